// The own-account forms: registration, login with account name and password, and the real-name
// check. The secrets are read from their inputs straight into the command's fields: they are never
// logged, kept in the client state or stored.
import {
  currentChannel,
  getapiurlroot_main,
  getGlobal,
  removeGlobal,
  setCurZoneId,
  setCurZoneName,
  setcurZoneUrl,
  Store,
  textOrUndefined,
} from '../core';
import { showAlertMsg } from '../ui';
import { storage } from '../platform';
import { hideLoginButtons } from './choices';
import { hideElem, inputValue, setInputValue, showElem } from './dom';
import { checkLoginForm, checkRealNameForm, checkRegisterForm } from './formChecks';
import { promotionFields, sendExplained, showReplyMessage, type FieldList } from './loginRequests';
import type { AccountReply } from './types';
import { showZoneAndKing } from './zonePanel';

/**
 * Maps an account reply onto the arguments of the zone panel, for all three forms. The reply's own
 * u and t win; a fallback counts only where textOrUndefined gives undefined, and only
 * submitRealNameAuthen passes one. The value lz goes in twice: as it came, and as text under zone.
 */
function zonePanelFrom(reply: AccountReply, fallbackU?: string, fallbackT?: string): void {
  showZoneAndKing({
    zones: reply.zones,
    nZinfo: reply.nZinfo,
    lz: reply.lz,
    kinfos: reply.kinfos,
    nKinfo: reply.nKinfo,
    u: textOrUndefined(reply.u) ?? fallbackU,
    t: textOrUndefined(reply.t) ?? fallbackT,
    zone: textOrUndefined(reply.lz),
  });
}

/** Keeps the reply's account for the real-name request that follows, and shows its panel. */
function askForRealName(reply: AccountReply, formId: string): void {
  // submitRealNameAuthen looks at these two globals before the storage, so they have to be set
  // before the player can send the form that is shown below.
  Store.setOrDeleteGlobal('u', textOrUndefined(reply.u));
  Store.setOrDeleteGlobal('t', textOrUndefined(reply.t));
  hideElem(formId);
  hideLoginButtons();
  hideElem('beforeLogin');
  showElem('authen');
}

function clearInputs(...ids: string[]): void {
  for (const id of ids) setInputValue(id, '');
}

export async function registerAccount(): Promise<void> {
  const account = inputValue('uname');
  const problem = checkRegisterForm({
    account,
    password: inputValue('pwd'),
    confirmation: inputValue('pwdcon'),
  });
  if (problem !== null) {
    showAlertMsg(problem);
    return;
  }
  const reply = await sendExplained<AccountReply>(
    'tzapiz.php',
    'reg',
    [['username', account], ['password', inputValue('pwd')], ...promotionFields()],
    getapiurlroot_main(),
  );
  // Without a reply nothing has been cleared yet, so the typed values stay in the form for another
  // try.
  if (!reply) return;
  clearInputs('pwd', 'pwdcon');
  // String() lets a numeric 1 and a text '1' count alike. A null or absent auth becomes '' and so
  // leads to the real-name panel.
  if (String(reply.auth ?? '') === '1') zonePanelFrom(reply);
  else askForRealName(reply, 'register');
}

export async function loginAccount(): Promise<void> {
  const account = inputValue('username');
  const problem = checkLoginForm({ account, password: inputValue('password') });
  if (problem !== null) {
    showAlertMsg(problem);
    return;
  }
  const fields: FieldList = [
    ['username', account],
    ['password', inputValue('password')],
    ...promotionFields(),
    ['channel', currentChannel()],
  ];
  // Every refusal is explained, and a refused login leaves the zone the player had.
  const reply = await sendExplained<AccountReply>('tzapiz.php', 'login', fields, getapiurlroot_main());
  if (!reply) return;
  setCurZoneId(textOrUndefined(reply.zoneid));
  setcurZoneUrl(textOrUndefined(reply.curzoneurl));
  setCurZoneName(textOrUndefined(reply.curzonename));
  clearInputs('password');
  const gssd = textOrUndefined(reply.gssd);
  // Stored only when the reply carries it, so a reply without gssd leaves an earlier stored value
  // in place.
  if (gssd !== undefined) storage.setItem('gssd', gssd);
  if (String(reply.auth ?? '') === '1') zonePanelFrom(reply);
  else askForRealName(reply, 'unLogin');
}

export async function submitRealNameAuthen(): Promise<void> {
  const idNumber = inputValue('id');
  const name = inputValue('name');
  const problem = checkRealNameForm({ idNumber, name });
  if (problem !== null) {
    showAlertMsg(problem);
    return;
  }
  // The globals left by askForRealName come first, then the stored pair, then ''. Both values are
  // held in locals because the globals are removed below, before u and t are handed to
  // zonePanelFrom as fallbacks.
  const u = textOrUndefined(getGlobal('u')) ?? storage.getItem('u') ?? '';
  const t = textOrUndefined(getGlobal('t')) ?? storage.getItem('t') ?? '';
  const reply = await sendExplained<AccountReply>('tzapiz.php', 'authen', [
    ['u', u],
    ['t', t],
    ['id', idNumber],
    ['name', name],
  ]);
  if (!reply) return;
  showReplyMessage(reply, null);
  // Any other auth value leaves the form, its inputs and the two globals as they are, so the
  // player can send the check again with the same account.
  if (String(reply.auth ?? '') === '1') {
    clearInputs('id', 'name');
    removeGlobal('u');
    removeGlobal('t');
    hideElem('unLogin');
    zonePanelFrom(reply, u, t);
  }
}
