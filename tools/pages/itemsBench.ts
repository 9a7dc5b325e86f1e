// The items' benchmark page script: the whole client (with the heads-up display's timers), plus the
// timing of a poll's item steps. Built only by tools/itemsBench.ts; the shipped client has no such hook.
import { measurePollSteps, type PollStepSamples } from './pollStepTiming';
export { armDrawTap } from './frameEnd';
export { bringIntoView, isLaidOut } from './hudBench';
export { measurePollSteps, type PollStepSamples } from './pollStepTiming';

/** The poll steps that take the owned items, the shop's exceptions and the currencies, and draw them. */
const ITEM_STEPS = [
  'per-poll values',
  'economy values',
  'military values',
  'gold and silver',
  'heads-up badges',
];

export type ItemPollSamples = PollStepSamples;

export const measureItemPoll = (text: string, samples: number, repeats: number): ItemPollSamples =>
  measurePollSteps(text, ITEM_STEPS, samples, repeats);
