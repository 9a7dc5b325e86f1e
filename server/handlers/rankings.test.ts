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

describe('the reward commands', () => {
  const ctx = createContext({
    clock: createClock(Date.parse('2027-01-04T10:00:00+08:00')),
    logger: { info() {}, error() {} },
  });
  const table = createCommandTable(rankingsCommands);
  const send = (acttype: string, fields: Record<string, string> = {}, script = 'tzapiy.php') =>
    runCommand(
      table,
      ctx,
      script,
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, acttype, ...fields }),
    );

  it('answer a page of the kings with the list keyed by position and refuse a bad page or kind', async () => {
    const page = await send('atcy48', { pageno: '2', viewtype: 'attack' });
    expect(page).toMatchObject({ pageno: 2, maxPage: 6 });
    expect(Object.keys(page.kinfos as object)[0]).toBe('20');
    expect((await send('atcy48', { pageno: '-1', viewtype: 'attack' })).rC).toBe(2);
    expect((await send('atcy46', { pageno: '0', viewtype: 'scale' })).rC).toBe(2);
    expect(await send('atcy48', { pageno: '0', viewtype: 'scale', kingname: 'a&b "c' })).toMatchObject({
      rC: 2,
      rI: expect.any(String),
    });
  });

  it('pay the salary once with the totals, and refuse a second claim', async () => {
    const first = await send('atcy70');
    expect(first).toMatchObject({ newrescount: 80000, sjf: 1, reward: { srt: 3, cj: 0 } });
    expect(first.wT1).toBeDefined();
    expect((await send('atcy70')).rC).toBe(2);
  });

  it('refuse a sign-in of a day to come, a bad answer and a full-scale type outside 1 to 6', async () => {
    expect((await send('atcy105', { dayid: '20270105', channel: '9game' })).rC).toBe(2);
    expect((await send('atcy71', { answer: '5' })).rC).toBe(2);
    expect((await send('atcx99', { type: '7' }, 'tzapix.php')).rC).toBe(2);
    expect(await send('atcx99', { type: '2' }, 'tzapix.php')).toMatchObject({ reward: { f14: 2 } });
  });
});
