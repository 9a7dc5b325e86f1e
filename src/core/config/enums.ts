// Enumerations and small constants of the client core, the dialog framework and the login flow.
import { deepFreeze, textEnum } from './tableTools';

/** Sent as `clienttype` with the main poll and the shop purchase and gift commands. */
export const clientType = 'common3';

/** Request type of the main poll, sent as `reqt`. */
export const RequestType = deepFreeze({
  FIRST_GAME_LOAD: 1,
  FIRST_ZONE_LOAD: 2,
  FIRST_KING_LOAD: 3,
  FIRST_CITY_LOAD: 4,
  REFRESH: 5,
} as const);

/** Tabs of the login page's zone list. */
export const ZoneCategory = deepFreeze({ NEW: 1, LAST: 2, ALL: 3 } as const);

/** Tab label of each zone category, by its value. */
export const ZoneCategoryNames = deepFreeze({ 1: '最新区服', 2: '上次登录', 3: '全部区服' } as const);

export const LoginKind = textEnum('WEIXIN', 'QQ', 'OPTIONAL');
export type LoginKindName = keyof typeof LoginKind;

/** Login kinds this build offers on the own login page. */
export const enabledLoginKinds: readonly LoginKindName[] = deepFreeze([LoginKind.WEIXIN, LoginKind.QQ]);

/** Longest message lists: broadcasts, and every other type. */
export const msgListCaps = deepFreeze({ broad: 600, other: 120 } as const);

/** The cap of a message list of the given type. */
export function msgListCapFor(type: string): number {
  return type === 'broad' ? msgListCaps.broad : msgListCaps.other;
}

/** Promotion channel appended to the web registrations when the page URL names none; 0: none. */
export const defaultPromotionChannel = 0;

export const DialogLayer = deepFreeze({ BOTTOM: 1, MIDDLE: 2, UPPER: 3, ALERT: 4 } as const);

/** Each closing animation is its opening animation plus 10. */
export const DialogAnimation = deepFreeze({
  SHOW: 0,
  MOVE_FROM_LEFT: 1,
  MOVE_FROM_RIGHT: 2,
  MOVE_FROM_TOP: 3,
  MOVE_FROM_BOTTOM: 4,
  OPACITY_0_TO_1: 5,
  HIDE: 10,
  MOVE_TO_LEFT: 11,
  MOVE_TO_RIGHT: 12,
  MOVE_TO_TOP: 13,
  MOVE_TO_BOTTOM: 14,
  OPACITY_1_TO_0: 15,
} as const);

/** What a building-side dialog is attached to. */
export const DialogTargetKind = deepFreeze({ BUILD: 0, BUILD_BASE: 1, FIELD: 2, FIELD_BASE: 3 } as const);

/** Where a computed dialog rectangle lies. */
export const DialogPlacement = deepFreeze({
  FULLSCREEN: 0,
  LEFT: 1,
  MIDDLE: 2,
  RIGHT: 3,
  RIGHTFULL: 4,
  BOTTOMFULL: 5,
} as const);

/** The frame that the common dialog frame draws. */
export const DialogFrameStyle = deepFreeze({
  BACKTO_TITLE_CLOSE: 1,
  CLOSE: 2,
  NONE: 3,
  NOTICE_BACKTO_TITLE_CLOSE: 4,
  NOTICE_TITLE_CLOSE: 5,
  CLOSE_NOTCOVER: 6,
  BATTLE_RESULT_CLOSE: 7,
} as const);

/** Class of a frame's close button; a page-wide tap handler per class closes that layer. */
export const DialogCloseClass = deepFreeze({
  close_layer1: 'closeLayer1',
  close_layer1_clear_data: 'closeLayer1ClearData',
  close_layer2: 'closeLayer2',
  close_layer3: 'closeLayer3',
  close_layer4: 'closeLayer4',
} as const);

/** What opening a dialog by id closes first. */
export const DialogCloseCode = textEnum(
  'close_all',
  'close_parent',
  'close_layer2',
  'close_layer3',
  'close_layer4',
  'none',
);

/** Size classes of the dialogs (rows of `DialogSizeRatios`). */
export const dialogSizeType = textEnum(
  'notCover',
  'huge',
  'large',
  'largeHigh',
  'profile',
  'setProfile',
  'personDetail',
  'big',
  'notice',
  'medium',
  'mediumHigh',
  'short',
  'squre',
  'squreFixedMin',
  'squreFixedSmall',
  'squreFixed',
  'squreFixedPlus',
  'flat',
  'flatMin',
  'flatShort',
  'flatSmall',
  'flatMedium',
  'flatBig',
  'flatMediumK',
  'flatFixedSmall',
  'flatFixedMedium',
  'flatFixed',
  'flatFixedLessBig',
  'flatFixedBig',
  'flatFixedPlus',
  'VIEW_PROFILE',
  'SOLDIER_DETAIL',
  'flatShortK',
  'popup',
  'GET_RES',
);
export type DialogSizeTypeName = keyof typeof dialogSizeType;

/** CONFIRM4 opens on the ALERT layer instead of UPPER. */
export const PopupKind = deepFreeze({ ALERT: 1, CONFIRM: 2, GET_RES: 3, USE_BAO: 4, CONFIRM4: 5 } as const);

/** Indexes the four distances of the focus mask. */
export const direction = deepFreeze({ LEFT: 0, RIGHT: 1, TOP: 2, BOTTOM: 3 } as const);
