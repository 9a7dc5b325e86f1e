// Buildings and fields: the construction part of a city (its 22 buildings, its 18 fields and the
// upgrades running on them), the pure transitions of that part, and the reply fields that write
// it (the main poll's section runs the queues too: constructionSection.ts). The scenario's own buildings seed the part; a mid-game picture fills the other slots, with
// one building and one field upgrade running from the city's first poll.
import { BUILDING_COST_CURVES, costLines } from '../../src/core/config';
import { isRefusal, refuse, type Refusal } from '../refusal';
import { BUILDING_NUMBERS } from './buildings';
import { settleStock } from './city';
import type { Reply } from './reply';
import {
  cityPart,
  recordOf,
  type BuildingRecord,
  type City,
  type GameState,
  type ResourceAmounts,
} from './state';
import { CONSTRUCTION_REQUIREMENTS, FULL_SECONDS, heldAmount } from './placement';
import { dateTimeText, HOUR, pad2 } from './time';

export interface RunningUpgrade {
  /** The building's abbreviation, or the field's index. */
  target: string | number;
  startedAt: number;
  endsAt: number;
}

export interface FieldRecord {
  /** Resource type: 0 food, 1 wood, 2 stone, 3 steel. */
  type: number;
  level: number;
  /** The field slot it stands on; null while it is not built. */
  slot: number | null;
}

export interface ConstructionState {
  /** By slot. */
  readonly buildings: readonly BuildingRecord[];
  /** By field index. */
  readonly fields: readonly FieldRecord[];
  /** The one building upgrade a city runs at a time. */
  readonly upgrade: RunningUpgrade | null;
  readonly fieldUpgrade: RunningUpgrade | null;
  /** The auto-build queue of buildings (abbreviations), next entry first. */
  readonly queue?: readonly string[];
  /** The auto-build queue of fields (indexes), next entry first. */
  readonly fieldQueue?: readonly number[];
  /** Unlocked field slots. */
  readonly fieldCount?: number;
  /** By type number: when the fields of the type were last collected (ms). */
  readonly collectedAt?: readonly number[];
  /** The city's scale less what its levels are worth (see `scaleOfLevels`), fixed when the part is made. */
  readonly scaleBase?: number;
}

declare module './state' {
  interface CityParts {
    construction: ConstructionState;
  }
}

export const MAX_BUILDING_LEVEL = 20;

// The scale of a city grows with its levels, as the game server's does: each building level is
// worth 10 (the scale the building records carry) and each field level 60 (what a field record's
// `CS` and `NS` show). A city's scale is the scale it started with plus what its levels have gained
// since: a new city starts at exactly what its levels are worth.
export const BUILDING_SCALE_PER_LEVEL = 10;
export const FIELD_SCALE_PER_LEVEL = 60;

/** What the buildings' and fields' levels are worth in scale. */
export function scaleOfLevels(
  buildings: ReadonlyArray<{ level: number }>,
  fields: ReadonlyArray<{ level: number }>,
): number {
  const sum = (records: ReadonlyArray<{ level: number }>, each: number) =>
    records.reduce((total, record) => total + record.level * each, 0);
  return sum(buildings, BUILDING_SCALE_PER_LEVEL) + sum(fields, FIELD_SCALE_PER_LEVEL);
}

/** The city's scale once the part's upgrades have settled at `now`. */
export function scaleOf(part: ConstructionState, now: number): number {
  const { buildings, fields } = settleConstruction(part, now);
  return (part.scaleBase ?? 0) + scaleOfLevels(buildings, fields);
}

export const ConstructionText = {
  noSuchBuilding: '建筑不存在',
  maxLevel: '建筑已满级',
  upgradeRunning: '已有建筑正在升级',
  shortResources: '资源不足',
  shortGold: '金币不足',
  notFree: '当前等级不能免费升级',
  noneRunning: '没有正在升级的建筑',
  queueFull: '自动建造队列已满',
  noQueueRight: '开通贵族或使用自动建造符后才能自动建造',
  badQueueIndex: '自动建造队列中没有这一项',
} as const;

/** Below this level an upgrade may be instant and a finish-now costs no gold. */
export const MIN_FREE_LEVEL = 5;
/** Entries the auto-build queue holds at most. */
export const MAX_QUEUE = 20;

// ------------------------------------------------------------------------------ the picture

/** The buildings of a mid-game city by slot; the scenario's own buildings take precedence. */
const MID_GAME_BUILDINGS: readonly BuildingRecord[] = [
  { abb: 'dym', slot: 0, level: 6, scale: 60 },
  { abb: 'fz', slot: 1, level: 5, scale: 50 },
  { abb: 'gz', slot: 2, level: 5, scale: 50 },
  { abb: 'bw', slot: 3, level: 4, scale: 40 },
  { abb: 'lb', slot: 4, level: 4, scale: 40 },
  { abb: 'ls', slot: 5, level: 3, scale: 30 },
  { abb: 'js2', slot: 6, level: 3, scale: 30 },
  { abb: 'fht', slot: 7, level: 5, scale: 50 },
  { abb: 'ggl', slot: 8, level: 1, scale: 10 },
  { abb: 'zq', slot: 9, level: 8, scale: 80 },
  { abb: 'jyt', slot: 10, level: 9, scale: 90 },
  { abb: 'zbc', slot: 11, level: 7, scale: 70 },
  { abb: 'jjf', slot: 12, level: 7, scale: 70 },
  { abb: 'hxf', slot: 13, level: 6, scale: 60 },
  { abb: 'djt', slot: 15, level: 7, scale: 70 },
  { abb: 'js', slot: 16, level: 6, scale: 60 },
  { abb: 'jy', slot: 17, level: 8, scale: 80 },
  { abb: 'ck', slot: 18, level: 7, scale: 70 },
  { abb: 'lk', slot: 19, level: 7, scale: 70 },
  { abb: 'qxt', slot: 21, level: 4, scale: 40 },
];

/** The eighteen fields: resource type and level, by field index. */
const FIELDS: ReadonlyArray<readonly [number, number]> = [
  [0, 9],
  [0, 8],
  [0, 8],
  [1, 8],
  [1, 7],
  [2, 7],
  [2, 7],
  [3, 6],
  [3, 6],
  [0, 7],
  [0, 7],
  [0, 6],
  [1, 7],
  [1, 6],
  [2, 6],
  [2, 5],
  [3, 5],
  [3, 5],
];

/** Fields the main city has built, on the slots of their indexes; the rest wait for a base. */
const BUILT_FIELDS = 15;
/** Field slots the main city has unlocked. */
const MAIN_FIELD_COUNT = 16;

/** The upgrades running from the city's first poll. */
const FIRST_UPGRADE = { abb: 'ck', millis: HOUR } as const;
const FIRST_FIELD_UPGRADE = { index: 3, millis: HOUR / 2 } as const;

/** The construction part of a city first seen at `now`, with the scale its levels start from. */
export function initialConstruction(city: City, now: number): ConstructionState {
  const part = initialLayout(city, now);
  return { ...part, scaleBase: city.scale - scaleOfLevels(part.buildings, part.fields) };
}

function initialLayout(city: City, now: number): ConstructionState {
  if (city.fields !== undefined) {
    // A new city: its own few buildings and fields, all its slots open to new fields.
    return {
      buildings: city.buildings.map((b) => ({ ...b })).sort((a, b) => a.slot - b.slot),
      // Its own fields stand on the slots of their indexes; the rest of the eighteen wait for a base.
      fields: FIELDS.map(([type], i) => {
        const own = city.fields?.[i];
        return own ? { type: own.type, level: own.level, slot: i } : { type, level: 0, slot: null };
      }),
      upgrade: null,
      fieldUpgrade: null,
      fieldCount: city.fieldCount ?? city.fields.length,
    };
  }
  if (city.fieldCount !== undefined) {
    // A sub-city keeps its own few buildings and fields, with nothing under upgrade.
    return {
      buildings: city.buildings.map((b) => ({ ...b })).sort((a, b) => a.slot - b.slot),
      fields: FIELDS.slice(0, city.fieldCount).map(([type, level], i) => ({ type, level, slot: i })),
      upgrade: null,
      fieldUpgrade: null,
      fieldCount: city.fieldCount,
    };
  }
  const own = new Set(city.buildings.map((b) => b.abb));
  const taken = new Set(city.buildings.map((b) => b.slot));
  const rest = MID_GAME_BUILDINGS.filter((b) => !own.has(b.abb) && !taken.has(b.slot));
  return {
    buildings: [...city.buildings, ...rest].map((b) => ({ ...b })).sort((a, b) => a.slot - b.slot),
    fields: FIELDS.map(([type, level], i) =>
      i < BUILT_FIELDS ? { type, level, slot: i } : { type, level: 0, slot: null },
    ),
    fieldCount: MAIN_FIELD_COUNT,
    // Food and wood were collected an hour ago, stone and steel two: all four are full.
    collectedAt: [now - HOUR, now - HOUR, now - 2 * HOUR, now - 2 * HOUR],
    upgrade: { target: FIRST_UPGRADE.abb, startedAt: now, endsAt: now + FIRST_UPGRADE.millis },
    fieldUpgrade: {
      target: FIRST_FIELD_UPGRADE.index,
      startedAt: now,
      endsAt: now + FIRST_FIELD_UPGRADE.millis,
    },
  };
}

/** The construction part of a city, made at its first poll. */
export function constructionOf(state: GameState, key: string, city: City, now: number): ConstructionState {
  return cityPart(state, key, 'construction', () => initialConstruction(city, now));
}

// ------------------------------------------------------------------------------ transitions

function withLevel(buildings: readonly BuildingRecord[], abb: string, level: number): BuildingRecord[] {
  return buildings.map((b) => (b.abb === abb ? { ...b, level, scale: level * BUILDING_SCALE_PER_LEVEL } : b));
}

/** The part at `now`: an upgrade whose time has come has raised its building or field one level. */
export function settleConstruction(part: ConstructionState, now: number): ConstructionState {
  let next = part;
  const { upgrade, fieldUpgrade } = part;
  if (upgrade && now >= upgrade.endsAt) {
    const building = next.buildings.find((b) => b.abb === upgrade.target);
    const buildings = building ? withLevel(next.buildings, building.abb, building.level + 1) : next.buildings;
    next = { ...next, buildings, upgrade: null };
  }
  if (fieldUpgrade && now >= fieldUpgrade.endsAt) {
    const fields = next.fields.map((f, i) => (i === fieldUpgrade.target ? { ...f, level: f.level + 1 } : f));
    next = { ...next, fields, fieldUpgrade: null };
  }
  return next;
}

function upgradable(part: ConstructionState, abb: string): BuildingRecord | Refusal {
  const building = part.buildings.find((b) => b.abb === abb);
  if (!building) return refuse(ConstructionText.noSuchBuilding);
  if (building.level >= MAX_BUILDING_LEVEL) return refuse(ConstructionText.maxLevel);
  return building;
}

/** An instant upgrade: the building is one level higher at once (not while it is being upgraded). */
export function raiseBuildingLevel(
  part: ConstructionState,
  abb: string,
  now: number,
): ConstructionState | Refusal {
  const settled = settleConstruction(part, now);
  const building = upgradable(settled, abb);
  if (isRefusal(building)) return building;
  if (settled.upgrade?.target === abb) return refuse(ConstructionText.upgradeRunning);
  return { ...settled, buildings: withLevel(settled.buildings, abb, building.level + 1) };
}

/** A timed upgrade: it runs `millis` from `now`, one at a time, and raises the level when it ends. */
export function startBuildingUpgrade(
  part: ConstructionState,
  abb: string,
  millis: number,
  now: number,
): ConstructionState | Refusal {
  const settled = settleConstruction(part, now);
  const building = upgradable(settled, abb);
  if (isRefusal(building)) return building;
  if (settled.upgrade) return refuse(ConstructionText.upgradeRunning);
  return { ...settled, upgrade: { target: abb, startedAt: now, endsAt: now + millis } };
}

// ------------------------------------------------------------------------------ costs and commands

/** The server keys the auto-build queue and the finish-now carry, by abbreviation. */
export const BUILDING_KEYS: Readonly<Record<string, string>> = {
  jyt: 'neizheng',
  hxf: 'hougong',
  xxl: 'xuanfei',
  djt: 'zhaoxian',
  js: 'market',
  jy: 'barrack',
  ck: 'warehouse',
  lk: 'granary',
  zq: 'wall',
  dj: 'darkwarehouse',
  qxt: 'shenji',
};

export interface UpgradeCost extends ResourceAmounts {
  /** "H:mm:ss" as the help writes it. */
  time: string;
  millis: number;
}

/** What reaching `level` costs a building, read off its cost curve; undefined past the top or off the curves. */
export function upgradeCost(abb: string, level: number): UpgradeCost | undefined {
  const curve = recordOf(BUILDING_COST_CURVES, abb);
  if (!curve || level < 2 || level > MAX_BUILDING_LEVEL) {
    // Level 1 (from 0) costs what level 2 costs at its base.
    if (!curve || level !== 1) return undefined;
  }
  const line = costLines(curve)[Math.max(0, level - 2)];
  const [, amounts = '', time = '0:00:00'] = line.split('/');
  const [wood = 0, stone = 0, steel = 0, food = 0] = amounts.split(',').map(Number);
  const [h = 0, m = 0, sec = 0] = time.split(':').map(Number);
  return { wood, stone, steel, food, time, millis: ((h * 60 + m) * 60 + sec) * 1000 };
}

/** The requirements of a building's next level: the main hall needs scale only, the others the hall too. */
export function nextRequirements(building: BuildingRecord): Reply[] {
  const scale = requirement(0, '', building.level);
  if (building.abb === 'jyt') return [scale];
  return [requirement(1, 'jyt', Math.min(building.level + 1, MAX_BUILDING_LEVEL)), scale];
}

const KINDS = ['wood', 'stone', 'steel', 'food'] as const;

function covers(stock: ResourceAmounts, cost: ResourceAmounts): boolean {
  return KINDS.every((kind) => stock[kind] >= cost[kind]);
}

function minus(stock: ResourceAmounts, cost: ResourceAmounts, share = 1): ResourceAmounts {
  const out = { ...stock };
  for (const kind of KINDS) out[kind] = stock[kind] - Math.floor(cost[kind] * share);
  return out;
}

/** What a command changed: the new part and stock, and the amounts spent (negative: refunded). */
export interface Outcome {
  part: ConstructionState;
  stock: ResourceAmounts;
  spent: ResourceAmounts;
}

const NOTHING: ResourceAmounts = { wood: 0, stone: 0, steel: 0, food: 0 };

/** A refusal because an upgrade runs: it carries `curup` and that upgrade, for the client to show. */
function runningRefusal(part: ConstructionState, now: number): Refusal {
  const upgrade = part.upgrade;
  const number = upgrade ? recordOf(BUILDING_NUMBERS, String(upgrade.target)) : undefined;
  const extra: Reply =
    upgrade && number !== undefined ? { curup: 1, buS: number, buIDif: secondsLeft(upgrade, now) } : {};
  return refuse(ConstructionText.upgradeRunning, 2, extra);
}

/** "atcx1": an instant upgrade below the free level, or a timed one; both pay the next level's cost. */
export function upgradeBuilding(
  part: ConstructionState,
  stock: ResourceAmounts,
  abb: string,
  free: boolean,
  now: number,
): Outcome | Refusal {
  const settled = settleConstruction(part, now);
  const building = upgradable(settled, abb);
  if (isRefusal(building)) return building;
  const cost = upgradeCost(abb, building.level + 1);
  if (!cost) return refuse(ConstructionText.noSuchBuilding);
  if (free && building.level >= MIN_FREE_LEVEL) return refuse(ConstructionText.notFree);
  if (settled.upgrade && (!free || settled.upgrade.target === abb)) return runningRefusal(settled, now);
  if (!covers(stock, cost)) return refuse(ConstructionText.shortResources);
  const next = free
    ? { ...settled, buildings: withLevel(settled.buildings, abb, building.level + 1) }
    : { ...settled, upgrade: { target: abb, startedAt: now, endsAt: now + cost.millis } };
  return { part: next, stock: minus(stock, cost), spent: cost };
}

/** Gold a finish-now costs: nothing below the free level, else one a started minute left. */
export function finishGold(part: ConstructionState, now: number): number {
  const upgrade = part.upgrade;
  const building = upgrade && part.buildings.find((b) => b.abb === upgrade.target);
  if (!upgrade || !building || building.level + 1 <= MIN_FREE_LEVEL) return 0;
  return Math.max(1, Math.ceil((upgrade.endsAt - now) / 60_000));
}

/** "atcx3" type 0: the running upgrade ends now, and the next queued entry it can pay starts. */
export function finishBuildingNow(
  part: ConstructionState,
  stock: ResourceAmounts,
  now: number,
): Outcome | Refusal {
  const settled = settleConstruction(part, now);
  if (!settled.upgrade) return refuse(ConstructionText.noneRunning);
  const done = settleConstruction({ ...settled, upgrade: { ...settled.upgrade, endsAt: now } }, now);
  return startQueued(done, stock, now);
}

/** "atcx4": the running upgrade stops and half its cost comes back. */
export function cancelBuildingUpgrade(
  part: ConstructionState,
  stock: ResourceAmounts,
  abb: string,
  now: number,
): Outcome | Refusal {
  const settled = settleConstruction(part, now);
  const upgrade = settled.upgrade;
  const building = settled.buildings.find((b) => b.abb === abb);
  if (!upgrade || upgrade.target !== abb || !building) return refuse(ConstructionText.noneRunning);
  const cost = upgradeCost(abb, building.level + 1) ?? { ...NOTHING, time: '', millis: 0 };
  const refund = minus(NOTHING, cost, 0.5);
  return { part: { ...settled, upgrade: null }, stock: minus(stock, refund), spent: refund };
}

/** The queue's first entry starts when no upgrade runs and the stock pays for it. */
export function startQueued(part: ConstructionState, stock: ResourceAmounts, now: number): Outcome {
  const queue = part.queue ?? [];
  const first = queue[0];
  if (part.upgrade || first === undefined) return { part, stock, spent: NOTHING };
  const building = part.buildings.find((b) => b.abb === first);
  const cost = building && upgradeCost(first, building.level + 1);
  if (!cost || !covers(stock, cost)) return { part, stock, spent: NOTHING };
  return {
    part: {
      ...part,
      queue: queue.slice(1),
      upgrade: { target: first, startedAt: now, endsAt: now + cost.millis },
    },
    stock: minus(stock, cost),
    spent: cost,
  };
}

/** "atcx6": queued, or started at once when nothing runs (`started`); the right is noble or a token. */
export function addToQueue(
  part: ConstructionState,
  stock: ResourceAmounts,
  abb: string,
  hasRight: boolean,
  now: number,
): (Outcome & { started: boolean }) | Refusal {
  const settled = settleConstruction(part, now);
  const building = upgradable(settled, abb);
  if (isRefusal(building)) return building;
  if (!hasRight) return refuse(ConstructionText.noQueueRight);
  const queue = settled.queue ?? [];
  if (queue.length >= MAX_QUEUE) return refuse(ConstructionText.queueFull);
  const queued = { ...settled, queue: [...queue, abb] };
  const started =
    settled.upgrade === null && queue.length === 0 ? startQueued(queued, stock, now) : undefined;
  if (started && started.part.upgrade) return { ...started, started: true };
  return { part: queued, stock, spent: NOTHING, started: false };
}

/** "atcx8" type "b": removes entry `index`, which must name `abb`. */
export function removeFromQueue(
  part: ConstructionState,
  index: number,
  abb: string,
): ConstructionState | Refusal {
  const queue = part.queue ?? [];
  if (!Number.isInteger(index) || index < 0 || index >= queue.length || queue[index] !== abb) {
    return refuse(ConstructionText.badQueueIndex);
  }
  return { ...part, queue: [...queue.slice(0, index), ...queue.slice(index + 1)] };
}

/** The stock of a city as a command may spend it, and the city with a new stock at `now`. */
export function cityStock(city: City, now: number): ResourceAmounts {
  return settleStock(city, now).resources;
}

export function withStock(city: City, stock: ResourceAmounts, now: number): City {
  return { ...city, resources: stock, resourcesAt: now };
}

/** The city with the scale that the part's levels give it at `now`. */
export function withScale(city: City, part: ConstructionState, now: number): City {
  const scale = scaleOf(part, now);
  return scale === city.scale ? city : { ...city, scale };
}

// ------------------------------------------------------------------------------ sections

function requirement(type: number, build: string | number, level: number): Reply {
  // Scale 30 a level: the demo city's scale meets its buildings' next levels.
  return type === 0 ? { type, scale: level * 30 } : { type, build, level };
}

/** Whole seconds left of an upgrade at `now` (its full time before it started). */
function secondsLeft(upgrade: RunningUpgrade, now: number): number {
  return Math.ceil((upgrade.endsAt - Math.max(now, upgrade.startedAt)) / 1000);
}

/** The buildings: slots, built flags, the numbered ones' levels, scales and next requirements. */
export function buildingFields(reply: Reply, part: ConstructionState, now: number): void {
  const { buildings, upgrade } = settleConstruction(part, now);
  const buildPoses: Record<string, string> = {};
  const buildLocks: Record<string, number> = {};
  reply.buildPoses = buildPoses;
  reply.buildLocks = buildLocks;
  for (const building of buildings) {
    buildPoses[String(building.slot)] = building.abb;
    buildLocks[building.abb] = 0;
    const number = recordOf(BUILDING_NUMBERS, building.abb);
    if (number === undefined) continue;
    reply[`bu${number}L`] = building.level;
    reply[`bu${number}S`] = building.scale;
    reply[`bu${number}ur`] = nextRequirements(building);
    const cost = upgradeCost(building.abb, building.level + 1);
    if (cost) {
      Object.assign(reply, {
        [`bu${number}NS`]: building.scale + BUILDING_SCALE_PER_LEVEL,
        [`bu${number}uw`]: cost.wood,
        [`bu${number}use`]: cost.stone,
        [`bu${number}usl`]: cost.steel,
        [`bu${number}uf`]: cost.food,
        [`bu${number}ut`]: cost.time,
      });
    }
  }
  // A numbered building not built yet stands at level 0.
  for (const [abb, number] of Object.entries(BUILDING_NUMBERS)) {
    if (buildings.some((b) => b.abb === abb)) continue;
    reply[`bu${number}L`] = 0;
    reply[`bu${number}S`] = 0;
  }
  const upgradeNumber = upgrade ? recordOf(BUILDING_NUMBERS, String(upgrade.target)) : undefined;
  if (upgrade && upgradeNumber !== undefined) {
    reply.buS = upgradeNumber;
    reply.buIDif = secondsLeft(upgrade, now);
  }
  reply.minfreel = MIN_FREE_LEVEL;
  reply.islock = 1;
  reply.abl = (part.queue ?? []).map((abb) => recordOf(BUILDING_KEYS, abb) ?? abb);
  reply.brlr = {
    fz: { 1: [requirement(1, 'jyt', 5)] },
    gz: { 1: [requirement(0, '', 3)] },
    xxl: { 1: [requirement(1, 'jyt', CONSTRUCTION_REQUIREMENTS.xxl)] },
  };
}

/** The fields: slots, built flags, the eighteen records and the field upgrade running. */
export function fieldFields(reply: Reply, part: ConstructionState, now: number): void {
  const { fields, fieldUpgrade } = settleConstruction(part, now);
  const resPoses: Record<string, number> = {};
  const resLocks: Record<string, number> = {};
  const resinfos: Record<string, Reply> = {};
  fields.forEach(({ type, level, slot }, index) => {
    // A field not built yet has no slot and no lock entry: its type's count stays below the quota.
    if (slot !== null) {
      resPoses[String(slot)] = index;
      resLocks[String(index)] = 0;
    }
    resinfos[String(index)] = {
      type,
      level,
      CS: level * FIELD_SCALE_PER_LEVEL,
      NS: (level + 1) * FIELD_SCALE_PER_LEVEL,
      uw: level * 400,
      use: level * 300,
      usl: level * 200,
      uf: level * 500,
      ut: `0:${pad2(level * 3)}:00`,
      ur: [requirement(1, 'jyt', Math.min(level + 1, MAX_BUILDING_LEVEL))],
    };
  });
  Object.assign(reply, {
    resPoses,
    resLocks,
    resinfos,
    fC: part.fieldCount ?? fields.length,
    arl: [...(part.fieldQueue ?? [])],
  });
  const field = fieldUpgrade ? fields[Number(fieldUpgrade.target)] : undefined;
  if (fieldUpgrade && field) {
    Object.assign(reply, {
      reInd: fieldUpgrade.target,
      reCurl: field.level,
      reS: field.type,
      reIDif: secondsLeft(fieldUpgrade, now),
    });
  }
}

/** The city scale from which resources are collected automatically. */
export const AUTO_COLLECT_SCALE = 2000;

/** The siege opens once the main city has this scale. */
export const SIEGE_SCALE = 200;

/** Storage and collection: the caps, automatic collection, and what waits to be collected. */
export function storageFields(
  reply: Reply,
  city: City,
  now: number,
  mainScale = city.scale,
  part?: ConstructionState,
): void {
  Object.assign(reply, {
    gCap: city.granaryCap,
    wCap: city.warehouseCap,
    // Collection turns automatic from the scale `mas` on; below it the player collects by hand.
    rac: city.scale >= AUTO_COLLECT_SCALE ? 1 : 0,
    fSs: FULL_SECONDS,
    canft: mainScale >= SIEGE_SCALE ? 1 : 0,
    mas: AUTO_COLLECT_SCALE,
  });
  for (const type of [0, 1, 2, 3]) {
    const at = part?.collectedAt?.[type];
    reply[`pr${type}`] = part ? heldAmount(part, city.production, type, now) : 0;
    reply[`col${type}t`] = dateTimeText(at ?? now - HOUR);
  }
}
