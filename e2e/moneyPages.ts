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
