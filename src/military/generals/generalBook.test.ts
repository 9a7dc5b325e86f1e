/*
 * Runs the general lookups against small hand-made globals: what a gem socket holds, the name
 * tables, portrait wrapping, attribute caps and the shop lists. The lookups read their globals at
 * the moment of the call, so a case puts what it needs first and calls afterwards. The client
 * state is reset before each case, which keeps a portrait count or a general put by one case out
 * of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../../core';
import { GeneralBook, ShopRules } from './generalBook';

beforeEach(() => {
  resetClientState();
  // The two items sit on either side of the level 10 threshold: 12 makes even sockets lockable, 5
  // leaves them all open.
  putGlobal('tresDef', { eq_hi: { el: 12 }, eq_lo: { el: 5 } });
});

const info = (record: Record<string, unknown>, socket: number) =>
  GeneralBook.getGemSocketInfo(record, 1, socket);

describe('the gem socket rule', () => {
  it('reads high equipment without a list as open odd and locked even sockets', () => {
    const record = { weapon1: 'eq_hi' };
    expect([1, 2, 3, 4, 5, 6].map((s) => info(record, s).type)).toEqual(['Y', 'N', 'Y', 'N', 'Y', 'N']);
    expect([1, 2, 3].map((s) => info({ weapon1: 'eq_lo' }, s).type)).toEqual(['Y', 'Y', 'Y']);
  });

  it('reads an "N" mark as locked only on the even sockets of high equipment', () => {
    // The mark is read at the third character of an entry, so the "xx" in front of it plays no
    // part here.
    expect(info({ weapon1: 'eq_hi', cc1: `xxN,xxN` }, 1).type).toBe('Y');
    expect(info({ weapon1: 'eq_hi', cc1: `xxN,xxN` }, 2).type).toBe('N');
    expect(info({ weapon1: 'eq_lo', cc1: `xxN,xxN` }, 2).type).toBe('Y');
  });

  it('reads an inlaid gem: colour, item code and level text', () => {
    // Character 0 gives the colour "q", the text from index 2 is the item code, and from index 5
    // "_q0307" is left.
    expect(info({ weapon1: 'eq_lo', cc1: 'q_gem_q0307' }, 1)).toEqual({
      type: 'q',
      key: 'gem_q0307',
      level: '_q0307',
    });
  });

  it('gives nothing for an empty slot, and the empty-socket picture', () => {
    for (const empty of [undefined, '', 0, '0']) {
      expect(info({ weapon1: empty }, 1)).toEqual({ key: '', type: '', level: '' });
    }
    expect(GeneralBook.getSocketImage(3, {}, 1, 2)).toBe('b_bz3');
    expect(GeneralBook.getEmptySocketImage(6, 5)).toBe('b_bz2');
  });
});

describe('the lookups', () => {
  // The lookups are called detached from GeneralBook, so they must not depend on `this`. The
  // 'constructor' row makes sure inherited object properties are not taken for table entries.
  it.each([
    [GeneralBook.getGeneralTypeName, 6, '元帅型'],
    [GeneralBook.getGeneralStateName, 4, '守将'],
    [GeneralBook.getGeneralAttrName, 'popularity', '驾驭'],
    [GeneralBook.getEquipSlotBackImage, 3, 'bk_horse'],
    [GeneralBook.getGemEffectName, 'z', '行军速度'],
    [GeneralBook.getGeneralTypeName, 9, undefined],
    [GeneralBook.getGeneralStateName, 'constructor', undefined],
  ])('%#', (lookup, value, text) => {
    expect((lookup as (v: unknown) => unknown)(value)).toBe(text);
  });

  it('wraps portrait numbers only once the count has arrived', () => {
    expect(GeneralBook.wrapGeneralPicNo(31)).toBe(31);
    putGlobal('mgpn', 30);
    // 30 is not above the count and stays; 31 % 30 + 1 gives 2 and 60 % 30 + 1 gives 1.
    expect([30, 31, 60].map((n) => GeneralBook.wrapGeneralPicNo(n))).toEqual([30, 2, 1]);
  });

  it('reads a cap of a known general, -1 for another', () => {
    putGlobal('ges', { 7: { maxAttackLevel: 80 } });
    expect(GeneralBook.getGeneralMaxAttrLevel('7', 'attack')).toBe(80);
    expect(GeneralBook.getGeneralMaxAttrLevel('8', 'attack')).toBe(-1);
  });

  it('tests the shop lists as sent', () => {
    putGlobal('shopTimeLimit', ['qthf']);
    expect(ShopRules.isShopTimeLimited('qthf')).toBe(true);
    expect(ShopRules.isShopBuyLimited('qthf')).toBe(false);
  });
});
