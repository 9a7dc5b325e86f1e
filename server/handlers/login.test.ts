// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { accountBook, issueAuthCode } from '../scenario/accounts';
import { DEMO } from '../scenario/demo';
import { constructionCommands } from './construction';
import { coreCommands } from './core';
import { loginCommands, LoginText } from './login';
import { NAME_INVALID_TEXT, NAME_TAKEN_TEXT } from '../scenario/zonesAndRoles';

/**
 * The text has no offset, so it is read as local time. Zone 5 opens at 11:00 on 6 January, two
 * days and two hours later, which keeps it closed in the tests that leave the clock alone.
 */
const START = Date.parse('2027-01-04T09:00:00');

/**
 * Each test builds its own context, so accounts, tokens, the current zone and clock changes do not
 * pass from one test to another.
 */
function setup() {
  // Information and error lines land in the same array, which lets one search cover both.
  const lines: string[] = [];
  const ctx = createContext({
    clock: createClock(START),
    testMode: true,
    logger: { info: (line) => lines.push(line), error: (line) => lines.push(line) },
  });
  // The zone address in a login's answer begins with this origin.
  ctx.origin = 'http://127.0.0.1:9999';
  // The core commands supply the main poll and the construction commands the building upgrade,
  // both used to look at a newly created role's city.
  const table = createCommandTable([...coreCommands, ...loginCommands, ...constructionCommands]);
  const send = (script: string, fields: Record<string, string>): Promise<Reply> => {
    const query = queryOf({ ...fields, jsoncallback: 'cb' });
    // The query is recorded before the command runs, so the log test has a kept query to search.
    ctx.log.rememberQuery(script, query.raw);
    return runCommand(table, ctx, script, query);
  };
  return { ctx, send, lines };
}

/**
 * Returns the id and token as strings for later requests, with the raw reply beside them. After a
 * refused registration those two strings mean nothing, so such a test reads `reply` alone.
 */
async function registered(
  send: ReturnType<typeof setup>['send'],
  username = 'zhang01',
  password = 'secret-1',
) {
  const reply = await send('tzapiz.php', { acttype: 'reg', username, password });
  return { u: String(reply.u), t: String(reply.t), reply };
}

describe('own accounts', () => {
  it('registers an account whose real-name check is still to do, keeping only a salted hash', async () => {
    const { ctx, send } = setup();
    const { u, t, reply } = await registered(send);
    expect(reply).toMatchObject({ rC: 0, auth: 0 });
    expect(t).toMatch(/^[0-9a-f]{32}$/);
    // The password entries are spread into an array first, because JSON writes a Map as an empty
    // object and the search would then find nothing in it.
    const kept =
      JSON.stringify(ctx.state) + JSON.stringify([...accountBook(ctx.state, START).passwords.values()]);
    expect(kept).not.toContain('secret-1');
    // The same name in capitals must count as taken, so account names are compared without regard
    // to case.
    const again = await registered(send, 'ZHANG01');
    expect(again.reply).toEqual({ rC: 3, rI: LoginText.accountTaken });
    expect(u).not.toBe(DEMO.u);
  });

  it('logs in with the right password only, with a fresh token and the zone to make current', async () => {
    const { send } = setup();
    const first = await registered(send);
    const wrong = await send('tzapiz.php', { acttype: 'login', username: 'zhang01', password: 'secret-2' });
    expect(wrong).toEqual({ rC: 3, rI: LoginText.badCredentials });
    const unknown = await send('tzapiz.php', { acttype: 'login', username: 'nobody', password: 'secret-1' });
    // An unknown account gets exactly the answer of a wrong password, so the reply does not reveal
    // which names exist.
    expect(unknown).toEqual(wrong);
    const good = await send('tzapiz.php', {
      acttype: 'login',
      username: 'zhang01',
      password: 'secret-1',
      channel: 'gov',
    });
    // The account has no role yet and is sent to zone 4, as zone 5 is still closed at this time.
    expect(good).toMatchObject({
      rC: 0,
      auth: 0,
      u: first.u,
      zoneid: 4,
      curzoneurl: 'http://127.0.0.1:9999/mlkt/',
    });
    // A new login replaces the token: the one from the registration is then answered with rC 1,
    // the code of an expired login.
    expect(good.t).not.toBe(first.t);
    const stale = await send('tzapiz.php', { acttype: 'checklogin', u: first.u, t: first.t });
    expect(stale.rC).toBe(1);
  });

  // Each row breaks one rule and keeps the other field valid, so the expected text shows which
  // check refused it.
  it.each([
    ['a short account name', 'abc', 'secret-1', LoginText.badAccountName],
    ['an account name with a blank', 'zhang 01', 'secret-1', LoginText.badAccountName],
    ['a short password', 'zhang01', '12345', LoginText.badPassword],
  ])('refuses %s', async (_name, username, password, text) => {
    const { send } = setup();
    expect(await send('tzapiz.php', { acttype: 'reg', username, password })).toEqual({ rC: 3, rI: text });
  });

  it('never writes a password or a token into its log lines or kept queries', async () => {
    const { ctx, send, lines } = setup();
    const { t } = await registered(send, 'zhang01', 'Sw0rdfish!');
    await send('tzapiz.php', { acttype: 'login', username: 'zhang01', password: 'Sw0rdfish!' });
    // Three places are searched: the logger's lines, the log's entries and the last kept query.
    // The search leaves out the password's final `!`, so a copy with that character escaped would
    // still be found.
    const everything = lines.join('\n') + JSON.stringify(ctx.log.entries()) + ctx.log.lastQuery('tzapiz.php');
    expect(everything).not.toContain('Sw0rdfish');
    expect(everything).not.toContain(t);
  });
});

describe('the real-name check', () => {
  it('marks the check done without keeping the ID number or the name', async () => {
    const { ctx, send } = setup();
    const { u, t } = await registered(send);
    const bad = await send('tzapiz.php', { acttype: 'authen', u, t, id: '1234', name: '张三' });
    expect(bad).toEqual({ rC: 3, rI: LoginText.badIdNumber });
    // An ID number of 18 characters may end in X, which stands for a check digit of ten, so the
    // field cannot be handled as a plain number.
    const good = await send('tzapiz.php', {
      acttype: 'authen',
      u,
      t,
      id: '11010519491231002X',
      name: '张三丰',
    });
    expect(good).toMatchObject({ rC: 0, rI: LoginText.realNameDone, auth: 1, u, t });
    // After the check neither the number nor the name may appear in the state; what remains
    // visible is the flag that the next `checklogin` answers as auth 1.
    expect(JSON.stringify(ctx.state)).not.toContain('11010519491231002X');
    expect(JSON.stringify(ctx.state)).not.toContain('张三丰');
    expect((await send('tzapiz.php', { acttype: 'checklogin', u, t })).auth).toBe(1);
  });
});

describe('zones and roles', () => {
  it('answers a check with the zones, the newest zone before it opens and the roles of the last zone', async () => {
    const { send } = setup();
    const reply = await send('tzapiz.php', { acttype: 'checklogin', u: DEMO.u, t: DEMO.t, channel: '9game' });
    expect(reply).toMatchObject({
      rC: 0,
      auth: 1,
      lz: 1,
      kinfos: { [DEMO.k]: { name: '曹孟德', pic: 'm1', cc: 2 } },
    });
    // The opening time comes twice, once as a full date and once as the short text for display.
    expect(reply.nZinfo).toMatchObject({ id: 5, vid: 4, ot: '2027-01-06 11:00:00', ot2: '01月06日11:00' });
    // Zone 5 is listed although it is closed. Integer-like keys come out in ascending order, so
    // this checks which zones are present and not the order they were added in.
    expect(Object.keys(reply.zones as object)).toEqual(['1', '2', '3', '4', '5']);
  });

  it("answers a check for another zone with that zone's roles, and creates new roles there", async () => {
    const { send } = setup();
    const inZone3 = await send('tzapiz.php', { acttype: 'checklogin', u: DEMO.u, t: DEMO.t, zoneid: '3' });
    expect(Object.keys(inZone3.kinfos as object)).toEqual(['50002']);
    // Naming a zone in the check also makes it current. The creation request below carries no
    // zone, yet the role ends up in zone 4.
    const inZone4 = await send('tzapiz.php', { acttype: 'checklogin', u: DEMO.u, t: DEMO.t, zoneid: '4' });
    // Without roles `kinfos` is an empty array, whereas with roles it is an object keyed by role
    // id.
    expect(inZone4.kinfos).toEqual([]);
    expect(inZone4.nKinfo).toMatchObject({ canN: 1 });
    const created = await send('tzapiw.php', {
      acttype: 'atcw2',
      u: DEMO.u,
      t: DEMO.t,
      defaultName: '孙伯符',
      uname: '孙伯符',
    });
    const k = String(created.newK);
    const poll = await send('mainapi.php', { t: DEMO.t, u: DEMO.u, k, c: '0', reqt: '1' });
    expect(poll).toMatchObject({ rC: 0, zoneId: 4, kN: '孙伯符' });
    // This check names no zone and gets 4 back, so the choice outlasts the request that made it.
    const back = await send('tzapiz.php', { acttype: 'checklogin', u: DEMO.u, t: DEMO.t });
    expect(back.lz).toBe(4);
  });

  // One and seven characters are both refused, while the three-character name used in the other
  // tests passes. The taken name belongs to someone else, since the account here is newly
  // registered and has no role.
  it.each([
    ['a taken name of the zone', '刘玄德', NAME_TAKEN_TEXT],
    ['a name of one character', '刘', NAME_INVALID_TEXT],
    ['a name with markup', '<b>x</b>', NAME_INVALID_TEXT],
    ['a name of seven characters', '一二三四五六七', NAME_INVALID_TEXT],
  ])('refuses %s', async (_name, name, text) => {
    const { send } = setup();
    const { u, t } = await registered(send);
    expect(await send('tzapiw.php', { acttype: 'atcw2', u, t, defaultName: name, uname: name })).toEqual({
      rC: 3,
      rI: text,
    });
  });

  it('tells a new role that its story is unseen, and gives it a city whose scale opens the main hall', async () => {
    const { send } = setup();
    const seen = await send('tzapiz.php', { acttype: 'checklogin', u: DEMO.u, t: DEMO.t });
    // The demo account's story counts as seen, which gives the contrast to the 0 expected for the
    // new account, both before and after it creates a role.
    expect(seen.gssd).toBe(1);
    const { u, t } = await registered(send);
    const empty = await send('tzapiz.php', { acttype: 'checklogin', u, t });
    expect(empty).toMatchObject({ rC: 0, kinfos: [], gssd: 0 });
    const created = await send('tzapiw.php', { acttype: 'atcw2', u, t, uname: '孙伯符' });
    expect(created).toMatchObject({ rC: 0, gssd: 0 });
    const k = String(created.newK);
    const poll = await send('mainapi.php', { u, t, k, c: '0', reqt: '1' });
    // Three buildings and four fields at level 1: 3 × 10 + 4 × 60.
    expect(poll).toMatchObject({
      gssd: 0,
      gmsd: 0,
      guide: '查看主城的粮食消耗',
      cS: 270,
      bu1L: 1,
      stt: '减员',
    });
    // The next level of the main hall asks for a scale of 30, and the new city's 270 is well above
    // that, so the upgrade below can go ahead.
    expect(poll.bu1ur).toEqual([{ type: 0, scale: 30 }]);
    // Each level of this building is worth 10: going from 1 to 2 lifts its own scale from 10 to 20
    // and the city's from 270 to 280. `buNS` 30 is already the figure for level 3. The free
    // upgrade is finished by the very next poll.
    const up = await send('tzapix.php', { acttype: 'atcx1', u, t, k, c: '0', build: 'jyt', isfree: '1' });
    expect(up).toMatchObject({ cS: 280, buNS: 30 });
    const after = await send('mainapi.php', { u, t, k, c: '0', reqt: '2' });
    expect(after).toMatchObject({ cS: 280, bu1L: 2, bu1S: 20 });
  });

  it('refuses a role in the newest zone before it opens', async () => {
    const { send } = setup();
    // The check itself accepts the closed zone and makes it current; the refusal comes when a role
    // is to be created there.
    await send('tzapiz.php', { acttype: 'checklogin', u: DEMO.u, t: DEMO.t, zoneid: '5' });
    const reply = await send('tzapiw.php', { acttype: 'atcw2', u: DEMO.u, t: DEMO.t, uname: '孙伯符' });
    expect(reply).toEqual({ rC: 3, rI: LoginText.zoneNotOpen });
  });

  it('suggests a name nobody in the zone has', async () => {
    const { send } = setup();
    const reply = await send('tzapiw.php', { acttype: 'getnewkname', u: DEMO.u, t: DEMO.t });
    expect(reply.rC).toBe(0);
    // Just the shape is tested, two to four Chinese characters, because the suggested name itself
    // is not fixed.
    expect(String(reply.nn)).toMatch(/^[\u4e00-\u9fa5]{2,4}$/);
  });

  it('answers every account command with a stale token as a login that is no longer valid', async () => {
    const { send } = setup();
    // The id is real and only the token is wrong. The requests also lack the fields their commands
    // need, such as the ID number or the role name, so the token must be checked before those
    // fields or another refusal would come first.
    for (const [script, acttype] of [
      ['tzapiz.php', 'checklogin'],
      ['tzapiz.php', 'authen'],
      ['tzapiw.php', 'getnewkname'],
      ['tzapiw.php', 'atcw2'],
    ] as const) {
      expect(await send(script, { acttype, u: DEMO.u, t: 'stale' })).toEqual({
        rC: 1,
        rI: LoginText.loginExpired,
      });
    }
  });
});

describe('channel and web logins', () => {
  it('gives one account per 9game session, with a new token on each login', async () => {
    const { send } = setup();
    const first = await send('9gameapi/register9gameapi.php', { logintype: 'new', sid: 'sess-1' });
    expect(first).toMatchObject({ rC: 0, code: 1, url: 'login.html' });
    const second = await send('9gameapi/register9gameapi.php', { logintype: 'new', sid: 'sess-1' });
    // The session id identifies the account, so a repeated login finds the same one and changes
    // only the token.
    expect(second.u).toBe(first.u);
    expect(second.t).not.toBe(first.t);
    // An empty session id is answered with code 0 instead of opening an account.
    expect((await send('9gameapi/register9gameapi.php', { logintype: 'new', sid: '' })).code).toBe(0);
  });

  it('takes an authorisation code once, and only for its own provider', async () => {
    const { ctx, send } = setup();
    const book = accountBook(ctx.state, START);
    const code = issueAuthCode(book, 'weixin', 'player-1', START);
    const wrongKind = await send('govapi/registerapi.php', {
      usertype: 'qq',
      platform: 'gov',
      clienttype: 'web',
      code,
    });
    expect(wrongKind).toEqual({ rC: 3, rI: LoginText.badCode });
    // A second code is issued for the valid login, so this part does not depend on whether the
    // attempt with the wrong provider used up the first.
    const fresh = issueAuthCode(book, 'weixin', 'player-1', START);
    const good = await send('govapi/registerapi.php', {
      usertype: 'weixin',
      platform: 'gov',
      clienttype: 'web',
      code: fresh,
    });
    expect(good).toMatchObject({ rC: 0, url: 'login.html' });
    // The request is identical to the one that just succeeded, so the earlier use is what makes it
    // fail.
    const replay = await send('govapi/registerapi.php', {
      usertype: 'weixin',
      platform: 'gov',
      clienttype: 'web',
      code: fresh,
    });
    expect(replay).toEqual({ rC: 3, rI: LoginText.badCode });
  });

  it('lets an authorisation code expire', async () => {
    const { ctx, send } = setup();
    const code = issueAuthCode(accountBook(ctx.state, START), 'qq', 'player-2', START);
    // The clock is moved by 6 × 60,000 ms, six minutes after issue, and by then the code must be
    // refused.
    ctx.clock.set(START + 6 * 60_000);
    expect((await send('govapi/registerapi.php', { usertype: 'qq', code })).rC).toBe(3);
  });

  it('sends the legacy QQ landing page back to the login page with the account', async () => {
    const { send } = setup();
    const reply = await send('qqapi2/registerqqapi.php', {
      openid: 'o1',
      openkey: 'k1',
      pf: 'qzone',
      pfkey: 'p',
      logintype: 'new',
    });
    expect(reply).toMatchObject({ rC: 0, code: 1 });
    // The account travels in the address itself: a numeric id, a token of 32 hexadecimal digits
    // and the user type.
    expect(String(reply.url)).toMatch(/^login\.html\?parau=\d+&parat=[0-9a-f]{32}&usertype=qq$/);
    // An `openid` without the other fields is not enough to log in.
    expect((await send('qqapi2/registerqqapi.php', { openid: 'o1' })).rC).toBe(3);
  });
});
