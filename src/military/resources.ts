// The resource side of a troop command: the heads-up display's writer takes the reply's totals and
// shows the change it caused beside each count (a gain with "finished", a cost with "decrease").
import { applyReplyTotals } from '../city';
import { toNum } from '../core';

/** The reply's totals into the last main reply and the header; the amounts (wood, stone, steel, food) are the change. */
export function applyResourceChange(reply: Record<string, unknown>, amounts: readonly unknown[]): void {
  const [wood, stone, steel, food] = [0, 1, 2, 3].map((i) => toNum(amounts[i]));
  applyReplyTotals(reply, { wood, stone, steel, food }, true);
}
