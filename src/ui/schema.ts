// The names the action framework reads from markup: attributes, action keys, silent keys and ids,
// effect and closer classes, and the id conventions. Views write these exact texts into their
// controls, so they live in one place.

/** The action attributes of a control, in the order they are read. */
export const ACTION_ATTRS = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6'] as const;

/** The attribute that names the processor. */
export const ACTION_KEY_ATTR = 'p0';

/** Any non-empty value makes the tap silent. */
export const SILENT_ATTR = 'cs';

/**
 * Marks a dialog container while its exit animation runs: the buttons still show but take no tap, so
 * a second tap of a command whose reply already came does not send it again.
 */
export const CLOSING_ATTR = 'data-closing';

/** A tag by which a view finds one of its buttons again; the dispatcher never reads it. */
export const RESULT_TAG_ATTR = 'p10';

/** Processors are named "proccess" + the key with its first character upper-cased (sic). */
export const PROCESSOR_PREFIX = 'proccess';

/** The effect that a tap plays. */
export const CLICK_SOUND = 'click';

/** Generic action keys that most controls carry. */
export const GenericActionKey = {
  openDialog: 'openDialog',
  switchDialog: 'switchDialog',
  switchBuildingDialog: 'switchBuildingDialog',
  switchCategory: 'switchCategory',
  switchCategoryAndMenus: 'switchCategoryAndMenus',
  dismiss: 'dismiss',
  closeDialogLayer: 'closeDialogLayer',
  toggleNoticeList: 'toggleNoticeList',
  pagenoGo: 'pagenoGo',
  clearPagenoInput: 'clearPagenoInput',
  rankNameSearch: 'rankNameSearch',
} as const;

/** Pressed-effect classes: what each swaps while the pointer is down. */
export const PressedClass = {
  pressed: 'pressed',
  pressed2: 'pressed2',
  locPressed: 'locPressed',
  pressedImg: 'pressedImg',
  sliArrow: 'sliArrow',
  sliArrow2: 'sliArrow2',
  sliArrow3: 'sliArrow3',
  sliArrow4: 'sliArrow4',
  sliPressed: 'sliPressed',
  clickedSpan: 'clickedSpan',
  clickedImg: 'clickedImg',
  clickedMenu: 'clickedMenu',
  clickedDiv: 'clickedDiv',
  checkedBox: 'checkedBox',
  checkedBox2: 'checkedBox2',
  clickedAll: 'clickedAll',
} as const;
export type PressedClassName = (typeof PressedClass)[keyof typeof PressedClass];

/** The element inside a `locPressed` control whose picture is swapped. */
export const LOC_IMG_CLASS = 'locImg';
/** Text-link styles of `clickedSpan`. */
export const SPAN_MSG_CLASS = 'spanMsg';
export const SPAN_MSG_PRESSED_CLASS = 'spanMsgPressed';

/** Tab selection classes by style: [unselected, selected], tested in this order. */
export const TAB_CLASS_PAIRS: readonly (readonly [string, string])[] = [
  ['bkMenuUnseled', 'bkMenuSeled'],
  ['bkMenu2Unseled', 'bkMenu2Seled'],
  ['bkMenu3Unseled', 'bkMenu3Seled'],
];

/** Controls the tutorial guide may point at, or whose tap ends or leaves the guide alone. */
export const GuideClass = {
  doGuide: 'doGuide',
  endGuide: 'endGuide',
  donotGuide: 'donotGuide',
} as const;

/** Classes of confirmation controls that close their popup before the processor runs. */
export const CLOSE_POPUP_CLASS = 'closepopup';
export const CLOSE_POPUP4_CLASS = 'closepopup4';

/** Close classes that the dialog frame writes on its close controls. */
export const CloseClass = {
  closeLayer1: 'closeLayer1',
  closeLayer1ClearData: 'closeLayer1ClearData',
  closeLayer2: 'closeLayer2',
  closeLayer3: 'closeLayer3',
  closeLayer4: 'closeLayer4',
} as const;

/** Other classes the framework binds. */
export const FrameworkClass = {
  dialog1Backto: 'dialog1Backto',
  maskCenter: 'maskCenter',
  mask2Center: 'mask2Center',
  mask3Center: 'mask3Center',
  mask4Center: 'mask4Center',
  closeBottom: 'closeBottom',
  battleDetailClose: 'battleDetailClose',
  jumpto: 'jumpto',
  pagePre: 'pagePre',
  pageNext: 'pageNext',
  commonPagePre: 'commonPagePre',
  commonPageNext: 'commonPageNext',
  pageNo: 'pageNo',
  commonPageNo: 'commonPageNo',
  pageSearch: 'pageSearch',
  mapPageNo: 'mapPageNo',
  mapPageRedDot: 'mapPageRedDot',
  mapPageSearch: 'mapPageSearch',
  gray: 'gray',
} as const;

/** Pictures: the pressed variant replaces ".png" by "_pressed.png". */
export const PICTURE_EXT = '.png';
export const PRESSED_PICTURE_SUFFIX = '_pressed.png';

/** A text label over a picture button carries the picture's id followed by this suffix. */
export const LABEL_ID_SUFFIX = '-T';
/** Separator of element-id arguments. */
export const ID_ARG_SEPARATOR = '-';

/** How long the pressed look stays after a tap, by effect class (`pressed` restores at once). */
export const RESTORE_DELAY_MS = {
  standard: 50,
  pressedImg: 200,
} as const;

/** Page id of the game page; most bindings only match inside it. */
export const GAME_PAGE_ID = 'index';

/** Client-state names the framework writes. */
export const StateName = {
  curSeledMenu: 'curSeledMenu',
  clickedX: 'clickedX',
  clickedY: 'clickedY',
  uuTimes: 'uuTimes',
} as const;
