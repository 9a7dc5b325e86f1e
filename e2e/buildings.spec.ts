import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';

// The radial menu comes with the city taps; until then these tests open the building dialogs with a
// control of the generic open-dialog action, which is what the menu items call.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;
const COMMAND = /\/mlkt\/tzapix\.php\?/;

test.use({ userAgent: PHONE_AGENT });
test.setTimeout(40_000);
// The cases change the one demo city, so they run one after the other from a fresh scenario.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Opens a dialog the way a menu item does. */
async function open(page: Page, id: string, arg?: string): Promise<void> {
  await page.evaluate(
    ([dialog, value]) => {
      const control = document.createElement('div');
      control.className = 'pressed2 e2eOpener';
      control.setAttribute('p0', 'openDialog');
      control.setAttribute('p1', dialog);
      control.setAttribute('p2', 'none');
      if (value) control.setAttribute('p3', value);
      control.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px;z-index:99';
      document.getElementById('index')!.appendChild(control);
    },
    [id, arg ?? ''] as const,
  );
  await page.locator('.e2eOpener').last().tap();
  await page.evaluate(() => document.querySelectorAll('.e2eOpener').forEach((el) => el.remove()));
  // The side dialog slides in; taps land once it stands.
  await expect(page.locator('.ani_dialogMove')).toHaveCount(0);
}

function commandsOf(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (COMMAND.test(request.url())) sent.push(new URL(request.url()));
  });
  return sent;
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
    expect(sent.filter((url) => url.searchParams.get('acttype') === 'atcx1')).toHaveLength(1);

    // A second upgrade is refused; the running one stays shown.
    await open(page, 'build-up', 'jy');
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
    const cancel = sent.find((url) => url.searchParams.get('acttype') === 'atcx4');
    expect(cancel?.searchParams.get('build')).toBe('jyt');
  });
}
