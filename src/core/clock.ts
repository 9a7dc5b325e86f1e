// Every reading of the time in the client goes through `Clock`, so tests can fix it. Times are the
// device clock in local time; the server sends dates as "yyyy-MM-dd HH:mm:ss" of the same
// convention, and because every field has a fixed width such texts compare like the times they
// stand for. Date texts are parsed by hand: `Date` parsing of such texts differs between engines.
import { textOf, toNum } from './values';

let fixedMs: number | null = null;

const DAY_MS = 86400000;
/** Below this a number that stands for a time is taken as seconds. */
const SECONDS_LIMIT = 9999999999;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

// Everything below reads the time through `Clock.nowMillis`, so a test that fixes the clock or
// replaces that one reader moves every time operation with it.
function now(): number {
  return Clock.nowMillis();
}

function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

function dateTimeText(date: Date): string {
  return `${dateText(date)} ${timeText(date)}`;
}

// "yyyy-MM-dd HH:mm:ss", with "-" or "/" between the date fields, one- or two-digit fields, and the
// time (or its seconds) optional; a "T" between date and time is accepted too.
const DATE_TIME = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** Millisecond time of a date-time text read as local time; NaN for a text of another form. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = DATE_TIME.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Years below 100 would otherwise be taken as 19xx.
  if (y < 100) date.setFullYear(y);
  return date.getTime();
}

/**
 * A date text as "yyyy-MM-dd HH:mm:ss", its parts zero-padded ("2024-6-3 9:05:00" reads
 * "2024-06-03 09:05:00"), so that stamps compare as text; a text that is no date stays as it is.
 */
export function padDateTimeText(text: string): string {
  const ms = parseLocalDateTime(text);
  return Number.isNaN(ms) ? text : dateTimeText(new Date(ms));
}

/** The time left as "H:mm:ss", hours unpadded and not limited to 24; "0:00:00" once it has passed. */
export function countdownFromSeconds(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0:00:00';
  const s = Math.round(seconds);
  const h = Math.trunc(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s - 3600 * h - 60 * m;
  return `${h}:${pad2(m)}:${pad2(rest)}`;
}

export const Clock = {
  /** Tests: fix the clock at a millisecond time, or let it run again with null. */
  setFixed(ms: number | null): void {
    fixedMs = ms;
  },
  /** Now, millisecond time. */
  nowMillis(): number {
    return fixedMs ?? Date.now();
  },
  /** The same as `nowMillis`. */
  now(): number {
    return now();
  },
  /** Now as a Date (for code that needs the fields). */
  nowDate(): Date {
    return new Date(now());
  },
  /** Date-time text of t; t below 9999999999 is seconds, larger t milliseconds. */
  formatTimestamp(t: number | string): string {
    const n = toNum(t, NaN);
    if (Number.isNaN(n)) return '';
    return dateTimeText(new Date(n < SECONDS_LIMIT ? n * 1000 : n));
  },
  nowDateTime(): string {
    return dateTimeText(new Date(now()));
  },
  todayDate(): string {
    return dateText(new Date(now()));
  },
  todayCompact(): string {
    return dateText(new Date(now())).replace(/-/g, '');
  },
  nowTime(): string {
    return timeText(new Date(now()));
  },
  parseDateMillis(text: string): number {
    return parseLocalDateTime(text);
  },
  /** Whole seconds until the text's time; negative once it has passed. */
  secondsUntil(text: string): number {
    return Math.round((parseLocalDateTime(text) - now()) / 1000);
  },
  countdownText(text: string): string {
    return countdownFromSeconds(Clock.secondsUntil(text));
  },
  isPast(text: string): boolean {
    return parseLocalDateTime(text) < now();
  },
  /** "yyyyMMdd" to month + "月" + day + "日", both without leading zeros. */
  monthDayFromCompact(text: string): string {
    const month = parseInt(textOf(text).substring(4, 6), 10);
    const day = parseInt(textOf(text).substring(6, 8), 10);
    return `${month}月${day}日`;
  },
  /** 0 Sunday .. 6 Saturday. */
  weekday(): number {
    return new Date(now()).getDay();
  },
  currentHour(): number {
    return new Date(now()).getHours();
  },
  currentMinute(): number {
    return new Date(now()).getMinutes();
  },
  cutFirst5(text: string): string {
    return textOf(text).substring(0, 5);
  },
  cutTimeHM(text: string): string {
    return textOf(text).substring(11, 16);
  },
  cutMonthToMinute(text: string): string {
    return textOf(text).substring(5, 19);
  },
  cutDate(text: string): string {
    return textOf(text).substring(0, 10);
  },
  isNight(): boolean {
    const hour = Clock.currentHour();
    return hour >= 18 || hour < 6;
  },
  /** Day n of the current week (Sunday 0) as "yyyy-MM-dd 00:00:00"; n may reach into other weeks. */
  weekdayStart(n: number): string {
    const t = now();
    const w = new Date(t).getDay();
    return `${dateText(new Date(t + (n - w) * DAY_MS))} 00:00:00`;
  },
};
