/*
 * Drives the upgrade effects in a small fake page where the test decides when an animation frame
 * runs. Requested frame callbacks collect in one list and box readings in another, so a test can
 * check what happened before, during and after a frame. The effects module keeps its own flag for
 * a frame already asked, cleared only when that frame runs. A test that plays an effect must
 * therefore run its frame, or the next test's play would request none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putGlobal, resetClientState, sceneryAnimations } from '../core';
import { hideUpgradeEffects, showUpgradeEffectFor } from './upgradeEffects';

// Boxes as the page would lay them out: the map at (10, 20), the barracks' sprite and field 3 on it.
const BOXES: Record<string, { left: number; top: number }> = {
  'move-div': { left: 10, top: 20 },
  'img-b-ck': { left: 310, top: 220 },
  'img-res3': { left: 110, top: 420 },
};

let frames: FrameRequestCallback[] = [];
let reads: string[] = [];

function runFrame(): void {
  // The list is emptied before the callbacks run, so a frame requested by one of them waits for
  // the next call.
  const due = frames;
  frames = [];
  for (const fn of due) fn(0);
}

const effect = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const shown = (id: string): boolean => !effect(id).classList.contains('hiden');

beforeEach(() => {
  resetClientState();
  frames = [];
  reads = [];
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  const ids = ['build_start', 'build_ongoing', 'field_start', 'field_ongoing'].map(
    (name) => `div-${name}-ani`,
  );
  document.body.innerHTML =
    '<div id="move-div"><img id="img-b-ck" /><img id="img-res3" /></div>' +
    ids.map((id) => `<div id="${id}" class="hiden"></div>`).join('');
  // The effects look up their animation class under this key; with no entry they would show
  // without adding one.
  for (const id of ids) putGlobal(`${id}_cssName`, `${id}_play`);
  for (const [id, box] of Object.entries(BOXES)) {
    effect(id).getBoundingClientRect = () => {
      // Whether any effect was written before this reading: the reading would then lay out again.
      reads.push(ids.some(shown) ? 'after a write' : 'before the writes');
      return {
        ...box,
        right: box.left,
        bottom: box.top,
        width: 0,
        height: 0,
        x: box.left,
        y: box.top,
        toJSON: () => box,
      };
    };
  }
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the upgrade effects', () => {
  it('wait for the frame, read every box there before writing, and show over their sprites', () => {
    showUpgradeEffectFor(true, 'start', 'ck');
    showUpgradeEffectFor(false, 'ongoing', 3);
    expect([shown('div-build_start-ani'), shown('div-field_ongoing-ani')]).toEqual([false, false]);
    expect(reads).toEqual([]);

    runFrame();
    expect(reads.length).toBeGreaterThan(0);
    // Two effects wait here. Reading and starting them one by one would show the first before the
    // second's box is read, giving "after a write".
    expect(new Set(reads)).toEqual(new Set(['before the writes']));
    const start = effect('div-build_start-ani');
    const at = sceneryAnimations.build_start as { x: number; y: number };
    // The place is relative to the map: 310 - 10 = 300 and 220 - 20 = 200, plus the animation's
    // own offset.
    expect([start.style.left, start.style.top]).toEqual([`${300 + at.x}px`, `${200 + at.y}px`]);
    expect(start.className).toBe('div-build_start-ani_play');
    const field = effect('div-field_ongoing-ani');
    const fieldAt = sceneryAnimations.field_ongoing as { x: number; y: number };
    expect([field.style.left, field.style.top]).toEqual([`${100 + fieldAt.x}px`, `${400 + fieldAt.y}px`]);
    expect(shown('div-field_ongoing-ani')).toBe(true);
  });

  it('go on from the start to the ongoing phase as the start ends, without waiting a frame', () => {
    showUpgradeEffectFor(true, 'start', 'ck');
    runFrame();
    // Dispatched on the element itself, because the handler ignores ends whose target is another
    // element.
    effect('div-build_start-ani').dispatchEvent(new Event('animationend'));
    expect(shown('div-build_start-ani')).toBe(false);
    expect(shown('div-build_ongoing-ani')).toBe(true);
    expect(effect('div-build_ongoing-ani').classList.contains('div-build_ongoing-ani_play')).toBe(true);
  });

  it('stay hidden when hidden before their frame came', () => {
    // Hiding a building's effects does nothing unless a building is under upgrade, so one is named
    // first.
    putGlobal('curBuildingName', 'cangku');
    showUpgradeEffectFor(true, 'ongoing', 'ck');
    hideUpgradeEffects(true);
    runFrame();
    expect(shown('div-build_ongoing-ani')).toBe(false);
  });
});
