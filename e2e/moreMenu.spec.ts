// The more menu on the demo king, on a stand-in of the test worker's own: the renames and the camp
// change the role.
import { expect, test } from './harness/standIn';
import { editReply } from './replyEdits';
import { openEntry, openGamePage, PHONE_AGENT, sentCommands } from './moreMenuPages';

// Opens entries of the more menu, submits their forms and checks both the page and the commands it
// sends. The request lists prove that a refused name never left the browser, while the accepted
// one did. The tests for minors write an age into the main reply and set the browser's clock
// before the page loads, then compare the notice or the countdown with that moment. The last test
// needs no game page and starts from the login page.
test.beforeEach(({ standIn }) => standIn.reset());

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  // Viewport and user agent are options of a group, not of a running test, so each size gets its
  // own describe block.
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, userAgent: PHONE_AGENT });

    test('the more button opens 13 entries on 9game and closes them again; the help answers', async ({
      page,
    }) => {
      await openGamePage(page);
      await page.locator('#img-bu_more').click();
      const panel = page.locator('#dialog-more');
      await expect(panel).toBeVisible();
      // Counts only the entries on show; the four that this channel leaves out are then checked by
      // id, because the number alone would not tell which ones are missing.
      await expect(panel.locator('.bm_button:visible')).toHaveCount(13);
      for (const hidden of ['setpwd', 'setsecret', '2simple', 'delaccount']) {
        await expect(page.locator(`#img-bm_${hidden}`)).toBeHidden();
      }
      // The pictures once the panel has slid in.
      await expect
        .poll(async () => {
          // A panel without a box yet counts as infinitely low, so the poll goes on. At a height
          // of 844 its lower edge has to rise above 804 before the pictures are taken, otherwise
          // they would catch it in mid-slide.
          const box = await panel.boundingBox();
          return box ? box.y + box.height : Infinity;
        })
        .toBeLessThan(viewport.height - 40);
      await page.screenshot({ path: `test-results/more-${viewport.width}.png` });
      await panel.screenshot({ path: `test-results/more-panel-${viewport.width}.png`, scale: 'device' });
      // The same button closes the panel. In the poll below, a panel that no longer has a box
      // counts as standing at the window's lower edge, so both sliding out and being taken off the
      // page pass.
      await page.locator('#img-bu_more').click();
      // The panel slides out below the window.
      await expect
        .poll(async () => (await panel.boundingBox())?.y ?? viewport.height)
        .toBeGreaterThanOrEqual(viewport.height);
      await openEntry(page, 'help');
      await expect(panel).toBeHidden();
      await expect(page.locator('#help')).toBeVisible();
      await page.locator('#help [p0="openHelpDetail"]').first().click();
      await expect(page.locator('#help-detail')).toBeVisible();
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT });

  test('a held tile shows its pressed picture and its own again when the panel next opens', async ({
    page,
  }) => {
    await openGamePage(page);
    await page.locator('#img-bu_more').click();
    const tile = page.locator('#img-bm_setsound');
    await tile.hover();
    // Pressing without releasing keeps the tile in its held state long enough to read the picture;
    // a plain click would be over before the check.
    await page.mouse.down();
    await expect(tile).toHaveAttribute('src', /bm_setsound_pressed\.png$/);
    // Releasing over the same tile completes the click, which opens the sound settings. The tile
    // is not checked here but after the panel has been opened again, which is when its own picture
    // must be back.
    await page.mouse.up();
    await expect(page.locator('#set-sound')).toBeVisible();
    await page.locator('#set-sound .closeLayer1').first().click();
    await page.locator('#img-bu_more').click();
    // The pattern ends right after the name, so bm_setsound_pressed.png does not match it.
    await expect(tile).toHaveAttribute('src', /bm_setsound\.png$/);
  });

  test('maid names of 4 characters pass and 5 are refused unsent', async ({ page }) => {
    await openGamePage(page);
    const sent: string[] = [];
    // Collects the addresses that carry the rename command; void drops the result of the
    // expression, which the listener has no use for.
    page.on('request', (r) => void (r.url().includes('atcy103') && sent.push(r.url())));
    await openEntry(page, 'maidgm');
    await page.locator('#wname').fill('一二三四五');
    await page.locator('[p0="maidRenameGo"]').click();
    await expect(page.locator('#alert-msg')).toContainText('错误：侍从名字不能超过4个字符');
    expect(sent).toHaveLength(0);
    // Nothing is clicked here: the refusal has to go away by itself before the second name is
    // entered.
    await expect(page.locator('#alert-msg')).toBeHidden();
    await page.locator('#wname').fill('一二三四');
    await page.locator('[p0="maidRenameGo"]').click();
    // Waiting for the new name on the page comes before the count, so the request has surely gone
    // out by then.
    await expect(page.locator('#maidName')).toHaveText('一二三四');
    expect(sent).toHaveLength(1);
  });

  test('a king renamed <b>&"x reads literally; 8 characters pass and 9 are refused', async ({ page }) => {
    await openGamePage(page);
    await openEntry(page, 'kgm');
    const sent = sentCommands(page, 'atcy60');
    await page.locator('#newkingname').fill('一二三四五六七八九');
    await page.locator('[p0="kingRenameGo"]').click();
    await expect(page.locator('#alert-msg')).toContainText('错误：太守名字不能超过8字符');
    await expect(page.locator('#alert-msg')).toBeHidden();
    // Six characters, within the limit of 8, chosen to do harm if mishandled: the tag would turn
    // into markup in the header, and a bare & would cut the name off at <b> in the request.
    await page.locator('#newkingname').fill('<b>&"x');
    await page.locator('[p0="kingRenameGo"]').click();
    await expect(page.locator('#div-kN')).toHaveText('<b>&"x');
    // The text check reads the characters; this one adds that no bold element was created from
    // them.
    await expect(page.locator('#div-kN b')).toHaveCount(0);
    await page.locator('#alert-msg .closeLayer4').click();
    // Eight characters pass the form's check; the name card is used up and the gold too short.
    await page.locator('#newkingname').fill('一二三四五六七八');
    await page.locator('[p0="kingRenameGo"]').click();
    await expect(page.locator('#alert-msg')).toContainText('黄金不足');
    await expect(page.locator('#div-kN')).toHaveText('<b>&"x');
    // The nine-character name is missing from the list, as it was refused in the form. The name
    // with the tag arrives whole, and the eight-character one was sent although the server turned
    // it down.
    expect(sent.map((url) => url.searchParams.get('kname'))).toEqual(['<b>&"x', '一二三四五六七八']);
  });

  test('OK without a change refuses 设置未改变！; choosing 布衣 sends camp 1', async ({ page }) => {
    await openGamePage(page);
    // Takes away a stored camp before the dialog opens, so that an earlier choice cannot count as
    // a change or preselect one.
    await page.evaluate(() => localStorage.removeItem('camp'));
    await openEntry(page, 'setcamp');
    await page.locator('[p0="setCampGo"]').click();
    await expect(page.locator('#alert-msg')).toContainText('设置未改变！');
    await page.locator('#alert-msg .closeLayer4').click();
    // The wait is started before the clicks and awaited after them; started later, it could miss a
    // request that had already gone.
    const sent = page.waitForRequest(/acttype=atcy66/);
    await page.locator('#img-bu_camp1').click();
    await page.locator('[p0="setCampGo"]').click();
    expect((await sent).url()).toContain('camp=1');
  });

  test('a minor on a Wednesday at 20:30 is covered by the notice', async ({ page }) => {
    // Months count from 0, so this is 8 January 2025, a Wednesday. The time lies inside the hour
    // that is open on the Saturday below, so the weekday alone has to keep the player out.
    await page.clock.install({ time: new Date(2025, 0, 8, 20, 30, 0) });
    await page.route(/mainapi\.php/, (route) =>
      editReply(route, (reply) => Object.assign(reply, { age: 16 })),
    );
    await openGamePage(page);
    await expect(page.locator('#antiTip')).toContainText('目前您无法登录游戏');
    await expect(page.locator('.divAntiAddictionTip')).toBeVisible();
  });

  test('a minor on a Saturday is covered at 19:59:59, plays from 20:00 and meets the second text at 21:00', async ({
    page,
  }) => {
    await page.route(/mainapi\.php/, (route) =>
      editReply(route, (reply) => Object.assign(reply, { age: 16 })),
    );
    const overlay = page.locator('.divAntiAddictionTip');
    // 11 January 2025, a Saturday, one second before the hour opens. Together with 20:00:00 and
    // 21:00:00 this pins both edges: the first second of the hour is playable, the first one after
    // it is not.
    await page.clock.setFixedTime(new Date(2025, 0, 11, 19, 59, 59));
    await openGamePage(page);
    await expect(page.locator('#antiTip')).toContainText('目前您无法登录游戏');
    await expect(overlay).toBeVisible();
    await page.clock.setFixedTime(new Date(2025, 0, 11, 20, 0, 0));
    await openGamePage(page);
    await expect(page.locator('#div-kN')).toBeVisible();
    await expect(overlay).toBeHidden();
    // The page is not opened again here, so the running game itself has to notice the end of the
    // hour and cover itself.
    await page.clock.setFixedTime(new Date(2025, 0, 11, 21, 0, 0));
    await expect(page.locator('#antiTip')).toContainText('您只能畅玩游戏至21时到达规定时间系统自动下线');
    await expect(overlay).toBeVisible();
  });

  test('a minor on a holiday at 20:15:30 reads 0:44:30 on the badge, counting down', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2025, 0, 8, 20, 15, 0));
    // The same Wednesday as in the first test for minors; the holiday flag is what opens the hour
    // this time.
    await page.route(/mainapi\.php/, (route) =>
      editReply(route, (reply) => Object.assign(reply, { age: 16, holi: 1 })),
    );
    await openGamePage(page);
    await expect(page.locator('#div-ageappr')).toBeVisible();
    await expect(page.locator('.divAntiAddictionTip')).toBeHidden();
    await page.locator('#div-ageappr').click();
    const figure = page.locator('#ageApprLeftTime');
    await expect(figure).toBeVisible();
    // The device clock stands still while the page's own timers keep running.
    await page.clock.setFixedTime(new Date(2025, 0, 8, 20, 15, 30));
    // From 20:15:30 to 21:00:00 are 44 minutes and 30 seconds. With the clock held still the
    // figure cannot run past the expected value while the check retries.
    await expect(figure).toHaveText('0:44:30');
    await expect(page.locator('#div-ageapprInner')).toHaveText('0:44:30');
    await page.clock.setFixedTime(new Date(2025, 0, 8, 20, 15, 31));
    await expect(figure).toHaveText('0:44:29');
  });
});

test.describe('on the login page', () => {
  test.use({ viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT });

  test('the age-rating icon opens 适龄提示 with its three paragraphs', async ({ page }) => {
    await page.goto('/login.html');
    // Restricted to visible icons, since a copy inside a panel that is not on show could not be
    // clicked.
    await page.locator('.loginAgeAppr:visible').first().click();
    const tips = page.locator('#age-appr-tips');
    await expect(tips).toBeVisible();
    await expect(tips).toContainText('适龄提示');
    await expect(tips.locator('.ageTips p')).toHaveCount(3);
  });
});
