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
import type { DialogTapTiming } from './pages/frameEnd';
import type { ItemPollSamples } from './pages/itemsBench';
import { centre, centreOnScreen, fingerTapAt, printDrawTap, type TapSteps } from './cityBench';
import {
  clickAndWait,
  drawTapSteps,
  pollFieldsText,
  printPollSteps,
  printTapIntro,
  VIEWPORT,
  withViewBench,
  unlessOneTap,
} from './tapBench';

const UNFOLD_WAIT_MS = 700;

type BenchWindow = { ItemsBench: typeof import('./pages/itemsBench') };

const DETAIL_CELL = '#box-info .boxCell[data-code="jbp"]';

/** The tap on the heads-up bag button to "box-info"; the bag closed after. */
const bagTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ItemsBench', {
    prepare: () => centreOnScreen(page, '#img-bu_box'),
    drawn: '#box-info .boxCell',
    settleMs: 400,
    reset: () => clickAndWait(page, '#box-info .closeLayer1', 500),
  });

/** The tap on a cell of the open bag to "box-detail"; the detail closed after. */
const detailTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ItemsBench', {
    prepare: () => centreOnScreen(page, DETAIL_CELL),
    drawn: '#box-detail [p10]',
    settleMs: 400,
    reset: async () => {
      // A tap on the mask beside it closes the detail.
      await page.mouse.click(4, VIEWPORT.height - 4);
      await page.waitForTimeout(400);
    },
  });

/** The tap on the shop menu's 黄金店铺 to "shop-gold": the menu unfolded first, the shop closed after. */
const goldShopTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ItemsBench', {
    prepare: async () => {
      await page.evaluate(() => (window as unknown as BenchWindow).ItemsBench.bringIntoView('img-b-js2'));
      await page.waitForTimeout(300);
      await fingerTapAt(cdp, page, await centre(page, '#img-b-js2'), 'img-b-js2');
      await page.waitForTimeout(UNFOLD_WAIT_MS);
      return centreOnScreen(page, '#img-bm-js2-gold');
    },
    drawn: '#shop-gold .shopRow',
    settleMs: 400,
    reset: () => clickAndWait(page, '#shop-gold .closeLayer1', 600),
  });

/** The item part of a morning poll: the owned items, the shop's exceptions and the currencies. */
const ITEM_FIELDS = ['tres', 'shopCannot', 'gold', 'silver', 'jgp', 'captive', 'merit', 'medal', 'tmedal'];

export async function runItemsBench(): Promise<void> {
  const text = await pollFieldsText(ITEM_FIELDS, new Date(2024, 4, 6, 9, 30).getTime());
  await withViewBench(
    'tools/pages/itemsBench.ts',
    'ItemsBench',
    { reloaded: true },
    async ({ page, cdp, count, tap }) => {
      const bag = await tap('I1', bagTap(cdp, page));
      await bagTap(cdp, page).tap(await centreOnScreen(page, '#img-bu_box'));
      const detail = await tap('I2', detailTap(cdp, page));
      await bagTap(cdp, page).reset();
      const shop = await tap('I3', goldShopTap(cdp, page));
      const poll = await unlessOneTap(() =>
        page.evaluate<ItemPollSamples, string>(
          (t) => (window as unknown as BenchWindow).ItemsBench.measureItemPoll(t, 20, 20),
          text,
        ),
      );
      printTapIntro('the bag and the shop', count);
      printDrawTap('I1', 'tap on the bag button to "box-info" drawn', bag);
      printDrawTap('I2', 'tap on a cell of the bag to "box-detail" drawn', detail);
      printDrawTap('I3', 'tap on the shop menu\'s 黄金店铺 to "shop-gold" drawn', shop);
      if (poll) printPollSteps('I4', (names) => `the item steps of a poll (${names})`, text, poll);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runItemsBench();
