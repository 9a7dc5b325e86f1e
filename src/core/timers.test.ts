/*
 * Checks the registries that record running interval and timeout ids as comma-separated text in
 * storage. The same suite runs once for intervals and once for timeouts, with the global cancel
 * functions replaced by recorders, so it can compare the stored list with the ids actually
 * cancelled. The two can differ: the list may hold ids from another page document, and those must
 * leave the list without being cancelled. The last cases use fake timers instead, to show that a
 * cleared timer really stops ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import {
  add2IntervalIds,
  add2TimeoutIds,
  clearAllIntervals,
  clearAllTimeouts,
  clearIntervalId,
  clearTimeoutId,
  resetTimerRegistries,
  startRegisteredInterval,
  startRegisteredTimeout,
} from './timers';

let clearedIntervals: number[];
let clearedTimeouts: number[];

beforeEach(() => {
  // Storage is emptied before the reset because the reset writes the empty lists that the cases
  // start from.
  localStorage.clear();
  resetTimerRegistries();
});

afterEach(() => {
  // Undoes the cancel recorders and the fake clock, so neither leaks into the next case.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Records ids instead of cancelling them, since the cases register made-up numbers such as 12 that
 * could belong to real timers of the test run. `Number` makes an id passed as text comparable with
 * a numeric one. Fresh arrays are assigned for each case.
 */
function spyOnCancels(): void {
  clearedIntervals = [];
  clearedTimeouts = [];
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    clearedIntervals.push(Number(id));
  });
  vi.spyOn(globalThis, 'clearTimeout').mockImplementation((id) => {
    clearedTimeouts.push(Number(id));
  });
}

// The last column is a function because the table is built before any case runs, when the arrays
// are not assigned yet; calling it later reads the current one.
describe.each([
  ['intervalIds', add2IntervalIds, clearIntervalId, clearAllIntervals, () => clearedIntervals],
  ['timeoutIds', add2TimeoutIds, clearTimeoutId, clearAllTimeouts, () => clearedTimeouts],
] as const)('the %s registry', (key, register, clearOne, clearAll, cancelled) => {
  beforeEach(spyOnCancels);

  it('lists the ids in the order they were registered, comma-separated without blanks', () => {
    register(12);
    register(15);
    expect(storage.getItem(key)).toBe('12,15');
  });

  it('starts a list that was absent before the first registration', () => {
    storage.removeItem(key);
    register(7);
    expect(storage.getItem(key)).toBe('7');
  });

  it('clearing one id cancels it and leaves the others in their order', () => {
    register(12);
    register(15);
    register(18);
    clearOne(15);
    expect(storage.getItem(key)).toBe('12,18');
    expect(cancelled()).toEqual([15]);
  });

  it('clearing an id that is not listed cancels nothing and leaves the list', () => {
    register(12);
    register(15);
    clearOne(12);
    // 99 was never registered, so only the 12 from the line above shows up among the cancelled
    // ids.
    clearOne(99);
    expect(storage.getItem(key)).toBe('15');
    expect(cancelled()).toEqual([12]);
  });

  it('accepts the id as text, as the list stores it', () => {
    register(21);
    clearOne('21');
    expect(storage.getItem(key)).toBe('');
    expect(cancelled()).toEqual([21]);
  });

  it('an id registered twice is dropped everywhere by one clearing', () => {
    register(5);
    register(6);
    register(5);
    clearOne(5);
    // The list was "5,6,5"; both entries of 5 go, not just the first.
    expect(storage.getItem(key)).toBe('6');
  });

  it('clearing all cancels every listed id and leaves the empty text', () => {
    register(12);
    register(15);
    clearAll();
    expect(storage.getItem(key)).toBe('');
    // Sorted so that the order of cancelling stays open.
    expect(cancelled().sort()).toEqual([12, 15]);
  });

  it('leaves an empty or absent list alone', () => {
    clearOne(3);
    clearAll();
    expect(storage.getItem(key)).toBe('');
    // From here the key is absent rather than empty, and clearing must not create it: the read
    // below expects null, not the empty text.
    storage.removeItem(key);
    clearOne(3);
    clearAll();
    expect(storage.getItem(key)).toBeNull();
    expect(cancelled()).toEqual([]);
  });

  it('never cancels ids that an earlier page document listed', () => {
    // The browser numbers timers afresh in each document: 12 and 15 of the old page may be this
    // page's own running clocks.
    storage.setItem(key, '12,15');
    // The list is now "12,15,40", but only 40 was registered by this page. Clearing 12 therefore
    // just shortens the list, and clearing all cancels 40 alone while still emptying the text.
    register(40);
    clearOne(12);
    expect(storage.getItem(key)).toBe('15,40');
    clearAll();
    expect(cancelled()).toEqual([40]);
    expect(storage.getItem(key)).toBe('');
  });

  it('cancels its own ids after another document of the origin rewrote the list', () => {
    register(40);
    register(41);
    register(42);
    // The stored text no longer names any of the three ids, so cancelling them has to rely on what
    // this page remembers registering, not on the list.
    storage.setItem(key, '7');
    clearOne(41);
    expect(cancelled()).toEqual([41]);
    clearAll();
    expect(cancelled().sort()).toEqual([40, 41, 42]);
    expect(storage.getItem(key)).toBe('');
  });
});

describe('registries across page documents', () => {
  it('a new document starts with empty lists', () => {
    storage.setItem('intervalIds', '3,4');
    storage.setItem('timeoutIds', '9');
    // Stands for a page load: ids left by the previous document mean nothing in the new one.
    resetTimerRegistries();
    expect(storage.getItem('intervalIds')).toBe('');
    expect(storage.getItem('timeoutIds')).toBe('');
  });
});

describe('registered timers', () => {
  it('a started interval is listed and a clearing of all stops it', () => {
    // The fake clock has to be in place before the interval starts, or advancing it would not
    // drive the callback.
    vi.useFakeTimers();
    let ticks = 0;
    const id = startRegisteredInterval(() => ticks++, 1000);
    expect(storage.getItem('intervalIds')).toBe(String(id));
    vi.advanceTimersByTime(2500);
    // In 2500 ms an interval of 1000 ms fires at 1000 and 2000, so twice; the further 5000 ms
    // after clearing add nothing.
    expect(ticks).toBe(2);
    clearAllIntervals();
    vi.advanceTimersByTime(5000);
    expect(ticks).toBe(2);
  });

  it('a started timeout is listed and clearing it keeps it from running', () => {
    vi.useFakeTimers();
    let ran = false;
    const id = startRegisteredTimeout(() => {
      ran = true;
    }, 500);
    expect(storage.getItem('timeoutIds')).toBe(String(id));
    clearTimeoutId(id);
    // Goes well past the 500 ms at which the timeout would have fired.
    vi.advanceTimersByTime(1000);
    expect(ran).toBe(false);
    expect(storage.getItem('timeoutIds')).toBe('');
  });
});
