// Several resources gained at once (a reward, a refund): one flight of icons per gained type from
// one box to the header, side by side, each ending with its own "+n" beside the header.
import { playSound } from '../core';
import { COLLECT_SOUNDS, flyResourceIcons, showResourceDelta } from './collection';

const ICONS_PER_GAIN = 5;
// Wood, stone, steel, then food: the order the flights start in, left to right.
const GAIN_ORDER = [1, 2, 3, 0] as const;

/** Flies each gained type (gains by type number, 0 food .. 3 steel) from the box at (x, y), `width` wide. */
export function flyResourceGains(
  x: number,
  y: number,
  width: number,
  gains: Readonly<Record<number, number>>,
): void {
  const step = Math.round(width / 4);
  let started = 0;
  for (const type of GAIN_ORDER) {
    const gain = gains[type] ?? 0;
    if (!(gain > 0)) continue;
    playSound(COLLECT_SOUNDS[type]);
    flyResourceIcons('incRes', type, x + started * step, y, ICONS_PER_GAIN, () => {
      showResourceDelta(type, gain);
      playSound('finished');
    });
    started += 1;
  }
}
