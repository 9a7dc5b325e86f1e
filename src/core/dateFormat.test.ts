/*
 * Checks the pattern formatter and the free time functions with dates built from local-time parts,
 * so the expected texts do not depend on the time zone of the machine. Tests that need a known
 * "now" stop `Clock` at a fixed instant, and the hook after each test releases it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from './clock';
import {
  Format,
  countdownText,
  formatNowDateTime,
  formatSecondsHms,
  getElapsedSeconds,
  getNowMs,
  parseDateTimeMs,
} from './dateFormat';

afterEach(() => Clock.setFixed(null));

describe('Format', () => {
  const date = new Date(2024, 2, 2, 9, 5, 3, 7);
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-02 09:05:03'],
    ['M/d', '3/2'],
    ['yy', '24'],
    ['hh:mm', 'hh:05'],
    ['q', '1'],
    ['S', '7'],
    ['yyyyMMdd', '20240302'],
    ['MM-dd MM', '03-02 MM'],
  ])('writes the pattern %s as %s', (pattern, expected) => {
    expect(Format(date, pattern)).toBe(expected);
  });

  // December has month index 11: (11 + 3) / 3 is 4.67, floored to 4.
  it('writes the quarter of a date late in the year', () => {
    expect(Format(new Date(2024, 11, 31), 'q')).toBe('4');
  });
});

describe('free time operations', () => {
  it.each([
    [0, '00:00:00'],
    [307, '00:05:07'],
    [123 * 3600, '123:00:00'],
    ['3661', '01:01:01'],
    [-5, '00:00:00'],
  ] as [number | string, string][])('formatSecondsHms(%j) is %s', (seconds, expected) => {
    expect(formatSecondsHms(seconds)).toBe(expected);
  });

  it('reads "-" as "/" and writes now without zero padding', () => {
    Clock.setFixed(new Date(2024, 4, 6, 7, 8, 9).getTime());
    expect(formatNowDateTime()).toBe('2024-5-6 7:8:9');
    expect(parseDateTimeMs(formatNowDateTime())).toBe(getNowMs());
    expect(parseDateTimeMs('2024/05/06 07:08:09')).toBe(getNowMs());
  });

  // 2999 ms is 2.999 s. Rounding down would turn the reversed order into -3, so the second case
  // tells truncation from flooring.
  it('getElapsedSeconds truncates towards zero', () => {
    expect(getElapsedSeconds(1000, 3999)).toBe(2);
    expect(getElapsedSeconds(3999, 1000)).toBe(-2);
  });

  // One day plus 03:46:40 is left, and the day is added to the hours: 24 + 3 = 27.
  it('countdownText counts down to a date-time text', () => {
    Clock.setFixed(new Date(2024, 0, 1, 0, 0, 0).getTime());
    expect(countdownText('2024-01-02 03:46:40')).toBe('27:46:40');
  });
});
