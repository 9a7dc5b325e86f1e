/*
 * Pins down how loosely typed values are compared, turned into numbers and texts, and read as
 * entries or records. Most cases are tables of input and expected result, so a new edge case is
 * one more row. The functions under test keep no state between calls, and the tests build the
 * objects they write to, so no setup is needed and order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  entriesOf,
  recordEntriesOf,
  recordsOf,
  recordTable,
  looseEquals,
  setOwnEntry,
  textOf,
  textOrUndefined,
  toInt,
  toNum,
  valuesOf,
} from './values';

describe('looseEquals', () => {
  // Lists and records match by identity, so the same instance must stand on both sides of a row to
  // give true; the two separate [1] literals give false.
  const list = [1];
  const record = { a: 1 };
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, ' 7 ', true],
    [0, '', true],
    [1, true, true],
    [0, false, true],
    ['1', true, true],
    ['a', 'a', true],
    [null, undefined, true],
    [list, list, true],
    [record, record, true],
    [7, '7a', false],
    [16, '0x10', false],
    ['7', '7.0', false],
    [0, null, false],
    ['', undefined, false],
    [false, null, false],
    [[7], 7, false],
    [[7], '7', false],
    [record, '[object Object]', false],
    [[1], [1], false],
    [NaN, NaN, false],
  ] as [unknown, unknown, boolean][])('%j against %j gives %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
    // The match has to be symmetric, so a row covers both orders and need not be written twice.
    expect(looseEquals(b, a)).toBe(expected);
  });
});

describe('toInt and toNum', () => {
  // Numbers are truncated, so -12.7 gives -12 and not -13. Texts go through parseInt, which stops
  // at the first character that is no digit. [5] gives 0 because lists are turned away before any
  // parsing.
  it.each([
    [12, 12],
    [12.7, 12],
    [-12.7, -12],
    ['12.7', 12],
    ['3级', 3],
    [' 42', 42],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [[5], 0],
  ] as [unknown, number][])('toInt(%j) is %d', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  it('toInt falls back to the given value when there is no integer', () => {
    expect(toInt('x', -1)).toBe(-1);
    // A NaN fallback comes back as it is, which lets a caller tell a missing value from a real 0.
    expect(Number.isNaN(toInt(undefined, NaN))).toBe(true);
  });

  // Unlike toInt, the whole text must be a number: "9px" gives the fallback 0 here, where toInt
  // would give 9.
  it.each([
    ['12.5', 12.5],
    ['', 0],
    [' 9 ', 9],
    ['9px', 0],
    [true, 1],
    [false, 0],
    [null, 0],
  ] as [unknown, number][])('toNum(%j) is %d', (value, expected) => {
    expect(toNum(value)).toBe(expected);
  });

  it('coerces texts so that comparisons are numeric ("9" is below "18")', () => {
    // Compared as texts the result would be the opposite, since "9" sorts after "1".
    expect(toNum('9') < toNum('18')).toBe(true);
  });
});

describe('entriesOf and valuesOf', () => {
  it('read a keyed collection whether it arrives as a record or as the empty list', () => {
    // Integer-like keys are listed in ascending order whatever the order of writing, so 1 comes
    // before 3.
    expect(entriesOf({ 3: 'c', 1: 'a' })).toEqual([
      ['1', 'a'],
      ['3', 'c'],
    ]);
    expect(entriesOf([])).toEqual([]);
    expect(valuesOf(['x', 'y'])).toEqual(['x', 'y']);
    expect(valuesOf(null)).toEqual([]);
    expect(valuesOf('text')).toEqual([]);
  });

  it('skip the holes of a list', () => {
    const list: unknown[] = [];
    // Leaves positions 0 and 1 without a key, so only "2" is listed although the length is 3.
    list[2] = 'c';
    expect(entriesOf(list)).toEqual([['2', 'c']]);
  });
});

describe('setOwnEntry', () => {
  it('keeps a "__proto__" key as an entry instead of changing the prototype', () => {
    const record: Record<string, unknown> = {};
    setOwnEntry(record, '__proto__', { polluted: true });
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // Plain assignment would leave this list of keys empty.
    expect(Object.keys(record)).toEqual(['__proto__']);
  });

  it('leaves a frozen table alone without throwing', () => {
    const table = Object.freeze({ a: 1 });
    // Reflect.set reports the refusal as false, where an assignment in module code would throw.
    expect(setOwnEntry(table, 'a', 2)).toBe(false);
    expect(table.a).toBe(1);
  });
});

describe('textOf and textOrUndefined', () => {
  // value, textOf, textOf with booleans, textOrUndefined
  it.each([
    ['王小明', '王小明', '王小明', '王小明'],
    ['', '', '', ''],
    [' 7 ', ' 7 ', ' 7 ', ' 7 '],
    [0, '0', '0', '0'],
    [12.5, '12.5', '12.5', '12.5'],
    [-3, '-3', '-3', '-3'],
    [NaN, 'NaN', 'NaN', undefined],
    [Infinity, 'Infinity', 'Infinity', undefined],
    [null, '', '', undefined],
    [undefined, '', '', undefined],
    [true, '', 'true', undefined],
    [false, '', 'false', undefined],
    [[1, 2], '', '', undefined],
    [{ n: 'a' }, '', '', undefined],
  ] as [unknown, string, string, string | undefined][])(
    '%j reads as %j, %j with booleans, %j where missing stays missing',
    (value, plain, withBooleans, optional) => {
      expect(textOf(value)).toBe(plain);
      expect(textOf(value, { booleans: true })).toBe(withBooleans);
      expect(textOrUndefined(value)).toBe(optional);
    },
  );
});

describe('the records of a list a view reads', () => {
  it.each([
    ['a list', [null, { a: 1 }, '坏', 7, [1], { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['a keyed collection', { x: { a: 1 }, y: null, z: 'x' }, [{ a: 1 }]],
    ['no collection', 'abc', []],
    ['nothing', undefined, []],
  ])('of %s are its record entries in order', (_case, collection, records) => {
    expect(recordsOf(collection)).toEqual(records);
  });

  it('keep their keys, and a table of them only the records', () => {
    // Keys stay with their records, so dropping "3" does not renumber anything.
    expect(recordEntriesOf({ '2': { n: 1 }, '3': null })).toEqual([['2', { n: 1 }]]);
    expect(recordTable({ '2': { n: 1 }, '3': 5 })).toEqual({ '2': { n: 1 } });
  });
});
