// The daily activities: their points, where each one's button leads, and the reward boxes.
import { deepFreeze } from './tableTools';

/**
 * n: name; p: points; the button leads to the view f (lb drill ground, qz treasure stockade, map world
 * map), else the dialog d (building-side when notcover is 1) with p1 (and p2) as its arguments.
 */
export interface DailyActivity {
  readonly n: string;
  readonly p: number;
  readonly d?: string;
  readonly f?: 'lb' | 'qz' | 'map';
  readonly p1?: string;
  readonly p2?: string;
  readonly notcover?: 1;
}

export const dailyActivities = deepFreeze({
  activities: {
    1: { n: '每日登录', p: 5 },
    2: { n: '领取日薪俸', p: 5, d: 'reward-rxf' },
    3: { n: '答题领奖', p: 5, d: 'reward-question' },
    4: { n: '沙场练兵', p: 5, f: 'lb' },
    5: { n: '攻打一级宝物山寨', p: 15, f: 'qz' },
    6: { n: '攻城战报名', p: 20, d: 'fz-signup' },
    7: { n: '进行地图出兵', p: 15, f: 'map' },
    8: { n: '查看战报', p: 5, d: 'msg-war-msg' },
    9: { n: '查看排行榜', p: 5, d: 'rank-king-totalscale' },
    10: { n: '查看公告', p: 5, d: 'notice-list' },
    11: { n: '查看粮产', p: 5, d: 'food-consume' },
    12: { n: '世界发言', p: 5, d: 'chat-world' },
    13: { n: '联盟发言', p: 5, d: 'chat-union' },
    14: { n: '查看联盟战报', p: 5, d: 'union-war-msg' },
    15: { n: '召见谋士', p: 5, d: 'hxf-beauty' },
    16: { n: '查看宝箱', p: 5, d: 'box-info', p1: 'all' },
    17: { n: '打开神秘宝盒', p: 15, d: 'box-detail', p1: 'smlw' },
    18: { n: '进行招兵', p: 5, d: 'zbc-recruit-list', notcover: 1 },
    19: { n: '装备分解', p: 20, d: 'box-info', p1: 'weapon' },
    20: { n: '宝石合成', p: 15, d: 'box-info', p1: 'weapon' },
    21: { n: '集市运输', p: 5, d: 'js-transport', notcover: 1 },
    22: { n: '集市中平均兑换', p: 10, d: 'js-exchange', notcover: 1 },
    23: { n: '使用先锋战鼓', p: 5, d: 'dym-apply' },
  },
  /** Reward box number to the score at which it opens. */
  rewards: { 1: 100, 2: 150, 3: 190 },
  /** The sum of all points and the full length of the score bar. */
  totalScore: 190,
} as const satisfies {
  activities: Record<number, DailyActivity>;
  rewards: Record<number, number>;
  totalScore: number;
});

/** The reward boxes whose thresholds the score reaches, in box order. */
export function reachedRewardBoxes(score: number): number[] {
  return Object.entries(dailyActivities.rewards)
    .filter(([, threshold]) => score >= threshold)
    .map(([box]) => Number(box));
}

/** The filled share of the score bar (not capped: a score above the total draws it wider). */
export function scoreBarShare(score: number): number {
  return score / dailyActivities.totalScore;
}
