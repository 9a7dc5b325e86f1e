/*
 * Runs tables of template pieces through unindentMarkup and compares the whole result, then checks
 * applyEdits on a small two-statement program. The second half decodes the mappings string with a
 * small reader of its own, so the source map is judged by the positions it yields and not by its
 * encoded text. Each decoded segment that starts a word must lead to the same word in the code
 * before the edit.
 */
import { describe, expect, it } from 'vitest';
import { applyEdits, unindentMarkup } from './markupIndent';

describe('unindentMarkup', () => {
  it.each([
    [
      'drops the indentation after a line break between elements',
      ['<div>\n    <span>a</span>\n  </div>'],
      ['<div>\n<span>a</span>\n</div>'],
    ],
    [
      'makes a line break between attributes a space',
      ['<div\n    class="a"\n    p0="b">x</div>'],
      ['<div class="a" p0="b">x</div>'],
    ],
    [
      'keeps a quoted value as written',
      ['<div title="one\n    two">x</div>'],
      ['<div title="one\n    two">x</div>'],
    ],
    [
      'keeps a quoted value of a template of attributes alone',
      [' p1="one\n    two"'],
      [' p1="one\n    two"'],
    ],
    [
      'follows a quote and a tag across the values put in',
      ['<div class="', '\n    b">\n    ', '\n  </div>'],
      ['<div class="', '\n    b">\n', '\n</div>'],
    ],
    ['keeps a text that only looks like a tag as text', ['a < b\n    c'], ['a < b\nc']],
    [
      'leaves a template with a textarea as written',
      ['<div>\n  <textarea>\n  a</textarea>\n</div>'],
      ['<div>\n  <textarea>\n  a</textarea>\n</div>'],
    ],
    ['leaves a template with a pre as written', ['<pre>\n  a\n</pre>'], ['<pre>\n  a\n</pre>']],
  ])('%s', (_, pieces, expected) => {
    expect(unindentMarkup(pieces)).toEqual(expected);
  });
});

// Reads a source map's segments back: [generated line, generated column, original line, original column].
function segments(mappings: string): number[][] {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const out: number[][] = [];
  const state = [0, 0, 0, 0];
  mappings.split(';').forEach((line, generatedLine) => {
    // Only the generated column starts again on each line; the other three running totals carry on
    // through the whole map, because their deltas are relative to the last segment wherever that
    // was.
    state[0] = 0;
    for (const segment of line ? line.split(',') : []) {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = digits.indexOf(ch);
        // Each character carries five bits, lowest group first, and the bit worth 32 says that
        // more follow. "gB" is 32 then 1: 0 + (1 << 5) = 32.
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        // The lowest bit is the sign, so 32 gives 16, and "D" (3) gives -1.
        values.push(value & 1 ? -(value >> 1) : value >> 1);
        value = shift = 0;
      }
      values.forEach((delta, i) => (state[i] += delta));
      // Index 1, the source's number, is left out, as there is one source only.
      out.push([generatedLine, state[0], state[2], state[3]]);
    }
  });
  return out;
}

describe('applyEdits', () => {
  const code = 'const a = html`<div>\n    <b>${x}</b>\n  </div>`;\nconst next = 1;';
  const start = code.indexOf('<div>');
  const end = code.indexOf('${');
  // The edit stops just before the placeholder, so the later line break keeps its two spaces in
  // the expected code.
  const made = applyEdits(code, [{ start, end, text: '<div>\n<b>' }]);

  it('writes the edits in place of what they replace', () => {
    expect(made.code).toBe('const a = html`<div>\n<b>${x}</b>\n  </div>`;\nconst next = 1;');
  });

  it('maps each word of the edited code back to the same word of the code', () => {
    const lines = made.code.split('\n');
    const source = code.split('\n');
    // Segments also sit at punctuation, such as the start of the edit at "<"; those have no word
    // to compare.
    const words = segments(made.mappings).filter(([line, column]) => /\w/.test(lines[line]?.[column] ?? ''));
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(words.length).toBeGreaterThan(5);
    for (const [line, column, fromLine, fromColumn] of words) {
      const word = /^\w+/.exec(lines[line].slice(column))![0];
      expect(source[fromLine].slice(fromColumn, fromColumn + word.length)).toBe(word);
    }
  });
});
