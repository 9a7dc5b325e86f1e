// What the more menu's browser tests do on the game page: log in as the demo king, open an entry,
// read and close an alert, watch the commands sent.
import { expect, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';

export const loginQuery = `u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;
export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

export async function openGamePage(page: Page): Promise<void> {
  const poll = page.waitForRequest(/\/mlkt\/mainapi\.php\?/);
  await page.goto(`/index.html?${loginQuery}`);
  await poll;
  await expect(page.locator('#div-kN')).not.toBeEmpty();
}

export async function openEntry(page: Page, key: string): Promise<void> {
  await page.locator('#img-bu_more').click();
  await page.locator(`#img-bm_${key}`).click();
}

/** The alert shows `text`; then it is closed, as a player would. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('#alert-msg');
  await expect(alert).toContainText(text);
  await alert.locator('.closeLayer4').click();
  await expect(alert).toBeHidden();
}

/** The commands with this `acttype` the page sends from now on. */
export function sentCommands(page: Page, acttype: string): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('acttype') === acttype) sent.push(url);
  });
  return sent;
}

export const entryShown = (page: Page, key: string) => page.locator(`#img-bm_${key}`);
