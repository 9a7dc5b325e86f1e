/*
 * Checks the item detail's slider range, operation buttons and status line against a small
 * catalogue. Before each case the client state is reset, then the item sets and definitions go
 * into the globals that the tested functions read through the item book. The functions are called
 * directly with an item code, so no dialog is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../core';
import { getBaoOtherInfo, getDefaultUseInfo, operationButtons } from './boxDetail';
import { buildComposeCategories } from './itemBook';

/**
 * The code "both" sits in the refine list and in the single recipes, and its definition below has
 * div 1, so one item runs through three slider rules and gets three buttons.
 */
const tresSet = {
  canopen: ['box'],
  refine: ['scroll', 'both'],
  useMore: ['horns'],
  compose: {
    single: { bzz2: { c: 2, tp: 'weapon' }, shard: { c: 5, tp: 'function' }, both: { c: 2, tp: 'weapon' } },
    multi: { child: { part: { p: 'set', tp: 'plot' } }, parent: { set: ['part'] } },
  },
};

beforeEach(() => {
  resetClientState();
  putGlobal('tresSet', tresSet);
  buildComposeCategories(tresSet);
  putGlobal('tresDef', {
    box: { n: '宝箱', p: 'box' },
    horn: { n: '号角', p: 'horn', u: 1 },
    horns: { n: '号角包', p: 'horns', u: 1 },
    none: { n: '令', p: 'none', u: 1, dia: 'none', div: 1 },
    bzz2: { n: '朱雀宝石', p: 'bzz2' },
    shard: { n: '碎片', p: 'shard' },
    part: { n: '上卷', p: 'part' },
    scroll: { n: '残卷', p: 'scroll' },
    both: { n: '铁剑', p: 'both', div: 1 },
    qlyyd: { n: '青龙偃月刀', p: 'qlyyd' },
    plain: { n: '石头', p: 'plain' },
  });
});

describe('the slider of the item detail', () => {
  // Each row holds a title, the code, the owned count and the expected range. Owning 0 boxes still
  // gives max 1, because the count is raised to 1 first. For "both" with 7 owned, the recipe sets
  // max 2, then the refine and divide rules replace it with max 7 and start 1.
  it.each([
    ['an openable box', 'box', 6, { min: 1, max: 6, useCount: 1 }],
    ['a box owned 0 times', 'box', 0, { min: 1, max: 1, useCount: 1 }],
    ['a usable item', 'horn', 6, { min: 1, max: 1, useCount: 1 }],
    ['a usable item used several at once', 'horns', 6, { min: 1, max: 6, useCount: 1 }],
    ['a gem with 2 owned', 'bzz2', 2, { min: 1, max: 4, useCount: 4 }],
    ['a single recipe', 'shard', 9, { min: 1, max: 5, useCount: 5 }],
    ['a set part', 'part', 3, { min: 1, max: 1, useCount: 1 }],
    ['a refinable', 'scroll', 4, { min: 1, max: 4, useCount: 1 }],
    [
      'divisible and composable: the divisible range, its rule runs last',
      'both',
      7,
      { min: 1, max: 7, useCount: 1 },
    ],
    ['an up-levelable piece', 'qlyyd', 3, { min: 1, max: 1, useCount: 1 }],
    ['an item without an action', 'plain', 3, { min: 0, max: 0, useCount: 0 }],
  ])('%s', (_case, code, owned, info) => {
    expect(getDefaultUseInfo(code, owned)).toEqual(info);
  });

  it('starts at the remembered count, but not above the max', () => {
    // A remembered 7 is cut to the 3 boxes owned, while a remembered 2 fits under the 4 scrolls
    // and stays.
    putGlobal('lastUseCount', { box: 7, scroll: 2 });
    expect(getDefaultUseInfo('box', 3).useCount).toBe(3);
    expect(getDefaultUseInfo('scroll', 4).useCount).toBe(2);
  });
});

describe('the operation buttons', () => {
  it.each([
    ['a box', 'box', ['打开']],
    ['a gem', 'bzz2', ['合成', '一键']],
    ['a divisible refinable composable piece', 'both', ['分解', '炼化', '合成']],
    ['an up-levelable and recastable piece', 'qlyyd', ['升阶', '重铸']],
  ])('%s', (_case, code, labels) => {
    const { positions, buttons } = operationButtons(code);
    expect(buttons.map((b) => b?.label)).toEqual(labels);
    expect(positions).toBe(labels.length);
  });

  it('keeps a position for a use without a button, so the others move one to the right', () => {
    const { positions, buttons } = operationButtons('none');
    expect(positions).toBe(2);
    expect(buttons.map((b) => b?.label ?? null)).toEqual([null, '分解']);
  });
});

describe('the status line of the item detail', () => {
  it.each([
    [
      'a relocation item, at the place the last relocation moved the city to',
      'qjf',
      { cX: 42, cY: 7 },
      '坐标:(42,7)',
    ],
    ['a new-city item, with the count of the cities now', 'jyl', { cNum: 3 }, '分城数量:3'],
  ])('%s', (_case, code, state, line) => {
    // The code must be in the special list, or the status line comes back empty before any value
    // is read.
    putGlobal('tresSet', { ...tresSet, special: [code] });
    // The poll reply holds other numbers than the case's globals, so the expected line can come
    // only from the globals.
    putGlobal('indexParsedJson', { cX: 5, cY: 2, cNum: 1 });
    for (const [name, value] of Object.entries(state)) putGlobal(name as never, value as never);
    expect(getBaoOtherInfo(code).text).toContain(line);
  });
});
