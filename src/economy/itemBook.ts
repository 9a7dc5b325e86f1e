// The part of the item book that the city needs now: the compose categories rebuilt from the
// catalogue's recipes, whether an item can be composed, and adding to an owned amount (the seven
// currencies that live in values of their own, every other code in the owned counts `tres`).
import {
  entriesOf,
  getGlobal,
  isRecord,
  ownEntry,
  putGlobal,
  setOwnEntry,
  Store,
  toInt,
  toNum,
  type NumberOrText,
} from '../core';

type Recipes = Record<string, unknown>;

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

function composeTables(tresSet: unknown): { single: Recipes; child: Recipes; parent: Recipes } {
  const compose = isRecord(tresSet) && isRecord(tresSet.compose) ? tresSet.compose : {};
  const multi = isRecord(compose.multi) ? compose.multi : {};
  const record = (value: unknown): Recipes => (isRecord(value) ? value : {});
  return { single: record(compose.single), child: record(multi.child), parent: record(multi.parent) };
}

/** Rebuilds `composeCatasStatus`: "all" and one list per category, single recipes before set parts. */
export function buildComposeCategories(tresSet: unknown): void {
  const lists: Record<string, string[]> = {};
  const { single, child } = composeTables(tresSet);
  const add = (category: string, code: string): void => {
    const list = ownEntry(lists, category);
    if (Array.isArray(list)) list.push(code);
    else setOwnEntry(lists, category, [code]);
  };
  // A catalogue without single recipes has no compose categories at all.
  if (Object.keys(single).length > 0) {
    for (const table of [single, child])
      for (const [code, recipe] of entriesOf(table)) {
        add('all', code);
        const category = isRecord(recipe) ? recipe.tp : undefined;
        if (typeof category === 'string' || typeof category === 'number') add(String(category), code);
      }
  }
  putGlobal('composeCatasStatus', lists);
}

const ownedCount = (code: string): number => toNum(ownEntry(getGlobal('tres'), code), 0);

/** Whether the player can compose with the item now: enough pieces, or every other part of its set. */
export function canComposeNow(code: string): boolean {
  if (!(ownedCount(code) > 0)) return false;
  const { single, child, parent } = composeTables(getGlobal('tresSet'));
  const recipe = ownEntry(single, code);
  if (isRecord(recipe)) return ownedCount(code) >= toNum(recipe.c, Infinity);
  const part = ownEntry(child, code);
  if (!isRecord(part)) return false;
  const set = ownEntry(parent, String(part.p));
  const parts = Array.isArray(set) ? set.map(String) : [];
  return parts.length > 0 && parts.every((other) => other === code || ownedCount(other) > 0);
}

/**
 * Adds to an owned amount. A currency takes the sum without a floor; an item code gains (created on
 * first gain) or loses down to 0, and a code the player does not own stays unowned on a loss.
 */
export function addOwnedAmount(code: string, delta: unknown): void {
  const n = toInt(delta, 0);
  const special = Object.prototype.hasOwnProperty.call(SPECIAL_AMOUNTS, code)
    ? SPECIAL_AMOUNTS[code]
    : undefined;
  if (special !== undefined) {
    Store.setGlobal(special, toNum(getGlobal(special), 0) + n);
    return;
  }
  if (n === 0) return;
  const owned = getGlobal('tres');
  const counts: Record<string, NumberOrText> = isRecord(owned) ? { ...owned } : {};
  const has = ownEntry(counts, code) !== undefined;
  if (n > 0) setOwnEntry(counts, code, ownedCount(code) + n);
  else if (has) setOwnEntry(counts, code, Math.max(0, ownedCount(code) + n));
  else return;
  putGlobal('tres', counts);
}
