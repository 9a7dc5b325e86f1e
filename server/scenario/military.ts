// Generals, advisers and troops: the military part of a city (its soldiers, recruit queue, speed
// techs, prefect and reinforcements, made at the city's first poll), its pure transitions, and the
// reply section. The generals and the advisers are a fixed mid-game picture.
import { SOLDIERTYPE2NUM } from '../../src/core/config';
import { refuse, type Refusal } from '../refusal';
import { constructionOf } from './construction';
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState, type ResourceAmounts } from './state';
import { adviserSection } from './advisers';
import { dateTimeText, MINUTE } from './time';

declare module './state' {
  interface CityParts {
    military: MilitaryState;
  }
}

export function militaryOf(state: GameState, key: string, now: number): MilitaryState {
  return cityPart(state, key, 'military', () => initialMilitary(now));
}

// ------------------------------------------------------------------------------ the picture

// The generals leading the seeded reinforcements.
const GENERALS: ReadonlyArray<readonly [string, number, number]> = [
  ['张辽', 3, 42],
  ['许褚', 5, 40],
  ['典韦', 6, 38],
  ['夏侯惇', 2, 41],
  ['夏侯渊', 7, 36],
  ['徐晃', 4, 35],
  ['于禁', 8, 30],
  ['乐进', 9, 28],
];

// ------------------------------------------------------------------------------ the soldiers

/** The ten types in the order the recruit list shows them, with name, description and unlock level. */
const SOLDIER_TABLE = [
  ['infantry', '短刀兵', '普通攻击兵种，攻守平衡', 1, 20, [30, 20, 10, 20]],
  ['crossbow', '弓箭兵', '防守兵种，守城时威力大', 2, 25, [40, 20, 20, 25]],
  ['marines', '长枪兵', '攻守兼备，克制骑兵', 4, 30, [50, 30, 30, 30]],
  ['scout', '探马', '侦察敌情，速度极快', 5, 20, [20, 10, 10, 20]],
  ['moped', '轻骑兵', '高速兵种，适合掠夺', 10, 40, [80, 40, 60, 50]],
  ['tiger', '枪骑兵', '高攻骑兵，冲锋陷阵', 12, 50, [100, 60, 80, 60]],
  ['heavy', '重骑兵', '防守骑兵，坚不可摧', 14, 60, [120, 80, 100, 70]],
  ['sapper', '筑城兵', '建造新城的兵种', 15, 90, [500, 500, 500, 500]],
  ['punching', '攻城车', '砸毁敌方城墙', 16, 80, [300, 200, 300, 100]],
  ['catapult', '投石车', '远程攻城，摧毁建筑', 20, 100, [400, 300, 400, 120]],
] as const;

export type SoldierKey = (typeof SOLDIER_TABLE)[number][0];
export const SOLDIER_KEYS: readonly SoldierKey[] = SOLDIER_TABLE.map((row) => row[0]);
/** Type key to number; the number names the type's pictures ("s" + number). */
export const SOLDIER_NUMBERS: Readonly<Record<SoldierKey, number>> = SOLDIERTYPE2NUM;
const CAVALRY: ReadonlySet<SoldierKey> = new Set(['moped', 'tiger', 'scout', 'heavy']);

export function isSoldierKey(key: unknown): key is SoldierKey {
  return typeof key === 'string' && Object.hasOwn(SOLDIER_NUMBERS, key);
}

function rowOf(type: SoldierKey): (typeof SOLDIER_TABLE)[number] {
  return SOLDIER_TABLE.find((row) => row[0] === type)!;
}

/** What one soldier costs: wood, stone, steel, food. */
export function soldierCost(type: SoldierKey): ResourceAmounts {
  const [wood, stone, steel, food] = rowOf(type)[5];
  return { wood, stone, steel, food };
}

export const unlockLevel = (type: SoldierKey): number => rowOf(type)[3];

/** Training time of one soldier, ms: the base time made quicker by 1 % per level of its tech. */
export function trainingMillis(
  type: SoldierKey,
  part: Pick<MilitaryState, 'armyLevel' | 'horseLevel'>,
): number {
  const level = CAVALRY.has(type) ? part.horseLevel : part.armyLevel;
  return (rowOf(type)[4] * 1000 * 100) / (100 + level);
}

function soldierTables(): Reply {
  const sna: Record<string, string> = {};
  const snf: Record<string, string> = {};
  const sbl: Record<string, number> = {};
  const sTInfo: Record<string, Reply> = {};
  SOLDIER_TABLE.forEach(([key, name, desc, level, seconds, [w, st, stl, f]], i) => {
    sna[key] = name;
    snf[key] = desc;
    sbl[key] = level;
    sTInfo[SOLDIER_NUMBERS[key]] = {
      attack: 10 + i * 6,
      defend: 8 + i * 5,
      trans: 20 + i * 4,
      speed: CAVALRY.has(key) ? 30 : 15,
      cf: 1 + (i % 3),
      feaurename: desc.slice(0, 4),
      time: seconds,
      w,
      st,
      stl,
      f,
    };
  });
  return { sna, snf, sbl, sTInfo };
}

// ------------------------------------------------------------------------------ the state

export interface QueueEntry {
  soldierType: SoldierKey;
  quantity: number;
  recruited: number;
  millis: number;
}

export interface WallArmy {
  okn: string;
  ocn: string;
  gn: string;
  sc: number;
  ai: number;
  rfid: number;
  otherk: number;
  otherc: number;
  otherai: number;
  soldiers: Partial<Record<SoldierKey, number>>;
}

export interface MilitaryState {
  /** Defending soldiers by type. */
  readonly ga: Readonly<Partial<Record<SoldierKey, number>>>;
  /** The recruit queue, first entry in training. */
  readonly queue: readonly QueueEntry[];
  /** When the soldier now in training began. */
  readonly trainingSince: number;
  readonly armyLevel: number;
  readonly horseLevel: number;
  /** Recruiting tokens. */
  readonly medal: number;
  /** General id of the prefect; null when none. */
  readonly prefect: string | null;
  /** Armies this city sent to reinforce others, and armies stationed here. */
  readonly sent: readonly WallArmy[];
  readonly stationed: readonly WallArmy[];
  /** When each recalled or sent-back army reaches home. */
  readonly returns: readonly number[];
}

const STANDING: Partial<Record<SoldierKey, number>> = {
  infantry: 1200,
  crossbow: 800,
  marines: 450,
  scout: 60,
  tiger: 160,
  punching: 40,
};

export const WALL_PAGE_SIZE = 10;
const LORDS = ['曹仁', '曹洪', '程昱', '荀彧', '郭嘉', '贾诩', '满宠', '司马懿'];

function seededArmies(count: number, firstId: number, stationed: boolean): WallArmy[] {
  return Array.from({ length: count }, (_, i) => {
    const type = SOLDIER_KEYS[i % 6];
    const sc = 100 + ((i * 37) % 400);
    return {
      okn: LORDS[i % LORDS.length],
      ocn: `${stationed ? '邺城' : '宛城'}${i + 1}`,
      gn: GENERALS[i % GENERALS.length][0],
      sc,
      ai: firstId + i,
      rfid: 5000 + firstId + i,
      otherk: 700 + i,
      otherc: i % 2,
      otherai: 9000 + firstId + i,
      soldiers: { [type]: sc },
    };
  });
}

export function initialMilitary(now: number): MilitaryState {
  return {
    ga: { ...STANDING },
    queue: [
      { soldierType: 'crossbow', quantity: 600, recruited: 0, millis: 6000 },
      { soldierType: 'tiger', quantity: 40, recruited: 0, millis: 15000.5 },
    ],
    trainingSince: now,
    armyLevel: 3,
    horseLevel: 2,
    medal: 8,
    prefect: null,
    // Three pages of sent armies; one page of stationed ones.
    sent: seededArmies(25, 100, false),
    stationed: seededArmies(4, 300, true),
    returns: [],
  };
}

// ------------------------------------------------------------------------------ transitions

/** The state at `now`: soldiers whose training time has passed stand in `ga`, finished entries gone. */
export function settleQueue(part: MilitaryState, now: number): MilitaryState {
  const queue = part.queue.map((e) => ({ ...e }));
  const ga = { ...part.ga };
  let since = part.trainingSince;
  while (queue.length > 0) {
    const first = queue[0];
    const done = Math.min(
      first.quantity - first.recruited,
      Math.floor(Math.max(0, now - since) / first.millis),
    );
    first.recruited += done;
    ga[first.soldierType] = (ga[first.soldierType] ?? 0) + done;
    since += done * first.millis;
    if (first.recruited < first.quantity) break;
    queue.shift();
  }
  if (queue.length === 0) since = now;
  return { ...part, ga, queue, trainingSince: since, returns: part.returns.filter((at) => at > now) };
}

export const MilitaryText = {
  unknownType: '兵种不存在',
  locked: '军营等级不足',
  noCount: '未输入要招募的数量',
  tooMany: '超过可招募数量',
  noResources: '资源不足',
  noGold: '黄金不足',
  noEntry: '招兵队列不存在',
  techTop: '科技已达神机营等级上限',
  noMedal: '招兵符不足',
  noArmy: '增援队伍不存在',
  noStationed: '被增援队伍不存在',
  busyGeneral: '武将不在空闲状态',
  hasPrefect: '已有守将',
  noPrefect: '没有守将',
  noGeneral: '武将不存在',
} as const;

/** Gold a fill-up costs. */
export const FILL_UP_GOLD = 8;
const MAX_RECRUIT = 5000;
const FILL_UP_COUNT = 100;

/** As many as the stock pays for, capped. */
export function maxRecruitCount(type: SoldierKey, stock: ResourceAmounts): number {
  const cost = soldierCost(type);
  const keys = ['wood', 'stone', 'steel', 'food'] as const;
  return Math.min(
    MAX_RECRUIT,
    ...keys.map((k) => (cost[k] > 0 ? Math.floor(stock[k] / cost[k]) : MAX_RECRUIT)),
  );
}

export const fillUpCount = (type: SoldierKey, stock: ResourceAmounts): number =>
  Math.min(FILL_UP_COUNT, maxRecruitCount(type, stock));

export interface RecruitOrder {
  type: SoldierKey;
  method: 'o' | 'g' | 'e';
  count: number;
  barracksLevel: number;
  stock: ResourceAmounts;
  gold: number;
}

export interface Recruited {
  part: MilitaryState;
  stock: ResourceAmounts;
  gold: number;
  spent: ResourceAmounts;
}

function times(cost: ResourceAmounts, n: number): ResourceAmounts {
  return { wood: cost.wood * n, stone: cost.stone * n, steel: cost.steel * n, food: cost.food * n };
}

function minus(a: ResourceAmounts, b: ResourceAmounts): ResourceAmounts {
  return { wood: a.wood - b.wood, stone: a.stone - b.stone, steel: a.steel - b.steel, food: a.food - b.food };
}

/** Queues soldiers paid from the stock (a fill-up also pays its gold); a settled part is expected. */
export function recruit(part: MilitaryState, order: RecruitOrder, now: number): Recruited | Refusal {
  const { type, method, stock } = order;
  if (order.barracksLevel < unlockLevel(type)) return refuse(MilitaryText.locked);
  const max = maxRecruitCount(type, stock);
  let count: number;
  let gold = order.gold;
  if (method === 'o') {
    if (order.count < 1) return refuse(MilitaryText.noCount);
    if (order.count > max) return refuse(MilitaryText.tooMany);
    count = order.count;
  } else if (method === 'g') {
    count = max;
  } else {
    if (gold < FILL_UP_GOLD) return refuse(MilitaryText.noGold);
    count = fillUpCount(type, stock);
    gold -= FILL_UP_GOLD;
  }
  if (count < 1) return refuse(MilitaryText.noResources);
  const spent = times(soldierCost(type), count);
  const entry: QueueEntry = {
    soldierType: type,
    quantity: count,
    recruited: 0,
    millis: trainingMillis(type, part),
  };
  const next: MilitaryState = {
    ...part,
    queue: [...part.queue, entry],
    trainingSince: part.queue.length === 0 ? now : part.trainingSince,
  };
  return { part: next, stock: minus(stock, spent), gold, spent };
}

/** Removes an entry; half of what its unfinished soldiers cost comes back. */
export function cancelRecruit(
  part: MilitaryState,
  index: number,
  now: number,
): { part: MilitaryState; refund: ResourceAmounts } | Refusal {
  const entry = part.queue[index];
  if (!entry) return refuse(MilitaryText.noEntry);
  const left = entry.quantity - entry.recruited;
  const cost = soldierCost(entry.soldierType);
  const refund = {
    wood: Math.floor((cost.wood * left) / 2),
    stone: Math.floor((cost.stone * left) / 2),
    steel: Math.floor((cost.steel * left) / 2),
    food: Math.floor((cost.food * left) / 2),
  };
  const queue = part.queue.filter((_, i) => i !== index);
  return { part: { ...part, queue, trainingSince: index === 0 ? now : part.trainingSince }, refund };
}

export const techCost = (level: number): number => 2 * (level + 1);

/** Raises a speed tech a level for its tokens; the tech building's level caps it. */
export function raiseTech(part: MilitaryState, cavalry: boolean, capLevel: number): MilitaryState | Refusal {
  const level = cavalry ? part.horseLevel : part.armyLevel;
  if (level >= capLevel) return refuse(MilitaryText.techTop);
  const cost = techCost(level);
  if (part.medal < cost) return refuse(MilitaryText.noMedal);
  return cavalry
    ? { ...part, horseLevel: level + 1, medal: part.medal - cost }
    : { ...part, armyLevel: level + 1, medal: part.medal - cost };
}

const RETURN_MILLIS = 3 * MINUTE;

/** Starts the march home of a sent army (by its id) or of a stationed one (by its reinforcement id). */
export function startReturn(
  part: MilitaryState,
  sent: boolean,
  id: number,
  now: number,
): MilitaryState | Refusal {
  const list = sent ? part.sent : part.stationed;
  const army = list.find((a) => (sent ? a.ai : a.rfid) === id);
  if (!army) return refuse(sent ? MilitaryText.noArmy : MilitaryText.noStationed);
  const rest = list.filter((a) => a !== army);
  const returns = sent ? [...part.returns, now + RETURN_MILLIS] : part.returns;
  return sent ? { ...part, sent: rest, returns } : { ...part, stationed: rest, returns };
}

export const PREFECT_COST = 1000;
export const DISMISS_COST = 500;

function payEach(stock: ResourceAmounts, amount: number): ResourceAmounts | Refusal {
  const keys = ['wood', 'stone', 'steel', 'food'] as const;
  if (keys.some((k) => stock[k] < amount)) return refuse(MilitaryText.noResources);
  return minus(stock, { wood: amount, stone: amount, steel: amount, food: amount });
}

/**
 * Appoints an idle general of the player's own (`ges`, by id), paying 1000 of each resource; a
 * second prefect is refused.
 */
export function appointPrefect(
  part: MilitaryState,
  generalId: string,
  stock: ResourceAmounts,
  ges: Readonly<Record<string, { readonly state: number }>>,
): { part: MilitaryState; stock: ResourceAmounts } | Refusal {
  if (part.prefect !== null) return refuse(MilitaryText.hasPrefect);
  const general = Object.prototype.hasOwnProperty.call(ges, generalId) ? ges[generalId] : undefined;
  if (!general) return refuse(MilitaryText.noGeneral);
  if (general.state !== 0) return refuse(MilitaryText.busyGeneral);
  const paid = payEach(stock, PREFECT_COST);
  if ('kind' in paid) return paid;
  return { part: { ...part, prefect: generalId }, stock: paid };
}

export function dismissPrefect(
  part: MilitaryState,
  generalId: string,
  stock: ResourceAmounts,
): { part: MilitaryState; stock: ResourceAmounts } | Refusal {
  if (part.prefect === null || part.prefect !== generalId) return refuse(MilitaryText.noPrefect);
  const paid = payEach(stock, DISMISS_COST);
  if ('kind' in paid) return paid;
  return { part: { ...part, prefect: null }, stock: paid };
}

// ------------------------------------------------------------------------------ replies

/** The queue as the client reads it. */
export function queueReply(part: MilitaryState): Reply[] {
  // Each entry starts when the one before it ends.
  let start = part.trainingSince;
  return part.queue.map((entry) => {
    const end = start + Math.floor((entry.quantity - entry.recruited) * entry.millis);
    const row = { ...entry, startMilli: start, endTime: dateTimeText(end) };
    start = end;
    return row;
  });
}

/** A page of a wall list. */
export function wallPage(part: MilitaryState, sent: boolean, page: number): Reply {
  const list = sent ? part.sent : part.stationed;
  if (list.length === 0) return { pageno: 0, armies: [] };
  const maxPage = Math.ceil(list.length / WALL_PAGE_SIZE);
  const pageno = Math.min(Math.max(0, page), maxPage - 1);
  return { pageno, maxPage, armies: list.slice(pageno * WALL_PAGE_SIZE, (pageno + 1) * WALL_PAGE_SIZE) };
}

/** The march keys with the returning armies beside the one on the march. */
export function returnMarchKeys(part: MilitaryState, now: number): Reply | null {
  const pending = part.returns.filter((at) => at > now).sort((a, b) => a - b);
  if (pending.length === 0) return null;
  return { marchS: 1, marchC: pending.length, marchT: dateTimeText(pending[0]) };
}

/** A building's level in the city (0 when it is not built). */
export function buildingLevel(
  input: Pick<SectionInput, 'state' | 'key' | 'city' | 'now'>,
  abb: string,
): number {
  const { state, key, city, now } = input;
  return constructionOf(state, key, city, now).buildings.find((b) => b.abb === abb)?.level ?? 0;
}

/** The tech fields: the next price only below the tech building's cap. */
function techFields(part: MilitaryState, cap: number): Reply {
  return {
    medal: part.medal,
    armyLevel: part.armyLevel,
    horseLevel: part.horseLevel,
    curQianjunCost: part.medal,
    ...(part.armyLevel < cap ? { nextQianjunCost: techCost(part.armyLevel) } : {}),
    curWanmaCost: part.medal,
    ...(part.horseLevel < cap ? { nextWanmaCost: techCost(part.horseLevel) } : {}),
  };
}

export function techReply(part: MilitaryState, cap: number): Reply {
  return techFields(part, cap);
}

export function militarySection(reply: Reply, input: SectionInput): void {
  const { state, key, now } = input;
  const part = settleQueue(militaryOf(state, key, now), now);
  Object.assign(reply, {
    prt: part.prefect ?? -1,
    ...soldierTables(),
    ga: { ...part.ga },
    ...(part.queue.length > 0 ? { recrs: queueReply(part) } : {}),
    ...techFields(part, buildingLevel(input, 'qxt')),
    tmedal: 5,
  });
}

// ------------------------------------------------------------------------------ advisers and counties

/** The advisers, posts, candidates and counties (scenario/advisers.ts), with the hall's level. */
export function adviserPartSection(reply: Reply, input: SectionInput): void {
  adviserSection(reply, input, buildingLevel(input, 'xxl'));
}
