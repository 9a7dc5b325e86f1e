// Readers shared by the building and field models: the last main reply, the city being shown, the
// lock values and the requirement entries. The models hold no state of their own; they answer
// from the reply (and the few client-state names the city keeps) at the time of the question.
import {
  getGlobal,
  isMissing,
  numByServerKey,
  ownEntry,
  serverKeyByAbb,
  toInt,
  toNum,
  type MainReply,
  type NumberOrText,
  recordsOf,
} from '../core';
import { storage } from '../platform';
import type { Requirement } from './types';

const NO_REPLY: MainReply = {};

/** The last main-poll reply, patched in place by the commands; an empty one before the first. */
export function mainReply(): MainReply {
  return getGlobal('indexParsedJson') ?? NO_REPLY;
}

/**
 * True while the main city (c = 0) is shown. Before the login values are known the player can only
 * be in his main city, so a missing index counts as the main city.
 */
export function isMainCity(): boolean {
  const c = getGlobal('c') ?? storage.getItem('c');
  return isMissing(c) || c === '' || toInt(c, -1) === 0;
}

/** A lock value of 0 (built): the number 0 or the text "0", never the empty text or a missing one. */
export function isZeroLock(value: unknown): boolean {
  return value === 0 || (typeof value === 'string' && value.trim() === '0');
}

/** A lock value of 1 (not built, counted as locked). */
export function isOneLock(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** The city scale: the copy the poll keeps, else the reply's. */
export function cityScale(): number {
  return toNum(getGlobal('cS') ?? mainReply().cS);
}

/** True when the client enforces requirement lists (`islock` 1). */
export function requirementsEnforced(): boolean {
  return toInt(mainReply().islock, 0) === 1;
}

/** The entries of a requirement list (a list or a keyed record; none when absent). */
export function requirementEntries(list: unknown): Requirement[] {
  return recordsOf<Requirement>(list);
}

/** How one kind of requirement is checked; a kind left out always holds. */
export interface RequirementChecks {
  scale(entry: Requirement): boolean;
  building(entry: Requirement): boolean;
  field(entry: Requirement): boolean;
}

/** Every entry holds (an absent list holds); entries of unknown type are ignored. */
export function allRequirementsHold(list: unknown, checks: RequirementChecks): boolean {
  for (const entry of requirementEntries(list)) {
    const type = toInt(entry.type, -1);
    const holds =
      type === 0
        ? checks.scale(entry)
        : type === 1
          ? checks.building(entry)
          : type === 2
            ? checks.field(entry)
            : true;
    if (!holds) return false;
  }
  return true;
}

/** The city scale is at least the entry's `scale`. */
export const scaleHolds = (entry: Requirement): boolean => cityScale() >= toNum(entry.scale);

/** The level an entry asks for (0 when it names none). */
export const requiredLevel = (entry: Requirement): number => toInt(entry.level);

/** The entry of a keyed collection under the key, read as an own entry only. */
export function entryOf(collection: unknown, key: NumberOrText | null | undefined): unknown {
  return isMissing(key) ? undefined : ownEntry(collection, key);
}

// ---------------------------------------------------------------- page geometry

/** The city's zoom ratio (1 before the layout set one). */
export const cityRatio = (): number => getGlobal('ratio') ?? 1;

/** Page left (or top) of an element, as the page scrolls; 0 when it is not on the page. */
export function pageOffset(id: string, left: boolean): number {
  const element = document.getElementById(id);
  if (!element) return 0;
  const rect = element.getBoundingClientRect();
  return left ? rect.left + window.scrollX : rect.top + window.scrollY;
}

/** Width 0 for a sprite and its level badge: hides them without hiding the elements. */
export function collapseSprite(spriteId: string): void {
  for (const id of [spriteId, `${spriteId}-t`]) {
    const element = document.getElementById(id);
    if (element) element.style.width = '0px';
  }
}

/**
 * Shows a sprite and its level badge at their widths: the city hides with the class `hiden`, and a
 * collapsed preview has width 0, so both are undone (and an old display style dropped).
 */
export function showSprite(spriteId: string, width: number, badgeWidth: number): void {
  for (const [id, w] of [
    [spriteId, width],
    [`${spriteId}-t`, badgeWidth],
  ] as const) {
    const element = document.getElementById(id);
    if (!element) continue;
    element.classList.remove('hiden');
    element.style.display = '';
    element.style.width = `${w}px`;
  }
}

/** `bu<N>L` of the reply as it was sent; undefined without a number or a level. */
export function buildingLevelAsSent(code: NumberOrText | null | undefined): unknown {
  const no = numByServerKey(serverKeyByAbb(code));
  if (no === '') return undefined;
  const level = mainReply()[`bu${no}L`];
  return isMissing(level) ? undefined : level;
}

/** The level of a numbered building (`bu<N>L` of the reply); undefined without a number or a level. */
export function buildingLevelOf(code: NumberOrText | null | undefined): number | undefined {
  const level = buildingLevelAsSent(code);
  return level === undefined ? undefined : toInt(level);
}
