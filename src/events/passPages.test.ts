/*
 * Checks how the current pass in `clstaskNo` decides what the three stacked map pages hold. The
 * first tests replace the markup with a short stub, so that only the choice of groups is judged;
 * the later ones draw the real markup and read titles, states, boxes and the guide target from the
 * DOM. All of them work on containers made anew before each test, and the module's drawing
 * function has to be put back afterwards because it outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, html, putGlobal, removeGlobal, resetClientState } from '../core';
import { HOSTILE_PICTURE } from './passTestSupport';
import { drawLsStagesWith, PassPages } from './passPages';

/**
 * Creates the containers that the renderer finds by id; without them it would skip each page
 * silently. The text 'old' tells a page left alone from one that was emptied, which reads ''.
 */
function pages(): void {
  for (const p of [0, 1, 2]) {
    const inner = document.createElement('div');
    inner.id = `div-ls-inner-page${p}`;
    inner.textContent = 'old';
    document.body.append(inner);
  }
}

const pageText = (p: number): string => document.getElementById(`div-ls-inner-page${p}`)!.innerHTML;
const inner = (p: number): HTMLElement => document.getElementById(`div-ls-inner-page${p}`)!;

beforeEach(() => {
  resetClientState();
  pages();
});
// The stub sits in a module variable that `resetClientState` is not relied on to clear; null
// brings the real markup back for the tests that read it.
afterEach(() => {
  drawLsStagesWith(null);
  document.body.replaceChildren();
});

describe('PassPages.renderLsStagePages', () => {
  // The stub prints its arguments, so '1:5-9' means page 1 was asked for passes 5 to 9, with the
  // end already cut to 107.
  beforeEach(() => drawLsStagesWith((page, first, last) => html`${page}:${first}-${last}`));

  // 104 already counts as the last group: page 0 stays as it was although 第106关.. exist.
  it.each([
    [0, ['0:5-9', '1:0-4', 'old']],
    [3, ['0:5-9', '1:0-4', 'old']],
    [7, ['0:10-14', '1:5-9', '2:0-4']],
    [104, ['old', '1:100-104', '2:95-99']],
    [105, ['old', '1:105-107', '2:100-104']],
    [108, ['', '1:105-107', '2:100-104']],
    ['52', ['0:55-59', '1:50-54', '2:45-49']],
  ] as [number | string, string[]][])('with clstaskNo %j fills the pages %j', (stage, expected) => {
    // Stage 7 gives floor(7 / 5) * 5 = 5, so page 1 holds 5-9, page 0 holds 10-14 and page 2 holds
    // 0-4. Stage 105 cuts 105-109 to 105-107. Stage 108 has the same group but no longer counts as
    // the last, so page 0 is written with a group starting at 110, past the end, and comes out
    // empty. The string '52' is read as a number.
    putGlobal('clstaskNo', stage);
    PassPages.renderLsStagePages();
    expect([pageText(0), pageText(1), pageText(2)]).toEqual(expected);
  });

  // Without a stage the group start is NaN, which empties a page when it is written. The stage
  // counts as the first group, so page 2 is skipped and keeps 'old'; comparisons with NaN are
  // false, so it is not the last group and page 0 is emptied too.
  it('empties pages 0 and 1 when the server sent no current pass', () => {
    removeGlobal('clstaskNo');
    PassPages.renderLsStagePages();
    expect([pageText(0), pageText(1), pageText(2)]).toEqual(['', '', 'old']);
  });
});

describe('group tests', () => {
  it.each([
    [undefined, true, false],
    [0, true, false],
    [4, true, false],
    [5, false, false],
    [103, false, false],
    [104, false, true],
    [107, false, true],
    [108, false, false],
  ])('clstaskNo %j: first group %s, last group %s', (stage, first, last) => {
    // The undefined row leaves the key unset. The last group starts at 107 - 3 = 104 and ends at
    // 107, which is why 103 and 108 on either side are false.
    if (stage !== undefined) putGlobal('clstaskNo', stage);
    expect(PassPages.isFirstLsGroup()).toBe(first);
    expect(PassPages.isLastLsGroup()).toBe(last);
  });
});

describe('the passes drawn', () => {
  const titles = (p: number): string[] =>
    [...inner(p).querySelectorAll('.lsCityTitle')].map((t) => t.textContent);
  // The current pass is known by its `showLsApply` action, the others by their marker class. A
  // picture with none of these yields '?', which no expectation contains, so a lost marker fails
  // the test.
  const states = (p: number): string[] =>
    [...inner(p).querySelectorAll('.cityImg')].map((img) =>
      img.getAttribute('p0') === 'showLsApply'
        ? 'current'
        : img.classList.contains('buLsFinished')
          ? 'beaten'
          : img.classList.contains('buLslock2')
            ? 'locked'
            : '?',
    );
  const boxes = (p: number): string[] =>
    [...inner(p).querySelectorAll('.lsBox')].map((img) => img.getAttribute('src')!.replace(/^.*\//, ''));

  // Image ids are made of page and slot: pass 7 in the group 5-9 is slot 7 - 5 + 1 = 3 of page 1,
  // hence 'img-ls-apply-13' and `posLsCity3`. Passes count from 0 and titles from 1, so `p1` is
  // '7' under the title 第8关.
  it('with clstaskNo 7 makes 第8关 current, beaten below and locked above, and points the guide at it', () => {
    putGlobal('clstaskNo', 7);
    PassPages.renderLsStagePages();
    expect(titles(1)).toEqual(['第6关', '第7关', '第8关', '第9关', '第10关']);
    expect(states(1)).toEqual(['beaten', 'beaten', 'current', 'locked', 'locked']);
    expect(boxes(1)).toEqual([
      'mi_box2_empty.png',
      'mi_box2_empty.png',
      'mi_box2_expierence.png',
      'mi_box2_closed.png',
      'mi_box2_closed.png',
    ]);
    expect(titles(0)).toEqual(['第11关', '第12关', '第13关', '第14关', '第15关']);
    expect(states(2)).toEqual(Array(5).fill('beaten'));
    expect(getGlobal('curLsCityId')).toBe('img-ls-apply-13');
    const current = document.getElementById('img-ls-apply-13')!;
    expect(current.classList.contains('doGuide')).toBe(true);
    expect(current.getAttribute('p1')).toBe('7');
    // Only the locked passes show their lock.
    expect([...inner(1).querySelectorAll('.buLslock')].map((l) => l.classList.contains('hiden'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(inner(1).querySelector('#ls-container-7')!.classList.contains('posLsCity3')).toBe(true);
  });

  // At 108 no drawn pass equals the stage, so the final group stays on page 1 with all three
  // passes beaten.
  it.each([
    [0, ['第1关', '第2关', '第3关', '第4关', '第5关'], ['current', 'locked', 'locked', 'locked', 'locked']],
    [105, ['第106关', '第107关', '第108关'], ['current', 'locked', 'locked']],
    [108, ['第106关', '第107关', '第108关'], ['beaten', 'beaten', 'beaten']],
  ])('with clstaskNo %j page 1 holds %j', (stage, expectedTitles, expectedStates) => {
    putGlobal('clstaskNo', stage);
    PassPages.renderLsStagePages();
    expect(titles(1)).toEqual(expectedTitles);
    expect(states(1)).toEqual(expectedStates);
  });

  it('drawn again on the same passes keeps its nodes as written, and draws a beaten pass anew', async () => {
    putGlobal('clstaskNo', 7);
    PassPages.renderLsStagePages();
    const current = document.getElementById('img-ls-apply-13')!;
    const written = current.getAttribute('src');
    // A drag left its picture swapped.
    current.setAttribute('src', 'pic/mi_city_sliped.png');
    await Promise.resolve();
    PassPages.renderLsStagePages();
    // Same node, with its picture back as written: the unchanged page was not replaced, yet the
    // swapped source did not survive.
    expect(document.getElementById('img-ls-apply-13')).toBe(current);
    expect(current.getAttribute('src')).toBe(written);
    putGlobal('clstaskNo', 8);
    PassPages.renderLsStagePages();
    // Pass 7 is now beaten, so the page's markup differs and is written again. The id still exists
    // because it names the slot, not the pass; only the node is new.
    expect(document.getElementById('img-ls-apply-13')).not.toBe(current);
    expect(states(1)).toEqual(['beaten', 'beaten', 'beaten', 'current', 'locked']);
  });

  // At 108 both pages that receive passes, 105-107 and 100-104, hold beaten ones only, so nothing
  // writes `curLsCityId` and the earlier target stays.
  it('keeps the guide target when no current pass is drawn', () => {
    putGlobal('curLsCityId', 'img-ls-apply-12');
    putGlobal('clstaskNo', 108);
    PassPages.renderLsStagePages();
    expect(getGlobal('curLsCityId')).toBe('img-ls-apply-12');
  });

  // The table has entries for passes 0 and 1 only. Pass 0 has an unusable picture name and passes
  // 2 to 4 have no guard at all; both cases end in 'blank.png', and the hostile name must not
  // become an element.
  it('draws a placeholder head for a pass without a guard or with a strange picture', () => {
    putGlobal('clstaskNo', 0);
    putGlobal('lsConf', [{ p: HOSTILE_PICTURE }, { p: 'm3' }]);
    PassPages.renderLsStagePages();
    const heads = [...inner(1).querySelectorAll('.lsHead')].map((img) =>
      img.getAttribute('src')!.replace(/^.*\//, ''),
    );
    expect(heads).toEqual(['blank.png', 'm3.png', 'blank.png', 'blank.png', 'blank.png']);
    expect(document.querySelector('img[onerror]')).toBeNull();
  });
});
