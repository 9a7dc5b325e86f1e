// Services of the world map, marches and battles that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import './worldmap.css';
import { provideServices } from '../core';
import { battleResultMarks } from './mapServices';
import './types';
import './combatDialogs';
import './views';

export { ensureStripPage } from './mapPages';
import './battlefield';
export { placeAlarmMarchInfo } from './alarmBadges';
export { fadeIn, registerView, showCityToggle, showView } from './views';
import './mapServices';
export { clearBattleIntervals, clearBattleTimeout } from './battleTimers';

provideServices({ battleResultMarks });
import './blocks';
import './mapPaging';
import './mapStrip';
import './mapMarkers';
import './slotDetails';
import './marchBadges';
import './bookmarks';
import './combatDispatch';
import './beaconTower';
