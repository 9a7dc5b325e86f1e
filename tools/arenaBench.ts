/**
 * Benchmark of the arena in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU slowed
 * down four times. Prints the figures next to their goals; asserts nothing. Run by `npm run bench`,
 * or alone:
 *
 *   npx vite build && node --import tsx tools/arenaBench.ts [--taps N] [--samples N]
 *
 * A1, the sign-up tab: a finger taps a control that opens "dym-apply" the way the building's menu
 * item does; from the renderer receiving the lift to the end of the first frame showing the tab with
 * its blocks (its request to the stand-in included).
 * A2, the tab's attack 报名: to the first frame showing the team form with its sliders.
 * A3, a row of the free-general list over the form: to the first frame showing the slot redrawn.
 * Each beside a tap stopped before any handler of the page (`measureTapRatio`), cold and warm.
 * A4, main polls of the cross-server live window carrying the score leaders, the player's row and the
 * stamps, with the cross-server tab open (rebuilt from each), against JSON.parse of the same text.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { GameServer } from '../server/http';
import type { DialogTapTiming } from './pages/frameEnd';
import {
  centreOnScreen,
  fingerTapAt,
  centre,
  median,
  option,
  printDrawTap,
  type TapSteps,
} from './cityBench';
import {
  againstParse,
  benchTitle,
  drawTapSteps,
  PARSE_GOAL,
  withViewBench,
  runsEveryFigure,
} from './tapBench';

type BenchWindow = { ArenaBench: typeof import('./pages/arenaBench') };

const opener = (page: Page, id: string) =>
  page.evaluate((dialog) => (window as unknown as BenchWindow).ArenaBench.placeOpener(dialog), id);

async function closeAll(page: Page): Promise<void> {
  for (const mask of ['#div-mask3-middle', '#div-mask2-middle'])
    if (await page.locator(mask).isVisible()) await page.locator(mask).click({ position: { x: 5, y: 5 } });
  const close = page.locator('#dym-apply .closeLayer1').first();
  if (await close.isVisible()) await close.click();
  await page.waitForTimeout(400);
}

async function openTab(cdp: CDPSession, page: Page): Promise<void> {
  await opener(page, 'dym-apply');
  await fingerTapAt(cdp, page, await centre(page, '#bench-opener'), 'the opener');
  await page.locator('#guide-dalei-apply-attack').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
}

const tabTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ArenaBench', {
    prepare: async () => {
      await opener(page, 'dym-apply');
      return centreOnScreen(page, '#bench-opener', 'the opener');
    },
    drawn: '#dym-apply #block-dalei-apply-content',
    reset: () => closeAll(page),
  });

const buttonTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ArenaBench', {
    prepare: async () => {
      await openTab(cdp, page);
      return centreOnScreen(page, '#guide-dalei-apply-attack', 'the attack 报名');
    },
    drawn: '#dalei-apply .teamSoldier',
    reset: () => closeAll(page),
  });

const rowTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'ArenaBench', {
    prepare: async () => {
      await openTab(cdp, page);
      await fingerTapAt(cdp, page, await centre(page, '#guide-dalei-apply-attack'), 'the attack 报名');
      await page.locator('#guide-dalei-apply-sel-gen').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await fingerTapAt(cdp, page, await centre(page, '#guide-dalei-apply-sel-gen'), 'the empty slot');
      await page.locator('#guideDaleiApplySelGenGo').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#guideDaleiApplySelGenGo', 'the first free general');
    },
    drawn: '#block-dalei-apply-general bdi',
    reset: () => closeAll(page),
  });

async function pollFigures(page: Page, samples: number, what: string): Promise<void> {
  const result = await page.evaluate(
    (n) => (window as unknown as BenchWindow).ArenaBench.measureLivePolls(n, 10),
    samples,
  );
  console.log(
    `    ${what.padEnd(34)} ${againstParse(median(result.parse), median(result.poll))}   goal: <= ${PARSE_GOAL}x`,
  );
}

async function benchPolls(cdp: CDPSession, page: Page, samples: number): Promise<void> {
  console.log(`\nA4  live polls with ps10s, own and the stamps, ${samples} samples of 10 replies`);
  // The same polls with no arena tab open, for the share of the poll's other steps.
  await pollFigures(page, samples, 'no dialog open (for comparison)');
  await opener(page, 'dym-kfapply');
  await fingerTapAt(cdp, page, await centre(page, '#bench-opener'), 'the opener');
  await page.locator('#dym-kfapply').waitFor({ state: 'visible' });
  await pollFigures(page, samples, 'the cross-server tab open');
}

export async function runArenaBench(): Promise<void> {
  // The stand-in opens the sign-up by its clock (closed on Wednesday and Sunday evenings, and on
  // Monday mornings for the cross-server arena): the bench runs at a Tuesday morning's sign-up.
  const signUpOpen = {
    prepare: (game: GameServer) => game.ctx.clock.set(new Date(2024, 5, 4, 10, 0, 0).getTime()),
  };
  await withViewBench(
    'tools/pages/arenaBench.ts',
    'ArenaBench',
    signUpOpen,
    async ({ page, cdp, count, tap }) => {
      const tab = await tap('A1', tabTap(cdp, page));
      const button = await tap('A2', buttonTap(cdp, page));
      const row = await tap('A3', rowTap(cdp, page));
      console.log(`\n${benchTitle('the arena')}; median of ${count} taps (first: the first of its kind)`);
      printDrawTap('A1', 'tap opening the sign-up tab to the tab with its blocks drawn', tab);
      printDrawTap('A2', 'tap on 报名 to the team form drawn', button);
      printDrawTap('A3', 'tap on a free general to the slot redrawn', row);
      if (runsEveryFigure()) await benchPolls(cdp, page, option('samples', 10));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runArenaBench();
