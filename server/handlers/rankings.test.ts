// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { rankingsCommands } from './rankings';

describe('a daily activity reported', () => {
  const ctx = () =>
    createContext({
      clock: createClock(Date.parse('2024-05-06T09:30:00+08:00')),
      logger: { info() {}, error() {} },
    });
  const table = createCommandTable(rankingsCommands);
  const send = (context: ReturnType<typeof ctx>, fields: Record<string, string>) =>
    runCommand(
      table,
      context,
      'tzapiy.php',
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, ...fields }),
    );

  it('is marked done with its points once; only the four view activities are taken', async () => {
    const context = ctx();
    const report = (no: string) => send(context, { acttype: 'atcy156', no });
    const first = await report('8');
    const again = await report('8');
    expect(first.neizheng).toMatchObject({ score: 105, sts: { 8: 1 } });
    expect(again.neizheng).toEqual(first.neizheng);
    for (const no of ['x', '9', '1', '17']) expect((await report(no)).rC).toBe(2);
    for (const no of ['10', '14', '16']) expect((await report(no)).rC).toBeUndefined();
  });

  it('opens each reward box once at its threshold: early and second claims are refused', async () => {
    const context = ctx();
    const claim = (index: string) => send(context, { acttype: 'atcy95', index });
    const first = await claim('1');
    expect(first).toMatchObject({ neizheng: { rs: { 1: 1 } }, awardTreas: [{ key: 'jgp', c: 3 }] });
    const twice = await claim('1');
    expect([twice.rC, typeof twice.rI]).toEqual([2, 'string']);
    expect((await claim('2')).rC).toBe(2);
    expect((await claim('4')).rC).toBe(2);
  });
});
