// The money views' benchmark page script: the whole client (with the heads-up display's timers), plus
// the timing of a poll's steps that take the recharge, transfer and stock fields. Built only by
// tools/moneyBench.ts; the shipped client has no such hook.
import { measurePollSteps, type PollStepSamples } from './pollStepTiming';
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

export type MoneyPollSamples = PollStepSamples;

export const measureMoneyPoll = (text: string, samples: number, repeats: number): MoneyPollSamples =>
  measurePollSteps(text, MONEY_STEPS, samples, repeats);
