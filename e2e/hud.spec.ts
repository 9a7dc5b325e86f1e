import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { test as withOwnStandIn } from './harness/standIn';
import { editReply } from './replyEdits';

// Two new players, one for each way of holding the phone. Their tests claim a task's reward, which
// changes the player for good: each runs on a stand-in of its own, reloaded first, so that a second
// run finds the task again and the shared stand-in keeps it.
const NEWBIES = [
  { u: '90009', t: 'newbie-token-4c19e07b3d', k: '50009' },
  { u: '90010', t: 'newbie-token-8a52d1f6c0', k: '50010' },
] as const;
const cityOf = (p: (typeof NEWBIES)[number]): string => `/index.html?u=${p.u}&t=${p.t}&k=${p.k}&c=0`;
const DEMO_CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;

test.describe.configure({ mode: 'serial' });

/** The glove's box lies over (or just beside) the element. */
async function gloveNear(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#gloveContainer')).toBeVisible();
  await expect
    .poll(async () => {
      const glove = await page.locator('#gloveContainer').boundingBox();
      const target = await page.locator(selector).boundingBox();
      if (!glove || !target) return Infinity;
      return Math.abs(glove.x + 20 - (target.x + target.width / 2));
    })
    .toBeLessThan(70);
}

/** The test's own edit: a sub-city whose name holds markup, in the food list. */
async function hostileCityName(page: Page): Promise<void> {
  await page.route(/tzapix\.php\?.*acttype=atcx80(&|$)/, (route) =>
    editReply(route, (reply) => {
      const fi = reply.fi as Record<string, Record<string, unknown>>;
      fi['1'] = { ...fi['1'], name: HOSTILE_CITY };
    }),
  );
}
const HOSTILE_CITY = '<img src=x onerror="window.__pwned=1">饥城';

async function enterAsNewPlayer(page: Page, city: string): Promise<void> {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('gssd', '0');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto(city);
}

for (const [viewport, player] of [
  [{ width: 390, height: 844 }, NEWBIES[0]],
  [{ width: 844, height: 390 }, NEWBIES[1]],
] as const) {
  withOwnStandIn(
    `a new player at ${viewport.width}×${viewport.height}: story, maid, guide to the food list, reward`,
    async ({ page, standIn }) => {
      standIn.reset();
      await page.setViewportSize(viewport);
      await hostileCityName(page);
      await enterAsNewPlayer(page, cityOf(player));

      // The opening story plays; its skip shows after the first pause.
      await expect(page.locator('#div-story-container')).toBeVisible();
      await page.locator('#story-skip').click();
      await expect(page.locator('#div-story-container')).toBeHidden();

      // The maid speaks both lines while the strips step aside.
      await expect(page.locator('#maid-words')).toContainText('欢迎来到乱世');
      await expect(page.locator('#div_guide-content')).toBeHidden();
      await page.locator('#maid-word-continue').click();
      await expect(page.locator('#maid-words')).toContainText('提示条');
      await expect(page.locator('#maid-word-continue')).toHaveText('结束');
      await page.screenshot({ path: `test-results/hud-maid-${viewport.width}.png` });
      await page.locator('#maid-word-continue').click();
      await expect(page.locator('#maid-container')).toBeHidden();
      expect(await page.evaluate(() => localStorage.getItem('gssd'))).toBe('1');

      // The glove points at the strip; the guide leads to the head, the food tab and the tip.
      await expect(page.locator('#div_guide-content')).toHaveText('查看主城的粮食消耗');
      await gloveNear(page, '#div_guide-content');
      await page.locator('#div_guide-content').click();
      await gloveNear(page, '#img-person');
      await page.locator('#img-person').click();
      await expect(page.locator('#view-profile')).toBeVisible();
      await gloveNear(page, '#menu-food-consume');
      await page.locator('#menu-food-consume').click();
      await expect(page.locator('#food-consume .foodRow')).toHaveCount(3);
      // A city name with markup shows as typed and runs nothing.
      await expect(page.locator('#food-consume')).toContainText(HOSTILE_CITY);
      // A starving city reads the server's word for its losses.
      await expect(page.locator('#food-consume')).toContainText('正在减员士兵');
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      await expect(page.locator('#food-consume [p0="switchCity"]')).toHaveCount(2);
      await page.screenshot({ path: `test-results/hud-food-${viewport.width}.png` });
      await page.locator('#food-consume .closeLayer1').first().click();
      await expect(page.locator('#guide-info #confirmDoGuide')).toBeVisible();
      await page.locator('#confirmDoGuide').click();
      await expect(page.locator('#gloveContainer')).toBeHidden();

      // The task is done: the strip claims the reward, which raises the header.
      await expect(page.locator('#bu_guide')).toHaveAttribute('src', /bu_guide_reward\.png$/);
      const before = Number(await page.locator('#div-woodT').textContent());
      await page.locator('#div_guide-content').click();
      await expect(page.locator('#div_guide-content')).toHaveText('升级主城的官府');
      // The stock also grows by the second while the stand-in's clock runs.
      const after = Number(await page.locator('#div-woodT').textContent());
      expect(after - before).toBeGreaterThanOrEqual(500);
      expect(after - before).toBeLessThan(560);
    },
  );
}

// Lifting the protection changes the player for good: it runs on a stand-in of its own, reloaded
// first, so a second run finds the protection again and the shared stand-in keeps it.
withOwnStandIn(
  'the head opens the status tab, where lifting the protection removes its row',
  async ({ page, standIn }) => {
    standIn.reset();
    // The test's own edit: the king's name holds markup, and it shows as typed.
    await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
      editReply(route, (reply) => {
        if (reply.kN !== undefined) reply.kN = '<i>新君</i>';
      }),
    );
    await page.goto(cityOf(NEWBIES[0]));
    await expect(page.locator('#div-kN')).toHaveText('<i>新君</i>');
    expect(await page.locator('#div-kN i').count()).toBe(0);
    await page.locator('#indexHeadRect').click({ force: true });
    await page.locator('#menu-status-detail').click({ timeout: 5000 });
    await expect(page.locator('#status-detail')).toContainText('新手:');
    await page.locator('#bu-stop-prevent').click({ timeout: 5000 });
    await page.locator('#stop-prevent-confirm [p0="stopPreventGo"]').click({ timeout: 5000 });
    await expect(page.locator('#block-prevent-status')).toBeEmpty();
    await expect(page.locator('#status-detail')).not.toContainText('新手:');
  },
);

test('the world view hides the city widgets and the city button brings them back', async ({ page }) => {
  await page.goto(DEMO_CITY);
  await expect(page.locator('#img-zoomin')).toBeVisible();
  await expect(page.locator('#div-woodT')).not.toBeEmpty();
  await page.locator('#img-bu_world').click({ timeout: 5000 });
  await expect(page.locator('#img-zoomin')).toBeHidden();
  await expect(page.locator('#img-bu_rank')).toBeHidden();
  await expect(page.locator('#div_guide-content')).toBeHidden();
  await expect(page.locator('#img-bu_city')).toBeVisible();
  await page.locator('#img-bu_city').click({ timeout: 5000 });
  await expect(page.locator('#img-zoomin')).toBeVisible();
  await expect(page.locator('#img-bu_world')).toBeVisible();
  await expect(page.locator('#div_guide-content')).toBeVisible();
});

test('every id of the drawn game page names one element; the buildings’ red dots are the city map’s', async ({
  page,
}) => {
  await page.goto(DEMO_CITY);
  await expect(page.locator('#div-woodT')).not.toBeEmpty();
  const twice = await page.evaluate(() => {
    const ids = [...document.querySelectorAll('[id]')].map((el) => el.id);
    return [...new Set(ids.filter((id, i) => ids.indexOf(id) !== i))];
  });
  expect(twice).toEqual([]);
  for (const code of ['ggl', 'dym', 'fz', 'gz', 'qxt'])
    await expect(page.locator(`#move-div #div-has-${code}`)).toHaveCount(1);
});

test('names of seventy characters stay on one line beside the resources, and the title still opens the city list', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      if ('kN' in reply) reply.kN = '长'.repeat(70);
      if ('cN' in reply) reply.cN = '城'.repeat(70);
    }),
  );
  await page.goto(DEMO_CITY);
  await expect(page.locator('#div-cN')).toContainText('城城城');
  const [king, city, resources] = await Promise.all(
    ['#div-kN', '#div-cN', '.hudRes'].map((s) => page.locator(s).boundingBox()),
  );
  for (const name of [king!, city!]) {
    expect(name.height).toBeLessThan(24);
    expect(name.x + name.width).toBeLessThanOrEqual(resources!.x);
  }
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('#div-cN') !== null,
    [city!.x + city!.width / 2, city!.y + city!.height / 2],
  );
  expect(hit).toBe(true);
  await page.locator('#div-cN').click();
  await expect(page.locator('#city-list')).toBeVisible();
});

test('a right-to-left override in the city name leaves the coordinates after it', async ({ page }) => {
  await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      if ('cN' in reply) reply.cN = '\u202e城名';
    }),
  );
  await page.goto(DEMO_CITY);
  await expect(page.locator('#div-cN bdi')).toHaveText('\u202e城名');
  // The coordinates are drawn to the right of the whole name, in their own order.
  const order = await page.evaluate(() => {
    const title = document.getElementById('div-cN')!;
    const name = title.querySelector('bdi')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(title.lastChild!);
    const place = range.getBoundingClientRect();
    return { after: place.left >= name.right - 1, text: title.lastChild!.textContent };
  });
  expect(order.after).toBe(true);
  expect(order.text).toMatch(/^\(\d+,\d+\)$/);
});
