/**
 * The page framework. Each page document holds one page element (`<div id="index" class="page">` or
 * `id="login"`, named again in the body's `data-page`). When the document is ready the host runs the
 * ready handlers, then creates the page (once per document) and shows it; a page restored from the
 * browser's back-forward cache is shown again. Page changes load a new document.
 *
 * Events are delegated: one listener per native event type on the document matches every binding of
 * that type against the elements from the event's target outwards. Handlers of inner matching elements
 * run first, handlers of one element in the order of their registration, and a handler stops the rest by
 * returning false (which also cancels the default action) or by stopping the event's propagation.
 * Besides native types the host offers `tap` (a click by mouse, touch or keyboard: one event per
 * activation, without the old touch delay) and pointer `press`, `move`, `release` and `leave`, over
 * Pointer Events where the browser has them, else mouse and touch events.
 *
 * A tap by a pointer fires on the pointer's release, not on the click the browser makes of it later
 * (which, between the release and the click, runs the browser's own input steps first): when the
 * pointer went down and up on the same element without moving beyond a small slop, the release is
 * the tap, and the click that follows is dropped (its default action stays, or is cancelled when the
 * tap cancelled its release). A pointer that moved beyond the slop is no tap, and its click is
 * dropped too. Every other click (the keyboard, a click from script, a release on another element
 * than the press) is the tap, as before.
 */
import { log } from './log';
import { holdIdleWork, setTimeoutFn } from './timers';

type Handler = () => void;

export interface ChangePageOptions {
  /** Load the page again even when only the fragment differs from the current address. */
  reload?: boolean;
}

/** What the host needs of the window's location to leave the document. */
export interface PageNavigation {
  assign(href: string): void;
  reload(): void;
}

export interface PageHost {
  /** Runs `fn` when the document is ready (soon, but never synchronously, when it already is). */
  onReady(fn: Handler): void;
  /** Runs `fn` once when the page `pageId` of this document is created. */
  onPageCreate(pageId: string, fn: Handler): void;
  /** Runs `fn` on every show of the page `pageId`; handlers of '*' run first, for any page. */
  onPageShow(pageId: string, fn: Handler): void;
  /** The id of this document's page ("index", "login"), "" when the document declares none. */
  currentPageId(): string;
  /** Changes to the page at `path` (relative paths resolve against the current page). */
  changePage(path: string, options?: ChangePageOptions): void;
  /** Loads the whole window with `url`. */
  loadWindow(url: string): void;
  /** The file name of the current location ("index.html"), "" when the path ends in "/". */
  locationFilename(): string;
  /** The current query without its "?". */
  locationQuery(): string;
  /** Replaces the visible query (without "?"; "" drops it), keeping path, fragment and history state. */
  replaceQuery(query: string): void;
}

const FOLLOWABLE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'file:']);

function run(fn: Handler, what: string): void {
  try {
    fn();
  } catch (error) {
    log.error(`${what} handler failed`, error);
  }
}

function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

export function createPageHost(win: Window, nav: PageNavigation = win.location): PageHost {
  const doc = win.document;
  const readyFns: Handler[] = [];
  const createFns = new Map<string, Handler[]>();
  const showFns = new Map<string, Handler[]>();
  let ready = false;
  let created = false;

  const currentPageId = (): string =>
    doc.body?.dataset.page || doc.querySelector<HTMLElement>('.page[id]')?.id || '';

  const showPage = (pageId: string): void => {
    for (const fn of [...(showFns.get('*') ?? [])]) run(fn, 'page show');
    for (const fn of [...(showFns.get(pageId) ?? [])]) run(fn, 'page show');
  };

  const fireReady = (): void => {
    if (ready) return;
    ready = true;
    while (readyFns.length > 0) run(readyFns.shift()!, 'document ready');
    const pageId = currentPageId();
    if (pageId === '') return;
    for (const fn of [...(createFns.get(pageId) ?? [])]) run(fn, 'page create');
    created = true;
    showPage(pageId);
  };

  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fireReady, { once: true });
  else setTimeoutFn(fireReady, 0);
  win.addEventListener('pageshow', (event) => {
    if (event.persisted && created) showPage(currentPageId());
  });
  // Taps answer at once: no waiting for a double-tap zoom.
  if (doc.documentElement && !doc.documentElement.style.touchAction) {
    doc.documentElement.style.touchAction = 'manipulation';
  }

  const resolve = (address: string): URL | null => {
    try {
      const url = new URL(address, win.location.href);
      return FOLLOWABLE_PROTOCOLS.has(url.protocol) ? url : null;
    } catch {
      return null;
    }
  };

  const withoutHash = (href: string): string => href.replace(/#.*$/, '');

  return {
    onReady(fn) {
      if (ready) setTimeoutFn(() => run(fn, 'document ready'), 0);
      else readyFns.push(fn);
    },
    onPageCreate(pageId, fn) {
      if (created && pageId === currentPageId()) setTimeoutFn(() => run(fn, 'page create'), 0);
      else listOf(createFns, pageId).push(fn);
    },
    onPageShow(pageId, fn) {
      listOf(showFns, pageId).push(fn);
    },
    currentPageId,
    changePage(path, options = {}) {
      const target = resolve(path);
      if (!target) {
        log.error('page change refused: not a page address');
        return;
      }
      const sameDocument = withoutHash(target.href) === withoutHash(win.location.href);
      try {
        if (sameDocument && options.reload) {
          if (target.href !== win.location.href) win.history.replaceState(win.history.state, '', target.href);
          nav.reload();
        } else {
          nav.assign(target.href);
        }
      } catch (error) {
        log.error('page change failed', error);
      }
    },
    loadWindow(url) {
      const target = resolve(url);
      if (!target) {
        log.error('window load refused: not a page address');
        return;
      }
      try {
        nav.assign(target.href);
      } catch (error) {
        log.error('window load failed', error);
      }
    },
    locationFilename() {
      const path = win.location.pathname;
      return path.slice(path.lastIndexOf('/') + 1);
    },
    locationQuery() {
      return win.location.search.replace(/^\?/, '');
    },
    replaceQuery(query) {
      try {
        const { pathname, hash } = win.location;
        win.history.replaceState(win.history.state, '', pathname + (query ? `?${query}` : '') + hash);
      } catch (error) {
        log.error('query replace failed', error);
      }
    },
  };
}

const inertHost: PageHost = {
  onReady: () => undefined,
  onPageCreate: () => undefined,
  onPageShow: () => undefined,
  currentPageId: () => '',
  changePage: () => undefined,
  loadWindow: () => undefined,
  locationFilename: () => '',
  locationQuery: () => '',
  replaceQuery: () => undefined,
};

/** The host of this document. */
export const pageHost: PageHost = typeof window !== 'undefined' ? createPageHost(window) : inertHost;

export const onReady = (fn: Handler): void => pageHost.onReady(fn);
export const onPageCreate = (pageId: string, fn: Handler): void => pageHost.onPageCreate(pageId, fn);
export const onPageShow = (pageId: string, fn: Handler): void => pageHost.onPageShow(pageId, fn);
export const currentPageId = (): string => pageHost.currentPageId();
export const changePage = (path: string, options?: ChangePageOptions): void =>
  pageHost.changePage(path, options);
export const loadWindow = (url: string): void => pageHost.loadWindow(url);
export const locationFilename = (): string => pageHost.locationFilename();
export const locationQuery = (): string => pageHost.locationQuery();
export const replaceQuery = (query: string): void => pageHost.replaceQuery(query);

// ---------------------------------------------------------------------------------------------------
// Delegated events

/** Return false to cancel the event's default action and stop the remaining handlers. */
export type DelegateHandler = (event: Event, element: Element) => boolean | void;

/** The host's own event types, made from native ones. */
export type VirtualEventType = 'tap' | 'press' | 'move' | 'release' | 'leave';

interface Binding {
  readonly root: Document | Element;
  readonly selector: string;
  readonly handler: DelegateHandler;
  /** When it was bound, across every queue: one element's handlers run in this order. */
  readonly order: number;
  /** The `#id` and `.class` parts of a selector that is a list of those alone; null when it needs more. */
  readonly parts: readonly string[] | null;
}

/**
 * A queue's bindings by the id or class their selectors name, so finding which of them an element
 * matches reads its id and classes. Asking the browser instead (one list of every selector to find
 * the next element any matches, then each binding's selector there) cost a first tap about a
 * millisecond and a half at four times slowdown, with a hundred tap selectors; this walk about a
 * tenth of that. A selector of any other form is matched by the browser.
 */
interface QueueIndex {
  /** By `#id` and `.class`. */
  readonly byPart: ReadonlyMap<string, readonly Binding[]>;
  readonly others: readonly Binding[];
}

/** The primary pointer's press that may still become a tap. */
interface Press {
  readonly pointerId: number | undefined;
  readonly pointerType: string;
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  moved: boolean;
}

/** A click the browser will still make of a pointer release that was handled (or refused) as a tap. */
interface ClickToDrop {
  readonly until: number;
  readonly cancel: boolean;
}

interface Delegation {
  readonly queues: Map<string, Binding[]>;
  /** Per queue, its bindings by id and class; dropped when the queue changes. */
  readonly indexes: Map<string, QueueIndex>;
  readonly listening: Set<string>;
  lastTouch: number;
  press: Press | null;
  /** The release that ends a press on the element it began on, until it is handled as the tap. */
  release: Event | null;
  dropClick: ClickToDrop | null;
  /** A finger's release just handled as the tap, until its touch end comes. */
  tappedTouch: boolean;
}

const delegations = new WeakMap<Document, Delegation>();
let bindingsMade = 0;

// Browsers without Pointer Events send mouse events after touch ones; those copies are dropped.
const EMULATED_MOUSE_MS = 1000;
/** How far (CSS pixels) a pointer may wander between press and release and still tap. */
export const TAP_SLOP_PX = 10;
// A finger held this long is a long press, which the browser does not turn into a click: its release
// is left to whatever the browser makes of it.
const LONG_PRESS_MS = 500;
// The click of a handled release comes within the same input or the next gesture step; a click later
// than this is a click of its own.
const CLICK_AFTER_RELEASE_MS = 1000;

function hasPointerEvents(doc: Document): boolean {
  return typeof doc.defaultView?.PointerEvent === 'function';
}

function nativeTypesOf(type: string, doc: Document): string[] {
  const pointer = hasPointerEvents(doc);
  switch (type) {
    case 'tap':
    case 'click':
      return ['click'];
    case 'press':
      return pointer ? ['pointerdown'] : ['mousedown', 'touchstart'];
    case 'move':
      return pointer ? ['pointermove'] : ['mousemove', 'touchmove'];
    case 'release':
      return pointer ? ['pointerup'] : ['mouseup', 'touchend'];
    case 'leave':
      return pointer ? ['pointerout', 'pointercancel'] : ['mouseout', 'touchend', 'touchcancel'];
    default:
      return [type];
  }
}

function queueKeyOf(type: string): string {
  return type === 'click' ? 'tap' : type;
}

function inScope(root: Document | Element, element: Element): boolean {
  return root.nodeType === 9 ? true : root !== element && root.contains(element);
}

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

// An id or a class selector whose name needs no escape (the selector was checked valid when bound).
const SIMPLE_SELECTOR = /^[#.][\w-]+$/;
// Class names are split on ASCII whitespace only.
const CLASS_SEPARATORS = /[ \t\n\f\r]+/;

function simplePartsOf(selector: string): string[] | null {
  const parts = selector.split(',').map((part) => part.trim());
  return parts.every((part) => SIMPLE_SELECTOR.test(part)) ? parts : null;
}

function indexOf(state: Delegation, key: string): QueueIndex | null {
  const cached = state.indexes.get(key);
  if (cached) return cached;
  const bindings = state.queues.get(key);
  if (!bindings || bindings.length === 0) return null;
  const byPart = new Map<string, Binding[]>();
  const others: Binding[] = [];
  for (const binding of bindings) {
    if (!binding.parts) others.push(binding);
    for (const part of binding.parts ?? []) listOf(byPart, part).push(binding);
  }
  const index = { byPart, others };
  state.indexes.set(key, index);
  return index;
}

/** The bindings of the index that `element` matches, each once, in the order they were bound. */
function matchedOn(index: QueueIndex, element: Element): Binding[] {
  const found: Binding[] = [];
  const add = (bindings: readonly Binding[] = []): void => {
    for (const binding of bindings) if (!found.includes(binding)) found.push(binding);
  };
  const id = element.getAttribute('id');
  if (id) add(index.byPart.get(`#${id}`));
  for (const name of element.getAttribute('class')?.split(CLASS_SEPARATORS) ?? [])
    add(index.byPart.get(`.${name}`));
  for (const binding of index.others) if (matches(element, binding.selector)) add([binding]);
  return found.sort((a, b) => a.order - b.order);
}

/** Runs the bindings the event reaches; true when one of them took it. */
function dispatch(state: Delegation, key: string, event: Event): boolean {
  const index = indexOf(state, key);
  if (!index) return false;
  const target = event.target as Node | null;
  let element: Element | null =
    target && target.nodeType === 1 ? (target as Element) : (target?.parentElement ?? null);
  // The handlers to run are fixed before the first runs: a handler that removes its element (a popup
  // closing under its OK button) does not keep the later handlers of that element from running.
  const queue: Array<[Element, Binding]> = [];
  for (; element; element = element.parentElement) {
    for (const binding of matchedOn(index, element)) {
      if (inScope(binding.root, element)) queue.push([element, binding]);
    }
  }
  if (queue.length === 0) return false;
  // Work that can wait (idle work, a clock's tick) waits until the tap's frame is out, so that
  // frame draws what the tap changed alone.
  // (A handler's failure is caught and logged where it runs, so the hold is always let go.)
  const release = key === 'tap' ? holdIdleWork() : undefined;
  runHandlers(queue, key, event);
  release?.();
  return true;
}

function runHandlers(queue: ReadonlyArray<[Element, Binding]>, key: string, event: Event): void {
  const related = (event as MouseEvent).relatedTarget as Node | null | undefined;
  const stoppedBefore = event.cancelBubble;
  for (const [matched, binding] of queue) {
    if (key === 'leave' && related && matched.contains(related)) continue; // moved into a child
    let result: boolean | void;
    try {
      result = binding.handler(event, matched);
    } catch (error) {
      log.error(`handler of "${binding.selector}" (${key}) failed`, error);
      continue;
    }
    if (result === false) {
      event.preventDefault();
      return;
    }
    if (!stoppedBefore && event.cancelBubble) return;
  }
}

function delegationOf(doc: Document): Delegation {
  let state = delegations.get(doc);
  if (!state) {
    state = {
      queues: new Map(),
      indexes: new Map(),
      listening: new Set(),
      lastTouch: -Infinity,
      press: null,
      release: null,
      dropClick: null,
      tappedTouch: false,
    };
    delegations.set(doc, state);
  }
  return state;
}

const isPrimaryPress = (event: PointerEvent): boolean =>
  event.isPrimary !== false && (event.button ?? 0) === 0;

// A click the keyboard made (or `element.click()` in a browser): it has no pointer behind it.
const isKeyboardClick = (event: Event): boolean => (event as PointerEvent).pointerType === '';

/**
 * Turns a primary pointer's press and release on one element into the tap. The press, moves and
 * release are watched on the window while capturing, so no handler that stops an event hides it;
 * the tap itself runs when the release has bubbled to the window, after every other handler of the
 * release (the city's drag ends before a tap on it runs, as it did before the click).
 */
function listenForPointerTaps(win: Window, state: Delegation): void {
  const capture = { capture: true, passive: true };
  win.addEventListener(
    'pointerdown',
    (event) => {
      state.release = null;
      state.dropClick = null;
      state.tappedTouch = false;
      state.press = isPrimaryPress(event)
        ? {
            pointerId: event.pointerId,
            pointerType: event.pointerType,
            target: event.target,
            x: event.clientX,
            y: event.clientY,
            at: event.timeStamp,
            moved: false,
          }
        : null;
    },
    capture,
  );
  win.addEventListener(
    'pointermove',
    (event) => {
      const press = state.press;
      if (!press || press.moved || event.pointerId !== press.pointerId) return;
      const dx = event.clientX - press.x;
      const dy = event.clientY - press.y;
      if (dx * dx + dy * dy > TAP_SLOP_PX * TAP_SLOP_PX) press.moved = true;
    },
    capture,
  );
  win.addEventListener(
    'pointercancel',
    (event) => {
      if (state.press?.pointerId === event.pointerId) state.press = null;
    },
    capture,
  );
  win.addEventListener(
    'pointerup',
    (event) => {
      const press = state.press;
      state.release = null;
      if (!press || event.pointerId !== press.pointerId) return;
      state.press = null;
      const until = event.timeStamp + CLICK_AFTER_RELEASE_MS;
      if (press.moved) state.dropClick = { until, cancel: false };
      else if (press.pointerType === 'touch' && event.timeStamp - press.at > LONG_PRESS_MS) return;
      else if (event.target === press.target) state.release = event;
    },
    capture,
  );
  win.addEventListener('pointerup', (event) => {
    if (state.release !== event) return;
    state.release = null;
    const wasPrevented = event.defaultPrevented;
    const taken = dispatch(state, 'tap', event);
    state.dropClick = {
      until: event.timeStamp + CLICK_AFTER_RELEASE_MS,
      cancel: !wasPrevented && event.defaultPrevented,
    };
    state.tappedTouch = taken && event.pointerType === 'touch';
  });
  // A finger's tap the page took has done its work on the release. The browser's own tap, which
  // follows the touch's end, would press whatever now stands under the finger (often a button of the
  // dialog the tap just opened, which takes its pressed look for a frame and lays the page out again)
  // and then click it, a click dropped above anyway. Ending the touch there keeps that from happening;
  // a tap on a form field, or one while a field has the focus, is still the browser's to finish (it
  // focuses the field, or takes the focus from it).
  win.addEventListener(
    'touchend',
    (event) => {
      if (!state.tappedTouch) return;
      state.tappedTouch = false;
      if ((event.touches?.length ?? 0) > 0 || leavesTapToBrowser(event.target, win.document)) return;
      if (!event.cancelable) return;
      event.preventDefault();
      // No click follows, so the next one is a click of its own.
      state.dropClick = null;
    },
    { capture: true, passive: false },
  );
}

/** Form fields, links and labels, or any tap while a text field has the focus. */
function leavesTapToBrowser(target: EventTarget | null, document: Document): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isBrowserTapTarget(active)) return true;
  const element = target instanceof Element ? target : null;
  return element !== null && element.closest(BROWSER_TAP_TARGETS) !== null;
}

const BROWSER_TAP_TARGETS = 'input, textarea, select, button, label, a[href], [contenteditable]';

const isBrowserTapTarget = (element: HTMLElement): boolean =>
  element.isContentEditable || /^(?:INPUT|TEXTAREA|SELECT)$/.test(element.tagName);

/** True when `click` is the browser's copy of a pointer release already handled as the tap (or refused). */
function dropsClick(state: Delegation, click: Event): boolean {
  const drop = state.dropClick;
  if (!drop || isKeyboardClick(click)) return false;
  state.dropClick = null;
  if (click.timeStamp > drop.until) return false;
  if (drop.cancel) click.preventDefault();
  return true;
}

function listen(doc: Document, state: Delegation, type: string): void {
  const key = queueKeyOf(type);
  const win = doc.defaultView;
  if (key === 'tap' && win && hasPointerEvents(doc) && !state.listening.has('pointer>tap')) {
    state.listening.add('pointer>tap');
    listenForPointerTaps(win, state);
  }
  for (const native of nativeTypesOf(type, doc)) {
    const id = `${native}>${key}`;
    if (state.listening.has(id)) continue;
    state.listening.add(id);
    doc.addEventListener(
      native,
      (event) => {
        if (native.startsWith('touch')) state.lastTouch = event.timeStamp;
        else if (native.startsWith('mouse') && event.timeStamp - state.lastTouch < EMULATED_MOUSE_MS) return;
        if (native === 'click' && dropsClick(state, event)) return;
        dispatch(state, key, event);
      },
      { passive: false },
    );
  }
}

/**
 * Binds `handler` to events of `type` on the elements inside `root` that match `selector`, whenever
 * they were written. `type` is a native event type or one of the host's own (`VirtualEventType`).
 * Returns a function that removes the binding.
 */
export function delegate(
  root: Document | Element,
  type: VirtualEventType | (string & {}),
  selector: string,
  handler: DelegateHandler,
): () => void {
  const doc = root.nodeType === 9 ? (root as Document) : (root as Element).ownerDocument;
  try {
    doc.createElement('div').matches(selector);
  } catch {
    log.error(`delegation refused: bad selector "${selector}"`);
    return () => undefined;
  }
  const state = delegationOf(doc);
  bindingsMade += 1;
  const binding: Binding = { root, selector, handler, order: bindingsMade, parts: simplePartsOf(selector) };
  listOf(state.queues, queueKeyOf(type)).push(binding);
  state.indexes.delete(queueKeyOf(type));
  listen(doc, state, type);
  return () => {
    const list = state.queues.get(queueKeyOf(type));
    const at = list?.indexOf(binding) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    state.indexes.delete(queueKeyOf(type));
  };
}

export interface PointerPosition {
  pageX: number;
  pageY: number;
  clientX: number;
  clientY: number;
}

/** The position of a mouse, pointer or touch event (the first finger, or the one lifted). */
export function pointerOf(event: Event): PointerPosition | null {
  const touches = (event as TouchEvent).touches;
  const changed = (event as TouchEvent).changedTouches;
  if (touches !== undefined || changed !== undefined) {
    const touch = touches?.[0] ?? changed?.[0];
    if (!touch) return null;
    return { pageX: touch.pageX, pageY: touch.pageY, clientX: touch.clientX, clientY: touch.clientY };
  }
  const mouse = event as MouseEvent;
  if (typeof mouse.clientX !== 'number') return null;
  const view = (event.target as Node | null)?.ownerDocument?.defaultView;
  return {
    pageX: typeof mouse.pageX === 'number' ? mouse.pageX : mouse.clientX + (view?.scrollX ?? 0),
    pageY: typeof mouse.pageY === 'number' ? mouse.pageY : mouse.clientY + (view?.scrollY ?? 0),
    clientX: mouse.clientX,
    clientY: mouse.clientY,
  };
}
