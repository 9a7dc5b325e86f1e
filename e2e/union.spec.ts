// The alliance against the stand-in, at phone size, logged in as its host, a vice host, a member and
// a king without an alliance: the list of all alliances and joining, creating, renaming, the join
// requests, the offices, the techs, the captive log, the notice and the merit shop, and hostile
// texts in every place a player writes one.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { expectAlert, lastCommand } from './mailPages';
import { closeAlert, editUnions, enterAs, openUnionMine, ROLES, unionsNow, watchDialogs } from './unionPages';

// A Monday morning: no alliance war sign-up window is open, so no war mark lights the badges.
const MONDAY = Date.parse('2027-01-04T10:00:00+08:00');

// The phone-sized viewport holds for each test here, so a control that lies under another layer at
// 360 by 640 makes its tap fail rather than pass unnoticed.
test.use({ viewport: { width: 360, height: 640 } });
test.beforeEach(async ({ page, standIn }) => {
  standIn.setClock(MONDAY);
  await page.clock.setFixedTime(new Date(MONDAY));
});
test.afterEach(({ standIn }) => standIn.reset());

/**
 * Both helpers return locators, which look the element up anew at each use. They can therefore be
 * kept in a constant while the page redraws its content.
 */
const mine = (page: Page) => page.locator('#union-mine-inner2');
const middle = (page: Page, id: string) => page.locator(`#${id}`);

/** Opens a view of the own page by its button's dialog id. */
async function openRow(page: Page, dialogId: string): Promise<void> {
  // The search stays inside the own page, and a click needs exactly one match. A second button
  // with the same dialog id in this box would make the helper fail.
  await mine(page).locator(`[p1="${dialogId}"]`).click();
}

/** A tap on the host opens his profile on the upper layer, the page beneath staying open. */
async function expectProfileOver(page: Page, beneath: Locator, host: Locator): Promise<void> {
  // The caller must pass a head or row that belongs to 曹孟德, since the profile is checked for that
  // name. The page beneath is checked while the profile is still open, because the promise is that
  // both stand at once.
  await host.click();
  await expect(page.locator('#king-detail')).toContainText('曹孟德');
  await expect(beneath).toBeVisible();
  // The tap goes to the corner of the mask, at 5 by 5 pixels, to land beside the profile and not
  // on it. A tap at the default centre could hit the profile itself.
  await page.locator('#div-mask3-middle').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('#king-detail')).toBeHidden();
}

async function setSlider(page: Page, dialogId: string, name: string, value: number): Promise<void> {
  // The value is written straight into the input instead of dragging the handle, so the number
  // does not depend on the width of the slider.
  await page.locator(`#${dialogId} input[name="${name}"]`).evaluate((input: HTMLInputElement, v) => {
    input.value = String(v);
    // Setting a value from script fires no event of its own. The input event is sent by hand, and
    // it bubbles so that a listener on an outer element hears it too.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
}

test('a king without an alliance pages the list, finds an alliance by name, asks to join and joins', async ({
  page,
  standInServer,
}) => {
  // The watcher is set before the page is entered, so a dialog raised during the first draw is
  // also recorded for the check at the end.
  const dialogs = watchDialogs(page);
  // The book is edited before the king enters, so the first list he loads already holds the
  // hostile texts. Alliance 322 must have a host, as his id is used to find the person to change.
  editUnions(standInServer, (book) => {
    const leader = book.alliances[322].host!;
    return {
      ...book,
      alliances: { ...book.alliances, 322: { ...book.alliances[322], name: HOSTILE.alliance } },
      people: { ...book.people, [leader]: { ...book.people[leader], n: HOSTILE.king, ln: HOSTILE.line } },
    };
  });
  await enterAs(page, standInServer, 'loner');
  await openUnionMine(page);
  await expect(mine(page)).toContainText('未加入联盟');
  await page.locator('#button-join-union').click();
  const list = page.locator('#union-all-inner2');
  // Ten rows fill a page and the list has three pages. Stepping back from page 1 or on from page 3
  // brings a message.
  await expect(list.locator('.unionAllRow')).toHaveCount(10);
  await list.locator('.commonPagePre').click();
  await expectAlert(page, '已经是首页');
  await list.locator('.commonPageNo').click();
  await page.locator('#rank-pageno-input input[name="pageno"]').fill('3');
  await page.locator('#rank-pageno-input [p0="pagenoGo"]').click();
  await expect(list.locator('.commonPageNo')).toHaveText('3');
  await expect(list).toContainText('共3页');
  await list.locator('.commonPageNext').click();
  await expectAlert(page, '已经是末页');

  // Going back to page 2 first gives the search something to prove. It must turn to page 3, where
  // the alliance stands, and that number would already be showing had the list stayed there.
  await list.locator('.commonPagePre').click();
  await expect(list.locator('.commonPageNo')).toHaveText('2');
  await list.locator('.pageSearch').click();
  await page.locator('#rank-name-input input[name="name"]').fill(HOSTILE.alliance);
  await page.locator('#rank-name-input [p0="rankNameSearch"]').click();
  await expect(list.locator('.commonPageNo')).toHaveText('3');
  // Reading every value of the field shows that the name was sent exactly once and unchanged, with
  // its markup characters intact after form decoding.
  expect((await lastCommand(page)).getAll('unionname')).toEqual([HOSTILE.alliance]);
  // An exact text match succeeds only if the markup is shown as plain characters. Had the browser
  // parsed it, the visible text would differ.
  await expect(list.getByText(HOSTILE.alliance, { exact: true })).toBeVisible();

  // A closed alliance keeps the request waiting: only the message, nothing joined.
  await list.locator('.unionAllRow[p3="322"]').click();
  const other = middle(page, 'union-other-members');
  await expect(other).toContainText(HOSTILE.alliance);
  // The host line shows his ln text, while the person row checked next shows his n text. Giving
  // the two fields different hostile values tells the two places apart.
  await expect(other).toContainText(`盟主\u3000 ${HOSTILE.line}`);
  await expect(other.getByText(HOSTILE.king, { exact: true })).toBeVisible();
  await other.locator('#button-join-union2').click();
  await expectAlert(page, '已发送入盟申请');
  // The alliance's page staying open is the sign that he has not joined, since a join opens the
  // own page instead.
  await expect(other).toBeVisible();

  // An open one takes him at once: the own page opens on it.
  await page.locator('#union-other-members .closeLayer2').click();
  // The search left the list on page 3, so two steps back reach page 1, where alliances 301 and
  // 305 are listed.
  await list.locator('.commonPagePre').click();
  await list.locator('.commonPagePre').click();
  // A person row opens the king's profile over the alliance's page.
  await list.locator('.unionAllRow[p3="301"]').click();
  await expectProfileOver(page, other, other.locator('.unionRow[p1="king-detail"]').first());
  await page.locator('#union-other-members .closeLayer2').click();
  await list.locator('.unionAllRow[p3="305"]').click();
  await other.locator('#button-join-union2').click();
  await expect(mine(page)).toContainText('联盟名称:虎豹骑');
  // Both checks come last, after each hostile text has been drawn. One looks for elements the
  // texts would have created, the other for dialogs they would have opened.
  await expect(page.locator(INJECTED)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a king without an alliance creates one of 4 characters and is refused 5', async ({
  page,
  standInServer,
}) => {
  await enterAs(page, standInServer, 'loner');
  await openUnionMine(page);
  await mine(page).locator('[p1="union-create"]').click();
  const input = page.locator('#union-create input[name="unionname"]');
  // The limit counts characters, not bytes: this name has five and is refused, the next has four
  // and passes. The form stays open after the refusal, so the same field is filled again.
  await input.fill('五个字联盟');
  await page.locator('#union-create-go').click();
  await expectAlert(page, '联盟名称不能超过4字符');
  await input.fill('四字联盟');
  await page.locator('#union-create-go').click();
  await expect(mine(page)).toContainText('联盟名称:四字联盟');
  await expect(mine(page)).toContainText('盟主:');
  // The rename button is drawn for a host and not for a vice host or a member, so seeing it shows
  // that the creator holds the host's office.
  await expect(mine(page).locator('[p1="union-rename"]')).toBeVisible();
});

test('the host renames, reads the level, answers the requests and gives every office command', async ({
  page,
  standInServer,
}) => {
  // The gold is set before entering. It ends at 2000, so the accepted rename costs 3000 and the
  // refused one before it costs nothing.
  standInServer.ctx.state.roles[ROLES.host.k].gold = 5000;
  await enterAs(page, standInServer, 'host');
  await openUnionMine(page);

  await openRow(page, 'union-rename');
  const name = page.locator('#union-rename input[name="newunionname"]');
  // Renaming allows more than creating does: nine characters are refused here and eight are
  // accepted, while a new alliance may have only four.
  await name.fill('九个字的联盟的名字');
  await page.locator('#union-rename-go').click();
  await expectAlert(page, '错误：联盟名称不能超过8字符');
  await name.fill('八个字的联盟名字');
  await page.locator('#union-rename-go').click();
  await expectAlert(page, '联盟改名成功');
  // The new name has to appear in two places without a reload, in this separate name element and
  // on the own page.
  await expect(page.locator('#unionName')).toHaveText('八个字的联盟名字');
  await expect(mine(page)).toContainText('联盟名称:八个字的联盟名字');
  await expect(page.locator('#div-gold')).toContainText('2000');
  await page.locator('#union-rename .closeLayer2').click();

  await openRow(page, 'union-level');
  await expect(middle(page, 'union-level')).toContainText('联盟等级 5级');
  await page.locator('#union-level .closeLayer2').click();

  // Rejecting one request and approving the last clears every request mark at once.
  await expect(page.locator('#div-has-union')).toBeVisible();
  await openRow(page, 'union-req');
  const requests = middle(page, 'union-req');
  await expect(requests.locator('.unionRow')).toHaveCount(2);
  // More than one element can carry the applicant's id, so the last match is taken. It opens a
  // confirm box, and the answer is sent only from there.
  await requests.locator('[p3="50012"]').last().click();
  await page.locator('#union-req-confirm [p0="unionReqRejectGo"]').click();
  // Waiting for one row to remain makes sure the list is redrawn before the second request is
  // tapped.
  await expect(requests.locator('.unionRow')).toHaveCount(1);
  await requests.locator('[p3="50013"]').last().click();
  await expect(page.locator('#union-req-confirm')).toContainText('批准周公瑾入盟申请？');
  await page.locator('#union-req-confirm [p0="unionReqApproveGo"]').click();
  await expect(requests).toContainText('没有入盟申请');
  // The mark is cleared at three levels: the entry in the own page, the menu tab and the sign on
  // the main screen.
  await expect(page.locator('#union-req-list')).not.toHaveClass(/hasNew/);
  await expect(page.locator('#union-mine-menu2 .unionMineMenu')).not.toHaveClass(/hasNew/);
  await expect(page.locator('#div-has-union')).toBeHidden();
  await expect(mine(page)).toContainText(/联盟成员\s*6/);
  await page.locator('#union-req .closeLayer2').click();

  // Host, vice host, then the others in rising king id.
  await openRow(page, 'union-mine-members');
  const members = middle(page, 'union-mine-members');
  const names = members.locator('.unionRowText > div:first-child');
  // A list of texts checks the number of rows and their order together. The approved 周公瑾 stands
  // before 荀公达, so he is placed by id and not added at the end.
  await expect(names).toHaveText(['曹孟德', '孙仲谋', '荀文若', '郭奉孝', '周公瑾', '荀公达']);
  await expect(members.locator('.unionRow').nth(2).locator('.unionBtn')).toHaveText(['踢', '设副']);

  await members.locator('[p1="union-oper-resign-confirm"][p3="50002"]').click();
  await expect(page.locator('#union-oper-resign-confirm')).toContainText('将荀文若设为副盟主，确认？');
  await page.locator('#union-oper-resign-confirm [p0="unionAppointViceGo"]').click();
  await expect(mine(page)).toContainText('副盟主:孙仲谋 荀文若');
  // With 孙仲谋 and 荀文若 both in office the two vice seats are full, so the appoint button must vanish
  // from every row, not just from the row of the king appointed.
  await expect(members.locator('[p1="union-oper-resign-confirm"]')).toHaveCount(0);

  await members.locator('[p1="union-oper-kick-confirm"][p3="50003"]').click();
  await page.locator('#union-oper-kick-confirm [p0="unionOperKickGo"]').click();
  await expect(names).toHaveText(['曹孟德', '孙仲谋', '荀文若', '周公瑾', '荀公达']);
  await expect(mine(page)).toContainText(/联盟成员\s*5/);

  // Dismissing names the office seat, vicehost2, where appointing and kicking name the king's id.
  // The question must still show the name of the king who holds that seat.
  await members.locator('[p1="union-oper-dismiss-confirm"][p3="vicehost2"]').click();
  await expect(page.locator('#union-oper-dismiss-confirm')).toContainText('解职荀文若的副盟主，确认？');
  await page.locator('#union-oper-dismiss-confirm [p0="unionOperDismissGo"]').click();
  // The whole text is compared here. A check for contained text would also pass while 荀文若 still
  // stood after 孙仲谋.
  await expect(mine(page).locator('.unionRow').nth(1).locator('.unionRowText div').nth(1)).toHaveText(
    '副盟主:孙仲谋',
  );

  // Handing over comes last because it takes the host's controls away from the logged-in king, and
  // the steps above need them.
  await members.locator('[p1="union-oper-abdicate-confirm"][p3="vicehost1"]').click();
  await page.locator('#union-oper-abdicate-confirm [p0="unionOperAbdicateGo"]').click();
  await expect(names.first()).toHaveText('孙仲谋');
  await expect(mine(page)).toContainText('盟主:孙仲谋');
  await expect(mine(page).locator('[p1="union-rename"]')).toHaveCount(0);
  // One button is left in the whole list, the same single 解职 that a vice host sees in the next
  // test.
  await expect(members.locator('.unionBtn')).toHaveText(['解职']);
  expect(unionsNow(standInServer).alliances[301].host).toBe(ROLES.vice.k);
});

test('a vice host sees the requests, the notice form and his own 解职; he publishes a hostile notice', async ({
  page,
  standInServer,
}) => {
  const dialogs = watchDialogs(page);
  await enterAs(page, standInServer, 'vice');
  await openUnionMine(page);
  await expect(page.locator('#union-req-list')).toBeVisible();
  await expect(mine(page).locator('[p1="union-rename"]')).toHaveCount(0);
  await openRow(page, 'union-mine-members');
  const members = middle(page, 'union-mine-members');
  await expect(members.locator('.unionBtn')).toHaveText(['解职']);
  await expect(members.locator('.unionRow').nth(1)).toContainText('孙仲谋');
  // The list holds one button in all, and this places it on the vice host's own row, the second
  // after the host.
  await expect(members.locator('.unionRow').nth(1).locator('.unionBtn')).toHaveCount(1);
  // A head opens the king's profile over the list, which stays open beneath it.
  await expectProfileOver(page, members, members.locator('.unionHead').first());
  await members.locator('.closeLayer2').click();

  // The page opens on the notices it has and asks for them again; their answer draws the page anew,
  // so the text is typed once it is in.
  const loaded = page.waitForResponse((r) => r.url().includes('acttype=atcy147'));
  // The wait for the answer is set up before this tap. Set up afterwards, it could miss a fast
  // answer and hang until the test times out.
  await openRow(page, 'union-notice');
  const notice = middle(page, 'union-notice');
  await expect(notice).toContainText('同心协力，共守许昌');
  await loaded;
  await notice.locator('textarea[name="unionnotice"]').fill(HOSTILE.notice);
  await page.locator('#union-notice-go').click();
  // The newest notice stands first in the list. The own page must show it too, and the field must
  // be empty again after publishing.
  await expect(notice.locator('.unionNoticeRow').first()).toHaveText(HOSTILE.notice);
  await expect(mine(page).locator('.unionNotice')).toHaveText(HOSTILE.notice);
  await expect(notice.locator('textarea[name="unionnotice"]')).toHaveValue('');
  await expect(page.locator(INJECTED)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a notice typed while the notice page waits for its own answer stays in the field, which keeps the focus', async ({
  page,
  standInServer,
}) => {
  await enterAs(page, standInServer, 'vice');
  await openUnionMine(page);
  // The page's load (no notice sent) is held until the player has typed.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so release already holds the real resolver when this line
  // ends. The empty function above only satisfies the type.
  const typed = new Promise<void>((done) => (release = done));
  await page.route(/\/mlkt\/tzapiy\.php\?.*acttype=atcy147(&|$)/, async (route) => {
    if (!route.request().url().includes('unionnotice=')) await typed;
    await route.continue();
  });
  const loaded = page.waitForResponse((r) => r.url().includes('acttype=atcy147'));
  await openRow(page, 'union-notice');
  const field = middle(page, 'union-notice').locator('textarea[name="unionnotice"]');
  // Filling also focuses the field. The text is in place before the answer is released, so the
  // redraw happens with a half-written notice on the page.
  await field.fill('明日辰时，许昌城外集结');
  release();
  await loaded;
  await expect(middle(page, 'union-notice').locator('.unionNoticeRow').first()).toHaveText(
    '同心协力，共守许昌',
  );
  // Text and focus are checked separately, since a redraw could put the text back into a new field
  // and still lose the focus.
  await expect(field).toHaveValue('明日辰时，许昌城外集结');
  await expect(field).toBeFocused();
});

test('a member sees no officer control, and forged officer commands are refused, changing nothing', async ({
  page,
  standInServer,
}) => {
  await enterAs(page, standInServer, 'member');
  await openUnionMine(page);
  await expect(page.locator('#union-req-list')).toHaveCount(0);
  await expect(mine(page).locator('[p1="union-rename"]')).toHaveCount(0);
  await openRow(page, 'union-mine-members');
  await expect(middle(page, 'union-mine-members').locator('.unionBtn')).toHaveCount(0);
  await middle(page, 'union-mine-members').locator('.closeLayer2').click();
  await openRow(page, 'union-notice');
  await expect(middle(page, 'union-notice').locator('textarea')).toHaveCount(0);
  await middle(page, 'union-notice').locator('.closeLayer2').click();

  // The alliance is kept as text, so the later comparison covers its members, offices, requests
  // and name in one step and does not follow later changes to the object.
  const before = JSON.stringify(unionsNow(standInServer).alliances[301]);
  // Controls the page never drew, as a tampered page would carry them.
  for (const [action, arg] of [
    ['unionReqApproveGo', '50012'],
    ['unionOperKickGo', '50002'],
  ] as const) {
    // This function runs inside the browser and cannot see the test's variables, so the action and
    // its argument are handed over as values.
    await mine(page).evaluate(
      (box, [p0, p1]) => {
        const forged = document.createElement('div');
        // The element gets the class and the p0 and p1 attributes that real controls carry and is
        // put inside the own page, so a tap on it is handled like theirs. The refusal 权限不足 then
        // has to come as the answer.
        forged.className = 'forged clickedDiv';
        forged.setAttribute('p0', p0);
        forged.setAttribute('p1', p1);
        forged.textContent = '伪';
        box.prepend(forged);
      },
      [action, arg],
    );
    await mine(page).locator('.forged').first().click();
    await closeAlert(page, '权限不足');
    await mine(page)
      .locator('.forged')
      .first()
      .evaluate((el) => el.remove());
  }
  // Renaming reads its name from an input and not from p1, so this control brings its own
  // union-rename box with the field inside.
  await mine(page).evaluate((box) => {
    const forged = document.createElement('div');
    forged.id = 'forged-rename';
    forged.innerHTML =
      '<div id="union-rename"><input name="newunionname" value="伪名"></div><div class="f clickedDiv" p0="unionRenameGo">改</div>';
    box.prepend(forged);
  });
  await page.locator('#forged-rename .f').click();
  await closeAlert(page, '权限不足');
  // All three commands have been answered by now, and the alliance must equal the copy taken
  // before the first.
  expect(JSON.stringify(unionsNow(standInServer).alliances[301])).toBe(before);
  await expect(mine(page)).toContainText('联盟名称:虎贲营');
});

test('the tech mark clears on the tech page; a donation below 1 is refused and one raises the level', async ({
  page,
  standInServer,
}) => {
  // Local storage belongs to the page's origin, so the king enters first, the seen count is
  // written next, and the reload lets the page start with it.
  await enterAs(page, standInServer, 'member');
  // Fewer captives seen than held: the tech mark shows.
  await page.evaluate((k) => localStorage.setItem(`vb_captive_${k}`, '100'), ROLES.member.k);
  await page.reload();
  // A filled name field shows that the reloaded page has its data, so the alliance is not opened
  // too early.
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  await openUnionMine(page);
  await expect(page.locator('#guide-union-tech')).toHaveClass(/hasNew/);
  await page.locator('#guide-union-tech').click();
  const techs = middle(page, 'union-tech');
  await expect(techs).toContainText('俘虏数量');
  await expect(page.locator('#guide-union-tech')).not.toHaveClass(/hasNew/);
  await expect(page.locator('#union-mine-menu2 .unionMineMenu')).not.toHaveClass(/hasNew/);

  await page.locator('#guide-union-tech-detail1').click();
  const detail = middle(page, 'union-tech-detail');
  await expect(detail).toContainText('当前级别:3');
  // The slider has not been moved yet, so this first try offers less than one captive and must be
  // refused.
  await page.locator('#guideUnionCaptiveDonateGo').click();
  await expectAlert(page, '俘虏数量不能小于1');
  // Giving 1400 captives lifts the tech from level 3 to 4. The detail and the list beneath it must
  // both show the new level.
  await setSlider(page, 'union-tech-detail', 'captive_num', 1400);
  await page.locator('#guideUnionCaptiveDonateGo').click();
  await expect(detail).toContainText('当前级别:4');
  await expect(techs).toContainText(/资源生产\s*4级/);
  await page.locator('#union-tech-detail .closeLayer3').click();
  await page.locator('#union-tech .closeLayer2').click();

  await openRow(page, 'union-captive-log');
  const log = middle(page, 'union-captive-log');
  // The log puts its newest entry last, unlike the notices, so the donation just made is looked
  // for at the end.
  await expect(log.locator('.unionLogRow').last()).toContainText('荀公达');
  await expect(log.locator('.unionLogRow').last()).toContainText('捐献:1400');
});

test('the shop refuses 7 medals on a gem, steps 8 and 16 with 20, flies the award and clears its mark', async ({
  page,
  standInServer,
}) => {
  // A gem takes medals in steps of 8, so a wallet of 7 cannot pay for one. The slider stays at 0
  // and confirming is refused.
  editUnions(standInServer, (book) => ({
    ...book,
    wallets: { ...book.wallets, [ROLES.loner.k]: { jgp: 7, captive: 0, merit: 0 } },
  }));
  await enterAs(page, standInServer, 'loner');
  await page.locator('#img-bu_union').click();
  await page.locator('#union-mine-menu2 #menu-union-shop').click();
  const shop = page.locator('#union-shop-inner2');
  await expect(shop).toContainText(/军功牌\s*7/);
  await shop.locator('[p3="bzq1"]').click();
  const slider = page.locator('#union-shop-exchange input[name="s_num"]');
  await expect(slider).toHaveValue('0');
  await page.locator('#guide-union-shop-exchange-confirm').click();
  await expectAlert(page, '使用的军功牌数量必须为正整数！');
  await page.locator('#union-shop-exchange .closeLayer2').click();

  // 20 medals, of which the player has seen 7: the mark shows until the shop opens.
  editUnions(standInServer, (book) => ({
    ...book,
    wallets: { ...book.wallets, [ROLES.loner.k]: { jgp: 20, captive: 0, merit: 0 } },
  }));
  await page.reload();
  await expect(page.locator('#div-has-union')).toBeVisible();
  await page.locator('#img-bu_union').click();
  await expect(page.locator('#union-mine-menu2 #menu-union-shop')).toHaveClass(/hasNew/);
  await page.locator('#union-mine-menu2 #menu-union-shop').click();
  // The own page's menu and the shop's menu each have an entry with this id, so the menu is named
  // in the selector to tell them apart.
  await expect(page.locator('#union-shop-menu2 #menu-union-shop')).not.toHaveClass(/hasNew/);
  await expect(page.locator('#div-has-union')).toBeHidden();
  await shop.locator('[p3="bzq1"]').click();
  await expect(slider).toHaveAttribute('min', '8');
  await expect(slider).toHaveAttribute('step', '8');
  await setSlider(page, 'union-shop-exchange', 's_num', 20);
  // The 20 asked for is not a multiple of 8, and the next multiple, 24, is more than the wallet
  // holds, so the slider settles on 16.
  await expect(slider).toHaveValue('16');
  await page.locator('#guide-union-shop-exchange-confirm').click();
  await expect(page.locator('#union-shop-exchange-confirm')).toContainText(
    '要使用16个军功牌兑换1级青龙宝石，确认？',
  );
  await page.locator('#guideUnionShopExchangeConfirmGo').click();
  // The flying award is a temporary element, so the test only asks that it is in the page, not
  // that it is visible at a given moment.
  await expect(page.locator('#tmpIncBao_bzq1_0')).toBeAttached();
  // Of 20 medals 16 are spent, which leaves 4. That is less than one step of 8, so the slider
  // falls back to 0.
  await expect(shop).toContainText(/军功牌\s*4/);
  await expect(slider).toHaveValue('0');
  const sent = await lastCommand(page);
  expect([sent.get('jgp'), sent.get('type')]).toEqual(['16', 'bzq1']);
});

test('hostile alliance, member, applicant, title, log and level texts stay text, and nothing runs', async ({
  page,
  standInServer,
}) => {
  const dialogs = watchDialogs(page);
  // Each kind of text gets a hostile value, including a p value whose leading quote would close an
  // attribute and add an error handler if it were written into the markup as it is.
  editUnions(standInServer, (book) => {
    const own = book.alliances[301];
    return {
      ...book,
      alliances: {
        ...book.alliances,
        301: {
          ...own,
          name: HOSTILE.alliance,
          notice: HOSTILE.notice,
          captiveLog: [{ d: HOSTILE.line, n: HOSTILE.king, c: 5 }],
        },
      },
      people: {
        ...book.people,
        50001: { ...book.people[50001], n: HOSTILE.king },
        50002: { ...book.people[50002], n: HOSTILE.line, ln: HOSTILE.king },
        50012: { ...book.people[50012], n: HOSTILE.line, p: '" onerror="alert(5)' },
      },
    };
  });
  await enterAs(page, standInServer, 'vice');
  await openUnionMine(page);
  await expect(mine(page)).toContainText(`联盟名称:${HOSTILE.alliance}`);
  await expect(mine(page)).toContainText(`盟主:${HOSTILE.king}`);
  await expect(mine(page).locator('.unionNotice')).toHaveText(HOSTILE.notice);

  await openRow(page, 'union-req');
  await expect(middle(page, 'union-req')).toContainText(HOSTILE.line);
  // The applicant's name is used twice, in the row and in the confirm question, so the box is
  // opened as well to check the second place.
  await middle(page, 'union-req').locator('.unionBtn[p3="50012"]').click();
  await expect(page.locator('#union-req-confirm')).toContainText(`批准${HOSTILE.line}入盟申请？`);
  await page.locator('#union-req-confirm .closeLayer3').click();
  await page.locator('#union-req .closeLayer2').click();

  await openRow(page, 'union-mine-members');
  await expect(middle(page, 'union-mine-members')).toContainText(`${HOSTILE.king}:28级`);
  await middle(page, 'union-mine-members').locator('.closeLayer2').click();

  await openRow(page, 'union-captive-log');
  await expect(middle(page, 'union-captive-log')).toContainText(`[${HOSTILE.line}]${HOSTILE.king}`);
  await middle(page, 'union-captive-log').locator('.closeLayer2').click();

  // The level page is the server's markup: the host's name in it is cleaned, not run.
  await openRow(page, 'union-level');
  // The level text is awaited first, so the level page has been drawn before injected elements are
  // counted.
  await expect(middle(page, 'union-level')).toContainText('联盟等级 5级');
  await expect(page.locator(INJECTED)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a member exchanges medals for silver in the shop, and the silver flies to its counter', async ({
  page,
  standInServer,
}) => {
  await enterAs(page, standInServer, 'member');
  await openUnionMine(page);
  await page.locator('#union-mine-menu2 #menu-union-shop').click();
  const shop = page.locator('#union-shop-inner2');
  await expect(shop).toContainText(/军功牌\s*20/);
  await shop.locator('[p3="silver"]').click();
  // Silver can be bought with single medals, so the slider starts at 1 here, while the gem with
  // its step of 8 started at 0.
  await expect(page.locator('#union-shop-exchange input[name="s_num"]')).toHaveValue('1');
  await setSlider(page, 'union-shop-exchange', 's_num', 3);
  await page.locator('#guide-union-shop-exchange-confirm').click();
  await page.locator('#guideUnionShopExchangeConfirmGo').click();
  await expect(page.locator('#tmpIncBao_silver_0')).toBeAttached();
  await expect(shop).toContainText(/军功牌\s*17/);
  expect(standInServer.ctx.state.roles[ROLES.member.k].silver).toBe(20030);

  // Recruiting tokens: the exchange shows the new count it brings.
  await page.locator('#union-shop-exchange .closeLayer2').click();
  await shop.locator('[p3="zbf"]').click();
  const owned = page.locator('#union-shop-exchange .unionCount');
  await expect(owned).toHaveText('8');
  await page.locator('#guide-union-shop-exchange-confirm').click();
  await page.locator('#guideUnionShopExchangeConfirmGo').click();
  // The count rises from 8 to 13, so the untouched slider brought 5 tokens. The exchange stays
  // open and must redraw the number itself.
  await expect(owned).toHaveText('13');
});
