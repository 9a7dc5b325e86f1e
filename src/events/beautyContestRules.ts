// The beauty contest's windows on the device clock: sign-up on Monday and Friday from 12:00 to
// 20:00 (exclusive), the contest from 20:00; an unrestricted player may sign up at any time.
import { Clock, getGlobal, isRecord, looseEquals, Nobility, textOf, Wording } from '../core';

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

// ---------------------------------------------------------------- the contest's cache

/** An adviser as the contest lists it (a slot or a candidate); each field is checked where it is read. */
export type ContestAdviser = Record<string, unknown>;

/** The stored cache, or null when none is kept. */
export function contestCache(): Record<string, unknown> | null {
  const cache = getGlobal('beautyContest');
  return isRecord(cache) ? cache : null;
}

/**
 * Once the contest is over its information stands until the next contest evening, so the page is
 * drawn from the cache without asking; on Monday and Friday from 20:00 it asks again.
 */
export function infoSkipsRequest(
  cache: Record<string, unknown> | null = contestCache(),
  day: number = Clock.weekday(),
  hour: number = Clock.currentHour(),
): boolean {
  return cache !== null && looseEquals(cache.status, 2) && !isContestTime(day, hour);
}

/** The status bar of the information page, from the cached status. */
export function contestStatusText(cache: Record<string, unknown> | null = contestCache()): string {
  const status = cache?.status;
  if (status === undefined || status === null) return '当前时间非报名时间';
  if (looseEquals(status, 0)) return '竞贤还未开始';
  if (looseEquals(status, 1)) return `${Wording.getAdviserTitle()}正在竞贤...`;
  if (looseEquals(status, 2)) return '竞贤已结束';
  return '竞贤还未到报名时间';
}

export const CONTEST_SLOTS = [1, 2, 3] as const;

/** The adviser in slot 1..3, or null while the slot is empty. */
export function slotAdviser(
  slot: number,
  cache: Record<string, unknown> | null = contestCache(),
): ContestAdviser | null {
  const adviser = cache?.[`beauty${slot}`];
  return isRecord(adviser) ? adviser : null;
}

const idText = (value: unknown): string => textOf(value);

/**
 * The advisers the picker offers: the sign-up list's in their order, without any adviser already
 * in a slot (by id alone); an absent list offers none.
 */
export function contestCandidates(cache: Record<string, unknown> | null = contestCache()): ContestAdviser[] {
  const list = cache?.beauties;
  if (!Array.isArray(list)) return [];
  const entered = new Set(
    CONTEST_SLOTS.map((slot) => slotAdviser(slot, cache))
      .filter((adviser) => adviser !== null)
      .map((adviser) => idText(adviser.id)),
  );
  return list.filter(
    (adviser): adviser is ContestAdviser =>
      isRecord(adviser) && idText(adviser.id) !== '' && !entered.has(idText(adviser.id)),
  );
}

/** The id to send for a picked adviser: only a whole-number id the picker offers, else null. */
export function contestEntryId(
  id: unknown,
  cache: Record<string, unknown> | null = contestCache(),
): number | null {
  const text = idText(id);
  if (!/^\d+$/.test(text)) return null;
  return contestCandidates(cache).some((adviser) => idText(adviser.id) === text) ? Number(text) : null;
}
