// A finger rests on a control for a while before it lifts, and a tap's opening comes only at the
// lift. A dialog drawn ahead and sent away (unseen, see keptMarkup.ts) would at that opening be
// styled and painted for the first time inside the tap's frame; pressed on a control that opens it,
// it is parked instead, as the dialog put away last is: seen, shrunk to nothing out of the window on
// its own layer. Its style and paint then fall in the press's frames, and the lift's opening changes
// one transform. A press that becomes a drag or is cancelled leaves it parked, where it shows nothing
// and takes no taps.
import { log } from '../core';
import { parkPainted } from './keptMarkup';

/** The dialog each control's press parks, by the control's id. */
const dialogOfControl = new Map<string, string>();
/** The dialogs parked at a press on any control whose action opens them, and their drawing ahead. */
const drawnAtPress = new Map<string, () => void>();

/** The dialog a control's press parks: by its id, else by the dialog its action opens. */
function dialogPressed(node: Element): string | undefined {
  const byId = node.id === '' ? undefined : dialogOfControl.get(node.id);
  if (byId !== undefined || node.getAttribute('p0') !== 'openDialog') return byId;
  const opened = node.getAttribute('p1');
  return opened !== null && drawnAtPress.has(opened) ? opened : undefined;
}

function onPress(event: Event): void {
  for (let node = event.target instanceof Element ? event.target : null; node; node = node.parentElement) {
    const dialogId = dialogPressed(node);
    if (dialogId === undefined) continue;
    // A press that comes before the page's idle moment drew the dialog draws it now.
    try {
      drawnAtPress.get(dialogId)?.();
    } catch (error) {
      log.error('drawing a pressed dialog ahead failed', dialogId, error);
    }
    const dialog = document.getElementById(dialogId);
    if (dialog) parkPainted(dialog);
    return;
  }
}

function listen(): void {
  if (dialogOfControl.size === 0 && drawnAtPress.size === 0)
    document.addEventListener('pointerdown', onPress, { capture: true, passive: true });
}

/** Parks the kept dialog `dialogId`, drawn ahead, at a press on any of the controls that open it. */
export function parkAtPress(dialogId: string, ...controlIds: string[]): void {
  listen();
  for (const id of controlIds) dialogOfControl.set(id, dialogId);
}

/**
 * Parks the kept dialog `dialogId` at a press on any control whose action opens it, or on the
 * controls `controlIds` (a menu's buttons), drawn first by `draw` if the page was not idle yet.
 */
export function parkAtOpeningPress(dialogId: string, draw: () => void, ...controlIds: string[]): void {
  listen();
  drawnAtPress.set(dialogId, draw);
  for (const id of controlIds) dialogOfControl.set(id, dialogId);
}
