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

export { Buildings, Fields };
export { addOwnedAmountHook, ownedItemCountHook } from './itemHooks';
export type { FieldRecord, Requirement, RequirementTable } from './types';
export type { TopField } from './fieldModel';
export {
  MAX_BUILDING_LEVEL,
  NUMBERED_BUILDINGS,
  allBuildingsMaxed,
  canPlaceBuilding,
  clearBaseSelAbb,
  clearDialogBaseIndex,
  clearUpgradingName,
  collapseBuildingSprite,
  findSlotForBuilding,
  getAbbByKey,
  getAbbByLongName,
  getBaseImgHeight,
  getBaseImgLeft,
  getBaseImgTop,
  getBaseImgWidth,
  getBaseOffsetInCity,
  getBaseSelAbb,
  getBuildingHeight,
  getBuildingHeightByLongName,
  getBuildingImageId,
  getBuildingLeft,
  getBuildingLevel,
  getBuildingLevelAsSent,
  getBuildingLevelWithUpgrade,
  getBuildingName,
  getBuildingOffsetInCity,
  getBuildingScale,
  getBuildingSlot,
  getBuildingTargetLevel,
  getBuildingTop,
  getBuildingWidth,
  getBuildingWidthByLongName,
  getDialogBaseIndex,
  getDialogBuildingAbb,
  getFirstAutoBuildLongName,
  getKeyByLongName,
  getKeyByNo,
  getLongNameByAbb,
  getLongNameByKey,
  getLongNameByNo,
  getNoByAbb,
  getNoByKey,
  getNoByLongName,
  getUpgradingAbb,
  getUpgradingLongName,
  isBuildCode,
  isBuildingBuilt,
  isBuildingMissing,
  meetsBuildRequirements,
  meetsUpgradeRequirements,
  pickBuildingToPlace,
  pickBuildingToUpgrade,
  setBaseSelAbb,
  showBuildingSprite,
} from './buildingModel';
export {
  FIELD_COUNT,
  MAX_FIELD_LEVEL,
  allFieldsMaxed,
  applyResourceHeaderValues,
  asResType,
  canAddFieldOfType,
  clearBaseSelResType,
  clearDialogFieldIndex,
  clearFieldBeginTime,
  clearUpgradingField,
  collapseFieldSprite,
  countFieldsOfType,
  countFieldsWithLock,
  fieldBeginTimeKey,
  findFreeFieldBase,
  findUnbuiltFieldOfType,
  getBaseSelResType,
  getCollectedTotal,
  getDialogFieldBaseIndex,
  getDialogFieldIndex,
  getFieldBaseCount,
  getFieldBaseImgHeight,
  getFieldBaseImgLeft,
  getFieldBaseImgTop,
  getFieldBaseImgWidth,
  getFieldBaseOffsetInCity,
  getFieldBeginTime,
  getFieldHeight,
  getFieldHeightByType,
  getFieldKindName,
  getFieldLeft,
  getFieldLevel,
  getFieldLevelWithUpgrade,
  getFieldOffset,
  getFieldOffsetInCity,
  getFieldPicture,
  getFieldQuota,
  getFieldRecord,
  getFieldScale,
  getFieldTargetLevel,
  getFieldTop,
  getFieldType,
  getFieldWidth,
  getFieldWidthByType,
  getFirstAutoField,
  getResDisplayName,
  getResIconName,
  getResTypeLower,
  getResTypeNo,
  getResTypeNoLower,
  getTopFieldOfType,
  getTopFieldOfTypeQueued,
  getUpgradingFieldIndex,
  hasWoodField,
  isFieldBuilt,
  isFieldFull,
  isFieldTimeUp,
  fieldTimeUpChecker,
  isResTypeFull,
  meetsFieldUpgradeRequirements,
  pickFieldToPlace,
  pickFieldToUpgrade,
  resByType,
  setBaseSelResType,
  showFieldSprite,
} from './fieldModel';
export { isMainCity } from './modelReaders';
export { buildingEffectKind, effectZIndex } from './upgradeEffects';

provideServices({
  isBuildingBuilt: (code) => Buildings.isBuildingBuilt(code),
  clearBuildingUpgradeDisplay,
  clearFieldUpgradeDisplay,
  goPlaceAndSelectBuilding,
});

export { closeBuildingBaseDialog, closeFieldBaseDialog } from './jumps';

// The building side's dialogs, commands and router, for the radial menu and the other features.
export { CONSTRUCTION_SERVICES } from './services';
export type { ConstructionReply } from './types';
export { showBuildUp, updateBuildingUp, getBuildingUpContent } from './buildUp';
export { showBuildAuto, updateBuildAuto, queueLabels, queueSlots } from './buildAuto';
export { costRows, requirementRows, titleBar } from './requirementRows';
export { showBuildCancelConfirm, showAutoDelConfirm, showToGet } from './popups';
export {
  getBuildCancelInfo,
  getBuildingLevelScaleHtml,
  showCkInfo,
  showDjInfo,
  showJytInfo,
  showLkInfo,
} from './infoDialogs';
export {
  dispatchBuildDialogButton,
  openBuildAutoAfterScroll,
  openBuildUpAfterScroll,
  openBuildingMenuItem,
  showBuildingDialog,
} from './menuRouter';
export {
  addBuildingToAutoQueue,
  addFieldToAutoQueue,
  applyBuildAndFieldState,
  deleteAutoQueueEntry,
  finishBuildingUpgrade,
  finishFieldUpgrade,
  upgradeBuilding,
  upgradeField,
} from './commands';
export {
  clearBuildingUpgradeDisplay,
  clearFieldUpgradeDisplay,
  endBuildingUpgradeDisplay,
  endFieldUpgradeDisplay,
  showBuildingUpgradeDisplay,
  showFieldUpgradeDisplay,
} from './upgradeDisplay';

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
  showBuildingMoveMarker,
  showFieldMoveMarker,
  swapBuildingsByAbb,
  swapFieldsByIndex,
} from './moves';
export { collectResources, showFullFieldBubbles, showResourceDelta } from './collection';
export { flyResourceGains } from './resourceGains';
export { onBuildHammerClick, onFieldHammerClick } from './hammers';
export { showResEnhance } from './resEnhance';
