// Bringing an empty base into view before its dialog opens beside it: the base gets a margin from
// the screen edges (room for the dialog's arrow and title), or is centred when it is too large for
// the screen to hold it with that margin.
import {
  buildPos,
  buildingBaseHeight,
  buildingBaseViewMargins,
  buildingBaseWidth,
  clampCityLeft,
  clampCityTop,
  cityScrollSeconds,
  fieldBaseHeight,
  fieldBaseViewMargins,
  fieldBaseWidth,
  getCityPosition,
  getGlobal,
  getOffsetToCentreBase,
  getViewportHeight,
  getViewportWidth,
  resPos,
} from '../core';
import { animateCityScrollTo } from './cityScroll';

/** Within this many pixels of an edge the margin is added before the overflow test. */
const NEAR_EDGE = 100;

/**
 * Along one axis: the move that brings a base at page position `pos` (size `size`) on a screen of
 * `screen` clear of the edges, widened by `margin` when it lies near one.
 */
export function baseMove(pos: number, size: number, screen: number, margin: number): number {
  let p = pos;
  if (p < NEAR_EDGE) p -= margin;
  else if (p + size - screen > -NEAR_EDGE) p += margin;
  if (p < 0) return -p;
  if (p + size > screen) return screen - (p + size);
  return 0;
}

const ratio = (): number => getGlobal('ratio') ?? 1;

function scrollBy(dx: number, dy: number): boolean {
  if (dx === 0 && dy === 0) return false;
  const { x, y } = getCityPosition();
  animateCityScrollTo(clampCityLeft(x + dx), clampCityTop(y + dy), cityScrollSeconds, false);
  return true;
}

/** The empty building base of the slot into view; whether the map moves. */
export function scrollToBuildingBase(slot: number): boolean {
  const point = buildPos[slot];
  if (!point) return false;
  const r = ratio();
  const { x: left, y: top } = getCityPosition();
  const [W, H] = [getViewportWidth(), getViewportHeight()];
  const bw = Math.round(buildingBaseWidth * r);
  const bh = Math.round(buildingBaseHeight * r);
  const x = left + Math.round(point.x * r);
  const y = top + Math.round(point.y * r);
  const centre = getOffsetToCentreBase(slot);
  const m = buildingBaseViewMargins;
  const dx =
    2.5 * bw > W
      ? clampCityLeft(centre.x) - left
      : baseMove(x, bw, W, Math.floor(m.w * r) + Math.round(m.mx * r));
  const dy = 2.5 * bh > H ? clampCityTop(centre.y) - top : baseMove(y, bh, H, Math.floor(m.h * r));
  return scrollBy(dx, dy);
}

/** The empty field base of the slot into view (never centred); whether the map moves. */
export function scrollToFieldBase(slot: number): boolean {
  const point = resPos[slot];
  if (!point) return false;
  const r = ratio();
  const { x: left, y: top } = getCityPosition();
  const m = fieldBaseViewMargins;
  const dx = baseMove(
    left + Math.round(point.x * r),
    Math.round(fieldBaseWidth * r),
    getViewportWidth(),
    Math.floor(m.w * r),
  );
  const dy = baseMove(
    top + Math.round(point.y * r),
    Math.round(fieldBaseHeight * r),
    getViewportHeight(),
    Math.floor(m.h * r),
  );
  return scrollBy(dx, dy);
}
