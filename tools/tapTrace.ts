// Reading a tap's figures from a trace of it (Chromium's trace event format): where the renderer took
// the lift, the frame that drew what the tap wrote, and the main thread's work between the two.
import { WRITTEN_MARK, type DialogTapTiming } from './pages/frameEnd';

/** The figures every tap measurement has: from the lift, in milliseconds. */
export type TapFigures = DialogTapTiming;

export interface TraceEvent {
  name?: string;
  ph?: string;
  ts?: number;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: { event_latency?: { event_type?: string } };
}

/** The renderer's input handler taking the last lift, and the lift's own time stamp (µs). */
function liftTimes(events: readonly TraceEvent[]): { stamped: number; taken: number } | null {
  const lifts = events.filter(
    (e) =>
      e.name === 'EventLatency' && e.ph === 'b' && e.args?.event_latency?.event_type === 'TOUCH_RELEASED',
  );
  const stamped = lifts[lifts.length - 1]?.ts;
  if (stamped === undefined) return null;
  const taken = events
    .filter((e) => e.name === 'InputHandlerProxy::HandleTouchEnd' && (e.ts ?? -1) >= stamped)
    .map((e) => e.ts!);
  return taken.length ? { stamped, taken: Math.min(...taken) } : null;
}

/**
 * How long the browser kept the last lift before the page's renderer received it, from a trace of
 * the input path: from the lift's time stamp (the start of its latency record) to the renderer's
 * input handler taking it. The browser queues the protocol's emulated touches to its own frame
 * clock (about 16 ms at any CPU speed, which a phone's touch-up never waits), so a tap figure
 * leaves this out. NaN when the trace lacks either event.
 */
export function heldLiftMs(events: readonly TraceEvent[]): number {
  const lift = liftTimes(events);
  return lift ? (lift.taken - lift.stamped) / 1000 : NaN;
}

export const isComplete = (e: TraceEvent): e is TraceEvent & { ts: number; dur: number } =>
  e.ph === 'X' && e.ts !== undefined && e.dur !== undefined;

/**
 * A tap's figures read from its trace, counted from the renderer's receipt of the lift: `wall` to the
 * end of the first main frame that ends after the page marked the drawing written (the first
 * `WRITTEN_MARK` after the receipt, set right after the handler that wrote it), `busy` the main thread's tasks within that span (so
 * whatever the thread does before that frame counts, idle waits and later tasks do not), `input` to
 * the end of the task that wrote it. Null when the trace lacks one of those events.
 */
export function tracedTapFigures(events: readonly TraceEvent[]): TapFigures | null {
  const lift = liftTimes(events);
  if (!lift) return null;
  const mark = events
    .filter((e) => e.name === WRITTEN_MARK && (e.ts ?? -1) >= lift.taken)
    .sort((a, b) => a.ts! - b.ts!)[0];
  if (!mark) return null;
  const onMain = (e: TraceEvent): boolean => e.pid === mark.pid && e.tid === mark.tid;
  const frame = events
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame' && isComplete(e) && onMain(e))
    .filter(isComplete)
    .filter((e) => e.ts + e.dur > mark.ts!)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!frame) return null;
  const from = lift.taken;
  const to = frame.ts + frame.dur;
  let busy = 0;
  let reached = 0;
  let written = mark.ts!;
  const tasks = events
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && onMain(e))
    .filter(isComplete)
    .sort((a, b) => a.ts - b.ts);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    // A task run inside another is counted with it.
    if (end <= reached) continue;
    const start = Math.max(task.ts, reached);
    reached = end;
    busy += Math.max(0, Math.min(end, to) - Math.max(start, from));
    if (task.ts <= mark.ts! && mark.ts! <= end) written = Math.min(end, to);
  }
  return { wall: (to - from) / 1000, busy: busy / 1000, input: (written - from) / 1000 };
}
