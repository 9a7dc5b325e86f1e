// The commands of the more menu: the password change and the protection answer go to the main
// (account) server, the renames, the deletion and the preferences to the zone like any game command.
// Passwords and answers travel only as fields of their command; nothing here logs or keeps them.
import {
  command,
  getapiurlroot_main,
  getGlobal,
  request,
  showNetworkFailure,
  type Fields,
  type GuardedOutcome,
  type NumberOrText,
  type ReplyEnvelope,
  type RequestOptions,
} from '../core';
import { storage } from '../platform';

export interface SecretReply extends ReplyEnvelope {
  hasSa?: NumberOrText | null;
}

export interface KingRenameReply extends ReplyEnvelope {
  msg_broad?: unknown;
}

/** The account's `u` and `t`, sent a second time after the login query. */
const account = (): Array<readonly [string, string | null]> => [
  ['u', storage.getItem('u')],
  ['t', storage.getItem('t')],
];

/**
 * The account commands and the renames show the server's message whatever the code, so a failure
 * code is theirs to handle; only a network failure gets the common text here.
 */
async function sendOwn<T extends ReplyEnvelope>(
  script: string,
  acttype: string,
  fields: Fields,
  options: RequestOptions & { guard: string },
): Promise<GuardedOutcome<T>> {
  const outcome = await request<T>(script, acttype, fields, options);
  if (outcome.kind === 'network') showNetworkFailure('alert');
  return outcome;
}
const main = (guard: string): RequestOptions & { guard: string } => ({ root: getapiurlroot_main(), guard });

// Each command has its guard: a second tap while it is answered sends nothing (no deletion sent
// twice, no switch flipped twice).
export const changePassword = (pswold: string, psw1: string, psw2: string) =>
  sendOwn(
    'tzapiz.php',
    'atcz5',
    [...account(), ['pswold', pswold], ['psw1', psw1], ['psw2', psw2]],
    main('changePsd'),
  );

export const askSecret = () => sendOwn<SecretReply>('tzapiz.php', 'atcz8', account(), main('askSecret'));

export const setSecret = (username: string, psw: string, asw1: string, asw2: string) =>
  sendOwn<SecretReply>(
    'tzapiz.php',
    'atcz9',
    [...account(), ['username', username], ['psw', psw], ['asw1', asw1], ['asw2', asw2]],
    main('setSecret'),
  );

export const renameMaid = (name: string) =>
  sendOwn('tzapiy.php', 'atcy103', [...account(), ['wname', name], ['secondcall', 1]], {
    guard: 'maidRename',
  });

export const renameKing = (uname: string, name: string) =>
  sendOwn<KingRenameReply>(
    'tzapiy.php',
    'atcy60',
    [...account(), ['uname', uname], ['kname', name], ['secondcall', 1], ['channel', getGlobal('channel')]],
    { guard: 'kingRename' },
  );

export const deleteAccount = () =>
  command('tzapiy.php', 'atcy162', undefined, { network: 'alert800', guard: 'delAccount' });

export const setSexAndOrientation = (sex: number, orientation: number) =>
  command(
    'tzapiy.php',
    'atcy64',
    [
      ['sex', sex],
      ['orientation', orientation],
    ],
    { guard: 'setSex' },
  );
export const setPortrait = (picno: number) =>
  command('tzapiy.php', 'atcy65', { picno }, { guard: 'setProfile' });
export const setCamp = (camp: number) => command('tzapiy.php', 'atcy66', { camp }, { guard: 'setCamp' });
/** One guard per switch: the two opers that turn a switch on and off share it. */
export const setBroadcastSwitch = (oper: number, flag: string) =>
  command('tzapiy.php', 'atcy58', { oper }, { guard: `broad${flag}` });
export const setPrivateMessageSwitch = (oper: number) =>
  command('tzapiy.php', 'atcy56', { oper }, { guard: 'primsg' });
export const setHeadMark = (pri: number) => command('tzapiy.php', 'atcy57', { pri }, { guard: 'headPri' });
