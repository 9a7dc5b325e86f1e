/**
 * Benchmark of the king profiles, the alliance war and the friends in Chromium at 360 x 640 (a
 * phone's user agent, touch) with the CPU slowed down four times. Prints the figures next to their
 * goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/peopleBench.ts [--taps N]
 *
 * K1, a chat head to the king's profile: on the open world chat a finger taps a speaker's head; from
 * the renderer receiving the lift to the end of the first frame that shows "king-detail".
 * K2, the alliance's 盟战 tab to the war tab drawn ("union-war"); the tab is a stand-in control that
 * opens the dialog by its id, as the alliance strip does.
 * K3, the more menu's 好友 to the friend list ("view-friend"), the menu unfolded first.
 * Each against the no-op tap at the same place in the same state (`measureTapRatio`).
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { DialogTapTiming } from './pages/frameEnd';
import { centre, centreOnScreen, fingerTapAt, printDrawTap, type TapSteps } from './cityBench';
import { clickAndWait, drawTapSteps, printTapIntro, withViewBench } from './tapBench';

type BenchWindow = { PeopleBench: typeof import('./pages/peopleBench') };

/** Closes what a tap left open: the masks of the upper layers, then the chat page. */
async function closeOpen(page: Page): Promise<void> {
  for (const mask of ['#div-mask3-middle', '#div-mask2-middle']) {
    const shown = page.locator(mask);
    if (await shown.isVisible()) await shown.click({ position: { x: 4, y: 4 }, force: true });
    await page.waitForTimeout(300);
  }
  // The chat page keeps its rows when closed, put away out of the window: its close button then
  // still reads as visible, the page itself not.
  if (await page.locator('#chat-world').isVisible())
    await page.locator('#chat-world .closeLayer1').first().click({ force: true });
  await page.waitForTimeout(400);
}

async function openWorldChat(page: Page): Promise<void> {
  await closeOpen(page);
  const world = page.locator('#div_chat-w-content');
  await ((await world.isVisible()) ? world : page.locator('#div_chat-one-content')).click();
  await page.locator('#chat-world-inner2 .chatHead').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

const headTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'PeopleBench', {
    prepare: async () => {
      await openWorldChat(page);
      return centreOnScreen(page, '#chat-world-inner2 .chatHead[p1="king-detail"]', 'a chat head');
    },
    drawn: '#king-detail .kingRow',
    reset: () => closeOpen(page),
  });

const warTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'PeopleBench', {
    prepare: async () => {
      await page.evaluate(() => (window as unknown as BenchWindow).PeopleBench.placeWarTab());
      return centreOnScreen(page, '#bench-war-tab', 'the 盟战 tab');
    },
    drawn: '#union-war-inner2 .peopleRow',
    reset: () => clickAndWait(page, '#union-war .closeLayer1', 400),
  });

const friendTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'PeopleBench', {
    prepare: async () => {
      await fingerTapAt(cdp, page, await centre(page, '#img-bu_more'), 'the more button');
      await page.locator('#img-bm_friend').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      return centreOnScreen(page, '#img-bm_friend', 'the friends button');
    },
    drawn: '#view-friend .peopleRow',
    reset: () => clickAndWait(page, '#view-friend .closeLayer1', 400),
  });

export async function runPeopleBench(): Promise<void> {
  await withViewBench('tools/pages/peopleBench.ts', 'PeopleBench', {}, async ({ page, cdp, count, tap }) => {
    const head = await tap('K1', headTap(cdp, page));
    const war = await tap('K2', warTap(cdp, page));
    const friends = await tap('K3', friendTap(cdp, page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    printTapIntro('profiles, the alliance war and friends', count);
    printDrawTap('K1', "tap on a chat head to the king's profile drawn", head);
    printDrawTap('K2', "tap on the alliance's 盟战 tab to the war tab drawn", war);
    printDrawTap('K3', "tap on the more menu's 好友 to the friend list drawn", friends);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runPeopleBench();
