// Moving the map at once: centring an empty building base (the main hall's after a full layout).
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
