// The requirement tables' jump links to a building or a field, and the empty-base dialogs' closer:
// a jump forgets the picks of the new-building and new-field dialogs, and closing one of those
// drops the preview of a pick that is not built.
import { toInt } from '../core';
import {
  closeBottomDialog,
  closeBottomKeepMap,
  JumpTargets,
  onJumpLinkTapped,
  registerDialog,
  switchBuildingDialogById,
} from '../ui';
import { clearBaseSelAbb, clearDialogBaseIndex, getBaseSelAbb, isBuildingBuilt } from './buildingModel';
import {
  clearBaseSelResType,
  clearDialogFieldIndex,
  findUnbuiltFieldOfType,
  getBaseSelResType,
  getFieldType,
  isFieldBuilt,
} from './fieldModel';
import { openResAutoAfterScroll, openResUpAfterScroll } from './fieldDialogs';
import { openBuildAutoAfterScroll, openBuildUpAfterScroll } from './menuRouter';
import {
  goPlaceAndSelectBuilding,
  goPlaceAndSelectField,
  removePlaceBuildingPreview,
  removePlaceFieldPreview,
} from './placement';

function forgetBasePicks(): void {
  clearBaseSelAbb();
  clearBaseSelResType();
  clearDialogBaseIndex();
  clearDialogFieldIndex();
}

function jumpToBuilding(code: string | undefined, what: string | undefined): void {
  if (code === undefined) return;
  closeBottomKeepMap();
  if (!isBuildingBuilt(code)) return goPlaceAndSelectBuilding(code);
  if (code === 'jjf' && what === 'general') switchBuildingDialogById('jjf-general');
  else if (what === 'up') openBuildUpAfterScroll(code);
  else if (what === 'auto') openBuildAutoAfterScroll(code);
}

function jumpToField(fieldId: string | undefined, what: string | undefined): void {
  if (fieldId === undefined) return;
  closeBottomKeepMap();
  if (!isFieldBuilt(fieldId)) {
    const type = getFieldType(fieldId);
    if (type !== undefined) goPlaceAndSelectField(type);
    return;
  }
  if (what === 'up') openResUpAfterScroll(fieldId);
  else if (what === 'auto') openResAutoAfterScroll(fieldId);
}

/** Closes the new-field dialog, dropping the preview of an unbuilt pick. */
export function closeFieldBaseDialog(): void {
  const type = getBaseSelResType();
  if (type !== undefined) {
    const fieldId = findUnbuiltFieldOfType(toInt(type, -1));
    if (fieldId >= 0 && !isFieldBuilt(fieldId)) removePlaceFieldPreview(fieldId);
    clearBaseSelResType();
  }
  closeBottomDialog();
}

/** Closes the new-building dialog, dropping the preview of an unbuilt pick. */
export function closeBuildingBaseDialog(): void {
  const code = getBaseSelAbb();
  if (code !== undefined) {
    if (!isBuildingBuilt(code)) removePlaceBuildingPreview(code);
    clearBaseSelAbb();
  }
  closeBottomDialog();
}

onJumpLinkTapped(forgetBasePicks);
JumpTargets.register('build', jumpToBuilding);
JumpTargets.register('field', jumpToField);
registerDialog('res-base', { close: closeFieldBaseDialog });
registerDialog('build-base', { close: closeBuildingBaseDialog });
