/*
 * Checks that a food row switches the page to its city, and that the zoom buttons stay hidden when
 * the window is larger than the map. The tests run one after another, with standIn reset before
 * each, and each loads the city page afresh.
 */
import { expect, test } from './harness/standIn';
import { cityUrl, PHONE_AGENT } from './troopPages';

test.use({ userAgent: PHONE_AGENT });
test.describe.configure({ mode: 'serial' });
test.beforeEach(({ standIn }) => standIn.reset());

test('a food row switches city on a page that never opened the city list', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(cityUrl());
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  await page.locator('#indexHeadRect').click({ force: true });
  await page.locator('#menu-food-consume').click();
  const row = page.locator('#food-consume [p0="switchCity"]').first();
  await expect(row).toBeVisible();
  const key = await row.getAttribute('p1');
  // The wait starts before the click, so a quick request can't slip past it. Requiring c to equal
  // the row's p1 keeps polls for another city from satisfying it.
  const poll = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return /mainapi\.php|tzapi/.test(url.pathname) && url.searchParams.get('c') === key;
  });
  await row.click();
  await poll;
  await expect(page.locator('#food-consume')).toBeHidden();
  // The chosen city must also be remembered in the browser's storage, not just asked for once.
  expect(await page.evaluate(() => localStorage.getItem('c'))).toBe(key);
});

test('on a window larger than the map the zoom buttons stay hidden after the world view and a dialog', async ({
  page,
}) => {
  await page.setViewportSize({ width: 3000, height: 2000 });
  await page.goto(cityUrl());
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  await expect(page.locator('#img-bu_world')).toBeVisible();
  await expect(page.locator('#img-zoomin')).toBeHidden();
  await page.locator('#img-bu_world').click();
  await page.locator('#img-bu_city').click();
  await expect(page.locator('#img-bu_world')).toBeVisible();
  await page.locator('#indexHeadRect').click({ force: true });
  await expect(page.locator('#view-profile')).toBeVisible();
  await page.locator('#view-profile .closeLayer1').first().click();
  await expect(page.locator('#view-profile')).toBeHidden();
  // Checked again at the end, because the trip to the world view and the closing dialog could each
  // have brought the buttons back.
  for (const id of ['#img-zoomin', '#img-zoomout']) await expect(page.locator(id)).toBeHidden();
});
