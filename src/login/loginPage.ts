// The login page: its creation and show handlers, the routing by channel and address, the music
// check box, the foot with the operator's registration line, and the page's tap bindings.
import {
  getSettings,
  forgetParamsInAddress,
  getUrlParam,
  initGameConfig,
  isOwnLoginChannel,
  isPubInfoChannel,
  measureViewportHeight,
  measureViewportWidth,
  pageLocation,
  putGlobal,
  resetSessionState,
  Store,
  toggleLoginMusic,
  playOpeningBackSound,
  stopCityMusic,
  getGlobal,
  ZoneCategory,
} from '../core';
import { delegate, hasOperation, setTimeoutFn, storage } from '../platform';
import { clearSuggestedActorName, enterGame, logoutAccount, startAppleLogin } from '../ui';
import { callLogin, checkLogin, checkStoredLogin, login2Channel } from './accountCheck';
import { loginAccount, registerAccount, submitRealNameAuthen } from './accountForms';
import { isWebClient } from './buildOptions';
import { showLoginChoices, showRegisterChoices } from './choices';
import { byId, hideByClass, hideElem, setPicture, setText, showElem } from './dom';
import { numberLoginImages } from './gameLoading';
import { getRandomActorName } from './roles';
import { chooseLoginRoute, type LoginRoute } from './routing';
import { loginByQq, loginByWeixin, registerQqWebLogin, registerWeixinWebLogin } from './webLogin';
import { changeZoneCat, onKingRowTap, onZoneRowTap, showKingList, showZoneList } from './zoneDialog';

export const HEALTH_NOTICE_MS = 5000;
export const CHANNEL_LOGIN_DELAY_MS = 1000;

/**
 * Only `soundStatus` decides whether this is a first visit: when it is missing, all three switches
 * are turned on, and once it exists none is touched. That makes it harmless to call from both the
 * create and the show handler.
 */
function soundDefaults(): void {
  if (storage.getItem('soundStatus') === null) {
    storage.setItem('soundStatus', '1');
    storage.setItem('bkSoundStatus', '1');
    storage.setItem('effectSoundStatus', '1');
  }
}

function showMusicBox(on: boolean): void {
  setPicture('img-bu_loginsoundck', on ? 'ic_ck_checked.png' : 'ic_ck.png');
  setText('span-loginsound', on ? '背景音乐播放' : '背景音乐关闭');
}

/**
 * Both switches must hold the text '1'; a missing one counts as off.
 */
function musicOn(): boolean {
  return storage.getItem('soundStatus') === '1' && storage.getItem('bkSoundStatus') === '1';
}

/** Deployment texts of the page's foot: the operator's registration lines and the filing site. */
interface PubInfoSettings {
  /**
   * Typed `unknown` because these values come from the deployment's settings; `pubInfoSettings`
   * checks their types before use.
   */
  pubInfoTexts?: unknown;
  pubInfoUrl?: unknown;
  secondWebHost?: unknown;
}

function pubInfoSettings(): { texts: string[]; url: string; second: string } {
  const settings = getSettings() as PubInfoSettings;
  const texts = Array.isArray(settings.pubInfoTexts) ? settings.pubInfoTexts.map((t) => String(t)) : [];
  const url =
    typeof settings.pubInfoUrl === 'string' && /^https?:\/\//i.test(settings.pubInfoUrl)
      ? settings.pubInfoUrl
      : '';
  const second = typeof settings.secondWebHost === 'string' ? settings.secondWebHost : '';
  return { texts, url, second };
}

function fillPubInfo(): void {
  const foot = document.querySelector('.pubInfo');
  const line = foot?.lastElementChild ?? null;
  const { texts, second } = pubInfoSettings();
  if (!line || texts.length === 0) return;
  const address = typeof location !== 'undefined' ? location.href : '';
  const { mainWebHost } = getSettings();
  // Text 0 belongs to the main host and the channels with their own line, text 1 to the second
  // host, text 2 to the rest. The hosts are tested for emptiness first because every string
  // includes the empty one.
  let index = 2;
  if ((mainWebHost !== '' && address.includes(mainWebHost)) || isPubInfoChannel()) index = 0;
  else if (second !== '' && address.includes(second)) index = 1;
  // A short list falls back to its last entry: with two texts, index 2 becomes 1; with one text,
  // that text is used everywhere.
  line.textContent = texts[Math.min(index, texts.length - 1)] ?? '';
}

/** Parameters of a login link that carry the account and its token. */
const LOGIN_LINK_PARAMS = ['u', 't', 'parau', 'parat'] as const;

/** Channel hook of the login page's logout link: forgets the account and shows the login choices. */
export function callLogOut(): void {
  logoutAccount();
}

/** Runs once when the login page is created. */
export function onLoginPageCreate(): void {
  for (const key of ['startMillisec', 'endMillisec', 'firstRetData', 'lastIndexCallMillisec'])
    storage.removeItem(key);
  // Account, token and kind from the address are stored here, during creation, because the show
  // handler later chooses its route by the stored `u` and `usertype`. A parameter that is absent
  // (null) leaves the stored value alone.
  const parau = getUrlParam('parau');
  if (parau !== null) {
    putGlobal('u', parau);
    storage.setItem('u', parau);
  }
  const parat = getUrlParam('parat');
  if (parat !== null) {
    putGlobal('t', parat);
    storage.setItem('t', parat);
  }
  const usertype = getUrlParam('usertype');
  if (usertype !== null) storage.setItem('usertype', usertype);
  numberLoginImages();
  initGameConfig();
  resetSessionState();
  // Set only when undefined, so a category already chosen is kept.
  if (getGlobal('curZoneCat') === undefined) putGlobal('curZoneCat', ZoneCategory.NEW);
  if (getUrlParam('relogin') !== null || isWebClient()) hideByClass('divLoginTip');
  else setTimeoutFn(() => hideByClass('divLoginTip'), HEALTH_NOTICE_MS);
  putGlobal('windowWidth', measureViewportWidth());
  putGlobal('windowHeight', measureViewportHeight());
  // Must come before the check box is drawn: on a first visit `musicOn` would otherwise find no
  // switches and show the music as off.
  soundDefaults();
  showMusicBox(musicOn());
  bindLoginPage();
}

/**
 * Collects what the choice of route depends on, so `chooseLoginRoute` receives it as one record.
 * Missing values stay null. It has to run while the address still holds the login link's
 * parameters.
 */
function routeInput() {
  return {
    ownAccountChannel: isOwnLoginChannel(),
    webClient: isWebClient(),
    url: {
      wxlogin: getUrlParam('wxlogin'),
      qqlogin: getUrlParam('qqlogin'),
      code: getUrlParam('code'),
      state: getUrlParam('state'),
      to: getUrlParam('to'),
      u: getUrlParam('u'),
      t: getUrlParam('t'),
    },
    stored: {
      wxLoginState: storage.getItem('wxLoginState'),
      qqLoginState: storage.getItem('qqLoginState'),
      u: storage.getItem('u'),
      usertype: storage.getItem('usertype'),
    },
  };
}

/**
 * Starts the chosen route without waiting for it; the show handler goes on at once while requests
 * are still out.
 */
function followRoute(route: LoginRoute): void {
  switch (route) {
    case 'weixinReturn':
      void registerWeixinWebLogin();
      return;
    case 'qqReturn':
      void registerQqWebLogin();
      return;
    case 'registerChoices':
      showRegisterChoices();
      return;
    case 'loginChoices':
      showLoginChoices();
      return;
    case 'checkStored':
    case 'sdkStored':
      checkStoredLogin();
      return;
    case 'checkLink':
      // The arguments are read from the address right now, before the show handler removes `u` and
      // `t` from it.
      void checkLogin(getUrlParam('u') ?? '', getUrlParam('t') ?? '');
      return;
    case 'sdkLogin':
      // The channel's own login waits a second after the show; the other routes start immediately.
      setTimeoutFn(() => void login2Channel(), CHANNEL_LOGIN_DELAY_MS);
  }
}

/** Runs each time the login page is shown. */
export function onLoginPageShow(): void {
  // The old page id has to be copied before the next line overwrites it; in the other order both
  // would read 'login'. Without an earlier page it becomes empty text.
  storage.setItem('lastPageId', storage.getItem('curPageId') ?? '');
  storage.setItem('curPageId', 'login');
  storage.setItem('filenameId', 'login');
  fillPubInfo();
  soundDefaults();
  if (hasOperation('BgSoundPlayer', 'playOpeningSound')) {
    // The flag keeps a repeated show from starting the opening music again. It is set only when
    // the music really started, so a visit with music off leaves it open for a later show.
    if (musicOn() && getGlobal('hasAddLoginBackAudio') !== 1) {
      playOpeningBackSound();
      putGlobal('hasAddLoginBackAudio', 1);
    }
    // Stands outside the condition above: the city music stops even when the opening music is off
    // or already started.
    stopCityMusic();
  }
  showMusicBox(musicOn());
  const username = byId('username');
  // `preventScroll` keeps the focus from moving the page; the `instanceof` test also covers a page
  // without the field.
  if (username instanceof HTMLInputElement) username.focus({ preventScroll: true });
  // Both promotion values must be in the globals before the route is followed, since
  // `promotionFields` reads them there when a request is built.
  Store.setOrDeleteGlobal('ch', getUrlParam('ch'));
  Store.setOrDeleteGlobal('ff', getUrlParam('ff'));
  followRoute(chooseLoginRoute(routeInput()));
  // The account and token of a login link are stored or sent by now: they leave the address bar.
  forgetParamsInAddress(LOGIN_LINK_PARAMS);
  putGlobal('loadimgcount', 0);
}

/** A command handler that ignores taps while its request is out (a double tap sends once). */
function oneAtATime(run: () => Promise<void>): () => void {
  // Each wrapped handler has its own flag, so a registration under way does not block the login
  // button. `finally` clears it after a failure too, otherwise the button would stay dead.
  let busy = false;
  return () => {
    if (busy) return;
    busy = true;
    void run().finally(() => {
      busy = false;
    });
  };
}

function openFilingSite(): void {
  const { url } = pubInfoSettings();
  if (url !== '') pageLocation.loadWindow(url);
}

/**
 * Lives as long as the module, not the page, so repeated creation does not add a second set of
 * handlers.
 */
let bound = false;

/** The page's tap bindings, once, limited to the login page. */
export function bindLoginPage(): void {
  const page = byId('login');
  // The flag is set only after the page element was found, so a call made too early can be
  // repeated.
  if (bound || !page) return;
  bound = true;
  // Listens on the page element and matches by selector, so zone and actor rows drawn later
  // respond without being bound themselves.
  const on = (selector: string, handler: (element: Element) => void): void => {
    delegate(page, 'tap', selector, (_event, element) => {
      handler(element);
    });
  };
  on('.newActorNameBlur', () => byId('newActorName')?.blur());
  on('.hasAcc', showLoginChoices);
  on('.toReg', showRegisterChoices);
  // The box is drawn from the state the toggle returns, not from a guess made before it.
  on('#img-bu_loginsoundck, #span-loginsound', () => showMusicBox(toggleLoginMusic().on));
  on('.regConfirm', oneAtATime(registerAccount));
  on('#imgWxLogin', loginByWeixin);
  on('#imgQqLogin', loginByQq);
  on('#imgAppleLogin', startAppleLogin);
  on('.authenConfirm', oneAtATime(submitRealNameAuthen));
  on('.loginConfirm', oneAtATime(loginAccount));
  on('.logout', callLogOut);
  on('#shaizi', oneAtATime(getRandomActorName));
  on('#newActorName', clearSuggestedActorName);
  on('#img-bu_enter', enterGame);
  // This handler and `#backToKingList` are a pair: each shows one of the two actor blocks and
  // hides the other.
  on('#showNewActor', () => {
    showElem('divNewActor');
    hideElem('divCurActors');
  });
  on('#backToKingList', () => {
    showElem('divCurActors');
    hideElem('divNewActor');
  });
  on('#div-zone', showZoneList);
  on('#div-curActorName', showKingList);
  on('.selzone', onZoneRowTap);
  on('.selNewZone', () => changeZoneCat(ZoneCategory.NEW));
  on('.selLastZone', () => changeZoneCat(ZoneCategory.LAST));
  on('.selAllZones', () => changeZoneCat(ZoneCategory.ALL));
  on('.selking', onKingRowTap);
  on('#img-bu_channel_login', callLogin);
  on('.pubInfo', openFilingSite);
}
