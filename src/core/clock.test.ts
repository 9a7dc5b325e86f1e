/*
 * Pins down how the clock module formats, parses, compares and cuts time texts. Tests that depend
 * on the current time first fix the clock with `setFixed`, then read it through the other `Clock`
 * methods, which all draw on that one stored value. Expected millisecond values come from local
 * date fields, so the results hold in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock, padDateTimeText } from './clock';

/**
 * Takes the month as 1 to 12 and subtracts 1, because `Date` counts months from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

// The fixed time lives in a module variable, so without this reset it would carry over into the
// next test.
afterEach(() => Clock.setFixed(null));

describe('Clock', () => {
  it('formatTimestamp of a time in seconds and of the same time in milliseconds give the same text', () => {
    const ms = at(2024, 3, 2, 9, 5, 3);
    // About 1.7 billion is below the 9999999999 limit and is multiplied by 1000; the millisecond
    // value, about 1.7 trillion, is above it and used as it stands.
    expect(Clock.formatTimestamp(ms / 1000)).toBe('2024-03-02 09:05:03');
    expect(Clock.formatTimestamp(ms)).toBe('2024-03-02 09:05:03');
    expect(Clock.formatTimestamp(String(ms / 1000))).toBe('2024-03-02 09:05:03');
  });

  it('writes now as fixed-width date, time and compact date texts', () => {
    Clock.setFixed(at(2024, 5, 6, 7, 8, 9));
    expect(Clock.nowDateTime()).toBe('2024-05-06 07:08:09');
    expect(Clock.todayDate()).toBe('2024-05-06');
    expect(Clock.todayCompact()).toBe('20240506');
    expect(Clock.nowTime()).toBe('07:08:09');
  });

  it('parses date-time texts by hand as local time and answers NaN for other texts', () => {
    expect(Clock.parseDateMillis('2024-05-06 07:08:09')).toBe(at(2024, 5, 6, 7, 8, 9));
    // Absent time fields are read as 0, so a bare date means local midnight.
    expect(Clock.parseDateMillis('2024-05-06')).toBe(at(2024, 5, 6));
    expect(Clock.parseDateMillis('not a date')).toBeNaN();
  });

  it.each([
    ['a day, three hours, 46 minutes and 40 seconds ahead', 27 * 3600 + 46 * 60 + 40, '27:46:40'],
    ['59 seconds ahead', 59, '0:00:59'],
    ['two hours ahead', 7200, '2:00:00'],
  ])('countdownText for a time %s gives its H:mm:ss', (_label, seconds, expected) => {
    const now = at(2024, 1, 1, 12);
    Clock.setFixed(now);
    // The target passes through text and back, which works because it falls on a whole second. The
    // first case is 100000 seconds: 27 full hours leave 2800, which is 46 minutes and 40 seconds;
    // hours do not wrap at 24.
    expect(Clock.countdownText(Clock.formatTimestamp(now + seconds * 1000))).toBe(expected);
  });

  it('secondsUntil is negative and isPast true once the time has passed', () => {
    Clock.setFixed(at(2024, 1, 1, 12));
    expect(Clock.secondsUntil('2024-01-01 11:59:50')).toBe(-10);
    expect(Clock.isPast('2024-01-01 11:59:50')).toBe(true);
    expect(Clock.isPast('2024-01-01 12:00:01')).toBe(false);
    expect(Clock.countdownText('2024-01-01 11:59:50')).toBe('0:00:00');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])(
    'cutting a time text that is %s gives the empty text, not the name of the missing value',
    (_label, missing) => {
      const none = missing as unknown as string;
      expect([
        Clock.cutFirst5(none),
        Clock.cutTimeHM(none),
        Clock.cutMonthToMinute(none),
        Clock.cutDate(none),
      ]).toEqual(['', '', '', '']);
    },
  );

  it('cuts a compact date sent as a number like its text', () => {
    expect(Clock.monthDayFromCompact(20240506 as unknown as string)).toBe('5月6日');
    expect(Clock.cutFirst5(12345678 as unknown as string)).toBe('12345');
  });

  it('cuts date-time texts into their parts', () => {
    const text = '2024-05-06 07:08:09';
    // The cut takes positions 5 to 18, so the seconds are included.
    expect(Clock.cutMonthToMinute(text)).toBe('05-06 07:08:09');
    expect(Clock.cutTimeHM(text)).toBe('07:08');
    expect(Clock.cutDate(text)).toBe('2024-05-06');
    expect(Clock.cutFirst5('07:08:09')).toBe('07:08');
    expect(Clock.monthDayFromCompact('20240506')).toBe('5月6日');
  });

  it.each([
    [18, 0, true],
    [5, 59, true],
    [6, 0, false],
    [17, 59, false],
  ])('isNight at %i:%i is %s', (hour, minute, expected) => {
    // Only the hour decides: 5:59 still has hour 5, below 6, while 17:59 has hour 17, below 18.
    Clock.setFixed(at(2024, 1, 1, hour, minute));
    expect(Clock.isNight()).toBe(expected);
  });

  it('weekdayStart counts days of the current week from its Sunday and reaches into other weeks', () => {
    Clock.setFixed(at(2024, 5, 8, 15, 30)); // a Wednesday
    expect(Clock.weekday()).toBe(3);
    // Wednesday is day 3, so -1 moves 4 days back from the 8th, to Saturday the 4th.
    expect(Clock.weekdayStart(-1)).toBe('2024-05-04 00:00:00');
    expect(Clock.weekdayStart(0)).toBe('2024-05-05 00:00:00');
    expect(Clock.weekdayStart(7)).toBe('2024-05-12 00:00:00');
  });

  it('moves every reading with the fixed time', () => {
    Clock.setFixed(at(2024, 1, 1, 21, 15));
    expect([Clock.nowMillis(), Clock.now(), Clock.currentHour(), Clock.currentMinute()]).toEqual([
      at(2024, 1, 1, 21, 15),
      at(2024, 1, 1, 21, 15),
      21,
      15,
    ]);
  });
});

describe('a stamp compared as text', () => {
  it.each([
    ['2024-6-3 9:05:00', '2024-06-03 09:05:00'],
    ['2024-06-03 09:05:00', '2024-06-03 09:05:00'],
    ['2024-6-3 9:5', '2024-06-03 09:05:00'],
    ['', ''],
    ['gestern', 'gestern'],
  ])('"%s" reads "%s"', (given, padded) => {
    expect(padDateTimeText(given)).toBe(padded);
  });

  it('keeps its order against a window start once padded', () => {
    // Unpadded, the 1st of October would count as after the 6th.
    expect('2024-10-1 9:00:00' >= '2024-10-06 00:00:00').toBe(true);
    // The texts first differ at the day: unpadded, "1" sorts above "0"; padded, "01" sorts below
    // "06".
    expect(padDateTimeText('2024-10-1 9:00:00') >= '2024-10-06 00:00:00').toBe(false);
  });
});
