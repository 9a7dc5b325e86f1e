// Small helpers over the login page's elements. Panels are shown and hidden by the class "hiden",
// so the page's own style decides how a shown panel looks.
import { getimgroot } from '../core';

export const HIDDEN_CLASS = 'hiden';

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function showElem(target: string | Element | null | undefined): void {
  const element = typeof target === 'string' ? byId(target) : target;
  element?.classList.remove(HIDDEN_CLASS);
}

export function hideElem(target: string | Element | null | undefined): void {
  const element = typeof target === 'string' ? byId(target) : target;
  element?.classList.add(HIDDEN_CLASS);
}

export function hideByClass(className: string): void {
  for (const element of document.getElementsByClassName(className)) element.classList.add(HIDDEN_CLASS);
}

export function showByClass(className: string): void {
  for (const element of document.getElementsByClassName(className)) element.classList.remove(HIDDEN_CLASS);
}

/** The text of an input, "" when the page lacks it. */
export function inputValue(id: string): string {
  const element = byId(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

export function setInputValue(id: string, value: string): void {
  const element = byId(id);
  if (element instanceof HTMLInputElement) element.value = value;
}

/** Points a picture at a file of the picture root. */
export function setPicture(target: string | Element | null | undefined, file: string): void {
  const element = typeof target === 'string' ? byId(target) : target;
  if (element instanceof HTMLImageElement) element.src = `${getimgroot()}${file}`;
}

export function setText(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}
