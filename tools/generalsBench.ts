/**
 * Benchmark of the general views in Chromium at 360 x 640 (a phone's user agent, touch) with the
 * CPU slowed down four times (DevTools protocol throttling), for a king with 30 generals. Prints the
 * figures next to their goals; asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/generalsBench.ts [--taps N]
 *
 * G1, tap to the mansion's list: the mansion's radial menu is unfolded, then a finger taps its 武将
 * item (down, held 80 ms, lifted); from the renderer receiving the lift (the pointerup that is the
 * page's tap event; the browser's queueing of emulated touches before that is traced and left out) to the end of the first frame that shows the list of 30 generals.
 * G2, tap to the equipment view: on a general's card, a finger taps the 装备 tab; to the end of the
 * first frame that shows the equipment slots. Main-thread time is read from a trace of each tap
 * (tools/tapTrace.ts); beside them, a tap stopped before any handler of the page. Each a median of 10 taps, the dialog closed (or the
 * card's 详情 tab chosen again) between taps; the first tap after the page loaded is printed apart.
 *
 * The 30 generals are put into this run's own stand-in before the page loads; the demo city keeps
 * its three.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { GameServer } from '../server/http';
import { DEMO } from '../server/scenario/demo';
import { generalsOf, makeGeneral } from '../server/scenario/generals';
import { cityKey, recordOf, setCityPart } from '../server/scenario/state';
import type { DialogTapTiming } from './pages/frameEnd';
import { centreOnScreen, fingerTapAt, printDrawTap, type TapSteps } from './cityBench';
import { clickAndWait, drawTapSteps, printTapIntro, withViewBench } from './tapBench';

const GENERALS = 30;
// The radial menu unfolds in 60 ms steps; its buttons take taps once it stands.
const UNFOLD_WAIT_MS = 700;

type BenchWindow = {
  GeneralsBench: typeof import('./pages/hudBench');
};

/** The demo king's main city with 30 generals: the three of the scenario and 27 more. */
function hireThirty(game: GameServer): void {
  const { state, clock } = game.ctx;
  const role = recordOf(state.roles, DEMO.k);
  if (!role) throw new Error('no demo king');
  const key = cityKey(role, '0');
  const part = generalsOf(state, key, clock.now());
  const ges = { ...part.ges };
  for (let i = Object.keys(ges).length; i < GENERALS; i++) {
    ges[String(2001 + i)] = makeGeneral(`武将${i + 1}`, (i % 30) + 1, i % 9, 10 + i);
  }
  setCityPart(state, key, 'generals', { ...part, ges });
}

/** A point of the first element where it or one of the others (its animation) is in front. */
function uncoveredPoint(ids: string[]): { x: number; y: number } | null {
  const box = document.getElementById(ids[0])?.getBoundingClientRect();
  if (!box) return null;
  for (let fy = 0.5; fy < 1; fy += 0.1)
    for (const fx of [0.5, 0.3, 0.7, 0.2, 0.8]) {
      const x = box.left + box.width * fx;
      const y = box.top + box.height * fy;
      if (ids.includes(document.elementFromPoint(x, y)?.id ?? '')) return { x, y };
    }
  return null;
}

const LIST_ROW = '#jjf-general [p1="jjf-general-detail"]';
const EQUIP_TAB = '#jjf-general-detail #menu-jjf-general-equip';

/** The tap on the mansion menu's 武将 item: the menu unfolded first, the list closed after. */
const listTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'GeneralsBench', {
    prepare: async () => {
      await page.evaluate(() => (window as unknown as BenchWindow).GeneralsBench.bringIntoView('img-b-jjf'));
      await page.waitForTimeout(300);
      const sprite = await page.evaluate(uncoveredPoint, ['img-b-jjf', 'div-jjf-ani']);
      await fingerTapAt(cdp, page, sprite, 'img-b-jjf');
      await page.waitForTimeout(UNFOLD_WAIT_MS);
      return centreOnScreen(page, '#img-bm-jjf-general', 'the 武将 item');
    },
    drawn: LIST_ROW,
    settleMs: 600,
    check: async () => {
      const rows = await page.locator(LIST_ROW).count();
      if (rows !== GENERALS) throw new Error(`the list shows ${rows} generals`);
    },
    // The side dialog slides away rather than hiding.
    reset: () => clickAndWait(page, '#jjf-general .closeLayer1', 800),
  });

/** The tap on a general card's 装备 tab; its 详情 tab chosen again after. */
const equipmentTap = (cdp: CDPSession, page: Page): TapSteps<DialogTapTiming> =>
  drawTapSteps(cdp, page, 'GeneralsBench', {
    prepare: () => centreOnScreen(page, EQUIP_TAB, 'the 装备 tab'),
    drawn: '#jjf-general-equip .genGear',
    settleMs: 400,
    reset: async () => {
      await page.locator('#jjf-general-equip [p0="switchDialog"][p1="jjf-general-detail"]').tap();
      await page.locator(EQUIP_TAB).waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
    },
  });

export async function runGeneralsBench(): Promise<void> {
  await withViewBench(
    'tools/pages/hudBench.ts',
    'GeneralsBench',
    { reloaded: true, prepare: hireThirty },
    async ({ page, cdp, count, tap }) => {
      const list = await tap('G1', listTap(cdp, page));
      // The list once more, and a card from it, for the equipment's taps.
      const steps = listTap(cdp, page);
      await steps.tap(await steps.prepare());
      await page.locator(LIST_ROW).first().tap();
      await page.locator(EQUIP_TAB).waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      const equipment = await tap('G2', equipmentTap(cdp, page));
      printTapIntro(`general views with ${GENERALS} generals`, count);
      printDrawTap('G1', "tap on the mansion menu's 武将 to the list drawn", list);
      printDrawTap('G2', "tap on the card's 装备 tab to the equipment view drawn", equipment);
    },
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runGeneralsBench();
