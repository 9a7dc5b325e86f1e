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
  type NumberOrText,
  type ReplyEnvelope,
  type RequestOptions,
  type RequestOutcome,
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
  options: RequestOptions = {},
): Promise<RequestOutcome<T>> {
  const outcome = await request<T>(script, acttype, fields, options);
  if (outcome.kind === 'network') showNetworkFailure('alert');
  return outcome;
}
const main = (): RequestOptions => ({ root: getapiurlroot_main() });

export const changePassword = (pswold: string, psw1: string, psw2: string) =>
  sendOwn('tzapiz.php', 'atcz5', [...account(), ['pswold', pswold], ['psw1', psw1], ['psw2', psw2]], main());

export const askSecret = () => sendOwn<SecretReply>('tzapiz.php', 'atcz8', account(), main());

export const setSecret = (username: string, psw: string, asw1: string, asw2: string) =>
  sendOwn<SecretReply>(
    'tzapiz.php',
    'atcz9',
    [...account(), ['username', username], ['psw', psw], ['asw1', asw1], ['asw2', asw2]],
    main(),
  );

export const renameMaid = (name: string) =>
  sendOwn('tzapiy.php', 'atcy103', [...account(), ['wname', name], ['secondcall', 1]]);

export const renameKing = (uname: string, name: string) =>
  sendOwn<KingRenameReply>('tzapiy.php', 'atcy60', [
    ...account(),
    ['uname', uname],
    ['kname', name],
    ['secondcall', 1],
    ['channel', getGlobal('channel')],
  ]);

export const deleteAccount = () => command('tzapiy.php', 'atcy162', undefined, { network: 'alert800' });

export const setSexAndOrientation = (sex: number, orientation: number) =>
  command('tzapiy.php', 'atcy64', [
    ['sex', sex],
    ['orientation', orientation],
  ]);
export const setPortrait = (picno: number) => command('tzapiy.php', 'atcy65', { picno });
export const setCamp = (camp: number) => command('tzapiy.php', 'atcy66', { camp });
export const setBroadcastSwitch = (oper: number) => command('tzapiy.php', 'atcy58', { oper });
export const setPrivateMessageSwitch = (oper: number) => command('tzapiy.php', 'atcy56', { oper });
export const setHeadMark = (pri: number) => command('tzapiy.php', 'atcy57', { pri });
