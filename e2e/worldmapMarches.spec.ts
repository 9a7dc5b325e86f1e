import { expect, test } from './harness/standIn';
import type { Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { editReply } from './replyEdits';
import { openCity, PHONE_AGENT } from './troopPages';
import { ORIENTATIONS } from './worldmapPages';

// Armies on the move, against a stand-in of the test's own: a countdown that runs out asks for the
// data again and refreshes the open tower list, the march badge slides a row down while an alarm
// shows and back when it ends, the tower's list pages by its arrows.
test.use({ userAgent: PHONE_AGENT });
test.beforeEach(({ standIn }) => standIn.reset());

const enemyMarch = (page: Page, seconds: number) =>
  page.request.post(`/__test/enemy-march?k=${DEMO.k}&c=0&in=${seconds}`);

/** The main polls come every `ms` (the server's own period is far longer). */
const pollEvery = (page: Page, ms: number) =>
  page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      reply.refreshI = ms;
    }),
  );

const topOf = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((e) => parseFloat((e as HTMLElement).style.top));

async function openAlarmList(page: Page): Promise<void> {
  await expect(page.locator('#div-balarm-info')).toBeVisible();
  const listed = page.waitForRequest((r) => r.url().includes('acttype=atcx60'));
  await page.locator('#div-balarm-info').click();
  await listed;
  await expect(page.locator('#fht-alarm')).toBeVisible();
}

test('an alarm countdown that runs out asks for the data again and the open list for its page again', async ({
  page,
}) => {
  await pollEvery(page, 600_000);
  // The first army arrives soon, five more later: two pages of alarms.
  await enemyMarch(page, 8);
  for (let i = 0; i < 5; i++) await enemyMarch(page, 600 + i);
  await openCity(page);
  await openAlarmList(page);
  const list = page.locator('#fht-alarm');
  await list.locator('.pageNext').click();
  await expect(list.locator('.pageNo')).toHaveText('2');
  const polled = page.waitForRequest((r) => r.url().includes('mainapi.php'), { timeout: 12_000 });
  const relisted = page.waitForRequest((r) => r.url().includes('acttype=atcx60'), { timeout: 12_000 });
  const [, again] = await Promise.all([polled, relisted]);
  const sent = new URL(again.url()).searchParams;
  expect([sent.get('viewtype'), sent.get('pageno')]).toEqual(['alarm', '1']);
  // The first army has arrived: five are left, on one page, and the badge counts them.
  await expect(list.locator('.pageNo')).toHaveText('1');
  await expect(list.locator('.fhtRow')).toHaveCount(5);
  await expect(page.locator('#div-balarmcountInner')).toHaveText('5');
});

for (const [name, viewport] of ORIENTATIONS) {
  test(`held ${name}: the march badge slides a row down while an alarm shows, and back when it ends`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const [top1, top2, kind] = name === 'upright' ? [170, 220, 'H_CITY'] : [70, 120, 'L'];
    await pollEvery(page, 1000);
    await openCity(page);
    const march = page.locator('#div-bmarch-info');
    await expect(march).toBeVisible();
    // The slides the badge makes, by the names of their animations.
    await march.evaluate((badge) => {
      const seen: string[] = [];
      (window as unknown as { slides: string[] }).slides = seen;
      badge.addEventListener('animationstart', (e) => seen.push((e as AnimationEvent).animationName));
    });
    const slides = () => page.evaluate(() => (window as unknown as { slides: string[] }).slides);
    expect(await topOf(page, 'div-bmarch-info')).toBe(top1);
    await enemyMarch(page, 4);
    await expect(page.locator('#div-balarm-info')).toBeVisible({ timeout: 5000 });
    await expect.poll(() => topOf(page, 'div-bmarch-info')).toBe(top2);
    await expect(march).not.toHaveClass(/marchDownAnimate/);
    // The enemy arrives: the next reply has no alarm, and the badge goes back up.
    await expect(page.locator('#div-balarm-info')).toBeHidden({ timeout: 8000 });
    await expect.poll(() => topOf(page, 'div-bmarch-info'), { timeout: 5000 }).toBe(top1);
    await expect(march).not.toHaveClass(/marchUpAnimate/);
    await expect(march).toBeVisible();
    expect(await slides()).toEqual([`marchDown_${kind}`, `marchUp_${kind}`]);
  });
}

test('the alarm list pages by its arrows and refuses at both ends', async ({ page }) => {
  await pollEvery(page, 600_000);
  for (let i = 0; i < 6; i++) await enemyMarch(page, 600 + i);
  await openCity(page);
  await openAlarmList(page);
  const list = page.locator('#fht-alarm');
  await expect(list.locator('.pageNo')).toHaveText('1');
  await expect(list).toContainText('共2页');
  await expect(list.locator('.fhtRow')).toHaveCount(5);
  const refused = async (arrow: string, words: string) => {
    await list.locator(arrow).click();
    await expect(page.locator('#alert-msg')).toContainText(words);
    await page.evaluate(() => document.querySelector<HTMLElement>('#alert-msg .closeLayer4')?.click());
  };
  const paged = async (arrow: string, pageno: string, rows: number) => {
    const asked = page.waitForRequest((r) => r.url().includes('acttype=atcx60'));
    await list.locator(arrow).click();
    expect(new URL((await asked).url()).searchParams.get('pageno')).toBe(pageno);
    await expect(list.locator('.pageNo')).toHaveText(String(Number(pageno) + 1));
    await expect(list.locator('.fhtRow')).toHaveCount(rows);
  };
  await refused('.pagePre', '已经是首页');
  await paged('.pageNext', '1', 1);
  await refused('.pageNext', '已经是末页');
  await paged('.pagePre', '0', 5);
});
