// The upgrade cost curves of buildings and fields. A curve is the cost of level 2, its growth per
// level, the time of level 2 and that time's growth; a level's line rounds the figures the way the
// help book prints them. The help's tables are written from these curves and the stand-in server
// prices its upgrades on them, so the two never disagree.
import { deepFreeze } from './tableTools';

/** Cost base of level 2: wood, stone, steel, food. */
export type CostBase = readonly [number, number, number, number];

/** The cost base of level 2, its growth, the seconds of level 2 and their growth. */
export type CostCurve = readonly [base: CostBase, growth: number, seconds: number, timeGrowth: number];

/** The buildings whose levels are priced on a curve, by abbreviation. */
export const BUILDING_COST_CURVES = deepFreeze({
  jyt: [[200, 200, 150, 150], 1.55, 120, 1.5],
  hxf: [[120, 100, 60, 80], 1.55, 90, 1.5],
  xxl: [[100, 120, 60, 80], 1.55, 90, 1.5],
  djt: [[120, 120, 100, 60], 1.55, 90, 1.5],
  js: [[150, 100, 80, 100], 1.55, 90, 1.5],
  jy: [[150, 150, 120, 100], 1.55, 100, 1.5],
  ck: [[100, 100, 60, 60], 1.55, 80, 1.5],
  lk: [[100, 80, 60, 40], 1.55, 80, 1.5],
  zq: [[120, 200, 150, 80], 1.55, 100, 1.5],
  dj: [[100, 120, 80, 60], 1.55, 80, 1.5],
  qxt: [[160, 160, 200, 120], 1.55, 120, 1.5],
} satisfies Record<string, CostCurve>);

/** The fields' curves by resource type: 0 food, 1 wood, 2 stone, 3 steel. */
export const FIELD_COST_CURVES = deepFreeze([
  [[60, 80, 40, 0], 1.5, 60, 1.45],
  [[0, 80, 40, 60], 1.5, 60, 1.45],
  [[80, 0, 40, 60], 1.5, 60, 1.45],
  [[80, 60, 0, 60], 1.5, 66, 1.45],
] satisfies CostCurve[]);

/** Rounds to a tidy figure: tens below 10 000, hundreds above. */
export function tidyFigure(value: number): number {
  const step = value >= 10000 ? 100 : 10;
  return Math.round(value / step) * step;
}

/** Seconds as "H:mm:ss". */
export function hms(totalSeconds: number): string {
  const s = Math.round(totalSeconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(sec).padStart(2, '0')}`;
}

/**
 * Upgrade costs, one line per target level from 2 to `maxLevel`:
 * "target level级/wood,stone,steel,food/H:mm:ss".
 */
export function costLines([base, growth, seconds, timeGrowth]: CostCurve, maxLevel = 20): string[] {
  const lines: string[] = [];
  for (let level = 2; level <= maxLevel; level++) {
    const k = Math.pow(growth, level - 2);
    const cost = base.map((v) => (v === 0 ? 0 : tidyFigure(v * k))).join(',');
    lines.push(`${level}级/${cost}/${hms(seconds * Math.pow(timeGrowth, level - 2))}`);
  }
  return lines;
}
