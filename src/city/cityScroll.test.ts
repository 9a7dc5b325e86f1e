/*
 * Exercises the city map's scrolling against a small hand-built page under fake timers: the
 * animated scroll and its follow-up, the lift above the foot strips, and the screen boxes of
 * sprites. Each test starts with the map resting at (-100, -100) in a 390 by 844 window over a
 * 1000 by 1500 picture, so the expected places are offsets from that point. Scroll tests start a
 * move, then end it by an event, a finish callback or the clock, and read the inline styles it
 * leaves. The box tests compare written places with a measured one that differs by 5 px, which
 * shows the source a result came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogTargetKind, putGlobal } from '../core';
import {
  AFTER_SCROLL_ACTIONS,
  SCROLL_END_GRACE_MS,
  afterScrollAction,
  animateCityScrollTo,
  getDialogTargetRect,
  liftAboveStrips,
  nudgeCityBy,
  scrollCityTo,
} from './cityScroll';
import { onCityPointerDown, onCityPointerMove, onCityPointerUp } from './cityDrag';
import { PHONE_AGENT } from './testCity';

const map = (): HTMLElement => document.getElementById('move-div')!;

/**
 * Leaves the inline top unset, so the strip's top has to come from the stubbed measurement.
 */
function strip(id: string, top: number): void {
  const element = document.createElement('div');
  element.id = id;
  element.getBoundingClientRect = () => ({ top }) as DOMRect;
  document.body.appendChild(element);
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="move-div" style="left: -100px; top: -100px"></div>';
  putGlobal('windowWidth', 390);
  putGlobal('windowHeight', 844);
  putGlobal('backWidth', 1000);
  putGlobal('backHeight', 1500);
});

describe('the animated scroll', () => {
  it('runs its follow-up at once when the map is already there', () => {
    const done = vi.fn();
    expect(scrollCityTo(-100, -100, 0.05, false, done)).toBe(false);
    expect(done).toHaveBeenCalledOnce();
  });

  it('ends on the map’s animation end, once', () => {
    const done = vi.fn();
    expect(scrollCityTo(-300, -200, 0.05, false, done)).toBe(true);
    // The map has no `animate` stub here, so the scroll runs by its class and listens for this
    // event. Advancing 1000 ms then passes the timeout too, and `done` must still have run once.
    map().dispatchEvent(new Event('animationend'));
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledOnce();
    expect([map().style.left, map().style.top]).toEqual(['-300px', '-200px']);
    expect(map().classList.contains('ani_moveMoveDiv')).toBe(false);
  });

  it('ends after its timeout when the end event never comes', () => {
    const done = vi.fn();
    scrollCityTo(-300, -200, 0.05, false, done);
    // The timeout is the 50 ms of the scroll plus the 250 ms grace: nothing may happen at 299 ms,
    // and the next millisecond ends it.
    vi.advanceTimersByTime(50 + SCROLL_END_GRACE_MS - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it('slides by a compositor animation where the page has them, writing no style rule, and reports its end', () => {
    // Stands in for the browser's Animation: the scroll stores its end handler in `onfinish`,
    // which the test calls by hand.
    const move = { onfinish: null as (() => void) | null, cancel: vi.fn() };
    const animate = vi.fn(() => move);
    Object.assign(map(), { animate });
    const done = vi.fn();
    scrollCityTo(-300, -200, 0.05, false, done);
    // The frames hold distances, not places: -300 - (-100) = -200 and -200 - (-100) = -100. The
    // duration is 0.05 s in milliseconds.
    expect(animate.mock.calls[0]).toEqual([
      [{ transform: 'translate3d(0px, 0px, 0px)' }, { transform: 'translate3d(-200px, -100px, 0px)' }],
      { duration: 50, easing: 'linear', fill: 'forwards' },
    ]);
    expect(map().classList.contains('ani_moveMoveDiv')).toBe(false);
    const rules = [...document.querySelectorAll('style')].map((style) => style.sheet?.cssRules.length ?? 0);
    expect(rules.reduce((a, b) => a + b, 0)).toBe(0);
    // While the transform slides the map, its style keeps the old resting place; the new one is
    // written at the end.
    expect(map().style.left).toBe('-100px');
    const heard = vi.fn();
    map().addEventListener('animationend', heard);
    move.onfinish?.();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledOnce();
    expect(move.cancel).toHaveBeenCalledOnce();
    // The spotlight of a side dialog waits for the map's animation end.
    expect(heard).toHaveBeenCalledOnce();
    expect([map().style.left, map().style.top]).toEqual(['-300px', '-200px']);
  });

  it('a nudge holds the map for the frame being drawn and moves it from the next one', async () => {
    const move = { onfinish: null as (() => void) | null, cancel: vi.fn() };
    const animate = vi.fn((_frames: Keyframe[], _timing: KeyframeAnimationOptions) => move);
    Object.assign(map(), { animate });
    nudgeCityBy(-50, 20);
    expect(animate).not.toHaveBeenCalled();
    // The start waits on a promise for the next frame, so the clock is advanced asynchronously to
    // let that promise settle.
    await vi.advanceTimersByTimeAsync(100);
    expect(animate.mock.calls[0]?.[0]).toEqual([
      { transform: 'translate3d(0px, 0px, 0px)' },
      { transform: 'translate3d(-50px, 20px, 0px)' },
    ]);
    move.onfinish?.();
    expect([map().style.left, map().style.top]).toEqual(['-150px', '-80px']);
  });

  it('clamps the target unless told not to', () => {
    // Left 200 is held to 0, and top -5000 to the window height less the picture height, 844 -
    // 1500 = -656.
    scrollCityTo(200, -5000, 0.05, false);
    vi.advanceTimersByTime(1000);
    expect([map().style.left, map().style.top]).toEqual(['0px', `${844 - 1500}px`]);
  });

  it('takes follow-ups from its own table only', () => {
    expect(afterScrollAction('openJySoldierAfterScroll')).toBe(AFTER_SCROLL_ACTIONS.openJySoldierAfterScroll);
    for (const name of ['toString', 'constructor', '__proto__', 'nothing', ''])
      expect(afterScrollAction(name)).toBeUndefined();
    // The map already rests at the target, so a follow-up would run at once if the inherited name
    // were found.
    expect(animateCityScrollTo(-100, -100, 0.05, false, 'toString')).toBe(false);
  });
});

describe('the lift above the strips on a phone in portrait', () => {
  beforeEach(() => {
    Object.defineProperty(navigator, 'userAgent', { value: PHONE_AGENT, configurable: true });
    Object.defineProperty(window.screen, 'availWidth', { value: 390, configurable: true });
    Object.defineProperty(window.screen, 'availHeight', { value: 844, configurable: true });
  });

  // Columns are the strips with their tops, the menu's lowest point, the room left to rise, and
  // the result. With the strip at 760, a menu at 800 lifts 800 - 760 + 5 = 45. When the room is
  // too small the lift is all of it, and what remains decides the strips to hide: 800 - 50 = 750
  // is below the guide's 700 but above 760, so the guide alone goes.
  it.each([
    ['no strip', [], 800, 300, { lift: 0, hide: [] }],
    ['a menu above the strip', [['div_broad-content', 760]], 700, 300, { lift: 0, hide: [] }],
    ['a menu the room clears', [['div_broad-content', 760]], 800, 300, { lift: 45, hide: [] }],
    [
      'a menu the room cannot clear of the guide strip',
      [
        ['div_guide-content', 700],
        ['div_broad-content', 760],
      ],
      800,
      50,
      { lift: 50, hide: ['div_guide-content'] },
    ],
    [
      'a menu still under the broadcast strip',
      [
        ['div_guide-content', 700],
        ['div_broad-content', 760],
        ['bu_chat_back', 800],
      ],
      830,
      50,
      { lift: 50, hide: ['div_guide-content', 'div_broad-content'] },
    ],
    [
      'a menu still under every strip',
      [
        ['div_guide-content', 700],
        ['div_broad-content', 760],
        ['bu_chat_back', 800],
      ],
      900,
      50,
      { lift: 50, hide: ['div_guide-content', 'div_broad-content', 'bu_chat_back'] },
    ],
  ] as const)('%s', (_case, strips, b, room, expected) => {
    for (const [id, top] of strips) strip(id, top);
    expect(liftAboveStrips(b, room, true)).toEqual(expected);
  });

  it('reads a strip’s top from its style where the layout wrote one, without measuring', () => {
    // The measured top of 0 is a decoy: using it would lift by the whole room of 300 instead of
    // 45.
    strip('div_broad-content', 0);
    const element = document.getElementById('div_broad-content')!;
    element.style.top = '760px';
    const measure = vi.spyOn(element, 'getBoundingClientRect');
    expect(liftAboveStrips(800, 300, true)).toEqual({ lift: 45, hide: [] });
    expect(measure).not.toHaveBeenCalled();
  });
});

describe('the sprites’ screen boxes', () => {
  beforeEach(() => {
    map().innerHTML =
      '<img id="img-back" style="left: 0px; top: 0px; width: 1538px; height: 1055px">' +
      '<img id="img-b-jyt" style="left: 314px; top: 214px; width: 177px; height: 154px">';
    // What the page would measure for the picture while the map slides 5 px right.
    document.getElementById('img-back')!.getBoundingClientRect = () => ({ left: -95, top: -100 }) as DOMRect;
  });

  it('come from the places the layout wrote, and from the page while the map is moved by a transform', () => {
    expect(getDialogTargetRect(DialogTargetKind.BUILD, 'jyt')).toEqual({
      left: 214,
      top: 114,
      width: 177,
      height: 154,
    });
    // A transform on the map makes the picture's measured left count: -95 + 314 = 219, where the
    // written places gave -100 + 314 = 214.
    map().style.transform = 'translate3d(5px, 0px, 0px)';
    expect(getDialogTargetRect(DialogTargetKind.BUILD, 'jyt')).toMatchObject({ left: 219, top: 114 });
    expect(getDialogTargetRect(DialogTargetKind.BUILD, 'gz')).toBeNull();
  });

  it('come from the page while a drag holds the map by an animation, which its style does not say', () => {
    map().animate = (() => ({ effect: { setKeyframes: () => undefined }, cancel: () => undefined })) as never;
    // Runs each frame callback at once, so the drag's move takes effect within the test.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      frame(0);
      return 1;
    });
    onCityPointerDown(map(), new MouseEvent('pointerdown', { clientX: 200, clientY: 200 }));
    onCityPointerMove(new MouseEvent('pointermove', { clientX: 205, clientY: 200, buttons: 1 }));
    // With no transform in the style, the drag state is what must send the lookup to the measured
    // place.
    expect(map().style.transform).toBe('');
    expect(getDialogTargetRect(DialogTargetKind.BUILD, 'jyt')).toMatchObject({ left: 219, top: 114 });
    onCityPointerUp();
    vi.unstubAllGlobals();
    // Releasing writes the dragged place into the style: -100 + (205 - 200) = -95.
    expect(map().style.left).toBe('-95px');
  });
});
