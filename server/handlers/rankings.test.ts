// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { unionsOf, walletOf } from '../scenario/union';
import { gameCommand } from '../commands';
import { rankingsCommands, withDailyActivities } from './rankings';

describe('a daily activity reported', () => {
  // Each call builds a new context, so no test sees another's score or claims. The clock stands at
  // 09:30 on 6 May 2024, UTC+8.
  const ctx = () =>
    createContext({
      clock: createClock(Date.parse('2024-05-06T09:30:00+08:00')),
      logger: { info() {}, error() {} },
    });
  const table = createCommandTable(rankingsCommands);
  // Adds the demo king's session fields to each request, so a test lists only the command and its
  // own fields.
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
    // The day starts at 100 and activity 8 adds 5, giving 105. The last test in the file bears
    // this out: chat alone also gives 105, and both together give 110.
    expect(first.neizheng).toMatchObject({ score: 105, sts: { 8: 1 } });
    expect(again.neizheng).toEqual(first.neizheng);
    // 'x' is no number, and 9 is an activity the server marks itself when the total scale ranking
    // is viewed, so the client may not report it.
    for (const no of ['x', '9', '1', '17']) expect((await report(no)).rC).toBe(2);
    // With 8 above, these complete the list of accepted numbers; a success here carries no `rC`.
    for (const no of ['10', '14', '16']) expect((await report(no)).rC).toBeUndefined();
  });

  // Box 1 can be claimed at once because a fresh day's score already reaches it, while box 2 is
  // still out of reach. Index 4 fails earlier, as only 1 to 3 are accepted.
  it('opens each reward box once at its threshold: early and second claims are refused', async () => {
    const context = ctx();
    const claim = (index: string) => send(context, { acttype: 'atcy95', index });
    const first = await claim('1');
    // The medals reach the wallet: the demo king's 20 become 23, and the next poll says so too.
    expect(first).toMatchObject({ neizheng: { rs: { 1: 1 } }, awardTreas: [{ key: 'jgp', c: 3 }], jgp: 23 });
    const role = context.state.roles[DEMO.k];
    // The wallet is read from the state as well, since the reply's `jgp` alone would not prove
    // that the medals were stored.
    expect(walletOf(unionsOf(context.state, role, context.clock.now()), DEMO.k).jgp).toBe(23);
    const twice = await claim('1');
    expect([twice.rC, typeof twice.rI]).toEqual([2, 'string']);
    expect((await claim('2')).rC).toBe(2);
    expect((await claim('4')).rC).toBe(2);
  });
});

describe('the points exchange and the invitations', () => {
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

  it('buys an item while the points last; an unknown or malformed code is refused', async () => {
    const context = ctx();
    const buy = (treasurekey: string) => send(context, { acttype: 'atcy89', treasurekey });
    // The purchase leaves 20 points, and the three refusals that follow are judged with that
    // balance.
    expect(await buy('bz3')).toMatchObject({ pointsNum: 20, awardTreas: [{ key: 'bz3', c: 1 }] });
    expect((await buy('sjf')).rC).toBe(2);
    expect((await buy('nothing')).rC).toBe(2);
    // The quote breaks the letters, digits and underscore pattern, so this code is refused before
    // the exchange looks it up.
    expect((await buy('a"b')).rC).toBe(2);
  });

  it('sets an introducer once (not one’s own code nor an unknown one) and switches the zone once', async () => {
    const context = ctx();
    const view = await send(context, { acttype: 'atcy96' });
    expect(view).toMatchObject({ canSetIntro: 1, rewardZone: 2 });
    const set = (introducerff: string) => send(context, { acttype: 'atcy97', introducerff });
    // The view's `introId` is the king's own id. 99999 belongs to nobody, 0 is under the minimum
    // of 1, and 'x' is no number. None of these refusals uses up the single chance, as the next
    // line shows.
    for (const code of [String(view.introId), '99999', '0', 'x']) expect((await set(code)).rC).toBe(2);
    expect((await set('50002')).rC).toBeUndefined();
    expect((await set('50003')).rC).toBe(2);
    // The view drops `canSetIntro` once an introducer is stored, instead of sending it as 0.
    expect((await send(context, { acttype: 'atcy96' })).canSetIntro).toBeUndefined();
    expect((await send(context, { acttype: 'atcy98' })).rC).toBeUndefined();
    expect((await send(context, { acttype: 'atcy98' })).rC).toBe(2);
  });

  it('refuses an introducer after the deadline', async () => {
    const context = ctx();
    await send(context, { acttype: 'atcy96' });
    context.clock.set(Date.parse('2024-05-10T12:00:00+08:00'));
    // 50002 is accepted in the test above, so here only the four days the clock moved on can cause
    // the refusal.
    expect((await send(context, { acttype: 'atcy97', introducerff: '50002' })).rC).toBe(2);
  });
});

describe('the reward commands', () => {
  // One context serves the whole group, so state carries over between these tests. The salary test
  // needs its first claim to be the first in this context.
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
    // Pages count from 0 with ten kings each, so page 2 starts at position 20. Integer-like keys
    // come out of an object in ascending order, which makes the first key the page's lowest
    // position.
    expect(Object.keys(page.kinfos as object)[0]).toBe('20');
    expect((await send('atcy48', { pageno: '-1', viewtype: 'attack' })).rC).toBe(2);
    // 'scale' is a valid kind for kings but not for this list of advisers.
    expect((await send('atcy46', { pageno: '0', viewtype: 'scale' })).rC).toBe(2);
    expect(await send('atcy48', { pageno: '0', viewtype: 'scale', kingname: 'a&b "c' })).toMatchObject({
      rC: 2,
      rI: expect.any(String),
    });
  });

  it('pay the salary once with the totals, and refuse a second claim', async () => {
    const first = await send('atcy70');
    expect(first).toMatchObject({ newrescount: 80000, sjf: 1, reward: { srt: 3, cj: 0 } });
    // `wT1` comes from the stock fields, which shows that the reply carries the city's totals and
    // not just the amount paid.
    expect(first.wT1).toBeDefined();
    expect((await send('atcy70')).rC).toBe(2);
  });

  it('refuse a sign-in of a day to come, a bad answer and a full-scale type outside 1 to 6', async () => {
    // The clock stands at 4 January 2027, so this day is tomorrow.
    expect((await send('atcy105', { dayid: '20270105', channel: '9game' })).rC).toBe(2);
    expect((await send('atcy71', { answer: '5' })).rC).toBe(2);
    expect((await send('atcx99', { type: '7' }, 'tzapix.php')).rC).toBe(2);
    // The value 2 marks the flag as claimed.
    expect(await send('atcx99', { type: '2' }, 'tzapix.php')).toMatchObject({ reward: { f14: 2 } });
  });
});

describe('a command that is a daily activity', () => {
  it('marks its activity once when it succeeds, and never when refused or not of the table', async () => {
    const context = createContext({
      clock: createClock(Date.parse('2024-05-06T09:30:00+08:00')),
      logger: { info() {}, error() {} },
    });
    // The four fixed handlers cover the cases of the wrapper: a listed command that succeeds, a
    // listed one that fails, one counted only at level 1, and one not listed at all.
    const table = createCommandTable(
      withDailyActivities([
        gameCommand('tzapiy.php', 'atcy138', () => ({ rC: 0 })),
        gameCommand('tzapix.php', 'atcx66', () => ({ rC: 2, rI: '资源不足' })),
        gameCommand('tzapix.php', 'atcx93', () => ({ rC: 0 })),
        gameCommand('tzapix.php', 'atcx1', () => ({ rC: 0 })),
        ...rankingsCommands,
      ]),
    );
    const send = (script: string, fields: Record<string, string>) =>
      runCommand(table, context, script, queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, ...fields }));
    const chat = await send('tzapiy.php', { acttype: 'atcy138' });
    expect(chat.neizheng).toMatchObject({ score: 105, sts: { 13: 1 } });
    expect((await send('tzapiy.php', { acttype: 'atcy138' })).neizheng).toEqual(chat.neizheng);
    expect((await send('tzapix.php', { acttype: 'atcx66' })).neizheng).toBeUndefined();
    // Level 2 succeeds, but that command counts at level '1' only, so no record is added to the
    // reply.
    expect((await send('tzapix.php', { acttype: 'atcx93', level: '2' })).neizheng).toBeUndefined();
    expect((await send('tzapix.php', { acttype: 'atcx1' })).neizheng).toBeUndefined();
    // The day's record the next report answers holds only the chat.
    const report = await send('tzapiy.php', { acttype: 'atcy156', no: '8' });
    // Chat's 5 points and the report's 5 on top of 100 make 110; any wrongly counted command would
    // show up in this total or in `sts`.
    expect(report.neizheng).toMatchObject({ score: 110, sts: { 8: 1, 13: 1 } });
    expect((report.neizheng as { sts: Record<string, number> }).sts[22]).toBeUndefined();
  });
});
