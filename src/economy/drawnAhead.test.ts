/*
 * Replays a press and the opening that follows it, once for the gold view and once for the bag.
 * The globals are seeded before each case, a pointerdown on the control draws the view, and the
 * opener then has to show the very nodes that press left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../core';
import { showBoxInfo } from './boxInfo';
import { showViewGold } from './goldView';
import '../subsystems';

describe('a press on a control before the page drew the view it opens', () => {
  beforeEach(() => {
    resetClientState();
    putGlobal('gold', 120);
    // This tier's one gift gives the gold view a .rewardTile to find.
    putGlobal('rca', { 30: { jbp: 1 } });
    putGlobal('tresDef', { jbp: { n: '军师令', p: 'jbp' } });
    putGlobal('stkeys', ['jbp']);
    putGlobal('tres', { jbp: 3 });
  });

  it.each([
    ['the gold counter', 'div-gold', 'view-gold', '.rewardTile', showViewGold],
    ['the bag button', 'img-bu_box', 'box-info', '.boxCell', () => showBoxInfo()],
  ])(
    '%s draws it there, parked unseen, and the opening at the lift keeps those nodes',
    (_c, control, id, row, open) => {
      const button = document.createElement('div');
      button.id = control;
      document.body.append(button);
      button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      const view = document.getElementById(id)!;
      const drawn = view.querySelector(row);
      expect(drawn).not.toBeNull();
      // Parked: painted, shrunk to nothing out of the window.
      expect([view.classList.contains('keptPainted'), view.style.transform.endsWith('scale(0)')]).toEqual([
        true,
        true,
      ]);
      open();
      expect([view.style.visibility, view.style.transform]).toEqual(['', '']);
      // toBe compares identity, so an equal row written anew would fail here.
      expect(view.querySelector(row)).toBe(drawn);
      button.remove();
    },
  );
});
