// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { enumField, intField, textField } from './fields';
import { queryOf } from './query';
import { isRefusal, refuse } from './refusal';

/**
 * The marker '<absent>' builds a query without `f`, so a missing field and an empty one ('') stay
 * two separate cases; other texts are sent as the value of `f`.
 */
const sent = (text: string) => queryOf(text === '<absent>' ? {} : { f: text });
/**
 * Unwraps a refusal to its reply, so one expected column can hold either an accepted value or a
 * refused answer.
 */
const read = (value: unknown) => (isRefusal(value) ? value.reply : value);
const BAD = { rC: 2, rI: '参数错误：f' };

// Number() alone would accept '1e3', ' 1' and '0x10', and would read '' as 0; the digit pattern is
// what refuses them. The 17-digit row fails on the limit of 16 digits, while '007' passes and
// reads as 7.
describe('intField', () => {
  it.each([
    ['1', { min: 0, max: 1 }, 1],
    ['0', { min: 0, max: 1 }, 0],
    ['-3', {}, -3],
    ['007', {}, 7],
    ['2', { min: 0, max: 1 }, BAD],
    ['-1', { min: 0 }, BAD],
    ['', {}, BAD],
    ['1.5', {}, BAD],
    ['1e3', {}, BAD],
    [' 1', {}, BAD],
    ['0x10', {}, BAD],
    ['99999999999999999', {}, BAD],
    ['<absent>', {}, BAD],
    ['<absent>', { optional: true }, undefined],
    ['x', { optional: true }, BAD],
  ])('reads %j under %j as %j', (text, rule, expected) => {
    expect(read(intField(sent(text), 'f', rule))).toEqual(expected);
  });
});

describe('textField', () => {
  it.each([
    ['abc', {}, 'abc'],
    ['', {}, ''],
    ['', { minLength: 1 }, BAD],
    ['abcd', { maxLength: 3 }, BAD],
    ['zhang_01', { pattern: /[a-z0-9_]{4,20}/ }, 'zhang_01'],
    // The pattern must cover the whole value, even when it is written without anchors.
    ['x<script>', { pattern: /[a-z]+/ }, BAD],
    ['abc', { pattern: /[a-z]+/g }, 'abc'],
    ['<absent>', {}, BAD],
    ['<absent>', { optional: true }, undefined],
  ])('reads %j under %j as %j', (text, rule, expected) => {
    expect(read(textField(sent(text), 'f', rule))).toEqual(expected);
  });

  it('answers with the rule own refusal when it names one', () => {
    const refusal = refuse('帐号或密码错误', 3);
    expect(read(textField(sent(''), 'f', { minLength: 1, refusal }))).toEqual({
      rC: 3,
      rI: '帐号或密码错误',
    });
  });
});

// Matching is by list membership and case, so 'QQ' is refused, and so is 'constructor', which a
// lookup on a plain object would have found.
describe('enumField', () => {
  it.each([
    ['qq', 'qq'],
    ['weixin', 'weixin'],
    ['QQ', BAD],
    ['', BAD],
    ['constructor', BAD],
    ['<absent>', BAD],
  ])('reads %j as %j', (text, expected) => {
    expect(read(enumField(sent(text), 'f', ['weixin', 'qq'] as const))).toEqual(expected);
  });
});
