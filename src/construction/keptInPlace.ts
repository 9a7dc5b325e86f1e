// Dialogs that keep their markup between openings (the rankings, the reward tabs, the arena's
// sign-up tab), where an opening on other content brings the kept nodes up to it in place, touching
// only what differs: another page of a ranking changes the rows' names, lines, pictures and
// targets, a claim turns one button into its note, and writing it all anew would parse, style and
// lay out every row and ask for every picture again. Their frame and title are the same for every
// opening of one dialog, so its inner part is all that moves.
import { type Html } from '../core';
import { openRegisteredDialog, type OpenDialogOptions } from '../ui';
import { patchHtml } from './patchPart';

/** The content an opening is writing, while it writes (see `updateKeptInPlace`). */
let writing: { id: string; content: Html } | null = null;

/** Opens a dialog that keeps its markup, so that `updateKeptInPlace` can bring it up to `content`. */
export function openKeptInPlace(id: string, content: Html, options: OpenDialogOptions): void {
  writing = { id, content };
  try {
    openRegisteredDialog(id, content, options);
  } finally {
    writing = null;
  }
}

/** The descriptors' `updateKeptMarkup`: the kept dialog patched to the content being written. */
export function updateKeptInPlace(container: Element): boolean {
  const now = writing;
  if (now === null || container.id !== now.id) return false;
  const inner = container.querySelector(`[id="${now.id}-inner"]`);
  if (!inner) return false;
  patchHtml(inner, now.content);
  return true;
}
