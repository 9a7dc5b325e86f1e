// Services of the world map, marches and battles that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import './worldmap.css';
import { provideServices } from '../core';
import { loadMapAround } from './mapServices';
import { battleResultMarks } from './battleResult';
import { ItemHooks } from '../economy';
import { Pagers } from '../core';
import './types';
import './combatDialogs';
import './views';

export { ensureStripPage } from './mapPages';
import './battlefield';
import './battle.css';
import './battleView';
import './warReportReplay';
import './liveBattle';
import './campaignFight';
export { detectPlunderMode } from './warReportParse';
export { takeReply as takeLiveReply, emptyLiveQueue } from './liveBattle';
export { enterCampaignBattle, loadCampaignBattle, type CampaignReply } from './campaignFight';
export { openBattleScene, openCampaignBattle } from './battleView';
export { clearBattleScene, drawArmies, layoutBattleScene } from './battleScene';
export { playReplay, startReplay } from './replayRounds';
export { BattleHooks } from './battleHooks';
export type { BattleRecord } from './types';
export { placeAlarmMarchInfo } from './alarmBadges';
export { fadeIn, registerView, showCityToggle, showView } from './views';
import './mapServices';
export { clearBattleIntervals, clearBattleTimeout } from './battleTimers';

provideServices({ battleResultMarks });
import './blocks';
import './mapPaging';

// A relocation or an avoidance item reloads the map around the page shown.
ItemHooks.loadMapAround.register((page) => loadMapAround(page));
ItemHooks.getCurMapPage.register(() => Pagers.getCurPage('map'));
import './mapStrip';
import './mapMarkers';
import './slotDetails';
import './marchBadges';
import './bookmarks';
import './combatDispatch';
import './beaconTower';
export { leaveBattlefield } from './battlefield';
