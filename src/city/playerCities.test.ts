/*
 * Checks the rename rules, the city list's markup and keys, the dot on the title, and how a rename
 * reaches the page. The tests set state through globals and seen marks, call the functions
 * directly, then read the result from the document. The rename tests go through the real request
 * code with a mocked jsonp beneath it, so each supplies its own server reply. Client state, local
 * storage and the page body are reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform';
import { getGlobal, htmlToString, putGlobal, resetClientState, resetRequestState } from '../core';
import {
  cityNameRefusal,
  getCityListContent,
  isCityRowKey,
  paintCityBadge,
  proccessCityRenameGo,
  writeCityTitle,
} from './playerCities';
import { updateHudBadge } from './hud';
import { setSeenMark } from './seenMarks';

beforeEach(() => {
  resetClientState();
  localStorage.clear();
  document.body.innerHTML = '<div id="index"><div id="div-cN" class="hasNew"></div></div>';
  // The player key is part of the seen mark's name, so the dot tests below must write to
  // citynum_2.
  putGlobal('k', '2');
});

describe('the rename rules', () => {
  it.each([
    ['', '未输入城市名字'],
    ['六个字符串啊', null],
    ['abcdef', null],
    ['abcdefg', '错误：城市名称不能超过6字符'],
    ['一二三四五六七', '错误：城市名称不能超过6字符'],
  ])('"%s" is refused with %s', (name, refusal) => {
    // The length counts text units, so six pass and seven are refused in Latin and Chinese alike;
    // null means the name may be sent.
    expect(cityNameRefusal(name)).toBe(refusal);
  });
});

describe('the city list', () => {
  const reply = {
    cN: 2,
    subCs: {
      0: { cN: '<img src=x onerror=alert(1)>', cX: 1, cY: 2, cS: 120, sAC: 900 },
      1: { cN: '襄平', cX: 3, cY: 4, cS: 60, sAC: 10 },
      x1: { cN: 'odd', cX: 0, cY: 0, cS: 0, sAC: 0 },
    },
  };

  it('escapes the names, leaves the current city plain and lets the others switch', () => {
    // City 0 becomes the current one and gets no switch action. The key x1 is dropped for not
    // being digits, which leaves '1' as the sole switchable row.
    putGlobal('c', '0');
    putGlobal('kN', '<b>王</b>');
    document.body.innerHTML = `<div id="list">${htmlToString(getCityListContent(reply))}</div>`;
    expect(document.querySelector('#list img[onerror]')).toBeNull();
    expect(document.querySelector('#list b')).toBeNull();
    // Finding the markup as visible text shows the name was escaped rather than removed.
    expect(document.getElementById('list')!.textContent).toContain('<img src=x onerror=alert(1)>(1,2)');
    expect([...document.querySelectorAll('[p0="switchCity"]')].map((r) => r.getAttribute('p1'))).toEqual([
      '1',
    ]);
  });

  it.each([
    ['1', true],
    ['01x', false],
    ['x1', false],
    ['7', false],
    ['constructor', false],
    [undefined, false],
  ])('row key %s may become the city index: %s', (key, ok) => {
    // A key must pass both tests: x1 is listed but not numeric, 7 is numeric but not listed.
    expect(isCityRowKey(key, new Set(['0', '1', 'x1']))).toBe(ok);
  });
});

describe('the title dot', () => {
  it.each([
    [3, '2', true],
    [3, '3', false],
    [2, '3', false],
    [3, undefined, false],
  ])('with %i cities and %s seen the dot shows: %s', (cNum, seen, shown) => {
    putGlobal('cNum', cNum);
    // Without a mark the comparison is against NaN, which is false, so no dot shows even with
    // three cities.
    if (seen !== undefined) setSeenMark('citynum_2', seen);
    // The poll's badge round paints it the same way.
    for (const paint of [paintCityBadge, () => updateHudBadge('city')]) {
      // The class starts out opposite to the expected state, so each painter has to change it
      // itself and cannot pass on the other's result.
      document.getElementById('div-cN')!.classList.toggle('hasNew', !shown);
      paint();
      expect(document.getElementById('div-cN')!.classList.contains('hasNew')).toBe(shown);
    }
  });
});

describe('the rename', () => {
  // Six characters at most pass the rename's own check; this one is markup all the same.
  const HOSTILE_NAME = '<i>甲';

  // Runs after the outer hook and replaces the page body that one wrote.
  beforeEach(() => {
    resetRequestState();
    putGlobal('cN', '洛阳');
    putGlobal('cX', 128);
    putGlobal('cY', 256);
    document.body.innerHTML =
      '<div id="index"><div id="div-cN">洛阳(128,256)</div>' +
      '<div id="city-rename"><div id="cityName">洛阳</div><input id="cityname" /></div></div>';
  });

  async function rename(name: string, reply: Record<string, unknown>): Promise<void> {
    // Here ok says only that the transport worked; the game's own verdict is rC inside data.
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: reply });
    document.querySelector<HTMLInputElement>('#cityname')!.value = name;
    await proccessCityRenameGo();
  }

  // Of these replies just rC 0 renames; a missing or null code leaves the old name everywhere.
  it.each([
    ['accepted', '襄平', { rC: 0, rI: '更名成功' }],
    ['answered with nothing', '洛阳', {}],
    ['answered with a null code', '洛阳', { rC: null }],
    ['refused', '洛阳', { rC: 3, rI: '城市名已存在' }],
  ])('%s: the city is called %s', async (_, name, reply) => {
    await rename('襄平', reply);
    expect([getGlobal('cN'), document.getElementById('cityName')!.textContent]).toEqual([name, name]);
    expect(document.getElementById('div-cN')!.textContent).toBe(`${name}(128,256)`);
  });

  it('writes a hostile name into the heading and the title as text', async () => {
    await rename(HOSTILE_NAME, { rC: 0 });
    for (const id of ['cityName', 'div-cN']) {
      const element = document.getElementById(id)!;
      // The title holds the name in its isolating element, and nothing else of markup.
      expect([...element.querySelectorAll('*')].map((child) => child.tagName)).toEqual(
        id === 'div-cN' ? ['BDI'] : [],
      );
      expect(element.textContent).toContain(HOSTILE_NAME);
    }
  });
});

describe('the city title', () => {
  it.each([
    ['许昌', '许昌'],
    ['\u202e城名', '\u202e城名'],
    ['<b>城</b>', '<b>城</b>'],
  ])('keeps the name %j apart from its coordinates, as text', (name, shown) => {
    const title = document.createElement('div');
    putGlobal('cN', name);
    putGlobal('cX', 207);
    putGlobal('cY', 29);
    writeCityTitle(title);
    expect(title.querySelector('bdi')?.textContent).toBe(shown);
    expect(title.querySelector('b')).toBeNull();
    // The coordinates are a text node after the bdi, so a right-to-left mark in the name cannot
    // reorder them.
    expect(title.lastChild?.textContent).toBe('(207,29)');
  });
});
