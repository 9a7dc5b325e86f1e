/**
 * Benchmark of the live battles in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU
 * slowed down four times, during the stand-in's evening broadcast. Prints the figures next to their
 * goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/liveBench.ts [--taps N] [--samples N]
 *
 * B1, the live-battle button to the battle page: a finger taps the heads-up button; from the
 * renderer receiving the lift to the end of the first frame that shows the battle page.
 * B2, a report's replay: a finger taps a 录像 control of a report; to the end of the first frame that
 * shows the battle page with the report's first banner. Beside each, a tap stopped before any
 * handler of the page at the same place in the same state (`measureTapRatio`); the goals are those
 * of every tap benchmark.
 * B2w, the same tap to the end of the first frame that draws the first wave, which the scene starts
 * 2 s after the tap, as the replay does: the main-thread time of the whole span (the tap, the
 * banner's shrink and fade, the wave drawn). No tap goal: the span holds the replay's own wait.
 * B3, "atcx82" replies handed to the queue, queued (a battle plays) and played (the page idle),
 * against JSON.parse of the same text. Only the queued reply is a poll's step (it is read and kept);
 * the played one starts a play: its banner's markup is written and starts shrinking, the heads-up
 * display is written, the play's timers are set. That is the page drawn, not a reply read, and a
 * single write of markup costs many parses of such a text, so it is printed beside the parse with
 * no parse goal; the frame that draws a play's start is B2's (a report's replay enters the same
 * play).
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { GameServer } from '../server/http';
import { LIVE_KEY, liveRecordAt } from '../server/scenario/battleRecords';
import type { DialogTapTiming } from './pages/frameEnd';
import { centreOnScreen, median, option, printDrawTap, type TapSteps } from './cityBench';
import { drawTapSteps, PARSE_GOAL, printTapIntro, withViewBench, runsEveryFigure, runsTap } from './tapBench';

type BenchWindow = { LiveBench: typeof import('./pages/liveBench') };

/** The stand-in's clock in the evening's broadcast, which it shows a test server only when asked. */
function eveningClock(game: GameServer): void {
  const evening = new Date();
  evening.setHours(20, 5, 0, 0);
  game.ctx.clock.set(evening.getTime());
  game.ctx.state.cityParts[LIVE_KEY] = { testLive: true };
}

async function backToCity(page: Page): Promise<void> {
  await page.locator('#img-bu_city').tap();
  await page.locator('#div-battlefield2-container').waitFor({ state: 'hidden' });
  await page.waitForTimeout(400);
}

const closeDialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).LiveBench.closeDialogs());

const buttonTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'LiveBench', {
    prepare: async () => {
      await closeDialogs(page);
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#div-livebr-info', 'the live-battle button');
    },
    drawn: '#battle-shown',
    settleMs: 0,
    reset: () => backToCity(page),
  });

/** A report's 录像 to `drawn`: the battle page shown ("#battle-shown") or the first wave's figures. */
const replayTap = (cdp: CDPSession, page: Page, drawn: string): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'LiveBench', {
    prepare: async () => {
      await closeDialogs(page);
      await page.waitForTimeout(300);
      await page.evaluate(() => (window as unknown as BenchWindow).LiveBench.placeReplayControl(0));
      return centreOnScreen(page, '#bench-replay', 'a report’s 录像');
    },
    drawn,
    settleMs: 0,
    reset: () => backToCity(page),
  });

/** B2w: the replay's taps to its first wave, the main-thread time of each whole span (medians). */
async function measureToFirstWave(cdp: CDPSession, page: Page, taps: number): Promise<DialogTapTiming[]> {
  const steps = replayTap(cdp, page, '#bt-soldiers-down .btFigure');
  const measured: DialogTapTiming[] = [];
  for (let i = 0; i < taps; i++) {
    measured.push(await steps.tap(await steps.prepare()));
    await steps.reset();
  }
  return measured;
}

// Replies a sample: a queued one costs about a parse, so many of them stand above the page's clock
// tick; each played one starts a play.
const REPLIES = { queued: 2000, played: 20 } as const;

async function benchReplies(page: Page, samples: number): Promise<void> {
  const text = JSON.stringify({ rC: 0, ...liveRecordAt(0) });
  console.log(
    `\nB3  "atcx82" replies (${text.length} characters), ${samples} samples of ${REPLIES.queued} queued and ${REPLIES.played} played, against JSON.parse`,
  );
  for (const playing of [true, false]) {
    const n = playing ? REPLIES.queued : REPLIES.played;
    const parse: number[] = [];
    const take: number[] = [];
    for (let i = 0; i < samples; i++) {
      const result = await page.evaluate(
        ([t, count, p]) => (window as unknown as BenchWindow).LiveBench.measureReplies(t, count, p),
        [text, n, playing] as const,
      );
      parse.push(result.parse);
      take.push(result.take);
    }
    const p = median(parse);
    const t = median(take);
    const goal = playing
      ? `handed on ${t.toFixed(3)} ms, ${(t / p).toFixed(2)}x   goal: <= ${PARSE_GOAL}x`
      : `a play started ${t.toFixed(3)} ms (banner, display, timers); no parse goal: it draws the page, in B2's frame`;
    console.log(
      `    ${(playing ? 'queued (a battle plays)' : 'played (the page idle)').padEnd(26)} JSON.parse ${p.toFixed(3)} ms, ${goal}`,
    );
  }
}

export async function runLiveBench(): Promise<void> {
  await withViewBench(
    'tools/pages/liveBench.ts',
    'LiveBench',
    {
      prepare: eveningClock,
      ready: (page) => page.locator('#div-livebr-info').waitFor({ state: 'visible' }),
    },
    async ({ page, cdp, count, tap }) => {
      const button = await tap('B1', buttonTap(cdp, page));
      const replay = await tap('B2', replayTap(cdp, page, '#battle-shown'));
      const toWave = runsTap('B2w') ? await measureToFirstWave(cdp, page, Math.min(count, 5)) : [];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      printTapIntro('live battles', count);
      printDrawTap('B1', 'tap on the live-battle button to the battle page drawn', button);
      printDrawTap('B2', 'tap on a report’s 录像 to the battle page drawn with its first banner', replay);
      if (toWave.length) printToFirstWave(toWave);
      if (runsEveryFigure()) await benchReplies(page, option('samples', 10));
    },
  );
}

function printToFirstWave(toWave: DialogTapTiming[]): void {
  const at = (pick: (t: DialogTapTiming) => number) => median(toWave.map(pick)).toFixed(1);
  console.log(
    `    B2w the same tap to its first wave drawn, 2 s later by the scene's timers, median of ${toWave.length}:`,
  );
  console.log(
    `       main-thread time ${at((t) => t.busy)} ms over the wall ${at((t) => t.wall)} ms (the tap, the banner's shrink and fade, the wave); no tap goal: the span holds the replay's own wait`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runLiveBench();
