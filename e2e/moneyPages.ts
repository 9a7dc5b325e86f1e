// What the money views' browser tests share: the phone sizes, the alert and opening the recharge.
import { expect, type Page } from '@playwright/test';

export const SIZES = [
  ['portrait', { width: 360, height: 640 }],
  ['landscape', { width: 640, height: 360 }],
] as const;

export const alert = (page: Page) => page.locator('#alert-msg');

export async function closeAlert(page: Page): Promise<void> {
  await alert(page).locator('.closeLayer4').first().click();
  await expect(alert(page)).toBeHidden();
}

export async function openRecharge(page: Page): Promise<void> {
  await page.locator('#div-gold').click();
  await page.locator('#view-gold [p1="recharge-gold"]').click();
  await expect(page.locator('#recharge-gold')).toBeVisible();
}

/** The sign requests of a channel's script, the pay screens shown and the gold queries, as sent. */
export function watchPayRequests(
  page: Page,
  signScript: string,
): { signs: URL[]; screens: URL[]; queries: URL[] } {
  const seen = { signs: [] as URL[], screens: [] as URL[], queries: [] as URL[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/${signScript}`)) seen.signs.push(url);
    if (url.pathname === '/stand-in/pay.html' && !url.searchParams.has('pay')) seen.screens.push(url);
    if (url.searchParams.get('acttype') === 'atcy159') seen.queries.push(url);
  });
  return seen;
}
