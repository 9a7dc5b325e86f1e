// A city of the national war: its view with the battle's state or the station and sign-up rows,
// the lords stationed there and the strongest of them; stationing and the troop loan, each behind a
// confirm. The view's data is the layer-2 reply (the page holds layer 1's).
import {
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  log,
  ownEntry,
  putGlobal,
  replyMessageHtml,
  Store,
  textOf,
  toInt,
  type Html,
} from '../core';
import {
  closeMiddleDialog,
  openConfirmPopup,
  openRegisteredDialog,
  pressReadier,
  readyMaskAtPress,
  registerIndexBinding,
  refreshInfoBlock,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { battleStatusRow } from './arena';
import { gzCityOf, renewGzPageCounts, showGzTent } from './nationalWar';
import { cheerRequest, gzCityRequest, gzStationRequest, type EventReply } from './requests';
import { patchLayerData } from './teamReplies';

const TITLE = '国战';
const NETWORK = '网络故障，请重试！';

type Data = Record<string, unknown>;
const cityData = (): Data => getGlobal('parsedJsonLayer2') ?? {};
/** The city whose view is open; the base when none is. */
const openCity = (): number => gzCityOf(getGlobal('curZzc')) ?? 0;

/** The station row of a player who has not stationed: the tent and "驻扎". */
function stationRow(city: number, name: string): Html {
  return html`<div class="sli hShortK bkBlock2 childVMiddle fightRow">
    <img class="fightRowPic" src="${getimgroot()}mi_tent.png" alt="" />
    <div class="fightRowText"></div>
    <div class="btnSqure2 pressed2" p0="openDialog" p1="gz-sel-confirm" p2="none" p3="${city}" p4="${name}">
      驻扎
    </div>
  </div>`;
}

/** By `status`: the battle's state, or (while signing up) the station row or the player's panel. */
function stateRows(data: Data, city: number): Html | null {
  const status = toInt(data.status, 0);
  if (status === 1 || status === 2) return battleStatusRow(data);
  const station = gzCityOf(data.zzc);
  if (station === null) return stationRow(city, textOf(data.curCityName));
  if (station === city) return renderInfoBlock('block-gz-power-apply-content', data);
  return null;
}

export function getGzMainContent(): Html {
  const data = cityData();
  const city = openCity();
  return html`<div class="gzMain">
    <div class="sectionTitle"><bdi>${textOf(data.curCityName)}</bdi></div>
    ${stateRows(data, city)}
    ${renderInfoBlock('block-task-gz-applycount', city, ownEntry(data.appCounts, city), data.scope)}
    ${renderInfoBlock('block-gz-gaoinfo', data)}
  </div>`;
}

// A city's view opens with its reply, a moment after the finger lifts. A press on a city (or on its
// battle marker) brings the view kept from its last opening, parked painted, back to its place,
// wholly transparent and deaf to taps on its own layer, and readies the mask that dims the page: the
// opening then changes those layers' opacity alone, where a layer coming back from out of the window
// would sort the page's layers again in the tap's frame. A press that opens no view, or a request
// that brings no reply, puts the view away again as it was.
const VIEW = 'gz-main';
const readiedView = pressReadier();

function onCityPress(): void {
  readyMaskAtPress(DialogLayer.BOTTOM);
  const view = document.getElementById(VIEW);
  if (view) readiedView.ready(view);
}

// The cities' pictures and their battle markers open the view.
registerIndexBinding({
  phase: 'controls',
  event: 'press',
  selector: '.gzCityImg, .gzlivebr',
  scope: 'game',
  handler: onCityPress,
});

/** Opens a city's view: its reply, whatever its code, becomes the layer-2 data. */
export async function showGzMain(arg?: unknown): Promise<void> {
  const city = gzCityOf(arg);
  if (city === null) return log.warn('no national-war city', arg);
  putGlobal('curZzc', city);
  readiedView.ask();
  const outcome = await gzCityRequest(city);
  // (busy: a city's request is out already, and its reply settles the view readied)
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') {
    readiedView.putAway();
    return showAlertMsg(NETWORK);
  }
  // A tap on another city while this one's request was out set it for itself, and was refused as
  // busy: the view opening is this city's.
  putGlobal('curZzc', city);
  putGlobal('parsedJsonLayer2', outcome.reply);
  if (openRegisteredDialog(VIEW, getGzMainContent(), { title: TITLE })) readiedView.show();
  else readiedView.putAway();
}

// ---------------------------------------------------------------- stationing

export const stationQuestion = (city: number, name: string): string =>
  city === 0 ? `您选择驻扎${name}，讨伐朝廷官军？` : `您选择驻扎${name}，抵御讨伐军？`;

export function showGzSelConfirm(arg?: unknown, name?: unknown): void {
  const city = gzCityOf(arg);
  if (city === null) return;
  openConfirmPopup({
    id: 'gz-sel-confirm',
    question: stationQuestion(city, textOf(name)),
    action: 'gzSelGo',
    args: [city],
  });
}

/** What stationing changes: the page's tent, and the city's data now showing the sign-up panel. */
export function applyGzStation(city: number): void {
  Store.setGlobalEntry('parsedJsonLayer1', 'zzc', city);
  showGzTent(city);
  Store.setGlobalEntry('parsedJsonLayer2', 'zzc', city);
  Store.setGlobalEntry('parsedJsonLayer2', 'app', { attackCount: 0, defendCount: 0, priT: 0, totalPower: 0 });
  Store.setGlobalEntry('parsedJsonLayer2', 'lend', 0);
}

export async function proccessGzSelGo(arg?: string): Promise<void> {
  const city = gzCityOf(arg);
  if (city === null) return;
  // The name is the confirm's alone: only the city goes.
  const outcome = await gzStationRequest(city);
  if (outcome.kind !== 'ok') return;
  showAlertMsg(replyMessageHtml(outcome.reply.rI));
  applyGzStation(city);
  refreshLayerDialog(DialogLayer.BOTTOM);
}

// ---------------------------------------------------------------- the troop loan

export const lendQuestion = (city: number): string =>
  city === 0
    ? '国战开始后将获得讨伐军士兵最多者30%兵力，确认？'
    : '国战开始后将获得本城市军队最多者30%兵力，确认？';

export function showGzLendConfirm(): void {
  const city = openCity();
  openConfirmPopup({ id: 'gz-lend-confirm', question: lendQuestion(city), action: 'gzLendGo', args: [city] });
}

/** The loan's reply: the city's data and its two blocks, then the page's counts alone. */
export function applyGzLendReply(reply: EventReply): void {
  patchLayerData('parsedJsonLayer2', reply, ['app', 'appCounts', 'gaoCount', 'gaoInfo', 'lend']);
  refreshInfoBlock('block-gz-power-apply-content', reply);
  refreshInfoBlock('block-gz-gaoinfo', reply);
  renewGzPageCounts(reply);
}

export async function proccessGzLendGo(arg?: string): Promise<void> {
  const city = gzCityOf(arg);
  if (city === null) return;
  const outcome = await cheerRequest('atcy85', [
    ['zzc', city],
    ['armyType', 'lend'],
  ]);
  if (outcome.kind !== 'ok') return;
  closeMiddleDialog(true);
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
  applyGzLendReply(outcome.reply);
}

registerDialog(VIEW, {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  show: (arg) => void showGzMain(arg),
  getContent: getGzMainContent,
  // A city is looked at again and again on the same reply: its rows stay as written.
  keepsMarkup: true,
});
const popup = { layer: DialogLayer.UPPER, placement: 'popup', container: 'dialogPopup' } as const;
registerDialog('gz-sel-confirm', { ...popup, show: showGzSelConfirm });
registerDialog('gz-lend-confirm', { ...popup, show: showGzLendConfirm });
registerAction('gzSelGo', proccessGzSelGo, { silent: true });
registerAction('gzLendGo', proccessGzLendGo, { silent: true });
