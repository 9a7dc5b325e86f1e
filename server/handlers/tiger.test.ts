// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { eventsOf } from '../scenario/events';
import { setCityPart } from '../scenario/state';
import { isRaidTime, raidDayOf, TIGER_LIFE } from '../scenario/tiger';
import { coreCommands } from './core';
import { tigerCommands } from './tiger';

// Local moments, as the server clock reads them.
const at = (d: number, h: number, m = 0, s = 0): number => new Date(2027, 0, d, h, m, s).getTime();

/**
 * The default moment, 14:00, lies after that day's raid, so sign-up is open and an entry is for
 * the raid of the next day. The clock is handed out so that a test can move on in time.
 */
function setUp(now = at(4, 14)) {
  const clock = createClock(now);
  const ctx = createContext({ clock, logger: { info() {}, error() {} } });
  const table = createCommandTable([...tigerCommands, ...coreCommands]);
  // Only the status command goes to the other script, and the pairs must match those the commands
  // are registered with. `c` picks the city whose generals are meant.
  const send = (acttype: string, fields: Record<string, string> = {}, c = DEMO.c): Promise<Reply> =>
    runCommand(
      table,
      ctx,
      acttype === 'atcy93' ? 'tzapiy.php' : 'tzapix.php',
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c, acttype, ...fields }),
    );
  const enter = (id: number, c = DEMO.c) => send('atcx97', { generalid: String(id) }, c);
  // The presence of `armyType` makes this a cheer; the same command with `generalid` is an entry.
  const cheer = () => send('atcx97', { armyType: 'pri' });
  return { ctx, clock, send, enter, cheer };
}

const idsOf = (reply: Reply): number[] => (reply.generals as Array<{ id: number }>).map((g) => g.id);

describe('the raid’s windows by the server clock', () => {
  // The window includes 12:00:00 and leaves out 12:30:00. The day an entry counts for changes at
  // the end of the window, not at its start.
  it.each([
    [at(4, 11, 59, 59), false, '2027-01-04'],
    [at(4, 12), true, '2027-01-04'],
    [at(4, 12, 29, 59), true, '2027-01-04'],
    [at(4, 12, 30), false, '2027-01-05'],
  ])('at %i: raid %s, an entry now is for %s', (now, raid, day) => {
    expect([isRaidTime(now), raidDayOf(now)]).toEqual([raid, day]);
  });
});

describe('the fight-tiger sign-up', () => {
  it('enters up to three generals, the first stamping the sign-up; a fourth and a repeat are refused', async () => {
    const { ctx, send, enter } = setUp();
    const page = await send('atcx96');
    const [a, b, c] = idsOf(page);
    expect(page).toMatchObject({ rC: 0, status: 0, applyKingCount: 1286 });
    const first = await enter(a);
    expect(first).toMatchObject({ rC: 0, isFirst: 1, status: 1, applyKingCount: 1287, hasPriTimes: 0 });
    expect(first.atti).toBe('2027-01-04 14:00:00');
    // The stamp is in the reply and also kept with the city's events, so both are checked.
    expect(eventsOf(ctx.state, `${DEMO.k}/0`, ctx.clock.now()).stamps.atti).toBe('2027-01-04 14:00:00');
    expect(await enter(a)).toMatchObject({ rC: 2, rI: '该武将已报名' });
    expect(await enter(b)).toMatchObject({ rC: 0, isFirst: 0 });
    expect(await enter(c)).toMatchObject({ rC: 0, isFirst: 0 });
    // A fourth, even a general of another city, is one too many.
    expect(await enter(a, '1')).toMatchObject({ rC: 2, rI: '最多派出3名武将' });
    const again = await send('atcx96');
    // The entries keep the order they were made in. Their ids are strings here, while the list of
    // free generals has numbers.
    expect([again.gen1, again.gen2, again.gen3].map((g) => (g as { id: string }).id)).toEqual(
      [a, b, c].map(String),
    );
    expect(idsOf(again)).not.toContain(a);
  });

  it('takes a general of another city that shares an id, and lists him there', async () => {
    const { enter, send } = setUp();
    const [a] = idsOf(await send('atcx96'));
    await enter(a);
    const other = await send('atcx96', {}, '1');
    // The id is entered from the main city only, so city 1 still offers its own general of that
    // id.
    expect(idsOf(other)).toContain(a);
    const second = await enter(a, '1');
    expect(second).toMatchObject({ rC: 0, gen: { id: String(a), cityId: 1 } });
  });

  it('refuses entries inside the half hour and forgets an entry once its raid has passed', async () => {
    const { clock, enter, send } = setUp(at(4, 12, 15));
    // The page answers inside the half hour too; only the entry is refused then.
    const [a] = idsOf(await send('atcx96'));
    expect(await enter(a)).toMatchObject({ rC: 2, rI: '每天的12点至12点半之外时间才可报名' });
    // At 12:30:00 sign-up opens again, and this entry is for the raid of the 5th. Once that raid
    // has ended, a day later to the second, the entry is gone.
    clock.set(at(4, 12, 30));
    expect(await enter(a)).toMatchObject({ rC: 0, isFirst: 1 });
    clock.set(at(5, 12, 30));
    const next = await send('atcx96');
    expect([next.status, next.gen1]).toEqual([0, undefined]);
  });
});

describe('the cheers', () => {
  it('need an entry and a drum, five at most, each raising the attack by a fifth and counted as the day’s drum', async () => {
    const { ctx, send, enter, cheer } = setUp();
    // With no general entered the cheer is refused for that, before drums matter.
    expect(await cheer()).toMatchObject({ rC: 2, rI: '请先派出武将报名' });
    const [a] = idsOf(await send('atcx96'));
    const base = (await enter(a)).attackAll as number;
    const key = `${DEMO.k}/0`;
    const events = () => eventsOf(ctx.state, key, ctx.clock.now());
    // Six drums are one more than the five cheers allowed, so the sixth try fails on the limit and
    // not for want of a drum.
    setCityPart(ctx.state, key, 'events', { ...events(), drums: 6 });
    const once = await cheer();
    // The first cheer makes the attack 1.2 times the base, rounded to two decimals.
    expect(once).toMatchObject({ rC: 0, hasPriTimes: 1, attackAll: Math.round(base * 1.2 * 100) / 100 });
    expect((once.neizheng as { sts: Record<string, number> }).sts[23]).toBe(1);
    for (let i = 2; i <= 5; i++) expect(await cheer()).toMatchObject({ rC: 0, hasPriTimes: i });
    expect(await cheer()).toMatchObject({ rC: 2, rI: '鼓舞次数已满' });
    // Six less five leaves one: the refused cheer took no drum.
    expect(events().drums).toBe(1);
  });

  it('refuses a cheer without a drum', async () => {
    const { ctx, send, enter, cheer } = setUp();
    // A general is entered first, so that the missing drum is the only reason left to refuse.
    await enter(idsOf(await send('atcx96'))[0]);
    const key = `${DEMO.k}/0`;
    setCityPart(ctx.state, key, 'events', { ...eventsOf(ctx.state, key, ctx.clock.now()), drums: 0 });
    expect(await cheer()).toEqual({ rC: 2, rI: '先锋战鼓不足' });
  });
});

describe('the raid’s status', () => {
  it('ranks forty kings with the player 37th while the marshal’s strength falls; outside, the raid is over', async () => {
    const { clock, send } = setUp(at(4, 12, 5));
    const early = await send('atcy93');
    const kings = early.goodKings as Record<string, { kingId: string; fightvalue: number }>;
    expect(Object.keys(kings)).toHaveLength(40);
    // The kings are keyed by rank, counted from 1, with the stronger ones first.
    expect(kings['37'].kingId).toBe(DEMO.k);
    expect(kings['1'].fightvalue).toBeGreaterThan(kings['2'].fightvalue);
    clock.set(at(4, 12, 25));
    const late = await send('atcy93');
    // Two moments of one raid are compared, 12:05 and 12:25, and even the earlier one must lie
    // below the full strength.
    expect(late.tigerLife as number).toBeLessThan(early.tigerLife as number);
    expect(early.tigerLife as number).toBeLessThan(TIGER_LIFE);
    clock.set(at(4, 12, 30));
    // The exact comparison shows that outside the window no ranking and no strength are sent.
    expect(await send('atcy93')).toEqual({ rC: 0, status: 0 });
  });
});
