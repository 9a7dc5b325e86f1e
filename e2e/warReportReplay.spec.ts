// A war report's 录像 at phone size against the stand-in: the mail closes, the battle scene plays the
// report's battle to its end, and the city button brings the player back.
import { expect, test } from './harness/standIn';
import { escapeHtml } from '../server/escape';
import { editMailbox, enterAsNewPlayer, ownRoleId } from './mailPages';

test.use({ viewport: { width: 360, height: 640 } });

const HOSTILE = '<img src=x onerror="window.__pwned=1">';
const span = (text: string) => `<span class="clickedSpan">${escapeHtml(text)}</span>`;

test('录像 on a won attack plays the report on the battle scene, to its end, and the city comes back', async ({
  page,
  standInServer,
}) => {
  test.setTimeout(90_000);
  await enterAsNewPlayer(page);
  const k = await ownRoleId(page);
  const own = standInServer.ctx.state.roles[k].name;
  // A small fight, so the replay is one round; the defender's name is hostile.
  editMailbox(standInServer, k, (part) => ({
    ...part,
    nextNo: part.nextNo + 1,
    lists: {
      ...part.lists,
      war: [
        {
          no: part.nextNo,
          title: '攻-白马[胜]',
          content: `攻击方:${span(own)}${span('许昌')}<br>防守方:${span(HOSTILE)}${span('白马')}<br>战斗模式:劫掠<br>`,
          detail:
            '攻方兵力详情统计:<br>短刀兵:20损5余15<br>-------<br>守方兵力详情统计:<br>长枪兵:10损10余0<br>',
          time: '2024-05-06 09:00:00',
          state: 0,
        },
        ...part.lists.war,
      ],
    },
  }));
  await page.reload();
  await page.locator('#img-bu_msg').click();
  await page.locator('#msg-war-msg-inner2 [p3="0"]').click();
  await page.locator('#msg-war-msg-detail').getByText('详情').click();
  await page.locator('#bu-view-war-record').click();

  await expect(page.locator('#div-battlefield2-container')).toBeVisible();
  await expect(page.locator('#msg-war-msg-detail2')).toBeHidden();
  await expect(page.locator('#div-battleTitle')).toHaveText('战报');
  await expect(page.locator('#div-generalname1')).toHaveText(own);
  await expect(page.locator('#div-generalname2')).toHaveText(HOSTILE);
  await expect(page.locator('#div-sidetext2')).toHaveText('白马');
  await expect(page.locator('#div-broadtext')).toHaveText('战斗开始！');
  await expect(page.locator('#bt-head-right')).toHaveAttribute('src', /\/m([1-9]|10)\.png$/);
  await expect(page.locator('#bt-soldiers-down .btFigure')).not.toHaveCount(0, { timeout: 5000 });
  // The end grows the bars to the report's losses: 5 of 20 on the left, all on the right.
  await expect
    .poll(() => page.locator('#div-bloodcost2').evaluate((e) => e.getBoundingClientRect().width), {
      timeout: 60_000,
    })
    .toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  await page.locator('#img-bu_city').click();
  await expect(page.locator('#div-battlefield2-container')).toBeHidden();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bt_timeoutIds'))).toBe('');
});
