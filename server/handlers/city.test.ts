// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { cityCommands } from './city';

describe('lifting the newbie protection', () => {
  // A lift works only while the protection holds. The first row is the one case where it does: the
  // first lift answers 0 and sets protectionLifted, so the second is refused with 2.
  it.each([
    ['a protected new player', [0, 2], true, false],
    ['a player past the newbie days', [2, 2], false, false],
    ['a new player who lifted it already', [2, 2], true, true],
  ])('%s: two lifts answer rC %j', async (_, codes, newPlayer, lifted) => {
    const ctx = createContext({
      clock: createClock(Date.parse('2024-05-06T09:30:00+08:00')),
      logger: { info() {}, error() {} },
    });
    const role = ctx.state.roles[DEMO.k];
    role.newPlayer = newPlayer;
    role.protectionLifted = lifted;
    const table = createCommandTable(cityCommands);
    const lift = () =>
      runCommand(
        table,
        ctx,
        'tzapix.php',
        queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, acttype: 'atcx79' }),
      );
    // The array is evaluated left to right, so the second lift starts after the first has
    // finished. The handler's success reply sets no rC, hence a missing code counts as 0.
    const answers = [(await lift()).rC ?? 0, (await lift()).rC ?? 0];
    expect(answers).toEqual(codes);
  });
});
