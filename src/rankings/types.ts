// Client-state names and main-reply fields of the rankings, tasks and rewards.
import { registerReset, type CopiedFields, type NumberOrText, PollSteps, copyReplyFields } from '../core';

declare module '../core/state' {
  interface ClientState {
    /** The sign-in event (`info`, `rec`, `award`) and today's quiz. */
    signin: Record<string, unknown>;
    test: Record<string, unknown>;
    hasSigninedCount: number;
    /** The points event: `status` 1 while it runs, `bt` its start. */
    points: { status?: NumberOrText; bt?: NumberOrText };
    /** The points exchange list, in the order sent. */
    pointsSet: Array<Record<string, unknown>>;
    /** Daily activities: `score`, `sts` (done), `rs` (boxes claimed). */
    neizheng: { score?: NumberOrText; sts?: unknown; rs?: unknown };
    firstRank1: unknown;
    /**
     * Values of the full layout's reply that the reward and ranking views read later, kept as the
     * server sent them; each reader checks what it reads: the month and week cards, the first-top
     * list, the cross-server consumption ranking's stamp.
     */
    ftl: unknown;
    kfcd: unknown;
    mcs: unknown;
    mcsbinfo: unknown;
    mcsist: unknown;
    mcsre: unknown;
    mcstime: NumberOrText;
    mcstre: unknown;
    wcs: unknown;
    wcsbinfo: unknown;
    wcsist: unknown;
    wcsre: unknown;
    wcstime: NumberOrText;
    wcstre: unknown;
  }
}

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<
    | 'signin'
    | 'test'
    | 'points'
    | 'pointsSet'
    | 'neizheng'
    | 'kfcd'
    | 'mcs'
    | 'mcstime'
    | 'mcsre'
    | 'mcstre'
    | 'mcsbinfo'
    | 'mcsist'
    | 'wcs'
    | 'wcstime'
    | 'wcsre'
    | 'wcstre'
    | 'wcsbinfo'
    | 'wcsist'
  > {
    /** The reward flags the reward badge reads. */
    reward?: unknown;
  }
}

registerReset('rankings', {
  removed: ['firstRank1', 'signin', 'hasSigninedCount', 'test', 'points', 'neizheng'],
});

PollSteps.register({
  name: 'rankings values',
  phase: 'values',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['signin', 'test', 'pointsSet', 'neizheng']);
    copyReplyFields(reply, 'setOrDelete', ['points']);
  },
});

/** The card values of both cards, as a full layout takes them. */
export const CARD_VALUES = [
  'mcs',
  'mcstime',
  'mcsre',
  'mcstre',
  'mcsbinfo',
  'mcsist',
  'wcs',
  'wcstime',
  'wcsre',
  'wcstre',
  'wcsbinfo',
  'wcsist',
] as const;

// The full layout alone takes the card values, so a prize claimed yesterday would read "已领"
// until the next relayout: every poll that carries them brings the server's day with it.
PollSteps.register({
  name: 'reward card values',
  phase: 'values',
  run: (reply) => copyReplyFields(reply, 'set', CARD_VALUES),
});
