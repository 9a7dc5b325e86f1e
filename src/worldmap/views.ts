// The views of the game page under one heads-up display: the city, the world map, the event and
// battle pages. Each view registers how it shows and how it is left; a switch leaves the view that
// is up, names the new one in `curPageId` (which every other part reads) and shows it.
import {
  hideCityWidgetsAfterFrame,
  hideElement,
  onCityLayout,
  onProtectionLifted,
  onScreenTurned,
  onViewportResized,
  showCityWidgets,
  showElement,
  withClick,
} from '../city';
import {
  CITY_VIEW,
  createRegistry,
  DialogLayer,
  getGlobal,
  getViewportHeight,
  getViewportWidth,
  log,
  putGlobal,
} from '../core';
import { afterNextFrame } from '../platform';
import { hideGuideTextGlove, showGuideGloveOnText } from '../login';
import {
  isDialogStanding,
  getDialogDescriptor,
  getLayerDialogId,
  onDialogLayersChanged,
  registerIndexBinding,
  registerSilentControls,
  whenIdleAfterFirstPoll,
} from '../ui';
import { placeAlarmMarchInfo } from './alarmBadges';
import { leaveBattlefield } from './battlefield';
import { initBattlefieldConfig, initWorldMapGeometry, loadMapAround } from './mapServices';
import { askMapPictures } from './mapMarkers';
import { initMapPageSlots, layoutWorldMapPages, resetMapEyes } from './mapPages';
import { drawMapAround, getCurMapPage, markPagesAway } from './mapStrip';

export interface GameView {
  /** Shows the view; the view that was up has been left and `curPageId` names this one. */
  enter(): void;
  /** Hides the view for the next one; without it the view is left as a battle or event page is. */
  leave?(): void;
  /**
   * Shown without leaving the view that was up (the pass battle over the pass map; the pass map,
   * which the city's widgets make way for).
   */
  over?: boolean;
  /** What a turn of the screen does to the view when it is up (a view sized for the screen). */
  reshow?(): void;
  /** Drawn on the battlefield, whose measures a resize keeps while the view is up. */
  onBattlefield?: boolean;
}

const Views = createRegistry<GameView>('views');

export function registerView(id: string, view: GameView): void {
  Views.register(id, view);
}

const currentView = (): GameView | undefined => {
  const id = getGlobal('curPageId');
  return id === undefined ? undefined : Views.get(String(id));
};

/** Switches to a registered view. */
export function showView(id: string): void {
  const view = Views.get(id);
  if (!view) {
    log.warn(`no view ${id}`);
    return;
  }
  if (!view.over) {
    const left = currentView();
    if (left?.leave) left.leave();
    else leaveBattlefield();
  }
  putGlobal('curPageId', id);
  view.enter();
}

// A view that fades in stands opaque over the whole window. Once it is in, the city's map under it
// is left unpainted: its hundred-odd layers would otherwise be laid out again in every frame the
// view draws (each tap on it waits for such a frame). Until the fade has ended the map shows
// through; the city view shows it again before its first frame.
const CITY_COVERED = 'cityCovered';

function coverCity(covered: boolean): void {
  document.getElementById('index')?.classList.toggle(CITY_COVERED, covered);
}

/** At the end of a view's fade-in: the map goes while that view is still the one up. */
function onViewFadedIn(event: Event): void {
  const element = event.currentTarget;
  if (!(element instanceof HTMLElement) || event.target !== element) return;
  if ((event as AnimationEvent).animationName !== 'hudFadeIn') return;
  if (getGlobal('curPageId') === CITY_VIEW || element.style.display === 'none') return;
  coverCity(true);
}

// A dialog that fills the window stands as opaque over the city as such a view: once the frame that
// draws it is out, the map under it goes too, and it comes back as the dialog leaves (as its exit
// starts, before the next frame), so no frame shows neither.
function fullWindowDialogUp(): boolean {
  const id = getLayerDialogId(DialogLayer.BOTTOM);
  if (id === undefined || getDialogDescriptor(id)?.placement !== 'fullWindow') return false;
  const element = document.getElementById(id);
  return element !== null && isDialogStanding(element);
}

let dialogCoverSerial = 0;

function onDialogLayers(): void {
  if (getGlobal('curPageId') !== CITY_VIEW) return;
  // A dialog opened again on the window closes first: the map stays away unless, once the task
  // that changed the layers is through, no such dialog stands.
  queueMicrotask(() => {
    if (!fullWindowDialogUp()) coverCity(false);
  });
  if (typeof requestAnimationFrame !== 'function') return;
  const serial = ++dialogCoverSerial;
  void afterNextFrame(() => {
    if (serial === dialogCoverSerial && getGlobal('curPageId') === CITY_VIEW && fullWindowDialogUp())
      coverCity(true);
  });
}

onDialogLayersChanged.listen(onDialogLayers);

export function fadeIn(id: string): void {
  const element = document.getElementById(id);
  if (!element) return;
  element.classList.remove('disappear01');
  element.classList.add('show01');
  showElement(id);
  // The same listener is added once, however often the view comes back.
  element.addEventListener('animationend', onViewFadedIn);
}

function fadeOut(id: string): void {
  const element = document.getElementById(id);
  if (!element) return;
  element.classList.remove('show01');
  element.classList.add('disappear01');
  hideElement(id);
}

/** The heads-up button that leads away: to the world map in the city, back to the city elsewhere. */
export function showCityToggle(onCity: boolean): void {
  showElement('img-bu_world', onCity);
  showElement('img-bu_city', !onCity);
}

export const WORLD_VIEW = 'world';

registerView(CITY_VIEW, {
  enter() {
    coverCity(false);
    showCityToggle(true);
    hideElement('img-bu_gz_reward');
    showCityWidgets();
    placeAlarmMarchInfo();
    showGuideGloveOnText();
  },
});

// The viewport the world view was last laid out for: a resize to another one lays it out again.
let worldViewport = '';
const viewportKey = (): string => `${getViewportWidth()}x${getViewportHeight()}`;

// A press on the world button readies the map where it fades in (worldmap.css): seen, wholly
// transparent and deaf to taps on its own layer, its pages back in place. Their style and paint
// then fall in the press's frames, and the lift's fade-in only starts on a layer already painted;
// the map takes taps a frame after the lift. A press that opens nothing puts it away again.
const MAP_READIED = 'mapReadied';
let readiedMap: HTMLElement | null = null;

function readyMapAtPress(): void {
  const map = document.getElementById('div-map-container');
  if (readiedMap || getGlobal('curPageId') !== CITY_VIEW || !map?.classList.contains('hiden')) return;
  map.classList.add(MAP_READIED);
  readiedMap = map;
  // Whatever ends the press settles it, a lift anywhere or a cancelled press (the same listeners
  // are added only once).
  document.addEventListener('pointerup', settleMapAfterLift, true);
  document.addEventListener('pointercancel', settleMapAfterLift, true);
}

function settleReadiedMap(): void {
  readiedMap?.classList.remove(MAP_READIED);
  readiedMap = null;
}

function settleMapAfterLift(): void {
  if (readiedMap) void afterNextFrame(settleReadiedMap);
}

// The map fades in from clear: the city's widgets go in the frame after its first, unless the city
// is back by then.
const mapCovers = (): boolean => getGlobal('curPageId') === WORLD_VIEW;

function enterWorld(): void {
  worldViewport = viewportKey();
  resetMapEyes();
  layoutWorldMapPages();
  showCityToggle(false);
  fadeIn('div-map-container');
  hideCityWidgetsAfterFrame(mapCovers);
  placeAlarmMarchInfo();
  initMapPageSlots();
  loadMapAround(null);
  hideGuideTextGlove();
}

registerView(WORLD_VIEW, {
  enter: enterWorld,
  // Drawn again for the new size, as a switch to it would: without fading out, its battles let go.
  reshow() {
    leaveBattlefield();
    enterWorld();
  },
  leave: () => {
    markPagesAway();
    fadeOut('div-map-container');
  },
});

export const showWorldView = (): void => showView(WORLD_VIEW);
export const showCityView = (): void => showView(CITY_VIEW);

// The first poll brings the pages around the player's: the world view's first opening would write
// them, and the frame that shows them would style and lay out every marker. They are drawn ahead,
// unseen, once the page has nothing else to do (the opening then finds them as it would write
// them), and laid out there, before the map is put away: the pages beside the one on screen are
// left unrendered then, and would wait unstyled until the view's opening.
function drawWorldAhead(): void {
  if (getGlobal('curPageId') === WORLD_VIEW) return;
  layoutWorldMapPages();
  initMapPageSlots();
  if (!drawMapAround(getCurMapPage())) return;
  document.querySelector('#div-map-container .mapLoc')?.getBoundingClientRect();
  markPagesAway();
  askMapPictures();
}

whenIdleAfterFirstPoll('world map drawn ahead', drawWorldAhead, 'drawing the world map ahead');

// The live battle's own page is the battlefield.
const onBattlefield = (): boolean =>
  getGlobal('curPageId') === 'battlefield' || currentView()?.onBattlefield === true;

// Laid out again with the city once its pages are made (ahead, or at the view's first opening,
// both of which lay them out): the first layout would ask for the map's back picture, unseen,
// while the first screen's own pictures load.
onCityLayout.listen(() => {
  if (document.getElementById('div-map-page0')) layoutWorldMapPages();
});
onViewportResized.listen(() => {
  initWorldMapGeometry();
  if (!onBattlefield()) initBattlefieldConfig();
  // The strip's pages are one viewport wide each (a turn of the screen has drawn it anew already).
  if (getGlobal('curPageId') === WORLD_VIEW && viewportKey() !== worldViewport) showWorldView();
});
onScreenTurned.listen(() => currentView()?.reshow?.());
onProtectionLifted.listen(() => {
  if (getGlobal('curPageId') === WORLD_VIEW) loadMapAround(null);
});

registerIndexBinding({
  phase: 'controls',
  event: 'press',
  selector: '#img-bu_world',
  scope: 'game',
  handler: readyMapAtPress,
});
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '#img-bu_world',
  scope: 'game',
  handler: withClick(showWorldView),
});
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '#img-bu_city',
  scope: 'game',
  handler: withClick(showCityView),
});
registerSilentControls('img-bu_world', 'img-bu_city');
