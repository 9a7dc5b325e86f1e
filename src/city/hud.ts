// The heads-up display's painters: the badges that follow the red-dot rules, the city scale and its
// bar, the resource totals of command replies, the bars and zoom buttons, the noble badge, the
// construction indicators and the minors' time badge. The markup declares every element; this
// module only shows, hides, fills and moves them, and never lays the city out again.
import {
  Clock,
  getGlobal,
  getimgroot,
  isMissing,
  isOutsideCityPage,
  Device,
  PollSteps,
  Pictures,
  putGlobal,
  toNum,
  type MainReply,
  type NumberOrText,
  setStyleValue,
} from '../core';
import { CityHooks, isBuildingBuilt, type IndicatorKind } from '../construction';
import { afterNextFrame } from '../platform';
import { layoutLoginPage } from '../login';
import { cityBadgeDue } from './playerCities';
import { onDeviceLayout } from './viewHooks';
import { hasNewForArea, unreadMailBadge } from './redDots';

const HIDDEN = 'hiden';
const HAS_NEW = 'hasNew';

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

// Every poll paints each badge again, and almost always as it stands: a class or style written
// again still costs a style pass, so these write only a change.
export function showElement(id: string, shown = true): void {
  const element = byId(id);
  if (!element) return;
  element.classList.toggle(HIDDEN, !shown);
  const display = shown ? '' : 'none';
  setStyleValue(element, 'display', display);
}

export const hideElement = (id: string): void => showElement(id, false);

/** Writes an element's text unless it shows it already: the same text written anew is laid out again. */
export function setText(id: string, text: string): void {
  const element = byId(id);
  if (element && element.textContent !== text) element.textContent = text;
}

function markNew(id: string, marked: boolean): void {
  byId(id)?.classList.toggle(HAS_NEW, marked);
}

// ---------------------------------------------------------------- badges

/** The badge and the radial-menu item it marks, of the keys that mark one. */
const MARKED_BADGES: Readonly<Record<string, readonly [string, string]>> = {
  dym: ['div-has-dym', 'img-bm-dym-apply'],
  dalei: ['div-has-dym', 'img-bm-dym-apply'],
  fz: ['div-has-fz', 'img-bm-fz-apply'],
  gz: ['div-has-gz', 'img-bm-gz-enter'],
};

const PLAIN_BADGES: Readonly<Record<string, string>> = {
  task: 'div-has-task',
  box: 'div-has-box',
  union: 'div-has-union',
  ggl: 'div-has-ggl',
};

/** The mail badge's number and styles: capped at 99; one digit round, two digits wide. */
export function mailBadgeLook(unread: number): { text: string; back: string; count: string } {
  const n = Math.min(99, Math.max(0, Math.floor(unread)));
  const wide = n >= 10;
  return { text: String(n), back: wide ? 'numback2Div' : 'numback1Div', count: wide ? 'bCount2' : 'bCount1' };
}

function paintMailBadge(unread: number | null): void {
  const badge = byId('div-bmsgcount');
  if (!badge) return;
  if (unread === null) {
    hideElement('div-bmsgcount');
    return;
  }
  const look = mailBadgeLook(unread);
  badge.classList.toggle(look.back === 'numback1Div' ? 'numback2Div' : 'numback1Div', false);
  badge.classList.toggle(look.back, true);
  const drawn = badge.firstElementChild;
  const same =
    badge.childNodes.length === 1 &&
    drawn?.id === 'div-bmsgcountInner' &&
    drawn.className === look.count &&
    drawn.textContent === look.text;
  if (same) {
    showElement('div-bmsgcount');
    return;
  }
  badge.replaceChildren();
  const inner = document.createElement('div');
  inner.id = 'div-bmsgcountInner';
  inner.className = look.count;
  inner.textContent = look.text;
  badge.append(inner);
  showElement('div-bmsgcount');
}

/**
 * What a badge's rule gives: shown or not (for the mail badge its unread count, null when hidden);
 * undefined where the badge is left as it stands.
 */
type BadgeLook = boolean | number | null | undefined;

function badgeLook(key: string): BadgeLook {
  if (key === 'reward' || key === 'rank') return isOutsideCityPage() ? undefined : hasNewForArea(key);
  if (key in PLAIN_BADGES || key in MARKED_BADGES) return hasNewForArea(key);
  if (key === 'msg') return unreadMailBadge();
  if (key === 'qxt')
    return toNum(getGlobal('c'), NaN) === 0 && isBuildingBuilt('qxt') && hasNewForArea('qxt');
  if (key === 'city') return cityBadgeDue();
  return undefined;
}

function paintBadge(key: string, look: BadgeLook): void {
  if (look === undefined) return;
  if (key === 'msg') {
    paintMailBadge(typeof look === 'number' ? look : null);
    return;
  }
  const due = look === true;
  if (key === 'reward' || key === 'rank') showElement(`div-has-${key}`, due);
  else if (key in PLAIN_BADGES) showElement(PLAIN_BADGES[key], due);
  else if (key in MARKED_BADGES) {
    showElement(MARKED_BADGES[key][0], due);
    markNew(MARKED_BADGES[key][1], due);
  } else if (key === 'qxt') {
    showElement('div-has-qxt', due);
    markNew('img-bm-qxt-accelerate', due);
  } else if (key === 'city') markNew('div-cN', due);
}

/** Repaints one heads-up badge from its red-dot rule. */
export function updateHudBadge(key: string): void {
  paintBadge(key, badgeLook(key));
}

/** The poll's badges, in the order the player's eye expects them to settle. */
export const HUD_BADGE_ORDER = [
  'reward',
  'rank',
  'task',
  'msg',
  'box',
  'union',
  'ggl',
  'dym',
  'fz',
  'gz',
  'qxt',
  'city',
] as const;

/** Every element the poll's badges paint. */
const BADGE_ELEMENTS: readonly string[] = [
  'div-has-reward',
  'div-has-rank',
  ...Object.values(PLAIN_BADGES),
  'div-bmsgcount',
  ...Object.values(MARKED_BADGES).flat(),
  'div-has-qxt',
  'img-bm-qxt-accelerate',
  'div-cN',
].filter((id, at, ids) => ids.indexOf(id) === at);

/**
 * Almost every poll finds each badge as the last one left it, and asking the page for each of
 * them again costs more than the rules do. So the poll remembers what it painted on which elements
 * and paints only the badges whose look changed, as long as the page has kept those elements as it
 * painted them: anything else that writes to them (another view hiding a badge, a rebuilt menu, a
 * badge painted outside the poll) is seen by an observer, and the next poll paints every badge.
 */
const painted = new Map<string, BadgeLook>();
let paintedOn: Array<HTMLElement | null> = [];
let touched = true;
let watcher: MutationObserver | undefined;

function watchPainted(elements: Array<HTMLElement | null>): void {
  if (typeof MutationObserver === 'undefined') return;
  watcher ??= new MutationObserver(() => {
    touched = true;
  });
  watcher.disconnect();
  for (const element of elements) {
    if (!element) continue;
    const mail = element.id === 'div-bmsgcount';
    watcher.observe(element, {
      attributes: true,
      attributeFilter: ['class', 'style'],
      childList: mail,
      characterData: mail,
      subtree: mail,
    });
  }
}

/**
 * Whether the page still holds the painted elements as the poll left them. An element rebuilt in
 * its place is a new one, and the old one has left the document; one that was missing is looked up.
 */
function keptAsPainted(): boolean {
  if (touched || !watcher || watcher.takeRecords().length > 0) return false;
  return paintedOn.every((element, at) =>
    element === null ? byId(BADGE_ELEMENTS[at]) === null : element.isConnected,
  );
}

export function paintHudBadges(): void {
  const kept = keptAsPainted();
  const elements = kept ? paintedOn : BADGE_ELEMENTS.map(byId);
  if (!kept) painted.clear();
  for (const key of HUD_BADGE_ORDER) {
    const look = badgeLook(key);
    if (look === undefined || (kept && painted.get(key) === look)) continue;
    paintBadge(key, look);
    painted.set(key, look);
  }
  if (!kept) {
    paintedOn = elements;
    watchPainted(elements);
  }
  // The poll's own writes are no news to it.
  watcher?.takeRecords();
  touched = false;
}

// ---------------------------------------------------------------- city scale

/** The bar's full width: 43 px on a phone, 57 on a PC. */
const scaleBarFull = (): number => (Device.isPc() ? 57 : 43);

/**
 * The scale bar's width: 0 while the full scale is unknown or 0, at least 1 px from a scale of 1,
 * and never wider than the bar.
 */
export function scaleBarWidth(scale: number, fullScale: number, full = scaleBarFull()): number {
  if (!Number.isFinite(scale) || !Number.isFinite(fullScale) || fullScale <= 0 || scale <= 0) return 0;
  const width = Math.min(full, Math.floor((scale / fullScale) * full));
  return width === 0 && scale >= 1 ? 1 : width;
}

/** From the automatic-collection scale on, the header shows the second texts. */
export function enableAutoCollectAtScale(): void {
  const rac = getGlobal('rac');
  const mas = toNum(getGlobal('mas'), NaN);
  if (!isMissing(rac) && toNum(rac, NaN) === 0 && toNum(getGlobal('cS'), NaN) >= mas) putGlobal('rac', 1);
}

export function updateCityScale(scale: NumberOrText | null | undefined): void {
  if (isMissing(scale)) return;
  putGlobal('cS', scale);
  setText('div-sC', String(scale));
  const bar = byId('div-upgrade-line');
  if (bar) bar.style.width = `${scaleBarWidth(toNum(scale, NaN), toNum(getGlobal('fS'), NaN))}px`;
  enableAutoCollectAtScale();
}

// ---------------------------------------------------------------- gold and silver

/**
 * The counters after a command that changed gold or silver: each amount the reply gave becomes its
 * counter's text. A missing amount is not 0, and only a number or a text is an amount.
 */
export function updateGoldSilverCounters(gold?: unknown, silver?: unknown): void {
  const amounts: ReadonlyArray<readonly [string, unknown]> = [
    ['div-gold', gold],
    ['div-silver', silver],
  ];
  for (const [id, amount] of amounts)
    if (typeof amount === 'number' || typeof amount === 'string') setText(id, String(amount));
}

// ---------------------------------------------------------------- resource totals

export { applyResourceTotals, copyResourceTotals } from './resourceHeader';

// ---------------------------------------------------------------- bars, zoom buttons, noble badge

/**
 * The class that hides the top bar under the battle page where it stands (battle.css): it keeps its
 * boxes, so neither the opening tap's frame nor the city's coming back takes them down or builds them.
 * Showing the bar takes it off, whichever view shows it (the pass map after its fight, the city).
 */
export const TOP_BAR_COVERED = 'battleCovered';

export function showTopBar(): void {
  byId('topbar')?.classList.remove(TOP_BAR_COVERED);
  showElement('topbar');
}
export const hideTopBar = (): void => hideElement('topbar');
export const showBottomBar = (): void => showElement('bottombar');
export const hideBottomBar = (): void => hideElement('bottombar');

/** Zoom buttons a layout hid stay hidden: the city layout marks them with `zoomHidden`. */
export function showZoomButtons(): void {
  if (isOutsideCityPage()) return;
  for (const id of ['img-zoomin', 'img-zoomout']) {
    if (byId(id)?.dataset.zoomHidden === '1') continue;
    showElement(id);
  }
}

export function hideZoomButtons(): void {
  hideElement('img-zoomin');
  hideElement('img-zoomout');
}

/** Counts the showings of the bars: a hiding put off to after a frame is dropped once they showed again. */
let barsShown = 0;

export function showIndexBars(): void {
  barsShown++;
  showTopBar();
  showBottomBar();
  showZoomButtons();
}

export function hideIndexBars(): void {
  hideTopBar();
  hideBottomBar();
  hideZoomButtons();
}

/**
 * Hides the bars once the coming frame is out, unless they are shown again before: a tap's dialog
 * then shows in that frame without the page laid out anew for the bars taken down.
 */
export function hideIndexBarsAfterFrame(): void {
  const since = barsShown;
  void afterNextFrame(() => {
    if (barsShown === since) hideIndexBars();
  });
}

export function updateVipBadge(): void {
  const badge = byId('img-vip') as HTMLImageElement | null;
  if (!badge) return;
  const vips = getGlobal('vips');
  const vipe = getGlobal('vipe');
  const vipt = getGlobal('vipt');
  if (isMissing(vips) || isMissing(vipt) || (!isMissing(vipe) && Clock.isPast(String(vipe)))) {
    hideElement('img-vip');
    return;
  }
  // A type the client does not know keeps the picture it had.
  if (vipt === 'x' || vipt === 'y' || vipt === 'j')
    badge.src = `${getimgroot()}${Pictures.getVipIcon(vipt)}.png`;
  showElement('img-vip');
}

// ---------------------------------------------------------------- construction indicators

const INDICATORS = {
  build: {
    hammer: 'img-hammer_build',
    text: 'div-buildtimeInner',
    small: 'img-buhammer',
    box: 'div-buildtime',
  },
  field: {
    hammer: 'img-hammer_field',
    text: 'div-fieldtimeInner',
    small: 'img-reshammer',
    box: 'div-fieldtime',
  },
} as const;

// The construction tells the indicator through its hooks: it stands below the city.
export function showConstructionIndicator(kind: IndicatorKind, text: string): void {
  const parts = INDICATORS[kind];
  byId(parts.hammer)?.classList.toggle('aniBuild', true);
  setText(parts.text, text);
  byId(parts.small)?.classList.toggle('aniBuildFlipx', true);
  if (!isOutsideCityPage()) showElement(parts.box);
}

export function hideConstructionIndicator(kind: IndicatorKind): void {
  const parts = INDICATORS[kind];
  byId(parts.hammer)?.classList.remove('aniBuild');
  byId(parts.small)?.classList.remove('aniBuildFlipx');
  hideElement(parts.box);
}

CityHooks.showConstructionIndicator.register(showConstructionIndicator);
CityHooks.updateCityScale.register(updateCityScale);
CityHooks.hideConstructionIndicator.register(hideConstructionIndicator);

// ---------------------------------------------------------------- alarm and march texts, minors

export function showAlarmTime(): void {
  const at = getGlobal('lastAlarmT');
  if (!isMissing(at)) setText('div-balarmtimeInner', Clock.countdownText(String(at)));
}

export function showMarchTime(): void {
  const at = getGlobal('lastMarchT');
  if (!isMissing(at)) setText('div-bmarchtimeInner', Clock.countdownText(String(at)));
}

// ---------------------------------------------------------------- the poll

function showCityScale(reply: MainReply): void {
  updateCityScale(reply.cS);
}

// The scale may switch collection to automatic, which changes the texts the header shows.
PollSteps.register({ name: 'city scale', phase: 'apply', before: ['resource header'], run: showCityScale });
PollSteps.register({
  name: 'heads-up badges',
  phase: 'apply',
  before: ['live broadcast'],
  run: paintHudBadges,
});

// ---------------------------------------------------------------- device layout of the game page

type DeviceColumn = 0 | 1 | 2 | 3;

/** ML mobile landscape, MP mobile portrait, PW a PC wider than the page is tall, PT another PC. */
export function deviceColumn(): DeviceColumn {
  if (Device.isPc()) return Device.isWiderThanPage() ? 2 : 3;
  return Device.isMobileLandscape() ? 0 : 1;
}

/** Offsets from the bottom of the viewport, by device column. */
const STRIP_OFFSETS: ReadonlyArray<readonly [readonly string[], readonly [number, number, number, number]]> =
  [
    [['bu_guide'], [98, 149, 98, 149]],
    [['bu_guide_back'], [100, 151, 100, 151]],
    [['div_guide-content'], [105, 156, 105, 151]],
    [['bu_broad'], [70, 122, 70, 122]],
    [
      ['bu_broad_back', 'div_broad-content'],
      [69, 121, 69, 121],
    ],
    [['bu_chat'], [28, 83, 28, 83]],
    [['bu_chat_back'], [36, 88, 36, 88]],
    [['div_chat-one-content'], [38, 88, 38, 88]],
    [['div_chat-w-content'], [34, 86, 34, 86]],
    [['div_chat-u-content'], [19, 76, 19, 76]],
  ];

const BOTTOM_OFFSETS: ReadonlyArray<readonly [readonly string[], readonly [number, number, number, number]]> =
  [
    [
      ['img-bu_world', 'img-bu_city'],
      [61, 61, 81, 61],
    ],
    [
      ['img-bu_task', 'div-has-task', 'img-bu_msg', 'div-bmsgcount'],
      [41, 41, 52, 41],
    ],
    [
      ['img-bu_box', 'div-has-box', 'img-bu_union', 'div-has-union'],
      [43, 43, 54, 43],
    ],
    [['img-bu_more'], [39, 39, 49, 39]],
    [['img-bu_more_arrow'], [46, 48, 60, 48]],
  ];

/**
 * Places the login page's logo and preface, the game page's strips and bottom bar and (through
 * its listener) the world map's page strip, for the device and the viewport.
 */
export function layoutByDevice(height = window.innerHeight, width = window.innerWidth): void {
  layoutLoginPage(width, height);
  const column = deviceColumn();
  for (const [ids, offsets] of STRIP_OFFSETS) {
    for (const id of ids) {
      const element = byId(id);
      if (element) element.style.top = `${height - offsets[column]}px`;
    }
  }
  layoutBottomBar(height, column);
  onDeviceLayout.emit(height);
}

function layoutBottomBar(height: number, column: DeviceColumn): void {
  const bar = byId('bottombar');
  if (!bar) return;
  // The bottom bar is its own 60 px box; its parts sit at their offsets above the viewport's foot.
  const barTop = height - 60;
  for (const [ids, offsets] of BOTTOM_OFFSETS) {
    for (const id of ids) {
      const element = byId(id);
      if (element) element.style.top = `${height - offsets[column] - barTop}px`;
    }
  }
  const back = bar.querySelector<HTMLElement>('.indexBottomBack');
  if (back) back.style.top = `${height - [29, 25, 29, 27][column] - barTop}px`;
}
