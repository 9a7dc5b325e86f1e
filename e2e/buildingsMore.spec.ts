// The building upgrade's roads that need the server's clock or a city of their own: the links of
// the upgrade panel, the end of an upgrade, the refusals, the refund, the double tap and the
// countdown across a sleeping page. Each case runs on the worker's own stand-in (harness/standIn),
// from a fresh scenario with the server clock fixed, so the shared server of the run is untouched.
import type { Page, Response } from '@playwright/test';
import { upgradeCost } from '../server/scenario/construction';
import { commandsOf, ofType, open } from './buildingPages';
import { expect, test } from './harness/standIn';
import { editReply } from './replyEdits';
import { cityUrl, PHONE_AGENT } from './troopPages';

const HOUR = 3_600_000;
const CITY = cityUrl();

test.use({ userAgent: PHONE_AGENT });
test.setTimeout(45_000);
test.describe.configure({ mode: 'serial' });

let t0 = 0;

test.beforeEach(({ standIn }) => {
  standIn.reset();
  // The scenario's warehouse upgrade runs an hour from the city's first poll, at this moment.
  t0 = Math.floor(Date.now() / 1000) * 1000;
  standIn.setClock(t0);
});

async function openCity(page: Page): Promise<void> {
  await page.goto(CITY);
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  await expect(page.locator('#div-buTime')).toBeVisible();
}

const jsonp = async (response: Response): Promise<Record<string, unknown>> => {
  const body = await response.text();
  return JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as Record<string, unknown>;
};

const isCommand = (acttype: string) => (response: Response) => response.url().includes(`acttype=${acttype}`);

const isPoll = (response: Response) => /\/mlkt\/mainapi\.php\?/.test(response.url());

/** "H:MM:SS" in seconds. */
function seconds(text: string | null): number {
  const [h = 0, m = 0, s = 0] = (text ?? '').split(':').map(Number);
  return (h * 60 + m) * 60 + s;
}

/** Stops the page's clock a moment from now (a loaded machine may need a second try). */
async function pauseSoon(page: Page): Promise<void> {
  for (const ahead of [300, 1000, 3000]) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead);
    if (
      await page.clock.pauseAt(at).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error('the page clock could not be paused');
}

const label = (page: Page) => page.locator('#div-buTime-txt');

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  const size = `${viewport.width}×${viewport.height}`;

  test.describe(size, () => {
    test.use({ viewport });

    test('the panel’s 获取 shows the ways to a resource, its 前往 the required building’s upgrade', async ({
      page,
    }) => {
      await openCity(page);
      const panel = page.locator('#build-up');
      // The hall's menu unfolding draws the panel ahead beside the hall; an opening beside another
      // building keeps none of it.
      await page.locator('#img-b-jyt').click();
      await expect(panel.locator('#buildUp-free-jyt')).toBeAttached();
      // The wall's next level costs more stone and steel than the city holds and needs a higher hall.
      await open(page, 'build-up', 'zq');
      await expect(panel).toContainText('下一级别:9');
      await expect(panel.locator('[id$="-jyt"]')).toHaveCount(0);
      await expect(panel.locator('.toget')).toHaveCount(2);
      await expect(panel.locator('#jump-build-jyt-up')).toBeVisible();
      await expect(panel.locator('#jump-scale-240')).toBeVisible();
      await expect(panel.locator('#buildUpCannot-fee-zq')).toBeVisible();

      await panel.locator('#get-stone').tap();
      const toget = page.locator('#toget_dialog');
      await expect(toget).toContainText('获取石料方法');
      await expect(toget).toContainText('集市兑换');
      await expect(toget).toContainText('开石料箱');
      await page.screenshot({ path: `test-results/buildings-toget-${viewport.width}.png` });
      await toget.locator('.closeLayer2').first().tap();
      await expect(toget).not.toBeInViewport();

      await panel.locator('#jump-build-jyt-up').tap();
      await expect(panel).toContainText('下一级别:4 规模:40');
      await expect(panel.locator('#buildUp-fee-jyt')).toBeVisible();
    });

    test('at zero the forced poll brings the new level', async ({ page, standIn }) => {
      await page.clock.install();
      // The page comes back a few seconds before the warehouse's end.
      standIn.setClock(t0);
      await openCity(page);
      standIn.setClock(t0 + HOUR - 6_000);
      await page.reload();
      await expect(page.locator('#div-buTime')).toBeVisible();
      const left = seconds(await label(page).textContent());
      expect(left).toBeGreaterThan(0);
      expect(left).toBeLessThanOrEqual(6);
      await expect(page.locator('#img-b-ck-t')).toHaveAttribute('src', /new_num1\.png$/);

      // The page's time stands still but for the seconds run here, so the refresh timer (15 s after
      // the page show) cannot be the poll that comes.
      await pauseSoon(page);
      standIn.setClock(t0 + HOUR);
      const forced = page.waitForResponse(isPoll, { timeout: 5000 });
      await page.clock.runFor((left + 1) * 1000);
      const reply = await jsonp(await forced);
      expect(reply.bu7L).toBe(2);
      await expect(page.locator('#div-buTime')).toBeHidden();
      await expect(page.locator('#img-bu-sj')).toBeHidden();
      await expect(page.locator('#img-b-ck-t')).toHaveAttribute('src', /new_num2\.png$/);
    });

    test('a second upgrade is refused and the running one stays shown; 取消建造 refunds half', async ({
      page,
    }) => {
      const sent = commandsOf(page);
      await openCity(page);
      const running = seconds(await label(page).textContent());

      await open(page, 'build-up', 'jy');
      const refused = page.waitForResponse(isCommand('atcx1'));
      await page.locator('#buildUp-fee-jy').tap();
      const refusal = await jsonp(await refused);
      expect(refusal).toMatchObject({ rC: 2, curup: 1, buS: 7 });
      await expect(page.locator('#alert-msg')).toContainText('已有建筑正在升级');
      await page.keyboard.press('Escape');
      // The warehouse's upgrade is the one shown, with its own time and marker.
      await expect(page.locator('#div-buTime')).toBeVisible();
      await expect(page.locator('#img-bu-sj')).toBeVisible();
      expect(Math.abs(seconds(await label(page).textContent()) - running)).toBeLessThanOrEqual(2);

      const wood = Number(await page.locator('#div-woodT').textContent());
      await open(page, 'ck-info');
      await page.locator('#ck-info').getByText('取消建造').tap();
      const cancelled = page.waitForResponse(isCommand('atcx4'));
      await page.locator('#build-cancel-confirm').getByText('确认', { exact: true }).tap();
      const refund = await jsonp(await cancelled);
      const cost = upgradeCost('ck', 2)!;
      expect(refund).toMatchObject({
        curuw: Math.floor(cost.wood / 2),
        curuse: Math.floor(cost.stone / 2),
        curusl: Math.floor(cost.steel / 2),
        curuf: Math.floor(cost.food / 2),
      });
      expect(ofType(sent, 'atcx4')).toHaveLength(1);
      await expect(page.locator('#div-buTime')).toBeHidden();
      await expect(page.locator('#img-bu-sj')).toBeHidden();
      // The header shows the refunded stock from the next poll on (the reply's totals are copied
      // without a redraw).
      await page.reload();
      await expect(page.locator('#div-woodT')).toHaveText(String(wood + Math.floor(cost.wood / 2)));
    });

    test('the head of the auto-build queue is refused unsent', async ({ page }) => {
      const sent = commandsOf(page);
      // The stand-in's king queues as a noble; its poll does not say so, so the page is told here.
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
        editReply(route, (reply) =>
          Object.assign(reply, { vips: 1, vipe: '2099-12-31 23:59:59', vipt: 'x' }),
        ),
      );
      await openCity(page);
      // Queued behind its own running upgrade, the warehouse heads the queue.
      await open(page, 'build-auto', 'ck');
      const queued = page.waitForResponse(isCommand('atcx6'));
      await page.locator('#buildAuto-ck').tap();
      expect(await jsonp(await queued)).toMatchObject({ operType: 2, abl: ['warehouse'] });
      await expect(page.locator('#b-autolist #auto-b-0-ck')).toBeVisible();
      await page.screenshot({ path: `test-results/buildings-auto-${viewport.width}.png` });

      await open(page, 'ck-info');
      await page.locator('#ck-info').getByText('取消建造').tap();
      await page.locator('#build-cancel-confirm').getByText('确认', { exact: true }).tap();
      await expect(page.locator('#alert-msg')).toContainText('请先取消自动建造队列中本建筑建造任务');
      await expect(page.locator('#build-cancel-confirm')).not.toBeInViewport();
      expect(ofType(sent, 'atcx4')).toHaveLength(0);
      await expect(page.locator('#div-buTime')).toBeVisible();
    });

    test('a double tap on 免费升级 sends one request and raises one level', async ({ page }) => {
      const sent = commandsOf(page);
      await openCity(page);
      await open(page, 'build-up', 'lk');
      const button = page.locator('#buildUp-free-lk');
      await expect(button).toBeVisible();
      await button.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      });
      await expect(page.locator('#img-b-lk-t')).toHaveAttribute('src', /new_num2\.png$/);
      // Time for a second request to leave, were one sent.
      await page.waitForTimeout(300);
      expect(ofType(sent, 'atcx1')).toHaveLength(1);
      await open(page, 'lk-info');
      await expect(page.locator('#lk-info')).toContainText('级别:2');
    });

    test('a hidden minute and a reload resume the countdown from its end', async ({ page, standIn }) => {
      await page.clock.install();
      await openCity(page);
      await expect(label(page)).toHaveText(/^\d+:\d\d:\d\d$/);
      const before = seconds(await label(page).textContent());

      // The page sleeps a minute; the polls it sends meanwhile get no answer until it wakes.
      let wake = (): void => {};
      const asleep = new Promise<void>((resolve) => (wake = resolve));
      await page.route(/\/mlkt\/mainapi\.php\?/, async (route) => {
        await asleep;
        await route.fallback();
      });
      await page.clock.fastForward('01:00');
      await expect
        .poll(async () => before - seconds(await label(page).textContent()))
        .toBeGreaterThanOrEqual(59);
      expect(before - seconds(await label(page).textContent())).toBeLessThanOrEqual(61);
      // The server's minute has passed too when the held polls are answered.
      standIn.setClock(standIn.now() + 60_000);
      wake();
      await page.unroute(/\/mlkt\/mainapi\.php\?/);

      // After a reload the server's remaining time, less the poll's delay, starts it again.
      await page.reload();
      await expect(page.locator('#div-buTime')).toBeVisible();
      const after = seconds(await label(page).textContent());
      expect(before - after).toBeGreaterThanOrEqual(59);
      expect(before - after).toBeLessThanOrEqual(61);
    });
  });
}
