/*
 * Feeds made-up main replies through the registered poll steps and compares the client state
 * before and after. The cached records are tested with the `copy` phase alone, the per-poll values
 * with the whole of `applyMainData`, and both tables share one set of rules for a key that arrives
 * filled, null, missing or as an empty list. The remaining cases cover values that are worked out
 * rather than copied, the order of the steps, and the seen marks in storage. State, storage and
 * clock are shared by the tests, so they are set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The copies of the main reply into the client state, each name by its owner: the whole client
// script is loaded, as every owner registers its own copy steps.
import './subsystems';
import { storage } from './platform/storage';
import { Clock } from './core/clock';
import { htmlToString, type Html } from './core/html';
import { getParameter } from './core/loginValues';
import { applyMainData, resetSessionState, syncSeenMark } from './core/mainData';
import { pageLocation } from './core/navigation';
import { Pagers } from './core/pagers';
import { PollSteps, replyRecord, type MainReply } from './core/pollSteps';
import { provideServices } from './core/services';
import { getGlobal, putGlobal, resetClientState, type StateName } from './core/state';

/** The copy phase of a reply: the records every owner copies before the layout. */
const storeMainDataCaches = (reply: MainReply): void => PollSteps.run('copy', reply);

/**
 * Months count from 0 here, so this is 6 May 2024, 14:05:09 local time; the soldier time test
 * expects the same moment as text.
 */
const T0 = new Date(2024, 4, 6, 14, 5, 9).getTime();
/**
 * Collects the text of each alert, so a test can tell what the player was told.
 */
const alerts: string[] = [];

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  Clock.setFixed(T0);
  alerts.length = 0;
  provideServices({
    showAlertMsg: (m: Html | string) => alerts.push(typeof m === 'string' ? m : htmlToString(m)),
  });
  // The page's query string reads as empty, so no login value can come from the address of the
  // test page.
  vi.spyOn(pageLocation, 'query').mockReturnValue('');
  document.body.innerHTML = '';
});

afterEach(() => {
  Clock.setFixed(null);
  vi.restoreAllMocks();
});

/**
 * The rules differ in what a null or missing key does: 'set' keeps the old value, the other two
 * remove it. 'replace' expects the same results as 'set or delete' in these four cases.
 */
type Rule = 'set' | 'set or delete' | 'replace';

/**
 * An old value that equals neither 'new' nor an empty list, so a kept value cannot be mistaken for
 * a copied one.
 */
const PREVIOUS = { previous: true };

/** What a name holds after a reply, by the key's rule and how the reply carried it. */
function expected(rule: Rule, carried: 'present' | 'null' | 'absent' | 'empty list'): unknown {
  if (carried === 'present') return 'new';
  // An empty list is a value of its own: it overwrites the old one under each rule and is not
  // treated as missing.
  if (carried === 'empty list') return [];
  // Null and absent are expected to act alike; the rule alone decides between keeping and
  // forgetting.
  return rule === 'set' ? PREVIOUS : undefined;
}

/**
 * Builds a reply with one key at most. For 'absent' the key is left out altogether, which is a
 * different case from a key holding null.
 */
function replyCarrying(key: string, carried: 'present' | 'null' | 'absent' | 'empty list'): MainReply {
  const reply: MainReply = {};
  if (carried !== 'absent')
    replyRecord(reply)[key] = carried === 'present' ? 'new' : carried === 'null' ? null : [];
  return reply;
}

const CARRIED = ['present', 'null', 'absent', 'empty list'] as const;

describe('the cached records', () => {
  const table: Array<[StateName, Rule]> = [
    ...(['buildPoses', 'buildLocks', 'resPoses', 'resLocks', 'resinfos'] as const).map(
      (k) => [k, 'replace'] as [StateName, Rule],
    ),
    ...(['uhftr', 'clsnt', 'gssd', 'mgds', 'gmsd', 'mcds', 'mfsc', 'subCs', 'notices', 'fC'] as const).map(
      (k) => [k, 'set'] as [StateName, Rule],
    ),
    ...(['ga', 'gis', 'bps', 'ges', 'gexls', 'prt'] as const).map(
      (k) => [k, 'set or delete'] as [StateName, Rule],
    ),
    ...(['minMapPageNo', 'maxMapPageNo', 'posinfos', 'curp', 'gCap', 'wCap', 'holi', 'age'] as const).map(
      (k) => [k, 'set'] as [StateName, Rule],
    ),
    ...(['cottX', 'cottY', 'countyList', 'bwt'] as const).map(
      (k) => [k, 'set or delete'] as [StateName, Rule],
    ),
    ...(['atfz', 'atti', 'atuw', 'atkfuw', 'atgz', 'atdl', 'atkfdl', 'atbc'] as const).map(
      (k) => [k, 'set'] as [StateName, Rule],
    ),
  ];

  // Each name runs through the four ways of carrying it, with an old value put in first; without
  // that, keeping nothing and deleting would look the same.
  describe.each(table)('%s (%s)', (key, rule) => {
    it.each(CARRIED)('when the reply carries it %s', (carried) => {
      putGlobal(key, PREVIOUS);
      storeMainDataCaches(replyCarrying(key, carried));
      expect(getGlobal(key)).toEqual(expected(rule, carried));
    });
  });

  // Of the five entries in the first row, null, 7 and 'x' are dropped and two records stay.
  // Anything but a list removes the queue, so the optional length below reads undefined.
  it.each([
    [
      'its records, the damaged entries left out',
      [null, { soldierType: 's1' }, 7, 'x', { soldierType: 's2' }],
      2,
    ],
    ['an empty list', [], 0],
    ['no list', 'new', undefined],
    ['null', null, undefined],
  ])('keeps of a recruit queue that is %s', (_, recrs, kept) => {
    // The old queue has one entry, a length that no row expects, so a queue left in place fails
    // the test.
    putGlobal('recrs', [{ soldierType: 'old' }] as never);
    storeMainDataCaches({ recrs } as never);
    expect(getGlobal('recrs')?.length).toBe(kept);
  });

  // Amounts may be numbers or text: 3 + '4' + 0 must give 7, not a joined string. A reply without
  // `ga` counts as no soldiers, so the stale 99 has to go.
  it.each([
    [{ s1: 3, s2: '4', s5: 0 }, 7],
    [[], 0],
    [undefined, 0],
  ])('counts the soldiers %j as %i', (ga, total) => {
    putGlobal('sC', 99);
    storeMainDataCaches(ga === undefined ? {} : { ga });
    expect(getGlobal('sC')).toBe(total);
  });

  // Even an empty reply stamps the time, taken from the fixed clock.
  it('records when the soldiers were taken', () => {
    storeMainDataCaches({});
    expect(getGlobal('curSetSoldierTime')).toBe('2024-05-06 14:05:09');
  });

  // The total is one more than the highest page number, and text is accepted: '9' gives 10 pages.
  // The second, empty reply must leave both pager values alone.
  it('gives the world-map pager its page count and current page, and keeps them for a reply without', () => {
    storeMainDataCaches({ maxMapPageNo: '9', curp: 4 });
    expect([Pagers.getTotalPage('map'), Pagers.getCurPage('map')]).toEqual([10, 4]);
    storeMainDataCaches({});
    expect([Pagers.getTotalPage('map'), Pagers.getCurPage('map')]).toEqual([10, 4]);
  });
});

describe('the per-poll values', () => {
  const table: Array<[StateName, Rule]> = [
    ...(['incsh', 'gold', 'silver', 'kscale', 'signin', 'test'] as const).map(
      (k) => [k, 'set'] as [StateName, Rule],
    ),
    ['shopCannot', 'set or delete'],
    ['points', 'set or delete'],
    ...(['pointsSet', 'transgold', 'neizheng', 'jgp', 'captive', 'merit', 'tres', 'wC', 'uC'] as const).map(
      (k) => [k, 'set'] as [StateName, Rule],
    ),
    ['couple', 'set or delete'],
    ['uId', 'set or delete'],
    ...(['cNum', 'fS', 'cS', 'medal', 'tmedal', 'headpri'] as const).map(
      (k) => [k, 'set'] as [StateName, Rule],
    ),
    ['nR', 'set or delete'],
    ['curAT', 'set or delete'],
    ...(['rcc', 'tbc', 'rac'] as const).map((k) => [k, 'set'] as [StateName, Rule]),
  ];

  // These names are checked after a complete pass of `applyMainData`, so a later step that
  // disturbed a copied value would show here too.
  describe.each(table)('%s (%s)', (key, rule) => {
    it.each(CARRIED)('when the reply carries it %s', (carried) => {
      putGlobal(key, PREVIOUS);
      applyMainData(replyCarrying(key, carried));
      expect(getGlobal(key)).toEqual(expected(rule, carried));
    });
  });

  // The second reply still carries the alliance records and lacks only `uId`. That alone means the
  // player has no alliance, so the records are dropped although they were sent.
  it('without an alliance forgets the alliance and sends no uid any more', () => {
    for (const [k, v] of Object.entries({ t: 'tok', u: '7', k: '21', c: '0' })) storage.setItem(k, v);
    applyMainData({ uId: 88, unionInfo: { host: 21 }, ute: [1], unionMembers: [{ k: 21 }] });
    expect(getParameter()).toContain('&uid=88');
    applyMainData({ unionInfo: { host: 21 }, ute: [1], unionMembers: [{ k: 21 }] });
    for (const key of ['uId', 'unionInfo', 'ute', 'unionMembers'] as const)
      expect(getGlobal(key)).toBeUndefined();
    expect(getParameter()).not.toContain('uid');
  });

  // The counterpart: while `uId` is present, a missing record means unchanged, not gone.
  it('keeps the alliance records a reply in the alliance omits', () => {
    applyMainData({ uId: 88, unionInfo: { host: 21 } });
    applyMainData({ uId: 88 });
    expect(getGlobal('unionInfo')).toEqual({ host: 21 });
  });

  it.each([
    [undefined, 0],
    [1, 0],
    [0, 0],
  ])('leaving an alliance with the joined mark %s sets it to %s', (mark, after) => {
    // The undefined row leaves the name unset, to show that the mark becomes 0 even where none was
    // held.
    if (mark !== undefined) putGlobal('hasNotViewJointUnion', mark);
    applyMainData({});
    expect(getGlobal('hasNotViewJointUnion')).toBe(after);
  });

  it('leaves the joined mark alone while in an alliance', () => {
    putGlobal('hasNotViewJointUnion', 1);
    applyMainData({ uId: 5 });
    expect(getGlobal('hasNotViewJointUnion')).toBe(1);
  });

  // The digit in `pr0` or `col0t` is the resource type and becomes the key in the record.
  // `toEqual` ignores keys that are undefined, so types 1 and 2 only have to hold no amount.
  it('takes the amounts to collect and the collection times per resource type', () => {
    resetSessionState();
    applyMainData({ pr0: 10, pr3: 4, col0t: '2024-05-06 13:00:00' });
    expect(getGlobal('resFullCount')).toEqual({ 0: 10, 1: undefined, 2: undefined, 3: 4 });
    expect((getGlobal('lastCollectTimes') as Record<number, unknown>)[0]).toBe('2024-05-06 13:00:00');
  });

  // A step in the `unchecked` phase runs even for a failed reply and one in the `apply` phase does
  // not. The gold sent along with the failure is still stored.
  it('hands a failure code to the common handler and stops before the views', () => {
    const views: string[] = [];
    PollSteps.register({ name: 'test copy', phase: 'unchecked', run: () => void views.push('copy') });
    PollSteps.register({ name: 'test view', phase: 'apply', run: () => void views.push('view') });
    applyMainData({ rC: 2, rI: '出错了', gold: 3 });
    // The list of steps outlives a test, so both are taken out again; otherwise they would run in
    // the tests that follow.
    PollSteps.unregister('test copy');
    PollSteps.unregister('test view');
    expect(alerts).toEqual(['出错了']);
    expect(views).toEqual(['copy']);
    expect(getGlobal('gold')).toBe(3);
  });

  it('applied again to the reply it already took (a relayout) merges its message lists once', () => {
    const reply = {
      msg_chat: [
        { no: 41, kingName: '甲', content: '二' },
        { no: 40, kingName: '乙', content: '一' },
      ],
      msg_war: [{ no: 7, title: '战报' }],
    };
    // Message 39 is held first, so the merge has to put 41 and 40 ahead of it, newest first, and
    // the repeated reply must add nothing.
    applyMainData({ msg_chat: [{ no: 39, kingName: '丙', content: '零' }] });
    applyMainData(reply);
    applyMainData(reply);
    expect(getGlobal('msg_chat')!.map((m) => m.no)).toEqual([41, 40, 39]);
    expect(getGlobal('msg_war')!.map((m) => m.no)).toEqual([7]);
  });

  // The message and the `wC` line name different senders, so the result shows which was written
  // last: the reply's own line has to win.
  it('sets the chat lines from the reply after the chat lists were merged', () => {
    applyMainData({ msg_chat: [{ no: 5, kingName: '甲', content: '你好' }], wC: '(乙)最新' });
    expect(getGlobal('wC')).toBe('(乙)最新');
  });
});

describe('the seen marks', () => {
  // The columns are the stored mark, the polled value, whether the mark may come down, whether it
  // may rise, and the mark afterwards, which storage holds as text.
  it.each([
    ['an empty mark takes the value', null, 5, true, false, '5'],
    ['an empty mark takes 0 for a missing value', null, undefined, true, false, '0'],
    ['a mark above the value comes down when it may', '9', 5, true, false, '5'],
    ['a mark below the value stays when it may not rise', '2', 5, true, false, '2'],
    ['a mark below the value rises when it may', '2', 5, true, true, '5'],
    ['a set mark stays when it may not lower', '9', 5, false, false, '9'],
  ])('%s', (_case, mark, value, mayLower, mayRaise, after) => {
    // Null leaves the key out of storage; storing it would write the text 'null' instead of an
    // empty mark.
    if (mark !== null) storage.setItem('vb_x', mark);
    syncSeenMark('x', value, mayLower, mayRaise);
    expect(storage.getItem('vb_x')).toBe(after);
  });

  // The first poll fills the three empty marks with 4, 2 and 1. In the second, 9 may not raise the
  // medal mark, 1 lowers the captive mark from 2, and the city mark stays at 1 although 3 arrives.
  it('the poll keeps the medal and captive marks of the role from rising and sets the city mark once', () => {
    putGlobal('k', '21');
    applyMainData({ jgp: 4, captive: 2, cNum: 1 });
    applyMainData({ jgp: 9, captive: 1, cNum: 3 });
    expect([
      storage.getItem('vb_jgp_21'),
      storage.getItem('vb_captive_21'),
      storage.getItem('vb_citynum_21'),
    ]).toEqual(['4', '1', '1']);
  });
});
