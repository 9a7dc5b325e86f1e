/*
 * Tests the pure rules of the generals (typed names, cap raises, item levels, rare draws, tutorial
 * order) and the markup of the list and the card. The views take no data as arguments: they read
 * client state, so a test first writes it with putGlobal and then calls the builder. Views are
 * judged by the text of their markup, without a page being drawn. The second group starts from one
 * general with id 7, set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal } from '../../core';
import { capPopupText, capStep, getJjfGeneralDetailCat, savingText } from './generalDevelopment';
import { rareDrawText } from './generalHall';
import { getCodeLevel, getDecomposeGemLevel, getNextLevelCode } from './generalItems';
import {
  checkGeneralName,
  generalListContent,
  getJjfGeneralContent,
  getJjfGeneralDetailContent,
  orderForGuide,
} from './generalMansion';

/**
 * A tag, an ampersand and a quote in one name, so that leaving any of them unescaped would show in
 * the markup.
 */
const HOSTILE = '<b>&"x';

describe('the general rules', () => {
  // Blanks are trimmed before the checks, so a name of blanks alone counts as none. Eight
  // characters pass and nine are refused.
  it.each([
    ['  关羽 ', { name: '关羽' }],
    ['', { refusal: '未输入武将名字' }],
    ['   ', { refusal: '未输入武将名字' }],
    ['一二三四五六七八', { name: '一二三四五六七八' }],
    ['一二三四五六七八九', { refusal: '错误：武将名字不能超过8个字符' }],
  ])('checks the typed name %j', (typed, expected) => {
    expect(checkGeneralName(typed)).toEqual(expected);
  });

  // The row for 75 covers a cap that is not a whole ten: it takes the same item, target and float
  // text as 90.
  it.each([
    [70, 'xhd', 80, '+10'],
    [80, 'dhd', 90, '+10'],
    [90, 'xld', 95, '+5'],
    [75, 'xld', 95, '+5'],
  ])('raises a cap of %i with %s to %i', (cap, item, target, float) => {
    expect(capStep(cap)).toEqual({ item, target, float });
  });

  // One flow in two halves: with no items in `tres` the popup has only text, and with one `xhd` it
  // also names the item to spend.
  it('offers no raise at 95 and the buy hint without the item', () => {
    expect(capStep(95)).toBeNull();
    putGlobal('tres', {});
    expect(capPopupText('x', 'attack', 70).item).toBeUndefined();
    expect(capPopupText('x', 'attack', 70).text).toContain('由70提升至80需要使用小转丹');
    putGlobal('tres', { xhd: 1 });
    putGlobal('tresDef', { xhd: { n: '小转丹' } });
    expect(capPopupText('x', 'attack', 70)).toEqual({
      text: '使用1个小转丹为武将x将武力上限提升到80吗？',
      item: 'xhd',
    });
  });

  // Levels 5 and 7 give the same gem; from 8 to 10 each level adds one.
  it.each([
    [4, 1],
    [5, 2],
    [7, 2],
    [8, 3],
    [9, 4],
    [10, 5],
  ])('divides a piece of level %i into a gem of level %i', (level, gem) => {
    expect(getDecomposeGemLevel(level)).toBe(gem);
  });

  it('reads skill levels and the next code, which stops at 12', () => {
    expect(getCodeLevel('xf9')).toBe(9);
    expect(getNextLevelCode('xf11')).toBe('xf12');
    expect(getNextLevelCode('xf12')).toBe('xf12');
  });

  // The saving is a fraction shown in percent: 0.125 times 100 is written as 12.50.
  it('writes the food saving with two decimals, 0 as "0"', () => {
    expect(savingText(0)).toBe('0');
    expect(savingText(0.125)).toBe('12.50');
  });

  it('names both rare types in one alert, and none without them', () => {
    expect(rareDrawText([{ type: 5 }, { type: 6 }])).toBe('恭喜刷到猛将型和元帅型武将');
    expect(rareDrawText([{ type: 6 }])).toBe('恭喜刷到元帅型武将');
    expect(rareDrawText([{ type: 1 }])).toBeNull();
  });

  // Without a task the order stays. `skill` brings forward b, the first with state 0; `equipbz`
  // wants a weapon as well and picks c, which trades places with a.
  it('puts the first idle general first for a tutorial step that needs one', () => {
    const ges = { a: { state: 1 }, b: { state: 0 }, c: { state: 0, weapon1: 'wq7' } };
    expect(orderForGuide(ges, undefined)).toEqual(['a', 'b', 'c']);
    expect(orderForGuide(ges, 'skill')).toEqual(['b', 'a', 'c']);
    expect(orderForGuide(ges, 'equipbz')).toEqual(['c', 'b', 'a']);
  });
});

describe('the general views', () => {
  // Only these three globals are set again; others that a test writes, such as `mgpn`, are not
  // reset here. `prt` equal to 7 makes the general the prefect, and `gup` is keyed by the level to
  // reach, 21 for a general of level 20.
  beforeEach(() => {
    putGlobal('ges', {
      '7': {
        name: HOSTILE,
        picNo: 3,
        type: 5,
        state: 0,
        level: 20,
        experience: 5,
        maxAttackLevel: 95,
        maxDefenseLevel: 80,
      },
    });
    putGlobal('gup', { 21: 900 });
    putGlobal('prt', 7);
  });

  it('shows a hostile name literally in the list and on the card', () => {
    for (const view of [getJjfGeneralContent(), getJjfGeneralDetailContent('normal', '7')]) {
      expect(view.text).toContain('&lt;b&gt;&amp;&quot;x');
      expect(view.text).not.toContain('<b>&');
    }
  });

  // `toBe` compares identity, so it proves that the stored markup was served and not merely built
  // again with equal text.
  it('builds the list again only when a record, the guide task or the portraits changed', () => {
    const first = generalListContent();
    // Fetched anew with the same fields, the records serve the markup already built.
    putGlobal('ges', JSON.parse(JSON.stringify(getGlobal('ges'))) as never);
    expect(generalListContent()).toBe(first);
    const renamed = { '7': { name: '关羽', picNo: 3, type: 5, state: 0, level: 20 } };
    putGlobal('ges', renamed);
    expect(generalListContent().text).toContain('关羽');
    // With `mgpn` at 2, portrait 3 wraps and is drawn as m2.png.
    putGlobal('mgpn', 2);
    const wrapped = generalListContent();
    expect(wrapped.text).toContain('m2.png');
    putGlobal('curGuideTaskType', 'weapon');
    expect(generalListContent()).not.toBe(wrapped);
  });

  it('shows the prefect with 卸任 and the experience over the next level', () => {
    const card = getJjfGeneralDetailContent('normal', '7').text;
    expect(card).toContain('守将');
    expect(card).toContain('jjf-general-dismiss-prefect-confirm');
    expect(card).toContain('5/900');
  });

  // Id 7 exists both as an own and as an exiled general, so the mode must choose the table. A rank
  // card reads `rankGen`, whatever the id.
  it('draws no buttons on an exiled or a rank card', () => {
    putGlobal('gexls', { '7': { name: 'x', level: 3 } });
    putGlobal('rankGen', { name: 'y', level: 3, kingName: HOSTILE });
    const exile = getJjfGeneralDetailContent('exile', '7').text;
    expect(exile).not.toContain('milBtn');
    expect(getJjfGeneralDetailContent('rank', '1_0_7').text).not.toContain('menu-jjf-general-plot');
    expect(getJjfGeneralDetailContent('normal', '99').text).toContain('武将不存在');
  });

  it('offers 提升 only below a cap of 95', () => {
    const block = getJjfGeneralDetailCat('7', { maxAttackLevel: 95, maxDefenseLevel: 80 }, 'normal').text;
    // The piece before the first row is `rows[0]`, so attack is `rows[1]` (cap 95) and defence
    // `rows[2]` (cap 80).
    const rows = block.split('hShortK');
    expect(rows[1]).not.toContain('提升');
    expect(rows[2]).toContain('提升');
  });
});
