// The rankings' and rewards' benchmark page script: the whole client, plus the timing of a poll's
// ranking and reward steps and a way to offer the salary again. Built only by tools/ranksBench.ts;
// the shipped client has no such hook.
import { getGlobal } from '../../src/core';
import { callOpener } from '../../src/ui';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './hudBench';
import { measurePollSteps, type PollStepSamples } from './pollStepTiming';

/** The poll steps that take the feature's fields and draw what shows them. */
const RANK_STEPS = ['rankings values', 'reward card values', 'heads-up badges'];
export type RankPollSamples = PollStepSamples;

export const measureRankPoll = (text: string, samples: number, repeats: number): RankPollSamples =>
  measurePollSteps(text, RANK_STEPS, samples, repeats);

/** The salary offered again (the server's day moved back by the bench) and its tab open. */
export function rearmSalary(): void {
  const reward = getGlobal('indexParsedJson')?.reward as Record<string, unknown> | undefined;
  if (reward) reward.r = 1;
  callOpener('reward-rxf', []);
}
