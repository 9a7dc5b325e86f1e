// The replay's timeline with fake timers. Animation ends are synthesised as a browser sends them: an
// element whose class starts an animation gets its end after that class's length, unless the class
// is gone by then (an interrupted animation sends none) or the element has been emptied away.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../core';
import { BattleHooks } from './battleHooks';
import { computeBattleLayout, setBattleLayout } from './battleLayout';
import { clearBattleScene } from './battleScene';
import { animationLengthMs } from './battleStyles';
import { getBattleTimeoutList } from './battleTimers';
import { animateBloodCost, bloodBars, setBloodCost } from './battleBars';
import { finishReplay, playReplay, startReplay } from './replayRounds';
import { replay, resetReplayState } from './replayState';
import type { BattleRecord } from './types';
import { logBattleMutations, observeBattlefield, type BattleLogEntry } from '../../tools/pages/battleLog';

/**
 * Fight type 8 takes its repetitions from the smaller side, 80 here, divided by the figures per
 * wave and held between 1 and 10. Side 2 loses all 80 and side 1 loses 55 of 95, so the plan seeds
 * its generator with 135.
 */
const FIGHT: BattleRecord = {
  fighttype: 8,
  sa1: 95,
  sa2: 80,
  sla1: 40,
  sla2: 0,
  sb1: { infantry: 60, catapult: 20, scout: 15 },
  sb2: { crossbow: 50, heavy: 30 },
  sl1: { infantry: 40, catapult: 15 },
  sl2: { crossbow: 50, heavy: 30 },
  ba1: '甲胜利！',
};

/**
 * The end of a run is read from this mock: finishReplay asks for the result animation on both of
 * its paths, 500 ms after the replay is over.
 */
const ended = vi.fn();
BattleHooks.showBattleResultAnim.register(ended);
BattleHooks.showSilentBattleBanner.register(() => undefined);
BattleHooks.playNextQueuedBattle.register(() => undefined);

/** Runs the page until the result animation is asked for (or `limit` ms); the log of what changed. */
function run(start: () => void, limit = 240_000, stopAt?: number): BattleLogEntry[] {
  const log: BattleLogEntry[] = [];
  const due: Array<{ at: number; element: Element; cls: string }> = [];
  // The callback can stay empty because the loop below is synchronous and pulls the records itself
  // with takeRecords.
  const observer = new MutationObserver(() => undefined);
  observeBattlefield(observer);
  // Date is faked along with the timers, so log times count from the start of each run and two
  // runs can be compared entry by entry.
  const t0 = Date.now();
  // Calls left from an earlier run in the same test would stop the loop before its first step.
  ended.mockClear();
  start();
  const take = (now: number) =>
    logBattleMutations(observer.takeRecords(), now, log, (element, cls) => {
      const length = animationLengthMs(cls);
      if (length > 0) due.push({ at: now + length, element, cls });
    });
  for (let now = 0; now < limit && ended.mock.calls.length === 0; now += 10) {
    // The test is for equality, so stopAt must be a multiple of 10 below the limit.
    if (stopAt !== undefined && now === stopAt) clearBattleScene();
    vi.advanceTimersByTime(10);
    take(Date.now() - t0);
    // filter returns a new array, so taking entries out of due inside the loop skips none.
    for (const end of due.filter((d) => d.at <= Date.now() - t0)) {
      due.splice(due.indexOf(end), 1);
      if (end.element.isConnected && end.element.classList.contains(end.cls))
        end.element.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
    // Handlers of the ends just sent change classes too; this second take logs those changes at
    // the same time instead of one step later.
    take(Date.now() - t0);
  }
  observer.disconnect();
  return log;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
  setBattleLayout(computeBattleLayout(360, 640, 'mh'));
  resetReplayState();
});
afterEach(() => {
  // The battle timers were set on the fake clock, so they are cleared before the real one returns.
  clearBattleScene();
  vi.useRealTimers();
});

describe('a replay', () => {
  it('plays the same record the same way twice, whatever draws from the shared generator meanwhile', () => {
    const first = run(() => startReplay(FIGHT));
    expect(ended).toHaveBeenCalledTimes(1);
    clearBattleScene();
    resetReplayState();
    const second = run(() => {
      // The replay draws from replay.rng, which planReplay seeds from the losses. Neither this
      // seed nor the draw at 4000 ms, well after the 1000 ms start delay, may therefore show in
      // the log.
      SeededRandom.setRandomSeed(777);
      startReplay(FIGHT);
      setTimeout(() => SeededRandom.randomDistinct(0, 99, 50), 4000);
    });
    expect(second).toEqual(first);
    // charges, crashes with their dead, attacks and hits all happened
    const classes = new Set(first.map(([, , cls]) => cls.split('_')[0]));
    for (const cls of [
      'btSoldierStateToReadyForCrash',
      'btSoldierStateDeadAfterCrash',
      'btSoldierStateAttack',
      'btSoldierStateAttackedAniBy',
      'btSoldierStateNoStone',
      'btSoldiersCrashAni',
      'soldierCrash',
    ])
      expect(classes, cls).toContain(cls);
    // the catapult holds its no-stone pose 800 ms
    const noStone = first.find(([, , cls]) => cls.startsWith('btSoldierStateNoStone'))!;
    const normalAgain = first.find(
      ([t, id, cls]) => t > noStone[0] && id === noStone[1] && cls.startsWith('btSoldierStateNormal'),
    )!;
    // Changes are seen only every 10 ms, hence the margin of one step either side of 800.
    expect(normalAgain[0] - noStone[0]).toBeGreaterThanOrEqual(790);
    expect(normalAgain[0] - noStone[0]).toBeLessThanOrEqual(810);
    expect(getBattleTimeoutList()).not.toBe('');
  });

  // Each record strains a different edge of the plan. An empty side gets no waves, so playReplay
  // goes straight to nextRound. Without losses the wave comparison becomes NaN, which is not less
  // than anything, so the up wave falls and the other side's NaN loss is turned into 0. King
  // counts 1 and 0 would divide 297 by zero, but the divisor is held at 1 and the budget is 294 s.
  it.each<[string, BattleRecord]>([
    ['a side without soldiers', { fighttype: 8, sb1: {}, sb2: { infantry: 5 }, sl2: { infantry: 1 } }],
    ['scouts and sappers only', { fighttype: 8, sb1: { scout: 40, sapper: 5 }, sb2: { infantry: 5 } }],
    [
      'one figure against many',
      { fighttype: 1, sb1: { tiger: 1 }, sb2: { crossbow: 90 }, sl1: { tiger: 1 }, sl2: { crossbow: '3' } },
    ],
    ['no losses at all', { fighttype: 8, sb1: { infantry: 30 }, sb2: { crossbow: 30 } }],
    [
      'an alliance war with king counts 1 and 0',
      {
        fighttype: 2,
        fufc1: 1,
        fufc2: 0,
        sb1: { moped: 200 },
        sb2: { marines: 150 },
        sl1: { moped: 80 },
        sl2: { marines: 150 },
      },
    ],
  ])('reaches its end for %s', (_name, record) => {
    // None of these records has a ba1, so finishReplay returns before banners and bars, with the
    // result timer already set.
    run(() => startReplay(record));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends at once when repetitions 0 leave both sides without waves', () => {
    // playReplay is called directly because replaySettings never gives this kind fewer than 1
    // repetition. A cap of 0 makes both wave counts 0.
    run(() => playReplay(FIGHT, { budget: -1, repetitions: 0 }));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('stops where it stands when the scene is cleared, leaving nothing that still acts', () => {
    const log = run(() => startReplay(FIGHT), 60_000, 6000);
    expect(ended).not.toHaveBeenCalled();
    // The clearing happens at 6000 and its own changes are logged at 6010, so only later entries
    // would come from something still running. The run goes on to 60 s to give such leftovers time
    // to act.
    expect(log.filter(([t]) => t > 6020)).toEqual([]);
    expect(getBattleTimeoutList()).toBe('');
  });
});

describe('the end of a replay and the bars', () => {
  it('plays the next live battle at once without an after-banner, and leaves the bars as they are', () => {
    const next = vi.fn();
    BattleHooks.playNextQueuedBattle.register(next);
    bloodBars.width = 100;
    bloodBars.middleMax = 94;
    setBloodCost('left', 0.5);
    // With no ba1 the early return is taken. Had the bars been animated, a lost share of (10 − 0)
    // / 10 = 1 would have grown the left one beyond its 47px, which is 0.5 × 94.
    replay.record = { fighttype: 1, sa1: 10, sla1: 0 };
    finishReplay();
    expect(next).toHaveBeenCalledTimes(1);
    expect(document.getElementById('div-bloodcost1')!.style.width).toBe('47px');
    // a shorter length never shrinks the bar; a longer one grows it over (M − (O − 3)) × speed ms
    animateBloodCost('left', 0.2);
    expect(document.getElementById('div-bloodcost1')!.style.width).toBe('47px');
    animateBloodCost('left', 1);
    const middle = document.getElementById('div-bloodcost1')!;
    // The bar grows from 47 to 94 px, and 141 ms is 3 ms for each of those 47 px.
    expect([middle.style.width, middle.style.transitionDuration]).toEqual(['94px', '141ms']);
    expect(document.getElementById('div-bloodcost1End')!.classList.contains('hiden')).toBe(true);
    // No transition event is sent here, so the end piece has to come back by a timer of the same
    // length.
    vi.advanceTimersByTime(141);
    expect(document.getElementById('div-bloodcost1End')!.classList.contains('hiden')).toBe(false);
  });
});
