// The generals as a player meets them: the recruiting hall and the mansion reached from the city
// map (the building, its menu, then the dialogs), the card's tabs. The cases hire, rename, exile,
// arm and move the server's clock, so they run one after the other on the worker's own stand-in,
// each from a fresh scenario.
import type { Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { DEMO } from '../server/scenario/demo';
import { generalsOf } from '../server/scenario/generals';
import { setCityPart } from '../server/scenario/state';
import { expect, test } from './harness/standIn';
import { bringIntoView, cityUrl, openCity, PHONE_AGENT, tapAction } from './troopPages';

test.use({ userAgent: PHONE_AGENT });
test.setTimeout(60_000);
// In serial mode Playwright skips the remaining cases once one has failed, so a single early
// failure can hide the results of the later ones.
test.describe.configure({ mode: 'serial' });
// The cases count on the starting roster: the first one deletes general 1003, and the second opens
// that same general's card. Without the reset the order of the cases would decide their outcome.
test.beforeEach(({ standIn }) => standIn.reset());

/**
 * Six characters, so it fits the eight-character limit of the rename dialog. The tag would turn
 * into a bold element if the name were written as markup, and the ampersand and the quote show
 * whether text and attributes are escaped.
 */
const HOSTILE = '<b>&"x';
const HOUR = 3_600_000;

/** The test's own edit of the scenario: the demo king's general `id` is named `name`. */
function nameGeneral({ ctx }: GameServer, id: string, name: string): void {
  // The same key reads the generals and writes them back; a different one would leave the renamed
  // general in another city's part.
  const key = `${DEMO.k}/0`;
  const part = generalsOf(ctx.state, key, ctx.clock.now());
  // Copies the part, its table of generals and the one general, so only `name` differs and the
  // object that was read stays as it was. The id must exist already: spreading a missing general
  // would leave an entry with nothing but a name.
  setCityPart(ctx.state, key, 'generals', { ...part, ges: { ...part.ges, [id]: { ...part.ges[id], name } } });
}

/** Nothing a hostile name carries ran: no dialog box, no bold element made of it. */
function watchHostile(page: Page): () => Promise<void> {
  // Set by the listener and read later by the returned check, so a box raised at any moment in
  // between is remembered even though it was closed at once.
  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    // Once a page has a dialog listener, Playwright leaves the box to it; an unanswered one would
    // block the page and the test would hang instead of failing on the flag.
    void d.dismiss();
  });
  // The caller keeps this function and awaits it at the end of the case. The flag covers the whole
  // time since the listener was added, while the count looks only at the bold elements inside
  // #index at the moment of the call.
  return async () => {
    expect(alerted).toBe(false);
    expect(await page.locator('#index b').count()).toBe(0);
  };
}

/** Taps the building on the map (or the animation over it) and then its menu's item. */
async function openFromMap(page: Page, code: 'djt' | 'jjf', item: string): Promise<void> {
  const sprite = `img-b-${code}`;
  await bringIntoView(page, sprite);
  // The function runs inside the page and cannot see the test's variables, so both ids are handed
  // over as arguments.
  const point = await page.evaluate(
    ([target, ani]) => {
      const box = document.getElementById(target)!.getBoundingClientRect();
      // Tries points from the middle of the building downwards, at each height first the centre,
      // then a point to either side. For a box at left 40 and 100 wide the x values are 90, 70 and
      // 110. The first point that really belongs to the building wins.
      for (let fy = 0.5; fy < 1; fy += 0.1)
        for (const fx of [0.5, 0.3, 0.7]) {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          // Gives the topmost element at the point, so a building covered there by something else
          // is passed over. Outside the viewport the answer is null, hence the optional access.
          const hit = document.elementFromPoint(x, y)?.id;
          // The animation counts as a hit too, because it lies over the building and would receive
          // the tap in its place.
          if (hit === target || hit === ani) return { x, y };
        }
      return null;
    },
    [sprite, `div-${code}-ani`],
  );
  if (!point) throw new Error(`${sprite} is not on screen`);
  // The point comes from getBoundingClientRect, which measures from the viewport's corner just as
  // the mouse does, so no scroll offset is added.
  await page.mouse.click(point.x, point.y);
  const button = page.locator(`#img-bm-${code}-${item}`);
  await expect(button).toBeVisible();
  await page.waitForTimeout(400);
  await button.click();
}

/**
 * A locator is looked up afresh on every use, so this finds the box as it stands now, even if it
 * was redrawn since the last message.
 */
const alert = (page: Page) => page.locator('#alert-msg');

async function closeAlert(page: Page): Promise<void> {
  // A click on a locator that matches several elements is an error in Playwright, so the first
  // close control is picked.
  await alert(page).locator('.closeLayer4').first().click();
  // Waiting for the box to go keeps it from covering the next tap, and keeps the next check of a
  // message from reading the old text.
  await expect(alert(page)).toBeHidden();
}

/** Opens a general's card from the mansion's list. */
async function openCard(page: Page, id: string): Promise<void> {
  // The p attributes hold an action and its arguments: p1 names the dialog to open and p4 the
  // general. The list must be on screen, because the search is limited to it.
  await page.locator(`#jjf-general [p1="jjf-general-detail"][p4="${id}"]`).click();
  await expect(page.locator('#jjf-general-detail')).toBeVisible();
}

const card = (page: Page) => page.locator('#jjf-general-detail');

// The numbers run through the whole case: three generals plus two draws of two hires make seven,
// the next hire is refused, and one deletion at the end leaves six.
test('held upright, a player draws and hires until the mansion is full, then exiles, redeems and deletes', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Attached before the page loads, so a box raised during loading is caught as well.
  const nothingRan = watchHostile(page);
  await page.goto(cityUrl());
  // Waits until the map shows its buildings, since openFromMap measures a sprite and needs it to
  // be there.
  await expect(page.locator('#img-b-jyt')).toBeVisible();

  await openFromMap(page, 'djt', 'xj');
  const hall = page.locator('#djt-xj');
  await expect(hall.locator('[p0="djtRecruitGo"]')).toHaveCount(2);
  // The hall at level 7 holds seven generals; three are hired already.
  for (let draw = 0; draw < 2; draw++) {
    await hall.locator('[p0="djtXjRefreshGo"]').click();
    await expect(alert(page)).toContainText('恭喜刷到猛将型和元帅型武将');
    if (draw === 0) await page.screenshot({ path: 'test-results/generals-draw-portrait.png' });
    await closeAlert(page);
    for (let hire = 0; hire < 2; hire++) {
      // The count is taken before each hire because the hired candidate leaves the hall; one
      // button fewer proves that the hire went through before the next one starts.
      const before = await hall.locator('[p0="djtRecruitGo"]').count();
      await hall.locator('[p0="djtRecruitGo"]').first().click();
      await expect(hall.locator('[p0="djtRecruitGo"]')).toHaveCount(before - 1);
      // A hire that succeeds says nothing, whereas a refusal would speak through this box, as the
      // one for a full mansion does below.
      await expect(alert(page)).toBeHidden();
    }
  }
  // Drawing still works with a full mansion; the limit is enforced only when hiring.
  await hall.locator('[p0="djtXjRefreshGo"]').click();
  await closeAlert(page);
  await hall.locator('[p0="djtRecruitGo"]').first().click();
  await expect(alert(page)).toContainText('武将已满，请升级点将台');
  await closeAlert(page);

  await hall.locator('[p1="jjf-general"]').click();
  const list = page.locator('#jjf-general');
  await expect(list.locator('[p1="jjf-general-detail"]')).toHaveCount(7);
  await page.screenshot({ path: 'test-results/generals-mansion-portrait.png' });

  // 典韦 goes to exile, comes back for resources, again for gold, and is deleted the third time.
  const exile = async (): Promise<void> => {
    // Needs the mansion's list on screen and ends on the tab of exiled generals, so the caller has
    // to return to the list before calling it again.
    await openCard(page, '1003');
    await card(page).locator('[p1="jjf-release-general-confirm"]').click();
    const confirm = page.locator('#jjf-release-general-confirm');
    await expect(confirm).toContainText('您确定要发配典韦吗');
    await confirm.locator('[p0="jjfGeneralOperGo"]').click();
    await expect(alert(page)).toContainText('发配成功');
    await closeAlert(page);
    // The card closes without a tap, since its general is no longer in the mansion.
    await expect(card(page)).toBeHidden();
    await list.locator('#tab-jjf-restore').click();
    await expect(page.locator('#jjf-restore')).toContainText('典韦');
  };
  const restore = page.locator('#jjf-restore');
  await exile();
  await page.screenshot({ path: 'test-results/generals-restore-portrait.png' });
  await restore.locator('[p1="jjf-restore-general-confirm"]').click();
  const redeem = page.locator('#jjf-restore-general-confirm');
  await expect(redeem).toContainText('赎回典韦需木石铁粮各1000或1黄金');
  // Several buttons share this action, and p2 tells them apart: 3 redeems for resources, 5 for
  // gold, and 4 on the other popup deletes.
  await redeem.locator('[p0="jjfGeneralOperGo"][p2="3"]').click();
  await expect(alert(page)).toContainText('赎回成功');
  await closeAlert(page);
  await expect(restore).toContainText('没有被发配的武将');
  await restore.locator('#tab-jjf-general').click();
  await expect(list.locator('[p4="1003"]')).toHaveCount(1);

  await exile();
  // Read after the exile and just before the redemption, so the price of one gold is the only
  // change expected in between. The text has to be a plain number for the sum below to work.
  const gold = Number(await page.locator('#div-gold').textContent());
  await restore.locator('[p1="jjf-restore-general-confirm"]').click();
  await redeem.locator('[p0="jjfGeneralOperGo"][p2="5"]').click();
  await closeAlert(page);
  await expect(restore).toContainText('没有被发配的武将');
  await expect(page.locator('#div-gold')).toHaveText(String(gold - 1));
  await restore.locator('#tab-jjf-general').click();

  await exile();
  await restore.locator('[p1="jjf-del-general-confirm"]').click();
  await page.locator('#jjf-del-general-confirm [p0="jjfGeneralOperGo"][p2="4"]').click();
  await expect(alert(page)).toContainText('删除成功');
  await closeAlert(page);
  await expect(restore).toContainText('没有被发配的武将');
  await restore.locator('#tab-jjf-general').click();
  await expect(list.locator('[p1="jjf-general-detail"]')).toHaveCount(6);
  await nothingRan();
});

test('held sideways, a player renames, appoints, teaches and strengthens generals on their cards', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const nothingRan = watchHostile(page);
  await page.goto(cityUrl());
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  await openFromMap(page, 'jjf', 'general');
  const list = page.locator('#jjf-general');
  await expect(list.locator('[p1="jjf-general-detail"]')).toHaveCount(3);

  // Rename: nine characters are refused before anything is sent, eight pass, a hostile name reads literally.
  let renames = 0;
  // Counts the rename requests as they leave the page, which shows whether a refusal came from the
  // page itself or from the server.
  page.on('request', (r) => {
    if (r.url().includes('atcx30')) renames++;
  });
  await openCard(page, '1003');
  // Expects the general's card to be open. It only submits the name; the caller checks the message
  // that follows, since some names are refused.
  const rename = async (name: string): Promise<void> => {
    await card(page).locator('[p1="jjf-general-rename"]').click();
    await page.locator('#genname').fill(name);
    await page.locator('#jjf-general-rename [p0="jjfGeneralRenameGo"]').click();
  };
  await rename('一二三四五六七八九');
  await expect(alert(page)).toContainText('错误：武将名字不能超过8个字符');
  expect(renames).toBe(0);
  // Nobody taps this message away: it is expected to vanish by itself, unlike the success message,
  // which is closed by hand.
  await expect(alert(page)).toBeHidden();
  // The refusal left the rename dialog open, so the field is filled again directly instead of
  // going through `rename`, which would first tap the button on the card.
  await page.locator('#genname').fill('一二三四五六七八');
  await page.locator('#jjf-general-rename [p0="jjfGeneralRenameGo"]').click();
  await expect(alert(page)).toContainText('改名成功');
  await closeAlert(page);
  await expect(card(page)).toContainText('一二三四五六七八');
  await rename(HOSTILE);
  await closeAlert(page);
  // The check compares visible text, so it holds only if the tag is shown as characters; parsed as
  // markup, `<b>` would be missing from it. The escape is the wide space between label and name.
  await expect(card(page)).toContainText(`武将\u3000${HOSTILE}`);
  // Picks the row by the general's id inside it and not by its name, which has just changed.
  await expect(list.locator('.milRow', { has: page.locator('[p4="1003"]') })).toContainText(HOSTILE);
  await card(page).locator('[p1="jjf-release-general-confirm"]').click();
  await expect(page.locator('#jjf-release-general-confirm')).toContainText(`您确定要发配${HOSTILE}吗`);
  await page.screenshot({ path: 'test-results/generals-renamed-landscape.png' });
  // Backs out of the exile, as the same general is needed for the caps below.
  await page.locator('#jjf-release-general-confirm [p0="dismiss"]').click();
  // Two requests for three attempts: the eight-character name and the hostile one were sent, the
  // nine-character one was not.
  expect(renames).toBe(2);

  // Caps: 70 → 80 with 小转丹 ("+10"), the buy hint at 80 without 大转丹, 90 → 95 with 浑天丹 ("+5").
  const raise = async (attr: string): Promise<void> => {
    await card(page).locator(`[p1="jjf-general-update-max-confirm"][p4="${attr}"]`).click();
  };
  const capPopup = page.locator('#jjf-general-update-max-confirm');
  await raise('attack');
  await expect(capPopup).toContainText('上限提升到80吗');
  await capPopup.locator('[p0="jjfGeneralUpdateMaxGo"]').click();
  await expect(page.locator('#div-common-count-ani')).toContainText('+10');
  await expect(card(page)).toContainText('武力(上限80)');
  await raise('attack');
  await expect(capPopup).toContainText('由80提升至90需要使用大转丹');
  // The hint takes the place of the button, so a cap that cannot be paid for cannot be submitted
  // either.
  await expect(capPopup.locator('[p0="jjfGeneralUpdateMaxGo"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/generals-cap-hint-landscape.png' });
  await capPopup.locator('.closepopup4').first().click();
  await raise('intelligence');
  await capPopup.locator('[p0="jjfGeneralUpdateMaxGo"]').click();
  await expect(page.locator('#div-common-count-ani')).toContainText('+5');
  await expect(card(page)).toContainText('智力(上限95)');
  await card(page).locator('.closeLayer2').first().click();

  // Toughness: the last step shows 满级 and no more button.
  await openCard(page, '1002');
  await card(page).locator('[p1="jjf-general-detail-strong"]').click();
  const strong = page.locator('#jjf-general-detail-strong');
  await expect(strong).toContainText('坚韧:9级');
  await strong.locator('[p0="jjfGeneralStrongUpGo"]').click();
  await expect(strong).toContainText('坚韧:10级 满级');
  await expect(strong.locator('[p0="jjfGeneralStrongUpGo"]')).toHaveCount(0);
  await strong.locator('.closeLayer3').first().click();
  await card(page).locator('.closeLayer2').first().click();

  // Books float the experience gained; a study of an hour takes the general away until the
  // server's clock has passed it.
  await openCard(page, '1001');
  await card(page).locator('[p1="jjf-general-up-level"]').click();
  const level = page.locator('#jjf-general-up-level');
  await expect(level).toContainText('经验\u3000176400/');
  await level.locator('[p0="jjfGeneralUpLevelGo"][p2="1"]').click();
  // 176400 plus 1000 from the book gives 177400; the hour of study adds another 1000, which is why
  // the card reads 178400 further down.
  await expect(level).toContainText('经验\u3000177400/');
  await expect(page.locator('#div-common-count-ani')).toContainText('+1000');
  await level.locator('[p0="jjfGeneralStudyGo"][p2="1"]').click();
  await expect(alert(page)).toContainText('开始学艺');
  await closeAlert(page);
  await expect(level).toBeHidden();
  await card(page).locator('.closeLayer2').first().click();
  const row = list.locator('.milRow', { has: page.locator('[p4="1001"]') });
  await expect(row).toContainText('学艺');
  // Two hours: the study is over, and the stock has grown back for the prefect's price.
  standIn.setClock(standIn.now() + 2 * HOUR);
  // Leaving for another tab and coming back shows the list again under the moved clock, so the row
  // can change from studying to free.
  await list.locator('#tab-jjf-info').click();
  await page.locator('#jjf-info #tab-jjf-general').click();
  await expect(row).toContainText('空闲');
  await openCard(page, '1001');
  await expect(card(page)).toContainText('178400/');

  // The prefect: appointed from the card, shown on it and in the list, and dismissed.
  await card(page).locator('[p1="jjf-general-assign-prefect-confirm"]').click();
  await page.locator('#jjf-general-assign-prefect-confirm [p0="jjfGeneralAssignPrefectGo"]').click();
  // The card offers either the appointment or the dismissal, so the button that is present tells
  // whether the general holds the post.
  await expect(card(page).locator('[p1="jjf-general-dismiss-prefect-confirm"]')).toBeVisible();
  await expect(list.locator('.milRow', { has: page.locator('[p4="1001"]') })).toContainText('守将');
  await card(page).locator('[p1="jjf-general-dismiss-prefect-confirm"]').click();
  await page.locator('#jjf-general-dismiss-prefect-confirm [p0="jjfGeneralDismissPrefectGo"]').click();
  await expect(card(page).locator('[p1="jjf-general-assign-prefect-confirm"]')).toBeVisible();

  await nothingRan();
});

test('a player arms and teaches a general at phone size, held upright', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const nothingRan = watchHostile(page);
  await openCity(page);

  // The card of 典韦.
  await tapAction(page, 'openDialog', 'jjf-general-detail', 'none', 'normal', '1003');
  // Within this case the name hides the file's `card` function: here it is the locator itself and
  // is not called.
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
  // The sockets are checked only now, after the weapon is in place, because the next step opens
  // one of them.
  await expect(equip.locator('.genSocket')).toHaveCount(3);
  await tapAction(page, 'openDialog', 'jjf-general-bz-detail', 'none', '1003', '1', '2');
  const socket = page.locator('#jjf-general-bz-detail');
  await expect(socket).toContainText('白虎宝石');
  await socket.locator('[p0="jjfGeneralBzAddGo"]').click();
  await expect(equip.locator('.genSock-gem')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/generals-equip-portrait.png' });
  // Same dialog and same arguments as before, but the socket is now filled, so it shows the gem's
  // details and the way to take it out instead of the gems to choose from.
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
  // The message lies over a dialog that must survive the failure, so the player can try again from
  // the same place.
  await expect(detail).toBeVisible();

  // A rank card has no buttons.
  await tapAction(page, 'openDialog', 'jjf-general-detail', 'none', 'rank', '1_0_7');
  await expect(page.locator('#jjf-general-detail')).toContainText('吕布');
  await expect(page.locator('#jjf-general-detail [p1="jjf-general-rename"]')).toHaveCount(0);
  await nothingRan();
});

test('the hostile general reads literally on its card and its tabs, held sideways', async ({
  page,
  standInServer,
}) => {
  // Writes the name straight into the server's state before the page opens, so the first data the
  // client receives already carries it and no rename dialog is involved.
  nameGeneral(standInServer, '1002', HOSTILE);
  await page.setViewportSize({ width: 844, height: 390 });
  const nothingRan = watchHostile(page);
  await openCity(page);
  await tapAction(page, 'openDialog', 'jjf-general-detail', 'none', 'normal', '1002');
  const card = page.locator('#jjf-general-detail');
  await expect(card).toContainText(HOSTILE);
  await page.screenshot({ path: 'test-results/generals-card-landscape.png' });
  await card.locator('#menu-jjf-general-equip').click();
  await expect(page.locator('#jjf-general-equip')).toContainText(`武将\u3000${HOSTILE}`);
  await page.screenshot({ path: 'test-results/generals-equip-landscape.png' });
  // The menu item is looked up inside the equipment tab, the one now open, so an item of the same
  // id in another tab's menu cannot be picked.
  await page.locator('#jjf-general-equip #menu-jjf-general-plot').click();
  const plot = page.locator('#jjf-general-plot');
  await expect(plot).toContainText('未装备计谋');
  await plot.locator('#guideGeneralPlotDetail').click();
  await expect(page.locator('#jjf-general-plot-detail')).toContainText('连环计');
  await page.screenshot({ path: 'test-results/generals-plot-landscape.png' });
  await nothingRan();
});
