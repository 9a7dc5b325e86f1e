// The game page's style sheet blocks its first paint, and most of its bytes are pictures written
// into it as data addresses, many of them the backgrounds of views no first screen shows (battles,
// the boss fights, the national war, the opening story). The build takes those pictures out into a
// second sheet that the page loads once its first screen is in (src/platform/viewsSheet.ts): each
// picture leaves as a `background-image` of the same selector, inside the same media rule, in the
// order written, so once the second sheet is in every element shows what it showed before. Until
// then such a view shows its background colour; its sizes and places stay in the first sheet.

/** One rule's picture leaves only when each of its selectors names a view that waits for it. */
export type LateSelector = (selector: string) => boolean;

const DATA_PICTURE = /url\(\s*["']?data:[^)]*\)/g;

/** Where the address that opens at `i` (`url(`) ends: its closing parenthesis, quotes respected. */
function addressEnd(text: string, i: number): number {
  let at = i + 4;
  const quote = text[at];
  if (quote === '"' || quote === "'") {
    const closing = text.indexOf(quote, at + 1);
    at = closing < 0 ? text.length : closing;
  }
  const end = text.indexOf(')', at);
  return end < 0 ? text.length : end;
}

/** The top-level blocks of a minified sheet: `prelude{body}` each, and what follows the last. */
function blocks(css: string): { list: Array<{ prelude: string; body: string }>; rest: string } {
  const list: Array<{ prelude: string; body: string }> = [];
  let depth = 0;
  let start = 0;
  let open = 0;
  for (let i = 0; i < css.length; i++) {
    const ch = css[i];
    if (ch === '"' || ch === "'") {
      const end = css.indexOf(ch, i + 1);
      i = end < 0 ? css.length : end;
    } else if (css.startsWith('url(', i)) {
      i = addressEnd(css, i);
    } else if (ch === '{') {
      if (depth++ === 0) open = i;
    } else if (ch === '}' && --depth === 0) {
      list.push({ prelude: css.slice(start, open), body: css.slice(open + 1, i) });
      start = i + 1;
    }
  }
  return { list, rest: css.slice(start) };
}

/** The declarations of a rule's body, split at the semicolons outside addresses. */
function declarations(body: string): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i < body.length; i++) {
    if (body.startsWith('url(', i)) {
      i = addressEnd(body, i);
    } else if (body[i] === ';') {
      out.push(body.slice(start, i));
      start = i + 1;
    }
  }
  if (body.slice(start).trim()) out.push(body.slice(start));
  return out;
}

/**
 * A declaration with a data picture, as what stays and what leaves: `background` keeps its other
 * values and still resets the rest (its picture is none until the second sheet sets it), `background-image` leaves
 * whole. A picture in anything else, or one of several layers, stays: moved apart it could not be
 * set back alone.
 */
function splitDeclaration(declaration: string): { stays: string | null; leaves: string } | null {
  const colon = declaration.indexOf(':');
  const property = declaration.slice(0, colon).trim();
  const value = declaration.slice(colon + 1);
  const pictures = value.match(DATA_PICTURE) ?? [];
  if (pictures.length !== 1 || value.replace(DATA_PICTURE, '').includes(',')) return null;
  if (property === 'background-image') return { stays: null, leaves: declaration };
  if (property !== 'background') return null;
  const others = value.replace(DATA_PICTURE, ' ').replace(/\s+/g, ' ').trim();
  return { stays: `background:${others || 'none'}`, leaves: `background-image:${pictures[0]}` };
}

function splitRule(prelude: string, body: string, late: LateSelector): { first: string; late: string } {
  const whole = { first: `${prelude}{${body}}`, late: '' };
  if (!body.includes('data:') || !prelude.split(',').every((selector) => late(selector.trim()))) return whole;
  const stays: string[] = [];
  const leaves: string[] = [];
  for (const declaration of declarations(body)) {
    const split = declaration.includes('data:') ? splitDeclaration(declaration) : null;
    if (!split) {
      stays.push(declaration);
      continue;
    }
    if (split.stays) stays.push(split.stays);
    leaves.push(split.leaves);
  }
  return {
    first: stays.length > 0 ? `${prelude}{${stays.join(';')}}` : '',
    late: leaves.length > 0 ? `${prelude}{${leaves.join(';')}}` : '',
  };
}

/**
 * Splits the minified sheet `css` into the first sheet and the second, the data pictures of the
 * rules whose selectors all pass `late` (at the top or one media rule deep; key frames stay).
 */
export function splitLatePictures(css: string, late: LateSelector): { first: string; late: string } {
  const first: string[] = [];
  const second: string[] = [];
  const { list, rest } = blocks(css);
  for (const { prelude, body } of list) {
    if (prelude.startsWith('@media')) {
      const inner = blocks(body).list.map((rule) => splitRule(rule.prelude, rule.body, late));
      const kept = inner.map((rule) => rule.first).join('');
      const moved = inner.map((rule) => rule.late).join('');
      if (kept) first.push(`${prelude}{${kept}}`);
      if (moved) second.push(`${prelude}{${moved}}`);
    } else if (prelude.startsWith('@')) {
      first.push(`${prelude}{${body}}`);
    } else {
      const rule = splitRule(prelude, body, late);
      if (rule.first) first.push(rule.first);
      if (rule.late) second.push(rule.late);
    }
  }
  return { first: first.join('') + rest, late: second.join('') };
}
