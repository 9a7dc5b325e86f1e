/**
 * Benchmark of the parade ground in Chromium at phone size, upright (360 x 640) and on its side
 * (640 x 360), with the CPU slowed down four times: 50 figures stand, every type plays its attack
 * again and again, and the recruit queue finishes a soldier each second (so the per-second step
 * counts and the parade ground redraws). Animation frames are counted with requestAnimationFrame,
 * from a few seconds after the figures stand (as the city at rest is measured once it settled): the
 * page's first seconds carry its work after the first poll (the dialogs drawn ahead when idle, the
 * pictures of the first screen decoding), which is no frame of the parade's and whose long tasks
 * would otherwise be the worst second. The first attack of each type, with its sheet's first
 * paint, is still counted. It prints the median and the worst one-second frame rate next to the
 * goal and asserts nothing.
 * Run by `npm run bench` after the city map, or alone:
 *
 *   npx vite build && node --import tsx tools/paradeBench.ts
 */
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { bundlePageScript } from './bundlePage';
import { gotoGamePage, newPhonePage, sleep, withBenchBrowser } from './cityBench';

const RUN_MS = 6000;
/** How long the page runs after the figures stand before the frames are counted. */
const SETTLE_MS = 5000;
/** A little longer than the shortest attack (0.75 s), so each replay starts from standing. */
const REPLAY_MS = 800;

interface ParadeBenchApi {
  figureCount(): number;
  startQuickQueue(): void;
  playEveryAttack(): number;
  startFrameCount(): void;
  stopFrameCount(): number[];
}
type BenchWindow = { ParadeBench: ParadeBenchApi };

/** Frames in each whole second from the first frame: the median and the worst of them. */
export function secondRates(times: readonly number[]): { median: number; worst: number; seconds: number } {
  const counts: number[] = [];
  if (times.length > 1) {
    const first = times[0];
    const whole = Math.floor((times[times.length - 1] - first) / 1000);
    for (let s = 0; s < whole; s++)
      counts.push(times.filter((t) => t > first + s * 1000 && t <= first + (s + 1) * 1000).length);
  }
  if (counts.length === 0) return { median: 0, worst: 0, seconds: 0 };
  const sorted = [...counts].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, worst: sorted[0], seconds: counts.length };
}

async function runAt(browser: Browser, origin: string, script: string, width: number, height: number) {
  const page = await newPhonePage(browser, { width, height });
  const context = page.context();
  try {
    await gotoGamePage(page, origin, script);
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).ParadeBench?.figureCount() === 50,
      null,
      {
        timeout: 15_000,
      },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await sleep(SETTLE_MS);
    await page.evaluate(() => {
      const bench = (window as unknown as BenchWindow).ParadeBench;
      bench.startQuickQueue();
      bench.startFrameCount();
    });
    let types = 0;
    const start = Date.now();
    while (Date.now() - start < RUN_MS) {
      types = await page.evaluate(() => (window as unknown as BenchWindow).ParadeBench.playEveryAttack());
      await sleep(REPLAY_MS);
    }
    const frames = await page.evaluate(() => (window as unknown as BenchWindow).ParadeBench.stopFrameCount());
    const figures = await page.evaluate(() => (window as unknown as BenchWindow).ParadeBench.figureCount());
    return { ...secondRates(frames), types, figures };
  } finally {
    await context.close();
  }
}

export async function runParadeBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/paradeBench.ts', 'ParadeBench');
  await withBenchBrowser(async (browser, origin) => {
    console.log(
      '\nparade ground, 50 figures, every type attacking, a soldier recruited each second, CPU slowed down 4x',
    );
    for (const [width, height] of [
      [360, 640],
      [640, 360],
    ] as const) {
      const r = await runAt(browser, origin, script, width, height);
      console.log(
        `${`${width} x ${height}`.padEnd(10)} ${r.figures} figures, ${r.types} types   ` +
          `median ${String(r.median).padStart(3)} fps  worst second ${String(r.worst).padStart(3)} fps ` +
          `(${r.seconds} s)   goal >= 50 fps`,
      );
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runParadeBench();
