/*
 * Reports activity 8 through the real request code with only `jsonp` mocked, so the mock supplies
 * the reply and records the address sent. Each test first stores a `neizheng` record, because the
 * report reads its marks to decide whether to send at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { getGlobal, putGlobal, resetClientState, resetRequestState } from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { reportDailyActivity } from './dailyActivity';

beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
});

describe('reporting a daily activity', () => {
  it('sends atcy156 with the number and keeps the record the reply brings', async () => {
    putGlobal('neizheng', { score: 10, sts: { 1: 1 } });
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { neizheng: { score: 15, sts: { 1: 1, 8: 1 } } } });
    await reportDailyActivity(8);
    // The address is taken apart again into script, type and fields; the number 8 travels as the
    // text '8'.
    expect(sentCommand(vi.mocked(jsonp).mock.calls[0][0])).toMatchObject({
      script: 'tzapiy.php',
      acttype: 'atcy156',
      fields: [['no', '8']],
    });
    expect(getGlobal('neizheng')).toEqual({ score: 15, sts: { 1: 1, 8: 1 } });
  });

  // The marks may come keyed by number or as a list; in the list, index 8 is the ninth entry.
  it.each([
    ['an object', { 8: 1 }],
    ['a list', [0, 0, 0, 0, 0, 0, 0, 0, 1]],
  ])('sends nothing when today’s marks (%s) hold the activity done', async (_, sts) => {
    putGlobal('neizheng', { score: 10, sts });
    await reportDailyActivity(8);
    expect(jsonp).not.toHaveBeenCalled();
  });

  it('keeps the record as it was after a refusal or a reply without one', async () => {
    const before = { score: 10, sts: {} };
    putGlobal('neizheng', before);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 3, rI: '不行' } });
    await reportDailyActivity(8);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { neizheng: 'broken' } });
    await reportDailyActivity(8);
    // The same object must remain, not an equal copy. Its marks stay empty after the refusal, so
    // the second report is sent as well.
    expect(getGlobal('neizheng')).toBe(before);
  });
});
