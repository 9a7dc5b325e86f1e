// Zones with their opening times, the zone tables of the account replies, the roles of an account
// in a zone, suggested names and the creation of a role with its first city.
import { randomInt } from 'node:crypto';
import { BUILDING_SCALE_PER_LEVEL, scaleOfLevels } from './construction';
import { MAX_PAGE, MIN_PAGE, PLACES_PER_PAGE } from './mapBounds';
import { recordOf, type City, type GameState, type Role, type Zone } from './state';
import { dateTimeText, pad2 as pad } from './time';

/** Zone records may say when they open, relative to the moment the state was made, and a blurb. */
export interface ZoneExtras {
  opensAfterHours?: number;
  desc?: string;
}

const HOUR_MS = 3_600_000;
/** Roles one account may hold in one zone. */
export const MAX_ROLES_PER_ZONE = 2;

export const NAME_TAKEN_TEXT = '该太守名已被使用，请换一个';
export const NAME_INVALID_TEXT = '太守名须为2至6个汉字、字母或数字';

/** The opening time as a player reads it: "MM月dd日HH:mm". */
export function shownOpeningText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function openingTime(zone: Zone & ZoneExtras, anchor: number): number {
  return anchor + Math.round((zone.opensAfterHours ?? -24 * 365) * HOUR_MS);
}

function zonesById(state: GameState): Array<Zone & ZoneExtras> {
  return Object.values(state.zones)
    .map((zone) => zone as Zone & ZoneExtras)
    .sort((a, b) => a.zoneId - b.zoneId);
}

export function findZone(state: GameState, id: string | number | undefined): (Zone & ZoneExtras) | undefined {
  return recordOf<Zone & ZoneExtras>(state.zones, id);
}

export function isZoneOpen(zone: Zone & ZoneExtras, anchor: number, now: number): boolean {
  return openingTime(zone, anchor) <= now;
}

export interface ZoneTables {
  zones: Record<string, string> | [];
  nZinfo: Record<string, string | number>;
}

/** The zone table and the newest-zone facts. */
export function zoneTables(state: GameState, anchor: number, now: number): ZoneTables {
  const all = zonesById(state);
  const zones: Record<string, string> = {};
  for (const zone of all) zones[String(zone.zoneId)] = zone.zoneName;
  const newest = all[all.length - 1];
  if (!newest) return { zones: [], nZinfo: {} };
  const opensAt = openingTime(newest, anchor);
  const nZinfo: Record<string, string | number> = {
    id: newest.zoneId,
    ot: dateTimeText(opensAt),
    ot2: shownOpeningText(opensAt),
    ndesc: newest.desc ?? '(新服开启)',
  };
  const newestOpen = [...all].reverse().find((zone) => isZoneOpen(zone, anchor, now));
  if (newestOpen && newestOpen.zoneId !== newest.zoneId) nZinfo.vid = newestOpen.zoneId;
  return { zones, nZinfo };
}

/** The zone a check lands in: the one asked for, else the last one, else the newest open one. */
export function defaultZone(
  state: GameState,
  anchor: number,
  now: number,
  lastZone: number | undefined,
): number | undefined {
  if (lastZone !== undefined && findZone(state, lastZone)) return lastZone;
  const { nZinfo } = zoneTables(state, anchor, now);
  const id = nZinfo.vid ?? nZinfo.id;
  return id === undefined ? undefined : Number(id);
}

export function rolesOf(state: GameState, u: string, zoneId: number): Role[] {
  return Object.values(state.roles)
    .filter((role) => role.u === u && role.zoneId === zoneId)
    .sort((a, b) => Number(a.k) - Number(b.k));
}

/**
 * Whether the opening story is seen, as the login replies tell it for a zone: by the zone's first
 * role; with no role yet the role about to be made has not seen it.
 */
export function storySeen(roles: readonly Role[]): number {
  const first = roles[0];
  return first ? (first.gssd ?? 1) : 0;
}

/** The head picture code of a role: "m" + number for the male set, "f" + number otherwise. */
export function headCode(role: Role): string {
  return `${role.sex === 1 ? 'm' : 'f'}${role.picno}`;
}

export function kingTable(roles: Role[]): Record<string, { name: string; pic: string; cc: number }> | [] {
  if (roles.length === 0) return [];
  const table: Record<string, { name: string; pic: string; cc: number }> = {};
  for (const role of roles) {
    table[role.k] = {
      name: role.name,
      pic: headCode(role),
      cc: Math.max(0, Object.keys(role.cities).length - 1),
    };
  }
  return table;
}

const SURNAMES = [
  '赵',
  '钱',
  '孙',
  '李',
  '周',
  '吴',
  '郑',
  '王',
  '张',
  '马',
  '黄',
  '关',
  '陆',
  '吕',
  '诸葛',
  '司马',
  '夏侯',
  '公孙',
];
const GIVEN = [
  '子龙',
  '文远',
  '伯言',
  '仲达',
  '公瑾',
  '元直',
  '孟起',
  '汉升',
  '云长',
  '翼德',
  '奉孝',
  '文和',
  '子敬',
  '伯符',
  '士元',
  '德祖',
];

export function isNameTaken(state: GameState, zoneId: number, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.values(state.roles).some(
    (role) => role.zoneId === zoneId && role.name.toLowerCase() === wanted,
  );
}

/** A free role name of the zone. */
export function suggestName(state: GameState, zoneId: number): string {
  for (let tries = 0; tries < 50; tries++) {
    const name = SURNAMES[randomInt(SURNAMES.length)] + GIVEN[randomInt(GIVEN.length)];
    if (!isNameTaken(state, zoneId, name)) return name;
  }
  return `太守${randomInt(1000, 10000)}`;
}

/** Two to six characters, each a CJK character, a Latin letter or a digit. */
export function isValidRoleName(name: string): boolean {
  return /^[\u4e00-\u9fa5A-Za-z0-9]{2,6}$/.test(name);
}

/**
 * A new city: the main hall, the warehouse and the granary at level 1 and one field of each kind,
 * with stock for the first upgrades. Its scale is what those levels are worth, enough for the main
 * hall's next level, and it grows as the levels do; six field slots are open.
 */
export function firstCity(name: string): City {
  const buildings = [
    { abb: 'jyt', slot: 10, level: 1, scale: BUILDING_SCALE_PER_LEVEL },
    { abb: 'ck', slot: 18, level: 1, scale: BUILDING_SCALE_PER_LEVEL },
    { abb: 'lk', slot: 19, level: 1, scale: BUILDING_SCALE_PER_LEVEL },
  ];
  const fields = [0, 1, 2, 3].map((type) => ({ type, level: 1 }));
  return {
    name: `${name.slice(0, 2)}城`,
    // A page of the world map and a place on it clear of its ends.
    x: randomInt(MIN_PAGE, MAX_PAGE + 1),
    y: randomInt(1, PLACES_PER_PAGE - 1),
    scale: scaleOfLevels(buildings, fields),
    fullScale: 1000,
    granaryCap: 20000,
    warehouseCap: 20000,
    resources: { wood: 3000, stone: 2500, steel: 1500, food: 5000 },
    production: { wood: 600, stone: 300, steel: 150, food: 1200 },
    buildings,
    fields,
    fieldCount: 6,
  };
}

/** Creates a role with its first city; the caller has checked the name. */
export function createRole(state: GameState, u: string, zoneId: number, name: string, now: number): Role {
  const ids = Object.keys(state.roles).map(Number).filter(Number.isFinite);
  const k = String(Math.max(50000, ...ids) + 1);
  const city = firstCity(name);
  city.resourcesAt = now;
  const role: Role = {
    k,
    u,
    zoneId,
    name,
    sex: 1,
    picno: randomInt(1, 11),
    gold: 50,
    silver: 5000,
    gssd: 0,
    newPlayer: true,
    cities: { '0': city },
  };
  state.roles[k] = role;
  return role;
}
