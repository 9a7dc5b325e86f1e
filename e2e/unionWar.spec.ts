// The alliance wars as the demo king meets them, both clocks fixed: the sign-up window marks, the
// war tab in each state, the sign-up form's refusals and what it sends, the general a war holds,
// priority and the report deletes for officers only, and hostile names in the war's texts.
import { expect, test } from './harness/standIn';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { editReply } from './replyEdits';
import { loginQuery } from './moreMenuPages';
import { closeAlert, editPeople, enterAt, momentOf, openById, shown, tapMask } from './peoplePages';
import { DEMO } from '../server/scenario/demo';
import { socialOf } from '../server/scenario/social';
import { cityKey, setCityPart } from '../server/scenario/state';

// The size holds for every test in this spec, and each test gets its own page, so routes set on a
// page end with that test.
test.use({ viewport: { width: 360, height: 640 } });
test.afterEach(({ standIn }) => standIn.reset());

/**
 * Day 2 is Tuesday, and 13:00 falls inside the 12 to 20 o'clock sign-up window that the war tab
 * prints. The running-war tests use 21:00 of the same day, one hour after that window has closed.
 */
const TUESDAY = momentOf(2, '13:00');
const badge = '#div-has-union';

async function lastQuery(
  page: import('@playwright/test').Page,
  script: string,
): Promise<Array<[string, string]>> {
  // This asks over HTTP beside the page, so it must follow something that proves the page's own
  // request has been answered, such as the success alert.
  const answer = await page.request.get(`/__test/last-query?script=${script}`);
  const { query } = (await answer.json()) as { query: string | null };
  const pairs = [...new URLSearchParams(query ?? '')].filter(([key]) => key !== 'jsoncallback');
  // Whatever stands before `acttype` is cut off, so callers needn't list it. With a null query
  // there are no pairs and the result is empty; with pairs but no `acttype`, findIndex gives -1
  // and slice(-1) leaves just the last pair.
  return pairs.slice(pairs.findIndex(([key]) => key === 'acttype'));
}

/**
 * The alliance's other news quieted in every poll (the demo king leads an alliance with requests,
 * captives and medals to spend), so that its badge tells of the war windows alone.
 */
async function warNewsOnly(page: import('@playwright/test').Page): Promise<void> {
  // Call this before entering the page, or the first poll comes through unedited and may light the
  // badge. The route stays in force over later navigations of the same page.
  await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      // The null check is needed because typeof null is 'object' too, and a null unionInfo can't
      // take the assignment.
      const info = reply.unionInfo;
      if (info !== null && typeof info === 'object') (info as Record<string, unknown>).applyList = {};
      delete reply.captive;
      delete reply.jgp;
      delete reply.hasNotViewJointUnion;
    }),
  );
}

test('the marks follow the sign-up windows', async ({ page, standIn }) => {
  // One call covers all three entries of the loop below, since the route belongs to the page and
  // not to a single load.
  await warNewsOnly(page);
  // The day, whether the badge shows, and which of the two war tabs carries its mark.
  for (const [at, lit, marked] of [
    [momentOf(3, '13:00'), false, null],
    [momentOf(4, '13:00'), true, 'union-kfwar'],
    [TUESDAY, true, 'union-war'],
  ] as const) {
    // Each round enters anew at another moment. Wednesday expects no mark, Thursday the one on
    // union-kfwar and Tuesday the one on union-war, so a mark left over from the round before
    // would fail the test.
    await enterAt(page, standIn, at);
    if (lit) await expect(page.locator(badge)).toBeVisible();
    else await expect(page.locator(badge)).toBeHidden();
    await openById(page, 'union-war');
    for (const tab of ['union-war', 'union-kfwar']) {
      // The pattern is tried on the whole class attribute, and the word bounds keep a longer name
      // that merely contains hasNew from matching. On Wednesday `marked` is null, equals neither
      // tab, and both must be without the mark.
      const look = expect(page.locator(`#union-war-menu2 [p1="${tab}"]`));
      if (tab === marked) await look.toHaveClass(/\bhasNew\b/);
      else await look.not.toHaveClass(/\bhasNew\b/);
    }
  }
});

test('a sign-up refuses in order, sends only chosen soldiers, clears its mark and holds its general', async ({
  page,
  standIn,
}) => {
  // Needed for the badge check after the sign-up: other alliance news would keep the badge lit
  // although the war mark has gone.
  await warNewsOnly(page);
  await enterAt(page, standIn, TUESDAY);
  await expect(page.locator(badge)).toBeVisible();
  await openById(page, 'union-war');
  const tab = page.locator('#union-war');
  // The alliance's five tabs stand over the war, 盟战 selected.
  await expect(tab.locator('#union-war-menu2 [p0="switchDialog"]')).toHaveCount(5);
  // Tuesday afternoon: 盟战 carries the mark, 跨服盟战 does not.
  await expect(tab.locator('#union-war-menu2 [p1="union-war"]')).toHaveClass(/\bhasNew\b/);
  await expect(tab.locator('#union-war-menu2 [p1="union-kfwar"]')).not.toHaveClass(/\bhasNew\b/);
  await expect(tab).toContainText('攻方:未报名');
  await expect(tab).toContainText('守方:未报名');
  await expect(tab).toContainText('每周2和周6的12点至20点报名');

  // A form without soldiers refuses first.
  await page.route(/acttype=atcy150/, (route) => editReply(route, (reply) => void (reply.soldiers = {})));
  // The route above has to stand before this press, because the emptied soldiers reach the form
  // through the reply it edits.
  await page.locator('#union-war-attack').click();
  await shown(page, 'union-war-apply');
  await page.locator('#union-war-apply-go').click();
  await closeAlert(page, '无士兵');
  await page.locator('#union-war-apply .closeLayer2').first().click();
  // Takes the emptying handler away, found by the same pattern, before the form is opened again
  // with soldiers in it.
  await page.unroute(/acttype=atcy150/);

  // A soldier key the client does not know is neither drawn nor sent.
  await page.route(/acttype=atcy150/, (route) =>
    editReply(route, (reply) => {
      // The spread keeps the soldiers the server gave and adds two keys with a count of 50 each.
      // The first holds a quote that would end an HTML attribute if written raw, the second is a
      // plain unknown name; the list of inputs checked below must contain neither.
      reply.soldiers = { ...(reply.soldiers as object), 'infantry_num" onfocus="alert(1)': 50, horse: 50 };
    }),
  );
  await page.locator('#union-war-attack').click();
  await shown(page, 'union-war-apply');
  const form = page.locator('#union-war-apply');
  await expect
    .poll(() =>
      form.locator('input[type="range"]').evaluateAll((all) => all.map((i) => i.getAttribute('name'))),
    )
    .toEqual(['infantry_num', 'crossbow_num', 'marines_num', 'moped_num']);
  // The form stays open through the next refusals: no soldiers chosen comes first, then no
  // general, and only the third press is accepted. Each alert is closed before the form is used
  // again.
  await page.locator('#union-war-apply-go').click();
  await closeAlert(page, '未选择士兵');
  await form.locator('input[name="infantry_num"]').fill('600');
  await form.locator('input[name="moped_num"]').fill('300');
  await page.locator('#union-war-apply-go').click();
  await closeAlert(page, '未选择武将');
  await form.locator('#block-union-war-apply-general img').click();
  await page.locator('#union-war-apply-sel-gen').getByText('张文远').click();
  await expect(form.locator('#block-union-war-apply-general')).toContainText('武将:张文远');
  await page.locator('#union-war-apply-go').click();
  await closeAlert(page, '报名成功');
  // The inputs' names lose their _num on the way, and the two kinds left untouched, crossbow and
  // marines, are not sent at all. The 600 and 300 filled in above come back as the 900 soldiers
  // shown on the war tab.
  expect(await lastQuery(page, 'tzapiy.php')).toEqual([
    ['acttype', 'atcy151'],
    ['generalid', '101'],
    ['wartype', '1'],
    ['armyType', 'attack'],
    ['infantry', '600'],
    ['moped', '300'],
  ]);
  await expect(tab).toContainText('攻方:已报名');
  await expect(tab).toContainText('士兵数量900');
  // The sign-up window is still open at this moment, so it is the sign-up itself that puts the
  // badge out.
  await expect(page.locator(badge)).toBeHidden();

  // The general the zone war holds is no longer free for the cross-server war.
  await page.locator('#union-war .closeLayer1').first().click();
  await openById(page, 'union-kfwar');
  await expect(page.locator('#union-kfwar')).toContainText('每周4的12点至20点报名');
  await openById(page, 'union-kfwar-apply', 'defend');
  await page.locator('#union-kfwar-apply #block-union-kfwar-apply-general img').click();
  const picker = page.locator('#union-kfwar-apply-sel-gen');
  // Waiting for the general who is still free proves that the list has been drawn. Without it, the
  // next check would also pass on an empty picker.
  await expect(picker).toContainText('徐公明');
  await expect(picker).not.toContainText('张文远');
});

test('a running war shows its line with 直播, an ended one the line alone', async ({ page, standIn }) => {
  await enterAt(page, standIn, momentOf(2, '21:00'));
  await openById(page, 'union-war');
  await expect(page.locator('#union-war')).toContainText('正在对战');
  await expect(page.locator('#union-war').getByText('直播')).toBeVisible();
  await expect(page.locator('#union-war')).not.toContainText('未报名');
  // Enters again sixteen hours later, on Wednesday at 13:00, when the same war has to read as
  // ended.
  await enterAt(page, standIn, momentOf(3, '13:00'));
  await openById(page, 'union-war');
  await expect(page.locator('#union-war')).toContainText('已结束');
  // A count of 0 also holds for a tab that has not been drawn, so the check for the ended line has
  // to come before it.
  await expect(page.locator('#union-war').getByText('直播')).toHaveCount(0);
});

test('priority and report deletes are the officers’, and the stand-in refuses a member', async ({
  page,
  standIn,
  standInServer,
}) => {
  await enterAt(page, standIn, TUESDAY);
  await openById(page, 'union-war-apply-list');
  const list = page.locator('#union-war-apply-list');
  await expect(list).toContainText('郭奉孝');
  await expect(list).toContainText('已优先');
  // An applicant's name opens his profile above the list, which stays.
  await list.getByText('郭奉孝').click();
  await shown(page, 'king-detail');
  await expect(page.locator('#king-detail')).toContainText('郭奉孝');
  await tapMask(page, 3);
  await expect(page.locator('#king-detail')).toBeHidden();
  await expect(list).toBeVisible();
  // Without `exact` the text would also match 已优先, which contains it. One applicant has priority
  // from the start, so this press brings the count to 2.
  await list.getByText('优先', { exact: true }).click();
  await expect(list.getByText('已优先')).toHaveCount(2);
  await page.locator('#union-war-apply-list .closeLayer2').first().click();

  await openById(page, 'union-war-msg');
  await expect(page.locator('#union-war-msg').getByText('删除全部')).toBeVisible();
  await page.locator('#union-war-msg .closeLayer2').first().click();

  // A member: the server refuses him, and the page offers him no deletes.
  editPeople(standInServer, (part) => ({
    ...part,
    members: [DEMO.k],
    wars: {
      ...part.wars,
      war: {
        ...part.wars.war,
        applicants: { ...part.wars.war.applicants, '50011': { n: '孙仲谋', pri: 0 } },
      },
    },
  }));
  await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      reply.unionInfo = { ...(reply.unionInfo as object), host: '50002', viceHost1: '', viceHost2: '' };
    }),
  );
  // The reload makes the page start over from an edited poll. Waiting for the king's name to fill
  // in keeps the next steps from running on a page that has not drawn its data.
  await page.reload();
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  await openById(page, 'union-war-apply-list');
  await list.getByText('优先', { exact: true }).click();
  await closeAlert(page, '只有盟主和副盟主可以操作');
  // The button must still be there once: had the refused press changed the applicant, it would
  // read 已优先 by now.
  await expect(list.getByText('优先', { exact: true })).toHaveCount(1);
  await page.locator('#union-war-apply-list .closeLayer2').first().click();
  await openById(page, 'union-war-msg');
  await expect(page.locator('#union-war-msg').getByText('删除全部')).toHaveCount(0);
  // The member's page has no button for this, so the request is written by hand. That shows the
  // refusal comes from the server and doesn't rest on the missing button. The answer is wrapped in
  // the callback cb, hence the search in its text.
  const forged = await page.request.get(
    `/mlkt/tzapiy.php?${loginQuery}&acttype=atcy35&type=unionwar&jsoncallback=cb`,
  );
  expect(await forged.text()).toContain('"rC":3');
});

test('hostile names in the war line, a report, the applicants and the generals stay text or cleaned', async ({
  page,
  standIn,
  standInServer,
}) => {
  // The listener is set before the first page opens, so no dialog is missed. Once a listener
  // exists, Playwright leaves the dialog to it, and one that is not dismissed would block the
  // page.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await enterAt(page, standIn, momentOf(2, '21:00'));
  editPeople(standInServer, (part) => ({
    ...part,
    wars: {
      ...part.wars,
      war: {
        ...part.wars.war,
        applicants: { '50002': { n: HOSTILE.king, pri: 0 } },
        lastChampion: { id: 301, n: HOSTILE.alliance },
      },
    },
  }));
  const { state } = standInServer.ctx;
  const key = cityKey(state.roles[DEMO.k], '0');
  const social = socialOf(state, key, standInServer.ctx.clock.now());
  // The whole social part is replaced, so the spreads carry over the other lists and the older
  // reports. The new report goes in front because the test later opens the first one in the list.
  setCityPart(state, key, 'social', {
    ...social,
    lists: {
      ...social.lists,
      unionwar: [
        {
          no: 9001,
          title: `盟战-${HOSTILE.king}`,
          time: '2024-05-07 21:00:00',
          state: 0,
          content: `${HOSTILE.king}${HOSTILE.notice}`,
        },
        ...social.lists.unionwar,
      ],
    },
  });
  await page.route(/acttype=atcy150/, (route) =>
    editReply(route, (reply) => {
      // The only general on offer has the hostile name, so the first row of the picker is sure to
      // be this one. The name is then checked in two places, the picker and the form's block for
      // the chosen general.
      reply.generals = [{ id: 101, picNo: 3, name: HOSTILE.king, level: 3, type: HOSTILE.line }];
    }),
  );
  // The people and reports were edited after the page had been entered; the reload makes it read
  // them afresh.
  await page.reload();
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  await openById(page, 'union-war');
  // The war line is the server's markup, cleaned; the champion's name is text.
  await expect(page.locator('#union-war')).toContainText('正在对战');
  await expect(page.locator('#union-war')).toContainText(HOSTILE.alliance);
  await page.locator('#union-war .closeLayer1').first().click();
  await openById(page, 'union-war-apply-list');
  await expect(page.locator('#union-war-apply-list')).toContainText(HOSTILE.king);
  await page.locator('#union-war-apply-list .closeLayer2').first().click();
  await openById(page, 'union-war-apply', 'attack');
  await page.locator('#union-war-apply #block-union-war-apply-general img').click();
  await expect(page.locator('#union-war-apply-sel-gen')).toContainText(HOSTILE.king);
  await page.locator('#union-war-apply-sel-gen .kingRow').first().click();
  await expect(page.locator('#block-union-war-apply-general')).toContainText(HOSTILE.king);
  await page.locator('#union-war-apply .closeLayer2').first().click();
  await openById(page, 'union-war-msg');
  await page.locator('#union-war-msg').getByText('查看').first().click();
  await expect(page.locator('#union-war-msg-detail')).toContainText('盟战-');
  // Both checks stand at the end, after the war line, the applicants, the generals and the report
  // have been drawn, so they cover what any of these views added or ran.
  await expect(page.locator(INJECTED)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
