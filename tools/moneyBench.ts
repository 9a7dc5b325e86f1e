/**
 * Benchmark of the gold view, recharge and the market in Chromium at 360 x 640 (a phone's user agent,
 * touch) with the CPU slowed down four times (DevTools protocol throttling). Prints the figures next to
 * their goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/moneyBench.ts [--taps N]
 *
 * M1, the heads-up gold counter to "view-gold" drawn, its reward list scrolled; M2, the gold view's
 * 充值 to "recharge-gold" drawn (its amount input); M3, the market menu's 兑换 to "js-exchange" drawn
 * (its rows). From the renderer receiving the finger's lift to the end of the first frame that shows
 * the view; beside each, a tap stopped before any handler of the page at the same place in the same
 * state (`measureTapRatio`). Goal of each: within 2x that floor.
 * M4, the poll steps that take the recharge totals, the transfer switches and the stock values and
 * draw them, on a reply that carries just those, against JSON.parse of its text, both timed over
 * blocks of many replies (tools/pages/pollStepTiming.ts: one such parse is below the page timer's
 * grain). Goal: within 2x.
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
import type { MoneyPollSamples } from './pages/moneyBench';
import {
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

type BenchWindow = { MoneyBench: typeof import('./pages/moneyBench') };

/** The tap on the heads-up gold counter to "view-gold"; the view closed after. */
const goldTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: () => centreOnScreen(page, '#div-gold'),
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'MoneyBench', point, '#view-gold .rewardTierTitle');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    await page.locator('#view-gold .closeLayer1').first().click();
    await page.waitForTimeout(500);
  },
});

/** The tap on the open gold view's 充值 to "recharge-gold"; the form closed after. */
const rechargeTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: () => centreOnScreen(page, '#view-gold [p1="recharge-gold"]'),
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'MoneyBench', point, '#recharge-gold input[name="money"]');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    await page.locator('#recharge-gold .closeLayer2').first().click();
    await page.waitForTimeout(500);
  },
});

/** The tap on the market menu's 兑换 to "js-exchange": the menu unfolded first, the tab closed after. */
const exchangeTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> => ({
  prepare: async () => {
    await page.evaluate(() => (window as unknown as BenchWindow).MoneyBench.bringIntoView('img-b-js'));
    await page.waitForTimeout(300);
    const point = await page.evaluate(() =>
      (window as unknown as BenchWindow).MoneyBench.spritePoint('img-b-js'),
    );
    await fingerTapAt(cdp, page, point, 'img-b-js');
    await page.waitForTimeout(UNFOLD_WAIT_MS);
    return centreOnScreen(page, '#img-bm-js-exchange');
  },
  tap: async (point) => {
    const timing = await timedDrawTap(cdp, page, 'MoneyBench', point, '#js-exchange .marketRow');
    await page.waitForTimeout(400);
    return timing;
  },
  reset: async () => {
    await page.locator('#js-exchange .closeLayer1').first().click();
    await page.waitForTimeout(600);
  },
});

const MONEY_FIELDS = ['gold', 'rcc', 'tbc', 'incsh', 'transgold', 'wCap', 'gCap'];
const STOCK_FIELDS = ['wT', 'sT', 'slT', 'fT'].flatMap((p) => [1, 2, 3, 4].map((n) => `${p}${n}`));

/** The money part of a poll: the recharge totals, the transfer switches and the stock values. */
async function moneyPollText(): Promise<string> {
  const ctx = createContext({ clock: createClock(), refreshMs: 3000, logger: { info() {}, error() {} } });
  const query = queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', reqt: '5' });
  const reply = await runCommand(createCommandTable(coreCommands), ctx, 'mainapi.php', query);
  const keys = [...MONEY_FIELDS, ...STOCK_FIELDS];
  return JSON.stringify(
    Object.fromEntries(keys.filter((key) => key in reply).map((key) => [key, reply[key]])),
  );
}

export async function runMoneyBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/moneyBench.ts', 'MoneyBench');
  const text = await moneyPollText();
  await withBenchBrowser(
    async (browser, origin) => {
      const page = await openPhoneCity(browser, origin, script, 'MoneyBench');
      await page.setViewportSize(VIEWPORT);
      await page.reload();
      await page.waitForFunction(() => (window as unknown as Partial<BenchWindow>).MoneyBench?.isLaidOut());
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const count = option('taps', 10);
      const gold = await measureTapRatio(cdp, page, goldTap(cdp, page), count);
      await goldTap(cdp, page).tap(await centreOnScreen(page, '#div-gold'));
      const recharge = await measureTapRatio(cdp, page, rechargeTap(cdp, page), count);
      await goldTap(cdp, page).reset();
      const exchange = await measureTapRatio(cdp, page, exchangeTap(cdp, page), count);
      const poll: MoneyPollSamples = await page.evaluate(
        (t) => (window as unknown as BenchWindow).MoneyBench.measureMoneyPoll(t, 20, 20),
        text,
      );
      console.log(
        `\nthe gold view, recharge and the market, ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`,
      );
      console.log(
        `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
      );
      console.log(
        `    of the first frame showing the view, median of ${count} taps (first: the first of its kind)`,
      );
      printDrawTap('M1', 'tap on the gold counter to "view-gold" drawn and scrolled', gold);
      printDrawTap('M2', 'tap on the gold view\'s 充值 to "recharge-gold" drawn', recharge);
      printDrawTap('M3', 'tap on the market menu\'s 兑换 to "js-exchange" drawn', exchange);
      const parse = median(poll.parse);
      const steps = median(poll.steps);
      console.log(
        `    M4 the money steps of a poll (${poll.names.join(', ')}) on a ${(text.length / 1024).toFixed(1)} KB reply: ${steps.toFixed(3)} ms against JSON.parse ${parse.toFixed(3)} ms`,
      );
      console.log(
        `       by step: ${poll.names.map((name, k) => `${name} ${poll.each[k].toFixed(3)} ms`).join(', ')}`,
      );
      console.log(`       M4 = ${(steps / parse).toFixed(2)}x JSON.parse   goal: <= ${PARSE_RATIO_GOAL}x`);
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runMoneyBench();
