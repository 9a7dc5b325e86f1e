// The rankings' and rewards' benchmark page script: the whole client, plus the timing of a poll's
// ranking and reward steps and a way to offer the salary again. Built only by tools/ranksBench.ts;
// the shipped client has no such hook.
import { getGlobal, PollSteps, type MainReply, type PollPhase } from '../../src/core';
import { callOpener } from '../../src/ui';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './hudBench';

/** The poll steps that take the feature's fields and draw what shows them. */
const RANK_STEPS = ['rankings values', 'reward card values', 'heads-up badges'];
const PHASES: readonly PollPhase[] = ['receive', 'copy', 'values', 'unchecked', 'apply', 'refresh'];

export interface RankPollSamples {
  parse: number[];
  steps: number[];
  names: string[];
  /** Each step's share, ms per reply over all samples. */
  each: number[];
}

export function measureRankPoll(text: string, samples: number, repeats: number): RankPollSamples {
  const steps = PHASES.flatMap((phase) =>
    PollSteps.steps(phase).filter((step) => RANK_STEPS.includes(step.name)),
  );
  const out: RankPollSamples = {
    parse: [],
    steps: [],
    names: steps.map((step) => step.name),
    each: steps.map(() => 0),
  };
  for (let s = -3; s < samples; s++) {
    let parse = 0;
    let run = 0;
    for (let i = 0; i < repeats; i++) {
      const t0 = performance.now();
      const reply = JSON.parse(text) as MainReply;
      const t1 = performance.now();
      let t = t1;
      steps.forEach((step, k) => {
        step.run(reply);
        const now = performance.now();
        if (s >= 0) out.each[k] += (now - t) / (samples * repeats);
        t = now;
      });
      parse += t1 - t0;
      run += t - t1;
    }
    if (s >= 0) {
      out.parse.push(parse / repeats);
      out.steps.push(run / repeats);
    }
  }
  return out;
}

/** The salary offered again (the server's day moved back by the bench) and its tab open. */
export function rearmSalary(): void {
  const reward = getGlobal('indexParsedJson')?.reward as Record<string, unknown> | undefined;
  if (reward) reward.r = 1;
  callOpener('reward-rxf', []);
}
