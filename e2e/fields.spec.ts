import type { Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { mapStandsStill } from './harness/mapStill';
import { expect, test } from './harness/standIn';

// A new player grows the city: places a missing building on an empty base, collects a full type
// and opens a field's dialogs. The demo city misses the academy and the hidden store, has 15
// fields on 16 unlocked bases and collects by hand.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;
const COMMAND = /\/mlkt\/tzapi[xy]\.php\?/;

test.use({ userAgent: PHONE_AGENT });
test.setTimeout(40_000);
// The cases change the demo city, so each starts from a fresh scenario on the worker's own stand-in.
test.beforeEach(({ standIn }) => standIn.reset());

function commandsOf(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (COMMAND.test(request.url())) sent.push(new URL(request.url()));
  });
  return sent;
}

const acttypes = (sent: URL[]): string[] => sent.map((url) => url.searchParams.get('acttype') ?? '');

/** Moves the map so that an element of it stands in the middle of the window, then taps it. */
async function tapOnMap(page: Page, id: string, force = false): Promise<void> {
  await page.evaluate((target) => {
    const map = document.getElementById('move-div')!;
    const element = document.getElementById(target)!;
    const rect = element.getBoundingClientRect();
    const left = parseFloat(map.style.left || '0') + innerWidth / 2 - (rect.left + rect.width / 2);
    const top = parseFloat(map.style.top || '0') + innerHeight / 2 - (rect.top + rect.height / 2);
    map.style.left = `${Math.round(left)}px`;
    map.style.top = `${Math.round(top)}px`;
  }, id);
  // A swinging bubble is never still: it is tapped where it stands.
  await page.locator(`#${id}`).tap({ force });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`an empty base offers what is missing and 建造 places it at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const sent = commandsOf(page);
    await page.goto(CITY);
    await expect(page.locator('#img-b-jyt')).toBeVisible();

    await tapOnMap(page, 'img-b-base-20');
    const dialog = page.locator('#build-base');
    await expect(dialog).toContainText('请选择要建造的建筑');
    // The hidden store is the slot's own (first); the academy waits for a level-12 main hall.
    await expect(dialog.locator('#b-plb-0-dj')).toBeVisible();
    await expect(dialog.locator('#b-plb-3-xxl-lock')).toBeVisible();
    await expect(dialog.locator('#buildPlaceCannot')).toBeVisible();

    await dialog.locator('#b-plb-3-xxl-lock').tap();
    await expect(dialog.locator('#div-plb-req')).toContainText('12级');
    await dialog.locator('#buildPlaceCannot').tap();
    await expect(page.locator('#alert-msg')).toContainText('需要先将内政厅升级至12级');
    await page.screenshot({ path: `test-results/fields-base-${viewport.width}.png` });
    await page.locator('#alert-msg .closeLayer4').first().tap();
    await expect(page.locator('#alert-msg')).not.toBeVisible();

    // A pick that may be built shows on the base; a locked one after it takes the preview away.
    await dialog.locator('#b-plb-0-dj').tap();
    await expect(page.locator('#img-b-dj')).toBeVisible();
    await expect(dialog.locator('#buildPlace')).toBeVisible();
    await dialog.locator('#b-plb-3-xxl-lock').tap();
    await expect(page.locator('#img-b-dj')).toBeHidden();
    await expect(page.locator('#img-b-xxl')).toBeHidden();
    await expect(dialog.locator('#buildPlaceCannot')).toBeVisible();

    await dialog.locator('#b-plb-0-dj').tap();
    await expect(dialog.locator('#buildPlace')).toBeVisible();
    await dialog.locator('#buildPlace').tap();
    await expect.poll(() => acttypes(sent)).toContain('atcy2');
    await expect(page.locator('#img-b-dj')).toBeVisible();
    await expect(page.locator('#div-build_place_f-ani')).toBeVisible();
    // The next poll keeps it: the page opened again shows it from the server's reply.
    await page.reload();
    await expect(page.locator('#img-b-dj')).toBeVisible();
    await page.screenshot({ path: `test-results/fields-placed-${viewport.width}.png` });
  });
}

test('a full bubble collects its type with flying icons and a plus text', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const sent = commandsOf(page);
  await page.goto(CITY);
  const bubble = page.locator('#img-res0-full');
  await expect(bubble).toBeVisible();
  // The first layout centres the main hall once; the map is moved after it.
  await mapStandsStill(page);
  await tapOnMap(page, 'img-res0-full', true);
  await expect.poll(() => acttypes(sent)).toContain('atcy4');
  await expect(page.locator('#div-coll0Count')).toContainText('+');
  expect(sent.filter((url) => url.searchParams.get('acttype') === 'atcy4')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/fields-collect.png' });
});
