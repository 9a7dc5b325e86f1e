// The player's cities: the list (which also switches the city), the dot on the city title while a
// new city has not been seen in the list, the rename of the current city and the founding of a
// sub-city on an empty hill.
import {
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  markSoldiersTaken,
  replyMessageHtml,
  playSound,
  putGlobal,
  requestMainData,
  RequestType,
  isMissing,
  toInt,
  toNum,
  valuesOf,
  entriesOf,
  PollSteps,
  statesSuccess,
  setHtml,
  type Html,
  recordEntriesOf,
} from '../core';
import { MilitaryHooks, WorldHooks } from './hooks';
import { storage } from '../platform';
import {
  closeBottomDialogKeepMap,
  registerAction,
  registerDialog,
  registerIndexBinding,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  openRegisteredDialog,
} from '../ui';
import { closeAllCityMenus } from './radialMenu';
import { fetchCityList, buildSubcity, renameCity, type CityListEntry, type CityListReply } from './requests';
import { getSeenMark, setSeenMark } from './seenMarks';

export const CityText = {
  listTitle: '切换分城',
  renameTitle: '城市改名',
  noName: '未输入城市名字',
  tooLong: '错误：城市名称不能超过6字符',
  renameLabel: '请输入城市名称:',
  renameNote: '需要消耗1个城市更名卡',
  ok: '确定',
} as const;

export const CITY_NAME_MAX = 6;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const seenKey = (): string => `citynum_${getGlobal('k') ?? ''}`;

// ---------------------------------------------------------------- the title and its dot

/**
 * Writes the title into its element. The name is the player's and may hold right-to-left marks:
 * it stands isolated from the coordinates, which keep their order after it.
 */
export function writeCityTitle(element: HTMLElement): void {
  const x = getGlobal('cX');
  const place = isMissing(x) ? '' : `(${x},${getGlobal('cY') ?? ''})`;
  setHtml(element, html`<bdi>${getGlobal('cN') ?? ''}</bdi>${place}`);
}

/**
 * The city title: the heads-up display's top bar holds it; until that bar is on the page the city
 * puts a title of its own there, so the list can be reached.
 */
export function ensureCityTitle(): HTMLElement | null {
  const found = byId('div-cN');
  if (found) return found;
  const index = byId('index');
  if (!index) return null;
  const title = document.createElement('div');
  title.id = 'div-cN';
  title.className = 'cityTitle hasNew';
  index.appendChild(title);
  return title;
}

/**
 * The dot shows while the king owns more cities than the player has seen in the list. A mark not
 * yet set tells nothing (the first poll sets it to the count), so no dot.
 */
export function cityBadgeDue(): boolean {
  return toNum(getSeenMark(seenKey()), NaN) < toNum(getGlobal('cNum'), NaN);
}

export function paintCityBadge(): void {
  byId('div-cN')?.classList.toggle('hasNew', cityBadgeDue());
}

// ---------------------------------------------------------------- the list

/** The row keys that may become the city index: whole numbers among the listed cities. */
let listedCities = new Set<string>();

export function isCityRowKey(key: unknown, listed: ReadonlySet<string> = listedCities): key is string {
  return typeof key === 'string' && /^\d{1,4}$/.test(key) && listed.has(key);
}

/** A list that shows the player's cities (the city list, the food list) makes its rows' keys switchable. */
export function listCities(keys: Iterable<string>): void {
  for (const key of keys) listedCities.add(key);
}

export function getCityListContent(reply: CityListReply): Html {
  const current = String(getGlobal('c') ?? '0');
  const rows = recordEntriesOf<CityListEntry>(reply.subCs)
    .filter(([key]) => /^\d{1,4}$/.test(key))
    .map(([key, city]) => {
      const name = html`${city.cN ?? ''}(${city.cX ?? ''},${city.cY ?? ''})`;
      const line = html`规模:${city.cS ?? ''} 兵力:${city.sAC ?? ''}`;
      const picture = html`<img class="cityRowPic" src="${getimgroot()}mi_city2.png" alt="" />`;
      return key === current
        ? html`<div class="cityRow">${picture}<div>${name}</div><div>${line}</div></div>`
        : html`<div class="cityRow cityRowArrow pressed2" p0="switchCity" p1="${key}">
            ${picture}<div>${name}</div><div>${line}</div>
          </div>`;
    });
  return html`<div class="cityListHead">${getGlobal('kN') ?? ''}(${reply.cN ?? ''}城)</div>${rows}`;
}

export async function showCityList(): Promise<void> {
  const outcome = await fetchCityList();
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  listedCities = new Set();
  listCities(entriesOf(reply.subCs).map(([key]) => key));
  openRegisteredDialog('city-list', getCityListContent(reply), { title: CityText.listTitle });
  setSeenMark(seenKey(), toInt(getGlobal('cNum'), 0));
  paintCityBadge();
}

/** Switches to another of the player's cities at the same zoom. */
export function proccessSwitchCity(key?: string): void {
  if (!isCityRowKey(key)) return;
  closeBottomDialogKeepMap();
  putGlobal('c', key);
  storage.setItem('c', key);
  putGlobal('subC', key);
  putGlobal('reqType', RequestType.FIRST_CITY_LOAD);
  putGlobal('curUnlockFieldBaseCount', 4);
  requestMainData();
  closeAllCityMenus();
}

// ---------------------------------------------------------------- the rename

export function getCityRenameContent(): Html {
  return html`<div class="cityRow">
      <img class="cityRowPic" src="${getimgroot()}mi_city2.png" alt="" />
      <div id="cityName">${getGlobal('cN') ?? ''}</div>
      <div>坐标:(${getGlobal('cX') ?? ''},${getGlobal('cY') ?? ''})</div>
    </div>
    <div class="cityRenameForm">
      <span>${CityText.renameLabel}</span>
      <input id="cityname" type="text" maxlength="30" title="请输入城市名称" value="" />
    </div>
    <div class="cityRenameNote">${CityText.renameNote}</div>
    <div class="btnSqure2 pressed2 cityRenameOk" cs="1" p0="cityRenameGo">${CityText.ok}</div>`;
}

export function showCityRename(): void {
  openRegisteredDialog('city-rename', getCityRenameContent(), { title: CityText.renameTitle });
}

/** Why a name is refused before anything is sent; null when it may be sent. Units are text units. */
export function cityNameRefusal(name: string): string | null {
  if (name === '') return CityText.noName;
  if (name.length > CITY_NAME_MAX) return CityText.tooLong;
  return null;
}

/** The state after a successful rename. */
export function applyCityRename(name: string): void {
  putGlobal('cN', name);
  const heading = byId('cityName');
  if (heading) heading.textContent = name;
  const title = byId('div-cN');
  if (title) writeCityTitle(title);
}

export async function proccessCityRenameGo(): Promise<void> {
  const input = byId('city-rename')?.querySelector<HTMLInputElement>('#cityname');
  const name = input?.value ?? '';
  const refusal = cityNameRefusal(name);
  if (refusal) return showAlertMsgDelay2SClose(refusal);
  const outcome = await renameCity(name);
  // A failure code went to the common handler, which shows the message and plays the failure.
  if (outcome.kind !== 'ok') return;
  const rI = outcome.reply.rI;
  if (!isMissing(rI) && rI !== '') showAlertMsg(replyMessageHtml(rI));
  if (!statesSuccess(outcome.reply)) return playSound('failed2');
  applyCityRename(name);
  playSound('win2');
}

// ---------------------------------------------------------------- founding a sub-city

/** A place of the world map: a whole page number and an index 0 to 9. */
const isPage = (value: string | undefined): boolean => value !== undefined && /^\d{1,6}$/.test(value);
const isPlaceIndex = (value: string | undefined): boolean => value !== undefined && /^\d$/.test(value);

export async function proccessBuildSubcityGo(x?: string, y?: string): Promise<void> {
  if (!isPage(x) || !isPlaceIndex(y)) return;
  const outcome = await buildSubcity(Number(x), Number(y));
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  if (!isMissing(reply.rI) && reply.rI !== '') showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
  WorldHooks.updateAlarmMarchBadges.call(reply);
  playSound('horserun2');
  if (reply.ga !== undefined && reply.ga !== null) {
    const before = JSON.stringify(valuesOf(getGlobal('ga')));
    putGlobal('ga', reply.ga);
    markSoldiersTaken();
    if (JSON.stringify(valuesOf(reply.ga)) !== before) MilitaryHooks.refreshParadeGround.call();
  }
}

registerDialog('city-list', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  container: 'dialog1Big',
  show: () => void showCityList(),
});
registerDialog('city-rename', {
  layer: DialogLayer.BOTTOM,
  size: 'flatFixed',
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  container: 'dialog1Big',
  show: showCityRename,
  getContent: getCityRenameContent,
});
registerAction('openCityList', () => void showCityList());
registerAction('switchCity', proccessSwitchCity);
registerAction('cityRenameGo', proccessCityRenameGo, { silent: true });
registerAction('buildSubcityGo', proccessBuildSubcityGo);
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '#div-cN',
  scope: 'game',
  handler: () => {
    playSound('click');
    void showCityList();
  },
});
// The title's dot is one of the heads-up badges: their poll step paints it with the others.
PollSteps.register({ name: 'city title', phase: 'receive', run: () => void ensureCityTitle() });
