// Picture names of the city view. Every name that is built from a reply value (a level, a field
// type, a server's picture name) is checked before it becomes a path: a value that is not what the
// table allows falls back to a fixed picture, so a reply can never point the page at another path.
import {
  BUILD_SIZES,
  NUM2RESTYPE_lower,
  RESTYPE_SIZES,
  buildingAnimations,
  buildingBaseHeight,
  buildingBaseWidth,
  buildingPlateWidth,
  buildingTagWidth,
  fieldAnimations,
  fieldBaseHeight,
  fieldBaseWidth,
  fieldPlateHeight,
  fieldTagWidth,
  flagRect,
  lockIconRect,
  packedPicture,
  sceneryAnimations,
  toNum,
  twoFacedBuildings,
  wallPieceRects,
  wallSegmentRects,
  type AnimationEntry,
} from '../core';
import { loopPictureName, sheetGrid } from '../core';

const PICTURE_STEM = /^[A-Za-z0-9_]+$/;
export const MAX_LEVEL = 20;

/** The stem itself when it is letters, digits and "_" only, else the fallback. */
export function safePictureStem(stem: unknown, fallback = 'blank'): string {
  return typeof stem === 'string' && PICTURE_STEM.test(stem) ? stem : fallback;
}

/** A whole number from 0 to max, else undefined (a text such as "3" counts; "3.5" or "../x" do not). */
export function wholeInRange(value: unknown, max: number): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return undefined;
  const n = toNum(value, NaN);
  return Number.isInteger(n) && n >= 0 && n <= max ? n : undefined;
}

/** The level badge: "new_num" + level, level 0..20; "new_num0" for anything else. */
export function levelBadgePicture(level: unknown): string {
  return packedPicture(`new_num${wholeInRange(level, MAX_LEVEL) ?? 0}.png`);
}

/** The field type 0..3, or undefined for anything else. */
export function fieldTypeOf(value: unknown): 0 | 1 | 2 | 3 | undefined {
  return wholeInRange(value, 3) as 0 | 1 | 2 | 3 | undefined;
}

/** The field's own picture (the steel field shows the unlit picture under its animation). */
export function fieldPicture(type: 0 | 1 | 2 | 3): string {
  return packedPicture(fieldPictureFile(type));
}

function fieldPictureFile(type: 0 | 1 | 2 | 3): string {
  const steel = type === 3 ? '_nofire' : '';
  return `field_${NUM2RESTYPE_lower[type]}${steel}.png`;
}

export const buildingPicture = (code: string, alt: boolean): string =>
  packedPicture(`j_${code}${alt ? '_2' : ''}.png`);
export const buildingPlatePicture = (code: string): string => packedPicture(`name_${code}.png`);

// Pictures of the map itself.
export const CITY_PICTURES = {
  back: 'city_back.jpg',
  buildingBase: 'buildbase.png',
  fieldBase: 'fieldbase.png',
  wallSegment: (i: number) => `zqzd${i}.png`,
  wallPiece: (i: number) => `j_zq${i}.png`,
  flagLeft: 'flag_l.png',
  flagRight: 'flag_r.png',
  forestLeft: 'forest_left.png',
  forestRight: 'forest_right.png',
  lock: 'lock.png',
  full: 'res_full.png',
  zoomIn: 'zoomin.png',
  zoomInDisabled: 'zoomin_disabled.png',
  zoomOut: 'zoomout.png',
  zoomOutDisabled: 'zoomout_disabled.png',
  zoomOutPressed: 'zoomout_pressed.png',
} as const;

/** The map's ground, most of the first screen: fetched ahead while the first poll is out. */
export const CITY_GROUND: readonly string[] = [
  CITY_PICTURES.back,
  CITY_PICTURES.forestLeft,
  CITY_PICTURES.forestRight,
];

/** A locked forest over the field slots and its lock, in reference pixels. */
export interface ForestRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly lockX: number;
  readonly lockY: number;
}
export const FOREST_RIGHT: ForestRect = { x: 1929, y: 1067, w: 651, h: 452, lockX: 2210, lockY: 1250 };
export const FOREST_LEFT: ForestRect = { x: 200, y: 1378, w: 1064, h: 508, lockX: 720, lockY: 1518 };

/** One picture the city asks for: its name under the picture root and its size in pixels. */
export interface CityPicture {
  name: string;
  width: number;
  height: number;
}

/** Frames of a sprite sheet by its key-frame set ("build10Frames" has 10). */
export function frameCount(aniname: string | undefined): number {
  const match = /(\d+)/.exec(aniname ?? '');
  return match ? Number(match[1]) : 1;
}

/** The picture an entry plays: its animated one for an endless loop, else its sheet of frames. */
function sheet(entry: AnimationEntry): CityPicture | null {
  if (!entry.p || entry.w === undefined || entry.h === undefined) return null;
  if (entry.times === undefined) return { name: loopPictureName(entry.p), width: entry.w, height: entry.h };
  const { columns, rows } = sheetGrid(entry.w, frameCount(entry.aniname));
  return { name: `${entry.p}.png`, width: entry.w * columns, height: entry.h * rows };
}

/** Every picture the city view asks for, at the size it lays each out at on the map (ratio 1). */
export function cityPictureList(): CityPicture[] {
  const list: CityPicture[] = [];
  const add = (name: string, width: number, height: number): void => {
    if (!list.some((p) => p.name === name)) list.push({ name, width, height });
  };
  add(CITY_PICTURES.back, 2800, 1920);
  add(CITY_PICTURES.buildingBase, buildingBaseWidth, buildingBaseHeight);
  add(CITY_PICTURES.fieldBase, fieldBaseWidth, fieldBaseHeight);
  wallSegmentRects.forEach((r, i) => add(CITY_PICTURES.wallSegment(i), r.w, r.h));
  wallPieceRects.forEach((r, i) => add(CITY_PICTURES.wallPiece(i), r.w, r.h));
  add(CITY_PICTURES.flagLeft, flagRect.w, flagRect.h);
  add(CITY_PICTURES.flagRight, flagRect.w, flagRect.h);
  add(CITY_PICTURES.forestLeft, FOREST_LEFT.w, FOREST_LEFT.h);
  add(CITY_PICTURES.forestRight, FOREST_RIGHT.w, FOREST_RIGHT.h);
  add(CITY_PICTURES.lock, lockIconRect.w, lockIconRect.h);
  add(CITY_PICTURES.full, 50, 50);
  for (const name of ['zoomIn', 'zoomInDisabled', 'zoomOut', 'zoomOutDisabled', 'zoomOutPressed'] as const)
    add(CITY_PICTURES[name], 40, 40);
  for (const [code, size] of Object.entries(BUILD_SIZES)) {
    if (code !== 'zq') add(`j_${code}.png`, size.w, size.h);
    if ((twoFacedBuildings as readonly string[]).includes(code)) add(`j_${code}_2.png`, size.w, size.h);
    add(`name_${code}.png`, buildingPlateWidth, 30);
  }
  for (let level = 0; level <= MAX_LEVEL; level++)
    add(`new_num${level}.png`, Math.max(buildingTagWidth, fieldTagWidth), fieldPlateHeight);
  for (const type of [0, 1, 2, 3] as const) {
    const size = RESTYPE_SIZES[type];
    add(fieldPictureFile(type), size.w, size.h);
  }
  const sheets: AnimationEntry[] = [
    ...Object.values(buildingAnimations),
    fieldAnimations.steel,
    ...Object.entries(sceneryAnimations)
      .filter(([name]) => isCityScenery(name))
      .map(([, entry]) => entry),
  ];
  for (const entry of sheets) {
    const picture = sheet(entry);
    if (picture) add(picture.name, picture.width, picture.height);
  }
  return list;
}

/** Scenery entries that stand on the city map (the soldier figures belong to other scenes). */
export function isCityScenery(name: string): boolean {
  return !/^s\d+_/.test(name) && name !== 'flag_ls';
}
