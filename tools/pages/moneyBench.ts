// The money views' benchmark page script: the whole client (with the heads-up display's timers), plus
// the timing of a poll's steps that take the recharge, transfer and stock fields. Built only by
// tools/moneyBench.ts; the shipped client has no such hook.
import { PollSteps, type MainReply, type PollPhase } from '../../src/core';
export { armDrawTap } from './frameEnd';
export { bringIntoView, isLaidOut, spritePoint } from './hudBench';

/** The poll steps that take the recharge totals, the transfer switches and the stocks, and draw them. */
const MONEY_STEPS = [
  'exchange figures',
  'per-poll values',
  'economy values',
  'gold and silver',
  'resource header',
];
const PHASES: readonly PollPhase[] = ['receive', 'copy', 'values', 'unchecked', 'apply', 'refresh'];

export interface MoneyPollSamples {
  parse: number[];
  steps: number[];
  names: string[];
  each: number[];
}

export function measureMoneyPoll(text: string, samples: number, repeats: number): MoneyPollSamples {
  const steps = PHASES.flatMap((phase) =>
    PollSteps.steps(phase).filter((step) => MONEY_STEPS.includes(step.name)),
  );
  const out: MoneyPollSamples = {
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
