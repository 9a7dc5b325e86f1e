/*
 * Checks that steps run in an order that respects their relations, and that one failing callback
 * never stops the others. The ordering cases call the sorter directly with plain objects, while
 * the failure case goes through a full list, from registration to the run. The hook cases cover
 * the answer given before an owner registers and the delivery to several listeners. Cases that
 * provoke a log entry replace the log method with a silent mock first and restore it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHook, createListeners } from './hooks';
import { log } from './log';
import { createStepList, orderByRelations } from './steps';

const names = (steps: { name: string }[]): string[] => steps.map((step) => step.name);

describe('steps ordered by their relations', () => {
  it.each([
    ['registration order without relations', [{ name: 'a' }, { name: 'b' }, { name: 'c' }], 'a b c'],
    [
      'after pulls the earlier step ahead',
      [{ name: 'a', after: ['c'] }, { name: 'b' }, { name: 'c' }],
      'c a b',
    ],
    ['before moves a step ahead', [{ name: 'a' }, { name: 'b' }, { name: 'c', before: ['a'] }], 'c a b'],
    ['a relation to a missing step is ignored', [{ name: 'a', after: ['gone'] }, { name: 'b' }], 'a b'],
    ['chains hold', [{ name: 'a', after: ['b'] }, { name: 'b', after: ['c'] }, { name: 'c' }], 'c b a'],
  ])('%s', (_label, steps, expected) => {
    // In the second row, visiting a first visits c, so both are pushed before b: "c a b". The row
    // with `before` ends the same, since it is stored as a waiting for c.
    expect(names(orderByRelations('test', steps)).join(' ')).toBe(expected);
  });

  it('runs every step of a cycle once and logs it', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const ordered = orderByRelations('test', [
      { name: 'a', after: ['b'] },
      { name: 'b', after: ['a'] },
      { name: 'c' },
    ]);
    // Sorted because only completeness matters here. The walk goes a, b, then meets a again while
    // it is still being visited; that closes the cycle, logs once and pushes b before a.
    expect(names(ordered).sort()).toEqual(['a', 'b', 'c']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('keeps a failing step from skipping the next one', () => {
    const list = createStepList<'p', number>('test list');
    const seen: string[] = [];
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // Registered ahead of the step it waits for, so registration order alone would run it first
    // and the failure would come too late to prove anything.
    list.register({ name: 'late', phase: 'p', after: ['boom'], run: () => seen.push('late') });
    list.register({
      name: 'boom',
      phase: 'p',
      run: () => {
        throw new Error('boom');
      },
    });
    list.run('p', 1);
    expect(seen).toEqual(['late']);
    expect(names(list.steps('p'))).toEqual(['boom', 'late']);
    error.mockRestore();
  });
});

describe('hooks', () => {
  it('answers the fallback and warns once until the owner registers', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const hook = createHook<(code: string) => boolean>('testScroll', () => false);
    expect(hook.call('jyt')).toBe(false);
    expect(hook.call('jyt')).toBe(false);
    // Two calls without an owner, yet one warning.
    expect(warn).toHaveBeenCalledOnce();
    hook.register((code) => code === 'jyt');
    expect(hook.call('jyt')).toBe(true);
    expect(hook.isRegistered()).toBe(true);
    warn.mockRestore();
  });

  it('runs every listener even when one throws', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const listeners = createListeners<[number]>('testLevel');
    const seen: number[] = [];
    listeners.listen(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so it gets the 3 only if the emit carries on past the
    // error.
    listeners.listen((level) => seen.push(level));
    listeners.emit(3);
    expect(seen).toEqual([3]);
    error.mockRestore();
  });
});
