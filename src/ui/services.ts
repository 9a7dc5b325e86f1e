// The framework's services that core calls: alerts, closers and the open dialogs.
import type { Html } from '../core';

declare module '../core/services' {
  interface Services {
    showAlertMsg(message: Html | string): void;
    /** The alert that closes itself after 800 ms. */
    showAlertMsgDelay500Close(message: Html | string): void;
    closeAlertDialog(withSound?: boolean): void;
    closeUpperDialog(withSound?: boolean): void;
    closeMiddleDialog(withSound?: boolean): void;
    hideBottomDialogAndMask(withSound?: boolean): void;
    /** Ids of the open dialogs of the layers BOTTOM, MIDDLE, UPPER, ALERT (null when closed). */
    openDialogIds(): [string | null, string | null, string | null, string | null];
    /** Closes the BOTTOM dialog with an exit animation, optionally moving the map back, with or without sound. */
    closeBottomDialog(animation?: number, restoreMap?: boolean, withSound?: boolean): void;
  }
}

/** What the framework provides (the wiring test checks each one). */
export const UI_SERVICES = [
  'showAlertMsg',
  'showAlertMsgDelay500Close',
  'closeAlertDialog',
  'closeUpperDialog',
  'closeMiddleDialog',
  'hideBottomDialogAndMask',
  'openDialogIds',
  'closeBottomDialog',
] as const;
