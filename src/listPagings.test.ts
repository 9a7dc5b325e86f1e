// The paged lists whose keys are not their dialogs, as the subsystems declare them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The map's own loading is watched, not run.
vi.mock('./worldmap/mapServices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./worldmap/mapServices')>()),
  loadMapAround: vi.fn(),
}));

import './subsystems';
import { loadMapAround } from './worldmap/mapServices';
import { DialogLayer, constHtml, putGlobal, resetClientState } from './core';
import { ListPagings, openTypedListPage, registerDialog } from './ui';
import { openLayerDialog } from './ui/dialogLayers';

beforeEach(() => {
  resetClientState();
  document.body.innerHTML =
    '<div id="index" class="page"><div id="dym-view-worship"></div><div id="dym-kfview-worship"></div></div>';
});

afterEach(() => vi.restoreAllMocks());

describe('the world map', () => {
  it('counts typed pages from 0 and offers the player’s own page outside the city only', () => {
    const paging = ListPagings.get('map')!;
    expect(paging.fromZero).toBe(true);
    putGlobal('cX', 123);
    putGlobal('curPageId', 'index');
    expect(paging.offeredPage!()).toBe('');
    putGlobal('curPageId', 'world');
    expect(paging.offeredPage!()).toBe('123');
  });

  it('loads the page, and a name search finds the king’s city', () => {
    const load = vi.mocked(loadMapAround);
    load.mockClear();
    openTypedListPage('map', 9);
    ListPagings.get('map')!.search!('<b>曹</b>');
    expect(load.mock.calls).toEqual([[9], [null, '<b>曹</b>']]);
  });
});

describe('the arena’s worship lists', () => {
  it('bring the page into whichever worship list is open', () => {
    const local = vi.fn();
    const cross = vi.fn();
    registerDialog('dym-view-worship', { show: local });
    registerDialog('dym-kfview-worship', { show: cross });
    openLayerDialog('dym-kfview-worship', constHtml``, undefined, DialogLayer.MIDDLE);
    openTypedListPage('dym-view-worship', 4);
    expect(cross).toHaveBeenCalledWith(4);
    expect(local).not.toHaveBeenCalled();
  });
});
