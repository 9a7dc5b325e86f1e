// The closers of the dialog layers. Each plays "close" unless told not to, and every closer of the
// BOTTOM, MIDDLE and UPPER layers also takes the alert box away, so a message never outlives the
// dialog it was about. A closer called with nothing open still hides its mask.
import {
  Device,
  DialogAnimation,
  DialogLayer,
  Svc,
  getGlobal,
  playSound,
  putGlobal,
  removeGlobal,
} from '../core';
import {
  closeLayerDialog,
  getLayer1DialogStack,
  getLayerDialogId,
  hideDialog,
  reopenDialog,
} from './dialogLayers';
import { getDialogDescriptor } from './dialogRegistry';
import { hideMaskLayer1, hideMaskLayer2, hideMaskLayer3, hideMaskLayer4 } from './masks';

const sound = (flag: boolean | undefined): void => {
  if (flag !== false) playSound('close');
};

/** Closes the ALERT layer at once: mask 4 hidden, the alert (or CONFIRM4 popup) forgotten. */
export function closeAlertDialog(withSound?: boolean): void {
  hideMaskLayer4();
  const id = getLayerDialogId(DialogLayer.ALERT);
  if (id !== undefined) {
    hideDialog(id, DialogAnimation.HIDE);
    removeGlobal('curDialog4Id');
  }
  sound(withSound);
}

/** The ALERT layer closed without the close sound (what the lower closers call). */
export function closealertmsg(): void {
  closeAlertDialog(false);
}

export function closeUpperDialog(withSound?: boolean): void {
  hideMaskLayer3();
  const id = getLayerDialogId(DialogLayer.UPPER);
  getDialogDescriptor(id)?.onClose?.();
  if (id !== undefined) {
    hideDialog(id, DialogAnimation.HIDE);
    removeGlobal('curDialog3Id');
  }
  sound(withSound);
  closealertmsg();
}

export function closeMiddleDialog(withSound?: boolean): void {
  if (getLayerDialogId(DialogLayer.BOTTOM) === undefined) hideMaskLayer1();
  hideMaskLayer2();
  Svc.removeDupOperButtons();
  // Reads the MIDDLE dialog's id, so it runs before the id is forgotten.
  Svc.refreshGoldAfterRecharge();
  const id = getLayerDialogId(DialogLayer.MIDDLE);
  getDialogDescriptor(id)?.onClose?.();
  if (id !== undefined) {
    hideDialog(id, DialogAnimation.HIDE);
    removeGlobal('curDialog2Id');
  }
  sound(withSound);
  closealertmsg();
}

/**
 * Closes the BOTTOM dialog by its exit animation (by default the opening one reversed), moves the
 * map back by the shift of a side dialog when `restore`, and forgets the side-dialog state.
 */
export function closeBottomDialog(animation?: number, restore?: boolean, withSound?: boolean): void {
  const page = getGlobal('curPageId');
  if (page !== 'battlefield' && page !== 'xmclsfield') Svc.showIndexBars();
  hideMaskLayer1();
  let exit = animation;
  if (exit === undefined) {
    if (getGlobal('curDialog1IsNotCover') === true && Device.isMobile()) {
      // The phone may have turned since the dialog opened: leave the way the strip lies now.
      putGlobal(
        'curDialogAnimateType',
        Device.isLandscapeScreen() ? DialogAnimation.MOVE_FROM_RIGHT : DialogAnimation.MOVE_FROM_BOTTOM,
      );
    }
    exit = (getGlobal('curDialogAnimateType') ?? DialogAnimation.SHOW) + 10;
  }
  const id = getLayerDialogId(DialogLayer.BOTTOM);
  getDialogDescriptor(id)?.onClose?.();
  if (id !== undefined) hideDialog(id, exit);
  const shift = getGlobal('dialogMapShift');
  if (restore !== false && shift && (shift.x !== 0 || shift.y !== 0))
    Svc.nudgeCityBy(0 - shift.x, 0 - shift.y);
  putGlobal('dialogMapShift', { x: 0, y: 0 });
  removeGlobal('curDialog1IsNotCover');
  removeGlobal('curDialogTargetType');
  removeGlobal('curDialogAnimateType');
  removeGlobal('curDialogId');
  sound(withSound);
  closealertmsg();
}

/** Closes the BOTTOM dialog the way it came without moving the map back (the caller moves it). */
export function closeBottomDialogKeepMap(): void {
  closeBottomDialog((getGlobal('curDialogAnimateType') ?? DialogAnimation.SHOW) + 10, false, true);
}

export function closeMorePanel(): void {
  closeBottomDialogKeepMap();
}

function hideBottom(withSound: boolean | undefined, hideMask: boolean): void {
  if (hideMask) hideMaskLayer1();
  const id = getLayerDialogId(DialogLayer.BOTTOM);
  if (id !== undefined) {
    hideDialog(id, DialogAnimation.HIDE);
    removeGlobal('curDialogId');
  }
  sound(withSound);
  closealertmsg();
}

/** Hides the BOTTOM dialog and its mask at once; the side-dialog state and map shift stay. */
export function hideBottomDialogAndMask(withSound?: boolean): void {
  hideBottom(withSound, true);
}

/** As `hideBottomDialogAndMask`, but the mask stays. */
export function hideBottomDialog(withSound?: boolean): void {
  hideBottom(withSound, false);
}

export function closeAllDialogs(withSound?: boolean): void {
  // Each closer would start the one close sound from its start again: it starts once, after them.
  closeAlertDialog(false);
  closeUpperDialog(false);
  closeMiddleDialog(false);
  hideBottomDialogAndMask(false);
  sound(withSound);
}

/** What the class `closepopup` does. */
export function closeUpperPopup(): void {
  closeUpperDialog();
}

/** What the class `closepopup4` does. */
export function closeAlertPopup(): void {
  closeAlertDialog();
}

/** Closes a layer with its own closer and the close sound. */
export function closeLayerWithSound(layer: number): void {
  if (layer === DialogLayer.BOTTOM) hideBottomDialogAndMask();
  else if (layer === DialogLayer.MIDDLE) closeMiddleDialog();
  else if (layer === DialogLayer.UPPER) closeUpperDialog();
  else if (layer === DialogLayer.ALERT) closeAlertDialog();
}

/** The layer whose open dialog holds the element; without an element, the highest open layer. */
function layerOfControl(control?: Element | null): number | undefined {
  for (const layer of [DialogLayer.ALERT, DialogLayer.UPPER, DialogLayer.MIDDLE, DialogLayer.BOTTOM]) {
    const id = getLayerDialogId(layer);
    if (id === undefined) continue;
    if (!control) return layer;
    const element = document.getElementById(id);
    if (element?.contains(control)) return layer;
  }
  return control ? layerOfControl(null) : undefined;
}

/** The title-bar back arrow: one step back between the tabs of a building, else close. */
export function goBackDialog(control?: Element | null): void {
  const layer = layerOfControl(control);
  if (layer === DialogLayer.MIDDLE) return closeMiddleDialog();
  if (layer === DialogLayer.UPPER) return closeUpperDialog();
  if (layer === DialogLayer.ALERT) return closeAlertDialog();
  const entries = getLayer1DialogStack();
  entries.pop();
  const previous = entries.pop();
  if (previous === undefined) {
    const close = getDialogDescriptor(getLayerDialogId(DialogLayer.BOTTOM))?.close;
    if (close) close();
    else closeBottomDialog();
    return;
  }
  closeLayerDialog(previous.layer, false);
  reopenDialog(previous.id);
}
