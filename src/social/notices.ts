// The notice frame's back arrow (its control carries "toggleNoticeList"): closes the MIDDLE dialog
// and comes back to the notice list.
import { DialogCloseCode, DialogLayer } from '../core';
import { closeMiddleDialog, getLayerDialogId, openDialogById, registerAction } from '../ui';

export const NOTICE_LIST_DIALOG_ID = 'notice-list';

export function proccessToggleNoticeList(): void {
  closeMiddleDialog();
  if (getLayerDialogId(DialogLayer.BOTTOM) !== NOTICE_LIST_DIALOG_ID)
    openDialogById(NOTICE_LIST_DIALOG_ID, DialogCloseCode.none);
}

registerAction('toggleNoticeList', proccessToggleNoticeList);
