// The national war as a new player meets it, on a phone held both ways, with both clocks fixed:
// the page's capped counts and the full number inside, the flags and the marker of the city under
// attack (reset by each visit), stationing with its tent and sign-up panel, a team, the troop loan,
// the sign-up dot by the week, and hostile names in the honours and the strongest lords as text.
import type { Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { nationalWarOf, type NationalWarState } from '../server/scenario/nationalWar';
import { setCityPart } from '../server/scenario/state';
import { expect, test } from './harness/clocks';
import { editEvents, setSliders } from './arenaPages';
import { open } from './buildingPages';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert, ownRoleId } from './mailPages';
import { PHONE_AGENT } from './troopPages';

test.afterEach(({ standIn }) => standIn.reset());

function editWar(server: GameServer, k: string, edit: (part: NationalWarState) => NationalWarState): void {
  const { state, clock } = server.ctx;
  const key = `${k}/0`;
  setCityPart(state, key, 'nationalWar', edit(nationalWarOf(state, key, clock.now())));
}

const dot = (page: Page) => page.locator('#move-div #div-has-gz');
const shown = (page: Page, ids: readonly string[]) =>
  Promise.all(ids.map((id) => expect(page.locator(`#${id}`)).toBeVisible()));
const hidden = (page: Page, ids: readonly string[]) =>
  Promise.all(ids.map((id) => expect(page.locator(`#${id}`)).toBeHidden()));

async function enterPage(page: Page): Promise<void> {
  await open(page, 'gz-page');
  await expect(page.locator('#div-gz-container')).toBeVisible();
  await expect(page.locator('#div-gz-appcountInner-0')).not.toBeEmpty();
}

async function leavePage(page: Page): Promise<void> {
  await page.locator('#img-bu_city').tap();
  await expect(page.locator('#div-gz-container')).toBeHidden();
  await expect(page.locator('#img-bu_gz_reward')).toBeHidden();
}

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('99 on the page and 150 inside; stationing shows one tent and the panel; a team; 借兵 reads 已借兵', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(90_000);
      await clocks.fix('2024-06-04 10:00:00');
      await enterAsNewPlayer(page);
      // Never signed up to a national war.
      editEvents(standInServer, await ownRoleId(page), (part) => ({
        ...part,
        stamps: { ...part.stamps, atgz: '' },
      }));
      await page.reload();
      await expect(page.locator('#div-kN')).not.toBeEmpty();
      await enterPage(page);
      await expect(page.locator('#div-gz-appcountInner-1')).toHaveText('99');
      await expect(page.locator('#div-gz-appcountInner-2')).toHaveText('12');
      await expect(page.locator('.posGzCity6 .gzCityTitle')).toHaveText('洛阳');
      await hidden(page, ['img-gz-tent-1', 'img-gz-btfire-1', 'div-flag_ls-ani-1']);
      await shown(page, ['div-flag_ls-ani-0', 'img-bu_gz_reward', 'div-gz-appcount-1']);
      // A badge left without a count shows nothing, and shows again once a count is written.
      const inner = page.locator('#div-gz-appcountInner-2');
      await inner.evaluate((element) => (element.textContent = ''));
      await hidden(page, ['div-gz-appcount-2']);
      await inner.evaluate((element) => (element.textContent = '12'));
      await shown(page, ['div-gz-appcount-2']);

      await page.locator('#img-gz-apply-1').tap();
      const city = page.locator('#gz-main');
      await expect(city).toContainText('本服驻守陈留太守人数');
      await expect(city.locator('.posCountNone').first()).toHaveText('150');
      await city.locator('[p1="gz-sel-confirm"]').tap();
      const confirm = page.locator('#gz-sel-confirm');
      await expect(confirm).toContainText('您选择驻扎陈留，抵御讨伐军？');
      await confirm.locator('[p0="gzSelGo"]').tap();
      await expectAlert(page, '驻扎成功');
      await expect(page.locator('#div-gz-container .gzTent:visible')).toHaveCount(1);
      await shown(page, ['img-gz-tent-1']);
      await expect(city).toContainText('攻方:未报名');
      await expect(city.locator('[p1="gz-sel-confirm"]')).toHaveCount(0);

      // One attack team through the event team form; the building's dot goes.
      await expect(dot(page)).not.toHaveClass(/hiden/);
      await city.locator('[p1="gz-apply"][p3="attack"]').tap();
      const form = page.locator('#gz-apply');
      await expect(form).toBeVisible();
      await form.locator('[p1="gz-apply-sel-gen"]').first().tap();
      await page.locator('#gz-apply-sel-gen [p0="gzApplySelGenGo"]').first().tap();
      await setSliders(page, 'gz-apply', 100);
      await form.locator('[p0="gzApplyGo"]').tap();
      await expectAlert(page, '报名成功');
      await expect(city).toContainText('攻方:已报名(1)');
      await expect(dot(page)).toHaveClass(/hiden/);

      await city.locator('[p1="gz-lend-confirm"]').tap();
      const lend = page.locator('#gz-lend-confirm');
      await expect(lend).toContainText('国战开始后将获得本城市军队最多者30%兵力，确认？');
      await lend.locator('[p0="gzLendGo"]').tap();
      await expect(city).toContainText('已借兵');
      await expect(city.locator('[p1="gz-lend-confirm"]')).toHaveCount(0);
      await expect(page.locator('#div-gz-appcountInner-1')).toHaveText('99');
    });

    test('at 11:30 on Friday city 3 is under attack: flags on 1 and 2, its marker alone, reset on the next visit', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2024-06-07 11:30:00');
      await enterAsNewPlayer(page);
      await enterPage(page);
      await shown(page, ['div-flag_ls-ani-0', 'div-flag_ls-ani-1', 'div-flag_ls-ani-2', 'img-gz-btfire-3']);
      await hidden(page, ['div-flag_ls-ani-3', 'div-flag_ls-ani-6', 'img-gz-btfire-2', 'img-gz-btfire-4']);
      await page.locator('#img-gz-btfire-3').tap();
      await expect(page.locator('#gz-main')).toContainText('讨伐军正在攻打汜水关');
      await expect(page.locator('#gz-main [p0="watchLiveBattle"]')).toBeVisible();
      await page.locator('#gz-main .closeLayer1').first().click();

      // Left, the page is kept out of the window: it takes no taps, its marker's breath is held.
      await leavePage(page);
      const away = await page.evaluate(() => {
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const breath = document.getElementById('img-gz-btfire-3')?.getAnimations()[0]?.playState;
        return { onPage: hit?.closest('#div-gz-container') !== null, breath };
      });
      expect(away).toEqual({ onPage: false, breath: 'paused' });

      // An hour on, the old marker does not stay beside the new one.
      await clocks.fix('2024-06-07 12:30:00');
      await enterPage(page);
      await shown(page, ['img-gz-btfire-4', 'div-flag_ls-ani-3']);
      await hidden(page, ['img-gz-btfire-3']);
    });

    test('a city seen again opens and takes taps; a press slid off it opens nothing and blocks nothing', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2024-06-04 10:00:00');
      await enterAsNewPlayer(page);
      await enterPage(page);
      const city = page.locator('#gz-main');
      const title = city.locator('.gzMain > .sectionTitle');
      const close = city.locator('.closeLayer1').first();
      await page.locator('#img-gz-apply-2').tap();
      await expect(title).toHaveText(await page.locator('.posGzCity2 .gzCityTitle').innerText());
      await close.tap();
      await expect(city).toBeHidden();
      // Seen again (readied by the press), it stands in front and its close takes the tap.
      await page.locator('#img-gz-apply-2').tap();
      await expect(title).toBeVisible();
      await close.tap();
      await expect(city).toBeHidden();
      // A press that slides off the city before it lifts: no view, and the page takes taps as before.
      const from = (await page.locator('#img-gz-apply-2').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Readied under the finger, the view stands unseen and lets every tap through to the page.
      await expect(city).toHaveClass(/maskReady/);
      const onView = await page.evaluate(
        () => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#gz-main') !== null,
      );
      expect(onView).toBe(false);
      await page.mouse.move(5, height / 2, { steps: 4 });
      await page.mouse.up();
      await page.waitForTimeout(300);
      await expect(city).toBeHidden();
      await page.locator('#img-gz-apply-1').tap();
      await expect(title).toHaveText(await page.locator('.posGzCity1 .gzCityTitle').innerText());
      await close.tap();
      await expect(city).toBeHidden();
    });

    test('the sign-up dot: Friday 08:59 shown, 09:00 gone, Saturday 00:00 back', async ({
      page,
      clocks,
      standInServer,
    }) => {
      // A new player's entry and three reloads of the game page: four page loads.
      test.setTimeout(60_000);
      await clocks.fix('2024-06-07 08:59:00');
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      // Last signed up the week before.
      editEvents(standInServer, k, (part) => ({
        ...part,
        stamps: { ...part.stamps, atgz: '2024-05-30 12:00:00' },
      }));
      for (const [at, on] of [
        ['2024-06-07 08:59:00', true],
        ['2024-06-07 09:00:00', false],
        ['2024-06-08 00:00:00', true],
      ] as const) {
        await clocks.fix(at);
        await page.reload();
        await expect(page.locator('#div-kN')).not.toBeEmpty();
        if (on) await expect(dot(page), at).not.toHaveClass(/hiden/);
        else await expect(dot(page), at).toHaveClass(/hiden/);
      }
    });

    test('hostile names stay text in the honours and among the strongest lords', async ({
      page,
      clocks,
      standInServer,
    }) => {
      await clocks.fix('2024-06-04 10:00:00');
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      editWar(standInServer, k, (part) => ({
        ...part,
        honours: { ...part.honours, lastYsLs: HOSTILE.king, lastYsCt: HOSTILE.line },
        lords: [HOSTILE.king, HOSTILE.alliance],
      }));
      await enterPage(page);
      await page.locator('#img-bu_gz_reward').tap();
      const honours = page.locator('#gz-reward');
      await expect(honours).toContainText('征讨大元帅');
      await expect(honours).toContainText(HOSTILE.king);
      await expect(honours).toContainText(HOSTILE.line);
      await page.locator('#gz-reward .closeLayer1').first().click();
      await page.locator('#img-gz-apply-0').tap();
      await expect(page.locator('#gz-main')).toContainText(HOSTILE.king);
      await expect(page.locator('#gz-main')).toContainText(HOSTILE.alliance);
      await expect(page.locator('#gz-main .gzFallen')).toHaveCount(1);
      await expect(page.locator(INJECTED)).toHaveCount(0);
    });
  });
}
