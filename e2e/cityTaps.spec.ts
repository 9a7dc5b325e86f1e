/*
 * Drives the city map with mouse presses and checks the fans of buttons that buildings unfold, the
 * side dialog that shifts the map, and the list, renaming and founding of cities. Each test loads
 * its city through openCity; those about fans then tap a sprite and count its buttons through
 * shownButtons. The tests of the player's cities run in order on server state reset once at their
 * start, so what one changes carries over to the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { DEMO } from '../server/scenario/demo';
import { uncoveredPoint } from './harness/inside';
import { mapStandsStill } from './harness/mapStill';
import { bringIntoView } from './troopPages';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * c picks the city: 0 by default, 1 for the sub-city in the market test below.
 */
const city = (c = 0) => `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=${c}`;

test.use({ userAgent: PHONE_AGENT });

async function openCity(page: Page, c = 0): Promise<void> {
  await page.goto(city(c));
  await expect(page.locator('#img-back')).toBeVisible();
  await expect(page.locator('#img-b-jyt')).toBeVisible();
}

/**
 * Goes by the page's own class name, hiden, not by what is visible on screen. The dash after the
 * code keeps a longer code with the same beginning from matching.
 */
const shownButtons = (page: Page, code: string) => page.locator(`[id^="img-bm-${code}-"]:not(.hiden)`);

/** Taps the sprite at its centre, as a finger would (a press, no move, a release). */
async function tapSprite(page: Page, id: string): Promise<void> {
  const point = await uncoveredPoint(page, id);
  await page.mouse.click(point.x, point.y);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`at ${viewport.width}×${viewport.height} the market's fan unfolds, folds on a second tap, and a drag opens nothing`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openCity(page);
    await bringIntoView(page, 'img-b-js');
    await tapSprite(page, 'img-b-js');
    await expect(shownButtons(page, 'js')).toHaveCount(6);
    // Gives the unfolding time to finish before the picture is taken and the sprite is tapped
    // again.
    await page.waitForTimeout(450);
    await page.screenshot({ path: `test-results/city-fan-${viewport.width}.png` });
    await tapSprite(page, 'img-b-js');
    await expect(shownButtons(page, 'js')).toHaveCount(0);

    const box = (await page.locator('#img-b-js').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press starts on the sprite's centre and ends 30 pixels to the right and 10 down, in
    // three moves, so the page sees a drag and not a jump.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 10, { steps: 3 });
    await page.mouse.up();
    // No button is shown before the drag either, so without this pause the check would pass before
    // a late fan could open.
    await page.waitForTimeout(400);
    await expect(shownButtons(page, 'js')).toHaveCount(0);
  });
}

test('a sub-city market at level 20 shows four buttons, and info opens a side dialog beside it that moves back on close', async ({
  page,
}) => {
  await openCity(page, 1);
  await bringIntoView(page, 'img-b-js');
  await expect(page.locator('#img-b-qxt')).toBeHidden();
  await tapSprite(page, 'img-b-js');
  await expect(shownButtons(page, 'js')).toHaveCount(4);
  await page.waitForTimeout(300);
  // Read after the fan has opened, since opening it may already have moved the map. The position
  // to return to is this one, not the one at loading.
  const before = await page.evaluate(() => document.getElementById('move-div')!.style.top);
  await page.locator('#img-bm-js-info').click();
  await expect(page.locator('#js-info')).toBeVisible();
  await expect(page.locator('#div-mask-middle')).toBeVisible();
  await page.waitForTimeout(500);
  const sprite = (await page.locator('#img-b-js').boundingBox())!;
  const dialog = (await page.locator('#js-info').boundingBox())!;
  // The dialog must start below the building's foot, give or take a pixel, so the building it
  // describes stays in sight.
  expect(sprite.y + sprite.height).toBeLessThanOrEqual(dialog.y + 1);
  await page.screenshot({ path: 'test-results/city-side-dialog.png' });
  await page.locator('#js-info .closeLayer1').click();
  // The position is read once below, without retrying, so the map needs time to slide back first.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.getElementById('move-div')!.style.top)).toBe(before);
});

test('a building at the foot of a portrait screen rises above the strip', async ({ page }) => {
  await openCity(page);
  await page.evaluate(() => {
    // The broadcast strip stands at the foot of the screen, as tall as a phone's strips together.
    const strip = document.getElementById('div_broad-content')!;
    strip.classList.remove('hiden');
    strip.style.cssText = 'position: fixed; left: 0; bottom: 0; width: 100%; height: 120px; z-index: 14';
    const map = document.getElementById('move-div')!;
    const sprite = document.getElementById('img-b-jy')!.getBoundingClientRect();
    const top = parseFloat(map.style.top) || 0;
    const left = parseFloat(map.style.left) || 0;
    // Works out the map offset that centres the sprite. With the map at -200, a window 390 wide
    // and a sprite 50 wide at 300, x is -200 + 195 - 300 - 25 = -330, which puts the sprite at 170
    // and its middle at 195. The clamp below keeps the map's edges from coming inside the window.
    const x = left + window.innerWidth / 2 - sprite.left - sprite.width / 2;
    map.style.left = `${Math.min(0, Math.max(window.innerWidth - map.offsetWidth, x))}px`;
    // Aims the sprite's foot 125 pixels above the window's, just clear of the 120-pixel strip. In
    // a window 844 high, with the map at -300 and the foot at 500, the new top is -81 and the foot
    // lands at 719.
    map.style.top = `${Math.max(window.innerHeight - map.offsetHeight, top + window.innerHeight - 125 - sprite.bottom)}px`;
  });
  await tapSprite(page, 'img-b-jy');
  await page.waitForTimeout(500);
  const lowest = await page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('[id^="img-bm-jy-"]:not(.hiden)')].map(
        (b) => b.getBoundingClientRect().bottom,
      ),
    ),
  );
  const strip = (await page.locator('#div_broad-content').boundingBox())!;
  expect(lowest).toBeLessThanOrEqual(strip.y + 1);
});

// Serial order matters: the reset runs once for the group and not before each test, so a rename or
// a founding is still there for the tests that follow.
test.describe.serial('the player’s cities', () => {
  test.beforeAll(async ({ request }) => {
    await request.post('/__test/reset');
  });

  test('the title lists the cities and a tap on another switches at the same zoom', async ({ page }) => {
    await openCity(page);
    // The map's width stands for the zoom: if it is equal after the switch, the scale has not
    // changed.
    const width = await page.evaluate(() => document.getElementById('move-div')!.offsetWidth);
    await page.locator('#div-cN').click();
    await expect(page.locator('#city-list')).toContainText('襄平');
    await expect(page.locator('#city-list')).toContainText('规模:');
    await page.locator('#city-list [p1="1"]').click();
    await expect(page.locator('#div-cN')).toContainText('襄平');
    expect(await page.evaluate(() => document.getElementById('move-div')!.offsetWidth)).toBe(width);
  });

  test('a 7-character name is refused unsent, 6 rename the city, a second rename is refused', async ({
    page,
  }) => {
    await openCity(page);
    const sent: string[] = [];
    // The listener is in place before the dialog opens, so a rename request sent for the
    // 7-character name would be recorded and the list would not stay empty.
    page.on('request', (r) => void (r.url().includes('atcy59') && sent.push(r.url())));
    await page.locator('#img-bu_more').click();
    await page.locator('#img-bm_cgm').click();
    await page.locator('#cityname').fill('一二三四五六七');
    await page.locator('.cityRenameOk').click();
    await expect(page.locator('#alert-msg')).toContainText('错误：城市名称不能超过6字符');
    expect(sent).toHaveLength(0);
    // Five characters, so within the limit of 6. The tag in the name shows whether the title
    // writes it as plain text: the literal <b> must be readable there, and no b element may
    // appear.
    await page.locator('#cityname').fill('<b>新城');
    await page.locator('.cityRenameOk').click();
    await expect(page.locator('#div-cN')).toContainText('<b>新城(');
    expect(await page.locator('#div-cN b').count()).toBe(0);
    await page.locator('#alert-msg .closeLayer4').first().click();
    await page.locator('#cityname').fill('再改');
    await page.locator('.cityRenameOk').click();
    await expect(page.locator('#alert-msg')).toContainText('城市更名卡不足');
  });

  test('a founding marches, then the city joins the list with its dot on the title until the list opens', async ({
    page,
    request,
  }) => {
    await openCity(page);
    // Adds a button carrying the founding command and its coordinates in p0, p1 and p2, so the
    // test goes straight to the order without walking through the world map. The same 20 and 2
    // come back in the city list as (20,2).
    await page.evaluate(() => {
      const b = document.createElement('div');
      b.id = 'test-found';
      b.className = 'pressed2';
      b.setAttribute('p0', 'buildSubcityGo');
      b.setAttribute('p1', '20');
      b.setAttribute('p2', '2');
      b.textContent = 'found';
      b.style.cssText = 'position: fixed; left: 10px; top: 60px; z-index: 99';
      document.getElementById('index')!.appendChild(b);
    });
    await page.locator('#test-found').click();
    await expect(page.locator('#alert-msg')).toContainText('建城部队已出发');
    const clock = (await (await request.get('/__test/clock')).json()) as { now: number };
    // Moves the server's clock past the march instead of waiting for it; the reload then fetches
    // the state after arrival.
    await request.post(`/__test/clock?at=${clock.now + 120_000}`);
    await page.reload();
    await expect(page.locator('#div-cN')).toHaveClass(/hasNew/);
    await page.locator('#div-cN').click();
    await expect(page.locator('#city-list')).toContainText('(20,2)');
    await expect(page.locator('#div-cN')).not.toHaveClass(/hasNew/);
    // The clock is not put back between the tests of this group, so this one returns it to real
    // time for the next.
    await request.post('/__test/clock?at=real');
  });

  test('a network failure of the list shows the retry message', async ({ page }) => {
    await openCity(page);
    // The block is set after the city has loaded, so it is the list's request that fails and not
    // the opening of the page.
    await page.route(/atcx9/, (route) => route.abort());
    await page.locator('#div-cN').click();
    await expect(page.locator('#alert-msg')).toContainText('网络故障，请重试！');
  });
});

test('a tap on a building drawn behind the corner of its neighbour’s box opens its own fan', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCity(page);
  // The residence's middle lies under the transparent top of the hall's box in front of it.
  const centre = async (id: string) => {
    const box = (await page.locator(`#${id}`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The centre is measured once and used as a fixed screen position, so a map still gliding would
  // put the click somewhere else.
  await mapStandsStill(page);
  const residence = await centre('img-b-hxf');
  // Confirms the overlap this test relies on: the topmost element at the residence's middle is the
  // hall. Without it, the click below would be an ordinary tap and prove nothing.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, residence)).toBe('img-b-dym');
  await page.mouse.click(residence.x, residence.y);
  await expect(shownButtons(page, 'hxf').first()).toBeVisible();
  await expect(shownButtons(page, 'dym')).toHaveCount(0);
  // The hall's own drawn middle still opens the hall's, once the residence's fan (whose buttons
  // spread over it) has folded at a tap on the ground and the map stands still again.
  await mapStandsStill(page);
  // Scans the screen in steps of 20 pixels and takes the first point where the bare background is
  // on top, so the tap meets neither a building nor a button. If there is none, the null ends the
  // test at the click.
  const ground = await page.evaluate(() => {
    for (let y = 200; y < 700; y += 20)
      for (let x = 20; x < 380; x += 20)
        if (document.elementFromPoint(x, y)?.id === 'img-back') return { x, y };
    return null;
  });
  await page.mouse.click(ground!.x, ground!.y);
  await expect(shownButtons(page, 'hxf')).toHaveCount(0);
  await mapStandsStill(page);
  // Measured after the fan has folded and the map is still, because the earlier taps may have
  // moved the map.
  const hall = await centre('img-b-dym');
  await page.mouse.click(hall.x, hall.y);
  await expect(shownButtons(page, 'dym').first()).toBeVisible();
  await expect(shownButtons(page, 'hxf')).toHaveCount(0);
});
