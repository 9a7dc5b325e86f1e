// The widgets that only the city view shows: every other view hides them, the city view brings them
// back (the strips with them, through their listeners).
import { getGlobal, isMissing, toNum } from '../core';
import { afterNextFrame } from '../platform';
import { showBuildingUpgradeDisplay, showFieldUpgradeDisplay } from '../construction';
import { hideElement, showElement, showZoomButtons, updateHudBadge } from './hud';
import { updateRedDot } from './redDots';
import { onCityWidgetsHidden, onCityWidgetsShown } from './viewHooks';

const GUIDE_STRIP = ['bu_guide', 'bu_guide_back', 'div_guide-content'] as const;
const HAMMERS = ['img-hammer_build', 'img-hammer_field', 'div-buildtime', 'div-fieldtime'] as const;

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
  onCityWidgetsHidden.emit();
  hideElement('img-hammer_build_back');
  updateRedDot('hammerBuild', 0, false);
  hideElement('img-hammer_field_back');
  updateRedDot('hammerField', 0, false);
  for (const id of HAMMERS) hideElement(id);
  for (const id of GUIDE_STRIP) hideElement(id);
}

let latestHide = 0;

/**
 * Hides the widgets once the frame being drawn is out, if `covered()` still holds then: a view that
 * fades in from clear shows the city as it stood in that frame, whose style and layout then leave the
 * widgets' display changes out. Only the latest such call hides: a second hide would take the strips
 * the first one hid as folded away, and the city would not bring them back.
 */
export function hideCityWidgetsAfterFrame(covered: () => boolean): void {
  const call = ++latestHide;
  void afterNextFrame(() => {
    if (call === latestHide && covered()) hideCityWidgets();
  });
}

/** The running upgrades' displays again, from the last main reply, as upgrades already under way. */
function restartConstructionDisplays(): void {
  const main = getGlobal('indexParsedJson');
  if (!main) return;
  showBuildingUpgradeDisplay(main.buS, main.buIDif, main.minfreel, false);
  showFieldUpgradeDisplay(main.reInd, main.reCurl, main.reS, main.reIDif, main.minfreel, false);
}

export function showCityWidgets(): void {
  showZoomButtons();
  showElement('img-bu_rank');
  showElement('img-bu_reward');
  updateHudBadge('reward');
  if (toNum(getGlobal('liveBroadcastStatus'), 0) === 1) showElement('div-livebr-info');
  onCityWidgetsShown.emit();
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
