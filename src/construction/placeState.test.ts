/*
 * Covers the rounding and limits of slide, flight and delta text, then the position tables. The
 * table tests write through a placement or a swap and read back through the occupant and slot
 * lookups, so the slot table and the item index are checked against each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, removeGlobal } from '../core';
import {
  applyPlacement,
  deltaText,
  flightTiming,
  occupantOf,
  slideSeconds,
  slotOf,
  swapInTables,
} from './placeState';

describe('timing and text rules', () => {
  // 500 px gives 0.15 s directly; 200 px would give 0.06 and is raised to 0.1, while 1000 px would
  // give 0.3 and is cut to 0.2.
  it.each([
    [200, 0.1],
    [500, 0.15],
    [1000, 0.2],
    [10, 0.1],
  ])('a slide of %i px takes %f s', (px, seconds) => expect(slideSeconds(px)).toBe(seconds));

  // 20 / 50 rounds to 0 turns, which is lifted to 1.
  it.each([
    [50, 0.1, 1],
    [20, 0.1, 1],
    [100, 0.2, 2],
  ])('a flight of %i px takes %f s and %i turns', (px, seconds, turns) =>
    expect(flightTiming(px)).toEqual({ seconds, turns }),
  );

  // Halves round upward, so 1.5 becomes 2 but -1.5 becomes -1; small amounts are floored, so -3.5
  // reads -4.
  it.each([
    [10000, '+10000'],
    [10001, '+1万'],
    [15000, '+2万'],
    [-15000, '-1万'],
    [0, '+0'],
    [-3.5, '-4'],
  ])('the delta of %f reads %s', (amount, text) => expect(deltaText(amount)).toBe(text));
});

describe('position tables', () => {
  beforeEach(() => {
    const reply = {
      buildPoses: { 11: 'zbc', 12: 'jjf' },
      buildLocks: { zbc: 0, jjf: 0, hxf: 1 },
      resPoses: { 0: 0, 1: 1 },
      resLocks: { 0: 0, 1: 0, 2: 1 },
    };
    putGlobal('indexParsedJson', reply as never);
    // The item indexes outlive a test in client state; left in place, they would answer with the
    // previous test's slots.
    removeGlobal('buildPoses');
    removeGlobal('buildAbbName2Pos');
    removeGlobal('resResIndex2Pos');
  });

  it('a placement marks the item built, puts it on the slot and records the slot', () => {
    applyPlacement('build', 13, 'hxf');
    expect(occupantOf(true, 13)).toBe('hxf');
    expect(slotOf(true, 'hxf')).toBe(13);
    applyPlacement('field', 2, 2);
    expect(occupantOf(false, 2)).toBe('2');
    expect(slotOf(false, 2)).toBe(2);
  });

  it('a move into an empty base empties the old slot, and the swap back restores both', () => {
    swapInTables(true, 13, 11, 'zbc', undefined);
    expect(occupantOf(true, 11)).toBeUndefined();
    expect(slotOf(true, 'zbc')).toBe(13);
    swapInTables(true, 13, 11, undefined, 'zbc');
    expect(occupantOf(true, 11)).toBe('zbc');
    expect(occupantOf(true, 13)).toBeUndefined();
  });

  it('a slot named by an inherited property is no occupant', () => {
    expect(occupantOf(true, 'constructor' as never)).toBeUndefined();
  });
});
