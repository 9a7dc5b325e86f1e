// Access to the message lists the client keeps between polls ("msg_" + type, newest first). Merging
// replies into them belongs to the mail and chat feature; these are the reads and edits it and the
// message views share.
import { getGlobal, Store } from './state';
import { isList, looseEquals, ownEntry, toNum } from './values';

export type MsgType =
  'sys' | 'broad' | 'chat' | 'unionchat' | 'unionwar' | 'system' | 'war' | 'warC' | 'recv' | 'sent';

/** The fields of a message record that the list operations read; the views read the rest. */
export interface MsgRecord {
  no?: number | string;
  [field: string]: unknown;
}

export interface MsgScrollInfo {
  index: number;
  no: number | string;
  length: number;
}

/** The scrolling box of each paged message list; each row is ROW_HEIGHT px high. */
const SCROLL_BOXES: Readonly<Partial<Record<string, string>>> = {
  war: 'msg-war-msg-inner2',
  warC: 'msg-war-cang-inner2',
  system: 'msg-system-inner2',
  recv: 'msg-private-recv-inner2',
  sent: 'msg-private-sent-inner2',
  unionwar: 'union-war-msg-inner2',
};
const ROW_HEIGHT = 40;

const NO_ROW: MsgScrollInfo = { index: -1, no: -1, length: -1 };

// Each type's key, made once: every poll looks the ten lists up in the reply by these names, and a
// name that is the same text as last time is found faster than a new text of the same letters.
const listKeys = new Map<string, `msg_${string}`>();

export const MessageLists = {
  msgListKey(type: string): `msg_${string}` {
    let key = listKeys.get(type);
    if (key === undefined) {
      key = `msg_${type}`;
      listKeys.set(type, key);
    }
    return key;
  },
  getMsgList(type: string): MsgRecord[] | undefined {
    const list = getGlobal(MessageLists.msgListKey(type));
    return isList(list) ? list : undefined;
  },
  /**
   * The message a view was opened for. A poll may have merged newer messages in front since the row
   * was drawn, so when the entry at the index has another number the number finds it again.
   */
  findMsg(type: string, index: number | string, no: unknown): MsgRecord | null {
    const list = MessageLists.getMsgList(type);
    if (!list) return null;
    const atIndex = ownEntry(list, index) as MsgRecord | null | undefined;
    if (atIndex === null || atIndex === undefined) return null;
    const own = ownEntry(atIndex, 'no');
    if (own === null || own === undefined || looseEquals(own, no)) return atIndex;
    return Store.findByField<MsgRecord>(list, 'no', no);
  },
  /** The largest `no` of the list; −1000 for an empty list. */
  maxMsgNo(list: readonly MsgRecord[] | null | undefined): number {
    if (!isList(list)) return Store.maxOfField(list, 'no');
    // Every poll asks this of lists of up to 600 entries: a plain loop, numbers read directly.
    let max = -1000;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i] as MsgRecord | null | undefined;
      if (entry === null || entry === undefined) continue;
      const no = Object.hasOwn(entry, 'no') ? entry.no : undefined;
      const n = typeof no === 'number' ? no : toNum(no, NaN);
      if (n > max) max = n;
    }
    return max;
  },
  ensureMsgList(type: string): void {
    Store.ensureGlobalList(MessageLists.msgListKey(type));
  },
  /** Puts the message first; the caller has run `ensureMsgList`. Returns the new length. */
  unshift(type: string, message: MsgRecord): number {
    return Store.unshiftGlobal(MessageLists.msgListKey(type), message);
  },
  update(type: string, index: number, message: MsgRecord): void {
    const list = MessageLists.getMsgList(type);
    if (list) list[index] = message;
  },
  /** The first visible row of a message list box, as the page-delete command sends it. */
  getMsgScrollInfo(type: string): MsgScrollInfo {
    const boxId = SCROLL_BOXES[type];
    const box = boxId ? document.getElementById(boxId) : null;
    const index = Math.round((box?.scrollTop ?? 0) / ROW_HEIGHT);
    const length = Math.round((box?.clientHeight ?? 0) / ROW_HEIGHT);
    const entry = ownEntry(MessageLists.getMsgList(type), index) as MsgRecord | null | undefined;
    if (entry === null || entry === undefined) return { ...NO_ROW };
    return { index, no: entry.no ?? -1, length };
  },
};
