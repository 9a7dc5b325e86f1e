// Readers for the loose shapes the server sends: numbers that may arrive as texts ("9" or 9), and
// keyed collections that arrive as a record when they have entries and as [] when they have none.
// Every module reads such values through these helpers instead of casting on the spot.

/** A value that may arrive as a number or as the text of one. */
export type NumberOrText = number | string;

/** A keyed collection: a record, or the empty list that stands for an empty one (or a plain list). */
export type Keyed<T> = Record<string, T> | T[];

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A record: any object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list or a record. */
export function isCollection(value: unknown): value is unknown[] | Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// A whole decimal number, as a text may hold one: optional sign, digits with an optional fraction,
// an optional exponent. No hex, no "Infinity".
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text reads as whole (white space around it allowed), or NaN. The empty text reads as 0. */
export function numberOfText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : NaN;
}

/** True when the text holds one number and nothing else (the empty text does not). */
export function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && NUMBER_TEXT.test(trimmed);
}

/**
 * A reply value as text: a text as it is, a number written out. Anything else (missing, a list, a
 * record) reads as the empty text, a boolean too unless `booleans` asks for "true" and "false".
 */
export function textOf(value: unknown, options: { booleans?: boolean } = {}): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (options.booleans === true && typeof value === 'boolean') return String(value);
  return '';
}

/**
 * `textOf` for values whose absence is kept apart from the empty text: undefined for anything but a
 * text or a finite number.
 */
export function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The integer at the start of a number or text, truncated towards zero ("12.7" gives 12, "3级"
 * gives 3); `fallback` when there is none (missing values, "abc", lists, records).
 */
export function toInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    const n = Math.trunc(value);
    return n === 0 ? 0 : n;
  }
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? fallback : n;
  }
  return fallback;
}

/**
 * The number a number or text stands for ("12.5" gives 12.5, the empty text 0, a boolean 1 or 0);
 * `fallback` for missing values and texts that are not one number.
 */
export function toNum(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const n = numberOfText(value);
    return Number.isNaN(n) ? fallback : n;
  }
  return fallback;
}

/** Own entries of a keyed collection as [key, value] pairs; holes of a list are skipped. */
export function entriesOf<T = unknown>(collection: unknown): [string, T][] {
  if (!isCollection(collection)) return [];
  return Object.keys(collection).map((key) => [key, (collection as Record<string, T>)[key]]);
}

/** Own values of a keyed collection in key order; holes of a list are skipped. */
export function valuesOf<T = unknown>(collection: unknown): T[] {
  if (!isCollection(collection)) return [];
  return Object.keys(collection).map((key) => (collection as Record<string, T>)[key]);
}

// A list a view reads from a reply shows what it can: an entry that is not a record (null, a
// text, a number, a list) is skipped and the others are shown.

/** The record entries of a list or keyed collection, as [key, record] pairs in key order. */
export function recordEntriesOf<T extends object = Record<string, unknown>>(
  collection: unknown,
): [string, T][] {
  return entriesOf(collection).filter((entry): entry is [string, T] => isRecord(entry[1]));
}

/** The records of a list or keyed collection, in key order. */
export function recordsOf<T extends object = Record<string, unknown>>(collection: unknown): T[] {
  return recordEntriesOf<T>(collection).map(([, record]) => record);
}

/** A keyed collection with its record entries only (empty for anything else). */
export function recordTable<T extends object = Record<string, unknown>>(
  collection: unknown,
): Record<string, T> {
  return Object.fromEntries(recordEntriesOf<T>(collection));
}

/** The entry under `key` when the collection has it as its own (never an inherited property). */
export function ownEntry(collection: unknown, key: string | number): unknown {
  if (!isCollection(collection)) return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(collection, name)
    ? (collection as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Sets an own entry, even under a key such as "__proto__" (which plain assignment would turn into a
 * prototype change). A frozen collection (a configuration table) is left as it is, without throwing.
 */
export function setOwnEntry(collection: object, key: string | number, value: unknown): boolean {
  const name = String(key);
  if (name === '__proto__') {
    return Reflect.defineProperty(collection, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return Reflect.set(collection, name, value);
}

/** Removes an own entry; a list keeps its length (the position becomes a hole). */
export function deleteOwnEntry(collection: object, key: string | number): boolean {
  return Reflect.deleteProperty(collection, String(key));
}

function scalarNumber(value: number | string | boolean): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return value;
  return numberOfText(value);
}

/**
 * The loose match of the client's lookups: an id sent once as a number and once as a text is the
 * same id. Equal values match; a number and a text match when the text reads as that number (the
 * empty text as 0); a boolean counts as 1 or 0; missing (null or undefined) matches only missing;
 * lists and records match only themselves.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) return aMissing && bMissing;
  if (typeof a === 'object' || typeof b === 'object') return false;
  if (typeof a === 'string' && typeof b === 'string') return false;
  const scalars = ['number', 'string', 'boolean'];
  if (!scalars.includes(typeof a) || !scalars.includes(typeof b)) return false;
  const x = scalarNumber(a as number | string | boolean);
  const y = scalarNumber(b as number | string | boolean);
  return !Number.isNaN(x) && x === y;
}
