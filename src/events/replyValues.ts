// Reading the values the event replies send: picture names go into a path, so only plain names
// (letters, digits, "_") are taken and anything else shows the placeholder; records are records.
import { textOf } from '../core';

/** A picture name as a server may send it: letters, digits and "_", else null. */
export function safePictureName(value: unknown): string | null {
  const text = textOf(value);
  return /^[A-Za-z0-9_]+$/.test(text) ? text : null;
}

export type ReplyRecord = Record<string, unknown>;

/** A reply value as a record; anything else (a list, a text, nothing) as null. */
export const recordOrNull = (value: unknown): ReplyRecord | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as ReplyRecord) : null;
