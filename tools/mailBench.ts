/**
 * Benchmark of the mail in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU slowed
 * down four times (DevTools protocol throttling), for a king with 120 war reports. Prints the figures
 * next to their goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/mailBench.ts [--taps N] [--samples N]
 *
 * M1, the mail button to the war report page: a finger taps the heads-up mail button; from the
 * renderer receiving the lift to the end of the first frame that shows the 120 rows.
 * M2, a row to its report: on the open page, a finger taps a row's 查看; to the end of the first
 * frame that shows the report. Main-thread time is read from a trace of each tap (tools/tapTrace.ts);
 * beside them, a tap stopped before any handler of the page at the same place (the floor). Goal:
 * each within 2x the floor, the first tap after the page loaded (cold) and the median of the others.
 * M3, polls whose message lists stand at their caps (600 broadcasts, 120 of each other type): one
 * new entry per type on what the client holds, then a poll repeating the client's lists, against
 * JSON.parse of the same text; the repeating poll writes no stored copy.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { GameServer } from '../server/http';
import { DEMO } from '../server/scenario/demo';
import { mailOf, setMail } from '../server/scenario/mail';
import { recordOf } from '../server/scenario/state';
import { bundlePageScript } from './bundlePage';
import type { DialogTapTiming } from './pages/frameEnd';
import {
  FINGER_HOLD_MS,
  fingerTapAt,
  floorNote,
  fromRendererReceipt,
  HELD_NOTE,
  type HeldTap,
  median,
  openPhoneCity,
  stoppedTaps,
  withBenchBrowser,
} from './cityBench';

const CPU_SLOWDOWN = 4;
const FLOOR_GOAL = 2;
const PARSE_GOAL = 2;
const VIEWPORT = { width: 360, height: 640 };
const REPORTS = 120;

type BenchWindow = { MailBench: typeof import('./pages/mailBench') };

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

/** The demo king's mailbox with 120 war reports, a third of them unread. */
function fillReports(game: GameServer): void {
  const { state, clock } = game.ctx;
  const role = recordOf(state.roles, DEMO.k);
  if (!role) throw new Error('no demo king');
  const part = mailOf(state, role, clock.now());
  const war = Array.from({ length: REPORTS }, (_, i) => ({
    no: part.nextNo + REPORTS - 1 - i,
    title: i % 4 === 0 ? `守-据点${i}[胜]` : `攻-<font color="#f0c040">黄巾营${i}</font>[胜]`,
    time: '2024-05-06 09:30:00',
    state: i % 3 === 0 ? 0 : 1,
    content: `攻击方:${role.name}<br>防守方:黄巾营<br>战斗模式:强攻<br>`,
    detail: '攻方兵力详情统计:<br>短刀兵:1200损300余900<br>',
  }));
  setMail(state, role, { ...part, nextNo: part.nextNo + REPORTS, lists: { ...part.lists, war } });
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number } | null> {
  const box = await page.locator(selector).boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** A finger's tap on the middle of `target`, timed until `drawn` is in the page. */
async function timedTap(
  cdp: CDPSession,
  page: Page,
  target: string,
  drawn: string,
): Promise<{ tap: HeldTap<DialogTapTiming>; point: { x: number; y: number } | null }> {
  const point = await centre(page, target);
  const tap = await fromRendererReceipt(page, async () => {
    const timing = page.evaluate(
      (selector) => (window as unknown as BenchWindow).MailBench.armDrawTap(selector),
      drawn,
    );
    await page.waitForTimeout(50);
    await fingerTapAt(cdp, page, point, target);
    return timing;
  });
  return { tap, point };
}

function print(name: string, what: string, taps: HeldTap<DialogTapTiming>[], floor: number): void {
  const [cold, ...warm] = taps;
  const at = (pick: (t: HeldTap<DialogTapTiming>) => number) => median(warm.map(pick));
  const busy = at((t) => t.busy);
  console.log(`    ${name} ${what}; ${HELD_NOTE} ${at((t) => t.held).toFixed(1)} ms`);
  console.log(
    `       main-thread time ${busy.toFixed(1)} ms (input and handler ${at((t) => t.input).toFixed(1)} ms), wall ${at((t) => t.wall).toFixed(1)} ms; first tap after load ${cold.busy.toFixed(1)} ms (${cold.wall.toFixed(1)} ms wall)`,
  );
  console.log(
    `       ${name} = ${(busy / floor).toFixed(2)}x the floor warm, ${(cold.busy / floor).toFixed(2)}x cold   goal: <= ${FLOOR_GOAL}x`,
  );
}

async function benchMerges(page: Page, samples: number): Promise<void> {
  console.log(
    `\nM3  polls with the message lists at their caps, ${samples} samples of 10 replies, against JSON.parse`,
  );
  for (const fresh of [true, false]) {
    const result = await page.evaluate(
      ([f, n]) => (window as unknown as BenchWindow).MailBench.measureMerges(f, n, 10),
      [fresh, samples] as const,
    );
    const parse = median(result.parse);
    const poll = median(result.poll);
    const what = fresh ? 'one new entry per type' : 'repeating what the client holds';
    console.log(
      `    ${what.padEnd(32)} JSON.parse ${parse.toFixed(2)} ms, poll ${poll.toFixed(2)} ms, ${(poll / parse).toFixed(2)}x   goal: <= ${PARSE_GOAL}x; stored-copy writes ${result.writes}${fresh ? '' : '   goal: 0'}`,
    );
  }
}

export async function runMailBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/mailBench.ts', 'MailBench');
  await withBenchBrowser(
    async (browser, origin) => {
      const page = await openPhoneCity(browser, origin, script, 'MailBench', VIEWPORT);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const count = option('taps', 10);
      const button: HeldTap<DialogTapTiming>[] = [];
      const rows: HeldTap<DialogTapTiming>[] = [];
      let buttonPoint: { x: number; y: number } | null = null;
      let rowPoint: { x: number; y: number } | null = null;
      for (let i = 0; i <= count; i++) {
        const opened = await timedTap(cdp, page, '#img-bu_msg', '#msg-war-msg-inner2 .mailRow');
        button.push(opened.tap);
        buttonPoint = opened.point;
        await page.waitForTimeout(300);
        const shown = await page.locator('#msg-war-msg-inner2 .mailRow').count();
        if (shown !== REPORTS) throw new Error(`the page shows ${shown} reports`);
        const read = await timedTap(
          cdp,
          page,
          '#msg-war-msg-inner2 [p3="1"]',
          '#msg-war-msg-detail .mailDetail',
        );
        rows.push(read.tap);
        rowPoint = read.point;
        await page.waitForTimeout(300);
        await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });
        await page.locator('#msg-war-msg .closeLayer1').first().click();
        await page.waitForTimeout(400);
      }
      const floorButton = await stoppedTaps(cdp, page, buttonPoint!, count);
      const floorRow = await stoppedTaps(cdp, page, rowPoint!, count);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(
        `\nmail with ${REPORTS} war reports, ${VIEWPORT.width} x ${VIEWPORT.height}, phone user agent, CPU slowed down ${CPU_SLOWDOWN}x`,
      );
      console.log(
        `    a finger down, held ${FINGER_HOLD_MS} ms and lifted; from the renderer receiving the lift (pointerup) to the end`,
      );
      console.log(`    of the first frame showing the view, median of ${count} taps`);
      print('M1', 'tap on the mail button to the war report page drawn', button, floorButton);
      console.log(floorNote(floorButton, "at the mail button's place (the page closed)"));
      print('M2', "tap on a row's 查看 to the report drawn", rows, floorRow);
      console.log(floorNote(floorRow, "at the row's place (the page closed)"));
      await benchMerges(page, option('samples', 10));
    },
    { quietPolls: true, prepare: fillReports },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runMailBench();
