// The zone's rankings as the stand-in serves them: kings, advisers and generals in a fixed order, ten
// to a page, and the two cross-server boards. The requesting king stands among the kings at a fixed
// place, so that his own row is on the third page.
import { refuse, type Refusal } from '../refusal';
import type { Reply } from './reply';
import type { Role } from './state';

export const RANK_PAGE_SIZE = 10;
export const KING_COUNT = 57;
/** Where the requesting king stands among the kings, counted from 0 (the third page). */
export const OWN_KING_POSITION = 23;
export const NAME_NOT_FOUND_TEXT = '没有找到该名字';

export type RankGroup = 'king' | 'beauty' | 'general';

/** The kinds of each group (the `viewtype` sent) and the value each row carries. */
export const RANK_KINDS: Readonly<Record<RankGroup, Readonly<Record<string, string>>>> = {
  king: {
    scale: 'scale',
    attack: 'attack',
    defend: 'defend',
    mscale: 'scale',
    mattack: 'attack',
    mdefend: 'defend',
  },
  beauty: {
    charm: 'charm',
    appearance: 'appearance',
    etiquette: 'etiquette',
    stature: 'stature',
    intelligence: 'intelligence',
    talent: 'talent',
  },
  general: { attack: 'attack', defend: 'defend', popularity: 'popularity', intelligence: 'intelligence' },
};

/** A kind nobody has a value in yet: the ranking is empty. */
export const EMPTY_KIND: Readonly<Record<RankGroup, string>> = {
  king: 'mdefend',
  beauty: 'talent',
  general: '',
};

const SURNAMES = '刘关张赵马黄魏孙周陆吕甘太凌徐曹夏许典郭荀程贾司诸庞姜邓钟王';
const GIVEN = [
  '伯言',
  '子敬',
  '仲谋',
  '公瑾',
  '子龙',
  '汉升',
  '文长',
  '兴霸',
  '公覆',
  '元直',
  '奉孝',
  '文和',
  '士元',
  '伯约',
  '仲达',
];
const ADVISERS = [
  '貂蝉',
  '大乔',
  '小乔',
  '甄宓',
  '孙尚香',
  '蔡文姬',
  '黄月英',
  '步练师',
  '王异',
  '卞夫人',
  '糜夫人',
  '祝融',
];
const GENERALS = [
  '关羽',
  '张飞',
  '赵云',
  '马超',
  '黄忠',
  '典韦',
  '许褚',
  '张辽',
  '甘宁',
  '太史慈',
  '周泰',
  '徐晃',
  '张郃',
  '庞德',
];

const kingName = (i: number): string => `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`;

/** The zone's other kings, best first: ids, head codes and names. */
export function otherKings(): Array<{ k: string; picNo: string; name: string }> {
  return Array.from({ length: KING_COUNT - 1 }, (_, i) => ({
    k: String(60001 + i),
    picNo: `${i % 3 === 2 ? 'f' : 'm'}${(i % 8) + 1}`,
    name: kingName(i),
  }));
}

/** The kings who wear a head badge, by id, and its picture. */
export const BADGED_KINGS: Readonly<Record<string, string>> = { '60001': 'hp_gold', '60003': 'hp_silver' };

/** The ranking's entries in rank order: position-keyed rows with the kind's value falling by rank. */
export function rankEntries(group: RankGroup, kind: string, role: Role): Reply[] {
  const field = RANK_KINDS[group][kind];
  if (field === undefined || EMPTY_KIND[group] === kind) return [];
  if (group === 'king') {
    const kings = otherKings();
    const own = { k: role.k, picNo: `${role.sex === 1 ? 'f' : 'm'}${role.picno}`, name: role.name };
    kings.splice(OWN_KING_POSITION, 0, own);
    return kings.map((king, i) => ({
      ...king,
      cityNum: Math.max(1, 4 - Math.floor(i / 15)),
      [field]: 90000 - i * 1350,
    }));
  }
  const names = group === 'beauty' ? ADVISERS : GENERALS;
  const count = group === 'beauty' ? 24 : 33;
  return Array.from({ length: count }, (_, i) => {
    const row: Reply = {
      ogi: String(7001 + i),
      picNo: group === 'beauty' ? `mm${(i % 12) + 1}` : `g${(i % 14) + 1}`,
      name: names[i % names.length],
      [field]: group === 'beauty' ? 980 - i * 21 : 60 - i,
    };
    if (group === 'beauty') row.enhance = Math.max(1, 30 - i);
    return row;
  });
}

/**
 * One page of a ranking: the entries keyed by their overall position, `pageno` and `maxPage`; an
 * empty ranking has neither list nor count. A name answers the page that holds it; an unknown name
 * is refused. A page beyond the last answers the last.
 */
export function rankPage(
  entries: readonly Reply[],
  listKey: string,
  pageno: number,
  name?: string,
): Reply | Refusal {
  if (entries.length === 0) return { pageno: 0 };
  const maxPage = Math.ceil(entries.length / RANK_PAGE_SIZE);
  let page = Math.min(Math.max(0, pageno), maxPage - 1);
  if (name !== undefined) {
    const at = entries.findIndex((entry) => entry.name === name);
    if (at < 0) return refuse(NAME_NOT_FOUND_TEXT);
    page = Math.floor(at / RANK_PAGE_SIZE);
  }
  const list: Record<string, Reply> = {};
  entries.slice(page * RANK_PAGE_SIZE, (page + 1) * RANK_PAGE_SIZE).forEach((entry, i) => {
    list[String(page * RANK_PAGE_SIZE + i)] = entry;
  });
  return { pageno: page, maxPage, [listKey]: list };
}

// ------------------------------------------------------------------------------ the boards

const BOARD_RULES = '活动期间累计充值黄金，跨服排名前十的太守可获得丰厚奖励。<br>排名每10分钟更新一次。';
const BOARD_REWARDS = '第1名：<b>囤粮令</b>×2<br>第2-10名：<b>猛攻8</b>×1';
export const RANK_TITLES = ['至尊', '王者', '霸主', '将军', '将军', '校尉', '校尉', '校尉', '校尉', '校尉'];

/** The cross-server recharge board. */
export function rechargeBoard(): Reply {
  return {
    rankInfo: otherKings()
      .slice(0, 10)
      .map((king, i) => ({ zone: (i % 5) + 1, kingName: king.name })),
    rankTitles: RANK_TITLES,
    desc: BOARD_RULES,
    rewardinfo: BOARD_REWARDS,
  };
}

/** The cross-server consumption board while its event runs, with what the king has spent. */
export function consumeBoard(spent: number): Reply {
  return {
    sta: 1,
    desc: '跨服消费排行榜活动进行中，活动期间消费黄金即可上榜。',
    myConsume: spent,
    rankInfo: otherKings()
      .slice(3, 13)
      .map((king, i) => ({ zone: (i % 4) + 1, kingName: king.name, gold: 96000 - i * 7300 })),
    rankTitles: RANK_TITLES,
  };
}

/** The marker of the consumption board now running. */
export const CONSUME_BOARD_MARK = '202701';
