/**
 * Benchmark of the city map in Chromium at phone size (390 x 844, a phone's user agent) with the CPU
 * slowed down four times: the full city layout (median of 20), the number of nodes of the map, and a
 * scripted two-second drag whose animation frames are counted (by a finger and by a mouse, then once
 * more by a finger, traced, for the main-thread time of a drag frame). Prints the figures next to their
 * goals; it asserts nothing. Run by `npm run bench` after the main-poll benchmark, or alone:
 *
 *   npx vite build && node --import tsx tools/cityBench.ts
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { createClock } from '../server/clock';
import { createGameServer, type GameServer } from '../server/http';
import { DEMO } from '../server/scenario/demo';
import { bundlePageScript } from './bundlePage';
import { findChromium } from './chromium';
import { type DialogTapTiming, WRITTEN_MARK } from './pages/frameEnd';
import { heldLiftMs, isComplete, tracedTapFigures, type TapFigures, type TraceEvent } from './tapTrace';

export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const SAMPLES = 20;
const WARMUP = 5;
const DRAG_MS = 2000;
const CPU_SLOWDOWN = 4;
const REST_SECONDS = 3;
const REST_SETTLE_MS = 5000;
const REST_GOAL_MS = 60;
const FLOOR_GOAL = 2;

interface CityBenchApi {
  layoutOnce(): number;
  layoutAndReflowOnce(): number;
  cityNodeCount(): number;
  isLaidOut(): boolean;
  startFrameCount(): void;
  stopFrameCount(): number[];
}
type BenchWindow = { CityBench: CityBenchApi };

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** A benchmark's whole-number command-line option `--name N`, or `fallback`. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

async function samples(page: Page, fn: 'layoutOnce' | 'layoutAndReflowOnce'): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < WARMUP + SAMPLES; i++) {
    const ms = await page.evaluate((name) => (window as unknown as BenchWindow).CityBench[name](), fn);
    if (i >= WARMUP) out.push(ms);
  }
  return out;
}

/** Frames per second over the whole drag and in its worst one-second window. */
export function frameRates(times: readonly number[]): { fps: number; worstSecond: number } {
  if (times.length < 2) return { fps: 0, worstSecond: 0 };
  const span = times[times.length - 1] - times[0];
  const fps = ((times.length - 1) * 1000) / span;
  let worst = Infinity;
  for (let i = 0; i < times.length && times[i] + 1000 <= times[times.length - 1]; i++) {
    let j = i;
    while (j + 1 < times.length && times[j + 1] <= times[i] + 1000) j++;
    worst = Math.min(worst, j - i);
  }
  return { fps, worstSecond: Number.isFinite(worst) ? worst : fps };
}

/** How a scripted drag moves: a phone's finger, or a desktop browser's mouse. */
type Pointer = {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
};

const mousePointer = (page: Page): Pointer => ({
  down: async (x, y) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
  },
  move: (x, y) => page.mouse.move(x, y),
  up: () => page.mouse.up(),
});

const fingerPointer = (cdp: CDPSession): Pointer => {
  const touch = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  return {
    down: (x, y) => touch('touchStart', [{ x, y }]),
    move: (x, y) => touch('touchMove', [{ x, y }]),
    up: () => touch('touchEnd', []),
  };
};

/** The map's shift as its computed transform has it ("0 0" at rest): a drag's may be an animation's. */
const mapShift = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const map = document.getElementById('move-div');
    const transform = map ? getComputedStyle(map).transform : 'none';
    const shift = new DOMMatrixReadOnly(transform === 'none' ? undefined : transform);
    return `${shift.m41} ${shift.m42}`;
  });

async function scriptedDrag(page: Page, pointer: Pointer): Promise<number[]> {
  await page.evaluate(() => (window as unknown as BenchWindow).CityBench.startFrameCount());
  const y = 600;
  // The map stands at its left edge after the layouts: the drag pulls it leftwards, up to 240 px.
  let x = 360;
  await pointer.down(x, y);
  const start = Date.now();
  for (let step = 0; Date.now() - start < DRAG_MS; step++) {
    // Back and forth across 240 px, so the map never meets an edge and moves every frame.
    x = 120 + Math.abs(((step * 8) % 480) - 240);
    await pointer.move(x, y);
    // Once, part way: a drag held against an edge would measure a map standing still.
    if (step === 20 && !/[1-9]/.test(await mapShift(page))) throw new Error('the drag does not move the map');
    await sleep(8);
  }
  await pointer.up();
  return page.evaluate(() => (window as unknown as BenchWindow).CityBench.stopFrameCount());
}

export interface BenchServerOptions {
  /** A poll period far beyond the run, so the page's own polls stay out of the figures. */
  quietPolls?: boolean;
  /** Changes to the stand-in's state before the page loads. */
  prepare?: (game: GameServer) => void;
}

/** Runs `run` with a stand-in of the demo and Chromium, both closed afterwards. */
export async function withBenchBrowser(
  run: (browser: Browser, origin: string) => Promise<void>,
  { quietPolls = false, prepare }: BenchServerOptions = {},
): Promise<void> {
  const game = createGameServer({
    host: '127.0.0.1',
    port: 0,
    clock: createClock(Date.now()),
    quiet: true,
    // The stand-in's test mode sends no notices unless asked: a fresh browser would open the first
    // one by itself over the city a moment after its layout, and every figure would then be taken
    // of a covered city (its loops paused under the dialog, the taps landing on the notice).
    testMode: true,
    ...(quietPolls ? { refreshMs: 3_600_000 } : {}),
  });
  const origin = await game.listen();
  prepare?.(game);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await run(browser, origin);
  } finally {
    await browser.close();
    await game.close();
  }
}

/** The game page's address as the demo king logs in to it. */
export const gameAddress = (origin: string): string =>
  `${origin}/index.html?u=${DEMO.u}&t=${encodeURIComponent(DEMO.t)}&k=${DEMO.k}&c=0`;

/** A page of a phone at 390 x 844 (or `viewport`): its user agent, touch; a context of its own. */
export async function newPhonePage(browser: Browser, viewport = { width: 390, height: 844 }): Promise<Page> {
  const context = await browser.newContext({ viewport, userAgent: PHONE_AGENT, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

/** Opens the game page as the demo king; with `script`, a bench bundle in place of its client script. */
export async function gotoGamePage(
  page: Page,
  origin: string,
  script?: string,
  waitUntil?: 'commit',
): Promise<void> {
  if (script !== undefined)
    await page.route('**/client.js', (route) =>
      route.fulfill({ status: 200, contentType: 'application/javascript', body: script }),
    );
  await page.goto(gameAddress(origin), waitUntil ? { waitUntil } : undefined);
}

/**
 * A game page at 390 x 844 (or `viewport`) with a phone's user agent and touch, its client script
 * replaced by the bench bundle `script`, once the bundle's global `globalName` says the city is laid out.
 */
export async function openPhoneCity(
  browser: Browser,
  origin: string,
  script: string,
  globalName: string,
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  const page = await newPhonePage(browser, viewport);
  await gotoGamePage(page, origin, script);
  await page.waitForFunction(
    (name) =>
      (window as unknown as Record<string, { isLaidOut?: () => boolean } | undefined>)[name]?.isLaidOut?.(),
    globalName,
    { timeout: 15_000 },
  );
  return page;
}

/**
 * How long a benchmark's finger rests before it lifts: the lift is the tap. A tap that lifts in the
 * same instant it lands would queue the lift behind the press's own handling and count that too.
 */
export const FINGER_HOLD_MS = 80;

/** Keeps a trace in BENCH_TRACE_DIR, when it is set, for reading event by event. */
function keepTrace(trace: Buffer): void {
  const dir = process.env.BENCH_TRACE_DIR;
  if (dir)
    writeFileSync(join(dir, `tap-${Date.now()}-${Math.random().toString(36).slice(2, 6)}.json`), trace);
}

/** The line that says what a tap figure leaves out, before its median. */
export const HELD_NOTE =
  'left out, the browser holding the emulated lift before the renderer had it (traced):';

const tracedBrowsers = new WeakSet<object>();

/**
 * Waits until the page's main thread has run a task of its own. A tracing session's start is work on
 * that thread (with the script sampler V8 first writes out every function compiled so far: about
 * half a second at four times slowdown), and the browser holds an emulated touch until the thread
 * is free, stamped when it was sent: a press held that long reaches the page as a long press.
 */
const mainThreadFree = (page: Page): Promise<unknown> =>
  page.evaluate('new Promise((done) => setTimeout(done, 0))');

/** A tap's figures counted from the renderer's receipt, with the part left out. */
export type HeldTap<T> = T & { held: number };

/**
 * Runs one measured tap while the browser traces its input path and the main thread's tasks, and
 * gives its figures counted from the moment the page's renderer had the lift (`held`: the part left
 * out). Main-thread time and the input part come from the trace; the page's own timers give them
 * only when the trace lacks an event, and that is said.
 */
export async function fromRendererReceipt<T extends TapFigures>(
  page: Page,
  tap: () => Promise<T>,
): Promise<HeldTap<T>> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  const categories = ['input', 'toplevel', 'benchmark', 'blink.user_timing'];
  // With BENCH_TRACE_DIR set, each tap's trace is kept there with the timeline's own categories, to be
  // summed by event name (the figures then run higher: those categories cost).
  if (process.env.BENCH_TRACE_DIR)
    categories.push('devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute');
  // BENCH_TRACE_JS=1 adds the script sampler, so a kept trace says which functions took the script's
  // time (its frames map back to the sources through the scripts' source maps).
  if (process.env.BENCH_TRACE_DIR && process.env.BENCH_TRACE_JS)
    categories.push('disabled-by-default-v8.cpu_profiler');
  // A browser's first tracing session holds the first input it carries (about half a second), so a
  // first tap there would be taken as a long press: one empty session before it takes that delay.
  if (!tracedBrowsers.has(browser)) {
    tracedBrowsers.add(browser);
    await browser.startTracing(page, { categories });
    await page.waitForTimeout(100);
    await browser.stopTracing();
  }
  await browser.startTracing(page, { categories });
  await mainThreadFree(page);
  let timing: T;
  let trace: Buffer;
  try {
    timing = await tap();
    // The latency record of the lift is written once its frame has been presented.
    await page.waitForTimeout(150);
  } finally {
    trace = await browser.stopTracing();
  }
  keepTrace(trace);
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const traced = heldLiftMs(events);
  const figures = tracedTapFigures(events);
  if (Number.isNaN(traced))
    console.warn('    (no trace of the lift: this tap is counted from its time stamp)');
  else if (!figures)
    console.warn("    (no trace of the drawing frame: this tap is counted by the page's timers)");
  const held = Number.isNaN(traced) ? 0 : traced;
  if (figures) return { ...timing, ...figures, held };
  return { ...timing, wall: timing.wall - held, busy: timing.busy - held, input: timing.input - held, held };
}

// The events a tap sends a page, all stopped at the window for a tap that no handler sees.
const TAP_EVENTS = [
  'pointerover',
  'pointerenter',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerout',
  'pointerleave',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mouseover',
  'mousedown',
  'mousemove',
  'mouseup',
  'click',
];

// Page code (a string, so nothing of this module's compiled form goes with it): stops every event of
// the next tap at the window, changes one pixel at the lift so that a frame is drawn, marks that as
// the drawing written and arms that frame's end as a tap's measurement does, and gives its listeners back once the tap's click has passed, or after a few
// seconds without a lift (its figures then are not a number). Listeners the page put on the window
// before it still see the events; the page's own handlers, on the document, do not.
const STOPPED_TAP = `new Promise((resolve) => {
  const types = ${JSON.stringify(TAP_EVENTS)};
  const pixel = document.createElement('div');
  pixel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;z-index:2147483647;pointer-events:none;background:#000';
  document.body.appendChild(pixel);
  let figures = { wall: NaN, busy: NaN, input: NaN };
  const done = () => {
    for (const type of types) window.removeEventListener(type, stop, true);
    pixel.remove();
    resolve(figures);
  };
  const unlifted = setTimeout(done, 5000);
  const stop = (event) => {
    event.stopImmediatePropagation();
    if (event.type !== 'pointerup') return;
    pixel.style.background = '#fff';
    performance.mark(${JSON.stringify(WRITTEN_MARK)});
    // What every tap's measurement runs in the frame that draws it (a frame callback that arms the
    // frame's end, see afterThisFrame), so that the floor pays the measuring code as the taps do.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {};
      channel.port2.postMessage(0);
      requestAnimationFrame(() => {});
    });
    figures = { wall: 0, busy: 0, input: 0 };
    clearTimeout(unlifted);
    setTimeout(done, 300);
  };
  for (const type of types) window.addEventListener(type, stop, true);
})`;

/**
 * The least a tap on `page` costs: a finger's tap at `point` that no handler of the page sees and
 * that changes one pixel, measured as every tap figure is. It is the browser's own handling of a
 * tap there (its hit tests, the gesture) and the page's next frame.
 */
export async function stoppedTap(
  cdp: CDPSession,
  page: Page,
  point: { x: number; y: number },
): Promise<HeldTap<TapFigures>> {
  return fromRendererReceipt(page, async () => {
    const timing = page.evaluate<TapFigures>(STOPPED_TAP);
    await page.waitForTimeout(50);
    await fingerTapAt(cdp, page, point, 'the tap point');
    return timing;
  });
}

/** The median main-thread time of `taps` stopped taps at `point` (see `stoppedTap`); those the
 * trace does not show are left out. */
export async function stoppedTaps(
  cdp: CDPSession,
  page: Page,
  point: { x: number; y: number },
  taps: number,
): Promise<number> {
  const busy: number[] = [];
  for (let i = 0; i < taps; i++) busy.push((await stoppedTap(cdp, page, point)).busy);
  const traced = busy.filter((ms) => Number.isFinite(ms) && ms > 0);
  return traced.length ? median(traced) : NaN;
}

/** A no-op tap at `point` on an empty page of the same phone (a new page of `page`'s context). */
export async function emptyPageTaps(
  page: Page,
  point: { x: number; y: number },
  taps: number,
): Promise<number> {
  const empty = await page.context().newPage();
  try {
    const cdp = await page.context().newCDPSession(empty);
    await empty.setContent('<!doctype html><body style="margin:0"></body>');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await stoppedTaps(cdp, empty, point, taps);
  } finally {
    await empty.close();
  }
}

/** The goals of every tap benchmark, against the no-op tap on its own page and spot. */
export const WARM_TAP_GOAL = 2;
export const COLD_TAP_GOAL = 3;

/** What a tap benchmark measures, step by step, on a page throttled by its caller. */
export interface TapSteps<T extends TapFigures = TapFigures> {
  /** Brings the page to the moment before the tap (unmeasured); the point the finger will tap. */
  prepare(): Promise<{ x: number; y: number }>;
  /** The measured tap at that point, its figures counted from the renderer's receipt of the lift. */
  tap(point: { x: number; y: number }): Promise<HeldTap<T>>;
  /** Undoes what the tap opened, ready for the next one (unmeasured). */
  reset(): Promise<void>;
}

/** A tap benchmark's figures: main-thread ms (medians) and their ratios to the no-op tap. */
export interface TapRatio<T extends TapFigures = TapFigures> {
  warm: number;
  /** The first tap after the page loaded. */
  cold: number;
  /** The no-op tap (events stopped at the window) at the same spot on the same page, before each tap. */
  floor: number;
  /** The same no-op tap on an empty page. */
  empty: number;
  warmRatio: number;
  coldRatio: number;
  /** Every warm tap's figures, for what a benchmark prints beside them. */
  taps: HeldTap<T>[];
}

/**
 * Measures a tap against the least a tap costs at that moment: `taps` warm taps, each right after a
 * no-op tap at the same point on the same page in the same state (the machine's speed drifts, and
 * the page's frames are what a no-op tap pays for), then the no-op tap on an empty page. The cold
 * tap is the first one measured after the page loaded: `cold` when the caller measured it on fresh
 * pages, else the first tap here, which is then not among the warm ones.
 */
export async function measureTapRatio<T extends TapFigures>(
  cdp: CDPSession,
  page: Page,
  steps: TapSteps<T>,
  taps: number,
  cold?: readonly number[],
): Promise<TapRatio<T>> {
  const floors: number[] = [];
  const measured: HeldTap<T>[] = [];
  let first: number | undefined;
  let point = { x: 0, y: 0 };
  for (let i = cold ? 1 : 0; i <= taps; i++) {
    point = await steps.prepare();
    // The first tap after load comes before any other tap of the page.
    const isCold = i === 0;
    if (!isCold) floors.push((await stoppedTap(cdp, page, point)).busy);
    const timing = await steps.tap(point);
    if (isCold) first = timing.busy;
    else measured.push(timing);
    await steps.reset();
  }
  const traced = floors.filter((ms) => Number.isFinite(ms) && ms > 0);
  const floor = traced.length ? median(traced) : NaN;
  const warm = median(measured.map((t) => t.busy));
  const coldMs = cold ? median([...cold]) : (first ?? NaN);
  const empty = await emptyPageTaps(page, point, Math.min(taps, 10));
  return {
    warm,
    cold: coldMs,
    floor,
    empty,
    warmRatio: warm / floor,
    coldRatio: coldMs / floor,
    taps: measured,
  };
}

/** The lines every tap benchmark prints: its taps, the no-op tap beside them, the ratios and goals. */
export function printTapRatio(name: string, ratio: TapRatio): void {
  console.log(
    `    ${name}: warm ${ratio.warm.toFixed(1)} ms, cold ${ratio.cold.toFixed(1)} ms; the no-op tap there ${ratio.floor.toFixed(1)} ms, on an empty page ${ratio.empty.toFixed(1)} ms`,
  );
  const mark = (ok: boolean): string => (ok ? 'holds' : 'MISSED');
  console.log(
    `    ${name} = ${ratio.warmRatio.toFixed(2)}x warm (goal <= ${WARM_TAP_GOAL}x, ${mark(ratio.warmRatio <= WARM_TAP_GOAL)}), ${ratio.coldRatio.toFixed(2)}x cold (goal <= ${COLD_TAP_GOAL}x, ${mark(ratio.coldRatio <= COLD_TAP_GOAL)}) the no-op tap`,
  );
}

/**
 * A view-drawing tap benchmark's lines: its medians, then `printTapRatio`'s; none for a tap that did
 * not run (another one named with `--only part:label`).
 */
export function printDrawTap(name: string, what: string, ratio: TapRatio<DialogTapTiming> | undefined): void {
  if (!ratio) return;
  const at = (pick: (t: HeldTap<DialogTapTiming>) => number) => median(ratio.taps.map(pick)).toFixed(1);
  console.log(`    ${name} ${what}; ${HELD_NOTE} ${at((t) => t.held)} ms`);
  console.log(
    `       main-thread time ${at((t) => t.busy)} ms (input and handler ${at((t) => t.input)} ms), wall ${at((t) => t.wall)} ms; first tap ${ratio.cold.toFixed(1)} ms`,
  );
  printTapRatio(`   ${name}`, ratio);
}

/** A finger's tap at a page point: down, held, lifted. */
export async function fingerTapAt(
  cdp: CDPSession,
  page: Page,
  point: { x: number; y: number } | null | undefined,
  what: string,
): Promise<void> {
  if (!point) throw new Error(`${what} is not on screen`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(FINGER_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of the first element `selector` finds, or null when it has no box. */
export async function centre(page: Page, selector: string): Promise<{ x: number; y: number } | null> {
  const box = await page.locator(selector).first().boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** The middle of the first element `selector` finds; throws when `what` has no box. */
export async function centreOnScreen(
  page: Page,
  selector: string,
  what = selector,
): Promise<{ x: number; y: number }> {
  const point = await centre(page, selector);
  if (!point) throw new Error(`${what} is not on screen`);
  return point;
}

/**
 * A finger's tap at `point`, timed until `drawn` is in the page, by the `armDrawTap` of the bench
 * bundle's global `globalName`.
 */
export function timedDrawTap(
  cdp: CDPSession,
  page: Page,
  globalName: string,
  point: { x: number; y: number } | null,
  drawn: string,
): Promise<HeldTap<DialogTapTiming>> {
  return fromRendererReceipt(page, async () => {
    const timing = page.evaluate(
      ([name, selector]) =>
        (window as unknown as Record<string, typeof import('./pages/frameEnd')>)[name].armDrawTap(selector),
      [globalName, drawn] as const,
    );
    await page.waitForTimeout(50);
    await fingerTapAt(cdp, page, point, drawn);
    return timing;
  });
}

/** The city left alone: its main thread's busy time per second, its main frames and drawn frames. */
export interface RestFigures {
  busy: number;
  mainFrames: number;
  fps: number;
}

/**
 * Traces `seconds` of a page nobody touches and sums its main thread's tasks (a task run inside
 * another counted once); the frames are the page's main frames and the frames its compositor drew.
 */
export async function measureAtRest(page: Page, seconds = REST_SECONDS): Promise<RestFigures> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  await browser.startTracing(page, { categories: ['toplevel', 'cc'] });
  await page.waitForTimeout(seconds * 1000);
  const trace = await browser.stopTracing();
  keepTrace(trace);
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const { ms, pid, count } = mainThreadBusy(events);
  const mainFrames = count('ProxyMain::BeginMainFrame', 'CrRendererMain');
  const draws = count('LayerTreeHostImpl::PrepareToDraw', 'Compositor');
  return {
    busy: ms / seconds,
    mainFrames: (mainFrames.get(pid) ?? 0) / seconds,
    fps: (draws.get(pid) ?? 0) / seconds,
  };
}

/**
 * The main-thread busy ms of a traced page's renderer (its tasks summed, a task run inside another
 * counted once); the renderer is the one whose compositor drew the most frames, or else whose main
 * thread ran the most tasks.
 */
function mainThreadBusy(events: TraceEvent[]) {
  const threads = new Map<string, string>();
  for (const e of events as (TraceEvent & { args?: { name?: string } })[])
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const count = (name: string, thread: string): Map<number, number> => {
    const byPid = new Map<number, number>();
    for (const e of events)
      if (e.name === name && e.ph === 'X' && threads.get(`${e.pid}:${e.tid}`) === thread)
        byPid.set(e.pid!, (byPid.get(e.pid!) ?? 0) + 1);
    return byPid;
  };
  // The page's renderer is the one whose main thread drew its frames.
  const draws = count('LayerTreeHostImpl::PrepareToDraw', 'Compositor');
  const runs = count('ThreadControllerImpl::RunTask', 'CrRendererMain');
  const most = (byPid: Map<number, number>) =>
    [...byPid.keys()].sort((a, b) => (byPid.get(b) ?? 0) - (byPid.get(a) ?? 0))[0];
  const pid = most(draws) ?? most(runs);
  let busy = 0;
  let reached = 0;
  const tasks = events
    .filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.pid === pid &&
        threads.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
    )
    .filter(isComplete)
    .sort((a, b) => a.ts - b.ts);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    if (end <= reached) continue;
    busy += end - Math.max(task.ts, reached);
    reached = end;
  }
  return { ms: busy / 1000, pid, count };
}

/**
 * A drag's main-thread cost per frame: a third drag by a finger, traced (the trace slows it a little,
 * so its frame rate is not the figure), its renderer's main-thread busy time over the frames it drew.
 * A figure of work done rather than of time waited, so it moves less with the machine's load.
 */
async function dragFrameCost(page: Page, cdp: CDPSession): Promise<{ perFrame: number; frames: number }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  await browser.startTracing(page, { categories: ['toplevel', 'cc'] });
  const frames = (await scriptedDrag(page, fingerPointer(cdp))).length;
  const trace = await browser.stopTracing();
  keepTrace(trace);
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  return { perFrame: mainThreadBusy(events).ms / Math.max(1, frames), frames };
}

/** How many composited layers draw the page, and how many of them stand for an overlap or an animation. */
interface LayerCount {
  drawing: number;
  overlap: number;
  animated: number;
}

/**
 * The page's composited layers as the browser's layer tree gives them (asked for after the traced
 * spans, since a watched layer tree costs every frame). A layer made only because it overlaps one
 * below it is the usual sign of an animated layer under the rest of the map.
 */
async function countLayers(cdp: CDPSession): Promise<LayerCount> {
  type Layer = { layerId: string; drawsContent: boolean };
  const tree = new Promise<Layer[]>((done) => {
    const timer = setTimeout(() => done([]), 3000);
    cdp.on('LayerTree.layerTreeDidChange', (event: { layers?: Layer[] }) => {
      if (!event.layers) return;
      clearTimeout(timer);
      done(event.layers);
    });
  });
  await cdp.send('LayerTree.enable');
  const layers = (await tree).filter((layer) => layer.drawsContent);
  const count: LayerCount = { drawing: layers.length, overlap: 0, animated: 0 };
  for (const { layerId } of layers) {
    const { compositingReasonIds = [] } = await cdp
      .send('LayerTree.compositingReasons', { layerId })
      .catch(() => ({ compositingReasonIds: [] as string[] }));
    if (compositingReasonIds.includes('Overlap')) count.overlap++;
    if (compositingReasonIds.some((id) => id.includes('Animation'))) count.animated++;
  }
  await cdp.send('LayerTree.disable');
  return count;
}

/** The city at rest in one orientation: the median of three traced spans, after it settled. */
async function restIn(
  browser: Browser,
  origin: string,
  script: string,
  viewport: { width: number; height: number },
) {
  const page = await openPhoneCity(browser, origin, script, 'CityBench', viewport);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Its pictures load and decode for a few seconds after the layout.
  await page.waitForTimeout(REST_SETTLE_MS);
  const spans: RestFigures[] = [];
  for (let i = 0; i < 3; i++) spans.push(await measureAtRest(page));
  const layers = await countLayers(cdp);
  await page.context().close();
  const pick = (key: keyof RestFigures): number => median(spans.map((s) => s[key]));
  return { busy: pick('busy'), mainFrames: pick('mainFrames'), fps: pick('fps'), spans, layers };
}

/** No-op taps on the city and on an empty page, in turn, so both see the machine alike. */
async function floorAgainstEmpty(page: Page, cdp: CDPSession, point: { x: number; y: number }, taps: number) {
  const city: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < taps; i++) {
    city.push(await stoppedTaps(cdp, page, point, 1));
    empty.push(await emptyPageTaps(page, point, 1));
  }
  const keep = (values: number[]): number[] => values.filter((ms) => Number.isFinite(ms) && ms > 0);
  return { city: median(keep(city)), empty: median(keep(empty)) };
}

export async function runCityBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/cityBench.ts', 'CityBench');
  await withBenchBrowser(async (browser, origin) => {
    const page = await openPhoneCity(browser, origin, script, 'CityBench');
    const context = page.context();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const layout = median(await samples(page, 'layoutOnce'));
    const withReflow = median(await samples(page, 'layoutAndReflowOnce'));
    const nodes = await page.evaluate(() => (window as unknown as BenchWindow).CityBench.cityNodeCount());
    const drag = frameRates(await scriptedDrag(page, fingerPointer(cdp)));
    await page.waitForTimeout(500);
    const mouseDrag = frameRates(await scriptedDrag(page, mousePointer(page)));
    await page.waitForTimeout(500);
    const dragCost = await dragFrameCost(page, cdp);
    await page.waitForTimeout(1000);
    const floor = await floorAgainstEmpty(page, cdp, { x: 195, y: 422 }, 10);
    console.log(`\ncity map at 390 x 844, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`);
    console.log(
      `full layout (median of ${SAMPLES})        ${layout.toFixed(2).padStart(7)} ms   goal <= 10 ms`,
    );
    console.log(`full layout with style and layout  ${withReflow.toFixed(2).padStart(7)} ms`);
    console.log(`nodes of the map                   ${String(nodes).padStart(7)}      goal <= 1400`);
    console.log(
      `2 s drag by a finger               ${drag.fps.toFixed(1).padStart(7)} fps  worst second ${drag.worstSecond} frames   goal 60 fps, worst second >= 55`,
    );
    // A mouse hit-tests the page at every move for its hover state, which a finger never does.
    console.log(
      `2 s drag by a mouse (desktop)      ${mouseDrag.fps.toFixed(1).padStart(7)} fps  worst second ${mouseDrag.worstSecond} frames`,
    );
    console.log(
      `a drag frame's main-thread time    ${dragCost.perFrame.toFixed(1).padStart(7)} ms   (a third drag by a finger, traced: ${dragCost.frames} frames; a frame at 60 fps has 16.7 ms)`,
    );
    console.log(
      `the floor: a no-op tap (events stopped at the window) in the middle of the city ${floor.city.toFixed(1)} ms, on an empty page ${floor.empty.toFixed(1)} ms (medians of 10, in turn)`,
    );
    console.log(
      `    floor = ${(floor.city / floor.empty).toFixed(2)}x the empty page   goal <= ${FLOOR_GOAL}x`,
    );
  });
  // At rest the page's own polls stay out (the main-poll benchmark measures one): a stand-in whose
  // poll period is far beyond the run.
  await withBenchBrowser(
    async (browser, origin) => {
      const rest = [
        ['portrait 390 x 844', await restIn(browser, origin, script, { width: 390, height: 844 })],
        ['landscape 844 x 390', await restIn(browser, origin, script, { width: 844, height: 390 })],
      ] as const;
      console.log(
        `city at rest, CPU slowed down ${CPU_SLOWDOWN}x, ${REST_SETTLE_MS / 1000} s after its layout: main-thread busy time per second (its tasks traced over ${REST_SECONDS} s, median of 3 spans)`,
      );
      for (const [where, figures] of rest)
        console.log(
          `    ${where.padEnd(20)} ${figures.busy.toFixed(0).padStart(4)} ms/s (spans ${figures.spans.map((s) => s.busy.toFixed(0)).join(', ')}), ${figures.mainFrames.toFixed(1)} main frames/s, ${figures.fps.toFixed(0)} fps drawn   goal <= ${REST_GOAL_MS} ms/s at 60 fps`,
        );
      for (const [where, { layers }] of rest)
        console.log(
          `    ${where.padEnd(20)} ${String(layers.drawing).padStart(4)} composited layers drawing (${layers.overlap} by overlap, ${layers.animated} animated)`,
        );
    },
    { quietPolls: true },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runCityBench();
