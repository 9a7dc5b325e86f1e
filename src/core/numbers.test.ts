/*
 * Checks how numbers and number-like texts are formatted, truncated, recognised and rounded,
 * mostly through tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { Numbers } from './numbers';

describe('Numbers', () => {
  // The result type matters here: values equal to zero give the number 0, others a text with two
  // decimals.
  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [1.5, '1.50'],
    ['2', '2.00'],
    [-0.456, '-0.46'],
  ] as [unknown, number | string][])('toFixed2(%j) is %j', (value, expected) => {
    expect(Numbers.toFixed2(value)).toBe(expected);
  });

  it.each([
    [12.9, 12],
    ['12.9', 12],
    ['-3x', -3],
  ] as [unknown, number][])('toInt(%j) is %i', (value, expected) => {
    expect(Numbers.toInt(value)).toBe(expected);
  });

  it('toInt of a value without an integer is NaN', () => {
    expect(Numbers.toInt('x')).toBeNaN();
    expect(Numbers.toInt(undefined)).toBeNaN();
  });

  it.each([
    [5, true],
    ['5.5', true],
    [' 7 ', true],
    ['', false],
    ['5a', false],
    [Infinity, false],
    [null, false],
  ] as [unknown, boolean][])('isNumeric(%j) is %s', (value, expected) => {
    expect(Numbers.isNumeric(value)).toBe(expected);
  });

  it('round2 rounds to two decimals and reads texts', () => {
    // 1.236 becomes 123.6, rounds to 124 and is divided back to 1.24.
    expect(Numbers.round2(1.236)).toBe(1.24);
    expect(Numbers.round2('2.5')).toBe(2.5);
  });
});
