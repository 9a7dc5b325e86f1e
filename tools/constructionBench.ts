/**
 * Benchmark of the construction's animations in Chromium at 360 x 640 (a phone's user agent) with
 * the CPU slowed down four times: a collection from six full food fields (60 flying icons) and a
 * swap of two fields (the slide), each while animation frames are counted for two seconds. Prints
 * the median and worst one-second frame rates next to the goal (50 fps); asserts nothing.
 *
 *   npx vite build && node --import tsx tools/constructionBench.ts
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { frameRates, gotoGamePage, newPhonePage, sleep, withBenchBrowser } from './cityBench';

const COUNT_MS = 2000;

// Page code goes in as text: the runner's transpiler would add helpers the page does not have.

/** Counts animation frames for `ms` from now; resolves with their time stamps. */
function countFrames(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(`new Promise((done) => {
    const times = [];
    const start = performance.now();
    const tick = (t) => {
      times.push(t);
      if (t - start < ${Number(ms)}) requestAnimationFrame(tick);
      else done(times);
    };
    requestAnimationFrame(tick);
  })`);
}

/** Moves the map so that an element of it stands mid-window, then taps it. */
async function tapOnMap(page: Page, id: string): Promise<void> {
  await page.evaluate(`(() => {
    const map = document.getElementById('move-div');
    const element = document.getElementById(${JSON.stringify(id)});
    if (!map || !element) return;
    const rect = element.getBoundingClientRect();
    map.style.left = Math.round(parseFloat(map.style.left || '0') + innerWidth / 2 - (rect.left + rect.width / 2)) + 'px';
    map.style.top = Math.round(parseFloat(map.style.top || '0') + innerHeight / 2 - (rect.top + rect.height / 2)) + 'px';
  })()`);
  await page.locator(`#${id}`).tap({ force: true });
}

function report(name: string, times: number[]): void {
  const { fps, worstSecond } = frameRates(times);
  console.log(
    `${name.padEnd(36)}${fps.toFixed(1).padStart(7)} fps  worst second ${worstSecond} frames   goal >= 50 fps`,
  );
}

export async function runConstructionBench(): Promise<void> {
  await withBenchBrowser(async (browser, origin) => {
    const page = await newPhonePage(browser, { width: 360, height: 640 });
    const context = page.context();
    await gotoGamePage(page, origin);
    await page.locator('#img-res0-full').waitFor({ state: 'visible', timeout: 15_000 });
    await sleep(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    console.log('\nconstruction at 360 x 640, phone user agent, CPU slowed down 4x');

    report('the city at rest', await countFrames(page, COUNT_MS));
    // The demo city has six food fields, all full: one tap flies 10 icons from each.
    const collecting = countFrames(page, COUNT_MS);
    await tapOnMap(page, 'img-res0-full');
    await sleep(1000);
    const icons = await page.evaluate<number>("document.querySelectorAll('.flyIcon').length");
    report(`collection of six fields (${icons}+ icons)`, await collecting);

    await sleep(1500);
    await tapOnMap(page, 'img-res5');
    await sleep(300);
    await page.locator('#img-rm-move').tap({ force: true });
    await sleep(300);
    const sliding = countFrames(page, COUNT_MS);
    await tapOnMap(page, 'img-res12');
    report('swap of two fields (slide)', await sliding);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename))
  await runConstructionBench();
