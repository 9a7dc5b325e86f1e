// A new player on the default road (the channel SDK): a real login, a new role, and the opening of
// the game as the stand-in's login replies and first city give it.
import { expect, test } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 } });

test('a new role made through the SDK login sees the story, the maid, and follows the guide on its city', async ({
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

  // The first task: the strip leads to the head, the food tab and the tip; its reward is claimed.
  await page.locator('#div_guide-content').click();
  await page.locator('#img-person').click();
  await page.locator('#menu-food-consume').click();
  await expect(page.locator('#food-consume .foodRow')).toHaveCount(1);
  await page.locator('#food-consume .closeLayer1').first().click();
  await page.locator('#guide-info #confirmDoGuide').click();
  await expect(page.locator('#bu_guide')).toHaveAttribute('src', /bu_guide_reward\.png$/);
  await page.locator('#div_guide-content').click();

  // The second: the glove points at the main hall, whose next level the new city's scale opens.
  await expect(page.locator('#div_guide-content')).toHaveText('升级主城的官府');
  await page.locator('#div_guide-content').click();
  await expect(page.locator('#gloveContainer')).toBeVisible();
  await page.locator('#img-b-jyt').click();
  await page.locator('#img-bm-jyt-up').click();
  const panel = page.locator('#build-up');
  await expect(panel).toContainText('下一级别:2 规模:20');
  await expect(panel.locator('img[src$="op_no.png"]')).toHaveCount(0);
  await panel.locator('#buildUp-free-jyt').click();
  await expect(page.locator('#img-b-jyt-t')).toHaveAttribute('src', /new_num2\.png$/);

  // Seen once, the story does not play again on the next entry.
  await page.reload();
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  await expect(page.locator('#div-story-container')).toBeHidden();
  // The hall's new level has raised the city's scale.
  await expect(page.locator('#div-sC')).toHaveText('280');
});
