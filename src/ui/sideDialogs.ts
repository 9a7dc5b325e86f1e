// Side dialogs: the dialogs of a building or field open on the BOTTOM layer beside their sprite. On a
// phone they are a strip along the right edge (landscape) or the bottom (portrait); on a PC they sit
// in the middle or in one half of the window. When the dialog would still cover the sprite, the map
// shifts until the sprite stands clear, and a spotlight on the sprite dims the rest.
import {
  Device,
  DialogAnimation,
  DialogLayer,
  DialogPlacement,
  DialogTargetKind,
  Svc,
  clampCityDeltaX,
  dialogOuterMargin,
  getCityBackWidth,
  getCityPosition,
  getGlobal,
  getViewportHeight,
  getViewportWidth,
  mapUncoverMargin,
  putGlobal,
  type Html,
} from '../core';
import { setTimeoutFn } from '../platform';
import { slideStart } from './dialogAnimations';
import { closeLayerDialog, entryOrigin, recordOpen, renderDialog } from './dialogLayers';
import { paintMask } from './masks';

export interface NotCoverDialogInfo {
  dialogWidth: number;
  dialogHeight: number;
  dialogX: number;
  dialogY: number;
  type: number;
  moveX: number;
  moveY: number;
  needMoveX: number;
  needMoveY: number;
  focusX: number;
  focusY: number;
  focusWidth: number;
  focusHeight: number;
}

declare module '../core/state' {
  interface ClientState {
    curDialogNotCoverDialogInfo: NotCoverDialogInfo;
    curDialogBuildAbbName: string | number;
    curDialogResId: number | string;
    curDialogBuildBaseIndex: number | string;
    curDialogFieldBaseIndex: number | string;
  }
}

export interface SpriteRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const o = dialogOuterMargin;
/** How long the spotlight waits for the map's shift to end. */
export const SPOTLIGHT_WAIT_MS = 400;
const ratio = (): number => getGlobal('ratio') ?? 1;

const KEY_NAMES: Readonly<
  Record<
    number,
    'curDialogBuildAbbName' | 'curDialogResId' | 'curDialogBuildBaseIndex' | 'curDialogFieldBaseIndex'
  >
> = {
  [DialogTargetKind.BUILD]: 'curDialogBuildAbbName',
  [DialogTargetKind.FIELD]: 'curDialogResId',
  [DialogTargetKind.BUILD_BASE]: 'curDialogBuildBaseIndex',
  [DialogTargetKind.FIELD_BASE]: 'curDialogFieldBaseIndex',
};

/** The page rectangle of the target: the city screen knows its bases and the wall's segments. */
export function getTargetRect(kind: number, key: string | number): SpriteRect {
  const given = Svc.getDialogTargetRect(kind, key);
  if (given) return given;
  const id =
    kind === DialogTargetKind.BUILD
      ? `img-b-${key}`
      : kind === DialogTargetKind.FIELD
        ? `img-res${key}`
        : null;
  const rect = id ? document.getElementById(id)?.getBoundingClientRect() : undefined;
  return rect
    ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
    : { left: 0, top: 0, width: 0, height: 0 };
}

export function isDialogForTarget(kind: number, key: string | number): boolean {
  const recorded = getGlobal('curDialogTargetType');
  if (recorded === undefined || recorded !== kind) return false;
  const name = KEY_NAMES[kind];
  const value = name ? getGlobal(name) : undefined;
  return value !== undefined && String(value) === String(key);
}

export interface CoverageTest {
  isNotCover: boolean;
  moveNotCover: boolean;
  moveX: number;
}

/** Whether the dialog leaves the sprite visible, or which allowed horizontal map move would. */
export function testDialogCoverage(
  a: number,
  b: number,
  w: number,
  h: number,
  tryLeft: boolean,
  tryRight: boolean,
  x: number,
  y: number,
  dw: number,
  dh: number,
): CoverageTest {
  const T = x + dw + 2 * o;
  const E = y + dh + 2 * o;
  const R = a + w;
  const result: CoverageTest = { isNotCover: false, moveNotCover: false, moveX: 0 };
  if (b + h < y || b > E) {
    result.isNotCover = true;
    return result;
  }
  const tryMoves = (moves: number[]): boolean => {
    for (const move of moves) {
      if (clampCityDeltaX(move) === move) {
        result.moveNotCover = true;
        result.moveX = move;
        return true;
      }
    }
    return false;
  };
  const leftSide = (): boolean => {
    if (R <= x) return (result.isNotCover = true);
    return tryMoves([x - R, T - a]);
  };
  const rightSide = (): boolean => {
    if (a >= T) return (result.isNotCover = true);
    return tryMoves([T - a, x - R]);
  };
  const sides =
    a + w / 2 < x + dw / 2
      ? [tryLeft && leftSide, tryRight && rightSide]
      : [tryRight && rightSide, tryLeft && leftSide];
  for (const side of sides) if (side && side()) break;
  if (!result.isNotCover && !result.moveNotCover) result.moveX = 0;
  return result;
}

function mobileRect(sprite: SpriteRect, record: NotCoverDialogInfo): void {
  const W = getViewportWidth();
  const H = getViewportHeight();
  const r = ratio();
  const cx = sprite.left + Math.round(sprite.width / 2);
  const cy = sprite.top + Math.round(sprite.height / 2);
  const R = sprite.left + sprite.width;
  const D = sprite.top + sprite.height;
  if (Device.isLandscapeScreen()) {
    record.type = DialogPlacement.RIGHTFULL;
    record.dialogHeight = H - 2 * o;
    record.dialogWidth = 350 - 2 * o;
    record.dialogX = W - record.dialogWidth - 2 * o;
    record.dialogY = 0;
    record.moveX = R > record.dialogX ? record.dialogX - R - Math.round(mapUncoverMargin * r) : 0;
    record.moveY = 0;
  } else {
    record.type = DialogPlacement.BOTTOMFULL;
    record.dialogWidth = W - 2 * o;
    record.dialogHeight = 350 - 2 * o;
    record.dialogY = H - record.dialogHeight - 2 * o;
    record.dialogX = 0;
    record.moveY = D > record.dialogY ? record.dialogY - D - Math.round(mapUncoverMargin * r) : 0;
    record.moveX = 0;
  }
  // A little larger than the strip, so that its frame edges stay off screen.
  record.dialogHeight += 10;
  record.dialogWidth += 6;
  record.dialogX -= 3;
  record.dialogY -= 2;
  record.focusX = cx + 2 * record.moveX;
  record.focusY = cy + 2 * record.moveY;
}

function pcRect(sprite: SpriteRect, record: NotCoverDialogInfo): void {
  const W = getViewportWidth();
  const H = getViewportHeight();
  const L = getCityPosition().x;
  const B = getCityBackWidth();
  const { left: a, top: b, width: w, height: h } = sprite;
  const cx = a + Math.round(w / 2);
  const cy = b + Math.round(h / 2);
  let height = Math.round(H * 0.5);
  let width = Math.round(height * 0.8) - 2 * o;
  if (height < 450) height = 450;
  if (width < 360) width = 360;
  const y = Math.round((H - height) / 2 - o);
  const centred = Math.round((W - width) / 2 - o);
  let x = centred;
  let test = testDialogCoverage(a, b, w, h, true, true, x, y, width, height);
  let type: number = DialogPlacement.MIDDLE;
  if (!test.isNotCover && !test.moveNotCover) {
    if (cx <= W / 2) {
      x = a + w + L;
      test = testDialogCoverage(a, b, w, h, true, false, x, y, width, height);
      type = DialogPlacement.RIGHT;
      if (!test.isNotCover && !test.moveNotCover) {
        x = Math.round(W / 4 - width / 2);
        test = testDialogCoverage(a, b, w, h, false, true, x, y, width, height);
        type = DialogPlacement.LEFT;
      }
    } else {
      x = x - (x + width + 2 * o - a - (B - W + L));
      test = testDialogCoverage(a, b, w, h, false, true, x, y, width, height);
      type = DialogPlacement.LEFT;
      if (!test.isNotCover && !test.moveNotCover) {
        x = Math.round((3 * W) / 4 - width / 2);
        test = testDialogCoverage(a, b, w, h, true, false, x, y, width, height);
        type = DialogPlacement.RIGHT;
      }
    }
    if (!test.isNotCover && !test.moveNotCover) {
      // Nothing uncovers the sprite: the dialog stays centred over it.
      type = DialogPlacement.MIDDLE;
      x = centred;
      test = { isNotCover: false, moveNotCover: false, moveX: 0 };
    }
  }
  record.type = type;
  record.dialogWidth = width;
  record.dialogHeight = height;
  record.dialogX = x;
  record.dialogY = y;
  record.moveX =
    test.moveX === 0 ? 0 : test.moveX + Math.round(Math.sign(test.moveX) * mapUncoverMargin * ratio());
  record.moveY = 0;
  record.focusX = cx + 2 * record.moveX;
  record.focusY = cy;
}

export function computeNotCoverDialogRect(
  kind: number,
  key: string | number,
  record?: NotCoverDialogInfo,
): NotCoverDialogInfo {
  const info: NotCoverDialogInfo = record ?? {
    dialogWidth: 0,
    dialogHeight: 0,
    dialogX: 0,
    dialogY: 0,
    type: DialogPlacement.MIDDLE,
    moveX: 0,
    moveY: 0,
    needMoveX: 0,
    needMoveY: 0,
    focusX: 0,
    focusY: 0,
    focusWidth: 0,
    focusHeight: 0,
  };
  const sprite = getTargetRect(kind, key);
  if (Device.isMobile()) mobileRect(sprite, info);
  else pcRect(sprite, info);
  info.needMoveX = 0;
  info.needMoveY = 0;
  info.focusWidth = sprite.width;
  info.focusHeight = sprite.height;
  return info;
}

/** Paints the BOTTOM mask as a spotlight centred on (x, y) for a sprite of that size. */
export function showFocusMask(x: number, y: number, w: number, h: number): void {
  const W = getViewportWidth();
  const H = getViewportHeight();
  const S = Math.max(w, h);
  const distances = [x, W - x, y, H - y];
  let farthest = 0;
  for (let i = 1; i < 4; i++) if (distances[i] > distances[farthest]) farthest = i;
  const n = S > 0 ? Math.ceil(distances[farthest] / (S / 2)) : 1;
  const M = Math.round((S / 2) * n);
  // The box reaches the window's edge or past it, unseen there (half a pixel short at worst): it ends
  // on a whole pixel, so that it keeps its size while a sprite's centre drifts by a fraction between
  // openings (a new size lays the page out in the opening's frame).
  const width = farthest === 1 ? Math.ceil(x + M) : W;
  const height = farthest === 3 ? Math.ceil(y + M) : H;
  const stops = ['rgba(0, 0, 0, 0)'];
  if (n <= 1) stops.push('rgba(0, 0, 0, 0.7)');
  else if (n === 2) stops.push('rgba(0, 0, 0, 0.5)');
  else {
    stops.push('rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.5)');
    const step = (0.7 - 0.5) / (n - 2);
    for (let i = 1; i <= n - 3; i++) stops.push(`rgba(0, 0, 0, ${+(0.5 + step * i).toFixed(4)})`);
    stops.push('rgba(0, 0, 0, 0.7)');
  }
  paintMask(
    DialogLayer.BOTTOM,
    `radial-gradient(circle farthest-side at ${x}px ${y}px, ${stops.join(', ')})`,
    width,
    height,
  );
}

function recordTarget(kind: number, key: string | number): void {
  putGlobal('curDialogTargetType', kind);
  const name = KEY_NAMES[kind];
  if (name) putGlobal(name, key);
}

/**
 * The transform a side dialog standing at its place (its style's left and top) starts its animated
 * opening at, on a phone (it slides in from the window's edge `phoneSlide` names); null
 * elsewhere (it may fade in).
 */
export function sideSlideStart(element: HTMLElement): string | null {
  if (!Device.isMobile()) return null;
  const { left, top, width, height } = element.style;
  const px = (value: string): number => parseFloat(value) || 0;
  const from = entryOrigin(phoneSlide(), px(left), px(top), px(width), px(height));
  return from && slideStart(from.x, from.y, px(left), px(top));
}

/** A side dialog's entry on a phone: from the window's right edge in landscape, else from below. */
const phoneSlide = (): number =>
  Device.isLandscapeScreen() ? DialogAnimation.MOVE_FROM_RIGHT : DialogAnimation.MOVE_FROM_BOTTOM;

/** Opens a side dialog for a building, field or base; switching tabs of one target keeps geometry and map. */
export function openNotCoverDialog(
  id: string,
  kind: number,
  key: string | number,
  markup: Html,
  _ignored?: unknown,
  animate = true,
): void {
  closeLayerDialog(DialogLayer.BOTTOM, true);
  recordOpen(DialogLayer.BOTTOM, id);
  const same = isDialogForTarget(kind, key);
  recordTarget(kind, key);
  const kept = getGlobal('curDialogNotCoverDialogInfo');
  const reuse = getGlobal('curDialog1IsNotCover') === true && same && kept !== undefined;
  const info = reuse ? kept : computeNotCoverDialogRect(kind, key);
  if (!reuse) putGlobal('curDialogNotCoverDialogInfo', info);
  let animation: number;
  if (!animate) animation = DialogAnimation.SHOW;
  else if (Device.isMobile()) animation = phoneSlide();
  else {
    animation =
      info.moveX !== 0 || info.moveY !== 0
        ? DialogAnimation.OPACITY_0_TO_1
        : DialogAnimation.MOVE_FROM_BOTTOM;
  }
  putGlobal('curDialogAnimateType', animation);
  renderDialog(
    id,
    markup,
    info.dialogX,
    info.dialogY,
    info.dialogWidth,
    info.dialogHeight,
    animation,
    DialogLayer.BOTTOM,
  );
  if (reuse) return;
  if (info.moveX !== 0 || info.moveY !== 0) {
    const map = document.getElementById('move-div');
    // The spotlight follows the sprite to where the map's own move leaves it; should the move's end
    // never be reported (a clamped move that did not happen), it is painted all the same.
    let painted = false;
    const paint = (): void => {
      if (painted) return;
      painted = true;
      map?.removeEventListener('animationend', afterShift);
      showFocusMask(info.focusX - info.moveX, info.focusY - info.moveY, info.focusWidth, info.focusHeight);
    };
    const afterShift = (event: Event): void => {
      if (event.target === map) paint();
    };
    map?.addEventListener('animationend', afterShift);
    setTimeoutFn(paint, SPOTLIGHT_WAIT_MS);
    putGlobal('dialogMapShift', { x: info.moveX, y: info.moveY });
    Svc.nudgeCityBy(info.moveX, info.moveY, animate && Device.isMobile());
  } else {
    putGlobal('dialogMapShift', { x: 0, y: 0 });
    showFocusMask(info.focusX, info.focusY, info.focusWidth, info.focusHeight);
  }
  putGlobal('curDialog1IsNotCover', true);
}
