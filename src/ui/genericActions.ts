// The actions most controls carry: open a dialog by id, switch to another dialog or tab, swap a
// category, close a layer. Also what every paged list shares (arrows, page-number and name-search
// popups), the jump links of the requirement tables and the closer of the empty-base dialogs.
import {
  cityNudgeSeconds,
  createRegistry,
  DialogAnimation,
  DialogCloseCode,
  DialogLayer,
  isOutsideCityPage,
  Pagers,
  Svc,
  type Registry,
} from '../core';
import { setTimeoutFn } from '../platform';
import { getClickParams, registerActions } from './actions';
import { showAlertMsg } from './alerts';
import {
  closeAlertDialog,
  closeBottomDialog,
  closeMiddleDialog,
  closeUpperDialog,
  closeUpperPopup,
  hideBottomDialogAndMask,
} from './dialogClosers';
import { getLayerDialogId } from './dialogLayers';
import { callOpener, getDialogDescriptor } from './dialogRegistry';
import {
  openDialogById,
  switchBuildingDialogById,
  switchCategoryContent,
  switchCategoryContentAndMenus,
  switchDialogById,
} from './dialogs';
import {
  closeInputPopup,
  ListPagings,
  NAME_POPUP_ID,
  openTypedListPage,
  PAGENO_POPUP_ID,
} from './inputPopups';
import { getIdArgs, stripLabelSuffix } from './pressed';

export const PagerText = {
  badParams: '请求参数存在问题，请联系客服',
  firstPage: '已经是首页',
  lastPage: '已经是末页',
  noPageTyped: '未输入页号',
  noSuchPage: '页号不存在',
  samePage: '页号未改变',
  noNameTyped: '未输入名字',
} as const;

export const JumpText = {
  unknown: '出现异常，请联系客服',
} as const;

// ---- the generic processors ----------------------------------------------------------------------

/**
 * A dialog whose builder is missing is a fault of the view that named it: throwing ends the tap
 * there (no click, no later handler); the dispatcher logs it with the control and its arguments.
 */
function mustHaveBuilt(done: boolean, id: string): void {
  if (!done) throw new Error(`dialog "${id}" lacks a builder`);
}

/** `openDialog`: dialog id, close code, up to four builder arguments. */
export function proccessOpenDialog(id?: string, code?: string, ...args: string[]): void {
  if (id === undefined) return;
  mustHaveBuilt(openDialogById(id, code, ...args), id);
}

/** `switchDialog`: dialog id and up to two arguments, closing nothing. */
export function proccessSwitchDialog(id?: string, a?: string, b?: string): void {
  if (id === undefined) return;
  mustHaveBuilt(switchDialogById(id, a, b), id);
}

export function proccessSwitchBuildingDialog(id?: string): void {
  if (id === undefined) return;
  mustHaveBuilt(switchBuildingDialogById(id), id);
}

/** `switchCategory`: the tab's own tap has switched its look already. */
export function proccessSwitchCategory(id?: string, category?: string): void {
  if (id === undefined || category === undefined) return;
  mustHaveBuilt(switchCategoryContent(id, category), id);
}

export function proccessSwitchCategoryAndMenus(id?: string, category?: string): void {
  if (id === undefined || category === undefined) return;
  mustHaveBuilt(switchCategoryContentAndMenus(id, category), id);
}

/** `dismiss`: cancel buttons close their popup through their class; the action itself does nothing. */
export function proccessDismiss(): void {}

/** `closeDialogLayer`: "1" to "4"; any other value does nothing. */
export function proccessCloseDialogLayer(layer?: string): void {
  switch (layer === undefined || layer.trim() === '' ? NaN : Number(layer)) {
    case DialogLayer.BOTTOM:
      return hideBottomDialogAndMask();
    case DialogLayer.MIDDLE:
      return closeMiddleDialog();
    case DialogLayer.UPPER:
      return closeUpperDialog();
    case DialogLayer.ALERT:
      return closeAlertDialog();
    default:
  }
}

// ---- paging --------------------------------------------------------------------------------------

function inputNamed(name: string): HTMLInputElement | null {
  const found = document.getElementsByName(name);
  for (const el of Array.from(found)) if (el instanceof HTMLInputElement) return el;
  return null;
}

/** The page number of a typed text: whole numbers only ("2a" is no page); NaN otherwise. */
export function typedPageNumber(text: string): number {
  const typed = text.trim();
  return /^\d{1,9}$/.test(typed) ? Number(typed) : NaN;
}

/** A pager arrow: the previous or next page of the list named by its `p0`. */
export function onPagePrevNextClick(control: Element): void {
  const [key, step] = getClickParams(control);
  if (key === undefined || step === undefined) {
    showAlertMsg(PagerText.badParams);
    return;
  }
  const d = Pagers.getCurPage(key);
  const n = Pagers.getTotalPage(key);
  if (step === 'pre') {
    if (d <= 0) return showAlertMsg(PagerText.firstPage);
    openDialogById(key, DialogCloseCode.none, String(d - 1));
  } else if (step === 'next') {
    if (d >= n - 1) return showAlertMsg(PagerText.lastPage);
    openDialogById(key, DialogCloseCode.none, String(d + 1));
  }
}

/** Typing in the page number outside the city first clears the offered map page. */
export function proccessClearPagenoInput(): void {
  if (!isOutsideCityPage()) return;
  const input = inputNamed('pageno');
  if (input && input.value === input.placeholder) {
    input.value = '';
    input.placeholder = '';
  }
}

/** The OK of the page-number popup. */
export function proccessPagenoGo(key?: string): void {
  const text = inputNamed('pageno')?.value ?? '';
  if (text === '') return showAlertMsg(PagerText.noPageTyped);
  if (key === undefined) return showAlertMsg(PagerText.badParams);
  const p = typedPageNumber(text);
  const d = Pagers.getCurPage(key);
  const n = Pagers.getTotalPage(key);
  if (ListPagings.get(key)?.fromZero === true) {
    if (Number.isNaN(p) || p < 0 || p > n - 1) return showAlertMsg(PagerText.noSuchPage);
    if (p === d) return showAlertMsg(PagerText.samePage);
    closeInputPopup(PAGENO_POPUP_ID);
    openTypedListPage(key, p);
    return;
  }
  if (Number.isNaN(p) || p < 1 || p > n) return showAlertMsg(PagerText.noSuchPage);
  if (p === d + 1) return showAlertMsg(PagerText.samePage);
  closeInputPopup(PAGENO_POPUP_ID);
  openTypedListPage(key, p - 1);
}

/** The OK of the name-search popup: the current page of the list, filtered by the name. */
export function proccessRankNameSearch(key?: string): void {
  const name = inputNamed('name')?.value ?? '';
  if (name === '') return showAlertMsg(PagerText.noNameTyped);
  if (key === undefined) return showAlertMsg(PagerText.badParams);
  const d = Pagers.getCurPage(key);
  closeInputPopup(NAME_POPUP_ID);
  // The name stays a text even when it reads as a number.
  const search = ListPagings.get(key)?.search;
  if (search) search(name);
  else callOpener(key, [d, name]);
}

// ---- jump links ----------------------------------------------------------------------------------

/** Follows a jump of one kind with the id's further parts ("jump-build-jyt-up": "jyt", "up"). */
export type JumpTarget = (a: string | undefined, b: string | undefined) => void;

/** The jump kinds of the requirement tables' links, each registered by the subsystem it leads to. */
export const JumpTargets: Registry<JumpTarget> = createRegistry<JumpTarget>('jump target');

/** What a jump does before it is followed: forget the picks of the empty-base dialogs. */
const jumpPreludes: (() => void)[] = [];

/** Adds a step that every jump link runs at once, before its jump (a feature's pending picks). */
export function onJumpLinkTapped(prelude: () => void): void {
  jumpPreludes.push(prelude);
}

/** Closes the BOTTOM dialog at once, leaving the map where it is: how most jumps begin. */
export function closeBottomKeepMap(): void {
  closeBottomDialog(DialogAnimation.HIDE, false);
}

/** Scrolls a building into view, then runs `then`; at once when no scroll is needed. */
export function afterScrollTo(code: string, then: () => void): void {
  if (!Svc.scrollToBuilding(code, false, then)) then();
}

/** Follows a jump id "jump-kind-a-b" (a label's "-T" ignored). */
export function followJump(elementId: string): void {
  const [kind, a, b] = getIdArgs(stripLabelSuffix(elementId).split('jump').join(''));
  const target = kind === undefined ? undefined : JumpTargets.get(kind);
  if (target) return target(a, b);
  showAlertMsg(JumpText.unknown);
}

/**
 * A jump link of a requirement table: the popup closes and the picks are forgotten at once; the
 * jump follows once the tap's own effects have played.
 */
export function onJumpToClick(control: Element): void {
  closeUpperPopup();
  for (const prelude of jumpPreludes) prelude();
  const id = control.id;
  setTimeoutFn(() => followJump(id), 1000 * cityNudgeSeconds + 10);
}

// ---- the empty-base dialogs ----------------------------------------------------------------------

/**
 * Closes the BOTTOM dialog the way its descriptor says (the empty-base dialogs drop the preview of an
 * unbuilt pick first), else plainly.
 */
export function closeBaseDialog(): void {
  const close = getDialogDescriptor(getLayerDialogId(DialogLayer.BOTTOM))?.close;
  if (close) close();
  else closeBottomDialog();
}

// Opening a dialog plays the dialog's own sound.
registerActions(
  {
    openDialog: proccessOpenDialog,
    switchDialog: proccessSwitchDialog,
    switchBuildingDialog: proccessSwitchBuildingDialog,
    dismiss: proccessDismiss,
  },
  { silent: true },
);
registerActions({
  switchCategory: proccessSwitchCategory,
  switchCategoryAndMenus: proccessSwitchCategoryAndMenus,
  closeDialogLayer: proccessCloseDialogLayer,
  pagenoGo: proccessPagenoGo,
  clearPagenoInput: proccessClearPagenoInput,
  rankNameSearch: proccessRankNameSearch,
});
