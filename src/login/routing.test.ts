/*
 * Checks the login page's routing as pure functions, with no page, storage or mock behind them.
 * The first table builds a complete input from a few overrides and compares the chosen route;
 * because the router returns the first road that applies, several rows make two roads possible at
 * once to pin down their order. The second table calls the state comparison directly, with near
 * misses of the stored value.
 */
import { describe, expect, it } from 'vitest';
import { chooseLoginRoute, isAuthorisationReturn, type LoginRoute, type RouteInput } from './routing';

/**
 * Absent has to be null here, not an empty string: the router compares `stored.u` with null, so
 * `''` would count as an account and lead to `checkStored`.
 */
const noUrl = { wxlogin: null, qqlogin: null, code: null, state: null, to: null, u: null, t: null };
const noStore = { wxLoginState: null, qqLoginState: null, u: null, usertype: null };

/**
 * Defaults to an own-account channel on the web client with nothing in the link or store. `??`
 * keeps an explicit `false`, which the SDK and app client rows depend on.
 */
function input(over: {
  own?: boolean;
  web?: boolean;
  url?: Partial<RouteInput['url']>;
  stored?: Partial<RouteInput['stored']>;
}): RouteInput {
  return {
    ownAccountChannel: over.own ?? true,
    webClient: over.web ?? true,
    url: { ...noUrl, ...over.url },
    stored: { ...noStore, ...over.stored },
  };
}

/**
 * Needs letters in it: with digits alone, `toUpperCase()` would return the same string and the
 * letter-case row below would match.
 */
const STATE = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

describe('the road the login page takes when it shows', () => {
  // Example of a fall-through: with state `'forged'` neither return matches and `to` is null, so
  // the stored `u` of `'9'` decides and gives `checkStored`. With no account stored either, the
  // same kind of return ends at `registerChoices`.
  it.each<[string, RouteInput, LoginRoute]>([
    [
      'a WeChat return whose state is the one stored',
      input({ url: { wxlogin: '1', code: 'c1', state: STATE }, stored: { wxLoginState: STATE } }),
      'weixinReturn',
    ],
    [
      'a QQ return whose state is the one stored',
      input({ url: { qqlogin: '1', code: 'c1', state: STATE }, stored: { qqLoginState: STATE } }),
      'qqReturn',
    ],
    [
      'a WeChat return with another state, an account stored: the stored account is checked',
      input({ url: { wxlogin: '1', code: 'c1', state: 'forged' }, stored: { wxLoginState: STATE, u: '9' } }),
      'checkStored',
    ],
    [
      'a WeChat return when no state is stored',
      input({ url: { wxlogin: '1', code: 'c1', state: STATE } }),
      'registerChoices',
    ],
    [
      'a QQ return of the simplified version ("se…") whose state was never stored',
      input({ url: { qqlogin: '1', code: 'c1', state: 'se123' }, stored: { qqLoginState: STATE } }),
      'registerChoices',
    ],
    [
      'a return on the app client (not the web client)',
      input({ web: false, url: { wxlogin: '1', code: 'c1', state: STATE }, stored: { wxLoginState: STATE } }),
      'registerChoices',
    ],
    [
      '"to=login" with an account stored',
      input({ url: { to: 'login' }, stored: { u: '9' } }),
      'loginChoices',
    ],
    ['"to=register"', input({ url: { to: 'register' }, stored: { u: '9' } }), 'registerChoices'],
    ['an account stored', input({ stored: { u: '9' } }), 'checkStored'],
    ['an account and token in the link', input({ url: { u: '9', t: 'x' } }), 'checkLink'],
    ['an account without token in the link', input({ url: { u: '9' } }), 'registerChoices'],
    ['nothing at all', input({}), 'registerChoices'],
    [
      'an SDK channel with a stored web login kind',
      input({ own: false, stored: { usertype: 'qq' } }),
      'sdkStored',
    ],
    [
      'an SDK channel ignores web returns and choice links',
      input({
        own: false,
        url: { wxlogin: '1', code: 'c', state: STATE, to: 'login' },
        stored: { wxLoginState: STATE },
      }),
      'sdkLogin',
    ],
    ['an SDK channel otherwise', input({ own: false, stored: { u: '9' } }), 'sdkLogin'],
  ])('%s', (_name, given, route) => {
    expect(chooseLoginRoute(given)).toBe(route);
  });
});

describe('an authorisation return', () => {
  // Each refused row spoils one condition and leaves the others valid, so a failure points at that
  // condition. The last row is the control that must pass.
  it.each([
    ['an empty code', '1', '', STATE, STATE, false],
    ['an empty flag', '', 'c', STATE, STATE, false],
    ['a state that only begins like the stored one', '1', 'c', STATE.slice(0, 8), STATE, false],
    ['a state in other letter case', '1', 'c', STATE.toUpperCase(), STATE, false],
    ['the exact stored state', '1', 'c', STATE, STATE, true],
  ])('with %s counts: %s', (_name, flag, code, state, stored, expected) => {
    expect(isAuthorisationReturn(flag, code, state, stored)).toBe(expected);
  });
});
