// The reply fields and client-state names of the advisers and the resource counties: the player's
// advisers by position, another player's adviser, the hall's candidates, the posts and the counties.
import type { ClientState, Keyed, NumberOrText, RecruitEntry, ReplyEnvelope } from '../../core';

/** One adviser record (an entry of `gis`, or another player's adviser with owner names). */
export interface AdviserRecord {
  id?: NumberOrText;
  picNo?: NumberOrText;
  star?: NumberOrText;
  name?: string;
  postName?: string;
  post?: NumberOrText;
  state?: NumberOrText;
  exileTime?: string;
  umbrella?: NumberOrText;
  umbrellaEndTime?: string;
  lastFDate?: string;
  lastFTs?: NumberOrText;
  charm?: NumberOrText;
  appearance?: NumberOrText;
  etiquette?: NumberOrText;
  stature?: NumberOrText;
  intelligence?: NumberOrText;
  talent?: NumberOrText;
  kingName?: string;
  cityName?: string;
}

/** A candidate of the adviser hall. */
export type AdviserCandidate = Pick<
  AdviserRecord,
  'picNo' | 'star' | 'name' | 'charm' | 'appearance' | 'etiquette' | 'stature' | 'intelligence' | 'talent'
>;

/** A post of the residence (entries 1 to 6 of `bps`). */
export interface PostRecord {
  lock?: NumberOrText;
  person?: NumberOrText;
  picNo?: NumberOrText;
  name?: string;
  pname?: string;
  desc?: string;
}

/** A free adviser of the post chooser. */
export interface FreeAdviser {
  id?: NumberOrText;
  pic?: NumberOrText;
  star?: NumberOrText;
  n?: string;
  desc?: string;
}

/** A resource county held by the city. */
export interface CountyRecord {
  name?: string;
  x?: NumberOrText;
  y?: NumberOrText;
  countyType?: NumberOrText;
}

export interface PostsReply extends ReplyEnvelope {
  bps?: Keyed<PostRecord>;
  gis?: Keyed<AdviserRecord>;
  recrs?: RecruitEntry[];
  [key: string]: unknown;
}

export interface ChooserReply extends ReplyEnvelope {
  pname?: string;
  canbs?: FreeAdviser[];
}

export interface MeetReply extends ReplyEnvelope {
  gis?: Keyed<AdviserRecord>;
  neizheng?: ClientState['neizheng'];
  jn?: NumberOrText;
  getRes?: NumberOrText;
  words?: string;
  result?: string;
  resultInfo?: string;
  [key: string]: unknown;
}

declare module '../../core/pollSteps' {
  interface MainReply {
    newBeauties?: Keyed<AdviserCandidate>;
  }
}

declare module '../../core/state' {
  interface ClientState {
    /** Another player's adviser shown in the detail's rank mode. */
    rankBeauty: AdviserRecord;
    /** Set once the expansion order was used on this page. */
    kxlcount: NumberOrText;
  }
}
