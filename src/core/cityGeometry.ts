// Geometry of the city map shared by the city screen, the side dialogs and the drag code: the cached
// viewport, the scales at which the map covers or fits the screen, radial-menu measures and ids,
// centring and clamping of the map, name plates and markers, and the private style sheet into
// which every generated animation goes.
//
// Positions inside the map are reference pixels times the zoom `ratio`, rounded. The map's left and
// top stay within [viewport − displayed map, 0], so the map always covers the viewport.
import {
  MAIN_HALL_SLOT,
  RESTYPE_SIZES,
  buildPos,
  buildingBaseHeight,
  buildingBaseWidth,
  buildingMenuButtonHeight,
  buildingMenuButtonWidth,
  buildingMenus,
  cityMapHeight,
  cityMapWidth,
  fieldBaseHeight,
  fieldBaseWidth,
  fieldMenu,
  fieldMenuButtonHeight,
  fieldMenuButtonWidth,
  longNameByAbb,
  resPos,
  upgradeableBuildings,
  zoomCapRefHeight,
  zoomCapRefWidth,
  zoomCapShare,
} from './config';
import { Device } from './device';
import { Svc } from './services';
import { getGlobal, putGlobal } from './state';
import { toInt } from './values';

declare module './state' {
  interface ClientState {
    windowWidth: number;
    windowHeight: number;
    backWidth: number;
    backHeight: number;
    ratio: number;
    newsheetindex: number;
    buildMenuStatus: number;
    buildMenuBuildAbbName: string | number;
    resMenuStatus: number;
    resMenuResId: number | string;
    curBuildingName: string;
    curUpResIndex: number | string;
    index_upBuildingDif: number | string;
  }
}

export interface MapPoint {
  x: number;
  y: number;
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const ratio = (): number => getGlobal('ratio') ?? 1;

// ---------------------------------------------------------------- viewport and screen

export function measureViewportWidth(): number {
  return document.body?.clientWidth ?? 0;
}

export function measureViewportHeight(): number {
  return Math.max(document.body?.scrollHeight ?? 0, document.documentElement?.scrollHeight ?? 0);
}

export function getViewportWidth(): number {
  const cached = getGlobal('windowWidth');
  if (cached !== undefined) return cached;
  const width = measureViewportWidth();
  putGlobal('windowWidth', width);
  return width;
}

export function getViewportHeight(): number {
  const cached = getGlobal('windowHeight');
  if (cached !== undefined && cached > 0) return cached;
  const height = measureViewportHeight();
  putGlobal('windowHeight', height);
  return height;
}

export function remeasureViewport(): void {
  putGlobal('windowWidth', measureViewportWidth());
  putGlobal('windowHeight', measureViewportHeight());
}

export function getCityBackWidth(): number {
  return byId('img-back')?.getBoundingClientRect().width ?? 0;
}

export function getCityBackHeight(): number {
  return byId('img-back')?.getBoundingClientRect().height ?? 0;
}

function screenSize(): { w: number; h: number } {
  const s = typeof screen !== 'undefined' ? screen : undefined;
  return { w: s?.availWidth ?? 0, h: s?.availHeight ?? 0 };
}

/** 1 in landscape, else 0; generated class names embed this digit. */
export function getLandscapeFlag(): 0 | 1 {
  if (getGlobal('channel') === 'ios') return measureViewportWidth() >= measureViewportHeight() ? 1 : 0;
  const { w, h } = screenSize();
  return w >= h ? 1 : 0;
}

/** The smallest ratio at which the map covers the screen. */
export function getScreenCoverScale(): number {
  const { w, h } = screenSize();
  return Math.max(w / cityMapWidth, h / cityMapHeight);
}

/** 1 when the screen is no larger than the map both ways (the map at its own size), else the smaller quotient. */
export function getScreenFitScale(): number {
  const { w, h } = screenSize();
  const qw = w / cityMapWidth;
  const qh = h / cityMapHeight;
  if (qw <= 1 && qh <= 1) return 1;
  return Math.min(qw, qh);
}

/** On a phone, keeps a reference area from taking more than its share of the viewport. */
export function capSizeForMobile(value: number): number {
  if (!Device.isMobile()) return value;
  const cap = Device.isLandscapeScreen()
    ? (getViewportHeight() * zoomCapShare) / zoomCapRefHeight
    : (getViewportWidth() * zoomCapShare) / zoomCapRefWidth;
  return Math.min(value, cap);
}

// ---------------------------------------------------------------- radial menu measures and ids

export function degreesToRadians(deg: number): number {
  return (Math.PI * deg) / 180;
}

export function getRulerElementId(isBuilding: boolean): string {
  return isBuilding ? 'div-build-ruler' : 'div-res-ruler';
}

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

function fieldRecord(index: number | string): { level?: unknown; type?: unknown } | undefined {
  const infos = getGlobal('resinfos') as
    Record<string, { level?: unknown; type?: unknown } | undefined> | undefined;
  return infos?.[String(index)];
}

function fieldLevel(index: number | string): number {
  return toInt(fieldRecord(index)?.level);
}

const withoutUpgrade = (keys: readonly string[]): string[] => keys.filter((k) => k !== 'up' && k !== 'auto');

/**
 * Menu keys of a building in the table's order; up and auto leave an upgradeable building at level
 * 20. The level is the construction's (core keeps no copy of it).
 */
export function getBuildingMenuEntries(code: string, level: number | undefined): string[] {
  const keys: readonly string[] = hasOwn(buildingMenus, code)
    ? (buildingMenus as Record<string, readonly string[]>)[code]
    : [];
  const upgradeable = (upgradeableBuildings as readonly string[]).includes(code);
  return upgradeable && (level ?? 0) >= 20 ? withoutUpgrade(keys) : [...keys];
}

export function getFieldMenuEntries(index: number | string): string[] {
  return fieldLevel(index) >= 20 ? withoutUpgrade(fieldMenu) : [...fieldMenu];
}

export function getSpriteElementId(isBuilding: boolean, key: string | number): string {
  return isBuilding ? `img-b-${key}` : `img-res${key}`;
}

export function getMenuButtonElementId(isBuilding: boolean, code: string, key: string): string {
  return isBuilding ? `img-bm-${code}-${key}` : `img-rm-${key}`;
}

type MapRect = { left: number; top: number; width: number; height: number };

const inlinePx = (value: string): number => (/^-?\d+(\.\d+)?px$/.test(value) ? parseFloat(value) : NaN);

/** The box an element's own style places it at, in pixels; null when the style does not say it all. */
function inlineBox(element: HTMLElement): MapRect | null {
  const s = element.style;
  if (s.transform !== '' || s.margin !== '') return null;
  const [left, top, width, height] = [s.left, s.top, s.width, s.height].map(inlinePx);
  return [left, top, width, height].every(Number.isFinite) ? { left, top, width, height } : null;
}

/**
 * The sprite's box against the city picture from the places the layout wrote, when both stand side
 * by side in the map placed that way. Reading them costs nothing, where a measure of the page would
 * lay out whatever the tap had just changed, before its first frame.
 */
function placedRectInMap(sprite: HTMLElement, back: HTMLElement | null): MapRect | null {
  if (!back || sprite.parentElement !== back.parentElement) return null;
  const own = inlineBox(sprite);
  const base = inlineBox(back);
  if (!own || !base) return null;
  return { left: own.left - base.left, top: own.top - base.top, width: own.width, height: own.height };
}

/** The sprite's rectangle relative to the city picture "img-back", in page pixels. */
export function getSpriteRectInMap(isBuilding: boolean, key: string | number): MapRect {
  const element = byId(getSpriteElementId(isBuilding, key));
  const placed = element ? placedRectInMap(element, byId('img-back')) : null;
  if (placed) return placed;
  const sprite = element?.getBoundingClientRect();
  const back = byId('img-back')?.getBoundingClientRect();
  if (!sprite) return { left: 0, top: 0, width: 0, height: 0 };
  return {
    left: sprite.left - (back?.left ?? 0),
    top: sprite.top - (back?.top ?? 0),
    width: sprite.width,
    height: sprite.height,
  };
}

function fieldSlotPoint(index: number | string): { x: number; y: number } {
  const slots = getGlobal('resResIndex2Pos') as Record<string, unknown> | undefined;
  const slot = slots?.[String(index)] ?? index;
  return resPos[toInt(slot)] ?? { x: 0, y: 0 };
}

export function getMenuAnchorLeft(isBuilding: boolean, key: string | number): number {
  const r = ratio();
  let centre: number;
  if (isBuilding) {
    const rect = getSpriteRectInMap(true, key);
    centre = rect.left + rect.width / 2;
  } else {
    centre = Math.round(fieldSlotPoint(key).x * r) + Math.round(fieldBaseWidth * r) / 2;
  }
  // The building button width serves fields too.
  return Math.round(centre - (buildingMenuButtonWidth * r) / 2);
}

/** The bottom edge of the sprite (building) or base (field). */
export function getMenuAnchorTop(isBuilding: boolean, key: string | number): number {
  const r = ratio();
  if (isBuilding) {
    const rect = getSpriteRectInMap(true, key);
    return Math.round(rect.top + rect.height);
  }
  return Math.round(Math.round(fieldSlotPoint(key).y * r) + Math.round(fieldBaseHeight * r));
}

export function isOdd(n: number): boolean {
  return n % 2 !== 0;
}

export function getMenuButtonWidth(isBuilding: boolean): number {
  return Math.round((isBuilding ? buildingMenuButtonWidth : fieldMenuButtonWidth) * ratio());
}

export function getMenuButtonHeight(isBuilding: boolean): number {
  return Math.round((isBuilding ? buildingMenuButtonHeight : fieldMenuButtonHeight) * ratio());
}

const menuOpeningOrOpen = (status: number | undefined): boolean => status === 1 || status === 2;

export function hideNamePlateOfOpenMenu(isBuilding: boolean): void {
  if (isBuilding) {
    const code = getGlobal('buildMenuBuildAbbName');
    if (menuOpeningOrOpen(getGlobal('buildMenuStatus')) && code !== undefined) hideNamePlate(true, code);
  } else {
    const id = getGlobal('resMenuResId');
    if (menuOpeningOrOpen(getGlobal('resMenuStatus')) && id !== undefined) hideNamePlate(false, id);
  }
}

// ---------------------------------------------------------------- plates and markers

const plateId = (isBuilding: boolean, key: string | number): string =>
  isBuilding ? `img-b-${key}-n` : `div-res${key}-n`;

export function showNamePlate(isBuilding: boolean, key: string | number): void {
  byId(plateId(isBuilding, key))?.classList.remove('hiden');
}

export function hideNamePlate(isBuilding: boolean, key: string | number): void {
  byId(plateId(isBuilding, key))?.classList.add('hiden');
}

function markerShown(isBuilding: boolean, key: string | number | undefined): string | null {
  if (isBuilding) {
    const running = getGlobal('curBuildingName');
    if (running === undefined || running === '') return null;
    if (key !== undefined && longNameByAbb(String(key)) !== running) return null;
    return 'img-bu-sj';
  }
  const running = getGlobal('curUpResIndex');
  if (running === undefined || running === '') return null;
  if (key !== undefined && String(key) !== String(running)) return null;
  return 'img-res-sj';
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (!element) return;
  element.classList.toggle('hiden', !shown);
  element.style.display = shown ? '' : 'none';
}

export function showUpgradeMarker(isBuilding: boolean, key?: string | number): void {
  const id = markerShown(isBuilding, key);
  if (id) setShown(byId(id), true);
}

export function hideUpgradeMarker(isBuilding: boolean, key?: string | number): void {
  const id = markerShown(isBuilding, key);
  if (id) setShown(byId(id), false);
}

export function removeMoveAnimation(isBuilding: boolean, key: string | number): void {
  const name = isBuilding ? `ani_movebuilding_${key}` : `ani_moveres_${key}`;
  byId(getSpriteElementId(isBuilding, key))?.classList.remove(name);
  removeAnimationRules(name);
}

// ---------------------------------------------------------------- centring and distance

function centreIn(
  rect: { left: number; top: number; width: number; height: number },
  area: { left: number; right: number; top: number; bottom: number },
): MapPoint {
  return {
    x: Math.round(area.left + (area.right - area.left) / 2 - rect.width / 2) - rect.left,
    y: Math.round(area.top + (area.bottom - area.top) / 2 - rect.height / 2) - rect.top,
  };
}

const viewportArea = (): { left: number; right: number; top: number; bottom: number } => ({
  left: 0,
  right: getViewportWidth(),
  top: 0,
  bottom: getViewportHeight(),
});

/** Map position at which the empty building base of the slot stands in the middle of the viewport. */
export function getOffsetToCentreBase(slot: number): MapPoint {
  const r = ratio();
  const point = buildPos[slot] ?? { x: 0, y: 0 };
  const width = Math.round(buildingBaseWidth * r);
  const height = Math.round(buildingBaseHeight * r);
  return {
    x: Math.round(getViewportWidth() / 2 - width / 2) - Math.round(point.x * r),
    y: Math.round(getViewportHeight() / 2 - height / 2) - Math.round(point.y * r),
  };
}

export function getOffsetToCentreBuilding(code: string): MapPoint {
  return centreIn(getSpriteRectInMap(true, code), viewportArea());
}

export function getOffsetToCentreBuildingInRect(
  code: string,
  left: number,
  right: number,
  top: number,
  bottom: number,
): MapPoint {
  return centreIn(getSpriteRectInMap(true, code), { left, right, top, bottom });
}

/**
 * The field sprite where it stands on the map, with the size of its field type at the present zoom.
 * The measured box is used only when the field's type is unknown: a sprite that is hidden or in the
 * middle of an animation does not measure as its picture.
 */
function fieldSpriteRect(index: number | string): ReturnType<typeof getSpriteRectInMap> {
  const rect = getSpriteRectInMap(false, index);
  const type = toInt(fieldRecord(index)?.type, -1);
  const size = hasOwn(RESTYPE_SIZES, String(type))
    ? (RESTYPE_SIZES as Record<string, { w: number; h: number }>)[type]
    : undefined;
  if (!size) return rect;
  const r = ratio();
  return { ...rect, width: Math.round(size.w * r), height: Math.round(size.h * r) };
}

export function getOffsetToCentreField(index: number | string): MapPoint {
  return centreIn(fieldSpriteRect(index), viewportArea());
}

export function getOffsetToCentreFieldInRect(
  index: number | string,
  left: number,
  right: number,
  top: number,
  bottom: number,
): MapPoint {
  return centreIn(fieldSpriteRect(index), { left, right, top, bottom });
}

export function centerOnMainHall(): void {
  Svc.centerOnBase(MAIN_HALL_SLOT);
}

export function getDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.round(Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2));
}

// ---------------------------------------------------------------- clamping and moving

function clamp(value: number, low: number): number {
  // When the map is narrower than the viewport, the low bound passes 0 and the map stays at 0.
  return Math.min(0, Math.max(low, value));
}

export function clampCityLeft(x: number): number {
  return clamp(x, getViewportWidth() - (getGlobal('backWidth') ?? 0));
}

export function clampCityTop(y: number): number {
  return clamp(y, getViewportHeight() - (getGlobal('backHeight') ?? 0));
}

/** The map's present offset: the left and top of "move-div". */
export function getCityPosition(): MapPoint {
  const div = byId('move-div');
  return { x: parseFloat(div?.style.left ?? '') || 0, y: parseFloat(div?.style.top ?? '') || 0 };
}

function placeCity(x: number, y: number): void {
  const div = byId('move-div');
  if (!div) return;
  div.style.left = `${x}px`;
  div.style.top = `${y}px`;
}

/** The part of a horizontal move by dx that the clamp allows. */
export function clampCityDeltaX(dx: number): number {
  const { x } = getCityPosition();
  return clampCityLeft(x + dx) - x;
}

export function clampCityViewport(): void {
  if (!byId('img-back')) return;
  const { x, y } = getCityPosition();
  const cx = clampCityLeft(x);
  const cy = clampCityTop(y);
  if (cx !== x || cy !== y) placeCity(cx, cy);
}

export function nudgeCity(dx: number, dy: number): void {
  const { x, y } = getCityPosition();
  const cx = clampCityLeft(x + dx);
  const cy = clampCityTop(y + dy);
  if (cx === x && cy === y) return;
  placeCity(cx, cy);
}

// ---------------------------------------------------------------- runtime style sheet

let runtimeStyle: HTMLStyleElement | null = null;

/** Appends an empty style element to the head and returns its sheet. */
export function createStyleSheet(): CSSStyleSheet | null {
  const style = document.createElement('style');
  style.setAttribute('data-runtime', 'animations');
  document.head.appendChild(style);
  return style.sheet;
}

/** Creates the page's private sheet once and remembers its position among the page's sheets. */
export function initRuntimeStyleSheet(): CSSStyleSheet | null {
  if (runtimeStyle?.isConnected && runtimeStyle.sheet) return runtimeStyle.sheet;
  const sheet = createStyleSheet();
  runtimeStyle = (sheet?.ownerNode as HTMLStyleElement | null) ?? null;
  putGlobal('newsheetindex', Array.prototype.indexOf.call(document.styleSheets, sheet));
  return sheet;
}

/** The private sheet (created on first use, so an early animation never fails for want of it). */
export function getRuntimeStyleSheet(): CSSStyleSheet | null {
  if (runtimeStyle?.isConnected && runtimeStyle.sheet) return runtimeStyle.sheet;
  const index = getGlobal('newsheetindex');
  const byIndex = index !== undefined ? (document.styleSheets[index] ?? null) : null;
  if (byIndex && byIndex.ownerNode instanceof HTMLStyleElement && byIndex.ownerNode.dataset.runtime) {
    runtimeStyle = byIndex.ownerNode;
    return byIndex;
  }
  return initRuntimeStyleSheet();
}

export function addCssRule(sheet: CSSStyleSheet | null, selector: string, body: string, position = 0): void {
  if (!sheet) return;
  sheet.insertRule(`${selector} { ${body} }`, Math.min(position, sheet.cssRules.length));
}

function ruleName(rule: CSSRule): string | null {
  if ('selectorText' in rule) return (rule as CSSStyleRule).selectorText;
  if ('name' in rule) return (rule as CSSKeyframesRule).name;
  return null;
}

/** Position of the first rule whose selector (or class selector) or key-frames name is the name; −1 when none. */
export function findCssRule(sheet: CSSStyleSheet | null, name: string): number {
  if (!sheet) return -1;
  const rules = sheet.cssRules;
  for (let i = 0; i < rules.length; i++) {
    const found = ruleName(rules[i]);
    if (found === name || found === `.${name}`) return i;
  }
  return -1;
}

export function removeCssRule(sheet: CSSStyleSheet | null, name: string): void {
  const index = findCssRule(sheet, name);
  if (sheet && index >= 0) sheet.deleteRule(index);
}

/** Removes the class rule and the key frames of an animation. */
export function removeAnimationRules(name: string): void {
  const sheet = getRuntimeStyleSheet();
  // A rule written twice by an older page would leave a copy behind; remove every copy.
  while (findCssRule(sheet, name) >= 0) removeCssRule(sheet, name);
}

/**
 * Writes an animation as its pair of rules: the class `name` and the key frames `name`. A pair of
 * the same name is replaced, never added twice.
 */
export function setAnimationRules(name: string, classBody: string, keyframesBody: string): void {
  removeAnimationRules(name);
  const sheet = getRuntimeStyleSheet();
  addCssRule(sheet, `@keyframes ${name}`, keyframesBody);
  addCssRule(sheet, `.${name}`, classBody);
}

/** The 22 building codes in the order in which a drag records their sprites. */
export function getBuildingCodes(): string[] {
  return [
    'ggl',
    'dym',
    'fz',
    'gz',
    'bw',
    'lb',
    'zbc',
    'jjf',
    'jyt',
    'hxf',
    'xxl',
    'djt',
    'js',
    'jy',
    'ck',
    'lk',
    'dj',
    'zq',
    'qxt',
    'js2',
    'ls',
    'fht',
  ];
}
