// Merging the message lists that replies carry into the client's lists, newest first, with the
// per-zone copies of world chat and broadcasts that survive a restart.
import { clearTimeoutFn, setTimeoutFn, storage } from '../platform';
import { Clock } from './clock';
import { msgListCapFor } from './config';
import { createListeners } from './hooks';
import { log } from './log';
import { getCurZoneId } from './loginValues';
import { MessageLists, type MsgRecord } from './messageLists';
import { onBeforePageLeave } from './navigation';
import { getGlobal, putGlobal } from './state';
import { isRecord, toNum, type NumberOrText } from './values';

/** One message as the server sends it; the views read the rest of its fields. */
export interface MessageEntry extends MsgRecord {
  no?: NumberOrText;
  title?: string;
  content?: string;
  kingName?: string;
  [field: string]: unknown;
}

export const MESSAGE_TYPES = [
  'sys',
  'broad',
  'chat',
  'unionchat',
  'unionwar',
  'system',
  'war',
  'warC',
  'recv',
  'sent',
] as const;

export type MessageType = (typeof MESSAGE_TYPES)[number];

declare module './state' {
  interface ClientState {
    /** The message list of a type ("msg_" + type), newest first. */
    [name: `msg_${string}`]: MessageEntry[];
    /** World and alliance chat lines of the heads-up strip. */
    wC: string;
    uC: string;
  }
}

/**
 * Runs after a merge brought entries of a list type, with the newest of them: the views that show
 * the lists (the broadcast line, the chat strip) redraw. The lists and their numbers are stored by
 * then.
 */
export const onMessagesMerged = createListeners<[type: string, newest: MessageEntry]>('messages merged');

/** The records of a list; anything else in it (null, a number, a text) is dropped. */
function recordsOf(list: unknown): MessageEntry[] {
  if (!Array.isArray(list)) return [];
  const entries: unknown[] = list;
  return entries.every(isRecord) ? entries : entries.filter(isRecord);
}

function readStoredList(key: string): MessageEntry[] {
  const text = storage.getItem(key);
  if (!text) return [];
  try {
    return recordsOf(JSON.parse(text));
  } catch {
    log.warn(`the stored message list ${key} is not JSON; it is ignored`);
    return [];
  }
}

const hasStoredCopy = (type: string): boolean => type === 'chat' || type === 'broad';

// Rewriting a stored copy costs more than the rest of a poll (up to 600 broadcasts as JSON), so the
// copies wait: one write per list every COPY_SPACING_MS at most, and only when the list changed since
// its last write. Whatever waits is written when the page hides or changes, so nothing is lost.
export const COPY_SPACING_MS = 5000;

interface PendingCopy {
  noKey: string;
  no: string;
  list: MessageEntry[];
}

const pendingCopies = new Map<string, PendingCopy>();
/** What each key holds since its last write: the newest number and the numbers of its entries. */
const writtenCopies = new Map<string, { no: string; nos: unknown[] }>();

// A list of the same numbers in the same order holds the same messages: comparing the numbers
// costs far less than writing the list again. An entry without a number always counts as new.
function sameNumbers(written: readonly unknown[], list: readonly MessageEntry[]): boolean {
  if (written.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) {
    const no = list[i].no;
    if (no === undefined || no === null || no !== written[i]) return false;
  }
  return true;
}
let lastWriteAt = Number.NEGATIVE_INFINITY;
let writeTimer = 0;
let leaveHooked = false;

// Each entry's JSON, made once: a list written again is mostly the entries it held last time under a
// few new ones, and writing it whole as JSON cost as much again as the rest of a poll. Entries are
// never edited in place (an edit replaces the entry), so an entry's text stays its own.
const entryTexts = new WeakMap<object, string>();

/** The list as JSON.stringify writes it, from the entries' texts made once. */
function listText(list: readonly MessageEntry[]): string {
  const texts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    const entry: unknown = list[i];
    // Whatever else a list may hold is written as an array writes it.
    if (typeof entry !== 'object' || entry === null) {
      texts[i] = JSON.stringify(entry) ?? 'null';
      continue;
    }
    let text = entryTexts.get(entry);
    if (text === undefined) {
      text = JSON.stringify(entry);
      entryTexts.set(entry, text);
    }
    texts[i] = text;
  }
  return `[${texts.join(',')}]`;
}

function writeCopy(listKey: string, copy: PendingCopy): void {
  const written = writtenCopies.get(listKey);
  if (written && written.no === copy.no && sameNumbers(written.nos, copy.list)) return;
  storage.setItem(copy.noKey, copy.no);
  storage.setItem(listKey, listText(copy.list));
  writtenCopies.set(listKey, { no: copy.no, nos: copy.list.map((entry) => entry.no) });
}

/** Writes every stored copy that is waiting, now. */
export function flushStoredMessageCopies(): void {
  if (writeTimer !== 0) clearTimeoutFn(writeTimer);
  writeTimer = 0;
  if (pendingCopies.size === 0) return;
  const copies = [...pendingCopies];
  pendingCopies.clear();
  for (const [listKey, copy] of copies) writeCopy(listKey, copy);
  lastWriteAt = Clock.nowMillis();
}

/** Writes the waiting copies when their spacing has passed (what the write timer does). */
export function flushDueMessageCopies(): void {
  if (pendingCopies.size > 0 && Clock.nowMillis() - lastWriteAt >= COPY_SPACING_MS)
    flushStoredMessageCopies();
}

function flushCopy(listKey: string): void {
  const copy = pendingCopies.get(listKey);
  if (!copy) return;
  pendingCopies.delete(listKey);
  writeCopy(listKey, copy);
}

function hookPageLeave(): void {
  if (leaveHooked || typeof window === 'undefined') return;
  leaveHooked = true;
  window.addEventListener('pagehide', flushStoredMessageCopies);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushStoredMessageCopies();
  });
  onBeforePageLeave(flushStoredMessageCopies);
}

function storeCopyLater(listKey: string, copy: PendingCopy): void {
  pendingCopies.set(listKey, copy);
  hookPageLeave();
  if (writeTimer !== 0) return;
  const wait = Math.max(0, lastWriteAt + COPY_SPACING_MS - Clock.nowMillis());
  writeTimer = setTimeoutFn(() => {
    writeTimer = 0;
    flushStoredMessageCopies();
  }, wait);
}

/** Tests only: forgets the write spacing and what was written. */
export function resetStoredCopyWrites(): void {
  if (writeTimer !== 0) clearTimeoutFn(writeTimer);
  writeTimer = 0;
  pendingCopies.clear();
  writtenCopies.clear();
  lastWriteAt = Number.NEGATIVE_INFINITY;
}

function dropStoredCopy(listKey: string, noKey: string): void {
  pendingCopies.delete(listKey);
  writtenCopies.delete(listKey);
  storage.removeItem(listKey);
  storage.removeItem(noKey);
}

/**
 * The newest entries of `incoming` followed by `current`, at most `cap` of them, and the largest
 * number of the whole join (the entries the cap cuts off count too). Touches only the new entries
 * and those kept or cut of the current list, never copies the current list whole first.
 */
function joinCapped(
  incoming: MessageEntry[],
  current: MessageEntry[],
  cap: number,
): { list: MessageEntry[]; newest: number } {
  const newest = Math.max(MessageLists.maxMsgNo(incoming), MessageLists.maxMsgNo(current));
  if (incoming.length >= cap) return { list: incoming.slice(0, cap), newest };
  const list = incoming.slice();
  const room = Math.min(cap - incoming.length, current.length);
  for (let i = 0; i < room; i++) list.push(current[i]);
  return { list, newest };
}

/** The key a message number is compared by: 7 and "7" are one message; no number, no key. */
function noKey(no: unknown): number | string | undefined {
  if (no === undefined || no === null || no === '') return undefined;
  if (typeof no === 'number') return no;
  if (typeof no !== 'string') return undefined;
  const n = Number(no);
  return Number.isFinite(n) ? n : no;
}

/**
 * The new entries of `incoming` when its entries are numbered each below the one before it, as a
 * poll's are: none of them repeats another, and the kept numbers need no set (up to 600 broadcasts
 * on every poll). Kept entries all numbered below them are never met; kept entries numbered
 * downwards too, as the client's list is, are met by walking both lists down side by side. Null
 * when the numbers stand in neither order. Counts by the keys a repeat is found by.
 */
function freshInOrder(incoming: MessageEntry[], kept: readonly MessageEntry[]): MessageEntry[] | null {
  let below = Number.POSITIVE_INFINITY;
  for (let i = 0; i < incoming.length; i++) {
    const key = noKey(incoming[i].no);
    if (typeof key !== 'number' || !(key < below)) return null;
    below = key;
  }
  const lowest = below;
  let newer = true;
  let downwards = true;
  below = Number.POSITIVE_INFINITY;
  // A kept entry without a number, or numbered by a text that is no number, is never met again.
  for (let i = 0; i < kept.length; i++) {
    const key = noKey(kept[i].no);
    if (typeof key !== 'number') continue;
    if (!(key < lowest)) newer = false;
    if (!(key < below)) downwards = false;
    if (!newer && !downwards) return null;
    below = key;
  }
  if (newer) return incoming;
  let j = 0;
  return withoutRepeats(incoming, (entry) => {
    const key = noKey(entry.no) as number;
    let met = noKey(kept[j]?.no);
    while (j < kept.length && (typeof met !== 'number' || met > key)) met = noKey(kept[++j]?.no);
    return j < kept.length && met === key;
  });
}

/** `incoming` without the entries `repeats` finds repeated, in their order; itself when none is. */
function withoutRepeats(incoming: MessageEntry[], repeats: (entry: MessageEntry) => boolean): MessageEntry[] {
  let fresh: MessageEntry[] | null = null;
  for (let i = 0; i < incoming.length; i++) {
    const entry = incoming[i];
    if (repeats(entry)) fresh ??= incoming.slice(0, i);
    else fresh?.push(entry);
  }
  return fresh ?? incoming;
}

/**
 * The incoming entries whose number is neither kept already nor met earlier among them: a poll
 * racing a send, a first load repeating the favourites or sent mail, a stored copy overlapping the
 * reply. An entry without a number is always new. Costs the kept entries once and the new ones once.
 */
function freshEntries(incoming: MessageEntry[], kept: MessageEntry[]): MessageEntry[] {
  if (kept.length === 0 && incoming.length < 2) return incoming;
  const inOrder = freshInOrder(incoming, kept);
  if (inOrder) return inOrder;
  const seen = new Set<number | string>();
  for (let i = 0; i < kept.length; i++) {
    const key = noKey(kept[i].no);
    if (key !== undefined) seen.add(key);
  }
  return withoutRepeats(incoming, (entry) => {
    const key = noKey(entry.no);
    if (key === undefined) return false;
    const repeated = seen.has(key);
    seen.add(key);
    return repeated;
  });
}

/** Merges the reply's list "msg_" + type in front of the client's list of that type. */
export function mergeMsgList(type: string, reply: Record<string, unknown> | null | undefined): void {
  if (!isRecord(reply)) return;
  try {
    mergeInto(type, reply);
  } catch (error) {
    // A merge must never keep the rest of a reply (gold, buildings, badges) from being applied.
    log.error(`merging the ${type} messages failed`, error);
  }
}

/** The reply tells the stored copy of chat or broadcasts to go. */
function dropsStoredCopy(type: string, reply: Record<string, unknown>): boolean {
  const drop = type === 'chat' ? reply.mcdel : reply.mbdel;
  return drop !== undefined && drop !== null && toNum(drop, NaN) === 1;
}

function mergeInto(type: string, reply: Record<string, unknown>): void {
  const name = MessageLists.msgListKey(type);
  let incoming = recordsOf(reply[name]);
  const carried = incoming.length > 0;
  // Most polls carry no entries of most types: those end here, before the zone is read from storage.
  if (!carried && !hasStoredCopy(type)) return;
  // So do those of a stored type while its list is loaded and the reply drops no copy.
  if (!carried && getGlobal(name) !== undefined && !dropsStoredCopy(type, reply)) return;
  const zone = getCurZoneId() ?? '';
  const listKey = `msg_${type}_${zone}`;
  const noKey = `no_${type}_${zone}`;

  if (hasStoredCopy(type)) {
    if (dropsStoredCopy(type, reply)) dropStoredCopy(listKey, noKey);
    if (getGlobal(name) === undefined) flushCopy(listKey);
    if (getGlobal(name) === undefined && storage.getItem(noKey) !== null) {
      const stored = readStoredList(listKey);
      if (incoming.length === 0) incoming = stored;
      else if (stored.length > 0 && !(toNum(stored[0].no, NaN) > toNum(incoming[0].no, NaN))) {
        incoming = incoming.concat(stored);
      }
    }
  }
  if (incoming.length === 0) return;

  const lastNoes = getGlobal('lastNoes') ?? {};
  const known = lastNoes[type] !== undefined && lastNoes[type] !== null;
  const current = getGlobal(name);
  const kept = known && Array.isArray(current) ? current : [];
  incoming = freshEntries(incoming, kept);
  // Nothing new: the list, its number, the tickers and the stored copy stay as they are.
  if (incoming.length === 0) return;
  const { list, newest: newestNo } = joinCapped(incoming, kept, msgListCapFor(type));
  lastNoes[type] = newestNo;
  putGlobal('lastNoes', lastNoes);
  putGlobal(name, list);

  const newest = incoming[0];
  if (type === 'chat' || type === 'unionchat') {
    putGlobal(
      type === 'chat' ? 'wC' : 'uC',
      `(${String(newest.kingName ?? '')})${String(newest.content ?? '')}`,
    );
  }
  onMessagesMerged.emit(type, newest);

  if (carried && hasStoredCopy(type)) storeCopyLater(listKey, { noKey, no: String(lastNoes[type]), list });
}
