// Test fixtures of the city view: a page with the map's container, a screen of a chosen size, and a
// small main reply (not imported by the client).
import {
  clearAllIntervals,
  dealMainData,
  forgetLastLayout,
  putGlobal,
  resetClientState,
  constHtml,
  setHtml,
  type MainReply,
} from '../core';
import { storage } from '../platform';
import { forgetWrittenClasses } from './spriteClasses';

export const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const DESKTOP_AGENT = navigator.userAgent;

export function setScreen(width: number, height: number, agent: 'phone' | 'desktop' = 'desktop'): void {
  Object.defineProperty(window.screen, 'availWidth', { value: width, configurable: true });
  Object.defineProperty(window.screen, 'availHeight', { value: height, configurable: true });
  Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
  Object.defineProperty(window.screen, 'height', { value: height, configurable: true });
  Object.defineProperty(navigator, 'userAgent', {
    value: agent === 'phone' ? PHONE_AGENT : DESKTOP_AGENT,
    configurable: true,
  });
}

/** A fresh page and state: the map container, the zoom buttons, the head and city texts. */
export function freshCityPage(zoomLevel = 0): void {
  clearAllIntervals();
  localStorage.clear();
  resetClientState();
  forgetWrittenClasses();
  document.head.querySelectorAll('style[data-runtime]').forEach((node) => node.remove());
  setHtml(
    document.body,
    constHtml`<div id="index"><div id="move-div"></div><img id="img-zoomin" /><img id="img-zoomout" /><div id="div-kN"></div><div id="div-cN"></div><img id="img-person" /></div>`,
  );
  storage.setItem('curZoomLevel', String(zoomLevel));
  storage.setItem('curZoneId', '1');
  const login = { t: 'tk', u: '1', k: '2', c: '0' };
  for (const name of ['t', 'u', 'k', 'c'] as const) {
    storage.setItem(name, login[name]);
    putGlobal(name, login[name]);
  }
  putGlobal('curUnlockFieldBaseCount', 4);
  forgetLastLayout();
}

/**
 * Ten buildings on their slots (dj on slot 20 not built yet, jy on an alternative slot) and four
 * fields, the last one not built: food, food, wood, steel.
 */
export function cityReply(extra: Partial<MainReply> = {}): MainReply {
  return {
    zoneId: 1,
    cN: '许昌',
    buildPoses: {
      10: 'jyt',
      13: 'hxf',
      14: 'jy',
      11: 'zbc',
      5: 'fz',
      21: 'qxt',
      16: 'js',
      20: 'dj',
      9: 'zq',
      3: 'fht',
    },
    buildLocks: { jyt: 0, hxf: 0, jy: 0, zbc: 0, fz: 0, qxt: 0, js: 0, dj: 1, zq: 0, fht: 0 },
    resPoses: { 0: 0, 1: 1, 2: 2, 3: 3 },
    resLocks: { 0: 0, 1: 0, 2: 0, 3: 1 },
    resinfos: {
      0: { type: 0, level: 3 },
      1: { type: 0, level: 4 },
      2: { type: 1, level: 5 },
      3: { type: 3, level: 2 },
    },
    fC: 4,
    canft: 1,
    bu1L: 5,
    bu2L: 3,
    bu6L: 2,
    bu9L: 4,
    bu11L: 1,
    ...extra,
  };
}

/** The reply as the main poll gives it to the client. */
export function poll(reply: MainReply): void {
  dealMainData(reply);
}
