// The battle scene on a phone, upright and on its side, on its test page (the whole client plus a
// global that opens the scene with any scripted record and keeps a frame log) against the stand-in.
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { BATTLE_RECORDS } from '../server/scenario/battleRecords';
import { bundlePageScript } from '../tools/bundlePage';
import { PHONE_AGENT } from '../tools/cityBench';

type LogEntry = [number, string, string];
type PageApi = {
  open(record: unknown): void;
  frameLog(): LogEntry[];
  endedAfter(): number | null;
};
type PageWindow = { BattleScenePage: PageApi };

let script: Promise<string> | null = null;

async function openGame(page: Page): Promise<void> {
  script ??= bundlePageScript('tools/pages/battleScene.ts', 'BattleScenePage');
  const body = await script;
  await page.route('**/client.js', (route) =>
    route.fulfill({ status: 200, contentType: 'application/javascript', body }),
  );
  await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
  await page.waitForFunction(() => localStorage.getItem('filenameId') === 'index');
  await page.waitForFunction(() => (window as unknown as PageWindow).BattleScenePage !== undefined);
}

const play = (page: Page, name: keyof typeof BATTLE_RECORDS) =>
  page.evaluate(
    (record) => (window as unknown as PageWindow).BattleScenePage.open(record),
    BATTLE_RECORDS[name],
  );

const logOf = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).BattleScenePage.frameLog());

async function untilEnded(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as PageWindow).BattleScenePage.endedAfter() !== null,
    null,
    {
      timeout,
    },
  );
}

/** What each element went through, in order: the replay's meaning without the timers' jitter. */
function perElement(log: LogEntry[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [, id, what] of log) (out[id] ??= []).push(what);
  return out;
}

const figures = (page: Page, side: 'down' | 'up') => page.locator(`#bt-soldiers-${side} .btFigure`);

for (const [width, height, perWave] of [
  [360, 640, 25],
  [640, 360, 30],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('the armies face each other, charge, crash, fight type by type and close-crash', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await openGame(page);
      await play(page, 'waves');
      await expect(page.locator('#div-battlefield2-container')).toBeVisible();
      await expect(figures(page, 'down')).toHaveCount(perWave);
      await expect(figures(page, 'up')).toHaveCount(perWave);
      // the first rows face each other across the diagonal: down column c below and left of up
      // column 4 − c, the middle pair on either side of the centre
      for (const c of [0, 2, 4]) {
        const down = (await page.locator(`#bt-armies-down-${c}`).boundingBox())!;
        const up = (await page.locator(`#bt-armies-up-${4 - c}`).boundingBox())!;
        expect(down.x).toBeLessThan(up.x);
        expect(down.y).toBeGreaterThan(up.y);
      }
      await page.waitForTimeout(1300);
      await page.screenshot({ path: `test-results/battle-${width}x${height}-crash.png` });
      await untilEnded(page, 140_000);
      await page.screenshot({ path: `test-results/battle-${width}x${height}-end.png` });
      const log = await logOf(page);
      const added = (prefix: string) => log.filter(([, , what]) => what.startsWith(prefix));
      for (const prefix of [
        'btSoldierStateToReadyForCrash',
        'soldierCrash_',
        'btSoldiersCrashAni',
        'btSoldierStateDeadAfterCrash',
        'btSoldierStateReadyForCrashToNormal',
        'btSoldierStateAttack_',
        'btSoldierStateAttackedAniBy',
        'btSoldierStateToDie',
      ])
        expect(added(prefix).length, prefix).toBeGreaterThan(0);
      // a catapult holds its no-stone pose 800 ms
      const [at, id] = added('btSoldierStateNoStone')[0];
      const back = log.find(([t, i, what]) => t > at && i === id && what.startsWith('btSoldierStateNormal'));
      expect(back![0] - at).toBeGreaterThan(700);
      expect(back![0] - at).toBeLessThan(1100);
      // the bars grew to the record's losses
      const lost = await page.locator('#div-bloodcost1').evaluate((e) => e.getBoundingClientRect().width);
      expect(lost).toBeGreaterThan(0);
      await expect(page.locator('#div-broadtext')).toHaveText(BATTLE_RECORDS.waves.ba1);
    });

    test('one figure stands in column 2 and meets the other side at crash point 2', async ({ page }) => {
      test.setTimeout(60_000);
      await openGame(page);
      await play(page, 'oneFigure');
      await expect(figures(page, 'down')).toHaveCount(1);
      await expect(page.locator('#bt-armies-down-2')).toHaveCount(1);
      await untilEnded(page, 55_000);
    });

    test('a record played twice gives the same frame log', async ({ page }) => {
      test.setTimeout(90_000);
      await openGame(page);
      await play(page, 'playedTwice');
      await untilEnded(page, 40_000);
      const first = perElement(await logOf(page));
      await play(page, 'playedTwice');
      await untilEnded(page, 40_000);
      const second = perElement(await logOf(page));
      expect(second).toEqual(first);
      expect(Object.keys(first).length).toBeGreaterThan(10);
    });

    test('every degenerate record reaches its end', async ({ page }) => {
      test.setTimeout(60_000);
      await openGame(page);
      // a side without soldiers: the other side's first wave stands, and the replay ends at once
      await play(page, 'noSoldiers');
      await untilEnded(page, 5_000);
      await expect(figures(page, 'down')).toHaveCount(0);
      await expect(figures(page, 'up')).toHaveCount(25);
      // scouts and sappers fill a wave that draws nothing; nobody is left to answer the attack
      await play(page, 'scoutsAndSappers');
      await untilEnded(page, 40_000);
      await expect(figures(page, 'down')).toHaveCount(0);
    });

    test('leaving mid-replay leaves no timer or listener acting', async ({ page }) => {
      await openGame(page);
      await play(page, 'waves');
      await page.waitForTimeout(3000);
      await page.locator('#img-bu_city').tap();
      await expect(page.locator('#div-battlefield2-container')).toBeHidden();
      const left = (await logOf(page)).length;
      await page.waitForTimeout(4000);
      const after = await logOf(page);
      expect(after.slice(left)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('bt_timeoutIds'))).toBe('');
      await expect(figures(page, 'down')).toHaveCount(0);
    });
  });
}
