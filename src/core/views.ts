// Which view of the game page is up, under the one heads-up display: `curPageId` is "index" for the
// city, else the world map or an event or battle page. The world map's view registry switches it;
// every layer reads it here.
import { getGlobal, isMissing } from './state';

/** The city view's id. */
export const CITY_VIEW = 'index';

/** True while the world map or an event or battle view is shown. */
export function isOutsideCityPage(): boolean {
  const page = getGlobal('curPageId');
  return !isMissing(page) && page !== CITY_VIEW;
}
