/*
 * Pins the edges of the event windows and the charm sum at chosen times. Times, weekdays and hours
 * are passed straight in as arguments; one case leaves the time out and fixes the shared clock
 * instead, which is released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from '../core';
import {
  cheeredCharm,
  contestClosedText,
  contestSignUpAsks,
  isContestSignUpTime,
} from './beautyContestRules';
import { tigerInfoAsksStatus, tigerSignUpAsks } from './tigerRules';

// The fixed time is shared state, so without this release it would carry over into later tests.
afterEach(() => Clock.setFixed(null));

describe('the fight-tiger windows', () => {
  // The window is half open: 12:00:00 is in, 12:30:00 is already out.
  it.each([
    ['11:59:59', false],
    ['12:00:00', true],
    ['12:29:59', true],
    ['12:30:00', false],
  ])('at %s the information page asks for the status: %s', (time, asks) => {
    expect(tigerInfoAsksStatus(time)).toBe(asks);
  });

  it('the sign-up page at 12:15 asks only for an unrestricted player; at 13:00 for everyone', () => {
    expect([tigerSignUpAsks('12:15:00', false), tigerSignUpAsks('12:15:00', true)]).toEqual([false, true]);
    expect(tigerSignUpAsks('13:00:00', false)).toBe(true);
  });

  it('reads the device clock when no time is given', () => {
    Clock.setFixed(new Date('2027-01-04T12:10:00').getTime());
    expect(tigerInfoAsksStatus()).toBe(true);
  });
});

describe('the contest windows', () => {
  it.each([
    [1, 11, false, '12点开始报名'],
    [1, 12, true, null],
    [1, 19, true, null],
    [1, 20, false, '报名时间已结束'],
    [5, 15, true, null],
    [2, 15, false, '当前时间非报名时间'],
    [0, 15, false, '当前时间非报名时间'],
  ])('weekday %i hour %i: sign-up %s, else %s', (day, hour, open, text) => {
    expect(isContestSignUpTime(day, hour)).toBe(open);
    // No closed text is checked for an hour inside the window.
    if (text !== null) expect(contestClosedText(day, hour)).toBe(text);
  });

  it('an unrestricted player asks on Sunday', () => {
    expect([contestSignUpAsks(0, 15, false), contestSignUpAsks(0, 15, true)]).toEqual([false, true]);
  });

  // Each cheer adds a fifth of the base charm: 1000 with 2 cheers gives 1000 + 400. 333 with one
  // gives 399.6 and reads 400, and missing cheers count as none.
  it.each([
    [1000, 2, 1400],
    [333, 1, 400],
    [1000, 5, 2000],
    [1000, undefined, 1000],
  ])('charm %i with %s cheers reads %i', (charm, cheers, total) => {
    expect(cheeredCharm(charm, cheers)).toBe(total);
  });
});
