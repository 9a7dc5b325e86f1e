// The configuration loader. Each page creation rebuilds every static table and constant as a named
// value of the client state, in a fixed order; nothing here is stored or comes from the server,
// except that the field model's `fieldbegintime` record is created when absent.
import { LOGIN_PAGE_SCRIPT, storage } from '../../platform';
import { Svc } from '../services';
import { putGlobal } from '../state';
import { emptyBattleFigures, CRASHLAYER, FIGURESTATE, SOUNDEVENT } from './battle';
import * as Build from './buildingTable';
import { applyBuildSettings, getSpecialInitialData } from './channel';
import * as Channels from './channelLists';
import * as City from './cityLayout';
import { dailyActivities } from './dailyActivities';
import * as Sizes from './dialogSizes';
import * as Enums from './enums';
import { emptyHelpTable, helpCategoryTitles, hiddenTapAreas, type HelpTable } from './gameTables';
import * as Res from './resourceTypes';
import { buildingAnimations, fieldAnimations, sceneryAnimations } from './animations';
import { patrolRoutes, sceneryDensity, sceneryItems } from './scenery';
import { emptySoldierTypeInfos, SOLDIERNAME2TYPE_BY_LANG, SOLDIERSOUNDS, SOLDIERTYPE2NUM } from './soldiers';
import * as Geo from './spriteGeometry';
import { unionShopOffersNow, unionTechNames } from './unionShop';
import { npcArmies, npcDefenders, WARKIND, WARKIND_NAMES, WARTYPE, WARTYPE_NAMES } from './war';

/** The persistent record of field begin times that the field model keeps. */
export const FIELD_BEGIN_TIME_KEY = 'fieldbegintime';

// Step 1: client type, city-map and building geometry, the building table's sizes, slots, orders, names.
const step1 = () => ({
  clientType: Enums.clientType,
  cityMapWidth: City.cityMapWidth,
  cityMapHeight: City.cityMapHeight,
  minLabelScale: City.minLabelScale,
  buildingSpriteGeometry: Geo.buildingSpriteGeometry,
  buildingTimerWidth: Geo.buildingTimerWidth,
  buildingTimerHeight: Geo.buildingTimerHeight,
  buildingBaseViewMargins: City.buildingBaseViewMargins,
  fieldBaseViewMargins: City.fieldBaseViewMargins,
  BUILD_TABLE: Build.BUILD_TABLE,
  BUILD_SIZES: Build.BUILD_SIZES,
  buildPos: City.buildPos,
  BUILD_BASE_SLOTS: City.BUILD_BASE_SLOTS,
  buildingBaseWidth: City.buildingBaseWidth,
  buildingBaseHeight: City.buildingBaseHeight,
  MAIN_HALL_SLOT: City.MAIN_HALL_SLOT,
  BUILD_HOME_SLOTS: City.BUILD_HOME_SLOTS,
  BUILD_UP_ORDER: City.BUILD_UP_ORDER,
  BUILD_PLACE_ORDER: City.BUILD_PLACE_ORDER,
  BUILD_NAMES: Build.BUILD_NAMES,
});

// Step 2: resource types; wall, flag, plate, red-dot, tag and lock geometry; field sizes, slots, geometry, keys.
const step2 = () => ({
  RESTYPE_TABLE: Res.RESTYPE_TABLE,
  RESTYPE: Res.RESTYPE,
  RESTYPE_LOWER2NUM: Res.RESTYPE_LOWER2NUM,
  NUM2RESTYPE: Res.NUM2RESTYPE,
  NUM2RESTYPE_lower: Res.NUM2RESTYPE_lower,
  RESTYPE_FIELD_NAMES: Res.RESTYPE_FIELD_NAMES,
  RESTYPE_FIELD_NAMES_BY_KEY: Res.RESTYPE_FIELD_NAMES_BY_KEY,
  RESTYPE_WORDS: Res.RESTYPE_WORDS,
  RESTYPE_ICONS: Res.RESTYPE_ICONS,
  RESTYPE_SIZES: Res.RESTYPE_SIZES,
  wallSegmentRects: City.wallSegmentRects,
  wallPieceRects: City.wallPieceRects,
  flagRect: City.flagRect,
  buildingPlateOffsets: Geo.buildingPlateOffsets,
  buildingPlateWidth: Geo.buildingPlateWidth,
  redDotOffsets: Geo.redDotOffsets,
  buildingTagOffsets: Geo.buildingTagOffsets,
  buildingTagWidth: Geo.buildingTagWidth,
  lockIconRect: Geo.lockIconRect,
  fieldBaseWidth: City.fieldBaseWidth,
  fieldBaseHeight: City.fieldBaseHeight,
  fieldPlateWidth: Geo.fieldPlateWidth,
  fieldPlateHeight: Geo.fieldPlateHeight,
  fieldPlateFont: Geo.fieldPlateFont,
  fieldTagWidth: Geo.fieldTagWidth,
  fieldTimerWidth: Geo.fieldTimerWidth,
  fieldTimerHeight: Geo.fieldTimerHeight,
  resPos: City.resPos,
  fieldSpriteGeometry: Geo.fieldSpriteGeometry,
  fieldPlateOffsets: Geo.fieldPlateOffsets,
  fieldTimerOffsets: Geo.fieldTimerOffsets,
  fieldTagOffsets: Geo.fieldTagOffsets,
  fieldSlotKeys: City.fieldSlotKeys,
});

// Step 3: menus and markers, badges and bars, the building lookups, zoom, collect times, move markers,
// building sets and the radial menus. The `fieldbegintime` record is created between these.
const step3a = () => ({
  buildingMenuRadius: City.buildingMenuRadius,
  fieldMenuRadius: City.fieldMenuRadius,
  buildingMenuButtonWidth: City.buildingMenuButtonWidth,
  buildingMenuButtonHeight: City.buildingMenuButtonHeight,
  fieldMenuButtonWidth: City.fieldMenuButtonWidth,
  fieldMenuButtonHeight: City.fieldMenuButtonHeight,
  buildingMarkerWidth: Geo.buildingMarkerWidth,
  buildingMarkerTop: Geo.buildingMarkerTop,
  fieldMarkerOffsets: Geo.fieldMarkerOffsets,
  fieldMarkerTop: Geo.fieldMarkerTop,
  fieldMarkerWidth: Geo.fieldMarkerWidth,
  cityBadgeTops: City.cityBadgeTops,
  worldBadgeTops: City.worldBadgeTops,
  badgeLefts: City.badgeLefts,
  scaleBarWidths: City.scaleBarWidths,
  BUILD_ABB2LONGNAME: Build.BUILD_ABB2LONGNAME,
  BUILD_LONGNAME2ABB: Build.BUILD_LONGNAME2ABB,
  BUILD_ABB2SERVERKEY: Build.BUILD_ABB2SERVERKEY,
  BUILD_SERVERKEY2ABB: Build.BUILD_SERVERKEY2ABB,
  BUILD_NUM2SERVERKEY: Build.BUILD_NUM2SERVERKEY,
  BUILD_SERVERKEY2NUM: Build.BUILD_SERVERKEY2NUM,
  zoomCapRefWidth: City.zoomCapRefWidth,
  zoomCapRefHeight: City.zoomCapRefHeight,
  zoomCapShare: City.zoomCapShare,
  zoomRatios: City.emptyZoomRatios(),
  zoomLevel: City.initialZoomLevel,
  lastCollectTimes: City.emptyLastCollectTimes(),
});
const step3b = () => ({
  resourceBarIconSlots: City.resourceBarIconSlots,
  buildMoveMarkerBox: Geo.buildMoveMarkerBox,
  fieldMoveMarkerBox: Geo.fieldMoveMarkerBox,
  MOVABLE_BUILDS: City.MOVABLE_BUILDS,
  twoFacedBuildings: City.twoFacedBuildings,
  altImageSlots: City.altImageSlots,
  upgradeableBuildings: City.upgradeableBuildings,
  buildingMenus: City.buildingMenus,
  fieldMenu: City.fieldMenu,
  menuScreenMargins: City.menuScreenMargins,
});

// Step 4: timings, dialog margins and shift, the dialog enumerations and sizes, request types, zones.
const step4 = () => ({
  slotMoveSecondsPerPx: City.slotMoveSecondsPerPx,
  cityNudgeSeconds: City.cityNudgeSeconds,
  dialogSlideSeconds: Sizes.dialogSlideSeconds,
  cityScrollSeconds: City.cityScrollSeconds,
  dialogOuterMargin: Sizes.dialogOuterMargin,
  dialogInnerMargin: Sizes.dialogInnerMargin,
  mapUncoverMargin: Sizes.mapUncoverMargin,
  dialogMapShift: { x: 0, y: 0 },
  direction: Enums.direction,
  DialogLayer: Enums.DialogLayer,
  DialogAnimation: Enums.DialogAnimation,
  DialogTargetKind: Enums.DialogTargetKind,
  DialogPlacement: Enums.DialogPlacement,
  DialogFrameStyle: Enums.DialogFrameStyle,
  DialogCloseClass: Enums.DialogCloseClass,
  DialogCloseCode: Enums.DialogCloseCode,
  dialogSizeType: Enums.dialogSizeType,
  DialogSizeRatios: Sizes.DialogSizeRatios,
  dialogSize: Sizes.dialogSize,
  PopupKind: Enums.PopupKind,
  PopupSize: Sizes.PopupSize,
  tallScreenHeight: Sizes.tallScreenHeight,
  mediumScreenHeight: Sizes.mediumScreenHeight,
  RequestType: Enums.RequestType,
  MorePanelSize: Sizes.MorePanelSize,
  ZoneCategory: Enums.ZoneCategory,
  ZoneCategoryNames: Enums.ZoneCategoryNames,
});

// Step 5: soldier numbers, report kinds and names, NPC opponents, soldier facts; the help titles.
const step5 = () => ({
  SOLDIERTYPE2NUM,
  WARKIND,
  SOLDIERNAME2TYPE_BY_LANG,
  WARKIND_NAMES,
  npcDefenders,
  npcArmies,
  soldierTypeInfos: emptySoldierTypeInfos(),
  helpCategoryTitles,
});

// Step 6: the help texts, fresh each time (a layout may reword one answer).
const step6 = (): { help: HelpTable } => ({ help: Svc.buildHelpTexts() ?? emptyHelpTable() });

// Step 7: daily activities, list caps, union shop and techs, war types, world scenery, idle animations.
const step7 = () => ({
  dailyActivities,
  msgListCaps: Enums.msgListCaps,
  unionShopOffers: unionShopOffersNow(),
  fieldSlotKeys: City.fieldSlotKeys,
  unionTechNames,
  WARTYPE,
  WARTYPE_NAMES,
  sceneryItems,
  sceneryDensity,
  buildingAnimations,
  fieldAnimations,
});

// Step 8: the scenery animations.
const step8 = () => ({ sceneryAnimations });

// Step 9: patrols and the replay vocabulary, run-time start values, channel lists and login kinds.
const step9 = () => ({
  patrolRoutes,
  battleFigures: emptyBattleFigures(),
  FIGURESTATE,
  CRASHLAYER,
  SOUNDEVENT,
  SOLDIERSOUNDS,
  ...loginStep9(),
});
const loginStep9 = () => ({
  lastAmbientSound: '',
  appPaused: false,
  ownAccountChannels: Channels.ownAccountChannels,
  realNameChannels: Channels.realNameChannels,
  webPayChannels: Channels.webPayChannels,
  rechargeCountChannels: Channels.rechargeCountChannels,
  setPasswordChannels: Channels.setPasswordChannels,
  secretQuestionChannels: Channels.secretQuestionChannels,
  simpleVersionChannels: Channels.simpleVersionChannels,
  deleteAccountChannels: Channels.deleteAccountChannels,
  compactMenuChannels: Channels.compactMenuChannels,
  logoutChannels: Channels.logoutChannels,
  pubInfoChannels: Channels.pubInfoChannels,
  goldRefreshChannels: Channels.goldRefreshChannels,
  LoginKind: Enums.LoginKind,
  enabledLoginKinds: Enums.enabledLoginKinds,
  storyRunning: false,
  hiddenTapAreas,
  defaultPromotionChannel: Enums.defaultPromotionChannel,
});

type Steps = [
  typeof step1,
  typeof step2,
  typeof step3a,
  typeof step3b,
  typeof step4,
  typeof step5,
  typeof step6,
  typeof step7,
  typeof step8,
  typeof step9,
];
type UnionOf<T extends readonly (() => object)[]> = ReturnType<T[number]>;
type Merge<U> = (U extends unknown ? (u: U) => void : never) extends (m: infer M) => void ? M : never;

type Widen<T> = {
  [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends number
      ? number
      : T[K] extends boolean
        ? boolean
        : T[K];
};

/** Every name the loader sets, with its type (single values widened to their kind). */
export type ConfigState = Widen<Merge<UnionOf<Steps>>>;

declare module '../state' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ClientState extends ConfigState {}
}

/** The names the loader sets, in its order (a name set twice appears at its first place). */
export function configNames(): Array<keyof ConfigState> {
  // The keys of the steps are the names of `ConfigState`.
  return [...new Set(STEPS.flatMap((step) => Object.keys(step()) as Array<keyof ConfigState>))];
}

const STEPS: readonly (() => object)[] = [
  step1,
  step2,
  step3a,
  step3b,
  step4,
  step5,
  step6,
  step7,
  step8,
  step9,
];

function apply(values: object): void {
  for (const [name, value] of Object.entries(values)) putGlobal(name as keyof ConfigState, value);
}

/** Creates the persistent `fieldbegintime` record when it is absent; an existing one stays. */
function ensureFieldBeginTimes(): void {
  if (storage.getItem(FIELD_BEGIN_TIME_KEY) === null) storage.setItem(FIELD_BEGIN_TIME_KEY, '{}');
}

/** Sets every configuration table and start value, then the channel. Runs at each page creation. */
export function initGameConfig(): void {
  // The login page reads none of the city's, the troops' or the help's tables: its script carries
  // only the dialogs' and the login's, so that it stays small.
  if (LOGIN_PAGE_SCRIPT) {
    apply(step4());
    apply(loginStep9());
  } else {
    apply(step1());
    apply(step2());
    apply(step3a());
    ensureFieldBeginTimes();
    apply(step3b());
    apply(step4());
    apply(step5());
    apply(step6());
    apply(step7());
    apply(step8());
    apply(step9());
  }
  applyBuildSettings();
  getSpecialInitialData();
}
