// Both worship lists of the arena write their pagers with one key; the open one takes the typed page.
import { DialogLayer } from '../core';
import { callOpener, getLayerDialogId, ListPagings } from '../ui';

const WORSHIP_KEY = 'dym-view-worship';
const WORSHIP_LISTS = ['dym-view-worship', 'dym-kfview-worship'];

ListPagings.register(WORSHIP_KEY, {
  open: (page) => {
    const open = [DialogLayer.MIDDLE, DialogLayer.BOTTOM]
      .map((layer) => getLayerDialogId(layer))
      .find((id) => id !== undefined && WORSHIP_LISTS.includes(id));
    callOpener(open ?? WORSHIP_KEY, [page]);
  },
});
