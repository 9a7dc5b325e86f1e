/*
 * Sends small replies through applyMainData and reads the seen marks back from the persistent
 * store. A mark follows its count down but not up. The role in k is part of the mark's name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyMainData } from './mainData';
import { putGlobal, resetClientState } from './state';

// A reply without a count keeps the old one in the state, so without this reset the missing count
// would not give 0.
beforeEach(() => {
  localStorage.clear();
  resetClientState();
});

describe("a poll's seen marks", () => {
  it.each([
    ['an empty mark takes the count', null, 4, '4'],
    ['a mark above the count comes down to it', '9', 4, '4'],
    ['a mark below the count stays (the badge shows the gain)', '2', 4, '2'],
    ['a missing count brings the mark to 0', '3', undefined, '0'],
  ] as const)('%s', (_case, mark, count, expected) => {
    putGlobal('k', '7');
    if (mark !== null) {
      localStorage.setItem('vb_jgp_7', mark);
      localStorage.setItem('vb_captive_7', mark);
    }
    applyMainData({ jgp: count, captive: count });
    expect([localStorage.getItem('vb_jgp_7'), localStorage.getItem('vb_captive_7')]).toEqual([
      expected,
      expected,
    ]);
  });

  it("keeps each role's marks apart when the next poll comes for another role", () => {
    putGlobal('k', '7');
    applyMainData({ jgp: 5, captive: 6 });
    putGlobal('k', '8');
    // The 9 comes down to 1, while the captive mark, still empty, takes 2.
    localStorage.setItem('vb_jgp_8', '9');
    applyMainData({ jgp: 1, captive: 2 });
    expect(
      ['vb_jgp_7', 'vb_captive_7', 'vb_jgp_8', 'vb_captive_8'].map((k) => localStorage.getItem(k)),
    ).toEqual(['5', '6', '1', '2']);
  });
});
