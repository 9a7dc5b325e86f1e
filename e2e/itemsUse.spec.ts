// Using items on a phone, both ways up: an avoidance item redraws only its status block, a noble
// item the noble badge, a relocation moves the city (a y of 10 refused first), a month card's gold
// flies to its counter and lands with its total.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { openCity, PHONE_AGENT, tapAction } from './troopPages';

test.use({ userAgent: PHONE_AGENT, viewport: { width: 360, height: 640 } });
test.beforeEach(({ standIn }) => standIn.reset());

const WAYS = [
  ['portrait', { width: 360, height: 640 }],
  ['landscape', { width: 640, height: 360 }],
] as const;

async function openDetail(page: Page, code: string): Promise<void> {
  await tapAction(page, 'openDialog', 'box-detail', 'none', code);
  await expect(page.locator('#box-detail [p10]').first()).toBeVisible();
}

for (const [way, size] of WAYS) {
  test(`an avoidance item redraws only its status block, a noble item the noble badge (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openCity(page);
    await tapAction(page, 'openDialog', 'status-detail', 'none');
    const status = page.locator('#status-detail');
    const avoid = status.locator('#block-avoid-status');
    await expect(avoid).toBeVisible();
    // Marks in the blocks' bodies: a body drawn again loses its mark.
    await status.evaluate((dialog) => {
      for (const id of ['block-avoid-status', 'block-gzf-status'])
        dialog.querySelector(`#${id} > *`)!.setAttribute('data-before', '1');
    });
    await avoid.locator('[p1="box-detail"]').click();
    await page.locator('#box-detail [p10="baoUse"]').click();
    await expect(page.locator('#alert-msg')).toContainText('成功使用1个免战牌');
    await expect(status.locator('#block-avoid-status [data-before]')).toHaveCount(0);
    await expect(status.locator('#block-avoid-status')).toContainText(/\d{2}:\d{2}/);
    await expect(status.locator('#block-gzf-status [data-before]')).toHaveCount(1);
    await expect(page.locator('#box-detail')).toContainText('数量:1');
    await page.screenshot({ path: `test-results/items-avoid-${way}.png` });

    const badge = page.locator('#img-vip');
    await page.evaluate(() => document.getElementById('img-vip')!.setAttribute('src', 'pic/blank.png'));
    await openDetail(page, 'vipx');
    await page.locator('#box-detail [p10="baoUse"]').click();
    await expect(badge).toHaveAttribute('src', /bu_vip1\.png$/);
    await expect(badge).toBeVisible();
  });
}

for (const [way, size] of WAYS)
  test(`a relocation refuses a y of 10 before anything is sent, then moves the city (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openCity(page);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('acttype=useqjf')) sent++;
    });
    await openDetail(page, 'qjf');
    const detail = page.locator('#box-detail');
    await detail.locator('#tox').fill('500');
    await detail.locator('#toy').fill('10');
    await detail.locator('[p10="baoUse"]').click();
    await expect(page.locator('#alert-msg')).toContainText('y坐标必须在0-9之间');
    expect(sent).toBe(0);
    await page
      .locator('#alert-msg .closeLayer4, #alert-msg [class*="close"]')
      .first()
      .click()
      .catch(() => undefined);
    await detail.locator('#tox').fill('42');
    await detail.locator('#toy').fill('7');
    await detail.locator('[p10="baoUse"]').click();
    await expect(page.locator('#div-cN')).toContainText('(42,7)');
    // The detail drawn again after the use shows the new place in its status line.
    await expect(detail.locator('.boxStatusLine')).toHaveText('坐标:(42,7)');
    expect(sent).toBe(1);
    // The next poll agrees: the city stands at its new place.
    await page.reload();
    await expect(page.locator('#div-cN')).toContainText('(42,7)');
  });

for (const [way, size] of WAYS)
  test(`a month card's gold flies to the gold counter and lands with its total (${way})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openCity(page);
    const counter = page.locator('#div-gold');
    const before = Number(await counter.textContent());
    await openDetail(page, 'monthcard');
    await page.locator('#box-detail [p10="baoUse"]').click();
    const card = page.locator('#tmpIncBao_gold_0');
    await expect(card).toBeVisible();
    // Not before it lands.
    await expect(counter).toHaveText(String(before));
    await expect(card).toHaveCount(0, { timeout: 4000 });
    await expect(counter).toHaveText(String(before + 100));
  });
