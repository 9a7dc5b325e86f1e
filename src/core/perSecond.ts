// The city page's one-second loop: keeps the layout fitting the window, recovers a side dialog whose
// move never ended, counts the recruit queue down and refreshes the open dialog.
import { storage, setTimeoutFn, whenTapDrawn } from '../platform';
import { clampCityViewport, remeasureViewport } from './cityGeometry';
import { Clock } from './clock';
import { DialogAnimation } from './config';
import { log } from './log';
import { applyMainData } from './mainData';
import {
  countRecruitedSoldier,
  recruitEntryEnd,
  recruitStartOf,
  updateRecruitQueueTimes,
} from './recruitQueue';
import { Svc } from './services';
import { getGlobal, putGlobal } from './state';
import { createStepList } from './steps';
import { isIntervalRegistered, startRegisteredInterval } from './timers';
import { isRecord, toNum } from './values';

declare module './state' {
  interface ClientState {
    intervalId_updatePerSecond: number;
    index_is_makeuping_static_css: boolean;
  }
}

/** A full relayout for a new window size waits this long after the previous layout. */
const RELAYOUT_SPACING_MS = 2000;
/** A side dialog whose move has not ended after this long is closed. */
const STUCK_MOVE_MS = 3000;
/**
 * How late a tick may come when it falls due while a tap waits for its frame: its writes would
 * otherwise land in that frame (a whole-page layout under a covering dialog). Well under the second,
 * so every second is still shown.
 */
const TICK_LATE_MS = 250;

/**
 * The one-second loop's steps that the subsystems register: `dialog` redraws what the open dialog
 * counts down, `display` the city's own clocks (after the recruit queue has counted).
 */
export type SecondPhase = 'dialog' | 'display';
export const SecondSteps = createStepList<SecondPhase, number>('one-second loop');

function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.error(`one-second loop: ${name} failed`, error);
  }
}

function sizeChangedSinceLayout(): boolean {
  const width = toNum(storage.getItem('index_last_makeup_width'), NaN);
  const height = toNum(storage.getItem('index_last_makeup_height'), NaN);
  return width !== toNum(getGlobal('windowWidth'), NaN) || height !== toNum(getGlobal('windowHeight'), NaN);
}

function fitToWindow(now: number): void {
  const lastLayout = toNum(storage.getItem('index_last_makeup_time'), NaN);
  // Unset counts as running: before the first layout there is nothing to fit.
  const layoutRunning = getGlobal('index_is_makeuping_static_css') !== false;
  if (
    storage.getItem('filenameId') === 'index' &&
    now - lastLayout > RELAYOUT_SPACING_MS &&
    sizeChangedSinceLayout() &&
    !layoutRunning
  ) {
    remeasureViewport();
    const reply = getGlobal('indexParsedJson');
    if (reply) {
      Svc.layoutCityView(reply);
      applyMainData(reply);
    }
    clampCityViewport();
  } else if (getGlobal('curDialog1IsNotCover') !== true) {
    clampCityViewport();
  }
}

function recoverStuckSideDialog(now: number): void {
  if (getGlobal('curDialog1IsNotCover') !== true) return;
  const start = toNum(getGlobal('index_open_or_close_notcoverdialog_time_start'), NaN);
  const endValue = getGlobal('index_open_or_close_notcoverdialog_time_end');
  const ended = endValue !== undefined && toNum(endValue, NaN) >= start;
  if (now - start > STUCK_MOVE_MS && !ended) {
    Svc.closeBottomDialog(DialogAnimation.HIDE, false, false);
    clampCityViewport();
  }
}

/**
 * Counts the first entry's soldier when his time has run out, or sets a timeout for the moment it
 * runs out within this second. The next soldier starts when this one finished (start + millis),
 * not when the client happened to look. Returns whether this tick counted a soldier.
 */
function recruitStep(now: number): boolean {
  const queue = getGlobal('recrs');
  if (!Array.isArray(queue) || queue.length === 0) return false;
  const first = queue[0];
  const started = recruitStartOf(first);
  if (started === null) {
    // Not started yet: nothing is counted, and its whole time lies ahead.
    updateRecruitQueueTimes(now, now);
    return false;
  }
  const start = started;
  const millis = toNum(first.millis);
  const recruited = first.recruited;
  const type = first.soldierType;
  const end = recruitEntryEnd(first, start);
  const finishes = start + millis;
  const elapsed = now - start;
  let counted = false;
  if (elapsed >= millis) {
    counted = countRecruitedSoldier(end, finishes, type, recruited);
  } else if (elapsed + 1000 > millis) {
    setTimeoutFn(() => {
      // A reply may have replaced the queue since the tick: only the soldier seen then is counted,
      // and a new queue keeps the times of its own start.
      const current = getGlobal('recrs')?.[0];
      const same =
        isRecord(current) &&
        String(current.soldierType) === String(type) &&
        toNum(current.startMilli) === start;
      const done = same && countRecruitedSoldier(end, finishes, type, recruited);
      const at = Clock.nowMillis();
      // A replacing queue that has not started has its whole time ahead, as the tick counts it.
      const chain = done ? finishes : isRecord(current) ? (recruitStartOf(current) ?? at) : at;
      updateRecruitQueueTimes(at, chain);
      refreshOpenDialogPerSecond();
      Svc.refreshRecruitHud(done);
    }, millis - elapsed);
  }
  updateRecruitQueueTimes(now, counted ? finishes : start);
  return counted;
}

/** The one-second loop of the city page. */
export function index_updatePerSecond(): void {
  const now = Clock.nowMillis();
  step('fit to the window', () => fitToWindow(now));
  step('stuck side dialog', () => recoverStuckSideDialog(now));
  let counted = false;
  step('recruit queue', () => {
    counted = recruitStep(now);
  });
  step('open dialog', refreshOpenDialogPerSecond);
  SecondSteps.run('display', now);
  step('recruit display', () => Svc.refreshRecruitHud(counted));
}

/**
 * Starts the one-second loop unless this page document runs it already; the first full city layout
 * calls it, so later layouts of the same document do not start a second one.
 */
export function startPerSecondLoop(): void {
  if (isIntervalRegistered(getGlobal('intervalId_updatePerSecond'))) return;
  putGlobal('intervalId_updatePerSecond', startRegisteredInterval(tickWhenTapDrawn, 1000));
}

function tickWhenTapDrawn(): void {
  whenTapDrawn(() => {
    // A tick held past a show that cleared the page's clocks is not run.
    if (isIntervalRegistered(getGlobal('intervalId_updatePerSecond'))) index_updatePerSecond();
  }, TICK_LATE_MS);
}

/**
 * After a show cleared every interval: a loop this document had started runs again. A page restored
 * from the back-forward cache is shown again without a new full layout, so nothing else would.
 */
export function resumePerSecondLoop(): void {
  if (getGlobal('intervalId_updatePerSecond') !== undefined) startPerSecondLoop();
}

/** Redraws what the open dialogs count down: the `dialog` steps of the one-second loop. */
export function refreshOpenDialogPerSecond(): void {
  SecondSteps.run('dialog', Clock.nowMillis());
}
