/*
 * Plays the world map through its buttons, a mouse drag, a touch drag and the page number box, in
 * each of the listed orientations. Most tests start with openWorld on page 12, act, and then read
 * the page label, the request sent to the server or the page's markup. Two helpers read the page
 * on screen: one returns its HTML for comparing visits, the other tells whether its places are
 * rendered. The last test stands outside the orientation loop and taps between city and world.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONE_AGENT } from './troopPages';
import { mapLabel, openWorld, ORIENTATIONS } from './worldmapPages';

// The world map in a player's hands: the player's page shows, the buttons and the drag turn the
// pages (each change reaches the server), the ends refuse, and a page always looks the same.
test.use({ userAgent: PHONE_AGENT });
// Serial mode runs the tests in order in one worker, and when one fails the ones after it are
// skipped.
test.describe.configure({ mode: 'serial' });

const label = mapLabel;
/**
 * Returns the inner HTML of the strip page whose left edge is within 2 pixels of the window's,
 * which serves as a fingerprint of its drawing. When no page stands there the read throws, so it
 * is meant for a strip at rest.
 */
const centre = (page: Page) =>
  page.evaluate(() => {
    const strip = [...document.querySelectorAll<HTMLElement>('[id^="div-map-page"]')];
    const onScreen = strip.find((p) => Math.abs(p.getBoundingClientRect().left) < 2)!;
    return onScreen.querySelector('[id^="div-map-inner-page"]')!.innerHTML;
  });
/** Whether every place of the page on screen is rendered and seen (none left out with the far pages). */
const centreShown = (page: Page) =>
  page.evaluate(() => {
    const strip = [...document.querySelectorAll<HTMLElement>('[id^="div-map-page"]')];
    const places = [
      ...strip.find((p) => Math.abs(p.getBoundingClientRect().left) < 2)!.querySelectorAll('.mapLoc'),
    ];
    // The length check matters because `every` is true for an empty list. The option makes
    // visibility: hidden count as unseen too, besides places that are not rendered.
    return places.length > 0 && places.every((place) => place.checkVisibility({ visibilityProperty: true }));
  });

for (const [name, viewport] of ORIENTATIONS) {
  test.describe(`held ${name}`, () => {
    test.use({ viewport });

    test('the world button shows the page of the player’s city, its city among the places', async ({
      page,
    }) => {
      await openWorld(page);
      await expect(page.locator('#map_page_12_3')).toContainText('曹孟德');
      await expect(page.locator('#map_page_12_3')).toContainText('(12,3)');
      await expect(page.locator('#map_page_12_3 .locImg')).toHaveAttribute('src', /mi_city2\.png$/);
    });

    test('› and ‹ turn the page and tell the server; a revisit draws the page the same', async ({ page }) => {
      await openWorld(page);
      const first = await centre(page);
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // request that had already gone out.
      const next = page.waitForRequest((r) => r.url().includes('acttype=atcx73'));
      await page.locator('#guide-map-next').click();
      const sent = new URL((await next).url());
      // The step from page 12 to 13 sends curX 13 together with x 15. Search parameters are
      // strings, hence the quoted numbers.
      expect([sent.searchParams.get('x'), sent.searchParams.get('curX')]).toEqual(['15', '13']);
      await expect(label(page)).toHaveText('13');
      // Polled because the label can change before the new page has come to rest at the left edge.
      await expect.poll(() => centre(page)).not.toBe(first);
      expect(await centreShown(page)).toBe(true);
      await page.locator('#guide-map-pre').click();
      await expect(label(page)).toHaveText('12');
      await expect.poll(() => centre(page)).toBe(first);
      expect(await centreShown(page)).toBe(true);
      // A reload draws it the same again.
      await openWorld(page);
      // Compared with the markup from before the reload, so anything random in drawing a page
      // would fail here.
      expect(await centre(page)).toBe(first);
    });

    test('a drag past half a screen turns the page', async ({ page }) => {
      await openWorld(page);
      const box = (await page.locator('#div-map-container').boundingBox())!;
      const y = viewport.height / 2;
      const turned = page.waitForRequest((r) => r.url().includes('acttype=atcx73'));
      await page.mouse.move(viewport.width - 20, y);
      await page.mouse.down();
      // Moves left in steps of 20 pixels, as one jump would not be much of a drag. In a window 360
      // wide it runs from 340 to 20, which is 320 pixels against a half screen of 180.
      for (let x = viewport.width - 20; x > 10; x -= 20) await page.mouse.move(x, y);
      await page.mouse.up();
      await turned;
      expect(box.width).toBeGreaterThan(0);
      await expect(label(page)).toHaveText('13');
    });

    test('a finger dragging past half a screen turns the page, not only until the browser would pan', async ({
      page,
    }) => {
      await openWorld(page);
      // A real touch, through the browser's gesture handling (the mouse helpers skip it).
      const touch = await page.context().newCDPSession(page);
      const y = viewport.height / 2;
      const turned = page.waitForRequest((r) => r.url().includes('acttype=atcx73'));
      // Each event is awaited before the next is sent, which keeps start, moves and end in order.
      // The session speaks the DevTools protocol, so this test needs Chromium.
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: viewport.width - 20, y }],
      });
      for (let x = viewport.width - 40; x > 10; x -= 20)
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // A touchEnd carries no points, since the finger has left the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await turned;
      await expect(label(page)).toHaveText('13');
    });

    test('the first page refuses ‹ and holds the drag; the eye hides later pages’ scenery too', async ({
      page,
    }) => {
      await openWorld(page);
      // Goes to page 0 through the number box, the short way from page 12 to the first page.
      await page.locator('#div-map-header .mapPageNo').click();
      await page.locator('#rank-pageno-input input').fill('0');
      await page.locator('#rank-pageno-input [p0="pagenoGo"]').click();
      await expect(label(page)).toHaveText('0');
      await page.locator('#guide-map-pre').click();
      await expect(page.locator('#alert-msg')).toContainText('已经是首页');
      // Closing the alert is only tidying up: `force` skips the wait for the button to be ready,
      // and the catch lets the test go on if the click fails.
      await page
        .locator('#alert-msg .closeLayer4')
        .first()
        .click({ force: true })
        .catch(() => undefined);
      await page.locator('#div-map-header .mapEye').click();
      // This also holds when the page has no scenery at all. After the turn to page 1, the test
      // therefore waits for some scenery to exist before it repeats the check.
      await expect(page.locator('#div-map-container .scenery:not(.hiden)')).toHaveCount(0);
      await page.locator('#guide-map-next').click({ force: true });
      await expect(label(page)).toHaveText('1');
      await expect.poll(() => page.locator('#div-map-container .scenery').count()).toBeGreaterThan(0);
      await expect(page.locator('#div-map-container .scenery:not(.hiden)')).toHaveCount(0);
    });

    test('a window that changes its size draws the shown page anew for it, the same page on screen', async ({
      page,
    }) => {
      await openWorld(page);
      // No turn of the screen, only a new size (the browser sends no orientation event).
      const size = { width: viewport.height, height: viewport.width };
      // Swaps the two sides, so a window of 360 by 640 becomes 640 by 360.
      await page.setViewportSize(size);
      // The page on screen fills the new window, and every place of it stands inside.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // Looked up again on each poll, since redrawing may replace the elements. While no
            // page stands at the left edge, the optional chaining below gives undefined and the
            // poll tries again.
            const shown = [...document.querySelectorAll<HTMLElement>('[id^="div-map-page"]')].find(
              (p) => Math.abs(p.getBoundingClientRect().left) < 2,
            );
            // The underscore after 12 keeps the ids of a page such as 120 out of the list.
            const places = [...document.querySelectorAll('[id^="map_page_12_"]')].map((p) =>
              p.getBoundingClientRect(),
            );
            return [
              shown?.offsetWidth,
              shown?.offsetHeight,
              places.length > 0 && places.every((p) => p.right <= innerWidth && p.bottom <= innerHeight),
            ];
          }),
        )
        .toEqual([size.width, size.height, true]);
      await expect(label(page)).toHaveText('12');
    });
  });
}

test('back and forth twice, one button stands at the switch’s place and a tap there takes it', async ({
  page,
}) => {
  await openWorld(page);
  const world = page.locator('#img-bu_world');
  const city = page.locator('#img-bu_city');
  // Measured once, while the world map is open and the city button shows. All four taps go to this
  // one point, so each works only if the other button stands in the same place.
  const box = (await city.boundingBox())!;
  for (const [shown, hidden] of [
    [world, city],
    [city, world],
    [world, city],
    [city, world],
  ]) {
    // A raw tap at coordinates takes whatever is there; a click on a locator would follow the
    // button wherever it stood. The first tap leads to the city, where the world button shows.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(shown).toBeVisible();
    await expect(hidden).toBeHidden();
  }
  // After two round trips the map is still on the page it opened with.
  await expect(mapLabel(page)).toHaveText('12');
});
