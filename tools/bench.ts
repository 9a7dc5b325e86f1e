/**
 * Benchmarks in Chromium, on the real game page served by the stand-in server. Prints medians and
 * how each was measured, each goal beside its figure; asserts nothing.
 *
 * Taps are measured against a floor taken in the same run: a tap costs at least what the browser
 * spends on a tap the page ignores at that moment (its hit tests and gesture, and the page's next
 * frame), and that drifts with the machine's load. So every tap benchmark goes through one
 * function, `measureTapRatio` (tools/cityBench.ts): given the steps of a tap (`prepare`, which
 * brings the page to the moment before it and gives the point; `tap`, one measured tap, its figures
 * read from a trace with `fromRendererReceipt`; `reset`), it taps a no-op tap (every event stopped at
 * the window, one pixel changed) at the same point on the same page right before each measured
 * tap, then the no-op tap on an empty page, and gives the warm and cold taps, both floors and the
 * ratios; `printTapRatio` prints them with the goals (warm <= 2x, cold <= 3x the no-op tap there).
 * The cold tap is the first after the page loaded (or the median of first taps on fresh pages, when
 * the caller measured those). A new tap benchmark (the world map, mail, items) writes its three
 * steps and calls the two.
 *
 * P1, main poll: what handling a main-poll reply costs on the main thread (`dealMainData` with the
 * heads-up display it redraws, and the stored copies of world chat and broadcasts the poll leaves
 * to write), next to `JSON.parse` of the same text. Goal: within 2x JSON.parse.
 * P3, tap to dialog: a finger's tap on the more menu's help entry at phone size, from the page's
 * renderer receiving the tap (the finger's lift; the browser's own queueing of emulated touches
 * before that is traced and left out) until the end of the main-thread frame that draws the help, at
 * 4x CPU slowdown (the DevTools protocol's CPU throttling). The figure is main-thread time read from
 * a trace of the tap: every task of the page's main thread in that span (the input events, the
 * browser's hit tests and gestures, the frame), idle waits left out; the wall time beside it keeps
 * them. Goal: against the no-op tap, as above.
 *
 *   npm run bench            (builds the client first)
 *   node --import tsx tools/bench.ts [--samples N] [--taps N] [--only p1|p3|city|parade|menu|hud|construction|buildup|generals|items|effects|mail|load|battle|worldmap|chat|arena|money|people|union|ranks|live|tasks|fights|tiger|nationalwar|lighthouse]
 *   node --import tsx tools/bench.ts --only worldmap:W2   (one tap of a part alone, by the label it prints;
 *                                                          the part's polls and other figures are left out)
 *   node --import tsx tools/bench.ts --only p1 --steps   (P1, then each poll step's share, timed apart)
 *   BENCH_TRACE_DIR=dir [BENCH_TRACE_JS=1] node --import tsx tools/bench.ts --only …   (keeps each traced
 *                                                          tap in dir; with BENCH_TRACE_JS, script samples too)
 *
 * Then the city map (tools/cityBench.ts): its full layout, its node count, a drag, the floor (a no-op
 * tap on the city against the same on an empty page, goal <= 2x) and the city at rest (main-thread
 * busy ms a second and its frame rate, portrait and landscape, goal <= 60 ms/s at 60 fps); the parade
 * ground (tools/paradeBench.ts): its frame rate while every type attacks; the heads-up display
 * (tools/hudBench.ts): a tap to the market's radial menu, one poll's heads-up steps; the build-up
 * dialog (tools/buildUpBench.ts) and the general views (tools/generalsBench.ts): their taps; the
 * construction's animations (tools/constructionBench.ts): a collection's flights and a swap's slide;
 * the one-shot tap answers (tools/tapEffectsBench.ts): a forest lock's alert and a "clicked" pulse;
 * the battle replay (tools/battleBench.ts): its frame rate with 30 figures a side.
 *
 * Chromium comes from PATH (or CHROMIUM_PATH); nothing is downloaded.
 */
import { join, resolve } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { createClock } from '../server/clock';
import { createCommandTable, runCommand, type Reply } from '../server/commands';
import { createContext, DEFAULT_REFRESH_MS } from '../server/context';
import { coreCommands } from '../server/handlers';
import { createGameServer } from '../server/http';
import { queryOf } from '../server/query';
import { DEMO } from '../server/scenario/demo';
import { makeMessage } from '../server/scenario/mainReply';
import type { PollSamples, TapTiming } from './benchEntry';
import { bundlePageScript } from './bundlePage';
import { runBuildUpBench } from './buildUpBench';
import { findChromium } from './chromium';
import { settled } from '../e2e/harness/settled';
import {
  FINGER_HOLD_MS,
  fingerTapAt,
  fromRendererReceipt,
  measureTapRatio,
  median,
  option,
  gotoGamePage,
  newPhonePage,
  printTapRatio,
  runCityBench,
  type TapSteps,
} from './cityBench';
import { runConstructionBench } from './constructionBench';
import { runGeneralsBench } from './generalsBench';
import { runItemsBench } from './itemsBench';
import { runHudBench } from './hudBench';
import { runMailBench } from './mailBench';
import { runArenaBench } from './arenaBench';
import { runFightsBench } from './fightsBench';
import { runNationalWarBench } from './nationalWarBench';
import { runChatBench } from './chatBench';
import { runPeopleBench } from './peopleBench';
import { runUnionBench } from './unionBench';
import { runRanksBench } from './ranksBench';
import { runLiveBench } from './liveBench';
import { runLoadBench } from './loadBench';
import { runParadeBench } from './paradeBench';
import { runTapEffectsBench } from './tapEffectsBench';
import { runBattleBench } from './battleBench';
import { runWorldmapBench } from './worldmapBench';
import { runMoneyBench } from './moneyBench';
import { runTasksBench } from './tasksBench';
import { runTigerBench } from './tigerBench';
import { CPU_SLOWDOWN, parseOnly, runsEveryFigure, runsTap, tapNotRun } from './tapBench';
import { runLighthouseBench } from './lighthouseBench';

const ROOT = resolve(import.meta.dirname, '..');
const P1_GOAL = 2;

/** The query field of a type's newest number ("noBroad", "noChat"); the server reads those it knows. */
const numberField = (type: string): string => `no${type.charAt(0).toUpperCase()}${type.slice(1)}`;

/**
 * The stand-in server's replies for the demo city: its first load, then `count` refreshes one poll
 * period apart, each asking with the newest message numbers it has seen (so each carries only what
 * arrived since, as the game's server answers).
 */
async function pollSequence(count: number, periodMs: number): Promise<Reply[]> {
  const start = Date.now();
  const clock = createClock(start);
  const ctx = createContext({ clock, refreshMs: periodMs, logger: { info() {}, error() {} } });
  const table = createCommandTable(coreCommands);
  const newest: Record<string, number> = {};
  const replies: Reply[] = [];
  for (let i = 0; i <= count; i++) {
    clock.set(start + i * periodMs);
    const numbers = Object.fromEntries(
      Object.entries(newest).map(([type, no]) => [numberField(type), String(no)]),
    );
    const fields = { t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', reqt: i === 0 ? '1' : '2' };
    const reply = await runCommand(table, ctx, 'mainapi.php', queryOf({ ...fields, ...numbers }));
    for (const [key, list] of Object.entries(reply)) {
      if (key.startsWith('msg_') && Array.isArray(list) && list.length > 0) {
        newest[key.slice(4)] = Number((list[0] as Reply).no);
      }
    }
    replies.push(reply);
  }
  return replies;
}

/** The same reply with every message list ten times as long. */
function withTenfoldMessages(reply: Reply): Reply {
  const out: Reply = { ...reply };
  const now = Date.now();
  for (const [key, value] of Object.entries(reply)) {
    if (!key.startsWith('msg_') || !Array.isArray(value)) continue;
    const type = key.slice(4) as Parameters<typeof makeMessage>[0];
    const count = value.length * 10;
    out[key] = Array.from({ length: count }, (_, i) => makeMessage(type, count - i, now - i * 60_000));
  }
  return out;
}

// Page functions are sent as source: each names the bundle's global itself.
type Bench = { ClientBench: typeof import('./benchEntry') };

/** A fresh game page with the bench bundle in place of the client script, its first poll answered. */
async function openGamePage(page: Page, origin: string, script: string): Promise<void> {
  const poll = page.waitForResponse(/\/mlkt\/mainapi\.php\?/);
  await gotoGamePage(page, origin, script);
  await poll;
  await page.waitForFunction(() => localStorage.getItem('filenameId') === 'index');
}

async function benchPolls(page: Page, samples: number): Promise<void> {
  const refresh = await pollSequence(20, DEFAULT_REFRESH_MS);
  const full = refresh[0];
  const cases: Array<[string, string[], number]> = [
    ['first load, back to back', Array(20).fill(JSON.stringify(full)), 0],
    ['10x messages, back to back', Array(20).fill(JSON.stringify(withTenfoldMessages(full))), 0],
    [
      `refreshes ${DEFAULT_REFRESH_MS / 1000} s apart`,
      refresh.slice(1).map((r) => JSON.stringify(r)),
      DEFAULT_REFRESH_MS,
    ],
  ];
  console.log('P1  main poll: dealMainData with the stored message copies, against JSON.parse of the reply');
  console.log(
    `    on the game page in Chromium, median of ${samples} samples of 20 replies, after 5 unmeasured rounds of the same`,
  );
  console.log('    reply                          KB/reply  JSON.parse ms  poll ms   ratio');
  let worst = 0;
  for (const [name, texts, spacing] of cases) {
    const result: PollSamples = await page.evaluate(
      ([t, s, n]) => (globalThis as unknown as Bench).ClientBench.measurePolls(t, s, n, 5),
      [texts, spacing, samples] as const,
    );
    const parse = median(result.parse);
    const poll = median(result.poll);
    const ratio = poll / parse;
    worst = Math.max(worst, ratio);
    const kb = texts.reduce((sum, t) => sum + t.length, 0) / texts.length / 1024;
    console.log(
      `    ${name.padEnd(30)} ${kb.toFixed(1).padStart(8)}  ${parse.toFixed(3).padStart(13)}  ${poll.toFixed(3).padStart(7)}  ${ratio.toFixed(2).padStart(5)}x`,
    );
  }
  console.log(
    `    P1 = ${worst.toFixed(2)}x (worst case)   goal: <= ${P1_GOAL}x JSON.parse of the same reply`,
  );
  console.log(
    '    (the copies are written when the list changed, at most every 5 s: the write timer runs on the',
  );
  console.log('    client clock the replies are spaced on, and once more at the end of each sample)');
  if (process.argv.includes('--steps')) await benchPollSteps(page, cases, samples);
}

/** Where a reply's time goes: each poll step's mean per reply, in a run of its own (`--steps`). */
async function benchPollSteps(
  page: Page,
  cases: Array<[string, string[], number]>,
  samples: number,
): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as Bench).ClientBench.timePollSteps());
  console.log('    each poll step, ms per reply (timed apart; the timers add a little):');
  for (const [name, texts, spacing] of cases) {
    const steps = await page.evaluate(
      ([t, s, n]) => {
        const bench = (globalThis as unknown as Bench).ClientBench;
        bench.measurePolls(t, s, n, 0);
        return bench.takeStepTimes();
      },
      [texts, spacing, samples] as const,
    );
    const replies = samples * texts.length;
    console.log(`    ${name}`);
    for (const [step, total] of steps.sort((a, b) => b[1] - a[1])) {
      console.log(`      ${(total / replies).toFixed(4).padStart(8)}  ${step}`);
    }
  }
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function benchTaps(page: Page, taps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The help is an entry of the more menu; the menu is opened unmeasured before each tap.
  const button = page.locator('#img-bm_help');
  const steps: TapSteps<TapTiming> = {
    prepare: async () => {
      await page.locator('#img-bu_more').tap();
      await button.waitFor({ state: 'visible' });
      await settled(button);
      return centreOf(button);
    },
    tap: async (point) => {
      const timing = await fromRendererReceipt(page, async () => {
        const armed = page.evaluate(() => (globalThis as unknown as Bench).ClientBench.armTap('help'));
        await page.waitForTimeout(50);
        await fingerTapAt(cdp, page, point, 'the help entry');
        return armed;
      });
      return { ...timing, delivery: timing.delivery - timing.held };
    },
    reset: async () => {
      await page.locator('#help .dialog1Close').tap();
      await page.locator('#help').waitFor({ state: 'hidden' });
      await page.waitForTimeout(300);
    },
  };
  const ratio = await measureTapRatio(cdp, page, steps, taps);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const warm = ratio.taps;
  const wall = median(warm.map((t) => t.wall));
  console.log(
    `P3  tap to dialog drawn: the more menu's help entry, 390 x 844, phone user agent, at ${CPU_SLOWDOWN}x CPU slowdown (DevTools protocol throttling)`,
  );
  console.log(
    `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the page's renderer receiving the lift (the pointerup`,
  );
  console.log(
    `    that is the page's tap event) to the end of the frame that draws the help, median of ${taps} taps`,
  );
  console.log(`    main-thread time (input handling and that frame's work):  ${ratio.warm.toFixed(1)} ms`);
  const input = median(warm.map((t) => t.input));
  console.log(`      of which the input events and their handlers:           ${input.toFixed(1)} ms`);
  const delivery = median(warm.map((t) => t.delivery));
  console.log(`        of which the wait before the page's first handler:    ${delivery.toFixed(1)} ms`);
  console.log(`    wall time, with the wait for the next frame:              ${wall.toFixed(1)} ms`);
  const held = median(warm.map((t) => t.held));
  console.log(
    `    left out: the browser holding the emulated lift before the renderer had it (traced): ${held.toFixed(1)} ms`,
  );
  printTapRatio('P3 help', ratio);
}

/** The one part to run (`--only p3`, or one of its taps: `--only p3:P3`), or null for all of them. */
const only = parseOnly(process.argv)?.part ?? null;
const runs = (part: string): boolean => only === null || only === part;
const runsPolls = runs('p1') && runsEveryFigure();
const runsHelpTap = runs('p3') && runsTap('P3');

async function main(): Promise<void> {
  if (!runsPolls && !runsHelpTap) return;
  const samples = option('samples', 31);
  const taps = option('taps', 10);
  const script = await bundlePageScript('tools/benchEntry.ts', 'ClientBench');
  // A poll period far beyond the run, so the page's own polls stay out of the figures.
  const server = createGameServer({
    port: 0,
    quiet: true,
    refreshMs: 3_600_000,
    distDir: join(ROOT, 'dist'),
    // No notice opening by itself over the city (see `withBenchBrowser`).
    testMode: true,
  });
  const origin = await server.listen();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    if (runsPolls) {
      await openGamePage(page, origin, script);
      await benchPolls(page, samples);
    }
    if (!runsHelpTap) return;
    // The tap is a phone's: its user agent, so the page lays its dialogs out as on a phone.
    const tapPage = await newPhonePage(browser);
    await openGamePage(tapPage, origin, script);
    await benchTaps(tapPage, taps);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs one part; a part that fails is told and the rest still run (the run then exits with 1). */
async function part(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error('this part failed:', error);
    process.exitCode = 1;
  }
}

await part(main);
if (runs('city')) await part(() => runCityBench());
if (runs('parade')) await part(() => runParadeBench());
if (runs('menu') || runs('hud')) await part(() => runHudBench(only));
if (runs('construction')) await part(() => runConstructionBench());
if (runs('buildup')) await part(() => runBuildUpBench());
if (runs('generals')) await part(() => runGeneralsBench());
if (runs('items')) await part(() => runItemsBench());
if (runs('effects')) await part(() => runTapEffectsBench());
if (runs('mail')) await part(() => runMailBench());
if (runs('people')) await part(() => runPeopleBench());
if (runs('load')) await part(() => runLoadBench());
if (runs('battle')) await part(() => runBattleBench());
if (runs('worldmap')) await part(() => runWorldmapBench());
if (runs('chat')) await part(() => runChatBench());
if (runs('arena')) await part(() => runArenaBench());
if (runs('money')) await part(() => runMoneyBench());
if (runs('union')) await part(() => runUnionBench());
if (runs('ranks')) await part(() => runRanksBench());
if (runs('live')) await part(() => runLiveBench());
if (runs('tasks')) await part(() => runTasksBench());
if (runs('fights')) await part(() => runFightsBench());
if (runs('tiger')) await part(() => runTigerBench());
// "gz" is the national war's old name here, kept for the commands written with it.
if (runs('nationalwar') || runs('gz')) await part(() => runNationalWarBench());
// Lighthouse is fetched by npx and takes minutes: it runs only when asked for by name.
if (only === 'lighthouse') await runLighthouseBench();
const missed = tapNotRun();
if (missed !== null) {
  console.error(`no tap "${missed}" in the part "${only}": name a tap by the label the part prints`);
  process.exitCode = 1;
}
