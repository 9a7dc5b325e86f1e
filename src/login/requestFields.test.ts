// What each account and preference command puts on the wire: its script, acttype, fields in order
// (the account's `u` and `t` once more where the command asks for them), and the guard it holds.
import { beforeEach, describe, it, vi } from 'vitest';
// The promise never settles, so a command that awaits it goes no further than sending: no reply
// handling runs, and what it holds while waiting stays held.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn(() => new Promise(() => undefined)) }));
import { putGlobal } from '../core';
import { expectRow, freshCommandState, type CommandRow } from '../core/requestTestSupport';
import { storage } from '../platform';
import * as R from './accountRequests';

const Y = 'tzapiy.php';
const Z = 'tzapiz.php';
/**
 * Must equal the `u` and `t` stored before each test. Rows that leave it out, such as sex or camp,
 * expect no second copy of the account.
 */
const ACCOUNT = [
  ['u', 'acc1'],
  ['t', 'tok1'],
] as const;

freshCommandState();
beforeEach(() => {
  storage.setItem('u', 'acc1');
  storage.setItem('t', 'tok1');
  putGlobal('channel', 'gov');
});

describe('the account commands on the wire', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the storage and
  // `channel` are set, not while the table is built. Numbers are expected as strings:
  // `setPortrait(7)` gives `['picno', '7']`. The king row's last field is the `channel` global set
  // above. In the broadcast row `'obBro'` is not among the fields and shows up only in the guard
  // name.
  it.each<CommandRow>([
    [
      'password',
      () => R.changePassword('old1', 'new1', 'new1'),
      Z,
      'atcz5',
      [...ACCOUNT, ['pswold', 'old1'], ['psw1', 'new1'], ['psw2', 'new1']],
      'changePsd',
    ],
    ['protection question', () => R.askSecret(), Z, 'atcz8', ACCOUNT, 'askSecret'],
    [
      'protection answer',
      () => R.setSecret('acc1', 'pw', '甲', '乙'),
      Z,
      'atcz9',
      [...ACCOUNT, ['username', 'acc1'], ['psw', 'pw'], ['asw1', '甲'], ['asw2', '乙']],
      'setSecret',
    ],
    [
      'maid',
      () => R.renameMaid('小翠'),
      Y,
      'atcy103',
      [...ACCOUNT, ['wname', '小翠'], ['secondcall', '1']],
      'maidRename',
    ],
    [
      'king',
      () => R.renameKing('acc1', '刘备'),
      Y,
      'atcy60',
      [...ACCOUNT, ['uname', 'acc1'], ['kname', '刘备'], ['secondcall', '1'], ['channel', 'gov']],
      'kingRename',
    ],
    ['deletion', () => R.deleteAccount(), Y, 'atcy162', [], 'delAccount'],
    [
      'sex',
      () => R.setSexAndOrientation(2, 1),
      Y,
      'atcy64',
      [
        ['sex', '2'],
        ['orientation', '1'],
      ],
      'setSex',
    ],
    ['portrait', () => R.setPortrait(7), Y, 'atcy65', [['picno', '7']], 'setProfile'],
    ['camp', () => R.setCamp(1), Y, 'atcy66', [['camp', '1']], 'setCamp'],
    ['broadcast switch', () => R.setBroadcastSwitch(3, 'obBro'), Y, 'atcy58', [['oper', '3']], 'broadobBro'],
    ['private messages', () => R.setPrivateMessageSwitch(1), Y, 'atcy56', [['oper', '1']], 'primsg'],
    ['head mark', () => R.setHeadMark(4), Y, 'atcy57', [['pri', '4']], 'headPri'],
  ])('%s', expectRow);
});
