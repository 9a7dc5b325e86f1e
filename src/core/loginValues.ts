// The login values, the zone values and the request roots that decide which server a command reaches.
import { storage } from '../platform';
import { getSettings } from './settings';
import { getGlobal, isMissing, putGlobal, Store } from './state';
import { getUrlParam, pageLocation, withoutParams } from './navigation';

declare module './state' {
  interface ClientState {
    t: string;
    u: string;
    k: string;
    c: string;
    l: string;
    subC: string;
    uId: string | number;
  }
}

/** Names that carry the login; they leave the visible address once stored. */
export const LOGIN_PARAM_NAMES = ['t', 'u', 'k', 'c', 'l', 'z'] as const;

function isMainWebHost(): boolean {
  const { mainWebHost } = getSettings();
  return !!mainWebHost && typeof location !== 'undefined' && location.hostname === mainWebHost;
}

function storeOrRecall(name: 't' | 'u' | 'k' | 'l', found: string | null): void {
  if (found !== null) {
    storage.setItem(name, found);
    putGlobal(name, found);
  } else {
    Store.setOrDeleteGlobal(name, storage.getItem(name));
  }
}

/**
 * Reads the login values from the page's query (or the stored query) into the client state and the
 * persistent store, or back from the store. Once stored they are removed from the address bar and
 * from the stored query, so the token does not linger in history and a forgotten login is not
 * brought back from an old address.
 */
export function initParameter(): void {
  const t = getUrlParam('t');
  const u = getUrlParam('u');
  const k = getUrlParam('k');
  const l = getUrlParam('l');
  if (isMainWebHost()) {
    const z = getUrlParam('z');
    if (z !== null) setCurZoneId(z);
  }
  storeOrRecall('t', t);
  storeOrRecall('u', u);
  storeOrRecall('k', k);
  const subC = getGlobal('subC');
  const c = getUrlParam('c');
  if (subC !== undefined && subC !== '') {
    putGlobal('c', String(subC));
    storage.setItem('c', String(subC));
  } else if (c !== null) {
    putGlobal('c', c);
    storage.setItem('c', c);
  } else {
    Store.setOrDeleteGlobal('c', storage.getItem('c'));
  }
  storeOrRecall('l', l);
  forgetLoginParamsInAddress();
}

/** Removes the named parameters from the visible address and from the stored query. */
export function forgetParamsInAddress(names: readonly string[]): void {
  const query = pageLocation.query();
  const cleaned = withoutParams(query, names);
  if (cleaned !== query) pageLocation.replaceQuery(cleaned);
  const stored = storage.getItem('param');
  if (stored) {
    const cleanedStored = withoutParams(stored, names);
    if (cleanedStored !== stored) storage.setItem('param', cleanedStored);
  }
}

/** Removes the login values from the visible address and from the stored query. */
export function forgetLoginParamsInAddress(): void {
  forgetParamsInAddress(LOGIN_PARAM_NAMES);
}

/** The login query "t=…&u=…&k=…&c=…[&uid=…]&white=1", every value percent-encoded. */
export function getParameter(): string {
  initParameter();
  const value = (name: string): string => encodeURIComponent(storage.getItem(name) ?? '');
  const uId = getGlobal('uId');
  const uid = uId !== undefined && uId !== '' ? `&uid=${encodeURIComponent(String(uId))}` : '';
  return `t=${value('t')}&u=${value('u')}&k=${value('k')}&c=${value('c')}${uid}${getParameterTail()}`;
}

export function getParameterTail(): string {
  return '&white=1';
}

/** Forgets the login: `t`, `u`, `k`, `c` (the zone values and `l` stay). */
export function clearLocalStorage(): void {
  for (const name of ['t', 'u', 'k', 'c']) storage.removeItem(name);
}

export function getimgroot(): string {
  return getSettings().picRoot;
}

export function getapiurlroot_main(): string {
  return getSettings().mainServerRoot;
}

export function getapiurlroot(): string {
  return getcurZoneUrl();
}

/** The site root of the current zone: its request root with the first "/mlkt/" replaced by "/". */
export function getsiteurlroot(): string {
  return getapiurlroot().replace('/mlkt/', '/');
}

export function setCurZoneId(id: string | number | null | undefined): void {
  if (!isMissing(id)) storage.setItem('curZoneId', String(id));
}

export function setCurZoneName(name: string | null | undefined): void {
  if (!isMissing(name)) storage.setItem('curZoneName', String(name));
}

/** A zone root is taken only as an http(s) address ending in the game directory. */
export function isValidZoneRoot(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+(?:\/[^\s?#]*)?\/mlkt\/$/i.test(url);
}

export function setcurZoneUrl(url: string | null | undefined): void {
  if (isMissing(url)) return;
  const text = String(url);
  if (isValidZoneRoot(text)) storage.setItem('curZoneUrl', text);
}

export function getCurZoneId(): string | null {
  return storage.getItem('curZoneId');
}

function zoneHostFor(zone: string): string {
  return getSettings().zoneWebHostPattern.replace('{z}', zone);
}

function zoneFromHost(host: string): string | null {
  const pattern = getSettings().zoneWebHostPattern;
  if (!pattern.includes('{z}')) return null;
  const [before, after] = pattern.split('{z}') as [string, string];
  if (!host.startsWith(before) || !host.endsWith(after)) return null;
  const zone = host.slice(before.length, host.length - after.length);
  return /^\d+$/.test(zone) ? zone : null;
}

/** The request root of game commands: the stored zone root, else the main server's root. */
export function getcurZoneUrl(): string {
  let stored = storage.getItem('curZoneUrl');
  if (stored) {
    const moved = stored.replace('/ml/', '/mlkt/').replace('/ml2/', '/mlkt/').replace('/ml3/', '/mlkt/');
    if (moved !== stored) {
      stored = moved;
      storage.setItem('curZoneUrl', stored);
    }
  }
  const settings = getSettings();
  if (typeof location !== 'undefined' && (settings.mainWebHost || settings.zoneWebHostPattern)) {
    const host = location.hostname;
    if (settings.mainWebHost && host === settings.mainWebHost && !getCurZoneId()) {
      setCurZoneId(1);
      stored = `${location.protocol}//${settings.mainWebHost}/mlkt/`;
      storage.setItem('curZoneUrl', stored);
    } else if (location.pathname.includes('index.html')) {
      const zone = zoneFromHost(host);
      if (zone !== null) {
        setCurZoneId(zone);
        stored = `${location.protocol}//${zoneHostFor(zone)}/mlkt/`;
        storage.setItem('curZoneUrl', stored);
      }
    }
  }
  if (!stored) return getapiurlroot_main();
  return stored;
}
