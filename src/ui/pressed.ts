// Pressed effects: a control swaps its picture (or background, border picture, text style) for its
// pressed variant while the pointer is down and swaps back on leave or after the tap; the tap then
// reaches the dispatcher. Also the two parsers of actions carried in element ids.
import { getGlobal, playSound, putGlobal, Svc } from '../core';
import { setTimeoutFn } from '../platform';
import { dispatchClickProcessor, getClickParams } from './actions';
import {
  CLICK_SOUND,
  GenericActionKey,
  ID_ARG_SEPARATOR,
  LABEL_ID_SUFFIX,
  LOC_IMG_CLASS,
  PICTURE_EXT,
  PRESSED_PICTURE_SUFFIX,
  PressedClass,
  RESTORE_DELAY_MS,
  SILENT_ATTR,
  SPAN_MSG_CLASS,
  SPAN_MSG_PRESSED_CLASS,
  StateName,
  TAB_CLASS_PAIRS,
  type PressedClassName,
} from './schema';

declare module '../core/state' {
  interface ClientState {
    /** Category of the selected tab of the open dialog. */
    curSeledMenu: string;
    /** Page position of the last tap on a `pressed2` control. */
    clickedX: number;
    clickedY: number;
  }
}

// ---- picture names ----------------------------------------------------------------------------

export function isPressedPicture(name: string): boolean {
  return name.includes(PRESSED_PICTURE_SUFFIX);
}

/** "a.png" → "a_pressed.png"; a name already pressed stays as it is. */
export function toPressedPicture(name: string): string {
  return isPressedPicture(name) ? name : name.replace(PICTURE_EXT, PRESSED_PICTURE_SUFFIX);
}

/** "a_pressed.png" → "a.png"; any other name stays as it is. */
export function toNormalPicture(name: string): string {
  return name.replace(PRESSED_PICTURE_SUFFIX, PICTURE_EXT);
}

// ---- what each effect swaps ----------------------------------------------------------------------

/** One swappable look of a control: read it, write it. */
interface Look {
  read(): string;
  /** What the control itself carries; a pressed look is only ever written there. */
  readOwn(): string;
  write(value: string): void;
}

function srcLook(el: Element | null): Look | null {
  if (!el) return null;
  const read = (): string => el.getAttribute('src') ?? '';
  return { read, readOwn: read, write: (value) => el.setAttribute('src', value) };
}

function styleLook(el: Element, properties: readonly string[]): Look | null {
  if (!(el instanceof HTMLElement)) return null;
  const [main] = properties;
  const readOwn = (): string => el.style.getPropertyValue(main);
  return {
    read: () => {
      const inline = readOwn();
      if (inline) return inline;
      return el.ownerDocument.defaultView?.getComputedStyle(el).getPropertyValue(main) ?? '';
    },
    readOwn,
    write: (value) => {
      for (const property of properties) el.style.setProperty(property, value);
    },
  };
}

const BORDER_PICTURE_PROPERTIES = [
  'border-image',
  '-webkit-border-image',
  '-moz-border-image',
  '-o-border-image',
];

/** The picture of the `locImg` element inside the control, found through the control's id. */
function locImage(control: Element): Element | null {
  if (control.id === '') return control.querySelector(`.${LOC_IMG_CLASS}`);
  const owner = control.ownerDocument.getElementById(control.id);
  return owner?.querySelector(`.${LOC_IMG_CLASS}`) ?? null;
}

function lookOf(control: Element, cls: PressedClassName): Look | null {
  switch (cls) {
    case PressedClass.pressed:
    case PressedClass.pressedImg:
      return srcLook(control);
    case PressedClass.pressed2:
      return styleLook(control, ['background-image']);
    case PressedClass.locPressed:
      return srcLook(locImage(control));
    case PressedClass.sliArrow:
    case PressedClass.sliArrow2:
    case PressedClass.sliArrow3:
    case PressedClass.sliArrow4:
    case PressedClass.sliPressed:
      return styleLook(control, BORDER_PICTURE_PROPERTIES);
    default:
      return null;
  }
}

function swapToPressed(look: Look | null): void {
  if (!look) return;
  const value = look.read();
  if (!value || isPressedPicture(value) || !value.includes(PICTURE_EXT)) return;
  look.write(toPressedPicture(value));
}

// Reads only what the control carries: a computed look would make the browser restyle the page in
// the middle of a tap (a leave comes right after the tap that has just drawn a dialog).
function swapToNormal(look: Look | null): void {
  if (!look) return;
  const value = look.readOwn();
  if (value && isPressedPicture(value)) look.write(toNormalPicture(value));
}

// ---- effect classes -------------------------------------------------------------------------------

/** What each class does beyond its look, in the order of one tap. */
interface EffectRule {
  clickBeforeDispatch: boolean;
  restoreMs: number | null;
  guideHook: boolean;
}

const rules: Record<PressedClassName, EffectRule> = {
  pressed: { clickBeforeDispatch: false, restoreMs: 0, guideHook: true },
  pressed2: { clickBeforeDispatch: false, restoreMs: RESTORE_DELAY_MS.standard, guideHook: true },
  locPressed: { clickBeforeDispatch: true, restoreMs: RESTORE_DELAY_MS.standard, guideHook: true },
  pressedImg: { clickBeforeDispatch: true, restoreMs: RESTORE_DELAY_MS.pressedImg, guideHook: true },
  sliArrow: { clickBeforeDispatch: false, restoreMs: RESTORE_DELAY_MS.standard, guideHook: true },
  sliArrow2: { clickBeforeDispatch: false, restoreMs: RESTORE_DELAY_MS.standard, guideHook: true },
  sliArrow3: { clickBeforeDispatch: false, restoreMs: RESTORE_DELAY_MS.standard, guideHook: true },
  sliArrow4: { clickBeforeDispatch: false, restoreMs: RESTORE_DELAY_MS.standard, guideHook: true },
  sliPressed: { clickBeforeDispatch: false, restoreMs: RESTORE_DELAY_MS.standard, guideHook: true },
  clickedSpan: { clickBeforeDispatch: false, restoreMs: RESTORE_DELAY_MS.standard, guideHook: false },
  clickedImg: { clickBeforeDispatch: false, restoreMs: null, guideHook: true },
  clickedMenu: { clickBeforeDispatch: false, restoreMs: null, guideHook: true },
  clickedDiv: { clickBeforeDispatch: false, restoreMs: null, guideHook: false },
  checkedBox: { clickBeforeDispatch: false, restoreMs: null, guideHook: false },
  checkedBox2: { clickBeforeDispatch: false, restoreMs: null, guideHook: false },
  clickedAll: { clickBeforeDispatch: false, restoreMs: null, guideHook: false },
};

function pressSpan(control: Element): void {
  if (!control.classList.contains(SPAN_MSG_CLASS)) return;
  control.classList.remove(SPAN_MSG_CLASS);
  control.classList.add(SPAN_MSG_PRESSED_CLASS);
}

function releaseSpan(control: Element): void {
  if (!control.classList.contains(SPAN_MSG_PRESSED_CLASS)) return;
  control.classList.remove(SPAN_MSG_PRESSED_CLASS);
  control.classList.add(SPAN_MSG_CLASS);
}

/** Press: the pressed variant, unless the control shows it already. */
export function onPressedDown(control: Element, cls: PressedClassName): void {
  if (cls === PressedClass.clickedSpan) pressSpan(control);
  else swapToPressed(lookOf(control, cls));
}

/** Leave: back to the normal look when the control shows the pressed one. */
export function onPressedLeave(control: Element, cls: PressedClassName): void {
  if (cls === PressedClass.clickedSpan) releaseSpan(control);
  else swapToNormal(lookOf(control, cls));
}

function restore(control: Element, cls: PressedClassName): void {
  if (cls === PressedClass.clickedSpan) releaseSpan(control);
  else swapToNormal(lookOf(control, cls));
}

function hasSilentAttr(control: Element): boolean {
  const cs = control.getAttribute(SILENT_ATTR);
  return cs !== null && cs !== '';
}

/**
 * One tap on a control with an effect class: the early click, the restore of the look, the tab
 * switch, the dispatch and the guide hook, in that order. Returns false when the dispatch ended
 * the tap (the later handlers of the same tap do not run then).
 */
export function onPressedTap(
  control: Element,
  cls: PressedClassName,
  point?: { x: number; y: number },
): boolean {
  const rule = rules[cls];
  if (rule.clickBeforeDispatch && !hasSilentAttr(control)) playSound(CLICK_SOUND);
  if (cls === PressedClass.pressed2 && point) {
    putGlobal(StateName.clickedX, point.x);
    putGlobal(StateName.clickedY, point.y);
  }
  if (rule.restoreMs === 0) restore(control, cls);
  else if (rule.restoreMs !== null) setTimeoutFn(() => restore(control, cls), rule.restoreMs);
  if (cls === PressedClass.clickedMenu) switchTabSelection(control);
  if (!dispatchClickProcessor(control)) return false;
  if (rule.guideHook) Svc.endGuideOnOtherClick(control);
  return true;
}

/** A tab's tap: switches the selected look for `switchCategory` tabs, then dispatches. */
export function onClickedMenuClick(tab: Element): boolean {
  return onPressedTap(tab, PressedClass.clickedMenu);
}

// ---- tab selection --------------------------------------------------------------------------------

function addClass(el: Element, name: string): void {
  if (name) el.classList.add(name);
}

function removeClass(el: Element, name: string): void {
  if (name) el.classList.remove(name);
}

/**
 * Moves the selected look from the tab of `curSeledMenu` to the tapped one and stores its category.
 * Only `switchCategory` tabs: the other tab keys redraw their strip themselves.
 */
export function switchTabSelection(tab: Element): void {
  const [key, dialogId, category] = getClickParams(tab);
  if (key !== GenericActionKey.switchCategory || dialogId === undefined || category === undefined) return;
  const doc = tab.ownerDocument;
  const current = getGlobal(StateName.curSeledMenu);
  const old = current === undefined ? null : doc.getElementById(`${dialogId}-${String(current)}`);
  const pair = (old && TAB_CLASS_PAIRS.find(([, selected]) => old.classList.contains(selected))) ?? ['', ''];
  const [unselected, selected] = pair;
  if (old) {
    addClass(old, unselected);
    addClass(old, PressedClass.clickedMenu);
    removeClass(old, selected);
  }
  const next = doc.getElementById(`${dialogId}-${category}`);
  if (next) {
    addClass(next, selected);
    removeClass(next, unselected);
    next.classList.remove(PressedClass.clickedMenu);
  }
  putGlobal(StateName.curSeledMenu, category);
}

// ---- element-id arguments -------------------------------------------------------------------------

/** The id without the "-T" of a text label laid over a picture button. */
export function stripLabelSuffix(id: string): string {
  return id.split(LABEL_ID_SUFFIX).join('');
}

/** The action of an id "action-arg-arg…": the text before the first "-", or "" without one. */
export function getIdAction(id: string): string {
  const plain = stripLabelSuffix(id);
  const at = plain.indexOf(ID_ARG_SEPARATOR);
  return at < 0 ? '' : plain.slice(0, at);
}

/** The arguments of an id: the parts after the first "-"; the whole id alone when it has none. */
export function getIdArgs(id: string): string[] {
  const plain = stripLabelSuffix(id);
  const at = plain.indexOf(ID_ARG_SEPARATOR);
  return at < 0 ? [plain] : plain.slice(at + 1).split(ID_ARG_SEPARATOR);
}
