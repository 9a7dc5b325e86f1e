// What each item and shop command puts on the wire: its script, acttype, fields in order, and the
// guard it holds while it is out (a second tap meanwhile sends nothing).
import { describe, expect, it, vi } from 'vitest';
// The mocked call never settles, so each command stays out and keeps its guard. For that reason no
// test may await a command that was really sent.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn(() => new Promise(() => undefined)) }));
import { jsonp } from '../platform';
import { putGlobal } from '../core';
import { expectRow, freshCommandState, type CommandRow } from '../core/requestTestSupport';
import * as R from './requests';

const X = 'tzapix.php';
const Y = 'tzapiy.php';
/**
 * The five fields that buy, give and grant share, in wire order; it mirrors shopHead in the
 * requests, so a change there must be repeated here.
 */
const shop = (code: string, kind: string, count: string): Array<[string, string]> => [
  ['clienttype', 'common3'],
  ['treasureid', code],
  ['treasuretype', 'all'],
  ['shoptype', kind],
  ['buycount', count],
];

// As no call settles, a guard taken in one test would still be held in the next: two rows below
// share item-use and two share item-oper.
freshCommandState();

describe('the item and shop commands on the wire', () => {
  // A row holds its title, the call, the script, the acttype, the fields in order and the guard.
  // Field values are written unencoded, and a field passed as undefined, such as the divide's
  // opertype, has no entry.
  it.each<CommandRow>([
    [
      'an avoidance item',
      () => R.useItemRequest(Y, 'useavoid', 2, [], false),
      Y,
      'useavoid',
      [['usecount', '2']],
      'item-use',
    ],
    [
      'a relocation',
      () =>
        R.useItemRequest(
          X,
          'useqjf',
          1,
          [
            ['tox', '4'],
            ['toy', '5'],
            ['treasuretype', 'qjf'],
          ],
          false,
        ),
      X,
      'useqjf',
      [
        ['usecount', '1'],
        ['tox', '4'],
        ['toy', '5'],
        ['treasuretype', 'qjf'],
      ],
      'item-use',
    ],
    [
      'a box',
      () => R.openBoxRequest(Y, 'usebox', 'jbp', 3),
      Y,
      'usebox',
      [
        ['usecount', '3'],
        ['boxtype', 'jbp'],
      ],
      'item-open',
    ],
    [
      'a compose',
      () => R.operateItemRequest('bzq1', 4, 'compose'),
      Y,
      'usetreasure',
      [
        ['usecount', '4'],
        ['opertype', 'compose'],
        ['treasuretype', 'bzq1'],
      ],
      'item-oper',
    ],
    [
      'a divide, without opertype',
      () => R.operateItemRequest('tjian', 1, undefined),
      Y,
      'usetreasure',
      [
        ['usecount', '1'],
        ['treasuretype', 'tjian'],
      ],
      'item-oper',
    ],
    [
      'a buy',
      () => R.buyItemRequest('mzp', 'silver', 5),
      Y,
      'atcy50',
      [...shop('mzp', 'silver', '5'), ['person', 'me']],
      'shop-buy',
    ],
    [
      'a gift to a hostile name, encoded',
      () => R.giveItemRequest('mzp', 1, '<b>&a=1'),
      Y,
      'atcy51',
      [...shop('mzp', 'gold', '1'), ['person', 'other'], ['othername', '<b>&a=1']],
      'shop-give',
    ],
  ])('%s', expectRow);

  it('sends a grant with every field, the phrase and message encoded', async () => {
    // The grant reads this balance itself and sends it as leftgold, hence the 120 that closes the
    // first expected text.
    putGlobal('gold', 120);
    void R.grantItemRequest('mzp', 3, {
      gifttype: 2,
      giftcount: 3,
      issecret: 1,
      secret: '芝麻 &开门',
      scope: 2,
      body: '恭喜?#',
    });
    // One microtask turn lets the command reach the mocked jsonp; awaiting the command itself
    // would hang the test.
    await Promise.resolve();
    const url = vi.mocked(jsonp).mock.calls.at(-1)![0];
    // Unencoded, the & in the phrase would start a new field and the # in the message would cut
    // off everything after it, leftgold included.
    expect(url).toContain(
      '&secret=%E8%8A%9D%E9%BA%BB%20%26%E5%BC%80%E9%97%A8&scope=2&body=%E6%81%AD%E5%96%9C%3F%23&leftgold=120',
    );
    expect(url).toContain(
      'acttype=buytreasure4gift&clienttype=common3&treasureid=mzp&treasuretype=all&shoptype=gold&buycount=3&gifttype=2&giftcount=3&issecret=1',
    );
  });

  it('sends nothing for a second open while the first is out', async () => {
    void R.openBoxRequest(Y, 'usebox', 'jbp', 1);
    await Promise.resolve();
    // Compared with the count taken after the first open, so calls recorded by earlier tests do
    // not matter.
    const calls = vi.mocked(jsonp).mock.calls.length;
    // This one can be awaited: the held guard answers busy at once instead of waiting for a reply.
    expect(await R.openBoxRequest(Y, 'usebox', 'jbp', 1)).toEqual({ kind: 'busy' });
    expect(vi.mocked(jsonp).mock.calls.length).toBe(calls);
  });
});
