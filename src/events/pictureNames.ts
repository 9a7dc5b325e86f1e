// Picture names the server sends (head codes, head pictures, general pictures) go into a path: only
// plain names are taken, anything else shows the placeholder.
import { textOf } from '../core';

/** A picture name as a server may send it: letters, digits and "_", else null. */
export function safePictureName(value: unknown): string | null {
  const text = textOf(value);
  return /^[A-Za-z0-9_]+$/.test(text) ? text : null;
}
