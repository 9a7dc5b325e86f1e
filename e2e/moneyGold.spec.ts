// The gold view and recharge on a phone, both ways up: the reward list opened at the next tier, the
// storage bonus tiles, the dot and the test notice once, the amount checks, one sign request and one
// pay screen for a double tap, and the paid gold shown after the recharge dialog closes.
import type { Page } from '@playwright/test';
import { holdMainPolls } from './harness/polls';
import { expect, test } from './harness/standIn';
import { alert, closeAlert, openRecharge, SIZES, watchPayRequests } from './moneyPages';
import { openCity, PHONE_AGENT } from './troopPages';

test.use({ userAgent: PHONE_AGENT, viewport: { width: 360, height: 640 } });
test.beforeEach(({ standIn }) => standIn.reset());

/** Tiers 6, 30 and 98 with enough gifts to scroll, 30 recharged, a test period. */
async function rewardPolls(page: Page): Promise<void> {
  await holdMainPolls(page, (reply) => {
    const codes = ['zyb', 'mlx', 'slx', 'tlx', 'lsx', 'jbp', 'smlw', 'wzbs', 'jnx', 'mzp', 'mzd', 'mzg'];
    const gifts = Object.fromEntries(codes.map((code, i) => [code, i + 1]));
    reply.rcf = gifts;
    reply.rca = { 98: gifts, 6: gifts, 30: gifts };
    reply.rcecr = { 98: 0.5 };
    reply.rcc = 30;
    reply.incsh = 1;
  });
}

for (const [way, size] of SIZES)
  test(`the gold view opens at the next tier, shows the storage bonus, and its dot and notice once (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await rewardPolls(page);
    await openCity(page);
    const dot = page.locator('.viewGoldRedDot');
    await expect(dot).toBeVisible();
    await page.locator('#div-gold').click();
    const view = page.locator('#view-gold');
    await expect(view).toBeVisible();
    await expect(alert(page)).toContainText('测试期间每天签到送黄金');
    await expect(dot).toBeHidden();
    await page.screenshot({ path: `test-results/money-gold-${way}.png` });
    await closeAlert(page);
    // Opened at tier 98, the first above the 30 recharged: its title stands 22 px under the heading.
    const tierOffset = () =>
      page.evaluate(() => {
        const head = document.getElementById('recharge-reward-head')!.getBoundingClientRect();
        const title = document
          .querySelector('#recharge-reward-list [data-tier="98"]')!
          .getBoundingClientRect();
        return title.top - head.top;
      });
    expect(Math.abs((await tierOffset()) - 22)).toBeLessThan(2);
    const tiles = view.locator('.rewardTiles').last().locator('.rewardTile');
    await expect(tiles.nth(-2)).toContainText('+50%');
    await tiles.nth(-2).click();
    await expect(alert(page)).toContainText('仓库容量+50%');
    await closeAlert(page);
    // Again, scrolled by hand first: no notice, and the list at tier 98 again; after a reload no dot.
    await page.locator('#recharge-reward-list').evaluate((list) => (list.scrollTop = 0));
    await view.locator('.closeLayer1').first().click();
    await page.locator('#img-gold').click();
    await expect(view).toBeVisible();
    await expect(alert(page)).toBeHidden();
    expect(Math.abs((await tierOffset()) - 22)).toBeLessThan(2);
    // And once more as it was left: still there.
    await view.locator('.closeLayer1').first().click();
    await page.locator('#img-gold').click();
    await expect(view).toBeVisible();
    expect(Math.abs((await tierOffset()) - 22)).toBeLessThan(2);
    await page.reload();
    await expect(page.locator('#img-b-jy')).toBeVisible();
    await expect(dot).toBeHidden();
    await page.locator('#div-gold').click();
    await expect(view).toBeVisible();
    await expect(alert(page)).toBeHidden();
  });

for (const [way, size] of SIZES)
  test(`the recharge refuses bad amounts, signs once for a double tap and shows the paid gold (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await holdMainPolls(page);
    const { signs, screens, queries } = watchPayRequests(page, '9gameapi/getsignapi.php');
    await openCity(page);
    const gold = Number(await page.locator('#div-gold').textContent());
    await openRecharge(page);
    const money = page.locator('#recharge-gold input[name="money"]');
    const go = page.locator('#recharge-gold [p0="rechargeGo"]');
    for (const [typed, message] of [
      ['', '未输入金额'],
      ['十元', '金额必须为数字'],
      ['0', '金额必须为正整数'],
      ['9', '金额不能低于10元'],
    ] as const) {
      await money.fill(typed);
      await go.click();
      await expect(alert(page)).toContainText(message);
      await expect(alert(page)).toBeHidden({ timeout: 4000 });
    }
    expect(signs).toHaveLength(0);
    await money.fill('12.7');
    await go.click();
    await expect(page.locator('#sdk-pay-dialog iframe')).toBeVisible();
    expect(signs.at(-1)!.searchParams.get('amount')).toBe('12');
    await page.locator('#sdk-pay-dialog button').click();
    // 10, tapped twice: one sign request, one pay screen with ucid, zone, 10 and sign.
    await money.fill('10');
    await go.dblclick();
    await expect(page.locator('#sdk-pay-dialog iframe')).toBeVisible();
    await page.waitForTimeout(300);
    expect(signs).toHaveLength(2);
    expect(screens).toHaveLength(2);
    const screen = screens.at(-1)!;
    expect(screen.searchParams.get('amount')).toBe('10');
    expect(screen.searchParams.get('zone')).toBe('1');
    expect(screen.searchParams.get('ucid')).not.toBe('');
    expect(screen.searchParams.get('sign')).toMatch(/^[0-9a-f]{64}$/);
    const frame = page.frameLocator('#sdk-pay-dialog iframe');
    await frame.locator('#pay-go').click();
    await expect(frame.locator('#pay-result')).toContainText('支付成功');
    await page.locator('#sdk-pay-dialog button').click();
    // Closing the recharge dialog asks for the gold: the counter and the open view show it.
    await page.locator('#recharge-gold .closeLayer2').first().click();
    await expect.poll(() => queries.length).toBe(1);
    await expect(page.locator('#div-gold')).toHaveText(String(gold + 100));
    await expect(page.locator('#view-gold-balance')).toHaveText(String(gold + 100));
  });

test('the silver view lists the six ways to get silver and the tabs swap the two views', async ({ page }) => {
  await holdMainPolls(page);
  await openCity(page);
  await page.locator('#div-silver').click();
  const silver = page.locator('#view-silver');
  await expect(silver).toContainText('白银');
  await silver.locator('[p1="get-silver"]').click();
  const ways = page.locator('#get-silver .silverWay');
  await expect(ways).toHaveText(
    ['擂台打擂 ›', '宝物山寨 ›', '攻城战 ›', '密林奇袭 ›', '国战 ›', '联盟店铺兑换 ›'].map(
      (t) => new RegExp(t.split(' ')[0]),
    ),
  );
  await page.mouse.click(4, 636);
  await expect(page.locator('#get-silver')).toBeHidden();
  await silver.locator('#tab-view-gold').click();
  await expect(page.locator('#view-gold')).toBeVisible();
  await expect(silver).toBeHidden();
  await page.locator('#view-gold #tab-view-silver').click();
  await expect(silver).toBeVisible();
});
