// The reward dialog as a new player meets it, on fixed clocks: the button's choice of tab, the salary
// and its lottery, the sign-in around midnight with a paid make-up, the quiz's tips, gift codes, the
// full-scale statuses, the month card across a day, and the channel without gift codes.
import type { Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { rewardsOf, type RewardState } from '../server/scenario/rankings';
import { cityKey, setCityPart } from '../server/scenario/state';
import { expect, test } from './harness/standIn';
import { enterAsNewPlayer, expectAlert, ownRoleId } from './mailPages';
import { editReply } from './replyEdits';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The width of each size also decides the expected layout in the gift-code test: 360 gives two
 * rows of prize cards, 640 gives one.
 */
const SIZES = [
  { name: 'portrait', viewport: { width: 360, height: 640 } },
  { name: 'landscape', viewport: { width: 640, height: 360 } },
];
/**
 * The day is a day of January 2027, since month 0 is January, read in the time zone of the process
 * running the test. For example, at(4, 23, 59, 50) is ten seconds before 5 January 2027 begins.
 */
const at = (day: number, h: number, m: number, s: number): number =>
  new Date(2027, 0, day, h, m, s).getTime();

test.afterEach(({ standIn }) => standIn.reset());

interface Clocks {
  setClock(at: number | null): void;
}

async function setClocks(page: Page, standIn: Clocks, ms: number): Promise<void> {
  standIn.setClock(ms);
  await page.clock.setFixedTime(ms);
}

/** Changes the new player's rewards on the stand-in (a reload or the next poll brings them). */
async function editRewards(
  page: Page,
  server: GameServer,
  edit: (part: RewardState) => RewardState,
): Promise<void> {
  // The role is looked up through the page, so the player must have entered the game before this
  // is called.
  const role = server.ctx.state.roles[await ownRoleId(page)];
  const key = cityKey(role, '0');
  setCityPart(
    server.ctx.state,
    key,
    'rewards',
    edit(rewardsOf(server.ctx.state, key, server.ctx.clock.now())),
  );
}

const tabOf = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * `from` must be the tab now open, because the menu button is looked for inside that tab's own
 * element. The same name serves as the element's id and as the button's p1. Waiting for `to` lets
 * the caller use the new tab at once.
 */
async function openTab(page: Page, from: string, to: string): Promise<void> {
  await tabOf(page, from).locator(`.rewardMenus [p1="${to}"]`).click();
  await expect(tabOf(page, to)).toBeVisible();
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, userAgent: PHONE_AGENT });

    test('the salary flies and reads 已领取, a second tap sends nothing; the fifth day draws, then 还需5天', async ({
      page,
      standIn,
      standInServer,
    }) => {
      await setClocks(page, standIn, at(4, 10, 0, 0));
      await enterAsNewPlayer(page);
      // One claim short of the draw: srt starts at 4, and the claim below makes the fifth, after
      // which the draw button appears.
      await editRewards(page, standInServer, (part) => ({ ...part, srt: 4 }));
      await page.reload();
      await page.locator('#img-bu_reward').click();
      const rxf = tabOf(page, 'reward-rxf');
      let claims = 0;
      // Listening starts before the tap, so that both clicks of the double click would be counted
      // if each sent a claim.
      page.on('request', (request) => {
        if (request.url().includes('acttype=atcy70')) claims += 1;
      });
      // A double click puts the second tap right behind the first, without waiting for the claim's
      // reply in between.
      await rxf.locator('[p10="getRxf"]').dblclick();
      await expect(rxf).toContainText('已领取');
      await expect(page.locator('[id^="tmpIncBao_sjf"]')).toHaveCount(1);
      expect(claims).toBe(1);
      await expect(rxf.locator('[p10="randomReward"]')).toBeVisible();
      await rxf.locator('[p10="randomReward"]').click();
      await expect(rxf).toContainText('还需5天');
      await expect(page.locator('#div-has-reward')).toBeVisible();
    });

    test('the sign-in tab offers the right days at 23:59:50 and 00:00:10; a make-up costs 10 gold and is refused when short', async ({
      page,
      standIn,
      standInServer,
    }) => {
      await setClocks(page, standIn, at(4, 23, 59, 50));
      await enterAsNewPlayer(page);
      await page.locator('#img-bu_reward').click();
      await openTab(page, 'reward-rxf', 'reward-sign');
      const sign = tabOf(page, 'reward-sign');
      // Today's button carries its date in p1, while a missed day's make-up button carries it in
      // p3.
      await expect(sign.locator('[p0="signinDay"]')).toHaveAttribute('p1', '20270104');
      await expect(sign.locator('[p3="20270103"]')).toHaveText('补签');
      // Tomorrow may be offered in neither form, so the selector covers both the sign-in and the
      // make-up button.
      await expect(sign.locator('[p1="20270105"], [p3="20270105"]')).toHaveCount(0);

      // Twenty seconds on, the date has changed: the 5th is now the day to sign, and the 4th, left
      // unsigned above, turns into a make-up.
      await setClocks(page, standIn, at(5, 0, 0, 10));
      await page.reload();
      await page.locator('#img-bu_reward').click();
      await expect(tabOf(page, 'reward-rxf')).toBeVisible();
      await openTab(page, 'reward-rxf', 'reward-sign');
      await expect(sign.locator('[p0="signinDay"]')).toHaveAttribute('p1', '20270105');
      await expect(sign.locator('[p3="20270104"]')).toHaveText('补签');

      const role = standInServer.ctx.state.roles[await ownRoleId(page)];
      const before = role.gold;
      await sign.locator('[p3="20270104"]').click();
      await page.locator('#signin-compensate-confirm [p0="signinDay"]').click();
      // Wait for the signed text before looking at the gold, because the comparison below reads
      // the value once and does not retry.
      await expect(sign.locator('.sli', { hasText: '1月4日' })).toContainText('已签到');
      // 20 gold comes with every day signed; the make-up took 10 of it.
      expect(role.gold).toBe(before + 10);

      // Less than the make-up's price of 10, so the next attempt must be refused, and the day must
      // still offer 补签 afterwards.
      role.gold = 5;
      await sign.locator('[p3="20270103"]').click();
      await page.locator('#signin-compensate-confirm [p0="signinDay"]').click();
      await expectAlert(page, '黄金不足');
      await expect(sign.locator('[p3="20270103"]')).toHaveText('补签');
    });

    test('the quiz tips by its result; eight gift prizes fly seven and one at 360 px', async ({
      page,
      standIn,
    }) => {
      await setClocks(page, standIn, at(4, 10, 0, 0));
      await enterAsNewPlayer(page);
      await page.locator('#img-bu_reward').click();
      await openTab(page, 'reward-rxf', 'reward-question');
      const quiz = tabOf(page, 'reward-question');
      await expect(quiz.locator('#div-question-title')).toContainText('(1/10)');
      await quiz.locator('[p0="answerQuestion"][p1="1"]').click();
      await expect(page.locator('#div-success-tip-ani')).toHaveText(/正确/);
      // The next question has to be drawn before the second answer is tapped, or the tap could
      // land on the first question's choices.
      await expect(quiz.locator('#div-question-title')).toContainText('(2/10)');
      await quiz.locator('[p0="answerQuestion"][p1="4"]').click();
      await expect(page.locator('#div-failed-tip-ani')).toHaveText('回答错误');

      await openTab(page, 'reward-question', 'reward-gift');
      const gift = tabOf(page, 'reward-gift');
      await gift.locator('[p0="redeemGiftCode"]').click();
      await expectAlert(page, '请输入要使用的礼包码');
      await gift.locator('#giftkey').fill('XINSHOU2027');
      await gift.locator('[p0="redeemGiftCode"]').click();
      const cards = page.locator('[id^="tmpIncBao_"]');
      // Reading the positions below does not wait for elements, so all eight cards must be there
      // first.
      await expect(cards).toHaveCount(8);
      const tops = await cards.evaluateAll((list) => list.map((card) => (card as HTMLElement).style.top));
      const rows = new Map<string, number>();
      // Cards with the same `top` stand in one row, so the map counts cards per row. At 360 px
      // seven share one value and one has another, giving [1, 7] once sorted; at 640 px all eight
      // share one, giving [8].
      for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
      expect([...rows.values()].sort()).toEqual(size.viewport.width === 360 ? [1, 7] : [8]);
      // The field is not filled again: the code left in it is sent a second time and must be
      // refused as used.
      await gift.locator('[p0="redeemGiftCode"]').click();
      await expectAlert(page, '该礼包码已被使用');
    });

    test('with the month-card and full-scale flags the button opens 满规奖, whose rows read their statuses', async ({
      page,
      standIn,
    }) => {
      await setClocks(page, standIn, at(4, 10, 0, 0));
      // Set up before the player enters, so that the first main reply already carries the changed
      // rewards.
      await page.route(/mainapi\.php/, (route) =>
        editReply(route, (reply) => {
          // The five rows follow f13 to f17: 2 reads 已领取, 1 reads 领取, 0 reads 不满足条件 and 3 reads
          // 未设置. f15 is left out on purpose of the check, as a missing status must read like 0.
          reply.reward = { r: 0, cj: 0, srt: 1, sI: 0, q: 0, f13: 2, f14: 1, f16: 0, f17: 3, rank1: 0, m: 1 };
        }),
      );
      await enterAsNewPlayer(page);
      await page.locator('#img-bu_reward').click();
      const full = tabOf(page, 'reward-fullscale');
      await expect(full).toBeVisible();
      // The texts are taken once without waiting, which is why the tab must be visible before
      // this.
      const statuses = await full.locator('.rewardRow .rewardRight').allInnerTexts();
      expect(statuses.map((text) => text.trim())).toEqual([
        '已领取',
        '领取',
        '不满足条件',
        '不满足条件',
        '未设置',
      ]);
    });

    test('a claimed month card reads 已领 and offers 领取 after the next day’s first poll', async ({
      page,
      standIn,
    }) => {
      await setClocks(page, standIn, at(4, 23, 59, 0));
      await page.route(/mainapi\.php/, (route) =>
        editReply(route, (reply) => {
          // Brings the next poll soon, so the test need not sit out the usual interval.
          reply.refreshI = 1500;
        }),
      );
      await enterAsNewPlayer(page);
      await page.locator('#img-bu_reward').click();
      await openTab(page, 'reward-rxf', 'reward-month-card');
      const card = tabOf(page, 'reward-month-card');
      await card.locator('[p0="signinMonthCard"]').click();
      await expect(card.locator('.gray')).toHaveText('已领');
      // The day changes without a reload here, so the open page has to learn of it from a poll.
      await setClocks(page, standIn, at(5, 0, 0, 30));
      const poll = page.waitForResponse(/mainapi\.php/);
      await poll;
      // Going to another tab and back means the button is checked on a tab opened after that poll.
      await openTab(page, 'reward-month-card', 'reward-rxf');
      await openTab(page, 'reward-rxf', 'reward-month-card');
      await expect(card.locator('[p0="signinMonthCard"]')).toBeVisible();
    });
  });
}

test.describe('on channel "ios"', () => {
  test.use({ viewport: { width: 360, height: 640 }, userAgent: PHONE_AGENT });

  test('the second row has three tabs and no gift tab', async ({ page, standIn }) => {
    await setClocks(page, standIn, at(4, 10, 0, 0));
    await enterAsNewPlayer(page);
    // The player has already entered with the normal settings, so the route takes effect with the
    // reload below. The added line runs after the file's own code and therefore overrides its
    // channel; status and headers stay those of the fetched response.
    await page.route('**/settings.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        body: `${await response.text()}\nwindow.GAME_SETTINGS.channel = 'ios';`,
      });
    });
    await page.reload();
    await expect(page.locator('#div-kN')).not.toBeEmpty();
    await page.locator('#img-bu_reward').click();
    const bar = tabOf(page, 'reward-rxf').locator('.rewardMenuRow');
    // Rows count from zero, so this is the second one. Its three tabs are awaited first, since the
    // check for no gift tab would also pass on a menu not yet drawn.
    await expect(bar.nth(1).locator('[p0="switchDialog"]')).toHaveCount(3);
    await expect(tabOf(page, 'reward-rxf').locator('[p1="reward-gift"]')).toHaveCount(0);
  });
});
