import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearIntervalFn,
  markCommandOut,
  setIntervalFn,
  setTimeoutFn,
  whenIdleAndNoCommandOut,
  whenTapDrawn,
} from './timers';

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

  it('holds idle work while any command is out, and runs it once after the last one ends', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const first = markCommandOut();
    const second = markCommandOut();
    whenIdleAndNoCommandOut(work, 2000);
    await vi.advanceTimersByTimeAsync(5000);
    first();
    first();
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    second();
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
    whenIdleAndNoCommandOut(work, 2000);
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('holds idle work asked for before a command until the frame after its reply', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const release = markCommandOut();
    whenIdleAndNoCommandOut(work, 2000);
    release();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its frame is out', 20, 1],
    ['the latest it may come, if the reply is slow', 1000, 1],
  ])('runs late work once a command is over and %s', async (_name, replyMs, runs) => {
    vi.useFakeTimers();
    const tick = vi.fn();
    whenTapDrawn(tick, 0);
    expect(tick).toHaveBeenCalledTimes(1);
    const release = markCommandOut();
    whenTapDrawn(tick, 250);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(replyMs);
    // Held while the command is out, up to the latest it may come.
    expect(tick).toHaveBeenCalledTimes(replyMs < 250 ? 1 : 1 + runs);
    release();
    await vi.advanceTimersByTimeAsync(replyMs < 250 ? 120 : 0);
    expect(tick).toHaveBeenCalledTimes(1 + runs);
    await vi.runAllTimersAsync();
    expect(tick).toHaveBeenCalledTimes(1 + runs);
  });
});
