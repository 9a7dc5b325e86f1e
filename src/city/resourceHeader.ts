// The resource header of the heads-up display and its one writer: every main poll and every
// command reply that carries resource totals comes through here, so the totals are copied one way
// and the header shows them at once. The change a command caused shows beside each count (a cost
// as "-n", a gain as "+n"); a refund flies its resources to the header.
import { CityHooks, flyResourceGains, showResourceDelta } from '../construction';
import {
  getGlobal,
  isMissing,
  isPresent,
  playSound,
  PollSteps,
  replyField,
  toNum,
  type MainReply,
} from '../core';
import { setTimeoutFn } from '../platform';

const RESOURCE_HEADERS: ReadonlyArray<readonly [string, string]> = [
  ['div-woodT', 'wT'],
  ['div-stoneT', 'sT'],
  ['div-steelT', 'slT'],
  ['div-foodT', 'fT'],
];
const RESOURCE_PREFIXES = ['w', 's', 'sl', 'f'] as const;
/** The header count and the stock text of each type number: 0 food, 1 wood, 2 stone, 3 steel. */
const HEADER_OF_TYPE = [RESOURCE_HEADERS[3], RESOURCE_HEADERS[0], RESOURCE_HEADERS[1], RESOURCE_HEADERS[2]];
/** The change texts wait for the header to settle, as the totals' animation has it. */
const DELTA_DELAY_MS = 300;
/** Refunds fly from the tapped button, a box this wide. */
const REFUND_FLIGHT_WIDTH = 25;

function setText(id: string, text: string): void {
  const element = typeof document === 'undefined' ? null : document.getElementById(id);
  if (element && element.textContent !== text) element.textContent = text;
}

/** The header's resource texts: the third set while automatic collection is off, else the second. */
export function showResourceHeader(reply: MainReply): void {
  const rac = getGlobal('rac');
  const set3 = isPresent(rac) && toNum(rac, NaN) === 0;
  for (const [id, prefix] of RESOURCE_HEADERS) {
    const value = replyField(reply, `${prefix}${set3 ? 3 : 2}`);
    if (isPresent(value)) setText(id, String(value));
  }
}

/** The stock text (the second set) of one type, which a landed flight leaves in the header. */
export function showResourceStockText(type: 0 | 1 | 2 | 3): void {
  const [id, prefix] = HEADER_OF_TYPE[type];
  const main = getGlobal('indexParsedJson');
  const text = main && replyField(main, `${prefix}2`);
  if (typeof text === 'string' || typeof text === 'number') setText(id, String(text));
}

/**
 * Copies a reply's resource totals into the main reply record: the stock and its text always, the
 * hand-collection and uncollected texts only when the reply carries them. A reply without any
 * stock field keeps the stock as it was.
 */
export function copyResourceTotals(target: MainReply, reply: Record<string, unknown>): void {
  for (const prefix of RESOURCE_PREFIXES) {
    for (const n of [1, 2, 3, 4] as const) {
      const key = `${prefix}T${n}` as const;
      if (!isMissing(reply[key])) target[key] = reply[key];
    }
  }
}

/**
 * Copies the totals and redraws the header from them at once; with `animate`, the change of each
 * resource then shows beside its count, with "finished" for a gain and "decrease" otherwise.
 */
export function applyResourceTotals(
  target: MainReply,
  reply: Record<string, unknown>,
  wood: number,
  stone: number,
  steel: number,
  food: number,
  animate = false,
): void {
  copyResourceTotals(target, reply);
  showResourceHeader(target);
  if (!animate) return;
  // By type number: 0 food, 1 wood, 2 stone, 3 steel, in the order the texts appear.
  const deltas = [food, wood, stone, steel];
  setTimeoutFn(() => {
    deltas.forEach((delta, type) => {
      if (delta !== 0) showResourceDelta(type, delta);
    });
    playSound(deltas.some((delta) => delta > 0) ? 'finished' : 'decrease');
  }, DELTA_DELAY_MS);
}

/** The totals of a command reply into the last main reply; nothing before the first poll. */
export function applyReplyTotals(
  reply: Record<string, unknown>,
  change?: { wood: number; stone: number; steel: number; food: number },
  animate = false,
): void {
  const main: MainReply | undefined = getGlobal('indexParsedJson');
  if (!main) return;
  const { wood = 0, stone = 0, steel = 0, food = 0 } = change ?? {};
  applyResourceTotals(main, reply, wood, stone, steel, food, animate);
}

/**
 * A reply that gives resources back (`retres`): the totals at once, and the returned amounts fly
 * from the last tapped button to the header, each ending with its "+n".
 */
export function applyReturnedResources(reply: {
  retres?: { w?: unknown; st?: unknown; stl?: unknown; f?: unknown };
  [field: string]: unknown;
}): void {
  applyReplyTotals(reply);
  const back = reply.retres;
  if (!back) return;
  const x = toNum(getGlobal('clickedX'), 0);
  const y = toNum(getGlobal('clickedY'), 0);
  flyResourceGains(x, y, REFUND_FLIGHT_WIDTH, {
    0: toNum(back.f),
    1: toNum(back.w),
    2: toNum(back.st),
    3: toNum(back.stl),
  });
}

CityHooks.applyReplyResourceTotals.register(applyReplyTotals);
CityHooks.showResourceStockText.register(showResourceStockText);
PollSteps.register({
  name: 'resource header',
  phase: 'apply',
  before: ['chat area'],
  run: showResourceHeader,
});
