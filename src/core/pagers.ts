// Paging state of every paged list: `pagenos` maps a list key (a dialog id, "map" for the world
// map) to its current page, counted from 0, and its page count. A view is rebuilt on the page where
// the player left it, and the paging buttons know where the list ends (−1: no reply gave a count).
import { getGlobal, isMissing, putGlobal } from './state';
import { isRecord, ownEntry, setOwnEntry, toInt } from './values';

export interface PageState {
  curPage?: number | string;
  totalPage?: number | string;
}

declare module './state' {
  interface ClientState {
    pagenos: Record<string, PageState>;
  }
}

function entryOf(key: string): PageState | undefined {
  const entry = ownEntry(getGlobal('pagenos'), key);
  return isRecord(entry) ? entry : undefined;
}

/** The list's entry, creating `pagenos` and the entry on the first write. */
function writableEntry(key: string): PageState {
  let pages = getGlobal('pagenos');
  if (!isRecord(pages)) {
    pages = {};
    putGlobal('pagenos', pages);
  }
  let entry = ownEntry(pages, key);
  if (!isRecord(entry)) {
    entry = {};
    setOwnEntry(pages, key, entry);
  }
  return entry as PageState;
}

export const Pagers = {
  /** The current page; 0 when the list has no entry or its entry holds only a page count. */
  getCurPage(key: string): number {
    return toInt(entryOf(key)?.curPage, 0);
  },
  /** With keepWhenMissing, a missing page changes nothing (reply copiers use this form). */
  setCurPage(key: string, page: number | string | null | undefined, keepWhenMissing = false): void {
    if (keepWhenMissing && isMissing(page)) return;
    writableEntry(key).curPage = page ?? undefined;
  },
  /** The page count; −1 while no reply has given one. */
  getTotalPage(key: string): number {
    return toInt(entryOf(key)?.totalPage, -1);
  },
  setTotalPage(key: string, total: number | string | null | undefined, keepWhenMissing = false): void {
    if (keepWhenMissing && isMissing(total)) return;
    writableEntry(key).totalPage = total ?? undefined;
  },
};
