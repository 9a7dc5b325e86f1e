/*
 * Checks the class text a tab gets when selected or not, with the style left out, given as a
 * number or as text; a style of 0 still shows.
 */
import { describe, expect, it } from 'vitest';
import { getMenuSelClass } from './tabs';

describe('the class of a tab', () => {
  it.each([
    ['war', 'war', undefined, 'bkMenuSeled'],
    ['war', 'system', undefined, 'bkMenuUnseled clickedMenu'],
    ['msg', 'msg', 2, 'bkMenu2Seled'],
    ['cang', 'msg', 2, 'bkMenu2Unseled clickedMenu'],
    ['recv', 'recv', '3', 'bkMenu3Seled'],
    ['', 'x', 0, 'bkMenu0Unseled clickedMenu'],
  ] as const)('tab %j with %j selected and style %j is %j', (key, selected, style, expected) => {
    expect(getMenuSelClass(key, selected, style)).toBe(expected);
  });
});
