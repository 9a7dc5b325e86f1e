import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { editReply } from './replyEdits';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;

test.use({ userAgent: PHONE_AGENT });
// The cases change the demo city's advisers, so they run one after the other from a fresh scenario.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

async function tapAction(page: Page, ...params: string[]): Promise<void> {
  await page.evaluate((values) => {
    const control = document.createElement('div');
    control.className = 'pressed2';
    control.id = 'e2e-action';
    values.forEach((value, i) => control.setAttribute(`p${i}`, value));
    control.style.cssText = 'position:fixed;left:0;top:0;width:10px;height:10px;z-index:99';
    document.getElementById('index')!.appendChild(control);
  }, params);
  await page.locator('#e2e-action').click();
  await page.evaluate(() => document.getElementById('e2e-action')?.remove());
}

test('the adviser list and detail show a hostile name as text; a 9-character rename is refused', async ({
  page,
}) => {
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

test('the county tab shows six slots with 改县 and 放弃', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await tapAction(page, 'switchBuildingDialog', 'jyt-rescounty');
  const tab = page.locator('#jyt-rescounty');
  await expect(tab.locator('.advCounty')).toHaveCount(6);
  await expect(tab).toContainText('改县');
  await expect(tab).toContainText('放弃');
  await expect(tab).toContainText('可使用扩县令解锁');
  await page.screenshot({ path: 'test-results/advisers-counties-landscape.png' });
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

for (const [label, width, height] of [
  ['portrait', 390, 844],
  ['landscape', 844, 390],
] as const) {
  test(`the paid refresh alerts on 5 and 6 stars and hiring fills the residence (${label})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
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
    await page.screenshot({ path: `test-results/advisers-refresh-${label}.png` });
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
    await page.screenshot({ path: `test-results/advisers-full-${label}.png` });
  });
}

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
