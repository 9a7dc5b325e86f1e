// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand, type Reply } from '../commands';
import { createContext } from '../context';
import { queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { economyCommands } from './economy';

/** A fresh stand-in at 09:30 local time (the morning's shop exceptions hold) and a way to send commands. */
function standIn(at = new Date(2024, 4, 6, 9, 30).getTime()) {
  const ctx = createContext({ clock: createClock(at), logger: { info() {}, error() {} } });
  const table = createCommandTable(economyCommands);
  const send = (script: string, acttype: string, fields: Record<string, string>): Promise<Reply> =>
    runCommand(
      table,
      ctx,
      script,
      queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, acttype, ...fields }),
    );
  return { ctx, role: ctx.state.roles[DEMO.k], send };
}

const shop = (code: string, count: string, extra: Record<string, string> = {}) => ({
  clienttype: 'common3',
  treasureid: code,
  treasuretype: 'all',
  shoptype: 'gold',
  buycount: count,
  ...extra,
});

describe('the item commands of the stand-in', () => {
  it('counts fall with each use and a use of more than is held is refused', async () => {
    const { send } = standIn();
    const first = await send('tzapiy.php', 'useavoid', { usecount: '1' });
    expect(first).toMatchObject({ leftcount: 1, avoid: 1 });
    expect(typeof first.avoidEx).toBe('string');
    const second = await send('tzapiy.php', 'useavoid', { usecount: '1' });
    expect(String(second.avoidEx) > String(first.avoidEx)).toBe(true);
    expect((await send('tzapiy.php', 'useavoid', { usecount: '1' })).rC).toBe(2);
  });

  it('moves the city, refusing a taken place and a y of 10', async () => {
    const { send, role } = standIn();
    const city = role.cities['0'];
    expect(
      (await send('tzapix.php', 'useqjf', { usecount: '1', tox: '3', toy: '10', treasuretype: 'qjf' })).rI,
    ).toBe('y坐标必须在0-9之间');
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
    expect(moved).toMatchObject({ cX: 40, cY: 3, leftcount: 1 });
    expect([role.cities['0'].x, role.cities['0'].y]).toEqual([40, 3]);
    expect(city.name).toBe(role.cities['0'].name);
  });

  it('charges its own balance, whatever leftgold says, and refuses when it runs short', async () => {
    const { send, role } = standIn();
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
    expect((granted.msg_chat as Reply[])[0]).toMatchObject({ content: '<b>恭喜</b>', giftCount: 2 });
    expect((await send('tzapiy.php', 'atcy50', { ...shop('mzp', '1'), person: 'me' })).rI).toBe('黄金不足');
  });

  it.each([
    ['a gift to oneself', { person: 'other', othername: '曹孟德' }, '不能赠送给自己'],
    ['a gift to an unknown king', { person: 'other', othername: '无名氏' }, '该玩家不存在'],
  ])('refuses %s', async (_case, extra, text) => {
    const { send, role } = standIn();
    role.name = '曹孟德';
    expect((await send('tzapiy.php', 'atcy51', shop('mzp', '1', extra))).rI).toBe(text);
  });

  it('keeps the morning exceptions off sale until noon', async () => {
    const morning = standIn();
    expect((await morning.send('tzapiy.php', 'atcy50', { ...shop('gxf', '1'), person: 'me' })).rI).toBe(
      '该宝贝不出售',
    );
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
    expect(reply).toMatchObject({ leftcount: 1, newUseCount: 4, awardTreas: [{ key: 'bzz2', c: 1 }] });
  });
});
