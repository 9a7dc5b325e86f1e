/*
 * Checks the parade ground through the page it draws: globals are set, a refresh is called, and
 * the resulting elements, classes and styles are read back. Whether a figure was redrawn is judged
 * by element identity, since a kept figure is the same node and a redrawn one is not. Animation
 * ends are dispatched by hand, so no test waits for real time. The cases go from redrawing
 * figures, through zoom and a new map, to the attack, the recruit bar and the "+1".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { constHtml, getRuntimeStyleSheet, putGlobal, resetClientState, setHtml } from '../../core';
import { playSoldierAttackAnim, refreshParadeGround, refreshRecruitHud } from './paradeGround';
import { getSlotsOfSoldierType } from './soldierBook';

const figureIds = (): string[] =>
  [...document.querySelectorAll('#div-soldiers-container [id^="soldier-"]')].map((figure) => figure.id);
const figure = (slot: number): Element | null => document.getElementById(`soldier-${slot}`);
/**
 * Gives undefined both for a slot without a figure and for a figure in mid-attack, whose standing
 * class has been taken off.
 */
const typeOf = (slot: number): string | undefined =>
  [...(figure(slot)?.classList ?? [])].find((cls) => cls.startsWith('soldierPlaceStatic_'));

// The body is rebuilt after the state is cleared, so each test starts with an empty map. Barracks
// must count as built, or the draw would leave the blocks empty.
beforeEach(() => {
  resetClientState();
  setHtml(document.body, constHtml`<div id="move-div"></div>`);
  putGlobal('buildLocks', { jy: 0 });
  putGlobal('ratio', 1);
});

describe('the parade ground', () => {
  it('redraws only the figures whose type changed, and draws the new count of figures', () => {
    // Fifty soldiers fill the ground: infantry take slots 0 to 29 and crossbows 30 to 49.
    putGlobal('ga', { infantry: 30, crossbow: 20 });
    refreshParadeGround();
    expect(figureIds()).toHaveLength(50);
    const kept = figure(0);
    const moved = figure(29);
    expect(typeOf(29)).toContain('_infantryCss');

    // Moving one soldier across shifts the border by one slot, so slot 29 alone changes type.
    putGlobal('ga', { infantry: 29, crossbow: 21 });
    refreshParadeGround();
    expect(figure(0)).toBe(kept);
    expect(figure(29)).not.toBe(moved);
    expect(typeOf(29)).toContain('_crossbowCss');
    expect(figureIds()).toHaveLength(50);

    // With five soldiers left, the 45 surplus figures have to leave the page.
    putGlobal('ga', { infantry: 3, crossbow: 2 });
    refreshParadeGround();
    expect(figureIds()).toEqual(['soldier-0', 'soldier-1', 'soldier-2', 'soldier-3', 'soldier-4']);
    expect([typeOf(2), typeOf(3)].map((cls) => cls?.replace(/^.*_(\w+)Css$/, '$1'))).toEqual([
      'infantry',
      'crossbow',
    ]);

    // Seventeen figures fill the first block's ten slots and leave seven for the second.
    putGlobal('ga', { infantry: 3, crossbow: 2, heavy: 12 });
    refreshParadeGround();
    expect(figureIds()).toHaveLength(17);
    expect(document.querySelectorAll('#soldiers-div1 [id^="soldier-"]')).toHaveLength(7);
    expect(typeOf(0)).toContain('_heavyCss');
  });

  it('places the recruit bar again and redraws every figure at another zoom', () => {
    putGlobal('ga', { infantry: 8 });
    refreshParadeGround();
    const bar = document.getElementById('div-recruiting-soldier-container')!;
    expect(bar.style.left).toBe('1448px');
    const first = figure(0);
    // Half zoom halves 1448 to 724, and the picture's 45 becomes 22.5, which rounds to 23.
    putGlobal('ratio', 0.5);
    // The soldiers have not changed, so without force the refresh would return before looking at
    // the zoom.
    refreshParadeGround(true);
    expect(bar.style.left).toBe('724px');
    expect(document.getElementById('recruiting-soldier')!.style.width).toBe('23px');
    expect(figure(0)).not.toBe(first);
  });

  it('leaves the figures alone while the soldiers stay as they were, and draws them again on a new map', () => {
    putGlobal('ga', { infantry: 8 });
    refreshParadeGround();
    const first = figure(7);
    refreshParadeGround();
    expect(figure(7)).toBe(first);
    // A new body detaches the drawn figures, which the draw notices and answers by making them all
    // again.
    setHtml(document.body, constHtml`<div id="move-div"></div>`);
    refreshParadeGround(true);
    expect(figureIds()).toHaveLength(8);
    expect(figure(7)).not.toBe(first);
  });

  it("plays the type's attack by moving its sheet under each figure's window, and stands again at its end", () => {
    putGlobal('ga', { infantry: 3, crossbow: 2 });
    refreshParadeGround();
    const slots = getSlotsOfSoldierType('crossbow');
    const other = getSlotsOfSoldierType('infantry')[0];
    // Noted before the attack starts, because playing it removes this class.
    const standing = typeOf(slots[0])!;
    playSoldierAttackAnim('crossbow', slots);
    playSoldierAttackAnim('crossbow', slots);
    expect(figure(other)!.children).toHaveLength(0);
    for (const slot of slots) {
      const box = figure(slot)!;
      expect(typeOf(slot)).toBeUndefined();
      expect([...box.classList].some((cls) => cls.includes('_cli_window'))).toBe(true);
      // Tapped twice while it plays: still the one running sheet.
      expect(box.children).toHaveLength(1);
      expect(box.firstElementChild!.className).toMatch(/_cli_sheet$/);
    }
    // The window must only clip while the sheet inside it moves, so the rules are read to see that
    // the animation touches transform and not the background.
    const rules = Array.from(getRuntimeStyleSheet()!.cssRules).map((rule) => rule.cssText);
    const window = rules.find((text) => /_cli_window\S* \{/.test(text))!;
    expect(window).toContain('overflow: hidden');
    expect(window).not.toContain('animation');
    const frames = rules.find((text) => text.startsWith('@keyframes') && text.includes('_cli_sheet'))!;
    expect(frames).toContain('transform');
    expect(frames).not.toContain('background');

    const box = figure(slots[0])!;
    // The event must bubble, as it is fired on the sheet while the listener sits on the figure.
    // The two taps left two listeners, and the second finds nothing more to change.
    box.firstElementChild!.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(typeOf(slots[0])).toBe(standing);
    expect(box.children).toHaveLength(0);
    expect(box.className).not.toMatch(/_cli|ratio/);
  });

  // The full piece is 35 - 2 * 2 = 31 px wide, so the expected scales are 16/31 and 30/31.
  it.each([
    // passed of 6000 ms: the fill's shrink, whether it shows, and the right end
    [0, '', false, false],
    [3000, 'scaleX(0.5161290322580645)', true, false],
    [5400, 'scaleX(0.967741935483871)', true, false],
    [5700, '', true, true],
    [6000, '', true, true],
  ])(
    'fills the recruit bar after %i ms by shrinking its full-width piece, never by its width',
    (passed, shrink, shown, right) => {
      putGlobal('ga', { infantry: 3 });
      refreshParadeGround();
      const middle = document.getElementById('recruiting-progress-middle')!;
      // A leftover scale is planted so that a full bar has to clear it.
      middle.style.transform = 'scaleX(0.1)';
      putGlobal('recrs', [
        {
          soldierType: 'infantry',
          quantity: 5,
          recruited: 1,
          millis: 6000,
          startMilli: 0,
          passedMillis: passed,
        },
      ]);
      refreshRecruitHud(false);
      expect(middle.style.width).toBe('31px');
      // A hidden piece keeps its old transform, so the scale is checked only when it shows.
      if (shown) expect(middle.style.transform).toBe(shrink);
      expect(middle.classList.contains('hiden')).toBe(!shown);
      expect(document.getElementById('recruiting-progress-right')!.classList.contains('hiden')).toBe(!right);
    },
  );

  it('plays the "+1" of a finished soldier and hides it at the first draw after its end', () => {
    putGlobal('ga', { infantry: 3 });
    putGlobal('recrs', [{ soldierType: 'infantry', quantity: 5, recruited: 1, millis: 6000, startMilli: 0 }]);
    refreshParadeGround();
    const plus = document.getElementById('recruiting-soldier-increase')!;
    const playing = (): boolean => [...plus.classList].some((cls) => cls.startsWith('recruiting_soldier_'));
    refreshRecruitHud(true);
    expect([plus.classList.contains('hiden'), playing()]).toEqual([false, true]);
    refreshRecruitHud(false);
    expect([plus.classList.contains('hiden'), playing()]).toEqual([false, true]);
    plus.dispatchEvent(new Event('animationend'));
    // Its last frame is transparent: it stays until the next second's draw.
    expect([plus.classList.contains('hiden'), playing()]).toEqual([false, true]);
    refreshRecruitHud(false);
    expect([plus.classList.contains('hiden'), playing()]).toEqual([true, false]);
    // The next soldier's "+1" plays again, even when it comes before the last one was hidden.
    refreshRecruitHud(true);
    plus.dispatchEvent(new Event('animationend'));
    // Playing again cancels the pending hide, so the following draw leaves the picture visible.
    refreshRecruitHud(true);
    refreshRecruitHud(false);
    expect([plus.classList.contains('hiden'), playing()]).toEqual([false, true]);
  });
});
