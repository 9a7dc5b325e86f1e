// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AccountText,
  applyBroadcastOper,
  KING_RENAME_GOLD,
  portraitAllowed,
  prefsOf,
  renameKingOf,
  renameMaidOf,
} from './login';
import type { Role } from './state';

/**
 * Each call builds a new object, nested `cities` included, so a case that changes its role through
 * `prefsOf` cannot affect another case.
 */
const role = (extra: Partial<Role> = {}): Role => ({
  k: '1',
  u: '1',
  zoneId: 1,
  name: '曹孟德',
  sex: 1,
  picno: 1,
  gold: 2500,
  silver: 0,
  cities: {},
  ...extra,
});

describe('the account settings of the stand-in', () => {
  it('renames the maid with a card and refuses without one', () => {
    const done = renameMaidOf(role(), '小乔');
    expect(done.ok && done.value.maidName).toBe('小乔');
    // The fallback role only satisfies the type: a refused first rename already fails the
    // expectation above.
    const spent = done.ok ? done.value : role();
    expect(renameMaidOf(spent, '大乔')).toEqual({ ok: false, rI: AccountText.noCard });
  });

  it('renames the king with a card, else for 2000 gold, and refuses a taken name or too little gold', () => {
    const carded = renameKingOf(role(), '刘备', new Set());
    // Gold stays at 2500 while the cards drop to 0, so a card is spent before gold is considered.
    expect(carded.ok && [carded.value.gold, carded.value.prefs?.kingCards]).toEqual([2500, 0]);
    // Emptying the cards through `prefsOf` works only if it hands back the role's own object, not
    // a copy.
    const noCard = (extra: Partial<Role> = {}): Role => {
      const r = role(extra);
      prefsOf(r).kingCards = 0;
      return r;
    };
    // Without a card the price is gold, 2500 - 2000 = 500, and the markup characters must come
    // back unescaped.
    const done = renameKingOf(noCard(), '<b>&"x', new Set());
    expect(done.ok && [done.value.name, done.value.gold]).toEqual(['<b>&"x', 2500 - KING_RENAME_GOLD]);
    expect(renameKingOf(role(), '刘备', new Set(['刘备']))).toEqual({ ok: false, rI: AccountText.nameTaken });
    expect(renameKingOf(noCard({ gold: 10 }), '刘备', new Set())).toEqual({
      ok: false,
      rI: AccountText.noGold,
    });
  });

  it('allows portraits 1–20 for men and 1–10 for women', () => {
    expect([
      portraitAllowed(1, 20),
      portraitAllowed(1, 21),
      portraitAllowed(2, 10),
      portraitAllowed(2, 11),
    ]).toEqual([true, false, true, false]);
  });

  it('closes a broadcast on odd operations and opens it on even ones', () => {
    // The three calls share one prefs object, and each checks a different broadcast's flag.
    const prefs = prefsOf(role());
    expect(applyBroadcastOper(prefs, 1).reBro).toBe(0);
    expect(applyBroadcastOper(prefs, 4).obBro).toBe(1);
    expect(applyBroadcastOper(prefs, 5).otBro).toBe(0);
  });
});
