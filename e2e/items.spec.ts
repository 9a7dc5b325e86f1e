// The bag and the item detail on a phone, both ways up: tabs and their compose marks, the detail's
// sliders and buttons, a box opened to its result grid and opened again from the repeat button.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { openCity, PHONE_AGENT, tapAction } from './troopPages';

test.use({ userAgent: PHONE_AGENT, viewport: { width: 360, height: 640 } });
test.beforeEach(({ standIn }) => standIn.reset());

const WAYS = [
  ['portrait', { width: 360, height: 640 }],
  ['landscape', { width: 640, height: 360 }],
] as const;

async function openBag(page: Page): Promise<void> {
  await page.locator('#img-bu_box').click();
  await expect(page.locator('#box-info .boxCell').first()).toBeVisible();
}

/** Sets the detail's count slider as a drag would. */
async function setSlider(page: Page, value: number, dialog = 'box-detail'): Promise<void> {
  await page.locator(`#${dialog} #s_num`).evaluate((input: HTMLInputElement, v) => {
    input.value = String(v);
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

const cell = (page: Page, code: string) => page.locator(`#box-info .boxCell[data-code="${code}"]`);

for (const [way, size] of WAYS)
  test(`the bag shows eight tabs whose compose marks follow the holdings (${way})`, async ({ page }) => {
    await page.setViewportSize(size);
    await openCity(page);
    await openBag(page);
    const tabs = page.locator('#box-info-menu2 .itemTab');
    await expect(tabs).toHaveCount(8);
    await expect(tabs).toHaveText(['全部', '资源', '军师', '功能', '武将', '计谋', '技能', '装备']);
    // Five pieces of the county order make one: "all" and "function" carry the mark, "resource" not.
    await expect(tabs.nth(0)).toHaveClass(/hasNew/);
    await expect(tabs.nth(3)).toHaveClass(/hasNew/);
    await expect(tabs.nth(1)).not.toHaveClass(/hasNew/);
    await expect(cell(page, 'kxlsp')).toHaveClass(/hasNew/);
    await tabs.nth(1).click();
    await expect(page.locator('#box-info .boxCell')).toHaveCount(7);
    await expect(tabs.nth(1)).toHaveClass(/bkMenuSeled/);
    await page.screenshot({ path: `test-results/items-bag-${way}.png` });
    // Composing the pieces away takes the mark off the tab and the cell.
    await tabs.nth(3).click();
    await cell(page, 'kxlsp').click();
    const detail = page.locator('#box-detail');
    await expect(detail.locator('[p10="baoCompose1"]')).toHaveClass(/hasNew/);
    await expect(detail.locator('#s_num')).toHaveValue('5');
    await detail.locator('[p10="baoCompose1"]').click();
    await expect(page.locator('#div_openbox_getbaos .itemCard')).toHaveCount(1);
    await expect(tabs.nth(3)).not.toHaveClass(/hasNew/);
    await expect(cell(page, 'kxlsp')).toHaveCount(0);
  });

for (const [way, size] of WAYS)
  test(`the detail keeps to its edge cases: unknown code, divisible range, remembered count capped, gem slider (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openCity(page);
    await openBag(page);
    const detail = page.locator('#box-detail');
    await tapAction(page, 'openDialog', 'box-detail', 'none', 'nosuchitem');
    await expect(detail).toHaveText('宝贝不存在');
    await page.mouse.click(5, 5);
    // A divisible piece: 1 up to the owned 2, one button "分解".
    await cell(page, 'tjian').click();
    await expect(detail.locator('#s_num')).toHaveAttribute('max', '2');
    await expect(detail.locator('#s_num')).toHaveAttribute('min', '1');
    await expect(detail.locator('[p10]')).toHaveText(['分解']);
    // A gem with 2 owned: "合成" and "一键", the slider at 4 of 4.
    await tapAction(page, 'openDialog', 'box-detail', 'none', 'bzz2');
    await expect(detail.locator('[p10]')).toHaveText(['合成', '一键']);
    await expect(detail.locator('#s_num')).toHaveValue('4');
    await expect(detail.locator('#s_num')).toHaveAttribute('max', '4');
    // Opening 4 of the 6 grain chests remembers 4; with 2 left the slider starts at 2, its max.
    await tapAction(page, 'openDialog', 'box-detail', 'none', 'lsx');
    await setSlider(page, 4);
    await detail.locator('[p10="baoOpen"]').click();
    await expect(detail).toContainText('数量:2');
    await expect(detail.locator('#s_num')).toHaveValue('2');
    await expect(detail.locator('#s_num')).toHaveAttribute('max', '2');
    // A resource chest shows the reply's message and no grid.
    await expect(page.locator('#alert-msg')).toContainText('获得资源4000');
    await expect(page.locator('#div_openbox_getbaos')).toBeHidden();
  });

for (const [way, size] of WAYS)
  test(`a box opens to a grid above its button, the repeat button opens another without a second copy, a failed open closes the grid (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openCity(page);
    await openBag(page);
    await cell(page, 'jbp').click();
    const detail = page.locator('#box-detail');
    const open = detail.locator('[p10="baoOpen"]');
    await expect(open).toHaveText('打开');
    await open.click();
    const overlay = page.locator('#div_openbox_getbaos');
    await expect(overlay.locator('.itemCard')).toHaveCount(1);
    const cardBox = await overlay.locator('.itemCard').first().boundingBox();
    const buttonBox = await open.boundingBox();
    expect(cardBox!.y).toBeLessThan(buttonBox!.y);
    const repeat = page.locator('.dupliOperButton');
    await expect(repeat).toHaveCount(1);
    await expect(repeat).toHaveText('打开');
    // The copy stands where the detail's own button stands.
    const repeatBox = await repeat.boundingBox();
    expect(Math.abs(repeatBox!.x - buttonBox!.x)).toBeLessThan(2);
    expect(Math.abs(repeatBox!.y - buttonBox!.y)).toBeLessThan(2);
    await page.screenshot({ path: `test-results/items-open-grid-${way}.png` });
    await repeat.click();
    await expect(detail).toContainText('数量:2');
    await expect(page.locator('.dupliOperButton')).toHaveCount(1);
    // The server refuses the next open: the grid and its repeat button go.
    await page.route(/acttype=usebox/, (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body:
          route
            .request()
            .url()
            .match(/jsoncallback=([^&]+)/)![1] + '({"rC":2,"rI":"宝贝数量不足"})',
      }),
    );
    await page.locator('.dupliOperButton').click();
    await expect(page.locator('.dupliOperButton')).toHaveCount(0);
    await expect(overlay).toBeHidden();
  });

test('the bag reopens on what is owned now, and only an opening counts as the day’s bag visit', async ({
  page,
}) => {
  const visits: string[] = [];
  page.on('request', (request) => {
    if (/acttype=atcy156/.test(request.url()) && /[?&]no=16(&|$)/.test(request.url()))
      visits.push(request.url());
  });
  await openCity(page);
  // The bag is drawn ahead once the first poll is in: that is no visit.
  await expect(page.locator('#box-info .boxCell').first()).toBeAttached();
  expect(visits).toHaveLength(0);
  await openBag(page);
  const count = cell(page, 'jbp').locator('.boxCellCount');
  const before = Number(await count.textContent());
  await expect.poll(() => visits.length).toBe(1);
  // Closed and opened again on the same items, then after opening one box.
  await page.locator('#box-info .closeLayer1').first().click();
  await openBag(page);
  await expect(count).toHaveText(String(before));
  await cell(page, 'jbp').click();
  await page.locator('#box-detail [p10="baoOpen"]').click();
  await expect(page.locator('#box-detail')).toContainText(`数量:${before - 1}`);
  // A tap beside them closes the result grid, then the detail.
  await page.mouse.click(4, 636);
  await expect(page.locator('#div_openbox_getbaos')).toBeHidden();
  await page.mouse.click(4, 636);
  await expect(page.locator('#box-detail')).toBeHidden();
  await page.locator('#box-info .closeLayer1').first().click();
  await expect(page.locator('#box-info')).not.toBeInViewport();
  await openBag(page);
  await expect(count).toHaveText(String(before - 1));
  await expect(page.locator('#box-info')).toBeInViewport();
});
