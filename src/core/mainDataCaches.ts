// The records of the main reply that views and models read, copied into the client state for every
// good reply before the city layout. How each key is held decides what a reply that omits it means:
// "set" keeps the old value, "set or delete" takes the absence as "none", "replace" assigns as sent.
import { Pagers } from './pagers';
import { PollSteps, type CopiedFields, type MainReply } from './pollSteps';
import { markSoldiersTaken, recruitEntriesOf } from './recruitQueue';
import { isPresent, putGlobal, removeGlobal, Store, type ClientState, type StateName } from './state';
import { toInt, toNum, valuesOf, type NumberOrText } from './values';

// The names are declared by the subsystems that own them; core keeps the shield flag.
declare module './state' {
  interface ClientState {
    /** 1 lifts the time windows of events and the nobles' daily limit. */
    uhftr: NumberOrText;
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

// Writers for the tables: the reply's fields arrive under the names of the state, with its types.
// A replaced name that the reply omits is left unset.
const replace = <K extends StateName>(name: K, value: ClientState[K] | undefined): void => {
  if (value === undefined) removeGlobal(name);
  else putGlobal(name, value);
};
const set = Store.setGlobal;
const setOrDelete = Store.setOrDeleteGlobal;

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
  setOrDelete('recrs', recruitEntriesOf(reply.recrs));
  setOrDelete('bwt', reply.bwt);
  for (const key of SIGN_UPS) set(key, reply[key]);
}

PollSteps.register({ name: 'cached records', phase: 'copy', run: storeMainDataCaches });
