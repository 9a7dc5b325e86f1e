// What the general views share: the records by mode, portraits and type icons, the detail tab bar,
// the layer openers, the reply's record swap, and the floats at a view's element.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  Device,
  PopupKind,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  ownEntry,
  putGlobal,
  toInt,
  textOf,
  type Html,
} from '../core';
import {
  ensureDialogContainer,
  getDialogInnerInfo,
  openLayerDialog,
  openPopupDialog,
  showCountPopup,
  type DialogSizeClass,
} from '../ui';
import { GeneralBook } from './generalBook';
import { openBuildingTab } from './views';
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

function table(name: 'ges' | 'gexls'): Record<string, GeneralRecord> {
  const value = getGlobal(name);
  return isRecord(value) ? value : {};
}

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

/** The type icon; its tap opens the type help on the given layer. Nothing for a type outside 0..8. */
export function typeIcon(type: unknown, layer: number): Html {
  const n = toInt(type, -1);
  if (GeneralBook.getGeneralTypeName(n) === undefined) return html``;
  return html`<img
    class="genTypeIcon pressed"
    src="${getimgroot()}si_gen_type${n}.png"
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

/** A tab of the hall or the mansion beside its building: the page declares no container for these. */
export function openGeneralBuildingTab(
  id: string,
  code: 'djt' | 'jjf',
  title: string,
  content: Html,
  animate: unknown,
): void {
  ensureDialogContainer(id);
  openBuildingTab(id, code, title, content, animate);
}

/** The MIDDLE person dialog (the card and its sibling tabs). */
export function openPersonDialog(id: string, content: Html, title: string | null = null): void {
  ensureDialogContainer(id, 'dialog2Big');
  const frame = getDialogInnerInfo(
    id,
    DialogCloseClass.close_layer2,
    title === null ? DialogFrameStyle.CLOSE : DialogFrameStyle.CLOSE_NOTCOVER,
    title,
    false,
    false,
    content,
  );
  openLayerDialog(id, frame, undefined, DialogLayer.MIDDLE, 'personDetail');
}

/**
 * The close button of a frameless UPPER dialog. It belongs to the content, so that a refresh, which
 * rewrites the content, keeps it.
 */
export const formClose = (): Html =>
  html`<img class="milFormClose pressed closeLayer3" cs="1" src="${getimgroot()}ic_close.png" alt="" />`;

/** An UPPER dialog with only a close button (a frameless one brings its own `formClose`). */
export function openUpperDialog(id: string, content: Html, size: DialogSizeClass, frameless = false): void {
  ensureDialogContainer(id, 'dialog3Big');
  const frame = getDialogInnerInfo(
    id,
    DialogCloseClass.close_layer3,
    frameless ? DialogFrameStyle.NONE : DialogFrameStyle.CLOSE,
    null,
    false,
    false,
    content,
  );
  openLayerDialog(id, frame, undefined, DialogLayer.UPPER, size);
}

export interface PopupButton {
  caption: string;
  action: string;
  args?: readonly (string | number)[];
  /** The class that closes: `closepopup` (the popup and the dialog below) or `closepopup4`. */
  closer: 'closepopup' | 'closepopup4';
  cs?: string;
}

/** A confirmation with its own buttons, on UPPER (CONFIRM) or ALERT (CONFIRM4). */
export function openChoicePopup(
  id: string,
  question: string,
  buttons: readonly PopupButton[],
  alertLayer: boolean,
): void {
  // The page declares no container for these popups.
  ensureDialogContainer(id, 'dialogPopup');
  const content = html`<div class="margin20"></div>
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
  const frame = getDialogInnerInfo(
    id,
    alertLayer ? DialogCloseClass.close_layer4 : DialogCloseClass.close_layer3,
    DialogFrameStyle.CLOSE,
    null,
    false,
    false,
    content,
  );
  openPopupDialog(id, frame, alertLayer ? PopupKind.CONFIRM4 : PopupKind.CONFIRM);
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
