// World and alliance chat against the stand-in: the 45-character rule, a line reaching another king
// of the zone, a list that keeps its place through polls, the alliance page without an alliance, and
// hostile speakers and lines.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './harness/standIn';
import { CHAT_SIZES as SIZES } from './chatPages';
import { PHONE_AGENT } from './troopPages';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, enterAsSecondKing, expectAlert, lastCommand } from './mailPages';
import { editReply } from './replyEdits';
import { chatRoomOf, say, setChatRoom } from '../server/scenario/social';

const { king: KING, line: LINE, pass: PASS } = HOSTILE;

test.afterEach(({ standIn }) => standIn.reset());

/** Polls come every `ms`, so that a test can wait for the next one. */
async function pollEvery(page: Page, ms: number): Promise<void> {
  // The route has to be set before the page enters the game, so that the first reply already
  // carries the short interval. A page that got the usual interval first would wait that long
  // before its next poll.
  await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      reply.refreshI = ms;
    }),
  );
}

/**
 * Opens the world chat from whichever of the two strips the layout shows. `isVisible` answers at
 * once without waiting, so the count of exactly one visible strip is awaited first; without it the
 * choice could be made before the layout has settled and the click would go to a hidden strip. On
 * return the first row is visible, so callers may read the list straight away.
 */
async function openWorldChat(page: Page): Promise<void> {
  const world = page.locator('#div_chat-w-content');
  await expect(
    page.locator('#div_chat-w-content, #div_chat-one-content').locator('visible=true'),
  ).toHaveCount(1);
  await ((await world.isVisible()) ? world : page.locator('#div_chat-one-content')).click();
  await expect(page.locator('#chat-world-inner2 .chatRow').first()).toBeVisible();
}

/**
 * Gives a second king his own browser context, so his storage and session stay apart from those of
 * the `page` under test. His size is the same small one whatever size is being tested. The caller
 * owns the context and closes it.
 */
async function secondKing(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await pollEvery(page, 1500);
  await enterAsSecondKing(page);
  return page;
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    // The user agent is spread in only where the size has one, so the desktop run keeps the
    // configured default instead of being handed `undefined`.
    test.use({ viewport: size.viewport, ...(size.userAgent ? { userAgent: size.userAgent } : {}) });

    test('world chat sends 45 characters, refuses 46 and none, and the line reaches another king', async ({
      page,
      browser,
      baseURL,
    }) => {
      await enterAsNewPlayer(page);
      await openWorldChat(page);
      const chat = page.locator('#chat-world');
      const input = chat.locator('input[name="content"]');
      const list = page.locator('#chat-world-inner2');
      // The input row stands above the list on a phone, below it elsewhere.
      const [inputBox, listBox] = [await input.boundingBox(), await list.boundingBox()];
      expect(inputBox!.y < listBox!.y).toBe(size.phone);
      // The prompt is the field's value, not its placeholder, so the first click has to clear it.
      // If it stayed, the send just below would send the prompt instead of being refused as empty.
      await expect(input).toHaveValue('说点什么吧');
      await input.click();
      await expect(input).toHaveValue('');
      await expect(input).toHaveAttribute('placeholder', '');

      await page.locator('#chat-world-send').click();
      await expectAlert(page, '未输入聊天内容');
      // One character over the limit of 45. After the refusal the field must still hold all 46, so
      // the player can shorten the text instead of typing it again.
      const tooLong = '长'.repeat(46);
      await input.fill(tooLong);
      await page.locator('#chat-world-send').click();
      await expectAlert(page, '错误：世界聊天只允许45个字符');
      await expect(input).toHaveValue(tooLong);

      // The line is exactly 45 characters for each size, the longest the chat takes. For `desktop`
      // the head is 1 + 7 + 1 = 9 characters, and 40 more make 49, cut to 45; the phone names are
      // longer and are cut as well. The size's name near the front survives the cut and tells the
      // runs apart.
      const line = `第${size.name}句${'话'.repeat(40)}`.slice(0, 45);
      await input.fill(line);
      // The send stays disabled until its reply comes.
      let release = () => {};
      // The promise's executor runs at once, so `release` is already the real resolver when the
      // route is set. Until it is called the handler keeps the request from going on, which gives
      // the test time to see the disabled button; an ordinary reply could come before the check.
      const held = new Promise<void>((resolve) => (release = resolve));
      const sendUrl = /\/mlkt\/tzapiy\.php\?.*acttype=atcy137/;
      await page.route(sendUrl, async (route) => {
        await held;
        await route.continue();
      });
      await page.locator('#chat-world-send').click();
      await expect(page.locator('#chat-world-send')).toHaveCSS('pointer-events', 'none');
      release();
      await expect(page.locator('#chat-world-send')).toHaveCSS('pointer-events', 'auto');
      await page.unroute(sendUrl);
      // The newest line stands first in the list, so the first row is the one just sent.
      await expect(list.locator('.chatRow').first().locator('.chatLine')).toHaveText(line);
      await expect(input).toHaveValue('');
      // The text is checked in the request too: the list alone would not show that the whole line
      // went out in the `content` field.
      expect((await lastCommand(page)).get('content')).toBe(line);
      await page.locator('#chat-world .closeLayer1').first().click();
      await expect(
        page.locator('#div_chat-one-content, #div_chat-w-content').locator('visible=true').first(),
      ).toContainText(line);

      // This king enters after the line was sent, so he finds it in the room's existing list. The
      // second line is sent while his chat is already open and has to reach him by a later poll.
      const other = await secondKing(browser, baseURL);
      await openWorldChat(other);
      await expect(other.locator('#chat-world-inner2 .chatLine', { hasText: line })).toHaveCount(1);
      const sent = `再来一句${size.name}`;
      await openWorldChat(page);
      await page.locator('#chat-world input[name="content"]').fill(sent);
      await page.locator('#chat-world-send').click();
      // Ten seconds leave room for several of his polls at 1.5 seconds each. The count of one also
      // fails if a poll adds the same line twice.
      await expect(other.locator('#chat-world-inner2 .chatLine', { hasText: sent })).toHaveCount(1, {
        timeout: 10000,
      });
      // Closing the context ends the second king's polls too.
      await other.context().close();
    });

    test('a scrolled list keeps its place and the typed text through polls', async ({ page }) => {
      await pollEvery(page, 1500);
      await enterAsNewPlayer(page);
      await openWorldChat(page);
      const list = page.locator('#chat-world-inner2');
      // The list must overflow its box by at least 300 pixels here: the browser clamps a larger
      // `scrollTop`, and the exact comparison below would then fail.
      await list.evaluate((box) => (box.scrollTop = 300));
      await page.locator('#chat-world input[name="content"]').fill('正在写');
      const rows = await list.locator('.chatRow').count();
      // This test sends nothing, so a growing row count shows that a poll has redrawn the list.
      // Without this wait the position and the typed text could be checked before any poll had
      // touched them.
      await expect.poll(() => list.locator('.chatRow').count(), { timeout: 10000 }).toBeGreaterThan(rows);
      expect(await list.evaluate((box) => box.scrollTop)).toBe(300);
      await expect(page.locator('#chat-world input[name="content"]')).toHaveValue('正在写');
    });

    test('a member writes in the alliance chat; a king without an alliance sees the ways into one', async ({
      page,
    }) => {
      // The route's handler reads this flag at each reply, so one route serves both halves of the
      // test: replies pass unchanged while it is true and lose `uId` once it is false.
      let inUnion = true;
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
        editReply(route, (reply) => {
          if (!inUnion) delete reply.uId;
        }),
      );
      await enterAsNewPlayer(page);
      await openWorldChat(page);
      await page.locator('#menu-chat-union').click();
      const input = page.locator('#chat-union input[name="content"]');
      await expect(input).toHaveValue('和盟友说点什么');
      await input.fill('字'.repeat(46));
      await page.locator('#chat-union-send').click();
      await expectAlert(page, '错误：联盟聊天只允许45个字符');
      await input.fill('今晚集合');
      await page.locator('#chat-union-send').click();
      await expect(page.locator('#chat-union-inner2 .chatRow').first()).toContainText('今晚集合');
      // The alliance chat has its own command, `atcy138`, where the world chat sends `atcy137`. A
      // line sent to the wrong room would show here.
      expect((await lastCommand(page)).get('acttype')).toBe('atcy138');

      // The flag changes before the reload, so the new page never gets a reply with `uId`. The
      // wait for `#div-kN` to fill holds the test until the page shows data from a reply.
      inUnion = false;
      await page.reload();
      await expect(page.locator('#div-kN')).not.toBeEmpty();
      await openWorldChat(page);
      await page.locator('#menu-chat-union').click();
      const union = page.locator('#chat-union');
      await expect(union).toContainText('未加入联盟');
      await expect(union.getByText('加入联盟', { exact: true })).toBeVisible();
      await expect(union.getByText('创建联盟', { exact: true })).toBeVisible();
      // With no input on the page there is nothing from which an alliance line could be sent.
      await expect(union.locator('input')).toHaveCount(0);
    });
  });
}

test.describe('at phone size', () => {
  test.use({ viewport: { width: 360, height: 640 }, userAgent: PHONE_AGENT });

  test('hostile speakers and lines stay text, and a hostile line reaches the stand-in whole', async ({
    page,
    standInServer,
  }) => {
    // Dialogs are collected and dismissed. Once a listener is set, Playwright leaves the dialog to
    // it, and an unanswered one would block the page; the list must be empty at the end, since any
    // entry would mean that injected script ran.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The hostile king speaks in the zone's room, and a system line puts his name in raw.
    const state = standInServer.ctx.state;
    const hostile = state.roles['50020'];
    const now = standInServer.ctx.clock.now();
    // `say` returns the room with the line added, so the result is carried from call to call and
    // takes effect when `setChatRoom` stores it. The system line goes in first and the king's line
    // second, which makes the king's line the newest and so the first row on the page.
    let room = chatRoomOf(state, hostile, 'chat', now);
    room = say(room, { kingId: -1, time: '09:29:00', content: `<b>${KING}</b>攻下了城池` });
    room = say(room, {
      kingId: '50020',
      kingName: KING,
      picNo: '" onerror="alert(4)',
      content: LINE,
      time: '09:30:00',
    });
    setChatRoom(state, hostile, 'chat', room);
    await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
      editReply(route, (reply) => {
        reply.headpri = { pics: { '50020': 'x" onload="alert(5)' } };
      }),
    );
    // The name is changed in the role as well as in the chat line, so that replies built from the
    // role carry it too. This comes before the new player enters.
    standInServer.ctx.state.roles['50020'].name = KING;
    await enterAsNewPlayer(page);
    await openWorldChat(page);
    const first = page.locator('#chat-world-inner2 .chatRow').first();
    await expect(first.locator('.chatName')).toHaveText(KING);
    await expect(first.locator('.chatLine')).toHaveText(LINE);
    await expect(first.locator('.chatBadge')).toHaveCount(0);
    await expect(page.locator('#chat-world-inner2 .chatSystem').first()).toContainText('攻下了城池');
    // Both texts make the whole round: typed, sent, and shown again as the newest row. `getAll`
    // must give one `content` with the full text; a character left unencoded could cut the text
    // short or start another parameter, which the missing `giftid` also rules out.
    for (const text of [LINE, PASS]) {
      await page.locator('#chat-world input[name="content"]').fill(text);
      await page.locator('#chat-world-send').click();
      await expect(page.locator('#chat-world-inner2 .chatRow').first().locator('.chatLine')).toHaveText(text);
      const query = await lastCommand(page);
      expect(query.getAll('content')).toEqual([text]);
      expect(query.get('giftid')).toBeNull();
    }
    // Checked after the last line is drawn, so the whole conversation is covered, with the names,
    // the pictures and both sent lines.
    await expect(page.locator(INJECTED)).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('a press on the chat strip that slides off opens nothing and leaves the city as it was; a tap then opens the chat', async ({
    page,
  }) => {
    await enterAsNewPlayer(page);
    await openWorldChat(page);
    await page.locator('#chat-world .closeLayer1').click();
    await expect(page.locator('#chat-world')).toBeHidden();
    const strip = page.locator('#div_chat-w-content, #div_chat-one-content').locator('visible=true').first();
    const box = (await strip.boundingBox())!;
    // The button goes down in the middle of the strip and comes up at (180, 200), over the city in
    // the 360 x 640 window. The steps between make it a slide with several move events instead of
    // one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(180, 200, { steps: 4 });
    await page.mouse.up();
    // `toBeHidden` passes at once when the chat is not there yet, so the pause gives a late
    // opening time to show.
    await page.waitForTimeout(300);
    // Nothing stands over the city, seen or not (a page wholly transparent counts as seen).
    await expect(page.locator('#chat-world')).toBeHidden();
    // Playwright clicks only when the strip itself would receive the press, so an invisible page
    // left lying over the city would make this step fail.
    await strip.click();
    await expect(page.locator('#chat-world-inner2 .chatRow').first()).toBeVisible();
    // Shown, it takes taps: its close button closes it.
    await page.locator('#chat-world .closeLayer1').click();
    await expect(page.locator('#chat-world')).toBeHidden();
  });
});
