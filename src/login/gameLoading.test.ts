/*
 * Follows the way from the login page into the game: the preload of pictures, the first main poll,
 * the move to the game page, and the creation of a role that leads into the same poll. Server
 * replies are queued with answer() and the requests sent are read back with requestsTo(), while
 * page moves and alerts are recorded instead of carried out. The store, the page and the loading
 * state are shared by the code under test, so they are set up afresh before each test. Timing
 * cases run on fake timers or a fixed Clock, which are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock, getGlobal, pageLocation, putGlobal } from '../core';
import {
  loadFirstMainData,
  numberLoginImages,
  PRELOAD_LIMIT_MS,
  resetGameLoading,
  setLoginProgress,
  startGameLoading,
} from './gameLoading';
import { alerts, answer, isShown, requestsTo, setUpLoginPage } from './loginTestSupport';
import { damaged } from './loginTestTransport';
import { createKing, getRandomActorName } from './roles';
// The whole client script: the message numbers of the first poll are social's part of the query.
import '../subsystems';

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name that may not be ready yet.
vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);
vi.mock(import('../ui/alerts'), async (real) =>
  (await import('./loginTestAlerts')).recordAlerts(await real()),
);

let loaded: string[];

beforeEach(() => {
  setUpLoginPage();
  // The loading code keeps state between calls, such as a poll under way, which would otherwise
  // carry over from one test to the next.
  resetGameLoading();
  loaded = [];
  // Stands in for the real page move, so a test can wait for an address in loaded and compare it.
  vi.spyOn(pageLocation, 'loadWindow').mockImplementation((url) => void loaded.push(url));
  localStorage.setItem('u', '9001');
  // The ampersand is there on purpose: it has to reach the server and the game page as t%261, or
  // it would split the query.
  localStorage.setItem('t', 't&1');
  localStorage.setItem('k', '27');
  localStorage.setItem('curZoneId', '4');
  document.getElementById('logined')!.classList.remove('hiden');
});

// Fake timers, spies and the fixed Clock are global, so leaving one of them on would change how
// later tests wait and measure time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Clock.setFixed(null);
});

describe('the first main poll', () => {
  it('sends the login values first, main city 0, and the rest in the order the server reads them', async () => {
    // The key ends in the current zone id, which is 4 in the setup. Its value comes back in the
    // query as noBroad=17.
    localStorage.setItem('no_broad_4', '17');
    answer('mainapi.php', { rC: 0, zoneId: 4 });
    loadFirstMainData();
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    expect(requestsTo('mainapi.php')[0].query).toBe(
      'u=9001&t=t%261&k=27&c=0&reqt=1&white=1&lbs=0&d=1&noBroad=17&clienttype=common3&channel=9game',
    );
  });

  it('hands a good reply to the game page and opens it with the login values of the store', async () => {
    Clock.setFixed(1_800_000_000_000);
    answer('mainapi.php', { refreshI: 15000, kN: '曹孟德' });
    startGameLoading();
    expect(isShown('divLoginProgress')).toBe(true);
    expect(isShown('logined')).toBe(false);
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    expect(loaded[0]).toBe('index.html?u=9001&t=t%261&k=27&c=0&z=4');
    expect(JSON.parse(localStorage.getItem('firstRetData')!)).toEqual({ refreshI: 15000, kN: '曹孟德' });
    expect(localStorage.getItem('startMillisec')).toBe('1800000000000');
    expect(localStorage.getItem('lastIndexCallMillisec')).toBe('1800000000000');
    expect(document.getElementById('divLoginProgressCount')!.textContent).toBe('100%');
  });

  // Only the first row shows the server's own message. The code 5 with '?' and the damaged bodies
  // all end in the common network text.
  it.each([
    ['a failure code', { rC: 3, rI: '服务器维护中' }, '服务器维护中'],
    ['a network failure', 'network' as const, '网络故障，请稍候！'],
    ['null', damaged(null), '网络故障，请稍候！'],
    ['a list', damaged([]), '网络故障，请稍候！'],
    ['a text', damaged('oops'), '网络故障，请稍候！'],
    ['a number', damaged(0), '网络故障，请稍候！'],
    ['a result code that is no number', { rC: 'x' }, '网络故障，请稍候！'],
    ['a code nothing explains, with a message', { rC: 5, rI: '?' }, '网络故障，请稍候！'],
  ])('after %s gives the panel back, so the player can enter again', async (_name, reply, text) => {
    answer('mainapi.php', reply);
    startGameLoading();
    await vi.waitFor(() => expect(alerts).toEqual([text]));
    expect(isShown('logined')).toBe(true);
    expect(isShown('divLoginProgress')).toBe(false);
    expect(localStorage.getItem('firstRetData')).toBeNull();
    expect(loaded).toEqual([]);
    // The second entry proves that the failure released the loading state: a poll still marked as
    // running would keep this one from being sent.
    answer('mainapi.php', { rC: 0 });
    startGameLoading();
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
  });

  it('sends a new poll when the player enters again right after a lost one', async () => {
    Clock.setFixed(1000);
    answer('mainapi.php', 'network');
    startGameLoading();
    await vi.waitFor(() => expect(isShown('logined')).toBe(true));
    // Only 100 ms have passed on the Clock, less than the 200 ms at which a second start is
    // dropped further down. The difference is that this first poll has already failed.
    Clock.setFixed(1100);
    answer('mainapi.php', { rC: 0 });
    startGameLoading();
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    expect(requestsTo('mainapi.php')).toHaveLength(2);
  });

  // No reply is awaited between the two calls, so the second start meets a poll that is still
  // open.
  it('sends one request for two starts 200 ms apart', () => {
    vi.useFakeTimers();
    Clock.setFixed(1000);
    loadFirstMainData();
    Clock.setFixed(1200);
    loadFirstMainData();
    expect(requestsTo('mainapi.php')).toHaveLength(1);
  });
});

describe('the loading bar', () => {
  // In floating point 0.29 * 100 is 28.999999999999996 and 0.58 * 100 is just under 58, so cutting
  // off the decimals would show 28% and 57%.
  it.each([
    [0, '0%'],
    [0.7, '70%'],
    [0.29, '29%'],
    [0.58, '58%'],
    [1, '100%'],
  ])('at %s writes %s', (rate, text) => {
    setLoginProgress(rate);
    expect(document.getElementById('divLoginProgressCount')!.textContent).toBe(text);
  });

  it('starts a new entry at 0 %, whatever an earlier try left on the bar', () => {
    setLoginProgress(0.45);
    startGameLoading();
    expect(document.getElementById('divLoginProgressCount')!.textContent).toBe('0%');
  });

  it('on the web client sends the poll even when a preload picture never arrives', async () => {
    vi.useFakeTimers();
    putGlobal('clientType', 'web');
    numberLoginImages();
    answer('mainapi.php', { rC: 0 });
    startGameLoading();
    // Stops one millisecond short of the limit to show that the poll is held back until then; the
    // next millisecond releases it.
    await vi.advanceTimersByTimeAsync(PRELOAD_LIMIT_MS - 1);
    expect(requestsTo('mainapi.php')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requestsTo('mainapi.php')).toHaveLength(1);
  });

  it('entering again loads only the pictures still missing, and counts the others as in', async () => {
    vi.useFakeTimers();
    putGlobal('clientType', 'web');
    numberLoginImages();
    answer('mainapi.php', 'network');
    startGameLoading();
    await vi.advanceTimersByTimeAsync(100);
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.noimg2')];
    // A height attribute marks the first five pictures as arrived, without any real image being
    // loaded.
    for (const picture of pictures.slice(0, 5)) picture.setAttribute('height', '8');
    await vi.advanceTimersByTimeAsync(PRELOAD_LIMIT_MS);
    expect(isShown('logined')).toBe(true);
    // Taking every address away shows which pictures the second entry touches: the first five must
    // stay without src, and the rest must get theirs back from _src.
    for (const picture of pictures) picture.removeAttribute('src');
    startGameLoading();
    await vi.advanceTimersByTimeAsync(100);
    expect(pictures.slice(0, 5).every((p) => !p.hasAttribute('src') && p.classList.contains('noimg3'))).toBe(
      true,
    );
    expect(pictures.slice(5).every((p) => p.getAttribute('src') === p.getAttribute('_src'))).toBe(true);
    // The count starts at the five that are already in, while the total still covers every
    // picture.
    expect(getGlobal('loadimgcount')).toBe(5);
    expect(getGlobal('totalimgcount')).toBe(pictures.length);
  });

  it("entering again waits its own preload limit, not what was left of the first entry's", async () => {
    vi.useFakeTimers();
    putGlobal('clientType', 'web');
    numberLoginImages();
    answer('mainapi.php', 'network');
    startGameLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // Polling directly, ahead of the preload, makes the first entry fail while its own preload
    // limit may still be running.
    loadFirstMainData();
    await vi.advanceTimersByTimeAsync(4000);
    expect(isShown('logined')).toBe(true);
    startGameLoading();
    // A timer left over from the first entry would fire within this span and send the second poll
    // too early. The count has to stay at 1 until the full limit of the new entry is over.
    await vi.advanceTimersByTimeAsync(PRELOAD_LIMIT_MS - 1);
    expect(requestsTo('mainapi.php')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requestsTo('mainapi.php')).toHaveLength(2);
  });

  it('on the web client gives the preload pictures their addresses in batches', async () => {
    vi.useFakeTimers();
    putGlobal('clientType', 'web');
    numberLoginImages();
    startGameLoading();
    await vi.advanceTimersByTimeAsync(100);
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.noimg2')];
    // Guards the test itself: with only a few pictures, a single batch could serve them all.
    expect(pictures.length).toBeGreaterThan(20);
    expect(
      pictures.every((p, i) => p.id === `imgload${i}` && p.getAttribute('src') === p.getAttribute('_src')),
    ).toBe(true);
  });
});

describe('a new role', () => {
  // Runs after the setup at the top of the file, which builds the page that holds this input.
  beforeEach(() => {
    (document.getElementById('newActorName') as HTMLInputElement).value = '刘玄德';
  });

  it('keeps the typed name and the panel when the name is taken', async () => {
    answer('tzapiw.php atcw2', { rC: 3, rI: '该太守名已被使用，请换一个' });
    await createKing('刘玄德');
    expect(alerts).toEqual(['该太守名已被使用，请换一个']);
    expect((document.getElementById('newActorName') as HTMLInputElement).value).toBe('刘玄德');
    expect(isShown('logined')).toBe(true);
    expect(localStorage.getItem('k')).toBe('27');
  });

  // The rows have no failure code, yet none has a usable role id. The stored k must stay 27, since
  // entering with a bad id would poll for a role that does not exist.
  it.each([
    ['empty', { rC: 0, newK: '' }],
    ['absent', { rC: 0, rI: '创建失败' }],
    ['not a scalar', { newK: { id: 88 } }],
  ])('a success reply whose new role id is %s creates nothing and enters nothing', async (_case, reply) => {
    answer('tzapiw.php atcw2', reply);
    await createKing('刘玄德');
    expect(localStorage.getItem('k')).toBe('27');
    expect(requestsTo('mainapi.php')).toHaveLength(0);
    expect(isShown('logined')).toBe(true);
    expect(alerts).toHaveLength(1);
  });

  it('shows the message of every failure code of the suggested name', async () => {
    answer('tzapiw.php getnewkname', { rC: 2, rI: '请稍后再试' });
    await getRandomActorName();
    expect(alerts).toEqual(['请稍后再试']);
    expect((document.getElementById('newActorName') as HTMLInputElement).value).toBe('刘玄德');
  });

  it('enters the game with the created role', async () => {
    answer('tzapiw.php atcw2', { rC: 0, newK: 88 });
    answer('mainapi.php', { rC: 0 });
    await createKing('刘玄德');
    const [create] = requestsTo('tzapiw.php', 'atcw2');
    // The typed name goes out twice, as defaultName and as uname, because it equals the name in
    // the input.
    expect(create.query).toBe(
      'acttype=atcw2&u=9001&t=t%261&defaultName=%E5%88%98%E7%8E%84%E5%BE%B7&uname=%E5%88%98%E7%8E%84%E5%BE%B7',
    );
    // The new id replaces 27 before the poll, and so the game page opens with k=88.
    expect(localStorage.getItem('k')).toBe('88');
    await vi.waitFor(() => expect(loaded).toEqual(['index.html?u=9001&t=t%261&k=88&c=0&z=4']));
  });

  it.each([
    ['a reply that says the story is unseen', { gssd: 0 }, '0'],
    ['a reply without the mark', {}, '1'],
  ])('a new role after %s keeps the story mark the game page reads', async (_case, extra, stored) => {
    // Starting from '1' tells the two rows apart: a numeric 0 in the reply must be stored although
    // it is falsy, and an absent mark must leave the '1' alone.
    localStorage.setItem('gssd', '1');
    answer('tzapiw.php atcw2', { rC: 0, newK: 88, ...extra });
    answer('mainapi.php', { rC: 0 });
    await createKing('刘玄德');
    expect(localStorage.getItem('gssd')).toBe(stored);
  });
});
