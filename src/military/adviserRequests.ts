// Every command of the advisers and the resource counties, as typed calls of the envelope.
import { command, request, type ReplyEnvelope, type RequestOutcome } from '../core';
import type {
  AdviserCandidate,
  AdviserRecord,
  ChooserReply,
  CountyRecord,
  MeetReply,
  PostsReply,
} from './adviserTypes';
import type { ClientState, Keyed, NumberOrText } from '../core';

/**
 * Shorthand for what each call returns: a promise of the request's outcome, typed by the reply
 * that its action sends.
 */
type Outcome<T extends ReplyEnvelope> = Promise<RequestOutcome<T>>;
const X = 'tzapix.php';
const Y = 'tzapiy.php';

/**
 * The fields of the reply types here are optional, so a caller must cope with a reply that lacks
 * them.
 */
export interface AdviserListReply extends ReplyEnvelope {
  ges?: Keyed<AdviserRecord>;
}
export interface RankAdviserReply extends ReplyEnvelope {
  beauty?: AdviserRecord;
}
export interface ExileReply extends ReplyEnvelope {
  girl?: AdviserRecord;
  xs?: unknown;
  gold?: NumberOrText;
}
export interface HallReply extends ReplyEnvelope {
  newBeauties?: Keyed<AdviserCandidate>;
  gis?: Keyed<AdviserRecord>;
  /**
   * Other keys may arrive too; they read as unknown and need a check or a cast before use.
   */
  [key: string]: unknown;
}
export interface StarReply extends ReplyEnvelope {
  girl?: AdviserRecord;
  tres?: ClientState['tres'];
}
export interface ProtectReply extends ReplyEnvelope {
  hsf?: unknown;
  umbrella?: NumberOrText;
  umbrellaEndTime?: string;
}
export interface TeachReply extends ReplyEnvelope {
  gis?: Keyed<AdviserRecord>;
  [key: string]: unknown;
}
export interface CountyReply extends ReplyEnvelope {
  countyList?: CountyRecord[];
}

/**
 * These texts go out unchanged as the oper field of one exile action, so renaming a value here
 * changes the request itself.
 */
export type ExileOper = 'sure' | 'cancel' | 'immediate' | 'pay';

export const fetchAdviserList = (): Outcome<AdviserListReply> => command(X, 'atcx24');
export const fetchRankAdviser = (id: string): Outcome<RankAdviserReply> =>
  command(Y, 'atcy41', [['othergirlid', id]]);
/** Rename answers its own message whatever the code, so no common handling here. */
export const renameAdviser = (key: string, name: string): Outcome<ReplyEnvelope> =>
  request(X, 'atcx21', [
    ['beautyindex', key],
    ['beautyname', name],
  ]);
export const exileAdviser = (key: string, oper: ExileOper): Outcome<ExileReply> =>
  command(X, 'atcx19', [
    ['beautyindex', key],
    ['oper', oper],
  ]);
/**
 * Shares the action atcx22 with hireCandidate; oper tells the two apart, and no candidate index is
 * sent here.
 */
export const refreshCandidates = (): Outcome<HallReply> => command(X, 'atcx22', [['oper', 'pay']]);
export const hireCandidate = (index: string): Outcome<HallReply> =>
  command(X, 'atcx22', [
    ['newbeautyindex', index],
    ['oper', 'marry'],
  ]);
/**
 * Reading, appointing and dismissing share the type PostsReply, so the post list can be redrawn
 * from the reply of any of the three.
 */
export const fetchPosts = (): Outcome<PostsReply> => command(X, 'atcx14');
export const fetchFreeAdvisers = (post: number): Outcome<ChooserReply> =>
  command(X, 'designatebeauty', [['post', post]]);
export const appointAdviser = (post: number, id: string): Outcome<PostsReply> =>
  command(X, 'atcx15', [
    ['post', post],
    ['beautyid', id],
  ]);
export const dismissAdviser = (post: number): Outcome<PostsReply> => command(X, 'atcx16', [['post', post]]);
/**
 * The flag travels as a number in secondcall: 2 when highItem is set, otherwise 1.
 */
export const raiseStars = (key: string, highItem: boolean): Outcome<StarReply> =>
  command(X, 'atcx17', [
    ['beautyindex', key],
    ['secondcall', highItem ? 2 : 1],
  ]);
export const protectAdviser = (key: string): Outcome<ProtectReply> =>
  command(X, 'atcx20', [['beautyindex', key]]);
export const meetAdviser = (key: string): Outcome<MeetReply> => command(X, 'atcx18', [['beautyindex', key]]);
/**
 * Here secondcall has different values from raiseStars: 3 for the one-key form, otherwise the text
 * 'true', not a boolean. The two encodings must not be merged.
 */
export const teachAdviser = (key: string, attr: string, item: number, oneKey: boolean): Outcome<TeachReply> =>
  command(X, 'atcx23', [
    ['beautyindex', key],
    ['abilitytype', attr],
    ['treasuretype', item],
    ['secondcall', oneKey ? 3 : 'true'],
  ]);
/**
 * The fields match those of giveUpCounty, type 0 included; the action code alone separates the two
 * commands, so swapping the codes would go unnoticed by the type checker.
 */
export const changeCountyType = (x: number, y: number): Outcome<CountyReply> =>
  command(X, 'atcx27', [
    ['x', x],
    ['y', y],
    ['type', 0],
  ]);
export const giveUpCounty = (x: number, y: number): Outcome<CountyReply> =>
  command(X, 'atcx26', [
    ['x', x],
    ['y', y],
    ['type', 0],
  ]);
