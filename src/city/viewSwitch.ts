// The switch between the city view, the world map and the pass view under one heads-up display:
// what each shows and hides, and `curPageId`, which tells every other part which view is up.
import { getGlobal, isMissing, PassPages, putGlobal, Svc, toNum } from '../core';
import { showBuildingUpgradeDisplay, showFieldUpgradeDisplay } from '../construction';
// eslint-disable-next-line no-restricted-imports -- moves with the world map's view registry
import { layoutPassMapPages } from '../events';
// eslint-disable-next-line no-restricted-imports -- moves with the world map's view registry
import { initMapPageSlots, layoutWorldMapPages, leaveBattlefield, resetMapEyes } from '../worldmap';
import { hideGuideTextGlove, showGuideGloveOnText } from '../login';
import { hideElement, showElement, showTopBar, showZoomButtons, updateHudBadge } from './hud';
import { updateRedDot } from './redDots';
import { hideBroadcastAndChat, restoreBroadcastAndChat } from './strips';

/** The pages that are not the city view; the world map and the event and battle pages among them. */
export function isOutsideCityPage(): boolean {
  const page = getGlobal('curPageId');
  return !isMissing(page) && page !== 'index';
}

const GUIDE_STRIP = ['bu_guide', 'bu_guide_back', 'div_guide-content'] as const;
const HAMMERS = ['img-hammer_build', 'img-hammer_field', 'div-buildtime', 'div-fieldtime'] as const;

function fadeIn(id: string): void {
  const element = document.getElementById(id);
  if (!element) return;
  element.classList.remove('disappear01');
  element.classList.add('show01');
  showElement(id);
}

function fadeOut(id: string): void {
  const element = document.getElementById(id);
  if (!element) return;
  element.classList.remove('show01');
  element.classList.add('disappear01');
  hideElement(id);
}

function showCityToggle(onCity: boolean): void {
  showElement('img-bu_world', onCity);
  showElement('img-bu_city', !onCity);
}

export function hideCityWidgets(): void {
  for (const id of [
    'img-zoomin',
    'img-zoomout',
    'img-bu_rank',
    'img-bu_reward',
    'div-has-reward',
    'div-has-rank',
  ]) {
    hideElement(id);
  }
  hideElement('div-livebr-info');
  hideBroadcastAndChat();
  hideElement('img-hammer_build_back');
  updateRedDot('hammerBuild', 0, false);
  hideElement('img-hammer_field_back');
  updateRedDot('hammerField', 0, false);
  for (const id of HAMMERS) hideElement(id);
  for (const id of GUIDE_STRIP) hideElement(id);
}

/** The running upgrades' displays again, from the last main reply, as upgrades already under way. */
function restartConstructionDisplays(): void {
  const main = getGlobal('indexParsedJson');
  if (!main) return;
  showBuildingUpgradeDisplay(main.buS, main.buIDif, main.minfreel, getGlobal('curBuildLevels'), false);
  showFieldUpgradeDisplay(main.reInd, main.reCurl, main.reS, main.reIDif, main.minfreel, false);
}

export function showCityWidgets(): void {
  showZoomButtons();
  showElement('img-bu_rank');
  showElement('img-bu_reward');
  updateHudBadge('reward');
  if (toNum(getGlobal('liveBroadcastStatus'), 0) === 1) showElement('div-livebr-info');
  restoreBroadcastAndChat();
  showElement('img-hammer_build_back');
  updateRedDot('hammerBuild', 1, false);
  showElement('img-hammer_field_back');
  updateRedDot('hammerField', 1, false);
  showElement('img-hammer_build');
  showElement('img-hammer_field');
  restartConstructionDisplays();
  showElement('bu_guide');
  const guideShow = getGlobal('guideShow');
  const stripShown = isMissing(guideShow) || toNum(guideShow, NaN) === 1;
  showElement('bu_guide_back', stripShown);
  showElement('div_guide-content', stripShown);
}

export function showWorldView(): void {
  leaveBattlefield();
  resetMapEyes();
  layoutWorldMapPages();
  showCityToggle(false);
  fadeIn('div-map-container');
  putGlobal('curPageId', 'world');
  hideCityWidgets();
  Svc.placeAlarmMarchInfo();
  initMapPageSlots();
  Svc.loadMapAround(null);
  hideGuideTextGlove();
}

export function showPassView(): void {
  showTopBar();
  layoutPassMapPages();
  showCityToggle(false);
  fadeIn('div-ls-container');
  putGlobal('curPageId', 'ls');
  hideCityWidgets();
  Svc.placeAlarmMarchInfo();
  PassPages.renderLsStagePages();
  hideGuideTextGlove();
}

export function showCityView(): void {
  showCityToggle(true);
  if (getGlobal('curPageId') === 'world') fadeOut('div-map-container');
  else leaveBattlefield();
  hideElement('img-bu_gz_reward');
  putGlobal('curPageId', 'index');
  showCityWidgets();
  Svc.placeAlarmMarchInfo();
  showGuideGloveOnText();
}
