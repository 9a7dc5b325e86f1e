// Escaping for what the stand-in writes into HTML, SVG and its log.

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Escapes text for element content and quoted attributes of HTML and SVG. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (ch) => entities[ch] ?? ch);
}

/**
 * Makes outside text safe for one log line: control characters (a newline could forge a line) become
 * "?", and long texts are cut.
 */
export function logSafe(value: string, max = 64): string {
  // eslint-disable-next-line no-control-regex
  const flat = value.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '?');
  return flat.length > max ? `${flat.slice(0, max)}…` : flat;
}
