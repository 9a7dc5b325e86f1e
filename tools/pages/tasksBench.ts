// The task dialog's benchmark page script: the whole client (with the heads-up display's timers),
// plus the timing of a poll's steps that take the task fields. Built only by tools/tasksBench.ts;
// the shipped client has no such hook.
import { PollSteps, type MainReply, type PollPhase } from '../../src/core';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './hudBench';
import type { PollStepSamples } from './itemsBench';

/** The poll steps that take the task fields: the daily record and the points event, the gold transfer, the sign-ups. */
const TASK_STEPS = ['rankings values', 'economy values', 'city records'];
const PHASES: readonly PollPhase[] = ['receive', 'copy', 'values', 'unchecked', 'apply', 'refresh'];
export type TaskPollSamples = PollStepSamples;

/**
 * The named poll steps against JSON.parse of the text, each timed over a block of `repeats` replies
 * rather than reply by reply: the page's clock moves in steps of 0.1 ms (the page is not
 * cross-origin isolated), so a small reply's parse or step, far shorter than that, read one at a
 * time comes out mostly as 0 and its mean is not its cost. Ms per reply; each step's share too.
 */
export function measurePollStepsInBlocks(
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
    const t0 = performance.now();
    const replies: MainReply[] = [];
    for (let i = 0; i < repeats; i++) replies.push(JSON.parse(text) as MainReply);
    let t = performance.now();
    const parse = t - t0;
    steps.forEach((step, k) => {
      for (const reply of replies) step.run(reply);
      const now = performance.now();
      if (s >= 0) out.each[k] += (now - t) / (samples * repeats);
      t = now;
    });
    if (s < 0) continue;
    out.parse.push(parse / repeats);
    out.steps.push((t - t0 - parse) / repeats);
  }
  return out;
}

export const measureTaskPoll = (text: string, samples: number, repeats: number): TaskPollSamples =>
  measurePollStepsInBlocks(text, TASK_STEPS, samples, repeats);
