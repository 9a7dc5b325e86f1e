// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import {
  attackPass,
  FightText,
  groundRefusal,
  passGuard,
  passGuards,
  passRewardFields,
  siegeFields,
  siegeSignUp,
  siegeStatus,
  SiegeText,
  type PassState,
} from './fights';

/**
 * Shared by the builders and the expectations: an attack dated TODAY leaves this same value in
 * lastDate, so a pass built with it counts as already fought today.
 */
const TODAY = '20240603';
/**
 * The defaults stand for a player who has not attacked yet; the limit tests pass a date and a
 * count to start partway through a day.
 */
const at = (no: number, lastDate = '', lastCount = 0): PassState => ({ no, lastDate, lastCount });
/**
 * unrestricted stays false so that the noble limit of ten applies, since attackPass skips that
 * limit when the flag is true.
 */
const attack = (soldiers: number, noble = false) => ({ soldiers, today: TODAY, noble, unrestricted: false });

describe('the pass challenge', () => {
  it('holds 108 guards, each with a head, names and a soldier count', () => {
    const guards = passGuards();
    expect(guards).toHaveLength(108);
    for (const g of guards)
      expect(Object.keys(g).sort()).toEqual(['a', 'd', 'n', 'nn', 'p', 'sc', 'st', 'stn']);
  });

  it.each([
    [
      'a team that outnumbers the guard wins and opens the next pass',
      at(7),
      attack(10_000),
      { no: 8, won: true },
    ],
    ['a team the guard outnumbers loses and stays', at(7), attack(10), { no: 7, won: false }],
    ['a team as large as the guard loses', at(0), attack(Number(passGuard(0).sc)), { no: 0, won: false }],
  ])('%s; the attack is counted', (_case, pass, order, expected) => {
    // A guard has 100 + 50 * no soldiers, so pass 7 is held by 450: 10,000 beat it and 10 do not.
    // On pass 0 an equal team of 100 loses, because the comparison is strictly greater.
    const outcome = attackPass(pass, order);
    // Throwing narrows the union to PassOutcome for the checks below, and an unexpected refusal
    // shows its own message in the test report.
    if (isRefusal(outcome)) throw new Error(outcome.reply.rI as string);
    expect({ no: outcome.pass.no, won: outcome.won }).toEqual(expected);
    // Checked for the lost rows as well: a defeat uses up one of the day's attacks just as a win
    // does.
    expect([outcome.pass.lastDate, outcome.pass.lastCount]).toEqual([TODAY, 1]);
  });

  it.each([
    ['a non-noble’s sixth attack of the day', at(7, TODAY, 5), attack(10_000), FightText.passLimit],
    ['a noble’s eleventh', at(7, TODAY, 10), attack(10_000, true), FightText.passNobleLimit],
    ['an attack once all are beaten', at(108), attack(10_000), FightText.allBeaten],
  ])('refuses %s', (_case, pass, order, message) => {
    const outcome = attackPass(pass, order);
    // If the attack were allowed, the left side would be false and not an array, so the comparison
    // fails without a separate check.
    expect(isRefusal(outcome) && [outcome.reply.rC, outcome.reply.rI]).toEqual([2, message]);
  });

  it('counts a new day from nothing and lets a noble past five', () => {
    // Five attacks are stored, but under another date, so attacksToday gives 0 and this one
    // becomes the first.
    const nextDay = attackPass(at(7, '20240602', 5), attack(10_000));
    // The same count of five on the same day stops a player who is no noble; a noble goes on to a
    // sixth.
    const noble = attackPass(at(7, TODAY, 5), attack(10_000, true));
    expect(!isRefusal(nextDay) && nextDay.pass.lastCount).toBe(1);
    expect(!isRefusal(noble) && noble.pass.lastCount).toBe(6);
  });

  it('names the first winner the player became, else the zone’s, and none for a pass nobody beat', () => {
    // The player's own record is looked up before the zone's list, and an index past the end of
    // that list still gets a winner from it.
    expect(passRewardFields(50, { 50: '孙策' }).kinfos).toEqual({ n: '孙策' });
    expect(passRewardFields(0, {}).kinfos).toEqual({ n: '孙仲谋' });
    expect(passRewardFields(90, {}).kinfos).toBeUndefined();
  });
});

describe('the drill ground and the stockade', () => {
  it.each([
    ['lb', 3, false, null],
    ['lb', 4, false, FightText.nobleOnly],
    ['lb', 5, true, null],
    ['bw', 4, false, null],
    ['bw', 5, false, FightText.nobleOnly],
    ['bw', 6, true, FightText.noLevel],
    ['lb', 0, true, FightText.noLevel],
  ] as const)('%s level %i, noble %s: %j', (ground, level, noble, message) => {
    // An allowed level gives null, which the optional chain turns into undefined; the fallback
    // makes it null again to match the table.
    expect(groundRefusal(ground, level, noble)?.reply.rI ?? null).toBe(message);
  });
});

describe('the siege', () => {
  // Without a zone suffix the string is read as local time, and siegeStatus reads local hours, so
  // the expected statuses hold in whichever time zone the tests run.
  const at = (hhmm: string): number => new Date(`2024-06-03T${hhmm}:00`).getTime();
  // maxLevel 2 leaves level 3 locked, which the refusal table below relies on.
  const fresh = { day: '', level: 1, attack: false, defend: false, maxLevel: 2 };

  it.each([
    ['15:59', 3],
    ['16:00', 0],
    ['18:59', 0],
    ['19:00', 1],
    ['19:29', 1],
    ['19:30', 2],
  ])('at %s the status is %i', (hhmm, status) => expect(siegeStatus(at(hhmm))).toBe(status));

  it('takes one team a side a day and counts it on its level and side', () => {
    const first = siegeSignUp(fresh, { side: 'attack', level: 2, soldiers: 5000 }, at('16:30'));
    if (isRefusal(first)) throw new Error('refused');
    // Only the wangqing song count moves, from 17 to 18, because the sign-up was for attack on
    // level 2; the thief count stays at 21.
    expect(siegeFields(first, at('16:40'))).toMatchObject({
      curLevel: 2,
      hasApplyAttack: 1,
      wangqingsongAppCount: 18,
      wangqingthiefAppCount: 21,
    });
    // The order passes the hour, level and soldier rules, so only the earlier sign-up on the same
    // side can refuse it.
    const twice = siegeSignUp(first, { side: 'attack', level: 2, soldiers: 10 }, at('16:50'));
    expect(isRefusal(twice) && twice.reply.rI).toBe(SiegeText.twice);
    // The next day the sign-ups are forgotten.
    expect(siegeFields(first, at('16:30') + 24 * 3600_000).hasApplyAttack).toBeUndefined();
  });

  it.each([
    ['late', { side: 'attack', level: 1, soldiers: 10 }, '19:00', SiegeText.late],
    ['a locked level', { side: 'attack', level: 3, soldiers: 10 }, '16:30', SiegeText.locked],
    ['over the bronze cap', { side: 'defend', level: 1, soldiers: 5001 }, '16:30', SiegeText.tooMany],
  ] as const)('refuses %s', (_case, order, hhmm, message) => {
    const outcome = siegeSignUp(fresh, order, at(hhmm));
    // Each row breaks one rule and keeps the others: 19:00 is the first minute outside the sign-up
    // hours, and 5001 is one soldier over the level 1 cap.
    expect(isRefusal(outcome) && [outcome.reply.rC, outcome.reply.rI]).toEqual([2, message]);
  });
});
