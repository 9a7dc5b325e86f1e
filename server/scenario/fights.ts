// The fights of one city: the pass challenge's ladder and its day's attacks, the first winners of
// the passes, the drill ground's and stockade's levels. Pure transitions; the handlers in
// handlers/fights.ts read the fields and write the results back.
import { refuse, type Refusal } from '../refusal';
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState } from './state';
import { pad2 } from './time';

declare module './state' {
  interface CityParts {
    fights: FightsState;
  }
}

export interface PassState {
  /** The pass fought next, 0..108 (108: all beaten). */
  readonly no: number;
  /** The day of the last attack, "yyyyMMdd", or "" before the first. */
  readonly lastDate: string;
  readonly lastCount: number;
}

export interface SiegeState {
  /** The day of the sign-ups below, "yyyyMMdd". */
  readonly day: string;
  readonly level: number;
  readonly attack: boolean;
  readonly defend: boolean;
  /** Levels passed so far: the highest open is one more, at most 3. */
  readonly maxLevel: number;
}

export interface FightsState {
  readonly siege: SiegeState;
  readonly pass: PassState;
  /** The first winner of each pass the player beat before anyone else. */
  readonly winners: Readonly<Record<number, string>>;
}

export const PASS_COUNT = 108;
export const PASS_DAY_LIMIT = 5;
export const PASS_NOBLE_LIMIT = 10;

export const FightText = {
  passLimit: '非贵族每天最多攻打5次',
  passNobleLimit: '贵族每天最多攻打10次',
  allBeaten: '已通过全部关卡',
  passWon: '恭喜您闯关成功',
  passLost: '闯关失败，请再接再厉',
  nobleOnly: '开通贵族后方可进入',
  noLevel: '关卡不存在',
  marched: '部队已出发',
} as const;

export const initialFights = (): FightsState => ({
  siege: { day: '', level: 1, attack: false, defend: false, maxLevel: 2 },
  pass: { no: 3, lastDate: '', lastCount: 0 },
  winners: {},
});

export function fightsOf(state: GameState, key: string): FightsState {
  return cityPart(state, key, 'fights', initialFights);
}

/** "yyyyMMdd" of a moment, on the server's clock. */
export function compactDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

// ------------------------------------------------------------------------------ the pass guards

const TITLES = ['偏将', '裨将', '牙将', '校尉', '中郎将', '将军'];
const GUARDS = [
  '韩当',
  '程普',
  '黄盖',
  '蒋钦',
  '周泰',
  '陈武',
  '董袭',
  '凌统',
  '徐盛',
  '丁奉',
  '潘璋',
  '朱然',
  '朱桓',
  '吕岱',
  '贺齐',
  '全琮',
  '步骘',
  '诸葛瑾',
];
const GUARD_SOLDIERS = [
  ['infantry', '短刀兵'],
  ['crossbow', '弓箭兵'],
  ['marines', '长枪兵'],
  ['moped', '轻骑兵'],
  ['tiger', '枪骑兵'],
  ['heavy', '重骑兵'],
] as const;

/** The guard of a pass: stronger and with more soldiers the higher the pass. */
export function passGuard(i: number): Reply {
  const [st, stn] = GUARD_SOLDIERS[Math.min(GUARD_SOLDIERS.length - 1, Math.floor(i / 18))];
  return {
    p: `m${1 + (i % 30)}`,
    nn: TITLES[Math.min(TITLES.length - 1, Math.floor(i / 18))],
    n: GUARDS[i % GUARDS.length],
    a: 100 + i * 25,
    d: 80 + i * 20,
    st,
    stn,
    sc: 100 + i * 50,
  };
}

/** The full layout's guard table, one entry per pass. */
export const passGuards = (): Reply[] => Array.from({ length: PASS_COUNT }, (_, i) => passGuard(i));

// ------------------------------------------------------------------------------ the attacks

/** Attacks made on `today`: a new day counts from nothing. */
export const attacksToday = (pass: PassState, today: string): number =>
  pass.lastDate === today ? pass.lastCount : 0;

export interface PassAttack {
  soldiers: number;
  today: string;
  noble: boolean;
  unrestricted: boolean;
}

export interface PassOutcome {
  pass: PassState;
  won: boolean;
  /** The pass fought. */
  fought: number;
}

/** One attack on the current pass: won when the team outnumbers its guard. */
export function attackPass(pass: PassState, attack: PassAttack): PassOutcome | Refusal {
  if (pass.no >= PASS_COUNT) return refuse(FightText.allBeaten);
  const done = attacksToday(pass, attack.today);
  if (!attack.noble && done >= PASS_DAY_LIMIT) return refuse(FightText.passLimit);
  if (attack.noble && !attack.unrestricted && done >= PASS_NOBLE_LIMIT)
    return refuse(FightText.passNobleLimit);
  const won = attack.soldiers > Number(passGuard(pass.no).sc);
  return {
    pass: { no: won ? pass.no + 1 : pass.no, lastDate: attack.today, lastCount: done + 1 },
    won,
    fought: pass.no,
  };
}

/** What the client keeps of the ladder, in the full layout and the attack's reply. */
export const passFields = (pass: PassState): Reply => ({
  clstaskNo: pass.no,
  ...(pass.lastDate === '' ? {} : { lastClsDate: pass.lastDate }),
  lastClsCount: pass.lastCount,
});

/** The first player of the zone to beat each pass, by pass index (the demo zone's ladder). */
export const FIRST_WINNERS: readonly string[] = ['孙仲谋', '陆伯言', '吕子明', '周公瑾', '鲁子敬', '甘兴霸'];

/** "atcy86": a pass's rewards and, once someone beat it, its first winner. */
export function passRewardFields(no: number, winners: Readonly<Record<number, string>>): Reply {
  const winner = winners[no] ?? FIRST_WINNERS[no];
  return {
    rewards1: { tn: '孙子兵法', tc: 1 },
    rewards2: { tn: '神秘宝盒' },
    ...(winner === undefined ? {} : { kinfos: { n: winner } }),
  };
}

// ------------------------------------------------------------------------------ the siege

export const SIEGE_WORDS = ['tianhu', 'wangqing', 'fangla'] as const;
const SIEGE_GARRISONS = [
  ['青铜守军', 'n8'],
  ['白银守军', 'n7'],
  ['黄金守军', 'n5'],
] as const;
/** A team's soldier cap by level; none at gold. */
export const SIEGE_CAPS: Readonly<Record<number, number>> = { 1: 5000, 2: 10000 };
/** Other lords signed up today, by level and side. */
const SIEGE_OTHERS: Readonly<Record<string, number>> = {
  tianhusong: 42,
  tianhuthief: 38,
  wangqingsong: 17,
  wangqingthief: 21,
  fanglasong: 4,
  fanglathief: 6,
};
/** The siege fights from 19:00 for half an hour. */
const SIEGE_FIGHT_MINUTES = 30;

/** 3 before 16:00, 0 to 18:59, 1 from 19:00 while it fights, 2 after. */
export function siegeStatus(ms: number): 0 | 1 | 2 | 3 {
  const d = new Date(ms);
  const minutes = d.getHours() * 60 + d.getMinutes();
  if (minutes < 16 * 60) return 3;
  if (minutes < 19 * 60) return 0;
  return minutes < 19 * 60 + SIEGE_FIGHT_MINUTES ? 1 : 2;
}

/** Today's sign-ups: another day's are forgotten. */
export const siegeToday = (siege: SiegeState, today: string): SiegeState =>
  siege.day === today ? siege : { ...siege, day: today, attack: false, defend: false };

/** "atcy90": the status, the chosen level, the camp and the counts of every level and side. */
export function siegeFields(siege: SiegeState, now: number): Reply {
  const today = siegeToday(siege, compactDay(now));
  const [thiefName, picNo] = SIEGE_GARRISONS[today.level - 1];
  const counts: Reply = {};
  SIEGE_WORDS.forEach((word, i) => {
    for (const side of ['song', 'thief'] as const) {
      const own = i + 1 === today.level && (side === 'song' ? today.attack : today.defend) ? 1 : 0;
      counts[`${word}${side}AppCount`] = SIEGE_OTHERS[`${word}${side}`] + own;
    }
  });
  return {
    status: siegeStatus(now),
    curLevel: today.level,
    maxLevel: today.maxLevel,
    side: 'song',
    thiefName,
    picNo,
    ...(today.attack ? { hasApplyAttack: 1 } : {}),
    ...(today.defend ? { hasApplyDefend: 1 } : {}),
    ...counts,
  };
}

export const SiegeText = {
  late: '每天16至19点报名',
  locked: '该城池尚未解锁',
  twice: '今天已报名该方队伍',
  otherLevel: '今天已报名其他级别的城池',
  tooMany: '士兵数量超过该城池上限',
  signedUp: '报名成功',
} as const;

/** One team for a side today: in the hours, on an open level, within its cap, once a side. */
export function siegeSignUp(
  siege: SiegeState,
  order: { side: 'attack' | 'defend'; level: number; soldiers: number },
  now: number,
): SiegeState | Refusal {
  if (siegeStatus(now) !== 0) return refuse(SiegeText.late);
  if (order.level > siege.maxLevel) return refuse(SiegeText.locked);
  const today = siegeToday(siege, compactDay(now));
  if (today[order.side]) return refuse(SiegeText.twice);
  if ((today.attack || today.defend) && today.level !== order.level) return refuse(SiegeText.otherLevel);
  const cap = SIEGE_CAPS[order.level];
  if (cap !== undefined && order.soldiers > cap) return refuse(SiegeText.tooMany);
  return { ...today, level: order.level, [order.side]: true };
}

// ------------------------------------------------------------------------------ the drill ground and stockade

export type EventGround = 'lb' | 'bw';

/** The levels a player who is no noble may not fight. */
export const NOBLE_LEVELS: Readonly<Record<EventGround, readonly number[]>> = { lb: [4, 5], bw: [5] };
/** How many times one tap of the long button repeats the attack (the main reply's `lbt`, `bwt`). */
export const REPEATS: Readonly<Record<EventGround, number>> = { lb: 3, bw: 3 };

/** Why a level may not be fought; null when it may. */
export function groundRefusal(ground: EventGround, level: number, noble: boolean): Refusal | null {
  if (!Number.isInteger(level) || level < 1 || level > 5) return refuse(FightText.noLevel);
  if (!noble && NOBLE_LEVELS[ground].includes(level)) return refuse(FightText.nobleOnly);
  return null;
}

/** A level's march: out and back in a minute a level, one march a repeat. */
export const groundMarchSeconds = (level: number, repeats: number): number => 60 * level * repeats;

/** The fights' part of the main reply: the ladder, and with the full layout its guards. */
export function fightsSection(reply: Reply, { state, key }: SectionInput): void {
  const part = fightsOf(state, key);
  Object.assign(reply, passFields(part.pass), { lbt: REPEATS.lb });
  if (reply.zoneId !== undefined) reply.lsConf = passGuards();
}
