// Page changes, query parameters, link taps and the mouse wheel over the city.
import {
  changePage,
  loadWindow,
  locationFilename,
  locationQuery,
  replaceQuery,
  type ChangePageOptions,
  storage,
} from '../platform';
import { Clock } from './clock';
import { log } from './log';

const leaveListeners: Array<() => void> = [];

/** Runs `fn` right before this document changes to another page or loads another address. */
export function onBeforePageLeave(fn: () => void): void {
  leaveListeners.push(fn);
}

function beforeLeave(): void {
  for (const fn of leaveListeners) {
    try {
      fn();
    } catch (error) {
      log.error('a before-leave handler failed', error);
    }
  }
}

// The page host's location, in one object so that navigation can be observed in tests.
export const pageLocation = {
  filename: (): string => locationFilename(),
  query: (): string => locationQuery(),
  changePage: (path: string, options?: ChangePageOptions): void => {
    beforeLeave();
    changePage(path, options);
  },
  loadWindow: (url: string): void => {
    beforeLeave();
    loadWindow(url);
  },
  replaceQuery: (query: string): void => replaceQuery(query),
};

const GUARDED_PATHS: ReadonlySet<string> = new Set([
  '../index.html',
  '../changeCottages.html',
  '../systemSetting.html',
  'status/viewcitystatus.html',
  'tasks/opengift.html',
  'building/upgradeNeizheng.html',
  'building/upgradeHouxiangfang.html',
  'building/upgradeXuanxiulang.html',
  'building/upgradeZhaoxianguan.html',
  'building/upgradeJishi.html',
  'building/upgradeJunying.html',
  'building/upgradeCangku.html',
  'building/upgradeLiangcang.html',
  'building/upgradeWall.html',
  'building/upgradeAncang.html',
  'building/upgradeQixingtang.html',
  'building/buildingList.html',
  'resource/resourceList.html',
  'tasks/activityList.html',
  'tasks/taskaward.html',
  'general/generalList.html',
  'msg/sysNoticeList.html',
  'shop/viewshop.html',
  'treasury/viewtreasure.html',
  'combat/viewmarch.html',
  'map/map.html',
  'combat/dispatch2.html',
  'friend/getfriend.html',
  'combat/getallsoldiers.html',
  'army/zb.html',
  'union/unionmain.html',
  'rank/viewkingrank.html',
  'help/help_meinv_p_0.html',
  'tasks/battlefield.html',
  'gameNotice/noticeList.html',
  'msg/broadcastNoticeList.html',
  'union/unionchat.html',
]);

function pageNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, '');
}

/** Changes to a page; a guarded page changed to again within 1000 ms is dropped. */
export function go2Page(url: string): void {
  const at = url.indexOf('?');
  const path = at >= 0 ? url.slice(0, at) : url;
  storage.setItem('param', at >= 0 ? url.slice(at + 1) : '');
  if (GUARDED_PATHS.has(path)) {
    const key = `lastclick_${pageNameOf(path)}`;
    const last = storage.getItem(key);
    const now = Clock.nowMillis();
    storage.setItem(key, String(now));
    if (last !== null && last !== '' && now - Number(last) < 1000) return;
  }
  pageLocation.changePage(path);
}

function decodeValue(raw: string): string | null {
  try {
    // Percent escapes only: a "+" stays a "+" (tokens may hold one).
    return decodeURIComponent(raw);
  } catch {
    return null; // a malformed escape counts as absent
  }
}

function findParam(query: string, name: string): string | null | undefined {
  for (const part of query.split('&')) {
    if (part.startsWith(`${name}=`)) return decodeValue(part.slice(name.length + 1));
  }
  return undefined;
}

/** The value of a query parameter of the page, else of the stored query of the last page change. */
export function getUrlParam(name: string): string | null {
  const fromLocation = findParam(pageLocation.query(), name);
  if (fromLocation !== undefined) return fromLocation;
  const stored = storage.getItem('param');
  if (stored) {
    const fromStored = findParam(stored, name);
    if (fromStored !== undefined) return fromStored;
  }
  return null;
}

export function getUrlFilename(): string {
  return pageLocation.filename();
}

export function getUrlFilenameHead(): string {
  return getUrlFilename().replace(/\.html$/, '');
}

/** Drops the named parameters from a query text, keeping the others in their order. */
export function withoutParams(query: string, names: readonly string[]): string {
  return query
    .split('&')
    .filter((part) => part !== '' && !names.some((n) => part === n || part.startsWith(`${n}=`)))
    .join('&');
}

/** Only relative addresses and http(s) ones are followed; anything else (javascript:, data:) is not. */
export function isFollowableAddress(address: string): boolean {
  // The browser drops tabs and line breaks anywhere and controls or blanks in front before it reads
  // the scheme, so "java\tscript:" is a script address to it: look at what the browser sees.
  // eslint-disable-next-line no-control-regex
  const seen = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(seen);
  return !scheme || /^https?$/i.test(scheme[1]);
}

/** Taps on links: stored queries, whole-window zone links and page changes. */
export function onAnchorTap(event: Event): void {
  const target = event.target as Element | null;
  const link = target?.closest?.('a');
  if (!link) return;
  const href = link.getAttribute('href');
  if (href !== null && href.includes('selzone4')) {
    event.preventDefault();
    if (isFollowableAddress(href)) pageLocation.loadWindow(href);
    return;
  }
  if (href !== null && !isFollowableAddress(href)) {
    event.preventDefault();
    return;
  }
  if (link.getAttribute('target') === '_blank') return;
  if (href === null || href === '' || href === '#') return;
  const at = href.indexOf('?');
  if (at >= 0) {
    event.preventDefault();
    storage.setItem('param', href.slice(at + 1));
    changeToLinkedPage(href.slice(0, at));
  } else if (link.getAttribute('data-ajax') === 'false') {
    event.preventDefault();
    changeToLinkedPage(href);
  }
}

// A link to the page that is shown loads it again.
function changeToLinkedPage(path: string): void {
  if (pageNameOf(path) === storage.getItem('filenameId')) pageLocation.changePage(path, { reload: true });
  else pageLocation.changePage(path);
}
