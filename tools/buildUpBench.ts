/**
 * Benchmark of the building upgrade dialog ("build-up") in Chromium at 360 x 640 (a phone's user
 * agent, touch) with the CPU slowed down four times (DevTools protocol throttling). Prints the
 * figures next to their goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/buildUpBench.ts [--taps N]
 *
 * Tap to dialog: the main hall's radial menu is unfolded, then a finger taps its 升级 button (down,
 * held 80 ms, lifted); from the renderer receiving the lift (the pointerup that is the page's tap
 * event) to the end of the first frame that shows the dialog, main-thread time read from a trace of
 * the tap (tools/tapTrace.ts); beside it, the same tap stopped before any handler of the page. Median of 10 taps, each on a dialog closed
 * after the one before; the first tap after the page loaded is printed apart.
 * Per-second refresh: the open dialog's refresh as the one-second loop calls it, when nothing
 * changed (the common second) and when the stock flips every cost row and the buttons; each sample
 * the mean of 10 calls, median of 10 samples, with the parts it rewrote counted.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import {
  FINGER_HOLD_MS,
  fingerTapAt,
  fromRendererReceipt,
  HELD_NOTE,
  type HeldTap,
  median,
  printTapRatio,
  type TapRatio,
} from './cityBench';
import type { DialogTapTiming, RefreshSamples } from './pages/buildUpBench';
import { benchTitle, CPU_SLOWDOWN, VIEWPORT, withViewBench, runsEveryFigure } from './tapBench';

const REFRESH_GOAL_MS = 2;
const HALL = 'jyt';
// The radial menu unfolds in 60 ms steps; its buttons take taps once it stands.
const UNFOLD_WAIT_MS = 700;

type BenchWindow = { BuildUpBench: typeof import('./pages/buildUpBench') };
/** A finger's tap on an uncovered point of the element: down, held, lifted. */
async function fingerTap(cdp: CDPSession, page: Page, id: string): Promise<void> {
  const point = await page.evaluate(
    (target) => (window as unknown as BenchWindow).BuildUpBench.spritePoint(target),
    id,
  );
  await fingerTapAt(cdp, page, point, id);
}

/** The hall's menu unfolded; the point of its 升级 button. */
async function unfoldHall(cdp: CDPSession, page: Page): Promise<{ x: number; y: number }> {
  await page.evaluate(
    (id) => (window as unknown as BenchWindow).BuildUpBench.bringIntoView(id),
    `img-b-${HALL}`,
  );
  await page.waitForTimeout(300);
  await fingerTap(cdp, page, `img-b-${HALL}`);
  await page.waitForTimeout(UNFOLD_WAIT_MS);
  const point = await page.evaluate(
    (target) => (window as unknown as BenchWindow).BuildUpBench.spritePoint(target),
    `img-bm-${HALL}-up`,
  );
  if (!point) throw new Error('the 升级 button is not on screen');
  return point;
}

/** The tap on 升级, timed to the first frame that shows build-up. */
async function timedTap(cdp: CDPSession, page: Page, point: { x: number; y: number }) {
  const result = await fromRendererReceipt(page, async () => {
    const timing = page.evaluate(() => (window as unknown as BenchWindow).BuildUpBench.armDialogTap());
    await page.waitForTimeout(50);
    await fingerTapAt(cdp, page, point, `img-bm-${HALL}-up`);
    return timing;
  });
  await page.waitForTimeout(600);
  return result;
}

function printTap(ratio: TapRatio<DialogTapTiming>): void {
  const taps = ratio.taps;
  const at = (pick: (t: HeldTap<DialogTapTiming>) => number) => median(taps.map(pick)).toFixed(1);
  console.log(`\n${benchTitle("tap to build-up drawn: the main hall's 升级")}`);
  console.log(
    `    a finger down, held ${FINGER_HOLD_MS} ms and lifted on the unfolded menu's button; from the renderer receiving the`,
  );
  console.log(
    `    lift (pointerup) to the end of the first frame showing the dialog, median of ${taps.length} taps; ${HELD_NOTE} ${at((t) => t.held)} ms`,
  );
  console.log(
    `    main-thread time ${at((t) => t.busy)} ms (input and handler ${at((t) => t.input)} ms), wall ${at((t) => t.wall)} ms; first tap after load ${ratio.cold.toFixed(1)} ms`,
  );
  printTapRatio('B1 build-up', ratio);
}

function printRefresh(same: RefreshSamples, flip: RefreshSamples): void {
  const ms = (values: number[]) => median(values).toFixed(3);
  console.log(
    `\nbuild-up per-second refresh, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed down ${CPU_SLOWDOWN}x; each sample the mean of 10 calls, median of 10`,
  );
  console.log(
    `    nothing changed:        ${ms(same.script)} ms script, ${ms(same.withLayout)} ms with its style and layout; parts rewritten ${same.writes}`,
  );
  console.log(
    `    stock flips every row:  ${ms(flip.script)} ms script, ${ms(flip.withLayout)} ms with its style and layout; parts rewritten ${flip.writes}`,
  );
  console.log(
    `    B2 = ${ms(same.withLayout)} ms (a usual second), ${ms(flip.withLayout)} ms (every row changed)   goal: <= ${REFRESH_GOAL_MS} ms, only changed parts rewritten`,
  );
}

export async function runBuildUpBench(): Promise<void> {
  await withViewBench(
    'tools/pages/buildUpBench.ts',
    'BuildUpBench',
    { reloaded: true },
    async ({ page, cdp, tap }) => {
      const ratio = await tap('B1', {
        prepare: () => unfoldHall(cdp, page),
        tap: (point) => timedTap(cdp, page, point),
        reset: async () => {
          await page.evaluate(() => (window as unknown as BenchWindow).BuildUpBench.closeDialog());
          await page.waitForTimeout(300);
        },
      });
      if (ratio) printTap(ratio);
      if (!runsEveryFigure()) return;
      // Opened once more for the refresh figures.
      await timedTap(cdp, page, await unfoldHall(cdp, page));
      if (!(await page.evaluate(() => (window as unknown as BenchWindow).BuildUpBench.isDialogOpen())))
        throw new Error('build-up is not open');
      const refresh = (flip: boolean): Promise<RefreshSamples> =>
        page.evaluate(
          (f) => (window as unknown as BenchWindow).BuildUpBench.measureRefresh(10, 3, 10, f),
          flip,
        );
      const same = await refresh(false);
      const flip = await refresh(true);
      printRefresh(same, flip);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runBuildUpBench();
