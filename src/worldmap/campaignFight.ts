// The pass challenge's fight: the server decided it and sent it whole with the attack's reply,
// which is kept until the next attack. Loading it writes the scene, plays the intro and 1 s later
// the replay; 录像 loads it again (the losses are drawn from a generator seeded with the reply's
// loss totals, so it replays figure for figure), 继续 returns to the pass view.
import { getGlobal, putGlobal, type ReplyEnvelope } from '../core';
import { showElement } from '../city';
import { registerAction } from '../ui';
import { storage } from '../platform';
import { copyArmy, readArmy, sumArmy, wholeCount } from './battleArmies';
import { bloodBars } from './battleBars';
import { getBattleLayout } from './battleLayout';
import { notePlayStart, setBattleOutcome } from './battleResult';
import {
  clearBattleIntervals,
  clearBattleTimeout,
  showStageBattleTitle,
  startBattleTimeout,
} from './battleTimers';
import { openCampaignBattle } from './battleView';
import { periodOf, showBattleHud, showSilentBattleBanner } from './liveBattle';
import { takeLosses } from './replayPlan';
import { playReplay } from './replayRounds';
import { replay } from './replayState';
import { showView } from './views';
import type { ArmyMap, BattleRecord } from './types';

/** The pass attack's reply ("atcx86"). */
export interface CampaignReply extends ReplyEnvelope, BattleRecord {
  refreshBattle?: unknown;
  bloodTotal?: unknown;
  bloodCost?: unknown;
  bloodTotalLs?: unknown;
  bloodCostLs?: unknown;
  result?: unknown;
  soldiers?: unknown;
  soldiersLs?: unknown;
  lostSoldierCount?: unknown;
  lostSoldierCountLs?: unknown;
}

const STEP_MS = 1000;
const MAX_REPETITIONS = 5;
const PASS_VIEW = 'ls';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored reply as a battle record of the scene: the player side 1, the guards side 2. */
export function campaignRecord(reply: CampaignReply): BattleRecord {
  const total1 = wholeCount(reply.bloodTotal);
  const total2 = wholeCount(reply.bloodTotalLs);
  return {
    bid: reply.bid,
    fighttype: 7,
    iswar: reply.iswar,
    hasb: reply.hasb,
    bb1: text(reply.bb1),
    bb2: text(reply.bb2),
    ba1: text(reply.ba1),
    ba2: text(reply.ba2),
    ba3: text(reply.ba3),
    g1: text(reply.g1),
    g2: text(reply.g2),
    st1: text(reply.st1),
    st2: text(reply.st2),
    picLeft: text(reply.picLeft),
    picRight: text(reply.picRight),
    sa1: total1,
    slb1: total1,
    sla1: total1 - wholeCount(reply.bloodCost),
    sa2: total2,
    slb2: total2,
    sla2: total2 - wholeCount(reply.bloodCostLs),
    w: Number(reply.result) === 1 ? 1 : 2,
  };
}

const stored = (): CampaignReply => {
  const reply: CampaignReply | undefined = getGlobal('xmclsParsedJson');
  return reply ?? {};
};

/** Repetitions of the pass fight: the smaller side's waves, at most 5 and at least 1. */
export function campaignRepetitions(a: ArmyMap, b: ArmyMap, perWave: number): number {
  const waves = Math.ceil(Math.min(sumArmy(a), sumArmy(b)) / Math.max(perWave, 1));
  return Math.max(1, Math.min(MAX_REPETITIONS, waves));
}

/** The losses by type from the seed LA + LB, the player's drawn first; then the replay at once. */
export function startCampaignFight(record: BattleRecord = campaignRecord(stored())): void {
  const reply = stored();
  const A = readArmy(reply.soldiers);
  const B = readArmy(reply.soldiersLs);
  const LA = wholeCount(reply.lostSoldierCount);
  const LB = wholeCount(reply.lostSoldierCountLs);
  replay.rng.setRandomSeed(LA + LB);
  const lossA = takeLosses(copyArmy(A), LA, replay.rng).losts;
  const lossB = takeLosses(copyArmy(B), LB, replay.rng).losts;
  setBattleOutcome({ before1: A, before2: B, lost1: lossA, lost2: lossB, winner: record.w });
  const perWave = getBattleLayout().figuresPerWave;
  const repetitions = campaignRepetitions(A, B, perWave);
  playReplay(
    { ...record, sb1: copyArmy(A), sb2: copyArmy(B), sl1: copyArmy(lossA), sl2: copyArmy(lossB) },
    { budget: -1, repetitions },
  );
}

/** One side's bar and texts only (a fight in which one side alone takes part). */
export function showSingleSideHud(side: 1 | 2, record: BattleRecord): void {
  const name = side === 1 ? record.g1 : record.g2;
  const sideText = side === 1 ? record.st1 : record.st2;
  const all = wholeCount(side === 1 ? record.sa1 : record.sa2);
  const before = wholeCount(side === 1 ? record.slb1 : record.slb2);
  const nameElement = document.getElementById(`div-generalname${side}`);
  if (nameElement) nameElement.textContent = text(name);
  showElement(`div-generalname${side}`);
  const width = all <= 0 ? 0 : (70 * (all - before)) / all;
  const cost = document.getElementById(`div-bloodcost${side}`);
  if (cost) cost.style.width = `${width}px`;
  showElement(`div-bloodcost${side}`, width >= 1);
  const textElement = document.getElementById(`div-sidetext${side}`);
  if (textElement) textElement.textContent = text(sideText);
  showElement(`div-sidetext${side}`);
  for (const id of [`div-bloodcost${side}`, `div-bloodleft${side}`]) {
    const element = document.getElementById(id);
    if (!element) continue;
    element.style[side === 1 ? 'left' : 'right'] = '0';
    element.style[side === 1 ? 'marginLeft' : 'marginRight'] = '5px';
  }
  showElement(`div-bloodleft${side}`);
  bloodBars.length[side === 1 ? 'left' : 'right'] = Math.round(width);
}

function bannersAgain(record: BattleRecord, withAfter: boolean): void {
  const bb1 = text(record.bb1);
  const bb2 = text(record.bb2);
  if (bb1 !== '') {
    showSilentBattleBanner(bb1);
    if (bb2 !== '') startBattleTimeout(() => showSilentBattleBanner(bb2), STEP_MS);
    return;
  }
  if (!withAfter) return;
  const after: Array<[string, number]> = [
    [text(record.ba1), 0],
    [text(record.ba2), STEP_MS],
    [text(record.ba3), 2 * STEP_MS],
  ];
  for (const [banner, ms] of after)
    if (banner !== '')
      if (ms === 0) showSilentBattleBanner(banner);
      else startBattleTimeout(() => showSilentBattleBanner(banner), ms);
}

/** The title, the HUD, the before-banners and, 1 s in, the fight (once, whatever `hasb` holds). */
export function playCampaignIntro(record: BattleRecord): void {
  showStageBattleTitle();
  showBattleHud(record);
  const bb1 = text(record.bb1);
  const bb2 = text(record.bb2);
  if (bb1 !== '') showSilentBattleBanner(bb1, true);
  if (bb2 !== '') startBattleTimeout(() => showSilentBattleBanner(bb2), STEP_MS);
  startBattleTimeout(() => startCampaignFight(record), STEP_MS);
  const hasb = Number(record.hasb);
  if (hasb === 1) return;
  if (hasb === 2 || hasb === 3) {
    showSingleSideHud(hasb === 2 ? 1 : 2, record);
    bannersAgain(record, false);
    return;
  }
  bannersAgain(record, true);
}

/** Loads the stored reply into the scene: a fight plays its intro, a reply without one its banners. */
export function loadCampaignBattle(): void {
  showElement('bu-replaycls', false);
  showElement('bu-continuecls', false);
  const reply = stored();
  const period = periodOf(reply.refreshBattle);
  if (period !== null) storage.setItem('refreshbattleinterval', String(period));
  const record = campaignRecord(reply);
  notePlayStart();
  putGlobal('fighttype', 7);
  putGlobal('broadbefore', text(record.bb1));
  putGlobal('broadafter', text(record.ba1));
  replay.record = record;
  showStageBattleTitle();
  if ((reply.iswar as unknown) === true || Number(reply.iswar) === 1) {
    showElement('div-battlefield2-main');
    playCampaignIntro(record);
    return;
  }
  showElement('div-battlefield2-main', false);
  const bb1 = text(record.bb1);
  const bb2 = text(record.bb2);
  if (bb1 !== '') showSilentBattleBanner(bb1);
  if (bb2 !== '') startBattleTimeout(() => showSilentBattleBanner(bb2), STEP_MS);
}

/**
 * The pass attack's reply, kept for 录像, and its fight on the battle page. The pass form hands
 * its successful reply here.
 */
export function enterCampaignBattle(reply: CampaignReply): void {
  putGlobal('xmclsParsedJson', reply as Record<string, unknown>);
  putGlobal('fighttype', 7);
  openCampaignBattle();
}

export function proccessCampaignReplay(): void {
  loadCampaignBattle();
}

export function proccessCampaignContinue(): void {
  clearBattleIntervals();
  clearBattleTimeout();
  const container = document.getElementById('div-battlefield2-container');
  if (container) {
    container.classList.remove('show01');
    container.classList.add('disappear01');
  }
  showElement('div-battlefield2-container', false);
  showView(PASS_VIEW);
}

registerAction('campaignReplay', proccessCampaignReplay);
registerAction('replayLsBattle', proccessCampaignReplay);
registerAction('campaignContinue', proccessCampaignContinue);
registerAction('continueLsBattle', proccessCampaignContinue);
