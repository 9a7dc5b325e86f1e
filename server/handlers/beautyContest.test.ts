// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { advisersOf } from '../scenario/advisers';
import { contestStatus, LAST_CHAMPION, OTHER_ENTRANTS, signUpDay } from '../scenario/beautyContest';
import { DEMO } from '../scenario/demo';
import { eventsOf } from '../scenario/events';
import { sectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';
import { beautyContestCommands } from './beautyContest';
import { coreCommands } from './core';

// Local moments: 2024-06-03 is a Monday, 06-07 a Friday, 06-04 a Tuesday, 06-09 a Sunday.
const at = (d: number, h: number, m = 0, s = 0): number => new Date(2024, 5, d, h, m, s).getTime();

/**
 * The default moment, Monday 13:00, lies inside the sign-up hours, so tests that pass no time may
 * enter advisers.
 */
function setUp(now = at(3, 13)) {
  const ctx = createContext({ clock: createClock(now), logger: { info() {}, error() {} } });
  const table = createCommandTable([...beautyContestCommands, ...coreCommands]);
  // Goes through the command table as a client call would. The extra fields are spread last, so a
  // test could also replace one of the session fields.
  const send = (script: string, acttype: string, fields: Record<string, string> = {}): Promise<Reply> =>
    runCommand(
      table,
      ctx,
      script,
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, acttype, ...fields }),
    );
  const role = ctx.state.roles[DEMO.k];
  // Works out the city's section input at each call. A refusal is recognised by its `kind` and
  // thrown, so a broken set-up fails here rather than as a puzzling assertion later.
  const input = () => {
    const made = sectionInput(ctx, { role, cityIndex: String(DEMO.c) });
    if ('kind' in made) throw new Error('no city');
    return made;
  };
  // The ids come from the same advisersOf call the handlers use, so the tests need no hard-coded
  // adviser ids.
  const adviserIds = () => Object.values(advisersOf(input()).advisers).map((a) => a.id);
  return { ctx, send, adviserIds, input };
}

describe('the contest follows the server clock', () => {
  // The rows sit on both sides of each edge: one minute before Monday noon there is no sign-up
  // day, at noon there is; Friday 19:59 still has one, and 20:00 has none and moves the status
  // from 0 to 1.
  it.each([
    ['Monday 11:59', at(3, 11, 59), null, 0],
    ['Monday 12:00', at(3, 12), '2024-06-03', 0],
    ['Friday 19:59', at(7, 19, 59), '2024-06-07', 0],
    ['Friday 20:00', at(7, 20), null, 1],
    ['Tuesday 15:00', at(4, 15), null, 2],
  ])('%s: the sign-up day and the status', (_name, now, day, status) => {
    expect([signUpDay(now), contestStatus(now)]).toEqual([day, status]);
  });

  it('the information names the last champion and the status', async () => {
    const { send } = setUp(at(4, 10));
    expect(await send('tzapiy.php', 'atcy67')).toMatchObject({
      rC: 0,
      status: 2,
      beautyContest: { lastChampion: LAST_CHAMPION },
    });
  });
});

describe('entering advisers and cheering', () => {
  it('the first entry stamps the sign-up and counts the player; the second is no first; one adviser once', async () => {
    const { send, adviserIds, ctx, input } = setUp();
    // Two advisers are needed: `a` enters first and is then repeated, while `b` shows what a
    // second, different entry answers.
    const [a, b] = adviserIds();
    const list = await send('tzapix.php', 'atcx83');
    expect(list).toMatchObject({ rC: 0, status: 0, applyKingCount: OTHER_ENTRANTS, hasPriTimes: 0 });
    expect((list.beauties as Reply[]).map((x) => x.id)).toContain(a);
    const first = await send('tzapix.php', 'atcx84', { beautyIndex: String(a) });
    expect(first).toMatchObject({ rC: 0, isFirst: 1, status: 1, applyKingCount: OTHER_ENTRANTS + 1 });
    expect(first.atbc).toBe('2024-06-03 13:00:00');
    // The reply alone is not enough: the stamp must also be stored in the events part, which is
    // where the handler's stampSignUp writes it.
    expect(eventsOf(ctx.state, input().key, ctx.clock.now()).stamps.atbc).toBe('2024-06-03 13:00:00');
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: String(a) })).toMatchObject({
      rC: 2,
      rI: '该谋士已经报名',
    });
    // An empty `atbc` marks an entry that is not the first; stampSignUp skips it, so the stamp of
    // the first entry stays as it was.
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: String(b) })).toMatchObject({
      isFirst: 0,
      atbc: '',
    });
    // Once entered, an adviser moves from the list of candidates to a numbered slot, here beauty1.
    const after = await send('tzapix.php', 'atcx83');
    expect(after).toMatchObject({ status: 1, beauty1: { id: a } });
    expect((after.beauties as Reply[]).map((x) => x.id)).not.toContain(a);
  });

  // Monday is tried before noon and again at 20:00, so the daily closing hour counts on days
  // before Friday too; Tuesday 13:00 shows that the right hour on the wrong day is not enough.
  it.each([
    ['Monday 11:59', at(3, 11, 59)],
    ['Monday 20:00', at(3, 20)],
    ['Tuesday 13:00', at(4, 13)],
  ])('%s refuses an entry with rC 2 and the reason', async (_name, now) => {
    const { send, adviserIds } = setUp(now);
    // toEqual is strict here: the refusal carries the code and the reason and no contest fields.
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: String(adviserIds()[0]) })).toEqual({
      rC: 2,
      rI: '当前时间非报名时间',
    });
  });

  it('three slots at most: a fourth adviser is refused', async () => {
    const { send, adviserIds } = setUp();
    const ids = adviserIds();
    // Guards the test's own precondition: with fewer than four advisers `ids[3]` would be
    // undefined and the last entry would be refused for another reason.
    expect(ids.length).toBeGreaterThanOrEqual(4);
    // The entries are awaited one after another, so the slots fill in the order of `ids`, which
    // the check of beauty3 below relies on.
    for (const id of ids.slice(0, 3)) await send('tzapix.php', 'atcx84', { beautyIndex: String(id) });
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: String(ids[3]) })).toEqual({
      rC: 2,
      rI: '报名位置已满',
    });
    // The refused fourth entry leaves the third slot with its adviser. The count is one above the
    // other entrants although three advisers were entered, because it counts players.
    expect(await send('tzapix.php', 'atcx83')).toMatchObject({ beauty3: { id: ids[2] }, applyKingCount: 18 });
  });

  it('refuses an unknown adviser and a bad index', async () => {
    const { send } = setUp();
    // '99999' is a well-formed number, so it passes the field reader and is refused by the contest
    // transition with its own text; 'x' below already fails in the reader.
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: '99999' })).toMatchObject({
      rC: 2,
      rI: '没有这个谋士',
    });
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: 'x' })).toMatchObject({ rC: 2 });
  });

  it('a cheer needs an entry and a drum, counts the day activity and stops at the drums held', async () => {
    const { send, adviserIds } = setUp();
    // An index of -1 is a cheer, not an adviser id, and is refused while no adviser has been
    // entered.
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: '-1' })).toMatchObject({
      rC: 2,
      rI: '尚未报名，无法鼓舞',
    });
    await send('tzapix.php', 'atcx84', { beautyIndex: String(adviserIds()[0]) });
    const cheered = await send('tzapix.php', 'atcx84', { beautyIndex: '-1' });
    expect(cheered).toMatchObject({ rC: 0, status: 1, hasPriTimes: 1 });
    // The handler records the cheer as activity 23 of the rankings, and that number is the key
    // expected in `sts`.
    expect((cheered.neizheng as Reply).sts).toMatchObject({ '23': 1 });
    // One cheer above and three here make four, so the next one is the fifth and must be refused
    // for lack of drums.
    for (let i = 0; i < 3; i++) await send('tzapix.php', 'atcx84', { beautyIndex: '-1' });
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: '-1' })).toMatchObject({
      rC: 2,
      rI: '先锋战鼓不足',
    });
  });

  it('a cheer spends the drums the other events spend: the last one held, then none', async () => {
    const { send, adviserIds, ctx, input } = setUp();
    // Reads the stored events at each call, so it shows the count after the cheer and not the one
    // set up below.
    const drums = () => eventsOf(ctx.state, input().key, ctx.clock.now()).drums;
    // Spreads the current events and replaces only the drums, so the other event data of the city
    // survives the set-up.
    setCityPart(ctx.state, input().key, 'events', {
      ...eventsOf(ctx.state, input().key, ctx.clock.now()),
      drums: 1,
    });
    await send('tzapix.php', 'atcx84', { beautyIndex: String(adviserIds()[0]) });
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: '-1' })).toMatchObject({
      rC: 0,
      hasPriTimes: 1,
    });
    // The last drum is really taken from the shared events part: 1 before the cheer, 0 after it,
    // and the next cheer is refused.
    expect(drums()).toBe(0);
    expect(await send('tzapix.php', 'atcx84', { beautyIndex: '-1' })).toMatchObject({
      rC: 2,
      rI: '先锋战鼓不足',
    });
  });
});
