// Rankings, tasks and rewards: the sign-in week, today's quiz, the points event and its exchange,
// the daily activities and the reward flags.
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

export const initialActivities = (): ActivityState => ({ score: 55, sts: { 1: 1, 3: 1 }, rs: { 1: 1 } });

export function activitiesOf(state: GameState, key: string): ActivityState {
  return cityPart(state, key, 'rankings', initialActivities);
}

/** The day's record with activity `no` done; one already done brings nothing more. */
export function doActivity(part: ActivityState, no: number): ActivityState {
  if (part.sts[String(no)] === 1) return part;
  return { ...part, score: part.score + ACTIVITY_POINTS, sts: { ...part.sts, [String(no)]: 1 } };
}

export const neizhengOf = (part: ActivityState): Reply => ({ score: part.score, sts: part.sts, rs: part.rs });

export function rankingsSection(reply: Reply, { now, state, key }: SectionInput): void {
  Object.assign(reply, {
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
    neizheng: neizhengOf(activitiesOf(state, key)),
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
  });
}
