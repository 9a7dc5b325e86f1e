// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { resourceText } from '../scenario/city';
import { coreCommands } from './core';

/**
 * The +08:00 offset pins one instant, so the tests start from the same moment whatever time zone
 * the machine runs in.
 */
const START = Date.parse('2024-05-06T09:30:00+08:00');
const HOUR = 3_600_000;

/**
 * Each call builds a new context and command table, so a test that moves the clock leaves the
 * other tests alone.
 */
function setup() {
  const ctx = createContext({
    clock: createClock(START),
    refreshMs: 3000,
    logger: { info() {}, error() {} },
  });
  // The origin is set by hand because the tests call the command table directly, without a
  // listening server; `zoneUrl` is expected to start with it.
  ctx.origin = 'http://127.0.0.1:9999';
  const table = createCommandTable(coreCommands);
  const poll = (reqt: number, c: string = DEMO.c) =>
    runCommand(
      table,
      ctx,
      'mainapi.php',
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c, white: '1', reqt: String(reqt), jsoncallback: 'cb' }),
    );
  return { ctx, poll };
}

describe('the main poll', () => {
  it('gives a first load the zone, with this server as its request root, and the refresh period', async () => {
    const { poll } = setup();
    const reply = await poll(1);
    expect(reply).toMatchObject({
      rC: 0,
      refreshI: 3000,
      zoneId: DEMO.zoneId,
      zoneUrl: 'http://127.0.0.1:9999/mlkt/',
    });
    expect(typeof reply.zoneName).toBe('string');
  });

  // Type 5 is the refresh, the one type for which `mainPoll` passes `firstLoad: false`.
  it('leaves the zone out of a refresh, so the city is not laid out again', async () => {
    const { poll } = setup();
    const reply = await poll(5);
    expect(reply).not.toHaveProperty('zoneId');
    expect(reply).toHaveProperty('cN');
  });

  it('carries the king, the city and its four stocks with their header texts', async () => {
    const { poll } = setup();
    const reply = await poll(1);
    for (const key of [
      'kN',
      'cN',
      'cX',
      'cY',
      'sex',
      'picno',
      'gold',
      'silver',
      'buildPoses',
      'buildLocks',
    ]) {
      expect(reply).toHaveProperty(key);
    }
    // For each stock the text must be `resourceText` of the number in the same reply, so the two
    // fields cannot drift apart.
    for (const prefix of ['w', 's', 'sl', 'f']) {
      expect(typeof reply[`${prefix}T1`]).toBe('number');
      expect(reply[`${prefix}T2`]).toBe(resourceText(reply[`${prefix}T1`] as number));
    }
    expect(Array.isArray(reply.msg_broad)).toBe(true);
    expect(reply.bu1L).toBeGreaterThan(0);
  });

  it('grows the stocks with the clock and stops them at the storage caps', async () => {
    const { ctx, poll } = setup();
    const before = await poll(5);
    ctx.clock.set(START + HOUR);
    const after = await poll(5);
    const city = ctx.state.roles[DEMO.k].cities['0'];
    // One hour adds exactly one hour's wood production, provided the cap is not reached in
    // between.
    expect(after.wT1).toBe((before.wT1 as number) + city.production.wood);
    // Long enough for both stocks to run into their caps: wood stops at the warehouse's, food at
    // the granary's.
    ctx.clock.set(START + 10_000 * HOUR);
    const full = await poll(5);
    expect(full.wT1).toBe(city.warehouseCap);
    expect(full.fT1).toBe(city.granaryCap);
    // A clock set back before the scenario's start shows the starting stock.
    ctx.clock.set(START - HOUR);
    expect((await poll(5)).wT1).toBe(city.resources.wood);
  });

  // `reqt` may be left out, yet an empty value that was sent is refused like a non-number; 0 and 6
  // lie just outside the range 1 to 5. `toEqual` also rules out further fields in the reply.
  it.each(['0', '6', 'x', ''])('refuses the request type %j with the name of the field', async (reqt) => {
    const { ctx } = setup();
    const table = createCommandTable(coreCommands);
    const query = queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, reqt });
    expect(await runCommand(table, ctx, 'mainapi.php', query)).toEqual({ rC: 2, rI: '参数错误：reqt' });
  });

  // Type 4 is valid, so this refusal comes from `sectionInput`, after the field check has passed.
  it('answers rC 2 for a city the role does not have', async () => {
    const { poll } = setup();
    expect(await poll(4, '7')).toMatchObject({ rC: 2 });
  });
});
