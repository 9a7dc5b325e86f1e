/*
 * Checks the flight of a newly queued building's picture into its queue slot, from start to
 * landing. A recording animate method replaces the browser's, so no time passes and the flight
 * stays open until the test calls onfinish itself. The assertions therefore fall into two halves:
 * the state during the flight, then the state after landing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constHtml, getGlobal, getRuntimeStyleSheet, putGlobal, resetClientState, setHtml } from '../core';
import { animateAutoQueueAdd } from './queueFlyIn';

interface Played {
  frames: Keyframe[];
  timing: KeyframeAnimationOptions;
  onfinish: (() => void) | null;
}
let played: Played[] = [];

beforeEach(() => {
  resetClientState();
  played = [];
  // Put on the HTMLElement prototype so that elements the code creates later are recorded too.
  (HTMLElement.prototype as { animate: unknown }).animate = function (
    frames: Keyframe[],
    timing: KeyframeAnimationOptions,
  ) {
    const animation: Played = { frames, timing, onfinish: null };
    played.push(animation);
    return animation;
  };
  setHtml(
    document.body,
    constHtml`<div id="index"><img id="img-b-ck" /><div id="b-queue-1"><img class="queuePic" /></div></div>`,
  );
  // The added "ck" is the second entry, at index 1, which matches the slot b-queue-1 and the
  // flying element new_b_auto_1.
  putGlobal('indexParsedJson', { abl: [{ k: 'dym' }, { k: 'ck' }] } as never);
});

afterEach(() => {
  // Removes the override, so that any inherited animate method shows through again.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('the fly-in of a new auto-build entry', () => {
  it('flies the picture into its slot by itself, leaving no style rule, and shows the slot once it lands', () => {
    animateAutoQueueAdd(true, 'ck');
    const slot = document.querySelector('#b-queue-1 .queuePic')!;
    expect(document.getElementById('new_b_auto_1')).not.toBeNull();
    expect([slot.className, getGlobal('curAutoBuildAdding')]).toEqual(['queuePic opacity0', true]);
    expect(played.map(({ frames, timing }) => [frames.map((frame) => frame.transform), timing])).toEqual([
      [
        ['translate(0px, 0px) scale(1, 1)', 'translate(0px, 0px) scale(50, 50)'],
        { duration: 150, easing: 'linear', fill: 'both' },
      ],
    ]);
    const rules = [...(getRuntimeStyleSheet()?.cssRules ?? [])].map((rule) => rule.cssText);
    expect(rules.filter((rule) => rule.includes('ani_autoqueue'))).toEqual([]);

    // Landing by hand must remove the flying picture, reveal the slot and clear the adding flag.
    played[0].onfinish?.();
    expect(document.getElementById('new_b_auto_1')).toBeNull();
    expect([slot.className, getGlobal('curAutoBuildAdding')]).toEqual(['queuePic opacity1', undefined]);
  });
});
