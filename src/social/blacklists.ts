// The two blacklists (players whose letters are refused, players whose world chat is hidden) in one
// dialog of two tabs over the mail or chat page, blocking a letter's sender and unblocking. The
// server applies both lists; the controls carry role ids only, and the names are looked up here.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isList,
  isRecord,
  looseEquals,
  playSound,
  putGlobal,
  replyMessageHtml,
  textOf,
  type Html,
} from '../core';
import {
  openConfirmPopup,
  openRegisteredDialog,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  showAlertMsgDelay2SClose,
} from '../ui';
import { mailList } from './mailCommands';
import { getBlackMenus } from './mailMenus';
import { wholeNumber, type BlockedKing } from './mailRules';
import { chatUnblockRequest, mailBlockRequest } from './requests';

/**
 * State names of the two lists: `pmbs` holds the players whose letters are refused, `cbl` those
 * whose world chat is hidden.
 */
type ListName = 'pmbs' | 'cbl';

/**
 * Gives the usable entries of a list, or none when the state holds no list. `filter` makes a new
 * array, so a caller may change the result without touching the state until it is put back.
 */
const blocked = (list: ListName): BlockedKing[] => {
  const held = getGlobal(list);
  return isList(held) ? held.filter(isRecord) : [];
};

/** The name of a blocked player, or of a letter's sender, by role id. */
export function nameOfKing(id: string, list?: ListName): string {
  // The given blacklist is asked first, then the received letters; without a list only the letters
  // are searched. Ids are compared loosely, as one side may be text and the other a number.
  const listed = list ? blocked(list).find((entry) => looseEquals(entry.id, id)) : undefined;
  if (listed) return textOf(listed.name);
  const letter = mailList('recv').find((entry) => looseEquals(entry.friendId, id));
  return textOf(letter?.kingName);
}

/**
 * Draws one row per entry. The delete button opens the confirmation named by `confirmId` and
 * passes the role id as `p3`; an entry without a whole-number id keeps its name but gets no
 * button, as there would be nothing to send.
 */
function listRowsOf(list: ListName, empty: string, confirmId: string): Html {
  const entries = blocked(list);
  if (entries.length === 0) return html`<div class="mailEmpty">${empty}</div>`;
  return html`${entries.map((entry) => {
    const id = wholeNumber(entry.id);
    return html`<div class="mailBlackRow">
      <span>${textOf(entry.name)}</span>
      ${
        id === null
          ? null
          : html`<div class="btnSqure2 pressed2" p0="openDialog" p1="${confirmId}" p2="none" p3="${id}">删除</div>`
      }
    </div>`;
  })}`;
}

export const getMsgPrivateBlackListInnerContent = (): Html =>
  listRowsOf('pmbs', '无私信接收黑名单', 'msg-private-black-del-confirm');
export const getChatBlackListInnerContent = (): Html =>
  listRowsOf('cbl', '无世界聊天黑名单', 'chat-black-del-confirm');

export const getMsgPrivateBlackListMenus = (): Html => getBlackMenus('private');
export const getChatBlackListMenus = (): Html => getBlackMenus('chat');

/**
 * Both element ids are built from the dialog's id, as in "chat-black-list-inner2", so the menu and
 * the rows of the two dialogs stay apart.
 */
function blackListContent(id: string, menus: Html, inner: Html): Html {
  return html`<div id="${id}-menu2" class="posDynamicMenuBlock">${menus}</div>
    <div class="rel posDynamicMenuOtherBlock">
      <div id="${id}-inner2" class="posH100 overflowYScroll">${inner}</div>
    </div>`;
}

export const getMsgPrivateBlackListContent = (): Html =>
  blackListContent(
    'msg-private-black-list',
    getMsgPrivateBlackListMenus(),
    getMsgPrivateBlackListInnerContent(),
  );
export const getChatBlackListContent = (): Html =>
  blackListContent('chat-black-list', getChatBlackListMenus(), getChatBlackListInnerContent());

export const showMsgPrivateBlackList = (): boolean =>
  openRegisteredDialog('msg-private-black-list', getMsgPrivateBlackListContent(), { title: '黑名单' });
export const showChatBlackList = (): boolean =>
  openRegisteredDialog('chat-black-list', getChatBlackListContent(), { title: '黑名单' });

// ------------------------------------------------------------------------------ confirmations

const CONFIRMS = {
  'msg-private-black-confirm': ['屏蔽后对方无法向您发送私信，确认？', 'mailBlockGo'],
  'msg-private-black-del-confirm': ['取消屏蔽，确认？', 'mailUnblockGo'],
  'chat-black-del-confirm': ['取消屏蔽，确认？', 'chatUnblockGo'],
} as const;

/**
 * Opens the question for one role. The id comes from a control's argument, so one that is not a
 * whole number opens nothing; otherwise it is handed on as the only argument of the action that
 * the confirm button runs.
 */
function confirm(id: keyof typeof CONFIRMS, roleId: unknown): void {
  const role = wholeNumber(roleId);
  if (role === null) return;
  const [question, action] = CONFIRMS[id];
  openConfirmPopup({ id, question, action, args: [role] });
}

export const showMsgPrivateBlackConfirm = (id?: unknown): void => confirm('msg-private-black-confirm', id);
export const showMsgPrivateBlackDelConfirm = (id?: unknown): void =>
  confirm('msg-private-black-del-confirm', id);
export const showChatBlackDelConfirm = (id?: unknown): void => confirm('chat-black-del-confirm', id);

// ------------------------------------------------------------------------------ commands

export async function proccessMailBlockGo(roleId?: string): Promise<void> {
  // Checked again here, because the action can be called without going through the popup.
  const id = wholeNumber(roleId);
  if (id === null) return;
  // The second argument chooses the direction: 1 blocks, and 2 in `unblock` lifts the block.
  const outcome = await mailBlockRequest(id, 1);
  if (outcome.kind !== 'ok') return;
  // The server's own entry is preferred. Without one, an entry is made from the id and the
  // sender's name in the received letters, so the list has a row to show.
  const record = isRecord(outcome.reply.blk) ? outcome.reply.blk : { id, name: nameOfKing(id) };
  putGlobal('pmbs', [record, ...blocked('pmbs')]);
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
}

/**
 * Shared by both lists. Nothing changes locally unless the server accepted the request, so a
 * failed one leaves the row in place.
 */
async function unblock(list: ListName, roleId: string | undefined): Promise<void> {
  const id = wholeNumber(roleId);
  if (id === null) return;
  const outcome = list === 'pmbs' ? await mailBlockRequest(id, 2) : await chatUnblockRequest(id);
  if (outcome.kind !== 'ok') return;
  // Read after the reply has come, so that changes made to the list while waiting are not
  // overwritten.
  const entries = blocked(list);
  const at = entries.findIndex((entry) => looseEquals(entry.id, id));
  // The check is needed: for an entry not found the index is -1, and `splice(-1, 1)` would remove
  // the last player instead.
  if (at >= 0) entries.splice(at, 1);
  putGlobal(list, entries);
  // The dialog is drawn from the state, so the shortened list has to be stored before this call.
  refreshLayerDialog(DialogLayer.MIDDLE);
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
  playSound('weaponChai');
}

export const proccessMailUnblockGo = (roleId?: string): Promise<void> => unblock('pmbs', roleId);
export const proccessChatUnblockGo = (roleId?: string): Promise<void> => unblock('cbl', roleId);

// ------------------------------------------------------------------------------ registrations

const BLACK_LIST = {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
} as const;

registerDialog('msg-private-black-list', {
  ...BLACK_LIST,
  show: showMsgPrivateBlackList,
  getContent: getMsgPrivateBlackListContent,
  getInnerContent: getMsgPrivateBlackListInnerContent,
  getMenus: getMsgPrivateBlackListMenus,
});
registerDialog('chat-black-list', {
  ...BLACK_LIST,
  show: showChatBlackList,
  getContent: getChatBlackListContent,
  getInnerContent: getChatBlackListInnerContent,
  getMenus: getChatBlackListMenus,
});
// The three confirmations share their placement, registered here; the calls below add to each id
// the function that shows it.
for (const id of Object.keys(CONFIRMS)) registerDialog(id, { placement: 'popup', container: 'dialogPopup' });
registerDialog('msg-private-black-confirm', { show: showMsgPrivateBlackConfirm });
registerDialog('msg-private-black-del-confirm', { show: showMsgPrivateBlackDelConfirm });
registerDialog('chat-black-del-confirm', { show: showChatBlackDelConfirm });

// These keys have to match the action names in `CONFIRMS`, which the popup passes on as text.
registerActions({
  mailBlockGo: proccessMailBlockGo,
  mailUnblockGo: proccessMailUnblockGo,
  chatUnblockGo: proccessChatUnblockGo,
});
