/*
 * Checks when the city's tiger item shows its sign-up dot, with the clock fixed to each row's time
 * and the last sign-up stored as `atti`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, putGlobal, resetClientState } from '../core';
import { hasNewForItem } from '../city';
import '../subsystems';

afterEach(() => Clock.setFixed(null));
beforeEach(resetClientState);

describe('the fight-tiger sign-up dot', () => {
  // The sign-up round turns at 12:30: at 09:00 yesterday's 13:00 sign-up still counts and
  // yesterday's 12:29 one does not. At 12:15 the dot stays off even without a sign-up.
  it.each([
    // [now, last sign-up, dot]
    ['2027-01-05T09:00:00', '2027-01-04 13:00:00', false],
    ['2027-01-05T09:00:00', '2027-01-04 12:29:00', true],
    ['2027-01-05T09:00:00', undefined, true],
    ['2027-01-05T12:15:00', undefined, false],
    ['2027-01-05T12:30:00', '2027-01-05 12:29:59', true],
    ['2027-01-05T13:00:00', '2027-01-05 12:30:00', false],
  ])('at %s after a sign-up at %s: %s', (now, signedUp, dot) => {
    Clock.setFixed(new Date(now).getTime());
    if (signedUp !== undefined) putGlobal('atti' as never, signedUp as never);
    expect(hasNewForItem('tiger', 'apply')).toBe(dot);
  });
});
