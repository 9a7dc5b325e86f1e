// The five commands every mail page shares: mark read, keep as favourite, delete one, delete all and
// delete the visible page, the three deletions behind a confirmation. The client's list changes only
// after the reply, on the entry found again by its number: a poll may have put new messages in front
// of it meanwhile.
import { updateHudBadge, updateStoryGuide } from '../city';
import { DialogLayer, looseEquals, MessageLists, playSound, removeGlobal, type MessageEntry } from '../core';
import {
  closeMiddleDialog,
  closeUpperDialog,
  openConfirmPopup,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { isMailKind, isUnread, wholeNumber, type MailKind } from './mailRules';
import {
  deleteAllRequest,
  deletePageRequest,
  deleteRequest,
  favouriteRequest,
  markReadRequest,
} from './requests';

export const DELETED_TEXT = '消息删除成功!';

const listOf = (type: string): MessageEntry[] | undefined => MessageLists.getMsgList(type);

/**
 * Where the entry a page showed at `index` with number `no` stands now: at the index while it still
 * holds that number (or none), else wherever its number is; -1 once it is gone.
 */
export function indexOfMsg(type: string, index: number, no: unknown): number {
  const list = listOf(type);
  if (!list) return -1;
  const at = list[index] as MessageEntry | undefined;
  if (at !== undefined && (at.no === undefined || at.no === null || looseEquals(at.no, no))) return index;
  if (no === undefined || no === null || no === '') return -1;
  return list.findIndex((entry) => looseEquals(entry?.no, no));
}

/** A control's index and number, each a whole number, or null. */
function address(index: unknown, no: unknown): { index: number; no: number | string } | null {
  const i = wholeNumber(index);
  if (i === null || Number(i) < 0) return null;
  const n = wholeNumber(no);
  return { index: Number(i), no: n === null ? '' : Number(n) };
}

/** The entry a control addresses, where it stands now, and the number to send for it. */
function located(
  type: MailKind,
  index: unknown,
  no: unknown,
): { at: number; entry: MessageEntry; no: number | string } | null {
  const given = address(index, no);
  if (!given) return null;
  const at = indexOfMsg(type, given.index, given.no === '' ? undefined : given.no);
  const entry = at < 0 ? undefined : listOf(type)?.[at];
  if (!entry) return null;
  const sent = wholeNumber(entry.no);
  return { at, entry, no: sent === null ? given.no : Number(sent) };
}

/** After a deletion: the page (or the alliance war list) is drawn again and its detail closes. */
export function refreshAfterDelete(type: MailKind): void {
  if (type === 'unionwar') {
    refreshLayerDialog(DialogLayer.MIDDLE, type);
    closeUpperDialog(false);
    return;
  }
  refreshLayerDialog(DialogLayer.BOTTOM, type);
  closeMiddleDialog(false);
  updateHudBadge('msg');
}

/** Run by a detail as it is built: an unread message is marked read, silently whatever comes back. */
export async function markMsgRead(type: MailKind, index: number, no: unknown): Promise<void> {
  const found = located(type, index, no);
  if (!found || !isUnread(found.entry)) return;
  const outcome = await markReadRequest(type, found.at, found.no);
  if (outcome.kind !== 'ok') return;
  const now = indexOfMsg(type, found.at, found.entry.no);
  const list = listOf(type);
  if (!list || now < 0) return;
  list[now] = { ...list[now], state: 1 };
  refreshLayerDialog(DialogLayer.BOTTOM, type);
  updateHudBadge('msg');
  updateStoryGuide(outcome.reply);
}

/** "收藏": the report moves to the head of the kind's favourites. */
export async function proccessFavouriteMsgGo(type?: string, index?: string, no?: string): Promise<void> {
  const found = isMailKind(type) ? located(type, index, no) : null;
  if (!isMailKind(type) || !found) return;
  const outcome = await favouriteRequest(type, found.at, found.no);
  if (outcome.kind !== 'ok') return;
  const list = listOf(type);
  const now = indexOfMsg(type, found.at, found.entry.no);
  if (list && now >= 0) {
    const [moved] = list.splice(now, 1);
    const favourites = `${type}C`;
    MessageLists.ensureMsgList(favourites);
    MessageLists.unshift(favourites, moved);
  }
  refreshLayerDialog(DialogLayer.BOTTOM, 'war');
  closeMiddleDialog(false);
  showAlertMsgDelay2SClose('收藏成功!');
  playSound('baoRefine');
  updateStoryGuide(outcome.reply);
}

function deleted(type: MailKind): void {
  refreshAfterDelete(type);
  playSound('weaponChai');
  showAlertMsgDelay2SClose(DELETED_TEXT);
}

export async function proccessMsgDeleteGo(type?: string, index?: string, no?: string): Promise<void> {
  const found = isMailKind(type) ? located(type, index, no) : null;
  if (!isMailKind(type) || !found) return;
  const outcome = await deleteRequest(type, found.at, found.no);
  if (outcome.kind !== 'ok') return;
  const now = indexOfMsg(type, found.at, found.entry.no);
  if (now >= 0) listOf(type)?.splice(now, 1);
  deleted(type);
}

export async function proccessMsgDeleteAllGo(type?: string): Promise<void> {
  if (!isMailKind(type)) return;
  if ((listOf(type) ?? []).length === 0) {
    showAlertMsg('已无消息');
    return;
  }
  const outcome = await deleteAllRequest(type);
  if (outcome.kind !== 'ok') return;
  removeGlobal(MessageLists.msgListKey(type));
  deleted(type);
}

export async function proccessMsgDeletePageGo(type?: string): Promise<void> {
  if (!isMailKind(type)) return;
  const rows = MessageLists.getMsgScrollInfo(type);
  if (rows.index < 0) {
    showAlertMsg('本页已无消息');
    return;
  }
  const first = listOf(type)?.[rows.index];
  const outcome = await deletePageRequest(type, rows.index, rows.no, rows.length);
  if (outcome.kind !== 'ok') return;
  // The rows go from wherever the first of them stands now; nothing when it has gone meanwhile.
  const now = indexOfMsg(type, rows.index, first?.no);
  const list = listOf(type);
  if (list && now >= 0) list.splice(now, rows.length);
  deleted(type);
}

// ------------------------------------------------------------------------------ confirmations

const CONFIRMS = {
  'msg-del-confirm': ['删除消息，确认？', 'msgDeleteGo'],
  'msg-delall-confirm': ['删除全部消息，确认？', 'msgDeleteAllGo'],
  'msg-delpage-confirm': ['删除本页消息，确认？', 'msgDeletePageGo'],
} as const;

type ConfirmId = keyof typeof CONFIRMS;

function confirm(id: ConfirmId, type: string | undefined, rest: readonly (string | null)[] = []): void {
  if (!isMailKind(type) || rest.some((value) => value === null)) return;
  const [question, action] = CONFIRMS[id];
  openConfirmPopup({ id, question, action, args: [type, ...(rest as string[])] });
}

export function showMsgDelConfirm(type?: string, index?: unknown, no?: unknown): void {
  confirm('msg-del-confirm', type, [wholeNumber(index), wholeNumber(no) ?? '']);
}
export const showMsgDelallConfirm = (type?: string): void => confirm('msg-delall-confirm', type);
export const showMsgDelpageConfirm = (type?: string): void => confirm('msg-delpage-confirm', type);

for (const id of Object.keys(CONFIRMS)) registerDialog(id, { placement: 'popup', container: 'dialogPopup' });
registerDialog('msg-del-confirm', { show: showMsgDelConfirm });
registerDialog('msg-delall-confirm', { show: showMsgDelallConfirm });
registerDialog('msg-delpage-confirm', { show: showMsgDelpageConfirm });

registerActions({
  favouriteMsgGo: proccessFavouriteMsgGo,
  msgDeleteGo: proccessMsgDeleteGo,
  msgDeleteAllGo: proccessMsgDeleteAllGo,
  msgDeletePageGo: proccessMsgDeletePageGo,
});

/** The session's list of a kind as the mail pages read it (a missing list reads as empty). */
export const mailList = (type: string): MessageEntry[] => listOf(type) ?? [];
