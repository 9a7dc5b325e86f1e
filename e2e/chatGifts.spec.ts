// Chat gifts against the stand-in: a plain gift's share, the pass-phrase gift (a wrong phrase, then
// the hostile phrase reaching the stand-in whole), a gift with no share left, a line gone from the
// list, an alliance gift; and the hostile broadcast and phrase fixtures staying literal.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { CHAT_SIZES as SIZES } from './chatPages';
import { PHONE_AGENT } from './troopPages';
import { addHostileBroadcast, HOSTILE, INJECTED, setHostileGiftSecret } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert, lastCommand, ownRoleId } from './mailPages';
import { itemsOf } from '../server/scenario/economy';
import { chatGiftsOf, setChatGift } from '../server/scenario/social';

/** The second king of zone 1, whose room the new player shares. */
const ZONE_KING = '50020';

test.afterEach(({ standIn }) => standIn.reset());

async function openChat(page: Page, tab: 'world' | 'union'): Promise<void> {
  await page.locator('#div_chat-w-content, #div_chat-one-content').locator('visible=true').first().click();
  if (tab === 'union') await page.locator('#menu-chat-union').click();
  await expect(page.locator(`#chat-${tab}-inner2 .chatRow`).first()).toBeVisible();
}

const giftLine = (page: Page, tab: 'world' | 'union', words: string) =>
  page.locator(`#chat-${tab}-inner2 .chatGift`, { hasText: words }).locator('.chatOpen');
const closeGift = (page: Page) => page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });

/** Fails the test on any page dialog (an alert that ran). */
function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, ...(size.userAgent ? { userAgent: size.userAgent } : {}) });

    test('a plain gift gives a share; the phrase gift refuses a wrong phrase and takes the hostile one', async ({
      page,
      standInServer,
    }) => {
      const dialogs = watchDialogs(page);
      const state = standInServer.ctx.state;
      setHostileGiftSecret(standInServer, ZONE_KING, 8103);
      // The hostile king took a share of the gift with none left.
      const zoneKing = state.roles[ZONE_KING];
      const spent = chatGiftsOf(state, zoneKing, 'chat')[8102];
      setChatGift(state, zoneKing, 'chat', 8102, {
        ...spent,
        takers: [{ ...spent.takers[0], kname: HOSTILE.king }, ...spent.takers.slice(1)],
      });
      await enterAsNewPlayer(page);
      const me = state.roles[await ownRoleId(page)];
      const held = () => itemsOf(state, me).owned.zyb ?? 0;
      const before = held();
      await openChat(page, 'world');

      const detail = page.locator('#chat-detail');
      await giftLine(page, 'world', '新春快乐').click();
      await expectAlert(page, '恭喜您获得资源包×2');
      await expect(detail).toContainText('资源包');
      await expect(detail.locator('#block-chat-gift-hasgot-kings .giftTaker')).toHaveCount(2);
      await expect(detail.locator('#block-chat-gift-hasgot-kings')).toContainText(me.name);
      expect(held()).toBe(before + 2);
      await closeGift(page);

      // No share left: the reward and the takers, no input.
      await giftLine(page, 'world', '先到先得').click();
      await expect(detail.locator('.giftTaker')).toHaveCount(2);
      await expect(detail.locator('.giftTaker .chatName').first()).toHaveText(HOSTILE.king);
      await expect(detail.locator('input[name="secret"]')).toHaveCount(0);
      await closeGift(page);

      await giftLine(page, 'world', '口令：恭喜发财').click();
      const phrase = detail.locator('input[name="secret"]');
      await expect(phrase).toHaveAttribute('autocomplete', 'off');
      await expect(detail.locator('.giftTaker')).toHaveCount(0);
      await phrase.fill('恭喜发财');
      await detail.getByText('确定', { exact: true }).click();
      await expectAlert(page, '口令错误，请重新输入');
      await expect(phrase).toHaveValue('恭喜发财');
      await phrase.fill(HOSTILE.pass);
      await detail.getByText('确定', { exact: true }).click();
      await expectAlert(page, '恭喜您获得免战牌×1');
      // One gift id went out, and the phrase as one field (the stand-in keeps it masked, and took
      // the share only for the exact phrase).
      const query = await lastCommand(page);
      expect([query.getAll('giftid'), query.getAll('secret')]).toEqual([['8103'], ['***']]);
      await expect(detail.locator('#block-chat-gift-hasgot-kings')).toContainText(me.name);
      await expect(detail.locator('#block-chat-input-secret')).toBeHidden();
      await closeGift(page);

      // A line no longer in the list: the dialog says so and nothing is sent.
      const sentBefore = (await lastCommand(page)).toString();
      await giftLine(page, 'world', '新春快乐').evaluate((button) => {
        button.setAttribute('p3', '599');
        button.setAttribute('p4', '999999');
      });
      await giftLine(page, 'world', '新春快乐').click();
      await expect(detail).toContainText('礼包不存在');
      expect((await lastCommand(page)).toString()).toBe(sentBefore);
      await expect(page.locator(INJECTED)).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  });
}

test.describe('at phone size', () => {
  test.use({ viewport: { width: 360, height: 640 }, userAgent: PHONE_AGENT });

  test('an alliance gift is claimed by its phrase with the scope union', async ({ page }) => {
    await enterAsNewPlayer(page);
    await openChat(page, 'union');
    await giftLine(page, 'union', '口令是盟名').click();
    const detail = page.locator('#unionchat-detail');
    await detail.locator('input[name="secret"]').fill('虎贲');
    await detail.getByText('确定', { exact: true }).click();
    await expectAlert(page, '恭喜您获得扩仓令×1');
    expect((await lastCommand(page)).get('giftscope')).toBe('union');
    await expect(detail.locator('.giftTaker')).toHaveCount(1);
    await expect(detail.locator('#block-unionchat-input-secret')).toBeHidden();
  });

  test('a broadcast embedding the hostile king raw is cleaned in its row and its detail', async ({
    page,
    standInServer,
  }) => {
    const dialogs = watchDialogs(page);
    await enterAsNewPlayer(page);
    const no = addHostileBroadcast(standInServer, await ownRoleId(page));
    await page.reload();
    await expect(page.locator('#div-kN')).not.toBeEmpty();
    await page.locator('#div_chat-w-content, #div_chat-one-content').locator('visible=true').first().click();
    await page.locator('#chat-world').getByText('播报', { exact: true }).click();
    const row = page.locator(`#broadcast-inner2 .broadRow[p4="${no}"]`);
    // Server markup: the king's tag loses its attributes, the link its tag.
    await expect(row).toContainText('攻下了洛阳');
    await expect(row.locator('font img:not([src])')).toHaveCount(1);
    await row.click();
    const detail = page.locator('#broadcast-detail .mailDetailText');
    await expect(detail).toHaveText('x');
    await expect(detail.locator('b img:not([src])')).toHaveCount(1);
    await expect(detail.locator('a')).toHaveCount(0);
    await expect(page.locator(INJECTED)).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});
