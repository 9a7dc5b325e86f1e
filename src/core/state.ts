// The client state: one registry of named values that every subsystem reads and writes by name.
// Subsystems declare the names they own by merging into `ClientState`:
//
//   declare module '../core/state' { interface ClientState { gold: number | string } }
//
// Missing means absent or null, never falsy (the main city is c = 0). Lists are arrays; a list that
// a write creates on demand may also take entries under text keys, which the length does not count.
// Keyed collections arrive as records, or as [] when empty; every operation here accepts both.
import { storage } from '../platform';
import { SeededRandom } from './seededRandom';
import {
  deleteOwnEntry,
  isCollection,
  isList,
  isRecord,
  looseEquals,
  ownEntry,
  setOwnEntry,
  toInt,
  toNum,
} from './values';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClientState {}

/** A declared state name: a name no subsystem declared does not compile. */
export type StateName = Extract<keyof ClientState, string>;

/** The declared names that can hold a value of type T. */
export type StateNameOf<T> = {
  // Computed names (`msg_${string}` …) are left out: only a name written out can be chosen.
  [K in StateName]: object extends Record<K, T> ? never : T extends ClientState[K] ? K : never;
}[StateName];

/** A key of a list (index) or a record. */
export type EntryKey = string | number;
/** A list or a record held in the client state. */
export type Collection = unknown[] | Record<string, unknown>;
/** The result of a lookup: the index (list) or key (record) of the hit, −1 when there is none. */
export type LookupResult = number | string;

const values = new Map<string, unknown>();

/** The named value, or undefined when it is missing. */
export function getGlobal<K extends StateName>(name: K): ClientState[K] | undefined {
  // The map holds what the typed writers put under each name.
  const value = values.get(name) as ClientState[K] | null | undefined;
  return value === null ? undefined : value;
}

/** Writes the value as given (no presence rule); the rules of `Store` build on this. */
export function putGlobal<K extends StateName>(name: K, value: ClientState[K]): void {
  values.set(name, value);
}

/** Removes the named value. */
export function removeGlobal(name: StateName): void {
  values.delete(name);
}

/** Tests only: forget every named value. */
export function resetClientState(): void {
  values.clear();
}

export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The opposite of `isMissing`: 0, false and the empty text are present. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * Present and not the empty text: a stored or sent value left blank counts as missing. Not a type
 * guard, since a false answer does not mean null or undefined.
 */
export function isFilled(value: unknown): boolean {
  return isPresent(value) && value !== '';
}

// ------------------------------------------------------------------------------ shared readers

/** The length of a list or text; undefined for values that have none (numbers, booleans, records). */
function lengthIfAny(value: unknown): number | undefined {
  if (isList(value)) return value.length;
  if (typeof value === 'string') return value.length;
  return undefined;
}

/** Missing, or a list or text of length 0. A number or record that is present is never empty. */
function isEmptyValue(value: unknown): boolean {
  return isMissing(value) || lengthIfAny(value) === 0;
}

const named = (name: StateName): unknown => values.get(name);

/**
 * Visits a list by rising index (its text-keyed entries are reachable by key only) or a record in
 * key order; stops at the first element the test accepts and returns its index or key.
 */
function walk(collection: unknown, accept: (element: unknown) => boolean): LookupResult {
  if (isList(collection)) {
    for (let i = 0; i < collection.length; i++) if (accept(collection[i])) return i;
    return -1;
  }
  if (isRecord(collection)) {
    for (const key of Object.keys(collection)) if (accept(collection[key])) return key;
  }
  return -1;
}

function fieldMatches(field: string, value: unknown): (element: unknown) => boolean {
  return (element) => !isMissing(element) && looseEquals(ownEntry(element, field), value);
}

function entryAt(collection: unknown, key: LookupResult): unknown {
  return key === -1 ? undefined : ownEntry(collection, key);
}

function deepCopy<T>(value: T): T {
  if (isList(value)) {
    const copy: unknown[] = new Array(value.length);
    for (const key of Object.keys(value))
      setOwnEntry(copy, key, deepCopy((value as unknown as Record<string, unknown>)[key]));
    return copy as T;
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) setOwnEntry(copy, key, deepCopy(value[key]));
    return copy as T;
  }
  return value;
}

function readStoredList(key: string): unknown[] | undefined {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  if (text === '') return [];
  const parsed = Store.fromJson(text);
  return isList(parsed) ? parsed : [];
}

// ------------------------------------------------------------------------------ Store

export const Store = {
  // -------------------------------------------------------------- presence and emptiness

  /** Strict membership (kind and value); the only lookup that does not match loosely. */
  inArray(value: unknown, list: readonly unknown[] | null | undefined): boolean {
    if (!isList(list)) return false;
    for (let i = 0; i < list.length; i++) if (list[i] === value) return true;
    return false;
  },
  isEmptyList(value: unknown): boolean {
    return isEmptyValue(value);
  },
  isEmptyAt(collection: unknown, key1: EntryKey, key2: EntryKey): boolean {
    const inner = ownEntry(collection, key1);
    if (isMissing(inner)) return true;
    return isEmptyValue(ownEntry(inner, key2));
  },
  isGlobalEmpty(name: StateName): boolean {
    return isEmptyValue(named(name));
  },
  isGlobalEntryEmpty(name: StateName, key: EntryKey): boolean {
    const value = named(name);
    return isMissing(value) || isEmptyValue(ownEntry(value, key));
  },
  isGlobalEntryUndef(name: StateName, key: EntryKey): boolean {
    const value = named(name);
    return isMissing(value) || isMissing(ownEntry(value, key));
  },
  isGlobalDefined(name: StateName): boolean {
    return !isMissing(values.get(name));
  },
  hasGlobalEntry(name: StateName, key: EntryKey): boolean {
    return !Store.isGlobalEntryUndef(name, key);
  },
  globalEntryEquals(name: StateName, key: EntryKey, value: unknown): boolean {
    const collection = named(name);
    return !isMissing(collection) && looseEquals(ownEntry(collection, key), value);
  },
  globalEntry2Equals(name: StateName, key1: EntryKey, key2: EntryKey, value: unknown): boolean {
    const collection = named(name);
    if (isMissing(collection)) return false;
    const inner = ownEntry(collection, key1);
    return !isMissing(inner) && looseEquals(ownEntry(inner, key2), value);
  },

  // -------------------------------------------------------------- writes

  /** When the value is present, the name takes it; a missing value changes nothing. */
  setGlobal<K extends StateName>(name: K, value: ClientState[K] | null | undefined): void {
    if (!isMissing(value)) values.set(name, value);
  },
  /** When the value is present, the name takes it; otherwise the name is removed. */
  setOrDeleteGlobal<K extends StateName>(name: K, value: ClientState[K] | null | undefined): void {
    if (isMissing(value)) values.delete(name);
    else values.set(name, value);
  },
  /**
   * When the value is present: creates the named value as an empty list when it is missing, then
   * sets its entry. A named value that is not a collection is left alone.
   */
  setGlobalEntry(name: StateName, key: EntryKey, value: unknown): void {
    if (isMissing(value)) return;
    let collection = named(name);
    if (isMissing(collection)) {
      collection = [];
      values.set(name, collection);
    }
    if (isCollection(collection)) setOwnEntry(collection, key, value);
  },
  /** A missing value removes the entry (the named value stays, even when now empty). */
  setOrDeleteGlobalEntry(name: StateName, key: EntryKey, value: unknown): void {
    if (!isMissing(value)) {
      Store.setGlobalEntry(name, key, value);
      return;
    }
    const collection = named(name);
    if (isCollection(collection) && !isMissing(ownEntry(collection, key))) deleteOwnEntry(collection, key);
  },
  /**
   * When the value is present, sets the entry, using a new empty list when the collection is
   * missing. Returns the collection (the new one when it was created: callers keep the result).
   */
  setEntry<C extends Collection>(
    collection: C | null | undefined,
    key: EntryKey,
    value: unknown,
  ): C | unknown[] | null | undefined {
    if (isMissing(value)) return collection;
    const target: C | unknown[] = isMissing(collection) ? [] : collection;
    if (isCollection(target)) setOwnEntry(target, key, value);
    return target;
  },
  /** When the value is present, sets [key1][key2], creating [key1] as an empty list when missing. */
  setEntry2(collection: Collection | null | undefined, key1: EntryKey, key2: EntryKey, value: unknown): void {
    if (isMissing(value) || !isCollection(collection)) return;
    let inner = ownEntry(collection, key1);
    if (isMissing(inner)) {
      inner = [];
      setOwnEntry(collection, key1, inner);
    }
    if (isCollection(inner)) setOwnEntry(inner, key2, value);
  },
  deleteGlobal(name: StateName): void {
    values.delete(name);
  },
  ensureGlobalList(name: StateName): void {
    if (isMissing(named(name))) values.set(name, []);
  },

  // -------------------------------------------------------------- lookups (loose matching)

  indexOfValue(collection: unknown, value: unknown): LookupResult {
    return walk(collection, (element) => looseEquals(element, value));
  },
  indexOfGlobalValue(name: StateName, value: unknown): LookupResult {
    return Store.indexOfValue(named(name), value);
  },
  /** Missing elements are skipped. */
  indexOfByField(collection: unknown, field: string, value: unknown): LookupResult {
    return walk(collection, fieldMatches(field, value));
  },
  findByField<T = Record<string, unknown>>(collection: unknown, field: string, value: unknown): T | null {
    const at = Store.indexOfByField(collection, field, value);
    return at === -1 ? null : (entryAt(collection, at) as T);
  },
  findGlobalByField<T = Record<string, unknown>>(name: StateName, field: string, value: unknown): T | null {
    return Store.findByField<T>(named(name), field, value);
  },
  indexOfGlobalBy2Fields(
    name: StateName,
    field1: string,
    value1: unknown,
    field2: string,
    value2: unknown,
  ): LookupResult {
    const first = fieldMatches(field1, value1);
    const second = fieldMatches(field2, value2);
    return walk(named(name), (element) => first(element) && second(element));
  },
  /** The largest value of the field over all elements, starting from −1000. */
  maxOfField(collection: unknown, field: string): number {
    let max = -1000;
    walk(collection, (element) => {
      if (!isMissing(element)) {
        const n = toNum(ownEntry(element, field), NaN);
        if (n > max) max = n;
      }
      return false;
    });
    return max;
  },

  // -------------------------------------------------------------- edits of lists

  /** Removes the first element that matches the value; returns the list. */
  removeValue<L>(list: L, value: unknown): L {
    if (isList(list)) {
      const at = Store.indexOfValue(list, value);
      if (typeof at === 'number' && at >= 0) list.splice(at, 1);
    }
    return list;
  },
  removeEntryValue(collection: unknown, key: EntryKey, value: unknown): void {
    Store.removeValue(ownEntry(collection, key), value);
  },
  /**
   * Removes from the named collection the first element whose field matches (missing elements
   * skipped). A list closes the gap; a keyed collection loses the key. Returns [removed] or nothing.
   */
  removeGlobalByField<T = Record<string, unknown>>(
    name: StateName,
    field: string,
    value: unknown,
  ): [T] | undefined {
    const collection = named(name);
    const at = Store.indexOfByField(collection, field, value);
    if (at === -1) return undefined;
    if (isList(collection)) return collection.splice(at as number, 1) as [T];
    const removed = entryAt(collection, at) as T;
    deleteOwnEntry(collection as object, at);
    return [removed];
  },
  /** Puts the value first; returns the new length. */
  unshift(list: unknown[], value: unknown): number {
    return isList(list) ? list.unshift(value) : 0;
  },
  /** Puts the value first in the named list, which the caller has created (`ensureGlobalList`). */
  unshiftGlobal(name: StateName, value: unknown): number {
    const list = named(name);
    return isList(list) ? list.unshift(value) : 0;
  },
  /** Appends the value; returns the new length. */
  push(list: unknown[], value: unknown): number {
    return isList(list) ? list.push(value) : 0;
  },
  /** Appends source[index] for each index in order, skipping missing ones; needs both non-empty. */
  pushAtIndexes<L extends unknown[]>(target: L, source: unknown, indexes: unknown): L {
    if (!isList(target) || !isList(source) || !isList(indexes)) return target;
    if (source.length < 1 || indexes.length < 1) return target;
    for (const index of indexes) {
      if (isMissing(index)) continue;
      const element = ownEntry(source, index as EntryKey);
      if (!isMissing(element)) target.push(element);
    }
    return target;
  },
  /** Removes count elements from position at; returns them. */
  splice(list: unknown[], at: number | string, count: number | string): unknown[] {
    return isList(list) ? list.splice(toInt(at), toInt(count)) : [];
  },
  /** The same on the named list, only when its entry at that position is not empty. */
  spliceGlobal(name: StateName, at: number | string, count: number | string): unknown[] {
    if (Store.isGlobalEntryEmpty(name, at)) return [];
    const list = named(name);
    return isList(list) ? list.splice(toInt(at), toInt(count)) : [];
  },

  // -------------------------------------------------------------- order, sizes, copies, texts

  /** Sorts in place by numeric value, smallest first. */
  sort<L extends unknown[]>(list: L): L {
    if (!isList(list)) return list;
    const num = (v: unknown): number => toNum(v, NaN);
    list.sort((a, b) => {
      const d = num(a) - num(b);
      return Number.isNaN(d) ? 0 : d;
    });
    return list;
  },
  /** Sorts records in place by their `count`, largest first. */
  sortByCountDesc<L extends unknown[]>(list: L): L {
    if (!isList(list)) return list;
    const count = (v: unknown): number => toNum(ownEntry(v, 'count'), 0);
    list.sort((a, b) => count(b) - count(a));
    return list;
  },
  /** Shuffles in place with the shared generator: one draw per element. */
  shuffleSeeded<L extends unknown[]>(list: L): L {
    if (!isList(list)) return list;
    const n = list.length;
    for (let d = 0; d < n; d++) {
      const e = Math.floor(SeededRandom.randomReal(0, 1) * (n - d));
      const last = n - d - 1;
      const held = list[e];
      list[e] = list[last];
      list[last] = held;
    }
    return list;
  },
  /**
   * 0 for missing, false, 0, the empty text and the empty list; the length of a list or text;
   * undefined for anything without a length, so "size at least 1" is false for a record.
   */
  lengthOf(value: unknown): number | undefined {
    if (isMissing(value) || value === false || value === 0) return 0;
    return lengthIfAny(value);
  },
  sizeOf(value: unknown): number | undefined {
    return Store.lengthOf(value);
  },
  /** Entries: present elements and text-keyed entries of a list, keys of a record, characters of a text. */
  keyCount(value: unknown): number {
    if (isMissing(value) || value === false || value === 0 || value === '') return 0;
    if (typeof value === 'string') return value.length;
    if (isList(value)) {
      return Object.keys(value).filter(
        (key) => !isMissing((value as unknown as Record<string, unknown>)[key]),
      ).length;
    }
    if (isRecord(value)) return Object.keys(value).length;
    return 0;
  },
  shallowCopyList<T>(list: readonly T[]): T[] {
    return isList(list) ? list.slice() : [];
  },
  deepCopyList<T>(list: readonly T[]): T[] {
    return isList(list) ? deepCopy(list as T[]) : [];
  },
  /** The JSON text of a value; undefined for values JSON cannot hold (a cycle, a function). */
  toJson(value: unknown): string | undefined {
    try {
      return JSON.stringify(value);
    } catch {
      return undefined;
    }
  },
  /** The value of a JSON text; undefined for a text that is not JSON. */
  fromJson<T = unknown>(text: string | null | undefined): T | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  },
  /** −1 when the key is not stored; else the index of the first element that matches the value. */
  indexInStoredList(key: string, value: unknown): number {
    const list = readStoredList(key);
    if (!list) return -1;
    return Store.indexOfValue(list, value) as number;
  },
  /** Appends the value to the stored list and writes it back, unless an element already matches. */
  addToStoredList(key: string, value: unknown): unknown[] {
    const list = readStoredList(key) ?? [];
    if (Store.indexOfValue(list, value) === -1) {
      list.push(value);
      storage.setItem(key, JSON.stringify(list));
    }
    return list;
  },
};

// ------------------------------------------------------------------------------ Objects

export const Objects = {
  /** The null test used throughout the client: true for null and undefined only. */
  isEmpty(value: unknown): value is null | undefined {
    return isMissing(value);
  },
  /** The smallest key, compared as numbers, starting from 1000000. */
  minKey(record: unknown): number {
    let min = 1000000;
    if (!isCollection(record)) return min;
    for (const key of Object.keys(record)) {
      const n = toNum(key, NaN);
      if (n < min) min = n;
    }
    return min;
  },
  /** The number of own entries; an empty list counts 0. */
  ownKeyCount(value: unknown): number {
    return isCollection(value) ? Object.keys(value).length : 0;
  },
  /** False when exactly one side is missing; otherwise whether their JSON texts are identical. */
  jsonEquals(a: unknown, b: unknown): boolean {
    if (isMissing(a) !== isMissing(b)) return false;
    if (isMissing(a)) return true;
    const x = Store.toJson(a);
    return x !== undefined && x === Store.toJson(b);
  },
  /** A new record with the same entries (values shared); a list comes back keyed by index. */
  shallowCopy(value: unknown): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    if (!isCollection(value)) return copy;
    for (const key of Object.keys(value)) setOwnEntry(copy, key, (value as Record<string, unknown>)[key]);
    return copy;
  },
};
