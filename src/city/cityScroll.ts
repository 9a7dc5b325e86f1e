// Scrolling the city: the short animated scroll that brings a building, field or base into view and
// then runs a follow-up, the scroll-into-view computations (with the lift above the strips at the
// foot of a phone screen), and the nudge that side dialogs ask for. A scroll ends on the map's
// animation end, or after a timeout when that event never comes, so a follow-up always runs once.
import {
  BUILD_SIZES,
  DialogTargetKind,
  Device,
  NUM2RESTYPE,
  RESTYPE_SIZES,
  buildingSpriteGeometry,
  cityNudgeSeconds,
  cityScrollSeconds,
  clampCityLeft,
  clampCityTop,
  fieldSpriteGeometry,
  getCityPosition,
  getGlobal,
  getMenuAnchorTop,
  getMenuButtonHeight,
  getSpriteElementId,
  getSpriteRectInMap,
  getViewportHeight,
  getViewportWidth,
  menuScreenMargins,
  ownEntry,
  playSound,
  removeAnimationRules,
  setAnimationRules,
  toInt,
} from '../core';
import { getFieldType, getUpgradingAbb, getUpgradingFieldIndex, openBuildingMenuItem } from '../construction';
import { isDragging } from './cityDrag';
import { hideGuidePanel } from './guideStrip';
import { loopsAlongScroll } from './quietLoops';
import { SocialHooks } from './hooks';
import { afterNextFrame, setTimeoutFn } from '../platform';
import { openDialogAfterScroll, openDialogById } from '../ui';

const SCROLL_RULE = 'ani_moveMoveDiv';
/** Extra time after a scroll's own length before its follow-up runs anyway. */
export const SCROLL_END_GRACE_MS = 250;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const ratio = (): number => getGlobal('ratio') ?? 1;

const openWithSound = (id: string, sound: string) => (): void => {
  openDialogById(id);
  playSound(sound);
};

/** The follow-ups a scroll may name; looked up as own properties only. */
export const AFTER_SCROLL_ACTIONS: Readonly<Record<string, () => void>> = Object.freeze({
  openJsExchangeAfterScroll: () => openBuildingMenuItem('js', 'exchange'),
  openJsTransportAfterScroll: () => openBuildingMenuItem('js', 'transport'),
  openDymApplyAfterScroll: () => openBuildingMenuItem('dym', 'apply'),
  openJySoldierAfterScroll: openWithSound('jy-soldier', 'j_jy'),
  openFhtMarchAfterScroll: openWithSound('fht-march', 'j_fht'),
  openFhtAlarmAfterScroll: openWithSound('fht-alarm', 'j_fht'),
  openQxtAccelerateAfterScroll: openWithSound('qxt-accelerate', 'j_qxt'),
  openHxfPostAfterScroll: openWithSound('hxf-post', 'j_hxf'),
  openPendingDialogAfterScroll: () => openDialogAfterScroll(),
  openUpgradingBuildingInfo: () => {
    const code = getUpgradingAbb();
    if (!code) return;
    openBuildingMenuItem(code, 'info');
    playSound('building3');
  },
  openUpgradingFieldInfo: () => {
    const id = getUpgradingFieldIndex();
    if (id === undefined || id === null || String(id) === '') return;
    openDialogById('res-info', undefined, id);
    playSound('building3');
  },
});

export function afterScrollAction(name: string | undefined | null): (() => void) | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(AFTER_SCROLL_ACTIONS, name)) return undefined;
  return AFTER_SCROLL_ACTIONS[name];
}

/**
 * The class body and key-frames of a scroll by (dx, dy): the map slides by transform from where it
 * rests, so no frame of the scroll lays out the page; the end writes the resting place and drops it.
 */
export function scrollRuleBody(dx: number, dy: number, seconds: number): [string, string] {
  return [
    `animation: ${SCROLL_RULE} ${seconds}s linear 0s 1 normal forwards;`,
    `0% { transform: translate3d(0px, 0px, 0px); } 100% { transform: translate3d(${dx}px, ${dy}px, 0px); }`,
  ];
}

/**
 * Scrolls the map to (left, top) over `seconds`, then runs `done`; at once when the map is already
 * there. With `fromNextFrame` the map holds still for the frame being drawn and moves from the next
 * one. True when the map moves.
 */
export function scrollCityTo(
  left: number,
  top: number,
  seconds: number,
  noClamp: boolean,
  done?: () => void,
  fromNextFrame = false,
): boolean {
  const map = byId('move-div');
  const current = getCityPosition();
  const x = noClamp ? left : clampCityLeft(left);
  const y = noClamp ? top : clampCityTop(top);
  if (!map || (x === current.x && y === current.y)) {
    done?.();
    return false;
  }
  const dx = x - current.x;
  const dy = y - current.y;
  let move: Animation | null = null;
  let endSweep = (): void => undefined;
  let ended = false;
  const finish = (): void => {
    if (ended) return;
    ended = true;
    endSweep();
    map.removeEventListener('animationend', onEnd);
    map.style.left = `${x}px`;
    map.style.top = `${y}px`;
    if (move) {
      move.cancel();
      // Whoever waits for the map's move (the spotlight of a side dialog) hears its end as before.
      map.dispatchEvent(new Event('animationend'));
    } else {
      removeAnimationRules(SCROLL_RULE);
      map.classList.remove(SCROLL_RULE);
    }
    done?.();
  };
  const onEnd = (event: Event): void => {
    if (event.target === map) finish();
  };
  const start = (): void => {
    // A compositor animation leaves the style sheet alone: a key-frames rule written or deleted
    // restyles every animated element of the city (its bubbles, markers and walkers) twice a scroll.
    move =
      typeof map.animate === 'function'
        ? map.animate(
            [
              { transform: 'translate3d(0px, 0px, 0px)' },
              { transform: `translate3d(${dx}px, ${dy}px, 0px)` },
            ],
            { duration: seconds * 1000, easing: 'linear', fill: 'forwards' },
          )
        : null;
    if (!move) setAnimationRules(SCROLL_RULE, ...scrollRuleBody(dx, dy, seconds));
    endSweep = loopsAlongScroll(dx, dy);
    setTimeoutFn(finish, seconds * 1000 + SCROLL_END_GRACE_MS);
    if (move) {
      move.onfinish = finish;
      return;
    }
    map.addEventListener('animationend', onEnd);
    map.classList.add(SCROLL_RULE);
  };
  if (fromNextFrame) void afterNextFrame(start);
  else start();
  return true;
}

/** The scroll with a follow-up named from the after-scroll table (an unknown name runs nothing). */
export function animateCityScrollTo(
  left: number,
  top: number,
  seconds: number,
  noClamp: boolean,
  actionName?: string,
): boolean {
  return scrollCityTo(left, top, seconds, noClamp, afterScrollAction(actionName));
}

/**
 * Moves the map by (dx, dy) over the nudge time; clamped unless `withoutClamp`. It moves from the
 * frame after the one its side dialog opens or closes in, as that dialog's slide does: an animation
 * started in the tap's frame would have the page's layers sorted anew in it.
 */
export function nudgeCityBy(dx: number, dy: number, withoutClamp = false): void {
  const { x, y } = getCityPosition();
  scrollCityTo(x + dx, y + dy, cityNudgeSeconds, withoutClamp, undefined, true);
}

// ---------------------------------------------------------------- into view

export interface ScrollPlan {
  needMoveX: number;
  needMoveY: number;
  backX: number;
  backY: number;
}

interface Rect {
  left: number;
  top: number;
}

type Box = { left: number; top: number; width: number; height: number };

function pageRect(id: string): Box | undefined {
  return byId(id)?.getBoundingClientRect();
}

const inlinePx = (value: string): number => (/^-?\d+(\.\d+)?px$/.test(value) ? parseFloat(value) : NaN);

/**
 * Where the city picture's top-left stands on the screen: the map's resting place plus the
 * picture's place in it, as their styles write them (the map's box starts at the screen's corner);
 * measured only while the map is moved by a transform (a drag's is not in its style) or a style
 * does not say it.
 */
function backOnScreen(): { left: number; top: number } | undefined {
  const map = byId('move-div');
  const back = byId('img-back');
  if (!map || !back) return undefined;
  const [mapLeft, mapTop, backLeft, backTop] = [
    map.style.left,
    map.style.top,
    back.style.left,
    back.style.top,
  ].map(inlinePx);
  if (
    map.style.transform === '' &&
    !isDragging() &&
    [mapLeft, mapTop, backLeft, backTop].every(Number.isFinite)
  )
    return { left: mapLeft + backLeft, top: mapTop + backTop };
  const rect = back.getBoundingClientRect();
  return { left: rect.left, top: rect.top };
}

/**
 * The screen box of a building (or building base) or field sprite from the boxes the layout wrote
 * for it: a tap reads them instead of laying out whatever it had just changed.
 */
function spriteOnScreen(isBuilding: boolean, key: string | number): Box | undefined {
  if (!byId(getSpriteElementId(isBuilding, key))) return undefined;
  const origin = backOnScreen();
  if (!origin) return undefined;
  const inMap = getSpriteRectInMap(isBuilding, key);
  return { ...inMap, left: origin.left + inMap.left, top: origin.top + inMap.top };
}

/** The strips at the foot of a phone screen, lowest priority first. */
export const STRIP_IDS = ['div_guide-content', 'div_broad-content', 'bu_chat_back'] as const;

function visibleTop(id: string): number | undefined {
  const element = byId(id);
  if (!element || element.classList.contains('hiden') || element.style.display === 'none') return undefined;
  // The strips stand fixed to the screen at the tops the device layout wrote: reading those spares
  // the tap a layout pass of whatever it has just changed.
  const written = (STRIP_IDS as readonly string[]).includes(id) ? inlinePx(element.style.top) : NaN;
  return Number.isFinite(written) ? written : element.getBoundingClientRect().top;
}

/** Folds the strips by their own hiders, so each strip's button brings its strip back at one tap. */
export function hideStrips(ids: readonly string[]): void {
  if (ids.length === 0) return;
  hideGuidePanel();
  if (ids.includes('bu_chat_back')) SocialHooks.hideBroadcastAndChat.call();
  else if (ids.includes('div_broad-content')) SocialHooks.hideBroadcastPanel.call();
}

/** Along one axis: the move that keeps `margin` + 40 px clear of both screen edges. */
function edgeMove(pos: number, size: number, margin: number, screen: number, edge: number): number {
  if (pos < margin + edge) return margin + edge - pos;
  if (pos + size + margin + edge > screen) return screen - size - margin - edge - pos;
  return 0;
}

/**
 * The lift that brings the menu's lowest point b above the strips at the foot of a phone screen,
 * taken from how far the map may still rise (`room`). Hides the strips it cannot clear.
 */
export function liftAboveStrips(
  b: number,
  room: number,
  inLeftHalf: boolean,
): { lift: number; hide: string[] } {
  const landscape = Device.isLandscapeScreen();
  if (!landscape || inLeftHalf) {
    const guide = visibleTop(STRIP_IDS[0]);
    const broad = visibleTop(STRIP_IDS[1]);
    const chat = visibleTop(STRIP_IDS[2]);
    const p = guide ?? broad ?? chat;
    if (p === undefined || b <= p) return { lift: 0, hide: [] };
    if (b - room < p) return { lift: Math.min(room, b - p + 5), hide: [] };
    const low = b - room;
    let hide: string[];
    if (guide !== undefined && (broad !== undefined ? low < broad : chat !== undefined && low < chat))
      hide = ['div_guide-content'];
    else if (broad !== undefined && chat !== undefined && low < chat)
      hide = ['div_guide-content', 'div_broad-content'];
    else hide = ['div_guide-content', 'div_broad-content', 'bu_chat_back'];
    return { lift: room, hide };
  }
  const world = visibleTop('img-bu_world');
  if (world !== undefined && b > world && b - room < world)
    return { lift: Math.min(room, b - world + 5), hide: [] };
  return { lift: 0, hide: [] };
}

function plan(
  sprite: Rect,
  w: number,
  h: number,
  margins: { w: number; h: number; mx?: number },
  centre: { x: number; y: number } | null,
  anchorTop: number,
  buttonHeight: number,
  withLift: boolean,
): ScrollPlan {
  const W = getViewportWidth();
  const H = getViewportHeight();
  const r = ratio();
  const { x: L, y: T } = getCityPosition();
  const edge = menuScreenMargins.left;
  let dx: number;
  if (centre && 2.5 * w > W) dx = centre.x - L;
  else dx = edgeMove(sprite.left, w, Math.floor(margins.w * r) + Math.round((margins.mx ?? 0) * r), W, edge);
  let dy: number;
  if (centre && 2.5 * h > H) dy = centre.y - T;
  else dy = edgeMove(sprite.top, h, Math.floor(margins.h * r), H, menuScreenMargins.top);
  const backX = clampCityLeft(L + dx);
  let backY = clampCityTop(T + dy);
  if (withLift && Device.isMobile()) {
    const b = anchorTop + T + buttonHeight + dy;
    const room = Math.max(0, backY - (H - (getGlobal('backHeight') ?? 0)));
    const { lift, hide } = liftAboveStrips(b, room, sprite.left + dx < W / 2);
    backY -= lift;
    dy -= lift;
    hideStrips(hide);
  }
  return { needMoveX: dx, needMoveY: dy, backX, backY };
}

/** The wall measures from its two end pieces. */
function buildingPageRect(code: string): Rect | undefined {
  if (code === 'zq') {
    const left = spriteOnScreen(true, 'zq5');
    const top = spriteOnScreen(true, 'zq0');
    return left && top ? { left: left.left, top: top.top } : undefined;
  }
  return spriteOnScreen(true, code);
}

export function computeBuildingScroll(code: string, withMenu: boolean): ScrollPlan | undefined {
  const sprite = buildingPageRect(code);
  const size = ownEntry(BUILD_SIZES, code) as { w: number; h: number } | undefined;
  const margins = ownEntry(buildingSpriteGeometry, code) as { w: number; h: number; mx?: number } | undefined;
  if (!sprite || !size || !margins) return undefined;
  const r = ratio();
  const w = Math.round(size.w * r);
  const h = Math.round(size.h * r);
  const { x: L, y: T } = getCityPosition();
  // The map position that puts the sprite in the middle of the screen.
  const centre = {
    x: L + Math.round(getViewportWidth() / 2 - w / 2) - Math.round(sprite.left),
    y: T + Math.round(getViewportHeight() / 2 - h / 2) - Math.round(sprite.top),
  };
  const anchorTop = code === 'zq' ? sprite.top - T + h : getMenuAnchorTop(true, code);
  return plan(sprite, w, h, margins, centre, anchorTop, getMenuButtonHeight(true), withMenu);
}

export function computeFieldScroll(id: number | string, withMenu: boolean): ScrollPlan | undefined {
  const sprite = spriteOnScreen(false, id);
  const type = toInt(getFieldType(id), -1);
  const name = ownEntry(NUM2RESTYPE, type) as keyof typeof fieldSpriteGeometry | undefined;
  const size = ownEntry(RESTYPE_SIZES, type) as { w: number; h: number } | undefined;
  if (!sprite || !name || !size) return undefined;
  const r = ratio();
  return plan(
    sprite,
    Math.round(size.w * r),
    Math.round(size.h * r),
    fieldSpriteGeometry[name],
    null,
    getMenuAnchorTop(false, id),
    getMenuButtonHeight(false),
    withMenu,
  );
}

function follow(planned: ScrollPlan | undefined, done?: () => void): boolean {
  if (!planned || (planned.needMoveX === 0 && planned.needMoveY === 0)) return false;
  return scrollCityTo(planned.backX, planned.backY, cityScrollSeconds, true, done);
}

/** Scrolls a building into view; runs `done` when the scroll ends. False when no scroll was needed. */
export function scrollToBuilding(code: string, withMenu: boolean, done?: () => void): boolean {
  return follow(computeBuildingScroll(code, withMenu), done);
}

export function scrollToField(id: number | string, withMenu: boolean, done?: () => void): boolean {
  return follow(computeFieldScroll(id, withMenu), done);
}

// ---------------------------------------------------------------- dialog targets

const boxOf = (box: Box | undefined): Box | null =>
  box ? { left: box.left, top: box.top, width: box.width, height: box.height } : null;

export function getDialogTargetRect(
  kind: number,
  key: string | number,
): { left: number; top: number; width: number; height: number } | null {
  switch (kind) {
    case DialogTargetKind.BUILD: {
      if (String(key) !== 'zq') return boxOf(spriteOnScreen(true, key));
      const left = spriteOnScreen(true, 'zq5');
      const top = spriteOnScreen(true, 'zq0');
      const size = BUILD_SIZES.zq;
      if (!left || !top || !size) return null;
      const r = ratio();
      return { left: left.left, top: top.top, width: Math.round(size.w * r), height: Math.round(size.h * r) };
    }
    case DialogTargetKind.FIELD:
      return boxOf(spriteOnScreen(false, key));
    case DialogTargetKind.BUILD_BASE:
      return boxOf(spriteOnScreen(true, `base-${key}`));
    case DialogTargetKind.FIELD_BASE:
      return boxOf(pageRect(`img-r-base-${key}`));
    default:
      return null;
  }
}
