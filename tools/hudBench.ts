/**
 * Benchmarks of the city's heads-up display and radial menus in Chromium at phone size (390 x 844,
 * a phone's user agent, touch) with the CPU slowed down four times (DevTools protocol throttling).
 * Prints the figures next to their goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/hudBench.ts [--only menu|hud] [--taps N]
 *
 * Tap to fan: a finger's tap on the market (down, held 80 ms, lifted), from the renderer receiving the
 * lift (the pointerup that is the page's tap event; the browser's queueing of emulated touches before
 * that is traced and left out) to the end of the unfolding's first frame, main-thread time read from
 * a trace of the tap (tools/tapTrace.ts), beside a tap there stopped before any handler. Cold:
 * the first tap on a freshly loaded page, one page per sample; warm: taps on one page, each opening
 * the fan after the previous one was folded by a second tap. The frames of the 360 ms unfolding
 * are counted; a gap of more than 1.5 frame periods is a dropped frame.
 * One poll's heads-up steps: the city scale bar, the twelve badges, the resource header, gold and
 * silver, run on the last main reply and a copy one poll later in turn (so each run writes), with
 * every layout read the steps make counted.
 */
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { bundlePageScript } from './bundlePage';
import {
  FINGER_HOLD_MS,
  fingerTapAt,
  fromRendererReceipt,
  HELD_NOTE,
  type HeldTap,
  measureTapRatio,
  median,
  openPhoneCity,
  option,
  printTapRatio,
  withBenchBrowser,
} from './cityBench';
import type { HudPollSamples, MenuTapTiming } from './pages/hudBench';
import {
  CPU_SLOWDOWN,
  firstTapsOnFreshPages,
  parseOnly,
  preparedPage,
  runsEveryFigure,
  runsTap,
  throttled,
} from './tapBench';

const HUD_GOAL_MS = 2;
const MARKET = 'js';
// The market's six buttons unfold in 6 x 60 ms; a frame more sees the last step drawn.
const UNFOLD_WATCH_MS = 6 * 60 + 20;
const FRAME_MS = 1000 / 60;

type BenchWindow = { HudBench: typeof import('./pages/hudBench') };

/** Frames missed between the frame times: each gap over 1.5 periods misses round(gap / period) - 1. */
export function droppedFrames(times: readonly number[], period = FRAME_MS): number {
  let dropped = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    if (gap > 1.5 * period) dropped += Math.max(1, Math.round(gap / period) - 1);
  }
  return dropped;
}

const openCity = (browser: Browser, origin: string, script: string): Promise<Page> =>
  openPhoneCity(browser, origin, script, 'HudBench');

/** A finger's tap on an uncovered point of the sprite: down, held, lifted. */
async function fingerTapSprite(cdp: CDPSession, page: Page, id: string): Promise<void> {
  const point = await page.evaluate(
    (target) => (window as unknown as BenchWindow).HudBench.spritePoint(target),
    id,
  );
  await fingerTapAt(cdp, page, point, id);
}

async function timedMenuTap(cdp: CDPSession, page: Page): Promise<HeldTap<MenuTapTiming>> {
  return fromRendererReceipt(page, async () => {
    const timing = page.evaluate(
      ([code, watch]) => (window as unknown as BenchWindow).HudBench.armMenuTap(code, watch),
      [MARKET, UNFOLD_WATCH_MS] as const,
    );
    await page.waitForTimeout(50);
    await fingerTapSprite(cdp, page, `img-b-${MARKET}`);
    return timing;
  });
}

async function prepareMarket(page: Page): Promise<void> {
  await page.evaluate(
    (id) => (window as unknown as BenchWindow).HudBench.bringIntoView(id),
    `img-b-${MARKET}`,
  );
  await page.waitForTimeout(300);
}

function printTaps(label: string, taps: HeldTap<MenuTapTiming>[]): void {
  const busy = median(taps.map((t) => t.busy));
  const input = median(taps.map((t) => t.input));
  const wall = median(taps.map((t) => t.wall));
  const dropped = taps.map((t) => droppedFrames(t.frames));
  const fps = median(
    taps.map((t) => ((t.frames.length - 1) * 1000) / (t.frames[t.frames.length - 1] - t.frames[0])),
  );
  console.log(
    `    ${label.padEnd(6)} ${busy.toFixed(1).padStart(6)} ms main thread (input ${input.toFixed(1)} ms)   ${wall.toFixed(1).padStart(6)} ms wall   unfold ${fps.toFixed(0)} fps, dropped frames median ${median(dropped)}, worst ${Math.max(...dropped)} (${dropped.filter((d) => d > 0).length} of ${taps.length} taps); held ${median(taps.map((t) => t.held)).toFixed(1)} ms`,
  );
}

async function benchMenuTaps(browser: Browser, origin: string, script: string, taps: number): Promise<void> {
  const open = () => openCity(browser, origin, script);
  const cold = await firstTapsOnFreshPages(taps, open, prepareMarket, timedMenuTap);
  const { page, cdp } = await preparedPage(open, prepareMarket);
  const marketPoint = await page.evaluate(
    (target) => (window as unknown as BenchWindow).HudBench.spritePoint(target),
    `img-b-${MARKET}`,
  );
  if (!marketPoint) throw new Error('the market is not on screen');
  const ratio = await measureTapRatio(
    cdp,
    page,
    {
      prepare: () => Promise.resolve(marketPoint),
      tap: () => timedMenuTap(cdp, page),
      // A second tap folds the fan again.
      reset: async () => {
        await page.waitForTimeout(200);
        await fingerTapSprite(cdp, page, `img-b-${MARKET}`);
        await page.waitForTimeout(300);
      },
    },
    taps,
    cold.map((t) => t.busy),
  );
  await page.context().close();
  console.log(
    `\ntap to radial menu: the market's six buttons, 390 x 844, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`,
  );
  console.log(
    `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end of the`,
  );
  console.log(
    `    unfolding's first frame, median of ${taps} taps; main-thread time is the main thread's tasks in that span (traced);`,
  );
  console.log(`    ${HELD_NOTE} "held" below; cold: the first tap on ${taps} freshly loaded pages`);
  printTaps('cold', cold);
  printTaps('warm', ratio.taps);
  printTapRatio('M13 fan', ratio);
}

async function benchHudPoll(browser: Browser, origin: string, script: string): Promise<void> {
  const page = await openCity(browser, origin, script);
  await throttled(page);
  const result: HudPollSamples = await page.evaluate(() =>
    (window as unknown as BenchWindow).HudBench.measureHudPoll(20, 5, 10),
  );
  await page.context().close();
  const ms = median(result.ms);
  console.log(`\none poll's heads-up steps, 390 x 844, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`);
  console.log(`    steps: ${result.steps.join(', ')}`);
  console.log(
    '    each sample the mean of 10 polls (two replies in turn, so each writes); median of 20 samples',
  );
  console.log(
    `    M14 = ${ms.toFixed(3)} ms, layout reads ${result.layoutReads}   goal: <= ${HUD_GOAL_MS} ms, no layout`,
  );
}

/** `only`: "menu" or "hud" for one of the two, null for both. */
export async function runHudBench(only: string | null = null): Promise<void> {
  const script = await bundlePageScript('tools/pages/hudBench.ts', 'HudBench');
  await withBenchBrowser(
    async (browser, origin) => {
      if ((only === null || only === 'menu') && runsTap('M13'))
        await benchMenuTaps(browser, origin, script, option('taps', 20));
      if ((only === null || only === 'hud') && runsEveryFigure()) await benchHudPoll(browser, origin, script);
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  await runHudBench(parseOnly(process.argv)?.part ?? null);
}
