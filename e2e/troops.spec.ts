import { expect, test, type Page, type Response } from '@playwright/test';
import { bringIntoView, openCity as openCityPage, PHONE_AGENT, tapAction } from './troopPages';

// What the troops' views do in a player's hands, in the main city (the only one with a recruiting
// office). The stand-in is shared with the other workers' tests, so these spend next to nothing: a
// full or fill-up recruit reaches the server as a recruit of one soldier (the client's request is
// checked as it leaves; the server's counts are its own unit tests').
test.use({ userAgent: PHONE_AGENT });
test.describe.configure({ mode: 'serial' });

async function openCity(page: Page, c = 0): Promise<void> {
  await openCityPage(page, c);
  // The first poll has been laid out once the parade ground stands.
  await expect(page.locator('#div-soldiers-container .paradeFigure').first()).toBeAttached();
}

/** Clicks the element twice in the same task: the second tap comes while the first is on its way. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await page.evaluate((s) => {
    const element = document.querySelector<HTMLElement>(s)!;
    element.click();
    element.click();
  }, selector);
}

const jsonp = async (response: Response): Promise<Record<string, unknown>> => {
  const body = await response.text();
  return JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as Record<string, unknown>;
};

const isCommand = (acttype: string) => (response: Response) => response.url().includes(`acttype=${acttype}`);

/** "H:mm:ss" to seconds. */
const seconds = (text: string | null): number => {
  const [h, m, s] = (text ?? '')
    .replace(/^.*:(?=\d+:\d\d:\d\d)/, '')
    .split(':')
    .map(Number);
  return h * 3600 + m * 60 + s;
};

async function openRecruitForm(page: Page, type: string): Promise<void> {
  await tapAction(page, 'switchBuildingDialog', 'zbc-recruit-list');
  await page.locator(`#zbc-recruit-list [p0="showZbcRecruit"][p1="${type}"]`).click();
  await expect(page.locator('#zbc-recruit')).toContainText('满招数量:');
}

test('平仓 asks first and pays once; 满招 sends once; a cancel gives back half', async ({ page }) => {
  await openCity(page);
  const sent: string[] = [];
  page.on('request', (r) => void (/acttype=atcx1[02]/.test(r.url()) && sent.push(r.url())));
  await page.route(/acttype=atcx12/, (route) =>
    route.continue({
      url: route
        .request()
        .url()
        .replace(/method=[ge]/, 'method=o')
        .replace('s_num=0', 's_num=1'),
    }),
  );

  await openRecruitForm(page, 'infantry');
  await page.locator('#zbc-recruit [p0="showZbcRecruitPcConfirm"]').click();
  const confirm = page.locator('#zbc-recruit-pc-confirm');
  await expect(confirm).toContainText('平仓招兵花费8黄金，确认？');
  expect(sent).toHaveLength(0);
  const fillUp = page.waitForResponse(isCommand('atcx12'));
  await doubleTap(page, '#zbc-recruit-pc-confirm [p0="zbcRecruitGo"]');
  const fillUpReply = await jsonp(await fillUp);
  expect(fillUpReply.rC ?? 0).toBe(0);
  const queue = page.locator('#zbc-rcruit-queue');
  await expect(queue).toContainText('剩余时间:');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain('method=e');

  await openRecruitForm(page, 'infantry');
  const full = page.waitForResponse(isCommand('atcx12'));
  await doubleTap(page, '#zbc-recruit [p2="g"]');
  const fullReply = await jsonp(await full);
  await expect(page.locator('#zbc-recruit')).toBeHidden();
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatch(/method=g.*s_num=0|s_num=0.*method=g/);
  const rows = queue.locator('.milQueueRow');
  const entries = (fullReply.recrs as unknown[]).length;
  await expect(rows).toHaveCount(entries);
  await page.screenshot({ path: 'test-results/troops-queue-portrait.png' });

  // Cancel the full recruit, the last entry: none of its soldiers has finished, half comes back.
  const cost = fullReply.retres as Record<string, number>;
  await rows.last().locator('[p0="showZbcRecruitCancelConfirm"]').click();
  await expect(page.locator('#zbc-recruit-cancel-confirm')).toContainText('取消招兵将损失一半资源，确认？');
  const cancel = page.waitForResponse(isCommand('atcx10'));
  await doubleTap(page, '#zbc-recruit-cancel-confirm [p0="zbcRecruitCancelGo"]');
  const refund = (await jsonp(await cancel)).retres as Record<string, number>;
  expect(sent).toHaveLength(3);
  expect(sent[2]).toContain(`recruitindex=${entries - 1}`);
  for (const key of ['w', 'st', 'stl', 'f']) expect(refund[key]).toBe(Math.floor(-cost[key] / 2));
  await expect(rows).toHaveCount(entries - 1);
});

test('a hidden minute and a reload show the queue times the server keeps', async ({ page }) => {
  await page.clock.install();
  await openCity(page);
  await tapAction(page, 'switchBuildingDialog', 'zbc-recruit-queue');
  const rows = page.locator('#zbc-rcruit-queue .milQueueRow');
  await expect(rows.first()).toContainText('剩余时间:');
  const last = rows.last().locator('.milLeft');
  // The server's end text shows until the first tick has worked the time out.
  await expect(last).toHaveText(/^剩余时间:\d+:\d\d:\d\d$/);
  const before = seconds(await last.textContent());

  // The page sleeps a minute: on waking the times count from the game clock, not from the ticks.
  await page.clock.fastForward('01:00');
  await expect.poll(async () => before - seconds(await last.textContent())).toBeGreaterThanOrEqual(59);
  expect(before - seconds(await last.textContent())).toBeLessThanOrEqual(62);

  // After a reload every row shows the end the server sent, less now.
  await page.clock.resume();
  const fetched = page.waitForResponse(isCommand('atcx13'));
  await page.reload();
  await expect(page.locator('#div-soldiers-container .paradeFigure').first()).toBeAttached();
  await tapAction(page, 'switchBuildingDialog', 'zbc-recruit-queue');
  const reply = await jsonp(await fetched);
  const ends = (reply.recrs as { endTime: string }[]).map((e) => e.endTime);
  await expect(rows).toHaveCount(ends.length);
  await expect(rows.last().locator('.milLeft')).toHaveText(/^剩余时间:\d+:\d\d:\d\d$/);
  const now = await page.evaluate(() => Date.now());
  const shown = await rows.locator('.milLeft').allTextContents();
  ends.forEach((end, i) => {
    const [date, time] = end.split(' ');
    const [y, mo, d] = date.split('-').map(Number);
    const [h, mi, s] = time.split(':').map(Number);
    const left = (new Date(y, mo - 1, d, h, mi, s).getTime() - now) / 1000;
    expect(Math.abs(seconds(shown[i]) - left), `row ${i}`).toBeLessThanOrEqual(2);
  });
});

test('a speed tech rises with a confirmation and "+1级", and at its top offers no 提升', async ({ page }) => {
  await openCity(page);
  await tapAction(page, 'switchBuildingDialog', 'qxt-accelerate');
  const tab = page.locator('#qxt-accelerate');
  await expect(tab).toContainText('招兵加速');
  // The infantry tech stands one level below the tech building's.
  await tab.locator('#guide-qxt-qianjun-up-confirm').click();
  const confirm = page.locator('#qxt-qianjun-up-confirm');
  await expect(confirm).toContainText('提升步军招兵速度1%');
  await confirm.locator('#guideQxtQianjunUpConfirmGo').click();
  await expect(page.getByText('+1级')).toBeVisible();
  await expect(tab).toContainText('4级');
  await expect(tab.locator('#guide-qxt-qianjun-up-confirm')).toHaveCount(0);
  await page.setViewportSize({ width: 844, height: 390 });
  await page.screenshot({ path: 'test-results/troops-techs-landscape.png' });
});

test('the wall refuses a page beyond the last; a recall sends the march keys', async ({ page }) => {
  await openCity(page);
  await tapAction(page, 'switchBuildingDialog', 'zq-zy');
  const list = page.locator('#zq-zy');
  await expect(list).toContainText('共3页');
  const pageNo = list.locator('.milPageNo');
  await list.locator('.pageNext').click();
  await expect(pageNo).toHaveText('2');
  await list.locator('.pageNext').click();
  await expect(pageNo).toHaveText('3');
  await list.locator('.pageNext').click();
  await expect(page.locator('#alert-msg')).toContainText('已经是末页');
  await page.locator('#alert-msg [class*="close"]').first().click();
  await expect(page.locator('#alert-msg')).toBeHidden();

  await list.locator('[p1="zq-zy-detail"]').first().click();
  const recalled = page.waitForResponse(isCommand('atcx57'));
  await page.locator('[p0="zqZyRecallGo"]').click();
  const reply = await jsonp(await recalled);
  // A poll asked after the recall (one already on its way may have been answered before it).
  const nextPoll = page.waitForRequest((r) => r.url().includes('mainapi.php'), { timeout: 70_000 });
  expect(Number(reply.marchC)).toBeGreaterThanOrEqual(1);
  await expect(page.locator('#alert-msg')).toContainText('部队已召回');
  const poll = await (await nextPoll).response();
  expect(poll).not.toBeNull();
  expect(Number((await jsonp(poll!)).marchC)).toBeGreaterThanOrEqual(1);
});

test('a tapped figure plays the attack of every figure of its type; the soldier tab lists the types present', async ({
  page,
}) => {
  await openCity(page, 0);
  await expect(page.locator('#div-soldiers-container .paradeFigure')).toHaveCount(50);
  const playing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[id^="soldier-"]')].map((el) => [
        el.id,
        [...el.classList].some((c) => c.includes('_cli')),
      ]),
    );
  const types = await page.evaluate(() =>
    [...document.querySelectorAll('[id^="soldier-"]')].map((el) => el.className.match(/_(\w+)Css/)?.[1]),
  );
  // Neighbouring targets overlap: the tap goes to whichever lies on top there.
  const target = page.locator('#virtual-soldiers-div0');
  await bringIntoView(page, 'virtual-soldiers-div0');
  const box = (await target.boundingBox())!;
  const slot = await page.evaluate(
    ([x, y]) => Number(document.elementFromPoint(x, y)!.id.replace('virtual-soldiers-div', '')),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  await target.click({ force: true });
  const after = await playing();
  const type = types[slot];
  expect(after.filter(([, on]) => on).length).toBe(types.filter((t) => t === type).length);
  after.forEach(([, on], i) => expect(on, `figure ${i}`).toBe(types[i] === type));
  expect(new Set(types).size).toBeGreaterThan(1);

  await tapAction(page, 'switchBuildingDialog', 'jy-soldier');
  const list = page.locator('#jy-solider-inner');
  for (const name of ['短刀兵', '弓箭兵', '长枪兵', '探马', '枪骑兵', '攻城车'])
    await expect(list).toContainText(name);
  for (const name of ['轻骑兵', '重骑兵', '筑城兵', '投石车']) await expect(list).not.toContainText(name);
  await page.setViewportSize({ width: 844, height: 390 });
  await page.screenshot({ path: 'test-results/troops-soldiers-landscape.png' });
});
