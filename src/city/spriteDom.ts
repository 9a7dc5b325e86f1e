// The few writes every sprite module makes: place, show, set a picture, and the slot lookups of the
// layout's records. Each touches the page only when the value changes.
import { getGlobal, ownEntry, toInt } from '../core';

// A full layout places some two hundred boxes, most where they already stand: a value written again
// still costs the style sheet a parse and the page a style pass, so only a change is written.
export type StyleName = 'left' | 'top' | 'width' | 'height' | 'fontSize' | 'lineHeight' | 'transform';
export function setStyleText(element: HTMLElement, name: StyleName, value: string): void {
  if (element.style[name] !== value) element.style[name] = value;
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
  setStyle(element, 'left', left);
  setStyle(element, 'top', top);
  if (width !== undefined) setStyle(element, 'width', width);
  if (height !== undefined) setStyle(element, 'height', height);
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
