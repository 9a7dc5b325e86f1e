// The opening story: a chain of animations over the whole game page the first time a player enters
// (two word pages, the prefect, the flag), each stage started by the end of the one before. At its
// end the server is told, the maid speaks her guide lines and the city's music begins.
import {
  command,
  Device,
  getGlobal,
  getViewportHeight,
  getViewportWidth,
  playCityMusic,
  playSound,
  putGlobal,
  removeGlobal,
  startAmbientSoundTimer,
  stopSound,
  PageCreateSteps,
  claimOpeningStory,
} from '../core';
import { storage } from '../platform';
import { startMaidTalk } from './maid';

const LAYER = 'div-story-container';
const WORDS = 'div-story-words';
const TIMER = 'div-story-timer';
const FLAG = 'div-story-flag';
const SMOKE = 'div-story-smoke';
const PREFECT = 'img-story-prefect';
const SKIP = 'story-skip';

const STORY_SOUNDS = ['story', 'speakAside', 'flag'] as const;
const WORD_CLASSES = [
  'storyWordsDisplay1',
  'storyWordsStatic1',
  'storyWordsDisplay2',
  'storyWordsStatic2',
  'disappear1_12',
  'disappear1',
];

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function setShown(id: string, shown: boolean): void {
  const element = byId(id);
  if (!element) return;
  element.classList.toggle('hiden', !shown);
  element.style.display = shown ? '' : 'none';
}

const running = (): boolean => getGlobal('storyRunning') === true;

/**
 * Runs `then` at the element's own next animation end, once. The ends of the animations inside it
 * bubble up to it and do not count: the timer's end would otherwise cut the layer's slide-out short.
 */
function onAnimationEnd(id: string, then: () => void): void {
  const element = byId(id);
  if (!element) return;
  const listener = (event: Event): void => {
    if (event.target !== element) return;
    element.removeEventListener('animationend', listener);
    then();
  };
  element.addEventListener('animationend', listener);
}

function restart(element: HTMLElement, name: string): void {
  element.classList.remove(name);
  void element.offsetWidth; // lets the same animation start again
  element.classList.add(name);
}

export function placeStorySmoke(): void {
  const smoke = byId(SMOKE);
  if (!smoke) return;
  const [refW, refH, x, y] = Device.isPc()
    ? [1680, 1085, 425, 460]
    : Device.isMobilePortrait()
      ? [1080, 1920, 423, 466]
      : [1920, 1080, 423, 462];
  const s = getViewportWidth() / refW;
  smoke.style.left = `${s * x}px`;
  smoke.style.bottom = `${(getViewportHeight() / refH) * y}px`;
  smoke.style.transform = `scale(${s})`;
  smoke.style.transformOrigin = 'left bottom';
  smoke.classList.add('storySmoke');
}

function placeWords(): void {
  const words = byId(WORDS);
  const layer = byId(LAYER);
  if (!words || !layer) return;
  words.style.left = 'calc(50% - 438px)';
  const share = Device.isMobilePortrait() ? 0.8 : 0.15;
  words.style.marginTop = `${Math.round(layer.clientWidth * share)}px`;
  setShown(WORDS, true);
}

export function showStoryWords1(): void {
  if (!running()) return;
  placeWords();
  byId(WORDS)?.classList.add('storyWordsDisplay1');
}

export function showStoryWords2(): void {
  if (!running()) return;
  const words = byId(WORDS);
  words?.classList.remove('storyWordsDisplay1', 'storyWordsDisplay2');
  placeWords();
  words?.classList.add('storyWordsDisplay2');
}

/** Ends a word page's scroll: its whole picture holds still, then fades. */
export function freezeStoryWords1(): void {
  const words = byId(WORDS);
  if (!words) return;
  words.classList.remove('storyWordsDisplay1');
  words.classList.add('storyWordsStatic1');
  restart(words, 'disappear1_12');
}

export function freezeStoryWords2(): void {
  const words = byId(WORDS);
  if (!words) return;
  words.classList.remove('storyWordsDisplay2', 'disappear1_12');
  words.classList.add('storyWordsStatic2');
  restart(words, 'disappear1');
}

export function showStoryPrefect(): void {
  if (!running()) return;
  const prefect = byId(PREFECT);
  if (!prefect) return;
  let width: number;
  let height: number;
  if (Device.isMobilePortrait()) {
    width = 0.9 * getViewportWidth();
    height = (width * 1090) / 980;
  } else {
    height = (Device.isPc() ? 0.8 : 0.95) * getViewportHeight();
    width = (height * 980) / 1090;
  }
  prefect.style.width = `${Math.round(width)}px`;
  prefect.style.height = `${Math.round(height)}px`;
  setShown(PREFECT, true);
  prefect.classList.add('show3');
}

export function showStoryFlag(): void {
  if (!running()) return;
  const flag = byId(FLAG);
  const layer = byId(LAYER);
  if (!flag || !layer) return;
  const portrait = Device.isMobilePortrait();
  const s = getViewportWidth() / (portrait ? 1600 : 1920);
  flag.style.left = portrait ? `${-320 * s}px` : '0px';
  flag.style.top = portrait ? `${Math.round(layer.clientHeight * 0.2)}px` : '0px';
  flag.style.transform = `scale(${s})`;
  flag.style.transformOrigin = 'left top';
  flag.classList.add('storyFlag');
  setShown(FLAG, true);
  playSound('flag');
  putGlobal('curStorySound', 'flag');
}

/** Starts the chain; the caller has set `storyRunning`. */
export function playOpeningStory(): void {
  const timer = byId(TIMER);
  if (!byId(LAYER) || !timer) return;
  setShown(LAYER, true);
  placeStorySmoke();
  setShown(SKIP, false);
  onAnimationEnd(TIMER, afterFirstPause);
  timer.classList.add('timer1');
}

function afterFirstPause(): void {
  byId(TIMER)?.classList.remove('timer1');
  showStoryWords1();
  playSound('story');
  playSound('speakAside');
  putGlobal('curStorySound', 'speakAside');
  putGlobal('hasAddIndexBackAudio', 1);
  setShown(SKIP, true);
  onAnimationEnd(WORDS, () => {
    freezeStoryWords1();
    onAnimationEnd(WORDS, () => {
      byId(WORDS)?.classList.remove('storyWordsStatic1');
      showStoryWords2();
      onAnimationEnd(WORDS, () => {
        freezeStoryWords2();
        onAnimationEnd(WORDS, afterWords);
      });
    });
  });
}

function afterWords(): void {
  putGlobal('curStorySound', '');
  byId(WORDS)?.classList.remove('storyWordsStatic2');
  setShown(WORDS, false);
  const portrait = Device.isMobilePortrait();
  showStoryPrefect();
  if (portrait) showStoryFlag();
  onAnimationEnd(PREFECT, () => {
    if (!portrait) showStoryFlag();
    onAnimationEnd(TIMER, () => {
      byId(TIMER)?.classList.remove('timer11');
      finishOpeningStory();
    });
    byId(TIMER)?.classList.add('timer11');
  });
}

function stopStorySounds(): void {
  for (const name of STORY_SOUNDS) stopSound(name);
}

/** Ends the story (also the skip button): the layer slides out and the server is told. */
export function finishOpeningStory(): void {
  if (!running()) return;
  const layer = byId(LAYER);
  // Already sliding out: a second tap on the skip button would tell the server twice and start the
  // maid twice, and her second start would forget which strips the first one hid.
  if (layer?.classList.contains('aniStoryMoveDisapear')) return;
  stopStorySounds();
  putGlobal('curStorySound', '');
  removeGlobal('hasAddIndexBackAudio');
  if (!layer) return;
  onAnimationEnd(LAYER, () => void afterSlideOut());
  layer.classList.add('aniStoryMoveDisapear');
  playSound('j_ggl');
}

async function afterSlideOut(): Promise<void> {
  byId(WORDS)?.classList.remove(...WORD_CLASSES);
  byId(FLAG)?.classList.remove('storyFlag');
  byId(SMOKE)?.classList.remove('storySmoke');
  byId(LAYER)?.classList.remove('aniStoryMoveDisapear');
  setShown(LAYER, false);
  const outcome = await command('tzapiy.php', 'atcy160', undefined, { network: 'alert800' });
  // On a failure the story stays "running", so a later poll does not start it again.
  if (outcome.kind !== 'ok') return;
  startMaidTalk(true);
  storage.setItem('gssd', 1);
  putGlobal('storyRunning', false);
  stopStorySounds();
  playCityMusic();
  startAmbientSoundTimer();
}

export function proccessStorySkip(): void {
  playSound('click');
  finishOpeningStory();
}

// A player who has not seen the story gets it as the game page is created.
PageCreateSteps.register({
  name: 'opening story',
  phase: 'create',
  after: ['opening values'],
  run: () => {
    if (claimOpeningStory()) playOpeningStory();
  },
});
