// Deployment settings. A page may define `window.GAME_SETTINGS` (dist/settings.js) before the client
// script loads; anything it leaves out takes the defaults below, which suit the local stand-in server.

export interface GameSettings {
  /** Request root of the main (account) server, ending in "/mlkt/". Empty: this page's origin + "/mlkt/". */
  mainServerRoot: string;
  /** Picture root prefixed to every picture path. */
  picRoot: string;
  /** Distribution channel of the build. */
  channel: string;
  /** Host name of the game's main web host (web build only); empty when the client is not served from it. */
  mainWebHost: string;
  /** Host name pattern of a zone's web host, "{z}" standing for the zone number (web build only). */
  zoneWebHostPattern: string;
  /** Address of the WeChat and QQ authorisation pages and the application ids of the web logins. */
  wxAuthUrl: string;
  wxAppId: string;
  qqAuthUrl: string;
  qqAppId: string;
  /** Address of the channel's pay page (the stand-in SDK opens it). */
  payPageUrl: string;
  /** Values the stand-in channel SDK answers with. */
  sdkSessionId: string;
  sdkLoginType: string;
  versionName: string;
  versionCode: string;
  /** Build options of other client builds (the web build is "web"); absent: the configured ones. */
  clientType?: string;
  loginKinds?: string[];
  /** The login page's public-information lines and link, and the second web host of the web build. */
  pubInfoTexts?: string[];
  pubInfoUrl?: string;
  secondWebHost?: string;
  /** Address of the game's web site that the invitation text names (https only; else none is shown). */
  siteUrl: string;
}

declare global {
  interface Window {
    GAME_SETTINGS?: Partial<GameSettings>;
  }
}

const defaults: GameSettings = {
  mainServerRoot: '',
  picRoot: 'pic/',
  channel: '9game',
  mainWebHost: '',
  zoneWebHostPattern: '',
  wxAuthUrl: '',
  wxAppId: '',
  qqAuthUrl: '',
  qqAppId: '',
  payPageUrl: '',
  sdkSessionId: '',
  sdkLoginType: '',
  versionName: '1.0.0',
  versionCode: '1',
  siteUrl: 'https://www.example.com/',
};

let current: GameSettings | null = null;

function originRoot(): string {
  const loc = typeof location !== 'undefined' ? location : null;
  if (loc && (loc.protocol === 'http:' || loc.protocol === 'https:')) return `${loc.origin}/mlkt/`;
  return 'https://127.0.0.1/mlkt/';
}

/** The settings in force, read once per document. */
export function getSettings(): GameSettings {
  if (!current) {
    const given = (typeof window !== 'undefined' && window.GAME_SETTINGS) || {};
    current = { ...defaults, ...given };
    if (!current.mainServerRoot) current.mainServerRoot = originRoot();
  }
  return current;
}

/** Tests only: replace some settings (or all, with `null`) for the rest of the document. */
export function overrideSettings(patch: Partial<GameSettings> | null): void {
  current = patch ? { ...getSettings(), ...patch } : null;
}
