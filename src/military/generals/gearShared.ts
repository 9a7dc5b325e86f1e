// What the equipment, skill and stratagem tabs share: the page around their slots, item pictures
// with their level mark, the UPPER slot dialogs, the ALERT confirmations and the common success
// path of their commands (close, swap the record, store the owned items, rebuild).
import './gear.css';
import { DialogLayer, getimgroot, html, mergeMsgList, toInt, textOf, type Html } from '../../core';
import { closeUpperDialog, refreshLayerDialog, type DialogSizeClass, openRegisteredDialog } from '../../ui';
import { setGold } from './generalMansion';
import type { GeneralRecord, GeneralReply } from './generalTypes';
import {
  asGeneralId,
  asMode,
  cancelButton,
  generalLine,
  generalOf,
  getJjfGeneralDetailMenuClass,
  missingGeneral,
  ownGenerals,
  personLayout,
  replaceGeneral,
  type GeneralMode,
  type PopupButton,
  choicePopupContent,
} from './generalViews';
import { putOwnedItems } from '../../economy';

export const isEmptyCode = (code: unknown): boolean =>
  code === undefined || code === null || code === '' || code === 0 || code === '0';

export { asGeneralId };

/** A slot number 1 to 4 from a tap's text. */
export function slotOf(value: unknown): number | null {
  const n = toInt(value, 0);
  return n >= 1 && n <= 4 && String(value) === String(n) ? n : null;
}

/** Item codes are short letters and digits; anything else is no code at all. */
export const isItemCode = (code: unknown): code is string =>
  typeof code === 'string' && /^[a-z]{1,8}[0-9]{0,3}$/.test(code);

/** The mode and record of a tab, or null when the general is gone. */
export function tabRecord(
  modeArg: unknown,
  idArg: unknown,
): { mode: GeneralMode; id: string; g: GeneralRecord } | null {
  const mode = asMode(modeArg);
  const id = textOf(idArg);
  const g = generalOf(mode, id);
  return g ? { mode, id, g } : null;
}

/** The portrait, the tab bar with this tab chosen, the general's line and the tab's slots. */
export function gearPage(tab: string, mode: GeneralMode, id: string, g: GeneralRecord, slots: Html): Html {
  return personLayout(
    g,
    html`${getJjfGeneralDetailMenuClass(tab, mode, id)}${generalLine(g)}<div class="genGear">${slots}</div>`,
  );
}

/** A picture with the level mark over it (no mark for level 0). */
export function itemPicture(picture: string, level: number, id?: string): Html {
  const mark =
    level > 0
      ? html`<span class="genLevel" style="background-image:url(${getimgroot()}ic_level.png)">${level}</span>`
      : '';
  return html`<div class="genItemPic"><img ${id ? html`id="${id}" ` : ''}class="milIcon" src="${getimgroot()}${picture}.png" alt="" />${mark}</div>`;
}

/** The UPPER slot dialog, or "武将不存在" when the general left. */
export function openSlotDialog(
  dialog: string,
  id: unknown,
  build: (g: GeneralRecord, id: string) => Html,
  size: (g: GeneralRecord) => DialogSizeClass,
): void {
  const key = asGeneralId(id);
  if (key === undefined) return;
  const g = ownGenerals()[key];
  openRegisteredDialog(dialog, g ? build(g, key) : missingGeneral(), { size: g ? size(g) : 'flatShort' });
}

/** A confirmation on the ALERT layer: 确定 (or the given buttons) over 取消 that closes it alone. */
export function gearConfirm(dialog: string, question: string, buttons: readonly PopupButton[]): void {
  openRegisteredDialog(dialog, choicePopupContent(question, [...buttons, cancelButton('closepopup4')]));
}

/**
 * The success path every gear command shares: the upper layers closed without sound (or, given
 * the slot dialog's arguments after the id, kept and rebuilt), the general's record swapped, the
 * owned items and gold stored when the reply has them, the views rebuilt.
 */
export function applyGearReply(id: string, reply: GeneralReply, keepUpper?: readonly unknown[]): void {
  if (!keepUpper) closeUpperDialog(false);
  replaceGeneral(id, reply.g);
  putOwnedItems(reply.tres);
  setGold(reply.gold);
  mergeMsgList('broad', reply);
  if (keepUpper) refreshLayerDialog(DialogLayer.UPPER, id, ...keepUpper);
  refreshLayerDialog(DialogLayer.MIDDLE, 'normal', id);
  refreshLayerDialog(DialogLayer.BOTTOM);
}
