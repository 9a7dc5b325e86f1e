// Taps on the city: which element leads to which building or field, when a tap opens or folds a
// radial menu, the menu buttons and where each key leads, the background tap, and the generic side
// dialog of a menu item that has no dialog of its own yet. A tap that follows a drag does nothing.
import {
  MOVABLE_BUILDS,
  NUM2RESTYPE_lower,
  Svc,
  constHtml,
  getGlobal,
  hideNamePlate,
  isServiceProvided,
  ownEntry,
  playSound,
  putGlobal,
  removeGlobal,
  showNamePlate,
  showUpgradeMarker,
  hideUpgradeMarker,
  toInt,
} from '../core';
import {
  buildingBaseSlot,
  enterBuildingMoveMode,
  enterFieldMoveMode,
  fieldBaseSlot,
  leaveMoveMode as leaveConstructionMoveMode,
  moveBuildingToBase,
  moveFieldToBase,
  openBuildBaseSoon,
  openFieldBaseSoon,
  provideCityViewHooks,
  showResEnhance,
  showResInfo,
  swapBuildingsByAbb,
  swapFieldsByIndex,
  getFieldType,
  getUpgradingAbb,
  getUpgradingFieldIndex,
  isBuildCode,
  isFieldFull,
  showBuildingDialog,
} from '../construction';
import {
  registerAction,
  registerIndexBinding,
  showAlertMsg,
  type BindingHandler,
  BESIDE_FIELD,
  openRegisteredDialog,
  registerDialogDefault,
} from '../ui';
import { playCityClickAnim, showBuildingAnim, showSteelFieldAnim } from './cityEffects';
import { defineMoveMarkerCss, getMoveMarkerClass } from './spriteClasses';
import { placeBuildingSprite, placeFieldSprite, setBuildingSlotClasses } from './sprites';
import { DRAG_CLASSES } from './cityDrag';
import { scrollToBuilding, scrollToField, setMenuItemStandIn, openMenuItemOrStandIn } from './cityScroll';
import { hideIndexBars } from './hud';
import { closeAllCityMenus, closeCityMenu, isMenuOpenFor, openCityMenu, openMenuItem } from './radialMenu';

declare module '../core/state' {
  interface ClientState {
    index_ani_build_move_buildid: string;
    index_ani_res_move_resid: number | string;
    clickedBuildAbbNameAfterTaphold: string;
    clickedResIdAfterTaphold: number | string;
  }
}

export const CityTapText = {
  siegeLocked: '攻城战需要达到200规模才可以报名',
  siegeNew: '主城达到200规模后开启',
} as const;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const canClick = (): boolean => getGlobal('curDownCanClick') === true;

// ---------------------------------------------------------------- element to item

/** The building code an element of the map stands for ("img-b-js", "img-b-js-t", "div-js-ani", a wall piece). */
export function getBuildingAbbrFromElem(element: Element): string | undefined {
  const id = element.id;
  if (/^img-b-zq\d+$/.test(id)) return 'zq';
  const match = /^img-b-([a-z0-9]+)(?:-t)?$/.exec(id) ?? /^div-(?:has-)?([a-z0-9]+)(?:-ani)?$/.exec(id);
  const code = match?.[1];
  return isBuildCode(code) ? code : undefined;
}

/** The field index of a field element ("img-res3", "img-res3-t", "div-res3-ani"); whole numbers 0..17 only. */
export function getFieldIdFromElem(element: Element): number | undefined {
  const match = /^(?:img|div)-res(\d{1,2})(?:-t|-ani)?$/.exec(element.id);
  const id = match ? Number(match[1]) : NaN;
  return Number.isInteger(id) && id >= 0 && id < 18 ? id : undefined;
}

// ---------------------------------------------------------------- will the tap open a menu

const inBuildingMoveMode = (): boolean => getGlobal('index_ani_build_move_buildid') !== undefined;
const inFieldMoveMode = (): boolean => getGlobal('index_ani_res_move_resid') !== undefined;

/** True when a tap on the item will unfold its menu (so the scroll lifts the map for it). */
export function tapWillOpenMenu(item: string | number, isBuilding = true): boolean {
  if (isBuilding) {
    if (inBuildingMoveMode() || isMenuOpenFor(true, item)) return false;
    return !(String(item) === 'fz' && toInt(getGlobal('indexParsedJson')?.canft, -1) === 0);
  }
  return !inFieldMoveMode() && !isMenuOpenFor(false, item);
}

// ---------------------------------------------------------------- opening a menu

/** The building's fan with its pulse, plate, upgrade markers and sound. */
export function openBuildingMenu(code: string): void {
  if (code !== 'zq') playCityClickAnim(true, code);
  openCityMenu(true, code);
  showNamePlate(true, code);
  if (getUpgradingAbb() === code) {
    hideUpgradeMarker(true);
    playSound('building3');
  } else showUpgradeMarker(true);
  showUpgradeMarker(false);
  playSound(`j_${code}`);
}

export function openFieldMenu(id: number): void {
  playCityClickAnim(false, id);
  openCityMenu(false, id);
  showNamePlate(false, id);
  if (getUpgradingFieldIndex() === id) {
    hideUpgradeMarker(false);
    playSound('building3');
  } else showUpgradeMarker(false);
  showUpgradeMarker(true);
  byId(`img-res${id}-full`)?.classList.add('hiden');
  const word = ownEntry(NUM2RESTYPE_lower, toInt(getFieldType(id), -1));
  if (typeof word === 'string') playSound(`field_${word}`);
}

function showFieldFullBubble(id: number | string): void {
  if (isFieldFull(id)) byId(`img-res${id}-full`)?.classList.remove('hiden');
}

/** Leaves both move modes (their markers hide) and drops the first-tap marks. */
function leaveMoveMode(): void {
  leaveConstructionMoveMode(true);
  leaveConstructionMoveMode(false);
  for (const name of [
    'index_ani_build_move_buildid',
    'index_ani_res_move_resid',
    'clickedBuildAbbNameAfterTaphold',
    'clickedResIdAfterTaphold',
  ] as const)
    removeGlobal(name);
}

export function onBuildingTap(code: string): void {
  const moving = getGlobal('index_ani_build_move_buildid');
  if (moving !== undefined) {
    if (moving === code && getGlobal('clickedBuildAbbNameAfterTaphold') === undefined) {
      putGlobal('clickedBuildAbbNameAfterTaphold', code);
      return;
    }
    if (moving !== code && (MOVABLE_BUILDS as readonly string[]).includes(code)) {
      swapBuildingsByAbb(code, moving);
      return;
    }
    leaveMoveMode();
    playSound('click');
    return;
  }
  if (isMenuOpenFor(true, code)) {
    closeCityMenu(true);
    hideNamePlate(true, code);
    showUpgradeMarker(true);
    playSound('click');
    return;
  }
  if (code === 'fz' && toInt(getGlobal('indexParsedJson')?.canft, -1) === 0) {
    showAlertMsg(CityTapText.siegeLocked);
    playSound('click');
    return;
  }
  openBuildingMenu(code);
}

export function onFieldTap(id: number): void {
  scrollToField(id, false);
  const moving = getGlobal('index_ani_res_move_resid');
  if (moving !== undefined) {
    if (String(moving) === String(id) && getGlobal('clickedResIdAfterTaphold') === undefined) {
      putGlobal('clickedResIdAfterTaphold', id);
      playSound('click');
      return;
    }
    if (String(moving) !== String(id)) {
      swapFieldsByIndex(id, toInt(moving, -1));
      return;
    }
    leaveMoveMode();
    playSound('click');
    return;
  }
  if (isMenuOpenFor(false, id)) {
    closeCityMenu(false);
    hideNamePlate(false, id);
    showUpgradeMarker(false);
    showFieldFullBubble(id);
    playSound('click');
    return;
  }
  openFieldMenu(id);
}

// ---------------------------------------------------------------- taps on sprites

/** Scrolls to the building (lifted when the menu will open), then routes the tap. */
function tapBuilding(code: string): void {
  scrollToBuilding(code, tapWillOpenMenu(code, true));
  onBuildingTap(code);
}

export function clickCityBuilding(element: Element): void {
  if (!canClick()) return;
  const code = getBuildingAbbrFromElem(element);
  if (code) tapBuilding(code);
}

export function clickUpgradingBuilding(): void {
  if (!canClick()) return;
  const code = getUpgradingAbb();
  if (!code) return;
  scrollToBuilding(code, false);
  onBuildingTap(code);
}

function tapField(element: Element, checkDrag: boolean): void {
  if (checkDrag && !canClick()) return;
  const id = getFieldIdFromElem(element);
  if (id === undefined) return;
  scrollToField(id, tapWillOpenMenu(id, false));
  onFieldTap(id);
}

function tapNewDot(element: Element): void {
  const code = getBuildingAbbrFromElem(element);
  if (code === 'fz' && toInt(getGlobal('indexParsedJson')?.canft, -1) !== 1) {
    playSound('j_fz');
    showAlertMsg(CityTapText.siegeNew);
    return;
  }
  clickCityBuilding(element);
  Svc.endGuideOnOtherClick(element);
}

/** The background: leave move mode, fold both menus, show the markers, put the guide's glove away. */
export function onCityBackgroundTap(): void {
  leaveMoveMode();
  closeAllCityMenus();
  showUpgradeMarker(true);
  showUpgradeMarker(false);
  byId('gloveContainer')?.classList.add('hiden');
}

export interface TapRoute {
  selector: string;
  run: BindingHandler;
}

/** Each tapped element class and what its tap does; one row per class, so no tap runs twice. */
export const TAP_ROUTES: readonly TapRoute[] = [
  {
    selector: '.buimg',
    run: (el) => {
      clickCityBuilding(el);
      Svc.endGuideOnOtherClick(el);
    },
  },
  { selector: '.bu11img, .bu16img, .bu17img, .bu18img, .bu19img, .bu20img', run: clickCityBuilding },
  { selector: '.buildNew', run: tapNewDot },
  {
    selector: '.budivanimate',
    run: (el) => {
      if (!canClick()) return;
      const code = getBuildingAbbrFromElem(el);
      if (!code) return;
      tapBuilding(code);
      Svc.endGuideOnOtherClick(el);
    },
  },
  {
    selector: '.buimgt',
    run: (el) => {
      const code = getBuildingAbbrFromElem(el);
      if (!code) return;
      tapBuilding(code);
      Svc.advanceGuideOnClick(el.id, el);
    },
  },
  { selector: '.zqimg', run: () => void (canClick() && tapBuilding('zq')) },
  {
    selector: '.curUpBuildAni',
    run: () => {
      const code = getUpgradingAbb();
      if (!code) return;
      clickUpgradingBuilding();
      Svc.advanceGuideOnClick(code);
    },
  },
  {
    selector: '.curUpResAni',
    run: () => {
      const id = getUpgradingFieldIndex();
      if (id !== undefined) onFieldTap(id);
    },
  },
  { selector: '.resimg, .resdivanimate', run: (el) => tapField(el, true) },
  { selector: '.resimgt', run: (el) => tapField(el, false) },
  {
    selector: '.bumenu',
    run: (el) => {
      dispatchCityMenuButton(el.id);
      Svc.endGuideOnOtherClick(el);
    },
  },
  { selector: '.canbedraged', run: () => void (canClick() && onCityBackgroundTap()) },
  { selector: '.buimgbase, .buimgbase16', run: (el) => void (canClick() && onBuildBaseClick(el)) },
  { selector: '.fieldimgbase', run: (el) => void (canClick() && onFieldBaseClick(el)) },
];

/** An empty building base: the moving building goes there, else the new-building dialog opens. */
function onBuildBaseClick(element: Element): void {
  const slot = buildingBaseSlot(/^img-b-base-(\d+)$/.exec(element.id)?.[1]);
  if (slot === undefined || ownEntry(getGlobal('buildPoses') ?? {}, slot) !== undefined) return;
  Svc.stopGuiding();
  if (moveBuildingToBase(slot)) return;
  openBuildBaseSoon(slot);
}

function onFieldBaseClick(element: Element): void {
  const slot = fieldBaseSlot(/^img-r-base-(\d+)$/.exec(element.id)?.[1]);
  if (slot === undefined || ownEntry(getGlobal('resPoses') ?? {}, slot) !== undefined) return;
  if (moveFieldToBase(slot)) return;
  openFieldBaseSoon(slot);
}

provideCityViewHooks({
  placeBuildingSprite,
  placeFieldSprite,
  setBuildingSlotClasses,
  showBuildingAnim,
  showSteelFieldAnim,
  playCityClickAnim,
  moveMarkerClass: (isBuilding) => {
    defineMoveMarkerCss(isBuilding);
    return getMoveMarkerClass(isBuilding);
  },
  closeCityMenus: () => {
    hideNamePlate(true, String(openMenuItem(true) ?? ''));
    closeAllCityMenus();
  },
});

for (const route of TAP_ROUTES)
  registerIndexBinding({
    phase: 'early',
    event: 'tap',
    selector: route.selector,
    scope: 'game',
    handler: route.run,
  });

// A press on the map captures the pointer for the drag, so its tap arrives at the map itself; the
// tap then belongs to the element the press began on.
let pressed: Element | null = null;

/** Runs the route of the pressed element, as if the tap had reached it. */
export function routePressedTap(event: Event): void {
  const element = pressed;
  pressed = null;
  if (!element?.isConnected) return;
  const route = TAP_ROUTES.find((row) => element.matches(row.selector));
  route?.run(element, event);
}

registerIndexBinding({
  phase: 'early',
  event: 'pointerdown',
  selector: DRAG_CLASSES.map((cls) => `.${cls}`).join(', '),
  scope: 'game',
  handler: (element) => void (pressed = element),
});
registerIndexBinding({
  phase: 'early',
  event: 'tap',
  selector: '#move-div',
  scope: 'game',
  handler: (element, event) => {
    if (event.target === element) routePressedTap(event);
  },
});

// ---------------------------------------------------------------- menu buttons

const BAR_HIDING_KEYS = new Set(['info', 'up', 'auto']);
const CLICK_SOUND_ITEMS = new Set(['ls-enter', 'gz-enter', 'lb-lb', 'bw-db']);

/** A building key's own opener, where its owner has one; otherwise the menu item router. */
const BUILDING_KEY_SERVICES: Readonly<Record<string, 'openBuildUpAfterScroll' | 'openBuildAutoAfterScroll'>> =
  Object.freeze({ up: 'openBuildUpAfterScroll', auto: 'openBuildAutoAfterScroll' });
const FIELD_KEY_SERVICES: Readonly<Record<string, 'openResUpAfterScroll' | 'openResAutoAfterScroll'>> =
  Object.freeze({ up: 'openResUpAfterScroll', auto: 'openResAutoAfterScroll' });

function buildingButton(code: string, key: string): void {
  hideNamePlate(true, code);
  closeCityMenu(true);
  showUpgradeMarker(true);
  if (BAR_HIDING_KEYS.has(key)) hideIndexBars();
  const service = ownEntry(BUILDING_KEY_SERVICES, key) as keyof typeof Svc | undefined;
  if (service && isServiceProvided(service)) {
    (Svc[service] as (code: string) => void)(code);
    return;
  }
  if (key === 'move') {
    playSound('click');
    enterBuildingMoveMode(code);
    return;
  }
  if (service) {
    // Move mode and the upgrade panels are the construction's; the generic dialog stands in.
    if (key === 'move') playSound('click');
    showBuildingDialog(code, key);
    return;
  }
  if (CLICK_SOUND_ITEMS.has(`${code}-${key}`)) playSound('click');
  openMenuItemOrStandIn(code, key);
}

function fieldButton(key: string): void {
  const item = openMenuItem(false);
  if (item === undefined) return;
  const id = toInt(item, -1);
  if (BAR_HIDING_KEYS.has(key)) hideIndexBars();
  const service = ownEntry(FIELD_KEY_SERVICES, key) as keyof typeof Svc | undefined;
  if (service && isServiceProvided(service)) (Svc[service] as (id: number) => void)(id);
  else if (key === 'move') {
    playSound('click');
    enterFieldMoveMode(id);
  } else if (key === 'info') showResInfo(id);
  else if (key === 'enhance') void showResEnhance(id);
  else {
    if (key === 'move') playSound('click');
    showFieldDialog(id, key);
  }
  showFieldFullBubble(id);
  hideNamePlate(false, id);
  closeCityMenu(false);
  showUpgradeMarker(false);
}

/** A menu button by its element id: "img-bm-<code>-<key>" or "img-rm-<key>". */
export function dispatchCityMenuButton(id: string): void {
  const building = /^img-bm-([a-z0-9]+)-([a-z0-9]+)$/.exec(id);
  if (building) {
    const [, code, key] = building;
    if (!isBuildCode(code) || openMenuItem(true) !== code) return;
    buildingButton(code, key);
    return;
  }
  const field = /^img-rm-([a-z0-9]+)$/.exec(id);
  if (field) fieldButton(field[1]);
}

// ---------------------------------------------------------------- the generic side dialog

/** The same for a field's item ("res-<key>"), beside the field. */
export function showFieldDialog(id: number, key: string): void {
  const dialogId = `res-${key}`;
  registerDialogDefault(dialogId, { ...BESIDE_FIELD, container: 'dialog1Big' });
  openRegisteredDialog(dialogId, constHtml``, { target: id });
}

setMenuItemStandIn((code, key) => showBuildingDialog(code, key));

registerAction('openBuildingMenu', (code) => void (isBuildCode(code) && openBuildingMenu(code)), {
  silent: true,
});
registerAction(
  'openFieldMenu',
  (id) => {
    const n = toInt(id, -1);
    if (n >= 0 && n < 18) openFieldMenu(n);
  },
  { silent: true },
);
