// The live battle page on a phone, upright and on its side, against a stand-in of the test's own
// during the evening's alliance-war broadcast: the button, the poll and its period, the queue, banners
// and their timing, one-sided and banner-only records, the result and leaving mid-fight.
import { PHONE_AGENT } from '../tools/cityBench';
import { expect, test } from './harness/standIn';
import { api, firstWith, openLivePage, type PageWindow, type Queue } from './livePages';

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('the broadcast plays 10, queues 11 and 12, plays them, goes idle, then banners, one side and a fight', async ({
      page,
      standIn,
      standInServer,
    }) => {
      test.setTimeout(180_000);
      standIn.reset();
      await openLivePage(page, standIn, standInServer);
      const polls: number[] = [];
      page.on('request', (request) => {
        if (request.url().includes('acttype=atcx82')) polls.push(Date.now());
      });
      await expect(page.locator('#div-livebr-info')).toBeVisible();
      await page.locator('#div-livebr-info').tap();
      await expect(page.locator('#div-battlefield2-container')).toBeVisible();
      await expect(page.locator('#div-battleTitle')).toHaveText('盟战');
      await expect(page.locator('#div-generalname1')).toHaveText('孙仲谋');

      // A second tap on a live button while the page shows.
      await page.evaluate(() => {
        const control = document.createElement('div');
        control.id = 'test-live-again';
        control.setAttribute('p0', 'liveBattle');
        control.className = 'pressed';
        control.textContent = '直播';
        control.style.cssText = 'position:fixed;left:4px;bottom:4px;z-index:60;padding:6px;background:#fff';
        document.body.append(control);
      });
      await page.locator('#test-live-again').tap();
      await expect(page.locator('#alert-msg')).toContainText('已在战斗直播中');
      await expect(page.locator('#alert-msg')).toBeHidden({ timeout: 4000 });
      await page.evaluate(() => document.getElementById('test-live-again')?.remove());

      // The queue over the whole broadcast, read four times a second.
      const seen: Queue[] = [];
      const until = Date.now() + 130_000;
      while (Date.now() < until) {
        const q = await api(page, (w) => w.LiveBattlePage.queue());
        if (q) seen.push(q);
        if (q?.lastPlayed === 15 || (q?.playing === -1 && q.lastPlayed === 15)) break;
        await page.waitForTimeout(250);
      }
      const playing = seen.map((q) => q.playing).filter((v, i, all) => i === 0 || all[i - 1] !== v);
      expect(seen.some((q) => q.playing === 10 && JSON.stringify(q.queued) === '[11,12]')).toBe(true);
      const order = playing.filter((v) => v !== -2);
      expect(order.slice(0, 4)).toEqual([10, 11, 12, -1]);
      expect(seen.find((q) => q.playing === -1)?.lastPlayed).toBe(12);
      expect(order).toContain(13);
      expect(order.at(-1) === 15 || order.slice(-2).join() === '15,-1').toBe(true);

      const samples = await page.evaluate(() => (window as unknown as PageWindow).__samples);
      // bb1 shows at 0 s, shrinks until 0.5 s, fades by 1 s; bb2 at 1 s
      const bb1 = firstWith(samples, '孙仲谋向')!;
      expect(bb1.fs).toBeGreaterThanOrEqual(19);
      const small = samples.find((s) => s.t > bb1.t && s.text === bb1.text && s.fs <= 13)!;
      expect(small.t - bb1.t).toBeGreaterThan(350);
      expect(small.t - bb1.t).toBeLessThan(800);
      const fading = samples.find((s) => s.t > bb1.t && s.text === bb1.text && s.op < 1)!;
      expect(fading.t - bb1.t).toBeGreaterThan(450);
      // out by 1 s: faded away, or replaced by bb2 on a busy machine's late frame
      const gone = samples.find((s) => s.t > bb1.t && (s.text !== bb1.text || s.op === 0 || !s.shown))!;
      expect(gone.t - bb1.t).toBeGreaterThan(850);
      expect(gone.t - bb1.t).toBeLessThan(1350);
      expect(samples.some((s) => s.text === bb1.text && s.op <= 0.5 && s.t - bb1.t < 1100)).toBe(true);
      const bb2 = firstWith(samples, '第1场', bb1.t)!;
      expect(bb2.t - bb1.t).toBeGreaterThan(850);
      expect(bb2.t - bb1.t).toBeLessThan(1350);
      // the banner-only record shows with the battlefield hidden; the one-sided one on the field
      expect(firstWith(samples, '第一轮结束')?.main).toBe(false);
      expect(firstWith(samples, '张翼德率军攻城')?.main).toBe(true);
      // 13 and 14 (one side each) hand on to the next record as their last banner shows
      const touched = (bid: number) => seen.some((q) => q.playing === bid || q.lastPlayed === bid);
      expect(
        [touched(13), touched(14) || seen.some((q) => q.lastQueued >= 15)],
        JSON.stringify(seen.slice(-40)),
      ).toEqual([true, true]);
      // each bb1 once, in the order played
      const firsts = ['孙仲谋向', '刘玄德向', '关云长向', '第一轮结束', '张翼德率军', '赵子龙向'].map(
        (text) => firstWith(samples, text)!.t,
      );
      expect([...firsts].sort((a, b) => a - b)).toEqual(firsts);
      // the poll keeps the first period the server gave, though a later reply asks for another
      const gaps = polls.slice(2).map((t, i) => t - polls[i + 1]);
      const median = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
      expect(median).toBeGreaterThan(800);
      expect(median).toBeLessThan(1300);
      expect(await page.evaluate(() => localStorage.getItem('refreshbattleinterval'))).toBe('1500');
    });

    test('the last fight’s result comes 0.5 s and its table 2.5 s after its end; leaving mid-fight stops all', async ({
      page,
      standIn,
      standInServer,
    }) => {
      test.setTimeout(120_000);
      standIn.reset();
      await openLivePage(page, standIn, standInServer);
      await page.locator('#div-livebr-info').tap();
      await expect(page.locator('#div-battleTitle')).toHaveText('盟战');
      // 10 ends; its result animation shows half a second after its after-banner
      await expect(page.locator('#div-broadtext')).toContainText('攻击曹孟德', { timeout: 40_000 });
      await expect(page.locator('#div-bt-ani-victory, #div-bt-ani-failed').first()).toBeAttached();
      await expect
        .poll(() =>
          api(page, (w) => w.__marks['div-bt-ani-victory'] ?? w.__marks['div-bt-ani-failed'] ?? null),
        )
        .not.toBeNull();
      const samples = await page.evaluate(() => (window as unknown as PageWindow).__samples);
      const end = firstWith(samples, '攻击曹孟德')!.t;
      const anim = (await api(
        page,
        (w) => w.__marks['div-bt-ani-victory'] ?? w.__marks['div-bt-ani-failed'],
      ))!;
      expect(anim - end).toBeGreaterThan(350);
      expect(anim - end).toBeLessThan(800);
      // 11 follows at 2.05 s: the table of 10 does not open over its fight
      await expect(page.locator('#div-generalname1')).toHaveText('刘玄德', { timeout: 5000 });
      await page.waitForTimeout(1000);
      await expect(page.locator('#dialog-battle-result')).toBeHidden();

      // leaving mid-fight: no more polls, no battle timer left, the battle music stops, the city's plays
      await expect(page.locator('#bt-soldiers-down .btFigure')).not.toHaveCount(0, { timeout: 10_000 });
      await page.locator('#img-bu_city').tap();
      await expect(page.locator('#div-battlefield2-container')).toBeHidden();
      let after = 0;
      page.on('request', (request) => {
        if (request.url().includes('acttype=atcx82')) after++;
      });
      await page.waitForTimeout(2500);
      expect(after).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('bt_timeoutIds'))).toBe('');
      const music = (await api(page, (w) => w.LiveBattlePage.musicLog()))!;
      expect(music.lastIndexOf('stopBattleSound')).toBeGreaterThan(music.lastIndexOf('playBattleSound'));
      expect(music.lastIndexOf('play')).toBeGreaterThan(music.lastIndexOf('stopBattleSound'));
      await expect(page.locator('#div-bt-ani-victory')).toBeHidden();
    });
  });
}
