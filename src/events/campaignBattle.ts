// The pass-challenge battle view: drawn over the pass map, which it does not leave. The view id is
// set before the city widgets and the alarm boxes read it, and the old battle's clocks are stopped
// before the stored reply starts the new scene.
import { hideCityWidgets } from '../city';
import { getGlobal, html, looseEquals, putGlobal, removeGlobal, setHtml, toInt } from '../core';
import { registerAction } from '../ui';
import { PASS_VIEW } from './passMap';
import { hideGuideTextGlove } from '../login';
import {
  clearBattleIntervals,
  clearBattleTimeout,
  leaveBattlefield,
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

/**
 * Loads the stored pass-challenge attack reply into the battle scene: the field shows the pass and
 * its outcome with the button back to the map, which draws the ladder anew from the stored reply.
 */
export function loadCampaignBattle(): void {
  const reply = getGlobal('xmclsParsedJson');
  const title = document.getElementById('div-battleTitle');
  if (!title || !reply) return;
  const no = toInt(reply.no, NaN);
  const won = looseEquals(reply.win, 1);
  setHtml(
    title,
    html`<div class="lsBattleResult">
      <div>${Number.isNaN(no) ? '' : `第${no + 1}关`} ${won ? '闯关成功' : '闯关失败'}</div>
      <div id="lsBattleContinue" class="btnLong pressed2" p0="lsBattleContinue">继续</div>
    </div>`,
  );
}

// 继续: back to the pass map, with the next pass current after a win.
registerAction('lsBattleContinue', () => CampaignBattle.leaveToPassMap());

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
  leaveToPassMap(): void {
    leaveBattlefield();
    showView(PASS_VIEW);
  },
};
