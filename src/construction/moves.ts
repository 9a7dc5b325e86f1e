// Move mode and slot swaps. The swap is shown at once (the sprites slide to their new slots) and
// told to the server; a refusal or a network failure slides them back to where they were at the
// tap. Slides move by transform only, so they stay smooth on a slow phone.
import {
  buildMoveMarkerBox,
  buildPos,
  fieldMoveMarkerBox,
  getGlobal,
  MAIN_HALL_SLOT,
  MOVABLE_BUILDS,
  playSound,
  putGlobal,
  removeAnimationRules,
  removeGlobal,
  resPos,
  setAnimationRules,
  showNetworkFailure,
  showUpgradeMarker,
  dealAjaxError,
} from '../core';
import { isBuildCode } from './buildingModel';
import { CityHooks } from './hooks';
import { FIELD_COUNT, isFieldBuilt } from './fieldModel';
import { onAnimationEndOrTimeout } from './placement';
import { occupantOf, slideSeconds, slotOf, swapInTables } from './placeState';
import { swapSlotsRequest } from './requests';
import { getUpgradingAbb } from './buildingModel';
import { getUpgradingFieldIndex } from './fieldModel';
import { showBuildingUpgradeOfReply, showFieldUpgradeOfReply } from './upgradeDisplay';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const SLIDE_GRACE_MS = 400;

/** A running upgrade's countdown and marker follow its item to the new slot. */
function refreshUpgradeAfterMove(isBuilding: boolean, id: string): void {
  if (isBuilding && getUpgradingAbb() === id) showBuildingUpgradeOfReply(false);
  if (!isBuilding && String(getUpgradingFieldIndex()) === id) showFieldUpgradeOfReply(false);
}
let swapping = false;

const spriteId = (isBuilding: boolean, id: string): string => (isBuilding ? `img-b-${id}` : `img-res${id}`);

// ---------------------------------------------------------------- the marker and the mode

/** The blinking marker under the item in move mode; the map's markup has none, so it is made on
 *  first use, beneath the sprites and letting taps through to them. */
export function moveMarkerElement(isBuilding: boolean): HTMLElement | null {
  const id = isBuilding ? 'build-can-move' : 'res-can-move';
  const existing = byId(id);
  const map = byId('move-div');
  if (existing || !map) return existing;
  const marker = document.createElement('div');
  marker.id = id;
  marker.className = 'scenerydivanimate hiden';
  marker.style.zIndex = '2';
  map.appendChild(marker);
  return marker;
}

function showMoveMarker(isBuilding: boolean): void {
  const marker = moveMarkerElement(isBuilding);
  const moving = getGlobal(isBuilding ? 'index_ani_build_move_buildid' : 'index_ani_res_move_resid');
  if (!marker || moving === undefined) return;
  const last = getGlobal(isBuilding ? 'index_ani_curbuild_move_cssname' : 'index_ani_curres_move_cssname');
  if (last) marker.classList.remove(last);
  const cls = CityHooks.moveMarkerClass.call(isBuilding);
  putGlobal(isBuilding ? 'index_ani_curbuild_move_cssname' : 'index_ani_curres_move_cssname', cls);
  const slot = slotOf(isBuilding, String(moving));
  const point = slot === undefined ? undefined : (isBuilding ? buildPos : resPos)[slot];
  const shown = isBuilding ? slot !== undefined && slot >= 11 && slot <= 21 : isFieldBuilt(moving);
  if (!point || !shown) return void marker.classList.add('hiden');
  const box = isBuilding ? buildMoveMarkerBox : fieldMoveMarkerBox;
  const ratio = getGlobal('ratio') ?? 1;
  marker.style.left = `${Math.round((point.x + box.x) * ratio)}px`;
  marker.style.top = `${Math.round((point.y + box.y) * ratio)}px`;
  if (cls) marker.classList.add(cls);
  marker.classList.remove('hiden');
}

export const showBuildingMoveMarker = (): void => showMoveMarker(true);
export const showFieldMoveMarker = (): void => showMoveMarker(false);

/** Leaves the move mode of one kind: its marker hides and the item is forgotten. */
export function leaveMoveMode(isBuilding: boolean): void {
  byId(isBuilding ? 'build-can-move' : 'res-can-move')?.classList.add('hiden');
  removeGlobal(isBuilding ? 'index_ani_build_move_buildid' : 'index_ani_res_move_resid');
}

function enterMoveMode(isBuilding: boolean, id: string | number): void {
  // Both kinds forget their first-tap mark, so the first tap on the moving item only sets it.
  removeGlobal(isBuilding ? 'clickedBuildAbbNameAfterTaphold' : 'clickedResIdAfterTaphold');
  if (isBuilding) putGlobal('index_ani_build_move_buildid', String(id));
  else putGlobal('index_ani_res_move_resid', Number(id));
  CityHooks.closeCityMenus.call();
  showUpgradeMarker(false);
  showUpgradeMarker(true);
  CityHooks.playCityClickAnim.call(isBuilding, id);
  showMoveMarker(isBuilding);
}

export function enterBuildingMoveMode(code: string): void {
  if (isBuildCode(code) && (MOVABLE_BUILDS as readonly string[]).includes(code)) enterMoveMode(true, code);
}

export function enterFieldMoveMode(index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < FIELD_COUNT) enterMoveMode(false, index);
}

// ---------------------------------------------------------------- slides and swaps

/** Where a sprite stands (left, top in map pixels) now, and where its new slot puts it. */
function slideTo(isBuilding: boolean, slot: number, id: string): void {
  const sprite = byId(spriteId(isBuilding, id));
  if (!sprite) return;
  const name = isBuilding ? `ani_movebuilding_${id}` : `ani_moveres_${id}`;
  sprite.classList.remove(name);
  removeAnimationRules(name);
  const fromLeft = sprite.offsetLeft;
  const fromTop = sprite.offsetTop;
  // Lay it out at the new slot at once, then slide from the old place by transform.
  if (isBuilding) CityHooks.placeBuildingSprite.call(slot, id);
  else CityHooks.placeFieldSprite.call(slot, Number(id));
  const dx = fromLeft - sprite.offsetLeft;
  const dy = fromTop - sprite.offsetTop;
  const seconds = slideSeconds(Math.hypot(dx, dy));
  setAnimationRules(
    name,
    `animation: ${name} ${seconds}s linear 0s 1 both; transform-origin: center;`,
    `from { transform: translate(${dx}px, ${dy}px); } to { transform: translate(0, 0); }`,
  );
  void sprite.offsetWidth;
  sprite.classList.add(name);
  onAnimationEndOrTimeout(sprite, seconds * 1000 + SLIDE_GRACE_MS, () => {
    refreshUpgradeAfterMove(isBuilding, id);
  });
}

/** The local move: the tables change and each item slides to its new slot. */
export function swapSlots(
  isBuilding: boolean,
  slot1: number,
  slot2: number,
  item1: string | undefined,
  item2: string | undefined,
): void {
  swapInTables(isBuilding, slot1, slot2, item1, item2);
  if (item1 !== undefined) slideTo(isBuilding, slot1, item1);
  if (item2 !== undefined) slideTo(isBuilding, slot2, item2);
  playSound('place');
}

/** The optimistic swap: shown at once, told to the server, undone on a refusal. */
export async function requestSwapSlots(isBuilding: boolean, slot1: number, slot2: number): Promise<void> {
  if (swapping || slot1 === slot2) return;
  const item1 = occupantOf(isBuilding, slot1);
  const item2 = occupantOf(isBuilding, slot2);
  if (item1 === undefined && item2 === undefined) return;
  swapping = true;
  swapSlots(isBuilding, slot1, slot2, item2, item1);
  leaveMoveMode(isBuilding);
  try {
    const outcome = await swapSlotsRequest(isBuilding, slot1, slot2);
    if (outcome.kind === 'busy' || outcome.kind === 'ok') return;
    // Back to the slots as they were at the tap, whatever a poll wrote meanwhile.
    swapSlots(isBuilding, slot1, slot2, item1, item2);
    if (outcome.kind === 'failed') dealAjaxError(outcome.reply);
    else showNetworkFailure('alert800');
  } finally {
    swapping = false;
  }
}

export function swapBuildingsBySlot(slotA: number, slotB: number): void {
  void requestSwapSlots(true, slotA, slotB);
}

export function swapBuildingsByAbb(codeA: string, codeB: string): void {
  const a = slotOf(true, codeA);
  const b = slotOf(true, codeB);
  if (a !== undefined && b !== undefined) void requestSwapSlots(true, a, b);
}

export function swapFieldsBySlot(slotA: number, slotB: number): void {
  void requestSwapSlots(false, slotA, slotB);
}

export function swapFieldsByIndex(indexA: number, indexB: number): void {
  const a = slotOf(false, indexA);
  const b = slotOf(false, indexB);
  if (a !== undefined && b !== undefined) void requestSwapSlots(false, a, b);
}

/** A tap on an empty building base while a building moves; false when no move mode holds it. */
export function moveBuildingToBase(slot: number): boolean {
  const moving = getGlobal('index_ani_build_move_buildid');
  if (moving === undefined) return false;
  if (slot === MAIN_HALL_SLOT) leaveMoveMode(true);
  else {
    const from = slotOf(true, moving);
    if (from !== undefined) swapBuildingsBySlot(slot, from);
  }
  return true;
}

export function moveFieldToBase(slot: number): boolean {
  const moving = getGlobal('index_ani_res_move_resid');
  if (moving === undefined) return false;
  const from = slotOf(false, moving);
  if (from !== undefined) swapFieldsBySlot(slot, from);
  return true;
}
