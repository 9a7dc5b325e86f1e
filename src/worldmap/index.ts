// Services of the world map, marches and battles that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import './combatDialogs';

export {
  ensureStripPage,
  initMapPageSlots,
  layoutWorldMapPages,
  MAP_PAGE_COUNT,
  resetMapEyes,
} from './mapPages';
export { emptyBattleQueue, leaveBattlefield } from './battlefield';
import './blocks';
import './mapPaging';
