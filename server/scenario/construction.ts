// Buildings and fields: the construction part of a city (its 22 buildings, its 18 fields and the
// upgrades running on them), the pure transitions of that part, and the reply sections that write
// it. The scenario's own buildings seed the part; a mid-game picture fills the other slots, with
// one building and one field upgrade running from the city's first poll.
import { isRefusal, refuse, type Refusal } from '../refusal';
import { BUILDING_NUMBERS } from './buildings';
import type { Reply, SectionInput } from './reply';
import { cityPart, recordOf, type BuildingRecord, type City, type GameState } from './state';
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
}

export interface ConstructionState {
  /** By slot. */
  readonly buildings: readonly BuildingRecord[];
  /** By field index. */
  readonly fields: readonly FieldRecord[];
  /** The one building upgrade a city runs at a time. */
  readonly upgrade: RunningUpgrade | null;
  readonly fieldUpgrade: RunningUpgrade | null;
}

declare module './state' {
  interface CityParts {
    construction: ConstructionState;
  }
}

export const MAX_BUILDING_LEVEL = 20;

export const ConstructionText = {
  noSuchBuilding: '建筑不存在',
  maxLevel: '建筑已满级',
  upgradeRunning: '已有建筑正在升级',
} as const;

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
  { abb: 'xxl', slot: 14, level: 6, scale: 60 },
  { abb: 'djt', slot: 15, level: 7, scale: 70 },
  { abb: 'js', slot: 16, level: 6, scale: 60 },
  { abb: 'jy', slot: 17, level: 8, scale: 80 },
  { abb: 'ck', slot: 18, level: 7, scale: 70 },
  { abb: 'lk', slot: 19, level: 7, scale: 70 },
  { abb: 'dj', slot: 20, level: 5, scale: 50 },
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

/** The upgrades running from the city's first poll. */
const FIRST_UPGRADE = { abb: 'ck', millis: HOUR } as const;
const FIRST_FIELD_UPGRADE = { index: 3, millis: HOUR / 2 } as const;

/** The construction part of a city first seen at `now`. */
export function initialConstruction(city: City, now: number): ConstructionState {
  const own = new Set(city.buildings.map((b) => b.abb));
  const taken = new Set(city.buildings.map((b) => b.slot));
  const rest = MID_GAME_BUILDINGS.filter((b) => !own.has(b.abb) && !taken.has(b.slot));
  return {
    buildings: [...city.buildings, ...rest].map((b) => ({ ...b })).sort((a, b) => a.slot - b.slot),
    fields: FIELDS.map(([type, level]) => ({ type, level })),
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
  return buildings.map((b) => (b.abb === abb ? { ...b, level } : b));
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

// ------------------------------------------------------------------------------ sections

function requirement(type: number, build: string | number, level: number): Reply {
  return type === 0 ? { type, scale: level * 100 } : { type, build, level };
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
    reply[`bu${number}ur`] = [requirement(1, 'jyt', building.level + 1), requirement(0, '', building.level)];
  }
  const upgradeNumber = upgrade ? recordOf(BUILDING_NUMBERS, String(upgrade.target)) : undefined;
  if (upgrade && upgradeNumber !== undefined) {
    reply.buS = upgradeNumber;
    reply.buIDif = secondsLeft(upgrade, now);
  }
  reply.minfreel = 5;
  reply.brlr = { fz: { 1: [requirement(1, 'jyt', 5)] }, gz: { 1: [requirement(0, '', 3)] } };
}

/** The fields: slots, built flags, the eighteen records and the field upgrade running. */
export function fieldFields(reply: Reply, part: ConstructionState, now: number): void {
  const { fields, fieldUpgrade } = settleConstruction(part, now);
  const resPoses: Record<string, number> = {};
  const resLocks: Record<string, number> = {};
  const resinfos: Record<string, Reply> = {};
  fields.forEach(({ type, level }, index) => {
    resPoses[String(index)] = index;
    resLocks[String(index)] = 0;
    resinfos[String(index)] = {
      type,
      level,
      CS: level * 60,
      NS: (level + 1) * 60,
      uw: level * 400,
      use: level * 300,
      usl: level * 200,
      uf: level * 500,
      ut: `0:${pad2(level * 3)}:00`,
      ur: [requirement(1, 'jyt', Math.min(level + 1, MAX_BUILDING_LEVEL))],
    };
  });
  Object.assign(reply, { resPoses, resLocks, resinfos, fC: fields.length });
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

/** Storage and collection: the caps, automatic collection, and what waits to be collected. */
export function storageFields(reply: Reply, city: City, now: number): void {
  Object.assign(reply, {
    gCap: city.granaryCap,
    wCap: city.warehouseCap,
    // Collection turns automatic from the scale `mas` on; below it the player collects by hand.
    rac: city.scale >= AUTO_COLLECT_SCALE ? 1 : 0,
    pr0: 0,
    pr1: 0,
    pr2: 0,
    pr3: 0,
    col0t: dateTimeText(now - HOUR),
    col1t: dateTimeText(now - HOUR),
    col2t: dateTimeText(now - 2 * HOUR),
    col3t: dateTimeText(now - 2 * HOUR),
    canft: 1,
    mas: AUTO_COLLECT_SCALE,
  });
}

export function constructionSection(reply: Reply, { state, key, city, now }: SectionInput): void {
  const part = constructionOf(state, key, city, now);
  buildingFields(reply, part, now);
  fieldFields(reply, part, now);
  storageFields(reply, city, now);
}
