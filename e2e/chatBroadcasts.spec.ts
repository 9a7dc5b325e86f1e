// Broadcasts and notices against the stand-in: the broadcast page, the claims of gift bags with each
// answer, the taker of a claimed bag, the notice board's list, the notice dot and the automatic
// first notice; hostile names and markup among them.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { CHAT_SIZES as SIZES } from './chatPages';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { uncoveredPoint } from './harness/inside';
import { enterAsNewPlayer, lastCommand } from './mailPages';
import { editReply } from './replyEdits';
import { bringIntoView } from './troopPages';
import { DEMO } from '../server/scenario/demo';
import { NOTICES_KEY } from '../server/scenario/social';

test.afterEach(({ standIn }) => standIn.reset());

const { king: KING, notice: NOTICE } = HOSTILE;

/**
 * The broadcasts are a tab inside the world chat, so the chat is opened first. The wait for a
 * first row lets callers look up gifts by number at once.
 */
async function openBroadcasts(page: Page): Promise<void> {
  await page.locator('#div_chat-w-content, #div_chat-one-content').locator('visible=true').first().click();
  await page.locator('#chat-world').getByText('播报', { exact: true }).click();
  await expect(page.locator('#broadcast-inner2 .broadRow').first()).toBeVisible();
}

/**
 * A row's `p4` attribute holds the number of its broadcast, the same one that a claim sends as
 * `no`. Finding rows by it does not depend on their place in the list.
 */
const giftRow = (page: Page, no: number) => page.locator(`#broadcast-inner2 .broadRow[p4="${no}"]`);
/**
 * The press lands near the mask's corner, because its middle may lie under the detail and would
 * then not close it.
 */
const closeDetail = (page: Page) => page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, ...(size.userAgent ? { userAgent: size.userAgent } : {}) });

    test('broadcast gifts: each answer has its text, the chest its picture, a claimed gift its taker', async ({
      page,
    }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // Answers the stand-in does not give on its own: no such broadcast, and another king first.
      let forced: Record<string, unknown> | null = null;
      await page.route(/\/mlkt\/tzapiy\.php\?.*acttype=atcy26/, (route) =>
        editReply(route, (reply) => {
          if (forced) Object.assign(reply, forced);
        }),
      );
      await enterAsNewPlayer(page);
      await openBroadcasts(page);
      // A row shows the hour and minute of its time.
      await expect(page.locator('#broadcast-inner2 .broadTime').first()).toHaveText(/^\d\d:\d\d$/);

      const result = page.locator('#giftResult');
      await giftRow(page, 21).click();
      await expect(result).toHaveText('恭喜您获得礼包！');
      // The number of the pressed row has to be the one sent; the success text alone would not
      // show which gift was claimed.
      expect((await lastCommand(page)).get('no')).toBe('21');
      await closeDetail(page);
      // The reply's entry carries the taker now: the detail shows him and sends nothing.
      await giftRow(page, 21).click();
      await expect(page.locator('#broadcast-detail')).toContainText('获得礼包太守');
      await expect(result).toHaveCount(0);
      expect((await lastCommand(page)).get('no')).toBe('21');
      await closeDetail(page);

      await giftRow(page, 14).click();
      await expect(result).toHaveText('一天只能打开一次同类型礼包！');
      await closeDetail(page);

      await giftRow(page, 7).click();
      await expect(page.locator('#broadcast-detail .broadPrize')).toHaveAttribute('src', /b_zjl\.png$/);
      await expect(result).toHaveText('恭喜您获得礼包！');
      await closeDetail(page);

      for (const [got, text] of [
        [0, '礼包播报不存在'],
        [2, '礼包已被您打开！'],
      ] as const) {
        forced = { got, msg: undefined };
        await giftRow(page, 28).click();
        await expect(result).toHaveText(text);
        await closeDetail(page);
      }
      // This answer does carry an entry, with the hostile king as the owner of the bag. His name
      // therefore passes through two places, the result text now and the taker in the detail at
      // the next press, and both must show it letter for letter.
      forced = {
        got: 3,
        msg: {
          no: 28,
          gift: 9028,
          time: '2024-05-06 09:00:00',
          giftowner: '50020',
          ownername: KING,
          ownerpic: 'm2',
        },
      };
      await giftRow(page, 28).click();
      await expect(result).toHaveText(`礼包已被${KING}先行打开！`);
      await closeDetail(page);
      await giftRow(page, 28).click();
      await expect(page.locator('#broadcast-detail .chatName')).toHaveText(KING);
      await expect(page.locator(INJECTED)).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });

    test('the notice board opens the list; the dot clears with the last notice read; a new first notice opens once per zone', async ({
      page,
      standInServer,
    }) => {
      // Set before the page is opened, so that the first replies already carry the test's notices.
      standInServer.ctx.state.cityParts[NOTICES_KEY] = { testNotices: true };
      let hostile = false;
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
        editReply(route, (reply) => {
          // The new notice goes to the front, because it is the first notice that opens by itself.
          // Replies without a list of notices are left as they are.
          if (hostile && Array.isArray(reply.notices))
            reply.notices = [
              { title: `<b>${KING}</b>新公告`, content: NOTICE },
              ...(reply.notices as unknown[]),
            ];
        }),
      );
      // The demo king's city has its notice board; the zone's first notice opens by itself.
      await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
      await expect(page.locator('#notice-detail .noticeText')).toContainText('欢迎各位主公');
      // A reload keeps the browser context and its storage, so this is the same player coming
      // back, and the notice he has seen must stay closed.
      await page.reload();
      await expect(page.locator('#div-kN')).not.toBeEmpty();
      // A hidden detail would pass the check below at once, so the page first gets time in which
      // the notice could have opened.
      await page.waitForTimeout(900);
      await expect(page.locator('#notice-detail')).toBeHidden();

      await bringIntoView(page, 'img-b-ggl');
      // The board is pressed by raw mouse coordinates, which hit whatever lies on top, so the
      // point has to be one where nothing covers the building.
      const point = await uncoveredPoint(page, 'img-b-ggl');
      await page.mouse.click(point.x, point.y);
      const list = page.locator('#notice-list');
      await expect(list.locator('.noticeRow')).toHaveCount(2);
      // Of the two notices the first was read when it opened by itself, so the dot now stands for
      // the second alone. Opening that one must clear both its unread mark and the dot.
      await expect(page.locator('#div-has-ggl').locator('visible=true')).not.toHaveCount(0);
      await list.locator('#ggl-notice-1').click();
      // Plain markup from the server survives the cleaning: the bold part is still an element of
      // its own.
      await expect(page.locator('#notice-detail .noticeText b')).toHaveText('两小时');
      await expect(list.locator('#ggl-notice-1')).not.toHaveClass(/noticeUnread/);
      await expect(page.locator('#div-has-ggl').locator('visible=true')).toHaveCount(0);

      // A new first notice, with a hostile title and markup: it opens by itself once, cleaned.
      hostile = true;
      await page.reload();
      // The exact text shows that nothing but the `x` is left to read in the hostile content; the
      // link's tag must be gone as well.
      await expect(page.locator('#notice-detail .noticeText')).toHaveText('x');
      await expect(page.locator('#notice-detail a')).toHaveCount(0);
      await expect(page.locator(INJECTED)).toHaveCount(0);
      await page.reload();
      await expect(page.locator('#div-kN')).not.toBeEmpty();
      await page.waitForTimeout(900);
      await expect(page.locator('#notice-detail')).toBeHidden();
    });
  });
}
