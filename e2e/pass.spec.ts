// The pass challenge as a new player meets it, on a phone held both ways, with both clocks fixed:
// the ladder around the current pass, the strip's drag within its bounds, the locked pass's alert,
// the day's limit of a player who is no noble, and 继续 after a won fight; and a story task whose
// guide leads through the pass building's 进入 to the current pass.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/clocks';
import { editFights } from './fightPages';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert, ownRoleId } from './mailPages';
import { open } from './buildingPages';
import { uncoveredPoint } from './harness/inside';
import { settled } from './harness/settled';
import { editReply } from './replyEdits';
import { PHONE_AGENT, openCity } from './troopPages';

const MAIN_POLL = /\/mlkt\/mainapi\.php\?/;

const STEPS = [
  { targetType: 'div', targetValue: 'div_guide-content' },
  { targetType: 'build', targetValue: 'ls', triggerNextId: 'img-b-ls' },
  { targetType: 'img', targetValue: 'img-bm-ls-enter' },
  { targetType: 'lsCity' },
];

/** The glove once it stands beside the element it points at (under the dialogs on the strip only). */
async function gloveBeside(page: Page, id: string): Promise<void> {
  const glove = page.locator('#gloveContainer');
  await expect(glove).toBeVisible();
  await expect(glove).toHaveClass(id === 'div_guide-content' ? /zIndex15/ : /zIndex50/);
  await expect
    .poll(async () => {
      const [g, t] = await Promise.all([glove.boundingBox(), page.locator(`#${id}`).boundingBox()]);
      if (!g || !t) return false;
      // The glove stands just above or below its target, its finger over the target's middle.
      const middle = t.x + t.width / 2;
      return g.x >= middle - 90 && g.x <= middle && Math.abs(g.y - t.y) <= 110;
    })
    .toBe(true);
}

/** Taps the element where nothing covers it, once the city's scroll and the menu's fan are over. */
async function tapUncovered(page: Page, id: string): Promise<void> {
  await settled(page.locator(`#${id}`));
  const point = await uncoveredPoint(page, id);
  await page.mouse.click(point.x, point.y);
}

test.afterEach(({ standIn }) => standIn.reset());

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('the ladder at 第8关, the drag’s bounds, a locked pass, the fifth attack won, the sixth refused until the next day', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(90_000);
      await clocks.fix('2024-06-03 10:00:00');
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      editFights(standInServer, k, (part) => ({
        ...part,
        pass: { no: 7, lastDate: '20240603', lastCount: 4 },
        winners: { 7: HOSTILE.king },
      }));
      await page.reload();
      await expect(page.locator('#div-kN')).not.toBeEmpty();

      await open(page, 'pass-view');
      const strip = page.locator('#div-ls-container');
      await expect(strip).toBeVisible();
      const current = page.locator('#img-ls-apply-13');
      await expect(page.locator('#ls-container-7 .lsCityTitle')).toHaveText('第8关');
      await expect(current).toHaveAttribute('p0', 'showLsApply');
      await expect(page.locator('#div-ls-inner-page0 .lsCityTitle').first()).toHaveText('第11关');
      await expect(page.locator('#div-ls-inner-page2 .buLsFinished')).toHaveCount(5);

      // The first winner's name is text.
      await page.locator('#img-ls-rewards-13').tap();
      await expect(page.locator('#ls-rewards')).toContainText(`获得奖励太守:${HOSTILE.king}`);
      await expect(page.locator(INJECTED)).toHaveCount(0);
      await page.locator('#ls-rewards .closeLayer1').first().click();

      // A drag down by more than a window stops with the page above in view, one up with the page below.
      const topOf = async () => strip.evaluate((el) => parseFloat((el as HTMLElement).style.top));
      const x = width / 2;
      const y = height / 2;
      for (const [dy, expected] of [
        [2 * height, 0],
        [-3 * height, -2 * height],
      ] as const) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + (dy * i) / 6);
        await page.mouse.up();
        expect(await topOf()).toBe(expected);
      }
      await expect(page.locator('#div-ls-container img.locImg[src*="_sliped"]')).toHaveCount(0);

      await open(page, 'pass-view');
      // The lock stands over the locked pass's picture: either says why.
      await page.locator('#img-b-ls-14-lock').tap();
      await expectAlert(page, '闯过前面关卡后方可进入');
      await page.locator('#img-ls-apply-14').tap({ force: true });
      await expectAlert(page, '闯过前面关卡后方可进入');

      // The fifth attack of the day, won: 继续 shows 第9关 current.
      await current.tap();
      await expect(page.locator('#ls-apply')).toBeVisible();
      await page.locator('#guideLsApplyGo').tap();
      // The battle scene plays the won fight to its result, then 继续 goes back to the ladder.
      await expect(strip).toBeHidden();
      await expect(page.locator('#div-battlefield2-container')).toBeVisible();
      await expect(page.locator('#bu-continuecls')).toBeVisible({ timeout: 60_000 });
      await page.locator('#bu-continuecls').tap();
      await expect(strip).toBeVisible();
      await expect(page.locator('#img-ls-apply-14')).toHaveAttribute('p0', 'showLsApply');
      await expect(page.locator('#ls-container-8 .lsCityTitle')).toHaveText('第9关');

      // The sixth: the two-line alert and no form; the next day the form opens.
      await page.locator('#img-ls-apply-14').tap();
      await expect(page.locator('#alert-msg')).toContainText('非贵族每天最多攻打5次');
      await expect(page.locator('#alert-msg br')).toHaveCount(1);
      await expectAlert(page, '开通贵族后可攻打10次');
      await expect(page.locator('#ls-apply')).toBeHidden();
      await clocks.fix('2024-06-04 10:00:00');
      await page.locator('#img-ls-apply-14').tap();
      await expect(page.locator('#ls-apply')).toBeVisible();
    });

    test('the guide leads from the strip through the pass building to 第8关', async ({
      page,
      standInServer,
    }) => {
      await page.route(MAIN_POLL, (route) =>
        editReply(route, (reply) => {
          reply.nR = 0;
          reply.guide = '挑战第8关';
          reply.curAT = { taskType: 'ls', guideSteps: STEPS };
        }),
      );
      await openCity(page);
      editFights(standInServer, await ownRoleId(page), (part) => ({
        ...part,
        pass: { ...part.pass, no: 7 },
      }));
      await page.reload();
      await expect(page.locator('#div_guide-content')).toHaveText('挑战第8关');
      await gloveBeside(page, 'div_guide-content');

      await page.locator('#div_guide-content').click();
      await gloveBeside(page, 'img-b-ls');
      await tapUncovered(page, 'img-b-ls');
      await expect(page.locator('#img-bm-ls-enter')).toBeVisible();
      await gloveBeside(page, 'img-bm-ls-enter');
      await tapUncovered(page, 'img-bm-ls-enter');

      await expect(page.locator('#div-ls-container')).toBeVisible();
      await expect(page.locator('#ls-container-7 .lsCityTitle')).toHaveText('第8关');
      const current = page.locator('#ls-container-7 img.doGuide');
      await expect(current).toHaveCount(1);
      await gloveBeside(page, (await current.getAttribute('id'))!);
      await page.screenshot({ path: `test-results/pass-guide-${width}.png` });
    });

    test.describe('a new player’s map', () => {
      const strip = (page: Page) => page.locator('#div-ls-container');
      test.beforeEach(async ({ page, clocks }) => {
        await clocks.fix('2024-06-03 10:00:00');
        await enterAsNewPlayer(page);
        await open(page, 'pass-view');
        await expect(strip(page)).toBeVisible();
      });

      test('a finger dragging the strip moves it all the way, not only until the browser would pan', async ({
        page,
      }) => {
        // A real touch, through the browser's gesture handling (the mouse and tap helpers skip it).
        const touch = await page.context().newCDPSession(page);
        const x = width / 2;
        const y = height / 4;
        const dy = height / 4;
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let i = 1; i <= 8; i++)
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: y + (dy * i) / 8 }],
          });
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await expect.poll(() => strip(page).evaluate((el) => parseFloat(el.style.top))).toBe(-height + dy);
        await expect(page.locator('#div-ls-container img.locImg[src*="_sliped"]')).toHaveCount(0);
      });

      test('a window that changes its size redraws the strip for the new size, page 1 in view', async ({
        page,
      }) => {
        // No turn of the screen, only a new size (the browser sends no orientation event).
        await page.setViewportSize({ width: height, height: width });
        await expect
          .poll(() => strip(page).evaluate((el) => [el.style.width, el.style.height, el.style.top]))
          .toEqual([`${height}px`, `${3 * width}px`, `${-width}px`]);
        await expect(page.locator('#div-ls-inner-page1 .lsCityTitle').first()).toHaveText('第1关');
      });
    });
  });
}

test.describe('a wide landscape window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('places a pass slot by its percentages, moved back 70 px left and 50 px up', async ({
    page,
    clocks,
  }) => {
    await clocks.fix('2024-06-03 10:00:00');
    await enterAsNewPlayer(page);
    await open(page, 'pass-view');
    const box = await page.locator('#ls-container-0').boundingBox();
    const inner = await page.locator('#div-ls-inner-page1').boundingBox();
    // Slot 1 of the wide layout stands at 78 % down and 25 % across, 160 px square.
    const expected = [inner!.x + 0.25 * 1280 - 70, inner!.y + 0.78 * 720 - 50, 160, 160];
    [box!.x, box!.y, box!.width, box!.height].forEach((value, i) =>
      expect(value).toBeCloseTo(expected[i], 0),
    );
  });
});
