import type { Locator, Page, Route } from '@playwright/test';
import { ofType, open } from './buildingPages';
import { mapStandsStill, tapSprite } from './harness/mapStill';
import { settled } from './harness/settled';
import { expect, test } from './harness/standIn';
import { editReply } from './replyEdits';
import { cityUrl, PHONE_AGENT } from './troopPages';

// A new player grows the city on a stand-in of the worker's own: the hammers, the empty field
// base, the field dialogs with their queue, move mode and collection. The demo city has six farms
// and four lumber camps (their quotas), three quarries and two mines of four, 15 fields on 16
// unlocked bases, the warehouse and the fourth field under upgrade, and a noble king.
const CITY = cityUrl();
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
] as const;

test.use({ userAgent: PHONE_AGENT });
test.setTimeout(60_000);
test.beforeEach(({ standIn }) => standIn.reset());

async function openCity(page: Page): Promise<void> {
  await page.goto(CITY);
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  // The first layout centres the main hall once; the map is moved only after it stands still.
  await mapStandsStill(page);
}

/** Moves the map so that an element of it stands in the middle of the window. */
async function centre(page: Page, id: string): Promise<void> {
  await page.evaluate((target) => {
    const map = document.getElementById('move-div')!;
    const rect = document.getElementById(target)!.getBoundingClientRect();
    const left = parseFloat(map.style.left || '0') + innerWidth / 2 - (rect.left + rect.width / 2);
    const top = parseFloat(map.style.top || '0') + innerHeight / 2 - (rect.top + rect.height / 2);
    map.style.left = `${Math.round(left)}px`;
    map.style.top = `${Math.round(top)}px`;
  }, id);
}

/** Brings an element of the map to the middle of the window and taps it. */
async function tapOnMap(page: Page, id: string): Promise<void> {
  // A map still moving on a busy machine can carry the element under a strip: centred again then.
  await expect(async () => {
    await centre(page, id);
    await page.locator(`#${id}`).tap({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/** Opens a field's radial menu and taps one of its items. */
async function fieldMenu(page: Page, index: number, key: string): Promise<void> {
  await centre(page, `img-res${index}`);
  const item = page.locator(`#img-rm-${key}`);
  // On a busy machine a tap can land before the map stands; the player taps again.
  await expect(async () => {
    if (!(await item.isVisible())) await tapSprite(page, `img-res${index}`);
    await expect(item).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  // The fan unfolds; its button is tapped once it stands.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await item.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
  await item.click({ force: true });
}

/** Closes a side dialog with its close button; it slides out of the window. */
async function closeDialog(dialog: Locator): Promise<void> {
  await dialog.locator('.closeLayer1').first().tap();
  await expect(dialog).not.toBeInViewport();
}

/** The game commands (both scripts) the page sends from now on. */
function commandsOf(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (/\/mlkt\/tzapi[xy]\.php\?/.test(request.url())) sent.push(new URL(request.url()));
  });
  return sent;
}

const refuse = (text: string) => async (route: Route) => {
  const callback = new URL(route.request().url()).searchParams.get('jsoncallback') ?? '';
  await route.fulfill({
    contentType: 'application/javascript; charset=utf-8',
    body: `${callback}(${JSON.stringify({ rC: 2, rI: text })});`,
  });
};

for (const viewport of VIEWPORTS) {
  test(`the build hammer opens the next upgrade, else the placement of a missing building, at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openCity(page);
    // The warehouse's running upgrade is finished first (free below level 5): nothing runs then.
    const marker = page.locator('#img-bu-sj');
    await expect(marker).toBeVisible();
    await marker.dispatchEvent('click');
    await expect(marker).toBeHidden();
    await page.locator('#img-hammer_build').tap();
    await expect(page.locator('#build-up')).toBeVisible();
    await expect(page.locator('#build-up')).toContainText('下一级别');
    await page.screenshot({ path: `test-results/fields-hammer-up-${viewport.width}.png` });

    // With every building at level 20 the hammer leads to the base of the last placeable one.
    await page.route(/mainapi\.php/, (route) =>
      editReply(route, (reply) => {
        for (let n = 1; n <= 11; n++) reply[`bu${n}L`] = 20;
      }),
    );
    await page.reload();
    await expect(page.locator('#img-b-jyt')).toBeVisible();
    await page.locator('#img-hammer_build').tap();
    const base = page.locator('#build-base');
    await expect(base).toContainText('请选择要建造的建筑');
    await expect(base.locator('.backcadetblue')).toHaveCount(1);
    await expect(base.locator('#buildPlace')).toBeVisible();
    await expect(page.locator('#img-b-dj')).toBeVisible();
    await page.screenshot({ path: `test-results/fields-hammer-place-${viewport.width}.png` });
  });

  test(`an empty field base offers the types with counts, a full type is grey and explains itself, 建造 drops a quarry at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const sent = commandsOf(page);
    // The server keeps 16 bases unlocked: the free base 15 lies in the left forest, which still stands.
    await openCity(page);
    await expect(page.locator('#img-forest-left')).toBeVisible();
    await tapOnMap(page, 'img-r-base-15');
    const dialog = page.locator('#res-base');
    await expect(dialog).toContainText('请选择要建造的资源田');
    await expect(dialog.locator('#fieldbase-res-food')).toHaveClass(/gray/);
    await expect(dialog.locator('#fieldbase-res-wood')).toHaveClass(/gray/);
    await expect(dialog.locator('#fieldbase-res-stone')).not.toHaveClass(/gray/);
    await expect(dialog.locator('#fieldbase-res-food-count')).toHaveText('6/6');
    await expect(dialog.locator('#fieldbase-res-stone-count')).toHaveText('3/4');

    await dialog.locator('#fieldbase-res-food').tap();
    await expect(dialog.locator('#fieldPlaceCannot')).toBeVisible();
    await dialog.locator('#fieldPlaceCannot').tap();
    await expect(page.locator('#alert-msg')).toContainText('农田已经建满');
    await page.screenshot({ path: `test-results/fields-res-base-${viewport.width}.png` });

    // The alert closes by itself before the player goes on: while it stands, its mask takes every tap
    // (a tap there only closes it), and a test tapping under it would scroll the page while retrying.
    await expect(page.locator('#alert-msg')).toBeHidden();
    await dialog.locator('#fieldbase-res-stone').tap();
    await expect(page.locator('#img-res15')).toBeVisible();
    await dialog.locator('#fieldPlace').tap();
    await expect.poll(() => ofType(sent, 'atcy3').length).toBe(1);
    await expect(dialog).not.toBeInViewport();
    await expect(page.locator('#img-r-base-15')).toBeHidden();
    // The next poll keeps it: the page opened again shows it from the server's reply.
    await page.reload();
    await expect(page.locator('#img-res15')).toBeVisible();
    await page.screenshot({ path: `test-results/fields-res-placed-${viewport.width}.png` });
  });
}

const NOBLE = { vips: 1, vipe: '2099-12-31 23:59:59', vipt: 'x' };

for (const viewport of VIEWPORTS) {
  test(`a lumber camp's 详情, 升级 and 自动建造; 一键建造 queues; × removes after confirmation at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const sent = commandsOf(page);
    // The stand-in's king queues as a noble; its poll does not say so, so the page is told here.
    await page.route(/mainapi\.php/, (route) =>
      editReply(route, (reply) => void Object.assign(reply, NOBLE)),
    );
    await openCity(page);

    await fieldMenu(page, 4, 'info');
    const info = page.locator('#res-info');
    await expect(info).toContainText('林场详情');
    await expect(info).toContainText('林场可以生产木料资源。');
    await page.screenshot({ path: `test-results/fields-res-info-${viewport.width}.png` });
    await closeDialog(info);

    await fieldMenu(page, 4, 'up');
    const up = page.locator('#res-up');
    await expect(up).toContainText('林场升级');
    await expect(up).toContainText('下一级别:8');
    await expect(up).toContainText('升级林场可以提升木料产量');
    await page.screenshot({ path: `test-results/fields-res-up-${viewport.width}.png` });
    await closeDialog(up);

    // The fourth field's upgrade runs, so both buttons queue; the labels start with the camp's
    // ordinal among the lumber camps.
    await fieldMenu(page, 4, 'auto');
    const auto = page.locator('#res-auto');
    await expect(auto).toContainText('自动建造');
    await auto.locator('#fieldAuto-4').tap();
    await expect(auto.locator('#r-queue-0')).toContainText('2:7→8');
    await auto.locator('#fieldOneKey-4').tap();
    await expect(auto.locator('#r-queue-1')).toContainText('2:8→9');
    expect(ofType(sent, 'atcx7')).toHaveLength(1);
    expect(ofType(sent, 'atcx113')).toHaveLength(1);
    await expect(page.locator('[id^="new_r_auto_"]')).toHaveCount(0);
    await page.screenshot({ path: `test-results/fields-res-auto-${viewport.width}.png` });

    await auto.locator('#auto-r-0-4').tap();
    const confirm = page.locator('#autodel_confirm');
    await expect(confirm).toContainText('确认要取消吗？');
    await confirm.getByText('确认', { exact: true }).tap();
    await expect(auto.locator('#r-queue-1 .autodel')).toHaveCount(0);
    await expect(auto.locator('#r-queue-0')).toContainText('2:7→8');
    expect(ofType(sent, 'atcx8')).toHaveLength(1);
  });
}

test('a noble queues twenty levels that fly into the shown slots; the twenty-first is refused', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.route(/mainapi\.php/, (route) => editReply(route, (reply) => void Object.assign(reply, NOBLE)));
  await openCity(page);
  await open(page, 'build-auto', 'jy');
  const auto = page.locator('#build-auto');
  for (let n = 0; n < 20; n++) {
    await auto.locator('#buildAuto-jy').tap();
    if (n < 10) await expect(auto.locator(`#b-queue-${n} .autodel`)).toBeVisible();
    else await expect(page.locator('#alert-msg')).not.toBeVisible();
  }
  // The flights have ended: no flying copy is left and every shown slot is opaque.
  await expect(page.locator('[id^="new_b_auto_"]')).toHaveCount(0);
  await expect(auto.locator('.queuePic.opacity0')).toHaveCount(0);
  await expect(auto.locator('#b-queue-9')).toContainText('→');
  await auto.locator('#buildAuto-jy').tap();
  await expect(page.locator('#alert-msg')).toContainText('队列已满');
  await page.screenshot({ path: 'test-results/fields-queue-full.png' });
});

/** Where a sprite stands on the map (not on the screen, which the taps scroll). */
const centreOf = (page: Page, id: string) =>
  page.evaluate((target) => {
    const map = document.getElementById('move-div')!.getBoundingClientRect();
    const box = document.getElementById(target)!.getBoundingClientRect();
    return { x: Math.round(box.x + box.width / 2 - map.x), y: Math.round(box.y + box.height / 2 - map.y) };
  }, id);

/** The sprite stands on the slot whose other occupant stood at `at` (the types' sprites differ a
 *  little in size and offset, so the centres are a few pixels apart). */
const standsNear = (page: Page, id: string, at: { x: number; y: number }) =>
  expect
    .poll(async () => {
      const c = await centreOf(page, id);
      return Math.max(Math.abs(c.x - at.x), Math.abs(c.y - at.y));
    })
    .toBeLessThan(16);

for (const viewport of VIEWPORTS) {
  test(`移动 shows the marker, slides a swap at once and slides a refused one back at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const sent = commandsOf(page);
    await openCity(page);
    await fieldMenu(page, 5, 'move');
    await expect(page.locator('#res-can-move')).toBeVisible();
    await page.screenshot({ path: `test-results/fields-move-${viewport.width}.png` });
    const quarry = await centreOf(page, 'img-res5');
    const mine = await centreOf(page, 'img-res7');

    // The quarry and the mine change places on the screen before the server answers.
    await centre(page, 'img-res7');
    await tapSprite(page, 'img-res7');
    await expect.poll(() => ofType(sent, 'atcy6').length).toBe(1);
    await expect(page.locator('#res-can-move')).toBeHidden();
    await standsNear(page, 'img-res5', mine);
    await standsNear(page, 'img-res7', quarry);
    expect(ofType(sent, 'atcy6')[0]?.searchParams.get('pos1')).toBe('7');
    // Where both stand once their slides have ended.
    await settled(page.locator('#img-res5'));
    await settled(page.locator('#img-res7'));
    const swappedQuarry = await centreOf(page, 'img-res5');
    const swappedMine = await centreOf(page, 'img-res7');

    // A refused swap slides both back where they stood at the tap.
    await page.route(/acttype=atcy6/, refuse('不能移动'));
    await fieldMenu(page, 5, 'move');
    await centre(page, 'img-res7');
    await tapSprite(page, 'img-res7');
    // A tap lost on a busy machine leaves move mode on: the player taps again.
    await expect(async () => {
      if (await page.locator('#res-can-move').isVisible()) await tapSprite(page, 'img-res7');
      await expect(page.locator('#alert-msg')).toContainText('不能移动', { timeout: 2000 });
    }).toPass({ timeout: 10_000 });
    await expect.poll(() => centreOf(page, 'img-res5')).toEqual(swappedQuarry);
    await expect.poll(() => centreOf(page, 'img-res7')).toEqual(swappedMine);
    expect(ofType(sent, 'atcy6')).toHaveLength(2);
  });
}

/** Taps a full bubble; it swings without end, so the tap does not wait for it to stand still. */
async function tapBubble(page: Page, index: number): Promise<void> {
  // On a busy machine the map can still move under the tap: the player taps again until the
  // collection has gone out.
  await expect(async () => {
    await centre(page, `img-res${index}-full`);
    const sent = page.waitForRequest(/acttype=atcy4/, { timeout: 2000 });
    await page.locator(`#img-res${index}-full`).tap({ force: true });
    await sent;
  }).toPass({ timeout: 15_000 });
}

test('the lumber camps collect with flying icons and "+N"; their bubbles rise again once fSs has passed', async ({
  page,
  standIn,
}) => {
  const sent = commandsOf(page);
  // The collection is made five minutes and a second in the server's past, so that the time of
  // the bubbles (fSs, 300 s) has passed when the page comes again.
  standIn.setClock(Date.now() - 301_000);
  await openCity(page);
  await expect(page.locator('#img-res4-full')).toBeVisible();
  await tapBubble(page, 4);
  await expect.poll(() => ofType(sent, 'atcy4').length).toBe(1);
  expect(ofType(sent, 'atcy4')[0]?.searchParams.get('restype')).toBe('1');
  await expect(page.locator('#div-coll1Count')).toHaveText(/^\+\d+$/);
  await page.screenshot({ path: 'test-results/fields-collect-wood.png' });
  // Every lumber camp's bubble fades out; the farms' stay.
  for (const camp of [3, 4, 12, 13])
    await expect(page.locator(`#img-res${camp}-full`)).toHaveClass(/disappear01/);
  await expect(page.locator('#img-res0-full')).not.toHaveClass(/disappear01/);
  // The icons are gone once they have flown.
  await expect(page.locator('[id^="tmpRes"]')).toHaveCount(0);

  standIn.setClock(null);
  await page.reload();
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  await expect(page.locator('#img-res4-full')).toHaveClass(/opacity1/);
  await expect(page.locator('#img-res4-full')).not.toHaveClass(/disappear01/);
});

test('a refused collection shows no amount and brings the bubbles back', async ({ page }) => {
  await page.route(/acttype=atcy4/, refuse('收集失败'));
  await openCity(page);
  await expect(page.locator('#img-res0-full')).toBeVisible();
  await tapBubble(page, 0);
  await expect(page.locator('#alert-msg')).toContainText('收集失败');
  await expect(page.locator('#img-res0-full')).toHaveClass(/opacity1/);
  await expect(page.locator('#img-res0-full')).not.toHaveClass(/disappear01/);
  await expect(page.locator('#div-coll0Count')).toBeHidden();
});

test('from the automatic-collection scale a collection ends with the hint', async ({ page }) => {
  await page.route(/mainapi\.php/, (route) =>
    editReply(route, (reply) => void Object.assign(reply, { rac: 1, acca: 1, mas: 2000 })),
  );
  await openCity(page);
  await tapBubble(page, 5);
  await expect(page.locator('#alert-msg')).toContainText('规模达到2000后资源将自动收集，无需手动收集');
  await page.screenshot({ path: 'test-results/fields-collect-hint.png' });
});

for (const viewport of VIEWPORTS) {
  test(`加成 lists a farm's sixteen sources and four production rows, a camp's six and one at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openCity(page);
    await fieldMenu(page, 0, 'enhance');
    const dialog = page.locator('#res-enhance');
    await expect(dialog).toContainText('农田加成');
    await expect(dialog.locator('.enhanceList .reqRow')).toHaveCount(16);
    await expect(dialog.locator('.enhanceFrame .reqRow')).toHaveCount(4);
    await expect(dialog).toContainText('太守');
    await expect(dialog).toContainText('未占领资源县');
    await expect(dialog).toContainText('最终产量');
    await page.screenshot({ path: `test-results/fields-enhance-food-${viewport.width}.png` });
    await closeDialog(dialog);

    await fieldMenu(page, 4, 'enhance');
    await expect(dialog).toContainText('林场加成');
    await expect(dialog.locator('.enhanceList .reqRow')).toHaveCount(6);
    await expect(dialog.locator('.enhanceFrame .reqRow')).toHaveCount(1);
    await page.screenshot({ path: `test-results/fields-enhance-wood-${viewport.width}.png` });
  });
}

test('the barracks move onto an empty base; a refused move slides them back', async ({ page }) => {
  const sent = commandsOf(page);
  await openCity(page);
  const menu = async () => {
    await centre(page, 'img-b-jy');
    await tapSprite(page, 'img-b-jy');
    await expect(page.locator('#img-bm-jy-move')).toBeVisible();
    await page.waitForTimeout(400); // the fan unfolds
    await page.locator('#img-bm-jy-move').click({ force: true });
    await expect(page.locator('#build-can-move')).toBeVisible();
  };
  await menu();
  const home = await centreOf(page, 'img-b-jy');
  await tapOnMap(page, 'img-b-base-20');
  await expect.poll(() => ofType(sent, 'atcy5').length).toBe(1);
  expect(ofType(sent, 'atcy5')[0]?.searchParams.get('pos1')).toBe('20');
  await expect(page.locator('#build-can-move')).toBeHidden();
  await expect.poll(async () => (await centreOf(page, 'img-b-jy')).x).not.toBe(home.x);
  await settled(page.locator('#img-b-jy'));
  const moved = await centreOf(page, 'img-b-jy');

  await page.route(/acttype=atcy5/, refuse('不能移动'));
  await menu();
  const back = ofType(sent, 'atcy5')[0]?.searchParams.get('pos2');
  await tapOnMap(page, `img-b-base-${back}`);
  await expect(page.locator('#alert-msg')).toContainText('不能移动');
  await expect.poll(() => centreOf(page, 'img-b-jy')).toEqual(moved);
  expect(ofType(sent, 'atcy5')).toHaveLength(2);
});
