/**
 * Benchmark of the national war in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU
 * slowed down four times. Prints the figures next to their goals; asserts nothing. Run by
 * `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/nationalWarBench.ts [--taps N]
 *
 * W1, 进入 of the national-war building: a finger taps a control that opens "gz-page" the way the
 * menu item does; to the end of the first frame showing the page with its counts.
 * W2, a city of that page: to the first frame showing its view "gz-main" with its blocks.
 * Each beside a tap stopped before any handler of the page (`measureTapRatio`), cold and warm.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { DialogTapTiming } from './pages/frameEnd';
import { centre, centreOnScreen, fingerTapAt, printDrawTap, type TapSteps } from './cityBench';
import { benchTitle, drawTapSteps, withViewBench } from './tapBench';
const COUNTED = '#div-gz-appcountInner-1:not(:empty)';
// The page script arms the page tap on the reply's pass over the cities (see its `armDrawTap`).
const GZ_COUNTS = 'gz-counts';

type BenchWindow = { NationalWarBench: typeof import('./pages/nationalWarBench') };
const bench = (page: Page) => ({
  opener: (id: string) =>
    page.evaluate((dialog) => (window as unknown as BenchWindow).NationalWarBench.placeOpener(dialog), id),
  prepare: () => page.evaluate(() => (window as unknown as BenchWindow).NationalWarBench.prepareGzPage()),
});

async function backToCity(page: Page): Promise<void> {
  const close = page.locator('#gz-main .closeLayer1').first();
  if (await close.isVisible()) await close.click();
  if (await page.locator('#img-bu_city').isVisible()) await page.locator('#img-bu_city').click();
  await page.waitForTimeout(400);
}

const pageTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'NationalWarBench', {
    prepare: async () => {
      await bench(page).prepare();
      await bench(page).opener('gz-page');
      return centreOnScreen(page, '#bench-opener', 'the opener');
    },
    drawn: GZ_COUNTS,
    check: () => page.locator(COUNTED).waitFor({ state: 'visible' }),
    reset: () => backToCity(page),
  });

const cityTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'NationalWarBench', {
    prepare: async () => {
      await bench(page).opener('gz-page');
      await fingerTapAt(cdp, page, await centre(page, '#bench-opener'), 'the opener');
      await page.locator(COUNTED).waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#img-gz-apply-1', 'city 1');
    },
    drawn: '#gz-main .gzMain',
    reset: () => backToCity(page),
  });

export async function runNationalWarBench(): Promise<void> {
  await withViewBench(
    'tools/pages/nationalWarBench.ts',
    'NationalWarBench',
    {},
    async ({ page, cdp, count, tap }) => {
      const war = await tap('W1', pageTap(cdp, page));
      const city = await tap('W2', cityTap(cdp, page));
      console.log(
        `\n${benchTitle('the national war')}; median of ${count} taps (first: the first of its kind)`,
      );
      printDrawTap('W1', 'tap on the national-war building’s 进入 to the page with its counts drawn', war);
      printDrawTap('W2', 'tap on a city of the page to its view drawn', city);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename))
  await runNationalWarBench();
