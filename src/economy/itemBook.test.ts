import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal, resetClientState } from '../core';
import { buildComposeCategories, canComposeNow } from './itemBook';

const tresSet = {
  compose: {
    single: { sp1: { c: 3, tp: 'gem' }, sp2: { c: 2, tp: 'book' } },
    multi: {
      child: { pa: { p: 's1', tp: 'set' }, pb: { p: 's1', tp: 'set' } },
      parent: { s1: ['pa', 'pb'] },
    },
  },
};

beforeEach(() => resetClientState());

describe('the compose categories', () => {
  it('list every composable code under "all" and under its category, single recipes first', () => {
    buildComposeCategories(tresSet);
    expect(getGlobal('composeCatasStatus')).toEqual({
      all: ['sp1', 'sp2', 'pa', 'pb'],
      gem: ['sp1'],
      book: ['sp2'],
      set: ['pa', 'pb'],
    });
  });

  it.each([
    ['no single recipes', { compose: { single: [], multi: tresSet.compose.multi } }],
    ['no compose table', {}],
    ['a catalogue that is not a record', 'x'],
  ])('are empty with %s', (_case, set) => {
    putGlobal('composeCatasStatus', { all: ['old'] });
    buildComposeCategories(set);
    expect(getGlobal('composeCatasStatus')).toEqual({});
  });

  it('keep a hostile category name as a plain key', () => {
    buildComposeCategories({ compose: { single: { x: { c: 1, tp: '__proto__' } } } });
    const lists = getGlobal('composeCatasStatus')!;
    expect(Object.hasOwn(lists, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(lists)).toBe(Object.prototype);
  });
});

describe('composing now', () => {
  beforeEach(() => putGlobal('tresSet', tresSet));

  it.each([
    ['enough pieces', { sp1: 3 }, 'sp1', true],
    ['too few pieces', { sp1: 2 }, 'sp1', false],
    ['a set with every part', { pa: 1, pb: 1 }, 'pb', true],
    ['a set missing a part', { pa: 1, pb: 0 }, 'pa', false],
    ['an item not owned', {}, 'sp2', false],
    ['an item without a recipe', { zz: 9 }, 'zz', false],
  ])('%s', (_case, tres, code, can) => {
    putGlobal('tres', tres);
    expect(canComposeNow(code)).toBe(can);
  });
});
