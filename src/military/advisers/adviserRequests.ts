// Every command of the advisers and the resource counties, as typed calls of the envelope.
import { request, type GuardedOutcome, type ReplyEnvelope } from '../../core';
import type {
  AdviserCandidate,
  AdviserRecord,
  ChooserReply,
  CountyRecord,
  MeetReply,
  PostsReply,
} from './adviserTypes';
import type { ClientState, Keyed, NumberOrText } from '../../core';
import { sendOnce } from '../requests';

/**
 * Callers must test `kind` before they touch `reply`. The exile and county commands stop at
 * whatever is not 'ok', while rename tells 'busy', 'network' and 'failed' apart.
 */
type Outcome<T extends ReplyEnvelope> = Promise<GuardedOutcome<T>>;
const X = 'tzapix.php';
const Y = 'tzapiy.php';

export interface AdviserListReply extends ReplyEnvelope {
  ges?: Keyed<AdviserRecord>;
}
export interface RankAdviserReply extends ReplyEnvelope {
  beauty?: AdviserRecord;
}
/**
 * Which field matters depends on the `oper` sent: `girl` is read after 'sure', `xs` after
 * 'immediate' and `gold` after 'pay'. All are optional, so a reader has to cope with their
 * absence.
 */
export interface ExileReply extends ReplyEnvelope {
  girl?: AdviserRecord;
  xs?: unknown;
  gold?: NumberOrText;
}
/**
 * The index signature types further fields as unknown, so a caller must narrow them before use.
 */
export interface HallReply extends ReplyEnvelope {
  newBeauties?: Keyed<AdviserCandidate>;
  gis?: Keyed<AdviserRecord>;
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
/**
 * When present, the list replaces the stored `countyList` as a whole and is not merged into it.
 */
export interface CountyReply extends ReplyEnvelope {
  countyList?: CountyRecord[];
}

/**
 * 'sure' starts an exile and 'cancel' takes it back, both keeping the record. 'immediate' and
 * 'pay' remove the adviser from `gis`.
 */
export type ExileOper = 'sure' | 'cancel' | 'immediate' | 'pay';

export const fetchAdviserList = (): Outcome<AdviserListReply> => sendOnce(X, 'atcx24');
/**
 * The rank detail checks that `id` has the form 12_3_4 before calling, which here gives the guard
 * text atcy41-12_3_4.
 */
export const fetchRankAdviser = (id: string): Outcome<RankAdviserReply> =>
  sendOnce(Y, 'atcy41', [['othergirlid', id]], { guard: `atcy41-${id}` });
/** Rename answers its own message whatever the code, so no common handling here. */
export const renameAdviser = (key: string, name: string): Outcome<ReplyEnvelope> =>
  request(
    X,
    'atcx21',
    [
      ['beautyindex', key],
      ['beautyname', name],
    ],
    { guard: `atcx21-${key}` },
  );
/**
 * The guard text holds the key but not `oper`, so the four operations on one adviser share it: key
 * 3 gives atcx19-3 for 'sure' and for 'cancel' alike.
 */
export const exileAdviser = (key: string, oper: ExileOper): Outcome<ExileReply> =>
  sendOnce(
    X,
    'atcx19',
    [
      ['beautyindex', key],
      ['oper', oper],
    ],
    { guard: `atcx19-${key}` },
  );
/**
 * Shares its command with hireCandidate. `oper` tells them apart, and this one sends no candidate
 * index.
 */
export const refreshCandidates = (): Outcome<HallReply> => sendOnce(X, 'atcx22', [['oper', 'pay']]);
export const hireCandidate = (index: string): Outcome<HallReply> =>
  sendOnce(X, 'atcx22', [
    ['newbeautyindex', index],
    ['oper', 'marry'],
  ]);
export const fetchPosts = (): Outcome<PostsReply> => sendOnce(X, 'atcx14');
export const fetchFreeAdvisers = (post: number): Outcome<ChooserReply> =>
  sendOnce(X, 'designatebeauty', [['post', post]], { guard: `designate-${post}` });
export const appointAdviser = (post: number, id: string): Outcome<PostsReply> =>
  sendOnce(X, 'atcx15', [
    ['post', post],
    ['beautyid', id],
  ]);
export const dismissAdviser = (post: number): Outcome<PostsReply> => sendOnce(X, 'atcx16', [['post', post]]);
/**
 * `secondcall` carries the choice of item, 2 for the high one and 1 otherwise. The guard text
 * leaves that choice out.
 */
export const raiseStars = (key: string, highItem: boolean): Outcome<StarReply> =>
  sendOnce(
    X,
    'atcx17',
    [
      ['beautyindex', key],
      ['secondcall', highItem ? 2 : 1],
    ],
    { guard: `atcx17-${key}` },
  );
export const protectAdviser = (key: string): Outcome<ProtectReply> =>
  sendOnce(X, 'atcx20', [['beautyindex', key]], { guard: `atcx20-${key}` });
export const meetAdviser = (key: string): Outcome<MeetReply> =>
  sendOnce(X, 'atcx18', [['beautyindex', key]], { guard: `atcx18-${key}` });
/**
 * `secondcall` has mixed types on purpose of the call: the number 3 for `oneKey`, else the text
 * 'true'. Attribute and item are not part of the guard text.
 */
export const teachAdviser = (key: string, attr: string, item: number, oneKey: boolean): Outcome<TeachReply> =>
  sendOnce(
    X,
    'atcx23',
    [
      ['beautyindex', key],
      ['abilitytype', attr],
      ['treasuretype', item],
      ['secondcall', oneKey ? 3 : 'true'],
    ],
    { guard: `atcx23-${key}` },
  );
/**
 * Sends the same three fields as giveUpCounty, so the command name alone separates changing a
 * county from giving it up.
 */
export const changeCountyType = (x: number, y: number): Outcome<CountyReply> =>
  sendOnce(X, 'atcx27', [
    ['x', x],
    ['y', y],
    ['type', 0],
  ]);
export const giveUpCounty = (x: number, y: number): Outcome<CountyReply> =>
  sendOnce(X, 'atcx26', [
    ['x', x],
    ['y', y],
    ['type', 0],
  ]);
