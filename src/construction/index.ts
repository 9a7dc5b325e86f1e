// Services of the buildings and fields that the other subsystems call. Other subsystems import
// this folder only through this file.
import './construction.css';
import './types';
import { provideServices } from '../core';
import * as Buildings from './buildingModel';
import * as Fields from './fieldModel';
import { clearBuildingUpgradeDisplay, clearFieldUpgradeDisplay } from './upgradeDisplay';
import './jumps';
import './popups';
import './infoDialogs';
import './constructionPoll';
import { goPlaceAndSelectBuilding } from './placement';
import './moves';
import './hammers';
import './resEnhance';

/**
 * The two models go out whole as namespaces, and some of their functions are also exported by name
 * below. `Buildings.getBuildingLevel` and `getBuildingLevel` are the same function, so renaming it
 * in the model affects callers of both forms. The bare imports are here for what their modules
 * register while loading, such as dialogs, jump targets and tap bindings; dropping one that
 * nothing else imports would lose those registrations. A module named twice, like `./jumps` or
 * `./hammers`, still runs only once.
 */
export { Buildings, Fields };
export { addOwnedAmountHook, ownedItemCountHook } from './itemHooks';
export { patchHtml } from './patchPart';
export { openKeptInPlace, updateKeptInPlace } from './keptInPlace';
export {
  getBuildingLevel,
  getBuildingLevelAsSent,
  getBuildingName,
  getUpgradingAbb,
  isBuildCode,
  isBuildingBuilt,
} from './buildingModel';
export {
  getFieldType,
  getUpgradingFieldIndex,
  isFieldBuilt,
  isFieldFull,
  isFieldTimeUp,
  fieldTimeUpChecker,
  isResTypeFull,
} from './fieldModel';
export { isMainCity } from './modelReaders';
export { drawBuildUpAhead } from './buildUp';
export { storeNeizheng } from './dailyRecord';
export { buildingEffectKind, effectZIndex } from './upgradeEffects';

// Hands these functions to the core, so that code can reach them there without importing this
// folder. Imports and re-exports are evaluated before a module's own statements, so even the
// modules named further down have loaded by the time this call runs.
provideServices({
  // The wrapper passes on the code alone and drops any further argument. The other three services
  // are handed over as they are and receive whatever their caller passes.
  isBuildingBuilt: (code) => Buildings.isBuildingBuilt(code),
  clearBuildingUpgradeDisplay,
  clearFieldUpgradeDisplay,
  goPlaceAndSelectBuilding,
});

import './jumps';

// The building side's dialogs, commands and router, for the radial menu and the other features.
import './services';
import './buildUp';
import './buildAuto';
import './requirementRows';
import './popups';
export { getBuildCancelInfo, getBuildingLevelScaleHtml } from './infoDialogs';
export {
  openBuildAutoAfterScroll,
  openBuildUpAfterScroll,
  openBuildingMenuItem,
  showFieldDialog,
} from './menuRouter';
export { applyBuildAndFieldState } from './commands';
export { showBuildingUpgradeDisplay, showFieldUpgradeDisplay } from './upgradeDisplay';

// Fields, placement, move mode and collection, for the city taps.
export {
  CityHooks,
  onBuildingLevelChanged,
  onBuildingPlaced,
  onFieldLevelChanged,
  type IndicatorKind,
  type ResourceChange,
} from './hooks';
export {
  showResInfo,
  showResUp,
  showResAuto,
  openResUpAfterScroll,
  openResAutoAfterScroll,
} from './fieldDialogs';
export {
  buildingBaseSlot,
  fieldBaseSlot,
  goPlaceAndSelectBuilding,
  goPlaceAndSelectField,
  openBuildBaseSoon,
  openFieldBaseSoon,
  showGotoPlaceConfirm,
} from './placement';
export {
  enterBuildingMoveMode,
  enterFieldMoveMode,
  leaveMoveMode,
  moveBuildingToBase,
  moveFieldToBase,
  swapBuildingsByAbb,
  swapFieldsByIndex,
} from './moves';
export { showResourceDelta } from './collection';
export { flyResourceGains } from './resourceGains';
import './hammers';
export { showResEnhance } from './resEnhance';
// The reward claims copy the header texts of their replies.
export { applyResourceHeaderValues } from './fieldModel';
