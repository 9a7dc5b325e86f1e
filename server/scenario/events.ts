// Timed events: the times of the player's last sign-ups (which the red dots compare with the events'
// own times), the stockade's repeat count and the event switches; the two arenas (the player's teams
// and cheers, the last champions, the strongest sign-ups, the worship of the last champion and the
// cross-server score table). The tournaments' status follows the server clock. Pure transitions.
import { refuse, type Refusal } from '../refusal';
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState } from './state';
import { dateTimeText, DAY } from './time';

declare module './state' {
  interface CityParts {
    events: EventsState;
  }
}

export type ArenaKind = 'local' | 'kf';
export type Side = 'attack' | 'defend';

export interface ArenaTeam {
  readonly generalId: string;
  readonly soldiers: Readonly<Record<string, number>>;
  readonly power: number;
}

export interface ArenaEntry {
  readonly attack: readonly ArenaTeam[];
  readonly defend: readonly ArenaTeam[];
  readonly priT: number;
}

/** A lord as the arena lists him: zone (cross-server only), king id, name, head code. */
export interface Lord {
  readonly z?: number;
  readonly k: number;
  readonly n: string;
  readonly p: string;
}

export interface GaoRow {
  readonly p: string;
  readonly n: string;
  readonly a: number;
  readonly d: number;
}

export interface ScoreRow {
  readonly z: number;
  readonly k: number;
  readonly pnn: string;
  readonly kn: string;
  readonly s: number;
  readonly wt: number;
  readonly power: number;
}

export interface WorshipState {
  /** Lords asking to worship the player (while he is the last champion). */
  readonly requests: readonly Lord[];
  readonly reward1?: Lord;
  readonly reward2?: Lord;
  /** The player has asked to worship this tournament's champion. */
  readonly asked: boolean;
}

export interface ArenaState {
  readonly entry: ArenaEntry;
  readonly lc?: Lord;
  readonly lc2?: Lord;
  readonly gao: readonly GaoRow[];
  /** Other lords signed up. */
  readonly others: number;
  readonly worship: WorshipState;
}

export const STAMP_NAMES = ['atfz', 'atti', 'atuw', 'atkfuw', 'atgz', 'atdl', 'atkfdl', 'atbc'] as const;
export type StampName = (typeof STAMP_NAMES)[number];

export interface EventsState {
  readonly stamps: Readonly<Record<StampName, string>>;
  /** 先锋战鼓 held. */
  readonly drums: number;
  readonly arenas: Readonly<Record<ArenaKind, ArenaState>>;
  /** The cross-server score leaders while the fights run (the player is added by his own score). */
  readonly leaders: readonly ScoreRow[];
  /** The player's own cross-server score. */
  readonly ownScore: number;
}

export const EventText = {
  late: '不在报名时间内',
  fullSide: '该方报名队伍已满',
  busyGeneral: '武将不可用',
  unknownSoldier: '士兵类型错误',
  tooMany: '士兵数量不足',
  noSoldier: '未选择士兵',
  signedUp: '报名成功',
  noDrum: '先锋战鼓不足',
  fullCheers: '鼓舞次数已满',
  cheered: '鼓舞成功，攻击力提升20%',
  noChampion: '暂无擂主',
  ownWorship: '不能膜拜自己',
  askedTwice: '已申请过膜拜',
  asked: '膜拜申请已发送，请等待擂主接受',
  notChampion: '您不是上届擂主',
  noRequest: '该膜拜申请不存在',
  accepted: '已接受过该膜拜',
  rndNotYet: '未到接受随机膜拜时间',
  noRandom: '暂无随机膜拜申请',
} as const;

export const MAX_TEAMS = 3;
export const MAX_CHEERS = 5;
export const WORSHIP_PAGE_SIZE = 10;

// ------------------------------------------------------------------------------ the picture

const REQUESTERS = ['孙伯符', '周公瑾', '鲁子敬', '吕子明', '陆伯言', '甘兴霸', '太史慈', '黄公覆'];

function seededRequests(count: number, zoned: boolean): Lord[] {
  return Array.from({ length: count }, (_, i) => ({
    ...(zoned ? { z: 1 + (i % 4) } : {}),
    k: 51000 + i,
    n: `${REQUESTERS[i % REQUESTERS.length]}${i >= REQUESTERS.length ? Math.floor(i / REQUESTERS.length) + 1 : ''}`,
    p: `m${1 + (i % 10)}`,
  }));
}

const GAO: readonly GaoRow[] = [
  { p: 'm7', n: '关云长', a: 186400, d: 152300 },
  { p: 'm4', n: '张翼德', a: 171200, d: 140800 },
  { p: 'm2', n: '赵子龙', a: 160500, d: 158900 },
  { p: 'm9', n: '马孟起', a: 149700, d: 121600 },
  { p: 'm5', n: '黄汉升', a: 132100, d: 118400 },
];

const LEADERS: readonly ScoreRow[] = [
  ['吕奉先', 3, 'm9', 320, 12],
  ['赵子龙', 2, 'm2', 280, 8],
  ['关云长', 4, 'm7', 250, 5],
  ['张翼德', 1, 'm4', 230, 3],
  ['马孟起', 5, 'm6', 210, 4],
  ['黄汉升', 2, 'm5', 190, 2],
  ['典韦', 3, 'm3', 170, 1],
  ['许仲康', 4, 'm8', 150, 0],
  ['张文远', 1, 'm1', 130, 3],
  ['夏侯元让', 5, 'm10', 110, 1],
].map(([kn, z, pnn, s, wt], i) => ({
  z: z as number,
  k: 30000 + i,
  pnn: pnn as string,
  kn: kn as string,
  s: s as number,
  wt: wt as number,
  power: 90000 - i * 6000,
}));

const emptyEntry = (): ArenaEntry => ({ attack: [], defend: [], priT: 0 });

export function initialEvents(now: number): EventsState {
  const daysAgo = (days: number): string => dateTimeText(now - days * DAY);
  return {
    stamps: {
      atfz: daysAgo(3),
      atti: daysAgo(1),
      atuw: daysAgo(8),
      atkfuw: '',
      atgz: daysAgo(2),
      atdl: daysAgo(1),
      atkfdl: daysAgo(9),
      atbc: daysAgo(4),
    },
    drums: 4,
    arenas: {
      local: {
        entry: emptyEntry(),
        lc: { k: 50031, n: '关云长', p: 'm7' },
        lc2: { k: 50032, n: '张翼德', p: 'm4' },
        gao: GAO,
        others: 86,
        worship: { requests: seededRequests(25, false), asked: false },
      },
      kf: {
        entry: emptyEntry(),
        lc: { z: 3, k: 30000, n: '吕奉先', p: 'm9' },
        lc2: { z: 2, k: 30001, n: '赵子龙', p: 'm2' },
        gao: GAO.map((row) => ({ ...row, a: row.a * 2, d: row.d * 2 })),
        others: 540,
        worship: { requests: seededRequests(12, true), asked: false },
      },
    },
    leaders: LEADERS,
    ownScore: 0,
  };
}

export function eventsOf(state: GameState, key: string, now: number): EventsState {
  return cityPart(state, key, 'events', () => initialEvents(now));
}

// ------------------------------------------------------------------------------ the clock

/** 0 sign-up open, 1 fights running, 2 fights over, by the server clock. */
export function arenaStatus(kind: ArenaKind, now: number): 0 | 1 | 2 {
  const d = new Date(now);
  const day = d.getDay();
  const hour = d.getHours();
  if (kind === 'local') {
    if ((day === 3 || day === 0) && hour >= 20) return hour === 20 ? 1 : 2;
    return 0;
  }
  if (day !== 1 || hour < 9) return 0;
  return hour === 9 && d.getMinutes() <= 30 ? 1 : 2;
}

/** The round running, counted from 1 (one round a minute). */
function roundOf(kind: ArenaKind, now: number): number {
  const d = new Date(now);
  return (kind === 'local' ? d.getMinutes() : (d.getHours() - 9) * 60 + d.getMinutes()) + 1;
}

export function warStatusText(kind: ArenaKind, now: number): string {
  const status = arenaStatus(kind, now);
  if (status === 1) return `第${roundOf(kind, now)}轮比赛进行中`;
  return status === 2 ? '本届比赛已结束' : '';
}

// ------------------------------------------------------------------------------ transitions

export interface TeamOrder {
  readonly side: Side;
  readonly generalId: string;
  readonly generalLevel: number;
  readonly soldiers: Readonly<Record<string, number>>;
}

/** A team's power: its soldiers by type weight and its general's level. */
export function teamPower(
  soldiers: Readonly<Record<string, number>>,
  level: number,
  weights: Readonly<Record<string, number>>,
): number {
  return Object.entries(soldiers).reduce((sum, [type, n]) => sum + n * (weights[type] ?? 1), level * 100);
}

export const generalsInTeams = (entry: ArenaEntry): Set<string> =>
  new Set([...entry.attack, ...entry.defend].map((team) => team.generalId));

/**
 * Signs a team up on one side: refused outside the sign-up, on a full side, for a general already in
 * a team, or with no soldier. The order's soldiers are checked against the stock by the handler.
 */
export function signUp(
  part: EventsState,
  kind: ArenaKind,
  order: TeamOrder,
  power: number,
  now: number,
): EventsState | Refusal {
  if (arenaStatus(kind, now) !== 0) return refuse(EventText.late);
  const arena = part.arenas[kind];
  if (arena.entry[order.side].length >= MAX_TEAMS) return refuse(EventText.fullSide);
  if (generalsInTeams(arena.entry).has(order.generalId)) return refuse(EventText.busyGeneral);
  if (Object.values(order.soldiers).every((n) => n <= 0)) return refuse(EventText.noSoldier);
  const team: ArenaTeam = { generalId: order.generalId, soldiers: order.soldiers, power };
  const entry = { ...arena.entry, [order.side]: [...arena.entry[order.side], team] };
  const stamp: StampName = kind === 'local' ? 'atdl' : 'atkfdl';
  return {
    ...part,
    stamps: { ...part.stamps, [stamp]: dateTimeText(now) },
    arenas: { ...part.arenas, [kind]: { ...arena, entry } },
  };
}

/** One cheer: one 先锋战鼓, at most five. */
export function cheer(part: EventsState, kind: ArenaKind): EventsState | Refusal {
  const arena = part.arenas[kind];
  if (arena.entry.priT >= MAX_CHEERS) return refuse(EventText.fullCheers);
  if (part.drums < 1) return refuse(EventText.noDrum);
  return {
    ...part,
    drums: part.drums - 1,
    arenas: { ...part.arenas, [kind]: { ...arena, entry: { ...arena.entry, priT: arena.entry.priT + 1 } } },
  };
}

const sameLord = (lord: Lord | undefined, k: number, zone?: number): boolean =>
  lord !== undefined && lord.k === k && (zone === undefined || lord.z === undefined || lord.z === zone);

/** The player is this tournament's last champion (his zone too, across servers). */
export function isChampion(part: EventsState, kind: ArenaKind, k: number, zone: number): boolean {
  const lc = part.arenas[kind].lc;
  return sameLord(lc, k) && (kind === 'local' || lc?.z === zone);
}

/** The player asks to worship the champion: once, and never himself. */
export function askWorship(
  part: EventsState,
  kind: ArenaKind,
  k: number,
  zone: number,
): EventsState | Refusal {
  const arena = part.arenas[kind];
  if (!arena.lc) return refuse(EventText.noChampion);
  if (isChampion(part, kind, k, zone)) return refuse(EventText.ownWorship);
  if (arena.worship.asked) return refuse(EventText.askedTwice);
  return withWorship(part, kind, { ...arena.worship, asked: true });
}

function withWorship(part: EventsState, kind: ArenaKind, worship: WorshipState): EventsState {
  const arena = part.arenas[kind];
  return { ...part, arenas: { ...part.arenas, [kind]: { ...arena, worship } } };
}

/** Random worship can be accepted while the sign-up of the next tournament runs. */
export const rndStatusOf = (kind: ArenaKind, now: number): number => (arenaStatus(kind, now) === 0 ? 1 : 0);

/**
 * The champion accepts a worshipper: a listed requester as the designated one (once), or with
 * king id -1 the random one (once, and only while random worship is open).
 */
export function acceptWorship(
  part: EventsState,
  kind: ArenaKind,
  kingId: number,
  zone: number | undefined,
  now: number,
): EventsState | Refusal {
  const worship = part.arenas[kind].worship;
  if (kingId === -1) {
    if (worship.reward2) return refuse(EventText.accepted);
    if (rndStatusOf(kind, now) === 0) return refuse(EventText.rndNotYet);
    const drawn = worship.requests.find((lord) => !sameLord(worship.reward1, lord.k, lord.z));
    if (!drawn) return refuse(EventText.noRandom);
    return withWorship(part, kind, { ...worship, reward2: drawn });
  }
  if (worship.reward1) return refuse(EventText.accepted);
  const lord = worship.requests.find((entry) => sameLord(entry, kingId, kind === 'kf' ? zone : undefined));
  if (!lord || (kind === 'kf' && zone === undefined)) return refuse(EventText.noRequest);
  return withWorship(part, kind, { ...worship, reward1: lord });
}

export const worshipPages = (worship: WorshipState): number =>
  Math.max(1, Math.ceil(worship.requests.length / WORSHIP_PAGE_SIZE));

// ------------------------------------------------------------------------------ the reply sections

/** The player's sign-up and the lists that follow it (the sign-up and cheer replies patch these). */
export function arenaEntryFields(part: EventsState, kind: ArenaKind): Reply {
  const arena = part.arenas[kind];
  const sum = (teams: readonly ArenaTeam[]): number => teams.reduce((s, team) => s + team.power, 0);
  const attackPower = sum(arena.entry.attack);
  const defendPower = sum(arena.entry.defend);
  const signed = arena.entry.attack.length + arena.entry.defend.length > 0;
  return {
    app: {
      attackCount: arena.entry.attack.length,
      defendCount: arena.entry.defend.length,
      attackPower,
      defendPower,
      totalPower: Math.floor((attackPower + defendPower) * (1 + 0.2 * arena.entry.priT)),
      priT: arena.entry.priT,
    },
    applyKingCount: arena.others + (signed ? 1 : 0),
    gaoCount: arena.gao.length,
    gaoInfo: arena.gao,
  };
}

const lordFields = (lord: Lord | undefined): Reply | undefined => (lord ? { ...lord } : undefined);

/** The player's own score row, when he has a team in the cross-server arena. */
export function ownScoreRow(
  part: EventsState,
  k: number,
  zone: number,
  name: string,
  head: string,
): ScoreRow | undefined {
  const entry = part.arenas.kf.entry;
  const teams = entry.attack.length + entry.defend.length;
  if (teams === 0) return undefined;
  const power = [...entry.attack, ...entry.defend].reduce((s, team) => s + team.power, 0);
  return { z: zone, k, pnn: head, kn: name, s: part.ownScore, wt: 0, power };
}

/** The score leaders, the player among them when his score reaches theirs. */
export function scoreLeaders(part: EventsState, own: ScoreRow | undefined): ScoreRow[] {
  const rows = [...part.leaders];
  if (own && rows.length > 0 && own.s > rows[rows.length - 1].s) rows.push(own);
  return rows.sort((a, b) => b.s - a.s).slice(0, 10);
}

export interface PlayerRef {
  readonly k: number;
  readonly zone: number;
  readonly name: string;
  readonly head: string;
}

/** The sign-up status of a tournament: champions, status, the player's sign-up, the score table. */
export function arenaStatusFields(part: EventsState, kind: ArenaKind, now: number, player: PlayerRef): Reply {
  const arena = part.arenas[kind];
  const status = arenaStatus(kind, now);
  const reply: Reply = {
    lc: lordFields(arena.lc),
    lc2: lordFields(arena.lc2),
    status,
    warStatus: warStatusText(kind, now),
    ...arenaEntryFields(part, kind),
  };
  if (kind === 'kf') {
    const own = ownScoreRow(part, player.k, player.zone, player.name, player.head);
    reply.ps10s = status === 1 ? scoreLeaders(part, own) : [];
    if (own) reply.own = own;
  }
  return reply;
}

/** One page of the worship requests with the accepted worshippers. */
export function worshipListFields(part: EventsState, kind: ArenaKind, page: number, now: number): Reply {
  const worship = part.arenas[kind].worship;
  const from = page * WORSHIP_PAGE_SIZE;
  return {
    count: worship.requests.length,
    applyList: worship.requests.slice(from, from + WORSHIP_PAGE_SIZE).map((lord) => ({ ...lord })),
    pageno: page,
    maxPage: worshipPages(worship),
    reward1: lordFields(worship.reward1),
    reward2: lordFields(worship.reward2),
    rndStatus: rndStatusOf(kind, now),
  };
}

export function eventsSection(reply: Reply, { now, state, key, role, sent }: SectionInput): void {
  const part = eventsOf(state, key, now);
  Object.assign(reply, { ...part.stamps, bwt: 3, clsnt: 0, uhftr: 0 });
  // The cross-server arena's live table, while its open sign-up tab asks for it.
  if (sent.refkfdalei === '1') {
    const player = {
      k: Number(role.k),
      zone: role.zoneId,
      name: String(role.name ?? ''),
      head: `m${role.picno}`,
    };
    Object.assign(reply, arenaStatusFields(part, 'kf', now, player));
  }
}
