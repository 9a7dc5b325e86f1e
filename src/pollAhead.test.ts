// The first poll that the game page's head sends ahead of the client, against the first poll the
// client itself sends, with every subsystem's part of the query registered: the two must stay in
// step, or the early answer is never taken (and every first load sends its poll twice).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Requests end at this mock, so no script is loaded and the first argument of each call is the
// address to compare.
vi.mock('./platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from './platform/jsonp';
import { firstPollAddress, sendPollAhead, storage } from './platform';
import {
  getGlobal,
  initGameConfig,
  initParameter,
  overrideSettings,
  pageLocation,
  requestMainData,
  resetClientState,
  resetRequestState,
} from './core';
import './subsystems';

const jsonpMock = vi.mocked(jsonp);

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  resetRequestState();
  jsonpMock.mockReset();
  // A promise that never settles keeps the poll unanswered, so no reply changes the state while
  // addresses are compared.
  jsonpMock.mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  overrideSettings(null);
  vi.restoreAllMocks();
});

/**
 * Settings, storage and query must all stand before the address is foreseen, since both the early
 * poll and the client's own are built from them. The page change is stubbed so that starting the
 * client cannot leave the test page.
 */
function openPage(query: string, stored: Record<string, string>, settings: Record<string, unknown>): void {
  // The case's settings are spread last, so a case may replace the server root too.
  overrideSettings({ mainServerRoot: 'https://main.example/mlkt/', ...settings });
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  vi.spyOn(pageLocation, 'query').mockReturnValue(query);
  vi.spyOn(pageLocation, 'changePage').mockImplementation(() => undefined);
}

describe('the first poll sent ahead of the client', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a fresh device', {}, {}],
    [
      'a device back in its zone, with list numbers stored, on another build',
      { curZoneUrl: 'https://z3.example/mlkt/', curZoneId: '3', no_broad_3: '41', no_chat_3: '9' },
      { clientType: 'web', channel: 'gov' },
    ],
  ])('has the address of the client’s own first poll: %s', (_, stored, settings) => {
    const query = 't=tok-9&u=7&k=21&c=0';
    openPage(query, stored, settings);
    // Worked out before the client is initialised, as in the page's head, where only the query,
    // the settings and the storage are at hand.
    const foreseen = firstPollAddress(`?${query}`);
    initGameConfig();
    initParameter();
    requestMainData();
    expect(foreseen).not.toBeNull();
    // Comparing the whole list of calls also proves that exactly one poll went out.
    expect(jsonpMock.mock.calls.map(([url]) => url)).toEqual([foreseen]);
  });

  it('is the client’s first poll: its answer is applied and no second one is sent', async () => {
    const query = 't=tok-9&u=7&k=21&c=0';
    openPage(query, {}, {});
    // Only the first request is answered; a second one would hang on the default promise but still
    // be counted.
    jsonpMock.mockResolvedValueOnce({ ok: true, data: { rC: 0, refreshI: 15000 } });
    sendPollAhead(firstPollAddress(query));
    initGameConfig();
    initParameter();
    requestMainData();
    // The answer is applied in promise callbacks, so the test waits for its trace in the globals.
    await vi.waitFor(() => expect(getGlobal('indexParsedJson')).toBeDefined());
    expect(jsonpMock).toHaveBeenCalledTimes(1);
    expect(storage.getItem('refreshinterval')).toBe('15000');
    // Asking again after the answer must not add a call either.
    requestMainData();
    expect(jsonpMock).toHaveBeenCalledTimes(1);
  });
});
