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
  // The side dialog slides in; taps land once it stands.
  await expect(page.locator('.ani_dialogMove')).toHaveCount(0);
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
