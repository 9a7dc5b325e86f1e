/*
 * Runs the help and the server's alert on a phone in both orientations and checks how their layers
 * stack, dim the page and close. The helpers load the game and open the help, and expectOnLayer
 * ties a dialog to its stacking height and mask. Tests of a refused poll install the refusal
 * before the page loads, since it applies to the first poll. Closing is checked one layer at a
 * time, down to the exit dialog.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { expectInside } from './harness/inside';
import { refuseFirstPoll } from './harness/polls';

const loginQuery = `u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;

// The client tells a phone from a PC by its user agent; the screen follows the viewport.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** Stacking heights of the four layers' dialogs and masks, as the page lays them out. */
const LAYER = {
  BOTTOM: { z: '17', mask: '#div-mask-middle' },
  UPPER: { z: '31', mask: '#div-mask3-middle' },
  ALERT: { z: '41', mask: '#div-mask4-middle' },
} as const;

async function openGamePage(page: Page): Promise<void> {
  // The wait starts before the page loads, so a poll sent during loading is not missed. It ends
  // when the request is sent, which may be before the reply has been drawn.
  const poll = page.waitForRequest(/\/mlkt\/mainapi\.php\?/);
  await page.goto(`/index.html?${loginQuery}`);
  await poll;
}

async function openHelp(page: Page): Promise<Locator> {
  await page.locator('#img-bu_more').tap();
  await page.locator('#img-bm_help').tap();
  const help = page.locator('#help');
  await expect(help).toBeVisible();
  return help;
}

async function expectOnLayer(page: Page, dialog: Locator, layer: keyof typeof LAYER): Promise<void> {
  await expect(dialog).toBeVisible();
  // The computed style is compared as text, which is why the heights in LAYER are strings.
  await expect(dialog).toHaveCSS('z-index', LAYER[layer].z);
  await expect(page.locator(LAYER[layer].mask)).toBeVisible();
}

const phones = [
  { orientation: 'portrait', viewport: { width: 390, height: 844 } },
  { orientation: 'landscape', viewport: { width: 844, height: 390 } },
] as const;

for (const { orientation, viewport } of phones) {
  test.describe(`on a phone in ${orientation}`, () => {
    test.use({ viewport, userAgent: PHONE_AGENT });

    test('the help opens on the bottom layer over a dimmed page that catches taps', async ({ page }) => {
      await openGamePage(page);
      // A point of the page that no dialog covers: the corner at the foot of the screen.
      const at = { x: 2, y: viewport.height - 6, width: 0, height: 0 };
      const help = await openHelp(page);
      await expectOnLayer(page, help, 'BOTTOM');
      const mask = page.locator(LAYER.BOTTOM.mask);
      await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
      await expectInside(page, mask);
      // Lying inside the window would also be true of a smaller mask, so both sides are compared
      // with the viewport exactly.
      expect((await mask.boundingBox())!.width).toBe(viewport.width);
      expect((await mask.boundingBox())!.height).toBe(viewport.height);
      // The page control under the mask is dimmed and no longer reached by a tap.
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, {
        x: at.x + at.width / 2,
        y: at.y + at.height / 2,
      });
      // The point is at x 2 and y 838 in portrait, or y 384 in landscape; its zero size adds
      // nothing when halved. The topmost element there is the one a tap would reach.
      expect(hit).toBe('div-mask-middle');
      await expectInside(page, help);
      await expectInside(page, help.locator('.dialog1Close'), help);
      await expectInside(page, help.locator('.dialog1Backto'), help);
      await expect(help.locator('.dialog1BigTitle')).toHaveText('帮助');
    });

    test('the tabs switch the question list and keep the help open', async ({ page }) => {
      await openGamePage(page);
      const help = await openHelp(page);
      const tabs = help.locator('[p0="switchCategory"]');
      await expect(tabs).toHaveCount(8);
      // all() takes the tabs present at that moment without waiting, so the count of 8 has to be
      // confirmed first.
      for (const tab of await tabs.all()) {
        await expectInside(page, tab, help);
        // Each caption reads whole, without an ellipsis.
        expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      // The help opens on the beauty tab, which gives the switch to war below a known starting
      // state.
      await expect(help.locator('#help-beauty')).toHaveClass(/\bbkMenuSeled\b/);
      const rows = help.locator('#helpInnerContent [p0="openHelpDetail"]');
      await expect(rows.first()).toHaveAttribute('p1', 'beauty');

      await help.locator('#help-war').tap();
      await expect(help.locator('#help-war')).toHaveClass(/\bbkMenuSeled\b/);
      await expect(help.locator('#help-beauty')).toHaveClass(/\bbkMenuUnseled\b/);
      await expect(rows.first()).toHaveAttribute('p1', 'war');
      await expect(rows.first()).toContainText(/^\s*1\./);
      // evaluateAll reads the rows once without retrying, so it comes after the checks that wait
      // for the new list. Those also rule out an empty list, for which every would be true.
      expect(await rows.evaluateAll((list) => list.every((row) => row.getAttribute('p1') === 'war'))).toBe(
        true,
      );
      await expect(help).toBeVisible();
      await expect(page.locator('#help-detail')).toBeHidden();
    });

    test('a question opens its answer on the upper layer, and the back key closes one layer per press before the exit', async ({
      page,
    }) => {
      await openGamePage(page);
      const help = await openHelp(page);
      await help.locator('#help-war').tap();
      const row = help.locator('#helpInnerContent [p0="openHelpDetail"][p2="3"]');
      // The row shows its number before the question and the answer's title does not, so the
      // leading "3." is cut off before the two are compared.
      const question = ((await row.textContent()) ?? '').trim().replace(/^3\./, '');
      // An empty question would make the title comparison below prove nothing.
      expect(question).not.toBe('');
      await row.tap();

      const detail = page.locator('#help-detail');
      await expectOnLayer(page, detail, 'UPPER');
      await expect(detail.locator('.helpDetailHead')).toHaveText('战争');
      await expect(detail.locator('.helpDetailTitle')).toHaveText(question);
      await expect(detail.locator('.helpDetailAnswer')).not.toBeEmpty();
      await expectInside(page, detail);
      await expectInside(page, detail.locator('.dialog1Close'), detail);
      await expect(help).toBeVisible();

      // Escape plays the back key. Each press waits for its layer to go before the next one, so
      // that two presses cannot fall on the same layer.
      await page.keyboard.press('Escape');
      await expect(detail).toBeHidden();
      await expect(page.locator(LAYER.UPPER.mask)).toBeHidden();
      await expect(help).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(help).toBeHidden();
      await expect(page.locator(LAYER.BOTTOM.mask)).toBeHidden();
      // The press that closes the last layer must not also ask to leave; that takes a third press,
      // with nothing left open.
      await expect(page.locator('#sdk-exit-dialog')).toBeHidden();

      await page.keyboard.press('Escape');
      await expect(page.locator('#sdk-exit-dialog')).toBeVisible();
    });

    test('the close controls close their own layer: the answer first, then the help', async ({ page }) => {
      await openGamePage(page);
      const help = await openHelp(page);
      await help.locator('#helpInnerContent [p0="openHelpDetail"]').first().tap();
      const detail = page.locator('#help-detail');
      await expect(detail).toBeVisible();
      // The number in the class goes with the layer's mask: closeLayer3 belongs with
      // div-mask3-middle, and the help below has closeLayer1.
      await detail.locator('.closeLayer3').tap();
      await expect(detail).toBeHidden();
      await expect(help).toBeVisible();
      await help.locator('.closeLayer1').tap();
      await expect(help).toBeHidden();
      await expect(page.locator(LAYER.BOTTOM.mask)).toBeHidden();
    });

    test('a level table opens larger than a short answer and reads whole inside the window', async ({
      page,
    }) => {
      await openGamePage(page);
      const help = await openHelp(page);
      const detail = page.locator('#help-detail');
      await help.locator('#helpInnerContent [p0="openHelpDetail"][p2="1"]').tap();
      await expect(detail).toBeVisible();
      // Both answers show in the same element, so the short one is measured before it closes. The
      // box is plain numbers and does not follow later changes.
      const short = (await detail.boundingBox())!;
      await page.keyboard.press('Escape');
      await expect(detail).toBeHidden();

      await help.locator('#help-building').tap();
      await help.locator('#helpInnerContent [p0="openHelpDetail"][p2="28"]').tap();
      // Waiting for the new title keeps the measurement below from catching the earlier answer's
      // content.
      await expect(detail.locator('.helpDetailTitle')).toContainText('仓库');
      const big = (await detail.boundingBox())!;
      // Areas are compared, so the dialog may grow in one direction only.
      expect(big.width * big.height).toBeGreaterThan(short.width * short.height);
      await expectInside(page, detail);
      const answer = detail.locator('.helpDetailAnswer');
      await expectInside(page, answer, detail);
      // However long the table, its last line can be scrolled to inside the answer, and no line
      // runs out sideways.
      expect(
        await answer.evaluate((el) => {
          el.scrollTo(0, el.scrollHeight);
          // The scroll position can be a fraction, so one pixel is allowed: 599.5 + 300 = 899.5
          // still counts as the end of a height of 900.
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && el.scrollWidth <= el.clientWidth;
        }),
      ).toBe(true);
    });

    test('a refused poll shows the server message, sanitised, on the alert layer until its close control', async ({
      page,
    }) => {
      await refuseFirstPoll(
        page,
        '城池<b>许昌</b>暂时无法进入<img src="x" onerror="window.__injected = 1"><script>window.__injected = 2</script>',
      );
      await openGamePage(page);
      const alert = page.locator('#alert-msg');
      await expectOnLayer(page, alert, 'ALERT');
      await expect(alert).toContainText('城池许昌暂时无法进入');
      await expect(alert.locator('b')).toHaveText('许昌');
      // The bold tag survives, while the script and the image's handler must be gone from the
      // message.
      await expect(alert.locator('script, img[onerror]')).toHaveCount(0);
      // The handler would have set 1 and the script 2, so undefined shows that neither ran, even
      // before the message was cleaned.
      expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBe(
        undefined,
      );
      await expectInside(page, alert);
      await expectInside(page, alert.locator('.fontAlert'), alert);
      await alert.locator('.closeLayer4').tap();
      await expect(alert).toBeHidden();
      await expect(page.locator(LAYER.ALERT.mask)).toBeHidden();
    });

    test('the back key closes the alert before anything else', async ({ page }) => {
      await refuseFirstPoll(page, '城池暂时无法进入');
      await openGamePage(page);
      const alert = page.locator('#alert-msg');
      await expect(alert).toBeVisible();
      // The first press is used up by the alert, so the exit dialog must wait for the second.
      await page.keyboard.press('Escape');
      await expect(alert).toBeHidden();
      await expect(page.locator('#sdk-exit-dialog')).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(page.locator('#sdk-exit-dialog')).toBeVisible();
    });
  });
}
