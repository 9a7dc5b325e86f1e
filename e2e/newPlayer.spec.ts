// A new player on the default road (the channel SDK): a real login, a new role, and the opening of
// the game as the stand-in's login replies and first city give it.
import { expect, test } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 } });

test('a new role made through the SDK login sees the story, then the maid, then the guide', async ({
  page,
}) => {
  await page.goto('/login.html');
  await expect(page.locator('#divNewActor')).toBeVisible();
  await expect(page.locator('#newActorName')).not.toHaveValue('');
  // Nothing was set by hand: the mark comes from the login check.
  expect(await page.evaluate(() => localStorage.getItem('gssd'))).toBe('0');
  await page.locator('#img-bu_enter').click();

  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(page.locator('#div-story-container')).toBeVisible();
  await page.locator('#story-skip').click();
  await expect(page.locator('#div-story-container')).toBeHidden();

  await expect(page.locator('#maid-words')).toContainText('欢迎来到乱世');
  await page.locator('#maid-word-continue').click();
  await expect(page.locator('#maid-words')).toContainText('提示条');
  await page.locator('#maid-word-continue').click();
  await expect(page.locator('#maid-container')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('gssd'))).toBe('1');
  await expect(page.locator('#div_guide-content')).toHaveText('查看主城的粮食消耗');
  // The new city's scale, as the first reply wrote it.
  await expect(page.locator('#div-sC')).toHaveText('270');

  // Seen once, the story does not play again on the next entry.
  await page.reload();
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  await expect(page.locator('#div-story-container')).toBeHidden();
});
