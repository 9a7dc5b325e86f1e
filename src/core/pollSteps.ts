// The main poll's reply passes through six phases of steps that the subsystems register:
//   receive   before the reply replaces the last one (`indexParsedJson` is still the last reply);
//   copy      the records views and models read, before the city layout;
//   values    after the layout, the per-poll values each owner copies into the client state,
//             whatever the result code; a relayout runs it again for the last reply, as it does the
//             next phases;
//   unchecked what shows those values whatever the result code;
//   apply     only for a reply without failure code: the views and the values they show (a failure
//             code goes to the common handler between the two phases);
//   refresh   the open dialogs that show main data.
// Each owner registers the copies of its own names; every view is registered by the subsystem that
// draws it.
import type { ReplyEnvelopeFields } from './request';
import type { ClientState, StateName } from './state';
import { createStepList, type Step } from './steps';

/**
 * The main poll's reply, kept whole as `indexParsedJson`. Each subsystem declares the fields it
 * reads by merging into this interface; a field that is not declared cannot be read:
 *
 *   declare module '../core/pollSteps' { interface MainReply { buS?: NumberOrText } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainReply extends ReplyEnvelopeFields {}

/**
 * Reply fields that arrive under the names of the client state they are copied into, typed as the
 * state declares them:
 *
 *   interface MainReply extends CopiedFields<'gold' | 'silver'> {}
 */
export type CopiedFields<K extends StateName> = { [P in K]?: ClientState[P] };

/** A field looked up by a name made at run time (a family of numbered or prefixed keys). */
export function replyField(reply: MainReply, name: string): unknown {
  return replyRecord(reply)[name];
}

/** The reply as the record it arrived as, for readers that walk or merge fields by name. */
export function replyRecord(reply: MainReply): Record<string, unknown> {
  // Declared fields are a view of the reply; its other keys are there all the same.
  return reply as Record<string, unknown>;
}

export type PollPhase = 'receive' | 'copy' | 'values' | 'unchecked' | 'apply' | 'refresh';
export type PollStep = Step<PollPhase, MainReply>;

export const PollSteps = createStepList<PollPhase, MainReply>('main reply');
