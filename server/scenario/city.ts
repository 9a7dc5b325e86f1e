// The city screen's fields: the king and the city, the player's other cities, the status flags, and
// the stock of the resource header, which grows with the clock from the last settled amounts.
import { refuse, type Refusal } from '../refusal';
import { isPage, isPlaceIndex } from './mapBounds';
import type { Reply, SectionInput } from './reply';
import {
  cityKey,
  cityPart,
  recordOf,
  setCityPart,
  type City,
  type GameState,
  type ResourceAmounts,
  type Role,
} from './state';
import { dateTimeText, DAY, HOUR } from './time';

function grown(base: number, perHour: number, elapsed: number, cap: number): number {
  const amount = base + Math.floor((perHour * elapsed) / HOUR);
  // Production stops at the storage cap; a stock already above it stays as it is.
  return Math.max(base, Math.min(amount, cap));
}

/** The city's stock at `now`: the settled stock plus what production added since, up to the caps. */
export function currentResources(city: City, now: number): ResourceAmounts {
  const elapsed = Math.max(0, now - (city.resourcesAt ?? now));
  const { resources: r, production: p } = city;
  return {
    wood: grown(r.wood, p.wood, elapsed, city.warehouseCap),
    stone: grown(r.stone, p.stone, elapsed, city.warehouseCap),
    steel: grown(r.steel, p.steel, elapsed, city.warehouseCap),
    food: grown(r.food, p.food, elapsed, city.granaryCap),
  };
}

/** The city with its grown stock settled at `now`, so that a command can then spend from it. */
export function settleStock(city: City, now: number): City {
  return { ...city, resources: currentResources(city, now), resourcesAt: now };
}

/** A stock as the header writes it: 10000 and more as whole ten-thousands followed by "万". */
export function resourceText(amount: number): string {
  return amount >= 10000 ? `${Math.floor(amount / 10000)}万` : String(amount);
}

/** The header's four stocks: the amount, its two header texts and what waits uncollected. */
export function stockFields(reply: Reply, city: City, now: number): void {
  const stock = currentResources(city, now);
  const prefixes: ReadonlyArray<readonly [string, number]> = [
    ['w', stock.wood],
    ['s', stock.stone],
    ['sl', stock.steel],
    ['f', stock.food],
  ];
  for (const [prefix, amount] of prefixes) {
    reply[`${prefix}T1`] = amount;
    reply[`${prefix}T2`] = resourceText(amount);
    // While resources are collected by hand the header shows the stock to the unit.
    reply[`${prefix}T3`] = String(amount);
    reply[`${prefix}T4`] = amount;
  }
}

/** The newbie protection lasts this long for a new player. */
const PROTECTION = 3 * DAY;

export const isProtected = (role: Role): boolean => role.newPlayer === true && role.protectionLifted !== true;

/** The player's status flags, as the main poll and the status command send them. */
export function statusOf(role: Role, now: number): Reply {
  return {
    married: 0,
    marriedStr: '无',
    vip: 1,
    vipt: 'x',
    vipEx: dateTimeText(now + 5 * DAY),
    avoid: 0,
    ...(isProtected(role) ? { xsp: 1, xspEx: dateTimeText(now + PROTECTION) } : { xsp: 0 }),
    reBro: 1,
    obBro: 1,
    otBro: 1,
    primsg: 0,
    actToday: 0,
  };
}

export const STARVE_WORD = '减员';

/** One row of the food list: the main city feeds itself; the demo sub-cities starve or soon will. */
export function foodRow(city: City, index: string, now: number): Reply {
  const row: Reply = { name: city.name, x: city.x, y: city.y };
  if (index === '0') return { ...row, tf: currentResources(city, now).food, fp: city.production.food };
  if (Number(index) % 2 === 1) return { ...row, tf: 0, fp: -120 };
  return { ...row, tf: 5000, fp: -200, ts: '25:00:00' };
}

export function citySection(reply: Reply, { state, role, city, now }: SectionInput): void {
  settleKingCities(state, role, now);
  // Every city by index, as the city list sends them; the views skip the current one themselves.
  const cities = Object.fromEntries(
    Object.entries(role.cities).map(([index, c]) => [index, { cN: c.name, cX: c.x, cY: c.y, cS: c.scale }]),
  );
  Object.assign(reply, {
    kN: role.name,
    sex: role.sex,
    picno: role.picno,
    cN: city.name,
    cX: city.x,
    cY: city.y,
    cS: city.scale,
    fS: city.fullScale,
    cNum: Object.keys(role.cities).length,
    // The word for soldiers lost to hunger ("正在减员士兵" in the food list).
    stt: STARVE_WORD,
    subCs: cities,
    mfsc: MAX_CITIES,
    kscale: city.scale * 10,
    headpri: 0,
    headPri: 0,
    incsh: 0,
    lbs: 0,
    status: statusOf(role, now),
    camp: 1,
    orientation: 2,
  });
  stockFields(reply, city, now);
}

// ------------------------------------------------------------------------------ the king's cities

/** What the city screen keeps of a king: rename cards and the settlers on their way to a hill. */
export interface KingCities {
  readonly renameCards: number;
  readonly foundings: readonly Founding[];
  /** Soldiers that left with settlers, by type. */
  readonly settlersGone: Readonly<Record<string, number>>;
}

export interface Founding {
  x: number;
  y: number;
  arrivesAt: number;
}

declare module './state' {
  interface CityParts {
    cities: KingCities;
  }
}

export const CityText = {
  notYourCity: '城市不存在',
  nameLength: '城市名称需为1至6个字符',
  nameTaken: '该城市名称已被使用',
  noRenameCard: '城市更名卡不足',
  renamed: '城市改名成功',
  badHill: '坐标超出范围',
  hillTaken: '该处不是空荒山',
  tooManyCities: '分城数量已达上限',
  fewSoldiers: '兵力不足，无法建造分城',
  founding: '建城部队已出发',
} as const;

/** The most cities a king may hold (the reply's `mfsc`), the settlers a founding takes. */
export const MAX_CITIES = 4;
export const SETTLERS: Readonly<Record<string, number>> = { infantry: 500 };
export const FOUNDING_MARCH_MS = 60_000;

export const initialKingCities = (): KingCities => ({ renameCards: 1, foundings: [], settlersGone: {} });

/** The king's part lives with the main city's parts. */
export const kingKey = (role: Role): string => cityKey(role, '0');

export function kingCitiesOf(state: GameState, role: Role): KingCities {
  return cityPart(state, kingKey(role), 'cities', initialKingCities);
}

/** A rename: the city must be the king's, the name 1 to 6 text units and free, a card at hand. */
export function renameCity(
  part: KingCities,
  role: Role,
  cityIndex: string,
  name: string,
  namesInZone: ReadonlySet<string>,
): { part: KingCities; city: City } | Refusal {
  const city = recordOf(role.cities, cityIndex);
  if (!city) return refuse(CityText.notYourCity);
  if (name.trim() === '' || name.length > 6) return refuse(CityText.nameLength);
  if (namesInZone.has(name)) return refuse(CityText.nameTaken);
  if (part.renameCards < 1) return refuse(CityText.noRenameCard);
  return { part: { ...part, renameCards: part.renameCards - 1 }, city: { ...city, name } };
}

const occupied = (state: GameState, x: number, y: number): boolean =>
  Object.values(state.roles).some((r) => Object.values(r.cities).some((c) => c.x === x && c.y === y));

/** A founding: an empty hill in range, room for one more city, and the settlers from the soldiers. */
export function startFounding(
  state: GameState,
  part: KingCities,
  role: Role,
  soldiers: Readonly<Record<string, number>>,
  x: number,
  y: number,
  now: number,
): KingCities | Refusal {
  if (!isPage(x) || !isPlaceIndex(y)) return refuse(CityText.badHill);
  if (occupied(state, x, y) || part.foundings.some((f) => f.x === x && f.y === y))
    return refuse(CityText.hillTaken);
  if (Object.keys(role.cities).length + part.foundings.length >= MAX_CITIES)
    return refuse(CityText.tooManyCities);
  for (const [type, count] of Object.entries(SETTLERS))
    if ((soldiers[type] ?? 0) < count) return refuse(CityText.fewSoldiers);
  const gone = { ...part.settlersGone };
  for (const [type, count] of Object.entries(SETTLERS)) gone[type] = (gone[type] ?? 0) + count;
  return {
    ...part,
    settlersGone: gone,
    foundings: [...part.foundings, { x, y, arrivesAt: now + FOUNDING_MARCH_MS }],
  };
}

/** The soldiers left after the settlers went. */
export function soldiersLeft(
  soldiers: Readonly<Record<string, number>>,
  part: KingCities,
): Record<string, number> {
  const left = { ...soldiers };
  for (const [type, count] of Object.entries(part.settlersGone))
    left[type] = Math.max(0, (left[type] ?? 0) - count);
  return left;
}

/** A new sub-city on a hill: a hall, a wall and four fields. */
export function newSubCity(x: number, y: number, index: number): City {
  return {
    name: `分城${index}`,
    x,
    y,
    scale: 10,
    fullScale: 1000,
    granaryCap: 20000,
    warehouseCap: 20000,
    resources: { wood: 500, stone: 500, steel: 500, food: 1000 },
    production: { wood: 600, stone: 300, steel: 150, food: 1200 },
    fieldCount: 4,
    buildings: [
      { abb: 'jyt', slot: 10, level: 1, scale: 10 },
      { abb: 'zq', slot: 9, level: 1, scale: 10 },
    ],
  };
}

/** The settlers that have arrived found their cities: the king's cities as they are at `now`. */
export function settleFoundings(
  part: KingCities,
  cities: Readonly<Record<string, City>>,
  now: number,
): { part: KingCities; cities: Record<string, City> } {
  const arrived = part.foundings.filter((f) => now >= f.arrivesAt);
  if (arrived.length === 0) return { part, cities: { ...cities } };
  const next: Record<string, City> = { ...cities };
  for (const founding of arrived) {
    let index = 1;
    while (Object.prototype.hasOwnProperty.call(next, String(index))) index++;
    next[String(index)] = { ...newSubCity(founding.x, founding.y, index), resourcesAt: now };
  }
  return { part: { ...part, foundings: part.foundings.filter((f) => now < f.arrivesAt) }, cities: next };
}

/** Brings the king's cities up to `now` in the state. */
export function settleKingCities(state: GameState, role: Role, now: number): void {
  const settled = settleFoundings(kingCitiesOf(state, role), role.cities, now);
  setCityPart(state, kingKey(role), 'cities', settled.part);
  role.cities = settled.cities;
}

/** The city list: every city of the king by index, with its scale and soldiers. */
export function cityListFields(role: Role, soldiersOf: (index: string) => number): Reply {
  const subCs: Record<string, Reply> = {};
  for (const [index, c] of Object.entries(role.cities))
    subCs[index] = { cN: c.name, cX: c.x, cY: c.y, cS: c.scale, sAC: soldiersOf(index) };
  return { cN: Object.keys(role.cities).length, subCs };
}
