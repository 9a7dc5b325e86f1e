import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchPicturesAhead, firstPollAddress, sendPollAhead, takePollAhead } from './pollAhead';
import { overrideSettings } from './settings';
import { storage } from './storage';

const ROOT = 'https://zone.example/mlkt/';
const TAIL = '&white=1&reqt=1&lbs=0&x=-1&d=1';

beforeEach(() => {
  localStorage.clear();
  overrideSettings({ mainServerRoot: ROOT, channel: '9game' });
});

afterEach(() => {
  overrideSettings(null);
  for (const script of document.querySelectorAll('script')) script.remove();
});

describe('the first poll foreseen from the page', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>, string | null]>([
    [
      '?u=7&t=tok-1&k=21&c=0',
      {},
      {},
      `${ROOT}mainapi.php?t=tok-1&u=7&k=21&c=0${TAIL}&clienttype=common3&channel=9game`,
    ],
    [
      't=tok&u=7&k=21&c=2',
      { curZoneUrl: 'https://z3.example/mlkt/', curZoneId: '3', no_broad_3: '41', no_chat_3: '9' },
      { clientType: 'web', channel: 'gov' },
      `https://z3.example/mlkt/mainapi.php?t=tok&u=7&k=21&c=2${TAIL}&noBroad=41&noChat=9&clienttype=web&channel=gov`,
    ],
    ['t=tok&u=7&k=21', {}, {}, null],
    ['t=a%2Bb&u=7&k=21&c=0', {}, {}, null],
    ['t=tok&u=7&k=21&c=0', { firstRetData: '{}' }, {}, null],
    ['t=tok&u=7&k=21&c=0', { curZoneUrl: 'https://z.example/ml2/' }, {}, null],
    ['t=tok&u=7&k=21&c=0', {}, { mainWebHost: 'www.example.com' }, null],
  ])('%s with %o stored and settings %o: %s', (query, stored, settings, address) => {
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    overrideSettings(settings);
    expect(firstPollAddress(query)).toBe(address);
  });
});

describe('the early answer', () => {
  it('is taken once, and only for the address it was sent to', async () => {
    sendPollAhead(`${ROOT}mainapi.php?a=1`);
    const script = document.querySelector<HTMLScriptElement>('script[src*="jsoncallback="]')!;
    const name = new URL(script.src).searchParams.get('jsoncallback')!;
    (window as unknown as Record<string, (data: unknown) => void>)[name]({ rC: 0 });
    expect(takePollAhead(`${ROOT}mainapi.php?a=2`)).toBeNull();
    sendPollAhead(`${ROOT}mainapi.php?a=1`);
    const answer = takePollAhead(`${ROOT}mainapi.php?a=1`);
    expect(answer).not.toBeNull();
    expect(takePollAhead(`${ROOT}mainapi.php?a=1`)).toBeNull();
    const late = document.querySelectorAll<HTMLScriptElement>('script[src*="jsoncallback="]');
    const second = new URL(late[late.length - 1].src).searchParams.get('jsoncallback')!;
    (window as unknown as Record<string, (data: unknown) => void>)[second]({ rC: 0, gold: 5 });
    const { result, roundTripMs } = (await answer)!;
    expect(result).toEqual({ ok: true, data: { rC: 0, gold: 5 } });
    expect(roundTripMs).toBeGreaterThanOrEqual(0);
  });
});

describe('the pictures fetched ahead of the client', () => {
  it('asks for each under the picture root and keeps them for the page', () => {
    overrideSettings({ picRoot: 'https://cdn.example/pic/' });
    fetchPicturesAhead(['city_back.jpg', 'forest_left.png']);
    const kept = (window as { gamePicturesAhead?: HTMLImageElement[] }).gamePicturesAhead ?? [];
    expect(kept.map((picture) => picture.getAttribute('src'))).toEqual([
      'https://cdn.example/pic/city_back.jpg',
      'https://cdn.example/pic/forest_left.png',
    ]);
  });
});
