// Dialog sizes: ratios of the window per size class, fixed sizes, popups and the more-menu panel.
import { PopupKind, type DialogSizeTypeName } from './enums';
import { deepFreeze, tableEntry } from './tableTools';

/**
 * PC_H2SH/PC_W2H: PC height share of the window and width per height. M_MW2FW/M_MH2FH: mobile width and
 * height shares. M_L_*: mobile landscape, M_H_*: mobile portrait. M_L_W2SW/M_H_W2SW/M_H2W: popup width
 * shares and height per width. W/H: a fixed size in pixels on every device.
 */
export interface DialogSizeRatio {
  readonly PC_H2SH?: number;
  readonly PC_W2H?: number;
  readonly M_MW2FW?: number;
  readonly M_MH2FH?: number;
  readonly M_L_MH2SH?: number;
  readonly M_L_W2H?: number;
  readonly M_H_MW2SW?: number;
  readonly M_H_H2W?: number;
  readonly M_L_MH2FH?: number;
  readonly M_H_MH2FH?: number;
  readonly M_L_W2SW?: number;
  readonly M_H_W2SW?: number;
  readonly M_H2W?: number;
  readonly W?: number;
  readonly H?: number;
}

export const DialogSizeRatios = deepFreeze({
  notCover: { PC_H2SH: 0.5, PC_W2H: 0.8 },
  huge: { PC_H2SH: 0.8, PC_W2H: 0.8, M_MW2FW: 0.92, M_MH2FH: 0.92 },
  large: { PC_H2SH: 0.6, PC_W2H: 0.8, M_MW2FW: 0.8, M_MH2FH: 0.8 },
  largeHigh: { PC_H2SH: 0.8, PC_W2H: 0.55, M_MW2FW: 0.92, M_MH2FH: 0.92 },
  profile: { PC_H2SH: 0.6, M_MW2FW: 0.8, M_MH2FH: 0.8 },
  setProfile: { PC_H2SH: 0.8, M_MW2FW: 0.86, M_MH2FH: 0.92 },
  personDetail: { PC_H2SH: 0.8, M_MW2FW: 0.86, M_MH2FH: 0.92 },
  big: { PC_H2SH: 0.55, PC_W2H: 0.7, M_MW2FW: 0.75, M_MH2FH: 0.75 },
  notice: { PC_H2SH: 0.55, PC_W2H: 0.7, M_MW2FW: 0.75, M_H_MH2FH: 0.58, M_L_MH2FH: 0.75 },
  medium: { PC_H2SH: 0.5, PC_W2H: 0.6, M_MW2FW: 0.6, M_MH2FH: 0.6 },
  mediumHigh: { PC_H2SH: 0.55, PC_W2H: 0.5, M_MW2FW: 0.6, M_MH2FH: 0.7 },
  short: { PC_H2SH: 0.3, PC_W2H: 0.6, M_MW2FW: 0.3, M_MH2FH: 0.3 },
  squre: { PC_H2SH: 0.3, PC_W2H: 1, M_L_MH2SH: 0.75, M_L_W2H: 1, M_H_MW2SW: 0.75, M_H_H2W: 1 },
  squreFixedMin: { W: 220, H: 220 },
  squreFixedSmall: { W: 260, H: 260 },
  squreFixed: { W: 300, H: 300 },
  squreFixedPlus: { W: 300, H: 320 },
  flat: { PC_H2SH: 0.15, PC_W2H: 2, M_L_MH2SH: 0.36, M_L_W2H: 2, M_H_MW2SW: 0.75 },
  flatMin: { W: 300, H: 78 },
  flatShort: { W: 300, H: 120 },
  flatSmall: { W: 300, H: 150 },
  flatMedium: { W: 300, H: 190 },
  flatBig: { W: 300, H: 270 },
  flatMediumK: { PC_H2SH: 0.15, PC_W2H: 2, M_L_MH2SH: 0.75, M_L_W2H: 0.5, M_H_MW2SW: 0.75 },
  flatFixedSmall: { W: 330, H: 150 },
  flatFixedMedium: { W: 330, H: 190 },
  flatFixed: { W: 330, H: 300 },
  flatFixedLessBig: { W: 330, H: 220 },
  flatFixedBig: { W: 330, H: 260 },
  flatFixedPlus: { W: 330, H: 320 },
  VIEW_PROFILE: { W: 300, H: 600 },
  SOLDIER_DETAIL: { W: 330, H: 525 },
  flatShortK: { PC_H2SH: 0.15, PC_W2H: 2, M_L_MH2SH: 0.75, M_L_W2H: 1.2, M_H_MW2SW: 0.75 },
  popup: { PC_H2SH: 0.1, PC_W2H: 5, M_L_W2SW: 0.4, M_H_W2SW: 0.8, M_H2W: 0.2 },
  GET_RES: { W: 300, H: 265 },
} as const satisfies Record<DialogSizeTypeName, DialogSizeRatio>);

/** Limits of the building-side dialog: smallest on a PC, width in landscape, height in portrait. */
export const dialogSize = deepFreeze({
  notCover: { PC_MIN_W: 360, PC_MIN_H: 450, M_L_W: 350, M_H_H: 350 },
} as const);

export interface FixedSize {
  readonly W: number;
  readonly H: number;
}

/** Popup sizes by kind name; CONFIRM4 has no row of its own. */
export const PopupSize = deepFreeze({
  ALERT: { W: 300, H: 220 },
  CONFIRM: { W: 300, H: 130 },
  GET_RES: { W: 300, H: 265 },
  USE_BAO: { W: 300, H: 200 },
} as const satisfies Record<string, FixedSize>);

/** The size of a popup of the given kind value; CONFIRM4 takes the CONFIRM size. */
export function popupSizeFor(kind: number): FixedSize | undefined {
  const name = (Object.keys(PopupKind) as (keyof typeof PopupKind)[]).find((k) => PopupKind[k] === kind);
  if (name === undefined) return undefined;
  return tableEntry<FixedSize>(PopupSize, name === 'CONFIRM4' ? 'CONFIRM' : name);
}

/** The more-menu panel, by device kind. */
export const MorePanelSize = deepFreeze({
  MOBILE_LANDSCAPE: { W: 180, H: 110 },
  MOBILE_VERTICAL: { W: 160, H: 145 },
  PC: { W: 280, H: 172 },
} as const satisfies Record<string, FixedSize>);

/** Viewport heights above which some building dialogs add a spacer or an extra block. */
export const tallScreenHeight = 360;
export const mediumScreenHeight = 330;
export const dialogOuterMargin = 0;
export const dialogInnerMargin = 0;
/** Reference pixels (times the zoom ratio) added to the map shift that uncovers a sprite. */
export const mapUncoverMargin = 50;
/** Seconds of a dialog slide; a slide that overshoots its end takes twice as long. */
export const dialogSlideSeconds = 0.05;
