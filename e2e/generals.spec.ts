import { expect, test, type Page } from '@playwright/test';
import { PHONE_AGENT, openCity, tapAction } from './troopPages';

test.use({ userAgent: PHONE_AGENT });

const HOSTILE = '<b>&"x';

/** Nothing a hostile name carries ran: no dialog box, no bold element made of it. */
async function watchHostile(page: Page): Promise<() => Promise<void>> {
  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  return async () => {
    expect(alerted).toBe(false);
    expect(await page.locator('#index b').count()).toBe(0);
  };
}

test('a player arms and teaches a general at phone size, held upright', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const nothingRan = await watchHostile(page);
  await openCity(page);

  // The card of 典韦.
  await tapAction(page, 'openDialog', 'jjf-general-detail', 'none', 'normal', '1003');
  const card = page.locator('#jjf-general-detail');
  await expect(card).toContainText('典韦');
  // The equipment tab: a weapon installed, a gem inlaid into its first socket and taken out.
  await card.locator('#menu-jjf-general-equip').click();
  const equip = page.locator('#jjf-general-equip');
  await expect(equip).toContainText('未安装武器');
  await equip.locator('#guideGeneralEquipDetail').click();
  const slot = page.locator('#jjf-general-equip-detail');
  await expect(slot).toContainText('安装武器');
  await expect(slot).toContainText('要求武将等级30');
  await page.screenshot({ path: 'test-results/generals-equip-list-portrait.png' });
  await slot.locator('[p0="jjfGeneralEquipAddGo"]').first().click();
  await expect(page.locator('#alert-msg')).toContainText('武力级别+7');
  await page.locator('#alert-msg .closeLayer4').first().click();
  await expect(equip.locator('.genSocket')).toHaveCount(3);
  await tapAction(page, 'openDialog', 'jjf-general-bz-detail', 'none', '1003', '1', '2');
  const socket = page.locator('#jjf-general-bz-detail');
  await expect(socket).toContainText('白虎宝石');
  await socket.locator('[p0="jjfGeneralBzAddGo"]').click();
  await expect(equip.locator('.genSock-gem')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/generals-equip-portrait.png' });
  await tapAction(page, 'openDialog', 'jjf-general-bz-detail', 'none', '1003', '1', '2');
  await expect(socket).toContainText('宝石详情');
  await socket.locator('[p1="jjf-general-bz-chai-confirm"]').click();
  await page.locator('#jjf-general-bz-chai-confirm [p0="jjfGeneralBzChaiPayGo"]').click();
  await expect(equip.locator('.genSock-gem')).toHaveCount(0);

  // The skill tab: a skill learnt into slot 1.
  await equip.locator('#menu-jjf-general-skill').click();
  const skills = page.locator('#jjf-general-skill');
  await expect(skills.locator('text=未解锁')).toHaveCount(3);
  await skills.locator('#guideGeneralSkillDetail').click();
  await page.locator('#jjf-general-skill-detail [p0="jjfGeneralSkillAddGo"]').first().click();
  await expect(page.locator('#alert-msg')).toContainText('武力+16%');
  await page.locator('#alert-msg .closeLayer4').first().click();
  await expect(skills).toContainText('旋风');
  await page.screenshot({ path: 'test-results/generals-skill-portrait.png' });

  // A failed soul attempt keeps the slot dialog and shows the server's words.
  await tapAction(page, 'openDialog', 'jjf-general-skill-detail', 'none', '1002', '1');
  const detail = page.locator('#jjf-general-skill-detail');
  await expect(detail).toContainText('技魂升级');
  await detail.locator('[p1="jjf-general-skill-up-wjjh-confirm"]').click();
  await page.locator('#jjf-general-skill-up-wjjh-confirm [p0="jjfGeneralSkillUpWjjhGo"]').click();
  await expect(page.locator('#alert-msg')).toContainText('升级失败');
  await expect(detail).toBeVisible();

  // A rank card has no buttons.
  await tapAction(page, 'openDialog', 'jjf-general-detail', 'none', 'rank', '1_0_7');
  await expect(page.locator('#jjf-general-detail')).toContainText('吕布');
  await expect(page.locator('#jjf-general-detail [p1="jjf-general-rename"]')).toHaveCount(0);
  await nothingRan();
});

test('the hostile general reads literally on its card and its tabs, held sideways', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const nothingRan = await watchHostile(page);
  await openCity(page);
  await tapAction(page, 'openDialog', 'jjf-general-detail', 'none', 'normal', '1002');
  const card = page.locator('#jjf-general-detail');
  await expect(card).toContainText(HOSTILE);
  await page.screenshot({ path: 'test-results/generals-card-landscape.png' });
  await card.locator('#menu-jjf-general-equip').click();
  await expect(page.locator('#jjf-general-equip')).toContainText(`武将\u3000${HOSTILE}`);
  await page.screenshot({ path: 'test-results/generals-equip-landscape.png' });
  await page.locator('#jjf-general-equip #menu-jjf-general-plot').click();
  const plot = page.locator('#jjf-general-plot');
  await expect(plot).toContainText('未装备计谋');
  await plot.locator('#guideGeneralPlotDetail').click();
  await expect(page.locator('#jjf-general-plot-detail')).toContainText('连环计');
  await page.screenshot({ path: 'test-results/generals-plot-landscape.png' });
  await nothingRan();
});
