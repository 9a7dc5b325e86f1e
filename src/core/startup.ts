// Start-up of both pages: what runs when the script loads, when the page is ready, on device-ready,
// pause, resume, the back key, and the game page's creation and show.
import {
  onBackButton,
  onDeviceReady as onPlatformDeviceReady,
  onPause as onPlatformPause,
  onResume as onPlatformResume,
  delegate,
  LOGIN_PAGE_SCRIPT,
  onPageCreate,
  onPageShow,
  onReady,
  storage,
} from '../platform';
import { Clock } from './clock';
import { initGameConfig } from './config';
import { getRuntimeStyleSheet, nudgeCity, remeasureViewport } from './cityGeometry';
import { getParameter, getsiteurlroot, initParameter } from './loginValues';
import { log } from './log';
import { createStepList } from './steps';
import { resetSessionState } from './mainData';
import { onRefreshPeriod, onRefreshTimer, refreshPeriod, requestMainData } from './mainPoll';
import { getDataFromSdk, ucSdkExit } from './nativePlugins';
import { resumePerSecondLoop } from './perSecond';
import { getUrlFilenameHead, onAnchorTap, pageLocation } from './navigation';
import { onLoginEnd } from './request';
import { Svc } from './services';
import {
  ambientSoundTimerStarted,
  createEffectPlayers,
  startAmbientSoundTimer,
  stopAmbientSound,
  musicAllowed,
  pauseSound,
  playCityMusic,
  playOpeningBackSound,
  pauseOpeingBackSound,
  pauseBattleBackSound,
  resumeSound,
  stopCityMusic,
} from './sound';
import { BgSoundPlayer } from './nativePlugins';
import { getGlobal, putGlobal, removeGlobal } from './state';
import {
  clearAllIntervals,
  clearAllTimeouts,
  clearIntervalId,
  resetTimerRegistries,
  startRegisteredInterval,
} from './timers';

declare module './state' {
  interface ClientState {
    lastPlaying: string;
    curStorySound: string;
    mN: string;
    sex: number | string;
    picNo: number | string;
    marchStatus: number;
    alarmStatus: number;
    refreshIntervalId: number;
    index_upResId: number | string;
    index_upResDif: number | string;
    index_hassetresuptime: boolean;
    index_upBuildingId: number | string;
    index_hassetbuildinguptime: boolean;
  }
}

/** Channel hook: the last step of every full city layout. This build's channel adds nothing. */
export function callNotifyZone(): void {}

/** Handlers a subsystem adds to a page's creation and show (the login page's, the city map's). */
export interface PageHandlers {
  create?: () => void;
  show?: () => void;
}

const extraPageHandlers: Record<string, PageHandlers[]> = {};

/** A feature adds its own handlers of a page; they run after the core's own, in registration order. */
export function addPageHandlers(pageId: string, handlers: PageHandlers): void {
  (extraPageHandlers[pageId] ??= []).push(handlers);
}

function runExtra(pageId: string, kind: keyof PageHandlers): void {
  for (const handlers of extraPageHandlers[pageId] ?? []) {
    const fn = handlers[kind];
    if (!fn) continue;
    try {
      fn();
    } catch (error) {
      log.error(`page ${pageId} ${kind} handler failed`, error);
    }
  }
}

/** Device-ready: effect players, the back key, the page's music, pause and resume, the SDK values. */
export function onDeviceReady(): void {
  createEffectPlayers();
  onBackButton(onBackKeyDown);
  const page = storage.getItem('curPageId');
  if (page === 'login') {
    if (musicAllowed() && getGlobal('hasAddLoginBackAudio') !== 1) {
      playOpeningBackSound();
      putGlobal('hasAddLoginBackAudio', 1);
    }
    stopCityMusic();
  } else if (page === 'index') {
    const gssd = storage.getItem('gssd');
    if (musicAllowed() && (gssd === null || gssd === '1')) {
      pauseOpeingBackSound();
      pauseBattleBackSound();
      playCityMusic();
      startAmbientSoundTimer();
      putGlobal('hasAddIndexBackAudio', 1);
    }
  }
  onPlatformPause(onPause);
  onPlatformResume(onResume);
  getDataFromSdk();
}

const STORY_VOICE_ELEMENT: Record<string, string> = { speakAside: 'div-story-words', flag: 'div-story-flag' };

function setStoryAnimationPaused(paused: boolean): void {
  const voice = String(getGlobal('curStorySound') ?? '');
  const id = STORY_VOICE_ELEMENT[voice];
  const element = id ? document.getElementById(id) : null;
  if (element) element.style.animationPlayState = paused ? 'paused' : 'running';
}

/** The app goes to the background. */
export function onPause(): void {
  putGlobal('appPaused', true);
  if (!musicAllowed()) return;
  stopAmbientSound();
  const clientPage = getGlobal('curPageId');
  if (clientPage === 'index' && getGlobal('hasAddIndexBackAudio') === 1) {
    if (getGlobal('storyRunning') === true) {
      pauseSound('story');
      const voice = String(getGlobal('curStorySound') ?? '');
      if (voice === 'speakAside' || voice === 'flag') pauseSound(voice);
      setStoryAnimationPaused(true);
    } else {
      BgSoundPlayer.pause();
    }
    putGlobal('lastPlaying', 'index');
  } else if (clientPage === 'battlefield' || clientPage === 'xmclsfield') {
    BgSoundPlayer.pauseBattleSound();
    putGlobal('lastPlaying', 'battle');
  } else if (storage.getItem('curPageId') === 'login' && getGlobal('hasAddLoginBackAudio') === 1) {
    BgSoundPlayer.pauseOpeningSound();
    putGlobal('lastPlaying', 'opening');
  } else {
    putGlobal('lastPlaying', '');
  }
}

/** The app comes back. */
export function onResume(): void {
  removeGlobal('appPaused');
  if (!musicAllowed()) return;
  const last = getGlobal('lastPlaying');
  if (last === 'index') {
    if (getGlobal('storyRunning') === true) {
      resumeSound('story');
      const voice = String(getGlobal('curStorySound') ?? '');
      if (voice === 'speakAside' || voice === 'flag') resumeSound(voice);
      setStoryAnimationPaused(false);
    } else {
      BgSoundPlayer.play();
    }
  } else if (last === 'opening') {
    BgSoundPlayer.playOpeningSound();
  } else if (last === 'battle') {
    BgSoundPlayer.playBattleSound();
  }
}

/** The back key closes one layer per press; with none open (or on the login page) the SDK's exit. */
export function onBackKeyDown(): void {
  if (getUrlFilenameHead() === 'login') {
    ucSdkExit();
    return;
  }
  const [bottom, middle, upper, alert] = Svc.openDialogIds();
  if (alert) Svc.closeAlertDialog(true);
  else if (upper) Svc.closeUpperDialog(true);
  else if (middle) Svc.closeMiddleDialog(true);
  else if (bottom) Svc.hideBottomDialogAndMask(true);
  else ucSdkExit();
}

/**
 * The game page's creation, step by step: core's own steps and those their owners add (the zoom
 * levels after the session state, the world map's geometry before the viewport is measured, the
 * opening story last), each placed by its relations to the others.
 */
export const PageCreateSteps = createStepList<'create', void>('game page creation');

PageCreateSteps.register({ name: 'style sheet', phase: 'create', run: () => void getRuntimeStyleSheet() });
PageCreateSteps.register({ name: 'game config', phase: 'create', run: initGameConfig });
PageCreateSteps.register({ name: 'session state', phase: 'create', run: resetSessionState });
PageCreateSteps.register({ name: 'viewport', phase: 'create', run: remeasureViewport });
PageCreateSteps.register({
  name: 'opening values',
  phase: 'create',
  run: () => {
    for (const name of ['t', 'u', 'k', 'c'] as const) removeGlobal(name);
    putGlobal('mN', '睿儿');
    putGlobal('sex', 1);
    putGlobal('picNo', 1);
    putGlobal('marchStatus', 0);
    putGlobal('alarmStatus', 0);
    if (storage.getItem('soundStatus') === null) storage.setItem('soundStatus', '1');
  },
});

/** The game page is created (once per document). */
export function onIndexPageCreate(): void {
  PageCreateSteps.run('create', undefined);
}

/** Whether the running refresh timer runs at the default because no usable period was stored. */
let timerAtDefault = false;

function startRefreshTimer(): void {
  if (getGlobal('refreshIntervalId') !== undefined) return;
  const { period, known } = refreshPeriod();
  timerAtDefault = !known;
  putGlobal('refreshIntervalId', startRegisteredInterval(onRefreshTimer, period));
}

/** Stops the refresh timer (the login has ended, or the page goes). */
export function stopRefreshTimer(): void {
  const id = getGlobal('refreshIntervalId');
  if (id !== undefined) clearIntervalId(id);
  removeGlobal('refreshIntervalId');
}

/** The game page is shown. */
export function onIndexPageShow(): void {
  storage.setItem('curPageId', 'index');
  storage.setItem('filenameId', 'index');
  const ambient = ambientSoundTimerStarted();
  clearAllIntervals();
  // Device-ready may come before this show: its ambient cycles must outlive the clearing.
  if (ambient) startAmbientSoundTimer();
  resumePerSecondLoop();
  removeGlobal('refreshIntervalId');
  putGlobal('curPageId', 'index');
  putGlobal('callByIndexShow', true);
  initParameter();
  if (requestMainData() === 0) return;
  storage.setItem('lastRefreshTime', String(Clock.nowMillis()));
  // On a fresh device the first period only arrives with the first good reply: until then the
  // timer runs at the default, so that a lost or damaged first reply is asked for again.
  startRefreshTimer();
}

/**
 * A reply stored a refresh period. A timer that runs at the default because the page show found
 * none takes it at once; one that runs at a stored period keeps it until the next show.
 */
export function onRefreshPeriodKnown(): void {
  if (storage.getItem('filenameId') !== 'index' || getGlobal('curPageId') === undefined) return;
  if (timerAtDefault) stopRefreshTimer();
  startRefreshTimer();
}

const KEEP_INTERVALS = new Set([
  'index',
  'login',
  'dispatch',
  'dispatch2',
  'start',
  'battlefield',
  'resourceList',
  'initload',
  'xmclsfield',
  '',
]);

/** Every page show: the registries of the page that was left. */
export function onAnyPageShow(): void {
  const page = getUrlFilenameHead();
  if (!KEEP_INTERVALS.has(page)) clearAllIntervals();
  if (page !== 'battlefield' && page !== 'xmclsfield') clearAllTimeouts();
}

/** The mouse wheel moves the city map while the game page shows and no BOTTOM dialog is open. */
export function scrollFunc(event: Event): void {
  if (storage.getItem('filenameId') !== 'index' || Svc.openDialogIds()[0]) return;
  const wheel = event as WheelEvent & { detail?: number };
  const delta = typeof wheel.deltaY === 'number' ? -wheel.deltaY : (wheel.detail ?? 0);
  nudgeCity(0, delta > 0 ? -50 : 50);
}

function openSimpleVersion(): void {
  pageLocation.loadWindow(`${getsiteurlroot()}slkt/master.php?${getParameter()}`);
}

let started = false;

/** Runs once per document when the client script loads. */
export function startClient(): void {
  if (started) return;
  started = true;
  resetTimerRegistries();
  onReady(() => {
    delegate(document, 'click', '#tosimple, #tosimple2', () => openSimpleVersion());
  });
  document.addEventListener('click', onAnchorTap);
  onReady(() => onPlatformDeviceReady(onDeviceReady));
  onPageShow('*', onAnyPageShow);
  onReady(() => void getRuntimeStyleSheet());
  putGlobal('index_upResId', -1);
  putGlobal('index_upResDif', -1);
  putGlobal('index_hassetresuptime', false);
  putGlobal('index_upBuildingId', -1);
  putGlobal('index_upBuildingDif', -1);
  putGlobal('index_hassetbuildinguptime', false);
  document.addEventListener('wheel', scrollFunc, { passive: true });
  document.addEventListener('DOMMouseScroll', scrollFunc, { passive: true });
  document.addEventListener('contextmenu', (event) => event.preventDefault());
  document.addEventListener('dragstart', (event) => event.preventDefault());
  for (const page of ['login', 'qzoneindex']) {
    onPageCreate(page, () => runExtra(page, 'create'));
    onPageShow(page, () => runExtra(page, 'show'));
  }
  // The login page's script leaves the game page's start-up and main poll out.
  if (LOGIN_PAGE_SCRIPT) return;
  onPageCreate('index', () => {
    onIndexPageCreate();
    runExtra('index', 'create');
  });
  onPageShow('index', () => {
    onIndexPageShow();
    runExtra('index', 'show');
  });
  onLoginEnd(stopRefreshTimer);
  onRefreshPeriod(onRefreshPeriodKnown);
}
