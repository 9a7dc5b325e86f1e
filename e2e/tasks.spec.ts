// The task dialog as a new player meets it, on fixed clocks: 内政 with its 23 activities, the box at
// 100 claimed once, a closed box's preview, war mail counted as an activity once; the points event's
// detail clearing its dot and an exchange; the invitation setting an introducer and switching zone.
import type { Locator, Page } from '@playwright/test';
import { POINTS_KEY } from '../server/scenario/rankings';
import { expect, test } from './harness/clocks';
import { enterAsNewPlayer, expectAlert } from './mailPages';
import { editReply } from './replyEdits';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const SIZES = [
  { name: 'portrait', viewport: { width: 360, height: 640 } },
  { name: 'landscape', viewport: { width: 640, height: 360 } },
];

test.afterEach(({ standIn }) => standIn.reset());

/** Taps a control of a scrolling list once it stands in the middle of the list. */
async function tapInList(control: Locator): Promise<void> {
  // Centring keeps the row clear of the list's edges. The click is then dispatched to the element
  // itself, so nothing lying over the button can take it; the test of a real tap further down uses
  // the pointer instead.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await control.dispatchEvent('click');
}

/** Counts the commands of an acttype the page sends from now on. */
function countSent(page: Page, acttype: string, field = ''): () => number {
  // The count lives in this closure and the returned function reads it live, so a caller can poll
  // it. Requests sent before the call are not counted, which is why the tests call this before the
  // tap they measure. A field narrows the count, as 'no=8' does for the reports of activity 8. The
  // listener belongs to the page object and goes on counting after a reload.
  let n = 0;
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes(`acttype=${acttype}`) && url.includes(field)) n += 1;
  });
  return () => n;
}

/** From the open task dialog, taps a control made for the test with the generic opener of a dialog no control opens. */
async function openById(page: Page, id: string): Promise<void> {
  await page.locator('#img-bu_task').click();
  // The control is put inside this dialog's block, and the optional chaining below would skip a
  // missing block without an error, so the dialog must stand first.
  await expect(page.locator('#task-neizheng')).toBeVisible();
  await page.evaluate((dialog) => {
    const control = document.createElement('div');
    control.id = 'test-opener';
    control.className = 'pressed2';
    // The p attributes carry the action and its parameters, the same form the game's own controls
    // use: p0 names the action and p1 the dialog to open.
    control.setAttribute('p0', 'openDialog');
    control.setAttribute('p1', dialog);
    control.setAttribute('p2', 'none');
    control.textContent = 'open';
    document.querySelector('#task-neizheng .posDynamicMenuOtherBlock')?.prepend(control);
  }, id);
  await page.locator('#test-opener').click();
  // Removed after its one tap, so that the test's own control does not stay in the task dialog.
  await page.evaluate(() => document.getElementById('test-opener')?.remove());
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, userAgent: PHONE_AGENT });

    test('内政 lists 23 activities; the box at 100 is claimed once and flies its medals; a closed box previews', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2027-01-04 10:00:00');
      await enterAsNewPlayer(page);
      const claims = countSent(page, 'atcy95');
      await page.locator('#img-bu_task').click();
      const dialog = page.locator('#task-neizheng');
      await expect(dialog.locator('[activity]')).toHaveCount(23);
      await expect(dialog.locator('[activity="1"] .btnSqure2')).toHaveText('完成');
      await expect(dialog.locator('[activity="8"] .btnSqure2')).toHaveText('前往');
      // Two clicks in quick succession on a box that may be claimed once. The image is awaited
      // before the count is read, so by then the first claim has been answered and a second one
      // would have shown in the counter.
      await dialog.locator('.neizhengBox1').dblclick();
      await expect(dialog.locator('.neizhengBox1')).toHaveAttribute('src', /mi_box_empty\.png$/);
      // Passes as soon as one flying medal exists; their exact number is left open.
      await expect(page.locator('[id^="tmpIncBao_jgp"]')).not.toHaveCount(0);
      expect(claims()).toBe(1);
      // This box is still closed, so the tap opens a view of its rewards.
      await dialog.locator('.neizhengBox2').click();
      await expect(page.locator('#task-neizheng-rewards')).toContainText('军功牌');
      await expect(page.locator('#task-neizheng-rewards')).toContainText('x6');
    });

    test('each of the 22 activities with a place reaches it by its 前往; 每日登录 has no button', async ({
      page,
      clocks,
    }) => {
      // The loop below reloads the page 22 times, once for each activity with a place.
      test.setTimeout(180_000);
      await clocks.fix('2027-01-04 10:00:00');
      // A day with nothing done yet: every row shows its go button.
      await page.route(/mainapi\.php/, (route) =>
        editReply(route, (reply) => void (reply.neizheng = { score: 0, sts: {}, rs: {} })),
      );
      await enterAsNewPlayer(page);
      // Activity number to the element that must be visible after its button is tapped. The keys
      // are integers, so Object.entries walks them in ascending order, 2 to 23. Activity 1 is left
      // out because it has no button to tap in this state.
      const places: Record<string, string> = {
        2: '#reward-rxf',
        3: '#reward-question',
        4: '#div-lb-container',
        5: '#div-bw-container',
        6: '#fz-signup',
        7: '#div-map-container',
        8: '#msg-war-msg',
        9: '#rank-king-totalscale',
        10: '#notice-list',
        11: '#food-consume',
        12: '#chat-world',
        13: '#chat-union',
        14: '#union-war-msg',
        15: '#hxf-beauty',
        16: '#box-info',
        17: '#box-detail',
        // A new player has neither the recruit office nor the market: their places are the build list.
        18: '#build-base',
        19: '#box-info',
        20: '#box-info',
        21: '#build-base',
        22: '#build-base',
        23: '#dym-apply',
      };
      await page.locator('#img-bu_task').click();
      await expect(page.locator('#task-neizheng [activity]')).toHaveCount(23);
      await expect(page.locator('#task-neizheng [activity="1"] .btnSqure2')).toHaveCount(0);
      for (const [no, place] of Object.entries(places)) {
        // The reload closes the place reached in the round before, so each round starts from the
        // city. The route set above outlives the reload, so activities done by earlier rounds
        // still read as not done and keep their 前往.
        await page.reload();
        await page.locator('#img-bu_task').click();
        const go = page.locator(`#task-neizheng [activity="${no}"] .btnSqure2`);
        // The message names the activity, since one test covers all of them and a bare failure
        // would not tell which row broke.
        await expect(go, `activity ${no}`).toHaveText('前往');
        await tapInList(go);
        await expect(page.locator(place), `activity ${no}`).toBeVisible();
      }
    });

    test('war mail opened from its row reports activity 8 once; the row then reads 完成', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2027-01-04 10:00:00');
      await enterAsNewPlayer(page);
      const reports = countSent(page, 'atcy156', 'no=8');
      await page.locator('#img-bu_task').click();
      await tapInList(page.locator('#task-neizheng [activity="8"] .btnSqure2'));
      await expect(page.locator('#msg-war-msg')).toBeVisible();
      // Polled, because the dialog can be visible before the report has left the page.
      await expect.poll(reports).toBe(1);
      await page.locator('#msg-war-msg .closeLayer1').first().click();
      await expect(page.locator('#msg-war-msg')).toBeHidden();
      await page.locator('#img-bu_task').click();
      await expect(page.locator('#task-neizheng [activity="8"] .btnSqure2')).toHaveText('完成');
      // Read again after the dialog was closed and the task list reopened: the count still stands
      // at 1, so neither step sent a second report.
      expect(reports()).toBe(1);
    });

    test('a real tap on 前往 of rows reached by scrolling the list reaches their places', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2027-01-04 10:00:00');
      await enterAsNewPlayer(page);
      // Row 8 and row 20 of 23 lie at different depths of the list, so the pointer has to meet
      // buttons at different scroll positions.
      for (const [no, place] of [
        ['8', '#msg-war-msg'],
        ['20', '#box-info'],
      ] as const) {
        await page.locator('#img-bu_task').click();
        // The pointer itself: a press that moved the button off it would end on the row.
        await page.locator(`#task-neizheng [activity="${no}"] .btnSqure2`).click();
        await expect(page.locator(place)).toBeVisible();
        // The place has to be closed and gone before the next round, which starts with a pointer
        // click on the task button in the city.
        await page.locator(`${place} .closeLayer1`).first().click();
        await expect(page.locator(place)).toBeHidden();
      }
    });

    test('详情 clears the 积分 dot for good; an exchange flies its item', async ({
      page,
      clocks,
      standInServer,
    }) => {
      await clocks.fix('2027-01-04 10:00:00');
      standInServer.ctx.state.cityParts[POINTS_KEY] = { testPoints: true };
      await enterAsNewPlayer(page);
      await page.locator('#img-bu_task').click();
      const pointsTab = page.locator('#task-neizheng [p1="task-points-info"]');
      await expect(pointsTab).toHaveClass(/hasNew/);
      await pointsTab.click();
      await expect(page.locator('#task-points-info')).toContainText('活动进行中');
      // The points view draws its own copy of the tab, so the dot is checked here and, after the
      // reload, on the copy in the task dialog.
      await expect(page.locator('#task-points-info [p1="task-points-info"]').first()).not.toHaveClass(
        /hasNew/,
      );
      await page.locator('#task-points-info [p1="task-points-exchange"]').first().click();
      const exchange = page.locator('#task-points-exchange');
      await tapInList(exchange.locator('[p3="sjf"]'));
      await page.locator('#task-points-exchange-confirm [p0="taskPointsExchangeGo"]').click();
      await expect(page.locator('[id^="tmpIncBao_sjf"]')).not.toHaveCount(0);
      await expect(exchange.locator('#block-task-points-num')).toContainText('270');
      // A fresh page has lost whatever the old one held in memory, so a dot still missing
      // afterwards was cleared somewhere that lasts.
      await page.reload();
      await page.locator('#img-bu_task').click();
      await expect(page.locator('#task-neizheng [p1="task-points-info"]')).not.toHaveClass(/hasNew/);
    });

    test('the invitation sets an introducer once and switches the reward zone', async ({ page, clocks }) => {
      await clocks.fix('2027-01-04 10:00:00');
      await enterAsNewPlayer(page);
      // The dialog is reached through the test's own opener, which stands in for a control.
      await openById(page, 'task-introduce');
      const view = page.locator('#task-introduce');
      await expect(view).toContainText('您的邀请语');
      await view.locator('input[name="introducerff"]').fill('50002');
      await tapInList(view.locator('[p0="setIntroducerGo"]'));
      await expectAlert(page, '设置邀请人成功');
      // With the block hidden the introducer cannot be entered a second time from this view.
      await expect(view.locator('#setIntroducerBlock')).toBeHidden();
      await tapInList(view.locator('[p0="introduceZoneGo"]'));
      await expectAlert(page, '领取奖励区服已切换');
      // Once switched, the block keeps its text but loses its button: it names zone 1 and offers
      // nothing more to tap.
      await expect(view.locator('#introduceZonBlock [p0="introduceZoneGo"]')).toHaveCount(0);
      await expect(view.locator('#introduceZonBlock')).toContainText('领取奖励区服：1');
    });
  });
}
