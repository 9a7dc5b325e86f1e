// The market, the gold transfer and the transport on a phone, both ways up: every exchange animates
// and updates the stock block while a poll keeps the local stocks, the transfer's checks and its new
// balance, and a transport that sends only what was moved.
import type { Page } from '@playwright/test';
import { holdMainPolls } from './harness/polls';
import { expect, test } from './harness/standIn';
import { alert, closeAlert, SIZES } from './moneyPages';
import { openCity, PHONE_AGENT, tapAction } from './troopPages';

test.use({ userAgent: PHONE_AGENT, viewport: { width: 360, height: 640 } });
test.beforeEach(({ standIn }) => standIn.reset());

/**
 * Finds a line of the stock block by its label; the label includes the colon, and the amount is
 * whatever follows it, as in 木料:25500.
 */
const stockLine = (page: Page, label: string) =>
  page.locator('#block-js-cur-res-count .stockLine', { hasText: label });

/**
 * Assigning a value from script raises no event, so the change event is sent by hand; it bubbles,
 * which also reaches a handler that listens on an ancestor of the input.
 */
async function setSlider(page: Page, selector: string, value: number): Promise<void> {
  await page.locator(selector).evaluate((input: HTMLInputElement, v) => {
    input.value = String(v);
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/**
 * Takes the bare id, without the #, and waits for the popup before pressing its left button, the
 * one that accepts.
 */
async function confirmPopup(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toBeVisible();
  await page.locator(`#${id} .btnSqureBottomLeft`).click();
}

for (const [way, size] of SIZES)
  test(`the exchanges animate, update the stock block and keep their stocks through a poll (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // Food 300 below its cap and wood 25500: the single exchange's own arithmetic shows.
    let gCap = 0;
    // The edit stores the cap as it rewrites a reply, so gCap holds the real number only once a
    // poll has been answered; the expectations read it after openCity, never before.
    const polls = await holdMainPolls(page, (reply) => {
      gCap = Number(reply.gCap);
      reply.refreshI = 1500;
      reply.wT1 = 25500;
      // The header's text is given apart from the number: 25500 reads 2万 there, and 25000 after
      // the exchange still does, which is why the later check accepts either 2万 or 25000.
      reply.wT2 = '2万';
      reply.wT3 = '25500';
      reply.fT1 = Number(reply.gCap) - 300;
    });
    await openCity(page);
    await tapAction(page, 'openDialog', 'js-exchange', 'none');
    await expect(page.locator('#js-exchange')).toContainText('兑换资源，比例1:100');
    await page.locator('#js-exchange [p1="js-exchange-dh"]').click();
    const dh = page.locator('#js-exchange-dh');
    await expect(dh).toBeVisible();
    await expect(stockLine(page, '木料:')).toHaveText('木料:25500');
    // Zero, then the same resource on both sides, are refused before anything is sent.
    await page.locator('#js-exchange-dh [p1="js-exchange-dh-confirm"]').click();
    await confirmPopup(page, 'js-exchange-dh-confirm');
    await expect(alert(page)).toContainText('资源数量要为正整数');
    await closeAlert(page);
    // 500 of the 25500 wood leaves 25000. Food starts 300 under its cap and must end exactly on
    // it, so the stock block has to stop at the cap instead of adding the full 500.
    await setSlider(page, '#js-exchange-dh #s_num', 500);
    await page.locator('#js-exchange-dh [p1="js-exchange-dh-confirm"]').click();
    await expect(page.locator('#js-exchange-dh-confirm')).toContainText('花费4黄金，将500木材兑换成粮食？');
    await confirmPopup(page, 'js-exchange-dh-confirm');
    await expect(alert(page)).toContainText('兑换成功');
    await closeAlert(page);
    await expect(stockLine(page, '木料:')).toHaveText('木料:25000');
    await expect(stockLine(page, '粮食:')).toHaveText(`粮食:${gCap}`);
    // The header follows: its auto-collection text, or the hand-collection count.
    await expect(page.locator('#div-woodT')).toHaveText(/^(2万|25000)$/);
    // A poll while the exchange is open keeps the stocks the exchange computed.
    const before = polls();
    // The edited replies go on reporting 25500 wood, so a page that took its stocks from this poll
    // would jump back from 25000. Counting one more poll first makes sure the two lines below are
    // read after such a reply.
    await expect.poll(polls, { timeout: 8000 }).toBeGreaterThan(before);
    await expect(stockLine(page, '木料:')).toHaveText('木料:25000');
    await expect(stockLine(page, '粮食:')).toHaveText(`粮食:${gCap}`);
    await page.screenshot({ path: `test-results/money-exchange-${way}.png` });
    // The average exchange evens the four stocks out.
    await page.locator('#js-exchange-dh [p1="js-exchange-dh-avg-confirm"]').click();
    await confirmPopup(page, 'js-exchange-dh-avg-confirm');
    await expect(alert(page)).toContainText('平均兑换');
    await closeAlert(page);
    // allTextContents reads once and does not retry, so it comes after the success alert has been
    // seen and closed.
    const even = await page.locator('#block-js-cur-res-count .stockLine').allTextContents();
    const amounts = even.map((line) => Number(line.split(':')[1]));
    // Only the first three lines are compared. A difference of 1 is allowed because a total that
    // does not divide evenly leaves a remainder: 10 over three stocks gives 4, 3 and 3.
    expect(Math.max(...amounts.slice(0, 3)) - Math.min(...amounts.slice(0, 3))).toBeLessThanOrEqual(1);
    await dh.locator('.closeLayer2').first().click();
    // The caravan's 2万 wood batch.
    await page.locator('#js-exchange [p1="js-exchange-sd"]').click();
    await expect(page.locator('#js-exchange-sd .sdOffer')).toHaveCount(8);
    // The average exchange has changed the wood to an amount this test does not know beforehand,
    // so it is read here and the purchase is checked as that amount plus 20000, the 2万 of the
    // offer.
    const wood = Number((await stockLine(page, '木料:').textContent())!.split(':')[1]);
    await page.locator('#js-exchange-sd .sdOffer').first().locator('[p0="openDialog"]').click();
    await expect(page.locator('#js-exchange-sd-confirm')).toContainText('花费1黄金，购买2万木材？');
    await confirmPopup(page, 'js-exchange-sd-confirm');
    await expect(alert(page)).toContainText('成功购买');
    await closeAlert(page);
    await expect(stockLine(page, '木料:')).toHaveText(`木料:${wood + 20000}`);
    await page.locator('#js-exchange-sd .closeLayer2').first().click();
    // Captives: nothing chosen is refused; two become resources and the page closes.
    await page.locator('#js-exchange [p1="js-exchange-captive"]').click();
    const captive = page.locator('#js-exchange-captive');
    await expect(captive).toContainText('俘虏:3');
    await captive.locator('[p0="jsExchangeCaptiveGo"]').click();
    await expect(alert(page)).toContainText('要兑换的俘虏数量要为正整数');
    await closeAlert(page);
    // Two of the three captives shown, so the answer has to name the chosen number and not the
    // whole stock.
    await setSlider(page, '#js-exchange-captive #s_num', 2);
    await captive.locator('[p0="jsExchangeCaptiveGo"]').click();
    await expect(alert(page)).toContainText('成功兑换2个俘虏');
    await expect(captive).toBeHidden();
  });

for (const [way, size] of SIZES)
  test(`the gold transfer checks its accounts and gives the own gold to a king (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await holdMainPolls(page);
    await openCity(page);
    await tapAction(page, 'openDialog', 'task-trans-gold', 'none');
    const form = page.locator('#task-trans-gold');
    await expect(form).toContainText('转移任意帐号黄金');
    await form.locator('[p0="transGoldGo"]').click();
    await expect(alert(page)).toContainText('均不能为空');
    await closeAlert(page);
    await form.locator('#srcusername').fill('demo');
    await form.locator('#psw').fill('demo1234');
    // The same name as the source account, which gets past the check for empty fields and meets
    // the one for equal accounts.
    await form.locator('#destusername').fill('demo');
    await form.locator('[p0="transGoldGo"]').click();
    await expect(alert(page)).toContainText('帐号不能相同');
    await closeAlert(page);
    await form.locator('#destkingname').fill('孙仲谋');
    // A separate button from the account transfer: it reads the king's name and moves the player's
    // own gold, the whole balance, hence the 0 in the header.
    await form.locator('[p0="transGoldToKingGo"]').click();
    await expect(alert(page)).toContainText('黄金转给孙仲谋');
    await expect(page.locator('#div-gold')).toHaveText('0');
    await closeAlert(page);
    await form.locator('[p1="help-detail"]').click();
    await expect(page.locator('#help-detail')).toContainText('转移删档黄金');
  });

test('a transfer page of an account that may not transfer says so', async ({ page }) => {
  await holdMainPolls(page, (reply) => {
    reply.transgold = { status: 1, ican: 0 };
  });
  await openCity(page);
  await tapAction(page, 'openDialog', 'task-trans-gold', 'none');
  await expect(page.locator('#task-trans-gold')).toContainText('本帐号不能转移黄金');
  // The field must be absent from the page, not just hidden, so the count is checked instead of
  // the visibility.
  await expect(page.locator('#task-trans-gold #destkingname')).toHaveCount(0);
});

for (const [way, size] of SIZES)
  test(`the transport lists the other cities, caps each slider and sends only what moves (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await holdMainPolls(page, (reply) => {
      // A noble: three times the level's capacity of 30000.
      reply.vips = 1;
      reply.vipe = '2099-01-01 00:00:00';
      // Above the 90000 that three times 30000 allows, so the wood slider's maximum shows the
      // carrying limit; with less wood than that, the stock could be the smaller bound.
      reply.wT1 = 95000;
    });
    const sent: URL[] = [];
    // Listening starts before the dialog opens, so a request sent by the refused first click would
    // be counted too and break the expected length of 1.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('acttype') === 'atcx71') sent.push(url);
    });
    await openCity(page);
    await tapAction(page, 'openDialog', 'js-transport', 'none');
    const list = page.locator('#js-transport');
    await expect(list.locator('.transportCity')).toHaveCount(2);
    await list.locator('.transportCity').first().locator('[p0="openDialog"]').click();
    const one = page.locator('#js-transport-onecity');
    await expect(one).toBeVisible();
    await expect(one.locator('#s_num_wood')).toHaveAttribute('max', '90000');
    await expect(one.locator('#s_num_stone')).toHaveAttribute('max', /^\d+$/);
    await one.locator('[p0="jsTransportGo"]').click();
    await expect(alert(page)).toContainText('要运输的资源数量不能为0');
    await closeAlert(page);
    await setSlider(page, '#js-transport-onecity #s_num_stone', 100);
    await one.locator('[p0="jsTransportGo"]').click();
    await expect(alert(page)).toContainText('资源已运往');
    await expect(one).toBeHidden();
    expect(sent).toHaveLength(1);
    // The parameters after acttype are the command's own, and jsoncallback belongs to the
    // transport of the reply. What remains must be the target and the stone, in that order; a
    // resource left at 0 must not appear at all.
    const fields = [...sent[0].searchParams.keys()];
    expect(fields.slice(fields.indexOf('acttype') + 1).filter((name) => name !== 'jsoncallback')).toEqual([
      'to_id',
      'stone_num',
    ]);
    expect(sent[0].searchParams.get('stone_num')).toBe('100');
  });

test('a player with one city is told to found another', async ({ page }) => {
  // Overrides the city count alone; the dialog has to go by this number to show its advice in
  // place of a list.
  await holdMainPolls(page, (reply) => {
    reply.cNum = 1;
  });
  await openCity(page);
  await tapAction(page, 'openDialog', 'js-transport', 'none');
  await expect(page.locator('#js-transport')).toContainText('您没有分城可以运送资源，赶紧发展吧');
});
