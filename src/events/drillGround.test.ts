/*
 * Tests the two five-level event pages: their guard and reward tables, who may open which level,
 * and how locks, reward boxes and pressed pictures follow noble status. Table cases draw markup
 * into a detached box that is then added to the body, while page cases go through the registered
 * actions, as a tap would. The setup supplies empty containers for both pages, so opening one must
 * fill it, and state is reset each time, which leaves the player without noble status until a test
 * sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as core from '../core';
import { constHtml, getGlobal, putGlobal, resetClientState, setHtml, type Html } from '../core';
import '../subsystems';
import { runAction, toPressedPicture } from '../ui';
import { EVENT_PAGES, getGuardContent, getRewardsContent, NOBLE_ONLY_TEXT } from './drillGround';
import * as teamForms from './teamForms';
import { applyUseKind } from '../economy/itemUse';

const drawn = (markup: Html): HTMLElement => {
  const box = document.createElement('div');
  setHtml(box, markup);
  document.body.append(box);
  return box;
};
/**
 * The greedy match cuts through the last slash, so assertions compare the bare file name whatever
 * the picture root is.
 */
const pictureOf = (img: Element | null): string => img!.getAttribute('src')!.replace(/^.*\//, '');

/**
 * The end date lies far ahead in both cases, so the vips flag alone decides; the lapsed case sets
 * its own date.
 */
function noble(active: boolean): void {
  putGlobal('vips', active ? 1 : 0);
  putGlobal('vipe', '2099-01-01 00:00:00');
}

beforeEach(() => {
  resetClientState();
  setHtml(
    document.body,
    constHtml`<div id="index">
      <div id="div-lb-container" class="hiden" style="display: none"></div>
      <div id="div-bw-container" class="hiden" style="display: none"></div>
      <img id="img-bu_world" /><img id="img-bu_city" class="hiden" />
      <div id="alert-msg"></div>
    </div>`,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the guard and reward tables', () => {
  it.each([
    ['lb', 1, 'm6', 'm9', '五级沙场'],
    ['bw', 1, 'm1', 'n7', '五级宝物山寨'],
    ['lb', 5, 'm10', 'm3', '一级沙场'],
  ] as const)('%s level %i: the page shows head %s, the guard view %s', (key, n, head, guard, title) => {
    // Levels count from 1 and rows from 0. Titles run the other way: level 1 is 五级沙场 and level 5
    // is 一级沙场.
    const row = EVENT_PAGES[key].levels[n - 1];
    // The page head and the guard picture are separate fields and usually differ, as with m6 and
    // m9 in the first case, so mixing them up shows here.
    expect([row.head, row.guardPicture, row.title]).toEqual([head, guard, title]);
    expect(pictureOf(drawn(getGuardContent(key, n)).querySelector('img'))).toBe(`${guard}.png`);
  });

  it.each([
    ['lb', 3, '经验', '2000', 'b_book.png'],
    ['bw', 5, '白银', '10', 'new_silver.png'],
  ] as const)('%s level %i rewards %s %s', (key, n, word, count, picture) => {
    const box = drawn(getRewardsContent(key, n));
    expect(box.querySelector('.fightRowText')!.textContent).toContain(word);
    expect(box.querySelector('.fightRowCount')!.textContent).toBe(count);
    expect(pictureOf(box.querySelector('img'))).toBe(picture);
  });

  it('marks the drill ground’s levels 4 and 5 and the stockade’s 5 for nobles only', () => {
    const only = (key: 'lb' | 'bw') => EVENT_PAGES[key].levels.map((l) => l.nobleOnly);
    expect(only('lb')).toEqual([false, false, false, true, true]);
    expect(only('bw')).toEqual([false, false, false, false, true]);
  });
});

describe('the pages and their level taps', () => {
  // Level 4 tells the pages apart: a player who is no noble is refused on lb but gets the form on
  // bw.
  it.each([
    [false, 'lb', 4, NOBLE_ONLY_TEXT, null],
    [false, 'bw', 4, null, '4'],
    [false, 'bw', 5, NOBLE_ONLY_TEXT, null],
    [true, 'lb', 5, null, '5'],
    [false, 'lb', 1, null, '1'],
  ] as const)('noble %s taps %s level %i', (isNoble, key, n, alert, form) => {
    // The stub keeps the real form from opening and records which page and level were asked for.
    const open = vi.spyOn(teamForms, 'openTeamForm').mockResolvedValue();
    noble(isNoble);
    runAction(key === 'lb' ? 'showLbApply' : 'showBwApply', [String(n)]);
    if (alert) expect(document.getElementById('alert-msg')!.textContent).toContain(alert);
    // The whole call list is compared, so a refused tap must not have opened a form even once. The
    // level arrives as a string.
    expect(open.mock.calls).toEqual(form === null ? [] : [[key, form]]);
  });

  // The flag is still 1 but the end date has passed, so the player counts as no active noble.
  it('shows locks and closed boxes to a lapsed noble, and a noble item unlocks the open page at once', () => {
    putGlobal('vips', 1);
    putGlobal('vipe', '2000-01-01 00:00:00');
    runAction('openActivityPage', ['lb']);
    expect(getGlobal('curPageId')).toBe('lb');
    const lock = document.getElementById('img-b-lb-4-lock')!;
    expect(lock.classList.contains('hiden')).toBe(false);
    // Level 5 is for nobles only and gets the closed box; level 3 is not and keeps the page's own
    // picture.
    expect(pictureOf(document.getElementById('img-lb-rewards-5'))).toBe('mi_box2_closed.png');
    expect(pictureOf(document.getElementById('img-lb-rewards-3'))).toBe('mi_box2_expierence.png');
    expect(document.getElementById('div-lb-container')!.classList.contains('hiden')).toBe(false);
    // The page is not opened again: the lock element fetched earlier must itself change, driven by
    // the unlock hooks.
    applyUseKind('vip', { vips: 1, vipe: '2099-01-01 00:00:00', vipt: 'j' });
    expect(lock.classList.contains('hiden')).toBe(true);
    expect(pictureOf(document.getElementById('img-lb-rewards-5'))).toBe('mi_box2_expierence.png');
  });

  it.each(['lb', 'qz'] as const)(
    'the %s page shown asks for the pressed look of every level it shows',
    (key) => {
      const warm = vi.spyOn(core, 'warmPictures');
      runAction('openActivityPage', [key]);
      // Each recorded call holds an argument list whose first entry is an array of pictures, so
      // two levels are flattened to reach the names.
      const asked = warm.mock.calls.flat(2);
      const levels = [...document.querySelectorAll('.bwContainer img.pressedImg')];
      // Without this count an empty selection would let the loop below pass with nothing checked.
      expect(levels).toHaveLength(5);
      for (const img of levels) expect(asked).toContain(toPressedPicture(pictureOf(img)));
    },
  );

  it('a noble item on the city view changes nothing until a page opens', () => {
    // The key 'qz' opens the bw page, whose level 5 lock is shown because no noble status is set.
    runAction('openActivityPage', ['qz']);
    // Only the current page id changes; the drawn slots stay in the document, so the lock can
    // still be read afterwards.
    putGlobal('curPageId', 'index');
    applyUseKind('vip', { vips: 1, vipe: '2099-01-01 00:00:00', vipt: 'j' });
    expect(document.getElementById('img-b-bw-5-lock')!.classList.contains('hiden')).toBe(false);
  });
});
