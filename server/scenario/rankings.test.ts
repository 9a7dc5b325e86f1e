// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal, type Refusal } from '../refusal';
import { KING_COUNT, OWN_KING_POSITION, rankEntries, rankPage, EMPTY_KIND } from './rankLists';
import {
  answerQuestion,
  changeCardPrize,
  claimCardPrize,
  claimFlag,
  claimSalary,
  dayOf,
  drawLottery,
  initialRewards,
  questionOf,
  redeemGiftCode,
  rewardFlags,
  signDay,
  signinDays,
  type RewardState,
} from './rankings';
import { DAY } from './time';
import type { Role } from './state';

/**
 * The cast stands in for a full Role: the king branch of `rankEntries` reads just these four
 * fields.
 */
const ROLE = { k: '50001', name: '孙仲谋', sex: 0, picno: 3 } as Role;
const NOW = Date.parse('2027-01-04T12:00:00+08:00');

/**
 * Unwraps a transition's result: a refusal throws with its reply in the message, so an unexpected
 * one fails the test at that call.
 */
const ok = <T>(value: T): Exclude<T, Refusal> => {
  if (isRefusal(value)) throw new Error(`refused: ${JSON.stringify(value.reply)}`);
  return value as Exclude<T, Refusal>;
};

describe('the ranking pages', () => {
  const kings = rankEntries('king', 'scale', ROLE);

  it('hold 57 kings ten to a page, the player on page 3, keyed by position', () => {
    expect(kings).toHaveLength(KING_COUNT);
    // Pages count from 0: page 2 holds positions 20 to 29, and 57 kings leave positions 50 to 56,
    // seven rows, on page 5.
    const page = ok(rankPage(kings, 'kinfos', 2));
    expect(page).toMatchObject({ pageno: 2, maxPage: 6 });
    expect(Object.keys(page.kinfos as object)[0]).toBe('20');
    expect((page.kinfos as Record<string, { k: string }>)[String(OWN_KING_POSITION)].k).toBe('50001');
    expect(Object.keys(ok(rankPage(kings, 'kinfos', 5)).kinfos as object)).toHaveLength(7);
  });

  it('answer a search with the page holding the name and refuse an unknown one', () => {
    // The name overrides the requested page 0: position 23 gives floor(23 / 10) = 2. No generated
    // king shares this name, so the first match is the player's row.
    expect(ok(rankPage(kings, 'kinfos', 0, '孙仲谋')).pageno).toBe(2);
    const refused = rankPage(kings, 'kinfos', 0, 'a&b "c');
    expect(isRefusal(refused) && refused.reply.rC).toBe(2);
  });

  it('leave an empty kind without a page count', () => {
    // `toEqual` also fails if a `maxPage` or a list slips in, which `toMatchObject` would let
    // through.
    expect(rankPage(rankEntries('beauty', EMPTY_KIND.beauty, ROLE), 'beauties', 0)).toEqual({ pageno: 0 });
  });
});

describe('the daily rewards', () => {
  // Shared by the tests below; each transition returns a new record, so none of them alters it.
  const start = initialRewards(NOW);

  it('give the salary once a day, and the fifth day a draw, once', () => {
    // Starting at 3 puts the first claim at 4, still without a draw, and the next day's at 5,
    // which sets `cj`.
    let part: RewardState = { ...start, srt: 3 };
    part = ok(claimSalary(part, NOW));
    expect(rewardFlags(part, NOW)).toMatchObject({ r: 0, srt: 4, cj: 0 });
    expect(isRefusal(claimSalary(part, NOW))).toBe(true);
    part = ok(claimSalary(part, NOW + DAY));
    expect(part).toMatchObject({ srt: 5, cj: 1 });
    part = ok(drawLottery(part));
    expect(part).toMatchObject({ srt: 0, cj: 0 });
    expect(isRefusal(drawLottery(part))).toBe(true);
  });

  it('sign today once, make up an earlier day for 10 gold, refuse short gold and other days', () => {
    // Index 3 is today, so `days[2]` is yesterday and `days[4]` tomorrow. The initial record has
    // `days[0]` and `days[1]` signed already.
    const days = signinDays(NOW);
    expect(days).toHaveLength(7);
    const today = dayOf(NOW);
    const first = ok(signDay(start, today, 0, NOW));
    expect(first.cost).toBe(0);
    // Passing 100 gold rules out short gold as the reason for the refusal.
    expect(isRefusal(signDay(first.part, today, 100, NOW))).toBe(true);
    expect(ok(signDay(start, days[2], 10, NOW)).cost).toBe(10);
    expect(isRefusal(signDay(start, days[2], 9, NOW))).toBe(true);
    expect(isRefusal(signDay(start, days[4], 100, NOW))).toBe(true);
    expect(isRefusal(signDay(start, dayOf(NOW - 9 * DAY), 100, NOW))).toBe(true);
  });

  it('ask ten questions a day, each once: tt 0 right, 1 wrong, 2 the last', () => {
    let part = start;
    const tts: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Answers count from 1. The first question's right one is 1, the second's is 2, so 1 is
      // right and then wrong. The tenth gets a wrong 4, yet `tt` is 2 because the last question
      // takes precedence.
      const answer = i === 0 ? 1 : i === 1 ? 1 : 4;
      const result = ok(answerQuestion(part, answer, NOW));
      tts.push(result.tt);
      part = result.part;
    }
    expect(tts.slice(0, 2)).toEqual([0, 1]);
    expect(tts[9]).toBe(2);
    expect(questionOf(part, NOW)).toBeUndefined();
    expect(isRefusal(answerQuestion(part, 1, NOW))).toBe(true);
    // A new day no longer matches `quizDay`, so the count restarts at question 1.
    expect(questionOf(part, NOW + DAY)).toMatchObject({ no: 1, a4: expect.any(String) });
  });

  it('redeem a gift code once and refuse an unknown one', () => {
    const used = ok(redeemGiftCode(start, 'XINSHOU2027'));
    expect(Object.keys(used.prizes)).toHaveLength(8);
    expect(isRefusal(redeemGiftCode(used.part, 'XINSHOU2027'))).toBe(true);
    expect(isRefusal(redeemGiftCode(start, 'NOPE'))).toBe(true);
  });

  it('claim a full-scale or first-rank flag once, only when it is 1', () => {
    // Types 1 to 5 map to `f13` to `f17`: type 2 is `f14`, initially 1, while type 1 is `f13`,
    // already 2. Type 6 reads `rank1`.
    const claimed = ok(claimFlag(start, 2));
    expect(claimed.part.flags.f14).toBe(2);
    expect(isRefusal(claimFlag(claimed.part, 2))).toBe(true);
    expect(isRefusal(claimFlag(start, 1))).toBe(true);
    expect(ok(claimFlag(start, 6)).prize[0]).toBe('jy8');
  });

  it('change a card prize, claim it once a day, and refuse an unused card', () => {
    // The month list moves from `jbp` to `mlx`; after the last code it wraps to the first.
    const changed = ok(changeCardPrize(start, 'month'));
    expect(changed.cards.month.prize).not.toBe(start.cards.month.prize);
    const claimed = ok(claimCardPrize(changed, 'month', NOW));
    expect(rewardFlags(claimed.part, NOW).m).toBe(0);
    expect(isRefusal(claimCardPrize(claimed.part, 'month', NOW))).toBe(true);
    expect(rewardFlags(claimed.part, NOW + DAY).m).toBe(1);
    // The week card starts with `active` 0, which is refused before the claim day is looked at.
    expect(isRefusal(claimCardPrize(start, 'week', NOW))).toBe(true);
  });
});
