// Items, shop and payment: the gold and silver balances, the items the player holds with their
// catalogue, recipes and shop tables, the shop's exceptions, the gold-transfer switches, the recharge
// totals and the captives. The item part of a king (what he holds, the ends of his avoidance and
// noble rank, his card days) changes only through the pure transitions below.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Reply, SectionInput } from './reply';
import { cityKey, cityPart, type GameState, type Role } from './state';
import { DAY, HOUR, dateTimeText } from './time';

type Def = Readonly<Record<string, unknown>>;

// name, picture, category, shop currency (0 silver, 1 gold, 3 not for sale), price, count, extra
type Row = readonly [string, string, string, 0 | 1 | 3, number, number, Def?];

const USE = { u: 1 };
/** The items of a mid-game king, by code: every kind the bag, the item commands and the shops know. */
const ITEMS: Readonly<Record<string, Row>> = {
  // boxes
  zyb: ['资源包', 'box_res', 'resource', 1, 20, 3],
  mlx: ['木料箱', 'box_wood', 'resource', 0, 2000, 5],
  slx: ['石料箱', 'box_stone', 'resource', 0, 2000, 4],
  tlx: ['铁料箱', 'box_steel', 'resource', 0, 2500, 2],
  lsx: ['粮食箱', 'box_food', 'resource', 0, 1500, 6],
  jbp: ['聚宝盆', 'jbp', 'function', 1, 30, 4],
  smlw: ['神秘礼物', 'smlw', 'function', 3, 0, 2],
  wzbs: ['练兵宝匣', 'wzbs', 'general', 1, 15, 1],
  jnx: ['锦囊箱', 'jnx', 'plot', 1, 25, 1],
  // avoidance, noble ranks, status items, tallies, cards
  mzp: ['免战牌', 'mzp', 'function', 1, 50, 2, USE],
  mzd: ['免战牌(一天)', 'mzd', 'function', 1, 80, 1, USE],
  mzg: ['免战牌(三天)', 'mzg', 'function', 1, 200, 0, USE],
  mzx: ['免战牌(小)', 'mzx', 'function', 0, 5000, 1, USE],
  vip: ['贵族令', 'vip', 'function', 1, 100, 1, USE],
  vipy: ['银贵族令', 'vipy', 'function', 1, 300, 0, USE],
  vipx: ['金贵族令(一月)', 'vipx', 'function', 1, 800, 1, USE],
  gzf: ['固城符', 'gzf', 'function', 1, 40, 1, USE],
  gxf: ['固县符', 'gxf', 'function', 1, 40, 1, USE],
  qthf: ['青铜虎符', 'qthf', 'general', 1, 20, 1, USE],
  hjhf: ['黄金虎符', 'hjhf', 'general', 1, 60, 0, USE],
  monthcard: ['月卡', 'monthcard', 'function', 1, 300, 1, USE],
  weekcard: ['周卡', 'weekcard', 'function', 1, 90, 1, USE],
  sjf: ['升爵符', 'sjf', 'function', 3, 0, 0],
  // fields, relocation, new city, counties, storage
  gzkx: ['改田令', 'gzkx', 'resource', 1, 50, 1, USE],
  qmfl: ['全民复垦令', 'qmfl', 'resource', 1, 120, 0, USE],
  qjf: ['迁城令', 'qjf', 'function', 1, 100, 2, USE],
  qjf2: ['高级迁城令', 'qjf2', 'function', 1, 200, 0, USE],
  jyl: ['建邑令', 'jyl', 'function', 1, 500, 1, USE],
  kxl: ['扩县令', 'kxl', 'function', 1, 300, 1, USE],
  krl: ['扩仓令', 'krl', 'resource', 1, 60, 1, USE],
  // composables
  gxkx: ['改县卡碎片', 'gxkx', 'function', 1, 10, 1],
  kxlsp: ['扩县令碎片', 'kxlsp', 'function', 1, 10, 5],
  tjs1: ['天机书·上', 'tjs1', 'plot', 1, 40, 1],
  tjs2: ['天机书·中', 'tjs2', 'plot', 1, 40, 1],
  tjs3: ['天机书·下', 'tjs3', 'plot', 1, 40, 1],
  // gems (the catalogue of all three colours and five levels comes with the generals' gear, which
  // holds the others)
  bzz1: ['朱雀宝石', 'bzz1', 'weapon', 1, 10, 5, { el: 1, st: 'z', eh: 1, w: 1 }],
  bzz2: ['朱雀宝石', 'bzz2', 'weapon', 1, 25, 2, { el: 2, st: 'z', eh: 2, w: 1 }],
  // equipment of the bag's operations: up-levelable and recastable, divisible (not for the generals'
  // slots, whose pieces the generals' gear holds)
  qlyyd: ['青龙偃月刀', 'qlyyd', 'weapon', 3, 0, 1, { el: 9, st: 'attack', eh: 9, ml: 40 }],
  tjian: ['铁剑', 'tjian', 'weapon', 0, 3000, 2, { el: 4, st: 'attack', eh: 4, div: 1 }],
  lykai: ['亮银铠', 'lykai', 'weapon', 1, 90, 1, { el: 8, st: 'defense', eh: 8, div: 1 }],
  // refinables
  cjsj: ['残卷', 'cjsj', 'skill', 1, 20, 3, { refJh: 5 }],
  ybx: ['银宝箱', 'ybx', 'skill', 0, 8000, 2],
};

const codesWhere = (test: (code: string, row: Row) => boolean): string[] =>
  Object.entries(ITEMS)
    .filter(([code, row]) => test(code, row))
    .map(([code]) => code);

const BOXES = ['zyb', 'mlx', 'slx', 'tlx', 'lsx', 'jbp', 'smlw', 'wzbs', 'jnx'];
export const RESOURCE_BOXES: Readonly<Record<string, readonly number[]>> = {
  // wood, stone, steel, food shares of one box
  zyb: [1, 1, 1, 1],
  mlx: [1, 0, 0, 0],
  slx: [0, 1, 0, 0],
  tlx: [0, 0, 1, 0],
  lsx: [0, 0, 0, 1],
};
/** What one box of each lottery box gives, in turn. */
const LOTTERIES: Readonly<Record<string, readonly (readonly [string, number])[]>> = {
  jbp: [
    ['silver', 5000],
    ['mzp', 1],
    ['bzz1', 2],
    ['gxkx', 1],
  ],
  smlw: [
    ['gold', 20],
    ['kxlsp', 1],
  ],
  wzbs: [['lbf', 10]],
  jnx: [
    ['tjs1', 1],
    ['jnx', 0],
  ],
};
const REFINE = ['cjsj', 'ybx', 'lykai'];
const SPECIAL = ['vip', 'vipy', 'vipx', 'mzp', 'mzd', 'mzg', 'mzx', 'gzf', 'gxf', 'qthf', 'hjhf'];
const SPECIAL_LINES = ['gzkx', 'qmfl', 'qjf', 'jyl', 'wzbs'];
const GEM_RECIPES = ['bzq', 'bzb', 'bzz'].flatMap((c) => [1, 2, 3, 4].map((l) => `${c}${l}`));

export const TRES_SET: Readonly<Reply> = {
  canopen: BOXES,
  refine: REFINE,
  useMore: ['mzx', 'gzkx', 'krl', 'qthf'],
  special: [...SPECIAL, ...SPECIAL_LINES],
  compose: {
    single: {
      gxkx: { c: 2, tp: 'function' },
      kxlsp: { c: 5, tp: 'function' },
      ...Object.fromEntries(GEM_RECIPES.map((code) => [code, { c: 2, tp: 'weapon' }])),
    },
    multi: {
      child: {
        tjs1: { p: 'tjs', tp: 'plot' },
        tjs2: { p: 'tjs', tp: 'plot' },
        tjs3: { p: 'tjs', tp: 'plot' },
      },
      parent: { tjs: ['tjs1', 'tjs2', 'tjs3'] },
    },
  },
  refineAllInfo: {
    goldtreasures_jhskills: ['cjsj'],
    silvertreasures: ['ybx'],
    goldtreasures: ['lykai'],
    goldlotteries_rose: {},
    goldlotteries_goods: { lykai: { bzz1: 2, mzp: 1 } },
    silverlotteries: ['mlx', 'slx', 'lsx'],
    goldlotteries: ['mzp', 'gzf'],
  },
};

const CATEGORIES = ['resource', 'beauty', 'function', 'general', 'plot', 'skill', 'weapon'] as const;

function shopList(kind: 0 | 1): Reply {
  const codes = codesWhere((_, row) => row[3] === kind);
  const lists: Reply = { all: codes };
  for (const category of CATEGORIES) lists[category] = codes.filter((code) => ITEMS[code]?.[2] === category);
  return lists;
}

/** Codes off sale in the morning (the shop restocks them at noon), the time- and buy-limited ones. */
export const SHOP_CANNOT = ['gxf'];
/** Whether the morning's exceptions hold at that moment. */
export const shopCannotAt = (now: number): boolean => Number(dateTimeText(now).slice(11, 13)) < 12;
const SHOP_TIME_LIMIT = ['monthcard', 'weekcard'];
const SHOP_BUY_LIMIT = ['mlx', 'mzx', 'monthcard'];
/** The largest count of one purchase, gift or grant. */
export const MAX_BUY_COUNT = 99;

export function itemDef(code: string): Reply | undefined {
  const row = Object.hasOwn(ITEMS, code) ? ITEMS[code] : undefined;
  if (!row) return undefined;
  const [n, p, tp, s, price, , extra] = row;
  return {
    n,
    p,
    tp,
    s,
    ...(s === 0 ? { pe: price } : s === 1 ? { pe2: price } : {}),
    d: `${n}：${DESCRIPTIONS[code] ?? '可在背包中查看与使用。'}`,
    ...extra,
  };
}

/** The name and picture of a code (the code itself for both when it is unknown). */
export function itemWords(code: string): readonly [string, string] {
  const row = Object.hasOwn(ITEMS, code) ? ITEMS[code] : undefined;
  return row ? [row[0], row[1]] : [code, code];
}

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  zyb: '打开后获得木、石、铁、粮各若干。',
  jbp: '打开后随机获得白银、免战牌或宝石。',
  mzp: '使用后8小时内不受攻击。',
  vip: '使用后成为贵族7天，建造队列加1。',
  qjf: '使用后将主城迁往指定的空地。',
  jyl: '使用后在指定的空地建立一座分城。',
  kxl: '使用后可占领第6个资源县。',
  krl: '使用后仓库与粮仓容量提高。',
  monthcard: '使用后30天内每天领取黄金。',
};

// ------------------------------------------------------------------------------ the king's items

export interface ItemsState {
  /** Item code to count (0 kept once an item is used up). */
  readonly owned: Readonly<Record<string, number>>;
  /** Ends (ms) of the avoidance, the noble rank and the status items; absent when none. */
  readonly ends: Readonly<Record<string, number>>;
  /** The noble type of the last noble item ("j", "y", "x"). */
  readonly vipt?: string;
  /** How many draws the compose furnace and the boxes have made (the seed of the next). */
  readonly draws: number;
  /** The sixth resource county unlocked. */
  readonly kxlcount: number;
  /** Storage capacities raised by this much. */
  readonly capBonus: number;
  /** Gifts granted so far (their message numbers). */
  readonly grants: number;
}

declare module './state' {
  interface CityParts {
    items: ItemsState;
  }
}

export function initialItems(): ItemsState {
  return {
    owned: Object.fromEntries(Object.entries(ITEMS).map(([code, row]) => [code, row[5]])),
    ends: {},
    draws: 0,
    kxlcount: 0,
    capBonus: 0,
    grants: 0,
  };
}

/** The king's item part (kept with his main city). */
export function itemsOf(state: GameState, role: Role): ItemsState {
  return cityPart(state, cityKey(role, '0'), 'items', initialItems);
}

export function setItems(state: GameState, role: Role, part: ItemsState): void {
  state.cityParts[cityKey(role, '0')] = { ...state.cityParts[cityKey(role, '0')], items: part };
}

export const heldOf = (part: ItemsState, code: string): number =>
  Object.hasOwn(part.owned, code) ? (part.owned[code] ?? 0) : 0;

/** The part with the counts changed; a count never falls below 0. */
export function withCounts(part: ItemsState, changes: Readonly<Record<string, number>>): ItemsState {
  const owned = { ...part.owned };
  for (const [code, delta] of Object.entries(changes))
    owned[code] = Math.max(0, (Object.hasOwn(owned, code) ? (owned[code] ?? 0) : 0) + delta);
  return { ...part, owned };
}

/** One draw of the stand-in's seeded furnace: a whole number 0..99 from the draw count. */
export function furnaceDraw(draws: number): number {
  let x = (draws + 1) * 2654435761;
  x = (x ^ (x >>> 13)) >>> 0;
  return ((x * 1103515245 + 12345) >>> 0) % 100;
}

/** The chance in percent that a compose of n gems of one kind makes one gem of the next level. */
export const composeChance = (n: number): number => (n >= 4 ? 100 : n === 3 ? 75 : n === 2 ? 50 : 0);

export const lotteryOf = (code: string): readonly (readonly [string, number])[] =>
  Object.hasOwn(LOTTERIES, code) ? (LOTTERIES[code] ?? []) : [];

export const isBox = (code: string): boolean => BOXES.includes(code);
export const isRefinable = (code: string): boolean => REFINE.includes(code);
export const isDivisible = (code: string): boolean => itemDef(code)?.div !== undefined;
export const isUpLevelable = (code: string): boolean => code === 'qlyyd';
export const isGem = (code: string): boolean => /^bz[qbz][1-5]$/.test(code);
export const hasRecipe = (code: string): boolean =>
  GEM_RECIPES.includes(code) || ['gxkx', 'kxlsp', 'tjs1', 'tjs2', 'tjs3'].includes(code);
export const recipeCount = (code: string): number => (code === 'kxlsp' ? 5 : code.startsWith('tjs') ? 1 : 2);
export const isForSale = (code: string, shop: 'silver' | 'gold'): boolean => {
  const s = itemDef(code)?.s;
  return shop === 'silver' ? s === 0 : s === 1;
};
export const priceOf = (code: string, shop: 'silver' | 'gold'): number =>
  Number(itemDef(code)?.[shop === 'silver' ? 'pe' : 'pe2'] ?? 0);

/** The status fields the items move on: avoidance, noble rank and the four status items. */
export function statusPatch(part: ItemsState): Reply {
  const patch: Reply = {};
  const end = (key: string): number | undefined =>
    Object.hasOwn(part.ends, key) ? part.ends[key] : undefined;
  for (const key of ['avoid', 'gzf', 'gxf', 'qthf', 'hjhf']) {
    const at = end(key);
    if (at !== undefined) Object.assign(patch, { [key]: 1, [`${key}Ex`]: dateTimeText(at) });
  }
  const vip = end('vip');
  if (vip !== undefined) Object.assign(patch, { vip: 1, vipEx: dateTimeText(vip), vipt: part.vipt ?? 'j' });
  return patch;
}

/** How long each timed item lasts, and which end it moves. */
export const ITEM_TIMES: Readonly<Record<string, readonly [string, number]>> = {
  mzp: ['avoid', 8 * HOUR],
  mzd: ['avoid', DAY],
  mzg: ['avoid', 3 * DAY],
  mzx: ['avoid', 2 * HOUR],
  vip: ['vip', 7 * DAY],
  vipy: ['vip', 15 * DAY],
  vipx: ['vip', 30 * DAY],
  gzf: ['gzf', DAY],
  gxf: ['gxf', DAY],
  qthf: ['qthf', 2 * HOUR],
  hjhf: ['hjhf', 6 * HOUR],
};

/** Moves the end of a timed item on by count uses, from now or from the end still to come. */
export function moveEnd(part: ItemsState, code: string, count: number, now: number): ItemsState {
  const time = ITEM_TIMES[code];
  if (!time) return part;
  const [key, span] = time;
  const from = Math.max(now, Object.hasOwn(part.ends, key) ? (part.ends[key] ?? now) : now);
  const vipt =
    key === 'vip' ? ({ vip: 'j', vipy: 'y', vipx: 'x' } as Record<string, string>)[code] : part.vipt;
  return { ...part, ends: { ...part.ends, [key]: from + span * count }, vipt };
}

// ------------------------------------------------------------------------------ the reply section

/** The items held and the catalogue they are shown from, with the recipes and the shop tables. */
export function itemFields(reply: Reply, part: ItemsState = initialItems(), now?: number): void {
  const tres: Record<string, number> = { ...part.owned };
  const tresDef: Record<string, Reply> = {};
  for (const code of Object.keys(ITEMS)) tresDef[code] = itemDef(code) ?? {};
  Object.assign(reply, { tres, tresDef });
  if (now !== undefined && shopCannotAt(now)) reply.shopCannot = [...SHOP_CANNOT];
}

/** The tables the full layout stores: the recipes, the bag's order and the shops. */
function catalogueTables(reply: Reply): void {
  Object.assign(reply, {
    tresSet: TRES_SET,
    stkeys: Object.keys(ITEMS),
    shopSet: { silver: shopList(0), gold: shopList(1) },
    shopTimeLimit: SHOP_TIME_LIMIT,
    shopBuyLimit: SHOP_BUY_LIMIT,
    gb: ['bzz2', 'gold', 'mzp'],
    mbc: MAX_BUY_COUNT,
    bzDef: {
      q: ['bzq1', 'bzq2', 'bzq3', 'bzq4', 'bzq5'],
      b: ['bzb1', 'bzb2', 'bzb3', 'bzb4', 'bzb5'],
      z: ['bzz1', 'bzz2', 'bzz3', 'bzz4', 'bzz5'],
      all: GEM_RECIPES,
    },
    weaponDef: ['qlyyd', 'tjian', 'lykai'],
  });
}

export function economySection(reply: Reply, { role, state, now }: SectionInput): void {
  const part = itemsOf(state, role);
  Object.assign(reply, { gold: role.gold, silver: role.silver });
  moneyFields(reply, moneyOf(state, role));
  itemFields(reply, part, now);
  catalogueTables(reply);
  const patch = statusPatch(part);
  if (Object.keys(patch).length > 0 && typeof reply.status === 'object' && reply.status !== null)
    reply.status = { ...(reply.status as Reply), ...patch };
  if (part.ends.vip !== undefined && part.ends.vip > now)
    Object.assign(reply, { vips: 1, vipe: dateTimeText(part.ends.vip), vipt: part.vipt ?? 'j' });
}

// ------------------------------------------------------------------ recharge, transfer and market

/** What a king recharged and what the market and transfers keep of him. */
export interface MoneyState {
  /** Total recharged, in yuan, and the number of recharges. */
  readonly rcc: number;
  readonly tbc: number;
  readonly captive: number;
  /** 1 while this account may still transfer its own gold. */
  readonly ican: 0 | 1;
}

declare module './state' {
  interface CityParts {
    money: MoneyState;
  }
}

const initialMoney = (): MoneyState => ({ rcc: 30, tbc: 2, captive: 3, ican: 1 });

export function moneyOf(state: GameState, role: Role): MoneyState {
  return cityPart(state, cityKey(role, '0'), 'money', initialMoney);
}

export function setMoney(state: GameState, role: Role, part: MoneyState): void {
  state.cityParts[cityKey(role, '0')] = { ...state.cityParts[cityKey(role, '0')], money: part };
}

export const GOLD_PER_YUAN = 10;
export const MIN_RECHARGE = 10;
export const MAX_RECHARGE = 50000;

/** The reward tiers: the first-recharge gift, the gifts by amount and the storage bonus by amount. */
const RECHARGE_FIRST = { zyb: 2, jbp: 1, mzp: 1 };
const RECHARGE_TIERS = {
  6: { mlx: 2, slx: 2 },
  30: { zyb: 3, wzbs: 1 },
  98: { jbp: 2, jnx: 1, mzd: 1 },
  328: { zyb: 10, wzbs: 3, mzg: 1 },
};
const RECHARGE_BONUS = { 98: 0.15, 328: 0.5 };

/** The transport capacity of the market by level: the most of each resource one transport carries. */
export const TRANSPORT_CAPACITY: Readonly<Record<string, number>> = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => [String(i + 1), 5000 * (i + 1)]),
);

export const CAPTIVE_RATIO = 100;

/** The fields of the recharge, the transfer switches, the captives and the market of the main poll. */
export function moneyFields(reply: Reply, part: MoneyState): void {
  Object.assign(reply, {
    rcc: part.rcc,
    tbc: part.tbc,
    transgold: { status: 1, ican: part.ican },
    captive: part.captive,
    rcf: RECHARGE_FIRST,
    rca: RECHARGE_TIERS,
    rcecr: RECHARGE_BONUS,
    jstrans: TRANSPORT_CAPACITY,
    cpn: '俘虏',
    cpp: 'captive',
  });
}

/** A recharge of `amount` yuan paid: 10 gold a yuan, the total and the count raised. */
export function creditRecharge(part: MoneyState, amount: number): { part: MoneyState; gold: number } {
  return { part: { ...part, rcc: part.rcc + amount, tbc: part.tbc + 1 }, gold: amount * GOLD_PER_YUAN };
}

export type MarketResource = 'wood' | 'stone' | 'steel' | 'food';
export const MARKET_RESOURCES: readonly MarketResource[] = ['wood', 'stone', 'steel', 'food'];
export type Stock = Readonly<Record<MarketResource, number>>;

const capFor = (r: MarketResource, caps: { warehouse: number; granary: number }): number =>
  r === 'food' ? caps.granary : caps.warehouse;

/**
 * The average exchange: the four stocks evened out, each within its cap; what a low cap cannot hold
 * goes to the others, and only what no cap can hold is lost.
 */
export function evenStocks(stock: Stock, caps: { warehouse: number; granary: number }): Stock {
  let left = MARKET_RESOURCES.reduce((sum, r) => sum + stock[r], 0);
  const order = [...MARKET_RESOURCES].sort((a, b) => capFor(a, caps) - capFor(b, caps));
  const out: Record<MarketResource, number> = { wood: 0, stone: 0, steel: 0, food: 0 };
  order.forEach((r, i) => {
    const give = Math.min(capFor(r, caps), Math.floor(left / (order.length - i)));
    out[r] = give;
    left -= give;
  });
  return out;
}

/** A single exchange: at most the source's stock leaves, the destination stops at its cap. */
export function exchangeOne(
  stock: Stock,
  source: MarketResource,
  destination: MarketResource,
  amount: number,
  caps: { warehouse: number; granary: number },
): Stock {
  const moved = Math.min(amount, stock[source]);
  const next = { ...stock, [source]: stock[source] - moved };
  next[destination] = Math.max(
    stock[destination],
    Math.min(next[destination] + moved, capFor(destination, caps)),
  );
  return next;
}

/** Resources added, each stopping at its cap (a stock above its cap stays as it is). */
export function addWithinCaps(
  stock: Stock,
  gains: Partial<Record<MarketResource, number>>,
  caps: { warehouse: number; granary: number },
): Stock {
  const next = { ...stock };
  for (const r of MARKET_RESOURCES) {
    const gain = gains[r] ?? 0;
    if (gain > 0) next[r] = Math.max(stock[r], Math.min(stock[r] + gain, capFor(r, caps)));
  }
  return next;
}

/** The change of each resource from one stock to another, as `reschange` sends it. */
export const stockChange = (before: Stock, after: Stock): Reply =>
  Object.fromEntries(MARKET_RESOURCES.map((r) => [r, after[r] - before[r]]));

// ------------------------------------------------------------------ orders of the pay screens

/**
 * The stand-in's signing key: `STAND_IN_PAY_KEY` of the environment, else a key of this process, so
 * that a sign cannot be made up by the page that shows it.
 */
const PAY_KEY = process.env.STAND_IN_PAY_KEY || randomBytes(24).toString('hex');

interface Order {
  readonly role: Role;
  readonly amount: number;
  readonly channel: string;
  paid: boolean;
}

const orderBooks = new WeakMap<GameState, Map<string, Order>>();

function ordersOf(state: GameState): Map<string, Order> {
  let book = orderBooks.get(state);
  if (!book) {
    book = new Map();
    orderBooks.set(state, book);
  }
  return book;
}

export const signOf = (id: string, amount: number): string =>
  createHmac('sha256', PAY_KEY).update(`${id}|${amount}`).digest('hex');

/** A new order of the king for an amount in yuan, with its id and sign. */
export function openOrder(
  state: GameState,
  role: Role,
  amount: number,
  channel: string,
): { id: string; sign: string } {
  const book = ordersOf(state);
  const id = `${channel.replace(/[^a-z0-9]/g, '')}${Date.now().toString(36)}${book.size + 1}`;
  book.set(id, { role, amount, channel, paid: false });
  return { id, sign: signOf(id, amount) };
}

/**
 * Pays an order once: a known id whose sign matches, not paid before. Credits 10 gold a yuan and
 * raises the totals; answers the amount paid, or null when nothing was paid.
 */
export function payOrder(state: GameState, id: string, sign: string): number | null {
  const order = ordersOf(state).get(id);
  if (!order || order.paid) return null;
  const expected = Buffer.from(signOf(id, order.amount));
  const given = Buffer.from(sign);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  order.paid = true;
  const { part, gold } = creditRecharge(moneyOf(state, order.role), order.amount);
  setMoney(state, order.role, part);
  order.role.gold += gold;
  return order.amount;
}
