// Services of the city screen that the other subsystems call.
import './city.css';
import { provideServices } from '../core';
import {
  initZoomLevels,
  layoutCityView,
  relayoutCityOnSwitch,
  onScreenOrientationChange,
} from './cityLayout';
import { centerOnBase, nudgeCityBy } from './cityMove';
import { watchScreenTurns } from './screenTurns';

export {
  initZoomLevels,
  layoutCityView,
  relayoutCityOnSwitch,
  onScreenOrientationChange,
} from './cityLayout';
export { cityPictureList, type CityPicture } from './cityPictures';
export { centerOnBase, nudgeCityBy } from './cityMove';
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
});
import './hudPoll';
import './jumps';
import './cityPoll';
import './cityDrag';
import './zoom';

watchScreenTurns(onScreenOrientationChange);
