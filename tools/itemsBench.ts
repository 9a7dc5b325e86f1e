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
 * main-thread time from a trace of each tap (tools/tapTrace.ts). Beside them, on the same page in
 * the same run, a tap stopped before any handler of the page (the floor). Goal: each within 2x the
 * floor, the first tap after the page loaded (cold) and the median of the others (warm).
 * I4, the poll steps that take the owned items, the shop's exceptions and the currencies and draw
 * them, on a reply that carries just those, against JSON.parse of its text. Goal: within 2x.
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
  FINGER_HOLD_MS,
  fingerTapAt,
  floorNote,
  fromRendererReceipt,
  HELD_NOTE,
  type HeldTap,
  median,
  openPhoneCity,
  stoppedTaps,
  withBenchBrowser,
} from './cityBench';

const CPU_SLOWDOWN = 4;
const FLOOR_RATIO_GOAL = 2;
const PARSE_RATIO_GOAL = 2;
const VIEWPORT = { width: 360, height: 640 };
const UNFOLD_WAIT_MS = 700;

type BenchWindow = { ItemsBench: typeof import('./pages/itemsBench') };

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number } | null> {
  const box = await page.locator(selector).first().boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** A finger's tap on the middle of the element, timed until `drawn` is in the page. */
async function timedTap(
  cdp: CDPSession,
  page: Page,
  target: string,
  drawn: string,
): Promise<HeldTap<DialogTapTiming>> {
  const point = await centre(page, target);
  return fromRendererReceipt(page, async () => {
    const timing = page.evaluate(
      (selector) => (window as unknown as BenchWindow).ItemsBench.armDrawTap(selector),
      drawn,
    );
    await page.waitForTimeout(50);
    await fingerTapAt(cdp, page, point, target);
    return timing;
  });
}

async function tapToBag(cdp: CDPSession, page: Page): Promise<HeldTap<DialogTapTiming>> {
  const timing = await timedTap(cdp, page, '#img-bu_box', '#box-info .boxCell');
  await page.waitForTimeout(400);
  return timing;
}

async function tapToDetail(cdp: CDPSession, page: Page): Promise<HeldTap<DialogTapTiming>> {
  const timing = await timedTap(cdp, page, '#box-info .boxCell[data-code="jbp"]', '#box-detail [p10]');
  await page.waitForTimeout(400);
  // A tap on the mask beside it closes the detail.
  await page.mouse.click(4, VIEWPORT.height - 4);
  await page.waitForTimeout(400);
  return timing;
}

async function tapToGoldShop(cdp: CDPSession, page: Page): Promise<HeldTap<DialogTapTiming>> {
  await page.evaluate(() => (window as unknown as BenchWindow).ItemsBench.bringIntoView('img-b-js2'));
  await page.waitForTimeout(300);
  await fingerTapAt(cdp, page, await centre(page, '#img-b-js2'), 'img-b-js2');
  await page.waitForTimeout(UNFOLD_WAIT_MS);
  const timing = await timedTap(cdp, page, '#img-bm-js2-gold', '#shop-gold .shopRow');
  await page.waitForTimeout(400);
  await page.locator('#shop-gold .closeLayer1').first().click();
  await page.waitForTimeout(600);
  return timing;
}

function print(name: string, what: string, taps: HeldTap<DialogTapTiming>[], floor: number): void {
  const [cold, ...warm] = taps;
  const at = (pick: (t: HeldTap<DialogTapTiming>) => number) => median(warm.map(pick));
  const ratio = (ms: number) => (ms / floor).toFixed(2);
  console.log(`    ${name} ${what}; ${HELD_NOTE} ${at((t) => t.held).toFixed(1)} ms`);
  console.log(
    `       warm: main-thread time ${at((t) => t.busy).toFixed(1)} ms (input and handler ${at((t) => t.input).toFixed(1)} ms), wall ${at((t) => t.wall).toFixed(1)} ms; cold: ${cold.busy.toFixed(1)} ms (${cold.wall.toFixed(1)} ms wall)`,
  );
  console.log(
    `       ${name} = ${ratio(at((t) => t.busy))}x the floor warm, ${ratio(cold.busy)}x cold   goal: <= ${FLOOR_RATIO_GOAL}x`,
  );
}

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
      const floor = await stoppedTaps(cdp, page, { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 }, count);
      const bag: HeldTap<DialogTapTiming>[] = [];
      for (let i = 0; i <= count; i++) {
        bag.push(await tapToBag(cdp, page));
        if (i < count) {
          await page.locator('#box-info .closeLayer1').first().click();
          await page.waitForTimeout(500);
        }
      }
      const detail: HeldTap<DialogTapTiming>[] = [];
      for (let i = 0; i <= count; i++) detail.push(await tapToDetail(cdp, page));
      await page.locator('#box-info .closeLayer1').first().click();
      await page.waitForTimeout(500);
      const shop: HeldTap<DialogTapTiming>[] = [];
      for (let i = 0; i <= count; i++) shop.push(await tapToGoldShop(cdp, page));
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
      console.log(`    of the first frame showing the view, median of ${count} taps after the first`);
      console.log(floorNote(floor, 'on the city, in the middle of the screen,'));
      print('I1', 'tap on the bag button to "box-info" drawn', bag, floor);
      print('I2', 'tap on a cell of the bag to "box-detail" drawn', detail, floor);
      print('I3', 'tap on the shop menu\'s 黄金店铺 to "shop-gold" drawn', shop, floor);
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
