// Waiting for the city map to stand still before a test moves it or taps on it.
import { expect, type Page } from '@playwright/test';

/** Waits until the city map's position is the same on two looks in a row. */
export async function mapStandsStill(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const map = document.getElementById('move-div')!;
          return `${map.style.left} ${map.style.top} ${map.style.transform}`;
        });
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}
