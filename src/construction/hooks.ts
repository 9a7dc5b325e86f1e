// Calls up from the buildings and fields to the city screen, which stands above them and registers
// these when its module loads: the scrolls that bring a building, field or base into view, the red
// dots and the guide strip of the heads-up display, and the city view's own operations that
// placement, move mode and collection drive (laying a sprite out at a slot, its slot classes, idle
// animations, the click pulse, the move marker's class, folding the radial menus).
import { createHook } from '../core';

export const CityHooks = {
  /** Scrolls to a building when it does not fit; runs `done` when the scroll ends; false when no scroll was needed. */
  scrollToBuilding: createHook<(code: string, withMenu: boolean, done?: () => void) => boolean>(
    'scrollToBuilding',
    () => false,
  ),
  /** The same for a field. */
  scrollToField: createHook<(id: number | string, withMenu: boolean, done?: () => void) => boolean>(
    'scrollToField',
    () => false,
  ),
  /** Scrolls the city to centre a building slot's empty base; whether it moved. */
  centerOnBase: createHook<(slot: number) => boolean>('centerOnBase', () => false),
  /** Sets a heads-up red dot of an area to a count; `seen` also marks it seen. */
  updateRedDot: createHook<(area: string, count: number, seen: boolean) => void>('updateRedDot'),
  /** The guide strip after a command reply that may carry the story task. */
  updateStoryGuide: createHook<(reply: Record<string, unknown>) => void>('updateStoryGuide'),
  placeBuildingSprite: createHook<(slot: number, code: string) => void>('placeBuildingSprite'),
  placeFieldSprite: createHook<(slot: number, index: number) => void>('placeFieldSprite'),
  showBuildingAnim: createHook<(code: string) => void>('showBuildingAnim'),
  showSteelFieldAnim: createHook<(index: number) => void>('showSteelFieldAnim'),
  playCityClickAnim: createHook<(isBuilding: boolean, key: string | number) => void>('playCityClickAnim'),
  /** Defines the marker class for the current orientation and zoom and answers its name. */
  moveMarkerClass: createHook<(isBuilding: boolean) => string>('moveMarkerClass', () => ''),
  /** Hides the plate of the open menu and folds both radial menus. */
  closeCityMenus: createHook<() => void>('closeCityMenus'),
};
