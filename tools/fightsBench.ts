/**
 * Benchmark of the fights in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU slowed
 * down four times. Prints the figures next to their goals; asserts nothing. Run by `npm run bench`,
 * or alone:
 *
 *   npx vite build && node --import tsx tools/fightsBench.ts [--taps N] [--samples N]
 *
 * F1, 进入 of the pass building: a finger taps a control that opens "pass-view" the way the menu
 * item does; to the end of the first frame showing the current group's passes.
 * F2, a drill-ground level: to the first frame showing the level's team form with its sliders.
 * Each beside a tap stopped before any handler of the page (`measureTapRatio`), cold and warm.
 * F3, the full layout's fields of the fights (108 guards, the war's city names) copied and the war's
 * titles written, against JSON.parse of the same text.
 * F4, a strip drag of 60 moves: the strip's writes per frame and the layout reads it made.
 */
import { resolve } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { DialogTapTiming } from './pages/frameEnd';
import {
  centreOnScreen,
  fingerTapAt,
  centre,
  median,
  option,
  printDrawTap,
  type TapSteps,
} from './cityBench';
import { benchTitle, drawTapSteps, PARSE_GOAL, withViewBench, runsEveryFigure } from './tapBench';

type BenchWindow = { FightsBench: typeof import('./pages/fightsBench') };
const bench = (page: Page) => ({
  opener: (id: string) =>
    page.evaluate((dialog) => (window as unknown as BenchWindow).FightsBench.placeOpener(dialog), id),
});

/** Seen in the window: a kept dialog put away stands left of it, its last rows still seen. */
async function inWindow(control: Locator): Promise<boolean> {
  const box = (await control.isVisible()) ? await control.boundingBox() : null;
  return box !== null && box.x + box.width > 0;
}

async function backToCity(page: Page): Promise<void> {
  for (const mask of ['#div-mask2-middle', '#div-mask1-middle'])
    if (await page.locator(mask).isVisible()) await page.locator(mask).click({ position: { x: 5, y: 5 } });
  const close = page.locator('#lb-apply .closeLayer1').first();
  if (await inWindow(close)) await close.click();
  if (await page.locator('#img-bu_city').isVisible()) await page.locator('#img-bu_city').click();
  await page.waitForTimeout(400);
}

const passTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'FightsBench', {
    prepare: async () => {
      await bench(page).opener('pass-view');
      return centreOnScreen(page, '#bench-opener', 'the opener');
    },
    drawn: '#div-ls-inner-page1 .lsContainer',
    reset: () => backToCity(page),
  });

const levelTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'FightsBench', {
    prepare: async () => {
      await bench(page).opener('lb-page');
      await fingerTapAt(cdp, page, await centre(page, '#bench-opener'), 'the opener');
      await page.locator('#img-lb-apply-1').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#img-lb-apply-1', 'level 1');
    },
    drawn: '#lb-apply .teamSoldier',
    reset: () => backToCity(page),
  });

async function layoutFigures(page: Page, samples: number): Promise<void> {
  const result = await page.evaluate(
    (n) => (window as unknown as BenchWindow).FightsBench.measureLayoutFields(n),
    samples,
  );
  const parse = median(result.parse);
  const apply = median(result.apply);
  console.log(`\nF3  the full layout's fights fields (108 guards, azcn), ${samples} samples`);
  console.log(
    `    JSON.parse ${parse.toFixed(2)} ms, copied and titles written ${apply.toFixed(2)} ms, ${(apply / parse).toFixed(2)}x   goal: <= ${PARSE_GOAL}x`,
  );
}

async function dragFigures(cdp: CDPSession, page: Page): Promise<void> {
  await bench(page).opener('pass-view');
  await fingerTapAt(cdp, page, await centre(page, '#bench-opener'), 'the opener');
  await page.locator('#div-ls-inner-page1 .lsContainer').first().waitFor({ state: 'visible' });
  const drag = await page.evaluate(() => (window as unknown as BenchWindow).FightsBench.measureStripDrag());
  console.log(`\nF4  a strip drag of ${drag.moves} moves over ${drag.frames} frames`);
  console.log(
    `    strip writes ${drag.writes} (goal: <= one a frame, ${drag.frames}), layout reads while handling its events ${drag.layoutReads} (goal: 0)`,
  );
  await backToCity(page);
}

export async function runFightsBench(): Promise<void> {
  await withViewBench('tools/pages/fightsBench.ts', 'FightsBench', {}, async ({ page, cdp, count, tap }) => {
    const pass = await tap('F1', passTap(cdp, page));
    const level = await tap('F2', levelTap(cdp, page));
    console.log(`\n${benchTitle('the fights')}; median of ${count} taps (first: the first of its kind)`);
    printDrawTap('F1', 'tap on the pass building’s 进入 to the current group drawn', pass);
    printDrawTap('F2', 'tap on a drill-ground level to its form drawn', level);
    if (runsEveryFigure()) {
      await layoutFigures(page, option('samples', 10));
      await dragFigures(cdp, page);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runFightsBench();
