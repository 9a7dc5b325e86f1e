// The game page's delegated handlers. No element carries a handler of its own: each row below binds
// one selector and event on the document, whatever view wrote the element and whenever. When
// several rows match one event, the handlers of the innermost element run first, and for one
// element the rows run in ascending number, so features add their rows here (with their numbers)
// before the page is bound, and the order holds across all of them.
import { Clock, constHtml, getGlobal, html, joinHtml, log, putGlobal, Svc, type Html } from '../core';
import { delegate, onReady, pointerOf } from '../platform/pageHost';
import { dispatchClickProcessor } from './actions';
import { showAlertMsg } from './alerts';
import {
  closeAlertDialog,
  closeAlertPopup,
  closeBottomDialog,
  closeMiddleDialog,
  closeUpperDialog,
  closeUpperPopup,
  goBackDialog,
  hideBottomDialogAndMask,
} from './dialogClosers';
import { isLayerOpen } from './dialogLayers';
import { closeBaseDialog, onJumpToClick, onPagePrevNextClick } from './genericActions';
import { hideMaskLayer1, hideMaskLayer2, hideMaskLayer3, hideMaskLayer4 } from './masks';
import { onClickedMenuClick, onPressedDown, onPressedLeave, onPressedTap } from './pressed';
import { GAME_PAGE_ID, PressedClass, StateName, type PressedClassName } from './schema';

declare module '../core/state' {
  interface ClientState {
    /** Taps on the hidden tap area; absent until its first tap. */
    uuTimes: number;
  }
}

/** The host's events a row can bind. */
export type BindingEvent = 'tap' | 'press' | 'leave' | 'change' | 'pointerdown' | 'pointerup' | 'pointermove';

/** game: only elements inside the game page; both: the whole document (the login page too). */
export type BindingScope = 'game' | 'both';

/** Return false to end the handling of the event there (no later row runs). */
export type BindingHandler = (element: Element, event: Event) => boolean | void;

export interface IndexBinding {
  no: number;
  event: BindingEvent;
  selector: string;
  scope: BindingScope;
  handler: BindingHandler;
}

const rows = new Map<number, IndexBinding>();
const unbinders: (() => void)[] = [];
let bound = false;

function inGamePage(element: Element): boolean {
  const page = element.ownerDocument.getElementById(GAME_PAGE_ID);
  return page !== null && page !== element && page.contains(element);
}

function bindRow(row: IndexBinding): void {
  const unbind = delegate(document, row.event, row.selector, (event, element) => {
    if (row.scope === 'game' && !inGamePage(element)) return;
    return row.handler(element, event);
  });
  unbinders.push(unbind);
}

/** Adds a row; rows added after the page is bound are bound at once (after all earlier rows). */
export function registerIndexBinding(row: IndexBinding): void {
  if (rows.has(row.no)) log.warn(`binding ${row.no} registered twice; the later one stands`);
  rows.set(row.no, row);
  if (bound) {
    log.warn(`binding ${row.no} added after the page was bound`);
    bindRow(row);
  }
}

export function registerIndexBindings(list: readonly IndexBinding[]): void {
  for (const row of list) registerIndexBinding(row);
}

/** Binds every registered row in ascending number; once per document. */
export function bindIndexHandlers(): void {
  if (bound) return;
  bound = true;
  for (const row of [...rows.values()].sort((a, b) => a.no - b.no)) bindRow(row);
}

/** Tests only: removes every bound row, so the next `bindIndexHandlers` binds afresh. */
export function unbindIndexHandlers(): void {
  while (unbinders.length > 0) unbinders.pop()!();
  bound = false;
}

// ---- the framework's own rows ------------------------------------------------------------------------

const afterClose = (): void => Svc.advanceGuideOnClick('close');

const tap = (no: number, selector: string, scope: BindingScope, handler: BindingHandler): IndexBinding => ({
  no,
  event: 'tap',
  selector,
  scope,
  handler,
});

function onBottomMaskTap(): void {
  if (isLayerOpen(1)) closeBaseDialog();
  else hideMaskLayer1();
  const step = Svc.getGuideStepIndex();
  if (step === undefined || step === 0) Svc.stopGuiding();
  else afterClose();
}

const closerRows: IndexBinding[] = [
  tap(15, '.closepopup', 'game', () => closeUpperPopup()),
  tap(16, '.closepopup4', 'game', () => closeAlertPopup()),
  tap(19, '.closeLayer1', 'both', () => {
    closeBottomDialog();
    afterClose();
  }),
  tap(20, '.closeLayer1ClearData', 'both', () => {
    closeBaseDialog();
    afterClose();
  }),
  tap(21, '.closeLayer2', 'both', () => {
    closeMiddleDialog();
    afterClose();
  }),
  tap(22, '.closeLayer3', 'both', () => {
    closeUpperDialog();
    afterClose();
  }),
  tap(23, '.closeLayer4', 'both', () => closeAlertDialog()),
  tap(24, '.dialog1Backto', 'both', (element) => {
    goBackDialog(element);
    afterClose();
  }),
  tap(27, '.maskCenter', 'both', onBottomMaskTap),
  tap(28, '.mask2Center', 'both', () => {
    if (isLayerOpen(2)) closeMiddleDialog();
    else hideMaskLayer2();
    afterClose();
  }),
  tap(29, '.mask3Center', 'both', () => {
    if (isLayerOpen(3)) closeUpperDialog();
    else hideMaskLayer3();
    afterClose();
  }),
  tap(30, '.mask4Center', 'both', () => {
    if (isLayerOpen(4)) closeAlertDialog();
    else hideMaskLayer4();
  }),
  tap(134, '.closeBottom', 'both', () => hideBottomDialogAndMask()),
  tap(139, '.battleDetailClose', 'game', () => closeBottomDialog()),
];

const dispatch: BindingHandler = (element) => dispatchClickProcessor(element);

const pagingRows: IndexBinding[] = [
  tap(67, '.pagePre', 'game', (element) => onPagePrevNextClick(element)),
  tap(68, '.pageNo', 'game', dispatch),
  tap(69, '.pageSearch', 'both', dispatch),
  tap(70, '.pageNext', 'game', (element) => onPagePrevNextClick(element)),
  tap(71, '.commonPagePre', 'game', (element) => onPagePrevNextClick(element)),
  tap(72, '.commonPageNo', 'game', dispatch),
  tap(73, '.commonPageNext', 'game', (element) => onPagePrevNextClick(element)),
  ...[
    [76, '.mapPageNo'],
    [77, '.mapPageRedDot'],
  ].map(([no, selector]) =>
    tap(no as number, selector as string, 'game', (element) => {
      if (!dispatchClickProcessor(element)) return false;
      Svc.updateRedDot('mapPage', 0, true);
    }),
  ),
  tap(78, '.mapPageSearch', 'both', dispatch),
];

/** press, leave and tap rows of one effect class, numbered from `first`. */
function effectRows(first: number, cls: PressedClassName): IndexBinding[] {
  const selector = `.${cls}`;
  return [
    { no: first, event: 'press', selector, scope: 'both', handler: (element) => onPressedDown(element, cls) },
    {
      no: first + 1,
      event: 'leave',
      selector,
      scope: 'both',
      handler: (element) => onPressedLeave(element, cls),
    },
    {
      no: first + 2,
      event: 'tap',
      selector,
      scope: 'both',
      handler: (element, event) => {
        const at = cls === PressedClass.pressed2 ? pointerOf(event) : null;
        return onPressedTap(element, cls, at ? { x: at.pageX, y: at.pageY } : undefined);
      },
    },
  ];
}

const tapOnly = (no: number, cls: PressedClassName): IndexBinding =>
  tap(no, `.${cls}`, 'both', (element) =>
    cls === PressedClass.clickedMenu ? onClickedMenuClick(element) : onPressedTap(element, cls),
  );

const effectClassRows: IndexBinding[] = [
  ...effectRows(90, PressedClass.pressed),
  ...effectRows(93, PressedClass.pressed2),
  ...effectRows(96, PressedClass.locPressed),
  ...effectRows(99, PressedClass.pressedImg),
  ...effectRows(102, PressedClass.sliArrow),
  ...effectRows(105, PressedClass.sliArrow2),
  ...effectRows(108, PressedClass.sliArrow3),
  ...effectRows(111, PressedClass.sliArrow4),
  ...effectRows(114, PressedClass.sliPressed),
  tapOnly(117, PressedClass.clickedImg),
  ...effectRows(118, PressedClass.clickedSpan),
  tapOnly(121, PressedClass.clickedDiv),
  tapOnly(122, PressedClass.clickedMenu),
  tapOnly(123, PressedClass.checkedBox),
  tapOnly(124, PressedClass.checkedBox2),
  tap(125, '.jumpto', 'game', (element) => {
    onJumpToClick(element);
    afterClose();
  }),
  tapOnly(133, PressedClass.clickedAll),
];

// ---- the hidden tap area ---------------------------------------------------------------------------

const HIDDEN_TAPS_TO_SHOW = 5;
const ACCOUNT_PIECE = 31;

/** The device time, then the account id in pieces of 31 characters, each after a line break. */
export function hiddenAreaMessage(now: string, account: string): Html {
  const pieces: string[] = [];
  for (let at = 0; at < account.length; at += ACCOUNT_PIECE)
    pieces.push(account.slice(at, at + ACCOUNT_PIECE));
  return joinHtml([now, ...pieces.map((piece) => html`${constHtml`<br>`}${piece}`)]);
}

/** Every fifth tap on the hidden area shows the time and the account id. */
export function onHiddenAreaTap(): void {
  const times = (getGlobal(StateName.uuTimes) ?? 0) + 1;
  if (times < HIDDEN_TAPS_TO_SHOW) {
    putGlobal(StateName.uuTimes, times);
    return;
  }
  putGlobal(StateName.uuTimes, 0);
  showAlertMsg(hiddenAreaMessage(Clock.nowDateTime(), String(getGlobal('u') ?? '')));
}

const otherRows: IndexBinding[] = [tap(147, '#div-uu', 'game', () => onHiddenAreaTap())];

registerIndexBindings([...closerRows, ...pagingRows, ...effectClassRows, ...otherRows]);

onReady(() => bindIndexHandlers());
