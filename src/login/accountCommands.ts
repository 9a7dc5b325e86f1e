// The account commands of the more menu: the password change and the protection answer (main
// server), the maid's and the king's renames, the two-step deletion of the account. Each form checks
// its inputs in order before anything is sent; password and answer inputs are emptied once the
// command is answered, so nothing of them stays in the page.
import {
  clearLocalStorage,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  isAccountLoginChannel,
  mergeMsgList,
  Pictures,
  playSound,
  putGlobal,
  removeGlobal,
  resultCode,
  serverHtml,
  statesSuccess,
  type Html,
  type NumberOrText,
  type ReplyEnvelope,
} from '../core';
import { loadWindow, setTimeoutFn } from '../platform';
import {
  openConfirmPopup,
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  type DialogDescriptor,
  type DialogSizeClass,
  openRegisteredDialog,
} from '../ui';
import {
  askSecret,
  changePassword,
  deleteAccount,
  renameKing,
  renameMaid,
  setSecret,
  type SecretReply,
} from './accountRequests';

/**
 * Declaration merging only adds the key to the state's type, so getGlobal and putGlobal accept it
 * here. No value is created, and showSetSecret takes undefined to mean that the server has not
 * been asked yet.
 */
declare module '../core/state' {
  interface ClientState {
    /** 1 once the account has a protection answer; asked once per game page. */
    hasSetSecret: NumberOrText;
  }
}

/**
 * Most of these texts are refusals picked by the check functions below. Two are not: secretDone
 * takes the place of the protection form, and deleted is the alert shown once the account is gone.
 */
export const AccountText = {
  noOldPassword: '未输入原密码',
  noNewPassword: '未输入新密码',
  noRepeatPassword: '未再次输入新密码',
  passwordsDiffer: '两次输入的新密码不一致',
  noUser: '未输入帐号',
  noPassword: '未输入密码',
  noAnswer: '未输入密码保护',
  noRepeatAnswer: '未再次输入密码保护',
  answersDiffer: '两次输入的密码保护不一致',
  secretDone: '密保之前已经做过设置，如需找回密码请联系本游戏官网客服，并提供本密保。',
  noMaidName: '未输入侍从名字',
  maidNameTooLong: '错误：侍从名字不能超过4个字符',
  noKingName: '未输入太守名字',
  kingNameTooLong: '错误：太守名字不能超过8字符',
  deleted: '已删除本账号及全部数据',
} as const;

/**
 * The limit is inclusive: four characters pass and five are refused. The input itself allows 20,
 * so this check decides.
 */
export const MAID_NAME_MAX = 4;
/**
 * Eight characters pass and nine are refused; the input allows 30.
 */
export const KING_NAME_MAX = 8;

/** Length in characters as the player sees them (a character outside the basic plane counts once). */
export const charCount = (text: string): number => [...text].length;

/** The first check that fails, in the order given; null when every check passes. */
export function firstRefusal(checks: ReadonlyArray<readonly [boolean, string]>): string | null {
  // The list is fully computed before the loop starts, so every condition must be safe to evaluate
  // even when an earlier one already fails. Only the order decides which text the player sees.
  for (const [fails, text] of checks) if (fails) return text;
  return null;
}

/**
 * Values are compared exactly as typed, so a space counts as input. For example, ('a', 'b', 'c')
 * gives passwordsDiffer, while ('', '', 'c') gives noOldPassword because the missing old password
 * comes first.
 */
export function passwordChangeRefusal(old: string, first: string, second: string): string | null {
  return firstRefusal([
    [old === '', AccountText.noOldPassword],
    [first === '', AccountText.noNewPassword],
    [second === '', AccountText.noRepeatPassword],
    [first !== second, AccountText.passwordsDiffer],
  ]);
}

/**
 * With withAccount false the first two checks cannot fail, so the empty user and password that
 * proccessSetSecretGo passes for a form without account rows go through.
 */
export function secretRefusal(
  withAccount: boolean,
  user: string,
  password: string,
  first: string,
  second: string,
): string | null {
  return firstRefusal([
    [withAccount && user === '', AccountText.noUser],
    [withAccount && password === '', AccountText.noPassword],
    [first === '', AccountText.noAnswer],
    [second === '', AccountText.noRepeatAnswer],
    [first !== second, AccountText.answersDiffer],
  ]);
}

/**
 * The last two parameters are the texts to return, not flags. With max 4, a name of five
 * characters gives tooLong, one of four gives null, and '' gives empty.
 */
export function nameRefusal(name: string, max: number, empty: string, tooLong: string): string | null {
  return firstRefusal([
    [name === '', empty],
    [charCount(name) > max, tooLong],
  ]);
}

/** The forms ask for the account itself only on a "gov" build with the optional login kind. */
const withAccountFields = (): boolean => isAccountLoginChannel();

/**
 * The search stays inside the dialog's own element, so an equal id elsewhere on the page is not
 * picked up. The result is null when either the dialog or the input is not in the page.
 */
const inputOf = (dialog: string, id: string): HTMLInputElement | null =>
  document.getElementById(dialog)?.querySelector<HTMLInputElement>(`#${id}`) ?? null;
/**
 * A missing input reads as '', which the refusal checks then treat as not filled in.
 */
const valueOf = (dialog: string, id: string): string => inputOf(dialog, id)?.value ?? '';
/**
 * Ids without an input are skipped, so the full list can be passed even when the form left out its
 * account rows.
 */
const clearInputs = (dialog: string, ids: readonly string[]): void => {
  for (const id of ids) {
    const input = inputOf(dialog, id);
    if (input) input.value = '';
  }
};

/**
 * A reply whose rI is absent, empty or not a string shows nothing. The text goes through
 * serverHtml before it reaches the alert.
 */
export const showReplyText = (reply: ReplyEnvelope): void => {
  const rI = reply.rI;
  if (typeof rI === 'string' && rI !== '') showAlertMsg(serverHtml(rI));
};

/** A form of the more menu: on the BOTTOM layer in the titled frame, its container made when first opened. */
export function formDialog(size: DialogSizeClass): DialogDescriptor {
  // Each call returns a fresh object, which the registrations below spread and complete with their
  // own show and getContent.
  return {
    layer: DialogLayer.BOTTOM,
    size,
    frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
    container: 'dialog1Big',
  };
}

/**
 * Inputs of one form share the same group, handed to the togglePasswordEye action as p1. The eye
 * image starts closed to match the initial password type.
 */
const masked = (id: string, group: string): Html =>
  html`<input id="${id}" type="password" maxlength="30" autocomplete="off" value="" /><img
      class="chgEyeImg clickedImg"
      src="${getimgroot()}ic_eye_closed.png"
      alt=""
      p0="togglePasswordEye"
      p1="${group}"
    />`;
const row = (label: string, input: Html): Html =>
  html`<div class="accountRow"><span>${label}</span>${input}</div>`;
/**
 * The action must equal a name given to registerAction at the end of the module, or the button has
 * nothing to run.
 */
const okButton = (action: string): Html =>
  html`<div class="btnSqure2 pressed2 accountOk" cs="1" p0="${action}">确定</div>`;

// ---------------------------------------------------------------- the password change

const PASSWORD_INPUTS = ['pswold', 'psw1', 'psw2'] as const;

/**
 * The input ids must stay those of PASSWORD_INPUTS, because proccessChangePsdGo reads and empties
 * the fields by them.
 */
export function getChangePsdContent(): Html {
  return html`${row('请输入密码:', masked('pswold', 'changePass'))}
    ${row('请输入新密码:', masked('psw1', 'changePass'))} ${row('请输入新密码:', masked('psw2', 'changePass'))}
    ${okButton('changePsdGo')}`;
}

export function showChangePsd(): void {
  openRegisteredDialog('change-psd', getChangePsdContent(), { title: '修改密码' });
}

export async function proccessChangePsdGo(): Promise<void> {
  // The map keeps the order of PASSWORD_INPUTS, so reordering that list would swap the old and new
  // passwords here.
  const [old, first, second] = PASSWORD_INPUTS.map((id) => valueOf('change-psd', id));
  const refusal = passwordChangeRefusal(old, first, second);
  if (refusal) return showAlertMsg(refusal);
  const outcome = await changePassword(old, first, second);
  // A busy outcome keeps the typed values. All other outcomes empty the fields, a network failure
  // included, though that one has no reply text to show.
  if (outcome.kind === 'busy') return;
  clearInputs('change-psd', PASSWORD_INPUTS);
  if (outcome.kind !== 'network') showReplyText(outcome.reply);
}

// ---------------------------------------------------------------- the protection answer

const SECRET_INPUTS = ['username', 'psw', 'asw1', 'asw2'] as const;

/** The reply's `hasSa`, when it has one, is whether the account has an answer now. */
export function applySecretReply(reply: SecretReply): void {
  // A reply without hasSa leaves the known value alone, while an explicit 0 overwrites it. Number
  // makes a text such as '1' equal to the number compared later.
  if (reply.hasSa !== undefined && reply.hasSa !== null) putGlobal('hasSetSecret', Number(reply.hasSa));
}

export function getSetSecretContent(): Html {
  // With an answer already set, the note replaces the whole form, so there is no input and no
  // button to send from. An undefined value becomes NaN and shows the form.
  if (Number(getGlobal('hasSetSecret')) === 1)
    return html`<div class="accountNote">${AccountText.secretDone}</div>`;
  // These rows depend on the same condition that proccessSetSecretGo uses to read them; the two
  // must change together.
  const account = withAccountFields()
    ? html`${row('请输入帐号:', html`<input id="username" type="text" maxlength="30" value="" />`)}
      ${row('请输入密码:', masked('psw', 'changeSecret'))}`
    : null;
  return html`${account} ${row('请输入密码保护:', masked('asw1', 'changeSecret'))}
    ${row('再次输入密码保护:', masked('asw2', 'changeSecret'))}
    <div class="accountNote">注意:密码保护问题将做为找回密码的凭证，请务必认真填写并牢记</div>
    ${okButton('setSecretGo')}`;
}

function openSetSecret(): void {
  openRegisteredDialog('set-secret', getSetSecretContent(), {
    title: '设置密保',
    size: withAccountFields() ? 'flatFixedPlus' : 'flatFixedBig',
  });
}

export async function showSetSecret(): Promise<void> {
  // Any known value, 0 included, opens the dialog without another request.
  if (getGlobal('hasSetSecret') !== undefined) return openSetSecret();
  const outcome = await askSecret();
  // Nothing is stored on these outcomes, so the next opening asks again.
  if (outcome.kind === 'network' || outcome.kind === 'busy') return;
  // Code 3 shows the server's text instead of the dialog and also leaves the state unset.
  if (resultCode(outcome.reply) === 3) return showReplyText(outcome.reply);
  // A reply without hasSa counts as 0, which leads to the form and not to the note. The value must
  // be stored before openSetSecret, whose content reads it.
  putGlobal('hasSetSecret', Number(outcome.reply.hasSa ?? 0));
  openSetSecret();
}

export async function proccessSetSecretGo(): Promise<void> {
  const withAccount = withAccountFields();
  // Without account rows, username and psw become '' without a lookup, while asw1 and asw2 are
  // still read. The four positions therefore stay fixed for the destructuring.
  const [user, password, first, second] = SECRET_INPUTS.map((id) =>
    withAccount || id.startsWith('asw') ? valueOf('set-secret', id) : '',
  );
  const refusal = secretRefusal(withAccount, user, password, first, second);
  if (refusal) return showAlertMsg(refusal);
  const outcome = await setSecret(user, password, first, second);
  if (outcome.kind === 'busy') return;
  // Emptying comes before the network check, so the secrets leave the page even when no reply
  // arrived.
  clearInputs('set-secret', SECRET_INPUTS);
  if (outcome.kind === 'network') return;
  // If the reply reports hasSa as 1, the next opening shows the note in place of the form.
  applySecretReply(outcome.reply);
  showReplyText(outcome.reply);
}

// ---------------------------------------------------------------- the renames

export function getMaidRenameContent(): Html {
  // The maidName element shows the current name, and a successful rename rewrites it in place
  // while the dialog stays open.
  return html`<div class="accountHead">
      <img class="accountHeadPic" src="${getimgroot()}maidHead.png" alt="" />
      <div id="maidName">${getGlobal('mN') ?? ''}</div>
    </div>
    <div class="accountNote">请为我取个好听的名字吧！需要使用1个赐名卡哦~</div>
    ${row('请输入侍从名字:', html`<input id="wname" type="text" maxlength="20" value="" />`)} ${okButton('maidRenameGo')}`;
}

export function showMaidRename(): void {
  openRegisteredDialog('maid-rename', getMaidRenameContent(), { title: '侍从改名' });
}

/**
 * Setting textContent inserts the typed name as plain text, so markup characters in it are not
 * parsed. An absent element is ignored.
 */
const setTextOf = (id: string, text: string): void => {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
};

/** Shows the reply's text, then keeps the new name and plays the win, or plays the failure. */
function finishRename(reply: ReplyEnvelope, keep: () => void): void {
  showReplyText(reply);
  // The new name is kept only when the reply states success; after a refusal both the state and
  // the page go on showing the old one.
  if (statesSuccess(reply)) {
    keep();
    playSound('win2');
  } else playSound('failed2');
}

export async function proccessMaidRenameGo(): Promise<void> {
  const name = valueOf('maid-rename', 'wname');
  const refusal = nameRefusal(name, MAID_NAME_MAX, AccountText.noMaidName, AccountText.maidNameTooLong);
  if (refusal) return showAlertMsgDelay2SClose(refusal);
  const outcome = await renameMaid(name);
  // A refused rename passes this line, because it has a reply whose text and failure sound
  // finishRename still has to deliver.
  if (outcome.kind === 'network' || outcome.kind === 'busy') return;
  finishRename(outcome.reply, () => {
    // The state serves the next opening of the dialog, and the element update serves the one open
    // now.
    putGlobal('mN', name);
    setTextOf('maidName', name);
  });
}

export function getKingRenameContent(): Html {
  const account = withAccountFields()
    ? row('请输入帐户验证:', html`<input id="uname" type="text" maxlength="30" value="" />`)
    : null;
  return html`<div class="accountHead">
      <img class="accountHeadPic" src="${Pictures.getHeadImage(getGlobal('picNo'), getGlobal('sex'))}" alt="" />
      <div id="kingName">${getGlobal('kN') ?? ''}</div>
    </div>
    ${account} ${row('请输入太守名字:', html`<input id="newkingname" type="text" maxlength="30" value="" />`)}
    <div class="accountNote">需要消耗1个太守更名卡，或花费黄金2000</div>
    ${okButton('kingRenameGo')}`;
}

export function showKingRename(): void {
  openRegisteredDialog('king-rename', getKingRenameContent(), {
    title: '太守改名',
    size: withAccountFields() ? 'flatFixedPlus' : 'flatFixedBig',
  });
}

export async function proccessKingRenameGo(): Promise<void> {
  // The account is sent as '' when the form has no row for it. The refusal below looks at the new
  // name only.
  const uname = withAccountFields() ? valueOf('king-rename', 'uname') : '';
  const name = valueOf('king-rename', 'newkingname');
  const refusal = nameRefusal(name, KING_NAME_MAX, AccountText.noKingName, AccountText.kingNameTooLong);
  if (refusal) return showAlertMsgDelay2SClose(refusal);
  const outcome = await renameKing(uname, name);
  if (outcome.kind === 'network' || outcome.kind === 'busy') return;
  finishRename(outcome.reply, () => {
    putGlobal('kN', name);
    setTextOf('kingName', name);
    setTextOf('div-kN', name);
  });
  // This runs for refused renames as well as successful ones, since only network and busy outcomes
  // have returned by now.
  mergeMsgList('broad', outcome.reply);
}

// ---------------------------------------------------------------- the deletion

const LOGIN_PAGE_DELAY_MS = 1000;

/**
 * The first of two questions. It only asks; the command is sent from proccessDelAccountConfirm2Go,
 * after the second one.
 */
export function showDelAccountConfirm(): void {
  openConfirmPopup({
    id: 'del-account-confirm',
    question: '是否删除您的账号及一切数据？',
    action: 'delAccountConfirm2',
  });
}

/**
 * Its action is the one registered for proccessDelAccountConfirm2Go, so confirming here starts the
 * deletion.
 */
export function showDelAccountConfirm2(): void {
  openConfirmPopup({
    id: 'del-account-confirm2',
    question: '警告：如果确认，您的账号及一切数据将全部消失！',
    action: 'delAccountConfirm2Go',
  });
}

export async function proccessDelAccountConfirm2Go(): Promise<void> {
  const outcome = await deleteAccount();
  // Local data goes only after the server has confirmed. On any other outcome the storage and the
  // state stay as they were, and the player remains on the page.
  if (outcome.kind !== 'ok') return;
  showAlertMsg(AccountText.deleted);
  clearLocalStorage();
  // Clearing the storage is followed by dropping these in-memory values, so both are done before
  // the login page loads a second later. The delay leaves time to read the alert.
  for (const name of ['t', 'u', 'k', 'c'] as const) removeGlobal(name);
  setTimeoutFn(() => loadWindow('login.html'), LOGIN_PAGE_DELAY_MS);
}

// ---------------------------------------------------------------- the quit confirmation

export function showQuitConfirm(): void {
  openConfirmPopup({ id: 'quit-confirm', question: '退出游戏，确认？', action: 'quitGameGo' });
}

// These registrations run when the module is imported; until then the dialogs and actions cannot
// be found by name.
registerDialog('change-psd', {
  ...formDialog('flatFixedBig'),
  show: showChangePsd,
  getContent: getChangePsdContent,
});
registerDialog('set-secret', {
  // Its size follows the account fields it shows.
  ...formDialog('flatFixedBig'),
  // The method may have to ask the server first, so its promise is discarded here and the dialog
  // can appear later than the call.
  show: () => void showSetSecret(),
  getContent: getSetSecretContent,
});
registerDialog('maid-rename', {
  ...formDialog('flatFixed'),
  show: showMaidRename,
  getContent: getMaidRenameContent,
});
registerDialog('king-rename', {
  // Its size follows the account fields it shows.
  ...formDialog('flatFixedBig'),
  show: showKingRename,
  getContent: getKingRenameContent,
});
// The game page declares no container for these popups: each gets its own on first use.
const ACCOUNT_POPUP = { container: 'dialogPopup' };
registerDialog('del-account-confirm', { ...ACCOUNT_POPUP, show: showDelAccountConfirm });
registerDialog('del-account-confirm2', { ...ACCOUNT_POPUP, show: showDelAccountConfirm2 });
registerDialog('quit-confirm', { ...ACCOUNT_POPUP, show: showQuitConfirm });
// The names here must match the strings passed to okButton and openConfirmPopup.
registerAction('changePsdGo', () => void proccessChangePsdGo(), { silent: true });
registerAction('setSecretGo', () => void proccessSetSecretGo(), { silent: true });
registerAction('maidRenameGo', () => void proccessMaidRenameGo(), { silent: true });
registerAction('kingRenameGo', () => void proccessKingRenameGo(), { silent: true });
registerAction('delAccountConfirm2Go', () => void proccessDelAccountConfirm2Go(), { silent: true });
