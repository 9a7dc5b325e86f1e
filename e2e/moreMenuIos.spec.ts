// The account deletion of an "ios" build, on a stand-in of the test worker's own: it removes the role.
import { expect, test } from './harness/standIn';
import { entryShown, openEntry, openGamePage, PHONE_AGENT, sentCommands } from './moreMenuPages';

test.use({ userAgent: PHONE_AGENT, standInSettings: { channel: 'ios' } });
test.beforeEach(({ standIn }) => standIn.reset());

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the deletion asks twice, is sent once and lands on the login page with no account', async ({
      page,
    }) => {
      await openGamePage(page);
      await page.locator('#img-bu_more').click();
      await expect(entryShown(page, 'delaccount')).toBeVisible();
      for (const key of ['setpwd', 'setsecret', '2simple']) await expect(entryShown(page, key)).toBeHidden();
      // The array fills live from this call on, so it has to be taken before the first tap that
      // could send the command.
      const sent = sentCommands(page, 'atcy162');
      await page.locator('#img-bm_delaccount').click();
      const first = page.locator('#del-account-confirm');
      await expect(first).toContainText('是否删除您的账号及一切数据？');
      await first.getByText('取消', { exact: true }).click();
      await expect(first).toBeHidden();
      await openEntry(page, 'delaccount');
      await first.locator('[p0="delAccountConfirm2"]').click();
      const second = page.locator('#del-account-confirm2');
      await expect(second).toContainText('警告：如果确认，您的账号及一切数据将全部消失！');
      // Cancelling, reopening and confirming the first dialog have sent nothing: that confirmation
      // only opens the second dialog.
      expect(sent).toHaveLength(0);
      // A second tap on the spot sends nothing more.
      await second.locator('[p0="delAccountConfirm2Go"]').dblclick();
      await expect(page.locator('#alert-msg')).toContainText('已删除本账号及全部数据');
      await page.waitForURL(/\/login\.html$/);
      // Counted after the move to the login page, so a command from the second tap of the double
      // click has had that long to show up.
      expect(sent).toHaveLength(1);
      // getItem gives null only for a key that is absent, so a key left behind with an empty value
      // would fail here.
      const stored = await page.evaluate(() => ['u', 't', 'k', 'c'].map((key) => localStorage.getItem(key)));
      expect(stored).toEqual([null, null, null, null]);
    });
  });
}
