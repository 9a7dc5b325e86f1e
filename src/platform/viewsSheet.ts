// The second style sheet of the game page (views.css, written by the build, see
// src/pages/lateSheet.ts): the pictures of views that no first screen shows. The page's head asks
// for it once the page has loaded (its first poll answered and the first screen's pictures in), so
// that on a slow link its bytes do not hold back the first screen's own; at once when a player
// presses anything before then (every such view opens on a press, and the sheet arrives before the
// reply the view waits for); and from the start for a player about to see the opening story, which
// plays over the first screen. The head's script runs before the first sheet's link is read, so it
// adds the second one only later: it must stand after the first, whose rules it completes.
import { storage } from './storage';

export const VIEWS_SHEET = 'views.css';
/** The second picture pack (written by the build, see tools/picturePack.ts), asked for at the page's load. */
export const LATE_PACK = 'latePictures.js';
let added = false;

function addLink(rel: string): HTMLLinkElement {
  const link = document.head.appendChild(document.createElement('link'));
  link.rel = rel;
  link.href = VIEWS_SHEET;
  return link;
}

/** Adds the views' sheet to the page, once. */
export function loadViewsSheet(): void {
  if (added) return;
  added = true;
  addLink('stylesheet');
}

/** Runs `run` when the page is first idle after its load. */
function whenLoadedAndIdle(run: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** The head's part: when the views' sheet is asked for (see above). */
export function scheduleViewsSheet(): void {
  if (String(storage.getItem('gssd')) === '0') {
    addLink('preload').as = 'style';
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', loadViewsSheet, { once: true });
    else loadViewsSheet();
    return;
  }
  document.addEventListener('pointerdown', loadViewsSheet, { capture: true, once: true, passive: true });
  whenLoadedAndIdle(loadViewsSheet);
}

/** Forgets the sheet added, so a test can start again. */
export function forgetViewsSheet(): void {
  added = false;
}
