// What the buildings' browser tests share: opening a building dialog the way a menu item does and
// recording the construction commands a page sends.
import { expect, type Page } from '@playwright/test';

const COMMAND = /\/mlkt\/tzapix\.php\?/;

/** Opens a dialog the way a menu item does (the generic open-dialog action). */
export async function open(page: Page, id: string, arg?: string): Promise<void> {
  await page.evaluate(
    ([dialog, value]) => {
      const control = document.createElement('div');
      control.className = 'pressed2 e2eOpener';
      control.setAttribute('p0', 'openDialog');
      control.setAttribute('p1', dialog);
      control.setAttribute('p2', 'none');
      if (value) control.setAttribute('p3', value);
      control.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px;z-index:99';
      document.getElementById('index')!.appendChild(control);
    },
    [id, arg ?? ''] as const,
  );
  await page.locator('.e2eOpener').last().tap();
  await page.evaluate(() => document.querySelectorAll('.e2eOpener').forEach((el) => el.remove()));
  // The dialog slides in, from a frame after the tap; taps land once it stands. A tap aimed at a
  // button while it still moves can press one element and click another.
  await expect.poll(() => page.evaluate(standsInWindow, id)).toBe(true);
}

/** True once the dialog `id` runs no animation and stands still in the window, as two frames saw it. */
function standsInWindow(id: string): Promise<boolean> {
  const dialog = document.getElementById(id);
  // A view shown in a page of its own (no element of its name) does not slide.
  if (!dialog) return Promise.resolve(true);
  const box = (): string | null => {
    if (dialog.getAnimations().length > 0 || !dialog.checkVisibility({ visibilityProperty: true }))
      return null;
    const { left, top, right, bottom } = dialog.getBoundingClientRect();
    const seen =
      right > Math.max(left, 0) && bottom > Math.max(top, 0) && left < innerWidth && top < innerHeight;
    return seen ? `${left},${top},${right},${bottom}` : null;
  };
  const first = box();
  return new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done(first !== null && box() === first))),
  );
}

/** The construction commands the page sends from now on, as they leave. */
export function commandsOf(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (COMMAND.test(request.url())) sent.push(new URL(request.url()));
  });
  return sent;
}

/** The sent commands of one action type. */
export const ofType = (sent: readonly URL[], acttype: string): URL[] =>
  sent.filter((url) => url.searchParams.get('acttype') === acttype);
