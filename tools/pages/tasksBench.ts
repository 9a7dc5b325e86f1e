// The task dialog's benchmark page script: the whole client (with the heads-up display's timers),
// plus the timing of a poll's steps that take the task fields. Built only by tools/tasksBench.ts;
// the shipped client has no such hook.
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './hudBench';
import { measurePollSteps, type PollStepSamples } from './pollStepTiming';

/** The poll steps that take the task fields: the daily record and the points event, the gold transfer, the sign-ups. */
const TASK_STEPS = ['rankings values', 'economy values', 'city records'];
export type TaskPollSamples = PollStepSamples;

export const measureTaskPoll = (text: string, samples: number, repeats: number): TaskPollSamples =>
  measurePollSteps(text, TASK_STEPS, samples, repeats);
