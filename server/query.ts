// The query of a command as the handlers see it, and the masked form the test endpoints may show.

export interface Query {
  /** Field values, percent-decoded; a name sent twice keeps its first value. */
  readonly fields: Readonly<Record<string, string | undefined>>;
  /** Field names in the order they were sent (repeats included). */
  readonly names: readonly string[];
  /** The query text as received, without "?". */
  readonly raw: string;
}

/** Parses a query text ("a=1&b=2", with or without "?") the way a form query is read. */
export function parseQuery(raw: string): Query {
  const text = raw.startsWith('?') ? raw.slice(1) : raw;
  // A null-prototype record: a field called "__proto__" or "constructor" is just a field.
  const fields = Object.create(null) as Record<string, string>;
  const names: string[] = [];
  for (const [name, value] of new URLSearchParams(text)) {
    names.push(name);
    if (!Object.prototype.hasOwnProperty.call(fields, name)) fields[name] = value;
  }
  return { fields, names, raw: text };
}

/** Builds a query object from name/value pairs (tests and internal calls). */
export function queryOf(pairs: Record<string, string> | ReadonlyArray<readonly [string, string]>): Query {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  const text = list.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
  return parseQuery(text);
}

/** Names whose values are secrets: the token, passwords, protection answers and the SDK's session. */
export function isSecretFieldName(name: string): boolean {
  const lower = name.toLowerCase();
  if (lower === 't' || lower === 'p') return true;
  return /pass|pwd|psw|^asw|secret|token|session|answer|idcard|realname/.test(lower);
}

// The real-name check sends the player's identity number and name as plain `id` and `name`.
const REAL_NAME_FIELDS: ReadonlySet<string> = new Set(['id', 'name']);

function decodeName(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query text with the value of every secret field replaced by "***"; all else as received. */
export function maskQuery(raw: string): string {
  const text = raw.startsWith('?') ? raw.slice(1) : raw;
  if (text === '') return '';
  const pairs = text.split('&');
  const realName = pairs.includes('acttype=authen');
  // A letter is between the two players: its text is kept by no log.
  const letter = pairs.includes('acttype=atcy32');
  return pairs
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const field = decodeName(name);
      const secret =
        isSecretFieldName(field) ||
        (realName && REAL_NAME_FIELDS.has(field.toLowerCase())) ||
        (letter && field === 'content');
      return secret ? `${name}=***` : pair;
    })
    .join('&');
}
