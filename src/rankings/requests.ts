// Every command of the rankings, tasks and rewards, as typed calls of the envelope.
import { command, request, type ClientState, type GuardedOutcome, type ReplyEnvelope } from '../core';

export interface ActivityReply extends ReplyEnvelope {
  neizheng?: ClientState['neizheng'];
  [field: string]: unknown;
}

/** Tells the server that the player did daily activity `no` today; a failure tells the player nothing. */
export const reportActivityRequest = (no: number): Promise<GuardedOutcome<ActivityReply>> =>
  request<ActivityReply>('tzapiy.php', 'atcy156', [['no', no]], { guard: `atcy156-${no}` });

// ---------------------------------------------------------------- rankings

export interface RankPageReply extends ReplyEnvelope {
  pageno?: number | string;
  maxPage?: number | string;
  neizheng?: ClientState['neizheng'];
}

/** One page of a ranking: `atcy48` kings, `atcy46` advisers, `atcy47` generals; the name only when searched. */
export const rankPageRequest = (
  acttype: string,
  viewtype: string,
  pageno: number,
  nameField: string,
  name: string | undefined,
): Promise<GuardedOutcome<RankPageReply>> =>
  command<RankPageReply>(
    'tzapiy.php',
    acttype,
    [
      ['pageno', pageno],
      ['viewtype', viewtype],
      [nameField, name],
    ],
    { guard: `${acttype}-${viewtype}` },
  );

/** The recharge (`atcy68`) or consumption (`atcy69`) board. */
export const rankBoardRequest = (acttype: 'atcy68' | 'atcy69'): Promise<GuardedOutcome<ReplyEnvelope>> =>
  command('tzapiy.php', acttype, [], { guard: acttype });

// ---------------------------------------------------------------- rewards

/** A reward command without fields (the claims, draws, flag refreshes and card changes). */
export const rewardRequest = (
  script: 'tzapiy.php' | 'tzapix.php',
  acttype: string,
  fields: ReadonlyArray<readonly [string, string | number]> = [],
): Promise<GuardedOutcome<ReplyEnvelope>> => command(script, acttype, fields, { guard: acttype });

// ---------------------------------------------------------------- tasks, points and invitations

/** Claims daily reward box `index` (1..3). */
export const boxClaimRequest = (index: number): Promise<GuardedOutcome<ActivityReply>> =>
  command<ActivityReply>('tzapiy.php', 'atcy95', [['index', index]], { guard: 'atcy95' });

/** Buys the points-exchange item `treasurekey`. */
export const pointsExchangeRequest = (treasurekey: string): Promise<GuardedOutcome<ReplyEnvelope>> =>
  command('tzapiy.php', 'atcy89', [['treasurekey', treasurekey]], { guard: 'atcy89' });

/** The invitation view (`atcy96`), the introducer (`atcy97`) and the reward zone switch (`atcy98`). */
export const introduceRequest = (
  acttype: 'atcy96' | 'atcy97' | 'atcy98',
  fields: ReadonlyArray<readonly [string, number]> = [],
): Promise<GuardedOutcome<ReplyEnvelope>> => command('tzapiy.php', acttype, fields, { guard: acttype });
