// Services of the world map, marches and battles that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import { provideServices } from '../core';
import { placeAlarmMarchInfo } from './alarmBadges';
import './types';
import './combatDialogs';

export {
  ensureStripPage,
  initMapPageSlots,
  layoutWorldMapPages,
  MAP_PAGE_COUNT,
  resetMapEyes,
} from './mapPages';
export { emptyBattleQueue, leaveBattlefield } from './battlefield';
export { getAlarmMarchBadgePos, placeAlarmMarchInfo, type BadgePoint } from './alarmBadges';

provideServices({ placeAlarmMarchInfo });
import './blocks';
import './mapPaging';
