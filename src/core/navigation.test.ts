/*
 * Runs page changes, parameter lookup and link taps against spies on `pageLocation`, so the code
 * decides where to go but the test document stays put. Time comes from a mocked clock that the
 * tests move by hand. Stored values carry state from one call to the next: the last change time of
 * a guarded page, the query of the last change and the name of the shown page. Link tests send
 * real click events through `onAnchorTap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { Clock } from './clock';
import {
  go2Page,
  getUrlParam,
  isFollowableAddress,
  onAnchorTap,
  pageLocation,
  withoutParams,
} from './navigation';

/**
 * Not reset between tests. The clock mock reads it at call time, so `now += 500` takes effect on
 * the next `go2Page`.
 */
let now = 1_700_000_000_000;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(Clock, 'nowMillis').mockImplementation(() => now);
  // Spying on the object's methods works because `go2Page` and `onAnchorTap` call through
  // `pageLocation`; the before-leave handlers are skipped as well.
  vi.spyOn(pageLocation, 'changePage').mockImplementation(() => undefined);
  vi.spyOn(pageLocation, 'loadWindow').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the query a test put in the address, which `getUrlParam` would otherwise read before
  // the stored one.
  history.replaceState(null, '', '/');
});

describe('go2Page', () => {
  it('drops a second change to a guarded page within 1000 ms, and the dropped one still moves the time', () => {
    go2Page('map/map.html');
    now += 500;
    go2Page('map/map.html');
    // This is 1400 ms after the first change but only 900 ms after the dropped one, so it is
    // dropped too. The next call comes 1001 ms later and passes, giving two changes in total.
    now += 900;
    go2Page('map/map.html');
    now += 1001;
    go2Page('map/map.html');
    expect(pageLocation.changePage).toHaveBeenCalledTimes(2);
    expect(storage.getItem('lastclick_map')).toBe(String(now));
  });

  it('never drops the login page and stores the query of the change', () => {
    go2Page('login.html?relogin=1');
    go2Page('login.html');
    expect(pageLocation.changePage).toHaveBeenCalledTimes(2);
    expect(pageLocation.changePage).toHaveBeenCalledWith('login.html');
    expect(storage.getItem('param')).toBe('');
  });

  it('keeps the query of a change for getUrlParam', () => {
    go2Page('shop/viewshop.html?tab=2&x=a%20b');
    expect(storage.getItem('param')).toBe('tab=2&x=a%20b');
    // The mocked change left the address without a query, so the value can only come from the
    // stored text.
    expect(getUrlParam('x')).toBe('a b');
  });
});

describe('getUrlParam', () => {
  it.each([
    ['name=a%20b&x=1', 'name', 'a b'],
    ['x=1&name=', 'name', ''],
    ['xname=1&name=2', 'name', '2'],
    ['name=1&name=2', 'name', '1'],
    ['name=%E4%BD%A0', 'name', '你'],
    ['name=%zz', 'name', null],
    ['t=ab+cd%2B', 't', 'ab+cd+'],
    ['other=1', 'name', null],
  ])('reads %s', (query, name, expected) => {
    // Names match from the start of a part, so `xname=1` does not answer for `name`, and the first
    // of two equal names wins. A malformed escape gives null, while a plus sign stays a plus.
    history.replaceState(null, '', `/index.html?${query}`);
    expect(getUrlParam(name)).toBe(expected);
  });

  it('falls back to the stored query, then gives null', () => {
    history.replaceState(null, '', '/index.html?a=1');
    storage.setItem('param', 'u=77');
    expect(getUrlParam('u')).toBe('77');
    storage.setItem('param', '');
    expect(getUrlParam('u')).toBeNull();
  });
});

describe('links', () => {
  /** Taps a link with the handler bound; reports whether the handler took the default away. */
  function tap(href: string, attrs: Record<string, string> = {}): { defaultPrevented: boolean } {
    const a = document.createElement('a');
    a.setAttribute('href', href);
    for (const [k, v] of Object.entries(attrs)) a.setAttribute(k, v);
    document.body.append(a);
    let prevented = false;
    // After the handler: note its decision, then keep the test document where it is.
    const after = (event: Event): void => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    };
    // Listeners on one target run in the order they were added, so `after` must come second to see
    // what `onAnchorTap` decided.
    document.addEventListener('click', onAnchorTap);
    document.addEventListener('click', after);
    a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    document.removeEventListener('click', onAnchorTap);
    document.removeEventListener('click', after);
    a.remove();
    return { defaultPrevented: prevented };
  }

  it.each([
    ['index.html?x=1', true],
    ['https://a.example/selzone4', true],
    ['javascript:alert(1)//selzone4', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['httpx://a.example/', false],
    ['https-javascript:alert(1)', false],
    ['HTTP://a.example/', true],
  ])('follows %j: %s (only relative and http(s) addresses)', (address, followed) => {
    expect(isFollowableAddress(address)).toBe(followed);
  });

  it('keeps script addresses from the browser, also those with a hidden tab or a new window', () => {
    expect(tap('java\tscript:alert(1)').defaultPrevented).toBe(true);
    // The script check comes before the `_blank` exemption, so a new-window target does not let
    // the address through.
    expect(tap('javascript:alert(1)', { target: '_blank' }).defaultPrevented).toBe(true);
    expect(tap('https://a.example/help.html', { target: '_blank' }).defaultPrevented).toBe(false);
    expect(pageLocation.changePage).not.toHaveBeenCalled();
  });

  it('reloads the shown page when a link goes to it, and only then', () => {
    storage.setItem('filenameId', 'index');
    // The folder and query are cut before comparing: both `index.html?tab=1` and `../index.html`
    // give `index`, the stored `filenameId`.
    tap('index.html?tab=1');
    tap('../index.html', { 'data-ajax': 'false' });
    tap('shop/viewshop.html?tab=3');
    expect(vi.mocked(pageLocation.changePage).mock.calls).toEqual([
      ['index.html', { reload: true }],
      ['../index.html', { reload: true }],
      ['shop/viewshop.html'],
    ]);
  });

  it('loads zone links in the whole window, but never a script address', () => {
    tap('https://z2.example/mlkt/selzone4.php?z=2');
    // Matches the zone text too, so its default is prevented, but the address check stops the load
    // and the count stays at one.
    tap('javascript:alert(1)//selzone4');
    expect(pageLocation.loadWindow).toHaveBeenCalledTimes(1);
  });

  it('stores the query of a link and changes page; plain links without data-ajax keep their default', () => {
    const withQuery = tap('shop/viewshop.html?tab=3');
    expect(withQuery.defaultPrevented).toBe(true);
    expect(storage.getItem('param')).toBe('tab=3');
    const plain = tap('help.html');
    expect(plain.defaultPrevented).toBe(false);
    tap('help.html', { 'data-ajax': 'false' });
    expect(pageLocation.changePage).toHaveBeenCalledWith('shop/viewshop.html');
    expect(pageLocation.changePage).toHaveBeenCalledWith('help.html');
  });
});

it('withoutParams drops only the named parameters', () => {
  // A part goes only if it equals a name or starts with the name and `=`, so `tab` survives `t`
  // and `uu` survives `u`.
  expect(withoutParams('t=1&u=2&tab=3&uu=4', ['t', 'u'])).toBe('tab=3&uu=4');
});
