/*
 * Checks the trace readers against small hand-built event lists instead of a recorded trace. The
 * builders take start and end times in microseconds, while the figures expected back are in
 * milliseconds. Both readers look up the lift and its receipt the same way, so the lists for
 * either need that pair.
 */
import { describe, expect, it } from 'vitest';
import { WRITTEN_MARK } from './pages/frameEnd';
import { heldLiftMs, tracedTapFigures, type TraceEvent } from './tapTrace';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 20 };

const lift = (ts: number): TraceEvent => ({
  name: 'EventLatency',
  ph: 'b',
  ts,
  args: { event_latency: { event_type: 'TOUCH_RELEASED' } },
});
/**
 * Put on the other thread because the receipt is matched by name and time alone; it does not
 * decide which thread is the main one.
 */
const taken = (ts: number): TraceEvent => ({
  name: 'InputHandlerProxy::HandleTouchEnd',
  ph: 'X',
  ts,
  dur: 5,
  ...OTHER,
});
const task = (ts: number, end: number, on = MAIN): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ts,
  dur: end - ts,
  ...on,
});
const frame = (ts: number, end: number, on = MAIN): TraceEvent => ({
  name: 'ProxyMain::BeginMainFrame',
  ph: 'X',
  ts,
  dur: end - ts,
  ...on,
});
/**
 * The mark's process and thread pick the main thread, so tasks and frames count only when they
 * share `MAIN`.
 */
const mark = (ts: number): TraceEvent => ({ name: WRITTEN_MARK, ph: 'R', ts, ...MAIN });

// Times in µs: the lift stamped at 0, taken by the renderer at 1,000, the handler's task from 900 to
// 6,000 with the mark at 5,000, the drawing frame from 8,000 to 20,000.
const base = [
  lift(0),
  taken(1_000),
  task(900, 6_000),
  mark(5_000),
  task(8_000, 20_000),
  frame(8_000, 20_000),
];

describe('tracedTapFigures', () => {
  // In the base case counting starts at 1,000: busy is 5,000 of the first task plus 12,000 of the
  // second, 17 ms, and the 100 before the receipt is cut off. In the last case the handler's task
  // is also the frame's, so input runs to 12,000 and equals wall, 11 ms.
  it.each([
    ['the handler and its frame', base, { wall: 19, busy: 17, input: 5 }],
    [
      'a task between them counts (a gesture)',
      [...base, task(6_500, 7_500)],
      { wall: 19, busy: 18, input: 5 },
    ],
    ['a task after the frame does not', [...base, task(21_000, 25_000)], { wall: 19, busy: 17, input: 5 }],
    ['a task inside another counts once', [...base, task(2_000, 3_000)], { wall: 19, busy: 17, input: 5 }],
    [
      'another thread is not the main one',
      [...base, task(6_500, 7_500, OTHER)],
      { wall: 19, busy: 17, input: 5 },
    ],
    [
      'a frame that ended before the mark is not the drawing one',
      [
        lift(0),
        taken(1_000),
        frame(1_500, 2_500),
        task(1_500, 2_500),
        task(3_000, 6_000),
        mark(5_000),
      ].concat(task(8_000, 20_000), frame(8_000, 20_000)),
      { wall: 19, busy: 16, input: 5 },
    ],
    [
      "a mark left from before the lift is not the tap's",
      [mark(500), ...base],
      { wall: 19, busy: 17, input: 5 },
    ],
    [
      'a handler run inside a frame is drawn by that frame',
      [lift(0), taken(1_000), task(2_000, 12_000), frame(2_000, 12_000), mark(3_000)],
      { wall: 11, busy: 10, input: 11 },
    ],
  ])('%s', (_, events, figures) => {
    expect(tracedTapFigures(events)).toEqual(figures);
  });

  it('is null without the mark, the frame or the lift', () => {
    expect(tracedTapFigures(base.filter((e) => e.name !== WRITTEN_MARK))).toBeNull();
    expect(tracedTapFigures(base.filter((e) => e.name !== 'ProxyMain::BeginMainFrame'))).toBeNull();
    expect(tracedTapFigures(base.filter((e) => e.name !== 'EventLatency'))).toBeNull();
  });
});

describe('heldLiftMs', () => {
  // The receipt at 500 precedes the last lift and is passed over, leaving 26,000 - 10,000, or 16
  // ms.
  it('is the wait from the lift to the renderer taking it, the last lift counting', () => {
    expect(heldLiftMs([lift(0), taken(500), lift(10_000), taken(26_000)])).toBe(16);
    expect(heldLiftMs([lift(0)])).toBeNaN();
  });
});
