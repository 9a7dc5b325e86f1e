// What the troops' browser tests share: the phone's user agent, opening the city and tapping an
// action the way a building menu's item would (the menus route to the troops' openers).
import { expect, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';

export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
export const cityUrl = (c = 0): string => `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=${c}`;

export async function openCity(page: Page, c = 0): Promise<void> {
  await page.goto(cityUrl(c));
  await expect(page.locator('#img-b-jy')).toBeVisible();
}

/** Taps a control carrying an action, the way a building menu's item would. */
export async function tapAction(page: Page, ...params: string[]): Promise<void> {
  await page.evaluate((values) => {
    const control = document.createElement('div');
    control.className = 'pressed2';
    control.id = 'e2e-action';
    values.forEach((value, i) => control.setAttribute(`p${i}`, value));
    control.style.cssText = 'position:fixed;left:0;top:0;width:10px;height:10px;z-index:99';
    document.getElementById('index')!.appendChild(control);
  }, params);
  await page.locator('#e2e-action').click();
  await page.evaluate(() => document.getElementById('e2e-action')?.remove());
}

/** Moves the map, as a drag would, so that the element stands in the upper middle of the screen. */
export async function bringIntoView(page: Page, id: string): Promise<void> {
  await page.evaluate((target) => {
    const map = document.getElementById('move-div')!;
    const sprite = document.getElementById(target)!.getBoundingClientRect();
    const left = parseFloat(map.style.left) || 0;
    const top = parseFloat(map.style.top) || 0;
    const W = window.innerWidth;
    const H = window.innerHeight;
    const x = Math.min(0, Math.max(W - map.offsetWidth, left + W / 2 - sprite.left - sprite.width / 2));
    const y = Math.min(0, Math.max(H - map.offsetHeight, top + H / 3 - sprite.top - sprite.height / 2));
    map.style.left = `${x}px`;
    map.style.top = `${y}px`;
  }, id);
}
