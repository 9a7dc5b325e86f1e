import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';

vi.mock('../core/sound', async (original) => ({ ...(await original<object>()), playSound: vi.fn() }));

import { html } from '../core';
import { closeLayerDialog, isDialogStanding, openLayerDialog } from './dialogLayers';
import { drawDialogAhead, openRegisteredDialog } from './dialogOpener';
import { registerDialog } from './dialogRegistry';
import { setUpDialogPage } from './dialogTestPage';
import { isPutAway } from './keptMarkup';
import { parkAtPress } from './pressParking';
import '../subsystems';

const AWAY = 'translateX(calc(-100vw - 100%))';
const PARKED = `${AWAY} scale(0)`;
const rows = (name: string) => html`<div class="list"><div class="row">${name}</div></div>`;
const place = (element: HTMLElement) => [
  element.style.visibility,
  element.style.transform,
  element.classList.contains('keptPainted'),
];
const press = (target: Element) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

beforeAll(markRegistries);
afterEach(resetRegistries);
beforeEach(() => setUpDialogPage());

describe('a press on a control that opens a dialog drawn ahead', () => {
  it('parks that dialog painted, so that the opening at the lift finds it parked', () => {
    vi.useFakeTimers();
    try {
      registerDialog('union-all', { keepsMarkup: true });
      registerDialog('box-info', { keepsMarkup: true });
      const bag = document.getElementById('box-info')!;
      const union = document.getElementById('union-all')!;
      // The bag was opened and closed: it is the one parked.
      openLayerDialog('box-info', rows('宝箱'));
      closeLayerDialog();
      expect(place(bag)).toEqual(['', PARKED, true]);
      drawDialogAhead('union-all', () => rows('甲'), { title: '联盟' });
      vi.runAllTimers();
      const row = union.querySelector('.row');
      expect(place(union)).toEqual(['hidden', AWAY, false]);
      const control = document.createElement('div');
      control.id = 'press-union';
      control.append(document.createElement('span'));
      document.body.append(control);
      parkAtPress('union-all', 'press-union');
      // A press elsewhere parks nothing.
      press(document.getElementById('img-bu_more')!);
      expect(place(union)).toEqual(['hidden', AWAY, false]);
      // A press on the control (or within it) parks the dialog and sends the bag away; neither is seen.
      press(control.firstElementChild!);
      expect(place(union)).toEqual(['', PARKED, true]);
      expect(place(bag)).toEqual(['hidden', AWAY, false]);
      expect([isPutAway(union), isDialogStanding(union)]).toEqual([true, false]);
      // The opening at the lift keeps the nodes and shows them; a press on the open dialog's control changes nothing.
      openRegisteredDialog('union-all', rows('甲'), { title: '联盟' });
      expect(union.querySelector('.row')).toBe(row);
      expect([union.style.visibility, union.style.transform, isDialogStanding(union)]).toEqual([
        '',
        '',
        true,
      ]);
      press(control);
      expect(isDialogStanding(union)).toBe(true);
      // Closed, it is parked again, the one put away last.
      closeLayerDialog();
      expect(place(union)).toEqual(['', PARKED, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
