// The three effects of a running upgrade (start, ongoing, finish) over its building or field. The
// city effects prepare each element hidden and keep its animation class under "<element id>_cssName";
// here the class is added, and taken off again at the element's own animation end.
import { getGlobal, ownEntry, playSound, sceneryAnimations, toInt } from '../core';
import {
  getBuildingLeft,
  getBuildingSlot,
  getBuildingTop,
  getUpgradingAbb,
  isBuildCode,
} from './buildingModel';
import { getFieldLeft, getFieldTop } from './fieldModel';
import { cityRatio, pageOffset } from './modelReaders';

export type EffectKind = 'build' | 'jyt' | 'zq' | 'field';
export type EffectPhase = 'start' | 'ongoing' | 'finish';

const effectId = (kind: EffectKind, phase: EffectPhase): string => `div-${kind}_${phase}-ani`;

/** The main hall and the wall have effect elements of their own; every other building shares "build". */
export function buildingEffectKind(code: string): EffectKind {
  return code === 'jyt' || code === 'zq' ? code : 'build';
}

// Z-index of the "build" effects by the building's slot, so that they stand behind the buildings in front.
const EFFECT_Z_BY_SLOT: Readonly<Record<number, number>> = { 11: 9, 16: 8, 17: 9, 18: 11, 19: 14, 20: 6 };

/** The z-index of the "build" effects over a building on that slot (12 for the others). */
export function effectZIndex(slot: number | undefined): number {
  return ((slot === undefined ? undefined : ownEntry(EFFECT_Z_BY_SLOT, slot)) as number | undefined) ?? 12;
}

function setEffectZIndex(kind: EffectKind, slot: number | undefined, element: HTMLElement): void {
  if (kind !== 'build') return;
  // Each poll sets it again, nearly always to the same value: only a change is written.
  const z = String(effectZIndex(slot));
  if (element.style.zIndex !== z) element.style.zIndex = z;
}

/** Where an effect stands over its building or field, read from the page; null for the others. */
function spritePlace(
  kind: EffectKind,
  phase: EffectPhase,
  id: string | number,
): { left: number; top: number } | null {
  if (kind !== 'build' && kind !== 'field') return null;
  const entry = ownEntry(sceneryAnimations, `${kind}_${phase}`) as { x?: number; y?: number } | undefined;
  if (!entry) return null;
  const left = kind === 'build' ? getBuildingLeft(String(id)) : getFieldLeft(id);
  const top = kind === 'build' ? getBuildingTop(String(id)) : getFieldTop(id);
  const ratio = cityRatio();
  return {
    left: left - pageOffset('move-div', true) + Math.round((entry.x ?? 0) * ratio),
    top: top - pageOffset('move-div', false) + Math.round((entry.y ?? 0) * ratio),
  };
}

function hideEffect(element: HTMLElement): void {
  // A play still waiting for its frame would show it again after this hide.
  waiting.delete(element);
  const cls = getGlobal(`${element.id}_cssName`);
  if (cls) element.classList.remove(cls);
  element.classList.add('hiden');
}

interface EffectPlay {
  kind: EffectKind;
  phase: EffectPhase;
  id: string | number;
}

/** Starts one phase on its element, at the place read for it (if any). */
function startEffect(
  element: HTMLElement,
  { kind, phase, id }: EffectPlay,
  place: { left: number; top: number } | null,
): void {
  if (place) {
    element.style.left = `${place.left}px`;
    element.style.top = `${place.top}px`;
  }
  const cls = getGlobal(`${element.id}_cssName`);
  const shown = !element.classList.contains('hiden');
  if (cls) element.classList.remove(cls);
  const done = (event: Event): void => {
    if (event.target !== element) return;
    element.removeEventListener('animationend', done);
    hideEffect(element);
    if (phase === 'start') playNow(kind, 'ongoing', id);
  };
  if (phase !== 'ongoing') element.addEventListener('animationend', done);
  if (kind !== 'field') setEffectZIndex(kind, getBuildingSlot(String(id)), element);
  // A hidden element starts its class afresh as it shows; one still playing it is restarted by a
  // layout pass between taking the class off and putting it back.
  if (shown && cls) void element.offsetWidth;
  if (cls) element.classList.add(cls);
  element.classList.remove('hiden');
}

function playNow(kind: EffectKind, phase: EffectPhase, id: string | number): void {
  const element = document.getElementById(effectId(kind, phase));
  if (element) startEffect(element, { kind, phase, id }, spritePlace(kind, phase, id));
}

// The plays asked for since the last frame, by element (the last one asked wins). A reply that
// starts an effect is still writing the city: reading the sprite's box there would lay the whole
// page out in the middle of the reply, and again in its frame. The frame reads every box first,
// where it lays the page out anyway, then starts the effects, so that they show in that same frame.
const waiting = new Map<HTMLElement, EffectPlay>();
let frameAsked = false;

function startWaiting(): void {
  frameAsked = false;
  const plays = [...waiting].filter(([element]) => element.isConnected);
  waiting.clear();
  const places = plays.map(([, play]) => spritePlace(play.kind, play.phase, play.id));
  plays.forEach(([element, play], i) => startEffect(element, play, places[i]));
}

/** Plays one phase of an effect at the next frame; the start phase chains to the ongoing one. */
export function showUpgradeEffect(kind: EffectKind, phase: EffectPhase, id: string | number): void {
  const element = document.getElementById(effectId(kind, phase));
  if (!element) return;
  if (phase === 'finish') playSound(kind === 'field' ? 'finished' : 'finished2');
  if (typeof requestAnimationFrame !== 'function')
    return startEffect(element, { kind, phase, id }, spritePlace(kind, phase, id));
  if (!frameAsked) requestAnimationFrame(startWaiting);
  frameAsked = true;
  waiting.delete(element);
  waiting.set(element, { kind, phase, id });
}

/** Plays a phase over a building (by code) or a field (by index). */
export function showUpgradeEffectFor(isBuilding: boolean, phase: EffectPhase, id: string | number): void {
  if (isBuilding && !isBuildCode(id)) return;
  if (!isBuilding && toInt(id, -1) < 0) return;
  showUpgradeEffect(isBuilding ? buildingEffectKind(String(id)) : 'field', phase, id);
}

/** Hides the start and ongoing effects of the building under upgrade, or of the field. */
export function hideUpgradeEffects(isBuilding: boolean): void {
  let kind: EffectKind = 'field';
  if (isBuilding) {
    const code = getUpgradingAbb();
    if (code === '') return;
    kind = buildingEffectKind(code);
  }
  for (const phase of ['start', 'ongoing'] as const) {
    const element = document.getElementById(effectId(kind, phase));
    if (element) hideEffect(element);
  }
}

/** Re-applies the slot z-index to the effects of the building under upgrade. */
export function refreshUpgradeEffectZIndex(): void {
  const code = getUpgradingAbb();
  if (code === '') return;
  const kind = buildingEffectKind(code);
  for (const phase of ['start', 'ongoing', 'finish'] as const) {
    const element = document.getElementById(effectId(kind, phase));
    if (element) setEffectZIndex(kind, getBuildingSlot(code), element);
  }
}
