// The full-storage bubbles over the fields: placed at a field's marker point and swinging while its
// resource waits to be collected, hidden while the map is pressed and while the field's own menu
// is open, and shown again after each poll and at the end of a press.
import {
  NUM2RESTYPE_lower,
  entriesOf,
  fieldMarkerOffsets,
  fieldMarkerTop,
  fieldMarkerWidth,
  getGlobal,
  packedPicture,
  putGlobal,
  resPos,
  toInt,
} from '../core';
import {
  fieldTimeUpChecker,
  getFieldType,
  getUpgradingFieldIndex,
  isFieldBuilt,
  isFieldTimeUp,
  isResTypeFull,
  showFieldUpgradeDisplay,
} from '../construction';
import { FIELD_COUNT } from './cityMarkup';
import { lookupFieldSlot, placeAt, setPicture, setShown } from './spriteDom';

const bubbleOf = (id: number): HTMLElement | null => document.getElementById(`img-res${id}-full`);
const scaled = (value: number): number => Math.round(value * (getGlobal('ratio') ?? 1));

/** A built field, not under upgrade, whose type is full and whose own wait is over. */
function bubbleDue(
  id: number,
  typeFull: (type: number | undefined) => boolean = isResTypeFull,
  timeUp: (id: number) => boolean = isFieldTimeUp,
): boolean {
  if (!isFieldBuilt(id) || getUpgradingFieldIndex() === id) return false;
  return typeFull(getFieldType(id)) && timeUp(id);
}

const placedBoxes = new WeakMap<HTMLElement, string>();

function placeBubble(id: number, visible: boolean): void {
  const element = bubbleOf(id);
  const type = getFieldType(id);
  const slot = lookupFieldSlot(id);
  const point = slot === undefined ? undefined : resPos[slot];
  if (!element || type === undefined || !point) return;
  const offset = fieldMarkerOffsets[type];
  // Each poll places every full bubble again, mostly as it stands: the forced toggles and the
  // helpers below write only what changes, so a standing bubble costs no style pass.
  element.classList.toggle('disappear01', false);
  element.classList.toggle('disab', false);
  setPicture(element, packedPicture(`full_${NUM2RESTYPE_lower[type]}.png`));
  const left = scaled(point.x + offset.x);
  const top = scaled(point.y + offset.y + fieldMarkerTop);
  const width = scaled(fieldMarkerWidth);
  // Only this module places a bubble: the box it placed last needs no reading of the styles.
  const box = `${left} ${top} ${width}`;
  if (placedBoxes.get(element) !== box) {
    placeAt(element, left, top, width);
    placedBoxes.set(element, box);
  }
  element.classList.toggle('buttonpendulum', true);
  element.classList.toggle('opacity0', !visible);
  element.classList.toggle('opacity1', visible);
  setShown(element, true);
}

/** Shows the field's bubble when its storage is full. */
export function showFieldFullBubble(id: number): void {
  if (bubbleDue(id)) placeBubble(id, true);
}

function makeInvisible(element: HTMLElement): void {
  element.classList.remove('opacity1');
  element.classList.add('opacity0');
}

/** Makes a built field's bubble invisible; it keeps its place. */
export function hideFieldFullBubble(id: number): void {
  const element = bubbleOf(id);
  if (element && isFieldBuilt(id)) makeInvisible(element);
}

// The bubble of the field whose menu is opening or open stays invisible, unless the press now in
// progress is elsewhere on the map (then the menu is about to close). A steel field's press may
// land on its working animation, which stands over the field and opens the same menu.
function menuCoversBubble(id: number, pressed: string | undefined): boolean {
  const status = getGlobal('resMenuStatus');
  if ((status !== 1 && status !== 2) || String(getGlobal('resMenuResId')) !== String(id)) return false;
  return pressed === undefined || pressed === `img-res${id}` || pressed === `div-res${id}-ani`;
}

/**
 * The bubbles of every full field, unless the map is being dragged; `pressed` the element the press
 * in progress (or just ended) began on.
 */
export function showFullBubblesUnlessDragging(
  pressed: string | undefined = getGlobal('mouseDownCurrentTargetId'),
): void {
  if (getGlobal('dragstatus') === true) return;
  // One answer per type and one reading of the fields' marks serve the eighteen fields.
  const full = new Map<number | undefined, boolean>();
  const typeFull = (type: number | undefined): boolean => {
    let answer = full.get(type);
    if (answer === undefined) full.set(type, (answer = isResTypeFull(type)));
    return answer;
  };
  const timeUp = fieldTimeUpChecker();
  for (let id = 0; id < FIELD_COUNT; id++)
    if (bubbleDue(id, typeFull, timeUp)) placeBubble(id, !menuCoversBubble(id, pressed));
}

/**
 * At a press on the map: the slot of each field anew, and no bubble over a built field but the
 * upgrading one. A shown bubble is made invisible in place rather than taken out of the layout: the
 * release shows it again in a tap's frame, where a bubble coming back into the layout would be laid
 * out and its swing started afresh.
 */
export function indexFieldSlots(): void {
  const slots: Record<string, number> = {};
  for (const [slot, value] of entriesOf(getGlobal('resPoses'))) {
    const id = toInt(value, -1);
    if (/^\d+$/.test(slot) && id >= 0 && id < FIELD_COUNT) slots[String(id)] = Number(slot);
  }
  putGlobal('resResIndex2Pos', slots);
  const upgrading = getUpgradingFieldIndex();
  for (let id = 0; id < FIELD_COUNT; id++) {
    const element = bubbleOf(id);
    if (id !== upgrading && element && !element.classList.contains('hiden') && isFieldBuilt(id))
      makeInvisible(element);
  }
}

/** After a field moved to another slot: its running upgrade there again, or its bubble when full. */
export function refreshFieldState(id: number): void {
  const reply = getGlobal('indexParsedJson') ?? {};
  if (reply.reInd !== undefined && reply.reInd !== null && toInt(reply.reInd, -1) === id) {
    const freeBelow = reply.minfreel ?? getGlobal('minfreel');
    showFieldUpgradeDisplay(reply.reInd, reply.reCurl, reply.reS, reply.reIDif, freeBelow, false);
  } else showFieldFullBubble(id);
}
