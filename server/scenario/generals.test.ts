// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import {
  drawCandidates,
  hire,
  initialGenerals,
  markPrefect,
  operate,
  raiseCap,
  readBooks,
  rename,
  settleGenerals,
  study,
} from './generals';
import { DAY, HOUR } from './time';

/**
 * Fixed instant, so the candidate list and study end times come out the same on each run.
 */
const NOW = Date.UTC(2024, 0, 10, 12);
/**
 * Shared by all the tests without a reset; this works only while the transitions return new
 * objects and leave their input as it was.
 */
const start = initialGenerals(NOW);

describe('the generals transitions', () => {
  it('draws with a card and refuses without one', () => {
    // Hall level 10 is the lowest that brings three candidates; below it the draw gives two.
    const drawn = drawCandidates(start, 10, NOW);
    expect(isRefusal(drawn) ? null : drawn.candidates.length).toBe(3);
    expect(isRefusal(drawCandidates({ ...start, owned: {} }, 10, NOW))).toBe(true);
  });

  it('hires into a free place and refuses a full mansion or a gone candidate', () => {
    // The start holds three generals and the hall level is the number of places: 10 leaves room,
    // while 3 is already full. Index 9 lies past the two starting candidates.
    const hired = hire(start, 0, 10);
    expect(isRefusal(hired) ? null : Object.keys(hired.ges).length).toBe(4);
    expect(isRefusal(hire(start, 0, 3))).toBe(true);
    expect(isRefusal(hire(start, 9, 10))).toBe(true);
  });

  it('exiles, redeems and deletes', () => {
    const exiled = operate(start, '1003', 1);
    if (isRefusal(exiled)) throw new Error('refused');
    expect(exiled.exiled['1003'].res).toBe(1000);
    // Both this call and the delete below start from the same exiled state, so neither sees the
    // other's result.
    const back = operate(exiled, '1003', 3);
    expect(isRefusal(back) ? null : Object.keys(back.ges)).toContain('1003');
    const gone = operate(exiled, '1003', 4);
    expect(isRefusal(gone) ? null : Object.keys(gone.exiled)).toEqual([]);
  });

  it('keeps the prefect on guard, not to be exiled or sent to study, until dismissed', () => {
    const guarding = markPrefect(start, '1001', true);
    expect(guarding.ges['1001'].state).toBe(4);
    expect(isRefusal(operate(guarding, '1001', 1))).toBe(true);
    expect(isRefusal(study(guarding, '1001', 1, NOW))).toBe(true);
    expect(isRefusal(operate(markPrefect(guarding, '1001', false), '1001', 1))).toBe(false);
  });

  it('renames with a card, at most 8 characters', () => {
    expect(isRefusal(rename(start, '1001', '一二三四五六七八'))).toBe(false);
    expect(isRefusal(rename(start, '1001', '一二三四五六七八九'))).toBe(true);
    // The name is valid here, so the missing card is what refuses it.
    expect(isRefusal(rename({ ...start, owned: {} }, '1001', 'a'))).toBe(true);
  });

  it('brings a studying general back idle with the experience, and renews candidates at 00:00', () => {
    const studying = study(start, '1003', 2, NOW);
    if (isRefusal(studying)) throw new Error('refused');
    expect(studying.ges['1003'].state).toBe(3);
    // Exactly the end time of a two-hour study, which already counts as finished.
    const later = settleGenerals(studying, NOW + 2 * HOUR);
    expect(later.ges['1003']).toMatchObject({ state: 0, experience: start.ges['1003'].experience + 2000 });
    expect(settleGenerals(start, NOW + DAY).candidates).not.toEqual(start.candidates);
  });

  it('raises levels by gup with books and caps 70 → 80 → 90 → 95', () => {
    // Level 20 starts at 40000 experience; ten books make 50000, past the 48400 of level 22 but
    // short of the 52900 of level 23.
    const read = readBooks(start, '1003', 10);
    expect(isRefusal(read) ? null : read.ges['1003'].level).toBeGreaterThan(20);
    const capped = raiseCap(start, '1003', 'maxAttackLevel', 'xhd');
    expect(isRefusal(capped) ? null : capped.ges['1003'].maxAttackLevel).toBe(80);
    // One xld is owned, so the refusal comes from the cap of 70, which takes xhd only.
    expect(isRefusal(raiseCap(start, '1003', 'maxAttackLevel', 'xld'))).toBe(true);
  });
});
