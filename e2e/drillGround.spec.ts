// The drill ground and the stockade on a phone held both ways: a lapsed noble's locked levels, a
// noble item that opens them on the page that shows, the stockade's repeated attack and a general's
// 前往 to the drill ground.
import { expect, test } from './harness/standIn';
import { closeLayer, setSliders } from './arenaPages';
import { expectAlert } from './mailPages';
import { editReply } from './replyEdits';
import { openCity, PHONE_AGENT, tapAction } from './troopPages';

// The noble item and the day's attacks are used up as a player would: each test starts from the
// scenario as it was, whatever the tests before it in this worker spent.
test.beforeEach(({ standIn }) => standIn.reset());

const picture = (src: string | null): string => (src ?? '').replace(/^.*\//, '');

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('a lapsed noble is refused level 4 until a noble item opens it on the page; 攻打3次 sends one key', async ({
      page,
    }) => {
      let lapsed = true;
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
        editReply(route, (reply) => {
          if (lapsed) Object.assign(reply, { vips: 1, vipe: '2020-01-01 00:00:00' });
        }),
      );
      const sent: URL[] = [];
      page.on('request', (request) => {
        if (/tzapix\.php/.test(request.url())) sent.push(new URL(request.url()));
      });
      await openCity(page);
      await tapAction(page, 'openActivityPage', 'lb');
      const ground = page.locator('#div-lb-container');
      await expect(ground).toBeVisible();
      // The level form drawn ahead, unseen, holds none of the tutorial's ids until a level opens it.
      await expect(page.locator('#lb-apply .teamSoldier').first()).toBeAttached();
      await expect(page.locator('#lb-apply')).toBeHidden();
      await expect(page.locator('#guideLbApplyGo')).toHaveCount(0);
      await expect(page.locator('#img-b-lb-4-lock')).toBeVisible();
      expect(picture(await page.locator('#img-lb-rewards-5').getAttribute('src'))).toBe('mi_box2_closed.png');
      await page.locator('#img-b-lb-4-lock').tap();
      await expectAlert(page, '开通贵族后方可进入');
      await page.locator('#img-lb-apply-4').tap({ force: true });
      await expectAlert(page, '开通贵族后方可进入');
      expect(sent.filter((url) => url.searchParams.get('acttype') === 'atcx101')).toHaveLength(0);

      // The noble item, used while the page shows, opens levels 4 and 5 at once.
      lapsed = false;
      await tapAction(page, 'openDialog', 'box-detail', 'none', 'vipx');
      await page.locator('#box-detail [p10="baoUse"]').click();
      await expect(page.locator('#img-b-lb-4-lock')).toBeHidden();
      expect(picture(await page.locator('#img-lb-rewards-5').getAttribute('src'))).toBe(
        'mi_box2_expierence.png',
      );
      await expectAlert(page, /./);
      await closeLayer(page, 2);
      await expect(page.locator('#box-detail')).toBeHidden();
      await page.locator('#img-lb-apply-4').tap();
      await expect(page.locator('#lb-apply')).toBeVisible();
      await expect(page.locator('#lb-apply .teamSlotText bdi')).not.toBeEmpty();
      expect(
        await page
          .locator('#guideLbApplyGo')
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('p1'))),
      ).toEqual(['4', '4']);
      expect(
        sent
          .filter((url) => url.searchParams.get('acttype') === 'atcx101')
          .at(-1)
          ?.searchParams.get('level'),
      ).toBe('4');
      await page.locator('#lb-apply .closeLayer1').first().click();

      // The stockade's second button repeats the attack: one key (the level goes twice, as the server reads it).
      await page.locator('#img-bu_city').click();
      await tapAction(page, 'openActivityPage', 'qz');
      await expect(page.locator('#div-bw-container')).toBeVisible();
      await page.locator('#img-bw-apply-1').tap();
      await expect(page.locator('#bw-apply')).toBeVisible();
      // (readied in place at the press, the form opens with its reply: its general comes in then)
      await expect(page.locator('#bw-apply .teamSlotText bdi')).not.toBeEmpty();
      await setSliders(page, 'bw-apply', 100);
      await page.locator('#bw-apply [p0="bwApplyGo"][p2="3"]').tap();
      await expectAlert(page, '部队已出发（3次）');
      await expect(page.locator('#bw-apply')).toBeHidden();
      const attack = sent.filter((url) => url.searchParams.get('acttype') === 'atcx93').at(-1)!;
      expect([attack.searchParams.get('onekey'), attack.searchParams.getAll('level')]).toEqual([
        '1',
        ['1', '1'],
      ]);
    });

    test('a general’s 沙场练兵 前往 closes the layers and opens the drill ground', async ({ page }) => {
      await openCity(page);
      await tapAction(page, 'openDialog', 'jjf-general-up-level', 'none', '1001');
      await page.locator('#jjf-general-up-level [p0="goDrillGround"]').click();
      await expect(page.locator('#jjf-general-up-level')).toBeHidden();
      await expect(page.locator('#div-lb-container')).toBeVisible();
      await expect(page.locator('#img-lb-apply-1')).toHaveClass(/doGuide/);
    });
  });
}
