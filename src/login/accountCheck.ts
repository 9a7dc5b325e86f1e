// The account check (`checklogin`) and the channel SDK login that leads to it. A check that fails
// forgets the account and starts over: own-account channels at the login choices, SDK channels with
// a fresh channel login — a few times, each after a longer wait, and then a retry button, so a
// failing server is not asked for ever.
import {
  currentChannel,
  getGlobal,
  isOwnLoginChannel,
  isRealNameChannel,
  NETWORK_RETRY_TEXT,
  putGlobal,
  removeGlobal,
  ucSdkLogout,
  isFilled,
  textOrUndefined,
} from '../core';
import { showAlertMsg, showAlertMsgDelay500Close } from '../ui';
import { setTimeoutFn, storage } from '../platform';
import { hideLoginButtons, showLoginChoices } from './choices';
import { hideElem, setText, showElem } from './dom';
import { promotionFields, sendLoginCommand, showReplyMessage, type FieldList } from './loginRequests';
import type { AccountReply, ChannelReply } from './types';
import { showZoneAndKing } from './zonePanel';

export const CHANNEL_LOGIN_FAILED_TEXT = '登录故障，请重新登录';

/** Failed checks in a row after which an SDK channel stops and offers the retry button. */
export const MAX_CHECK_RETRIES = 3;
/** The wait before the first new channel login; each further one waits twice as long. */
export const FIRST_RETRY_DELAY_MS = 1000;

let failedChecks = 0;
/** What the retry button does: the last login step that could not finish. */
let retryStep: (() => void) | null = null;

/** The wait before the channel login after the n-th failed check in a row (1-based). */
export function retryDelayMs(failures: number): number {
  return FIRST_RETRY_DELAY_MS * 2 ** Math.max(0, failures - 1);
}

/** The channel login panel with its button, offered when a login step could not finish. */
export function showLoginRetry(message: string | null, step: () => void): void {
  retryStep = step;
  if (message !== null) setText('channelLoginTip', message);
  hideElem('logined');
  showElem('channelBeforeLogin');
}

/** The channel login hook `callLogin` (the retry button of the channel login panel). */
export function callLogin(): void {
  const step = retryStep;
  if (!step) return;
  retryStep = null;
  failedChecks = 0;
  hideElem('channelBeforeLogin');
  step();
}

/** Stores the account and token a channel script or web return handed over. */
export function storeHandedAccount(reply: ChannelReply): boolean {
  const u = textOrUndefined(reply.u);
  const t = textOrUndefined(reply.t);
  if (u === undefined || u === '' || t === undefined || t === '') return false;
  storage.setItem('u', u);
  storage.setItem('t', t);
  return true;
}

function onCheckFailed(reply: AccountReply): void {
  showReplyMessage(reply, CHANNEL_LOGIN_FAILED_TEXT);
  setTimeoutFn(() => {
    storage.removeItem('u');
    storage.removeItem('t');
    storage.removeItem('lastZoneId');
    if (isOwnLoginChannel()) {
      showLoginChoices();
      return;
    }
    failedChecks += 1;
    if (failedChecks > MAX_CHECK_RETRIES) {
      showLoginRetry(CHANNEL_LOGIN_FAILED_TEXT, () => void login2Channel());
      return;
    }
    const wait = retryDelayMs(failedChecks) - FIRST_RETRY_DELAY_MS;
    if (wait > 0) setTimeoutFn(() => void login2Channel(), wait);
    else void login2Channel();
  }, FIRST_RETRY_DELAY_MS);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply lists a zone or names the newest one. */
function namesAZone(reply: AccountReply): boolean {
  return (isRecord(reply.zones) && Object.keys(reply.zones).length > 0) || isRecord(reply.nZinfo);
}

/**
 * Checks an account and token; on success shows the real-name panel (real-name channels whose check
 * is not done) or the zone-and-role panel with `zone` chosen (else the account's last zone).
 * `zoneid` goes with the check when a zone is asked for, so a server that serves several zones
 * answers with that zone's roles.
 */
export async function checkLogin(u: string, t: string, zone?: string | number | null): Promise<void> {
  const asked = zone === null || zone === undefined || zone === '' ? undefined : String(zone);
  const fields: FieldList = [['u', u], ['t', t], ...promotionFields()];
  const channel = currentChannel();
  if (channel !== undefined) fields.push(['channel', channel]);
  if (asked !== undefined) fields.push(['zoneid', asked]);
  const outcome = await sendLoginCommand<AccountReply>('tzapiz.php', 'checklogin', fields);
  // A "success" that names no zone at all is a damaged reply: nothing on the panel could be entered.
  if (outcome.kind === 'network' || (outcome.kind === 'ok' && !namesAZone(outcome.reply))) {
    showAlertMsgDelay500Close(NETWORK_RETRY_TEXT);
    // Own-account channels keep their login choices on the page; the retry button is the SDK's.
    if (!isOwnLoginChannel()) showLoginRetry(null, () => void checkLogin(u, t, asked));
    return;
  }
  const reply = outcome.reply;
  if (outcome.kind === 'failed') {
    onCheckFailed(reply);
    return;
  }
  failedChecks = 0;
  if (isRealNameChannel() && String(reply.auth ?? '') !== '1') {
    // The real-name request that follows sends the account that was checked.
    putGlobal('u', u);
    putGlobal('t', t);
    hideLoginButtons();
    hideElem('beforeLogin');
    hideElem('logined');
    showElem('authen');
  } else {
    removeGlobal('u');
    removeGlobal('t');
    showZoneAndKing({
      zones: reply.zones,
      nZinfo: reply.nZinfo,
      lz: reply.lz,
      kinfos: reply.kinfos,
      nKinfo: reply.nKinfo,
      u,
      t,
      zone: asked ?? textOrUndefined(reply.lz),
    });
  }
  const gssd = textOrUndefined(reply.gssd);
  if (gssd !== undefined) storage.setItem('gssd', gssd);
}

/** Checks the stored account (an absent token is sent as empty and refused by the server). */
export function checkStoredLogin(zone?: string | number | null): void {
  void checkLogin(storage.getItem('u') ?? '', storage.getItem('t') ?? '', zone);
}

/** The channel SDK login: asks the channel script for an account when the SDK login changed. */
export async function login2Channel(): Promise<void> {
  if (isOwnLoginChannel() || currentChannel() !== '9game') return;
  const sid = textOrUndefined(getGlobal('sid')) ?? '';
  const storedSid = storage.getItem('sid');
  if (storedSid !== null && storedSid === sid && isFilled(storage.getItem('t'))) {
    checkStoredLogin();
    return;
  }
  const outcome = await sendLoginCommand<ChannelReply>('9gameapi/register9gameapi.php', null, [
    ['logintype', 'new'],
    ['sid', sid],
  ]);
  if (outcome.kind === 'network') {
    showAlertMsg(CHANNEL_LOGIN_FAILED_TEXT);
    ucSdkLogout();
    showLoginRetry(CHANNEL_LOGIN_FAILED_TEXT, () => void login2Channel());
    return;
  }
  const reply = outcome.reply;
  const url = textOrUndefined(reply.url);
  if (
    outcome.kind === 'ok' &&
    String(reply.code ?? '') === '1' &&
    url !== undefined &&
    url !== '' &&
    storeHandedAccount(reply)
  ) {
    storage.setItem('sid', sid);
    checkStoredLogin();
    return;
  }
  showAlertMsg(CHANNEL_LOGIN_FAILED_TEXT);
  showLoginRetry(CHANNEL_LOGIN_FAILED_TEXT, () => void login2Channel());
}

/** Tests only. */
export function resetAccountCheck(): void {
  failedChecks = 0;
  retryStep = null;
}
