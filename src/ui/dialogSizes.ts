// Sizes and top-left corners of dialogs before they are rendered on their layer: centred dialogs by
// size class, popups by kind and line count, full-window dialogs and the more panel. Everything here
// is a pure function of the viewport and the device kind, which the callers pass in (or take from
// the device of the moment), so the rules can be checked as tables.
import {
  Device,
  DialogLayer,
  DialogPlacement,
  DialogSizeRatios,
  PopupKind,
  dialogInnerMargin,
  dialogOuterMargin,
  getDeviceKind,
  getViewportHeight,
  getViewportWidth,
  isMoreMenuCompact,
  popupSizeFor,
  type DeviceKind,
  type DialogSizeRatio,
} from '../core';

export type DeviceKindName = DeviceKind;

/** The geometry record that the size rules fill; to the popup rule a 0 means "not set yet". */
export interface DialogGeometry {
  dialogWidth: number;
  dialogHeight: number;
  dialogX: number;
  dialogY: number;
  type: number;
}

/** What the size rules read of the device: its kind and the cached viewport size. */
export interface SizeEnv {
  kind: DeviceKindName;
  W: number;
  H: number;
  /** A PC window whose viewport is wider than the page is high (the more panel's row). */
  widerThanPage?: boolean;
}

export function currentSizeEnv(): SizeEnv {
  const kind = getDeviceKind();
  return {
    kind,
    W: getViewportWidth(),
    H: getViewportHeight(),
    // Only a PC's more panel reads it, and measuring the page forces a layout in the middle of
    // every dialog's opening.
    widerThanPage: kind === 'pc' ? Device.isWiderThanPage() : undefined,
  };
}

export function newGeometry(type: number = DialogPlacement.MIDDLE): DialogGeometry {
  return { dialogWidth: 0, dialogHeight: 0, dialogX: 0, dialogY: 0, type };
}

/** m: both outer and both inner margins; o: one outer margin. */
const m = 2 * dialogOuterMargin + 2 * dialogInnerMargin;
const o = dialogOuterMargin;

const ratiosOf = (sizeClass: string): DialogSizeRatio => {
  const table = DialogSizeRatios as Readonly<Record<string, DialogSizeRatio>>;
  const own = Object.prototype.hasOwnProperty.call(table, sizeClass) ? table[sizeClass] : undefined;
  return own ?? DialogSizeRatios.large;
};

const isFixedClass = (sizeClass: string, r: DialogSizeRatio): boolean =>
  r.W !== undefined && r.H !== undefined && sizeClass !== 'VIEW_PROFILE' && sizeClass !== 'SOLDIER_DETAIL';

const FLAT_CLASSES = new Set(['flat', 'flatMediumK', 'flatShortK']);

/** A share that a class leaves out falls back to the large dialog's, so no size is ever NaN. */
function share(r: DialogSizeRatio, key: keyof DialogSizeRatio): number {
  return r[key] ?? DialogSizeRatios.large[key as 'M_MW2FW'] ?? 0.8;
}

function mobileLayerSize(sizeClass: string, r: DialogSizeRatio, env: SizeEnv): [number, number] {
  const { W, H } = env;
  const landscape = env.kind === 'ml';
  if (isFixedClass(sizeClass, r)) return [r.W!, r.H!];
  if (sizeClass === 'squre') {
    if (landscape) {
      const height = Math.round(H * share(r, 'M_L_MH2SH'));
      return [Math.round(height * share(r, 'M_L_W2H')) - m, height];
    }
    const width = Math.round(W * share(r, 'M_H_MW2SW'));
    return [width, Math.round(width * share(r, 'M_H_H2W')) - m];
  }
  if (sizeClass === 'VIEW_PROFILE' || sizeClass === 'SOLDIER_DETAIL') {
    // In landscape the tall fixed card is turned sideways.
    return landscape ? [Math.min(r.H!, W), Math.min(r.W!, H)] : [Math.min(r.W!, W), Math.min(r.H!, H)];
  }
  if (FLAT_CLASSES.has(sizeClass)) {
    const width = landscape
      ? Math.round(Math.round(H * share(r, 'M_L_MH2SH')) * share(r, 'M_L_W2H')) - m
      : Math.round(W * share(r, 'M_H_MW2SW'));
    return [width, 78];
  }
  if (sizeClass === 'notice') {
    const height = Math.round(H * (landscape ? share(r, 'M_L_MH2FH') : share(r, 'M_H_MH2FH')));
    return [Math.round(W * share(r, 'M_MW2FW')) - m, height];
  }
  if (!landscape && sizeClass === 'profile') {
    const width = Math.round((W - m) * share(r, 'M_MW2FW'));
    return [width, Math.ceil((width * 7) / 6) + 61];
  }
  if (!landscape && (sizeClass === 'setProfile' || sizeClass === 'personDetail')) {
    const f = sizeClass === 'setProfile' ? share(r, 'M_MW2FW') : 0.95;
    let width: number;
    let height: number;
    if (H / W > 2) {
      width = Math.round(W * f);
      height = Math.round(width * 2);
    } else {
      height = Math.round(H * f);
      width = Math.round(height / 2);
    }
    if (sizeClass === 'setProfile' && width < 308) {
      width = 308;
      height = Math.min(616, H);
    }
    return [width, height];
  }
  return [Math.round((W - m) * share(r, 'M_MW2FW')), Math.round((H - m) * share(r, 'M_MH2FH'))];
}

function pcLayerSize(sizeClass: string, r: DialogSizeRatio, env: SizeEnv): [number, number] {
  const { H } = env;
  if (r.W !== undefined && r.H !== undefined) return [r.W, r.H];
  const pcShare = r.PC_H2SH ?? DialogSizeRatios.large.PC_H2SH;
  const height = Math.round(H * pcShare);
  if (sizeClass === 'profile') return [(Math.ceil(height - 2 * o - 61) * 6) / 7, height];
  if (sizeClass === 'setProfile' || sizeClass === 'personDetail') {
    return [(Math.ceil(height - 2 * o - 251) * 6) / 7, height];
  }
  return [Math.round(height * (r.PC_W2H ?? DialogSizeRatios.large.PC_W2H)) - m, height];
}

/** The narrowest a PC dialog gets when the window allows, so that a strip of tabs still reads whole. */
export const PC_MIN_DIALOG_WIDTH = 300;
/** A full-height desktop window: a class narrower than the minimum even there keeps its own width. */
const PC_REFERENCE_HEIGHT = 900;

/**
 * Keeps a PC dialog inside the viewport. PC sizes follow the window's height only, so a narrow window
 * would get a dialog wider than itself and a short one a dialog too narrow for its tabs: a width is
 * brought into [min(minWidth, W), W] and centred again, a height above H becomes H, and last a corner
 * that would leave the viewport is moved in. An unmeasured viewport (0) is left as it is.
 */
export function fitInViewport(record: DialogGeometry, env: SizeEnv, minWidth = 0): DialogGeometry {
  const { W, H } = env;
  if (!(W > 0 && H > 0)) return record;
  const width = Math.min(Math.max(record.dialogWidth, Math.min(minWidth, W)), W);
  if (width !== record.dialogWidth) {
    record.dialogWidth = width;
    record.dialogX = Math.round((W - width) / 2 - o);
  }
  if (record.dialogHeight > H) {
    record.dialogHeight = H;
    record.dialogY = Math.round(-o);
  }
  record.dialogX = Math.min(Math.max(record.dialogX, 0), W - record.dialogWidth);
  record.dialogY = Math.min(Math.max(record.dialogY, 0), H - record.dialogHeight);
  return record;
}

/**
 * Phones keep the tables' sizes (they follow the viewport already); a PC window is fitted, its floor
 * being the minimum or, when smaller, the width the same rule gives in a full-height window.
 */
function fitOnPc(
  record: DialogGeometry,
  env: SizeEnv,
  widthAt: (reference: SizeEnv) => number,
): DialogGeometry {
  if (env.kind !== 'pc') return record;
  const reference = widthAt({ ...env, H: PC_REFERENCE_HEIGHT });
  return fitInViewport(record, env, Math.min(PC_MIN_DIALOG_WIDTH, reference));
}

/** Size and centred position of a dialog opened on a layer, by its size class. */
export function computeLayerDialogSize(
  record: DialogGeometry,
  sizeClass: string = 'large',
  env: SizeEnv = currentSizeEnv(),
): DialogGeometry {
  const r = ratiosOf(sizeClass);
  const { W, H } = env;
  const mobile = env.kind !== 'pc';
  const [width, height] = mobile ? mobileLayerSize(sizeClass, r, env) : pcLayerSize(sizeClass, r, env);
  record.dialogWidth = width;
  record.dialogHeight = height;
  if (mobile) {
    record.dialogX = Math.round((W - width - m) / 2);
    record.dialogY = Math.round((H - height - m) / 2);
  } else {
    record.dialogY = Math.round((H - height) / 2 - o);
    record.dialogX = Math.round((W - width) / 2 - o);
  }
  // These heights change after centring, so such dialogs reach lower than centred.
  if (sizeClass === 'flat') record.dialogHeight += mobile ? 50 : 10;
  else if (sizeClass === 'flatMediumK') record.dialogHeight = 120;
  else if (sizeClass === 'flatShortK') record.dialogHeight = 78;
  return fitOnPc(record, env, (reference) => pcLayerSize(sizeClass, r, reference)[0]);
}

/** Width of a text in pixels; a 2D canvas measures it when the page has one. */
export type TextMeasure = (text: string, font: string) => number;

let measureCanvas: HTMLCanvasElement | null = null;

/** Widths measured, by font and text: the same alert comes again and again, and shaping it is not free. */
const measured = new Map<string, number>();
const MEASURED_CAP = 64;
let fontsWatched = false;

/** Forgets the widths once a font arrives: the texts measured before were shaped with another. */
function watchFonts(): void {
  if (fontsWatched) return;
  fontsWatched = true;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener?.('loadingdone', () => measured.clear());
}

function measureContext(): CanvasRenderingContext2D | null {
  measureCanvas ??= document.createElement('canvas');
  return measureCanvas.getContext('2d');
}

/** Canvas measurement, with an estimate (full-width CJK, half-width Latin) when no canvas works. */
export const measureTextWidth: TextMeasure = (text, font) => {
  const key = `${font}\n${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  try {
    const context = measureContext();
    if (context) {
      context.font = font;
      const width = context.measureText(text).width;
      watchFonts();
      if (measured.size >= MEASURED_CAP) measured.clear();
      measured.set(key, width);
      return width;
    }
  } catch {
    // no canvas in this host: fall through to the estimate
  }
  const px = Number(/(\d+)px/.exec(font)?.[1] ?? 12);
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e7f ? px : px / 2;
  return width;
};

/** The width of one line of an alert's text. */
const ALERT_LINE_PX = 206;

/** The font an alert's text is measured in. */
const alertFont = (env: SizeEnv): string => `${alertFontPx(env)}px SimHei`;
const alertFontPx = (env: SizeEnv): number => (env.kind === 'pc' ? 14 : 12);

/**
 * What the warming shapes: every printable ASCII character (a server's alert carries its markup),
 * the punctuation of Chinese and the characters that alerts use most. A canvas looks each new glyph
 * of a font without it up in the fallbacks, nearly a millisecond apiece on a slow phone, and then
 * keeps it: an alert of these characters is measured for almost nothing.
 */
const PRINTABLE_ASCII = String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 0x20 + i));
const WARM_TEXT = `${PRINTABLE_ASCII}×，。！？：、已成功不名请足数金资源重报失个在黄将网络故障试换`;
let measureWarmed = false;

/**
 * Sets up the measuring canvas and shapes the common characters of alerts in the alerts' font,
 * once, when the page has time: the first measure of a page otherwise pays the canvas's context and
 * the glyphs' fallbacks inside the tap that opens a long alert. Nothing is kept of it, so every
 * width and the widths remembered stay as they were.
 */
export function warmTextMeasure(env: SizeEnv = currentSizeEnv()): void {
  if (measureWarmed) return;
  measureWarmed = true;
  try {
    const context = measureContext();
    if (!context) return;
    context.font = alertFont(env);
    context.measureText(WARM_TEXT);
  } catch {
    // no canvas in this host: the measure falls back to its estimate anyway
  }
}

// Letters, digits and punctuation of Latin and of Chinese, whose glyphs are no wider than the font's
// size, with a margin for a fallback font that runs a little wide.
const NARROW_TEXT = /^[\u0020-\u007e\u00a0-\u00ff\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]*$/;
const WIDEST_GLYPH_EMS = 1.2;

/**
 * Whether a text in a font of `px` is surely no wider than `limit` without measuring it: the first
 * measure of a page sets up a canvas and looks up the font's fallbacks, tens of milliseconds on a
 * phone, for a short alert whose size cannot depend on it.
 */
export function surelyWithin(text: string, px: number, limit: number): boolean {
  return text.length * px * WIDEST_GLYPH_EMS <= limit && NARROW_TEXT.test(text);
}

function countBreaks(text: string): number {
  return text === '' ? 0 : text.split('<br>').length - 1;
}

/** Alert heights by the number of lines beyond the first. */
function alertHeightFor(n: number): number {
  if (n >= 5) return 440;
  if (n >= 3) return 220;
  if (n === 2) return Math.round(200 / 1.5);
  return 110;
}

/**
 * The size that a popup's kind and line count give, or null when they give none (a one-line alert
 * and a popup without kind take the default popup size).
 */
export function popupSizeStep(
  kind: number | undefined,
  markup: string,
  textToMeasure: string | undefined,
  env: SizeEnv = currentSizeEnv(),
  measure: TextMeasure = measureTextWidth,
): { width: number; height: number } | null {
  let n = countBreaks(markup);
  if (n === 0 && kind === PopupKind.ALERT && textToMeasure !== undefined && markup.includes('ic_close.png')) {
    if (!surelyWithin(textToMeasure, alertFontPx(env), 2 * ALERT_LINE_PX))
      n = Math.max(0, Math.ceil(measure(textToMeasure, alertFont(env)) / ALERT_LINE_PX) - 2);
  }
  if (kind === PopupKind.CONFIRM || kind === PopupKind.CONFIRM4) {
    const size = popupSizeFor(PopupKind.CONFIRM)!;
    return { width: size.W, height: size.H };
  }
  if (kind === PopupKind.ALERT && n >= 1) return { width: 300, height: alertHeightFor(n) };
  return null;
}

/** Fills what is still 0 with the default popup size and centres the popup. */
export function computePopupDialogSize(
  record: DialogGeometry,
  env: SizeEnv = currentSizeEnv(),
): DialogGeometry {
  const r = DialogSizeRatios.popup;
  const { W, H } = env;
  const given = { width: record.dialogWidth, height: record.dialogHeight };
  if (env.kind !== 'pc') {
    if (record.dialogWidth === 0) {
      record.dialogWidth = Math.round((W - m) * (env.kind === 'ml' ? r.M_L_W2SW : r.M_H_W2SW));
    }
    if (record.dialogHeight === 0) record.dialogHeight = Math.round(record.dialogWidth * r.M_H2W);
    record.dialogX = Math.round((W - record.dialogWidth - m) / 2);
    record.dialogY = Math.round((H - record.dialogHeight - m) / 2);
  } else {
    if (record.dialogHeight === 0) record.dialogHeight = Math.round(H * r.PC_H2SH);
    if (record.dialogWidth === 0) record.dialogWidth = Math.round(record.dialogHeight * r.PC_W2H) - m;
    record.dialogY = Math.round((H - record.dialogHeight) / 2 - o);
    record.dialogX = Math.round((W - record.dialogWidth) / 2 - o);
  }
  return fitOnPc(record, env, (reference) => {
    if (given.width !== 0) return given.width;
    const height = given.height !== 0 ? given.height : Math.round(reference.H * r.PC_H2SH);
    return Math.round(height * r.PC_W2H) - m;
  });
}

/** The whole window; on a phone slightly larger, so that no frame edge shows. */
export function computeFullWindowDialogSize(
  record: DialogGeometry,
  env: SizeEnv = currentSizeEnv(),
): DialogGeometry {
  const { W, H } = env;
  if (env.kind !== 'pc') {
    record.dialogWidth = W + 6;
    record.dialogHeight = H + 10;
    record.dialogX = -3;
    record.dialogY = -2;
    return record;
  }
  // On a PC the size class huge.
  const huge = (at: SizeEnv) => pcLayerSize('huge', DialogSizeRatios.huge, at);
  [record.dialogWidth, record.dialogHeight] = huge(env);
  record.dialogY = Math.round((H - record.dialogHeight) / 2 - o);
  record.dialogX = Math.round((W - record.dialogWidth) / 2 - o);
  return fitOnPc(record, env, (reference) => huge(reference)[0]);
}

/** Top-left corner of the more panel at the bottom right of the window. */
export function computeMorePanelPosition(
  record: DialogGeometry,
  env: SizeEnv = currentSizeEnv(),
  compact: boolean = isMoreMenuCompact(env.kind !== 'pc'),
): DialogGeometry {
  const { W, H } = env;
  if (env.kind === 'ml') {
    record.dialogX = Math.round(W - 180) - 25;
    record.dialogY = Math.round(H - 110) - (compact ? 60 : 100);
  } else if (env.kind === 'mh') {
    record.dialogX = Math.round(W - 160) - 11;
    record.dialogY = Math.round(H - 145) - (compact ? 35 : 73);
  } else if (env.widerThanPage ?? W > H) {
    record.dialogX = Math.round(W - 280) - 20;
    record.dialogY = Math.round(H - 172) - 100;
  } else {
    record.dialogX = Math.round(W - 280) + 100;
    record.dialogY = Math.round(H - 172) - 50;
  }
  return record;
}

const LAYER_Z: Readonly<Record<number, number>> = {
  [DialogLayer.BOTTOM]: 17,
  [DialogLayer.MIDDLE]: 21,
  [DialogLayer.UPPER]: 31,
  [DialogLayer.ALERT]: 41,
};

export function layerZIndex(layer: number): number {
  return LAYER_Z[layer] ?? LAYER_Z[DialogLayer.BOTTOM];
}

/** The style of a rendered dialog: absolutely placed, sized, at its layer's height. */
export function getDialogCss(x: number, y: number, width: number, height: number, layer: number): string {
  return `position:absolute;left:${x}px;top:${y}px;width:${width}px;height:${height}px;z-index:${layerZIndex(layer)}`;
}
