/*
 * Runs slides and fades on an element whose `animate` is faked, so the branch that animates the
 * element itself is taken and no real animation plays. A slide puts the dialog at its resting
 * place at once, holds the start as a transform, and calls `animate` only after the next frame,
 * which fake timers bring on. A fade calls it immediately. The tests end an animation by hand and
 * then read the element's style and the global time marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal } from '../core';
import { cancelElementAnimation, fadeOutIndexElement, slideDialog } from './dialogAnimations';

/** A stand-in for the page's own element animations: records the key frames, finishes on demand. */
function fakeAnimate(element: HTMLElement): {
  frames: Keyframe[][];
  finish: () => void;
  cancelled: () => number;
} {
  const frames: Keyframe[][] = [];
  let last: { onfinish: (() => void) | null; cancel: () => void } | null = null;
  let cancels = 0;
  // An own property on the element is enough for the code to find a function there.
  element.animate = (keyframes: Keyframe[]): Animation => {
    frames.push(keyframes);
    // A fresh object for each call, so `finish` reaches the latest animation only, while `cancels`
    // adds up over all of them.
    last = { onfinish: null, cancel: () => void cancels++ };
    return last as unknown as Animation;
  };
  // Does nothing once the handler has been set to null, as a cancel does.
  return { frames, finish: () => last?.onfinish?.(), cancelled: () => cancels };
}

describe('dialog animations where the page animates elements itself', () => {
  let dialog: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<div id="index"><div id="d" style="display:none"></div></div>';
    dialog = document.getElementById('d')!;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** Past the next frame (or the wait for one), when a slide starts. */
  const nextFrame = async (): Promise<void> => void (await vi.advanceTimersByTimeAsync(100));

  it('slides by transform from the start to the resting place, from the next frame, writing no style rule', async () => {
    const anim = fakeAnimate(dialog);
    const rules = document.styleSheets.length;
    slideDialog('d', 400, 20, 100, 20, true);
    // The dialog rests at its end at once; this frame draws it at the start, and from the next the
    // transform carries it from there, past the end by a tenth.
    expect([dialog.style.left, dialog.style.top, dialog.style.display]).toEqual(['100px', '20px', 'block']);
    expect([dialog.style.transform, anim.frames.length]).toEqual(['translate(300px, 0px)', 0]);
    await nextFrame();
    expect(dialog.style.transform).toBe('');
    // The element rests at 100, so the start at 400 is an offset of 300; the overshoot is a tenth
    // of the way, (100 - 400) / 10 = -30.
    expect(anim.frames[0]).toEqual([
      { transform: 'translate(300px, 0px)', offset: 0 },
      { transform: 'translate(-30px, 0px)', offset: 0.8 },
      { transform: 'translate(0px, 0px)', offset: 1 },
    ]);
    expect(document.styleSheets.length).toBe(rules);
    expect(getGlobal('index_open_or_close_notcoverdialog_time_start')).toBeTypeOf('number');
    anim.finish();
    expect(getGlobal('index_open_or_close_notcoverdialog_time_start')).toBeUndefined();
    expect(getGlobal('index_open_or_close_notcoverdialog_time_end')).toBeTypeOf('number');
    // The forwards fill would go on covering the element's own style, so a finished animation is
    // cancelled too.
    expect(anim.cancelled()).toBe(1);
  });

  it('a cancelled slide runs no end step, and a fade-out hides the dialog at its end', async () => {
    const anim = fakeAnimate(dialog);
    slideDialog('d', 0, 600, 0, 100, false);
    await nextFrame();
    cancelElementAnimation(dialog);
    anim.finish();
    // The start mark is still there because the end step, which removes it, did not run.
    expect(getGlobal('index_open_or_close_notcoverdialog_time_start')).toBeTypeOf('number');
    fadeOutIndexElement('d');
    expect(anim.frames[1]).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(dialog.style.display).toBe('block');
    anim.finish();
    // Opacity returns to 1 while the element is hidden, so that a later showing is not
    // transparent.
    expect([dialog.style.display, dialog.style.opacity]).toEqual(['none', '1']);
  });

  it('a slide cancelled or replaced before its first frame never starts, and leaves its transform as it was', async () => {
    const anim = fakeAnimate(dialog);
    dialog.style.transform = 'scale(0)';
    slideDialog('d', 0, 600, 0, 100, false);
    cancelElementAnimation(dialog);
    expect(dialog.style.transform).toBe('scale(0)');
    dialog.style.transform = '';
    slideDialog('d', 0, 600, 0, 100, false);
    slideDialog('d', 0, 100, 400, 100, false);
    await nextFrame();
    // Three slides were asked for, but one set of key frames is played: each waiting callback
    // compares its own `waiting` object with the pending one, and only the last still matches.
    expect(anim.frames).toEqual([
      [
        { transform: 'translate(-400px, 0px)', offset: 0 },
        { transform: 'translate(0px, 0px)', offset: 1 },
      ],
    ]);
    expect(dialog.style.transform).toBe('');
  });

  it.each([
    ['an entry from outside the window holds it parked', 5000, 'translateX(calc(-100vw - 100%)) scale(0)'],
    ['a slide from a place in the window draws it there', 40, 'translate(0px, -60px)'],
  ])('a kept dialog parked on its layer: %s for the first frame', async (_, fromTop, first) => {
    const anim = fakeAnimate(dialog);
    putGlobal('windowWidth', 360);
    putGlobal('windowHeight', 640);
    dialog.classList.add('keptPainted');
    // The size must be in the element's own style, where the outside check reads it. With a window
    // height of 640, a start at 5000 is outside; one at 40 reaches down to 240 and is inside.
    dialog.style.cssText = 'position:absolute;left:0px;top:100px;width:300px;height:200px';
    slideDialog('d', 0, fromTop, 0, 100, false);
    expect(dialog.style.transform).toBe(first);
    await nextFrame();
    // Both cases animate from the true start, 5000 - 100 = 4900 or 40 - 100 = -60; parking affects
    // the waiting frame alone.
    expect([dialog.style.transform, anim.frames[0][0]]).toEqual([
      '',
      { transform: `translate(0px, ${fromTop - 100}px)`, offset: 0 },
    ]);
  });
});
