// What the world map's browser tests share: opening the map on the page of the player's city, and
// the two ways of holding the phone.
import { expect, type Page } from '@playwright/test';
import { cityUrl } from './troopPages';

export const ORIENTATIONS = [
  ['upright', { width: 390, height: 844 }],
  ['sideways', { width: 844, height: 390 }],
] as const;

export const mapLabel = (page: Page) => page.locator('#div-map-header .mapPageNo');

/** Opens the map; the server keeps the page last looked at, so the home button brings back page 12. */
export async function openWorld(page: Page): Promise<void> {
  await page.goto(cityUrl(0));
  await expect(page.locator('#img-bu_world')).toBeVisible();
  const loaded = page.waitForResponse((r) => r.url().includes('acttype=atcx74'));
  await page.locator('#img-bu_world').click();
  await loaded;
  if ((await mapLabel(page).textContent()) !== '12') await page.locator('#map-loc-home').click();
  await expect(mapLabel(page)).toHaveText('12');
}
