/*
 * Opens the general dialogs in a rebuilt page and reads the resulting DOM, so registration,
 * argument handling and drawing are exercised together. Importing the mansion module registers its
 * dialogs and its menu listener; each test then goes through a dialog id, the menu event or the
 * list opener. Client state and page are reset before each test, but the mansion's module-level
 * picture holder outlives that reset and has to be cleared separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constHtml, putGlobal, resetClientState, setHtml } from '../../core';
import { openDialogById } from '../../ui';
import { onCityMenuOpened } from '../../city';
import { forgetListPictures, showJjfGeneral } from './generalMansion';

/**
 * Inserted unescaped, this name would create a b element; the tests expect its literal text and no
 * such element.
 */
const HOSTILE = '<b>&"x';

beforeEach(() => {
  resetClientState();
  setHtml(
    document.body,
    constHtml`<div id="index" class="page"><div id="div-mask-middle"></div><div id="div-mask2-middle"></div><div id="div-mask3-middle"></div><div id="div-mask4-middle"></div></div>`,
  );
  putGlobal('windowWidth', 390);
  putGlobal('windowHeight', 844);
  const g = {
    name: HOSTILE,
    picNo: 2,
    type: 1,
    state: 0,
    level: 3,
    experience: 10,
    strongLevel: 1,
    maxAttackLevel: 70,
  };
  putGlobal('ges', { '1003': g, '1005': { ...g, name: '守将甲' } });
  // 1004 is held only among the exiled, so the redeem and delete dialogs find it only by looking
  // there.
  putGlobal('gexls', { '1004': { ...g, name: '流放乙', res: 1000 } });
  putGlobal('prt', 1005);
  putGlobal('gmsl', 10);
  putGlobal('genstcost', { 1: 4, 2: 6 });
});

describe('the card opens its dialogs with the id a tap carries', () => {
  // A tap's "1003" reaches an opener as the number 1003.
  it.each([
    ['jjf-general-rename', '1003', '武将改名'],
    ['jjf-release-general-confirm', '1003', `您确定要发配${HOSTILE}吗`],
    ['jjf-restore-general-confirm', '1004', '赎回流放乙需木石铁粮各1000或1黄金'],
    ['jjf-del-general-confirm', '1004', '确定删除流放乙'],
    ['jjf-general-assign-prefect-confirm', '1003', `任命${HOSTILE}为守将`],
    ['jjf-general-dismiss-prefect-confirm', '1005', '卸任守将减少城市防御'],
    ['jjf-general-up-level', '1003', '提升经验'],
    ['jjf-general-detail-strong', '1003', '坚韧:1级 4/6'],
    ['jjf-general-update-max-confirm', '1003', '由70提升至80需要使用小转丹', 'attack'],
  ])('%s for general %s', (dialog, id, text, ...more) => {
    openDialogById(dialog, 'none', id, ...more);
    const shown = document.getElementById(dialog);
    expect(shown?.textContent).toContain(text);
    expect(shown?.querySelector('b')).toBeNull();
  });

  it('opens nothing for an id that is no whole number', () => {
    // A fraction must not be cut down to the held 1003, and twenty digits exceed what a number
    // holds exactly.
    for (const id of ['1003.5', '-1', '12345678901234567890']) {
      openDialogById('jjf-general-rename', 'none', id);
      expect(document.getElementById('jjf-general-rename')?.textContent ?? '').not.toContain('武将改名');
    }
  });
});

describe("the lists' pictures", () => {
  it("are asked for once, when the mansion's menu first unfolds, while the page is idle", () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          asked.push(value);
        }
      },
    );
    try {
      forgetListPictures();
      putGlobal('mgpn', 3);
      // Neither event passes the listener's guard: the first is not for a building, the second
      // names another one.
      onCityMenuOpened.emit(false, 'jjf');
      onCityMenuOpened.emit(true, 'jyt');
      vi.runAllTimers();
      expect(asked).toEqual([]);
      onCityMenuOpened.emit(true, 'jjf');
      // Unfolding only queues the work; the sources are set once the timers run.
      expect(asked).toEqual([]);
      vi.runAllTimers();
      expect(asked.filter((src) => /\/m\d+\.png$/.test(src))).toEqual([
        'pic/m1.png',
        'pic/m2.png',
        'pic/m3.png',
      ]);
      expect(asked.filter((src) => src.includes('si_gen_type'))).toHaveLength(9);
      onCityMenuOpened.emit(true, 'jjf');
      vi.runAllTimers();
      // Three portraits plus nine type icons make 12, and the second unfolding adds none.
      expect(asked).toHaveLength(12);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('the list of generals', () => {
  it("is laid out unseen when the mansion's menu unfolds, and its opening then writes nothing", () => {
    vi.useFakeTimers();
    try {
      onCityMenuOpened.emit(true, 'jjf');
      vi.runAllTimers();
      const list = document.getElementById('jjf-general');
      const row = list?.querySelector('.genRow');
      expect(row?.textContent).toContain(HOSTILE);
      expect(list?.querySelector('b')).toBeNull();
      expect(list?.style.visibility).toBe('hidden');
      // Not awaited: with the generals already held, the list is shown before the first await, so
      // the checks below need no fetch.
      void showJjfGeneral();
      expect(list?.style.visibility).toBe('');
      expect(list?.style.display).toBe('block');
      // Compares node identity: a rebuilt row with equal markup would fail.
      expect(list?.querySelector('.genRow')).toBe(row);
    } finally {
      vi.useRealTimers();
    }
  });
});
