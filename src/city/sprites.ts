// Building and field sprites on the city map: where each sprite, plate, badge, dot and lock stands
// at the current zoom ratio, which are shown for the built state of the last reply, the per-poll
// level badges, the locked forests and the field bases that the number of usable slots unlocks.
// Positions are reference pixels of the city picture times `ratio`, rounded.
import {
  BUILD_SIZES,
  BUILD_TABLE,
  RESTYPE_SIZES,
  RESTYPE_FIELD_NAMES,
  NUM2RESTYPE,
  altImageSlots,
  buildPos,
  buildingPlateOffsets,
  buildingPlateWidth,
  buildingSpriteGeometry,
  buildingTagOffsets,
  buildingTagWidth,
  entriesOf,
  fieldBaseHeight,
  fieldBaseWidth,
  fieldPlateFont,
  fieldPlateHeight,
  fieldPlateOffsets,
  fieldPlateWidth,
  fieldSpriteGeometry,
  fieldTagOffsets,
  fieldTagWidth,
  getGlobal,
  lockIconRect,
  minLabelScale,
  ownEntry,
  putGlobal,
  redDotOffsets,
  resPos,
  toInt,
  twoFacedBuildings,
  type MainReply,
  type RefPoint,
} from '../core';
import {
  buildingEffectKind,
  effectZIndex,
  getBuildingLevelAsSent,
  getFieldType,
  getUpgradingAbb,
  isBuildingBuilt,
  isFieldBuilt,
  isMainCity,
  onBuildingLevelChanged,
  onFieldLevelChanged,
} from '../construction';
import { buildingPicture, fieldPicture, levelBadgePicture } from './cityPictures';
import { ANIMATED_BUILDINGS, FIELD_COUNT } from './cityMarkup';
import { hideFieldAnim, showBuildingAnim, showSteelFieldAnim } from './cityEffects';
import { FOREST_LEFT, FOREST_RIGHT, type ForestRect } from './cityPictures';
import { placeAt, setPicture, setShown, setStyleText } from './spriteDom';

export { lookupBuildingSlot, lookupFieldSlot, placeAt, setPicture, setShown } from './spriteDom';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const ratio = (): number => getGlobal('ratio') ?? 1;
const scaled = (value: number): number => Math.round(value * ratio());
const lastReply = (): MainReply => getGlobal('indexParsedJson') ?? {};

/** A reference rectangle placed at the ratio: left, top, width and height each rounded. */
export function placeRect(id: string, rect: { x: number; y: number; w: number; h: number }): void {
  placeAt(byId(id), scaled(rect.x), scaled(rect.y), scaled(rect.w), scaled(rect.h));
}

/** The building's sprite point on the map: its slot point plus its sprite offset (reference px). */
export function buildingSpritePoint(slot: number, code: string): RefPoint | undefined {
  const point = buildPos[slot];
  const geometry = ownEntry(buildingSpriteGeometry, code) as RefPoint | undefined;
  if (!point || !geometry) return undefined;
  return { x: point.x + geometry.x, y: point.y + geometry.y };
}

// The height of a building's plate picture (its width is the table's).
const BUILDING_PLATE_HEIGHT = 30;

// ---------------------------------------------------------------- slot classes and stacking

const OWN_CLASS_SLOTS = [11, 16, 17, 18, 19, 20] as const;
/** The general and the per-slot classes of a sprite, its plate and its badge. */
const SLOT_CLASS = /^bu(?:11|16|17|18|19|20)?img[nt]?$/;
/** z-index of the idle animation box by slot (the sprite's level, slot 20 one above). */
const ANIMATION_Z: Readonly<Record<number, number>> = { 11: 7, 16: 6, 17: 7, 18: 9, 19: 12, 20: 5 };
const DEFAULT_ANIMATION_Z = 9;

/**
 * The class text each sprite part had when it was last found holding its slot class alone: while
 * the text is the same, so is the finding, and a layout that moved nothing reads no class list.
 */
const slotClassesChecked = new WeakMap<Element, string>();

export function setBuildingSlotClasses(slot: number, code: string): void {
  const own = (OWN_CLASS_SLOTS as readonly number[]).includes(slot);
  const wanted = own ? `bu${slot}` : 'bu';
  const parts: [string, string][] = [
    [`img-b-${code}`, 'img'],
    [`img-b-${code}-n`, 'imgn'],
    [`img-b-${code}-t`, 'imgt'],
  ];
  for (const [id, suffix] of parts) {
    const element = byId(id);
    if (!element) continue;
    const target = `${wanted}${suffix}`;
    const checked = slotClassesChecked.get(element);
    if (checked !== undefined && checked === `${target} ${element.className}`) continue;
    const slotClasses = Array.from(element.classList).filter((cls) => SLOT_CLASS.test(cls));
    if (slotClasses.length !== 1 || slotClasses[0] !== target) {
      for (const cls of slotClasses) if (cls !== target) element.classList.remove(cls);
      element.classList.add(target);
    }
    slotClassesChecked.set(element, `${target} ${element.className}`);
  }
  const animation = byId(`div-${code}-ani`);
  if (animation && ANIMATED_BUILDINGS.includes(code)) {
    setStyleText(animation, 'zIndex', String(ANIMATION_Z[slot] ?? DEFAULT_ANIMATION_Z));
  }
  // The running upgrade's effects stand with the building they play over, on its new slot.
  if (getUpgradingAbb() === code) {
    const z = String(effectZIndex(slot));
    const kind = buildingEffectKind(code);
    for (const phase of ['start', 'ongoing', 'finish'] as const) {
      const effect = byId(`div-${kind}_${phase}-ani`);
      if (effect && effect.style.zIndex !== z) effect.style.zIndex = z;
    }
  }
}

// ---------------------------------------------------------------- buildings

function twoFacedPicture(slot: number, code: string): void {
  if (!(twoFacedBuildings as readonly string[]).includes(code)) return;
  const alt = (altImageSlots as readonly number[]).includes(slot);
  setPicture(byId(`img-b-${code}`), buildingPicture(code, alt));
}

/** Places a building's sprite, plate, dot, badge, lock and idle animation; leaves its visibility. */
export function placeBuildingSprite(slot: number, code: string): void {
  const point = buildingSpritePoint(slot, code);
  if (!point) return;
  twoFacedPicture(slot, code);
  setBuildingSlotClasses(slot, code);
  const size = ownEntry(BUILD_SIZES, code) as { w: number; h: number } | undefined;
  if (code !== 'zq' && size)
    placeAt(byId(`img-b-${code}`), scaled(point.x), scaled(point.y), scaled(size.w), scaled(size.h));
  // Plate, dot, badge and lock stand at the sprite point plus their offsets; a code without an
  // offset has no such element to move.
  const beside = (id: string, offset: RefPoint | undefined, width?: number, height?: number): void => {
    if (offset) placeAt(byId(id), scaled(point.x + offset.x), scaled(point.y + offset.y), width, height);
  };
  const plate = ownEntry(buildingPlateOffsets, code) as RefPoint | undefined;
  if (plate)
    placeScaledLabel(
      `img-b-${code}-n`,
      `span-b-${code}-n`,
      point.x,
      point.y,
      plate.x,
      plate.y,
      buildingPlateWidth,
      BUILDING_PLATE_HEIGHT,
      fieldPlateFont,
    );
  beside(`div-has-${code}`, ownEntry(redDotOffsets, code) as RefPoint | undefined, 12, 12);
  beside(
    `img-b-${code}-t`,
    ownEntry(buildingTagOffsets, code) as RefPoint | undefined,
    scaled(buildingTagWidth),
  );
  if (code === 'fz') {
    const locked = toInt(lastReply().canft, -1) === 0;
    if (locked) beside('img-b-fz-lock', lockIconRect, scaled(lockIconRect.w), scaled(lockIconRect.h));
    setShown(byId('img-b-fz-lock'), locked);
  }
  if (ANIMATED_BUILDINGS.includes(code)) showBuildingAnim(code);
}

/** The numbered buildings by code: only they carry a level, so only they show a badge. */
const LEVEL_NUMBERS: ReadonlyMap<string, number> = new Map(
  Object.entries(BUILD_TABLE).flatMap(([code, row]) =>
    'number' in row && typeof row.number === 'number' ? [[code, row.number] as const] : [],
  ),
);
const hasLevel = (code: string): boolean => LEVEL_NUMBERS.has(code);

// Found by comparing ids, never by a selector made from the code: a code is the reply's text.
function buildingMenuButtons(code: string): HTMLElement[] {
  const prefix = `img-bm-${code}-`;
  return Array.from(document.querySelectorAll<HTMLElement>('[id^="img-bm-"]')).filter((button) =>
    button.id.startsWith(prefix),
  );
}

/** Shows a built building with its badge and idle animation; hides an unbuilt one with its plate and menu. */
export function updateBuildingVisibility(code: string): void {
  const shown = isBuildingBuilt(code) && (code !== 'qxt' || isMainCity());
  setShown(byId(`img-b-${code}`), shown);
  setShown(byId(`img-b-${code}-t`), shown && hasLevel(code));
  if (code !== 'fht' && ANIMATED_BUILDINGS.includes(code)) setShown(byId(`div-${code}-ani`), shown);
  if (!shown) {
    setShown(byId(`img-b-${code}-n`), false);
    for (const button of buildingMenuButtons(code)) setShown(button, false);
    setShown(byId(`div-${code}-ani`), false);
    if (code === 'fz') setShown(byId('img-b-fz-lock'), false);
  }
}

/**
 * The level badge picture of one numbered building, from its level (qxt in the main city only).
 * The one writer of the building badges: the picture holds levels 0..20 only.
 */
export function showBuildingLevelBadge(code: string): void {
  if (!hasLevel(code) || (code === 'qxt' && !isMainCity())) return;
  const level = getBuildingLevelAsSent(code);
  if (level !== undefined) setPicture(byId(`img-b-${code}-t`), levelBadgePicture(level));
}

/** The level badge pictures of the numbered buildings. */
export function showBuildingLevelBadges(): void {
  for (const code of LEVEL_NUMBERS.keys()) showBuildingLevelBadge(code);
}

// ---------------------------------------------------------------- fields

function fieldRecord(id: number | string): { level?: unknown } | undefined {
  const record = ownEntry(getGlobal('resinfos'), id);
  return record !== null && typeof record === 'object' ? record : undefined;
}

/** Places a field's sprite, plate and badge for its type and level; a steel field starts its animation. */
export function placeFieldSprite(slot: number, id: number): void {
  const point = resPos[slot];
  const record = fieldRecord(id);
  const type = getFieldType(id);
  if (!point || !record || type === undefined) return;
  const sprite = byId(`img-res${id}`);
  setPicture(sprite, fieldPicture(type));
  setPicture(byId(`img-res${id}-t`), levelBadgePicture(record.level));
  const geometry = fieldSpriteGeometry[NUM2RESTYPE[type]];
  const size = RESTYPE_SIZES[type];
  placeAt(
    sprite,
    scaled(point.x) + scaled(geometry.x),
    scaled(point.y) + scaled(geometry.y),
    scaled(size.w),
    scaled(size.h),
  );
  const plate = fieldPlateOffsets[type];
  placeScaledLabel(
    `div-res${id}-n`,
    `span-res${id}-n`,
    point.x,
    point.y,
    plate.x,
    plate.y,
    fieldPlateWidth,
    fieldPlateHeight,
    fieldPlateFont,
  );
  const tag = fieldTagOffsets[type];
  placeAt(byId(`img-res${id}-t`), scaled(point.x + tag.x), scaled(point.y + tag.y), scaled(fieldTagWidth));
  if (type === 3) showSteelFieldAnim(id);
  else hideFieldAnim(id);
}

export function updateFieldVisibility(id: number): void {
  const built = isFieldBuilt(id);
  setShown(byId(`img-res${id}`), built);
  setShown(byId(`img-res${id}-t`), built);
  // A built field's bubble goes too: it may be the one of the city shown before a switch, and the
  // poll's full-bubble step shows it again when this field is full.
  setShown(byId(`img-res${id}-full`), false);
  setShown(byId(`div-res${id}-ani`), built && getFieldType(id) === 3);
}

/** The level badge picture of one field, from its record. */
export function showFieldLevelBadge(id: number): void {
  const record = fieldRecord(id);
  if (record) setPicture(byId(`img-res${id}-t`), levelBadgePicture(record.level));
}

/** The level badge pictures of the built fields, from their records. */
export function showFieldLevelBadges(): void {
  for (let id = 0; id < FIELD_COUNT; id++) if (isFieldBuilt(id)) showFieldLevelBadge(id);
}

/** Each field's name: its kind and a count per kind in index order (农田1, 农田2, 林场1 …). */
export function nameFields(): void {
  const counters = [0, 0, 0, 0];
  const nameIndex: Record<string, number> = {};
  const names: Record<string, string> = {};
  const ids = entriesOf(getGlobal('resinfos'))
    .map(([key]) => key)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
  for (const key of ids) {
    const type = getFieldType(key);
    if (type === undefined) continue;
    counters[type] += 1;
    nameIndex[key] = counters[type];
    names[key] = `${RESTYPE_FIELD_NAMES[type]}${counters[type]}`;
    const text = byId(`span-res${key}-n`);
    if (text && text.textContent !== names[key]) text.textContent = names[key];
  }
  putGlobal('resNameIndex', nameIndex);
  putGlobal('resNames', names);
}

// ---------------------------------------------------------------- labels and plates

/** The font size and the extra scale of a label at the ratio: below 12 px the text shrinks, at most to 0.7. */
export function labelFont(fontSize: number, r = ratio()): { font: number; scale: number } {
  const font = Math.round(fontSize * r);
  if (font >= 12) return { font, scale: 1 };
  return { font, scale: Math.max(minLabelScale, Math.round((font / 12) * 10000) / 10000) };
}

// The smallest type a phone draws Chinese text in. Below it a label is drawn at this size and
// scaled down by f / 12, so it shows at f px, and never below 12 × 0.7 (8.4 px): set at f px and
// then scaled, the text of the smaller zoom levels would shrink twice and no longer be readable.
const MIN_LABEL_FONT = 12;

export function placeScaledLabel(
  boxId: string,
  textId: string,
  x: number,
  y: number,
  dx: number,
  dy: number,
  width: number,
  height: number,
  fontSize = height,
): void {
  placeAt(byId(boxId), scaled(x + dx), scaled(y + dy), scaled(width), scaled(height));
  const text = byId(textId);
  if (!text) return;
  const { font, scale } = labelFont(fontSize);
  const lineHeight = `${scaled(height)}px`;
  setStyleText(text, 'fontSize', `${Math.max(font, MIN_LABEL_FONT)}px`);
  setStyleText(text, 'height', lineHeight);
  setStyleText(text, 'lineHeight', lineHeight);
  setStyleText(text, 'transform', scale === 1 ? '' : `scale(${scale})`);
}

function builtBuildingCodes(): string[] {
  return entriesOf<string>(getGlobal('buildPoses'))
    .map(([, code]) => String(code))
    .filter((code) => isBuildingBuilt(code) && (code !== 'qxt' || isMainCity()));
}

export function showNamePlates(): void {
  if (getGlobal('visibleStatus') === 1) return;
  putGlobal('visibleStatus', 1);
  for (const code of builtBuildingCodes()) setShown(byId(`img-b-${code}-n`), true);
  for (let id = 0; id < FIELD_COUNT; id++) if (isFieldBuilt(id)) setShown(byId(`div-res${id}-n`), true);
}

export function hideNamePlates(): void {
  if (getGlobal('visibleStatus') === 0) return;
  putGlobal('visibleStatus', 0);
  for (const code of builtBuildingCodes()) setShown(byId(`img-b-${code}-n`), false);
  for (let id = 0; id < FIELD_COUNT; id++) setShown(byId(`div-res${id}-n`), false);
}

// ---------------------------------------------------------------- forests and field bases

function usableFieldSlots(): number | undefined {
  const fC = getGlobal('fC');
  return fC === undefined || fC === null ? undefined : toInt(fC, NaN);
}

function placeForest(forest: ForestRect, forestId: string, lockId: string, locked: boolean): void {
  const element = byId(forestId);
  const lock = byId(lockId);
  if (locked) {
    placeAt(element, scaled(forest.x), scaled(forest.y), scaled(forest.w), scaled(forest.h));
    placeAt(lock, scaled(forest.lockX), scaled(forest.lockY), scaled(lockIconRect.w), scaled(lockIconRect.h));
  }
  setShown(element, locked);
  setShown(lock, locked);
}

/** The right forest stands while at most 4 field slots are usable, the left one below 18. */
export function layoutForestLocks(): void {
  const fC = usableFieldSlots();
  if (fC === undefined || Number.isNaN(fC)) return;
  placeForest(FOREST_RIGHT, 'img-forest-right', 'img-b-forest-right-lock', fC <= 4);
  placeForest(FOREST_LEFT, 'img-forest-left', 'img-b-forest-left-lock', fC < 18);
}

export function placeFieldBase(slot: number): void {
  const point = resPos[slot];
  if (!point) return;
  const base = byId(`img-r-base-${slot}`);
  placeAt(base, scaled(point.x), scaled(point.y), scaled(fieldBaseWidth), scaled(fieldBaseHeight));
  setShown(base, true);
}

/** Places and shows the bases that a raised number of usable slots unlocked since the last call. */
export function showUnlockedFieldBases(): void {
  const fC = usableFieldSlots();
  if (fC === undefined || Number.isNaN(fC)) return;
  const count = toInt(getGlobal('curUnlockFieldBaseCount'), 4);
  if (count >= fC) return;
  for (let slot = count; slot < Math.min(fC, FIELD_COUNT); slot++) placeFieldBase(slot);
  putGlobal('curUnlockFieldBaseCount', fC);
}

// The construction raises a level at once after a command; the badge follows from here.
onBuildingLevelChanged.listen(showBuildingLevelBadge);
onFieldLevelChanged.listen(showFieldLevelBadge);
