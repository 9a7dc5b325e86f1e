/*
 * Exercises the paging state through the setters and getters of `Pagers`, looking at the shared
 * client state directly only to see whether `pagenos` exists or to remove it. Reads fall back to 0
 * and −1, while a write creates whatever is absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Pagers } from './pagers';
import { getGlobal, removeGlobal, resetClientState } from './state';

beforeEach(() => resetClientState());

describe('Pagers', () => {
  it('a key never written gives page 0 of −1 pages', () => {
    expect(Pagers.getCurPage('union-all')).toBe(0);
    expect(Pagers.getTotalPage('union-all')).toBe(-1);
  });

  // The early return comes before the entry is looked up for writing, so not even an empty
  // `pagenos` appears.
  it('a missing page with keep-when-missing creates nothing', () => {
    Pagers.setCurPage('map', undefined, true);
    Pagers.setTotalPage('map', null, true);
    expect(getGlobal('pagenos')).toBeUndefined();
  });

  it('creates the state on the first write and reads pages sent as texts as numbers', () => {
    Pagers.setCurPage('rank-king-totalscale', '2');
    Pagers.setTotalPage('rank-king-totalscale', '10');
    expect(Pagers.getCurPage('rank-king-totalscale')).toBe(2);
    expect(Pagers.getTotalPage('rank-king-totalscale')).toBe(10);
    // Pages count from 0, so the last of 10 is page 9; 9 > 2 means a next page exists.
    expect(Pagers.getTotalPage('rank-king-totalscale') - 1 > Pagers.getCurPage('rank-king-totalscale')).toBe(
      true,
    );
  });

  it('an entry that holds only a page count gives no current page', () => {
    Pagers.setTotalPage('map', 51);
    expect(Pagers.getCurPage('map')).toBe(0);
    expect(Pagers.getTotalPage('map')).toBe(51);
  });

  // The entry itself stays, with `curPage` undefined, which reads as 0.
  it('a missing page without keep-when-missing forgets the current page', () => {
    Pagers.setCurPage('map', 4);
    Pagers.setCurPage('map', undefined);
    expect(Pagers.getCurPage('map')).toBe(0);
  });

  it('keeps the lists apart and starts afresh after the paging state is removed as a whole', () => {
    Pagers.setCurPage('a', 1);
    Pagers.setCurPage('b', 2);
    expect([Pagers.getCurPage('a'), Pagers.getCurPage('b')]).toEqual([1, 2]);
    removeGlobal('pagenos');
    expect(Pagers.getCurPage('a')).toBe(0);
    Pagers.setCurPage('a', 3);
    expect(Pagers.getCurPage('a')).toBe(3);
  });
});
