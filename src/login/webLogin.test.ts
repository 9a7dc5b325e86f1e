/*
 * Checks which page addresses the QQ landing handler follows once its registration request is
 * answered. The transport and alerts are replaced by test modules, while the query, page change
 * and window.alert are spied on, so each case compares two recorded lists: pages opened and alerts
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLocation } from '../core';
import { answer, requestsTo, setUpLoginPage } from './loginTestSupport';
import { onQzoneIndexShow } from './webLogin';

vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);
vi.mock(import('../ui/alerts'), async (real) =>
  (await import('./loginTestAlerts')).recordAlerts(await real()),
);

let changed: string[];
let systemAlerts: string[];

beforeEach(() => {
  setUpLoginPage();
  changed = [];
  systemAlerts = [];
  // The handler needs all four parameters; with one missing it would stop before sending the
  // request.
  vi.spyOn(pageLocation, 'query').mockReturnValue('openid=o1&openkey=k1&pf=qzone&pfkey=pk');
  vi.spyOn(pageLocation, 'changePage').mockImplementation((path) => void changed.push(path));
  vi.spyOn(window, 'alert').mockImplementation((text) => void systemAlerts.push(String(text)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the legacy QQ landing page', () => {
  it.each([
    ['index.html', '../mlkt/index.html'],
    ['sub/page.html?x=1', '../mlkt/sub/page.html'],
    ['../index.html', null],
    ['a/../../evil.html', null],
    ['https://evil.example/a.html', null],
    ['javascript:alert(1)//.html', null],
  ])('follows the returned page %j only inside the game directory', async (url, followed) => {
    // Fake timers must be in place before the handler runs, because it schedules the page change
    // 1500 ms ahead.
    vi.useFakeTimers();
    answer('qqapi2/registerqqapi.php', { rC: 0, code: 1, url });
    await onQzoneIndexShow();
    await vi.advanceTimersByTimeAsync(1500);
    expect(requestsTo('qqapi2/registerqqapi.php')).toHaveLength(1);
    expect(changed).toEqual(followed === null ? [] : [followed]);
    expect(systemAlerts).toEqual(followed === null ? ['登录故障，请重新登录'] : []);
  });
});
