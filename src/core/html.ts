// HTML is built only through the `html` template: every interpolated value is escaped, so a plain
// string (a player's name, a chat line) can never become markup by accident. Server fields that
// are HTML by contract go through `serverHtml`, which keeps of them an allow-list of text markup.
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

const KEPT_TAGS: ReadonlySet<string> = new Set(SERVER_TAGS);
const KEPT_ATTRS: ReadonlySet<string> = new Set(SERVER_ATTRS);
// Taken out with what they hold: code, styles, frames, media and their fallbacks, and texts that
// were never meant to show. Any other element that is not kept leaves its content in its place.
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'title',
  'head',
  'xmp',
  'plaintext',
  'colgroup',
]);
const HTML_NS = 'http://www.w3.org/1999/xhtml';
// Values of the attributes that are not plain text (alt, class and style are, the last two read
// apart below): a scheme other than http(s) makes one unusable ("javascript:…"), white space
// and control characters left out, as a browser reading an address would.
const PLAIN_VALUE = /^(?:(?:https?):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// eslint-disable-next-line no-control-regex
const VALUE_SPACE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/** The attribute's value as kept on that element, or null when it goes. */
function keptValue(element: Element, name: string, value: string): string | null {
  const tag = element.nodeName;
  if (name === 'style') return colourStyle(tag, value);
  if (name === 'class') return textClasses(value) || null;
  if (name === 'alt') return value;
  if (name === 'src' && (tag !== 'IMG' || !imageAllowed(value))) return null;
  if (name === 'color' && (tag !== 'FONT' || !COLOUR.test(value.trim()))) return null;
  return PLAIN_VALUE.test(value.replace(VALUE_SPACE, '')) ? value : null;
}

// A size the server gives a picture or a table never pushes it past its container.
function holdSize(element: HTMLElement): void {
  if (!(element.hasAttribute('width') || element.hasAttribute('height'))) return;
  const tag = element.nodeName;
  if (tag === 'IMG') {
    element.style.maxWidth = '100%';
    element.style.height = 'auto';
  } else if (tag === 'TABLE') {
    element.style.maxWidth = '100%';
    element.removeAttribute('height');
  } else if (tag === 'TD' || tag === 'TH') element.removeAttribute('height');
}

/** Keeps of the tree only the allowed elements and attributes; comments and the rest go. */
function cleanChildren(parent: Node): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (!(node instanceof Element)) {
      node.parentNode?.removeChild(node);
      continue;
    }
    const html = node.namespaceURI === HTML_NS;
    const tag = node.localName;
    if (!html || !KEPT_TAGS.has(tag)) {
      // Foreign content (SVG, MathML) goes whole: its parsing rules differ from the page's.
      if (html && !DROPPED_WITH_CONTENT.has(tag)) {
        cleanChildren(node);
        while (node.firstChild) node.parentNode?.insertBefore(node.firstChild, node);
      }
      node.parentNode?.removeChild(node);
      continue;
    }
    for (const { name, value } of Array.from(node.attributes)) {
      const kept = KEPT_ATTRS.has(name) ? keptValue(node, name, value) : null;
      if (kept === null) node.removeAttribute(name);
      else if (kept !== value) node.setAttribute(name, kept);
    }
    holdSize(node as HTMLElement);
    cleanChildren(node);
  }
}

// One inert document, made once: nothing parsed into it runs, loads or fires an event.
let inertBody: HTMLElement | null = null;

function sanitize(source: string): string {
  inertBody ??= document.implementation.createHTMLDocument('').body;
  const box = inertBody;
  box.innerHTML = source;
  cleanChildren(box);
  const clean = box.innerHTML;
  box.textContent = '';
  return clean;
}

/** Server text that is HTML by contract (`rI`, `top`, `bottom`, `s1`, …), sanitised. */
export function serverHtml(text: unknown): Html {
  if (text === null || text === undefined) return EMPTY_HTML;
  let source: string;
  if (typeof text === 'string') source = text;
  else if (typeof text === 'number' || typeof text === 'boolean') source = String(text);
  else return EMPTY_HTML;
  if (!/[<&]/.test(source)) return makeHtml(escapeHtml(source));
  return makeHtml(sanitize(source));
}

/** The one place that writes markup into the page. */
export function setHtml(container: Element | null | undefined, markup: Html): void {
  if (container) container.innerHTML = markup.text;
}
