// The one-shot tap effects' benchmark page script: the whole client, a control of class "clicked"
// and the left forest lock's scale. Built only by tools/tapEffectsBench.ts; nothing ships.
import '../../src/main';
import { layoutForestLocks } from '../../src/city';
import { putGlobal } from '../../src/core';
export { bringIntoView, isLaidOut, spritePoint } from './hudBench';
export { armClassTap, armDrawTap } from './frameEnd';

/** The id of the benchmark's control of class "clicked". */
export const CLICKED_ID = 'bench-clicked';

/**
 * A young city's left forest, still locked, with its scale as a reply gives it, and a control of
 * class "clicked" on the game page.
 */
export function prepareTaps(): void {
  putGlobal('fC', 4);
  putGlobal('ulmsl', 500);
  layoutForestLocks();
  if (document.getElementById(CLICKED_ID)) return;
  const control = document.createElement('div');
  control.id = CLICKED_ID;
  control.className = 'clicked btnSqure2';
  control.textContent = '领取';
  control.style.cssText = 'position:fixed;right:8px;top:140px;z-index:15';
  document.getElementById('index')?.append(control);
}
