// The owned items: `tres` maps item codes to counts (a record, or [] when the player owns nothing).
// Every folder reads and changes a count through this module; a code without an entry, or with a
// count of 0 or less, is not owned. The seven currencies live in values of their own.
import {
  getGlobal,
  isCollection,
  isMissing,
  isRecord,
  ownEntry,
  putGlobal,
  setOwnEntry,
  Store,
  toInt,
  toNum,
} from '../core';
import type { OwnedItems } from './types';

/** The codes kept outside `tres`, by the client value that holds each. */
const SPECIAL_AMOUNTS: Readonly<
  Record<string, 'jgp' | 'medal' | 'tmedal' | 'captive' | 'merit' | 'silver' | 'gold'>
> = {
  jgp: 'jgp',
  zbf: 'medal',
  lbf: 'tmedal',
  captive: 'captive',
  merit: 'merit',
  silver: 'silver',
  gold: 'gold',
};

/** How many of the item a record of owned counts holds; 0 when there is no count for it. */
export const countIn = (owned: unknown, code: string): number => toNum(ownEntry(owned, code), 0);

/** How many of the item the player owns; 0 when there is no count for it. */
export function ownedItemCount(code: string): number {
  return countIn(getGlobal('tres'), code);
}

/** A copy of the owned counts as a record (an empty `[]` reads as no items). */
function ownedCopy(): Record<string, unknown> {
  const owned = getGlobal('tres');
  return isRecord(owned) ? { ...owned } : {};
}

/** The codes the player owns one or more of, in the order of `tres`. */
export function ownedItemCodes(): string[] {
  return Object.keys(ownedCopy()).filter((code) => ownedItemCount(code) >= 1);
}

/**
 * Sets the item's count from a reply value: a count above 0 is kept, 0 or less, or a value that is
 * not a number, leaves the item unowned. A missing value changes nothing.
 */
export function setOwnedItemCount(code: string, count: unknown): void {
  if (isMissing(count)) return;
  const counts = ownedCopy();
  const n = toNum(count, NaN);
  if (Number.isFinite(n) && n > 0) setOwnEntry(counts, code, n);
  else delete counts[code];
  putGlobal('tres', counts as OwnedItems);
}

/**
 * Adds to an item's count: a gain creates the entry, a loss stops at 0 and keeps it, and a code the
 * player does not own stays unowned on a loss. Currencies are not items here.
 */
export function updateOwnedCount(code: string, delta: unknown): void {
  const n = toInt(delta, 0);
  if (n === 0) return;
  const counts = ownedCopy();
  const has = ownEntry(counts, code) !== undefined;
  if (n > 0) setOwnEntry(counts, code, ownedItemCount(code) + n);
  else if (has) setOwnEntry(counts, code, Math.max(0, ownedItemCount(code) + n));
  else return;
  putGlobal('tres', counts as OwnedItems);
}

const specialOf = (code: string) =>
  Object.hasOwn(SPECIAL_AMOUNTS, code) ? SPECIAL_AMOUNTS[code] : undefined;

/**
 * Adds to an owned amount. A currency takes the sum without a floor; an item code gains (created on
 * first gain) or loses down to 0, and a code the player does not own stays unowned on a loss.
 */
export function addOwnedAmount(code: string, delta: unknown): void {
  const special = specialOf(code);
  if (special === undefined) return updateOwnedCount(code, delta);
  Store.setGlobal(special, toNum(getGlobal(special), 0) + toInt(delta, 0));
}

/** How much the player holds: a currency's own value (0 when missing or empty), else the item count. */
export function ownedAmount(code: string): number {
  const special = specialOf(code);
  return special === undefined ? ownedItemCount(code) : toNum(getGlobal(special), 0);
}

/** Sets an owned amount: a currency takes the whole number as it is, an item as a reply's count. */
export function setOwnedAmount(code: string, n: unknown): void {
  const special = specialOf(code);
  if (special === undefined) setOwnedItemCount(code, toInt(n, 0));
  else Store.setGlobal(special, toInt(n, 0));
}

/** Takes every owned count a reply carries (a record, or [] for none); anything else is left. */
export function putOwnedItems(tres: unknown): void {
  if (isCollection(tres)) putGlobal('tres', tres as OwnedItems);
}
