// The reply fields and client-state names the building and field models read. The main poll keeps
// the reply whole as `indexParsedJson`; keyed collections arrive as records, or as [] when empty,
// and numbers may arrive as texts, so everything here is read through core's value readers.
import type { Keyed, NumberOrText, ReplyEnvelope } from '../core';

export type { FieldRecord, Requirement } from '../core';
import type { FieldRecord, Requirement } from '../core';

/** `brlr`[code or resource type key][level] = the requirements of reaching that level. */
export type RequirementTable = Keyed<Keyed<Keyed<Requirement>>>;

// The records of the city (buildPoses, buildLocks, resPoses, resLocks, resinfos) are declared with
// the city view's reply fields; the models read them as loose collections through core's readers.
declare module '../core/pollSteps' {
  interface MainReply {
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
    wT1?: NumberOrText;
    sT1?: NumberOrText;
    slT1?: NumberOrText;
    fT1?: NumberOrText;
    wT2?: NumberOrText;
    sT2?: NumberOrText;
    slT2?: NumberOrText;
    fT2?: NumberOrText;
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
    curDialogBuildBaseSelAbbName: string | number;
    curDialogFieldBaseSelResType: NumberOrText;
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
    kxl?: NumberOrText;
    wT4?: NumberOrText;
    sT4?: NumberOrText;
    slT4?: NumberOrText;
    fT4?: NumberOrText;
  }
}

declare module '../core/state' {
  interface ClientState {
    curResUpLevel: NumberOrText;
    /** Device-clock moment (ms) the building countdown reaches 0; the countdown shows end minus now. */
    index_upBuildingEnd: number;
    index_upResEnd: number;
    buUpIntervalId: number;
    resUpIntervalId: number;
  }
}

declare module '../core/state' {
  interface ClientState {
    index_ani_curbuild_move_cssname: string;
    index_ani_curres_move_cssname: string;
    animateResId: number;
  }
}
