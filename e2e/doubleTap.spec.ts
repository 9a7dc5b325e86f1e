/*
 * Clicks a free-upgrade button again while its dialog is moving away and checks that a single
 * atcx1 command was sent. The extra clicks are fired inside the page by an observer set up before
 * the real tap, so they land during the movement without a round trip to the test. The list of
 * commands is collected from before the page loads.
 */
import { commandsOf, ofType, open } from './buildingPages';
import { expect, test } from './harness/standIn';
import { cityUrl, PHONE_AGENT } from './troopPages';

test.use({ userAgent: PHONE_AGENT, viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: 'serial' });
test.beforeEach(({ standIn }) => standIn.reset());

test('a second tap on 免费升级 after the reply, while the dialog leaves, sends nothing', async ({ page }) => {
  const sent = commandsOf(page);
  await page.goto(cityUrl());
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  await open(page, 'build-up', 'jyt');
  const button = page.locator('#buildUp-free-jyt');
  await expect(button).toBeVisible();
  // The player's second tap lands as the dialog starts to leave (the reply has come and freed the
  // command), and a third one a frame later while it still moves.
  await page.evaluate(() => {
    const dialog = document.getElementById('build-up')!;
    const taps: boolean[] = [];
    (window as unknown as { e2eTaps: boolean[] }).e2eTaps = taps;
    const tapAgain = (): void => {
      const again = document.getElementById('buildUp-free-jyt');
      taps.push(dialog.getAnimations().length > 0);
      again?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    };
    const watcher = new MutationObserver(() => {
      // Changes without a running animation are passed over. The observer stops before it clicks,
      // so changes caused by the clicks cannot set off more.
      if (dialog.style.display === 'none' || dialog.getAnimations().length === 0) return;
      watcher.disconnect();
      tapAgain();
      requestAnimationFrame(tapAgain);
    });
    watcher.observe(dialog, { attributes: true });
  });
  await button.tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { e2eTaps: boolean[] }).e2eTaps))
    .toEqual([true, expect.any(Boolean)]);
  await expect(page.locator('#build-up')).not.toBeInViewport();
  // A command that must not come cannot be waited for, so a late one is given 300 milliseconds to
  // show up.
  await page.waitForTimeout(300);
  expect(ofType(sent, 'atcx1')).toHaveLength(1);
});
