// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { accountBook, registerOwnAccount } from '../scenario/accounts';
import { payOrder } from '../scenario/economy';
import { economyCommands, MoneyText } from './economy';

/** A fresh stand-in at 09:30 local time (the morning's shop exceptions hold) and a way to send commands. */
function standIn(at = new Date(2024, 4, 6, 9, 30).getTime()) {
  // The clock stands still at `at` unless a test sets it, so time-dependent results such as the
  // morning exceptions do not hang on when the tests run.
  const ctx = createContext({ clock: createClock(at), logger: { info() {}, error() {} } });
  const table = createCommandTable(economyCommands);
  // `fields` is spread last, so a test can override the session fields or `acttype` as well as add
  // its own.
  const send = (script: string, acttype: string, fields: Record<string, string>): Promise<Reply> =>
    runCommand(
      table,
      ctx,
      script,
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, acttype, ...fields }),
    );
  return { ctx, role: ctx.state.roles[DEMO.k], send };
}

/**
 * The purchase fields that buying, giving and granting share; `extra` comes last and may replace
 * any of them.
 */
const shop = (code: string, count: string, extra: Record<string, string> = {}) => ({
  clienttype: 'common3',
  treasureid: code,
  treasuretype: 'all',
  shoptype: 'gold',
  buycount: count,
  ...extra,
});

describe('the item commands of the stand-in', () => {
  // The demo king starts with two mzp: the first use leaves 1, the second 0, and the third is
  // refused with rC 2.
  it('counts fall with each use and a use of more than is held is refused', async () => {
    const { send } = standIn();
    const first = await send('tzapiy.php', 'useavoid', { usecount: '1' });
    expect(first).toMatchObject({ leftcount: 1, avoid: 1 });
    expect(typeof first.avoidEx).toBe('string');
    const second = await send('tzapiy.php', 'useavoid', { usecount: '1' });
    // The clock has not moved between the uses, so a later end can only come from the second use
    // extending the first. The ends are compared as text.
    expect(String(second.avoidEx) > String(first.avoidEx)).toBe(true);
    expect((await send('tzapiy.php', 'useavoid', { usecount: '1' })).rC).toBe(2);
  });

  it('moves the city, refusing a taken place and a y of 10', async () => {
    const { send, role } = standIn();
    const city = role.cities['0'];
    expect(
      (await send('tzapix.php', 'useqjf', { usecount: '1', tox: '3', toy: '10', treasuretype: 'qjf' })).rI,
    ).toBe('y坐标必须在0-9之间');
    // A second city is placed at (41,3) by copying the first, which gives the next command an
    // occupied target.
    role.cities['1'] = { ...city, x: 41, y: 3 };
    const taken = await send('tzapix.php', 'useqjf', {
      usecount: '1',
      tox: '41',
      toy: '3',
      treasuretype: 'qjf',
    });
    expect(taken.rI).toBe('该位置已被占用');
    const moved = await send('tzapix.php', 'useqjf', {
      usecount: '1',
      tox: '40',
      toy: '3',
      treasuretype: 'qjf',
    });
    // The demo king starts with two qjf. A `leftcount` of 1 after two refusals and one move shows
    // that a refused move costs no item.
    expect(moved).toMatchObject({ cX: 40, cY: 3, leftcount: 1 });
    // The city is read again from the role because the move stores a new record; the `city` taken
    // at the start still has the old place.
    expect([role.cities['0'].x, role.cities['0'].y]).toEqual([40, 3]);
    expect(city.name).toBe(role.cities['0'].name);
  });

  it('charges its own balance, whatever leftgold says, and refuses when it runs short', async () => {
    const { send, role } = standIn();
    // With 100 gold and two mzp bought, a balance of 0 means a price of 50 each. The sent
    // `leftgold` of 999999 has no effect, and the next single purchase already fails.
    role.gold = 100;
    const granted = await send('tzapiy.php', 'buytreasure4gift', {
      ...shop('mzp', '2'),
      gifttype: '1',
      giftcount: '2',
      issecret: '2',
      secret: '',
      scope: '1',
      body: '<b>恭喜</b>',
      leftgold: '999999',
    });
    expect(granted).toMatchObject({ gold: 0 });
    // The body comes back exactly as sent, markup included.
    expect((granted.msg_chat as Reply[])[0]).toMatchObject({ content: '<b>恭喜</b>', giftCount: 2 });
    expect((await send('tzapiy.php', 'atcy50', { ...shop('mzp', '1'), person: 'me' })).rI).toBe('黄金不足');
  });

  it.each([
    ['a gift to oneself', { person: 'other', othername: '曹孟德' }, '不能赠送给自己'],
    ['a gift to an unknown king', { person: 'other', othername: '无名氏' }, '该玩家不存在'],
  ])('refuses %s', async (_case, extra, text) => {
    const { send, role } = standIn();
    // The role gets the name used in the first case, so that case meets the check against the
    // king's own name. The second name belongs to no role and is not in the list of known kings.
    role.name = '曹孟德';
    expect((await send('tzapiy.php', 'atcy51', shop('mzp', '1', extra))).rI).toBe(text);
  });

  it('keeps the morning exceptions off sale until noon', async () => {
    const morning = standIn();
    expect((await morning.send('tzapiy.php', 'atcy50', { ...shop('gxf', '1'), person: 'me' })).rI).toBe(
      '该宝贝不出售',
    );
    // A second context is needed for the afternoon, since the first one's clock stays at 09:30.
    // One gxf was held before, so buying one leaves 2.
    const noon = standIn(new Date(2024, 4, 6, 12, 30).getTime());
    expect(await noon.send('tzapiy.php', 'atcy50', { ...shop('gxf', '1'), person: 'me' })).toMatchObject({
      leftcount: 2,
    });
  });

  it('composes gems by the seeded furnace: four always make one of the next level', async () => {
    const { send } = standIn();
    const reply = await send('tzapiy.php', 'usetreasure', {
      usecount: '4',
      opertype: 'compose',
      treasuretype: 'bzz1',
    });
    // Five bzz1 are held at the start: four go into the furnace, one stays, and one bzz2 comes
    // out.
    expect(reply).toMatchObject({ leftcount: 1, newUseCount: 4, awardTreas: [{ key: 'bzz2', c: 1 }] });
  });
});

describe('the money commands of the stand-in', () => {
  it('signs an order of a valid amount, pays it once through its pay page, and refuses a bad amount', async () => {
    const { ctx, role, send } = standIn();
    const gold = role.gold;
    // A number below the minimum and a text that is no number get the same refusal.
    expect((await send('9gameapi/getsignapi.php', '', { amount: '9' })).rI).toBe(MoneyText.badAmount);
    expect((await send('9gameapi/getsignapi.php', '', { amount: 'ten' })).rI).toBe(MoneyText.badAmount);
    const order = await send('9gameapi/getsignapi.php', '', { amount: '12' });
    expect(order).toMatchObject({ rC: 0 });
    const id = String(order.ucid);
    const sign = String(order.sign);
    // Changes only the last character, to '1' if it was '0' and to '0' otherwise, so the forged
    // sign differs from the real one for any sign.
    const forged = sign.slice(0, -1) + (sign.endsWith('0') ? '1' : '0');
    // The forged attempt must leave the order open, or the correct sign on the next line could not
    // pay it.
    expect(payOrder(ctx.state, id, forged)).toBeNull();
    expect(payOrder(ctx.state, id, sign)).toBe(12);
    expect(payOrder(ctx.state, id, sign)).toBeNull();
    // 12 yuan bring 120 gold, and bring it once although the right sign was presented twice.
    expect(role.gold).toBe(gold + 120);
    expect(await send('tzapiy.php', 'atcy159', {})).toMatchObject({ gold: gold + 120, rcc: 42, tbc: 3 });
  });

  it('transfers gold from an account whose password is right, never between equal or unknown accounts', async () => {
    const { ctx, role, send } = standIn();
    const book = accountBook(ctx.state, ctx.clock.now());
    const other = await registerOwnAccount(ctx.state, book, 'lvbu', 'fangtian99');
    const target = await registerOwnAccount(ctx.state, book, 'diaochan', 'biyue123');
    // Both roles are spread from the demo role and so share its zone, which the transfer requires;
    // `u` ties each to its newly registered account.
    ctx.state.roles.r1 = { ...role, k: 'r1', u: other!.u, name: '吕奉先', gold: 300, cities: role.cities };
    ctx.state.roles.r2 = { ...role, k: 'r2', u: target!.u, name: '任红昌', gold: 5, cities: role.cities };
    const form = (src: string, psw: string, dest: string) => ({
      srcusername: src,
      psw,
      destusername: dest,
      calltime: '2',
    });
    expect((await send('tzapiy.php', 'atcy99', form('lvbu', 'wrong', 'diaochan'))).rI).toBe(
      MoneyText.noAccount,
    );
    expect((await send('tzapiy.php', 'atcy99', form('lvbu', 'fangtian99', 'lvbu'))).rI).toBe(
      MoneyText.sameAccount,
    );
    expect((await send('tzapiy.php', 'atcy99', form('lvbu', 'fangtian99', 'nobody'))).rI).toBe(
      MoneyText.noTarget,
    );
    // The upper-case name must reach the same account as 'lvbu'. A successful transfer carries no
    // `rC`.
    expect((await send('tzapiy.php', 'atcy99', form('LVBU', 'fangtian99', 'diaochan'))).rC).toBeUndefined();
    // The whole balance moves: 300 + 5 = 305. It also shows that the three refused attempts before
    // took nothing.
    expect([ctx.state.roles.r1.gold, ctx.state.roles.r2.gold]).toEqual([0, 305]);
  });

  it('gives the own gold to a king once, refused when not allowed or without gold', async () => {
    const { role, send } = standIn();
    const gold = role.gold;
    expect((await send('tzapiy.php', 'atcy99', { destkingname: '无名氏', calltime: '4' })).rI).toBe(
      MoneyText.noKing,
    );
    // The receiver has to be a king with a role in the state; a name from the list of known kings
    // alone would not do here.
    const given = await send('tzapiy.php', 'atcy99', { destkingname: '孙仲谋', calltime: '4' });
    expect(given).toMatchObject({ gold: 0 });
    // Makes sure there was gold to give, as otherwise the balance of 0 above would prove nothing.
    expect(gold).toBeGreaterThan(0);
    // The balance is 0 by now, yet the answer is `cannot` and not `nothingToMove`, because the
    // permission is checked before the gold.
    expect((await send('tzapiy.php', 'atcy99', { destkingname: '孙仲谋', calltime: '4' })).rI).toBe(
      MoneyText.cannot,
    );
  });

  it('exchanges: average evens within the caps, single stops at the cap, too little gold is refused', async () => {
    const { role, send } = standIn();
    const city = role.cities['0'];
    // Food is left 300 below its cap and production is switched off, so the amounts checked below
    // come from the exchange alone.
    role.cities['0'] = {
      ...city,
      resources: { wood: 1000, stone: 0, steel: 0, food: city.granaryCap - 300 },
      production: { wood: 0, stone: 0, steel: 0, food: 0 },
    };
    const single = await send('tzapix.php', 'atcx66', {
      act: '2',
      cur_change_type: 'wood',
      cur_change_to_type: 'food',
      cur_change_num: '500',
    });
    expect(single.rC).toBeUndefined();
    // All 500 wood are gone, but food has taken only the 300 that fitted; the other 200 are lost.
    expect(role.cities['0'].resources).toMatchObject({ wood: 500, food: city.granaryCap });
    const same = { act: '2', cur_change_type: 'stone', cur_change_to_type: 'stone', cur_change_num: '1' };
    expect((await send('tzapix.php', 'atcx66', same)).rI).toBe(MoneyText.sameType);
    const average = await send('tzapix.php', 'atcx66', { act: '3' });
    expect(average.reschange).toMatchObject({ wood: expect.any(Number) as number });
    expect(average.neizheng).toMatchObject({ sts: { 22: 1 } });
    // 3 gold are below each price tried next: 6 for the average exchange and 5 for the larger
    // caravan.
    role.gold = 3;
    expect((await send('tzapix.php', 'atcx66', { act: '3' })).rI).toBe('黄金不足');
    expect((await send('tzapix.php', 'atcx68', { act: '2', rtype: 'wood', num: '5' })).rI).toBe('黄金不足');
  });

  it('transports within the capacity into the other city, sending only what was named', async () => {
    const { role, send } = standIn();
    const city = role.cities['0'];
    role.cities['1'] = { ...city, name: '建业', resources: { wood: 0, stone: 0, steel: 0, food: 0 } };
    // City '0' is the one the session is in, and a city cannot transport to itself.
    expect((await send('tzapix.php', 'atcx71', { to_id: '0', stone_num: '100' })).rI).toBe(MoneyText.noCity);
    expect((await send('tzapix.php', 'atcx71', { to_id: '1', stone_num: '999999' })).rC).toBe(2);
    const sent = await send('tzapix.php', 'atcx71', { to_id: '1', stone_num: '100' });
    // The loss shows as a negative change, and resources that were not named stay at 0.
    expect(sent.reschange).toEqual({ wood: 0, stone: -100, steel: 0, food: 0 });
    expect(role.cities['1'].resources.stone).toBe(100);
    // The count is 1 after three calls, so the two refused transports were not counted.
    expect(sent.neizheng).toMatchObject({ sts: { 21: 1 } });
  });
});
