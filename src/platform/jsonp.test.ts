/*
 * Plays the server's part for the JSONP transport: a test starts a request, finds the script
 * element it added, reads the callback name from the address and then calls that function or
 * dispatches a load or error event. The results are checked together with what is left behind, the
 * script in the page and the function on window. The timeout test runs on fake timers, which are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonp, LATE_REPLY_GRACE_MS, withCallbackParam } from './jsonp';

type Host = Record<string, unknown>;

/**
 * Requests are recognised by the parameter in their address, so only scripts that have not been
 * removed yet are found.
 */
function pendingScripts(): HTMLScriptElement[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[src*="jsoncallback="]')];
}

/**
 * The newest request is the last in document order, since each script is appended to the end of
 * its parent.
 */
function lastScript(): { script: HTMLScriptElement; name: string } {
  const script = pendingScripts().at(-1)!;
  const name = new URL(script.src).searchParams.get('jsoncallback')!;
  return { script, name };
}

afterEach(() => {
  vi.useRealTimers();
  // Some tests leave requests unanswered, and their scripts would upset the count of two and the
  // choice of the last one elsewhere.
  for (const script of pendingScripts()) script.remove();
});

describe('withCallbackParam', () => {
  // The rows cover no query, a query, a dangling "?" or "&" that needs no second joiner, and a
  // fragment, which has to stay behind the added parameter.
  it.each([
    ['https://h/mainapi.php', 'https://h/mainapi.php?jsoncallback=cb'],
    ['https://h/mainapi.php?a=1', 'https://h/mainapi.php?a=1&jsoncallback=cb'],
    ['https://h/mainapi.php?', 'https://h/mainapi.php?jsoncallback=cb'],
    ['https://h/mainapi.php?a=1&', 'https://h/mainapi.php?a=1&jsoncallback=cb'],
    ['https://h/x.php?a=1#top', 'https://h/x.php?a=1&jsoncallback=cb#top'],
  ])('joins %s with the right separator', (url, expected) => {
    expect(withCallbackParam(url, 'cb')).toBe(expected);
  });
});

describe('jsonp', () => {
  it('gives every request its own callback name on window', () => {
    void jsonp('https://h/a.php?x=1');
    void jsonp('https://h/a.php?x=1');
    const names = pendingScripts().map((s) => new URL(s.src).searchParams.get('jsoncallback'));
    expect(names).toHaveLength(2);
    // The addresses are the same, so the difference can only come from the name's counter and
    // random part.
    expect(names[0]).not.toBe(names[1]);
    for (const name of names) {
      expect(name).toMatch(/^jsonp_cb_\d+_[a-z0-9]+$/);
      expect(typeof (window as unknown as Host)[name!]).toBe('function');
    }
  });

  it('resolves with the reply the server calls back with, and cleans up', async () => {
    const answer = jsonp('https://h/mainapi.php?u=1');
    const { script, name } = lastScript();
    expect(script.src.startsWith('https://h/mainapi.php?u=1&jsoncallback=')).toBe(true);
    ((window as unknown as Host)[name] as (d: unknown) => void)({ rC: 0 });
    await expect(answer).resolves.toEqual({ ok: true, data: { rC: 0 } });
    expect(script.isConnected).toBe(false);
    // After a success the function is deleted at once; only failures leave a no-op behind.
    expect(name in window).toBe(false);
  });

  it('resolves a script error as a network failure', async () => {
    const answer = jsonp('https://h/mainapi.php');
    const { script } = lastScript();
    script.dispatchEvent(new Event('error'));
    await expect(answer).resolves.toEqual({ ok: false, reason: 'network' });
    expect(script.isConnected).toBe(false);
  });

  it('resolves a script that loads without calling back as a network failure', async () => {
    const answer = jsonp('https://h/mainapi.php');
    lastScript().script.dispatchEvent(new Event('load'));
    await expect(answer).resolves.toEqual({ ok: false, reason: 'network' });
  });

  it('times out, then lets a late reply land in a no-op that is removed after a while', async () => {
    // Switched on before the request, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    let settledWith: unknown = null;
    const answer = jsonp('https://h/mainapi.php', { timeoutMs: 1000 }).then((r) => (settledWith = r));
    const { script, name } = lastScript();
    vi.advanceTimersByTime(999);
    // Promise callbacks are not moved by the fake clock; this gives them a turn, so a result
    // settled too early would be seen.
    await Promise.resolve();
    expect(settledWith).toBeNull();
    vi.advanceTimersByTime(1);
    await answer;
    expect(settledWith).toEqual({ ok: false, reason: 'timeout' });
    expect(script.isConnected).toBe(false);

    // The name still holds a function after the timeout, but now one that ignores its data, so the
    // result below stays a timeout.
    const late = (window as unknown as Host)[name] as (d: unknown) => unknown;
    expect(() => late({ rC: 0, gold: 99 })).not.toThrow();
    expect(settledWith).toEqual({ ok: false, reason: 'timeout' });

    // Moves the clock by the whole grace period, counted from the timeout, when the removal was
    // scheduled.
    vi.advanceTimersByTime(LATE_REPLY_GRACE_MS);
    expect(name in window).toBe(false);
  });

  it('answers only once when the server calls back twice', async () => {
    const answer = jsonp('https://h/mainapi.php');
    const { name } = lastScript();
    // Kept in a variable because the first call deletes the function from window. The second call
    // then reaches the same closure, which is already settled and returns early.
    const callback = (window as unknown as Host)[name] as (d: unknown) => void;
    callback({ first: true });
    callback({ second: true });
    await expect(answer).resolves.toEqual({ ok: true, data: { first: true } });
  });
});
