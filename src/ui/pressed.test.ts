/*
 * Calls the press, leave and tap handlers directly, passing the control class as an argument
 * instead of sending pointer events. A tap ends in a processor registered under the element's p0
 * key, and the tests watch what that processor sees or receives. Picture names, tab selection and
 * the splitting of element ids are checked on their own. Client globals carry the tap position and
 * the selected category, so they are reset before each test, and the clock is faked so that delays
 * can be checked to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';
import { getGlobal, putGlobal, resetClientState, Svc } from '../core';
import { playSound } from '../core/sound';
import { registerAction } from './actions';
import {
  getIdAction,
  getIdArgs,
  onClickedMenuClick,
  onPressedDown,
  onPressedLeave,
  onPressedTap,
  toNormalPicture,
  toPressedPicture,
} from './pressed';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// Vitest lifts this call above the imports, so the modules loaded there already get the mocked
// playSound; the rest of the sound module stays real.
vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));
const sound = vi.mocked(playSound);

/**
 * The picture is read back with getAttribute in these tests, which gives the text as written; the
 * src property would give it resolved against the page's address.
 */
function img(src: string, attrs: Record<string, string> = {}): HTMLImageElement {
  const el = document.createElement('img');
  el.setAttribute('src', src);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  document.body.append(el);
  return el;
}

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

// The sound mock lives as long as the module, so its call count would carry over from one test to
// the next without the reset.
beforeEach(() => {
  vi.useFakeTimers();
  sound.mockReset();
  resetClientState();
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('picture names', () => {
  // The second row fixes that a name already pressed comes back as it is: bu_task_pressed.png
  // gains no second suffix, so a repeated press does no harm.
  it.each([
    ['bu_task.png', 'bu_task_pressed.png'],
    ['bu_task_pressed.png', 'bu_task_pressed.png'],
    ['pic/btn.png', 'pic/btn_pressed.png'],
  ])('%s pressed is %s', (normal, pressed) => {
    expect(toPressedPicture(normal)).toBe(pressed);
  });

  it('restores whatever the control shows', () => {
    expect(toNormalPicture('a_pressed.png')).toBe('a.png');
    expect(toNormalPicture('a.png')).toBe('a.png');
  });
});

describe('press and leave', () => {
  it('swaps a pressed picture in on press and leaves one already pressed unchanged', () => {
    const el = img('pic/close.png');
    onPressedDown(el, 'pressed');
    expect(el.getAttribute('src')).toBe('pic/close_pressed.png');
    onPressedDown(el, 'pressed');
    expect(el.getAttribute('src')).toBe('pic/close_pressed.png');
    onPressedLeave(el, 'pressed');
    expect(el.getAttribute('src')).toBe('pic/close.png');
  });

  it('swaps the background picture of a pressed2 control', () => {
    const el = document.createElement('div');
    el.style.backgroundImage = 'url("pic/btn.png")';
    onPressedDown(el, 'pressed2');
    expect(el.style.backgroundImage).toContain('btn_pressed.png');
    onPressedLeave(el, 'pressed2');
    expect(el.style.backgroundImage).toContain('btn.png');
    expect(el.style.backgroundImage).not.toContain('_pressed');
  });

  // Asking for a computed style can force the browser to bring styles up to date, a cost on every
  // leave. The spy still calls the real function and merely counts; the element is in the document
  // and has no inline background.
  it('puts the normal look back without computing the style of the page', () => {
    const el = document.createElement('div');
    el.className = 'sliArrow2';
    document.body.appendChild(el);
    const computed = vi.spyOn(window, 'getComputedStyle');
    onPressedLeave(el, 'sliArrow2');
    onPressedLeave(el, 'pressed2');
    expect(computed).not.toHaveBeenCalled();
    computed.mockRestore();
  });

  it('swaps the locImg picture inside a locPressed control', () => {
    document.body.innerHTML = '<div id="loc-1" class="locPressed"><img class="locImg" src="a.png"></div>';
    const el = document.getElementById('loc-1')!;
    onPressedDown(el, 'locPressed');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('a_pressed.png');
  });

  // No leave is sent here: the tap alone schedules the way back. Stopping at 49 ms and then adding
  // 1 pins the delay to exactly 50.
  it('turns a clickedSpan text into its pressed style and back 50 ms after the tap, without a leave', () => {
    const el = document.createElement('span');
    el.className = 'clickedSpan spanMsg';
    onPressedDown(el, 'clickedSpan');
    expect(el.classList.contains('spanMsgPressed')).toBe(true);
    onPressedTap(el, 'clickedSpan');
    vi.advanceTimersByTime(49);
    expect(el.classList.contains('spanMsgPressed')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el.classList.contains('spanMsg')).toBe(true);
    expect(el.classList.contains('spanMsgPressed')).toBe(false);
  });
});

describe('one tap', () => {
  // The processor notes the src at the moment it runs, so reading x.png there proves the order. No
  // timer is advanced, hence both the restoring and the dispatch happen inside the tap call
  // itself.
  it('restores a pressed picture before the processor runs', () => {
    let seen = '';
    const el = img('x_pressed.png', { p0: 'testSeeSrc' });
    registerAction('testSeeSrc', () => void (seen = el.getAttribute('src')!));
    onPressedTap(el, 'pressed');
    expect(seen).toBe('x.png');
  });

  it('restores a pressedImg picture only after 200 ms', () => {
    const el = img('x_pressed.png');
    onPressedTap(el, 'pressedImg');
    vi.advanceTimersByTime(199);
    expect(el.getAttribute('src')).toBe('x_pressed.png');
    vi.advanceTimersByTime(1);
    expect(el.getAttribute('src')).toBe('x.png');
  });

  // The processor gets what follows the key, p1 onwards, so the call reads ['a'] without testTap.
  // The timers are run before the calls are read, so the test holds whether the dispatch is
  // immediate or delayed.
  it('dispatches normally on a pressed2 tap without a preceding press, and stores the tap position', () => {
    const calls: string[][] = [];
    registerAction('testTap', (...args) => void calls.push(args));
    const el = document.createElement('div');
    el.setAttribute('p0', 'testTap');
    el.setAttribute('p1', 'a');
    expect(onPressedTap(el, 'pressed2', { x: 12, y: 34 })).toBe(true);
    vi.runAllTimers();
    expect(calls).toEqual([['a']]);
    expect(getGlobal('clickedX')).toBe(12);
    expect(getGlobal('clickedY')).toBe(34);
  });

  it('clicks twice on a pressedImg tap whose key is not silent, and not at all with cs', () => {
    registerAction('testLoud', () => undefined);
    onPressedTap(img('a.png', { p0: 'testLoud' }), 'pressedImg');
    expect(sound).toHaveBeenCalledTimes(2);
    // The count starts again from zero, so the last expectation speaks of the cs tap alone and not
    // of the two clicks before it.
    sound.mockReset();
    onPressedTap(img('a.png', { p0: 'testLoud', cs: '1' }), 'pressedImg');
    expect(sound).not.toHaveBeenCalled();
  });

  // The same element is tapped twice and has no class of its own: the class passed as the second
  // argument decides whether the hook runs. mockClear forgets the first call but keeps the spy in
  // place.
  it('runs the guide hook after the dispatch for the classes that have one', () => {
    const hook = vi.spyOn(Svc, 'endGuideOnOtherClick');
    registerAction('testGuide', () => undefined);
    const el = img('a.png', { p0: 'testGuide' });
    onPressedTap(el, 'pressed');
    expect(hook).toHaveBeenCalledWith(el);
    hook.mockClear();
    onPressedTap(el, 'clickedDiv');
    expect(hook).not.toHaveBeenCalled();
  });

  it('ends the tap at an unknown key: no guide hook and a false result', () => {
    const hook = vi.spyOn(Svc, 'endGuideOnOtherClick');
    // Keeps error output out of the test run; restoreAllMocks puts the real console.error back
    // afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(onPressedTap(img('a.png', { p0: 'testMissingKey' }), 'pressed')).toBe(false);
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('tab selection', () => {
  // Two menus with one selected tab each, in two styles. A tab's id is its p1 and p2 joined by a
  // dash, and the clickedMenu class sits on the unselected tabs alone, so a change of selection
  // has to move it as well.
  function tabs(): void {
    document.body.innerHTML = `
      <div id="help-beauty" class="bkMenuSeled" p0="switchCategory" p1="help" p2="beauty"></div>
      <div id="help-resource" class="bkMenuUnseled clickedMenu" p0="switchCategory" p1="help" p2="resource"></div>
      <div id="shop-a" class="bkMenu2Seled" p0="switchCategory" p1="shop" p2="a"></div>
      <div id="shop-b" class="bkMenu2Unseled clickedMenu" p0="switchCategory" p1="shop" p2="b"></div>`;
    registerAction('switchCategory', () => undefined);
  }

  it('moves the selected look from the selected tab to the tapped one and remembers its category', () => {
    tabs();
    // The remembered category and the tapped tab's p1 together spell the id of the tab to
    // deselect: help and beauty give help-beauty.
    putGlobal('curSeledMenu', 'beauty');
    onClickedMenuClick(document.getElementById('help-resource')!);
    expect(document.getElementById('help-beauty')!.className).toBe('bkMenuUnseled clickedMenu');
    expect(document.getElementById('help-resource')!.className).toBe('bkMenuSeled');
    expect(getGlobal('curSeledMenu')).toBe('resource');
  });

  it('uses the pair of the style the selected tab carries', () => {
    tabs();
    putGlobal('curSeledMenu', 'a');
    onClickedMenuClick(document.getElementById('shop-b')!);
    expect(document.getElementById('shop-a')!.className).toBe('bkMenu2Unseled clickedMenu');
    expect(document.getElementById('shop-b')!.className).toBe('bkMenu2Seled');
  });

  // The key here is switchDialog, not switchCategory, so the tapped tab keeps its unselected look
  // although it was clicked, and its processor still receives p1.
  it('leaves tabs with another key alone and only dispatches', () => {
    document.body.innerHTML =
      '<div id="msg-war" class="bkMenuUnseled clickedMenu" p0="switchDialog" p1="msg-war"></div>';
    const seen: string[][] = [];
    registerAction('switchDialog', (...args) => void seen.push(args));
    putGlobal('curSeledMenu', 'x');
    onClickedMenuClick(document.getElementById('msg-war')!);
    expect(document.getElementById('msg-war')!.className).toBe('bkMenuUnseled clickedMenu');
    expect(seen).toEqual([['msg-war']]);
  });

  // No category is remembered after the reset, although the markup still shows help-beauty as
  // selected. The tap must get past the missing one and store its own.
  it('does not fail when no tab is selected yet', () => {
    tabs();
    expect(() => onClickedMenuClick(document.getElementById('help-resource')!)).not.toThrow();
    expect(getGlobal('curSeledMenu')).toBe('resource');
  });
});

describe('element-id arguments', () => {
  // The piece before the first dash is the action and the rest are arguments, kept as strings, so
  // 3 stays '3'. A closing T is dropped: the first two rows give the same result. An id without a
  // dash has an empty action and is itself the single argument.
  it.each([
    ['buildUp-free-jyt-T', 'buildUp', ['free', 'jyt']],
    ['buildUp-free-jyt', 'buildUp', ['free', 'jyt']],
    ['auto-b-3-jyt', 'auto', ['b', '3', 'jyt']],
    ['jump-scale-200-T', 'jump', ['scale', '200']],
    ['plain', '', ['plain']],
  ])('%s gives the action "%s" and the arguments %j', (id, action, args) => {
    expect(getIdAction(id)).toBe(action);
    expect(getIdArgs(id)).toEqual(args);
  });
});
