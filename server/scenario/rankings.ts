// Rankings, tasks and rewards: the sign-in week, today's quiz, the points event and its exchange,
// the daily activities and the reward flags.
import type { Reply, SectionInput } from './reply';
import { dateTimeText, DAY } from './time';

export function rankingsSection(reply: Reply, { now }: SectionInput): void {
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
  });
}
