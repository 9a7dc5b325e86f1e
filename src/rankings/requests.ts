// Every command of the rankings, tasks and rewards, as typed calls of the envelope.
import { command, type ClientState, type GuardedOutcome, type ReplyEnvelope } from '../core';

export interface ActivityReply extends ReplyEnvelope {
  neizheng?: ClientState['neizheng'];
  [field: string]: unknown;
}

/** Tells the server that the player did daily activity `no` today. */
export const reportActivityRequest = (no: number): Promise<GuardedOutcome<ActivityReply>> =>
  command<ActivityReply>('tzapiy.php', 'atcy156', [['no', no]], { guard: `atcy156-${no}` });
