// Every command of the troops: recruiting, the speed techs and the wall.
import {
  command,
  type ClientState,
  type CommandOptions,
  type CopiedFields,
  type Fields,
  type GuardedOutcome,
  type NumberOrText,
  type RecruitEntry,
  type ReplyEnvelope,
} from '../core';
import type { PrefectCandidate, ResourceChange, WallArmy } from './types';

export type RecruitMethod = 'o' | 'g' | 'e';

/**
 * The fields are unknown on purpose of typing: a reader has to convert or check each one before
 * using it.
 */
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

/**
 * The index signature allows keys beyond the named ones, and lets the reply be handed to code that
 * takes a Record<string, unknown>, as applyResourceChange does.
 */
export interface QueueReply extends ReplyEnvelope {
  recrs?: RecruitEntry[];
  retres?: ResourceChange;
  gold?: NumberOrText;
  neizheng?: ClientState['neizheng'];
  [key: string]: unknown;
}

/**
 * These names are also the names of the globals the tech building reads, so applyTechReply can
 * copy each value under its own key.
 */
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

// A second tap while the same command is on its way sends nothing (no double recruit, no fill-up paid
// twice): every military command but the ranking's look-up is sent under a guard, the acttype's
// unless `guard` names a key of its own (one per adviser, one the prefect's commands share).
export const sendOnce = <T extends ReplyEnvelope>(
  script: string,
  acttype: string,
  fields?: Fields,
  options: CommandOptions = {},
): Promise<GuardedOutcome<T>> => command<T>(script, acttype, fields, { guard: acttype, ...options });

/** The prefect's appointment and dismissal, from the wall and from the mansion, share one guard. */
export const PREFECT_GUARD = 'prefect';

/**
 * A command held back by its guard resolves with kind 'busy' and carries no reply, so callers must
 * see 'ok' before they read one.
 */
type Outcome<T extends ReplyEnvelope> = Promise<GuardedOutcome<T>>;
const X = 'tzapix.php';
const Y = 'tzapiy.php';

export const fetchRecruitForm = (type: string): Outcome<RecruitFormReply> =>
  sendOnce(X, 'atcx11', [['soldierType', type]]);
/**
 * The fields go out in the order written here, and the wire test compares that order.
 */
export const recruitSoldiers = (type: string, method: RecruitMethod, count: number): Outcome<QueueReply> =>
  sendOnce(X, 'atcx12', [
    ['soldierType', type],
    ['method', method],
    ['s_num', count],
  ]);
export const fetchRecruitQueue = (): Outcome<QueueReply> => sendOnce(X, 'atcx13');
/**
 * The secondcall value is fixed at 1; the caller supplies only the index.
 */
export const cancelRecruit = (index: number): Outcome<QueueReply> =>
  sendOnce(X, 'atcx10', [
    ['oper', 'cancel'],
    ['recruitindex', index],
    ['secondcall', 1],
  ]);
export const raiseInfantryTech = (): Outcome<TechReply> => sendOnce(Y, 'atcy8');
export const raiseCavalryTech = (): Outcome<TechReply> => sendOnce(Y, 'atcy9');
/**
 * The flag picks the acttype and with it the guard. The two lists can therefore be fetched side by
 * side, but a second page of the same list is refused while the first is out.
 */
export const fetchReinforcements = (sent: boolean, page: number): Outcome<WallListReply> =>
  sendOnce(X, sent ? 'atcx63' : 'atcx62', [['pageno', page]]);
export const recallArmy = (armyId: string, page: number): Outcome<WallListReply> =>
  sendOnce(X, 'atcx57', [
    ['armyid', armyId],
    ['pageno', page],
  ]);
/**
 * Renames the army's short keys to the wire's names: an rfid of 41 leaves as reinforceId 41. The
 * page goes along as pageno.
 */
export const sendBackArmy = (army: WallArmy, page: number): Outcome<WallListReply> =>
  sendOnce(X, 'atcx58', [
    ['reinforceId', army.rfid],
    ['otherkingid', army.otherk],
    ['othercityid', army.otherc],
    ['otherarmyid', army.otherai],
    ['pageno', page],
  ]);
export const fetchDefence = (): Outcome<DefendReply> => sendOnce(X, 'atcx64');
export const fetchPrefectCandidates = (): Outcome<CandidatesReply> => sendOnce(X, 'atcx31');
/**
 * The options are spread after sendOnce's default, so this guard replaces the acttype. Without it
 * atcx32 and atcx33 would hold separate guards, and an appointment and a dismissal could be out
 * together.
 */
export const appointPrefect = (generalId: string): Outcome<PrefectReply> =>
  sendOnce(X, 'atcx32', [['no', generalId]], { guard: PREFECT_GUARD });
export const dismissPrefect = (generalId: string): Outcome<PrefectReply> =>
  sendOnce(X, 'atcx33', [['no', generalId]], { guard: PREFECT_GUARD });
