// The city's patrol routes and the world map's scattered scenery.
import { deepFreeze } from './tableTools';

export interface PatrolRoute {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  /** Reference pixels per second; a leg lasts its length divided by the speed. */
  readonly speed: number;
  /** The walker entries shown on the leg towards (x2, y2) ("-l") and on the way back ("-r"), and their copies. */
  readonly l: string;
  readonly r: string;
  readonly first: number;
  readonly last: number;
}

const route = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  l: string,
  r: string,
  first: number,
  last: number,
) => ({ x1, y1, x2, y2, speed: 10, l, r, first, last }) as const;

/** Walker containers, each walking in a straight line between its two points and back. */
export const patrolRoutes = deepFreeze({
  'div-patrol-ani-container0': route(1042, 1109, 1237, 1011, 'patrol_l', 'patrol_r', 0, 3),
  'div-patrol-ani-container1': route(1586, 831, 1781, 733, 'patrol_l', 'patrol_r', 4, 7),
  'div-patrol-ani-container2': route(476, 886, 872, 1087, 'patrol_u', 'patrol_b', 0, 3),
  'div-patrol-ani-container3': route(1365, 358, 1738, 544, 'patrol_u', 'patrol_b', 4, 7),
  'div-patrol-ani-container4': route(1004, 786, 1640, 1116, 'patrol_u', 'patrol_b', 8, 15),
} as const satisfies Record<string, PatrolRoute>);

export interface SceneryItem {
  readonly p: string;
  readonly w: number;
  readonly h: number;
  /** The item's own cap, in place of its layer's maxCount. */
  readonly maxCount?: number;
}

const item = (p: string, w: number, h: number, maxCount?: number): SceneryItem =>
  maxCount === undefined ? { p, w, h } : { p, w, h, maxCount };

/**
 * Layer 1 to 4 (largest to smallest pictures) to item key to picture and size in pixels. The
 * location icons city, county and hill of layer 3 are not scenery and are never scattered.
 */
export const sceneryItems = deepFreeze({
  1: {
    0: item('hill1', 557, 369),
    1: item('lake1', 481, 342),
    2: item('lake4', 300, 191),
  },
  2: {
    0: item('forest', 399, 175),
    1: item('forest11', 399, 175, 2),
    2: item('forest12', 399, 175, 2),
  },
  3: {
    0: item('forest6', 120, 76),
    1: item('forest7', 127, 93),
    2: item('forest8', 114, 86),
    3: item('forest9', 124, 103),
    4: item('forest10', 134, 75),
    5: item('stone1', 132, 130),
    6: item('stone2', 127, 109),
    7: item('stone4', 159, 138),
    8: item('lake2', 196, 157),
    9: item('lake3', 245, 226),
    city: item('mi_city2', 306, 274),
    county: item('mi_county', 271, 203),
    hill: item('mi_hill', 223, 142),
  },
  4: {
    0: item('tree1', 80, 139),
    1: item('tree2', 93, 120),
    2: item('tree3', 91, 119),
    3: item('tree4', 78, 128),
    4: item('tree5', 94, 88),
    5: item('forest2', 42, 39),
    6: item('forest3', 44, 38),
    7: item('forest4', 46, 47),
    8: item('forest5', 54, 43),
    9: item('stone3', 81, 64),
    10: item('stone5', 96, 75),
    11: item('stone6', 85, 63),
    12: item('stone7', 46, 34),
    13: item('stone8', 66, 59),
    14: item('stone9', 100, 58),
    15: item('stone10', 124, 131),
    16: item('stone11', 66, 57),
    17: item('stone12', 74, 58),
    18: item('stone13', 53, 30),
    19: item('stone14', 74, 55),
    20: item('stone15', 38, 36),
    21: item('stone16', 92, 65),
    22: item('stone17', 147, 97),
    23: item('stone18', 168, 103),
    24: item('stone19', 88, 91),
    25: item('stone20', 73, 65),
    26: item('stone23', 81, 86),
    27: item('stone21', 72, 47),
    28: item('stone22', 56, 45),
  },
} as const satisfies Record<number, Record<string, SceneryItem>>);

/** Keys of layer 3 that are location icons, not scenery. */
export const LOCATION_ICON_KEYS = deepFreeze(['city', 'county', 'hill'] as const);

/**
 * Per layer: rate (a kind gets a random count between 0 and cells × rate × 2), maxRate (no kind more
 * than cells × maxRate), maxCount (the cap for items without their own; -1 for none).
 */
export const sceneryDensity = deepFreeze({
  1: { rate: 0.05, maxRate: 0.1, maxCount: 1 },
  2: { rate: 0.02, maxRate: 0.1, maxCount: 1 },
  3: { rate: 0.01, maxRate: 0.1, maxCount: -1 },
  4: { rate: 0.002, maxRate: 0.1, maxCount: -1 },
} as const);

/** The cap of an item in its layer: its own, else the layer's; undefined for no cap. */
export function sceneryItemCap(layer: 1 | 2 | 3 | 4, key: string): number | undefined {
  const items: Readonly<Record<string, SceneryItem>> = sceneryItems[layer];
  const own = Object.prototype.hasOwnProperty.call(items, key) ? items[key].maxCount : undefined;
  const cap = own ?? sceneryDensity[layer].maxCount;
  return cap < 1 ? undefined : cap;
}
