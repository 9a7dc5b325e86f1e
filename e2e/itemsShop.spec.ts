// The shops on a phone, both ways up: a code off sale comes back once the poll lifts it; buying,
// giving (to oneself refused) and granting (3 items in 5 gifts, a blank pass phrase refused) with the
// counters following; the gold shop opened for a friend offers only giving, also after a tab change.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { bringIntoView, openCity, PHONE_AGENT, tapAction } from './troopPages';

test.use({ userAgent: PHONE_AGENT, viewport: { width: 360, height: 640 } });
test.beforeEach(({ standIn }) => standIn.reset());

const WAYS = [
  ['portrait', { width: 360, height: 640 }],
  ['landscape', { width: 640, height: 360 }],
] as const;

const at = (hour: number): number => new Date(2024, 4, 6, hour, 30).getTime();
const row = (page: Page, shop: string, code: string) =>
  page.locator(`#${shop} .shopRow[data-code="${code}"]`);
const tab = (page: Page, shop: string, category: string) =>
  page.locator(`#${shop} .itemTab[data-cata="${category}"]`);

async function setSlider(page: Page, value: number): Promise<void> {
  await page.locator('#shop-detail #s_num').evaluate((input: HTMLInputElement, v) => {
    input.value = String(v);
  }, value);
}

async function closeAlert(page: Page): Promise<void> {
  await page.locator('#alert-msg .closeLayer4').first().click();
}

for (const [way, size] of WAYS)
  test(`a code off sale in the morning is listed again once the poll lifts it (${way})`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize(size);
    standIn.setClock(at(9));
    await openCity(page);
    await tapAction(page, 'openDialog', 'shop-gold', 'none', 'all');
    await expect(row(page, 'shop-gold', 'gzf')).toBeVisible();
    await expect(row(page, 'shop-gold', 'gxf')).toHaveCount(0);
    await page.screenshot({ path: `test-results/items-shop-gold-${way}.png` });
    standIn.setClock(at(13));
    // The next poll (a reload's) lifts it; the list drawn after that shows it.
    await openCity(page);
    await tapAction(page, 'openDialog', 'shop-gold', 'none', 'all');
    await tab(page, 'shop-gold', 'function').click();
    await expect(row(page, 'shop-gold', 'gxf')).toHaveCount(1);
  });

for (const [way, size] of WAYS)
  test(`buying, giving and granting in the gold shop, the counters following (${way})`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize(size);
    standIn.setClock(at(13));
    await openCity(page);
    const gold = page.locator('#div-gold');
    const start = Number(await gold.textContent());
    await tapAction(page, 'openDialog', 'shop-gold', 'none', 'all');
    await row(page, 'shop-gold', 'mzp').locator('.shopRowBuy').click();
    const detail = page.locator('#shop-detail');
    await expect(detail.locator('.shopDetailButton')).toHaveText(['购买', '赠送', '发奖', '使用']);
    await expect(detail.locator('#s_num')).toHaveValue('1');
    await setSlider(page, 5);
    await detail.getByText('购买').click();
    await expect(page.locator('#alert-msg')).toContainText('成功购买5个免战牌');
    await expect(gold).toHaveText(String(start - 250));
    // The refreshed detail keeps the count bought; a detail opened again starts at 1.
    await expect(detail.locator('#s_num')).toHaveValue('5');
    await expect(detail).toContainText('拥有:7');

    // Giving to oneself is refused before anything is sent.
    let gives = 0;
    page.on('request', (r) => {
      if (r.url().includes('acttype=atcy51')) gives++;
    });
    await setSlider(page, 1);
    await detail.getByText('赠送').click();
    const give = page.locator('#shop-give');
    await give.locator('#otherName').fill('曹孟德');
    await give.getByText('确定').click();
    await expect(page.locator('#alert-msg')).toContainText('可直接购买宝贝，不必赠送自己');
    expect(gives).toBe(0);
    await closeAlert(page);
    await give.locator('#otherName').fill('孙仲谋');
    await give.getByText('确定').click();
    await expect(page.locator('#alert-msg')).toContainText('已将1个免战牌赠送给孙仲谋');
    await expect(gold).toHaveText(String(start - 300));
    await page.locator('#shop-give .closeLayer3').first().click();

    // A grant of 3 items in 5 gifts, and one with a blank pass phrase, are refused; 3 in 3 goes out.
    await setSlider(page, 3);
    await detail.getByText('发奖').click();
    const grant = page.locator('#shop-grant');
    await grant.locator('#giftcount').fill('5');
    await grant.getByText('确定').click();
    await expect(page.locator('#alert-msg')).toContainText('礼包数量不能大于发放的宝贝数量');
    await closeAlert(page);
    await grant.locator('#giftcount').fill('3');
    await grant.getByText('是').click();
    await expect(grant.locator('#secret')).toBeVisible();
    await grant.locator('#secret').fill('   ');
    await grant.getByText('确定').click();
    await expect(page.locator('#alert-msg')).toContainText('未输入口令');
    await closeAlert(page);
    await grant.getByText('否').click();
    await grant.getByText('确定').click();
    await expect(page.locator('#alert-msg')).toContainText('成功发放3个礼包');
    await expect(gold).toHaveText(String(start - 450));
  });

for (const [way, size] of WAYS)
  test(`the gold shop opened for a friend by its id offers only giving, also after a tab change (${way})`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize(size);
    standIn.setClock(at(13));
    await openCity(page);
    await tapAction(page, 'openDialog', 'shop-gold', 'close_all', 'all', '刘玄德');
    await row(page, 'shop-gold', 'mzp').locator('.shopRowBuy').click();
    const detail = page.locator('#shop-detail');
    await expect(detail.locator('.shopDetailButton')).toHaveText(['赠送']);
    await page.mouse.click(5, 5);
    await tab(page, 'shop-gold', 'general').click();
    await row(page, 'shop-gold', 'qthf').locator('.shopRowBuy').click();
    await expect(detail.locator('.shopDetailButton')).toHaveText(['赠送']);
    await detail.getByText('赠送').click();
    await expect(page.locator('#shop-give #otherName')).toHaveValue('刘玄德');
  });

test("the shop building's dot shows at the layout, opens the gold shop and stays hidden once seen", async ({
  page,
}) => {
  await openCity(page);
  const dot = page.locator('#div-has-js2');
  await expect(dot).toHaveClass(/js2RedDot/);
  await bringIntoView(page, 'img-b-js2');
  await expect(dot).toBeVisible();
  // The city's dots let the finger through to the sprite under them (pointer-events: none), so the
  // dot's own tap is sent to it directly.
  await dot.dispatchEvent('click');
  await expect(page.locator('#shop-gold .shopRow').first()).toBeVisible();
  await expect(dot).toBeHidden();
  await openCity(page);
  await expect(page.locator('#img-b-js2')).toBeVisible();
  await expect(dot).toBeHidden();
});
