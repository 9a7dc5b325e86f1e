// The model of the 18 resource fields: type names over core's resource table, the field records of
// the last reply, quotas, full storage, the field hammer's choices and the geometry of field
// sprites and bases. Like the building model it keeps nothing of its own beyond a few client-state
// names; every answer is read from the reply when asked.
import {
  Clock,
  FIELD_BEGIN_TIME_KEY,
  NUM2RESTYPE_lower,
  RESTYPE,
  RESTYPE_FIELD_NAMES,
  RESTYPE_ICONS,
  RESTYPE_LOWER2NUM,
  RESTYPE_SIZES,
  fieldBaseHeight,
  fieldBaseWidth,
  fieldPictureName,
  fieldTagWidth,
  getCurZoneId,
  getGlobal,
  isMissing,
  ownEntry,
  putGlobal,
  removeGlobal,
  toInt,
  toNum,
  valuesOf,
  type NumberOrText,
  type ResTypeNumber,
  recordEntriesOf,
} from '../core';
import { storage } from '../platform';
import {
  buildingLevelOf,
  allRequirementsHold,
  cityRatio,
  collapseSprite,
  entryOf,
  isOneLock,
  isZeroLock,
  mainReply,
  requiredLevel,
  requirementsEnforced,
  pageOffset,
  scaleHolds,
  showSprite,
} from './modelReaders';
import type { FieldRecord } from './types';

type Key = NumberOrText | null | undefined;

/** The number of fields of a city (indexes 0..17). */
export const FIELD_COUNT = 18;
/** The level every field reaches at most; the hammer looks only below it. */
export const MAX_FIELD_LEVEL = 20;

// The display word list differs from the resource words in one place: wood is "木材" there.
const DISPLAY_WORDS: Readonly<Record<string, string>> = Object.freeze({
  wood: '木材',
  stone: '石料',
  steel: '铁料',
  food: '粮食',
});

// ---------------------------------------------------------------- names and pictures

/** A type number 0..3 (as number or text), else undefined. */
export function asResType(type: unknown): ResTypeNumber | undefined {
  if (isMissing(type) || type === '') return undefined;
  const n = toNum(type, NaN);
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined;
}

export const getResTypeLower = (type: Key): string => {
  const t = asResType(type);
  return t === undefined ? '' : NUM2RESTYPE_lower[t];
};
/** The type number of an upper-case key ("WOOD"); undefined for an unknown key. */
export const getResTypeNo = (key: Key): ResTypeNumber | undefined =>
  isMissing(key) ? undefined : (ownEntry(RESTYPE, key) as ResTypeNumber | undefined);
/** The type number of a lower-case name ("wood"); undefined for an unknown name. */
export const getResTypeNoLower = (name: Key): ResTypeNumber | undefined =>
  isMissing(name) ? undefined : (ownEntry(RESTYPE_LOWER2NUM, name) as ResTypeNumber | undefined);
export const getFieldKindName = (type: Key): string => {
  const t = asResType(type);
  return t === undefined ? '' : RESTYPE_FIELD_NAMES[t];
};
export const getResIconName = (type: Key): string => {
  const t = asResType(type);
  return t === undefined ? '' : RESTYPE_ICONS[t];
};
export const getResDisplayName = (name: Key): string =>
  isMissing(name) ? '' : ((ownEntry(DISPLAY_WORDS, name) as string | undefined) ?? '');
/** The picture file of a field type ("field_wood.png"), for the queue slots and their fly-in. */
export const getFieldPicture = (type: Key): string => {
  const t = asResType(type);
  return t === undefined ? '' : `${fieldPictureName(t)}.png`;
};

// ---------------------------------------------------------------- field records

function records(): unknown {
  return getGlobal('resinfos') ?? mainReply().resinfos;
}
function locks(): unknown {
  return getGlobal('resLocks') ?? mainReply().resLocks;
}
function poses(): unknown {
  return getGlobal('resPoses') ?? mainReply().resPoses;
}

/** The record of a field; undefined for an index the reply does not hold. */
export function getFieldRecord(index: Key): FieldRecord | undefined {
  const record = entryOf(records(), index);
  return record !== null && typeof record === 'object' ? record : undefined;
}

/** `level` of the record; undefined for a field the reply does not hold. */
export function getFieldLevel(index: Key): number | undefined {
  const level = getFieldRecord(index)?.level;
  return isMissing(level) ? undefined : toInt(level);
}
const levelOrZero = (index: Key): number => getFieldLevel(index) ?? 0;

export const getFieldScale = (index: Key): NumberOrText | undefined => getFieldRecord(index)?.CS;

/** The resource type of a field; undefined when unknown. */
export function getFieldType(index: Key): ResTypeNumber | undefined {
  return asResType(getFieldRecord(index)?.type);
}

/** Every field record with its index, in index order. */
function indexedRecords(): [number, FieldRecord][] {
  return recordEntriesOf<FieldRecord>(records())
    .filter(([key]) => /^\d+$/.test(key))
    .map(([key, record]): [number, FieldRecord] => [Number(key), record])
    .sort((a, b) => a[0] - b[0]);
}

/** True when the field's lock entry is present and 0. */
export function isFieldBuilt(index: Key): boolean {
  return isZeroLock(entryOf(locks(), index));
}

export interface TopField {
  resId: number;
  level: number;
}

/** The first of the highest levels among the given (index, level) pairs; {0, 0} when there are none. */
function pickTop(levels: [number, number][]): TopField {
  let top: TopField | undefined;
  for (const [resId, level] of levels) if (!top || level > top.level) top = { resId, level };
  return top ?? { resId: 0, level: 0 };
}

function levelsOfType(type: ResTypeNumber | undefined): [number, number][] {
  if (type === undefined) return [];
  return indexedRecords()
    .filter(([, record]) => asResType(record.type) === type)
    .map(([index, record]): [number, number] => [index, toInt(record.level)]);
}

/** The best field of a type key ("WOOD" …), built or not; the lowest index wins ties. */
export function getTopFieldOfType(key: Key): TopField {
  return pickTop(levelsOfType(getResTypeNo(key)));
}

/** The same, counting the running upgrade and, when the reply has `arl`, the given queue's levels. */
export function getTopFieldOfTypeQueued(key: Key, queue?: unknown): TopField {
  const type = getResTypeNo(key);
  const levels = levelsOfType(type);
  const upgrading = getUpgradingFieldIndex();
  const bump = (index: number, by: number): void => {
    const at = levels.find(([resId]) => resId === index);
    if (at) at[1] += by;
  };
  if (upgrading !== undefined && asResType(getGlobal('curUpResType')) === type) bump(upgrading, 1);
  if (!isMissing(mainReply().arl) && !isMissing(queue)) {
    for (const entry of valuesOf(queue)) bump(toInt(entry, -1), 1);
  }
  return pickTop(levels);
}

/** The index of the field whose upgrade is shown; undefined when none. */
export function getUpgradingFieldIndex(): number | undefined {
  const index = getGlobal('curUpResIndex');
  if (isMissing(index) || index === '') return undefined;
  const n = toInt(index, -1);
  return n >= 0 ? n : undefined;
}

export function clearUpgradingField(): void {
  removeGlobal('curUpResIndex');
  removeGlobal('curUpResType');
}

const isUpgrading = (index: Key): boolean =>
  !isMissing(index) && index !== '' && getUpgradingFieldIndex() === toInt(index, -1);

/** The level, plus 1 while the field is under upgrade. */
export function getFieldLevelWithUpgrade(index: Key): number {
  return levelOrZero(index) + (isUpgrading(index) ? 1 : 0);
}

/** The level once the running upgrade and every queue entry naming the field are done. */
export function getFieldTargetLevel(index: Key, queue?: unknown): number {
  let level = getFieldLevelWithUpgrade(index);
  const n = toInt(index, -1);
  for (const entry of valuesOf(queue)) if (toInt(entry, -2) === n) level += 1;
  return level;
}

// The dialog framework records these when a dialog opens beside a field or an empty field base; -1
// stands for none, as after the page's reset.
const indexOrUndefined = (value: unknown): number | undefined => {
  const n = toInt(value, -1);
  return n >= 0 ? n : undefined;
};
export const getDialogFieldIndex = (): number | undefined => indexOrUndefined(getGlobal('curDialogResId'));
export const clearDialogFieldIndex = (): void => putGlobal('curDialogResId', -1);
export const getDialogFieldBaseIndex = (): number | undefined =>
  indexOrUndefined(getGlobal('curDialogFieldBaseIndex'));

export const setBaseSelResType = (type: NumberOrText): void =>
  putGlobal('curDialogFieldBaseSelResType', type);
export const getBaseSelResType = (): number | undefined =>
  asResType(getGlobal('curDialogFieldBaseSelResType'));
export const clearBaseSelResType = (): void => putGlobal('curDialogFieldBaseSelResType', -1);

/** The first entry of the field auto-build queue; null when the queue is absent or empty. */
export function getFirstAutoField(): NumberOrText | null {
  const first = valuesOf<NumberOrText>(mainReply().arl)[0];
  return isMissing(first) ? null : first;
}

// ---------------------------------------------------------------- quotas and choices

/** The number of fields that have a lock entry, whatever its value. */
export function countFieldsWithLock(): number {
  return indexedRecords().filter(([index]) => !isMissing(entryOf(locks(), index))).length;
}

export function hasWoodField(): boolean {
  return indexedRecords().some(([, record]) => asResType(record.type) === RESTYPE.WOOD);
}

/** While a wood field exists and fewer than 4 fields have a lock entry, one of each type; else all of it. */
export function getFieldQuota(type: Key): number {
  if (hasWoodField() && countFieldsWithLock() < 4) return 1;
  const t = asResType(type);
  return indexedRecords().filter(([, record]) => t !== undefined && asResType(record.type) === t).length;
}

/** Fields of the type that have a lock entry. */
export function countFieldsOfType(type: Key): number {
  const t = asResType(type);
  if (t === undefined) return 0;
  return indexedRecords().filter(
    ([index, record]) => asResType(record.type) === t && !isMissing(entryOf(locks(), index)),
  ).length;
}

export function canAddFieldOfType(type: Key): boolean {
  return countFieldsOfType(type) < getFieldQuota(type);
}

/** The stock of a resource by lower-case name; any other name is food. */
export function getCollectedTotal(name: Key): unknown {
  const reply = mainReply();
  if (name === 'wood') return reply.wT1;
  if (name === 'stone') return reply.sT1;
  if (name === 'steel') return reply.slT1;
  return reply.fT1;
}

/** The next level's requirements hold; always true unless the client enforces them. */
export function meetsFieldUpgradeRequirements(index: Key): boolean {
  if (!requirementsEnforced()) return true;
  return allRequirementsHold(getFieldRecord(index)?.ur, {
    scale: scaleHolds,
    building: (entry) => (buildingLevelOf(entry.build) ?? 0) >= requiredLevel(entry),
    field: (entry) => getTopFieldOfType(entry.build).level >= requiredLevel(entry),
  });
}

/** The lowest index of the type whose lock entry is missing or 1; -1 when none. */
export function findUnbuiltFieldOfType(type: Key): number {
  const t = asResType(type);
  if (t === undefined) return -1;
  for (const [index, record] of indexedRecords()) {
    if (asResType(record.type) !== t) continue;
    const lock = entryOf(locks(), index);
    if (isMissing(lock) || isOneLock(lock)) return index;
  }
  return -1;
}

/** The number of unlocked field slots (`fC`). */
export function getFieldBaseCount(): number {
  return toInt(getGlobal('fC') ?? mainReply().fC);
}

/** The lowest unlocked slot that holds no field; -1 when none (also without `resPoses`). */
export function findFreeFieldBase(): number {
  const slots = poses();
  if (isMissing(slots)) return -1;
  const count = getFieldBaseCount();
  for (let slot = 0; slot < count; slot++) {
    const index = entryOf(slots, slot);
    if (isMissing(index) || index === '') return slot;
  }
  return -1;
}

/** Among built fields whose requirements hold, the lowest level below 20; the lowest index on ties; -1 when none. */
export function pickFieldToUpgrade(): number {
  let best = -1;
  let bestLevel = MAX_FIELD_LEVEL;
  for (let index = 0; index < FIELD_COUNT; index++) {
    if (!isFieldBuilt(index) || !meetsFieldUpgradeRequirements(index)) continue;
    const level = levelOrZero(index);
    if (level < bestLevel) {
      best = index;
      bestLevel = level;
    }
  }
  return best;
}

/** The lowest index that is not built and whose type may take one more field; -1 when none. */
export function pickFieldToPlace(): number {
  for (let index = 0; index < FIELD_COUNT; index++) {
    if (isFieldBuilt(index)) continue;
    const type = getFieldType(index);
    if (type !== undefined && canAddFieldOfType(type)) return index;
  }
  return -1;
}

/** All 18 fields are at level 20 or more. */
export function allFieldsMaxed(): boolean {
  for (let index = 0; index < FIELD_COUNT; index++) if (levelOrZero(index) < MAX_FIELD_LEVEL) return false;
  return true;
}

/** Per-type amounts keyed by type number, for the views of returned or rewarded resources. */
export function resByType(
  wood: unknown,
  stone: unknown,
  steel: unknown,
  food: unknown,
): Record<number, unknown> {
  return { [RESTYPE.WOOD]: wood, [RESTYPE.STONE]: stone, [RESTYPE.STEEL]: steel, [RESTYPE.FOOD]: food };
}

/** Copies the four header texts a reply carries into the main reply. */
export function applyResourceHeaderValues(reply: Record<string, unknown>): void {
  const main = getGlobal('indexParsedJson');
  if (!main) return;
  for (const key of ['wT2', 'sT2', 'slT2', 'fT2'] as const) {
    if (!isMissing(reply[key])) main[key] = reply[key];
  }
}

// ---------------------------------------------------------------- full storage

/** The key of a field's start mark: zone, role, city and field index joined by "_". */
export function fieldBeginTimeKey(index: Key): string {
  const k = storage.getItem('k') ?? '';
  const c = storage.getItem('c') ?? '';
  return [getCurZoneId() ?? '', k, c, String(index)].join('_');
}

function readBeginTimes(): Record<string, unknown> {
  const text = storage.getItem(FIELD_BEGIN_TIME_KEY);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    // A damaged record is dropped: losing the marks only lets a bubble show early.
    return {};
  }
}

export function getFieldBeginTime(index: Key): string | undefined {
  const mark = ownEntry(readBeginTimes(), fieldBeginTimeKey(index));
  return typeof mark === 'string' && mark !== '' ? mark : undefined;
}

export function clearFieldBeginTime(index: Key): void {
  const marks = readBeginTimes();
  const key = fieldBeginTimeKey(index);
  if (!Object.prototype.hasOwnProperty.call(marks, key)) return;
  delete marks[key];
  storage.setItem(FIELD_BEGIN_TIME_KEY, JSON.stringify(marks));
}

/** Whole seconds from a date-time text to now (truncated); undefined for a text that is no date. */
function secondsSince(dateTime: unknown): number | undefined {
  if (typeof dateTime !== 'string' || dateTime === '') return undefined;
  const at = Clock.parseDateMillis(dateTime);
  if (!Number.isFinite(at)) return undefined;
  return Math.trunc((Clock.nowMillis() - at) / 1000);
}

// The storage time comes with the full layout (copied there, cleared when absent); an ordinary
// poll does not carry it. Without it no field counts as full (NaN compares false).
const fullSeconds = (): number => {
  const fSs = getGlobal('fSs');
  return isMissing(fSs) || fSs === '' ? NaN : toNum(fSs, NaN);
};

/**
 * More than `fSs` whole seconds have passed since the type's last collection. A type without a
 * known last collection is not full: a bubble must not invite a collection whose time is unknown.
 */
export function isResTypeFull(type: Key): boolean {
  const t = asResType(type);
  if (t === undefined) return false;
  const elapsed = secondsSince(ownEntry(getGlobal('lastCollectTimes'), t));
  return elapsed !== undefined && elapsed > fullSeconds();
}

/**
 * `isFieldTimeUp` for many fields at once: the marks and the key's parts are read once, and a
 * mark is read again only after one was deleted.
 */
export function fieldTimeUpChecker(): (index: Key) => boolean {
  let marks: Record<string, unknown> | null = null;
  const head = fieldBeginTimeKey('');
  return (index) => {
    marks ??= readBeginTimes();
    const mark = ownEntry(marks, `${head}${String(index)}`);
    if (typeof mark !== 'string' || mark === '') return true;
    const elapsed = secondsSince(mark);
    if (elapsed === undefined || elapsed > fullSeconds()) {
      clearFieldBeginTime(index);
      marks = null;
      return true;
    }
    return false;
  };
}

/** No start mark, or more than `fSs` seconds since it (the mark is then deleted). */
export function isFieldTimeUp(index: Key): boolean {
  return fieldTimeUpChecker()(index);
}

export function isFieldFull(index: Key): boolean {
  return isResTypeFull(getFieldType(index)) && isFieldTimeUp(index);
}

// ---------------------------------------------------------------- geometry and sprites

export const getFieldOffset = (index: Key, _unused: unknown, left: boolean): number =>
  pageOffset(`img-res${index}`, left);
export const getFieldOffsetInCity = (index: Key, _unused: unknown, left: boolean): number =>
  pageOffset(`img-res${index}`, left) - pageOffset('img-back', left);
export const getFieldBaseOffsetInCity = (slot: Key, _unused: unknown, left: boolean): number =>
  pageOffset(`img-r-base-${slot}`, left) - pageOffset('img-back', left);
export const getFieldLeft = (index: Key): number => pageOffset(`img-res${index}`, true);
export const getFieldTop = (index: Key): number => pageOffset(`img-res${index}`, false);

function sizeOfType(type: Key): { w: number; h: number } | undefined {
  const t = asResType(type);
  return t === undefined ? undefined : RESTYPE_SIZES[t];
}
export const getFieldWidthByType = (type: Key): number =>
  Math.round((sizeOfType(type)?.w ?? 0) * cityRatio());
export const getFieldHeightByType = (type: Key): number =>
  Math.round((sizeOfType(type)?.h ?? 0) * cityRatio());
export const getFieldWidth = (index: Key): number => getFieldWidthByType(getFieldType(index));
export const getFieldHeight = (index: Key): number => getFieldHeightByType(getFieldType(index));
export const getFieldBaseImgWidth = (): number => Math.round(fieldBaseWidth * cityRatio());
export const getFieldBaseImgHeight = (): number => Math.round(fieldBaseHeight * cityRatio());
export const getFieldBaseImgLeft = (slot: Key): number => pageOffset(`img-r-base-${slot}`, true);
export const getFieldBaseImgTop = (slot: Key): number => pageOffset(`img-r-base-${slot}`, false);

/** Width 0 for the sprite and its badge: removes a placement preview. */
export const collapseFieldSprite = (index: Key): void => collapseSprite(`img-res${index}`);
export const showFieldSprite = (index: Key): void =>
  showSprite(`img-res${index}`, getFieldWidth(index), Math.round(fieldTagWidth * cityRatio()));
