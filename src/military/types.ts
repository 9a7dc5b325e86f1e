// The reply fields and client-state names of the troops: soldier tables, counts and queue, the
// parade ground's figures, the speed techs and the wall's views.
import {
  registerReset,
  type CopiedFields,
  type Keyed,
  type NumberOrText,
  type RecruitEntry,
  PollSteps,
  copyReplyFields,
} from '../core';
import type { AdviserRecord, CountyRecord } from './advisers/adviserTypes';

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
  interface MainReply extends CopiedFields<
    'medal' | 'tmedal' | 'gis' | 'bps' | 'ges' | 'gexls' | 'prt' | 'countyList'
  > {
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
    /** The player's advisers by key ([] when there are none). */
    gis: Keyed<AdviserRecord>;
    /** Adviser posts, generals and exiled generals, by key ([] when there are none). */
    bps: Keyed<Record<string, unknown>>;
    ges: Keyed<Record<string, unknown>>;
    gexls: Keyed<Record<string, unknown>>;
    /** The general id of the city's prefect. */
    prt: NumberOrText;
    /** Occupied resource counties. */
    countyList: CountyRecord[];
    /** Recruiting tokens and training tokens. */
    medal: NumberOrText;
    tmedal: NumberOrText;
    curSoldierTypesOnPos: unknown;
    /**
     * Values of the full layout's reply that the troops, generals and advisers read later, kept as
     * the server sent them; each reader checks what it reads.
     */
    armyLevel: NumberOrText;
    horseLevel: NumberOrText;
    curQianjunCost: NumberOrText;
    curWanmaCost: NumberOrText;
    nextQianjunCost: NumberOrText;
    nextWanmaCost: NumberOrText;
    genstcost: unknown;
    gmsl: unknown;
    gup: unknown;
    mgpn: unknown;
    sna: unknown;
    snf: unknown;
    sbl: unknown;
    plotDef: unknown;
    skillDef: unknown;
  }
}

registerReset('military', { removed: ['curSoldierTypesOnPos'] });

PollSteps.register({
  name: 'military records',
  phase: 'copy',
  run: (reply) => copyReplyFields(reply, 'setOrDelete', ['gis', 'bps', 'ges', 'gexls', 'prt', 'countyList']),
});
PollSteps.register({
  name: 'military values',
  phase: 'values',
  run: (reply) => copyReplyFields(reply, 'set', ['medal', 'tmedal']),
});
