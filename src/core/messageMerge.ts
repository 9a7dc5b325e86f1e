// Merging the message lists that replies carry into the client's lists, newest first, with the
// per-zone copies of world chat and broadcasts that survive a restart.
import { storage, setTimeoutFn } from '../platform';
import { msgListCapFor } from './config';
import { serverHtml, setHtml } from './html';
import { log } from './log';
import { getCurZoneId } from './loginValues';
import { MessageLists, type MsgRecord } from './messageLists';
import { Svc } from './services';
import { getGlobal, putGlobal } from './state';
import { toNum, type NumberOrText } from './values';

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
    msg_sys: MessageEntry[];
    msg_broad: MessageEntry[];
    msg_chat: MessageEntry[];
    msg_unionchat: MessageEntry[];
    msg_unionwar: MessageEntry[];
    msg_system: MessageEntry[];
    msg_war: MessageEntry[];
    msg_warC: MessageEntry[];
    msg_recv: MessageEntry[];
    msg_sent: MessageEntry[];
    /** World and alliance chat lines of the heads-up strip. */
    wC: string;
    uC: string;
  }
}

/** The heads-up broadcast line; broadcasts are composed by the server and shown as its markup. */
export function showBroadcastLine(text: unknown): void {
  const line = typeof document === 'undefined' ? null : document.getElementById('div_broad-content');
  if (line) setHtml(line, serverHtml(text));
}

function readStoredList(key: string): MessageEntry[] {
  const text = storage.getItem(key);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as MessageEntry[]) : [];
  } catch {
    log.warn(`the stored message list ${key} is not JSON; it is ignored`);
    return [];
  }
}

const hasStoredCopy = (type: string): boolean => type === 'chat' || type === 'broad';

// Rewriting a stored copy costs more than the rest of a poll (up to 600 broadcasts as JSON), so it
// is left to the end of the task: the poll's screen comes first, and merges of one task write once.
interface PendingCopy {
  noKey: string;
  no: string;
  list: MessageEntry[];
}

const pendingCopies = new Map<string, PendingCopy>();
let flushScheduled = false;
let flushOnHide = false;

/** Writes the stored copies that merges have left for the end of the task. */
export function flushStoredMessageCopies(): void {
  const copies = [...pendingCopies];
  pendingCopies.clear();
  for (const [listKey, copy] of copies) {
    storage.setItem(copy.noKey, copy.no);
    storage.setItem(listKey, JSON.stringify(copy.list));
  }
}

function flushCopy(listKey: string): void {
  const copy = pendingCopies.get(listKey);
  if (!copy) return;
  pendingCopies.delete(listKey);
  storage.setItem(copy.noKey, copy.no);
  storage.setItem(listKey, JSON.stringify(copy.list));
}

function storeCopyLater(listKey: string, copy: PendingCopy): void {
  pendingCopies.set(listKey, copy);
  if (!flushOnHide && typeof window !== 'undefined') {
    // A page that goes before the timeout still leaves its copies behind.
    window.addEventListener('pagehide', flushStoredMessageCopies);
    flushOnHide = true;
  }
  if (flushScheduled) return;
  flushScheduled = true;
  setTimeoutFn(() => {
    flushScheduled = false;
    flushStoredMessageCopies();
  }, 0);
}

/** Merges the reply's list "msg_" + type in front of the client's list of that type. */
export function mergeMsgList(type: string, reply: Record<string, unknown> | null | undefined): void {
  if (!reply) return;
  const name = MessageLists.msgListKey(type);
  const given = reply[name];
  let incoming: MessageEntry[] = Array.isArray(given) ? (given as MessageEntry[]) : [];
  const carried = incoming.length > 0;
  const zone = getCurZoneId() ?? '';
  const listKey = `msg_${type}_${zone}`;
  const noKey = `no_${type}_${zone}`;

  if (hasStoredCopy(type)) {
    const drop = type === 'chat' ? reply.mcdel : reply.mbdel;
    if (drop !== undefined && drop !== null && toNum(drop, NaN) === 1) {
      pendingCopies.delete(listKey);
      storage.removeItem(listKey);
      storage.removeItem(noKey);
    }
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
  const current = getGlobal(name);
  const known = lastNoes[type] !== undefined && lastNoes[type] !== null;
  let list = known && Array.isArray(current) ? incoming.concat(current as MessageEntry[]) : incoming.slice();
  lastNoes[type] = MessageLists.maxMsgNo(list);
  putGlobal('lastNoes', lastNoes);
  const cap = msgListCapFor(type);
  if (list.length > cap) list = list.slice(0, cap);
  putGlobal(name, list);

  const newest = incoming[0];
  if (type === 'broad') {
    showBroadcastLine(newest.title);
  } else if (type === 'chat' || type === 'unionchat') {
    putGlobal(
      type === 'chat' ? 'wC' : 'uC',
      `(${String(newest.kingName ?? '')})${String(newest.content ?? '')}`,
    );
    Svc.updateChatTicker();
  }

  if (carried && hasStoredCopy(type)) storeCopyLater(listKey, { noKey, no: String(lastNoes[type]), list });
}
