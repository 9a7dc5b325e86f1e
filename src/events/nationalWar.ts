// The national war's page: seven cities (0 the punitive army's base, 1..6 the court's, the capital
// last) with their counts, flags, the player's tent and the battle marker, and the honours of the
// last war. The names come with the full city layout (`azcn`, seven names by city index).
import {
  atPageLoad,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  ownEntry,
  putGlobal,
  Store,
  textOf,
  toInt,
  type Html,
} from '../core';
import { hideCityWidgets, hideElement, showElement } from '../city';
import { hideGuideTextGlove } from '../login';
import { openRegisteredDialog, parkAtOpeningPress, registerDialog } from '../ui';
import { leaveBattlefield, placeAlarmMarchInfo, registerView, showCityToggle, showView } from '../worldmap';
import { fadeInKept, keepLaidOut, PAGE_KEPT } from './keptPages';
import { recordOrNull, safePictureName } from './replyValues';
import { gzPageRequest } from './requests';
import './nationalWar.css';

export const GZ_PAGE = 'gz';
const GZ_CONTAINER = 'div-gz-container';
export const GZ_CITIES = [0, 1, 2, 3, 4, 5, 6] as const;
/** The page's badges hold two digits; the city view shows the full number. */
export const GZ_COUNT_CAP = 99;

/** The name of a national-war city by index; empty when the server sent none. */
export function getGzCityName(index: number): string {
  const name = ownEntry(getGlobal('azcn'), index);
  return textOf(name);
}

/** Writes the seven city names into the plates of the national-war page (as text). */
export function showGzCityTitles(): void {
  const page = document.getElementById(GZ_CONTAINER);
  if (!page) return;
  for (const index of GZ_CITIES) {
    const name = getGzCityName(index);
    // A name the server did not send leaves the page's placeholder.
    if (name === '') continue;
    // (the base's place, then the court's cities by index)
    const place = index === 0 ? 'posGzLs' : `posGzCity${index}`;
    for (const title of page.querySelectorAll(`.${place} .gzCityTitle`)) title.textContent = name;
  }
}

/** A city index as a reply or a control carries it: a whole 0..6, else null. */
export function gzCityOf(value: unknown): number | null {
  const text = textOf(value).trim();
  return /^[0-6]$/.test(text) ? Number(text) : null;
}

/** The page's count of a city: capped, empty for a city the reply does not count. */
export function gzPageCount(counts: unknown, city: number): string {
  const n = ownEntry(counts, city);
  if (n === undefined || n === null || n === '') return '';
  return String(Math.min(GZ_COUNT_CAP, Math.max(0, toInt(n, 0))));
}

function writeCount(counts: unknown, city: number): void {
  const inner = document.getElementById(`div-gz-appcountInner-${city}`);
  const count = gzPageCount(counts, city);
  // A count as it stands is not written again: the badge keeps its layout.
  if (inner && inner.textContent !== count) inner.textContent = count;
}

/**
 * Sets every city from a page reply: counts, flags up to the city under attack, the tent of the
 * station city and the marker of the city under attack. Each reply sets them all, so a tent or a
 * marker of an earlier visit does not stay beside the new one.
 */
export function applyGzPageReply(reply: Record<string, unknown>): void {
  const battle = Math.max(0, toInt(reply.curBattleCity, 0));
  const station = gzCityOf(reply.zzc);
  const counts = recordOrNull(reply.appCounts);
  for (const city of GZ_CITIES) {
    writeCount(counts, city);
    // The base keeps its flag; a court city shows the punitive army's once it has fallen.
    if (city > 0) {
      showElement(`div-gz-flag-${city}`, battle > city);
      showElement(`img-gz-btfire-${city}`, battle === city);
    }
    showElement(`img-gz-tent-${city}`, station === city);
  }
}

/** Shows the station's tent after stationing, keeping the rest of the page. */
export function showGzTent(city: number): void {
  for (const c of GZ_CITIES) showElement(`img-gz-tent-${c}`, c === city);
}

/**
 * A sign-up, a cheer or a loan renews the page's counts alone: the page data keeps the honours of
 * the last war, which only the page reply carries.
 */
export function renewGzPageCounts(reply: Record<string, unknown>): void {
  const counts = recordOrNull(reply.appCounts);
  if (!counts) return;
  Store.setGlobalEntry('parsedJsonLayer1', 'appCounts', counts);
  for (const city of GZ_CITIES) if (ownEntry(counts, city) !== undefined) writeCount(counts, city);
}

async function enterGzPage(): Promise<void> {
  // The request goes out first: its reply is on its way while the page is shown and fades in.
  const request = gzPageRequest();
  hideCityWidgets();
  placeAlarmMarchInfo();
  showCityToggle(false);
  fadeInKept(GZ_CONTAINER);
  showElement('img-bu_gz_reward');
  const outcome = await request;
  // A failed page request leaves the page as it stands, without a word.
  if (outcome.kind !== 'ok' || getGlobal('curPageId') !== GZ_PAGE) return;
  putGlobal('parsedJsonLayer1', outcome.reply);
  applyGzPageReply(outcome.reply);
  hideGuideTextGlove();
}

registerView(GZ_PAGE, {
  enter: () => void enterGzPage(),
  leave() {
    hideElement('img-bu_gz_reward');
    leaveBattlefield();
  },
});

// The page's pictures wait for the window (they are lazy, for the first load's sake): the page laid
// out out of the window would ask for them only at its first opening, each then coming in and drawn
// inside the tap, before the reply. Its own, its honours button and the button back to the city.
const GZ_PICTURES = `#${GZ_CONTAINER} img,#img-bu_gz_reward,#img-bu_city`;

/** Asks for the page's pictures (those asked for already stay as they are). */
function askGzPictures(): void {
  for (const picture of document.querySelectorAll<HTMLImageElement>(GZ_PICTURES)) picture.loading = 'eager';
}

/**
 * Readies the page's first opening: its pictures asked for, and the page kept laid out as a page
 * left is (it would style and lay out its seven cities from nothing inside the tap).
 */
function readyGzPage(): void {
  // (every press on 进入 comes here: a page readied already stays as it is)
  if (document.getElementById(GZ_CONTAINER)?.classList.contains(PAGE_KEPT) !== false) return;
  askGzPictures();
  keepLaidOut(GZ_CONTAINER);
}

// Once the page has loaded (the first screen's pictures are in by then), or at a press on 进入
// before that, whose frames come before the lift (not its pictures' loads: the browser holds them
// back while a finger is down).
atPageLoad(readyGzPage);
parkAtOpeningPress('gz-page', readyGzPage, 'img-bm-gz-enter');

export const NationalWarPage = {
  showGzPage: (): void => showView(GZ_PAGE),
  getGzCityName,
};

// ---------------------------------------------------------------- the honours

export function getGzRewardContent(): Html {
  const data = getGlobal('parsedJsonLayer1') ?? {};
  const root = getimgroot();
  const flag = safePictureName(data.lastFlag);
  const row = (picture: string, title: string, value: unknown) =>
    html`<div class="sli hShortK bkBlock2 childVMiddle fightRow">
      <img class="fightRowPic" src="${picture}" alt="" />
      <div class="fightRowText">
        <div>${title}</div>
        <div><bdi>${textOf(value)}</bdi></div>
      </div>
    </div>`;
  return html`<div class="sectionTitle">国战荣誉</div>
    ${row(`${root}${flag ?? 'blank'}.png`, '上次获胜阵营', data.lastWinCamp)}
    ${row(`${root}seal1.png`, '征讨大元帅', data.lastYsLs)}
    ${row(`${root}seal2.png`, '护国大元帅', data.lastYsCt)}`;
}

registerDialog('gz-page', { show: NationalWarPage.showGzPage });
registerDialog('gz-reward', {
  layer: DialogLayer.BOTTOM,
  size: 'flatBig',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  show: () => openRegisteredDialog('gz-reward', getGzRewardContent(), { title: '国战' }),
  getContent: getGzRewardContent,
});
