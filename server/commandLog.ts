// What the stand-in remembers of the commands it answered. The log names script, acttype, result code
// and the field names in order, never a value; the last query of each script is kept (test mode only)
// with its secret values masked.
import { maskQuery } from './query';

export interface CommandLogEntry {
  script: string;
  acttype: string | null;
  rC: number | string;
  /** Field names of the query in the order sent, values left out. */
  names: string[];
}

export interface CommandLog {
  record(entry: CommandLogEntry): void;
  /** The last entries, oldest first. */
  entries(): CommandLogEntry[];
  rememberQuery(script: string, raw: string): void;
  /** The last query text of a script with secret values masked, or null. */
  lastQuery(script: string): string | null;
  clear(): void;
}

export const COMMAND_LOG_SIZE = 200;

export function createCommandLog(keepQueries: boolean, size = COMMAND_LOG_SIZE): CommandLog {
  let lines: CommandLogEntry[] = [];
  const queries = new Map<string, string>();
  return {
    record(entry) {
      lines.push(entry);
      if (lines.length > size) lines = lines.slice(lines.length - size);
    },
    entries: () => lines.map((entry) => ({ ...entry, names: [...entry.names] })),
    rememberQuery(script, raw) {
      // Masked before it is kept, so no token is ever held here.
      if (keepQueries) queries.set(script, maskQuery(raw));
    },
    lastQuery: (script) => queries.get(script) ?? null,
    clear() {
      lines = [];
      queries.clear();
    },
  };
}
