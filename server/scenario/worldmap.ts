// World map and marches: the paged world of a zone (ten places a page: hills, counties and the
// kings' cities), the page each king was last shown, and the worldmap part of a city (one army on
// the march from the city's first poll). The places are made from the zone, page and index, so a
// page always holds the same hills and counties; the cities are the roles' own.
import { isRefusal, refuse, type Refusal } from '../refusal';
import { MAX_PAGE, MAXX, MIN_PAGE, PLACES_PER_PAGE, isPage } from './mapBounds';
import type { Reply, SectionInput } from './reply';
import { isSoldierKey, militaryOf, SOLDIER_NUMBERS } from './military';
import { isProtected, kingCitiesOf } from './city';
import { cityKey, cityPart, setCityPart, type GameState, type Role } from './state';
import { dateTimeText, DAY, HOUR, MINUTE } from './time';

export interface WorldmapState {
  /** When the army on the march arrives. */
  readonly marchArrivesAt: number;
  /** The page the king was last shown (the reply's `curp`). */
  readonly curp?: number;
  /** The king's bookmarks, in his order (kept with the main city). */
  readonly coord?: readonly Bookmark[];
  /** The city's armies on the march and the enemy armies on their way to it. */
  readonly marches?: readonly March[];
  readonly nextTask?: number;
}

export interface March {
  readonly tid: number;
  readonly x: number;
  readonly y: number;
  readonly wartype: number;
  readonly generalId: string;
  readonly soldiers: Readonly<Record<string, number>>;
  readonly departs: number;
  readonly arrives: number;
  /** Home again (an own march); an enemy march ends at its arrival. */
  readonly returns: number;
  /** The attacker's name, for an enemy march. */
  readonly enemy?: string;
}

export interface Bookmark {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly type: number;
  readonly memo: string;
}

declare module './state' {
  interface CityParts {
    worldmap: WorldmapState;
  }
}

export { MAX_PAGE, MAXX, MIN_PAGE, PLACES_PER_PAGE, isPage, isPlaceIndex } from './mapBounds';

export const WorldText = {
  noKing: '该太守不存在',
  badPage: '页号不存在',
} as const;

const MARCH_MILLIS = 20 * MINUTE;

export function worldmapOf(state: GameState, key: string, now: number): WorldmapState {
  return cityPart(state, key, 'worldmap', () => ({ marchArrivesAt: now + MARCH_MILLIS }));
}

// A small integer hash: the same place always gets the same land.
function placeHash(zoneId: number, page: number, index: number): number {
  let h = (zoneId * 73856093) ^ (page * 19349663) ^ (index * 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

const COUNTY_NAMES = ['青石', '白水', '临河', '安平', '武陵', '阳平', '广川', '东阿', '平原', '高唐'];

/** The county whose name a rename card changed (it cannot be attacked). */
export const RENAMED_COUNTY = { page: 12, index: 9, name: '白水县|改' } as const;

/** The zone's kings, in rising id. */
const zoneRoles = (state: GameState, zoneId: number): Role[] =>
  Object.values(state.roles)
    .filter((r) => r.zoneId === zoneId)
    .sort((a, b) => Number(a.k) - Number(b.k));

export interface CityAt {
  role: Role;
  index: string;
  name: string;
}

/** The city standing on the place, a founding on its way included. */
export function cityAt(state: GameState, zoneId: number, page: number, index: number): CityAt | undefined {
  for (const role of zoneRoles(state, zoneId)) {
    for (const [i, c] of Object.entries(role.cities))
      if (c.x === page && c.y === index) return { role, index: i, name: c.name };
    if (kingCitiesOf(state, role).foundings.some((f) => f.x === page && f.y === index))
      return { role, index: '', name: '新城' };
  }
  return undefined;
}

/** The king's protections as end times: the newbie protection and, for some kings, war avoidance. */
export function protectionsOf(role: Role, now: number): { pet?: string; aet?: string } {
  const out: { pet?: string; aet?: string } = {};
  if (isProtected(role)) out.pet = dateTimeText(now + 3 * DAY);
  const kind = Number(role.k) % 3;
  // One king's avoidance ran out yesterday, another's runs for six hours more.
  if (kind === 1) out.aet = dateTimeText(now - DAY);
  else if (kind === 2) out.aet = dateTimeText(now + 6 * HOUR);
  return out;
}

/** The alliance of a king, when he is in one. */
export function allianceOf(role: Role): { unionId: number; unionName: string } | undefined {
  return Number(role.k) % 2 === 0 ? { unionId: 3, unionName: '虎贲营' } : undefined;
}

function ownerFields(role: Role, now: number): Reply {
  return {
    kingname: role.name,
    picno: role.picno,
    sex: role.sex,
    vip: 1,
    vipt: 'x',
    ...protectionsOf(role, now),
  };
}

export interface LandAt {
  type: 0 | 1;
  soldiers: number;
  name: string;
  owner?: Role;
}

/** The land of a place without a city: a hill or a county, with its troops and owner. */
export function landAt(state: GameState, zoneId: number, page: number, index: number): LandAt {
  const h = placeHash(zoneId, page, index);
  const soldiers = 100 + (h % 40) * 25;
  if (page === RENAMED_COUNTY.page && index === RENAMED_COUNTY.index)
    return { type: 1, soldiers, name: RENAMED_COUNTY.name };
  if (h % 10 < 7) return { type: 0, soldiers, name: '荒山' };
  const roles = zoneRoles(state, zoneId);
  const owned = (h >>> 4) % 3 === 0 && roles.length > 0;
  return {
    type: 1,
    soldiers,
    name: `${COUNTY_NAMES[(h >>> 8) % COUNTY_NAMES.length]}县`,
    ...(owned ? { owner: roles[(h >>> 12) % roles.length] } : {}),
  };
}

/** One place as the map's page cache holds it. */
export function placeRecord(
  state: GameState,
  zoneId: number,
  page: number,
  index: number,
  now: number,
): Reply {
  const city = cityAt(state, zoneId, page, index);
  if (city) return { type: 2, locname: city.name, ...ownerFields(city.role, now) };
  const land = landAt(state, zoneId, page, index);
  if (land.type === 0) return { type: 0, soldiers: land.soldiers, locname: land.name };
  return {
    type: 1,
    name: land.name,
    locname: land.name,
    ...(land.owner ? ownerFields(land.owner, now) : {}),
  };
}

export function pagePlaces(state: GameState, zoneId: number, page: number, now: number): Reply[] {
  return Array.from({ length: PLACES_PER_PAGE }, (_, index) => placeRecord(state, zoneId, page, index, now));
}

/** The pages two either side of the page, those on the map. */
export function pagesAround(
  state: GameState,
  zoneId: number,
  page: number,
  now: number,
): Record<string, Reply[]> {
  const out: Record<string, Reply[]> = {};
  for (let p = page - 2; p <= page + 2; p++)
    if (isPage(p)) out[String(p)] = pagePlaces(state, zoneId, p, now);
  return out;
}

/** The page of the king's main city, or a refusal for a name nobody in the zone has. */
export function kingPage(state: GameState, zoneId: number, name: string): number | Refusal {
  const role = zoneRoles(state, zoneId).find((r) => r.name === name);
  const city = role?.cities['0'];
  return city ? city.x : refuse(WorldText.noKing);
}

/** The page the king is shown: the last one he went to, else his city's. */
export function currentPage(state: GameState, role: Role, now: number): number {
  const part = worldmapOf(state, cityKey(role, '0'), now);
  return part.curp ?? role.cities['0']?.x ?? 0;
}

export function setCurrentPage(state: GameState, role: Role, page: number, now: number): void {
  const key = cityKey(role, '0');
  setCityPart(state, key, 'worldmap', { ...worldmapOf(state, key, now), curp: page });
}

// ------------------------------------------------------------------------------ the bookmarks

export const BookmarkText = {
  twice: '该坐标之前已记录',
  noEntry: '坐标不存在',
  memoLength: '备注名称不能超过8字符',
  added: '坐标记录成功',
  memoChanged: '备注修改成功',
  deleted: '坐标已删除',
} as const;

export const MEMO_MAX = 8;

/** The demo king starts with two places marked. */
const FIRST_BOOKMARKS: readonly Bookmark[] = [
  { name: '吴郡', x: 30, y: 2, type: 2, memo: '备注' },
  { name: '荒山', x: 13, y: 1, type: 0, memo: '练兵' },
];

export function bookmarksOf(state: GameState, role: Role, now: number): readonly Bookmark[] {
  return worldmapOf(state, cityKey(role, '0'), now).coord ?? FIRST_BOOKMARKS;
}

function setBookmarks(state: GameState, role: Role, coord: readonly Bookmark[], now: number): void {
  const key = cityKey(role, '0');
  setCityPart(state, key, 'worldmap', { ...worldmapOf(state, key, now), coord });
}

/** A place twice, or a memo too long, is refused. */
export function addBookmark(list: readonly Bookmark[], entry: Bookmark): readonly Bookmark[] | Refusal {
  if (list.some((b) => b.x === entry.x && b.y === entry.y)) return refuse(BookmarkText.twice);
  if (entry.memo.length > MEMO_MAX) return refuse(BookmarkText.memoLength);
  return [...list, entry];
}

export function changeBookmarkMemo(
  list: readonly Bookmark[],
  index: number,
  memo: string,
): readonly Bookmark[] | Refusal {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return refuse(BookmarkText.noEntry);
  if (memo.length === 0 || memo.length > MEMO_MAX) return refuse(BookmarkText.memoLength);
  return list.map((b, i) => (i === index ? { ...b, memo } : b));
}

export function deleteBookmark(list: readonly Bookmark[], index: number): readonly Bookmark[] | Refusal {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return refuse(BookmarkText.noEntry);
  return list.filter((_, i) => i !== index);
}

/** Runs a change of the king's bookmarks: the new list is kept, a refusal answered. */
export function changeBookmarks(
  state: GameState,
  role: Role,
  now: number,
  change: (list: readonly Bookmark[]) => readonly Bookmark[] | Refusal,
): readonly Bookmark[] | Refusal {
  const next = change(bookmarksOf(state, role, now));
  if (!isRefusal(next)) setBookmarks(state, role, next, now);
  return next;
}

// ------------------------------------------------------------------------------ marches

export const MarchText = {
  busyGeneral: '该武将正在出征',
  noGeneral: '武将不存在',
  fewSoldiers: '士兵数量不足',
  noSoldiers: '未选择士兵',
  noTally: '虎符不足，无法强力出征',
  started: '出征成功',
  noMarch: '行军信息不存在',
  noAlarm: '警讯不存在',
} as const;

export const WAR_NAMES: Readonly<Record<number, string>> = { 1: '强攻', 2: '增援', 3: '普攻', 4: '侦察' };

/** Seconds of a march to a place: a minute, and half a minute a page and a tenth of it a place. */
export function marchSeconds(from: { x: number; y: number }, x: number, y: number, wartype: number): number {
  const seconds = 60 + Math.abs(x - from.x) * 30 + Math.abs(y - from.y) * 3;
  return wartype === 4 ? Math.round(seconds / 2) : seconds;
}

/** A strong march is a fifth faster. */
export const strongSeconds = (seconds: number): number => Math.round(seconds * 0.8);

export function hmsText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
  return `${Math.floor(s / 3600)}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export function marchesOf(state: GameState, key: string, now: number): readonly March[] {
  return worldmapOf(state, key, now).marches ?? [];
}

/** The marches still under way at now (an own one until home, an enemy one until it arrives). */
export function liveMarches(state: GameState, key: string, now: number): March[] {
  return marchesOf(state, key, now).filter((m) => (m.enemy ? m.arrives : m.returns) > now);
}

/** The soldiers out on the city's own marches. */
export function soldiersOut(state: GameState, key: string, now: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const m of liveMarches(state, key, now))
    if (!m.enemy) for (const [type, n] of Object.entries(m.soldiers)) out[type] = (out[type] ?? 0) + n;
  return out;
}

export const busyGenerals = (state: GameState, key: string, now: number): Set<string> =>
  new Set(
    liveMarches(state, key, now)
      .filter((m) => !m.enemy)
      .map((m) => m.generalId),
  );

export interface MarchOrder {
  x: number;
  y: number;
  wartype: number;
  generalId: string;
  soldiers: Record<string, number>;
  hf: number;
}

/** Why an order cannot march, given the free generals and the soldiers at hand. */
export function marchRefusal(
  order: MarchOrder,
  generals: ReadonlySet<string>,
  busy: ReadonlySet<string>,
  available: Readonly<Record<string, number>>,
  tallies: number,
): Refusal | null {
  if (!generals.has(order.generalId)) return refuse(MarchText.noGeneral);
  if (busy.has(order.generalId)) return refuse(MarchText.busyGeneral);
  const chosen = Object.entries(order.soldiers);
  if (chosen.length === 0) return refuse(MarchText.noSoldiers);
  for (const [type, n] of chosen) if (n > (available[type] ?? 0)) return refuse(MarchText.fewSoldiers);
  if (order.hf === 1 && tallies < 1) return refuse(MarchText.noTally);
  return null;
}

export function startMarch(
  state: GameState,
  key: string,
  order: MarchOrder,
  seconds: number,
  now: number,
): March {
  const part = worldmapOf(state, key, now);
  const tid = part.nextTask ?? 1;
  const march: March = {
    tid,
    x: order.x,
    y: order.y,
    wartype: order.wartype,
    generalId: order.generalId,
    soldiers: order.soldiers,
    departs: now,
    arrives: now + seconds * 1000,
    returns: now + 2 * seconds * 1000,
  };
  setCityPart(state, key, 'worldmap', {
    ...part,
    marches: [...(part.marches ?? []), march],
    nextTask: tid + 1,
  });
  return march;
}

/** An enemy army on its way to the city (the tests' control sends one). */
export function addEnemyMarch(state: GameState, key: string, seconds: number, now: number): March {
  const part = worldmapOf(state, key, now);
  const tid = part.nextTask ?? 1;
  // On the whole second its time text names: the client's countdown runs to that second, and the
  // march must have arrived when it asks again.
  const arrives = Math.floor((now + seconds * 1000) / 1000) * 1000;
  const march: March = {
    tid,
    x: 30,
    y: 2,
    wartype: 1,
    generalId: '',
    soldiers: { infantry: 300, moped: 120 },
    departs: now,
    arrives,
    returns: arrives,
    enemy: '孙仲谋',
  };
  setCityPart(state, key, 'worldmap', {
    ...part,
    marches: [...(part.marches ?? []), march],
    nextTask: tid + 1,
  });
  return march;
}

/** The badge fields of the city's marches and alarms now (the first arrival and the count). */
export function marchBadgeFields(
  state: GameState,
  key: string,
  now: number,
  extra: readonly number[] = [],
): Reply {
  const live = liveMarches(state, key, now);
  const own = [
    ...live.filter((m) => !m.enemy).map((m) => (m.arrives > now ? m.arrives : m.returns)),
    ...extra,
  ];
  const enemy = live.filter((m) => m.enemy).map((m) => m.arrives);
  const out: Reply = {};
  if (own.length > 0)
    Object.assign(out, { marchS: 1, marchT: dateTimeText(Math.min(...own)), marchC: own.length });
  if (enemy.length > 0)
    Object.assign(out, { alarmS: 1, alarmT: dateTimeText(Math.min(...enemy)), alarmC: enemy.length });
  return out;
}

// ------------------------------------------------------------------------------ the tower's lists

export type ViewType = 'all' | 'go' | 'back' | 'alarm';
export const TOWER_PAGE_SIZE = 5;

function marchRow(m: March, cityIndex: string, now: number): Reply {
  const going = m.arrives > now;
  const war = WAR_NAMES[m.wartype] ?? '';
  if (m.enemy)
    return {
      pic: 'fhtAlarm',
      h1: `<b>${m.enemy}</b>的军队`,
      h2: `${war}本城`,
      p1: `到达时间:${dateTimeText(m.arrives)}`,
      p2: `出发地:(${m.x},${m.y})`,
      c: Number(cityIndex),
      tid: m.tid,
    };
  return {
    pic: going ? 'fhtGo' : 'fhtBack',
    h1: going ? `${war}(${m.x},${m.y})` : '返回本城',
    h2: going ? '出征中' : '返回中',
    p1: `${going ? '到达' : '返回'}时间:${dateTimeText(going ? m.arrives : m.returns)}`,
    p2: `目标:(${m.x},${m.y})`,
    c: Number(cityIndex),
    tid: m.tid,
  };
}

/** One page of a tower list: no `maxPage` when the list is empty. */
export function towerList(
  state: GameState,
  key: string,
  cityIndex: string,
  viewtype: ViewType,
  pageno: number,
  now: number,
): Reply {
  const rows = liveMarches(state, key, now).filter((m) => {
    if (viewtype === 'alarm') return m.enemy !== undefined;
    if (m.enemy) return false;
    if (viewtype === 'go') return m.arrives > now;
    if (viewtype === 'back') return m.arrives <= now;
    return true;
  });
  if (rows.length === 0) return { rC: 0, pageno: 0, marches: [] };
  const maxPage = Math.ceil(rows.length / TOWER_PAGE_SIZE);
  const page = Math.min(Math.max(pageno, 0), maxPage - 1);
  const shown = rows.slice(page * TOWER_PAGE_SIZE, (page + 1) * TOWER_PAGE_SIZE);
  return { rC: 0, pageno: page, maxPage, marches: shown.map((m) => marchRow(m, cityIndex, now)) };
}

/** A march's detail: its general, what it carries and its soldiers; nothing of one gone. */
export function towerDetail(
  state: GameState,
  key: string,
  tid: number,
  names: Readonly<Record<string, string>>,
  general: (id: string) => { p: unknown; n: unknown; l: unknown } | undefined,
  now: number,
): Reply {
  const m = liveMarches(state, key, now).find((x) => x.tid === tid);
  if (!m) return { rC: 0, top: '' };
  const soldiers = Object.entries(m.soldiers).map(([type, c]) => ({
    p: isSoldierKey(type) ? SOLDIER_NUMBERS[type] : 1,
    n: names[type] ?? type,
    c,
  }));
  const reply: Reply = { rC: 0, top: '', soldiers };
  const g = m.enemy ? undefined : general(m.generalId);
  if (g) reply.g = g;
  if (!m.enemy && m.arrives <= now) reply.res = { w: 300, ste: 200, stl: 100, f: 500 };
  return reply;
}

export function worldmapSection(reply: Reply, { state, key, role, city, now }: SectionInput): void {
  const part = worldmapOf(state, key, now);
  const curp = currentPage(state, role, now);
  Object.assign(reply, {
    minMapPageNo: MIN_PAGE,
    maxMapPageNo: MAX_PAGE,
    maxx: MAXX,
    curp,
    posinfos: pagesAround(state, role.zoneId, curp, now),
    coord: bookmarksOf(state, role, now),
    cottX: city.x,
    cottY: city.y,
  });
  // The army that has been on the map since the city's first poll, the armies recalled from the
  // wall and the marches the player sent; the enemy armies on their way.
  const stub = part.marchArrivesAt > now ? [part.marchArrivesAt] : [];
  const recalled = militaryOf(state, key, now).returns.filter((at) => at > now);
  const badges = marchBadgeFields(state, key, now, [...stub, ...recalled]);
  Object.assign(reply, badges);
}

// ------------------------------------------------------------------------------ the slot details

const fieldCounts = (h: number): Reply => ({
  w: h % 4,
  ste: (h >>> 2) % 3,
  stl: (h >>> 4) % 3,
  f: 6 + ((h >>> 6) % 2) * 9,
});

const ENHANCES = ['木材产量+10%', '石料产量+10%', '铁料产量+10%', '粮食产量+10%'];

/** What stands on a place, as the slot detail shows it. */
export function placeDetail(
  state: GameState,
  zoneId: number,
  page: number,
  index: number,
  now: number,
): Reply {
  const city = cityAt(state, zoneId, page, index);
  if (city) return cityDetail(state, city.role, city.index, page, index, now);
  const h = placeHash(zoneId, page, index);
  const land = landAt(state, zoneId, page, index);
  if (land.type === 0)
    return { rC: 0, type: 0, name: land.name, soldierCount: land.soldiers, res: fieldCounts(h) };
  const reply: Reply = {
    rC: 0,
    type: 1,
    name: land.name,
    enhance: ENHANCES[h % ENHANCES.length],
    soldierCount: land.soldiers,
  };
  if (land.owner) {
    Object.assign(reply, {
      otherk: land.owner.k,
      kingName: land.owner.name,
      pic: land.owner.picno,
      sex: land.owner.sex,
    });
    if ((h >>> 3) % 2 === 0) reply.gxf = 1;
  }
  return reply;
}

/** A king's city as the city detail shows it, with its place. */
export function cityDetail(
  state: GameState,
  role: Role,
  index: string,
  page: number,
  place: number,
  now: number,
): Reply {
  const city = role.cities[index];
  const { pet, aet } = protectionsOf(role, now);
  const union = allianceOf(role);
  return {
    rC: 0,
    type: 2,
    x: page,
    y: place,
    cityName: city?.name ?? '新城',
    scale: city?.scale ?? 0,
    res: fieldCounts(placeHash(role.zoneId, page, place)),
    kingName: role.name,
    otherk: role.k,
    vip: 1,
    vipt: 'x',
    vipendtime: dateTimeText(now + 5 * DAY),
    ...(pet ? { newproctendtime: pet } : {}),
    ...(aet && aet > dateTimeText(now) ? { avoidendtime: aet } : {}),
    ...(union ?? {}),
  };
}
