// The pass challenge's fight on a phone, upright and on its side: the attack's reply plays its
// intro, fight and result; 录像 replays it figure for figure, 继续 returns to the pass view, and
// leaving by the city button merges its broadcasts and brings the city music back.
import { PHONE_AGENT } from '../tools/cityBench';
import { expect, test } from './harness/standIn';
import { api, openLivePage } from './livePages';

type Entry = [number, string, string];

/** What each element went through, in order: the replay's meaning without the timers' jitter. */
function perElement(log: Entry[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [, id, what] of log) (out[id] ??= []).push(what);
  return out;
}

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('a pass attack plays intro, fight and result; 录像 replays it the same; 继续 returns to the pass', async ({
      page,
      standIn,
      standInServer,
    }) => {
      test.setTimeout(150_000);
      standIn.reset();
      await openLivePage(page, standIn, standInServer);
      expect(await api(page, (w) => w.LiveBattlePage.attackPass(12))).toBe('ok');
      await expect(page.locator('#div-battlefield2-container')).toBeVisible();
      await expect(page.locator('#div-battleTitle')).toHaveText('勇闯雄关');
      await expect(page.locator('#div-broadtext')).toContainText('挑战第4关');
      await expect(page.locator('#div-sidetext2')).toHaveText('第4关');
      await expect(page.locator('#bt-soldiers-down .btFigure')).not.toHaveCount(0, { timeout: 10_000 });
      // the end: the defeat (12 soldiers against the fourth pass's 250), 2 s later the table, then 录像 and 继续
      await expect(page.locator('#div-bt-ani-failed')).toBeVisible({ timeout: 60_000 });
      await expect(page.locator('#bu-replaycls')).toBeVisible();
      await expect(page.locator('#dialog-battle-result')).toBeVisible({ timeout: 4000 });
      const tables = page.locator('#dialog-battle-result .battleDetailTable');
      await expect(tables).toHaveCount(2);
      await expect(tables.nth(1)).toContainText('合计总兵力250');
      await expect(page.locator('#dialog-battle-result .battleMode')).toHaveAttribute(
        'src',
        /tx_mode_jian\.png$/,
      );
      await expect(page.locator('#dialog-battle-result .battleResult')).toHaveAttribute(
        'src',
        /tx_battle_result_left_failed\.png$/,
      );
      const first = perElement((await api(page, (w) => w.LiveBattlePage.frameLog()))!);

      await page.locator('#dialog-battle-result .battleDetailClose').tap();
      await expect(page.locator('#dialog-battle-result')).toBeHidden();
      await api(page, (w) => w.LiveBattlePage.startFrameLog());
      await page.locator('#bu-replaycls').tap();
      await expect(page.locator('#bu-replaycls')).toBeHidden();
      await expect(page.locator('#div-bt-ani-failed')).toBeHidden();
      await expect(page.locator('#bu-replaycls')).toBeVisible({ timeout: 60_000 });
      // The replay's last figures settle a moment after its buttons come back (on a loaded
      // machine past the first read): the log is read until it is whole.
      await expect
        .poll(async () => perElement((await api(page, (w) => w.LiveBattlePage.frameLog()))!), {
          timeout: 5000,
        })
        .toEqual(first);

      await page.locator('#bu-continuecls').tap();
      await expect(page.locator('#div-battlefield2-container')).toBeHidden();
      expect(await api(page, (w) => w.LiveBattlePage.pageId())).toBe('ls');
      // The pass map shows the top bar the fight's page hid.
      await expect(page.locator('#topbar')).toBeVisible();
    });

    test('leaving the pass battle by the city button merges its broadcasts; the city music plays again', async ({
      page,
      standIn,
      standInServer,
    }) => {
      test.setTimeout(60_000);
      standIn.reset();
      await openLivePage(page, standIn, standInServer);
      // enough soldiers to pass: the reply carries a broadcast of it
      expect(await api(page, (w) => w.LiveBattlePage.attackPass(600))).toBe('ok');
      await expect(page.locator('#div-battleTitle')).toHaveText('勇闯雄关');
      await page.locator('#img-bu_city').tap();
      await expect(page.locator('#div-battlefield2-container')).toBeHidden();
      const broad = (await api(page, (w) => w.LiveBattlePage.broadcasts())) as Array<{ title: string }>;
      expect(broad.some((entry) => entry.title.includes('通过第4关'))).toBe(true);
      const music = (await api(page, (w) => w.LiveBattlePage.musicLog()))!;
      expect(music.lastIndexOf('stopBattleSound')).toBeGreaterThan(music.lastIndexOf('playBattleSound'));
      expect(music.lastIndexOf('play')).toBeGreaterThan(music.lastIndexOf('stopBattleSound'));
      expect(await page.evaluate(() => localStorage.getItem('bt_timeoutIds'))).toBe('');
    });
  });
}
