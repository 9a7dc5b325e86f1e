// The market's transport tab: the player's other cities and, for one of them, a slider per resource
// bounded by the market's capacity (three times while noble) and by the stock. The server carries
// the transport out; only the resources of 1 or more are sent.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isRecord,
  Nobility,
  playSound,
  putGlobal,
  replyMessageHtml,
  Sliders,
  textOf,
  toInt,
  type Html,
  type MainReply,
} from '../core';
import { CityHooks, getBuildingLevel, storeNeizheng } from '../construction';
import {
  BESIDE_BUILDING,
  closeMiddleDialog,
  getLayerDialogId,
  openRegisteredDialog,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
} from '../ui';
import { halves, marketTabs, releaseStockBlock, renderStockBlock } from './market';
import { deltasOf, RESOURCE_PICTURES, RESOURCES, type Resource } from './marketStock';
import { transportCitiesRequest, transportRequest, type Pairs } from './requests';

export const TransportText = {
  noCity: '您没有分城可以运送资源，赶紧发展吧',
  nothing: '要运输的资源数量不能为0',
} as const;

/**
 * Field names under which the main reply holds the stock of each resource; they set the sliders'
 * upper ends.
 */
const STOCK_KEYS = { wood: 'wT1', stone: 'sT1', steel: 'slT1', food: 'fT1' } as const;

/** The most of each resource one transport carries: the level's `jstrans`, three times while noble. */
export function transportCapacity(jstrans: unknown, level: number, noble: boolean): number {
  // The table may arrive as an array or as a record keyed by text, so the level is looked up in
  // the matching way. Any other shape, or a level with no entry, gives 0.
  const table = jstrans;
  let base = 0;
  if (Array.isArray(table)) base = toInt(table[level], 0);
  else if (isRecord(table)) base = toInt(table[String(level)], 0);
  // A table value of 1000 gives 1000, or 3000 while noble.
  return noble ? base * 3 : base;
}

const capacity = (): number =>
  transportCapacity(getGlobal('jstrans'), getBuildingLevel('js') ?? 0, Nobility.isVipActive());

/** The command's fields: the target city, then each resource of 1 or more. */
export function transportFields(city: string, amounts: Readonly<Record<Resource, number>>): Pairs {
  // Amounts of wood 500, stone 0, steel 0 and food 20 give to_id, wood_num and food_num, in the
  // order of RESOURCES.
  const fields: Pairs = [['to_id', city]];
  for (const resource of RESOURCES)
    if (amounts[resource] >= 1) fields.push([`${resource}_num`, amounts[resource]]);
  return fields;
}

/** The other cities by rising index, without the current one. */
function otherCities(): Array<[string, Record<string, unknown>]> {
  const cities = getGlobal('subCs');
  if (!isRecord(cities)) return [];
  // Record keys are text, so the current city's index is turned into text before the comparison; a
  // number would never equal a key.
  const current = textOf(getGlobal('c'));
  return Object.entries(cities)
    .filter(([index, city]) => /^\d+$/.test(index) && index !== current && isRecord(city))
    .sort(([a], [b]) => Number(a) - Number(b));
}

/**
 * A missing city count is read as 1 and therefore shows the notice instead of the list. Each
 * button passes its city's index on to the single-city form.
 */
export function getJsTransportContent(): Html {
  const rows =
    toInt(getGlobal('cNum'), 1) === 1
      ? html`<div class="transportNone">${TransportText.noCity}</div>`
      : otherCities().map(
          ([index, city]) => html`<div class="marketRow transportCity">
            <img src="pic/mi_city2.png" alt="" />
            <div class="marketRowText"><div>${textOf(city.cN)}</div><div>坐标:(${textOf(city.cX)},${textOf(city.cY)})</div></div>
            <div class="btnSqureSmall pressed2" p0="openDialog" p1="js-transport-onecity" p2="none" p3="${index}">运输</div>
          </div>`,
        );
  return html`${marketTabs('js-transport')}<div class="marketMenu">${rows}</div>`;
}

/**
 * When a city list is already known, the tab opens at once from it and is redrawn after the reply;
 * otherwise it opens only once the reply has come. A failed request leaves the known list
 * standing.
 */
export async function showJsTransport(animate?: unknown): Promise<void> {
  putGlobal('curSeledMenu', 'js-transport');
  // Taken before the request, because storing the reply's list would make the answer true in
  // either case.
  const known = getGlobal('subCs') !== undefined;
  const open = (): void => {
    openRegisteredDialog('js-transport', getJsTransportContent(), {
      title: '集市',
      target: 'js',
      animate: animate !== false,
    });
  };
  if (known) open();
  const outcome = await transportCitiesRequest();
  if (outcome.kind !== 'ok') return;
  if (isRecord(outcome.reply.subCs))
    putGlobal('subCs', outcome.reply.subCs as Record<string, Record<string, unknown>>);
  if (known) {
    // The player may have moved on while the request ran, so the redraw is limited to the case
    // where this tab is still the bottom dialog.
    if (getLayerDialogId(DialogLayer.BOTTOM) === 'js-transport') refreshLayerDialog(DialogLayer.BOTTOM);
  } else open();
}

export function getJsTransportOnecityContent(city?: unknown): Html {
  const main: Partial<MainReply> = getGlobal('indexParsedJson') ?? {};
  const cap = capacity();
  const level = getBuildingLevel('js') ?? 0;
  const left = html`${renderStockBlock()}
    <div class="marketRow">
      <img src="pic/caravan.png" alt="" />
      <div class="marketRowText"><div>本集市等级:${level}</div><div>可运输资源${cap}</div></div>
    </div>`;
  // Each slider ends at the smaller of capacity and stock, and never below 0: a capacity of 3000
  // with 1200 wood gives 1200. The capacity bounds each resource by itself, not their sum.
  const right = html`<div class="smallTitle">运输资源</div>
    ${RESOURCES.map((resource) => {
      const max = Math.max(0, Math.min(cap, toInt(main[STOCK_KEYS[resource]], 0)));
      return html`<div class="transportSlider">
        <img class="img-h16" src="${RESOURCE_PICTURES[resource]}" alt="" />
        <input type="range" data-type="range" id="s_num_${resource}" name="s_num_${resource}" value="0" min="0" max="${max}" />
      </div>`;
    })}
    <div class="btnSqure pressed2" p0="jsTransportGo" p1="${textOf(city)}">运输</div>`;
  return halves(left, right);
}

export function showJsTransportOnecity(city?: unknown): void {
  openRegisteredDialog('js-transport-onecity', getJsTransportOnecityContent(city), { title: '运输资源' });
  // Setting up needs the inputs in the page, so it follows the opening.
  Sliders.setUp(document.getElementById('js-transport-onecity') ?? document);
}

/**
 * Sends one transport to the city whose index the button carried. Once the reply is good, its
 * building data is stored first, then the form closes, and the resource totals are applied last.
 */
export async function proccessJsTransportGo(city?: string): Promise<void> {
  // The index goes into the request as it stands, so anything but digits ends here.
  if (city === undefined || !/^\d+$/.test(city)) return;
  // A slider that is missing or unreadable counts as 0, and transportFields leaves such a resource
  // out.
  const read = (resource: Resource): number =>
    toInt(document.querySelector<HTMLInputElement>(`#js-transport-onecity #s_num_${resource}`)?.value, 0);
  const amounts = { wood: read('wood'), stone: read('stone'), steel: read('steel'), food: read('food') };
  // One resource above 0 is enough to go on; the refusal needs all four at 0 or below.
  if (RESOURCES.every((resource) => amounts[resource] <= 0)) return showAlertMsg(TransportText.nothing);
  const outcome = await transportRequest(transportFields(city, amounts));
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  storeNeizheng(reply);
  playSound('baoRefine');
  closeMiddleDialog();
  // Closing the form closes the alert too, so the message comes after it.
  showAlertMsg(replyMessageHtml(reply.rI));
  CityHooks.applyReplyResourceTotals.call(reply, deltasOf(reply.reschange), true);
}

registerAction('jsTransportGo', proccessJsTransportGo);
registerDialog('js-transport', {
  ...BESIDE_BUILDING,
  container: 'dialog1Big',
  // The function is asynchronous, and void drops its promise so that show returns nothing.
  show: (animate?: unknown) => void showJsTransport(animate),
  getContent: getJsTransportContent,
});
// The content draws a stock block, and the close handler releases the one belonging to this dialog
// id, so the two must keep the same name.
registerDialog('js-transport-onecity', {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  onClose: releaseStockBlock('js-transport-onecity'),
  frame: { style: DialogFrameStyle.CLOSE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showJsTransportOnecity,
  getContent: getJsTransportOnecityContent,
});
