// The running upgrades on the city map: a countdown label at the sprite, the construction indicator
// of the heads-up display (told through its hook), the swinging finish-now marker and the three
// effects. One building and one field may run at once; both sides draw their countdown here, the
// same way, and share the element helpers.
import {
  buildPos,
  buildingMarkerTop,
  buildingMarkerWidth,
  buildingPlateOffsets,
  buildingSpriteGeometry,
  buildingTimerHeight,
  buildingTimerWidth,
  fieldMarkerOffsets,
  fieldTimerOffsets,
  formatSecondsHms,
  getGlobal,
  isMissing,
  ownEntry,
  packedPicture,
  putGlobal,
  removeGlobal,
  requestMainData,
  resPos,
  toInt,
  type NumberOrText,
  setStylePx as setPx,
} from '../core';
import {
  getAbbByLongName,
  getBuildingLevel,
  getBuildingSlot,
  getLongNameByNo,
  getNoByAbb,
  getUpgradingAbb,
} from './buildingModel';
import { countdownLeft, runCountdown, stopCountdown, type Countdown } from './countdown';
import { CityHooks } from './hooks';
import { FIELD_COUNT, getFieldType, isFieldFull } from './fieldModel';
import { cityRatio, entryOf, mainReply } from './modelReaders';
import { hideUpgradeEffects, refreshUpgradeEffectZIndex, showUpgradeEffectFor } from './upgradeEffects';

// ---------------------------------------------------------------- elements on the map

const SWING_CLASS = 'buttonpendulum';

/** The element of that id inside the city map, made once (the map's own markup does not hold it). */
function mapElement(
  id: string,
  tag: 'div' | 'img',
  className: string,
  parentId = 'move-div',
): HTMLElement | null {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const parent = document.getElementById(parentId);
  if (!parent) return null;
  const element = document.createElement(tag);
  element.id = id;
  element.className = `${className} hiden`;
  if (tag === 'img') element.setAttribute('draggable', 'false');
  parent.appendChild(element);
  return element;
}

function labelElements(isBuilding: boolean): { box: HTMLElement | null; text: HTMLElement | null } {
  const id = isBuilding ? 'div-buTime' : 'div-resTime';
  const box = mapElement(id, 'div', 'upTimeLabel');
  const text = box ? mapElement(`${id}-txt`, 'div', 'upTimeText', id) : null;
  text?.classList.remove('hiden');
  return { box, text };
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  element?.classList.toggle('hiden', !shown);
}

const scaled = (value: number): number => Math.round(value * cityRatio());

// Every poll places the running upgrade again, almost always where it stands: a style written
// again still costs a style pass, so only a changed value is written (`setPx`).

function placeBox(element: HTMLElement | null, x: number, y: number, w: number, h?: number): void {
  if (!element) return;
  setPx(element, 'left', scaled(x));
  setPx(element, 'top', scaled(y));
  setPx(element, 'width', scaled(w));
  if (h !== undefined) {
    setPx(element, 'height', scaled(h));
    setPx(element, 'lineHeight', scaled(h));
    setPx(element, 'fontSize', Math.max(9, scaled(h * 0.6)));
  }
}

/** The marker may not show while the radial menu of its kind opens or is open, or the map is dragged. */
function markerAllowed(isBuilding: boolean): boolean {
  const status = toInt(getGlobal(isBuilding ? 'buildMenuStatus' : 'resMenuStatus'), 0);
  return status !== 1 && status !== 2 && getGlobal('dragstatus') !== true;
}

function showMarker(isBuilding: boolean, free: boolean, x: number, y: number, w: number): void {
  const marker = mapElement(
    isBuilding ? 'img-bu-sj' : 'img-res-sj',
    'img',
    'upMarker',
  ) as HTMLImageElement | null;
  if (!marker) return;
  // Setting a picture's address, even the same one, makes the browser fetch and decode it anew.
  const picture = packedPicture(free ? 'sj_free.png' : 'sj_fee.png');
  if (marker.getAttribute('src') !== picture) marker.src = picture;
  placeBox(marker, x, y, w);
  if (!marker.classList.contains(SWING_CLASS)) marker.classList.add(SWING_CLASS);
  setShown(marker, markerAllowed(isBuilding));
}

/** Hides a finish-now marker and stops its swing. */
export function hideMarker(isBuilding: boolean): void {
  const marker = document.getElementById(isBuilding ? 'img-bu-sj' : 'img-res-sj');
  marker?.classList.remove(SWING_CLASS);
  setShown(marker, false);
}

/**
 * The remaining time of one side, drawn the same way for both: the label at the sprite and the
 * heads-up display's indicator of that kind.
 */
function drawCountdown(isBuilding: boolean, seconds: number): void {
  const { box, text } = labelElements(isBuilding);
  const time = formatSecondsHms(seconds);
  if (text && text.textContent !== time) text.textContent = time;
  setShown(box, true);
  CityHooks.showConstructionIndicator.call(isBuilding ? 'build' : 'field', time);
}

/** Ends one side's countdown: the label and the indicator go. */
function hideCountdown(isBuilding: boolean, countdown: Countdown): void {
  stopCountdown(countdown);
  setShown(document.getElementById(isBuilding ? 'div-buTime' : 'div-resTime'), false);
  CityHooks.hideConstructionIndicator.call(isBuilding ? 'build' : 'field');
}

// ---------------------------------------------------------------- the building side

const buildingCountdown: Countdown = {
  dif: 'index_upBuildingDif',
  end: 'index_upBuildingEnd',
  running: 'buUpCounting',
  draw: () => drawCountdown(true, buildingSecondsLeft()),
  expire: () => {
    endBuildingUpgradeDisplay(true);
    requestMainData();
  },
};

/** The remaining seconds of the building countdown; -1 when none runs. */
export const buildingSecondsLeft = (): number => countdownLeft(buildingCountdown);

/** Starts the countdown from the server's remaining seconds, less half the round trip. */
function countFrom(countdown: Countdown, seconds: NumberOrText | undefined): void {
  runCountdown(countdown, Math.max(0, toInt(seconds) - toInt(getGlobal('delaySeconds'), 0)));
}

/**
 * Shows the running building upgrade: effect, label, countdown and marker. An absent or unknown
 * building number ends the display instead.
 */
export function showBuildingUpgradeDisplay(
  no: NumberOrText | null | undefined,
  seconds: NumberOrText | undefined,
  freeBelow: NumberOrText | undefined,
  started: boolean,
): void {
  const longName = isMissing(no) || toInt(no, 0) === 0 ? '' : getLongNameByNo(no);
  const code = getAbbByLongName(longName);
  if (code === '') return endBuildingUpgradeDisplay(false);
  const previous = getUpgradingAbb();
  if (previous !== '' && previous !== code) hideUpgradeEffects(true);
  putGlobal('divCurBuildingName', longName);
  putGlobal('curBuildingName', longName);
  putGlobal('curBuildingAbbrName', code);
  if (started || previous !== code) showUpgradeEffectFor(true, started ? 'start' : 'ongoing', code);
  const slot = getBuildingSlot(code);
  const point = slot === undefined ? undefined : buildPos[slot];
  const geometry = ownEntry(buildingSpriteGeometry, code) as
    { x: number; y: number; tx: number; ty: number } | undefined;
  const { box } = labelElements(true);
  if (point && geometry) {
    placeBox(box, point.x + geometry.tx, point.y + geometry.ty, buildingTimerWidth, buildingTimerHeight);
  }
  countFrom(buildingCountdown, seconds);
  const level = getBuildingLevel(code) ?? 0;
  putGlobal('curUpLevel', level);
  const plate = ownEntry(buildingPlateOffsets, code) as { x: number; y: number } | undefined;
  if (point && geometry && plate) {
    showMarker(
      true,
      level + 1 <= toInt(freeBelow, 0),
      point.x + geometry.x + plate.x,
      point.y + geometry.y + plate.y + buildingMarkerTop,
      buildingMarkerWidth,
    );
  }
  refreshUpgradeEffectZIndex();
}

function hideBuildingDisplay(): void {
  hideCountdown(true, buildingCountdown);
  hideUpgradeEffects(true);
}

/** Ends the shown building upgrade; with the finish effect when forced or within its last 2 s. */
export function endBuildingUpgradeDisplay(force: boolean): void {
  const longName = getGlobal('curBuildingName');
  if (isMissing(longName) || longName === '') return;
  const left = buildingSecondsLeft();
  if (force || left <= 2) showUpgradeEffectFor(true, 'finish', getAbbByLongName(longName));
  hideBuildingDisplay();
  hideMarker(true);
  removeGlobal('curBuildingName');
  removeGlobal('divCurBuildingName');
}

/** Drops the building display at once, without the finish effect, and forgets the running upgrade. */
export function clearBuildingUpgradeDisplay(): void {
  hideBuildingDisplay();
  hideMarker(true);
  const reply = mainReply();
  delete reply.buS;
  delete reply.buIDif;
  removeGlobal('curBuildingName');
  removeGlobal('divCurBuildingName');
}

/** After a finish-now: the display ends with the finish effect (the caller hides the marker). */
export function finishBuildingUpgradeUi(): void {
  const code = getAbbByLongName(getGlobal('divCurBuildingName'));
  hideBuildingDisplay();
  if (code !== '') showUpgradeEffectFor(true, 'finish', code);
  removeGlobal('curBuildingName');
  removeGlobal('divCurBuildingName');
}

/** The running building upgrade as the reply carries it, shown as the poll shows it. */
export function showBuildingUpgradeOfReply(started: boolean): void {
  const reply = mainReply();
  showBuildingUpgradeDisplay(reply.buS, reply.buIDif, reply.minfreel, started);
}

// ---------------------------------------------------------------- the field side

const fieldCountdown: Countdown = {
  dif: 'index_upResDif',
  end: 'index_upResEnd',
  running: 'resUpCounting',
  draw: () => drawCountdown(false, fieldSecondsLeft()),
  expire: () => {
    endFieldUpgradeDisplay(true);
    requestMainData();
  },
};

export const fieldSecondsLeft = (): number => countdownLeft(fieldCountdown);

const fieldIndex = (value: unknown): number | undefined => {
  const index = toInt(value, -1);
  return index >= 0 && index < FIELD_COUNT && String(value).trim() !== '' ? index : undefined;
};

/** Shows the running field upgrade (index 0 is a field too); an absent index ends the display. */
export function showFieldUpgradeDisplay(
  index: NumberOrText | null | undefined,
  level: NumberOrText | undefined,
  type: NumberOrText | undefined,
  seconds: NumberOrText | undefined,
  freeBelow: NumberOrText | undefined,
  started: boolean,
): void {
  const i = isMissing(index) ? undefined : fieldIndex(index);
  if (i === undefined) return endFieldUpgradeDisplay(false);
  const previous = fieldIndex(getGlobal('curUpResIndex'));
  putGlobal('curUpResIndex', i);
  putGlobal('curResUpLevel', toInt(level));
  const kind = toInt(type, getFieldType(i) ?? 0);
  putGlobal('curUpResType', kind);
  if (started || previous !== i) showUpgradeEffectFor(false, started ? 'start' : 'ongoing', i);
  const slot = toInt(entryOf(getGlobal('resResIndex2Pos'), i), -1);
  const point = slot >= 0 ? resPos[slot] : undefined;
  const timer = ownEntry(fieldTimerOffsets, kind) as { x: number; y: number } | undefined;
  const { box } = labelElements(false);
  if (point && timer) placeBox(box, point.x + timer.x, point.y + timer.y, 100, 20);
  if (isFieldFull(i)) setShown(document.getElementById(`img-res${i}-full`), false);
  countFrom(fieldCountdown, seconds);
  const marker = ownEntry(fieldMarkerOffsets, kind) as { x: number; y: number } | undefined;
  if (point && marker) {
    showMarker(
      false,
      toInt(level) + 1 <= toInt(freeBelow, 0),
      point.x + marker.x,
      point.y + marker.y - 20,
      50,
    );
  }
}

function hideFieldDisplay(): void {
  hideCountdown(false, fieldCountdown);
  hideUpgradeEffects(false);
}

export function endFieldUpgradeDisplay(force: boolean): void {
  const index = fieldIndex(getGlobal('curUpResIndex'));
  if (index === undefined) return;
  if (force || fieldSecondsLeft() <= 2) showUpgradeEffectFor(false, 'finish', index);
  hideFieldDisplay();
  hideMarker(false);
  removeGlobal('curUpResIndex');
  removeGlobal('curUpResType');
}

export function clearFieldUpgradeDisplay(): void {
  hideFieldDisplay();
  hideMarker(false);
  const reply = mainReply();
  for (const key of ['reInd', 'reCurl', 'reS', 'reIDif'] as const) delete reply[key];
  removeGlobal('curUpResIndex');
}

export function finishFieldUpgradeUi(index: number): void {
  hideFieldDisplay();
  showUpgradeEffectFor(false, 'finish', index);
  removeGlobal('curUpResIndex');
  removeGlobal('curUpResType');
}

export function showFieldUpgradeOfReply(started: boolean): void {
  const reply = mainReply();
  showFieldUpgradeDisplay(reply.reInd, reply.reCurl, reply.reS, reply.reIDif, reply.minfreel, started);
}

/** The number of the building under upgrade, for the views; undefined when none. */
export function upgradingBuildingNo(): number | undefined {
  const no = getNoByAbb(getUpgradingAbb());
  return no === '' ? undefined : no;
}
