import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, getRuntimeStyleSheet, putGlobal } from '../core';
import { runGuideStep } from '../login';
import {
  closeCityMenu,
  fanDuration,
  fanFinalPoint,
  fanSlots,
  fanSpread,
  MENU_HOLDER_ID,
  menuStatus,
  openCityMenu,
} from './radialMenu';
import { NO_LOOPS_ATTRIBUTE } from './quietLoops';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import './index';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

describe('the fan table', () => {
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

  it('puts the middle of an odd fan on the anchor and the sides left then right', () => {
    expect(fanSlots(5).map((s) => s.side)).toEqual([-1, -1, 0, 1, 1]);
    expect(fanFinalPoint(fanSlots(5)[2], 190, 100, 200)).toEqual({ x: 100, y: 200 });
  });

  it('at radius 380 and ratio 0.5 puts the 25 degree button 80 px aside and 18 px up', () => {
    const [left] = fanSlots(6);
    expect(fanFinalPoint(left, Math.round(380 * 0.5), 300, 400)).toEqual({ x: 220, y: 382 });
  });
});

describe('unfolding and folding', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    setScreen(1400, 960);
    freshCityPage(1);
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
    poll(cityReply());
  });

  it('is open after 60 ms a button, with the buttons at their final places', () => {
    openCityMenu(true, 'jyt');
    expect(menuStatus(true)).toBe(1);
    vi.advanceTimersByTime(fanDuration(4));
    expect(menuStatus(true)).toBe(2);
    const poses = getGlobal('buildMenuPoses') as Record<string, { x: number; y: number }>;
    const info = document.getElementById('img-bm-jyt-info')!;
    expect([info.style.left, info.style.top]).toEqual([`${poses.info.x}px`, `${poses.info.y}px`]);
    expect(info.style.transform).toBe('');
  });

  /** The class of each of the town hall's buttons that names its path, or ''. */
  const pathClasses = (): string[] =>
    Array.from(document.querySelectorAll<HTMLElement>('[id^="img-bm-jyt-"]')).map(
      (button) => Array.from(button.classList).find((name) => name.startsWith('fanPath')) ?? '',
    );
  const runtimeRules = (): CSSRule[] => Array.from(getRuntimeStyleSheet()?.cssRules ?? []);
  const lastFrameOf = (name: string): string => {
    const rule = runtimeRules().find(
      (r) => r instanceof CSSKeyframesRule && r.name === name,
    ) as CSSKeyframesRule;
    return rule.cssRules[rule.cssRules.length - 1].cssText;
  };

  it('hands the unfolding to compositor paths that end on the final places, written once per fan', () => {
    // The poll of `beforeEach` may still wait for its frame (the map's loops are read after it).
    const asked = frames.length;
    openCityMenu(true, 'jyt');
    expect(frames).toHaveLength(asked);
    const { x, y } = getGlobal('buildMenuInitPos') as { x: number; y: number };
    const poses = getGlobal('buildMenuPoses') as Record<string, { x: number; y: number }>;
    const first = pathClasses();
    expect(first.every((name) => name !== '')).toBe(true);
    expect(first.map(lastFrameOf)).toEqual(
      Object.values(poses).map((p) => expect.stringContaining(`translate3d(${p.x - x}px, ${p.y - y}px, 0)`)),
    );
    vi.advanceTimersByTime(fanDuration(4));
    expect(pathClasses()).toEqual(['', '', '', '']);
    const info = document.getElementById('img-bm-jyt-info')!;
    expect([info.style.left, info.style.top, info.style.transform]).toEqual([
      `${poses.info.x}px`,
      `${poses.info.y}px`,
      '',
    ]);

    // Opened again, the same fan writes nothing; a fold and an opening in one step start afresh.
    closeCityMenu(true);
    openCityMenu(true, 'jyt');
    const second = pathClasses();
    closeCityMenu(true);
    const written = runtimeRules().length;
    openCityMenu(true, 'jyt');
    expect(pathClasses()).toEqual(first);
    expect(second.every((name, i) => name !== first[i])).toBe(true);
    openCityMenu(true, 'jyt');
    expect(runtimeRules().length).toBe(written);
  });

  it("writes every fan's paths and the buttons' holder while the page is idle after a layout", () => {
    // The layout of the poll in `beforeEach` asked for them.
    vi.advanceTimersByTime(10);
    const written = runtimeRules().length;
    const map = document.getElementById('move-div')!;
    const holder = document.getElementById(MENU_HOLDER_ID)!;
    expect(holder.parentElement).toBe(map);
    // What a fan changes sends the map's loops no reading: its buttons and rulers stand in the holder.
    expect(holder.hasAttribute(NO_LOOPS_ATTRIBUTE)).toBe(true);
    const mapChildren = map.children.length;
    for (const [isBuilding, item] of [
      [true, 'jyt'],
      [true, 'js'],
      [false, 3],
    ] as const) {
      openCityMenu(isBuilding, item);
      closeCityMenu(isBuilding);
      openCityMenu(isBuilding, item);
    }
    expect(runtimeRules().length).toBe(written);
    expect(map.children.length).toBe(mapChildren);
    expect(map.querySelectorAll(':scope > .bumenu')).toHaveLength(0);
    expect(holder.querySelectorAll('.bumenu').length).toBeGreaterThan(8);
  });

  it('stays closed when folded while unfolding', () => {
    openCityMenu(true, 'jyt');
    closeCityMenu(true);
    vi.advanceTimersByTime(1000);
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
    const fan = isBuilding ? '[id^="img-bm-jyt-"]' : '[id^="img-bm-"]';
    expect(document.querySelectorAll(`${fan}:not(.hiden)`)).toHaveLength(0);
  });
});
