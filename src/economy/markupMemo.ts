// The bag and the shops open again and again on the same items, and building their rows is a good
// part of such a tap: the markup built last serves while every value it is drawn from is the one it
// was built from. Those values are replaced, never edited in place, when they change, so comparing
// them is enough; the lists that come anew with every poll, mostly as they were, are compared entry
// by entry.
import type { Html } from '../core';

/**
 * The same value, or two records (or arrays) with the same keys whose values are the same by `same`
 * (by default the same value): a list that came anew as it was.
 */
export function sameEntries(
  a: unknown,
  b: unknown,
  same: (x: unknown, y: unknown) => boolean = Object.is,
): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(y, key) && same(x[key], y[key]));
}

export interface MarkupSources {
  /** The values the markup is drawn from, compared as the same value. */
  values: unknown[];
  /** The lists that come anew with each poll, compared entry by entry. */
  lists: unknown[];
}

/** `build`, served from its last markup while its sources are the ones it was built from. */
export function memoizedMarkup<A extends unknown[]>(
  sources: (...args: A) => MarkupSources,
  build: (...args: A) => Html,
): (...args: A) => Html {
  let last: { sources: MarkupSources; content: Html } | null = null;
  return (...args: A): Html => {
    const now = sources(...args);
    if (
      last &&
      now.values.length === last.sources.values.length &&
      now.values.every((value, i) => Object.is(value, last!.sources.values[i])) &&
      now.lists.every((list, i) => sameEntries(list, last!.sources.lists[i]))
    )
      return last.content;
    const content = build(...args);
    last = { sources: now, content };
    return content;
  };
}
