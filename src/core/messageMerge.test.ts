import { beforeEach, describe, expect, it, vi } from 'vitest';

// The page change itself would leave the test document.
vi.mock('../platform/pageHost', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/pageHost')>()),
  changePage: vi.fn(),
  loadWindow: vi.fn(),
}));
import { storage } from '../platform/storage';
import { applyMainData } from './mainData';
import {
  COPY_SPACING_MS,
  flushStoredMessageCopies,
  mergeMsgList,
  onMessagesMerged,
  resetStoredCopyWrites,
  type MessageEntry,
} from './messageMerge';
import { pageLocation } from './navigation';
import { getGlobal, putGlobal, resetClientState } from './state';

let merged: string[];
onMessagesMerged.listen((type, newest) => void merged.push(`${type} ${String(newest.no)}`));

const numbered = (...nos: number[]): MessageEntry[] => nos.map((no) => ({ no, title: `t${no}` }));
const nosOf = (list: unknown): unknown[] => (list as MessageEntry[]).map((m) => m.no);
const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from - i);

beforeEach(async () => {
  // Let a copy write left by the last test run, then start from an empty store.
  await new Promise((done) => setTimeout(done, 0));
  flushStoredMessageCopies();
  resetStoredCopyWrites();
  localStorage.clear();
  resetClientState();
  storage.setItem('curZoneId', '3');
  document.body.innerHTML = '<div id="div_broad-content"></div>';
  merged = [];
});

describe('merging a message list', () => {
  it('the first list of a session replaces what the client holds; a later one goes in front', () => {
    putGlobal('msg_warC', [{ no: 2, title: 'saved before any reply' }]);
    mergeMsgList('warC', { msg_warC: numbered(8, 7) });
    expect(nosOf(getGlobal('msg_warC'))).toEqual([8, 7]);
    mergeMsgList('warC', { msg_warC: numbered(9) });
    expect(nosOf(getGlobal('msg_warC'))).toEqual([9, 8, 7]);
    expect(getGlobal('lastNoes')).toEqual({ warC: 9 });
  });

  it('records the largest number of the joined list, and -1000 when no entry has one', () => {
    mergeMsgList('system', { msg_system: [{ title: 'a' }, { title: 'b' }] });
    expect(getGlobal('lastNoes')?.system).toBe(-1000);
    mergeMsgList('war', { msg_war: [{ no: '12' }, { no: 30 }] });
    expect(getGlobal('lastNoes')?.war).toBe(30);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['empty', { msg_recv: [] }],
    ['null', { msg_recv: null }],
  ])('a reply whose list is %s leaves the list and its number as they were', (_case, reply) => {
    putGlobal('msg_recv', numbered(4));
    putGlobal('lastNoes', { recv: 4 });
    mergeMsgList('recv', reply);
    expect(nosOf(getGlobal('msg_recv'))).toEqual([4]);
    expect(getGlobal('lastNoes')).toEqual({ recv: 4 });
  });

  it.each([
    ['broad', 600],
    ['war', 120],
    ['chat', 120],
  ])('keeps the newest %s entries up to %i', (type, cap) => {
    mergeMsgList(type, { [`msg_${type}`]: numbered(...range(cap, cap)) });
    mergeMsgList(type, { [`msg_${type}`]: numbered(cap + 1) });
    const list = getGlobal(`msg_${type}`) as MessageEntry[];
    expect(list).toHaveLength(cap);
    expect([list[0].no, list.at(-1)!.no]).toEqual([cap + 1, 2]);
  });
});

describe('entries the client holds already', () => {
  // Each case: the list held (after a first merge), the reply's numbers, the list after the merge.
  it.each<[string, number[], Array<number | string | undefined>, unknown[]]>([
    ['a poll repeating the newest entry', [9, 8], [10, 9], [10, 9, 8]],
    ['a poll of new entries only', [9, 8], [11, 10], [11, 10, 9, 8]],
    ['a poll repeating the held list under a new entry', [9, 8, 7], [10, 9, 8, 7], [10, 9, 8, 7]],
    ['a poll bringing one that falls between held ones', [9, 7], [10, 8, 7], [10, 8, 9, 7]],
    ['a list held out of its order', [8, 9], [10, 9], [10, 8, 9]],
    ['a reply out of its order', [8], [9, 10, 9], [9, 10, 8]],
    ['a repeated first load of favourites', [9, 8], [9, 8], [9, 8]],
    ['a number sent as text', [9, 8], ['9', '10'], ['10', 9, 8]],
    ['a reply repeating itself', [8], [10, 10, 9], [10, 9, 8]],
    ['entries without a number', [8], [undefined, undefined], [undefined, undefined, 8]],
  ])('%s: %j then %j gives %j', (_case, held, reply, after) => {
    mergeMsgList('sent', { msg_sent: numbered(...held) });
    mergeMsgList('sent', { msg_sent: reply.map((no) => (no === undefined ? { title: 'x' } : { no })) });
    expect(nosOf(getGlobal('msg_sent'))).toEqual(after);
  });

  it('a reply of nothing new leaves the list, the tickers and the stored copy untouched', () => {
    mergeMsgList('chat', { msg_chat: [{ no: 5, kingName: '甲', content: '早' }] });
    flushStoredMessageCopies();
    const held = getGlobal('msg_chat');
    storage.removeItem('msg_chat_3');
    putGlobal('wC', 'kept');
    merged = [];
    mergeMsgList('chat', { msg_chat: [{ no: 5, kingName: '乙', content: '晚' }] });
    flushStoredMessageCopies();
    expect([getGlobal('msg_chat'), getGlobal('wC'), merged]).toEqual([held, 'kept', []]);
    expect(storage.getItem('msg_chat_3')).toBeNull();
  });
});

describe('the stored copies of world chat and broadcasts', () => {
  it('a fresh start with an empty reply list shows the stored copy and writes nothing back', () => {
    const stored = JSON.stringify([{ no: 39, kingName: '甲', content: '早' }]);
    storage.setItem('msg_chat_3', stored);
    storage.setItem('no_chat_3', '39');
    mergeMsgList('chat', { msg_chat: [] });
    flushStoredMessageCopies();
    expect(nosOf(getGlobal('msg_chat'))).toEqual([39]);
    expect(getGlobal('wC')).toBe('(甲)早');
    expect(merged).toEqual(['chat 39']);
    expect([storage.getItem('msg_chat_3'), storage.getItem('no_chat_3')]).toEqual([stored, '39']);
  });

  it('a fresh start joins newer reply lines in front of an older stored copy', () => {
    storage.setItem('msg_chat_3', JSON.stringify(numbered(39, 38)));
    storage.setItem('no_chat_3', '39');
    mergeMsgList('chat', { msg_chat: numbered(41, 40) });
    flushStoredMessageCopies();
    expect(nosOf(getGlobal('msg_chat'))).toEqual([41, 40, 39, 38]);
    expect(storage.getItem('no_chat_3')).toBe('41');
    expect(nosOf(JSON.parse(storage.getItem('msg_chat_3')!))).toEqual([41, 40, 39, 38]);
  });

  it.each([
    [45, [41, 40]],
    [42, [41, 40]],
    [41, [41, 40]],
    [40, [41, 40]],
  ])('a stored copy whose newest is %i joins the reply lines 41, 40 as %j', (storedNewest, joined) => {
    storage.setItem('msg_chat_3', JSON.stringify(numbered(storedNewest)));
    storage.setItem('no_chat_3', String(storedNewest));
    mergeMsgList('chat', { msg_chat: numbered(41, 40) });
    expect(nosOf(getGlobal('msg_chat'))).toEqual(joined);
  });

  it('drops entries of a stored copy that are not records', () => {
    storage.setItem('msg_broad_3', JSON.stringify([null, 7, { no: 6, title: 'x' }]));
    storage.setItem('no_broad_3', '6');
    mergeMsgList('broad', { msg_broad: [] });
    expect(nosOf(getGlobal('msg_broad'))).toEqual([6]);
  });

  it('belongs to its zone', () => {
    storage.setItem('msg_broad_4', JSON.stringify(numbered(50)));
    storage.setItem('no_broad_4', '50');
    mergeMsgList('broad', { msg_broad: [] });
    expect(getGlobal('msg_broad')).toBeUndefined();
  });

  it.each([
    ['chat', 'mcdel'],
    ['broad', 'mbdel'],
  ])('the %s copy is dropped when the reply says %s 1', (type, flag) => {
    storage.setItem(`msg_${type}_3`, JSON.stringify(numbered(5)));
    storage.setItem(`no_${type}_3`, '5');
    mergeMsgList(type, { [flag]: 1, [`msg_${type}`]: [] });
    expect(storage.getItem(`msg_${type}_3`)).toBeNull();
    expect(storage.getItem(`no_${type}_3`)).toBeNull();
    expect(getGlobal(`msg_${type}`)).toBeUndefined();
  });

  it('a stored copy that is not JSON is ignored', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.setItem('msg_broad_3', '[{"no":');
    storage.setItem('no_broad_3', '7');
    mergeMsgList('broad', { msg_broad: numbered(8) });
    expect(nosOf(getGlobal('msg_broad'))).toEqual([8]);
    vi.restoreAllMocks();
  });

  it('writes the copy once at the end of the task, with the list of the last merge', () => {
    vi.useFakeTimers();
    try {
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      mergeMsgList('broad', { msg_broad: numbered(1) });
      mergeMsgList('broad', { msg_broad: numbered(2) });
      expect(storage.getItem('msg_broad_3')).toBeNull();
      vi.runAllTimers();
      expect(nosOf(JSON.parse(storage.getItem('msg_broad_3')!))).toEqual([2, 1]);
      expect(storage.getItem('no_broad_3')).toBe('2');
      expect(setItem.mock.calls.filter(([key]) => key === 'msg_broad_3')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('writes the list as its JSON, entries that came on top and entries put in place alike', () => {
    const stored = (): unknown => storage.getItem('msg_broad_3');
    mergeMsgList('broad', {
      msg_broad: [
        { no: 2, title: '<b>"甲"</b>' },
        { no: 1, gift: null },
      ],
    });
    flushStoredMessageCopies();
    mergeMsgList('broad', {
      msg_broad: [
        { no: 3, title: 'x\\n' },
        { no: 2, title: 'repeat' },
      ],
    });
    flushStoredMessageCopies();
    expect(stored()).toBe(JSON.stringify(getGlobal('msg_broad')));
    (getGlobal('msg_broad') as MessageEntry[])[1] = { no: 5, title: '换' };
    mergeMsgList('broad', { msg_broad: numbered(6) });
    flushStoredMessageCopies();
    expect(stored()).toBe(JSON.stringify(getGlobal('msg_broad')));
    expect(nosOf(JSON.parse(stored() as string))).toEqual([6, 3, 5, 1]);
  });

  it('writes a changed list at most once per spacing, and an unchanged one not again', () => {
    vi.useFakeTimers();
    try {
      const writes = (): number => setItem.mock.calls.filter(([key]) => key === 'msg_chat_3').length;
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      mergeMsgList('chat', { msg_chat: numbered(1) });
      vi.advanceTimersByTime(0);
      expect(writes()).toBe(1);
      mergeMsgList('chat', { msg_chat: numbered(2) });
      mergeMsgList('chat', { msg_chat: numbered(3) });
      vi.advanceTimersByTime(COPY_SPACING_MS - 1);
      expect(writes()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(writes()).toBe(2);
      expect(nosOf(JSON.parse(storage.getItem('msg_chat_3')!))).toEqual([3, 2, 1]);
      flushStoredMessageCopies();
      expect(writes()).toBe(2);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('does not write the same messages again, and writes a list that differs or has unnumbered entries', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const writes = (): number => setItem.mock.calls.filter(([key]) => key === 'msg_chat_3').length;
    // Each list is taken as the first of its session, so it replaces the one before.
    const merge = (list: MessageEntry[]): void => {
      putGlobal('lastNoes', {});
      mergeMsgList('chat', { msg_chat: list });
      flushStoredMessageCopies();
    };
    merge(numbered(5, 4));
    merge(numbered(5, 4));
    expect(writes()).toBe(1);
    merge(numbered(5, 3));
    expect(writes()).toBe(2);
    merge([{ title: 'a' }, { title: 'b' }]);
    merge([{ title: 'a' }, { title: 'b' }]);
    expect(writes()).toBe(4);
    vi.restoreAllMocks();
  });

  it.each([
    ['the page hides', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the page changes', () => pageLocation.changePage('index.html')],
  ])('writes a waiting copy at once when %s', (_case, leave) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    mergeMsgList('chat', { msg_chat: numbered(1) });
    flushStoredMessageCopies();
    mergeMsgList('chat', { msg_chat: numbered(2) });
    expect(storage.getItem('no_chat_3')).toBe('1');
    leave();
    expect(storage.getItem('no_chat_3')).toBe('2');
    vi.restoreAllMocks();
  });

  it('writes the copies that are still waiting when the page goes', () => {
    mergeMsgList('chat', { msg_chat: numbered(5) });
    window.dispatchEvent(new Event('pagehide'));
    expect(storage.getItem('no_chat_3')).toBe('5');
  });

  it('a drop flag also drops a copy that was still waiting', () => {
    mergeMsgList('chat', { msg_chat: numbered(5) });
    mergeMsgList('chat', { mcdel: 1, msg_chat: [] });
    flushStoredMessageCopies();
    expect(storage.getItem('msg_chat_3')).toBeNull();
  });

  it('other types keep no copy', () => {
    mergeMsgList('war', { msg_war: numbered(3) });
    flushStoredMessageCopies();
    expect(storage.keys().filter((key) => key.includes('war'))).toEqual([]);
  });
});

describe('the views of the lists', () => {
  it('hear of a merge that brought entries, with its newest entry', () => {
    mergeMsgList('broad', { msg_broad: numbered(5, 4) });
    mergeMsgList('war', { msg_war: [] });
    expect(merged).toEqual(['broad 5']);
  });

  it('keeps a hostile chat speaker as plain text in the chat line', () => {
    mergeMsgList('unionchat', {
      msg_unionchat: [{ no: 1, kingName: '<img src=x onerror=alert(1)>', content: 'hi' }],
    });
    expect(getGlobal('uC')).toBe('(<img src=x onerror=alert(1)>)hi');
    expect(merged).toEqual(['unionchat 1']);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('entries that are not records', () => {
  it('are dropped from a reply list, and the rest of the reply is still applied', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    putGlobal('k', '5');
    applyMainData({
      gold: 123,
      silver: 45,
      jgp: 9,
      msg_broad: [null, { no: 3, title: '捷报' }, 'x', { no: 2, title: '旧' }],
      msg_chat: [null],
      msg_unionchat: [7, { no: 1, kingName: '甲', content: '好' }],
      captive: 2,
    });
    expect([getGlobal('gold'), getGlobal('silver'), getGlobal('jgp'), getGlobal('captive')]).toEqual([
      123, 45, 9, 2,
    ]);
    expect(nosOf(getGlobal('msg_broad'))).toEqual([3, 2]);
    expect(getGlobal('msg_chat')).toBeUndefined();
    expect(getGlobal('uC')).toBe('(甲)好');
    vi.restoreAllMocks();
  });
});
