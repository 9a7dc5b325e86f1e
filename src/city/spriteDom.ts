// The few writes every sprite module makes: place, show, set a picture, and the slot lookups of the
// layout's records. Each touches the page only when the value changes.
import { getGlobal, ownEntry, toInt } from '../core';

// A full layout places some two hundred boxes, most where they already stand: a value written again
// still costs the style sheet a parse and the page a style pass, so only a change is written. Reading
// a value back from the style costs as much as writing it, so what was written is kept beside the
// element, together with its style attribute's text as it stood then: while the text is the same,
// nobody wrote the element's style since, and what was kept is what the style says.
export type StyleName =
  'left' | 'top' | 'width' | 'height' | 'fontSize' | 'lineHeight' | 'transform' | 'zIndex';

interface KeptStyle {
  text: string | null;
  values: Partial<Record<StyleName, string>>;
}
const keptStyles = new WeakMap<HTMLElement, KeptStyle>();

/** What was written into the element's style, when nothing else has written it since; else fresh. */
function keptStyleOf(element: HTMLElement): { kept: KeptStyle; valid: boolean } {
  const kept = keptStyles.get(element);
  const text = element.getAttribute('style');
  if (kept && kept.text === text) return { kept, valid: true };
  const fresh: KeptStyle = { text, values: {} };
  keptStyles.set(element, fresh);
  return { kept: fresh, valid: false };
}

/** Writes one value unless the style holds it; true when it wrote. */
function writeStyle(element: HTMLElement, kept: KeptStyle, name: StyleName, value: string): boolean {
  if (kept.values[name] === value) return false;
  kept.values[name] = value;
  if (element.style[name] === value) return false;
  element.style[name] = value;
  return true;
}

/** After writes: the style's text now, so that the next look can trust what was kept. */
function keepStyleText(element: HTMLElement, kept: KeptStyle, wrote: boolean, valid: boolean): void {
  if (wrote || !valid) kept.text = element.getAttribute('style');
}

export function setStyleText(element: HTMLElement, name: StyleName, value: string): void {
  const { kept, valid } = keptStyleOf(element);
  keepStyleText(element, kept, writeStyle(element, kept, name, value), valid);
}
export const setStyle = (element: HTMLElement, name: StyleName, px: number): void =>
  setStyleText(element, name, `${px}px`);

export function placeAt(
  element: HTMLElement | null,
  left: number,
  top: number,
  width?: number,
  height?: number,
): void {
  if (!element) return;
  const { kept, valid } = keptStyleOf(element);
  let wrote = writeStyle(element, kept, 'left', `${left}px`);
  wrote = writeStyle(element, kept, 'top', `${top}px`) || wrote;
  if (width !== undefined) wrote = writeStyle(element, kept, 'width', `${width}px`) || wrote;
  if (height !== undefined) wrote = writeStyle(element, kept, 'height', `${height}px`) || wrote;
  keepStyleText(element, kept, wrote, valid);
}

/** Shows or hides by the class `hiden`, touching the element only when its state changes. */
export function setShown(element: Element | null, shown: boolean): void {
  if (element && element.classList.contains('hiden') === shown) element.classList.toggle('hiden', !shown);
}

export function setPicture(element: HTMLElement | null, src: string): void {
  if (element instanceof HTMLImageElement && element.getAttribute('src') !== src)
    element.setAttribute('src', src);
}

export function lookupBuildingSlot(code: string): number | undefined {
  const slot = ownEntry(getGlobal('buildAbbName2Pos'), code);
  return slot === undefined ? undefined : toInt(slot);
}

export function lookupFieldSlot(id: number | string): number | undefined {
  const slot = ownEntry(getGlobal('resResIndex2Pos'), id);
  return slot === undefined ? undefined : toInt(slot);
}

// ---------------------------------------------------------------- ids of the map's elements

export const getElemId = (element: Element): string => element.id;

/** A slot number from an empty base's id ("img-b-base-7" or "img-r-base-3"); undefined for any other id. */
export function stripBaseIdPrefix(building: boolean, id: string): number | undefined {
  const prefix = building ? 'img-b-base-' : 'img-r-base-';
  const rest = id.startsWith(prefix) ? id.slice(prefix.length) : '';
  return /^\d{1,2}$/.test(rest) ? Number(rest) : undefined;
}
export const getBuildBaseSlotFromElem = (element: Element): number | undefined =>
  stripBaseIdPrefix(true, element.id);
export const getFieldBaseSlotFromElem = (element: Element): number | undefined =>
  stripBaseIdPrefix(false, element.id);

/** The part before the first "-" (all of it without one): a menu button's building code. */
export function getIdHead(text: string): string {
  const at = text.indexOf('-');
  return at < 0 ? text : text.slice(0, at);
}
/** The part after the first "-" ("" without one): a menu button's key. */
export function getIdTail(text: string): string {
  const at = text.indexOf('-');
  return at < 0 ? '' : text.slice(at + 1);
}
