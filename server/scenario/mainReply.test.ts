// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { coreCommands } from '../handlers/core';
import { queryOf } from '../query';
import { DEMO } from './demo';

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run. Later
 * clock settings and expected times are counted from it.
 */
const START = Date.parse('2024-05-06T09:30:00+08:00');

/**
 * Each test calls this for a context and clock of its own, because refreshes and clock changes are
 * written into the state and would shift the numbers another test expects.
 */
function setup() {
  const ctx = createContext({
    clock: createClock(START),
    refreshMs: 3000,
    logger: { info() {}, error() {} },
  });
  const table = createCommandTable(coreCommands);
  // The values of extra come after the defaults and can replace them, but not jsoncallback, which
  // is set last. A reqt of 1 serves here as the first load and 5 as a refresh; numbers go in as
  // text, as in a query string.
  const poll = (reqt: number, extra: Record<string, string> = {}): Promise<Reply> =>
    runCommand(
      table,
      ctx,
      'mainapi.php',
      queryOf({
        t: DEMO.t,
        u: DEMO.u,
        k: DEMO.k,
        c: DEMO.c,
        white: '1',
        reqt: String(reqt),
        ...extra,
        jsoncallback: 'cb',
      }),
    );
  return { ctx, poll };
}

/**
 * The last five are the mailbox's own lists, so this array must follow MAIL_TYPES if a mail type
 * is added. The msg_ prefix of the reply keys is put on where the names are used.
 */
const TYPES = ['sys', 'broad', 'chat', 'unionchat', 'unionwar', 'system', 'war', 'warC', 'recv', 'sent'];
type Message = { no: number };

describe('the main reply of a mid-game city', () => {
  it('carries every key the client copies from the poll', async () => {
    const reply = await setup().poll(1);
    // The generated names at the end stand for whole families of keys: eleven buildings give bu1L,
    // bu1S and so on to bu11S, 22 keys, and four groups of wT, sT, slT and fT give 16 more.
    const copied = [
      'buildPoses',
      'buildLocks',
      'resPoses',
      'resLocks',
      'resinfos',
      'uhftr',
      'clsnt',
      'gssd',
      'mgds',
      'gmsd',
      'mcds',
      'mfsc',
      'subCs',
      'notices',
      'fC',
      'ga',
      'gis',
      'bps',
      'ges',
      'gexls',
      'prt',
      'minMapPageNo',
      'maxMapPageNo',
      'cottX',
      'cottY',
      'posinfos',
      'curp',
      'countyList',
      'gCap',
      'wCap',
      'holi',
      'age',
      'recrs',
      'bwt',
      'atfz',
      'atti',
      'atuw',
      'atkfuw',
      'atgz',
      'atdl',
      'atkfdl',
      'atbc',
      'incsh',
      'gold',
      'silver',
      'kscale',
      'signin',
      'test',
      'shopCannot',
      'points',
      'pointsSet',
      'transgold',
      'neizheng',
      'jgp',
      'captive',
      'merit',
      'tres',
      'wC',
      'uC',
      'uId',
      'unionInfo',
      'ute',
      'unionMembers',
      'cNum',
      'fS',
      'cS',
      'medal',
      'tmedal',
      'headpri',
      'nR',
      'curAT',
      'rcc',
      'tbc',
      'rac',
      'lbs',
      'bC',
      'buS',
      'buIDif',
      'reInd',
      'reCurl',
      'reS',
      'reIDif',
      // The alarm keys come only while enemy armies approach: their absence ends the alarm.
      'marchS',
      'marchT',
      'marchC',
      'zoneId',
      'refreshI',
      'brlr',
      ...TYPES.map((type) => `msg_${type}`),
      ...[1, 2, 3, 4].flatMap((i) => ['wT', 'sT', 'slT', 'fT'].map((p) => `${p}${i}`)),
      ...[0, 1, 2, 3].flatMap((i) => [`pr${i}`, `col${i}t`]),
      ...Array.from({ length: 11 }, (_, i) => [`bu${i + 1}L`, `bu${i + 1}S`]).flat(),
    ];
    // Comparing the missing names with an empty list makes a failure print which keys are absent.
    // The check is for presence alone, so a key holding null or 0 passes.
    expect(copied.filter((key) => !(key in reply))).toEqual([]);
  });

  it('holds 20 buildings on 20 slots, two missing, and 15 built fields on 16 unlocked slots', async () => {
    const reply = await setup().poll(1);
    const poses = reply.buildPoses as Record<string, string>;
    expect(Object.keys(poses)).toHaveLength(20);
    // The slots are the keys and the buildings the values, so 20 distinct values mean that no
    // building stands on two slots.
    expect(new Set(Object.values(poses)).size).toBe(20);
    expect(Object.values(reply.buildLocks as Record<string, number>).every((lock) => lock === 0)).toBe(true);
    expect(Object.keys(reply.resinfos as object)).toHaveLength(18);
    expect(Object.keys(reply.resLocks as object)).toHaveLength(15);
    expect(reply.fC).toBe(16);
    expect(reply.rac).toBe(0);
  });

  it('keeps the scenario own buildings where the scenario puts them', async () => {
    const { ctx, poll } = setup();
    // The expected slot and building are read from the state rather than written here, so the test
    // still holds when the scenario is rearranged. The reply keys its slots by text, hence the
    // String below.
    const own = ctx.state.roles[DEMO.k].cities['0'].buildings[0];
    const reply = await poll(1);
    expect((reply.buildPoses as Record<string, string>)[String(own.slot)]).toBe(own.abb);
  });

  it('sends every message list whole with a first load', async () => {
    const reply = await setup().poll(1);
    // No newest numbers are sent, so nothing is filtered out. The second argument of expect names
    // the list that came back empty, which the loop would otherwise hide.
    for (const type of TYPES) expect((reply[`msg_${type}`] as Message[]).length, type).toBeGreaterThan(0);
  });

  it('brings a new chat line with each refresh, and only the lines newer than the client has', async () => {
    const { poll } = setup();
    const first = await poll(1);
    // Lists run newest first, so entry 0 carries the highest number, the one a client sends back
    // to ask for what came after it.
    const newestChat = (first.msg_chat as Message[])[0].no;
    const newestBroad = (first.msg_broad as Message[])[0].no;
    const refresh = await poll(5, { noChat: String(newestChat), noBroad: String(newestBroad) });
    // The refresh moves the feed on before the reply is written, so the new line is already in it.
    // With number n sent as noChat, the filter leaves just n + 1; the older lines stay out.
    expect((refresh.msg_chat as Message[]).map((m) => m.no)).toEqual([newestChat + 1]);
    expect(refresh.msg_broad).toEqual([]);
    // Favourites have no number field in the request, so they come whole with a first load and as
    // an empty list on a refresh, even though the mailbox still holds one.
    expect(refresh.msg_warC).toEqual([]);
    expect(refresh.wC).not.toBe(first.wC);
  });

  it('moves the recruit queue and the upgrades on with the clock', async () => {
    const { ctx, poll } = setup();
    const before = await poll(1);
    ctx.clock.set(START + 60_000);
    const after = await poll(5);
    const entry = (reply: Reply) => (reply.recrs as Array<{ recruited: number; startMilli: number }>)[0];
    // One crossbowman takes 6 seconds, so 60,000 ms train 10. The start time moves on by the same
    // 10 times 6 seconds, and the city's crossbowmen grow by 10 while the rest of the order is
    // still in training.
    expect(entry(after).recruited - entry(before).recruited).toBe(10);
    expect(entry(after).startMilli).toBe(entry(before).startMilli + 60_000);
    expect(
      (after.ga as Record<string, number>).crossbow - (before.ga as Record<string, number>).crossbow,
    ).toBe(10);
    // This value is the time left in seconds, so it falls by 60 as the clock gains a minute.
    expect((before.buIDif as number) - (after.buIDif as number)).toBe(60);
  });

  it('ends the building upgrade with one level more', async () => {
    const { ctx, poll } = setup();
    const before = await poll(1);
    ctx.clock.set(START + 2 * 3_600_000);
    const after = await poll(5);
    // A finished upgrade drops the key from the reply altogether; a key left with 0 or null would
    // fail here.
    expect(after).not.toHaveProperty('buS');
    expect(after.bu7L).toBe((before.bu7L as number) + 1);
  });

  it('starts again from the scenario after a reset', async () => {
    const { ctx, poll } = setup();
    const first = await poll(1);
    // This refresh adds a chat line and so raises the newest number. Without it the last check
    // would pass even if the reload restored nothing.
    await poll(5);
    ctx.reload();
    const again = await poll(1);
    expect((again.msg_chat as Message[])[0].no).toBe((first.msg_chat as Message[])[0].no);
  });
});
