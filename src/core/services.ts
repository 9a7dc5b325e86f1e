// Late-bound services: core calls a few operations that the framework and the features own (an
// alert, the city layout, the opening story). Core cannot import those folders, so each owner
// provides its implementation here when its module loads; until then the no-op default stands.
import type { HelpTable } from './config/gameTables';
import type { Html } from './html';

export interface Services {
  // dialog and action framework
  showAlertMsg(message: Html | string): void;
  /** The alert that closes itself after 800 ms. */
  showAlertMsgDelay500Close(message: Html | string): void;
  /** The alert that closes itself after 2000 ms. */
  showAlertMsgDelay2000Close(message: Html | string): void;
  closeAlertDialog(withSound?: boolean): void;
  closeUpperDialog(withSound?: boolean): void;
  closeMiddleDialog(withSound?: boolean): void;
  hideBottomDialogAndMask(withSound?: boolean): void;
  /** Ids of the open dialogs of the layers BOTTOM, MIDDLE, UPPER, ALERT (null when closed). */
  openDialogIds(): [string | null, string | null, string | null, string | null];
  /** Redraws the open dialog of a layer (1 BOTTOM … 3 UPPER) from its builders. */
  refreshLayerDialog(layer: number): void;
  // city screen
  layoutCityView(reply: Record<string, unknown>): void;
  relayoutCityOnSwitch(reply: Record<string, unknown>): void;
  initZoomLevels(): void;
  startAmbientSoundTimer(): void;
  stopAmbientSound(): void;
  /** Moves the city map by a wheel step (positive: up), clamped. */
  scrollCityMapBy(dy: number): void;
  /** Centres the city map on the main hall's base after a full layout. */
  centerOnMainHall(): void;
  // buildings and fields
  clearBuildingUpgradeDisplay(): void;
  clearFieldUpgradeDisplay(): void;
  /** Redraws the open building or field dialog after a poll. */
  refreshOpenBuildingDialog(): void;
  // world map and battles
  /** True while the world map or an event or battle view is shown. */
  isOutsideCityPage(): boolean;
  initWorldMapGeometry(): void;
  initBattlefieldConfig(): void;
  // guidance
  playOpeningStory(): void;
  /** A fresh help table with its texts, built at each page creation; null: the help has no texts yet. */
  buildHelpTexts(): HelpTable | null;
  // used by the dialog layers and the city geometry (city screen, buildings, items, battles, guide)
  /** Shows the top and bottom bars and, inside the city, the zoom buttons. */
  showIndexBars(): void;
  /** Moves the city map by (dx, dy) over the nudge time; clamped unless `withoutClamp`. */
  nudgeCityBy(dx: number, dy: number, withoutClamp?: boolean): void;
  /** Scrolls the city to centre a building slot's empty base; whether it moved. */
  centerOnBase(slot: number): boolean;
  /** Starts the hammer of the building ("build") or field ("field") indicator with the time text. */
  showConstructionIndicator(kind: 'build' | 'field', timeText: string): void;
  /** Removes the copied operation buttons of the item views. */
  removeDupOperButtons(): void;
  /** Re-queries the gold when the MIDDLE dialog is the recharge dialog. */
  refreshGoldAfterRecharge(): void;
  /** Lets a running tutorial guide point into a freshly opened dialog or view. */
  redoGuideStepForDialog(id: string): void;
  /** What the battle-result frame shows: the player won; the battle was a plunder. */
  battleResultMarks(): { won: boolean; plunder: boolean };
  /** Page rectangle of a side dialog's target (sprite or empty base); null: measure the sprite. */
  getDialogTargetRect(
    kind: number,
    key: string | number,
  ): { left: number; top: number; width: number; height: number } | null;
  isBuildingBuilt(code: string): boolean;
  /** Scrolls to a building when it does not fit; runs `done` when the scroll ends; false when no scroll was needed. */
  scrollToBuilding(code: string, withMenu: boolean, done?: () => void): boolean;
  /** Leads the player to placing a building that is not built yet. */
  goPlaceAndSelectBuilding(code: string): void;
}

const noop = (): void => undefined;

const services: Services = {
  showAlertMsg: noop,
  showAlertMsgDelay500Close: noop,
  showAlertMsgDelay2000Close: noop,
  closeAlertDialog: noop,
  closeUpperDialog: noop,
  closeMiddleDialog: noop,
  hideBottomDialogAndMask: noop,
  openDialogIds: () => [null, null, null, null],
  refreshLayerDialog: noop,
  layoutCityView: noop,
  relayoutCityOnSwitch: noop,
  initZoomLevels: noop,
  startAmbientSoundTimer: noop,
  stopAmbientSound: noop,
  scrollCityMapBy: noop,
  centerOnMainHall: noop,
  clearBuildingUpgradeDisplay: noop,
  clearFieldUpgradeDisplay: noop,
  refreshOpenBuildingDialog: noop,
  isOutsideCityPage: () => false,
  initWorldMapGeometry: noop,
  initBattlefieldConfig: noop,
  playOpeningStory: noop,
  buildHelpTexts: () => null,
  showIndexBars: noop,
  nudgeCityBy: noop,
  centerOnBase: () => false,
  showConstructionIndicator: noop,
  removeDupOperButtons: noop,
  refreshGoldAfterRecharge: noop,
  redoGuideStepForDialog: noop,
  battleResultMarks: () => ({ won: false, plunder: false }),
  getDialogTargetRect: () => null,
  isBuildingBuilt: () => false,
  scrollToBuilding: () => false,
  goPlaceAndSelectBuilding: noop,
};

/** The owner of a service installs its implementation. */
export function provideServices(impl: Partial<Services>): void {
  Object.assign(services, impl);
}

/** Calls go through this record so that a late provider is always seen. */
export const Svc: Readonly<Services> = services;
