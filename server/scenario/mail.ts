// Mail: each king's war reports, favourites, system mail, letters received and sent, and the two
// blacklists. Mail belongs to the king, not to one of his cities, so every city of a king reads the
// same mailbox. Commands address an entry by its number; the index the client sends is where its
// own copy of the list holds it.
import { escapeHtml } from '../escape';
import { refuse, type Refusal } from '../refusal';
import type { Reply } from './reply';
import { cityPart, setCityPart, type GameState, type Role } from './state';
import { dateTimeText, HOUR, MINUTE } from './time';
import { marchReport, reportsOfEveryKind } from './warReports';

export type MailType = 'war' | 'warC' | 'system' | 'recv' | 'sent';
export const MAIL_TYPES: readonly MailType[] = ['war', 'warC', 'system', 'recv', 'sent'];

/** A blocked player: role id and name. */
export interface Blocked {
  readonly id: string;
  readonly name: string;
}

export interface MailState {
  /** The number the next message of this king gets (numbers grow with newness). */
  readonly nextNo: number;
  /** Newest first, as the client keeps them. */
  readonly lists: Readonly<Record<MailType, readonly Reply[]>>;
  /** Kings whose letters are refused, and kings whose world chat is hidden. */
  readonly pmbs: readonly Blocked[];
  readonly cbl: readonly Blocked[];
  /** The feed refresh that last brought a war report, so one refresh brings one at most. */
  readonly reportedAt: number;
  /** The marches whose arrival brought their report ("city:task"), so each brings one. */
  readonly reportedMarches?: readonly string[];
}

declare module './state' {
  interface CityParts {
    mail: MailState;
  }
}

export const MailText = {
  noSuchMessage: '消息不存在',
  noMessages: '已无消息',
  noRecipient: '收信人名字不能为空！',
  noContent: '内容不能为空！',
  blockedByRecipient: '对方已将您屏蔽，无法发送私信',
  toSelf: '不能给自己发送私信',
  sent: '消息发送成功!',
  blocked: '屏蔽成功',
  unblocked: '已取消屏蔽',
  notBlocked: '对方不在黑名单中',
  noSuchKing: (name: string) => `玩家${name}不存在`,
} as const;

// ------------------------------------------------------------------------------ the starting mail

const side = (name: string): string => `<span class="clickedSpan">${escapeHtml(name)}</span>`;

/** A war report as the server composes it: the two sides, the mode, and each side's troops. */
function report(
  title: string,
  attacker: string,
  defender: string,
  mode: string,
  troops: readonly [string, string],
): Omit<Reply, 'no' | 'time'> {
  return {
    title,
    content: `攻击方:${side(attacker)}${side('许昌')}<br>防守方:${side(defender)}${side('谯郡')}<br>战斗模式:${mode}<br>`,
    detail: `攻方兵力详情统计:<br>${troops[0]}<br>-------<br>守方兵力详情统计:<br>${troops[1]}<br>`,
  };
}

/** The reports of a king named `own`: some the replay plays, some it cannot, one beauty-contest result. */
function startingReports(own: string): Array<Omit<Reply, 'no' | 'time'>> {
  return [
    report('攻-黄巾营[胜]', own, '黄巾营', '强攻', [
      '短刀兵:1200损300余900<br>弓箭兵:800损120余680',
      '长枪兵:900损900余0',
    ]),
    report('守-许昌[胜]', '张文远', own, '强攻', ['轻骑兵:600损600余0', '短刀兵:1000损200余800']),
    {
      ...report('国战-攻-虎牢关[败]', own, '虎牢关守军', '强攻', [
        '枪骑兵:500损500余0',
        '弓箭兵:2000损300余1700',
      ]),
      // A national war names each side after its city, between 『 and 』.
      content: `攻击方:许昌『${escapeHtml(own)}』<br>防守方:虎牢关『虎牢关守军』<br>战斗模式:强攻<br>`,
    },
    { title: '选美-第12期-貂蝉-夺魁', content: '恭喜主公的美人貂蝉在选美中夺魁。', detail: '奖励：金币100' },
    report('攻-白马[和]', own, '颜良', '强攻', ['短刀兵:800损400余400', '短刀兵:800损400余400']),
    report('守-谯郡[败]', '夏侯妙才', own, '侦察', ['探马:50损0余50', '无<br>']),
  ];
}

const SYSTEM_MAIL: ReadonlyArray<readonly [string, string]> = [
  ['系统通知', '本周四凌晨2点至4点服务器维护，请提前安排好出征。'],
  ['活动奖励', '恭喜主公在沙场练兵中获得第3名，奖励已放入宝箱。'],
  ['新手礼包', '欢迎来到三国，新手礼包已发放，请到宝箱查收。'],
];

/** The king who writes first to every other king of the zone. */
export const SECOND_KING = '50020';

/** Who writes to a new king first: a stranger, and another king of the zone (a reply reaches him). */
function firstLetters(state: GameState, role: Role): Array<readonly [string, string, string]> {
  const others = Object.values(state.roles).filter((r) => r.zoneId === role.zoneId && r.k !== role.k);
  const writer = others.find((r) => r.k === SECOND_KING) ?? others[0];
  const letters: Array<readonly [string, string, string]> = [
    ['50002', '荀文若', '主公，粮草已备齐，随时可以出征。'],
  ];
  if (writer) letters.push([writer.k, writer.name, '久仰大名，可愿结为同盟，共抗强敌？']);
  return letters;
}

export function initialMail(state: GameState, role: Role, now: number): MailState {
  let no = 100;
  const at = (i: number) => now - (i + 1) * 37 * MINUTE;
  // Older than those, a report of every kind in each language edition's words.
  const reports = [
    ...startingReports(role.name),
    ...reportsOfEveryKind(role.name, role.cities['0']?.name ?? '许昌'),
  ];
  const war = reports.map((r, i) => ({
    no: no + reports.length - i,
    ...r,
    time: dateTimeText(at(i)),
    state: i < 3 ? 0 : 1,
  }));
  no += reports.length;
  const system = SYSTEM_MAIL.map(([title, content], i) => ({
    no: no + 3 - i,
    title,
    content,
    time: dateTimeText(at(i) - HOUR),
    state: i === 0 ? 0 : 1,
  }));
  no += 3;
  const letters = firstLetters(state, role);
  const recv = letters.map(([friendId, kingName, content], i) => ({
    no: no + letters.length - i,
    kingName,
    friendId,
    content,
    time: Math.floor(at(i) / 1000),
    state: 0,
  }));
  no += letters.length;
  const warC = [
    {
      no: no + 1,
      ...report('攻-黑山寨[胜]', role.name, '张燕', '劫掠', ['短刀兵:500损50余450', '短刀兵:300损300余0']),
      time: dateTimeText(now - 30 * HOUR),
      state: 1,
    },
  ];
  no += 1;
  const sent = [
    {
      no: no + 1,
      kingName: '郭奉孝',
      content: '明日辰时城下集合。',
      time: Math.floor((now - 5 * HOUR) / 1000),
    },
  ];
  no += 1;
  return {
    nextNo: no + 1,
    lists: { war, warC, system, recv, sent },
    pmbs: [{ id: '50003', name: '郭奉孝' }],
    cbl: [{ id: '50012', name: '刘玄德' }],
    reportedAt: 0,
  };
}

// The mailbox is kept beside the king's cities' parts, under a key no city has.
const mailKey = (role: Role): string => `${role.k}/mail`;

/** A king's mailbox, made the first time anything asks for it. */
export function mailOf(state: GameState, role: Role, now: number): MailState {
  return cityPart(state, mailKey(role), 'mail', () => initialMail(state, role, now));
}

export function setMail(state: GameState, role: Role, part: MailState): void {
  setCityPart(state, mailKey(role), 'mail', part);
}

// ------------------------------------------------------------------------------ transitions

export type MailOutcome = { part: MailState; reply: Reply } | Refusal;

const withList = (part: MailState, type: MailType, list: readonly Reply[]): MailState => ({
  ...part,
  lists: { ...part.lists, [type]: list },
});

const positionOf = (list: readonly Reply[], no: number): number => list.findIndex((m) => Number(m.no) === no);

/** A new message of a type on top, numbered after every other of the king. */
export function deliver(
  part: MailState,
  type: MailType,
  message: Omit<Reply, 'no'>,
): { part: MailState; message: Reply } {
  const numbered = { no: part.nextNo, ...message };
  return {
    part: { ...withList(part, type, [numbered, ...part.lists[type]]), nextNo: part.nextNo + 1 },
    message: numbered,
  };
}

/** "atcy31": the message numbered `no` is read. */
export function markRead(part: MailState, type: MailType, no: number): MailOutcome {
  const list = part.lists[type];
  const at = positionOf(list, no);
  if (at < 0) return refuse(MailText.noSuchMessage, 3);
  const next = list.map((m, i) => (i === at ? { ...m, state: 1 } : m));
  return { part: withList(part, type, next), reply: {} };
}

/** "atcy33": the message moves to the head of the kind's favourites. */
export function keepFavourite(part: MailState, type: MailType, no: number): MailOutcome {
  const list = part.lists[type];
  const at = positionOf(list, no);
  if (at < 0 || type !== 'war') return refuse(MailText.noSuchMessage, 3);
  const moved = withList(
    part,
    'war',
    list.filter((_, i) => i !== at),
  );
  return { part: withList(moved, 'warC', [list[at], ...part.lists.warC]), reply: {} };
}

/** "atcy34": the message numbered `no` is deleted. */
export function deleteOne(part: MailState, type: MailType, no: number): MailOutcome {
  const list = part.lists[type];
  const at = positionOf(list, no);
  if (at < 0) return refuse(MailText.noSuchMessage, 3);
  return {
    part: withList(
      part,
      type,
      list.filter((_, i) => i !== at),
    ),
    reply: {},
  };
}

/** "atcy35": every message of the kind is deleted. */
export function deleteAll(part: MailState, type: MailType): MailOutcome {
  if (part.lists[type].length === 0) return refuse(MailText.noMessages, 3);
  return { part: withList(part, type, []), reply: {} };
}

/** "atcy36": `length` messages from the one numbered `no` on are deleted. */
export function deletePage(part: MailState, type: MailType, no: number, length: number): MailOutcome {
  const list = part.lists[type];
  const at = positionOf(list, no);
  if (at < 0) return refuse(MailText.noSuchMessage, 3);
  return { part: withList(part, type, [...list.slice(0, at), ...list.slice(at + length)]), reply: {} };
}

const byName = (list: readonly Blocked[], id: string): Blocked | undefined => list.find((b) => b.id === id);

/** "atcy37" and "atcy38": blocks (1) or unblocks (2) a king on the mail or the chat blacklist. */
export function setBlocked(
  part: MailState,
  list: 'pmbs' | 'cbl',
  target: Blocked | undefined,
  id: string,
  oper: 1 | 2,
): MailOutcome {
  const held = byName(part[list], id);
  if (oper === 2) {
    if (!held) return refuse(MailText.notBlocked, 3);
    return {
      part: { ...part, [list]: part[list].filter((b) => b.id !== id) },
      reply: { rI: MailText.unblocked },
    };
  }
  if (!target) return refuse(MailText.noSuchKing(escapeHtml(id)), 3);
  const blk = { id: target.id, name: target.name };
  const rest = part[list].filter((b) => b.id !== id);
  return { part: { ...part, [list]: [blk, ...rest] }, reply: { blk, rI: MailText.blocked } };
}

/** A king the player may name: a role of the zone, or a sender of one of his letters. */
export function knownKing(
  state: GameState,
  part: MailState,
  zoneId: number,
  id: string,
): Blocked | undefined {
  const role = Object.values(state.roles).find((r) => r.k === id && r.zoneId === zoneId);
  if (role) return { id: role.k, name: role.name };
  const letter = part.lists.recv.find((m) => String(m.friendId) === id);
  return letter ? { id, name: String(letter.kingName) } : undefined;
}

/** The recipient of a letter: by role id, else by name, among the kings of the sender's zone. */
export function recipientOf(
  state: GameState,
  from: Role,
  to: { otherk?: string; recvname?: string },
): Role | Refusal {
  const kings = Object.values(state.roles).filter((r) => r.zoneId === from.zoneId);
  const found =
    to.otherk !== undefined
      ? kings.find((r) => r.k === to.otherk)
      : kings.find((r) => r.name === to.recvname);
  if (!found) return refuse(MailText.noSuchKing(escapeHtml(to.recvname ?? to.otherk ?? '')), 3);
  if (found.k === from.k) return refuse(MailText.toSelf, 3);
  return found;
}

/** "atcy32": the letter lands in the recipient's box and the sender's sent mail, unless he is blocked. */
export function sendLetter(
  sender: MailState,
  recipient: MailState,
  from: Role,
  to: Role,
  content: string,
  now: number,
): { sender: MailState; recipient: MailState; msg: Reply } | Refusal {
  if (content.trim() === '') return refuse(MailText.noContent, 3);
  if (byName(recipient.pmbs, from.k)) return refuse(MailText.blockedByRecipient, 3);
  const time = Math.floor(now / 1000);
  const got = deliver(recipient, 'recv', { kingName: from.name, friendId: from.k, content, time, state: 0 });
  const kept = deliver(sender, 'sent', { kingName: to.name, content, time });
  return { sender: kept.part, recipient: got.part, msg: kept.message };
}

/** A war report now and then while the king plays: every tenth refresh of his city brings one. */
export function reportArrival(part: MailState, refreshes: number, name: string, now: number): MailState {
  if (refreshes === 0 || refreshes % 10 !== 0 || part.reportedAt === refreshes) return part;
  const [first] = startingReports(name);
  const arrived = deliver(part, 'war', { ...first, time: dateTimeText(now), state: 0 }).part;
  return { ...arrived, reportedAt: refreshes };
}

/** An own march that has reached its target, from the king's city `city` (its index and name). */
export interface ArrivedMarch {
  readonly city: string;
  readonly cityName: string;
  readonly tid: number;
  readonly x: number;
  readonly y: number;
  readonly arrives: number;
  readonly soldiers: Readonly<Record<string, number>>;
}

/** Each march that has arrived brings one war report, dated at its arrival. */
export function marchArrivalReports(
  part: MailState,
  marches: readonly ArrivedMarch[],
  name: string,
): MailState {
  let out = part;
  const reported = new Set(part.reportedMarches ?? []);
  for (const m of [...marches].sort((a, b) => a.arrives - b.arrives)) {
    const id = `${m.city}:${m.tid}`;
    if (reported.has(id)) continue;
    reported.add(id);
    const report = marchReport(name, m.cityName, m.x, m.y, m.soldiers);
    out = deliver(out, 'war', { ...report, time: dateTimeText(m.arrives), state: 0 }).part;
  }
  return out === part ? part : { ...out, reportedMarches: [...reported] };
}

// ------------------------------------------------------------------------------ the reply section

/**
 * The lists of `types` into the reply: those in `numbered` with the entries newer than the number
 * the client sent in that field (all of them when it sent none), the others only with a first load.
 */
export function listFields<T extends string>(
  reply: Reply,
  lists: Readonly<Record<T, readonly Reply[]>>,
  types: readonly T[],
  numbered: Readonly<Partial<Record<T, string>>>,
  firstLoad: boolean,
  sent: Readonly<Record<string, string | undefined>>,
): void {
  for (const type of types) {
    const field = numbered[type];
    const list = lists[type];
    if (field === undefined) {
      reply[`msg_${type}`] = firstLoad ? list : [];
      continue;
    }
    const known = sent[field];
    const newest = known === undefined || known === '' ? -Infinity : Number(known);
    reply[`msg_${type}`] = list.filter((m) => Number(m.no) > newest);
  }
}

const MAIL_NUMBERED: Readonly<Partial<Record<MailType, string>>> = {
  system: 'noSystem',
  war: 'noWar',
  recv: 'noRecv',
};

/** The mail lists (favourites and sent mail only with a first load) and, with a first load, the blacklists. */
export function mailFields(
  reply: Reply,
  part: MailState,
  firstLoad: boolean,
  sent: Readonly<Record<string, string | undefined>>,
): void {
  listFields(reply, part.lists, MAIL_TYPES, MAIL_NUMBERED, firstLoad, sent);
  if (firstLoad) {
    reply.pmbs = part.pmbs;
    reply.cbl = part.cbl;
  }
}
