// Pages of one family that keep their markup between openings (the chat pages, the mail lists) hold
// the same ids: their tabs, which the guide finds by id, and the strip a refresh writes into. The
// page that opens takes its ids from the others of its family, which get them back as they open
// again (a kept page puts back, as it opens, the attributes changed since it was written).
import { DialogLayer, getimgroot, type Html } from '../core';
import { getLayerDialogId, parkPainted, pressReadier, readyMaskAtPress } from '../ui';

/**
 * Takes the ids that the page `id` holds from the other pages of its family. The page's own ids are
 * gathered only when another page holds any (a page never opened holds none): gathering them walks
 * every row.
 */
export function takeIds(id: string, family: readonly string[]): void {
  const page = document.getElementById(id);
  if (!page) return;
  let held: Set<string> | null = null;
  for (const other of family) {
    if (other === id) continue;
    for (const element of document.getElementById(other)?.querySelectorAll('[id]') ?? []) {
      held ??= new Set(Array.from(page.querySelectorAll('[id]'), (mine) => mine.id));
      if (held.has(element.id)) element.removeAttribute('id');
    }
  }
}

/** Whether a page of the family is the open BOTTOM dialog (a page drawn ahead now would share its ids). */
export const familyOpen = (family: readonly string[]): boolean =>
  family.includes(getLayerDialogId(DialogLayer.BOTTOM) ?? '');

// A page draws its hundreds of rows each time it opens, mostly the same entries at the same places:
// a row's markup is kept with its entry while what else it is drawn from stays the same (its page,
// index, picture root, a badge); the entry replaced draws it anew.
const drawnRows = new WeakMap<object, { key: string; row: Html | null }>();

/** The row of `entry` drawn by `draw`, kept with it while `key` stays the same. */
export function keptRow<R extends Html | null>(entry: object, key: string, draw: () => R): R {
  const drawn = drawnRows.get(entry);
  const full = `${key} ${getimgroot()}`;
  if (drawn?.key === full) return drawn.row as R;
  const row = draw();
  drawnRows.set(entry, { key: full, row });
  return row;
}

/**
 * The same list, or two lists of the same entries in the same order. A plain loop: a page's first
 * opening runs it on hundreds of entries before the engine has optimised it, where a call per entry
 * costs that tap's frame.
 */
export function sameEntries(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// Even kept, six hundred rows cost their keys and their joining each time the page opens; a page
// opened again on the same entries takes the rows it drew last.
const drawnLists = new Map<string, { entries: readonly unknown[]; drawnWith: string; rows: Html }>();

/**
 * The rows `draw` draws of `entries`, the same again while the page `key` lists the same entries
 * and what else its rows are drawn from (`drawnWith`, and the picture root) stays the same.
 */
export function keptList(key: string, entries: readonly unknown[], draw: () => Html, drawnWith = ''): Html {
  const drawn = drawnLists.get(key);
  const now = `${getimgroot()} ${drawnWith}`;
  if (drawn && drawn.drawnWith === now && sameEntries(drawn.entries, entries)) return drawn.rows;
  const rows = draw();
  drawnLists.set(key, { entries: entries.slice(), drawnWith: now, rows });
  return rows;
}

// A page parked at a press (pressParking.ts) still comes back in the lift's frame by a transform
// from its parking, and the dimming mask from unseen: the browser then sorts the page's layers
// again inside the tap. Readied at the press instead, back in its place and the mask over the city,
// both wholly transparent and deaf to taps on their own layers (masks.ts), the opening changes the
// two layers' opacity alone.

const readiedPage = pressReadier();

/** Readies the page `id`, drawn ahead, and the mask under it for the opening a press may bring. */
export function readyPageAtPress(id: string): void {
  const page = document.getElementById(id);
  if (!page) return;
  parkPainted(page);
  if (readiedPage.ready(page)) readyMaskAtPress(DialogLayer.BOTTOM);
}

/** Shows the page `id` as its opening wrote it, when a press readied it. */
export const showReadiedPage = (id: string): void => readiedPage.show(id);
