// The WeChat and QQ logins: on the web client an OAuth 2.0 authorisation-code round trip through
// the provider's authorisation page and back to this page, elsewhere the app's native login. Also
// the show handler of the legacy QQ landing page `qzoneindex`.
import {
  BgSoundPlayer,
  defaultPromotionChannel,
  getGlobal,
  getSettings,
  getUrlParam,
  go2Page,
  NETWORK_RETRY_TEXT,
  pageLocation,
  textOrUndefined,
  withoutParams,
} from '../core';
import { showAlertMsgDelay500Close } from '../ui';
import { setTimeoutFn, storage } from '../platform';
import { checkLogin, CHANNEL_LOGIN_FAILED_TEXT, storeHandedAccount } from './accountCheck';
import { isWebClient } from './buildOptions';
import { showLoginChoices } from './choices';
import { hideElem } from './dom';
import { sendLoginCommand, type FieldList } from './loginRequests';
import { isSimpleVersionState } from './routing';
import type { ChannelReply } from './types';
import { buildAuthorisationAddress, buildReturnAddress, newAuthorisationState } from './webAddress';

/** Where the authorisation page sends the player back to. */
function returnAddress(flag: 'wxlogin' | 'qqlogin'): string {
  // The directory is the path up to its last slash: "/mlkt/login.html" gives "/mlkt/".
  const path = typeof location !== 'undefined' ? location.pathname : '/';
  return buildReturnAddress({
    mainWebHost: getSettings().mainWebHost,
    pageOrigin: typeof location !== 'undefined' ? location.origin : '',
    pageDirectory: path.slice(0, path.lastIndexOf('/') + 1),
    flag,
    ch: textOrUndefined(getGlobal('ch')),
    ff: textOrUndefined(getGlobal('ff')),
  });
}

/**
 * On the web client this leaves the page, and the login goes on in registerWeixinWebLogin after
 * the return. Without an authorisation address in the settings the call does nothing.
 */
export function loginByWeixin(): void {
  if (!isWebClient()) {
    BgSoundPlayer.weixinLogin();
    return;
  }
  const { wxAuthUrl, wxAppId } = getSettings();
  if (!wxAuthUrl) return;
  const state = newAuthorisationState();
  // Stored before the page is left, since variables do not survive the navigation. The same value
  // goes into the request.
  storage.setItem('wxLoginState', state);
  pageLocation.loadWindow(
    buildAuthorisationAddress({
      authUrl: wxAuthUrl,
      idKey: 'appid',
      appId: wxAppId,
      returnAddress: returnAddress('wxlogin'),
      scope: 'snsapi_login',
      state,
      fragment: '#wechat_redirect',
    }),
  );
}

export function loginByQq(): void {
  if (!isWebClient()) {
    BgSoundPlayer.qqLogin();
    return;
  }
  const { qqAuthUrl, qqAppId } = getSettings();
  if (!qqAuthUrl) return;
  const state = newAuthorisationState();
  // A key of its own keeps a QQ login from overwriting the state of a WeChat login.
  storage.setItem('qqLoginState', state);
  pageLocation.loadWindow(
    buildAuthorisationAddress({
      authUrl: qqAuthUrl,
      idKey: 'client_id',
      appId: qqAppId,
      returnAddress: returnAddress('qqlogin'),
      scope: 'get_user_info',
      state,
      fragment: '',
    }),
  );
}

/**
 * The promotion values ch and ff are not listed, so they stay in the address for
 * webRegisterFields, which runs after the clean-up.
 */
const RETURN_PARAMS = ['wxlogin', 'qqlogin', 'code', 'state'] as const;

/**
 * A return is used once: its state is forgotten and its code leaves the address, so neither a reload
 * nor the history can replay it.
 */
function consumeReturn(): void {
  // Both states go, whichever provider the player came back from.
  storage.removeItem('wxLoginState');
  storage.removeItem('qqLoginState');
  const query = pageLocation.query();
  const cleaned = withoutParams(query, RETURN_PARAMS);
  if (cleaned !== query) pageLocation.replaceQuery(cleaned);
}

function webRegisterFields(usertype: 'weixin' | 'qq', code: string): FieldList {
  const fields: FieldList = [
    ['usertype', usertype],
    ['platform', 'gov'],
    ['clienttype', 'web'],
    ['code', code],
  ];
  const ch = getUrlParam('ch');
  const ff = getUrlParam('ff');
  // A ch in the address wins. When it is missing or empty the default channel is sent instead,
  // unless that is 0, and then the field is left out. A missing ff has no such substitute.
  if (ch !== null && ch !== '') fields.push(['ch', ch]);
  else if (String(defaultPromotionChannel) !== '0') fields.push(['ch', String(defaultPromotionChannel)]);
  if (ff !== null && ff !== '') fields.push(['ff', ff]);
  return fields;
}

/**
 * Trades the code in the address for an account: the script's u and t go to the account check, or
 * to the simple version's page when the QQ state asks for it.
 */
async function registerWebLogin(usertype: 'weixin' | 'qq'): Promise<void> {
  // The code and state must be read before consumeReturn, which takes both out of the address;
  // read later, the code would be an empty string.
  const code = getUrlParam('code') ?? '';
  const state = getUrlParam('state');
  const toSimpleVersion = usertype === 'qq' && isSimpleVersionState(state);
  consumeReturn();
  const outcome = await sendLoginCommand<ChannelReply>(
    'govapi/registerapi.php',
    null,
    webRegisterFields(usertype, code),
  );
  // The code has already left the address here, so a reload does not send it again.
  if (outcome.kind === 'network') {
    showAlertMsgDelay500Close(NETWORK_RETRY_TEXT);
    return;
  }
  const reply = outcome.reply;
  const url = textOrUndefined(reply.url);
  const u = textOrUndefined(reply.u);
  const t = textOrUndefined(reply.t);
  // An "ok" answer is not enough: url, u and t must each be non-empty, else the player gets the
  // login choices again, just as after a refusal.
  if (outcome.kind !== 'ok' || url === undefined || url === '' || !u || !t) {
    showLoginChoices();
    return;
  }
  // This branch ends before storeHandedAccount and checkLogin, so neither runs for the simple
  // version.
  if (toSimpleVersion) {
    pageLocation.loadWindow(`../slkt/selectKings.php?u=${encodeURIComponent(u)}&t=${encodeURIComponent(t)}`);
    return;
  }
  storeHandedAccount(reply);
  // Not awaited: the returned promise settles without waiting for the account check.
  void checkLogin(u, t);
}

/** The WeChat authorisation return. */
export function registerWeixinWebLogin(): Promise<void> {
  return registerWebLogin('weixin');
}

/** The QQ authorisation return. */
export function registerQqWebLogin(): Promise<void> {
  return registerWebLogin('qq');
}

/**
 * Does nothing where there is no window or no alert function.
 */
function systemAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}

/** Show handler of the legacy QQ landing page. */
export async function onQzoneIndexShow(): Promise<void> {
  // The current page id must be copied before the next line overwrites it. When none is stored an
  // empty string is written, as setItem would turn null into the text "null".
  storage.setItem('lastPageId', storage.getItem('curPageId') ?? '');
  storage.setItem('curPageId', 'qzoneindex');
  storage.setItem('filenameId', 'qzoneindex');
  const names = ['openid', 'openkey', 'pf', 'pfkey'] as const;
  const values = names.map((name) => getUrlParam(name));
  // A parameter that is present but empty passes; one that is absent ends the login before any
  // request.
  if (values.some((value) => value === null)) {
    hideElem('img-loading');
    systemAlert(CHANNEL_LOGIN_FAILED_TEXT);
    return;
  }
  // The non-null assertions hold because a null value has already returned above.
  names.forEach((name, i) => storage.setItem(name, values[i]!));
  const fields: FieldList = names.map((name, i) => [name, values[i]!] as const);
  fields.push(['logintype', 'new']);
  const outcome = await sendLoginCommand<ChannelReply>('qqapi2/registerqqapi.php', null, fields);
  hideElem('img-loading');
  const url = outcome.kind === 'ok' ? textOrUndefined(outcome.reply.url) : undefined;
  // Only a page path of the game directory is followed, never an address of another site.
  if (
    outcome.kind === 'ok' &&
    String(outcome.reply.code ?? '') === '1' &&
    url &&
    /^[\w./-]+\.html(\?[^#]*)?$/.test(url) &&
    !url.includes('..')
  ) {
    setTimeoutFn(() => go2Page(`../mlkt/${url}`), 1500);
    return;
  }
  systemAlert(CHANNEL_LOGIN_FAILED_TEXT);
}
