// Calls up from the buildings and fields to the city screen, which stands above them and registers
// these when its module loads: the scrolls that bring a building, field or base into view, the red
// dots, the guide strip, the construction indicator and the resource header of the heads-up
// display, the city view's own operations that placement, move mode and collection drive (laying a
// sprite out at a slot, its slot classes, idle animations, the click pulse, the move marker's
// class, folding the radial menus), and the level changes the city's sprites draw as badges.
import { createHook, createListeners, type NumberOrText } from '../core';

export type IndicatorKind = 'build' | 'field';

/** The change of each resource a reply caused, negative for a cost. */
export interface ResourceChange {
  wood: number;
  stone: number;
  steel: number;
  food: number;
}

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
  /** Scrolls a building slot's empty base into view, clear of the edges; whether the map moves. */
  scrollToBuildingBase: createHook<(slot: number) => boolean>('scrollToBuildingBase', () => false),
  /** The same for a field slot's empty base. */
  scrollToFieldBase: createHook<(slot: number) => boolean>('scrollToFieldBase', () => false),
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
  /** Swings the hammer of the building ("build") or field ("field") indicator with the time text. */
  showConstructionIndicator:
    createHook<(kind: IndicatorKind, timeText: string) => void>('showConstructionIndicator'),
  /** Stops the hammer of that indicator and hides its time box. */
  hideConstructionIndicator: createHook<(kind: IndicatorKind) => void>('hideConstructionIndicator'),
  /**
   * Takes the resource totals of a command reply into the main reply and redraws the header at
   * once; with `shown`, the change of each resource shows beside its count with its sound.
   */
  applyReplyResourceTotals:
    createHook<(reply: Record<string, unknown>, change?: ResourceChange, shown?: boolean) => void>(
      'applyReplyResourceTotals',
    ),
  /** The heads-up display shows the city's scale and its bar. */
  updateCityScale: createHook<(scale: NumberOrText) => void>('updateCityScale'),
  /** A flight landed while collecting by hand: the header shows that type's stock text (0 food .. 3 steel). */
  showResourceStockText: createHook<(type: 0 | 1 | 2 | 3) => void>('showResourceStockText'),
};

/** A building's level changed in the last reply (an instant upgrade, a finish-now); its code. */
export const onBuildingLevelChanged = createListeners<[code: string]>('onBuildingLevelChanged');

/** A building was placed on an empty base (its lock and slot already written); its code. */
export const onBuildingPlaced = createListeners<[code: string]>('onBuildingPlaced');

/** A field's level changed in its record; its index. */
export const onFieldLevelChanged = createListeners<[index: number]>('onFieldLevelChanged');
