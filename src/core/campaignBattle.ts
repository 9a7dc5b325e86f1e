// Switches the game page to the pass-challenge battle view. The steps run in this order so that
// the view id is set before the city widgets and the alarm boxes read it, and the old battle's
// clocks are stopped before the stored reply starts the new scene.
import { Svc } from './services';
import { putGlobal, removeGlobal } from './state';

declare module './state' {
  interface ClientState {
    hassetbattleinterval: boolean;
    lastbattleid: number | string;
  }
}

function setShown(id: string, shown: boolean): void {
  const element = document.getElementById(id);
  if (!element) return;
  element.classList.toggle('hiden', !shown);
  element.style.display = shown ? '' : 'none';
}

export const CampaignBattle = {
  openLsBattlePage(): void {
    putGlobal('curPageId', 'xmclsfield');
    Svc.hideCityWidgets();
    Svc.placeAlarmMarchInfo();
    setShown('img-bu_world', false);
    setShown('img-bu_city', true);
    Svc.clearBattleIntervals();
    Svc.clearBattleTimeout();
    removeGlobal('lastbattleid');
    putGlobal('hassetbattleinterval', false);
    Svc.loadCampaignBattle();
    Svc.hideGuideTextGlove();
  },
};
