// HTML is built only through the `html` template: every interpolated value is escaped, so a plain
// string (a player's name, a chat line) can never become markup by accident. Server fields that
// are HTML by contract go through `serverHtml`, which sanitises them with an allow-list.
import DOMPurify from 'dompurify';
import { getSettings } from './settings';

declare const htmlBrand: unique symbol;
/** Markup that came from our own templates or from `serverHtml`. */
export type Html = { readonly [htmlBrand]: true; readonly text: string };

declare const urlBrand: unique symbol;
/** An address checked by `safeUrl`, for `href` and `src`; "" when the value was refused. */
export type SafeUrl = { readonly [urlBrand]: true; readonly url: string };

/** Values a template accepts: text and numbers are escaped; Html passes as is; lists are joined. */
export type HtmlValue = Html | SafeUrl | string | number | boolean | null | undefined | readonly HtmlValue[];

// Markup is what this module made, not whatever has a `text` field: a reply can carry such an object.
const madeHere = new WeakSet<object>();

function makeHtml(text: string): Html {
  const markup = { text } as Html;
  madeHere.add(markup);
  return markup;
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Escapes text for both text and quoted-attribute positions. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (ch) => escapes[ch] ?? ch);
}

export function isHtml(value: unknown): value is Html {
  return typeof value === 'object' && value !== null && madeHere.has(value);
}

function render(value: HtmlValue): string {
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return (value as readonly HtmlValue[]).map(render).join('');
  if (typeof value === 'object') {
    if (isHtml(value)) return value.text;
    return checkedUrls.has(value) ? escapeHtml((value as SafeUrl).url) : '';
  }
  return escapeHtml(String(value));
}

/** The one template tag for markup. `null`, `undefined` and `false` render as nothing. */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): Html {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += render(values[i]) + (strings[i + 1] ?? '');
  return makeHtml(out);
}

/** Joins pieces of markup with an optional separator of our own. */
export function joinHtml(parts: readonly HtmlValue[], separator: Html = EMPTY_HTML): Html {
  return makeHtml(parts.map(render).join(separator.text));
}

export const EMPTY_HTML: Html = makeHtml('');
const BREAK: Html = makeHtml('<br>');

/**
 * A constant text of the client itself, written as markup: only as a tagged template without
 * interpolations (constHtml`<br>`), so nothing read at run time (a reply, the store, an input) can
 * become markup through it: a string argument or a `${value}` does not type-check.
 */
export function constHtml(literal: TemplateStringsArray): Html {
  if (literal.length !== 1) throw new TypeError('constHtml takes a literal without interpolations');
  return makeHtml(literal[0]);
}

/**
 * A text shown as it is, its line breaks kept: every character is escaped, and a line break ("\n",
 * "\r\n") or a written "<br>" (any case, "<br/>" and "<br />" too) becomes `<br>`. For the client's
 * messages and answers, whose only markup is the line break.
 */
export function textWithBreaks(text: string): Html {
  return joinHtml(
    text
      .split(/\r?\n|<br\s*\/?>/i)
      .map((line) => escapeHtml(line))
      .map((line) => makeHtml(line)),
    BREAK,
  );
}

/**
 * Our own markup changed by an edit of our own (a class name swapped). The edit sees only markup
 * this module made; it must not splice in anything read at run time.
 */
export function editOwnHtml(markup: Html, edit: (text: string) => string): Html {
  return makeHtml(edit(markup.text));
}

const checkedUrls = new WeakSet<object>();

/**
 * An address built from reply values, fit for `href` and `src`: an http(s) address, a relative one,
 * or one under the picture root. Anything else becomes "": another scheme (javascript:, data:,
 * vbscript:, file: outside the picture root), an address that leaves the page's host without a
 * scheme ("//host", "\\host", "/\\host"), and any control character, since the browser drops some
 * of those before it reads the scheme ("java\tscript:").
 */
export function safeUrl(value: unknown): SafeUrl {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const made = { url: acceptedUrl(text) } as SafeUrl;
  checkedUrls.add(made);
  return made;
}

function acceptedUrl(text: string): string {
  if (text === '') return '';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text)) return '';
  const root = getSettings().picRoot;
  if (root !== '' && text.startsWith(root) && !text.slice(root.length).includes('..')) return text;
  if (/^[\\/]{2}/.test(text)) return '';
  const scheme = /^([^:/?#]*):/.exec(text);
  if (scheme === null) return text;
  return /^https?$/i.test(scheme[1]) && /^https?:\/\/[^\\/]/i.test(text) ? text : '';
}

/** The markup as text, for measuring or tests. */
export function htmlToString(value: Html): string {
  return value.text;
}

function imageAllowed(src: string): boolean {
  const root = getSettings().picRoot;
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) && !src.startsWith(root)) return false;
  return src.startsWith(root) || src.startsWith('pic/') || src.startsWith('../pic/');
}

/**
 * The only classes a server text may carry: text looks of our style sheets. Anything else could lay
 * out a panel of the page or carry a class the page's delegated handlers act on (closeLayer1, logout).
 */
export const SERVER_TEXT_CLASSES: ReadonlySet<string> = new Set([
  'fontHei2',
  'fontSizeDialogContent',
  'fontAlert',
  'smallTitle',
  'center',
  'textAllCenter',
]);

/** A colour value: a hex code, a colour word, or rgb()/rgba() of numbers. */
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*){2,3}\))$/i;

/** Of a style attribute, only the text colour of `font` and `span` is kept. */
function colourStyle(nodeName: string, style: string): string | null {
  if (nodeName !== 'SPAN' && nodeName !== 'FONT') return null;
  let colour: string | null = null;
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    if (declaration.slice(0, at).trim().toLowerCase() !== 'color') continue;
    const value = declaration.slice(at + 1).trim();
    colour = COLOUR.test(value) ? value : null;
  }
  return colour === null ? null : `color:${colour}`;
}

function textClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => SERVER_TEXT_CLASSES.has(name))
    .join(' ');
}

const SERVER_TAGS = [
  'b',
  'i',
  'u',
  's',
  'em',
  'strong',
  'small',
  'big',
  'sub',
  'sup',
  'br',
  'p',
  'div',
  'span',
  'font',
  'img',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'center',
  'hr',
];
const SERVER_ATTRS = ['color', 'size', 'face', 'style', 'class', 'src', 'width', 'height', 'align', 'alt'];

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

// One purifier of our own, set up once: passing the settings with every call would parse them again
// each time, which costs more than sanitising a short text.
function serverPurifier(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.setConfig({
    ALLOWED_TAGS: SERVER_TAGS,
    ALLOWED_ATTR: SERVER_ATTRS,
    // The list is the whole of it: no data- or aria- attributes beside it either.
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
  own.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'src') {
      if (node.nodeName !== 'IMG' || !imageAllowed(data.attrValue)) data.keepAttr = false;
    } else if (name === 'color') {
      if (node.nodeName !== 'FONT' || !COLOUR.test(data.attrValue.trim())) data.keepAttr = false;
    } else if (name === 'style') {
      const kept = colourStyle(node.nodeName, data.attrValue);
      if (kept === null) data.keepAttr = false;
      else data.attrValue = kept;
    } else if (name === 'class') {
      const kept = textClasses(data.attrValue);
      if (kept === '') data.keepAttr = false;
      else data.attrValue = kept;
    }
  });
  // A size the server gives a picture or a table never pushes it past its container.
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement) || !(node.hasAttribute('width') || node.hasAttribute('height')))
      return;
    if (node.nodeName === 'IMG') {
      node.style.maxWidth = '100%';
      node.style.height = 'auto';
    } else if (node.nodeName === 'TABLE') {
      node.style.maxWidth = '100%';
      node.removeAttribute('height');
    } else if (node.nodeName === 'TD' || node.nodeName === 'TH') node.removeAttribute('height');
  });
  purifier = own;
  return own;
}

// The server sends the same texts again and again (a battle's banners, a dialog's top text, the
// titles of a list redrawn on each opening): each sanitising builds a document of its own, so a text
// already cleaned under the same picture root is taken as it came out then. The cap holds the
// longest list's titles (600 broadcasts) with room for the rest; a full cache is emptied rather
// than sorted, and a new picture root empties it too.
const CLEANED_CAP = 1000;
const cleaned = new Map<string, Html>();
let cleanedUnder: string | null = null;

function keptClean(source: string): Html | undefined {
  const root = getSettings().picRoot;
  if (root !== cleanedUnder) {
    cleaned.clear();
    cleanedUnder = root;
  }
  return cleaned.get(source);
}

function keepClean(source: string, markup: Html): Html {
  if (cleaned.size >= CLEANED_CAP) cleaned.clear();
  cleaned.set(source, markup);
  return markup;
}

/** Server text that is HTML by contract (`rI`, `top`, `bottom`, `s1`, …), sanitised. */
export function serverHtml(text: unknown): Html {
  if (text === null || text === undefined) return EMPTY_HTML;
  let source: string;
  if (typeof text === 'string') source = text;
  else if (typeof text === 'number' || typeof text === 'boolean') source = String(text);
  else return EMPTY_HTML;
  if (!/[<&]/.test(source)) return makeHtml(escapeHtml(source));
  return keptClean(source) ?? keepClean(source, makeHtml(serverPurifier().sanitize(source)));
}

// A list of a hundred titles would build a hundred documents, one per text. Texts made only of
// text and inline tags closed in the order they were opened (and breaks and pictures) are cleaned
// together instead, each in a wrapper of its own: such markup cannot leave its wrapper, so the
// cleaned whole parses back into one wrapper per text, each holding what that text alone gives.
const INLINE_NAMES = 'b i u s em strong small big sub sup span font';
const INLINE_TAGS = new Set(INLINE_NAMES.split(' '));
const EMPTY_TAGS = new Set(['br', 'img']);
const TAG_LIKE = /<[^<>]*>/g;
const TAG = /^<(\/?)([a-z]+)((?:\s+[a-z-]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>$/i;

function isInlineMarkup(source: string): boolean {
  if (source.replace(TAG_LIKE, '').includes('<')) return false;
  const open: string[] = [];
  for (const [tag] of source.matchAll(TAG_LIKE)) {
    const parts = TAG.exec(tag);
    if (!parts) return false;
    const name = (parts[2] ?? '').toLowerCase();
    if (EMPTY_TAGS.has(name)) {
      if (parts[1]) return false;
    } else if (!INLINE_TAGS.has(name)) return false;
    else if (!parts[1]) open.push(name);
    else if (parts[3] || open.pop() !== name) return false;
  }
  return open.length === 0;
}

// Most titles are text with a few tags and no attribute but a font's colour, written as cleaning
// writes them: cleaning gives such a text back as it came, so it is taken without a document.
const CLEAN_AS_WRITTEN = new RegExp(
  `^(?:[^<>&\u00a0\r\0]|</?(?:${INLINE_NAMES.replaceAll(' ', '|')})>|<font color="#[0-9a-fA-F]{3,8}">|<br>)*$`,
);

/**
 * Each of `texts` as `serverHtml` gives it; the inline ones not cleaned before are cleaned in one
 * pass, and kept as `serverHtml` keeps its own.
 */
export function serverHtmlEach(texts: readonly unknown[]): Html[] {
  const done = texts.map((text) => {
    if (typeof text !== 'string' || !/[<&]/.test(text)) return serverHtml(text);
    const kept = keptClean(text);
    if (kept) return kept;
    if (!isInlineMarkup(text)) return serverHtml(text);
    return CLEAN_AS_WRITTEN.test(text) ? keepClean(text, makeHtml(text)) : null;
  });
  const batch = texts.filter((_, i) => done[i] === null) as string[];
  if (batch.length < 2) return texts.map((text, i) => done[i] ?? serverHtml(text));
  const box = document.createElement('template');
  setHtml(box, makeHtml(serverPurifier().sanitize(batch.map((text) => `<div>${text}</div>`).join(''))));
  const wrappers = box.content.childNodes;
  const whole =
    wrappers.length === batch.length && Array.from(wrappers).every((node) => node.nodeName === 'DIV');
  let next = 0;
  return texts.map((text, i) => {
    const markup = done[i];
    if (markup) return markup;
    const wrapper = wrappers[next++];
    return whole && wrapper instanceof Element
      ? keepClean(text as string, makeHtml(wrapper.innerHTML))
      : serverHtml(text);
  });
}

/** The style properties written by `setStyleValue`. */
export type WrittenStyle =
  'left' | 'top' | 'width' | 'height' | 'display' | 'marginLeft' | 'lineHeight' | 'fontSize' | 'visibility';

/**
 * Writes one property of an element's inline style unless it holds that value already: a write,
 * even of the same value, costs the element a style pass.
 */
export function setStyleValue(element: HTMLElement, name: WrittenStyle, value: string): void {
  if (element.style[name] !== value) element.style[name] = value;
}

/** `setStyleValue` of a length in pixels. */
export function setStylePx(element: HTMLElement, name: WrittenStyle, px: number): void {
  setStyleValue(element, name, `${px}px`);
}

/** The one place that writes markup into the page. */
export function setHtml(container: Element | null | undefined, markup: Html): void {
  if (container) container.innerHTML = markup.text;
}
