/*
 * Runs the login check and the channel SDK login against a scripted transport and reads the
 * outcome from the page, the stored account and the requests sent. A test first sets the answer
 * for a script, then starts checkLogin, login2Channel or callLogin. A good answer ends in the zone
 * and role panel; a refusal, a network failure or a damaged answer ends in an alert and, depending
 * on the channel, a retry or the login choices. Delayed steps are driven by a faked clock, which
 * must be installed before the login starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal } from '../core';
import { showAlertMsg, showAlertMsgDelay500Close } from '../ui';
import {
  callLogin,
  checkLogin,
  CHANNEL_LOGIN_FAILED_TEXT,
  login2Channel,
  resetAccountCheck,
} from './accountCheck';
import { alerts, answer, isShown, requestsTo, sent, setUpLoginPage, zoneFields } from './loginTestSupport';
import { damaged } from './loginTestTransport';

// The factory imports its helper itself, because vi.mock is lifted above the file's imports and
// could not use one of them.
vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);
vi.mock(import('../ui/alerts'), async (real) =>
  (await import('./loginTestAlerts')).recordAlerts(await real()),
);

/**
 * Integer-like keys are listed in ascending order in JavaScript, so role 27 comes before 305
 * although it is written second. The first test expects 27 as the first role.
 */
const roles = {
  kinfos: { '305': { name: '曹孟德', pic: 'm1', cc: 2 }, '27': { name: '夏侯惇', pic: 'm4', cc: 0 } },
};

beforeEach(() => {
  setUpLoginPage();
  resetAccountCheck();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the login check', () => {
  // The answer has no rC at all. Zone and role data are enough for success, and the account, role
  // and zone are stored for the next visit.
  it('counts a reply without a result code as success and shows the zone and the first role', async () => {
    answer('tzapiz.php checklogin', { ...zoneFields, lz: 3, ...roles, nKinfo: { canN: 1 } });
    await checkLogin('9001', 'tok');
    expect(isShown('logined')).toBe(true);
    expect(document.getElementById('div-zone')!.textContent).toBe('三区 许昌');
    expect(document.getElementById('div-curActorName')!.textContent).toBe('夏侯惇');
    expect(localStorage.getItem('k')).toBe('27');
    expect(localStorage.getItem('curZoneId')).toBe('3');
    expect(localStorage.getItem('u')).toBe('9001');
    expect(isShown('showNewActor')).toBe(true);
  });

  it('sends the account, the promotion values and the channel in that order, all encoded', async () => {
    putGlobal('ch', 'a&b=1');
    putGlobal('ff', '');
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields });
    await checkLogin('9001', 't+/=');
    const [request] = requestsTo('tzapiz.php', 'checklogin');
    // The comparison of the whole text fixes the order too. The token t+/= becomes t%2B%2F%3D and
    // a&b=1 becomes a%26b%3D1, so neither can break the query apart; the empty ff is left out.
    expect(request.query).toBe('acttype=checklogin&u=9001&t=t%2B%2F%3D&ch=a%26b%3D1&channel=9game');
  });

  // The third argument, 4, wins over the lz of 3 in the answer. As there are no roles, the panel
  // for a new one opens with the suggested name, and there is no role list to go back to.
  it('asks for a given zone by id and chooses it over the last zone', async () => {
    answer('tzapiz.php checklogin', {
      rC: 0,
      ...zoneFields,
      lz: 3,
      kinfos: [],
      nKinfo: { canN: 1, nn: '赵子龙' },
    });
    await checkLogin('9001', 'tok', 4);
    expect(requestsTo('tzapiz.php', 'checklogin')[0].params.get('zoneid')).toBe('4');
    expect(localStorage.getItem('curZoneId')).toBe('4');
    expect(isShown('divNewActor')).toBe(true);
    expect((document.getElementById('newActorName') as HTMLInputElement).value).toBe('赵子龙');
    expect(isShown('backToKingList')).toBe(false);
  });

  it('on a real-name channel with the check not done shows the real-name panel and keeps gssd', async () => {
    // A second setup replaces the default channel with one that asks for the real-name check.
    setUpLoginPage('gov');
    answer('tzapiz.php checklogin', { rC: 0, auth: 0, gssd: 0, ...zoneFields });
    await checkLogin('9001', 'tok');
    expect(isShown('authen')).toBe(true);
    expect(isShown('logined')).toBe(false);
    // The value 0 is stored as the text '0'; a plain truth test on it would have lost it.
    expect(localStorage.getItem('gssd')).toBe('0');
    expect(getGlobal('u')).toBe('9001');
  });

  it('on an own-account channel shows the failure, forgets the account a second later and offers the choices', async () => {
    // Installed before the check starts, so the one-second delay is set on the faked clock.
    vi.useFakeTimers();
    setUpLoginPage('gov');
    putGlobal('enabledLoginKinds', ['OPTIONAL']);
    localStorage.setItem('u', '9001');
    localStorage.setItem('t', 'old');
    localStorage.setItem('lastZoneId', '3');
    answer('tzapiz.php checklogin', { rC: 1, rI: '登录已失效' });
    await checkLogin('9001', 'old');
    expect(alerts).toEqual(['登录已失效']);
    // Right after the alert the account is still stored. It goes a second later, together with the
    // token and the last zone.
    expect(localStorage.getItem('u')).toBe('9001');
    await vi.advanceTimersByTimeAsync(1000);
    expect(localStorage.getItem('u')).toBeNull();
    expect(localStorage.getItem('t')).toBeNull();
    expect(localStorage.getItem('lastZoneId')).toBeNull();
    expect(isShown('unLogin')).toBe(true);
  });

  // A network failure says nothing about the token, so unlike a refusal it must not erase the
  // stored account.
  it('keeps the stored account after a network failure and offers to try again', async () => {
    localStorage.setItem('u', '9001');
    localStorage.setItem('t', 'tok');
    answer('tzapiz.php checklogin', 'network');
    await checkLogin('9001', 'tok');
    expect(alerts).toEqual(['网络故障，请重试！']);
    expect(localStorage.getItem('t')).toBe('tok');
    expect(isShown('channelBeforeLogin')).toBe(true);
    // Replaces the network failure as the answer for this script, so the retry succeeds.
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    callLogin();
    // callLogin is not awaited here, so the test polls until the panel shows.
    await vi.waitFor(() => expect(isShown('logined')).toBe(true));
    expect(requestsTo('tzapiz.php', 'checklogin')).toHaveLength(2);
  });

  // These channels show the alert that closes by itself and no retry button, in contrast to the
  // default channel above.
  it.each(['gov', 'ios'])(
    'on the own-account channel %s a network failure only shows the brief alert',
    async (channel) => {
      setUpLoginPage(channel);
      answer('tzapiz.php checklogin', 'network');
      await checkLogin('9001', 'tok');
      expect(showAlertMsgDelay500Close).toHaveBeenCalledWith('网络故障，请重试！');
      expect(showAlertMsg).not.toHaveBeenCalled();
      expect(isShown('channelBeforeLogin')).toBe(false);
    },
  );
});

describe('a damaged answer to the login check', () => {
  it.each([
    ['null', damaged(null)],
    ['a list', damaged([1, 2])],
    ['a text', damaged('<html>502</html>')],
    ['a number', damaged(7)],
    ['an empty record', {}],
  ])('(%s) says so and leaves the retry button, which checks again', async (_case, reply) => {
    answer('tzapiz.php checklogin', reply);
    // The check has to resolve even for these values; a rejection would leave the player without a
    // message or a button.
    await expect(checkLogin('9001', 'tok')).resolves.toBeUndefined();
    expect(alerts).toEqual(['网络故障，请重试！']);
    expect(isShown('logined')).toBe(false);
    expect(isShown('channelBeforeLogin')).toBe(true);
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    callLogin();
    await vi.waitFor(() => expect(isShown('logined')).toBe(true));
  });

  // Unlike an unreadable answer, this one is treated as a refusal: another text is shown, and a
  // second later the token is gone and the channel script is asked again.
  it('with a result code that is no number says the login failed and starts over', async () => {
    vi.useFakeTimers();
    localStorage.setItem('t', 'tok');
    answer('tzapiz.php checklogin', { rC: 'x' });
    await checkLogin('9001', 'tok');
    expect(alerts).toEqual([CHANNEL_LOGIN_FAILED_TEXT]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(localStorage.getItem('t')).toBeNull();
    expect(requestsTo('9gameapi/register9gameapi.php')).toHaveLength(1);
  });
});

describe('the channel SDK login', () => {
  beforeEach(() => {
    // The session that the SDK supplies. The login compares it with the stored sid to tell whether
    // the stored account still belongs to it.
    putGlobal('sid', 'sdk-session');
  });

  it('asks the channel script for an account when no token is stored, then checks it', async () => {
    answer('9gameapi/register9gameapi.php', { rC: 0, code: 1, url: 'login.html', u: '9001', t: 'tok' });
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    await login2Channel();
    await vi.waitFor(() => expect(isShown('logined')).toBe(true));
    // The order matters: the check can go out only once the channel script has supplied the
    // account and token.
    expect(sent.map((r) => r.script)).toEqual(['9gameapi/register9gameapi.php', 'tzapiz.php']);
    expect(requestsTo('9gameapi/register9gameapi.php')[0].query).toBe('logintype=new&sid=sdk-session');
    expect(localStorage.getItem('sid')).toBe('sdk-session');
  });

  it('checks the stored account without a channel request when the SDK login is the same', async () => {
    // The same value as the global sid, so the stored account and token are used as they are.
    localStorage.setItem('sid', 'sdk-session');
    localStorage.setItem('u', '9001');
    localStorage.setItem('t', 'tok');
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    await login2Channel();
    await vi.waitFor(() => expect(isShown('logined')).toBe(true));
    expect(sent.map((r) => r.script)).toEqual(['tzapiz.php']);
  });

  // Success needs more than rC 0: the first answer has a code, an account and a token but no url,
  // and still counts as a failure.
  it.each([
    ['a reply without an address', { rC: 0, code: 1, u: '1', t: 't' }],
    ['a refusal', { rC: 3, code: 0, rI: '会话无效' }],
  ])('shows the channel failure for %s and offers to try again', async (_name, reply) => {
    answer('9gameapi/register9gameapi.php', reply);
    await login2Channel();
    expect(alerts).toEqual([CHANNEL_LOGIN_FAILED_TEXT]);
    expect(isShown('channelBeforeLogin')).toBe(true);
    expect(requestsTo('tzapiz.php')).toHaveLength(0);
  });

  // The waits double: 1000, 2000 and 4000 milliseconds. With the first call that makes four
  // channel requests, and then the automatic retries end.
  it('retries a failing check a few times, each after a longer wait, then stops with a retry button', async () => {
    vi.useFakeTimers();
    answer('9gameapi/register9gameapi.php', { rC: 0, code: 1, url: 'login.html', u: '9001', t: 'tok' });
    answer('tzapiz.php checklogin', { rC: 1, rI: '登录已失效' });
    const channelCalls = (): number => requestsTo('9gameapi/register9gameapi.php').length;
    await login2Channel();
    expect(channelCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(channelCalls()).toBe(2);
    // One millisecond short of the second wait nothing may be sent yet; the next step of 1
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(channelCalls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(channelCalls()).toBe(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(channelCalls()).toBe(4);
    // A minute without a fifth request shows that the retries have stopped and are not just
    // waiting longer.
    await vi.advanceTimersByTimeAsync(60000);
    expect(channelCalls()).toBe(4);
    expect(isShown('channelBeforeLogin')).toBe(true);
    expect(document.getElementById('channelLoginTip')!.textContent).toBe(CHANNEL_LOGIN_FAILED_TEXT);
    answer('tzapiz.php checklogin', { rC: 0, ...zoneFields, ...roles });
    callLogin();
    // Advancing by 0 lets pending promises and due timers run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(channelCalls()).toBe(5);
    expect(isShown('logined')).toBe(true);
  });

  it('logs out of the SDK after a network failure of the channel script', async () => {
    const { Sdk9gameJsOper } = await import('../core');
    // A spy on the shared object, so the call is seen even though the login code reaches it
    // through its own import.
    const logout = vi.spyOn(Sdk9gameJsOper, 'ucSdkLogout');
    answer('9gameapi/register9gameapi.php', 'network');
    await login2Channel();
    expect(alerts).toEqual([CHANNEL_LOGIN_FAILED_TEXT]);
    expect(logout).toHaveBeenCalledOnce();
  });
});
