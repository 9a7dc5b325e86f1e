/*
 * Takes one bookmark through its whole life in the browser, once for each way of holding the
 * phone. Each run works on page 13 of the map and finds its bookmark again by its coordinates, so
 * the steps build on each other: the edit, the jump and the deletion need the row that the first
 * step added.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONE_AGENT } from './troopPages';
import { mapLabel, openWorld, ORIENTATIONS } from './worldmapPages';

// The bookmarks: added from a place's detail with a memo, edited, used to jump, deleted.
test.use({ userAgent: PHONE_AGENT });
// Serial mode keeps both orientations in order in one worker, and a failure in the first skips the
// second.
test.describe.configure({ mode: 'serial' });

const alert = (page: Page) => page.locator('#alert-msg');

async function closeAlert(page: Page): Promise<void> {
  // The click is made inside the page, so it doesn't wait for the element to be ready, and a
  // missing close button is passed over without an error.
  await page.evaluate(() => document.querySelector<HTMLElement>('#alert-msg .closeLayer4')?.click());
}

for (const [name, viewport] of ORIENTATIONS) {
  test.describe(`held ${name}`, () => {
    test.use({ viewport });
    // Each orientation bookmarks its own place, (13,4) or (13,5), so a row left by a failed run
    // can't match the other's locator.
    const index = name === 'upright' ? 4 : 5;

    test('a bookmark takes a memo of 8 characters, not 9; is edited, jumps and is deleted', async ({
      page,
    }) => {
      await openWorld(page);
      await page.locator('#guide-map-next').click();
      await expect(mapLabel(page)).toHaveText('13');
      await page.locator(`#map_page_13_${index}`).click();
      await page.locator('#map-detail .mapDetailBtn', { hasText: '记录' }).click();
      const memo = page.locator('#add-coord-memo');
      await memo.fill('一二三四五六七八九');
      await page.locator('#add-coord [p0="addCoordGo"]').click();
      await expect(alert(page)).toContainText('备注名称不能超过8字符');
      await closeAlert(page);
      // The wait starts before the click, since a request sent earlier would be missed.
      const added = page.waitForRequest((r) => r.url().includes('acttype=atcy16'));
      await memo.fill('一二三四五六七八');
      await page.locator('#add-coord [p0="addCoordGo"]').click();
      expect(new URL((await added).url()).searchParams.get('memo')).toBe('一二三四五六七八');
      // The locator is looked up anew at each use and matches on the coordinates, not the memo, so
      // it still finds the row after the memo changes.
      const row = page.locator('#view-coord .coordRow', { hasText: `(13,${index})` });
      await expect(row).toContainText('一二三四五六七八');
      // The demo's first bookmark has the server's word for no memo.
      await expect(page.locator('#view-coord .coordRow').first()).toContainText('无备注');
      await row.click();
      await page.locator('#oper-coord .mapDetailBtn', { hasText: '备注' }).click();
      // The words shown for an empty memo are refused as a memo, just as if nothing had been
      // typed.
      await page.locator('#curCoordMemoInput').fill('无备注');
      await page.locator('#oper-coord [p0="modiCoordMemoGo"]').click();
      await expect(alert(page)).toContainText('未输入备注');
      await closeAlert(page);
      await page.locator('#curCoordMemoInput').fill('粮山');
      await page.locator('#oper-coord [p0="modiCoordMemoGo"]').click();
      await expect(page.locator('#curCoordMemoP')).toHaveText('粮山');
      await expect(row).toContainText('粮山');
      // 查看 takes the map to the bookmark's page.
      await page.locator('#oper-coord .mapDetailBtn', { hasText: '查看' }).click();
      await expect(mapLabel(page)).toHaveText('13');
      await expect(page.locator('#view-coord')).toBeHidden();
      // Deleting it from the list.
      await page.locator('#map-loc-home').click();
      await expect(mapLabel(page)).toHaveText('12');
      await page.locator('#img-bu_more').click();
      await page.locator('#img-bm_coord').click();
      await row.click();
      await page.locator('#oper-coord .mapDetailBtn', { hasText: '删除' }).click();
      await expect(page.locator('#del-coord-confirm')).toContainText(`删除记录的坐标(13,${index})，确认？`);
      await page.locator('#del-coord-confirm .closepopup', { hasText: '确认' }).click();
      // A count of zero means the row has left the list, where a hidden check would also accept a
      // row still in the page.
      await expect(row).toHaveCount(0);
      await expect(page.locator('#oper-coord')).toBeHidden();
    });
  });
}
