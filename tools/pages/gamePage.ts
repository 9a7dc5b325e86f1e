// What the benchmark page scripts share: whether the city is laid out, and main replies timed
// against JSON.parse of their text.
import { dealMainData, flushDueMessageCopies, getGlobal, type MainReply } from '../../src/core';

/** The city is laid out: its back picture is in and the first main reply was taken. */
export function isLaidOut(): boolean {
  return document.getElementById('img-back') !== null && getGlobal('indexParsedJson') !== undefined;
}

/**
 * The milliseconds JSON.parse of `texts` takes and the poll's handling of them (`handle`, the main
 * poll's by default), each summed over the texts; `before` readies the page for the i-th text (its
 * clock, say), untimed.
 */
export function timeReplies(
  texts: readonly string[],
  before: (i: number) => void = () => undefined,
  handle: (reply: MainReply) => void = dealMainData,
): { parse: number; poll: number } {
  let parse = 0;
  let poll = 0;
  texts.forEach((text, i) => {
    before(i);
    const t0 = performance.now();
    const reply = JSON.parse(text) as MainReply;
    const t1 = performance.now();
    handle(reply);
    const t2 = performance.now();
    parse += t1 - t0;
    poll += t2 - t1;
  });
  return { parse, poll };
}

/** A main reply handled as a poll's is, with the stored message copies its write timer would write. */
export function pollWithDueCopies(reply: MainReply): void {
  dealMainData(reply);
  flushDueMessageCopies();
}
