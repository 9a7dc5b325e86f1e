// The one-second countdown of a running upgrade. It keeps the moment the upgrade ends on the device
// clock and shows end minus now, so a web view that was paused or throttled shows the right time
// at its next tick and asks for the main poll on time. The building and the field each run one.
// Both tick in the city's one-second loop rather than on timers of their own: every timer task that
// writes to the page costs a frame of its own, and the loop's writes of a second share one.
import {
  getGlobal,
  getNowMs,
  putGlobal,
  removeGlobal,
  SecondSteps,
  startPerSecondLoop,
  toInt,
} from '../core';

export interface Countdown {
  /** Remaining whole seconds, as the views read them; -1 when none runs. */
  readonly dif: 'index_upBuildingDif' | 'index_upResDif';
  /** The end moment (ms on the device clock). */
  readonly end: 'index_upBuildingEnd' | 'index_upResEnd';
  /** Set while the countdown ticks in the one-second loop: 'started' until its first tick. */
  readonly running: 'buUpCounting' | 'resUpCounting';
  /** Draws the remaining time. */
  draw(): void;
  /** The countdown passed below 0. */
  expire(): void;
}

/** The building's and the field's countdowns, once each has run; the loop ticks those that run. */
const known = new Set<Countdown>();

/** Remaining whole seconds at `now`; negative once the end has passed by a second. */
export function remainingSeconds(end: number, now: number): number {
  return Math.round((end - now) / 1000);
}

export function isCountdownRunning(countdown: Countdown): boolean {
  return getGlobal(countdown.running) !== undefined;
}

export function stopCountdown(countdown: Countdown): void {
  removeGlobal(countdown.running);
  putGlobal(countdown.dif, -1);
}

/** One tick: the remaining time from the end moment; below 0 the countdown stops and expires. */
export function tickCountdown(countdown: Countdown, now = getNowMs()): void {
  let end = getGlobal(countdown.end);
  if (end === undefined) return stopCountdown(countdown);
  const left = remainingSeconds(end, now);
  if (getGlobal(countdown.running) === 'started') {
    // The loop's second does not start with the countdown's: the end moves (by less than half a
    // second) onto the loop's ticks, so later ticks land on whole seconds and each shows one less.
    putGlobal(countdown.running, 'ticking');
    end = now + left * 1000;
    putGlobal(countdown.end, end);
  }
  putGlobal(countdown.dif, left);
  if (left < 0) {
    stopCountdown(countdown);
    countdown.expire();
  } else countdown.draw();
}

/**
 * Sets the end `seconds` from now (every poll renews it from the server's figure) and ticks it in
 * the one-second loop unless it runs already; draws the time at once.
 */
export function runCountdown(countdown: Countdown, seconds: number): void {
  putGlobal(countdown.end, getNowMs() + seconds * 1000);
  putGlobal(countdown.dif, seconds);
  known.add(countdown);
  putGlobal(countdown.running, 'started');
  // The city's first layout starts the loop; a countdown shown before it must tick all the same.
  startPerSecondLoop();
  countdown.draw();
}

/** The remaining seconds the views read; -1 when none runs. */
export const countdownLeft = (countdown: Countdown): number => toInt(getGlobal(countdown.dif), -1);

SecondSteps.register({
  name: 'construction countdowns',
  phase: 'display',
  run: (now) => {
    for (const countdown of known) if (isCountdownRunning(countdown)) tickCountdown(countdown, now);
  },
});
