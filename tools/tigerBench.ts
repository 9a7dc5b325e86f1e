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
import type { DialogTapTiming } from './pages/frameEnd';
import { centreOnScreen, printDrawTap, type TapSteps } from './cityBench';
import { clickAndWait, drawTapSteps, printTapIntro, withViewBench } from './tapBench';

const TAB = '#task-neizheng #menu-task-fight-tiger-info';

/** The task dialog opened unmeasured, then the tap on its 密林奇袭 tab; the fight-tiger page closed after. */
const tigerTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'TasksBench', {
    prepare: async () => {
      await page.locator('#img-bu_task').click();
      await page.locator(TAB).waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      return centreOnScreen(page, TAB, 'the 密林奇袭 tab');
    },
    drawn: '#task-fight-tiger-info .tigerStory',
    settleMs: 400,
    reset: () => clickAndWait(page, '#task-fight-tiger-info .closeLayer1', 500),
  });

export async function runTigerBench(): Promise<void> {
  await withViewBench(
    'tools/pages/tasksBench.ts',
    'TasksBench',
    { reloaded: true },
    async ({ page, cdp, count, tap }) => {
      const tab = await tap('G1', tigerTap(cdp, page));
      printTapIntro('the fight-tiger tab', count, { shows: 'page' });
      printDrawTap('G1', 'tap on the 密林奇袭 tab to "task-fight-tiger-info" drawn', tab);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runTigerBench();
