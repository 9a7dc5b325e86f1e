// Dialogs by id: opening (after closing the layers that a close code names), switching dialogs and
// tabs, swapping a category inside a tabbed dialog, and redrawing the open dialog of a layer in place
// after a command changed its data. Builders are found by the naming rule of the dialog registry.
import {
  DialogCloseCode,
  DialogLayer,
  PollSteps,
  SecondSteps,
  Sliders,
  Svc,
  getGlobal,
  putGlobal,
  readsAsNumber,
  setHtml,
  type Html,
  type MainReply,
} from '../core';
import { fadeInIndexElement, fadeOutIndexElement, slideDialog } from './dialogAnimations';
import {
  closeAlertDialog,
  closeAlertPopup,
  closeAllDialogs,
  closeBottomDialog,
  closeBottomDialogKeepMap,
  closeMiddleDialog,
  closeMorePanel,
  closeUpperDialog,
  closeUpperPopup,
  goBackDialog,
  hideBottomDialog,
  hideBottomDialogAndMask,
} from './dialogClosers';
import { carryMenuSelection, getDialogInnerInfo } from './dialogFrame';
import {
  closeLayerDialog,
  getLayerDialogId,
  hideDialog,
  openDialogIds,
  openFullWindowDialog,
  openLayerDialog,
  openMorePanel,
  openPopupDialog,
  renderDialog,
  reopenDialog,
  showRenderedDialog,
} from './dialogLayers';
import {
  callOpener,
  findBuilder,
  getContentMethodName,
  getDialogDescriptor,
  getInnerContentMethodName,
  getMenusMethodName,
  getShowMethodName,
  hasBuilder,
  registerBuilder,
  registerDialog,
  type DialogOpener,
  type DialogPartBuilder,
} from './dialogRegistry';
import { openRegisteredDialog } from './dialogOpener';
import { openNotCoverDialog } from './sideDialogs';

declare module '../core/state' {
  interface ClientState {
    funcByDialogId: string;
    parsedJsonLayer1: Record<string, unknown>;
    parsedJsonLayer2: Record<string, unknown>;
    parsedJsonLayer3: Record<string, unknown>;
    parsedJsonLayer4: Record<string, unknown>;
  }
}

/** Markup arguments reach openers as numbers when they read as numbers, else as texts. */
export function toBuilderArg(value: unknown): unknown {
  return typeof value === 'string' && readsAsNumber(value) ? Number(value.trim()) : value;
}

/** The arguments up to the first absent one, numeric texts as numbers. */
function presentArgs(values: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  for (const value of values) {
    if (value === undefined || value === null) break;
    out.push(toBuilderArg(value));
  }
  return out;
}

/**
 * The non-empty arguments, each as a text, in order. They travel as a list straight to the
 * builders, never as a quoted text to be read back as code.
 */
export function joinQuotedArgs(...values: readonly unknown[]): string[] {
  return values
    .filter((value) => value !== undefined && value !== null && value !== '')
    .map((value) => String(value));
}

function closeByCode(code: string | undefined): void {
  switch (code) {
    case DialogCloseCode.close_all:
      hideBottomDialog();
      closeMiddleDialog();
      closeUpperDialog();
      closeAlertDialog();
      return;
    case DialogCloseCode.close_layer2:
      closeMiddleDialog();
      closeUpperDialog();
      closeAlertDialog();
      return;
    case DialogCloseCode.close_layer3:
      closeUpperDialog();
      closeAlertDialog();
      return;
    case DialogCloseCode.close_layer4:
      closeAlertDialog();
      return;
    case DialogCloseCode.close_parent: {
      // The layer rendered last, even when its dialog has been closed since.
      const layer = getGlobal('curDialogLayer');
      if (layer === DialogLayer.BOTTOM) hideBottomDialog();
      else if (layer === DialogLayer.MIDDLE) closeMiddleDialog();
      else if (layer === DialogLayer.UPPER) closeUpperDialog();
      else if (layer === DialogLayer.ALERT) closeAlertDialog();
      return;
    }
    default:
  }
}

/** Closes the layers that the code names, then calls the dialog's opener with the arguments. */
export function openDialogById(id: string, code?: string, ...args: unknown[]): boolean {
  closeByCode(code);
  return callOpener(id, presentArgs(args.slice(0, 4)));
}

/** Calls the opener with a and b, closing nothing: the opener replaces the dialog of its layer. */
export function switchDialogById(id: string, a?: unknown, b?: unknown): boolean {
  return callOpener(id, presentArgs([a, b]));
}

const firstWord = (id: string | undefined): string => (id ?? '').split('-')[0] ?? '';

/** The callback of the building scroll: opens the kept opener with the single argument false. */
export function openDialogAfterScroll(): void {
  const name = getGlobal('funcByDialogId');
  if (name === undefined) return;
  findBuilder<DialogOpener>(name, name)?.(false);
}

/**
 * Opens another dialog of a building beside it, scrolling to a different building first. False when
 * the dialog has no opener (logged).
 */
export function switchBuildingDialogById(id: string): boolean {
  const previous = firstWord(getLayerDialogId(DialogLayer.BOTTOM));
  closeAlertDialog(false);
  closeUpperDialog(false);
  closeMiddleDialog(false);
  const building = firstWord(id);
  if (!Svc.isBuildingBuilt(building)) {
    Svc.goPlaceAndSelectBuilding(building);
    return true;
  }
  if (building !== previous) {
    putGlobal('funcByDialogId', getShowMethodName(id));
    if (Svc.scrollToBuilding(building, false, openDialogAfterScroll)) return true;
  }
  return callOpener(id, [false]);
}

function build(id: string, name: string, args: readonly unknown[]): Html | undefined {
  return findBuilder<DialogPartBuilder>(name, id)?.(...args);
}

/**
 * Swaps the category shown by a dialog's tabs, as its descriptor declares; a dialog that declares
 * no swap changes nothing. False when a builder is missing (logged).
 */
export function switchCategoryContent(id: string, category: string): boolean {
  const swap = getDialogDescriptor(id)?.categories;
  if (swap?.kind !== 'list') return true;
  const content = build(id, getInnerContentMethodName(id), [category]);
  if (!content) return false;
  setHtml(document.getElementById(swap.containerId), content);
  return true;
}

/**
 * Swaps the category and rebuilds the category column of a dialog that keeps its category (the
 * box and shop views); a list swap as `switchCategoryContent`. False when a builder is missing.
 */
export function switchCategoryContentAndMenus(id: string, category: string): boolean {
  const swap = getDialogDescriptor(id)?.categories;
  if (swap?.kind === 'list') return switchCategoryContent(id, category);
  if (swap?.kind !== 'column') return true;
  const inner = build(id, getInnerContentMethodName(id), [category]);
  if (!inner) return false;
  putGlobal(swap.state, category);
  setHtml(document.getElementById(`${id}-inner2`), inner);
  const menus = build(id, getMenusMethodName(id), [category]);
  if (!menus) return false;
  const column = document.getElementById(id)?.querySelector('.posDynamicDoubleMenuBlock');
  if (column) setHtml(column, menus);
  return true;
}

/** Redraws the open dialog of a layer in place: strip (keeping the selected tab), then the variable part or the content. */
export function refreshLayerDialog(layer?: number, ...values: unknown[]): void {
  const id =
    layer === undefined || layer === DialogLayer.BOTTOM
      ? getLayerDialogId(DialogLayer.BOTTOM)
      : layer === DialogLayer.MIDDLE || layer === DialogLayer.UPPER
        ? getLayerDialogId(layer)
        : getLayerDialogId(DialogLayer.ALERT);
  if (id === undefined) return;
  const args = joinQuotedArgs(...values.slice(0, 5));
  const strip = document.getElementById(`${id}-menu2`);
  if (strip) {
    const menus = build(id, getMenusMethodName(id), args);
    if (!menus) return;
    const carried = carryMenuSelection(strip.innerHTML, menus);
    if (carried.text !== '') setHtml(strip, carried);
  }
  const variable = document.getElementById(`${id}-inner2`);
  if (variable) {
    const inner = build(id, getInnerContentMethodName(id), args);
    if (!inner) return;
    setHtml(variable, inner);
  } else {
    const whole = document.getElementById(`${id}-inner`);
    if (whole) {
      const content = build(id, getContentMethodName(id), args);
      if (!content) return;
      setHtml(whole, content);
    }
  }
  const dialog = document.getElementById(id);
  if (dialog) Sliders.setUp(dialog);
}

const LAYERS_REFRESHED_ON_POLL = [DialogLayer.BOTTOM, DialogLayer.MIDDLE, DialogLayer.UPPER] as const;

/**
 * Redraws the open dialog of a layer as its descriptor says a poll does: through its updater, or in
 * place by its id. A command that changed what it shows calls it without a reply.
 */
export function updateOpenDialog(layer: number, reply?: MainReply): void {
  const refresh = getDialogDescriptor(getLayerDialogId(layer))?.refreshOnPoll;
  if (typeof refresh === 'function') refresh(reply);
  else if (refresh === true) refreshLayerDialog(layer);
}

/** After a poll: redraws each open dialog whose descriptor asks for it, BOTTOM first. */
export function refreshDialogsOnPoll(reply?: MainReply): void {
  for (const layer of LAYERS_REFRESHED_ON_POLL) updateOpenDialog(layer, reply);
}

/** Each second: the open BOTTOM dialog's own countdown redraw. */
export function refreshDialogPerSecond(): void {
  getDialogDescriptor(getLayerDialogId(DialogLayer.BOTTOM))?.refreshPerSecond?.();
}

PollSteps.register({ name: 'open dialogs', phase: 'refresh', run: refreshDialogsOnPoll });
SecondSteps.register({ name: 'open dialog', phase: 'dialog', run: refreshDialogPerSecond });

/**
 * The dialog framework as one object: features register their builders here and call the openers,
 * closers and refreshers by the system's names.
 */
export const Dialogs = {
  register: registerDialog,
  open: openRegisteredDialog,
  registerBuilder,
  hasBuilder,
  getShowMethodName,
  getDialogInnerInfo,
  carryMenuSelection,
  openLayerDialog,
  openNotCoverDialog,
  openPopupDialog,
  openFullWindowDialog,
  openMorePanel,
  showRenderedDialog,
  renderDialog,
  hideDialog,
  closeLayerDialog,
  closeBottomDialog,
  closeBottomDialogKeepMap,
  closeMorePanel,
  hideBottomDialogAndMask,
  hideBottomDialog,
  closeMiddleDialog,
  closeUpperDialog,
  closeAlertDialog,
  closeAllDialogs,
  closeUpperPopup,
  closeAlertPopup,
  goBackDialog,
  reopenDialog,
  openDialogIds,
  getLayerDialogId,
  openDialogById,
  switchDialogById,
  switchBuildingDialogById,
  switchCategoryContent,
  switchCategoryContentAndMenus,
  refreshLayerDialog,
  slideDialog,
  fadeInIndexElement,
  fadeOutIndexElement,
};
