/*
 * Checks the bridge from the caller's side: tests register small plugins, call `exec` with spies
 * as callbacks, and wait before looking at what the spies received. The wait is needed because
 * answers are queued rather than given inside the call. Plugins stay registered from one test to
 * the next, so each test registers the ones it relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exec, registerPlugin } from './nativeBridge';

/**
 * A timer fires only after the pending promise jobs have run, so an answer deferred through a
 * resolved promise has arrived by the time this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('native bridge', () => {
  it.each([
    ['an unknown plugin', 'NoSuchPlugin', 'play', /unknown plugin/],
    ['an unknown operation', 'TestEcho', 'noSuchOperation', /unknown operation/],
    ['a name of the object prototype', 'TestEcho', 'toString', /unknown operation/],
  ])(
    'answers %s through the error callback and the console, without throwing',
    async (_l, plugin, op, message) => {
      // Operations are kept in a Map built from the object's own entries, so `toString` finds
      // nothing although the object inherits it.
      registerPlugin('TestEcho', { echo: (args, ok) => ok(args[0]) });
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const success = vi.fn();
      const error = vi.fn();
      expect(() => exec(plugin, op, [], success, error)).not.toThrow();
      expect(error).not.toHaveBeenCalled(); // never inside the call
      await flush();
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(expect.stringMatching(message));
      expect(consoleError).toHaveBeenCalled();
      consoleError.mockRestore();
    },
  );

  it('passes the arguments to the operation and its answer to the success callback', async () => {
    registerPlugin('TestEcho', { echo: (args, ok) => ok(args.join('+')) });
    const success = vi.fn();
    exec('TestEcho', 'echo', ['a', 'b'], success);
    await flush();
    expect(success).toHaveBeenCalledWith('a+b');
  });

  it('turns an operation that throws into an error answer', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerPlugin('TestBroken', {
      run: () => {
        throw new Error('native side crashed');
      },
    });
    const error = vi.fn();
    expect(() => exec('TestBroken', 'run', [], undefined, error)).not.toThrow();
    await flush();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('native side crashed'));
    consoleError.mockRestore();
  });

  it('delivers at most one answer, and survives a callback that throws', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerPlugin('TestTwice', {
      run: (_args, ok, fail) => {
        // The first answer marks the call as answered at once, before its callback has run, so the
        // two that follow are dropped.
        ok(1);
        ok(2);
        fail('late');
      },
    });
    // The throw is caught and logged where the callback runs; passing it to the error callback
    // would be a second answer.
    const success = vi.fn(() => {
      throw new Error('caller bug');
    });
    const error = vi.fn();
    exec('TestTwice', 'run', [], success, error);
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(1);
    expect(error).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('is fine without callbacks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => exec('NoSuchPlugin', 'x')).not.toThrow();
    await flush();
  });
});
