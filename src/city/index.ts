// Services of the city screen that the other subsystems call.
import './city.css';
import './hud.css';
import './types';
import { provideServices } from '../core';
import { layoutCityView, relayoutCityOnSwitch, onScreenOrientationChange } from './cityLayout';
import { centerOnBase } from './cityMove';
import { scrollToBuildingBase, scrollToFieldBase } from './baseScroll';
import { getDialogTargetRect, nudgeCityBy, scrollToBuilding, scrollToField } from './cityScroll';
import { watchScreenTurns } from './screenTurns';
import { SecondSteps } from '../core';
import { showIndexBars } from './hud';
import { removeDupOperButtons } from './pageOps';
import { updateStoryGuide } from './guideStrip';
import { closeCityMenu } from './radialMenu';
import { setComposeCheck, updateRedDot } from './redDots';
import { canComposeNow } from '../economy';
import { CityHooks } from '../construction';
import { LoginHooks } from '../login';
// The minors' rules are the account's: the badge and its figure come from there.
import { showMinorTimeLeft } from '../login';

export {
  initZoomLevels,
  layoutCityView,
  relayoutCityOnSwitch,
  onScreenOrientationChange,
} from './cityLayout';
export { cityPictureList, type CityPicture } from './cityPictures';
export { centerOnBase } from './cityMove';
// the heads-up display, its strips and views, the status panel, battle timers and page operations
export { applyResourceTotals, applyReturnedResources, applyReplyTotals } from './resourceHeader';
export {
  hideBottomBar,
  hideConstructionIndicator,
  hideElement,
  hideIndexBars,
  hideTopBar,
  hideZoomButtons,
  showAlarmTime,
  showBottomBar,
  showConstructionIndicator,
  showElement,
  showIndexBars,
  showMarchTime,
  showTopBar,
  showZoomButtons,
  updateCityScale,
  updateHudBadge,
  updateVipBadge,
} from './hud';
export {
  hideGuidePanel,
  proccessGuideDoTask,
  setTaskPrereqCheck,
  toggleGuidePanel,
  updateStoryGuide,
} from './guideStrip';
export { hideCityWidgets, showCityWidgets } from './cityWidgets';
export {
  onCityLayout,
  onCityWidgetsHidden,
  onCityWidgetsShown,
  onProtectionLifted,
  onScreenTurned,
  onViewportResized,
} from './viewHooks';
export { showFoodConsume, showStatusDetail, showStopPreventConfirm } from './statusPanel';
export { mirrorUseCount, removeDupOperButtons } from './pageOps';
export { withClick } from './hudControls';
export {
  canComposeInCategory,
  getUnreadMsgTotal,
  hasNewForArea,
  hasNewForItem,
  setComposeCheck,
} from './redDots';
export {
  animateCityScrollTo,
  computeBuildingScroll,
  computeFieldScroll,
  nudgeCityBy,
  scrollToBuilding,
} from './cityScroll';
export { closeAllCityMenus, closeCityMenu, openCityMenu, repositionCityMenu } from './radialMenu';
export { dispatchCityMenuButton } from './menuButtons';
export {
  onBuildingTap,
  onCityBackgroundTap,
  onFieldTap,
  openBuildingMenu,
  openFieldMenu,
  tapWillOpenMenu,
} from './cityTaps';
export { isDragging } from './cityDrag';
export {
  hideFieldFullBubble,
  indexFieldSlots,
  refreshFieldState,
  showFieldFullBubble,
  showFullBubblesUnlessDragging,
} from './fullBubbles';
export {
  getBuildBaseSlotFromElem,
  getElemId,
  getFieldBaseSlotFromElem,
  getIdHead,
  getIdTail,
  stripBaseIdPrefix,
} from './spriteDom';
export {
  hideNamePlates,
  layoutForestLocks,
  lookupBuildingSlot,
  lookupFieldSlot,
  placeAt,
  placeBuildingSprite,
  placeFieldSprite,
  placeScaledLabel,
  showBuildingLevelBadges,
  showFieldLevelBadge,
  showFieldLevelBadges,
  showNamePlates,
  showUnlockedFieldBases,
  updateBuildingVisibility,
  updateFieldVisibility,
} from './sprites';
export {
  animateMoveAndScale,
  playCityClickAnim,
  playElemClickAnim,
  replaceCssClass,
  playRecruitAnim,
  refreshCityAnimations,
  showBuildingAnim,
  showSteelFieldAnim,
  showSceneryAnim,
  placeFixedScenery,
  hideFieldAnim,
} from './cityEffects';
export {
  defineSceneryAnimCss,
  defineSceneryShiftCss,
  defineSpriteScaleCss,
  getPrevSpriteScaleClass,
  getSceneryAnimClass,
  getSpriteScaleClass,
  removeClassOnAnimEnd,
  saveDeviceZoomKey,
  getSavedDeviceZoomKey,
  getDeviceZoomKey,
} from './spriteClasses';

provideServices({
  layoutCityView,
  relayoutCityOnSwitch,
  centerOnBase,
  nudgeCityBy,
  scrollToBuilding,
  getDialogTargetRect,
  showIndexBars,
  removeDupOperButtons,
});
// The calls up from the folders below the city.
CityHooks.scrollToBuilding.register(scrollToBuilding);
CityHooks.scrollToField.register(scrollToField);
CityHooks.centerOnBase.register(centerOnBase);
CityHooks.scrollToBuildingBase.register(scrollToBuildingBase);
CityHooks.scrollToFieldBase.register(scrollToFieldBase);
CityHooks.updateRedDot.register(updateRedDot);
CityHooks.updateStoryGuide.register(updateStoryGuide);
LoginHooks.closeCityMenu.register(closeCityMenu);
// The bag's badge asks the item book which items can be composed now.
setComposeCheck(canComposeNow);
SecondSteps.register({ name: 'minors time badge', phase: 'display', run: showMinorTimeLeft });
import './hudPoll';
import './resourceHeader';
import './hud';
import './guideStrip';
import './hudControls';
import './statusRows';
import './statusPanel';
import './jumps';
import './cityPoll';
import './quietLoops';
import './cityDrag';
import './zoom';
import './cityTaps';
import './playerCities';

watchScreenTurns(onScreenOrientationChange);
import './blocks';
export { tallyStatusBlockId } from './blocks';
export { MilitaryHooks, SocialHooks } from './hooks';
