/*
 * Runs the main poll against a mocked jsonp and checks which addresses it asks for and what a
 * reply does to the client state, the store and the city view. A test either calls requestMainData
 * and lets the mocked answer come back through promise callbacks, or hands a reply straight to
 * dealMainData. The setup before each test freezes the clock at T0, fills the store and replaces
 * the services with doubles that write to two shared arrays, alerts and calls. After a sent poll a
 * test must await settle before it looks at the effects of the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the poll's own import of jsonp already gets the
// mock.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));

import { jsonp, type JsonpResult } from '../platform/jsonp';
import { storage } from '../platform/storage';
import { Clock } from './clock';
import { htmlToString, type Html } from './html';
import { log } from './log';
import {
  dealMainData,
  mainReplyKind,
  onRefreshTimer,
  refreshPeriodOf,
  PollQuery,
  pollQueryPart,
  requestMainData,
  type MainReply,
} from './mainPoll';
import { PollSteps, type PollPhase } from './pollSteps';
import { pageLocation } from './navigation';
import { command, resetRequestState } from './request';
import { provideServices } from './services';
import { overrideSettings } from './settings';
import { getGlobal, putGlobal, removeGlobal, resetClientState } from './state';

const ROOT = 'https://zone.example/mlkt/';
/**
 * Built from local date parts. The tests count on differences from T0, so the time zone of the
 * machine does not matter.
 */
const T0 = new Date(2024, 0, 3, 12, 0, 0).getTime();

const jsonpMock = vi.mocked(jsonp);
/**
 * Queue of answers, taken from the front by the jsonp mock in the order of the requests. Commands
 * take from it too.
 */
let answers: JsonpResult[];
/**
 * Texts from both alert services. The delayed one puts "800:" before its text, so an expectation
 * also tells which service was used.
 */
const alerts: string[] = [];
const calls: string[] = [];
const openIds: [string | null, string | null, string | null, string | null] = [null, null, null, null];

/**
 * Messages may arrive as Html or as a plain string; both are brought to a string so that they can
 * be compared.
 */
const text = (m: Html | string): string => (typeof m === 'string' ? m : htmlToString(m));

function sentUrls(): string[] {
  return jsonpMock.mock.calls.map((call) => call[0]);
}

/**
 * Writes each value to the store and to the client state; requestMainData tests the latter to
 * decide whether the player is logged in. A name left out is skipped, not cleared: login({ c: '1'
 * }) after a full login changes the city and keeps t, u and k.
 */
function login(
  values: Partial<Record<'t' | 'u' | 'k' | 'c', string>> = { t: 'tok', u: '7', k: '21', c: '0' },
): void {
  for (const name of ['t', 'u', 'k', 'c'] as const) {
    const value = values[name];
    if (value === undefined) continue;
    storage.setItem(name, value);
    putGlobal(name, value);
  }
}

/**
 * The extra fields are spread last, so they replace the defaults. Zone id 3 equals the curZoneId
 * stored before each test, and rC 0 makes the reply a good one.
 */
function goodReply(extra: Record<string, unknown> = {}): MainReply {
  return { rC: 0, zoneId: 3, zoneName: '三区', zoneUrl: ROOT, refreshI: 15000, gold: 5, ...extra };
}

/** Lets the promise callbacks of a sent poll run. */
async function settle(): Promise<void> {
  // Each await gives the queued promise callbacks one more turn. Five turns are enough for the
  // mocked answer to reach the poll's handler, and since no timer is involved this also works
  // under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  resetRequestState();
  // Drops the recorded calls and the implementations left from the previous test, so the default
  // implementation has to be set after it.
  jsonpMock.mockReset();
  answers = [];
  // With the queue empty a poll gets a plain good reply, with gold 5. Tests use that number to
  // recognise an answer they did not queue themselves.
  jsonpMock.mockImplementation(async () => answers.shift() ?? { ok: true, data: goodReply() });
  alerts.length = 0;
  calls.length = 0;
  openIds.fill(null);
  overrideSettings({ mainServerRoot: ROOT, picRoot: 'pic/' });
  storage.setItem('curZoneId', '3');
  storage.setItem('curZoneUrl', ROOT);
  putGlobal('channel', '9game');
  Clock.setFixed(T0);
  provideServices({
    openDialogIds: () => [...openIds] as typeof openIds,
    showAlertMsg: (m) => alerts.push(text(m)),
    showAlertMsgDelay500Close: (m) => alerts.push(`800:${text(m)}`),
    // Records the role and city as they are at the moment of the layout, so a test can see for
    // which login values the city was drawn.
    layoutCityView: () => calls.push(`layout k=${String(getGlobal('k'))} c=${String(getGlobal('c'))}`),
    relayoutCityOnSwitch: () => calls.push('relayout'),
    // push returns the new length, which is at least 1, so the comparison gives the service its
    // boolean result, true.
    centerOnBase: () => calls.push('centre') > 0,
    clearBuildingUpgradeDisplay: () => calls.push('clear building upgrade'),
    clearFieldUpgradeDisplay: () => calls.push('clear field upgrade'),
    playOpeningStory: () => calls.push('story'),
  });
  vi.spyOn(pageLocation, 'changePage').mockImplementation(() => undefined);
  vi.spyOn(pageLocation, 'loadWindow').mockImplementation(() => undefined);
  vi.spyOn(pageLocation, 'query').mockReturnValue('');
});

// The poll's module keeps its count of unanswered polls in a variable that nothing here puts back.
// A test that holds an answer back must therefore deliver it before it ends, or the next tests
// start with a poll still out.
afterEach(() => {
  Clock.setFixed(null);
  overrideSettings(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('sending the main poll', () => {
  it('goes to the login page instead when a login value is missing', () => {
    // The city is missing, and one undefined value of the four is enough for the login page. The
    // return value 0 stands for that case; the other paths return -1.
    login({ t: 'tok', u: '7', k: '21' });
    expect(requestMainData()).toBe(0);
    expect(pageLocation.changePage).toHaveBeenCalledWith('login.html');
    expect(jsonpMock).not.toHaveBeenCalled();
  });

  it('builds the first load in the fixed order of its parameters', () => {
    login();
    expect(requestMainData()).toBe(-1);
    // The login values and white=1 come from the common address builder, the rest from the query
    // parts in their order of registration. lbs=0 and common3 are the defaults for values that the
    // state does not hold.
    expect(sentUrls()).toEqual([
      `${ROOT}mainapi.php?t=tok&u=7&k=21&c=0&white=1&reqt=1&lbs=0&x=-1&d=1&clienttype=common3&channel=9game`,
    ]);
    expect(getGlobal('reqType')).toBe(1);
  });

  // Without a reqType the poll stores and sends 1. The mark x=-1 goes out up to FIRST_CITY_LOAD,
  // so 4 and 5 check both sides of that limit.
  it.each([
    [undefined, 'reqt=1', true],
    [4, 'reqt=4', true],
    [5, 'reqt=5', false],
  ])('with reqType %s sends %s and the full-load mark %s', (reqType, reqt, full) => {
    login();
    if (reqType !== undefined) putGlobal('reqType', reqType);
    requestMainData();
    const url = sentUrls()[0];
    expect(url).toContain(`&${reqt}&`);
    expect(url.includes('&x=-1')).toBe(full);
  });

  it('sends the live-broadcast status last received', () => {
    login();
    putGlobal('liveBroadcastStatus', 1);
    requestMainData();
    expect(sentUrls()[0]).toContain('&lbs=1&');
  });

  it('sends nothing 200 ms after a sent poll and sends again after 400 ms', () => {
    login();
    requestMainData();
    // 200 is below the spacing of 350 ms, so the call returns without sending; 400 is above it.
    Clock.setFixed(T0 + 200);
    expect(requestMainData()).toBe(-1);
    expect(jsonpMock).toHaveBeenCalledTimes(1);
    // The round trip of the sent poll is still measured from its own start.
    expect(getGlobal('startMillisec')).toBe(T0);
    Clock.setFixed(T0 + 400);
    requestMainData();
    expect(jsonpMock).toHaveBeenCalledTimes(2);
    expect(getGlobal('lastIndexCallMillisec')).toBe(T0 + 400);
  });

  it('percent-encodes the login values it puts first', () => {
    // Unencoded, the & and = inside the value would split it into a second parameter.
    login({ t: 'a&b=c', u: '7', k: '21', c: '0' });
    requestMainData();
    expect(sentUrls()[0]).toContain('mainapi.php?t=a%26b%3Dc&u=7');
  });
});

describe('the first reply left by the login page', () => {
  beforeEach(() => {
    login();
    storage.setItem('firstRetData', JSON.stringify(goodReply({ gold: 42 })));
    // The start is stored as text 900 ms before T0 and the call 880 ms before it, as the two times
    // are separate values with separate uses.
    storage.setItem('startMillisec', String(T0 - 900));
    storage.setItem('lastIndexCallMillisec', String(T0 - 880));
  });

  it('is handled instead of a request and removed with its timing values', () => {
    expect(requestMainData()).toBe(-1);
    expect(jsonpMock).not.toHaveBeenCalled();
    expect(getGlobal('indexParsedJson')?.gold).toBe(42);
    // The keys are removed before the reply is handled; a key left in place would make the next
    // call take the stored reply again instead of polling.
    for (const key of ['firstRetData', 'startMillisec', 'lastIndexCallMillisec']) {
      expect(storage.getItem(key)).toBeNull();
    }
    // The stored start is copied to the state before the reply is handled, so the round trip is T0
    // - (T0 - 900) = 900.
    expect(getGlobal('callapiPeriod')).toBe(900);
    expect(getGlobal('lastIndexCallMillisec')).toBe(T0 - 880);
  });

  it('is consumed once: the next call after the debounce sends a real poll', () => {
    requestMainData();
    // The spacing counts from the stored call time: 1000 + 880 = 1880 ms have passed, well over
    // 350. The request is a refresh, reqt=5, because the stored reply carried a zone and laid the
    // city out.
    Clock.setFixed(T0 + 1000);
    requestMainData();
    expect(jsonpMock).toHaveBeenCalledTimes(1);
    expect(sentUrls()[0]).toContain('&reqt=5&');
  });

  // The parse error leaves the reply null, and null takes the same path as a lost answer: the
  // network text and no change of state.
  it('a stored reply that is not JSON is handled as a lost reply', () => {
    // Expected here, so kept out of the test output; an unexpected error still prints.
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    storage.setItem('firstRetData', '{broken');
    requestMainData();
    expect(logged).toHaveBeenCalledWith('the stored first reply is not JSON', expect.any(SyntaxError));
    logged.mockRestore();
    expect(storage.getItem('firstRetData')).toBeNull();
    expect(alerts).toEqual(['800:网络故障，请稍候！']);
    expect(getGlobal('indexParsedJson')).toBeUndefined();
  });

  // These texts parse without an error, so the catch around JSON.parse does not stop them; the
  // record check in dealMainData does.
  it.each(['5', '"text"', '[{"rC":0}]', 'true'])(
    'a stored reply %s that is not a record is handled as a lost reply and keeps the state',
    (stored) => {
      storage.setItem('firstRetData', stored);
      // Values put in beforehand show that the handler returns before any step could overwrite or
      // clear them.
      putGlobal('buildPoses', { 0: 'jyt' });
      putGlobal('ga', { s1: 3 });
      requestMainData();
      expect(alerts).toEqual(['800:网络故障，请稍候！']);
      expect(getGlobal('indexParsedJson')).toBeUndefined();
      expect(getGlobal('reqType')).toBeUndefined();
      expect([getGlobal('buildPoses'), getGlobal('ga')]).toEqual([{ 0: 'jyt' }, { s1: 3 }]);
    },
  );
});

describe('the parts of the query', () => {
  it('a part put between two of core goes at its place, and one that throws is left out', () => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    login();
    // after and before fix the place between two named parts; registered without them, the part
    // would come at the end of the address.
    PollQuery.register({
      name: 'test numbers',
      phase: 'query',
      after: ['details'],
      before: ['client type'],
      run: (query) => query.add('&noBroad=3'),
    });
    PollQuery.register({
      name: 'test broken',
      phase: 'query',
      run: () => {
        throw new Error('broken');
      },
    });
    requestMainData();
    // The list of parts is shared by the whole module, so a part left registered would add its
    // fields to the polls of later tests.
    PollQuery.unregister('test numbers');
    PollQuery.unregister('test broken');
    expect(sentUrls()[0]).toContain('&d=1&noBroad=3&clienttype=common3&channel=9game');
    // An unregistered name finds no part to run, so the collected text stays empty.
    expect(pollQueryPart('test numbers')).toBe('');
  });
});

describe('the reply handler', () => {
  beforeEach(() => login());

  it('runs the receive and copy steps before the layout, then the unchecked, apply and refresh steps', () => {
    // Replaces one service and leaves the other doubles in place, so 'centre' is still recorded
    // after the layout. The layout reads the soldier count to prove that the copy steps have run:
    // 3 and '4' are added as numbers to 7.
    provideServices({
      layoutCityView: () => calls.push(`layout sees soldiers ${String(getGlobal('sC'))}`),
    });
    const probe = (phase: PollPhase) =>
      PollSteps.register({
        name: `test ${phase}`,
        phase,
        run: () =>
          void calls.push(`${phase} (last reply kept: ${String(getGlobal('indexParsedJson')?.gold)})`),
      });
    // Registered in the reverse of the expected order, so the recorded order can come only from
    // the phases.
    for (const phase of ['refresh', 'apply', 'unchecked', 'copy', 'receive'] as const) probe(phase);
    // The receive steps run before the new reply replaces indexParsedJson, so they still see gold
    // 1 and can compare old with new; the later phases see gold 2.
    putGlobal('indexParsedJson', { gold: 1 });
    dealMainData(goodReply({ ga: { s1: 3, s2: '4' }, gold: 2 }));
    for (const phase of ['refresh', 'apply', 'unchecked', 'copy', 'receive'] as const)
      PollSteps.unregister(`test ${phase}`);
    expect(calls).toEqual([
      'receive (last reply kept: 1)',
      'copy (last reply kept: 2)',
      'layout sees soldiers 7',
      'centre',
      'unchecked (last reply kept: 2)',
      'apply (last reply kept: 2)',
      'refresh (last reply kept: 2)',
    ]);
  });

  it('keeps applying the reply when one step throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    PollSteps.register({
      name: 'test broken',
      phase: 'values',
      before: ['per-poll values'],
      // Placed before the step that copies the per-poll values. If an error ended the phase, gold
      // and jgp would be missing afterwards.
      run: () => {
        throw new Error('broken');
      },
    });
    dealMainData(goodReply({ gold: 42, jgp: 3 }));
    PollSteps.unregister('test broken');
    expect([getGlobal('gold'), getGlobal('jgp')]).toEqual([42, 3]);
  });

  it('adds the query fields that the subsystems ask for', () => {
    PollQuery.register({ name: 'test extra', phase: 'query', run: (query) => query.add('&extra=1') });
    requestMainData();
    PollQuery.unregister('test extra');
    expect(sentUrls()[0].endsWith('&extra=1')).toBe(true);
  });

  it('marks the first load for the notice check and turns the next polls into refreshes', () => {
    // No reqType is set yet, which counts as a first load and sets the notice mark. The reply
    // carries a zone, so the city is laid out, and that is what allows the switch to refreshes.
    dealMainData(goodReply());
    expect(getGlobal('checkNoticeStatus')).toBe(1);
    expect(getGlobal('reqType')).toBe(5);
  });

  it('a failure code goes to the common handler and leaves reqType and the last reply alone', () => {
    dealMainData(goodReply({ gold: 1 }));
    // The first reply has set reqType to 5. A different value is put here to show that the failure
    // path returns before the line that would write 5 again.
    putGlobal('reqType', 4);
    dealMainData({ rC: 2, rI: '服务器忙' });
    expect(alerts).toEqual(['服务器忙']);
    expect(getGlobal('reqType')).toBe(4);
    expect(getGlobal('indexParsedJson')?.gold).toBe(1);
  });

  it('a null reply shows the network text and changes nothing', () => {
    dealMainData(null);
    expect(alerts).toEqual(['800:网络故障，请稍候！']);
    expect(getGlobal('reqType')).toBeUndefined();
  });

  it('takes the zone values and the refresh period from the reply', () => {
    dealMainData(
      goodReply({ zoneId: 5, zoneName: '五区', zoneUrl: 'https://five.example/mlkt/', refreshI: 9000 }),
    );
    expect(storage.getItem('curZoneId')).toBe('5');
    expect(storage.getItem('curZoneName')).toBe('五区');
    expect(storage.getItem('curZoneUrl')).toBe('https://five.example/mlkt/');
    expect(storage.getItem('refreshinterval')).toBe('9000');
  });

  it('measures the round trip from the start of the poll', async () => {
    requestMainData();
    // The clock moves while the answer is still waiting in the promise queue, so the handler sees
    // T0 + 640 as now and T0 as the start.
    Clock.setFixed(T0 + 640);
    await settle();
    expect(getGlobal('callapiPeriod')).toBe(640);
  });

  it('shows the network text for a lost poll and keeps the state', async () => {
    answers.push({ ok: false, reason: 'timeout' });
    requestMainData();
    await settle();
    expect(alerts).toEqual(['800:网络故障，请稍候！']);
    expect(getGlobal('indexParsedJson')).toBeUndefined();
    // The 1 was stored when the poll was sent. It stays because no reply was applied, so the next
    // poll asks for the first load again.
    expect(getGlobal('reqType')).toBe(1);
  });

  it('starts the opening story after a reply while the stored story mark is 0', async () => {
    // The story starts in the answer callback of a sent poll, after the reply was handled. The
    // storyRunning mark keeps a later reply from starting it a second time while the stored mark
    // is still 0.
    storage.setItem('gssd', '0');
    requestMainData();
    await settle();
    expect(calls.filter((c) => c === 'story')).toEqual(['story']);
    expect(getGlobal('storyRunning')).toBe(true);
  });
});

describe('the layout decision', () => {
  beforeEach(() => login());

  it('lays the city out on the first reply and not again for an unchanged refresh', () => {
    dealMainData(goodReply());
    // The second reply finds the login values and the zone equal to those kept from the last
    // layout, so neither branch of the layout decision runs.
    dealMainData(goodReply());
    expect(calls.filter((c) => c.startsWith('layout'))).toEqual(['layout k=21 c=0']);
    expect(getGlobal('lastZoneId')).toBe('3');
  });

  it('lays it out again when the reply carries the zone and the role differs', () => {
    dealMainData(goodReply());
    // One changed login value is enough for a full layout, provided the reply carries a zone id;
    // here k goes from 21 to 22.
    login({ t: 'tok', u: '7', k: '22', c: '0' });
    dealMainData(goodReply());
    expect(calls.filter((c) => c.startsWith('layout'))).toEqual(['layout k=21 c=0', 'layout k=22 c=0']);
  });

  it('never lays out fully for a reply without a zone id, whatever the login values', () => {
    dealMainData(goodReply());
    login({ t: 'tok', u: '7', k: '22', c: '0' });
    // Without a zone id the full layout is closed, and as c is still '0' the lighter re-layout for
    // a switched city does not run either.
    const { zoneId: _zone, ...noZone } = goodReply();
    dealMainData(noZone);
    expect(calls.filter((c) => c.startsWith('layout'))).toEqual(['layout k=21 c=0']);
  });

  it('re-lays the city out for a switched city whose reply carries no zone id', () => {
    dealMainData(goodReply());
    login({ t: 'tok', u: '7', k: '21', c: '2' });
    calls.length = 0;
    const { zoneId: _zone, ...noZone } = goodReply();
    dealMainData(noZone);
    // The upgrade displays of the city left are cleared before the new one is drawn. The
    // comparison stops after three entries, so calls made by later steps do not matter here.
    expect(calls.slice(0, 3)).toEqual(['clear building upgrade', 'clear field upgrade', 'relayout']);
    // Remembering the new city keeps the next reply from laying it out again.
    expect(getGlobal('lastC')).toBe('2');
  });
});

describe('a poll answered after a city switch', () => {
  // After 100 ms the switch's poll is held back, and the old reply, once dropped, triggers it.
  // After 400 ms it has already gone, so dropping the old reply must not send another. Both cases
  // end with exactly one poll per city.
  it.each([
    ['held back by the spacing of polls, goes once the old reply is dropped', 100, ['c=0', 'c=1']],
    ['already sent, is awaited alone', 400, ['c=0', 'c=1']],
  ])('describes the city left and is dropped; the switch poll, %s', async (_case, after, cities) => {
    login();
    dealMainData(goodReply());
    calls.length = 0;
    let answerOld: (result: JsonpResult) => void = () => undefined;
    // Holds back the answer of the first poll alone; the poll for the new city gets the default
    // reply with gold 5.
    jsonpMock.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    Clock.setFixed(T0 + 1000);
    requestMainData();
    // The player picks another city before that poll is answered.
    Clock.setFixed(T0 + 1000 + after);
    login({ c: '1' });
    // The dropped reply must not turn this 4 into 5, since the switch's poll reads reqType at the
    // moment it is sent.
    putGlobal('reqType', 4);
    requestMainData();
    // Gold 999 marks the old city's reply: seen in the state at the end, it would mean that the
    // reply had been applied.
    answerOld({ ok: true, data: goodReply({ gold: 999, cN: 'old city' }) });
    await settle();
    expect(sentUrls().map((url) => /&(c=\d)&/.exec(url)![1])).toEqual(cities);
    expect(sentUrls()[1]).toContain('&reqt=4&');
    await settle();
    // Only the new city's reply was taken: laid out once, with its own values.
    expect(calls.filter((c) => c.startsWith('layout') || c === 'relayout')).toEqual(['layout k=21 c=1']);
    expect(getGlobal('gold')).toBe(5);
  });

  it('held back by the spacing with no poll out, goes once the spacing has passed', async () => {
    // Must come before the request that is held back, so that its timeout is registered with the
    // fake timers.
    vi.useFakeTimers();
    login();
    Clock.setFixed(T0 + 1000);
    requestMainData();
    // With the first poll answered, no reply is left that could send the switch's poll, so the
    // timer has to do it.
    await settle();
    Clock.setFixed(T0 + 1100);
    login({ c: '1' });
    putGlobal('reqType', 4);
    requestMainData();
    expect(jsonpMock).toHaveBeenCalledTimes(1);
    // The fixed clock does not follow the fake timers and has to be moved by hand. The wait was
    // 1000 + 350 - 1100 = 250 ms, and at 1350 exactly 350 ms have passed, which is no longer below
    // the spacing.
    Clock.setFixed(T0 + 1350);
    vi.advanceTimersByTime(250);
    expect(sentUrls().map((url) => /&(c=\d)&/.exec(url)![1])).toEqual(['c=0', 'c=1']);
    expect(sentUrls()[1]).toContain('&reqt=4&');
  });

  it('sends nothing after the login values are gone (an account deleted while a poll was out)', async () => {
    login();
    let answerOld: (result: JsonpResult) => void = () => undefined;
    jsonpMock.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    requestMainData();
    // The current city now reads as an empty text, which differs from '0', so the reply is dropped
    // as one for another city. The check of the login values then stops the poll that would
    // follow.
    for (const name of ['t', 'u', 'k', 'c'] as const) removeGlobal(name);
    answerOld({ ok: true, data: goodReply({ gold: 999 }) });
    await settle();
    expect(jsonpMock).toHaveBeenCalledTimes(1);
    expect(getGlobal('gold')).toBeUndefined();
  });
});

describe('a poll answered after a command', () => {
  // The requests counted are the held poll and the command, plus the repeated poll after a
  // success. Gold 5 comes from the default answer to that repeat, gold 500 from the held reply.
  it.each([
    ['a command answered with success: the poll is asked for again at once', { rC: 0 }, 3, 5],
    ['a command refused: nothing more is sent', { rC: 5, rI: 'no' }, 2, 500],
  ])('%s', async (_case, commandReply, sent, gold) => {
    login();
    let answerPoll: (result: JsonpResult) => void = () => undefined;
    jsonpMock.mockImplementationOnce(() => new Promise((resolve) => (answerPoll = resolve)));
    requestMainData();
    // The held poll has its own one-time implementation, so this queued answer goes to the
    // command.
    answers.push({ ok: true, data: commandReply });
    await command('shop.php', 'atcy50', { code: 'mzp' });
    // The poll was answered by the server before the purchase: it still shows the old gold, which
    // the poll asked for again then corrects.
    answerPoll({ ok: true, data: goodReply({ gold: 500 }) });
    await settle();
    // The first wait applies the held reply and sends the repeat; this one lets the answer to the
    // repeat arrive. The clock has not moved, so the repeat is not subject to the spacing of 350
    // ms.
    await settle();
    expect(jsonpMock).toHaveBeenCalledTimes(sent);
    if (sent === 3) expect(sentUrls()[2]).toContain('mainapi.php?');
    expect(getGlobal('gold')).toBe(gold);
  });
});

describe('the refresh timer', () => {
  beforeEach(() => login());

  it('skips a tick within 500 ms of its last one', () => {
    // Exactly 500 ms still counts as too soon; the next test takes 501.
    storage.setItem('lastRefreshTime', String(T0 - 500));
    onRefreshTimer();
    expect(jsonpMock).not.toHaveBeenCalled();
  });

  it('polls once more than 500 ms have passed and records the tick', () => {
    storage.setItem('lastRefreshTime', String(T0 - 501));
    putGlobal('callByIndexShow', true);
    onRefreshTimer();
    expect(jsonpMock).toHaveBeenCalledTimes(1);
    expect(storage.getItem('lastRefreshTime')).toBe(String(T0));
    expect(getGlobal('callByIndexShow')).toBe(false);
  });
});

describe('a first reply that cannot be used', () => {
  beforeEach(() => login());

  // The record check comes first, so the number 0 is no reply although it looks like a success
  // code. A record without a code counts as success, and a code given as text is compared as a
  // number.
  it.each([
    ['nothing', null, 'none'],
    ['a list', [{ rC: 0 }], 'none'],
    ['a text', 'ok', 'none'],
    ['a number', 0, 'none'],
    ['a failure code', { rC: 2 }, 'failed'],
    ['a code that is no number', { rC: 'x' }, 'failed'],
    ['a record without a code', {}, 'good'],
    ['a record with code "0"', { rC: '0', zoneId: 3 }, 'good'],
  ])('%s is %s', (_, data, kind) => {
    expect(mainReplyKind(data)).toBe(kind);
  });

  // Only digits pass, after trimming, which rules out -7, 1.5 and '12abc'. 0 passes the pattern
  // but is not positive, and 2 ** 31 is one above the largest delay allowed, 2147483647.
  it.each([
    [15000, 15000],
    ['3000', 3000],
    [' 700 ', 700],
    [undefined, null],
    [null, null],
    ['abc', null],
    ['12abc', null],
    [-7, null],
    [0, null],
    [1.5, null],
    [2 ** 31, null],
    [{}, null],
  ])('the refresh period %j is %j', (value, period) => {
    expect(refreshPeriodOf(value)).toBe(period);
  });

  it.each([['abc'], ['12abc'], [-7], [null]])(
    'a refreshI of %j leaves the stored period in force',
    (refreshI) => {
      storage.setItem('refreshinterval', '4000');
      dealMainData(goodReply({ refreshI }));
      expect(storage.getItem('refreshinterval')).toBe('4000');
    },
  );

  it('keeps asking for the first load until a reply with the zone lays the city out', async () => {
    const { zoneId: _zone, ...noZone } = goodReply();
    // Three answers that cannot lay the city out: a record without fields, a good reply without a
    // zone, and a list. The fourth poll finds the queue empty and gets the full default reply.
    answers.push({ ok: true, data: {} }, { ok: true, data: noZone }, { ok: true, data: [] });
    for (let poll = 0; poll < 4; poll++) {
      // Steps of 1000 ms keep each poll clear of the spacing.
      Clock.setFixed(T0 + poll * 1000);
      requestMainData();
      await settle();
    }
    expect(sentUrls().map((url) => new URL(url).searchParams.get('reqt'))).toEqual(['1', '1', '1', '1']);
    // The filter leaves out 'relayout', which a reply without a zone may cause as no city is
    // remembered yet. That path does not set lastT, so the polls go on asking for the first load.
    expect(calls.filter((c) => c.startsWith('layout'))).toEqual(['layout k=21 c=0']);
    Clock.setFixed(T0 + 5000);
    requestMainData();
    expect(new URL(sentUrls()[4]).searchParams.get('reqt')).toBe('5');
  });
});
