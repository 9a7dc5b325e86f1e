// The market building: its info and exchange tabs, the average and single exchange with the resource
// picker, the caravan's eight offers and the captives' exchange. The server decides each outcome;
// after a success the client moves its copy of the stocks (by the reply, or by its own arithmetic
// where the reply carries none), animates the change and redraws what shows it.
import {
  Device,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  playSound,
  putGlobal,
  replyMessageHtml,
  Sliders,
  Store,
  textOf,
  toInt,
  Wording,
  type Html,
  type MainReply,
} from '../core';
import {
  applyBuildAndFieldState,
  CityHooks,
  getBuildCancelInfo,
  getBuildingLevelScaleHtml,
  storeNeizheng,
} from '../construction';
import { storage } from '../platform';
import {
  BESIDE_BUILDING,
  closeMiddleDialog,
  closeUpperDialog,
  drawDialogAheadAfterFirstPoll,
  InfoBlocks,
  openConfirmPopup,
  openRegisteredDialog,
  refreshInfoBlock,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
} from '../ui';
import { ItemHooks } from './hooks';
import {
  deltas,
  deltasOf,
  isResource,
  movedFigures,
  RESOURCE_PICTURES,
  RESOURCES,
  singleExchangeFigures,
  type Resource,
} from './marketStock';
import {
  averageExchangeRequest,
  caravanRequest,
  captiveExchangeRequest,
  singleExchangeRequest,
  type MarketReply,
} from './requests';

/**
 * The two refusals, sameType and notPositive, are shown by proccessJsExchangeDhGo before any
 * request goes out. The title also heads the exchange menu when it is drawn ahead, so both ways of
 * drawing must use this one value.
 */
export const MarketText = {
  title: '集市',
  info: '可进行资源的交换和运输,每升一级商队的数量会增加，也可运输或兑换更多资源。',
  sameType: '资源类型相同，无法兑换',
  notPositive: '资源数量要为正整数',
} as const;

/** The words of the confirmations, by resource. */
const RES_WORDS: Readonly<Record<Resource, string>> = {
  wood: '木材',
  stone: '石料',
  steel: '铁料',
  food: '粮食',
};

/**
 * Pairs of caption and dialog id. The id is handed to switchBuildingDialog as p1 and compared with
 * the page's own id to mark its tab, so it has to equal the registered dialog name.
 */
const TABS: ReadonlyArray<readonly [string, string]> = [
  ['详情', 'js-info'],
  ['兑换', 'js-exchange'],
  ['运输', 'js-transport'],
];

/** The market's three tabs, the shown one marked. */
export function marketTabs(selected: string): Html {
  return html`<div class="milTabs marketTabs">
    ${TABS.map(
      ([caption, id]) =>
        html`<div class="milTab pressed2${id === selected ? ' milTabSel' : ''}" p0="switchBuildingDialog" p1="${id}">${caption}</div>`,
    )}
  </div>`;
}

/** The current stocks of the city, as the exchange, caravan and transport pages show them. */
function stockBlock(): Html {
  // Until a main reply is stored the empty object stands in, so that reading a stock does not
  // throw.
  const main: Partial<MainReply> = getGlobal('indexParsedJson') ?? {};
  const line = (resource: Resource, label: string, key: 'wT1' | 'sT1' | 'slT1' | 'fT1'): Html =>
    html`<div class="stockLine"><img class="img-h12" src="${RESOURCE_PICTURES[resource]}" alt="" />${label}${textOf(main[key])}</div>`;
  return html`<div class="smallTitle">现有资源</div>
    <div class="bkBlock2 paddingA2">
      ${line('wood', '木料:', 'wT1')}${line('stone', '石料:', 'sT1')}${line('steel', '铁料:', 'slT1')}${line('food', '粮食:', 'fT1')}
    </div>`;
}
// The id registered here, the one releaseStockBlock takes off and the one the caravan refreshes
// after a purchase must stay the same string.
InfoBlocks.register('block-js-cur-res-count', stockBlock);

export const renderStockBlock = (): Html => renderInfoBlock('block-js-cur-res-count');

/**
 * A closed page keeps its content in its container: its stock block gives up the block's id, so
 * that the next page's block is the one a refresh finds.
 */
export const releaseStockBlock = (dialog: string) => (): void => {
  // The search stays inside the closed dialog, so a block that another page has meanwhile drawn
  // keeps its id. A missing dialog or block is passed over.
  document.getElementById(dialog)?.querySelector('#block-js-cur-res-count')?.removeAttribute('id');
};

/** The page in two halves side by side on a phone held sideways, else one column. */
export const halves = (left: Html, right: Html): Html =>
  Device.isMobileLandscape()
    ? html`<div class="marketHalves"><div class="marketHalf">${left}</div><div class="marketHalf">${right}</div></div>`
    : html`${left}${right}`;

const captiveName = (): string => Wording.getCaptiveName();
/** The captive currency's picture: only a plain picture name is used. */
export function captivePicture(): string {
  // A name such as cap_2.png gives the stem cap_2 and so pic/cap_2.png. A stem with a slash, a dot
  // or a quote fails the pattern, as does an empty one, and the default picture is used.
  const stem = Wording.getCaptivePic().replace(/\.png$/, '');
  return /^[A-Za-z0-9_]+$/.test(stem) ? `pic/${stem}.png` : 'pic/captive.png';
}

// ------------------------------------------------------------------------------ info and menu

export const getJsInfoContent = (): Html =>
  html`${marketTabs('js-info')}
    <div class="marketInfo">${MarketText.info}${getBuildingLevelScaleHtml('js')}${getBuildCancelInfo('js')}</div>`;

/**
 * Opens an info or exchange tab beside the market and notes it as the selected menu first.
 * Animation is dropped for the exact value false only; an omitted argument still animates.
 */
function sideDialog(id: string, content: Html, animate?: unknown): void {
  putGlobal('curSeledMenu', id);
  openRegisteredDialog(id, content, { title: MarketText.title, target: 'js', animate: animate !== false });
}

export const showJsInfo = (animate?: unknown): void => sideDialog('js-info', getJsInfoContent(), animate);

const menuRow = (picture: string, name: string, line: string, dialog: string): Html =>
  html`<div class="marketRow">
    <img src="${picture}" alt="" />
    <div class="marketRowText"><div>${name}</div><div>${line}</div></div>
    <div class="btnSqureSmall pressed2" p0="openDialog" p1="${dialog}" p2="none">进入</div>
  </div>`;

/**
 * No stock figure appears here, so the markup changes between openings only when the captives'
 * name or picture does. Keep it that way: the dialog is registered with keepsMarkup and is drawn
 * ahead, and a figure that moves would force its rows to be rewritten.
 */
export const getJsExchangeContent = (): Html =>
  html`${marketTabs('js-exchange')}
    <div class="marketMenu">
      ${menuRow('pic/res_wood.png', '资源兑换', '兑换木石铁粮4种资源', 'js-exchange-dh')}
      ${menuRow('pic/caravan.png', '商队', '购买木石铁粮4种资源', 'js-exchange-sd')}
      ${menuRow(captivePicture(), captiveName(), '兑换资源，比例1:100', 'js-exchange-captive')}
    </div>`;

export const showJsExchange = (animate?: unknown): void =>
  sideDialog('js-exchange', getJsExchangeContent(), animate);

// ------------------------------------------------------------------------------ exchange page

const source = (): Resource => {
  // An unset or unknown value falls back to wood, and to food for the destination below. These are
  // the same defaults showJsExchangeDh writes, so the two places must change together.
  const value = getGlobal('jsDhResSrc');
  return isResource(value) ? value : 'wood';
};
const destination = (): Resource => {
  const value = getGlobal('jsDhResDest');
  return isResource(value) ? value : 'food';
};

/**
 * The stock as a whole number for the slider's upper end. A missing figure counts as 0 and a
 * negative one is raised to 0, so the range cannot end below its own minimum of 0.
 */
const stockOf = (resource: Resource): number => {
  const main: Partial<MainReply> = getGlobal('indexParsedJson') ?? {};
  const key = ({ wood: 'wT1', stone: 'sT1', steel: 'slT1', food: 'fT1' } as const)[resource];
  return Math.max(0, toInt(main[key], 0));
};

/**
 * Builds the page from the globals and the stored stocks instead of arguments, so a redraw after
 * an exchange keeps the picked pair. The slider is written anew at 0, with the source's current
 * stock as its maximum.
 */
export function getJsExchangeDhContent(): Html {
  const src = source();
  const dest = destination();
  const left = html`${renderStockBlock()}
    <div class="marketRow">
      <img src="pic/new_gold.png" alt="" />
      <div class="marketRowText"><div>平均兑换</div><div>花费6黄金</div></div>
      <div class="btnSqureSmall pressed2" p0="openDialog" p1="js-exchange-dh-avg-confirm" p2="none">兑换</div>
    </div>`;
  // The p3 of the two pictures tells the picker which side it is choosing for. Their ids let
  // proccessJsExchangeDhSelres swap a picture in place without redrawing the page.
  const right = html`<div class="smallTitle">单种资源兑换</div>
    <div class="marketPick">
      <img id="js-dh-src" class="pressed2" src="${RESOURCE_PICTURES[src]}" alt="" p0="openDialog" p1="js-exchange-dh-selres" p2="none" p3="src" />
      <span class="marketArrows">››</span>
      <img id="js-dh-dest" class="pressed2" src="${RESOURCE_PICTURES[dest]}" alt="" p0="openDialog" p1="js-exchange-dh-selres" p2="none" p3="dest" />
    </div>
    <input type="range" data-type="range" id="s_num" name="s_num" value="0" min="0" max="${stockOf(src)}" />
    <div class="marketRow">
      <img src="pic/new_gold.png" alt="" />
      <div class="marketRowText"><div>资源兑换</div><div>花费4黄金</div></div>
      <div class="btnSqureSmall pressed2" p0="openDialog" p1="js-exchange-dh-confirm" p2="none">兑换</div>
    </div>`;
  return halves(left, right);
}

/**
 * An opening starts again from wood to food, whatever was picked before. The globals have to be
 * set first because the content reads them, and the slider is set up last because its input exists
 * only once the dialog is written.
 */
export function showJsExchangeDh(): void {
  putGlobal('jsDhResSrc', 'wood');
  putGlobal('jsDhResDest', 'food');
  openRegisteredDialog('js-exchange-dh', getJsExchangeDhContent(), { title: '资源兑换' });
  Sliders.setUp(document.getElementById('js-exchange-dh') ?? document);
}

/**
 * Anything but 'dest' is taken as the source side. The normalised side goes into each picture's
 * p1, so the action receives exactly 'src' or 'dest'.
 */
export function getJsExchangeDhSelresContent(kind?: unknown): Html {
  const side = kind === 'dest' ? 'dest' : 'src';
  const current = side === 'src' ? source() : destination();
  return html`<div class="marketPicker">
    ${RESOURCES.map(
      (resource) =>
        html`<img class="pressed2 marketPickItem${resource === current ? ' marketPickSel' : ''}" src="${RESOURCE_PICTURES[resource]}" alt="${RES_WORDS[resource]}" p0="jsExchangeDhSelres" p1="${side}" p2="${resource}" />`,
    )}
  </div>`;
}

export function showJsExchangeDhSelres(kind?: unknown): void {
  openRegisteredDialog('js-exchange-dh-selres', getJsExchangeDhSelresContent(kind), { title: '选择资源' });
}

/**
 * Takes the pick, updates the open exchange page in place and closes the picker. Picking the
 * resource already chosen just closes it, while an unknown resource returns with the picker left
 * open. Source and destination may become equal here; proccessJsExchangeDhGo refuses such a pair
 * later.
 */
export function proccessJsExchangeDhSelres(kind?: string, resource?: string): void {
  if (!isResource(resource)) return;
  if (kind === 'src' && resource !== source()) {
    putGlobal('jsDhResSrc', resource);
    document.getElementById('js-dh-src')?.setAttribute('src', RESOURCE_PICTURES[resource]);
    // The selector names the dialog because the captives' page has an input with the same id,
    // s_num.
    document
      .querySelector<HTMLInputElement>('#js-exchange-dh #s_num')
      ?.setAttribute('max', String(stockOf(resource)));
    // The new maximum must be on the input before the slider is set up again. A changed
    // destination needs neither step, as the range depends on the source's stock alone.
    Sliders.setUp(document.getElementById('js-exchange-dh') ?? document);
  } else if (kind === 'dest' && resource !== destination()) {
    putGlobal('jsDhResDest', resource);
    document.getElementById('js-dh-dest')?.setAttribute('src', RESOURCE_PICTURES[resource]);
  }
  closeUpperDialog();
}

/**
 * Reads the slider of the named dialog, since the id s_num occurs on more than one page. With no
 * such input the count is 0, which the callers that send a request refuse.
 */
const sliderCount = (dialog: string): number =>
  toInt(document.querySelector<HTMLInputElement>(`#${dialog} #s_num`)?.value, 0);

export function showJsExchangeDhAvgConfirm(): void {
  openConfirmPopup({
    id: 'js-exchange-dh-avg-confirm',
    question: '花费6黄金，将4种资源兑换成平均数量？',
    action: 'jsExchangeDhAvgGo',
    okCaption: '确定',
  });
}

/**
 * The count in the question is read when the popup opens. With the slider at 500 and the default
 * pair it asks whether to turn 500木材 into 粮食 for 4 gold. No args are passed on: the confirmed
 * action reads the slider and the globals again.
 */
export function showJsExchangeDhConfirm(): void {
  const n = sliderCount('js-exchange-dh');
  openConfirmPopup({
    id: 'js-exchange-dh-confirm',
    question: `花费4黄金，将${n}${RES_WORDS[source()]}兑换成${RES_WORDS[destination()]}？`,
    action: 'jsExchangeDhGo',
    okCaption: '确定',
  });
}

/** What every market success does first: the message, the new balance and the sound. */
function paid(reply: MarketReply): void {
  showAlertMsg(replyMessageHtml(reply.rI));
  Store.setGlobal('gold', reply.gold);
  // Compared with undefined and null, not tested for truth, so that a balance of 0 still reaches
  // the counters.
  if (reply.gold !== undefined && reply.gold !== null) ItemHooks.updateGoldSilverCounters.call(reply.gold);
  playSound('baoCompose');
}

/**
 * The even split is worked out by the server, so the stock changes come from reschange in the
 * reply and not from arithmetic here. An outcome other than ok returns before any of the client's
 * figures are touched.
 */
export async function proccessJsExchangeDhAvgGo(): Promise<void> {
  const outcome = await averageExchangeRequest();
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  storeNeizheng(reply);
  paid(reply);
  const change = reply.reschange;
  // With no changes listed, the message and the balance have been shown already and the stocks
  // need no animation or redraw.
  if (change === undefined || change === null || Object.keys(change).length === 0) return;
  CityHooks.applyReplyResourceTotals.call(reply, deltasOf(change), true);
  // The redraw follows the new totals, because the page takes its stocks and the slider's maximum
  // from the stored figures.
  refreshLayerDialog(DialogLayer.MIDDLE);
  applyBuildAndFieldState(reply);
}

/**
 * The count and both resources are read once, before the wait. The request and the later stock
 * arithmetic therefore use the same values even if the page changes while the reply is on its way.
 */
export async function proccessJsExchangeDhGo(): Promise<void> {
  const n = sliderCount('js-exchange-dh');
  const src = source();
  const dest = destination();
  // Equal resources must stop here for the arithmetic too: in the object of changes below, both
  // keys would be one, and the gain of n would overwrite the loss.
  if (src === dest) return showAlertMsg(MarketText.sameType);
  if (n < 1) return showAlertMsg(MarketText.notPositive);
  const outcome = await singleExchangeRequest(src, dest, n);
  if (outcome.kind !== 'ok') return;
  paid(outcome.reply);
  // A copy is extended with the caps, so the stored reply is not altered by this step.
  const main: Partial<MainReply> = { ...getGlobal('indexParsedJson'), ...caps() };
  const figures = singleExchangeFigures(main, src, dest, n);
  // The exchange is one for one: 500 wood into food gives wood -500 and food +500.
  CityHooks.applyReplyResourceTotals.call(figures, deltas({ [src]: -n, [dest]: n }), true);
  refreshLayerDialog(DialogLayer.MIDDLE);
  applyBuildAndFieldState(outcome.reply);
}

/** The caps as the city last heard them, where the last reply lacks them. */
function caps(): Partial<MainReply> {
  // The ?? falls back on null or undefined only, so a cap of 0 in the reply is kept.
  const main: Partial<MainReply> = getGlobal('indexParsedJson') ?? {};
  return { wCap: main.wCap ?? getGlobal('wCap'), gCap: main.gCap ?? getGlobal('gCap') };
}

// ------------------------------------------------------------------------------ caravan

const OFFERS: ReadonlyArray<readonly [Resource, string, string, number]> = [
  ['wood', '木料', '2万', 1],
  ['stone', '石料', '2万', 1],
  ['steel', '铁料', '2万', 1],
  ['food', '粮食', '2万', 1],
  ['wood', '木料', '10万', 5],
  ['stone', '石料', '10万', 5],
  ['steel', '铁料', '10万', 5],
  ['food', '粮食', '10万', 5],
];

export function getJsExchangeSdContent(): Html {
  // The batch caption is just wording; the gold decides the amount. 1 gold stands beside 2万, which
  // is 20000, and 5 gold beside 10万, which is 100000. Both must agree with CARAVAN_BATCH times the
  // gold, or the offer would promise something other than what is added to the stock.
  const offers = html`<div class="smallTitle">购买资源</div>
    ${OFFERS.map(
      ([resource, name, batch, gold]) => html`<div class="marketRow sdOffer">
        <img src="${RESOURCE_PICTURES[resource]}" alt="" />
        <div class="marketRowText"><div>${name}${batch}</div><div>花费${gold}黄金</div></div>
        <div class="btnSqureSmall pressed2" p0="openDialog" p1="js-exchange-sd-confirm" p2="none" p3="${resource}" p4="${batch}" p5="${gold}">购买</div>
      </div>`,
    )}`;
  return halves(renderStockBlock(), offers);
}

export function showJsExchangeSd(): void {
  openRegisteredDialog('js-exchange-sd', getJsExchangeSdContent(), { title: '商队' });
}

/**
 * The values arrive from the button's p3, p4 and p5, so the gold is turned into a number first. A
 * resource outside the four or a price other than 1 or 5 opens no popup. The amount serves the
 * question only; the action gets the resource and the price.
 */
export function showJsExchangeSdConfirm(type?: unknown, amount?: unknown, gold?: unknown): void {
  const price = toInt(gold, 0);
  if (!isResource(type) || (price !== 1 && price !== 5)) return;
  openConfirmPopup({
    id: 'js-exchange-sd-confirm',
    question: `花费${price}黄金，购买${textOf(amount)}${RES_WORDS[type]}？`,
    action: 'jsExchangeSdGo',
    args: [type, price],
    okCaption: '确定',
  });
}

/** One caravan batch: 20000 of the resource for each gold paid. */
export const CARAVAN_BATCH = 20000;

/**
 * Checks the resource and price again, since they come in as loose strings, and sends nothing when
 * they do not fit an offer.
 */
export async function proccessJsExchangeSdGo(type?: string, gold?: string): Promise<void> {
  const price = toInt(gold, 0);
  if (!isResource(type) || (price !== 1 && price !== 5)) return;
  const outcome = await caravanRequest(type, price);
  if (outcome.kind !== 'ok') return;
  paid(outcome.reply);
  // A price of 5 gives 20000 × 5 = 100000, added to the bought resource alone.
  const m = CARAVAN_BATCH * price;
  const main: Partial<MainReply> = { ...getGlobal('indexParsedJson'), ...caps() };
  CityHooks.applyReplyResourceTotals.call(movedFigures(main, type, m), deltas({ [type]: m }), true);
  // Refreshing the stock block is enough here: the offers are fixed and the page has no slider
  // whose maximum follows a stock.
  refreshInfoBlock('block-js-cur-res-count');
  applyBuildAndFieldState(outcome.reply);
}

// ------------------------------------------------------------------------------ captives

export function getJsExchangeCaptiveContent(): Html {
  // The count is both the shown figure and the slider's maximum. A missing or negative one becomes
  // 0, which leaves the slider no room to move.
  const count = Math.max(0, toInt(getGlobal('captive'), 0));
  return html`<div class="marketCaptive">
    <img src="${captivePicture()}" alt="" />
    <div>${captiveName()}:<span id="js-captive-count">${count}</span></div>
    <input type="range" data-type="range" id="s_num" name="s_num" value="0" min="0" max="${count}" step="1" />
    <div class="btnSqure pressed2" p0="jsExchangeCaptiveGo">兑换</div>
  </div>`;
}

export function showJsExchangeCaptive(): void {
  openRegisteredDialog('js-exchange-captive', getJsExchangeCaptiveContent(), { title: captiveName() });
  Sliders.setUp(document.getElementById('js-exchange-captive') ?? document);
}

/**
 * Trades captives for an equal gain in all four resources. It does not go through paid(): the
 * reply is used for a captive count and a resource gain instead of a gold balance, and the message
 * has to wait until the page is closed.
 */
export async function proccessJsExchangeCaptiveGo(): Promise<void> {
  const n = sliderCount('js-exchange-captive');
  if (n < 1) return showAlertMsg(`要兑换的${captiveName()}数量要为正整数`);
  const outcome = await captiveExchangeRequest(n);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  Store.setGlobal('captive', reply.captive);
  // A reply without a count leaves the stored one as it was. The key ends in the global k, so each
  // value of k has its own entry.
  if (reply.captive !== undefined && reply.captive !== null)
    storage.setItem(`vb_captive_${textOf(getGlobal('k'))}`, textOf(reply.captive));
  closeMiddleDialog();
  // Closing the page closes the alert too, so the message comes after it.
  showAlertMsg(replyMessageHtml(reply.rI));
  // The same gain is animated for each resource: an addResource of 300 shows +300 four times. The
  // totals themselves are taken from the reply.
  const gain = toInt(reply.addResource, 0);
  CityHooks.applyReplyResourceTotals.call(
    reply,
    deltas({ wood: gain, stone: gain, steel: gain, food: gain }),
    true,
  );
  applyBuildAndFieldState(reply);
}

// ------------------------------------------------------------------------------ registrations

registerAction('jsExchangeDhSelres', proccessJsExchangeDhSelres);
// This name and the two below are the ones the confirm popups give as their action, while the
// other two stand in the pages' p0. A rename must be made on both sides.
registerAction('jsExchangeDhAvgGo', proccessJsExchangeDhAvgGo, { silent: true });
registerAction('jsExchangeDhGo', proccessJsExchangeDhGo, { silent: true });
registerAction('jsExchangeSdGo', proccessJsExchangeSdGo, { silent: true });
registerAction('jsExchangeCaptiveGo', proccessJsExchangeCaptiveGo);

// The info tab is redrawn on a poll because it shows the level scale and the build state. The
// exchange menu below leaves that out, as it holds no such figures.
registerDialog('js-info', {
  ...BESIDE_BUILDING,
  container: 'dialog1Big',
  refreshOnPoll: true,
  show: showJsInfo,
  getContent: getJsInfoContent,
});
registerDialog('js-exchange', {
  ...BESIDE_BUILDING,
  container: 'dialog1Big',
  show: showJsExchange,
  getContent: getJsExchangeContent,
  // The exchange's menu is the same at every opening: kept, a reopening writes nothing.
  keepsMarkup: true,
});
// Drawn ahead beside the market once the first poll named the captives: even its first opening then
// finds its rows written and laid out, and places them only.
drawDialogAheadAfterFirstPoll('js-exchange', getJsExchangeContent, { title: MarketText.title, target: 'js' });
/**
 * Shared by the exchange, caravan and captives' pages. They sit on the layer that both resource
 * exchanges redraw with refreshLayerDialog, so the layer here and in those calls must agree.
 */
const MIDDLE = {
  layer: DialogLayer.MIDDLE,
  frame: { style: DialogFrameStyle.CLOSE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
} as const;
registerDialog('js-exchange-dh', {
  ...MIDDLE,
  size: 'medium',
  onClose: releaseStockBlock('js-exchange-dh'),
  show: showJsExchangeDh,
  getContent: getJsExchangeDhContent,
});
// Like the exchange page, this one embeds the stock block and so must release its id on closing.
// The captives' page has no such block and needs no onClose.
registerDialog('js-exchange-sd', {
  ...MIDDLE,
  size: 'medium',
  onClose: releaseStockBlock('js-exchange-sd'),
  show: showJsExchangeSd,
  getContent: getJsExchangeSdContent,
});
registerDialog('js-exchange-captive', {
  ...MIDDLE,
  size: 'squreFixedMin',
  show: showJsExchangeCaptive,
  getContent: getJsExchangeCaptiveContent,
});
// The picker lies one layer above the exchange page, which stays in the document beneath it. That
// is what lets a pick write straight into the page's pictures and slider, and why closing the
// upper dialog is enough afterwards.
registerDialog('js-exchange-dh-selres', {
  layer: DialogLayer.UPPER,
  size: 'flatMin',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer3 },
  container: 'dialog3Big',
  show: showJsExchangeDhSelres,
  getContent: getJsExchangeDhSelresContent,
});
// The confirmations build their own popup in show, so they are registered without a getContent.
for (const [id, show] of [
  ['js-exchange-dh-avg-confirm', showJsExchangeDhAvgConfirm],
  ['js-exchange-dh-confirm', showJsExchangeDhConfirm],
  ['js-exchange-sd-confirm', showJsExchangeSdConfirm],
] as const)
  registerDialog(id, { placement: 'popup', container: 'dialogPopup', show });
