// The main poll's reply passes through four phases of steps that the subsystems register:
//   receive before the reply replaces the last one (`indexParsedJson` is still the last reply);
//   copy    the records views and models read, before the city layout;
//   apply   the per-poll values and the views that show them, after the layout (a relayout runs it
//           again for the last reply);
//   refresh the open dialogs that show main data.
// Core registers its own copies; every view is registered by the subsystem that draws it.
import type { ReplyEnvelope } from './request';
import { createStepList, type Step } from './steps';

/**
 * The main poll's reply, kept whole as `indexParsedJson`. Each subsystem declares the fields it
 * reads by merging into this interface:
 *
 *   declare module '../core/pollSteps' { interface MainReply { buS?: NumberOrText } }
 */
export interface MainReply extends ReplyEnvelope {
  [key: string]: unknown;
}

export type PollPhase = 'receive' | 'copy' | 'apply' | 'refresh';
export type PollStep = Step<PollPhase, MainReply>;

export const PollSteps = createStepList<PollPhase, MainReply>('main reply');
