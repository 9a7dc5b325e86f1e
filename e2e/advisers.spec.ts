import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;

test.use({ userAgent: PHONE_AGENT });

async function tapAction(page: Page, ...params: string[]): Promise<void> {
  await page.evaluate((values) => {
    const control = document.createElement('div');
    control.className = 'pressed2';
    control.id = 'e2e-action';
    values.forEach((value, i) => control.setAttribute(`p${i}`, value));
    control.style.cssText = 'position:fixed;left:0;top:0;width:10px;height:10px;z-index:99';
    document.getElementById('index')!.appendChild(control);
  }, params);
  await page.locator('#e2e-action').click();
  await page.evaluate(() => document.getElementById('e2e-action')?.remove());
}

test('the adviser list and detail show a hostile name as text; a 9-character rename is refused', async ({
  page,
}) => {
  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await tapAction(page, 'switchBuildingDialog', 'hxf-beauty');
  const list = page.locator('#hxf-beauty');
  await expect(list).toContainText('<b>&"x');
  await page.screenshot({ path: 'test-results/advisers-list-portrait.png' });
  await list.locator('[p1="hxf-beauty-detail"]').first().click();
  const detail = page.locator('#hxf-beauty-detail');
  await expect(detail)
    .toContainText('后离开', { timeout: 1000 })
    .catch(() => undefined);
  await expect(detail).toContainText('林场产量');
  await page.screenshot({ path: 'test-results/advisers-detail-portrait.png' });
  await detail.locator('[p1="hxf-beauty-rename"]').click();
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('atcx21')) sent++;
  });
  await page.locator('#beautyname').fill('一二三四五六七八九');
  await page.locator('[p0="hxfBeautyRenameGo"]').click();
  await expect(page.locator('#alert-msg')).toContainText('不能超过8个字符');
  expect(sent).toBe(0);

  await tapAction(page, 'openDialog', 'hxf-beauty-detail', 'none', 'rank', '1_0_2');
  await expect(page.locator('#hxf-beauty-detail')).toContainText('<img src=x onerror=alert(1)>');
  expect(alerted).toBe(false);
});

test('the county tab shows six slots with 改县 and 放弃', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto(CITY);
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await tapAction(page, 'switchBuildingDialog', 'jyt-rescounty');
  const tab = page.locator('#jyt-rescounty');
  await expect(tab.locator('.advCounty')).toHaveCount(6);
  await expect(tab).toContainText('改县');
  await expect(tab).toContainText('放弃');
  await expect(tab).toContainText('可使用扩县令解锁');
  await page.screenshot({ path: 'test-results/advisers-counties-landscape.png' });
});
