// The requirement tables' jump links to a building or a field, and the empty-base dialogs' closer:
// a jump forgets the picks of the new-building and new-field dialogs, and closing one of those
// drops the preview of a pick that is not built.
import { Svc, toInt } from '../core';
import {
  closeBottomDialog,
  closeBottomKeepMap,
  JumpTargets,
  onJumpLinkTapped,
  registerDialog,
  switchBuildingDialogById,
} from '../ui';
import { openBuildAutoAfterScroll, openBuildUpAfterScroll } from './menuRouter';

function forgetBasePicks(): void {
  Svc.clearBaseSelAbb();
  Svc.clearBaseSelResType();
  Svc.clearDialogBaseIndex();
  Svc.clearDialogFieldIndex();
}

function jumpToBuilding(code: string | undefined, what: string | undefined): void {
  if (code === undefined) return;
  closeBottomKeepMap();
  if (!Svc.isBuildingBuilt(code)) return Svc.goPlaceAndSelectBuilding(code);
  if (code === 'jjf' && what === 'general') switchBuildingDialogById('jjf-general');
  else if (what === 'up') openBuildUpAfterScroll(code);
  else if (what === 'auto') openBuildAutoAfterScroll(code);
}

function jumpToField(fieldId: string | undefined, what: string | undefined): void {
  if (fieldId === undefined) return;
  closeBottomKeepMap();
  if (!Svc.isFieldBuilt(fieldId)) {
    const type = Svc.getFieldType(fieldId);
    if (type !== undefined) Svc.goPlaceAndSelectField(type);
    return;
  }
  if (what === 'up') Svc.openResUpAfterScroll(fieldId);
  else if (what === 'auto') Svc.openResAutoAfterScroll(fieldId);
}

/** Closes the new-field dialog, dropping the preview of an unbuilt pick. */
export function closeFieldBaseDialog(): void {
  const type = Svc.getBaseSelResType();
  if (type !== undefined) {
    const fieldId = Svc.findUnbuiltFieldOfType(toInt(type, -1));
    if (fieldId >= 0 && !Svc.isFieldBuilt(fieldId)) Svc.removePlaceFieldPreview(fieldId);
    Svc.clearBaseSelResType();
  }
  closeBottomDialog();
}

/** Closes the new-building dialog, dropping the preview of an unbuilt pick. */
export function closeBuildingBaseDialog(): void {
  const code = Svc.getBaseSelAbb();
  if (code !== undefined) {
    if (!Svc.isBuildingBuilt(code)) Svc.removePlaceBuildingPreview(code);
    Svc.clearBaseSelAbb();
  }
  closeBottomDialog();
}

onJumpLinkTapped(forgetBasePicks);
JumpTargets.register('build', jumpToBuilding);
JumpTargets.register('field', jumpToField);
registerDialog('res-base', { close: closeFieldBaseDialog });
registerDialog('build-base', { close: closeBuildingBaseDialog });
