// Test support (imported by tests only): the damaged entries a reply's list may hold beside a good one.

/** Entries that are no record: each list must skip them. */
export const DAMAGED_ENTRIES: readonly unknown[] = [null, '坏', 7, [1]];

/** A keyed collection of the damaged entries with `good` among them, typed as whatever reads it. */
export const damagedTable = <T = never>(good: Record<string, unknown>): T =>
  ({ '1': null, '2': good, '3': '坏', '4': 7, '5': [1] }) as T;

/** A list of the damaged entries followed by `good`. */
export const damagedList = <T = never>(good: Record<string, unknown>): T => [...DAMAGED_ENTRIES, good] as T;
