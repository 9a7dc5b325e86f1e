/*
 * Checks the dialog size rules as tables of plain numbers: a viewport goes in, and a width, height
 * and top-left corner are compared with worked results. The viewport is passed in each time, so no
 * result depends on the window the tests run in. The size functions write into the record they are
 * given, which is why every case starts from a fresh one. The text measure is the exception to
 * this purity: its remembered widths and its once-only warming live in the module and carry over
 * from test to test.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopupKind } from '../core';
import {
  computeFullWindowDialogSize,
  computeLayerDialogSize,
  computeMorePanelPosition,
  computePopupDialogSize,
  getDialogCss,
  measureTextWidth,
  newGeometry,
  popupSizeStep,
  warmTextMeasure,
  type SizeEnv,
} from './dialogSizes';

const portrait: SizeEnv = { kind: 'mh', W: 375, H: 667 };
const landscape: SizeEnv = { kind: 'ml', W: 667, H: 375 };
const pc: SizeEnv = { kind: 'pc', W: 1280, H: 900, widerThanPage: true };

/**
 * Returns width, height, x, y, the order in which the expected arrays below are written.
 */
function layer(sizeClass: string, env: SizeEnv) {
  const g = computeLayerDialogSize(newGeometry(), sizeClass, env);
  return [g.dialogWidth, g.dialogHeight, g.dialogX, g.dialogY];
}

// The corners expected here leave no room for margins, and halves round up: a large dialog 300
// wide in a 375 px portrait window stands at 37.5, so 38.
describe('centred dialogs take their size from the size class and the device', () => {
  it.each([
    ['large', portrait, [300, 534, 38, 67]],
    ['squre', portrait, [281, 281, 47, 193]],
    ['notice', portrait, [281, 387, 47, 140]],
    ['profile', portrait, [300, 411, 38, 128]],
    ['VIEW_PROFILE', portrait, [300, 600, 38, 34]],
    ['squreFixed', portrait, [300, 300, 38, 184]],
    ['squre', landscape, [281, 281, 193, 47]],
    ['VIEW_PROFILE', landscape, [600, 300, 34, 38]],
    ['notice', landscape, [500, 281, 84, 47]],
    ['profile', landscape, [534, 300, 67, 38]],
    ['large', pc, [432, 540, 424, 180]],
    ['flatSmall', pc, [300, 150, 490, 375]],
  ] as const)('%s on %o', (sizeClass, env, expected) => {
    expect(layer(sizeClass, env)).toEqual(expected);
  });

  // Centring uses 78, and the 50 px are added afterwards: (667 − 78) / 2 = 294.5 gives y 295, then
  // the height becomes 128. Adding them before centring would move the dialog up.
  it('a flat dialog on a phone is 128 px high, positioned as if it were 78 px high', () => {
    expect(layer('flat', portrait)).toEqual([281, 128, 47, 295]);
    expect(layer('flat', landscape)).toEqual([270, 128, 199, 149]);
  });

  it('the flat variants take their own heights after centring', () => {
    expect(layer('flatMediumK', portrait)).toEqual([281, 120, 47, 295]);
    expect(layer('flatShortK', portrait)).toEqual([281, 78, 47, 295]);
    // On a PC the late addition is 10: 135 px centre at 382.5, so 383, and the height ends at 145.
    expect(layer('flat', pc)).toEqual([270, 145, 505, 383]);
  });

  // 800 / 300 is above 2, so the width leads and the height is twice it. The setProfile width
  // falls below its floor of 308 and is raised, even past the 300 px window, because phone sizes
  // are not fitted to the viewport. For personDetail there is no floor: 300 × 0.95 = 285, doubled
  // to 570.
  it('a setProfile dialog on a phone 300 px wide and 800 px high is 308 by 616', () => {
    expect(layer('setProfile', { kind: 'mh', W: 300, H: 800 }).slice(0, 2)).toEqual([308, 616]);
    expect(layer('personDetail', { kind: 'mh', W: 300, H: 800 }).slice(0, 2)).toEqual([285, 570]);
  });

  it('on a PC a profile dialog of a 900 px high window is 540 high and (540 − 61) × 6 / 7 wide', () => {
    const [width, height] = layer('profile', pc);
    expect(height).toBe(540);
    // The division by 7 comes after the rounding, so this width stays fractional and needs an
    // approximate match.
    expect(width).toBeCloseTo(410.571, 3);
    expect(layer('setProfile', pc).slice(0, 2)).toEqual([402, 720]);
  });

  it('an unknown size class is sized like a large dialog instead of failing', () => {
    expect(layer('noSuchClass', pc)).toEqual(layer('large', pc));
    // The popup entry goes through the general phone rule here; a share that an entry lacks is
    // taken from large, since an undefined factor would turn the size into NaN.
    expect(layer('popup', portrait).every(Number.isFinite)).toBe(true);
  });
});

describe('the popup size step', () => {
  const closable = '<img src="pic/ic_close.png">text';
  // Long enough that its width is asked of the measure.
  const long = '文'.repeat(30);
  // The text is measured because 30 characters × 14 px × 1.2 = 504 exceeds the two-line limit of
  // 412; the markup must also name ic_close.png and hold no line break.
  const measured = (width: number) => popupSizeStep(PopupKind.ALERT, closable, long, pc, () => width);

  // The extra lines are ceil(width / 206) − 2, never below 0. So 412 gives 0 and no size, 413
  // gives 1 and 110 px, 619 gives 2 and 133 px, 825 gives 3 and 220 px, and 1237 gives 5 and 440
  // px.
  it.each([
    [412, null],
    [413, 110],
    [618, 110],
    [619, 133],
    [824, 133],
    [825, 220],
    [1236, 220],
    [1237, 440],
  ])('a one-line alert measuring %i px gets the height %s', (width, height) => {
    const size = measured(width);
    expect(size === null ? null : size.height).toBe(height);
  });

  it.each([
    [1, 110],
    [2, 133],
    [3, 220],
    [4, 220],
    [5, 440],
    [9, 440],
  ])('an alert with %i line breaks is %i px high and 300 wide', (breaks, height) => {
    expect(popupSizeStep(PopupKind.ALERT, 'a<br>'.repeat(breaks), undefined, pc)).toEqual({
      width: 300,
      height,
    });
  });

  // For confirmations the kind alone decides, whatever the line count; without a kind even a line
  // break yields null, which leaves the popup to the default size.
  it('confirmations on either layer are 300 by 130; a popup without kind takes nothing here', () => {
    expect(popupSizeStep(PopupKind.CONFIRM, 'q', undefined, pc)).toEqual({ width: 300, height: 130 });
    expect(popupSizeStep(PopupKind.CONFIRM4, 'q', undefined, pc)).toEqual({ width: 300, height: 130 });
    expect(popupSizeStep(undefined, 'a<br>b', undefined, pc)).toBeNull();
  });

  it('measures with the phone font on a phone and the larger font on a PC', () => {
    const fonts: string[] = [];
    popupSizeStep(PopupKind.ALERT, closable, long, portrait, (_t, font) => (fonts.push(font), 0));
    popupSizeStep(PopupKind.ALERT, closable, long, pc, (_t, font) => (fonts.push(font), 0));
    expect(fonts).toEqual(['12px SimHei', '14px SimHei']);
  });

  // The limit is 412 px at 1.2 times the font size per character: on a phone 28 × 14.4 = 403.2
  // passes unmeasured and 29 gives 417.6, on a PC 24 × 16.8 = 403.2 and 25 gives 420. The emoji is
  // outside the narrow character ranges, so its text is measured however short it is.
  it.each([
    ['a short lock text', '城市达到500规模后解锁', portrait, false],
    ['28 Chinese characters on a phone', '文'.repeat(28), portrait, false],
    ['29 Chinese characters on a phone', '文'.repeat(29), portrait, true],
    ['24 Chinese characters on a PC', '文'.repeat(24), pc, false],
    ['25 Chinese characters on a PC', '文'.repeat(25), pc, true],
    ['a short text with a glyph that may run wide', '奖励😀', portrait, true],
  ])('measures %s only when its width could reach a second line', (_case, text, env, asked) => {
    const widths: string[] = [];
    // Any width a measure gives for these stays within two lines, so the size is the same either way.
    expect(popupSizeStep(PopupKind.ALERT, closable, text, env, (t) => (widths.push(t), 400))).toBeNull();
    expect(widths.length > 0).toBe(asked);
  });
});

describe('warming the text measure', () => {
  // Relies on nothing earlier in this module instance having warmed the measure or remembered this
  // text, since both states outlast a test.
  it('shapes one text in the alert font once and leaves every size and remembered width as it was', () => {
    const shaped: string[] = [];
    const context = {
      font: '',
      measureText: vi.fn(
        (text: string) => (shaped.push(`${context.font}|${text}`), { width: text.length * 20 }),
      ),
    };
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    try {
      const closable = '<img src="pic/ic_close.png">text';
      // These 33 characters exceed the unmeasured limit on a phone (33 × 14.4 = 475.2), so the
      // canvas is really asked; at 20 px each they are 660 px wide, two extra lines.
      const text = '恭喜你获得了来自远方盟友的礼物，请在三日之内尽快领取，以免过期作废';
      const before = popupSizeStep(PopupKind.ALERT, closable, text, portrait);
      expect(shaped).toEqual([`12px SimHei|${text}`]);

      warmTextMeasure(portrait);
      warmTextMeasure(portrait);
      expect(shaped).toHaveLength(2);
      expect(shaped[1]).toMatch(/^12px SimHei\|/);

      // The alert's width is still the one remembered, and the warming text was not remembered.
      expect(popupSizeStep(PopupKind.ALERT, closable, text, portrait)).toEqual(before);
      expect(shaped).toHaveLength(2);
      const warmText = shaped[1].slice('12px SimHei|'.length);
      // Were the warming text remembered, this call would be answered without the canvas and the
      // count would stay at 2.
      expect(measureTextWidth(warmText, '12px SimHei')).toBe(warmText.length * 20);
      expect(shaped).toHaveLength(3);
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation fails.
      getContext.mockRestore();
    }
  });
});

describe('a narrow or short desktop window keeps every dialog inside and wide enough for its tabs', () => {
  const narrow: SizeEnv = { kind: 'pc', W: 390, H: 844 };
  const short: SizeEnv = { kind: 'pc', W: 844, H: 390 };
  const inside = (
    g: { dialogWidth: number; dialogHeight: number; dialogX: number; dialogY: number },
    env: SizeEnv,
  ) =>
    g.dialogX >= 0 &&
    g.dialogY >= 0 &&
    g.dialogX + g.dialogWidth <= env.W &&
    g.dialogY + g.dialogHeight <= env.H;

  // Large in the narrow window would be 405 wide and is cut to 390; in the short one 234 × 0.8 =
  // 187 is raised to 300 and centred again at 272. The floor is the smaller of 300 and the class's
  // width at a height of 900, which is why flat stops at 270 and short at 162.
  it.each([
    // The window's width caps what its height would give; the minimum widens what it shrinks.
    ['large', narrow, [390, 506, 0, 169]],
    ['large', short, [300, 234, 272, 78]],
    ['huge', short, [300, 312, 272, 39]],
    // Classes that are narrower than the minimum even in a tall window keep that width.
    ['flat', short, [270, 69, 287, 166]],
    ['short', short, [162, 117, 341, 137]],
    // Fixed sizes stay unless the window is smaller.
    ['VIEW_PROFILE', short, [300, 390, 272, 0]],
    ['flatFixed', narrow, [330, 300, 30, 272]],
  ] as const)('%s in %o', (sizeClass, env, expected) => {
    const g = computeLayerDialogSize(newGeometry(), sizeClass, env);
    expect([g.dialogWidth, g.dialogHeight, g.dialogX, g.dialogY]).toEqual(expected);
    expect(inside(g, env)).toBe(true);
  });

  // The short window's popup starts at 39 × 5 = 195 wide and rises to 300, as the same rule gives
  // 450 at full height.
  it('fits the default popup and the full-window dialog as well', () => {
    const alert = computePopupDialogSize(newGeometry(), narrow);
    expect([alert.dialogWidth, alert.dialogX]).toEqual([390, 0]);
    const low = computePopupDialogSize(newGeometry(), short);
    expect([low.dialogWidth, low.dialogX]).toEqual([300, 272]);
    const full = computeFullWindowDialogSize(newGeometry(), narrow);
    expect([full.dialogWidth, full.dialogX]).toEqual([390, 0]);
    expect(inside(full, narrow)).toBe(true);
  });
});

describe('default popups, full-window dialogs and the more panel', () => {
  // A 0 counts as unset, so the given 300 by 110 survives and just the corner is computed: (1280 −
  // 300) / 2 = 490 and (900 − 110) / 2 = 395.
  it('fills only what is unset with the default popup size and centres it', () => {
    const phone = computePopupDialogSize(newGeometry(), portrait);
    expect([phone.dialogWidth, phone.dialogHeight, phone.dialogX, phone.dialogY]).toEqual([300, 60, 38, 304]);
    const given = computePopupDialogSize({ ...newGeometry(), dialogWidth: 300, dialogHeight: 110 }, pc);
    expect([given.dialogWidth, given.dialogHeight, given.dialogX, given.dialogY]).toEqual([
      300, 110, 490, 395,
    ]);
    const desk = computePopupDialogSize(newGeometry(), pc);
    expect([desk.dialogWidth, desk.dialogHeight]).toEqual([450, 90]);
  });

  // The phone dialog sticks out 3 px at either side, 2 px above and 8 px below.
  it('a full-window dialog on a phone is W + 6 by H + 10 at (−3, −2); on a PC the huge class', () => {
    const phone = computeFullWindowDialogSize(newGeometry(), portrait);
    expect([phone.dialogWidth, phone.dialogHeight, phone.dialogX, phone.dialogY]).toEqual([381, 677, -3, -2]);
    const desk = computeFullWindowDialogSize(newGeometry(), pc);
    expect([desk.dialogWidth, desk.dialogHeight, desk.dialogX, desk.dialogY]).toEqual([576, 720, 352, 90]);
  });

  // Compact lowers the phone panel: in landscape y is 375 − 110 − 100 = 165, or 205 with 60 in
  // place of 100. An explicit widerThanPage of false wins over comparing W with H, so the last
  // case takes the other PC corner although 1280 exceeds 900.
  it.each([
    [landscape, false, [462, 165]],
    [landscape, true, [462, 205]],
    [portrait, false, [204, 449]],
    [portrait, true, [204, 487]],
    [pc, false, [980, 628]],
    [{ ...pc, widerThanPage: false }, false, [1100, 678]],
  ] as const)('the more panel on %o (compact %s) stands at %o', (env, compact, expected) => {
    const g = computeMorePanelPosition(newGeometry(), env, compact);
    expect([g.dialogX, g.dialogY]).toEqual(expected);
  });

  // The whole style string is compared, so the order of its properties counts too.
  it.each([
    [1, 17],
    [2, 21],
    [3, 31],
    [4, 41],
  ])('a dialog rendered on layer %i stands at z-index %i', (layerNo, z) => {
    expect(getDialogCss(10, 20, 300, 130, layerNo)).toBe(
      `position:absolute;left:10px;top:20px;width:300px;height:130px;z-index:${z}`,
    );
  });
});
