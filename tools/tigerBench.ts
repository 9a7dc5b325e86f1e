/**
 * Benchmark of the fight-tiger's task tab in Chromium at 360 x 640 (a phone's user agent, touch) with
 * the CPU slowed down four times (DevTools protocol throttling). Prints the figures next to their
 * goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/tigerBench.ts [--taps N]
 *
 * G1, the 密林奇袭 tab of the open task dialog to "task-fight-tiger-info" drawn (its story row): from
 * the renderer receiving the finger's lift to the end of the first frame that shows it; beside it, a
 * tap stopped before any handler of the page at the same place in the same state
 * (`measureTapRatio`). Goal: within 2x that floor warm, 3x cold. Outside the raid half hour (12:00
 * to 12:30 on the machine's clock) the page opens without a request; inside it, the figure holds the
 * status request's round trip too.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { bundlePageScript } from './bundlePage';
import type { DialogTapTiming } from './pages/frameEnd';
import {
  centreOnScreen,
  FINGER_HOLD_MS,
  measureTapRatio,
  openPhoneCity,
  option,
  printDrawTap,
  type TapSteps,
  timedDrawTap,
  withBenchBrowser,
} from './cityBench';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 640 };
const TAB = '#task-neizheng #menu-task-fight-tiger-info';

type BenchWindow = { TasksBench: typeof import('./pages/tasksBench') };

/** The task dialog opened unmeasured, then the tap on its 密林奇袭 tab; the fight-tiger page closed after. */
const tigerTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: async () => {
    await page.locator('#img-bu_task').click();
    await page.locator(TAB).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    return centreOnScreen(page, TAB, 'the 密林奇袭 tab');
  },
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'TasksBench', point, '#task-fight-tiger-info .tigerStory');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    await page.locator('#task-fight-tiger-info .closeLayer1').first().click();
    await page.waitForTimeout(500);
  },
});

export async function runTigerBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/tasksBench.ts', 'TasksBench');
  await withBenchBrowser(
    async (browser, origin) => {
      const page = await openPhoneCity(browser, origin, script, 'TasksBench');
      await page.setViewportSize(VIEWPORT);
      await page.reload();
      await page.waitForFunction(() => (window as unknown as Partial<BenchWindow>).TasksBench?.isLaidOut());
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const count = option('taps', 10);
      const tab = await measureTapRatio(cdp, page, tigerTap(cdp, page), count);
      console.log(
        `\nthe fight-tiger tab, ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`,
      );
      console.log(
        `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
      );
      console.log(
        `    of the first frame showing the page, median of ${count} taps (first: the first of its kind)`,
      );
      printDrawTap('G1', 'tap on the 密林奇袭 tab to "task-fight-tiger-info" drawn', tab);
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runTigerBench();
