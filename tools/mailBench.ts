/**
 * Benchmark of the mail in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU slowed
 * down four times (DevTools protocol throttling), for a king with 120 war reports. Prints the figures
 * next to their goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/mailBench.ts [--taps N] [--samples N]
 *
 * M1, the mail button to the war report page: a finger taps the heads-up mail button; from the
 * renderer receiving the lift to the end of the first frame that shows the 120 rows. The taps start
 * once the page has settled after its first poll, as the chat's and the rankings' do: a first tap
 * in the very moment the city appears meets the list not drawn ahead yet.
 * M2, a row to its report: on the open page, a finger taps a row's 查看; to the end of the first
 * frame that shows the report. Main-thread time is read from a trace of each tap (tools/tapTrace.ts);
 * beside each, a tap stopped before any handler of the page at the same place in the same state
 * (`measureTapRatio`); the goals are those of every tap benchmark.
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
import type { DialogTapTiming } from './pages/frameEnd';
import {
  centre,
  centreOnScreen,
  fingerTapAt,
  median,
  option,
  printDrawTap,
  type TapSteps,
} from './cityBench';
import {
  againstParse,
  clickAndWait,
  drawTapSteps,
  PARSE_GOAL,
  printTapIntro,
  withViewBench,
  runsEveryFigure,
} from './tapBench';

const REPORTS = 120;
/** How long the page is left to settle after its first poll before the first tap. */
const SETTLE_MS = 800;

type BenchWindow = { MailBench: typeof import('./pages/mailBench') };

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

const ROWS = '#msg-war-msg-inner2 .mailRow';

/** The tap on the heads-up mail button to the war report page; the page closed after. */
const buttonTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'MailBench', {
    prepare: () => centreOnScreen(page, '#img-bu_msg', 'the mail button'),
    drawn: ROWS,
    check: async () => {
      const shown = await page.locator(ROWS).count();
      if (shown !== REPORTS) throw new Error(`the page shows ${shown} reports`);
    },
    reset: () => clickAndWait(page, '#msg-war-msg .closeLayer1', 400),
  });

/** The tap on a row's 查看 to its report; the page opened before, the report and the page closed after. */
const rowTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'MailBench', {
    prepare: async () => {
      await fingerTapAt(cdp, page, await centre(page, '#img-bu_msg'), 'the mail button');
      await page.locator(ROWS).first().waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#msg-war-msg-inner2 [p3="1"]', "a row's 查看");
    },
    drawn: '#msg-war-msg-detail .mailDetail',
    reset: async () => {
      await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });
      await clickAndWait(page, '#msg-war-msg .closeLayer1', 400);
    },
  });

async function benchMerges(page: Page, samples: number): Promise<void> {
  console.log(
    `\nM3  polls with the message lists at their caps, ${samples} samples of 10 replies, against JSON.parse`,
  );
  for (const fresh of [true, false]) {
    const result = await page.evaluate(
      ([f, n]) => (window as unknown as BenchWindow).MailBench.measureMerges(f, n, 10),
      [fresh, samples] as const,
    );
    const what = fresh ? 'one new entry per type' : 'repeating what the client holds';
    console.log(
      `    ${what.padEnd(32)} ${againstParse(median(result.parse), median(result.poll))}   goal: <= ${PARSE_GOAL}x; stored-copy writes ${result.writes}${fresh ? '' : '   goal: 0'}`,
    );
  }
}

export async function runMailBench(): Promise<void> {
  await withViewBench(
    'tools/pages/mailBench.ts',
    'MailBench',
    { prepare: fillReports, ready: (page) => page.waitForTimeout(SETTLE_MS) },
    async ({ page, cdp, count, tap }) => {
      const button = await tap('M1', buttonTap(cdp, page));
      const rows = await tap('M2', rowTap(cdp, page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      printTapIntro(`mail with ${REPORTS} war reports`, count);
      printDrawTap('M1', 'tap on the mail button to the war report page drawn', button);
      printDrawTap('M2', "tap on a row's 查看 to the report drawn (the page open)", rows);
      if (runsEveryFigure()) await benchMerges(page, option('samples', 10));
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runMailBench();
