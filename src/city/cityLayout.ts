// The full layout of the city from a main-poll reply, the re-layout after a switch to another own
// city and after a turn of the screen, and the five zoom ratios. A full layout copies the reply's
// once-per-login values into the client state and places every element of the map for the ratio
// of the current zoom level; it runs only on the triggers of the main poll, a zoom button, a turn
// or a size change, never on an ordinary poll.
import {
  BUILD_BASE_SLOTS,
  callNotifyZone,
  capSizeForMobile,
  Clock,
  DialogAnimation,
  Device,
  buildPos,
  buildingBaseHeight,
  buildingBaseWidth,
  cityMapHeight,
  cityMapWidth,
  entriesOf,
  flagRect,
  getGlobal,
  getLandscapeFlag,
  getScreenCoverScale,
  getScreenFitScale,
  getViewportHeight,
  getViewportWidth,
  hiddenTapAreas,
  packedPicture,
  Pictures,
  putGlobal,
  redDotOffsets,
  remeasureViewport,
  removeGlobal,
  sceneryAnimations,
  setCaptiveOffer,
  startPerSecondLoop,
  Store,
  toInt,
  toNum,
  wallPieceRects,
  wallSegmentRects,
  applyMainData,
  isCollection,
  isOutsideCityPage,
  isRecord,
  PageCreateSteps,
  PollSteps,
  resultCode,
  replyRecord,
  type MainReply,
  type SoldierTypeInfos,
} from '../core';
import { MilitaryHooks } from './hooks';
import { isBuildCode, isBuildingBuilt, isFieldBuilt, isMainCity } from '../construction';
import { showElement, updateVipBadge } from './hud';
import { applyStarveWordToHelp } from '../login';
import { buildComposeCategories } from '../economy';
import { clearTimeoutFn, setTimeoutFn, storage } from '../platform';
import { closeAlertDialog, closeBottomDialog, closeMiddleDialog, closeUpperDialog } from '../ui';
import { ensureCityMap, FIELD_COUNT } from './cityMarkup';
import { refreshCityAnimations } from './cityEffects';
import { initRedDotsOnLayout } from './redDots';
import { withLayoutPass } from './spriteClasses';
import { safePictureStem } from './cityPictures';
import { writeCityTitle } from './playerCities';
import {
  nameFields,
  placeAt,
  placeBuildingSprite,
  placeFieldBase,
  placeFieldSprite,
  placeRect,
  setPicture,
  setShown,
  updateBuildingVisibility,
  updateFieldVisibility,
} from './sprites';
import { onCityLayout, onScreenTurned } from './viewHooks';
import { setZoomRelayout, showZoomButtons } from './zoom';
import './types';

declare module '../core/state' {
  interface ClientState {
    index_is_makeuping_static_css: boolean;
    delaySeconds: number;
    headPri: unknown;
    chatShow: number | string;
    cX: number | string;
    cY: number | string;
    cN: string;
    kN: string;
    ratio: number;
    cpn: string;
    cpp: string;
    stt: string;
    fSs: unknown;
    status: Record<string, unknown>;
  }
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

// Values a full layout takes from the reply when present (they change only with the login).
const COPIED_WHEN_PRESENT = [
  'minfreel',
  'sna',
  'snf',
  'sbl',
  'genstcost',
  'lbt',
  'vips',
  'vipe',
  'vipt',
  'mcs',
  'mcstime',
  'mcstre',
  'mcsre',
  'mcsist',
  'wcs',
  'wcstime',
  'wcstre',
  'wcsre',
  'wcsist',
  'kxl',
  'clsn',
  'armyLevel',
  'horseLevel',
  'curQianjunCost',
  'nextQianjunCost',
  'curWanmaCost',
  'nextWanmaCost',
  'friends',
  'mN',
  'sex',
  'coord',
  'firstRank1',
  'headPri',
  'cbl',
  'pmbs',
  'wcAuto',
  'ucAuto',
  'tresDef',
  'plotDef',
  'skillDef',
  'weaponDef',
  'bzDef',
  'tresSet',
  'shopSet',
  'shopTimeLimit',
  'shopBuyLimit',
  'mcsbinfo',
  'wcsbinfo',
  'maxx',
  'beautyContest',
  'techLevel2Captive',
  'techLevel2Enhance',
  'gb',
  'lsConf',
  'hascls',
  'clstaskNo',
  'lastClsDate',
  'lastClsCount',
  'ftl',
  'mbc',
  'jstrans',
  'gup',
  'ulmsl',
  'ulmsr',
  'aws',
  'stkeys',
  'azcn',
  'rcf',
  'rca',
  'rcecr',
  'gmsl',
  'mas',
  'acca',
  'mgpn',
  'kfcd',
  'kmppc',
] as const;

function copyLoginValues(reply: Record<string, unknown>): void {
  for (const name of COPIED_WHEN_PRESENT) Store.setGlobal(name, reply[name]);
  if (isCollection(reply.sTInfo)) putGlobal('soldierTypeInfos', reply.sTInfo as SoldierTypeInfos);
  // The captive currency's picture becomes a path: only a plain picture name is taken.
  Store.setGlobal('cpn', reply.cpn as string | undefined);
  if (present(reply.cpp)) {
    const name = String(reply.cpp).replace(/\.(png|jpg)$/, '');
    if (safePictureStem(name, '') !== '') putGlobal('cpp', String(reply.cpp));
  }
  setCaptiveOffer(getGlobal('cpn'), getGlobal('cpp'));
  if (present(reply.tresSet)) buildComposeCategories(reply.tresSet);
  Store.setGlobal('stt', reply.stt as string | undefined);
  applyStarveWordToHelp(reply.stt);
  if (present(reply.status)) putGlobal('status', reply.status as Record<string, unknown>);
  else if (!present(reply.avoid)) {
    const status = getGlobal('status');
    if (status && Object.keys(status).length > 0) {
      delete status.avoid;
      delete status.avoidEx;
    }
  }
  putGlobal('delaySeconds', Math.floor(Math.trunc(toInt(getGlobal('callapiPeriod')) / 2) / 1000));
  putGlobal('fSs', reply.fSs);
  if (present(reply.orientation)) storeChanged('orientation', String(reply.orientation));
  if (present(reply.picno)) putGlobal('picNo', reply.picno as number | string);
  if (present(reply.camp)) storeChanged('camp', String(reply.camp));
  if (getGlobal('chatShow') === undefined) putGlobal('chatShow', 1);
}

/** The king's name, the city's name and place, and the head picture (texts, never markup). */
function showKingAndCity(reply: Record<string, unknown>): void {
  if (present(reply.kN)) {
    putGlobal('kN', String(reply.kN));
    const name = byId('div-kN');
    if (name) name.textContent = String(reply.kN);
  }
  showCityName(reply);
  // From the pack when it holds it: a file asked for here would arrive only after the map is drawn.
  // Written only when it changes: a picture given its address again is looked up anew.
  setPicture(byId('img-person'), packedPicture(`${Pictures.getOwnHeadCode()}.png`));
}

/** A city's name as a reply may carry it: a text or a number; anything else is no name. */
export function cityNameOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

// A table of slots or locks: a record, or the empty list a server sends for an empty one.
const isKeyedTable = (value: unknown): boolean =>
  isRecord(value) || (Array.isArray(value) && value.length === 0);

/**
 * Whether a reply carries, in a shape that can be read, what the map's buildings, fields and title
 * are drawn from. A city always holds its main hall, so its building slots are never empty.
 */
export function carriesCityLayout(mainReply: MainReply): boolean {
  const reply = replyRecord(mainReply);
  const buildings = reply.buildPoses;
  return (
    isRecord(buildings) &&
    Object.keys(buildings).length > 0 &&
    isKeyedTable(reply.buildLocks) &&
    isKeyedTable(reply.resPoses) &&
    cityNameOf(reply.cN) !== undefined
  );
}

/** True when the city was last laid out from a reply that lacked part of it (see `mendCityLayout`). */
let layoutLacking = false;

/** The title "name(x,y)": without a name it is left as it was, for a later reply to mend. */
function showCityName(reply: Record<string, unknown>): void {
  const name = cityNameOf(reply.cN);
  if (name === undefined) return;
  putGlobal('cN', name);
  for (const key of ['cX', 'cY'] as const) Store.setGlobal(key, reply[key] as string | undefined);
  const element = byId('div-cN');
  if (!element) return;
  // A title that stands as it was written for the same name and place is not written again.
  const written = `${name}\u0000${getGlobal('cX') ?? ''}\u0000${getGlobal('cY') ?? ''}`;
  if (
    titleWritten?.element === element &&
    titleWritten.of === written &&
    element.innerHTML === titleWritten.html
  )
    return;
  writeCityTitle(element);
  titleWritten = { element, of: written, html: element.innerHTML };
}
let titleWritten: { element: HTMLElement; of: string; html: string } | null = null;

/** Writes a stored value only when it changed: each layout would otherwise write the same texts again. */
function storeChanged(key: string, value: string): void {
  if (storage.getItem(key) !== value) storage.setItem(key, value);
}

/** Builds the whole city from a good main reply; `keepButtons` 1 leaves the zoom pictures to the zoom buttons. */
export function layoutCityView(mainReply: MainReply, keepButtons?: number): void {
  const reply = replyRecord(mainReply);
  layoutLacking = !carriesCityLayout(mainReply);
  putGlobal('index_is_makeuping_static_css', true);
  // Walkers are carried over from the ratio they were drawn at, whatever the trigger.
  const carryRatio = getGlobal('beforeOrientationChangeRatio') === undefined;
  // A layout that fails part way must not leave the one-second loop thinking one still runs (it
  // would never fit the city to the window again), nor keep the ratio it carried the walkers from.
  try {
    storeChanged('index_last_makeup_width', String(getGlobal('windowWidth') ?? ''));
    storeChanged('index_last_makeup_height', String(getGlobal('windowHeight') ?? ''));
    copyLoginValues(reply);
    showKingAndCity(reply);
    updateVipBadge();
    if (carryRatio && getGlobal('ratio') !== undefined)
      putGlobal('beforeOrientationChangeRatio', layoutRatio());
    initZoomLevels();
    if (keepButtons !== 1) showZoomButtons();
    // A screen larger than the map has nothing to zoom: the buttons stay hidden whoever shows the
    // bars again (the world view, a closing dialog) until a layout finds a smaller screen.
    const bigScreen = getScreenFitScale() > 1;
    for (const id of ['img-zoomin', 'img-zoomout']) {
      const button = byId(id);
      if (button) button.dataset.zoomHidden = bigScreen ? '1' : '0';
      setShown(button, !bigScreen);
    }
    const r = getGlobal('ratio') ?? 1;
    putGlobal('backWidth', Math.round(cityMapWidth * r));
    putGlobal('backHeight', Math.round(cityMapHeight * r));
    getViewportWidth();
    getViewportHeight();
    onCityLayout.emit();
    if (ensureCityMap()) withLayoutPass(layoutCityMap);
    showGuideStrip();
    startPerSecondLoop();
    placeMaidRedDot();
    initRedDotsOnLayout();
    storage.setItem('index_last_makeup_time', String(Clock.nowMillis()));
  } finally {
    if (carryRatio) removeGlobal('beforeOrientationChangeRatio');
    putGlobal('index_is_makeuping_static_css', false);
  }
  callNotifyZone();
}

const unfolded = (value: unknown): boolean => !present(value) || toNum(value, NaN) === 1;

/** The guide strip unless the player folded it away, and only in the city view. */
function showGuideStrip(): void {
  const guide = unfolded(getGlobal('guideShow')) && !isOutsideCityPage();
  for (const id of ['bu_guide_back', 'div_guide-content']) if (guide) showElement(id);
}

/** The ratio the map is drawn at now (before this layout changes it). */
function layoutRatio(): number {
  const ratios = getGlobal('zoomRatios');
  const last = getGlobal('lastZoomLevel');
  const value = last !== undefined ? ratios?.[last] : undefined;
  return typeof value === 'number' && value > 0 ? value : (getGlobal('ratio') ?? 1);
}

function layoutCityMap(): void {
  const width = getGlobal('backWidth') ?? 0;
  const height = getGlobal('backHeight') ?? 0;
  const map = byId('move-div');
  if (map) {
    map.style.width = `${width}px`;
    map.style.height = `${height}px`;
  }
  placeAt(byId('img-back'), 0, 0, width, height);
  wallSegmentRects.forEach((rect, i) => placeRect(`img-b-zqzd-${i}`, rect));
  placeRect('img-b-flag_l', flagRect);
  placeRect('img-b-flag_r', flagRect);
  wallPieceRects.forEach((rect, i) => placeRect(`img-b-zq${i}`, rect));
  for (const slot of BUILD_BASE_SLOTS) {
    const point = buildPos[slot];
    placeRect(`img-b-base-${slot}`, { x: point.x, y: point.y, w: buildingBaseWidth, h: buildingBaseHeight });
  }
  placeBuildings();
  nameFields();
  const fC = Math.min(toInt(getGlobal('fC'), 0), FIELD_COUNT);
  for (let slot = 0; slot < fC; slot++) placeFieldBase(slot);
  placeFields();
  for (const [id, rect] of Object.entries(hiddenTapAreas)) placeRect(id, rect);
  refreshCityAnimations();
  MilitaryHooks.refreshParadeGround.call(true);
}

function slotEntries(name: 'buildPoses' | 'resPoses'): [number, string][] {
  return entriesOf(getGlobal(name))
    .filter(([slot]) => /^\d+$/.test(slot))
    .map(([slot, value]): [number, string] => [Number(slot), String(value)]);
}

/** The building slots of the reply whose code is a building of ours; any other text is passed over. */
function buildingSlots(): [number, string][] {
  return slotEntries('buildPoses').filter(([, code]) => isBuildCode(code));
}

function placeBuildings(): void {
  const slots: Record<string, number> = {};
  for (const [slot, code] of buildingSlots()) {
    slots[code] = slot;
    putGlobal('buildAbbName2Pos', slots);
    if (isBuildingBuilt(code) && (code !== 'qxt' || isMainCity())) placeBuildingSprite(slot, code);
    updateBuildingVisibility(code);
  }
  putGlobal('buildAbbName2Pos', slots);
}

function placeFields(): void {
  const slots: Record<string, number> = {};
  const placed: [number, number][] = [];
  for (const [slot, value] of slotEntries('resPoses')) {
    const id = toInt(value, -1);
    if (id < 0 || id >= FIELD_COUNT) continue;
    slots[String(id)] = slot;
    placed.push([slot, id]);
  }
  putGlobal('resResIndex2Pos', slots);
  for (const [slot, id] of placed) if (isFieldBuilt(id)) placeFieldSprite(slot, id);
  for (let id = 0; id < FIELD_COUNT; id++) updateFieldVisibility(id);
}

/** The maid's red dot beside her animation. */
export function placeMaidRedDot(): void {
  const maid = sceneryAnimations.maid;
  const r = getGlobal('ratio') ?? 1;
  placeAt(
    byId('div-has-maid'),
    Math.round(((maid.x ?? 0) + redDotOffsets.maid.x) * r),
    Math.round(((maid.y ?? 0) + redDotOffsets.maid.y) * r),
  );
}

const SWITCH_HIDDEN = ['jyt', 'hxf', 'xxl', 'djt', 'js', 'jy', 'ck', 'lk', 'dj', 'qxt', 'zbc', 'jjf'];

/** After a switch to another own city: sprites, plates and bases anew; zoom, walls and animations stay. */
export function relayoutCityOnSwitch(reply: MainReply): void {
  layoutLacking = !carriesCityLayout(reply);
  showCityName(replyRecord(reply));
  if (!byId('img-back')) return;
  const slots: Record<string, number> = {};
  for (const [slot, code] of buildingSlots()) {
    slots[code] = slot;
    putGlobal('buildAbbName2Pos', slots);
    const shown = code === 'fht' ? toInt(getGlobal('alarmStatus'), 0) === 1 : isBuildingBuilt(code);
    if (shown) {
      updateBuildingVisibility(code);
      placeBuildingSprite(slot, code);
    }
  }
  putGlobal('buildAbbName2Pos', slots);
  for (const code of SWITCH_HIDDEN)
    if (!isBuildingBuilt(code) || (code === 'qxt' && !isMainCity())) updateBuildingVisibility(code);
  nameFields();
  const fieldSlots: Record<string, number> = {};
  for (const [slot, value] of slotEntries('resPoses')) {
    const id = toInt(value, -1);
    if (id < 0 || id >= FIELD_COUNT) continue;
    fieldSlots[String(id)] = slot;
    putGlobal('resResIndex2Pos', fieldSlots);
    if (isFieldBuilt(id)) {
      placeFieldSprite(slot, id);
      updateFieldVisibility(id);
    }
  }
  putGlobal('resResIndex2Pos', fieldSlots);
  for (let id = 0; id < FIELD_COUNT; id++) if (!isFieldBuilt(id)) updateFieldVisibility(id);
  const fC = toInt(getGlobal('fC'), 0);
  for (let slot = Math.max(0, fC); slot < FIELD_COUNT; slot++) setShown(byId(`img-r-base-${slot}`), false);
  MilitaryHooks.refreshParadeGround.call(true);
}

/**
 * The five zoom ratios of the city map for this screen: from the cover scale to the fit scale (on a
 * phone capped, and never below the cover scale) in four equal steps.
 */
export function initZoomLevels(): void {
  const cover = getScreenCoverScale();
  let fit = getScreenFitScale();
  if (Device.isMobile()) fit = Math.max(capSizeForMobile(fit), cover);
  const step = (fit - cover) / 4;
  const ratios = [cover, cover + step, cover + 2 * step, cover + 3 * step, fit];
  putGlobal('zoomRatios', ratios);
  let level = toInt(storage.getItem('curZoomLevel'), -1);
  if (level < 0 || level > 4) {
    level = Device.isMobile() ? 2 : 4;
    storeChanged('curZoomLevel', String(level));
  }
  putGlobal('zoomLevel', level);
  putGlobal('ratio', ratios[level]);
  if (getGlobal('lastZoomLevel') === undefined) putGlobal('lastZoomLevel', level);
}

// ---------------------------------------------------------------- turns of the screen

let turnTimer: number | undefined;

/** A turn of the screen on the city page: close the dialogs, then re-lay the city for the new size. */
export function onScreenOrientationChange(): void {
  if (storage.getItem('filenameId') !== 'index') return;
  if (getGlobal('curDialogId') !== undefined) {
    closeBottomDialog(DialogAnimation.HIDE, false, false);
    closeMiddleDialog(false);
    closeUpperDialog(false);
    closeAlertDialog(false);
  }
  clearTimeoutFn(turnTimer);
  turnTimer = setTimeoutFn(() => {
    turnTimer = undefined;
    const reply = getGlobal('indexParsedJson');
    if (getGlobal('ratio') !== undefined) putGlobal('beforeOrientationChangeRatio', getGlobal('ratio')!);
    putGlobal('lastLandscapeNum', getLandscapeFlag() === 1 ? 0 : 1);
    storeChanged('isLandscape', String(Device.isLandscapeScreen()));
    try {
      remeasureViewport();
      if (reply) {
        layoutCityView(reply);
        applyMainData(reply);
      }
    } finally {
      removeGlobal('beforeOrientationChangeRatio');
    }
    // The world and pass views are sized for the screen too.
    onScreenTurned.emit();
  }, 100);
}

/**
 * A city laid out from a reply that lacked its slots, locks or name misses its main hall, a field
 * or its title: the first later good reply that carries them lays the city out again, so the
 * player does not have to reload the page. An ordinary poll lays nothing out.
 */
export function mendCityLayout(reply: MainReply): void {
  if (!layoutLacking || getGlobal('lastT') === undefined || resultCode(reply) !== 0) return;
  if (carriesCityLayout(reply)) layoutCityView(reply);
}

PollSteps.register({
  name: 'mend the city layout',
  phase: 'values',
  before: ['per-poll values'],
  run: mendCityLayout,
});

setZoomRelayout(layoutCityView);
PageCreateSteps.register({
  name: 'zoom levels',
  phase: 'create',
  after: ['session state'],
  before: ['viewport'],
  run: initZoomLevels,
});
