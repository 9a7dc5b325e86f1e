// The fight-tiger as the player sees it, from replies: the ranking walk, the picker's candidates,
// the sign-up blocks, the pages by the clock and what an entry's reply changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./requests')>()),
  tigerStatusRequest: vi.fn(),
  tigerSignUpRequest: vi.fn(),
  tigerEnterRequest: vi.fn(),
}));

import { Clock, constHtml, getGlobal, putGlobal, resetClientState, setHtml, type Html } from '../core';
import '../subsystems';
import { renderInfoBlock } from '../ui';
import { tigerEnterRequest, tigerSignUpRequest, tigerStatusRequest } from './requests';
import {
  getTaskFightTigerApplyInnerContent,
  getTaskFightTigerInfoInnerContent,
  showTaskFightTigerApply,
  showTaskFightTigerInfo,
} from './tigerPages';
import { tigerCandidates, tigerRankLines } from './tigerRules';
import {
  applyTigerEntry,
  getTaskFightTigerApplyGeneralContent,
  proccessTigerApplyGeneralGo,
} from './tigerSignUp';

const HOSTILE = '<img src=x onerror=alert(1)>';
const ME = '50021';

function show(markup: Html): HTMLElement {
  const box = document.getElementById('shown')!;
  setHtml(box, markup);
  return box;
}

const at = (time: string): void => Clock.setFixed(new Date(`2027-01-05T${time}`).getTime());

/** Forty kings by rank, the player at `mine`. */
function ranking(mine: number): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {};
  for (let rank = 1; rank <= 40; rank++)
    rows[rank] = {
      kingname: rank === mine ? '孙仲谋' : `太守${rank}`,
      times: 41 - rank,
      fightvalue: (41 - rank) * 1000,
      kingId: rank === mine ? ME : String(60000 + rank),
    };
  return rows;
}

beforeEach(() => {
  resetClientState();
  putGlobal('k', ME);
  putGlobal('c', '0');
  setHtml(document.body, constHtml`<div id="index"><div id="shown"></div></div>`);
  vi.clearAllMocks();
});
afterEach(() => Clock.setFixed(null));

describe('the ranking walk', () => {
  it.each([
    // [the player's rank, ranks drawn, ranks after the divider]
    [37, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 37], [37]],
    [5, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []],
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []],
  ])('with the player at rank %i', (mine, drawn, own) => {
    const lines = tigerRankLines(ranking(mine), ME);
    expect(lines.map((l) => l.rank)).toEqual(drawn);
    expect(lines.filter((l) => l.own).map((l) => l.rank)).toEqual(own);
  });

  it('walks ranks as numbers, not as texts, and stops at the player’s own line', () => {
    const rows = { 12: { kingId: ME, kingname: 'me' }, 2: { kingId: 'x' }, 30: { kingId: ME }, 1: {} };
    expect(tigerRankLines(rows, ME).map((l) => [l.rank, l.own])).toEqual([
      [1, false],
      [2, false],
      [12, true],
    ]);
  });

  it('draws rank 37 after a divider, names as text, inside the half hour only', () => {
    at('12:10:00');
    const box = show(
      getTaskFightTigerInfoInnerContent({ status: 1, tigerLife: 88000, goodKings: ranking(37) }),
    );
    const table = box.querySelector('.tigerRankTable')!;
    const last = table.lastElementChild!;
    expect([last.getAttribute('rank'), last.previousElementSibling?.className]).toEqual([
      '37',
      'tigerRankDivider',
    ]);
    expect(last.textContent).toContain('37.');
    expect(box.textContent).toContain('密林奇袭进行中');
    expect(box.textContent).toContain('88000');
    at('12:30:00');
    const late = show(getTaskFightTigerInfoInnerContent({ status: 1, tigerLife: 1, goodKings: ranking(37) }));
    expect([late.querySelector('.tigerStory') !== null, late.querySelector('.tigerLife')]).toEqual([
      true,
      null,
    ]);
  });

  it('shows the end alone for status 0, and the strength alone without a ranking', () => {
    at('12:10:00');
    const over = show(getTaskFightTigerInfoInnerContent({ status: 0, tigerLife: 5, goodKings: ranking(5) }));
    expect([over.textContent?.includes('密林奇袭已结束'), over.querySelector('.tigerLife')]).toEqual([
      true,
      null,
    ]);
    const alone = show(getTaskFightTigerInfoInnerContent({ status: 1, tigerLife: 5 }));
    expect([alone.querySelector('.tigerLife') !== null, alone.querySelector('.tigerRanking')]).toEqual([
      true,
      null,
    ]);
  });
});

describe('the general picker', () => {
  const generals = [
    { id: 7, picNo: 3, name: HOSTILE, level: 20, type: '猛将' },
    { id: 8, picNo: 4, name: '张辽', level: 18, type: '智将' },
    { id: 9, picNo: 5, name: '徐晃', level: 15, type: '猛将' },
  ];

  it.each([
    // [the slot generals, the city, the candidates' ids]
    [{}, '0', [7, 8, 9]],
    [{ gen1: { id: 7, cityId: 0 } }, '0', [8, 9]],
    [{ gen1: { id: 7, cityId: 1 } }, '0', [7, 8, 9]],
    [{ gen1: { id: 7, cityId: 1 }, gen3: { id: '9', cityId: '1' } }, '1', [8]],
  ])('slots %j in city %s offer %j', (slots, city, ids) => {
    expect(tigerCandidates({ ...slots, generals }, city).map((g) => g.id)).toEqual(ids);
  });

  it('lists the candidates as text with the first as the guide’s target, or says none is free', () => {
    putGlobal('tiger', { generals });
    const box = show(getTaskFightTigerApplyGeneralContent('2'));
    const rows = box.querySelectorAll('[p0="tigerApplyGeneralGo"]');
    expect([...rows].map((r) => [r.getAttribute('p1'), r.getAttribute('p2'), r.getAttribute('cs')])).toEqual([
      ['2', '7', '1'],
      ['2', '8', '1'],
      ['2', '9', '1'],
    ]);
    expect(rows[0].id).toBe('guideTaskFightTigerApplyGeneralGo');
    expect(rows[0].textContent).toContain(HOSTILE);
    expect(rows[1].textContent).toContain('18级 智将');
    expect(box.querySelector('img[src="x"]')).toBeNull();
    putGlobal('tiger', {});
    expect(show(getTaskFightTigerApplyGeneralContent('1')).textContent).toBe('无空闲武将');
  });

  it('sends only a general of the sign-up’s list, into slots 1 to 3', async () => {
    putGlobal('tiger', { generals });
    vi.mocked(tigerEnterRequest).mockResolvedValue({ kind: 'busy' });
    await proccessTigerApplyGeneralGo('1', '99');
    await proccessTigerApplyGeneralGo('4', '7');
    await proccessTigerApplyGeneralGo('0', '7');
    expect(tigerEnterRequest).not.toHaveBeenCalled();
    await proccessTigerApplyGeneralGo('3', '7');
    expect(tigerEnterRequest).toHaveBeenCalledWith('7');
  });
});

describe('the sign-up blocks', () => {
  it('draw an empty slot as the tappable picker, slot 1 as the guide’s target', () => {
    const one = show(renderInfoBlock('block-task-fighttiger-applygeneral-1'));
    const pic = one.querySelector('[p0="showTigerApplyGeneral"]')!;
    expect([pic.id, pic.getAttribute('p1'), pic.classList.contains('clickedImg')]).toEqual([
      'guideFightTigerApplyGeneral',
      '1',
      true,
    ]);
    expect(one.querySelector('img')!.getAttribute('src')).toMatch(/unequip\.png$/);
    expect(one.textContent).toContain('武将1:无');
    const two = show(renderInfoBlock('block-task-fighttiger-applygeneral-2'));
    expect([two.querySelector('[p0]')!.id, two.textContent?.includes('武将2:无')]).toEqual(['', true]);
  });

  it('draw a filled slot without a control, its figures to two decimals, its name as text', () => {
    const box = show(
      renderInfoBlock('block-task-fighttiger-applygeneral-3', {
        picNo: '"onerror="x',
        name: HOSTILE,
        attack: 12.3456,
        speed: 7,
      }),
    );
    expect(box.querySelector('[p0]')).toBeNull();
    expect(box.textContent).toContain(`武将3:${HOSTILE}`);
    expect(box.textContent).toContain('攻击:12.35 速度:7');
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/\/m1\.png$/);
    expect(box.querySelector('img[src="x"], [onerror]')).toBeNull();
  });

  it.each([
    [4, true],
    [5, false],
    [6, false],
  ])('with %i cheers show 鼓舞: %s', (cheers, button) => {
    const box = show(renderInfoBlock('block-task-fighttiger-pri', cheers));
    expect(box.querySelector('[p1="task-fight-tiger-pri-confirm"]') !== null).toBe(button);
    expect(box.querySelector(button ? '.posCountIc' : '.posCountNone')!.textContent).toBe(String(cheers));
  });
});

describe('the pages by the clock', () => {
  it.each([
    ['11:59:59', false],
    ['12:00:00', true],
    ['12:29:59', true],
    ['12:30:00', false],
  ])('the information page at %s asks for the raid: %s', async (time, asks) => {
    at(time);
    vi.mocked(tigerStatusRequest).mockResolvedValue({ kind: 'ok', reply: { status: 1, tigerLife: 9 } });
    await showTaskFightTigerInfo();
    expect(vi.mocked(tigerStatusRequest).mock.calls.length).toBe(asks ? 1 : 0);
    expect(document.querySelector('#task-fight-tiger-info .tigerStory')).not.toBeNull();
  });

  it('the sign-up page at 12:15 sends nothing and says when to sign up; unrestricted, it lists', async () => {
    at('12:15:00');
    vi.mocked(tigerSignUpRequest).mockResolvedValue({
      kind: 'ok',
      reply: { applyKingCount: 12, gen1: { id: 7, name: '张辽' }, generals: [{ id: 8 }], status: 0 },
    });
    await showTaskFightTigerApply();
    expect(tigerSignUpRequest).not.toHaveBeenCalled();
    expect(document.getElementById('task-fight-tiger-apply')!.textContent).toContain(
      '每天的12点至12点半之外时间才可报名',
    );
    putGlobal('uhftr', 1);
    await showTaskFightTigerApply();
    expect(tigerSignUpRequest).toHaveBeenCalledTimes(1);
    expect(document.querySelector('#block-task-fighttiger-applycount')!.textContent).toContain('12');
    expect(getGlobal('tiger')).toEqual({ gen1: { id: 7, name: '张辽' }, generals: [{ id: 8 }] });
  });

  it('a reply that comes back inside the half hour shows the message and leaves the cache', async () => {
    at('11:59:59');
    putGlobal('tiger', { gen2: { id: 3 } });
    vi.mocked(tigerSignUpRequest).mockImplementation(async () => {
      at('12:00:00');
      return { kind: 'ok', reply: { applyKingCount: 3, generals: [] } };
    });
    await showTaskFightTigerApply();
    expect(document.getElementById('task-fight-tiger-apply')!.textContent).toContain('12点半之外');
    expect(getGlobal('tiger')).toEqual({ gen2: { id: 3 } });
  });
});

describe('an entry’s reply', () => {
  const entry = (over: Record<string, unknown>) => ({
    applyKingCount: 13,
    gen: { id: 7, picNo: 3, name: '张辽', attack: 100, speed: 5 },
    status: 1,
    attackAll: 100,
    attackSeconds: 12.5,
    hasPriTimes: 0,
    ...over,
  });

  it('appends the totals after the slots on the first entry, then refreshes them in place', () => {
    at('14:00:00');
    show(getTaskFightTigerApplyInnerContent({ applyKingCount: 12, status: 0 }, true));
    applyTigerEntry(1, entry({ isFirst: 1, atti: '2027-01-05 14:00:00' }));
    const list = document.getElementById('div-task-fight-tiger-apply-list')!;
    const ids = [...list.children].map((child) => child.id).filter((id) => id !== '');
    expect(ids.slice(-3)).toEqual([
      'block-task-fighttiger-attack',
      'block-task-fighttiger-time',
      'block-task-fighttiger-pri',
    ]);
    expect(list.querySelector('#block-task-fighttiger-applycount')!.textContent).toContain('13');
    expect(getGlobal('atti')).toBe('2027-01-05 14:00:00');
    expect(getGlobal('tiger')?.gen1).toMatchObject({ id: 7 });
    applyTigerEntry(2, entry({ isFirst: 0, attackAll: 250, hasPriTimes: 5 }));
    expect(list.querySelectorAll('#block-task-fighttiger-attack')).toHaveLength(1);
    expect(list.querySelector('#block-task-fighttiger-attack')!.textContent).toContain('250');
    expect(list.querySelector('#block-task-fighttiger-pri [p0]')).toBeNull();
  });

  it('a first entry into a list left open from the period before redraws its totals, not a second set', () => {
    at('12:31:00');
    show(
      getTaskFightTigerApplyInnerContent(
        { applyKingCount: 12, gen1: { id: 3 }, status: 1, attackAll: 90, attackSeconds: 9, hasPriTimes: 2 },
        true,
      ),
    );
    applyTigerEntry(2, entry({ isFirst: 1, atti: '2027-01-05 12:31:00', attackAll: 100 }));
    const list = document.getElementById('div-task-fight-tiger-apply-list')!;
    for (const id of [
      'block-task-fighttiger-attack',
      'block-task-fighttiger-time',
      'block-task-fighttiger-pri',
    ])
      expect(list.querySelectorAll(`#${id}`)).toHaveLength(1);
    expect(list.querySelector('#block-task-fighttiger-attack')!.textContent).toContain('100');
    expect(list.querySelector('#block-task-fighttiger-pri .posCountIc')!.textContent).toBe('0');
    expect(getGlobal('atti')).toBe('2027-01-05 12:31:00');
  });

  it('stores an empty stamp without repainting the tab marks', () => {
    at('14:00:00');
    show(getTaskFightTigerApplyInnerContent({ applyKingCount: 1 }, true));
    const tab = document.getElementById('menu-task-fight-tiger-apply')!;
    tab.classList.remove('hasNew');
    applyTigerEntry(1, entry({ isFirst: 1, atti: '' }));
    expect([getGlobal('atti'), tab.classList.contains('hasNew')]).toEqual(['', false]);
    applyTigerEntry(2, entry({ isFirst: 1, atti: '2027-01-05 12:00:00' }));
    expect(tab.classList.contains('hasNew')).toBe(true);
  });
});
