/*
 * Importing the music plugin for its side effect alone must register both login operations. The
 * address built for each kind is then compared in full, with its own scope.
 */
import { describe, expect, it } from 'vitest';
import { hasOperation } from '../nativeBridge';
import { appLoginAddress } from './appLogins';
import './bgSoundPlayer';

describe("the stand-in of the app's WeChat and QQ logins", () => {
  it('is offered by the music plugin, where the login page calls it', () => {
    expect(hasOperation('BgSoundPlayer', 'weixinLogin')).toBe(true);
    expect(hasOperation('BgSoundPlayer', 'qqLogin')).toBe(true);
  });

  it.each([
    ['weixin', 'snsapi_login'],
    ['qq', 'get_user_info'],
  ] as const)('sends %s to the stand-in page in app mode, back to the bare login page', (kind, scope) => {
    // The query and fragment given here must be gone from `redirect_uri`, so `t=secret` is not
    // passed on. Giving the state replaces the random default, which makes an exact comparison
    // possible.
    const address = new URL(
      appLoginAddress(kind, 'http://127.0.0.1:8787/login.html?to=login&t=secret#x', 'st4te'),
    );
    expect(address.origin + address.pathname).toBe('http://127.0.0.1:8787/stand-in/authorize.html');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      appid: 'stand-in-app',
      redirect_uri: 'http://127.0.0.1:8787/login.html',
      response_type: 'code',
      scope,
      state: 'st4te',
      display: 'app',
    });
  });
});
