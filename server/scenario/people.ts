// Kings as other players see them: profiles (a renamed king, a bonded one, the player's partner, a
// king with sub-cities), friends in the order the client keeps them, chat blocks (the mail part's
// list), sworn bonds with their cards, and the two alliance wars: their state by the clock, the
// applicants with their priority, the free generals and soldiers of a sign-up form and the sign-ups.
import { SOLDIERTYPE2NUM } from '../../src/core/config';
import { escapeHtml } from '../escape';
import { refuse, type Refusal } from '../refusal';
import { heldOf, itemsOf, setItems, withCounts } from './economy';
import type { Reply, SectionInput } from './reply';
import { cityPart, setCityPart, type GameState, type Role } from './state';
import { dateTimeText, DAY } from './time';

export interface Friend {
  readonly kingId: string;
  readonly name: string;
}

export interface SubCity {
  readonly c: number;
  readonly cname: string;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** A king of the zone as his profile shows him. */
export interface King {
  readonly k: string;
  readonly name: string;
  readonly sex: number;
  readonly picNo: number;
  /** The name he started with, when he has changed it; the log of the names he took. */
  readonly initName?: string;
  readonly nameLog?: ReadonlyArray<{ d: string; n: string }>;
  readonly roseRed?: number;
  readonly roseBlue?: number;
  readonly rechargeTitle?: string;
  readonly consumeTitle?: string;
  readonly rank1Name?: string;
  readonly mcs?: number;
  readonly wcs?: number;
  readonly vipt?: string;
  readonly uId?: number;
  readonly uName?: string;
  readonly cities: readonly SubCity[];
}

export type WarKind = 'war' | 'kfwar';
export type ArmyType = 'attack' | 'defend';

export interface FreeGeneral {
  readonly id: number;
  readonly picNo: number;
  readonly name: string;
  readonly level: number;
  readonly type: string;
}

export interface SignUp {
  readonly generalid: number;
  readonly soldiers: Readonly<Record<string, number>>;
}

export interface WarState {
  /** Applicants by king id: name and priority (0 none). */
  readonly applicants: Readonly<Record<string, { n: string; pri: number }>>;
  /** The player's teams by king id. */
  readonly teams: Readonly<Record<string, Partial<Record<ArmyType, SignUp>>>>;
  readonly lastChampion?: { id: number; n: string };
}

export interface PeopleState {
  /** The kings of the zone who are no roles of the scenario. */
  readonly kings: Readonly<Record<string, King>>;
  /** Each role's friends, newest first, as the client keeps them. */
  readonly friends: Readonly<Record<string, readonly Friend[]>>;
  /** Bond partners, both ways, with the bond's start and each king's count of bonds. */
  readonly couples: Readonly<Record<string, string>>;
  readonly since: Readonly<Record<string, number>>;
  readonly history: Readonly<Record<string, number>>;
  /** Requests of a bond sent, by the asking king. */
  readonly asked: Readonly<Record<string, readonly string[]>>;
  /** Kings of the alliance who hold no office: they may not give priority nor delete reports. */
  readonly members: readonly string[];
  readonly wars: Readonly<Record<WarKind, WarState>>;
  /** Each king's last sign-up time of each war ("atuw", "atkfuw"). */
  readonly signedAt: Readonly<Record<string, Readonly<Partial<Record<'atuw' | 'atkfuw', string>>>>>;
}

declare module './state' {
  interface CityParts {
    people: PeopleState;
  }
}

export const PeopleText = {
  noKing: '太守不存在',
  friendAdded: '添加好友成功',
  friendRemoved: '删除好友成功',
  alreadyFriend: '已是好友',
  notFriend: '该太守不是您的好友',
  noFriendAt: '好友不存在',
  self: '不能对自己操作',
  persued: '结拜请求已发送',
  brokenPeace: '和平解除结拜请求已发送',
  brokenForce: '已解除结拜',
  notPartner: '您不是对方的结拜对象',
  notSingle: '对方已有结拜',
  noCards: (n: number) => `选贤卡不足${n}张`,
  noLetter: '没有解职信',
  signed: '报名成功',
  noWindow: '当前不在报名时间',
  teamTaken: '该队伍已报名',
  noGeneral: '武将不存在或不空闲',
  noSoldier: '未选择士兵',
  badCount: '士兵数量错误',
  priGiven: '设置优先成功',
  notOfficer: '只有盟主和副盟主可以操作',
  noApplicant: '该成员未报名',
} as const;

/** The item codes of the recruitment card a bond request costs and of the dismissal letter. */
export const CARD = 'xxk';
export const LETTER = 'jzx';

const city = (c: number, cname: string, scale: number, x: number, y: number): SubCity => ({
  c,
  cname,
  scale,
  x,
  y,
});

/** The kings of the demo zone besides the roles: the chat's speakers. */
function demoKings(now: number): Record<string, King> {
  const day = (n: number): string => dateTimeText(now - n * DAY).slice(0, 10);
  return {
    '50002': {
      k: '50002',
      name: '荀文若',
      sex: 1,
      picNo: 3,
      roseRed: 12,
      roseBlue: 3,
      rechargeTitle: '富甲一方',
      rank1Name: '王佐之才',
      mcs: 1,
      uId: 301,
      uName: '虎贲营',
      cities: [city(0, '颍川', 1200, 12, 3)],
    },
    '50003': {
      k: '50003',
      name: '郭奉孝',
      sex: 1,
      picNo: 5,
      initName: '郭嘉',
      nameLog: [
        { d: day(40), n: '郭鬼才' },
        { d: day(9), n: '郭奉孝' },
      ],
      uId: 301,
      uName: '虎贲营',
      cities: [city(0, '阳翟', 760, 14, 6)],
    },
    '50011': {
      k: '50011',
      name: '孙仲谋',
      sex: 1,
      picNo: 2,
      wcs: 1,
      consumeTitle: '挥金如土',
      cities: [city(0, '建业', 2100, 40, 2), city(1, '柴桑', 900, 41, 7), city(2, '吴郡', 650, 43, 1)],
    },
    '50012': { k: '50012', name: '刘玄德', sex: 1, picNo: 4, cities: [city(0, '新野', 880, 22, 5)] },
    '50013': { k: '50013', name: '周公瑾', sex: 1, picNo: 6, cities: [city(0, '舒城', 1500, 39, 4)] },
  };
}

const NO_WAR: WarState = { applicants: {}, teams: {} };

export function initialPeople(now: number): PeopleState {
  return {
    kings: demoKings(now),
    friends: {},
    couples: { '50011': '50013', '50013': '50011' },
    since: { '50011': now - 30 * DAY, '50013': now - 30 * DAY },
    history: { '50011': 2, '50013': 1 },
    asked: {},
    members: [],
    signedAt: {},
    wars: {
      war: {
        applicants: { '50002': { n: '荀文若', pri: 0 }, '50003': { n: '郭奉孝', pri: 1 } },
        teams: {},
        lastChampion: { id: 301, n: '虎贲营' },
      },
      kfwar: { ...NO_WAR, applicants: { '50002': { n: '荀文若', pri: 0 } } },
    },
  };
}

const peopleKey = (zoneId: number): string => `people/${zoneId}`;

/** The zone's people part; a role seen for the first time gets a friend and the partner bond. */
export function peopleOf(state: GameState, role: Role, now: number): PeopleState {
  const part = cityPart(state, peopleKey(role.zoneId), 'people', () => initialPeople(now));
  if (Object.hasOwn(part.friends, role.k)) return part;
  const partner = '50012';
  const free = !Object.hasOwn(part.couples, partner);
  const met: PeopleState = {
    ...part,
    friends: { ...part.friends, [role.k]: [{ kingId: '50002', name: '荀文若' }] },
    couples: free ? { ...part.couples, [role.k]: partner, [partner]: role.k } : part.couples,
    since: free ? { ...part.since, [role.k]: now - 12 * DAY, [partner]: now - 12 * DAY } : part.since,
    history: free ? { ...part.history, [role.k]: 1, [partner]: 1 } : part.history,
  };
  setPeople(state, role, met);
  // The demo player holds the cards a request and a forced break-up take.
  const items = itemsOf(state, role);
  if (heldOf(items, CARD) === 0 && heldOf(items, LETTER) === 0)
    setItems(state, role, withCounts(items, { [CARD]: 12, [LETTER]: 1 }));
  return met;
}

export function setPeople(state: GameState, role: Role, part: PeopleState): void {
  setCityPart(state, peopleKey(role.zoneId), 'people', part);
}

/** A king of the zone: a role, or one of the demo kings. */
export function kingOf(state: GameState, part: PeopleState, zoneId: number, id: string): King | undefined {
  const role = Object.values(state.roles).find((r) => r.k === id && r.zoneId === zoneId);
  if (role) {
    return {
      k: role.k,
      name: role.name,
      sex: role.sex,
      picNo: role.picno,
      cities: Object.entries(role.cities).map(([c, one]) =>
        city(Number(c), one.name, one.scale, one.x, one.y),
      ),
    };
  }
  return Object.hasOwn(part.kings, id) ? part.kings[id] : undefined;
}

// ------------------------------------------------------------------------------ profiles

const days = (since: number | undefined, now: number): number =>
  since === undefined ? 0 : Math.max(0, Math.floor((now - since) / DAY));

/** The text of a king's bond row: his partner's name, or 无结拜. */
export function marriageName(state: GameState, part: PeopleState, zoneId: number, id: string): string {
  const partner = Object.hasOwn(part.couples, id) ? part.couples[id] : undefined;
  if (partner === undefined) return '无结拜';
  return kingOf(state, part, zoneId, partner)?.name ?? '无结拜';
}

/** "atcy45": the profile of `id` as `viewer` sees it (names go as typed: the client shows text). */
export function profileOf(
  state: GameState,
  part: PeopleState,
  viewer: Role,
  id: string,
  blocked: readonly { id: string }[],
  now: number,
): Reply | Refusal {
  const king = kingOf(state, part, viewer.zoneId, id);
  if (!king) return refuse(PeopleText.noKing, 3);
  const reply: Reply = {
    picNo: king.picNo,
    sex: king.sex,
    name: king.name,
    otherk: king.k,
    mcs: king.mcs ?? 0,
    wcs: king.wcs ?? 0,
    marriageName: marriageName(state, part, viewer.zoneId, king.k),
    roseRed: king.roseRed ?? 0,
    roseBlue: king.roseBlue ?? 0,
    addedFriend: (part.friends[viewer.k] ?? []).some((f) => f.kingId === king.k) ? 1 : 0,
    banChat: blocked.some((b) => b.id === king.k) ? 1 : 0,
    cn: king.cities.length,
    subCities: king.cities,
  };
  if (king.initName !== undefined) reply.modifiedName = 1;
  if (king.vipt !== undefined)
    Object.assign(reply, { vip: 1, vipt: king.vipt, vipEt: dateTimeText(now + 3 * DAY) });
  for (const key of ['rechargeTitle', 'consumeTitle', 'rank1Name', 'uId', 'uName'] as const)
    if (king[key] !== undefined) reply[key] = king[key];
  return reply;
}

/** "atcy21": the names a king has taken. */
export function renameLogOf(
  state: GameState,
  part: PeopleState,
  zoneId: number,
  id: string,
): Reply | Refusal {
  const king = kingOf(state, part, zoneId, id);
  if (!king) return refuse(PeopleText.noKing, 3);
  return { curName: king.name, initName: king.initName ?? king.name, nameLog: king.nameLog ?? [] };
}

// ------------------------------------------------------------------------------ friends

export interface PeopleOutcome {
  readonly part: PeopleState;
  readonly reply: Reply;
}

const friendsOf = (part: PeopleState, k: string): readonly Friend[] => part.friends[k] ?? [];
const withFriends = (part: PeopleState, k: string, list: readonly Friend[]): PeopleState => ({
  ...part,
  friends: { ...part.friends, [k]: list },
});

/** "atcy11": the new friend goes first, as the client puts him. */
export function addFriend(
  part: PeopleState,
  role: Role,
  king: King | undefined,
  name: string,
): PeopleOutcome | Refusal {
  if (!king) return refuse(PeopleText.noKing, 3);
  if (king.k === role.k) return refuse(PeopleText.self, 3);
  const list = friendsOf(part, role.k);
  if (list.some((f) => f.kingId === king.k)) return refuse(PeopleText.alreadyFriend, 3);
  // The name is kept as the client sent it, so a test reads it back intact.
  const added = withFriends(part, role.k, [{ kingId: king.k, name }, ...list]);
  return { part: added, reply: { rI: PeopleText.friendAdded } };
}

/** "atcy12": the friend at the index of the list both sides keep in one order. */
export function removeFriendAt(part: PeopleState, role: Role, index: number): PeopleOutcome | Refusal {
  const list = friendsOf(part, role.k);
  if (index < 0 || index >= list.length) return refuse(PeopleText.noFriendAt, 3);
  return {
    part: withFriends(
      part,
      role.k,
      list.filter((_, i) => i !== index),
    ),
    reply: { rI: `${PeopleText.friendRemoved}:${escapeHtml(list[index].name)}` },
  };
}

/** "atcy13": the friend with this king id. */
export function removeFriend(part: PeopleState, role: Role, id: string): PeopleOutcome | Refusal {
  const list = friendsOf(part, role.k);
  if (!list.some((f) => f.kingId === id)) return refuse(PeopleText.notFriend, 3);
  return {
    part: withFriends(
      part,
      role.k,
      list.filter((f) => f.kingId !== id),
    ),
    reply: { rI: PeopleText.friendRemoved },
  };
}

export const friendsField = (part: PeopleState, role: Role): readonly Friend[] => friendsOf(part, role.k);

// ------------------------------------------------------------------------------ bonds

const partnerOf = (part: PeopleState, k: string): string | undefined =>
  Object.hasOwn(part.couples, k) ? part.couples[k] : undefined;

/** "atcy20" act 0: the viewed king's bond as the player sees it. */
export function bondOf(
  state: GameState,
  part: PeopleState,
  role: Role,
  id: string,
  now: number,
): Reply | Refusal {
  const king = kingOf(state, part, role.zoneId, id);
  if (!king) return refuse(PeopleText.noKing, 3);
  const partner = partnerOf(part, id);
  const reply: Reply = {
    hiscount: part.history[id] ?? 0,
    single: partner === undefined ? 1 : 0,
    canpursue: partner === undefined && id !== role.k && partnerOf(part, role.k) === undefined ? 1 : 0,
    msg_broad: [],
  };
  if (partner !== undefined) {
    const other = kingOf(state, part, role.zoneId, partner);
    Object.assign(reply, {
      couplek: partner,
      coupleT: king.sex === 1 ? '结拜对象' : '结拜对象',
      couplename: other?.name ?? '',
      enaidays: days(part.since[id], now),
    });
  }
  return reply;
}

/** The player's bond for his status record. */
export function ownBond(state: GameState, part: PeopleState, role: Role, now: number): Reply {
  const partner = partnerOf(part, role.k);
  const history = part.history[role.k] ?? 0;
  if (partner === undefined) return { married: 0, marriedStr: '无', marriagehis: history };
  return {
    married: 2,
    marriedStr: '已结拜',
    marriagehis: history,
    coupleName: kingOf(state, part, role.zoneId, partner)?.name ?? '',
    coupleId: partner,
    enaidays: days(part.since[role.k], now),
  };
}

export const bondPrice = (role: Role): number => (role.sex === 1 ? 10 : 1);

export interface BondOutcome extends PeopleOutcome {
  /** The item counts the command takes. */
  readonly spend: Readonly<Record<string, number>>;
}

/** Acts 1 (request), 2 (forced break-up, a letter), 3 (peaceful break-up). */
export function bondCommand(
  part: PeopleState,
  role: Role,
  king: King | undefined,
  act: 1 | 2 | 3,
  held: (code: string) => number,
): BondOutcome | Refusal {
  if (!king) return refuse(PeopleText.noKing, 3);
  if (king.k === role.k) return refuse(PeopleText.self, 3);
  if (act === 1) {
    if (partnerOf(part, king.k) !== undefined || partnerOf(part, role.k) !== undefined)
      return refuse(PeopleText.notSingle, 3);
    const price = bondPrice(role);
    if (held(CARD) < price) return refuse(PeopleText.noCards(price), 3);
    const asked = part.asked[role.k] ?? [];
    return {
      part: { ...part, asked: { ...part.asked, [role.k]: [king.k, ...asked.filter((k) => k !== king.k)] } },
      reply: { rI: PeopleText.persued },
      spend: { [CARD]: -price },
    };
  }
  if (partnerOf(part, king.k) !== role.k) return refuse(PeopleText.notPartner, 3);
  if (act === 3) return { part, reply: { rI: PeopleText.brokenPeace }, spend: {} };
  if (held(LETTER) < 1) return refuse(PeopleText.noLetter, 3);
  const couples = { ...part.couples };
  delete couples[role.k];
  delete couples[king.k];
  return { part: { ...part, couples }, reply: { rI: PeopleText.brokenForce }, spend: { [LETTER]: -1 } };
}

/** The player's items after a bond command, and the whole owned record the reply carries. */
export function spendItems(state: GameState, role: Role, spend: Readonly<Record<string, number>>): Reply {
  const items = withCounts(itemsOf(state, role), spend);
  setItems(state, role, items);
  return { ...items.owned };
}

// ------------------------------------------------------------------------------ the alliance wars

/** The sign-up window of each war: days of the week, from 12:00 to 20:00. */
export const WAR_DAYS: Readonly<Record<WarKind, readonly number[]>> = { war: [2, 6], kfwar: [4] };

export type WarPhase = 'none' | 'signup' | 'running' | 'ended';

/** Where a war stands at a moment: signing up, fighting the evening after, ended the next day. */
export function warPhase(kind: WarKind, now: number): WarPhase {
  const d = new Date(now);
  const day = d.getDay();
  const hour = d.getHours();
  if (WAR_DAYS[kind].includes(day)) return hour < 12 ? 'none' : hour < 20 ? 'signup' : 'running';
  if (WAR_DAYS[kind].includes((day + 6) % 7)) return 'ended';
  return 'none';
}

export const SIGN_UP_KEY: Readonly<Record<WarKind, 'atuw' | 'atkfuw'>> = { war: 'atuw', kfwar: 'atkfuw' };

/** The free generals of every king of the demo. */
export const FREE_GENERALS: readonly FreeGeneral[] = [
  { id: 101, picNo: 3, name: '张文远', level: 40, type: '猛将型' },
  { id: 102, picNo: 7, name: '徐公明', level: 35, type: '统帅型' },
  { id: 103, picNo: 12, name: '于文则', level: 28, type: '智将型' },
];

export const FREE_SOLDIERS: Readonly<Record<string, number>> = {
  infantry: 1200,
  crossbow: 800,
  marines: 0,
  moped: 300,
};

const teamsOf = (war: WarState, k: string): Partial<Record<ArmyType, SignUp>> =>
  Object.hasOwn(war.teams, k) ? war.teams[k] : {};

/** The generals already in a team of either war. */
function usedGenerals(part: PeopleState, k: string): Set<number> {
  const used = new Set<number>();
  for (const war of Object.values(part.wars))
    for (const team of Object.values(teamsOf(war, k))) if (team) used.add(team.generalid);
  return used;
}

/** "atcy150" / "atcx108": the free generals and soldiers of a form. */
export function signUpForm(part: PeopleState, role: Role): Reply {
  const used = usedGenerals(part, role.k);
  return { generals: FREE_GENERALS.filter((g) => !used.has(g.id)), soldiers: { ...FREE_SOLDIERS } };
}

const sum = (soldiers: Readonly<Record<string, number>>): number =>
  Object.values(soldiers).reduce((a, b) => a + b, 0);

/** The war tab: champion, the player's teams or the war's line. */
export function warStatus(part: PeopleState, role: Role, kind: WarKind, now: number): Reply {
  const war = part.wars[kind];
  const reply: Reply = {};
  if (war.lastChampion) reply.lastChampion = war.lastChampion;
  const phase = warPhase(kind, now);
  const teams = teamsOf(war, role.k);
  const first = Object.values(war.applicants)[0]?.n ?? role.name;
  if (phase === 'signup') {
    Object.assign(reply, {
      status: 2,
      applyStatus: teams.attack || teams.defend ? 1 : 0,
      attackApplyStatus: teams.attack ? 1 : 0,
      attackSoldiers: teams.attack ? sum(teams.attack.soldiers) : 0,
      defendApplyStatus: teams.defend ? 1 : 0,
      defendSoldiers: teams.defend ? sum(teams.defend.soldiers) : 0,
    });
  } else if (phase === 'running') {
    // The server's line puts the fighting king's name in raw, inside its markup.
    reply.status = 3;
    reply.warStatus = `第2轮:<font color="#c03010">${first}</font>正在对战，虎贲营对青龙营`;
  } else if (phase === 'ended') {
    reply.status = 4;
    reply.warStatus = `本届${kind === 'war' ? '盟战' : '跨服盟战'}已结束，冠军:<b>虎贲营</b>`;
  }
  return reply;
}

export function applicantsOf(part: PeopleState, kind: WarKind): Reply {
  return { applyMembers: part.wars[kind].applicants };
}

export const isOfficer = (part: PeopleState, role: Role): boolean => !part.members.includes(role.k);

/** "atcy153" / "atcy141": priority for an applicant, by an officer only. */
export function givePriority(
  part: PeopleState,
  role: Role,
  kind: WarKind,
  id: string,
): PeopleOutcome | Refusal {
  if (!isOfficer(part, role)) return refuse(PeopleText.notOfficer, 3);
  const war = part.wars[kind];
  if (!Object.hasOwn(war.applicants, id)) return refuse(PeopleText.noApplicant, 3);
  const applicants = { ...war.applicants, [id]: { ...war.applicants[id], pri: 1 } };
  return {
    part: { ...part, wars: { ...part.wars, [kind]: { ...war, applicants } } },
    reply: { rI: PeopleText.priGiven },
  };
}

export const isSoldierKey = (name: string): boolean => Object.hasOwn(SOLDIERTYPE2NUM, name);

/**
 * "atcy151" / "atcx109": a team signed up with a free general and soldiers of the form, each count a
 * whole number from 1 to what is free; the window must be open and the team not signed up yet.
 */
export function signUp(
  part: PeopleState,
  role: Role,
  kind: WarKind,
  army: ArmyType,
  generalid: number,
  soldiers: Readonly<Record<string, string>>,
  now: number,
): PeopleOutcome | Refusal {
  if (warPhase(kind, now) !== 'signup') return refuse(PeopleText.noWindow, 3);
  const war = part.wars[kind];
  const teams = teamsOf(war, role.k);
  if (teams[army]) return refuse(PeopleText.teamTaken, 3);
  const form = signUpForm(part, role);
  if (!(form.generals as FreeGeneral[]).some((g) => g.id === generalid))
    return refuse(PeopleText.noGeneral, 3);
  const chosen: Record<string, number> = {};
  for (const [key, text] of Object.entries(soldiers)) {
    const free = Object.hasOwn(FREE_SOLDIERS, key) ? FREE_SOLDIERS[key] : 0;
    if (!/^[0-9]{1,9}$/.test(text)) return refuse(PeopleText.badCount, 3);
    const n = Number(text);
    if (n < 1 || n > free) return refuse(PeopleText.badCount, 3);
    chosen[key] = n;
  }
  if (Object.keys(chosen).length === 0) return refuse(PeopleText.noSoldier, 3);
  const signedUp = { ...teams, [army]: { generalid, soldiers: chosen } };
  const applicants = Object.hasOwn(war.applicants, role.k)
    ? war.applicants
    : { ...war.applicants, [role.k]: { n: role.name, pri: 0 } };
  const next: WarState = { ...war, applicants, teams: { ...war.teams, [role.k]: signedUp } };
  const at = dateTimeText(now);
  const signedAt = { ...part.signedAt, [role.k]: { ...part.signedAt[role.k], [SIGN_UP_KEY[kind]]: at } };
  return {
    part: { ...part, signedAt, wars: { ...part.wars, [kind]: next } },
    reply: {
      rI: PeopleText.signed,
      applyStatus: 1,
      attackApplyStatus: signedUp.attack ? 1 : 0,
      attackSoldiers: signedUp.attack ? sum(signedUp.attack.soldiers) : 0,
      defendApplyStatus: signedUp.defend ? 1 : 0,
      defendSoldiers: signedUp.defend ? sum(signedUp.defend.soldiers) : 0,
      [SIGN_UP_KEY[kind]]: at,
    },
  };
}

/** The player's last sign-up times, for the main poll: only those he has made here. */
export const signUpTimes = (part: PeopleState, role: Role): Reply => ({ ...(part.signedAt[role.k] ?? {}) });

// ------------------------------------------------------------------------------ the reply section

/** The friends with a full layout, the player's bond in his status, his cards and sign-up times. */
export function peopleSection(reply: Reply, { state, role, now, firstLoad }: SectionInput): void {
  const part = peopleOf(state, role, now);
  if (firstLoad) reply.friends = friendsField(part, role);
  const status = reply.status;
  if (typeof status === 'object' && status !== null) Object.assign(status, ownBond(state, part, role, now));
  Object.assign(reply, signUpTimes(part, role));
  const tres = reply.tres;
  if (typeof tres === 'object' && tres !== null) {
    const items = itemsOf(state, role);
    Object.assign(tres, { [CARD]: heldOf(items, CARD), [LETTER]: heldOf(items, LETTER) });
  }
}
