// The redraw of the open building or field dialog after the state changed (a poll, a command).
// Information tabs are rebuilt whole; the upgrade and auto-build panels rewrite their parts.
import { DialogLayer } from '../core';
import { getLayerDialogId, refreshLayerDialog } from '../ui';
import { getDialogBuildingAbb } from './buildingModel';
import { BUILD_AUTO_ID, updateBuildAuto } from './buildAuto';
import { BUILD_UP_ID, updateBuildingUp } from './buildUp';
import { getDialogFieldIndex } from './fieldModel';

/** The information tabs that follow the state. */
export const INFO_TABS: readonly string[] = [
  'jyt-info',
  'hxf-info',
  'xxl-info',
  'djt-info',
  'js-info',
  'jy-info',
  'ck-info',
  'lk-info',
  'zq-info',
  'dj-info',
  'qxt-info',
];

const FIELD_DIALOGS = ['res-info', 'res-up', 'res-auto'] as const;

/** Field dialogs redraw through what the field side registers here. */
const fieldUpdaters = new Map<string, (index: number) => void>();

export function registerFieldDialogUpdate(
  id: (typeof FIELD_DIALOGS)[number],
  update: (index: number) => void,
): void {
  fieldUpdaters.set(id, update);
}

/**
 * Redraws the open building or field dialog. The poll leaves the information tabs to the framework
 * (they are registered to follow every poll) and passes `withTabs` false.
 */
export function refreshOpenBuildingDialog(withTabs = true): void {
  const id = getLayerDialogId(DialogLayer.BOTTOM);
  if (id === undefined) return;
  if (INFO_TABS.includes(id) || id === BUILD_UP_ID || id === BUILD_AUTO_ID) {
    const code = getDialogBuildingAbb();
    if (code === undefined) return;
    if (id === BUILD_UP_ID) updateBuildingUp(code);
    else if (id === BUILD_AUTO_ID) updateBuildAuto(code);
    else if (withTabs) refreshLayerDialog(DialogLayer.BOTTOM);
  } else if ((FIELD_DIALOGS as readonly string[]).includes(id)) {
    const index = getDialogFieldIndex();
    if (index !== undefined) fieldUpdaters.get(id)?.(index);
  }
}
