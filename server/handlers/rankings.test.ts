// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { rankingsCommands } from './rankings';

describe('a daily activity reported', () => {
  it('is marked done with its points once, and a bad number is refused', async () => {
    const ctx = createContext({
      clock: createClock(Date.parse('2024-05-06T09:30:00+08:00')),
      logger: { info() {}, error() {} },
    });
    const table = createCommandTable(rankingsCommands);
    const report = (no: string) =>
      runCommand(
        table,
        ctx,
        'tzapiy.php',
        queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, acttype: 'atcy156', no }),
      );
    const first = await report('8');
    const again = await report('8');
    expect(first.neizheng).toMatchObject({ score: 60, sts: { 8: 1 } });
    expect(again.neizheng).toEqual(first.neizheng);
    expect((await report('x')).rC).toBe(2);
  });
});
