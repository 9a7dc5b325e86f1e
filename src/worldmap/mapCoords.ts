// A place of the world map as the controls and the replies give it: a page within the map's range
// and an index 0 to 9. Coordinates go out only in this form.
import { getGlobal, toInt } from '../core';

export interface MapPlace {
  readonly x: number;
  readonly y: number;
}

const WHOLE = /^\s*\d{1,6}\s*$/;

/** The place of two values, or null when either is not a whole number in range. */
export function parsePlace(x: unknown, y: unknown): MapPlace | null {
  if ((typeof x !== 'string' && typeof x !== 'number') || (typeof y !== 'string' && typeof y !== 'number'))
    return null;
  if (!WHOLE.test(String(x)) || !WHOLE.test(String(y))) return null;
  const page = Number(x);
  const index = Number(y);
  const min = toInt(getGlobal('minMapPageNo'), 0);
  const maxValue = getGlobal('maxMapPageNo');
  const max = maxValue === undefined || maxValue === null ? Number.MAX_SAFE_INTEGER : toInt(maxValue, 0);
  if (page < min || page > max || index > 9) return null;
  return { x: page, y: index };
}

export const placeText = (place: MapPlace): string => `(${place.x},${place.y})`;
