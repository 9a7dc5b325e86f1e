/*
 * Pins the numbers of the login page's layout. Most cases call the pure functions with a device
 * kind and sizes, so they need no page; the last one lets `layoutLoginPage` write its results into
 * two elements and reads their styles back.
 */
import { describe, expect, it } from 'vitest';
import { layoutLoginPage, loginLayoutFor, soundSwitchTop } from './loginLayout';

describe('the login page’s logo and preface by device', () => {
  // In the landscape and desktop rows the preface reaches the foot of the viewport: 55 + 335 =
  // 390, 156 + 564 = 720. In portrait it ends at about 0.67 of the height, as 536 of 800.
  it.each([
    // kind, viewport, shape area: logo top, width, height; preface top, height, width
    ['a wide landscape phone', 'ml', 844, 390, 844, 390, [7.8, '254px', '136.5px', 55, 335, undefined]],
    ['a narrow landscape phone', 'ml', 600, 450, 600, 450, [7.2, '235px', '126px', 30, 420, undefined]],
    ['a tall portrait phone', 'mh', 390, 844, 390, 844, [42.2, '70%', '37%', 292, 273, undefined]],
    [
      'a portrait screen at 0.6',
      'mh',
      480,
      800,
      480,
      800,
      [20, '50%', '26%', 536 - 336 * 0.9, 336 * 0.9, 432],
    ],
    [
      'a square portrait screen',
      'mh',
      600,
      600,
      600,
      600,
      [10, '35%', '18%', 402 - 420 * 0.7, 420 * 0.7, 420],
    ],
    ['a desktop', 'pc', 1280, 720, 1280, 720, [14.4, '403px', '216px', 156, 564, undefined]],
  ] as const)('%s', (_case, kind, w, h, sw, sh, [logoTop, logoWidth, logoHeight, top, height, width]) => {
    const layout = loginLayoutFor(kind, w, h, sw, sh);
    expect(layout.logoTop).toBeCloseTo(logoTop, 6);
    expect([layout.logoWidth, layout.logoHeight]).toEqual([logoWidth, logoHeight]);
    expect(layout.prefaceTop).toBeCloseTo(top, 6);
    expect(layout.prefaceHeight).toBeCloseTo(height, 6);
    // An absent width must stay undefined, and `toBeCloseTo` compares only numbers.
    if (width === undefined) expect(layout.prefaceWidth).toBeUndefined();
    else expect(layout.prefaceWidth).toBeCloseTo(width, 6);
  });

  it('judges a landscape phone’s shape by the area it is given, not the viewport', () => {
    // A 4:3 viewport on a wide screen takes the wide art.
    expect(loginLayoutFor('ml', 600, 450, 2000, 1000).prefaceHeight).toBe(Math.floor((763 * 600) / 1920));
  });
});

describe('the login page’s background and music switch', () => {
  it.each([
    ['mh', 844, 824],
    ['ml', 390, 370],
    ['pc', 720, 694],
  ] as const)('on a %s of height %i the switch stands at %i', (kind, h, top) => {
    // The switch stands 20 above the foot on phones and 26 on a desktop.
    expect(soundSwitchTop(kind, h)).toBe(top);
  });

  it('fills the viewport with the background and puts the switch at its foot', () => {
    document.body.innerHTML = '<div id="loginBack"></div><div id="bgSoundDiv"></div>';
    layoutLoginPage(390, 844);
    expect(document.getElementById('loginBack')!.style.height).toBe('844px');
    // The device kind is not passed in, so both offsets are accepted: 844 - 20 or 844 - 26.
    expect(document.getElementById('bgSoundDiv')!.style.top).toMatch(/^8(24|18)px$/);
  });
});
