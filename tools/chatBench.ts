/**
 * Benchmark of the chat in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU slowed
 * down four times (DevTools protocol throttling), for a king whose zone chat holds 120 lines and whose
 * feed holds 600 broadcasts. Prints the figures next to their goals; asserts nothing. Run by
 * `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/chatBench.ts [--taps N] [--samples N]
 *
 * C1, the chat strip to the world chat: a finger taps the heads-up chat strip; from the renderer
 * receiving the lift to the end of the first frame that shows the 120 lines.
 * C2, the broadcast line to the broadcast page: the same for the 600 broadcast rows.
 * C3, a line's gift to its detail: on the open world chat, a finger taps a gift line's 打开; to the
 * end of the first frame that shows the gift (the claim's round trip to the stand-in included).
 * Each beside a tap stopped before any handler of the page at the same place in the same state
 * (`measureTapRatio`); the goals are those of every tap benchmark.
 * C4, polls with the world chat open, each bringing a chat line and a broadcast, against JSON.parse
 * of the same text.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { GameServer } from '../server/http';
import { DEMO } from '../server/scenario/demo';
import { chatRoomOf, setChatRoom, socialOf, withDemoGiftLines } from '../server/scenario/social';
import { cityKey, recordOf, setCityPart } from '../server/scenario/state';
import type { DialogTapTiming } from './pages/frameEnd';
import { centreOnScreen, median, option, printDrawTap, type TapSteps } from './cityBench';
import {
  againstParse,
  clickAndWait,
  drawTapSteps,
  PARSE_GOAL,
  printTapIntro,
  withViewBench,
  runsEveryFigure,
} from './tapBench';
const LINES = 120;
const BROADCASTS = 600;

type BenchWindow = { ChatBench: typeof import('./pages/chatBench') };
const closeNotice = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).ChatBench.closeNotice());

/** The demo king's zone chat with 120 lines (the demo gifts among them) and his feed with 600 broadcasts. */
function fillLists(game: GameServer): void {
  const { state, clock } = game.ctx;
  const role = recordOf(state.roles, DEMO.k);
  if (!role) throw new Error('no demo king');
  const now = clock.now();
  const made = chatRoomOf(state, role, 'chat', now).lines[0];
  const lines = Array.from({ length: LINES }, (_, i) => ({
    ...made,
    no: LINES - i,
    content: `第${LINES - i}句：今晚一起攻城？`,
  }));
  setChatRoom(state, role, 'chat', { lines: withDemoGiftLines('chat', lines) });
  const key = cityKey(role, '0');
  const part = socialOf(state, key, now);
  const broad = Array.from({ length: BROADCASTS }, (_, i) => ({
    no: BROADCASTS - i,
    title: `<font color="#f0c040">周公瑾</font>的城市规模达到${(BROADCASTS - i) * 10}`,
    time: '2024-05-06 09:30:00',
    detail: '可喜可贺',
  }));
  setCityPart(state, key, 'social', { ...part, lists: { ...part.lists, broad } });
}

const CHAT_ROWS = '#chat-world-inner2 .chatRow';
const BROAD_ROWS = '#broadcast-inner2 .broadRow';
const STRIP = '#div_chat-w-content:visible, #div_chat-one-content:visible';

const closePage = (page: Page, id: string): Promise<void> => clickAndWait(page, `#${id} .closeLayer1`, 400);

/** A tap that opens a full-window page from the heads-up display; the page closed after. */
const pageTap = (
  cdp: CDPSession,
  page: Page,
  from: string,
  id: string,
  rows: string,
  count: number,
): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ChatBench', {
    prepare: () => centreOnScreen(page, from, id),
    drawn: rows,
    check: async () => {
      const shown = await page.locator(rows).count();
      if (shown !== count) throw new Error(`${id} shows ${shown} rows`);
    },
    reset: () => closePage(page, id),
  });

/** The tap on a gift line's 打开 to its detail; the chat opened before, the detail and the chat closed after. */
const giftTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ChatBench', {
    prepare: async () => {
      await page.locator(STRIP).first().click();
      await page.locator(CHAT_ROWS).first().waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#chat-world-inner2 .chatOpen', "a gift line's 打开");
    },
    drawn: '#chat-detail .giftDetail',
    reset: async () => {
      await page
        .locator('#alert-msg .closeLayer4:visible')
        .click({ timeout: 500 })
        .catch(() => undefined);
      await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });
      await closePage(page, 'chat-world');
    },
  });

async function benchPolls(page: Page, samples: number): Promise<void> {
  console.log(
    `\nC4  polls bringing a chat line and a broadcast, ${samples} samples of 10 replies, against JSON.parse`,
  );
  for (const open of [true, false]) {
    const result = await page.evaluate(
      ([n, o]) => (window as unknown as BenchWindow).ChatBench.measureChatPolls(n, 10, o),
      [samples, open] as const,
    );
    const what = open ? 'the world chat open' : 'no page open (for scale)';
    console.log(
      `    ${what.padEnd(26)} ${againstParse(median(result.parse), median(result.poll))}${open ? `   goal: <= ${PARSE_GOAL}x; ${result.rows} lines shown` : ''}`,
    );
  }
}

export async function runChatBench(): Promise<void> {
  const ready = async (page: Page): Promise<void> => {
    await page.waitForTimeout(800);
    await closeNotice(page);
  };
  await withViewBench(
    'tools/pages/chatBench.ts',
    'ChatBench',
    { prepare: fillLists, ready },
    async ({ page, cdp, count, tap }) => {
      const strip = await tap('C1', pageTap(cdp, page, STRIP, 'chat-world', CHAT_ROWS, LINES));
      const line = await tap(
        'C2',
        pageTap(cdp, page, '#div_broad-content', 'broadcast', BROAD_ROWS, BROADCASTS),
      );
      const gift = await tap('C3', giftTap(cdp, page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      printTapIntro(`chat with ${LINES} lines and ${BROADCASTS} broadcasts`, count);
      printDrawTap('C1', 'tap on the chat strip to the world chat drawn', strip);
      printDrawTap('C2', 'tap on the broadcast line to the broadcast page drawn', line);
      printDrawTap(
        'C3',
        "tap on a gift line's 打开 to the gift drawn (the claim's round trip included)",
        gift,
      );
      if (runsEveryFigure()) await benchPolls(page, option('samples', 10));
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runChatBench();
