import { beforeEach, describe, expect, it } from 'vitest';
import { htmlToString, putGlobal, resetClientState } from '../core';
import { cityNameRefusal, getCityListContent, isCityRowKey, paintCityBadge } from './playerCities';
import { updateHudBadge } from './hud';
import { setSeenMark } from './seenMarks';

beforeEach(() => {
  resetClientState();
  localStorage.clear();
  document.body.innerHTML = '<div id="index"><div id="div-cN" class="hasNew"></div></div>';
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
    putGlobal('c', '0');
    putGlobal('kN', '<b>王</b>');
    document.body.innerHTML = `<div id="list">${htmlToString(getCityListContent(reply))}</div>`;
    expect(document.querySelector('#list img[onerror]')).toBeNull();
    expect(document.querySelector('#list b')).toBeNull();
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
    if (seen !== undefined) setSeenMark('citynum_2', seen);
    // The poll's badge round paints it the same way.
    for (const paint of [paintCityBadge, () => updateHudBadge('city')]) {
      document.getElementById('div-cN')!.classList.toggle('hasNew', !shown);
      paint();
      expect(document.getElementById('div-cN')!.classList.contains('hasNew')).toBe(shown);
    }
  });
});
