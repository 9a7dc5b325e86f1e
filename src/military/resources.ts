// The resource side of a troop command: the reply's totals replace the last poll's, and the change
// it caused plays its sound (a gain "finished", a cost "decrease").
import { getGlobal, playSound, toNum, type MainReply } from '../core';

const TOTALS = (['w', 's', 'sl', 'f'] as const).flatMap((p) =>
  ([1, 2, 3, 4] as const).map((n) => `${p}T${n}` as const),
);

/** Copies the reply's resource totals into the last main reply; the amounts are the change. */
export function applyResourceChange(reply: Record<string, unknown>, amounts: readonly unknown[]): void {
  const last: MainReply | undefined = getGlobal('indexParsedJson');
  if (last)
    for (const key of TOTALS) if (reply[key] !== undefined && reply[key] !== null) last[key] = reply[key];
  const changes = amounts.map((value) => toNum(value));
  if (changes.some((n) => n > 0)) playSound('finished');
  else if (changes.some((n) => n < 0)) playSound('decrease');
}
