// The two zoom buttons: five sizes of the map, level 0 the smallest. Each re-lays the city for the
// new ratio and keeps the map's left and top; the button at an end shows its disabled picture.
import {
  applyMainData,
  clampCityViewport,
  Device,
  getGlobal,
  packedPicture,
  playSound,
  putGlobal,
  removeGlobal,
  type MainReply,
} from '../core';
import { setTimeoutFn, storage } from '../platform';
import { registerAction, registerIndexBinding } from '../ui';
import { CITY_PICTURES } from './cityPictures';
import { saveDeviceZoomKey } from './spriteClasses';

// The layout imports this module for `showZoomButtons`; it reaches the layout through this hook
// so the two modules need not import each other.
let relayout: (reply: MainReply, keepButtons: number) => void = () => undefined;
export function setZoomRelayout(fn: typeof relayout): void {
  relayout = fn;
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const MAX_LEVEL = 4;

function setButton(id: string, picture: string, disabled: boolean): void {
  const button = byId(id);
  if (!(button instanceof HTMLImageElement)) return;
  const src = packedPicture(picture);
  if (button.getAttribute('src') !== src) button.setAttribute('src', src);
  button.setAttribute('aria-disabled', String(disabled));
}

const showZoomIn = (level: number): void =>
  setButton('img-zoomin', level === 0 ? CITY_PICTURES.zoomInDisabled : CITY_PICTURES.zoomIn, level === 0);
const showZoomOut = (level: number): void =>
  setButton(
    'img-zoomout',
    level === MAX_LEVEL ? CITY_PICTURES.zoomOutDisabled : CITY_PICTURES.zoomOut,
    level === MAX_LEVEL,
  );

/** Both buttons for the current level. */
export function showZoomButtons(): void {
  const level = getGlobal('zoomLevel') ?? 0;
  showZoomIn(level);
  showZoomOut(level);
}

function zoomTo(level: number): boolean {
  const ratios = getGlobal('zoomRatios');
  const next = ratios?.[level];
  if (typeof next !== 'number') return false;
  putGlobal('zoomLevel', level);
  putGlobal('ratio', next);
  storage.setItem('isLandscape', String(Device.isLandscapeScreen()));
  storage.setItem('curZoomLevel', String(level));
  storage.setItem('ratio', String(next));
  return true;
}

function relayoutForZoom(level: number, clamp: boolean): void {
  const reply = getGlobal('indexParsedJson');
  if (reply) {
    relayout(reply, 1);
    applyMainData(reply);
  }
  if (clamp) clampCityViewport();
  putGlobal('lastZoomLevel', level);
}

/** One size smaller. */
export function proccessZoomIn(): void {
  playSound('click');
  removeGlobal('lastLandscapeNum');
  saveDeviceZoomKey();
  const level = (getGlobal('zoomLevel') ?? 0) - 1;
  if (level < 0 || !zoomTo(level)) return;
  setTimeoutFn(() => showZoomIn(level), 100);
  if (level === MAX_LEVEL - 1) showZoomOut(level);
  relayoutForZoom(level, true);
}

/** One size larger; a larger map covers the screen from the same left and top, so no clamp. */
export function proccessZoomOut(): void {
  playSound('click');
  removeGlobal('lastLandscapeNum');
  saveDeviceZoomKey();
  const level = (getGlobal('zoomLevel') ?? 0) + 1;
  if (level > MAX_LEVEL || !zoomTo(level)) return;
  setButton('img-zoomout', CITY_PICTURES.zoomOutPressed, false);
  setTimeoutFn(() => showZoomOut(level), 100);
  if (level === 1) showZoomIn(level);
  relayoutForZoom(level, false);
}

registerAction('zoomIn', proccessZoomIn, { silent: true });
registerAction('zoomOut', proccessZoomOut, { silent: true });
registerIndexBinding({
  phase: 'drags',
  event: 'tap',
  selector: '#img-zoomin',
  scope: 'game',
  handler: () => proccessZoomIn(),
});
registerIndexBinding({
  phase: 'drags',
  event: 'tap',
  selector: '#img-zoomout',
  scope: 'game',
  handler: () => proccessZoomOut(),
});
