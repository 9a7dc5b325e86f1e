// The fight-tiger as a new player meets it, on fixed clocks: the information page asks for the raid
// only inside the half hour, the sign-up page says when to sign up (an unrestricted player sees the
// list), a first entry appends the totals, the player's rank below the top ten follows a divider,
// hostile names stay text, and yesterday afternoon's sign-up leaves no dot the next morning.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/clocks';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert } from './mailPages';
import { editReply } from './replyEdits';
import { PHONE_AGENT } from './troopPages';

const SIZES = [
  { name: 'portrait', viewport: { width: 360, height: 640 } },
  { name: 'landscape', viewport: { width: 640, height: 360 } },
];

test.afterEach(({ standIn }) => standIn.reset());

/** Counts the commands of an acttype the page sends from now on. */
function countSent(page: Page, acttype: string, field = ''): () => number {
  let n = 0;
  // The listener stays on the page object through reloads, so a total read after page.reload()
  // covers the visits before and after it.
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes(`acttype=${acttype}`) && url.includes(field)) n += 1;
  });
  return () => n;
}

/** The task button, then the 密林奇袭 tab: the fight-tiger's information page. */
async function openTiger(page: Page): Promise<void> {
  await page.locator('#img-bu_task').click();
  await page.locator('#task-neizheng #menu-task-fight-tiger-info').click();
  // The story text shows that the page has been drawn, so callers can go straight on to its tabs
  // and tables.
  await expect(page.locator('#task-fight-tiger-info .tigerStory')).toBeVisible();
}

/**
 * Both dialogs are used as scopes because the tab ids repeat: the information tab stands in the
 * task dialog and in its own page, the sign-up tab in the information page and in the sign-up
 * page. A bare id could match the wrong copy. The locators are looked up anew at each use, so they
 * survive redraws and reloads.
 */
const info = (page: Page) => page.locator('#task-fight-tiger-info');
const apply = (page: Page) => page.locator('#task-fight-tiger-apply');

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, userAgent: PHONE_AGENT });

    test('the information page asks for the raid at 12:00:00 and 12:29:59, not at 11:59:59 or 12:30:00', async ({
      page,
      clocks,
    }) => {
      // An hour before the raid, so opening the page for the first time asks for nothing and the
      // totals below start from 0.
      await clocks.fix('2027-01-04 11:00:00');
      await enterAsNewPlayer(page);
      const asked = countSent(page, 'atcy93');
      await openTiger(page);
      // The totals are running sums, not counts for each moment: none at 11:59:59, one at
      // 12:00:00, a second at 12:29:59, and still two at 12:30:00. The half hour thus includes its
      // first second and excludes its end.
      for (const [moment, total] of [
        ['2027-01-04 11:59:59', 0],
        ['2027-01-04 12:00:00', 1],
        ['2027-01-04 12:29:59', 2],
        ['2027-01-04 12:30:00', 2],
      ] as const) {
        await clocks.fix(moment);
        // Tapping the tab of the page already open makes it draw again under the moment just
        // fixed.
        await info(page).locator('#menu-task-fight-tiger-info').click();
        await expect(info(page).locator('.tigerStory')).toBeVisible();
        await expect.poll(asked).toBe(total);
        // The life bar follows the same rule as the request: the two moments inside the half hour
        // match the endings and expect one bar, the other two expect none.
        await expect(info(page).locator('.tigerLife')).toHaveCount(
          moment.endsWith('12:00:00') || moment.endsWith('29:59') ? 1 : 0,
        );
      }
    });

    test('inside the raid rank 37 follows a divider, rank 5 has none, and hostile names stay text', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2027-01-04 12:10:00');
      await enterAsNewPlayer(page);
      await page.route(/acttype=atcy93/, (route) =>
        editReply(route, (reply) => {
          (reply.goodKings as Record<string, Record<string, unknown>>)['2'].kingname = HOSTILE.king;
        }),
      );
      await openTiger(page);
      const table = info(page).locator('.tigerRankTable');
      await expect(info(page)).toContainText('密林奇袭进行中');
      // The top ten and the player's own line, rank 37, make 11 rows.
      await expect(table.locator('[rank]')).toHaveCount(11);
      // The plus sign asks for direct neighbours, so the divider must stand immediately before the
      // player's row.
      await expect(table.locator('.tigerRankDivider + [rank="37"]')).toContainText('37.');
      await expect(table.locator('[rank="2"]')).toContainText(HOSTILE.king);
      // The name shown as text and the absence of an injected element are separate checks: markup
      // could be displayed in one place and still be parsed in another.
      expect(await page.locator(INJECTED).count()).toBe(0);
      await page.unroute(/acttype=atcy93/);
      // The same walk with the player among the top ten: no divider, no own line.
      await page.route(/acttype=atcy93/, (route) =>
        editReply(route, (reply) => {
          const kings = reply.goodKings as Record<string, Record<string, unknown>>;
          // Swaps the two entries, so the player's own now stands under key 5 and the former fifth
          // under 37. The table must then end at ten rows: an entry under 37 that is not the
          // player's gets no line.
          [kings['5'], kings['37']] = [kings['37'], kings['5']];
        }),
      );
      await info(page).locator('#menu-task-fight-tiger-info').click();
      await expect(table.locator('[rank]')).toHaveCount(10);
      await expect(table.locator('.tigerRankDivider')).toHaveCount(0);
    });

    test('the sign-up page at 12:15 says when to sign up; an unrestricted player sees the list', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2027-01-04 12:15:00');
      await enterAsNewPlayer(page);
      const lists = countSent(page, 'atcx96');
      await openTiger(page);
      await info(page).locator('#menu-task-fight-tiger-apply').click();
      await expect(apply(page)).toContainText('每天的12点至12点半之外时间才可报名');
      // The notice is given without asking for the list; the first such request comes only after
      // the windows are lifted.
      expect(lists()).toBe(0);
      // From now on the polls lift the windows for this player.
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) => editReply(route, (reply) => (reply.uhftr = 1)));
      // The reload makes the page start over with polls that carry the changed reply. The clock
      // still stands at 12:15, so the flag alone makes the difference between the notice and the
      // list.
      await page.reload();
      await openTiger(page);
      await info(page).locator('#menu-task-fight-tiger-apply').click();
      await expect(apply(page).locator('#block-task-fighttiger-applycount')).toContainText('1286');
      await expect(apply(page).locator('#block-task-fighttiger-applygeneral-3')).toContainText('武将3:无');
      // One request over both visits, since the counter has run since before the reload.
      expect(lists()).toBe(1);
    });

    test('a first entry appends the totals once, its name as text, and a cheer raises the count', async ({
      page,
      clocks,
    }) => {
      // Outside the half hour from 12:00, so the sign-up is open.
      await clocks.fix('2027-01-04 14:00:00');
      await enterAsNewPlayer(page);
      await page.route(/acttype=atcx97&generalid/, (route) =>
        editReply(route, (reply) => {
          (reply.gen as Record<string, unknown>).name = HOSTILE.king;
        }),
      );
      // Only requests that carry a generalid are counted as entries; the acttype alone would also
      // take in any sent without one.
      const entries = countSent(page, 'atcx97', 'generalid');
      await openTiger(page);
      const signUpTab = info(page).locator('#menu-task-fight-tiger-apply');
      await expect(signUpTab).toHaveClass(/hasNew/);
      await signUpTab.click();
      const list = apply(page).locator('#div-task-fight-tiger-apply-list');
      // Before the first entry the list has no totals, so the blocks found later must come from
      // the entry itself.
      await expect(list.locator('#block-task-fighttiger-attack')).toHaveCount(0);
      await list.locator('#guideFightTigerApplyGeneral').click();
      const picker = page.locator('#task-fight-tiger-apply-general');
      await expect(picker.locator('[p0="tigerApplyGeneralGo"]')).toHaveCount(3);
      // A double click on the same general: the success alert is awaited first, and the counter
      // must then show a single entry.
      await picker.locator('#guideTaskFightTigerApplyGeneralGo').dblclick();
      await expectAlert(page, '报名成功');
      expect(entries()).toBe(1);
      await expect(picker).toBeHidden();
      // Only direct children with an id are looked at, so ids nested inside the blocks cannot pass
      // for the last one.
      const last = list.locator(':scope > [id]').last();
      await expect(last).toHaveId('block-task-fighttiger-pri');
      // The three totals must follow one another directly in this order, and a count of 1 rules
      // out a second set appended by the double click.
      await expect(
        list.locator(
          '#block-task-fighttiger-attack + #block-task-fighttiger-time + #block-task-fighttiger-pri',
        ),
      ).toHaveCount(1);
      await expect(list.locator('#block-task-fighttiger-applygeneral-1')).toContainText(
        `武将1:${HOSTILE.king}`,
      );
      expect(await page.locator(INJECTED).count()).toBe(0);
      await expect(apply(page).locator('#menu-task-fight-tiger-apply')).not.toHaveClass(/hasNew/);
      await list.locator('#block-task-fighttiger-pri [p0="openDialog"]').click();
      await page.locator('#task-fight-tiger-pri-confirm [p0="tigerPriGo"]').click();
      await expectAlert(page, '鼓舞成功');
      await expect(list.locator('#block-task-fighttiger-pri .posCountIc')).toHaveText('1');
    });

    test('after yesterday’s 13:00 sign-up the sign-up tabs show no dot at 09:00', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2027-01-04 13:00:00');
      await enterAsNewPlayer(page);
      await openTiger(page);
      await info(page).locator('#menu-task-fight-tiger-apply').click();
      await apply(page).locator('#guideFightTigerApplyGeneral').click();
      await page.locator('#guideTaskFightTigerApplyGeneralGo').click();
      await expectAlert(page, '报名成功');
      await clocks.fix('2027-01-05 09:00:00');
      await page.reload();
      await page.locator('#img-bu_task').click();
      await expect(page.locator('#task-neizheng #menu-task-fight-tiger-info')).toBeVisible();
      await expect(page.locator('#task-neizheng #menu-task-fight-tiger-info')).not.toHaveClass(/hasNew/);
      await page.locator('#task-neizheng #menu-task-fight-tiger-info').click();
      // The dot is looked for in both places that could show it: the tiger tab of the task dialog
      // above, and the sign-up tab inside the information page here.
      await expect(info(page).locator('#menu-task-fight-tiger-apply')).not.toHaveClass(/hasNew/);
    });
  });
}
