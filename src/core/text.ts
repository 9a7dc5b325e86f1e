// Small tests and cuts of texts. Missing values are answered, never thrown on.
import { textOf as valueText, toInt } from './values';

/** U+2002, what the page shows for the entity "&ensp;": a space half an em wide. */
const EN_SPACE = '\u2002';

// Texts as they are, numbers and booleans written out; anything else reads as the empty text.
const textOf = (value: unknown): string => valueText(value, { booleans: true });

export const Text = {
  /** The first character upper-cased, the rest unchanged. */
  capitalize(text: string): string {
    const s = textOf(text);
    return s.charAt(0).toUpperCase() + s.substring(1);
  },
  /** The part from start (a negative start counts from the end), to the end when length is not given. */
  substr(text: string, start: number, length?: number): string {
    const s = textOf(text);
    let from = Math.trunc(start) || 0;
    if (from < 0) from = Math.max(s.length + from, 0);
    if (length === undefined) return s.substring(from);
    const count = Math.trunc(length) || 0;
    return count <= 0 ? '' : s.substring(from, from + count);
  },
  /** The integer at the start of the text, or NaN when there is none. */
  textToInt(text: unknown): number {
    return toInt(typeof text === 'number' ? text : textOf(text), NaN);
  },
  /** True only for undefined, null and the empty text (0 and false are not empty). */
  empty(value: unknown): value is null | undefined | '' {
    return value === undefined || value === null || value === '';
  },
  /** `empty`, or a text of white space only. */
  blank(value: unknown): boolean {
    return Text.empty(value) || (typeof value === 'string' && value.trim() === '');
  },
  /** Strict equality: kind and value. */
  equals(a: unknown, b: unknown): boolean {
    return a === b;
  },
  isStartWith(text: string, part: string): boolean {
    return textOf(text).startsWith(textOf(part));
  },
  contains(text: string, part: string): boolean {
    return textOf(text).includes(textOf(part));
  },
  /** 0 for an empty text; otherwise the number of parts that splitting at the separator gives, minus one. */
  countOccurrences(text: string, separator: string): number {
    const s = textOf(text);
    return s === '' ? 0 : s.split(textOf(separator)).length - 1;
  },
  strLength(text: string): number {
    return textOf(text).length;
  },
  split(text: string, separator: string): string[] {
    return textOf(text).split(textOf(separator));
  },
  /**
   * The value as text, padded to the width with en spaces on the left (side "L") or the right. The
   * padding is the character itself rather than the entity, so the result stays plain text that any
   * template escapes safely (a player's name goes through here).
   */
  padEnsp(value: unknown, width: number, side: string = 'R'): string {
    const s = textOf(value);
    if (width <= s.length) return s;
    const pad = EN_SPACE.repeat(width - s.length);
    return side === 'L' ? pad + s : s + pad;
  },
  /** At least one character, every one in U+4E00..U+9FA5. */
  isAllChinese(text: string): boolean {
    return /^[\u4e00-\u9fa5]+$/.test(textOf(text));
  },
  trimStr(text: string): string {
    return textOf(text).trim();
  },
  startsWithAny(text: string, prefixes: readonly string[]): boolean {
    const s = textOf(text);
    return prefixes.some((prefix) => s.startsWith(prefix));
  },
  containsAny(text: string, parts: readonly string[]): boolean {
    const s = textOf(text);
    return parts.some((part) => s.includes(part));
  },
  /** No part occurs in the text (an empty list of parts gives true). */
  containsNone(text: string, parts: readonly string[]): boolean {
    return !Text.containsAny(text, parts);
  },
};
