// Dragging the city map. A press on the map records where the pointer and the map were; each move
// keeps the new, clamped position in memory and one animation frame moves the map there by a
// transform; the release writes left and top once and drops the transform. So a drag neither lays
// the page out per move nor lets the map leave the screen: the limits are core's clamp, which pins
// the map at 0 on an axis where the screen is larger than the map.
//
// The transform is held by an animation that stands still at the drag's shift, whose two key-frames
// each frame rewrites, rather than by the map's style: the compositor then carries the map's move,
// and the browser does not sort the page's layers again (the map holds dozens) at every frame of the
// drag. The inline transform is only the way where the page cannot animate.
import {
  clampCityLeft,
  clampCityTop,
  Device,
  getCityPosition,
  getGlobal,
  hideUpgradeMarker,
  putGlobal,
  removeGlobal,
  showUpgradeMarker,
} from '../core';
import { currentTask, getGuideStepIndex, stopGuiding } from '../login';
import { afterNextFrame, clearTimeoutFn, holdIdleWork, pointerOf, setTimeoutFn } from '../platform';
import { registerIndexBinding } from '../ui';
import { indexFieldSlots, showFullBubblesUnlessDragging } from './fullBubbles';
import { loopsAlongDrag } from './quietLoops';
import { hideNamePlates, showNamePlates } from './sprites';

/** The classes of the map's elements whose press may start a drag; only the first is the background. */
export const DRAG_CLASSES = [
  'canbedraged',
  'buimg',
  'buimg8',
  'budivanimate',
  'resdivanimate',
  'bu11img',
  'bu16img',
  'bu17img',
  'bu18img',
  'bu19img',
  'bu20img',
  'resimg',
  'zqzdimgbase',
  'buimgbase',
  'buimgbase16',
  'fieldimgbase',
  'zqimg',
  'scenerydivanimate3',
  'scenerydivanimate4',
] as const;

interface Drag {
  startX: number;
  startY: number;
  left: number;
  top: number;
  x: number;
  y: number;
  /** Where the pointer was last seen (the release is compared with the press by it). */
  pointerX: number;
  pointerY: number;
  /** A frame is asked for and has not drawn yet. */
  pending: boolean;
  frame: number;
  /** The still animation that holds the map's shift, once the drag has drawn a frame. */
  move: Animation | null;
}

let drag: Drag | null = null;

/**
 * Work for idle time waits while a press on the map lasts (a drag leaves the browser no idle time, and
 * that work would land in its frames); at most this long, should the press's end never be heard.
 */
const PRESS_HOLDS_IDLE_MS = 10_000;
let idleHeld: (() => void) | null = null;
let idleBackstop = 0;

function holdIdleForPress(): void {
  if (idleHeld) return;
  idleHeld = holdIdleWork();
  idleBackstop = setTimeoutFn(releaseIdleForPress, PRESS_HOLDS_IDLE_MS);
}

function releaseIdleForPress(): void {
  const release = idleHeld;
  idleHeld = null;
  clearTimeoutFn(idleBackstop);
  idleBackstop = 0;
  release?.();
}

const mapElement = (): HTMLElement | null => document.getElementById('move-div');

function requestFrame(fn: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(fn);
  fn();
  return 0;
}

function drawFrame(): void {
  if (!drag) return;
  drag.pending = false;
  const map = mapElement();
  if (!map) return;
  const dx = drag.x - drag.left;
  const dy = drag.y - drag.top;
  const shift = `translate3d(${dx}px, ${dy}px, 0)`;
  if (typeof map.animate !== 'function') {
    map.style.transform = shift;
    return;
  }
  const keyframes = [{ transform: shift }, { transform: shift }];
  if (drag.move) (drag.move.effect as KeyframeEffect).setKeyframes(keyframes);
  else drag.move = map.animate(keyframes, { duration: Infinity });
  // No style of the map changes, so the loops are told of the shift themselves.
  loopsAlongDrag({ dx, dy });
}

export function onCityPointerDown(element: Element, event: Event): void {
  const pointer = pointerOf(event);
  if (!pointer) return;
  putGlobal('curDownCanClick', true);
  putGlobal('mouseDownCurrentTargetId', element.id);
  if (element.classList.contains('canbedraged')) showNamePlates();
  putGlobal('dragstatus', true);
  const { x, y } = getCityPosition();
  putGlobal('startDragX', pointer.pageX);
  putGlobal('startDragY', pointer.pageY);
  putGlobal('startImgBackX', x);
  putGlobal('startImgBackY', y);
  if (drag?.pending && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(drag.frame);
  drag = {
    startX: pointer.pageX,
    startY: pointer.pageY,
    left: x,
    top: y,
    x,
    y,
    pointerX: pointer.pageX,
    pointerY: pointer.pageY,
    pending: false,
    frame: 0,
    // A press that comes while another one lasts (a second finger) leaves the map where that one
    // had it, until its own first frame.
    move: drag?.move ?? null,
  };
  hideUpgradeMarker(true);
  hideUpgradeMarker(false);
  indexFieldSlots();
  followPress(true);
  holdIdleForPress();
}

// While a press lasts its moves and its end are followed on the whole document, not only on the
// map: a drag goes on over the bars and beyond the window's edge. The map never captures the
// pointer, which would make the browser send a mouse's click to the map instead of the sprite.
const PRESS_EVENTS = [
  ['pointermove', (event: Event) => onCityPointerMove(event)],
  ['pointerup', (event: Event) => onCityPointerUp(event)],
  ['pointercancel', (event: Event) => onCityPointerGone(event)],
  ['lostpointercapture', (event: Event) => onCityPointerGone(event)],
] as const;
let following = false;

function followPress(on: boolean): void {
  if (following === on || typeof document === 'undefined') return;
  following = on;
  for (const [type, handler] of PRESS_EVENTS)
    if (on) document.addEventListener(type, handler);
    else document.removeEventListener(type, handler);
}

/**
 * A guide step that points into a radial menu cannot be followed once the map has moved under it or
 * the menu has folded: the guide stops. A drag also stops a step that points at a building or field.
 */
export function stopGuideStepOffMap(byDrag: boolean): void {
  const index = getGuideStepIndex();
  const steps = currentTask()?.guideSteps;
  const step = index === undefined || !Array.isArray(steps) ? undefined : steps[index];
  if (!step) return;
  const intoMenu = String(step.targetValue ?? '').includes('img-bm-');
  const onMap = step.targetType === 'build' || step.targetType === 'res';
  if (intoMenu || (byDrag && onMap)) stopGuiding();
}

export function onCityPointerMove(event: Event): void {
  putGlobal('curDownCanClick', false);
  if (!drag || getGlobal('dragstatus') !== true) return;
  // A mouse that moves without its button held has lost the press (released outside the page).
  // The buttons come first: a move that holds its button asks nothing of the user agent.
  if (
    typeof (event as MouseEvent).buttons === 'number' &&
    ((event as MouseEvent).buttons & 1) === 0 &&
    !Device.isMobile()
  ) {
    endDrag();
    return;
  }
  const pointer = pointerOf(event);
  if (!pointer) return;
  drag.pointerX = pointer.pageX;
  drag.pointerY = pointer.pageY;
  showNamePlates();
  const x = clampCityLeft(drag.left + pointer.pageX - drag.startX);
  const y = clampCityTop(drag.top + pointer.pageY - drag.startY);
  if (x === drag.x && y === drag.y) return;
  drag.x = x;
  drag.y = y;
  stopGuideStepOffMap(true);
  if (!drag.pending) {
    drag.pending = true;
    drag.frame = requestFrame(drawFrame);
  }
}

/** Writes the position the drag reached and drops the transform. */
function endDrag(): Drag | null {
  const ended = drag;
  drag = null;
  putGlobal('dragstatus', false);
  releaseIdleForPress();
  if (!ended) return null;
  if (ended.pending && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(ended.frame);
  const map = mapElement();
  if (map) {
    map.style.left = `${ended.x}px`;
    map.style.top = `${ended.y}px`;
    map.style.transform = '';
  }
  if (ended.move) {
    ended.move.cancel();
    loopsAlongDrag(null);
  }
  return ended;
}

/**
 * The end of a press. After a drag whose release point differs from the press point the upgrade
 * markers show again (the map may not have moved: it stood against an edge); a plain tap leaves
 * them to the tap.
 */
export function onCityPointerUp(event?: Event): void {
  const dragging = getGlobal('dragstatus') === true;
  const release = event?.type === 'pointerup' ? pointerOf(event) : null;
  const ended = endDrag();
  if (ended && dragging) {
    const x = release?.pageX ?? ended.pointerX;
    const y = release?.pageY ?? ended.pointerY;
    if (x !== ended.startX || y !== ended.startY) {
      showUpgradeMarker(true);
      showUpgradeMarker(false);
    }
  }
  followPress(false);
  // The bubbles come back a frame after the tap's answer: shown from transparent, they would have
  // the browser sort the map's layers again in that answer's frame.
  const pressed = getGlobal('mouseDownCurrentTargetId');
  void afterNextFrame(() => showFullBubblesUnlessDragging(pressed));
  hideNamePlates();
  removeGlobal('mouseDownCurrentTargetId');
}

/** A press the browser took away (a cancelled touch, a lost capture) ends as a release does, once. */
function onCityPointerGone(event: Event): void {
  if (drag !== null || getGlobal('mouseDownCurrentTargetId') !== undefined) onCityPointerUp(event);
}

/** True while a press on the map is being dragged. */
export const isDragging = (): boolean => drag !== null;

registerIndexBinding({
  phase: 'drags',
  event: 'pointerdown',
  selector: DRAG_CLASSES.map((cls) => `.${cls}`).join(', '),
  scope: 'game',
  handler: (element, event) => onCityPointerDown(element, event),
});
