// A finger rests on a control for a while before it lifts, and a tap's opening comes only at the
// lift. A dialog drawn ahead and sent away (unseen, see keptMarkup.ts) would at that opening be
// styled and painted for the first time inside the tap's frame; pressed on a control that opens it,
// it is parked instead, as the dialog put away last is: seen, shrunk to nothing out of the window on
// its own layer. Its style and paint then fall in the press's frames, and the lift's opening changes
// one transform. A press that becomes a drag or is cancelled leaves it parked, where it shows nothing
// and takes no taps.
import { parkPainted } from './keptMarkup';

/** The dialog each control's press parks, by the control's id. */
const dialogOfControl = new Map<string, string>();

function onPress(event: Event): void {
  for (let node = event.target instanceof Element ? event.target : null; node; node = node.parentElement) {
    const dialogId = node.id === '' ? undefined : dialogOfControl.get(node.id);
    if (dialogId === undefined) continue;
    const dialog = document.getElementById(dialogId);
    if (dialog) parkPainted(dialog);
    return;
  }
}

/** Parks the kept dialog `dialogId`, drawn ahead, at a press on any of the controls that open it. */
export function parkAtPress(dialogId: string, ...controlIds: string[]): void {
  if (dialogOfControl.size === 0)
    document.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  for (const id of controlIds) dialogOfControl.set(id, dialogId);
}
