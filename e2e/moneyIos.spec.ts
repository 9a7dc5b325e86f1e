// The recharge form of the ios build: units of 100 gold at 10 yuan.
import { holdMainPolls } from './harness/polls';
import { expect, test } from './harness/standIn';
import { alert, openRecharge } from './moneyPages';
import { openCity, PHONE_AGENT } from './troopPages';

test.use({
  userAgent: PHONE_AGENT,
  viewport: { width: 360, height: 640 },
  standInSettings: { channel: 'ios' },
});
test.beforeEach(({ standIn }) => standIn.reset());

test('the ios form counts units of 100 gold and refuses half a unit', async ({ page }) => {
  await holdMainPolls(page);
  await openCity(page);
  await openRecharge(page);
  const form = page.locator('#recharge-gold');
  await expect(form).toContainText('黄金100 = 10元');
  await form.locator('input[name="amount"]').fill('0.5');
  await form.locator('[p0="rechargeGo"]').click();
  await expect(alert(page)).toContainText('购买数量必须为正整数');
});
