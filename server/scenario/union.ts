// The alliances of a zone: who leads and who belongs to each, the join requests, the techs that the
// members' captives raise, the notice and the captive log, and each king's medals, captives and
// merit. The transitions below are pure (they take a book and answer a new one or a refusal); the
// section writes the player's alliance in the shapes the client keeps (members and requests keyed by
// king id, techs by key).
import { refuse, type Refusal } from '../refusal';
import type { Reply } from './reply';
import { cityPart, setCityPart, type GameState, type Role } from './state';
import { dateTimeText, MINUTE } from './time';

/**
 * The order counts: freshTechs takes a tech's position here as the number of levels it lags behind
 * its alliance. TechKey is derived from this list, so a key added here also needs an entry
 * wherever techs are written out by hand, as in ownAlliance.
 */
export const TECH_KEYS = ['resource', 'march', 'recruit', 'attack', 'defend'] as const;
export type TechKey = (typeof TECH_KEYS)[number];
/**
 * The commands' spelling of the two offices, in lower case; officeHolder and withOffice map it to
 * the fields viceHost1 and viceHost2.
 */
export type OfficeKey = 'vicehost1' | 'vicehost2';

/**
 * A king as the alliances show him: `n` his name, `p` his picture, `ln` the title picked from his
 * level, `l` the level. The merit here is a starting figure: once he has a wallet, walletOf reads
 * the wallet's instead.
 */
export interface Person {
  readonly n: string;
  readonly p: string;
  readonly ln: string;
  readonly l: number;
  readonly merit: number;
}

export interface Alliance {
  readonly id: number;
  readonly name: string;
  readonly level: number;
  /**
   * Undefined when the alliance has no members: in the made-up empty one, and after a host who was
   * the last member leaves.
   */
  readonly host?: string;
  readonly viceHost1?: string;
  readonly viceHost2?: string;
  /** Every member, officers included. */
  readonly members: readonly string[];
  /**
   * King ids in the order they asked. One king may stand in the lists of several alliances at
   * once.
   */
  readonly applicants: readonly string[];
  /** Joins are taken at once, without an officer. */
  readonly open: boolean;
  /**
   * Upper limit on members, checked by joinUnion and again when an officer approves a request.
   */
  readonly cap: number;
  readonly notice?: string;
  /**
   * Earlier notices, newest first once `notice` adds to it; the current one is not in it.
   */
  readonly noticeLog: readonly string[];
  /**
   * Donations, newest last, the opposite order to noticeLog.
   */
  readonly captiveLog: readonly Reply[];
  /** Level and captives donated toward the next level, by tech. */
  readonly techs: Readonly<Record<TechKey, { l: number; dc: number }>>;
}

/**
 * A king's currencies within the zone's book. Gold is not among them, so renameUnion gets it as a
 * parameter.
 */
export interface Wallet {
  readonly jgp: number;
  readonly captive: number;
  readonly merit: number;
}

export interface UnionBook {
  readonly alliances: Readonly<Record<string, Alliance>>;
  readonly people: Readonly<Record<string, Person>>;
  /**
   * Holds just the kings whose wallet has been written; walletOf derives the figures of the
   * others.
   */
  readonly wallets: Readonly<Record<string, Wallet>>;
  /** Kings of the scenario that belong to no alliance; any other king first seen joins the open one. */
  readonly loners: readonly string[];
}

/**
 * Adds `unions` to the parts that cityPart and setCityPart know by key, so the book is typed at
 * those calls.
 */
declare module './state' {
  interface CityParts {
    unions: UnionBook;
  }
}

export const UnionText = {
  noRight: '权限不足',
  inUnion: '您已加入联盟',
  noUnion: '未加入联盟',
  noName: '未输入联盟名字',
  createTooLong: '联盟名称不能超过4字符',
  renameTooLong: '错误：联盟名称不能超过8字符',
  nameTaken: '联盟名称已存在',
  shortGold: '黄金不足',
  full: '该联盟成员已满',
  noSuchUnion: '联盟不存在',
  noSuchApplicant: '该申请已不存在',
  noSuchMember: '该成员不在联盟中',
  officesFull: '副盟主已满',
  officeVacant: '该职位空缺',
  hostStays: '盟主不能退出联盟，请先让位',
  fewCaptives: '俘虏数量不足',
  fewMedals: '军功牌不足',
  gemSteps: '宝石须以8个军功牌为单位兑换',
  created: '创建联盟成功',
  joined: '加入联盟成功',
  applied: '已发送入盟申请，请等待盟主或副盟主批准',
  approved: '已批准入盟申请',
  rejected: '已拒绝入盟申请',
  left: '已退出联盟',
  renamed: '联盟改名成功',
  abdicated: '让位成功',
  dismissed: '解职成功',
  kicked: '已将成员踢出联盟',
  appointed: '任命成功',
  donated: '捐献成功',
  published: '公告发布成功',
  exchanged: '兑换成功',
  tookOver: '您已接管该联盟',
} as const;

export const RENAME_GOLD = 3000;
/** The alliance every new king of a zone starts in, and the one with no members that a king takes over. */
export const OPEN_UNION_ID = 301;
/**
 * Has to agree with madeAlliance, which makes index 24 the empty alliance: 301 + 24 = 325.
 */
export const EMPTY_UNION_ID = 325;

/**
 * The position decides the id, 301 + index. The first name is the scenario's own alliance and the
 * last, at index 24, the empty one, so inserting a name in between shifts the ids and the special
 * cases of madeAlliance.
 */
const NAMES = [
  '虎贲营',
  '青州军',
  '白马义从',
  '陷阵营',
  '虎豹骑',
  '解烦营',
  '无当飞军',
  '丹阳兵',
  '先登营',
  '西凉铁骑',
  '大戟士',
  '白毦兵',
  '飞熊军',
  '背嵬军',
  '羽林卫',
  '龙骧营',
  '锦帆营',
  '并州狼骑',
  '山越营',
  '五溪营',
  '南中营',
  '江东水师',
  '荆襄营',
  '北地营',
  '无主营',
];
const GIVEN = [
  '子义',
  '伯符',
  '公覆',
  '幼平',
  '文向',
  '子明',
  '承渊',
  '德谋',
  '义公',
  '元代',
  '仲翔',
  '子敬',
];
const FAMILY = ['太史', '孙', '黄', '周', '徐', '吕', '丁', '程', '韩', '凌', '虞', '鲁', '张', '赵', '马'];
const TITLES = ['校尉', '都尉', '中郎将', '偏将军', '太守'];

/**
 * The title follows from the level by remainder, not by rank: level 32 gives 32 % 5 = 2, the third
 * title, and level 35 starts again at the first.
 */
const person = (n: string, p: string, l: number, merit: number): Person => ({
  n,
  p,
  ln: TITLES[l % TITLES.length],
  l,
  merit,
});

/**
 * Each tech starts one level below the one before it, not under 0, with 120 more captives toward
 * the next. Level 4 gives levels 4, 3, 2, 1, 0 and captives 0, 120, 240, 360, 480, all short of
 * the 1000 that the lowest level needs.
 */
const freshTechs = (level: number): Alliance['techs'] =>
  Object.fromEntries(
    TECH_KEYS.map((key, i) => [key, { l: Math.max(0, level - i), dc: 120 * i }]),
  ) as Alliance['techs'];

/** Captives a tech's next level needs. */
export const techNeed = (level: number): number => (level + 1) * 1000;
/** The bonus in percent of a tech level. */
export const techBonus = (level: number): number => level * 2;

/**
 * Builds one alliance from its index alone, so the same index gives the same alliance each time.
 * Its members are written into `people` as a side effect; the caller passes one shared record for
 * all alliances.
 */
function madeAlliance(index: number, people: Record<string, Person>): Alliance {
  const id = 301 + index;
  // The remainders spread levels over 0 to 8 and member counts over 3 to 10. Index 1 gets level 7
  // and 3 + 5 = 8 members; index 24 is forced to 0 for both.
  const level = index === 24 ? 0 : (index * 7) % 9;
  const count = index === 24 ? 0 : 3 + ((index * 5) % 8);
  const members: string[] = [];
  for (let i = 0; i < count; i++) {
    // Each alliance has a block of 20 ids and at most 10 members, so blocks cannot overlap: index
    // 1 uses 61020 to 61027. A count above 20 would make alliances share kings.
    const k = String(61000 + index * 20 + i);
    const name = `${FAMILY[(index + i) % FAMILY.length]}${GIVEN[(index * 3 + i) % GIVEN.length]}`;
    people[k] = person(
      name,
      `m${((index + i) % 20) + 1}`,
      10 + ((index + i * 3) % 60),
      100 * ((i * 7 + index) % 13),
    );
    members.push(k);
  }
  // 302 has no vice host, 303 only the second office, 304 two vice hosts of equal merit.
  const [host, vice1, vice2] = members;
  // The offices go to the second and third member, apart from the special indexes: index 2 leaves
  // the first office vacant and puts the second member in the other.
  let viceHost1: string | undefined = index === 1 || index === 2 ? undefined : vice1;
  let viceHost2: string | undefined = index === 1 ? undefined : index === 2 ? vice1 : vice2;
  // The second vice host takes over the first one's merit. By the formula above they would have
  // 1000 and 400; both end with 1000.
  if (index === 3 && vice1 && vice2) people[vice2] = { ...people[vice2], merit: people[vice1].merit };
  if (count < 2) viceHost1 = undefined;
  if (count < 3 && index !== 2) viceHost2 = undefined;
  return {
    id,
    name: NAMES[index],
    level,
    host,
    viceHost1,
    viceHost2,
    members,
    applicants: [],
    open: index % 4 === 0,
    // 306 is full.
    cap: index === 5 ? count : 30,
    notice: index % 3 === 0 ? '每晚八点集结' : undefined,
    noticeLog: [],
    captiveLog: [],
    techs: freshTechs(level),
  };
}

/** The scenario's own alliance: its roles as host, vice host and member, two kings asking to join. */
function ownAlliance(state: GameState, people: Record<string, Person>, now: number): Alliance {
  const role = (k: string): Role | undefined => state.roles[k];
  // The scenario's roles supply name and picture; level and merit are set just below, so the 32
  // and 0 given here are placeholders for these three.
  for (const k of ['50001', '50004', '50020']) {
    const r = role(k);
    if (r) people[k] = person(r.name, `m${r.picno}`, 32, 0);
  }
  people['50001'] = { ...people['50001'], merit: 2400, l: 45 };
  people['50004'] = { ...people['50004'], merit: 1800, l: 38 };
  people['50020'] = { ...people['50020'], merit: 900, l: 30 };
  // These kings are written out in full rather than read from the state's roles. The first two are
  // members, the last two the applicants.
  people['50002'] = person('荀文若', 'm3', 28, 650);
  people['50003'] = person('郭奉孝', 'm5', 26, 720);
  people['50012'] = person('刘玄德', 'm4', 22, 0);
  people['50013'] = person('周公瑾', 'm6', 24, 0);
  return {
    id: OPEN_UNION_ID,
    name: NAMES[0],
    level: 4,
    host: '50001',
    viceHost1: '50004',
    members: ['50001', '50004', '50020', '50002', '50003'],
    applicants: ['50012', '50013'],
    open: false,
    cap: 30,
    notice: '同心协力，共守许昌',
    noticeLog: ['本周六晚八点盟战，请各位报名'],
    captiveLog: [
      { d: dateTimeText(now - 90 * MINUTE), n: '荀文若', c: 200 },
      { d: dateTimeText(now - 30 * MINUTE), n: '孙仲谋', c: 500 },
    ],
    techs: {
      resource: { l: 3, dc: 2600 },
      march: { l: 2, dc: 400 },
      recruit: { l: 1, dc: 0 },
      attack: { l: 2, dc: 1500 },
      defend: { l: 0, dc: 300 },
    },
  };
}

/**
 * Builds a zone's first book. The own alliance takes id 301, the place of index 0, which is why
 * the loop starts at 1. Both builders fill the same `people` record, so it is complete only after
 * the loop.
 */
export function initialUnions(state: GameState, now: number): UnionBook {
  const people: Record<string, Person> = {};
  const alliances: Record<string, Alliance> = {};
  const own = ownAlliance(state, people, now);
  alliances[own.id] = own;
  for (let i = 1; i < NAMES.length; i++) {
    const made = madeAlliance(i, people);
    alliances[made.id] = made;
  }
  return { alliances, people, wallets: {}, loners: ['50009', '50010'] };
}

/**
 * The book is kept under a key made from the zone, not from a city, so the kings of one zone share
 * a single book.
 */
const bookKey = (zoneId: number): string => `zone:${zoneId}`;

/** The zone's book, with the king placed: a king first seen (a new role) starts in the open alliance. */
export function unionsOf(state: GameState, role: Role, now: number): UnionBook {
  // A king counts as placed if he is in an alliance or listed as a loner. Without the loner test,
  // someone who left or was kicked would be put back into the open alliance at the next read.
  const book = cityPart(state, bookKey(role.zoneId), 'unions', () => initialUnions(state, now));
  const placed = unionOfKing(book, role.k) !== undefined || book.loners.includes(role.k);
  if (placed && book.people[role.k]) return book;
  // An existing record is kept, since a king of the scenario may already be known with his own
  // level and merit. A loner with no record gets one here but no alliance.
  const people = {
    ...book.people,
    [role.k]: book.people[role.k] ?? person(role.name, `m${role.picno}`, 1, 0),
  };
  let next: UnionBook = { ...book, people };
  if (!placed) {
    // The member is added directly, not through joinUnion: alliance 301 has `open` false, and
    // joinUnion would only file a request.
    const open = next.alliances[OPEN_UNION_ID];
    next = withAlliance(next, { ...open, members: [...open.members, role.k] });
  }
  setUnions(state, role, next);
  return next;
}

/**
 * The transitions answer a new book and store nothing, so their result lasts only if it is handed
 * to this function.
 */
export function setUnions(state: GameState, role: Role, book: UnionBook): void {
  setCityPart(state, bookKey(role.zoneId), 'unions', book);
}

// ------------------------------------------------------------------------------ reading

export function unionOfKing(book: UnionBook, k: string): Alliance | undefined {
  return Object.values(book.alliances).find((a) => a.members.includes(k));
}

/**
 * Default figures for a king whose wallet was never written, with the merit taken from his person
 * record. Nothing is stored by reading.
 */
export const walletOf = (book: UnionBook, k: string): Wallet =>
  book.wallets[k] ?? { jgp: 20, captive: 3000, merit: book.people[k]?.merit ?? 0 };

/**
 * Replaces the alliance with the same id, or adds it. The given book stays as it was, and the
 * other alliances are shared between old and new.
 */
export const withAlliance = (book: UnionBook, a: Alliance): UnionBook => ({
  ...book,
  alliances: { ...book.alliances, [a.id]: a },
});
/**
 * Changes just the currencies named in `w`. The first write also fixes the defaults of walletOf,
 * so later changes to the person's merit no longer show in his wallet.
 */
export const withWallet = (book: UnionBook, k: string, w: Partial<Wallet>): UnionBook => ({
  ...book,
  wallets: { ...book.wallets, [k]: { ...walletOf(book, k), ...w } },
});

export type Office = 'host' | 'vice' | 'member';
/**
 * Answers 'member' for a king outside the alliance too, so membership has to be checked
 * separately, as kick and appoint do.
 */
export function officeOf(a: Alliance, k: string): Office {
  if (a.host === k) return 'host';
  return a.viceHost1 === k || a.viceHost2 === k ? 'vice' : 'member';
}

/**
 * Sorted by the number in the id, so the reply carries neither the joining order nor the offices;
 * the client gets the officers from unionInfo.
 */
const keyed = <T>(ids: readonly string[], of: (k: string) => T): Record<string, T> =>
  Object.fromEntries([...ids].sort((x, y) => Number(x) - Number(y)).map((k) => [k, of(k)]));

export function membersField(book: UnionBook, a: Alliance): Reply {
  return keyed(a.members, (k) => {
    // A member without a person record is still listed, with his id as the name and the lowest
    // level.
    const p = book.people[k] ?? person(k, 'm1', 1, 0);
    return { k, n: p.n, p: p.p, ln: p.ln, l: p.l, merit: p.merit };
  });
}

export function applyListField(book: UnionBook, a: Alliance): Reply {
  return keyed(a.applicants, (k) => ({ n: book.people[k]?.n ?? k, p: book.people[k]?.p ?? 'm1' }));
}

const levelFields = (a: Alliance): Reply =>
  Object.fromEntries(TECH_KEYS.map((key) => [`${key}Level`, a.techs[key].l]));

export function uteField(a: Alliance): Reply {
  return Object.fromEntries(
    TECH_KEYS.map((key) => {
      // For a tech at level 3 with 2600 captives: bonus 6, `dc` 2600, and `nc` 4000 for the next
      // level.
      const { l, dc } = a.techs[key];
      return [key, { l, e: techBonus(l), dc, nc: techNeed(l) }];
    }),
  );
}

export function infoField(book: UnionBook, a: Alliance): Reply {
  const info: Reply = {
    name: a.name,
    host: a.host,
    level: a.level,
    applyList: applyListField(book, a),
    noticeLog: a.noticeLog,
    captiveLog: a.captiveLog,
    captiveCount: captiveCount(a),
    ...levelFields(a),
  };
  // Vacant offices and a missing notice are left out rather than written as undefined.
  if (a.viceHost1 !== undefined) info.viceHost1 = a.viceHost1;
  if (a.viceHost2 !== undefined) info.viceHost2 = a.viceHost2;
  if (a.notice !== undefined) info.notice = a.notice;
  return info;
}

/**
 * Sums the entries the log holds now, and donate trims that log; an entry without a count adds 0.
 */
const captiveCount = (a: Alliance): number => a.captiveLog.reduce((sum, e) => sum + Number(e.c ?? 0), 0);

/** The player's alliance as the main poll carries it (nothing while he has none), and his currencies. */
export function unionFields(reply: Reply, book: UnionBook, k: string): void {
  // Writes into the caller's reply. The currencies go in even without an alliance, the alliance's
  // own fields only with one.
  const a = unionOfKing(book, k);
  const w = walletOf(book, k);
  // The captive currency's word and picture, which every alliance text naming captives uses.
  Object.assign(reply, { jgp: w.jgp, captive: w.captive, merit: w.merit, cpn: '俘虏', cpp: 'captive' });
  if (!a) return;
  Object.assign(reply, {
    uId: a.id,
    unionInfo: infoField(book, a),
    ute: uteField(a),
    unionMembers: membersField(book, a),
  });
}

// ------------------------------------------------------------------------------ transitions

export type UnionOutcome = { book: UnionBook; reply: Reply } | Refusal;
/**
 * The transitions refuse through this function, so their refusals share the code 3.
 */
export const refused = (text: string): Refusal => refuse(text, 3);

/**
 * Counts UTF-16 units: a common Chinese character is 1, a rare one outside the basic plane 2.
 */
const nameLength = (name: string): number => name.length;
/**
 * `except` leaves one alliance out of the search, so that a rename does not collide with the
 * alliance's own current name.
 */
const nameTaken = (book: UnionBook, name: string, except?: number): boolean =>
  Object.values(book.alliances).some((a) => a.name === name && a.id !== except);

/** "atcy127": a new alliance with the king as its host. */
export function createUnion(book: UnionBook, k: string, name: string): UnionOutcome {
  if (unionOfKing(book, k)) return refused(UnionText.inUnion);
  if (name === '') return refused(UnionText.noName);
  if (nameLength(name) > 4) return refused(UnionText.createTooLong);
  if (nameTaken(book, name)) return refused(UnionText.nameTaken);
  // One above the highest id in the book: after 301 to 325 comes 326. It relies on the book having
  // at least one alliance.
  const id = Math.max(...Object.keys(book.alliances).map(Number)) + 1;
  const a: Alliance = {
    id,
    name,
    level: 0,
    host: k,
    members: [k],
    applicants: [],
    open: false,
    cap: 30,
    noticeLog: [],
    captiveLog: [],
    techs: freshTechs(0),
  };
  // The new host's open requests elsewhere are dropped, otherwise an officer could still find him
  // in a list.
  const next = withoutApplications(withAlliance(book, a), k);
  const reply: Reply = { rI: UnionText.created };
  unionFields(reply, next, k);
  return { book: next, reply };
}

/**
 * Drops the king's requests in all alliances at once. Alliances he did not ask keep their object
 * unchanged.
 */
export const withoutApplications = (book: UnionBook, k: string): UnionBook => ({
  ...book,
  alliances: Object.fromEntries(
    Object.entries(book.alliances).map(([id, a]) => [
      id,
      a.applicants.includes(k) ? { ...a, applicants: a.applicants.filter((x) => x !== k) } : a,
    ]),
  ),
});

/** "atcy131": joins an open alliance at once, else waits for an officer. */
export function joinUnion(book: UnionBook, k: string, id: number): UnionOutcome {
  if (unionOfKing(book, k)) return refused(UnionText.inUnion);
  const a = book.alliances[id];
  if (!a || !Object.hasOwn(book.alliances, id)) return refused(UnionText.noSuchUnion);
  // Tested before `open`, so a full alliance does not take requests either.
  if (a.members.length >= a.cap) return refused(UnionText.full);
  if (!a.open) {
    // Asking again gets the same answer but leaves the book as it is, so an applicant is not
    // listed twice.
    if (a.applicants.includes(k)) return { book, reply: { rI: UnionText.applied } };
    return {
      book: withAlliance(book, { ...a, applicants: [...a.applicants, k] }),
      reply: { rI: UnionText.applied },
    };
  }
  const next = withoutApplications(withAlliance(book, { ...a, members: [...a.members, k] }), k);
  const reply: Reply = { rI: UnionText.joined };
  unionFields(reply, next, k);
  return { book: next, reply };
}

/** The king's alliance when his office allows the command; else the refusal `rC` 3. */
function ledBy(book: UnionBook, k: string, allowed: readonly Office[]): Alliance | Refusal {
  const a = unionOfKing(book, k);
  // Having no alliance is refused before the office is looked at, because officeOf would call an
  // outsider a member.
  if (!a) return refused(UnionText.noUnion);
  return allowed.includes(officeOf(a, k)) ? a : refused(UnionText.noRight);
}
const OFFICERS: readonly Office[] = ['host', 'vice'];
const HOST: readonly Office[] = ['host'];
const ANYONE: readonly Office[] = ['host', 'vice', 'member'];

export function requestList(book: UnionBook, k: string): UnionOutcome {
  const a = ledBy(book, k, OFFICERS);
  // This is how callers tell the refusal from the alliance: only a Refusal has `kind`. Adding a
  // field of that name to Alliance would make every such test take an alliance for a refusal.
  if ('kind' in a) return a;
  return { book, reply: { applyList: applyListField(book, a) } };
}

/** "atcy124": type 1 takes the applicant in, 2 turns him away. */
export function answerRequest(book: UnionBook, k: string, applicant: string, type: 1 | 2): UnionOutcome {
  const a = ledBy(book, k, OFFICERS);
  if ('kind' in a) return a;
  if (!a.applicants.includes(applicant)) return refused(UnionText.noSuchApplicant);
  const applicants = a.applicants.filter((x) => x !== applicant);
  // Turning away comes before the checks on room and membership, so a request can be cleared even
  // when the alliance is full.
  if (type === 2) {
    const next = withAlliance(book, { ...a, applicants });
    return {
      book: next,
      reply: { applyList: applyListField(next, next.alliances[a.id]), rI: UnionText.rejected },
    };
  }
  if (a.members.length >= a.cap) return refused(UnionText.full);
  // A request can outlive its reason: unionsOf places a king in the open alliance without removing
  // his requests. Approving one then would put him in two alliances.
  if (unionOfKing(book, applicant)) return refused(UnionText.inUnion);
  const joined = withoutApplications(
    withAlliance(book, { ...a, applicants, members: [...a.members, applicant] }),
    applicant,
  );
  const b = joined.alliances[a.id];
  // He may have been a loner after leaving or being kicked; as a member he no longer needs the
  // mark.
  return {
    book: { ...joined, loners: joined.loners.filter((x) => x !== applicant) },
    reply: {
      applyList: applyListField(joined, b),
      unionMembers: membersField(joined, b),
      rI: UnionText.approved,
    },
  };
}

export function leaveUnion(book: UnionBook, k: string): UnionOutcome {
  const a = ledBy(book, k, ANYONE);
  if ('kind' in a) return a;
  // A host with other members has to hand over through abdicate first. A host who is alone may go,
  // which leaves the alliance in the book with no host and no members.
  if (a.host === k && a.members.length > 1) return refused(UnionText.hostStays);
  const left: Alliance = {
    ...a,
    host: a.host === k ? undefined : a.host,
    viceHost1: a.viceHost1 === k ? undefined : a.viceHost1,
    viceHost2: a.viceHost2 === k ? undefined : a.viceHost2,
    members: a.members.filter((x) => x !== k),
  };
  const next = withAlliance(book, left);
  // The loner mark keeps unionsOf from placing him in the open alliance again.
  return { book: { ...next, loners: [...next.loners, k] }, reply: { rI: UnionText.left } };
}

export function renameUnion(book: UnionBook, k: string, name: string, gold: number): UnionOutcome {
  const a = ledBy(book, k, HOST);
  if ('kind' in a) return a;
  if (name === '') return refused(UnionText.noName);
  if (nameLength(name) > 8) return refused(UnionText.renameTooLong);
  if (nameTaken(book, name, a.id)) return refused(UnionText.nameTaken);
  // Gold is only compared here. The outcome carries no new amount, so the deduction is not part of
  // this transition.
  if (gold < RENAME_GOLD) return refused(UnionText.shortGold);
  return { book: withAlliance(book, { ...a, name }), reply: { rI: UnionText.renamed } };
}

/** "atcy143": the level page, markup of the server's (the host's name in it as the server has it). */
export function levelPage(book: UnionBook, k: string): UnionOutcome {
  const a = ledBy(book, k, ANYONE);
  if ('kind' in a) return a;
  const host = a.host ? (book.people[a.host]?.n ?? '') : '';
  // Levels are stored from 0 and shown from 1: a stored 4 reads as level 5 and asks for a total
  // tech level of 25.
  const top =
    `<div class="unionLevelTop"><div class="smallTitle">联盟等级 ${a.level + 1}级</div>` +
    `<div>盟主：${host}</div><div>成员上限：${a.cap}人</div>` +
    `<div>升级需要联盟科技总等级达到${(a.level + 1) * 5}级</div></div>`;
  return { book, reply: { top } };
}

export function memberList(book: UnionBook, k: string): UnionOutcome {
  const a = ledBy(book, k, ANYONE);
  if ('kind' in a) return a;
  return { book, reply: { unionMembers: membersField(book, a) } };
}

const officeHolder = (a: Alliance, office: OfficeKey): string | undefined =>
  office === 'vicehost1' ? a.viceHost1 : a.viceHost2;
const withOffice = (a: Alliance, office: OfficeKey, k: string | undefined): Alliance =>
  office === 'vicehost1' ? { ...a, viceHost1: k } : { ...a, viceHost2: k };

/** "atcy130": the vice host of the office takes the host's office, the host his. */
export function abdicate(book: UnionBook, k: string, office: OfficeKey): UnionOutcome {
  const a = ledBy(book, k, HOST);
  if ('kind' in a) return a;
  const vice = officeHolder(a, office);
  if (vice === undefined) return refused(UnionText.officeVacant);
  // Both halves of the swap are made in one new alliance from the holder read above, so there is
  // no book in which one king has both offices. The members list does not change.
  const next = withAlliance(book, { ...withOffice(a, office, k), host: vice });
  const b = next.alliances[a.id];
  return {
    book: next,
    reply: { unionInfo: infoField(next, b), unionMembers: membersField(next, b), rI: UnionText.abdicated },
  };
}

/** "atcy129": the host dismisses a vice host, or a vice host resigns his own office. */
export function dismiss(book: UnionBook, k: string, office: OfficeKey): UnionOutcome {
  const a = ledBy(book, k, OFFICERS);
  if ('kind' in a) return a;
  const vice = officeHolder(a, office);
  if (vice === undefined) return refused(UnionText.officeVacant);
  const self = vice === k;
  // A vice host may clear only the office he holds himself; naming the other vice host's is
  // refused.
  if (!self && a.host !== k) return refused(UnionText.noRight);
  const next = withAlliance(book, withOffice(a, office, undefined));
  const reply: Reply = { unionInfo: infoField(next, next.alliances[a.id]), rI: UnionText.dismissed };
  // Tells the client that the player has lost his own office, not someone else's.
  if (self) reply.self = 1;
  return { book: next, reply };
}

export function kick(book: UnionBook, k: string, member: string): UnionOutcome {
  const a = ledBy(book, k, HOST);
  if ('kind' in a) return a;
  // Officers are refused with the same text as outsiders, so a vice host must be dismissed before
  // he can be kicked, and the host cannot kick himself.
  if (!a.members.includes(member) || officeOf(a, member) !== 'member') return refused(UnionText.noSuchMember);
  const next = withAlliance(book, { ...a, members: a.members.filter((x) => x !== member) });
  // Marked as a loner for the same reason as in leaveUnion. The reply can use `next`, since the
  // loners do not show in the members' field.
  return {
    book: { ...next, loners: [...next.loners, member] },
    reply: { unionMembers: membersField(next, next.alliances[a.id]), rI: UnionText.kicked },
  };
}

export function appoint(book: UnionBook, k: string, member: string): UnionOutcome {
  const a = ledBy(book, k, HOST);
  if ('kind' in a) return a;
  if (!a.members.includes(member) || officeOf(a, member) !== 'member') return refused(UnionText.noSuchMember);
  // The first vacant office is filled, starting with vicehost1. If only the second is held, the
  // new officer gets the first.
  const office: OfficeKey | undefined =
    a.viceHost1 === undefined ? 'vicehost1' : a.viceHost2 === undefined ? 'vicehost2' : undefined;
  if (office === undefined) return refused(UnionText.officesFull);
  const next = withAlliance(book, withOffice(a, office, member));
  return { book: next, reply: { unionInfo: infoField(next, next.alliances[a.id]), rI: UnionText.appointed } };
}

/** "atcy146": the king's merit standing and the alliance's bonuses. */
export function meritPage(book: UnionBook, k: string): UnionOutcome {
  const a = ledBy(book, k, ANYONE);
  if ('kind' in a) return a;
  const merit = walletOf(book, k).merit;
  // A step is 1000 merit, counted from 1: merit 2400 is step 3 with the next at 3000, and exactly
  // 1000 is already step 2.
  const step = Math.floor(merit / 1000) + 1;
  // The rank sorts a copy of the members by wallet merit, highest first; equal merit keeps the
  // order of the list. The total bonus adds up the techs: levels 3, 2, 1, 2, 0 give 16%.
  const reply: Reply = {
    level: `军功${step}阶`,
    rank: `盟内排名第${[...a.members].sort((x, y) => walletOf(book, y).merit - walletOf(book, x).merit).indexOf(k) + 1}`,
    merit,
    nextMerit: step * 1000,
    enhance: `${TECH_KEYS.reduce((sum, key) => sum + techBonus(a.techs[key].l), 0)}%`,
  };
  for (const key of TECH_KEYS) reply[`${key}Enhance`] = techBonus(a.techs[key].l);
  return { book, reply };
}

/** "atcx107": captives donated to a tech; every full step raises its level. */
export function donate(book: UnionBook, k: string, key: TechKey, count: number, now: number): UnionOutcome {
  const a = ledBy(book, k, ANYONE);
  if ('kind' in a) return a;
  const w = walletOf(book, k);
  if (count < 1 || count > w.captive) return refused(UnionText.fewCaptives);
  // Copies of the two numbers, so the loop below does not touch the alliance in the old book.
  let { l, dc } = a.techs[key];
  dc += count;
  // A loop, because one donation may pass several levels, each dearer than the last. With level 0
  // and 300 captives, 3000 more make 3300: less 1000 is level 1, less 2000 is level 2, and 300
  // remain toward the 3000 of the next. Afterwards `dc` is below the need of its level.
  while (dc >= techNeed(l)) {
    dc -= techNeed(l);
    l += 1;
  }
  const entry = { d: dateTimeText(now), n: book.people[k]?.n ?? k, c: count };
  const b: Alliance = {
    ...a,
    techs: { ...a.techs, [key]: { l, dc } },
    captiveLog: [...a.captiveLog, entry].slice(-50),
  };
  // The alliance and the donor's wallet change in the same new book, so captives cannot leave one
  // without reaching the other.
  const next = withWallet(withAlliance(book, b), k, { captive: w.captive - count });
  return {
    book: next,
    reply: { captive: w.captive - count, unionInfo: levelFields(b), ute: uteField(b), rI: UnionText.donated },
  };
}

/** "atcy126": the captive log, at the top and inside `unionInfo`. */
export function captiveLog(book: UnionBook, k: string): UnionOutcome {
  const a = ledBy(book, k, ANYONE);
  if ('kind' in a) return a;
  // One object serves both places in the reply, so the two cannot differ.
  const fields = { captiveLog: a.captiveLog, captiveCount: captiveCount(a), level: a.level };
  return { book, reply: { ...fields, unionInfo: fields } };
}

/** "atcy147": the notice; with a text, an officer publishes it and the old one goes to the log. */
export function notice(book: UnionBook, k: string, text: string | undefined): UnionOutcome {
  // Without a text this is a read, open to any member; publishing needs an officer.
  const a = ledBy(book, k, text === undefined ? ANYONE : OFFICERS);
  if ('kind' in a) return a;
  let b = a;
  if (text !== undefined) {
    b = {
      ...a,
      notice: text,
      noticeLog: a.notice === undefined ? a.noticeLog : [a.notice, ...a.noticeLog].slice(0, 10),
    };
  }
  // The old notice has gone to the front of the log, which keeps ten. `fields` stands in the reply
  // twice, while the success text is added to the outer reply alone.
  const fields: Reply = { noticeLog: b.noticeLog };
  if (b.notice !== undefined) fields.notice = b.notice;
  const reply: Reply = { ...fields, unionInfo: fields };
  if (text !== undefined) reply.rI = UnionText.published;
  return { book: withAlliance(book, b), reply };
}
