// The slide and fade animations of dialogs. Where the page can animate elements itself, a slide moves
// the dialog by transform from its resting place and a fade animates its opacity, both on the
// compositor and without touching the style sheet: a rule or key frames written there would restyle
// every animated sprite of the city in the frame the dialog opens. Elsewhere each is a pair of
// generated rules (a class and key frames of the same name) in the private style sheet, shared by
// name: a second slide rewrites the rules of the first. Either end is handled once.
import {
  Clock,
  dialogSlideSeconds,
  getViewportHeight,
  getViewportWidth,
  putGlobal,
  removeAnimationRules,
  removeGlobal,
  setAnimationRules,
} from '../core';
import { afterNextFrame } from '../platform';
import { entryHold, KEPT_PAINTED_CLASS } from './keptMarkup';

declare module '../core/state' {
  interface ClientState {
    index_open_or_close_notcoverdialog_time_start: number;
    index_open_or_close_notcoverdialog_time_end: number;
  }
}

const SLIDE = 'ani_dialogMove';
const FADE = 'ani_objOpacity';
const FADE_SECONDS = 0.15;

/** The finisher of the animation running on an element, so that a newer one can replace it cleanly. */
const pending = new WeakMap<
  HTMLElement,
  | { name: string; listener: (event: Event) => void }
  | { animation: Animation }
  | { waiting: { transform: string } }
>();

const animatesItself = (element: HTMLElement): boolean => typeof element.animate === 'function';

/** Slides and fades find their element on the game page only. */
export function findIndexElement(id: string): HTMLElement | null {
  const page = document.getElementById('index');
  if (!page) return null;
  const element = document.getElementById(id);
  return element && page.contains(element) ? element : null;
}

/** Drops the unfinished animation of an element without running its end step. */
export function cancelElementAnimation(element: HTMLElement): void {
  const running = pending.get(element);
  if (!running) return;
  pending.delete(element);
  if ('waiting' in running) {
    element.style.transform = running.waiting.transform;
    return;
  }
  if ('animation' in running) {
    running.animation.onfinish = null;
    running.animation.cancel();
    return;
  }
  element.removeEventListener('animationend', running.listener);
  element.classList.remove(running.name);
}

/** Plays `keyframes` on the element itself, held at their end until `finish` has run. */
function animateOnce(element: HTMLElement, keyframes: Keyframe[], seconds: number, finish: () => void): void {
  cancelElementAnimation(element);
  startAnimation(element, keyframes, seconds, finish);
}

function startAnimation(
  element: HTMLElement,
  keyframes: Keyframe[],
  seconds: number,
  finish: () => void,
): void {
  const animation = element.animate(keyframes, {
    duration: seconds * 1000,
    easing: 'linear',
    fill: 'forwards',
  });
  pending.set(element, { animation });
  animation.onfinish = () => {
    const running = pending.get(element);
    if (!running || !('animation' in running) || running.animation !== animation) return;
    pending.delete(element);
    finish();
    animation.cancel();
  };
}

/**
 * Plays a slide's `keyframes` (transforms) from the frame after this one: this frame draws their
 * first as the element's own transform. Starting an animation lays the page's layers out anew in
 * the frame it starts, and the frame a tap opens a dialog in is the one the finger waits for; a
 * slide held one frame at its start looks the same. A slide that starts wholly outside the window
 * (an entry) shows nothing of the element in that frame: the kept dialog parked on its layer
 * (keptMarkup.ts) stays parked for it (`unseen`), since taking a layer from nothing to a size sorts
 * the page's layers too.
 */
function slideFromNextFrame(
  element: HTMLElement,
  keyframes: Keyframe[],
  seconds: number,
  finish: () => void,
  unseen: boolean,
): void {
  cancelElementAnimation(element);
  const waiting = { transform: element.style.transform };
  pending.set(element, { waiting });
  const start = String(keyframes[0].transform);
  element.style.transform =
    unseen && element.classList.contains(KEPT_PAINTED_CLASS) ? entryHold(element, start) : start;
  void afterNextFrame(() => {
    const running = pending.get(element);
    if (!running || !('waiting' in running) || running.waiting !== waiting) return;
    element.style.transform = waiting.transform;
    startAnimation(element, keyframes, seconds, finish);
  });
}

function runOnce(element: HTMLElement, name: string, finish: () => void): void {
  cancelElementAnimation(element);
  const listener = (event: Event): void => {
    if (event.target !== element) return;
    element.removeEventListener('animationend', listener);
    pending.delete(element);
    finish();
  };
  pending.set(element, { name, listener });
  element.addEventListener('animationend', listener);
  element.classList.add(name);
}

/** Whether the element's box, by its own style, lies wholly outside the window at (x, y). */
const startsOutside = ({ style }: HTMLElement, x: number, y: number): boolean =>
  x >= getViewportWidth() ||
  y >= getViewportHeight() ||
  x + parseFloat(style.width) <= 0 ||
  y + parseFloat(style.height) <= 0;

function place(element: HTMLElement, x: number, y: number): void {
  element.style.left = `${x}px`;
  element.style.top = `${y}px`;
}

/** The transform a slide from (x1, y1) to (x2, y2) starts at, the element resting at its end. */
export const slideStart = (x1: number, y1: number, x2: number, y2: number): string =>
  `translate(${x1 - x2}px, ${y1 - y2}px)`;

/**
 * Slides an element of the game page from (x1, y1) to (x2, y2); with overshoot it passes the end by a
 * tenth first. `done` runs once it has arrived (not when a newer animation of the element replaced it).
 */
export function slideDialog(
  id: string,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  overshoot: boolean,
  done?: () => void,
): void {
  if (x1 === x2 && y1 === y2) return;
  const element = findIndexElement(id);
  if (!element) return;
  putGlobal('index_open_or_close_notcoverdialog_time_start', Clock.now());
  const seconds = overshoot ? dialogSlideSeconds * 2 : dialogSlideSeconds;
  const ended = (): void => {
    removeGlobal('index_open_or_close_notcoverdialog_time_start');
    putGlobal('index_open_or_close_notcoverdialog_time_end', Clock.now());
    done?.();
  };
  if (animatesItself(element)) {
    // The dialog rests where it ends; the transform carries it there from where it starts.
    place(element, x2, y2);
    element.style.display = 'block';
    const from = slideStart(x1, y1, x2, y2);
    const frames: Keyframe[] = [{ transform: from, offset: 0 }];
    if (overshoot)
      frames.push({
        transform: `translate(${Math.round((x2 - x1) / 10)}px, ${Math.round((y2 - y1) / 10)}px)`,
        offset: 0.8,
      });
    frames.push({ transform: 'translate(0px, 0px)', offset: 1 });
    slideFromNextFrame(element, frames, seconds, ended, startsOutside(element, x1, y1));
    return;
  }
  place(element, x1, y1);
  element.style.display = 'block';
  const past = overshoot
    ? `80% { left: ${x2 + Math.round((x2 - x1) / 10)}px; top: ${y2 + Math.round((y2 - y1) / 10)}px; } `
    : '';
  setAnimationRules(
    SLIDE,
    `animation: ${SLIDE} ${seconds}s linear 0s 1 normal forwards;`,
    `${past}100% { left: ${x2}px; top: ${y2}px; }`,
  );
  runOnce(element, SLIDE, () => {
    place(element, x2, y2);
    removeAnimationRules(SLIDE);
    ended();
    element.classList.remove(SLIDE);
  });
}

function fade(id: string, from: number, to: number, finish: (element: HTMLElement) => void): void {
  const element = findIndexElement(id);
  if (!element) return;
  element.style.opacity = String(from);
  element.style.display = 'block';
  if (animatesItself(element)) {
    animateOnce(element, [{ opacity: from }, { opacity: to }], FADE_SECONDS, () => finish(element));
    return;
  }
  setAnimationRules(
    FADE,
    `animation: ${FADE} ${FADE_SECONDS}s linear 0s 1 normal forwards;`,
    `0% { opacity: ${from}; } 100% { opacity: ${to}; }`,
  );
  runOnce(element, FADE, () => {
    removeAnimationRules(FADE);
    element.classList.remove(FADE);
    finish(element);
  });
}

export function fadeInIndexElement(id: string): void {
  fade(id, 0, 1, (element) => {
    element.style.opacity = '1';
  });
}

export function fadeOutIndexElement(id: string): void {
  fade(id, 1, 0, (element) => {
    element.style.display = 'none';
    element.style.opacity = '1';
  });
}
