import type { Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { DEMO } from '../server/scenario/demo';
import { PHONE_AGENT } from './troopPages';
import { openWorld, ORIENTATIONS } from './worldmapPages';

// Sending an army: the dispatch refuses without soldiers, zeroes sliders as the war type changes,
// the start dialog's clock runs on the server's time, and the march lights the badge; an enemy
// march lights the tower's fire and the alarm badge. The server's clock moves here, so these run
// on a stand-in of their own: a shared one would carry other specs' marches past their end.
test.use({ userAgent: PHONE_AGENT });
test.describe.configure({ mode: 'serial' });

const dispatch = (page: Page) => page.locator('#combat-dispatch');

async function setSlider(page: Page, type: string, value: number): Promise<void> {
  await page.evaluate(
    ([t, v]) => {
      const input = document.querySelector<HTMLInputElement>(`#combat-dispatch input[name="${t}_num"]`)!;
      input.value = String(v);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
    [type, value] as const,
  );
}

const sliderValue = (page: Page, type: string) =>
  page.locator(`#combat-dispatch input[name="${type}_num"]`).evaluate((i) => (i as HTMLInputElement).value);

for (const [name, viewport] of ORIENTATIONS) {
  test.describe(`held ${name}`, () => {
    test.use({ viewport });

    test('a dispatch refuses and zeroes as the war type says, and 普通出征 starts a march', async ({
      page,
      standIn,
    }) => {
      // The server's clock runs an hour ahead: the start dialog shows its time, not the phone's.
      const at = standIn.now() + 3_600_000;
      standIn.setClock(at);
      try {
        await openWorld(page);
        await page.locator('#guide-map-next').click();
        await page.locator('#map_page_13_8').click();
        await page.locator('#map-detail .mapDetailBtn', { hasText: '出兵' }).click();
        await expect(dispatch(page)).toContainText('坐标(13,8)');
        await expect(dispatch(page)).toContainText('武将:');
        await page.locator('#guideCombatDispatchGo').click();
        await expect(page.locator('#alert-msg')).toContainText('未选择士兵');
        await page.evaluate(() => document.querySelector<HTMLElement>('#alert-msg .closeLayer4')?.click());
        await setSlider(page, 'infantry', 10);
        await setSlider(page, 'scout', 2);
        // 强攻 → 侦察 zeroes every slider but the scouts'.
        await dispatch(page).locator('.btnSqure', { hasText: '更改' }).click();
        await page.locator('#combat-dispatch-sel-wartype .dispatchWarType', { hasText: '侦察' }).click();
        await expect(dispatch(page)).toContainText('侦察');
        expect([await sliderValue(page, 'infantry'), await sliderValue(page, 'scout')]).toEqual(['0', '2']);
        // 侦察 → 强攻 zeroes the scouts.
        await dispatch(page).locator('.btnSqure', { hasText: '更改' }).click();
        await page.locator('#combat-dispatch-sel-wartype .dispatchWarType', { hasText: '强攻' }).click();
        expect(await sliderValue(page, 'scout')).toBe('0');
        await setSlider(page, 'infantry', 10);
        const checked = page.waitForRequest((r) => r.url().includes('acttype=atcx59'));
        await page.locator('#guideCombatDispatchGo').click();
        const sent = new URL((await checked).url()).searchParams;
        expect([sent.get('wartype'), sent.get('infantry'), sent.get('scout')]).toEqual(['1', '10', null]);
        // The server's minute now or the next one (the clock may pass a minute while this waits).
        const now = standIn.now();
        const serverMinutes = await page.evaluate(
          (times) => {
            const p = (n: number) => String(n).padStart(2, '0');
            return times.map((ms) => {
              const d = new Date(ms);
              return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
            });
          },
          [now, now + 60_000],
        );
        await expect(page.locator('#combatStartCurtime')).toContainText(new RegExp(serverMinutes.join('|')), {
          timeout: 4000,
        });
        const started = page.waitForRequest((r) => r.url().includes('acttype=atcx55'));
        await page.locator('#guideCombatGo').click();
        const start = new URL((await started).url()).searchParams;
        expect([start.get('hf'), start.get('x'), start.get('y'), start.get('infantry')]).toEqual([
          '0',
          '13',
          '8',
          '10',
        ]);
        await expect(page.locator('#alert-msg')).toContainText('出征成功');
        await expect(page.locator('#div-bmarch-info')).toBeVisible();
        await expect(page.locator('#combat-start')).toBeHidden();
      } finally {
        standIn.setClock(null);
      }
    });

    test('an enemy march lights the tower’s fire and the alarm badge, the march badge a row lower; the badge opens 警讯', async ({
      page,
      request,
    }) => {
      await request.post(`/__test/enemy-march?k=${DEMO.k}&c=0&in=600`);
      await openWorld(page);
      await expect(page.locator('#div-balarm-info')).toBeVisible();
      await expect(page.locator('#div-balarmcountInner')).not.toBeEmpty();
      // The tower's fire is lit in the city, which the world map covers; it shows once back there.
      await expect(page.locator('#div-fht-ani')).not.toHaveClass(/(^|\s)hiden(\s|$)/);
      // The march badge stands on the second row while the alarm shows.
      const alarmTop = await page
        .locator('#div-balarm-info')
        .evaluate((e) => parseFloat((e as HTMLElement).style.top));
      const marchTop = await page
        .locator('#div-bmarch-info')
        .evaluate((e) => parseFloat((e as HTMLElement).style.top));
      expect(marchTop).toBeGreaterThan(alarmTop);
      // The badge's tap goes back to the city and opens the tower's alarm list.
      const listed = page.waitForRequest((r) => r.url().includes('acttype=atcx60'));
      await page.locator('#div-balarm-info').click();
      expect(new URL((await listed).url()).searchParams.get('viewtype')).toBe('alarm');
      await expect(page.locator('#fht-alarm')).toContainText('孙仲谋');
      await expect(page.locator('#img-bu_world')).toBeVisible();
      await expect(page.locator('#div-fht-ani')).toBeVisible();
      // A row's 查看 shows the enemy's soldiers; the tab 行军 lists the player's own marches.
      await page.locator('#fht-alarm .btnSqure', { hasText: '查看' }).first().click();
      await expect(page.locator('#fht-march-detail')).toContainText('士兵');
      await page
        .locator('#fht-march-detail')
        .press('Escape')
        .catch(() => undefined);
      await page.evaluate(() => document.querySelector<HTMLElement>('.mask2Center')?.click());
      await page.locator('#fht-alarm .milTab', { hasText: '行军' }).click();
      await expect(page.locator('#fht-march')).toContainText('(13,8)');
    });
  });
}
