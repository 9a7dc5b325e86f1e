// The reply fields and client-state names of the troops: soldier tables, counts and queue, the
// parade ground's figures, the speed techs and the wall's views.
import type { Keyed, NumberOrText, RecruitEntry } from '../core';

/** One reinforcing or stationed army of the wall's lists. */
export interface WallArmy {
  okn?: string;
  ocn?: string;
  gn?: string;
  sc?: NumberOrText;
  ai?: NumberOrText;
  rfid?: NumberOrText;
  otherk?: NumberOrText;
  otherc?: NumberOrText;
  otherai?: NumberOrText;
  soldiers?: Keyed<NumberOrText>;
}

/** A prefect candidate of the wall. */
export interface PrefectCandidate {
  id?: NumberOrText;
  picNo?: NumberOrText;
  name?: string;
  s?: NumberOrText;
  e?: NumberOrText;
}

/** The resource change of a command: wood, stone, steel and food. */
export interface ResourceChange {
  w?: NumberOrText;
  st?: NumberOrText;
  stl?: NumberOrText;
  f?: NumberOrText;
}

declare module '../core/pollSteps' {
  interface MainReply {
    sna?: Keyed<string>;
    snf?: Keyed<string>;
    sbl?: Keyed<NumberOrText>;
    ga?: Keyed<NumberOrText>;
    recrs?: RecruitEntry[];
  }
}

declare module '../core/state' {
  interface ClientState {
    /** A copy of `ga` at the last parade draw. */
    lastGa: Record<string, unknown>;
    /** The class of the last "+1" animation. */
    lastRecruitingSoldierAniCssName: string;
    /** Progress bar geometry in screen px: whole width and end-piece width. */
    sliderWidth: number;
    sliderHeaderWidth: number;
    sliderMiddleWidth: number;
  }
}
