// Waiting for what moves an element to stand still, for the browser tests and the benchmarks alike.
import type { Locator } from 'playwright-core';

/** Waits for the slides and fades that move the element or what holds it (not the endless ones). */
export async function settled(element: Locator): Promise<void> {
  await element.evaluate((el) => {
    const moving = document.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const end = animation.effect?.getComputedTiming().endTime;
      return target instanceof Element && target.contains(el) && Number.isFinite(Number(end));
    });
    return Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  });
}
