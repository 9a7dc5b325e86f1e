// The edits a reply or a confirm makes to the queues and to the running field upgrade: each touches
// its own queue and only a field the city has.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the modules loaded below already receive the
// mocked request function and each test decides its reply.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { getGlobal, putGlobal, resetClientState, type MainReply } from '../core';
import '../subsystems';
import { deleteAutoQueueEntry } from './commands';
import { storeRunningField } from './upgradeState';

beforeEach(() => {
  resetClientState();
  // Drops the reply set by an earlier test, which would otherwise still answer here.
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

describe('the removal of an auto-build queue entry', () => {
  // The id carries queue letter, position and entry. Positions count from zero: "r-1-4" names the
  // 4 at position 1 of [3, 4, 5], leaving [3, 5], while the other queue must come back whole.
  it.each([
    ['b', 'autodel_confirm-ok-b-1-ck', { abl: ['jyt', 'jg'], arl: [3, 4, 5] }],
    ['r', 'autodel_confirm-ok-r-1-4', { abl: ['jyt', 'ck', 'jg'], arl: [3, 5] }],
  ] as const)('queue %s: drops that entry from its own queue and leaves the other', async (_, id, after) => {
    putGlobal('indexParsedJson', { abl: ['jyt', 'ck', 'jg'], arl: [3, 4, 5] });
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
    const button = document.createElement('div');
    button.id = id;
    await deleteAutoQueueEntry(button);
    const main = getGlobal('indexParsedJson') as MainReply;
    expect({ abl: main.abl, arl: main.arl }).toEqual(after);
  });
});

describe('the running field upgrade a reply carries', () => {
  // Both edges are covered: 0 and 17 are taken, while -1, 18 and text are refused.
  it.each([
    [-1, false],
    [0, true],
    [17, true],
    [18, false],
    ['x', false],
  ])('field index %s is taken: %s', (reInd, taken) => {
    // Starts empty, so an undefined reInd afterwards proves that a refused index was not written.
    const main = {} as MainReply;
    expect(storeRunningField({ reInd, reS: 30 }, main)).toBe(taken);
    expect(main.reInd).toBe(taken ? reInd : undefined);
  });
});
