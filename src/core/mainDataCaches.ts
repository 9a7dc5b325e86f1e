// The records of the main reply that views and models read, copied into the client state for every
// good reply before the city layout, each by its owner. How each key is held decides what a reply
// that omits it means: "set" keeps the old value, "set or delete" takes the absence as "none",
// "replace" assigns as sent.
import { LOGIN_PAGE_SCRIPT } from '../platform';
import { PollSteps, type CopiedFields, type MainReply } from './pollSteps';
import { markSoldiersTaken, recruitEntriesOf } from './recruitQueue';
import { isPresent, putGlobal, removeGlobal, Store, type StateName } from './state';
import { toNum, valuesOf, type NumberOrText } from './values';

// The names are declared by the subsystems that own them; core keeps the shield flag.
declare module './state' {
  interface ClientState {
    /** 1 lifts the time windows of events and the nobles' daily limit. */
    uhftr: NumberOrText;
  }
}

declare module './pollSteps' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainReply extends CopiedFields<'uhftr'> {}
}

/**
 * How an owner copies reply fields that arrive under the names of its state: "set" keeps the old
 * value when the reply omits the field, "set or delete" takes the absence as "none", "replace"
 * assigns as sent (an omitted field is left unset).
 */
export type CopyRule = 'set' | 'setOrDelete' | 'replace';

function copyField<K extends StateName>(reply: CopiedFields<K>, rule: CopyRule, name: K): void {
  const value = reply[name];
  if (rule === 'set') Store.setGlobal(name, value);
  else if (rule === 'setOrDelete') Store.setOrDeleteGlobal(name, value);
  else if (value === undefined) removeGlobal(name);
  else putGlobal(name, value);
}

/** Copies the named fields of a reply into the state of the same names, by the rule. */
export function copyReplyFields<K extends StateName>(
  reply: CopiedFields<K>,
  rule: CopyRule,
  names: readonly K[],
): void {
  for (const name of names) copyField(reply, rule, name);
}

/** The total of a soldier record (0 for a missing one). */
export function sumSoldiers(ga: unknown): number {
  let total = 0;
  for (const count of valuesOf(ga)) total += toNum(count);
  return total;
}

/**
 * Core's records that views and models read (the shield flag, the soldiers and their recruit queue);
 * runs for every good reply before the layout. The owners of the other records copy their own.
 */
export function storeMainDataCaches(reply: MainReply): void {
  copyReplyFields(reply, 'set', ['uhftr']);
  Store.setOrDeleteGlobal('ga', reply.ga);
  Store.setGlobal('sC', isPresent(reply.ga) ? sumSoldiers(reply.ga) : 0);
  markSoldiersTaken();
  Store.setOrDeleteGlobal('recrs', recruitEntriesOf(reply.recrs));
}

if (!LOGIN_PAGE_SCRIPT)
  PollSteps.register({ name: 'cached records', phase: 'copy', run: storeMainDataCaches });
