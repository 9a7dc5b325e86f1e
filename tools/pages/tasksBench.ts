// The task dialog's benchmark page script: the whole client (with the heads-up display's timers),
// plus the timing of a poll's steps that take the task fields. Built only by tools/tasksBench.ts;
// the shipped client has no such hook.
import { PollSteps, type MainReply, type PollPhase } from '../../src/core';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './hudBench';

/** The poll steps that take the daily record, the points event and the sign-up stamps. */
const TASK_STEPS = ['rankings values', 'events records', 'economy values', 'per-poll values'];
const PHASES: readonly PollPhase[] = ['receive', 'copy', 'values', 'unchecked', 'apply', 'refresh'];

export interface TaskPollSamples {
  parse: number[];
  steps: number[];
  names: string[];
}

export function measureTaskPoll(text: string, samples: number, repeats: number): TaskPollSamples {
  const steps = PHASES.flatMap((phase) =>
    PollSteps.steps(phase).filter((step) => TASK_STEPS.includes(step.name)),
  );
  const out: TaskPollSamples = { parse: [], steps: [], names: steps.map((step) => step.name) };
  for (let s = -3; s < samples; s++) {
    let parse = 0;
    let run = 0;
    for (let i = 0; i < repeats; i++) {
      const t0 = performance.now();
      const reply = JSON.parse(text) as MainReply;
      const t1 = performance.now();
      for (const step of steps) step.run(reply);
      parse += t1 - t0;
      run += performance.now() - t1;
    }
    if (s >= 0) {
      out.parse.push(parse / repeats);
      out.steps.push(run / repeats);
    }
  }
  return out;
}
