// Growing the city on the stand-in: placing a building or field on an empty base, swapping two
// slots, and collecting what the fields hold. Pure transitions of the construction part, each
// answering the new part or a refusal.
import { isRefusal, refuse, type Refusal } from '../refusal';
import type { ConstructionState, FieldRecord } from './construction';
import type { ResourceAmounts } from './state';
import { HOUR } from './time';

export const PlaceText = {
  slotTaken: '该位置已有建筑',
  notABase: '该位置不能建造',
  alreadyBuilt: '已经建造',
  requirement: '不满足建造条件',
  typeFull: '该类资源田已经建满',
  cannotMove: '该建筑不能移动',
  nothingToMove: '没有可移动的建筑',
  nothingToCollect: '没有可收集的资源',
} as const;

/** Building base slots a placement or a move may use. */
export const BUILDING_BASE_SLOTS: readonly number[] = [6, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];
export const MAIN_HALL_SLOT = 10;
/** Buildings that never move. */
const FIXED = new Set(['jyt', 'zq']);
/** The level-1 requirements of the buildings that have them: the main hall's level. */
export const CONSTRUCTION_REQUIREMENTS: Readonly<Record<string, number>> = { xxl: 12 };
/** Seconds after a collection from which a type counts as full. */
export const FULL_SECONDS = 300;
/** Hours of production the fields hold at most. */
const HOLD_HOURS = 10;

const TYPE_KEYS = ['food', 'wood', 'stone', 'steel'] as const;

export function placeBuilding(
  part: ConstructionState,
  abb: string,
  slot: number,
  mainHallLevel: number,
): ConstructionState | Refusal {
  if (!BUILDING_BASE_SLOTS.includes(slot)) return refuse(PlaceText.notABase);
  if (part.buildings.some((b) => b.abb === abb)) return refuse(PlaceText.alreadyBuilt);
  if (part.buildings.some((b) => b.slot === slot)) return refuse(PlaceText.slotTaken);
  // Only the main hall stands on its own slot.
  if ((slot === MAIN_HALL_SLOT) !== (abb === 'jyt')) return refuse(PlaceText.notABase);
  const needs = Object.hasOwn(CONSTRUCTION_REQUIREMENTS, abb) ? CONSTRUCTION_REQUIREMENTS[abb] : 0;
  if (mainHallLevel < needs) return refuse(PlaceText.requirement);
  const buildings = [...part.buildings, { abb, slot, level: 0, scale: 0 }].sort((a, b) => a.slot - b.slot);
  return { ...part, buildings };
}

export function placeField(
  part: ConstructionState,
  index: number,
  slot: number,
  fieldCount: number,
): ConstructionState | Refusal {
  const field = part.fields[index];
  if (!field) return refuse(PlaceText.notABase);
  if (slot < 0 || slot >= fieldCount) return refuse(PlaceText.notABase);
  if (field.slot !== null) return refuse(PlaceText.alreadyBuilt);
  if (part.fields.some((f) => f.slot === slot)) return refuse(PlaceText.slotTaken);
  const fields = part.fields.map((f, i): FieldRecord => (i === index ? { ...f, slot, level: 0 } : f));
  return { ...part, fields };
}

/** "atcy5": the two slots' buildings change places (or one moves to an empty base). */
export function swapBuildingSlots(
  part: ConstructionState,
  pos1: number,
  pos2: number,
): ConstructionState | Refusal {
  if (![pos1, pos2].every((slot) => BUILDING_BASE_SLOTS.includes(slot))) return refuse(PlaceText.notABase);
  if (pos1 === MAIN_HALL_SLOT || pos2 === MAIN_HALL_SLOT || pos1 === pos2)
    return refuse(PlaceText.cannotMove);
  const a = part.buildings.find((b) => b.slot === pos1);
  const b = part.buildings.find((x) => x.slot === pos2);
  if (!a && !b) return refuse(PlaceText.nothingToMove);
  if ((a && FIXED.has(a.abb)) || (b && FIXED.has(b.abb))) return refuse(PlaceText.cannotMove);
  const buildings = part.buildings
    .map((x) => (x === a ? { ...x, slot: pos2 } : x === b ? { ...x, slot: pos1 } : x))
    .sort((x, y) => x.slot - y.slot);
  return { ...part, buildings };
}

/** "atcy6": the same for two field slots below the unlocked count. */
export function swapFieldSlots(
  part: ConstructionState,
  pos1: number,
  pos2: number,
  fieldCount: number,
): ConstructionState | Refusal {
  const inRange = (slot: number): boolean => slot >= 0 && slot < fieldCount;
  if (!inRange(pos1) || !inRange(pos2) || pos1 === pos2) return refuse(PlaceText.notABase);
  const a = part.fields.findIndex((f) => f.slot === pos1);
  const b = part.fields.findIndex((f) => f.slot === pos2);
  if (a < 0 && b < 0) return refuse(PlaceText.nothingToMove);
  const fields = part.fields.map((f, i): FieldRecord =>
    i === a ? { ...f, slot: pos2 } : i === b ? { ...f, slot: pos1 } : f,
  );
  return { ...part, fields };
}

/** What waits in the fields of a type: its production since the last collection, up to ten hours. */
export function heldAmount(
  part: ConstructionState,
  production: ResourceAmounts,
  type: number,
  now: number,
): number {
  const key = TYPE_KEYS[type];
  const since = part.collectedAt?.[type];
  if (key === undefined || since === undefined) return 0;
  const hours = Math.min(HOLD_HOURS, Math.max(0, now - since) / HOUR);
  return Math.floor(production[key] * hours);
}

/** "atcy4": the held amount joins the stock, capped by the warehouse (wood, stone, steel) or granary. */
export function collect(
  part: ConstructionState,
  stock: ResourceAmounts,
  production: ResourceAmounts,
  caps: { warehouse: number; granary: number },
  type: number,
  now: number,
): { part: ConstructionState; stock: ResourceAmounts; gained: number } | Refusal {
  const key = TYPE_KEYS[type];
  if (key === undefined) return refuse(PlaceText.nothingToCollect);
  const held = heldAmount(part, production, type, now);
  const cap = type === 0 ? caps.granary : caps.warehouse;
  const after = Math.max(stock[key], Math.min(cap, stock[key] + held));
  const collectedAt = [...(part.collectedAt ?? [])];
  collectedAt[type] = now;
  return { part: { ...part, collectedAt }, stock: { ...stock, [key]: after }, gained: after - stock[key] };
}

export { isRefusal };
