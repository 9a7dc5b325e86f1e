// Every command of the items and the shop: use, open, the six equipment and gem operations, buy,
// give and grant. Each has a guard, so a second tap while one is out sends nothing.
import {
  clientType,
  command,
  getGlobal,
  getMsgSeqParams,
  type FieldValue,
  type GuardedOutcome,
  type ReplyEnvelope,
} from '../core';

export interface ItemReply extends ReplyEnvelope {
  tres?: unknown;
  leftcount?: unknown;
  awardTreas?: unknown;
  gold?: unknown;
  silver?: unknown;
  newUseCount?: unknown;
  neizheng?: unknown;
}

type Pairs = Array<readonly [string, FieldValue]>;

/** The newest message numbers as fields, so the reply can carry newer broadcasts. */
export function msgTail(): Pairs {
  const pairs: Pairs = [];
  for (const part of getMsgSeqParams().split('&')) {
    const at = part.indexOf('=');
    if (at > 0) pairs.push([decodeURIComponent(part.slice(0, at)), decodeURIComponent(part.slice(at + 1))]);
  }
  return pairs;
}

export type ItemScript = 'tzapix.php' | 'tzapiy.php';

/** A use: the acttype, the count, the item kind's fields and, for a plain use, the message tail. */
export function useItemRequest(
  script: ItemScript,
  acttype: string,
  count: number,
  fields: Pairs,
  withTail: boolean,
): Promise<GuardedOutcome<ItemReply>> {
  return command<ItemReply>(
    script,
    acttype,
    [['usecount', count], ...fields, ...(withTail ? msgTail() : [])],
    { guard: 'item-use' },
  );
}

export function openBoxRequest(
  script: ItemScript,
  acttype: string,
  code: string,
  count: number,
): Promise<GuardedOutcome<ItemReply>> {
  return command<ItemReply>(script, acttype, [['usecount', count], ['boxtype', code], ...msgTail()], {
    guard: 'item-open',
  });
}

/** One of the six operations; a divide sends no `opertype` at all. */
export function operateItemRequest(
  code: string,
  count: number,
  opertype: string | undefined,
): Promise<GuardedOutcome<ItemReply>> {
  return command<ItemReply>(
    'tzapiy.php',
    'usetreasure',
    [['usecount', count], ['opertype', opertype], ['treasuretype', code], ...msgTail()],
    { guard: 'item-oper' },
  );
}

const shopHead = (code: string, shop: 'silver' | 'gold', count: number): Pairs => [
  ['clienttype', clientType],
  ['treasureid', code],
  ['treasuretype', 'all'],
  ['shoptype', shop],
  ['buycount', count],
];

export function buyItemRequest(
  code: string,
  shop: 'silver' | 'gold',
  count: number,
): Promise<GuardedOutcome<ItemReply>> {
  return command<ItemReply>(
    'tzapiy.php',
    'atcy50',
    [...shopHead(code, shop, count), ['person', 'me'], ...msgTail()],
    {
      guard: 'shop-buy',
    },
  );
}

export function giveItemRequest(
  code: string,
  count: number,
  name: string,
): Promise<GuardedOutcome<ItemReply>> {
  return command<ItemReply>(
    'tzapiy.php',
    'atcy51',
    [...shopHead(code, 'gold', count), ['person', 'other'], ['othername', name], ...msgTail()],
    { guard: 'shop-give' },
  );
}

export interface GrantForm {
  gifttype: 1 | 2;
  giftcount: number;
  issecret: 1 | 2;
  secret: string;
  scope: 1 | 2;
  body: string;
}

export function grantItemRequest(
  code: string,
  count: number,
  form: GrantForm,
): Promise<GuardedOutcome<ItemReply>> {
  return command<ItemReply>(
    'tzapiy.php',
    'buytreasure4gift',
    [
      ...shopHead(code, 'gold', count),
      ['gifttype', form.gifttype],
      ['giftcount', form.giftcount],
      ['issecret', form.issecret],
      ['secret', form.secret],
      ['scope', form.scope],
      ['body', form.body],
      // The server charges its own balance; this is only what the client believes it holds.
      ['leftgold', String(getGlobal('gold') ?? '')],
      ...msgTail(),
    ],
    { guard: 'shop-grant' },
  );
}
