// What the pages' scripts are built with (vite.config.ts), beside the pages themselves: the markup
// templates lose the indentation after their line breaks, and the source map follows the edit.

/** The template's literal pieces with the indentation after each line break dropped. */
export function unindentMarkup(pieces: readonly string[]): string[] {
  if (pieces.some((piece) => /<(?:pre|textarea)\b/i.test(piece))) return [...pieces];
  let quote = '';
  let inTag = false;
  return pieces.map((piece) => {
    let out = '';
    for (let i = 0; i < piece.length; i++) {
      const ch = piece[i];
      out += ch;
      if (ch === '\\') {
        out += piece[++i] ?? '';
        continue;
      }
      if (quote) {
        if (ch === quote) quote = '';
      } else if (inTag) {
        if (ch === '"' || ch === "'") quote = ch;
        else if (ch === '>') inTag = false;
      } else if (ch === '<' && /[a-z/!]/i.test(piece[i + 1] ?? '')) inTag = true;
      // (a template of attributes alone, for a tag of another template)
      else if ((ch === '"' || ch === "'") && piece[i - 1] === '=') quote = ch;
      if (ch !== '\n' || quote) continue;
      while (piece[i + 1] === ' ' || piece[i + 1] === '\t') i++;
      // between a tag's attributes a line break is a space, and a space repeats what comes nearby
      if (inTag) out = out.slice(0, -1) + ' ';
    }
    return out;
  });
}

export interface Edit {
  start: number;
  end: number;
  text: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest ? digit | 32 : digit];
  } while (rest);
  return out;
}

/**
 * The code with the edits made (in order, apart), and the source map back to the code: a segment at
 * the start of each line, of each word and of each edit, so that the maps of the steps before and
 * after this one still meet at every name.
 */
export function applyEdits(code: string, edits: readonly Edit[]): { code: string; mappings: string } {
  let out = '';
  const lines: string[] = [];
  let segments: string[] = [];
  let column = 0;
  let lastColumn = 0;
  let line = 0;
  let lineColumn = 0;
  let last = { line: 0, column: 0 };
  const mark = (): void => {
    segments.push(vlq(column - lastColumn) + 'A' + vlq(line - last.line) + vlq(lineColumn - last.column));
    lastColumn = column;
    last = { line, column: lineColumn };
  };
  const write = (text: string): void => {
    for (const ch of text) {
      out += ch;
      column += ch.length;
      if (ch !== '\n') continue;
      lines.push(segments.join(','));
      segments = [];
      column = lastColumn = 0;
    }
  };
  let next = 0;
  for (let pos = 0; pos < code.length;) {
    const edit = edits[next];
    if (edit?.start === pos) {
      mark();
      write(edit.text);
      for (; pos < edit.end; pos++) {
        if (code[pos] === '\n') [line, lineColumn] = [line + 1, 0];
        else lineColumn++;
      }
      mark();
      next++;
      continue;
    }
    const ch = code[pos];
    if (column === 0 || (/\w/.test(ch) && !/\w/.test(code[pos - 1] ?? ''))) mark();
    write(ch);
    if (ch === '\n') [line, lineColumn] = [line + 1, 0];
    else lineColumn++;
    pos++;
  }
  lines.push(segments.join(','));
  return { code: out, mappings: lines.join(';') };
}
