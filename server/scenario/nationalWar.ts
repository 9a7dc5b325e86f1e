// The national war of one city, week by week: sign-up from Saturday 00:00 to Friday 09:00 (a
// station city, up to three teams a side, cheers, one troop loan), then the punitive army takes the
// court's cities one an hour. Pure transitions; the handlers in handlers/nationalWar.ts read the
// fields and write the results back.
import { refuse, type Refusal } from '../refusal';
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState } from './state';
import { DAY, HOUR } from './time';
import { compactDay } from './fights';

declare module './state' {
  interface CityParts {
    nationalWar: NationalWarState;
  }
}

export interface NationalWarTeam {
  readonly generalId: string;
  readonly power: number;
}

export interface NationalWarState {
  /** The Saturday ("yyyyMMdd") that opened the week these entries belong to. */
  readonly week: string;
  /** The station city 0..6, or null before the player stationed. */
  readonly zzc: number | null;
  readonly attack: readonly NationalWarTeam[];
  readonly defend: readonly NationalWarTeam[];
  readonly priT: number;
  readonly lend: boolean;
  /** The last war's honours and the names of the strongest lords, kept from week to week. */
  readonly honours: Readonly<Record<keyof typeof LAST_WAR, string>>;
  readonly lords: readonly string[];
}

export const CITY_COUNT = 7;
export const TEAMS_A_SIDE = 3;
export const CHEERS = 5;
/** The court's cities fall one an hour from the war's start. */
const CITY_HOURS = 1;

/** The seven cities: 0 the punitive army's base, 1..6 the court's in the order of attack, 6 the capital. */
export const CITY_NAMES = ['义军大营', '陈留', '荥阳', '汜水关', '虎牢关', '函谷关', '洛阳'] as const;
/** Other lords stationed in each city this week. */
export const OTHERS_STATIONED = [38, 150, 12, 0, 7, 21, 64] as const;
/** Combat-power rank beyond which a lord does not fight (the rules' number). */
export const KMPPC = 100;

export const NationalWarText = {
  closed: '国战报名时间为周六0点至周五9点',
  stationed: '本周已驻扎，不能更换城池',
  notStationed: '请先驻扎该城池',
  full: '该方已报满3支队伍',
  cheered: '本周鼓舞次数已满',
  lent: '本周已借兵',
  stationDone: '驻扎成功',
  signedUp: '报名成功',
  cheerDone: '鼓舞成功',
  lendDone: '借兵成功',
} as const;

/** The last war's honours. */
export const LAST_WAR = {
  lastFlag: 'mi_flag_ls2',
  lastWinCamp: '讨伐军',
  lastYsLs: '陆伯言',
  lastYsCt: '周公瑾',
} as const;

/** Midnight of the Saturday on or before the moment, on the server's clock. */
export function weekStart(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  const back = (d.getDay() + 1) % 7;
  return d.getTime() - back * DAY;
}

/** The war begins on Friday at 09:00 of the sign-up week. */
const warStart = (ms: number): number => {
  const d = new Date(weekStart(ms) + 6 * DAY);
  d.setHours(9, 0, 0, 0);
  return d.getTime();
};

export const signUpOpen = (ms: number): boolean => ms < warStart(ms);

/** The city under attack: 0 during the sign-up, 1..6 in turn, 7 once the capital has fallen. */
export function curBattleCity(ms: number): number {
  if (signUpOpen(ms)) return 0;
  return Math.min(CITY_COUNT, Math.floor((ms - warStart(ms)) / (CITY_HOURS * HOUR)) + 1);
}

/** A city's state as its view shows it: `status` and `warStatus`. */
export function cityStatus(city: number, ms: number): { status: 0 | 1 | 2; warStatus: string } {
  const battle = curBattleCity(ms);
  const name = CITY_NAMES[city];
  if (battle === 0) return { status: 0, warStatus: '' };
  if (battle >= CITY_COUNT) return { status: 2, warStatus: `讨伐军已攻占${CITY_NAMES[6]}，国战结束` };
  if (city === 0) return { status: 1, warStatus: `讨伐军正在攻打${CITY_NAMES[battle]}` };
  if (city < battle) return { status: 2, warStatus: `${name}已被讨伐军攻占` };
  if (city === battle) return { status: 1, warStatus: `讨伐军正在攻打${name}` };
  return { status: 1, warStatus: `国战进行中，${name}严阵以待` };
}

const TOP = [
  ['陆伯言', 'm5', 18200, 16400],
  ['吕子明', 'm8', 15100, 13900],
  ['甘兴霸', 'm3', 12800, 9700],
  ['鲁子敬', 'm12', 9600, 11200],
  ['程德谋', 'm6', 8800, 7300],
] as const;

/** A week's blank entries, keeping the honours and the lords' names of the week before. */
export const fresh = (week: string, kept?: NationalWarState): NationalWarState => ({
  week,
  zzc: null,
  attack: [],
  defend: [],
  priT: 0,
  lend: false,
  honours: kept?.honours ?? LAST_WAR,
  lords: kept?.lords ?? TOP.map(([name]) => name),
});

/** This week's entries: an earlier week's are forgotten. */
export function thisWeek(part: NationalWarState, ms: number): NationalWarState {
  const week = compactDay(weekStart(ms));
  return part.week === week ? part : fresh(week, part);
}

export function nationalWarOf(state: GameState, key: string, now: number): NationalWarState {
  return thisWeek(
    cityPart(state, key, 'nationalWar', () => fresh('')),
    now,
  );
}

/** Lords stationed per city, the player among them. */
export function appCounts(part: NationalWarState): Record<number, number> {
  const counts: Record<number, number> = {};
  OTHERS_STATIONED.forEach((n, city) => (counts[city] = n + (part.zzc === city ? 1 : 0)));
  return counts;
}

/** The strongest lords of a city: none where nobody stands, else up to five, the last one fallen. */
export function topLords(part: NationalWarState, city: number): Reply[] {
  const n = Math.min(TOP.length, OTHERS_STATIONED[city]);
  return TOP.slice(0, n).map(([name, p, a, d], i) => ({
    p,
    n: part.lords[i] ?? name,
    a: a - city * 300,
    d: d - city * 200,
    ...(i === n - 1 && n > 1 ? { f: 1 } : {}),
  }));
}

export const app = (part: NationalWarState): Reply => ({
  attackCount: part.attack.length,
  defendCount: part.defend.length,
  priT: part.priT,
  totalPower: [...part.attack, ...part.defend].reduce((sum, t) => sum + t.power, 0),
});

/** What the sign-up block, the counts and the top list show, as the sign-up commands answer. */
export function signUpFields(part: NationalWarState, city: number): Reply {
  const top = topLords(part, city);
  return {
    app: app(part),
    appCounts: appCounts(part),
    gaoCount: top.length,
    gaoInfo: top,
    lend: part.lend ? 1 : 0,
  };
}

/** "atcy82": the page. */
export function pageFields(part: NationalWarState, ms: number): Reply {
  return {
    appCounts: appCounts(part),
    curBattleCity: curBattleCity(ms),
    ...(part.zzc === null ? {} : { zzc: part.zzc }),
    ...part.honours,
  };
}

/** "atcy83": one city. */
export function cityFields(part: NationalWarState, city: number, ms: number): Reply {
  return {
    curCityName: CITY_NAMES[city],
    ...cityStatus(city, ms),
    ...(part.zzc === null ? {} : { zzc: part.zzc }),
    scope: 0,
    ...signUpFields(part, city),
  };
}

const whileOpen = (ms: number): Refusal | null => (signUpOpen(ms) ? null : refuse(NationalWarText.closed));

/** "atcy84": stationing, once a week. */
export function station(part: NationalWarState, city: number, ms: number): NationalWarState | Refusal {
  const closed = whileOpen(ms);
  if (closed) return closed;
  if (part.zzc !== null) return refuse(NationalWarText.stationed);
  return { ...part, zzc: city };
}

const inCity = (part: NationalWarState, city: number, ms: number): Refusal | null =>
  whileOpen(ms) ?? (part.zzc === city ? null : refuse(NationalWarText.notStationed));

/** "atcx92": one more team on a side, up to three. */
export function signUpTeam(
  part: NationalWarState,
  order: { city: number; side: 'attack' | 'defend'; team: NationalWarTeam },
  ms: number,
): NationalWarState | Refusal {
  const refused = inCity(part, order.city, ms);
  if (refused) return refused;
  if (part[order.side].length >= TEAMS_A_SIDE) return refuse(NationalWarText.full);
  return { ...part, [order.side]: [...part[order.side], order.team] };
}

/** "atcy85" with "pri": a cheer, up to five. */
export function cheerTeams(part: NationalWarState, city: number, ms: number): NationalWarState | Refusal {
  const refused = inCity(part, city, ms);
  if (refused) return refused;
  if (part.priT >= CHEERS) return refuse(NationalWarText.cheered);
  return { ...part, priT: part.priT + 1 };
}

/** "atcy85" with "lend": the troop loan, once. */
export function lendTroops(part: NationalWarState, city: number, ms: number): NationalWarState | Refusal {
  const refused = inCity(part, city, ms);
  if (refused) return refused;
  if (part.lend) return refuse(NationalWarText.lent);
  return { ...part, lend: true };
}

/** The generals of this week's teams, which the form no longer offers. */
export const generalsInWar = (part: NationalWarState): Set<string> =>
  new Set([...part.attack, ...part.defend].map((t) => t.generalId));

/** The war's part of the main reply: the city names and the rules' number with the full layout. */
export function nationalWarSection(reply: Reply, _input: SectionInput): void {
  if (reply.zoneId !== undefined) Object.assign(reply, { azcn: [...CITY_NAMES], kmppc: KMPPC });
}
