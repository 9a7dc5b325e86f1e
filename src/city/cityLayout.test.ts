/*
 * Drives the city layout through its three ways in: layoutCityView called directly, a poll of a
 * reply made by cityReply, and an orientationchange event that acts after a short timer. Tests
 * that need the map set the screen size first, make a fresh page and then poll, because positions
 * depend on the zoom ratio worked out from that screen. Many of them write a wrong style such as
 * 1px into an element and poll again: the mark survives if nothing was laid out and is replaced if
 * the element was placed anew. Client state and localStorage are shared by the tests and emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearAllIntervals,
  constHtml,
  getGlobal,
  initGameConfig,
  putGlobal,
  resetClientState,
  setHtml,
} from '../core';
import { getHelpTable } from '../login';
import { storage } from '../platform';
import { carriesCityLayout, initZoomLevels, layoutCityView, relayoutCityOnSwitch } from './cityLayout';
import { MilitaryHooks } from './hooks';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { onScreenTurned } from './viewHooks';
// The whole client script: the views beside the city follow its layout through its listeners.
import '../subsystems';

// Both stores must go: a curZoomLevel left in localStorage would choose the zoom level of the next
// test, and a chatShow left in the state would keep the layout from setting its default.
beforeEach(() => {
  localStorage.clear();
  resetClientState();
});

// A full layout starts the one-second loop, which would otherwise run on into the next test, and
// some tests leave a spy in place when they end.
afterEach(() => {
  clearAllIntervals();
  vi.restoreAllMocks();
});

describe('the full city layout', () => {
  it('paints the noble badge from the values it takes', () => {
    const badge = document.createElement('img');
    badge.id = 'img-vip';
    badge.className = 'hiden';
    document.body.append(badge);
    // The three values are copied into the state before the badge is painted in the same layout,
    // so one call is enough.
    layoutCityView({ zoneId: 1, vips: 1, vipe: '2999-01-01 00:00:00', vipt: 'y' });
    expect(badge.getAttribute('src')).toMatch(/bu_vip2\.png$/);
    badge.remove();
  });

  it('starts the one-second loop once per page document', () => {
    layoutCityView({ zoneId: 1 });
    const id = getGlobal('intervalId_updatePerSecond');
    expect(id).toBeDefined();
    // Each full layout asks for the loop again; the unchanged id shows that the second request
    // started no other timer.
    layoutCityView({ zoneId: 1 });
    expect(getGlobal('intervalId_updatePerSecond')).toBe(id);
    expect(storage.getItem('intervalIds')).toBe(String(id));
  });

  it('records the viewport it was made for and takes the king and city values that are present', () => {
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
    putGlobal('callapiPeriod', 3000);
    putGlobal('sex', 1);
    layoutCityView({ picno: 4, mN: '小乔', cN: '许昌', cX: 12, cY: 34, camp: 2 });
    expect(storage.getItem('index_last_makeup_width')).toBe('390');
    expect(storage.getItem('index_last_makeup_height')).toBe('844');
    // The mark is raised at the start of the layout and lowered in its finally block.
    expect(getGlobal('index_is_makeuping_static_css')).toBe(false);
    // Half of 3000 is 1500 ms, and 1.5 s is rounded down to 1.
    expect(getGlobal('delaySeconds')).toBe(1);
    // The reply has no sex, so the 1 set beforehand stays; picno arrives in lower case and is kept
    // as picNo.
    expect([getGlobal('sex'), getGlobal('picNo'), getGlobal('mN')]).toEqual([1, 4, '小乔']);
    expect(storage.getItem('camp')).toBe('2');
    // The default of 1 is written only while chatShow is undefined, so a player's folded strip
    // stays folded.
    expect(getGlobal('chatShow')).toBe(1);
  });

  it("takes the server's words into the union shop and the help", () => {
    initGameConfig();
    // The picture's name is checked without its extension, but the state keeps it whole.
    layoutCityView({ cpn: '俘虏令', cpp: 'cp.png', stt: '饿死' });
    expect(JSON.stringify(getGlobal('unionShopOffers'))).toContain('俘虏令');
    expect(getHelpTable().resource?.['23']?.c).toContain('饿死');
  });

  it('a city switch takes the new city without starting anything', () => {
    // The name and coordinates are stored before the function looks for img-back, so they are
    // taken even on a page without a map.
    relayoutCityOnSwitch({ cN: '邺城', cX: 1, cY: 2 });
    expect([getGlobal('cN'), getGlobal('cX'), getGlobal('cY')]).toEqual(['邺城', 1, 2]);
    expect(getGlobal('intervalId_updatePerSecond')).toBeUndefined();
  });
});

describe('the parts of a full layout that other views own', () => {
  beforeEach(() => {
    // Just the containers of the other views stand here, so what changes in them comes from those
    // views following the layout and not from the city's own map.
    setHtml(
      document.body,
      constHtml`<div id="div-map-container"></div><div id="div-gz-container">
        <div class="posGzLs"><span class="gzCityTitle">零州</span></div>
        <div class="posGzCity1"><span class="gzCityTitle">壹州</span></div>
        <div class="posGzCity6"><span class="gzCityTitle">陆州</span></div></div>`,
    );
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
  });

  it('sizes the world map strip once its pages are made, and builds the compose categories of the catalogue', () => {
    const strip = document.getElementById('div-map-container')!;
    const reply = { zoneId: 1, tresSet: { compose: { single: { sp1: { c: 2, tp: 'gem' } } } } };
    // Before the world map is first laid out, its pages (and their back picture) are not made.
    layoutCityView(reply);
    // With no page in the strip, the layout leaves its width unset and creates no picture.
    expect([strip.style.width, strip.querySelector('img')]).toEqual(['', null]);
    setHtml(
      strip,
      constHtml`<div id="div-map-page0"><img id="img-map-back0" /><div id="div-map-inner-page0"></div></div>`,
    );
    layoutCityView(reply);
    // Five pages of 390 px make 1950 px, and the last page starts after four of them, at 1560 px.
    // The markup above holds page 0 alone, so page 4 was made by this layout.
    expect(strip.style.width).toBe('1950px');
    expect(document.getElementById('div-map-page4')!.style.left).toBe('1560px');
    // An item is listed twice: under all, and under its own tp.
    expect(getGlobal('composeCatasStatus')).toEqual({ all: ['sp1'], gem: ['sp1'] });
  });

  it('writes the national-war city names into their plates as text, keeping a placeholder without a name', () => {
    const hostile = '<img src=x onerror="window.gzRan=1">';
    // Entry 0 belongs to the plate posGzLs, and entries 1 and 6 to the plates with those numbers.
    // Entry 1 is empty, so that plate keeps the text it had; entries 2 to 5 have no plate here.
    layoutCityView({ zoneId: 1, azcn: [hostile, '', '贰', '叁', '肆', '伍', '京城'] });
    const titles = [...document.querySelectorAll('.gzCityTitle')].map((title) => title.textContent);
    expect(titles).toEqual([hostile, '壹州', '京城']);
    // The text check alone would not show whether the name had been parsed as markup; the absence
    // of an img element does.
    expect(document.querySelector('#div-gz-container img')).toBeNull();
  });
});

describe('the strips after a full layout', () => {
  // The order matters to the cases below: slice(2) drops the two guide elements, and slice(0, 2)
  // keeps nothing but them.
  const STRIPS = ['bu_guide_back', 'div_guide-content', 'bu_broad_back', 'div_broad-content', 'bu_chat_back'];
  const shown = (): string[] =>
    STRIPS.filter((id) => !document.getElementById(id)!.classList.contains('hiden'));

  beforeEach(() => {
    setHtml(
      document.body,
      constHtml`<img id="bu_guide_back" class="hiden" /><div id="div_guide-content" class="hiden"></div>
        <img id="bu_broad_back" class="hiden" /><div id="div_broad-content" class="hiden"></div>
        <img id="bu_chat_back" class="hiden" />`,
    );
  });

  // A strip whose value is missing counts as unfolded, which is why the first case sets nothing
  // and expects all five.
  it.each([
    ['every strip nobody folded', {}, STRIPS],
    ['not the folded guide strip', { guideShow: 0 }, STRIPS.slice(2)],
    ['not the guide strip outside the city', { curPageId: 'world' }, STRIPS.slice(2)],
    ['not the folded broadcast and chat strips', { broadShow: 0, chatShow: 0 }, STRIPS.slice(0, 2)],
  ])('show %s', (_case, values, expected) => {
    // The cast serves the type checker alone; the names in the table differ.
    for (const [name, value] of Object.entries(values)) putGlobal(name as 'guideShow', value);
    layoutCityView({ zoneId: 1 });
    expect(shown()).toEqual(expected);
  });
});

describe('the zoom levels', () => {
  it('run in four equal steps from the cover scale and keep a stored level', () => {
    storage.setItem('curZoomLevel', '1');
    initZoomLevels();
    const ratios = getGlobal('zoomRatios') as number[];
    expect(ratios).toHaveLength(5);
    const step = ratios[1] - ratios[0];
    // The steps are sums of fractions, so they are compared to ten decimal places and not for
    // equality.
    for (let i = 1; i < 5; i++) expect(ratios[i] - ratios[i - 1]).toBeCloseTo(step, 10);
    expect(getGlobal('zoomLevel')).toBe(1);
    expect(getGlobal('ratio')).toBe(ratios[1]);
  });

  it('default to level 4 on a desktop and store it', () => {
    // With no stored level the fallback is -1, outside the range 0 to 4, so the device's default
    // is taken and written back.
    initZoomLevels();
    expect(getGlobal('zoomLevel')).toBe(4);
    expect(storage.getItem('curZoomLevel')).toBe('4');
  });
});

describe('the zoom ratios of a screen', () => {
  const round3 = (values: unknown): number[] => (values as number[]).map((v) => Math.round(v * 1000) / 1000);
  beforeEach(() => freshCityPage(0));

  // Each row runs from cover to fit by a quarter of their difference: (1 - 0.457) / 4 is about
  // 0.136, giving 0.593, 0.729 and 0.864 between the ends. A phone's cap below the cover scale is
  // raised to it, so the step is 0 and the five ratios are equal. On the largest screen the fit
  // scale is the smaller one, so the step is negative and the ratios fall.
  it.each([
    ['a 1280 x 720 desktop', 1280, 720, 'desktop', 720, [0.457, 0.593, 0.729, 0.864, 1]],
    ['a phone in landscape with a 720 px viewport', 1280, 720, 'phone', 720, [0.457, 0.593, 0.729, 0.864, 1]],
    [
      'a phone in landscape with a 300 px viewport',
      1280,
      720,
      'phone',
      300,
      [0.457, 0.47, 0.483, 0.496, 0.508],
    ],
    ['a phone whose cap is below the cover scale', 390, 844, 'phone', 100, [0.44, 0.44, 0.44, 0.44, 0.44]],
    ['a 3000 x 2000 desktop', 3000, 2000, 'desktop', 2000, [1.071, 1.064, 1.057, 1.049, 1.042]],
  ] as const)('on %s', (_name, width, height, agent, viewport, ratios) => {
    setScreen(width, height, agent);
    // The viewport is the height in every row and also the width for the upright phone, which thus
    // gets 100 by 100. It is what separates the two landscape phone rows, whose fit ends at 1 and
    // at 0.508.
    putGlobal('windowWidth', agent === 'phone' && width < height ? viewport : width);
    putGlobal('windowHeight', viewport);
    // A level stored while the page was made would be kept and hide the default checked below.
    localStorage.removeItem('curZoomLevel');
    initZoomLevels();
    expect(round3(getGlobal('zoomRatios'))).toEqual(ratios);
    expect(getGlobal('zoomLevel')).toBe(agent === 'phone' ? 2 : 4);
  });

  // The fit scale here is about 1.042, and anything above 1 hides both buttons.
  it('hide both zoom buttons on a screen larger than the map both ways', () => {
    setScreen(3000, 2000);
    poll(cityReply());
    expect(document.getElementById('img-zoomin')!.classList.contains('hiden')).toBe(true);
    expect(document.getElementById('img-zoomout')!.classList.contains('hiden')).toBe(true);
  });
});

describe('when the city is laid out', () => {
  const el = (id: string): HTMLElement => document.getElementById(id)!;
  beforeEach(() => {
    setScreen(1400, 960);
    freshCityPage(0);
    poll(cityReply({ fC: 18 }));
  });

  it('a reply of the same player, city and zone lays nothing out', () => {
    // A building and a piece of the wall are marked: a switch of city places the first again, a
    // full layout both.
    el('img-b-jyt').style.left = '1px';
    el('img-b-zq0').style.left = '1px';
    poll(cityReply({ fC: 18 }));
    poll(cityReply({ zoneId: undefined, fC: 18 }));
    expect([el('img-b-jyt').style.left, el('img-b-zq0').style.left]).toEqual(['1px', '1px']);
  });

  it('a reply for another city of the player re-lays its sprites only, with its forests', () => {
    el('img-b-jyt').style.left = '1px';
    el('img-b-zq0').style.left = '1px';
    const walk = el('div-patrol-ani-container0').className;
    const ratio = getGlobal('ratio');
    putGlobal('c', '1');
    poll(cityReply({ zoneId: undefined, fC: 4, cN: '邺城' }));
    expect(el('img-b-jyt').style.left).toBe('286px');
    expect(el('img-b-zq0').style.left).toBe('1px');
    // An equal class name means the walker's animation was not exchanged for another.
    expect([getGlobal('ratio'), el('div-patrol-ani-container0').className]).toEqual([ratio, walk]);
    expect(['img-forest-right', 'img-forest-left'].map((id) => el(id).classList.contains('hiden'))).toEqual([
      false,
      false,
    ]);
    // With fC at 4, slots 0 to 3 keep their bases and slot 4 is the first to be hidden.
    expect(['img-r-base-4', 'img-b-qxt'].map((id) => el(id).classList.contains('hiden'))).toEqual([
      true,
      true,
    ]);
  });

  it('a reply with the zone id for another city lays the whole city out', () => {
    el('img-b-zq0').style.left = '1px';
    putGlobal('c', '1');
    poll(cityReply());
    // The wall piece is placed in the full layout alone, so its return to 777px tells this path
    // from the switch above.
    expect(el('img-b-zq0').style.left).toBe('777px');
  });

  it('a whole layout at the same size puts back what another hand moved and leaves the walkers walking', () => {
    const sheet = document.querySelector<HTMLStyleElement>('style[data-runtime]')!.sheet!;
    const walker = el('div-patrol-ani-container0');
    // Taken before the second layout: an equal number of rules shows that repeated layouts do not
    // pile up rules in the runtime sheet.
    const before = { rules: sheet.cssRules.length, walk: walker.className, at: walker.style.transform };
    el('img-b-jyt').style.top = '1px';
    el('span-b-jyt-n').style.fontSize = '30px';
    el('div-hxf-ani').style.zIndex = '1';
    putGlobal('c', '1');
    poll(cityReply());
    expect([
      el('img-b-jyt').style.top,
      el('span-b-jyt-n').style.fontSize,
      el('div-hxf-ani').style.zIndex,
    ]).toEqual(['195px', '12px', '9']);
    expect({ rules: sheet.cssRules.length, walk: walker.className, at: walker.style.transform }).toEqual(
      before,
    );
  });
});

describe('a city laid out from a damaged reply', () => {
  const el = (id: string): HTMLElement => document.getElementById(id)!;
  // Both halves are needed, since a sprite can have its place and still be hidden.
  const mainHallPlaced = (): boolean =>
    el('img-b-jyt').style.left === '286px' && !el('img-b-jyt').classList.contains('hiden');
  beforeEach(() => {
    setScreen(1400, 960);
    freshCityPage(0);
  });

  // The building slots must be a record with at least one entry, so an empty list fails there,
  // while the locks and fields may be an empty list but not a filled one. The name must be a text
  // or a finite number.
  it.each([
    ['buildPoses', null],
    ['buildPoses', 'x'],
    ['buildPoses', []],
    ['buildLocks', 'x'],
    ['resPoses', 7],
    ['resPoses', [3]],
    ['cN', undefined],
    ['cN', {}],
  ])('with %s %j is laid out again by the next good reply that carries it', (key, value) => {
    expect(carriesCityLayout({ ...cityReply(), [key]: value })).toBe(false);
    poll({ ...cityReply({ cX: 128, cY: 256 }), [key]: value });
    // Without a usable name the title must read neither as bare coordinates nor as a printed
    // object.
    expect(el('div-cN').textContent).not.toMatch(/^\(|object/);
    // This reply lacks the parts too, so the mending waits for the next one.
    poll({ rC: 2 });
    // Without a zone id and for the same city, an ordinary reply lays nothing out; only the note
    // that the last layout lacked something brings this one about.
    poll(cityReply({ zoneId: undefined, cX: 128, cY: 256 }));
    expect(mainHallPlaced()).toBe(true);
    expect(el('img-res0').classList.contains('hiden')).toBe(false);
    expect(el('img-res0').style.left).not.toBe('');
    expect(el('div-cN').textContent).toBe('许昌(128,256)');
  });

  it('lays a whole city out once, and again only after a reply that lacked part of it', () => {
    expect(carriesCityLayout(cityReply())).toBe(true);
    expect(carriesCityLayout(cityReply({ resPoses: [], buildLocks: [] }))).toBe(true);
    poll(cityReply());
    el('img-b-jyt').style.left = '1px';
    poll(cityReply({ zoneId: undefined }));
    // The first layout was complete, so nothing is left to mend and the mark stays.
    expect(el('img-b-jyt').style.left).toBe('1px');
  });
});

describe('a turn of the screen', () => {
  it('re-lays the city for the new orientation, each walker going on from where it stood', () => {
    vi.useFakeTimers();
    // Walks are timed by this clock, which is held apart from the fake timers: the 150 ms that
    // pass below do not carry the walker beyond the half-way point.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(0);
    setScreen(1920, 1080);
    freshCityPage(2);
    // The handler for a turn returns at once unless this key holds index.
    localStorage.setItem('filenameId', 'index');
    poll(cityReply());
    const walker = document.getElementById('div-patrol-ani-container0')!;
    const before = getGlobal('ratio')!;
    // Route 0 takes 22 s from (1042, 1109) to (1237, 1011); half way after 11 s.
    clock.mockReturnValue(11_000);
    setScreen(1080, 1920);
    window.dispatchEvent(new Event('orientationchange'));
    // The layout waits 100 ms after the event, so 150 ms is enough to run it.
    vi.advanceTimersByTime(150);
    vi.useRealTimers();
    const after = getGlobal('ratio')!;
    expect(after).not.toBe(before);
    expect(walker.classList.contains('patrol_div-patrol-ani-container0_animate0_2_l')).toBe(true);
    // The walker's place is its left plus the shift of its transform, in screen pixels; divided by
    // the new ratio it can be compared with the route's own coordinates.
    const dx = /translate\((-?[\d.]+)px/.exec(walker.style.transform)![1];
    const x = (parseFloat(walker.style.left) + parseFloat(dx)) / after;
    // Half way is (1042 + 1237) / 2 = 1139.5, and 3 units are allowed for rounding.
    expect(Math.abs(x - (1042 + 1237) / 2)).toBeLessThan(3);
    // The kept ratio has to be gone, or the next layout would carry the walkers over from an
    // outdated one.
    expect(getGlobal('beforeOrientationChangeRatio')).toBeUndefined();
    clock.mockRestore();
  });

  it('tells the view shown to follow the new screen once the city is laid out again', () => {
    vi.useFakeTimers();
    setScreen(1920, 1080);
    freshCityPage(2);
    localStorage.setItem('filenameId', 'index');
    poll(cityReply());
    const turned = vi.fn();
    onScreenTurned.listen(turned);
    window.dispatchEvent(new Event('orientationchange'));
    vi.advanceTimersByTime(150);
    vi.useRealTimers();
    // The listeners are told inside the timer's callback, after the layout, and once for the one
    // event.
    expect(turned).toHaveBeenCalledOnce();
  });
});

describe('a layout that meets bad or failing input', () => {
  const el = (id: string): HTMLElement => document.getElementById(id)!;
  beforeEach(() => {
    setScreen(1400, 960);
    freshCityPage(0);
  });

  // Each code holds a quote or a bracket, which would break a selector built from it.
  it.each(['a"]', 'x]', 'q"x'])('passes over the building code %s and lays the rest out', (code) => {
    const reply = cityReply();
    const poses = { ...(reply.buildPoses as Record<string, string>), 7: code };
    poll({ ...reply, buildPoses: poses, buildLocks: { ...(reply.buildLocks as object), [code]: 1 } });
    expect(el('img-b-jyt').style.left).toBe('286px');
    expect(el('img-res0').classList.contains('hiden')).toBe(false);
    expect(getGlobal('index_is_makeuping_static_css')).toBe(false);
    putGlobal('c', '1');
    // The switch of city reads the building slots by a path of its own, so it is tried with the
    // same code.
    expect(() => poll({ ...reply, zoneId: undefined, buildPoses: poses })).not.toThrow();
    expect(getGlobal('buildAbbName2Pos')).not.toHaveProperty(code);
  });

  it('leaves neither the running mark nor a kept ratio behind when it throws', () => {
    vi.useFakeTimers();
    poll(cityReply());
    localStorage.setItem('filenameId', 'index');
    // This call comes last in laying out the map, so the error strikes while the running mark is
    // up and the old ratio is still kept.
    vi.spyOn(MilitaryHooks.refreshParadeGround, 'call').mockImplementation(() => {
      throw new Error('broken');
    });
    // The error must reach the caller: the cleanup is in a finally block, which does not swallow
    // it.
    expect(() => layoutCityView(cityReply())).toThrow('broken');
    expect(getGlobal('index_is_makeuping_static_css')).toBe(false);
    expect(getGlobal('beforeOrientationChangeRatio')).toBeUndefined();
    window.dispatchEvent(new Event('orientationchange'));
    try {
      vi.advanceTimersByTime(150);
    } catch {
      // the turn's layout fails as the poll's did
    }
    vi.useRealTimers();
    expect(getGlobal('index_is_makeuping_static_css')).toBe(false);
    // In a turn the ratio is kept by the turn's handler and not by the layout, so another finally
    // block has to remove it than in the direct call above.
    expect(getGlobal('beforeOrientationChangeRatio')).toBeUndefined();
  });

  it('hides the full bubble of every field, built or not, on a switch of city', () => {
    poll(cityReply());
    for (const id of [0, 3]) el(`img-res${id}-full`).classList.remove('hiden');
    putGlobal('c', '1');
    poll(cityReply({ zoneId: undefined }));
    // On a switch, built fields are updated as they are placed and the others in a loop of their
    // own; both must end with the bubble hidden.
    expect([0, 3].map((id) => el(`img-res${id}-full`).classList.contains('hiden'))).toEqual([true, true]);
  });

  it('sets the seen marks and shows the red dots that were not seen', () => {
    // The dot must be in the page before the poll, because the layout is what reveals it.
    document
      .getElementById('index')!
      .insertAdjacentHTML('beforeend', '<i id="dot" class="maidRedDot hiden"></i>');
    localStorage.setItem('vb_js2', '1');
    poll(cityReply());
    // A missing mark is created as 0, while one that already says 1 is left alone.
    expect(localStorage.getItem('vb_hammerBuild')).toBe('0');
    expect(localStorage.getItem('vb_js2')).toBe('1');
    expect(el('dot').classList.contains('hiden')).toBe(false);
  });
});
