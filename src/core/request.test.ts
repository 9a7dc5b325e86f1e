/*
 * Checks the request layer from address to outcome with jsonp replaced, so each test decides what
 * the server answers and when. A reply becomes one of the kinds ok, failed, network or busy, and a
 * failed command also shows its text through the alert services, which here append to one shared
 * list. Timers are faked, and the settings, login values and request state are set up again before
 * each test, because a login or guard left over would change the next result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists vi.mock above the imports, so the request module already receives these mocks when
// it loads.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
vi.mock('./sound', () => ({ playSound: vi.fn() }));

import { jsonp, type JsonpResult } from '../platform/jsonp';
import { storage } from '../platform/storage';
import { whenIdleAndNoCommandOut } from '../platform/timers';
import { htmlToString, type Html } from './html';
import { pageLocation } from './navigation';
import {
  statesSuccess,
  buildRequestUrl,
  changePicPath,
  command,
  dealAjaxError,
  isInFlight,
  isLoginEnding,
  request,
  resetRequestState,
} from './request';
import { provideServices } from './services';
import { overrideSettings } from './settings';
import { playSound } from './sound';
import { resetClientState } from './state';

const alerts: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  resetClientState();
  resetRequestState();
  alerts.length = 0;
  overrideSettings({ mainServerRoot: 'https://main.example/mlkt/', picRoot: 'pic/' });
  provideServices({
    showAlertMsg: (m: Html | string) => alerts.push(typeof m === 'string' ? m : htmlToString(m)),
    // The 800: prefix marks texts from the delayed alert, so a message sent through the wrong one
    // of the two services fails the comparison.
    showAlertMsgDelay500Close: (m: Html | string) =>
      alerts.push(`800:${typeof m === 'string' ? m : htmlToString(m)}`),
  });
  for (const [k, v] of Object.entries({ t: 'tok', u: '1', k: '2', c: '0' })) storage.setItem(k, v);
  vi.spyOn(pageLocation, 'loadWindow').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overrideSettings(null);
});

describe('the request address', () => {
  // The undefined field is left out rather than sent as text, and the & and = inside the name
  // become %26 and %3D, so they cannot split the query.
  it('puts the login query first, then the acttype and the fields in their order, all encoded', () => {
    const url = buildRequestUrl('tzapix.php', 'atcx1', [
      ['build', 'jyt'],
      ['name', '张 三&x=1'],
      ['skip', undefined],
    ]);
    expect(url).toBe(
      'https://main.example/mlkt/tzapix.php?t=tok&u=1&k=2&c=0&white=1&acttype=atcx1&build=jyt&name=%E5%BC%A0%20%E4%B8%89%26x%3D1',
    );
  });

  it('begins a login-page command with its acttype', () => {
    expect(buildRequestUrl('tzapiz.php', 'login', { u: 'a' }, { withLogin: false })).toBe(
      'https://main.example/mlkt/tzapiz.php?acttype=login&u=a',
    );
  });
});

describe('replies', () => {
  // A missing or null rC counts as success here, while a value that is present must be 0 as a
  // whole: '0x' fails although its first digit is 0.
  it.each([
    [{ rC: 0, a: 1 }, 'ok'],
    [{ a: 1 }, 'ok'],
    [{ rC: null }, 'ok'],
    [{ rC: '0' }, 'ok'],
    [{ rC: 2, rI: 'x' }, 'failed'],
    [{ rC: 'x' }, 'failed'],
    [{ rC: '0x' }, 'failed'],
    [{ rC: {} }, 'failed'],
  ])('%j is %s', async (reply, kind) => {
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: reply });
    expect((await request('tzapix.php', 'atcx1')).kind).toBe(kind);
  });

  // The transport reports ok in these cases; it is the shape of the data, not a keyed record, that
  // makes them network failures.
  it.each([null, 'text', 42, [1]])('a reply of %j counts as a network failure', async (data) => {
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data });
    expect((await request('tzapix.php', 'atcx1')).kind).toBe('network');
  });

  it('shows the network text in the alert box when the command fails to arrive', async () => {
    vi.mocked(jsonp).mockResolvedValue({ ok: false, reason: 'timeout' });
    await command('tzapix.php', 'atcx1');
    expect(alerts).toEqual(['网络故障，请重试！']);
  });

  // Both commands get the same code 3, but the second lists it in ownCodes, so only one alert is
  // recorded.
  it('hands a failure code to the common handler unless the sender handles it itself', async () => {
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 3, rI: '资源不足' } });
    await command('tzapix.php', 'atcx1');
    await command('tzapix.php', 'atcx1', undefined, { ownCodes: [3] });
    expect(alerts).toEqual(['资源不足']);
  });
});

describe('the in-flight guard', () => {
  beforeEach(() => vi.mocked(jsonp).mockReset());

  /** The next jsonp call stays out until `answer` is called. */
  function held(): (result: JsonpResult) => void {
    let answer: (result: JsonpResult) => void = () => undefined;
    vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return (result) => answer(result);
  }

  // Each row ends the first command differently and gives the alerts expected by then; the guard
  // has to be released on all four, or the command could not be sent again.
  it.each<[string, JsonpResult, string[]]>([
    ['a reply', { ok: true, data: { rC: 0 } }, []],
    ['a failure code', { ok: true, data: { rC: 2, rI: '资源不足' } }, ['资源不足']],
    ['a network failure', { ok: false, reason: 'network' }, ['网络故障，请重试！']],
    ['the timeout', { ok: false, reason: 'timeout' }, ['网络故障，请重试！']],
  ])(
    'sends nothing for a second tap and runs no idle work while the command is out, and is released by %s',
    async (_end, result, told) => {
      const answer = held();
      const idleWork = vi.fn();
      const first = command('tzapix.php', 'atcx1', [['build', 'jyt']], { guard: 'atcx1' });
      expect(isInFlight('atcx1')).toBe(true);
      whenIdleAndNoCommandOut(idleWork, 2000);
      // Runs well past the 2000 passed above, showing that it is the command still out, not a lack
      // of time, that holds the idle work back.
      await vi.advanceTimersByTimeAsync(5000);
      expect(idleWork).not.toHaveBeenCalled();
      expect(await command('tzapix.php', 'atcx1', [['build', 'jyt']], { guard: 'atcx1' })).toEqual({
        kind: 'busy',
      });
      expect(jsonp).toHaveBeenCalledTimes(1);
      answer(result);
      expect((await first).kind).not.toBe('busy');
      expect(isInFlight('atcx1')).toBe(false);
      await vi.runAllTimersAsync();
      expect(idleWork).toHaveBeenCalledTimes(1);
      // The busy tap told the player nothing; the end of the first told what it always tells.
      expect(alerts).toEqual(told);
      // Sending the same guard key again proves the release: jsonp is reached a second time
      // instead of the busy result coming back.
      vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 0 } });
      expect((await command('tzapix.php', 'atcx1', [['build', 'jyt']], { guard: 'atcx1' })).kind).toBe('ok');
      expect(jsonp).toHaveBeenCalledTimes(2);
    },
  );

  // Of the four calls only the repeated atcy4-1 is refused, so jsonp is reached three times: by
  // the held request, atcy4-2 and the unguarded command.
  it('holds only its own key: another key, the same command unguarded and a plain request go out', async () => {
    const answer = held();
    const first = request('tzapix.php', 'atcy4', [['restype', 1]], { guard: 'atcy4-1' });
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
    expect((await request('tzapix.php', 'atcy4', [['restype', 2]], { guard: 'atcy4-2' })).kind).toBe('ok');
    expect((await command('tzapix.php', 'atcy4', [['restype', 1]])).kind).toBe('ok');
    expect((await request('tzapix.php', 'atcy4', [['restype', 1]], { guard: 'atcy4-1' })).kind).toBe('busy');
    answer({ ok: true, data: { rC: 0 } });
    expect((await first).kind).toBe('ok');
    expect(jsonp).toHaveBeenCalledTimes(3);
  });
});

describe('changePicPath', () => {
  it('rewrites quoted picture paths of the HTML fields only, and returns the same reply', () => {
    overrideSettings({ picRoot: 'https://cdn.example/pic/' });
    // Both spellings, with and without ../, must end at the configured root; the field other holds
    // a matching path to prove that it is left alone.
    const reply = { rI: '<img src="../pic/a.png"><img src="pic/b.png">', other: '"../pic/c.png"' };
    expect(changePicPath(reply)).toBe(reply);
    expect(reply.rI).toBe(
      '<img src="https://cdn.example/pic/a.png"><img src="https://cdn.example/pic/b.png">',
    );
    expect(reply.other).toBe('"../pic/c.png"');
    expect(changePicPath(null)).toBeNull();
  });
});

describe('dealAjaxError', () => {
  it.each([
    [2, ['失败']],
    [3, ['失败']],
    [9999, ['失败']],
    [0, ['失败']],
    [5, []],
  ])('code %s shows %j after the failure sound', (code, shown) => {
    dealAjaxError({ rC: code, rI: '失败' });
    expect(playSound).toHaveBeenCalledWith('failed2');
    expect(alerts).toEqual(shown);
    expect(pageLocation.loadWindow).not.toHaveBeenCalled();
  });

  it('code 1 forgets the login and returns to the login page after 5 s, also without a message', () => {
    dealAjaxError({ rC: 1 });
    expect(storage.getItem('t')).toBeNull();
    expect(alerts).toEqual([]);
    expect(isLoginEnding()).toBe(true);
    // Steps of 4999 ms and then 1 ms pin the delay at exactly 5000: the load is absent after the
    // first and present after the second.
    vi.advanceTimersByTime(4999);
    expect(pageLocation.loadWindow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pageLocation.loadWindow).toHaveBeenCalledWith('login.html');
  });

  it('code 11 sets zone 1 on the main server and forgets the stored query', () => {
    // Starts from another zone's address, so the check shows that it is overwritten with the
    // configured main root rather than merely filled in.
    storage.setItem('curZoneUrl', 'https://z9.example/mlkt/');
    storage.setItem('param', 't=old&u=1');
    dealAjaxError({ rC: 11, rI: '请重新选区' });
    expect(storage.getItem('curZoneId')).toBe('1');
    expect(storage.getItem('curZoneUrl')).toBe('https://main.example/mlkt/');
    expect(storage.getItem('param')).toBeNull();
    expect(alerts).toEqual(['请重新选区']);
  });

  it('shows a hostile message as inert markup', () => {
    dealAjaxError({ rC: 2, rI: '<img src=x onerror=alert(1)><script>alert(2)</script>好' });
    expect(alerts[0]).not.toMatch(/onerror|<script/i);
    expect(alerts[0]).toContain('好');
  });
});

describe('a success the reply states', () => {
  // Stricter than the kind ok above: an empty reply and a null rC pass there but do not state
  // success here, where 0 has to be present as a number or a text.
  it.each([
    [{ rC: 0 }, true],
    [{ rC: '0' }, true],
    [{}, false],
    [{ rC: null }, false],
    [{ rC: '' }, false],
    [{ rC: 3 }, false],
  ])('%j states success: %s', (reply, stated) => {
    expect(statesSuccess(reply)).toBe(stated);
  });
});
