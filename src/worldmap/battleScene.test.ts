/*
 * Follows a battle drawing from pure numbers to the page: first the layout and the placing of
 * short armies, then sprite scales, then figures drawn into the real page markup and driven
 * through their states. The drawing reads the layout last set, so tests that draw or scale set it
 * first. Figures can be commanded only after drawArmies has recorded them. The tests send the
 * animation ends themselves, which makes each state change happen at a known point.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { armyFigures, centerArmyList, readArmy, type FigureEntry } from './battleArmies';
import { getFigure, getSceneSounds, setFigureStateAnimated } from './battleFigures';
import { computeBattleLayout, setBattleLayout } from './battleLayout';
import { getRuntimeStyleSheet } from '../core';
import { drawArmies, getFigureOffset, getFigureScale, shakeArmies } from './battleScene';
import { getSoldierCrashClass } from './battleTimers';

const entries = (n: number): FigureEntry[] => Array.from({ length: n }, () => ({ t: 'infantry' }));
/**
 * Gives the indexes that hold a figure; the empty places put in to centre a short army are
 * dropped.
 */
const columns = (list: FigureEntry[]) => list.flatMap((entry, i) => (entry ? [i] : []));

describe('the layout of the battlefield', () => {
  // The portrait sizes fit only 3 rows by width, as (540 − 90 − 150) / 99 is just over 3, so the
  // minimum of 5 rows applies and 5 × 5 = 25. The landscape sizes are measured by height: (542.5 −
  // 60 − 75) / 66 gives 6 rows, hence 30.
  it.each([
    [1080, 1920, 'mh', 1, 25],
    [1680, 1085, 'pc', 1, 30],
    [360, 640, 'mh', 1 / 3, 25],
    [640, 360, 'ml', 1 / 3, 30],
  ] as const)('%i × %i (%s): scale %d, %i figures a wave', (w, h, kind, scale, figures) => {
    const layout = computeBattleLayout(w, h, kind);
    expect(layout.scale).toBeCloseTo(scale);
    expect(layout.figuresPerWave).toBe(figures);
  });

  it('sets the two first rows face to face across the crash points', () => {
    const layout = computeBattleLayout(1080, 1920, 'mh');
    // The up side's start is given in its own half's coordinates, so half the width of 1080 is
    // added to compare it with the crash points.
    const half = 540;
    for (let c = 0; c < 5; c++) {
      const point = layout.crashPoints[c];
      const down = { x: layout.start.down.x + c * 66, y: layout.start.down.y + c * 33 };
      // Up columns run the opposite way to down columns, so the figure facing down column c stands
      // in up column 4 − c.
      const up = { x: half + layout.start.up.x - (4 - c) * 66, y: layout.start.up.y - (4 - c) * 33 };
      expect([down.x - point.x, down.y - point.y]).toEqual([-90, 60]);
      expect([up.x - point.x, up.y - point.y]).toEqual([90, -60]);
    }
  });
});

describe('short armies', () => {
  // Since down column c faces up column 4 − c, two figures in down columns 2 and 3 meet up columns
  // 2 and 1. From five figures on no column of the first row is left free, as with the six here.
  it.each([
    [1, [2], [2]],
    [2, [2, 3], [1, 2]],
    [4, [1, 2, 3, 4], [0, 1, 2, 3]],
    [6, [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5]],
  ])('%i figures stand in down columns %o and up columns %o', (n, down, up) => {
    expect(columns(centerArmyList(entries(n), 'down'))).toEqual(down);
    expect(columns(centerArmyList(entries(n), 'up'))).toEqual(up);
  });

  it('draws nothing for scouts and sappers, nor for a type counted 0', () => {
    // An army with nothing to draw still comes back as three empty places, not an empty list;
    // drawSide skips them, so the half ends up without figures.
    expect(armyFigures(readArmy({ scout: 20, sapper: 4, infantry: 0 }), 'down')).toEqual([null, null, null]);
  });
});

describe("a figure's sprite scale and offset", () => {
  it.each([
    // k = scale / 2.2 × 5 × r of the type's sprite entry; a type without an entry stands at 1, (0, 0)
    ['infantry', 'down', (1 / 2.2) * 5 * 0.2, { x: 0, y: 0 }],
    ['punching', 'up', (1 / 2.2) * 5 * 0.16, { x: -120, y: 35 }],
    ['scout', 'down', 1, { x: 0, y: 0 }],
    ['sapper', 'up', 1, { x: 0, y: 0 }],
  ] as const)('%s %s: %d at %o', (type, side, scale, offset) => {
    // The scale is read from the current layout; this screen gives exactly 1, which keeps the
    // expected factors simple.
    setBattleLayout(computeBattleLayout(1080, 1920, 'mh'));
    expect(getFigureScale(type, side)).toBeCloseTo(scale);
    expect(getFigureOffset(type, side)).toEqual(offset);
  });
});

describe('drawing the armies and the figure states', () => {
  // Fresh markup replaces the elements, but state held in the modules, such as the names of shakes
  // already made, carries over between tests.
  beforeEach(() => {
    document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
    setBattleLayout(computeBattleLayout(1080, 1920, 'mh'));
  });

  // Reads the inline position as it was written, not a rendered box.
  const placeOf = (id: string) => {
    const box = document.getElementById(id)!;
    return [parseFloat(box.style.left), parseFloat(box.style.top)];
  };

  it('places each figure by its row and column, writes each half once, the up side last figure first', () => {
    // The callback does nothing because takeRecords collects the pending records at once, before
    // they would be delivered. Only direct children of the halves are watched, so one write to a
    // half gives one record.
    const observer = new MutationObserver(() => undefined);
    for (const id of ['bt-soldiers-down', 'bt-soldiers-up'])
      observer.observe(document.getElementById(id)!, { childList: true });
    drawArmies(armyFigures(readArmy({ infantry: 7 }), 'down'), armyFigures(readArmy({ tiger: 7 }), 'up'));
    expect(observer.takeRecords().map((r) => (r.target as Element).id)).toEqual([
      'bt-soldiers-down',
      'bt-soldiers-up',
    ]);
    const layout = computeBattleLayout(1080, 1920, 'mh');
    // figure 6: row 1, column 1
    expect(placeOf('bt-armies-down-6')).toEqual([
      layout.start.down.x + 66 - 99,
      layout.start.down.y + 33 + 66,
    ]);
    // The up side mirrors the down side: a column step is subtracted and a row step moves right
    // and up.
    expect(placeOf('bt-armies-up-6')).toEqual([layout.start.up.x - 66 + 99, layout.start.up.y - 33 - 66]);
    const up = [...document.getElementById('bt-soldiers-up')!.children].map((e) => e.id);
    // Later siblings are painted above earlier ones, so figure 0 has to be the last child.
    expect(up[up.length - 1]).toBe('bt-armies-up-0');
    expect(getFigure('down', 3)).toEqual({
      type: 'infantry',
      state: 'normal',
      css: 'btSoldierStateNormal_s1_down',
    });
  });

  it('draws each sprite at its scale in a box of that size, its poses placed at that scale, with no transform', () => {
    drawArmies(armyFigures(readArmy({ infantry: 1 }), 'down'), armyFigures(readArmy({ tiger: 1 }), 'up'));
    const inner = document.querySelector<HTMLElement>('#bt-soldiers-down .btFigureInner')!;
    expect(inner.style.transform).toBe('');
    expect(Number(inner.style.getPropertyValue('--figure-scale'))).toBeCloseTo(
      getFigureScale('infantry', 'down'),
    );
    // The pose offset must shrink with the sprite: at the infantry's scale of about 0.4545 the
    // 1200 px become about 545 px. Without the factor the box would show the wrong part of the
    // picture.
    const rules = document.getElementById('battle-figure-styles')!.textContent;
    expect(rules).toMatch(
      /\.btSoldierStateAttack_s1_down \{[^}]*background-position: calc\(var\(--figure-scale, 1\) \* -1200px\) 0;/,
    );
  });

  it('holds a catapult 800 ms without its stone after its attack; a removed figure takes no command', () => {
    // The fake clock has to be in place before the commands, so that the timers they start run on
    // it.
    vi.useFakeTimers();
    try {
      drawArmies(
        armyFigures(readArmy({ catapult: 1 }), 'down'),
        armyFigures(readArmy({ infantry: 1 }), 'up'),
      );
      // A lone figure is centered, so its index is 2 and not 0.
      setFigureStateAnimated('down', 2, 'attack');
      const inner = document.getElementById('bt-armies-down-inner-2')!;
      expect(inner.className).toBe('btFigureInner btSoldierStateAttack_s8_down');
      // The event must bubble, because it is sent to the sprite while the listening is done
      // further up, on the half.
      inner.dispatchEvent(new Event('animationend', { bubbles: true }));
      expect(getFigure('down', 2)?.state).toBe('no_stone');
      // Stopping at 799 ms and then adding 1 pins the hold to exactly 800 ms; a shorter one would
      // already fail here.
      vi.advanceTimersByTime(799);
      expect(getFigure('down', 2)?.state).toBe('no_stone');
      vi.advanceTimersByTime(1);
      expect(getFigure('down', 2)?.state).toBe('normal');
      expect(inner.className).toBe('btFigureInner btSoldierStateNormal_s8_down');

      // an up infantry's blow lands on a down figure where "s1_d_cli" says (100, 50)
      setFigureStateAnimated('down', 2, 'be_attacked_and_die', 'infantry');
      expect(placeOf('bt-armies-down-ani-outer-2')).toEqual([100, 50]);
      // The effect's class joins the attacker's type with the side that is struck, here infantry
      // hitting a down figure.
      expect(document.getElementById('bt-armies-down-ani-2')!.className).toBe(
        'btFigureAni btSoldierStateAttackedAniBy_s1_down',
      );
      // Dying takes two ends: that of the hit effect moves the figure to to_die, and that of its
      // outer box then removes it.
      document
        .getElementById('bt-armies-down-ani-2')!
        .dispatchEvent(new Event('animationend', { bubbles: true }));
      expect(getFigure('down', 2)?.state).toBe('to_die');
      vi.advanceTimersByTime(10);
      document
        .getElementById('bt-armies-down-2')!
        .dispatchEvent(new Event('animationend', { bubbles: true }));
      expect(getFigure('down', 2)).toBeUndefined();
      expect(document.getElementById('bt-armies-down-inner-2')).toBeNull();
      // The outer box stays in the page after the death, so a late command finds an element but no
      // record, and must leave it empty.
      setFigureStateAnimated('down', 2, 'ready_for_crash_to_normal');
      expect(document.getElementById('bt-armies-down-2')!.childElementCount).toBe(0);
    } finally {
      // Real timers come back even when an expectation fails, or the following tests would run on
      // a stopped clock.
      vi.useRealTimers();
    }
  });

  it('runs an earlier command’s end first when a figure is commanded again before it', () => {
    drawArmies(armyFigures(readArmy({ infantry: 1 }), 'down'), []);
    setFigureStateAnimated('down', 2, 'to_ready_for_crash');
    setFigureStateAnimated('down', 2, 'ready_for_crash_to_normal');
    // A single end event is sent for the two commands.
    document
      .getElementById('bt-armies-down-inner-2')!
      .dispatchEvent(new Event('animationend', { bubbles: true }));
    // the charge's end moved it to ready, then the retreat's end to normal
    expect(getFigure('down', 2)?.state).toBe('normal');
  });

  it("writes each half's shake once, however often the halves shake", () => {
    // This first call may still write the rules; counting starts after it, so the test does not
    // depend on whether an earlier one already made the shakes.
    shakeArmies();
    const writes = vi.spyOn(CSSStyleSheet.prototype, 'insertRule');
    const deletes = vi.spyOn(CSSStyleSheet.prototype, 'deleteRule');
    shakeArmies();
    expect([writes.mock.calls.length, deletes.mock.calls.length]).toEqual([0, 0]);
    writes.mockRestore();
    deletes.mockRestore();
    // A keyframes rule is known by its name and a style rule by its selector, so each side must
    // show up exactly twice: once as the name and once as the class.
    const names = [...getRuntimeStyleSheet()!.cssRules].map((rule) =>
      rule instanceof CSSKeyframesRule ? rule.name : (rule as CSSStyleRule).selectorText,
    );
    for (const side of ['down', 'up'] as const) {
      const name = getSoldierCrashClass(side);
      expect(names.filter((n) => n === name || n === `.${name}`)).toHaveLength(2);
      // The class is still there because no animation end was sent; the half's own listener would
      // take it off.
      expect(document.getElementById(`bt-soldiers-${side}`)!.classList.contains(name)).toBe(true);
    }
  });

  it('plays each charge sound once for the types on the field', () => {
    drawArmies(
      armyFigures(readArmy({ infantry: 2, crossbow: 2 }), 'down'),
      armyFigures(readArmy({ tiger: 1 }), 'up'),
    );
    // Five figures of three types give just two sounds, and the comparison fixes their order too.
    expect(getSceneSounds('TOCRASH')).toEqual(['s5Tocrash', 's1Tocrash']);
  });
});
