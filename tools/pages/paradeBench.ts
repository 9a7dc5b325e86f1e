// The parade-ground benchmark's page script: the whole client, plus one global that plays every
// type's attack on the parade ground and keeps the recruit queue finishing a soldier each second.
// Built only by tools/paradeBench.ts; the shipped client has no such hook.
import '../../src/main';
import { getGlobal, putGlobal } from '../../src/core';
import { playSoldierAttackAnim, SoldierBook } from '../../src/military';

export { startFrameCount, stopFrameCount } from './cityBench';

export function figureCount(): number {
  return document.querySelectorAll('#div-soldiers-container .paradeFigure').length;
}

/** A queue whose first soldier finishes every second, so the per-second step counts and redraws. */
export function startQuickQueue(): void {
  putGlobal('recrs', [
    { soldierType: 'infantry', quantity: 10_000, recruited: 0, millis: 1000, startMilli: Date.now() },
  ]);
}

/** Every type on the parade ground plays its attack, all figures of each at once. */
export function playEveryAttack(): number {
  const slots = getGlobal('curSoldierTypesOnPos');
  const types = new Set(Array.isArray(slots) ? slots.map(String) : []);
  for (const type of types) playSoldierAttackAnim(type, SoldierBook.getSlotsOfSoldierType(type));
  return types.size;
}
