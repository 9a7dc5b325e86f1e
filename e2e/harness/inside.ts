// Where an element lies on the page, for the tests of dialog geometry.
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './settled';

export { settled };

/** The element lies whole inside the window (and inside `within` when given), once it stands still. */
export async function expectInside(page: Page, element: Locator, within?: Locator): Promise<void> {
  await settled(element);
  if (within) await settled(within);
  const box = await element.boundingBox();
  const view = page.viewportSize();
  expect(box).not.toBeNull();
  expect(view).not.toBeNull();
  const outer = within ? await within.boundingBox() : { x: 0, y: 0, ...view! };
  expect(outer).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(outer!.x);
  expect(box!.y).toBeGreaterThanOrEqual(outer!.y);
  expect(box!.x + box!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(outer!.y + outer!.height + 0.5);
}

/** Every one of the elements reads whole: no caption is cut or replaced by an ellipsis. */
export async function expectWholeCaptions(elements: Locator): Promise<void> {
  expect(await elements.count()).toBeGreaterThan(0);
  const cut = await elements.evaluateAll((list) =>
    list.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
  );
  expect(cut).toEqual([]);
}

/** A point of the element that nothing in front of it covers (flags and plates stand over sprites). */
export async function uncoveredPoint(page: Page, id: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate((target) => {
    const box = document.getElementById(target)!.getBoundingClientRect();
    for (let fy = 0.5; fy < 1; fy += 0.1)
      for (const fx of [0.5, 0.3, 0.7, 0.2, 0.8]) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        if (document.elementFromPoint(x, y)?.id === target) return { x, y };
      }
    return null;
  }, id);
  if (!point) throw new Error(`${id} is not on screen`);
  return point;
}
