// What the general views share: the records by mode, portraits and type icons, the detail tab bar,
// the layer openers, the reply's record swap, and the floats at a view's element.
import {
  DialogFrameStyle,
  DialogLayer,
  Device,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  ownEntry,
  putGlobal,
  toInt,
  textOf,
  type Html,
  recordTable,
} from '../../core';
import { showCountPopup, type DialogSizeClass, type DialogDescriptor } from '../../ui';
import { GeneralBook } from './generalBook';
import type { GeneralRecord } from './generalTypes';

export type GeneralMode = 'normal' | 'exile' | 'rank';

/** The ideographic space between a label and its value. */
export const SPACE = '\u3000';

/** Ids are whole numbers (a rank id is king, city and general joined by "_"). */
export const isGeneralId = (id: unknown): id is string => typeof id === 'string' && /^\d{1,18}$/.test(id);
export const isRankId = (id: unknown): id is string =>
  typeof id === 'string' && /^\d{1,18}(_\d{1,18}){1,3}$/.test(id);
/**
 * A general id from a tap or an opener's argument: the dialog framework hands openers numeric texts
 * as numbers, so a safe whole number counts as its digits. Everything after works on the text.
 */
export function asGeneralId(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return isGeneralId(text) ? text : undefined;
}
export const asMode = (mode: unknown): GeneralMode => (mode === 'exile' || mode === 'rank' ? mode : 'normal');

// A damaged entry (null, a text) is no general: the list shows the others.
const table = (name: 'ges' | 'gexls'): Record<string, GeneralRecord> =>
  recordTable<GeneralRecord>(getGlobal(name));

export const ownGenerals = (): Record<string, GeneralRecord> => table('ges');
export const exiledGenerals = (): Record<string, GeneralRecord> => table('gexls');

export function generalOf(mode: GeneralMode, id: unknown): GeneralRecord | undefined {
  if (mode === 'rank') {
    const rank = getGlobal('rankGen');
    return isRecord(rank) ? rank : undefined;
  }
  if (typeof id !== 'string') return undefined;
  const found = ownEntry(mode === 'exile' ? exiledGenerals() : ownGenerals(), id);
  return isRecord(found) ? found : undefined;
}

/** Replaces one general's record by the reply's `g`, when it has one. */
export function replaceGeneral(id: string, g: unknown): void {
  if (!isRecord(g) || !isGeneralId(id)) return;
  putGlobal('ges', { ...ownGenerals(), [id]: g });
}

export const nameOf = (record: GeneralRecord | undefined): string =>
  typeof record?.name === 'string' ? record.name : '';

/** A portrait number: a whole number of at least 1, wrapped into the portraits there are. */
export function picNumber(picNo: unknown): number {
  const n = toInt(picNo, 1);
  return GeneralBook.wrapGeneralPicNo(n >= 1 ? n : 1);
}

export const smallPortrait = (picNo: unknown): string => `${getimgroot()}m${picNumber(picNo)}.png`;
export const largePortrait = (picNo: unknown): string => `${getimgroot()}mf${picNumber(picNo)}.jpg`;

export const typeIconPicture = (n: number): string => `${getimgroot()}si_gen_type${n}.png`;

/** The type icon; its tap opens the type help on the given layer. Nothing for a type outside 0..8. */
export function typeIcon(type: unknown, layer: number): Html {
  const n = toInt(type, -1);
  if (GeneralBook.getGeneralTypeName(n) === undefined) return html``;
  return html`<img
    class="genTypeIcon pressed"
    src="${typeIconPicture(n)}"
    alt=""
    p0="openDialog"
    p1="djt-general-type-intro"
    p2="none"
    p3="${layer}"
  />`;
}

const DETAIL_TABS = [
  ['detail', '详情', 'jjf-general-detail'],
  ['equip', '装备', 'jjf-general-equip'],
  ['skill', '技能', 'jjf-general-skill'],
  ['plot', '计谋', 'jjf-general-plot'],
] as const;

/** The tab bar of a general's detail: 详情, 装备, 技能 and, but for a rank card, 计谋. */
export function getJjfGeneralDetailMenuClass(selected: string, mode: GeneralMode, id: string): Html {
  const tabs = DETAIL_TABS.filter(([key]) => key !== 'plot' || mode !== 'rank');
  // No whitespace between tags: every tab of the card rebuilds this bar.
  return html`<div class="milTabs genTabs">${tabs.map(
    ([key, caption, dialog]) =>
      html`<div ${key === 'detail' ? '' : html`id="menu-${dialog}" `}class="milTab pressed2${key === selected ? ' milTabSel' : ''}${key === 'detail' ? '' : ' doGuide'}" p0="switchDialog" p1="${dialog}" p2="${mode}" p3="${id}">${caption}</div>`,
  )}</div>`;
}

/** Portrait and block: side by side on a phone held in landscape, one above the other otherwise. */
export function personLayout(record: GeneralRecord, block: Html): Html {
  const side = Device.isMobile() && Device.isLandscapeScreen();
  return html`<div class="genPerson${side ? ' genSide' : ''}"><img class="genLarge" src="${largePortrait(record.picNo)}" alt="" /><div class="genBlock">${block}</div></div>`;
}

/** The line "武将 <name> <type icon>" of the equipment, skill and stratagem views. */
export const generalLine = (record: GeneralRecord): Html =>
  html`<div class="milText">武将${SPACE}${nameOf(record)}${SPACE}${typeIcon(record.type, DialogLayer.UPPER)}</div>`;

export const missingGeneral = (): Html => html`<div class="milEmpty">武将不存在</div>`;

/** The MIDDLE person dialog (the card and its sibling tabs). */
export const PERSON_DIALOG: DialogDescriptor = {
  layer: DialogLayer.MIDDLE,
  size: 'personDetail',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog2Big',
};

/**
 * The close button of a frameless UPPER dialog. It belongs to the content, so that a refresh, which
 * rewrites the content, keeps it.
 */
export const formClose = (): Html =>
  html`<img class="milFormClose pressed closeLayer3" cs="1" src="${getimgroot()}ic_close.png" alt="" />`;

/** An UPPER dialog with only a close button (a frameless one brings its own `formClose`). */
export function upperDialog(size: DialogSizeClass, frameless = false): DialogDescriptor {
  return {
    layer: DialogLayer.UPPER,
    size,
    frame: frameless ? DialogFrameStyle.NONE : DialogFrameStyle.CLOSE,
    container: 'dialog3Big',
  };
}

export interface PopupButton {
  caption: string;
  action: string;
  args?: readonly (string | number)[];
  /** The class that closes: `closepopup` (the popup and the dialog below) or `closepopup4`. */
  closer: 'closepopup' | 'closepopup4';
  cs?: string;
}

/** A confirmation with its own buttons, on UPPER (CONFIRM) or, above an UPPER dialog, on ALERT. */
export function choicePopup(aboveUpper: boolean): DialogDescriptor {
  return {
    placement: 'popup',
    layer: aboveUpper ? DialogLayer.ALERT : DialogLayer.UPPER,
    frame: DialogFrameStyle.CLOSE,
    // The page declares no container for these popups.
    container: 'dialogPopup',
  };
}

/** The question over the buttons of a confirmation with its own buttons. */
export function choicePopupContent(question: string, buttons: readonly PopupButton[]): Html {
  return html`<div class="margin20"></div>
    <div class="smallTitle center">${question}</div>
    <div class="genPopupButtons">
      ${buttons.map(
        (b) =>
          html`<div
            ${b.cs ? html`cs="${b.cs}"` : ''}
            class="${b.closer} btnSqure2 pressed2"
            p0="${b.action}"
            ${(b.args ?? []).map((value, i) => html` p${i + 1}="${value}"`)}
          >
            ${b.caption}
          </div>`,
      )}
    </div>`;
}

export const cancelButton = (closer: 'closepopup' | 'closepopup4' = 'closepopup'): PopupButton => ({
  caption: '取消',
  action: 'dismiss',
  closer,
});

/** A float at an element of the rebuilt view, dx right of its left edge and dy below its top. */
export function floatAt(elementId: string, dx: number, dy: number, text: string, decrease = false): void {
  const rect = document.getElementById(elementId)?.getBoundingClientRect();
  if (rect) showCountPopup(rect.left + dx, rect.top + dy, 0, text, decrease);
}

/** A record's text field as shown (numbers and texts as they come). */
export function shownField(record: GeneralRecord | undefined, key: string): string {
  const value = record?.[key];
  return textOf(value);
}
