// What the profile, friends, bond and alliance war views share: king ids read from controls, the
// picture root, and the command buttons that stay disabled until their reply.
import { getimgroot, html, textOf, type Html } from '../core';

/** A king id as a control carries it: a whole number (the fixed officers are negative), else null. */
export function kingIdOf(value: unknown): number | null {
  const text = textOf(value).trim();
  if (!/^-?\d{1,12}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A whole number of at least 0 (an index, an alliance or general id), else null. */
export function indexOf(value: unknown): number | null {
  const n = kingIdOf(value);
  return n !== null && n >= 0 ? n : null;
}

export const pic = (name: string): string => `${getimgroot()}${name}`;

/** A text field of a reply, or the empty text; numbers read as their digits. */
export const field = (record: Record<string, unknown> | null | undefined, key: string): string =>
  textOf(record?.[key]);

/** A filled field: present and not the empty text. */
export const filled = (record: Record<string, unknown> | null | undefined, key: string): boolean =>
  field(record, key) !== '';

/** A control that opens a dialog by id, with its close code and arguments. */
export function openAttrs(id: string, close: string, args: readonly (string | number)[] = []): Html {
  return html`p0="openDialog" p1="${id}" p2="${close}"${args.map((arg, i) => html` p${i + 3}="${arg}"`)}`;
}

/**
 * Runs a command with its button disabled until the reply: the command's own guard sends nothing
 * on a second tap meanwhile, and the player sees why.
 */
export async function whileSending<T>(buttonId: string, send: () => Promise<T>): Promise<T> {
  const button = document.getElementById(buttonId);
  button?.classList.add('peopleSending');
  button?.setAttribute('aria-disabled', 'true');
  try {
    return await send();
  } finally {
    button?.classList.remove('peopleSending');
    button?.removeAttribute('aria-disabled');
  }
}

/** "网络故障，请重试！" for the view requests that render their reply as it comes. */
export const NETWORK_TEXT = '网络故障，请重试！';

/** A labelled row of a profile or a card: the label, the value, and a control after them. */
export const row = (label: string, value: Html | string, extra: Html | null = null): Html =>
  html`<div class="kingRow"><span class="kingLabel">${label}</span><span class="kingValue">${value}</span>${extra}</div>`;

export const button = (caption: string, attrs: Html, id?: string): Html =>
  html`<div ${id ? html`id="${id}"` : null} class="btnSqure2 pressed2 kingBtn" ${attrs}>${caption}</div>`;
