import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./nativePlugins', () => ({
  BgSoundPlayer: {
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(),
    playBattleSound: vi.fn(),
    pauseBattleSound: vi.fn(),
    stopBattleSound: vi.fn(),
    playOpeningSound: vi.fn(),
    pauseOpeningSound: vi.fn(),
    stopOpeningSound: vi.fn(),
  },
  getDataFromSdk: vi.fn(),
  ucSdkExit: vi.fn(),
}));

vi.mock('./mainPoll', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./mainPoll')>()),
  requestMainData: vi.fn(() => -1),
  onRefreshTimer: vi.fn(),
  onRefreshPeriod: vi.fn(),
}));

import { storage } from '../platform/storage';
import { BgSoundPlayer, ucSdkExit } from './nativePlugins';
import { pageLocation } from './navigation';
import { provideServices } from './services';
import { DEFAULT_REFRESH_MS, onRefreshTimer } from './mainPoll';
import {
  onAnyPageShow,
  onBackKeyDown,
  onIndexPageShow,
  onPause,
  onRefreshPeriodKnown,
  onResume,
  scrollFunc,
} from './startup';
import { ambientSoundTimerStarted, startAmbientSoundTimer } from './sound';
import { getGlobal, putGlobal, resetClientState } from './state';
import { SecondSteps, startPerSecondLoop } from './perSecond';
import * as timers from './timers';

const open: [string | null, string | null, string | null, string | null] = [null, null, null, null];
const closed: string[] = [];

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  open.fill(null);
  closed.length = 0;
  vi.clearAllMocks();
  provideServices({
    openDialogIds: () => [...open] as typeof open,
    closeAlertDialog: () => {
      closed.push('alert');
      open[3] = null;
    },
    closeUpperDialog: () => {
      closed.push('upper');
      open[2] = null;
    },
    closeMiddleDialog: () => {
      closed.push('middle');
      open[1] = null;
    },
    hideBottomDialogAndMask: () => {
      closed.push('bottom');
      open[0] = null;
    },
  });
});

afterEach(() => vi.restoreAllMocks());

describe('the back key', () => {
  it('closes one layer per press, the highest first, then asks the SDK to exit', () => {
    vi.spyOn(pageLocation, 'filename').mockReturnValue('index.html');
    open[0] = 'help';
    open[2] = 'help-answer';
    onBackKeyDown();
    expect(closed).toEqual(['upper']);
    onBackKeyDown();
    expect(closed).toEqual(['upper', 'bottom']);
    expect(ucSdkExit).not.toHaveBeenCalled();
    onBackKeyDown();
    expect(ucSdkExit).toHaveBeenCalledTimes(1);
  });

  it('on the login page always asks the SDK to exit, even with the alert open', () => {
    vi.spyOn(pageLocation, 'filename').mockReturnValue('login.html');
    open[3] = 'alert';
    onBackKeyDown();
    expect(ucSdkExit).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([]);
  });
});

describe('page shows and the timer registries', () => {
  it.each([
    ['battlefield', false, false],
    ['login', false, true],
    ['index', false, true],
    ['map', true, true],
  ])('a show of %s clears intervals: %s, timeouts: %s', (page, intervals, timeouts) => {
    vi.spyOn(pageLocation, 'filename').mockReturnValue(`${page}.html`);
    const clearIntervals = vi.spyOn(timers, 'clearAllIntervals');
    const clearTimeouts = vi.spyOn(timers, 'clearAllTimeouts');
    onAnyPageShow();
    expect(clearIntervals).toHaveBeenCalledTimes(intervals ? 1 : 0);
    expect(clearTimeouts).toHaveBeenCalledTimes(timeouts ? 1 : 0);
  });
});

describe('pause and resume', () => {
  function switches(on: boolean): void {
    storage.setItem('soundStatus', on ? '1' : '0');
    storage.setItem('bkSoundStatus', on ? '1' : '0');
  }

  it('pause and resume the city music on the game page', () => {
    switches(true);
    putGlobal('curPageId', 'index');
    putGlobal('hasAddIndexBackAudio', 1);
    onPause();
    expect(getGlobal('appPaused')).toBe(true);
    expect(BgSoundPlayer.pause).toHaveBeenCalledTimes(1);
    onResume();
    expect(getGlobal('appPaused')).toBeUndefined();
    expect(BgSoundPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('pause and resume the opening music on the login page', () => {
    switches(true);
    storage.setItem('curPageId', 'login');
    putGlobal('hasAddLoginBackAudio', 1);
    onPause();
    onResume();
    expect(BgSoundPlayer.pauseOpeningSound).toHaveBeenCalledTimes(1);
    expect(BgSoundPlayer.playOpeningSound).toHaveBeenCalledTimes(1);
  });

  it('with the sound switched off change nothing but the paused flag', () => {
    switches(false);
    putGlobal('curPageId', 'index');
    putGlobal('hasAddIndexBackAudio', 1);
    putGlobal('lastPlaying', 'index');
    onPause();
    expect(getGlobal('appPaused')).toBe(true);
    onResume();
    expect(getGlobal('lastPlaying')).toBe('index');
    for (const fn of Object.values(BgSoundPlayer)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('the game page show', () => {
  it('keeps the ambient cycles that device-ready started before it', () => {
    vi.spyOn(pageLocation, 'filename').mockReturnValue('index.html');
    startAmbientSoundTimer();
    const before = storage.getItem('intervalIds');
    onIndexPageShow();
    expect(ambientSoundTimerStarted()).toBe(true);
    const after = storage.getItem('intervalIds') ?? '';
    expect(after).not.toBe('');
    expect(after).not.toBe(before);
  });

  it('runs the one-second loop again after a show that cleared it (a page back from the cache)', () => {
    // The loop's recruiting display belongs to the troops, which this test does not load: the loop
    // says so once and goes on.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers();
    vi.spyOn(pageLocation, 'filename').mockReturnValue('index.html');
    let ticks = 0;
    SecondSteps.register({ name: 'test tick', phase: 'display', run: () => void ticks++ });
    startPerSecondLoop();
    onIndexPageShow();
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    onIndexPageShow();
    vi.advanceTimersByTime(2000);
    expect(ticks).toBe(5);
    SecondSteps.unregister('test tick');
    vi.useRealTimers();
    const missing = warn.mock.calls
      .map(([text]) => String(text))
      .filter((t) => t.includes('before its owner loaded'));
    expect(missing.every((t) => t.includes('refreshRecruitHud'))).toBe(true);
    warn.mockRestore();
  });

  /** The ticks of the refresh timer in the next `ms`. */
  function ticksWithin(ms: number): number {
    const ticks = vi.mocked(onRefreshTimer);
    ticks.mockClear();
    vi.advanceTimersByTime(ms);
    return ticks.mock.calls.length;
  }

  it.each([
    ['the stored period', '4000', 4000],
    ['the default without a stored period', null, DEFAULT_REFRESH_MS],
    ['the default for a stored period that cannot be used', '12abc', DEFAULT_REFRESH_MS],
  ])('runs the refresh timer at %s', (_, stored, period) => {
    vi.useFakeTimers();
    vi.spyOn(pageLocation, 'filename').mockReturnValue('index.html');
    if (stored !== null) storage.setItem('refreshinterval', stored);
    onIndexPageShow();
    expect(ticksWithin(period - 1)).toBe(0);
    expect(ticksWithin(1)).toBe(1);
    vi.useRealTimers();
  });

  it('a timer at the default takes the first period a reply brings, and then keeps it until the next show', () => {
    vi.useFakeTimers();
    vi.spyOn(pageLocation, 'filename').mockReturnValue('index.html');
    onIndexPageShow();
    storage.setItem('refreshinterval', '700');
    onRefreshPeriodKnown();
    expect(ticksWithin(700)).toBe(1);
    storage.setItem('refreshinterval', '300');
    onRefreshPeriodKnown();
    expect(ticksWithin(699)).toBe(0);
    expect(ticksWithin(1)).toBe(1);
    onIndexPageShow();
    expect(ticksWithin(300)).toBe(1);
    vi.useRealTimers();
  });
});

describe('the mouse wheel', () => {
  function cityMap(): HTMLElement {
    document.body.innerHTML = '<div id="move-div" style="left: -100px; top: -200px"></div>';
    putGlobal('windowWidth', 800);
    putGlobal('windowHeight', 600);
    putGlobal('backWidth', 2000);
    putGlobal('backHeight', 1400);
    storage.setItem('filenameId', 'index');
    return document.getElementById('move-div')!;
  }

  const wheel = (deltaY: number): Event => new WheelEvent('wheel', { deltaY });

  it.each([
    ['a turn up moves the map 50 px up', wheel(-120), '-250px'],
    ['a turn down moves it 50 px down', wheel(120), '-150px'],
    ['a turn without delta moves it down', wheel(0), '-150px'],
    ['an older line scroll takes its detail', new UIEvent('DOMMouseScroll', { detail: 3 }), '-250px'],
  ])('%s', (_label, event, top) => {
    const map = cityMap();
    scrollFunc(event);
    expect([map.style.left, map.style.top]).toEqual(['-100px', top]);
  });

  it('keeps the map inside the viewport', () => {
    const map = cityMap();
    map.style.top = '-790px';
    scrollFunc(wheel(-120));
    expect(map.style.top).toBe('-800px');
  });

  it.each([
    ['a BOTTOM dialog is open', (): void => void (open[0] = 'help')],
    ['the game page is not shown', (): void => storage.setItem('filenameId', 'login')],
  ])('does not move the map while %s', (_label, arrange) => {
    const map = cityMap();
    arrange();
    scrollFunc(wheel(-120));
    expect(map.style.top).toBe('-200px');
  });
});
