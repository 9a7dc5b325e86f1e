// The masks under the four dialog layers. Mask 1 dims the city (or shows the spotlight of a side
// dialog); masks 2 to 4 are transparent and only catch taps on what lies below their layer. Each is
// placed at (0, 0) with the size of the cached viewport.
import { getViewportHeight, getViewportWidth, setStyleValue as setStyle } from '../core';
import { afterNextFrame } from '../platform';

/** Mask element id and class per layer (index 1..4). */
export const MASKS: Readonly<Record<number, { id: string; className: string }>> = {
  1: { id: 'div-mask-middle', className: 'maskCenter' },
  2: { id: 'div-mask2-middle', className: 'mask2Center' },
  3: { id: 'div-mask3-middle', className: 'mask3Center' },
  4: { id: 'div-mask4-middle', className: 'mask4Center' },
};

const DIM = 'rgba(0, 0, 0, 0.5)';
const CLEAR = 'rgba(0, 0, 0, 0)';

/**
 * The background each mask was last given, with what the page made of it: the page spells a
 * gradient its own way, so the mask's style alone cannot say whether it already shows the one asked.
 */
const painted = new WeakMap<HTMLElement, { given: string; spelt: string }>();

// A press on a control whose tap may show a mask laid out unseen readies it: seen but wholly
// transparent and deaf to taps, on a layer of its own (dialogs.css). The lift's showing then changes
// that layer's opacity alone, which the browser hands to the compositor without sorting the page's
// layers again, as it would for a mask coming from unseen; the mask takes taps from the next frame
// (a change of what takes taps sorts them too). A lift that shows nothing leaves it so (it neither
// shows nor takes taps) until the next hiding makes it unseen again.
const READY = 'maskReady';
const COMING = 'maskComing';

/** Readies the mask of the layer, laid out unseen, for a tap whose lift may show it (see above). */
export function readyMaskAtPress(layer: number): void {
  const element = maskElement(layer);
  if (element?.style.display !== 'block' || element.style.visibility !== 'hidden') return;
  element.classList.add(READY);
  setStyle(element, 'visibility', '');
}

/** Places a mask over the viewport (or the given box) with the background and shows it. */
export function paintMask(layer: number, background: string, width?: number, height?: number): void {
  const element = placeMask(layer, background, width, height);
  if (!element) return;
  setStyle(element, 'visibility', '');
  if (element.classList.contains('hiden')) element.classList.remove('hiden');
  showReadied(element);
}

/** The class of an element readied at a press as the masks are (seen, transparent, deaf to taps). */
export const READIED_CLASS = READY;

/**
 * Shows an element readied at a press (`READIED_CLASS`, see above): the showing changes its layer's
 * opacity alone, and it takes taps from the next frame. Nothing for an element not readied.
 */
export function showReadied(element: Element): void {
  if (element.classList.replace(READY, COMING)) void afterNextFrame(() => element.classList.remove(COMING));
}

const maskElement = (layer: number): HTMLElement | null => {
  const mask = MASKS[layer];
  return mask ? document.getElementById(mask.id) : null;
};

/** Places a mask as `paintMask` does, without showing it: the mask's element, null when the page has none. */
function placeMask(layer: number, background: string, width?: number, height?: number): HTMLElement | null {
  const element = maskElement(layer);
  if (!element) return null;
  setStyle(element, 'left', '0px');
  setStyle(element, 'top', '0px');
  setStyle(element, 'width', `${width ?? getViewportWidth()}px`);
  setStyle(element, 'height', `${height ?? getViewportHeight()}px`);
  const last = painted.get(element);
  if (last?.given !== background || last.spelt !== element.style.background) {
    element.style.background = background;
    painted.set(element, { given: background, spelt: element.style.background });
  }
  setStyle(element, 'display', 'block');
  return element;
}

// Every closer hides its masks, most often masks that no dialog showed: nothing is written then. A
// mask shown once stays laid out, unseen: it then neither paints nor takes taps, and showing it
// again lays nothing out (a display change would rebuild and lay out the page's tree in the tap).
// Each layer has its one mask, found by its id: a search by its class walked the whole page, four
// times for a closing of every layer.
function hideMask(layer: number): void {
  const element = maskElement(layer);
  if (!element) return;
  element.classList.remove(READY, COMING);
  if (element.style.display === 'block') setStyle(element, 'visibility', 'hidden');
  else setStyle(element, 'display', 'none');
}

/**
 * Lays out, unseen, the masks no dialog showed yet (see `hideMask`): the first dialog over each
 * then shows its mask without laying out the page in its tap.
 */
export function layOutMasks(): void {
  for (const layer of [1, 2, 3, 4]) {
    const element = maskElement(layer);
    if (!element || element.style.display === 'block') continue;
    setStyle(element, 'visibility', 'hidden');
    placeMask(layer, maskBackground(layer));
  }
}

export function isMaskShown(layer: number): boolean {
  const element = maskElement(layer);
  return (
    element !== null &&
    element.style.display === 'block' &&
    element.style.visibility !== 'hidden' &&
    !element.classList.contains(READY)
  );
}

export const showMaskLayer1 = (): void => paintMask(1, DIM);
export const showMaskLayer2 = (): void => paintMask(2, CLEAR);
export const showMaskLayer3 = (): void => paintMask(3, CLEAR);
export const showMaskLayer4 = (): void => paintMask(4, CLEAR);
export const hideMaskLayer1 = (): void => hideMask(1);
export const hideMaskLayer2 = (): void => hideMask(2);
export const hideMaskLayer3 = (): void => hideMask(3);
export const hideMaskLayer4 = (): void => hideMask(4);

const maskBackground = (layer: number): string => (layer === 1 ? DIM : CLEAR);

export function showMaskLayer(layer: number): void {
  paintMask(layer, maskBackground(layer));
}

export function hideMaskLayer(layer: number): void {
  hideMask(layer);
}
