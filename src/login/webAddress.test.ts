/*
 * Checks the text of the addresses built for a web login, and the shape of the state value that
 * goes into one of them. The functions need no page or network: each case passes plain values and
 * compares the whole result, or reads it back through URL. The cases run from the state and the
 * scheme change to the return address and the request that carries it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAuthorisationAddress,
  buildReturnAddress,
  newAuthorisationState,
  secureAddress,
} from './webAddress';

describe('the authorisation state', () => {
  it('is 128 random bits as 32 hex digits', () => {
    // A fixed source makes the result predictable: each of the 16 bytes becomes "ab", which gives
    // 32 digits.
    const state = newAuthorisationState((bytes) => bytes.fill(0xab));
    expect(state).toBe('ab'.repeat(16));
    expect(newAuthorisationState()).toMatch(/^[0-9a-f]{32}$/);
  });

  it('differs from one login to the next', () => {
    expect(newAuthorisationState()).not.toBe(newAuthorisationState());
  });
});

describe('addresses that carry a login', () => {
  // Loopback rows stay on HTTP with or without a port. The upper-case row shows that the scheme is
  // matched in any case, and the last row has no scheme to raise.
  it.each([
    ['http://game.example/mlkt/login.html', 'https://game.example/mlkt/login.html'],
    ['HTTP://game.example/a', 'https://game.example/a'],
    ['https://game.example/a', 'https://game.example/a'],
    ['http://127.0.0.1:8787/login.html', 'http://127.0.0.1:8787/login.html'],
    ['http://localhost/login.html', 'http://localhost/login.html'],
    ['/stand-in/authorize.html', '/stand-in/authorize.html'],
  ])('%s travels as %s', (address, expected) => {
    expect(secureAddress(address)).toBe(expected);
  });
});

describe('the return address', () => {
  it("is the game host's login page over HTTPS with the promotion values", () => {
    expect(
      buildReturnAddress({
        mainWebHost: 'game.example',
        pageOrigin: 'http://other.example',
        pageDirectory: '/x/',
        flag: 'wxlogin',
        ch: 'c7',
        ff: 'f 1',
      }),
    ).toBe('https://game.example/mlkt/login.html?wxlogin=1&ch=c7&ff=f%201');
  });

  it('keeps a crafted promotion value a value: it cannot add a code or a state', () => {
    // With no main host the page's own origin is used, and its loopback host keeps HTTP.
    const address = buildReturnAddress({
      mainWebHost: '',
      pageOrigin: 'http://127.0.0.1:8787',
      pageDirectory: '/',
      flag: 'qqlogin',
      ch: 'x&code=evil&state=1',
      ff: null,
    });
    // Parsing shows what a receiver would read: "&" and "=" inside ch were encoded, so they start
    // no new parameter.
    const url = new URL(address);
    expect(url.searchParams.get('code')).toBeNull();
    expect(url.searchParams.get('ch')).toBe('x&code=evil&state=1');
    expect(url.origin).toBe('http://127.0.0.1:8787');
  });
});

describe('the authorisation request', () => {
  it('puts the keys in order, percent-encodes every value and keeps the fragment last', () => {
    const address = buildAuthorisationAddress({
      authUrl: 'http://auth.example/connect',
      idKey: 'appid',
      appId: 'wx&1',
      returnAddress: 'https://game.example/mlkt/login.html?wxlogin=1&ch=a',
      scope: 'snsapi_login',
      state: 'abc',
      fragment: '#wechat_redirect',
    });
    expect(address).toBe(
      'https://auth.example/connect?appid=wx%261&redirect_uri=https%3A%2F%2Fgame.example%2Fmlkt%2Flogin.html%3Fwxlogin%3D1%26ch%3Da&response_type=code&scope=snsapi_login&state=abc#wechat_redirect',
    );
  });

  it('adds its query after a query the address already has', () => {
    const address = buildAuthorisationAddress({
      authUrl: '/stand-in/authorize.html?provider=qq',
      idKey: 'client_id',
      appId: '1',
      returnAddress: 'r',
      scope: 'get_user_info',
      state: 's',
      fragment: '',
    });
    // The address already holds a "?", so the new pairs are joined with "&".
    expect(address).toBe(
      '/stand-in/authorize.html?provider=qq&client_id=1&redirect_uri=r&response_type=code&scope=get_user_info&state=s',
    );
  });
});
