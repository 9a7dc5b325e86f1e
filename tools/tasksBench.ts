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
import { createClock } from '../server/clock';
import { createCommandTable, runCommand } from '../server/commands';
import { createContext } from '../server/context';
import { coreCommands } from '../server/handlers';
import { queryOf } from '../server/query';
import { DEMO } from '../server/scenario/demo';
import { bundlePageScript } from './bundlePage';
import type { DialogTapTiming } from './pages/frameEnd';
import type { TaskPollSamples } from './pages/tasksBench';
import {
  centreOnScreen,
  FINGER_HOLD_MS,
  measureTapRatio,
  median,
  openPhoneCity,
  option,
  printDrawTap,
  type TapSteps,
  timedDrawTap,
  withBenchBrowser,
} from './cityBench';

const CPU_SLOWDOWN = 4;
const PARSE_RATIO_GOAL = 2;
const VIEWPORT = { width: 360, height: 640 };
const SETTLE_MS = 2000;

type BenchWindow = { TasksBench: typeof import('./pages/tasksBench') };

/** The tap on the heads-up task button to "task-neizheng" with its last row; the dialog closed after. */
const taskTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: () => centreOnScreen(page, '#img-bu_task'),
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'TasksBench', point, '#task-neizheng [activity="23"]');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    await page.locator('#task-neizheng .closeLayer1').first().click();
    await page.waitForTimeout(500);
  },
});

const TASK_FIELDS = ['neizheng', 'points', 'pointsSet', 'transgold', 'atti', 'atbc'];

/** The task part of a poll. */
async function taskPollText(): Promise<string> {
  const ctx = createContext({ clock: createClock(), refreshMs: 3000, logger: { info() {}, error() {} } });
  const query = queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', reqt: '5' });
  const reply = await runCommand(createCommandTable(coreCommands), ctx, 'mainapi.php', query);
  return JSON.stringify(
    Object.fromEntries(TASK_FIELDS.filter((key) => key in reply).map((key) => [key, reply[key]])),
  );
}

export async function runTasksBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/tasksBench.ts', 'TasksBench');
  const text = await taskPollText();
  await withBenchBrowser(
    async (browser, origin) => {
      const page = await openPhoneCity(browser, origin, script, 'TasksBench');
      await page.setViewportSize(VIEWPORT);
      await page.reload();
      await page.waitForFunction(() => (window as unknown as Partial<BenchWindow>).TasksBench?.isLaidOut());
      // The first tap comes once the page has settled, as in the rankings' benchmark: a tap in the
      // instant the city is laid out races the page's own first poll and counts the load with it.
      await page.waitForTimeout(SETTLE_MS);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const count = option('taps', 10);
      const task = await measureTapRatio(cdp, page, taskTap(cdp, page), count);
      const poll: TaskPollSamples = await page.evaluate(
        (t) => (window as unknown as BenchWindow).TasksBench.measureTaskPoll(t, 20, 200),
        text,
      );
      console.log(
        `\nthe task dialog, ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`,
      );
      console.log(
        `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
      );
      console.log(
        `    of the first frame showing the view, median of ${count} taps (first: the first of its kind)`,
      );
      printDrawTap('T1', 'tap on the task button to "task-neizheng" drawn with its 23 rows', task);
      const parse = median(poll.parse);
      const steps = median(poll.steps);
      console.log(
        `    T2 the task steps of a poll (${poll.names.join(', ')}) on a ${(text.length / 1024).toFixed(1)} KB reply: ${steps.toFixed(3)} ms against JSON.parse ${parse.toFixed(3)} ms`,
      );
      console.log(
        `       by step: ${poll.names.map((name, k) => `${name} ${poll.each[k].toFixed(3)} ms`).join(', ')}`,
      );
      console.log(`       T2 = ${(steps / parse).toFixed(2)}x JSON.parse   goal: <= ${PARSE_RATIO_GOAL}x`);
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runTasksBench();
