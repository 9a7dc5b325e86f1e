/*
 * Runs a first poll with one bookmark and checks that the list is already written but not
 * standing, then swaps the bookmark, opens the list and expects a single row with the new place. A
 * name that looks like an image tag must come out as literal text, with no such element created.
 */
import { describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { putGlobal, resetClientState, resetRequestState } from '../core';
import '../subsystems';
import { isDialogStanding } from '../ui';
import { showViewCoord } from './bookmarks';
import { gamePageAfterFirstPoll } from './mapTestSupport';

const bookmark = (name: string, x: number, memo = '') => ({ name, x, y: 3, type: 2, memo });

describe('the bookmarks drawn ahead', () => {
  it('stand unseen after the first poll, and the first opening on other bookmarks shows those', () => {
    gamePageAfterFirstPoll(() => {
      resetClientState();
      resetRequestState();
      putGlobal('coord', [bookmark('许昌', 41)] as never);
    });
    const list = document.getElementById('view-coord')!;
    expect([list.textContent?.includes('(41,3)'), isDialogStanding(list)]).toEqual([true, false]);
    // The x changes from 41 to 42 as well, so rows kept from the first drawing would fail the
    // title check.
    putGlobal('coord', [bookmark('<img src=x onerror=alert(1)>', 42)] as never);
    showViewCoord();
    expect(list.querySelectorAll('.coordRow')).toHaveLength(1);
    expect(list.querySelector('.coordTitle')?.textContent).toBe('<img src=x onerror=alert(1)>(42,3)');
    expect(list.querySelector('img[onerror]')).toBeNull();
  });
});
