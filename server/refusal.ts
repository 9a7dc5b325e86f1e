// A refusal: why a command is not carried out, as the reply its handler answers with. Field readers
// and the scenario's transitions return one instead of throwing, so a bad value or a rule the state
// does not allow reaches the player as a message, never as a failed handler.
import type { Reply } from './commands';

export interface Refusal {
  readonly kind: 'refusal';
  /** The whole reply: `rC`, `rI` and whatever else the command answers a refusal with. */
  readonly reply: Reply;
}

/** A refusal answering `rC` (2 unless given) with the message `rI`, and any further reply fields. */
export function refuse(rI: string, rC = 2, extra: Reply = {}): Refusal {
  return { kind: 'refusal', reply: { rC, ...extra, rI } };
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'refusal';
}
