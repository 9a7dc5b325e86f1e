// The buttons of the radial menus: where each key of a building's or a field's menu leads (its
// owner's opener, move mode, the field's info and enhance pages, the menu item router, or the
// construction's generic side dialog for an item that has no dialog of its own yet).
import { playSound, showUpgradeMarker, toInt } from '../core';
import {
  drawBuildUpAhead,
  enterBuildingMoveMode,
  enterFieldMoveMode,
  isBuildCode,
  isFieldFull,
  openBuildAutoAfterScroll,
  openBuildingMenuItem,
  openBuildUpAfterScroll,
  openResAutoAfterScroll,
  openResUpAfterScroll,
  showFieldDialog,
  showResEnhance,
  showResInfo,
} from '../construction';
import { hideIndexBarsAfterFrame } from './hud';
import { closeCityMenu, hideMenuPlate, onCityMenuOpened, openMenuItem } from './radialMenu';

/** Shows the field's full bubble again when its storage is full, as its menu folds. */
export function showFieldFullBubble(id: number | string): void {
  if (isFieldFull(id)) document.getElementById(`img-res${id}-full`)?.classList.remove('hiden');
}

// The dialogs of these keys stand over the bars, which go once the tap's frame has shown the dialog.
const BAR_HIDING_KEYS = new Set(['info', 'up', 'auto']);
const CLICK_SOUND_ITEMS = new Set(['ls-enter', 'gz-enter', 'lb-lb', 'bw-db']);

/** A building key's own opener, where it has one; otherwise the menu item router. */
const BUILDING_KEY_OPENERS: ReadonlyMap<string, (code: string) => void> = new Map([
  ['up', openBuildUpAfterScroll],
  ['auto', openBuildAutoAfterScroll],
]);
const FIELD_KEY_OPENERS: ReadonlyMap<string, (id: number) => void> = new Map([
  ['up', openResUpAfterScroll],
  ['auto', openResAutoAfterScroll],
]);

function buildingButton(code: string, key: string): void {
  hideMenuPlate(true, code);
  closeCityMenu(true);
  showUpgradeMarker(true);
  if (BAR_HIDING_KEYS.has(key)) hideIndexBarsAfterFrame();
  const opener = BUILDING_KEY_OPENERS.get(key);
  if (opener) {
    opener(code);
    return;
  }
  if (key === 'move') {
    playSound('click');
    enterBuildingMoveMode(code);
    return;
  }
  if (CLICK_SOUND_ITEMS.has(`${code}-${key}`)) playSound('click');
  openBuildingMenuItem(code, key);
}

function fieldButton(key: string): void {
  const item = openMenuItem(false);
  if (item === undefined) return;
  const id = toInt(item, -1);
  if (BAR_HIDING_KEYS.has(key)) hideIndexBarsAfterFrame();
  const opener = FIELD_KEY_OPENERS.get(key);
  if (opener) opener(id);
  else if (key === 'move') {
    playSound('click');
    enterFieldMoveMode(id);
  } else if (key === 'info') showResInfo(id);
  else if (key === 'enhance') void showResEnhance(id);
  else showFieldDialog(id, key);
  showFieldFullBubble(id);
  hideMenuPlate(false, id);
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

// What a building's 升级 opens may be drawn ahead while its menu unfolds.
onCityMenuOpened.listen((isBuilding, code) => {
  if (isBuilding) drawBuildUpAhead(code);
});
