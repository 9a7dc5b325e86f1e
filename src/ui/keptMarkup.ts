// Dialogs that open again and again on the same content (the help's questions, a mansion's list of
// generals) keep what they wrote. Writing the same markup anew costs the parse, the images asked
// again and, on the next frame, the style and layout of every row; when the content is the one
// already standing and none of its nodes came or went since, the opening writes nothing: it puts
// back the attributes changed since and the scrolled parts at their top, as a fresh write would.
//
// Closed, such a dialog is put away rather than hidden: its container is unseen and moved out of
// the window, its rows unseen within it. So they keep their style and layout, and the page's other
// frames (the city's, every tap's) neither paint nor hit-test them. The dialog put away last keeps
// its rows seen and painted, on a layer of its own (the dialogs' style sheet), shrunk to nothing in
// place, since the next opening is most often that one again: it then changes that layer's
// transform alone.
import { setHtml, type Html } from '../core';
import { afterNextFrame } from '../platform';
import { READIED_CLASS, showReadied } from './masks';
import { MISSING_PICTURE_CLASS } from './missingPictures';

interface Kept {
  /** The markup the nodes stand for; null after an edit by the dialog (see `editKeptMarkup`). */
  text: string | null;
  observer: MutationObserver;
  /** An element came, went or changed its text since the write. */
  rebuilt: boolean;
  /** The value each changed attribute had at the write (a class put on and taken off is no change). */
  attributes: Map<Element, Map<string, string | null>>;
  scrolled: Set<Element>;
  onScroll: (event: Event) => void;
}

const kept = new WeakMap<Element, Kept>();

/** The class of a container that keeps its markup (see the head of this file). */
export const KEPT_DIALOG_CLASS = 'keptDialog';

// Left of the window by the window's width and its own, so none of it is in the window (and it takes
// no taps there), yet near enough that the browser still paints the layer.
const AWAY = 'translateX(calc(-100vw - 100%))';

/** The inline style of a kept dialog put away: unseen, and out of the window. */
export const PUT_AWAY_STYLE = `visibility:hidden;transform:${AWAY}`;

/** The class of the kept dialog put away last, whose rows stay painted (see the head of this file). */
export const KEPT_PAINTED_CLASS = 'keptPainted';

// The kept dialog put away last is moved out and shrunk to nothing instead, still seen: it keeps its
// paint and its layer, a transform that flattens it takes no taps, and its next opening changes
// that layer's transform alone (no paint, so the page is not layered anew in the tap's frame).
const PARKED = `${AWAY} scale(0)`;

let keptPainted: HTMLElement | null = null;

// Parked ahead of an opening that slides it in, it may stand instead where that slide starts (out of
// the window as well, and still out of it once the phone turns: below it in portrait, right of it
// in landscape): the opening's first frame then finds its layer where it draws it, and moves none.
// An identity scale after the slide's start marks it parked there.
const AT_SLIDE_START = ' scale(1)';

/** The kept dialogs parked last where their slide starts (the others were shrunk out of the window). */
const parkedAtSlideStart = new WeakSet<HTMLElement>();

const isParked = (element: HTMLElement): boolean =>
  element.style.transform.endsWith('scale(0)') || element.style.transform.endsWith(AT_SLIDE_START);

/**
 * Moves the kept dialog parked painted to `transform`, the place out of the window its opening about
 * to come (a finger on its control) starts sliding from; any other dialog stays as it is.
 */
export function parkAtSlideStart(element: HTMLElement, transform: string): void {
  if (element !== keptPainted || !isParked(element)) return;
  element.style.transform = `${transform}${AT_SLIDE_START}`;
  parkedAtSlideStart.add(element);
}

/** Whether a dialog is put away (either way: unseen out of the window, or shrunk to nothing). */
export function isPutAway(element: HTMLElement): boolean {
  return element.style.visibility === 'hidden' || isParked(element);
}

function sendAway(element: HTMLElement): void {
  element.style.visibility = 'hidden';
  element.style.transform = AWAY;
  parkedAtSlideStart.delete(element);
}

/**
 * Puts a kept dialog away (see the head of this file): one that was shown keeps its paint, the one
 * put away before it not. A close that hides every dialog of its layers puts away again those away
 * already; they stay as they were.
 */
export function putAway(element: HTMLElement): void {
  const shown = !isPutAway(element);
  // Shrunk out of the window, a field would keep the focus (and the phone its keyboard), as it
  // would not once unseen.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  if (keptPainted === element) {
    element.style.transform = PARKED;
    parkedAtSlideStart.delete(element);
    return;
  }
  if (!shown) {
    sendAway(element);
    return;
  }
  park(element);
}

/** Makes `element` the dialog kept painted; the one kept before is sent away if it is away. */
function park(element: HTMLElement): void {
  const before = keptPainted;
  keptPainted = element;
  element.classList.add(KEPT_PAINTED_CLASS);
  element.style.visibility = '';
  element.style.transform = PARKED;
  parkedAtSlideStart.delete(element);
  if (!before) return;
  before.classList.remove(KEPT_PAINTED_CLASS);
  if (isPutAway(before)) sendAway(before);
}

/**
 * Parks a kept dialog that stands drawn and sent away (unseen) as the one put away last, painted and
 * shrunk to nothing, ahead of an opening about to come (see pressParking.ts). A dialog shown, on its
 * way out, parked already, not drawn or not displayed stays as it is.
 */
export function parkPainted(element: HTMLElement): void {
  if (
    keptPainted === element ||
    element.style.visibility !== 'hidden' ||
    element.style.display === 'none' ||
    element.childElementCount === 0 ||
    !element.classList.contains(KEPT_DIALOG_CLASS)
  )
    return;
  park(element);
}

/**
 * Readies the kept dialog parked painted for an opening a press may bring: back in its place, seen
 * there but wholly transparent and deaf to taps on its own layer, as a mask readied at a press is
 * (masks.ts); the opening then shows it with `showReadied`, and its owner puts it away again with
 * `putReadiedAway` if nothing opens it. False, and nothing moved, for any other dialog.
 */
export function readyInPlace(element: HTMLElement): boolean {
  if (element !== keptPainted || !isParked(element)) return false;
  element.style.transform = '';
  parkedAtSlideStart.delete(element);
  element.classList.add(READIED_CLASS);
  return true;
}

/** Parks a dialog readied in place (`readyInPlace`) again as it was, when nothing opened it. */
export function putReadiedAway(element: HTMLElement): void {
  element.classList.remove(READIED_CLASS);
  putAway(element);
}

/** One kept dialog readied at a press for the opening its tap may bring (see `pressReadier`). */
export interface PressReadier {
  /** Readies `element` (`readyInPlace`) for this press; false, nothing moved, when it can't be or one stands readied. */
  ready(element: HTMLElement): boolean;
  /** The tap asks for the opening of the dialog `id`: readied, it waits for `show` or `putAway`. */
  ask(id?: string): void;
  /** The opening wrote the dialog `id`: readied, it is shown by its layer's opacity (`showReadied`). */
  show(id?: string): void;
  /** Nothing opens the dialog `id` (a request that failed): readied, it is parked again as it was. */
  putAway(id?: string): void;
}

/**
 * Keeps the one dialog a press readied in place (`readyInPlace`) until the opening its tap brings
 * shows it or it is put away again; an `id` left out stands for whichever is readied. Whatever ends
 * the press, a lift anywhere or a press the browser cancels, puts it away once the next frame is
 * out, by when the tap's handlers have run, unless the tap asked for it (the listeners are added at
 * the first press, the same ones once).
 */
export function pressReadier(): PressReadier {
  let readied: HTMLElement | null = null;
  let asked = false;
  /** The dialog readied, taken, when it is `id`'s. */
  const take = (id: string | undefined): HTMLElement | null => {
    const element = readied;
    if (!element || (id !== undefined && element.id !== id)) return null;
    readied = null;
    return element;
  };
  const putAway = (id?: string): void => {
    const element = take(id);
    if (element) putReadiedAway(element);
  };
  const settleAfterLift = (): void => {
    if (readied)
      void afterNextFrame(() => {
        if (!asked) putAway();
      });
  };
  return {
    ready(element) {
      if (readied || !readyInPlace(element)) return false;
      readied = element;
      asked = false;
      document.addEventListener('pointerup', settleAfterLift, true);
      document.addEventListener('pointercancel', settleAfterLift, true);
      return true;
    },
    ask(id) {
      if (readied && (id === undefined || readied.id === id)) asked = true;
    },
    show(id) {
      const element = take(id);
      if (element) showReadied(element);
    },
    putAway,
  };
}

/** Brings a dialog put away back to where its style places it (nothing for other dialogs). */
export function bringBack(element: HTMLElement): void {
  element.style.visibility = '';
  if (element.classList.contains(KEPT_DIALOG_CLASS)) element.style.transform = '';
}

/**
 * Where the kept dialog painted last waits for the first frame of a slide that brings it in from out
 * of the window (`start`): where it was parked, so that frame moves no layer.
 */
export function entryHold(element: HTMLElement, start: string): string {
  return parkedAtSlideStart.has(element) ? start : PARKED;
}

function note(entry: Kept, container: Element, records: MutationRecord[]): void {
  for (const record of records) {
    if (record.type !== 'attributes') {
      entry.rebuilt = true;
      continue;
    }
    // The container's own place, display and closing mark are the dialog framework's.
    const target = record.target as Element;
    if (target === container || record.attributeName === null) continue;
    let before = entry.attributes.get(target);
    if (!before) entry.attributes.set(target, (before = new Map()));
    if (!before.has(record.attributeName)) before.set(record.attributeName, record.oldValue);
  }
}

const holdsMissingPicture = (container: Element): boolean =>
  container.querySelector(`img.${MISSING_PICTURE_CLASS}`) !== null;

/**
 * Whether the kept nodes can stand for a fresh write of the same markup: nothing came, went or
 * changed its text, and no picture failed (a fresh write asks for it again). Attributes changed
 * since (a pressed look left on a control that closed the dialog) get their written values back.
 */
function restoreWritten(entry: Kept, container: Element): boolean {
  note(entry, container, entry.observer.takeRecords());
  if (entry.rebuilt || holdsMissingPicture(container)) return false;
  for (const [element, before] of entry.attributes)
    for (const [name, value] of before) {
      if (element.getAttribute(name) === value) continue;
      if (value === null) element.removeAttribute(name);
      else element.setAttribute(name, value);
    }
  entry.observer.takeRecords();
  entry.attributes.clear();
  return true;
}

/**
 * Puts back the attributes a kept dialog's controls changed while it stood, once it is put away
 * after sliding out: the control that closed it keeps its pressed look until then (a dialog on its
 * way out takes no taps, its release among them), and its next opening then finds its nodes as
 * written rather than writing a picture in the tap. A dialog its owner edited waits for its update.
 */
export function putBackWritten(container: Element): void {
  const entry = kept.get(container);
  if (entry && entry.text !== null) restoreWritten(entry, container);
}

/**
 * Takes a scrolled part of a kept dialog as written where it stands: the next opening on the same
 * nodes leaves it there rather than at its top (for a dialog that would scroll it back there).
 */
export function keepScrollOf(element: Element): void {
  const container = element.closest(`.${KEPT_DIALOG_CLASS}`);
  const entry = container && kept.get(container);
  if (entry) entry.scrolled.delete(element);
}

function forget(container: Element): void {
  const entry = kept.get(container);
  if (!entry) return;
  entry.observer.disconnect();
  container.removeEventListener('scroll', entry.onScroll, true);
  kept.delete(container);
}

function remember(container: Element, text: string): void {
  const scrolled = new Set<Element>();
  const entry: Kept = {
    text,
    observer: new MutationObserver((records) => note(entry, container, records)),
    rebuilt: false,
    attributes: new Map(),
    scrolled,
    onScroll: (event) => {
      if (event.target instanceof Element) scrolled.add(event.target);
    },
  };
  entry.observer.observe(container, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeOldValue: true,
  });
  container.addEventListener('scroll', entry.onScroll, { capture: true, passive: true });
  kept.set(container, entry);
}

/**
 * Runs an edit of a kept container by the dialog that owns it (rows added in place while it is
 * open): the nodes it changes still stand for a write, so a later opening can bring them up to date
 * through the dialog's own `update` (see `writeDialogMarkup`) rather than write them all anew. The
 * edit says whether it did what it meant; one that did not leaves the container to be written anew.
 */
export function editKeptMarkup(container: Element, edit: () => boolean): boolean {
  const entry = kept.get(container);
  if (!entry) return edit();
  note(entry, container, entry.observer.takeRecords());
  const done = edit();
  const records = entry.observer.takeRecords();
  if (!done) note(entry, container, records);
  // The kept text no longer says what stands: only the dialog's update can tell.
  else entry.text = null;
  return done;
}

/** Brings the kept nodes up to date by the dialog's own update; the changes it makes are the written state. */
function updatedInPlace(
  entry: Kept,
  container: Element,
  markup: Html,
  update: (container: Element, markup: Html) => boolean,
): boolean {
  note(entry, container, entry.observer.takeRecords());
  // A picture that failed is asked for again by a fresh write; an update keeping its node on the
  // same address would take its mark away and leave it failed, never asked again.
  if (entry.rebuilt || holdsMissingPicture(container)) return false;
  const done = update(container, markup);
  const records = entry.observer.takeRecords();
  if (!done) note(entry, container, records);
  // An attribute the update wrote holds its new written value: no value from before goes back over it.
  else
    for (const record of records)
      if (record.attributeName !== null)
        entry.attributes.get(record.target as Element)?.delete(record.attributeName);
  return done;
}

/**
 * Writes a dialog's markup into its container; with `keep`, markup equal to what the container
 * holds is not written again while its nodes stand as written (their attributes and scrolled parts
 * are put back as written), nor markup that `update` brought the kept nodes up to.
 */
export function writeDialogMarkup(
  container: Element,
  markup: Html,
  keep: boolean,
  update?: (container: Element, markup: Html) => boolean,
): void {
  const entry = kept.get(container);
  if (
    keep &&
    entry &&
    (entry.text === markup.text ||
      (update !== undefined && updatedInPlace(entry, container, markup, update))) &&
    restoreWritten(entry, container)
  ) {
    entry.text = markup.text;
    for (const element of entry.scrolled) {
      element.scrollTop = 0;
      element.scrollLeft = 0;
    }
    entry.scrolled.clear();
    return;
  }
  forget(container);
  setHtml(container, markup);
  if (keep && !container.classList.contains(KEPT_DIALOG_CLASS)) container.classList.add(KEPT_DIALOG_CLASS);
  if (keep && typeof MutationObserver === 'function') remember(container, markup.text);
}
