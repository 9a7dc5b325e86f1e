// The stand-in answers a picture pic/ does not hold with a labelled box (an SVG). A new player's
// first road — the login page, a new role, the city, a building's fan and a dialog's frame — must
// ask for none: every picture the pages and views name is one of ours.
import type { Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { expect, test } from './harness/standIn';

// On a phone, as a new player plays: the frames take their phone title bars.
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
});

/** The pictures the stand-in answered with its placeholder box, as paths under pic/. */
function watchPlaceholders(page: Page): string[] {
  const boxes: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/pic/') && (response.headers()['content-type'] ?? '').includes('svg'))
      boxes.push(url.pathname.slice('/pic/'.length));
  });
  return boxes;
}

test('a new player logs in, opens a fan and a dialog, and no picture is the stand-in’s placeholder', async ({
  page,
  standIn,
}) => {
  standIn.reset();
  const boxes = watchPlaceholders(page);
  await page.goto('/login.html');
  await expect(page.locator('#divNewActor')).toBeVisible();
  // The controls sink while held: their pressed forms are asked for too.
  await page.locator('#shaizi').click();
  await page.locator('#img-bu_enter').click();
  await expect(page).toHaveURL(/\/index\.html$/);
  // A new role sees the opening story and the maid first; their pictures count too.
  await expect(page.locator('#div-story-container')).toBeVisible();
  await page.locator('#story-skip').click();
  await page.locator('#maid-word-continue').click();
  await page.locator('#maid-word-continue').click();
  await expect(page.locator('#maid-container')).toBeHidden();
  await expect(page.locator('#img-b-jyt')).toBeVisible();

  await page.locator('#img-b-jyt').click();
  const info = page.locator('#img-bm-jyt-info');
  await expect(page.locator('[id^="img-bm-jyt-"]:not(.hiden)')).not.toHaveCount(0);
  await expect(info).toBeVisible();
  await info.click();
  await expect(page.locator('.dialog1HeadLeft').first()).toBeAttached();

  // Whatever is still loading has been asked for by now; let it answer.
  await page.waitForLoadState('networkidle');
  expect(boxes).toEqual([]);
});

test('the city’s small pictures come in the one picture pack, each still named in its markup, and its ground files are asked for once', async ({
  page,
  standIn,
}) => {
  standIn.reset();
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/pic/')) asked.push(path.slice('/pic/'.length));
  });
  await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
  const building = page.locator('#img-b-jyt');
  await expect(building).toBeVisible();
  await expect(building).toHaveAttribute('src', /^data:image\/(?:png|webp);base64,[^#]+#j_jyt\.png$/);
  await expect(page.locator('#img-b-jyt-t')).toHaveAttribute('src', /#new_num\d+\.png$/);
  // A packed picture decodes as the file would.
  expect(await building.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.waitForLoadState('networkidle');
  expect(asked.filter((name) => /^(?:j_jyt|name_jyt|new_num\d+|zqzd\d+|j_zq\d+)\.png$/.test(name))).toEqual(
    [],
  );
  // Fetched ahead by the pack as it arrives, then asked for by the client and the map: one request.
  await expect(page.locator('#img-back')).toHaveJSProperty('complete', true);
  expect(asked.filter((name) => /^(?:city_back\.jpg|forest_left\.png)$/.test(name)).sort()).toEqual([
    'city_back.jpg',
    'forest_left.png',
  ]);
  // The world map's back picture waits for the page's load: the first screen does not show it.
  const early = await page.evaluate(() => {
    const loaded = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
      .loadEventStart;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\/pic\/bk_map_\w+\.jpg$/.test(entry.name) && entry.startTime < loaded)
      .map((entry) => entry.name);
  });
  expect(early).toEqual([]);
});

// Phones upright and turned, at the zoom a phone starts at: what their first screens show.
const PHONES = [
  { width: 412, height: 823 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
  { width: 360, height: 800 },
];

/** The names of the pictures shown inside the first screen, as the map names them (after "#" or pic/). */
function firstScreenPictures(): string[] {
  const shown = new Set<string>();
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('#index *'))) {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none' || element.closest('.hiden')) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0 || rect.right <= 0 || rect.bottom <= 0) continue;
    if (rect.left >= innerWidth || rect.top >= innerHeight) continue;
    const addresses = Array.from(style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g), (m) => m[1]);
    if (element instanceof HTMLImageElement) addresses.push(element.getAttribute('src') ?? '');
    for (const address of addresses)
      shown.add(
        address.startsWith('data:image/gif')
          ? `late ${address.split('#')[1]}`
          : address.replace(/^.*[#/]/, ''),
      );
  }
  return [...shown];
}

for (const { width, height } of PHONES)
  for (const viewport of [
    { width, height },
    { width: height, height: width },
  ])
    test.describe(`a phone of ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('shows every picture of its first screen from the first pack, the late ones coming after the load', async ({
        page,
        standIn,
      }) => {
        standIn.reset();
        // The second pack is held back until the first screen has been looked at.
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/latePictures.js', async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
        await expect(page.locator('#img-b-jyt')).toBeVisible();
        await expect(page.locator('#img-back')).toHaveJSProperty('complete', true);
        await expect(page.locator('#img-b-gz')).toHaveAttribute(
          'src',
          /^data:image\/gif;base64,[^#]+#j_gz\.png$/,
        );
        const shown = await page.evaluate(firstScreenPictures);
        expect(shown.length).toBeGreaterThan(40);
        expect(shown.filter((name) => name.startsWith('late '))).toEqual([]);
        release();
        await expect(page.locator('#img-b-gz')).toHaveAttribute(
          'src',
          /^data:image\/webp;base64,[^#]+#j_gz\.png$/,
        );
        expect(
          await page.locator('#div-river_l_7-ani').evaluate((box) => getComputedStyle(box).backgroundImage),
        ).toMatch(/^url\("data:image\/webp;base64,[^#]+#j_ani_river_l_7_loop\.png"\)$/);
      });
    });
