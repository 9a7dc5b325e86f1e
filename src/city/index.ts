// Services of the city screen that the other subsystems call.
import { provideServices } from '../core';
import { initZoomLevels, layoutCityView, relayoutCityOnSwitch } from './cityLayout';

export { initZoomLevels, layoutCityView, relayoutCityOnSwitch } from './cityLayout';

provideServices({ layoutCityView, relayoutCityOnSwitch, initZoomLevels });
import './hudPoll';
export {
  RED_DOT_KEYS,
  clearHasNewMark,
  getSeenMark,
  hasNewForArea,
  hasNewForItem,
  initRedDotsOnLayout,
  isSeenMark,
  registerAreaRule,
  registerItemRule,
  setSeenMark,
  syncSeenMark,
  updateRedDot,
  type NewsRule,
  type RedDotKey,
} from './redDots';
