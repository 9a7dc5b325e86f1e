/**
 * Benchmark of what the pages load: the size of each page's script and style sheet (gzip), and a
 * first load of the game page in Chromium on a throttled link with the CPU slowed four times.
 *
 * The link is DevTools' "Fast 3G" preset as the DevTools protocol applies it (Lighthouse's mobile
 * link, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, with DevTools' own adjustment for
 * throttling at the protocol level: 562.5 ms latency per request, 90 % of each rate). The city is
 * drawn when the frame that draws its map is out and every picture that shows inside the first
 * screen has arrived; its goal is 1.5x the time the bytes loaded by then take on that link at its rate. LCP and CLS are
 * read in the page with PerformanceObserver (Lighthouse runs apart, tools/lighthouseBench.ts): the largest-contentful-paint
 * entries until the city is drawn, and the largest session window of layout shifts without input.
 *
 *   npx vite build && node --import tsx tools/loadBench.ts [--loads N]
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { packHard } from '../server/compression';
import { packFilesAhead } from '../server/staticFiles';
import { gotoGamePage, median, newPhonePage, sleep, withBenchBrowser } from './cityBench';

const ROOT = resolve(import.meta.dirname, '..');
const KIB = 1024;
const LOGIN_SCRIPT_GOAL_KIB = 60;
const GAME_SCRIPT_GOAL_KIB = 300;
const LOAD_GOAL = 1.5;
const CLS_GOAL = 0.1;
const CPU_SLOWDOWN = 4;

/** DevTools' "Fast 3G": 1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT, adjusted as DevTools applies them. */
export const FAST_3G = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

const gzipKib = (text: string | Buffer): number => gzipSync(text, { level: 9 }).length / KIB;
const built = (file: string): Buffer => readFileSync(resolve(ROOT, 'dist', file));

/** The game page's first sheet, which the build writes into the page (`inlineFirstScreen`). */
const gamePageSheet = (): string => /<style>([^]*?)<\/style>/.exec(built('index.html').toString())?.[1] ?? '';

async function printSizes(): Promise<void> {
  console.log('L1  what each page loads of the client, gzip -9 of dist/');
  const rows: Array<[string, string, string, string, number]> = [
    ['login page', 'login.js', 'login.css', built('login.css').toString(), LOGIN_SCRIPT_GOAL_KIB],
    ['game page', 'client.js', 'its sheet', gamePageSheet(), GAME_SCRIPT_GOAL_KIB],
  ];
  for (const [page, script, sheetName, sheet, goal] of rows) {
    const kib = gzipKib(built(script));
    console.log(
      `    ${page.padEnd(11)} ${script.padEnd(10)} ${kib.toFixed(1).padStart(6)} KiB (goal <= ${goal} KiB)   ${sheetName.padEnd(10)} ${gzipKib(sheet).toFixed(1).padStart(5)} KiB`,
    );
  }
  // The game page's second sheet, the pictures of views no first screen shows, loaded after it.
  console.log(
    `    ${''.padEnd(47)}views.css  ${gzipKib(built('views.css')).toFixed(1).padStart(5)} KiB (after the first screen)`,
  );
  // What the stand-in sends a browser that offers brotli (as this Chromium does, even to 127.0.0.1);
  // the game page carries its first sheet and its picture pack.
  const wire = await Promise.all(
    ['index.html', 'client.js'].map(async (file) => {
      const packed = await packHard(built(file), 'br');
      return `${file} ${(packed.length / KIB).toFixed(1)}`;
    }),
  );
  console.log(`    on the wire (brotli 11, KiB): ${wire.join(', ')}`);
}

interface LoadFigures {
  /** From the navigation's start until the city is drawn, ms. */
  drawn: number;
  /** Until the map is laid out (the first poll answered and applied, and its frame drawn), ms. */
  laidOut: number;
  /** Bytes received by then (headers and bodies as sent, compressed), the page's own included. */
  bytes: number;
  /** Requests by then, and of those pictures. */
  requests: number;
  pictures: number;
  lcp: number;
  cls: number;
  /** The first-screen picture that arrived last (what the drawn time waited for), and when it was asked for. */
  lastPicture: string;
  lastAsked: number;
}

/** Watches the page's paints and shifts from its first moment, and the frame that draws the map. */
function observePaints(): void {
  const store = { lcp: 0, laidOut: 0, shifts: [] as Array<{ t: number; v: number }> };
  (window as unknown as { __load: typeof store }).__load = store;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) store.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { value: number; hadRecentInput: boolean }
    >) {
      if (!entry.hadRecentInput) store.shifts.push({ t: entry.startTime, v: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // The map is laid out once the frame that draws it is out: the task after that frame's own work
  // (its style, layout and paint), not the moment the reply wrote the map's markup.
  const markup = new MutationObserver(() => {
    if (!document.getElementById('img-back')) return;
    markup.disconnect();
    requestAnimationFrame(() => setTimeout(() => (store.laidOut = performance.now())));
  });
  markup.observe(document, { childList: true, subtree: true });
}

/**
 * In the page, once the load has settled: when the city was drawn (the latest arrival of a picture
 * that shows in the first screen, or the map's layout if later), with the bytes and requests by then.
 */
function readFigures(laidOutAt: number): LoadFigures {
  const store = (window as unknown as { __load: { lcp: number; shifts: Array<{ t: number; v: number }> } })
    .__load;
  const shown = new Set<string>();
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none' || element.closest('.hiden')) continue;
    // (no helper functions here: the page gets this function's source alone)
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0 || rect.right <= 0 || rect.bottom <= 0) continue;
    if (rect.left >= innerWidth || rect.top >= innerHeight) continue;
    if (element instanceof HTMLImageElement && element.currentSrc) shown.add(element.currentSrc);
    for (const match of style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) shown.add(match[1]);
  }
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  let drawn = laidOutAt;
  let lastPicture = '(none after the layout)';
  let lastAsked = NaN;
  for (const entry of resources) {
    if (!shown.has(entry.name) || entry.responseEnd <= drawn) continue;
    drawn = entry.responseEnd;
    lastPicture = entry.name.split('/').pop() ?? entry.name;
    lastAsked = entry.startTime;
  }
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const by = resources.filter((entry) => entry.responseEnd <= drawn);
  const bytes = nav.transferSize + by.reduce((sum, entry) => sum + entry.transferSize, 0);
  const pictures = by.filter((entry) => /\.(png|jpg|gif|webp|svg)(\?|$)/.test(entry.name)).length;
  // CLS: the largest session window (gaps under 1 s, at most 5 s long).
  let cls = 0;
  let session = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const shift of store.shifts) {
    if (shift.t - last > 1000 || shift.t - start > 5000) {
      session = 0;
      start = shift.t;
    }
    session += shift.v;
    last = shift.t;
    cls = Math.max(cls, session);
  }
  return {
    drawn,
    laidOut: laidOutAt,
    bytes,
    requests: by.length + 1,
    pictures,
    lcp: store.lcp,
    cls,
    lastPicture,
    lastAsked,
  };
}

async function firstLoad(browser: Browser, origin: string): Promise<LoadFigures> {
  const page = await newPhonePage(browser);
  const context = page.context();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_3G });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(observePaints);
    await gotoGamePage(page, origin, undefined, 'commit');
    const laidOutAt = await page.waitForFunction(
      () => (window as unknown as { __load: { laidOut: number } }).__load.laidOut,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const laidOut = await laidOutAt.jsonValue();
    // Settled: no new resource for two seconds.
    let count = -1;
    for (;;) {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now === count) break;
      count = now;
      await sleep(2000);
    }
    return await page.evaluate(readFigures, laidOut);
  } finally {
    await context.close();
  }
}

export async function runLoadBench(): Promise<void> {
  await printSizes();
  const at = process.argv.indexOf('--loads');
  const loads = at > 0 && Number(process.argv[at + 1]) > 0 ? Math.floor(Number(process.argv[at + 1])) : 3;
  const runs: LoadFigures[] = [];
  // The stand-in's files go gzipped on the spot until their strongest packing is ready: wait for it.
  await packFilesAhead(resolve(ROOT, 'dist'));
  await withBenchBrowser(async (browser, origin) => {
    for (let i = 0; i < loads; i++) runs.push(await firstLoad(browser, origin));
  });
  const pick = (name: Exclude<keyof LoadFigures, 'lastPicture'>): number =>
    median(runs.map((run) => run[name]));
  const drawn = pick('drawn');
  const bytes = pick('bytes');
  const linkMs = (bytes / FAST_3G.downloadThroughput) * 1000;
  console.log(
    `L2  first load of the game page, 390 x 844, phone user agent, "Fast 3G" (DevTools: ${FAST_3G.latency} ms, ` +
      `${((FAST_3G.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down) and ${CPU_SLOWDOWN}x CPU, empty cache, median of ${loads}`,
  );
  console.log(
    `    city drawn (map laid out, every picture of the first screen in):  ${(drawn / 1000).toFixed(2)} s`,
  );
  console.log(
    `      of which until the map's first frame (the first poll applied): ${(pick('laidOut') / 1000).toFixed(2)} s`,
  );
  console.log(
    `    bytes by then: ${(bytes / KIB).toFixed(0)} KiB in ${pick('requests')} requests (${pick('pictures')} pictures); at the link's rate ${(linkMs / 1000).toFixed(2)} s`,
  );
  console.log(`    L2 = ${(drawn / linkMs).toFixed(2)}x the bytes' time   goal: <= ${LOAD_GOAL}x`);
  console.log(
    `    LCP ${(pick('lcp') / 1000).toFixed(2)} s, CLS ${pick('cls').toFixed(3)} (goal <= ${CLS_GOAL}), by PerformanceObserver in the page (Lighthouse: --only lighthouse)`,
  );
  console.log(`    each load: ${runs.map((run) => `${(run.drawn / 1000).toFixed(2)} s`).join(', ')}`);
  console.log(
    `    the last first-screen picture in, each load: ${runs
      .map((run) =>
        Number.isNaN(run.lastAsked)
          ? run.lastPicture
          : `${run.lastPicture} (asked for at ${(run.lastAsked / 1000).toFixed(2)} s)`,
      )
      .join(', ')}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await runLoadBench();
