// Calls up from the login and guidance folder: the guide folds the city's radial menus before it
// points at a building or field (the city registers it), and opens its tip dialog, whose module
// imports the guide (that module registers it).
import { createHook } from '../core';

export const LoginHooks = {
  /** Folds an open building (true) or field (false) radial menu away at once. */
  closeCityMenu: createHook<(isBuilding: boolean) => void>('closeCityMenu'),
  /** Opens the guide's tip dialog. */
  openGuideInfo: createHook<() => void>('openGuideInfo'),
  /** Whether the world map's shown page has a hill among its cached places (the map registers it). */
  pageHasHill: createHook<() => boolean>('pageHasHill', () => false),
};
