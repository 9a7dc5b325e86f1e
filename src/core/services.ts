// Late-bound services: core calls a few operations that the framework and the features own (an
// alert, the city layout, the opening story). Core cannot import those folders, so each owner
// provides its implementation here when its module loads; until then the no-op default stands.
import type { HelpTable } from './config/gameTables';
import { EMPTY_HTML, type Html } from './html';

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
  refreshLayerDialog(layer: number, ...values: unknown[]): void;
  // city screen
  layoutCityView(reply: Record<string, unknown>): void;
  relayoutCityOnSwitch(reply: Record<string, unknown>): void;
  initZoomLevels(): void;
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
  // used by the action framework and the help (guide, city screen, buildings and fields, world map)
  /** Ends a running guide unless the control is one the guide points at or leaves alone. */
  endGuideOnOtherClick(element: Element): void;
  /** Moves a running guide on after a tap on the element id, or "close" after a dialog closed. */
  advanceGuideOnClick(target: string, element?: Element): void;
  stopGuiding(): void;
  /** The index of the current guide step; undefined when no step is current. */
  getGuideStepIndex(): number | undefined;
  /** Sets a heads-up red dot of an area to a count; `seen` also marks it seen. */
  updateRedDot(area: string, count: number, seen: boolean): void;
  /** Loads the world map around a page, or around the city of the named king. */
  loadMapAround(page: number | null, kingName?: string): void;
  /** The building picked in the new-building dialog; undefined when none. */
  getBaseSelAbb(): string | undefined;
  /** The field type picked in the new-field dialog; undefined when none. */
  getBaseSelResType(): number | undefined;
  clearBaseSelAbb(): void;
  clearBaseSelResType(): void;
  clearDialogBaseIndex(): void;
  clearDialogFieldIndex(): void;
  /** The first field id of that type that is not built; -1 when none. */
  findUnbuiltFieldOfType(type: number): number;
  isFieldBuilt(fieldId: number | string): boolean;
  /** The resource type of a field (0 food, 1 wood, 2 stone, 3 steel); undefined when unknown. */
  getFieldType(fieldId: number | string): number | undefined;
  removePlaceBuildingPreview(code: string): void;
  removePlaceFieldPreview(fieldId: number): void;
  openBuildUpAfterScroll(code: string): void;
  openBuildAutoAfterScroll(code: string): void;
  openResUpAfterScroll(fieldId: number | string): void;
  openResAutoAfterScroll(fieldId: number | string): void;
  goPlaceAndSelectField(type: number): void;
  /** Opens a menu item's dialog of a building ("exchange", "transport", "apply" …). */
  openBuildingMenuItem(code: string, item: string): void;
  /** The go-and-build confirmation for a building ("b") or field kind ("r"). */
  showGotoPlaceConfirm(kind: 'b' | 'r', code: string): void;
  // used by the pass pages and the campaign battle page (city screen, world map, timed events)
  /** Hides the widgets that only the city view shows (zoom, rank and reward buttons, hammers, guide). */
  hideCityWidgets(): void;
  /** Places the alarm and march boxes for the current view. */
  placeAlarmMarchInfo(): void;
  /** Clears every battle interval that is set and removes it from the registry. */
  clearBattleIntervals(): void;
  /** Clears the registered battle timeout when one is set. */
  clearBattleTimeout(): void;
  /** Loads the stored pass-challenge attack reply into the battle scene. */
  loadCampaignBattle(): void;
  /** Hides the guide glove when the story task points at the guide text. */
  hideGuideTextGlove(): void;
  /** The markup of one pass-map page (0..2) holding the stages first..last. */
  getLsStageGroupHtml(page: number, first: number, last: number): Html;
  // login page (the account shortcuts of the action framework forward to these)
  /** Shows the register-or-login choices of an own-account channel. */
  showLoginChoices(): void;
  /** Creates a role with the given name and enters the game with it. */
  createKing(name: string): void;
  /** Starts the entry into the game with the stored account, token and role. */
  startGameLoading(): void;
  /** Opens the second account-deletion popup. */
  showDelAccountConfirm2(): void;
  // used by the main-poll copiers and the one-second loop (city screen, buildings and fields,
  // troops, world map, mail and chat, events, guidance, red dots)
  /** Closes the BOTTOM dialog with an exit animation, optionally moving the map back, with or without sound. */
  closeBottomDialog(animation?: number, restoreMap?: boolean, withSound?: boolean): void;
  /** Stores and shows the city's scale (bar, label); nothing for a missing scale. */
  updateCityScale(scale: number | string | undefined): void;
  /** The forest overlays and their locks by the number of unlocked field bases. */
  layoutForestLocks(): void;
  showUnlockedFieldBases(): void;
  /** Shows or hides the red dot of a heads-up button by its area rule. */
  updateHudBadge(key: string): void;
  /** The guide strip's text of the current story task. */
  showStoryGuideText(): void;
  /** Redraws the chat strip from the reply's lines, else the client's. */
  updateChatTicker(reply?: Record<string, unknown>): void;
  showBuildingLevelBadges(): void;
  showFieldLevelBadges(): void;
  /** The running building upgrade; with no `buS` the display ends. */
  showBuildingUpgradeDisplay(
    buS: unknown,
    buIDif: unknown,
    minfreel: unknown,
    levels: unknown,
    justStarted: boolean,
  ): void;
  /** The running field upgrade; with no `reInd` the display ends. */
  showFieldUpgradeDisplay(
    reInd: unknown,
    reCurl: unknown,
    reS: unknown,
    reIDif: unknown,
    minfreel: unknown,
    justStarted: boolean,
  ): void;
  showFullBubblesUnlessDragging(): void;
  /** Shows, counts and hides the alarm and march badges from the reply. */
  updateAlarmMarchBadges(reply: Record<string, unknown>): void;
  /** Redraws the parade ground when forced or when the soldiers changed. */
  refreshParadeGround(force?: boolean): void;
  /** The recruiting progress display; with `counted` the +1 of a finished soldier. */
  refreshRecruitHud(counted: boolean): void;
  /** The remaining play time of a minor on the heads-up badge. */
  showMinorTimeLeft(): void;
  /** The minors' play-time tip. */
  showMinorPlayTip(): void;
  /** Redraws the rows of the open recruit queue dialog. */
  updateZbcRecruitQueue(): void;
  /** Redraws the barracks soldier list of the open "jy-soldier" dialog. */
  updateJySoldier(): void;
  updateBuildingUp(code: string | undefined): void;
  updateResUp(fieldId: string | number | undefined): void;
  updateBuildAuto(code: string | undefined): void;
  updateResAuto(fieldId: string | number | undefined): void;
  /** Adds or removes the red dots of an area's tab menus on the page. */
  updateMenuNewMarks(area: string, item: string): void;
  /** The own-alliance page's inner part; null while the alliance views are not there. */
  getUnionMineInnerContent(): Html | null;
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
  endGuideOnOtherClick: noop,
  advanceGuideOnClick: noop,
  stopGuiding: noop,
  getGuideStepIndex: () => undefined,
  updateRedDot: noop,
  loadMapAround: noop,
  getBaseSelAbb: () => undefined,
  getBaseSelResType: () => undefined,
  clearBaseSelAbb: noop,
  clearBaseSelResType: noop,
  clearDialogBaseIndex: noop,
  clearDialogFieldIndex: noop,
  findUnbuiltFieldOfType: () => -1,
  isFieldBuilt: () => false,
  getFieldType: () => undefined,
  removePlaceBuildingPreview: noop,
  removePlaceFieldPreview: noop,
  openBuildUpAfterScroll: noop,
  openBuildAutoAfterScroll: noop,
  openResUpAfterScroll: noop,
  openResAutoAfterScroll: noop,
  goPlaceAndSelectField: noop,
  openBuildingMenuItem: noop,
  showGotoPlaceConfirm: noop,
  hideCityWidgets: noop,
  placeAlarmMarchInfo: noop,
  clearBattleIntervals: noop,
  clearBattleTimeout: noop,
  loadCampaignBattle: noop,
  hideGuideTextGlove: noop,
  getLsStageGroupHtml: () => EMPTY_HTML,
  showLoginChoices: noop,
  createKing: noop,
  startGameLoading: noop,
  showDelAccountConfirm2: noop,
  closeBottomDialog: noop,
  updateCityScale: noop,
  layoutForestLocks: noop,
  showUnlockedFieldBases: noop,
  updateHudBadge: noop,
  showStoryGuideText: noop,
  updateChatTicker: noop,
  showBuildingLevelBadges: noop,
  showFieldLevelBadges: noop,
  showBuildingUpgradeDisplay: noop,
  showFieldUpgradeDisplay: noop,
  showFullBubblesUnlessDragging: noop,
  updateAlarmMarchBadges: noop,
  refreshParadeGround: noop,
  refreshRecruitHud: noop,
  showMinorTimeLeft: noop,
  showMinorPlayTip: noop,
  updateZbcRecruitQueue: noop,
  updateJySoldier: noop,
  updateBuildingUp: noop,
  updateResUp: noop,
  updateBuildAuto: noop,
  updateResAuto: noop,
  updateMenuNewMarks: noop,
  getUnionMineInnerContent: () => null,
};

/** The owner of a service installs its implementation. */
export function provideServices(impl: Partial<Services>): void {
  Object.assign(services, impl);
}

/** Calls go through this record so that a late provider is always seen. */
export const Svc: Readonly<Services> = services;
