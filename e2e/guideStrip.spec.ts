import type { Locator, Page } from '@playwright/test';
import { mapStandsStill, tapSprite } from './harness/mapStill';
import { expect, test } from './harness/standIn';
import { editReply } from './replyEdits';
import { PHONE_AGENT } from './troopPages';

// The guide strip and the guide tip while a guide step runs, on a phone held either way. Each test
// runs on a stand-in of its own, reloaded first, so the new player's first task is always the one
// that leads from the strip.
const NEWBIE = '/index.html?u=90010&t=newbie-token-8a52d1f6c0&k=50010&c=0';
const FIRST_TASK = '查看主城的粮食消耗';
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
] as const;

test.use({ userAgent: PHONE_AGENT });
test.beforeEach(async ({ page, standIn }) => {
  standIn.reset();
  // The opening story is over for this player.
  await page.addInitScript(() => localStorage.setItem('gssd', '1'));
});

async function openNewbieCity(page: Page): Promise<void> {
  await page.goto(NEWBIE);
  await expect(page.locator('#div_guide-content')).toHaveText(FIRST_TASK);
  await mapStandsStill(page);
}

/** Moves the map as far down and left as it goes: its lowest, leftmost part is on screen. */
async function showMapCorner(page: Page): Promise<void> {
  await page.evaluate(() => {
    const map = document.getElementById('move-div')!;
    map.style.left = '0px';
    map.style.top = `${innerHeight - map.offsetHeight}px`;
  });
}

const isShown = (locator: Locator): Promise<boolean> => locator.isVisible();

test('sideways, a field’s fan that lifts the map folds the whole running guide’s strip, and its button brings it back whole', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openNewbieCity(page);
  const back = page.locator('#bu_guide_back');
  const text = page.locator('#div_guide-content');
  // The guide runs: from the strip to the head.
  await text.click();
  await expect(page.locator('#gloveContainer')).toBeVisible();

  // A field low in the left half while the map cannot rise: its fan would stand on the strips,
  // which fold away.
  await showMapCorner(page);
  await tapSprite(page, 'img-res13');
  await expect(page.locator('[id^="img-rm-"]').first()).toBeVisible();
  await expect(text).toBeHidden();
  // The strip folds whole: no background is left standing without its text.
  expect(await isShown(back)).toBe(false);

  await page.locator('#bu_guide').click();
  await expect(text).toBeVisible();
  await expect(back).toBeVisible();
  await expect(text).toHaveText(FIRST_TASK);
});

/** The task leads from the strip straight to the tip, whose OK moves the guide on to the strip. */
function tipFirst(tips: string) {
  return (reply: Record<string, unknown>): void => {
    const task = reply.curAT as Record<string, unknown> | undefined;
    if (!task) return;
    task.tips = tips;
    task.guideSteps = [
      { targetType: 'div', targetValue: 'div_guide-content' },
      { type: 'dialog', triggerNextId: 'confirmDoGuide' },
      { targetType: 'div', targetValue: 'div_guide-content' },
    ];
  };
}

const LONG_TIP = `主公，${'粮食是军队的根本，时常查看各城的粮产，缺粮的城池士兵会逐渐减员。'.repeat(4)}`;
const TIPS = [
  ['a tip of 92 and more characters', LONG_TIP],
  [
    'a picture of a large width and height',
    `<img src="pic/maidHead.png" width="2400" height="3200" />看这里`,
  ],
  [
    'a table of a large width and height',
    `<table width="3000" height="2400" border="1"><tr><td>粮食</td><td>${LONG_TIP}</td></tr></table>`,
  ],
] as const;

for (const viewport of VIEWPORTS) {
  for (const [kind, tips] of TIPS) {
    test(`the guide tip’s 确定 stays on screen and moves the guide on with ${kind} at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      expect(LONG_TIP.length).toBeGreaterThanOrEqual(92);
      await page.setViewportSize(viewport);
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) => editReply(route, tipFirst(tips)));
      await openNewbieCity(page);
      await page.locator('#div_guide-content').click();
      const tip = page.locator('#guide-info');
      const ok = tip.locator('#confirmDoGuide');
      await expect(ok).toBeVisible();
      await page.screenshot({ path: `test-results/guide-tip-${kind.split(' ')[1]}-${viewport.width}.png` });
      await expect(ok).toBeInViewport({ ratio: 1 });
      // Nothing lies over its middle: a tap there reaches it.
      await expect
        .poll(() =>
          ok.evaluate((button) => {
            const box = button.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return hit !== null && button.contains(hit);
          }),
        )
        .toBe(true);
      await ok.tap();
      await expect(tip).toBeHidden();
      // The next step points at the strip.
      await expect
        .poll(async () => {
          const glove = await page.locator('#gloveContainer').boundingBox();
          const strip = await page.locator('#div_guide-content').boundingBox();
          if (!glove || !strip) return Infinity;
          return Math.abs(glove.x + 20 - (strip.x + strip.width / 2));
        })
        .toBeLessThan(70);
    });
  }
}
