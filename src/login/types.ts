// What the login page keeps: the account replies' fields and the names of the client state that the
// login flow owns.
import {
  registerReset,
  ZoneCategory,
  type CopiedFields,
  type NumberOrText,
  PollSteps,
  copyReplyFields,
} from '../core';

/** Zone id → display name; an empty list when the server has none. */
export type ZoneTable = Record<string, string> | readonly never[];

/** The newest zone and, when it differs, the newest one already open. */
export interface NewZoneInfo {
  id?: number | string | null;
  vid?: number | string | null;
  /** Opening time "yyyy-MM-dd HH:mm:ss". */
  ot?: string | null;
  /** The opening time as shown. */
  ot2?: string | null;
  /** A short description in brackets. */
  ndesc?: string | null;
}

export interface KingInfo {
  name?: string | null;
  /** Head picture name without the root and ".png". */
  pic?: string | null;
  /** Number of sub-cities. */
  cc?: number | string | null;
}

/** Role id → role; an empty list when the account has no role in the zone. */
export type KingTable = Record<string, KingInfo> | readonly never[];

export interface NewKingInfo {
  /** 1 when another role may be created. */
  canN?: number | string | null;
  /** A suggested role name. */
  nn?: string | null;
}

/** The fields of the account replies that the zone-and-role panel is built from. */
export interface AccountReply {
  rC?: number | string | null;
  rI?: string | null;
  auth?: number | string | null;
  u?: string | number | null;
  t?: string | null;
  zones?: ZoneTable | null;
  nZinfo?: NewZoneInfo | null;
  lz?: number | string | null;
  kinfos?: KingTable | null;
  nKinfo?: NewKingInfo | null;
  gssd?: number | string | null;
  zoneid?: number | string | null;
  curzoneurl?: string | null;
  curzonename?: string | null;
  [field: string]: unknown;
}

/** What a channel registration script answers. */
export interface ChannelReply {
  rC?: number | string | null;
  rI?: string | null;
  code?: number | string | null;
  url?: string | null;
  u?: string | number | null;
  t?: string | null;
  [field: string]: unknown;
}

declare module '../core/state' {
  interface ClientState {
    /** Promotion values from the page address, added to the account requests. */
    ch: string;
    ff: string;
    zones: ZoneTable;
    nZinfo: NewZoneInfo;
    kinfos: KingTable;
    nKinfo: NewKingInfo;
    /** The suggested role name currently offered in the new-role input. */
    nn: string;
    /** The zone dialog's current tab (`ZoneCategory`). */
    curZoneCat: number;
    // the loading bar
    curLoadRate: number;
    pluscount: number;
    maxpluscount: number;
    maxLoadRate: number;
    loadimgcount: number;
    loadedcount: number;
    totalimgcount: number;
    initloadIntervalId: number;
    initloadIntervalId2: number;
    /** The opening story seen (1) or not (0); the maid's guide lines, their seen flag, her chat lines. */
    gssd: NumberOrText;
    mgds: unknown[];
    gmsd: NumberOrText;
    mcds: unknown[];
    /** Today is an allowed holiday (1); the player's age. */
    holi: NumberOrText;
    age: NumberOrText;
    /** The story task: the reward flag and the current task. */
    nR: NumberOrText;
    curAT: Record<string, unknown>;
    guideShow: NumberOrText;
    curClickedGuideId: string;
    hasSetSecret: NumberOrText;
  }
}

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<
    'nR' | 'curAT' | 'gssd' | 'mgds' | 'gmsd' | 'mcds' | 'holi' | 'age'
  > {
    /** The current story task's text. */
    guide?: unknown;
  }
}

/** A reply that carries the story task: the main poll's, or a command's that changed the task. */
export type StoryGuideReply = Record<string, unknown> & CopiedFields<'nR' | 'curAT'>;

registerReset('login', {
  fresh: { curZoneCat: () => ZoneCategory.NEW },
  removed: ['guideShow', 'curClickedGuideId', 'hasSetSecret'],
});

PollSteps.register({
  name: 'login records',
  phase: 'copy',
  run: (reply) => copyReplyFields(reply, 'set', ['gssd', 'mgds', 'gmsd', 'mcds', 'holi', 'age']),
});
PollSteps.register({
  name: 'login values',
  phase: 'values',
  run: (reply) => copyReplyFields(reply, 'setOrDelete', ['nR', 'curAT']),
});
