// The recharge form of a web-pay channel on a phone, both ways up: the pay type ticks and the link to
// the game's web pay page, opened apart from the game.
import { holdMainPolls } from './harness/polls';
import { expect, test } from './harness/standIn';
import { alert, closeAlert, openRecharge, SIZES } from './moneyPages';
import { openCity, PHONE_AGENT } from './troopPages';

test.use({
  userAgent: PHONE_AGENT,
  viewport: { width: 360, height: 640 },
  standInSettings: { channel: 'gov' },
});
test.beforeEach(({ standIn }) => standIn.reset());

for (const [way, size] of SIZES)
  test(`the form links to the pay page with the chosen pay type and amount (${way})`, async ({ page }) => {
    await page.setViewportSize(size);
    await holdMainPolls(page);
    await openCity(page);
    await openRecharge(page);
    const form = page.locator('#recharge-gold');
    await expect(form).toContainText('充值次数:');
    await expect(form.locator('[p0="rechargeGo"]')).toHaveCount(0);
    const link = form.locator('#rechargeLink');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await link.click();
    await expect(alert(page)).toContainText('未输入金额');
    await closeAlert(page);
    await form.locator('#img-bu_setweixin').click();
    await form.locator('input[name="money"]').fill('100');
    await form.locator('input[name="money"]').dispatchEvent('change');
    const href = new URL((await link.getAttribute('href'))!);
    expect(href.pathname).toBe('/slkt/recharge/payapi.php');
    expect([href.searchParams.get('paytype'), href.searchParams.get('num')]).toEqual(['weixin', '100']);
    await page.screenshot({ path: `test-results/money-webpay-${way}.png` });
    // The link opens the pay page apart from the game, which knows no opener; paying it credits 1000 gold.
    const gold = Number(await page.locator('#div-gold').textContent());
    const opened = page.waitForEvent('popup');
    await link.click();
    const payPage = await opened;
    await expect(payPage.locator('#pay-go')).toBeVisible();
    expect(await payPage.evaluate(() => window.opener)).toBeNull();
    await payPage.locator('#pay-go').click();
    await expect(payPage.locator('#pay-result')).toContainText('支付成功');
    await payPage.close();
    await form.locator('.closeLayer2').first().click();
    await expect(page.locator('#div-gold')).toHaveText(String(gold + 1000));
  });
