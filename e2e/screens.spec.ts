// What the game page looks like to a player at phone size, upright and sideways, and on a desktop:
// every part reachable, nothing cut off or hidden under another, measured from the boxes drawn.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openEntry, openGamePage, PHONE_AGENT } from './moreMenuPages';
import { editReply } from './replyEdits';
import { tapAction } from './troopPages';

/**
 * A rectangle in CSS pixels, measured from the top left corner of the viewport, with y growing
 * downwards.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The four numbers are copied into a plain object because the result has to travel from the
 * browser to the test. The locator must match exactly one element.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Every box of the locator lies whole inside the outer one (a pixel of rounding allowed). */
async function expectInside(locator: Locator, outer: Box): Promise<void> {
  // `all()` takes the elements present now and does not wait, and with none the loop checks
  // nothing. Callers therefore wait for the content first.
  for (const inner of await Promise.all((await locator.all()).map(boxOf))) {
    // A hidden element has a box of zeros, which could pass the edge checks; the width test
    // catches it.
    expect(inner.width).toBeGreaterThan(0);
    expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
    expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1);
    // With an outer box from 0 to 390, a right edge of 391 still passes and 392 fails.
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
  }
}

const windowBox = (page: Page): Box => {
  const size = page.viewportSize()!;
  return { x: 0, y: 0, ...size };
};

/** The box once it has stopped moving (a dialog slides in). */
async function settledBox(locator: Locator): Promise<Box> {
  // No reading equals the empty string, so at least two are taken. They come 150 ms apart, and the
  // first one equal to its predecessor ends the wait; that last reading is the box returned.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await boxOf(locator));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return JSON.parse(last) as Box;
}

/**
 * Returns only once the panel has stopped sliding, so callers can measure it straight away.
 */
async function openMorePanel(page: Page): Promise<Locator> {
  await page.locator('#img-bu_more').click();
  const panel = page.locator('#dialog-more');
  await expect(panel).toBeVisible();
  await settledBox(panel);
  return panel;
}

test.use({ userAgent: PHONE_AGENT });

test('after 旋转 the more panel opens on the screen again with every entry in reach', async ({ page }) => {
  await openGamePage(page);
  await openEntry(page, 'rotate');
  // Gives the rotation time to take effect before the panel is opened and measured again.
  await page.waitForTimeout(400);
  const panel = await openMorePanel(page);
  await expectInside(panel, windowBox(page));
  // Buttons that are not shown are left out, as their empty boxes would fail the width check.
  await expectInside(panel.locator('.bm_button:visible'), windowBox(page));
  // Choosing an entry must take away the arrow together with the panel.
  await page.locator('#img-bm_help').click();
  await expect(page.locator('#img-bu_more_arrow')).toBeHidden();
  await expect(page.locator('#dialog-more')).toBeHidden();
});

// `as const` keeps each row a fixed triple, so name, viewport and agent hold their own types when
// unpacked. The undefined agent on the desktop row takes the place of the phone agent set for the
// whole file.
for (const [name, viewport, agent] of [
  ['upright', { width: 390, height: 844 }, PHONE_AGENT],
  ['sideways', { width: 844, height: 390 }, PHONE_AGENT],
  ['on a desktop', { width: 1280, height: 720 }, undefined],
] as const) {
  test.describe(name, () => {
    test.use({ viewport, userAgent: agent });

    test('the more arrow stands between the more button and the panel', async ({ page }) => {
      await openGamePage(page);
      const panel = await openMorePanel(page);
      const arrow = await boxOf(page.locator('#img-bu_more_arrow'));
      const button = await boxOf(page.locator('#img-bu_more'));
      const shown = await boxOf(panel);
      // Sideways the arrow must stay within the button's width. Upright it ends at the button's
      // top edge, give or take a pixel, and starts at most 10 px above the panel's bottom: for a
      // panel ending at 700, from 690 on.
      expect(arrow.x).toBeGreaterThanOrEqual(button.x);
      expect(arrow.x + arrow.width).toBeLessThanOrEqual(button.x + button.width);
      expect(arrow.y + arrow.height).toBeLessThanOrEqual(button.y + 1);
      expect(arrow.y).toBeGreaterThanOrEqual(shown.y + shown.height - 10);
    });

    test('the recruit form keeps its lines whole, its buttons inside and shows the chosen count', async ({
      page,
    }) => {
      await openGamePage(page);
      await tapAction(page, 'switchBuildingDialog', 'zbc-recruit-list');
      await page.locator('#zbc-recruit-list [p0="showZbcRecruit"][p1="infantry"]').click();
      const form = page.locator('#zbc-recruit');
      await expect(form).toContainText('联盟科技加成');
      // The form slides in, so its frame is taken after it has settled; a frame measured on the
      // way would make the buttons seem outside.
      const frame = await settledBox(form);
      // A parameter that wrapped onto a second line would be taller than 20 px, so the height
      // tells whether it is whole.
      for (const line of await form.locator('.milParam').all())
        expect((await boxOf(line)).height).toBeLessThan(20);
      await expectInside(form.locator('.milBtn'), frame);
      // The game's slider beside a number field that reads what the slider chose.
      const slider = form.locator('.slider-companion');
      await expect(slider).toHaveAttribute('type', 'range');
      // Filling a range input sets its value and fires the input event, which the page must answer
      // by writing 37 into the number field.
      await slider.fill('37');
      await expect(form.locator('#s_num')).toHaveValue('37');
      await expectInside(form.locator('#s_num'), frame);
    });

    test('the chat strip shows its lines above the bottom bar and answers a tap', async ({ page }) => {
      await openGamePage(page);
      const strip = page.locator('#bu_chat_back');
      await expect(strip).toBeVisible();
      const box = await boxOf(strip);
      // For a strip at x 10 that is 200 wide, the centre lies at x 110. These are viewport
      // coordinates, the same that elementFromPoint takes.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // What a tap at the strip's centre meets is the strip or one of its lines, not the bar.
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, centre);
      expect(hit).toMatch(/^(bu_chat_back|div_chat-(one|w|u)-content)$/);
      const world = await boxOf(page.locator('#div_chat-w-content'));
      const union = await boxOf(page.locator('#div_chat-u-content'));
      // The world line must end before the union line begins, so the two do not overlap.
      expect(world.y + world.height).toBeLessThanOrEqual(union.y);
    });
  });
}

test('after world → city the chat strip shows the lines it has, through the next polls', async ({ page }) => {
  await openGamePage(page);
  await page.locator('#img-bu_world').click();
  // Each view is awaited through the button that leads out of it, so the next tap does not come
  // before the switch is done.
  await expect(page.locator('#img-bu_city')).toBeVisible();
  await page.locator('#img-bu_city').click();
  await expect(page.locator('#img-bu_world')).toBeVisible();
  const world = page.locator('#div_chat-w-content');
  const union = page.locator('#div_chat-u-content');
  await expect(world).toBeVisible();
  // The pattern asks for at least one character after the prefix, so a pane showing just its label
  // fails.
  await expect(world).toHaveText(/^世界:.+/);
  await expect(union).toHaveText(/^联盟:.+/);
  // Waits for a request sent from now on, not one already made. The pause after it leaves time for
  // the reply to arrive and be drawn, so the checks below see the strip after a poll.
  await page.waitForRequest(/\/mlkt\/mainapi\.php\?/);
  await page.waitForTimeout(300);
  await expect(world).toHaveText(/^世界:.+/);
  await expect(page.locator('#div_chat-one-content')).toBeHidden();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`without chat lines the single pane invites the player to chat, after world → city and later polls too, at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    let polls = 0;
    // The route is in place before the game opens, so the first reply already comes without chat
    // lines.
    await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
      editReply(route, (reply) => {
        polls += 1;
        reply.refreshI = 1000;
        // The keys are removed rather than emptied, so the page has to cope with replies that lack
        // them altogether.
        for (const key of ['wC', 'uC', 'msg_chat', 'msg_unionchat']) delete reply[key];
      }),
    );
    await openGamePage(page);
    await page.locator('#img-bu_world').click();
    await page.locator('#img-bu_city').click();
    const invitation = page.locator('#div_chat-one-content');
    await expect(invitation).toBeVisible();
    await expect(invitation).toHaveText('点击这里可以聊天');
    await expect(page.locator('#div_chat-w-content')).toBeHidden();
    // Two later polls are answered and drawn: a third goes out only after them.
    const seen = polls;
    // With 4 polls seen so far, this waits for the 7th. Short intervals from refreshI keep that
    // well within ten seconds.
    await expect.poll(() => polls, { timeout: 10_000 }).toBeGreaterThanOrEqual(seen + 3);
    await expect(invitation).toBeVisible();
    await expect(invitation).toHaveText('点击这里可以聊天');
    await expect(page.locator('#div_chat-w-content')).toBeHidden();
    await expect(page.locator('#div_chat-u-content')).toBeHidden();
  });
}

test('the portrait picker shows and takes every one of its portraits at phone size', async ({ page }) => {
  await openGamePage(page);
  await openEntry(page, 'setprofile');
  const dialog = page.locator('#set-profile');
  // Number 20 is the highest portrait; once it is attached, the dialog's list has been filled and
  // can be measured.
  await expect(dialog.locator('#setProfile20')).toBeAttached();
  await settledBox(dialog);
  // Measured after the dialog has settled, as the list moves along with it.
  const list = await boxOf(dialog.locator('.prefProfileScroll'));
  const heads = dialog.locator('[p0="selProfilePic"]');
  await expect(heads).toHaveCount(20);
  // Being inside the scroll area's own box means each portrait can be seen without scrolling.
  await expectInside(heads, list);
  await expectInside(heads, await settledBox(dialog));
  // A tap on the last of a row reaches it.
  await dialog.locator('#setProfile15').click();
  await expect(dialog.locator('#setProfile15')).toHaveClass(/posNewHeadSeledMin/);
});

test('the experience dialog shows every row at phone size, its labels on one line', async ({ page }) => {
  await openGamePage(page);
  await tapAction(page, 'openDialog', 'jjf-general-up-level', 'none', '1001');
  const dialog = page.locator('#jjf-general-up-level');
  // The text shows that the content has been drawn; without that, the row checks below could run
  // over an empty list and pass.
  await expect(dialog).toContainText('带兵出征');
  const frame = await settledBox(dialog);
  await expectInside(dialog.locator('.milRow'), frame);
  await expectInside(dialog.locator('.milBtn'), frame);
  // Labels are held to the same 20 px as the recruit form's lines: a taller one has wrapped.
  for (const name of await dialog.locator('.milName').all()) {
    const { height } = await boxOf(name);
    expect(height).toBeLessThan(20);
  }
});
