// The account entries of a "gov" build with the account logins and its login panels, on a stand-in
// of the test worker's own: the password change, the protection answer and the registration change
// the accounts.
import type { Locator, Page } from '@playwright/test';
import { accountBook } from '../server/scenario/accounts';
import { DEMO } from '../server/scenario/demo';
import { expect, test } from './harness/standIn';
import { entryShown, expectAlert, openEntry, openGamePage, PHONE_AGENT, sentCommands } from './moreMenuPages';

test.use({
  viewport: { width: 390, height: 844 },
  userAgent: PHONE_AGENT,
  standInSettings: { channel: 'gov', loginKinds: ['WEIXIN', 'QQ', 'OPTIONAL'] },
});
test.beforeEach(({ standIn, standInServer }) => {
  standIn.reset();
  // The demo king's account signs in with a password here: the one of the demo login account.
  const { ctx } = standInServer;
  // Read after the reset, so the password goes into the state that the test is about to use.
  const book = accountBook(ctx.state, ctx.clock.now());
  const login = Object.values(ctx.state.accounts).find((account) => account.login?.username === 'demo');
  const password = login && book.passwords.get(login.u);
  // Stops here with the cause when the scenario lacks the account or its password; otherwise the
  // password test would fail much later with a puzzling refusal.
  if (!password) throw new Error('the scenario has no demo login account');
  book.passwords.set(DEMO.u, password);
});

/** Each row fills its field (the first row none), then OK refuses with the row's text. */
async function expectRefusalsInOrder(
  page: Page,
  form: Locator,
  go: Locator,
  rows: ReadonlyArray<readonly [string | null, string, string]>,
): Promise<void> {
  // The fields keep their values from row to row, so the order of the rows matters: each one
  // settles the previous complaint and uncovers the next. With only the old password filled in,
  // for example, the new one is asked for.
  for (const [field, value, refusal] of rows) {
    if (field) await form.locator(field).fill(value);
    await go.click();
    await expectAlert(page, refusal);
  }
}

test('the password change refuses each missing or differing field in order, then shows the server text', async ({
  page,
}) => {
  await openGamePage(page);
  await page.locator('#img-bu_more').click();
  for (const key of ['setpwd', 'setsecret', '2simple']) await expect(entryShown(page, key)).toBeVisible();
  await expect(entryShown(page, 'delaccount')).toBeHidden();
  await page.locator('#img-bm_setpwd').click();
  const sent = sentCommands(page, 'atcz5');
  const form = page.locator('#change-psd');
  const go = form.locator('[p0="changePsdGo"]');
  await expectRefusalsInOrder(page, form, go, [
    [null, '', '未输入原密码'],
    ['#pswold', 'wrong-one', '未输入新密码'],
    ['#psw1', 'new-secret', '未再次输入新密码'],
    ['#psw2', 'new-secrex', '两次输入的新密码不一致'],
  ]);
  expect(sent).toHaveLength(0);
  // The two new passwords now match, so the form has nothing left to refuse. The old one is still
  // wrong-one from the rows above, which only the server can reject.
  await form.locator('#psw2').fill('new-secret');
  await go.click();
  await expectAlert(page, '原密码错误');
  // Nothing of the passwords stays in the form once answered.
  for (const id of ['#pswold', '#psw1', '#psw2']) await expect(form.locator(id)).toHaveValue('');
  // The fields were emptied after the failed try, so the three of them have to be filled again.
  await form.locator('#pswold').fill('demo1234');
  await form.locator('#psw1').fill('new-secret');
  await form.locator('#psw2').fill('new-secret');
  await go.click();
  await expectAlert(page, '密码修改成功');
  await expect(form).toBeVisible();
  // The wrong old password and the right one; the four refusals in the form add nothing.
  expect(sent).toHaveLength(2);
});

test('the protection question is asked once; after the answer the entry shows the note', async ({ page }) => {
  await openGamePage(page);
  // Listening begins before the entry is first opened, because opening it is what sends the
  // question.
  const asked = sentCommands(page, 'atcz8');
  const answered = sentCommands(page, 'atcz9');
  await openEntry(page, 'setsecret');
  const form = page.locator('#set-secret');
  const go = form.locator('[p0="setSecretGo"]');
  await expectRefusalsInOrder(page, form, go, [
    [null, '', '未输入帐号'],
    ['#username', 'demo', '未输入密码'],
    ['#psw', 'demo1234', '未输入密码保护'],
    ['#asw1', '城南老槐树', '未再次输入密码保护'],
    ['#asw2', '城北老槐树', '两次输入的密码保护不一致'],
  ]);
  expect(answered).toHaveLength(0);
  await form.locator('#asw2').fill('城南老槐树');
  await go.click();
  await expectAlert(page, '密保设置成功');
  await form.locator('.closeLayer1').first().click();
  await openEntry(page, 'setsecret');
  await expect(form).toContainText('密保之前已经做过设置');
  // The second opening shows the note in place of the answer fields, and the count below proves
  // that it did so without asking the server again.
  await expect(form.locator('#asw1')).toHaveCount(0);
  expect(asked).toHaveLength(1);
  expect(answered).toHaveLength(1);
});

test('the age-rating icon opens 适龄提示 on the login choices, the real-name form and the zone panel', async ({
  page,
}) => {
  const tips = page.locator('#age-appr-tips');
  // Looks for the icon inside the given panel, since the panels carry one each, and closes the
  // tips again so that they do not cover the next step.
  const openTips = async (panel: string): Promise<void> => {
    await expect(page.locator(panel)).toBeVisible();
    await page.locator(`${panel} .loginAgeAppr`).click();
    await expect(tips).toContainText('适龄提示');
    await expect(tips.locator('.ageTips p')).toHaveCount(3);
    await tips.locator('.closeLayer1').first().click();
    await expect(tips).toBeHidden();
  };
  await page.goto('/login.html');
  await openTips('#beforeLogin');
  // A new account is registered because a fresh one is led to the real-name form, which the next
  // call needs to be on show.
  await page.locator('#uname').fill('agetips1');
  await page.locator('#pwd').fill('agetips-pw');
  await page.locator('#pwdcon').fill('agetips-pw');
  await page.locator('#register .regConfirm').click();
  await openTips('#authen');
  await page.locator('#name').fill('张三丰');
  await page.locator('#id').fill('11010519491231002X');
  await page.locator('.authenConfirm').click();
  // The zone panel comes only after the real name has been accepted, so this answer is awaited
  // before its icon is looked for.
  await expectAlert(page, '实名认证成功');
  await openTips('#logined');
});
