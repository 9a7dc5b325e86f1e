/*
 * Checks how the page-number and name popups are opened, what they contain and how they close, and
 * how a typed page reaches its list. Layers are read through openDialogIds, whose four slots run
 * from BOTTOM to ALERT with null for an empty one. A list can declare its paging in ListPagings;
 * otherwise its registered dialog opener is used, and the last two tests cover one path each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer, constHtml } from '../core';
import { openDialogById } from './dialogs';
import { openDialogIds, openLayerDialog } from './dialogLayers';
import { registerDialog } from './dialogRegistry';
import { setUpDialogPage } from './dialogTestPage';
import {
  closeInputPopup,
  ListPagings,
  openTypedListPage,
  showRankNameInput,
  showRankPagenoInput,
} from './inputPopups';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

/**
 * The cast hides a missing element: if the popup has not been drawn, reading a property of the
 * result throws and the test fails there.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  setUpDialogPage();
});

describe('the page-number and name popups', () => {
  it('opens on the MIDDLE layer unless the pager asks for the UPPER one', () => {
    openDialogById('rank-pageno-input', 'none', 'union-all');
    expect(openDialogIds()[1]).toBe('rank-pageno-input');
    // The argument after the list key is the layer. '3' means UPPER, found at index 2 because the
    // slots count from 0.
    openDialogById('rank-name-input', 'none', 'union-all', '3');
    expect(openDialogIds()[2]).toBe('rank-name-input');
  });

  it('offers the page its list declares, and nothing for another list', () => {
    ListPagings.register('test-offer', { offeredPage: () => '123', open: () => undefined });
    showRankPagenoInput('union-all');
    expect([input('pageno').value, input('pageno').placeholder]).toEqual(['', '']);
    showRankPagenoInput('test-offer');
    // The offer fills value and placeholder alike. proccessClearPagenoInput relies on that
    // equality to recognise an offer the player has not changed.
    expect([input('pageno').value, input('pageno').placeholder]).toEqual(['123', '123']);
    expect(input('pageno').maxLength).toBe(30);
  });

  it('the OK button carries the list key and does not close the popup before the input is checked', () => {
    showRankNameInput('rank-king-totalscale');
    const ok = document.querySelector('#rank-name-input [p0="rankNameSearch"]')!;
    expect(ok.getAttribute('p1')).toBe('rank-king-totalscale');
    // The OK handler closes the popup itself once the name has passed its checks. A closing class
    // on the button would take the popup away even when the name is refused.
    expect(ok.classList.contains('closepopup')).toBe(false);
  });

  it('both popups open in the short flat size', () => {
    // The short flat size is 120 px high on this page; the small one is taller.
    showRankPagenoInput('union-all');
    expect(document.getElementById('rank-pageno-input')!.style.height).toBe('120px');
    showRankNameInput('union-all');
    expect(document.getElementById('rank-name-input')!.style.height).toBe('120px');
  });

  it('keeps a hostile list key inside its attribute', () => {
    // The quote in this key would end the p1 attribute if it were written unescaped, and the rest
    // would become an element. One check looks for that element, the other reads the whole key
    // back.
    showRankPagenoInput('x"><img src=x onerror=alert(1)>');
    expect(document.querySelector('#rank-pageno-input img[onerror]')).toBeNull();
    expect(document.querySelector('#rank-pageno-input [p0="pagenoGo"]')!.getAttribute('p1')).toBe(
      'x"><img src=x onerror=alert(1)>',
    );
  });

  it('on the UPPER layer closes its own layer, and the list under it stays open', () => {
    openLayerDialog('dym-view-worship', constHtml``, undefined, DialogLayer.MIDDLE);
    showRankPagenoInput('dym-view-worship', 3);
    // Only the popup's id is passed, so the layer to close has to be found from where the popup
    // stands: UPPER here, MIDDLE in the next test.
    closeInputPopup('rank-pageno-input');
    expect(openDialogIds()).toEqual([null, 'dym-view-worship', null, null]);
  });

  it('on the MIDDLE layer closes the MIDDLE layer', () => {
    openLayerDialog('union-all', constHtml``);
    showRankNameInput('union-all');
    closeInputPopup('rank-name-input');
    expect(openDialogIds()).toEqual(['union-all', null, null, null]);
  });
});

describe('loading a typed page', () => {
  it('calls the list’s opener with the page counted from 0', () => {
    const show = vi.fn();
    registerDialog('union-all', { show });
    // Page 2 is the third page as a player counts. The subtraction belongs to the OK handler, so
    // the number passes through unchanged.
    expect(openTypedListPage('union-all', 2)).toBe(true);
    expect(show).toHaveBeenCalledWith(2);
  });

  it('lets a list that declares its paging load the page', () => {
    const open = vi.fn();
    // This test registers no dialog under the key, so the declared open function is what must load
    // the page and make the result true.
    ListPagings.register('test-paging', { open });
    expect(openTypedListPage('test-paging', 4)).toBe(true);
    expect(open).toHaveBeenCalledWith(4);
  });
});
