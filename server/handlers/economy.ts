// The commands of items, the shop, the market and payment.
// A handler reads its fields with the checked readers (fields.ts), changes the king's items through
// the transitions of scenario/economy.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import { advisersOf, isNoble } from '../scenario/advisers';
import { MAXX } from '../scenario/mapBounds';
import {
  addWithinCaps,
  CAPTIVE_RATIO,
  evenStocks,
  exchangeOne,
  GOLD_PER_YUAN,
  MAX_RECHARGE,
  MIN_RECHARGE,
  moneyOf,
  openOrder,
  setMoney,
  stockChange,
  TRANSPORT_CAPACITY,
  composeChance,
  economySection,
  furnaceDraw,
  hasRecipe,
  heldOf,
  isBox,
  isDivisible,
  isForSale,
  isGem,
  isRefinable,
  isUpLevelable,
  itemDef,
  itemWords as ITEMS_BY_CODE,
  itemsOf,
  lotteryOf,
  MAX_BUY_COUNT,
  moveEnd,
  priceOf,
  recipeCount,
  RESOURCE_BOXES,
  setItems,
  SHOP_CANNOT,
  shopCannotAt,
  statusPatch,
  withCounts,
  type ItemsState,
} from '../scenario/economy';
import { accountBook, checkOwnPassword } from '../scenario/accounts';
import { activitiesOf, doActivity, neizhengOf } from '../scenario/rankings';
import { generalsSection } from '../scenario/generals';
import { adviserPartSection, buildingLevel } from '../scenario/military';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { settleStock, stockFields } from '../scenario/city';
import * as Social from '../scenario/social';
import { setStock, stockOf } from './military/parts';
import { recordOf, setCityPart, type City, type Role } from '../scenario/state';
import { dateTimeText, DAY } from '../scenario/time';

/**
 * The refusal texts of the item and shop commands; they reach the client as the reply's `rI`, and
 * the tests compare some of them literally.
 */
export const ItemText = {
  tooFew: '宝贝数量不足',
  noGold: '黄金不足',
  noSilver: '白银不足',
  notForSale: '该宝贝不出售',
  limit: '超出限购数量',
  taken: '该位置已被占用',
  noFriend: '该玩家不存在',
  noSelf: '不能赠送给自己',
  notUsable: '该宝贝不能这样使用',
  fullCities: '分城数量已达上限',
} as const;

const CODE = /[A-Za-z0-9_]{1,20}/;
/**
 * Counts the main city too, so a king can have three more beside it.
 */
const MAX_CITIES = 4;
/** The kings the stand-in knows besides its accounts' roles. */
const KNOWN_KINGS = ['荀文若', '郭奉孝', '孙仲谋', '刘玄德', '周公瑾'];

/**
 * `itemWords` gives a pair for a code: the name first, the picture second.
 */
const nameOf = (code: string): string => ITEMS_BY_CODE(code)[0];
const pictureOf = (code: string): string => ITEMS_BY_CODE(code)[1];

/**
 * A handler gets the items as they stood when the command came in. It does not change `part` but
 * hands a new one to `answer`, which stores it. Gold, silver and cities, in contrast, are changed
 * directly on the role, and a refusal undoes none of that, so every check has to come before the
 * first such change.
 */
type ItemHandler = (q: Query, input: SectionInput, part: ItemsState) => Reply | Refusal;

/**
 * Turns a handler into a command function: it resolves the session to a king and city, passes the
 * king's items along, and unwraps a refusal into its reply. The handler does not run when the
 * session itself is refused.
 */
function itemsCommand(handle: ItemHandler) {
  return (q: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    const out = handle(q, input, itemsOf(input.state, input.role));
    return isRefusal(out) ? out.reply : out;
  };
}

/** The whole owned record as the main poll writes it, so the reply's `tres` can replace the client's. */
export function fullTres(input: SectionInput): Reply {
  // The three sections write into one scratch reply, of which only `tres` is used. They read the
  // stored state through `input`, so changes must be stored before this is called.
  const reply: Reply = { status: {} };
  economySection(reply, input);
  generalsSection(reply, input);
  adviserPartSection(reply, input);
  return reply.tres as Reply;
}

/** Keeps the new part and answers with the code's count, the whole record and the balances. */
function answer(input: SectionInput, part: ItemsState, code: string, extra: Reply): Reply {
  // The new part has to be stored first, because `fullTres` gets no `part` and builds its record
  // from the state.
  setItems(input.state, input.role, part);
  // The order of the spread matters: `extra` may replace `leftcount`, as `openJn` does, but cannot
  // replace `tres`, `gold` or `silver`, which come after it.
  return {
    leftcount: heldOf(part, code),
    ...extra,
    tres: fullTres(input),
    gold: input.role.gold,
    silver: input.role.silver,
  };
}

/**
 * A use count outside 1 to 9999 gets the same text as a lack of items.
 */
const countOf = (q: Query): number | Refusal =>
  intField(q, 'usecount', { min: 1, max: 9999, refusal: refuse(ItemText.tooFew) });

function codeOf(q: Query, name: string): string | Refusal {
  // The pattern checks only the form of the code; the lookup below then refuses a well-formed code
  // that names no item.
  const code = textField(q, name, { pattern: CODE });
  if (isRefusal(code)) return code;
  return itemDef(code) === undefined ? refuse('宝贝不存在') : code;
}

/** The code and count of a use, refused when too few are held. */
function spend(q: Query, part: ItemsState, name = 'treasuretype'): { code: string; n: number } | Refusal {
  const code = codeOf(q, name);
  if (isRefusal(code)) return code;
  const n = countOf(q);
  if (isRefusal(n)) return n;
  // Nothing is deducted here. The caller must subtract `n` itself with `withCounts`.
  return heldOf(part, code) < n ? refuse(ItemText.tooFew) : { code, n };
}

/**
 * Turns a record such as { bzz2: 1 } into the reply's list form, [{ key: 'bzz2', c: 1 }].
 */
const awards = (gains: Readonly<Record<string, number>>): Reply[] =>
  Object.entries(gains).map(([key, c]) => ({ key, c }));

// ------------------------------------------------------------------------------ timed items

function timedUse(code: string): ItemHandler {
  // The item code is fixed when the command is registered and is not read from the query, so each
  // command can spend only its own item.
  return (q, input, part) => {
    const n = countOf(q);
    if (isRefusal(n)) return n;
    if (heldOf(part, code) < n) return refuse(ItemText.tooFew);
    // The items are deducted and the end moved in one new part. The patch below is taken from that
    // part, so the reply shows the end after this use.
    const next = moveEnd(withCounts(part, { [code]: -n }), code, n, input.now);
    const patch = statusPatch(next);
    const name = nameOf(code);
    const out: Reply = { rI: `成功使用${n}个${name}` };
    // The reply's shape depends on the code's prefix: the mz items share `avoid` and `avoidEx`,
    // the vip items share the vip fields, and any other code reports under its own name, as `gzf`
    // and `gzfEx` inside `status`.
    if (code.startsWith('mz')) Object.assign(out, { avoid: patch.avoid, avoidEx: patch.avoidEx });
    else if (code.startsWith('vip'))
      Object.assign(out, { vips: 1, vipe: patch.vipEx, vipt: patch.vipt, sjf: heldOf(next, 'sjf') + 1 });
    else out.status = { [code]: patch[code], [`${code}Ex`]: patch[`${code}Ex`] };
    // A vip use also brings one sjf, whatever the count. The reply's `sjf` was computed before
    // this credit, hence the + 1 above: with 2 held it says 3, and 3 are then stored.
    const withSjf = code.startsWith('vip') ? withCounts(next, { sjf: 1 }) : next;
    return answer(input, withSjf, code, out);
  };
}

function cardUse(code: 'monthcard' | 'weekcard'): ItemHandler {
  return (q, input, part) => {
    const n = countOf(q);
    if (isRefusal(n)) return n;
    if (heldOf(part, code) < n) return refuse(ItemText.tooFew);
    const gold = code === 'monthcard' ? 100 : 30;
    // The gold is added before the reply is built, so that `fc` and the `gold` written by `answer`
    // both show the new balance.
    input.role.gold += gold;
    // The prefix forms three field names; for a month card they are `mcs`, `mcstime` and `mcstre`.
    const prefix = code === 'monthcard' ? 'mcs' : 'wcs';
    return answer(input, withCounts(part, { [code]: -n }), code, {
      [prefix]: 1,
      [`${prefix}time`]: dateTimeText(input.now + (code === 'monthcard' ? 30 : 7) * n * DAY),
      [`${prefix}tre`]: gold,
      awardTreas: [{ key: 'gold', c: gold, fc: input.role.gold }],
      rI: `领取${gold}黄金`,
    });
  };
}

// ------------------------------------------------------------------------------ the map items

/** Whether another city of any king stands on the place. */
function placeTaken(input: SectionInput, x: number, y: number): boolean {
  // The moving city itself is among those compared, so a move to the place where it already stands
  // is refused as taken.
  return Object.values(input.state.roles).some((role) =>
    Object.values(role.cities).some((city) => city.x === x && city.y === y),
  );
}

/**
 * Both ranges include their ends, and x is checked first, so when both are wrong the text speaks
 * of x.
 */
function placeOf(q: Query): { x: number; y: number } | Refusal {
  const x = intField(q, 'tox', { min: 0, max: MAXX, refusal: refuse(`x坐标必须在0-${MAXX}之间`) });
  if (isRefusal(x)) return x;
  const y = intField(q, 'toy', { min: 0, max: 9, refusal: refuse('y坐标必须在0-9之间') });
  if (isRefusal(y)) return y;
  return { x, y };
}

const relocate: ItemHandler = (q, input, part) => {
  const code = codeOf(q, 'treasuretype');
  if (isRefusal(code)) return code;
  // The code comes from the client, so it is held to the three moving items; otherwise any held
  // item could pay for a move.
  if (!['qjf', 'qjfy', 'qjf2'].includes(code)) return refuse(ItemText.notUsable);
  if (heldOf(part, code) < 1) return refuse(ItemText.tooFew);
  const place = placeOf(q);
  if (isRefusal(place)) return place;
  if (placeTaken(input, place.x, place.y)) return refuse(ItemText.taken);
  // A new record replaces the city, while `input.city` keeps the old place. Code that needs the
  // new one has to read it from the role again.
  input.role.cities[input.cityIndex] = { ...input.city, x: place.x, y: place.y };
  return answer(input, withCounts(part, { [code]: -1 }), code, {
    cX: place.x,
    cY: place.y,
    rI: `主城已迁往(${place.x},${place.y})`,
  });
};

const newCity: ItemHandler = (q, input, part) => {
  if (heldOf(part, 'jyl') < 1) return refuse(ItemText.tooFew);
  const place = placeOf(q);
  if (isRefusal(place)) return place;
  if (placeTaken(input, place.x, place.y)) return refuse(ItemText.taken);
  const cities = input.role.cities;
  // This is checked before anything is changed, so a refusal costs no jyl.
  if (Object.keys(cities).length >= MAX_CITIES) return refuse(ItemText.fullCities);
  // The new key is one above the highest in use, and gaps are not filled: with cities '0' and '2'
  // it is '3'. Taking the number of cities instead would give '2' and overwrite one.
  const index = String(Math.max(...Object.keys(cities).map(Number)) + 1);
  const main = recordOf(cities, '0') ?? input.city;
  // Fields not named here carry over from the main city. Of its buildings only those with `abb`
  // 'jyt' are kept, set back to level 1 and scale 1.
  const city: City = {
    ...main,
    name: `新城${index}`,
    x: place.x,
    y: place.y,
    scale: 1,
    buildings: main.buildings.filter((b) => b.abb === 'jyt').map((b) => ({ ...b, level: 1, scale: 1 })),
    fieldCount: 3,
  };
  cities[index] = city;
  // The city is already in the record at this point, so `cNum` counts it.
  return answer(input, withCounts(part, { jyl: -1 }), 'jyl', {
    cNum: Object.keys(cities).length,
    rI: `新城已建于(${place.x},${place.y})`,
  });
};

// ------------------------------------------------------------------------------ boxes

function openBox(q: Query, input: SectionInput, part: ItemsState): Reply | Refusal {
  const use = spend(q, part, 'boxtype');
  if (isRefusal(use)) return use;
  const { code, n } = use;
  // The resource boxes are turned away here because `openResourceBox` handles them under a command
  // of its own.
  if (!isBox(code) || Object.hasOwn(RESOURCE_BOXES, code)) return refuse(ItemText.notUsable);
  const gains: Record<string, number> = {};
  const prizes = lotteryOf(code);
  // The prizes come in turn and not at random, and `draws` remembers the position. With 3 prizes
  // and `draws` at 5, opening two boxes gives entries 2 and 0. An empty list makes the index NaN,
  // and the fallback of 100 silver applies.
  for (let i = 0; i < n; i++) {
    const [key, c] = prizes[(part.draws + i) % prizes.length] ?? ['silver', 100];
    if (c > 0) gains[key] = (gains[key] ?? 0) + c;
  }
  // `draws` advances by the number of boxes opened, so the next opening goes on where this one
  // stopped.
  let next = withCounts({ ...part, draws: part.draws + n }, { [code]: -n });
  const items: Record<string, number> = {};
  // Gold and silver go to the king's balances and other codes to his items. `lbf` is stored in
  // neither; it appears in the award list and, for a wzbs box, in `tmedal`.
  for (const [key, c] of Object.entries(gains)) {
    if (key === 'gold') input.role.gold += c;
    else if (key === 'silver') input.role.silver += c;
    else if (key !== 'lbf') items[key] = c;
  }
  next = withCounts(next, items);
  // This runs after the balances were raised, so `fc` is the balance with the prize included.
  const list = awards(gains).map((a) =>
    a.key === 'gold'
      ? { ...a, fc: input.role.gold }
      : a.key === 'silver'
        ? { ...a, fc: input.role.silver }
        : a,
  );
  const extra: Reply = { awardTreas: list };
  // A wzbs box that gave 5 lbf reports 35; one that gave none reports 30.
  if (code === 'wzbs') extra.tmedal = 30 + (gains.lbf ?? 0);
  if (code === 'smlw') extra.neizheng = { sts: {} };
  return answer(input, next, code, extra);
}

function openResourceBox(q: Query, input: SectionInput, part: ItemsState): Reply | Refusal {
  const use = spend(q, part, 'boxtype');
  if (isRefusal(use)) return use;
  const { code, n } = use;
  // The own-property check keeps a code that happens to match an inherited object property from
  // being taken for a box.
  const shares = Object.hasOwn(RESOURCE_BOXES, code) ? RESOURCE_BOXES[code] : undefined;
  if (!shares) return refuse(ItemText.notUsable);
  const gain = 1000 * n;
  const city = input.city;
  const keys = ['wood', 'stone', 'steel', 'food'] as const;
  const resources = { ...city.resources };
  // `shares` follows the order of `keys`, and a resource with a zero share gets nothing. Two boxes
  // give 2000 each, cut at the cap: 9500 wood under a cap of 10000 becomes 10000, while the reply
  // still states the full 2000.
  keys.forEach((key, i) => {
    const cap = key === 'food' ? city.granaryCap : city.warehouseCap;
    if (shares[i]) resources[key] = Math.min(cap, resources[key] + gain);
  });
  input.role.cities[input.cityIndex] = { ...city, resources };
  const reply = answer(input, withCounts(part, { [code]: -n }), code, {
    newrescount: gain,
    rI: `获得资源${gain}`,
  });
  // The record is read again because `input.city` still holds the stock from before the box.
  stockFields(reply, recordOf(input.role.cities, input.cityIndex) ?? city, input.now);
  return reply;
}

function openJn(q: Query, input: SectionInput, part: ItemsState): Reply | Refusal {
  const n = countOf(q);
  if (isRefusal(n)) return n;
  // The jn are kept in the `advisers` part of the city and not among the king's items, so they are
  // counted and deducted there.
  const advisers = advisersOf(input);
  const held = advisers.items.jn ?? 0;
  if (held < n) return refuse(ItemText.tooFew);
  setCityPart(input.state, input.key, 'advisers', {
    ...advisers,
    items: { ...advisers.items, jn: held - n },
  });
  input.role.silver += 500 * n;
  // `part` goes through unchanged, and the count `answer` would find in it is not that of the jn.
  // The `leftcount` given here replaces it.
  return answer(input, part, 'jn', {
    jncount: held - n,
    leftcount: held - n,
    awardTreas: [{ key: 'silver', c: 500 * n, fc: input.role.silver }],
  });
}

// ------------------------------------------------------------------------------ usetreasure

/** The level of gems that dividing a piece of that level gives. */
const gemLevelOf = (level: number): number =>
  level < 5 ? 1 : level <= 7 ? 2 : level === 8 ? 3 : level === 9 ? 4 : 5;

function operate(q: Query, input: SectionInput, part: ItemsState): Reply | Refusal {
  const opertype = enumField(q, 'opertype', ['uplevel', 'rebuild', 'refine', 'compose', 'onekey'], {
    optional: true,
  });
  if (isRefusal(opertype)) return opertype;
  const code = codeOf(q, 'treasuretype');
  if (isRefusal(code)) return code;
  const n = countOf(q);
  if (isRefusal(n)) return n;
  const held = heldOf(part, code);
  // Composing may ask for more than is held and is cut down to the held number below; the other
  // operations need the full count. With 3 held and 4 asked, compose goes on with 3 and refine is
  // refused.
  if (held < 1 || (opertype !== 'compose' && opertype !== 'onekey' && held < n))
    return refuse(ItemText.tooFew);
  const def = itemDef(code) ?? {};
  const next = (changes: Record<string, number>, draws = part.draws): ItemsState =>
    withCounts({ ...part, draws }, changes);
  switch (opertype) {
    case 'uplevel':
    case 'rebuild': {
      if (!isUpLevelable(code)) return refuse(ItemText.notUsable);
      const cost = opertype === 'uplevel' ? 200 : 50;
      if (input.role.gold < cost) return refuse(ItemText.noGold);
      input.role.gold -= cost;
      return answer(input, part, code, { awardTreas: [{ key: code, c: 1 }], rI: '' });
    }
    case 'refine': {
      if (!isRefinable(code)) return refuse(ItemText.notUsable);
      const gains: Record<string, number> =
        code === 'cjsj' ? { wjjh: 0, jhs: 5 * n } : code === 'ybx' ? { mlx: n } : { bzz1: 2 * n, mzp: n };
      delete gains.wjjh;
      const after = next({ [code]: -n, ...(code === 'cjsj' ? {} : gains) });
      return answer(input, after, code, { awardTreas: awards(gains) });
    }
    case 'compose':
    case 'onekey':
      // `onekey` takes everything held and ignores the sent count.
      return compose(input, part, code, opertype === 'onekey' ? held : Math.min(n, held), opertype);
    // Without an `opertype` no case matches, and the control goes on to the code below the switch.
    default:
  }
  // no opertype: a piece is divided, any other item used
  if (isDivisible(code)) {
    // The count picks the kind of gem by its remainder and the piece's level picks the gem's
    // level. Dividing 4 pieces of level 6: 4 % 3 = 1 gives 'b', level 6 gives 2, so the king gets
    // 8 of bzb2.
    const gem = `bz${['q', 'b', 'z'][n % 3]}${gemLevelOf(Number(def.el ?? 1))}`;
    return answer(input, next({ [code]: -n, [gem]: 2 * n }), code, { awardTreas: [{ key: gem, c: 2 * n }] });
  }
  // An item whose definition has no `u` cannot be used on its own.
  if (def.u === undefined) return refuse(ItemText.notUsable);
  return plainUse(input, part, code, n);
}

function compose(
  input: SectionInput,
  part: ItemsState,
  code: string,
  n: number,
  how: 'compose' | 'onekey',
): Reply | Refusal {
  // A gem without a recipe can still be composed with `onekey`, but not with the plain `compose`.
  if (!hasRecipe(code) && !(how === 'onekey' && isGem(code))) return refuse(ItemText.notUsable);
  if (isGem(code)) {
    // A gem's code is three letters followed by its level, so bzz1 becomes bzz2.
    const up = `${code.slice(0, 3)}${Number(code.slice(3)) + 1}`;
    if (how === 'onekey') {
      // `onekey` turns two gems into one without a draw, so it cannot fail: 7 held make 3, use 6
      // and leave 1.
      const made = Math.floor(n / 2);
      if (made < 1) return refuse(ItemText.tooFew);
      return answer(input, withCounts(part, { [code]: -2 * made, [up]: made }), code, {
        awardTreas: [{ key: up, c: made }],
      });
    }
    // One try takes at most 4 gems, even if more were asked for, and needs at least 2.
    const used = Math.min(n, 4);
    if (used < 2) return refuse(ItemText.tooFew);
    // The draw depends on the stored `draws` alone, so the same state and number of gems give the
    // same outcome. Box openings advance the same counter and therefore shift the furnace's draws
    // too.
    const made = furnaceDraw(part.draws) < composeChance(used) ? 1 : 0;
    // The gems are spent and the counter moves on even when the try fails. Without that step every
    // retry would repeat the same failing draw.
    const after = withCounts({ ...part, draws: part.draws + 1 }, { [code]: -used, [up]: made });
    return answer(input, after, code, {
      newUseCount: used,
      awardTreas: made ? [{ key: up, c: 1 }] : [],
      rI: made ? '' : '合成失败',
    });
  }
  if (code.startsWith('tjs')) {
    // One of each of the three is needed, whichever of them the client named. One jnx is made per
    // command, and the count is not used.
    if (['tjs1', 'tjs2', 'tjs3'].some((p) => heldOf(part, p) < 1)) return refuse(ItemText.tooFew);
    return answer(input, withCounts(part, { tjs1: -1, tjs2: -1, tjs3: -1, jnx: 1 }), code, {
      newUseCount: 1,
      awardTreas: [{ key: 'jnx', c: 1 }],
    });
  }
  // From here the recipe fixes how many pieces go in. The sent count does not matter, and one item
  // is made per command.
  const c = recipeCount(code);
  if (heldOf(part, code) < c) return refuse(ItemText.tooFew);
  const made = code === 'kxlsp' ? 'kxl' : 'qmfl';
  return answer(input, withCounts(part, { [code]: -c, [made]: 1 }), code, {
    newUseCount: c,
    awardTreas: [{ key: made, c: 1 }],
  });
}

/**
 * Cannot refuse: `operate` has already checked that the code exists, that it is usable and that
 * `n` are held. A new caller would have to do the same.
 */
function plainUse(input: SectionInput, part: ItemsState, code: string, n: number): Reply {
  const name = nameOf(code);
  const after = withCounts(part, { [code]: -n });
  const out: Reply = { rI: `成功使用${n}个${name}` };
  switch (code) {
    case 'gxf':
    case 'qthf':
    case 'hjhf': {
      // The end is moved on the part that already lacks the used items, so one `answer` stores
      // both changes.
      const moved = moveEnd(after, code, n, input.now);
      const patch = statusPatch(moved);
      out.status = { [code]: patch[code], [`${code}Ex`]: patch[`${code}Ex`] };
      return answer(input, moved, code, out);
    }
    case 'kxl':
      return answer(input, { ...after, kxlcount: 1 }, code, out);
    case 'krl': {
      // Each krl raises both caps of the current city by 20000, so 3 add 60000. The sum is also
      // added to `capBonus` in the king's items.
      const bonus = 20000 * n;
      const city = input.city;
      input.role.cities[input.cityIndex] = {
        ...city,
        granaryCap: city.granaryCap + bonus,
        warehouseCap: city.warehouseCap + bonus,
      };
      return answer(input, { ...after, capBonus: after.capBonus + bonus }, code, {
        ...out,
        gCap: city.granaryCap + bonus,
        wCap: city.warehouseCap + bonus,
      });
    }
    default:
      return answer(input, after, code, out);
  }
}

// ------------------------------------------------------------------------------ shop

const SHOP_FIELDS = (q: Query) => {
  const code = codeOf(q, 'treasureid');
  if (isRefusal(code)) return code;
  // A count outside 1 to `MAX_BUY_COUNT` gets the purchase-limit text.
  const count = intField(q, 'buycount', { min: 1, max: MAX_BUY_COUNT, refusal: refuse(ItemText.limit) });
  if (isRefusal(count)) return count;
  const shop = enumField(q, 'shoptype', ['silver', 'gold'] as const);
  if (isRefusal(shop)) return shop;
  return { code, count, shop };
};

/** Charges the price of count items from the king's own balance (a sent `leftgold` is not believed). */
function charge(
  input: SectionInput,
  part: ItemsState,
  code: string,
  count: number,
  shop: 'silver' | 'gold',
): Refusal | null {
  // A code must be on sale in the chosen currency, and some codes are also off sale at certain
  // times; the king gets the same text for both.
  if (!isForSale(code, shop) || (shopCannotAt(input.now) && SHOP_CANNOT.includes(code)))
    return refuse(ItemText.notForSale);
  const total = priceOf(code, shop) * count;
  const role = input.role;
  if (shop === 'gold' ? role.gold < total : role.silver < total)
    return refuse(shop === 'gold' ? ItemText.noGold : ItemText.noSilver);
  // The money is gone as soon as this function returns null, and nothing gives it back. Callers
  // therefore have to run all their other checks first.
  if (shop === 'gold') role.gold -= total;
  else role.silver -= total;
  return null;
}

/** A buy limit of the stand-in: at most 10 of a limited code in one purchase. */
const LIMITED = ['mlx', 'mzx', 'monthcard'];

const buy: ItemHandler = (q, input, part) => {
  const fields = SHOP_FIELDS(q);
  if (isRefusal(fields)) return fields;
  const { code, count, shop } = fields;
  // Stands before `charge`, so going over the limit costs nothing. It looks at one purchase only:
  // 10 pass and 11 are refused.
  if (LIMITED.includes(code) && count > 10) return refuse(ItemText.limit);
  const refused = charge(input, part, code, count, shop);
  if (refused) return refused;
  return answer(input, withCounts(part, { [code]: count }), code, {
    rI: `成功购买${count}个${nameOf(code)}`,
  });
};

function kingKnown(input: SectionInput, name: string): boolean {
  // A name counts as known if it is in the fixed list or belongs to a role in any zone.
  return KNOWN_KINGS.includes(name) || Object.values(input.state.roles).some((role) => role.name === name);
}

const give: ItemHandler = (q, input, part) => {
  const fields = SHOP_FIELDS(q);
  if (isRefusal(fields)) return fields;
  const name = textField(q, 'othername', { minLength: 1, maxLength: 30 });
  if (isRefusal(name)) return name;
  // This has to come before `kingKnown`, which would accept the king's own name because his role
  // is in the state too.
  if (name === input.role.name) return refuse(ItemText.noSelf);
  if (!kingKnown(input, name)) return refuse(ItemText.noFriend);
  const refused = charge(input, part, fields.code, fields.count, 'gold');
  if (refused) return refused;
  return answer(input, part, fields.code, {
    rI: `已将${fields.count}个${nameOf(fields.code)}赠送给${name}`,
  });
};

const grant: ItemHandler = (q, input, part) => {
  const fields = SHOP_FIELDS(q);
  if (isRefusal(fields)) return fields;
  // There can be no more gifts than items, so each gift holds at least one. With 10 items in 3
  // gifts each holds floor(10 / 3) = 3.
  const gifts = intField(q, 'giftcount', {
    min: 1,
    max: fields.count,
    refusal: refuse('礼包数量不能大于发放的宝贝数量'),
  });
  if (isRefusal(gifts)) return gifts;
  const type = enumField(q, 'gifttype', ['1', '2'] as const);
  if (isRefusal(type)) return type;
  const secret = enumField(q, 'issecret', ['1', '2'] as const);
  if (isRefusal(secret)) return secret;
  const phrase = textField(q, 'secret', { maxLength: 30 });
  if (isRefusal(phrase)) return phrase;
  // A phrase is required only for `issecret` 1, and blanks alone do not count. With 2 the phrase
  // is ignored and not stored with the gift.
  if (secret === '1' && phrase.trim() === '') return refuse('未输入口令');
  const scope = enumField(q, 'scope', ['1', '2'] as const);
  if (isRefusal(scope)) return scope;
  const body = textField(q, 'body', { maxLength: 30 });
  if (isRefusal(body)) return body;
  // The charge waits until every field has passed, so a malformed grant costs no gold.
  const refused = charge(input, part, fields.code, fields.count, 'gold');
  if (refused) return refused;
  // The king's first grant gets 900001. `answer` stores the raised `grants` below, and without
  // that his next grant would reuse the number.
  const no = 900000 + part.grants + 1;
  // The line goes into the chat room and the gift beside it, so that other kings can open it.
  const line = Social.grantChatGift(
    input.state,
    input.role,
    scope === '1' ? 'chat' : 'unionchat',
    no,
    {
      code: fields.code,
      count: Math.max(1, Math.floor(fields.count / gifts)),
      left: gifts,
      ...(secret === '1' ? { secret: phrase } : {}),
      takers: [],
    },
    {
      kingId: input.role.k,
      kingName: input.role.name,
      picNo: input.role.picno,
      content: body,
      treasurePic: pictureOf(fields.code),
      treasureName: nameOf(fields.code),
      treasureCount: fields.count,
      giftCount: gifts,
      time: dateTimeText(input.now).slice(11),
    },
    input.now,
  );
  return answer(input, { ...part, grants: part.grants + 1 }, fields.code, {
    [scope === '1' ? 'msg_chat' : 'msg_unionchat']: [line],
    rI: `成功发放${gifts}个礼包`,
  });
};

const Y = 'tzapiy.php';
const X = 'tzapix.php';

// ------------------------------------------------------------------ recharge, transfer, market

export const MoneyText = {
  badAmount: '充值金额不正确',
  noAccount: '转出黄金帐号或密码错误',
  noTarget: '转入黄金帐号不存在',
  sameAccount: '转入和转出黄金的帐号不能相同',
  noKing: '该太守不存在',
  cannot: '本帐号不能转移黄金',
  nothingToMove: '没有可以转移的黄金',
  sameType: '资源类型相同，无法兑换',
  tooMuch: '资源数量不足',
  noCaptive: '俘虏数量不足',
  noCity: '目标城市不存在',
  overCapacity: '超出可运输资源数量',
} as const;

/** Runs a money command on the session's city: the refusal's reply, or the handler's. */
function moneyCommand(handle: (q: Query, input: SectionInput) => Reply | Refusal | Promise<Reply | Refusal>) {
  return async (q: Query, ctx: ServerContext, session: Session): Promise<Reply> => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    // `await` takes plain results as well as promises, so synchronous handlers such as `captives`
    // and the asynchronous `transferGold` share this wrapper. Unlike the item handlers they store
    // their own changes, and the reply has no `tres`.
    const out = await handle(q, input);
    return isRefusal(out) ? out.reply : out;
  };
}

const amountOf = (q: Query): number | Refusal =>
  intField(q, 'amount', { min: MIN_RECHARGE, max: MAX_RECHARGE, refusal: refuse(MoneyText.badAmount) });

/** The sign request of every channel: an order of the amount, signed with the stand-in's key. */
function signOrder(channel: string): (q: Query, input: SectionInput) => Reply | Refusal {
  return (q, input) => {
    const amount = amountOf(q);
    if (isRefusal(amount)) return amount;
    // Only opens the order. The gold comes when the order is paid, so asking for a sign leaves the
    // balance as it is.
    const order = openOrder(input.state, input.role, amount, channel);
    if (channel === '9game') return { rC: 0, ucid: order.id, sign: order.sign };
    // The other plugins hand the pay screen the order id alone, so the id carries its sign.
    const reply: Reply = { rC: 0, orderId: `${order.id}.${order.sign}`, amount, sign: order.sign };
    if (channel === 'bilibili') reply.gameMoney = amount * GOLD_PER_YUAN;
    if (channel === 'douyin') reply.sdk_param = `amount=${amount}`;
    return reply;
  };
}

/** "atcy159": the balance and the recharge totals after a recharge dialog closed. */
const goldQuery = (_q: Query, input: SectionInput): Reply => {
  const part = moneyOf(input.state, input.role);
  return { gold: input.role.gold, rcc: part.rcc, tbc: part.tbc };
};

const ACCOUNT = { maxLength: 30, minLength: 1 };

/** The role of an own account in this zone; undefined when it has none here. */
function roleOfAccount(input: SectionInput, u: string): Role | undefined {
  // The zone is compared as well, because the state holds the roles of all zones and an account
  // may have a role in another one.
  return Object.values(input.state.roles).find((r) => r.u === u && r.zoneId === input.role.zoneId);
}

/** "atcy99": another account's gold to a third (calltime 2), or this account's gold to a king (4). */
async function transferGold(q: Query, input: SectionInput): Promise<Reply | Refusal> {
  const kind = enumField(q, 'calltime', ['2', '4'] as const);
  if (isRefusal(kind)) return kind;
  if (kind === '4') {
    const name = textField(q, 'destkingname', ACCOUNT);
    if (isRefusal(name)) return name;
    const part = moneyOf(input.state, input.role);
    // The permission is checked before the balance, so a king who has already given his gold away
    // is told `cannot` and not that he has nothing left.
    if (part.ican !== 1) return refuse(MoneyText.cannot);
    // The target must be another role in the state, since gold needs a balance to go to. Excluding
    // the king's own role keeps him from giving to himself.
    const target = Object.values(input.state.roles).find((r) => r.name === name && r !== input.role);
    if (!target) return refuse(MoneyText.noKing);
    const gold = input.role.gold;
    if (gold <= 0) return refuse(MoneyText.nothingToMove);
    input.role.gold = 0;
    target.gold += gold;
    // Clearing `ican` is what makes this gift possible only once.
    setMoney(input.state, input.role, { ...part, ican: 0 });
    return { rI: `已将${gold}黄金转给${name}`, gold: 0 };
  }
  const source = textField(q, 'srcusername', ACCOUNT);
  if (isRefusal(source)) return source;
  const password = textField(q, 'psw', { maxLength: 64, minLength: 1 });
  if (isRefusal(password)) return password;
  const dest = textField(q, 'destusername', ACCOUNT);
  if (isRefusal(dest)) return dest;
  if (source === dest) return refuse(MoneyText.sameAccount);
  const book = accountBook(input.state, input.now);
  const from = await checkOwnPassword(book, source, password);
  if (from === null) return refuse(MoneyText.noAccount);
  // The book is keyed by lower-case names, so the target may be typed in any case.
  const to = book.byUsername.get(dest.toLowerCase());
  // Both roles are looked up in the zone of the current session, so gold does not cross zones. The
  // king who sent the command need not be either of them.
  const fromRole = roleOfAccount(input, from);
  const toRole = to === undefined ? undefined : roleOfAccount(input, to);
  if (!toRole) return refuse(MoneyText.noTarget);
  if (!fromRole || fromRole.gold <= 0) return refuse(MoneyText.nothingToMove);
  // The balance is read before it is set to 0; the whole of it moves, and no partial amount can be
  // asked for.
  const gold = fromRole.gold;
  fromRole.gold = 0;
  toRole.gold += gold;
  // The reply carries the current king's balance, read after the move in case his own account took
  // part.
  return { rI: `已转移${gold}黄金`, gold: input.role.gold };
}

const MARKET_RESOURCE = ['wood', 'stone', 'steel', 'food'] as const;
const capsOf = (input: SectionInput) => ({
  warehouse: input.city.warehouseCap,
  granary: input.city.granaryCap,
});

/** Pays gold from the king's own balance; the refusal when he has too little. */
function payGold(input: SectionInput, price: number): Refusal | null {
  if (input.role.gold < price) return refuse(ItemText.noGold);
  // The gold is taken at once, so callers place this after their field checks and before they
  // touch the stock.
  input.role.gold -= price;
  return null;
}

const AVERAGE_PRICE = 6;
const SINGLE_PRICE = 4;
const AVERAGE_ACTIVITY = 22;
const TRANSPORT_ACTIVITY = 21;

/**
 * Counts one more completion of the activity for the current city, stores it, and returns the
 * `neizheng` part for the reply. Each call counts, so it belongs only on a path that has
 * succeeded.
 */
function activityDone(input: SectionInput, no: number): Reply {
  const part = doActivity(activitiesOf(input.state, input.key), no);
  setCityPart(input.state, input.key, 'rankings', part);
  return neizhengOf(part);
}

/** "atcx66": the average exchange (act 3) or a single one (act 2). */
function exchange(q: Query, input: SectionInput): Reply | Refusal {
  const act = enumField(q, 'act', ['2', '3'] as const);
  if (isRefusal(act)) return act;
  // The stock before the exchange serves both as the limit for the amount and as the base for the
  // reported change.
  const before = stockOf(input);
  if (act === '3') {
    const refused = payGold(input, AVERAGE_PRICE);
    if (refused) return refused;
    const after = evenStocks(before, capsOf(input));
    return {
      rI: `花费${AVERAGE_PRICE}黄金，资源已平均兑换`,
      gold: input.role.gold,
      neizheng: activityDone(input, AVERAGE_ACTIVITY),
      reschange: stockChange(before, after),
      ...setStock(input, after),
    };
  }
  const source = enumField(q, 'cur_change_type', MARKET_RESOURCE);
  if (isRefusal(source)) return source;
  const dest = enumField(q, 'cur_change_to_type', MARKET_RESOURCE);
  if (isRefusal(dest)) return dest;
  if (source === dest) return refuse(MoneyText.sameType);
  // No more can be exchanged than is in stock, and an amount above that is refused before the 4
  // gold are paid.
  const n = intField(q, 'cur_change_num', {
    min: 1,
    max: before[source],
    refusal: refuse(MoneyText.tooMuch),
  });
  if (isRefusal(n)) return n;
  const refused = payGold(input, SINGLE_PRICE);
  if (refused) return refused;
  // The destination is cut at its cap but the source loses the full amount: 500 wood into food
  // with 300 free costs 500 wood and brings 300 food.
  setStock(input, exchangeOne(before, source, dest, n, capsOf(input)));
  return { rI: `花费${SINGLE_PRICE}黄金，兑换成功`, gold: input.role.gold };
}

/** "atcx68": a caravan batch, 20000 of the resource for each gold. */
function caravan(q: Query, input: SectionInput): Reply | Refusal {
  const act = enumField(q, 'act', ['2'] as const);
  if (isRefusal(act)) return act;
  const type = enumField(q, 'rtype', MARKET_RESOURCE);
  if (isRefusal(type)) return type;
  const price = enumField(q, 'num', ['1', '5'] as const);
  if (isRefusal(price)) return price;
  // `num` is the price and the multiplier at once: '5' costs 5 gold and brings 5 × 20000 = 100000.
  // Whatever exceeds the cap is lost, and the gold is not reduced for it.
  const refused = payGold(input, Number(price));
  if (refused) return refused;
  setStock(input, addWithinCaps(stockOf(input), { [type]: 20000 * Number(price) }, capsOf(input)));
  return { rI: `成功购买${price === '1' ? '2万' : '10万'}资源`, gold: input.role.gold };
}

/** "atcx67": captives into each of the four resources at 1:100. */
function captives(q: Query, input: SectionInput): Reply | Refusal {
  const type = enumField(q, 'type', ['resource'] as const);
  if (isRefusal(type)) return type;
  const part = moneyOf(input.state, input.role);
  const count = intField(q, 'count', { min: 1, max: part.captive, refusal: refuse(MoneyText.noCaptive) });
  if (isRefusal(count)) return count;
  // At 1:100, 3 captives bring 300 of each resource. `addResource` reports that full figure even
  // where a cap cut the stock.
  const gain = count * CAPTIVE_RATIO;
  setMoney(input.state, input.role, { ...part, captive: part.captive - count });
  const stock = addWithinCaps(
    stockOf(input),
    { wood: gain, stone: gain, steel: gain, food: gain },
    capsOf(input),
  );
  return {
    rI: `成功兑换${count}个俘虏，获得各种资源${gain}`,
    captive: part.captive - count,
    addResource: gain,
    ...setStock(input, stock),
  };
}

/** "atcx71": a transport into another of the king's cities, within the market's capacity. */
function transport(q: Query, input: SectionInput): Reply | Refusal {
  const target = intField(q, 'to_id', { min: 0, max: 99, refusal: refuse(MoneyText.noCity) });
  if (isRefusal(target)) return target;
  const key = String(target);
  const other = recordOf(input.role.cities, key);
  // Rejects a city the king does not have and the city the transport would start from.
  if (!other || key === input.cityIndex) return refuse(MoneyText.noCity);
  // Being noble or having a vip end that still lies ahead triples the capacity, so a table value
  // of 2000 becomes 6000. A building level not in the table gives 0, and then every amount is
  // refused.
  const noble = isNoble(input.role) || (itemsOf(input.state, input.role).ends.vip ?? 0) > input.now;
  const capacity = (TRANSPORT_CAPACITY[String(buildingLevel(input, 'js'))] ?? 0) * (noble ? 3 : 1);
  const before = stockOf(input);
  const moved: Record<string, number> = {};
  for (const r of MARKET_RESOURCE) {
    // A resource that was not sent is skipped, while one sent as 0 fails the minimum of 1.
    if (q.fields[`${r}_num`] === undefined) continue;
    // The capacity holds for each resource separately, not for their sum. The limit is the smaller
    // of capacity and stock, and the text names the one that applies: stock 500 under a capacity
    // of 2000 gives `tooMuch`, stock 5000 gives `overCapacity`.
    const n = intField(q, `${r}_num`, {
      min: 1,
      max: Math.min(capacity, before[r]),
      refusal: refuse(before[r] < capacity ? MoneyText.tooMuch : MoneyText.overCapacity),
    });
    if (isRefusal(n)) return n;
    moved[r] = n;
  }
  if (Object.keys(moved).length === 0) return refuse('要运输的资源数量不能为0');
  // Works on a copy, because `stockChange` below still needs `before` as it was.
  const after = { ...before };
  for (const [r, n] of Object.entries(moved)) after[r as keyof typeof after] -= n;
  // The other city's stock is first brought up to the present, so the load is added to what it
  // holds now. What does not fit under its caps is lost, though the sender pays the full amount.
  const settled = settleStock(other, input.now);
  input.role.cities[key] = {
    ...settled,
    resources: addWithinCaps(settled.resources, moved, {
      warehouse: other.warehouseCap,
      granary: other.granaryCap,
    }),
  };
  return {
    rI: `资源已运往${other.name}`,
    neizheng: activityDone(input, TRANSPORT_ACTIVITY),
    reschange: stockChange(before, after),
    ...setStock(input, after),
  };
}

/**
 * The sign scripts are registered with null because the script name alone selects them; the
 * remaining commands share two scripts and are told apart by their `acttype`.
 */
export const moneyCommands: readonly CommandSpec[] = [
  ...(
    [
      ['9gameapi/getsignapi.php', '9game'],
      ['bilibiliapi/getsignapi.php', 'bilibili'],
      ['4399api/getsignapi.php', '4399m'],
      ['govapi/getsignapi.php', 'ios'],
      ['douyinapi/preorderapi.php', 'douyin'],
    ] as const
  ).map(([script, channel]) => gameCommand(script, null, moneyCommand(signOrder(channel)))),
  gameCommand(Y, 'atcy159', moneyCommand(goldQuery)),
  gameCommand(Y, 'atcy99', moneyCommand(transferGold)),
  gameCommand(X, 'atcx66', moneyCommand(exchange)),
  gameCommand(X, 'atcx68', moneyCommand(caravan)),
  gameCommand(X, 'atcx67', moneyCommand(captives)),
  gameCommand(X, 'atcx71', moneyCommand(transport)),
];

/**
 * For the four mz items mzp gets the bare name `useavoid`, and the others append their last
 * letter, so mzd is `useavoidd`. The money commands are included at the end, so a table built from
 * this list serves both groups.
 */
export const economyCommands: readonly CommandSpec[] = [
  ...(['mzp', 'mzd', 'mzg', 'mzx'] as const).map((code) =>
    gameCommand(Y, code === 'mzp' ? 'useavoid' : `useavoid${code.slice(2)}`, itemsCommand(timedUse(code))),
  ),
  gameCommand(Y, 'usesteel', itemsCommand(timedUse('gzf'))),
  gameCommand(Y, 'usevip', itemsCommand(timedUse('vip'))),
  gameCommand(Y, 'usevipy', itemsCommand(timedUse('vipy'))),
  gameCommand(Y, 'usevipx', itemsCommand(timedUse('vipx'))),
  gameCommand(Y, 'usemonthcard', itemsCommand(cardUse('monthcard'))),
  gameCommand(Y, 'useweekcard', itemsCommand(cardUse('weekcard'))),
  gameCommand(X, 'useqjf', itemsCommand(relocate)),
  gameCommand(X, 'usejyl', itemsCommand(newCity)),
  gameCommand(Y, 'usetreasure', itemsCommand(operate)),
  gameCommand(Y, 'usebox', itemsCommand(openBox)),
  gameCommand(Y, 'usejn', itemsCommand(openJn)),
  gameCommand(X, 'useresource', itemsCommand(openResourceBox)),
  gameCommand(Y, 'atcy50', itemsCommand(buy)),
  gameCommand(Y, 'atcy51', itemsCommand(give)),
  gameCommand(Y, 'buytreasure4gift', itemsCommand(grant)),
  ...moneyCommands,
];
