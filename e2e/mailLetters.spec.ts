// Letters between a new player and the second king of the zone, and the blacklists, at phone size
// against the stand-in.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { enterAsNewPlayer, enterAsSecondKing, expectAlert, lastCommand } from './mailPages';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The mail button may land on any of three pages, so the tab is sought in the menu strip of each,
 * and first() avoids the error Playwright raises when a click matches several elements. Returns
 * once the received letters are visible.
 */
async function openPrivateMail(page: Page): Promise<void> {
  await page.locator('#img-bu_msg').click();
  await page
    .locator('#msg-war-msg-menu2, #msg-system-menu2, #msg-private-recv-menu2')
    .first()
    .getByText('私信')
    .click();
  await expect(page.locator('#msg-private-recv-inner2')).toBeVisible();
}

/**
 * Needs the form to be open already and does not wait for the outcome, which the caller checks
 * through the alert. fill() replaces what the fields held, so it can be called repeatedly on the
 * same form.
 */
async function compose(page: Page, name: string, text: string): Promise<void> {
  const form = page.locator('#msg-private-sent-send');
  await form.locator('[name="kingname"]').fill(name);
  await form.locator('[name="content"]').fill(text);
  await form.getByText('发送').click();
}

/**
 * A separate browser context has its own localStorage, so the second king's login does not replace
 * that of the player in the first page.
 */
async function secondKingPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await enterAsSecondKing(page);
  return page;
}

test('a letter by name and a reply reach the second king; blank, unknown and aborted sends keep the text', async ({
  page,
  browser,
  baseURL,
}) => {
  await enterAsNewPlayer(page);
  // Kept to pick out this player's letters later in the second king's list.
  const ownName = await page.locator('#div-kN').innerText();
  await openPrivateMail(page);

  // A reply to the second king's letter goes by his id alone.
  await page.locator('#msg-private-recv-inner2 .mailRow', { hasText: '荀公达' }).getByText('查看').click();
  const detail = page.locator('#msg-private-recv-detail');
  await detail.locator('[name="content"]').fill('愿结同盟');
  await detail.getByText('发送').click();
  await expectAlert(page, '消息发送成功!');
  const reply = await lastCommand(page);
  expect([reply.get('acttype'), reply.get('otherk'), reply.has('recvname'), reply.get('content')]).toEqual([
    'atcy32',
    '50020',
    false,
    '***',
  ]);
  await expect(detail.locator('[name="content"]')).toHaveValue('愿结同盟');
  await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });

  await page.locator('#msg-private-recv').getByText('发送', { exact: true }).click();
  await page.locator('#msg-private-sent').getByText('发信').click();
  // In the first two cases just one field is blank, so the refusal can be traced to that field.
  // The third has both filled in with a name that no king bears.
  for (const [name, text, refusal] of [
    ['   ', '你好', '收信人名字不能为空！'],
    ['荀公达', '   ', '内容不能为空！'],
    ['无名氏', '你好', '玩家无名氏不存在'],
  ] as const) {
    await compose(page, name, text);
    // Also waits for the alert to close, so the next pass cannot take an old message for its own.
    await expectAlert(page, refusal);
  }
  // A send that never arrives keeps the form as it was.
  await page.route(/acttype=atcy32/, (route) => route.abort());
  await compose(page, '荀公达', '明日辰时出兵');
  await expectAlert(page, '网络故障，请重试！');
  await expect(page.locator('#msg-private-sent-send [name="content"]')).toHaveValue('明日辰时出兵');
  await page.unroute(/acttype=atcy32/);
  // Sends without filling the form again, so the success and the row below also show that both
  // kept fields were still usable.
  await page.locator('#msg-private-sent-send').getByText('发送').click();
  await expectAlert(page, '消息发送成功!');
  const byName = await lastCommand(page);
  // The reverse of the reply: a letter from the form carries the typed name and no id.
  expect([byName.get('recvname'), byName.has('otherk')]).toEqual(['荀公达', false]);
  await expect(page.locator('#msg-private-sent-inner2 .mailRow').first()).toContainText('明日辰时出兵');

  // The second king enters after both letters are sent, so his first load can bring them.
  const second = await secondKingPage(browser, baseURL);
  await openPrivateMail(second);
  const letters = second.locator('#msg-private-recv-inner2 .mailRow', { hasText: ownName });
  // Exactly two: the reply and the letter sent again. The three refused sends and the aborted one
  // must leave nothing here. The later letter stands first.
  await expect(letters).toHaveCount(2);
  await expect(letters.first()).toContainText('明日辰时出兵');
  await expect(letters.nth(1)).toContainText('愿结同盟');
});

// Both kings stay open side by side: the player blocks, the second king is refused, the player
// unblocks, and the second king sends the same letter again.
test('a blocked sender is refused; both blacklist tabs list and unblock', async ({
  page,
  browser,
  baseURL,
}) => {
  await enterAsNewPlayer(page);
  const ownName = await page.locator('#div-kN').innerText();
  await openPrivateMail(page);
  await page.locator('#msg-private-recv-inner2 .mailRow', { hasText: '荀公达' }).getByText('查看').click();
  await page.locator('#msg-private-recv-detail').getByText('屏蔽').click();
  await expect(page.locator('#msg-private-black-confirm')).toContainText(
    '屏蔽后对方无法向您发送私信，确认？',
  );
  await page.locator('#msg-private-black-confirm .closepopup[cs]').click();
  await expectAlert(page, '屏蔽成功');

  const second = await secondKingPage(browser, baseURL);
  await openPrivateMail(second);
  await second.locator('#msg-private-recv').getByText('发送', { exact: true }).click();
  await second.locator('#msg-private-sent').getByText('发信').click();
  await compose(second, ownName, '为何不回信？');
  await expectAlert(second, '对方已将您屏蔽，无法发送私信');

  // Closes the letter's detail, which is still open from the blocking, before the list's own
  // controls are used.
  await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });
  await page.locator('#msg-private-recv').getByText('黑名单').click();
  const mail = page.locator('#msg-private-black-list-inner2 .mailBlackRow');
  // An array asks for exactly these rows in this order: the king just blocked comes first, above
  // an entry that was there before the test.
  await expect(mail).toHaveText([/荀公达/, /郭奉孝/]);
  await mail.first().getByText('删除').click();
  await page.locator('#msg-private-black-del-confirm .closepopup[cs]').click();
  await expectAlert(page, '已取消屏蔽');
  await expect(mail).toHaveText([/郭奉孝/]);

  // World chat keeps a list of its own, with its own rows and confirmation popup, so unblocking in
  // the mail list leaves this one to be cleared separately.
  await page.locator('#msg-private-black-list-menu2').getByText('世界').click();
  const chat = page.locator('#chat-black-list-inner2 .mailBlackRow');
  await expect(chat).toHaveText([/刘玄德/]);
  await chat.first().getByText('删除').click();
  await page.locator('#chat-black-del-confirm .closepopup[cs]').click();
  await expectAlert(page, '已取消屏蔽');
  await expect(page.locator('#chat-black-list-inner2')).toContainText('无世界聊天黑名单');
  // The mail page stays open beneath.
  await expect(page.locator('#msg-private-recv')).toBeVisible();

  // The second king's form has stayed open since the refusal and his page is not reloaded, so the
  // different answer comes from the unblocking alone.
  await compose(second, ownName, '为何不回信？');
  await expectAlert(second, '消息发送成功!');
});
