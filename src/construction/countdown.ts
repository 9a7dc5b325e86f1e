// The one-second countdown of a running upgrade. It keeps the moment the upgrade ends on the device
// clock and shows end minus now, so a web view that was paused or throttled shows the right time
// at its next tick and asks for the main poll on time. The building and the field each run one.
import {
  clearIntervalId,
  getGlobal,
  getNowMs,
  isIntervalRegistered,
  putGlobal,
  startRegisteredInterval,
  toInt,
} from '../core';

export interface Countdown {
  /** Remaining whole seconds, as the views read them; -1 when none runs. */
  readonly dif: 'index_upBuildingDif' | 'index_upResDif';
  /** The end moment (ms on the device clock). */
  readonly end: 'index_upBuildingEnd' | 'index_upResEnd';
  readonly interval: 'buUpIntervalId' | 'resUpIntervalId';
  /** Draws the remaining time. */
  draw(): void;
  /** The countdown passed below 0. */
  expire(): void;
}

/** Remaining whole seconds at `now`; negative once the end has passed by a second. */
export function remainingSeconds(end: number, now: number): number {
  return Math.round((end - now) / 1000);
}

export function isCountdownRunning(countdown: Countdown): boolean {
  return isIntervalRegistered(getGlobal(countdown.interval));
}

export function stopCountdown(countdown: Countdown): void {
  const id = getGlobal(countdown.interval);
  if (id !== undefined) clearIntervalId(id);
  putGlobal(countdown.dif, -1);
}

/** One tick: the remaining time from the end moment; below 0 the countdown stops and expires. */
export function tickCountdown(countdown: Countdown): void {
  const end = getGlobal(countdown.end);
  if (end === undefined) return stopCountdown(countdown);
  const left = remainingSeconds(end, getNowMs());
  putGlobal(countdown.dif, left);
  if (left < 0) {
    stopCountdown(countdown);
    countdown.expire();
  } else countdown.draw();
}

/**
 * Sets the end `seconds` from now (every poll renews it from the server's figure) and runs the
 * one-second tick unless it runs already; draws the time at once.
 */
export function runCountdown(countdown: Countdown, seconds: number): void {
  putGlobal(countdown.end, getNowMs() + seconds * 1000);
  putGlobal(countdown.dif, seconds);
  if (!isCountdownRunning(countdown)) {
    putGlobal(
      countdown.interval,
      startRegisteredInterval(() => tickCountdown(countdown), 1000),
    );
  }
  countdown.draw();
}

/** The remaining seconds the views read; -1 when none runs. */
export const countdownLeft = (countdown: Countdown): number => toInt(getGlobal(countdown.dif), -1);
