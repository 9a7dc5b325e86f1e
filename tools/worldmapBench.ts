/**
 * Benchmark of the world map in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU
 * slowed down four times (DevTools protocol throttling). Prints the figures next to their goals;
 * asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/worldmapBench.ts [--taps N]
 *
 * W1, the world button: from the renderer receiving the finger's lift to the end of the first frame
 * that shows the five pages (the last slot's markers written). W2, › : to the frame that shows the
 * page two beyond the new centre, which the one-page command brings. W3, a marker: to the frame that
 * shows its detail (after the slot command). W4, the more menu's 坐标: to the frame that shows the
 * bookmarks. Main-thread time is read from a trace of each tap (tools/tapTrace.ts); beside each, a
 * tap stopped before any handler of the page at the same place in the same state
 * (`measureTapRatio`); the goals are those of every tap benchmark. The poll reply with the map and
 * march fields is P1 of tools/bench.ts.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { DialogTapTiming } from './pages/frameEnd';
import { centreOnScreen, printDrawTap, type TapSteps } from './cityBench';
import { drawTapSteps, printTapIntro, withViewBench } from './tapBench';

/** The middle of the first element of the selector that stands wholly on screen. */
async function onScreen(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate((s) => {
    for (const element of document.querySelectorAll(s)) {
      const box = element.getBoundingClientRect();
      if (
        box.width > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= innerWidth &&
        box.bottom <= innerHeight
      )
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    return null;
  }, selector);
  if (!point) throw new Error(`${selector} is not on screen`);
  return point;
}

const label = (page: Page) => page.locator('#div-map-header .mapPageNo').textContent();

/** Taps the heads-up button that leads to the view when the other view is up. */
async function switchTo(page: Page, button: string, settle: number): Promise<void> {
  if (await page.locator(button).isVisible()) {
    await page.locator(button).tap();
    await page.waitForTimeout(settle);
  }
}
const toCity = (page: Page) => switchTo(page, '#img-bu_city', 400);
const toMap = (page: Page) => switchTo(page, '#img-bu_world', 600);

/** A tap on the map at `target` to `drawn` in the page, the map shown first; `reset` undoes it after. */
function mapTap(
  cdp: CDPSession,
  page: Page,
  target: () => Promise<{ x: number; y: number }>,
  drawn: () => string,
  reset: () => Promise<void>,
): TapSteps<DialogTapTiming> {
  return drawTapSteps(cdp, page, 'WorldmapBench', {
    prepare: async () => {
      await toMap(page);
      return target();
    },
    drawn,
    reset,
  });
}

/** W1: the world button to the five pages drawn; back to the city after. */
const worldTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'WorldmapBench', {
    prepare: async () => {
      await toCity(page);
      return centreOnScreen(page, '#img-bu_world', 'the world button');
    },
    drawn: '#div-map-inner-page4 .mapLoc',
    settleMs: 400,
    reset: () => toCity(page),
  });

/** W2: › to the page two beyond the new centre drawn; ‹ back after. */
function nextTap(cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> {
  let drawn = '';
  return mapTap(
    cdp,
    page,
    async () => {
      drawn = `[id^="map_page_${Number(await label(page)) + 3}_"]`;
      return centreOnScreen(page, '#guide-map-next', 'the next button');
    },
    () => drawn,
    async () => {
      await page.locator('#guide-map-pre').tap();
      await page.waitForTimeout(500);
    },
  );
}

/** W3: a marker to its detail drawn; the detail closed after. */
const markerTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  mapTap(
    cdp,
    page,
    () => onScreen(page, '#div-map-container .mapLoc'),
    () => '#map-detail .mapDetailBtns',
    async () => {
      await page.locator('#map-detail .closeLayer1').first().tap();
      await page.waitForTimeout(500);
    },
  );

/** W4: the more menu's 坐标 to the bookmarks drawn; the menu opened before, the list closed after. */
const coordTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  mapTap(
    cdp,
    page,
    async () => {
      await page.locator('#img-bu_more').tap();
      await page.waitForTimeout(500);
      return centreOnScreen(page, '#img-bm_coord', "the more menu's 坐标");
    },
    () => '#view-coord .coordList',
    async () => {
      await page.locator('#view-coord .closeLayer1').first().tap();
      await page.waitForTimeout(600);
    },
  );

export async function runWorldmapBench(): Promise<void> {
  // The game's notice opens over the city half a second after the first layout.
  const ready = async (page: Page): Promise<void> => {
    await page.waitForTimeout(1000);
    const mask = page.locator('#div-mask2-middle');
    if (await mask.isVisible()) await mask.click({ position: { x: 5, y: 5 } });
  };
  await withViewBench(
    'tools/pages/worldmapBench.ts',
    'WorldmapBench',
    { ready, taps: 8 },
    async ({ page, cdp, count, tap }) => {
      const world = await tap('W1', worldTap(cdp, page));
      const next = await tap('W2', nextTap(cdp, page));
      const marker = await tap('W3', markerTap(cdp, page));
      const coords = await tap('W4', coordTap(cdp, page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      printTapIntro('world map', count);
      printDrawTap('W1', 'the world button to the five pages drawn', world);
      printDrawTap('W2', '› to the page two beyond the new centre drawn', next);
      printDrawTap('W3', 'a marker to its detail drawn', marker);
      printDrawTap('W4', "the more menu's 坐标 to the bookmarks drawn", coords);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runWorldmapBench();
