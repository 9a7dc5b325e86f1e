/**
 * Benchmark of the rankings and the reward dialog in Chromium at 360 x 640 (a phone's user agent,
 * touch) with the CPU slowed down four times (DevTools protocol throttling). Prints the figures next
 * to their goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/ranksBench.ts [--taps N]
 *
 * K1, the heads-up rankings button to 总规模 drawn over the window (its rows); K2, the pager's › to
 * the next page drawn; K3, the heads-up reward button to its first tab drawn; K4, the salary's 领取 to
 * the tab drawn again (the stand-in's salary day moved back between taps). From the renderer
 * receiving the finger's lift to the end of the first frame that shows the view; beside each, a tap
 * stopped before any handler of the page at the same place in the same state (`measureTapRatio`).
 * K5, the poll steps that take the feature's fields (`reward`, `signin`, `test`, `kfcd`, the card
 * values) and draw the badges, against JSON.parse of a reply that carries just those, both timed over
 * blocks of 200 replies (the page's clock moves in 0.1-ms steps). Goal: within 2x.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { GameServer } from '../server/http';
import { DEMO } from '../server/scenario/demo';
import { rewardsOf } from '../server/scenario/rankings';
import { cityKey, recordOf, setCityPart } from '../server/scenario/state';
import type { DialogTapTiming } from './pages/frameEnd';
import type { RankPollSamples } from './pages/ranksBench';
import { centre, centreOnScreen, fingerTapAt, printDrawTap, type TapSteps } from './cityBench';
import {
  clickAndWait,
  drawTapSteps,
  pollFieldsText,
  printPollSteps,
  printTapIntro,
  withViewBench,
  unlessOneTap,
} from './tapBench';
const SCALE_ROWS = '#rank-king-totalscale .rankRow';

type BenchWindow = { RanksBench: typeof import('./pages/ranksBench') };

const closeBottom = (page: Page, id: string): Promise<void> => clickAndWait(page, `#${id} .closeLayer1`, 400);

/** The zone's first notice, which a fresh browser meets over the city, closed with its layer. */
async function closeFirstNotice(page: Page): Promise<void> {
  await page.waitForTimeout(2000);
  const mask = page.locator('#div-mask2-middle');
  if (await mask.isVisible()) await mask.click({ position: { x: 5, y: 5 } });
  await page.waitForTimeout(500);
}

/** The rankings button to 总规模; closed after. */
const rankButtonTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'RanksBench', {
    prepare: () => centreOnScreen(page, '#img-bu_rank'),
    drawn: SCALE_ROWS,
    reset: () => closeBottom(page, 'rank-king-totalscale'),
  });

/** The pager's › on page 1 (the button opens it there) to page 2; closed after. */
const nextPageTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'RanksBench', {
    prepare: async () => {
      await fingerTapAt(cdp, page, await centre(page, '#img-bu_rank'), 'the rankings button');
      await page.locator(SCALE_ROWS).first().waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#rank-king-totalscale .pageNext');
    },
    drawn: SCALE_ROWS,
    check: async () => {
      const shown = await page.locator('#rank-king-totalscale .pageNo').innerText();
      if (shown !== '2') throw new Error(`the pager shows page ${shown}`);
    },
    reset: () => closeBottom(page, 'rank-king-totalscale'),
  });

/** The reward button to its first tab (the salary, which the demo king has not claimed); closed after. */
const rewardButtonTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'RanksBench', {
    prepare: () => centreOnScreen(page, '#img-bu_reward'),
    drawn: '#reward-rxf .rewardRow',
    reset: () => closeBottom(page, 'reward-rxf'),
  });

/** The salary's 领取 to the tab drawn again; the salary offered again after. */
const salaryTap = (cdp: CDPSession, page: Page, game: GameServer): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'RanksBench', {
    prepare: async () => {
      rearmServerSalary(game);
      await page.evaluate(() => (window as unknown as BenchWindow).RanksBench.rearmSalary());
      await page.waitForTimeout(300);
      return centreOnScreen(page, '#reward-rxf [p10="getRxf"]');
    },
    // The claim's mark: the note 已领取 where the button was (a tab drawn anew or patched in place).
    drawn: '#reward-rxf .rewardRow span.rewardRight',
    settleMs: 1200,
    reset: () => page.waitForTimeout(100),
  });

function rearmServerSalary(game: GameServer): void {
  const { state, clock } = game.ctx;
  const role = recordOf(state.roles, DEMO.k);
  if (!role) throw new Error('no demo king');
  const key = cityKey(role, '0');
  setCityPart(state, key, 'rewards', { ...rewardsOf(state, key, clock.now()), salaryDay: '' });
}

/** The feature's part of a morning poll. */
const RANK_FIELDS = [
  'reward',
  'signin',
  'test',
  'kfcd',
  'neizheng',
  'points',
  'pointsSet',
  ...['mcs', 'wcs'].flatMap((prefix) =>
    ['', 'time', 're', 'tre', 'binfo', 'ist'].map((suffix) => `${prefix}${suffix}`),
  ),
];

export async function runRanksBench(): Promise<void> {
  const text = await pollFieldsText(RANK_FIELDS, new Date(2024, 4, 6, 9, 30).getTime());
  await withViewBench(
    'tools/pages/ranksBench.ts',
    'RanksBench',
    { ready: closeFirstNotice },
    async ({ page, cdp, count, game, tap }) => {
      const button = await tap('K1', rankButtonTap(cdp, page));
      const next = await tap('K2', nextPageTap(cdp, page));
      const reward = await tap('K3', rewardButtonTap(cdp, page));
      await fingerTapAt(cdp, page, await centre(page, '#img-bu_reward'), 'the reward button');
      await page.waitForTimeout(400);
      const salary = await tap('K4', salaryTap(cdp, page, game));
      const poll = await unlessOneTap(() =>
        page.evaluate<RankPollSamples, string>(
          (t) => (window as unknown as BenchWindow).RanksBench.measureRankPoll(t, 20, 200),
          text,
        ),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      printTapIntro('the rankings and the reward dialog', count);
      printDrawTap('K1', 'tap on the rankings button to 总规模 drawn over the window', button);
      printDrawTap('K2', "tap on the pager's › to the next page drawn", next);
      printDrawTap('K3', 'tap on the reward button to its first tab drawn', reward);
      printDrawTap('K4', "tap on the salary's 领取 to the tab drawn again", salary);
      if (poll) printPollSteps('K5', (names) => `the poll steps ${names}`, text, poll);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runRanksBench();
