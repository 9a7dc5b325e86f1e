// Rankings, tasks and rewards: the sign-in week, today's quiz, the points event and its exchange,
// the daily activities and the reward flags.
import { refuse, type Refusal } from '../refusal';
import { BADGED_KINGS, CONSUME_BOARD_MARK } from './rankLists';
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState } from './state';
import { dateTimeText, DAY } from './time';

/** Today's daily activities: the points and the activities done (1) by number. */
export interface ActivityState {
  readonly score: number;
  readonly sts: Readonly<Record<string, number>>;
  readonly rs: Readonly<Record<string, number>>;
}

declare module './state' {
  interface CityParts {
    rankings: ActivityState;
  }
}

/** The points each activity brings. */
export const ACTIVITY_POINTS = 5;

/** A day well begun: the first box reached and not yet opened; the four views still to look at. */
export const initialActivities = (): ActivityState => ({
  score: 100,
  sts: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 9: 1, 11: 1, 12: 1, 15: 1, 18: 1, 21: 1 },
  rs: {},
});

export function activitiesOf(state: GameState, key: string): ActivityState {
  return cityPart(state, key, 'rankings', initialActivities);
}

/** The day's record with activity `no` done; one already done brings nothing more. */
export function doActivity(part: ActivityState, no: number): ActivityState {
  if (part.sts[String(no)] === 1) return part;
  return { ...part, score: part.score + ACTIVITY_POINTS, sts: { ...part.sts, [String(no)]: 1 } };
}

export const neizhengOf = (part: ActivityState): Reply => ({ score: part.score, sts: part.sts, rs: part.rs });

/** The points event as the main reply carries it; in test mode only where a test turned it on. */
function pointsSection(state: GameState, key: string, now: number, input: SectionInput): Reply {
  if (input.ctx.testMode && state.cityParts[POINTS_KEY]?.testPoints !== true)
    return { points: { status: 0, bt: '' }, pointsSet: [] };
  return { points: pointsEvent(pointsOf(state, key), now), pointsSet: POINTS_SET };
}

export function rankingsSection(reply: Reply, input: SectionInput): void {
  const { now, state, key } = input;
  const rewards = rewardsOf(state, key, now);
  const question = questionOf(rewards, now);
  Object.assign(reply, {
    signin: signinRecord(rewards, now),
    ...(question ? { test: question } : {}),
    ...pointsSection(state, key, now, input),
    neizheng: neizhengOf(activitiesOf(state, key)),
    reward: rewardFlags(rewards, now),
    ...cardFields(rewards, now),
    kfcd: CONSUME_BOARD_MARK,
    headpri: { pics: BADGED_KINGS },
  });
}

// ------------------------------------------------------------------------------ the daily rewards

/** What the king has claimed: days as "yyyyMMdd" texts in the server's local time. */
export interface RewardState {
  /** The day of the last salary claim ("" never). */
  readonly salaryDay: string;
  /** Salary days counted toward the next lottery draw (5 give one). */
  readonly srt: number;
  readonly cj: number;
  /** The days of the sign-in week signed. */
  readonly signed: readonly string[];
  /** The quiz: the day of its questions and how many are answered. */
  readonly quizDay: string;
  readonly answered: number;
  /** Gift codes used. */
  readonly usedCodes: readonly string[];
  /** Full-scale flags f13 … f17 and the first-rank flag (0 not met, 1 claimable, 2 claimed). */
  readonly flags: Readonly<Record<string, number>>;
  readonly firstrank1: number;
  /** The cards: active, expiry, today's prize and the day it was last claimed. */
  readonly cards: Readonly<Record<CardKind, CardState>>;
}

export type CardKind = 'month' | 'week';

export interface CardState {
  readonly active: number;
  readonly until: string;
  readonly prize: string;
  readonly claimedDay: string;
}

declare module './state' {
  interface CityParts {
    rewards: RewardState;
  }
}

export const RewardText = {
  claimed: '今日已领取',
  noDraw: '连续领取5天日薪俸才能抽奖',
  signed: '该日已签到',
  notOpen: '该日不能签到',
  shortGold: '黄金不足',
  answered: '今天的题目已答完',
  usedCode: '该礼包码已被使用',
  badCode: '礼包码不存在',
  notClaimable: '不满足领取条件',
  noCard: '未使用该卡',
} as const;

export const MAKE_UP_GOLD = 10;
export const SALARY_AMOUNT = 80000;
export const SIGN_GOLD = 20;

/** "yyyyMMdd" of a moment, in the server's local time. */
export const dayOf = (ms: number): string => dateTimeText(ms).slice(0, 10).replace(/-/g, '');

/** The sign-in week: three days back to three days on. */
export const signinDays = (now: number): string[] =>
  [-3, -2, -1, 0, 1, 2, 3].map((d) => dayOf(now + d * DAY));

const CARD_PRIZES: Readonly<Record<CardKind, Readonly<Record<string, number>>>> = {
  month: { jbp: 1, mlx: 2, smlw: 1, jnx: 1 },
  week: { slx: 2, lsx: 2, mzp: 1 },
};

export const initialRewards = (now: number): RewardState => ({
  salaryDay: '',
  srt: 2,
  cj: 0,
  signed: [dayOf(now - 3 * DAY), dayOf(now - 2 * DAY)],
  quizDay: '',
  answered: 0,
  usedCodes: [],
  flags: { f13: 2, f14: 1, f15: 0, f16: 0, f17: 0, rank1: 1 },
  firstrank1: 0,
  cards: {
    month: { active: 1, until: dateTimeText(now + 20 * DAY), prize: 'jbp', claimedDay: '' },
    week: { active: 0, until: '', prize: 'slx', claimedDay: '' },
  },
});

export function rewardsOf(state: GameState, key: string, now: number): RewardState {
  return cityPart(state, key, 'rewards', () => initialRewards(now));
}

export const QUESTIONS: ReadonlyArray<readonly [q: string, a: readonly string[], right: number]> = [
  ['官渡之战发生在哪一年？', ['200年', '208年', '219年', '184年'], 1],
  ['“三顾茅庐”请的是谁？', ['庞统', '诸葛亮', '徐庶', '司马徽'], 2],
  ['赤壁之战中献连环计的是谁？', ['黄盖', '阚泽', '庞统', '蒋干'], 3],
  ['关羽的兵器是？', ['丈八蛇矛', '方天画戟', '龙胆亮银枪', '青龙偃月刀'], 4],
  ['“桃园结义”不包括谁？', ['刘备', '赵云', '关羽', '张飞'], 2],
  ['孙权建都于？', ['建业', '许昌', '成都', '洛阳'], 1],
  ['“乐不思蜀”说的是谁？', ['刘禅', '刘璋', '刘表', '孙皓'], 1],
  ['夷陵之战吴军主帅是？', ['吕蒙', '周瑜', '陆逊', '鲁肃'], 3],
  ['“过五关斩六将”的是？', ['张飞', '赵云', '马超', '关羽'], 4],
  ['曹操的字是？', ['孟德', '仲谋', '玄德', '奉先'], 1],
];

/** Today's question record, or none when the day's ten are answered. */
export function questionOf(part: RewardState, now: number): Reply | undefined {
  const done = part.quizDay === dayOf(now) ? part.answered : 0;
  const row = QUESTIONS[done];
  if (!row) return undefined;
  const [q, [a1, a2, a3, a4]] = row;
  return { no: done + 1, q, a1, a2, a3, a4 };
}

/** Whether a card is active and its prize of today not yet claimed. */
const cardWaiting = (card: CardState, now: number): boolean =>
  card.active === 1 && card.claimedDay !== dayOf(now);

/** The `reward` flags record of the main reply. */
export function rewardFlags(part: RewardState, now: number): Reply {
  const today = dayOf(now);
  return {
    r: part.salaryDay === today ? 0 : 1,
    cj: part.cj,
    srt: part.srt,
    sI: part.signed.includes(today) ? 0 : 1,
    q: questionOf(part, now) ? 1 : 0,
    ...part.flags,
    firstrank1: part.firstrank1,
    m: cardWaiting(part.cards.month, now) ? 1 : 0,
    w: cardWaiting(part.cards.week, now) ? 1 : 0,
  };
}

/** The card values of the full layout (`mcs…`, `wcs…`). */
export function cardFields(part: RewardState, now: number): Reply {
  const out: Reply = {};
  for (const [kind, prefix, re] of [
    ['month', 'mcs', 0.1],
    ['week', 'wcs', 0.05],
  ] as const) {
    const card = part.cards[kind];
    Object.assign(out, {
      [prefix]: card.active,
      [`${prefix}time`]: card.until,
      [`${prefix}re`]: re,
      [`${prefix}tre`]: card.prize,
      [`${prefix}binfo`]: CARD_PRIZES[kind],
      [`${prefix}ist`]: card.claimedDay === dayOf(now) ? 1 : 0,
    });
  }
  return out;
}

/** The sign-in record: the week, the days signed and a prize for each day signed. */
export function signinRecord(part: RewardState, now: number): Reply {
  const prizes = [
    ['b_box_wood', '木材箱', 2],
    ['b_box_stone', '石料箱', 2],
    ['b_jbp', '聚宝盆', 1],
    ['b_box_steel', '铁料箱', 2],
    ['b_box_food', '粮食箱', 2],
    ['b_jnx', '锦囊箱', 1],
    ['b_smlw', '神秘礼物', 1],
  ] as const;
  const award: Record<string, Reply[]> = {};
  prizes.forEach(([pic, name, count], i) => {
    award[String(i + 1)] = [{ pic, name, count }];
  });
  return { info: signinDays(now), rec: [...part.signed], award, gold: SIGN_GOLD };
}

/** Today's salary: once a day; the fifth day in a row gives one lottery draw. */
export function claimSalary(part: RewardState, now: number): RewardState | Refusal {
  if (part.salaryDay === dayOf(now)) return refuse(RewardText.claimed);
  const srt = Math.min(5, part.srt + 1);
  return { ...part, salaryDay: dayOf(now), srt, cj: srt >= 5 ? 1 : part.cj };
}

export function drawLottery(part: RewardState): RewardState | Refusal {
  if (part.cj !== 1) return refuse(RewardText.noDraw);
  return { ...part, cj: 0, srt: 0 };
}

/** Signs a day of the week: today free, an earlier day for gold; a day to come or outside is refused. */
export function signDay(
  part: RewardState,
  day: string,
  gold: number,
  now: number,
): { part: RewardState; cost: number } | Refusal {
  const today = dayOf(now);
  if (!signinDays(now).includes(day) || day > today) return refuse(RewardText.notOpen);
  if (part.signed.includes(day)) return refuse(RewardText.signed);
  const cost = day === today ? 0 : MAKE_UP_GOLD;
  if (gold < cost) return refuse(RewardText.shortGold);
  return { part: { ...part, signed: [...part.signed, day].sort() }, cost };
}

/** The prize of the n-th day signed (the record's award). */
export function signPrize(part: RewardState, now: number): Reply | undefined {
  const award = signinRecord(part, now).award as Record<string, Reply[]>;
  return award[String(part.signed.length)]?.[0];
}

/** One answer: `tt` 0 right, 1 wrong, 2 the day's last question answered. */
export function answerQuestion(
  part: RewardState,
  answer: number,
  now: number,
): { part: RewardState; tt: number; right: boolean } | Refusal {
  const question = questionOf(part, now);
  if (!question) return refuse(RewardText.answered);
  const done = Number(question.no);
  const right = QUESTIONS[done - 1][2] === answer;
  const next = { ...part, quizDay: dayOf(now), answered: done };
  return { part: next, tt: done >= QUESTIONS.length ? 2 : right ? 0 : 1, right };
}

/** The gift codes and what each gives. */
export const GIFT_CODES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  XINSHOU2027: { mlx: 2, slx: 2, tlx: 2, lsx: 2, jbp: 1, smlw: 1, jnx: 1, mzp: 1 },
  HUIGUI888: { jbp: 2 },
};

export function redeemGiftCode(
  part: RewardState,
  code: string,
): { part: RewardState; prizes: Readonly<Record<string, number>> } | Refusal {
  const prizes = Object.hasOwn(GIFT_CODES, code) ? GIFT_CODES[code] : undefined;
  if (!prizes) return refuse(RewardText.badCode);
  if (part.usedCodes.includes(code)) return refuse(RewardText.usedCode);
  return { part: { ...part, usedCodes: [...part.usedCodes, code] }, prizes };
}

/** The prize of each claim flag. */
export const FLAG_PRIZES: Readonly<Record<string, readonly [string, number]>> = {
  f13: ['ttl', 1],
  f14: ['ttl', 1],
  f15: ['ttl', 1],
  f16: ['wzbs', 100],
  f17: ['wzbs', 200],
};

/** A full-scale (type 1–5) or first-rank (type 6) claim: only a claimable flag, once. */
export function claimFlag(
  part: RewardState,
  type: number,
): { part: RewardState; flag: string; prize: readonly [string, number] } | Refusal {
  const flag = type === 6 ? 'rank1' : `f${type + 12}`;
  if (part.flags[flag] !== 1) return refuse(RewardText.notClaimable);
  const prize: readonly [string, number] =
    type === 6 ? [part.firstrank1 === 1 ? 'zjlj' : 'jy8', 1] : (FLAG_PRIZES[flag] ?? ['ttl', 1]);
  return { part: { ...part, flags: { ...part.flags, [flag]: 2 } }, flag, prize };
}

/** The card's prize changed to the next of its list. */
export function changeCardPrize(part: RewardState, kind: CardKind): RewardState | Refusal {
  const card = part.cards[kind];
  if (card.active !== 1) return refuse(RewardText.noCard);
  const codes = Object.keys(CARD_PRIZES[kind]);
  const prize = codes[(codes.indexOf(card.prize) + 1) % codes.length];
  return { ...part, cards: { ...part.cards, [kind]: { ...card, prize } } };
}

/** Today's card prize: once a day while the card is active. */
export function claimCardPrize(
  part: RewardState,
  kind: CardKind,
  now: number,
): { part: RewardState; prize: readonly [string, number] } | Refusal {
  const card = part.cards[kind];
  if (card.active !== 1) return refuse(RewardText.noCard);
  if (card.claimedDay === dayOf(now)) return refuse(RewardText.claimed);
  return {
    part: { ...part, cards: { ...part.cards, [kind]: { ...card, claimedDay: dayOf(now) } } },
    prize: [card.prize, CARD_PRIZES[kind][card.prize] ?? 1],
  };
}

// ------------------------------------------------------------------------------ the daily boxes

/** The score each reward box opens at, and what it gives. */
export const BOX_THRESHOLDS: Readonly<Record<number, number>> = { 1: 100, 2: 150, 3: 190 };
export const BOX_PRIZES: Readonly<Record<number, readonly [string, number]>> = {
  1: ['jgp', 3],
  2: ['jgp', 6],
  3: ['bz3', 1],
};

export const BoxText = { early: '积分不足，不能领取', claimed: '该宝箱已经领取' } as const;

/** Box `index` claimed once its threshold is reached; an early or second claim is refused. */
export function claimBox(part: ActivityState, index: number): ActivityState | Refusal {
  if (part.score < BOX_THRESHOLDS[index]) return refuse(BoxText.early);
  if (part.rs[String(index)] === 1) return refuse(BoxText.claimed);
  return { ...part, rs: { ...part.rs, [String(index)]: 1 } };
}

// ------------------------------------------------------------------------------ the points event

/** The points the king owns in the running event, and whether a browser test has turned it on. */
export interface PointsState {
  readonly num: number;
}

/** Where a browser test turns the points event on (off otherwise in test mode, on in the demo). */
export const POINTS_KEY = 'test:points';

declare module './state' {
  interface CityParts {
    points: PointsState;
    introduce: IntroduceState;
    testPoints: boolean;
  }
}

export const POINTS_SET: ReadonlyArray<{ key: string; name: string; np: number; picNo: string }> = [
  { key: 'sjf', name: '速建符', np: 50, picNo: 'b_sjf' },
  { key: 'smlwy', name: '神秘宝盒银', np: 120, picNo: 'b_box6' },
  { key: 'bz3', name: '1级白虎宝石', np: 300, picNo: 'b_bz3' },
];

export const PointsText = { unknown: '没有这件宝贝', few: '积分不足' } as const;

export const pointsOf = (state: GameState, key: string): PointsState =>
  cityPart(state, key, 'points', () => ({ num: 320 }));

/** The running event: begun two days ago at midnight, ending five days after. */
export function pointsEvent(part: PointsState, now: number): Reply {
  const day = dateTimeText(now).slice(0, 10);
  const start = Date.parse(`${day}T00:00:00+08:00`) - 2 * DAY;
  return { status: 1, bt: dateTimeText(start), et: dateTimeText(start + 7 * DAY - 1000), num: part.num };
}

/** One item bought with points; an unknown item or too few points is refused. */
export function exchangePoints(part: PointsState, code: string): PointsState | Refusal {
  const entry = POINTS_SET.find((item) => item.key === code);
  if (!entry) return refuse(PointsText.unknown);
  if (part.num < entry.np) return refuse(PointsText.few);
  return { num: part.num - entry.np };
}

// ------------------------------------------------------------------------------ invitations

export interface IntroduceState {
  readonly introducer: number | null;
  readonly rewardZone: number;
  /** Until when an introducer may be named: two days after the first look. */
  readonly deadline: string;
}

/** The invitation codes of other kings the stand-in knows. */
export const KNOWN_CODES: readonly number[] = [50002, 50003];

export const IntroduceText = {
  own: '不能设置自己为邀请人',
  unknown: '邀请码不存在',
  late: '已过设置邀请人截止时间',
  set: '设置邀请人成功',
  same: '已是当前区服',
  switched: '领取奖励区服已切换',
} as const;

export const introduceOf = (state: GameState, key: string, now: number): IntroduceState =>
  cityPart(state, key, 'introduce', () => ({
    introducer: null,
    rewardZone: 2,
    deadline: `${dateTimeText(now + 2 * DAY).slice(0, 10)} 23:59:59`,
  }));

export function setIntroducer(
  part: IntroduceState,
  code: number,
  own: number,
  now: number,
): IntroduceState | Refusal {
  if (part.introducer !== null || dateTimeText(now) > part.deadline) return refuse(IntroduceText.late);
  if (code === own) return refuse(IntroduceText.own);
  if (!KNOWN_CODES.includes(code)) return refuse(IntroduceText.unknown);
  return { ...part, introducer: code };
}

export function switchRewardZone(part: IntroduceState, zone: number): IntroduceState | Refusal {
  if (part.rewardZone === zone) return refuse(IntroduceText.same);
  return { ...part, rewardZone: zone };
}
