import type { Locator, Page } from '@playwright/test';
import { commandsOf, ofType, open } from './buildingPages';
import { expectInside } from './harness/inside';
import { expect, test } from './harness/standIn';
import { cityUrl, PHONE_AGENT } from './troopPages';

// The radial menu comes with the city taps; until then these tests open the building dialogs with a
// control of the generic open-dialog action, which is what the menu items call.
const CITY = cityUrl();

test.use({ userAgent: PHONE_AGENT });
test.setTimeout(40_000);
// The cases change the one demo city, so they run one after the other from a fresh scenario, on
// the worker's own stand-in: the shared one is reset and its clock moved by other specs meanwhile.
test.describe.configure({ mode: 'serial' });

test.beforeEach(({ standIn }) => standIn.reset());

/** The body fits the frame: every button stands whole in the dialog's visible body, unscrolled, and
 *  in the window (a tap would scroll a clipped one into view and hide the fault). */
async function expectButtonsInside(page: Page, panel: Locator): Promise<void> {
  const buttons = panel.locator('.upButtons .dbtn');
  expect(await buttons.count()).toBeGreaterThan(0);
  expect(await panel.locator('.fullSize').evaluate((body) => body.scrollTop)).toBe(0);
  for (const button of await buttons.all()) {
    await expectInside(page, button, panel.locator('.fullSize'));
    await expectInside(page, button);
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`a new player reads, upgrades, finishes and cancels at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const sent = commandsOf(page);
    await page.goto(CITY);
    await expect(page.locator('#img-b-jyt')).toBeVisible();
    // The first poll carries the warehouse's running upgrade: label and marker.
    await expect(page.locator('#div-buTime')).toBeVisible();
    const marker = page.locator('#img-bu-sj');
    await expect(marker).toBeVisible();

    await open(page, 'jyt-info');
    const info = page.locator('#jyt-info');
    await expect(info).toContainText('级别:3');
    await expect(info).toContainText('规模:30');
    await expect(info).toContainText('当前可占领1个资源县。');
    await page.screenshot({ path: `test-results/buildings-info-${viewport.width}.png` });

    await open(page, 'build-up', 'jyt');
    const panel = page.locator('#build-up');
    await expect(panel).toContainText('下一级别:4 规模:40');
    await expect(panel).toContainText('升至5级多占领1个资源县');
    await expect(panel.locator('img[src$="op_ok.png"]')).toHaveCount(5);
    await expect(panel.locator('#buildUp-free-jyt')).toBeVisible();
    await expectButtonsInside(page, panel);
    await page.screenshot({ path: `test-results/buildings-up-${viewport.width}.png` });
    await page.locator('#build-up .closeLayer1').first().tap();
    await expect(panel).not.toBeInViewport();

    // The marker finishes the warehouse at once (below the free level). It swings without end, so
    // the tap is sent to it without waiting for it to stand still.
    await marker.dispatchEvent('click');
    await expect(marker).toBeHidden();
    await expect(page.locator('#img-b-ck-t')).toHaveAttribute('src', /new_num2\.png$/);
    await expect(page.locator('#div-buTime')).toBeHidden();

    // A timed upgrade of the main hall starts its label and marker.
    await open(page, 'build-up', 'jyt');
    await page.locator('#buildUp-fee-jyt').tap();
    await expect(page.locator('#div-buTime')).toBeVisible();
    await expect(marker).toBeVisible();
    expect(ofType(sent, 'atcx1')).toHaveLength(1);

    // A second upgrade is refused; the running one stays shown.
    await open(page, 'build-up', 'jy');
    await expectButtonsInside(page, panel);
    await page.locator('#buildUp-fee-jy').tap();
    await expect(page.locator('#alert-msg')).toContainText('已有建筑正在升级');
    await expect(page.locator('#div-buTime')).toBeVisible();
    await page.keyboard.press('Escape');

    // 取消建造 from the hall's information refunds half and drops the display.
    await open(page, 'jyt-info');
    await page.locator('#jyt-info').getByText('取消建造').tap();
    await expect(page.locator('#build-cancel-confirm')).toContainText('取消建造将返还一半资源');
    await page.locator('#build-cancel-confirm').getByText('确认', { exact: true }).tap();
    await expect(page.locator('#div-buTime')).toBeHidden();
    const [cancel] = ofType(sent, 'atcx4');
    expect(cancel?.searchParams.get('build')).toBe('jyt');
  });
}
