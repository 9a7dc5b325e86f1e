// The four resource types (0 food, 1 wood, 2 stone, 3 steel) and their lookup maps.
import { deepFreeze } from './tableTools';

export const RESTYPE_TABLE = deepFreeze({
  0: { key: 'FOOD', lower: 'food', field: '农田', word: '粮食', icon: 'res_food', w: 123, h: 69 },
  1: { key: 'WOOD', lower: 'wood', field: '林场', word: '木料', icon: 'res_wood', w: 118, h: 86 },
  2: { key: 'STONE', lower: 'stone', field: '石矿', word: '石料', icon: 'res_stone', w: 119, h: 69 },
  3: { key: 'STEEL', lower: 'steel', field: '铁矿', word: '铁料', icon: 'res_steel', w: 120, h: 92 },
} as const);

export type ResTypeNumber = 0 | 1 | 2 | 3;
export type ResTypeKey = (typeof RESTYPE_TABLE)[ResTypeNumber]['key'];
export type ResTypeLower = (typeof RESTYPE_TABLE)[ResTypeNumber]['lower'];

export const RESTYPE = deepFreeze({ FOOD: 0, WOOD: 1, STONE: 2, STEEL: 3 } as const);
export const RESTYPE_LOWER2NUM = deepFreeze({ food: 0, wood: 1, stone: 2, steel: 3 } as const);
export const NUM2RESTYPE = deepFreeze({ 0: 'FOOD', 1: 'WOOD', 2: 'STONE', 3: 'STEEL' } as const);
export const NUM2RESTYPE_lower = deepFreeze({ 0: 'food', 1: 'wood', 2: 'stone', 3: 'steel' } as const);

/** Field kind names by type number and by key. */
export const RESTYPE_FIELD_NAMES = deepFreeze({ 0: '农田', 1: '林场', 2: '石矿', 3: '铁矿' } as const);
export const RESTYPE_FIELD_NAMES_BY_KEY = deepFreeze({
  FOOD: '农田',
  WOOD: '林场',
  STONE: '石矿',
  STEEL: '铁矿',
} as const);
/** Resource words by key. */
export const RESTYPE_WORDS = deepFreeze({
  FOOD: '粮食',
  WOOD: '木料',
  STONE: '石料',
  STEEL: '铁料',
} as const);
/** Icon names and field sprite sizes (reference pixels) by type number. */
export const RESTYPE_ICONS = deepFreeze({
  0: 'res_food',
  1: 'res_wood',
  2: 'res_stone',
  3: 'res_steel',
} as const);
export const RESTYPE_SIZES = deepFreeze({
  0: { w: 123, h: 69 },
  1: { w: 118, h: 86 },
  2: { w: 119, h: 69 },
  3: { w: 120, h: 92 },
} as const);

/** A field's picture: "field_" and the type's lower name; a steel field, being animated, shows the unlit one under it. */
export function fieldPictureName(type: ResTypeNumber, underAnimation = false): string {
  const name = `field_${NUM2RESTYPE_lower[type]}`;
  return underAnimation && type === RESTYPE.STEEL ? `${name}_nofire` : name;
}
