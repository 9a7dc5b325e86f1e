// Taps on the city: which element leads to which building or field, when a tap opens or folds a
// radial menu, and the background tap; a tap on a menu button goes to the button dispatch
// (menuButtons.ts). A tap that follows a drag does nothing.
import {
  MOVABLE_BUILDS,
  NUM2RESTYPE_lower,
  getGlobal,
  hideNamePlate,
  ownEntry,
  playSound,
  putGlobal,
  removeGlobal,
  showUpgradeMarker,
  hideUpgradeMarker,
  toInt,
} from '../core';
import {
  buildingBaseSlot,
  fieldBaseSlot,
  leaveMoveMode as leaveConstructionMoveMode,
  moveBuildingToBase,
  moveFieldToBase,
  openBuildBaseSoon,
  openFieldBaseSoon,
  CityHooks,
  swapBuildingsByAbb,
  swapFieldsByIndex,
  getFieldType,
  getUpgradingAbb,
  getUpgradingFieldIndex,
  isBuildCode,
} from '../construction';
import { afterNextFrame } from '../platform';
import {
  advanceGuideOnClick,
  endGuideOnOtherClick,
  forwardGuideClick,
  getGuideStepIndex,
  stopGuiding,
} from '../login';
import { callOpener, registerAction, registerIndexBinding, showAlertMsg, type BindingHandler } from '../ui';
import { noteSpritePress, tappedBuildingAt } from './spriteHits';
import { playCityClickAnim, playElemClickAnim, showBuildingAnim, showSteelFieldAnim } from './cityEffects';
import { defineMoveMarkerCss, getMoveMarkerClass } from './spriteClasses';
import { placeBuildingSprite, placeFieldSprite } from './sprites';
import { DRAG_CLASSES, onCityPointerDown, stopGuideStepOffMap } from './cityDrag';
import { scrollToBuilding, scrollToField } from './cityScroll';
import {
  closeAllCityMenus,
  closeCityMenu,
  hideMenuPlate,
  isMenuOpenFor,
  openCityMenu,
  openMenuItem,
  readyMenuAtPress,
  showMenuPlate,
} from './radialMenu';
import { dispatchCityMenuButton, showFieldFullBubble } from './menuButtons';
import { hideFieldFullBubble } from './fullBubbles';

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

/** The alert of a locked forest plot: the city scale at which it opens, as the reply gave it. */
export function forestLockText(scale: unknown): string {
  const shown = typeof scale === 'number' || typeof scale === 'string' ? String(scale) : '';
  return `城市达到${shown}规模后解锁`;
}

/** The locks over the siege camp and the forest plots: a press on one may start a drag. */
const LOCK_CLASSES = ['buildLock', 'forestLock'] as const;

/** The lock's answer, unless the press became a drag. */
function tapLock(element: Element): void {
  if (!canClick()) return;
  if (element.id === 'img-b-fz-lock') {
    playSound('j_fz');
    showAlertMsg(CityTapText.siegeNew);
    return;
  }
  const side =
    element.id === 'img-b-forest-left-lock'
      ? 'ulmsl'
      : element.id === 'img-b-forest-right-lock'
        ? 'ulmsr'
        : null;
  if (!side) return;
  playSound('click');
  showAlertMsg(forestLockText(getGlobal(side)));
}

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

/**
 * The building's fan with its pulse, plate, upgrade markers and sound. The fan and the plate show in
 * the tap's first frame; the pulse and the markers a frame later, as the fan's paths start, so that
 * frame starts no animation and sorts no layers (the fan and plate a press readied show by opacity).
 */
export function openBuildingMenu(code: string): void {
  openCityMenu(true, code);
  showMenuPlate(true, code);
  const upgrading = getUpgradingAbb() === code;
  if (upgrading) {
    hideUpgradeMarker(true);
    playSound('building3');
  }
  void afterNextFrame(() => {
    if (code !== 'zq') playCityClickAnim(true, code);
    // A press begun since hides the markers itself, and its tap shows them.
    if (getGlobal('dragstatus') === true) return;
    if (!upgrading) showUpgradeMarker(true);
    showUpgradeMarker(false);
  });
  playSound(`j_${code}`);
  // The notice board's ring menu comes with the notice list, opened by its id.
  if (code === 'ggl') callOpener('notice-list', []);
}

export function openFieldMenu(id: number): void {
  playCityClickAnim(false, id);
  openCityMenu(false, id);
  showMenuPlate(false, id);
  if (getUpgradingFieldIndex() === id) {
    hideUpgradeMarker(false);
    playSound('building3');
  } else showUpgradeMarker(false);
  showUpgradeMarker(true);
  // Made invisible in place, as a press does: taken out of the layout, it would lay the map out in
  // the tap's own frame.
  hideFieldFullBubble(id);
  const word = ownEntry(NUM2RESTYPE_lower, toInt(getFieldType(id), -1));
  if (typeof word === 'string') playSound(`field_${word}`);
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
    // The moving building's second tap ends the move; a building that cannot move closes it.
    playSound(moving === code ? 'click' : 'close');
    return;
  }
  if (isMenuOpenFor(true, code)) {
    closeCityMenu(true);
    hideMenuPlate(true, code);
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
    hideMenuPlate(false, id);
    showUpgradeMarker(false);
    showFieldFullBubble(id);
    playSound('click');
    return;
  }
  openFieldMenu(id);
}

// ---------------------------------------------------------------- taps on sprites

/**
 * Scrolls to the building (lifted when the menu will open) and routes the tap. A tap that unfolds
 * the fan scrolls from the frame after its answer (a scroll started with it would have that frame
 * sort the page's layers); any other, or one the guide leads, scrolls first as it always did, since
 * what it opens and where the guide's glove points follow from the scroll (its start folds the
 * strips at the foot of the screen, and the glove of a guide begun on its strip with them).
 */
function tapBuilding(code: string): void {
  const withMenu = tapWillOpenMenu(code, true);
  if (!withMenu || getGuideStepIndex() !== undefined) {
    scrollToBuilding(code, withMenu);
    onBuildingTap(code);
    return;
  }
  onBuildingTap(code);
  void afterNextFrame(() => {
    if (getGlobal('dragstatus') !== true) scrollToBuilding(code, withMenu);
  });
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

/** A building sprite's tap, given to the building drawn at the tapped point. */
function tapSprite(element: Element, event: Event): void {
  const target = tappedBuildingAt(element, event);
  clickCityBuilding(target);
  // The sprites of the slots with levels of their own leave a running guide alone.
  if (target.classList.contains('buimg')) endGuideOnOtherClick(target);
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
  if (code === 'js2') {
    callOpener('shop-gold', ['all']);
    return;
  }
  if (code === 'fz' && toInt(getGlobal('indexParsedJson')?.canft, -1) !== 1) {
    playSound('j_fz');
    showAlertMsg(CityTapText.siegeNew);
    return;
  }
  clickCityBuilding(element);
  endGuideOnOtherClick(element);
}

/** The background: leave move mode, fold both menus, show the markers, put the guide's glove away. */
export function onCityBackgroundTap(): void {
  leaveMoveMode();
  closeAllCityMenus();
  showUpgradeMarker(true);
  showUpgradeMarker(false);
  stopGuideStepOffMap(false);
  byId('gloveContainer')?.classList.add('hiden');
}

export interface TapRoute {
  selector: string;
  run: BindingHandler;
}

/** The building sprites: the general class and those of the slots with levels of their own. */
const SPRITE_SELECTORS = ['.buimg', '.bu11img, .bu16img, .bu17img, .bu18img, .bu19img, .bu20img'];

/** Each tapped element class and what its tap does; one row per class, so no tap runs twice. */
export const TAP_ROUTES: readonly TapRoute[] = [
  ...SPRITE_SELECTORS.map((selector) => ({ selector, run: tapSprite })),
  { selector: '.buildNew', run: tapNewDot },
  {
    selector: '.budivanimate',
    run: (el) => {
      if (!canClick()) return;
      const code = getBuildingAbbrFromElem(el);
      if (!code) return;
      tapBuilding(code);
      endGuideOnOtherClick(el);
    },
  },
  {
    selector: '.buimgt',
    run: (el) => {
      const code = getBuildingAbbrFromElem(el);
      if (!code) return;
      tapBuilding(code);
      // The badge stands for its building: a step that points at the building ends here too.
      forwardGuideClick(code, el);
    },
  },
  { selector: '.zqimg', run: () => void (canClick() && tapBuilding('zq')) },
  {
    selector: '.curUpBuildAni',
    run: () => {
      const code = getUpgradingAbb();
      if (!code) return;
      clickUpgradingBuilding();
      advanceGuideOnClick(code);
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
      endGuideOnOtherClick(el);
    },
  },
  { selector: '.canbedraged', run: () => void (canClick() && onCityBackgroundTap()) },
  { selector: '.buimgbase, .buimgbase16', run: (el) => void (canClick() && onBuildBaseClick(el)) },
  { selector: '.fieldimgbase', run: (el) => void (canClick() && onFieldBaseClick(el)) },
  { selector: LOCK_CLASSES.map((cls) => `.${cls}`).join(', '), run: tapLock },
  // Reward boxes of the pass, drill-ground and stockade pages pulse; their own action still runs.
  { selector: '.imgClickAni', run: (el) => void (el.id !== '' && playElemClickAnim(el.id)) },
  // The waterfall and the rivers are scenery: a tap on them does nothing at all.
  { selector: '#div-fall-ani, #div-river_l-ani, #div-river_r-ani', run: () => false },
];

/** An empty building base: the moving building goes there, else the new-building dialog opens. */
function onBuildBaseClick(element: Element): void {
  const slot = buildingBaseSlot(/^img-b-base-(\d+)$/.exec(element.id)?.[1]);
  if (slot === undefined || ownEntry(getGlobal('buildPoses') ?? {}, slot) !== undefined) return;
  stopGuiding();
  if (moveBuildingToBase(slot)) return;
  openBuildBaseSoon(slot);
}

function onFieldBaseClick(element: Element): void {
  const slot = fieldBaseSlot(/^img-r-base-(\d+)$/.exec(element.id)?.[1]);
  if (slot === undefined || ownEntry(getGlobal('resPoses') ?? {}, slot) !== undefined) return;
  if (moveFieldToBase(slot)) return;
  openFieldBaseSoon(slot);
}

CityHooks.placeBuildingSprite.register(placeBuildingSprite);
CityHooks.placeFieldSprite.register(placeFieldSprite);
CityHooks.showBuildingAnim.register(showBuildingAnim);
CityHooks.showSteelFieldAnim.register(showSteelFieldAnim);
CityHooks.playCityClickAnim.register(playCityClickAnim);
CityHooks.moveMarkerClass.register((isBuilding) => {
  defineMoveMarkerCss(isBuilding);
  return getMoveMarkerClass(isBuilding);
});
CityHooks.closeCityMenus.register(() => {
  hideNamePlate(true, String(openMenuItem(true) ?? ''));
  closeAllCityMenus();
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
  selector: SPRITE_SELECTORS.join(', '),
  scope: 'game',
  handler: (element, event) => {
    const target = noteSpritePress(element, event);
    const code = target ? getBuildingAbbrFromElem(target) : undefined;
    // The wall's pieces pulse and fold no fan of their own making.
    if (code && code !== 'zq' && tapWillOpenMenu(code, true)) readyMenuAtPress(true, code);
  },
});

const PRESSED_CLASSES = [...DRAG_CLASSES, ...LOCK_CLASSES];
registerIndexBinding({
  phase: 'early',
  event: 'pointerdown',
  selector: PRESSED_CLASSES.map((cls) => `.${cls}`).join(', '),
  scope: 'game',
  handler: (element) => void (pressed = element),
});
// A lock stands over the map: a press on it is a press on the city, so a drag that begins there
// moves the map and the release answers nothing.
registerIndexBinding({
  phase: 'drags',
  event: 'pointerdown',
  selector: LOCK_CLASSES.map((cls) => `.${cls}`).join(', '),
  scope: 'game',
  handler: (element, event) => onCityPointerDown(element, event),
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
