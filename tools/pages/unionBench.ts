// The alliance's benchmark page script: the whole client, plus one global with the timer below.
// Built only by tools/unionBench.ts; the shipped client has no such hook.
import '../../src/main';
import { Clock, getGlobal, type MainReply } from '../../src/core';
import { timeReplies } from './gamePage';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './gamePage';

const NAMES = ['荀文若', '郭奉孝', '孙仲谋', '刘玄德', '周公瑾', '太史子义'];

/** The last main reply with an alliance of `members` members and `applicants` join requests. */
function replyWithAlliance(base: MainReply, members: number, applicants: number, round: number): string {
  const reply: Record<string, unknown> = { ...base };
  const info = (reply.unionInfo ?? {}) as Record<string, unknown>;
  const people: Record<string, unknown> = {};
  for (let i = 0; i < members; i++) {
    const k = 60000 + i;
    people[k] = {
      k,
      n: NAMES[i % NAMES.length],
      p: `m${(i % 20) + 1}`,
      ln: '校尉',
      l: 20 + (i % 40),
      merit: (i * 37 + round) % 5000,
    };
  }
  const applyList: Record<string, unknown> = {};
  for (let i = 0; i < applicants; i++)
    applyList[70000 + i] = { n: NAMES[i % NAMES.length], p: `m${(i % 20) + 1}` };
  reply.unionMembers = people;
  reply.unionInfo = {
    ...info,
    applyList,
    captiveLog: Array.from({ length: 50 }, (_, i) => ({
      d: '2024-05-06 09:30:00',
      n: NAMES[i % 6],
      c: i * 10 + round,
    })),
  };
  return JSON.stringify(reply);
}

export interface ParseSamples {
  parse: number[];
  poll: number[];
}

/** Polls carrying the alliance records, each against JSON.parse of the same text. */
export function measureAlliancePolls(samples: number, replies: number): ParseSamples {
  const base = { ...(getGlobal('indexParsedJson') as MainReply) };
  let clock = Date.now();
  const out: ParseSamples = { parse: [], poll: [] };
  try {
    for (let s = 0; s < samples; s++) {
      const texts = Array.from({ length: replies }, (_, i) =>
        replyWithAlliance(base, 100, 30, s * replies + i),
      );
      const { parse, poll } = timeReplies(texts, () => {
        clock += 15_000;
        Clock.setFixed(clock);
      });
      out.parse.push(parse / replies);
      out.poll.push(poll / replies);
    }
  } finally {
    Clock.setFixed(null);
  }
  return out;
}
