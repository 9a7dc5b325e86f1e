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

/** The game page clips the map to the window; the margin must widen that clip, so the page is the root. */
function sightObserver(): IntersectionObserver {
  const root = document.getElementById('index') ?? document.body;
  observer ??= new IntersectionObserver(onSight, { root, rootMargin: MARGIN });
  return observer;
}

// Loops start with sprites and classes: while the map's nodes and classes stay as they were, there
// is nothing new to look at, and a reply that changed nothing on the map costs no look. Changes come
// from anywhere (a command's reply, a zoom, a timer), so they are gathered as they are delivered,
// until the next look, which looks only at the elements that changed.
let changes: MutationObserver | null = null;
let watchedMap: HTMLElement | null = null;
/** Elements added to the map since the last look. */
const added = new Set<Element>();
/** An element was taken from the map since the last look. */
let removed = false;
/** The classes each element had at the last look, for those whose class was written since. */
const classesBefore = new Map<Element, string>();

function gather(records: MutationRecord[]): void {
  for (const record of records) {
    if (record.type === 'childList') {
      // A countdown's text changes every second; only elements bring loops.
      for (const node of record.addedNodes) if (node instanceof Element) added.add(node);
      for (const node of record.removedNodes) if (node instanceof Element) removed = true;
    } else if (!classesBefore.has(record.target as Element))
      classesBefore.set(record.target as Element, record.oldValue ?? '');
  }
}

/** What to look at: the whole map (first look, another map), the elements that changed, or nothing. */
function changedScope(root: HTMLElement): 'all' | { elements: Element[]; removed: boolean } | null {
  if (typeof MutationObserver === 'undefined') return 'all';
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
    forgetChanges();
    return 'all';
  }
  gather(changes.takeRecords());
  // A class added that the element had already is recorded too, and so is one taken away and put
  // back: only an element whose classes now differ from those it had counts.
  const elements = [...added];
  for (const [element, classes] of classesBefore)
    if ((element.getAttribute('class') ?? '') !== classes) elements.push(element);
  const scope = { elements: elements.filter((e) => e.isConnected && root.contains(e)), removed };
  forgetChanges();
  return scope.elements.length > 0 || scope.removed ? scope : null;
}

function forgetChanges(): void {
  added.clear();
  removed = false;
  classesBefore.clear();
}

/**
 * Watches every element of the map that has a still loop: a new element is observed, and a loop
 * that started on an element out of sight pauses at once. A walker's legs are such loops too: the
 * walk keeps the browser drawing frames, in which the observer sees the walker come into view.
 */
export function watchOffscreenLoops(root: HTMLElement | null = mapElement()): void {
  if (!root || typeof IntersectionObserver === 'undefined' || typeof root.getAnimations !== 'function')
    return;
  const scope = changedScope(root);
  if (scope === null) return;
  if (scope === 'all' || scope.removed)
    for (const target of inSight.keys())
      if (!target.isConnected) {
        inSight.delete(target);
        observer?.unobserve(target);
      }
  const animations =
    scope === 'all'
      ? root.getAnimations({ subtree: true })
      : scope.elements.flatMap((element) => element.getAnimations({ subtree: true }));
  for (const animation of animations) {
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
// Looking after each reply rather than each second: a look makes the browser bring the animations it
// reads up to date. It waits for the reply's frame, whose style pass it then shares, rather than
// forcing a pass of its own in the middle of the reply.
let lookPending = false;

function lookAtNextFrame(): void {
  if (typeof requestAnimationFrame !== 'function') return watchOffscreenLoops();
  if (lookPending) return;
  lookPending = true;
  requestAnimationFrame(() => {
    lookPending = false;
    watchOffscreenLoops();
  });
}

PollSteps.register({
  name: 'off-screen loops',
  phase: 'refresh',
  // Without frames it looks at once, so after the dialogs have been redrawn.
  after: ['open dialogs'],
  run: lookAtNextFrame,
});
