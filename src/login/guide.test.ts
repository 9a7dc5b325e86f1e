/*
 * Exercises the guide's step engine, the maid talk and the guide tip against a small page and the
 * shared client state. Most cases put a task into `curAT`, run a step or send a tap, then read
 * `curGuideIndex` to see where the guide stands; an undefined index means it has ended. The
 * glove's `hiden` class and left offset show whether a step found its target and which one. State
 * and page are rebuilt before each case, because the engine keeps its position in the state and
 * not in the functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  constHtml,
  getGlobal,
  getimgroot,
  getViewportWidth,
  Pagers,
  putGlobal,
  resetClientState,
  setHtml,
} from '../core';
import {
  advanceGuideOnClick,
  advanceOf,
  endGuideOnOtherClick,
  isExcludedTap,
  placeGlove,
  runGuideStep,
  type GuideStep,
} from './guide';
import { getGuideInfoContent } from './guideInfo';
import { LoginHooks } from './hooks';
import { proccessMaidWordContinue, startMaidTalk } from './maid';

/**
 * Replaces the whole task with one that has steps and no `target`, so only step types that do not
 * read `task.target` are meaningful here.
 */
const task = (steps: GuideStep[]): void => putGlobal('curAT', { guideSteps: steps });

beforeEach(() => {
  resetClientState();
  // The glove starts hidden, so a case that later finds it visible proves that a step placed it.
  setHtml(
    document.body,
    constHtml`<div id="gloveContainer" class="hiden"><div id="goloveAni"></div></div>
      <div id="a"></div><div id="b"></div><div id="c"></div>
      <div id="bu_guide"></div><div id="maid-container" class="hiden"></div>
      <div id="maid-words"></div><div id="maid-word-continue" p1="0" p2="0">继续</div>`,
  );
});

describe('glove placement', () => {
  it.each([
    [
      'near the top and the right edge',
      300,
      90,
      40,
      20,
      390,
      { left: 240, top: 95, shake: 'gloveshakeLD2RU_animate' },
    ],
    ['near the top', 50, 20, 40, 20, 390, { left: 50, top: 25, shake: 'gloveshakeRD2LU_animate' }],
    ['lower down', 50, 400, 40, 20, 390, { left: 50, top: 318, shake: 'gloveshakeRU2LD_animate' }],
    [
      'lower down at the right edge',
      340,
      400,
      40,
      20,
      390,
      { left: 280, top: 318, shake: 'gloveshakeLU2RD_animate' },
    ],
  ])('%s', (_name, x, y, w, h, viewport, place) => {
    // For the first row, 300 > 390 − 100 counts as near the right edge: the centre is 300 + 20 =
    // 320, left is 320 − 80 = 240, and since 90 < 100 top is 90 + 20 − 15 = 95. Lower down, top is
    // 400 − 100 + 18 = 318.
    expect(placeGlove(x, y, w, h, viewport)).toEqual(place);
  });
});

describe('the step engine', () => {
  it('advances by the skip of the tapped id, the lookup comparing ids as listed', () => {
    const step = { triggerNextId: 'a, b', triggerSkips: '1,3' };
    expect(advanceOf(step, 'a')).toBe(1);
    // The listed entry is " b" with its space, so "b" matches nothing and the default of 1 applies
    // instead of the skip of 3.
    expect(advanceOf(step, 'b')).toBe(1);
    expect(advanceOf({ triggerNextId: 'a,b', triggerSkips: '1,3' }, 'b')).toBe(3);
    // A `skipSteps` value wins before the id lists are looked at.
    expect(advanceOf({ skipSteps: 2, triggerNextId: 'a,b', triggerSkips: '1,3' }, 'b')).toBe(2);
  });

  it('passes over main-city steps in a sub-city and steps whose window holds, ending past the last', () => {
    // `c` other than 0 makes the `only1` step inapplicable, and `curPageId` makes the last step's
    // window already hold.
    putGlobal('c', '1');
    putGlobal('curPageId', 'index');
    task([
      { targetType: 'div', targetValue: 'a' },
      { only1: 1, targetType: 'div', targetValue: 'b' },
      { windowKey: 'curPageId', windowValue: 'index' },
    ]);
    putGlobal('curGuideIndex', 0);
    // The advance goes from 0 to 1, step 1 is passed over, and step 2 is skipped too with nothing
    // after it, so the index is removed rather than left on the last step.
    runGuideStep(true);
    expect(getGlobal('curGuideIndex')).toBeUndefined();
  });

  it('a tap on a listed id moves on, the hook trimming the list; another tap ends the guide', () => {
    task([
      { targetType: 'div', targetValue: 'a', triggerNextId: 'x, b' },
      { targetType: 'div', targetValue: 'c' },
    ]);
    putGlobal('curGuideIndex', 0);
    advanceGuideOnClick('b');
    expect(getGlobal('curGuideIndex')).toBe(1);
    // Step 1 lists no trigger ids and "zzz" is not its target "c", so the tap counts as leaving
    // the guide.
    advanceGuideOnClick('zzz');
    expect(getGlobal('curGuideIndex')).toBeUndefined();
    expect(document.getElementById('gloveContainer')!.classList.contains('hiden')).toBe(true);
  });

  it('ignores the ids of the exclusion list, at its start too', () => {
    const step = { notTriggerNextId: 'a,b' };
    expect([isExcludedTap(step, 'a'), isExcludedTap(step, 'b'), isExcludedTap(step, 'c')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a foreign tap ends the guide; the guide classes keep it going', () => {
    task([
      { targetType: 'div', targetValue: 'a' },
      { targetType: 'div', targetValue: 'b' },
    ]);
    putGlobal('curGuideIndex', 0);
    const keep = document.createElement('div');
    // The class attribute is searched as a whole text, so the guide class counts beside others.
    keep.className = 'pressed donotGuide';
    endGuideOnOtherClick(keep);
    expect(getGlobal('curGuideIndex')).toBe(0);
    endGuideOnOtherClick(document.createElement('div'));
    expect(getGlobal('curGuideIndex')).toBeUndefined();
  });
});

describe('a step that points at a hill of the world map', () => {
  it.each([
    ['the hill of the page shown when it has one', true, 100, 'guide-map-detail-hill7'],
    ['the next arrow while the map opened low', false, 48999, 'guide-map-next'],
    ['the previous arrow while it opened high', false, 49000, 'guide-map-pre'],
  ])('%s', (_case, hasHill, firstPage, target) => {
    setHtml(
      document.body,
      constHtml`<div id="gloveContainer" class="hiden"><div id="goloveAni"></div></div>
        <div id="guide-map-pre"></div><div id="guide-map-next"></div><div id="guide-map-detail-hill7"></div>`,
    );
    // Each target stands at its own place, so the glove's place tells which one it points at.
    ['guide-map-pre', 'guide-map-next', 'guide-map-detail-hill7'].forEach((id, i) => {
      document.getElementById(id)!.getBoundingClientRect = () =>
        ({ left: 100 + 50 * i, top: 300, width: 40, height: 20 }) as DOMRect;
    });
    // The page number becomes the suffix of the hill's id, hence "hill7" in the page above.
    Pagers.setCurPage('map', 7);
    // 48999 and 49000 sit on either side of the strict "less than 49000" test; the first row's 100
    // would pick the next arrow if the hill did not take precedence.
    putGlobal('firstMapPage', firstPage);
    LoginHooks.pageHasHill.register(() => hasHill);
    try {
      task([{ targetType: 'mapHill' }]);
      runGuideStep();
      const box = document.getElementById(target)!.getBoundingClientRect();
      const glove = document.getElementById('gloveContainer')!;
      expect([glove.classList.contains('hiden'), glove.style.left]).toEqual([
        false,
        `${placeGlove(box.left, box.top, 40, 20, getViewportWidth()).left}px`,
      ]);
    } finally {
      // The registered hook is put back even when an expectation fails, so it cannot answer for
      // later cases.
      LoginHooks.pageHasHill.reset();
    }
  });
});

describe('a step pointing at the current pass', () => {
  it('shows the glove at the pass the map drew as current, and nowhere without one', () => {
    task([{ targetType: 'lsCity' }]);
    putGlobal('curGuideIndex', 0);
    runGuideStep(false);
    const glove = document.getElementById('gloveContainer')!;
    expect(glove.classList.contains('hiden')).toBe(true);
    // "b" is an element of the page built before each case; running the same step again without
    // advancing now finds it.
    putGlobal('curLsCityId', 'b');
    runGuideStep(false);
    expect(glove.classList.contains('hiden')).toBe(false);
  });
});

describe('steps with fields that are not texts', () => {
  it('run, take taps and skip without throwing', () => {
    task([
      { targetType: 'div', targetValue: 5 as never, notTriggerNextId: 3 as never },
      { targetType: 'img', triggerNextId: 9 as never, triggerSkips: 1 as never },
      { targetType: 'div', targetValue: 'a' },
    ]);
    // No index is set beforehand: the run itself starts the guide at step 0.
    expect(() => runGuideStep(false)).not.toThrow();
    // The number 3 reads as the text "3", so this tap is excluded and the index stays 0; the tap
    // on "5" then matches the target and moves to step 1.
    expect(() => advanceGuideOnClick('3')).not.toThrow();
    expect(() => advanceGuideOnClick('5')).not.toThrow();
    expect(getGlobal('curGuideIndex')).toBe(1);
    // The numeric trigger 9 and skip 1 work like one-entry lists: "9" is found at position 0 and
    // its skip of 1 leads to step 2.
    expect(() => advanceGuideOnClick('9')).not.toThrow();
    expect(getGlobal('curGuideIndex')).toBe(2);
  });
});

describe('the maid talk', () => {
  it('a single line ends at the first tap', () => {
    putGlobal('mgds', ['only'] as never);
    putGlobal('mN', '<b>睿儿</b>');
    expect(startMaidTalk(true)).toBe(true);
    // The tags must appear literally in the text, which shows that the name is not parsed as
    // markup.
    expect(document.getElementById('maid-words')!.textContent).toBe('<b>睿儿</b>：only');
    expect(document.getElementById('maid-word-continue')!.textContent).toBe('继续');
    proccessMaidWordContinue('0', '0');
    expect(document.getElementById('maid-container')!.classList.contains('hiden')).toBe(true);
    expect(getGlobal('isMaidGuiding')).toBe(0);
  });

  it('two lines: the first tap shows the second and relabels the button', () => {
    putGlobal('mgds', ['one', 'two'] as never);
    startMaidTalk(true);
    proccessMaidWordContinue('0', '0');
    const button = document.getElementById('maid-word-continue')!;
    expect([button.textContent, button.getAttribute('p2')]).toEqual(['结束', '1']);
    expect(document.getElementById('maid-words')!.textContent).toContain('two');
  });

  it('without lines no talk opens and the strips stay', () => {
    putGlobal('mgds', [] as never);
    expect(startMaidTalk(true)).toBe(false);
    expect(document.getElementById('bu_guide')!.style.display).toBe('');
    expect(document.getElementById('maid-container')!.classList.contains('hiden')).toBe(true);
  });
});

describe('the guide tip', () => {
  // The expected picture is a function so that `getimgroot` is asked while the case runs, after
  // the state reset, and not while the table is built.
  it.each([
    ['an item code', 'jz', () => 'pic/b_jz.png'],
    ['a code that is no plain name', '../x" onerror="alert(1)', () => `${getimgroot()}blank.png`],
  ])('pictures an item reward by its icon: %s', (_name, code, picture) => {
    putGlobal('tresDef', { jz: { n: '<img src=x onerror=alert(1)>', p: code } });
    putGlobal('curAT', { awardType: 'treasure', treasureKey: 'jz', treasureCount: 2, tips: '' });
    setHtml(document.body, getGuideInfoContent());
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain(picture());
    // An element with this source would exist only if the item's name had been parsed as markup.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.body.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
