// What the view benchmarks (mail, items, the arena …) share around `measureTapRatio`: a game page on a
// phone with the CPU slowed down, the steps of a tap that draws a view, the lines that introduce their
// figures, and a poll's steps timed against JSON.parse of a reply cut to their fields.
import type { CDPSession, Page } from 'playwright-core';
import { createClock } from '../server/clock';
import { createCommandTable, runCommand } from '../server/commands';
import { createContext } from '../server/context';
import { coreCommands } from '../server/handlers';
import type { GameServer } from '../server/http';
import { queryOf } from '../server/query';
import { DEMO } from '../server/scenario/demo';
import { bundlePageScript } from './bundlePage';
import {
  type BenchServerOptions,
  FINGER_HOLD_MS,
  measureTapRatio,
  median,
  openPhoneCity,
  option,
  type TapRatio,
  type TapSteps,
  timedDrawTap,
  withBenchBrowser,
} from './cityBench';
import type { DialogTapTiming } from './pages/frameEnd';
import type { TapFigures } from './tapTrace';
import type { PollStepSamples } from './pages/pollStepTiming';

export const CPU_SLOWDOWN = 4;
/** The goal of every figure taken against JSON.parse of the same text. */
export const PARSE_GOAL = 2;
/** The phone of the view benchmarks. */
export const VIEWPORT = { width: 360, height: 640 };

type Point = { x: number; y: number };

/** What `--only` names: a part, and maybe one of its taps by the label it prints (`worldmap:W2`). */
export interface BenchSelection {
  part: string;
  tap: string | null;
}

/** The `--only` of a command line, or null when every part runs. */
export function parseOnly(argv: readonly string[]): BenchSelection | null {
  const at = argv.indexOf('--only');
  const value = at >= 0 ? argv[at + 1] : undefined;
  if (!value) return null;
  const colon = value.indexOf(':');
  if (colon < 0) return { part: value, tap: null };
  return { part: value.slice(0, colon), tap: value.slice(colon + 1) || null };
}

const onlyTap = parseOnly(process.argv)?.tap ?? null;
let onlyTapRan = false;

/**
 * Whether the tap printed as `label` runs: every tap does, unless `--only part:label` named one, so
 * an A/B run of one tap does not wait for the rest of its part.
 */
export function runsTap(label: string): boolean {
  if (onlyTap === null) return true;
  if (onlyTap !== label) return false;
  onlyTapRan = true;
  return true;
}

/** Whether a part's figures that are no tap (its polls, drags, refreshes) run: not beside one named tap. */
export const runsEveryFigure = (): boolean => onlyTap === null;

/** `measure`'s figure, a part's figure that is no tap, unless one tap was named (`runsEveryFigure`). */
export const unlessOneTap = async <T>(measure: () => Promise<T>): Promise<T | undefined> =>
  runsEveryFigure() ? measure() : undefined;

/** The tap `--only part:label` named when no part ran it (a label its part does not print), or null. */
export const tapNotRun = (): string | null => (onlyTap !== null && !onlyTapRan ? onlyTap : null);

/** A DevTools session of `page` with its CPU slowed down `rate` times. */
export async function throttled(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A page `open` loads, readied by `prepare` (what it gives back too) and then slowed down. */
export async function preparedPage<P>(
  open: () => Promise<Page>,
  prepare: (page: Page) => Promise<P>,
): Promise<{ page: Page; cdp: CDPSession; prepared: P }> {
  const page = await open();
  const prepared = await prepare(page);
  return { page, cdp: await throttled(page), prepared };
}

/**
 * The cold taps of a benchmark that measures them on fresh pages: `tap` on each of `taps` pages
 * (`preparedPage`), each closed after.
 */
export async function firstTapsOnFreshPages<P, T>(
  taps: number,
  open: () => Promise<Page>,
  prepare: (page: Page) => Promise<P>,
  tap: (cdp: CDPSession, page: Page, prepared: P) => Promise<T>,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < taps; i++) {
    const { page, cdp, prepared } = await preparedPage(open, prepare);
    out.push(await tap(cdp, page, prepared));
    await page.context().close();
  }
  return out;
}

/** The page of a view benchmark, its slowed-down session, the taps asked for and its stand-in. */
export interface ViewBench {
  page: Page;
  cdp: CDPSession;
  count: number;
  game: GameServer;
  /**
   * `measureTapRatio` of the tap printed as `label` on this page, `count` taps; undefined when
   * `--only part:label` named another tap (`runsTap`).
   */
  tap<T extends TapFigures>(
    label: string,
    steps: TapSteps<T>,
    cold?: readonly number[],
  ): Promise<TapRatio<T> | undefined>;
}

export interface ViewBenchOptions extends BenchServerOptions {
  /**
   * The page loaded at the default phone size first, then resized to `VIEWPORT` and loaded again,
   * as some of these benchmarks have always been run (its cold tap meets a second load).
   */
  reloaded?: boolean;
  /** What the page is brought to before its CPU is slowed down (a notice closed, a wait). */
  ready?: (page: Page) => Promise<void>;
  /** The taps a figure takes when `--taps` does not say. */
  taps?: number;
}

/**
 * Runs a view benchmark: the page script `entry` bundled with its global `globalName`, a stand-in
 * whose own polls stay out of the run, and the game page at `VIEWPORT`, laid out and slowed down.
 */
export async function withViewBench(
  entry: string,
  globalName: string,
  options: ViewBenchOptions,
  run: (bench: ViewBench) => Promise<void>,
): Promise<void> {
  const { reloaded = false, ready, taps = 10, quietPolls = true, prepare } = options;
  const script = await bundlePageScript(entry, globalName);
  let game: GameServer | undefined;
  await withBenchBrowser(
    async (browser, origin) => {
      if (!game) throw new Error('no stand-in');
      let page: Page;
      if (reloaded) {
        page = await openPhoneCity(browser, origin, script, globalName);
        await page.setViewportSize(VIEWPORT);
        await page.reload();
        await page.waitForFunction(
          (name) =>
            (window as unknown as Record<string, { isLaidOut?: () => boolean } | undefined>)[
              name
            ]?.isLaidOut?.(),
          globalName,
        );
      } else page = await openPhoneCity(browser, origin, script, globalName, VIEWPORT);
      await ready?.(page);
      const cdp = await throttled(page);
      const count = option('taps', taps);
      await run({
        page,
        cdp,
        count,
        game,
        tap: async (label, steps, cold) =>
          runsTap(label) ? measureTapRatio(cdp, page, steps, count, cold) : undefined,
      });
    },
    {
      quietPolls,
      prepare: (server) => {
        game = server;
        prepare?.(server);
      },
    },
  );
}

/** "the mail, 360 x 640, phone user agent, CPU slowed down 4x": what and where a part ran. */
export const benchTitle = (what: string): string =>
  `${what}, ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`;

/** The lines before a view benchmark's tap figures: where, how a tap is made and what ends it. */
export function printTapIntro(
  what: string,
  count: number,
  { shows = 'view', first = 'first: the first of its kind' } = {},
): void {
  console.log(`\n${benchTitle(what)}`);
  console.log(
    `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
  );
  console.log(`    of the first frame showing the ${shows}, median of ${count} taps (${first})`);
}

/** A tap that draws a view, for `measureTapRatio`. */
export interface DrawTapPlan {
  /** Brings the page to the moment before the tap; the point to tap. */
  prepare(): Promise<Point>;
  /** What the tap brings into the page (a selector), or how to find it once prepared. */
  drawn: string | (() => string);
  /** The wait after the measured tap, before `check` and `reset` (ms). */
  settleMs?: number;
  /** Throws when the view the tap drew is not what it should be. */
  check?(): Promise<void>;
  reset(): Promise<void>;
}

/** The steps of a tap timed until `drawn` is in the page (`timedDrawTap`), by the global `globalName`. */
export const drawTapSteps = (
  cdp: CDPSession,
  page: Page,
  globalName: string,
  { prepare, drawn, settleMs = 300, check, reset }: DrawTapPlan,
): TapSteps<DialogTapTiming> => ({
  prepare,
  tap: async (point) => {
    const timing = await timedDrawTap(
      cdp,
      page,
      globalName,
      point,
      typeof drawn === 'string' ? drawn : drawn(),
    );
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await check?.();
    return timing;
  },
  reset,
});

/** Taps the first element of `selector` (a close button, say) and waits `settleMs`. */
export async function clickAndWait(page: Page, selector: string, settleMs: number): Promise<void> {
  await page.locator(selector).first().click();
  await page.waitForTimeout(settleMs);
}

/**
 * The fields `keys` of the stand-in's main reply for the demo city (a refresh), as text; `at` the
 * stand-in's clock (now when not given).
 */
export async function pollFieldsText(keys: readonly string[], at?: number): Promise<string> {
  const ctx = createContext({ clock: createClock(at), refreshMs: 3000, logger: { info() {}, error() {} } });
  const query = queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', reqt: '5' });
  const reply = await runCommand(createCommandTable(coreCommands), ctx, 'mainapi.php', query);
  return JSON.stringify(
    Object.fromEntries(keys.filter((key) => key in reply).map((key) => [key, reply[key]])),
  );
}

/** "JSON.parse 0.54 ms, poll 0.97 ms, 1.78x": a poll's figure beside the parse of its text. */
export const againstParse = (parse: number, poll: number): string =>
  `JSON.parse ${parse.toFixed(2)} ms, poll ${poll.toFixed(2)} ms, ${(poll / parse).toFixed(2)}x`;

/**
 * The lines of a poll's steps timed against JSON.parse of `text` (tools/pages/pollStepTiming.ts):
 * `what` names the steps, given their names.
 */
export function printPollSteps(
  name: string,
  what: (names: string) => string,
  text: string,
  poll: PollStepSamples,
): void {
  const parse = median(poll.parse);
  const steps = median(poll.steps);
  console.log(
    `    ${name} ${what(poll.names.join(', '))} on a ${(text.length / 1024).toFixed(1)} KB reply: ${steps.toFixed(3)} ms against JSON.parse ${parse.toFixed(3)} ms`,
  );
  console.log(
    `       by step: ${poll.names.map((step, k) => `${step} ${poll.each[k].toFixed(3)} ms`).join(', ')}`,
  );
  console.log(`       ${name} = ${(steps / parse).toFixed(2)}x JSON.parse   goal: <= ${PARSE_GOAL}x`);
}
