/*
 * Pins the edge cases of the text helpers: padding, emptiness, counting, cutting and searching.
 * Most cases compare a helper's direct result with a literal, so the expected values double as a
 * table of the rules. One case instead sends a padded text through the `html` template, because
 * padding must not turn a text into markup.
 */
import { describe, expect, it } from 'vitest';
import { html, htmlToString } from './html';
import { Text } from './text';

const EN = '\u2002';

describe('Text', () => {
  it('padEnsp pads a two-character text to width 4 on the right, with side "L" on the left', () => {
    expect(Text.padEnsp('张三', 4)).toBe(`张三${EN}${EN}`);
    expect(Text.padEnsp('张三', 4, 'L')).toBe(`${EN}${EN}张三`);
    expect(Text.padEnsp('张三李四', 4)).toBe('张三李四');
    // A number is written out first: "12" has length 2, so width 3 adds one en space.
    expect(Text.padEnsp(12, 3)).toBe(`12${EN}`);
  });

  it('a padded hostile name stays escaped text inside a template', () => {
    // The text has 28 characters, so width 40 really appends 12 en spaces instead of returning it
    // unchanged.
    const padded = Text.padEnsp('<img src=x onerror=alert(1)>', 40);
    expect(htmlToString(html`<td>${padded}</td>`)).not.toContain('<img');
  });

  it.each([
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    ['   ', false, true],
    [0, false, false],
    [false, false, false],
    ['a', false, false],
  ])('empty and blank of %j are %s and %s', (value, empty, blank) => {
    // The row of three spaces is the only one where the two answers differ; 0 and false count as
    // values in both.
    expect(Text.empty(value)).toBe(empty);
    expect(Text.blank(value)).toBe(blank);
  });

  it.each([
    ['a,b,c', ',', 2],
    ['abc', ',', 0],
    ['', ',', 0],
  ])('countOccurrences(%j, %j) is %i', (text, separator, expected) => {
    // "a,b,c" splits into three parts, hence 2.
    expect(Text.countOccurrences(text, separator)).toBe(expected);
  });

  it('isAllChinese needs at least one character, every one Chinese', () => {
    expect(Text.isAllChinese('曹操')).toBe(true);
    expect(Text.isAllChinese('曹操1')).toBe(false);
    expect(Text.isAllChinese('')).toBe(false);
  });

  it('substr takes the part from start, to the end without a length', () => {
    expect(Text.substr('abcdef', 2)).toBe('cdef');
    expect(Text.substr('abcdef', 1, 3)).toBe('bcd');
    // A negative start counts from the end: 6 - 2 = 4, which leaves "ef".
    expect(Text.substr('abcdef', -2)).toBe('ef');
  });

  it('answers missing texts instead of throwing', () => {
    // The cast gets undefined past the string parameter type, as a caller with absent data would
    // at run time.
    const missing = undefined as unknown as string;
    expect(Text.contains(missing, 'a')).toBe(false);
    expect(Text.strLength(missing)).toBe(0);
    expect(Text.capitalize('proccess')).toBe('Proccess');
    expect(Text.textToInt('12abc')).toBe(12);
    expect(Text.textToInt('abc')).toBeNaN();
  });

  it('tests prefixes and parts in lists', () => {
    expect(Text.startsWithAny('img-bm-jy', ['div-', 'img-'])).toBe(true);
    expect(Text.containsAny('a doGuide b', ['endGuide', 'doGuide'])).toBe(true);
    // With no parts nothing can be found, so the answer is true.
    expect(Text.containsNone('plain', [])).toBe(true);
    expect(Text.containsNone('a doGuide', ['doGuide'])).toBe(false);
  });
});
