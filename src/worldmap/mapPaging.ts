// The world map's pager: the player types page numbers from 0, the page-number popup offers the
// player's own page outside the city, and a name search finds a king's city.
import { getGlobal, isOutsideCityPage } from '../core';
import { ListPagings } from '../ui';
import { MAP_LIST_KEY } from './mapMarkers';
import { loadMapAround } from './mapServices';

export { MAP_LIST_KEY };

ListPagings.register(MAP_LIST_KEY, {
  fromZero: true,
  offeredPage: () => (isOutsideCityPage() ? String(getGlobal('cX') ?? '') : ''),
  open: (page) => loadMapAround(page),
  search: (name) => loadMapAround(null, name),
});
