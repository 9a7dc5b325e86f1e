// Finds every picture name the client's pages, style sheets and views write down: a run of name
// characters (and `${…}` holes) before ".png", ".jpg" or ".gif". A name without holes is a literal;
// one with holes is a template, which the picture test expands from the tables it is built from.
// The picture root ("pic/", `${getimgroot()}` and its local copies) is dropped.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface PictureMention {
  /** The file under the repository, with "/" separators. */
  readonly file: string;
  /** The name under pic/, holes left as written. */
  readonly name: string;
  /** The tag names it as the picture of a control that swaps in its "_pressed" form while held. */
  readonly pressed: boolean;
}

const NAME_CHAR = /[A-Za-z0-9_]/;
const ROOT_HOLE = /^(?:\$\{(?:getimgroot\(\)|root)\})+/;
const PICTURE_END = /\.(?:png|jpe?g|gif)(?![A-Za-z0-9_])/g;
// A control whose picture the pressed effect swaps (classes "pressed" and "pressedImg").
const PRESSED_TAG = /\bclass="[^"]*\b(?:pressed|pressedImg)\b[^"]*"/;

/** The start of the name that ends at `end`: name characters and whole `${…}` holes. */
function nameStart(text: string, end: number): number {
  let i = end;
  for (;;) {
    if (i > 0 && NAME_CHAR.test(text[i - 1])) {
      i--;
      continue;
    }
    if (i > 1 && text[i - 1] === '}') {
      let depth = 0;
      let j = i - 1;
      for (; j >= 0; j--) {
        if (text[j] === '}') depth++;
        else if (text[j] === '{' && --depth === 0) break;
      }
      if (j > 0 && text[j - 1] === '$') {
        i = j - 1;
        continue;
      }
    }
    return i;
  }
}

/** The `<img …>` tag around `at`, if `at` stands inside one. */
function tagAround(text: string, at: number): string {
  const open = text.lastIndexOf('<img', at);
  if (open < 0 || text.lastIndexOf('>', at) > open) return '';
  const close = text.indexOf('>', at);
  return text.slice(open, close < 0 ? text.length : close + 1);
}

/** Whether the line holding `at` is a comment line of a module or style sheet. */
function inComment(text: string, at: number): boolean {
  const line = text.slice(text.lastIndexOf('\n', at) + 1, at).trimStart();
  return /^(?:\/\/|\/\*|\*)/.test(line);
}

/** The picture names one file's text writes down. */
export function mentionsIn(file: string, text: string): PictureMention[] {
  const out: PictureMention[] = [];
  for (const match of text.matchAll(PICTURE_END)) {
    const end = match.index;
    const name = text.slice(nameStart(text, end), end + match[0].length).replace(ROOT_HOLE, '');
    // A bare extension or suffix is the pressed swap's own constant, and a comment's example is
    // no request.
    if (/^[_.]/.test(name) || inComment(text, end)) continue;
    out.push({ file, name, pressed: PRESSED_TAG.test(tagAround(text, end)) });
  }
  return out;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/**
 * Every mention in the client's pages, style sheets and modules under `src/`. Tests and the pages
 * that only tests build are left out: what they name is theirs.
 */
export function clientPictureMentions(repository: string): PictureMention[] {
  return walk(join(repository, 'src'))
    .filter((path) => /\.(?:html|css|ts)$/.test(path) && !/(?:\.test\.ts|TestPage\.ts)$/.test(path))
    .flatMap((path) =>
      mentionsIn(relative(repository, path).split('\\').join('/'), readFileSync(path, 'utf8')),
    );
}

/** "a.png" → "a_pressed.png". */
export const pressedName = (name: string): string => name.replace(/\.png$/, '_pressed.png');
