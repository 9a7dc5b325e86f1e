// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { arenaStatus, eventsOf } from '../scenario/events';
import { setCityPart } from '../scenario/state';
import { coreCommands } from './core';
import { eventsCommands } from './events';

// Local moments, as the server clock reads them: Monday 2024-06-03 is a Monday.
const at = (d: number, h: number, m = 0, s = 0): number => new Date(2024, 5, d, h, m, s).getTime();
/**
 * Month index 5 is June. At this moment the table below expects 0 for the local arena and 2 for
 * the cross-server one, so a test that keeps the default runs inside local sign-up and after the
 * cross-server fights.
 */
const MONDAY_13 = at(3, 13);

/**
 * Every call builds its own context and command table, and the logger is silent. Tests therefore
 * arrange clock and state through the returned helpers instead of relying on a test that ran
 * earlier.
 */
function setUp(now = MONDAY_13) {
  const ctx = createContext({ clock: createClock(now), logger: { info() {}, error() {} } });
  const table = createCommandTable([...eventsCommands, ...coreCommands]);
  // The extra fields are spread last, so a test can add form values or override any of the
  // defaults before them. Values are strings, numbers included, because they go through `queryOf`.
  const send = (script: string, acttype: string, fields: Record<string, string> = {}): Promise<Reply> =>
    runCommand(
      table,
      ctx,
      script,
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, acttype, ...fields }),
    );
  // Built from the same `k` and `c` that `send` posts, so `edit` changes the very city part the
  // commands answer from.
  const key = `${DEMO.k}/${DEMO.c}`;
  // A function rather than a value: each call reads the state again at the clock's current time,
  // so it stays right after a command, an edit or a clock change.
  const part = () => eventsOf(ctx.state, key, ctx.clock.now());
  // The callback must return the whole part, since its result is stored under 'events'. That is
  // why the tests spread every level down to the field they change.
  const edit = (change: (p: ReturnType<typeof part>) => ReturnType<typeof part>) =>
    setCityPart(ctx.state, key, 'events', change(part()));
  return { ctx, send, part, edit };
}

describe('the tournaments follow the server clock', () => {
  // Status 0 is sign-up, 1 the fights and 2 the time after them. Rows sit on both sides of a
  // boundary: 09:30:59 on Monday still gives 1 for the cross-server arena and 09:31 gives 2, while
  // at Tuesday 00:00 it is back to 0.
  it.each([
    ['Monday 13:00', at(3, 13), 0, 2],
    ['Wednesday 19:59', at(5, 19, 59), 0, 0],
    ['Wednesday 20:00', at(5, 20), 1, 0],
    ['Wednesday 21:00', at(5, 21), 2, 0],
    ['Sunday 20:30', at(9, 20, 30), 1, 0],
    ['Monday 08:59', at(3, 8, 59), 0, 0],
    ['Monday 09:00', at(3, 9), 0, 1],
    ['Monday 09:30:59', at(3, 9, 30, 59), 0, 1],
    ['Monday 09:31', at(3, 9, 31), 0, 2],
    ['Tuesday 00:00', at(4, 0), 0, 0],
  ])('%s: local %i, cross-server %i', (_name, now, local, kf) => {
    expect([arenaStatus('local', now), arenaStatus('kf', now)]).toEqual([local, kf]);
  });
});

describe('a team sign-up', () => {
  it('takes a free general and soldiers from stock, stamps the time and refuses a fourth team', async () => {
    const { send } = setUp();
    const form = await send('tzapix.php', 'atcx87', { armyType: 'attack' });
    const generals = form.generals as Array<{ id: number }>;
    // The loop below needs three different generals; with a shorter list `slice(0, 3)` would
    // quietly sign up fewer teams.
    expect(generals.length).toBeGreaterThanOrEqual(3);
    expect(form.soldiers).toMatchObject({ infantry: 1200, crossbow: 800 });
    const team = (id: number) => ({
      armyType: 'attack',
      wartype: '1',
      generalid: String(id),
      infantry: '100',
    });
    for (const g of generals.slice(0, 3)) {
      const reply = await send('tzapix.php', 'atcx88', team(g.id));
      expect(reply.rC).toBe(0);
    }
    const last = await send('tzapix.php', 'atcx88', { ...team(generals[0].id), armyType: 'defend' });
    expect(last.rC).toBe(2);
    // The counts show that the refused form left nothing behind: three attack teams and no defend
    // team.
    const status = await send('tzapiy.php', 'atcy72');
    expect(status.app).toMatchObject({ attackCount: 3, defendCount: 0 });
    expect(status.status).toBe(0);
    // The general of a team is no longer offered.
    const again = await send('tzapix.php', 'atcx87', { armyType: 'defend' });
    // The list is asked for the other side this time, so a general in an attack team is missing
    // from the defend form too.
    expect((again.generals as unknown[]).length).toBe(generals.length - 3);
  });

  it('answers the stamp, and refuses what the client must never send', async () => {
    const { send } = setUp(at(4, 13));
    // This accepted form fixes two things for later: `jsoncallback` passes without being taken for
    // a soldier key, unlike `ghost` below, and general 1001 is now in a team, which the second
    // refusal depends on.
    const ok = await send('tzapix.php', 'atcx90', {
      armyType: 'defend',
      wartype: '1',
      generalid: '1001',
      infantry: '5',
      jsoncallback: 'cb',
    });
    expect(ok).toMatchObject({ rC: 0, atkfdl: '2024-06-04 13:00:00', app: { defendCount: 1 } });
    // No soldiers are given here, so each case adds its own count and its own single reason to be
    // refused.
    const base = { armyType: 'attack', wartype: '1', generalid: '1002' };
    const refusals: Array<[string, Record<string, string>]> = [
      ['an unlisted general', { ...base, generalid: '9999', infantry: '5' }],
      ['a general already in a team', { ...base, generalid: '1001', infantry: '5' }],
      ['an unknown soldier key', { ...base, ghost: '5' }],
      ['a count above stock', { ...base, infantry: '999999' }],
      ['no soldier', { ...base, infantry: '0' }],
      ['another side', { ...base, armyType: 'pri', infantry: '5' }],
    ];
    for (const [, fields] of refusals) {
      const reply = await send('tzapix.php', 'atcx90', fields);
      expect(reply.rC).toBe(2);
      expect(typeof reply.rI).toBe('string');
    }
  });

  it('is refused once the fights begin', async () => {
    // Wednesday 20:00 is the first moment of local status 1. Checking the exact message shows that
    // the time is the reason, not the form.
    const { send } = setUp(at(5, 20));
    const reply = await send('tzapix.php', 'atcx88', {
      armyType: 'attack',
      wartype: '1',
      generalid: '1001',
      infantry: '5',
    });
    expect(reply).toMatchObject({ rC: 2, rI: '不在报名时间内' });
  });
});

describe('cheers', () => {
  it('spend one drum each, up to five, and are refused without a drum', async () => {
    const { send, edit } = setUp();
    const cheer = () => send('tzapiy.php', 'atcy76', { armyType: 'pri' });
    const codes: unknown[] = [];
    for (let i = 0; i < 5; i++) codes.push((await cheer()).rC);
    // Four drums: the fifth cheer has none left.
    expect(codes).toEqual([0, 0, 0, 0, 2]);
    // Refilling the drums rules out an empty stock as the reason. The refused fifth try did not
    // count, so the next cheer is the fifth paid one, and the one after it fails on the limit with
    // two drums left.
    edit((p) => ({ ...p, drums: 3 }));
    expect((await cheer()).rC).toBe(0);
    const sixth = await cheer();
    expect(sixth).toMatchObject({ rC: 2, rI: '鼓舞次数已满' });
  });
});

describe('worship', () => {
  it('asks once, and the champion pages the requests and accepts each worshipper once', async () => {
    const { send, edit } = setUp();
    expect((await send('tzapiy.php', 'atcy73')).rC).toBe(0);
    expect((await send('tzapiy.php', 'atcy73')).rC).toBe(2);
    expect((await send('tzapiy.php', 'atcy74', { pageno: '0' })).rC).toBe(2);
    // The same page request was refused just above; making the player the champion in `lc` is what
    // opens it. `k` is a number in the records but a string in `DEMO`.
    edit((p) => ({
      ...p,
      arenas: { ...p.arenas, local: { ...p.arenas.local, lc: { k: Number(DEMO.k), n: '孙仲谋', p: 'm1' } } },
    }));
    // Pages count from 0, so 25 requests on three pages end at page 2 and page 3 is refused.
    const page = await send('tzapiy.php', 'atcy74', { pageno: '2' });
    expect(page).toMatchObject({ count: 25, pageno: 2, maxPage: 3, rndStatus: 1 });
    expect((await send('tzapiy.php', 'atcy74', { pageno: '3' })).rC).toBe(2);
    const first = (page.applyList as Array<{ k: number }>)[0].k;
    // A requester's name enters the message as text.
    edit((p) => {
      const worship = p.arenas.local.worship;
      const requests = worship.requests.map((lord) =>
        lord.k === first ? { ...lord, n: '<b>甘</b>' } : lord,
      );
      return {
        ...p,
        arenas: { ...p.arenas, local: { ...p.arenas.local, worship: { ...worship, requests } } },
      };
    });
    const accept = (k: string) => send('tzapiy.php', 'atcy75', { applykingid: k });
    expect((await accept('424242')).rC).toBe(2);
    // Only the message is escaped; `reward1` carries the name as stored.
    expect(await accept(String(first))).toMatchObject({
      rC: 0,
      rI: '已接受&lt;b&gt;甘&lt;/b&gt;的膜拜',
      reward1: { k: first, n: '<b>甘</b>' },
    });
    expect((await accept(String(first))).rC).toBe(2);
    // The id -1 asks for the random worshipper, which can also be taken only once here.
    expect((await accept('-1')).rC).toBe(0);
    expect((await accept('-1')).rC).toBe(2);
  });

  it('takes the zone with a cross-server acceptance and opens the random one only during sign-up', async () => {
    // At 09:40 on Monday the cross-server fights are over (status 2), so the random worshipper is
    // closed while listed requests can still be accepted.
    const { send, edit, ctx } = setUp(at(3, 9, 40));
    edit((p) => ({
      ...p,
      arenas: { ...p.arenas, kf: { ...p.arenas.kf, lc: { z: 1, k: Number(DEMO.k), n: '孙仲谋', p: 'm1' } } },
    }));
    const list = await send('tzapiy.php', 'atcy79', { pageno: '0' });
    expect(list.rndStatus).toBe(0);
    expect((await send('tzapiy.php', 'atcy80', { applykingid: '-1' })).rI).toBe('未到接受随机膜拜时间');
    const lord = (list.applyList as Array<{ z: number; k: number }>)[1];
    // The `k` is a listed one, but without its zone it is refused. The request survives that, as
    // the same lord is accepted next with the zone added.
    expect((await send('tzapiy.php', 'atcy80', { applykingid: String(lord.k) })).rC).toBe(2);
    const ok = await send('tzapiy.php', 'atcy80', {
      applykingid: String(lord.k),
      applyzoneid: String(lord.z),
    });
    expect(ok.rC).toBe(0);
    // Tuesday 10:00 is cross-server sign-up again, and the champion set on Monday still holds the
    // place.
    ctx.clock.set(at(4, 10));
    expect((await send('tzapiy.php', 'atcy80', { applykingid: '-1' })).rC).toBe(0);
  });
});

describe('the cross-server score table', () => {
  it('lists the leaders while the fights run, the player among them only by his score', async () => {
    const { send, edit, ctx } = setUp(at(3, 9, 15));
    const none = await send('tzapiy.php', 'atcy77');
    expect((none.ps10s as unknown[]).length).toBe(10);
    expect(none.own).toBeUndefined();
    // The player gets an entered team as well as a score. With 20 points he has an `own` row but
    // is not among the ten; with 400 he leads them.
    edit((p) => ({
      ...p,
      ownScore: 20,
      arenas: {
        ...p.arenas,
        kf: {
          ...p.arenas.kf,
          entry: { ...p.arenas.kf.entry, attack: [{ generalId: '1001', soldiers: {}, power: 500 }] },
        },
      },
    }));
    const outside = await send('tzapiy.php', 'atcy77');
    expect(outside.own).toMatchObject({ k: Number(DEMO.k), s: 20 });
    expect((outside.ps10s as Array<{ k: number }>).some((row) => row.k === Number(DEMO.k))).toBe(false);
    edit((p) => ({ ...p, ownScore: 400 }));
    const inside = await send('tzapiy.php', 'atcy77');
    expect((inside.ps10s as Array<{ k: number }>)[0].k).toBe(Number(DEMO.k));
    // The main poll that follows the table carries the same rows, the player's own head too.
    ctx.state.roles[DEMO.k].picno = 6;
    // The table is fetched again because the picture number has just changed. Clock and state then
    // stay the same up to the poll, so both replies can be compared in full.
    const tab = await send('tzapiy.php', 'atcy77');
    expect(tab.own).toMatchObject({ pnn: 'm6' });
    const poll = await send('mainapi.php', '', { reqt: '5', white: '1', refkfdalei: '1' });
    expect(poll.own).toEqual(tab.own);
    expect(poll.ps10s).toEqual(tab.ps10s);
  });
});
