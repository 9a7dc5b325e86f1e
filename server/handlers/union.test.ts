// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { mainReply } from '../scenario/mainReply';
import { sectionInput } from '../scenario/reply';
import { unionsOf } from '../scenario/union';
import { isRefusal } from '../refusal';
import { unionCommands } from './union';

/**
 * The `k` of a login is the id the alliance book uses for that king. After the abdication tested
 * below, alliance 301 has '50004' as host and '50001' as `viceHost1`, which are the `k` of `vice`
 * and of `host`.
 */
const LOGINS = {
  host: { t: 'demo-token-7f3c2a91d4', u: '90001', k: '50001', c: '0' },
  vice: { t: 'demo-token-2b8e61c05a', u: '90003', k: '50004', c: '0' },
  member: { t: 'adviser-token-3e7a90c2d1', u: '90020', k: '50020', c: '0' },
  loner: { t: 'newbie-token-4c19e07b3d', u: '90009', k: '50009', c: '0' },
} as const;
type Who = keyof typeof LOGINS;

/**
 * Builds a new context and command table on each call, so gold spent or a member added in one test
 * can't reach the next. Commands run through `runCommand` directly, without HTTP, and the logger
 * drops its lines.
 */
function standIn() {
  const ctx = createContext({
    clock: createClock(Date.parse('2024-05-06T09:30:00+08:00')),
    logger: { info() {}, error() {} },
  });
  const table = createCommandTable(unionCommands);
  // A command is found by script and `acttype` together. In this table `atcx107` alone is
  // registered under tzapix.php, hence the special case.
  const send = (who: Who, acttype: string, fields: Record<string, string> = {}) =>
    runCommand(
      table,
      ctx,
      acttype === 'atcx107' ? 'tzapix.php' : 'tzapiy.php',
      queryOf({ ...LOGINS[who], acttype, ...fields }),
    );
  // This is a function because a command hands its resulting book to `setUnions`. A book fetched
  // before the command could be out of date afterwards.
  const book = () => unionsOf(ctx.state, ctx.state.roles['50001'], ctx.clock.now());
  return { send, book, ctx };
}

describe('the roles', () => {
  // The `vice` rows mark the limits of his office: he can't rename, appoint or clear the other
  // vice office, though a later test lets him approve an applicant. The `loner` row asks for a
  // member list without belonging to an alliance.
  it.each([
    ['member', 'atcy124', { otherkingid: '50012', type: '1' }],
    ['member', 'atcy125', { unionname: '新名' }],
    ['member', 'atcy132', { memberid: '50002' }],
    ['member', 'atcy147', { unionnotice: '改' }],
    ['member', 'atcy123', {}],
    ['vice', 'atcy125', { unionname: '新名' }],
    ['vice', 'atcy136', { memberid: '50002' }],
    ['vice', 'atcy129', { type: 'vicehost2' }],
    ['loner', 'atcy145', {}],
  ] as const)('a %s sending %s is refused with rC 3, changing nothing', async (who, acttype, fields) => {
    const { send, book } = standIn();
    // The snapshot is text on purpose: holding the object itself would compare it with itself if a
    // handler changed it in place, and the test would pass.
    const before = JSON.stringify(book().alliances[301]);
    const reply = await send(who, acttype, fields);
    expect(reply.rC).toBe(3);
    expect(typeof reply.rI).toBe('string');
    expect(JSON.stringify(book().alliances[301])).toBe(before);
  });

  it('lets the vice host resign his own office, saying so with self', async () => {
    const { send, book } = standIn();
    const reply = await send('vice', 'atcy129', { type: 'vicehost1' });
    expect(reply.self).toBe(1);
    expect(book().alliances[301].viceHost1).toBeUndefined();
  });

  it('refuses an appointment once both offices are filled', async () => {
    const { send } = standIn();
    // One vice office is taken at the start, so this appointment fills the second and the next
    // finds none free. Success shows as a missing `rC`, not as 0.
    expect((await send('host', 'atcy136', { memberid: '50002' })).rC).toBeUndefined();
    expect((await send('host', 'atcy136', { memberid: '50003' })).rC).toBe(3);
  });

  it('swaps the offices on abdication', async () => {
    const { send, book } = standIn();
    await send('host', 'atcy130', { type: 'vicehost1' });
    expect([book().alliances[301].host, book().alliances[301].viceHost1]).toEqual(['50004', '50001']);
  });
});

describe('membership', () => {
  // Four characters pass and five are refused when founding, while a rename below accepts eight.
  // The last name has three characters, so its refusal can't come from the length.
  it.each([
    ['四字联盟', undefined],
    ['五个字联盟', 3],
    ['', 3],
    ['虎贲营', 3],
  ])('create %j answers rC %j', async (name, rC) => {
    const { send } = standIn();
    const reply = await send('loner', 'atcy127', { unionname: name });
    expect(reply.rC).toBe(rC);
    if (rC === undefined) expect(reply.uId).toBeDefined();
  });

  it('keeps a join to a closed alliance waiting, takes an open one at once and refuses a full one', async () => {
    const { send, book } = standIn();
    // The three joins share one state: neither the pending request at 302 nor the refusal at 306
    // keeps the king from entering 305.
    const waiting = await send('loner', 'atcy131', { unionid: '302' });
    expect([waiting.uId, book().alliances[302].applicants]).toEqual([undefined, ['50009']]);
    expect((await send('loner', 'atcy131', { unionid: '306' })).rC).toBe(3);
    const open = await send('loner', 'atcy131', { unionid: '305' });
    expect(open.uId).toBe(305);
  });

  it('adds the approved applicant as a member', async () => {
    const { send } = standIn();
    const reply = await send('vice', 'atcy124', { otherkingid: '50012', type: '1' });
    expect(Object.keys(reply.applyList as object)).toEqual(['50013']);
    expect(Object.keys(reply.unionMembers as object)).toContain('50012');
  });

  it('renames for 3000 gold, refusing nine characters and too little gold', async () => {
    const { send, ctx } = standIn();
    // Eight characters are allowed, so this refusal is about gold. The final 500 is 3500 - 3000,
    // which also shows that the refused nine-character name cost nothing.
    expect((await send('host', 'atcy125', { unionname: '八个字的联盟名字' })).rC).toBe(3);
    ctx.state.roles['50001'].gold = 3500;
    expect((await send('host', 'atcy125', { unionname: '九个字的联盟的名字' })).rC).toBe(3);
    const done = await send('host', 'atcy125', { unionname: '八个字的联盟名字' });
    expect([done.rC, done.gold]).toEqual([undefined, 500]);
  });

  it('lists 25 alliances over three pages and finds one by name', async () => {
    const { send } = standIn();
    // Pages count from 0, so page 2 is the third and holds the 5 left after two pages of ten. The
    // search asks for page 0 but is answered with the page where the name stands.
    const last = await send('loner', 'atcy122', { pageno: '2' });
    expect([last.maxPage, (last.unions as unknown[]).length]).toEqual([3, 5]);
    const found = await send('loner', 'atcy122', { pageno: '0', unionname: '江东' });
    expect(found.pageno).toBe(2);
  });
});

describe('techs and the shop', () => {
  it('raises a tech level once the donations reach its need', async () => {
    const { send } = standIn();
    const reply = await send('member', 'atcx107', { type: 'resource', opertype: 'sub', captive: '1400' });
    expect((reply.ute as Record<string, { l: number }>).resource.l).toBe(4);
    expect((await send('member', 'atcx107', { type: 'resource', opertype: 'sub', captive: '0' })).rC).toBe(3);
  });

  it.each([
    ['bzq1', '16', 2],
    ['bzq1', '7', null],
    ['silver', '3', 30],
    ['zbf', '21', null],
  ])('%s for %s medals gives %j', async (type, jgp, units) => {
    const { send } = standIn();
    const reply = await send('loner', 'atcy128', { type, jgp });
    if (units === null) expect(reply.rC).toBe(3);
    else expect(reply.awardTreas).toEqual([{ key: type, c: units }]);
  });

  it.each([
    ['zbf', 'medal'],
    ['lbf', 'tmedal'],
  ])('%s tokens reach the count the main poll carries as %s, and the reply has it', async (type, field) => {
    const { send, ctx } = standIn();
    const poll = () => {
      const input = sectionInput(ctx, { role: ctx.state.roles[LOGINS.member.k], cityIndex: '0' });
      return isRefusal(input) ? {} : mainReply(input);
    };
    // A refused input makes `poll` give an empty object, so `before` becomes NaN and the
    // expectations fail instead of passing by accident. Two medals buy ten tokens.
    const before = Number(poll()[field]);
    const reply = await send('member', 'atcy128', { type, jgp: '2' });
    expect(reply[field]).toBe(before + 10);
    expect(poll()[field]).toBe(before + 10);
  });
});
