/*
 * Covers the pass challenge's plain decisions and its two dialogs. The attack limit, the strip's
 * bounds and the reading of pass indices are tables of inputs and results that need no DOM. The
 * guard and reward views are drawn into a box on the page and read back as text and pictures, with
 * hostile strings among the data to show that names stay text. Client state and the page are
 * cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState, setHtml, html } from '../core';
import { HOSTILE_PICTURE } from './passTestSupport';
import { boundedStripTop } from './passDrag';
import { getLsGuardContent, getLsRewardsContent, lsLimitRefusal, passIndexOf, PassText } from './passView';

/**
 * The day is handed in as data, so the limit tests do not depend on the clock.
 */
const TODAY = '20240603';
/**
 * If this were parsed as markup, it would leave an `img[onerror]` element, which the tests query
 * for; shown as text, it appears literally in `textContent`.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Each call adds its own box to the page, so a test that draws twice has to query the returned
 * box, not the document.
 */
const drawn = (markup: ReturnType<typeof html>): HTMLElement => {
  const box = document.createElement('div');
  setHtml(box, markup);
  document.body.append(box);
  return box;
};

beforeEach(() => resetClientState());
afterEach(() => document.body.replaceChildren());

// The count matters only when the last attack was today. Non-nobles are refused from 5 and nobles
// from 10, so a count of 4 still allows the fifth attack. Being unrestricted lifts the nobles'
// limit alone.
describe('the day’s attack limit', () => {
  it.each([
    ['no attack yet', undefined, undefined, false, false, null],
    ['another day, whatever the count', '20240602', 9, false, false, null],
    ['a non-noble’s fifth attack', TODAY, 4, false, false, null],
    ['a non-noble after five', TODAY, 5, false, false, PassText.nonNobleLimit],
    ['a non-noble after five, unrestricted', TODAY, 5, false, true, PassText.nonNobleLimit],
    ['a noble after five', TODAY, '5', true, false, null],
    ['a noble after ten', TODAY, 10, true, false, PassText.nobleLimit],
    ['a noble after ten, unrestricted', TODAY, 10, true, true, null],
    ['a count that is not sent', TODAY, undefined, false, false, null],
  ])('%s', (_case, lastDate, lastCount, noble, unrestricted, expected) => {
    expect(lsLimitRefusal({ lastDate, lastCount, today: TODAY, noble, unrestricted })).toBe(expected);
  });
});

describe('the strip’s bounds', () => {
  // The strip is three windows high and rests at -600 with its middle page in view. From there a
  // drag of 900 gives min(300, 0) = 0, and one of -900 gives max(-1500, -1200) = -1200. In the
  // last group a downward drag stops at -600, but from -1200 a drag of 100 ends at -1100, still
  // below that bound.
  const H = 600;
  it.each([
    ['a middle group, down past the top page', -H, 900, false, false, 0],
    ['a middle group, up past the bottom page', -H, -900, false, false, -2 * H],
    ['a middle group, within', -H, 120, false, false, -H + 120],
    ['the first group, up', -H, -50, true, false, -H],
    ['the first group, down', -H, 50, true, false, -H + 50],
    ['the last group, down', -H, 50, false, true, -H],
    ['the last group, down from below', -2 * H, 100, false, true, -2 * H + 100],
    ['the last group, up', -H, -50, false, true, -H - 50],
    ['no move', -H + 30, 0, false, false, -H + 30],
  ])('%s', (_case, start, dy, first, last, expected) => {
    expect(boundedStripTop(start, dy, H, first, last)).toBe(expected);
  });
});

describe('the guard and reward views', () => {
  it('shows the pass number as the guard’s rank unless titles are on, then title and name as text', () => {
    putGlobal('lsConf', [
      { p: 'm4', nn: HOSTILE, n: '韩当', a: 100, d: 80, st: 'marines', stn: '长枪兵', sc: 300 },
    ]);
    expect(drawn(getLsGuardContent(0)).textContent).toContain('守将:1级将领');
    // The same guard is drawn again after the switch: the rank, index 0 + 1, gives way to title
    // and name.
    putGlobal('clsnt', 1);
    const box = drawn(getLsGuardContent(0));
    expect(box.textContent).toContain(`守将:${HOSTILE}韩当`);
    expect(box.textContent).toContain('武力:100 防御:80');
    expect(box.querySelector('.fightRowCount')!.textContent).toBe('300');
    expect(box.querySelector('img[onerror]')).toBeNull();
  });

  // Pass 0 has an entry with unusable names and pass 5 lies beyond the one-entry table; both must
  // draw two placeholders.
  it('draws a placeholder for a pass the guard table lacks or a strange picture', () => {
    putGlobal('lsConf', [{ p: HOSTILE_PICTURE, st: '../x' }]);
    for (const pass of [0, 5]) {
      const pictures = [...drawn(getLsGuardContent(pass)).querySelectorAll('img')].map((img) =>
        img.getAttribute('src')!.replace(/^.*\//, ''),
      );
      expect(pictures).toEqual(['blank.png', 'blank.png']);
    }
  });

  // The second reward has no `tc` and still counts as '1'. Without `kinfos` the winner's line is
  // left out entirely.
  it('names the first winner as text and counts the pass reward in both rows', () => {
    const box = drawn(
      getLsRewardsContent(3, {
        rewards1: { tn: '孙子兵法', tc: 1 },
        rewards2: { tn: '神秘宝盒' },
        kinfos: { n: HOSTILE },
      }),
    );
    expect(box.textContent).toContain(`获得奖励太守:${HOSTILE}`);
    expect([...box.querySelectorAll('.fightRowCount')].map((c) => c.textContent)).toEqual(['1', '1']);
    expect(box.querySelector('img[onerror]')).toBeNull();
    expect(drawn(getLsRewardsContent(3, { rewards2: { tn: '神秘宝盒' } })).textContent).not.toContain(
      '获得奖励太守',
    );
  });
});

// Valid indices are whole numbers from 0 to 107. Fractions are refused, not rounded, and an empty
// string gives null where a plain number conversion would give pass 0.
describe('pass indices', () => {
  it.each([
    ['0', 0],
    ['107', 107],
    ['108', null],
    ['-1', null],
    ['7.5', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => expect(passIndexOf(value)).toBe(expected));
});
