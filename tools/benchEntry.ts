/// <reference types="vite/client" />
// The benchmark's own bundle: the whole client, as the game page loads it, plus one global that only
// this bundle defines (the shipped client stays free of test hooks). It runs on the real game page,
// so a poll redraws the real heads-up display and a tap opens the real dialog.
import '../src/main';
import { afterThisFrame, markWritten, noteNextLift, type DialogTapTiming } from './pages/frameEnd';
import { pollWithDueCopies, timeReplies } from './pages/gamePage';
import { Clock, flushStoredMessageCopies, PollSteps, type PollPhase } from '../src/core';

export interface PollSamples {
  /** Milliseconds per reply, one value per sample. */
  parse: number[];
  /** `dealMainData` and the stored message copies written meanwhile (the write timer's work). */
  poll: number[];
}

/**
 * Handles the replies `texts` in order, as polls `spacingMs` apart on the client's clock; returns
 * the time of parsing and of handling them. The stored copies of world chat and broadcasts are
 * written when their write timer would: whenever the spacing has passed, and once at the end.
 */
function runSequence(texts: readonly string[], spacingMs: number, start: number): [number, number] {
  const { parse, poll } = timeReplies(texts, (i) => Clock.setFixed(start + i * spacingMs), pollWithDueCopies);
  const t3 = performance.now();
  flushStoredMessageCopies();
  return [parse, poll + performance.now() - t3];
}

/** The same sequence first unmeasured (`warmup` times), then `samples` times measured. */
export function measurePolls(
  texts: readonly string[],
  spacingMs: number,
  samples: number,
  warmup: number,
): PollSamples {
  let clock = Date.now();
  const step = (): number => {
    clock += texts.length * spacingMs + 60_000;
    return clock;
  };
  for (let i = 0; i < warmup; i++) runSequence(texts, spacingMs, step());
  const out: PollSamples = { parse: [], poll: [] };
  for (let s = 0; s < samples; s++) {
    const [parse, poll] = runSequence(texts, spacingMs, step());
    out.parse.push(parse / texts.length);
    out.poll.push(poll / texts.length);
  }
  Clock.setFixed(null);
  return out;
}

const POLL_PHASES: readonly PollPhase[] = ['receive', 'copy', 'unchecked', 'apply', 'refresh'];

/**
 * Wraps every registered poll step in a timer, so a run of `measurePolls` also tells where the time
 * goes; `takeStepTimes` hands the totals (milliseconds per step, by phase, place and name) over and
 * starts them again. The wrappers themselves cost a little, so the breakdown runs apart from the
 * figures it explains.
 */
const stepTotals = new Map<string, number>();
export function timePollSteps(): void {
  for (const phase of POLL_PHASES) {
    for (const [place, step] of PollSteps.steps(phase).entries()) {
      const key = `${phase} ${place + 1} ${step.name}`;
      const run = step.run.bind(step);
      PollSteps.register({
        ...step,
        run(reply) {
          const t0 = performance.now();
          try {
            run(reply);
          } finally {
            stepTotals.set(key, (stepTotals.get(key) ?? 0) + performance.now() - t0);
          }
        },
      });
    }
  }
}

export function takeStepTimes(): Array<[string, number]> {
  const out = [...stepTotals];
  stepTotals.clear();
  return out;
}

/** A tap's figures to the end of the frame that draws the dialog, and its delivery. */
export interface TapTiming extends DialogTapTiming {
  /**
   * Of `input`: from the lift's time stamp until the page's first handler of it runs (the browser
   * delivering the event, and whatever the main thread had to finish first).
   */
  delivery: number;
}

// Read from the container's own style, which the dialog framework writes: no style is computed
// inside the tap's handler only for the measurement.
const shown = (element: HTMLElement): boolean =>
  element.isConnected &&
  element.style.display !== 'none' &&
  element.style.visibility !== 'hidden' &&
  element.childElementCount > 0;

/**
 * Arms a measurement of the next tap that opens the dialog `id`: it starts when the finger lifts (the
 * time stamp of the pointerup, which is the page's tap event) and ends after the frame in which the
 * dialog was first drawn (a message posted from that frame's animation callback runs once the
 * frame's style, layout and paint are done).
 */
export function armTap(id: string): Promise<TapTiming> {
  return new Promise((resolve) => {
    let handled = NaN;
    const lift = noteNextLift();
    const dialog = document.getElementById(id);
    if (!dialog) throw new Error(`no dialog ${id}`);
    const observer = new MutationObserver(() => {
      // What the page changes before the lift (a press that parks the dialog) is not the tap's.
      if (Number.isNaN(lift.stamp) || !shown(dialog)) return;
      observer.disconnect();
      // Runs right after the handler that changed the dialog.
      handled = markWritten();
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        afterThisFrame(() => {
          const end = performance.now();
          resolve({
            wall: end - lift.stamp,
            busy: handled - lift.stamp + (end - frameStart),
            input: handled - lift.stamp,
            delivery: lift.delivered - lift.stamp,
          });
        });
      });
    });
    observer.observe(dialog, { attributes: true, childList: true, subtree: true });
  });
}
