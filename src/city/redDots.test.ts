/*
 * Checks how red dots and new-marks follow two inputs: the client's global values and the seen
 * marks kept in localStorage. Marks are stored under a `vb_` prefix, while the functions take the
 * bare key. Each test starts from a reset state, an empty store and a freshly drawn body, then
 * sets values and reads back either the classes `hiden` and `hasNew` or the stored mark. The area
 * tests ask the rules directly and draw nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, putGlobal, resetClientState, setHtml, constHtml } from '../core';
import {
  clearHasNewMark,
  getSeenMark,
  hasNewForArea,
  hasNewForItem,
  initRedDotsOnLayout,
  isSeenMark,
  registerAreaRule,
  syncSeenMark,
  updateRedDot,
} from './redDots';

const dots = (key: string): HTMLElement[] =>
  [...document.getElementsByClassName(`${key}RedDot`)] as HTMLElement[];
/**
 * One entry per dot in document order, true where the dot is visible.
 */
const shown = (key: string): boolean[] => dots(key).map((el) => !el.classList.contains('hiden'));

// Releases the clock that the union test pins, even when that test fails, so no later test runs at
// its fixed time.
afterEach(() => Clock.setFixed(null));

beforeEach(() => {
  resetClientState();
  localStorage.clear();
  // Two dots share one key to show that an update reaches each of them. The span stands for a
  // control that opens the dialog named in its `p1`.
  setHtml(
    document.body,
    constHtml`<i class="hammerBuildRedDot hiden"></i><i class="hammerBuildRedDot hiden"></i><i class="maidRedDot hiden"></i><span id="tab" p0="open" p1="union-shop" class="hasNew"></span>`,
  );
});

describe('seen marks', () => {
  // Columns: stored mark, current count, raise flag, mark afterwards. From 5, a count of 3 always
  // lowers the mark to 3, but a count of 8 lifts it only with raise; an empty mark takes 8 without
  // it.
  it.each([
    ['a lower count comes down even without raise', '5', 3, false, '3'],
    ['a higher count stays without raise', '5', 8, false, '5'],
    ['a higher count goes up with raise', '5', 8, true, '8'],
    ['an empty mark takes the value', '', 8, false, '8'],
  ])('%s', (_, stored, count, raise, expected) => {
    localStorage.setItem('vb_captive_7', stored);
    syncSeenMark('captive_7', count, true, raise);
    expect(getSeenMark('captive_7')).toBe(expected);
  });

  it('compares a mark as text and number alike, and never matches an unset one', () => {
    localStorage.setItem('vb_kfconsume', '20260101');
    expect(isSeenMark('kfconsume', 20260101)).toBe(true);
    expect(isSeenMark('kfconsume', '20260102')).toBe(false);
    // Nothing is stored for this key, and even an empty text does not count as equal to a missing
    // mark.
    expect(isSeenMark('points', '')).toBe(false);
  });
});

describe('red dots', () => {
  it('shows every dot of a key while it has news and was not seen', () => {
    updateRedDot('hammerBuild', 2);
    expect(shown('hammerBuild')).toEqual([true, true]);
    expect(shown('maid')).toEqual([false]);
  });

  it('stays hidden for good once hidden with mark-seen', () => {
    updateRedDot('hammerBuild', 2);
    // The third argument stores the mark "1", which is why the later count of 2 no longer brings
    // the dots back.
    updateRedDot('hammerBuild', 0, true);
    expect(getSeenMark('hammerBuild')).toBe('1');
    updateRedDot('hammerBuild', 2);
    expect(shown('hammerBuild')).toEqual([false, false]);
  });

  it('hides without marking when told not to mark', () => {
    updateRedDot('maid', 0);
    expect(getSeenMark('maid')).toBeUndefined();
    updateRedDot('maid', 1);
    expect(shown('maid')).toEqual([true]);
  });

  it('starts every mark at 0 on a full layout and shows the dots not yet seen', () => {
    // A mark stored before the layout still counts: maid stays hidden, while hammerField, which
    // had none, gets "0".
    localStorage.setItem('vb_maid', '1');
    initRedDotsOnLayout();
    expect(getSeenMark('hammerField')).toBe('0');
    expect(shown('hammerBuild')).toEqual([true, true]);
    expect(shown('maid')).toEqual([false]);
  });

  it('paints the dots a full layout drew beside those already painted', () => {
    // Hides the dots without storing a mark, so the layout still finds the key unseen and shows
    // the two old dots together with the added one.
    updateRedDot('hammerBuild', 0);
    document.body.insertAdjacentHTML('beforeend', '<i class="hammerBuildRedDot hiden"></i>');
    initRedDotsOnLayout();
    expect(shown('hammerBuild')).toEqual([true, true, true]);
  });
});

describe('new-marks of dialog controls', () => {
  const tab = (): HTMLElement => document.getElementById('tab')!;

  it('leaves control and store alone while there is news the mark does not cover', () => {
    localStorage.setItem('vb_jgp_7', '2');
    // Arguments: mark key, dialog id, count, state. With state 1 the stored 2 is not replaced by
    // 5; with state 0, as in the next test, the count is stored and the control loses its mark.
    clearHasNewMark('jgp_7', 'union-shop', 5, 1);
    expect(tab().classList.contains('hasNew')).toBe(true);
    expect(getSeenMark('jgp_7')).toBe('2');
  });

  it('clears the mark of the control that opens the dialog when the state is 0', () => {
    clearHasNewMark('jgp_7', 'union-shop', 5, 0);
    expect(tab().classList.contains('hasNew')).toBe(false);
    expect(getSeenMark('jgp_7')).toBe('5');
  });

  it('takes a hostile dialog id as plain text, never as a selector', () => {
    // The quote and bracket would end an attribute selector early, and `querySelector` throws on a
    // malformed one. As plain text the id just matches no control, so the tab keeps its mark.
    expect(() => clearHasNewMark('x', '"]<img src=x onerror=alert(1)>', 1, 0)).not.toThrow();
    expect(tab().classList.contains('hasNew')).toBe(true);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('area rules', () => {
  it('answers no for an unknown area or item, and for a rule that throws', () => {
    expect(hasNewForArea('nowhere')).toBe(false);
    expect(hasNewForItem('union', 'nothing')).toBe(false);
    registerAreaRule('broken', () => {
      throw new Error('no data');
    });
    expect(hasNewForArea('broken')).toBe(false);
  });

  it('shows the rank dot while the consumption stamp differs from the one seen', () => {
    // Without a stamp there is no news. A stamp with no stored mark counts as news, and storing
    // the same text ends it.
    expect(hasNewForArea('rank')).toBe(false);
    putGlobal('kfcd', '2026-06-01');
    expect(hasNewForArea('rank')).toBe(true);
    localStorage.setItem('vb_kfconsume', '2026-06-01');
    expect(hasNewForArea('rank')).toBe(false);
  });

  it('shows the notice dot while a notice title is unread', () => {
    putGlobal('notices', [{ title: 'a' }, { title: 'b' }]);
    localStorage.setItem('hasViewNoticeTitles', JSON.stringify(['a']));
    expect(hasNewForArea('ggl')).toBe(true);
    localStorage.setItem('hasViewNoticeTitles', JSON.stringify(['a', 'b']));
    expect(hasNewForArea('ggl')).toBe(false);
    putGlobal('notices', []);
    expect(hasNewForArea('ggl')).toBe(false);
  });

  it('shows the union dot for the shop only once its mark is stored and below the count', () => {
    // A Monday morning: no union-war sign-up is open to light the area's dot on its own.
    Clock.setFixed(new Date(2024, 5, 3, 10, 0, 0).getTime());
    // This value ends the mark's key, `vb_jgp_7`. With a count of 4, a missing mark gives no news,
    // but a stored 3 does.
    putGlobal('k', '7');
    putGlobal('jgp', 4);
    expect(hasNewForArea('union')).toBe(false);
    localStorage.setItem('vb_jgp_7', '3');
    expect(hasNewForItem('union', 'shop')).toBe(true);
    expect(hasNewForArea('union')).toBe(true);
  });

  it('shows the union requests to the leaders only', () => {
    putGlobal('k', '7');
    putGlobal('uId', 3);
    // The text "7" in `viceHost1` matches `k`, while neither 3 nor 7 is the host 9. Once that
    // field is gone the same request is still waiting, but the answer turns to no.
    putGlobal('unionInfo', { host: 9, viceHost1: '7', applyList: [{ id: 1 }] });
    expect(hasNewForItem('union', 'unionreq')).toBe(true);
    putGlobal('unionInfo', { host: 9, applyList: [{ id: 1 }] });
    expect(hasNewForItem('union', 'unionreq')).toBe(false);
  });

  // A cost equal to the medals is enough: 10 of 10 at level 19 is news. At level 20 the same cost
  // no longer counts, a cost of 11 is out of reach, and medals without any cost give none.
  it.each([
    [{ armyLevel: 19, nextQianjunCost: 10, medal: 10 }, true],
    [{ armyLevel: 20, nextQianjunCost: 10, medal: 10 }, false],
    [{ armyLevel: 20, horseLevel: 3, nextWanmaCost: 11, medal: 10 }, false],
    [{ medal: 10 }, false],
  ])('qxt news with %j: %s', (values, expected) => {
    // The cast only satisfies the typed key of `putGlobal`; at run time each row's own names are
    // set.
    for (const [name, value] of Object.entries(values)) putGlobal(name as 'medal', value);
    expect(hasNewForArea('qxt')).toBe(expected);
  });
});
