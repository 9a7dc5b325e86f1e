/*
 * Walks a new player through the ranking, reward, sign-in and month card dialogs and saves a
 * picture of each under /tmp, overwriting the last run's. The pictures are compared with nothing.
 */
import { expect, test } from './harness/standIn';
import { enterAsNewPlayer } from './mailPages';
test.use({ viewport: { width: 360, height: 640 }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' });
test('shot', async ({ page }) => {
  await enterAsNewPlayer(page);
  await page.locator('#img-bu_rank').click();
  await expect(page.locator('#rank-king-totalscale .pageNo')).toBeVisible();
  await page.screenshot({ path: '/tmp/rank.png' });
  await page.locator('#rank-king-totalscale .closeLayer1').first().click();
  await page.locator('#img-bu_reward').click();
  // A fixed pause gives the dialog time to draw, as no condition is awaited before the picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/reward.png' });
  // Each button sits in the dialog opened before it, so the order matters.
  await page.locator('#reward-rxf [p1="reward-sign"]').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/sign.png' });
  await page.locator('#reward-sign [p1="reward-month-card"]').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/card.png' });
});
