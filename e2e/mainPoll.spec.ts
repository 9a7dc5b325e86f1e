/*
 * Checks the game page's main poll by recording its requests and changing or replacing the replies
 * on their way to the page. The results are read from the recorded addresses, localStorage and the
 * visible page. Recorders and reply handlers are set up before the game page opens, because its
 * first poll belongs to the load. Where a test needs several polls, the reply's period is cut to
 * 700 to keep the wait short.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { useHarness } from './harness/build';
import { editReply } from './replyEdits';

const loginQuery = `u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;
/**
 * Shared by the reply handlers and the recorder, so both pick the same requests. Without the `g`
 * flag, test() carries no position from one call to the next.
 */
const MAIN_POLL = /\/mlkt\/mainapi\.php\?/;

/**
 * Returns the live array that the listener goes on filling, so call it before the page opens and
 * empty it in place; a new array would no longer be filled. Requests answered by a route handler
 * are recorded too.
 */
function pollsOf(page: Page): URL[] {
  const polls: URL[] = [];
  page.on('request', (request) => {
    if (MAIN_POLL.test(request.url())) polls.push(new URL(request.url()));
  });
  return polls;
}

test('the game page polls at the period of the reply, carrying the newest message numbers', async ({
  page,
}) => {
  await page.route(MAIN_POLL, (route) => editReply(route, (reply) => (reply.refreshI = 700)));
  const polls = pollsOf(page);
  await page.goto(`/index.html?${loginQuery}`);
  // At least three, not exactly three, because another poll may go out between two looks at the
  // array.
  await expect.poll(() => polls.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  const [first, second] = polls;
  expect(first.searchParams.get('reqt')).toBe('1');
  expect(first.searchParams.has('noBroad')).toBe(false);
  expect(second.searchParams.get('reqt')).toBe('5');
  expect(second.searchParams.has('x')).toBe(false);
  // The first reply brought broadcasts and chat: their newest numbers go back with the next poll.
  expect(Number(second.searchParams.get('noBroad'))).toBeGreaterThan(0);
  // A missing parameter reads as null and Number(null) is 0, so this fails for an absent number as
  // well as for a zero.
  expect(Number(second.searchParams.get('noChat'))).toBeGreaterThan(0);
});

test('a changed reply changes the state the client keeps', async ({ page }) => {
  let calls = 0;
  await page.route(MAIN_POLL, (route) =>
    editReply(route, (reply) => {
      // The first reply keeps its own chat. From the second on, the chat is one message whose
      // number grows with the count, 9000002 first, so each reply brings one newer than the last.
      calls += 1;
      reply.refreshI = 700;
      if (calls > 1) {
        reply.msg_chat = [
          {
            no: 9_000_000 + calls,
            kingName: '<img src=x onerror="window.__hostileRan=1">',
            content: '新消息',
            time: '',
          },
        ];
      }
    }),
  );
  await page.goto(`/index.html?${loginQuery}`);
  // The key ends in a part this test does not know, so it is found by its prefix once the page has
  // stored it.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('no_chat_'))))
    .toBeTruthy();
  const key = (await page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('no_chat_'))))!;
  await expect
    .poll(() => page.evaluate((k) => Number(localStorage.getItem(k)), key), { timeout: 10_000 })
    .toBeGreaterThan(9_000_000);
  // The hostile speaker reached the client (its stored chat copy holds it), and nothing of it ran.
  const copy = await page.evaluate((k) => localStorage.getItem(k.replace(/^no_/, 'msg_')) ?? '', key);
  // Comes before the two checks that nothing ran or was inserted, since those would also pass if
  // the message had never arrived.
  expect(copy).toContain('window.__hostileRan=1');
  expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
});

test('a reply with result code 1 shows its message, stops polling and returns to the login page', async ({
  page,
}) => {
  await page.route(MAIN_POLL, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      body: `${new URL(route.request().url()).searchParams.get('jsoncallback')}(${JSON.stringify({
        rC: 1,
        rI: '登录已失效，请重新登录',
        refreshI: 500,
      })});`,
    }),
  );
  const polls = pollsOf(page);
  await page.goto(`/index.html?${loginQuery}`);
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  // The stored login value must already be gone while the message shows, before the page changes.
  expect(await page.evaluate(() => localStorage.getItem('t'))).toBeNull();
  await page.waitForURL(/\/login\.html/, { timeout: 10_000 });
  // Counted after the move to the login page, which leaves time for a second poll that the short
  // period of 500 would otherwise bring.
  expect(polls.length).toBe(1);
});

test('the reply left by the login page is taken without a request', async ({ page }) => {
  const polls = pollsOf(page);
  await page.goto('/login.html?relogin=1');
  // localStorage belongs to an origin, so it is filled from a page of the same site before the
  // game page opens and reads it.
  await page.evaluate(
    ({ demo }) => {
      const first = {
        rC: 0,
        refreshI: 60000,
        zoneId: 1,
        zoneName: '一区',
        kN: '曹孟德',
        msg_broad: [{ no: 77, title: '欢迎' }],
      };
      for (const [k, v] of Object.entries({ t: demo.t, u: demo.u, k: demo.k, c: '0', curZoneId: '1' })) {
        localStorage.setItem(k, v);
      }
      localStorage.setItem('firstRetData', JSON.stringify(first));
      localStorage.setItem('startMillisec', String(Date.now()));
    },
    { demo: DEMO },
  );
  // Drops what was recorded so far, so the final count covers the game page alone.
  polls.length = 0;
  await page.goto(`/index.html?${loginQuery}`);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('firstRetData'))).toBeNull();
  // Shows the stored reply was applied and not merely removed: 77 is the number of its one
  // broadcast, kept under zone 1. Its long period of 60000 holds the next poll back while the
  // count is checked.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('no_broad_1'))).toBe('77');
  expect(polls.length).toBe(0);
});

test('the open dialog that shows main data is redrawn after a poll', async ({ page }) => {
  // No feature dialog shows main data yet: the harness's "broadcast" dialog shows the newest broadcast.
  test.setTimeout(60_000);
  await useHarness(page);
  let calls = 0;
  await page.route(MAIN_POLL, (route) =>
    editReply(route, (reply) => {
      calls += 1;
      reply.refreshI = 700;
      reply.msg_broad = [{ no: 5_000_000 + calls, title: `播报${calls}` }];
    }),
  );
  await page.goto(`/index.html?${loginQuery}`);
  await page.locator('#harness-open-broadcast').click();
  const newest = page.locator('#harness-newest');
  // Accepts 5000000 to 5000009, so the dialog has to show a number made by the handler above,
  // within its first nine polls.
  await expect(newest).toHaveText(/^500000\d$/);
  const shown = Number(await newest.textContent());
  // The dialog is not opened again, so a higher number can appear only if the open one is redrawn.
  await expect
    .poll(async () => Number(await newest.textContent()), { timeout: 10_000 })
    .toBeGreaterThan(shown);
});
