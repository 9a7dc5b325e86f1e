// The friend list: a copy of the server's list in its order (`friends`), a friend's card with his
// head and cities, and removing a friend by the index he has in the copy when the command goes.
import {
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isList,
  isRecord,
  log,
  Pictures,
  playSound,
  putGlobal,
  replyMessageHtml,
  textOf,
  type Html,
} from '../core';
import {
  closeMiddleDialog,
  closeUpperDialog,
  drawDialogAheadAfterFirstPoll,
  getLayerDialogId,
  openConfirmPopup,
  openRegisteredDialog,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  showAlertMsgDelay2SClose,
} from '../ui';
import { field, indexOf, openAttrs, whileSending } from './kingDetailParts';
import { delFriendByIndexRequest, kingViewRequest, type KingDetailReply } from './requests';

export interface Friend {
  kingId?: unknown;
  name?: unknown;
  [key: string]: unknown;
}

export const FriendText = { none: '无好友', noEntry: '无本好友' } as const;

export const friendList = (): Friend[] => {
  const held = getGlobal('friends');
  return isList(held) ? held.filter(isRecord) : [];
};

export function getViewFriendContent(): Html {
  const list = friendList();
  if (list.length === 0) return html`<div class="peopleEmpty">${FriendText.none}</div>`;
  return html`${list.map(
    (friend, i) =>
      html`<div class="peopleRow sli bkBlock2 pressed2" p0="operFriend" p1="${i}"><bdi>${textOf(friend.name)}</bdi></div>`,
  )}`;
}

export const showViewFriend = (): boolean =>
  openRegisteredDialog('view-friend', getViewFriendContent(), { title: '好友' });

export function updateViewFriend(): void {
  if (getLayerDialogId(DialogLayer.BOTTOM) === 'view-friend') refreshLayerDialog(DialogLayer.BOTTOM);
}

// ---------------------------------------------------------------- the card

export function getOperFriendContent(index: number, reply: KingDetailReply): Html {
  const friend = friendList()[index];
  if (!friend) return html`<div class="peopleEmpty">${FriendText.noEntry}</div>`;
  const kingId = textOf(friend.kingId);
  const name = textOf(friend.name);
  return html`<div class="kingRow">
      <img class="peopleHead" src="${Pictures.getHeadImage(field(reply, 'picNo'), field(reply, 'sex'))}" alt="" />
      <span class="kingValue"><bdi>${name}</bdi></span>
      <span>${field(reply, 'cityNum')}城</span>
    </div>
    <div class="peopleBtns">
      <div class="btnSqure2 pressed2" ${openAttrs('king-detail', 'none', [kingId])}>查看</div>
      <div class="btnSqure2 pressed2" ${openAttrs('msg-private-sent-send', 'none', [name])}>私信</div>
      <div class="btnSqure2 pressed2" cs="1" p0="delFriendConfirm" p1="${index}">删除</div>
    </div>`;
}

// A refused card goes to the common handler like the other commands here, so the player learns why.
export async function showOperFriend(index?: unknown): Promise<void> {
  const n = indexOf(index);
  const friend = n === null ? undefined : friendList()[n];
  const kingId = indexOf(friend?.kingId);
  if (n === null || kingId === null) {
    openRegisteredDialog('oper-friend', getOperFriendContent(-1, {}));
    return;
  }
  const outcome = await kingViewRequest('atcy1', kingId);
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog('oper-friend', getOperFriendContent(n, outcome.reply));
}

// ---------------------------------------------------------------- removal

export function showDelFriendConfirm(index?: unknown): void {
  const n = indexOf(index);
  const friend = n === null ? undefined : friendList()[n];
  if (n === null || !friend) return log.warn('no friend', index);
  openConfirmPopup({
    id: 'del-friend-confirm',
    question: html`删除好友<bdi>${textOf(friend.name)}</bdi>，确认？`,
    action: 'delFriendConfirmGo',
    args: [n, textOf(friend.kingId)],
  });
}

/** The list after the friend at `index` went: the later ones move up by one. */
export const withoutIndex = (list: readonly Friend[], index: number): Friend[] =>
  list.filter((_, i) => i !== index);

/**
 * Sends the index the friend has in the list now: the confirmation carries his king id, so a list
 * that changed while it stood open (a friend added first) still names him.
 */
export async function proccessDelFriendConfirmGo(index?: string, kingId?: string): Promise<void> {
  const given = indexOf(index);
  if (given === null) return log.warn('no friend', index);
  const list = friendList();
  const now = kingId === undefined ? given : list.findIndex((f) => textOf(f.kingId) === kingId);
  if (now < 0 || now >= list.length) return log.warn('no friend', index, kingId);
  const outcome = await whileSending('oper-friend', () => delFriendByIndexRequest(now));
  if (outcome.kind !== 'ok') return;
  closeUpperDialog(false);
  closeMiddleDialog(false);
  playSound('weaponChai');
  const after = friendList();
  const at = kingId === undefined ? now : after.findIndex((f) => textOf(f.kingId) === kingId);
  putGlobal('friends', withoutIndex(after, at < 0 ? now : at) as never);
  updateViewFriend();
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
}

registerDialog('view-friend', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  container: 'dialog1Big',
  // Opened again on the same friends, the list stands as it was left: no rows parsed, styled and
  // laid out again (it has nothing to type into).
  keepsMarkup: true,
  show: showViewFriend,
  getContent: getViewFriendContent,
});
// Drawn ahead from the first poll's friends: even the first opening from the more menu finds its
// rows written, styled and laid out (an opening on other friends writes anew).
drawDialogAheadAfterFirstPoll('view-friend', getViewFriendContent, { title: '好友' });
registerDialog('oper-friend', {
  layer: DialogLayer.MIDDLE,
  size: 'squre',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog2Big',
  show: (index) => void showOperFriend(index),
});
registerDialog('del-friend-confirm', {
  placement: 'popup',
  container: 'dialogPopup',
  show: showDelFriendConfirm,
});
// One processor each, under the framework's keys (the shortcut table's other names for them are
// not registered a second time).
registerActions({ operFriend: (i) => void showOperFriend(i) });
registerActions(
  { delFriendConfirm: showDelFriendConfirm, delFriendConfirmGo: proccessDelFriendConfirmGo },
  { silent: true },
);
