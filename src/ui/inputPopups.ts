// The page-number and name-search popups of the paged lists. A popup opens on the MIDDLE layer, or
// on the layer given when the list itself stands on the MIDDLE layer; it closes its own layer, so a
// list beneath it stays open. Their OK controls check the input first, so they carry no
// `closepopup`: the processor closes the popup once the input is accepted.
import {
  DialogFrameStyle,
  DialogLayer,
  createRegistry,
  html,
  toInt,
  type Html,
  type Registry,
} from '../core';
import { closeLayerWithSound } from './dialogClosers';
import { getLayerDialogId } from './dialogLayers';
import { openRegisteredDialog } from './dialogOpener';
import { callOpener, registerDialog, type DialogLayerNo } from './dialogRegistry';

declare module '../core/state' {
  interface ClientState {
    cX: number | string;
  }
}

export const PAGENO_POPUP_ID = 'rank-pageno-input';
export const NAME_POPUP_ID = 'rank-name-input';

/**
 * The layer a control names for a small dialog opened above a list: UPPER or ALERT when it names
 * one of them, else MIDDLE.
 */
export function popupLayerOf(layer: unknown): DialogLayerNo {
  const n = toInt(layer, DialogLayer.MIDDLE);
  return n === DialogLayer.UPPER || n === DialogLayer.ALERT ? n : DialogLayer.MIDDLE;
}

export function getRankPagenoInputContent(key: string): Html {
  const page = ListPagings.get(key)?.offeredPage?.() ?? '';
  return html`<div class="margin10"></div>
    <div class="inputPopupRow">
      <span class="inputPopupLabel">请输入页号:</span
      ><input
        type="text"
        id="pageno"
        name="pageno"
        maxlength="30"
        value="${page}"
        placeholder="${page}"
        p0="clearPagenoInput"
        class="inputPopupField clickedAll"
      />
    </div>
    <div p0="pagenoGo" p1="${key}" class="btnSqure2 btnSqureBottomCenter pressed2">确定</div>`;
}

export function getRankNameInputContent(key: string): Html {
  return html`<div class="margin10"></div>
    <div class="inputPopupRow">
      <span class="inputPopupLabel">请输入名字:</span
      ><input type="text" id="name" name="name" maxlength="30" value="" class="inputPopupField" />
    </div>
    <div p0="rankNameSearch" p1="${key}" class="btnSqure2 btnSqureBottomCenter pressed2">确定</div>`;
}

/** The page-number popup of a list, on the MIDDLE layer unless another layer is given. */
export function showRankPagenoInput(key: string, layer?: number | string): void {
  openRegisteredDialog(PAGENO_POPUP_ID, getRankPagenoInputContent(String(key)), {
    layer: popupLayerOf(layer),
  });
}

export function showRankNameInput(key: string, layer?: number | string): void {
  openRegisteredDialog(NAME_POPUP_ID, getRankNameInputContent(String(key)), { layer: popupLayerOf(layer) });
}

/** Closes the layer on which the popup stands (with the close sound); nothing when it is not open. */
export function closeInputPopup(id: string = PAGENO_POPUP_ID): void {
  for (const layer of [DialogLayer.ALERT, DialogLayer.UPPER, DialogLayer.MIDDLE, DialogLayer.BOTTOM]) {
    if (getLayerDialogId(layer) === id) return closeLayerWithSound(layer);
  }
}

/**
 * A list whose pager key is not simply its dialog's id: how its typed page and its name search load.
 * Without one, the key names the dialog and its opener takes (page from 0) and (page, name).
 */
export interface ListPaging {
  /** Pages counted from 0 in what the player types (the world map); else from 1. */
  fromZero?: boolean;
  /** The page offered in the page-number popup; none when empty. */
  offeredPage?: () => string;
  /** Loads the page (counted from 0). */
  open(pageIndex: number): void;
  /** Loads the list filtered by a name. */
  search?(name: string): void;
}

export const ListPagings: Registry<ListPaging> = createRegistry<ListPaging>('list paging');

/** Loads page `pageIndex` (counted from 0) of the list named by the key; false when it has no opener. */
export function openTypedListPage(key: string, pageIndex: number): boolean {
  const paging = ListPagings.get(key);
  if (paging) {
    paging.open(pageIndex);
    return true;
  }
  return callOpener(key, [pageIndex]);
}

// Each closes the layer it opens on.
const INPUT_POPUP = { layer: DialogLayer.MIDDLE, size: 'flatShort', frame: DialogFrameStyle.CLOSE } as const;
registerDialog(PAGENO_POPUP_ID, { ...INPUT_POPUP, show: showRankPagenoInput });
registerDialog(NAME_POPUP_ID, { ...INPUT_POPUP, show: showRankNameInput });
