// Opening the battle scene as a view of the game page: "battlefield" for live battles and report
// replays, "xmclsfield" for the pass challenge (whose own view shows over the pass map).
import { CITY_VIEW, getGlobal, putGlobal, removeGlobal, startBattleBackMusic, stopCityMusic } from '../core';
import { hideCityWidgetsAfterFrame, showElement, TOP_BAR_COVERED } from '../city';
import { hideGuideTextGlove } from '../login';
import { afterNextFrame, holdIdleWorkWhile, storage } from '../platform';
import { whenIdleAfterFirstPoll } from '../ui';
import { placeAlarmMarchInfo } from './alarmBadges';
import { emptyBattleQueue, onBattlePage } from './battlefield';
import { BattleHooks } from './battleHooks';
import { measureBloodBars } from './battleBars';
import { preloadBattlePictures } from './battleStyles';
import { clearBattleIntervals, clearBattleTimeout } from './battleTimers';
import { fadeIn, registerView, showView } from './views';

export const BATTLE_VIEW = 'battlefield';
const CONTAINER = 'div-battlefield2-container';
const KEPT = 'battleKept';

let pollOnOpen = false;

/** Battle music instead of the city's, while sound and music are both on. */
function startBattleMusicIfOn(): void {
  const sound = storage.getItem('soundStatus');
  if ((sound === null || sound === '' || sound === '1') && storage.getItem('bkSoundStatus') === '1') {
    stopCityMusic();
    startBattleBackMusic();
  }
}

// The scene fades in from clear: the city's widgets go in the frame after the tap's, unless the city
// is back by then.
const sceneCovers = (): boolean => getGlobal('curPageId') !== CITY_VIEW;

// The live page's first poll goes out once the frame that shows the page is drawn: the page shows
// first, and the request's start (a script fetched) stays out of the tap's task. A page left, or
// opened again, by then (its queue made anew) sends nothing for the opening that is gone.
function pollAfterFrame(): void {
  const opened = getGlobal('battleQueue');
  void afterNextFrame(() => {
    if (getGlobal('battleQueue') === opened && getGlobal('curPageId') === BATTLE_VIEW)
      BattleHooks.pollLiveBattle.call();
  });
}

function prepareBattleScene(startPoll: boolean): void {
  emptyBattleQueue();
  hideCityWidgetsAfterFrame(sceneCovers);
  placeAlarmMarchInfo();
  document.getElementById('topbar')?.classList.add(TOP_BAR_COVERED);
  showElement('img-bu_world', false);
  showElement('img-bu_city', true);
  // Opaque over the whole window: once faded in, the city under it goes unpainted. Left, it is put
  // away rather than taken out of layout (battle.css), so that showing it again builds no boxes.
  document.getElementById(CONTAINER)?.classList.add(KEPT);
  fadeIn(CONTAINER);
  preloadBattlePictures();
  measureBloodBars();
  clearBattleIntervals();
  startBattleMusicIfOn();
  clearBattleTimeout();
  removeGlobal('lastbattleid');
  putGlobal('hassetbattleinterval', false);
  if (startPoll) pollAfterFrame();
  hideGuideTextGlove();
}

/**
 * Opens the battle scene. On "battlefield" the view that was up is left first (a scene already
 * shown is cleared by leaving it); the pass challenge's page only takes the page id, its own view
 * follows.
 */
export function openBattleScene(startPoll = false, pageId = BATTLE_VIEW): void {
  if (pageId === BATTLE_VIEW) {
    pollOnOpen = startPoll;
    showView(BATTLE_VIEW);
    return;
  }
  putGlobal('curPageId', pageId);
  prepareBattleScene(startPoll);
}

/** The pass challenge's page id, under which its fight is shown. */
const CAMPAIGN_BATTLE_PAGE = 'xmclsfield';

/** The pass challenge's fight: the scene under the challenge's page id, then its battle page. */
export function openCampaignBattle(): void {
  openBattleScene(false, CAMPAIGN_BATTLE_PAGE);
  BattleHooks.openLsBattlePage.call();
}

registerView(BATTLE_VIEW, {
  onBattlefield: true,
  enter() {
    const poll = pollOnOpen;
    pollOnOpen = false;
    prepareBattleScene(poll);
  },
});

// The scene's first opening would style and lay it out from nothing and read its bars' width in the
// tap. Once the first poll is in and the page has nothing else to do, it is laid out once, unseen
// and within one task (no frame ever shows it), its bars are measured there, and it stays put away.
function layOutSceneAhead(): void {
  const scene = document.getElementById(CONTAINER);
  if (!scene || onBattlePage() || !scene.classList.contains('hiden')) return;
  const { display, visibility } = scene.style;
  scene.classList.add(KEPT);
  scene.classList.remove('hiden');
  scene.style.display = '';
  scene.style.visibility = 'hidden';
  measureBloodBars();
  scene.classList.add('hiden');
  scene.style.display = display;
  scene.style.visibility = visibility;
}

whenIdleAfterFirstPoll('battle scene laid out ahead', layOutSceneAhead, 'laying the battle scene out ahead');

// The scene replays its battle frame after frame: the work other parts do ahead at idle moments
// (dialogs, the world map) waits until it is left.
holdIdleWorkWhile(onBattlePage);
