// The arena as a new player meets it, on a phone held both ways, with both clocks fixed: the badge
// by the sign-up windows, the sign-up tab with hostile names, the team form's refusals and one
// sign-up per double tap, the cheers, the champion's worship list and the cross-server live table.
import { expect, test } from './harness/clocks';
import { editArena, editEvents, expectArenaDot, closeLayer, loggedCommands, setSliders } from './arenaPages';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert, ownRoleId } from './mailPages';
import { open } from './buildingPages';
import { editReply } from './replyEdits';
import { PHONE_AGENT } from './troopPages';

test.afterEach(({ standIn }) => standIn.reset());

// Every case below is registered once per pair, so a layout that hides a button in only one
// orientation still fails. The const assertion keeps each pair a two-number tuple for the
// destructuring.
for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    // Playwright's tap() throws in a context without touch, so hasTouch is needed by nearly every
    // step below.
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT, hasTouch: true });

    test('Monday 13:00: the sign-up tab, the form’s refusals, one sign-up per double tap and the fifth cheer', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(90_000);
      const dialogs: string[] = [];
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself,
      // and an open one blocks the page. The handler therefore keeps the message for the final
      // check and dismisses at once.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await clocks.fix('2024-06-03 13:00:00');
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      // The edit comes before the tab is first opened, so the tab draws these values. The pictures
      // count as input too: the second one closes a quoted attribute and adds a tag with an error
      // handler.
      editArena(standInServer, k, 'local', () => ({
        lc: { k: 50031, n: HOSTILE.king, p: 'm7' },
        lc2: { k: 50032, n: HOSTILE.line, p: '"><img src=x onerror=alert(5)>' },
        gao: [{ p: 'm2', n: HOSTILE.alliance, a: 100, d: 90 }],
      }));
      await expectArenaDot(page, true);

      await open(page, 'dym-apply');
      const tab = page.locator('#dym-apply');
      await expect(tab.locator('.arenaChampion').first()).toContainText(`上届冠军:${HOSTILE.king}`);
      await expect(tab.locator('.arenaChampion').nth(1)).toContainText(`上届亚军:${HOSTILE.line}`);
      await expect(tab).toContainText(HOSTILE.alliance);
      await expect(tab).toContainText('攻方:未报名');
      await expect(tab.locator('.localDaleiSignupLv1Menu')).toHaveClass(/hasNew/);
      // The text checks above prove that the names have been drawn, so a count of zero here cannot
      // come from a tab that is still empty.
      await expect(page.locator(INJECTED)).toHaveCount(0);

      // A form reply without soldiers: "无士兵" before anything else.
      let strip = true;
      await page.route(/\/mlkt\/tzapix\.php\?.*acttype=atcx87/, (route) =>
        editReply(route, (reply) => {
          // The flag is read anew for each reply. One route thus serves both halves of the case:
          // replies lose their soldiers until the flag is turned off, and pass with them
          // afterwards.
          if (strip) delete reply.soldiers;
        }),
      );
      await tab.locator('#guide-dalei-apply-attack').tap();
      const form = page.locator('#dalei-apply');
      await expect(form).toContainText('无士兵');
      await form.locator('#guideDaleiApplyGo').tap();
      await expectAlert(page, '无士兵');
      // The form is closed so that the next tap on the opener asks for it again; the one on screen
      // was built from the stripped reply.
      await closeLayer(page, 2);

      strip = false;
      await tab.locator('#guide-dalei-apply-attack').tap();
      await expect(form.locator('input[name="infantry_num"]')).toHaveValue('1200');
      // Without a name, setSliders moves every slider of the form, so the total is 0 although 1200
      // infantry were preset.
      await setSliders(page, 'dalei-apply', 0);
      await form.locator('#guideDaleiApplyGo').tap();
      await expectAlert(page, '未选择士兵');
      // Only the infantry slider moves to 300 and the others stay at 0. That is enough to pass the
      // soldier check, so the next refusal is the one for the missing general.
      await setSliders(page, 'dalei-apply', 300, 'infantry_num');
      await form.locator('#guideDaleiApplyGo').tap();
      await expectAlert(page, '未选择武将');
      await form.locator('#guide-dalei-apply-sel-gen').tap();
      await page.locator('#guideDaleiApplySelGenGo').tap();
      await expect(page.locator('#dalei-apply-sel-gen')).toBeHidden();
      await expect(form.locator('#block-dalei-apply-general')).toContainText('级别:');

      // Two taps while the sign-up is out send one.
      await page.route(/\/mlkt\/tzapix\.php\?.*acttype=atcx88/, async (route) => {
        // The request is held for 600 ms so that the second tap lands while the first sign-up is
        // still unanswered. With an instant reply the double tap would not be tested.
        await new Promise((resolve) => setTimeout(resolve, 600));
        // fallback hands the request on to any other matching route before the network, where
        // continue would skip those.
        await route.fallback();
      });
      // The log may already hold entries of this type, so the check compares the count before and
      // after the taps rather than a total.
      const before = await loggedCommands(page, 'atcx88');
      const go = form.locator('#guideDaleiApplyGo');
      await go.tap();
      await go.tap();
      await expectAlert(page, '报名成功');
      expect((await loggedCommands(page, 'atcx88')) - before).toBe(1);
      await expect(tab).toContainText('攻方:已报名(1)');
      // Monday after 09:00 no cross-server sign-up is due either: the badge and the marks go.
      await expectArenaDot(page, false);
      await expect(tab.locator('.localDaleiSignupLv1Menu')).not.toHaveClass(/hasNew/);
      await expect(tab.locator('.localDaleiSignupLv2Menu')).not.toHaveClass(/hasNew/);

      // The fourth cheer used: the fifth is the last, and the button goes.
      editArena(standInServer, k, 'local', (arena) => ({ entry: { ...arena.entry, priT: 4 } }));
      await open(page, 'dym-apply');
      await tab.getByText('鼓舞', { exact: true }).tap();
      await page.locator('#task-dalei-pri-confirm').getByText('确定').tap();
      await expect(tab.locator('.arenaCheers .posCountNone')).toHaveText('5');
      await expect(tab.getByText('鼓舞', { exact: true })).toHaveCount(0);
      await expect(page.locator(INJECTED)).toHaveCount(0);
      // Checked last, so that a script run by any of the dialogs opened on the way is caught as
      // well.
      expect(dialogs).toEqual([]);
    });

    test('a finger resting on an opener of the closed sign-up tab shows none of it; the tap then opens it in place', async ({
      page,
      clocks,
    }) => {
      await clocks.fix('2024-06-03 13:00:00');
      await enterAsNewPlayer(page);
      await open(page, 'dym-apply');
      const tab = page.locator('#dym-apply');
      // Where the tab stands once its slide is over: the same box twice in a row.
      const standingBox = async (): Promise<string> => {
        // An empty string equals no serialized box, so the first reading never passes and at least
        // two are compared. While the tab slides, each reading differs from the one before and the
        // poll goes on.
        let last = '';
        await expect
          .poll(async () => {
            const box = JSON.stringify(await tab.boundingBox());
            const same = box === last;
            last = box;
            return same;
          })
          .toBe(true);
        return last;
      };
      // This box is the reference for the end of the case: after the press and the second opening
      // the tab must stand at exactly the same place and size.
      const standing = await standingBox();
      await tab.locator('.closeLayer1').first().tap();
      // The closing slide has to be over before the press, or the tab could be measured in view
      // merely because it was still leaving.
      await expect(tab).not.toBeInViewport();
      // Pressed only: the press readies the tab for its opening, out of the window and of every tap.
      const seen = await page.evaluate(() => {
        // A throwaway opener receives a lone pointerdown, with no release and no click, so nothing
        // but the press can act. It hangs under the index element so that the bubbling event
        // reaches listeners on its ancestors.
        const opener = document.createElement('div');
        opener.setAttribute('p0', 'openDialog');
        opener.setAttribute('p1', 'dym-apply');
        document.getElementById('index')!.append(opener);
        opener.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        opener.remove();
        // The measurement waits for the next animation frame, by which time what the press handler
        // changed at once is in place.
        return new Promise<boolean>((resolve) =>
          requestAnimationFrame(() => {
            const box = document.getElementById('dym-apply')!.getBoundingClientRect();
            // True if any part of the box lies inside the window. Edges that only touch do not
            // count: in a window 360 wide, a box whose left is 360 fails the third test and is out
            // of view.
            resolve(box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight);
          }),
        );
      });
      expect(seen).toBe(false);
      await open(page, 'dym-apply');
      expect(await standingBox()).toBe(standing);
      await tab.locator('#guide-dalei-apply-attack').tap();
      await expect(page.locator('#dalei-apply')).toBeVisible();
    });

    test('Tuesday: a local sign-up drops only the local marks while the cross-server one is due', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(60_000);
      await clocks.fix('2024-06-04 13:00:00');
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      // The stamp is from Saturday 1 June, before the week of this Tuesday, so the local sign-up
      // is due again. The page was loaded before this edit and needs the reload to learn of it.
      editEvents(standInServer, k, (part) => ({
        ...part,
        stamps: { ...part.stamps, atdl: '2024-06-01 10:00:00' },
      }));
      await page.reload();
      await expectArenaDot(page, true);
      await open(page, 'dym-apply');
      const tab = page.locator('#dym-apply');
      await expect(tab.locator('.localDaleiSignupLv2Menu')).toHaveClass(/hasNew/);
      await tab.locator('#guide-dalei-apply-defend').tap();
      await page.locator('#guide-dalei-apply-sel-gen').tap();
      await page.locator('#guideDaleiApplySelGenGo').tap();
      await page.locator('#guideDaleiApplyGo').tap();
      await expectAlert(page, '报名成功');
      await expect(tab).toContainText('守方:已报名(1)');
      await expect(tab.locator('.localDaleiSignupLv2Menu')).not.toHaveClass(/hasNew/);
      await expect(tab.locator('.kfDaleiSignupLv2Menu')).toHaveClass(/hasNew/);
      // The upper menu stands for both halves, so it keeps its mark while the cross-server half is
      // still due, although the local half has just lost its own.
      await expect(tab.locator('.localDaleiSignupLv1Menu')).toHaveClass(/hasNew/);
      await expectArenaDot(page, true);
    });

    test('the badge follows the sign-up windows and the stored stamps', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(90_000);
      await clocks.fix('2024-06-05 19:59:00');
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      // Each row holds the time, the local stamp, the cross-server stamp and whether the badge
      // shows. On Wednesday 19:59 an empty local stamp shows it and Monday's stamp hides it; at
      // 20:00 it is hidden even without a stamp. On Sunday a stamp from Thursday 00:00:00 hides
      // it, while one a second older does not. In the last two rows the local stamp is fresh, so
      // the cross-server window alone decides.
      const cases: Array<[string, string, string, boolean]> = [
        ['2024-06-05 19:59:00', '', '2024-06-04 10:00:00', true],
        ['2024-06-05 19:59:00', '2024-06-03 12:05:00', '2024-06-04 10:00:00', false],
        ['2024-06-05 20:00:00', '', '2024-06-04 10:00:00', false],
        ['2024-06-09 12:00:00', '2024-06-06 00:00:00', '2024-06-04 10:00:00', false],
        ['2024-06-09 12:00:00', '2024-06-05 23:59:59', '2024-06-04 10:00:00', true],
        ['2024-06-10 08:59:00', '2024-06-10 00:00:01', '2024-06-03 10:00:00', true],
        ['2024-06-10 09:00:00', '2024-06-10 00:00:01', '2024-06-03 10:00:00', false],
      ];
      for (const [at, atdl, atkfdl, dot] of cases) {
        await clocks.fix(at);
        // Both stamps are overwritten in every round, so no row inherits from the one before.
        // Clock and stamps are set before the reload, which makes the page start with both.
        editEvents(standInServer, k, (part) => ({ ...part, stamps: { ...part.stamps, atdl, atkfdl } }));
        await page.reload();
        // The filled name shows that the page has its data; before that the badge could be judged
        // in its initial state.
        await expect(page.locator('#div-kN')).not.toBeEmpty();
        await expectArenaDot(page, dot, `${at} ${atdl}`);
      }
      // Monday 08:59 the mark is the cross-server one.
      await clocks.fix('2024-06-10 08:59:00');
      // The stamps of the last row are still stored, so only the clock has gone back by a minute.
      await page.reload();
      await expect(page.locator('#div-kN')).not.toBeEmpty();
      await open(page, 'dym-apply');
      await expect(page.locator('#dym-apply .kfDaleiSignupLv2Menu')).toHaveClass(/hasNew/);
      await expect(page.locator('#dym-apply .localDaleiSignupLv2Menu')).not.toHaveClass(/hasNew/);
      // At 09:00 the cross-server sign-up closes: no mark on either half.
      await clocks.fix('2024-06-10 09:00:00');
      await page.reload();
      await expect(page.locator('#div-kN')).not.toBeEmpty();
      await open(page, 'dym-apply');
      // This positive check comes first: it proves that the menu is drawn, without which the two
      // missing marks would mean little.
      await expect(page.locator('#dym-apply .kfDaleiSignupLv2Menu')).toHaveClass(/posMenuStaticHalf/);
      await expect(page.locator('#dym-apply .kfDaleiSignupLv2Menu')).not.toHaveClass(/hasNew/);
      await expect(page.locator('#dym-apply .localDaleiSignupLv1Menu')).not.toHaveClass(/hasNew/);
    });

    test('as champion: the worship list pages, refuses bad pages and accepts once', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(60_000);
      await clocks.fix('2024-06-03 13:00:00');
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      // The champion's id is the player's own, turned into a number, which makes this player the
      // one who is offered the worship list. Only the first request is renamed and the rest are
      // kept, so the list still has a second page.
      editArena(standInServer, k, 'local', (arena) => ({
        lc: { k: Number(k), n: '孙仲谋', p: 'm1' },
        worship: {
          ...arena.worship,
          requests: arena.worship.requests.map((lord, i) => (i === 0 ? { ...lord, n: HOSTILE.king } : lord)),
        },
      }));
      await open(page, 'dym-apply');
      await page.locator('#dym-apply').getByText('膜拜', { exact: true }).tap();
      const list = page.locator('#dym-view-worship');
      await expect(list).toContainText('指定膜拜');
      await expect(list).toContainText(HOSTILE.king);
      await expect(page.locator(INJECTED)).toHaveCount(0);
      await list.locator('.pagePre').tap();
      await expectAlert(page, '已经是首页');

      const typePage = async (value: string) => {
        await list.locator('.pageNo').tap();
        const input = page.locator('#rank-pageno-input input[name="pageno"]');
        await input.fill(value);
        await page.locator('#rank-pageno-input').getByText('确定').tap();
      };
      await typePage('2');
      await expect(list.locator('.pageNo')).toHaveText('2');
      await typePage('2');
      await expectAlert(page, '页号未改变');
      // A refused number leaves the input open, so the loop fills it directly instead of going
      // through typePage. The value 2a must be refused as a whole: read as its leading 2, it would
      // give the message for an unchanged page.
      for (const value of ['9', 'ab', '2a']) {
        await page.locator('#rank-pageno-input input[name="pageno"]').fill(value);
        await page.locator('#rank-pageno-input').getByText('确定').tap();
        await expectAlert(page, '页号不存在');
      }
      await closeLayer(page, 3);

      await list.getByText('接受', { exact: true }).first().tap();
      await page.locator('#dym-worship-accept-confirm').getByText('接受', { exact: true }).tap();
      await expectAlert(page, /已接受/);
      await expect(list).toContainText('已接受');
      // One acceptance settles the list: the pager goes and a plain confirm button takes its
      // place, so no second request can be accepted from here.
      await expect(list.locator('.worshipPager')).toHaveCount(0);
      await expect(list.getByText('确定', { exact: true })).toBeVisible();
    });

    test('Monday 09:15 the cross-server tab follows the polls until 09:30:59', async ({
      page,
      clocks,
      standInServer,
    }) => {
      test.setTimeout(90_000);
      await clocks.fix('2024-06-03 09:15:00');
      // One entry per main request, in order, telling whether it asked for the cross-server table.
      // The route is set before the player enters, so the first reply already carries the changed
      // interval.
      const asked: boolean[] = [];
      await page.route(/\/mlkt\/mainapi\.php\?/, (route) => {
        asked.push(new URL(route.request().url()).searchParams.get('refkfdalei') === '1');
        return editReply(route, (reply) => {
          reply.refreshI = 1000;
        });
      });
      await enterAsNewPlayer(page);
      const k = await ownRoleId(page);
      await open(page, 'dym-kfapply');
      const tab = page.locator('#dym-kfapply');
      await expect(tab).toContainText('积分前10名信息');
      await expect(tab).toContainText('吕奉先');
      // The tab is already open and is not opened again, so the new name can reach it only through
      // a later poll.
      editEvents(standInServer, k, (part) => ({
        ...part,
        leaders: part.leaders.map((row, i) => (i === 0 ? { ...row, kn: HOSTILE.king } : row)),
      }));
      // Notes how many requests were seen, moves the clock and waits for a newer one, then returns
      // the flag of the latest. With 3 seen, it waits until there are at least 4. The count is
      // taken before the clock moves, so a poll set off by the move is not missed.
      const next = async (at: string): Promise<boolean> => {
        const seen = asked.length;
        await clocks.fix(at);
        await expect.poll(() => asked.length, { timeout: 10_000 }).toBeGreaterThan(seen);
        return asked[asked.length - 1];
      };
      expect(await next('2024-06-03 09:15:05')).toBe(true);
      await expect(tab.locator('.arenaScores')).toContainText(HOSTILE.king);
      await expect(page.locator(INJECTED)).toHaveCount(0);
      expect(await next('2024-06-03 09:30:30')).toBe(true);
      // Together with the check at 09:30:30 this brackets the end: the polls go on, but from
      // 09:31:00 they no longer ask for the table.
      expect(await next('2024-06-03 09:31:00')).toBe(false);
    });
  });
}
