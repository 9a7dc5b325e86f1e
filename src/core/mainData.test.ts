import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { Clock } from './clock';
import { htmlToString, type Html } from './html';
import { getParameter } from './loginValues';
import { applyMainData, resetSessionState, storeMainDataCaches, syncSeenMark } from './mainData';
import { pageLocation } from './navigation';
import { Pagers } from './pagers';
import { provideServices } from './services';
import { getGlobal, putGlobal, resetClientState, Store } from './state';

const T0 = new Date(2024, 4, 6, 14, 5, 9).getTime();
const hud: string[] = [];
const alerts: string[] = [];
let scales: unknown[];
let tickerReplies: unknown[];

function page(ids: string[]): void {
  document.body.innerHTML = ids.map((id) => `<div id="${id}"></div>`).join('');
}

const textOf = (id: string): string | null | undefined => document.getElementById(id)?.textContent;

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  Clock.setFixed(T0);
  hud.length = 0;
  alerts.length = 0;
  scales = [];
  tickerReplies = [];
  provideServices({
    updateHudBadge: (key) => hud.push(key),
    updateCityScale: (scale) => scales.push(scale),
    updateChatTicker: (reply) => tickerReplies.push(reply),
    showAlertMsg: (m: Html | string) => alerts.push(typeof m === 'string' ? m : htmlToString(m)),
    showStoryGuideText: () => undefined,
  });
  vi.spyOn(pageLocation, 'query').mockReturnValue('');
  document.body.innerHTML = '';
});

afterEach(() => {
  Clock.setFixed(null);
  vi.restoreAllMocks();
});

type Rule = 'set' | 'set or delete' | 'replace';

const PREVIOUS = { previous: true };

/** What a name holds after a reply, by the key's rule and how the reply carried it. */
function expected(rule: Rule, carried: 'present' | 'null' | 'absent' | 'empty list'): unknown {
  if (carried === 'present') return 'new';
  if (carried === 'empty list') return [];
  return rule === 'set' ? PREVIOUS : undefined;
}

function replyCarrying(
  key: string,
  carried: 'present' | 'null' | 'absent' | 'empty list',
): Record<string, unknown> {
  if (carried === 'absent') return {};
  return { [key]: carried === 'present' ? 'new' : carried === 'null' ? null : [] };
}

const CARRIED = ['present', 'null', 'absent', 'empty list'] as const;

describe('the cached records', () => {
  const table: Array<[string, Rule]> = [
    ...['buildPoses', 'buildLocks', 'resPoses', 'resLocks', 'resinfos'].map(
      (k) => [k, 'replace'] as [string, Rule],
    ),
    ...['uhftr', 'clsnt', 'gssd', 'mgds', 'gmsd', 'mcds', 'mfsc', 'subCs', 'notices', 'fC'].map(
      (k) => [k, 'set'] as [string, Rule],
    ),
    ...['ga', 'gis', 'bps', 'ges', 'gexls', 'prt'].map((k) => [k, 'set or delete'] as [string, Rule]),
    ...['minMapPageNo', 'maxMapPageNo', 'posinfos', 'curp', 'gCap', 'wCap', 'holi', 'age'].map(
      (k) => [k, 'set'] as [string, Rule],
    ),
    ...['cottX', 'cottY', 'countyList', 'recrs', 'bwt'].map((k) => [k, 'set or delete'] as [string, Rule]),
    ...['atfz', 'atti', 'atuw', 'atkfuw', 'atgz', 'atdl', 'atkfdl', 'atbc'].map(
      (k) => [k, 'set'] as [string, Rule],
    ),
  ];

  describe.each(table)('%s (%s)', (key, rule) => {
    it.each(CARRIED)('when the reply carries it %s', (carried) => {
      putGlobal(key, PREVIOUS);
      storeMainDataCaches(replyCarrying(key, carried));
      expect(getGlobal(key)).toEqual(expected(rule, carried));
    });
  });

  it.each([
    [{ s1: 3, s2: '4', s5: 0 }, 7],
    [[], 0],
    [undefined, 0],
  ])('counts the soldiers %j as %i', (ga, total) => {
    putGlobal('sC', 99);
    storeMainDataCaches(ga === undefined ? {} : { ga });
    expect(getGlobal('sC')).toBe(total);
  });

  it('records when the soldiers were taken', () => {
    storeMainDataCaches({});
    expect(getGlobal('curSetSoldierTime')).toBe('2024-05-06 14:05:09');
  });

  it('gives the world-map pager its page count and current page, and keeps them for a reply without', () => {
    storeMainDataCaches({ maxMapPageNo: '9', curp: 4 });
    expect([Pagers.getTotalPage('map'), Pagers.getCurPage('map')]).toEqual([10, 4]);
    storeMainDataCaches({});
    expect([Pagers.getTotalPage('map'), Pagers.getCurPage('map')]).toEqual([10, 4]);
  });
});

describe('the per-poll values', () => {
  const table: Array<[string, Rule]> = [
    ...['incsh', 'gold', 'silver', 'kscale', 'signin', 'test'].map((k) => [k, 'set'] as [string, Rule]),
    ['shopCannot', 'set or delete'],
    ['points', 'set or delete'],
    ...['pointsSet', 'transgold', 'neizheng', 'jgp', 'captive', 'merit', 'tres', 'wC', 'uC'].map(
      (k) => [k, 'set'] as [string, Rule],
    ),
    ['couple', 'set or delete'],
    ['uId', 'set or delete'],
    ...['cNum', 'fS', 'cS', 'medal', 'tmedal', 'headpri'].map((k) => [k, 'set'] as [string, Rule]),
    ['nR', 'set or delete'],
    ['curAT', 'set or delete'],
    ...['rcc', 'tbc', 'rac'].map((k) => [k, 'set'] as [string, Rule]),
  ];

  describe.each(table)('%s (%s)', (key, rule) => {
    it.each(CARRIED)('when the reply carries it %s', (carried) => {
      putGlobal(key, PREVIOUS);
      applyMainData(replyCarrying(key, carried));
      expect(getGlobal(key)).toEqual(expected(rule, carried));
    });
  });

  it('without an alliance forgets the alliance and sends no uid any more', () => {
    for (const [k, v] of Object.entries({ t: 'tok', u: '7', k: '21', c: '0' })) storage.setItem(k, v);
    applyMainData({ uId: 88, unionInfo: { host: 21 }, ute: [1], unionMembers: [{ k: 21 }] });
    expect(getParameter()).toContain('&uid=88');
    applyMainData({ unionInfo: { host: 21 }, ute: [1], unionMembers: [{ k: 21 }] });
    for (const key of ['uId', 'unionInfo', 'ute', 'unionMembers']) expect(getGlobal(key)).toBeUndefined();
    expect(getParameter()).not.toContain('uid');
  });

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
    if (mark !== undefined) putGlobal('hasNotViewJointUnion', mark);
    applyMainData({});
    expect(getGlobal('hasNotViewJointUnion')).toBe(after);
  });

  it('leaves the joined mark alone while in an alliance', () => {
    putGlobal('hasNotViewJointUnion', 1);
    applyMainData({ uId: 5 });
    expect(getGlobal('hasNotViewJointUnion')).toBe(1);
  });

  it('takes the levels and scales of the eleven numbered buildings at 1 to 11', () => {
    resetSessionState();
    applyMainData({ bu1L: 5, bu1S: 120, bu11L: '3', bu11S: '40' });
    const levels = getGlobal('curBuildLevels')!;
    expect([levels[1], levels[2], levels[11]]).toEqual([5, undefined, '3']);
    expect(getGlobal('curBuildScales')![11]).toBe('40');
  });

  it('takes the amounts to collect and the collection times per resource type', () => {
    resetSessionState();
    applyMainData({ pr0: 10, pr3: 4, col0t: '2024-05-06 13:00:00' });
    expect(getGlobal('resFullCount')).toEqual({ 0: 10, 1: undefined, 2: undefined, 3: 4 });
    expect((getGlobal('lastCollectTimes') as Record<number, unknown>)[0]).toBe('2024-05-06 13:00:00');
  });

  it('shows the reply scale, then the client scale after the per-poll values', () => {
    putGlobal('cS', 300);
    applyMainData({});
    expect(scales).toEqual([undefined, 300]);
  });

  it('redraws the heads-up badges in their order', () => {
    applyMainData({});
    expect(hud).toEqual([
      'reward',
      'rank',
      'task',
      'msg',
      'box',
      'union',
      'ggl',
      'dym',
      'fz',
      'gz',
      'qxt',
      'city',
    ]);
  });

  it('hands a failure code to the common handler and stops before the heads-up display', () => {
    applyMainData({ rC: 2, rI: '出错了', gold: 3 });
    expect(alerts).toEqual(['出错了']);
    expect(hud).toEqual([]);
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
    applyMainData({ msg_chat: [{ no: 39, kingName: '丙', content: '零' }] });
    applyMainData(reply);
    applyMainData(reply);
    expect(getGlobal('msg_chat')!.map((m) => m.no)).toEqual([41, 40, 39]);
    expect(getGlobal('msg_war')!.map((m) => m.no)).toEqual([7]);
  });

  it('sets the chat lines from the reply after the chat lists were merged', () => {
    applyMainData({ msg_chat: [{ no: 5, kingName: '甲', content: '你好' }], wC: '(乙)最新' });
    expect(getGlobal('wC')).toBe('(乙)最新');
    expect(tickerReplies.at(-1)).toMatchObject({ wC: '(乙)最新' });
  });
});

describe('the heads-up display', () => {
  beforeEach(() => {
    page([
      'div-gold',
      'div-silver',
      'div-woodT',
      'div-stoneT',
      'div-steelT',
      'div-foodT',
      'div_broad-content',
    ]);
  });

  it('shows 0 gold for a reply without gold but keeps the gold it knew', () => {
    applyMainData({ gold: 120, silver: 5 });
    expect(textOf('div-gold')).toBe('120');
    applyMainData({});
    expect(getGlobal('gold')).toBe(120);
    expect([textOf('div-gold'), textOf('div-silver')]).toEqual(['0', '0']);
  });

  it('shows the third set of resource texts while automatic collection is off, the second after', () => {
    const texts = {
      wT2: 'w2',
      sT2: 's2',
      slT2: 'sl2',
      fT2: 'f2',
      wT3: 'w3',
      sT3: 's3',
      slT3: 'sl3',
      fT3: 'f3',
    };
    applyMainData({ ...texts, rac: 0 });
    expect(['div-woodT', 'div-stoneT', 'div-steelT', 'div-foodT'].map(textOf)).toEqual([
      'w3',
      's3',
      'sl3',
      'f3',
    ]);
    applyMainData({ ...texts, rac: 1 });
    expect(textOf('div-woodT')).toBe('w2');
  });

  it.each([[''], [null], [undefined]])('shows 无播报 for the broadcast line %j', (bC) => {
    applyMainData(bC === undefined ? {} : { bC });
    expect(textOf('div_broad-content')).toBe('无播报');
  });

  it('shows the broadcast line as sanitised server markup', () => {
    applyMainData({ bC: '<b>张三</b>攻下<img src=x onerror="alert(1)">城<script>alert(2)</script>' });
    const line = document.getElementById('div_broad-content')!;
    expect(line.querySelector('b')?.textContent).toBe('张三');
    expect(line.innerHTML).not.toMatch(/onerror|script/);
  });

  it('shows the live-battle notice on the city view while the status received is 1', () => {
    page(['div-livebr-info']);
    putGlobal('curPageId', 'index');
    applyMainData({ lbs: 1 });
    expect(document.getElementById('div-livebr-info')!.classList.contains('hiden')).toBe(false);
    expect([getGlobal('liveBroadcastStatus'), getGlobal('liveBroadcastDay')]).toEqual([1, '20240506']);
    putGlobal('curPageId', 'world');
    applyMainData({});
    expect(document.getElementById('div-livebr-info')!.classList.contains('hiden')).toBe(true);
  });

  it('fixes the chat area as wide as the viewport less 130 px above the city', () => {
    page(['div-chatarea']);
    putGlobal('windowWidth', 390);
    applyMainData({});
    const style = document.getElementById('div-chatarea')!.style;
    expect([style.position, style.width, style.zIndex]).toEqual(['fixed', '260px', '6']);
  });

  it('keeps going when one view fails', () => {
    provideServices({
      showStoryGuideText: () => {
        throw new Error('guide broken');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    applyMainData({ gold: 9 });
    expect(textOf('div-gold')).toBe('9');
  });
});

describe('the seen marks', () => {
  it.each([
    ['an empty mark takes the value', null, 5, true, false, '5'],
    ['an empty mark takes 0 for a missing value', null, undefined, true, false, '0'],
    ['a mark above the value comes down when it may', '9', 5, true, false, '5'],
    ['a mark below the value stays when it may not rise', '2', 5, true, false, '2'],
    ['a mark below the value rises when it may', '2', 5, true, true, '5'],
    ['a set mark stays when it may not lower', '9', 5, false, false, '9'],
  ])('%s', (_case, mark, value, mayLower, mayRaise, after) => {
    if (mark !== null) storage.setItem('vb_x', mark);
    syncSeenMark('x', value, mayLower, mayRaise);
    expect(storage.getItem('vb_x')).toBe(after);
  });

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

describe('the reset at page creation', () => {
  it('leaves no BOTTOM dialog and the auto-build limit at 10', () => {
    putGlobal('curDialogId', 'build-up');
    resetSessionState();
    expect(getGlobal('curDialogId')).toBeUndefined();
    expect(getGlobal('MAX_AUTOBUILD_COUNT')).toBe(10);
  });

  it('sets the menus closed, the pickers unset and the zone tab on the newest zones', () => {
    resetSessionState();
    expect(getGlobal('buildMenuStatus')).toBe(0);
    expect(getGlobal('curDialogBuildBaseIndex')).toBe(-1);
    expect(getGlobal('buildMenuInitPos')).toEqual({ x: 0, y: 0 });
    expect(getGlobal('curZoneCat')).toBe(1);
    expect(getGlobal('curBuildLevels')).toHaveLength(11);
    expect(getGlobal('collrescount')).toEqual([0, 0, 0, 0]);
    expect(getGlobal('curUnlockFieldBaseCount')).toBe(4);
  });

  it('forgets the login session: status, alliance, chat lines, message lists and their numbers', () => {
    for (const name of [
      'status',
      'uId',
      'wC',
      'uC',
      'lastNoes',
      'msg_chat',
      'msg_warC',
      'pagenos',
      'kscale',
    ]) {
      putGlobal(name, 1);
    }
    resetSessionState();
    for (const name of [
      'status',
      'uId',
      'wC',
      'uC',
      'lastNoes',
      'msg_chat',
      'msg_warC',
      'pagenos',
      'kscale',
    ]) {
      expect(Store.isGlobalDefined(name)).toBe(false);
    }
  });

  it('gives every page fresh records and lists, never shared with the last page', () => {
    resetSessionState();
    const first = getGlobal('buildAbbName2Pos');
    (first as Record<string, unknown>).jyt = 3;
    resetSessionState();
    expect(getGlobal('buildAbbName2Pos')).toEqual({});
  });
});
