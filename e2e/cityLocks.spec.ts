// The city's locks, reward boxes and scenery, and the shared block rows and tab marks, at phone size
// in both orientations.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { DEMO } from '../server/scenario/demo';
import { useHarness } from './harness/build';
import { uncoveredPoint } from './harness/inside';
import { holdMainPolls } from './harness/polls';
import { settled } from './harness/settled';
import { bringIntoView } from './troopPages';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The demo player's u, t and k go into the query with c=0, and openCity loads this same address
 * for each test here.
 */
const CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
];

// The sign-up test pins instants written with +08:00 but sets a time without an offset in the poll
// reply. With the browser in this zone, 17:00+08:00 also reads as 17:00 in local page time,
// whatever zone the machine running the test is in.
test.use({ userAgent: PHONE_AGENT, timezoneId: 'Asia/Shanghai' });

/**
 * Waits for the map's background and one building, so that later steps don't look for sprites on a
 * half-drawn page.
 */
async function openCity(page: Page): Promise<void> {
  await page.goto(CITY);
  await expect(page.locator('#img-back')).toBeVisible();
  await expect(page.locator('#img-b-jyt')).toBeVisible();
}

/**
 * The map is moved first and the point read afterwards, because the point is a screen position
 * that moving the map would make stale.
 */
async function tapLock(page: Page, id: string): Promise<void> {
  await bringIntoView(page, id);
  const point = await uncoveredPoint(page, id);
  await page.mouse.click(point.x, point.y);
}

const alertBox = (page: Page) => page.locator('#alert-msg');

// Each size registers its own group of tests, and the size in the group's title keeps the repeated
// test names apart.
for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the locks answer with their scales, and a drag that starts on a lock answers nothing', async ({
      page,
    }) => {
      // The altered replies are set up before the page loads, so that the city can start with
      // them. The 500 put into ulmsl is the number the forest lock's message is expected to quote;
      // the 200 in the other message is not set here.
      await holdMainPolls(page, (reply) => {
        reply.canft = 0;
        reply.ulmsl = 500;
        reply.fC = 4;
      });
      await openCity(page);
      await tapLock(page, 'img-b-fz-lock');
      await expect(alertBox(page)).toContainText('主城达到200规模后开启');
      // Both locks answer in the same alert box. It has to be closed here, or the next check could
      // meet the old box instead of a new answer.
      await alertBox(page).locator('.closeLayer4').first().click();
      await expect(alertBox(page)).toBeHidden();

      await tapLock(page, 'img-b-forest-left-lock');
      await expect(alertBox(page)).toContainText('城市达到500规模后解锁');
      await alertBox(page).locator('.closeLayer4').first().click();
      await expect(alertBox(page)).toBeHidden();

      // A browser still sends a click after a one-pixel move within the same element, so the
      // silence expected here depends on the page telling a drag from a tap.
      for (const id of ['img-b-forest-left-lock', 'img-b-fz-lock']) {
        await bringIntoView(page, id);
        const point = await uncoveredPoint(page, id);
        await page.mouse.move(point.x, point.y);
        await page.mouse.down();
        await page.mouse.move(point.x + 1, point.y);
        await page.mouse.up();
        // The box is already hidden, so the check below would pass at once. The pause gives a late
        // answer time to show.
        await page.waitForTimeout(400);
        await expect(alertBox(page)).toBeHidden();
      }
    });

    test('a reward box pulses once per tap, and the waterfall and rivers open nothing', async ({ page }) => {
      await openCity(page);
      // The test adds its own reward box, so it doesn't depend on one being offered in the city.
      // The count sits on window because later evaluate calls can't reach this callback's
      // variables, and filtering by animation name keeps other animations out of it.
      await page.evaluate(() => {
        const box = document.createElement('img');
        box.id = 'img-ls-rewards-1';
        box.className = 'clickedImg imgClickAni';
        box.src = 'pic/b_vipy.png';
        box.style.cssText = 'position:fixed;left:40%;top:40%;width:60px;height:60px;z-index:15';
        document.getElementById('index')!.append(box);
        (window as unknown as { pulses: number }).pulses = 0;
        box.addEventListener('animationstart', (event) => {
          if (event.animationName === 'clickedAnimate') (window as unknown as { pulses: number }).pulses += 1;
        });
      });
      const box = page.locator('#img-ls-rewards-1');
      // The counter is not reset between rounds, so the expected value is the running total: 1
      // after the first tap, 2 after the second.
      for (const taps of [1, 2]) {
        await box.click();
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { pulses: number }).pulses))
          .toBe(taps);
        // A CSS animation does not restart while its class stays on the element, so the second tap
        // waits until the class is gone.
        await expect(box).not.toHaveClass(/clickedAnimate/);
      }

      // Lists the dialogs that take up space. The width test also drops a dialog whose own display
      // is set but whose parent is hidden, since its offsetWidth is 0.
      const opened = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.dialog1Big, .dialog2Big, .dialog3Big, .dialogPopup')]
            .filter((el) => getComputedStyle(el).display !== 'none' && (el as HTMLElement).offsetWidth > 0)
            .map((el) => el.id),
        );
      // Comparing with the state before the clicks, not with an empty list, lets a dialog that was
      // already open stay open without failing the test.
      const before = await opened();
      for (const id of ['div-fall-ani', 'div-river_l-ani', 'div-river_r-ani']) {
        // Scenery that the page has not drawn is created inside the map, so a handler higher up
        // still receives a click from an element with that id. Dispatching the event directly
        // means that whatever covers the scenery can't intercept it.
        await page.evaluate((target) => {
          const scenery = document.getElementById(target) ?? document.createElement('div');
          scenery.id = target;
          if (!scenery.isConnected) document.getElementById('move-div')!.append(scenery);
          scenery.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        }, id);
      }
      await page.waitForTimeout(300);
      expect(await opened()).toEqual(before);
      await expect(alertBox(page)).toBeHidden();
    });

    test('block rows show badge, buttons and tick in their places', async ({ page }) => {
      await useHarness(page);
      await openCity(page);
      await page.locator('#harness-open-blocks').click();
      const dialog = page.locator('#harness-blocks');
      await expect(dialog.locator('#hb-cheer')).toBeVisible();
      // The positions below are read once without retrying, so the dialog must have stopped moving
      // first.
      await settled(dialog);
      await page.screenshot({ path: `test-results/block-rows-${viewport.width}.png` });

      // Returns edges in viewport coordinates, after scrolling the element into view. A later
      // scroll makes the vertical ones stale.
      const boxOf = async (locator: Locator) => {
        await locator.scrollIntoViewIfNeeded();
        const box = (await locator.boundingBox())!;
        return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
      };
      /** Each box lies inside the row, and each stands left of the next, the text before them all. */
      async function expectInRow(rowId: string, selectors: string[]): Promise<void> {
        const row = await boxOf(dialog.locator(`#${rowId}`));
        const text = dialog.locator(`#${rowId} .l1`);
        const boxes = [];
        for (const selector of selectors) boxes.push(await boxOf(dialog.locator(`#${rowId} ${selector}`)));
        // Measuring the boxes may have scrolled the dialog, so the row is read again for the
        // comparisons below. The first reading serves just for its left edge, which vertical
        // scrolling leaves alone.
        const row2 = await boxOf(dialog.locator(`#${rowId}`));
        for (const box of boxes) {
          // Half a pixel is allowed for rounding: with a row starting at 10, a box at 9.6 passes
          // and one at 9.4 fails.
          expect(box.left).toBeGreaterThanOrEqual(row2.left - 0.5);
          expect(box.right).toBeLessThanOrEqual(row2.right + 0.5);
          expect(box.top).toBeGreaterThanOrEqual(row2.top - 0.5);
          expect(box.bottom).toBeLessThanOrEqual(row2.bottom + 0.5);
        }
        // The selectors must be passed in their order from left to right. Neighbours may touch but
        // not overlap.
        for (let i = 1; i < boxes.length; i++) expect(boxes[i - 1].right).toBeLessThanOrEqual(boxes[i].left);
        if ((await text.count()) > 0 && boxes.length > 0) {
          const words = await boxOf(text);
          // The text ends before the first badge or button (its own words, not its flexible box).
          const inked = await text.evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect().right;
          });
          // The count doubles as an index. For hb-cheer it is 1: boxes[0] is the .posOneLine left
          // of the text, and the words must end before boxes[1]. For hb-small it is 0, so they
          // must end before boxes[0]. A .posOneLine therefore has to come first in the list, with
          // another selector after it.
          const frame = await dialog.locator(`#${rowId} .posOneLine`).count();
          if (frame > 0) expect(boxes[0].right).toBeLessThanOrEqual(words.left);
          expect(inked).toBeLessThanOrEqual(boxes[frame].left);
          expect(words.left).toBeGreaterThanOrEqual(row.left);
        }
      }
      await expectInRow('hb-cheer', ['.posOneLine', '.posCountIc', '.bl1']);
      await expectInRow('hb-count', ['.posCountNone']);
      await expectInRow('hb-power', ['.posCountNone2']);
      await expectInRow('hb-teach', ['.posOneLine', '.posCountIc_3', '.bl1_3_2', '.bl1_3_4']);
      await expectInRow('hb-raise', ['.bl1_3', '.bl1']);
      await expectInRow('hb-small', ['.bl1']);
      await expectInRow('hb-long', ['.btnLongLeft_2', '.btnLongRight_2']);

      // The rightmost of each row stands at the row's right end.
      for (const [rowId, selector] of [
        ['hb-cheer', '.bl1'],
        ['hb-teach', '.bl1_3_4'],
        ['hb-power', '.posCountNone2'],
      ]) {
        const row = await boxOf(dialog.locator(`#${rowId}`));
        const last = await boxOf(dialog.locator(`#${rowId} ${selector}`));
        expect(row.right - last.right).toBeLessThan(16);
      }

      for (const rowId of ['hb-done', 'hb-done2']) {
        const row = dialog.locator(`#${rowId}`);
        await row.scrollIntoViewIfNeeded();
        const drawn = await row.evaluate((el) => {
          const after = getComputedStyle(el, '::after');
          const box = el.getBoundingClientRect();
          const inked = (() => {
            const range = document.createRange();
            range.selectNodeContents(el.querySelector('.l1')!);
            return range.getBoundingClientRect().right;
          })();
          // A pseudo-element has no bounding box, so its edges are worked out from computed
          // styles. With the row's right edge at 340, a 2px border and a right offset of 10px, the
          // tick ends at 328; a width of 20 makes it start at 308.
          const width = parseFloat(after.width);
          const right =
            box.right - parseFloat(getComputedStyle(el).borderRightWidth) - parseFloat(after.right);
          return {
            picture: after.backgroundImage,
            width,
            left: right - width,
            right,
            rowRight: box.right,
            inked,
          };
        });
        // The tick's picture is there and decodes (the build may inline it into the sheet).
        const decoded = await page.evaluate(async (image) => {
          // Accepts the address with or without quotes. A background of none doesn't match and
          // gives 0, which fails the check below.
          const src = /url\("?([^")]+)"?\)/.exec(image)?.[1];
          if (!src) return 0;
          const picture = new Image();
          picture.src = src;
          // A failed decode is swallowed on purpose: the natural width of a broken picture is 0,
          // so the failure shows up in the assertion.
          await picture.decode().catch(() => undefined);
          return picture.naturalWidth;
        }, drawn.picture);
        expect(decoded).toBeGreaterThan(0);
        expect(drawn.width).toBeGreaterThan(10);
        expect(drawn.right).toBeLessThanOrEqual(drawn.rowRight);
        expect(drawn.left).toBeGreaterThan(drawn.inked);
      }
    });

    test('a sign-up tab loses its mark after today’s sign-up and regains it the next day at 16:00', async ({
      page,
    }) => {
      await useHarness(page);
      // The fixed time stops the page's Date but leaves its timers running, so loading goes on as
      // usual.
      await page.clock.setFixedTime(new Date('2027-01-05T17:00:00+08:00'));
      await holdMainPolls(page, (reply) => {
        // This sign-up time stays the same throughout, so just the clock and the button clicks
        // vary from here on.
        reply.atfz = '2027-01-05 16:05:00';
      });
      await openCity(page);
      const tab = page.locator('#harness-fz-tab');
      await expect(tab).toHaveClass(/hasNew/);
      await page.locator('#harness-menu-marks').click();
      await expect(tab).not.toHaveClass(/hasNew/);
      // 15:59 and 16:00 bracket the moment of return: one minute before, the mark is still off,
      // and at 16:00 exactly it is back. The button is clicked after each clock change, before the
      // tab is checked.
      await page.clock.setFixedTime(new Date('2027-01-06T15:59:00+08:00'));
      await page.locator('#harness-menu-marks').click();
      await expect(tab).not.toHaveClass(/hasNew/);
      await page.clock.setFixedTime(new Date('2027-01-06T16:00:00+08:00'));
      await page.locator('#harness-menu-marks').click();
      await expect(tab).toHaveClass(/hasNew/);
    });
  });
}
