// Checked readers of a command's fields. Each returns the value, or a refusal the handler answers
// with ("参数错误：<name>", rC 2, unless the rule names its own), so a missing or malformed field
// never reaches the scenario and never throws:
//   const isfree = intField(query, 'isfree', { min: 0, max: 1 });
//   if (isRefusal(isfree)) return isfree.reply;
import type { Query } from './query';
import { refuse, type Refusal } from './refusal';

export const BAD_FIELD_TEXT = '参数错误：';

interface FieldRule {
  /** An absent field reads as undefined instead of being refused (a present one is still checked). */
  optional?: boolean;
  /** The refusal to answer instead of the common one. */
  refusal?: Refusal;
}

export interface IntRule extends FieldRule {
  min?: number;
  max?: number;
}

export interface TextRule extends FieldRule {
  minLength?: number;
  maxLength?: number;
  /** The whole value must match (the pattern is anchored at both ends here). */
  pattern?: RegExp;
}

type Optional = { optional: true };

/** The refusal for a field: the rule's own, or the common one naming the field. */
export function badField(name: string, rule: FieldRule = {}): Refusal {
  return rule.refusal ?? refuse(BAD_FIELD_TEXT + name);
}

function wholeMatch(pattern: RegExp, value: string): boolean {
  const anchored = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  return anchored.test(value);
}

/** A whole number in decimal digits (an optional "-"), within the rule's bounds. */
export function intField(query: Query, name: string, rule: IntRule & Optional): number | undefined | Refusal;
export function intField(query: Query, name: string, rule?: IntRule): number | Refusal;
export function intField(query: Query, name: string, rule: IntRule = {}): number | undefined | Refusal {
  const text = query.fields[name];
  if (text === undefined) return rule.optional ? undefined : badField(name, rule);
  if (!/^-?[0-9]{1,16}$/.test(text)) return badField(name, rule);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return badField(name, rule);
  if (rule.min !== undefined && value < rule.min) return badField(name, rule);
  if (rule.max !== undefined && value > rule.max) return badField(name, rule);
  return value;
}

/** A text of the rule's length (in UTF-16 units, as the client measures) matching its pattern. */
export function textField(
  query: Query,
  name: string,
  rule: TextRule & Optional,
): string | undefined | Refusal;
export function textField(query: Query, name: string, rule?: TextRule): string | Refusal;
export function textField(query: Query, name: string, rule: TextRule = {}): string | undefined | Refusal {
  const text = query.fields[name];
  if (text === undefined) return rule.optional ? undefined : badField(name, rule);
  if (rule.minLength !== undefined && text.length < rule.minLength) return badField(name, rule);
  if (rule.maxLength !== undefined && text.length > rule.maxLength) return badField(name, rule);
  if (rule.pattern && !wholeMatch(rule.pattern, text)) return badField(name, rule);
  return text;
}

/** One of the allowed texts, exactly as written. */
export function enumField<T extends string>(
  query: Query,
  name: string,
  allowed: readonly T[],
  rule: FieldRule & Optional,
): T | undefined | Refusal;
export function enumField<T extends string>(
  query: Query,
  name: string,
  allowed: readonly T[],
  rule?: FieldRule,
): T | Refusal;
export function enumField<T extends string>(
  query: Query,
  name: string,
  allowed: readonly T[],
  rule: FieldRule = {},
): T | undefined | Refusal {
  const text = query.fields[name];
  if (text === undefined) return rule.optional ? undefined : badField(name, rule);
  return (allowed as readonly string[]).includes(text) ? (text as T) : badField(name, rule);
}
