// Reading and writing numbers that may arrive as numbers or as texts.
import { looseEquals, readsAsNumber, toInt, toNum } from './values';

export const Numbers = {
  /**
   * The number 0 for a value equal to 0 (also "0" and the empty text); otherwise the value with
   * exactly two decimals. A value that is no number at all is shown as 0 rather than "NaN".
   */
  toFixed2(value: unknown): number | string {
    if (looseEquals(value, 0)) return 0;
    const n = toNum(value, NaN);
    return Number.isFinite(n) ? n.toFixed(2) : 0;
  },
  /** The integer at the start of a number or text, truncated; NaN when there is none. */
  toInt(value: unknown): number {
    return toInt(value, NaN);
  },
  /** A finite number, or a text that reads whole as one. */
  isNumeric(value: unknown): boolean {
    if (typeof value === 'number') return Number.isFinite(value);
    return typeof value === 'string' && readsAsNumber(value);
  },
  /** round(100 × value) / 100. */
  round2(value: unknown): number {
    return Math.round(100 * toNum(value, NaN)) / 100;
  },
};
