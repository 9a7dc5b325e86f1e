/*
 * Exercises the item book against small hand-written tables: the category lists built from the
 * recipes, the compose test, the lookups and the changes to owned counts. Every case starts from a
 * reset client state, puts its catalogue, recipes and counts in as globals, then checks a return
 * value or the global an operation changed. `buildComposeCategories` takes the recipes as an
 * argument while `canComposeNow` reads them from the `tresSet` global, so cases that use both must
 * supply both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal, resetClientState } from '../core';
import { canComposeInCategory } from './boxInfo';
import { buildComposeCategories, canComposeNow, ItemBook } from './itemBook';

/**
 * `sp1` needs 3 pieces and `sp2` needs 2. `pa` and `pb` each point through `p` to the set `s1`,
 * whose `parent` entry lists both parts; the compose test follows that path to find the other
 * parts.
 */
const tresSet = {
  canopen: ['box'],
  refine: ['scroll'],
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
    // The order inside each list is checked too: single recipes are walked before set parts.
    expect(getGlobal('composeCatasStatus')).toEqual({
      all: ['sp1', 'sp2', 'pa', 'pb'],
      gem: ['sp1'],
      book: ['sp2'],
      set: ['pa', 'pb'],
    });
  });

  // In the first row the set parts are still there, yet nothing is listed: an empty `single` table
  // ends the build before `child` is read.
  it.each([
    ['no single recipes', { compose: { single: [], multi: tresSet.compose.multi } }],
    ['no compose table', {}],
    ['a catalogue that is not a record', 'x'],
  ])('are empty with %s', (_case, set) => {
    // The old list shows that the global is replaced even when the new result is empty.
    putGlobal('composeCatasStatus', { all: ['old'] });
    buildComposeCategories(set);
    expect(getGlobal('composeCatasStatus')).toEqual({});
  });

  it('keep a hostile category name as a plain key', () => {
    buildComposeCategories({ compose: { single: { x: { c: 1, tp: '__proto__' } } } });
    const lists = getGlobal('composeCatasStatus')!;
    // A plain assignment to this key would swap the object's prototype and create no entry, so
    // both the own key and the untouched prototype are checked.
    expect(Object.hasOwn(lists, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(lists)).toBe(Object.prototype);
  });
});

describe('composing now', () => {
  // Runs after the outer reset, which would otherwise clear the recipes again.
  beforeEach(() => putGlobal('tresSet', tresSet));

  // The bound is inclusive: 3 pieces meet a need of 3, 2 do not. A set part needs itself and every
  // other part at 1 or more, and `zz` fails despite 9 owned because neither table has it.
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

  it('treats an item lowered to 0 as not owned, and losing one part ends the set for all', () => {
    putGlobal('tres', { sp1: 3, pa: 1, pb: 1 });
    // 3 - 9 stops at 0 and the entry stays in the record, whereas `setTresCount` with 0 takes the
    // entry out.
    ItemBook.update('sp1', -9);
    expect(getGlobal('tres')).toEqual({ sp1: 0, pa: 1, pb: 1 });
    expect(canComposeNow('sp1')).toBe(false);
    ItemBook.setTresCount('pb', 0);
    expect([canComposeNow('pa'), canComposeNow('pb')]).toEqual([false, false]);
  });

  it('marks a category while one of its recipes can be completed, from the counts of the moment', () => {
    buildComposeCategories(tresSet);
    putGlobal('tres', { sp1: 2, pa: 1, pb: 1 });
    // `sp1` has 2 of 3 pieces, so "all" is true only through the complete set. After the changes
    // below `sp1` reaches 3 and `pb` is gone, which swaps the answers for "gem" and "set".
    expect(['all', 'gem', 'set', 'book'].map(canComposeInCategory)).toEqual([true, false, true, false]);
    ItemBook.setTresCount('pb', 0);
    ItemBook.update('sp1', 1);
    expect(['all', 'gem', 'set'].map(canComposeInCategory)).toEqual([true, true, false]);
  });
});

describe('the item book', () => {
  beforeEach(() => {
    putGlobal('tresSet', tresSet);
    buildComposeCategories(tresSet);
    putGlobal('tresDef', {
      box: { n: '宝箱', p: 'chest', u: 1, s: 1 },
      sword: { n: '铁剑', p: 'sword', st: 'attack', el: 5, w: 1, div: 1, s: 3 },
      bzq2: { n: '青龙宝石', p: 'bzq2', st: 'q', el: 2, w: 1, s: 0 },
      horn: { n: '号角', p: 'horn', u: 1, dia: 'none', s: 2 },
      map: { n: '地图', p: 'map', u: 1, dia: 'map-detail' },
    });
    // `box` is present with count 0, which `isEnough` tells apart from an absent code: asked for
    // 0, it accepts `box` and refuses `nosuch`.
    putGlobal('tres', { sword: 1, bzq2: 2, box: 0 });
    putGlobal('medal', 7);
  });

  it.each([
    ['getTresName', ['sword'], '铁剑'],
    ['getTresImage', ['sword'], 'b_sword'],
    ['getTresImage', ['nosuch'], undefined],
    ['getEquipBonusText', ['sword'], '武力+5'],
    ['getGemBonusText', ['bzq2'], '武力+2'],
    ['getTresCount', ['nosuch'], 0],
    ['getOwnedAmount', ['zbf'], 7],
    ['getOwnedAmount', ['lbf'], 0],
    ['isEnough', ['box', 0], true],
    ['isEnough', ['nosuch', 0], false],
    ['hasEnoughAmount', ['zbf', '7'], true],
    ['isUsableTres', ['box'], false],
    ['isUsableTres', ['horn'], true],
    ['hasTresDialog', ['horn'], false],
    ['hasTresDialog', ['map'], true],
    ['isOpenableBox', ['box'], true],
    ['isComposable', ['pa'], true],
    ['isRefinable', ['scroll'], true],
    ['isDivisible', ['sword'], true],
    ['isRecastable', ['qlyydj'], true],
    ['isUpLevelable', ['qlyydj'], false],
    ['isGemCode', ['bzz5'], true],
    ['isGemCode', ['bz'], false],
    ['getCodeLevel', ['jm11'], 11],
    ['getCodeLevel', ['bzq1'], undefined],
    ['getNextLevelCode', ['jm11'], 'jm12'],
    ['getNextLevelCode', ['jm12'], 'jm12'],
    ['getNextLevelCode', ['bzq1'], 'bzq1'],
    ['listOwnedEquipBySlot', [1], { 0: 'sword' }],
    ['listOwnedGemsByColor', ['q'], { 0: 'bzq2' }],
    ['getSocketUnlockItem', ['z'], 'ccycz'],
  ] as const)('%s(%j) is %j', (name, args, result) => {
    // The method is called detached from `ItemBook`, which works as long as the methods name
    // `ItemBook` instead of using `this`.
    const operation = ItemBook[name] as (...a: unknown[]) => unknown;
    expect(operation(...args)).toEqual(result);
  });

  // The rows sit on both sides of the steps: below 5 gives 1, 5 to 7 give 2, 8 gives 3, 9 gives 4
  // and anything higher gives 5.
  it.each([
    [4, 1],
    [5, 2],
    [7, 2],
    [8, 3],
    [9, 4],
    [10, 5],
    [11, 5],
  ])('divides a piece of level %i into gems of level %i', (level, gems) => {
    putGlobal('tresDef', { piece: { n: '甲', p: 'x', el: level } });
    expect(ItemBook.getDecomposeGemLevel('piece')).toBe(gems);
  });

  // Silver goes from 30 to -20, while the single sword stops at 0 and leaves silver alone.
  it.each([
    ['silver', -50, { silver: -20 }, { sword: 1, bzq2: 2, box: 0 }],
    ['sword', -50, { silver: 30 }, { sword: 0, bzq2: 2, box: 0 }],
  ])('adds %s %i without a floor only for a currency', (code, delta, values, tres) => {
    putGlobal('silver', 30);
    ItemBook.addOwnedAmount(code, delta);
    expect(getGlobal('silver')).toBe(values.silver);
    expect(getGlobal('tres')).toEqual(tres);
  });

  it('sets a currency as given and deletes an item set to 0 or to no number', () => {
    ItemBook.setOwnedAmount('zbf', -3);
    expect(getGlobal('medal')).toBe(-3);
    // Text that is no number falls back to 0, and 0 deletes the entry. `box` keeps its 0 because
    // only the named code is touched.
    ItemBook.setTresCount('sword', 'x');
    ItemBook.setOwnedAmount('bzq2', 0);
    expect(getGlobal('tres')).toEqual({ box: 0 });
  });

  it('links the shop and the detail only for items on sale, escaping the label', () => {
    // `sword` has `s` 3, outside the 0 to 2 that give a link; `bzq2` with 0 is inside.
    expect(ItemBook.getTresDetailLink('sword').text).toBe('');
    const link = ItemBook.getTresDetailLink('bzq2', '<b>').text;
    expect(link).toContain('p1="box-detail"');
    expect(link).toContain('&lt;b&gt;');
    expect(ItemBook.getUseOrBuyButton('box').text).toContain('购买');
    expect(ItemBook.getUseOrBuyButton('sword').text).toContain('使用');
  });
});
