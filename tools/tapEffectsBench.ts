/**
 * Benchmark of two one-shot tap answers in Chromium at 360 x 640 (a phone's user agent, touch) with
 * the CPU slowed down four times (DevTools protocol throttling). Prints the figures next to their
 * goals; asserts nothing. Run by `npm run bench` (`--only effects`), or alone:
 *
 *   npx vite build && node --import tsx tools/tapEffectsBench.ts [--taps N]
 *
 * E1, a finger's tap on the left forest lock (down, held 80 ms, lifted) to the end of the first frame
 * that shows its alert; E2, a tap on a control of class "clicked" to the end of the first frame of
 * its pulse. Each from the renderer receiving the lift (the pointerup that is the page's tap event;
 * the browser's queueing of emulated touches before that is traced and left out), main-thread time
 * read from a trace of the tap (tools/tapTrace.ts). Cold: the first tap on a freshly loaded page, one
 * page per sample; warm: taps on one page, each beside a no-op tap at the same point
 * (`measureTapRatio`); the goals are those of every tap benchmark.
 */
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { bundlePageScript } from './bundlePage';
import type { DialogTapTiming } from './pages/frameEnd';
import {
  FINGER_HOLD_MS,
  fingerTapAt,
  fromRendererReceipt,
  HELD_NOTE,
  type HeldTap,
  measureTapRatio,
  median,
  openPhoneCity,
  option,
  printTapRatio,
  withBenchBrowser,
} from './cityBench';
import { benchTitle, firstTapsOnFreshPages, preparedPage, runsTap, VIEWPORT } from './tapBench';

const LEFT_LOCK = 'img-b-forest-left-lock';

type BenchWindow = { TapEffectsBench: typeof import('./pages/tapEffectsBench') };

interface TapCase {
  name: string;
  what: string;
  /** Readies the page and gives the point to tap. */
  prepare(page: Page): Promise<{ x: number; y: number }>;
  /** Arms the measurement in the page. */
  arm(page: Page): Promise<DialogTapTiming>;
  /** Checks what the tap drew and undoes it for the next tap. */
  after(page: Page): Promise<void>;
}

const CASES: TapCase[] = [
  {
    name: 'E1',
    what: 'tap on the left forest lock to its alert drawn',
    async prepare(page) {
      await page.evaluate((id) => {
        const b = (window as unknown as BenchWindow).TapEffectsBench;
        b.prepareTaps();
        b.bringIntoView(id);
      }, LEFT_LOCK);
      await page.waitForTimeout(300);
      const point = await page.evaluate(
        (id) => (window as unknown as BenchWindow).TapEffectsBench.spritePoint(id),
        LEFT_LOCK,
      );
      if (!point) throw new Error('the left forest lock is not on screen');
      return point;
    },
    arm: (page) =>
      page.evaluate(() =>
        (window as unknown as BenchWindow).TapEffectsBench.armDrawTap('#alert-msg .fontAlert'),
      ),
    async after(page) {
      const text = (await page.locator('#alert-msg').textContent()) ?? '';
      if (!text.includes('城市达到500规模后解锁')) throw new Error(`the lock answered "${text}"`);
      await page.locator('#alert-msg .closeLayer4').first().tap();
      await page.locator('#alert-msg').waitFor({ state: 'hidden' });
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'E2',
    what: 'tap on a "clicked" control to its pulse drawn',
    async prepare(page) {
      await page.evaluate(() => (window as unknown as BenchWindow).TapEffectsBench.prepareTaps());
      const box = await page.locator('#bench-clicked').boundingBox();
      if (!box) throw new Error('the control is not on screen');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    arm: (page) =>
      page.evaluate(() =>
        (window as unknown as BenchWindow).TapEffectsBench.armClassTap('bench-clicked', 'clickedAnimate'),
      ),
    async after(page) {
      await page.waitForTimeout(400);
    },
  },
];

async function timedTap(
  cdp: CDPSession,
  page: Page,
  tap: TapCase,
  point: { x: number; y: number },
): Promise<HeldTap<DialogTapTiming>> {
  const timing = await fromRendererReceipt(page, async () => {
    const armed = tap.arm(page);
    await page.waitForTimeout(50);
    await fingerTapAt(cdp, page, point, tap.name);
    return armed;
  });
  await tap.after(page);
  return timing;
}

const open = (browser: Browser, origin: string, script: string): Promise<Page> =>
  openPhoneCity(browser, origin, script, 'TapEffectsBench', VIEWPORT);

async function benchCase(browser: Browser, origin: string, script: string, tap: TapCase, taps: number) {
  const fresh = () => open(browser, origin, script);
  const prepare = (page: Page) => tap.prepare(page);
  const cold = await firstTapsOnFreshPages(taps, fresh, prepare, (cdp, page, point) =>
    timedTap(cdp, page, tap, point),
  );
  const { page, cdp, prepared: point } = await preparedPage(fresh, prepare);
  const ratio = await measureTapRatio(
    cdp,
    page,
    {
      prepare: () => Promise.resolve(point),
      // `after` checks the answer and undoes it.
      tap: (at) => timedTap(cdp, page, tap, at),
      reset: () => Promise.resolve(),
    },
    taps,
    cold.map((t) => t.busy),
  );
  await page.context().close();
  const at = (list: HeldTap<DialogTapTiming>[], pick: (t: HeldTap<DialogTapTiming>) => number) =>
    median(list.map(pick));
  const warm = ratio.taps;
  console.log(`    ${tap.name} ${tap.what}; ${HELD_NOTE} ${at(warm, (t) => t.held).toFixed(1)} ms`);
  for (const [label, list] of [
    ['cold', cold],
    ['warm', warm],
  ] as const) {
    console.log(
      `       ${label.padEnd(4)} main-thread time ${at(list, (t) => t.busy).toFixed(1)} ms (input and handler ${at(list, (t) => t.input).toFixed(1)} ms), wall ${at(list, (t) => t.wall).toFixed(1)} ms`,
    );
  }
  printTapRatio(`   ${tap.name}`, ratio);
}

export async function runTapEffectsBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/tapEffectsBench.ts', 'TapEffectsBench');
  const taps = option('taps', 10);
  await withBenchBrowser(
    async (browser, origin) => {
      console.log(`\n${benchTitle('one-shot tap answers')}`);
      console.log(
        `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
      );
      console.log(
        `    of the first frame showing the answer, median of ${taps} taps (cold: one page per tap)`,
      );
      for (const tap of CASES) if (runsTap(tap.name)) await benchCase(browser, origin, script, tap, taps);
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runTapEffectsBench();
