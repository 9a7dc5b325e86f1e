/*
 * Checks how item counts are read from and written to the global `tres`, which may be a record, an
 * empty list or absent. A typical case puts a starting `tres`, makes one call and reads back
 * either the count or the whole global.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal, resetClientState } from '../core';
import {
  addOwnedAmount,
  ownedItemCodes,
  ownedItemCount,
  putOwnedItems,
  setOwnedItemCount,
} from './ownedItems';

// The case with no `tres` at all puts nothing itself, so it relies on this reset.
beforeEach(() => resetClientState());

describe('an owned count', () => {
  // A plain {} answers to `constructor` through its prototype, yet the count must read 0.
  it.each([
    ['no tres at all', undefined, 'box', 0],
    ['tres that arrived as []', [], 'box', 0],
    ['a code without an entry', { gold: 3 }, 'box', 0],
    ['a count of 0', { box: 0 }, 'box', 0],
    ['a count sent as text', { box: '4' }, 'box', 4],
    ['a count', { box: 7 }, 'box', 7],
    ['a count that is no number', { box: 'x' }, 'box', 0],
    ['an inherited property', {}, 'constructor', 0],
  ])('with %s reads %s', (_label, tres, code, count) => {
    if (tres !== undefined) putGlobal('tres', tres);
    expect(ownedItemCount(code)).toBe(count);
  });

  it('lists the codes owned once or more, in their order', () => {
    // z is 0 and n reads as 0, so both miss the threshold of 1. Listing b before a shows that the
    // record's order is kept, not sorted.
    putGlobal('tres', { b: 2, a: '1', z: 0, n: 'x' });
    expect(ownedItemCodes()).toEqual(['b', 'a']);
  });
});

describe('setting an owned count from a reply', () => {
  // Setting 0 or a non-number deletes the key, while undefined returns before anything is written.
  it.each([
    ['a count', { a: 1 }, 'b', 3, { a: 1, b: 3 }],
    ['a count sent as text', { b: 1 }, 'b', '5', { b: 5 }],
    ['0, which leaves the item unowned', { a: 1, b: 2 }, 'b', 0, { a: 1 }],
    ['a value that is no number', { b: 2 }, 'b', 'x', {}],
    ['a missing value, which changes nothing', { b: 2 }, 'b', undefined, { b: 2 }],
    ['a count when tres arrived as []', [], 'b', 2, { b: 2 }],
  ])('%s', (_case, tres, code, count, after) => {
    putGlobal('tres', tres);
    setOwnedItemCount(code, count);
    expect(getGlobal('tres')).toEqual(after);
  });

  it('keeps a hostile code as a plain key', () => {
    putGlobal('tres', {});
    // Assigning 2 to this name in the ordinary way would reach the prototype setter and be
    // dropped, so reading 2 back shows that an own key was made.
    setOwnedItemCount('__proto__', 2);
    expect(ownedItemCount('__proto__')).toBe(2);
    expect(Object.getPrototypeOf(getGlobal('tres'))).toBe(Object.prototype);
  });
});

describe('adding to an owned amount', () => {
  // 2 − 5 = −3 is raised to 0 and the key stays, unlike setting a count of 0. Text is turned into
  // numbers first: '4' and '3' give 7, not '43'.
  it.each([
    ['a gain creates the item', {}, 'jm1', 2, { jm1: 2 }],
    ['a loss stops at 0 and keeps the entry', { jm1: 2 }, 'jm1', -5, { jm1: 0 }],
    ['a loss of an item not owned leaves it missing', { a: 1 }, 'jm1', -1, { a: 1 }],
    ['a count sent as text', { jm1: '4' }, 'jm1', '3', { jm1: 7 }],
  ])('%s', (_case, tres, code, delta, after) => {
    putGlobal('tres', tres);
    addOwnedAmount(code, delta);
    expect(getGlobal('tres')).toEqual(after);
  });

  it('adds to a currency without a floor, outside the owned items', () => {
    putGlobal('silver', 30);
    putGlobal('tres', { a: 1 });
    // 30 − 50 = −20 stands, because silver goes to its own global.
    addOwnedAmount('silver', -50);
    expect(getGlobal('silver')).toBe(-20);
    expect(getGlobal('tres')).toEqual({ a: 1 });
  });
});

describe('taking the owned counts of a reply', () => {
  // An empty list is a real answer and replaces the old counts.
  it.each([
    ['a record', { a: 2 }, { a: 2 }],
    ['the empty list', [], []],
    ['a missing value', undefined, { old: 1 }],
    ['a value that is no collection', 'x', { old: 1 }],
  ])('with %s', (_case, tres, after) => {
    putGlobal('tres', { old: 1 });
    putOwnedItems(tres);
    expect(getGlobal('tres')).toEqual(after);
  });
});
