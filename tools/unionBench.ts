/**
 * Benchmark of the alliance in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU
 * slowed down four times, for the demo king, host of his alliance. Prints the figures next to their
 * goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/unionBench.ts [--taps N] [--samples N]
 *
 * U1, the heads-up alliance button to the own page ("union-mine") drawn; U2, 联盟成员's 查看 to the
 * member list drawn (the own page open); U3, the 所有盟 tab to the list of all alliances drawn. Each
 * beside a tap stopped before any handler of the page at the same place in the same state
 * (`measureTapRatio`). U4, polls carrying an alliance of 100 members and 30 join requests, against
 * JSON.parse of the same text.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { bundlePageScript } from './bundlePage';
import type { DialogTapTiming } from './pages/frameEnd';
import {
  centre,
  centreOnScreen,
  FINGER_HOLD_MS,
  fingerTapAt,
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
const PARSE_GOAL = 2;
const VIEWPORT = { width: 360, height: 640 };

type BenchWindow = { UnionBench: typeof import('./pages/unionBench') };

const MINE_ROWS = '#union-mine-inner2 .unionRow';

async function closeLayer(page: Page, id: string, layer: 1 | 2): Promise<void> {
  await page.locator(`#${id} .closeLayer${layer}`).first().click();
  await page.waitForTimeout(400);
}

async function openMine(cdp: CDPSession, page: Page): Promise<void> {
  // The page's very first tap on the button can be taken by the guide's glove; a second one opens.
  for (let tries = 0; tries < 3; tries++) {
    await fingerTapAt(cdp, page, await centre(page, '#img-bu_union'), 'the alliance button');
    const shown = await page
      .locator(MINE_ROWS)
      .first()
      .waitFor({ state: 'visible', timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
  }
  await page.waitForTimeout(300);
}

const buttonTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: () => centreOnScreen(page, '#img-bu_union', 'the alliance button'),
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'UnionBench', point, MINE_ROWS);
    await page.waitForTimeout(300);
    return timing;
  },
  reset: () => closeLayer(page, 'union-mine', 1),
});

const membersTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: async () => {
    await openMine(cdp, page);
    return centreOnScreen(page, '#union-mine-inner2 [p1="union-mine-members"]', "联盟成员's 查看");
  },
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'UnionBench', point, '#union-mine-members-inner2 .unionRow');
    await page.waitForTimeout(300);
    return timing;
  },
  reset: async () => {
    await closeLayer(page, 'union-mine-members', 2);
    await closeLayer(page, 'union-mine', 1);
  },
});

const allTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: async () => {
    await openMine(cdp, page);
    return centreOnScreen(page, '#union-mine-menu2 [p1="union-all"]', 'the 所有盟 tab');
  },
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'UnionBench', point, '#union-all-inner2 .unionAllRow');
    await page.waitForTimeout(300);
    return timing;
  },
  reset: () => closeLayer(page, 'union-all', 1),
});

async function benchPolls(page: Page, samples: number): Promise<void> {
  const result = await page.evaluate(
    (n) => (window as unknown as BenchWindow).UnionBench.measureAlliancePolls(n, 10),
    samples,
  );
  const parse = median(result.parse);
  const poll = median(result.poll);
  console.log(
    `\nU4  polls carrying an alliance of 100 members and 30 requests, ${samples} samples of 10 replies`,
  );
  console.log(
    `    JSON.parse ${parse.toFixed(2)} ms, poll ${poll.toFixed(2)} ms, ${(poll / parse).toFixed(2)}x   goal: <= ${PARSE_GOAL}x`,
  );
}

export async function runUnionBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/unionBench.ts', 'UnionBench');
  await withBenchBrowser(
    async (browser, origin) => {
      const page = await openPhoneCity(browser, origin, script, 'UnionBench', VIEWPORT);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const count = option('taps', 10);
      // The alliance page is opened and closed once before the taps are timed (see `openMine`).
      await openMine(cdp, page);
      await closeLayer(page, 'union-mine', 1);
      const button = await measureTapRatio(cdp, page, buttonTap(cdp, page), count);
      const members = await measureTapRatio(cdp, page, membersTap(cdp, page), count);
      const all = await measureTapRatio(cdp, page, allTap(cdp, page), count);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(
        `\nthe alliance of the demo king (its host), ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`,
      );
      console.log(
        `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
      );
      console.log(
        `    of the first frame showing the view, median of ${count} taps (first: the first of its kind)`,
      );
      printDrawTap('U1', 'tap on the alliance button to "union-mine" drawn', button);
      printDrawTap('U2', "tap on 联盟成员's 查看 to the member list drawn", members);
      printDrawTap('U3', 'tap on 所有盟 to "union-all" drawn', all);
      await benchPolls(page, option('samples', 10));
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runUnionBench();
