// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import * as A from './advisers';
import { initialMilitary, queueReply, settleQueue } from './military';
import { DAY, dateTimeText } from './time';

/**
 * Months count from 0, so this is 2 May 2024, 10:00 local time. A second later is still the same
 * day, while `NOW + DAY` falls on the next one.
 */
const NOW = new Date(2024, 4, 2, 10).getTime();
const start = (): A.AdviserState => A.initialAdvisers(NOW, 100, 100);
/**
 * Unwraps a transition's new part. A refusal is thrown with its message, so an unexpected one
 * fails the case with its reason.
 */
const ok = (done: ReturnType<typeof A.rename>): A.AdviserState => {
  if (isRefusal(done)) throw new Error(String(done.reply.rI));
  return done.part;
};

describe('the advisers stand-in', () => {
  it('uses a rename card when there is one, refusing none', () => {
    const part = ok(A.rename(start(), '1', '新名'));
    expect(part.advisers['1'].name).toBe('新名');
    expect(part.items.cmk).toBe(2);
    const noCard = { ...start(), items: { cmk: 0 } };
    expect(isRefusal(A.rename(noCard, '1', 'x'))).toBe(false);
    expect(isRefusal(A.rename(start(), '1', '一二三四五六七八九'))).toBe(true);
  });

  it('exiles a day ahead, cancels, and lets the adviser leave when the time passes', () => {
    // Adviser '0' starts in post 1, so `post: 0` shows that ordering the exile vacates the post at
    // once, a day before the adviser leaves.
    const part = ok(A.exile(start(), '0', 'sure', NOW, 0));
    expect(part.advisers['0']).toMatchObject({ state: 1, exileTime: dateTimeText(NOW + DAY), post: 0 });
    expect(ok(A.exile(part, '0', 'cancel', NOW, 0)).advisers['0'].state).toBe(0);
    expect(A.settleAdvisers(part, NOW + DAY + 1000, 1).advisers['0']).toBeUndefined();
    expect(ok(A.exile(start(), '1', 'immediate', NOW, 0)).items.xs).toBe(0);
    // Ten gold is exactly the price, leaving 0. A refusal would make the expression false, which
    // is not 0, so it cannot pass by accident.
    const paid = A.exile(start(), '1', 'pay', NOW, 10);
    expect(!isRefusal(paid) && paid.gold).toBe(0);
    expect(isRefusal(A.exile(start(), '1', 'pay', NOW, 9))).toBe(true);
  });

  it('hires into a residence holding its level in advisers and refuses a full one', () => {
    // The starting state has four advisers, so residence level 4 is already full and level 5 has
    // room for one.
    expect(isRefusal(A.hire(start(), 0, 4))).toBe(true);
    const part = ok(A.hire(start(), 0, 5));
    expect(Object.keys(part.advisers)).toHaveLength(5);
    expect(part.candidates).toHaveLength(1);
  });

  it('renews the candidates at the server day', () => {
    // Emptying the list while keeping its day makes a renewal visible: nothing is drawn a second
    // later, and hall level 10 draws three the next day.
    const part = { ...start(), candidates: [] };
    expect(A.settleAdvisers(part, NOW + 1000, 10).candidates).toHaveLength(0);
    expect(A.settleAdvisers(part, NOW + DAY, 10).candidates).toHaveLength(3);
  });

  it('opens posts by the hall level and refuses a busy adviser', () => {
    expect(isRefusal(A.appoint(start(), 2, 4, 3))).toBe(true);
    // Post 2 opens at hall level 4. The adviser is named by id 4 here but sits under key '3', as
    // keys start at 0 and ids at 1.
    expect(ok(A.appoint(start(), 2, 4, 4)).advisers['3'].post).toBe(2);
    expect(isRefusal(A.appoint(start(), 3, 1, 20))).toBe(true);
    expect(ok(A.dismiss(start(), 5)).advisers['1'].post).toBe(0);
    expect(A.postsReply(start(), 1)['2'].lock).toBe(1);
  });

  it('raises stars up to 12, protects a month past the later end, and meets by the day', () => {
    // Twelve stars is the cap, so no item can help. The normal raise below goes from 9 to 10 and
    // uses the one `mnx10` held.
    const twelve = { ...start(), advisers: { 0: { ...start().advisers['0'], star: 12 } } };
    expect(isRefusal(A.raiseStar(twelve, '0', false))).toBe(true);
    expect(ok(A.raiseStar(start(), '0', false)).advisers['0'].star).toBe(10);
    // This protection still has two days to run, so the new end is 32 days from `NOW`, not 30.
    const end = start().advisers['2'].umbrellaEndTime;
    expect(ok(A.protect(start(), '2', NOW)).advisers['2'].umbrellaEndTime).toBe(
      dateTimeText(Date.parse(end.replace(' ', 'T')) + 30 * DAY),
    );
    const once = ok(A.meet(start(), '0', NOW, false));
    expect(isRefusal(A.meet(once, '0', NOW, false))).toBe(true);
    // The second meeting of the day passes only because the noble flag is now true; a third is
    // refused even so.
    const twice = ok(A.meet(once, '0', NOW, true));
    expect(isRefusal(A.meet(twice, '0', NOW, true))).toBe(true);
    expect(isRefusal(A.meet(twice, '0', NOW + DAY, false))).toBe(false);
  });

  it('teaches once or with every owned item up to 1200', () => {
    expect(ok(A.teach(start(), '0', 'talent', 0, false)).advisers['0'].talent).toBe(591);
    // Talent starts at 590 and two `ln3` are owned at 100 points each, giving 790 and leaving
    // none.
    const all = ok(A.teach(start(), '0', 'talent', 3, true));
    expect(all.advisers['0'].talent).toBe(790);
    expect(all.items.ln3).toBe(0);
    expect(isRefusal(A.teach(start(), '0', 'talent', 1, false))).toBe(true);
  });

  it('gives up a county and changes only a typed one', () => {
    expect(ok(A.giveUpCounty(start(), 102, 99)).counties).toHaveLength(1);
    // The county at 97, 102 has type 0 already, so there is nothing to change.
    expect(isRefusal(A.changeCountyType(start(), 97, 102))).toBe(true);
    expect(ok(A.changeCountyType(start(), 102, 99)).counties[0].countyType).toBe(0);
  });

  it('speeds the recruit queue up by the recruiting post and slows it when the post is left', () => {
    // 秀英 holds it: charm 560 at 7 stars is 95 %.
    expect(A.recruitBonus(start())).toBe(95);
    expect(A.recruitBonus(ok(A.dismiss(start(), 5)))).toBe(0);
    // The queue is settled at the same moment it is rescaled at, as `rescaleQueue` expects.
    const queue = settleQueue(initialMilitary(NOW), NOW + 9000);
    const ends = (part: typeof queue): number[] =>
      queueReply(part).map((e) => Date.parse(String(e.endTime).replace(' ', 'T')) - (NOW + 9000));
    const left = ends(queue);
    const slower = ends(A.rescaleQueue(queue, 95, 0, NOW + 9000));
    // Going from 95 % to 0 stretches the time left by 195 / 100 = 1.95. The precision of -3 allows
    // a gap of under 500 ms.
    left.forEach((ms, i) => expect(slower[i]).toBeCloseTo(ms * 1.95, -3));
    // Equal bonuses must return the very same object, not an equal copy.
    expect(A.rescaleQueue(queue, 40, 40, NOW)).toBe(queue);
  });

  it('makes a noble king known to the client, for a month', () => {
    expect(A.nobleFields({ noble: true }, NOW)).toEqual({
      vips: 1,
      vipe: dateTimeText(NOW + 30 * DAY),
      vipt: 'x',
    });
    expect(A.nobleFields({}, NOW)).toEqual({});
  });
});
