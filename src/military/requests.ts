// Every command of the troops: recruiting, the speed techs and the wall.
import {
  command,
  type ClientState,
  type CopiedFields,
  type NumberOrText,
  type RecruitEntry,
  type ReplyEnvelope,
  type RequestOutcome,
} from '../core';
import type { PrefectCandidate, ResourceChange, WallArmy } from './types';

export type RecruitMethod = 'o' | 'g' | 'e';

export interface RecruitFormReply extends ReplyEnvelope {
  ehOf?: unknown;
  ehSj?: unknown;
  ehUnion?: unknown;
  hjhf?: unknown;
  qthf?: unknown;
  s5?: unknown;
  actRS?: unknown;
  maxCount?: unknown;
  hireSoldierEx?: unknown;
}

export interface QueueReply extends ReplyEnvelope {
  recrs?: RecruitEntry[];
  retres?: ResourceChange;
  gold?: NumberOrText;
  neizheng?: ClientState['neizheng'];
  [key: string]: unknown;
}

export interface TechReply
  extends
    ReplyEnvelope,
    CopiedFields<
      | 'medal'
      | 'armyLevel'
      | 'horseLevel'
      | 'curQianjunCost'
      | 'nextQianjunCost'
      | 'curWanmaCost'
      | 'nextWanmaCost'
    > {}

export interface WallListReply extends ReplyEnvelope {
  pageno?: unknown;
  maxPage?: unknown;
  armies?: WallArmy[];
  [key: string]: unknown;
}

export interface DefendReply extends ReplyEnvelope {
  prt?: NumberOrText;
  prti?: { p?: unknown; n?: string; e?: unknown };
  soldierCount?: unknown;
  maxType?: unknown;
  rbocount?: unknown;
  maxOtherType?: unknown;
  [key: string]: unknown;
}

export interface CandidatesReply extends ReplyEnvelope {
  prt?: NumberOrText;
  generals?: PrefectCandidate[];
}

export interface PrefectReply extends ReplyEnvelope {
  prt?: NumberOrText;
  prti?: DefendReply['prti'];
  ges?: ClientState['ges'];
  reschange?: { wood?: unknown; stone?: unknown; steel?: unknown; food?: unknown };
  [key: string]: unknown;
}

type Outcome<T extends ReplyEnvelope> = Promise<RequestOutcome<T>>;
const X = 'tzapix.php';
const Y = 'tzapiy.php';

export const fetchRecruitForm = (type: string): Outcome<RecruitFormReply> =>
  command(X, 'atcx11', [['soldierType', type]]);
export const recruitSoldiers = (type: string, method: RecruitMethod, count: number): Outcome<QueueReply> =>
  command(X, 'atcx12', [
    ['soldierType', type],
    ['method', method],
    ['s_num', count],
  ]);
export const fetchRecruitQueue = (): Outcome<QueueReply> => command(X, 'atcx13');
export const cancelRecruit = (index: number): Outcome<QueueReply> =>
  command(X, 'atcx10', [
    ['oper', 'cancel'],
    ['recruitindex', index],
    ['secondcall', 1],
  ]);
export const raiseInfantryTech = (): Outcome<TechReply> => command(Y, 'atcy8');
export const raiseCavalryTech = (): Outcome<TechReply> => command(Y, 'atcy9');
export const fetchReinforcements = (sent: boolean, page: number): Outcome<WallListReply> =>
  command(X, sent ? 'atcx63' : 'atcx62', [['pageno', page]]);
export const recallArmy = (armyId: string, page: number): Outcome<WallListReply> =>
  command(X, 'atcx57', [
    ['armyid', armyId],
    ['pageno', page],
  ]);
export const sendBackArmy = (army: WallArmy, page: number): Outcome<WallListReply> =>
  command(X, 'atcx58', [
    ['reinforceId', army.rfid],
    ['otherkingid', army.otherk],
    ['othercityid', army.otherc],
    ['otherarmyid', army.otherai],
    ['pageno', page],
  ]);
export const fetchDefence = (): Outcome<DefendReply> => command(X, 'atcx64');
export const fetchPrefectCandidates = (): Outcome<CandidatesReply> => command(X, 'atcx31');
export const appointPrefect = (generalId: string): Outcome<PrefectReply> =>
  command(X, 'atcx32', [['no', generalId]]);
export const dismissPrefect = (generalId: string): Outcome<PrefectReply> =>
  command(X, 'atcx33', [['no', generalId]]);

// A second tap while the same command is on its way sends nothing (no double recruit, no fill-up paid
// twice).
const inFlight = new Set<string>();

/** Runs `send` unless a command of the same key is still on its way; null when refused. */
export async function once<T>(key: string, send: () => Promise<T>): Promise<T | null> {
  if (inFlight.has(key)) return null;
  inFlight.add(key);
  try {
    return await send();
  } finally {
    inFlight.delete(key);
  }
}
