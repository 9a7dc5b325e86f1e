// Which road the login page takes when it shows: a web authorisation return, a choice panel, a
// check of an account it already has, or the channel SDK login. Pure, so every road can be tested.

export type LoginRoute =
  | 'weixinReturn'
  | 'qqReturn'
  | 'registerChoices'
  | 'loginChoices'
  | 'checkStored'
  | 'checkLink'
  | 'sdkStored'
  | 'sdkLogin';

export interface RouteInput {
  ownAccountChannel: boolean;
  webClient: boolean;
  /** The page address's parameters (null when absent). */
  url: {
    wxlogin: string | null;
    qqlogin: string | null;
    code: string | null;
    state: string | null;
    to: string | null;
    u: string | null;
    t: string | null;
  };
  /** The persistent store's values (null when absent). */
  stored: {
    wxLoginState: string | null;
    qqLoginState: string | null;
    u: string | null;
    usertype: string | null;
  };
}

const filled = (value: string | null): value is string => value !== null && value !== '';

/**
 * A web return counts only with the state this page stored before it left for the authorisation
 * page, matched exactly: a return with any other state (a forged or replayed one) is not a return.
 */
export function isAuthorisationReturn(
  flag: string | null,
  code: string | null,
  state: string | null,
  stored: string | null,
): boolean {
  return filled(flag) && filled(code) && filled(state) && filled(stored) && state === stored;
}

/** The first road that applies. */
export function chooseLoginRoute(input: RouteInput): LoginRoute {
  const { url, stored } = input;
  if (input.ownAccountChannel) {
    if (input.webClient && isAuthorisationReturn(url.wxlogin, url.code, url.state, stored.wxLoginState)) {
      return 'weixinReturn';
    }
    if (input.webClient && isAuthorisationReturn(url.qqlogin, url.code, url.state, stored.qqLoginState)) {
      return 'qqReturn';
    }
    if (url.to === 'register') return 'registerChoices';
    if (url.to === 'login') return 'loginChoices';
    if (stored.u !== null) return 'checkStored';
    if (url.u !== null && url.t !== null) return 'checkLink';
    return 'registerChoices';
  }
  if (stored.usertype === 'weixin' || stored.usertype === 'qq') return 'sdkStored';
  return 'sdkLogin';
}

/** A QQ return that began in the simplified web version goes back there. */
export function isSimpleVersionState(state: string | null): boolean {
  return state !== null && state.startsWith('se');
}
