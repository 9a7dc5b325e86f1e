/**
 * The browser's timers, taking functions only (never code strings). A callback that throws is caught
 * and logged, so one failing tick neither stops an interval nor reaches the browser's error handler.
 * Ids are plain numbers in every environment, so they can be listed in the persistent store.
 */
import { log } from './log';

function guarded(fn: () => void, kind: string): () => void {
  return () => {
    try {
      fn();
    } catch (error) {
      log.error(`${kind} callback failed`, error);
    }
  };
}

function usable(fn: unknown, kind: string): fn is () => void {
  if (typeof fn === 'function') return true;
  log.error(`${kind} refused: the callback is not a function`);
  return false;
}

/** Runs `fn` every `ms` milliseconds; returns the interval's id (0 when nothing was started). */
export function setIntervalFn(fn: () => void, ms: number): number {
  if (!usable(fn, 'interval')) return 0;
  return Number(globalThis.setInterval(guarded(fn, 'interval'), ms));
}

/** Runs `fn` once after `ms` milliseconds; returns the timeout's id (0 when nothing was started). */
export function setTimeoutFn(fn: () => void, ms: number): number {
  if (!usable(fn, 'timeout')) return 0;
  return Number(globalThis.setTimeout(guarded(fn, 'timeout'), ms));
}

export function clearIntervalFn(id: number | null | undefined): void {
  if (typeof id === 'number' && id > 0) globalThis.clearInterval(id);
}

export function clearTimeoutFn(id: number | null | undefined): void {
  if (typeof id === 'number' && id > 0) globalThis.clearTimeout(id);
}

/** How long work waiting for the next frame waits at most: a hidden page draws no frames. */
const FRAME_WAIT_MS = 100;

/**
 * Runs `fn` once the next frame is out, in a task after it: work that a tap's view need not wait
 * for then leaves that frame to draw the view alone. At once where the page has no frames, and
 * after a tenth of a second where none comes (a hidden page draws none). Resolves once it ran.
 */
export function afterNextFrame(fn: () => void = () => undefined): Promise<void> {
  const run = guarded(fn, 'after-frame');
  return new Promise((resolve) => {
    let ran = false;
    const once = (): void => {
      if (ran) return;
      ran = true;
      run();
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') return once();
    const fallback = globalThis.setTimeout(once, FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      globalThis.setTimeout(() => {
        globalThis.clearTimeout(fallback);
        once();
      }, 0),
    );
  });
}

let commandsOut = 0;
/** True from the end of the last command out until the frame after it, the one drawing its reply. */
let replyFrameDue = false;
let waitingForCommands: Array<() => void> = [];

/**
 * Marks a command as out until the returned release runs (once, whatever ends it: reply, failure or
 * timeout). Work for idle time waits while one is out: the browser sees the wait for a reply as idle,
 * and work run there, with the style and layout it leaves behind, lands in the frame that draws the
 * reply. Once none is out, waiting work goes on after the next frame, the one drawing the reply.
 */
export function markCommandOut(): () => void {
  commandsOut += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    commandsOut -= 1;
    if (commandsOut > 0) return;
    replyFrameDue = true;
    void afterNextFrame(() => {
      if (commandsOut > 0) return;
      replyFrameDue = false;
      const waiting = waitingForCommands;
      waitingForCommands = [];
      for (const resume of waiting) resume();
    });
  };
}

/**
 * Holds work for idle time while a press lasts, as a command out does, until the returned release
 * runs (once): a drag draws a frame at every vsync, so the browser finds no idle time and such work
 * would run at its timeout in the middle of the drag, with the style and layout it leaves to the
 * drag's next frame. Once released, waiting work goes on after the next frame.
 */
export const holdIdleWork: () => () => void = markCommandOut;

/**
 * Runs `fn` at once, or, while a press or a command is out or the frame drawing its reply is due,
 * once that frame is out, but at the latest after `maxDelayMs`: work that is due now but may come a
 * little late (a clock's tick) then leaves the tap's frame to draw the tap alone.
 */
export function whenTapDrawn(fn: () => void, maxDelayMs: number): void {
  const run = guarded(fn, 'after-tap');
  if (commandsOut === 0 && !replyFrameDue) return run();
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    globalThis.clearTimeout(latest);
    run();
  };
  const latest = globalThis.setTimeout(once, maxDelayMs);
  waitingForCommands.push(once);
}

// While something on screen moves frame after frame by its own clock (a battle replayed), no time
// between its frames is idle: work for idle time would cost it frames, so it waits, retried now and
// then, until that is over.
const idleHolds = new Set<() => boolean>();
const HELD_RETRY_MS = 1000;
const idleWorkHeld = (): boolean => [...idleHolds].some((holds) => holds());

/** Holds work for idle time while `holds` says so; gives what lets go of that hold. */
export function holdIdleWorkWhile(holds: () => boolean): () => void {
  idleHolds.add(holds);
  return () => idleHolds.delete(holds);
}

/**
 * Runs `fn` once when the browser is idle (at the latest after `timeoutMs`) and no command is out
 * nor its reply's frame due, or on a timer without idle callbacks; `what` names the work in the log
 * should it fail.
 */
export function whenIdleAndNoCommandOut(fn: () => void, timeoutMs: number, what = 'idle'): void {
  const run = guarded(fn, what);
  const attempt = (): void => {
    if (commandsOut > 0 || replyFrameDue) waitingForCommands.push(schedule);
    else if (idleWorkHeld()) globalThis.setTimeout(schedule, HELD_RETRY_MS);
    else run();
  };
  function schedule(): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(attempt, { timeout: timeoutMs });
    else globalThis.setTimeout(attempt, 0);
  }
  schedule();
}

/** Tests only: forgets the commands a test left out (their replies never come in a test page). */
export function resetCommandsOut(): void {
  commandsOut = 0;
  replyFrameDue = false;
  waitingForCommands = [];
}
