/*
 * Checks when the gold view's markup is rebuilt and when its nodes survive. One group compares
 * viewGoldContent results around a change to a value the memo watches; the other presses the
 * counter, opens the view and looks for the same tile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../core';
import { storage } from '../platform';
import { showViewGold, viewGoldContent } from './goldView';
import '../subsystems';

// A balance and one reward tier, as the first poll brings them.
beforeEach(() => {
  resetClientState();
  putGlobal('gold', 120);
  putGlobal('rca', { 30: { jbp: 1 } });
  putGlobal('tresDef', { jbp: { n: '军师令', p: 'jbp' } });
});

describe('the gold view opened again', () => {
  // One case below writes this key; left in storage, it would turn the adviser wording for later
  // tests.
  afterEach(() => storage.removeItem('orientation'));

  it('serves the last markup while what it shows stands', () => {
    // toBe needs the same object, so a rebuild with equal text would fail.
    expect(viewGoldContent()).toBe(viewGoldContent());
  });

  it.each([
    ['the balance changed', () => putGlobal('gold', 90), '>90</span>'],
    ['a reward tier came', () => putGlobal('rca', { 30: { jbp: 1 }, 98: { jbp: 3 } }), '￥98'],
    ['the adviser wording turned', () => storage.setItem('orientation', '1'), '谋士令'],
  ])('draws anew once %s', (_case, change, shown) => {
    // Fills the memo, so the call after the change has old markup to discard.
    viewGoldContent();
    change();
    expect(viewGoldContent().text).toContain(shown);
  });
});

describe('a press on the gold counter before the page drew the view', () => {
  it('draws it there, parked unseen, and the opening at the lift keeps those nodes', () => {
    const counter = document.createElement('div');
    counter.id = 'div-gold';
    document.body.append(counter);
    counter.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    const view = document.getElementById('view-gold')!;
    const tile = view.querySelector('.rewardTile');
    expect(tile).not.toBeNull();
    // Parked: painted, shrunk to nothing out of the window.
    expect([view.classList.contains('keptPainted'), view.style.transform.endsWith('scale(0)')]).toEqual([
      true,
      true,
    ]);
    // Nothing the memo watches changed since the press, so the opening gets the same markup.
    showViewGold();
    expect([view.style.visibility, view.style.transform]).toEqual(['', '']);
    expect(view.querySelector('.rewardTile')).toBe(tile);
    counter.remove();
  });
});
