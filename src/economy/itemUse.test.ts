/*
 * Checks the parts of item use that need no server or dialog: which command a code is sent with,
 * how typed coordinates are judged, and how a reply's counts reach the `tres` global. The command
 * and coordinate functions return plain values, so only the count cases read client state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal, resetClientState } from '../core';
import { applyOwnedCounts, checkCoordinates, openCommandOf, useCommandOf } from './itemUse';

beforeEach(() => resetClientState());

describe('the command an item is used with', () => {
  it.each([
    ['mzp', 'useavoid', 'tzapiy.php'],
    ['mzd', 'useavoidd', 'tzapiy.php'],
    ['mzg', 'useavoidg', 'tzapiy.php'],
    ['mzx', 'useavoidx', 'tzapiy.php'],
    ['gzf', 'usesteel', 'tzapiy.php'],
    ['vip', 'usevip', 'tzapiy.php'],
    ['vipy', 'usevipy', 'tzapiy.php'],
    ['vipx', 'usevipx', 'tzapiy.php'],
    ['monthcard', 'usemonthcard', 'tzapiy.php'],
    ['weekcard', 'useweekcard', 'tzapiy.php'],
    ['qjf2', 'useqjf', 'tzapix.php'],
    ['jyl', 'usejyl', 'tzapix.php'],
    ['kxl', 'usetreasure', 'tzapiy.php'],
  ])('%s: %s on %s', (code, acttype, script) => {
    // Only the named properties are compared here; the fields, tail and coordinates are checked in
    // the next case.
    expect(useCommandOf(code)).toMatchObject({ acttype, script });
  });

  it('sends the map items their coordinates and a plain use the message tail', () => {
    expect(useCommandOf('qjf')).toMatchObject({
      coordinates: true,
      tail: false,
      fields: [['treasuretype', 'qjf']],
    });
    expect(useCommandOf('jyl').fields).toEqual([['treasuretype', 'jyl']]);
    expect(useCommandOf('gxf')).toMatchObject({
      coordinates: false,
      tail: true,
      fields: [['treasuretype', 'gxf']],
    });
    expect(useCommandOf('mzp')).toMatchObject({ fields: [], tail: false });
  });

  // `jn` has its own command, `zzl` and `zyb` are found in the resource table, and `jbp` falls
  // through to the default.
  it.each([
    ['jn', 'usejn', 'tzapiy.php'],
    ['zzl', 'useresource', 'tzapix.php'],
    ['zyb', 'useresource', 'tzapix.php'],
    ['jbp', 'usebox', 'tzapiy.php'],
  ])('the box %s opens with %s on %s', (code, acttype, script) => {
    expect(openCommandOf(code)).toEqual({ acttype, script });
  });
});

describe('the place typed for a relocation', () => {
  // Each row fixes the order of the checks: empty x, empty y, range of y, range of x. With 500 and
  // 10 both out of range, the text for y wins.
  it.each([
    ['both empty: only x is named', '', '', '未输入x坐标'],
    ['y empty', '3', ' ', '未输入y坐标'],
    ['y 10 is refused before x is compared', '500', '10', 'y坐标必须在0-9之间'],
    ['x beyond the map', '100', '9', 'x坐标必须在0-99之间'],
    ['x that is no whole number', '1.5', '2', 'x坐标必须在0-99之间'],
    ['a place', '12', '0', { x: 12, y: 0 }],
  ])('%s', (_case, x, y, result) => {
    expect(checkCoordinates(x, y, 99)).toEqual(result);
  });
});

describe('the owned counts of a reply', () => {
  it('removes an item at leftcount 0, and a tres in the same reply overrides it', () => {
    putGlobal('tres', { a: 2, b: 1 });
    applyOwnedCounts('a', { leftcount: 0 });
    expect(getGlobal('tres')).toEqual({ b: 1 });
    // `leftcount` first removes `b`, then the reply's `tres` brings it back with 4.
    applyOwnedCounts('b', { leftcount: 0, tres: { b: 4 } });
    expect(getGlobal('tres')).toEqual({ b: 4 });
  });
});
