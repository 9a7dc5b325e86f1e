// Playing a plan: round after round, and within a round play after play, both waves are drawn,
// charge, crash, step back and fight type by type; the last play of a round ends with a closing
// crash. Every step is a battle timer, so clearing the battle timers stops the replay where it
// stands. The end shows the result, the after-banners and the final bars, then, by the kind of
// battle, the pass challenge's buttons or the next queued live battle. A replay always reaches its
// end: a side without waves, an empty fight or a side with nobody left to answer moves on.
import { FIGURESTATE, SOUNDEVENT, toNum, type SoldierType } from '../core';
import { showElement } from '../city';
import {
  armyFigures,
  copyArmy,
  getArmyTypes,
  getCrashColumns,
  readArmy,
  sumArmy,
  wholeCount,
  emptyArmy,
  type FigureEntry,
} from './battleArmies';
import { animateBloodCost } from './battleBars';
import {
  attackWithType,
  battleFigures,
  chargeAll,
  retreatAll,
  setFigureStateAnimated,
} from './battleFigures';
import { BattleHooks } from './battleHooks';
import { getBattleLayout } from './battleLayout';
import { drawArmies, shakeArmies } from './battleScene';
import { playArmyStateSound, playSoldierSound, startBattleTimeout } from './battleTimers';
import {
  FIGHTTYPE2KIND,
  PHASE_MS,
  pickDeadFigures,
  planAttacks,
  planReplay,
  replaySettings,
  splitRoundLosses,
  type ReplaySettings,
} from './replayPlan';
import { replay } from './replayState';
import type { ArmyMap, BattleRecord, ReplayPhase } from './types';

const CRASH_EFFECT_MS = 50;
const CRASH_DEATHS_MS = 100;
const BACK_MS = PHASE_MS.chargeToCrash + PHASE_MS.crashToBack;
const FIGHT_MS = BACK_MS + PHASE_MS.backToFight;
const ATTACK_TO_HIT_MS = 1000;
const START_DELAY_MS = 1000;
const RESULT_DELAY_MS = 500;
const NEXT_BATTLE_DELAY_MS = 2050;
const CRASH_CLASS = 'btSoldiersCrashAni';

const kindOf = (record: BattleRecord): string => FIGHTTYPE2KIND[toNum(record.fighttype, 0)] ?? '';

/**
 * Starts replaying a record (a live battle or a war report): its budget and repetitions by its kind,
 * and 1 s later its plan. Side 1 is the down side.
 */
export function startReplay(record: BattleRecord): void {
  const settings = replaySettings(kindOf(record), getBattleLayout().figuresPerWave, {
    sa1: record.sa1,
    sa2: record.sa2,
    kings1: record.fufc1,
    kings2: record.fufc2,
  });
  startBattleTimeout(() => playReplay(record, settings), START_DELAY_MS);
}

/** Plans a record with the given budget and repetitions and plays it from its first round. */
export function playReplay(record: BattleRecord, settings: ReplaySettings): void {
  replay.record = record;
  const plan = planReplay(
    readArmy(record.sb1),
    readArmy(record.sb2),
    readArmy(record.sl1),
    readArmy(record.sl2),
    settings,
    getBattleLayout().figuresPerWave,
    replay.rng,
  );
  replay.planned = true;
  replay.rounds = plan.rounds;
  replay.playsPerRound = plan.playsPerRound;
  replay.roundPlays = [];
  if (plan.down.length === 0 || plan.up.length === 0) {
    const first = (waves: typeof plan.down) => (waves.length > 0 ? waves[0].vsoldiers : emptyArmy());
    drawArmies(armyFigures(first(plan.down), 'down'), armyFigures(first(plan.up), 'up'));
    // Nothing meets: the replay ends rather than waiting for a round that never comes.
    nextRound();
    return;
  }
  startReplayRound(replay.playsPerRound.shift() ?? 1);
}

/** Starts the next round of the plan in `plays` plays. */
export function startReplayRound(plays: number): void {
  if (!replay.planned || replay.rounds.length === 0) return;
  const round = replay.rounds.shift()!;
  replay.roundPlays = splitRoundLosses(
    copyArmy(round.down.soldiers),
    copyArmy(round.up.soldiers),
    copyArmy(round.down.losts),
    copyArmy(round.up.losts),
    plays,
    replay.rng,
  );
  playCrashRound();
}

const listsOf = (phase: ReplayPhase): [FigureEntry[], FigureEntry[]] => [
  armyFigures(phase.downArmies, 'down'),
  armyFigures(phase.upArmies, 'up'),
];

/** Draws a phase's armies afresh and charges; the crash follows. */
function chargeInto(phase: ReplayPhase): [FigureEntry[], FigureEntry[]] {
  const [down, up] = listsOf(phase);
  drawArmies(down, up);
  chargeAll();
  startBattleTimeout(() => playCrash(down, up, phase.downArmyLost, phase.upArmyLost), PHASE_MS.chargeToCrash);
  startBattleTimeout(retreatAll, BACK_MS);
  return [down, up];
}

/** Plays the first play of the round: charge, crash, step back, fight. */
export function playCrashRound(): void {
  const play = replay.roundPlays[0];
  if (!play) return;
  chargeInto(play.crash1);
  const { fight } = play;
  startBattleTimeout(() => {
    if (Object.keys(fight.downArmyLost).length > 0 || Object.keys(fight.upArmyLost).length > 0) {
      const [down, up] = listsOf(fight);
      playFightPhase(fight.downArmies, fight.upArmies, down, up, fight.downArmyLost, fight.upArmyLost);
    } else nextRound();
  }, FIGHT_MS);
}

function crashEffect(column: number): void {
  const inner = document.getElementById(`bt-crash-ani-inner-${column}`);
  if (!inner) return;
  inner.classList.remove(CRASH_CLASS);
  inner.addEventListener('animationend', function ended(event) {
    if (event.target !== inner) return;
    inner.removeEventListener('animationend', ended);
    inner.classList.remove(CRASH_CLASS);
  });
  inner.classList.add(CRASH_CLASS);
}

/** The halves shake, the crash points flare where both rows meet, and the crash's dead fall. */
export function playCrash(
  down: readonly FigureEntry[],
  up: readonly FigureEntry[],
  downLosses: ArmyMap,
  upLosses: ArmyMap,
): void {
  shakeArmies();
  startBattleTimeout(() => {
    for (const column of getCrashColumns(down, up)) crashEffect(column);
    playArmyStateSound(SOUNDEVENT.CRASH);
  }, CRASH_EFFECT_MS);
  startBattleTimeout(() => {
    if (sumArmy(downLosses) > 0)
      for (const i of pickDeadFigures(down, downLosses, replay.rng))
        setFigureStateAnimated('down', i, FIGURESTATE.DEAD_AFTER_CRASH);
    if (sumArmy(upLosses) > 0)
      for (const i of pickDeadFigures(up, upLosses, replay.rng))
        setFigureStateAnimated('up', i, FIGURESTATE.DEAD_AFTER_CRASH);
  }, CRASH_DEATHS_MS);
}

type Attacker = 'down' | 'up';

/** Type `t` of a side attacks at `at` ms; 1 s later its blows land on the other side. */
function scheduleAttack(
  side: Attacker,
  t: SoldierType,
  at: number,
  plan: ReturnType<typeof planAttacks>,
): void {
  const target = side === 'up' ? 'down' : 'up';
  startBattleTimeout(() => {
    attackWithType(side, t);
    startBattleTimeout(() => {
      for (const i of plan[t]?.attacked ?? []) setFigureStateAnimated(target, i, FIGURESTATE.BE_ATTACKED, t);
      for (const i of plan[t]?.losts ?? [])
        setFigureStateAnimated(target, i, FIGURESTATE.BE_ATTACKED_AND_DIE, t);
      playSoldierSound(t, SOUNDEVENT.ATTACKED);
    }, ATTACK_TO_HIT_MS);
  }, at);
}

/** The down figures present that the up side's plan does not kill. */
function livingDown(killed: ReadonlySet<number>): FigureEntry[] {
  return battleFigures().down.map((figure, i) => (figure && !killed.has(i) ? { t: figure.type } : null));
}

function countLivingByType(list: readonly FigureEntry[]): ArmyMap {
  const army = emptyArmy();
  for (const entry of list) if (entry) army[entry.t] = (army[entry.t] ?? 0) + 1;
  return army;
}

/** The fight: the up side's types attack in turn, then the down side answers with those left. */
export function playFightPhase(
  _downArmy: ArmyMap,
  upArmy: ArmyMap,
  _down: readonly FigureEntry[],
  up: readonly FigureEntry[],
  downLosses: ArmyMap,
  upLosses: ArmyMap,
): void {
  const upTypes = getArmyTypes(up);
  const upPlan = planAttacks(upArmy, battleFigures().down, downLosses, replay.rng);
  const killed = new Set(Object.values(upPlan).flatMap((entry) => entry.losts));
  upTypes.forEach((t, i) => scheduleAttack('up', t, i * PHASE_MS.attackStep, upPlan));
  startBattleTimeout(() => {
    const living = livingDown(killed);
    const downTypes = getArmyTypes(living);
    const downPlan = planAttacks(countLivingByType(living), battleFigures().up, upLosses, replay.rng);
    downTypes.forEach((t, j) => scheduleAttack('down', t, j * PHASE_MS.attackStep, downPlan));
    // After the last down type has begun (at once when nobody is left to answer).
    startBattleTimeout(
      replay.roundPlays.length <= 1 ? closingCrash : nextRound,
      downTypes.length * PHASE_MS.attackStep,
    );
  }, upTypes.length * PHASE_MS.attackStep);
}

/** The last play's closing crash: both armies drawn afresh, charge, crash, back, then the next round. */
function closingCrash(): void {
  const play = replay.roundPlays[0];
  if (!play) {
    nextRound();
    return;
  }
  chargeInto(play.crash2);
  startBattleTimeout(nextRound, FIGHT_MS);
}

/** The play just ended leaves; the next play, the next round or the end follows. */
export function nextRound(): void {
  replay.roundPlays.shift();
  if (replay.roundPlays.length > 0) {
    playCrashRound();
    return;
  }
  if (replay.rounds.length === 0) finishReplay();
  else startReplayRound(replay.playsPerRound.shift() ?? 1);
}

const lostShare = (all: unknown, left: unknown): number => {
  const total = wholeCount(all);
  return total === 0 ? 1 : (total - wholeCount(left)) / total;
};

/** The end of a replay, by the kind of battle. */
export function finishReplay(): void {
  const record = replay.record;
  const kind = kindOf(record);
  startBattleTimeout(() => BattleHooks.showBattleResultAnim.call(), RESULT_DELAY_MS, true);
  const live = kind !== 'ls' && kind !== 'warnotice';
  const banner = record.ba1 ?? '';
  if (banner === '') {
    if (live) BattleHooks.playNextQueuedBattle.call();
    return;
  }
  BattleHooks.showSilentBattleBanner.call(banner);
  for (const [text, ms] of [
    [record.ba2, 1000],
    [record.ba3, 2000],
  ] as const)
    if (text) startBattleTimeout(() => BattleHooks.showSilentBattleBanner.call(text), ms);
  animateBloodCost('left', lostShare(record.sa1, record.sla1));
  animateBloodCost('right', lostShare(record.sa2, record.sla2));
  if (kind === 'ls') {
    showElement('bu-replaycls');
    showElement('bu-continuecls');
  } else if (live)
    startBattleTimeout(() => BattleHooks.playNextQueuedBattle.call(), NEXT_BATTLE_DELAY_MS, true);
}
