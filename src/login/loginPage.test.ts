/*
 * Drives the create and show handlers of the login page against its real markup, with a table of
 * prepared replies in place of the JSONP transport and the alerts recorded as texts. A page test
 * first stores an account or a login state and registers replies with `answer`, then calls
 * `openPage`, lets fake time pass, and reads the requests in `sent` and the blocks on show. That
 * preparation has to follow `setUpLoginPage`, which clears localStorage, the reply table and the
 * recorded requests. The last group taps the password eyes directly, without opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, pageLocation, putGlobal } from '../core';
import { proccessTogglePasswordEye } from './choices';
import { alerts, answer, isShown, requestsTo, sent, setUpLoginPage, zoneFields } from './loginTestSupport';
import { onLoginPageCreate, onLoginPageShow } from './loginPage';
import { loginByWeixin } from './webLogin';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import. The helper imports only types from the client, so loading it here cannot pull in the
// module being replaced.
vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);
// The real module is passed in because `recordAlerts` replaces just the two message functions and
// keeps the other exports working.
vi.mock(import('../ui/alerts'), async (real) =>
  (await import('./loginTestAlerts')).recordAlerts(await real()),
);

const roles = { kinfos: { '27': { name: '夏侯惇', pic: 'm4', cc: 0 } } };

/**
 * The address is set before the handlers run: create reads `relogin`, `parau` and `usertype` from
 * it, and show chooses the route by it.
 */
function openPage(query: string, settings: Record<string, unknown> = {}): void {
  history.replaceState(null, '', `/login.html${query}`);
  overrideSettings({ ...settings });
  onLoginPageCreate();
  onLoginPageShow();
}

// Fake timers go in before a page opens, so the one-second login delay and the five-second notice
// move only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  setUpLoginPage();
});

// The address belongs to the shared document and would otherwise carry one test's query into the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('the 9game login page', () => {
  it('asks the channel script a second after the show, then checks the account it got', async () => {
    putGlobal('sid', 'sdk-1');
    answer('9gameapi/register9gameapi.php', { rC: 0, code: 1, url: 'login.html', u: '9001', t: 'tok' });
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    openPage('');
    // 999 ms is one short of CHANNEL_LOGIN_DELAY_MS, so nothing may be sent yet. The next
    // millisecond fires the timer, and the async advance also settles the promises, which lets the
    // registration and the check that follows it both appear.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((r) => r.script)).toEqual(['9gameapi/register9gameapi.php', 'tzapiz.php']);
    expect(isShown('logined')).toBe(true);
  });

  it('checks the stored account at once after a web login kind, without the SDK', async () => {
    localStorage.setItem('usertype', 'qq');
    localStorage.setItem('u', '9001');
    localStorage.setItem('t', 'tok');
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    openPage('');
    // Advancing by zero settles pending promises without reaching the one-second timer, so a
    // request seen here did not come through the delayed route.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((r) => r.script)).toEqual(['tzapiz.php']);
  });

  it('keeps the promotion values of the address for the account requests', async () => {
    localStorage.setItem('usertype', 'weixin');
    localStorage.setItem('u', '9001');
    localStorage.setItem('t', 'tok');
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    // `%26` is an ampersand inside the value. If it were put into the request unencoded, `ch`
    // would arrive as `c` instead of `c&12`.
    openPage('?ch=c%2612&ff=7');
    await vi.advanceTimersByTimeAsync(0);
    const [check] = requestsTo('tzapiz.php', 'checklogin');
    expect(check.params.get('ch')).toBe('c&12');
    expect(check.params.get('ff')).toBe('7');
  });

  it('hides the health notice at once after a relogin, else five seconds later', async () => {
    openPage('?relogin=1');
    expect(document.querySelector('.divLoginTip')!.classList.contains('hiden')).toBe(true);
    // Rebuilds the markup, so the notice hidden by the first opening is visible again for the
    // second.
    setUpLoginPage();
    openPage('');
    expect(document.querySelector('.divLoginTip')!.classList.contains('hiden')).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(document.querySelector('.divLoginTip')!.classList.contains('hiden')).toBe(true);
  });
});

describe('the own-account login page', () => {
  // Runs after the outer `beforeEach` and repeats the set-up for the `gov` channel.
  beforeEach(() => {
    setUpLoginPage('gov');
  });

  it('shows the login choices for "to=login" even with an account stored, and checks nothing', async () => {
    localStorage.setItem('u', '9001');
    openPage('?to=login', { channel: 'gov', loginKinds: ['WEIXIN', 'QQ', 'OPTIONAL'] });
    // Two seconds outlast the one-second SDK delay, so a wrongly chosen SDK route would have sent
    // its request by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(0);
    expect(isShown('unLogin')).toBe(true);
    expect(isShown('register')).toBe(false);
    expect(isShown('divWxLogin')).toBe(true);
  });

  it('offers only the web login buttons when the account forms are not enabled', () => {
    openPage('', { channel: 'gov' });
    expect(isShown('beforeLogin')).toBe(true);
    expect(isShown('register')).toBe(false);
    expect(isShown('divWxLogin')).toBe(true);
    expect(isShown('divQqLogin')).toBe(true);
    expect(isShown('divAppleLogin')).toBe(false);
  });

  it('on the web client sends a WeChat login to the authorisation page with a fresh state it keeps', () => {
    const loaded: string[] = [];
    // Records the address instead of leaving the page; `void` drops the length that `push`
    // returns.
    vi.spyOn(pageLocation, 'loadWindow').mockImplementation((url) => void loaded.push(url));
    openPage('?ch=p1', {
      channel: 'gov',
      clientType: 'web',
      wxAuthUrl: '/stand-in/authorize.html',
      wxAppId: 'wx1',
    });
    loginByWeixin();
    const url = new URL(loaded[0], 'http://127.0.0.1:8787/');
    const state = localStorage.getItem('wxLoginState');
    // The state is new on each run, so the test can check only its form, 32 hex digits, and that
    // the address carries the stored value.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(url.pathname).toBe('/stand-in/authorize.html');
    expect(url.searchParams.get('state')).toBe(state);
    expect(url.searchParams.get('appid')).toBe('wx1');
    // `get` decodes once. Had the inner `&` not been encoded, `ch` would have become a parameter
    // of the outer address and be missing here.
    expect(url.searchParams.get('redirect_uri')).toBe(`${location.origin}/login.html?wxlogin=1&ch=p1`);
    expect(url.hash).toBe('#wechat_redirect');
  });

  it('takes a WeChat return once: the state is forgotten and the code leaves the address', async () => {
    localStorage.setItem('wxLoginState', 'a1b2');
    answer('govapi/registerapi.php', { rC: 0, url: 'login.html', u: '9002', t: 'wtok' });
    answer('tzapiz.php checklogin', { rC: 0, auth: 1, ...zoneFields, ...roles });
    openPage('?wxlogin=1&code=C0DE&state=a1b2', { channel: 'gov', clientType: 'web' });
    await vi.advanceTimersByTimeAsync(0);
    const [exchange] = requestsTo('govapi/registerapi.php');
    // Comparing the whole query also proves that no acttype and no further field is sent.
    expect(exchange.query).toBe('usertype=weixin&platform=gov&clienttype=web&code=C0DE');
    // With the state gone, a second return with the same address finds nothing to match.
    expect(localStorage.getItem('wxLoginState')).toBeNull();
    expect(location.search).toBe('');
    expect(localStorage.getItem('u')).toBe('9002');
    expect(isShown('logined')).toBe(true);
  });

  it('does not take a return whose state differs from the stored one', async () => {
    localStorage.setItem('wxLoginState', 'a1b2');
    openPage('?wxlogin=1&code=C0DE&state=zzzz', { channel: 'gov', clientType: 'web' });
    await vi.advanceTimersByTimeAsync(0);
    expect(requestsTo('govapi/registerapi.php')).toHaveLength(0);
    expect(isShown('beforeLogin')).toBe(true);
  });

  it('falls back to the login choices when the code is refused', async () => {
    localStorage.setItem('qqLoginState', 'q1');
    answer('govapi/registerapi.php', { rC: 3, rI: '授权已失效' });
    openPage('?qqlogin=1&code=C&state=q1', { channel: 'gov', clientType: 'web' });
    await vi.advanceTimersByTimeAsync(0);
    expect(requestsTo('govapi/registerapi.php')[0].params.get('usertype')).toBe('qq');
    expect(isShown('beforeLogin')).toBe(true);
    // The refusal's text is not shown; the player just gets the choices back.
    expect(alerts).toEqual([]);
  });
});

describe('the password eyes', () => {
  it("shows both register inputs from the confirmation's eye and masks them again on a second tap", () => {
    proccessTogglePasswordEye('regPass2');
    const pwd = document.getElementById('pwd') as HTMLInputElement;
    const pwdcon = document.getElementById('pwdcon') as HTMLInputElement;
    expect([pwd.type, pwdcon.type]).toEqual(['text', 'text']);
    const eyes = [...document.querySelectorAll<HTMLImageElement>('.regEyeImg, .regEyeImg2')];
    expect(eyes.every((eye) => eye.src.endsWith('ic_eye.png'))).toBe(true);
    expect((document.getElementById('password') as HTMLInputElement).type).toBe('password');
    // The second tap comes from the other eye, which shows that both eyes switch one common state.
    proccessTogglePasswordEye('regPass');
    expect([pwd.type, pwdcon.type]).toEqual(['password', 'password']);
    expect(eyes.every((eye) => eye.src.endsWith('ic_eye_closed.png'))).toBe(true);
  });

  it('ignores an unknown group', () => {
    // A plain object answers `__proto__` with its prototype, so a bare table lookup would take
    // this name for a known group.
    expect(() => proccessTogglePasswordEye('__proto__')).not.toThrow();
  });
});
