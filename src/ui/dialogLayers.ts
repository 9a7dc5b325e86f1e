// The four dialog layers. Each holds at most one open dialog, whose id is kept in the layer's
// variable; a new dialog on a layer replaces the old one at once (no exit animation, no sound, no
// mask change). Under each layer lies a mask. Renders push back-stack entries; every hide that does
// not keep them empties both stacks, so the back arrow only steps between tabs of one building.
import {
  Device,
  DialogAnimation,
  DialogLayer,
  PopupKind,
  Sliders,
  Svc,
  createListeners,
  getGlobal,
  getViewportHeight,
  getViewportWidth,
  playSound,
  putGlobal,
  removeGlobal,
  setHtml,
  type Html,
} from '../core';
import { setTimeoutFn } from '../platform';
import {
  cancelElementAnimation,
  fadeInIndexElement,
  fadeOutIndexElement,
  slideDialog,
} from './dialogAnimations';
import { callOpener, getDialogDescriptor } from './dialogRegistry';
import {
  bringBack,
  isPutAway,
  KEPT_PAINTED_CLASS,
  putAway,
  PUT_AWAY_STYLE,
  putBackWritten,
  writeDialogMarkup,
} from './keptMarkup';
import {
  computeFullWindowDialogSize,
  computeLayerDialogSize,
  computeMorePanelPosition,
  computePopupDialogSize,
  getDialogCss,
  layerZIndex,
  newGeometry,
  currentSizeEnv,
  popupSizeStep,
  type DialogGeometry,
} from './dialogSizes';
import { showMaskLayer1, showMaskLayer2, showMaskLayer3, showMaskLayer4 } from './masks';
import { CLOSING_ATTR } from './schema';

export interface DialogStackEntry {
  id: string;
  animateType: number;
  layer: number;
}

declare module '../core/state' {
  interface ClientState {
    curDialogId: string;
    curDialog2Id: string;
    curDialog3Id: string;
    curDialog4Id: string;
    curDialogAnimateType: number;
    curDialog2AnimateType: number;
    curDialog3AnimateType: number;
    curDialog4AnimateType: number;
    curDialogLayer: number;
    layer1DialogStack: DialogStackEntry[];
    layer2GialogStack: DialogStackEntry[];
    curDialog1IsNotCover: boolean;
    curDialogTargetType: number;
    dialogMapShift: { x: number; y: number };
    moreButtons: number;
    intervalId_combat: number;
  }
}

type LayerIdName = 'curDialogId' | 'curDialog2Id' | 'curDialog3Id' | 'curDialog4Id';
type LayerAnimName =
  'curDialogAnimateType' | 'curDialog2AnimateType' | 'curDialog3AnimateType' | 'curDialog4AnimateType';

const LAYER_VARS: Readonly<Record<number, { id: LayerIdName; anim: LayerAnimName }>> = {
  [DialogLayer.BOTTOM]: { id: 'curDialogId', anim: 'curDialogAnimateType' },
  [DialogLayer.MIDDLE]: { id: 'curDialog2Id', anim: 'curDialog2AnimateType' },
  [DialogLayer.UPPER]: { id: 'curDialog3Id', anim: 'curDialog3AnimateType' },
  [DialogLayer.ALERT]: { id: 'curDialog4Id', anim: 'curDialog4AnimateType' },
};

const varsOf = (layer: number | undefined) =>
  LAYER_VARS[layer ?? DialogLayer.BOTTOM] ?? LAYER_VARS[DialogLayer.BOTTOM];

/** The open dialog id of a layer, or undefined. */
export function getLayerDialogId(layer: number): string | undefined {
  const id = getGlobal(varsOf(layer).id);
  return id === '' ? undefined : id;
}

export function isLayerOpen(layer: number): boolean {
  return getLayerDialogId(layer) !== undefined;
}

/** Ids of the open dialogs of BOTTOM, MIDDLE, UPPER and ALERT, null where closed. */
export function openDialogIds(): [string | null, string | null, string | null, string | null] {
  return [1, 2, 3, 4].map((layer) => getLayerDialogId(layer) ?? null) as [
    string | null,
    string | null,
    string | null,
    string | null,
  ];
}

// Every dialog put on a layer gets a new number, so a delayed step can tell whether the dialog it
// belongs to still stands there.
const openSerials: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };

export function getLayerOpenSerial(layer: number): number {
  return openSerials[layer] ?? 0;
}

/** A dialog was put on a layer or sent away from one: what lies beneath may show or hide. */
export const onDialogLayersChanged = createListeners<[]>('dialog layers changed');

/** Records the id as the layer's open dialog. */
export function recordOpen(layer: number, id: string): void {
  putGlobal(varsOf(layer).id, id);
  openSerials[layer] = (openSerials[layer] ?? 0) + 1;
  onDialogLayersChanged.emit();
}

// ---------------------------------------------------------------- back stacks

function stack(name: 'layer1DialogStack' | 'layer2GialogStack'): DialogStackEntry[] {
  let list = getGlobal(name);
  if (!Array.isArray(list)) {
    list = [];
    putGlobal(name, list);
  }
  return list;
}

export const getLayer1DialogStack = (): DialogStackEntry[] => stack('layer1DialogStack');
export const getLayer2DialogStack = (): DialogStackEntry[] => stack('layer2GialogStack');

export function emptyDialogStacks(): void {
  putGlobal('layer1DialogStack', []);
  putGlobal('layer2GialogStack', []);
}

// ---------------------------------------------------------------- showing and hiding one container

const container = (id: string): HTMLElement | null => document.getElementById(id);

function showInPlace(element: HTMLElement): void {
  element.style.display = 'block';
}

/** Runs the entry animation of a placed container. */
function enter(
  id: string,
  x: number,
  y: number,
  width: number,
  height: number,
  animation: number | undefined,
): void {
  const element = container(id);
  if (!element) return;
  element.removeAttribute(CLOSING_ATTR);
  const from = entryOrigin(animation, x, y, width, height);
  if (from) return slideDialog(id, from.x, from.y, x, y, !Device.isMobile());
  if (animation === DialogAnimation.OPACITY_0_TO_1) return fadeInIndexElement(id);
  showInPlace(element);
}

/**
 * Where the entry slide `animation` of a container resting at (x, y) with that size starts, just
 * outside the window's edge it comes from; null for an entry that does not slide.
 */
export function entryOrigin(
  animation: number | undefined,
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number } | null {
  switch (animation) {
    case DialogAnimation.MOVE_FROM_RIGHT:
      return { x: getViewportWidth(), y };
    case DialogAnimation.MOVE_FROM_BOTTOM:
      return { x, y: getViewportHeight() };
    case DialogAnimation.MOVE_FROM_LEFT:
      return { x: -width, y };
    case DialogAnimation.MOVE_FROM_TOP:
      return { x, y: -height };
    default:
      return null;
  }
}

/**
 * Places a dialog as writing its whole style attribute would, every other inline property dropped.
 * A dialog opened again where it stands already holds that place and, beside it, at most the
 * display its entry writes again: rewriting the attribute would parse it anew and cost the
 * container a style pass for nothing, so only that display goes, as the rewrite would drop it.
 */
function placeInline(
  element: HTMLElement,
  x: number,
  y: number,
  width: number,
  height: number,
  layer: number,
): void {
  const style = element.style;
  const placed =
    style.length === (style.display === '' ? 6 : 7) &&
    style.position === 'absolute' &&
    style.left === `${x}px` &&
    style.top === `${y}px` &&
    style.width === `${width}px` &&
    style.height === `${height}px` &&
    style.zIndex === String(layerZIndex(layer));
  if (!placed) element.setAttribute('style', getDialogCss(x, y, width, height, layer));
  else if (style.display !== '') style.removeProperty('display');
}

/** The common rendering step: push the back-stack entry, write, place, animate in, play "open". */
export function renderDialog(
  id: string,
  markup: Html,
  x: number,
  y: number,
  width: number,
  height: number,
  animation: number,
  layer: number = DialogLayer.BOTTOM,
): void {
  const entry: DialogStackEntry = { id, animateType: animation, layer };
  (layer === DialogLayer.BOTTOM ? getLayer1DialogStack() : getLayer2DialogStack()).push(entry);
  const element = container(id);
  if (element) {
    cancelElementAnimation(element);
    const descriptor = getDialogDescriptor(id);
    writeDialogMarkup(element, markup, descriptor?.keepsMarkup === true, descriptor?.updateKeptMarkup);
    placeInline(element, x, y, width, height, layer);
    enter(id, x, y, width, height, animation);
  }
  putGlobal('curDialogLayer', layer);
  // Only the dialog just written can hold new sliders: the others were set up when they were drawn.
  if (element) Sliders.setUp(element);
  playSound('open');
}

const EXITS = new Set<number>([
  DialogAnimation.MOVE_TO_RIGHT,
  DialogAnimation.MOVE_TO_BOTTOM,
  DialogAnimation.OPACITY_1_TO_0,
]);

/** Writes a dialog that keeps its markup where it will open, laid out but unseen and not open. */
export function drawUnseen(id: string, markup: Html, geometry: DialogGeometry, layer: number): void {
  const element = container(id);
  if (!element) return;
  writeDialogMarkup(element, markup, true);
  const { dialogX, dialogY, dialogWidth, dialogHeight } = geometry;
  element.setAttribute(
    'style',
    `${getDialogCss(dialogX, dialogY, dialogWidth, dialogHeight, layer)};display:block;${PUT_AWAY_STYLE}`,
  );
}

/** Whether the dialog `element` stands shown: displayed, not put away, and not on its way out. */
export function isDialogStanding(element: HTMLElement): boolean {
  return element.style.display !== 'none' && !isPutAway(element) && !element.hasAttribute(CLOSING_ATTR);
}

/** Hides one dialog container by its exit animation; unless `keep`, both back stacks are emptied. */
export function hideDialog(id: string, animation: number = DialogAnimation.HIDE, keep = false): void {
  const element = container(id);
  if (!element) return;
  const { left: standingLeft, top: standingTop } = element.style;
  const left = parseFloat(standingLeft) || 0;
  const top = parseFloat(standingTop) || 0;
  // Until it is shown again a dialog that leaves by an animation takes no taps.
  if (EXITS.has(animation)) element.setAttribute(CLOSING_ATTR, '');
  else element.removeAttribute(CLOSING_ATTR);
  // A dialog that keeps its markup and left by a slide is put away once out of the window, as an
  // instant close puts it away: left there, every frame would paint it and every tap hit-test it,
  // and its next opening would lay it out and paint it anew where it opens.
  const away = (): void => {
    if (!element.hasAttribute(CLOSING_ATTR) || getDialogDescriptor(id)?.keepsMarkup !== true) return;
    // Back where it stood (unseen now): opening there again then moves no box, so lays nothing out.
    element.style.left = standingLeft;
    element.style.top = standingTop;
    putAway(element);
    putBackWritten(element);
  };
  switch (animation) {
    case DialogAnimation.MOVE_TO_RIGHT:
      slideDialog(id, left, top, getViewportWidth(), top, false, away);
      break;
    case DialogAnimation.MOVE_TO_BOTTOM:
      slideDialog(id, left, top, left, getViewportHeight(), false, away);
      break;
    case DialogAnimation.OPACITY_1_TO_0:
      fadeOutIndexElement(id);
      break;
    default:
      cancelElementAnimation(element);
      // A dialog that keeps its markup stays laid out and painted, put away, so that opening it
      // again draws it without styling, laying out and painting every row anew.
      if (getDialogDescriptor(id)?.keepsMarkup === true) putAway(element);
      else if (getDialogDescriptor(id)?.staysLaidOut === true) element.style.visibility = 'hidden';
      else element.style.display = 'none';
  }
  if (!keep) emptyDialogStacks();
  onDialogLayersChanged.emit();
}

/** Hides the open dialog of one layer at once and forgets it; no mask, no sound. */
export function closeLayerDialog(layer: number = DialogLayer.BOTTOM, keep = false): void {
  const id = getLayerDialogId(layer);
  if (id === undefined) return;
  hideDialog(id, DialogAnimation.HIDE, keep);
  forgetLayerDialog(layer, id);
}

/** Forgets `id` as the dialog of `layer` and tells its descriptor it closed. */
function forgetLayerDialog(layer: number, id: string): void {
  const vars = varsOf(layer);
  removeGlobal(vars.id);
  removeGlobal(vars.anim);
  getDialogDescriptor(id)?.onClose?.();
}

/**
 * Before an opening on `layer`: closes what stands there, as `closeLayerDialog` does. A kept dialog
 * opened again where it stands painted is not put away first, only forgotten as the layer's dialog:
 * the opening that follows brings it back to the same place at once, and putting it away in between
 * would write its place twice and tell the layer's listeners of a moment nobody sees.
 */
function closeBeforeOpening(layer: number, id: string): void {
  const element = container(id);
  if (
    getLayerDialogId(layer) !== id ||
    !element ||
    getDialogDescriptor(id)?.keepsMarkup !== true ||
    !element.classList.contains(KEPT_PAINTED_CLASS) ||
    !isDialogStanding(element)
  ) {
    closeLayerDialog(layer);
    return;
  }
  // What putting it away would have done beyond its place: no field in it keeps the focus.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  cancelElementAnimation(element);
  emptyDialogStacks();
  forgetLayerDialog(layer, id);
}

// ---------------------------------------------------------------- openers

const GUIDE_RERUN_MS = 160;

function rerunGuideSoon(id: string): void {
  setTimeoutFn(() => Svc.redoGuideStepForDialog(id), GUIDE_RERUN_MS);
}

/** Draws a freshly opened dialog on its layer, shows the layer's masks and lets the guide point into it. */
function showOnLayer(id: string, markup: Html, geometry: DialogGeometry, layer: number): void {
  putGlobal(varsOf(layer).anim, DialogAnimation.SHOW);
  renderDialog(
    id,
    markup,
    geometry.dialogX,
    geometry.dialogY,
    geometry.dialogWidth,
    geometry.dialogHeight,
    DialogAnimation.SHOW,
    layer,
  );
  if (layer === DialogLayer.BOTTOM) showMaskLayer1();
  else if (layer === DialogLayer.MIDDLE) {
    if (!isLayerOpen(DialogLayer.BOTTOM)) showMaskLayer1();
    showMaskLayer2();
  } else if (layer === DialogLayer.UPPER) showMaskLayer3();
  else showMaskLayer4();
  rerunGuideSoon(id);
}

/** Opens a dialog centred on a layer, sized by its size class. */
export function openLayerDialog(
  id: string,
  markup: Html,
  _ignored?: unknown,
  layer: number = DialogLayer.BOTTOM,
  sizeClass = 'large',
): void {
  closeBeforeOpening(layer, id);
  recordOpen(layer, id);
  showOnLayer(id, markup, computeLayerDialogSize(newGeometry(layer), sizeClass), layer);
}

/** Opens a popup on the UPPER layer, or on the ALERT layer for CONFIRM4 or when forced. */
export function openPopupDialog(
  id: string,
  markup: Html,
  kind?: number,
  forceAlertLayer = false,
  textToMeasure?: string,
): void {
  const layer = kind === PopupKind.CONFIRM4 || forceAlertLayer ? DialogLayer.ALERT : DialogLayer.UPPER;
  closeLayerDialog(layer);
  recordOpen(layer, id);
  const geometry = newGeometry(layer);
  // One reading of the device for both steps.
  const env = currentSizeEnv();
  const size = popupSizeStep(kind, markup.text, textToMeasure, env);
  if (size) {
    geometry.dialogWidth = size.width;
    geometry.dialogHeight = size.height;
  }
  computePopupDialogSize(geometry, env);
  if (geometry.dialogHeight < 70) geometry.dialogHeight = 70;
  showOnLayer(id, markup, geometry, layer);
}

/**
 * Opens a BOTTOM dialog where its container's own style puts it: no size, place or entry
 * animation, with mask 1 (the battle result).
 */
export function openPlainBottomDialog(id: string, markup: Html): void {
  closeLayerDialog(DialogLayer.BOTTOM);
  recordOpen(DialogLayer.BOTTOM, id);
  const element = container(id);
  if (element) {
    element.removeAttribute(CLOSING_ATTR);
    setHtml(element, markup);
    element.style.display = 'block';
  }
  putGlobal('curDialogLayer', DialogLayer.BOTTOM);
  showMaskLayer1();
}

/** Opens a BOTTOM dialog over the whole window (chats, broadcasts, shops, rankings). */
export function openFullWindowDialog(id: string, markup: Html): void {
  closeBeforeOpening(DialogLayer.BOTTOM, id);
  recordOpen(DialogLayer.BOTTOM, id);
  showOnLayer(id, markup, computeFullWindowDialogSize(newGeometry(DialogLayer.BOTTOM)), DialogLayer.BOTTOM);
}

/** Shows a dialog declared whole in the page as the BOTTOM dialog (the more panel). */
export function showRenderedDialog(
  id: string,
  x: number,
  y: number,
  _ignored: unknown,
  animation: number,
): void {
  recordOpen(DialogLayer.BOTTOM, id);
  const element = container(id);
  if (element) {
    element.style.visibility = '';
    element.style.left = `${x}px`;
    element.style.top = `${y}px`;
    enter(id, x, y, element.offsetWidth, element.offsetHeight, animation);
  }
  playSound('open');
}

/** The more panel at the bottom right; no mask, no back-stack entry, the earlier BOTTOM dialog untouched. */
export function openMorePanel(id: string): void {
  const geometry = computeMorePanelPosition(newGeometry(DialogLayer.BOTTOM));
  putGlobal('curDialogAnimateType', DialogAnimation.MOVE_FROM_BOTTOM);
  showRenderedDialog(id, geometry.dialogX, geometry.dialogY, undefined, DialogAnimation.MOVE_FROM_BOTTOM);
}

/** Shows the container again and calls its opener with the single argument false (no entry animation). */
export function reopenDialog(id: string): boolean {
  const element = container(id);
  if (element) {
    element.removeAttribute(CLOSING_ATTR);
    element.style.display = 'block';
    bringBack(element);
  }
  return callOpener(id, [false]);
}

/**
 * Makes the container of a dialog in the game page on first use, so that a dialog of a building item
 * or of another runtime id has its place without the page declaring each one.
 */
export function ensureDialogContainer(id: string, className = 'dialog1Big'): void {
  if (document.getElementById(id)) return;
  const container = document.createElement('div');
  container.id = id;
  container.className = className;
  (document.getElementById('index') ?? document.body).appendChild(container);
}
