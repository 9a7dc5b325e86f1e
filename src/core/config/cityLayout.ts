// The city map: its reference frame and zoom, the building and field slots, walls and flags, the
// radial menus, the building sets and orders, scroll margins, badges, bars and timings.
// Positions and sizes are reference pixels of the city picture unless a comment says page pixels.
import type { BuildCode } from './buildingTable';
import { deepFreeze } from './tableTools';

export interface RefPoint {
  readonly x: number;
  readonly y: number;
}
export interface RefRect extends RefPoint {
  readonly w: number;
  readonly h: number;
}

export const cityMapWidth = 2800;
export const cityMapHeight = 1920;
/** A label never shrinks by less than this factor below 12 px. */
export const minLabelScale = 0.7;

/** Cap of the largest zoom ratio on a mobile device. */
export const zoomCapRefWidth = 355;
export const zoomCapRefHeight = 354;
export const zoomCapShare = 0.6;
/** Zoom level at page creation, before the city screen sets its own. */
export const initialZoomLevel = 4;
/** Five empty places for the ratios of zoom levels 0 to 4. */
export const emptyZoomRatios = (): (number | null)[] => [null, null, null, null, null];

/** Building slots 0 to 21: the point from which a building's sprite offset is measured. */
export const buildPos = deepFreeze([
  { x: 512, y: 830 },
  { x: 104, y: 1274 },
  { x: 2212, y: 568 },
  { x: 2111, y: 785 },
  { x: 1800, y: 1468 },
  { x: 2083, y: 1469 },
  { x: 1062, y: 999 },
  { x: 2260, y: 238 },
  { x: 1820, y: 557 },
  { x: 1305, y: 820 },
  { x: 626, y: 519 },
  { x: 1566, y: 708 },
  { x: 1094, y: 516 },
  { x: 619, y: 803 },
  { x: 334, y: 615 },
  { x: 906, y: 332 },
  { x: 903, y: 917 },
  { x: 1200, y: 717 },
  { x: 738, y: 1002 },
  { x: 896, y: 1085 },
  { x: 1394, y: 615 },
  { x: 194, y: 790 },
] as const satisfies readonly RefPoint[]);

/** Slots that show an empty base picture. */
export const BUILD_BASE_SLOTS = deepFreeze([6, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21] as const);
export const buildingBaseWidth = 235;
export const buildingBaseHeight = 122;
/** The main hall's slot: never a free slot for another building; full layouts centre on it. */
export const MAIN_HALL_SLOT = 10;
/** Slot to the building that takes it when placed and the slot is free. */
export const BUILD_HOME_SLOTS = deepFreeze({
  10: 'jyt',
  11: 'zbc',
  12: 'jjf',
  13: 'hxf',
  14: 'xxl',
  15: 'djt',
  16: 'js',
  17: 'jy',
  18: 'ck',
  19: 'lk',
  20: 'dj',
  21: 'qxt',
} as const satisfies Record<number, BuildCode>);

/** Field slots 0 to 17: the top-left point of a field's base. */
export const resPos = deepFreeze([
  { x: 1505, y: 1371 },
  { x: 1660, y: 1291 },
  { x: 1691, y: 1496 },
  { x: 1839, y: 1362 },
  { x: 1967, y: 1175 },
  { x: 2084, y: 1398 },
  { x: 2150, y: 1257 },
  { x: 2349, y: 1225 },
  { x: 2327, y: 1407 },
  { x: 1006, y: 1574 },
  { x: 933, y: 1680 },
  { x: 845, y: 1520 },
  { x: 617, y: 1444 },
  { x: 749, y: 1629 },
  { x: 419, y: 1491 },
  { x: 1124, y: 1680 },
  { x: 196, y: 1555 },
  { x: 605, y: 1574 },
] as const satisfies readonly RefPoint[]);
export const fieldBaseWidth = 121;
export const fieldBaseHeight = 63;
/** One key per field slot, in slot order. */
export const fieldSlotKeys = deepFreeze(Array.from({ length: 18 }, (_, slot) => `res${slot}`));

/** The 14 ground pictures of the wall. */
export const wallSegmentRects = deepFreeze([
  { x: 640, y: 1030, w: 94, h: 38 },
  { x: 649, y: 1068, w: 130, h: 23 },
  { x: 697, y: 1091, w: 140, h: 26 },
  { x: 746, y: 1117, w: 126, h: 26 },
  { x: 797, y: 1143, w: 152, h: 32 },
  { x: 859, y: 1174, w: 300, h: 46 },
  { x: 1063, y: 1143, w: 161, h: 32 },
  { x: 1131, y: 1117, w: 143, h: 26 },
  { x: 1184, y: 1091, w: 141, h: 26 },
  { x: 1234, y: 1068, w: 114, h: 23 },
  { x: 1284, y: 1044, w: 63, h: 24 },
  { x: 687, y: 1082, w: 55, h: 127 },
  { x: 742, y: 1111, w: 54, h: 98 },
  { x: 796, y: 1137, w: 55, h: 72 },
] as const satisfies readonly RefRect[]);
/** The 9 pictures of the wall itself. */
export const wallPieceRects = deepFreeze([
  { x: 1554, y: 820, w: 75, h: 45 },
  { x: 1547, y: 865, w: 89, h: 16 },
  { x: 1527, y: 881, w: 122, h: 57 },
  { x: 1482, y: 892, w: 45, h: 46 },
  { x: 1432, y: 916, w: 50, h: 22 },
  { x: 1304, y: 938, w: 195, h: 236 },
  { x: 1499, y: 938, w: 54, h: 141 },
  { x: 1553, y: 938, w: 51, h: 160 },
  { x: 1604, y: 938, w: 55, h: 112 },
] as const satisfies readonly RefRect[]);
/** Both flag pictures (left and right) take this rectangle. */
export const flagRect = deepFreeze({ x: 981, y: 800, w: 365, h: 233 } as const);

/** Radius of the arc on which the menu buttons fan out. */
export const buildingMenuRadius = 380;
export const fieldMenuRadius = 320;
export const buildingMenuButtonWidth = 55;
export const buildingMenuButtonHeight = 55;
export const fieldMenuButtonWidth = 50;
export const fieldMenuButtonHeight = 50;

/** Each building's menu entries in fan-out order; a key names "bu_" + key and "img-bm-" + code + "-" + key. */
export const buildingMenus = deepFreeze({
  ggl: [],
  dym: ['info', 'rule', 'apply'],
  fz: ['info', 'rule', 'apply'],
  gz: ['info', 'rule', 'enter'],
  ls: ['info', 'rule', 'enter'],
  bw: ['info', 'db'],
  lb: ['info', 'lb'],
  js2: ['silver', 'gold'],
  fht: ['info', 'march', 'alarm'],
  zq: ['info', 'up', 'auto', 'zy', 'defend'],
  jyt: ['info', 'up', 'auto', 'rescounty'],
  zbc: ['info', 'recruitlist', 'queue', 'accelerate', 'move'],
  jjf: ['info', 'general', 'post', 'restore', 'move'],
  hxf: ['info', 'up', 'auto', 'beauty', 'post', 'move'],
  xxl: ['info', 'up', 'auto', 'xx', 'move'],
  djt: ['info', 'up', 'auto', 'xj', 'move'],
  js: ['info', 'up', 'auto', 'exchange', 'transport', 'move'],
  jy: ['info', 'up', 'auto', 'soldier', 'move'],
  ck: ['info', 'up', 'auto', 'move'],
  lk: ['info', 'up', 'auto', 'move'],
  dj: ['info', 'up', 'auto', 'move'],
  qxt: ['info', 'up', 'auto', 'accelerate', 'move'],
} as const satisfies Record<BuildCode, readonly string[]>);
/** The field menu; elements "img-rm-" + key. */
export const fieldMenu = deepFreeze(['info', 'up', 'auto', 'enhance', 'move'] as const);
/** For these buildings and every field, up and auto leave the menu at level 20 and above. */
export const upgradeableBuildings = deepFreeze([
  'jyt',
  'xxl',
  'qxt',
  'hxf',
  'djt',
  'jy',
  'dj',
  'js',
  'zq',
  'ck',
  'lk',
] as const satisfies readonly BuildCode[]);

/** Buildings that move mode may move or swap. */
export const MOVABLE_BUILDS = deepFreeze([
  'hxf',
  'xxl',
  'qxt',
  'djt',
  'js',
  'jy',
  'ck',
  'lk',
  'jjf',
  'zbc',
  'dj',
] as const satisfies readonly BuildCode[]);
/** A two-faced building on one of the alternative slots shows its "_2" picture. */
export const twoFacedBuildings = deepFreeze([
  'jjf',
  'djt',
  'jy',
  'zbc',
  'js',
] as const satisfies readonly BuildCode[]);
export const altImageSlots = deepFreeze([13, 14, 15, 21] as const);
/** Order in which the build hammer considers built buildings for the next upgrade. */
export const BUILD_UP_ORDER = deepFreeze([
  'jyt',
  'hxf',
  'xxl',
  'djt',
  'jy',
  'ck',
  'lk',
  'dj',
  'zq',
  'js',
  'qxt',
] as const satisfies readonly BuildCode[]);
/** Order in which the build hammer considers unbuilt buildings, and of the new-building choice. */
export const BUILD_PLACE_ORDER = deepFreeze([
  'zbc',
  'jjf',
  'hxf',
  'xxl',
  'djt',
  'js',
  'jy',
  'ck',
  'lk',
  'dj',
  'qxt',
] as const satisfies readonly BuildCode[]);

/** Room kept around an empty building or field base when the city scrolls to it. */
export const buildingBaseViewMargins = deepFreeze({ w: 30, h: 120, mx: 20 } as const);
export const fieldBaseViewMargins = deepFreeze({ w: 100, h: 120 } as const);
/** Page pixels kept between a sprite's menu room and the screen edge. */
export const menuScreenMargins = deepFreeze({ left: 40, right: 40, top: 40, bottom: 40 } as const);

// Badges and bars, page pixels by device kind.
export const cityBadgeTops = deepFreeze({
  MOBILE_LANDSCAPE: { top1: 70, top2: 120 },
  MOBILE_VERTICAL: { top1: 170, top2: 220 },
  PC: { top1: 227, top2: 293 },
} as const);
export const worldBadgeTops = deepFreeze({
  MOBILE_LANDSCAPE: { top1: 70, top2: 120 },
  MOBILE_VERTICAL: { top1: 70, top2: 120 },
  PC: { top1: 93, top2: 160 },
} as const);
export const badgeLefts = deepFreeze({
  MOBILE_LANDSCAPE: { city: 50, world: 5 },
  MOBILE_VERTICAL: { city: 5, world: 5 },
  PC: { city: 7, world: 7 },
} as const);
/** Full width of the city-scale bar. */
export const scaleBarWidths = deepFreeze({ MOBILE: 43, PC: 57 } as const);
/** Each resource's icon in the resource bar, where collect flights end. */
export const resourceBarIconSlots = deepFreeze({
  MOBILE: {
    wood: { x: 67, y: 0, w: 40 },
    stone: { x: 137, y: 0, w: 40 },
    steel: { x: 207, y: 0, w: 40 },
    food: { x: 277, y: 0, w: 40 },
  },
  PC: {
    wood: { x: 89, y: 0, w: 50 },
    stone: { x: 183, y: 0, w: 50 },
    steel: { x: 276, y: 0, w: 50 },
    food: { x: 369, y: 0, w: 50 },
  },
} as const);

/** Seconds per page pixel of a slide to another slot (the mover keeps it within 0.1 s to 0.2 s). */
export const slotMoveSecondsPerPx = 0.0003;
export const cityNudgeSeconds = 0.05;
export const cityScrollSeconds = 0.05;

/** Resource type number to the time of its last collection; empty at page creation. */
export type LastCollectTimes = Record<string, string | number>;
export const emptyLastCollectTimes = (): LastCollectTimes => ({});
