/*
 * Tests the fan of buttons that a city menu opens, from pure geometry up to the whole page. The
 * first groups check the table of angles and the key frames with numbers alone, using small
 * helpers that work out where a transform takes a point. The last group builds a city page before
 * each test, with fake timers and a hand-run queue of animation frames, then opens, folds and
 * readies menus and reads the outcome from classes, inline styles and globals. Timers and frames
 * advance separately there, so the order in which a test runs them is part of what it checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, getMenuAnchorLeft, getMenuAnchorTop, getRuntimeStyleSheet, putGlobal } from '../core';
import { runGuideStep } from '../login';
import {
  closeCityMenu,
  fanAngleAt,
  fanDuration,
  fanFinalPoint,
  fanPath,
  fanPointAt,
  fanSlots,
  fanSpread,
  hideMenuPlate,
  MENU_HOLDER_ID,
  menuStatus,
  openCityMenu,
  readyMenuAtPress,
  showMenuPlate,
} from './radialMenu';
import { NO_LOOPS_ATTRIBUTE } from './quietLoops';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import './index';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

describe('the fan table', () => {
  // The angles carry no sign; which way a button goes is told by its side. Spread and time grow
  // with the count, 5 degrees and 60 ms a button: 4 buttons give 20 degrees and 240 ms.
  it.each([
    [2, [5, 5], 10, 120],
    [3, [10, 0, 10], 15, 180],
    [4, [15, 5, 5, 15], 20, 240],
    [5, [20, 10, 0, 10, 20], 25, 300],
    [6, [25, 15, 5, 5, 15, 25], 30, 360],
  ])('%i buttons lie at %j degrees, open to %i degrees in %i ms', (m, angles, spread, ms) => {
    expect(fanSlots(m).map((s) => s.angle)).toEqual(angles);
    expect(fanSpread(m)).toBe(spread);
    expect(fanDuration(m)).toBe(ms);
  });

  // The middle slot has side 0 and angle 0, so the radius of 190 moves it nowhere and the anchor
  // comes back unchanged.
  it('puts the middle of an odd fan on the anchor and the sides left then right', () => {
    expect(fanSlots(5).map((s) => s.side)).toEqual([-1, -1, 0, 1, 1]);
    expect(fanFinalPoint(fanSlots(5)[2], 190, 100, 200)).toEqual({ x: 100, y: 200 });
  });

  // The circle's centre lies one radius above the anchor. With radius 190, sin 25° gives 80.3
  // aside, so x is 300 - 80 = 220; 190 × (1 - cos 25°) gives 17.8 up, so y is 400 - 18 = 382.
  it('at radius 380 and ratio 0.5 puts the 25 degree button 80 px aside and 18 px up', () => {
    const [left] = fanSlots(6);
    expect(fanFinalPoint(left, Math.round(380 * 0.5), 300, 400)).toEqual({ x: 220, y: 382 });
  });
});

/** Where a transform of translate(x, y) and rotate(a deg) functions takes the point (0, 0). */
function pointOf(transform: string): { x: number; y: number } {
  // Six numbers in the order of CSS matrix(a, b, c, d, e, f), starting as the identity; the last
  // two are the shift.
  let matrix = [1, 0, 0, 1, 0, 0];
  // The product m · n applies n to the point first, as CSS does with a list of functions. So
  // rotate(90deg) translate(10px, 0px) takes the origin to (0, 10), not to (10, 0).
  const times = (m: number[], n: number[]): number[] => [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
  // Only translate( and rotate( are matched. A translate3d( would be passed over silently, so this
  // helper suits the key frames but not the buttons' resting style.
  for (const [, name, args] of transform.matchAll(/(translate|rotate)\(([^)]*)\)/g)) {
    // parseFloat drops the px and deg units; for a rotation b is undefined and goes unused.
    const [a, b] = args.split(',').map((v) => parseFloat(v));
    const turn = (a * Math.PI) / 180;
    matrix = times(
      matrix,
      name === 'translate'
        ? [1, 0, 0, 1, a, b]
        : [Math.cos(turn), Math.sin(turn), -Math.sin(turn), Math.cos(turn), 0, 0],
    );
  }
  // The origin has no extent to turn or scale, so its image is just the matrix's shift.
  return { x: matrix[4], y: matrix[5] };
}

/** The transform `share` of the way from the first key frame to the last, function by function. */
const between = (from: string, to: string, share: number): string => {
  // Numbers are paired by their order in the text, so both transforms must list the same functions
  // with the same count of arguments. Halfway from translate(0px, 0px) to translate(10px, 4px) is
  // translate(5px, 2px).
  const ends = to.match(/-?[\d.]+/g)!.map(Number);
  let n = 0;
  return from.replace(/-?[\d.]+/g, (start) => String(Number(start) + (ends[n++] - Number(start)) * share));
};

describe("a button's played path", () => {
  it.each([
    [6, 209],
    [5, 190],
    [4, 145],
  ])(
    'follows the fan of %i buttons at radius %i within the rounding of its final place and ends there',
    (m, R) => {
      fanSlots(m).forEach((slot) => {
        const path = fanPath(slot, m, R);
        // A middle button rests on the anchor, so it has no path to play and must yield null.
        if (slot.side === 0) return void expect(path).toBeNull();
        const [first, last] = path!.keyframes.map((frame) => frame.transform);
        // With the anchor at (0, 0) the final point is itself the shift, and the path's end must
        // match it to within 0.005 px.
        expect(pointOf(last).x).toBeCloseTo(fanFinalPoint(slot, R, 0, 0).x, 2);
        expect(pointOf(last).y).toBeCloseTo(fanFinalPoint(slot, R, 0, 0).y, 2);
        // Each point of the easing: the share of the path at a share of the fan's time.
        for (const [, share, percent] of path!.easing.matchAll(/([\d.]+) ([\d.]+)%/g)) {
          const at = pointOf(between(first, last, Number(share)));
          const want = fanPointAt(slot, fanAngleAt(m, Number(percent) / 100), R, 0, 0);
          // Half a pixel off on both axes is a distance of √0.5, about 0.707: the most that
          // rounding to whole pixels can cause.
          expect(Math.hypot(at.x - want.x, at.y - want.y)).toBeLessThan(Math.SQRT1_2);
        }
      });
    },
  );
});

describe('unfolding and folding', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Frames are only queued; a test runs them by hand with the timestamp it wants. The id
    // returned is the queue's new length.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    // A cancelled frame stays in the queue and still gets called, so folding must hold even when a
    // stale callback runs.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    setScreen(1400, 960);
    freshCityPage(1);
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
    poll(cityReply());
  });

  /** Where a button stands: its box moved by its transform. */
  const placeOf = (button: HTMLElement): { x: number; y: number } => {
    // A button without a shift has no translate3d and stands at its left and top alone. With left
    // 100px and translate3d(-80px, -18px, 0), x is 20.
    const shift = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(button.style.transform);
    return {
      x: parseFloat(button.style.left) + (shift ? Number(shift[1]) : 0),
      y: parseFloat(button.style.top) + (shift ? Number(shift[2]) : 0),
    };
  };

  it('is open after 60 ms a button, with the buttons at their final places and their boxes on the anchor', () => {
    openCityMenu(true, 'jyt');
    // The status is 1 while the fan unfolds, 2 once it is open and undefined when no menu is open.
    expect(menuStatus(true)).toBe(1);
    // No queued frame is run in this test, so the timer alone must bring the buttons to their
    // final places.
    vi.advanceTimersByTime(fanDuration(4));
    expect(menuStatus(true)).toBe(2);
    const poses = getGlobal('buildMenuPoses') as Record<string, { x: number; y: number }>;
    const anchor = getGlobal('buildMenuInitPos') as { x: number; y: number };
    for (const [key, pose] of Object.entries(poses)) {
      const button = document.getElementById(`img-bm-jyt-${key}`)!;
      expect(placeOf(button)).toEqual(pose);
      // Neither the unfolding nor the next opening moves a box: no layout of the map.
      expect([button.style.left, button.style.top]).toEqual([`${anchor.x}px`, `${anchor.y}px`]);
    }
  });

  const runtimeRules = (): CSSRule[] => Array.from(getRuntimeStyleSheet()?.cssRules ?? []);

  /** Buttons that can play animations: each played path, its button and the start it was given. */
  function playingButtons() {
    const played: Array<{ button: Element; keyframes: Array<{ transform: string }>; move: Animation }> = [];
    // A plain function, not an arrow, because the button is the `this` that animate is called on.
    const animate = vi.fn(function (this: Element, keyframes: Array<{ transform: string }>) {
      // startTime begins as null, so a number found there later was written by the menu's code.
      const move = { startTime: null, cancel: vi.fn() } as unknown as Animation;
      played.push({ button: this, keyframes, move });
      return move;
    });
    // This goes on the shared prototype, so the calling test must take it off again or later tests
    // would play animations too.
    Element.prototype.animate = animate;
    return played;
  }

  it("plays each button's path from the fan's first frame, handed over in the frame after, and ends on the final places", () => {
    const played = playingButtons();
    try {
      // The poll of `beforeEach` may still wait for its frame (the map's loops are read after it).
      const asked = frames.length;
      const written = runtimeRules().length;
      openCityMenu(true, 'jyt');
      // The tap's own frame shows the buttons on the anchor and starts nothing.
      expect(frames).toHaveLength(asked + 1);
      frames[asked](1000);
      expect(played).toHaveLength(0);
      // The paths are handed over 16 ms into the fan, yet the start time expected below is the
      // first frame's 1000, so that delay does not lengthen the unfolding.
      frames[asked + 1](1016);
      const poses = getGlobal('buildMenuPoses') as Record<string, { x: number; y: number }>;
      const anchor = getGlobal('buildMenuInitPos') as { x: number; y: number };
      expect(played.map(({ button }) => button.id)).toEqual(
        Object.keys(poses).map((key) => `img-bm-jyt-${key}`),
      );
      for (const { button, keyframes, move } of played) {
        const end = pointOf(keyframes[keyframes.length - 1].transform);
        const pose = poses[button.id.slice('img-bm-jyt-'.length)];
        expect([Math.round(end.x), Math.round(end.y)]).toEqual([pose.x - anchor.x, pose.y - anchor.y]);
        expect(move.startTime).toBe(1000);
      }
      expect(runtimeRules().length).toBe(written);
      vi.advanceTimersByTime(fanDuration(4));
      // A played path overrides the inline style while it holds, so each is cancelled once and the
      // button then rests on the transform checked next.
      expect(played.every(({ move }) => vi.mocked(move.cancel).mock.calls.length === 1)).toBe(true);
      const info = document.getElementById('img-bm-jyt-info') as HTMLElement;
      expect(info.style.transform).toBe(
        `translate3d(${poses.info.x - anchor.x}px, ${poses.info.y - anchor.y}px, 0)`,
      );

      // Folded before its second frame, a fan plays nothing.
      closeCityMenu(true);
      openCityMenu(true, 'jyt');
      closeCityMenu(true);
      // slice copies the queue, so frames asked for while these run are left out. The four paths
      // counted next are those of the first opening.
      for (const frame of frames.slice(asked + 2)) frame(2000);
      expect(played).toHaveLength(4);
      expect(document.querySelectorAll('[id^="img-bm-jyt-"]:not(.hiden)')).toHaveLength(0);
    } finally {
      delete (Element.prototype as Partial<Element>).animate;
    }
  });

  it("makes the buttons' holder and the built buildings' buttons while the page is idle after a layout; no opening writes a style rule", () => {
    // The layout of the poll in `beforeEach` asked for it.
    vi.advanceTimersByTime(10);
    // Counted after the idle work is done, so that any rule found beyond this number was written
    // by an opening.
    const written = runtimeRules().length;
    const map = document.getElementById('move-div')!;
    const holder = document.getElementById(MENU_HOLDER_ID)!;
    expect(holder.parentElement).toBe(map);
    // What a fan changes sends the map's loops no reading: its buttons and rulers stand in the holder.
    expect(holder.hasAttribute(NO_LOOPS_ATTRIBUTE)).toBe(true);
    // A built building's buttons are made ahead, hidden on the anchor of its menu.
    const ahead = document.getElementById('img-bm-jyt-info')!;
    expect(ahead.parentElement).toBe(holder);
    expect(ahead.classList.contains('hiden')).toBe(true);
    expect([ahead.style.left, ahead.style.top]).toEqual([
      `${getMenuAnchorLeft(true, 'jyt')}px`,
      `${getMenuAnchorTop(true, 'jyt')}px`,
    ]);
    const mapChildren = map.children.length;
    for (const [isBuilding, item] of [
      [true, 'jyt'],
      [true, 'js'],
      [false, 3],
    ] as const) {
      // Each menu is opened twice, to cover both a first opening, which may still have to make
      // buttons, and one that finds them made.
      openCityMenu(isBuilding, item);
      closeCityMenu(isBuilding);
      openCityMenu(isBuilding, item);
    }
    expect(runtimeRules().length).toBe(written);
    expect(map.children.length).toBe(mapChildren);
    expect(map.querySelectorAll(':scope > .bumenu')).toHaveLength(0);
    expect(holder.querySelectorAll('.bumenu').length).toBeGreaterThan(8);
  });

  it("folds a standing fan and its plate by opacity in the tap's frame, hidden once it is out; opened again meanwhile, they stand", () => {
    const fan = '[id^="img-bm-jyt-"]';
    const plate = document.getElementById('img-b-jyt-n')!;
    const standingFan = (): void => {
      openCityMenu(true, 'jyt');
      showMenuPlate(true, 'jyt');
      vi.advanceTimersByTime(fanDuration(4));
      // splice empties the queue before its frames run, so a frame asked for meanwhile waits for
      // the next round.
      for (const frame of frames.splice(0)) frame(1e9);
    };
    const frameOut = (): void => {
      for (const frame of frames.splice(0)) frame(2e9);
      // Advancing by 0 runs the timers already due, which lets work put off until just after the
      // frame happen.
      vi.advanceTimersByTime(0);
    };
    standingFan();
    const buttons = [...document.querySelectorAll<HTMLElement>(fan)];
    const shifts = buttons.map((button) => button.style.transform);
    closeCityMenu(true);
    hideMenuPlate(true, 'jyt');
    // The menu counts as closed at once, while its buttons stay unhidden until the frame is out.
    expect(menuStatus(true)).toBeUndefined();
    // Nothing but the folding class changes in the tap: the layers stand as they were.
    expect(buttons.map((button) => button.style.transform)).toEqual(shifts);
    expect(document.querySelectorAll(`${fan}.fanFolded`)).toHaveLength(buttons.length);
    expect(document.querySelectorAll(`${fan}.hiden, #img-b-jyt-n.hiden`)).toHaveLength(0);
    // The whole class string is compared, so an added class or another order fails here as well.
    expect(plate.className).toBe('buimgn namePlate fanPlate fanFolded');
    frameOut();
    expect(document.querySelectorAll(`${fan}:not(.hiden), .fanFolded, .fanPlate`)).toHaveLength(0);
    // Hiding also clears the shift, which puts each button back on its anchor for the next
    // opening.
    expect(buttons.every((button) => button.style.transform === '')).toBe(true);
    expect(plate.classList.contains('hiden')).toBe(true);

    standingFan();
    closeCityMenu(true);
    hideMenuPlate(true, 'jyt');
    openCityMenu(true, 'jyt');
    showMenuPlate(true, 'jyt');
    // The hiding asked for by the fold may still be waiting here; it must not hide the fan and
    // plate that were opened again.
    frameOut();
    expect(document.querySelectorAll(`${fan}:not(.hiden)`)).toHaveLength(4);
    expect(document.querySelectorAll('.fanFolded')).toHaveLength(0);
    expect([plate.classList.contains('hiden'), plate.classList.contains('fanPlate')]).toEqual([false, true]);
  });

  it.each([
    ['opens', true],
    ['does not open', false],
  ])(
    'readies at a press the fan and plate a tap may show; one frame after a lift that %s, they are as ever',
    (_what, opens) => {
      // Lets the idle work make the buttons first; otherwise the list taken on the next line could
      // be empty.
      vi.advanceTimersByTime(10);
      const fan = [...document.querySelectorAll<HTMLElement>('[id^="img-bm-jyt-"]')];
      const plate = document.getElementById('img-b-jyt-n')!;
      const ready = (): HTMLElement[] => [...fan, plate].filter((e) => e.classList.contains('fanReady'));
      readyMenuAtPress(true, 'jyt');
      expect(ready()).toHaveLength(fan.length + 1);
      // Still hidden: the readied items only stand painted, unseen, until the tap shows them.
      expect([...fan, plate].every((e) => e.classList.contains('hiden'))).toBe(true);
      expect(plate.classList.contains('fanPlate')).toBe(true);
      if (opens) {
        openCityMenu(true, 'jyt');
        showMenuPlate(true, 'jyt');
      }
      document.dispatchEvent(new Event('pointerup'));
      // The lift itself takes nothing away: the ready class stays until the next frame is out,
      // whether or not the tap opened the menu.
      expect(ready()).toHaveLength(fan.length + 1);
      for (const frame of frames.splice(0)) frame(1e9);
      vi.advanceTimersByTime(0);
      expect(ready()).toHaveLength(0);
      expect(fan.filter((e) => e.classList.contains('hiden'))).toHaveLength(opens ? 0 : fan.length);
      expect([plate.classList.contains('hiden'), plate.classList.contains('fanPlate')]).toEqual(
        opens ? [false, true] : [true, false],
      );
    },
  );

  it('stays closed when folded while unfolding', () => {
    openCityMenu(true, 'jyt');
    closeCityMenu(true);
    vi.advanceTimersByTime(1000);
    // This loop walks the live queue, so frames asked for on the way run too. Neither they nor the
    // timer of the opening, long past its 240 ms, may bring the fan back.
    for (const frame of frames) frame(1000);
    expect(menuStatus(true)).toBeUndefined();
    expect(document.querySelectorAll('[id^="img-bm-jyt-"]:not(.hiden)')).toHaveLength(0);
  });

  it('folds the first menu when another opens', () => {
    openCityMenu(true, 'jyt');
    openCityMenu(false, 3);
    expect(menuStatus(true)).toBeUndefined();
    expect(getGlobal('resMenuResId')).toBe(3);
    expect(document.querySelectorAll('[id^="img-bm-jyt-"]:not(.hiden)')).toHaveLength(0);
  });

  // The building step names another building than the one whose menu is open, so the fold does not
  // depend on the two matching. The field step has no value at all.
  it.each([
    ['a building', { targetType: 'build', targetValue: ' hxf ' }, true],
    ['a field', { targetType: 'res' }, false],
  ])('folds away before a guide step points at %s', (_what, step, isBuilding) => {
    // One menu is open at a time: opening one folds the other.
    if (isBuilding) openCityMenu(true, 'jyt');
    else openCityMenu(false, 2);
    expect(menuStatus(isBuilding)).toBe(1);
    putGlobal('curAT', { target: 'FOOD', guideSteps: [step] });
    putGlobal('curGuideIndex', 0);
    runGuideStep(false);
    expect(menuStatus(isBuilding)).toBeUndefined();
    // A field's case looks at every element whose id starts with the shared prefix, so a visible
    // button of any such fan would fail it.
    const fan = isBuilding ? '[id^="img-bm-jyt-"]' : '[id^="img-bm-"]';
    expect(document.querySelectorAll(`${fan}:not(.hiden)`)).toHaveLength(0);
  });
});
