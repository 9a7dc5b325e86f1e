// The main-poll reply's per-poll part: which reply keys reach which names of the client state (the
// views that show them register their own poll steps; the names are declared by their owners).
// Also core's part of the reset of the per-login state at page creation.
import { LOGIN_PAGE_SCRIPT, storage } from '../platform';
import { MESSAGE_TYPES, mergeMsgList } from './messageMerge';
import { PollSteps, replyRecord, type CopiedFields, type MainReply } from './pollSteps';
import { dealAjaxError, resultCode } from './request';
import { registerReset } from './resetSteps';
import { getGlobal, isPresent, removeGlobal, Store } from './state';
import { toNum, type NumberOrText } from './values';

export { copyReplyFields, storeMainDataCaches, sumSoldiers, type CopyRule } from './mainDataCaches';
export { resetSessionState } from './resetSteps';

type Reply = MainReply;

declare module './state' {
  interface ClientState {
    gold: NumberOrText;
    silver: NumberOrText;
    jgp: NumberOrText;
    captive: NumberOrText;
    /** The day of the last day-flag request ("yyyy-MM-dd"). */
    lastReqDate: string;
    beautyContent: unknown;
    /** The bonded partner. */
    couple: Record<string, unknown>;
  }
}

declare module './pollSteps' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainReply extends CopiedFields<
    'gold' | 'silver' | 'jgp' | 'captive' | 'kscale' | 'couple' | 'vips' | 'vipe' | 'vipt'
  > {}
}

// The reply's fields arrive under the names of the state they are copied into, with its types.
const set = Store.setGlobal;
const setOrDelete = Store.setOrDeleteGlobal;

/**
 * Keeps a persistent seen mark ("vb_" + key) in step with a count: an empty mark takes the value
 * (0 when missing); with `mayLower` a mark above the value comes down to it, and with `mayRaise`
 * too a mark below it goes up.
 */
export function syncSeenMark(key: string, value: unknown, mayLower: boolean, mayRaise: boolean): void {
  syncMark(`vb_${key}`, value, mayLower, mayRaise);
}

function syncMark(name: string, value: unknown, mayLower: boolean, mayRaise: boolean): void {
  const mark = storage.getItem(name);
  const target = isPresent(value) ? String(value) : '0';
  if (mark === null || mark === '') {
    storage.setItem(name, target);
    return;
  }
  // The usual poll: the mark holds the count already.
  if (!mayLower || mark === target) return;
  const have = toNum(mark, NaN);
  const want = toNum(target, NaN);
  if (Number.isNaN(have) || Number.isNaN(want)) return;
  if (have > want || (mayRaise && have < want)) storage.setItem(name, target);
}

// The names of the role's two poll-kept marks, made once per role: the store looks a name up
// faster when it is the same text as last time than when it is a new text of the same letters.
let marksOf: { role: string; jgp: string; captive: string } | undefined;

function roleMarks(role: string): { jgp: string; captive: string } {
  if (marksOf?.role !== role) marksOf = { role, jgp: `vb_jgp_${role}`, captive: `vb_captive_${role}` };
  return marksOf;
}

const MERGED_FIRST = ['sys', 'broad', 'chat', 'unionchat'] as const;
const MERGED_AFTER = ['unionwar', 'system', 'war', 'warC', 'recv', 'sent'] as const;

// A relayout, a zoom or an orientation change applies the last reply again to redraw the display;
// its messages are already in the lists, and merging them twice would list them twice.
const mergedReplies = new WeakSet<Reply>();

function mergeMessageLists(types: readonly string[], reply: Reply): void {
  if (mergedReplies.has(reply)) return;
  for (const type of types) mergeMsgList(type, replyRecord(reply));
}

function copyValues(reply: Reply): void {
  const marks = roleMarks(String(getGlobal('k') ?? ''));
  for (const key of ['gold', 'silver', 'kscale'] as const) set(key, reply[key]);
  set('jgp', reply.jgp);
  syncMark(marks.jgp, getGlobal('jgp'), true, false);
  set('captive', reply.captive);
  syncMark(marks.captive, getGlobal('captive'), true, false);
  mergeMessageLists(MERGED_FIRST, reply);
  set('wC', reply.wC);
  set('uC', reply.uC);
  mergeMessageLists(MERGED_AFTER, reply);
  mergedReplies.add(reply);
  setOrDelete('couple', reply.couple);
}

/**
 * Copies the per-poll values and redraws what shows them. Runs after the layout, and again when a
 * relayout redraws the last reply. The `values` and `unchecked` steps take what the reply carries
 * whatever its result code; then a failure goes to the common handler and the `apply` steps (the
 * views) do not run.
 */
export function applyMainData(reply: MainReply): void {
  PollSteps.run('values', reply);
  PollSteps.run('unchecked', reply);
  if (resultCode(reply) !== 0) {
    dealAjaxError(reply);
    return;
  }
  PollSteps.run('apply', reply);
}

// The login page never polls: its script leaves the poll's steps out.
if (!LOGIN_PAGE_SCRIPT) PollSteps.register({ name: 'per-poll values', phase: 'values', run: copyValues });

// ------------------------------------------------------------------ the reset at page creation

// The names of core's own registries; every subsystem registers the reset of the names it owns.
registerReset('core', {
  fresh: {
    buildMenuStatus: () => 0,
    resMenuStatus: () => 0,
    buildMenuBuildAbbName: () => -1,
    resMenuResId: () => -1,
  },
  removed: [
    'alarmStatus',
    'vips',
    'vipe',
    'vipt',
    'status',
    'kscale',
    'lastReqDate',
    'pagenos',
    'beautyContent',
    'lastNoes',
    'uId',
    'wC',
    'uC',
    'curPageId',
    'curSetSoldierTime',
    'curSetSoldierMillis',
  ],
  // The message lists belong to the login session as their newest numbers do: a list of an
  // earlier login must not be joined to the first list of this one.
  also: () => {
    for (const type of MESSAGE_TYPES) removeGlobal(`msg_${type}`);
  },
});
