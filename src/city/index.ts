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
import { showIndexBars, updateGoldSilverCounters, updateHudBadge, updateVipBadge } from './hud';
import { ItemHooks } from '../economy';
import { mirrorUseCount, removeDupOperButtons } from './pageOps';
import { ensureCityTitle, writeCityTitle } from './playerCities';
import { updateStoryGuide } from './guideStrip';
import { closeCityMenu } from './radialMenu';
import { updateRedDot } from './redDots';
import { CityHooks } from '../construction';
import { LoginHooks } from '../login';
// The minors' rules are the account's: the badge and its figure come from there.
import { showMinorTimeLeft } from '../login';

export { layoutCityView } from './cityLayout';
import './cityPictures';
export { CITY_GROUND } from './cityPictures';
export { showArrivedPictures } from './spriteClasses';
import './cityMove';
// the heads-up display, its strips and views, the status panel, battle timers and page operations
export { applyResourceTotals, applyReturnedResources, applyReplyTotals } from './resourceHeader';
export {
  deviceColumn,
  hideTopBar,
  hideElement,
  setText,
  showAlarmTime,
  showElement,
  showMarchTime,
  showTopBar,
  TOP_BAR_COVERED,
  updateGoldSilverCounters,
  updateHudBadge,
} from './hud';
export { updateStoryGuide } from './guideStrip';
export { hideCityWidgets, hideCityWidgetsAfterFrame, showCityWidgets } from './cityWidgets';
export {
  onCityLayout,
  onCityWidgetsHidden,
  onCityWidgetsShown,
  onDeviceLayout,
  onProtectionLifted,
  onScreenTurned,
  onViewportResized,
} from './viewHooks';
import './statusPanel';
import './pageOps';
export { withClick } from './hudControls';
export { addNewMark, hasNewForItem, updateMenuNewMarks } from './redDots';
export { scrollToBuilding } from './cityScroll';
export { NO_LOOPS_ATTRIBUTE } from './quietLoops';
export { onCityMenuOpened } from './radialMenu';
import './menuButtons';
import './cityTaps';
import './cityDrag';
import './fullBubbles';
import './spriteDom';
export { layoutForestLocks, placeAt } from './sprites';
export { replaceCssClass, playRecruitAnim } from './cityEffects';
export {
  defineSceneryShiftCss,
  defineSpriteScaleCss,
  getPrevSpriteScaleClass,
  getSpriteScaleClass,
  getSavedDeviceZoomKey,
  getDeviceZoomKey,
} from './spriteClasses';

// Offers these functions by name through core, so callers need not import this folder. Import
// statements are hoisted, including those further down, so the top-level code of the imported
// modules runs before this call and cannot count on these services yet.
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
// The hook objects belong to the lower folders, which call them without knowing the city; this
// module imports both sides and joins them. Importing the city from there instead would close an
// import cycle.
CityHooks.scrollToField.register(scrollToField);
// The same function is also provided as a service above, so a change to its parameters or
// behaviour reaches both kinds of caller.
CityHooks.centerOnBase.register(centerOnBase);
CityHooks.scrollToBuildingBase.register(scrollToBuildingBase);
CityHooks.scrollToFieldBase.register(scrollToFieldBase);
// Red dots set from below arrive here with whatever arguments the hook passes on, as the function
// is registered directly and not wrapped.
CityHooks.updateRedDot.register(updateRedDot);
// Also exported from this module: folders that may import the city call it directly, those below
// it go through the hook.
CityHooks.updateStoryGuide.register(updateStoryGuide);
// The function takes a flag telling the building menu (true) from the field menu (false), as the
// menu buttons use it.
LoginHooks.closeCityMenu.register(closeCityMenu);
// The item views' calls up to the heads-up display.
ItemHooks.updateGoldSilverCounters.register(updateGoldSilverCounters);
// Unlike updateHudBadge, this one is not exported from here, so the hook is the way this module
// offers it.
ItemHooks.updateVipBadge.register(updateVipBadge);
ItemHooks.mirrorUseCount.register(mirrorUseCount);
ItemHooks.updateHudBadge.register(updateHudBadge);
// Wrapped because the work takes two steps: the title element is obtained first and then written,
// so the item views need to know nothing of either.
ItemHooks.updateCityTitle.register(() => {
  const title = ensureCityTitle();
  // ensureCityTitle may come back without a title; the update is then skipped quietly instead of
  // failing in the item view that asked for it.
  if (title) writeCityTitle(title);
});
// The bag's badge asks the item book which items can be composed now.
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

// Runs once, when this module is evaluated, and by then the imports below have been evaluated too.
// The layout function is handed over as a callback, which keeps the watching of turns apart from
// what the city does about them.
watchScreenTurns(onScreenOrientationChange);
import './blocks';
import './blocks';
export { MilitaryHooks, SocialHooks, WorldHooks } from './hooks';
import { TaskHooks } from './hooks';
// The rankings' consumption board marks itself seen.
export { clearHasNewMark, hasNewForArea } from './redDots';
export { isSeenMark } from './seenMarks';

// The tasks install the story-task check the guide button asks.
export const setTaskPrereqCheck = (check: (task: Record<string, unknown>) => number): void =>
  TaskHooks.checkTaskPrereq.register(check);
