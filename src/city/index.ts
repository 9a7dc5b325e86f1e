// Services of the city screen that the other subsystems call.
import './city.css';
import './hud.css';
import './types';
import { provideServices } from '../core';
import {
  initZoomLevels,
  layoutCityView,
  relayoutCityOnSwitch,
  onScreenOrientationChange,
} from './cityLayout';
import { centerOnBase } from './cityMove';
import { showFullBubblesUnlessDragging } from './fullBubbles';
import { getDialogTargetRect, nudgeCityBy, scrollToBuilding, scrollToField } from './cityScroll';
import { watchScreenTurns } from './screenTurns';
import { SecondSteps } from '../core';
import { clearBattleIntervals, clearBattleTimeout, clearBattleTimeouts } from './battleTimers';
import { hideCityWidgets, isOutsideCityPage } from './viewSwitch';
import {
  hideConstructionIndicator,
  showConstructionIndicator,
  showIndexBars,
  showMinorTimeLeft,
  showTopBar,
} from './hud';
import { removeDupOperButtons } from './pageOps';
import { updateStoryGuide } from './guideStrip';
import { closeCityMenu } from './radialMenu';
import { setComposeCheck } from './redDots';
import { canComposeNow } from '../economy';

export {
  initZoomLevels,
  layoutCityView,
  relayoutCityOnSwitch,
  onScreenOrientationChange,
} from './cityLayout';
export { cityPictureList, type CityPicture } from './cityPictures';
export { centerOnBase } from './cityMove';
// the heads-up display, its strips and views, the status panel, battle timers and page operations
export {
  applyResourceTotals,
  getMinorTimeLeft,
  hideBottomBar,
  hideConstructionIndicator,
  hideIndexBars,
  hideTopBar,
  hideZoomButtons,
  showAlarmTime,
  showBottomBar,
  showConstructionIndicator,
  showIndexBars,
  showMarchTime,
  showMinorTimeLeft,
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
export {
  hideBroadcastAndChat,
  hideBroadcastPanel,
  hideChatPanel,
  restoreBroadcastAndChat,
  showChatPanel,
  toggleBroadcastPanel,
  toggleChatPanel,
} from './strips';
export {
  hideCityWidgets,
  isOutsideCityPage,
  showCityView,
  showCityWidgets,
  showPassView,
  showWorldView,
} from './viewSwitch';
export { showFoodConsume, showStatusDetail, showStopPreventConfirm } from './statusPanel';
export {
  addBattleTimeoutId,
  clearBattleIntervals,
  clearBattleTimeout,
  clearBattleTimeouts,
  playArmyStateSound,
  playSoldierSound,
  removeBattleTimeoutId,
  showBattleTitle,
  showStageBattleTitle,
  startIndexBackSound,
} from './battleTimers';
export { mirrorUseCount, removeDupOperButtons } from './pageOps';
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
  scrollToField,
} from './cityScroll';
export { closeAllCityMenus, closeCityMenu, openCityMenu, repositionCityMenu } from './radialMenu';
export {
  dispatchCityMenuButton,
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
  initZoomLevels,
  centerOnBase,
  nudgeCityBy,
  scrollToBuilding,
  scrollToField,
  getDialogTargetRect,
  isOutsideCityPage,
  showIndexBars,
  showConstructionIndicator,
  hideConstructionIndicator,
  removeDupOperButtons,
  hideCityWidgets,
  clearBattleIntervals,
  clearBattleTimeout,
  clearBattleTimeouts,
  showTopBar,
  updateStoryGuide,
  showFullBubblesUnlessDragging,
  closeCityMenu,
});
// The bag's badge asks the item book which items can be composed now.
setComposeCheck(canComposeNow);
SecondSteps.register({ name: 'minors time badge', phase: 'display', order: 50, run: showMinorTimeLeft });
import './hudPoll';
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
