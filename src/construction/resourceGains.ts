// Several resources gained at once (a reward, a refund): one flight of icons per gained type from
// one box to the header, side by side, each ending with its own "+n" beside the header.
import { getGlobal, isPresent, playSound, toNum } from '../core';
import { setTimeoutFn } from '../platform';
import { COLLECT_SOUNDS, flyResourceIcons, showResourceDelta } from './collection';
import { CityHooks } from './hooks';

const ICONS_PER_GAIN = 5;
// Wood, stone, steel, then food: the order the flights start in, left to right.
const GAIN_ORDER = [1, 2, 3, 0] as const;
const HEADER_DELAY_MS = 500;

/** While resources are collected by hand, a landed flight leaves the stock text in the header. */
function showStockTextLater(type: 0 | 1 | 2 | 3): void {
  const rac = getGlobal('rac');
  if (!isPresent(rac) || toNum(rac, NaN) !== 0) return;
  setTimeoutFn(() => CityHooks.showResourceStockText.call(type), HEADER_DELAY_MS);
}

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
      showStockTextLater(type);
    });
    started += 1;
  }
}
