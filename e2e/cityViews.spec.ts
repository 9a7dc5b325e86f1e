// The guide pointing past an open building menu, the story reward that starts an upgrade, and the
// world view's strip, as a player on the demo city meets them.
import { expect, test, type Page } from '@playwright/test';
import { editReply } from './replyEdits';
import { PHONE_AGENT, cityUrl } from './troopPages';

/**
 * The escaped question mark ties the pattern to requests that carry a query, so the bare path does
 * not match.
 */
const MAIN_POLL = /\/mlkt\/mainapi\.php\?/;

test.use({ userAgent: PHONE_AGENT });

/** Every poll carries a story task of ours instead of the demo city's. */
async function giveTask(page: Page, task: Record<string, unknown>, ready: boolean): Promise<void> {
  // The route stays installed for the life of the page, so later polls are rewritten as well as
  // the first. It must be in place before the city is opened, or the first poll would bring the
  // demo city's own task.
  await page.route(MAIN_POLL, (route) =>
    editReply(route, (reply) => {
      reply.curAT = task;
      reply.guide = ready ? '领取奖励' : '看看民居';
      // The text and this flag move together: ready gives 领取奖励 with 1, not ready gives 看看民居 with
      // 0.
      reply.nR = ready ? 1 : 0;
      // No upgrade runs in the city, unless a reply of ours starts one.
      for (const key of ['buS', 'buI', 'buI2', 'buIDif']) delete reply[key];
    }),
  );
}

async function openCity(page: Page): Promise<void> {
  await page.goto(cityUrl());
  await expect(page.locator('#img-b-jyt')).toBeVisible();
}

test('a guide step that points at a building folds the open menu of another first', async ({ page }) => {
  // The first step targets the guide text that the test clicks itself, the second a building other
  // than jyt, whose menu is the one left open.
  const steps = [
    { targetType: 'div', targetValue: 'div_guide-content' },
    { targetType: 'build', targetValue: 'hxf' },
  ];
  await giveTask(page, { guideSteps: steps }, false);
  await openCity(page);
  await expect(page.locator('#div_guide-content')).toHaveText('看看民居');
  await page.locator('#img-b-jyt').click();
  // The locator is looked up again at each use, so the count of 0 further down holds whether
  // folding adds the hiden class or removes the images.
  const fan = page.locator('[id^="img-bm-jyt-"]:not(.hiden)');
  await expect(fan.first()).toBeVisible();
  await page.locator('#div_guide-content').click();
  await expect(fan).toHaveCount(0);
  await expect(page.locator('#gloveContainer')).toBeVisible();
  await page.screenshot({ path: 'test-results/guide-build-step.png' });
});

test('claiming a story reward shows the upgrade the server started with it', async ({ page }) => {
  await giveTask(page, { guideSteps: [] }, true);
  // The claim is answered here and not by the poll's route, since the two patterns match different
  // requests.
  await page.route(/atcx111/, (route) =>
    editReply(route, (reply) => {
      // The reply is emptied in place, because assigning a new object to the parameter would leave
      // the caller's one as it was.
      for (const key of Object.keys(reply)) delete reply[key];
      Object.assign(reply, { rC: 0, newrescount: 500, buS: 1, buIDif: 600, guide: '下一个任务' });
    }),
  );
  await openCity(page);
  await expect(page.locator('#bu_guide')).toHaveAttribute('src', /bu_guide_reward\.png$/);
  await page.locator('#div_guide-content').click();
  // The polls have their upgrade keys stripped by giveTask, so a build time on show can come from
  // the claim's reply alone.
  await expect(page.locator('#div-buildtime')).toBeVisible();
  // The clock runs on while the test looks at it, so the pattern takes digits, a colon and two
  // digits, such as 9:59, and no exact time.
  await expect(page.locator('#div-buildtime')).toContainText(/\d+:\d\d/);
});

for (const viewport of [
  { width: 390, height: 844, back: 'bk_map_h.jpg' },
  { width: 844, height: 390, back: 'bk_map_l.jpg' },
]) {
  test(`at ${viewport.width}×${viewport.height} the world view shows its five pages, one screen each`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openCity(page);
    await page.locator('#img-bu_world').click();
    await expect(page.locator('#div-map-container')).toBeVisible();
    await expect(page.locator('[id^="div-map-page"]')).toHaveCount(5);
    // boundingBox gives null for an element that is not visible, so the non-null assertion leans
    // on the visibility check above.
    const strip = (await page.locator('#div-map-container').boundingBox())!;
    const middle = (await page.locator('#div-map-page2').boundingBox())!;
    // At 390 wide, page 2 must fill exactly 0 to 390 while the strip measures 5 × 390 = 1950,
    // which leaves the other pages outside the window. Rounding absorbs fractions of a pixel.
    expect([Math.round(middle.x), Math.round(middle.width)]).toEqual([0, viewport.width]);
    expect(Math.round(strip.width)).toBe(5 * viewport.width);
    await expect(page.locator('#img-map-back2')).toHaveAttribute('src', new RegExp(`${viewport.back}$`));
    await page.screenshot({ path: `test-results/world-view-${viewport.width}.png` });
    await page.locator('#img-bu_city').click();
    await expect(page.locator('#div-map-container')).toBeHidden();
    await expect(page.locator('#img-zoomin')).toBeVisible();
  });
}

// Each finger position lies inside the window after the turn, and 600 also lies beyond the old
// width of 390, on ground that the turn has just uncovered. The height of 200 fits both shapes.
for (const turn of [
  { kind: 'narrower', from: { width: 844, height: 390 }, to: { width: 390, height: 844 }, finger: 200 },
  { kind: 'wider', from: { width: 390, height: 844 }, to: { width: 844, height: 390 }, finger: 600 },
]) {
  test(`a ${turn.kind} window leaves no page of the map put away over the city, nor taking its taps`, async ({
    page,
  }) => {
    await page.setViewportSize(turn.from);
    await openCity(page);
    // The map is drawn ahead and put away once the first poll is in and the page is idle.
    await expect(page.locator('#div-map-page2.mapPageParked')).toBeAttached();
    // The resize has to follow the parking: with no map drawn yet, the check below would pass
    // without testing anything.
    await page.setViewportSize(turn.to);
    // elementsFromPoint lists the whole stack at the point, so a map page lying beneath another
    // element counts too, as long as it can take pointer events.
    const underFinger = await page.evaluate(
      (x) => document.elementsFromPoint(x, 200).some((element) => element.closest('#div-map-container')),
      turn.finger,
    );
    expect(underFinger).toBe(false);
  });
}

test('a press on the world button leaves every tap to the city until the map opens', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCity(page);
  await expect(page.locator('#div-map-page2.mapPageParked')).toBeAttached();
  // What a finger at the middle of each map button would touch, and at points over the city.
  const mapUnderFingers = () =>
    page.evaluate(() => {
      // The boxes are read anew at each call, since the buttons may stand elsewhere once the map
      // is open. A button that is not laid out has an empty box and gives the point 0, 0.
      const points = [...document.querySelectorAll('#div-map-header > *')].map((button) => {
        const box = button.getBoundingClientRect();
        return [box.left + box.width / 2, box.top + box.height / 2];
      });
      // With a height of 844 this adds the points at 100, 250, 400, 550 and 700, all on the middle
      // line.
      for (let y = 100; y < innerHeight - 100; y += 150) points.push([innerWidth / 2, y]);
      // elementFromPoint gives null outside the window, and the optional call then leaves that
      // point uncounted.
      return points.filter(([x, y]) => document.elementFromPoint(x, y)?.closest('#div-map-container')).length;
    });
  const button = (await page.locator('#img-bu_world').boundingBox())!;
  // The mouse presses wherever it last moved to, so the move comes first. Press and release are
  // sent apart because the state between them is what is tested.
  await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
  await page.mouse.down();
  await expect(page.locator('#div-map-container')).toHaveClass(/mapReadied/);
  expect(await mapUnderFingers()).toBe(0);
  await page.mouse.up();
  await expect(page.locator('#div-map-container')).not.toHaveClass(/mapReadied/);
  await expect(page.locator('#div-map-container')).toBeVisible();
  // The same count must now find the map, which shows that the earlier 0 was not just a probe that
  // misses it.
  expect(await mapUnderFingers()).toBeGreaterThan(0);
});

test('a press on the world button as the map fades out back to the city leaves the map unseen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCity(page);
  await page.locator('#img-bu_world').click();
  await expect(page.locator('#div-map-container')).toBeVisible();
  await page.locator('#img-bu_city').click();
  await expect(page.locator('#img-bu_world')).toBeVisible();
  // The fade-out held at its start: a second tap on the same spot comes within its tenth of a second.
  await page.evaluate(() => {
    // A paused fade cannot run out while the test moves the mouse, so the press below meets the
    // map at the first moment of its fade.
    for (const fade of document.getElementById('div-map-container')!.getAnimations()) {
      fade.pause();
      fade.currentTime = 0;
    }
  });
  const button = (await page.locator('#img-bu_world').boundingBox())!;
  await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
  await page.mouse.down();
  await expect(page.locator('#div-map-container')).toHaveClass(/mapReadied/);
  const seen = await page.evaluate(() => {
    const style = getComputedStyle(document.getElementById('div-map-container')!);
    // Either a hidden visibility or an opacity of 0 is enough for the map to count as unseen.
    return style.visibility === 'visible' && Number(style.opacity) > 0;
  });
  expect(seen).toBe(false);
  await page.mouse.up();
  await expect(page.locator('#div-map-container')).toBeVisible();
});
