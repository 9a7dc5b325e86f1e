// The world map's pager: the player types page numbers from 0, the page-number popup offers the
// player's own page outside the city, and a name search finds a king's city.
import { getGlobal, Svc } from '../core';
import { ListPagings } from '../ui';

export const MAP_LIST_KEY = 'map';

ListPagings.register(MAP_LIST_KEY, {
  fromZero: true,
  offeredPage: () => (Svc.isOutsideCityPage() ? String(getGlobal('cX') ?? '') : ''),
  open: (page) => Svc.loadMapAround(page),
  search: (name) => Svc.loadMapAround(null, name),
});
