// The world map's size: pages 0 to `MAX_PAGE`, ten places on each (index 0 to 9); player cities on
// pages above `MAXX` may not be attacked or bookmarked.
export const MIN_PAGE = 0;
export const MAX_PAGE = 59;
export const MAXX = 55;
export const PLACES_PER_PAGE = 10;

export const isPage = (page: number): boolean =>
  Number.isInteger(page) && page >= MIN_PAGE && page <= MAX_PAGE;
export const isPlaceIndex = (index: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < PLACES_PER_PAGE;
