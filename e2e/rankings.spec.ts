// The rankings as a new player meets them: the button opens the total scale over the window, pages
// are remembered by ranking until the button starts them again, a name search goes out as one field,
// hostile names stay text, and the consumption board's dots go out when it is opened.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert, lastCommand } from './mailPages';
import { editReply } from './replyEdits';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The names become the titles of the test groups, and the whole set below runs once for each size.
 */
const SIZES = [
  { name: 'portrait', viewport: { width: 360, height: 640 } },
  { name: 'landscape', viewport: { width: 640, height: 360 } },
];
// A Monday morning on both clocks.
const AT = new Date(2027, 0, 4, 10, 0, 0).getTime();

test.afterEach(({ standIn }) => standIn.reset());

/**
 * Both clocks are set before the page opens, so its first scripts and the first replies already
 * agree on the time. The month in the date above counts from zero, so 0 is January.
 */
async function enter(page: Page, standIn: { setClock(at: number | null): void }): Promise<void> {
  standIn.setClock(AT);
  await page.clock.setFixedTime(AT);
  await enterAsNewPlayer(page);
}

const ranking = (page: Page, id: string) => page.locator(`#${id}`);
const pageNo = (page: Page, id: string) => ranking(page, id).locator('.pageNo');
/**
 * A string label matches as a part of the text; a caller that needs the whole label passes an
 * anchored pattern instead.
 */
const tab = (page: Page, id: string, label: string | RegExp) =>
  ranking(page, id).locator('.rankMenus [p1]', { hasText: label });

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, userAgent: PHONE_AGENT });

    test('pages are remembered per ranking, the button starts again, and a double › sends one page', async ({
      page,
      standIn,
    }) => {
      await enter(page, standIn);
      await page.locator('#img-bu_rank').click();
      const scale = ranking(page, 'rank-king-totalscale');
      await expect(pageNo(page, 'rank-king-totalscale')).toHaveText('1');
      // Over the whole window.
      const box = await scale.boundingBox();
      // Two pixels are allowed for borders and rounding: a width of 360 passes from 358 up. A
      // missing box gives undefined, which fails the comparison.
      expect(box?.width).toBeGreaterThanOrEqual(size.viewport.width - 2);
      expect(box?.height).toBeGreaterThanOrEqual(size.viewport.height - 2);
      await expect(scale.locator('.rankPages')).toHaveText('共6页');
      // A badged king's badge lies on its frame over the head's lower right corner, 4px past it.
      const badged = scale.locator('.rankRow', { has: page.locator('.rankBadge') }).first();
      // The three boxes are measured together while the dialog rests, since the checks below
      // compare their positions with one another.
      const [head, frame, badge] = await Promise.all(
        ['.rankHead', '.rankBadgeFrame', '.rankBadge'].map((cls) => badged.locator(cls).boundingBox()),
      );
      expect(badge).toEqual(frame);
      // The throw also tells TypeScript that both boxes exist, which an expect call would not do.
      if (!head || !badge) throw new Error('a badged row without its head or badge laid out');
      // The first two numbers are right edge minus right edge and bottom minus bottom. With a head
      // ending at x 46, a badge 20 wide must run from 30 to 50, which gives 4.
      expect([
        badge.x + badge.width - (head.x + head.width),
        badge.y + badge.height - (head.y + head.height),
        badge.width,
        badge.height,
      ]).toEqual([4, 4, 20, 20]);

      await tab(page, 'rank-king-totalscale', '总攻击').click();
      const attack = 'rank-king-totalattack';
      await expect(pageNo(page, attack)).toHaveText('1');
      // Counting starts after the ranking's first page has arrived, so only the requests caused by
      // the arrows are in the number.
      let pages = 0;
      page.on('request', (request) => {
        if (request.url().includes('acttype=atcy48')) pages += 1;
      });
      // The arrows carry the ranking's id in p0 for the pager: it names no action to dispatch.
      const faults: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') faults.push(message.text());
      });
      // Two quick clicks must act as one: a second request would make the count 2 or carry the
      // pager on to page 3. The count is read once page 2 is shown.
      await ranking(page, attack).locator('.pageNext').dblclick();
      await expect(pageNo(page, attack)).toHaveText('2');
      expect(pages).toBe(1);
      await ranking(page, attack).locator('.pageNext').click();
      // Page 3 has to start at place 21, since two pages of ten come before it.
      await expect(pageNo(page, attack)).toHaveText('3');
      // Numbering runs on across pages.
      await expect(ranking(page, attack).locator('.rankLine').first()).toContainText('第21名');
      // The console has been watched since before the first arrow click, so all the page turns
      // above are covered.
      expect(faults.filter((text) => text.includes('no processor'))).toEqual([]);

      // The total scale was left on page 1 and the attack ranking on page 3. Going there and back
      // shows that neither takes over the other's page.
      await tab(page, attack, '总规模').click();
      await expect(pageNo(page, 'rank-king-totalscale')).toHaveText('1');
      await tab(page, 'rank-king-totalscale', '总攻击').click();
      await expect(pageNo(page, attack)).toHaveText('3');

      await ranking(page, attack).locator('.closeLayer1').first().click();
      // Opening by the button forgets the pages, unlike changing tabs: the attack ranking was left
      // on 3 and comes back on 1.
      await page.locator('#img-bu_rank').click();
      await expect(pageNo(page, 'rank-king-totalscale')).toHaveText('1');
      await tab(page, 'rank-king-totalscale', '总攻击').click();
      await expect(pageNo(page, attack)).toHaveText('1');

      // The advisers' talent has nobody yet.
      await tab(page, attack, /^\s*(谋士|军师)\s*$/).click();
      // The adviser tab leads to the charm ranking first, and the talent ranking is reached from
      // the menu there.
      await tab(page, 'rank-beauty-charm', '才学').click();
      await expect(ranking(page, 'rank-beauty-talent')).toContainText('排行榜为空');
    });

    test('a searched name goes out as one encoded field; hostile names read literally', async ({
      page,
      standIn,
    }) => {
      const alerts: string[] = [];
      // The listener has to answer the dialogs it records, or the page would stay blocked on the
      // first one.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      await page.route(/acttype=atcy48/, (route) =>
        editReply(route, (reply) => {
          const kings = reply.kinfos as Record<string, { name: string }> | undefined;
          const first = kings && Object.values(kings)[0];
          if (first) first.name = HOSTILE.king;
        }),
      );
      // The three hostile texts land in the board's title, its king line and its description. Zone
      // 1 becomes 1服 in the row checked further down.
      await page.route(/acttype=atcy68/, (route) =>
        editReply(route, (reply) => {
          reply.rankInfo = [{ zone: 1, kingName: HOSTILE.line }];
          reply.rankTitles = [HOSTILE.alliance];
          reply.desc = HOSTILE.notice;
        }),
      );
      // The routes are in place before the page opens, so the first ranking reply is already
      // edited.
      await enter(page, standIn);
      await page.locator('#img-bu_rank').click();
      const scale = ranking(page, 'rank-king-totalscale');
      await expect(scale.locator('.rankName').first()).toHaveText(HOSTILE.king);

      await scale.locator('.pageSearch').click();
      // The ampersand is the trap: unencoded, the name would arrive as kingname=a with a second
      // field named b. The quote and the space must survive as well.
      await page.locator('#rank-name-input input#name').fill('a&b "c');
      await page.locator('#rank-name-input [p0="rankNameSearch"]').click();
      await expectAlert(page, '没有找到该名字');
      // The alert comes with the answer to the search, so by now the last command is the search
      // itself.
      const sent = await lastCommand(page);
      expect(sent.get('kingname')).toBe('a&b "c');
      expect(sent.getAll('kingname')).toHaveLength(1);
      expect(sent.get('b')).toBeNull();

      // The player's own name is read from the page and not written here. A name that exists turns
      // the pager to its page, 3, where the king is listed once.
      const own = await page.locator('#div-kN').innerText();
      await scale.locator('.pageSearch').click();
      await page.locator('#rank-name-input input#name').fill(own);
      await page.locator('#rank-name-input [p0="rankNameSearch"]').click();
      await expect(pageNo(page, 'rank-king-totalscale')).toHaveText('3');
      await expect(scale.locator('.rankName', { hasText: own })).toHaveCount(1);

      await tab(page, 'rank-king-totalscale', '充值').click();
      const board = ranking(page, 'rank-king-recharge');
      await expect(board.locator('.rankBoardText').first()).toHaveText(
        `1.(${HOSTILE.alliance})1服 ${HOSTILE.line}`,
      );
      // This comes last, when the hostile texts have been drawn in both the ranking and the
      // recharge board.
      await expect(page.locator(INJECTED)).toHaveCount(0);
      expect(alerts).toEqual([]);
    });

    test('a new board lights the button, 太守 and 消费; opening it clears all three, also after a reload', async ({
      page,
      standIn,
    }) => {
      await enter(page, standIn);
      const dot = page.locator('#div-has-rank');
      await expect(dot).toBeVisible();
      await page.locator('#img-bu_rank').click();
      const scale = ranking(page, 'rank-king-totalscale');
      await expect(tab(page, 'rank-king-totalscale', '太守')).toHaveClass(/hasNew/);
      await expect(tab(page, 'rank-king-totalscale', '消费')).toHaveClass(/hasNew/);
      // Opening 消费 alone must clear the marks on both tabs and the dot on the button; 太守 is never
      // opened here.
      await tab(page, 'rank-king-totalscale', '消费').click();
      const board = ranking(page, 'rank-king-consume');
      await expect(board.locator('.rankRefresh')).toBeVisible();
      await expect(board.locator('.rankMenus .hasNew')).toHaveCount(0);
      await expect(dot).toBeHidden();
      await page.reload();
      // The dot could be hidden merely because the page has not loaded yet. Waiting for the king's
      // name first gives the check below its meaning.
      await expect(page.locator('#div-kN')).not.toBeEmpty();
      await expect(dot).toBeHidden();
      await page.locator('#img-bu_rank').click();
      await expect(scale.locator('.rankMenus .hasNew')).toHaveCount(0);
      // The next board.
      await page.route(/mainapi\.php/, (route) =>
        editReply(route, (reply) => {
          // The clock stays in January 2027, so this changed value alone makes the board count as
          // new. It takes effect with the reload below.
          reply.kfcd = '202702';
        }),
      );
      await scale.locator('.closeLayer1').first().click();
      await page.reload();
      await expect(dot).toBeVisible();
      await page.locator('#img-bu_rank').click();
      // The marks cleared earlier belonged to the earlier board, so both tabs must light again.
      await expect(tab(page, 'rank-king-totalscale', '太守')).toHaveClass(/hasNew/);
      await expect(tab(page, 'rank-king-totalscale', '消费')).toHaveClass(/hasNew/);
    });
  });
}
