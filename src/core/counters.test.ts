/*
 * Pins how `tres` is read as counts of owned items: each row stores one shape of it in the client
 * state, then reads the missing flag and the clamped count together. The reset before each test is
 * what lets the first row find no `tres` at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Counters } from './counters';
import { putGlobal, resetClientState } from './state';

beforeEach(() => resetClientState());

describe('Counters', () => {
  it.each([
    ['no tres at all', undefined, 'box', true, 0],
    ['tres that arrived as []', [], 'box', true, 0],
    ['a code without an entry', { gold: 3 }, 'box', true, 0],
    ['a count of 0', { box: 0 }, 'box', true, 0],
    ['a negative count', { box: -2 }, 'box', true, 0],
    ['a count sent as text', { box: '4' }, 'box', false, 4],
    ['a count', { box: 7 }, 'box', false, 7],
  ])('with %s', (_label, tres, code, missing, count) => {
    if (tres !== undefined) putGlobal('tres', tres);
    expect(Counters.isTresMissing(code)).toBe(missing);
    expect(Counters.getTresCountOr0(code)).toBe(count);
  });

  // The empty record still reaches `constructor` through its prototype, so a plain index would
  // find a function there; only own entries count, which leaves 0.
  it('does not count inherited properties as items', () => {
    putGlobal('tres', {});
    expect(Counters.isTresMissing('constructor')).toBe(true);
  });
});
