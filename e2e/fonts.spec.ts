import { expect, test, type Page } from '@playwright/test';

/**
 * Draws each character alone in the given font and tells whether they all came out as distinct
 * glyphs with ink. A machine without a font for the script draws every one of them as the same
 * "missing glyph" box (or nothing), so two different characters compare equal.
 */
function glyphsDrawn(page: Page, font: string, characters: string[]): Promise<boolean> {
  return page.evaluate(
    ({ font, characters }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const prints = characters.map((character) => {
        context.clearRect(0, 0, 64, 64);
        context.font = font;
        context.fillStyle = '#000';
        context.textBaseline = 'top';
        context.fillText(character, 4, 4);
        return Array.from(context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join(',');
      });
      const inked = prints.every((print) => /[1-9]/.test(print));
      return inked && new Set(prints).size === prints.length;
    },
    { font, characters },
  );
}

test('the login page draws its Chinese text with a CJK font, not with empty boxes', async ({ page }) => {
  await page.goto('/login.html');
  const notice = page.locator('.divLoginTip');
  await expect(notice).toContainText('健康游戏忠告');
  const font = await notice.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.fontWeight} 32px ${style.fontFamily}`;
  });
  // The check itself: characters no font has (private use) are caught as boxes.
  expect(await glyphsDrawn(page, font, ['\u{F0001}', '\u{F0002}', '\u{F0003}'])).toBe(false);
  expect(
    await glyphsDrawn(page, font, ['健', '康', '游', '戏']),
    'no CJK font: install fonts-noto-cjk (or fonts-wqy-zenhei)',
  ).toBe(true);
});
