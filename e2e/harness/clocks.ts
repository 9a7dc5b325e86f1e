// One moment for both clocks: the worker's own stand-in and the page's device clock. The events
// judge their windows on the device clock while the stand-in decides a tournament's status on its
// own, so a test that fixes one and not the other sees a badge of one day and a reply of another.
// Moments are written as local date texts ("2024-06-03 13:00:00"), the way both clocks read them.
import type { Page } from '@playwright/test';
import { test as standInTest, type StandIn } from './standIn';

/** Milliseconds of a local "yyyy-MM-dd HH:mm:ss" (seconds optional) text. */
export function localMoment(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) throw new Error(`not a local moment: ${text}`);
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Fixes the stand-in's clock and the page's at the same moment; returns it in milliseconds. */
export async function fixClocks(page: Page, standIn: StandIn, at: string | number): Promise<number> {
  const ms = typeof at === 'number' ? at : localMoment(at);
  standIn.setClock(ms);
  await page.clock.setFixedTime(ms);
  return ms;
}

export interface Clocks {
  /** Both clocks at the moment (a local date text or milliseconds); safe before and after `goto`. */
  fix(at: string | number): Promise<number>;
}

/** The worker's stand-in with the `clocks` fixture; the stand-in's clock runs free again afterwards. */
export const test = standInTest.extend<{ clocks: Clocks }>({
  clocks: async ({ page, standIn }, use) => {
    // A fresh scenario: one used before under the running clock counts its zones' opening times from
    // then, so at a fixed moment long before it the new player's zone would not be open yet.
    standIn.reset();
    await use({ fix: (at) => fixClocks(page, standIn, at) });
  },
});

export { expect } from './standIn';
