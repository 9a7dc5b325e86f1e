// The preference dialogs and the status switches, on a stand-in of the test worker's own: they change
// the role.
import { expect, test } from './harness/standIn';
import { expectAlert, openEntry, openGamePage, PHONE_AGENT, sentCommands } from './moreMenuPages';

test.use({ viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT });
test.beforeEach(({ standIn }) => standIn.reset());

test('sex and portrait refuse 设置未改变！ unchanged, then send the choice and redraw the head', async ({
  page,
}) => {
  await openGamePage(page);
  const head = page.locator('#img-person');
  for (const { entry, dialog, choice, go, acttype, field } of [
    {
      entry: 'setsex',
      dialog: '#set-sex',
      choice: '#setSexFemale',
      go: 'setSexGo',
      acttype: 'atcy64',
      field: ['sex', '2'],
    },
    {
      entry: 'setprofile',
      dialog: '#set-profile',
      choice: '#setProfile3',
      go: 'setProfileGo',
      acttype: 'atcy65',
      field: ['picno', '3'],
    },
  ] as const) {
    // Each round listens for its own acttype. The same array shows first that the refused attempt
    // sent nothing, then that the accepted one sent a single command.
    const sent = sentCommands(page, acttype);
    await openEntry(page, entry);
    await page.locator(`${dialog} [p0="${go}"]`).click();
    await expectAlert(page, '设置未改变！');
    expect(sent).toHaveLength(0);
    const before = await head.getAttribute('src');
    await page.locator(choice).click();
    await page.locator(`${dialog} [p0="${go}"]`).click();
    await expectAlert(page, '设置成功');
    // Comparing the whole list checks count and value together: one command with sex=2 in the
    // first round, one with picno=3 in the second.
    expect(sent.map((url) => url.searchParams.get(field[0]))).toEqual([field[1]]);
    await expect(head).not.toHaveAttribute('src', before ?? '');
    // The dialog outlasts its success alert, so it is closed before the next round opens the more
    // menu.
    await page.locator(`${dialog} .closeLayer1`).first().click();
  }
});

test('the sound switches act at once and stay on the device', async ({ page }) => {
  await openGamePage(page);
  await openEntry(page, 'setsound');
  const box = page.locator('#img-bu_effectsoundstatus');
  const before = await page.evaluate(() => localStorage.getItem('effectSoundStatus'));
  // A missing key counts as off, just like '0'. With nothing stored, on is false, so the tap must
  // give the checked picture, 打开 and a stored '1'.
  const on = before !== null && before !== '0';
  await box.click();
  await expect(box).toHaveAttribute('src', on ? /ic_ck\.png$/ : /ic_ck_checked\.png$/);
  await expect(page.locator('#set-sound .spanEffectSound')).toHaveText(on ? '关闭' : '打开');
  expect(await page.evaluate(() => localStorage.getItem('effectSoundStatus'))).toBe(on ? '0' : '1');
});

test('the status rows switch a broadcast, the private messages and the head mark, once per tap', async ({
  page,
}) => {
  await openGamePage(page);
  // With force the click skips Playwright's actionability checks, so an element lying over the
  // head does not hold it up.
  await page.locator('#indexHeadRect').click({ force: true });
  await page.locator('#menu-status-detail').click();
  const panel = page.locator('#status-detail');
  for (const [block, acttype] of [
    ['#block-recharge-broad-status', 'atcy58'],
    ['#block-private-msg-status', 'atcy56'],
  ] as const) {
    const row = panel.locator(block);
    const before = await row.locator('p').textContent();
    const sent = sentCommands(page, acttype);
    // Two quick taps must make one change: a second command would break the count below, and a
    // switch back would restore the old text.
    await row.locator('.pressed2').dblclick();
    await expectAlert(page, '设置成功');
    await expect(row.locator('p')).not.toHaveText(before ?? '');
    expect(sent).toHaveLength(1);
  }
  // The head mark steps through its five marks and starts again after the last.
  const marks = ['国战优先', '打擂优先', '跨服充值优先', '跨服消费优先', '跨服打擂优先'];
  const mark = panel.locator('#block-pri-head');
  const sent = sentCommands(page, 'atcy57');
  const shown = (await mark.locator('p').textContent())?.replace('头像标志:', '') ?? '';
  // A label not in the list gives -1, and the first step then lands on 0.
  const start = marks.indexOf(shown);
  const expected: string[] = [];
  for (let step = 1; step <= marks.length; step++) {
    // Adding the length keeps the sum from going negative, and the remainder wraps it. From start
    // 3 the steps give 4, 0, 1, 2, 3, so five taps end on the mark they began with.
    const next = (start + step + marks.length) % marks.length;
    expected.push(String(next));
    await mark.getByText('切换').click();
    // Waiting for the new label keeps the next tap from coming before this one has taken effect.
    await expect(mark.locator('p')).toHaveText(`头像标志:${marks[next]}`);
  }
  // The pri sent is the mark's zero-based place in the list, as a string, in tap order; an extra
  // or lost command would also fail here.
  expect(sent.map((url) => url.searchParams.get('pri'))).toEqual(expected);
});
