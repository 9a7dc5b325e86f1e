// The world map's strip in motion: five page containers (the current page and two either side)
// that follow the finger and the ‹ › buttons, the page loads that fill the cache as pages come
// near, and the page label. Slot 2 is the centre; `mapDivIds` tells which container stands in
// which slot. Every page change reaches the server ("atcx73"), whose reply states the current page.
import {
  Device,
  getGlobal,
  getViewportWidth,
  isOutsideCityPage,
  log,
  Pagers,
  playSound,
  putGlobal,
  toInt,
} from '../core';
import { afterNextFrame, pointerOf } from '../platform';
import { CityHooks } from '../construction';
import { redoGuideStepForDialog } from '../login';
import { registerAction, registerIndexBinding, showAlertMsg, whenIdle, writeDialogMarkup } from '../ui';
import { getMapPageHtml, getPagePositions, MAP_LIST_KEY } from './mapMarkers';
import { MAP_PAGE_COUNT } from './mapPages';
import { loadAroundRequest, loadPageRequest } from './requests';
import { parkDetailAtPress } from './slotDetails';

export const MapText = {
  first: '已经是首页',
  last: '已经是末页',
  badParams: '请求参数存在问题，请联系客服',
  home: '已在本城所在页',
} as const;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const W = (): number => getViewportWidth();

export const getMinMapPage = (): number => toInt(getGlobal('minMapPageNo'), 0);
export const getMaxMapPage = (): number => toInt(getGlobal('maxMapPageNo'), -1);
export const getCurMapPage = (): number => toInt(getGlobal('curp'), 0);
const isMapPage = (page: number): boolean =>
  Number.isInteger(page) && page >= getMinMapPage() && page <= getMaxMapPage();

function slotTable(): string[] {
  const ids = getGlobal('mapDivIds');
  if (Array.isArray(ids) && ids.length === MAP_PAGE_COUNT) return ids;
  const fresh = Array.from({ length: MAP_PAGE_COUNT }, (_, n) => String(n));
  putGlobal('mapDivIds', fresh);
  return fresh;
}

export const getMapPageDiv = (slot: number): number => toInt(slotTable()[slot], slot);
export const getCenterMapPageDiv = (): number => getMapPageDiv(2);

const container = (n: number): HTMLElement | null => byId(`div-map-page${n}`);
const styleLeft = (n: number): number => parseFloat(container(n)?.style.left ?? '') || 0;

// While a drag lasts the containers' lefts are kept here and drawn once a frame as transforms from
// where they stood at the press, so that a move costs no layout; the release writes them back as
// lefts. Everything that places a container meanwhile (a rotation, a page drawn) goes through here.
interface StripDrag {
  readonly base: number[];
  readonly lefts: number[];
  pending: boolean;
  frame: number;
}
let drag: StripDrag | null = null;

function drawDrag(): void {
  if (!drag) return;
  drag.pending = false;
  for (let n = 0; n < MAP_PAGE_COUNT; n++) {
    const page = container(n);
    if (page) page.style.transform = `translate3d(${drag.lefts[n] - drag.base[n]}px, 0, 0)`;
  }
}

function askDragFrame(): void {
  if (!drag || drag.pending) return;
  drag.pending = true;
  if (typeof requestAnimationFrame === 'function') drag.frame = requestAnimationFrame(drawDrag);
  else drawDrag();
}

function startDrag(): void {
  endDrag();
  const base = Array.from({ length: MAP_PAGE_COUNT }, (_, n) => styleLeft(n));
  drag = { base, lefts: [...base], pending: false, frame: 0 };
  markFarSlots();
}

function endDrag(): void {
  if (!drag) return;
  const { lefts, pending, frame } = drag;
  drag = null;
  if (pending && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  for (let n = 0; n < MAP_PAGE_COUNT; n++) {
    const page = container(n);
    if (!page) continue;
    page.style.left = `${lefts[n]}px`;
    page.style.transform = '';
  }
}

const leftOf = (n: number): number => (drag ? drag.lefts[n] : styleLeft(n));
const setLeft = (n: number, left: number): void => {
  if (drag) {
    drag.lefts[n] = left;
    askDragFrame();
    return;
  }
  const page = container(n);
  if (page) page.style.left = `${left}px`;
};
/** A container's x on screen: the strip lies at −2W. */
const screenX = (n: number): number => leftOf(n) - 2 * W();

// The page each container is meant to show: a late page reply draws only into a container that is
// still meant for its page.
const containerPage: (number | undefined)[] = [];
// The screen x of every container at the press of a drag.
const pressX: (number | undefined)[] = [];

export function setMapPageNo(page: number): void {
  Pagers.setCurPage(MAP_LIST_KEY, page);
}

export function showMapPageNo(): void {
  const shown = String(Pagers.getCurPage(MAP_LIST_KEY));
  // Written only when it changes: a new text node is laid out again in the next frame. Looked for
  // in the header bar alone, not through the city's and the pages' thousands of nodes.
  for (const label of document.querySelectorAll('#div-map-header .mapPageNo'))
    if (label.textContent !== shown) label.textContent = shown;
}

const PAGE_AWAY = 'mapPageAway';
const PAGE_PARKED = 'mapPageParked';

/**
 * Before the map is put away: its pages are marked seen on their own (the strip's style), so that
 * the map shown again changes the visibility of none of their markers; the page on screen lies off
 * it on its own layer instead while the map is hidden, so that coming back it is neither styled nor
 * painted again, only moved. The two beside it are left unrendered meanwhile, as the outer two are:
 * the frame that shows the map again would paint and layer their hundreds of markers off screen,
 * which the frame after it does instead (they come beside the one on screen as a page turn's do).
 */
export function markPagesAway(): void {
  const centre = getCenterMapPageDiv();
  for (let n = 0; n < MAP_PAGE_COUNT; n++) {
    const page = container(n);
    page?.classList.add(PAGE_AWAY);
    page?.classList.toggle(PAGE_PARKED, n === centre);
    if (n !== centre) page?.classList.add(FAR_SLOT);
  }
  if (unsettled.size > 0) whenIdle(settleFarPages, 'settling the map pages beyond');
}

// Nodes written into a page left unrendered (a whole screen aside) wait there unstyled, and while
// they wait every restyle of the strip (each opening and closing of the map) builds that page's box
// anew. Once the map is put away and the page idle, such a page is measured once, which brings it up
// to date, still unrendered; not while the map is up, where a page command may be waiting.
const unsettled = new Set<number>();

function settleFarPages(): void {
  if (!byId('div-map-container')?.classList.contains('hiden')) return;
  for (const n of unsettled)
    if (container(n)?.classList.contains(FAR_SLOT)) byId(innerId(n))?.getBoundingClientRect();
  unsettled.clear();
}

// The strip comes back to the same pages again and again (the world view opens on the pages it
// showed, paging back and forth, a page's reply after the page was drawn from the cache): a
// container whose markup is the one it holds, its nodes as written, is not written anew (no
// parse, no pictures asked for again, no style and layout of its markers on the next frame).
// A page that leaves its container keeps its nodes, out of the document, for when it comes back
// (› then ‹, the drag to and fro): its inner page is put back in whole rather than parsed again.
const innerId = (n: number): string => `div-map-inner-page${n}`;
// The page each inner page was drawn for.
const drawnPage = new WeakMap<HTMLElement, number>();
const leftPages = new Map<number, HTMLElement>();
const LEFT_PAGES_KEPT = 8;
// Whether a place picture in the strip may show its look under a drag (a drag's move gives it; a
// page kept from under one comes back with its pictures as written, its kept markup puts them
// back): only then does a release look through every picture to put them back.
let maybeSlipped = false;

function keepLeftPage(page: number, inner: HTMLElement): void {
  inner.removeAttribute('id');
  leftPages.delete(page);
  leftPages.set(page, inner);
  if (leftPages.size <= LEFT_PAGES_KEPT) return;
  const oldest = leftPages.keys().next().value as number;
  const dropped = leftPages.get(oldest);
  leftPages.delete(oldest);
  // One still waiting in its container goes now: it cannot come back, and its markers would stand
  // beside a fresh drawing of their page.
  if (dropped && leaving.delete(dropped)) dropped.remove();
}

// A page leaving a container a whole screen aside for a page drawn anew (the one a page command's
// reply brings, a jump's outer two) stays in it, unrendered there and without its id, until the
// page is idle: taking its hundred nodes out of the document, with their layout, would fall in the
// tap that waits for the reply. It is taken out at once before that container is rendered again.
const leaving = new Set<HTMLElement>();

function takeOutLeaving(): void {
  for (const inner of leaving) inner.remove();
  leaving.clear();
}

/** Whether a container other than `n` holds a drawing of `page`. */
function drawnElsewhere(page: number, n: number): boolean {
  for (let m = 0; m < MAP_PAGE_COUNT; m++) {
    const inner = m === n ? null : byId(innerId(m));
    if (inner && drawnPage.get(inner) === page) return true;
  }
  return false;
}

/** The inner page of container `n` for `page`: the one it holds, else the page's own kept nodes. */
function innerFor(n: number, page: number): HTMLElement | null {
  const inner = byId(innerId(n));
  const shown = inner ? drawnPage.get(inner) : undefined;
  if (!inner || shown === page || shown === undefined) return inner;
  const back = leftPages.get(page);
  leftPages.delete(page);
  if (back) leaving.delete(back);
  const next = back ?? (inner.cloneNode(false) as HTMLElement);
  keepLeftPage(shown, inner);
  next.id = innerId(n);
  // (not one whose page another container has just drawn anew, a jump's: its markers' ids are there too)
  if (!back && container(n)?.classList.contains(FAR_SLOT) && !drawnElsewhere(shown, n)) {
    inner.before(next);
    leaving.add(inner);
    whenIdle(takeOutLeaving, 'taking out the map pages left');
  } else inner.replaceWith(next);
  return next;
}

function drawInto(n: number, page: number): void {
  const inner = innerFor(n, page);
  if (inner) {
    writeDialogMarkup(inner, getMapPageHtml(page), true);
    drawnPage.set(inner, page);
    if (container(n)?.classList.contains(FAR_SLOT)) unsettled.add(n);
  }
  containerPage[n] = page;
}

export function renderMapPageAt(page: number, offset: number): void {
  const q = toInt(page, 0) + offset;
  if (!isMapPage(q)) return;
  const n = getMapPageDiv(offset + 2);
  drawInto(n, q);
  setLeft(n, (2 + offset) * W());
}

export function renderMapPageIntoSlot(page: number, slot: number): void {
  drawInto(getMapPageDiv(slot), page);
}

function redoMapGuide(): void {
  window.setTimeout(() => redoGuideStepForDialog('map'), 10);
}

// The two outer slots lie a whole screen beyond the one on screen, where no drag shows them (the
// strip turns at half a screen). Their pages are left unrendered there: a page written or put back
// into one costs no style or layout in the frame of the tap that brought it, and a page that goes
// out there and comes back (› then ‹) keeps its layout meanwhile. A page is rendered as it comes
// beside the one on screen: at once under a finger, else once the frame of the tap that brought it
// is out (the strip then stands at rest, that page a whole screen aside, so that frame shows the
// same without its style, layout and paint); a press renders a page still waiting at once. While
// a page command is out, the page waits on for the frame that draws its reply: that frame is the
// one the tap's new page waits for, and the page beside, rendered for the first time, would
// double it.
const FAR_SLOT = 'mapPageFar';
const CENTRE_SLOT = 2;
// The page command last sent, while it is out; a page waiting beside for its reply.
let pageLoadOut: symbol | null = null;
let slotsWaiting = false;

function renderWaitingSlots(): void {
  slotsWaiting = pageLoadOut !== null;
  if (!slotsWaiting) markFarSlots(true);
}

function markFarSlots(now = drag !== null): void {
  const ids = slotTable();
  let waits = false;
  for (let slot = 0; slot < MAP_PAGE_COUNT; slot++) {
    const n = toInt(ids[slot], slot);
    const box = container(n);
    const far = slot === 0 || slot === MAP_PAGE_COUNT - 1;
    if (!box || box.classList.contains(FAR_SLOT) === far) continue;
    if (far || now || slot === CENTRE_SLOT) {
      if (!far) takeOutLeaving();
      box.classList.toggle(FAR_SLOT, far);
      // Rendered, it is brought up to date by the next frame.
      if (!far) unsettled.delete(n);
    } else waits = true;
  }
  if (waits) void afterNextFrame(renderWaitingSlots);
}

/** Draws the cached pages around `page` into their slots; false when that page is not cached. */
const drawAround = (page: number): void => {
  // The five pages are drawn anew: no earlier page command holds the pages beside back.
  pageLoadOut = null;
  markFarSlots();
  for (const offset of [0, -1, 1, -2, 2]) renderMapPageAt(page, offset);
};

/** Draws the cached pages around `page` into their slots; false when that page is not cached. */
export function drawMapAround(page: number): boolean {
  if (getPagePositions(page) === undefined) return false;
  drawAround(page);
  return true;
}

export function renderMapAround(): void {
  const p = Pagers.getCurPage(MAP_LIST_KEY);
  showMapPageNo();
  drawAround(p);
  redoMapGuide();
}

function showCurrent(page: number): void {
  putGlobal('curp', page);
  setMapPageNo(page);
  renderMapAround();
  putGlobal('firstMapPage', page);
}

/** Whether a reply's cache is a map of page → list (the around-load replaces the cache whole). */
const isPageCache = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Loads the pages around a page (else the current one), or around the city of a named king. */
export async function loadMapAround(page?: number | null, kingName?: string): Promise<void> {
  CityHooks.updateRedDot.call('mapPage', 2, false);
  const searching = kingName !== undefined && kingName !== '';
  const wanted = searching ? null : page === undefined || page === null ? getCurMapPage() : toInt(page, NaN);
  if (wanted !== null && !Number.isInteger(wanted)) return log.warn('no map page', page);
  if (wanted !== null) {
    const cache = getGlobal('posinfos');
    if (isPageCache(cache) && Object.prototype.hasOwnProperty.call(cache, String(wanted))) {
      showCurrent(wanted);
      // Drawn from the cache, the view does not wait for the request to go out: it goes after the
      // frame that shows the pages.
      await afterNextFrame();
    }
  }
  const outcome = await loadAroundRequest(wanted, searching ? kingName : undefined);
  if (outcome.kind !== 'ok') return;
  const { posinfos, curp } = outcome.reply;
  const shown = toInt(curp, NaN);
  if (!isPageCache(posinfos) || !Number.isInteger(shown)) return log.warn('a map reply without pages');
  putGlobal('posinfos', posinfos);
  showCurrent(shown);
}

// ---------------------------------------------------------------- rotations and page commands

export function rotateMapPagesRight(slot = 3): void {
  const ids = slotTable();
  const moved = ids[4];
  for (let n = 3; n >= 0; n--) ids[n + 1] = ids[n];
  ids[0] = moved;
  const n = toInt(moved, 0);
  setLeft(n, screenX(getMapPageDiv(slot)));
  const beside = pressX[getMapPageDiv(1)];
  if (pressX[n] !== undefined && beside !== undefined) pressX[n] = beside - W();
  markFarSlots();
}

export function rotateMapPagesLeft(slot = 3): void {
  const ids = slotTable();
  const moved = ids[0];
  for (let n = 0; n <= 3; n++) ids[n] = ids[n + 1];
  ids[4] = moved;
  const n = toInt(moved, 0);
  setLeft(n, 4 * W() + screenX(getMapPageDiv(slot)));
  const beside = pressX[getMapPageDiv(3)];
  if (pressX[n] !== undefined && beside !== undefined) pressX[n] = beside + W();
  markFarSlots();
}

/**
 * Loads one page into a slot's container and tells the server the new current page. A page the
 * cache holds is drawn at once, as the pages around are; the reply draws it again as it answers.
 */
export async function loadMapPage(page: number, newCurrent?: number, slot?: number): Promise<void> {
  const n = slot === undefined ? undefined : getMapPageDiv(slot);
  if (n !== undefined) {
    containerPage[n] = page;
    if (getPagePositions(page) !== undefined) {
      drawInto(n, page);
      // As the pages around: the tap's frame goes out before the request.
      await afterNextFrame();
    }
  }
  const load = Symbol('page load');
  pageLoadOut = load;
  try {
    drawPageReply(page, n, await loadPageRequest(page, newCurrent));
  } finally {
    if (pageLoadOut === load) {
      pageLoadOut = null;
      if (slotsWaiting) void afterNextFrame(renderWaitingSlots);
    }
  }
}

function drawPageReply(
  page: number,
  n: number | undefined,
  outcome: Awaited<ReturnType<typeof loadPageRequest>>,
): void {
  if (outcome.kind !== 'ok') return;
  const { posinfos, curp } = outcome.reply;
  if (!Array.isArray(posinfos)) return log.warn('a map page reply without its page', page);
  const cache = getGlobal('posinfos');
  putGlobal('posinfos', { ...(isPageCache(cache) ? cache : {}), [String(page)]: posinfos });
  // The strip may have rotated on meanwhile: the page is drawn only where it is still wanted.
  if (n !== undefined && containerPage[n] === page) drawInto(n, page);
  if (Number.isInteger(toInt(curp, NaN))) putGlobal('curp', toInt(curp, 0));
}

export async function syncMapPage(newCurrent?: number): Promise<void> {
  const outcome = await loadPageRequest(undefined, newCurrent);
  if (outcome.kind !== 'ok') return;
  if (Number.isInteger(toInt(outcome.reply.curp, NaN))) putGlobal('curp', toInt(outcome.reply.curp, 0));
  showMapPageNo();
}

/** After a rotation: the page two further comes into the free slot, the server learns the new page. */
function afterRotation(e: number, d: number, slot: number): void {
  if (isMapPage(d)) void loadMapPage(d, e, slot);
  else void syncMapPage(e);
  setMapPageNo(e);
  showMapPageNo();
}

// ---------------------------------------------------------------- the buttons

function shiftMapPageDiv(slot: number, direction: 'left' | 'right', delta: number): void {
  const n = getMapPageDiv(slot);
  setLeft(n, leftOf(n) + (direction === 'left' ? -W() : W()) - delta);
}

/** ‹ and ›: the strip moves one page, its new centre at rest at screen x 0. */
export function slideMapPage(key?: string, direction?: string): void {
  if (key !== MAP_LIST_KEY || (direction !== 'pre' && direction !== 'next')) {
    showAlertMsg(MapText.badParams);
    return;
  }
  const p = Pagers.getCurPage(MAP_LIST_KEY);
  if (direction === 'pre' && p <= getMinMapPage()) return showAlertMsg(MapText.first);
  if (direction === 'next' && (Pagers.getTotalPage(MAP_LIST_KEY) - 1 <= p || p >= getMaxMapPage()))
    return showAlertMsg(MapText.last);
  const c = screenX(getCenterMapPageDiv());
  if (direction === 'pre') {
    for (const slot of [1, 0, 2, 3]) shiftMapPageDiv(slot, 'right', c);
    rotateMapPagesRight(2);
    afterRotation(p - 1, p - 3, 0);
  } else {
    for (const slot of [3, 1, 2, 4]) shiftMapPageDiv(slot, 'left', c);
    rotateMapPagesLeft(2);
    afterRotation(p + 1, p + 3, 4);
  }
  redoMapGuide();
}

registerAction('slideMapPage', slideMapPage);

/** The home button: back to the page of the player's city. */
export function gotoOwnCityMapPage(): void {
  const home = toInt(getGlobal('cX'), NaN);
  if (!Number.isInteger(home)) return;
  if (Pagers.getCurPage(MAP_LIST_KEY) === home) return showAlertMsg(MapText.home);
  void loadMapAround(home);
}

registerAction('gotoOwnCityMapPage', gotoOwnCityMapPage);

// The home and arrow buttons play the click, then act.
registerIndexBinding({
  phase: 'paging',
  event: 'tap',
  selector: '.mapLocHome',
  scope: 'game',
  handler: () => {
    playSound('click');
    gotoOwnCityMapPage();
  },
});
registerIndexBinding({
  phase: 'paging',
  event: 'tap',
  selector: '.mapPagePre, .mapPageNext',
  scope: 'game',
  handler: (element) => {
    playSound('click');
    slideMapPage(element.getAttribute('p0') ?? undefined, element.getAttribute('p1') ?? undefined);
  },
});

// ---------------------------------------------------------------- the drag

const SLIPED = '_sliped.png';
const PRESSED = '_pressed.png';

function locPictures(): HTMLImageElement[] {
  return [...document.querySelectorAll<HTMLImageElement>('#div-map-container .locImg')];
}

export function onWorldMapPointerDown(event: Event): void {
  const pointer = pointerOf(event);
  if (!pointer) return;
  putGlobal('mapDragstatus', true);
  putGlobal('mapStartDragX', pointer.pageX);
  putGlobal('mapLocSliped', false);
  startDrag();
  for (let n = 0; n < MAP_PAGE_COUNT; n++) pressX[n] = screenX(n);
  parkDetailAtPress(event.target);
}

export function onWorldMapPointerUp(): void {
  if (getGlobal('mapDragstatus') === true && maybeSlipped) {
    maybeSlipped = false;
    for (const picture of locPictures()) {
      const src = picture.getAttribute('src') ?? '';
      if (src.endsWith(SLIPED)) picture.setAttribute('src', src.slice(0, -SLIPED.length) + '.png');
    }
  }
  putGlobal('mapDragstatus', false);
  putGlobal('mapLocSliped', false);
  endDrag();
}

function slipLocPictures(): void {
  putGlobal('mapLocSliped', true);
  maybeSlipped = true;
  for (const picture of locPictures()) {
    let src = picture.getAttribute('src') ?? '';
    if (src.endsWith(SLIPED)) continue;
    if (src.endsWith(PRESSED)) src = src.slice(0, -PRESSED.length) + '.png';
    picture.setAttribute('src', src.replace(/\.png$/, SLIPED));
  }
}

/**
 * The strip follows the finger from where it stood at the press; past half a screen it rotates and
 * the next page comes. The page arithmetic reads the pager, as the buttons do, so that a second
 * rotation before the first reply does not go back to a page the strip has left.
 */
export function onWorldMapPointerMove(event: Event): void {
  if (
    !Device.isMobile() &&
    typeof (event as MouseEvent).buttons === 'number' &&
    ((event as MouseEvent).buttons & 1) === 0
  ) {
    putGlobal('mapDragstatus', false);
    endDrag();
  }
  if (getGlobal('mapDragstatus') !== true) return;
  const pointer = pointerOf(event);
  if (!pointer) return;
  if (getGlobal('mapLocSliped') !== true) slipLocPictures();
  const delta = pointer.pageX - toInt(getGlobal('mapStartDragX'), 0);
  const p = Pagers.getCurPage(MAP_LIST_KEY);
  const centre = getCenterMapPageDiv();
  const wouldBe = (pressX[centre] ?? 0) + delta;
  const held =
    (p <= getMinMapPage() && delta > 0 && wouldBe > 0) || (p >= getMaxMapPage() && delta < 0 && wouldBe < 0);
  for (let slot = 0; slot < MAP_PAGE_COUNT; slot++) {
    const n = getMapPageDiv(slot);
    setLeft(n, held ? slot * W() : 2 * W() + (pressX[n] ?? 0) + delta);
  }
  if (held) return;
  const after = screenX(centre);
  if (delta >= 1 && after > W() / 2) {
    rotateMapPagesRight(2);
    afterRotation(p - 1, p - 3, 0);
  } else if (delta <= -1 && after < -W() / 2) {
    rotateMapPagesLeft(2);
    afterRotation(p + 1, p + 3, 4);
  }
}

const onMap = (): boolean => isOutsideCityPage() && getGlobal('curPageId') === 'world';
for (const [event, handler] of [
  ['pointerdown', onWorldMapPointerDown],
  ['pointerup', onWorldMapPointerUp],
  ['pointermove', onWorldMapPointerMove],
] as const)
  registerIndexBinding({
    phase: 'drags',
    event,
    selector: '#div-map-container',
    scope: 'both',
    handler: (_element, e) => {
      if (onMap() || event === 'pointerup') handler(e);
    },
  });
