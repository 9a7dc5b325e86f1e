// The more menu's portrait choice and camp change as the player meets them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlToString, putGlobal, resetClientState } from '../core';
import { storage } from '../platform';
import { answer, requestsTo, resetTransport } from './loginTestTransport';
import { getSetProfileContent, proccessSetCampGo } from './preferences';

// Vitest hoists this call above the imports, so the modules under test load the test transport in
// place of the real one.
vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);

beforeEach(() => {
  resetClientState();
  resetTransport();
  // A camp left at 2 by the accepted row would equal the next choice, and no request would be
  // sent.
  storage.removeItem('camp');
  document.body.innerHTML = '<div id="index"></div>';
});

describe('the portrait choice', () => {
  // An unset sex counts as 1, hence 20 portraits in the last row.
  it.each([
    [1, 20],
    [2, 10],
    [undefined, 20],
  ])('a player of sex %s chooses among %s portraits', (sex, count) => {
    if (sex !== undefined) putGlobal('sex', sex);
    const markup = htmlToString(getSetProfileContent());
    // A portrait tile carries this attribute once, so the matches count the portraits.
    expect(markup.match(/p0="selProfilePic"/g)).toHaveLength(count);
  });
});

describe('the camp change', () => {
  it.each([
    ['accepted', { rC: 0 }, '2'],
    ['refused', { rC: 1, rI: '不能更换' }, null],
    ['lost', 'network' as const, null],
  ])('%s: the device keeps the camp only when the server took it', async (_, reply, stored) => {
    putGlobal('tempCamp', '2');
    answer('tzapiy.php atcy66', reply);
    await proccessSetCampGo();
    expect(requestsTo('tzapiy.php', 'atcy66')[0]?.params.get('camp')).toBe('2');
    expect(storage.getItem('camp')).toBe(stored);
  });
});
