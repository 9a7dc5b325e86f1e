// Entering the game: the loading bar, the preload of the game page's pictures (web client), the
// first main poll sent from the login page, and the hand-over of its reply to the game page.
import {
  clearIntervalId,
  Clock,
  currentChannel,
  dealAjaxError,
  Device,
  getGlobal,
  getimgroot,
  getMsgSeqParams,
  isFilled,
  NETWORK_WAIT_TEXT,
  pageLocation,
  pauseOpeingBackSound,
  putGlobal,
  removeGlobal,
  RequestType,
  startRegisteredInterval,
  type ReplyEnvelope,
} from '../core';
import { showAlertMsgDelay500Close } from '../ui';
import { clearTimeoutFn, setTimeoutFn, storage } from '../platform';
import { currentClientType, isWebClient } from './buildOptions';
import { byId, hideByClass, hideElem, showByClass, showElem } from './dom';
import { sendLoginCommand, type FieldList } from './loginRequests';

/** Share of the bar that the preload stage fills. */
export const PRELOAD_SHARE = 0.7;
/** A preload that takes longer than this goes on to the first poll without the missing pictures. */
export const PRELOAD_LIMIT_MS = 15000;
const BATCH = 20;

let preloading = false;
/** The time limit of the preload now running; each entry has its own. */
let preloadLimitTimer = 0;

function stopPreloadLimit(): void {
  if (preloadLimitTimer !== 0) clearTimeoutFn(preloadLimitTimer);
  preloadLimitTimer = 0;
}

function num(
  name: 'curLoadRate' | 'pluscount' | 'maxpluscount' | 'loadimgcount' | 'loadedcount' | 'totalimgcount',
): number {
  const value = Number(getGlobal(name) ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The whole part of 100 × a fraction, immune to the fraction's binary rounding. */
function hundredths(fraction: number): number {
  return Math.floor(Math.round(fraction * 100 * 1e6) / 1e6);
}

function stopBarTimers(): void {
  for (const name of ['initloadIntervalId', 'initloadIntervalId2'] as const) {
    const id = getGlobal(name);
    if (id !== undefined) clearIntervalId(id);
    putGlobal(name, 0);
  }
}

/** Draws the bar at a rate from 0 to 1. */
export function setLoginProgress(rate: number): void {
  const fixed = Number(rate.toFixed(2));
  const rest = Number((1 - fixed).toFixed(2));
  const bar = byId('divLoginProgress');
  const width = bar?.offsetWidth ?? 0;
  const [inset, bubble] = Device.isMobile() ? [14, 7 - 18] : [28, 14 - 35];
  const count = byId('div-login-progress-count');
  if (count) count.style.left = `${(width - inset) * fixed + bubble}px`;
  const cover = byId('div-login-progress-line');
  if (cover) cover.style.width = `${(width - inset) * rest}px`;
  const text = byId('divLoginProgressCount');
  if (text) text.textContent = `${Math.round(fixed * 100)}%`;
}

function picturesOfClass(selector: string): HTMLImageElement[] {
  return Array.from(document.querySelectorAll(selector)).filter(
    (e): e is HTMLImageElement => e instanceof HTMLImageElement,
  );
}

/** The preload pictures not yet counted as loaded. */
function preloadPictures(): HTMLImageElement[] {
  return picturesOfClass('.noimg2');
}

/** Every preload picture, counted ("noimg3") or not, in page order: their ids number them all. */
function allPreloadPictures(): HTMLImageElement[] {
  return picturesOfClass('.noimg2, .noimg3');
}

/** Gives the preload pictures their ids "imgload0", "imgload1", … in page order. */
export function numberLoginImages(): void {
  preloadPictures().forEach((picture, index) => {
    picture.id = `imgload${index}`;
  });
}

/** Starts loading the preload pictures `from` … `to` − 1. */
export function loadLoginImages(from: number, to: number): void {
  const total = num('totalimgcount');
  for (let i = Math.floor(from); i < Math.floor(to) && i < total; i++) {
    const picture = byId(`imgload${i}`);
    const source = picture?.getAttribute('_src');
    if (!(picture instanceof HTMLImageElement) || !source) continue;
    // A picture an earlier entry already counted is in; setting it again would only load it again.
    if (!picture.classList.contains('noimg2')) continue;
    picture.src = source.split('pic/').join(getimgroot());
    putGlobal('loadedcount', num('loadedcount') + 1);
  }
}

function creep(countsPlus: boolean): void {
  if (num('pluscount') > num('maxpluscount')) return;
  if (countsPlus) putGlobal('pluscount', num('pluscount') + 1);
  const next = num('curLoadRate') + 0.01;
  if (next < PRELOAD_SHARE) {
    putGlobal('curLoadRate', next);
    setLoginProgress(next);
  }
}

function jumpTo(target: number): boolean {
  const current = num('curLoadRate');
  if (target <= current) return false;
  putGlobal('pluscount', num('pluscount') + hundredths(target - current));
  putGlobal('curLoadRate', target);
  setLoginProgress(target);
  return true;
}

function preloadTarget(): number {
  const total = num('totalimgcount');
  return total > 0 ? (num('loadimgcount') / total) * PRELOAD_SHARE : PRELOAD_SHARE;
}

/** The preload stage's 1000 ms tick: the bar follows the counted pictures, else creeps. */
export function tickLoginProgress(): void {
  if (!jumpTo(preloadTarget())) creep(true);
}

/** The preload stage's 1000 ms check: counts the pictures that came in; all in, the poll goes. */
export function checkLoginImagesLoaded(): void {
  const before = num('loadimgcount');
  let waiting = false;
  for (const picture of preloadPictures()) {
    const height = picture.height;
    if (!height) {
      waiting = true;
      continue;
    }
    if (height !== 1) {
      picture.setAttribute('height', '1');
      picture.classList.replace('noimg2', 'noimg3');
      putGlobal('loadimgcount', num('loadimgcount') + 1);
    }
  }
  if (!waiting) {
    setLoginProgress(PRELOAD_SHARE);
    loadFirstMainData();
    return;
  }
  if (num('loadimgcount') !== before && jumpTo(preloadTarget())) return;
  creep(false);
}

/** Starts the entry; the first poll reads the stored account, token and role. */
export function startGameLoading(): void {
  stopBarTimers();
  stopPreloadLimit();
  hideElem('loginPreface');
  hideElem('loginLogoBlock');
  hideElem('logined');
  showElem('divLoginProgress');
  showByClass('loginProgressBase');
  hideElem('loginprogressLine');
  if (!isWebClient()) {
    // The bar may still show where an earlier, failed try left it.
    setLoginProgress(0);
    loadFirstMainData();
    return;
  }
  putGlobal('curLoadRate', 0);
  putGlobal('pluscount', 0);
  putGlobal('maxLoadRate', PRELOAD_SHARE);
  putGlobal('maxpluscount', hundredths(PRELOAD_SHARE) - 1);
  // Entering again after a failed first poll: the pictures counted then stay counted.
  const total = allPreloadPictures().length;
  const counted = total - preloadPictures().length;
  putGlobal('loadimgcount', counted);
  setLoginProgress(0);
  preloading = true;
  putGlobal('initloadIntervalId', startRegisteredInterval(tickLoginProgress, 1000));
  putGlobal('initloadIntervalId2', startRegisteredInterval(checkLoginImagesLoaded, 1000));
  putGlobal('loadedcount', counted);
  putGlobal('totalimgcount', total);
  for (let i = 0; i <= Math.ceil(total / BATCH); i++) {
    setTimeoutFn(() => loadLoginImages(BATCH * i, Math.min(BATCH * (i + 1), total)), BATCH * (i + 1));
  }
  // A picture that never arrives must not keep the player out of the game.
  stopPreloadLimit();
  preloadLimitTimer = setTimeoutFn(() => {
    preloadLimitTimer = 0;
    if (preloading) loadFirstMainData();
  }, PRELOAD_LIMIT_MS);
}

/** The request stage's 100 ms tick: the bar climbs 1 % a tick up to its limit. */
export function tickLoginProgressFast(): void {
  if (num('pluscount') <= num('maxpluscount')) {
    putGlobal('pluscount', num('pluscount') + 1);
    const next = num('curLoadRate') + 0.01;
    putGlobal('curLoadRate', next);
    setLoginProgress(next);
    return;
  }
  const id = getGlobal('initloadIntervalId');
  if (id !== undefined) clearIntervalId(id);
}

/** The query of the first poll, in the order the main server reads it. */
export function firstPollFields(): FieldList {
  const fields: FieldList = [
    ['u', storage.getItem('u') ?? ''],
    ['t', storage.getItem('t') ?? ''],
    ['k', storage.getItem('k') ?? ''],
    ['c', '0'],
    ['reqt', Number(getGlobal('reqType') ?? RequestType.FIRST_GAME_LOAD)],
    ['white', '1'],
    ['lbs', String(getGlobal('liveBroadcastStatus') ?? 0)],
    ['d', '1'],
  ];
  for (const pair of getMsgSeqParams().split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    fields.push([decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))]);
  }
  fields.push(['clienttype', currentClientType()], ['channel', currentChannel() ?? '']);
  return fields;
}

/** The game page's address with the login values; `c` is always the main city. */
export function gamePageAddress(): string {
  const value = (key: string): string => encodeURIComponent(storage.getItem(key) ?? '');
  return `index.html?u=${value('u')}&t=${value('t')}&k=${value('k')}&c=0&z=${value('curZoneId')}`;
}

/** The first poll failed: the bar goes and the panel comes back, so the player can enter again. */
function givePanelBack(): void {
  stopBarTimers();
  // The poll has been answered: entering again is a new try, not a second start of the same one.
  removeGlobal('lastIndexCallMillisec');
  hideElem('divLoginProgress');
  hideByClass('loginProgressBase');
  showElem('loginPreface');
  showElem('loginLogoBlock');
  showElem('logined');
}

/** The failure codes whose message the common handling shows. */
const EXPLAINED_CODES: readonly number[] = [2, 3, 9999];

/** The request stage: the first main poll; a good reply is handed to the game page. */
export function loadFirstMainData(): void {
  preloading = false;
  stopPreloadLimit();
  stopBarTimers();
  const start = isWebClient() ? PRELOAD_SHARE : 0;
  putGlobal('curLoadRate', start);
  putGlobal('pluscount', 0);
  putGlobal('maxpluscount', hundredths(1 - start) - 1);
  putGlobal('initloadIntervalId', startRegisteredInterval(tickLoginProgressFast, 100));
  const sentAt = Clock.nowMillis();
  const last = getGlobal('lastIndexCallMillisec');
  if (last !== undefined && sentAt - Number(last) < 350) return;
  putGlobal('lastIndexCallMillisec', sentAt);
  if (getGlobal('reqType') === undefined) putGlobal('reqType', RequestType.FIRST_GAME_LOAD);
  void sendLoginCommand<ReplyEnvelope>('mainapi.php', null, firstPollFields()).then((outcome) => {
    if (outcome.kind === 'network') {
      showAlertMsgDelay500Close(NETWORK_WAIT_TEXT);
      givePanelBack();
      return;
    }
    if (outcome.kind === 'failed') {
      dealAjaxError(outcome.reply);
      // Codes 1 and 11 return to the login page on their own.
      if (outcome.code === 1 || outcome.code === 11) return;
      // A code the common handling does not explain still tells the player the entry failed.
      if (!EXPLAINED_CODES.includes(outcome.code) || !isFilled(outcome.reply.rI))
        showAlertMsgDelay500Close(NETWORK_WAIT_TEXT);
      givePanelBack();
      return;
    }
    storage.setItem('startMillisec', String(sentAt));
    storage.setItem('firstRetData', JSON.stringify(outcome.reply));
    storage.setItem('lastIndexCallMillisec', String(getGlobal('lastIndexCallMillisec') ?? sentAt));
    const id = getGlobal('initloadIntervalId');
    if (id !== undefined) clearIntervalId(id);
    setLoginProgress(1);
    // On "ios" this stops the looping effect "loginBack", elsewhere the plugin's opening music.
    pauseOpeingBackSound();
    pageLocation.loadWindow(gamePageAddress());
  });
}

/** Tests only. */
export function resetGameLoading(): void {
  preloading = false;
  stopPreloadLimit();
}
