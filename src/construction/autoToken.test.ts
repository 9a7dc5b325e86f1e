// The auto-build token is an owned item: the auto-build dialogs ask the item book for its count and
// spend one through it when the server says the token was used.
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { getGlobal, putGlobal, resetClientState, resetRequestState } from '../core';
import '../subsystems';
import { autoRightRow } from './buildAuto';
import { oneKeyBuild } from './commands';

// Clearing the state also drops the item book of the case before, so each case owns just what its
// `tres` lists.
beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

describe('the auto-build token', () => {
  // The count may arrive as a number or as text, and an empty array stands for an empty item book.
  it.each([
    ['one token', { zdjzf: 1 }, true],
    ['a token count sent as text', { zdjzf: '2' }, true],
    ['no token left', { zdjzf: 0 }, false],
    ['no token at all', [], false],
  ])('gives a player who is no noble the right to queue with %s: %s', (_case, tres, ok) => {
    putGlobal('tres', tres);
    expect(autoRightRow().ok).toBe(ok);
  });

  // With `usezdjzf` 1 a count of 2 becomes 1, while 0 stays 0 and an item book without the token
  // gains no entry for it.
  it.each([
    ['spends one token when the queued one-key build used one', { zdjzf: 2 }, 1, { zdjzf: 1 }],
    ['stops at 0', { zdjzf: 0 }, 1, { zdjzf: 0 }],
    ['leaves a token not owned unowned', { box: 1 }, 1, { box: 1 }],
    ['spends nothing when the build used none', { zdjzf: 2 }, 0, { zdjzf: 2 }],
  ])('%s', async (_case, tres, used, after) => {
    putGlobal('tres', tres);
    // The reply is given once, matching the single request asserted below.
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 0, operType: 2, usezdjzf: used } });
    await oneKeyBuild(['jyt']);
    expect(jsonp).toHaveBeenCalledTimes(1);
    // Comparing the whole item book also catches a change to another item, such as `box`.
    expect(getGlobal('tres')).toEqual(after);
  });
});
