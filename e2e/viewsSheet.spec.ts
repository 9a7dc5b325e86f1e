// The pictures of the views no first screen shows come in the game page's second style sheet,
// asked for once the page has loaded (or at a first press, or at once before the opening story).
import type { Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { expect, test } from './harness/standIn';

const GAME = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;

/** The background picture the page gives the element `id`, as the start of its address. */
const pictureOf = (page: Page, id: string): Promise<string> =>
  page.evaluate((elementId) => {
    const element = document.getElementById(elementId);
    return element ? getComputedStyle(element).backgroundImage.slice(0, 20) : 'missing';
  }, id);

test('the views sheet comes once after the page has loaded and dresses the battle and boss views', async ({
  page,
  standIn,
}) => {
  standIn.reset();
  const asked: string[] = [];
  let loadedFirst = false;
  page.on('load', () => (loadedFirst = asked.length === 0));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/views.css') asked.push(request.url());
  });
  await page.goto(GAME);
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  await expect.poll(() => pictureOf(page, 'div-battlefield2-container')).toBe('url("data:image/png;');
  for (const id of ['div-lb-container', 'div-bw-container', 'div-gz-container'])
    expect(await pictureOf(page, id)).toMatch(/^url\("data:image\//);
  // The first sheet's rules of these views stand as they were: the colour under the battle field.
  expect(
    await page.evaluate(() => {
      const field = document.getElementById('div-battlefield2-container');
      return field ? getComputedStyle(field).backgroundColor : '';
    }),
  ).toBe('rgb(74, 90, 44)');
  expect(loadedFirst).toBe(true);
  expect(asked).toHaveLength(1);
});

test('a player about to see the opening story has the views sheet from the start', async ({
  page,
  standIn,
}) => {
  standIn.reset();
  let askedBeforeLoad = false;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/views.css') askedBeforeLoad ||= !loaded;
  });
  let loaded = false;
  page.on('load', () => (loaded = true));
  await page.addInitScript(() => localStorage.setItem('gssd', '0'));
  await page.goto(GAME);
  await expect(page.locator('#div-story-container')).toBeVisible();
  expect(await pictureOf(page, 'div-story-container')).toMatch(/^url\("data:image\//);
  expect(askedBeforeLoad).toBe(true);
});
