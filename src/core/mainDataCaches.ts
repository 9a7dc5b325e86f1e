// The records of the main reply that views and models read, copied into the client state for every
// good reply before the city layout. How each key is held decides what a reply that omits it means:
// "set" keeps the old value, "set or delete" takes the absence as "none", "replace" assigns as sent.
import { Pagers } from './pagers';
import { PollSteps, type CopiedFields, type MainReply } from './pollSteps';
import type { FieldRecord } from './replyRecords';
import { markSoldiersTaken } from './recruitQueue';
import { isPresent, putGlobal, Store, type ClientState, type StateName } from './state';
import { toInt, toNum, valuesOf, type Keyed, type NumberOrText } from './values';

// The scalars are typed here; the records (generals, advisers, fields, the map cache …) are typed
// by the subsystems that own them.
declare module './state' {
  interface ClientState {
    uhftr: NumberOrText;
    clsnt: NumberOrText;
    gssd: NumberOrText;
    gmsd: NumberOrText;
    mfsc: NumberOrText;
    fC: NumberOrText;
    minMapPageNo: NumberOrText;
    maxMapPageNo: NumberOrText;
    cottX: NumberOrText;
    cottY: NumberOrText;
    curp: NumberOrText;
    gCap: NumberOrText;
    wCap: NumberOrText;
    holi: NumberOrText;
    age: NumberOrText;
    bwt: NumberOrText;
    atfz: string;
    atti: string;
    atuw: string;
    atkfuw: string;
    atgz: string;
    atdl: string;
    atkfdl: string;
    atbc: string;
    /** City slot to building code; building code to lock (0 built). */
    buildPoses: Keyed<string>;
    buildLocks: Keyed<NumberOrText>;
    /** Field slot to field index; field index to lock (0 built). */
    resPoses: Keyed<NumberOrText>;
    resLocks: Keyed<NumberOrText>;
    /** The 18 field records by field index. */
    resinfos: Keyed<FieldRecord>;
    /** The maid's guide lines and chat lines. */
    mgds: unknown[];
    mcds: unknown[];
    /** The player's other cities by city index. */
    subCs: Record<string, Record<string, unknown>>;
    notices: Array<{ title?: string; content?: string }>;
    /** Adviser posts, generals and exiled generals, by key ([] when there are none). */
    bps: Keyed<Record<string, unknown>>;
    ges: Keyed<Record<string, unknown>>;
    gexls: Keyed<Record<string, unknown>>;
    /** The general id of the city's prefect. */
    prt: NumberOrText;
    /** The world-map page cache. */
    posinfos: Record<string, unknown>;
  }
}

declare module './pollSteps' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainReply extends CopiedFields<
    | (typeof REPLACED)[number]
    | (typeof SET_FIRST)[number]
    | (typeof PEOPLE)[number]
    | (typeof SIGN_UPS)[number]
    | 'minMapPageNo'
    | 'maxMapPageNo'
    | 'cottX'
    | 'cottY'
    | 'posinfos'
    | 'curp'
    | 'countyList'
    | 'gCap'
    | 'wCap'
    | 'holi'
    | 'age'
    | 'bwt'
  > {}
}

// Writers for the tables: the name must be declared (with its own type); the reply's fields are not
// declared one by one, so the value is taken as the server sent it.
const replace = <K extends StateName>(name: K, value: unknown): void =>
  putGlobal(name, value as ClientState[K]);
const set = <K extends StateName>(name: K, value: unknown): void =>
  Store.setGlobal(name, value as ClientState[K]);
const setOrDelete = <K extends StateName>(name: K, value: unknown): void =>
  Store.setOrDeleteGlobal(name, value as ClientState[K]);

const REPLACED = ['buildPoses', 'buildLocks', 'resPoses', 'resLocks', 'resinfos'] as const;
const SET_FIRST = [
  'uhftr',
  'clsnt',
  'gssd',
  'mgds',
  'gmsd',
  'mcds',
  'mfsc',
  'subCs',
  'notices',
  'fC',
] as const;
const PEOPLE = ['gis', 'bps', 'ges', 'gexls', 'prt'] as const;
const SIGN_UPS = ['atfz', 'atti', 'atuw', 'atkfuw', 'atgz', 'atdl', 'atkfdl', 'atbc'] as const;

/** The total of a soldier record (0 for a missing one). */
export function sumSoldiers(ga: unknown): number {
  let total = 0;
  for (const count of valuesOf(ga)) total += toNum(count);
  return total;
}

/** Copies the records that views and models read; runs for every good reply before the layout. */
export function storeMainDataCaches(reply: MainReply): void {
  for (const key of REPLACED) replace(key, reply[key]);
  for (const key of SET_FIRST) set(key, reply[key]);
  setOrDelete('ga', reply.ga);
  set('sC', isPresent(reply.ga) ? sumSoldiers(reply.ga) : 0);
  markSoldiersTaken();
  for (const key of PEOPLE) setOrDelete(key, reply[key]);
  set('minMapPageNo', reply.minMapPageNo);
  set('maxMapPageNo', reply.maxMapPageNo);
  if (isPresent(reply.maxMapPageNo)) Pagers.setTotalPage('map', toInt(reply.maxMapPageNo) + 1, true);
  setOrDelete('cottX', reply.cottX);
  setOrDelete('cottY', reply.cottY);
  set('posinfos', reply.posinfos);
  set('curp', reply.curp);
  if (isPresent(reply.curp)) Pagers.setCurPage('map', toInt(reply.curp), true);
  setOrDelete('countyList', reply.countyList);
  set('gCap', reply.gCap);
  set('wCap', reply.wCap);
  set('holi', reply.holi);
  set('age', reply.age);
  setOrDelete('recrs', reply.recrs);
  setOrDelete('bwt', reply.bwt);
  for (const key of SIGN_UPS) set(key, reply[key]);
}

PollSteps.register({ name: 'cached records', phase: 'copy', order: 10, run: storeMainDataCaches });
