// The recharge form of the ios build on a phone, both ways up: units of 100 gold at 10 yuan, half a
// unit refused, three units signed as 30 yuan and paid through the app's own pay screen.
import { holdMainPolls } from './harness/polls';
import { expect, test } from './harness/standIn';
import { alert, openRecharge, SIZES, watchPayRequests } from './moneyPages';
import { openCity, PHONE_AGENT } from './troopPages';

test.use({
  userAgent: PHONE_AGENT,
  viewport: { width: 360, height: 640 },
  standInSettings: { channel: 'ios' },
});
test.beforeEach(({ standIn }) => standIn.reset());

for (const [way, size] of SIZES)
  test(`the ios form counts units of 100 gold, refuses half a unit and pays three as 30 yuan (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await holdMainPolls(page);
    const { signs, screens } = watchPayRequests(page, 'govapi/getsignapi.php');
    await openCity(page);
    const gold = Number(await page.locator('#div-gold').textContent());
    await openRecharge(page);
    const form = page.locator('#recharge-gold');
    await expect(form).toContainText('黄金100 = 10元');
    await expect(form).not.toContainText('兑换比例');
    const count = form.locator('input[name="amount"]');
    await count.fill('0.5');
    await form.locator('[p0="rechargeGo"]').click();
    await expect(alert(page)).toContainText('购买数量必须为正整数');
    await expect(alert(page)).toBeHidden({ timeout: 4000 });
    expect(signs).toHaveLength(0);
    await count.fill('3');
    await form.locator('[p0="rechargeGo"]').click();
    await expect(page.locator('#sdk-pay-dialog iframe')).toBeVisible();
    expect(signs).toHaveLength(1);
    expect(signs[0].searchParams.get('amount')).toBe('30');
    // The frame stands before its page's request is seen.
    await expect.poll(() => screens.length).toBeGreaterThan(0);
    expect(screens.at(-1)!.searchParams.get('amount')).toBe('30');
    await page.screenshot({ path: `test-results/money-ios-${way}.png` });
    const frame = page.frameLocator('#sdk-pay-dialog iframe');
    await frame.locator('#pay-go').click();
    await expect(frame.locator('#pay-result')).toContainText('支付成功');
    await page.locator('#sdk-pay-dialog button').click();
    await form.locator('.closeLayer2').first().click();
    await expect(page.locator('#div-gold')).toHaveText(String(gold + 300));
  });
