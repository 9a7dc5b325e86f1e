/*
 * Drives the city map with synthetic pointer events on a freshly polled page and checks what a
 * press, drag, tap or zoom leaves behind. While a drag lasts, its shift is held apart from the
 * map's left and top, as a transform or a still animation; the end of the press writes it into
 * them, kept within the edges. The same press also affects the guide step, the upgrade marker and
 * work waiting for idle time. Results are read from the page and from client globals such as
 * dragstatus and backWidth.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal } from '../core';
import { whenIdleAndNoCommandOut } from '../platform';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { proccessZoomIn, proccessZoomOut } from './zoom';
// The whole client, so that the page is bound once every subsystem has registered its rows.
import '../subsystems';

const el = (id: string): HTMLElement => document.getElementById(id)!;
const at = (): [string, string] => [el('move-div').style.left, el('move-div').style.top];

function pointer(type: string, target: Element, x: number, y: number): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, buttons: 1 }));
}

/**
 * Presses and moves in two steps but does not release, so a test can look at the map in mid-drag
 * and has to end the press itself.
 */
function dragBy(dx: number, dy: number): void {
  pointer('pointerdown', el('img-back'), 200, 200);
  pointer('pointermove', el('img-back'), 200 + dx / 2, 200 + dy / 2);
  pointer('pointermove', el('img-back'), 200 + dx, 200 + dy);
}

beforeEach(() => {
  // Frame callbacks run at once, so what a move schedules for the next frame is already on the
  // page when the test looks.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    fn(0);
    return 1;
  });
  setScreen(1400, 960);
  freshCityPage(1);
  putGlobal('windowWidth', 390);
  putGlobal('windowHeight', 844);
  poll(cityReply());
});

describe('dragging the map', () => {
  it('moves it by transform while dragging and writes left and top at release', () => {
    el('move-div').style.left = '-300px';
    el('move-div').style.top = '-200px';
    dragBy(-40, -30);
    expect(at()).toEqual(['-300px', '-200px']);
    expect(el('move-div').style.transform).toBe('translate3d(-40px, -30px, 0)');
    expect(getGlobal('curDownCanClick')).toBe(false);
    // The release carries 0, 0, yet the result is -300 - 40 and -200 - 30: the last move decides
    // the place, not the release point.
    pointer('pointerup', el('move-div'), 0, 0);
    expect(at()).toEqual(['-340px', '-230px']);
    expect(el('move-div').style.transform).toBe('');
  });

  it('holds the shift by a still animation where the page can animate, the style untouched until release', () => {
    const map = el('move-div');
    const held: { keyframes: Keyframe[]; cancelled: boolean }[] = [];
    // This animate records what it makes: setKeyframes swaps the key-frames of the same object and
    // cancel marks it, so held shows how many animations were made and which of them still run.
    map.animate = ((keyframes: Keyframe[]) => {
      const animation = {
        keyframes,
        cancelled: false,
        effect: { setKeyframes: (next: Keyframe[]) => void (animation.keyframes = next) },
        cancel: () => void (animation.cancelled = true),
      };
      held.push(animation);
      return animation;
    }) as unknown as HTMLElement['animate'];
    map.style.left = '-300px';
    map.style.top = '-200px';
    dragBy(-40, -30);
    // One animation for the whole drag, its two key-frames both at the latest shift.
    expect(held).toHaveLength(1);
    expect(held[0].keyframes).toEqual([
      { transform: 'translate3d(-40px, -30px, 0)' },
      { transform: 'translate3d(-40px, -30px, 0)' },
    ]);
    expect([...at(), map.style.transform]).toEqual(['-300px', '-200px', '']);
    pointer('pointerup', map, 0, 0);
    expect([...at(), held[0].cancelled]).toEqual(['-340px', '-230px', true]);
    // The next drag starts from the place written, with an animation of its own.
    dragBy(10, 0);
    expect(held.map((animation) => animation.cancelled)).toEqual([true, false]);
    expect(held[1].keyframes[0]).toEqual({ transform: 'translate3d(10px, 0px, 0)' });
    pointer('pointerup', map, 0, 0);
    expect(at()).toEqual(['-330px', '-230px']);
  });

  it('stops at the edges', () => {
    const backWidth = getGlobal('backWidth')!;
    const backHeight = getGlobal('backHeight')!;
    el('move-div').style.left = '-10px';
    el('move-div').style.top = '-10px';
    // At the near edge -10 + 500 = 490 is cut to 0. The far limit is the window size less the map
    // size, so the map still reaches the screen's right and bottom edges.
    dragBy(500, 500);
    pointer('pointerup', el('move-div'), 0, 0);
    expect(at()).toEqual(['0px', '0px']);
    dragBy(-5000, -5000);
    pointer('pointerup', el('move-div'), 0, 0);
    expect(at()).toEqual([`${390 - backWidth}px`, `${844 - backHeight}px`]);
  });

  it('pins the map at 0 on an axis where the screen is larger than the map', () => {
    putGlobal('windowHeight', 5000);
    el('move-div').style.left = '-100px';
    el('move-div').style.top = '0px';
    // Window less map height is positive here, so top stays 0 while left still moves: -100 - 50 =
    // -150.
    dragBy(-50, -300);
    pointer('pointerup', el('move-div'), 0, 0);
    expect(at()).toEqual(['-150px', '0px']);
  });

  it('ends when a mouse moves without its button held', () => {
    el('move-div').style.left = '-100px';
    pointer('pointerdown', el('img-back'), 200, 200);
    // A mouse move without its button held means that the release went unseen. It ends the drag
    // without shifting the map, and the later move to 100 has no press to follow, so left stays
    // -100px.
    el('img-back').dispatchEvent(
      new MouseEvent('pointermove', { bubbles: true, clientX: 150, clientY: 200, buttons: 0 }),
    );
    pointer('pointermove', el('img-back'), 100, 200);
    expect([getGlobal('dragstatus'), el('move-div').style.left]).toEqual([false, '-100px']);
  });
});

describe('a guide step the map leaves behind', () => {
  const guideOn = (targetType: string, targetValue: string): void => {
    // The second step is there so that moving on would show as index 1. An index of undefined then
    // means that the guide has ended, 0 that the step was kept.
    putGlobal('curAT', {
      guideSteps: [
        { targetType, targetValue },
        { targetType, targetValue: 'x' },
      ],
    });
    putGlobal('curGuideIndex', 0);
  };
  const tapBackground = (): void => {
    putGlobal('curDownCanClick', true);
    el('img-back').dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };
  // The step's type alone does not decide: of the two dialog targets, a drag ends the step at
  // img-bm-jyt-up and keeps the one at buildUp-free-jyt. A building step ends with a drag but
  // outlasts a background tap.
  it.each([
    ['a drag', 'a radial-menu button', 'dialog', 'img-bm-jyt-up', undefined],
    ['a drag', 'a building', 'build', 'jyt', undefined],
    ['a drag', 'a field', 'res', 'FOOD', undefined],
    ['a drag', 'a dialog control', 'dialog', 'buildUp-free-jyt', 0],
    ['a background tap', 'a radial-menu button', 'dialog', 'img-bm-jyt-up', undefined],
    ['a background tap', 'a building', 'build', 'jyt', 0],
  ])('%s with the step at %s (%s, %s) leaves the step index at %s', (how, _at, type, target, index) => {
    guideOn(type, target);
    if (how === 'a drag') dragBy(-40, -30);
    else tapBackground();
    expect(getGlobal('curGuideIndex')).toBe(index);
  });
});

describe('the end of a press', () => {
  const marker = (): boolean => !el('img-bu-sj').classList.contains('hiden');
  beforeEach(() => {
    el('index').insertAdjacentHTML('beforeend', '<img id="img-bu-sj">');
    putGlobal('curBuildingName', 'juyiting');
  });

  it('follows a drag beyond the map and never captures the pointer for it', () => {
    const capture = vi.fn();
    el('move-div').setPointerCapture = capture;
    el('move-div').style.left = '-300px';
    pointer('pointerdown', el('img-back'), 200, 200);
    // These moves reach document.body, not the map, and still shift it by 150 - 200 = -50, so
    // following the pointer must not depend on events sent to the map.
    pointer('pointermove', document.body, 180, 200);
    pointer('pointermove', document.body, 150, 200);
    pointer('pointerup', document.body, 150, 200);
    expect([el('move-div').style.left, getGlobal('dragstatus'), capture.mock.calls.length]).toEqual([
      '-350px',
      false,
      0,
    ]);
  });

  it('shows the upgrade marker again after a drag against an edge, not after a press back where it began', () => {
    el('move-div').style.left = '0px';
    // The map cannot go beyond 0, but the pointer moved by 300, so the press counts as a drag and
    // its end shows the marker.
    dragBy(300, 0);
    pointer('pointerup', el('move-div'), 500, 200);
    expect([el('move-div').style.left, marker()]).toEqual(['0px', true]);
    // A press that comes back to where it began is no drag (and, once moved, no tap either).
    pointer('pointerdown', el('img-back'), 200, 200);
    pointer('pointermove', el('img-back'), 200, 200);
    pointer('pointerup', el('img-back'), 200, 200);
    expect(marker()).toBe(false);
  });

  it.each(['pointercancel', 'lostpointercapture'])('by %s ends the drag like a release', (type) => {
    el('move-div').style.left = '-300px';
    dragBy(-40, 0);
    // This event gives no position of its own, so the map ends at the last move: -300 - 40 = -340.
    el('move-div').dispatchEvent(new MouseEvent(type, { bubbles: true }));
    expect([getGlobal('dragstatus'), getGlobal('mouseDownCurrentTargetId')]).toEqual([false, undefined]);
    expect([el('move-div').style.left, el('move-div').style.transform, marker()]).toEqual([
      '-340px',
      '',
      true,
    ]);
  });
});

describe('work for idle time', () => {
  it('waits while a press on the map lasts and goes on after its end, or after ten seconds of it', () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    // The browser finds idle time (or the idle callbacks' timeout passes).
    const idleNow = (): void => {
      // splice(0) empties the queue before the callbacks run, so one that asks for idle time again
      // waits for the next idleNow.
      for (const fn of idle.splice(0)) fn();
      vi.advanceTimersByTime(200);
    };
    const work = vi.fn();
    pointer('pointerdown', el('img-back'), 200, 200);
    whenIdleAndNoCommandOut(work, 2000);
    idleNow();
    pointer('pointermove', el('img-back'), 150, 200);
    idleNow();
    expect(work).not.toHaveBeenCalled();
    pointer('pointerup', el('img-back'), 150, 200);
    idleNow();
    idleNow();
    expect(work).toHaveBeenCalledTimes(1);
    // The press's end leaves no timer of its own behind.
    expect(vi.getTimerCount()).toBe(0);

    // A press whose end never comes.
    pointer('pointerdown', el('img-back'), 200, 200);
    whenIdleAndNoCommandOut(work, 2000);
    idleNow();
    vi.advanceTimersByTime(9_000);
    // By now 200 + 9000 ms of the press have passed, still under ten seconds; the 200 ms here and
    // the 1000 ms below take it to 10400.
    idleNow();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_000);
    idleNow();
    idleNow();
    expect(work).toHaveBeenCalledTimes(2);
    pointer('pointerup', el('img-back'), 200, 200);
    vi.useRealTimers();
  });
});

describe('the zoom buttons', () => {
  it('step through five sizes and are disabled at the ends', () => {
    vi.useFakeTimers();
    const sizes = [getGlobal('backWidth')];
    proccessZoomIn();
    // The test starts at level 1, so the width of level 0 goes in front of it; the list must rise
    // from level 0 to level 4. Thus proccessZoomIn lowers both zoomLevel and backWidth, and
    // proccessZoomOut raises them.
    sizes.unshift(getGlobal('backWidth'));
    expect(getGlobal('zoomLevel')).toBe(0);
    proccessZoomIn();
    vi.advanceTimersByTime(150);
    expect(getGlobal('zoomLevel')).toBe(0);
    expect(el('img-zoomin').getAttribute('aria-disabled')).toBe('true');
    expect(el('img-zoomin').getAttribute('src')).toBe('pic/zoomin_disabled.png');
    for (let level = 1; level <= 4; level++) {
      proccessZoomOut();
      vi.advanceTimersByTime(150);
      if (level > 1) sizes.push(getGlobal('backWidth'));
    }
    // One step more at the last level must leave zoomLevel at 4.
    proccessZoomOut();
    vi.useRealTimers();
    expect(getGlobal('zoomLevel')).toBe(4);
    expect(el('img-zoomout').getAttribute('src')).toBe('pic/zoomout_disabled.png');
    expect(el('img-zoomin').getAttribute('aria-disabled')).toBe('false');
    expect(new Set(sizes).size).toBe(5);
    expect([...sizes].sort((a, b) => a! - b!)).toEqual(sizes);
    expect(localStorage.getItem('curZoomLevel')).toBe('4');
  });
});
