// A building's picture is a box round its drawn shape, with transparent corners, and the boxes of
// neighbouring buildings overlap: the box in front would take the taps meant for the building drawn
// behind it (the residence's middle lies under the box of the hall in front of it). So a tap on a
// building goes to the front-most building whose picture is drawn at the tapped point; where no
// picture is drawn there, it stays with the box that was tapped.

/** The building sprites: the general class and those of the slots with levels of their own. */
const SPRITE = /^bu(?:11|16|17|18|19|20)?img$/;

/** Below this opacity a picture's pixel counts as not drawn. */
const DRAWN_ALPHA = 40;
/** The side of the grid a picture's opacity is sampled on. */
const GRID = 96;

interface Mask {
  w: number;
  h: number;
  alpha: Uint8ClampedArray;
}

/** Each picture's sampled opacity, by its address; null where the picture cannot be read. */
const masks = new Map<string, Mask | null>();

function readMask(img: HTMLImageElement): Mask | null {
  if (!img.complete || img.naturalWidth === 0) return null;
  const scale = Math.min(1, GRID / Math.max(img.naturalWidth, img.naturalHeight));
  const w = Math.max(1, Math.round(img.naturalWidth * scale));
  const h = Math.max(1, Math.round(img.naturalHeight * scale));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(img, 0, 0, w, h);
    const data = context.getImageData(0, 0, w, h).data;
    const alpha = new Uint8ClampedArray(w * h);
    for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3];
    return { w, h, alpha };
  } catch {
    // A picture from another origin cannot be read: its box counts as drawn.
    return null;
  }
}

function maskOf(img: HTMLImageElement): Mask | null {
  const key = img.currentSrc || img.src;
  if (!masks.has(key)) {
    const mask = readMask(img);
    // A picture still loading is read at a later tap.
    if (!mask && !img.complete) return null;
    masks.set(key, mask);
  }
  return masks.get(key) ?? null;
}

/** True, false, or undefined when the picture's shape is unknown. */
function drawnAt(img: HTMLImageElement, x: number, y: number): boolean | undefined {
  const box = img.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return undefined;
  const mask = maskOf(img);
  if (!mask) return undefined;
  const column = Math.min(mask.w - 1, Math.max(0, Math.floor(((x - box.left) / box.width) * mask.w)));
  const row = Math.min(mask.h - 1, Math.max(0, Math.floor(((y - box.top) / box.height) * mask.h)));
  return mask.alpha[row * mask.w + column] >= DRAWN_ALPHA;
}

const isBuildingSprite = (element: Element): element is HTMLImageElement =>
  element instanceof HTMLImageElement && Array.from(element.classList).some((cls) => SPRITE.test(cls));

/** The tap's point in the window, when the event has one. */
function tapPoint(event: Event | undefined): { x: number; y: number } | null {
  const e = event as Partial<MouseEvent> | undefined;
  return typeof e?.clientX === 'number' && typeof e.clientY === 'number'
    ? { x: e.clientX, y: e.clientY }
    : null;
}

/**
 * The building sprite a tap on `element` is meant for: the front-most building whose picture is
 * drawn at the tap's point, else `element` itself.
 */
function drawnBuildingAt(element: Element, event?: Event): Element {
  const point = tapPoint(event);
  if (!point || !isBuildingSprite(element) || typeof document.elementsFromPoint !== 'function')
    return element;
  if (drawnAt(element, point.x, point.y) !== false) return element;
  for (const below of document.elementsFromPoint(point.x, point.y)) {
    if (below === element || !isBuildingSprite(below)) continue;
    if (drawnAt(below, point.x, point.y) === true) return below;
  }
  return element;
}

/** How far a lift may stand from its press and still be answered from the press. */
const PRESS_SLOP = 10;

/** The answer worked out at the last press on a building sprite, for the tap that lifts on it. */
let pressed: { element: Element; x: number; y: number; target: Element } | null = null;

/**
 * Works out at a press on a building sprite which building its tap would be meant for. At the press
 * the page stands as its last frame laid it out, so the boxes cost no layout; at the lift the
 * release has just written the plates and bubbles, and reading the boxes there would lay the page
 * out once more before the tap's first frame. Gives that building's sprite, if any.
 */
export function noteSpritePress(element: Element, event: Event): Element | null {
  const point = tapPoint(event);
  pressed =
    point && isBuildingSprite(element)
      ? { element, ...point, target: drawnBuildingAt(element, event) }
      : null;
  return pressed?.target ?? null;
}

/**
 * The building sprite a tap on `element` is meant for (see `drawnBuildingAt`): the answer of its
 * press when the finger lifted on the sprite it pressed, near where it pressed, else worked out now.
 */
export function tappedBuildingAt(element: Element, event?: Event): Element {
  const press = pressed;
  pressed = null;
  const point = tapPoint(event);
  if (
    press &&
    point &&
    press.element === element &&
    press.target.isConnected &&
    Math.abs(point.x - press.x) <= PRESS_SLOP &&
    Math.abs(point.y - press.y) <= PRESS_SLOP
  )
    return press.target;
  return drawnBuildingAt(element, event);
}
