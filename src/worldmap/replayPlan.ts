// Planning a replay: a record says only how many soldiers of each type each side had and lost. The
// plan cuts each side into waves of figures, lets waves meet in crash rounds (one wave falls, the
// other loses in proportion to the real losses), and shares each round's losses between its plays
// and their phases. Every function here is pure but for the generator it is handed: with the same
// record, the same figures per wave and a generator seeded the same, the replay is the same.
import type { SeededGenerator, SoldierType } from '../core';
import {
  DRAW_ORDER,
  copyArmy,
  countNonZeroTypes,
  emptyArmy,
  isDrawableType,
  sumArmy,
  wholeCount,
  type FigureEntry,
} from './battleArmies';
import type {
  ArmyMap,
  AttackPlan,
  ReplayPlay,
  ReplayPhase,
  ReplayRound,
  ReplayRoundSide,
  ReplayWave,
} from './types';

/** The battle kinds by fight type, and their titles. */
export const FIGHTTYPE2KIND: Readonly<Record<number, string>> = {
  1: 'dalei',
  2: 'unionwar',
  3: 'kfunionwar',
  4: 'truce',
  5: 'gz',
  6: 'kfdalei',
  7: 'ls',
  8: 'warnotice',
};

export const MAX_WAVES = 10;
export const WAVE_BALANCE_THRESHOLD = 5;
/** Charge to crash, crash to back, back to fight, and each attacking type's turn, in ms. */
export const PHASE_MS = { chargeToCrash: 1200, crashToBack: 600, backToFight: 600, attackStep: 2000 };
const ROUND_BASE_MS = 2 * (PHASE_MS.chargeToCrash + PHASE_MS.crashToBack + PHASE_MS.backToFight);
/** Seconds kept free at the end of a budget for the bars' last growth. */
const BUDGET_RESERVE_S = 2;

export interface ReplaySettings {
  /** Seconds the replay may last; −1 for none. */
  budget: number;
  repetitions: number;
}

/** The time budget and repetitions of a battle kind (the pass challenge brings its own). */
export function replaySettings(
  kind: string,
  figuresPerWave: number,
  totals: { sa1: unknown; sa2: unknown; kings1: unknown; kings2: unknown },
): ReplaySettings {
  if (kind === 'dalei' || kind === 'kfdalei' || kind === 'gz') return { budget: 35, repetitions: 1 };
  if (kind === 'unionwar' || kind === 'kfunionwar') {
    // A record without both king counts must not make the budget infinite.
    const kings = Math.max(wholeCount(totals.kings1) + wholeCount(totals.kings2) - 1, 1);
    const budget = Math.floor(297 / kings) - 3;
    return { budget: budget > 0 ? budget : 5, repetitions: 1 };
  }
  if (kind === 'warnotice') {
    const smaller = Math.min(wholeCount(totals.sa1), wholeCount(totals.sa2));
    const repetitions = Math.round(smaller / Math.max(figuresPerWave, 1));
    return { budget: -1, repetitions: Math.min(Math.max(repetitions, 1), MAX_WAVES) };
  }
  return { budget: -1, repetitions: 1 };
}

export interface ReplayPlan {
  down: ReplayWave[];
  up: ReplayWave[];
  rounds: ReplayRound[];
  playsPerRound: number[];
}

/** Splits an army into waves of `real` soldiers each, at most `waves` of them, `figures` figures a wave. */
function formWaves(army: ArmyMap, waves: number, real: number, figures: number): ReplayWave[] {
  const left = copyArmy(army);
  const out: ReplayWave[] = [];
  for (let v = 0; v < waves && Object.keys(left).length > 0; v++) {
    const wave: ReplayWave = { vsoldiers: emptyArmy(), vsoldiers_count: 0, real_soldiers: emptyArmy() };
    let room = real;
    for (const type of Object.keys(left)) {
      let taken: number;
      if (left[type] <= room) {
        taken = left[type];
        delete left[type];
      } else {
        taken = Math.max(room, 0);
        left[type] -= taken;
      }
      room -= taken;
      wave.real_soldiers[type] = taken;
      let shown = Math.round((taken / real) * figures);
      if (!(shown >= 1)) shown = 1;
      if (shown > taken) shown = taken;
      wave.vsoldiers[type] = shown;
    }
    const types = Object.keys(wave.vsoldiers);
    let count = types.reduce((sum, t) => sum + wave.vsoldiers[t], 0);
    if (count > figures) {
      let biggest = types[0];
      for (const t of types) if (wave.vsoldiers[t] > wave.vsoldiers[biggest]) biggest = t;
      const trimmed = Math.max(wave.vsoldiers[biggest] - (count - figures), 1);
      count -= wave.vsoldiers[biggest] - trimmed;
      wave.vsoldiers[biggest] = trimmed;
    }
    wave.vsoldiers_count = count;
    out.push(wave);
  }
  return out;
}

const waveCount = (total: number, figures: number, cap: number): number =>
  Math.min(total >= MAX_WAVES * figures ? MAX_WAVES : Math.ceil(total / figures), cap);

/** Gives a falling-against wave its losses: `lost` of its figures, numbered type by type. */
function takeWaveLosses(wave: ReplayWave, lost: number, rng: SeededGenerator): ArmyMap {
  const victims = rng.randomDistinct(0, wave.vsoldiers_count - 1, lost);
  const losts = emptyArmy();
  let start = 0;
  for (const type of Object.keys(wave.vsoldiers)) {
    const end = start + wave.vsoldiers[type];
    losts[type] = victims.filter((v) => v >= start && v < end).length;
    start = end;
  }
  for (const type of Object.keys(losts)) wave.vsoldiers[type] -= losts[type];
  wave.vsoldiers_count -= victims.length;
  return losts;
}

const finite = (n: number): number => (Number.isFinite(n) ? n : 0);

/**
 * One crash round: `fallen` loses every figure; `other` loses `lost` of its figures (at most all,
 * and one less when the fallen wave was its side's last, so the side that wins keeps a figure).
 */
function crashRound(
  fallen: ReplayWave,
  other: ReplayWave,
  lost: number,
  fallenWasLast: boolean,
  rng: SeededGenerator,
): [ReplayRoundSide, ReplayRoundSide] {
  let n = Math.min(finite(lost), other.vsoldiers_count);
  if (fallenWasLast && n === other.vsoldiers_count) n -= 1;
  n = Math.max(n, 0);
  const count = other.vsoldiers_count;
  const soldiers = copyArmy(other.vsoldiers);
  const losts = takeWaveLosses(other, n, rng);
  const whole = fallen.vsoldiers_count;
  return [
    {
      count: whole,
      lostCount: whole,
      soldiers: copyArmy(fallen.vsoldiers),
      losts: copyArmy(fallen.vsoldiers),
    },
    { count, lostCount: n, soldiers, losts },
  ];
}

/**
 * The whole plan: waves, crash rounds and plays per round. `budget` −1 means none. The generator is
 * seeded here with the loss totals; the round splits and the plays draw from it afterwards. The
 * army maps given are not changed.
 */
export function planReplay(
  downArmy: ArmyMap,
  upArmy: ArmyMap,
  downLosses: ArmyMap,
  upLosses: ArmyMap,
  settings: ReplaySettings,
  figuresPerWave: number,
  rng: SeededGenerator,
): ReplayPlan {
  const F = Math.max(Math.floor(figuresPerWave), 1);
  const f = sumArmy(downArmy);
  const g = sumArmy(upArmy);
  const seconds = ROUND_BASE_MS / 1000 + 2 * countNonZeroTypes(downArmy) + 2 * countNonZeroTypes(upArmy);
  const cap = settings.budget < 0 ? settings.repetitions : Math.floor(settings.budget / seconds);
  let wd = waveCount(f, F, cap);
  let wu = waveCount(g, F, cap);
  if (wd > WAVE_BALANCE_THRESHOLD && wu > WAVE_BALANCE_THRESHOLD) {
    if (f > g) wu = WAVE_BALANCE_THRESHOLD + (g / f) * (wd - WAVE_BALANCE_THRESHOLD);
    else wd = WAVE_BALANCE_THRESHOLD + (f / g) * (wu - WAVE_BALANCE_THRESHOLD);
  }
  const down = wd > 0 ? formWaves(downArmy, wd, Math.round(f / wd), F) : [];
  const up = wu > 0 ? formWaves(upArmy, wu, Math.round(g / wu), F) : [];
  const plan: ReplayPlan = { down, up, rounds: [], playsPerRound: [] };
  if (down.length === 0 || up.length === 0) return plan;

  const m = down.reduce((sum, w) => sum + w.vsoldiers_count, 0);
  const n = up.reduce((sum, w) => sum + w.vsoldiers_count, 0);
  const B = sumArmy(downLosses);
  const E = sumArmy(upLosses);
  const FL = Math.round((B / f) * m);
  const IL = Math.round((E / g) * n);
  const Td = m < FL ? m : FL;
  const Tu = n < IL ? n : IL;
  rng.setRandomSeed(B + E);
  // Working copies: the rounds reduce a wave's figures as they take them.
  const dw = down.map((w) => ({ ...w, vsoldiers: copyArmy(w.vsoldiers) }));
  const uw = up.map((w) => ({ ...w, vsoldiers: copyArmy(w.vsoldiers) }));
  let J = 0;
  let K = 0;
  while (J < dw.length && K < uw.length) {
    const dj = dw[J];
    const uk = uw[K];
    if ((dj.vsoldiers_count / Td) * Tu < uk.vsoldiers_count) {
      const lost = Math.round((dj.vsoldiers_count / FL) * IL);
      const [fallen, other] = crashRound(dj, uk, lost, J === dw.length - 1, rng);
      plan.rounds.push({ down: fallen, up: other });
      J++;
      if (uk.vsoldiers_count <= 0) K++;
    } else {
      const lost = Math.round((uk.vsoldiers_count / IL) * FL);
      const [fallen, other] = crashRound(uk, dj, lost, K === uw.length - 1, rng);
      plan.rounds.push({ down: other, up: fallen });
      K++;
      if (dj.vsoldiers_count <= 0) J++;
    }
  }

  const R = plan.rounds.length;
  const xd = plan.rounds.reduce((sum, r) => sum + countNonZeroTypes(r.down.soldiers), 0);
  const xu = plan.rounds.reduce((sum, r) => sum + countNonZeroTypes(r.up.soldiers), 0);
  const plays =
    settings.budget < 0
      ? settings.repetitions
      : Math.floor(
          (settings.budget - BUDGET_RESERVE_S) / Math.max(Math.ceil((4800 * R + 2000 * (xd + xu)) / 1000), 1),
        );
  if (plays > 0 && R > 0) plan.playsPerRound = plan.rounds.map(() => Math.ceil(plays / R));
  return plan;
}

/**
 * Losses of `n` soldiers shared among the drawable types of an army, at random in proportion to
 * their counts; the army loses them.
 */
export function splitLosses(army: ArmyMap, n: number, rng: SeededGenerator): ArmyMap {
  const types = DRAW_ORDER.filter((t) => army[t] > 0);
  const out = emptyArmy();
  if (n <= 0) {
    for (const key of Object.keys(army)) out[key] = 0;
    return out;
  }
  if (n === sumArmy(army)) {
    for (const t of types) {
      out[t] = army[t];
      delete army[t];
    }
    return out;
  }
  const share = new Map<SoldierType, number>();
  const saturated = new Set<SoldierType>();
  for (const t of types) share.set(t, Math.ceil(army[t] * rng.randomReal(0, 1)));
  let S = types.reduce((sum, t) => sum + share.get(t)!, 0);
  let Q = n;
  for (let pass = 0; pass < 20 && S !== Q; pass++) {
    const open = types.filter((t) => !saturated.has(t));
    if (open.length === 0) break;
    if (S <= 0) {
      share.set(open[0], 1);
      S = 1;
    }
    const ratio = Q / S;
    for (const t of open) {
      const m = share.get(t)!;
      const x = Math.max(Math.ceil(m * ratio), 0);
      if (x >= army[t]) {
        share.set(t, army[t]);
        saturated.add(t);
        S -= m;
        Q -= army[t];
      } else {
        S += x - m;
        share.set(t, x);
      }
    }
  }
  // What the passes left over is closed in the drawing order.
  let total = types.reduce((sum, t) => sum + share.get(t)!, 0);
  for (const t of types) {
    if (total >= n) break;
    const take = Math.min(army[t] - share.get(t)!, n - total);
    share.set(t, share.get(t)! + take);
    total += take;
  }
  for (const t of types) {
    if (total <= n) break;
    const give = Math.min(share.get(t)!, total - n);
    share.set(t, share.get(t)! - give);
    total -= give;
  }
  for (const t of types) {
    const m = share.get(t)!;
    out[t] = m;
    if (m > 0) {
      army[t] -= m;
      if (army[t] <= 0) delete army[t];
    }
  }
  return out;
}

/** A copy of the army as it stands, and `n` losses drawn from it. */
export function takeLosses(
  army: ArmyMap,
  n: number,
  rng: SeededGenerator,
): { soldiers: ArmyMap; losts: ArmyMap } {
  const soldiers = copyArmy(army);
  return { soldiers, losts: splitLosses(army, n, rng) };
}

/** Losses cut to what each type may still lose; the cut goes to the other types where they have room. */
export function capLosses(losses: ArmyMap, remaining: ArmyMap): ArmyMap {
  const capped = copyArmy(losses);
  const cut = new Set<string>();
  let excess = 0;
  for (const t of Object.keys(capped)) {
    const room = remaining[t] ?? 0;
    if (capped[t] > room) {
      excess += capped[t] - room;
      capped[t] = room;
      cut.add(t);
    }
  }
  if (excess >= 1) {
    for (const t of Object.keys(capped)) {
      if (excess <= 0) break;
      if (cut.has(t)) continue;
      const take = Math.min(Math.max((remaining[t] ?? 0) - capped[t], 0), excess);
      capped[t] += take;
      excess -= take;
    }
  }
  for (const t of Object.keys(capped)) remaining[t] = (remaining[t] ?? 0) - capped[t];
  return capped;
}

/** The shares of a play's losses: crash, fight and (last play only) closing crash. */
function phaseCounts(u: number, last: boolean): [number, number, number] {
  if (!last) {
    const crash = Math.floor(0.4 * u);
    return [crash, u - crash, 0];
  }
  const crash = Math.floor(0.2 * u);
  const fight = Math.floor(0.4 * u);
  return [crash, fight, u - crash - fight];
}

/** A round's losses shared between `plays` plays and their phases. */
export function splitRoundLosses(
  downArmy: ArmyMap,
  upArmy: ArmyMap,
  downLosses: ArmyMap,
  upLosses: ArmyMap,
  plays: number,
  rng: SeededGenerator,
): ReplayPlay[] {
  const p = Math.max(Math.floor(plays), 1);
  const down = copyArmy(downArmy);
  const up = copyArmy(upArmy);
  const Ld = sumArmy(downLosses);
  const Lu = sumArmy(upLosses);
  const leftDown = copyArmy(downLosses);
  const leftUp = copyArmy(upLosses);
  const out: ReplayPlay[] = [];
  for (let i = 0; i < p; i++) {
    const last = i === p - 1;
    const ud = last ? Ld - (p - 1) * Math.floor(Ld / p) : Math.floor(Ld / p);
    const uu = last ? Lu - (p - 1) * Math.floor(Lu / p) : Math.floor(Lu / p);
    const cd = phaseCounts(ud, last);
    const cu = phaseCounts(uu, last);
    const taken = [0, 1, 2].map((phase) => ({
      down: takeLosses(down, cd[phase], rng),
      up: takeLosses(up, cu[phase], rng),
    }));
    // The draws above ran phase by phase, down before up; the caps follow in the same order.
    const phases = taken.map((t): ReplayPhase => ({
      downArmies: t.down.soldiers,
      upArmies: t.up.soldiers,
      downArmyLost: capLosses(t.down.losts, leftDown),
      upArmyLost: capLosses(t.up.losts, leftUp),
    }));
    out.push({ crash1: phases[0], fight: phases[1], crash2: phases[2] });
  }
  return out;
}

/** Indexes of the figures of a list, by type. */
function indexesByType(
  entries: ReadonlyArray<{ t: SoldierType } | { type: SoldierType } | null | undefined>,
) {
  const byType = new Map<SoldierType, number[]>();
  entries.forEach((entry, i) => {
    if (!entry) return;
    const t = 't' in entry ? entry.t : entry.type;
    if (!byType.has(t)) byType.set(t, []);
    byType.get(t)!.push(i);
  });
  return byType;
}

/** The figures a crash kills: per drawable type with a loss, that many of its figures at random. */
export function pickDeadFigures(
  list: readonly FigureEntry[],
  losses: ArmyMap,
  rng: SeededGenerator,
): number[] {
  const byType = indexesByType(list);
  const dead: number[] = [];
  for (const t of DRAW_ORDER) {
    const loss = wholeCount(losses[t]);
    if (loss <= 0) continue;
    const figures = byType.get(t) ?? [];
    for (const k of rng.randomDistinct(0, figures.length - 1, loss)) dead.push(figures[k]);
  }
  return dead;
}

/**
 * Who each attacking type hits and kills among the defender figures present (every record, in
 * index order). The casualties are drawn per type of the losses; each attacking type then kills its
 * share of them and hits as many more figures as it has soldiers.
 */
export function planAttacks(
  attackers: ArmyMap,
  defenders: ReadonlyArray<{ type: SoldierType } | null | undefined>,
  losses: ArmyMap,
  rng: SeededGenerator,
): AttackPlan {
  const per = sumArmy(losses) / sumArmy(attackers);
  let present: number[] = [];
  defenders.forEach((entry, i) => {
    if (entry) present.push(i);
  });
  const byType = indexesByType(defenders);
  let casualties: number[] = [];
  for (const t of Object.keys(losses)) {
    const figures = isDrawableType(t) ? (byType.get(t) ?? []) : [];
    for (const k of rng.randomDistinct(0, figures.length - 1, wholeCount(losses[t])))
      casualties.push(figures[k]);
  }
  const plan: AttackPlan = {};
  let running = 0;
  let previous = 0;
  for (const t of DRAW_ORDER) {
    const a = wholeCount(attackers[t]);
    if (a <= 0) continue;
    running += a;
    const floorNow = Math.floor(per * running);
    const z = floorNow - previous;
    previous = floorNow;
    const killed = rng.randomDistinct(0, casualties.length - 1, z).map((k) => casualties[k]);
    const h = a > z && z < present.length ? Math.min(a, present.length - z) : 0;
    casualties = casualties.filter((c) => !killed.includes(c));
    present = present.filter((p) => !killed.includes(p));
    const attacked = h > 0 ? rng.randomDistinct(0, present.length - 1, h).map((k) => present[k]) : [];
    plan[t] = { attacked, losts: killed };
  }
  return plan;
}
