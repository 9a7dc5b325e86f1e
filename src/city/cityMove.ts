// Moving the map at once: centring an empty building base (the main hall's after a full layout) and
// the nudge that side dialogs ask for to move the map out from under them and back.
import { clampCityLeft, clampCityTop, getCityPosition, getOffsetToCentreBase } from '../core';

function moveCityTo(x: number, y: number): boolean {
  const map = document.getElementById('move-div');
  if (!map) return false;
  const { x: left, y: top } = getCityPosition();
  if (left === x && top === y) return false;
  map.style.left = `${x}px`;
  map.style.top = `${y}px`;
  return true;
}

/** Puts the empty base of the slot in the middle of the screen, as far as the map's edges allow. */
export function centerOnBase(slot: number): boolean {
  const target = getOffsetToCentreBase(slot);
  return moveCityTo(clampCityLeft(target.x), clampCityTop(target.y));
}

/** Moves the map by (dx, dy); clamped to its edges unless `withoutClamp`. */
export function nudgeCityBy(dx: number, dy: number, withoutClamp = false): void {
  const { x, y } = getCityPosition();
  moveCityTo(withoutClamp ? x + dx : clampCityLeft(x + dx), withoutClamp ? y + dy : clampCityTop(y + dy));
}
