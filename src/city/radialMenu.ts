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
  getimgroot,
  getRuntimeStyleSheet,
  hideNamePlateOfOpenMenu,
  putGlobal,
  removeGlobal,
  setAnimationRules,
} from '../core';
import { clearTimeoutFn, setTimeoutFn } from '../platform';
import { getBuildingLevel } from '../construction';
import { whenIdle } from '../ui';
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
  /** The buttons that run their path on the compositor (none when the frame steps draw the fan). */
  moves: HTMLElement[];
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
  ruler.style.cssText = `left: 0px; top: 0px; width: 0px; height: ${R}px;`;
}

const codeOf = (isBuilding: boolean, key: string): string => (isBuilding ? key : '');

// ---------------------------------------------------------------- folding and unfolding

/** Folds the menu of the kind away at once; the ruler stays until the next menu removes it. */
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
  for (const key of menuEntries(isBuilding, item)) {
    const button = byId(getMenuButtonElementId(isBuilding, codeOf(isBuilding, item), key));
    if (!button) continue;
    button.classList.add('hiden');
    button.style.transform = '';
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
    if (p >= 1) {
      setBox(button, Math.round(x), Math.round(y), w, h);
      button.style.transform = '';
    } else {
      if (scale !== 1) setBox(button, base.x, base.y, w, h);
      button.style.transform = `translate3d(${x - base.x}px, ${y - base.y}px, 0)`;
    }
  });
  if (p < 1) run.frame = requestFrame((t) => drawStep(isBuilding, run, t));
}

function stopMoves(run: Unfolding): void {
  for (const button of run.moves) button.classList.remove(button.dataset.fanPath ?? '');
  run.moves = [];
}

// Points a button's path is drawn through: its arc is short, so straight pieces between these
// follow it within a fraction of a pixel.
const PATH_POINTS = 24;

/** The key frames of one button's path, relative to the anchor: the steps the frames would draw. */
export function fanPathFrames(slot: FanSlot, m: number, R: number): string {
  const frames: string[] = [];
  for (let n = 0; n <= PATH_POINTS; n++) {
    const p = n / PATH_POINTS;
    const point = fanPointAt(slot, fanAngleAt(m, p), R, 0, 0);
    const x = Math.round(point.x * 100) / 100;
    const y = Math.round(point.y * 100) / 100;
    frames.push(`${Math.round(p * 1e4) / 100}% { transform: translate3d(${x}px, ${y}px, 0); }`);
  }
  return frames.join(' ');
}

/** The paths written into each style sheet, by name: a path is written once per page. */
const writtenPaths = new WeakMap<CSSStyleSheet, Set<string>>();

/** The name of the path of button i of an m-button fan of radius R, its rules written the first time. */
function writeFanPath(sheet: CSSStyleSheet, m: number, R: number, i: number, turn: 'a' | 'b'): string {
  const name = `fanPath${m}-${R}-${i}${turn}`;
  let written = writtenPaths.get(sheet);
  if (!written) writtenPaths.set(sheet, (written = new Set()));
  if (!written.has(name)) {
    setAnimationRules(
      name,
      `animation: ${name} ${fanDuration(m)}ms linear forwards;`,
      fanPathFrames(fanSlots(m)[i], m, R),
    );
    written.add(name);
  }
  return name;
}

/**
 * The class of the path of button i of an m-button fan of radius R. Each path has two names used in
 * turn, so a button folded and opened again in one step starts its path afresh (a class taken off
 * and put back at once would go on where it was).
 */
function fanPathClass(button: HTMLElement, m: number, R: number, i: number): string | null {
  const sheet = getRuntimeStyleSheet();
  if (!sheet) return null;
  const name = writeFanPath(sheet, m, R, i, button.dataset.fanPath?.endsWith('a') ? 'b' : 'a');
  button.dataset.fanPath = name;
  return name;
}

const fanRadius = (isBuilding: boolean, r: number): number =>
  Math.round((isBuilding ? buildingMenuRadius : fieldMenuRadius) * r);

/**
 * Writes the paths of the fans the map's menus unfold at the current scale, both names of each. A
 * rule written restyles the whole page, so the first unfolding of each fan would pay for it inside
 * its tap; written while the page is idle after a layout, no unfolding writes any.
 */
export function writeFanPathsAhead(): void {
  const sheet = getRuntimeStyleSheet();
  if (!sheet) return;
  const r = ratio();
  const fans: Array<[boolean, number]> = [];
  for (const code of getBuildingCodes()) fans.push([true, menuEntries(true, code).length]);
  for (let field = 0; field < 18; field++) fans.push([false, menuEntries(false, field).length]);
  for (const [isBuilding, m] of fans)
    for (let i = 0; i < m; i++)
      for (const turn of ['a', 'b'] as const) writeFanPath(sheet, m, fanRadius(isBuilding, r), i, turn);
}

/**
 * Hands the unfolding to the compositor: each button runs its own path (the same points the frame
 * steps would draw) as a transform animation, so the fan moves at the display's rate whatever the
 * page's main thread is busy with, and the page does no work per frame. The paths are key frames in
 * the page's private style sheet, written once per fan shape, so a tap only puts a class on each
 * button. False when the page has no style sheet for them; the frame steps draw the fan then.
 */
function animateMoves(isBuilding: boolean, run: Unfolding): boolean {
  const code = codeOf(isBuilding, run.key);
  const m = run.keys.length;
  if (!getRuntimeStyleSheet()) return false;
  run.keys.forEach((key, i) => {
    const button = byId(getMenuButtonElementId(isBuilding, code, key));
    const name = button ? fanPathClass(button, m, run.R, i) : null;
    if (!button || !name) return;
    button.classList.add(name);
    run.moves.push(button);
  });
  return true;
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
  if (!animateMoves(isBuilding, run))
    run.frame = requestFrame((t) => {
      // The clock starts at the first frame, so a slow tap handler does not eat the fan's time.
      run.start = Math.min(run.start, t);
      drawStep(isBuilding, run, t);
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
  const opened = getGlobal(RATIO[kind]) ?? ratio();
  const scale = ratio() / opened;
  const w = getMenuButtonWidth(isBuilding);
  const h = getMenuButtonHeight(isBuilding);
  for (const key of menuEntries(isBuilding, item)) {
    const pos = Object.prototype.hasOwnProperty.call(poses, key) ? poses[key] : undefined;
    const button = byId(getMenuButtonElementId(isBuilding, codeOf(isBuilding, item), key));
    if (!pos || !button) continue;
    const x = scale === 1 ? pos.x : Math.round(pos.x * scale);
    const y = scale === 1 ? pos.y : Math.round(pos.y * scale);
    setBox(button, x, y, w, h);
    button.style.transform = '';
  }
}

export function repositionOpenCityMenus(): void {
  repositionCityMenu(true);
  repositionCityMenu(false);
}

onCityLayout.listen(() =>
  whenIdle(() => {
    // Made ahead, so the first fan adds nothing to the map but its buttons inside the holder.
    menuHolder();
    writeFanPathsAhead();
  }, "writing the fan's paths ahead"),
);
