// The model of the city's buildings: identity conversions over core's building table, levels and
// the running upgrade, requirements, the slot for a new building and the hammer's choices, and the
// page geometry of building sprites and empty bases. The server decides every rule; this only
// mirrors what the last reply carries, so views can be drawn without a request.
import {
  BUILD_ABB2LONGNAME,
  BUILD_HOME_SLOTS,
  BUILD_PLACE_ORDER,
  BUILD_SIZES,
  BUILD_TABLE,
  BUILD_UP_ORDER,
  MAIN_HALL_SLOT,
  abbByLongName,
  abbByServerKey,
  buildingBaseHeight,
  buildingBaseWidth,
  buildingDisplayName,
  buildingTagWidth,
  getGlobal,
  isMissing,
  longNameByAbb,
  numByServerKey,
  ownEntry,
  putGlobal,
  removeGlobal,
  serverKeyByAbb,
  serverKeyByNum,
  toInt,
  valuesOf,
  type BuildCode,
  type NumberOrText,
} from '../core';
import { countFieldsOfType, getResTypeNo, getTopFieldOfType, isFieldBuilt } from './fieldModel';
import {
  allRequirementsHold,
  buildingLevelAsSent,
  buildingLevelOf,
  cityRatio,
  collapseSprite,
  entryOf,
  isMainCity,
  isOneLock,
  isZeroLock,
  mainReply,
  requiredLevel,
  requirementsEnforced,
  pageOffset,
  scaleHolds,
  showSprite,
} from './modelReaders';

type Key = NumberOrText | null | undefined;

/** The level every numbered building reaches at most; the hammer looks only below it. */
export const MAX_BUILDING_LEVEL = 20;
const QXT = 'qxt';

// ---------------------------------------------------------------- identity conversions

export const getLongNameByAbb = (code: Key): string => longNameByAbb(code);
export const getAbbByLongName = (longName: Key): string => abbByLongName(longName);
export const getAbbByKey = (serverKey: Key): string => abbByServerKey(serverKey);
export const getKeyByLongName = (longName: Key): string => serverKeyByAbb(abbByLongName(longName));
export const getLongNameByKey = (serverKey: Key): string => longNameByAbb(abbByServerKey(serverKey));
export const getKeyByNo = (no: Key): string => serverKeyByNum(isMissing(no) ? no : toInt(no, -1));
export const getLongNameByNo = (no: Key): string => getLongNameByKey(getKeyByNo(no));
export const getNoByKey = (serverKey: Key): number | '' => numByServerKey(serverKey);
export const getNoByLongName = (longName: Key): number | '' => numByServerKey(getKeyByLongName(longName));
export const getNoByAbb = (code: Key): number | '' => numByServerKey(serverKeyByAbb(code));

/** True for one of the 22 building codes. */
export function isBuildCode(code: unknown): code is BuildCode {
  return typeof code === 'string' && ownEntry(BUILD_TABLE, code) !== undefined;
}

/** The display name; undefined for the buildings that have none. */
export function getBuildingName(code: Key): string | undefined {
  return buildingDisplayName(code) || undefined;
}

// ---------------------------------------------------------------- levels and the running upgrade

/** `bu<N>L` of the reply; undefined for a building without a number or a missing level. */
export function getBuildingLevel(code: Key): number | undefined {
  return buildingLevelOf(code);
}

/** The level as the reply sent it, for a view that checks the value itself (the level badge). */
export function getBuildingLevelAsSent(code: Key): unknown {
  return buildingLevelAsSent(code);
}

/** The level with missing counted as 0, for comparisons. */
const levelOrZero = (code: Key): number => getBuildingLevel(code) ?? 0;

/** `bu<N>S` of the reply; undefined for a building without a number. */
export function getBuildingScale(code: Key): NumberOrText | undefined {
  const no = getNoByAbb(code);
  if (no === '') return undefined;
  return mainReply()[`bu${no}S`];
}

export function getUpgradingLongName(): string | undefined {
  return getGlobal('curBuildingName') || undefined;
}

/** The code of the building under timed upgrade, or the empty text. */
export function getUpgradingAbb(): string {
  return abbByLongName(getUpgradingLongName());
}

export function clearUpgradingName(): void {
  removeGlobal('curBuildingName');
  removeGlobal('divCurBuildingName');
}

/** The level, plus 1 while it is the building under timed upgrade. */
export function getBuildingLevelWithUpgrade(code: Key): number {
  const upgrading = !isMissing(code) && code !== '' && getUpgradingAbb() === String(code);
  return levelOrZero(code) + (upgrading ? 1 : 0);
}

/**
 * The level the building will have when the running upgrade and every queued one are done: the
 * level, plus 1 while under upgrade, plus 1 for each queue entry (server keys) naming it.
 */
export function getBuildingTargetLevel(code: Key, queue?: unknown): number {
  let level = getBuildingLevelWithUpgrade(code);
  for (const entry of valuesOf(queue)) if (abbByServerKey(entry as Key) === code) level += 1;
  return level;
}

/** The long name of the first auto-build entry; null when the queue is absent or empty. */
export function getFirstAutoBuildLongName(): string | null {
  const first = valuesOf<NumberOrText>(mainReply().abl)[0];
  return isMissing(first) ? null : getLongNameByKey(first);
}

// The dialog framework records these when a dialog opens beside a building or an empty base; -1
// stands for none, as after the page's reset.
export const getDialogBuildingAbb = (): string | undefined => {
  const code = getGlobal('curDialogBuildAbbName');
  return isBuildCode(code) ? code : undefined;
};
export const getDialogBaseIndex = (): number | undefined => {
  const slot = toInt(getGlobal('curDialogBuildBaseIndex'), -1);
  return slot >= 0 ? slot : undefined;
};
export const clearDialogBaseIndex = (): void => putGlobal('curDialogBuildBaseIndex', -1);

export const setBaseSelAbb = (code: string): void => putGlobal('curDialogBuildBaseSelAbbName', code);
export const getBaseSelAbb = (): string | undefined => {
  const code = getGlobal('curDialogBuildBaseSelAbbName');
  return isBuildCode(code) ? code : undefined;
};
export const clearBaseSelAbb = (): void => putGlobal('curDialogBuildBaseSelAbbName', -1);

// ---------------------------------------------------------------- built or missing

function buildLocks(): unknown {
  return getGlobal('buildLocks') ?? mainReply().buildLocks;
}

/** True exactly when `buildLocks`[code] is 0. */
export function isBuildingBuilt(code: Key): boolean {
  return isZeroLock(entryOf(buildLocks(), code));
}

/** Not built; "qxt" never counts as missing outside the main city, where it does not exist. */
export function isBuildingMissing(code: Key): boolean {
  if (code === QXT && !isMainCity()) return false;
  return !isBuildingBuilt(code);
}

// ---------------------------------------------------------------- requirements

function requirementTable(): unknown {
  return getGlobal('brlr') ?? mainReply().brlr;
}

/** The requirements of constructing the building (level 1 of `brlr`); undefined when none. */
function constructionRequirements(code: Key): unknown {
  const levels = entryOf(requirementTable(), code);
  return isMissing(levels) ? undefined : entryOf(levels, 1);
}

/** The best field of the requirement's type key reaches the level (optionally: and is built). */
function topFieldHolds(entry: { build?: string; level?: NumberOrText }, mustBeBuilt: boolean): boolean {
  const top = getTopFieldOfType(entry.build);
  if (mustBeBuilt && !isFieldBuilt(top.resId)) return false;
  return top.level >= requiredLevel(entry);
}

/** What the build hammer asks: may the building be constructed now (current levels only)? */
export function meetsBuildRequirements(code: Key): boolean {
  const list = constructionRequirements(code);
  if (isMissing(list)) return true;
  return allRequirementsHold(list, {
    scale: scaleHolds,
    building: (entry) => isBuildingBuilt(entry.build) && levelOrZero(entry.build) >= requiredLevel(entry),
    field: (entry) => topFieldHolds(entry, true),
  });
}

/** What the new-building dialog asks: not built yet and every construction requirement met. */
export function canPlaceBuilding(code: Key): boolean {
  if (isBuildingBuilt(code)) return false;
  const list = constructionRequirements(code);
  if (isMissing(list)) return true;
  return allRequirementsHold(list, {
    scale: scaleHolds,
    building: (entry) => {
      const lock = entryOf(buildLocks(), entry.build);
      return !isMissing(lock) && !isOneLock(lock) && levelOrZero(entry.build) >= requiredLevel(entry);
    },
    field: (entry) => {
      const type = getResTypeNo(entry.build);
      return type !== undefined && countFieldsOfType(type) >= 1 && topFieldHolds(entry, false);
    },
  });
}

/** The next level's requirements hold; always true unless the client enforces them (`islock` 1). */
export function meetsUpgradeRequirements(code: Key): boolean {
  if (!requirementsEnforced()) return true;
  const no = getNoByAbb(code);
  if (no === '') return true;
  return allRequirementsHold(mainReply()[`bu${no}ur`], {
    scale: scaleHolds,
    building: (entry) => levelOrZero(entry.build) >= requiredLevel(entry),
    field: (entry) => topFieldHolds(entry, false),
  });
}

// ---------------------------------------------------------------- slots and the hammer's choices

function buildPoses(): unknown {
  return getGlobal('buildPoses') ?? mainReply().buildPoses;
}

const slotIsFree = (slot: number): boolean => {
  const code = entryOf(buildPoses(), slot);
  return isMissing(code) || code === '';
};

const HOME_SLOTS: readonly [number, string][] = Object.entries(BUILD_HOME_SLOTS)
  .map(([slot, code]): [number, string] => [Number(slot), code])
  .sort((a, b) => a[0] - b[0]);

/**
 * The building's home slot when it is free; otherwise the last free home slot other than the main
 * hall's (which only the main hall takes); -1 when every slot is taken.
 */
export function findSlotForBuilding(code: Key): number {
  const home = HOME_SLOTS.find(([, owner]) => owner === code)?.[0];
  if (home !== undefined && slotIsFree(home)) return home;
  let found = -1;
  for (const [slot] of HOME_SLOTS) if (slot !== MAIN_HALL_SLOT && slotIsFree(slot)) found = slot;
  return found;
}

/** A building order without "qxt" outside the main city. */
function inThisCity(order: readonly string[]): readonly string[] {
  return isMainCity() ? order : order.filter((code) => code !== QXT);
}

/** The built building with the lowest level below 20 whose upgrade requirements hold; the first in order on ties. */
export function pickBuildingToUpgrade(): string {
  let best = '';
  let bestLevel = MAX_BUILDING_LEVEL;
  for (const code of inThisCity(BUILD_UP_ORDER)) {
    if (!isBuildingBuilt(code) || !meetsUpgradeRequirements(code)) continue;
    const level = levelOrZero(code);
    if (level < bestLevel) {
      best = code;
      bestLevel = level;
    }
  }
  return best;
}

/** The last building of the placing order that is not built and may be constructed. */
export function pickBuildingToPlace(): string {
  let found = '';
  for (const code of inThisCity(BUILD_PLACE_ORDER)) {
    if (!isBuildingBuilt(code) && meetsBuildRequirements(code)) found = code;
  }
  return found;
}

/** Every building of the upgrade order (without "qxt" outside the main city) is at level 20 or more. */
export function allBuildingsMaxed(): boolean {
  return inThisCity(BUILD_UP_ORDER).every((code) => levelOrZero(code) >= MAX_BUILDING_LEVEL);
}

// ---------------------------------------------------------------- geometry and sprites

/** The sprite element of a building; the wall is drawn in pieces and answers with piece 3. */
export function getBuildingImageId(code: Key): string {
  return code === 'zq' ? 'img-b-zq3' : `img-b-${code}`;
}

// The wall's left edge is piece 5's, its top piece 0's.
const spriteEdgeId = (code: Key, left: boolean): string =>
  code === 'zq' ? (left ? 'img-b-zq5' : 'img-b-zq0') : `img-b-${code}`;

export const getBuildingLeft = (code: Key): number => pageOffset(spriteEdgeId(code, true), true);
export const getBuildingTop = (code: Key): number => pageOffset(spriteEdgeId(code, false), false);

/** Left (or top) of the building's picture relative to the city picture. */
export function getBuildingOffsetInCity(longName: Key, left: boolean): number {
  const code = abbByLongName(longName);
  return pageOffset(spriteEdgeId(code, left), left) - pageOffset('img-back', left);
}

export const getBaseImgLeft = (slot: Key): number => pageOffset(`img-b-base-${slot}`, true);
export const getBaseImgTop = (slot: Key): number => pageOffset(`img-b-base-${slot}`, false);

/** Left (or top) of an empty base relative to the city picture. */
export function getBaseOffsetInCity(slot: Key, left: boolean): number {
  return pageOffset(`img-b-base-${slot}`, left) - pageOffset('img-back', left);
}

function spriteSize(code: Key): { w: number; h: number } | undefined {
  return isBuildCode(code) ? BUILD_SIZES[code] : undefined;
}

export const getBuildingWidth = (code: Key): number => Math.round((spriteSize(code)?.w ?? 0) * cityRatio());
export const getBuildingHeight = (code: Key): number => Math.round((spriteSize(code)?.h ?? 0) * cityRatio());
export const getBuildingWidthByLongName = (longName: Key): number =>
  getBuildingWidth(abbByLongName(longName));
export const getBuildingHeightByLongName = (longName: Key): number =>
  getBuildingHeight(abbByLongName(longName));
export const getBaseImgWidth = (): number => Math.round(buildingBaseWidth * cityRatio());
export const getBaseImgHeight = (): number => Math.round(buildingBaseHeight * cityRatio());

/** The slot the building stands on (`buildAbbName2Pos`); undefined when it stands nowhere. */
export function getBuildingSlot(code: Key): number | undefined {
  const slot = entryOf(getGlobal('buildAbbName2Pos'), code);
  return isMissing(slot) || slot === '' ? undefined : toInt(slot, -1);
}

/** Hides the sprite and its level badge without hiding the elements (a placement preview goes). */
export const collapseBuildingSprite = (code: Key): void => collapseSprite(`img-b-${code}`);
export const showBuildingSprite = (code: Key): void =>
  showSprite(`img-b-${code}`, getBuildingWidth(code), Math.round(buildingTagWidth * cityRatio()));

/** Every building code with a level (the eleven numbered ones). */
export const NUMBERED_BUILDINGS: readonly string[] = Object.keys(BUILD_ABB2LONGNAME).filter(
  (code) => getNoByAbb(code) !== '',
);
