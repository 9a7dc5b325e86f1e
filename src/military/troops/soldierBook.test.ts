/*
 * Checks the shared soldier helpers against exact results: how an army becomes at most 50 parade
 * figures, where each figure stands, which unlock line a barracks level earns, how the recruit bar
 * fills, and how keys and names resolve. Most tests are tables whose rows go to one pure function.
 * The slot lookups instead read the list that the last draw left in the client state, so a test
 * stores that list itself, and the state is reset before each test to keep rows independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../../core';
import {
  figurePlace,
  getSlotsOfSoldierType,
  getSoldierImageBase,
  getSoldierTypeAtSlot,
  getSoldierTypeByLocalName,
  isSoldierType,
  paradeShares,
  paradeSlots,
  progressFill,
  sumValues,
  unlockLine,
} from './soldierBook';

beforeEach(() => resetClientState());

describe('the parade ground shares', () => {
  it.each([
    [
      'one figure per soldier up to 50',
      { infantry: 30, crossbow: 12, scout: 0 },
      [
        ['infantry', 30],
        ['crossbow', 12],
      ],
    ],
    [
      'proportional shares, the largest taking the rest',
      { infantry: 900, crossbow: 80, heavy: 20 },
      [
        ['infantry', 45],
        ['crossbow', 4],
        ['heavy', 1],
      ],
    ],
    [
      'at least one figure for a present type',
      { infantry: 990, scout: 10 },
      [
        ['infantry', 49],
        ['scout', 1],
      ],
    ],
    [
      'equal counts in the order of the record',
      { scout: 5, moped: 5, infantry: 7 },
      [
        ['infantry', 7],
        ['scout', 5],
        ['moped', 5],
      ],
    ],
    ['no soldiers, no figures', {}, []],
  ])('%s', (_name, ga, shares) => {
    // Order counts here: largest first, ties as in the record. For 900, 80 and 20 the total is
    // 1000, so crossbow gets 80 / 1000 * 50 = 4, heavy 1, and infantry the remaining 45. For 990
    // and 10 the scout's 0.5 floors to 0 and is raised to 1.
    expect(paradeShares(ga)).toEqual(shares);
  });

  it('lays the shares out flat, slot by slot', () => {
    const slots = paradeSlots({ infantry: 30, crossbow: 12 });
    expect(slots).toHaveLength(42);
    expect(slots[29]).toBe('infantry');
    expect(slots[30]).toBe('crossbow');
    // 700 of 5700 gives the catapult 6 slots and infantry takes the other 44, so rounding never
    // changes the total of 50.
    expect(paradeSlots({ infantry: 5000, catapult: 700 })).toHaveLength(50);
  });

  it('finds the type of a slot and every slot of a type from the last draw', () => {
    expect(getSoldierTypeAtSlot(3)).toBe('');
    putGlobal('curSoldierTypesOnPos', ['infantry', 'crossbow', 'infantry']);
    // A slot given as text is turned into a number before the lookup.
    expect(getSoldierTypeAtSlot('1')).toBe('crossbow');
    expect(getSoldierTypeAtSlot(7)).toBe('');
    expect(getSlotsOfSoldierType('infantry')).toEqual([0, 2]);
    expect(getSlotsOfSoldierType('heavy')).toEqual([]);
  });
});

describe('a figure on the parade ground', () => {
  it.each([
    [0, 'infantry', 1, { block: 0, x: 6, y: 0 }],
    [1, 'infantry', 1, { block: 0, x: 33, y: -15 }],
    [13, 'crossbow', 1, { block: 1, x: 55, y: -4 }],
    [13, 'punching', 1, { block: 1, x: 63, y: 6 }],
    [49, 'infantry', 0.5, { block: 4, x: Math.round(121 * 0.5), y: Math.round(29 * 0.5) }],
  ])('slot %i of %s at ratio %d', (slot, type, r, place) => {
    // Slot 13 is block 1, row 1, right column: x = 33 + 22 = 55, y = -15 + 11 = -4, and the
    // punching type adds 8 and 10. Rounding comes after scaling, so slot 49 at 0.5 gives 61 and
    // 15.
    expect(figurePlace(slot, type, r)).toEqual(place);
  });
});

describe('the barracks unlock line', () => {
  it.each([
    [undefined, 's1.png', '升至1级解锁兵种：(普攻)短刀兵'],
    [0, 's1.png', '升至1级解锁兵种：(普攻)短刀兵'],
    [3, 's2.png', '已解锁兵种：(防守)弓箭兵'],
    [11, 's4.png', '已解锁兵种：(高速)轻骑兵'],
    [13, 's5.png', '已解锁兵种：(高攻)枪骑兵'],
    [20, 's8.png', '已解锁兵种：(砸城)投石车'],
  ])('level %s shows %s', (level, picture, text) => {
    // A level between two rows keeps the lower one: 3 shows the row of level 2. The picture number
    // comes from the type's number, not the row's position, so the fifth row shows s4.
    expect(unlockLine(level)).toEqual({ picture, text });
  });
});

describe('the recruit bar', () => {
  // W 35, H 2 at ratio 1.
  it.each([
    [0, { middle: null, right: false }],
    [2 / 35, { middle: null, right: false }],
    [0.5, { middle: 16, right: false }],
    [1, { middle: 31, right: true }],
    [Number.NaN, { middle: null, right: false }],
  ])('at fraction %d', (p, fill) => {
    // At 2 / 35 the filled width only equals H, so nothing shows. Half gives 17.5 - 2 = 15.5,
    // rounded to 16; a full bar's 33 is capped at 35 - 2 * 2 = 31.
    expect(progressFill(p, 35, 2)).toEqual(fill);
  });
});

describe('names and pictures', () => {
  it.each([
    ['en', 'Lancer', 'tiger'],
    ['en', 'lancer', 'tiger'],
    ['en', 'Light cavalry', 'moped'],
    ['tc', '槍騎兵', 'tiger'],
    ['cn', '不存在', undefined],
    ['xx', 'Lancer', undefined],
  ])('%s "%s" is %s', (language, name, type) => {
    expect(getSoldierTypeByLocalName(language, name)).toBe(type);
  });

  it('knows only the table keys, own properties only', () => {
    expect(getSoldierImageBase('heavy')).toBe('pic/s10');
    // Inherited names such as toString must not pass as soldier types.
    expect(isSoldierType('toString')).toBe(false);
    expect(isSoldierType('s1')).toBe(false);
    expect(getSoldierImageBase('__proto__')).toBe('');
  });

  it('sums a record, an empty and a missing one', () => {
    expect(sumValues({ infantry: 3, crossbow: '4' })).toBe(7);
    expect(sumValues([])).toBe(0);
    expect(sumValues(undefined)).toBe(0);
  });
});
