// Where the sprites, name plates, level tags, countdown labels, markers and red dots of buildings and
// fields stand, in reference pixels.
import type { BuildCode } from './buildingTable';
import type { RefPoint } from './cityLayout';
import { deepFreeze } from './tableTools';

/**
 * x, y: the sprite's offset from its slot point. w, h: room kept around the sprite when the city
 * scrolls to it (mx added horizontally when present). tx, ty: the countdown label's offset from the
 * slot point. bx, by: a further point of the building that the city screen reads.
 */
export interface BuildingGeometry {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly mx?: number;
  readonly tx: number;
  readonly ty: number;
  readonly bx?: number;
  readonly by?: number;
}

export const buildingSpriteGeometry = deepFreeze({
  jyt: { x: -55, y: -129, w: 0, h: 90, mx: 40, tx: 0, ty: 110, bx: 183, by: 191 },
  hxf: { x: -2, y: -51, w: 120, h: 110, mx: 40, tx: 0, ty: 80, bx: 116, by: 103 },
  xxl: { x: -1, y: -97, w: 90, h: 90, mx: 40, tx: 0, ty: 80, bx: 98, by: 131 },
  djt: { x: -18, y: -83, w: 100, h: 90, mx: 40, tx: 0, ty: 80, bx: 118, by: 133 },
  js: { x: 6, y: -70, w: 170, h: 120, mx: 40, tx: 0, ty: 80, bx: 123, by: 136 },
  jy: { x: -36, y: -64, w: 80, h: 90, mx: 40, tx: 0, ty: 80, bx: 149, by: 123 },
  ck: { x: -6, y: -45, w: 50, h: 110, mx: 40, tx: 0, ty: 90, bx: 132, by: 105 },
  lk: { x: -4, y: -39, w: 50, h: 110, mx: 40, tx: 0, ty: 80, bx: 147, by: 96 },
  zq: { x: 0, y: 0, w: 150, h: 110, tx: 0, ty: 307, bx: 202, by: 257 },
  dj: { x: 0, y: -60, w: 50, h: 90, mx: 40, tx: 0, ty: 80, bx: 119, by: 109 },
  qxt: { x: 1, y: -86, w: 50, h: 90, mx: 40, tx: 0, ty: 80, bx: 112, by: 148 },
  zbc: { x: -20, y: -64, w: 40, h: 110, mx: 40, tx: 0, ty: 80 },
  jjf: { x: -25, y: -73, w: 40, h: 90, mx: 40, tx: 0, ty: 80 },
  ggl: { x: 0, y: 0, w: 5, h: 90, tx: 0, ty: 80 },
  dym: { x: 0, y: 0, w: 20, h: 110, tx: 0, ty: 80 },
  fz: { x: 0, y: 0, w: 10, h: 90, tx: 0, ty: 80 },
  gz: { x: 0, y: 0, w: 30, h: 90, tx: 0, ty: 80 },
  bw: { x: 0, y: 0, w: 30, h: 120, tx: 0, ty: 80 },
  lb: { x: 0, y: 0, w: 30, h: 120, tx: 0, ty: 80 },
  ls: { x: 0, y: 0, w: 20, h: 70, tx: 0, ty: 80 },
  js2: { x: -1, y: -44, w: 0, h: 90, tx: 0, ty: 80 },
  fht: { x: 0, y: 0, w: 120, h: 120, tx: 0, ty: 80 },
} as const satisfies Record<BuildCode, BuildingGeometry>);

/** Countdown label size. */
export const buildingTimerWidth = 175;
export const buildingTimerHeight = 35;

/** Name plate: at sprite position + offset. */
export const buildingPlateOffsets = deepFreeze({
  jyt: { x: 113, y: -15 },
  hxf: { x: 70, y: -20 },
  xxl: { x: 57, y: -25 },
  djt: { x: 72, y: -25 },
  js: { x: 68, y: 10 },
  jy: { x: 95, y: -10 },
  ck: { x: 73, y: -10 },
  lk: { x: 78, y: -10 },
  zq: { x: 125, y: 70 },
  dj: { x: 60, y: 0 },
  qxt: { x: 70, y: -20 },
  zbc: { x: 80, y: -20 },
  jjf: { x: 90, y: -20 },
  ggl: { x: 0, y: -20 },
  dym: { x: 80, y: -20 },
  fz: { x: 110, y: -20 },
  gz: { x: 90, y: -20 },
  bw: { x: 133, y: 10 },
  lb: { x: 110, y: -20 },
  ls: { x: 100, y: -20 },
  js2: { x: 50, y: 20 },
  fht: { x: 0, y: -20 },
} as const satisfies Record<BuildCode, RefPoint>);
export const buildingPlateWidth = 100;

/** Level tag: at sprite position + offset. */
export const buildingTagOffsets = deepFreeze({
  jyt: { x: 295, y: 160 },
  hxf: { x: 167, y: 88 },
  xxl: { x: 155, y: 120 },
  djt: { x: 168, y: 100 },
  js: { x: 156, y: 110 },
  jy: { x: 210, y: 97 },
  ck: { x: 153, y: 84 },
  lk: { x: 168, y: 78 },
  zq: { x: 280, y: 225 },
  dj: { x: 190, y: 80 },
  qxt: { x: 195, y: 105 },
  zbc: { x: 70, y: -20 },
  jjf: { x: 90, y: -20 },
  ggl: { x: 0, y: -20 },
  dym: { x: 80, y: -20 },
  fz: { x: 70, y: -20 },
  gz: { x: 70, y: -20 },
  bw: { x: 150, y: 10 },
  lb: { x: 120, y: -20 },
  ls: { x: 70, y: -20 },
  js2: { x: 50, y: 20 },
  fht: { x: 0, y: -20 },
} as const satisfies Record<BuildCode, RefPoint>);
export const buildingTagWidth = 50;

/** Red dot (12 by 12 page pixels) at sprite position + offset; maid: from its animation position. */
export const redDotOffsets = deepFreeze({
  qxt: { x: 65, y: 10 },
  ggl: { x: 0, y: 5 },
  dym: { x: 100, y: 2 },
  fz: { x: 90, y: 8 },
  gz: { x: 95, y: 10 },
  js2: { x: 92, y: 95 },
  maid: { x: 10, y: 30 },
} as const satisfies Record<string, RefPoint>);

/** The lock over the fz building while `canft` is 0, at sprite position + (x, y), w wide. */
export const lockIconRect = deepFreeze({ x: 100, y: 75, w: 100, h: 100 } as const);

/** Finish-now marker: w wide at name-plate position + (0, top). */
export const buildingMarkerWidth = 80;
export const buildingMarkerTop = -60;
/** Move marker picture size and its offset from the slot point. */
export const buildMoveMarkerBox = deepFreeze({ w: 220, h: 120, x: 0, y: 0 } as const);

/** Field sprite at slot point + (x, y); w, h, mx scroll margins; bx, by a further point of the field. */
export const fieldSpriteGeometry = deepFreeze({
  FOOD: { x: 0, y: -6, w: 100, h: 120, mx: 40, bx: 66, by: 33 },
  WOOD: { x: 0, y: -22, w: 100, h: 120, mx: 40, bx: 57, by: 55 },
  STONE: { x: 0, y: -3, w: 100, h: 120, mx: 40, bx: 59, by: 29 },
  STEEL: { x: 2, y: -32, w: 100, h: 120, mx: 40, bx: 59, by: 71 },
} as const);

/** Marker point: slot point + offset + (0, `fieldMarkerTop`); markers, full bubbles and collect flights start there. */
export const fieldMarkerOffsets = deepFreeze({
  0: { x: 25, y: -40 },
  1: { x: 20, y: -47 },
  2: { x: 28, y: -40 },
  3: { x: 25, y: -60 },
} as const);
export const fieldMarkerTop = -20;
export const fieldMarkerWidth = 50;

/** Name plate, countdown label and level tag: slot point + offset, by type number. */
export const fieldPlateOffsets = deepFreeze({
  0: { x: 12, y: -40 },
  1: { x: 8, y: -47 },
  2: { x: 10, y: -40 },
  3: { x: 10, y: -60 },
} as const);
export const fieldTimerOffsets = deepFreeze({
  0: { x: -3, y: 40 },
  1: { x: -5, y: 47 },
  2: { x: -3, y: 40 },
  3: { x: -3, y: 20 },
} as const);
export const fieldTagOffsets = deepFreeze({
  0: { x: 97, y: 18 },
  1: { x: 95, y: 16 },
  2: { x: 95, y: 16 },
  3: { x: 95, y: 16 },
} as const);
export const fieldPlateWidth = 100;
export const fieldPlateHeight = 30;
export const fieldPlateFont = 20;
export const fieldTimerWidth = 100;
export const fieldTimerHeight = 20;
export const fieldTagWidth = 40;
export const fieldMoveMarkerBox = deepFreeze({ w: 110, h: 60, x: 5, y: 2 } as const);
