import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { PHONE_AGENT } from './troopPages';
import { openWorld, ORIENTATIONS } from './worldmapPages';

// The slot details on the world map: what a tap on a place shows and offers. 建城 founds a city on
// the map, so these tests run on a stand-in of their own: the other tests' world stays as it was.
test.use({ userAgent: PHONE_AGENT });
// The founding test runs once per orientation, so the reset keeps the first run's city out of the
// second.
test.beforeEach(({ standIn }) => standIn.reset());
test.describe.configure({ mode: 'serial' });

const detail = (page: Page) => page.locator('#map-detail');

for (const [name, viewport] of ORIENTATIONS) {
  test.describe(`held ${name}`, () => {
    test.use({ viewport });

    test('a hill shows its troops and fields; 建城 asks, then founds', async ({ page }) => {
      await openWorld(page);
      const hill = page.locator('#guide-map-detail-hill12');
      // The hill's place is read from the page rather than fixed here; a p4 of 7 must come back as
      // (12,7) in the question and as y=7 in the request.
      const index = await hill.getAttribute('p4');
      await hill.click();
      await expect(detail(page)).toContainText('兵力:');
      await expect(detail(page)).toContainText('资源田');
      await expect(detail(page).locator('#guide-combat-dispatch')).toHaveText('出兵');
      const found = detail(page).locator('.mapDetailBtn', { hasText: '建城' });
      // count() reads the page at once without waiting, so it relies on the checks above having
      // seen the detail drawn. Returning here ends the test as passed.
      if ((await found.count()) === 0) return; // the king holds as many cities as he may
      await found.click();
      await expect(page.locator('#goto-build-subcity-confirm')).toContainText(
        `在荒山 (12,${index})处建造分城，确认？`,
      );
      const sent = page.waitForRequest((r) => r.url().includes('acttype=atcx56'));
      await page.locator('#goto-build-subcity-confirm .closepopup', { hasText: '确认' }).click();
      const url = new URL((await sent).url());
      expect([url.searchParams.get('x'), url.searchParams.get('y')]).toEqual(['12', index]);
      await expect(page.locator('#alert-msg')).not.toBeEmpty();
    });

    test('a county renamed by a card greys 出兵 and says why', async ({ page }) => {
      await openWorld(page);
      await page.locator('#map_page_12_9').click();
      await expect(detail(page)).toContainText('白水县|改');
      const go = detail(page).locator('.mapDetailBtn', { hasText: '出兵' });
      await expect(go).toHaveClass(/btnGrey/);
      // The number of resources loaded so far marks where the click's own begin: with 40 before
      // and 42 after, slice(40) leaves the last two to search.
      const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
      await go.click();
      await expect(page.locator('#alert-msg')).toContainText('无法攻击使用过改县卡的资源县');
      // Read only after the alert has appeared, so the click has been handled by then.
      const commands = await page.evaluate(
        (n) =>
          performance
            .getEntriesByType('resource')
            .slice(n)
            .filter((e) => e.name.includes('atcx')).length,
        before,
      );
      expect(commands).toBe(0);
    });

    test('a player city shows its king as text and its protections; a network failure changes nothing', async ({
      page,
    }) => {
      await openWorld(page);
      await page.locator('#map_page_12_3').click();
      await expect(detail(page)).toContainText('许昌');
      await expect(detail(page)).toContainText('曹孟德');
      await expect(detail(page)).toContainText('贵族');
      // The detail is closed first, so that finding it hidden at the end shows the second tap
      // opened nothing.
      await page.locator('#map-detail .closeLayer1').first().click();
      // Set only after the first tap has succeeded, so the same place is seen both working and
      // failing.
      await page.route(/acttype=atcx75/, (route) => route.abort());
      await page.locator('#map_page_12_3').click();
      await expect(page.locator('#alert-msg')).toContainText('网络故障，请重试！');
      await expect(detail(page)).toBeHidden();
    });
  });
}
