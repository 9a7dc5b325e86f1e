/*
 * Runs one storing rule through the shared function first and then through the commands that
 * receive such a reply. The mocked jsonp supplies the replies; vitest lifts vi.mock above the
 * imports, so the receivers load with the mock in place. Each test starts with an old record in
 * the state and a fresh spy on the guide hook, then checks what is stored and how often the spy
 * ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Every command reply that carries the day's activity record keeps it the one way: a record
// replaces the stored one whole and the guide strip follows the reply once; a reply without a
// record keeps the old one. The whole client is loaded, as the receivers live in many folders.
vi.mock('./platform/jsonp', () => ({ jsonp: vi.fn() }));
import './subsystems';
import { jsonp } from './platform/jsonp';
import { CityHooks, storeNeizheng } from './construction';
import { getGlobal, putGlobal, resetClientState, resetRequestState } from './core';
import { showFoodConsume } from './city/statusPanel';
import { proccessJsExchangeDhAvgGo } from './economy/market';
import { proccessBeautyContestPriGo } from './events/beautyContest';
import { CHEERS, sendCheer } from './events/cheers';
import { proccessTigerPriGo } from './events/tigerSignUp';
import { reportDailyActivity } from './rankings/dailyActivity';
import { proccessClaimRxf } from './rankings/rewardDaily';
import { proccessNeizhengRewardGo } from './rankings/tasks';

const guide = vi.fn();
const OLD = { score: 10, sts: { 1: 1 }, rs: {} };
const NEW = { score: 25, sts: { 1: 1, 8: 1 }, rs: {} };

beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  guide.mockReset();
  // Reset comes before register so that the spy starts from an emptied hook and its call count
  // belongs to the current test.
  CityHooks.updateStoryGuide.reset();
  CityHooks.updateStoryGuide.register(guide);
  document.body.innerHTML = '';
  putGlobal('neizheng', OLD);
});

describe('storing the day record of a reply', () => {
  // A list is refused like a text or a number, although it is an object too.
  it.each([
    ['a record', { neizheng: NEW }, NEW],
    ['no record', {}, OLD],
    ['null', { neizheng: null }, OLD],
    ['a text', { neizheng: 'done' }, OLD],
    ['a list', { neizheng: [1, 2] }, OLD],
    ['a number', { neizheng: 3 }, OLD],
  ])('with %s the guide follows once and the record is right', (_, reply, kept) => {
    storeNeizheng(reply);
    expect(getGlobal('neizheng')).toEqual(kept);
    expect(guide).toHaveBeenCalledTimes(1);
    // The guide gets the whole reply, not the record inside it, and runs even when nothing was
    // stored.
    expect(guide).toHaveBeenCalledWith(reply);
  });
});

/**
 * The calls are wrapped in functions so that nothing is sent until a test has set its reply.
 */
const receivers: Array<[string, () => Promise<void>]> = [
  ['activity report atcy156', () => reportDailyActivity(8)],
  ['box claim atcy95', () => proccessNeizhengRewardGo('1')],
  ['salary claim atcy70', () => proccessClaimRxf()],
  ['arena cheer atcy76', () => sendCheer(CHEERS[0])],
  ['fight-tiger cheer atcx97', () => proccessTigerPriGo()],
  ['contest cheer atcx84', () => proccessBeautyContestPriGo()],
  ['food consumption atcx80', () => showFoodConsume()],
  ['average exchange atcx66', () => proccessJsExchangeDhAvgGo()],
];

describe.each(receivers)('the reply of the %s', (_, send) => {
  it.each([
    ['stores a record and runs the guide once', { neizheng: NEW }, NEW],
    ['keeps the old record without one', {}, OLD],
    ['keeps the old record for a text', { neizheng: 'done' }, OLD],
  ])('%s', async (__, extra, kept) => {
    // Set inside the test because the mock is reset before each one.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rI: '', ...extra } });
    await send();
    // A second request would get the same reply and could run the guide again, so the count is
    // checked as well.
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(getGlobal('neizheng')).toEqual(kept);
    expect(guide).toHaveBeenCalledTimes(1);
  });
});
