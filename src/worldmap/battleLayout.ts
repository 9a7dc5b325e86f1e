// Where the battle scene stands on this screen: its scale, centre, the figure box, the steps between
// figures, how many rows a side shows (and so figures per wave), the two armies' start points and
// the five crash points on the diagonal. Computed when the game page is made and after a resize
// away from the battle pages, so a replay never moves under the player.
import type { DeviceKind } from '../core';
import { FIGURES_PER_ROW } from './battleArmies';

export const BATTLE_ASPECT_THRESHOLD = 0.666667;
export const BATTLE_REF_SIZES: Readonly<Record<DeviceKind, { w: number; h: number }>> = {
  pc: { w: 1680, h: 1085 },
  mh: { w: 1080, h: 1920 },
  ml: { w: 1920, h: 1080 },
};
export const BATTLE_FIGURE_SIZE = 150;
export const BATTLE_SIDE_OFFSET = { x: 90, y: 60 };
export const BATTLE_COLUMN_STEP = { x: 66, y: 33 };
export const BATTLE_ROW_STEP = { x: 99, y: 66 };
export const BATTLE_MIN_ROWS = 5;

export interface Point {
  x: number;
  y: number;
}

export interface BattleLayout {
  scale: number;
  center: Point;
  figureSize: number;
  sideOffset: Point;
  columnStep: Point;
  rowStep: Point;
  rowsPerSide: number;
  figuresPerWave: number;
  /** Row 0, column 0 of each side, in its half's own coordinates. */
  start: { down: Point; up: Point };
  crashPoints: Point[];
}

/** The layout for a window of width × height on a device of this kind. */
export function computeBattleLayout(width: number, height: number, kind: DeviceKind): BattleLayout {
  const ref = BATTLE_REF_SIZES[kind];
  const center = { x: Math.round(width / 2), y: Math.round(height / 2) };
  const byWidth = height / width >= BATTLE_ASPECT_THRESHOLD;
  const s = byWidth ? width / ref.w : height / ref.h;
  const f = Math.round(BATTLE_FIGURE_SIZE * s);
  const scaled = (p: Point): Point => ({ x: Math.round(p.x * s), y: Math.round(p.y * s) });
  const o = scaled(BATTLE_SIDE_OFFSET);
  const c = scaled(BATTLE_COLUMN_STEP);
  const r = scaled(BATTLE_ROW_STEP);
  const fitted = byWidth
    ? Math.floor((width / 2 - o.x - f) / r.x)
    : Math.floor((height / 2 - o.y - f / 2) / r.y);
  const rows = Math.max(Number.isFinite(fitted) ? fitted : 0, BATTLE_MIN_ROWS);
  return {
    scale: s,
    center,
    figureSize: f,
    sideOffset: o,
    columnStep: c,
    rowStep: r,
    rowsPerSide: rows,
    figuresPerWave: rows * FIGURES_PER_ROW,
    start: {
      down: {
        x: Math.round(center.x - o.x - f / 2) - 2 * c.x,
        y: Math.round(center.y + o.y - f / 2) - 2 * c.y,
      },
      up: { x: Math.round(o.x - f / 2) + 2 * c.x, y: Math.round(center.y - o.y - f / 2) + 2 * c.y },
    },
    crashPoints: [0, 1, 2, 3, 4].map((i) => ({
      x: Math.round(center.x - f / 2) + (i - 2) * c.x,
      y: Math.round(center.y - f / 2) + (i - 2) * c.y,
    })),
  };
}

/** Where figure `index` of a side stands, in its half's coordinates. */
export function figurePlace(layout: BattleLayout, side: 'down' | 'up', index: number): Point {
  const t = Math.floor(index / FIGURES_PER_ROW);
  const c = index % FIGURES_PER_ROW;
  const { start, columnStep: cs, rowStep: rs } = layout;
  return side === 'down'
    ? { x: start.down.x + c * cs.x - t * rs.x, y: start.down.y + c * cs.y + t * rs.y }
    : { x: start.up.x - c * cs.x + t * rs.x, y: start.up.y - c * cs.y - t * rs.y };
}

// Before the first layout a wave shows 30 figures on a screen of the reference size.
let current: BattleLayout = computeBattleLayout(1680, 1085, 'pc');

/** The layout the scene draws with. */
export const getBattleLayout = (): BattleLayout => current;

export function setBattleLayout(layout: BattleLayout): void {
  current = layout;
}
