// Test support (imported by tests only, with the transport module mocked by a `vi.fn` that never
// answers): what a command put on the wire, read back from the address the transport was given, so
// a table of commands can be held against the fields each must send.
import { beforeEach, expect, vi } from 'vitest';
import { jsonp } from '../platform';
import { isInFlight, resetRequestState } from './request';
import { resetClientState } from './state';

export interface SentCommand {
  script: string;
  acttype: string | null;
  /** The command's own fields, in the order sent, after the login query and the acttype. */
  fields: Array<[string, string]>;
}

export function sentCommand(url: string): SentCommand {
  const parsed = new URL(url);
  const script = parsed.pathname.replace(/^.*\/mlkt\//, '');
  const pairs = [...parsed.searchParams];
  const at = pairs.findIndex(([key]) => key === 'acttype');
  return { script, acttype: at < 0 ? null : pairs[at][1], fields: at < 0 ? pairs : pairs.slice(at + 1) };
}

/** One row of a request table: a call, and the script, acttype, fields and guard it must use. */
export type CommandRow = readonly [
  label: string,
  send: () => Promise<unknown>,
  script: string,
  acttype: string,
  fields: ReadonlyArray<readonly [string, string]>,
  guard: string | null,
];

/** Sends the row's command and checks what went out, and that its guard is held meanwhile. */
export async function expectRow(...row: CommandRow): Promise<void> {
  const [, send, script, acttype, fields, guard] = row;
  void send();
  await Promise.resolve();
  const sent = sentCommand(vi.mocked(jsonp).mock.calls.at(-1)![0]);
  const guarded = guard === null ? !isInFlight(acttype) : isInFlight(guard);
  expect({ ...sent, guarded }).toEqual({ script, acttype, fields, guarded: true });
}

/** Each case starts from a fresh client state with no command out. */
export function freshCommandState(): void {
  beforeEach(() => {
    resetClientState();
    resetRequestState();
  });
}
