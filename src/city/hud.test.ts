/*
 * Exercises the heads-up display on small pages built in each test: client globals are planted, a
 * painter or markup builder runs, and the resulting classes, texts and pictures are read back.
 * Pure rules such as the badge look, the scale bar width and the food row texts are checked by
 * value alone. The last group drives its own frame queue, because there the order of hiding,
 * showing and drawing decides the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  constHtml,
  getGlobal,
  getimgroot,
  putGlobal,
  resetClientState,
  setHtml,
  type MainReply,
} from '../core';
import { onRankButtonTap } from './hudControls';
import {
  copyResourceTotals,
  enableAutoCollectAtScale,
  hideIndexBarsAfterFrame,
  layoutByDevice,
  mailBadgeLook,
  scaleBarWidth,
  showIndexBars,
  updateGoldSilverCounters,
  updateHudBadge,
  updateVipBadge,
} from './hud';
import { buffRow } from './statusRows';
import {
  foodRowLine,
  foodRowLook,
  getFoodConsumeInnerContent,
  getStatusDetailInnerContent,
} from './statusPanel';

// Globals and local storage outlive a test, so a planted msg_war or rac would otherwise leak into
// the next one.
beforeEach(() => {
  resetClientState();
  localStorage.clear();
});

describe('the heads-up badges', () => {
  // The cases sit on the rule's edges: 9 is the last one-digit look, 10 the first wide one, and
  // 150 is capped by min(99, 150) to 99.
  it.each([
    [9, '9', 'numback1Div', 'bCount1'],
    [10, '10', 'numback2Div', 'bCount2'],
    [150, '99', 'numback2Div', 'bCount2'],
  ])('%i unread mails read %s', (unread, text, back, count) => {
    expect(mailBadgeLook(unread)).toEqual({ text, back, count });
  });

  it('paints the mail badge with its count and hides it when nothing is unread', () => {
    setHtml(document.body, constHtml`<div id="div-bmsgcount" class="numback1Div hiden"></div>`);
    putGlobal(
      'msg_war',
      Array.from({ length: 12 }, (_, no) => ({ no })),
    );
    updateHudBadge('msg');
    const badge = document.getElementById('div-bmsgcount')!;
    // Comparing the whole class name proves three things at once: the wide style came, the narrow
    // one went, and hiden was taken off.
    expect([badge.className, badge.textContent]).toEqual(['numback2Div', '12']);
    // An empty list must hide the badge, not paint a 0.
    putGlobal('msg_war', []);
    updateHudBadge('msg');
    expect(badge.classList.contains('hiden')).toBe(true);
  });

  it('keeps the painted mail count while it stands and repaints it when it changes', () => {
    setHtml(document.body, constHtml`<div id="div-bmsgcount" class="numback1Div hiden"></div>`);
    const mails = (count: number): void =>
      putGlobal(
        'msg_war',
        Array.from({ length: count }, (_, no) => ({ no })),
      );
    mails(3);
    updateHudBadge('msg');
    const badge = document.getElementById('div-bmsgcount')!;
    const inner = badge.firstElementChild;
    updateHudBadge('msg');
    // Node identity matters here: a rebuilt inner element would show the same text, but only the
    // early return for an unchanged look keeps the same node.
    expect(badge.firstElementChild).toBe(inner);
    mails(4);
    updateHudBadge('msg');
    expect([badge.className, badge.textContent]).toEqual(['numback1Div', '4']);
    // Going from 4 to 11 crosses the digit edge, so the styles of both the badge and its inner
    // element must change along with the text.
    mails(11);
    updateHudBadge('msg');
    expect([badge.className, badge.textContent]).toEqual(['numback2Div', '11']);
    expect(badge.firstElementChild?.className).toBe('bCount2');
  });
});

describe('the city scale', () => {
  // With a full bar of 43: 1 of 100 gives 0.43, floored to 0 and raised to 1; 50 of 100 gives
  // 21.5, floored to 21; 300 of 100 gives 129, cut to 43. An unknown or zero full scale gives 0
  // rather than a division result.
  it.each([
    ['a scale of 1 of 100', 1, 100, 1],
    ['a scale of 0', 0, 100, 0],
    ['no full scale', 50, Number.NaN, 0],
    ['a full scale of 0', 50, 0, 0],
    ['half the full scale', 50, 100, 21],
    ['beyond the full scale', 300, 100, 43],
  ])('%s gives its bar width', (_name, scale, full, width) => {
    // Passing 43 explicitly keeps the result independent of the device, which otherwise picks the
    // full width.
    expect(scaleBarWidth(scale, full, 43)).toBe(width);
  });

  // The threshold is inclusive: 1999 against 2000 leaves rac at 0, and 2000 turns it to 1.
  it('collection turns automatic once the scale reaches the automatic-collection scale', () => {
    putGlobal('rac', 0);
    putGlobal('mas', 2000);
    putGlobal('cS', 1999);
    enableAutoCollectAtScale();
    expect(getGlobal('rac')).toBe(0);
    putGlobal('cS', 2000);
    enableAutoCollectAtScale();
    expect(getGlobal('rac')).toBe(1);
  });

  // The target is changed in place: wT3 and fT1 are absent from the reply and must survive, and
  // each copied value keeps its type, number or text.
  it('resource totals copy only the fields the reply carries', () => {
    const target: MainReply = { wT1: 5, wT2: '5', wT3: '5', fT1: 7 };
    copyResourceTotals(target, { wT1: 9, wT2: '9' });
    expect(target).toEqual({ wT1: 9, wT2: '9', wT3: '5', fT1: 7 });
  });
});

describe('the gold and silver counters', () => {
  // Null, undefined and a record leave the old text standing, while a numeric 0 is a real amount
  // and must be written. A plain truthiness test would fail the third case.
  it.each([
    ['gold null, silver 120', null, 120, '50', '120'],
    ['gold as text, silver absent', '75', undefined, '75', '30'],
    ['gold 0, silver a record', 0, { n: 1 }, '0', '30'],
    ['neither', undefined, null, '50', '30'],
  ])('%s', (_case, gold, silver, goldText, silverText) => {
    setHtml(document.body, constHtml`<div id="div-gold">50</div><div id="div-silver">30</div>`);
    updateGoldSilverCounters(gold, silver);
    expect(document.getElementById('div-gold')!.textContent).toBe(goldText);
    expect(document.getElementById('div-silver')!.textContent).toBe(silverText);
  });
});

describe('the food list', () => {
  it.each([
    ['starving', { tf: 0, fp: -10 }, 'gray', '总粮:0 粮产:-10 正在饿死士兵'],
    [
      'soon starving',
      { tf: 500, fp: -10, ts: '3:00:00' },
      'grayHalf',
      '总粮:500 粮产:-10 3:00:00后会饿死士兵',
    ],
    ['fed', { tf: 500, fp: 0 }, '', '总粮:500 粮产:0'],
  ])('a %s city', (_name, row, look, line) => {
    expect(foodRowLook(row)).toBe(look);
    expect(foodRowLine(row, '饿死')).toBe(line);
  });

  // The cast lets malformed entries past the type check; null and a bare string must yield no row
  // and must not stop the valid entry after them.
  it('passes over an entry that is not a record', () => {
    const markup = getFoodConsumeInnerContent({
      fi: { 0: null, 1: 'x', 2: { name: '分城', tf: 1, fp: 1 } } as never,
    });
    setHtml(document.body, markup);
    expect(
      [...document.querySelectorAll('.foodRow')].map((row) => row.textContent?.includes('分城')),
    ).toEqual([true]);
  });

  it('heads the status list with the player’s own head', () => {
    putGlobal('picNo', 3);
    putGlobal('sex', 1);
    setHtml(document.body, getStatusDetailInnerContent());
    expect(document.querySelector('img')!.getAttribute('src')).toBe(`${getimgroot()}m3.png`);
  });

  // The markup in the name has to come out as characters: no img with src x may exist, yet the
  // body text holds the name whole. City 0 is the current one, so only city 1 gets a switch
  // control.
  it('shows a hostile city name as text and lets only the other cities switch', () => {
    putGlobal('c', '0');
    const markup = getFoodConsumeInnerContent({
      fi: { 0: { name: '主城', tf: 1, fp: 1 }, 1: { name: '<img src=x onerror=alert(1)>', tf: 0, fp: -1 } },
    }).text;
    setHtml(document.body, { text: markup } as never);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.body.textContent).toContain('<img src=x onerror=alert(1)>');
    expect([...document.querySelectorAll('[p0="switchCity"]')].map((el) => el.getAttribute('p1'))).toEqual([
      '1',
    ]);
  });
});

describe('the noble pictures', () => {
  it('the heads-up badge and the active noble row show the noble icon under the picture root', () => {
    setHtml(document.body, constHtml`<img id="img-vip" class="hiden" />`);
    putGlobal('vips', 1);
    // An end time already past would hide the badge before its picture is set, hence the far-off
    // year.
    putGlobal('vipe', '2999-01-01 00:00:00');
    putGlobal('vipt', 'y');
    updateVipBadge();
    const root = getimgroot();
    expect(document.getElementById('img-vip')!.getAttribute('src')).toBe(`${root}bu_vip2.png`);
    // The row is fed from the status record, and its type j differs from the badge's y, so the two
    // expected pictures differ.
    putGlobal('status', { vip: 1, vipEx: '2999-01-01 00:00:00', vipt: 'j' });
    setHtml(document.body, buffRow('block-vip-status'));
    expect(document.querySelector('img')!.getAttribute('src')).toBe(`${root}bu_vip3.png`);
  });
});

describe('the ranking button', () => {
  // The whole record goes, including the entry of a message list that has nothing to do with the
  // ranking.
  it('forgets the paging state of every list before the ranking opens', () => {
    putGlobal('pagenos', { 'rank-king-totalscale': { cur: 3 }, 'msg-war-msg': { cur: 2 } } as never);
    onRankButtonTap();
    expect(getGlobal('pagenos')).toBeUndefined();
  });
});

describe('the device layout of the login page', () => {
  it('places the logo block and sizes the logo and the preface for a phone held upright', () => {
    // Device and orientation come from the browser's own properties, so the agent and the screen
    // size are overridden as well as the viewport being passed in.
    const agent = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    Object.defineProperty(window.screen, 'availWidth', { value: 390, configurable: true });
    Object.defineProperty(window.screen, 'availHeight', { value: 844, configurable: true });
    setHtml(
      document.body,
      constHtml`<div id="loginPreface"></div><div id="loginLogoBlock"><img class="loginLogo" /></div>`,
    );
    // Height comes first here. The expected logo top of 42.2px is 5% of 844, so swapped arguments
    // would show up.
    layoutByDevice(844, 390);
    const logo = document.querySelector<HTMLElement>('.loginLogo')!;
    const preface = document.getElementById('loginPreface')!;
    expect(document.getElementById('loginLogoBlock')!.style.top).toBe('42.2px');
    expect([logo.style.width, logo.style.height]).toEqual(['70%', '37%']);
    expect([preface.style.top, preface.style.height]).toEqual(['292px', '273px']);
  });
});

describe('the bars under a tapped menu item', () => {
  const BARS = ['topbar', 'bottombar', 'img-zoomin', 'img-zoomout'];
  const hidden = (): boolean[] => BARS.map((id) => document.getElementById(id)!.classList.contains('hiden'));
  const frames: FrameRequestCallback[] = [];
  // Taking the queue out with splice before running it leaves callbacks added meanwhile for the
  // next frame. The timers run afterwards, for work put off past the frame callback itself.
  const nextFrame = (): void => {
    for (const run of frames.splice(0)) run(0);
    vi.runOnlyPendingTimers();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Stubbed after the fake timers are installed, so this queue stays in charge of frames. The
    // length returned by push serves as a non-zero frame handle.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    frames.length = 0;
    setHtml(
      document.body,
      constHtml`<div id="index"><div id="topbar"></div><div id="bottombar"></div>
      <img id="img-zoomin"><img id="img-zoomout"></div>`,
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The second case covers the showing counter: the hiding remembers the count at its call,
  // showIndexBars raises it, and the late callback then finds a different number and does nothing.
  it.each([
    ['stay while the frame draws the dialog, then go', false, [true, true, true, true]],
    ['stay when shown again before that frame is out', true, [false, false, false, false]],
  ])('%s', (_, shownAgain, after) => {
    hideIndexBarsAfterFrame();
    // Nothing may be hidden yet, since the bars are meant to stand through the coming frame.
    expect(hidden()).toEqual([false, false, false, false]);
    if (shownAgain) showIndexBars();
    nextFrame();
    expect(hidden()).toEqual(after);
  });
});
