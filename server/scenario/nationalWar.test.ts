// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import {
  appCounts,
  cheerTeams,
  cityFields,
  cityStatus,
  curBattleCity,
  fresh,
  lendTroops,
  NationalWarText,
  pageFields,
  signUpOpen,
  signUpTeam,
  station,
  thisWeek,
  type NationalWarState,
} from './nationalWar';

// 2024-06-01 was a Saturday.
const at = (text: string): number => new Date(text.replace(' ', 'T')).getTime();
/**
 * With no earlier state passed in, the honours and lords fall back to their defaults. The week key
 * is the Saturday that opens the week of most moments used below.
 */
const blank = (): NationalWarState => fresh('20240601');
/**
 * Gives undefined for a value that is no refusal, so an expected text also fails when the
 * transition went through.
 */
const refusal = (value: unknown): string | undefined =>
  isRefusal(value) ? String(value.reply.rI) : undefined;

describe('the national war by the week', () => {
  // The rows sit on the edges of the hourly steps. Friday 11:30 is 2.5 hours into the war, and
  // floor(2.5) + 1 = 3; 15:00 gives 6 + 1 = 7, where the cap holds it until midnight opens the
  // next sign-up.
  it.each([
    ['2024-06-01 00:00:00', true, 0],
    ['2024-06-06 23:59:59', true, 0],
    ['2024-06-07 08:59:59', true, 0],
    ['2024-06-07 09:00:00', false, 1],
    ['2024-06-07 11:30:00', false, 3],
    ['2024-06-07 14:59:59', false, 6],
    ['2024-06-07 15:00:00', false, 7],
    ['2024-06-07 23:59:59', false, 7],
    ['2024-06-08 00:00:00', true, 0],
  ])('at %s the sign-up is open: %s, the city under attack %i', (time, open, city) => {
    expect(signUpOpen(at(time))).toBe(open);
    expect(curBattleCity(at(time))).toBe(city);
  });

  it('shows each city by the battle: fallen before, running at and after it, over once the capital fell', () => {
    const during = at('2024-06-07 11:30:00');
    // City 3 is under attack at 11:30, so 1 and 2 have fallen (2), while 3 and the waiting 4 both
    // report 1. City 0 also reports 1, as the attackers' base.
    expect([0, 1, 2, 3, 4].map((c) => cityStatus(c, during).status)).toEqual([1, 2, 2, 1, 1]);
    expect(cityStatus(3, during).warStatus).toBe('讨伐军正在攻打汜水关');
    expect(cityStatus(5, at('2024-06-07 20:00:00')).status).toBe(2);
    expect(cityStatus(5, at('2024-06-05 20:00:00'))).toEqual({ status: 0, warStatus: '' });
  });

  it('forgets the entries of an earlier week on Saturday at midnight', () => {
    const part = { ...blank(), zzc: 2, priT: 3, lend: true };
    // Identity, not equality: within the same week the part itself comes back, uncopied.
    expect(thisWeek(part, at('2024-06-07 23:59:00'))).toBe(part);
    const next = thisWeek({ ...part, lords: ['甲'] }, at('2024-06-08 00:00:00'));
    expect(next).toMatchObject({ zzc: null, priT: 0, lend: false, lords: ['甲'] });
  });
});

describe('the station, the teams, the cheers and the loan', () => {
  const open = at('2024-06-04 12:00:00');
  const team = { generalId: '7', power: 900 };

  it('stations once a week, in the sign-up only', () => {
    const stationed = station(blank(), 4, open) as NationalWarState;
    expect(stationed.zzc).toBe(4);
    expect(refusal(station(stationed, 5, open))).toBe(NationalWarText.stationed);
    // Nine o'clock sharp is already closed, since the sign-up needs a moment strictly before the
    // war's start.
    expect(refusal(station(blank(), 4, at('2024-06-07 09:00:00')))).toBe(NationalWarText.closed);
  });

  it('counts the player in his city: 150 stand in the first court city before him', () => {
    expect(appCounts(blank())[1]).toBe(150);
    expect(appCounts({ ...blank(), zzc: 1 })[1]).toBe(151);
    // Before stationing the key is left out of the reply, not sent as null.
    expect(pageFields(blank(), open)).not.toHaveProperty('zzc');
  });

  it('takes three teams a side, five cheers and one loan, only in the station city', () => {
    let part = station(blank(), 2, open) as NationalWarState;
    expect(refusal(signUpTeam(part, { city: 3, side: 'attack', team }, open))).toBe(
      NationalWarText.notStationed,
    );
    for (let i = 0; i < 3; i++)
      part = signUpTeam(part, { city: 2, side: 'attack', team }, open) as NationalWarState;
    expect(refusal(signUpTeam(part, { city: 2, side: 'attack', team }, open))).toBe(NationalWarText.full);
    // Each side has its own limit, so a full attack leaves the defence open.
    part = signUpTeam(part, { city: 2, side: 'defend', team }, open) as NationalWarState;
    for (let i = 0; i < 5; i++) part = cheerTeams(part, 2, open) as NationalWarState;
    expect(refusal(cheerTeams(part, 2, open))).toBe(NationalWarText.cheered);
    part = lendTroops(part, 2, open) as NationalWarState;
    expect(refusal(lendTroops(part, 2, open))).toBe(NationalWarText.lent);
    // Four teams of 900 make 3600 over both sides, and the loan flag goes out as 1.
    expect(cityFields(part, 2, open)).toMatchObject({
      status: 0,
      zzc: 2,
      lend: 1,
      app: { attackCount: 3, defendCount: 1, priT: 5, totalPower: 3600 },
    });
  });

  it('lists none where nobody stands, else the strongest with one fallen', () => {
    // City 3 has no other lords, so the list is cut to min(5, 0) = 0 rows.
    expect(cityFields(blank(), 3, open)).toMatchObject({ gaoCount: 0, gaoInfo: [] });
    // City 1 has 150 lords, so all five rows show and the last alone carries `f`.
    const top = cityFields(blank(), 1, open).gaoInfo as Array<Record<string, unknown>>;
    expect(top.filter((row) => row.f !== undefined)).toHaveLength(1);
  });
});
