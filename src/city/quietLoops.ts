// The map's endless animations (the swing of a full bubble or of a finish-now marker, a walker's
// walk) run only while they can be seen: their box in the window (or
// on the way a scroll under way takes it), not under an open dialog or another view, and not made
// invisible. A drag's shift is seen before the frame that draws it, so nothing comes in standing
// still. Every running loop costs each frame the page draws: its element is
// restyled and its layer laid out again, and every tap waits for such a frame. (The sprites' own
// loops are animated pictures, which the browser plays off the page's thread and stops off screen.)
//
// Nothing here lays the page out frame by frame. A loop's box on the map is read once, just after
// the frame that draws a change of the map (a layout, a new sheet, a walker's turn), whose style and
// layout are then still clean; from then on where the box stands follows from where the map stands
// (its style) and, for a walker, from its walk. The map's moves, the dialogs and views coming and
// going and each second (the walkers walk) decide again from those numbers alone.
import { getGlobal, PollSteps, SecondSteps } from '../core';
import { afterNextFrame } from '../platform';
import { onDialogLayersChanged, openDialogIds } from '../ui';
import { measurePatrolPoint } from './cityEffects';
import { NO_LOOPS_ATTRIBUTE } from './loopMarks';
import { onCityWidgetsHidden, onCityWidgetsShown } from './viewHooks';

/** How far outside the window a loop keeps running: as far as a walker walks between two looks. */
const MARGIN = 12;
/** How far outside the window a running loop goes on while a drag is under way. */
const DRAG_MARGIN = 256;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Loop {
  animation: Animation;
  /** Whether it was left running: asking the animation itself would make the page restyle first. */
  running: boolean;
  /** The box on the map (map pixels), or beside its walker's place when `walker` is set. */
  box: Box;
  walker?: string;
  /**
   * Made invisible (a bubble kept in place while its field's menu is open), as its class said when
   * it was read: a class written since is read again before the loops are looked at.
   */
  unseen: boolean;
}

let loops: Loop[] = [];
/** The boxes of the open dialogs, in window pixels. */
let dialogBoxes: Box[] = [];
/** Another view (the world map, a pass, a battle) stands over the city. */
let elsewhere = false;
/** The way a scroll under way still moves the map (its style says where it started). */
let scrolling: { dx: number; dy: number } | null = null;
/** The shift of a drag under way that moves the map by an animation (its style then says none). */
let dragging: { dx: number; dy: number } | null = null;

// A frame may come after the page (or a test's document) is gone.
const mapElement = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById('move-div');
const ratio = (): number => getGlobal('ratio') ?? 1;

/** A loop that never ends: the one kind worth stopping (a one-shot effect must reach its end). */
function isLoop(animation: Animation): boolean {
  return animation.effect?.getTiming().iterations === Infinity;
}

const TRANSLATE = /translate(?:3d)?\(\s*(-?[\d.]+)px,\s*(-?[\d.]+)px/;

/** The shift of a drag under way: told by the drag, or written in the map's style. */
function dragShift(map: HTMLElement): { dx: number; dy: number } | null {
  if (dragging) return dragging;
  const shift = TRANSLATE.exec(map.style.transform);
  return shift ? { dx: Number(shift[1]), dy: Number(shift[2]) } : null;
}

/** Where the map's top-left stands in the window: its place, plus the shift of a drag under way. */
function mapOffset(map: HTMLElement, shift: { dx: number; dy: number } | null): { x: number; y: number } {
  return {
    x: (parseFloat(map.style.left) || 0) + (shift?.dx ?? 0),
    y: (parseFloat(map.style.top) || 0) + (shift?.dy ?? 0),
  };
}

const moved = (box: Box, dx: number, dy: number): Box => ({
  left: box.left + dx,
  top: box.top + dy,
  right: box.right + dx,
  bottom: box.bottom + dy,
});

const within = (inner: Box, outer: Box): boolean =>
  inner.left >= outer.left &&
  inner.top >= outer.top &&
  inner.right <= outer.right &&
  inner.bottom <= outer.bottom;

/** Where each walker stands, worked out once in a look at the loops (its figures share it). */
let walkerPoints = new Map<string, { x: number; y: number } | undefined>();

function walkerPoint(id: string): { x: number; y: number } | undefined {
  if (!walkerPoints.has(id)) walkerPoints.set(id, measurePatrolPoint(id));
  return walkerPoints.get(id);
}

/** The loop's box in the window now, or null when its walker's place is unknown. */
function windowBox(loop: Loop, offset: { x: number; y: number }): Box | null {
  if (!loop.walker) return moved(loop.box, offset.x, offset.y);
  const point = walkerPoint(loop.walker);
  if (!point) return null;
  return moved(loop.box, offset.x + point.x * ratio(), offset.y + point.y * ratio());
}

/** The box and every place a scroll takes it to on its way. */
function swept(box: Box): Box {
  if (!scrolling) return box;
  const end = moved(box, scrolling.dx, scrolling.dy);
  return {
    left: Math.min(box.left, end.left),
    top: Math.min(box.top, end.top),
    right: Math.max(box.right, end.right),
    bottom: Math.max(box.bottom, end.bottom),
  };
}

function isSeen(loop: Loop, offset: { x: number; y: number }, view: Box): boolean {
  if (elsewhere || loop.unseen) return false;
  const at = windowBox(loop, offset);
  if (!at || at.right <= at.left) return false;
  const box = swept(at);
  const near =
    box.right > view.left && box.bottom > view.top && box.left < view.right && box.top < view.bottom;
  if (!near || dialogBoxes.length === 0) return near;
  // Only the part in the window can show: a loop that sticks out of it is covered once that part is.
  // Left running there, it would run on under a dialog over the whole window, whose map is unseen
  // (views.ts), and an unseen element's loop is stepped by the page itself, frame after frame.
  const shown = inWindow(box);
  return !dialogBoxes.some((cover) => within(shown, cover));
}

/** The part of a box inside the window. */
const inWindow = (box: Box): Box => ({
  left: Math.max(box.left, 0),
  top: Math.max(box.top, 0),
  right: Math.min(box.right, innerWidth),
  bottom: Math.min(box.bottom, innerHeight),
});

/** The window and the margin beside it, widened by `extra` on every side. */
const viewBox = (extra: number): Box => ({
  left: -extra,
  top: -extra,
  right: innerWidth + extra,
  bottom: innerHeight + extra,
});

/**
 * Runs the loops that can be seen and stops the others, from the boxes last read. It runs at every
 * frame of a drag, so it asks no animation for its state (that would restyle the page in the middle
 * of the frame) and, while the map is shifted by a drag, stops only loops left well behind: a drag
 * back and forth would otherwise stop and start the same loops at its edge, and each start or stop
 * makes the browser sort the page's layers again. The drag's end stops the rest.
 */
export function applyLoopSight(): void {
  const map = mapElement();
  if (!map) return;
  // A class or an element changed and is not read yet: its loops may be gone; the reading decides.
  if (changes) gather(changes.takeRecords());
  if (readPending) return;
  const shift = dragShift(map);
  const offset = mapOffset(map, shift);
  const view = viewBox(MARGIN);
  const keep = shift ? viewBox(DRAG_MARGIN) : view;
  walkerPoints = new Map();
  for (const loop of loops) {
    const seen = isSeen(loop, offset, loop.running ? keep : view);
    if (seen === loop.running) continue;
    loop.running = seen;
    if (seen) loop.animation.play();
    else loop.animation.pause();
  }
}

/**
 * A scroll of the map by (dx, dy) begins: the loops it brings in run from its start (it moves the
 * map by an animation, which writes no style on the way). The function returned ends it, before the
 * map's new place is written.
 */
export function loopsAlongScroll(dx: number, dy: number): () => void {
  const shift = { dx, dy };
  scrolling = shift;
  applyLoopSight();
  return () => {
    if (scrolling === shift) scrolling = null;
  };
}

/**
 * A drag that moves the map by an animation has shifted it by (dx, dy), or has ended (null, once
 * the map's new place is written): the loops follow as they follow the map's style.
 */
export function loopsAlongDrag(shift: { dx: number; dy: number } | null): void {
  dragging = shift;
  applyLoopSight();
}

/**
 * Reads every loop of the map and the box of each, then runs or stops each. With `restyled` (the
 * elements whose class changed, when no element came or went), a loop read before keeps its box
 * unless it stands in one of them: a marker hidden or a bubble shown measures no other box.
 */
export function readMapLoops(
  root: HTMLElement | null = mapElement(),
  restyled: readonly Element[] | null = null,
): void {
  if (!root || typeof root.getAnimations !== 'function') return;
  const known = new Map(loops.map((loop) => [loop.animation, loop]));
  let mapBox: DOMRect | null = null;
  const walkerBoxes = new Map<string, DOMRect>();
  const next: Loop[] = [];
  for (const animation of root.getAnimations({ subtree: true })) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (!target || !isLoop(animation) || !root.contains(target)) continue;
    const before = restyled ? known.get(animation) : undefined;
    if (before && !restyled?.some((element) => element.contains(target))) {
      next.push(before);
      continue;
    }
    // Read here, where the style is up to date for the reading anyway.
    const state = animation.playState;
    if (state === 'finished' || state === 'idle') continue;
    mapBox ??= root.getBoundingClientRect();
    const rect = target.getBoundingClientRect();
    const walker = target.closest('.patrolContainer');
    let box: Box = {
      left: rect.left - mapBox.left,
      top: rect.top - mapBox.top,
      right: rect.right - mapBox.left,
      bottom: rect.bottom - mapBox.top,
    };
    if (walker && walker.id) {
      let at = walkerBoxes.get(walker.id);
      if (!at) walkerBoxes.set(walker.id, (at = walker.getBoundingClientRect()));
      box = moved(box, mapBox.left - at.left, mapBox.top - at.top);
    }
    const unseen = target.classList.contains('opacity0');
    next.push({
      animation,
      running: state === 'running',
      box,
      unseen,
      ...(walker?.id ? { walker: walker.id } : {}),
    });
  }
  loops = next;
  applyLoopSight();
}

// ---------------------------------------------------------------- what changed on the map

// Loops start with sprites and classes: while the map's nodes and classes stay as they were, there
// is nothing new to read, and a reply that changed nothing on the map costs no reading. Changes come
// from anywhere (a command's reply, a zoom, a timer), so they are gathered as they are delivered.
let changes: MutationObserver | null = null;
let moves: MutationObserver | null = null;
let watchedMap: HTMLElement | null = null;
/** An element came or went since the last reading. */
let nodesChanged = false;
/** The classes each element had at the last reading, for those whose class was written since. */
const classesBefore = new Map<Element, string>();

const isPlate = (element: Element): boolean => element.classList.contains('namePlate');

export { NO_LOOPS_ATTRIBUTE };
const holdsNoLoop = (node: Node): boolean =>
  node instanceof Element && node.closest(`[${NO_LOOPS_ATTRIBUTE}]`) !== null;

function gather(records: MutationRecord[]): void {
  let worth = false;
  for (const record of records) {
    if (holdsNoLoop(record.target)) continue;
    if (record.type === 'childList') {
      // A countdown's text changes every second; only elements bring loops.
      if ([...record.addedNodes, ...record.removedNodes].some((node) => node instanceof Element)) {
        nodesChanged = true;
        worth = true;
      }
    } else if (isPlate(record.target as Element)) {
      // A drag shows and hides every name plate; they hold no loop and keep their boxes.
      continue;
    } else if ((record.target as Element).getAttribute('class') === record.oldValue) {
      // A class written again as it was (a countdown's label, each second) changes no loop.
      continue;
    } else if (!classesBefore.has(record.target as Element)) {
      classesBefore.set(record.target as Element, record.oldValue ?? '');
      worth = true;
    }
  }
  if (worth) readAtNextFrame();
}

/**
 * What changed since the last reading: 'nodes' when an element came or went, else the elements
 * whose class differs (a class added that the element had already is recorded too, and one taken
 * away and put back).
 */
function takeChanges(): 'nodes' | Element[] {
  const restyled: Element[] = [];
  if (!nodesChanged)
    for (const [element, classes] of classesBefore)
      if ((element.getAttribute('class') ?? '') !== classes) restyled.push(element);
  const changed = nodesChanged ? 'nodes' : restyled;
  nodesChanged = false;
  classesBefore.clear();
  return changed;
}

function watch(root: HTMLElement): void {
  if (watchedMap === root || typeof MutationObserver === 'undefined') return;
  changes ??= new MutationObserver(gather);
  changes.disconnect();
  changes.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
  // The map's own place: a drag writes its shift, a scroll's end its place.
  moves ??= new MutationObserver(applyLoopSight);
  moves.disconnect();
  moves.observe(root, { attributes: true, attributeFilter: ['style'] });
  watchedMap = root;
}

// The reading waits until the frame that draws the change is out: it then finds that frame's style
// and layout still clean instead of forcing a pass in the middle of a reply, and a tap's frame (a
// menu unfolding, a bubble shown again) does not wait for the map's animations to be listed. A loop
// the change started runs until then, as it would have up to that frame's scripts.
let readPending = false;

function readAtNextFrame(): void {
  if (typeof requestAnimationFrame !== 'function') return readChangedMap();
  if (readPending) return;
  readPending = true;
  void afterNextFrame(() => {
    if (readPending) readChangedMap();
  });
}

/** Reads the map's loops when the map is new or changed since the last reading. */
export function readChangedMap(): void {
  const root = mapElement();
  readPending = false;
  if (!root) return;
  const first = watchedMap !== root;
  watch(root);
  if (changes) gather(changes.takeRecords());
  // This reading serves the one its own changes just asked for.
  readPending = false;
  const changed = takeChanges();
  if (first || changed === 'nodes') readMapLoops(root);
  else if (changed.length > 0) readMapLoops(root, changed);
}

// ---------------------------------------------------------------- what covers the map

/** The resting boxes of the open dialogs (a sliding dialog is counted where it comes to rest). */
function readDialogBoxes(): Box[] {
  const boxes: Box[] = [];
  if (typeof document === 'undefined') return boxes;
  for (const id of openDialogIds()) {
    const element = id ? document.getElementById(id) : null;
    if (!element || element.style.display === 'none') continue;
    const left = parseFloat(element.style.left);
    const top = parseFloat(element.style.top);
    const width = parseFloat(element.style.width);
    const height = parseFloat(element.style.height);
    if ([left, top, width, height].every(Number.isFinite))
      boxes.push({ left, top, right: left + width, bottom: top + height });
  }
  return boxes;
}

let coverPending = false;

/**
 * After a dialog came or went (its layer's records are written by then): what it covers stops.
 * It waits until the frame that draws the dialog is out, so the dialog shows without waiting for
 * the boxes to be read and the loops to be paused, and the reading finds that frame's layout.
 */
function onDialogsChanged(): void {
  if (coverPending) return;
  coverPending = true;
  void afterNextFrame(() => {
    coverPending = false;
    dialogBoxes = readDialogBoxes();
    applyLoopSight();
  });
}

onDialogLayersChanged.listen(onDialogsChanged);

const cityShown = (shown: boolean) => (): void => {
  elsewhere = !shown;
  applyLoopSight();
};
onCityWidgetsHidden.listen(cityShown(false));
onCityWidgetsShown.listen(cityShown(true));

PollSteps.register({
  name: 'off-screen loops',
  phase: 'refresh',
  // Without frames it reads at once, so after the dialogs have been redrawn.
  after: ['open dialogs'],
  run: readAtNextFrame,
});

// The walkers walk on: once a second their walks follow them in and out of the window.
SecondSteps.register({ name: 'walking loops', phase: 'display', run: applyLoopSight });

/** Tests only: forget the map read. */
export function forgetMapLoops(): void {
  loops = [];
  dialogBoxes = [];
  elsewhere = false;
  scrolling = null;
  dragging = null;
  changes?.disconnect();
  moves?.disconnect();
  watchedMap = null;
  nodesChanged = false;
  classesBefore.clear();
}
