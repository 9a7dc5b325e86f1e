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
  type PassState,
} from './fights';

const TODAY = '20240603';
const at = (no: number, lastDate = '', lastCount = 0): PassState => ({ no, lastDate, lastCount });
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
    const outcome = attackPass(pass, order);
    if (isRefusal(outcome)) throw new Error(outcome.reply.rI as string);
    expect({ no: outcome.pass.no, won: outcome.won }).toEqual(expected);
    expect([outcome.pass.lastDate, outcome.pass.lastCount]).toEqual([TODAY, 1]);
  });

  it.each([
    ['a non-noble’s sixth attack of the day', at(7, TODAY, 5), attack(10_000), FightText.passLimit],
    ['a noble’s eleventh', at(7, TODAY, 10), attack(10_000, true), FightText.passNobleLimit],
    ['an attack once all are beaten', at(108), attack(10_000), FightText.allBeaten],
  ])('refuses %s', (_case, pass, order, message) => {
    const outcome = attackPass(pass, order);
    expect(isRefusal(outcome) && [outcome.reply.rC, outcome.reply.rI]).toEqual([2, message]);
  });

  it('counts a new day from nothing and lets a noble past five', () => {
    const nextDay = attackPass(at(7, '20240602', 5), attack(10_000));
    const noble = attackPass(at(7, TODAY, 5), attack(10_000, true));
    expect(!isRefusal(nextDay) && nextDay.pass.lastCount).toBe(1);
    expect(!isRefusal(noble) && noble.pass.lastCount).toBe(6);
  });

  it('names the first winner the player became, else the zone’s, and none for a pass nobody beat', () => {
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
    expect(groundRefusal(ground, level, noble)?.reply.rI ?? null).toBe(message);
  });
});
