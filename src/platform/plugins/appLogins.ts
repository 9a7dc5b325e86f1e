/**
 * Stand-in for the app's own WeChat and QQ logins (the buttons of an own-account phone build). The
 * app would sign in with the provider's SDK, register the identity with the game's server and open
 * the login page with the account and token (`parau`, `parat`, `usertype`). Here the stand-in
 * authorisation page plays the provider, as on the web road; in its app mode the stand-in server
 * answers with that page address instead of a one-time code.
 */
import { loadWindow } from '../pageHost';
import type { PluginOperation } from '../nativeBridge';

export const STAND_IN_AUTHORIZE_PATH = '/stand-in/authorize.html';

export type AppLoginKind = 'weixin' | 'qq';

const SCOPES: Readonly<Record<AppLoginKind, string>> = { weixin: 'snsapi_login', qq: 'get_user_info' };

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The stand-in authorisation page, asked to come back to `page` (the login page, without its query). */
export function appLoginAddress(kind: AppLoginKind, page: string, state: string = randomState()): string {
  const target = new URL(page);
  target.search = '';
  target.hash = '';
  const query = new URLSearchParams({
    appid: 'stand-in-app',
    redirect_uri: target.href,
    response_type: 'code',
    scope: SCOPES[kind],
    state,
    display: 'app',
  });
  return `${new URL(STAND_IN_AUTHORIZE_PATH, target.origin).href}?${query.toString()}`;
}

function appLogin(kind: AppLoginKind): PluginOperation {
  return (_args, success) => {
    loadWindow(appLoginAddress(kind, location.href));
    success();
  };
}

export const appLoginOperations: Record<'weixinLogin' | 'qqLogin', PluginOperation> = {
  weixinLogin: appLogin('weixin'),
  qqLogin: appLogin('qq'),
};
