/*
 * Drives the drop of a placed sprite with a replaced `animate` method, then with none at all. In
 * both cases the point is when the follow-up callback runs and that it runs once per drop. The
 * page holds a single building sprite, so a field drop has nothing to animate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constHtml, getRuntimeStyleSheet, resetClientState, setHtml } from '../core';
import { animatePlaceDrop } from './placement';

const animate = (HTMLElement.prototype as { animate?: unknown }).animate;

beforeEach(() => {
  resetClientState();
  setHtml(document.body, constHtml`<div id="move-div"><img id="img-b-ck" /></div>`);
});

afterEach(() => {
  (HTMLElement.prototype as { animate?: unknown }).animate = animate;
  vi.useRealTimers();
});

describe('the drop of a placed sprite', () => {
  it('falls by itself, leaving no style rule, and stands on its own styles once it lands', () => {
    const played: Array<{
      frames: Keyframe[];
      timing: KeyframeAnimationOptions;
      onfinish: (() => void) | null;
    }> = [];
    const cancel = vi.fn();
    (HTMLElement.prototype as { animate: unknown }).animate = function (
      frames: Keyframe[],
      timing: KeyframeAnimationOptions,
    ) {
      // The recorded object is also the one returned, so a finish handler attached to it can be
      // fired by hand from the test.
      const drop = { frames, timing, onfinish: null, cancel };
      played.push(drop);
      return drop;
    };
    const then = vi.fn();
    animatePlaceDrop('build', 6, 'ck', then);
    expect(played.map(({ frames, timing }) => [frames, timing])).toEqual([
      [
        [{ transform: 'translateY(-50px)' }, { transform: 'translateY(0)' }],
        { duration: 100, easing: 'linear', fill: 'both' },
      ],
    ]);
    const rules = [...(getRuntimeStyleSheet()?.cssRules ?? [])].map((rule) => rule.cssText);
    // The drop must not register a named animation in the runtime style sheet, where a rule would
    // outlast the fall.
    expect(rules.filter((rule) => rule.includes('ani_placebuilding'))).toEqual([]);
    expect(then).not.toHaveBeenCalled();
    played[0].onfinish?.();
    // Finishing twice must not continue twice: the callback and the cancel each stay at one call.
    played[0].onfinish?.();
    expect([then.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('goes on at once without its sprite, and after the grace time when the browser cannot play it', () => {
    vi.useFakeTimers();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    const then = vi.fn();
    animatePlaceDrop('field', 3, 'ck', then);
    animatePlaceDrop('build', 6, 'ck', then);
    // The field's callback has already run without waiting, so it is the one call counted at 599
    // ms; the building's follows at 600 ms, driven by the timer alone.
    vi.advanceTimersByTime(599);
    expect(then).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(2);
  });
});
