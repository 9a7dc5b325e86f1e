// Private mail: the received and sent pages with their details, the reply field under a received
// letter, the compose form and the send. Names and letters are what players typed: they are shown
// as text and go to the server as one encoded field each.
import {
  Clock,
  DialogLayer,
  html,
  isRecord,
  MessageLists,
  textOf,
  type Html,
  type MessageEntry,
} from '../core';
import {
  refreshLayerDialog,
  registerActions,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { mailList, markMsgRead } from './mailCommands';
import { getMsgMenus, getPrivateMenuClass } from './mailMenus';
import { isUnread, wholeNumber } from './mailRules';
import {
  addressArgs,
  deleteButtons,
  DETAIL_PAGE,
  detailBody,
  entryFor,
  LIST_PAGE,
  listPage,
  listRow,
  listRows,
  openButton,
  openDetail,
  openListPage,
} from './mailPages';
import { sendLetterRequest } from './requests';

/**
 * This id names the registered dialog, the target of the 发信 button on the sent page, the `p1` of
 * the form's send button and a member of `SEND_FORMS`. The send also looks up the form's fields
 * under it, so all these uses must keep the same value.
 */
export const COMPOSE_ID = 'msg-private-sent-send';
export const SentText = {
  noRecipient: '收信人名字不能为空！',
  noContent: '内容不能为空！',
  sent: '消息发送成功!',
} as const;

/** "name:letter", the name highlighted; both are text. */
const letterLine = (entry: MessageEntry): Html =>
  html`<span class="mailName">${textOf(entry.kingName)}</span>:${textOf(entry.content)}`;

const letterTime = (entry: MessageEntry): string => Clock.formatTimestamp(textOf(entry.time));

// ------------------------------------------------------------------------------ received mail

/** The rows of a letter list: received letters bold while unread, sent ones never. */
function letterRows(kind: 'recv' | 'sent'): Html {
  // The list page's id is also the stem of its detail page's id: 'recv' gives 'msg-private-recv',
  // and its rows open 'msg-private-recv-detail'. Both must match the ids registered at the end, or
  // a row has no dialog to open.
  const page = `msg-private-${kind}`;
  return listRows(
    mailList(kind),
    kind === 'recv' ? '无来信' : '无去信',
    (entry, index) =>
      listRow({
        index,
        entry,
        text: letterLine(entry),
        time: letterTime(entry),
        bold: kind === 'recv' && isUnread(entry),
        detailId: `${page}-detail`,
      }),
    page,
  );
}

/**
 * The rows are built apart from the page around them because the registration offers them
 * separately as `getInnerContent`, while the full page puts the same rows between its menus and
 * its buttons.
 */
export const getMsgPrivateRecvInnerContent = (): Html => letterRows('recv');

export function getMsgPrivateRecvContent(): Html {
  return listPage({
    id: 'msg-private-recv',
    strip: getMsgMenus('private'),
    above: getPrivateMenuClass('recv'),
    inner: getMsgPrivateRecvInnerContent(),
    foot: html`${deleteButtons('recv', false)}${openButton('黑名单', 'msg-private-black-list', [])}`,
  });
}

export const showMsgPrivateRecv = (): boolean => openListPage('msg-private-recv', getMsgPrivateRecvContent());

/** A received letter, 删除 and 屏蔽, and under it the reply field. */
export function getMsgPrivateRecvDetailContent(index: unknown, no: unknown): Html {
  // `entryFor` resolves the row's index and number to an entry of the received list. When it finds
  // none, the page still opens, with 来信不存在 as its text and neither buttons nor a reply field.
  const entry = entryFor('recv', index, no);
  if (!entry) return detailBody(null, html`来信不存在`, null);
  const at = addressArgs(Number(index), entry);
  const sender = wholeNumber(entry.friendId);
  // The block confirmation and the reply carry the sender's role id; a sender without one gets neither.
  const buttons = html`${openButton('删除', 'msg-del-confirm', ['recv', ...at])}
  ${sender === null ? null : openButton('屏蔽', 'msg-private-black-confirm', [sender])}`;
  // The send button carries its arguments as attributes: `p0` is the action registered at the end,
  // `p1` the dialog whose `content` field is read and `p2` the recipient. For sender 9 the handler
  // gets kingId "9", so it needs no name field, and this form has none.
  const reply =
    sender === null
      ? null
      : html`<div class="mailReply">
          <div class="smallTitle">回信</div>
          <textarea class="mailField" name="content"></textarea>
          <div class="mailDetailButtons">
            <div class="btnSqure2 pressed2 mailSend" p0="sendPrivateMsg" p1="msg-private-recv-detail" p2="${sender}">
              发送
            </div>
          </div>
        </div>`;
  return detailBody(
    html`<span class="mailName">${textOf(entry.kingName)}</span>`,
    html`${textOf(entry.content)}`,
    buttons,
    reply,
  );
}

/**
 * The page is built and opened first, and the mark-read call is not awaited, so the player reads
 * the letter without waiting for the server.
 */
export function showMsgPrivateRecvDetail(index?: unknown, no?: unknown): void {
  openDetail('msg-private-recv-detail', getMsgPrivateRecvDetailContent(index, no));
  void markMsgRead('recv', Number(index), no);
}

// ------------------------------------------------------------------------------ sent mail

export const getMsgPrivateSentInnerContent = (): Html => letterRows('sent');

export function getMsgPrivateSentContent(): Html {
  return listPage({
    id: 'msg-private-sent',
    strip: getMsgMenus('private'),
    above: getPrivateMenuClass('sent'),
    inner: getMsgPrivateSentInnerContent(),
    foot: html`${deleteButtons('sent', false)}${openButton('发信', COMPOSE_ID, [])}`,
  });
}

export const showMsgPrivateSent = (): boolean => openListPage('msg-private-sent', getMsgPrivateSentContent());

/**
 * A sent letter gets only the delete button: no block and no reply field, so the last argument of
 * `detailBody` is left out. The leading 'sent' tells the delete confirmation which of the two
 * lists the address belongs to.
 */
export function getMsgPrivateSentDetailContent(index: unknown, no: unknown): Html {
  const entry = entryFor('sent', index, no);
  if (!entry) return detailBody(null, html`去信不存在`, null);
  return detailBody(
    html`<span class="mailName">${textOf(entry.kingName)}</span>`,
    html`${textOf(entry.content)}`,
    openButton('删除', 'msg-del-confirm', ['sent', ...addressArgs(Number(index), entry)]),
  );
}

export const showMsgPrivateSentDetail = (index?: unknown, no?: unknown): boolean =>
  openDetail('msg-private-sent-detail', getMsgPrivateSentDetailContent(index, no));

// ------------------------------------------------------------------------------ compose and send

/** The compose form, with the recipient's name filled in when one is given. */
export function getMsgPrivateSentSendContent(name?: unknown): Html {
  // A missing name becomes an empty string, which also selects the general hint 收信人. With '甲'
  // given, both the value and the placeholder are 甲: if the player clears the field, 甲 remains as
  // a hint only, and sending then reports that the recipient is missing.
  const given = name === undefined || name === null ? '' : textOf(name);
  return html`<div class="mailDetail">
    <div class="mailDetailHead center">发信</div>
    <div class="mailDivider"></div>
    <input class="mailField" name="kingname" value="${given}" placeholder="${given === '' ? '收信人' : given}" />
    <textarea class="mailField" name="content" placeholder="内容"></textarea>
    <div class="mailDetailButtons">
      <div class="btnSqure2 pressed2 mailSend" p0="sendPrivateMsg" p1="${COMPOSE_ID}">发送</div>
    </div>
  </div>`;
}

export const showMsgPrivateSentSend = (name?: unknown): boolean =>
  openDetail(COMPOSE_ID, getMsgPrivateSentSendContent(name));

/**
 * The search stays inside one dialog because the reply form and the compose form both have a field
 * named `content`. A missing dialog or field gives null, which the send reads as empty text. The
 * name goes into the selector unescaped, so pass only plain literals, as the calls below do.
 */
function fieldOf(dialogId: string, name: string): HTMLInputElement | HTMLTextAreaElement | null {
  return (
    document
      .getElementById(dialogId)
      ?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`) ?? null
  );
}

/**
 * These are the dialogs that have a `content` field and a `.mailSend` button. A new letter form
 * must be added here, or its send returns without any message.
 */
const SEND_FORMS = new Set([COMPOSE_ID, 'msg-private-recv-detail']);

/** Sends a letter from a form: to the king of the id given (a reply), else to the typed name. */
export async function proccessSendPrivateMsg(dialogId?: string, kingId?: string): Promise<void> {
  if (dialogId === undefined || !SEND_FORMS.has(dialogId)) return;
  // A usable king id decides the whole route. A reply with kingId "9" goes by id and never looks
  // for a name field; the compose button has no `p2`, so its letter goes by the typed name.
  const otherk = wholeNumber(kingId);
  const name = otherk === null ? (fieldOf(dialogId, 'kingname')?.value ?? '') : '';
  const content = fieldOf(dialogId, 'content')?.value ?? '';
  // Trimming only decides whether a field counts as empty: three spaces are refused, but a name or
  // letter that passes is sent exactly as typed. The recipient is checked first, so an empty form
  // reports only the missing name.
  if (otherk === null && name.trim() === '') {
    showAlertMsg(SentText.noRecipient);
    return;
  }
  if (content.trim() === '') {
    showAlertMsg(SentText.noContent);
    return;
  }
  // The button stays disabled until the reply; the command's guard sends no second letter meanwhile.
  const button = document.getElementById(dialogId)?.querySelector('.mailSend');
  button?.classList.add('disabled');
  // Exactly one of the two keys may be passed, since the request chooses its fields by whether
  // `otherk` is present, not by its value.
  const outcome = await sendLetterRequest(otherk === null ? { recvname: name } : { otherk }, content);
  // The button is enabled again before the outcome is examined, so after a failed send the player
  // can try once more with the text still in the form.
  button?.classList.remove('disabled');
  if (outcome.kind !== 'ok') return;
  // The server's own entry goes to the head of the sent list, and the list is ensured first so
  // that there is one to add to. A successful reply without such a record skips this but still
  // reports success.
  if (isRecord(outcome.reply.msg)) {
    MessageLists.ensureMsgList('sent');
    MessageLists.unshift('sent', outcome.reply.msg);
  }
  // This runs after the new entry is in the list, so that a sent page redrawn underneath includes
  // it. A reply is written over a received letter, and the sent list does not change that page.
  if (dialogId === COMPOSE_ID) refreshLayerDialog(DialogLayer.BOTTOM);
  showAlertMsgDelay2SClose(SentText.sent);
}

// ------------------------------------------------------------------------------ registrations

registerDialog('msg-private-recv', {
  ...LIST_PAGE,
  show: showMsgPrivateRecv,
  getContent: getMsgPrivateRecvContent,
  getInnerContent: getMsgPrivateRecvInnerContent,
  // The menus are wrapped in a function so that they are built on each call, not once when this
  // module loads.
  getMenus: () => getMsgMenus('private'),
});
registerDialog('msg-private-sent', {
  ...LIST_PAGE,
  show: showMsgPrivateSent,
  getContent: getMsgPrivateSentContent,
  getInnerContent: getMsgPrivateSentInnerContent,
  getMenus: () => getMsgMenus('private'),
});
registerDialog('msg-private-recv-detail', {
  ...DETAIL_PAGE,
  show: showMsgPrivateRecvDetail,
  getContent: getMsgPrivateRecvDetailContent,
});
registerDialog('msg-private-sent-detail', {
  ...DETAIL_PAGE,
  show: showMsgPrivateSentDetail,
  getContent: getMsgPrivateSentDetailContent,
});
registerDialog(COMPOSE_ID, {
  ...DETAIL_PAGE,
  show: showMsgPrivateSentSend,
  getContent: getMsgPrivateSentSendContent,
});

// The key must equal the `p0` of the send buttons in both forms; the handler's own name plays no
// part.
registerActions({ sendPrivateMsg: proccessSendPrivateMsg });
