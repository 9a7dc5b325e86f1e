// Waiting for the city map to stand still before a test moves it or taps on it, and tapping a
// sprite of it where nothing else covers it.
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

/** Taps a sprite of the map where nothing stands in front of it but its own animation (bubbles
 *  float over fields; a mine's animation covers it and takes its taps). */
export async function tapSprite(page: Page, id: string): Promise<void> {
  const point = await page.evaluate((target) => {
    const box = document.getElementById(target)!.getBoundingClientRect();
    const own = [target, target.replace(/^img-/, 'div-') + '-ani'];
    for (let fy = 0.9; fy > 0; fy -= 0.1)
      for (const fx of [0.5, 0.3, 0.7, 0.2, 0.8]) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        if (own.includes(document.elementFromPoint(x, y)?.id ?? '')) return { x, y };
      }
    return null;
  }, id);
  if (!point) throw new Error(`${id} is covered`);
  await page.mouse.click(point.x, point.y);
}
