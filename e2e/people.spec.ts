// King profiles, friends and sworn bonds, as the demo king meets them: from chat heads and the
// friend list, the fixed officers, the rename log, the friend and chat-block row, the bond state
// with its commands, and his own bond card. The clocks stand still at one Wednesday noon.
import { expect, test } from './harness/standIn';
import { HOSTILE, INJECTED } from './hostileFixtures';
import {
  closeAlert,
  editPeople,
  enterAt,
  momentOf,
  openById,
  peoplePart,
  tapMask,
  watchCommands,
} from './peoplePages';
import { DEMO } from '../server/scenario/demo';
import { friendsField } from '../server/scenario/people';

// This file sets the portrait viewport and leaves the user agent at the project's setting.
test.use({ viewport: { width: 360, height: 640 } });
test.afterEach(({ standIn }) => standIn.reset());

/**
 * Day 3 gives 5 + 3 = 8, so this is 2024-05-08 at 12:30 in the time zone of the test process.
 */
const WEDNESDAY = momentOf(3, '12:30');

test('profiles open from a chat head and the friend list; officers and the rename log ask as they should', async ({
  page,
  standIn,
}) => {
  // The listener stands before the page opens, and the array keeps filling as requests go out. The
  // later length checks therefore count from the start of the test.
  const profiles = watchCommands(page, 'atcy45');
  await enterAt(page, standIn, WEDNESDAY);
  // Either of two chat boxes may be the one on screen, so the visible one is taken.
  const world = page.locator('#div_chat-w-content, #div_chat-one-content').locator('visible=true').first();
  await world.click();
  await page.locator('#chat-world-inner2 .chatHead[p1="king-detail"]').first().click();
  await expect(page.locator('#king-detail')).toContainText('名字');
  expect(profiles).toHaveLength(1);
  // The profile lies on layer 2 over the chat on layer 1. They are closed from the top down, since
  // a mask left open would catch the next click.
  await tapMask(page, 2);
  await page.locator('#chat-world .closeLayer1').first().click();

  await page.locator('#img-bu_more').click();
  await page.locator('#img-bm_friend').click();
  await expect(page.locator('#view-friend')).toContainText('荀文若');
  await page.locator('#view-friend .peopleRow').first().click();
  await expect(page.locator('#oper-friend')).toContainText('1城');
  await page.locator('#oper-friend').getByText('查看').click();
  await expect(page.locator('#king-detail')).toContainText('荀文若');
  await expect(page.locator('#block-king-detail-jurisdiction')).toContainText('删除好友');
  // Removed from his profile, he leaves the list open below it at once.
  await page.locator('#block-king-detail-jurisdiction').getByText('删除好友').click();
  // The changed label shows that the removal has been answered. The list was never reopened, so
  // its empty text proves that it was redrawn in place.
  await expect(page.locator('#block-king-detail-jurisdiction')).toContainText('添加好友');
  await expect(page.locator('#view-friend')).toContainText('无好友');
  await tapMask(page, 2);

  // A negative id names a fixed officer. The count below stays at 2, one from the chat head and
  // one from the friend list, so the officer's card sent no atcy45 command.
  await openById(page, 'king-detail', -2);
  await expect(page.locator('#king-detail')).toContainText('卫将军');
  await expect(page.locator('#king-detail')).toContainText('武将之首');
  expect(profiles).toHaveLength(2);
  await tapMask(page, 2);

  await openById(page, 'king-detail', 50003);
  await page.locator('#king-detail').getByText('日志').click();
  await expect(page.locator('#king-rename-log')).toContainText('1.');
  await expect(page.locator('#king-rename-log')).toContainText('郭鬼才');
  await expect(page.locator('#king-rename-log')).toContainText('原名郭嘉');
});

test('the friend and chat row redraws, the lists follow, and a removal after an add takes the right friend', async ({
  page,
  standIn,
  standInServer,
}) => {
  await enterAt(page, standIn, WEDNESDAY);
  await openById(page, 'king-detail', 50003);
  const row = page.locator('#block-king-detail-jurisdiction');
  await row.getByText('添加好友').click();
  // Waiting for the opposite label before the next click lets the redraw finish, so 屏蔽聊天 is not
  // pressed on a row about to be replaced.
  await expect(row).toContainText('删除好友');
  await row.getByText('屏蔽聊天').click();
  await expect(row).toContainText('解除屏蔽');
  await tapMask(page, 2);
  await openById(page, 'chat-black-list');
  await expect(page.locator('#chat-black-list')).toContainText('郭奉孝');
  await page.locator('#chat-black-list .closeLayer2').first().click();

  await page.locator('#img-bu_more').click();
  await page.locator('#img-bm_friend').click();
  const rows = page.locator('#view-friend .peopleRow');
  // An array makes the check cover number and order: the friend just added stands in front of the
  // older one.
  await expect(rows).toHaveText(['郭奉孝', '荀文若']);
  // The older friend moved from index 0 to index 1 when the other was added. A removal that still
  // used the old place would take 郭奉孝, and the checks below would find the wrong one left.
  await rows.nth(1).click();
  await page.locator('#oper-friend').getByText('删除').click();
  await expect(page.locator('#del-friend-confirm')).toContainText('删除好友荀文若，确认？');
  await page.locator('#del-friend-confirm .closepopup').first().click();
  await expect(rows).toHaveText(['郭奉孝']);
  expect(friendsField(peoplePart(standInServer), standInServer.ctx.state.roles[DEMO.k])).toEqual([
    { kingId: '50003', name: '郭奉孝' },
  ]);
});

test("the partner's bond: its two break-ups, the price by sex, and his own bond and king cards", async ({
  page,
  standIn,
  standInServer,
}) => {
  await enterAt(page, standIn, WEDNESDAY);
  // His own bond from the status list.
  await page.locator('#indexHeadRect').click();
  await page.locator('#view-profile').getByText('状态').click();
  // The entry is found by its p1 attribute, which names the dialog it opens, so the check does not
  // hang on its label.
  await page.locator('#status-detail [p1="view-own-marriage"]').click();
  const own = page.locator('#view-own-marriage');
  await expect(own).toContainText('刘玄德');
  await expect(own).toContainText('贤妹:');
  await own.getByText('查看').click();
  await expect(page.locator('#view-king')).toContainText('太守:刘玄德');
  await page.locator('#view-king .closeLayer2').first().click();

  // King 50012 is the demo king's partner at the start; this is the other way to the same bond,
  // through the partner's profile.
  await openById(page, 'king-detail', 50012);
  await page.locator('#block-king-detail-marriage').getByText('查看').click();
  const bond = page.locator('#king-marriage-detail');
  await expect(bond).toContainText('贤妹');
  // The peaceful way sends a request and leaves the bond standing, which is why the forced way can
  // still be tried afterwards.
  await bond.getByText('和平解除结拜').click();
  await page.locator('#break-up-req-confirm .closepopup').first().click();
  // This waits until the alert has gone, so it cannot cover the control clicked next.
  await closeAlert(page, '和平解除结拜请求已发送');
  // The confirmation stood in the bond state's layer: the state is asked for again.
  await page.locator('#block-king-detail-marriage').getByText('查看').click();
  await bond.getByText('使用解职信').click();
  await expect(page.locator('#break-up-force-confirm')).toContainText(
    '使用一封解职信与刘玄德解除结拜，确认？',
  );
  await page.locator('#break-up-force-confirm .closepopup').first().click();
  await closeAlert(page, '已解除结拜');
  // The letter ends the bond at once, and the profile underneath shows it without being opened
  // again.
  await expect(page.locator('#block-king-detail-marriage')).toContainText('无结拜');
  await tapMask(page, 2);

  // Single now, he may ask a single king; the price follows his sex.
  for (const [sex, price] of [
    [1, 10],
    [0, 1],
  ] as const) {
    standInServer.ctx.state.roles[DEMO.k].sex = sex;
    await page.reload();
    // A filled king name shows that the page has its data, which the dialog opened next relies on.
    await expect(page.locator('#div-kN')).not.toBeEmpty();
    await openById(page, 'king-marriage-detail', 50003, '郭奉孝');
    // Without the exact match, 结拜 would also match longer texts that contain it, such as 解除结拜.
    await page.locator('#king-marriage-detail').getByText('结拜', { exact: true }).click();
    await expect(page.locator('#persue-confirm')).toContainText(`请求结拜花费${price}张选贤卡，确认？`);
    // Cancelling sends no proposal, so the second round starts from the same single state as the
    // first.
    await page.locator('#persue-confirm').getByText('取消').click();
  }
});

test('hostile names stay text everywhere in profiles, friends and bonds, and a friend added by one arrives intact', async ({
  page,
  standIn,
  standInServer,
}) => {
  const dialogs: string[] = [];
  // Once a listener is set, Playwright leaves each browser dialog to it, and an unanswered one
  // would block the page. The message is kept for the check at the end and the dialog dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const adds = watchCommands(page, 'atcy11');
  await enterAt(page, standIn, WEDNESDAY);
  const kings = peoplePart(standInServer).kings;
  // The spreads keep the rest of the people part and of both kings. The hostile text goes into the
  // name, the rename log, the alliance and the city, which are drawn in different places.
  editPeople(standInServer, (part) => ({
    ...part,
    kings: {
      ...kings,
      '50003': {
        ...kings['50003'],
        name: HOSTILE.king,
        nameLog: [{ d: '2024-04-01', n: HOSTILE.king }],
        uName: HOSTILE.alliance,
        cities: [{ c: 0, cname: HOSTILE.king, scale: 1, x: 1, y: 1 }],
      },
      '50012': { ...kings['50012'], name: HOSTILE.king },
    },
  }));
  // The page was loaded before the edit and may still hold the old names.
  await page.reload();
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  await openById(page, 'king-detail', 50003);
  await expect(page.locator('#king-detail')).toContainText(HOSTILE.king);
  await page.locator('#block-king-detail-jurisdiction').getByText('添加好友').click();
  await expect(page.locator('#block-king-detail-jurisdiction')).toContainText('删除好友');
  await page.locator('#king-detail').getByText('日志').click();
  await expect(page.locator('#king-rename-log')).toContainText(HOSTILE.king);
  // The rename log lies on layer 3 above the profile on layer 2, so its mask goes first.
  await tapMask(page, 3);
  await tapMask(page, 2);
  await openById(page, 'king-marriage-detail', 50012, HOSTILE.king);
  await expect(page.locator('#king-marriage-detail')).toContainText(HOSTILE.king);
  await tapMask(page, 3);
  await page.locator('#img-bu_more').click();
  await page.locator('#img-bm_friend').click();
  await expect(page.locator('#view-friend .peopleRow').first()).toHaveText(HOSTILE.king);
  await page.locator('#view-friend .peopleRow').first().click();
  await expect(page.locator('#oper-friend')).toContainText(HOSTILE.king);
  await page.locator('#oper-friend').getByText('删除').click();
  await expect(page.locator('#del-friend-confirm')).toContainText(`删除好友${HOSTILE.king}，确认？`);
  await page.locator('#del-friend-confirm').getByText('取消').click();
  await expect(page.locator(INJECTED)).toHaveCount(0);
  expect(dialogs).toEqual([]);
  // The outer list holds the commands and the inner one the values of the field: one add with one
  // name. A name sent without encoding could be cut at an ampersand or spill into another field.
  expect(adds.map((p) => p.getAll('friendname'))).toEqual([[HOSTILE.king]]);
  // The new friend is first in the list, as in the test of the friend row, so index 0 is the one
  // just added.
  expect(friendsField(peoplePart(standInServer), standInServer.ctx.state.roles[DEMO.k])[0]).toEqual({
    kingId: '50003',
    name: HOSTILE.king,
  });
});
