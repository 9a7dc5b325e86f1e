// The city's sprite sheets loop by stepping `background-position`, which the browser can only do on
// the main thread: every running loop costs a style pass in every frame, and that delays the next
// tap. Most of the map lies outside the window at any time, so the loops out of sight pause and go
// on when they come back into view. Only loops that stay in place are paused: a walker must keep
// walking to come into view, and an effect that plays once must reach its end.
import { PollSteps } from '../core';

/** How far outside the window a loop keeps running, so a drag never shows one standing still. */
const MARGIN = '64px';

let observer: IntersectionObserver | null = null;
/** Each watched element, and whether it is in sight (those a layout removed are let go). */
const inSight = new Map<Element, boolean>();

const mapElement = (): HTMLElement | null => document.getElementById('move-div');

const STILL_PROPERTIES = new Set(['backgroundPosition', 'backgroundPositionX', 'backgroundPositionY']);
const TIMING_KEYS = new Set(['offset', 'computedOffset', 'easing', 'composite']);

const stillness = new WeakMap<Animation, boolean>();

/** A loop that never ends and moves nothing: a sprite sheet stepping through its frames. */
function isStillLoop(animation: Animation): boolean {
  let still = stillness.get(animation);
  if (still === undefined) stillness.set(animation, (still = readStillLoop(animation)));
  return still;
}

function readStillLoop(animation: Animation): boolean {
  const effect = animation.effect;
  if (!(effect instanceof KeyframeEffect) || effect.getTiming().iterations !== Infinity) return false;
  const frames = effect.getKeyframes();
  return (
    frames.length > 0 &&
    frames.every((frame) =>
      Object.keys(frame).every((key) => TIMING_KEYS.has(key) || STILL_PROPERTIES.has(key)),
    )
  );
}

/** Pauses or resumes the still loops of one element; its other animations are left alone. */
function setLoopsRunning(target: Element, running: boolean): void {
  for (const animation of target.getAnimations()) {
    if (!isStillLoop(animation)) continue;
    if (running && animation.playState === 'paused') animation.play();
    else if (!running && animation.playState === 'running') animation.pause();
  }
}

function onSight(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    inSight.set(entry.target, entry.isIntersecting);
    setLoopsRunning(entry.target, entry.isIntersecting);
  }
}

/** The body clips the page to the window; the margin must widen that clip, so the body is the root. */
function sightObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(onSight, { root: document.body, rootMargin: MARGIN });
  return observer;
}

// Loops start with sprites and classes: while the map's nodes and classes stay as they were, there
// is nothing new to look at, and a reply that changed nothing on the map costs no look. Changes come
// from anywhere (a command's reply, a zoom, a timer), so they are gathered as they are delivered,
// until the next look.
let changes: MutationObserver | null = null;
let watchedMap: HTMLElement | null = null;
/** An element was added to the map or taken from it since the last look. */
let nodesChanged = false;
/** The classes each element had at the last look, for those whose class was written since. */
const classesBefore = new Map<Element, string>();

function gather(records: MutationRecord[]): void {
  for (const record of records) {
    if (record.type === 'childList') {
      // A countdown's text changes every second; only elements bring loops.
      if ([...record.addedNodes, ...record.removedNodes].some((node) => node.nodeType === 1))
        nodesChanged = true;
    } else if (!classesBefore.has(record.target as Element))
      classesBefore.set(record.target as Element, record.oldValue ?? '');
  }
}

function mapChanged(root: HTMLElement): boolean {
  if (typeof MutationObserver === 'undefined') return true;
  if (!changes || watchedMap !== root) {
    changes ??= new MutationObserver(gather);
    changes.disconnect();
    changes.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
      attributeOldValue: true,
    });
    watchedMap = root;
    nodesChanged = false;
    classesBefore.clear();
    return true;
  }
  gather(changes.takeRecords());
  // A class added that the element had already is recorded too, and so is one taken away and put
  // back: only an element whose classes now differ from those it had counts.
  let changed = nodesChanged;
  for (const [element, classes] of classesBefore)
    if (changed) break;
    else changed = (element.getAttribute('class') ?? '') !== classes;
  nodesChanged = false;
  classesBefore.clear();
  return changed;
}

/**
 * Watches every element of the map that has a still loop: a new element is observed, and a loop
 * that started on an element out of sight pauses at once. A walker's legs are such loops too: the
 * walk keeps the browser drawing frames, in which the observer sees the walker come into view.
 */
export function watchOffscreenLoops(root: HTMLElement | null = mapElement()): void {
  if (!root || typeof IntersectionObserver === 'undefined' || typeof root.getAnimations !== 'function')
    return;
  if (!mapChanged(root)) return;
  for (const target of inSight.keys())
    if (!target.isConnected) {
      inSight.delete(target);
      observer?.unobserve(target);
    }
  for (const animation of root.getAnimations({ subtree: true })) {
    const effect = animation.effect as KeyframeEffect | null;
    const target = effect?.target;
    // A pseudo-element's loop is not among its element's own animations, so it could not resume.
    if (!target || effect.pseudoElement || animation.playState !== 'running' || !isStillLoop(animation))
      continue;
    const seen = inSight.get(target);
    if (seen === false) animation.pause();
    if (seen !== undefined) continue;
    inSight.set(target, true);
    sightObserver().observe(target);
  }
}

// Sprites and their loops come and go with the replies (a layout, a new building, a level's sheet).
// Looking after each reply rather than each second: the look makes the browser bring every
// animation up to date at once, a few milliseconds of a slow phone's main thread.
PollSteps.register({
  name: 'off-screen loops',
  phase: 'refresh',
  order: 90,
  run: () => watchOffscreenLoops(),
});
