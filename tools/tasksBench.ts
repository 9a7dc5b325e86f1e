/**
 * Benchmark of the task dialog in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU
 * slowed down four times (DevTools protocol throttling). Prints the figures next to their goals;
 * asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/tasksBench.ts [--taps N]
 *
 * T1, the heads-up task button to "task-neizheng" drawn with its 23 activity rows, the first tap two
 * seconds after the city is laid out: from the renderer receiving the finger's lift to the end of
 * the first frame that shows it; beside it, a tap stopped before any handler of the page at the same
 * place in the same state (`measureTapRatio`). Goal: within 2x that floor. T2, the poll steps that take the task fields (`neizheng`, `points`,
 * `pointsSet`, `transgold`, `atti`, `atbc`) on a reply that carries just those, against JSON.parse of
 * its text, both timed over blocks of 200 replies (the page's clock moves in 0.1-ms steps, longer
 * than one such parse). Goal: within 2x.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { DialogTapTiming } from './pages/frameEnd';
import type { TaskPollSamples } from './pages/tasksBench';
import { centreOnScreen, printDrawTap, type TapSteps } from './cityBench';
import {
  clickAndWait,
  drawTapSteps,
  pollFieldsText,
  printPollSteps,
  printTapIntro,
  withViewBench,
  unlessOneTap,
} from './tapBench';

const SETTLE_MS = 2000;

type BenchWindow = { TasksBench: typeof import('./pages/tasksBench') };

/** The tap on the heads-up task button to "task-neizheng" with its last row; the dialog closed after. */
const taskTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'TasksBench', {
    prepare: () => centreOnScreen(page, '#img-bu_task'),
    drawn: '#task-neizheng [activity="23"]',
    settleMs: 400,
    reset: () => clickAndWait(page, '#task-neizheng .closeLayer1', 500),
  });

/** The task part of a poll. */
const TASK_FIELDS = ['neizheng', 'points', 'pointsSet', 'transgold', 'atti', 'atbc'];

export async function runTasksBench(): Promise<void> {
  const text = await pollFieldsText(TASK_FIELDS);
  await withViewBench(
    'tools/pages/tasksBench.ts',
    'TasksBench',
    {
      reloaded: true,
      // The first tap comes once the page has settled, as in the rankings' benchmark: a tap in the
      // instant the city is laid out races the page's own first poll and counts the load with it.
      ready: (page) => page.waitForTimeout(SETTLE_MS),
    },
    async ({ page, cdp, count, tap }) => {
      const task = await tap('T1', taskTap(cdp, page));
      const poll = await unlessOneTap(() =>
        page.evaluate<TaskPollSamples, string>(
          (t) => (window as unknown as BenchWindow).TasksBench.measureTaskPoll(t, 20, 200),
          text,
        ),
      );
      printTapIntro('the task dialog', count);
      printDrawTap('T1', 'tap on the task button to "task-neizheng" drawn with its 23 rows', task);
      if (poll) printPollSteps('T2', (names) => `the task steps of a poll (${names})`, text, poll);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runTasksBench();
