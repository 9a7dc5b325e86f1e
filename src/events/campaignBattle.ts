// The pass-challenge battle view: drawn over the pass map, which it does not leave. The view id is
// set before the city widgets and the alarm boxes read it, and the old battle's clocks are stopped
// before the stored reply starts the new scene.
import { hideCityWidgets } from '../city';
import { putGlobal, removeGlobal } from '../core';
import { hideGuideTextGlove } from '../login';
import {
  clearBattleIntervals,
  clearBattleTimeout,
  loadCampaignBattle,
  placeAlarmMarchInfo,
  registerView,
  showCityToggle,
  showView,
} from '../worldmap';

declare module '../core/state' {
  interface ClientState {
    hassetbattleinterval: boolean;
    lastbattleid: number | string;
  }
}

export const CAMPAIGN_BATTLE_VIEW = 'xmclsfield';

registerView(CAMPAIGN_BATTLE_VIEW, {
  over: true,
  onBattlefield: true,
  enter() {
    hideCityWidgets();
    placeAlarmMarchInfo();
    showCityToggle(false);
    clearBattleIntervals();
    clearBattleTimeout();
    removeGlobal('lastbattleid');
    putGlobal('hassetbattleinterval', false);
    loadCampaignBattle();
    hideGuideTextGlove();
  },
});

export const CampaignBattle = {
  openLsBattlePage(): void {
    showView(CAMPAIGN_BATTLE_VIEW);
  },
};
