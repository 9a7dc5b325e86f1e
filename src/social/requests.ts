// Every command of the mail and the blacklists, as typed calls of the envelope. Each is guarded, so
// a second tap (or a second confirmation) while one is out sends nothing.
import { command, request, type GuardedOutcome, type ReplyEnvelope } from '../core';
import type { BlockedKing, MailKind } from './mailRules';
import type { MessageEntry } from '../core';
import { msgTail } from '../economy';

type Outcome<T extends ReplyEnvelope = ReplyEnvelope> = Promise<GuardedOutcome<T>>;
const Y = 'tzapiy.php';

export interface SendReply extends ReplyEnvelope {
  /** The new sent-mail entry. */
  msg?: MessageEntry;
}
export interface BlockReply extends ReplyEnvelope {
  /** The new blacklist record. */
  blk?: BlockedKing;
}

type At = readonly [type: MailKind, index: number, no: number | string];
const addressed = ([type, index, no]: At): Array<[string, string | number]> => [
  ['type', type],
  ['index', index],
  ['no', no],
];

/** Mark read tells the player nothing whatever comes back: the next opening tries again. */
export const markReadRequest = (...at: At): Outcome =>
  request(Y, 'atcy31', addressed(at), { guard: `atcy31-${at[0]}-${String(at[2])}` });
export const favouriteRequest = (...at: At): Outcome =>
  command(Y, 'atcy33', addressed(at), { guard: 'atcy33', network: 'silent' });
export const deleteRequest = (...at: At): Outcome => command(Y, 'atcy34', addressed(at), { guard: 'atcy34' });
export const deleteAllRequest = (type: MailKind): Outcome =>
  command(Y, 'atcy35', [['type', type]], { guard: 'atcy35' });
export const deletePageRequest = (
  type: MailKind,
  index: number,
  no: number | string,
  length: number,
): Outcome =>
  command(Y, 'atcy36', [...addressed([type, index, no]), ['length', length]], { guard: 'atcy36' });

/** The letter's text goes as one field, encoded by the envelope like every value. */
export const sendLetterRequest = (
  to: { otherk: string } | { recvname: string },
  content: string,
): Outcome<SendReply> =>
  command<SendReply>(
    Y,
    'atcy32',
    'otherk' in to
      ? [
          ['otherk', to.otherk],
          ['content', content],
        ]
      : [
          ['recvname', to.recvname],
          ['content', content],
        ],
    { guard: 'atcy32' },
  );

export const mailBlockRequest = (id: string, oper: 1 | 2): Outcome<BlockReply> =>
  command<BlockReply>(
    Y,
    'atcy37',
    [
      ['otherkingid', id],
      ['opertype', oper],
    ],
    { guard: 'atcy37' },
  );
export const chatUnblockRequest = (id: string): Outcome<BlockReply> =>
  command<BlockReply>(
    Y,
    'atcy38',
    [
      ['otherkingid', id],
      ['opertype', 2],
    ],
    { guard: 'atcy38' },
  );

export interface ChatSendReply extends ReplyEnvelope {
  wcAuto?: unknown;
  ucAuto?: unknown;
  neizheng?: unknown;
  [key: `msg_${string}`]: unknown;
}

/** "atcy137" (world) or "atcy138" (alliance): the line as one field, then the newest number known. */
export const chatSendRequest = (
  kind: 'chat' | 'unionchat',
  content: string,
  newest: unknown,
): Outcome<ChatSendReply> => {
  const world = kind === 'chat';
  const fields: Array<[string, string | number]> = [['content', content]];
  if (typeof newest === 'number' || (typeof newest === 'string' && newest !== ''))
    fields.push([world ? 'noChat' : 'noUnionchat', newest]);
  return command<ChatSendReply>(Y, world ? 'atcy137' : 'atcy138', fields, {
    guard: world ? 'atcy137' : 'atcy138',
  });
};

export interface BroadcastGiftReply extends ReplyEnvelope {
  got?: unknown;
  /** The broadcast as it now stands. */
  msg?: unknown;
  tres?: unknown;
  [key: `msg_${string}`]: unknown;
}

/** "atcy26": the gift of the broadcast at `index`, numbered `no`. */
export const broadcastGiftRequest = (index: number, no: string | number): Outcome<BroadcastGiftReply> =>
  command<BroadcastGiftReply>(
    Y,
    'atcy26',
    [
      ['index', index],
      ['no', no],
    ],
    // A claim that fails on the way shows nothing: the result line stays empty.
    { guard: 'atcy26', network: 'silent' },
  );

export interface ChatGiftReply extends ReplyEnvelope {
  /** 1 when a share was taken now. */
  got?: unknown;
  gname?: unknown;
  gpic?: unknown;
  gcount?: unknown;
  hasGot?: unknown;
  hasOpened?: unknown;
  needSecret?: unknown;
  leftCount?: unknown;
  openStr?: unknown;
  tres?: unknown;
}

/**
 * "atcy27": the claim of a chat gift, with the pass phrase as one encoded field when one is typed.
 * The replies are read whatever their code, so no common failure handling runs.
 */
export const chatGiftRequest = (
  scope: 'world' | 'union',
  giftId: string,
  index: number,
  no: string | null,
  secret?: string,
): Outcome<ChatGiftReply> => {
  const fields: Array<[string, string | number]> = [
    ['giftscope', scope],
    ['giftid', giftId],
    ['index', index],
  ];
  if (no !== null) fields.push(['no', no]);
  if (secret !== undefined) fields.push(['secret', secret]);
  return request<ChatGiftReply>(Y, 'atcy27', fields, { guard: 'atcy27' });
};
// ------------------------------------------------------------------------------ kings, friends,
// bonds and the alliance wars

export interface KingDetailReply extends ReplyEnvelope {
  [key: string]: unknown;
}

/** "atcy45", "atcy21" and "atcy1": a king's profile, his rename log, a friend's card. */
export const kingViewRequest = (
  acttype: 'atcy45' | 'atcy21' | 'atcy1',
  kingId: number,
): Outcome<KingDetailReply> =>
  command<KingDetailReply>(Y, acttype, [['otherkingid', kingId]], { guard: `${acttype}-${kingId}` });

/** "atcy11" adds a friend (his name as one field), "atcy13" removes him by king id. */
export const addFriendRequest = (kingId: number, name: string): Outcome =>
  command(
    Y,
    'atcy11',
    [
      ['friendkingid', kingId],
      ['friendname', name],
    ],
    { guard: 'atcy11' },
  );
export const delFriendRequest = (kingId: number): Outcome =>
  command(Y, 'atcy13', [['friendkingid', kingId]], { guard: 'atcy13' });
/** "atcy12": the friend at this index of the client's list. */
export const delFriendByIndexRequest = (index: number): Outcome =>
  command(Y, 'atcy12', [['friendindex', index]], { guard: 'atcy12' });
export const chatBlockRequest = (kingId: number): Outcome<BlockReply> =>
  command<BlockReply>(
    Y,
    'atcy38',
    [
      ['otherkingid', kingId],
      ['opertype', 1],
    ],
    { guard: 'atcy38' },
  );

/** "atcy20": a king's bond (act 0), a request (1), a forced (2) or a peaceful (3) break-up. */
export const marriageRequest = (kingId: number, act: 0 | 1 | 2 | 3): Outcome<KingDetailReply> =>
  command<KingDetailReply>(
    Y,
    'atcy20',
    [
      ['otherkingid', kingId],
      ['act', act],
    ],
    { guard: `atcy20-${act}` },
  );

/** A command of the alliance wars on its script, with its fields in the order they go. */
export const unionWarRequest = (
  script: 'tzapiy.php' | 'tzapix.php',
  acttype: string,
  fields: Array<[string, string | number]>,
  asView: boolean,
): Outcome<KingDetailReply> =>
  asView
    ? request<KingDetailReply>(script, acttype, fields, { guard: acttype })
    : command<KingDetailReply>(script, acttype, fields, { guard: acttype });
// ------------------------------------------------------------------------------ the alliance

/** The alliance's replies: each view reads the fields it knows and nothing else. */
export type UnionReply = ReplyEnvelope;
const unionCommand = (acttype: string, fields: Array<[string, string | number]> = [], script = Y): Outcome =>
  command(script, acttype, fields, { guard: acttype });

export const unionCreateRequest = (name: string): Outcome => unionCommand('atcy127', [['unionname', name]]);
export const unionJoinRequest = (unionId: string): Outcome => unionCommand('atcy131', [['unionid', unionId]]);
export const unionReqListRequest = (): Outcome => unionCommand('atcy123');
export const unionAnswerRequest = (kingId: string, type: 1 | 2): Outcome =>
  unionCommand('atcy124', [
    ['otherkingid', kingId],
    ['type', type],
  ]);
export const unionLeaveRequest = (): Outcome => unionCommand('atcy135');
/** The rename shows its own result whatever the code, so the common handling stays out. */
export const unionRenameRequest = (name: string): Outcome =>
  request(Y, 'atcy125', [['unionname', name]], { guard: 'atcy125' });
export const unionLevelRequest = (): Outcome => unionCommand('atcy143');
export const unionMembersRequest = (): Outcome => unionCommand('atcy145');
export const unionAbdicateRequest = (office: string): Outcome => unionCommand('atcy130', [['type', office]]);
export const unionDismissRequest = (office: string): Outcome => unionCommand('atcy129', [['type', office]]);
export const unionKickRequest = (kingId: string): Outcome => unionCommand('atcy132', [['memberid', kingId]]);
export const unionAppointRequest = (kingId: string): Outcome =>
  unionCommand('atcy136', [['memberid', kingId]]);
export const unionMeritRequest = (): Outcome => unionCommand('atcy146');
export const unionDonateRequest = (tech: string, captives: number): Outcome =>
  unionCommand(
    'atcx107',
    [
      ['type', tech],
      ['opertype', 'sub'],
      ['captive', captives],
    ],
    'tzapix.php',
  );
export const unionCaptiveLogRequest = (): Outcome => unionCommand('atcy126');
export const unionNoticeRequest = (text?: string): Outcome =>
  command(Y, 'atcy147', text === undefined ? [] : [['unionnotice', text]], {
    guard: text === undefined ? 'atcy147-load' : 'atcy147',
  });
/** The exchange carries the newest message numbers after its own fields. */
export const unionShopExchangeRequest = (medals: number, code: string): Outcome =>
  command(Y, 'atcy128', [['jgp', medals], ['type', code], ...msgTail()], { guard: 'atcy128' });
export const unionListRequest = (page: number, name?: string): Outcome =>
  command(
    Y,
    'atcy122',
    name === undefined
      ? [['pageno', page]]
      : [
          ['pageno', page],
          ['unionname', name],
        ],
    {
      guard: 'atcy122',
    },
  );
export const unionOtherRequest = (unionId: string): Outcome =>
  unionCommand('atcy155', [['unionid', unionId]]);
