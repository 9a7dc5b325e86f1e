/*
 * Drives the city page through polls, layouts and zooms, then reads the runtime style sheet and
 * the elements' class lists to check the generated animation classes. A fresh page is built before
 * each test, and a poll then lays out the city and writes the rules that the assertions look up.
 * The key-frame builders are also called directly, so their percentages and offsets can be
 * compared with worked numbers. No animation has to play for real: the tests dispatch
 * `animationend` and the script's `load` event by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetPicturePack, getGlobal, getRuntimeStyleSheet, putGlobal, scheduleLatePictures } from '../core';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { layoutCityView } from './cityLayout';
import { proccessZoomOut } from './zoom';
import { animateMoveAndScale, playCityClickAnim } from './cityEffects';
import { gridKeyframes, sheetShiftKeyframes, showArrivedPictures } from './spriteClasses';
import './index';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

const el = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Style rules come back as selectors with their leading dot, key-frames as bare names. So ".x" and
 * "x" in this list are two different rules, and an assertion has to use the form it means.
 */
const ruleNames = (): string[] =>
  Array.from(getRuntimeStyleSheet()!.cssRules).map((rule) =>
    'selectorText' in rule ? (rule as CSSStyleRule).selectorText : (rule as CSSKeyframesRule).name,
  );
/**
 * Matches the whole selector exactly and gives an empty string when there is no such rule, so
 * comparing with '' asserts that the rule is absent.
 */
const ruleText = (name: string): string =>
  Array.from(getRuntimeStyleSheet()!.cssRules).find(
    (rule) => 'selectorText' in rule && (rule as CSSStyleRule).selectorText === `.${name}`,
  )?.cssText ?? '';

beforeEach(() => {
  setScreen(1920, 1080); // landscape, cover 0.6857
  freshCityPage(2);
});

describe('generated animation classes', () => {
  it('carry orientation and zoom level, and a zoom swaps the old scale class for the new', () => {
    poll(cityReply());
    // In `build_hxf_animate1_2` the 1 is the landscape digit and the 2 the zoom level; the scale
    // class adds the sprite's own extra scale as a last part, "1" by default.
    const hxf = el('div-hxf-ani');
    expect(hxf.classList.contains('build_hxf_animate1_2')).toBe(true);
    expect(hxf.classList.contains('build_res_animate_ratio1_2_1')).toBe(true);
    // Zooming out raises the level number, here from 2 to 3. The old scale class is found through
    // the remembered last level; were it left on the element, two transform rules would compete
    // for the same box.
    proccessZoomOut();
    expect(getGlobal('zoomLevel')).toBe(3);
    expect(hxf.classList.contains('build_hxf_animate1_3')).toBe(true);
    expect(hxf.classList.contains('build_hxf_animate1_2')).toBe(false);
    expect(hxf.classList.contains('build_res_animate_ratio1_3_1')).toBe(true);
    expect(hxf.classList.contains('build_res_animate_ratio1_2_1')).toBe(false);
  });

  it('name the extra scale of the guards without the point; the maid is drawn at her frame size', () => {
    poll(cityReply());
    // `scaleText` turns 0.3 into "03" by dropping the point, which would otherwise end the class
    // name in a selector.
    expect(el('div-guard-ani-0').classList.contains('build_res_animate_ratio1_2_03')).toBe(true);
    expect(el('div-guard-ani-0').classList.contains('scenery_guard_animate1_2')).toBe(true);
    expect(el('div-maid-ani').classList.contains('build_res_animate_ratio1_2_1')).toBe(true);
  });

  it('are written once per name however many layouts run', () => {
    poll(cityReply());
    const reply = getGlobal('indexParsedJson')!;
    // The poll has already laid the city out once. These repeats ask for the same bodies, which
    // `defineClass` finds in its memory and leaves alone.
    layoutCityView(reply);
    layoutCityView(reply);
    const names = ruleNames();
    // Without this lower bound an empty sheet would pass the uniqueness check below.
    expect(names.length).toBeGreaterThan(20);
    expect(new Set(names).size).toBe(names.length);
  });

  it('follow a ratio that changed at the same level and orientation', () => {
    setScreen(390, 844, 'phone');
    freshCityPage(4);
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
    poll(cityReply());
    // Portrait digit 0, level 4, default scale: the name stays the same throughout this test while
    // the body under it has to change.
    const name = 'build_res_animate_ratio0_4_1';
    // An idle animation's box is centred for the ratio too.
    const idle = 'build_hxf_animate0_4';
    const before = [ruleText(name), ruleText(idle)];
    // The viewport narrows: the cap of the largest level, and so its ratio, changes.
    putGlobal('windowWidth', 300);
    layoutCityView(getGlobal('indexParsedJson')!);
    const after = [ruleText(name), ruleText(idle)];
    expect(after[0]).not.toBe(before[0]);
    // The idle class has a second guard, a remembered key that includes the ratio. If the key held
    // only the picture, the layout would skip this rule and keep the old margins.
    expect(after[1]).not.toBe(before[1]);
    expect(after[0]).toContain(`scale(${getGlobal('ratio')}`);
    // One scale rule and one idle rule: the outdated rule is removed before its replacement is
    // added, otherwise a name would appear twice.
    expect(ruleNames().filter((n) => n === `.${name}` || n === `.${idle}`)).toHaveLength(2);
  });
});

describe('sheets moved under a one-frame window', () => {
  // Splitting at "} " takes the closing brace off all steps but the last; the replace then trims
  // the leftover space, or the last step's " }", so every entry ends at its semicolon.
  const steps = (body: string): string[] => body.split('} ').map((step) => step.replace(/ ?\}?$/, ''));

  it('shift a one-row sheet one frame width left per step, the last frame held to the end', () => {
    expect(steps(sheetShiftKeyframes(8, 8, 400, 300))).toEqual([
      ...Array.from(
        { length: 8 },
        (_, i) => `${i * 12.5}% { transform: translate(${i ? -400 * i : 0}px, 0px);`,
      ),
      '100% { transform: translate(-2800px, 0px);',
    ]);
  });

  it('shift a wrapped grid row by row: frame i to column i mod C and row i / C', () => {
    // Thirteen 1000 x 466 frames: four columns, four rows.
    const body = sheetShiftKeyframes(13, 4, 1000, 466);
    // Thirteen frames plus the closing 100% step. Frame 4 starts at 4 / 13 = 30.7692% in column 0,
    // row 1; frame 11 at 84.6154% in column 3, row 2, hence -3000px and -932px.
    expect(steps(body)).toHaveLength(14);
    expect(body).toContain('30.7692% { transform: translate(0px, -466px); }');
    expect(body).toContain('38.4615% { transform: translate(-1000px, -466px); }');
    expect(body).toContain('84.6154% { transform: translate(-3000px, -932px); }');
    expect(body).toMatch(
      /92.3077% \{ transform: translate\(0px, -1398px\); \} 100% \{ transform: translate\(0px, -1398px\); \}$/,
    );
    expect(body).not.toContain('background');
  });
});

describe('sheets wrapped into rows', () => {
  it('step frame i to column i mod C and row i / C, the last frame held to the end', () => {
    // 20 frames of 248 px: 16 columns, 2 rows.
    expect(gridKeyframes(20, 16, 2).split('} ').slice(0, -1)).toEqual(
      Array.from({ length: 20 }, (_, i) => {
        // Background percentages run from the first column at 0% to the last at 100%, so the
        // divisor is 15 for 16 columns. The unary plus drops trailing zeros, as the generator
        // does.
        const x = +(((i % 16) / 15) * 100).toFixed(4);
        return `${i * 5}% { background-position: ${x}% ${i < 16 ? 0 : 100}%; `;
      }),
    );
    // Frame 19 is column 3 of row 1: 3 / 15 gives 20%, and the second of two rows gives 100%.
    expect(gridKeyframes(20, 16, 2)).toMatch(/100% \{ background-position: 20% 100%; \}$/);
    // The river's ten 1908-px frames: two columns, five rows.
    expect(gridKeyframes(10, 2, 5)).toContain('30% { background-position: 100% 25%; }');
  });

  it('step the background of an effect that plays once', () => {
    poll(cityReply());
    const start = ruleText('scenery_build_start_animate1_2');
    // The suffix 9x2 is the sheet's grid, 9 columns by 2 rows. The play count of 0.5 ends the
    // animation halfway through its 2 s, after one second.
    expect(start).toContain('animation: build14Frames_9x2 2s steps(1) 0.5;');
    expect(start).toContain('background-image');
    expect(ruleText('scenery_build_start_animate1_2::before')).toBe('');
  });
});

describe('endless loops', () => {
  it.each([
    // id, frame w x h, its animated picture
    ['div-hxf-ani', 230, 171, 'j_hxf_fire_loop.png'],
    ['div-zbc-ani', 248, 180, 'j_zbc_fire_loop.png'],
    ['div-river_l_1-ani', 1908, 218, 'j_ani_river_l_1_loop.png'],
    ['div-river_r-ani', 885, 682, 'j_ani_river_r_loop.png'],
    ['div-guard-ani-0', 52, 134, 'p_ani_guard_loop.png'],
  ])('%s shows its frames as one animated picture a frame in size, written once', (id, w, h, picture) => {
    poll(cityReply());
    layoutCityView(getGlobal('indexParsedJson')!);
    // The scale class also contains "_animate", so this depends on the animation class standing
    // before it in the element's class list.
    const cls = Array.from(el(id).classList).find((c) => /_animate/.test(c))!;
    const box = ruleText(cls);
    expect(box).toContain(`width: ${w}px; height: ${h}px;`);
    expect(box).toContain(picture);
    // Nothing of the box steps: the picture plays by itself, with no animation for a layer.
    expect(box).not.toMatch(/animation/);
    expect(ruleText(`${cls}::before`)).toBe('');
    expect(ruleNames().filter((n) => n === `.${cls}`)).toHaveLength(1);
  });
});

describe('late pictures', () => {
  const WEBP = 'data:image/webp;base64,UklGRhoAAABXRUJQ';
  // Window properties outlive a test, so the picture tables are removed here and the remembered
  // pack with them; otherwise later tests would resolve pictures from this one's tables.
  afterEach(() => {
    delete window.CITY_PICTURES;
    delete window.CITY_LATE_PICTURES;
    forgetPicturePack();
  });

  it('show their stand-ins until they come, then their data, each rule changed in place once', () => {
    window.CITY_PICTURES = {};
    window.CITY_LATE_PICTURES = ['j_ani_river_l_6_loop.png', 'j_gz.png'];
    forgetPicturePack();
    poll(cityReply());
    const cls = Array.from(el('div-river_l_6-ani').classList).find((c) => /_animate/.test(c))!;
    expect(ruleText(cls)).toMatch(/url\("data:image\/gif;base64,[^"]+#j_ani_river_l_6_loop\.png"\)/);
    expect(el('img-b-gz').getAttribute('src')).toMatch(/^data:image\/gif;base64,[^#]+#j_gz\.png$/);
    // Holds the rule objects in sheet order, so the comparison at the end notices a rule that was
    // added, dropped or moved.
    const rules = Array.from(getRuntimeStyleSheet()!.cssRules);
    scheduleLatePictures(showArrivedPictures);
    // The data has to be in the table before the load event fires, because the handler looks the
    // pictures up at that moment.
    Object.assign(window.CITY_PICTURES as object, { 'j_ani_river_l_6_loop.png': WEBP, 'j_gz.png': WEBP });
    document.head.querySelector('script[src="latePictures.js"]')!.dispatchEvent(new Event('load'));
    expect(ruleText(cls)).toContain(`url("${WEBP}#j_ani_river_l_6_loop.png")`);
    expect(el('img-b-gz').getAttribute('src')).toBe(`${WEBP}#j_gz.png`);
    // `showArrivedPictures` also stored the new bodies in the writer's memory, so this layout and
    // poll find them unchanged and write nothing.
    layoutCityView(getGlobal('indexParsedJson')!);
    poll(cityReply());
    expect(Array.from(getRuntimeStyleSheet()!.cssRules)).toEqual(rules);
    expect(ruleText(cls)).toContain(`#j_ani_river_l_6_loop.png`);
  });
});

describe('patrol walkers', () => {
  it('walk route 0 in 22 s and turn at its end', () => {
    poll(cityReply());
    const walker = el('div-patrol-ani-container0');
    const walk = 'patrol_div-patrol-ani-container0_animate1_2_l';
    expect(walker.classList.contains(walk)).toBe(true);
    expect(ruleText(walk)).toMatch(/22s/);
    // The walker holds a left-facing and a right-facing figure, and only the one matching the
    // current direction is shown.
    expect([
      el('div-patrol-ani-container0-l').classList.contains('hiden'),
      el('div-patrol-ani-container0-r').classList.contains('hiden'),
    ]).toEqual([false, true]);
    walker.dispatchEvent(new Event('animationend'));
    expect(walker.classList.contains('patrol_div-patrol-ani-container0_animate1_2_r')).toBe(true);
    expect(walker.classList.contains(walk)).toBe(false);
    expect(el('div-patrol-ani-container0-r').classList.contains('hiden')).toBe(false);
    const r = getGlobal('ratio')!;
    // It stands at the end it walked to: its resting box moved by its transform.
    const dx = /translate\((-?[\d.]+)px/.exec(walker.style.transform)![1];
    // The route's end is 1237 in unscaled map pixels; at a ratio of 0.5, for instance, the walker
    // would stand at 619.
    expect(parseFloat(walker.style.left) + parseFloat(dx)).toBe(Math.round(1237 * r));
  });

  it('ignore the end of a figure animation inside them', () => {
    poll(cityReply());
    // The event must bubble to reach the walker's own listener; without that the test would pass
    // even if the walker turned at any figure's end.
    el('div-patrol_l-ani-0').dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(
      el('div-patrol-ani-container0').classList.contains('patrol_div-patrol-ani-container0_animate1_2_l'),
    ).toBe(true);
  });
});

describe('an ordinary poll', () => {
  it('keeps every node, every rule and every animation class of the map', () => {
    poll(cityReply());
    const nodes = Array.from(el('move-div').querySelectorAll('*'));
    const classes = nodes.map((node) => node.className);
    const rules = ruleNames();
    const walker = el('div-patrol-ani-container0').getAttribute('style');
    // The building level runs from 6 to 10, so the last poll should leave the picture for 10. That
    // shows the polls did update the page while the nodes stayed.
    for (let i = 0; i < 5; i++) poll(cityReply({ zoneId: undefined, bu1L: 6 + i, fC: 5 }));
    const after = Array.from(el('move-div').querySelectorAll('*'));
    expect(after).toHaveLength(nodes.length);
    // Compares by identity: a node rebuilt with the same markup would fail, as its running
    // animation would have restarted.
    expect(after.every((node, i) => node === nodes[i])).toBe(true);
    // Visibility may follow the reply's counts, so the `hiden` class is left out of the
    // comparison.
    expect(after.map((node) => node.className.replace(' hiden', ''))).toEqual(
      classes.map((c) => c.replace(' hiden', '')),
    );
    expect(ruleNames()).toEqual(rules);
    expect(el('div-patrol-ani-container0').getAttribute('style')).toBe(walker);
    expect(el('img-b-jyt-t').getAttribute('src')).toBe('pic/new_num10.png');
  });
});

describe('one-shot effects', () => {
  it('move and resize an element, then drop their rule and run the follow-up', () => {
    poll(cityReply());
    const done: string[] = [];
    const count = ruleNames().length;
    animateMoveAndScale(
      'img-b-jyt',
      { left: 0, top: 0, width: 10, height: 10 },
      { left: 5, top: 6, width: 50, height: 50 },
      () => done.push('done'),
    );
    const name = 'ani_objMoveAndScale_img-b-jyt';
    expect(el('img-b-jyt').classList.contains(name)).toBe(true);
    // The bare name, without a dot, means the key-frames rule made for this one move.
    expect(ruleNames()).toContain(name);
    el('img-b-jyt').dispatchEvent(new Event('animationend'));
    // The rule count returns to its earlier value, so repeated effects do not make the sheet grow.
    expect([done, el('img-b-jyt').classList.contains(name), ruleNames().length]).toEqual([
      ['done'],
      false,
      count,
    ]);
  });

  it('pulse a tapped sprite once', () => {
    poll(cityReply());
    playCityClickAnim(false, 2);
    expect(el('img-res2').classList.contains('clickedAnimate')).toBe(true);
    el('img-res2').dispatchEvent(new Event('animationend'));
    // The class has to leave at the end, since adding a class that is still present would not
    // start the pulse again on the next tap.
    expect(el('img-res2').classList.contains('clickedAnimate')).toBe(false);
  });
});
