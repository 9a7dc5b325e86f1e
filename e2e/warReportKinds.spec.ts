// Every war report of the stand-in's mailbox replayed by its 录像 action on a phone, upright and on
// its side: the names, sides, right-hand picture and banner of each; one played to its end with its
// after-banner, result animation and result table; a vanished report.
import type { Page } from '@playwright/test';
import { mailOf } from '../server/scenario/mail';
import { REPORT_SIDES, reportsOfEveryKind } from '../server/scenario/warReports';
import { DEMO } from '../server/scenario/demo';
import { PHONE_AGENT } from '../tools/cityBench';
import { expect, test } from './harness/standIn';
import { api, firstWith, openLivePage, type PageWindow } from './livePages';

/** Taps a control that asks for the report's replay, as the mail's 录像 does. */
async function replay(page: Page, index: number, no: unknown): Promise<void> {
  await page.evaluate(
    ([i, n]) => {
      document.getElementById('test-replay')?.remove();
      const control = document.createElement('div');
      control.id = 'test-replay';
      control.className = 'pressed';
      for (const [name, value] of [
        ['p0', 'replayWarReport'],
        ['p1', 'war'],
        ['p2', String(i)],
        ['p3', String(n)],
      ])
        control.setAttribute(name, value);
      control.textContent = '录像';
      control.style.cssText = 'position:fixed;left:4px;bottom:4px;z-index:60;padding:6px;background:#fff';
      document.body.append(control);
    },
    [index, String(no)] as const,
  );
  await page.locator('#test-replay').tap();
}

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('each report of every kind and edition shows its sides, picture, banners; a vanished one says so', async ({
      page,
      standIn,
      standInServer,
    }) => {
      test.setTimeout(120_000);
      standIn.reset();
      await openLivePage(page, standIn, standInServer);
      const { state } = standInServer.ctx;
      const role = state.roles[DEMO.k];
      const war = mailOf(state, role, standIn.now()).lists.war;
      const every = reportsOfEveryKind(role.name, role.cities['0']?.name ?? '许昌');
      const at = war.findIndex((r) => r.title === every[0].title);
      for (let i = 0; i < every.length; i++) {
        const entry = war[at + i];
        const [kind, g2, st2, picture, prefix, after] = REPORT_SIDES[i % REPORT_SIDES.length];
        await replay(page, at + i, entry.no);
        await expect(page.locator('#div-battleTitle')).toHaveText('战报');
        await expect(page.locator('#div-generalname1')).toHaveText(role.name);
        await expect(page.locator('#div-generalname2')).toHaveText(g2);
        await expect(page.locator('#div-sidetext2')).toContainText(st2);
        await expect(page.locator('#div-broadtext')).toHaveText(`${prefix}战斗开始！`);
        // a drawn picture is one of the ten heads (the same each time: seeded with the content's length)
        const head = picture === 'm' ? 'm([1-9]|10)' : picture;
        await expect(page.locator('#bt-head-right')).toHaveAttribute('src', new RegExp(`/${head}\\.png$`));
        // the after-banner waits for the replay's end; the English rebels' title (capital R) defends
        const verb = i >= 20 && kind === 'rebels' ? after.replace('攻击', '防守') : after;
        expect(await api(page, (w) => w.LiveBattlePage.afterBanner())).toBe(
          prefix + verb.replace('孙仲谋', role.name),
        );
      }
      await replay(page, 3, 999999);
      await expect(page.locator('#div-broadtext')).toHaveText('战报不存在');
      await expect(page.locator('#div-battlefield2-main')).toBeHidden();
    });

    test('a plunder report plays to its end: after-banner, result 0.5 s and table 2.5 s later in plunder mode', async ({
      page,
      standIn,
      standInServer,
    }) => {
      test.setTimeout(90_000);
      standIn.reset();
      await openLivePage(page, standIn, standInServer);
      const { state } = standInServer.ctx;
      const role = state.roles[DEMO.k];
      const war = mailOf(state, role, standIn.now()).lists.war;
      // the hill report of the simplified edition: a plunder, won
      const at = war.findIndex((r) => String(r.title).startsWith('歼-荒山'));
      await replay(page, at, war[at].no);
      const after = `${role.name}攻击荒山胜利！`;
      await expect(page.locator('#div-broadtext')).toHaveText(after, { timeout: 60_000 });
      await expect(page.locator('#dialog-battle-result')).toBeVisible({ timeout: 4000 });
      // The page notes a view's first shown frame in that frame's callback, which may come after the
      // check above has seen it.
      await page.waitForFunction(() => (window as unknown as PageWindow).__marks['dialog-battle-result'] > 0);
      const samples = await page.evaluate(() => (window as unknown as PageWindow).__samples);
      const end = firstWith(samples, after)!.t;
      const marks = (await api(page, (w) => w.__marks))!;
      expect(marks['div-bt-ani-victory'] - end).toBeGreaterThan(350);
      expect(marks['div-bt-ani-victory'] - end).toBeLessThan(800);
      expect(marks['dialog-battle-result'] - end).toBeGreaterThan(2300);
      expect(marks['dialog-battle-result'] - end).toBeLessThan(2900);
      await expect(page.locator('#dialog-battle-result .battleMode')).toHaveAttribute(
        'src',
        /tx_mode_jie\.png$/,
      );
      await expect(page.locator('#dialog-battle-result .battleResult')).toHaveAttribute(
        'src',
        /tx_battle_result_left_won\.png$/,
      );
      await expect(page.locator('#dialog-battle-result .battleDetailTable').first()).toContainText(
        '损20余80',
      );
    });
  });
}
