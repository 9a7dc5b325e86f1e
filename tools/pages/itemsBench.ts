// The items' benchmark page script: the whole client (with the heads-up display's timers), plus the
// timing of a poll's item steps. Built only by tools/itemsBench.ts; the shipped client has no such hook.
import { PollSteps, type MainReply, type PollPhase } from '../../src/core';
export { armDrawTap } from './frameEnd';
export { bringIntoView, isLaidOut } from './hudBench';

/** The poll steps that take the owned items, the shop's exceptions and the currencies, and draw them. */
const ITEM_STEPS = [
  'per-poll values',
  'economy values',
  'military values',
  'gold and silver',
  'heads-up badges',
];
const PHASES: readonly PollPhase[] = ['receive', 'copy', 'values', 'unchecked', 'apply', 'refresh'];

export interface PollStepSamples {
  /** JSON.parse of the text, ms per reply. */
  parse: number[];
  /** The item steps on the parsed reply, ms per reply. */
  steps: number[];
  names: string[];
  /** Each step's share, ms per reply over all samples. */
  each: number[];
}

/** The named poll steps on the parsed text, against JSON.parse of it; each step's share too. */
export function measurePollSteps(
  text: string,
  names: readonly string[],
  samples: number,
  repeats: number,
): PollStepSamples {
  const steps = PHASES.flatMap((phase) => PollSteps.steps(phase).filter((step) => names.includes(step.name)));
  const out: PollStepSamples = {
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
      const t2 = t;
      parse += t1 - t0;
      run += t2 - t1;
    }
    if (s >= 0) {
      out.parse.push(parse / repeats);
      out.steps.push(run / repeats);
    }
  }
  return out;
}

export type ItemPollSamples = PollStepSamples;

export const measureItemPoll = (text: string, samples: number, repeats: number): ItemPollSamples =>
  measurePollSteps(text, ITEM_STEPS, samples, repeats);
