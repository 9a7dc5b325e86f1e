// The radial menu of a building or field: round buttons that fan out along an arc below the sprite.
// The fan's geometry is a pure table (angles 10 degrees apart on a circle whose lowest point is the
// menu's anchor); the unfolding moves the buttons by transform (compositor animations where the page
// has them, else one animation frame at a time), so a tap costs no layout pass until the fan has
// opened. Only one menu is open at a time.
import {
  buildingMenuRadius,
  createListeners,
  fieldMenuRadius,
  getBuildingCodes,
  getBuildingMenuEntries,
  getFieldMenuEntries,
  getGlobal,
  getMenuAnchorLeft,
  getMenuAnchorTop,
  getMenuButtonElementId,
  getMenuButtonHeight,
  getMenuButtonWidth,
  getRulerElementId,
  DialogLayer,
  getimgroot,
  hideNamePlate,
  hideNamePlateOfOpenMenu,
  putGlobal,
  removeGlobal,
  showNamePlate,
} from '../core';
import { afterNextFrame, clearTimeoutFn, setTimeoutFn } from '../platform';
import { getBuildingLevel, isBuildingBuilt } from '../construction';
import { readyMaskAtPress, whenIdle } from '../ui';
import { NO_LOOPS_ATTRIBUTE } from './loopMarks';
import { onCityLayout } from './viewHooks';

/**
 * A building's (code) or field's (index) menu began to unfold: what its buttons lead to may get
 * ready while the player looks at them.
 */
export const onCityMenuOpened = createListeners<[isBuilding: boolean, key: string]>('city menu opened');

/** Milliseconds of unfolding per button. */
export const UNFOLD_MS_PER_BUTTON = 60;

export interface FanSlot {
  /** Final angle in degrees from the lowest point. */
  angle: number;
  /** −1 left of the anchor, 1 right of it, 0 on it. */
  side: -1 | 0 | 1;
}

/** The final angles of m buttons, left to right. */
export function fanSlots(m: number): FanSlot[] {
  const slots: FanSlot[] = [];
  const half = Math.floor(m / 2);
  for (let t = 1; t <= m; t++) {
    const angle = t <= half ? Math.round(10 * (m / 2 - t + 0.5)) : Math.round(10 * (t - m / 2 - 0.5));
    slots.push({ angle, side: angle === 0 ? 0 : t <= half ? -1 : 1 });
  }
  return slots;
}

/** The angle the whole fan opens to, and how long it takes. */
export const fanSpread = (m: number): number => Math.round((m / 2) * 10);
export const fanDuration = (m: number): number => UNFOLD_MS_PER_BUTTON * m;

const rad = (deg: number): number => (Math.PI * deg) / 180;

/** Where a button of the slot ends: on the arc of radius R through the anchor (cx, cy). */
export function fanFinalPoint(slot: FanSlot, R: number, cx: number, cy: number): { x: number; y: number } {
  const a = rad(slot.angle);
  return { x: cx + slot.side * Math.round(R * Math.sin(a)), y: cy - Math.round(R - R * Math.cos(a)) };
}

/** Where the button stands when the fan has opened to u degrees (eased time share p in [0, 1]). */
export function fanPointAt(
  slot: FanSlot,
  u: number,
  R: number,
  cx: number,
  cy: number,
): { x: number; y: number } {
  if (slot.side === 0) return { x: cx, y: cy };
  if (u >= slot.angle) return fanFinalPoint(slot, R, cx, cy);
  const a = rad(u);
  return { x: cx + slot.side * R * Math.sin(a), y: cy - (R - R * Math.cos(a)) };
}

/** The fan angle at elapsed share p of the unfolding time. */
export const fanAngleAt = (m: number, p: number): number =>
  fanSpread(m) * (0.5 - Math.cos(Math.PI * Math.min(1, Math.max(0, p))) / 2);

// ---------------------------------------------------------------- state

type Kind = 'build' | 'res';
const kindOf = (isBuilding: boolean): Kind => (isBuilding ? 'build' : 'res');

const STATUS = { build: 'buildMenuStatus', res: 'resMenuStatus' } as const;
const ITEM = { build: 'buildMenuBuildAbbName', res: 'resMenuResId' } as const;
const RATIO = { build: 'buildMenuRatio', res: 'resMenuRatio' } as const;

interface Unfolding {
  key: string;
  keys: string[];
  slots: FanSlot[];
  R: number;
  cx: number;
  cy: number;
  r0: number;
  start: number;
  frame: number;
  timer: number | null;
  /** The buttons' paths played on the compositor (none when the frame steps draw the fan). */
  moves: Animation[];
}

const unfolding: Record<Kind, Unfolding | null> = { build: null, res: null };

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const ratio = (): number => getGlobal('ratio') ?? 1;
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** 1 while unfolding, 2 open; undefined when closed. */
export function menuStatus(isBuilding: boolean): number | undefined {
  return getGlobal(STATUS[kindOf(isBuilding)]);
}

/** The item of the menu that is unfolding or open, as text; undefined when closed. */
export function openMenuItem(isBuilding: boolean): string | undefined {
  const status = menuStatus(isBuilding);
  if (status !== 1 && status !== 2) return undefined;
  const item = getGlobal(ITEM[kindOf(isBuilding)]);
  return item === undefined ? undefined : String(item);
}

export const isMenuOpenFor = (isBuilding: boolean, key: string | number): boolean =>
  openMenuItem(isBuilding) === String(key);

export function menuEntries(isBuilding: boolean, key: string | number): string[] {
  return isBuilding
    ? getBuildingMenuEntries(String(key), getBuildingLevel(String(key)))
    : getFieldMenuEntries(key);
}

function requestFrame(fn: (time: number) => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(fn);
  return setTimeoutFn(() => fn(now()), 16);
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  clearTimeoutFn(id);
}

/** The id of the map's box that holds the menu buttons. */
export const MENU_HOLDER_ID = 'div-menu-buttons';

/**
 * The box of the map that holds every menu button: a point at the map's corner, so the buttons stand
 * where they would on the map itself. Its buttons run no endless loop, so what a fan changes in it
 * (a button made, shown, set moving or folded) sends the map's loops no reading of their boxes.
 */
function menuHolder(): HTMLElement | null {
  const map = byId('move-div');
  if (!map) return null;
  const existing = byId(MENU_HOLDER_ID);
  if (existing?.parentElement === map) return existing;
  existing?.remove();
  const holder = document.createElement('div');
  holder.id = MENU_HOLDER_ID;
  holder.className = 'menuHolder';
  holder.setAttribute(NO_LOOPS_ATTRIBUTE, '');
  map.appendChild(holder);
  return holder;
}

/** The menu button, made the first time its menu opens (the map holds only buttons once used). */
function menuButton(isBuilding: boolean, code: string, key: string): HTMLElement | null {
  const id = getMenuButtonElementId(isBuilding, code, key);
  const existing = byId(id);
  if (existing) return existing;
  const map = menuHolder();
  if (!map) return null;
  const img = document.createElement('img');
  img.id = id;
  // The guide can lead through a menu: the button reports its tap to it after its own action.
  img.className = 'bumenu doGuide hiden';
  img.alt = '';
  img.draggable = false;
  img.src = `${getimgroot()}bu_${key}.png`;
  map.appendChild(img);
  return img;
}

// Even a button that stays on the anchor stands shifted (by nothing) once its fan is open: on a layer
// of its own like the others, it folds in place with them.
const shiftBy = (x: number, y: number): string => `translate3d(${x}px, ${y}px, 0)`;

function setBox(element: HTMLElement, x: number, y: number, w: number, h: number): void {
  const s = element.style;
  s.left = `${x}px`;
  s.top = `${y}px`;
  s.width = `${w}px`;
  s.height = `${h}px`;
}

/** The ruler of the kind, made once; each menu sets its height. */
function placeRuler(isBuilding: boolean, R: number): void {
  const id = getRulerElementId(isBuilding);
  const holder = menuHolder();
  let ruler = byId(id);
  if (ruler && ruler.parentElement !== holder) {
    ruler.remove();
    ruler = null;
  }
  if (!holder) return;
  if (!ruler) {
    ruler = document.createElement('div');
    ruler.id = id;
    ruler.className = 'menuRuler';
    holder.appendChild(ruler);
  }
  const box = `left: 0px; top: 0px; width: 0px; height: ${R}px;`;
  // Each opening sets it again: rewritten only when the height changed, it costs no restyle.
  if (ruler.style.cssText !== box) ruler.style.cssText = box;
}

const codeOf = (isBuilding: boolean, key: string): string => (isBuilding ? key : '');

// ---------------------------------------------------------------- folding in place

// A standing fan folds in a tap's frame by opacity alone: each of its buttons, and its item's plate,
// stands on a layer of its own at a hair below full opacity (city.css), so taking that to none is
// handed to the compositor, with no paint and no new sorting of the page's layers (a transform that
// shrank them to nothing, or made them unseen, would sort them again; unseen at once they would
// also repaint the whole map). Once the frame is out they are hidden as ever, unless shown since.
const FOLDED = 'fanFolded';
/** The class of the plate of an open fan's item: on its own layer, ready to fold with the fan. */
const FAN_PLATE = 'fanPlate';
const pendingFolds = new Map<HTMLElement, () => void>();

function foldInPlace(element: HTMLElement, hide: () => void): void {
  element.classList.add(FOLDED);
  if (pendingFolds.size === 0)
    void afterNextFrame(() => {
      const hides = [...pendingFolds.values()];
      pendingFolds.clear();
      for (const run of hides) run();
    });
  pendingFolds.set(element, () => {
    element.classList.remove(FOLDED);
    hide();
  });
}

/** An item folding in place is wanted again: it stands as it was. */
function unfold(element: HTMLElement): void {
  pendingFolds.delete(element);
  element.classList.remove(FOLDED);
}

const plateOf = (isBuilding: boolean, key: string | number): HTMLElement | null =>
  byId(isBuilding ? `img-b-${key}-n` : `div-res${key}-n`);

/** Shows the plate of the item whose fan opens, ready to fold in place with it. */
export function showMenuPlate(isBuilding: boolean, key: string | number): void {
  showNamePlate(isBuilding, key);
  const plate = plateOf(isBuilding, key);
  if (!plate) return;
  unfold(plate);
  plate.classList.add(FAN_PLATE);
}

/**
 * Hides the plate of the item whose fan folds: in place when it stands as its fan opened it; a drag
 * begun before its hiding shows it with every plate.
 */
export function hideMenuPlate(isBuilding: boolean, key: string | number): void {
  const plate = plateOf(isBuilding, key);
  if (!plate?.classList.contains(FAN_PLATE) || plate.classList.contains('hiden')) {
    plate?.classList.remove(FAN_PLATE);
    hideNamePlate(isBuilding, key);
    return;
  }
  foldInPlace(plate, () => {
    plate.classList.remove(FAN_PLATE);
    if (getGlobal('visibleStatus') !== 1) hideNamePlate(isBuilding, key);
  });
}

// ---------------------------------------------------------------- ready at the press

// A press on a building whose tap unfolds its fan readies the fan's buttons and the building's plate:
// seen but wholly transparent, each on a layer of its own, and deaf to taps. Their style and paint
// fall in the press's frames, and the lift's showing changes their opacity alone, which the browser
// hands to the compositor without sorting the page's layers again. It does sort them whenever an
// opacity reaches or leaves one, so a readied item shows at a hair below. One frame after the lift
// every readied item is as ever again: shown, or hidden as before the press.
const READY = 'fanReady';
const readied = new Set<HTMLElement>();

function settleReadied(): void {
  for (const element of readied) {
    element.classList.remove(READY);
    if (element.classList.contains('hiden')) element.classList.remove(FAN_PLATE);
  }
  readied.clear();
}

let settlesAtLift = false;

/** Readies the fan of the building (code) or field (index) that the press may unfold. */
export function readyMenuAtPress(isBuilding: boolean, key: string): void {
  settleReadied();
  const code = codeOf(isBuilding, key);
  const ready = (element: HTMLElement | null): void => {
    if (!element?.classList.contains('hiden')) return;
    element.classList.add(READY);
    readied.add(element);
  };
  for (const entry of menuEntries(isBuilding, key))
    ready(byId(getMenuButtonElementId(isBuilding, code, entry)));
  const plate = plateOf(isBuilding, key);
  if (plate && !plate.classList.contains(FAN_PLATE)) {
    ready(plate);
    if (readied.has(plate)) plate.classList.add(FAN_PLATE);
  }
  if (settlesAtLift || typeof document === 'undefined') return;
  settlesAtLift = true;
  const settle = (): void => void (readied.size > 0 && afterNextFrame(settleReadied));
  document.addEventListener('pointerup', settle, { capture: true, passive: true });
  document.addEventListener('pointercancel', settle, { capture: true, passive: true });
}

// The buttons of a standing fan open dialogs over the dimmed city: a press on one readies the mask
// that dims it, so the lift's opening shows it without sorting the page's layers (see masks.ts).
let readiesMaskAtPress = false;

function readyMaskOnButtonPress(): void {
  if (readiesMaskAtPress || typeof document === 'undefined') return;
  readiesMaskAtPress = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.classList.contains('bumenu'))
        readyMaskAtPress(DialogLayer.BOTTOM);
    },
    { capture: true, passive: true },
  );
}

// ---------------------------------------------------------------- folding and unfolding

/**
 * Folds the menu of the kind away; the ruler stays until the next menu removes it. A fan that
 * stands open folds in place (see `foldInPlace`), one still unfolding at once.
 */
export function closeCityMenu(isBuilding: boolean): void {
  const kind = kindOf(isBuilding);
  const running = unfolding[kind];
  if (running) {
    cancelFrame(running.frame);
    clearTimeoutFn(running.timer);
    stopMoves(running);
    unfolding[kind] = null;
  }
  const item = openMenuItem(isBuilding);
  if (item === undefined) return;
  const standing = !running && menuStatus(isBuilding) === 2;
  for (const key of menuEntries(isBuilding, item)) {
    const button = byId(getMenuButtonElementId(isBuilding, codeOf(isBuilding, item), key));
    if (!button) continue;
    const hide = (): void => {
      button.classList.add('hiden');
      button.style.transform = '';
    };
    if (standing && button.style.transform.startsWith('translate3d(')) foldInPlace(button, hide);
    else hide();
  }
  removeGlobal(STATUS[kind]);
  removeGlobal(ITEM[kind]);
  removeGlobal(RATIO[kind]);
}

/** Hides the plate of any open menu's item and folds both menus. */
export function closeAllCityMenus(): void {
  hideNamePlateOfOpenMenu(true);
  hideNamePlateOfOpenMenu(false);
  closeCityMenu(true);
  closeCityMenu(false);
}

function drawStep(isBuilding: boolean, run: Unfolding, time: number): void {
  const elapsed = Math.max(0, time - run.start);
  const m = run.keys.length;
  const p = m === 0 ? 1 : elapsed / fanDuration(m);
  const u = fanAngleAt(m, p);
  const scale = ratio() / run.r0;
  const base = { x: Math.round(run.cx * scale), y: Math.round(run.cy * scale) };
  const w = getMenuButtonWidth(isBuilding);
  const h = getMenuButtonHeight(isBuilding);
  const code = codeOf(isBuilding, run.key);
  run.keys.forEach((key, i) => {
    const button = byId(getMenuButtonElementId(isBuilding, code, key));
    if (!button) return;
    const point = fanPointAt(run.slots[i], p >= 1 ? 90 : u, run.R, run.cx, run.cy);
    const x = scale === 1 ? point.x : Math.round(point.x * scale);
    const y = scale === 1 ? point.y : Math.round(point.y * scale);
    // The box stays on the anchor and the button stands by its transform alone, so neither the
    // unfolding nor the next opening lays the map out.
    if (scale !== 1) setBox(button, base.x, base.y, w, h);
    button.style.transform =
      p >= 1
        ? shiftBy(Math.round(x) - base.x, Math.round(y) - base.y)
        : `translate3d(${x - base.x}px, ${y - base.y}px, 0)`;
  });
  if (p < 1) run.frame = requestFrame((t) => drawStep(isBuilding, run, t));
}

function stopMoves(run: Unfolding): void {
  for (const move of run.moves) move.cancel();
  run.moves = [];
}

// Points of a button's easing: between them its angle runs straight, within a hundredth of a
// degree of the fan's own easing.
const EASING_POINTS = 12;

const rounded = (value: number, places: number): number => {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
};

/** The share of the unfolding time at which an m-button fan has opened to `angle` degrees. */
const timeShareAt = (m: number, angle: number): number =>
  Math.acos(Math.min(1, Math.max(-1, 1 - (2 * angle) / fanSpread(m)))) / Math.PI;

/**
 * One button's unfolding as two key frames and an easing, relative to the anchor; null for a button
 * that stays on the anchor. The button turns about the arc's centre and back about its own, so it
 * runs on the arc itself and stands upright; the easing holds the fan's own time curve until the fan
 * reaches the button's angle, then stops it there. A last shift puts it on its final whole-pixel
 * place, as the frame steps do.
 */
export function fanPath(
  slot: FanSlot,
  m: number,
  R: number,
): { keyframes: Array<{ transform: string }>; easing: string } | null {
  if (slot.side === 0 || slot.angle <= 0) return null;
  const stop = timeShareAt(m, slot.angle);
  const points: string[] = [];
  for (let n = 0; n <= EASING_POINTS; n++) {
    const p = (n / EASING_POINTS) * stop;
    const share = n === EASING_POINTS ? 1 : Math.min(1, fanAngleAt(m, p) / slot.angle);
    points.push(`${rounded(share, 4)} ${rounded(p * 100, 2)}%`);
  }
  if (stop < 1) points.push('1 100%');
  const a = rad(slot.angle);
  const final = fanFinalPoint(slot, R, 0, 0);
  const dx = rounded(final.x - slot.side * R * Math.sin(a), 3);
  const dy = rounded(final.y + (R - R * Math.cos(a)), 3);
  const turn = -slot.side * slot.angle;
  const at = (share: 0 | 1): string =>
    `translate(${share * dx}px, ${share * dy}px) translate(0px, ${-R}px) rotate(${share * turn}deg) ` +
    `translate(0px, ${R}px) rotate(${-share * turn}deg)`;
  return { keyframes: [{ transform: at(0) }, { transform: at(1) }], easing: `linear(${points.join(', ')})` };
}

const fanRadius = (isBuilding: boolean, r: number): number =>
  Math.round((isBuilding ? buildingMenuRadius : fieldMenuRadius) * r);

/**
 * Hands the unfolding to the compositor: each button plays its own path (the points the frame steps
 * would draw) as a transform animation, so the fan moves at the display's rate whatever the page's
 * main thread is busy with, and the page does no work per frame. Played by the element itself, the
 * paths write no style sheet, and the tap restyles the buttons alone. False where elements cannot
 * play animations; the frame steps draw the fan then.
 */
const runButtons = (isBuilding: boolean, run: Unfolding): Array<HTMLElement | null> =>
  run.keys.map((key) => byId(getMenuButtonElementId(isBuilding, codeOf(isBuilding, run.key), key)));

/** False where elements cannot play animations; the frame steps draw the fan then. */
const canAnimate = (isBuilding: boolean, run: Unfolding): boolean =>
  runButtons(isBuilding, run).every((button) => button === null || typeof button.animate === 'function');

/**
 * Hands the unfolding to the compositor: each button plays its own path (the points the frame steps
 * would draw) as a transform animation from the time `start` on the page's timeline, so the fan moves
 * at the display's rate whatever the page's main thread is busy with, and the page does no work per
 * frame. Played by the element itself, the paths write no style sheet, and restyle the buttons alone.
 */
function animateMoves(isBuilding: boolean, run: Unfolding, start: number): void {
  const m = run.keys.length;
  runButtons(isBuilding, run).forEach((button, i) => {
    const path = button ? fanPath(run.slots[i], m, run.R) : null;
    if (!button || !path) return;
    const move = button.animate(path.keyframes, {
      duration: fanDuration(m),
      easing: path.easing,
      fill: 'forwards',
    });
    move.startTime = start;
    run.moves.push(move);
  });
}

/** Unfolds the menu of a building (code) or field (index) below its sprite. */
export function openCityMenu(isBuilding: boolean, item: string | number): void {
  closeAllCityMenus();
  const kind = kindOf(isBuilding);
  const key = String(item);
  const r0 = ratio();
  putGlobal(STATUS[kind], 1);
  if (isBuilding) putGlobal('buildMenuBuildAbbName', key);
  else putGlobal('resMenuResId', item);
  putGlobal(RATIO[kind], r0);
  const keys = menuEntries(isBuilding, key);
  const m = keys.length;
  const R = fanRadius(isBuilding, r0);
  placeRuler(isBuilding, R);
  const cx = getMenuAnchorLeft(isBuilding, key);
  const cy = getMenuAnchorTop(isBuilding, key);
  putGlobal('buildMenuInitPos', { x: cx, y: cy });
  const slots = fanSlots(m);
  const poses: Record<string, { x: number; y: number }> = {};
  keys.forEach((k, i) => (poses[k] = fanFinalPoint(slots[i], R, cx, cy)));
  putGlobal('buildMenuPoses', poses);
  const w = getMenuButtonWidth(isBuilding);
  const h = getMenuButtonHeight(isBuilding);
  const code = codeOf(isBuilding, key);
  for (const k of keys) {
    const button = menuButton(isBuilding, code, k);
    if (!button) continue;
    unfold(button);
    setBox(button, cx, cy, w, h);
    button.style.transform = '';
    button.classList.remove('hiden');
  }
  const run: Unfolding = {
    key,
    keys,
    slots,
    R,
    cx,
    cy,
    r0,
    start: now(),
    frame: 0,
    timer: null,
    moves: [],
  };
  unfolding[kind] = run;
  readyMaskOnButtonPress();
  run.frame = requestFrame((shown) => {
    // The clock starts at the first frame, so a slow tap handler does not eat the fan's time.
    run.start = Math.min(run.start, shown);
    if (!canAnimate(isBuilding, run)) {
      drawStep(isBuilding, run, shown);
      return;
    }
    // The first frame shows the buttons on the anchor, where every path begins; the paths are
    // handed over in the frame after, timed from the first, so the tap's own frame starts none.
    run.frame = requestFrame(() => {
      if (unfolding[kind] === run) animateMoves(isBuilding, run, shown);
    });
  });
  run.timer = setTimeoutFn(() => {
    run.timer = null;
    // A menu folded (or replaced) while unfolding stays as it is.
    if (unfolding[kind] !== run) return;
    unfolding[kind] = null;
    if (menuStatus(isBuilding) === 1 && openMenuItem(isBuilding) === key) {
      cancelFrame(run.frame);
      drawStep(isBuilding, { ...run, start: -Infinity }, 0);
      putGlobal(STATUS[kind], 2);
    }
    // In the same step as the final boxes, so nothing jumps.
    stopMoves(run);
  }, fanDuration(m));
  onCityMenuOpened.emit(isBuilding, key);
}

/** After a layout: the open menu's buttons go to their stored places at the new ratio. */
export function repositionCityMenu(isBuilding: boolean): void {
  const kind = kindOf(isBuilding);
  const item = openMenuItem(isBuilding);
  if (item === undefined || menuStatus(isBuilding) !== 2) return;
  const poses = (getGlobal('buildMenuPoses') ?? {}) as Record<string, { x: number; y: number }>;
  const anchor = getGlobal('buildMenuInitPos') ?? { x: 0, y: 0 };
  const opened = getGlobal(RATIO[kind]) ?? ratio();
  const scale = ratio() / opened;
  const at = (value: number): number => (scale === 1 ? value : Math.round(value * scale));
  const w = getMenuButtonWidth(isBuilding);
  const h = getMenuButtonHeight(isBuilding);
  for (const key of menuEntries(isBuilding, item)) {
    const pos = Object.prototype.hasOwnProperty.call(poses, key) ? poses[key] : undefined;
    const button = byId(getMenuButtonElementId(isBuilding, codeOf(isBuilding, item), key));
    if (!pos || !button) continue;
    setBox(button, at(anchor.x), at(anchor.y), w, h);
    button.style.transform = shiftBy(at(pos.x) - at(anchor.x), at(pos.y) - at(anchor.y));
  }
}

export function repositionOpenCityMenus(): void {
  repositionCityMenu(true);
  repositionCityMenu(false);
}

/**
 * Makes the buttons of the built buildings' menus that are not made yet, each hidden on its menu's
 * anchor: a first opening then only shows them, with no element made, picture asked or box laid out
 * in its tap. Every anchor is read before any button is made, so the making forces no layout.
 */
function makeMenusAhead(): void {
  const anchors = getBuildingCodes()
    .filter((code) => isBuildingBuilt(code) && openMenuItem(true) !== code)
    .map((code) => ({ code, x: getMenuAnchorLeft(true, code), y: getMenuAnchorTop(true, code) }));
  const w = getMenuButtonWidth(true);
  const h = getMenuButtonHeight(true);
  for (const { code, x, y } of anchors) {
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    for (const key of menuEntries(true, code)) {
      if (byId(getMenuButtonElementId(true, code, key))) continue;
      const button = menuButton(true, code, key);
      if (button) setBox(button, x, y, w, h);
    }
  }
}

onCityLayout.listen(() =>
  // Made ahead, so the first fan adds nothing to the map but its buttons inside the holder.
  // A few hidden pictures a building: one idle moment makes them all, before the player's first tap.
  whenIdle(() => {
    if (menuHolder()) makeMenusAhead();
  }, "making the menus' buttons ahead"),
);
