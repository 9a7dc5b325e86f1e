// Services of the world map, marches and battles that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import { provideServices } from '../core';
import { battleResultMarks } from './mapServices';
import './types';
import './combatDialogs';
import './views';

export {
  ensureStripPage,
  initMapPageSlots,
  layoutWorldMapPages,
  MAP_PAGE_COUNT,
  resetMapEyes,
} from './mapPages';
export { emptyBattleQueue, leaveBattlefield } from './battlefield';
export { getAlarmMarchBadgePos, placeAlarmMarchInfo, type BadgePoint } from './alarmBadges';
export {
  fadeIn,
  registerView,
  showCityToggle,
  showCityView,
  showView,
  showWorldView,
  WORLD_VIEW,
  type GameView,
} from './views';
export { initBattlefieldConfig, initWorldMapGeometry, loadMapAround } from './mapServices';
export {
  addBattleTimeoutId,
  clearBattleIntervals,
  clearBattleTimeout,
  clearBattleTimeouts,
  playArmyStateSound,
  playSoldierSound,
  removeBattleTimeoutId,
  showBattleTitle,
  showStageBattleTitle,
  startIndexBackSound,
} from './battleTimers';

provideServices({ battleResultMarks });
import './blocks';
import './mapPaging';
