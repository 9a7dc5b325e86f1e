// The persistent seen marks: "vb_" + key in the store, remembering what the player has looked at.
// Core keeps them in step with the counts of each main poll (`syncSeenMark`); the red dots and the
// views that show a count read and write them here.
import { looseEquals, syncSeenMark } from '../core';
import { storage } from '../platform';

export { syncSeenMark };

const SEEN_PREFIX = 'vb_';

/** The stored text of the mark; undefined when it is unset. */
export function getSeenMark(key: string): string | undefined {
  return storage.getItem(SEEN_PREFIX + key) ?? undefined;
}

export function setSeenMark(key: string, value: unknown): void {
  storage.setItem(SEEN_PREFIX + key, String(value));
}

/** The mark is set (not absent, not empty) and equals the value, as text or as number. */
export function isSeenMark(key: string, value: unknown): boolean {
  const mark = getSeenMark(key);
  if (mark === undefined || mark === '') return false;
  return mark === String(value) || looseEquals(mark, value);
}
