// The city map's elements, written once into "move-div" at the first full layout. Every later layout
// and poll only moves, shows, hides or re-pictures these elements; none is written again, so running
// animations and their nodes survive every poll.
import {
  BUILD_BASE_SLOTS,
  BUILD_TABLE,
  buildingDisplayName,
  buildingAnimations,
  EMPTY_HTML,
  packedPicture,
  html,
  joinHtml,
  patrolRoutes,
  redDotOffsets,
  sceneryAnimations,
  setHtml,
  wallPieceRects,
  wallSegmentRects,
  type Html,
} from '../core';
import { CITY_PICTURES, buildingPicture, buildingPlatePicture, isCityScenery } from './cityPictures';

export const FIELD_COUNT = 18;
export const BUILDING_CODES = Object.keys(BUILD_TABLE);
export const ANIMATED_BUILDINGS = Object.keys(buildingAnimations);

const pic = packedPicture;
const img = (id: string, cls: string, src: string): Html =>
  html`<img id="${id}" class="${cls}" src="${src}" alt="" draggable="false" />`;
const div = (id: string, cls: string, inner: Html = EMPTY_HTML): Html =>
  html`<div id="${id}" class="${cls}">${inner}</div>`;

function wallMarkup(): Html[] {
  return [
    ...wallSegmentRects.map((_, i) =>
      img(`img-b-zqzd-${i}`, 'zqzdimgbase', pic(CITY_PICTURES.wallSegment(i))),
    ),
    img('img-b-flag_l', 'zqzdimgbase cityFlag', pic(CITY_PICTURES.flagLeft)),
    img('img-b-flag_r', 'zqzdimgbase cityFlag', pic(CITY_PICTURES.flagRight)),
    ...wallPieceRects.map((_, i) => img(`img-b-zq${i}`, 'zqimg', pic(CITY_PICTURES.wallPiece(i)))),
  ];
}

/**
 * A building's name plate: the plate picture with the building's display name written over it in
 * the page's own type, so the name stays sharp at every zoom ratio (the nine buildings without a
 * display name keep a bare plate).
 */
export function buildingPlateMarkup(code: string, name = buildingDisplayName(code)): Html {
  return html`<div id="img-b-${code}-n" class="buimgn namePlate hiden"><img class="buimgnPlate" src="${buildingPlatePicture(code)}" alt="" draggable="false" /><span id="span-b-${code}-n" class="buimgnText">${name}</span></div>`;
}

function buildingMarkup(code: string): Html[] {
  const parts: Html[] = [];
  if (code !== 'zq') parts.push(img(`img-b-${code}`, 'buimg doGuide hiden', buildingPicture(code, false)));
  parts.push(buildingPlateMarkup(code));
  parts.push(img(`img-b-${code}-t`, 'buimgt hiden', pic('new_num0.png')));
  if (ANIMATED_BUILDINGS.includes(code)) parts.push(div(`div-${code}-ani`, 'budivanimate hiden'));
  if (code !== 'maid' && Object.prototype.hasOwnProperty.call(redDotOffsets, code))
    // The shop's dot is a once-seen dot that the shops hide (class "js2RedDot").
    parts.push(div(`div-has-${code}`, code === 'js2' ? 'buildNew js2RedDot hiden' : 'buildNew hiden'));
  if (code === 'fz') parts.push(img('img-b-fz-lock', 'buildLock hiden', pic(CITY_PICTURES.lock)));
  return parts;
}

function fieldMarkup(id: number): Html[] {
  return [
    img(`img-res${id}`, 'resimg hiden', pic('field_food.png')),
    html`<div id="div-res${id}-n" class="resn namePlate hiden"><span id="span-res${id}-n" class="resnText"></span></div>`,
    img(`img-res${id}-t`, 'resimgt hiden', pic('new_num0.png')),
    img(`img-res${id}-full`, 'resfull hiden', pic(CITY_PICTURES.full)),
    div(`div-res${id}-ani`, 'resdivanimate hiden'),
  ];
}

function patrolMarkup(): Html[] {
  const figures = (name: string, first: number, last: number): Html[] => {
    const out: Html[] = [];
    for (let i = first; i <= last; i++) out.push(div(`div-${name}-ani-${i}`, 'patrolFigure'));
    return out;
  };
  return Object.entries(patrolRoutes).map(([id, route]) =>
    div(
      id,
      'patrolContainer',
      joinHtml([
        div(`${id}-l`, 'patrolSide', joinHtml(figures(route.l, route.first, route.last))),
        div(`${id}-r`, 'patrolSide hiden', joinHtml(figures(route.r, route.first, route.last))),
      ]),
    ),
  );
}

function sceneryMarkup(): Html[] {
  const out: Html[] = [];
  for (const [name, entry] of Object.entries(sceneryAnimations)) {
    if (!isCityScenery(name) || name.startsWith('patrol_')) continue;
    if (entry.infos) out.push(...entry.infos.map((info) => div(info.id, 'scenerydivanimate hiden')));
    else out.push(div(`div-${name}-ani`, 'scenerydivanimate hiden'));
  }
  return out;
}

/** The whole map: picture, walls, bases, buildings, fields, forests, scenery, walkers, tap areas. */
export function cityMapMarkup(): Html {
  return joinHtml([
    img('img-back', 'canbedraged', pic(CITY_PICTURES.back)),
    // The forests lie on the ground, under everything of the field slots: while the left one stands
    // the slots it covers unlock one by one, and an unlocked base must show and take its taps.
    img('img-forest-right', 'cityForest hiden', pic(CITY_PICTURES.forestRight)),
    img('img-forest-left', 'cityForest hiden', pic(CITY_PICTURES.forestLeft)),
    ...wallMarkup(),
    ...BUILD_BASE_SLOTS.map((slot) =>
      img(`img-b-base-${slot}`, slot === 16 ? 'buimgbase16' : 'buimgbase', pic(CITY_PICTURES.buildingBase)),
    ),
    ...Array.from({ length: FIELD_COUNT }, (_, i) =>
      img(`img-r-base-${i}`, 'fieldimgbase hiden', pic(CITY_PICTURES.fieldBase)),
    ),
    ...BUILDING_CODES.flatMap(buildingMarkup),
    ...Array.from({ length: FIELD_COUNT }, (_, i) => fieldMarkup(i)).flat(),
    div('div-has-maid', 'buildNew hiden'),
    img('img-b-forest-right-lock', 'forestLock hiden', pic(CITY_PICTURES.lock)),
    img('img-b-forest-left-lock', 'forestLock hiden', pic(CITY_PICTURES.lock)),
    ...sceneryMarkup(),
    ...patrolMarkup(),
    div('div-uu', 'cityTapArea'),
    div('div-maid-cover', 'cityTapArea'),
  ]);
}

let onMapWritten: () => void = () => undefined;
/** What has to be forgotten when the map's elements are new (set by the effects). */
export function whenMapWritten(fn: () => void): void {
  onMapWritten = fn;
}

/** Writes the map into "move-div" when it is not there yet; false when the page has no map. */
export function ensureCityMap(): boolean {
  const map = document.getElementById('move-div');
  if (!map) return false;
  if (!document.getElementById('img-back')) {
    setHtml(map, cityMapMarkup());
    onMapWritten();
  }
  return true;
}
