// The city view's own operations that placement, move mode and collection drive (laying a sprite
// out at a slot, its slot classes, idle animations, the click pulse, the move marker's class). The
// city imports this folder, so it hands them over here when it loads instead of being imported.
export interface CityViewHooks {
  placeBuildingSprite(slot: number, code: string): void;
  placeFieldSprite(slot: number, index: number): void;
  setBuildingSlotClasses(slot: number, code: string): void;
  showBuildingAnim(code: string): void;
  showSteelFieldAnim(index: number): void;
  playCityClickAnim(isBuilding: boolean, key: string | number): void;
  /** Defines the marker class for the current orientation and zoom and answers its name. */
  moveMarkerClass(isBuilding: boolean): string;
  /** Hides the plate of the open menu and folds both radial menus. */
  closeCityMenus(): void;
}

const NOOP: CityViewHooks = {
  placeBuildingSprite: () => undefined,
  placeFieldSprite: () => undefined,
  setBuildingSlotClasses: () => undefined,
  showBuildingAnim: () => undefined,
  showSteelFieldAnim: () => undefined,
  playCityClickAnim: () => undefined,
  moveMarkerClass: () => '',
  closeCityMenus: () => undefined,
};

let hooks: CityViewHooks = NOOP;

export function provideCityViewHooks(impl: CityViewHooks): void {
  hooks = impl;
}

export const cityView = (): CityViewHooks => hooks;
