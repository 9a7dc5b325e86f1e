// The soldier recruit queue between two polls: the client counts each soldier as its training time
// runs out, so the parade ground and the queue rows move every second without asking the server.
import { Clock, countdownFromSeconds } from './clock';
import { getGlobal, putGlobal } from './state';
import { isRecord, toNum, type Keyed, type NumberOrText, recordsOf } from './values';

/** One entry of the queue; the first is the one in training, the others wait in order. */
export interface RecruitEntry {
  soldierType: NumberOrText;
  quantity: NumberOrText;
  recruited: NumberOrText;
  /** Training time of one soldier, ms (may have a fraction). */
  millis: NumberOrText;
  /** Start of the soldier now in training, ms since the epoch. */
  startMilli: NumberOrText;
  endTime?: string;
  /** Client: ms since `startMilli` at the last queue step (first entry only). */
  passedMillis?: number;
  /** Client: time left until the entry's end, "H:mm:ss". */
  leftTime?: string;
  /** Client: `startMilli` as a date-time text, written whenever the client moves it. */
  startTime?: string;
  [field: string]: unknown;
}

declare module './state' {
  interface ClientState {
    recrs: RecruitEntry[];
    /** Soldiers in the city by type. */
    ga: Keyed<NumberOrText>;
    /** Their total. */
    sC: number;
    /** When `ga` was last taken from a reply, "yyyy-MM-dd HH:mm:ss". */
    curSetSoldierTime: string;
    /** The same moment in ms: the text alone loses the milliseconds. */
    curSetSoldierMillis: number;
  }
}

/**
 * The queue a reply carries, its entries that are not records left out (a damaged entry would
 * break every reader of the queue); undefined when the reply carries no list.
 */
export function recruitEntriesOf(list: unknown): RecruitEntry[] | undefined {
  return Array.isArray(list) ? recordsOf<RecruitEntry>(list) : undefined;
}

/** The start of the soldier in training; null when the entry has none yet (not started). */
export function recruitStartOf(entry: RecruitEntry): number | null {
  const value = entry.startMilli;
  if (typeof value === 'string' && value.trim() === '') return null;
  const start = toNum(value, NaN);
  return Number.isFinite(start) ? start : null;
}

/** The end of the first entry: its start plus the training time of the soldiers still to come. */
export function recruitEntryEnd(entry: RecruitEntry, start: number): number {
  return start + Math.floor((toNum(entry.quantity) - toNum(entry.recruited)) * toNum(entry.millis));
}

/** Records that `ga` was just taken from a reply. */
export function markSoldiersTaken(): void {
  const now = Clock.nowMillis();
  putGlobal('curSetSoldierTime', Clock.formatTimestamp(now));
  putGlobal('curSetSoldierMillis', now);
}

function soldiersTakenAt(): number {
  const ms = getGlobal('curSetSoldierMillis');
  const text = getGlobal('curSetSoldierTime');
  // The text is what other commands write when they store a new `ga`; the ms value only refines it
  // while it still describes the same moment.
  if (typeof ms === 'number' && typeof text === 'string' && Clock.formatTimestamp(ms) === text) return ms;
  return typeof text === 'string' ? Clock.parseDateMillis(text) : NaN;
}

function addSoldier(type: NumberOrText): void {
  const ga = getGlobal('ga');
  const key = String(type);
  if (isRecord(ga)) {
    // The same record as the last main reply's: both see the new soldier.
    ga[key] = toNum(ga[key]) + 1;
  } else {
    putGlobal('ga', { [key]: 1 });
  }
}

/**
 * Counts one soldier of the first entry: `end` is the entry's end, `nextStart` the moment the next
 * soldier starts (the moment this one finished). Only while the first entry still shows `recruited`
 * soldiers done, so the loop's step, a pending timeout and a reply that replaced the queue never
 * count one soldier twice. Returns whether it counted him.
 */
export function countRecruitedSoldier(
  end: number,
  nextStart: number,
  soldierType: NumberOrText,
  recruited: NumberOrText,
): boolean {
  const queue = getGlobal('recrs');
  if (!Array.isArray(queue) || queue.length === 0) return false;
  const first = queue[0];
  if (toNum(first.recruited, NaN) !== toNum(recruited, NaN)) return false;
  first.recruited = toNum(first.recruited) + 1;
  first.startMilli = nextStart;
  first.startTime = Clock.formatTimestamp(nextStart);
  // A `ga` taken after the soldier finished already holds him.
  const taken = soldiersTakenAt();
  if (Number.isNaN(taken) || taken < nextStart) addSoldier(soldierType);
  if (end <= nextStart) queue.shift();
  return true;
}

/** The time texts of every entry, each taken to start when the one before it ends. */
export function updateRecruitQueueTimes(now: number, chainStart: number): void {
  const queue = getGlobal('recrs');
  if (!Array.isArray(queue)) return;
  let start = chainStart;
  queue.forEach((entry, index) => {
    const end = recruitEntryEnd(entry, start);
    entry.leftTime = countdownFromSeconds((end - now) / 1000);
    if (index === 0) entry.passedMillis = now - (recruitStartOf(entry) ?? now);
    start = end;
  });
}
