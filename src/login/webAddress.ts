// Addresses of the web logins: the authorisation request, the return address, and the one-time
// state that ties a return to the request this page made.

/** Hosts of a developer's own machine, where the stand-in server runs on plain HTTP. */
function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' || host.endsWith('.localhost');
}

/**
 * The address with "http:" raised to "https:" (loopback hosts excepted), so a navigation that
 * carries a login code or token never travels in the clear. Relative addresses keep the page's scheme.
 */
export function secureAddress(address: string): string {
  const match = /^http:\/\/([^/?#]*)/i.exec(address);
  if (!match) return address;
  const host = match[1].replace(/:\d+$/, '').toLowerCase();
  return isLoopbackHost(host) ? address : `https://${address.slice('http://'.length)}`;
}

/** A fresh state of 128 random bits as 32 hex digits. */
export function newAuthorisationState(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) => crypto.getRandomValues(b),
): string {
  const bytes = random(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface ReturnAddressInput {
  /** The game's main web host; empty: the page's own origin (a local stand-in). */
  mainWebHost: string;
  /** The page's own origin, "https://host[:port]". */
  pageOrigin: string;
  /** The page's own directory path, ending in "/". */
  pageDirectory: string;
  /** "wxlogin" or "qqlogin". */
  flag: string;
  ch: string | null | undefined;
  ff: string | null | undefined;
}

/** The login page's own address that the authorisation page sends the player back to. */
export function buildReturnAddress(input: ReturnAddressInput): string {
  const base = input.mainWebHost
    ? `https://${input.mainWebHost}/mlkt/login.html`
    : secureAddress(`${input.pageOrigin}${input.pageDirectory}login.html`);
  let query = `${input.flag}=1`;
  if (input.ch !== null && input.ch !== undefined && input.ch !== '')
    query += `&ch=${encodeURIComponent(input.ch)}`;
  if (input.ff !== null && input.ff !== undefined && input.ff !== '')
    query += `&ff=${encodeURIComponent(input.ff)}`;
  return `${base}?${query}`;
}

export interface AuthorisationInput {
  /** The authorisation page's address. */
  authUrl: string;
  /** "appid" (WeChat) or "client_id" (QQ). */
  idKey: 'appid' | 'client_id';
  appId: string;
  returnAddress: string;
  scope: string;
  state: string;
  /** WeChat's fragment "#wechat_redirect"; "" for none. */
  fragment: string;
}

/** The authorisation request: the OAuth 2.0 authorisation-code query, every value percent-encoded. */
export function buildAuthorisationAddress(input: AuthorisationInput): string {
  const pairs: Array<[string, string]> = [
    [input.idKey, input.appId],
    ['redirect_uri', input.returnAddress],
    ['response_type', 'code'],
    ['scope', input.scope],
    ['state', input.state],
  ];
  const query = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  const base = secureAddress(input.authUrl);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}${query}${input.fragment}`;
}
