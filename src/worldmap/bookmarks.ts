// The bookmarks: the places of the map the player keeps, as the server lists them (`coord`, named by
// position). The list opens from the more menu; a bookmark's card edits its memo, deletes it or
// takes the map to its page; a place's detail adds one.
import {
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  isList,
  log,
  playSound,
  putGlobal,
  replyMessageHtml,
  type Html,
} from '../core';
import {
  closeBottomDialogKeepMap,
  closeMiddleDialog,
  closeUpperDialog,
  drawDialogAheadAfterFirstPoll,
  getLayerDialogId,
  openConfirmPopup,
  openRegisteredDialog,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { getPagePositions } from './mapMarkers';
import { parsePlace, placeText } from './mapCoords';
import { addCoordRequest, delCoordRequest, modiCoordMemoRequest } from './requests';
import { showWorldView } from './views';

export const CoordText = {
  title: '坐标',
  none: '无记录的坐标',
  noEntry: '无本坐标',
  noMemo: '无备注',
  noMemoTyped: '未输入备注',
  tooLong: '备注名称不能超过8字符',
  twice: '该坐标之前已记录',
  memoLabel: '请输入备注:',
  // The memo the server gives an entry without one.
  serverNoMemo: '备注',
} as const;

/**
 * Longest memo in string length units: 8 pass, 9 are refused. The input fields accept up to 30, so
 * the limit is enforced when the player confirms.
 */
export const MEMO_MAX = 8;

/**
 * A bookmark as the server lists it, with unchecked fields. It has no id: its position in `coord`
 * names it in the requests to edit or delete.
 */
export interface CoordEntry {
  name?: unknown;
  x?: unknown;
  y?: unknown;
  type?: unknown;
  memo?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A missing or malformed `coord` counts as no bookmarks, so callers can index, filter and measure
 * it without checks.
 */
export const coordList = (): CoordEntry[] => {
  const list = getGlobal('coord');
  return isList(list) ? list : [];
};

/**
 * Number and string forms count alike: 0 is the hill, 1 the county, and anything else, a missing
 * type included, the city.
 */
export const typePicture = (type: unknown): string =>
  text(type) === '0' ? 'mi_hill' : text(type) === '1' ? 'mi_county' : 'mi_city2';

/** The memo as shown: none, or the server's word for none, reads "无备注". */
export const memoOf = (entry: CoordEntry): string => {
  const memo = text(entry.memo);
  return memo === '' || memo === CoordText.serverNoMemo ? CoordText.noMemo : memo;
};

/** Why a memo is refused before anything is sent; null when it may go. */
export function memoRefusal(memo: string): string | null {
  // "无备注" is refused like an empty memo, since it is the text shown for having none.
  if (memo === '' || memo === CoordText.noMemo) return CoordText.noMemoTyped;
  if (memo.length > MEMO_MAX) return CoordText.tooLong;
  return null;
}

/**
 * Turns an action's argument into a position in the current list, or null. With three bookmarks
 * '2' gives 2, while '3', '-1' and '' give null. Callers must compare with null, because 0 is a
 * valid position.
 */
const indexOf = (value: unknown): number | null => {
  const t = text(value);
  if (!/^\d{1,4}$/.test(t)) return null;
  const n = Number(t);
  return n < coordList().length ? n : null;
};

const titleOf = (entry: CoordEntry): Html =>
  html`<bdi>${text(entry.name)}</bdi>(${text(entry.x)},${text(entry.y)})`;

// ---------------------------------------------------------------- the list

export function getViewCoordContent(): Html {
  const list = coordList();
  if (list.length === 0) return html`<div class="coordEmpty">${CoordText.none}</div>`;
  const root = getimgroot();
  // Each row carries its position, which is right only for the list it was drawn from; that is why
  // changes to `coord` are followed by a redraw.
  return html`<div class="coordList">
    ${list.map(
      (entry, i) => html`<div class="coordRow pressed2" p0="operCoord" p1="${i}" cs="1">
        <img class="coordPic" src="${root}${typePicture(entry.type)}.png" alt="" />
        <div class="coordTitle">${titleOf(entry)}</div>
        <div class="coordMemo"><bdi>${memoOf(entry)}</bdi></div>
      </div>`,
    )}
  </div>`;
}

export function showViewCoord(): void {
  openRegisteredDialog('view-coord', getViewCoordContent(), { title: CoordText.title });
}

/**
 * Refreshes only when the bookmarks are the bottom layer's dialog, so another dialog there is left
 * alone.
 */
export function updateViewCoord(): void {
  if (getLayerDialogId(DialogLayer.BOTTOM) === 'view-coord') refreshLayerDialog(DialogLayer.BOTTOM);
}

// ---------------------------------------------------------------- one bookmark

export function getOperCoordContent(index: number): Html {
  // An index outside the list, such as the -1 that stands for a bad argument, finds nothing and
  // shows the "no entry" text.
  const entry = coordList()[index];
  if (!entry) return html`<div class="coordEmpty">${CoordText.noEntry}</div>`;
  const memo = memoOf(entry);
  // The current memo is only the placeholder of the input, whose value starts empty, so confirming
  // without typing is refused. The editor stays hidden until 备注 is tapped.
  return html`<div class="coordCard">
      <img class="coordPic" src="${getimgroot()}${typePicture(entry.type)}.png" alt="" />
      <div class="coordTitle">${titleOf(entry)}</div>
      <div id="curCoordMemoP" class="coordMemo">${memo}</div>
    </div>
    <div id="divModiCoordMemo" class="coordMemoEdit hiden" style="display: none">
      <input id="curCoordMemoInput" type="text" maxlength="30" value="" placeholder="${memo}" />
      <div class="btnSqure2 pressed2" cs="1" p0="modiCoordMemoGo" p1="${index}">确定</div>
    </div>
    <div class="mapDetailBtns">
      <div class="btnSqure2 pressed2 mapDetailBtn" cs="1" p0="viewCoordMap" p1="${text(entry.x)}" p2="${text(entry.y)}">
        查看
      </div>
      <div class="btnSqure2 pressed2 mapDetailBtn" p0="showCoordMemoInput">备注</div>
      <div class="btnSqure2 pressed2 mapDetailBtn" cs="1" p0="delCoordConfirm" p1="${index}">删除</div>
    </div>`;
}

export function showOperCoord(index?: unknown): void {
  const n = indexOf(index);
  openRegisteredDialog('oper-coord', getOperCoordContent(n ?? -1));
}

/**
 * Takes the map to the bookmark's page. Both coordinates must parse, but x alone picks the page:
 * (41,3) sets `curp` to 41, which has to happen before the world view is shown.
 */
export function proccessViewCoordMap(x?: string, y?: string): void {
  const place = parsePlace(x, y);
  if (!place) return log.warn('no map place', x, y);
  closeBottomDialogKeepMap();
  closeMiddleDialog();
  putGlobal('curp', place.x);
  showWorldView();
}

function proccessShowCoordMemoInput(): void {
  const editor = document.getElementById('divModiCoordMemo');
  if (!editor) return;
  // The editor is hidden by a class and by an inline style, and both must go before it shows.
  editor.classList.remove('hiden');
  editor.style.display = '';
}

/**
 * Checks position and memo first, then asks the server; the local list and the open card change
 * only after an ok reply.
 */
export async function proccessModiCoordMemoGo(index?: string): Promise<void> {
  const n = indexOf(index);
  if (n === null) return log.warn('no bookmark', index);
  const input = document.getElementById('curCoordMemoInput') as HTMLInputElement | null;
  const memo = input?.value ?? '';
  const refusal = memoRefusal(memo);
  if (refusal) return showAlertMsg(refusal);
  const outcome = await modiCoordMemoRequest(memo, n);
  if (outcome.kind !== 'ok') return;
  const list = coordList();
  // The list is read anew after the wait, and the guard covers a bookmark that has gone from that
  // position meanwhile.
  if (list[n]) list[n] = { ...list[n], memo };
  putGlobal('coord', list as never);
  const line = document.getElementById('curCoordMemoP');
  // Written as plain text, so markup typed into a memo is shown and not interpreted. The card is
  // patched in place and stays open.
  if (line) line.textContent = memo;
  updateViewCoord();
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
}

// ---------------------------------------------------------------- deleting

export function showDelCoordConfirm(index?: unknown): void {
  const n = indexOf(index);
  if (n === null) return log.warn('no bookmark', index);
  const entry = coordList()[n];
  // The popup hands the checked position on to `delCoordConfirmGo`, which does the deleting.
  openConfirmPopup({
    id: 'del-coord-confirm',
    question: html`删除记录的坐标(${text(entry.x)},${text(entry.y)})，确认？`,
    action: 'delCoordConfirmGo',
    args: [n],
  });
}

export async function proccessDelCoordConfirmGo(index?: string): Promise<void> {
  // Checked again, because the list may have become shorter while the popup was open.
  const n = indexOf(index);
  if (n === null) return log.warn('no bookmark', index);
  const outcome = await delCoordRequest(n);
  if (outcome.kind !== 'ok') return;
  // Popup and card close only on success; the card must go because its position no longer names
  // the same bookmark.
  closeUpperDialog(false);
  closeMiddleDialog(false);
  playSound('weaponChai');
  // Later bookmarks move up one: after deleting 1 of 0, 1 and 2, the former 2 is at 1. The list is
  // redrawn next so that its rows carry the new positions.
  putGlobal('coord', coordList().filter((_, i) => i !== n) as never);
  updateViewCoord();
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
}

// ---------------------------------------------------------------- adding

interface AddedPlace {
  type: number;
  locname: string;
}

/**
 * The map's cached entry for the place wins over the type and name passed in, which serve only
 * when that page or place is not cached.
 */
function placeFor(x: number, y: number, type: unknown, name: unknown): AddedPlace {
  const cached = getPagePositions(x)?.[y];
  // Folds the type into 0, 1 or 2, with 2 for everything unknown, matching the three pictures.
  const kind = (value: unknown): number => (text(value) === '0' ? 0 : text(value) === '1' ? 1 : 2);
  if (cached) return { type: kind(cached.type), locname: text(cached.locname) };
  return { type: kind(type), locname: text(name) };
}

/**
 * The place's name is the proposed memo, so a name longer than 8 must be shortened before 添加
 * accepts it. The name also travels apart from the memo, as `p4`.
 */
export function getAddCoordContent(x: number, y: number, place: AddedPlace): Html {
  return html`<div class="coordCard">
      <img class="coordPic" src="${getimgroot()}${typePicture(place.type)}.png" alt="" />
      <div class="coordTitle">坐标${placeText({ x, y })}</div>
      <div class="coordMemo"><bdi>${place.locname}</bdi></div>
    </div>
    <div class="coordMemoEdit">
      <span>${CoordText.memoLabel}</span>
      <input id="add-coord-memo" name="memo" type="text" maxlength="30" value="${place.locname}" />
    </div>
    <div class="mapDetailBtns">
      <div
        class="btnSqure2 pressed2 mapDetailBtn"
        cs="1"
        p0="addCoordGo"
        p1="${x}"
        p2="${y}"
        p3="${place.type}"
        p4="${place.locname}"
      >
        添加
      </div>
      <div class="btnSqure2 pressed2 mapDetailBtn closeLayer3">取消</div>
    </div>`;
}

export function showAddCoord(x?: unknown, y?: unknown, type?: unknown, name?: unknown): void {
  const place = parsePlace(x, y);
  if (!place) return log.warn('no map place', x, y);
  // Coordinates are compared as text because the server's may be strings or numbers. A place
  // already kept is told to the player and the form does not open.
  if (coordList().some((entry) => text(entry.x) === String(place.x) && text(entry.y) === String(place.y)))
    return showAlertMsg(CoordText.twice);
  openRegisteredDialog(
    'add-coord',
    getAddCoordContent(place.x, place.y, placeFor(place.x, place.y, type, name)),
  );
}

export async function proccessAddCoordGo(
  x?: string,
  y?: string,
  type?: string,
  name?: string,
): Promise<void> {
  const place = parsePlace(x, y);
  if (!place) return log.warn('no map place', x, y);
  const input = document.getElementById('add-coord-memo') as HTMLInputElement | null;
  // The memo is read from the form at the moment of the tap; a form that is gone gives '' and is
  // refused as not typed.
  const memo = input?.value ?? '';
  if (memo === '') return showAlertMsg(CoordText.noMemoTyped);
  if (memo.length > MEMO_MAX) return showAlertMsg(CoordText.tooLong);
  // Button arguments arrive as strings, so the type is turned back into a number here.
  const kind = type === '0' ? 0 : type === '1' ? 1 : 2;
  const outcome = await addCoordRequest(place.x, place.y, kind, name ?? '', memo);
  if (outcome.kind !== 'ok') return;
  closeUpperDialog(false);
  // The reply's list replaces the local one whole, before the list opens below, so the new
  // bookmark is in it. A reply without a list leaves `coord` unchanged.
  if (isList(outcome.reply.coord)) putGlobal('coord', outcome.reply.coord as never);
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
  showViewCoord();
  playSound('baoRefine');
}

// The list opens again and again on the same bookmarks: its markup, which nothing is typed into, is
// kept and written only when it changes.
registerDialog('view-coord', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  container: 'dialog1Big',
  keepsMarkup: true,
  show: showViewCoord,
  getContent: getViewCoordContent,
});
// Drawn ahead from the first poll's bookmarks: even the first opening finds its rows written and
// laid out (an opening on other bookmarks writes anew).
drawDialogAheadAfterFirstPoll('view-coord', getViewCoordContent, { title: CoordText.title });
// The card stands in the layer above the list and the add form one layer higher, so closing either
// leaves the list beneath in place.
registerDialog('oper-coord', {
  layer: DialogLayer.MIDDLE,
  size: 'squre',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog2Big',
  show: showOperCoord,
});
registerDialog('add-coord', {
  layer: DialogLayer.UPPER,
  size: 'squre',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog3Big',
  show: showAddCoord,
});
// Only the container is set here; question, action and arguments come with each opening of the
// popup.
registerDialog('del-coord-confirm', { container: 'dialogPopup' });
// These names must match the `p0` values in the markup above and the action given to the delete
// popup.
registerAction('operCoord', showOperCoord, { silent: true });
registerAction('viewCoordMap', proccessViewCoordMap, { silent: true });
registerAction('showCoordMemoInput', proccessShowCoordMemoInput);
registerAction('delCoordConfirm', showDelCoordConfirm, { silent: true });
registerAction('delCoordConfirmGo', proccessDelCoordConfirmGo, { silent: true });
registerAction('modiCoordMemoGo', proccessModiCoordMemoGo, { silent: true });
registerAction('addCoordGo', proccessAddCoordGo, { silent: true });
