// A page's drawing: the ten place markers (hill, county, city with their texts, the owner's head,
// noble badge and protection) and the scenery pictures, as one piece of markup; the eye button
// that hides and shows the scenery; and the two questions on a page's hills.
import {
  Clock,
  getCurZoneId,
  getGlobal,
  getimgroot,
  html,
  isList,
  isMissing,
  joinHtml,
  Pagers,
  Pictures,
  putGlobal,
  sceneryItems,
  toInt,
  warmPictures,
  type Html,
} from '../core';
import { LoginHooks } from '../login';
import { registerAction } from '../ui';
import { getMapGeometry, type MapGeometry } from './mapGeometry';
import { planMapPage, type PlacePlacement, type PlaceRecord, type Placement } from './mapScenery';
import { mapEyes } from './mapPages';

export const MAP_LIST_KEY = 'map';

/** The cached places of a page, or undefined when the page is not cached. */
export function getPagePositions(page: number | string): PlaceRecord[] | undefined {
  const cache = getGlobal('posinfos');
  if (cache === null || typeof cache !== 'object') return undefined;
  const list = Object.prototype.hasOwnProperty.call(cache, String(page)) ? cache[String(page)] : undefined;
  return isList(list) ? (list as PlaceRecord[]) : undefined;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A noble kind the badge knows; any other value gets no badge. */
const NOBLE_KINDS: Readonly<Record<string, string>> = { x: 'bu_vip1', y: 'bu_vip2', j: 'bu_vip3' };

/** A protection is on while either end time lies after now (both compare as date texts). */
export function isPlaceProtected(record: PlaceRecord, now: string = Clock.nowDateTime()): boolean {
  return [record.aet, record.pet].some((end) => typeof end === 'string' && end > now);
}

function ownerHtml(record: PlaceRecord, root: string): Html {
  const vip = isMissing(record.vip) ? undefined : NOBLE_KINDS[text(record.vipt)];
  return html`<img class="mapHeadFrame" src="${root}bk_map_head.png" alt="" /><img
      class="mapHead"
      src="${Pictures.getHeadImage(toInt(record.picno, 1), toInt(record.sex, 1))}"
      alt=""
    />${vip ? html`<img class="mapVip" src="${root}${vip}.png" alt="" />` : null}`;
}

function markerHtml(
  page: number,
  p: PlacePlacement,
  geometry: MapGeometry,
  now: string,
  firstHill: boolean,
): Html {
  const root = getimgroot();
  const r = p.record;
  const coords = `(${page},${p.index})`;
  // The guide points at a page's hill by this id; only one element may carry it.
  const id = p.place === 'hill' && firstHill ? `guide-map-detail-hill${page}` : `map_page_${page}_${p.index}`;
  const container =
    p.place === 'hill' ? 'hillContainer doGuide' : p.place === 'county' ? 'countyContainer' : 'cityContainer';
  const picture = p.place === 'hill' ? 'mi_hill' : p.place === 'county' ? 'mi_county' : 'mi_city2';
  const owned =
    p.place === 'city' || (p.place === 'county' && !isMissing(r.kingname) && text(r.kingname) !== '');
  const top = p.place === 'hill' ? text(r.soldiers) : p.place === 'county' ? text(r.name) : text(r.kingname);
  const bottom = p.place === 'county' && owned ? `${coords} ${text(r.kingname)}` : coords;
  const height = geometry.iconHeights[p.place];
  return html`<div
    id="${id}"
    class="loc${p.index} locPressed mapLoc ${container}"
    style="left:${p.x}px;top:${p.y}px;width:${geometry.iconBase}px;height:${height}px"
    p0="openDialog"
    p1="map-detail"
    p2="close_parent"
    p3="${page}"
    p4="${p.index}"
    cs="1"
  >
    <img class="${p.place === 'hill' ? 'locImg hillImg' : 'locImg'}" src="${root}${picture}.png" alt="" />
    <div class="mapLocTop"><bdi>${top}</bdi></div>
    <div class="mapLocBottom"><bdi>${bottom}</bdi></div>
    ${owned ? ownerHtml(r, root) : null}
    ${isPlaceProtected(r, now) ? html`<img class="mapAvoid" src="${root}mi_protect.png" alt="" />` : null}
  </div>`;
}

// A scenery picture's own size by its name: written on the picture, it gives the picture its shape
// before it has loaded (the style sets its width alone). The pictures of a page drawn ahead, unseen,
// then load without laying the map out again one picture after another, each in a frame of its own.
const scenerySizes = new Map(
  Object.values(sceneryItems).flatMap((layer) => Object.values(layer).map((item) => [item.p, item] as const)),
);

function sceneryHtml(p: Placement & { kind: 'scenery' }, hidden: boolean, root: string): Html {
  const size = scenerySizes.get(p.p);
  return html`<img
    class="scenery${hidden ? ' hiden' : ''}"
    src="${root}sc_${p.p}.png"
    style="left:${p.x}px;top:${p.y}px;width:${p.w}px"
    ${size ? html`width="${size.w}" height="${size.h}"` : null}
    alt=""
  />`;
}

/** The markup of a planned page: the places first, then the scenery, later pieces lying above. */
export function placementsHtml(page: number, plan: readonly Placement[], geometry: MapGeometry): Html {
  const root = getimgroot();
  const now = Clock.nowDateTime();
  const hidden = getGlobal('showScenery') === 0;
  let hillSeen = false;
  const parts = plan.map((p) => {
    if (p.kind === 'scenery') return sceneryHtml(p, hidden, root);
    const first = p.place === 'hill' && !hillSeen;
    if (p.place === 'hill') hillSeen = true;
    return markerHtml(page, p, geometry, now, first);
  });
  return joinHtml(parts);
}

// The strip asks for a page's drawing again and again (each opening of the view, each turn, the
// cache drawn before its reply): while the page's places are the same (a reply brings the same
// values as new records), for the same zone, screen, eye and protections, the drawing made last is
// given again. Nothing but the plans draws from the shared generator, each seeding it first.
interface MadePage {
  places: readonly PlaceRecord[] | undefined;
  /** The places as text, to know the same places come again as new records. */
  placesText: string;
  zone: number;
  geometry: MapGeometry;
  hidden: boolean;
  guarded: string;
  html: Html;
}
const madePages = new Map<number, MadePage>();
const MADE_PAGES_KEPT = 12;

/** The page's drawing from the cache; empty when the page is not cached (the generator is seeded still). */
export function getMapPageHtml(page: number): Html {
  const geometry = getMapGeometry();
  const places = getPagePositions(page);
  const zone = toInt(getCurZoneId(), 0);
  const hidden = getGlobal('showScenery') === 0;
  const now = Clock.nowDateTime();
  const guarded = (places ?? []).map((r) => (isPlaceProtected(r ?? {}, now) ? '1' : '0')).join('');
  const last = madePages.get(page);
  const placesText =
    places === undefined ? '' : last?.places === places ? last.placesText : JSON.stringify(places);
  if (
    places !== undefined &&
    last !== undefined &&
    last.placesText === placesText &&
    last.zone === zone &&
    last.geometry === geometry &&
    last.hidden === hidden &&
    last.guarded === guarded
  ) {
    last.places = places;
    return last.html;
  }
  const made = placementsHtml(page, planMapPage(places, zone, page, geometry), geometry);
  madePages.delete(page);
  madePages.set(page, { places, placesText, zone, geometry, hidden, guarded, html: made });
  if (madePages.size > MADE_PAGES_KEPT) madePages.delete(madePages.keys().next().value as number);
  return made;
}

// A marker's first press swaps its picture for the pressed one, a drag's first move for the slid
// one: asked for only then, each comes in (read, decoded, the marker drawn again) in the middle of the
// tap that opens the place's detail, or of the drag. A page further on, written as its reply comes,
// would start the fetch of each scenery picture the pages drawn so far did not show, in the tap
// that brought it. The map drawn ahead asks for them all beside it (a few dozen small pictures).
const MARKER_LOOKS = [
  'mi_hill_pressed.png',
  'mi_hill_sliped.png',
  'mi_county_pressed.png',
  'mi_county_sliped.png',
  'mi_city2_pressed.png',
  'mi_city2_sliped.png',
];
// The scenery a plan draws: the numbered kinds of each layer (the others are the places' own).
const SCENERY_PICTURES = Object.values(sceneryItems).flatMap((layer) =>
  Object.entries(layer)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, p]) => `sc_${p.p}.png`),
);

/** Asks for the markers' pressed and slid pictures and the scenery's, ahead of the map's taps. */
export const askMapPictures = (): void => warmPictures([...MARKER_LOOKS, ...SCENERY_PICTURES]);

// ---------------------------------------------------------------- the eye

/** The eye of the header bar: target 0 hides the scenery (trees too), any other shows it. */
export function proccessToggleMapScenery(target?: string): void {
  const hide = target === '0';
  for (const picture of document.querySelectorAll('#div-map-container .scenery'))
    picture.classList.toggle('hiden', hide);
  for (const eye of mapEyes()) {
    eye.setAttribute('src', `${getimgroot()}${hide ? 'ic_eye_closed.png' : 'ic_eye.png'}`);
    eye.setAttribute('p1', hide ? '1' : '0');
  }
  putGlobal('showScenery', hide ? 0 : 1);
}

registerAction('toggleMapScenery', proccessToggleMapScenery);

// ---------------------------------------------------------------- hills

const isHill = (record: PlaceRecord | undefined): boolean =>
  record !== undefined && String(record.type) === '0';

/** Whether a place has a hill beside it (the ends of the map count as next to one). */
export function isNextToHill(page: number, index: number): boolean {
  const max = toInt(getGlobal('maxMapPageNo'), -1);
  if ((page === 0 && index === 0) || (page === max && index === 9)) return true;
  const places = getPagePositions(page);
  if (!places) return false;
  if (index === 0) return isHill(places[1]) || isHill(getPagePositions(page - 1)?.[9]);
  if (index === 9) return isHill(places[8]) || isHill(getPagePositions(page + 1)?.[0]);
  return isHill(places[index + 1]) || isHill(places[index - 1]);
}

/** Whether the page the map shows has a hill among its cached places. */
export function pageHasHill(): boolean {
  return getPagePositions(Pagers.getCurPage(MAP_LIST_KEY))?.some(isHill) ?? false;
}

LoginHooks.pageHasHill.register(pageHasHill);
