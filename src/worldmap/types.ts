// Client-state names of the world map, the marches and the battles.
import {
  registerReset,
  type CopiedFields,
  type NumberOrText,
  PollSteps,
  copyReplyFields,
  isPresent,
  Pagers,
  toInt,
} from '../core';

declare module '../core/state' {
  interface ClientState {
    /** The times the alarm and march badges count down to, and the counts they show. */
    lastAlarmT: NumberOrText;
    lastMarchT: NumberOrText;
    lastAlarmC: number;
    lastMarchC: number;
    /** The bookmarks, a copy of the server's list in its order. */
    coord: Array<Record<string, unknown>>;
    mapDivIds: string[];
    mapCurDownCanClick: boolean;
    /** 1 while the world map shows its scenery. */
    showScenery: number;
    /** The war mode: 1 to 4. */
    curWarType: number;
    combatSoldierStr: string;
    /** The map's largest coordinate, from the full layout's reply. */
    maxx: NumberOrText;
    /** The map's page range, the current page and its cache, and the city's place on the map. */
    minMapPageNo: NumberOrText;
    maxMapPageNo: NumberOrText;
    curp: NumberOrText;
    posinfos: Record<string, unknown>;
    cottX: NumberOrText;
    cottY: NumberOrText;
    /** The page made current by the last around-load (the guide reads it). */
    firstMapPage: number;
    /** The drag of the strip: in progress, the pointer's x at the press, the markers' drag look. */
    mapDragstatus: boolean;
    mapStartDragX: number;
    mapLocSliped: boolean;
  }
}

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<
    'minMapPageNo' | 'maxMapPageNo' | 'cottX' | 'cottY' | 'posinfos' | 'curp'
  > {
    /** The alarm and march badges: shown (S), the time counted down to (T), the count (C). */
    alarmS?: unknown;
    alarmT?: unknown;
    alarmC?: unknown;
    marchS?: unknown;
    marchT?: unknown;
    marchC?: unknown;
  }
}

registerReset('world map', {
  fresh: { mapCurDownCanClick: () => false },
  removed: [
    'lastAlarmT',
    'lastMarchT',
    'lastAlarmC',
    'lastMarchC',
    'coord',
    'mapDivIds',
    'curWarType',
    'combatSoldierStr',
    'intervalId_combat',
    'showScenery',
    'firstMapPage',
    'mapDragstatus',
    'mapStartDragX',
    'mapLocSliped',
  ],
});

PollSteps.register({
  name: 'world map records',
  phase: 'copy',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['minMapPageNo', 'maxMapPageNo']);
    if (isPresent(reply.maxMapPageNo)) Pagers.setTotalPage('map', toInt(reply.maxMapPageNo) + 1, true);
    copyReplyFields(reply, 'setOrDelete', ['cottX', 'cottY']);
    copyReplyFields(reply, 'set', ['posinfos', 'curp']);
    if (isPresent(reply.curp)) Pagers.setCurPage('map', toInt(reply.curp), true);
  },
});

// ---------------------------------------------------------------- battle records and replay plans

/** Soldier type key → count, in the order the record gave the keys (waves fill in that order). */
export type ArmyMap = Record<string, number>;

/** One battle as the battle scene takes it: a live poll's record, a war report's or a pass fight's. */
export interface BattleRecord {
  bid?: NumberOrText;
  /** Battle kind 1 to 8. */
  fighttype?: NumberOrText;
  iswar?: NumberOrText;
  /** 1: both armies fight and are replayed; otherwise banners only. */
  hasb?: NumberOrText;
  bb1?: string;
  bb2?: string;
  ba1?: string;
  ba2?: string;
  ba3?: string;
  /** Soldier totals, soldiers left before and after the fight, of sides 1 and 2. */
  sa1?: NumberOrText;
  sa2?: NumberOrText;
  slb1?: NumberOrText;
  slb2?: NumberOrText;
  sla1?: NumberOrText;
  sla2?: NumberOrText;
  /** Each side's army before the fight and its losses, by type. */
  sb1?: Record<string, unknown>;
  sb2?: Record<string, unknown>;
  sl1?: Record<string, unknown>;
  sl2?: Record<string, unknown>;
  /** Kings of each side's alliance in an alliance war. */
  fufc1?: NumberOrText;
  fufc2?: NumberOrText;
  /** 1 when side 1 won. */
  w?: NumberOrText;
  g1?: string;
  g2?: string;
  st1?: string;
  st2?: string;
  picLeft?: string;
  picRight?: string;
  rt?: NumberOrText;
  ft?: NumberOrText;
}

/** One wave of a side: its figures by type (key order of the army), their count, its real soldiers. */
export interface ReplayWave {
  vsoldiers: ArmyMap;
  vsoldiers_count: number;
  real_soldiers: ArmyMap;
}

/** One side of a crash round: figures at the start, figures lost, both by type. */
export interface ReplayRoundSide {
  count: number;
  lostCount: number;
  soldiers: ArmyMap;
  losts: ArmyMap;
}

export interface ReplayRound {
  down: ReplayRoundSide;
  up: ReplayRoundSide;
}

/** One phase of a play: both armies as the phase starts and what each loses in it. */
export interface ReplayPhase {
  downArmies: ArmyMap;
  upArmies: ArmyMap;
  downArmyLost: ArmyMap;
  upArmyLost: ArmyMap;
}

export interface ReplayPlay {
  crash1: ReplayPhase;
  fight: ReplayPhase;
  crash2: ReplayPhase;
}

/** Attacking type → the defender figures it hits and the ones it kills (figure indexes). */
export type AttackPlan = Record<string, { attacked: number[]; losts: number[] }>;
