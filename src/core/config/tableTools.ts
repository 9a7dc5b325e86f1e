// Helpers for the static tables: every table is fixed data, frozen once at module load so that a
// reader that writes into a table by mistake fails at once instead of changing what the next page
// creation sees.

type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/**
 * Freezes the value and everything it holds; returns the same value. It changes nothing but the
 * value it is given, so the bundler may leave out a table that no code of the page reads.
 */
/*#__NO_SIDE_EFFECTS__*/
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value as DeepReadonly<T>;
}

/** A text enumeration: every member's value is its own name. */
/*#__NO_SIDE_EFFECTS__*/
export function textEnum<const N extends readonly string[]>(...names: N): { readonly [K in N[number]]: K } {
  const out: Record<string, string> = {};
  for (const name of names) out[name] = name;
  return Object.freeze(out) as { readonly [K in N[number]]: K };
}

/** The table's own entry for the key (never an inherited property), or undefined. */
export function tableEntry<V>(
  table: Readonly<Record<string, V>>,
  key: string | number | null | undefined,
): V | undefined {
  if (key === null || key === undefined) return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** The table's entry for the key, or the empty text when the table lacks it. */
export function entryOrEmpty<V>(
  table: Readonly<Record<string, V>>,
  key: string | number | null | undefined,
): V | '' {
  const value = tableEntry(table, key);
  return value === undefined ? '' : value;
}

/** Whether the list holds the value (texts compared as given). */
export function listHas(list: readonly string[], value: string | null | undefined): boolean {
  return value !== null && value !== undefined && list.includes(value);
}
