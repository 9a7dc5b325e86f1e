import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearIntervalFn, setIntervalFn, setTimeoutFn } from './timers';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('timers', () => {
  it('keeps an interval running when one of its ticks throws, and logs the failure', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let ticks = 0;
    const id = setIntervalFn(() => {
      ticks += 1;
      if (ticks === 1) throw new Error('bad tick');
    }, 1000);
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    expect(error).toHaveBeenCalledTimes(1);
    clearIntervalFn(id);
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
  });

  it('returns numeric ids that can be stored and cleared', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const id = setIntervalFn(fn, 10);
    expect(typeof id).toBe('number');
    clearIntervalFn(Number(String(id)));
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it('refuses anything but a function', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    expect(setTimeoutFn('alert(1)' as unknown as () => void, 0)).toBe(0);
    expect(timeout).not.toHaveBeenCalled();
  });
});
