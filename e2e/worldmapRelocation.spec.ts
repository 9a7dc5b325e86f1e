import { expect, test } from './harness/standIn';
import { PHONE_AGENT } from './troopPages';
import { openWorld } from './worldmapPages';

// A relocation item used from a hill's 迁城 moves the player's city on the world map: a y of 10 is
// refused before anything is sent, then the map is drawn again with the city on the hill's place,
// and the hill's detail shows the city.
test.use({ userAgent: PHONE_AGENT, viewport: { width: 390, height: 844 } });
test.beforeEach(({ standIn }) => standIn.reset());

test('迁城 from a hill moves the city there on the map, a y of 10 refused first', async ({ page }) => {
  await openWorld(page);
  await expect(page.locator('#map_page_12_3')).toContainText('曹孟德');
  // A hill of the city's page.
  const index = await page.evaluate(() =>
    document.querySelector<HTMLElement>('#div-map-container .hillContainer[p3="12"]')!.getAttribute('p4')!,
  );
  await page.locator(`#div-map-container .hillContainer[p3="12"][p4="${index}"]`).click();
  await page.locator('#map-detail .mapDetailBtn', { hasText: '迁城' }).click();
  const detail = page.locator('#box-detail');
  await expect(detail.locator('#tox')).toHaveValue('12');
  let sent = 0;
  page.on('request', (r) => {
    if (/acttype=useqjf/.test(r.url())) sent++;
  });
  await detail.locator('#toy').fill('10');
  await detail.locator('[p10="baoUse"]').click();
  await expect(page.locator('#alert-msg')).toContainText('y坐标必须在0-9之间');
  expect(sent).toBe(0);
  await page.evaluate(() => document.querySelector<HTMLElement>('#alert-msg .closeLayer4')?.click());
  await detail.locator('#toy').fill(index);
  const reloaded = page.waitForRequest((r) => r.url().includes('acttype=atcx74'));
  await detail.locator('[p10="baoUse"]').click();
  const around = new URL((await reloaded).url()).searchParams;
  expect(around.get('x')).toBe('12');
  expect(sent).toBe(1);
  const moved = page.locator(`#map_page_12_${index}`);
  await expect(moved).toContainText('曹孟德');
  await expect(moved.locator('.locImg')).toHaveAttribute('src', /mi_city2\.png$/);
  await expect(page.locator('#map_page_12_3')).not.toContainText('曹孟德');
  await expect(page.locator('#div-cN')).toContainText(`(12,${index})`);
  // The hill's detail under the item is drawn again for the city at its new place.
  await expect(page.locator('#map-detail')).toContainText(`坐标(12,${index})`);
  await expect(page.locator('#map-detail')).toContainText('曹孟德');
});
