// Dragging the pass map's strip up and down. The press keeps where the pointer and the strip were;
// each move keeps the new, bounded top in memory and one animation frame writes it, so a drag
// neither measures the page nor writes more than once a frame. Nothing snaps the strip back.
import { Device, getGlobal, getViewportHeight, putGlobal } from '../core';
import { pointerOf } from '../platform';
import { registerIndexBinding } from '../ui';
import { PassPages } from './passPages';

declare module '../core/state' {
  interface ClientState {
    lsDragstatus: boolean;
    lsStartDragY: number;
    lsLocSliped: boolean;
    lsStartImgBackY: number;
    'div-ls-page0_Y': number;
    'div-ls-page1_Y': number;
    'div-ls-page2_Y': number;
  }
}

const STRIP_ID = 'div-ls-container';
const strip = (): HTMLElement | null => document.getElementById(STRIP_ID);
const topOf = (element: HTMLElement | null): number => parseFloat(element?.style.top ?? '') || 0;

/**
 * Where a drag of dy from a strip top of `start` leaves it, for a window H high: within [−2H, 0],
 * within [−H, 0] in the first group and within [−2H, −H] in the last.
 */
export function boundedStripTop(start: number, dy: number, h: number, first: boolean, last: boolean): number {
  const top = start + dy;
  if (dy > 0) return Math.min(top, last ? -h : 0);
  if (dy < 0) return Math.max(top, first ? -h : -2 * h);
  return start;
}

let pendingTop: number | null = null;
let frame = 0;

function drawFrame(): void {
  frame = 0;
  const element = strip();
  if (element && pendingTop !== null) element.style.top = `${pendingTop}px`;
  pendingTop = null;
}

function requestDraw(): void {
  if (frame !== 0) return;
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(drawFrame);
  else drawFrame();
}

/** Swaps the place pictures of the strip to and from their "_sliped" form. */
function slipPictures(sliped: boolean): void {
  for (const img of strip()?.querySelectorAll<HTMLImageElement>('img.locImg') ?? []) {
    const src = img.getAttribute('src') ?? '';
    if (sliped) {
      if (src.includes('_sliped.png')) continue;
      img.setAttribute('src', src.replace('_pressed.png', '.png').replace(/\.png$/, '_sliped.png'));
    } else if (src.includes('_sliped.png')) img.setAttribute('src', src.replace('_sliped.png', '.png'));
  }
}

export function onPassMapPointerDown(event: Event): void {
  const pointer = pointerOf(event);
  if (!pointer) return;
  putGlobal('curDownCanClick', true);
  putGlobal('lsDragstatus', true);
  putGlobal('lsStartDragY', pointer.pageY);
  putGlobal('lsLocSliped', false);
  putGlobal('lsStartImgBackY', pendingTop ?? topOf(strip()));
  for (const k of [0, 1, 2] as const)
    putGlobal(`div-ls-page${k}_Y`, topOf(document.getElementById(`div-ls-page${k}`)));
  follow(true);
}

export function onPassMapPointerMove(event: Event): void {
  if (getGlobal('lsDragstatus') !== true) return;
  // A mouse moving without its button held has lost the press (released outside the page).
  if (
    !Device.isMobile() &&
    typeof (event as MouseEvent).buttons === 'number' &&
    (event as MouseEvent).buttons !== 1
  ) {
    putGlobal('lsDragstatus', false);
    return;
  }
  const pointer = pointerOf(event);
  if (!pointer) return;
  putGlobal('curDownCanClick', false);
  if (getGlobal('lsLocSliped') !== true) {
    slipPictures(true);
    putGlobal('lsLocSliped', true);
  }
  const dy = pointer.pageY - (getGlobal('lsStartDragY') ?? pointer.pageY);
  if (dy === 0) return;
  pendingTop = boundedStripTop(
    getGlobal('lsStartImgBackY') ?? 0,
    dy,
    getViewportHeight(),
    PassPages.isFirstLsGroup(),
    PassPages.isLastLsGroup(),
  );
  requestDraw();
}

export function onPassMapPointerUp(event?: Event): void {
  const pointer = event ? pointerOf(event) : null;
  if (getGlobal('lsDragstatus') === true && pointer && pointer.pageY !== getGlobal('lsStartDragY'))
    slipPictures(false);
  putGlobal('lsDragstatus', false);
  putGlobal('lsLocSliped', false);
  follow(false);
}

// A press is followed on the whole document, so that a drag goes on over the bars and past the
// window's edge.
const PRESS_EVENTS = [
  ['pointermove', onPassMapPointerMove],
  ['pointerup', onPassMapPointerUp],
  ['pointercancel', onPassMapPointerUp],
] as const;
let following = false;

function follow(on: boolean): void {
  if (following === on) return;
  following = on;
  for (const [type, handler] of PRESS_EVENTS)
    if (on) document.addEventListener(type, handler);
    else document.removeEventListener(type, handler);
}

registerIndexBinding({
  phase: 'drags',
  event: 'pointerdown',
  selector: `#${STRIP_ID}`,
  scope: 'game',
  handler: (_element, event) => onPassMapPointerDown(event),
});
