// The reply fields and client-state names the building and field models read. The main poll keeps
// the reply whole as `indexParsedJson`; keyed collections arrive as records, or as [] when empty,
// and numbers may arrive as texts, so everything here is read through core's value readers.
import {
  registerReset,
  type CopiedFields,
  type Keyed,
  type NumberOrText,
  type ReplyEnvelope,
  PollSteps,
  copyReplyFields,
  getGlobal,
  putGlobal,
  type MainReply,
} from '../core';

export type { FieldRecord, Requirement } from '../core';
import type { FieldRecord, Requirement } from '../core';

/** `brlr`[code or resource type key][level] = the requirements of reaching that level. */
export type RequirementTable = Keyed<Keyed<Keyed<Requirement>>>;

// The records of the city (buildPoses, buildLocks, resPoses, resLocks, resinfos) are declared with
// the city view's reply fields; the models read them as loose collections through core's readers.
declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<
    'rac' | 'mas' | 'acca' | 'kxl' | (typeof REPLACED)[number] | 'fC' | 'gCap' | 'wCap'
  > {
    /** The numbered buildings' values: level (L), scale (S), the running upgrade (ur, ut …). */
    [key: `bu${number}${string}`]: unknown;
    [key: `bu${number}L`]: NumberOrText | undefined;
    [key: `bu${number}S`]: NumberOrText | undefined;
    /** Amount waiting to be collected and time of the last collection, per resource type 0-3. */
    [key: `pr${number}`]: NumberOrText | undefined;
    [key: `col${number}t`]: string | undefined;
    islock?: NumberOrText;
    brlr?: RequirementTable;
    minfreel?: NumberOrText;
    abl?: Keyed<string>;
    arl?: Keyed<NumberOrText>;
    buS?: NumberOrText;
    buIDif?: NumberOrText;
    reInd?: NumberOrText;
    reCurl?: NumberOrText;
    reS?: NumberOrText;
    reIDif?: NumberOrText;
    fSs?: NumberOrText;
  }
}

declare module '../core/state' {
  // The dialog anchors (curDialogBuildAbbName, curDialogResId and the two base indexes) are the
  // dialog framework's names; the slot maps and the drag flag are the city view's.
  interface ClientState {
    divCurBuildingName: string;
    curBuildingAbbrName: string;
    curUpLevel: NumberOrText;
    curUpResType: NumberOrText;
    /** The requirement table of every level, kept from the main poll. */
    brlr: RequirementTable;
    curDialogBuildBaseSelAbbName: string | number;
    curDialogFieldBaseSelResType: NumberOrText;
    /** Automatic collection on (1) or off (0); the city scale from which it is automatic and how that is told. */
    rac: NumberOrText;
    mas: unknown;
    acca: unknown;
    kxl: NumberOrText;
    minfreel: NumberOrText;
    /** City slot to building code; building code to lock (0 built). */
    buildPoses: Keyed<string>;
    buildLocks: Keyed<NumberOrText>;
    /** Field slot to field index; field index to lock (0 built). */
    resPoses: Keyed<NumberOrText>;
    resLocks: Keyed<NumberOrText>;
    /** The 18 field records by field index. */
    resinfos: Keyed<FieldRecord>;
    /** Number of unlocked field bases; granary and warehouse capacities. */
    fC: NumberOrText;
    gCap: NumberOrText;
    wCap: NumberOrText;
    /** Amount waiting to be collected per resource type 0-3. */
    resFullCount: Record<number, NumberOrText | undefined>;
    finalcollresid: Record<string, unknown>;
    collrescount: number[];
    placeAbbName2Index: Record<string, number>;
    MAX_AUTOBUILD_COUNT: number;
    curShowBuildAbbId: string;
    curShowResId: NumberOrText;
    curAutoBuildAdding: boolean;
  }
}

/**
 * What the construction commands answer besides the envelope: the next level's values of the
 * building (`bu…`) or field, the running upgrade, the queues, the amounts spent or refunded and the
 * values an upgrade changes in the city.
 */
export interface ConstructionReply extends ReplyEnvelope, Omit<FieldRecord, 'type' | 'level'> {
  buNS?: NumberOrText;
  buuw?: NumberOrText;
  buuse?: NumberOrText;
  buusl?: NumberOrText;
  buuf?: NumberOrText;
  buut?: NumberOrText;
  buur?: unknown;
  buS?: NumberOrText;
  buI?: NumberOrText;
  buI2?: NumberOrText;
  buIDif?: NumberOrText;
  reInd?: NumberOrText;
  reCurl?: NumberOrText;
  reS?: NumberOrText;
  reIDif?: NumberOrText;
  curup?: NumberOrText;
  abl?: Keyed<string>;
  arl?: Keyed<NumberOrText>;
  operType?: NumberOrText;
  newbuild?: NumberOrText;
  usezdjzf?: NumberOrText;
  curuw?: NumberOrText;
  curuse?: NumberOrText;
  curusl?: NumberOrText;
  curuf?: NumberOrText;
  fC?: NumberOrText;
  cS?: NumberOrText;
  canft?: NumberOrText;
}

declare module '../core/pollSteps' {
  interface MainReply {
    buI?: NumberOrText;
    buI2?: NumberOrText;
    canft?: NumberOrText;
  }
}

declare module '../core/state' {
  interface ClientState {
    curResUpLevel: NumberOrText;
    /** Device-clock moment (ms) the building countdown reaches 0; the countdown shows end minus now. */
    index_upBuildingEnd: number;
    index_upResEnd: number;
    /** Set while the building or the field countdown ticks in the one-second loop. */
    buUpCounting: 'started' | 'ticking';
    resUpCounting: 'started' | 'ticking';
  }
}

declare module '../core/state' {
  interface ClientState {
    index_ani_curbuild_move_cssname: string;
    index_ani_curres_move_cssname: string;
    animateResId: number;
  }
}

registerReset('construction', {
  fresh: {
    resFullCount: () => ({}),
    finalcollresid: () => ({}),
    placeAbbName2Index: () => ({}),
    collrescount: () => [0, 0, 0, 0],
    curDialogBuildBaseSelAbbName: () => -1,
    curDialogFieldBaseSelResType: () => -1,
    MAX_AUTOBUILD_COUNT: () => 10,
  },
  removed: ['curShowBuildAbbId', 'curShowResId', 'curAutoBuildAdding'],
});

// The city's records, copied before each layout; a reply that omits one has none.
const REPLACED = ['buildPoses', 'buildLocks', 'resPoses', 'resLocks', 'resinfos'] as const;
PollSteps.register({
  name: 'construction records',
  phase: 'copy',
  run: (reply) => {
    copyReplyFields(reply, 'replace', REPLACED);
    copyReplyFields(reply, 'set', ['fC', 'gCap', 'wCap']);
  },
});
PollSteps.register({
  name: 'construction values',
  phase: 'values',
  run: (reply) => copyReplyFields(reply, 'set', ['rac']),
});

/** The counts to collect and the last collection times of the four field types. */
function copyCollections(reply: MainReply): void {
  let full = getGlobal('resFullCount');
  if (typeof full !== 'object' || full === null) {
    full = {};
    putGlobal('resFullCount', full);
  }
  let times = getGlobal('lastCollectTimes');
  if (typeof times !== 'object' || times === null) {
    times = {};
    putGlobal('lastCollectTimes', times);
  }
  for (let type = 0; type < 4; type++) {
    full[type] = reply[`pr${type}`];
    (times as Record<number, unknown>)[type] = reply[`col${type}t`];
  }
}
// The counts to collect are taken from a successful reply only.
PollSteps.register({ name: 'collections', phase: 'apply', run: copyCollections });
