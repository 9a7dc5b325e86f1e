// Messages to the player in the one alert box on the ALERT layer (the server's `rI`, refusals,
// network failures), confirmation popups for costly or destructive commands, and the small effects
// at a point of the screen: floating counts, success and failure tips, click and rotate animations.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  PopupKind,
  html,
  isHtml,
  setHtml,
  textWithBreaks,
  type Html,
} from '../core';
import { LOGIN_PAGE_SCRIPT, storage, setTimeoutFn } from '../platform';
import { closealertmsg } from './dialogClosers';
import { getDialogInnerInfo } from './dialogFrame';
import {
  drawUnseen,
  ensureDialogContainer,
  getLayerDialogId,
  getLayerOpenSerial,
  openPopupDialog,
} from './dialogLayers';
import { whenIdleAfterFirstPoll } from './dialogOpener';
import { getDialogDescriptor, registerDialog } from './dialogRegistry';
import { parkPainted } from './keptMarkup';
import { computePopupDialogSize, newGeometry } from './dialogSizes';

export { closealertmsg };

const ALERT_ID = 'alert-msg';

/** The frame and message an alert is writing, while it writes (see `putMessageInKeptFrame`). */
let writing: { frame: string; message: Html } | null = null;
/** The frame the box holds (its markup with the message left out), or null before its first write. */
let keptFrame: string | null = null;

/**
 * A new message in the frame the box holds already: only its line is written anew, and the frame's
 * pictures and close control keep their style and layout.
 */
function putMessageInKeptFrame(container: Element): boolean {
  const now = writing;
  if (now === null || now.frame !== keptFrame) return false;
  const inner = container.querySelector(`[id="${ALERT_ID}-inner"]`);
  if (!inner) return false;
  setHtml(inner, now.message);
  return true;
}

// The same message comes again and again (a locked spot tapped twice, a refusal repeated): the box
// keeps what it wrote, so showing the same text again writes, lays out and paints nothing anew, and
// another text in the same frame writes only its own line.
registerDialog(ALERT_ID, { keepsMarkup: true, updateKeptMarkup: putMessageInKeptFrame });

const framed = (style: number, content: Html): Html =>
  getDialogInnerInfo(ALERT_ID, DialogCloseClass.close_layer4, style, null, false, false, content);

/** Writes the alert `message` in the frame of `style` and opens it on the ALERT layer. */
function openAlert(style: number, message: Html, textToMeasure?: string): void {
  const frame = framed(style, html``).text;
  writing = { frame, message };
  try {
    openPopupDialog(ALERT_ID, framed(style, message), PopupKind.ALERT, true, textToMeasure);
  } finally {
    writing = null;
  }
  keptFrame = frame;
}

/**
 * Markup of a message. Html (our templates, or `serverHtml` for a reply's `rI`) passes as it is; a
 * plain text is escaped, keeping only its "<br>" line breaks.
 */
export function messageHtml(message: Html | string): Html {
  if (isHtml(message)) return message;
  return textWithBreaks(message);
}

function countBreaks(text: string): number {
  return text === '' ? 0 : text.split('<br>').length - 1;
}

function alertContent(message: Html, width: string | null): Html {
  const centred = countBreaks(message.text) < 3;
  return html`<div
    class="fontHei2 fontAlert${centred ? ' textAllCenter' : ''}"
    ${width === null ? null : html` style="width:${width}"`}
  >
    ${message}
  </div>`;
}

/** The alert box with a close control, until the player closes it. A new alert replaces the one shown. */
export function showAlertMsg(message: Html | string): void {
  const markup = messageHtml(message);
  const n = countBreaks(markup.text);
  const tappable = n < 3 && markup.text.includes('clickedSpan');
  const style = tappable ? DialogFrameStyle.NONE : DialogFrameStyle.CLOSE;
  const width = tappable ? '100%' : 'calc(100% - 44px)';
  openAlert(style, alertContent(markup, width), markup.text);
}

/**
 * The alert box without a close control, closing itself after `ms`. Its timeout closes only this
 * alert: a newer alert or a confirmation that has taken the ALERT layer since stays open.
 */
export function showAlertMsgDelayClose(message: Html | string, ms: number): void {
  if (storage.getItem('curPageId') === null) return;
  openAlert(DialogFrameStyle.NONE, alertContent(messageHtml(message), null));
  const mine = getLayerOpenSerial(DialogLayer.ALERT);
  setTimeoutFn(() => {
    if (getLayerOpenSerial(DialogLayer.ALERT) === mine && getLayerDialogId(DialogLayer.ALERT) === ALERT_ID) {
      closealertmsg();
    }
  }, ms);
}

/**
 * The box with its close control and no message yet, drawn where a one-line alert stands once the
 * page is idle and parked painted (keptMarkup.ts): the first alert then writes its line alone into a
 * frame styled, laid out and painted, as a reopening does.
 */
export function drawAlertAhead(): void {
  const element = document.getElementById(ALERT_ID);
  if (!element || element.childElementCount > 0 || getLayerDialogId(DialogLayer.ALERT) !== undefined) return;
  const frame = framed(DialogFrameStyle.CLOSE, html``);
  const geometry = computePopupDialogSize(newGeometry(DialogLayer.ALERT));
  geometry.dialogHeight = Math.max(geometry.dialogHeight, 70);
  drawUnseen(ALERT_ID, frame, geometry, DialogLayer.ALERT);
  keptFrame = frame.text;
  parkPainted(element);
}

// The login page has no main poll: its alerts are written as they come.
if (!LOGIN_PAGE_SCRIPT)
  whenIdleAfterFirstPoll('alert drawn ahead', drawAlertAhead, 'drawing the alert ahead');

/** The self-closing alert of 800 ms (the name says 500; the time is 800). */
export function showAlertMsgDelay500Close(message: Html | string): void {
  showAlertMsgDelayClose(message, 800);
}

export function showAlertMsgDelay2SClose(message: Html | string): void {
  showAlertMsgDelayClose(message, 2000);
}

// ---------------------------------------------------------------- confirmations

export interface ConfirmPopup {
  /** The popup's dialog id, ending in "-confirm". */
  id: string;
  /** The question; it names the cost and the object and ends in "，确认？" or "，确定？". */
  question: Html | string;
  /** The processor's action key and its arguments (p1 …). */
  action: string;
  args?: readonly (string | number)[];
  /** "确认" unless the command has its own verb ("确定", "接受", "任命", …). */
  okCaption?: string;
  /** "取消" unless the popup words its refusal otherwise ("放弃"). */
  cancelCaption?: string;
  /** Stands above an UPPER dialog: the ALERT layer, with `closepopup4`. */
  aboveUpper?: boolean;
  /** The OK checks an input of the popup first and closes the popup itself when it is accepted. */
  okChecksInput?: boolean;
  /** Inputs or notes between the question and the buttons. */
  extra?: Html;
  /** The element id the tutorial points at on the OK button (it then carries `doGuide` too). */
  okGuideId?: string;
  /** The OK plays the click sound like any command button (the standard confirmation's is silent). */
  okClicks?: boolean;
}

function actionArgs(args: readonly (string | number)[] | undefined): Html {
  return html`${(args ?? []).slice(0, 6).map((value, i) => html` p${i + 1}="${value}"`)}`;
}

/** The content of a confirmation popup: spacers, the question, OK and cancel. */
export function getConfirmContent(popup: ConfirmPopup): Html {
  const closer = popup.aboveUpper ? 'closepopup4' : 'closepopup';
  const okClose = popup.okChecksInput ? '' : `${closer} `;
  return html`<div class="margin20"></div>
    <div class="margin10"></div>
    <div class="smallTitle center">${messageHtml(popup.question)}</div>
    ${popup.extra ?? null}
    <div
      ${popup.okGuideId ? html`id="${popup.okGuideId}"` : null}
      ${popup.okClicks ? null : html`cs="1"`}
      p0="${popup.action}"
      ${actionArgs(popup.args)}
      class="${okClose}btnSqure2 btnSqureBottomLeft pressed2${popup.okGuideId ? ' doGuide' : ''}"
    >
      ${popup.okCaption ?? '确认'}
    </div>
    <div p0="dismiss" class="${closer} btnSqure btnSqureBottomRight pressed2">
      ${popup.cancelCaption ?? '取消'}
    </div>`;
}

/** Opens a confirmation on the UPPER layer (300 × 130), or above an UPPER dialog on the ALERT layer. */
export function openConfirmPopup(popup: ConfirmPopup): void {
  // A popup whose container the page does not declare names its class in its descriptor.
  const container = getDialogDescriptor(popup.id)?.container;
  if (container !== undefined) ensureDialogContainer(popup.id, container);
  const closeClass = popup.aboveUpper ? DialogCloseClass.close_layer4 : DialogCloseClass.close_layer3;
  const frame = getDialogInnerInfo(
    popup.id,
    closeClass,
    DialogFrameStyle.CLOSE,
    null,
    false,
    false,
    getConfirmContent(popup),
  );
  openPopupDialog(popup.id, frame, popup.aboveUpper ? PopupKind.CONFIRM4 : PopupKind.CONFIRM);
}

// ---------------------------------------------------------------- floating counts and tips

const COUNT_PAIRS = {
  increase: ['div-common-count-container', 'div-common-count-ani'],
  decrease: ['div-common-count-dec-container', 'div-common-count-dec-ani'],
  success: ['div-success-tip-container', 'div-success-tip-ani'],
  failed: ['div-failed-tip-container', 'div-failed-tip-ani'],
} as const;

const FLOAT_MS = 200;

// Each call owns its container until the next call: only the newest call's timeout hides it.
const floatSerials = new Map<string, number>();

function restartAnimation(element: HTMLElement, name: string): void {
  element.classList.remove(name);
  void element.offsetWidth; // a fresh start for a second call within the animation
  const done = (event: Event): void => {
    if (event.target !== element) return;
    element.removeEventListener('animationend', done);
    element.classList.remove(name);
  };
  element.addEventListener('animationend', done);
  element.classList.add(name);
}

function float(pair: readonly [string, string], x: number, y: number, text: string, animation: string): void {
  const box = document.getElementById(pair[0]);
  const label = document.getElementById(pair[1]);
  if (!box || !label) return;
  label.textContent = text;
  box.style.left = `${x}px`;
  box.style.top = `${y}px`;
  box.classList.remove('hiden');
  restartAnimation(label, animation);
  const mine = (floatSerials.get(pair[0]) ?? 0) + 1;
  floatSerials.set(pair[0], mine);
  setTimeoutFn(() => {
    if (floatSerials.get(pair[0]) === mine) box.classList.add('hiden');
  }, FLOAT_MS);
}

/** A floating count at a page point: the text, or "+" and the amount when the text is empty. */
export function showCountPopup(
  x: number,
  y: number,
  amount: number | string,
  text?: string | null,
  decrease?: boolean,
): void {
  const shown = text !== undefined && text !== null && text !== '' ? text : `+${amount}`;
  float(
    decrease === true ? COUNT_PAIRS.decrease : COUNT_PAIRS.increase,
    x,
    y,
    shown,
    'show1anddisappearZoomOut2',
  );
}

export function showResultTip(x: number, y: number, success: boolean, text: string): void {
  float(success ? COUNT_PAIRS.success : COUNT_PAIRS.failed, x, y, text, 'show1anddisappearZoomOut');
}

function oneShot(element: Element, name: string): void {
  // A text label over a picture button names the picture; the picture plays the effect.
  const id = element.id.split('-T').join('');
  const target = (id !== '' ? document.getElementById(id) : null) ?? element;
  if (target instanceof HTMLElement) restartAnimation(target, name);
}

export function playClickedAnimation(element: Element): void {
  oneShot(element, 'clickedAnimate');
}

export function playRotatedAnimation(element: Element): void {
  oneShot(element, 'rotatedAnimate');
}
