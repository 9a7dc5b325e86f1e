/*
 * Exercises the message list reads and edits against the shared client state: a case seeds a
 * "msg_" key with putGlobal or ensureMsgList, calls one MessageLists method, and checks its result
 * or the stored list. maxMsgNo takes its list directly, and the scroll cases also depend on the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageLists } from './messageLists';
import { getGlobal, putGlobal, resetClientState } from './state';

beforeEach(() => resetClientState());
// A box left in the body would still be found by its id in a later case.
afterEach(() => document.body.replaceChildren());

describe('MessageLists', () => {
  it('keeps each type under "msg_" + type and puts new messages first', () => {
    expect(MessageLists.msgListKey('warC')).toBe('msg_warC');
    MessageLists.ensureMsgList('chat');
    expect(MessageLists.unshift('chat', { no: 1 })).toBe(1);
    expect(MessageLists.unshift('chat', { no: 2 })).toBe(2);
    expect(getGlobal('msg_chat')).toEqual([{ no: 2 }, { no: 1 }]);
  });

  it('findMsg gives null for an index past the end and for a missing list', () => {
    putGlobal('msg_war', [{ no: 5 }]);
    // Number 5 is in the list, but an empty slot at the index ends the lookup before any search by
    // number.
    expect(MessageLists.findMsg('war', 3, 5)).toBeNull();
    expect(MessageLists.findMsg('recv', 0, 5)).toBeNull();
  });

  it('findMsg finds the wanted number wherever it now stands after newer messages came in front', () => {
    // Index 0 holds 9, so asking for 7 falls through to the search by number; '8' matches 8
    // loosely, straight at index 1.
    putGlobal('msg_war', [{ no: 9 }, { no: '8' }, { no: 7 }]);
    expect(MessageLists.findMsg('war', 0, 7)).toEqual({ no: 7 });
    expect(MessageLists.findMsg('war', 1, 8)).toEqual({ no: '8' });
    expect(MessageLists.findMsg('war', 0, 4)).toBeNull();
  });

  it('findMsg takes the entry at the index when it carries no number', () => {
    putGlobal('msg_sys', [{ title: 'a' }]);
    expect(MessageLists.findMsg('sys', 0, 12)).toEqual({ title: 'a' });
  });

  it('maxMsgNo is −1000 for an empty list and passes over entries without a number', () => {
    expect(MessageLists.maxMsgNo([])).toBe(-1000);
    expect(MessageLists.maxMsgNo([{ no: '31' }, { no: 4 }])).toBe(31);
    // NaN never compares greater than the maximum, so unreadable numbers drop out, while the text
    // '41.5' still beats 40.
    const mixed = [null, { title: 'no number' }, { no: 'x' }, { no: 40 }, { no: '41.5' }, { no: NaN }];
    expect(MessageLists.maxMsgNo(mixed as never)).toBe(41.5);
  });

  it('update replaces the entry at the index', () => {
    putGlobal('msg_recv', [{ no: 1 }, { no: 2 }]);
    MessageLists.update('recv', 1, { no: 2, read: 1 });
    expect(getGlobal('msg_recv')).toEqual([{ no: 1 }, { no: 2, read: 1 }]);
  });

  it('getMsgScrollInfo gives −1 for index, no and length on an empty list', () => {
    putGlobal('msg_war', []);
    expect(MessageLists.getMsgScrollInfo('war')).toEqual({ index: -1, no: -1, length: -1 });
  });

  it('getMsgScrollInfo reads the first visible 40 px row of the list box', () => {
    const box = document.createElement('div');
    box.id = 'msg-private-recv-inner2';
    document.body.append(box);
    // 81 / 40 rounds to row 2, and 400 / 40 gives 10 visible rows, which is the length reported,
    // not the three entries held.
    Object.defineProperty(box, 'scrollTop', { value: 81 });
    Object.defineProperty(box, 'clientHeight', { value: 400 });
    putGlobal('msg_recv', [{ no: 30 }, { no: 29 }, { no: 28 }]);
    expect(MessageLists.getMsgScrollInfo('recv')).toEqual({ index: 2, no: 28, length: 10 });
  });
});
