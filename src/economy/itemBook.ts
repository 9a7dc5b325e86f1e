// The part of the item book that the city needs now: the compose categories rebuilt from the
// catalogue's recipes and whether an item can be composed.
import { entriesOf, getGlobal, isRecord, ownEntry, putGlobal, setOwnEntry, toNum } from '../core';
import { ownedItemCount } from './ownedItems';

type Recipes = Record<string, unknown>;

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

/** Whether the player can compose with the item now: enough pieces, or every other part of its set. */
export function canComposeNow(code: string): boolean {
  if (!(ownedItemCount(code) > 0)) return false;
  const { single, child, parent } = composeTables(getGlobal('tresSet'));
  const recipe = ownEntry(single, code);
  if (isRecord(recipe)) return ownedItemCount(code) >= toNum(recipe.c, Infinity);
  const part = ownEntry(child, code);
  if (!isRecord(part)) return false;
  const set = ownEntry(parent, String(part.p));
  const parts = Array.isArray(set) ? set.map(String) : [];
  return parts.length > 0 && parts.every((other) => other === code || ownedItemCount(other) > 0);
}
