// The beauty contest as a new player meets it from the task button, on a phone held both ways with
// both clocks fixed: the sign-up page by the clock, an unrestricted player on a Sunday, an adviser
// entered through the picker (one entry per double tap) and cheered, the charm with its cheers, and
// hostile names shown as text.
import type { Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { advisersOf } from '../server/scenario/advisers';
import { cityKey, recordOf, setCityPart } from '../server/scenario/state';
import { expect, test } from './harness/clocks';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert, ownRoleId } from './mailPages';
import { editReply } from './replyEdits';
import { PHONE_AGENT } from './troopPages';

test.afterEach(({ standIn }) => standIn.reset());

/** Counts the commands of an acttype the page sends from now on. */
function countSent(page: Page, acttype: string): () => number {
  // The count lives in this closure and starts at zero when the listener is attached, so requests
  // sent earlier are not in it. The returned function reads the current value at each call.
  let n = 0;
  page.on('request', (request) => {
    // The name must be followed by & or end the address, so a longer acttype that merely starts
    // with it is not counted: atcx8 would not match acttype=atcx83.
    if (request.url().includes(`acttype=${acttype}&`) || request.url().endsWith(`acttype=${acttype}`)) n += 1;
  });
  return () => n;
}

/** From the city: the task button, then the contest's tab (its information page). */
async function openContest(page: Page): Promise<void> {
  await page.locator('#img-bu_task').click();
  await expect(page.locator('#task-neizheng')).toBeVisible();
  await page.locator('#task-neizheng .beautyContestMenu').click();
  await expect(page.locator('#task-beauty-contest-info')).toBeVisible();
}

/** From any contest page: its 报名 tab. */
async function openSignUp(page: Page): Promise<ReturnType<Page['locator']>> {
  // The tab is looked up inside the information page, so that page has to be showing before this
  // is called.
  await page.locator('#task-beauty-contest-info .beautyContestSignupMenu').click();
  const apply = page.locator('#task-beauty-contest-apply');
  await expect(apply).toBeVisible();
  return apply;
}

/** Names the city's advisers as a test wants them (the demo's own names are believable). */
function renameAdvisers(server: GameServer, k: string, names: readonly string[]): void {
  const { state, clock } = server.ctx;
  const role = state.roles[k];
  const city = recordOf(role.cities, '0')!;
  const key = cityKey(role, '0');
  const part = advisersOf({ state, key, city, now: clock.now() });
  // A copy is edited, and each renamed adviser is a new object; the change reaches the server's
  // state only through setCityPart below.
  const advisers = { ...part.advisers };
  Object.keys(advisers).forEach((id, i) => {
    // Names go by position in the key order: with two names the first two advisers are renamed and
    // the others keep their own.
    if (names[i] !== undefined) advisers[id] = { ...advisers[id], name: names[i] };
  });
  setCityPart(state, key, 'advisers', { ...part, advisers });
}

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('the sign-up page by the clock: before noon, inside the window, at 20:00 and on a Tuesday', async ({
      page,
      clocks,
    }) => {
      test.setTimeout(90_000);
      // The clock is fixed before the player enters, so the page does not start at the real time.
      await clocks.fix('2027-01-04 11:59:00');
      await enterAsNewPlayer(page);
      const lists = countSent(page, 'atcx83');
      // A null text means sign-up is open and the list is expected; otherwise it is the notice
      // shown in its place. The window takes in 12:00:00 but not 20:00:00.
      const cases: ReadonlyArray<readonly [string, string | null]> = [
        ['2027-01-04 11:59:00', '12点开始报名'],
        ['2027-01-04 12:00:00', null],
        ['2027-01-04 19:59:00', null],
        ['2027-01-04 20:00:00', '报名时间已结束'],
        ['2027-01-05 15:00:00', '当前时间非报名时间'],
      ];
      let asked = 0;
      for (const [moment, text] of cases) {
        await clocks.fix(moment);
        await openContest(page);
        const apply = await openSignUp(page);
        if (text === null) {
          // Only the open moments add a request, so the expected total over the five cases runs 0,
          // 1, 2, 2, 2.
          asked += 1;
          await expect(apply.locator('#block-task-beautycontest-applycount')).toContainText('已报名人数');
          await expect(apply.locator('[id^="block-task-beautycontest-applybeauty-"]')).toHaveCount(3);
        } else {
          await expect(apply.locator('.contestClosed')).toHaveText(text);
          await expect(apply.locator('#beauty-contest-apply-list')).toHaveCount(0);
        }
        // Read after the page has shown its list or notice. The moment is passed as the message,
        // so a failure names its case.
        expect(lists(), moment).toBe(asked);
        // The next round starts from the city's task button, so the sign-up page has to be closed
        // first.
        await apply.locator('.closeLayer1').first().click();
        await expect(apply).toBeHidden();
      }
    });

    test('Sunday: an unrestricted player gets the list; the champion and every name show as text', async ({
      page,
      clocks,
    }) => {
      test.setTimeout(60_000);
      await clocks.fix('2027-01-03 15:00:00');
      // The reply edits are set up before the player enters, so the first poll already carries the
      // flag.
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
        editReply(route, (reply) => {
          reply.uhftr = 1;
        }),
      );
      await page.route(/\/mlkt\/tzapiy\.php\?.*acttype=atcy67/, (route) =>
        editReply(route, (reply) => {
          const contest = reply.beautyContest as { lastChampion: Record<string, unknown> };
          contest.lastChampion.bName = HOSTILE.king;
          // The value closes an attribute and opens a tag, so joined into markup as it stands it
          // would add an img element.
          contest.lastChampion.bPicNo = '"><img src=x onerror=alert(7)>';
        }),
      );
      await page.route(/\/mlkt\/tzapix\.php\?.*acttype=atcx83/, (route) =>
        editReply(route, (reply) => {
          // Only slot 2 is filled; slot 1 is left as the server sent it and must still offer its
          // entry control below.
          reply.beauty2 = { id: 900, picNo: 2, name: HOSTILE.line, star: 3 };
        }),
      );
      await enterAsNewPlayer(page);
      const infos = countSent(page, 'atcy67');
      await openContest(page);
      const info = page.locator('#task-beauty-contest-info');
      await expect(info.locator('.contestChampion')).toContainText(`上届八斗之才:${HOSTILE.king}`);
      await expect(info.locator('.contestStatus')).toHaveText('竞贤已结束');
      // The contest is over until Monday evening: the information page is drawn from what it had.
      await info.locator('.closeLayer1').first().click();
      await openContest(page);
      await expect(info.locator('.contestChampion')).toContainText(HOSTILE.king);
      expect(infos()).toBe(1);
      const apply = await openSignUp(page);
      await expect(apply.locator('#block-task-beautycontest-applybeauty-2')).toContainText(HOSTILE.line);
      await expect(
        apply.locator('#block-task-beautycontest-applybeauty-1 [p0="showBeautyContestApplyBeauty"]'),
      ).toBeVisible();
      // Checked last, once the names have been drawn: a count of zero would also pass on a page
      // that had not shown them yet.
      await expect(page.locator(INJECTED)).toHaveCount(0);
    });

    test('Monday 13:00: an adviser entered from the picker once per double tap, cheered twice; 1000 reads 1400', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(90_000);
      await clocks.fix('2027-01-04 13:00:00');
      await enterAsNewPlayer(page);
      // The first name goes to the first adviser, which is the candidate the picker is expected to
      // list first.
      renameAdvisers(standInServer, await ownRoleId(page), [HOSTILE.king, HOSTILE.alliance]);
      const entries = countSent(page, 'atcx84');
      await openContest(page);
      const apply = await openSignUp(page);
      await expect(apply.locator('#block-task-beautycontest-charm')).toHaveCount(0);

      await apply
        .locator('#block-task-beautycontest-applybeauty-1 [p0="showBeautyContestApplyBeauty"]')
        .click();
      const picker = page.locator('#task-beauty-contest-apply-beauty');
      await expect(picker.locator('.contestCandidate').first()).toContainText(HOSTILE.king);
      // A double click delivers two click events to the candidate, yet the count below allows one
      // entry command.
      await picker.locator('.contestCandidate').first().dblclick();
      await expectAlert(page, '报名成功');
      expect(entries()).toBe(1);
      await expect(picker).toBeHidden();
      await expect(apply.locator('#block-task-beautycontest-applybeauty-1')).toContainText(HOSTILE.king);
      await expect(apply.locator('#block-task-beautycontest-applycount .posCountNone')).toHaveText('18');
      // The first entry appends the charm and the cheers at the end of the list.
      const ids = await apply
        .locator('#beauty-contest-apply-list > [id]')
        .evaluateAll((els) => els.slice(-2).map((el) => el.id));
      expect(ids).toEqual(['block-task-beautycontest-charm', 'block-task-beautycontest-pri']);

      for (const n of [1, 2]) {
        await apply.locator('#block-task-beautycontest-pri .btnSqure2').click();
        const confirm = page.locator('#task-beauty-contest-pri-confirm');
        await expect(confirm).toContainText('鼓舞将提升总体韬略20%，消耗1个先锋战鼓，确认？');
        // The question itself also contains 确认, so a loose text match would find more than the
        // button.
        await confirm.getByText('确认', { exact: true }).click();
        // The confirmation closes before the alert's close is tapped.
        await expect(confirm).toBeHidden();
        await expectAlert(page, '鼓舞成功');
        await expect(apply.locator('#block-task-beautycontest-pri .posCountIc')).toHaveText(String(n));
      }
      await expect(page.locator(INJECTED)).toHaveCount(0);

      // The sign-up list again, with a total of 1000: two cheers make it 1400.
      await page.route(/\/mlkt\/tzapix\.php\?.*acttype=atcx83/, (route) =>
        editReply(route, (reply) => {
          // Set only now, so the edit touches the list asked for next and not the one already
          // shown.
          reply.charmAll = 1000;
        }),
      );
      // openSignUp starts from the information page, so the test goes back there first.
      await apply.locator('.beautyContestMenu, [p1="task-beauty-contest-info"]').last().click();
      await openSignUp(page);
      // Each cheer adds 20% of the base total: 1000 + 2 × 200 = 1400. Compounded cheers would give
      // 1440.
      await expect(apply.locator('#block-task-beautycontest-charm .posCountNone')).toHaveText('1400');
      await expect(apply.locator('#block-task-beautycontest-pri .posCountIc')).toHaveText('2');
    });
  });
}
