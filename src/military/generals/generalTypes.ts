// The reply fields and client-state names of the generals: records, candidates, the tables of the
// full layout that the general views read, and the reply shapes of their commands.
import type { NumberOrText, ReplyEnvelope } from '../../core';

/** A general as the replies carry it (own, exiled or another player's). */
export type GeneralRecord = Record<string, unknown>;

export interface Candidate {
  picNo?: NumberOrText;
  name?: string;
  type?: NumberOrText;
  attackLevel?: NumberOrText;
  defenseLevel?: NumberOrText;
  popularityLevel?: NumberOrText;
  intelligenceLevel?: NumberOrText;
}

export interface GeneralReply extends ReplyEnvelope {
  g?: GeneralRecord;
  ges?: Record<string, GeneralRecord> | [];
  gexls?: Record<string, GeneralRecord> | [];
  newGs?: Candidate[];
  gen?: GeneralRecord;
  prt?: NumberOrText;
  gold?: NumberOrText;
  tres?: Record<string, NumberOrText> | [];
  tmedal?: NumberOrText;
  reschange?: { wood?: unknown; stone?: unknown; steel?: unknown; food?: unknown };
  [key: string]: unknown;
}

declare module '../../core/pollSteps' {
  interface MainReply {
    newGs?: Candidate[];
  }
}

declare module '../../core/state' {
  interface ClientState {
    /** Another player's general, shown from the rankings. */
    rankGen: GeneralRecord;
  }
}
