// The beauty contest as the player sees it: the sign-up blocks, the picker, the pages by the clock,
// and what an entry's reply changes on the open sign-up page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./requests')>()),
  beautyContestApplyRequest: vi.fn(),
  beautyContestEntryRequest: vi.fn(),
  beautyContestInfoRequest: vi.fn(),
}));

import {
  Clock,
  Wording,
  constHtml,
  getGlobal,
  putGlobal,
  resetClientState,
  setHtml,
  type Html,
} from '../core';
import '../subsystems';
import { renderInfoBlock } from '../ui';
import {
  APPLY_LIST_ID,
  getTaskBeautyContestApplyBeautyContent,
  getTaskBeautyContestApplyInnerContent,
  getTaskBeautyContestInnerInfoContent,
  proccessBeautyContestApplyGo,
  showTaskBeautyContestApply,
  showTaskBeautyContestInfo,
} from './beautyContest';
import { contestStatusText, infoSkipsRequest } from './beautyContestRules';
import { beautyContestApplyRequest, beautyContestEntryRequest, beautyContestInfoRequest } from './requests';

const T = (): string => Wording.getAdviserTitle();
const HOSTILE = '<img src=x onerror=alert(1)>';
const INJECTED = '[onerror], img[src="x"]';

function show(markup: Html): HTMLElement {
  setHtml(document.body, constHtml`<div id="index"><div id="shown"></div></div>`);
  const box = document.getElementById('shown')!;
  setHtml(box, markup);
  return box;
}

const adviser = (id: number, name = `谋士${id}`) => ({ id, picNo: id, name, star: id % 3 });
const at = (text: string) => Clock.setFixed(new Date(text).getTime());

beforeEach(() => {
  resetClientState();
  vi.clearAllMocks();
});
afterEach(() => Clock.setFixed(null));

describe('the sign-up blocks', () => {
  it('an empty slot opens its picker; a filled one shows the name as text and its stars, with no control', () => {
    const empty = show(renderInfoBlock('block-task-beautycontest-applybeauty-2', undefined));
    const picture = empty.querySelector('[p0="showBeautyContestApplyBeauty"]')!;
    expect([picture.getAttribute('src'), picture.getAttribute('p1')]).toEqual(['pic/unequip.png', '2']);
    expect(empty.textContent).toContain(`${T()}2:无`);
    const filled = show(
      renderInfoBlock('block-task-beautycontest-applybeauty-1', { ...adviser(3), name: HOSTILE, star: 0 }),
    );
    expect(filled.querySelector(INJECTED)).toBeNull();
    expect(filled.textContent).toContain(`${T()}1:${HOSTILE}`);
    expect(filled.textContent).toContain('星级:0星');
    expect(filled.querySelector('[p0]')).toBeNull();
  });

  it.each([
    [1000, 2, '1400'],
    [1000, 3, '1600'],
    [333, 1, '400'],
    [1000, undefined, '1000'],
  ])('the total charm %i with %s cheers reads %s', (total, cheers, shown) => {
    const box = show(renderInfoBlock('block-task-beautycontest-charm', total, cheers));
    expect(box.querySelector('.posCountNone')!.textContent).toBe(shown);
    expect(box.textContent).toContain(`${T()}总韬略`);
  });

  it('four cheers offer 鼓舞 to the confirmation; five show the count alone', () => {
    const four = show(renderInfoBlock('block-task-beautycontest-pri', 4));
    expect(four.querySelector('[p0="openDialog"]')!.getAttribute('p1')).toBe(
      'task-beauty-contest-pri-confirm',
    );
    const five = show(renderInfoBlock('block-task-beautycontest-pri', 5));
    expect([five.querySelector('[p0]'), five.querySelector('.posCountNone')!.textContent]).toEqual([
      null,
      '5',
    ]);
  });
});

describe('the adviser picker', () => {
  it('leaves out every adviser already in a slot, by id alone, and shows names as text', () => {
    putGlobal('beautyContest', {
      beauty2: { ...adviser(2), name: '另一城的同号谋士' },
      beauties: [adviser(1, HOSTILE), adviser(2), adviser(3)],
    });
    const box = show(getTaskBeautyContestApplyBeautyContent('1'));
    expect(
      [...box.querySelectorAll('[p0="beautyContestApplyGo"]')].map((row) => row.getAttribute('p2')),
    ).toEqual(['1', '3']);
    expect(box.querySelector(INJECTED)).toBeNull();
    expect(box.textContent).toContain(`请选择${T()}`);
  });

  it.each([
    ['every candidate entered', { beauty1: adviser(1), beauties: [adviser(1)] }],
    ['no list', {}],
  ])('%s: none free', (_case, cache) => {
    putGlobal('beautyContest', cache);
    expect(show(getTaskBeautyContestApplyBeautyContent('2')).textContent).toContain(`无空闲${T()}`);
  });
});

describe('the information page', () => {
  it.each([
    ['a finished contest on a Tuesday', { status: 2 }, '2027-01-05T15:00:00', true],
    ['a finished contest on a Friday at 19:00', { status: 2 }, '2027-01-08T19:00:00', true],
    ['a finished contest on a Monday at 20:30', { status: 2 }, '2027-01-04T20:30:00', false],
    ['a running contest', { status: 1 }, '2027-01-05T15:00:00', false],
    ['no cache', null, '2027-01-05T15:00:00', false],
  ])('%s: skips the request %s', (_case, cache, moment, skips) => {
    at(moment);
    if (cache !== null) putGlobal('beautyContest', cache);
    expect(infoSkipsRequest()).toBe(skips);
  });

  it('a skipped request draws the cached champion, its name as text, and 竞贤已结束', async () => {
    at('2027-01-05T15:00:00');
    putGlobal('beautyContest', {
      status: 2,
      lastChampion: { k: 7, c: 0, bId: 9, bName: HOSTILE, bPicNo: '1" onerror="x' },
    });
    setHtml(document.body, constHtml`<div id="index"></div>`);
    await showTaskBeautyContestInfo();
    expect(beautyContestInfoRequest).not.toHaveBeenCalled();
    const page = document.getElementById('task-beauty-contest-info')!;
    expect(page.textContent).toContain(`上届八斗之才:${HOSTILE}`);
    expect(page.textContent).toContain('竞贤已结束');
    expect(page.querySelector(INJECTED)).toBeNull();
    expect(page.querySelector('.contestChampion')!.getAttribute('p4')).toBe('7_0_9');
    expect(page.querySelector('.contestChampion img')!.getAttribute('src')).toMatch(/^pic\/f1\.png$/);
  });

  it.each([
    [{ status: 7 }, '竞贤还未到报名时间'],
    [{}, '当前时间非报名时间'],
    [{ status: 0 }, '竞贤还未开始'],
    [{ status: '1' }, 'RUNNING'],
  ])('the status %j reads %s', (reply, text) => {
    show(getTaskBeautyContestInnerInfoContent(reply));
    expect(contestStatusText()).toBe(text === 'RUNNING' ? `${T()}正在竞贤...` : text);
  });
});

describe('the sign-up page by the clock', () => {
  const reply = { applyKingCount: 18, beauties: [adviser(1)], status: 0, hasPriTimes: 0 };

  it.each([
    ['2027-01-04T11:59:00', '12点开始报名'],
    ['2027-01-04T20:00:00', '报名时间已结束'],
    ['2027-01-05T15:00:00', '当前时间非报名时间'],
  ])('at %s a restricted player reads %s, even with a reply that came late', (moment, text) => {
    at(moment);
    const box = show(getTaskBeautyContestApplyInnerContent(reply));
    expect(box.querySelector('.contestClosed')!.textContent).toBe(text);
    expect(box.querySelector(`#${APPLY_LIST_ID}`)).toBeNull();
  });

  it('a reply asked at 19:59 that lands at 20:00 reads as closed and still keeps the entry it brings', async () => {
    at('2027-01-04T19:59:00');
    setHtml(document.body, constHtml`<div id="index"></div>`);
    vi.mocked(beautyContestApplyRequest).mockImplementation(async () => {
      at('2027-01-04T20:00:00');
      return { kind: 'ok', reply: { ...reply, beauty1: adviser(1), status: 1, hasPriTimes: 2 } };
    });
    await showTaskBeautyContestApply();
    const page = document.getElementById('task-beauty-contest-apply')!;
    expect(page.querySelector('.contestClosed')!.textContent).toBe('报名时间已结束');
    expect(getGlobal('beautyContest')).toMatchObject({ beauty1: adviser(1), status: 1, hasPriTimes: 2 });
  });

  it('an unrestricted player on a Sunday gets the list: count, own row, three slots; the cache mirrors the reply', () => {
    at('2027-01-03T15:00:00');
    putGlobal('uhftr', 1);
    putGlobal('kN', HOSTILE);
    putGlobal('beautyContest', { beauty3: adviser(9), lastChampion: { bName: 'x' } });
    const box = show(getTaskBeautyContestApplyInnerContent({ ...reply, beauty1: adviser(1) }));
    expect(box.querySelector('#block-task-beautycontest-applycount .posCountNone')!.textContent).toBe('18');
    expect(box.textContent).toContain(`本城太守:${HOSTILE}`);
    expect(box.querySelector(INJECTED)).toBeNull();
    expect(box.querySelectorAll('[id^="block-task-beautycontest-applybeauty-"]')).toHaveLength(3);
    expect(box.querySelector('#block-task-beautycontest-charm')).toBeNull();
    const cache = getGlobal('beautyContest') as Record<string, unknown>;
    expect([cache.beauty1, cache.beauty3, cache.lastChampion]).toEqual([
      adviser(1),
      undefined,
      { bName: 'x' },
    ]);
  });
});

describe('entering an adviser', () => {
  const openList = () => {
    at('2027-01-04T13:00:00');
    putGlobal('beautyContest', { beauties: [adviser(1), adviser(2)] });
    return show(
      getTaskBeautyContestApplyInnerContent({
        applyKingCount: 17,
        beauties: [adviser(1), adviser(2)],
        status: 0,
      }),
    );
  };

  it('a first entry fills its slot, refreshes the count, appends the charm and cheers last and stores the stamp', async () => {
    const box = openList();
    vi.mocked(beautyContestEntryRequest).mockResolvedValue({
      kind: 'ok',
      reply: {
        applyKingCount: 18,
        beauty: adviser(2),
        status: 1,
        isFirst: 1,
        charmAll: 1000,
        hasPriTimes: 0,
        atbc: '2027-01-04 13:00:00',
      },
    });
    await proccessBeautyContestApplyGo('3', '2');
    expect(beautyContestEntryRequest).toHaveBeenCalledWith(2);
    expect(box.querySelector('#block-task-beautycontest-applycount .posCountNone')!.textContent).toBe('18');
    expect(box.querySelector('#block-task-beautycontest-applybeauty-3')!.textContent).toContain(
      `${T()}3:谋士2`,
    );
    const list = box.querySelector(`#${APPLY_LIST_ID}`)!;
    expect([...list.children].slice(-2).map((el) => el.id)).toEqual([
      'block-task-beautycontest-charm',
      'block-task-beautycontest-pri',
    ]);
    expect(getGlobal('atbc')).toBe('2027-01-04 13:00:00');
    expect((getGlobal('beautyContest') as Record<string, unknown>).beauty3).toEqual(adviser(2));
  });

  it.each([
    ['an adviser the list does not offer', '3', '7'],
    ['an id that is no number', '1', '1 or 1=1'],
    ['a slot outside 1..3', '4', '1'],
  ])('%s sends nothing', async (_case, slot, id) => {
    openList();
    await proccessBeautyContestApplyGo(slot, id);
    expect(beautyContestEntryRequest).not.toHaveBeenCalled();
  });
});
