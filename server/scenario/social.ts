// Mail, chat and alliance: the social part of a city (the message feed, which a refresh moves on),
// the messages the server composes, and the reply section with the message lists, the latest chat
// and broadcast lines, the alliance and the notices.
import { escapeHtml } from '../escape';
import { itemWords } from './economy';
import {
  listFields,
  mailFields,
  mailOf,
  marchArrivalReports,
  reportArrival,
  setMail,
  type ArrivedMarch,
} from './mail';
import type { Reply, SectionInput } from './reply';
import { cityKey, cityPart, setCityPart, type GameState, type Role } from './state';
import { dateTimeText, DAY, MINUTE } from './time';
import { unionFields, unionsOf } from './union';
import { marchesOf } from './worldmap';

/** The types of the city's feed; war reports and letters are the king's mail (mail.ts). */
export type MessageType = 'sys' | 'broad' | 'chat' | 'unionchat' | 'unionwar';
/** The types `makeMessage` composes. */
export type MadeType = MessageType | 'system' | 'war' | 'warC' | 'recv' | 'sent';

export interface SocialState {
  /** Refreshes seen so far: every second one brings an alliance line, every third a broadcast. */
  readonly refreshes: number;
  /** Newest first, as the client keeps them. */
  readonly lists: Readonly<Record<MessageType, readonly Reply[]>>;
}

declare module './state' {
  interface CityParts {
    social: SocialState;
  }
}

const MESSAGE_TYPES: readonly MessageType[] = ['sys', 'broad', 'chat', 'unionchat', 'unionwar'];

/** The types the client sends its newest number of, with the query field that carries it. */
const NUMBERED: Readonly<Partial<Record<MessageType, string>>> = {
  broad: 'noBroad',
  chat: 'noChat',
  unionchat: 'noUnionchat',
  unionwar: 'noUnionwar',
};

/** How many of each type a fresh city holds. */
const STARTING_COUNTS: Readonly<Record<MessageType, number>> = {
  sys: 2,
  broad: 30,
  chat: 40,
  unionchat: 12,
  unionwar: 5,
};

/** The longest a list grows. */
export const LIST_CAP = 600;

/** Who speaks in the made messages: king id, name and head picture number. */
export type Speaker = readonly [string, string, number];

const SPEAKERS: readonly Speaker[] = [
  ['50002', '荀文若', 3],
  ['50003', '郭奉孝', 5],
  ['50011', '孙仲谋', 2],
  ['50012', '刘玄德', 4],
  ['50013', '周公瑾', 6],
];

const LINES = [
  '今晚一起攻城？',
  '求组队打擂',
  '出售铁料，私聊',
  '联盟招人，规模500以上',
  '谁有多余的粮食？',
  '哈哈，明早城下见',
];

/** The gift bags of the broadcasts, in turn: the chest of the alliance, and one a day of its type. */
const GIFT_KINDS: readonly Reply[] = [
  { treasurePic: 'box_res', treasureName: '资源包' },
  { treasurePic: 'button-union-2', treasureName: '联盟宝箱' },
  { treasurePic: 'box_day', treasureName: '每日礼包' },
];

/** The code a claim of a once-a-day bag answers: the king opened one of the type today. */
export const ONCE_A_DAY_PIC = 'box_day';

/** One message of a type, numbered `no`, made at `at`; its speaker is the `no`-th of `speakers`. */
export function makeMessage(
  type: MadeType,
  no: number,
  at: number,
  speakers: readonly Speaker[] = SPEAKERS,
): Reply {
  const [kingId, kingName, picNo] = speakers[no % speakers.length];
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
            ...GIFT_KINDS[(no / 7) % GIFT_KINDS.length],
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

/** The feed of a city first seen at `now`: each list full, a message every seven minutes back. */
export function initialSocial(now: number): SocialState {
  const lists = {} as Record<MessageType, Reply[]>;
  for (const type of MESSAGE_TYPES) {
    const count = STARTING_COUNTS[type];
    lists[type] = Array.from({ length: count }, (_, i) =>
      makeMessage(type, count - i, now - (i + 1) * 7 * MINUTE),
    );
  }
  return { refreshes: 0, lists };
}

export function socialOf(state: GameState, key: string, now: number): SocialState {
  return cityPart(state, key, 'social', () => initialSocial(now));
}

// ------------------------------------------------------------------------------ transitions

/** The feed with a new message of a type on top, numbered after the newest, the list kept to its cap. */
export function arrive(part: SocialState, type: MessageType, now: number): SocialState {
  const list = part.lists[type];
  const newest = Number(list[0]?.no ?? 0);
  const next = [makeMessage(type, newest + 1, now), ...list].slice(0, LIST_CAP);
  return { ...part, lists: { ...part.lists, [type]: next } };
}

/** What a refresh brings: a chat line each time; now and then an alliance line or a broadcast. */
export function advanceFeed(part: SocialState, now: number): SocialState {
  const refreshes = part.refreshes + 1;
  let next: SocialState = { ...part, refreshes };
  if (refreshes % 3 === 0) next = arrive(next, 'broad', now);
  return next;
}

/**
 * "atcy26": the claim of the broadcast numbered `no`. Answers `got` (0 no such broadcast, 1 taken,
 * 2 taken by this king before, 6 a bag of its type opened today, 3 taken by another) and the entry
 * as it now stands.
 */
export function claimBroadcastGift(
  part: SocialState,
  role: Role,
  no: number,
): { part: SocialState; reply: Reply } {
  const list = part.lists.broad;
  const at = list.findIndex((m) => Number(m.no) === no);
  const entry = list[at];
  if (!entry || entry.gift === undefined) return { part, reply: { got: 0 } };
  if (entry.giftowner !== undefined)
    return { part, reply: { got: entry.giftowner === role.k ? 2 : 3, msg: entry } };
  if (entry.treasurePic === ONCE_A_DAY_PIC) return { part, reply: { got: 6 } };
  const taken = { ...entry, giftowner: role.k, ownername: role.name, ownerpic: `m${role.picno}` };
  const broad = list.map((m, i) => (i === at ? taken : m));
  return { part: { ...part, lists: { ...part.lists, broad } }, reply: { got: 1, msg: taken } };
}

// ------------------------------------------------------------------------------ chat rooms

/** A chat shared by its speakers: the zone's world chat, or one alliance's chat. Newest first. */
export interface ChatRoom {
  readonly lines: readonly Reply[];
}

declare module './state' {
  interface CityParts {
    chatRoom: ChatRoom;
  }
}

export type ChatKind = 'chat' | 'unionchat';

/** The longest line either chat takes, counted in characters. */
export const CHAT_MAX_LENGTH = 45;
export const ChatText = {
  worldTooLong: '错误：世界聊天只允许45个字符',
  unionTooLong: '错误：联盟聊天只允许45个字符',
  worldAuto: '说点什么吧',
  unionAuto: '和盟友说点什么',
} as const;

/** The alliance whose chat the stand-in's kings share (the zone's open alliance). */
export const UNION_ID = 301;

/** The room's key beside the cities' keys: one world chat per zone, one chat per alliance. */
const roomKey = (kind: ChatKind, role: Role): string =>
  kind === 'chat' ? `room:${role.zoneId}` : `room:${role.zoneId}:union:${UNION_ID}`;

/** A room first seen at `now`: the made lines of the feed, a system line among the world's. */
function initialRoom(kind: ChatKind, now: number): ChatRoom {
  const count = STARTING_COUNTS[kind];
  const lines = Array.from({ length: count }, (_, i) =>
    makeMessage(kind, count - i, now - (i + 1) * 7 * MINUTE),
  );
  if (kind === 'chat') {
    const at = lines[2];
    lines[2] = {
      no: at.no,
      kingId: -1,
      time: at.time,
      content: '<font color="#f0c040">天下大势，合久必分</font>',
    };
  }
  return { lines: withDemoGiftLines(kind, lines) };
}

export function chatRoomOf(state: GameState, role: Role, kind: ChatKind, now: number): ChatRoom {
  return cityPart(state, roomKey(kind, role), 'chatRoom', () => initialRoom(kind, now));
}

export function setChatRoom(state: GameState, role: Role, kind: ChatKind, room: ChatRoom): void {
  setCityPart(state, roomKey(kind, role), 'chatRoom', room);
}

/** The room with a line on top, numbered after the newest, kept to the cap. */
export function say(room: ChatRoom, line: Omit<Reply, 'no'>): ChatRoom {
  const no = Number(room.lines[0]?.no ?? 0) + 1;
  return { lines: [{ no, ...line }, ...room.lines].slice(0, LIST_CAP) };
}

/** A king's line as the lists carry it. */
export function kingLine(role: Role, content: string, now: number): Omit<Reply, 'no'> {
  return {
    kingId: role.k,
    kingName: role.name,
    picNo: role.picno,
    content,
    time: dateTimeText(now).slice(11),
  };
}

/** What a refresh brings the shared rooms: a made world line each time, an alliance line every second. */
export function chatter(state: GameState, role: Role, refreshes: number, now: number): void {
  const kinds: ChatKind[] = refreshes % 2 === 0 ? ['chat', 'unionchat'] : ['chat'];
  for (const kind of kinds) {
    const room = chatRoomOf(state, role, kind, now);
    const made = makeMessage(kind, Number(room.lines[0]?.no ?? 0) + 1, now);
    setChatRoom(state, role, kind, say(room, made));
  }
}

// ------------------------------------------------------------------------------ sections

/**
 * The message lists: the types the client numbers come with the entries newer than the number it
 * sent (all of them when it sent none); the others only with a first load. Then the latest world
 * and alliance chat lines and the broadcast line.
 */
export function messageFields(
  reply: Reply,
  part: SocialState,
  firstLoad: boolean,
  sent: Readonly<Record<string, string | undefined>>,
): void {
  listFields(reply, part.lists, MESSAGE_TYPES, NUMBERED, firstLoad, sent);
  const chat = part.lists.chat[0];
  const union = part.lists.unionchat[0];
  const broad = part.lists.broad[0];
  if (chat) reply.wC = `(${String(chat.kingName)})${String(chat.content)}`;
  if (union) reply.uC = `(${String(union.kingName)})${String(union.content)}`;
  reply.bC = broad ? broad.title : '';
}

/** Where a browser test turns the notices on. */
export const NOTICES_KEY = 'test:notices';

declare module './state' {
  interface CityParts {
    testNotices: boolean;
  }
}

/** The king's own marches, of all his cities, that have reached their targets by now. */
function arrivedMarches(state: GameState, role: Role, now: number): ArrivedMarch[] {
  return Object.entries(role.cities ?? {}).flatMap(([city, { name }]) =>
    marchesOf(state, cityKey(role, city), now)
      .filter((m) => !m.enemy && m.arrives <= now)
      .map((m) => ({
        city,
        cityName: name,
        tid: m.tid,
        x: m.x,
        y: m.y,
        arrives: m.arrives,
        soldiers: m.soldiers,
      })),
  );
}

export function socialSection(reply: Reply, input: SectionInput): void {
  const { state, key, role, now, firstLoad, sent } = input;
  const feed = socialOf(state, key, now);
  const lists = {
    ...feed.lists,
    chat: chatRoomOf(state, role, 'chat', now).lines,
    unionchat: chatRoomOf(state, role, 'unionchat', now).lines,
  };
  messageFields(reply, { ...feed, lists }, firstLoad, sent);
  if (firstLoad) {
    Object.assign(reply, {
      wcAuto: ChatText.worldAuto,
      ucAuto: ChatText.unionAuto,
      aws: [ChatText.worldAuto, ChatText.unionAuto],
    });
  }
  const mail = marchArrivalReports(
    reportArrival(mailOf(state, role, now), feed.refreshes, role.name, now),
    arrivedMarches(state, role, now),
    role.name,
  );
  setMail(state, role, mail);
  mailFields(reply, mail, firstLoad, sent);
  unionFields(reply, unionsOf(state, role, now), role.k);
  // A fresh browser opens the first notice by itself over the city; the browser tests get notices
  // only where they ask for them, so that the other tests find the city uncovered.
  if (input.ctx.testMode && state.cityParts[NOTICES_KEY]?.testNotices !== true) return;
  reply.notices = [
    {
      title: '<font color="#c03010">新服开启公告</font>',
      content: '欢迎各位主公！<br><b>开服七日</b>，每日登录有礼。',
      time: dateTimeText(now - 2 * DAY),
    },
    { title: '维护公告', content: '本周四凌晨维护<b>两小时</b>。', time: dateTimeText(now - DAY) },
  ];
}

// ------------------------------------------------------------------------------ chat gifts

/** A gift bag granted into a chat: what one share holds, the shares left, the phrase, the takers. */
export interface ChatGift {
  readonly code: string;
  /** Items of `code` in one share. */
  readonly count: number;
  readonly left: number;
  /** The pass phrase the granter set; never sent to a client. */
  readonly secret?: string;
  readonly takers: readonly { readonly k: string; readonly kname: string; readonly c: number }[];
}

type ChatGifts = Readonly<Record<string, ChatGift>>;

declare module './state' {
  interface CityParts {
    chatGifts: ChatGifts;
  }
}

/** The gifts each room starts with, by gift id, and the granter's words on the line. */
const DEMO_GIFTS: Readonly<Record<ChatKind, Readonly<Record<number, readonly [ChatGift, string]>>>> = {
  chat: {
    8101: [
      { code: 'zyb', count: 2, left: 5, takers: [{ k: '50002', kname: '荀文若', c: 2 }] },
      '新春快乐，见者有份',
    ],
    8102: [
      {
        code: 'jbp',
        count: 1,
        left: 0,
        secret: '同心协力',
        takers: [
          { k: '50003', kname: '郭奉孝', c: 1 },
          { k: '50012', kname: '刘玄德', c: 1 },
        ],
      },
      '口令礼包，先到先得',
    ],
    8103: [{ code: 'mzp', count: 1, left: 3, secret: '恭喜发财', takers: [] }, '口令：恭喜发财'],
    // Opened already by the demo king.
    8104: [
      { code: 'slx', count: 1, left: 2, takers: [{ k: '50001', kname: '曹孟德', c: 1 }] },
      '石料礼包，每人一份',
    ],
  },
  unionchat: {
    8201: [{ code: 'krl', count: 1, left: 2, secret: '虎贲', takers: [] }, '盟友福利，口令是盟名'],
    8202: [{ code: 'lsx', count: 1, left: 4, takers: [] }, '粮草先行'],
  },
};

/** Where in a fresh room each demo gift's line stands (the system line is the world's third). */
const DEMO_GIFT_LINES: Readonly<Record<ChatKind, readonly number[]>> = {
  chat: [1, 4, 6, 9],
  unionchat: [1, 3],
};

/** The fresh room's lines with the demo gifts' words and ids put on some of them. */
export function withDemoGiftLines(kind: ChatKind, lines: Reply[]): Reply[] {
  const gifts = Object.entries(DEMO_GIFTS[kind]);
  DEMO_GIFT_LINES[kind].forEach((at, i) => {
    const [id, [, words]] = gifts[i];
    if (lines[at]) lines[at] = { ...lines[at], content: words, gift: Number(id) };
  });
  return lines;
}

const giftsKey = (kind: ChatKind, role: Role): string => `gifts:${roomKey(kind, role)}`;

export function chatGiftsOf(state: GameState, role: Role, kind: ChatKind): ChatGifts {
  return cityPart(state, giftsKey(kind, role), 'chatGifts', () =>
    Object.fromEntries(Object.entries(DEMO_GIFTS[kind]).map(([id, [gift]]) => [id, gift])),
  );
}

export function setChatGift(state: GameState, role: Role, kind: ChatKind, id: number, gift: ChatGift): void {
  setCityPart(state, giftsKey(kind, role), 'chatGifts', { ...chatGiftsOf(state, role, kind), [id]: gift });
}

/** A gift granted from the shop: its line goes into the room and the gift into the room's gifts. */
export function grantChatGift(
  state: GameState,
  role: Role,
  kind: ChatKind,
  id: number,
  gift: ChatGift,
  line: Omit<Reply, 'no'>,
  now: number,
): Reply {
  const room = say(chatRoomOf(state, role, kind, now), { ...line, gift: id });
  setChatRoom(state, role, kind, room);
  setChatGift(state, role, kind, id, gift);
  return room.lines[0];
}

export const GiftText = {
  missing: '礼包不存在',
  wrongPhrase: '口令错误，请重新输入',
} as const;

export interface GiftClaim {
  /** The gift after the claim; absent when nothing changed. */
  readonly gift?: ChatGift;
  readonly reply: Reply;
}

/**
 * "atcy27": a claim of a chat gift by `role`, with the phrase when one was typed. `got` is 1 when a
 * share was taken now, 2 when this king took one before (`hasOpened`), 0 when none is left or the
 * phrase is still to come; a wrong phrase is refused with code 3.
 */
export function claimChatGift(gift: ChatGift | undefined, role: Role, secret: string | undefined): GiftClaim {
  if (!gift) return { reply: { rC: 3, rI: GiftText.missing } };
  const [name, pic] = itemWords(gift.code);
  const about = (g: ChatGift): Reply => ({
    gname: name,
    gpic: pic,
    gcount: g.count,
    leftCount: g.left,
    ...(g.takers.length > 0 ? { hasGot: g.takers.map(({ kname, c }) => ({ kname, c })) } : {}),
    ...(g.secret !== undefined ? { needSecret: 1 } : {}),
  });
  if (gift.takers.some((t) => t.k === role.k)) return { reply: { got: 2, hasOpened: 1, ...about(gift) } };
  if (gift.left < 1 || (gift.secret !== undefined && secret === undefined))
    return { reply: { got: 0, ...about(gift) } };
  if (gift.secret !== undefined && secret !== gift.secret)
    return { reply: { rC: 3, rI: GiftText.wrongPhrase } };
  const taken: ChatGift = {
    ...gift,
    left: gift.left - 1,
    takers: [...gift.takers, { k: role.k, kname: role.name, c: gift.count }],
  };
  return {
    gift: taken,
    reply: {
      got: 1,
      hasOpened: 1,
      ...about(taken),
      openStr: `恭喜您获得<font color="#f0c040">${escapeHtml(name)}</font>×${gift.count}`,
    },
  };
}
