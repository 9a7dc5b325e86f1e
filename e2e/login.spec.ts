/*
 * Drives the login page through to the game page: channel sign-in, own accounts, app and web
 * authorisation, zone and role choice, and replies that fail. A test that needs another build
 * replaces the settings before its first navigation, because they are read while the page loads.
 * Tests that check the hand-over start recording main polls before pressing enter, then pass the
 * same growing list to the shared game page check, which expects exactly one entry. Failures are
 * made by intercepting requests in the browser, so the retry that follows reaches the server as
 * usual.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

/** The login page of another build: the pages load settings.js before the client. */
async function useSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // The whole settings object is replaced, not merged, so a key left out here is absent for the
  // page. The route stays in force for later navigations of the same test. Values pass through
  // JSON, so plain data is all that survives.
  await page.route('**/settings.js', (route) =>
    route.fulfill({
      contentType: 'application/javascript',
      body: `window.GAME_SETTINGS = ${JSON.stringify(settings)};`,
    }),
  );
}

/**
 * Leaves clientType unset, unlike the web tests below; with these settings the page opens on the
 * register form and its app login buttons work.
 */
const OWN_ACCOUNTS = { channel: 'gov', loginKinds: ['WEIXIN', 'QQ', 'OPTIONAL'] };

function fresh(prefix: string): string {
  // The time in base 36 keeps runs apart and the random tail keeps calls within one millisecond
  // apart. slice(2, 8) drops the leading "0."; the tail can be shorter than six characters, as 0.5
  // is "0.i" in base 36 and gives just "i".
  return `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The reply inside a JSONP answer. */
async function replyOf(response: Response): Promise<Record<string, unknown>> {
  const body = await response.text();
  // Cuts from the first opening to the last closing parenthesis, so parentheses inside the JSON
  // survive: cb({"nn":"a)b"}); yields {"nn":"a)b"}.
  return JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as Record<string, unknown>;
}

/** Counts the main polls the pages send. */
function countPolls(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it.
  // Requests sent before the call are not in it, so call this before the step being counted.
  const polls: string[] = [];
  page.on('request', (request) => {
    // Counted when sent, whether or not a reply comes back.
    if (/\/mlkt\/mainapi\.php\?/.test(request.url())) polls.push(request.url());
  });
  return polls;
}

async function closeAlert(page: Page): Promise<void> {
  // Waiting until the alert is gone keeps it from covering whatever the test clicks next.
  await page.locator('#alert-msg .closeLayer4').click();
  await expect(page.locator('#alert-msg')).toBeHidden();
}

/** The game page has taken the login page's first reply: no poll of its own, no token in the address. */
async function expectGamePageWithFirstReply(page: Page, polls: string[]): Promise<void> {
  // The pattern ends at .html, so an address that still carried a query string would fail here.
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('firstRetData'))).toBeNull();
  // A surplus poll from the game page would come a little after loading. Without this pause the
  // count could be read before it was sent and pass wrongly.
  await page.waitForTimeout(1000);
  expect(polls).toHaveLength(1);
  const stored = await page.evaluate(() => localStorage.getItem('t'));
  // Also proves the token is not null, which the assertion on the next line relies on.
  expect(stored).toMatch(/^[0-9a-f]{32}$/);
  expect(page.url()).not.toContain(stored!);
}

test('a new 9game player signs in through the SDK, takes a random name and arrives with the first reply', async ({
  page,
}) => {
  // Attached before the first navigation, so a main poll sent by the login page itself is counted
  // too.
  const polls = countPolls(page);
  // A slow first poll, so the loading bar can be seen.
  await page.route(/\/mlkt\/mainapi\.php/, async (route) => {
    // Holds the poll for 1.5 s and then lets it through unchanged, which leaves time for the three
    // progress checks below.
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await page.goto('/login.html');
  await expect(page.locator('#logined')).toBeVisible();
  await expect(page.locator('#div-zone')).toHaveText('四区 建业');
  await expect(page.locator('#divNewActor')).toBeVisible();
  await expect(page.locator('#backToKingList')).toBeHidden();
  await expect(page.locator('#newActorName')).not.toHaveValue('');

  // The wait is set up before the click and awaited after it; the other way round, a quick reply
  // could be missed.
  const suggestion = page.waitForResponse(/tzapiw\.php\?acttype=getnewkname/);
  await page.locator('#shaizi').click();
  const { nn } = await replyOf(await suggestion);
  await expect(page.locator('#newActorName')).toHaveValue(String(nn));

  await page.locator('#img-bu_enter').click();
  await expect(page.locator('#divLoginProgress')).toBeVisible();
  await expect(page.locator('#logined')).toBeHidden();
  await expect(page.locator('#divLoginProgressCount')).toHaveText(/^\d+%$/);
  await expectGamePageWithFirstReply(page, polls);
  // Pins the order of the parameters as well as their values. The closing & means the channel is
  // exactly 9game and that more parameters follow.
  expect(new URL(polls[0]).search).toMatch(
    /^\?u=\d+&t=[0-9a-f]{32}&k=\d+&c=0&reqt=1&white=1&lbs=0&d=1&clienttype=common3&channel=9game&/,
  );
});

test('the zone list refuses the newest zone before it opens and another zone brings its own roles', async ({
  page,
}) => {
  await page.goto('/login.html');
  await expect(page.locator('#div-zone')).toHaveText('四区 建业');
  await page.locator('#div-zone').click();
  const dialog = page.locator('#zone-list');
  await expect(dialog).toBeVisible();
  // A list here demands exactly two entries in this order, so the short list holds the unopened
  // zone and the current one until all zones are asked for.
  await expect(dialog.locator('.selzone')).toHaveText([/五区 成都.*开启/, '四区 建业']);
  await dialog.locator('.selAllZones').click();
  await expect(dialog.locator('.selzone')).toHaveCount(5);
  await dialog.locator('.selzone[curzone="5"]').click();
  await expect(page.getByText('尚未到开服时间！')).toBeVisible();
  // The notice leaves by itself, with no click. The dialog stays open behind it, so another zone
  // can be picked straight away.
  await expect(page.getByText('尚未到开服时间！')).toBeHidden();
  const check = page.waitForRequest(/acttype=checklogin.*zoneid=3/);
  await dialog.locator('.selzone[curzone="3"]').click();
  await check;
  await expect(dialog).toBeHidden();
  await expect(page.locator('#div-zone')).toHaveText('三区 许昌');
  await expect(page.locator('#divNewActor')).toBeVisible();
});

test('an own-account player registers, logs in, passes the real-name check and enters', async ({ page }) => {
  await useSettings(page, OWN_ACCOUNTS);
  const polls = countPolls(page);
  const account = fresh('p');
  const password = fresh('Pw-');
  await page.goto('/login.html');
  await expect(page.locator('#register')).toBeVisible();
  await page.locator('#uname').fill(account);
  await page.locator('#pwd').fill(password);
  await page.locator('#pwdcon').fill(password);
  await page.locator('.regEyeImg').first().click();
  await expect(page.locator('#pwd')).toHaveAttribute('type', 'text');
  await page.locator('#register .regConfirm').click();
  await expect(page.locator('#authen')).toBeVisible();

  // Logging out from the real-name panel leads to the login form, not back to registering. The
  // account has not passed the check yet, so logging in returns to the same panel.
  await page.locator('#authen .logout').click();
  await expect(page.locator('#unLogin')).toBeVisible();
  await page.locator('#username').fill(account);
  await page.locator('#password').fill(password);
  await page.locator('#unLogin .loginConfirm').click();
  await expect(page.locator('#authen')).toBeVisible();

  await page.locator('#name').fill('张三丰');
  await page.locator('#id').fill('11010519491231002X');
  await page.locator('.authenConfirm').click();
  await expect(page.getByText('实名认证成功')).toBeVisible();
  await closeAlert(page);
  await expect(page.locator('#logined')).toBeVisible();
  await expect(page.locator('#logined .logout')).toBeVisible();
  // Spreading localStorage copies its stored keys and values into a plain object, so one string
  // search covers them all, whatever key a value might be under.
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(kept).not.toContain(password);
  expect(kept).not.toContain('11010519491231002X');

  await page.locator('#img-bu_enter').click();
  await expectGamePageWithFirstReply(page, polls);
  // Searched again because the game page has now run on the same storage.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(password);
});

test('the demo account logs in with its password on an own-account build', async ({ page }) => {
  await useSettings(page, OWN_ACCOUNTS);
  // to=login opens the login form directly; without it this build starts on the register form.
  await page.goto('/login.html?to=login');
  await page.locator('#username').fill('demo');
  await page.locator('#password').fill('demo1234');
  await page.locator('#unLogin .loginConfirm').click();
  await expect(page.locator('#logined')).toBeVisible();
  await expect(page.locator('#authen')).toBeHidden();
  // The account's role waits in the zone it played last, and picking that zone again keeps it.
  await expect(page.locator('#div-zone')).toHaveText('一区 洛阳');
  await expect(page.locator('#div-curActorName')).toHaveText('孙仲谋');
  await expect(page.locator('#divNewActor')).toBeHidden();
  // The current zone is picked again on purpose: the role must still be shown afterwards, not the
  // panel for a new one.
  await page.locator('#div-zone').click();
  await page.locator('#zone-list .selAllZones').click();
  await page.locator('#zone-list .selzone[curzone="1"]').click();
  await expect(page.locator('#zone-list')).toBeHidden();
  await expect(page.locator('#div-curActorName')).toHaveText('孙仲谋');
  await expect(page.locator('#divNewActor')).toBeHidden();
  await page.locator('#img-bu_enter').click();
  await expect(page.locator('#div-kN')).toHaveText('孙仲谋');
});

// Each pair gives the button to press and the usertype that must be stored after the return.
for (const [button, usertype] of [
  ['#imgWxLogin', 'weixin'],
  ['#imgQqLogin', 'qq'],
] as const) {
  test(`the ${usertype} button of a phone build signs in through the stand-in app login`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the page loads, so console errors on the way out to the
    // authorisation page and back count as well.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await useSettings(page, OWN_ACCOUNTS);
    await page.goto('/login.html');
    await page.locator(button).click();
    await expect(page).toHaveURL(/\/stand-in\/authorize\.html\?.*display=app/);
    await page.locator('#identity').fill(fresh('app-'));
    await page.locator('#authorize-approve').click();
    await expect(page.locator('#logined')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('usertype'))).toBe(usertype);
    // The hand-over leaves no token in the address bar.
    const token = await page.evaluate(() => localStorage.getItem('t'));
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(page.url()).not.toContain(token!);
    expect(errors).toEqual([]);
  });
}

test('a web player signs in with the WeChat authorisation and enters', async ({ page }) => {
  await useSettings(page, {
    channel: 'gov',
    clientType: 'web',
    wxAuthUrl: '/stand-in/authorize.html',
    wxAppId: 'wx-stand-in',
  });
  const polls = countPolls(page);
  // The channel holds an encoded ampersand: promo%261 decodes to promo&1. If it were written back
  // undecorated after the return, the address would read ch=promo&1 and split into two parameters,
  // which the later check for promo%261 would catch.
  await page.goto('/login.html?ch=promo%261');
  await expect(page.locator('#divWxLogin')).toBeVisible();
  await expect(page.locator('#register')).toBeHidden();
  await page.locator('#imgWxLogin').click();
  await expect(page).toHaveURL(/\/stand-in\/authorize\.html\?appid=wx-stand-in&redirect_uri=/);
  const state = new URL(page.url()).searchParams.get('state');
  expect(state).toMatch(/^[0-9a-f]{32}$/);
  await page.locator('#identity').fill(fresh('wx-'));
  await page.locator('#authorize-approve').click();
  await expect(page.locator('#logined')).toBeVisible();
  expect(page.url()).not.toContain('code=');
  expect(page.url()).toContain('ch=promo%261');
  // The stored state is gone once the sign-in is complete, so it serves for one return.
  expect(await page.evaluate(() => localStorage.getItem('wxLoginState'))).toBeNull();

  await page.locator('#img-bu_enter').click();
  await expect(page.locator('#divLoginProgress')).toBeVisible();
  await expectGamePageWithFirstReply(page, polls);
  expect(new URL(polls[0]).searchParams.get('clienttype')).toBe('web');
});

test('a replayed WeChat return is not taken again', async ({ page }) => {
  await useSettings(page, {
    channel: 'gov',
    clientType: 'web',
    wxAuthUrl: '/stand-in/authorize.html',
    wxAppId: 'wx',
  });
  await page.goto('/login.html');
  await page.locator('#imgWxLogin').click();
  await page.locator('#authorize-approve').click();
  await expect(page.locator('#logined')).toBeVisible();
  const exchanges: string[] = [];
  // Attached after the real sign-in, so that sign-in's own exchange is not in the list.
  page.on('request', (request) => {
    if (request.url().includes('govapi/registerapi.php')) exchanges.push(request.url());
  });
  // Drops the login and any remembered state. The address below carries a state of the right form,
  // 32 hex digits, but nothing stored matches it.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/login.html?wxlogin=1&code=0123&state=0123456789abcdef0123456789abcdef');
  // Waiting for the signed-out panel first gives the page time to act on the address; an empty
  // list checked at once would prove little.
  await expect(page.locator('#beforeLogin')).toBeVisible();
  expect(exchanges).toEqual([]);
});

test('a wrong password says so and keeps the form as typed', async ({ page }) => {
  await useSettings(page, OWN_ACCOUNTS);
  const account = fresh('q');
  await page.goto('/login.html?to=register');
  await page.locator('#uname').fill(account);
  await page.locator('#pwd').fill('right-one');
  await page.locator('#pwdcon').fill('right-one');
  await page.locator('#register .regConfirm').click();
  await expect(page.locator('#authen')).toBeVisible();
  await page.locator('#authen .logout').click();

  await page.locator('#username').fill(account);
  await page.locator('#password').fill('wrong-one');
  await page.locator('#unLogin .loginConfirm').click();
  await expect(page.getByText('帐号或密码错误')).toBeVisible();
  await closeAlert(page);
  await expect(page.locator('#unLogin')).toBeVisible();
  await expect(page.locator('#username')).toHaveValue(account);
  // The name is not typed again, so this login also depends on the form having kept it. The
  // real-name panel follows because this account never passed that check.
  await page.locator('#password').fill('right-one');
  await page.locator('#unLogin .loginConfirm').click();
  await expect(page.locator('#authen')).toBeVisible();
});

test('a taken role name says so and keeps the name and the panel', async ({ page }) => {
  await page.goto('/login.html');
  await expect(page.locator('#divNewActor')).toBeVisible();
  await page.locator('#newActorName').fill('刘玄德');
  await page.locator('#img-bu_enter').click();
  await expect(page.getByText('该太守名已被使用，请换一个')).toBeVisible();
  await expect(page.locator('#newActorName')).toHaveValue('刘玄德');
  await expect(page.locator('#logined')).toBeVisible();
  // The refusal must leave the player on the login page, with no move to the game.
  await expect(page).toHaveURL(/\/login\.html$/);
});

test('a first poll lost to the network gives the panel back, and entering again works', async ({ page }) => {
  await page.goto('/login.html');
  await expect(page.locator('#logined')).toBeVisible();
  // Aborting makes the request fail as a lost connection would, with no reply at all.
  await page.route(/\/mlkt\/mainapi\.php/, (route) => route.abort());
  await page.locator('#img-bu_enter').click();
  await expect(page.getByText('网络故障，请稍候！')).toBeVisible();
  await expect(page.locator('#logined')).toBeVisible();
  await expect(page.locator('#divLoginProgress')).toBeHidden();
  await expect(page.getByText('网络故障，请稍候！')).toBeHidden();
  // Without this the second attempt would be aborted too. Counting starts after it, so the lost
  // poll does not add to the single one expected.
  await page.unroute(/\/mlkt\/mainapi\.php/);
  const polls = countPolls(page);
  await page.locator('#img-bu_enter').click();
  await expectGamePageWithFirstReply(page, polls);
});

/** Answers the first request the pattern matches with `reply` as it stands (null, a list, …). */
async function damageFirst(page: Page, pattern: RegExp, reply: unknown): Promise<void> {
  // The flag belongs to one call, so two uses in a test each damage one request of their own. It
  // is set before the reply is sent, so a second request arriving meanwhile is not damaged.
  let answered = false;
  await page.route(pattern, async (route) => {
    // Later matches are passed on to any earlier route or the network, which is what lets a retry
    // succeed.
    if (answered) return route.fallback();
    answered = true;
    // The reply must call the function the page named in its request, or the page would never
    // receive it; a null reply becomes name(null);.
    const callback = new URL(route.request().url()).searchParams.get('jsoncallback') ?? '';
    await route.fulfill({
      contentType: 'application/javascript; charset=utf-8',
      body: `${callback}(${JSON.stringify(reply)});`,
    });
  });
}

test('a damaged login check and a damaged first poll each say so, and the button tried again works', async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from both damaged replies and both retries; the closing check
  // shows that the bad data was handled and not merely survived.
  page.on('pageerror', (error) => errors.push(error.message));
  // The account check answers null: the retry button of the channel login comes.
  await damageFirst(page, /tzapiz\.php\?.*acttype=checklogin/, null);
  await page.goto('/login.html');
  await expect(page.getByText('网络故障，请重试！')).toBeVisible();
  await expect(page.locator('#channelBeforeLogin')).toBeVisible();
  await expect(page.locator('#logined')).toBeHidden();
  await page.locator('#img-bu_channel_login').click();
  await expect(page.locator('#logined')).toBeVisible();

  // The first poll answers a result code that is no number: the panel comes back with the message.
  await damageFirst(page, /\/mlkt\/mainapi\.php/, { rC: 'x' });
  await page.locator('#img-bu_enter').click();
  await expect(page.getByText('网络故障，请稍候！')).toBeVisible();
  await expect(page.locator('#logined')).toBeVisible();
  await expect(page.getByText('网络故障，请稍候！')).toBeHidden();
  const polls = countPolls(page);
  await page.locator('#img-bu_enter').click();
  await expectGamePageWithFirstReply(page, polls);
  expect(errors).toEqual([]);
});
