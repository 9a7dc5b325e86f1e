import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
vi.mock('../economy/itemDrops', async (original) => ({
  ...(await original<typeof import('../economy/itemDrops')>()),
  animateItemDrops: vi.fn(),
}));
import { jsonp } from '../platform/jsonp';
import { animateItemDrops } from '../economy/itemDrops';
import {
  getGlobal,
  htmlToString,
  markRegistries,
  putGlobal,
  resetClientState,
  resetRegistries,
  resetRequestState,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { callOpener, closeLayerDialog } from '../ui';
import { reportDailyActivity } from './dailyActivity';
import {
  boxFlyOrigin,
  boxState,
  getTaskMenus,
  getTaskNeizhengRewardsInnerContent,
  neizhengActivityRows,
  neizhengBoxes,
  proccessNeizhengRewardGo,
} from './tasks';
import '../subsystems';

beforeAll(markRegistries);
afterEach(resetRegistries);
beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  vi.mocked(animateItemDrops).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

const dom = (markup: string): HTMLElement => {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
};

describe('the activity rows', () => {
  it('lists the 23 activities in order; a done row is grey, the text "1" is not done, activity 1 has no go', () => {
    putGlobal('neizheng', { score: 10, sts: { 2: 1, 3: '1' } });
    const rows = [...dom(htmlToString(neizhengActivityRows())).querySelectorAll('[activity]')];
    expect(rows.map((row) => row.getAttribute('activity'))).toEqual(
      Array.from({ length: 23 }, (_, i) => String(i + 1)),
    );
    const button = (no: number) => rows[no - 1].querySelector('.btnSqure2');
    expect(button(1)).toBeNull();
    expect([button(2)?.textContent, button(2)?.className, button(2)?.getAttribute('p0')]).toEqual([
      '完成',
      'btnSqure2 pressed2 bl1 gray',
      null,
    ]);
    expect(button(3)?.textContent).toBe('前往');
  });

  it.each([
    [4, { p0: 'openActivityPage', p1: 'lb', p2: null, p3: null }],
    [7, { p0: 'openActivityPage', p1: 'map', p2: null, p3: null }],
    [8, { p0: 'openDialog', p1: 'msg-war-msg', p2: 'none', p3: null }],
    [16, { p0: 'openDialog', p1: 'box-info', p2: 'none', p3: 'all' }],
    [18, { p0: 'switchBuildingDialog', p1: 'zbc-recruit-list', p2: 'none', p3: null }],
  ])('activity %i goes %o', (no, attributes) => {
    const row = dom(htmlToString(neizhengActivityRows())).querySelector(`[activity="${no}"] .btnSqure2`);
    const read = Object.fromEntries(
      Object.keys(attributes).map((name) => [name, row?.getAttribute(name) ?? null]),
    );
    expect(read).toEqual(attributes);
  });
});

describe('the reward boxes', () => {
  it.each([
    [99, {}, ['closed', 'closed', 'closed']],
    [100, {}, ['opened', 'closed', 'closed']],
    [150, { 1: '1' }, ['empty', 'opened', 'closed']],
    [190, { 1: 1, 2: 1, 3: 1 }, ['empty', 'empty', 'empty']],
    [0, { 1: 1 }, ['closed', 'closed', 'closed']],
  ])('score %i with claims %o', (score, rs, states) => {
    putGlobal('neizheng', { score, sts: {}, rs });
    expect([1, 2, 3].map((box) => boxState(box))).toEqual(states);
  });

  it('an empty box has no action, a closed one previews, an opened one claims; the bar stays within 100 %', () => {
    putGlobal('neizheng', { score: 400, rs: { 1: 1 } });
    const area = dom(htmlToString(neizhengBoxes()));
    expect(area.querySelector('.neizhengBox1')?.getAttribute('p0')).toBeNull();
    expect(area.querySelector('.neizhengBox2')?.getAttribute('p0')).toBe('neizhengRewardGo');
    expect(area.querySelector<HTMLElement>('#div-neizheng-progress-line')?.style.width).toBe('100%');
    putGlobal('neizheng', { score: 99 });
    const closed = dom(htmlToString(neizhengBoxes()));
    expect(closed.querySelector('.neizhengBox1')?.getAttribute('p1')).toBe('task-neizheng-rewards');
  });

  it('reads no record as a score of 0', () => {
    const area = dom(htmlToString(neizhengBoxes()));
    expect(area.querySelector('.neizhengCurScore')?.textContent).toBe('0');
    expect(area.querySelector<HTMLElement>('#div-neizheng-progress-line')?.style.width).toBe('0%');
  });

  it.each([
    [1, '军功牌x3'],
    [2, '军功牌x6'],
    [3, '1级白虎宝石x1'],
    ['7', '1级白虎宝石x1'],
    [undefined, '1级白虎宝石x1'],
  ])('box %s previews %s', (box, text) => {
    expect(dom(htmlToString(getTaskNeizhengRewardsInnerContent(box))).textContent?.replace(/\s/g, '')).toBe(
      text,
    );
  });

  it('flies from 25 px left of a wide image, from 45 px left over 43 px of a narrow one', () => {
    expect(boxFlyOrigin({ left: 100, top: 300, width: 80 })).toEqual({ x: 75, y: 290, width: 80 });
    expect(boxFlyOrigin({ left: 100, top: 300, width: 40 })).toEqual({ x: 55, y: 290, width: 43 });
  });

  it('a double tap sends one claim; the reply is kept and its prize flies; a refusal keeps the record', async () => {
    putGlobal('neizheng', { score: 100, sts: {}, rs: {} });
    let answer: (value: unknown) => void = () => {};
    vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const first = proccessNeizhengRewardGo('1');
    await proccessNeizhengRewardGo('1');
    answer({
      ok: true,
      data: { neizheng: { score: 100, rs: { 1: 1 } }, awardTreas: [{ key: 'jgp', c: 3 }] },
    });
    await first;
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(sentCommand(vi.mocked(jsonp).mock.calls[0][0])).toMatchObject({
      acttype: 'atcy95',
      fields: [['index', '1']],
    });
    expect(getGlobal('neizheng')).toEqual({ score: 100, rs: { 1: 1 } });
    expect(vi.mocked(animateItemDrops).mock.calls[0][4]).toEqual([{ key: 'jgp', c: 3 }]);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 2, rI: '该宝箱已经领取', neizheng: {} } });
    await proccessNeizhengRewardGo('1');
    expect(getGlobal('neizheng')).toEqual({ score: 100, rs: { 1: 1 } });
    await proccessNeizhengRewardGo('9');
    expect(jsonp).toHaveBeenCalledTimes(2);
  });
});

describe('the task tab row', () => {
  it.each([
    [undefined, undefined, 'posMenuDynamicThird', 3],
    [{ status: 1 }, undefined, 'posMenuDynamicFourth', 4],
    [undefined, { status: '1' }, 'posMenuDynamicFourth', 3],
    [{ status: '1' }, { status: 1 }, 'posMenuDynamicFifth', 4],
    [{ status: 0 }, { status: 0 }, 'posMenuDynamicThird', 3],
  ])('points %o and transfer %o: %s, %i tabs', (points, transgold, width, count) => {
    if (points) putGlobal('points', points as never);
    if (transgold) putGlobal('transgold', transgold as never);
    const tabs = [...dom(htmlToString(getTaskMenus('neizheng'))).querySelectorAll('[p0="switchDialog"]')];
    expect(tabs).toHaveLength(count);
    expect(tabs.every((tab) => tab.classList.contains(width))).toBe(true);
  });

  it('keeps the guide id and the badge classes on the event tabs, which always reopen', () => {
    const row = dom(htmlToString(getTaskMenus('fight-tiger')));
    const tiger = row.querySelector('#menu-task-fight-tiger-info');
    expect(['doGuide', 'tigerMenu', 'clickedMenu'].every((name) => tiger?.classList.contains(name))).toBe(
      true,
    );
    expect(row.querySelector('.beautyContestMenu')?.classList.contains('clickedMenu')).toBe(true);
  });

  it('the task button opens 内政 drawn from the stored record, kept while the record stands', () => {
    putGlobal('neizheng', { score: 100, sts: { 1: 1 }, rs: {} });
    callOpener('task-neizheng', []);
    const dialog = document.getElementById('task-neizheng');
    expect(dialog?.querySelectorAll('[activity]')).toHaveLength(23);
    expect(getGlobal('curSeledMenu')).toBe('neizheng');
    const row = () => dialog?.querySelector('[activity="2"]');
    const kept = row();
    closeLayerDialog();
    callOpener('task-neizheng', []);
    expect(row()).toBe(kept);
    // A day's record with one more activity done draws its row anew.
    closeLayerDialog();
    putGlobal('neizheng', { score: 110, sts: { 1: 1, 2: 1 }, rs: {} });
    callOpener('task-neizheng', []);
    expect(row()).not.toBe(kept);
    expect(row()?.querySelector('.btnSqure2')?.textContent).toBe('完成');
    expect(dialog?.querySelector('.neizhengCurScore')?.textContent).toBe('110');
  });
});

describe('the view activity report', () => {
  it('reports only the four views, and a text "1" again', async () => {
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: {} });
    putGlobal('neizheng', { sts: { 8: '1', 10: 1 } });
    for (const no of [8, 10, 9, 1]) await reportDailyActivity(no);
    expect(vi.mocked(jsonp).mock.calls.map(([url]) => sentCommand(url).fields)).toEqual([[['no', '8']]]);
  });
});
