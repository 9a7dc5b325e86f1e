// Entering and leaving an alliance, and its name and level: create, join, the join requests that
// the host and vice hosts answer, leave, rename (the host) and the level page. Every name shown in a
// form or a question is text; the level page is the server's markup, cleaned.
import { updateGoldSilverCounters, updateStoryGuide } from '../city';
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isFilled,
  NETWORK_RETRY_TEXT,
  playSound,
  putGlobal,
  removeGlobal,
  replyMessageHtml,
  resultCode,
  serverHtml,
  textOf,
  type Html,
} from '../core';
import {
  closeMiddleDialog,
  hideBottomDialogAndMask,
  openConfirmPopup,
  openRegisteredDialog,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { overPage, refreshUnionMarks, UNION_POPUP } from './unionMenus';
import { showUnionMine } from './unionMine';
import {
  unionAnswerRequest,
  unionCreateRequest,
  unionJoinRequest,
  unionLeaveRequest,
  unionLevelRequest,
  unionRenameRequest,
  unionReqListRequest,
} from './requests';
import { headPic, keyedRecords, unionInfo, unionPic, UnionWriters, type UnionPerson } from './unionState';

export const UnionText = {
  noName: '未输入联盟名字',
  createTooLong: '联盟名称不能超过4字符',
  renameTooLong: '错误：联盟名称不能超过8字符',
  noRequests: '没有入盟申请',
} as const;

/** The longest names, in 16-bit text units as typed (a Chinese character counts 1). */
export const CREATE_MAX = 4;
export const RENAME_MAX = 8;

/** Why a typed name is refused before it is sent; null when it may go. */
export function nameRefusal(name: string, max: number): string | null {
  if (name === '') return UnionText.noName;
  // The limit also selects the wording: a `max` equal to `CREATE_MAX` gets the create text and any
  // other the rename text, so the two limits must stay different. Five units against 4 give the
  // first, nine against 8 the second.
  if (name.length > max) return max === CREATE_MAX ? UnionText.createTooLong : UnionText.renameTooLong;
  return null;
}

/**
 * The dialog's element carries the dialog id. A missing dialog or field reads as empty, which
 * `nameRefusal` then turns down as no name, so nothing is sent. `name` goes into the selector as
 * it is, so pass fixed field names only.
 */
function inputValue(dialogId: string, name: string): string {
  const input = document.getElementById(dialogId)?.querySelector(`[name="${name}"]`);
  return input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement ? input.value : '';
}

/** Runs a command with the button that sent it disabled until its reply. */
export async function withButtonBusy<T>(buttonId: string, send: () => Promise<T>): Promise<T> {
  // The element is looked up once, before the request, so the class comes off the same element
  // even if the dialog has closed meanwhile. Without such a button the command is still sent.
  const button = document.getElementById(buttonId);
  button?.classList.add('disabled');
  try {
    return await send();
  } finally {
    // In `finally`, so that a request that throws does not leave the button disabled; the error
    // still reaches the caller.
    button?.classList.remove('disabled');
  }
}

/** The reply's message in the self-closing alert, when it has one. */
export function showReplyMessage2S(reply: { rI?: unknown }): void {
  if (isFilled(reply.rI)) showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
}

/**
 * `silent` has to match the way the action is registered at the end: the rename is silent in both
 * places, the create in neither.
 */
export const formButton = (id: string, action: string, silent: boolean, label = '确定'): Html =>
  html`<div id="${id}" class="btnSqure2 pressed2 unionFormBtn" ${silent ? html`cs="1"` : null} p0="${action}">
    ${label}
  </div>`;

// ------------------------------------------------------------------------------ create

export function getUnionCreateContent(): Html {
  // The field takes up to 30 characters, far above the limit of 4, so a long name is answered with
  // a refusal text instead of being cut off while typing.
  return html`<div class="unionForm">
    <div>请输入联盟名字:</div>
    <input type="text" name="unionname" maxlength="30" placeholder="请输入联盟名字" value="" class="unionInput" />
    ${formButton('union-create-go', 'unionCreateGo', false)}
  </div>`;
}
export const showUnionCreate = (): boolean => openRegisteredDialog('union-create', getUnionCreateContent());

export async function proccessUnionCreateGo(): Promise<void> {
  const name = inputValue('union-create', 'unionname');
  const refusal = nameRefusal(name, CREATE_MAX);
  if (refusal !== null) return showAlertMsg(refusal);
  const outcome = await withButtonBusy('union-create-go', () => unionCreateRequest(name));
  // On failure the form stays open with the typed name, ready for another try.
  if (outcome.kind !== 'ok') return;
  // The records are written first because the own page is built from the state; opened earlier, it
  // would show the king without his new alliance.
  UnionWriters.create(outcome.reply);
  closeMiddleDialog(true);
  showUnionMine();
  showReplyMessage2S(outcome.reply);
  updateStoryGuide(outcome.reply);
}

// ------------------------------------------------------------------------------ join

/** "入盟" of another alliance's page: at once the own page, or only the message while it waits. */
export async function proccessUnionJoinGo(unionId?: string): Promise<void> {
  if (unionId === undefined || !/^\d{1,12}$/.test(unionId)) return;
  const outcome = await withButtonBusy('button-join-union2', () => unionJoinRequest(unionId));
  if (outcome.kind !== 'ok') return;
  // `join` answers whether the reply made the king a member. A reply carrying only a message, as
  // when the host must still agree, changes no record: the dialogs stay and just the message
  // appears.
  if (UnionWriters.join(outcome.reply)) {
    closeMiddleDialog(false);
    showUnionMine();
  }
  showReplyMessage2S(outcome.reply);
  updateStoryGuide(outcome.reply);
}

// ------------------------------------------------------------------------------ join requests

export function getUnionReqInnerContent(): Html {
  // The list is keyed by the applicant's king id, and that id is all the row's controls pass on. A
  // missing list and an empty one both end in the notice.
  const requests = keyedRecords<UnionPerson>(unionInfo()?.applyList);
  if (requests.length === 0) return html`<div class="unionEmpty">${UnionText.noRequests}</div>`;
  return html`<div class="unionTitleBar">入盟申请</div>
    ${requests.map(
      ([k, person]) => html`<div class="unionRow">
        <img class="unionHead clickedImg" src="${headPic(person.p)}" alt="" p0="openDialog" p1="king-detail" p2="none" p3="${k}" />
        <div class="unionRowText">${textOf(person.n)}</div>
        <div class="btnSqure2 pressed2 unionBtn" p0="openDialog" p1="union-req-confirm" p2="none" p3="${k}">查看</div>
      </div>`,
    )}`;
}
export const getUnionReqContent = (): Html =>
  html`<div id="union-req-inner2" class="unionList overflowYScroll">${getUnionReqInnerContent()}</div>`;

export async function showUnionReq(): Promise<void> {
  removeGlobal('parsedJsonLayer2');
  // The page opens at once on the requests the state already holds and is redrawn when the reply
  // has replaced them. If the request fails, the earlier list stays on screen.
  openRegisteredDialog('union-req', getUnionReqContent());
  const outcome = await unionReqListRequest();
  if (outcome.kind !== 'ok') return;
  // A reply without a list removes the stored one, so the redraw then shows the notice.
  UnionWriters.requestList(outcome.reply);
  refreshLayerDialog(DialogLayer.MIDDLE);
}

/** The applicant's name as the state has it: a control carries only his king id. */
const applicantName = (k: string): string | null => {
  // Null means there is no request from this king, which is different from a request whose name is
  // missing.
  const entry = keyedRecords<UnionPerson>(unionInfo()?.applyList).find(([id]) => id === k);
  return entry ? textOf(entry[1].n) : null;
};

export function showUnionReqConfirm(kingId?: unknown): void {
  const k = textOf(kingId);
  const name = applicantName(k);
  // The request may have left the state since its row was drawn; then there is nothing to ask and
  // no popup opens.
  if (name === null) return;
  // Both answers pass the king id to their action in `p1`, and that action checks its form again
  // before sending.
  const button = (label: string, action: string): Html =>
    html`<div cs="1" p0="${action}" p1="${k}" class="closepopup btnSqure2 pressed2 unionFormBtn">${label}</div>`;
  openRegisteredDialog(
    'union-req-confirm',
    html`<div class="margin20"></div>
      <div class="smallTitle center">批准${name}入盟申请？</div>
      <div class="unionButtons">${button('批准', 'unionReqApproveGo')}${button('拒绝', 'unionReqRejectGo')}</div>`,
  );
}

async function answer(kingId: string | undefined, approve: boolean): Promise<void> {
  if (kingId === undefined || !/^\d{1,12}$/.test(kingId)) return;
  // The server takes 1 for an approval and 2 for a rejection.
  const outcome = await unionAnswerRequest(kingId, approve ? 1 : 2);
  if (outcome.kind !== 'ok') return;
  // An approval brings new members as well as the shortened list, so the bottom layer and the
  // marks are refreshed too; a rejection changes only the list on the middle layer. The writer
  // must run before any redraw, since the pages read the state.
  UnionWriters.answer(outcome.reply, approve);
  if (approve) refreshLayerDialog(DialogLayer.BOTTOM);
  refreshLayerDialog(DialogLayer.MIDDLE);
  if (approve) refreshUnionMarks();
  showReplyMessage2S(outcome.reply);
  playSound(approve ? 'win2' : 'weaponChai');
}
export const proccessUnionReqApproveGo = (kingId?: string): Promise<void> => answer(kingId, true);
export const proccessUnionReqRejectGo = (kingId?: string): Promise<void> => answer(kingId, false);

// ------------------------------------------------------------------------------ leave

export function showUnionQuitConfirm(): void {
  openConfirmPopup({ id: 'union-quit-confirm', question: '退出联盟？', action: 'unionLeaveGo' });
}

export async function proccessUnionLeaveGo(): Promise<void> {
  const outcome = await unionLeaveRequest();
  if (outcome.kind !== 'ok') return;
  hideBottomDialogAndMask(false);
  // This drops the id, the alliance record and the members but leaves the techs; the poll's values
  // step removes those once a reply comes without an alliance id.
  UnionWriters.leave();
  playSound('weaponChai');
  showReplyMessage2S(outcome.reply);
}

// ------------------------------------------------------------------------------ rename

/** The form; the current name comes from the state, the alliance id from the opener. */
export function getUnionRenameInnerContent(): Html {
  // The name is read from the state at each build, so a redraw after a successful rename shows the
  // new name above an emptied field.
  return html`<div class="unionForm">
    <div class="unionRow">
      <img class="unionIcon" src="${unionPic('mi_union')}" alt="" />
      <span id="unionName">${textOf(unionInfo()?.name)}</span>
    </div>
    <div>请输入新的联盟名称:</div>
    <input type="text" name="newunionname" maxlength="30" placeholder="请输入联盟名称" value="" class="unionInput" />
    <div class="unionNote">需要花费黄金3000</div>
    ${formButton('union-rename-go', 'unionRenameGo', true)}
  </div>`;
}
export const getUnionRenameContent = (): Html =>
  html`<div id="union-rename-inner2">${getUnionRenameInnerContent()}</div>`;
export const showUnionRename = (): boolean =>
  openRegisteredDialog('union-rename', getUnionRenameContent(), { title: '联盟改名' });

/**
 * The rename shows the server's message whatever comes back. Only a reply whose code is absent or
 * 0 renames; any other code (a login end among them) plays the failure sound and nothing more.
 */
export async function proccessUnionRenameGo(): Promise<void> {
  const name = inputValue('union-rename', 'newunionname');
  const refusal = nameRefusal(name, RENAME_MAX);
  if (refusal !== null) return showAlertMsgDelay2SClose(refusal);
  const outcome = await withButtonBusy('union-rename-go', () => unionRenameRequest(name));
  // A busy outcome ends without any message, while a network failure is announced. Past these two
  // checks the outcome carries a reply, whatever its code.
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') return showAlertMsg(NETWORK_RETRY_TEXT);
  const reply = outcome.reply;
  // Comes before the check of the code, so the server's reason is seen for a refused rename as
  // well.
  if (isFilled(reply.rI)) showAlertMsg(replyMessageHtml(reply.rI));
  if (resultCode(reply) !== 0) return playSound('failed2');
  // The typed name is stored, not one from the reply. Both layers are redrawn only afterwards,
  // because their content takes the name from the state.
  UnionWriters.rename(name);
  refreshLayerDialog(DialogLayer.BOTTOM);
  refreshLayerDialog(DialogLayer.MIDDLE);
  // A reply without gold leaves the stored amount and the counter as they are. Silver is passed as
  // null since a rename reply is read for gold alone.
  if (isFilled(reply.gold)) {
    putGlobal('gold', reply.gold as never);
    updateGoldSilverCounters(getGlobal('gold'), null);
  }
  playSound('win2');
}

// ------------------------------------------------------------------------------ level

export async function showUnionLevel(): Promise<void> {
  const outcome = await unionLevelRequest();
  // A reply without `top` opens nothing, so an empty level page never appears.
  if (outcome.kind !== 'ok' || !isFilled(outcome.reply.top)) return;
  openRegisteredDialog('union-level', html`<div class="unionLevel">${serverHtml(outcome.reply.top)}</div>`);
}

// ------------------------------------------------------------------------------ registration

registerDialog('union-create', {
  ...overPage('flatShort'),
  show: showUnionCreate,
  getContent: getUnionCreateContent,
});
registerDialog('union-req', {
  ...overPage('medium'),
  show: showUnionReq,
  getContent: getUnionReqContent,
  getInnerContent: getUnionReqInnerContent,
});
// The two popups register no content function: their text is put together when they open, the
// first one's from the king id its opener passes.
registerDialog('union-req-confirm', { ...UNION_POPUP, show: showUnionReqConfirm });
registerDialog('union-quit-confirm', { ...UNION_POPUP, show: showUnionQuitConfirm });
registerDialog('union-rename', {
  ...overPage('flatFixedBig'),
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer2 },
  show: showUnionRename,
  getContent: getUnionRenameContent,
  getInnerContent: getUnionRenameInnerContent,
});
registerDialog('union-level', { ...overPage('squreFixedMin'), show: showUnionLevel });

registerActions({ unionCreateGo: proccessUnionCreateGo, unionJoinGo: proccessUnionJoinGo });
// Silent because the handler plays its own sound, `win2` or `failed2`, according to the reply.
registerActions({ unionRenameGo: proccessUnionRenameGo }, { silent: true });
// These play their own sound once the server has answered, so a failed request stays without one.
// The names must equal the `p0` values of the buttons and the `action` of the quit popup.
registerActions(
  {
    unionReqApproveGo: proccessUnionReqApproveGo,
    unionReqRejectGo: proccessUnionReqRejectGo,
    unionLeaveGo: proccessUnionLeaveGo,
  },
  { silent: true },
);
