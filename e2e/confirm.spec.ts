/*
 * Drives a confirmation popup through its two answers, OK and cancel, and reads what its processor
 * left behind. The processor writes a JSON record to the body's confirmRan data attribute, so a
 * missing attribute means that it did not run. The popup's text carries markup in a city name,
 * which must appear as plain text.
 */
import { expect, test } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { useHarness } from './harness/build';

// No feature opens a confirmation yet, so these run the real client with one extra control that
// does (e2e/harness), served in place of client.js.
test.setTimeout(60_000);

test("the confirmation's OK closes the popup before its processor runs", async ({ page }) => {
  await useHarness(page);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // Once a dialog listener is set, Playwright leaves the dialog to it, and the page would hang
    // until it is answered.
    void dialog.dismiss();
  });
  await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
  await page.locator('#harness-ask').click();
  const popup = page.locator('#harness-confirm');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('花费10金币删除坐标“<img src=x onerror=alert(1)>许昌”，确认？');
  expect(await popup.evaluate((el) => getComputedStyle(el).zIndex)).toBe('31');
  await popup.getByText('确认', { exact: true }).click();
  await expect(popup).toBeHidden();
  const ran = JSON.parse((await page.evaluate(() => document.body.dataset.confirmRan)) ?? 'null') as {
    name: string;
    open: (string | null)[];
  };
  expect(ran.name).toBe('<img src=x onerror=alert(1)>许昌');
  // The record was taken as the processor ran, so this null tells the order, which the popup being
  // hidden by now could not.
  expect(ran.open[2]).toBeNull();
  expect(alerts).toEqual([]);
});

test('the cancel button closes the confirmation without running its processor', async ({ page }) => {
  await useHarness(page);
  await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
  await page.locator('#harness-ask').click();
  await page.locator('#harness-confirm').getByText('取消', { exact: true }).click();
  await expect(page.locator('#harness-confirm')).toBeHidden();
  expect(await page.evaluate(() => document.body.dataset.confirmRan ?? null)).toBeNull();
});
