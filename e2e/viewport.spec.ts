/*
 * Opens the login page and the game page as a desktop browser, in one tall and one wide window,
 * and checks that dialogs lie inside the window and that tab captions are whole. Both tests run
 * once for each window size. The first goes from the zone list to the alert a zone raises; the
 * second goes from a refused entry through the help and its answer to a confirmation, closing each
 * layer before the next is opened.
 */
import { expect, test } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { useHarness } from './harness/build';
import { refuseFirstPoll } from './harness/polls';
import { expectInside, expectWholeCaptions } from './harness/inside';

// A desktop browser: the client sizes its dialogs by the PC rules, which follow the window's height.
const DESKTOP_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

// The size goes into the group's title, which keeps the titles of the two rounds apart, as
// Playwright requires within a file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`in a desktop window of ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, userAgent: DESKTOP_AGENT, isMobile: false, hasTouch: false });

    test('the zone list, its tabs and the alert it raises stay inside the window', async ({ page }) => {
      await page.goto('/login.html');
      await expect(page.locator('#logined')).toBeVisible();
      await page.locator('#div-zone').click();
      const zones = page.locator('#zone-list');
      await expect(zones).toBeVisible();
      await expectInside(page, zones);
      await expectInside(page, zones.locator('.dialog1Close'), zones);
      await expectWholeCaptions(zones.locator('.zoneTab'));

      await zones.locator('.selzone[curzone="5"]').click();
      const alert = page.locator('#alert-msg');
      await expect(alert).toBeVisible();
      await expectInside(page, alert);
    });

    test('the help, its answer, a confirmation and the alert box stay inside the window', async ({
      page,
    }) => {
      // The harness and the refusal must both be in place before goto, because the page polls as
      // it loads. The refused poll is what raises the alert checked first.
      await useHarness(page);
      await refuseFirstPoll(page, '城池暂时无法进入，请稍候再试');
      await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
      const alert = page.locator('#alert-msg');
      await expect(alert).toBeVisible();
      await expectInside(page, alert);
      await expectInside(page, alert.locator('.closeLayer4'), alert);
      await alert.locator('.closeLayer4').click();
      await expect(alert).toBeHidden();

      await page.locator('#img-bu_more').click();
      await page.locator('#img-bm_help').click();
      const help = page.locator('#help');
      await expect(help).toBeVisible();
      await expectInside(page, help);
      await expectWholeCaptions(help.locator('[p0="switchCategory"]'));
      await help.locator('#helpInnerContent [p0="openHelpDetail"]').first().click();
      const answer = page.locator('#help-detail');
      await expect(answer).toBeVisible();
      await expectInside(page, answer);
      await expectInside(page, answer.locator('.closeLayer3'), answer);
      // Closed from the top down, the answer before the help. Playwright's click waits until its
      // target receives the pointer, so a layer left open over the next control would stall the
      // test.
      await answer.locator('.closeLayer3').click();
      await help.locator('.closeLayer1').click();
      await expect(help).toBeHidden();

      await page.locator('#harness-ask').click();
      const confirm = page.locator('#harness-confirm');
      await expect(confirm).toBeVisible();
      await expectInside(page, confirm);
    });
  });
}
