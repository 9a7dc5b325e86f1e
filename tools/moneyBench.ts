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
import type { DialogTapTiming } from './pages/frameEnd';
import type { MoneyPollSamples } from './pages/moneyBench';
import { centreOnScreen, fingerTapAt, printDrawTap, type TapSteps } from './cityBench';
import {
  clickAndWait,
  drawTapSteps,
  pollFieldsText,
  printPollSteps,
  printTapIntro,
  withViewBench,
  unlessOneTap,
} from './tapBench';

const UNFOLD_WAIT_MS = 700;

type BenchWindow = { MoneyBench: typeof import('./pages/moneyBench') };

/** The tap on the heads-up gold counter to "view-gold"; the view closed after. */
const goldTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'MoneyBench', {
    prepare: () => centreOnScreen(page, '#div-gold'),
    drawn: '#view-gold .rewardTierTitle',
    settleMs: 400,
    reset: () => clickAndWait(page, '#view-gold .closeLayer1', 500),
  });

/** The tap on the open gold view's 充值 to "recharge-gold"; the form closed after. */
const rechargeTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'MoneyBench', {
    prepare: () => centreOnScreen(page, '#view-gold [p1="recharge-gold"]'),
    drawn: '#recharge-gold input[name="money"]',
    settleMs: 400,
    reset: () => clickAndWait(page, '#recharge-gold .closeLayer2', 500),
  });

/** The tap on the market menu's 兑换 to "js-exchange": the menu unfolded first, the tab closed after. */
const exchangeTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'MoneyBench', {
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
    drawn: '#js-exchange .marketRow',
    settleMs: 400,
    reset: () => clickAndWait(page, '#js-exchange .closeLayer1', 600),
  });

const MONEY_FIELDS = ['gold', 'rcc', 'tbc', 'incsh', 'transgold', 'wCap', 'gCap'];
const STOCK_FIELDS = ['wT', 'sT', 'slT', 'fT'].flatMap((p) => [1, 2, 3, 4].map((n) => `${p}${n}`));

export async function runMoneyBench(): Promise<void> {
  // The money part of a poll: the recharge totals, the transfer switches and the stock values.
  const text = await pollFieldsText([...MONEY_FIELDS, ...STOCK_FIELDS]);
  await withViewBench(
    'tools/pages/moneyBench.ts',
    'MoneyBench',
    { reloaded: true },
    async ({ page, cdp, count, tap }) => {
      const gold = await tap('M1', goldTap(cdp, page));
      await goldTap(cdp, page).tap(await centreOnScreen(page, '#div-gold'));
      const recharge = await tap('M2', rechargeTap(cdp, page));
      await goldTap(cdp, page).reset();
      const exchange = await tap('M3', exchangeTap(cdp, page));
      const poll = await unlessOneTap(() =>
        page.evaluate<MoneyPollSamples, string>(
          (t) => (window as unknown as BenchWindow).MoneyBench.measureMoneyPoll(t, 20, 20),
          text,
        ),
      );
      printTapIntro('the gold view, recharge and the market', count);
      printDrawTap('M1', 'tap on the gold counter to "view-gold" drawn and scrolled', gold);
      printDrawTap('M2', 'tap on the gold view\'s 充值 to "recharge-gold" drawn', recharge);
      printDrawTap('M3', 'tap on the market menu\'s 兑换 to "js-exchange" drawn', exchange);
      if (poll) printPollSteps('M4', (names) => `the money steps of a poll (${names})`, text, poll);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runMoneyBench();
