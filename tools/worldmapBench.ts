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
 * tap stopped before any handler of the page, measured on the same page in the same run (the floor).
 * Goal: each within 2x its floor. Medians of N taps; the first tap after the page loaded is printed
 * apart (cold). The poll reply with the map and march fields is P1 of tools/bench.ts.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { bundlePageScript } from './bundlePage';
import type { DialogTapTiming } from './pages/frameEnd';
import {
  fingerTapAt,
  fromRendererReceipt,
  type HeldTap,
  median,
  openPhoneCity,
  option,
  stoppedTaps,
  withBenchBrowser,
} from './cityBench';

const CPU_SLOWDOWN = 4;
const FLOOR_RATIO_GOAL = 2;
const VIEWPORT = { width: 360, height: 640 };

type BenchWindow = { WorldmapBench: typeof import('./pages/worldmapBench') };

/** The middle of the first element of the selector that stands wholly on screen. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((s) => {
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
}

async function timedTap(
  cdp: CDPSession,
  page: Page,
  target: string,
  drawn: string,
): Promise<HeldTap<DialogTapTiming>> {
  const point = await centre(page, target);
  return fromRendererReceipt(page, async () => {
    const timing = page.evaluate(
      (selector) => (window as unknown as BenchWindow).WorldmapBench.armDrawTap(selector),
      drawn,
    );
    await page.waitForTimeout(50);
    await fingerTapAt(cdp, page, point, target);
    return timing;
  });
}

const label = (page: Page) => page.locator('#div-map-header .mapPageNo').textContent();

function print(name: string, what: string, taps: HeldTap<DialogTapTiming>[], floor: number): void {
  const [cold, ...warm] = taps;
  const busy = median(warm.map((t) => t.busy));
  const wall = median(warm.map((t) => t.wall));
  console.log(`    ${name} ${what}`);
  console.log(
    `       main-thread ${busy.toFixed(1)} ms warm (wall ${wall.toFixed(1)} ms), cold ${cold.busy.toFixed(1)} ms; floor ${floor.toFixed(1)} ms`,
  );
  console.log(
    `       ${name} = ${(busy / floor).toFixed(2)}x warm, ${(cold.busy / floor).toFixed(2)}x cold   goal: <= ${FLOOR_RATIO_GOAL}x the floor`,
  );
}

export async function runWorldmapBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/worldmapBench.ts', 'WorldmapBench');
  await withBenchBrowser(
    async (browser, origin) => {
      const page = await openPhoneCity(browser, origin, script, 'WorldmapBench', VIEWPORT);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const count = option('taps', 8);
      const cityFloor = await stoppedTaps(
        cdp,
        page,
        { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 },
        count,
      );
      const world: HeldTap<DialogTapTiming>[] = [];
      for (let i = 0; i <= count; i++) {
        world.push(await timedTap(cdp, page, '#img-bu_world', '#div-map-inner-page4 .mapLoc'));
        await page.waitForTimeout(400);
        if (i < count) {
          await page.locator('#img-bu_city').tap();
          await page.waitForTimeout(400);
        }
      }
      const mapFloor = await stoppedTaps(cdp, page, { x: VIEWPORT.width / 2, y: VIEWPORT.height / 3 }, count);
      const next: HeldTap<DialogTapTiming>[] = [];
      for (let i = 0; i <= count; i++) {
        const shown = Number(await label(page));
        next.push(await timedTap(cdp, page, '#guide-map-next', `[id^="map_page_${shown + 3}_"]`));
        await page.waitForTimeout(300);
        await page.locator('#guide-map-pre').tap();
        await page.waitForTimeout(500);
      }
      const marker: HeldTap<DialogTapTiming>[] = [];
      for (let i = 0; i <= count; i++) {
        marker.push(await timedTap(cdp, page, '#div-map-container .mapLoc', '#map-detail .mapDetailBtns'));
        await page.waitForTimeout(300);
        await page.locator('#map-detail .closeLayer1').first().tap();
        await page.waitForTimeout(500);
      }
      const coords: HeldTap<DialogTapTiming>[] = [];
      for (let i = 0; i <= count; i++) {
        await page.locator('#img-bu_more').tap();
        await page.waitForTimeout(500);
        coords.push(await timedTap(cdp, page, '#img-bm_coord', '#view-coord .coordList'));
        await page.waitForTimeout(300);
        await page.locator('#view-coord .closeLayer1').first().tap();
        await page.waitForTimeout(600);
      }
      console.log(
        `\nworld map, ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x, median of ${count} taps after the first`,
      );
      print(
        'W1',
        'the world button to the five pages drawn (floor: a stopped tap on the city)',
        world,
        cityFloor,
      );
      print(
        'W2',
        '› to the page two beyond the new centre drawn (floor: a stopped tap on the map)',
        next,
        mapFloor,
      );
      print('W3', 'a marker to its detail drawn', marker, mapFloor);
      print('W4', "the more menu's 坐标 to the bookmarks drawn", coords, mapFloor);
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runWorldmapBench();
