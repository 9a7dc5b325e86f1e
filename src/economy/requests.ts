// Every command of the items and the shop: use, open, the six equipment and gem operations, buy,
// give and grant. Each has a guard, so a second tap while one is out sends nothing.
import {
  clientType,
  command,
  getGlobal,
  getMsgSeqParams,
  type FieldValue,
  type GuardedOutcome,
  type NumberOrText,
  type ReplyEnvelope,
  request,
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

export type Pairs = Array<readonly [string, FieldValue]>;

/** The newest message numbers as fields, so the reply can carry newer broadcasts. */
function msgTail(): Pairs {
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

// ------------------------------------------------------------------ gold, recharge, market, transport

const SIGN_SCRIPTS = {
  '9game': '9gameapi/getsignapi.php',
  bilibili: 'bilibiliapi/getsignapi.php',
  '4399m': '4399api/getsignapi.php',
  douyin: 'douyinapi/preorderapi.php',
  ios: 'govapi/getsignapi.php',
} as const;

export type SignReply = ReplyEnvelope;

/**
 * The channel's signed order (douyin: its pre-order) for an amount in yuan. Its reply is judged by
 * the recharge itself, so no common handling; one is out at a time, so a second tap pays nothing twice.
 */
export function signRequest(
  channel: keyof typeof SIGN_SCRIPTS,
  amount: number,
  riskControlInfo?: string,
): Promise<GuardedOutcome<SignReply>> {
  const fields: Pairs = [['amount', amount]];
  if (channel === 'douyin') fields.push(['riskcontrolinfo', riskControlInfo ?? '']);
  return request<SignReply>(SIGN_SCRIPTS[channel], null, fields, { guard: 'recharge-sign' });
}

export interface GoldReply extends ReplyEnvelope {
  gold?: NumberOrText;
  rcc?: NumberOrText;
  tbc?: NumberOrText;
}

/** The balance after a recharge dialog closed; its failures are silent (the poll corrects later). */
export const goldQueryRequest = (): Promise<GuardedOutcome<GoldReply>> =>
  request<GoldReply>('tzapiy.php', 'atcy159', undefined, { guard: 'gold-query' });

export interface TransferReply extends ReplyEnvelope {
  gold?: NumberOrText;
  points?: unknown;
  tres?: unknown;
}

/** Gold of another account to a third; the password goes only as this command's field. */
export const transferFromAccountRequest = (
  srcusername: string,
  psw: string,
  destusername: string,
): Promise<GuardedOutcome<TransferReply>> =>
  command<TransferReply>(
    'tzapiy.php',
    'atcy99',
    [
      ['srcusername', srcusername],
      ['psw', psw],
      ['destusername', destusername],
      ['calltime', 2],
    ],
    { guard: 'gold-transfer' },
  );

export const transferToKingRequest = (destkingname: string): Promise<GuardedOutcome<TransferReply>> =>
  command<TransferReply>(
    'tzapiy.php',
    'atcy99',
    [
      ['destkingname', destkingname],
      ['calltime', 4],
    ],
    { guard: 'gold-transfer' },
  );

export interface MarketReply extends ReplyEnvelope {
  gold?: NumberOrText;
  neizheng?: unknown;
  reschange?: { wood?: unknown; stone?: unknown; steel?: unknown; food?: unknown };
  captive?: NumberOrText;
  addResource?: unknown;
}

export const averageExchangeRequest = (): Promise<GuardedOutcome<MarketReply>> =>
  command<MarketReply>('tzapix.php', 'atcx66', [['act', 3]], { guard: 'market' });

export const singleExchangeRequest = (
  source: string,
  destination: string,
  amount: number,
): Promise<GuardedOutcome<MarketReply>> =>
  command<MarketReply>(
    'tzapix.php',
    'atcx66',
    [
      ['act', 2],
      ['cur_change_type', source],
      ['cur_change_to_type', destination],
      ['cur_change_num', amount],
    ],
    { guard: 'market' },
  );

export const caravanRequest = (resource: string, gold: number): Promise<GuardedOutcome<MarketReply>> =>
  command<MarketReply>(
    'tzapix.php',
    'atcx68',
    [
      ['act', 2],
      ['rtype', resource],
      ['num', gold],
    ],
    { guard: 'market' },
  );

export const captiveExchangeRequest = (count: number): Promise<GuardedOutcome<MarketReply>> =>
  command<MarketReply>(
    'tzapix.php',
    'atcx67',
    [
      ['type', 'resource'],
      ['count', count],
    ],
    { guard: 'market' },
  );

export interface CityListReply extends ReplyEnvelope {
  subCs?: unknown;
}

export const transportCitiesRequest = (): Promise<GuardedOutcome<CityListReply>> =>
  command<CityListReply>('tzapix.php', 'atcx9', undefined, { guard: 'transport-cities' });

/** A transport to another city: only the resources of 1 or more go as fields. */
export const transportRequest = (fields: Pairs): Promise<GuardedOutcome<MarketReply>> =>
  command<MarketReply>('tzapix.php', 'atcx71', fields, { guard: 'transport' });
