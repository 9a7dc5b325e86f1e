/*
 * Checks how a battle record becomes a replay plan: first the time budget and repetitions, then
 * waves and crash rounds, then the split of a round's losses over its plays, and last the figures
 * that are killed or hit. Armies are counts by soldier type, built through `readArmy`. Each random
 * choice draws from a seeded generator handed in by the test, so some tests can compare the
 * generator's seed as well as the results.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../core';
import { armyFigures, readArmy, sumArmy } from './battleArmies';
import {
  capLosses,
  pickDeadFigures,
  planAttacks,
  planReplay,
  replaySettings,
  splitLosses,
  splitRoundLosses,
} from './replayPlan';

const army = (pairs: Record<string, unknown>) => readArmy(pairs);
/**
 * Copies the counts into a fresh object, so a later change to the army doesn't reach the copy.
 */
const plain = (a: Record<string, number>) => ({ ...a });
const none = { budget: -1, repetitions: 1 };
/**
 * Keeps the drawn figures of each wave; the soldiers they stand for are in `real_soldiers`.
 */
const figuresOf = (waves: { vsoldiers: Record<string, number> }[]) => waves.map((w) => plain(w.vsoldiers));

describe('the time budget and repetitions of a battle kind', () => {
  // More kings shorten the budget: 2 and 3 give 71, 200 and 200 give 5. A war notice has budget -1
  // and varies its repetitions instead, from 1 for 5 against 2000 up to 10 for equal sides, one of
  // them given as text.
  it.each([
    ['dalei', {}, { budget: 35, repetitions: 1 }],
    ['unionwar', { kings1: 2, kings2: 3 }, { budget: 71, repetitions: 1 }],
    // a record with king counts 1 and 0 divides by 1, not by 0
    ['kfunionwar', { kings1: 1, kings2: 0 }, { budget: 294, repetitions: 1 }],
    ['unionwar', { kings1: 200, kings2: 200 }, { budget: 5, repetitions: 1 }],
    ['warnotice', { sa1: 150, sa2: 2000 }, { budget: -1, repetitions: 6 }],
    ['warnotice', { sa1: 5, sa2: 2000 }, { budget: -1, repetitions: 1 }],
    ['warnotice', { sa1: '9000', sa2: 9000 }, { budget: -1, repetitions: 10 }],
    ['truce', {}, { budget: -1, repetitions: 1 }],
  ])('%s %o', (kind, totals, expected) => {
    // The zeros come before the row's totals in the spread, so a row names only the totals it
    // cares about.
    expect(replaySettings(kind, 25, { sa1: 0, sa2: 0, kings1: 0, kings2: 0, ...totals })).toEqual(expected);
  });
});

describe('planning the waves and crash rounds', () => {
  it('fits two waves a side into a 35 s budget with three down types and one up type', () => {
    const plan = planReplay(
      army({ infantry: 200, tiger: 200, marines: 200 }),
      army({ crossbow: 2000 }),
      army({ infantry: 10 }),
      army({ crossbow: 10 }),
      { budget: 35, repetitions: 1 },
      30,
      createSeededRandom(),
    );
    expect([plan.down.length, plan.up.length]).toEqual([2, 2]);
  });

  // 155 soldiers over two waves are 77.5, rounded to 78 a wave. The first wave takes 78 tigers,
  // drawn as 30 figures. The second has 22, 45 and 10 soldiers left, and times 30/78 these round
  // to 8, 17 and 4. Dividing by the 77 it really took would give 9, 18 and 4.
  it('scales each type of a wave by the soldiers a wave holds, not by what the last one took', () => {
    const plan = planReplay(
      army({ tiger: 100, infantry: 45, marines: 10 }),
      army({ crossbow: 155 }),
      army({}),
      army({}),
      { budget: -1, repetitions: 2 },
      30,
      createSeededRandom(),
    );
    expect(figuresOf(plan.down)).toEqual([
      { tiger: 30, infantry: 0, marines: 0 },
      { tiger: 8, infantry: 17, marines: 4 },
    ]);
    expect(plan.down.map((w) => w.vsoldiers_count)).toEqual([30, 29]);
  });

  it('balances a war notice against a far bigger side: 5.075 waves, five of 30 use the army up', () => {
    // The settings come from `replaySettings` and not from a literal, so this test also covers the
    // hand-over between the two functions; these totals give 6 repetitions.
    const settings = replaySettings('warnotice', 25, { sa1: 150, sa2: 2000, kings1: 0, kings2: 0 });
    const plan = planReplay(
      army({ infantry: 150 }),
      army({ crossbow: 2000 }),
      army({ infantry: 150 }),
      army({ crossbow: 100 }),
      settings,
      25,
      createSeededRandom(),
    );
    expect(plan.up).toHaveLength(6);
    // 150 soldiers over 5.075 waves are 29.6, rounded to 30, so the army is used up after five
    // waves while the other side has six.
    expect(plan.down.map((w) => w.real_soldiers.infantry)).toEqual([30, 30, 30, 30, 30]);
  });

  it('sets the figure-loss targets and lets the first up wave fall in round 1', () => {
    const plan = planReplay(
      army({ infantry: 60, tiger: 40 }),
      army({ crossbow: 50, heavy: 30 }),
      army({ infantry: 30, tiger: 10 }),
      army({ crossbow: 50, heavy: 30 }),
      { budget: -1, repetitions: 3 },
      30,
      createSeededRandom(),
    );
    // 100 soldiers over three waves are 33 each, drawn as 30 figures. The second wave holds 27
    // infantry and 6 tigers, which scale to 25 and 5. A type used up by earlier waves has no key,
    // while one not yet reached stands at 0.
    expect(figuresOf(plan.down)).toEqual([
      { infantry: 30, tiger: 0 },
      { infantry: 25, tiger: 5 },
      { tiger: 30 },
    ]);
    // 80 soldiers over three waves are 27 each, below the 30 figures a wave may show, so here
    // figures equal soldiers: 27, then 23 and 4, then the last 26.
    expect(figuresOf(plan.up)).toEqual([
      { crossbow: 27, heavy: 0 },
      { crossbow: 23, heavy: 4 },
      { heavy: 26 },
    ]);
    const [first] = plan.rounds;
    expect(first.up).toMatchObject({ count: 27, lostCount: 27 });
    // 12 of 30 figures is the same share as the 40 soldiers lost of 100.
    expect(first.down).toMatchObject({ count: 30, lostCount: 12 });
    expect(sumArmy(first.down.losts)).toBe(12);
    // the last up wave falls, and the down wave it meets keeps a figure from that round
    const last = plan.rounds[plan.rounds.length - 1];
    expect(last.up.lostCount).toBe(last.up.count);
    expect(last.down.lostCount).toBeLessThan(last.down.count);
    expect(plan.playsPerRound).toEqual(plan.rounds.map(() => Math.ceil(3 / plan.rounds.length)));
  });

  // 5 / 2 rounds up to 3 in each round, so the plays shown come to 6 and not to exactly 5.
  it('gives 5 plays over 2 rounds 3 each', () => {
    const plan = planReplay(
      army({ infantry: 60 }),
      army({ crossbow: 60 }),
      army({ infantry: 30 }),
      army({ crossbow: 60 }),
      { budget: -1, repetitions: 5 },
      30,
      createSeededRandom(),
    );
    expect(plan.rounds).toHaveLength(2);
    expect(plan.playsPerRound).toEqual([3, 3]);
  });

  it('plans the same record the same way, whatever else draws from the shared generator', () => {
    // Armies and generator are built anew on each call, so nothing that one plan changes can reach
    // the next.
    const make = () =>
      planReplay(
        army({ infantry: 300, moped: 120 }),
        army({ crossbow: 200, catapult: 40 }),
        army({ infantry: 150, moped: 20 }),
        army({ crossbow: 200, catapult: 40 }),
        { budget: -1, repetitions: 4 },
        30,
        createSeededRandom(),
      );
    expect(make()).toEqual(make());
  });

  it.each([
    ['a side without soldiers', {}, { infantry: 10 }],
    ['scouts only on one side', { scout: 40, sapper: 3 }, { infantry: 10 }],
  ])('draws waves but plans no round for %s, unless both sides have figures', (_name, down, up) => {
    const plan = planReplay(army(down), army(up), army({}), army({}), none, 30, createSeededRandom());
    // True for the first row only; the scouts row has 43 soldiers.
    if (sumArmy(army(down)) === 0) expect(plan.down).toEqual([]);
    // For the empty side this demands that there are no rounds, since it has no waves. For the
    // scouts, rounds are allowed as long as the down side has waves.
    expect(plan.rounds.length === 0 || plan.down.length > 0).toBe(true);
  });

  it('reads unknown keys and numeric texts as counts, never below 0', () => {
    // Numeric text is read as a number, 2.7 is cut to 2, and -4 and 'x' become 0. A type that
    // reads as 0 keeps its key, and so does the unknown `ghost`.
    expect(plain(army({ infantry: '12', ghost: 3, tiger: -4, moped: 'x', heavy: 2.7 }))).toEqual({
      infantry: 12,
      ghost: 3,
      tiger: 0,
      moped: 0,
      heavy: 2,
    });
    // the unknown type counts in the totals but is never drawn
    expect(armyFigures(army({ ghost: 3, infantry: 1 }), 'down').filter(Boolean)).toEqual([{ t: 'infantry' }]);
  });
});

describe('sharing a round between its plays', () => {
  // Reduces a play to its three phases in playing order, each as a pair of down and up losses.
  const totals = (play: ReturnType<typeof splitRoundLosses>[number]) =>
    (['crash1', 'fight', 'crash2'] as const).map((p) => [
      sumArmy(play[p].downArmyLost),
      sumArmy(play[p].upArmyLost),
    ]);

  // The down side's 10 losses and the up side's 5 are both shared as one fifth, two fifths and two
  // fifths, and the parts add up to the whole.
  it('shares one play as 2/1, 4/2 and 4/2', () => {
    const [play] = splitRoundLosses(
      army({ infantry: 20 }),
      army({ crossbow: 10 }),
      army({ infantry: 10 }),
      army({ crossbow: 5 }),
      1,
      createSeededRandom(1),
    );
    expect(totals(play)).toEqual([
      [2, 1],
      [4, 2],
      [4, 2],
    ]);
  });

  it('shares three plays as 3, 3 and 4; the last has no crash of its own', () => {
    const plays = splitRoundLosses(
      army({ infantry: 20, tiger: 5 }),
      army({ crossbow: 10 }),
      army({ infantry: 8, tiger: 2 }),
      army({}),
      3,
      createSeededRandom(7),
    );
    // Only the down losses are kept, as the up side loses nobody here. The first two plays open
    // with a crash loss and have none in `crash2`; the last is the other way round and takes the
    // remainder, 4 of the 10.
    expect(plays.map((p) => totals(p).map(([d]) => d))).toEqual([
      [1, 2, 0],
      [1, 2, 0],
      [0, 1, 3],
    ]);
    // each phase starts from what the one before left
    expect(sumArmy(plays[0].fight.downArmies)).toBe(24);
    // 25 soldiers less 3 in each of the two earlier plays: the armies carry over from play to play
    // as well.
    expect(sumArmy(plays[2].crash1.downArmies)).toBe(19);
  });
});

describe('losses by type', () => {
  // `splitLosses` returns the losses and also takes them out of the army passed in, so every case
  // checks both objects.
  it('takes a whole army without a draw, nothing for n ≤ 0, else exactly n within each type', () => {
    const rng = createSeededRandom(5);
    const whole = army({ infantry: 3, scout: 0, tiger: 2 });
    expect(plain(splitLosses(whole, 5, rng))).toEqual({ infantry: 3, tiger: 2 });
    // The seed is unmoved, which proves that no random number was drawn.
    expect(rng.getRandomSeed()).toBe(5);
    // Types taken whole lose their key; `scout` was 0 from the start, so it stays and is absent
    // from the losses.
    expect(plain(whole)).toEqual({ scout: 0 });
    const kept = army({ infantry: 3 });
    expect(plain(splitLosses(kept, 0, rng))).toEqual({ infantry: 0 });
    expect(plain(kept)).toEqual({ infantry: 3 });
    // Stops at 39, one below the army's 40, so that no pass takes the whole-army shortcut.
    for (let n = 1; n < 40; n++) {
      const some = army({ infantry: 17, moped: 9, catapult: 14 });
      const lost = splitLosses(some, n, rng);
      expect(sumArmy(lost)).toBe(n);
      expect(sumArmy(some)).toBe(40 - n);
      // Holds only if a type that runs out is removed and not left at 0.
      expect(Object.values(some).every((c) => c > 0)).toBe(true);
    }
  });

  // Infantry is 2 over what remains and moped 2 over, so 4 losses move to tiger, which has room
  // for exactly 4 beyond its own 1. The total stays 6, and `remaining` is reduced in place.
  it('caps losses to what remains and moves the cut to types with room', () => {
    const remaining = army({ infantry: 1, tiger: 5, moped: 0 });
    expect(plain(capLosses(army({ infantry: 3, tiger: 1, moped: 2 }), remaining))).toEqual({
      infantry: 1,
      tiger: 5,
      moped: 0,
    });
    expect(plain(remaining)).toEqual({ infantry: 0, tiger: 0, moped: 0 });
  });
});

describe('victims and attacks', () => {
  it('kills a crash loss among figures of its type, all of them when the loss is larger', () => {
    const list = armyFigures(army({ infantry: 2, crossbow: 3 }), 'down');
    const dead = pickDeadFigures(list, army({ crossbow: 9, infantry: 1 }), createSeededRandom(3));
    // One infantry figure plus all three crossbow figures: the loss of 9 stops at the figures
    // there are.
    expect(dead).toHaveLength(4);
    // The infantry victim comes first although the losses name crossbow first, so the result
    // follows the figures' order; indexes 2 to 4 are the crossbows.
    expect(dead.slice(1).sort()).toEqual([2, 3, 4]);
    expect([0, 1]).toContain(dead[0]);
  });

  // The gap at index 1 is a place without a figure, which must be neither killed nor hit.
  it('kills the planned losses and hits as many more as each type has soldiers', () => {
    const defenders = [
      { type: 'infantry' as const },
      undefined,
      { type: 'infantry' as const },
      { type: 'tiger' as const },
      { type: 'tiger' as const },
    ];
    const plan = planAttacks(
      army({ crossbow: 2, infantry: 2 }),
      defenders,
      army({ tiger: 2 }),
      createSeededRandom(9),
    );
    // The attackers come out in another order than they were passed in. It matters, because an
    // earlier type's kills are gone from the targets of a later one.
    expect(Object.keys(plan)).toEqual(['infantry', 'crossbow']);
    const killed = [...plan.infantry.losts, ...plan.crossbow.losts].sort();
    expect(killed).toEqual([3, 4]);
    expect(plan.infantry.losts).toHaveLength(1);
    expect(plan.crossbow.losts).toHaveLength(1);
    // a type hits among those still standing after its own kills (and those of the types before it)
    expect(plan.infantry.attacked).toHaveLength(2);
    expect(plan.infantry.attacked).not.toContain(plan.infantry.losts[0]);
    // Crossbow comes last, so both kills are already out of its targets. Infantry is checked
    // against its own kill only, since it may still hit the figure that crossbow kills afterwards.
    expect(plan.crossbow.attacked.filter((i) => killed.includes(i))).toEqual([]);
    expect(plan.crossbow.attacked.every((i) => defenders[i] !== undefined)).toBe(true);
  });

  // Each of the 3 lost catapults costs one draw even with nobody to pick. Skipping these draws
  // would shift every later choice made from the same generator.
  it('advances the generator by a loss of a type that has no figure present', () => {
    const rng = createSeededRandom(4);
    planAttacks(army({}), [{ type: 'infantry' }], army({ catapult: 3 }), rng);
    const expected = createSeededRandom(4);
    for (let i = 0; i < 3; i++) expected.randomReal();
    expect(rng.getRandomSeed()).toBe(expected.getRandomSeed());
  });
});
