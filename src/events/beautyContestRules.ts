// The beauty contest's windows on the device clock: sign-up on Monday and Friday from 12:00 to
// 20:00 (exclusive), the contest from 20:00; an unrestricted player may sign up at any time.
import { Clock, Nobility } from '../core';

const CONTEST_DAYS: readonly number[] = [1, 5];

export function isContestSignUpTime(
  day: number = Clock.weekday(),
  hour: number = Clock.currentHour(),
): boolean {
  return CONTEST_DAYS.includes(day) && hour >= 12 && hour < 20;
}

/** The contest itself: Monday and Friday from 20:00. */
export function isContestTime(day: number = Clock.weekday(), hour: number = Clock.currentHour()): boolean {
  return CONTEST_DAYS.includes(day) && hour >= 20;
}

/** The sign-up page asks for the list inside the window, or always for an unrestricted player. */
export function contestSignUpAsks(
  day?: number,
  hour?: number,
  unrestricted: boolean = Nobility.isUnrestricted(),
): boolean {
  return unrestricted || isContestSignUpTime(day, hour);
}

/** What the sign-up page says instead of the list outside the window. */
export function contestClosedText(day: number = Clock.weekday(), hour: number = Clock.currentHour()): string {
  if (!CONTEST_DAYS.includes(day)) return '当前时间非报名时间';
  if (hour < 12) return '12点开始报名';
  if (hour >= 20) return '报名时间已结束';
  return '当前时间非报名时间';
}

/** The entry's charm with its cheers: each adds 20 % of the base, rounded to a whole number. */
export function cheeredCharm(charmAll: number, cheers?: number): number {
  if (cheers === undefined) return charmAll;
  return Math.round(charmAll * (1 + 0.2 * cheers));
}
