import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./cityGeometry', async (original) => ({
  ...(await original<typeof import('./cityGeometry')>()),
  clampCityViewport: vi.fn(),
  remeasureViewport: vi.fn(),
}));

import { storage } from '../platform/storage';
import { markCommandOut, resetCommandsOut } from '../platform/timers';
import { clampCityViewport, remeasureViewport } from './cityGeometry';
import { Clock } from './clock';
import { index_updatePerSecond, SecondSteps, startPerSecondLoop } from './perSecond';
import { PollSteps } from './pollSteps';
import { storeMainDataCaches } from './mainData';
import { countRecruitedSoldier, updateRecruitQueueTimes, type RecruitEntry } from './recruitQueue';
import { provideServices } from './services';
import { getGlobal, putGlobal, resetClientState } from './state';
import { clearAllIntervals } from './timers';

const T0 = new Date(2024, 4, 6, 14, 0, 0).getTime();
const calls: string[] = [];
const openIds: [string | null, string | null, string | null, string | null] = [null, null, null, null];
const clamp = vi.mocked(clampCityViewport);

function record(name: string) {
  return (...args: unknown[]): void => {
    calls.push(args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetCommandsOut();
  localStorage.clear();
  resetClientState();
  Clock.setFixed(T0);
  calls.length = 0;
  openIds.fill(null);
  clamp.mockClear();
  vi.mocked(remeasureViewport).mockClear();
  provideServices({
    openDialogIds: () => [...openIds] as typeof openIds,
    layoutCityView: record('layoutCityView'),
    closeBottomDialog: record('closeBottomDialog'),
    refreshRecruitHud: record('refreshRecruitHud'),
  });
});

afterEach(() => {
  Clock.setFixed(null);
  vi.useRealTimers();
});

/** Advances the page's clock and its timers together. */
function advance(ms: number): void {
  Clock.setFixed(Clock.nowMillis() + ms);
  vi.advanceTimersByTime(ms);
}

describe('starting the loop', () => {
  /** Starts the loop with a recruit queue whose first soldier is counted at every tick. */
  function startCounting(): void {
    startPerSecondLoop();
    putGlobal('recrs', [
      { soldierType: 's1', quantity: 5, recruited: 0, millis: 1000, startMilli: T0 - 1000 },
    ]);
  }

  it('runs one registered loop per page document however often the city is laid out', () => {
    startPerSecondLoop();
    startCounting();
    expect(storage.getItem('intervalIds')).toBe(String(getGlobal('intervalId_updatePerSecond')));
    advance(1000);
    expect(getGlobal('recrs')![0].recruited).toBe(1);
  });

  it('lets a tick that falls due while a command is out wait for it, and never skips a second', () => {
    startCounting();
    const release = markCommandOut();
    advance(1000);
    expect(getGlobal('recrs')![0].recruited).toBe(0);
    advance(250);
    expect(getGlobal('recrs')![0].recruited).toBe(1);
    advance(750);
    expect(getGlobal('recrs')![0].recruited).toBe(1);
    release();
    advance(250);
    expect(getGlobal('recrs')![0].recruited).toBe(2);
  });

  it('drops a held tick when the clocks were cleared meanwhile', () => {
    startCounting();
    const release = markCommandOut();
    advance(1000);
    clearAllIntervals();
    release();
    advance(2000);
    expect(getGlobal('recrs')![0].recruited).toBe(0);
  });
});

describe('a polled recruit queue with damaged entries', () => {
  it('trains the first entry that is a record, each second, without throwing', () => {
    startPerSecondLoop();
    storeMainDataCaches({
      recrs: [
        null,
        'x',
        { soldierType: 's1', quantity: 5, recruited: 0, millis: 1000, startMilli: T0 - 1000 },
      ],
    } as never);
    advance(1000);
    advance(1000);
    expect(getGlobal('recrs')).toMatchObject([{ soldierType: 's1', recruited: 2 }]);
  });
});

describe('fitting the city to the window', () => {
  function laidOutAgo(ms: number, size: [number, number]): void {
    storage.setItem('filenameId', 'index');
    storage.setItem('index_last_makeup_time', String(T0 - ms));
    storage.setItem('index_last_makeup_width', String(size[0]));
    storage.setItem('index_last_makeup_height', String(size[1]));
    putGlobal('index_is_makeuping_static_css', false);
    putGlobal('windowWidth', 844);
    putGlobal('windowHeight', 390);
    putGlobal('indexParsedJson', { gold: 1 });
  }

  it('after a resize 1500 ms after the last layout only clamps the map', () => {
    laidOutAgo(1500, [390, 844]);
    index_updatePerSecond();
    expect(calls.filter((c) => c.startsWith('layout'))).toEqual([]);
    expect(clamp).toHaveBeenCalledTimes(1);
  });

  it('lays the city out again at the first tick more than 2000 ms after that layout', () => {
    PollSteps.register({
      name: 'test probe',
      phase: 'apply',
      run: () => void calls.push('applyMainData'),
    });
    laidOutAgo(2001, [390, 844]);
    index_updatePerSecond();
    expect(remeasureViewport).toHaveBeenCalledTimes(1);
    expect(calls.slice(0, 2)).toEqual(['layoutCityView({"gold":1})', 'applyMainData']);
    PollSteps.unregister('test probe');
    expect(clamp).toHaveBeenCalledTimes(1);
  });

  it('does not lay out for an unchanged size', () => {
    laidOutAgo(5000, [844, 390]);
    index_updatePerSecond();
    expect(calls.filter((c) => c.startsWith('layout'))).toEqual([]);
  });

  it.each([
    ['while a layout runs', true],
    ['before any layout said it ended', undefined],
  ])('does not lay out %s', (_case, running) => {
    laidOutAgo(5000, [390, 844]);
    if (running === undefined) putGlobal('index_is_makeuping_static_css', undefined as never);
    else putGlobal('index_is_makeuping_static_css', running);
    index_updatePerSecond();
    expect(calls.filter((c) => c.startsWith('layout'))).toEqual([]);
  });

  it('leaves the map where it is while a side dialog is open', () => {
    putGlobal('curDialog1IsNotCover', true);
    putGlobal('index_open_or_close_notcoverdialog_time_start', T0 - 100);
    index_updatePerSecond();
    expect(clamp).not.toHaveBeenCalled();
  });
});

describe('a side dialog whose move never ended', () => {
  beforeEach(() => putGlobal('curDialog1IsNotCover', true));

  it('is closed at once, without sound and without moving the map back, 3500 ms after its move began', () => {
    putGlobal('index_open_or_close_notcoverdialog_time_start', T0 - 3500);
    index_updatePerSecond();
    expect(calls).toContain('closeBottomDialog(10,false,false)');
    expect(clamp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['whose move ended', T0 - 3500, T0 - 3000],
    ['whose move began 2500 ms ago', T0 - 2500, undefined],
  ])('is left open when it is one %s', (_case, start, end) => {
    putGlobal('index_open_or_close_notcoverdialog_time_start', start);
    if (end !== undefined) putGlobal('index_open_or_close_notcoverdialog_time_end', end);
    index_updatePerSecond();
    expect(calls.filter((c) => c.startsWith('closeBottomDialog'))).toEqual([]);
  });

  it('is closed when the last end is older than the move that began', () => {
    putGlobal('index_open_or_close_notcoverdialog_time_start', T0 - 3500);
    putGlobal('index_open_or_close_notcoverdialog_time_end', T0 - 9000);
    index_updatePerSecond();
    expect(calls).toContain('closeBottomDialog(10,false,false)');
  });
});

describe('the recruit queue', () => {
  function queue(...entries: Array<Partial<RecruitEntry>>): RecruitEntry[] {
    const list = entries.map((e) => ({
      soldierType: 's1',
      quantity: 3,
      recruited: 0,
      millis: 5000,
      startMilli: T0,
      ...e,
    }));
    putGlobal('recrs', list as RecruitEntry[]);
    return list;
  }

  beforeEach(() => {
    putGlobal('ga', { s1: 10 });
    putGlobal('curSetSoldierTime', '2024-05-06 13:00:00');
  });

  it('with 4300 of 5000 ms gone counts the soldier when he finishes, before the next tick', () => {
    const [first] = queue({ startMilli: T0 - 4300 });
    index_updatePerSecond();
    expect(first.recruited).toBe(0);
    expect(calls).toContain('refreshRecruitHud(false)');
    calls.length = 0;
    advance(699);
    expect(first.recruited).toBe(0);
    advance(1);
    expect(first.recruited).toBe(1);
    // The next soldier started when this one finished, not when the client looked.
    expect(first.startMilli).toBe(T0 + 700);
    expect(first.startTime).toBe('2024-05-06 14:00:00');
    expect(getGlobal('ga')).toEqual({ s1: 11 });
    expect(calls).toEqual(['refreshRecruitHud(true)']);
  });

  it.each([undefined, null, '', 'x'])(
    'an entry whose start is %j counts nothing: it has not started',
    (start) => {
      const [first] = queue({ startMilli: start as RecruitEntry['startMilli'] });
      for (let tick = 0; tick < 3; tick++) {
        index_updatePerSecond();
        advance(1000);
      }
      expect(first.recruited).toBe(0);
      expect(first.startMilli).toBe(start);
      expect(getGlobal('ga')).toEqual({ s1: 10 });
      expect(first.leftTime).toBe('0:00:15');
      expect(first.passedMillis).toBe(0);
    },
  );

  it('with 3000 of 5000 ms gone schedules nothing', () => {
    const [first] = queue({ startMilli: T0 - 3000 });
    index_updatePerSecond();
    advance(999);
    expect(first.recruited).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts at once a soldier whose time ran out and starts the next one at his finishing time', () => {
    const [first] = queue({ startMilli: T0 - 5200 });
    index_updatePerSecond();
    expect(first.recruited).toBe(1);
    expect(first.startMilli).toBe(T0 - 200);
    expect(first.passedMillis).toBe(200);
    expect(calls).toContain('refreshRecruitHud(true)');
  });

  it('catches up one soldier a tick after the page slept, without losing their times', () => {
    const [first] = queue({ quantity: 10, startMilli: T0 - 16000 });
    for (let tick = 0; tick < 3; tick++) {
      index_updatePerSecond();
      advance(1);
    }
    expect(first.recruited).toBe(3);
    expect(first.startMilli).toBe(T0 - 1000);
  });

  it('removes the entry with its last soldier and lets the next entry run from its own start', () => {
    queue({ quantity: 1, startMilli: T0 - 5000 }, { soldierType: 's2', quantity: 2, startMilli: T0 - 100 });
    index_updatePerSecond();
    const rest = getGlobal('recrs')!;
    expect(rest.map((e) => e.soldierType)).toEqual(['s2']);
    expect(rest[0].startMilli).toBe(T0 - 100);
  });

  it('a tick that counts first leaves the pending timeout nothing to count', () => {
    const [first] = queue({ startMilli: T0 - 4300 });
    index_updatePerSecond();
    // The tick comes early (the timer is late): it finds the soldier done and counts him.
    Clock.setFixed(T0 + 800);
    index_updatePerSecond();
    expect(first.recruited).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(first.recruited).toBe(1);
    expect(getGlobal('ga')).toEqual({ s1: 11 });
    expect(calls.filter((c) => c === 'refreshRecruitHud(true)')).toHaveLength(1);
  });

  it('a pending timeout does not count a soldier the replacing queue already holds as done', () => {
    queue({ startMilli: T0 - 4300 });
    index_updatePerSecond();
    const fresh = queue({ recruited: 1, startMilli: T0 + 700 });
    advance(700);
    expect(fresh[0].recruited).toBe(1);
  });

  it('a pending timeout still counts the soldier when a poll sent the same queue again', () => {
    queue({ startMilli: T0 - 4300 });
    index_updatePerSecond();
    const again = queue({ startMilli: T0 - 4300 });
    advance(700);
    expect(again[0].recruited).toBe(1);
    expect(again[0].startMilli).toBe(T0 + 700);
  });

  it('a pending timeout leaves a replacing queue its own times', () => {
    queue({ startMilli: T0 - 4300 });
    index_updatePerSecond();
    // A poll replaced the queue before the soldier finished: another type, started a second ago.
    const fresh = queue({ soldierType: 's2', quantity: 2, startMilli: T0 - 1000 });
    advance(700);
    expect(fresh[0].recruited).toBe(0);
    // Its end is its start plus two soldiers' time: 8.3 s after the timeout.
    expect(fresh[0].leftTime).toBe('0:00:08');
  });

  it.each([undefined, ''])(
    'a pending timeout gives a replacing queue that has not started (start %j) its whole time ahead',
    (start) => {
      queue({ startMilli: T0 - 4300 });
      index_updatePerSecond();
      const fresh = queue({ soldierType: 's2', startMilli: start });
      advance(700);
      expect(fresh[0].recruited).toBe(0);
      expect(fresh[0].leftTime).toBe('0:00:15');
    },
  );

  it('does not add a soldier to soldiers taken from a reply after he finished', () => {
    queue({ startMilli: T0 - 4300 });
    index_updatePerSecond();
    // A poll stored the server's soldiers 200 ms after he finished, within the same second.
    Clock.setFixed(T0 + 900);
    putGlobal('ga', { s1: 11 });
    putGlobal('curSetSoldierTime', Clock.nowDateTime());
    putGlobal('curSetSoldierMillis', T0 + 900);
    vi.advanceTimersByTime(700);
    expect(getGlobal('ga')).toEqual({ s1: 11 });
  });

  it.each([
    [{ s1: 2 }, { s1: 3 }],
    [[], { s1: 1 }],
    [undefined, { s1: 1 }],
  ])('adds the soldier to the soldiers %j', (ga, after) => {
    queue({});
    if (ga === undefined) putGlobal('ga', undefined as never);
    else putGlobal('ga', ga);
    expect(countRecruitedSoldier(T0 + 15000, T0 + 5000, 's1', 0)).toBe(true);
    expect(getGlobal('ga')).toEqual(after);
  });

  it('counts nothing for a count that no longer matches the first entry', () => {
    queue({ recruited: 2 });
    expect(countRecruitedSoldier(T0 + 5000, T0 + 5000, 's1', 1)).toBe(false);
    expect(getGlobal('recrs')![0].recruited).toBe(2);
  });

  it('chains the time left of the waiting entries behind the first', () => {
    const list = queue(
      { quantity: 3, recruited: 1, millis: 1500 },
      { quantity: 2, recruited: 0, millis: 1000.5 },
    );
    updateRecruitQueueTimes(T0 + 500, T0);
    expect(list.map((e) => e.leftTime)).toEqual(['0:00:03', '0:00:05']);
    expect([list[0].passedMillis, list[1].passedMillis]).toEqual([500, undefined]);
  });
});

describe('the per-second steps', () => {
  it('run the dialog steps, then the display steps, then the recruit display, each guarded', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    SecondSteps.register({ name: 'test display', phase: 'display', run: record('display') });
    SecondSteps.register({
      name: 'test broken',
      phase: 'dialog',
      run: () => {
        throw new Error('broken');
      },
    });
    SecondSteps.register({ name: 'test dialog', phase: 'dialog', run: record('dialog') });
    index_updatePerSecond();
    for (const name of ['test display', 'test broken', 'test dialog']) SecondSteps.unregister(name);
    expect(calls).toEqual([`dialog(${T0})`, `display(${T0})`, 'refreshRecruitHud(false)']);
    vi.restoreAllMocks();
  });
});
