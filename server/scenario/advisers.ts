// The advisers and resource counties of a city: the advisers by position, the six posts, the day's
// candidates, the counties and the adviser items, with their pure transitions and the reply section.
import { refuse, type Refusal } from '../refusal';
import type { MilitaryState } from './military';
import type { Reply, SectionInput } from './reply';
import { cityPart, type Role } from './state';
import { dateTimeText, DAY } from './time';

/**
 * Merges into the state module's interfaces, so that `cityPart` accepts the key 'advisers' with
 * this part's type and a role may carry `noble`.
 */
declare module './state' {
  interface CityParts {
    advisers: AdviserState;
  }
  interface Role {
    /** An active noble for the next month, wherever the king looks from: two meetings a day. */
    noble?: boolean;
  }
}

/**
 * `id` stays with the adviser, while the key in `AdviserState.advisers` is the position. `appoint`
 * and `rankAdviser` look up by id; the transitions that take a `key` look up by position.
 */
export interface Adviser {
  id: number;
  name: string;
  picNo: number;
  star: number;
  /**
   * 0 for none, else 1 to 6; the post tables are read at `post - 1`.
   */
  post: number;
  /**
   * 1 while an exile is pending, with `exileTime` holding the moment of leaving; cancelling resets
   * both.
   */
  state: 0 | 1;
  exileTime: string;
  umbrella: 0 | 1;
  umbrellaEndTime: string;
  lastFDate: string;
  /**
   * Meetings held on `lastFDate`. The count means nothing once that date is not today, so no step
   * has to reset it at midnight.
   */
  lastFTs: number;
  charm: number;
  appearance: number;
  etiquette: number;
  stature: number;
  intelligence: number;
  talent: number;
}
export type Candidate = Pick<
  Adviser,
  'picNo' | 'star' | 'name' | 'charm' | 'appearance' | 'etiquette' | 'stature' | 'intelligence' | 'talent'
>;
export interface County {
  name: string;
  x: number;
  y: number;
  countyType: number;
}

export interface AdviserState {
  /**
   * Keyed by position as text: key '0' holds id 1 at the start. Removing an adviser leaves the
   * other keys as they are.
   */
  readonly advisers: Readonly<Record<string, Adviser>>;
  readonly nextId: number;
  readonly candidates: readonly Candidate[];
  /** The server day ("yyyy-MM-dd") the candidates were drawn for. */
  readonly candidateDay: string;
  /**
   * Paid refreshes so far; the new count seeds the next draw, so each refresh has a seed of its
   * own.
   */
  readonly draws: number;
  readonly counties: readonly County[];
  /**
   * Item code to count. A missing code is read as 0.
   */
  readonly items: Readonly<Record<string, number>>;
}

/** The king the stand-in names as the owner of another player's adviser. */
export const OTHER_OWNER = '袁本初';
/**
 * Hall level that opens each post, in post order: post 2 is at index 1 and needs level 4.
 */
export const POST_LEVELS = [1, 4, 7, 10, 13, 16];
const POST_NAMES = ['林务官', '石务官', '铁务官', '农务官', '军务官', '情报官'];
const POST_DESCS = [
  '提高林场产量',
  '提高石矿产量',
  '提高铁矿产量',
  '提高农田产量',
  '提高招兵速度',
  '提高探马速度',
];
/**
 * The attribute belonging to each post, in the same order as the post names; post 5 reads `charm`
 * at index 4.
 */
export const POST_ATTRS = ['etiquette', 'stature', 'intelligence', 'talent', 'charm', 'appearance'] as const;
export const ATTR_KEYS: readonly string[] = POST_ATTRS;
/**
 * Points one teaching item gives, indexed by the number in its code: `ln3` gives 100.
 */
const TEACH_GAINS = [1, 10, 50, 100, 10];
export const MAX_ATTR = 1200;
export const EXILE_GOLD = 10;

/**
 * Keeps the first ten characters, the "yyyy-MM-dd" part, so days can be compared as plain text.
 */
const dayOf = (now: number): string => dateTimeText(now).slice(0, 10);

/**
 * Spreads the six attributes around one base: 600 gives talent 590 and appearance 640. The last
 * meeting is dated yesterday, so the adviser can be met today.
 */
function adviser(id: number, name: string, picNo: number, star: number, base: number, now: number): Adviser {
  return {
    id,
    name,
    picNo,
    star,
    post: 0,
    state: 0,
    exileTime: '',
    umbrella: 0,
    umbrellaEndTime: '',
    lastFDate: dayOf(now - DAY),
    lastFTs: 1,
    charm: base,
    appearance: base + 40,
    etiquette: base - 20,
    stature: base + 10,
    intelligence: base + 30,
    talent: base - 10,
  };
}

/** A set of candidates drawn from a seed (the day or the draw count): deterministic. */
export function drawCandidates(seed: number, count: number): Candidate[] {
  return Array.from({ length: count }, (_, i) => {
    // A remainder from 0 to 96 drives every field, so equal seeds give equal candidates. With seed
    // 0, the second candidate has n = 13, hence 3 stars, base 200 + 143 = 343 and picture 5.
    const n = (seed * 7 + i * 13) % 97;
    // Every third draw brings a 5-star and a 6-star candidate, so both alerts can be seen.
    const star = seed % 3 === 1 ? [5, 6, 2, 1][i % 4] : [1, 2, 3, 4][(n + i) % 4];
    // The base lies between 200 and 499, so the lowest attribute, `etiquette`, is at least 170.
    const base = 200 + ((n * 11) % 300);
    return {
      picNo: 1 + ((n + i) % 10),
      star,
      name: ['芷若', '雨桐', '清婉', '若兰', '紫嫣'][(n + i) % 5],
      charm: base,
      appearance: base + 20,
      etiquette: base - 30,
      stature: base + 5,
      intelligence: base + 15,
      talent: base - 5,
    };
  });
}

export const candidateCount = (hallLevel: number): number => (hallLevel >= 20 ? 4 : hallLevel >= 10 ? 3 : 2);

export function initialAdvisers(now: number, x: number, y: number): AdviserState {
  const list = [
    adviser(1, '婉儿', 1, 9, 600, now),
    adviser(2, '秀英', 2, 7, 560, now),
    adviser(3, '玉兰', 3, 3, 555, now),
    adviser(4, '翠竹', 4, 0, 25, now),
  ];
  // Posts and protection are set before the list becomes the record. These are fresh objects, so
  // assigning to them changes no existing state.
  list[0].post = 1;
  list[1].post = 5;
  list[2].umbrella = 1;
  list[2].umbrellaEndTime = dateTimeText(now + 2 * DAY);
  const advisers: Record<string, Adviser> = {};
  // Positions count from 0 while the ids above run from 1 to 4, which is why `nextId` starts at 5.
  list.forEach((a, i) => (advisers[String(i)] = a));
  return {
    advisers,
    nextId: 5,
    candidates: drawCandidates(0, 2),
    candidateDay: dayOf(now),
    draws: 0,
    counties: [
      { name: '青石县', x: x + 2, y: y - 1, countyType: 1 },
      { name: '', x: x - 3, y: y + 2, countyType: 0 },
    ],
    items: {
      xs: 1,
      cmk: 3,
      hsf: 2,
      jn: 1,
      mnx4: 1,
      mnx8: 1,
      mnx10: 1,
      mnxzxdyd: 2,
      ln0: 5,
      ln1: 0,
      ln2: 0,
      ln3: 2,
      ln4: 1,
      xxk: 5,
    },
  };
}

/**
 * The starting part is passed as a function, built from the city's coordinates. What comes back is
 * not settled: passed exiles and an old day's candidates are dealt with by `settleAdvisers`.
 */
export function advisersOf(input: Pick<SectionInput, 'state' | 'key' | 'city' | 'now'>): AdviserState {
  const { state, key, city, now } = input;
  return cityPart(state, key, 'advisers', () => initialAdvisers(now, city.x, city.y));
}

export const isNoble = (role: Pick<Role, 'noble'>): boolean => role.noble === true;

/** What the client reads to know a noble: the privilege, its end a month on and its type. */
export const nobleFields = (role: Pick<Role, 'noble'>, now: number): Reply =>
  isNoble(role) ? { vips: 1, vipe: dateTimeText(now + 30 * DAY), vipt: 'x' } : {};

// ------------------------------------------------------------------------------ transitions

/** At now: the day's candidates renewed at 00:00, exiles whose time has passed completed. */
export function settleAdvisers(part: AdviserState, now: number, hallLevel: number): AdviserState {
  const today = dayOf(now);
  const stamp = dateTimeText(now);
  const advisers: Record<string, Adviser> = {};
  for (const [key, a] of Object.entries(part.advisers)) {
    // Compares times as text, which relies on `dateTimeText` writing fixed-width fields from the
    // year down. An exile ending exactly now is already complete.
    if (a.state === 1 && a.exileTime !== '' && a.exileTime <= stamp) continue;
    advisers[key] = a;
  }
  // However many days have passed, there is one draw, seeded by today's digits: "2024-05-03"
  // becomes 20240503 and, modulo 1000, seed 503. Settling again on the same day therefore gives
  // the same candidates.
  const renewed = part.candidateDay !== today;
  return {
    ...part,
    advisers,
    ...(renewed
      ? {
          candidates: drawCandidates(Number(today.replace(/-/g, '')) % 1000, candidateCount(hallLevel)),
          candidateDay: today,
        }
      : {}),
  };
}

/**
 * `gold` is present only when the transition spent some, and is then the new balance, not the
 * price.
 */
type Done = { part: AdviserState; gold?: number } | Refusal;

/**
 * Looks at own keys only, so a key such as "constructor" finds no adviser instead of an inherited
 * property.
 */
const own = (part: AdviserState, key: string): Adviser | undefined =>
  Object.hasOwn(part.advisers, key) ? part.advisers[key] : undefined;
/**
 * Copies the part and its record, leaving the caller's state untouched; the transitions build
 * their results through this and `withItem`.
 */
const withAdviser = (part: AdviserState, key: string, a: Adviser): AdviserState => ({
  ...part,
  advisers: { ...part.advisers, [key]: a },
});
/**
 * A negative `delta` spends. There is no floor at 0, so callers check the count first.
 */
const withItem = (part: AdviserState, code: string, delta: number): AdviserState => ({
  ...part,
  items: { ...part.items, [code]: (part.items[code] ?? 0) + delta },
});
/**
 * Gives the refusal for a missing or exiled adviser, or null when the adviser may be changed.
 * After null the callers may rely on `a!`.
 */
const idle = (a: Adviser | undefined): Refusal | null =>
  !a ? refuse('谋士不存在') : a.state !== 0 ? refuse('放逐中的谋士不能操作') : null;

export function rename(part: AdviserState, key: string, name: string): Done {
  const a = own(part, key);
  const bad = idle(a);
  if (bad) return bad;
  // Spreading counts code points, so a character outside the basic plane counts once. Trimming
  // serves only the blank check; the name is stored as given.
  if (name.trim() === '' || [...name].length > 8) return refuse('名字不能超过8个字符');
  // The card is used when there is one; a rename without one is not refused.
  const paid = (part.items.cmk ?? 0) > 0 ? withItem(part, 'cmk', -1) : part;
  return { part: withAdviser(paid, key, { ...a!, name }) };
}

export type ExileOper = 'sure' | 'cancel' | 'immediate' | 'pay';

export function exile(part: AdviserState, key: string, oper: ExileOper, now: number, gold: number): Done {
  const a = own(part, key);
  if (!a) return refuse('谋士不存在');
  switch (oper) {
    case 'sure':
      if (a.state !== 0) return refuse('已在放逐中');
      // The adviser gives up the post immediately but stays listed until `settleAdvisers` finds
      // the time passed. Cancelling does not give the post back.
      return {
        part: withAdviser(part, key, { ...a, state: 1, exileTime: dateTimeText(now + DAY), post: 0 }),
      };
    case 'cancel':
      if (a.state !== 1) return refuse('没有在放逐');
      return { part: withAdviser(part, key, { ...a, state: 0, exileTime: '' }) };
    case 'immediate':
    case 'pay': {
      // Both ways out work on a normal adviser as well as one already in exile; they differ only
      // in the price, one `xs` or ten gold.
      if (oper === 'immediate' && (part.items.xs ?? 0) < 1) return refuse('解职信不足');
      if (oper === 'pay' && gold < EXILE_GOLD) return refuse('黄金不足');
      // The delete acts on a copy, because the record still belongs to the caller's part.
      const advisers = { ...part.advisers };
      delete advisers[key];
      const rest = { ...part, advisers };
      return oper === 'immediate'
        ? { part: withItem(rest, 'xs', -1) }
        : { part: rest, gold: gold - EXILE_GOLD };
    }
  }
}

export function refresh(part: AdviserState, hallLevel: number): Done {
  const paid = (part.items.xxk ?? 0) > 0;
  if (!paid) return refuse('选贤卡不足');
  const draws = part.draws + 1;
  // The first refresh uses seed 1, and 1 % 3 is 1, so it starts with a 5-star and a 6-star
  // candidate. `candidateDay` is kept, so the next day's renewal still replaces this draw.
  return {
    part: {
      ...withItem(part, 'xxk', -1),
      draws,
      candidates: drawCandidates(draws, candidateCount(hallLevel)),
    },
  };
}

export function hire(part: AdviserState, index: number, residenceLevel: number): Done {
  const c = part.candidates[index];
  if (!c) return refuse('谋士不存在');
  // Advisers waiting out their exile still take up a place.
  if (Object.keys(part.advisers).length >= residenceLevel) return refuse('贤士府已满，请升级贤士府');
  const keys = Object.keys(part.advisers).map(Number);
  // One above the highest key rather than the number of advisers: with keys 0, 2 and 3 the count
  // would give 3 and overwrite an adviser, while this gives 4.
  const key = String(keys.length === 0 ? 0 : Math.max(...keys) + 1);
  // The candidate's values must be spread after the zero-based defaults to replace them. The empty
  // meeting date never equals a day, so a new adviser can be met at once.
  const a: Adviser = {
    ...adviser(part.nextId, c.name, c.picNo, c.star, 0, 0),
    ...c,
    lastFDate: '',
    lastFTs: 0,
  };
  return {
    part: {
      ...part,
      advisers: { ...part.advisers, [key]: a },
      nextId: part.nextId + 1,
      candidates: part.candidates.filter((_, i) => i !== index),
    },
  };
}

export function appoint(part: AdviserState, post: number, id: number, hallLevel: number): Done {
  if (hallLevel < POST_LEVELS[post - 1]) return refuse('选贤廊等级不足');
  const entry = Object.entries(part.advisers).find(([, a]) => a.id === id);
  if (!entry) return refuse('谋士不存在');
  const [key, a] = entry;
  // An adviser who holds a post has to be dismissed before taking another, even when the new post
  // is open.
  if (a.state !== 0 || a.post !== 0) return refuse('该谋士不空闲');
  let next = part;
  // Vacates the post first, which keeps it to one holder. The loop reads the original part while
  // `next` collects the changes, and the appointment below builds on `next` so that the release is
  // kept.
  for (const [k, b] of Object.entries(part.advisers))
    if (b.post === post) next = withAdviser(next, k, { ...b, post: 0 });
  return { part: withAdviser(next, key, { ...a, post }) };
}

export function dismiss(part: AdviserState, post: number): Done {
  const entry = Object.entries(part.advisers).find(([, a]) => a.post === post);
  if (!entry) return refuse('该官职没有谋士');
  return { part: withAdviser(part, entry[0], { ...entry[1], post: 0 }) };
}

/** The recruiting-speed post's bonus in percent: its holder's charm by the stars, 0 while vacant. */
export function recruitBonus(part: AdviserState): number {
  const holder = Object.values(part.advisers).find((a) => a.post === 5);
  // Charm 560 at 7 stars gives 56 * 1.7 = 95.2, rounded to 95.
  return holder ? Math.round((holder.charm / 10) * (1 + holder.star / 10)) : 0;
}

/**
 * The recruit queue of a city settled at `now`, once the recruiting post's bonus went from `before`
 * to `after` (in percent): each soldier's time, and what is left of the one in training, scale by
 * the ratio of the two speeds.
 */
export function rescaleQueue(part: MilitaryState, before: number, after: number, now: number): MilitaryState {
  if (before === after) return part;
  // Speed is 100 plus the bonus, and time runs inversely to it: from 95 to 0 the factor is 195 /
  // 100 = 1.95, so a 10 s soldier takes 19.5 s.
  const factor = (100 + before) / (100 + after);
  // Time already trained is scaled too, so the finished share stays the same: 4 s of 10 s becomes
  // 7.8 s of 19.5 s. A start later than `now` counts as nothing trained.
  const elapsed = Math.max(0, now - part.trainingSince);
  return {
    ...part,
    queue: part.queue.map((entry) => ({ ...entry, millis: entry.millis * factor })),
    trainingSince: now - elapsed * factor,
  };
}

export function raiseStar(part: AdviserState, key: string, high: boolean): Done {
  const a = own(part, key);
  const bad = idle(a);
  if (bad) return bad;
  if (a!.star >= 12) return refuse('已达最高星级');
  // The ordinary item is named after the star to be reached: an adviser with 8 stars needs `mnx9`.
  const code = high ? 'mnxzxdyd' : `mnx${a!.star + 1}`;
  // Indexed by the present star: the high item costs one at 9 or 10 stars and two at 11. Below 9
  // the entry is 0, which is refused as not usable.
  const need = high ? ([0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 2][a!.star] ?? 0) : 1;
  if (need === 0) return refuse('该道具不能用于此星级');
  if ((part.items[code] ?? 0) < need) return refuse('道具不足');
  return { part: withAdviser(withItem(part, code, -need), key, { ...a!, star: a!.star + 1 }) };
}

export function protect(part: AdviserState, key: string, now: number): Done {
  const a = own(part, key);
  const bad = idle(a);
  if (bad) return bad;
  if ((part.items.hsf ?? 0) < 1) return refuse('护身符不足');
  const stamp = dateTimeText(now);
  // Protection that is still running is extended from its end, so its remaining days are not lost.
  // The text has no zone, so with the "T" it is parsed as local time.
  const from =
    a!.umbrella === 1 && a!.umbrellaEndTime > stamp ? Date.parse(a!.umbrellaEndTime.replace(' ', 'T')) : now;
  return {
    part: withAdviser(withItem(part, 'hsf', -1), key, {
      ...a!,
      umbrella: 1,
      umbrellaEndTime: dateTimeText(from + 30 * DAY),
    }),
  };
}

export function meet(part: AdviserState, key: string, now: number, noble: boolean): Done {
  const a = own(part, key);
  const bad = idle(a);
  if (bad) return bad;
  const today = dayOf(now);
  // A count from an earlier day is ignored, so the first meeting today stores 1 whatever was there
  // before.
  const used = a!.lastFDate === today ? a!.lastFTs : 0;
  if (used >= (noble ? 2 : 1)) return refuse('今天已召见过了');
  return {
    part: withAdviser(part, key, { ...a!, lastFDate: today, lastFTs: used + 1, charm: a!.charm + 1 }),
  };
}

export function teach(part: AdviserState, key: string, attr: string, item: number, oneKey: boolean): Done {
  const a = own(part, key);
  const bad = idle(a);
  if (bad) return bad;
  // Charm cannot be taught; it grows by one with each meeting in `meet`. The list check also makes
  // the cast below valid.
  if (!ATTR_KEYS.includes(attr) || attr === 'charm') return refuse('属性不存在');
  const code = `ln${item}`;
  const owned = part.items[code] ?? 0;
  if (owned < 1) return refuse('道具不足');
  const value = a![attr as (typeof POST_ATTRS)[number]];
  if (value >= MAX_ATTR) return refuse('属性已满');
  const gain = TEACH_GAINS[item];
  // Takes no more items than are needed to reach the cap. From 590 with `ln3`, ceil(610 / 100) = 7
  // would be needed, so owning two uses both and gives 790.
  const uses = oneKey ? Math.min(owned, Math.ceil((MAX_ATTR - value) / gain)) : 1;
  // The last item may overshoot: 1150 plus 100 is held at 1200.
  const next = Math.min(MAX_ATTR, value + uses * gain);
  return { part: withAdviser(withItem(part, code, -uses), key, { ...a!, [attr]: next }) };
}

export function giveUpCounty(part: AdviserState, x: number, y: number): Done {
  const i = part.counties.findIndex((c) => c.x === x && c.y === y);
  if (i < 0) return refuse('资源县不存在');
  return { part: { ...part, counties: part.counties.filter((_, j) => j !== i) } };
}

export function changeCountyType(part: AdviserState, x: number, y: number): Done {
  const i = part.counties.findIndex((c) => c.x === x && c.y === y);
  if (i < 0) return refuse('资源县不存在');
  if (part.counties[i].countyType === 0) return refuse('该资源县不能更改类型');
  // Only the type is replaced, and the county keeps its place in the list.
  return {
    part: { ...part, counties: part.counties.map((c, j) => (j === i ? { ...c, countyType: 0 } : c)) },
  };
}

// ------------------------------------------------------------------------------ replies

export function gisReply(part: AdviserState): Record<string, Reply> {
  const gis: Record<string, Reply> = {};
  for (const [key, a] of Object.entries(part.advisers)) {
    // Copies the adviser, so adding `postName` does not touch the state. Post 0 gets an empty
    // name.
    gis[key] = { ...a, postName: a.post > 0 ? POST_NAMES[a.post - 1] : '' };
  }
  return gis;
}

export function postsReply(part: AdviserState, hallLevel: number): Record<string, Reply> {
  const bps: Record<string, Reply> = {};
  POST_LEVELS.forEach((level, i) => {
    const post = i + 1;
    const holder = Object.values(part.advisers).find((a) => a.post === post);
    // Replies are keyed from 1, unlike the tables. A vacant post sends empty strings for its
    // holder's fields instead of leaving them out.
    bps[post] = {
      lock: hallLevel >= level ? 0 : 1,
      person: holder ? holder.id : '',
      picNo: holder?.picNo ?? '',
      name: holder?.name ?? '',
      pname: POST_NAMES[i],
      desc: POST_DESCS[i],
    };
  });
  return bps;
}

/** Free advisers for the chooser: normal and holding no post. */
export function freeAdvisers(part: AdviserState, post: number): Reply[] {
  // The description shows the attribute of the post being filled: for post 5 it reads like "charm
  // 560".
  const attr = POST_ATTRS[post - 1];
  return Object.values(part.advisers)
    .filter((a) => a.state === 0 && a.post === 0)
    .map((a) => ({ id: a.id, pic: a.picNo, star: a.star, n: a.name, desc: `${attr} ${a[attr]}` }));
}

/**
 * Finds by id, not position, and gives null for an unknown one. The king and city names are fixed
 * text, not taken from the state.
 */
export const rankAdviser = (part: AdviserState, id: number): Reply | null => {
  const a = Object.values(part.advisers).find((b) => b.id === id);
  return a ? { ...a, postName: '', kingName: OTHER_OWNER, cityName: '洛阳' } : null;
};

export const countiesReply = (part: AdviserState): Reply[] => part.counties.map((c) => ({ ...c }));

const ITEM_NAMES: Readonly<Record<string, string>> = {
  xs: '解职信',
  cmk: '赐名卡',
  hsf: '护身符',
  jn: '锦囊',
  xxk: '选贤卡',
  mnxzxdyd: '至臻玉带',
  ln0: '论语',
  ln1: '孟子',
  ln2: '大学',
  ln3: '中庸',
  ln4: '诗经',
  kxl: '扩县令',
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`mnx${i + 1}`, `${i + 1}星玉佩`])),
};

/** The adviser items join the items the player holds and their catalogue. */
export function adviserItemFields(reply: Reply, part: AdviserState): void {
  // Both tables are copied before entries are added, so an object the reply shares with other code
  // is not changed.
  const tres = { ...((reply.tres as Reply | undefined) ?? {}) };
  const tresDef = { ...((reply.tresDef as Reply | undefined) ?? {}) };
  for (const [code, n] of Object.entries(ITEM_NAMES)) {
    // `kxl` is not among the starting adviser items, so the count already in the reply is kept for
    // it; other codes missing from the part become 0. This is why the items section has to run
    // first.
    tres[code] = part.items[code] ?? (code === 'kxl' ? tres[code] : 0);
    tresDef[code] = { n, p: code, d: `${n}：使用后获得相应效果。`, s: 1 };
  }
  Object.assign(reply, { tres, tresDef });
}

/** The main poll's adviser part; it runs after the items section so its items join theirs. */
export function adviserSection(reply: Reply, input: SectionInput, hallLevel: number): void {
  // The settled part serves this reply and is not stored here. Settling depends only on the part,
  // the time and the hall level, so a repeated poll with the same inputs gives the same result.
  const part = settleAdvisers(advisersOf(input), input.now, hallLevel);
  Object.assign(reply, {
    gis: gisReply(part),
    bps: postsReply(part, hallLevel),
    newBeauties: [...part.candidates],
    countyList: countiesReply(part),
    ...nobleFields(input.role, input.now),
  });
  adviserItemFields(reply, part);
}
