/*
 * Checks the ground both pages stand on: the login values in the address, the first main poll, the
 * failure message, the back key, the background music and the files each page loads. The tests
 * drive the real pages with the demo login and judge them by the requests they send, the address
 * they end on and what they show. For the music, scripts installed before navigation set the
 * stored switches and wrap the audio methods, and the log these write in the page is read back
 * later.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';

const loginQuery = `u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;

/** Records what every audio element is asked to do, by file name. */
async function recordAudio(page: Page): Promise<void> {
  // The wrappers must stand before the page's own scripts run, so this has to be called before
  // `goto`. Each document that loads starts with an empty log.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __audioCalls: string[] }).__audioCalls = calls;
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    proto.play = function (this: HTMLMediaElement) {
      calls.push(`play ${this.src.slice(this.src.lastIndexOf('/') + 1)}`);
      // The call is logged before the browser decides on it, so a play refused by the autoplay
      // policy still counts and its rejection is swallowed.
      return play.call(this).catch(() => undefined);
    };
    proto.pause = function (this: HTMLMediaElement) {
      calls.push(`pause ${this.src.slice(this.src.lastIndexOf('/') + 1)}`);
      pause.call(this);
    };
  });
}

async function audioCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __audioCalls: string[] }).__audioCalls.slice());
}

async function setSwitches(page: Page, on: '1' | '0'): Promise<void> {
  await page.addInitScript((value) => {
    // An init script runs again on every load. The mark in sessionStorage outlives a reload in the
    // same tab, so switches changed by the page later are not overwritten.
    if (sessionStorage.getItem('__switchesSet')) return;
    sessionStorage.setItem('__switchesSet', '1');
    for (const key of ['soundStatus', 'bkSoundStatus', 'effectSoundStatus']) localStorage.setItem(key, value);
    localStorage.setItem('gssd', '1');
  }, on);
}

test('the game page sends the main poll in order and leaves no token in the address bar', async ({
  page,
}) => {
  // The wait starts before the navigation; started afterwards, it could miss the poll.
  const poll = page.waitForRequest(/\/mlkt\/mainapi\.php\?/);
  await page.goto(`/index.html?${loginQuery}`);
  const url = new URL((await poll).url());
  // Parameter order is part of the check, so the raw query is matched from its start; the value of
  // `clienttype` is left open.
  expect(url.search).toMatch(
    new RegExp(`^\\?t=${DEMO.t}&u=${DEMO.u}&k=${DEMO.k}&c=0&white=1&reqt=1&lbs=0&x=-1&d=1&clienttype=`),
  );
  expect(url.searchParams.get('jsoncallback')).toMatch(/^[A-Za-z_$][\w$]*$/);
  await expect(page).toHaveURL(/\/index\.html$/);
  expect(page.url()).not.toContain(DEMO.t);
});

test('the game page without login values goes to the login page', async ({ page }) => {
  await page.goto('/index.html');
  await expect(page).toHaveURL(/\/login\.html/);
});

test('a network failure of the poll says so and the message closes itself', async ({ page }) => {
  await page.route(/\/mlkt\/mainapi\.php/, (route) => route.abort());
  await page.goto(`/index.html?${loginQuery}`);
  const message = page.getByText('网络故障，请稍候！');
  await expect(message).toBeVisible();
  await expect(message).toBeHidden({ timeout: 3000 });
});

test('the back key with no dialog open asks the channel SDK to exit', async ({ page }) => {
  await page.goto(`/index.html?${loginQuery}`);
  await page.waitForRequest(/mainapi\.php/);
  // The back key is bound at device-ready, which may come a moment after the page shows.
  await expect(async () => {
    await page.keyboard.press('Escape');
    // The short timeout makes a press that came too early fail quickly, and `toPass` then presses
    // again.
    await expect(page.locator('#sdk-exit-dialog')).toBeVisible({ timeout: 300 });
  }).toPass();
  await expect(page.locator('#sdk-exit-dialog')).toContainText('确定要退出游戏吗？');
});

test.describe('pause and resume', () => {
  test('pause and resume the city music when the switches are on', async ({ page }) => {
    await recordAudio(page);
    await setSwitches(page, '1');
    await page.goto(`/index.html?${loginQuery}`);
    await expect.poll(() => audioCalls(page)).toContain('play bk_city.mp3');
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await expect.poll(() => audioCalls(page)).toContain('pause bk_city.mp3');
    // Plays are counted, not just looked for, because the log already holds the one from the
    // start: with 1 before, resume must make it 2.
    const before = (await audioCalls(page)).filter((c) => c === 'play bk_city.mp3').length;
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect
      .poll(async () => (await audioCalls(page)).filter((c) => c === 'play bk_city.mp3').length)
      .toBe(before + 1);
  });

  test('leave the music alone when the switches are off', async ({ page }) => {
    await recordAudio(page);
    await setSwitches(page, '0');
    await page.goto(`/index.html?${loginQuery}`);
    await page.waitForRequest(/mainapi\.php/);
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    expect((await audioCalls(page)).filter((c) => c.includes('bk_'))).toEqual([]);
  });
});

test('a login link leaves no token in the login page address', async ({ page }) => {
  const check = page.waitForRequest(/acttype=checklogin/);
  await page.goto(`/login.html?u=${DEMO.u}&t=${DEMO.t}&relogin=1`);
  await check;
  // Only `relogin` stays in the address; `u` and `t` are gone.
  await expect(page).toHaveURL(/\/login\.html\?relogin=1$/);
  expect(page.url()).not.toContain(DEMO.t);
});

test('both pages load every file they ask for, their icon too', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  for (const address of ['/login.html', `/index.html?${loginQuery}`]) {
    await page.goto(address);
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
    expect(icon).toBeDefined();
    // The icon is fetched directly, since its loading need not appear among the page's responses.
    expect((await page.request.get(icon!)).status()).toBe(200);
  }
  expect(missing).toEqual([]);
});
