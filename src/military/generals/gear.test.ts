/*
 * Checks the gear, skill and stratagem views through the markup and small values their builders
 * return, without sending a command. Each test writes the records it needs into the globals, calls
 * a builder and searches the text for captions, openers or class names. The catalogue and an empty
 * store of items are put back before each test; the general records are not, so a test that reads
 * them has to set its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putGlobal } from '../../core';
import {
  equipFloat,
  gemFloat,
  getJjfGeneralBzDetailContent,
  getJjfGeneralEquipContent,
  getJjfGeneralEquipListContent,
  socketView,
} from './equipment';
import { getJjfGeneralPlotListContent } from './stratagems';
import { getJjfGeneralSkillContent, skillFloat, skillUpgrades } from './skills';

/**
 * Holds the characters that mean something in markup, so that an unescaped name would show up in
 * the text.
 */
const HOSTILE = '<b>&"x';
/**
 * The weapons lie on both sides of level 10, where the socket count changes, and wq12 alone has a
 * level requirement. The two xf entries differ by 2 in eh, which the last test uses.
 */
const CATALOGUE = {
  wq9: { n: '青锋剑（九）', p: 'wq9', el: 9, st: 'attack', w: 1 },
  wq10: { n: '龙泉剑', p: 'wq10', el: 10, st: 'attack', w: 1 },
  wq12: { n: '倚天剑', p: 'wq12', el: 12, st: 'attack', w: 1, ml: 50 },
  bzq3: { n: '青龙宝石', p: 'bzq3', el: 3, st: 'q', eh: 3, w: 1 },
  ccycq: { n: '青龙凿', p: 'ccycq', s: 1 },
  bzd: { n: '宝石袋', p: 'bzd', s: 1 },
  xf9: { n: '旋风', p: 'xf', st: 'attack', eh: 18 },
  xf10: { n: '旋风', p: 'xf', st: 'attack', eh: 20 },
};

beforeEach(() => {
  putGlobal('tresDef', CATALOGUE as never);
  putGlobal('tres', {});
});

describe('sockets', () => {
  // The cases show that the first socket of a colour is open even when the list marks it N. In a
  // piece with six, the second of a colour is locked unless the list gives it a Y or a gem:
  // q_bzq3,q_Y opens both q sockets, while b_N leaves the second b locked.
  it.each([
    ['wq9', '', ['empty q', 'empty b', 'empty z']],
    ['wq10', '', ['empty q', 'lock q', 'empty b', 'lock b', 'empty z', 'lock z']],
    ['wq10', 'q_bzq3,q_Y,b_N', ['gem q', 'empty q', 'empty b', 'lock b', 'empty z', 'lock z']],
    ['wq9', 'q_N,b_N,z_N', ['empty q', 'empty b', 'empty z']],
  ])('a piece %s with the list %j shows %j', (code, cc, expected) => {
    const g = { weapon1: code, cc1: cc };
    const count = expected.length;
    const shown = Array.from({ length: count }, (_, i) => socketView(g, 1, i + 1));
    expect(shown.map((s) => `${s.state} ${s.colour}`)).toEqual(expected);
  });

  it('draws 6 sockets for level 10 and 3 below, and a gem by its catalogue picture', () => {
    // Slot 2 holds the number 0 and slots 3 and 4 are absent; all count as empty and add no
    // sockets, so the six found belong to slot 1.
    putGlobal('ges', { 7: { name: HOSTILE, type: 1, weapon1: 'wq10', cc1: 'q_bzq3', weapon2: 0 } });
    const view = getJjfGeneralEquipContent('normal', '7').text;
    expect(view.match(/genSocket genSocket\d/g)).toHaveLength(6);
    expect(view).toContain('b_bzq3.png');
    expect(view).toContain('未安装盔甲');
    expect(view).toContain('&lt;b&gt;&amp;&quot;x');
    expect(view).not.toContain(HOSTILE);
  });

  it('opens no slot or socket in the exile and rank modes', () => {
    putGlobal('gexls', { 7: { name: 'x', weapon1: 'wq10' } });
    putGlobal('rankGen', { name: 'x', weapon1: 'wq10' });
    for (const mode of ['exile', 'rank']) {
      const view = getJjfGeneralEquipContent(mode, '7').text;
      expect(view).not.toContain('jjf-general-equip-detail');
      expect(view).not.toContain('jjf-general-bz-detail');
    }
  });

  // Socket 2 of a level 10 piece is the locked second q. The item store grows step by step:
  // nothing, then the unlock item, then a gem as well, which gives the three texts in turn. Socket
  // 7 lies beyond the six.
  it('asks for the unlock item of a locked socket, and names the bag when no gem fits', () => {
    putGlobal('ges', { 7: { name: 'x', weapon1: 'wq10', cc1: '' } });
    expect(getJjfGeneralBzDetailContent('7', '1', '2').text).toContain('解锁需要');
    putGlobal('tres', { ccycq: 1 });
    const text = getJjfGeneralBzDetailContent('7', '1', '2').text;
    expect(text).toContain('无青龙宝石，请开');
    expect(text).not.toContain('将永久解锁');
    putGlobal('tres', { ccycq: 1, bzq3: 2 });
    expect(getJjfGeneralBzDetailContent('7', '1', '2').text).toContain('消耗1个青龙凿,现有1个,将永久解锁');
    expect(getJjfGeneralBzDetailContent('7', '1', '7').text).toContain('武将不存在');
  });
});

describe('the equipment list', () => {
  // At level 40, wq12 is listed but locked by its requirement of 50, and wq10 is dropped for its
  // count of 0. That leaves wq9 with the single install button.
  it('locks a piece above the general level, keeps counts of 0 out and installs the rest', () => {
    putGlobal('tres', { wq9: 1, wq12: 1, wq10: 0 });
    const text = getJjfGeneralEquipListContent('7', { level: 40 }, 1).text;
    expect(text).toContain('要求武将等级50');
    expect(text.match(/p0="jjfGeneralEquipAddGo"/g)).toHaveLength(1);
    expect(text).not.toContain('龙泉剑');
    putGlobal('tres', {});
    expect(getJjfGeneralEquipListContent('7', { level: 40 }, 1).text).toContain('无武器，可到店铺购买');
  });
});

describe('skills and stratagems', () => {
  it.each([
    [7, { compose: null, souls: null, best: null }],
    [8, { compose: 3, souls: null, best: null }],
    [9, { compose: 1, souls: 10, best: 1 }],
    [10, { compose: 1, souls: null, best: 1 }],
    [11, { compose: 1, souls: null, best: 1 }],
    [12, { compose: null, souls: null, best: null }],
  ])('a level-%i skill offers %j', (level, offers) => {
    expect(skillUpgrades(level)).toEqual(offers);
  });

  // Slot 2 is opened by key2, while key3 is 0 and key4 is missing, which makes two locks.
  it('shows a lock on slots 2 to 4 until opened, but never on a rank card', () => {
    const g = { name: 'x', skill1: 'xf9', key2: 1, key3: 0 };
    putGlobal('ges', { 7: g });
    putGlobal('rankGen', g as never);
    expect(getJjfGeneralSkillContent('normal', '7').text.match(/未解锁/g)).toHaveLength(2);
    expect(getJjfGeneralSkillContent('rank', '7').text).not.toContain('未解锁');
  });

  // A requirement equal to the level is enough: jm1 at 20 can be used, jm2 at 21 can't. jm3 would
  // qualify by level but has a count of 0.
  it('lists a stratagem from its level on, with the requirement above it', () => {
    putGlobal('plotDef', {
      jm1: { n: '连环计', ml: 20 },
      jm2: { n: '空城计', ml: 21 },
      jm3: { n: 'x', ml: 1 },
    });
    putGlobal('tres', { jm1: 1, jm2: 2, jm3: 0 });
    const text = getJjfGeneralPlotListContent('7', { level: 20 }).text;
    expect(text.match(/p0="jjfGeneralPlotEquipGo"/g)).toHaveLength(1);
    expect(text).toContain('*要求武将达到21级');
    expect(text).not.toContain('>x<');
  });

  it('writes the floats of the commands', () => {
    expect(equipFloat(1, 'wq10', '+')).toBe('武力级别+10');
    expect(equipFloat(1, 'wq9', '-')).toBe('武力级别-9');
    expect(gemFloat('bzq3', '-')).toBe('武力-3%');
    expect(skillFloat('xf9', '+', 20 - 18)).toBe('武力+2%');
  });
});
