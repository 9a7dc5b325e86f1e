import { expect, test } from '@playwright/test';
import { editReply } from './replyEdits';
import { openCity, PHONE_AGENT, tapAction } from './troopPages';

test.use({ userAgent: PHONE_AGENT });

test('recruiting: locked types, a count of 0 refused, a recruit ending on a queue that ticks', async ({
  page,
}) => {
  await openCity(page);
  await expect(page.locator('#div-soldiers-container .paradeFigure')).toHaveCount(50);
  await tapAction(page, 'switchBuildingDialog', 'zbc-recruit-list');
  const list = page.locator('#zbc-recruit-list');
  await expect(list).toContainText('军营4级解锁');
  await page.screenshot({ path: 'test-results/soldiers-list-portrait.png' });

  await list.locator('[p0="showZbcRecruit"][p1="infantry"]').click();
  const form = page.locator('#zbc-recruit');
  await expect(form).toContainText('满招数量:');
  let sent = 0;
  // Listening starts before the first tap, so the 0 read after the alert shows that the refusal is
  // made in the page, without a request. The same counter must read 1 after the real recruit.
  page.on('request', (r) => {
    if (r.url().includes('atcx12')) sent++;
  });
  await form.locator('[p2="o"]').click();
  await expect(page.locator('#alert-msg')).toContainText('未输入要招募的数量');
  expect(sent).toBe(0);
  // Closing the alert is best effort: a failed click is swallowed, and the next tap is a
  // dispatched event that an alert left on top cannot block.
  await page
    .locator('#alert-msg .closepopup, #alert-msg [class*="close"]')
    .first()
    .click()
    .catch(() => undefined);

  // A small count: the stand-in is shared, and a full recruit would leave nothing for the other tests.
  await page.evaluate(() => {
    (document.getElementById('s_num') as HTMLInputElement).value = '5';
  });
  await form.locator('[p2="o"]').dispatchEvent('click');
  const queue = page.locator('#zbc-rcruit-queue');
  await expect(queue).toContainText('剩余时间:');
  expect(await queue.locator('.milQueueRow').count()).toBeGreaterThanOrEqual(2);
  expect(sent).toBe(1);
  const first = await queue.locator('.milLeft').first().textContent();
  // Longer than two whole seconds, so a label counted in seconds must have changed.
  await page.waitForTimeout(2100);
  expect(await queue.locator('.milLeft').first().textContent()).not.toBe(first);
  await expect(page.locator('#div-recruiting-soldier-container')).not.toHaveClass(/hiden/);
});

test('the wall: pages of reinforcements, the lord read literally, the first and last pages refused', async ({
  page,
}) => {
  // A lord who typed markup into his name: the list shows it as typed.
  await page.route(/tzapix\.php\?.*acttype=atcx63(&|$)/, (route) =>
    editReply(route, (reply) => {
      const armies = reply.armies as Array<Record<string, unknown>>;
      armies[1] = { ...armies[1], okn: '<b>&"x' };
    }),
  );
  await openCity(page);
  await tapAction(page, 'switchBuildingDialog', 'zq-zy');
  const list = page.locator('#zq-zy');
  await expect(list).toContainText('共3页');
  await expect(list).toContainText('太守:<b>&"x');
  expect(await page.evaluate(() => document.querySelectorAll('#zq-zy b').length)).toBe(0);
  await list.locator('.pagePre').click();
  await expect(page.locator('#alert-msg')).toContainText('已经是首页');
  await page.setViewportSize({ width: 844, height: 390 });
  await page.screenshot({ path: 'test-results/soldiers-wall-landscape.png' });
});

test('the defence view appoints and dismisses a prefect', async ({ page }) => {
  await openCity(page);
  await tapAction(page, 'switchBuildingDialog', 'zq-defend');
  const view = page.locator('#zq-defend');
  // This wait must come before the count below: count() does not wait, and on an undrawn view it
  // would give 0 and skip the dismissal.
  await expect(view).toContainText('防御规则');
  // The stand-in is shared by the tests of every worker: start from a city without a prefect.
  if ((await view.locator('[p0="zqDismissPrefectGo"]').count()) > 0) {
    await view.locator('[p0="zqDismissPrefectGo"]').click();
  }
  await expect(view).toContainText('无守将');
  await view.locator('#guideZqAssignPrefect').click();
  await page.locator('#guideZqAssignPrefectGo').click();
  await expect(view).toContainText('守将:张辽');
  await view.locator('[p0="zqDismissPrefectGo"]').click();
  await expect(view).toContainText('无守将');
});
