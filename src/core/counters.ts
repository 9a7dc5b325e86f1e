// How many of an item the player owns: `tres` maps item codes to counts (a record, or [] when the
// player owns nothing). A code without an entry, or with a count of 0 or less, is not owned.
import { getGlobal } from './state';
import { ownEntry, toNum, type NumberOrText } from './values';

declare module './state' {
  interface ClientState {
    /** Owned items: item code to count (a record, or [] when nothing is owned). */
    tres: Record<string, NumberOrText> | NumberOrText[];
  }
}

function countOf(code: string): number {
  return toNum(ownEntry(getGlobal('tres'), code), 0);
}

export const Counters = {
  isTresMissing(code: string): boolean {
    return countOf(code) <= 0;
  },
  getTresCountOr0(code: string): number {
    const count = countOf(code);
    return count > 0 ? count : 0;
  },
};
