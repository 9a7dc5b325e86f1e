// What each construction command puts on the wire: its script, acttype, fields in order, and the
// guard it holds while it is out.
import { describe, it, vi } from 'vitest';
// The promise here never settles, so a command stays out after it is sent and its guard is still
// held when the row is checked. Vitest hoists this call above the imports, so the requests module
// gets the mock.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn(() => new Promise(() => undefined)) }));
import { expectRow, freshCommandState, type CommandRow } from '../core/requestTestSupport';
import * as R from './requests';

/**
 * The script names are spelled out here rather than imported, so changing either constant in
 * requests.ts makes rows fail.
 */
const X = 'tzapix.php';
const Y = 'tzapiy.php';

freshCommandState();

/**
 * A row holds the title, the call, the script, the acttype, the fields in sending order and the
 * guard. Field values are expected as text: `true` goes through 1 to '1', and index 7 becomes '7'.
 * The guard differs from the acttype where one acttype serves several guards: finishing a building
 * holds atcx3-0, finishing a field atcx3-1, and collecting type 3 atcy4-3. The calls are wrapped
 * in arrows so that building the table sends nothing.
 */
const ROWS: CommandRow[] = [
  [
    'upgrade',
    () => R.upgradeBuildingRequest('jyt', true),
    X,
    'atcx1',
    [
      ['build', 'jyt'],
      ['isfree', '1'],
    ],
    'atcx1',
  ],
  [
    'field upgrade',
    () => R.upgradeFieldRequest(7, false),
    X,
    'atcx2',
    [
      ['resid', '7'],
      ['isfree', '0'],
    ],
    'atcx2',
  ],
  [
    'finish now',
    () => R.finishBuildingRequest('neizheng'),
    X,
    'atcx3',
    [
      ['type', '0'],
      ['id', 'neizheng'],
    ],
    'atcx3-0',
  ],
  [
    'finish a field now',
    () => R.finishFieldRequest(5),
    X,
    'atcx3',
    [
      ['type', '1'],
      ['id', '5'],
    ],
    'atcx3-1',
  ],
  ['cancel', () => R.cancelBuildingRequest('ck'), X, 'atcx4', [['build', 'ck']], 'atcx4'],
  ['cancel a field', () => R.cancelFieldRequest(3), X, 'atcx5', [['resid', '3']], 'atcx5'],
  ['queue a building', () => R.addBuildingAutoRequest('lk'), X, 'atcx6', [['build', 'lk']], 'atcx6'],
  ['queue a field', () => R.addFieldAutoRequest(11), X, 'atcx7', [['resid', '11']], 'atcx7'],
  [
    'remove a queue entry',
    () => R.deleteAutoQueueRequest('r', 2, '9'),
    X,
    'atcx8',
    [
      ['type', 'r'],
      ['index', '2'],
      ['id', '9'],
    ],
    'atcx8',
  ],
  ['one-key build', () => R.oneKeyBuildingRequest('zq'), X, 'atcx112', [['build', 'zq']], 'atcx112'],
  ['one-key field', () => R.oneKeyFieldRequest(4), X, 'atcx113', [['resid', '4']], 'atcx113'],
  ['bonus sources', () => R.resEnhanceRequest(2), X, 'atcx78', [['cat', '2']], 'atcx78'],
  [
    'place a building',
    () => R.placeBuildingRequest('js', 12),
    Y,
    'atcy2',
    [
      ['build', 'js'],
      ['pos', '12'],
    ],
    'atcy2',
  ],
  [
    'place a field',
    () => R.placeFieldRequest(6, 30),
    Y,
    'atcy3',
    [
      ['resid', '6'],
      ['pos', '30'],
    ],
    'atcy3',
  ],
  [
    'swap buildings',
    () => R.swapSlotsRequest(true, 3, 8),
    Y,
    'atcy5',
    [
      ['pos1', '3'],
      ['pos2', '8'],
    ],
    'atcy5',
  ],
  [
    'swap fields',
    () => R.swapSlotsRequest(false, 1, 2),
    Y,
    'atcy6',
    [
      ['pos1', '1'],
      ['pos2', '2'],
    ],
    'atcy6',
  ],
  ['collect', () => R.collectRequest(3), Y, 'atcy4', [['restype', '3']], 'atcy4-3'],
];

describe('the construction commands on the wire', () => {
  // Each row is spread into the arguments of `expectRow`, and `%s` takes the row's first element
  // as the test title.
  it.each(ROWS)('%s', expectRow);
});
