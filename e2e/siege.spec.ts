// The siege as a new player meets it, on a phone held both ways, with both clocks fixed: the
// sign-up dot by the hours, level and camp changed without a request, the bronze cap on the form's
// start values, both teams signed up to the closing message.
import { expect, test } from './harness/clocks';
import { closeLayer, loggedCommands, setSliders } from './arenaPages';
import { enterAsNewPlayer, expectAlert } from './mailPages';
import { open } from './buildingPages';
import { editReply } from './replyEdits';
import { PHONE_AGENT } from './troopPages';
import type { Page, Request } from '@playwright/test';

test.afterEach(({ standIn }) => standIn.reset());

const dot = (page: Page) => page.locator('#move-div #div-has-fz');

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('16:30: the dot, level and camp unsent, the bronze cap, both teams to the closing message', async ({
      page,
      clocks,
    }) => {
      test.setTimeout(90_000);
      await clocks.fix('2024-06-03 16:30:00');
      await enterAsNewPlayer(page);
      await expect(dot(page)).not.toHaveClass(/hiden/);
      await open(page, 'fz-signup');
      const tab = page.locator('#fz-signup');
      await expect(tab).toContainText('攻方:未报名');
      await expect(tab.locator('.fzSignupMenu')).toHaveClass(/hasNew/);

      // Level and camp change the view alone: nothing leaves the page, nothing reaches the stand-in.
      const before = await loggedCommands(page, 'atcy90');
      const sent: string[] = [];
      const watch = (request: Request) => {
        if (/\/tzapi[wxyz]\.php\?/.test(request.url())) sent.push(request.url());
      };
      page.on('request', watch);
      await tab.locator('[p1="fz-sel-level"]').tap();
      await page.locator('#fz-sel-level [p0="fzSwitchLevel"][p1="2"]').tap();
      await expect(tab).toContainText('白银守军');
      await tab.locator('[p0="fzSwitchSide"]').tap();
      await expect(tab).toContainText('白银守军(21)');
      await tab.locator('[p1="fz-sel-level"]').tap();
      await page.locator('#fz-sel-level [p0="fzSwitchLevel"][p1="1"]').tap();
      await expect(tab).toContainText('青铜守军');
      page.off('request', watch);
      expect(sent).toEqual([]);
      expect(await loggedCommands(page, 'atcy90')).toBe(before);

      // Bronze holds a team to 5000: 3000 and 4000 start at 3000 and 2000.
      let capped = true;
      await page.route(/\/mlkt\/tzapix\.php\?.*acttype=atcx94/, (route) =>
        editReply(route, (reply) => {
          if (capped) reply.soldiers = { infantry: 3000, crossbow: 4000 };
        }),
      );
      await tab.locator('#guide-fz-apply-attack').tap();
      const form = page.locator('#fz-apply');
      await expect(form).toBeVisible();
      const starts = await form
        .locator('input[data-type="range"]')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
      expect(starts).toEqual(['3000', '2000']);
      await closeLayer(page, 2);
      // The next form is the one its own tap opens, not this one on its way out.
      await expect(form).toBeHidden();
      capped = false;

      for (const side of ['attack', 'defend'] as const) {
        await tab.locator(`#guide-fz-apply-${side}`).tap();
        await expect(form).toBeVisible();
        await form.locator('#guide-fz-apply-sel-gen').tap();
        await page.locator('#fz-apply-sel-gen [p0="fzApplySelGenGo"]').first().tap();
        await setSliders(page, 'fz-apply', 100);
        await form.locator('[p0="fzApplyGo"]').tap();
        await expectAlert(page, '报名成功');
      }
      await expect(tab).toContainText('已报名，请在播报和战报中查看战斗结果');
      await expect(tab.locator('#guide-fz-apply-attack')).toHaveCount(0);
      await expect(tab.locator('.fzSignupMenu')).not.toHaveClass(/hasNew/);
      await expect(dot(page)).toHaveClass(/hiden/);
    });

    for (const [at, row] of [
      ['2024-06-03 15:59:00', '每天16至19点报名'],
      ['2024-06-03 19:00:00', '攻城战激烈进行中...'],
    ] as const)
      test(`${at.slice(11, 16)}: no siege dot`, async ({ page, clocks }) => {
        await clocks.fix(at);
        await enterAsNewPlayer(page);
        await expect(dot(page)).toHaveClass(/hiden/);
        // The dot starts hidden; the tab, drawn by the same rule once its reply is in, tells that
        // the rule was asked and said no.
        await open(page, 'fz-signup');
        const tab = page.locator('#fz-signup');
        await expect(tab).toContainText(row);
        await expect(tab.locator('.fzSignupMenu')).not.toHaveClass(/hasNew/);
        await expect(dot(page)).toHaveClass(/hiden/);
      });

    test('15:00: the sign-up tab reads the hours', async ({ page, clocks }) => {
      await clocks.fix('2024-06-03 15:00:00');
      await enterAsNewPlayer(page);
      await open(page, 'fz-signup');
      await expect(page.locator('#fz-signup')).toContainText('每天16至19点报名');
      await expect(page.locator('#fz-signup [p1="fz-apply"]')).toHaveCount(0);
    });
  });
}
