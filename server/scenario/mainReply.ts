// The full main reply of a mid-game city: every key the client copies from the poll, with records
// shaped as the server sends them (keyed collections as records, or [] when empty). The city's own
// buildings and stock come from the scenario; the rest of the city (its other buildings, fields,
// generals, advisers, troops, items, alliance and mail) is the fixed picture below, moved on by the
// clock (the recruit queue, the running upgrades) and by the polls themselves (a chat line or a
// broadcast arrives with each refresh).
import { escapeHtml } from '../escape';
import { BUILDING_NUMBERS } from './buildings';
import { recordOf, type BuildingRecord, type City, type GameState, type Role } from './state';

export type Reply = Record<string, unknown>;

// ------------------------------------------------------------------------------ time texts

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd HH:mm:ss" of a moment, in the server's local time as the client reads it. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// ------------------------------------------------------------------------------ the city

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

/** The eighteen fields: resource type (0 food, 1 wood, 2 stone, 3 steel) and level, by field index. */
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

/** A building upgrade and a field upgrade run from the scenario's start for these many seconds. */
const BUILDING_UPGRADE = { abb: 'ck', seconds: 3600 } as const;
const FIELD_UPGRADE = { index: 3, seconds: 1800 } as const;

function cityBuildings(city: City): BuildingRecord[] {
  const own = new Map(city.buildings.map((b) => [b.abb, b]));
  const taken = new Set(city.buildings.map((b) => b.slot));
  const rest = MID_GAME_BUILDINGS.filter((b) => !own.has(b.abb) && !taken.has(b.slot));
  return [...city.buildings, ...rest].sort((a, b) => a.slot - b.slot);
}

function requirement(type: number, build: string | number, level: number): Reply {
  return type === 0 ? { type, scale: level * 100 } : { type, build, level };
}

function buildingKeys(city: City, elapsedSeconds: number): Reply {
  const buildPoses: Record<string, string> = {};
  const buildLocks: Record<string, number> = {};
  const reply: Reply = { buildPoses, buildLocks };
  const upgrading = elapsedSeconds < BUILDING_UPGRADE.seconds;
  for (const building of cityBuildings(city)) {
    buildPoses[String(building.slot)] = building.abb;
    buildLocks[building.abb] = 0;
    const number = recordOf(BUILDING_NUMBERS, building.abb);
    if (number === undefined) continue;
    const finished = building.abb === BUILDING_UPGRADE.abb && !upgrading;
    reply[`bu${number}L`] = building.level + (finished ? 1 : 0);
    reply[`bu${number}S`] = building.scale;
    reply[`bu${number}ur`] = [requirement(1, 'jyt', building.level + 1), requirement(0, '', building.level)];
  }
  if (upgrading) {
    reply.buS = BUILDING_NUMBERS[BUILDING_UPGRADE.abb];
    reply.buIDif = BUILDING_UPGRADE.seconds - elapsedSeconds;
  }
  reply.minfreel = 5;
  reply.brlr = { fz: { 1: [requirement(1, 'jyt', 5)] }, gz: { 1: [requirement(0, '', 3)] } };
  return reply;
}

function fieldKeys(elapsedSeconds: number): Reply {
  const resPoses: Record<string, number> = {};
  const resLocks: Record<string, number> = {};
  const resinfos: Record<string, Reply> = {};
  FIELDS.forEach(([type, level], index) => {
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
      ur: [requirement(1, 'jyt', Math.min(level + 1, 20))],
    };
  });
  const reply: Reply = { resPoses, resLocks, resinfos, fC: FIELDS.length };
  if (elapsedSeconds < FIELD_UPGRADE.seconds) {
    const [type, level] = FIELDS[FIELD_UPGRADE.index];
    Object.assign(reply, {
      reInd: FIELD_UPGRADE.index,
      reCurl: level,
      reS: type,
      reIDif: FIELD_UPGRADE.seconds - elapsedSeconds,
    });
  }
  return reply;
}

// ------------------------------------------------------------------------------ people and troops

const GENERALS: ReadonlyArray<readonly [string, number, number]> = [
  ['张辽', 3, 42],
  ['许褚', 5, 40],
  ['典韦', 6, 38],
  ['夏侯惇', 2, 41],
  ['夏侯渊', 7, 36],
  ['徐晃', 4, 35],
  ['于禁', 8, 30],
  ['乐进', 9, 28],
];

function generals(): Reply {
  const ges: Record<string, Reply> = {};
  GENERALS.forEach(([name, picNo, level], i) => {
    const id = String(1001 + i);
    const stat = (base: number): number => base + level * 2;
    ges[id] = {
      id,
      name,
      picNo,
      level,
      exp: level * 1000,
      state: i < 6 ? 0 : 1,
      soldierType: `s${(i % 5) + 1}`,
      soldierCount: 200 + i * 50,
      maxAttackLevel: 20,
      attackLevel: Math.min(20, 10 + (i % 6)),
      attackEnhance: 0.1,
      maxDefenseLevel: 20,
      defenseLevel: Math.min(20, 9 + (i % 5)),
      defenseEnhance: 0.05,
      maxPopularityLevel: 20,
      popularityLevel: 8,
      popularityEnhance: 0,
      maxIntelligenceLevel: 20,
      intelligenceLevel: 7 + (i % 4),
      intelligenceEnhance: 0,
      strongLevel: i % 3,
      strongEnhance: 0.02,
      attack: stat(80),
      defense: stat(70),
      popularity: stat(50),
      intelligence: stat(60),
      w1: i === 0 ? 'eq_sword3' : '',
      skills: i < 3 ? ['sk_charge'] : [],
    };
  });
  return ges;
}

const ADVISERS: ReadonlyArray<readonly [string, number, number]> = [
  ['婉儿', 11, 9],
  ['秀英', 12, 7],
  ['玉兰', 13, 5],
  ['翠竹', 14, 4],
  ['明月', 15, 2],
  ['素心', 16, 0],
];

function advisers(role: Role, city: City, now: number): Reply {
  const gis: Record<string, Reply> = {};
  ADVISERS.forEach(([name, picNo, star], i) => {
    gis[`b${i + 1}`] = {
      name,
      picNo,
      star,
      state: 0,
      exileTime: '',
      postName: i < 2 ? ['林场产量', '招兵速度'][i] : '',
      umbrella: i === 0 ? 1 : 0,
      umbrellaEndTime: i === 0 ? dateTimeText(now + 2 * DAY) : '',
      lastFDate: dateTimeText(now - DAY).slice(0, 10),
      lastFTs: 1,
      kingName: role.name,
      cityName: city.name,
      charm: 600 + i * 40,
      appearance: 700 - i * 30,
      etiquette: 500 + i * 20,
      stature: 550,
      intelligence: 650 - i * 10,
      talent: 480 + i * 25,
    };
  });
  return { gis, bps: { 1: 'b1', 5: 'b2' } };
}

/** Soldiers standing in the city before the recruit queue adds its finished ones. */
const SOLDIERS: Readonly<Record<string, number>> = { s1: 1200, s2: 800, s3: 450, s5: 160, s7: 40 };
/** One recruit entry started with the scenario: its type, size and training time per soldier. */
const RECRUIT = { soldierType: 's2', quantity: 600, millis: 6000 } as const;

function troops(startedAt: number, now: number): Reply {
  const elapsed = Math.max(0, now - startedAt);
  const recruited = Math.min(RECRUIT.quantity, Math.floor(elapsed / RECRUIT.millis));
  const ga: Record<string, number> = { ...SOLDIERS };
  ga[RECRUIT.soldierType] = (ga[RECRUIT.soldierType] ?? 0) + recruited;
  const reply: Reply = { ga };
  if (recruited < RECRUIT.quantity) {
    const startMilli = startedAt + recruited * RECRUIT.millis;
    reply.recrs = [
      {
        soldierType: RECRUIT.soldierType,
        quantity: RECRUIT.quantity,
        recruited,
        millis: RECRUIT.millis,
        startMilli,
        endTime: dateTimeText(startedAt + RECRUIT.quantity * RECRUIT.millis),
      },
      {
        soldierType: 's5',
        quantity: 40,
        recruited: 0,
        millis: 15000.5,
        startMilli: startedAt + RECRUIT.quantity * RECRUIT.millis,
        endTime: dateTimeText(startedAt + RECRUIT.quantity * RECRUIT.millis + 40 * 15000.5),
      },
    ];
  }
  return reply;
}

// ------------------------------------------------------------------------------ items, events, alliance

const ITEMS: Readonly<Record<string, readonly [string, string, number]>> = {
  zyb: ['资源包', 'box_res', 3],
  mlx: ['木料箱', 'box_wood', 5],
  slx: ['石料箱', 'box_stone', 4],
  tlx: ['铁料箱', 'box_steel', 2],
  lsx: ['粮食箱', 'box_food', 6],
  gzf: ['固城符', 'gzf', 1],
  mzp: ['免战牌', 'mzp', 2],
  qthf: ['青铜虎符', 'qthf', 1],
  vip: ['贵族令', 'vip', 1],
  kxl: ['扩县令', 'kxl', 1],
  cmk: ['城市更名卡', 'cmk', 1],
  eq_sword3: ['青钢剑', 'sword3', 1],
  gem_q2: ['青玉', 'gem_q2', 3],
  sk_charge: ['冲锋', 'sk_charge', 1],
};

function items(): Reply {
  const tres: Record<string, number> = {};
  const tresDef: Record<string, Reply> = {};
  for (const [code, [n, p, count]] of Object.entries(ITEMS)) {
    tres[code] = count;
    tresDef[code] = { n, p, d: `${n}：使用后获得相应效果。`, s: code.startsWith('eq_') ? 3 : 1 };
  }
  return { tres, tresDef, shopCannot: ['kxl'] };
}

function eventKeys(now: number): Reply {
  const daysAgo = (days: number): string => dateTimeText(now - days * DAY);
  return {
    atfz: daysAgo(3),
    atti: daysAgo(1),
    atuw: daysAgo(8),
    atkfuw: '',
    atgz: daysAgo(2),
    atdl: daysAgo(1),
    atkfdl: daysAgo(9),
    atbc: daysAgo(4),
    bwt: 3,
    clsnt: 0,
    uhftr: 0,
    signin: {
      info: [0, 1, 2, 3, 4, 5, 6].map((d) =>
        dateTimeText(now - (6 - d) * DAY)
          .slice(0, 10)
          .replace(/-/g, ''),
      ),
      rec: [0, 1, 2],
      award: {},
      gold: 20,
    },
    test: { no: 3, q: '官渡之战发生在哪一年？', a: ['200年', '208年', '219年'] },
    points: { status: 0, bt: '' },
    pointsSet: [],
    transgold: { open: 0 },
    neizheng: { score: 55, sts: { 1: 1, 3: 1, 8: 1 }, rs: { 1: 1 } },
    reward: {
      r: 1,
      cj: 0,
      sI: 1,
      q: 0,
      f13: 0,
      f14: 0,
      f15: 0,
      f16: 0,
      f17: 0,
      rank1: 0,
      firstrank1: 0,
      m: 0,
      w: 0,
    },
  };
}

function allianceKeys(role: Role): Reply {
  return {
    uId: 301,
    unionInfo: {
      name: '虎贲营',
      level: 4,
      host: role.k,
      viceHost1: '50002',
      viceHost2: '',
      applyList: [],
      notice: '同心协力',
    },
    ute: { 1: 3, 2: 2, 3: 1 },
    unionMembers: [
      { k: role.k, name: role.name, post: 1, scale: 1200 },
      { k: '50002', name: '荀文若', post: 2, scale: 980 },
      { k: '50003', name: '郭奉孝', post: 0, scale: 760 },
    ],
    jgp: 12,
    captive: 3,
    merit: 450,
  };
}

// ------------------------------------------------------------------------------ messages

type MessageType =
  'sys' | 'broad' | 'chat' | 'unionchat' | 'unionwar' | 'system' | 'war' | 'warC' | 'recv' | 'sent';

/** The types the client sends its newest number of, with the query field that carries it. */
const NUMBERED: Readonly<Partial<Record<MessageType, string>>> = {
  broad: 'noBroad',
  chat: 'noChat',
  unionchat: 'noUnionchat',
  unionwar: 'noUnionwar',
  system: 'noSystem',
  war: 'noWar',
  recv: 'noRecv',
};

const MESSAGE_TYPES: readonly MessageType[] = [
  'sys',
  'broad',
  'chat',
  'unionchat',
  'unionwar',
  'system',
  'war',
  'warC',
  'recv',
  'sent',
];

/** How many of each type a fresh city holds. */
const STARTING_COUNTS: Readonly<Record<MessageType, number>> = {
  sys: 2,
  broad: 30,
  chat: 40,
  unionchat: 12,
  unionwar: 5,
  system: 8,
  war: 12,
  warC: 3,
  recv: 6,
  sent: 4,
};

const SPEAKERS: ReadonlyArray<readonly [string, string, number]> = [
  ['50002', '荀文若', 3],
  ['50003', '郭奉孝', 5],
  ['50011', '孙仲谋', 2],
  ['50012', '刘玄德', 4],
  // Players type anything: markup characters must show as typed.
  ['50013', '<b>小乔</b>&"阿瞒"', 6],
];

const LINES = [
  '今晚一起攻城？',
  '求组队打擂',
  '出售铁料，私聊',
  '联盟招人，规模500以上',
  '谁有多余的粮食？',
  '<i>哈哈</i> & 好',
];

/** One message of a type, numbered `no`, made at `at`. */
export function makeMessage(type: MessageType, no: number, at: number): Reply {
  const [kingId, kingName, picNo] = SPEAKERS[no % SPEAKERS.length];
  const line = LINES[no % LINES.length];
  // Titles are markup the server composes; a name inside them is the player's text, not markup.
  const nameInMarkup = escapeHtml(kingName);
  switch (type) {
    case 'chat':
    case 'unionchat':
      return { no, kingId, kingName, picNo, content: line, time: dateTimeText(at).slice(11) };
    case 'broad':
      return no % 7 === 0
        ? {
            no,
            title: `${nameInMarkup}发放了礼包`,
            time: dateTimeText(at),
            gift: 9000 + no,
            treasurePic: 'box_res',
            treasureName: '资源包',
            treasureCount: 1,
          }
        : {
            no,
            title: `<font color="#f0c040">${nameInMarkup}</font>的城市规模达到${no * 10}`,
            time: dateTimeText(at),
            detail: '可喜可贺',
          };
    case 'war':
    case 'warC':
      return {
        no,
        title: `攻打${nameInMarkup}的城市`,
        time: dateTimeText(at),
        state: no % 3 === 0 ? 0 : 1,
        content: `战斗胜利，掠夺木材${no * 100}`,
        detail: `我方损失步兵${no}人`,
      };
    case 'system':
    case 'sys':
      return {
        no,
        title: '系统通知',
        time: dateTimeText(at),
        state: no % 2,
        content: `第${no}号通知：服务器将于凌晨维护。`,
      };
    case 'unionwar':
      return { no, title: `盟战战报 ${no}`, time: dateTimeText(at), content: `我盟攻下据点${no}` };
    case 'recv':
      return { no, kingName, friendId: kingId, time: Math.floor(at / 1000), state: no % 2, content: line };
    case 'sent':
      return { no, kingName, time: Math.floor(at / 1000), content: `回复：${line}` };
  }
}

interface Feed {
  /** When this city's picture started: the recruit queue and the upgrades count from here. */
  startedAt: number;
  refreshes: number;
  /** Newest first, as the client keeps them. */
  lists: Record<MessageType, Reply[]>;
}

// Per game state, so that the test reset (a fresh state) starts the picture again.
const feeds = new WeakMap<GameState, Map<string, Feed>>();

function newFeed(now: number): Feed {
  const lists = {} as Record<MessageType, Reply[]>;
  for (const type of MESSAGE_TYPES) {
    const count = STARTING_COUNTS[type];
    lists[type] = Array.from({ length: count }, (_, i) =>
      makeMessage(type, count - i, now - (i + 1) * 7 * MINUTE),
    );
  }
  return { startedAt: now, refreshes: 0, lists };
}

/** The feed of a role's city in this game state, started at the first poll that asks for it. */
export function cityFeed(state: GameState, role: Role, cityIndex: string, now: number): Feed {
  let byCity = feeds.get(state);
  if (!byCity) {
    byCity = new Map();
    feeds.set(state, byCity);
  }
  const key = `${role.k}/${cityIndex}`;
  let feed = byCity.get(key);
  if (!feed) {
    feed = newFeed(now);
    byCity.set(key, feed);
  }
  return feed;
}

function arrive(feed: Feed, type: MessageType, now: number): void {
  const list = feed.lists[type];
  const newest = Number(list[0]?.no ?? 0);
  list.unshift(makeMessage(type, newest + 1, now));
  if (list.length > 600) list.length = 600;
}

/** What a refresh brings: a world chat line each time, now and then an alliance line or a broadcast. */
function advanceFeed(feed: Feed, now: number): void {
  feed.refreshes += 1;
  arrive(feed, 'chat', now);
  if (feed.refreshes % 2 === 0) arrive(feed, 'unionchat', now);
  if (feed.refreshes % 3 === 0) arrive(feed, 'broad', now);
  if (feed.refreshes % 10 === 0) arrive(feed, 'war', now);
}

/**
 * The message lists of a reply: the types the client numbers come with the entries newer than the
 * number it sent (all of them when it sent none); the others only with a first load.
 */
function messageKeys(
  feed: Feed,
  firstLoad: boolean,
  sent: Readonly<Record<string, string | undefined>>,
): Reply {
  const reply: Reply = {};
  for (const type of MESSAGE_TYPES) {
    const field = NUMBERED[type];
    const list = feed.lists[type];
    if (field === undefined) {
      reply[`msg_${type}`] = firstLoad ? list : [];
      continue;
    }
    const known = sent[field];
    const newest = known === undefined || known === '' ? -Infinity : Number(known);
    reply[`msg_${type}`] = list.filter((m) => Number(m.no) > newest);
  }
  const chat = feed.lists.chat[0];
  const union = feed.lists.unionchat[0];
  const broad = feed.lists.broad[0];
  if (chat) reply.wC = `(${String(chat.kingName)})${String(chat.content)}`;
  if (union) reply.uC = `(${String(union.kingName)})${String(union.content)}`;
  reply.bC = broad ? broad.title : '';
  return reply;
}

// ------------------------------------------------------------------------------ the whole reply

export interface CatalogueInput {
  state: GameState;
  role: Role;
  city: City;
  cityIndex: string;
  now: number;
  firstLoad: boolean;
  /** The poll's query fields (the newest message numbers among them). */
  sent: Readonly<Record<string, string | undefined>>;
}

/** Every catalogue key beyond the king, city, stock and zone of the minimal reply. */
export function catalogueKeys(input: CatalogueInput): Reply {
  const { state, role, city, cityIndex, now, firstLoad, sent } = input;
  const feed = cityFeed(state, role, cityIndex, now);
  if (!firstLoad) advanceFeed(feed, now);
  const elapsedSeconds = Math.floor(Math.max(0, now - feed.startedAt) / 1000);
  const otherCities = Object.entries(role.cities)
    .filter(([index]) => index !== cityIndex)
    .map(([index, c]) => ({ c: Number(index), name: c.name, x: c.x, y: c.y }));
  return {
    ...buildingKeys(city, elapsedSeconds),
    ...fieldKeys(elapsedSeconds),
    ges: generals(),
    gexls: [],
    prt: '1003',
    ...advisers(role, city, now),
    ...troops(feed.startedAt, now),
    ...items(),
    ...eventKeys(now),
    ...allianceKeys(role),
    ...messageKeys(feed, firstLoad, sent),
    gssd: role.gssd ?? 1,
    mgds: ['主公，今日的内政已处理妥当。', '城外有流寇出没，请加强城防。'],
    gmsd: 1,
    mcds: ['主公辛苦了。'],
    mfsc: 3,
    subCs: otherCities.length ? otherCities : [],
    notices: [
      { title: '新服开启公告', content: '欢迎各位主公！', time: dateTimeText(now - 2 * DAY) },
      { title: '维护公告', content: '本周四凌晨维护两小时。', time: dateTimeText(now - DAY) },
    ],
    minMapPageNo: 0,
    maxMapPageNo: 99,
    curp: 12,
    posinfos: [],
    cottX: city.x,
    cottY: city.y,
    countyList: [
      { id: 7, type: 1, level: 3, x: city.x + 2, y: city.y - 1 },
      { id: 9, type: 3, level: 2, x: city.x - 3, y: city.y + 2 },
    ],
    holi: 0,
    age: 25,
    incsh: 0,
    kscale: city.scale * 10,
    medal: 8,
    tmedal: 5,
    headpri: 0,
    headPri: 0,
    nR: 0,
    curAT: {
      taskType: 'recruit',
      title: '招募士兵',
      target: '在招兵处招募100名士兵',
      tips: '点击招兵处，选择兵种招募',
      guideSteps: [{ type: 'build', targetValue: 'img-b-zbc', reSetDialog: '' }],
    },
    rcc: 0,
    tbc: 0,
    pr0: 0,
    pr1: 0,
    pr2: 0,
    pr3: 0,
    col0t: dateTimeText(now - HOUR),
    col1t: dateTimeText(now - HOUR),
    col2t: dateTimeText(now - 2 * HOUR),
    col3t: dateTimeText(now - 2 * HOUR),
    lbs: 0,
    alarmS: 0,
    marchS: 1,
    marchT: dateTimeText(feed.startedAt + 20 * MINUTE),
    marchC: 1,
    status: {
      married: 0,
      vip: 1,
      vipt: 'b',
      vipEx: dateTimeText(now + 5 * DAY),
      avoid: 0,
      xsp: 0,
      reBro: 1,
      obBro: 1,
      otBro: 1,
      primsg: 0,
    },
    camp: 1,
    orientation: 2,
    canft: 1,
    mas: 2000,
  };
}
