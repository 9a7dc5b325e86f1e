// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { constructionOf } from '../scenario/construction';
import { DEMO } from '../scenario/demo';
import { cityKey, setCityPart } from '../scenario/state';
import { constructionCommands } from './construction';

const START = Date.parse('2024-05-06T09:30:00+08:00');
const MINUTE = 60_000;

/** The demo city's hall raised to 9, its upgrade to 10 running with 30 minutes left, and `gold` owned. */
function running(gold: number) {
  // The same START feeds the clock and the upgrade times below, which is what makes the remaining
  // time known.
  const ctx = createContext({ clock: createClock(START), logger: { info() {}, error() {} } });
  const role = ctx.state.roles[DEMO.k];
  const key = cityKey(role, DEMO.c);
  const part = constructionOf(ctx.state, key, role.cities[DEMO.c], START);
  // Spreads the demo part and changes only the hall's level and the running upgrade, which began a
  // minute before START and ends 30 minutes after it.
  setCityPart(ctx.state, key, 'construction', {
    ...part,
    buildings: part.buildings.map((b) => (b.abb === 'jyt' ? { ...b, level: 9 } : b)),
    upgrade: { target: 'jyt', startedAt: START - MINUTE, endsAt: START + 30 * MINUTE },
  });
  role.gold = gold;
  const table = createCommandTable(constructionCommands);
  const send = (fields: Record<string, string>) =>
    runCommand(table, ctx, 'tzapix.php', queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, ...fields }));
  return { role, send };
}

describe('finishing a building upgrade now', () => {
  // 30 minutes left cost 30 gold.
  it.each([
    [29, 2, 29],
    [30, 0, 0],
    [31, 0, 1],
  ])('with %i gold answers rC %i and leaves %i', async (gold, rC, left) => {
    const { role, send } = running(gold);
    // Type 0 picks the building branch, and the id is the building's key: 'neizheng' stands for
    // the running target 'jyt'.
    const reply = await send({ acttype: 'atcx3', type: '0', id: 'neizheng' });
    expect(reply.rC ?? 0).toBe(rC);
    // The three amounts surround the price: 29 is refused and stays untouched, 30 is just enough
    // and leaves 0, 31 leaves 1.
    expect(role.gold).toBe(left);
  });
});
