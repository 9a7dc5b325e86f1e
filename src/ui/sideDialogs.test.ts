/*
 * Checks where a side dialog is placed, how far the map shifts to uncover its sprite, and how the
 * spotlight mask is painted. Tests place a fake sprite, open the dialog or call the geometry
 * functions directly, then read the client state, the mask's style and the calls to a mocked map
 * move. That mock moves nothing, so a test that needs the sprite's position after a shift must
 * place it there itself. Window size, map position and device kind are shared state, set before
 * the sprite is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogPlacement,
  DialogTargetKind,
  constHtml,
  getGlobal,
  getRuntimeStyleSheet,
  provideServices,
  putGlobal,
} from '../core';
import { closeBottomDialog, hideBottomDialogAndMask } from './dialogClosers';
import { openLayerDialog } from './dialogLayers';
import { setPhone, setUpDialogPage } from './dialogTestPage';
import {
  computeNotCoverDialogRect,
  isDialogForTarget,
  openNotCoverDialog,
  showFocusMask,
  testDialogCoverage,
} from './sideDialogs';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

const nudge = vi.fn();
const BUILD = DialogTargetKind.BUILD;

/** Puts the main hall's sprite at a page rectangle. */
function placeSprite(left: number, top: number, width: number, height: number): void {
  let sprite = document.getElementById('img-b-jyt');
  if (!sprite) {
    sprite = document.createElement('img');
    sprite.id = 'img-b-jyt';
    document.getElementById('move-div')!.appendChild(sprite);
  }
  // getTargetRect copies just these four fields, so a partial rectangle is enough. A second call
  // moves the same sprite, because the element is found again by its id.
  sprite.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
}

beforeEach(() => {
  setUpDialogPage(800, 400);
  putGlobal('ratio', 0.5);
  putGlobal('backWidth', 2000);
  putGlobal('backHeight', 1400);
  document.getElementById('move-div')!.style.left = '-400px';
  nudge.mockClear();
  // The null target rectangle sends getTargetRect to its fallback, the page element with id
  // "img-b-" plus the key, which is the one placeSprite makes.
  provideServices({ nudgeCityBy: nudge, getDialogTargetRect: () => null });
});

// The spotlight tests set no device themselves, so a phone left over from an earlier test would
// leak into them.
afterEach(() => setPhone('pc'));

describe('the coverage test', () => {
  // The map stands at −400 of [−1200, 0]: it can move 800 px left and 400 px right.
  it.each([
    [
      'a sprite wholly above the dialog',
      [100, 0, 50, 40],
      [true, true],
      { isNotCover: true, moveNotCover: false, moveX: 0 },
    ],
    [
      'a sprite left of the dialog',
      [100, 200, 50, 40],
      [true, false],
      { isNotCover: true, moveNotCover: false, moveX: 0 },
    ],
    [
      'a covered sprite that can move left',
      [320, 200, 50, 40],
      [true, true],
      { isNotCover: false, moveNotCover: true, moveX: -70 },
    ],
    [
      'a covered sprite that only the right move uncovers',
      [320, 200, 50, 40],
      [false, true],
      { isNotCover: false, moveNotCover: true, moveX: 380 },
    ],
    [
      'a sprite no allowed move uncovers',
      [200, 200, 1000, 40],
      [true, true],
      { isNotCover: false, moveNotCover: false, moveX: 0 },
    ],
  ] as const)('%s', (_name, [a, b, w, h], [left, right], expected) => {
    // The dialog spans 300 to 700 across and 100 to 350 down. The third sprite ends at 370, so 300
    // − 370 = −70 clears it. With left barred, the fourth needs 700 − 320 = 380, within the 400
    // allowed. The last needs 500 right or 900 left, both beyond the map's range, so moveX stays
    // 0.
    expect(testDialogCoverage(a, b, w, h, left, right, 300, 100, 400, 250)).toEqual(expected);
  });
});

describe('side dialogs on a phone in landscape', () => {
  beforeEach(() => setPhone('ml'));

  it('a sprite left of the strip opens its dialog without moving the map, with the spotlight at once', () => {
    placeSprite(100, 150, 200, 100);
    openNotCoverDialog('jyt-info', BUILD, 'jyt', constHtml``);
    const info = getGlobal('curDialogNotCoverDialogInfo')!;
    // The strip is 350 wide at 800 − 350 = 450; the enlargement then adds 6 to the width and 10 to
    // the height, and takes 3 off x and 2 off y.
    expect([info.type, info.dialogX, info.dialogY, info.dialogWidth, info.dialogHeight]).toEqual([
      DialogPlacement.RIGHTFULL,
      447,
      -2,
      356,
      410,
    ]);
    expect(nudge).not.toHaveBeenCalled();
    expect(getGlobal('dialogMapShift')).toEqual({ x: 0, y: 0 });
    const mask = document.getElementById('div-mask-middle')!;
    expect(mask.style.display).toBe('block');
    expect(mask.style.background).toContain('at 200px 200px');
  });

  it('a sprite under the strip shifts the map by the overlap and the margin; the close control moves it back once', () => {
    placeSprite(500, 150, 100, 100);
    openNotCoverDialog('jyt-info', BUILD, 'jyt', constHtml``);
    // The overlap is measured from the strip's edge before enlargement: 450 − 600 = −175 less a
    // margin of 25 gives −175 in total only because the overlap itself is −150.
    expect(nudge).toHaveBeenCalledWith(-175, 0, true);
    expect(getGlobal('dialogMapShift')).toEqual({ x: -175, y: 0 });
    closeBottomDialog();
    expect(nudge).toHaveBeenLastCalledWith(175, 0);
    expect(getGlobal('curDialog1IsNotCover')).toBeUndefined();
    // An ordinary dialog on the same layer must not replay the earlier shift, so the count stays
    // at two: one move out, one back.
    openLayerDialog('union-all', constHtml``);
    closeBottomDialog();
    expect(nudge).toHaveBeenCalledTimes(2);
  });

  it('a second tab of the same building keeps the geometry and does not shift the map again', () => {
    placeSprite(500, 150, 100, 100);
    openNotCoverDialog('jyt-info', BUILD, 'jyt', constHtml``);
    const first = getGlobal('curDialogNotCoverDialogInfo');
    // This is where the −175 shift would leave the sprite. Computing again would find its right
    // edge at 425, clear of 450, and also skip the nudge, so the identity check below is what
    // proves the record was reused.
    placeSprite(325, 150, 100, 100);
    openNotCoverDialog('jyt-up', BUILD, 'jyt', constHtml``);
    expect(nudge).toHaveBeenCalledTimes(1);
    expect(getGlobal('curDialogNotCoverDialogInfo')).toBe(first);
    expect(isDialogForTarget(BUILD, 'jyt')).toBe(true);
    expect(isDialogForTarget(DialogTargetKind.FIELD, 'jyt')).toBe(false);
  });

  it('slides out downwards when the phone has turned to portrait before the dialog closes', () => {
    placeSprite(100, 150, 200, 100);
    openNotCoverDialog('jyt-info', BUILD, 'jyt', constHtml``);
    setPhone('mh');
    putGlobal('windowWidth', 400);
    putGlobal('windowHeight', 800);
    // The exit follows the orientation at closing time, not the entry from the right: it ends at
    // the new window height, 800.
    closeBottomDialog();
    const frames = [...getRuntimeStyleSheet()!.cssRules].find(
      (rule) => rule instanceof CSSKeyframesRule && rule.name === 'ani_dialogMove',
    );
    expect(frames!.cssText).toContain('top: 800px');
    expect(document.getElementById('jyt-info')!.classList).toContain('ani_dialogMove');
  });
});

describe('side dialogs on a PC', () => {
  beforeEach(() => {
    setPhone('pc');
    setUpDialogPage(1000, 600);
    putGlobal('ratio', 0.5);
    putGlobal('backWidth', 2000);
    document.getElementById('move-div')!.style.left = '-400px';
  });

  it('a PC window 600 px high gives a side dialog 360 px wide and 450 px high', () => {
    placeSprite(50, 20, 40, 40);
    const info = computeNotCoverDialogRect(BUILD, 'jyt');
    // Half the height is 300 and 0.8 of that is 240, so both minimums apply; y is (600 − 450) / 2
    // = 75, below the sprite's bottom at 60.
    expect([info.dialogWidth, info.dialogHeight, info.dialogY]).toEqual([360, 450, 75]);
    expect(info.type).toBe(DialogPlacement.MIDDLE);
  });

  it('keeps the centred dialog for a sprite the map can move clear of, and fades it in while the map shifts', () => {
    placeSprite(480, 200, 40, 40);
    openNotCoverDialog('jyt-info', BUILD, 'jyt', constHtml``);
    const info = getGlobal('curDialogNotCoverDialogInfo')!;
    expect(info.type).toBe(DialogPlacement.MIDDLE);
    // The centred dialog spans 320 to 680. The sprite's centre equals the dialog's, so the right
    // side is tried first: 680 − 480 = 200, plus the margin.
    expect(info.moveX).toBe(200 + 25);
    expect(getGlobal('curDialogAnimateType')).toBe(5);
    expect(nudge).toHaveBeenCalledWith(225, 0, false);
  });

  it('leaves the dialog centred over a sprite that no placement uncovers, without a shift', () => {
    // The map can move 50 px to the right and not at all to the left.
    putGlobal('backWidth', 1050);
    document.getElementById('move-div')!.style.left = '-50px';
    placeSprite(100, 100, 800, 400);
    // Three placements fail in turn: centred at 320, right at 100 + 800 − 50 = 850, which still
    // needs 50 px to the left, and left at 70, which needs 330 px to the right. The fallback then
    // restores x to 320 and clears the move.
    const info = computeNotCoverDialogRect(BUILD, 'jyt');
    expect([info.type, info.dialogX, info.moveX]).toEqual([DialogPlacement.MIDDLE, 320, 0]);
  });
});

describe('the spotlight', () => {
  it('for a sprite in the left part of a wide window reaches the right edge', () => {
    showFocusMask(100, 200, 100, 60);
    const mask = document.getElementById('div-mask-middle')!;
    // The farthest edge is 700 away, 14 half-sprites of 50, so the box ends at 100 + 700 = 800.
    expect(parseFloat(mask.style.width)).toBeGreaterThanOrEqual(800);
    expect(mask.style.height).toBe('400px');
    expect(mask.style.background).toContain('circle farthest-side at 100px 200px');
    expect(mask.style.background).toContain('rgba(0, 0, 0, 0.7)');
  });

  it('a mask shown again takes the background asked, whatever stood on it between', () => {
    const mask = document.getElementById('div-mask-middle')!;
    showFocusMask(400, 200, 800, 800);
    const spotlight = mask.style.background;
    // A paint that skipped a background equal to its last one would leave the red in place.
    mask.style.background = 'red';
    hideBottomDialogAndMask();
    showFocusMask(400, 200, 800, 800);
    expect([mask.style.background, mask.style.display]).toEqual([spotlight, 'block']);
    openLayerDialog('union-all', constHtml`<div id="union-all-inner"></div>`);
    expect([mask.style.background, mask.style.width]).toEqual(['rgba(0, 0, 0, 0.5)', '800px']);
  });

  it('past the window edge keeps the same box for centres a fraction apart, centred on each', () => {
    const mask = document.getElementById('div-mask-middle')!;
    for (const x of [100.25, 100.3, 100.4]) {
      showFocusMask(x, 200, 100, 60);
      // For 100.25 the radius rounds up to 14 × 50 = 700, and 800.25 becomes 801; 100.4 gives the
      // same box.
      expect([mask.style.width, mask.style.height]).toEqual(['801px', '400px']);
      expect(mask.style.background).toContain(`circle farthest-side at ${x}px 200px`);
    }
  });

  it('uses one dark stop when the sprite is as large as the distance', () => {
    showFocusMask(400, 200, 800, 800);
    expect(document.getElementById('div-mask-middle')!.style.background).toBe(
      'radial-gradient(circle farthest-side at 400px 200px, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))',
    );
  });
});
