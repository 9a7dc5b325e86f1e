/*
 * Checks when a registry logs a repeated name and which value it then holds, with log.warn
 * replaced by a spy so that calls can be counted. Each test makes its own registry, so the set of
 * warned names starts empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';
import { createRegistry } from './registry';

afterEach(() => vi.restoreAllMocks());

describe('a registry', () => {
  it('logs a name registered twice, once, and keeps the later value', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const registry = createRegistry<number>('test entry');
    registry.register('a', 1);
    registry.registerAll({ b: 2 });
    expect(warn).not.toHaveBeenCalled();
    registry.register('a', 3);
    // The name is already among those warned about, so this third value replaces the second
    // without another log line.
    registry.registerAll({ a: 4 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('test entry "a"'));
    expect(registry.get('a')).toBe(4);
  });

  it('replaces on purpose, and registers a forgotten name afresh, without a word', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const registry = createRegistry<number>('test entry');
    registry.register('a', 1);
    registry.replace('a', 2);
    expect(registry.get('a')).toBe(2);
    registry.unregister('a');
    expect(registry.has('a')).toBe(false);
    registry.register('a', 3);
    expect(registry.get('a')).toBe(3);
    expect(warn).not.toHaveBeenCalled();
  });
});
