/*
 * Checks how login values pass between the page address, the persistent store and the client
 * state, and how a zone root is chosen, kept and moved. The cases prepare the address or the
 * store, call the functions and read the results back. Store, state, settings and address outlast
 * a case, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { overrideSettings } from './settings';
import { getcurZoneUrl, getParameter, getsiteurlroot, initParameter, setcurZoneUrl } from './loginValues';
import { getGlobal, putGlobal, resetClientState } from './state';

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  overrideSettings({ mainServerRoot: 'https://main.example/mlkt/' });
});

// A leftover query would be read by the next initParameter call and win over the values that case
// put in the store.
afterEach(() => {
  overrideSettings(null);
  history.replaceState(null, '', '/');
});

describe('the login values', () => {
  it('are read from the address, stored, and removed from the visible address', () => {
    history.replaceState(null, '', '/index.html?u=7&t=tok&k=9&c=0&l=1&tab=2');
    initParameter();
    expect([getGlobal('t'), getGlobal('u'), getGlobal('k'), getGlobal('c')]).toEqual(['tok', '7', '9', '0']);
    expect(storage.getItem('t')).toBe('tok');
    expect(location.search).toBe('?tab=2');
  });

  it('come back from the store when the address has none; a city switch wins over the address', () => {
    storage.setItem('t', 'x');
    storage.setItem('u', '1');
    storage.setItem('k', '2');
    storage.setItem('c', '0');
    history.replaceState(null, '', '/index.html?c=3');
    // The switch to 5 beats both the 3 in the address and the stored 0, and is written back to the
    // store.
    putGlobal('subC', '5');
    initParameter();
    expect(getGlobal('t')).toBe('x');
    expect(getGlobal('c')).toBe('5');
    expect(storage.getItem('c')).toBe('5');
  });

  it('form the login query, with uid only when the alliance is known, every value encoded', () => {
    storage.setItem('t', 'a&b=c');
    storage.setItem('u', '1');
    storage.setItem('k', '2');
    storage.setItem('c', '0');
    // With no query in the address, getParameter recalls all four values from the store.
    expect(getParameter()).toBe('t=a%26b%3Dc&u=1&k=2&c=0&white=1');
    putGlobal('uId', 42);
    expect(getParameter()).toBe('t=a%26b%3Dc&u=1&k=2&c=0&uid=42&white=1');
  });
});

describe('zone roots', () => {
  it('use the main server until a zone root is stored, and keep the root the server sent', () => {
    expect(getcurZoneUrl()).toBe('https://main.example/mlkt/');
    setcurZoneUrl('https://zone7.example/mlkt/');
    expect(getcurZoneUrl()).toBe('https://zone7.example/mlkt/');
    expect(getsiteurlroot()).toBe('https://zone7.example/');
  });

  // The javascript entry ends in /mlkt/, so only its scheme rules it out.
  it.each([null, undefined, 'javascript:alert(1)//mlkt/', 'https://x.example/other/', 'ftp://x/mlkt/'])(
    'ignore the zone root %s',
    (bad) => {
      // Storing a good root first tells a refused value apart from a fall back to the main server.
      setcurZoneUrl('https://zone1.example/mlkt/');
      setcurZoneUrl(bad);
      expect(getcurZoneUrl()).toBe('https://zone1.example/mlkt/');
    },
  );

  it('move older game directories to the current one', () => {
    // Written straight to the store, because setcurZoneUrl refuses a root that does not end in
    // /mlkt/.
    storage.setItem('curZoneUrl', 'https://z.example/ml2/');
    expect(getcurZoneUrl()).toBe('https://z.example/mlkt/');
    expect(storage.getItem('curZoneUrl')).toBe('https://z.example/mlkt/');
  });
});
