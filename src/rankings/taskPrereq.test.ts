/*
 * Pins the number checkTaskPrereq answers for a task type under a given client state and moment.
 * Each test starts from a reset state, puts in the globals its type reads and, where hours matter,
 * fixes the clock first. Globals stay put between checks within one test, so later expectations
 * build on earlier ones and their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, putGlobal, resetClientState, type ClientState } from '../core';
import { checkTaskPrereq } from './taskPrereq';
import '../subsystems';

// Drops the pinned moment so that it cannot carry over into a test that sets none.
afterEach(() => Clock.setFixed(null));
beforeEach(() => {
  resetClientState();
  localStorage.clear();
});

/**
 * Without a zone in the text, Date reads it as local time.
 */
const at = (text: string): void => Clock.setFixed(new Date(text).getTime());
const idle = { state: 0, post: 0 };
const busy = { state: 1, post: 0 };
/** Residence (2), adviser hall (3) and general hall (4) levels as the main reply sends them. */
const setLevels = (hxf: number, xxl: number, djt: number): void =>
  putGlobal('indexParsedJson', { bu2L: hxf, bu3L: xxl, bu4L: djt });
/**
 * Passes the task explicitly, so the stored `curAT` is not consulted here.
 */
const check = (taskType: string, state: Partial<Record<keyof ClientState, unknown>> = {}): number => {
  for (const [name, value] of Object.entries(state)) putGlobal(name as keyof ClientState, value as never);
  return checkTaskPrereq({ taskType });
};

describe('the story task check', () => {
  it('answers 0 without a task and for a type it does not name', () => {
    // An undefined argument triggers the parameter's default, so this reads `curAT` from the
    // freshly reset state.
    expect(checkTaskPrereq(undefined)).toBe(0);
    expect(check('nothing-known')).toBe(0);
  });

  // One idle general gets past both general tests, leaving the clock to decide: 12:30:59 still has
  // minute 30 and answers 3, 12:31:00 answers 0.
  it.each([
    // [moment, result] with two idle generals
    ['2024-05-06T12:30:59', 3],
    ['2024-05-06T12:31:00', 0],
    ['2024-05-06T12:00:00', 3],
    ['2024-05-06T11:59:59', 0],
  ])('"tiger" at %s: %i', (moment, result) => {
    at(moment);
    expect(check('tiger', { ges: [idle] })).toBe(result);
  });

  // The hours are tested before the scale: 18:59 is within 16 to 18, so 199 reaches the last test
  // and gives 4, while 200 passes.
  it.each([
    ['2024-05-06T19:00:00', 200, 3],
    ['2024-05-06T18:59:00', 199, 4],
    ['2024-05-06T18:59:00', 200, 0],
    ['2024-05-06T15:59:00', 200, 3],
  ])('"thief1" with two idle generals at %s, scale %i: %i', (moment, scale, result) => {
    at(moment);
    expect(check('thief1', { ges: [idle, idle], cS: scale })).toBe(result);
  });

  it.each([
    ['2024-05-05T20:59:00', 0], // Sunday
    ['2024-05-05T21:00:00', 3],
    ['2024-05-08T21:00:00', 3], // Wednesday
    ['2024-05-06T22:00:00', 0], // Monday
  ])('"dalei" with two idle generals at %s: %i', (moment, result) => {
    at(moment);
    expect(check('dalei', { ges: [idle, idle] })).toBe(result);
  });

  it('"thief1" and "dalei" count generals, then idle ones', () => {
    at('2024-05-06T17:00:00');
    expect(check('thief1', { ges: [idle] })).toBe(1);
    expect(check('dalei', { ges: [idle, busy] })).toBe(2);
  });

  it('counts generals, idle generals and then what the type needs', () => {
    expect(check('weapon', { ges: [] })).toBe(1);
    // A keyed object of generals counts just like an array.
    expect(check('weapon', { ges: { a: busy } })).toBe(2);
    expect(check('weapon', { ges: [idle] })).toBe(3);
    // No single general is both idle and armed: the weapon "0" counts as none, and the armed one
    // is busy.
    expect(
      check('equipbz', {
        ges: [
          { ...idle, weapon1: '0' },
          { ...busy, weapon1: 'w1' },
        ],
      }),
    ).toBe(3);
    expect(check('equipbz', { ges: [{ ...idle, weapon1: 'w1' }] })).toBe(4);
    expect(check('guard', { ges: [idle] })).toBe(0);
  });

  it('"scout" without a scout record: 3, unless protection comes first', () => {
    expect(check('scout', { ga: {} })).toBe(3);
    at('2024-05-06T10:00:00');
    // Scouts are still lacking, but the first test that holds wins, so 1 hides the 3.
    expect(check('scout', { status: { xsp: 1, xspEx: '2024-05-07 00:00:00' } })).toBe(1);
  });

  it('alliances, mail, tokens and items', () => {
    expect(check('unionchat', { uId: '' })).toBe(1);
    expect(check('unionchat', { uId: 7 })).toBe(0);
    expect(check('donatecaptive', { uId: 7, captive: 0 })).toBe(2);
    expect(check('viewwarmsg')).toBe(1);
    expect(check('uparmy')).toBe(0);
    expect(check('uparmy', { nextQianjunCost: 5, medal: 4 })).toBe(1);
    // A cost equal to the amount owned is enough.
    expect(check('uparmy', { nextQianjunCost: 5, medal: 5 })).toBe(0);
    expect(check('openjnx', { tres: { jnx: 1 } })).toBe(0);
    expect(check('opensmlwy', { tres: { jnx: 1 } })).toBe(1);
    expect(check('exjgp', { jgp: 0 })).toBe(1);
  });

  it('"sleepmm" and "useln0" need an idle adviser first', () => {
    expect(check('sleepmm', { gis: [busy] })).toBe(1);
    expect(check('useln0', { gis: [idle], tres: {} })).toBe(2);
    expect(check('useln0', { gis: [idle], tres: { ln0: 2 } })).toBe(0);
  });

  it('building levels: "post3", "general" by city, "marry" by the residence', () => {
    // Adviser hall 7 is exactly the minimum for "post3"; level 6 below falls short.
    setLevels(2, 7, 1);
    expect(check('post3', { gis: [idle] })).toBe(0);
    expect(check('post3', { gis: [{ state: 0, post: 2 }] })).toBe(2);
    setLevels(2, 6, 1);
    expect(check('post3', { gis: [idle] })).toBe(1);
    expect(check('general', { c: '0' })).toBe(1);
    expect(check('general', { c: '2' })).toBe(0);
    setLevels(2, 6, 0);
    expect(check('general', { c: '2' })).toBe(2);
    // Two advisers fill a level 2 residence (2 >= 2); one leaves room.
    expect(check('marry', { gis: [idle, idle] })).toBe(1);
    expect(check('marry', { gis: [idle] })).toBe(0);
  });
});
