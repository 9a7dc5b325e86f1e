// @vitest-environment node
// Pins the whole main reply of the demo city, key by key and value by value, over a run of polls
// that passes through every phase of the picture (first load, refreshes, the running upgrades and
// the recruit queue ending, the broadcast and war lines arriving). A change to any section shows up
// here as a diff; when the change is meant, the snapshot is updated with it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { coreCommands } from '../handlers/core';
import { queryOf } from '../query';
import { DEMO } from './demo';

const START = Date.parse('2024-05-06T09:30:00+08:00');
const MINUTE = 60_000;

/** The same JSON with the keys of every record sorted: the content, whatever the order of writing. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) sorted[key] = canonical((value as Reply)[key]);
  return sorted;
}

const text = (value: unknown): string => JSON.stringify(canonical(value));

/** A reply as lines "key = value", keys sorted; against an earlier reply, only what it changes. */
function lines(after: Reply, before: Reply = {}): string[] {
  const out: string[] = [];
  for (const key of Object.keys(after).sort()) {
    if (!(key in before) || text(after[key]) !== text(before[key])) out.push(`${key} = ${text(after[key])}`);
  }
  for (const key of Object.keys(before).sort()) if (!(key in after)) out.push(`${key} (dropped)`);
  return out;
}

/** The newest numbers the client sends back: those it had, moved on by the lists of a reply. */
function newestNumbers(reply: Reply, known: Record<string, string> = {}): Record<string, string> {
  const fields: Record<string, string> = { ...known };
  const numbered = ['broad', 'chat', 'unionchat', 'unionwar', 'system', 'war', 'recv'];
  for (const type of numbered) {
    const list = reply[`msg_${type}`] as Array<{ no: number }>;
    const field = `no${type[0].toUpperCase()}${type.slice(1)}`;
    if (list.length > 0) fields[field] = String(list[0].no);
  }
  return fields;
}

describe('the composed main reply', () => {
  // The replies write local date texts: pin the zone so the snapshot reads the same everywhere.
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('stays the same through a run of polls', async () => {
    expect(new Date(START).getHours()).toBe(9);
    const ctx = createContext({
      clock: createClock(START),
      refreshMs: 3000,
      logger: { info() {}, error() {} },
    });
    ctx.origin = 'http://127.0.0.1:9999';
    const table = createCommandTable(coreCommands);
    const poll = (reqt: number, extra: Record<string, string> = {}, c: string = DEMO.c) =>
      runCommand(
        table,
        ctx,
        'mainapi.php',
        queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c, white: '1', reqt: String(reqt), ...extra }),
      );
    const first = await poll(1);
    const run: string[] = ['== first load', ...lines(first)];
    let last = first;
    let known = newestNumbers(first);
    const next = async (label: string, reqt: number, at: number) => {
      ctx.clock.set(at);
      const reply = await poll(reqt, known);
      run.push(`== ${label}`, ...lines(reply, last));
      known = newestNumbers(reply, known);
      last = reply;
    };
    await next('a refresh a minute later', 5, START + MINUTE);
    // Past the field upgrade (30 min), the recruit queue and the building upgrade (1 h each), and
    // far enough for the alliance, broadcast and war lines of the later refreshes.
    for (let i = 2; i <= 10; i++) await next(`refresh ${i} at ${i * 15} minutes`, 5, START + i * 15 * MINUTE);
    await next('a city load at 3 hours', 4, START + 3 * 60 * MINUTE);
    run.push('== a city the role does not have', ...lines(await poll(4, {}, '7')));
    await expect(run.join('\n') + '\n').toMatchFileSnapshot('./__snapshots__/mainReply.run.txt');
  });
});
