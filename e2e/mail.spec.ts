// The mail window at phone size against the stand-in, as a new player: the badge and dots, reading
// a report, the favourite and the deletions with the fields the stand-in received, the replay button.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { editMailbox, enterAsNewPlayer, expectAlert, lastCommand, ownRoleId } from './mailPages';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * A Playwright locator is resolved again at each use, so a value kept from here follows the list
 * through its redraws instead of holding on to old rows.
 */
const rows = (page: Page, id: string) => page.locator(`#${id}-inner2 .mailRow`);

/**
 * Takes the close control that also carries the `cs` attribute, then waits until the popup is
 * hidden, so that the caller's next check or click does not meet a popup still on screen.
 */
async function confirmPopup(page: Page, id: string): Promise<void> {
  await page.locator(`#${id} .closepopup[cs]`).click();
  await expect(page.locator(`#${id}`)).toBeHidden();
}

test('polls light the badge and dots, the mail button opens the war reports, a report read turns normal, 录像 stands on the replayable ones', async ({
  page,
}) => {
  await enterAsNewPlayer(page);
  const badge = page.locator('#div-bmsgcount');
  await expect(badge).toBeVisible();
  // Taken before the mail opens, as the later check is relative: a badge of 4 must read 3 once one
  // report is read. innerText does not wait for a value, so the visibility check has to come
  // first.
  const before = Number(await badge.innerText());

  // Unread reports first: the mail button opens the war report page.
  await page.locator('#img-bu_msg').click();
  const strip = page.locator('#msg-war-msg-menu2');
  // The pattern is searched for within the whole class attribute, so other classes on the tab do
  // not matter.
  for (const tab of ['战报', '系统', '私信']) await expect(strip.getByText(tab)).toHaveClass(/hasNew/);
  const first = rows(page, 'msg-war-msg').first();
  await expect(first.locator('.mailRowTitle')).toHaveClass(/mailUnread/);
  await page.locator('#guide-msg-war-msg-detail').click();
  await expect(page.locator('#msg-war-msg-detail')).toContainText('攻-黄巾营[胜]');
  // `first` is looked up anew here, so this also needs the report just read to have kept its place
  // at the top.
  await expect(first.locator('.mailRowTitle')).not.toHaveClass(/mailUnread/);
  await expect(badge).toHaveText(String(before - 1));

  // 录像 stands on exactly the replayable reports: a won attack, a defence, a national war.
  const replayable: boolean[] = [];
  // Clicks near the corner of the mask, where Playwright would otherwise aim at its centre. The
  // detail has to close before the loop can reach the rows beneath.
  await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });
  // `p3` is a row's index from 0. Each pass opens a report, then its second layer, notes whether
  // the replay button is there, and closes the two layers in reverse order.
  for (let i = 0; i < 6; i++) {
    await page.locator(`#msg-war-msg-inner2 [p3="${i}"]`).click();
    await page.locator('#msg-war-msg-detail').getByText('详情').click();
    await expect(page.locator('#msg-war-msg-detail2 .mailDetail')).toBeVisible();
    // count() answers at once without retrying. The wait for the detail above keeps a layer not
    // yet drawn from being noted as one without a button.
    replayable.push((await page.locator('#bu-view-war-record').count()) > 0);
    await page.locator('#div-mask3-middle').click({ position: { x: 5, y: 5 } });
    await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });
  }
  // Compares position by position, so a button missing on row 1 and present on row 4 fails
  // although the total would still be three.
  expect(replayable).toEqual([true, true, true, false, false, false]);
});

test('收藏 moves a report to the favourites, 删除本页 sends the rows shown, 删除全部 empties the page', async ({
  page,
  standInServer,
}) => {
  await enterAsNewPlayer(page);
  // The id comes from the page's localStorage, so the player must have entered before it is read.
  const k = await ownRoleId(page);
  // Twenty reports, so a page can scroll.
  editMailbox(standInServer, k, (part) => ({
    ...part,
    nextNo: part.nextNo + 20,
    lists: {
      ...part.lists,
      war: Array.from({ length: 20 }, (_, i) => ({
        no: part.nextNo + 19 - i,
        title: `攻-据点${i}[胜]`,
        time: '2024-05-06 09:00:00',
        state: 1,
        content: '战斗胜利',
        detail: '',
      })),
    },
  }));
  // Brings the edited mailbox to the page. With nextNo at 100, the new reports run from 119 down
  // to 100 and nextNo becomes 120, above the numbers in use.
  await page.reload();
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  await page.locator('#img-bu_msg').click();
  // Picks the war reports by name, so the test does not depend on which page the mail button
  // opens.
  await page.locator('#menu-msg-war-msg').click();
  const list = rows(page, 'msg-war-msg');
  await expect(list).toHaveCount(20);

  // The favourite: the report leaves the list and heads the favourites.
  const noOf = async (index: number) =>
    page.locator(`#msg-war-msg-inner2 [p3="${index}"]`).getAttribute('p4');
  // Read before the report is moved, because row 0 belongs to the next report afterwards.
  const firstNo = await noOf(0);
  await page.locator('#guide-msg-war-msg-detail').click();
  await page.locator('#guide-canMsg').click();
  await expectAlert(page, '收藏成功!');
  // The fields come from a query string, so the index is compared as '0', not 0. toMatchObject
  // lets the command carry further fields.
  expect(Object.fromEntries(await lastCommand(page))).toMatchObject({
    acttype: 'atcy33',
    type: 'war',
    index: '0',
    no: firstNo,
  });
  await expect(list).toHaveCount(19);
  await page.locator('#msg-war-msg-inner2').getByText('收藏', { exact: true }).click();
  await expect(page.locator('#msg-war-cang-inner2 [p3="0"]')).toHaveAttribute('p4', firstNo!);
  await page.locator('#msg-war-cang-inner2').getByText('消息', { exact: true }).click();

  // Row 10 atop a box 200 px high: index 10, its number, length 5.
  const box = page.locator('#msg-war-msg-inner2');
  // The expected figures fit rows 40 px high: 400 / 40 = 10 rows scrolled past and 200 / 40 = 5
  // shown. `flex: none` keeps the layout from resizing the box, and the height is set before
  // scrollTop because the browser limits scrolling to the overflow there is.
  await box.evaluate((element) => {
    element.style.flex = 'none';
    element.style.height = '200px';
    element.scrollTop = 400;
  });
  // Indexes start at 0, so this is the eleventh row. Its number has to be read before the deletion
  // shifts the rows.
  const tenth = await noOf(10);
  await page.locator('#msg-war-msg').getByText('删除本页', { exact: true }).click();
  await confirmPopup(page, 'msg-delpage-confirm');
  await expectAlert(page, '消息删除成功!');
  expect(Object.fromEntries(await lastCommand(page))).toMatchObject({
    acttype: 'atcy36',
    type: 'war',
    index: '10',
    no: tenth,
    length: '5',
  });
  await expect(list).toHaveCount(14);

  // One report, then all of them.
  await page.locator('#msg-war-msg-inner2 [p3="3"]').click();
  // Without `exact`, getByText accepts a label that merely contains the text, as 删除全部 contains 删除.
  await page.locator('#msg-war-msg-detail').getByText('删除', { exact: true }).click();
  await confirmPopup(page, 'msg-del-confirm');
  await expectAlert(page, '消息删除成功!');
  expect((await lastCommand(page)).get('acttype')).toBe('atcy34');
  await expect(list).toHaveCount(13);
  await page.locator('#msg-war-msg').getByText('删除全部', { exact: true }).click();
  await confirmPopup(page, 'msg-delall-confirm');
  await expectAlert(page, '消息删除成功!');
  expect(Object.fromEntries(await lastCommand(page))).toMatchObject({ acttype: 'atcy35', type: 'war' });
  await expect(page.locator('#msg-war-msg-inner2')).toContainText('无战报');
  await page.reload();
  await page.locator('#img-bu_msg').click();
  await page.locator('#menu-msg-war-msg').click();
  await expect(page.locator('#msg-war-msg-inner2')).toContainText('无战报');
});

test('after a reload, chat and broadcasts come back from the zone copies with no line twice', async ({
  page,
}) => {
  await enterAsNewPlayer(page);
  // Each reload meets copies stored by the load before it, so messages added again without
  // comparing their numbers would show as repeats below.
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(page.locator('#div-kN')).not.toBeEmpty();
  }
  await expect(page.locator('#div_chat-one-content, #div_chat-w-content').first()).not.toBeEmpty();
  // Runs inside the page, where the keys end in the current zone's id. A missing copy becomes an
  // empty list, which fails the length check below instead of breaking JSON.parse.
  const copies = await page.evaluate(() =>
    ['msg_chat_', 'msg_broad_'].map((key) =>
      (
        JSON.parse(localStorage.getItem(key + (localStorage.getItem('curZoneId') ?? '')) ?? '[]') as Array<{
          no: number;
        }>
      ).map((m) => m.no),
    ),
  );
  // A Set drops repeats: numbers 7, 8, 8 give a length of 3 but a size of 2. The check for more
  // than none comes first, since an empty copy would pass the comparison.
  for (const nos of copies) {
    expect(nos.length).toBeGreaterThan(0);
    expect(new Set(nos).size).toBe(nos.length);
  }
});
