// Registered timers: every repeating interval (and the battle pages' timeouts) is listed by id in
// the persistent store, so that a page change can stop every clock of the page it leaves.
import { clearIntervalFn, clearTimeoutFn, setIntervalFn, setTimeoutFn, storage } from '../platform';

const INTERVALS = 'intervalIds';
const TIMEOUTS = 'timeoutIds';

// Browser timer ids restart in each document, so ids listed by an earlier document would cancel
// this document's own timers. Only ids registered here are ever cancelled.
const mine: Record<string, Set<string>> = { [INTERVALS]: new Set(), [TIMEOUTS]: new Set() };

/** Forgets the lists of an earlier document; run once when the script loads. */
export function resetTimerRegistries(): void {
  storage.setItem(INTERVALS, '');
  storage.setItem(TIMEOUTS, '');
  mine[INTERVALS].clear();
  mine[TIMEOUTS].clear();
}

function register(key: string, id: number): void {
  const list = storage.getItem(key) ?? '';
  storage.setItem(key, list === '' ? String(id) : `${list},${id}`);
  mine[key].add(String(id));
}

function cancel(key: string, id: string): void {
  if (!mine[key].has(id)) return;
  if (key === INTERVALS) clearIntervalFn(Number(id));
  else clearTimeoutFn(Number(id));
}

// The stored lists are shared by every document of the origin, so another document may rewrite
// them at any time: cancelling goes by the ids this document registered, the list only mirrors them.
function clearOne(key: string, id: number | string): void {
  const text = String(id);
  cancel(key, text);
  mine[key].delete(text);
  const list = storage.getItem(key);
  if (!list) return;
  const entries = list.split(',');
  if (entries.includes(text)) storage.setItem(key, entries.filter((entry) => entry !== text).join(','));
}

function clearAll(key: string): void {
  for (const entry of mine[key]) cancel(key, entry);
  mine[key].clear();
  if (storage.getItem(key) !== null) storage.setItem(key, '');
}

/** Whether an interval this document started is still registered (not cleared since). */
export function isIntervalRegistered(id: number | null | undefined): boolean {
  return id !== null && id !== undefined && mine[INTERVALS].has(String(id));
}

export function add2IntervalIds(id: number): void {
  register(INTERVALS, id);
}

export function add2TimeoutIds(id: number): void {
  register(TIMEOUTS, id);
}

export function clearIntervalId(id: number | string): void {
  clearOne(INTERVALS, id);
}

export function clearTimeoutId(id: number | string): void {
  clearOne(TIMEOUTS, id);
}

export function clearAllIntervals(): void {
  clearAll(INTERVALS);
}

export function clearAllTimeouts(): void {
  clearAll(TIMEOUTS);
}

/** Starts a repeating interval and registers it; returns its id. */
export function startRegisteredInterval(fn: () => void, ms: number): number {
  const id = setIntervalFn(fn, ms);
  add2IntervalIds(id);
  return id;
}

/** Starts a one-shot timeout and registers it (battle pages); returns its id. */
export function startRegisteredTimeout(fn: () => void, ms: number): number {
  const id = setTimeoutFn(fn, ms);
  add2TimeoutIds(id);
  return id;
}
