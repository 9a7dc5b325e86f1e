// The slot detail: what stands on a place of the map (a hill with its troops and fields, a county
// with its owner and defence, a player's city with its owner, protections and alliance) and what can
// be done there; the same city view asked for by king and city; and the sub-city founding.
import {
  DialogFrameStyle,
  DialogLayer,
  EMPTY_HTML,
  getGlobal,
  getimgroot,
  html,
  isMissing,
  log,
  Pictures,
  toInt,
  type Html,
} from '../core';
import { patchHtml } from '../construction';
import { ownedItemCount } from '../economy';
import {
  drawDialogAheadAfterFirstPoll,
  openConfirmPopup,
  openRegisteredDialog,
  parkPainted,
  pressReadier,
  readyMaskAtPress,
  registerAction,
  registerDialog,
  showAlertMsg,
} from '../ui';
import { isNextToHill } from './mapMarkers';
import { parsePlace, placeText, type MapPlace } from './mapCoords';
import { cityRequest, slotRequest, type SlotReply } from './requests';

export const DetailText = {
  title: '地图详情',
  renamedCounty: '无法攻击使用过改县卡的资源县',
  tip: '6粮在前期发展迅速,15粮用于后期屯兵',
  renamedMark: '|改',
} as const;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const filled = (value: unknown): boolean => !isMissing(value) && text(value) !== '';
/** A king or alliance id as a control may carry it: digits only. */
const idOf = (value: unknown): string | null => (/^\d{1,12}$/.test(text(value)) ? text(value) : null);

type LayerNo = 1 | 2 | 3 | 4;
const layerOf = (value: unknown): LayerNo => {
  const n = toInt(value, DialogLayer.BOTTOM);
  return n === 2 || n === 3 ? n : DialogLayer.BOTTOM;
};

function button(caption: string, attrs: Html, id?: string, greyed = false): Html {
  return html`<div
    ${id ? html`id="${id}"` : null}
    class="btnSqure2 pressed2 mapDetailBtn${greyed ? ' btnGrey' : ''}"
    ${attrs}
  >
    ${caption}
  </div>`;
}

const open = (dialog: string, code: string, ...args: (string | number)[]): Html =>
  html`p0="openDialog" p1="${dialog}" p2="${code}"${args.map((a, i) => html` p${i + 3}="${a}"`)}`;

function fieldRow(res: SlotReply['res']): Html {
  const root = getimgroot();
  const cell = (picture: string, count: unknown): Html =>
    html`<span class="mapField"><img src="${root}${picture}.png" alt="" />${text(count)}</span>`;
  return html`<div class="mapFields">
    ${cell('field_wood', res?.w)}${cell('field_stone', res?.ste)}${cell('field_steel', res?.stl)}${cell(
      'field_food',
      res?.f,
    )}
  </div>`;
}

function head(picture: string, title: Html, line: Html): Html {
  return html`<div class="mapDetailHead">
    <img class="mapDetailPic" src="${getimgroot()}${picture}.png" alt="" />
    <div class="mapDetailTitle">${title}</div>
    <div class="mapDetailLine">${line}</div>
  </div>`;
}

/** The relocation item for a hill: the adjacent ones where owned, else the plain one. */
export function relocationItem(place: MapPlace): string {
  if (!isNextToHill(place.x, place.y)) return 'qjf';
  if (ownedItemCount('qjf2') >= 1) return 'qjf2';
  if (ownedItemCount('qjfy') >= 1) return 'qjfy';
  return 'qjf';
}

/** A hill's detail; `guided` false leaves out the id the guide points at (a detail drawn unseen). */
export function getMapHillContent(place: MapPlace, reply: SlotReply, guided = true): Html {
  const { x, y } = place;
  const canFound = toInt(getGlobal('cNum'), 0) < toInt(getGlobal('mfsc'), 0);
  return html`${head(
    'mi_hill',
    html`<bdi>${text(reply.name)}</bdi>${placeText(place)}`,
    html`兵力:${text(reply.soldierCount)}短刀兵`,
  )}
    <div class="mapBox"><div class="mapBoxTitle">资源田</div>${fieldRow(reply.res)}</div>
    <div class="mapTip">${DetailText.tip}</div>
    <div class="mapDetailBtns">
      ${button('出兵', open('combat-dispatch', 'none', x, y), guided ? 'guide-combat-dispatch' : undefined)}
      ${button('记录', open('add-coord', 'none', x, y))}
      ${canFound ? button('建城', open('goto-build-subcity-confirm', 'none', x, y)) : null}
      ${button('迁城', open('box-detail', 'none', relocationItem(place), x, y))}
    </div>`;
}

export function getMapCountyContent(place: MapPlace, reply: SlotReply): Html {
  const { x, y } = place;
  const name = text(reply.name);
  const owner = idOf(reply.otherk);
  const renamed = name.includes(DetailText.renamedMark);
  return html`${head(
    'mi_county',
    html`<bdi>${name}</bdi>${placeText(place)}`,
    html`<bdi>${text(reply.enhance)}</bdi> 兵力:${text(reply.soldierCount)}短刀兵`,
  )}
    ${
      owner !== null
        ? html`<div class="mapOwnerRow pressed2" ${open('king-detail', 'none', owner)}>
          <img class="mapOwnerHead" src="${Pictures.getHeadImage(toInt(reply.pic, 1), toInt(reply.sex, 1))}" alt="" />
          <span>所属太守</span><bdi>${text(reply.kingName)}</bdi>
        </div>`
        : null
    }
    ${
      filled(reply.gxf)
        ? html`<div class="mapOwnerRow">
          <img class="mapRowPic" src="${getimgroot()}b_gxf.png" alt="" /><span>已使用固县符</span
          ><span>提升900%防御</span>
        </div>`
        : null
    }
    <div class="mapDetailBtns">
      ${
        renamed
          ? button('出兵', html`p0="cannotAttackRenamedCounty"`, undefined, true)
          : button('出兵', open('combat-dispatch', 'none', x, y))
      }
      ${button('记录', open('add-coord', 'none', x, y))}
    </div>`;
}

function cityRow(
  label: string,
  picture: string | null,
  value: unknown,
  extra: Html | null = null,
): Html | null {
  if (!filled(value)) return null;
  return html`<div class="mapCityRow">
    <span class="mapCityLabel">${label}</span>
    ${picture ? html`<img class="mapRowPic" src="${getimgroot()}${picture}.png" alt="" />` : null}
    <bdi>${text(value)}</bdi>${extra}
  </div>`;
}

/** A noble kind known to the badge; anything else falls back to the plain badge. */
const vipIcon = (kind: unknown): string => Pictures.getVipIcon(/^[a-z]$/.test(text(kind)) ? text(kind) : '');

export function getMapCityContent(place: MapPlace, reply: SlotReply): Html {
  const { x, y } = place;
  const owner = idOf(reply.otherk);
  const union = idOf(reply.unionId);
  const attackable = x <= toInt(getGlobal('maxx'), -1);
  return html`${head('mi_city2', html`坐标${placeText(place)}`, html`<bdi>${text(reply.cityName)}</bdi>`)}
    ${cityRow('规模', null, reply.scale)}
    <div class="mapCityRow"><span class="mapCityLabel">资源田</span>${fieldRow(reply.res)}</div>
    ${cityRow(
      '名字',
      null,
      reply.kingName,
      owner !== null ? button('查看', open('king-detail', 'close_layer3', owner)) : null,
    )}
    ${filled(reply.vip) ? cityRow('贵族', vipIcon(reply.vipt), reply.vipendtime) : null}
    ${cityRow('新手保护', 'mi_protect', reply.newproctendtime)}
    ${cityRow('免战', 'mi_protect', reply.avoidendtime)}
    ${cityRow('固城符', 'b_gzf', reply.gzfendtime)}
    ${cityRow('固县符', 'b_gxf', reply.gxfendtime)}
    ${cityRow('被攻击', 'si_fire', reply.lastAttackTime)}
    ${cityRow(
      '联盟',
      'mi_union',
      reply.unionName,
      union !== null ? button('查看', open('union-other-members', 'close_layer3', union)) : null,
    )}
    ${
      attackable
        ? html`<div class="mapDetailBtns">
          ${button('出兵', open('combat-dispatch', 'close_layer3', x, y))}
          ${button('记录', open('add-coord', 'none', x, y, 2, text(reply.cityName)))}
        </div>`
        : null
    }`;
}

export function getMapDetailInnerContent(place: MapPlace, reply: SlotReply): Html {
  const type = text(reply.type);
  if (type === '0') return getMapHillContent(place, reply);
  if (type === '1') return getMapCountyContent(place, reply);
  return getMapCityContent(place, reply);
}

// The body of the slot detail last opened: a redraw in place keeps it while the place is asked for again.
let shownDetail: Html = EMPTY_HTML;

/** Details asked for and not answered yet: a detail readied at a press waits for them. */
let detailsAsked = 0;

export async function showMapDetail(x?: unknown, y?: unknown, layer?: unknown): Promise<void> {
  const place = parsePlace(x, y);
  if (!place) return log.warn('no map place', x, y);
  detailsAsked += 1;
  readiedDetail.ask();
  const outcome = await slotRequest(place.x, place.y);
  detailsAsked -= 1;
  // A detail readied waits for every detail asked for.
  if (outcome.kind !== 'ok') return void (detailsAsked === 0 && readiedDetail.putAway());
  shownDetail = getMapDetailInnerContent(place, outcome.reply);
  readiedDetail.show();
  openRegisteredDialog('map-detail', shownDetail, { title: DetailText.title, layer: layerOf(layer) });
}

/**
 * The slot detail drawn again for a place (after an item use, for the player's city): the place is
 * asked for and the detail opens anew with the answer; meanwhile it shows what it showed.
 */
export function getMapDetailContent(x?: unknown, y?: unknown): Html {
  void showMapDetail(x, y, DialogLayer.BOTTOM);
  return shownDetail;
}

export async function showCityDetail(king?: unknown, city?: unknown, layer?: unknown): Promise<void> {
  const id = idOf(king);
  const index = text(city);
  if (id === null || !/^\d{1,3}$/.test(index)) return log.warn('no city', king, city);
  const outcome = await cityRequest(id, Number(index));
  if (outcome.kind !== 'ok') return;
  // The city's own place, as the reply states it.
  const place = parsePlace(outcome.reply.x, outcome.reply.y);
  if (!place) return log.warn('a city detail without its place');
  openRegisteredDialog('city-detail', getMapCityContent(place, outcome.reply), {
    title: DetailText.title,
    layer: layerOf(layer),
  });
}

export function showGotoBuildSubcityConfirm(x?: unknown, y?: unknown): void {
  const place = parsePlace(x, y);
  if (!place) return log.warn('no map place', x, y);
  openConfirmPopup({
    id: 'goto-build-subcity-confirm',
    question: `在荒山 ${placeText(place)}处建造分城，确认？`,
    action: 'buildSubcityGo',
    args: [place.x, place.y],
  });
}

// A place is looked at again and again (back from a dispatch, the same hill asked twice): the
// detail opened on the markup it holds writes nothing anew. Another place brings the kept nodes up to
// its markup in place: the details of two hills differ in a few texts and targets, and writing one
// anew would parse, style and lay out all of it and ask for its pictures again.
const detailDialog = {
  size: 'squreFixedSmall',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  keepsMarkup: true,
  updateKeptMarkup: (container: Element, markup: Html) => {
    patchHtml(container, markup);
    return true;
  },
} as const;
registerDialog('map-detail', {
  ...detailDialog,
  show: (x, y, layer) => void showMapDetail(x, y, layer),
  getContent: getMapDetailContent,
});
registerDialog('city-detail', { ...detailDialog, show: (k, c, layer) => void showCityDetail(k, c, layer) });
// The detail's first opening would pay its frame's first style, its texts' first shaping and its
// pictures' first reading while the tap waits for the frame: it is drawn ahead, unseen, as a hill
// (most places of the map are hills) of the player's page of which nothing is known yet (no request
// goes out; the opening brings it up to the place's own detail), without the id the guide points at.
drawDialogAheadAfterFirstPoll(
  'map-detail',
  () => {
    const place = parsePlace(getGlobal('cX') ?? 0, 0);
    return place ? getMapHillContent(place, { type: 0 }, false) : null;
  },
  { title: DetailText.title },
);
// A press on a place's marker readies the detail for the reply to show (see `parkDetailAtPress`):
// back where it opens, wholly transparent and deaf to taps on its layer, as the dimming mask readied
// with it is (masks.ts). The reply's opening then changes the two layers' opacity alone, which the
// browser hands to the compositor without sorting the page's layers again as it would for a layer
// moved in from its parking.

const readiedDetail = pressReadier();

/**
 * A press on a place's marker parks the detail drawn ahead and put away unseen (as `parkAtPress`
 * does for its controls), so its first style and paint fall in the press's frames, and readies it
 * and the dimming mask where they show (see above).
 */
export function parkDetailAtPress(target: EventTarget | null): void {
  if (!(target instanceof Element) || !target.closest('.mapLoc')) return;
  const detail = document.getElementById('map-detail');
  if (!detail) return;
  parkPainted(detail);
  if (!readiedDetail.ready(detail)) return;
  // (a detail asked for before the press may show it too)
  if (detailsAsked > 0) readiedDetail.ask();
  readyMaskAtPress(DialogLayer.BOTTOM);
}
registerDialog('goto-build-subcity-confirm', { show: showGotoBuildSubcityConfirm, container: 'dialogPopup' });
registerAction('cannotAttackRenamedCounty', () => showAlertMsg(DetailText.renamedCounty));
