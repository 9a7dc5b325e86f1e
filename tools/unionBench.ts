/**
 * Benchmark of the alliance in Chromium at 360 x 640 (a phone's user agent, touch) with the CPU
 * slowed down four times, for the demo king, host of his alliance. Prints the figures next to their
 * goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/unionBench.ts [--taps N] [--samples N]
 *
 * U1, the heads-up alliance button to the own page ("union-mine") drawn; U2, 联盟成员's 查看 to the
 * member list drawn (the own page open); U3, the 所有盟 tab to the list of all alliances drawn. Each
 * beside a tap stopped before any handler of the page at the same place in the same state
 * (`measureTapRatio`). U4, polls carrying an alliance of 100 members and 30 join requests, against
 * JSON.parse of the same text.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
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

type BenchWindow = { UnionBench: typeof import('./pages/unionBench') };

const MINE_ROWS = '#union-mine-inner2 .unionRow';

const closeLayer = (page: Page, id: string, layer: 1 | 2): Promise<void> =>
  clickAndWait(page, `#${id} .closeLayer${layer}`, 400);

async function openMine(cdp: CDPSession, page: Page): Promise<void> {
  // The page's very first tap on the button can be taken by the guide's glove; a second one opens.
  for (let tries = 0; tries < 3; tries++) {
    await fingerTapAt(cdp, page, await centre(page, '#img-bu_union'), 'the alliance button');
    const shown = await page
      .locator(MINE_ROWS)
      .first()
      .waitFor({ state: 'visible', timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
  }
  await page.waitForTimeout(300);
}

const buttonTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'UnionBench', {
    prepare: () => centreOnScreen(page, '#img-bu_union', 'the alliance button'),
    drawn: MINE_ROWS,
    reset: () => closeLayer(page, 'union-mine', 1),
  });

const membersTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'UnionBench', {
    prepare: async () => {
      await openMine(cdp, page);
      return centreOnScreen(page, '#union-mine-inner2 [p1="union-mine-members"]', "联盟成员's 查看");
    },
    drawn: '#union-mine-members-inner2 .unionRow',
    reset: async () => {
      await closeLayer(page, 'union-mine-members', 2);
      await closeLayer(page, 'union-mine', 1);
    },
  });

const allTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'UnionBench', {
    prepare: async () => {
      await openMine(cdp, page);
      return centreOnScreen(page, '#union-mine-menu2 [p1="union-all"]', 'the 所有盟 tab');
    },
    drawn: '#union-all-inner2 .unionAllRow',
    reset: () => closeLayer(page, 'union-all', 1),
  });

async function benchPolls(page: Page, samples: number): Promise<void> {
  const result = await page.evaluate(
    (n) => (window as unknown as BenchWindow).UnionBench.measureAlliancePolls(n, 10),
    samples,
  );
  console.log(
    `\nU4  polls carrying an alliance of 100 members and 30 requests, ${samples} samples of 10 replies`,
  );
  console.log(`    ${againstParse(median(result.parse), median(result.poll))}   goal: <= ${PARSE_GOAL}x`);
}

export async function runUnionBench(): Promise<void> {
  await withViewBench('tools/pages/unionBench.ts', 'UnionBench', {}, async ({ page, cdp, count, tap }) => {
    // The alliance page is opened and closed once before the taps are timed (see `openMine`).
    await openMine(cdp, page);
    await closeLayer(page, 'union-mine', 1);
    const button = await tap('U1', buttonTap(cdp, page));
    const members = await tap('U2', membersTap(cdp, page));
    const all = await tap('U3', allTap(cdp, page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    printTapIntro('the alliance of the demo king (its host)', count);
    printDrawTap('U1', 'tap on the alliance button to "union-mine" drawn', button);
    printDrawTap('U2', "tap on 联盟成员's 查看 to the member list drawn", members);
    printDrawTap('U3', 'tap on 所有盟 to "union-all" drawn', all);
    if (runsEveryFigure()) await benchPolls(page, option('samples', 10));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runUnionBench();
