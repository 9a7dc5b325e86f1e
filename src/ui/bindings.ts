// The game page's delegated handlers. No element carries a handler of its own: each row binds one
// selector and event on the document, whatever view wrote the element and whenever. When several
// rows match one event, the handlers of the innermost element run first, and for one element the
// rows run by phase, then in the order they were registered. The framework registers its rows when
// this module loads; each feature registers its own rows in the phase where they belong.
import {
  Clock,
  constHtml,
  getGlobal,
  html,
  joinHtml,
  log,
  playSound,
  putGlobal,
  Svc,
  type Html,
} from '../core';
import { delegate, pointerOf } from '../platform';
import { dispatchClickProcessor } from './actions';
import { playClickedAnimation, playRotatedAnimation, showAlertMsg } from './alerts';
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
import { CLOSING_ATTR, GAME_PAGE_ID, PressedClass, StateName, type PressedClassName } from './schema';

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

/**
 * Where a row runs among the rows that match one element, in this order: the city's sprites and the
 * building dialogs' buttons; the popup and layer closers (and the confirmations that close a popup
 * first); the city's and the heads-up display's other controls; list paging; the map drags and the
 * zoom; the pressed effects that dispatch to the action processors (then the jump links); last, the
 * page chrome's own buttons.
 */
export const BindingPhase = {
  early: 0,
  closers: 1,
  controls: 2,
  paging: 3,
  drags: 4,
  effects: 5,
  late: 6,
} as const;
export type BindingPhaseName = keyof typeof BindingPhase;

export interface IndexBinding {
  phase: BindingPhaseName;
  event: BindingEvent;
  selector: string;
  scope: BindingScope;
  handler: BindingHandler;
}

const rows: IndexBinding[] = [];
const unbinders: (() => void)[] = [];
let bound = false;

function inGamePage(element: Element): boolean {
  const page = element.ownerDocument.getElementById(GAME_PAGE_ID);
  return page !== null && page !== element && page.contains(element);
}

function bindRow(row: IndexBinding): void {
  const unbind = delegate(document, row.event, row.selector, (event, element) => {
    if (row.scope === 'game' && !inGamePage(element)) return;
    if (element.closest(`[${CLOSING_ATTR}]`)) return false;
    return row.handler(element, event);
  });
  unbinders.push(unbind);
}

/** Adds a row; rows added after the page is bound are bound at once (after all earlier rows). */
export function registerIndexBinding(row: IndexBinding): void {
  rows.push(row);
  if (bound) {
    log.warn(`binding ${row.event} ${row.selector} added after the page was bound`);
    bindRow(row);
  }
}

export function registerIndexBindings(list: readonly IndexBinding[]): void {
  for (const row of list) registerIndexBinding(row);
}

/** Binds every registered row by phase, then in registration order; once per document. */
export function bindIndexHandlers(): void {
  if (bound) return;
  bound = true;
  // The sort is stable, so one phase keeps the registration order.
  const ordered = [...rows].sort((a, b) => BindingPhase[a.phase] - BindingPhase[b.phase]);
  for (const row of ordered) bindRow(row);
}

/** Tests only: removes every bound row, so the next `bindIndexHandlers` binds afresh. */
export function unbindIndexHandlers(): void {
  while (unbinders.length > 0) unbinders.pop()!();
  bound = false;
}

// ---- the framework's own rows ------------------------------------------------------------------------

const afterClose = (): void => Svc.advanceGuideOnClick('close');

const tap = (
  phase: BindingPhaseName,
  selector: string,
  scope: BindingScope,
  handler: BindingHandler,
): IndexBinding => ({
  phase,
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
  tap('closers', '.closepopup', 'game', () => closeUpperPopup()),
  tap('closers', '.closepopup4', 'game', () => closeAlertPopup()),
  tap('closers', '.closeLayer1', 'both', () => {
    closeBottomDialog();
    afterClose();
  }),
  tap('closers', '.closeLayer1ClearData', 'both', () => {
    closeBaseDialog();
    afterClose();
  }),
  tap('closers', '.closeLayer2', 'both', () => {
    closeMiddleDialog();
    afterClose();
  }),
  tap('closers', '.closeLayer3', 'both', () => {
    closeUpperDialog();
    afterClose();
  }),
  tap('closers', '.closeLayer4', 'both', () => closeAlertDialog()),
  tap('closers', '.dialog1Backto', 'both', (element) => {
    goBackDialog(element);
    afterClose();
  }),
  tap('closers', '.maskCenter', 'both', onBottomMaskTap),
  tap('closers', '.mask2Center', 'both', () => {
    if (isLayerOpen(2)) closeMiddleDialog();
    else hideMaskLayer2();
    afterClose();
  }),
  tap('closers', '.mask3Center', 'both', () => {
    if (isLayerOpen(3)) closeUpperDialog();
    else hideMaskLayer3();
    afterClose();
  }),
  tap('closers', '.mask4Center', 'both', () => {
    if (isLayerOpen(4)) closeAlertDialog();
    else hideMaskLayer4();
  }),
  tap('closers', '.closeBottom', 'both', () => hideBottomDialogAndMask()),
  tap('closers', '.battleDetailClose', 'game', () => closeBottomDialog()),
];

const dispatch: BindingHandler = (element) => dispatchClickProcessor(element);

const pagingRows: IndexBinding[] = [
  tap('paging', '.pagePre', 'game', (element) => onPagePrevNextClick(element)),
  tap('paging', '.pageNo', 'game', dispatch),
  tap('paging', '.pageSearch', 'both', dispatch),
  tap('paging', '.pageNext', 'game', (element) => onPagePrevNextClick(element)),
  tap('paging', '.commonPagePre', 'game', (element) => onPagePrevNextClick(element)),
  tap('paging', '.commonPageNo', 'game', dispatch),
  tap('paging', '.commonPageNext', 'game', (element) => onPagePrevNextClick(element)),
  ...['.mapPageNo', '.mapPageRedDot'].map((selector) =>
    tap('paging', selector, 'game', (element) => {
      if (!dispatchClickProcessor(element)) return false;
      Svc.updateRedDot('mapPage', 0, true);
    }),
  ),
  tap('paging', '.mapPageSearch', 'both', dispatch),
];

/** press, leave and tap rows of one effect class. */
function effectRows(cls: PressedClassName): IndexBinding[] {
  const selector = `.${cls}`;
  return [
    {
      phase: 'effects',
      event: 'press',
      selector,
      scope: 'both',
      handler: (element) => onPressedDown(element, cls),
    },
    {
      phase: 'effects',
      event: 'leave',
      selector,
      scope: 'both',
      handler: (element) => onPressedLeave(element, cls),
    },
    {
      phase: 'effects',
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

const tapOnly = (cls: PressedClassName): IndexBinding =>
  tap('effects', `.${cls}`, 'both', (element) =>
    cls === PressedClass.clickedMenu ? onClickedMenuClick(element) : onPressedTap(element, cls),
  );

const effectClassRows: IndexBinding[] = [
  ...effectRows(PressedClass.pressed),
  ...effectRows(PressedClass.pressed2),
  ...effectRows(PressedClass.locPressed),
  ...effectRows(PressedClass.pressedImg),
  ...effectRows(PressedClass.sliArrow),
  ...effectRows(PressedClass.sliArrow2),
  ...effectRows(PressedClass.sliArrow3),
  ...effectRows(PressedClass.sliArrow4),
  ...effectRows(PressedClass.sliPressed),
  tapOnly(PressedClass.clickedImg),
  ...effectRows(PressedClass.clickedSpan),
  tapOnly(PressedClass.clickedDiv),
  tapOnly(PressedClass.clickedMenu),
  tapOnly(PressedClass.checkedBox),
  tapOnly(PressedClass.checkedBox2),
  tap('effects', '.jumpto', 'game', (element) => {
    onJumpToClick(element);
    afterClose();
  }),
  tapOnly(PressedClass.clickedAll),
  // The one-shot button effects: the click sound, then the pulse or the turn.
  ...(
    [
      ['.clicked', playClickedAnimation],
      ['.rotated', playRotatedAnimation],
    ] as const
  ).map(([selector, play]) =>
    tap('effects', selector, 'game', (element) => {
      playSound('click');
      play(element);
    }),
  ),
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

const otherRows: IndexBinding[] = [tap('late', '#div-uu', 'game', () => onHiddenAreaTap())];

registerIndexBindings([...closerRows, ...pagingRows, ...effectClassRows, ...otherRows]);
