// The date format with the pattern letters y M d H m s q S, and the free time operations of the
// resource fields and the construction countdowns. The time itself is always read from `Clock`.
import { Clock, parseLocalDateTime } from './clock';
import { toNum } from './values';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Writes the date's fields into the pattern (local time). Only the first run of each letter is
 * replaced, in the order y, M, d, H, m, s, q, S. A run of one letter is unpadded, a longer run is
 * padded to two digits; n letters y give the last n digits of the year; S (milliseconds) is never
 * padded. Every other character, the letter h included, stays as written.
 */
export function Format(value: Date | number, pattern: string): string {
  const date = typeof value === 'number' ? new Date(value) : value;
  let out = pattern;
  const year = /y+/.exec(out);
  if (year) {
    const digits = String(date.getFullYear());
    const n = year[0].length;
    out = out.replace(year[0], n >= digits.length ? digits : digits.substring(digits.length - n));
  }
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [letters, field] of fields) {
    const run = letters.exec(out);
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(field) : pad2(field));
  }
  return out.replace('S', String(date.getMilliseconds()));
}

/** Millisecond time of a date-time text with its "-" read as "/" (local time); NaN when unreadable. */
export function parseDateTimeMs(text: string): number {
  return parseLocalDateTime(String(text).replace(/-/g, '/'));
}

/** Now as year-month-day hour:minute:second, no field zero-padded. */
export function formatNowDateTime(): string {
  const d = Clock.nowDate();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

export function getNowMs(): number {
  return Clock.nowMillis();
}

/** (to − from) / 1000, truncated towards zero; both millisecond times. */
export function getElapsedSeconds(from: number | string, to: number | string): number {
  const n = Math.trunc((toNum(to) - toNum(from)) / 1000);
  return n === 0 ? 0 : n;
}

/**
 * Seconds as "HH:MM:SS"; hours keep all their digits (123:00:00). Nothing is left to count for a
 * negative or unreadable number, so it shows "00:00:00".
 */
export function formatSecondsHms(seconds: number | string): string {
  const total = toNum(seconds, 0);
  if (!Number.isFinite(total) || total <= 0) return '00:00:00';
  const h = Math.trunc(total / 3600);
  const m = Math.trunc(total / 60) % 60;
  const s = Math.trunc(total % 60);
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** Time left until a date-time text as "H:mm:ss" (hours unpadded). */
export function countdownText(text: string): string {
  return Clock.countdownText(text);
}
