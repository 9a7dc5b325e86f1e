/**
 * Benchmark of the bag and the shop in Chromium at 360 x 640 (a phone's user agent, touch) with the
 * CPU slowed down four times (DevTools protocol throttling). Prints the figures next to their goals;
 * asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/itemsBench.ts [--taps N]
 *
 * I1, the heads-up bag button to "box-info" drawn (its grid's first cell); I2, a cell of the bag to
 * "box-detail" drawn (its operation buttons); I3, the shop building's 黄金店铺 to "shop-gold" drawn (its
 * first row). From the renderer receiving the finger's lift (the browser's queueing of emulated
 * touches before that is traced and left out) to the end of the first frame that shows the view;
 * main-thread time from a trace of each tap (tools/tapTrace.ts). Beside each, a tap stopped before
 * any handler of the page at the same place in the same state (`measureTapRatio`); the goals are
 * those of every tap benchmark.
 * I4, the poll steps that take the owned items, the shop's exceptions and the currencies and draw
 * them, on a reply that carries just those, against JSON.parse of its text, both timed over blocks of
 * many replies (tools/pages/pollStepTiming.ts: one such parse is below the page timer's grain). Goal:
 * within 2x.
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
import type { ItemPollSamples } from './pages/itemsBench';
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
const PARSE_RATIO_GOAL = 2;
const VIEWPORT = { width: 360, height: 640 };
const UNFOLD_WAIT_MS = 700;

type BenchWindow = { ItemsBench: typeof import('./pages/itemsBench') };

const DETAIL_CELL = '#box-info .boxCell[data-code="jbp"]';

/** The tap on the heads-up bag button to "box-info"; the bag closed after. */
const bagTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: () => centreOnScreen(page, '#img-bu_box'),
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'ItemsBench', point, '#box-info .boxCell');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    await page.locator('#box-info .closeLayer1').first().click();
    await page.waitForTimeout(500);
  },
});

/** The tap on a cell of the open bag to "box-detail"; the detail closed after. */
const detailTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: () => centreOnScreen(page, DETAIL_CELL),
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'ItemsBench', point, '#box-detail [p10]');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    // A tap on the mask beside it closes the detail.
    await page.mouse.click(4, VIEWPORT.height - 4);
    await page.waitForTimeout(400);
  },
});

/** The tap on the shop menu's 黄金店铺 to "shop-gold": the menu unfolded first, the shop closed after. */
const goldShopTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: async () => {
    await page.evaluate(() => (window as unknown as BenchWindow).ItemsBench.bringIntoView('img-b-js2'));
    await page.waitForTimeout(300);
    await fingerTapAt(cdp, page, await centre(page, '#img-b-js2'), 'img-b-js2');
    await page.waitForTimeout(UNFOLD_WAIT_MS);
    return centreOnScreen(page, '#img-bm-js2-gold');
  },
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'ItemsBench', point, '#shop-gold .shopRow');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    await page.locator('#shop-gold .closeLayer1').first().click();
    await page.waitForTimeout(600);
  },
});

/** The item part of a morning poll: the owned items, the shop's exceptions and the currencies. */
async function itemPollText(): Promise<string> {
  const ctx = createContext({
    clock: createClock(new Date(2024, 4, 6, 9, 30).getTime()),
    refreshMs: 3000,
    logger: { info() {}, error() {} },
  });
  const query = queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', reqt: '5' });
  const reply = await runCommand(createCommandTable(coreCommands), ctx, 'mainapi.php', query);
  const keys = ['tres', 'shopCannot', 'gold', 'silver', 'jgp', 'captive', 'merit', 'medal', 'tmedal'];
  return JSON.stringify(
    Object.fromEntries(keys.filter((key) => key in reply).map((key) => [key, reply[key]])),
  );
}

export async function runItemsBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/itemsBench.ts', 'ItemsBench');
  const text = await itemPollText();
  await withBenchBrowser(
    async (browser, origin) => {
      const page = await openPhoneCity(browser, origin, script, 'ItemsBench');
      await page.setViewportSize(VIEWPORT);
      await page.reload();
      await page.waitForFunction(() => (window as unknown as Partial<BenchWindow>).ItemsBench?.isLaidOut());
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const count = option('taps', 10);
      const bag = await measureTapRatio(cdp, page, bagTap(cdp, page), count);
      await bagTap(cdp, page).tap(await centreOnScreen(page, '#img-bu_box'));
      const detail = await measureTapRatio(cdp, page, detailTap(cdp, page), count);
      await bagTap(cdp, page).reset();
      const shop = await measureTapRatio(cdp, page, goldShopTap(cdp, page), count);
      const poll: ItemPollSamples = await page.evaluate(
        (t) => (window as unknown as BenchWindow).ItemsBench.measureItemPoll(t, 20, 20),
        text,
      );
      console.log(
        `\nthe bag and the shop, ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`,
      );
      console.log(
        `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
      );
      console.log(
        `    of the first frame showing the view, median of ${count} taps (first: the first of its kind)`,
      );
      printDrawTap('I1', 'tap on the bag button to "box-info" drawn', bag);
      printDrawTap('I2', 'tap on a cell of the bag to "box-detail" drawn', detail);
      printDrawTap('I3', 'tap on the shop menu\'s 黄金店铺 to "shop-gold" drawn', shop);
      const parse = median(poll.parse);
      const steps = median(poll.steps);
      console.log(
        `    I4 the item steps of a poll (${poll.names.join(', ')}) on a ${(text.length / 1024).toFixed(1)} KB reply: ${steps.toFixed(3)} ms against JSON.parse ${parse.toFixed(3)} ms`,
      );
      console.log(
        `       by step: ${poll.names.map((name, k) => `${name} ${poll.each[k].toFixed(3)} ms`).join(', ')}`,
      );
      console.log(`       I4 = ${(steps / parse).toFixed(2)}x JSON.parse   goal: <= ${PARSE_RATIO_GOAL}x`);
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runItemsBench();
