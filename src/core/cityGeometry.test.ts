/*
 * Checks the map geometry against a small fake page whose sizes are written into the client state
 * rather than measured. Before each test the state is reset, the body is rebuilt and the screen is
 * set to 800 by 600, so a test changes only the values it is about. Positions are read back from
 * the inline style of "move-div", which is also where the code under test keeps them. The runtime
 * style sheet sits in the head and outlives the rebuilt body, so the style tests write the rules
 * they look for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  capSizeForMobile,
  clampCityDeltaX,
  clampCityLeft,
  clampCityTop,
  clampCityViewport,
  findCssRule,
  getBuildingCodes,
  getBuildingMenuEntries,
  getDistance,
  getFieldMenuEntries,
  getMenuAnchorLeft,
  getMenuAnchorTop,
  getOffsetToCentreBase,
  getOffsetToCentreField,
  getOffsetToCentreFieldInRect,
  getRuntimeStyleSheet,
  getScreenCoverScale,
  getScreenFitScale,
  getSpriteRectInMap,
  getViewportHeight,
  hideNamePlateOfOpenMenu,
  nudgeCity,
  removeMoveAnimation,
  setAnimationRules,
  showUpgradeMarker,
} from './cityGeometry';
import { constHtml, setHtml } from './html';
import { getGlobal, putGlobal, resetClientState } from './state';

/**
 * The properties must stay configurable, because each test defines them again with new values and
 * a fixed property would throw. This changes the screen and the user agent only; the cached
 * viewport sizes have to be set separately.
 */
function setScreen(width: number, height: number, mobile = false): void {
  Object.defineProperty(screen, 'availWidth', { value: width, configurable: true });
  Object.defineProperty(screen, 'availHeight', { value: height, configurable: true });
  Object.defineProperty(navigator, 'userAgent', {
    value: mobile ? 'Mozilla/5.0 (Linux; Android 13)' : 'Mozilla/5.0 (X11; Linux x86_64)',
    configurable: true,
  });
}

const mapAt = () => {
  const div = document.getElementById('move-div')!;
  return [parseFloat(div.style.left), parseFloat(div.style.top)];
};

beforeEach(() => {
  resetClientState();
  setHtml(
    document.body,
    constHtml`<div id="move-div" style="left:-100px;top:-50px"><img id="img-back"><img id="img-res3" class="ani_moveres_3"><div id="img-b-jyt-n"></div><img id="img-bu-sj" style="display:none"></div>`,
  );
  // With these sizes left may run from 800 − 2000 = −1200 to 0, and top from 600 − 1400 = −800 to
  // 0. The clamping tests rest on these bounds.
  putGlobal('windowWidth', 800);
  putGlobal('windowHeight', 600);
  putGlobal('backWidth', 2000);
  putGlobal('backHeight', 1400);
  putGlobal('ratio', 0.5);
  setScreen(800, 600);
});

// The mobile flag defaults to false, so this also drops a phone user agent that a test has set.
afterEach(() => setScreen(800, 600));

describe('clamping keeps the map over the viewport', () => {
  it.each([
    [50, 0],
    [0, 0],
    [-100, -100],
    [-1200, -1200],
    [-1500, -1200],
  ])('clampCityLeft(%i) is %i', (x, expected) => {
    expect(clampCityLeft(x)).toBe(expected);
  });

  it.each([
    [10, 0],
    [-799, -799],
    [-900, -800],
  ])('clampCityTop(%i) is %i', (y, expected) => {
    expect(clampCityTop(y)).toBe(expected);
  });

  // The low bound becomes 800 − 600 = 200, which is above 0, so the outer minimum with 0 decides
  // the result.
  it('a map narrower than the viewport stays at 0', () => {
    putGlobal('backWidth', 600);
    expect(clampCityLeft(-10)).toBe(0);
  });

  // The map starts at −100. A move by 300 would reach 200 and stops at 0, which leaves 100; a move
  // by −5000 stops at −1200, which leaves −1100.
  it('gives the part of a horizontal move that the clamp allows', () => {
    expect(clampCityDeltaX(50)).toBe(50);
    expect(clampCityDeltaX(300)).toBe(100);
    expect(clampCityDeltaX(-5000)).toBe(-1100);
  });

  it('a nudge at the left edge with a positive dx leaves the map where it is', () => {
    document.getElementById('move-div')!.style.left = '0px';
    nudgeCity(40, 0);
    expect(mapAt()).toEqual([0, -50]);
    // Top would become −50 − 2000 = −2050 and is held at −800, while left moves freely: each axis
    // is clamped on its own.
    nudgeCity(-40, -2000);
    expect(mapAt()).toEqual([-40, -800]);
  });

  it('moves a map that stands outside the clamp back at once', () => {
    document.getElementById('move-div')!.style.left = '30px';
    clampCityViewport();
    expect(mapAt()).toEqual([0, -50]);
  });
});

describe('screen scales', () => {
  // On the 800 × 600 screen both quotients are below 1, so the fit is 1 while the cover scale is
  // 600 / 1920 = 0.3125. On the largest screen the quotients are 1.2 and 1.5: the fit takes the
  // smaller, the cover the larger.
  it.each([
    [800, 600, 1, 800 / 2800, 600 / 1920],
    [2800, 1920, 1, 1, 1],
    [3360, 2880, 3360 / 2800, 2880 / 1920, 3360 / 2800],
  ])('a %i × %i screen fits at %f and is covered at max of the quotients', (w, h, fit, qw, qh) => {
    setScreen(w, h);
    expect(getScreenFitScale()).toBeCloseTo(fit, 6);
    expect(getScreenCoverScale()).toBeCloseTo(Math.max(qw, qh), 6);
  });

  it('caps a ratio on a phone by the share of the viewport, and leaves it alone on a PC', () => {
    expect(capSizeForMobile(2)).toBe(2);
    setScreen(400, 800, true);
    // The cap reads the cached viewport, not the screen, so the cache has to follow the new
    // screen. In portrait the width sets the cap, 400 × 0.6 / 355 ≈ 0.676; in landscape the height
    // does.
    putGlobal('windowWidth', 400);
    expect(capSizeForMobile(2)).toBeCloseTo((400 * 0.6) / 355, 6);
    expect(capSizeForMobile(0.1)).toBe(0.1);
    setScreen(800, 400, true);
    putGlobal('windowHeight', 400);
    expect(capSizeForMobile(2)).toBeCloseTo((400 * 0.6) / 354, 6);
  });

  // A cached height of 0 counts as not yet measured, unlike a cached width of 0, which is returned
  // as it stands.
  it('measures the viewport height again while the cached one is 0', () => {
    putGlobal('windowHeight', 0);
    Object.defineProperty(document.body, 'scrollHeight', { value: 700, configurable: true });
    expect(getViewportHeight()).toBe(700);
    expect(getGlobal('windowHeight')).toBe(700);
  });
});

describe('radial menu entries', () => {
  it('a level-20 main hall loses up and auto; asked again for a lower level the order is the table’s again', () => {
    expect(getBuildingMenuEntries('jyt', 20)).toEqual(['info', 'rescounty']);
    // Asking for level 20 first would expose a filter that changed the shared table. An undefined
    // level counts as 0, so nothing is dropped.
    expect(getBuildingMenuEntries('jyt', 7)).toEqual(['info', 'up', 'auto', 'rescounty']);
    expect(getBuildingMenuEntries('jyt', undefined)).toEqual(['info', 'up', 'auto', 'rescounty']);
  });

  it('buildings that are not upgradeable keep their entries; unknown codes have none', () => {
    expect(getBuildingMenuEntries('zbc', 25)).toEqual(['info', 'recruitlist', 'queue', 'accelerate', 'move']);
    // A plain lookup of this key would find the inherited prototype object, which cannot be spread
    // into a list; the own-property check gives an empty list instead.
    expect(getBuildingMenuEntries('__proto__', 25)).toEqual([]);
  });

  it('a field at level 20 loses up and auto', () => {
    // One level is text and one a number, since both forms must compare correctly with 20.
    putGlobal('resinfos', { 3: { type: 0, level: '20' }, 4: { type: 1, level: 19 } });
    expect(getFieldMenuEntries(3)).toEqual(['info', 'enhance', 'move']);
    expect(getFieldMenuEntries(4)).toEqual(['info', 'up', 'auto', 'enhance', 'move']);
  });

  it('anchors a field menu under the middle of its base, less half a building button', () => {
    expect(getMenuAnchorLeft(false, 0)).toBe(770);
  });

  it('anchors a building menu from the boxes the layout placed, measuring nothing', () => {
    const back = document.getElementById('img-back')!;
    back.style.cssText = 'left: 0px; top: 0px; width: 1000px; height: 700px';
    const sprite = document.createElement('img');
    sprite.id = 'img-b-jyt';
    sprite.style.cssText = 'left: 300px; top: 200px; width: 120px; height: 90px';
    // The sprite must be a sibling of the picture, or the code falls back to measuring.
    back.after(sprite);
    const measured: string[] = [];
    for (const element of [back, sprite])
      element.getBoundingClientRect = () => {
        measured.push(element.id);
        return new DOMRect(0, 0, 0, 0);
      };
    expect(getSpriteRectInMap(true, 'jyt')).toEqual({ left: 300, top: 200, width: 120, height: 90 });
    expect(getMenuAnchorTop(true, 'jyt')).toBe(290);
    // The sprite's middle is 300 + 120 / 2 = 360, and half of a 55-pixel button at ratio 0.5 is
    // 13.75, so the anchor rounds to 346.
    expect(getMenuAnchorLeft(true, 'jyt')).toBe(Math.round(360 - (55 * 0.5) / 2));
    expect(measured).toEqual([]);
  });

  it('measures the sprite when its style does not place it whole', () => {
    const sprite = document.createElement('img');
    sprite.id = 'img-b-jyt';
    // Without width and height the inline box is incomplete, so the measured one is used.
    sprite.style.cssText = 'left: 300px; top: 200px';
    document.getElementById('img-back')!.after(sprite);
    sprite.getBoundingClientRect = () => new DOMRect(40, 30, 120, 90);
    expect(getSpriteRectInMap(true, 'jyt')).toEqual({ left: 40, top: 30, width: 120, height: 90 });
  });

  it('hides the plate of the building whose menu is open', () => {
    // Status 1 or 2 counts as an open menu; with another status the plate would stay.
    putGlobal('buildMenuStatus', 2);
    putGlobal('buildMenuBuildAbbName', 'jyt');
    hideNamePlateOfOpenMenu(true);
    expect(document.getElementById('img-b-jyt-n')!.classList.contains('hiden')).toBe(true);
  });
});

describe('centring and distance', () => {
  it('centres the main hall’s base in the viewport', () => {
    // Both values lie above 0, outside the clamp's range: centring gives the wanted position and
    // does not clamp it.
    expect(getOffsetToCentreBase(10)).toEqual({ x: 28, y: 10 });
  });

  // The sprite "img-res3" measures 0 × 0 here, as a hidden sprite would; the type gives its size.
  it.each([
    ['food', 0, { x: 400 - 31, y: 300 - 17 }],
    ['steel', 3, { x: 400 - 30, y: 300 - 23 }],
  ])('centres a %s field by the sprite size of its type', (_kind, type, expected) => {
    putGlobal('resinfos', { 3: { type, level: 5 } });
    expect(getOffsetToCentreField(3)).toEqual(expected);
    // The middle of this area is (200, 150) instead of (400, 300), so the offset shifts by exactly
    // that difference.
    expect(getOffsetToCentreFieldInRect(3, 100, 300, 50, 250)).toEqual({
      x: expected.x - 400 + 200,
      y: expected.y - 300 + 150,
    });
  });

  it.each([
    [0, 0, 3, 4, 5],
    [1, 1, 2, 2, 1],
    [-10, 0, 10, 0, 20],
  ])('the distance from (%i, %i) to (%i, %i) is %i', (x1, y1, x2, y2, d) => {
    expect(getDistance(x1, y1, x2, y2)).toBe(d);
  });

  it('lists the 22 building codes in the drag order', () => {
    expect(getBuildingCodes()).toHaveLength(22);
    expect(getBuildingCodes().slice(0, 3)).toEqual(['ggl', 'dym', 'fz']);
  });
});

describe('markers and the runtime style sheet', () => {
  it('shows the upgrade marker only for the building whose upgrade runs', () => {
    // The state holds the long name while callers pass the short code, so the code is translated
    // before comparing. On a mismatch the marker is left untouched.
    putGlobal('curBuildingName', 'juyiting');
    showUpgradeMarker(true, 'xxl');
    expect(document.getElementById('img-bu-sj')!.style.display).toBe('none');
    showUpgradeMarker(true, 'jyt');
    expect(document.getElementById('img-bu-sj')!.style.display).toBe('');
  });

  it('finds nothing in a sheet without rules, or without a sheet', () => {
    const sheet = getRuntimeStyleSheet();
    while (sheet!.cssRules.length) sheet!.deleteRule(0);
    expect(findCssRule(sheet, 'ani_dialogMove')).toBe(-1);
    expect(findCssRule(null, 'ani_dialogMove')).toBe(-1);
  });

  it('writes an animation as one class and one key-frames rule, replaced rather than added twice', () => {
    const sheet = getRuntimeStyleSheet()!;
    setAnimationRules('ani_test', 'animation: ani_test 1s;', '100% { left: 1px; }');
    setAnimationRules('ani_test', 'animation: ani_test 2s;', '100% { left: 2px; }');
    const named = [...sheet.cssRules].filter((r) => r.cssText.includes('ani_test'));
    // Two rules are the class and its key frames; four would mean that the second call had added a
    // pair without removing the first.
    expect(named).toHaveLength(2);
    expect(named.map((r) => r.cssText).join(' ')).toContain('left: 2px');
  });

  it('removing a field’s move animation removes its class and both rules', () => {
    const sheet = getRuntimeStyleSheet()!;
    setAnimationRules('ani_moveres_3', 'animation: ani_moveres_3 1s;', '100% { top: 1px; }');
    removeMoveAnimation(false, 3);
    expect(document.getElementById('img-res3')!.classList.contains('ani_moveres_3')).toBe(false);
    // The search matches the class selector as well as the key-frames name, so −1 shows that both
    // rules are gone.
    expect(findCssRule(sheet, 'ani_moveres_3')).toBe(-1);
  });
});
