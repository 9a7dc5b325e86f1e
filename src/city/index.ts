// Services of the city screen that the other subsystems call.
import './city.css';
import { provideServices } from '../core';
import {
  initZoomLevels,
  layoutCityView,
  relayoutCityOnSwitch,
  onScreenOrientationChange,
} from './cityLayout';
import { centerOnBase } from './cityMove';
import { getDialogTargetRect, nudgeCityBy, scrollToBuilding, scrollToField } from './cityScroll';
import { isOutsideCityPage, showIndexBars } from './indexBars';
import { watchScreenTurns } from './screenTurns';

export {
  initZoomLevels,
  layoutCityView,
  relayoutCityOnSwitch,
  onScreenOrientationChange,
} from './cityLayout';
export { cityPictureList, type CityPicture } from './cityPictures';
export { centerOnBase } from './cityMove';
export {
  animateCityScrollTo,
  computeBuildingScroll,
  computeFieldScroll,
  nudgeCityBy,
  scrollToBuilding,
  scrollToField,
} from './cityScroll';
export { hideIndexBars, isOutsideCityPage, showIndexBars } from './indexBars';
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
  hideNamePlates,
  layoutForestLocks,
  lookupBuildingSlot,
  lookupFieldSlot,
  placeAt,
  placeBuildingSprite,
  placeFieldSprite,
  placeScaledLabel,
  showBuildingLevelBadges,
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
  hideFieldAnim,
} from './cityEffects';
export {
  defineSceneryAnimCss,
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
});
import './hudPoll';
import './jumps';
import './cityPoll';
import './cityDrag';
import './zoom';
import './cityTaps';
import './playerCities';

watchScreenTurns(onScreenOrientationChange);
