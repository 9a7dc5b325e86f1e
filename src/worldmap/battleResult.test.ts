/*
 * Checks the result dialog's picture sizing and tables through their returned values and markup,
 * without opening the dialog, and then the repetition counts of the pass fight. The sizing tests
 * hand the height over directly, while the table test goes through shared state: the global window
 * height and the stored outcome. Both of these outlive the test that sets them, since only the
 * mocks are undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device, htmlToString, putGlobal } from '../core';
import {
  getBattleResultContent,
  getHeadBorderClass,
  pickHeadClassForRows,
  setBattleOutcome,
} from './battleResult';
import { campaignRepetitions } from './campaignFight';

afterEach(() => vi.restoreAllMocks());

/**
 * Free height depends on the kind of device, so both answers are fixed before any size is picked.
 */
const onPhone = (landscape: boolean) => {
  vi.spyOn(Device, 'isMobile').mockReturnValue(true);
  vi.spyOn(Device, 'isLandscapeScreen').mockReturnValue(landscape);
};

describe('the result table’s heads', () => {
  it.each([
    // upright phone 360 × 640: free height 175, rows of (175 − 16) / n
    [false, 640, 3, 'imgNewHeadMin', 'borderSpace2px'],
    [false, 640, 7, 'imgNewHeadMin3', 'borderSpace2px'],
    [true, 360, 7, 'imgNewHeadMin3', 'borderSpace2px'],
    [false, 640, 20, 'imgNewHeadMin6', 'borderSpace0px'],
    [false, 640, 1, 'imgNewHeadMin', 'borderSpace2px'],
  ])('a phone (landscape %s, height %i) with %i rows takes %s', (landscape, H, rows, head, border) => {
    onPhone(landscape);
    // Twenty rows leave toInt(159 / 20) = 7, under the smallest size of 8, so the fallback class
    // answers. One row leaves 159, yet a phone's list starts at 42.
    expect(pickHeadClassForRows(rows, H)).toBe(head);
    expect(getHeadBorderClass(head)).toBe(border);
  });

  it('a computer may take the two largest heads', () => {
    vi.spyOn(Device, 'isMobile').mockReturnValue(false);
    // 900 − 331 − 16 leaves 553 for the one row, well over the 82 of the largest head.
    expect(pickHeadClassForRows(1, 900)).toBe('imgNewHead');
  });

  it('sizes both tables for the side with more types (3 against 7), a type without loss losing 0', () => {
    onPhone(false);
    putGlobal('windowHeight', 640);
    // Seven rows get 22 each, which gives imgNewHeadMin3; three rows alone would get 53 and
    // imgNewHeadMin, so a table sized for itself would put a second class in the set.
    const seven = { infantry: 1, crossbow: 2, marines: 3, moped: 4, tiger: 5, scout: 6, heavy: 7 };
    setBattleOutcome({
      before1: { infantry: 100, crossbow: 50, catapult: 10 },
      before2: seven,
      lost1: { infantry: 20 },
      lost2: { heavy: 7 },
      winner: 1,
    });
    const markup = htmlToString(getBattleResultContent());
    const doc = new DOMParser().parseFromString(markup, 'text/html');
    // The title pictures are left out because they carry a class of their own.
    const heads = [...doc.querySelectorAll('img:not(.battleResultTitle)')].map((img) => img.className);
    expect(new Set(heads)).toEqual(new Set([pickHeadClassForRows(7)]));
    const left = [...doc.querySelectorAll('.battleResultHalf1 tr')].map((tr) => tr.textContent);
    expect(left.at(0)).toContain('损20余80');
    // The crossbow has no entry in lost1, so its loss must read as 0 and not spoil the totals in
    // the last row.
    expect(left.at(1)).toContain('损0余50');
    expect(left.at(-1)).toBe('合计总兵力160损20余140');
  });
});

describe('the pass fight’s repetitions', () => {
  it.each([
    [{ infantry: 10 }, { crossbow: 500 }, 25, 1],
    [{ infantry: 200 }, { crossbow: 500 }, 25, 5],
    [{}, { crossbow: 500 }, 25, 1],
  ])('%o against %o in waves of %i: %i', (a, b, perWave, r) => {
    expect(campaignRepetitions(a, b, perWave)).toBe(r);
  });
});
