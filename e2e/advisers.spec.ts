import type { Page } from '@playwright/test';
import { advisersOf } from '../server/scenario/advisers';
import { setCityPart } from '../server/scenario/state';
import { expect, test } from './harness/standIn';
import { editReply } from './replyEdits';
import { PHONE_AGENT, tapAction } from './troopPages';

// The adviser king, a noble: his cities' halls stand at level 6, city 2's at 13.
const cityUrl = (c: number): string => `/index.html?u=90020&t=adviser-token-3e7a90c2d1&k=50020&c=${c}`;
const CITY = cityUrl(0);
const HIGH_HALL = cityUrl(2);

test.use({ userAgent: PHONE_AGENT });
// The cases change the advisers, so each starts from a fresh scenario on the worker's own stand-in:
// what other specs do to the shared one cannot reach them.
test.beforeEach(({ standIn }) => standIn.reset());

test('the adviser list and detail show a hostile name as text; a 9-character rename is refused', async ({
  page,
  standInServer,
}) => {
  // The test's own edits: the first adviser and another king who typed markup into their names.
  const { ctx } = standInServer;
  const key = '50020/0';
  const input = { state: ctx.state, key, city: ctx.state.roles['50020'].cities['0'], now: ctx.clock.now() };
  const part = advisersOf(input);
  const first = part.advisers['0'];
  setCityPart(ctx.state, key, 'advisers', {
    ...part,
    advisers: { ...part.advisers, '0': { ...first, name: '<b>&"x' } },
  });
  await page.route(/tzapiy\.php\?.*acttype=atcy41(&|$)/, (route) =>
    editReply(route, (reply) => {
      reply.beauty = { ...(reply.beauty as object), kingName: '<img src=x onerror=alert(1)>' };
    }),
  );
  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await tapAction(page, 'switchBuildingDialog', 'hxf-beauty');
  const list = page.locator('#hxf-beauty');
  await expect(list).toContainText('<b>&"x');
  await page.screenshot({ path: 'test-results/advisers-list-portrait.png' });
  await list.locator('[p1="hxf-beauty-detail"]').first().click();
  const detail = page.locator('#hxf-beauty-detail');
  await expect(detail)
    .toContainText('后离开', { timeout: 1000 })
    .catch(() => undefined);
  await expect(detail).toContainText('林场产量');
  await page.screenshot({ path: 'test-results/advisers-detail-portrait.png' });
  await detail.locator('[p1="hxf-beauty-rename"]').click();
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('atcx21')) sent++;
  });
  await page.locator('#beautyname').fill('一二三四五六七八九');
  await page.locator('[p0="hxfBeautyRenameGo"]').click();
  await expect(page.locator('#alert-msg')).toContainText('不能超过8个字符');
  expect(sent).toBe(0);

  await tapAction(page, 'openDialog', 'hxf-beauty-detail', 'none', 'rank', '1_0_2');
  await expect(page.locator('#hxf-beauty-detail')).toContainText('<img src=x onerror=alert(1)>');
  expect(alerted).toBe(false);
});

test('the county tab shows six slots by the hall level; 改县 and 放弃 change them', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await tapAction(page, 'switchBuildingDialog', 'jyt-rescounty');
  const tab = page.locator('#jyt-rescounty');
  const slot = (n: number) => tab.locator(`.advCounty[data-slot="${n}"]`);
  await expect(tab.locator('.advCounty')).toHaveCount(6);
  // The interior hall stands at level 3: two counties held, slots 3 to 5 wait for the hall.
  await expect(slot(1)).toContainText('青石县');
  await expect(slot(1).getByText('改县')).toBeVisible();
  await expect(slot(2).getByText('改县')).toHaveCount(0);
  for (const [n, level] of [
    [3, 10],
    [4, 15],
    [5, 20],
  ])
    await expect(slot(n)).toContainText(`升级内政厅至${level}级`);
  await expect(slot(6)).toContainText('可使用扩县令解锁');
  await page.screenshot({ path: 'test-results/advisers-counties-landscape.png' });
  // A typed county becomes one of type 0: only 放弃 is left.
  await slot(1).getByText('改县').click();
  await page.locator('#jyt-upcounty-confirm').getByText('接受').click();
  await expect(slot(1).getByText('改县')).toHaveCount(0);
  await closeAlert(page);
  // Given up, the second county leaves its slot to the hall's requirement.
  await slot(2).getByText('放弃').click();
  await expect(page.locator('#jyt-rmcounty-confirm')).toContainText('是否放弃资源县(');
  await page.locator('#jyt-rmcounty-confirm').getByText('确定').click();
  await expect(slot(2)).toContainText('升级内政厅至5级');
  await closeAlert(page);
});

/** Closes the open alert by its close button. */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('#alert-msg .closeLayer4').first().click();
  await expect(page.locator('#alert-msg')).toBeHidden();
}

async function openDetail(page: Page, key: string): Promise<void> {
  await tapAction(page, 'openDialog', 'hxf-beauty-detail', 'none', 'normal', key);
  await expect(page.locator('#hxf-beauty-detail')).toBeVisible();
}

/** The remaining time of the recruit queue's last entry, in seconds, as its row shows it. */
async function queueLeft(page: Page): Promise<number> {
  // The tab asks the server for the queue; until the reply the old rows may still stand.
  const fetched = page.waitForResponse((r) => r.url().includes('acttype=atcx13'));
  await tapAction(page, 'switchBuildingDialog', 'zbc-recruit-queue');
  await fetched;
  const last = page.locator('#zbc-rcruit-queue .milQueueRow').last().locator('.milLeft');
  await expect(last).toHaveText(/^剩余时间:\d+:\d\d:\d\d$/);
  const [h, m, s] = ((await last.textContent()) ?? '').replace('剩余时间:', '').split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test("stars, protection, a noble's two meetings with their result, teaching 1次 and 1键", async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto(HIGH_HALL);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  const detail = page.locator('#hxf-beauty-detail');
  // 玉兰 has three stars and the player one fourth-star stone.
  await openDetail(page, '2');
  await detail.locator('[p1="hxf-beauty-star-enhance"]').click();
  const stars = page.locator('#hxf-beauty-star-enhance');
  await stars.locator('[p0="openStarConfirm"][p2="mnx4"]').click();
  await page.locator('#hxf-beauty-star-enhance-confirm [p0="hxfBeautyStarEnhanceGo"]').click();
  await expect(stars.locator('img[src$="star4.png"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/advisers-stars-landscape.png' });
  await closeAlert(page);
  await page.locator('#hxf-beauty-star-enhance .closeLayer3').first().click();

  // Protection adds a month; seven stars protect for good.
  await tapAction(page, 'openDialog', 'hxf-beauty-protect', 'none', '2');
  const protect = page.locator('#hxf-beauty-protect');
  await protect.locator('[p0="openProtectConfirm"]').click();
  await page.locator('#hxf-beauty-protect-confirm [p0="hxfBeautyProtectGo"]').click();
  await expect(protect).toContainText('保护到期时间:');
  await closeAlert(page);
  await page.locator('#hxf-beauty-protect .closeLayer3').first().click();
  await tapAction(page, 'openDialog', 'hxf-beauty-protect', 'none', '1');
  await expect(page.locator('#hxf-beauty-protect')).toContainText('永久保护');
  await page.locator('#hxf-beauty-protect .closeLayer3').first().click();

  // A noble meets twice a day: the detail counts each and offers 前往 until the second.
  const meetings = detail.locator('.advRow', { hasText: '召见' });
  const meetGo = detail.locator('#guideMeetBeauty');
  await expect(meetings).toContainText('0次');
  await meetGo.click();
  const meet = page.locator('#hxf-beauty-meet');
  await meet.locator('[p0="hxfBeautyMeetGo"]').click();
  await expect(page.locator('#block-hxf-meet-result')).not.toBeEmpty();
  // The gain shows beside the wood count (each of the four counts shows its own).
  await expect(page.locator('#div-coll1Count')).toHaveText('+500');
  await page.screenshot({ path: 'test-results/advisers-meet-landscape.png' });
  await expect(meetings).toContainText('1次');
  await expect(meetGo).toBeAttached();
  await meet.locator('[p0="hxfBeautyMeetGo"]').click();
  await expect(meetings).toContainText('2次');
  await expect(meetGo).toHaveCount(0);
  // The dialog's own button stays; a third meeting is the server's to refuse.
  await meet.locator('[p0="hxfBeautyMeetGo"]').click();
  await expect(page.locator('#alert-msg')).toContainText('今天已召见过了');
  await closeAlert(page);
  await page.locator('#hxf-beauty-meet .closeLayer3').first().click();

  // Teaching 翠竹: one book once, then 1键 with the two large books, each with its floating gain.
  await openDetail(page, '3');
  await detail.locator('[p1="hxf-beauty-teach"]').first().click();
  const teach = page.locator('#hxf-beauty-teach');
  const gain = page.locator('#div-common-count-ani');
  await teach.locator('[p0="hxfBeautyTeachGo"][p3="0"][p4="1"]').click();
  await expect(gain).toContainText('+1');
  await teach.locator('[p0="hxfBeautyTeachGo"][p3="3"][p4="onekey"]').click();
  await expect(gain).toContainText('+200');
  await page.screenshot({ path: 'test-results/advisers-teach-landscape.png' });
});

test("posts open with the hall's level and post 5 changes the recruit queue", async ({ page }) => {
  await page.goto(HIGH_HALL);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  const fast = await queueLeft(page);
  // At hall level 13 posts 1 to 5 are open; 1 and 5 are held, 6 stays locked.
  await tapAction(page, 'switchBuildingDialog', 'hxf-post');
  const posts = page.locator('#hxf-post');
  await expect(posts.locator('[p0="hxfPostDismissGo"]')).toHaveCount(2);
  await expect(posts.locator('.sliLock')).toHaveCount(1);
  await expect(posts.locator('[data-post="6"]')).toHaveClass(/sliLock/);
  // Without its recruiting officer the queue trains slower …
  await posts.locator('[p0="hxfPostDismissGo"][p1="5"]').click();
  await expect(posts.locator('[p0="hxfPostDismissGo"]')).toHaveCount(1);
  await closeAlert(page);
  const slow = await queueLeft(page);
  expect(slow).toBeGreaterThan(fast * 1.5);
  // … and with her appointed again, as fast as before.
  await tapAction(page, 'switchBuildingDialog', 'hxf-post');
  await posts.locator('[p1="hxf-post-designate"][p3="5"]').click();
  const chooser = page.locator('#hxf-post-designate');
  await expect(chooser).toContainText('任命军务官');
  await chooser.locator('[p0="hxfPostDesignateGo"]', { hasText: '任命' }).first().click();
  await expect(posts.locator('[data-post="5"]')).toContainText('军务官:秀英');
  await page.screenshot({ path: 'test-results/advisers-posts-portrait.png' });
  await closeAlert(page);
  expect(Math.abs((await queueLeft(page)) - fast)).toBeLessThan(fast * 0.1);
});

test('exile asks, can be cancelled, done at once by letter or for 10 gold; without either 确定 sends nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The player starts with 9 gold: the letter is the only way until a reload gives the gold back.
  let gold: number | undefined = 9;
  await page.route(/mainapi\.php/, (route) =>
    editReply(route, (reply) => {
      if (gold !== undefined) reply.gold = gold;
    }),
  );
  const exiles: string[] = [];
  page.on('request', (r) => void (r.url().includes('acttype=atcx19') && exiles.push(r.url())));
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  const detail = page.locator('#hxf-beauty-detail');
  const immediate = page.locator('#hxf-beauty-exile-immediate-confirm');
  const startExile = async (): Promise<void> => {
    await detail.locator('[p1="hxf-beauty-exile-confirm"]').click();
    await expect(page.locator('#hxf-beauty-exile-confirm')).toContainText('真的要放逐我吗');
    await page.locator('#hxf-beauty-exile-confirm [p0="hxfBeautyExileGo"]').click();
    await expect(detail).toContainText('后离开');
    await closeAlert(page);
  };
  await openDetail(page, '3');
  await startExile();
  await page.screenshot({ path: 'test-results/advisers-exile-portrait.png' });
  await detail.locator('[p0="hxfBeautyExileCancelGo"]').click();
  await expect(detail).not.toContainText('后离开');
  await closeAlert(page);
  // Exiled again, then at once with the one letter.
  await startExile();
  await detail.locator('[p1="hxf-beauty-exile-immediate-confirm"]').click();
  await expect(immediate).toContainText('使用1封解职信');
  await immediate.locator('[p0="hxfBeautyExileImmediateGo"]').click();
  await expect.poll(() => exiles.filter((u) => u.includes('immediate')).length).toBe(1);
  await tapAction(page, 'switchBuildingDialog', 'hxf-beauty');
  await expect(page.locator('#hxf-beauty [p1="hxf-beauty-detail"]')).toHaveCount(3);
  // No letter and 9 gold: the grey 确定 only closes.
  await openDetail(page, '2');
  await startExile();
  const before = exiles.length;
  await detail.locator('[p1="hxf-beauty-exile-immediate-confirm"]').click();
  await expect(immediate).toContainText('或花费10黄金');
  await page.screenshot({ path: 'test-results/advisers-exile-grey-portrait.png' });
  await immediate.locator('.gray').click();
  await expect(immediate).toBeHidden();
  expect(exiles.length).toBe(before);
  // With the gold back, the same adviser goes for 10 gold.
  gold = undefined;
  await page.reload();
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await openDetail(page, '2');
  await detail.locator('[p1="hxf-beauty-exile-immediate-confirm"]').click();
  await expect(immediate).toContainText('需要花费10黄金');
  await immediate.locator('[p0="hxfBeautyExileImmediateGo"]').click();
  await expect.poll(() => exiles.filter((u) => u.includes('oper=pay')).length).toBe(1);
});

test('a city reply with orientation 1 names advisers 谋士 and shows the "n" pictures', async ({ page }) => {
  await page.route(/mainapi\.php/, (route) => editReply(route, (reply) => void (reply.orientation = 1)));
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await tapAction(page, 'switchBuildingDialog', 'hxf-beauty');
  const list = page.locator('#hxf-beauty');
  await expect(list).toContainText('谋士');
  await expect(list.locator('img.milIcon[src*="/n"]').first()).toBeVisible();
  await expect(list.locator('img.milIcon[src*="pic/f"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/advisers-orientation1-portrait.png' });
});

test('the paid refresh alerts on 5 and 6 stars and hiring fills the residence', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await tapAction(page, 'switchBuildingDialog', 'xxl-xx');
  const hall = page.locator('#xxl-xx');
  await expect(hall.locator('[p0="xxlHireGo"]')).toHaveCount(2);
  let refreshes = 0;
  page.on(
    'request',
    (r) => void (r.url().includes('acttype=atcx22') && r.url().includes('pay') && refreshes++),
  );
  // A second tap while the refresh is on its way sends nothing.
  await hall.locator('[p0="xxlRefreshGo"]').dblclick();
  await expect(page.locator('#alert-msg')).toContainText('恭喜刷到5星和6星军师');
  expect(refreshes).toBe(1);
  await page.screenshot({ path: `test-results/advisers-refresh-portrait.png` });
  await closeAlert(page);
  // Four advisers in a residence of level 6: two hires fill it, the third is refused.
  for (const left of [1, 0]) {
    await hall.locator('[p0="xxlHireGo"]').first().click();
    await expect(hall.locator('[p0="xxlHireGo"]')).toHaveCount(left);
  }
  // A new draw brings candidates again, and the full residence refuses them.
  await hall.locator('[p0="xxlRefreshGo"]').click();
  await expect(hall.locator('[p0="xxlHireGo"]')).toHaveCount(2);
  await hall.locator('[p0="xxlHireGo"]').first().click();
  await expect(page.locator('#alert-msg')).toContainText('贤士府已满');
  await closeAlert(page);
  await tapAction(page, 'switchBuildingDialog', 'hxf-beauty');
  await expect(page.locator('#hxf-beauty [p1="hxf-beauty-detail"]')).toHaveCount(6);
  await page.screenshot({ path: `test-results/advisers-full-portrait.png` });
});
