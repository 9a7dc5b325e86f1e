// The national war's benchmark page script: the whole client, plus one global with the hooks below.
// Built only by tools/nationalWarBench.ts; the shipped client has no such hook.
import '../../src/main';
import { armClassTap, armDrawTap as armNodesTap, type DialogTapTiming } from './frameEnd';
export { isLaidOut, placeOpener } from './arenaBench';

/** What the page tap waits for: the page reply's counts (written as text, so no element comes in). */
export const GZ_COUNTS = 'gz-counts';
// The reply sets every city in one pass, counts first: the tent it hides again closes that pass.
const MARK = 'img-gz-tent-6';

/** Empties the page's counts and shows a tent the next page reply takes down. */
export function prepareGzPage(): void {
  for (const inner of document.querySelectorAll('[id^="div-gz-appcountInner-"]')) inner.textContent = '';
  document.getElementById(MARK)?.classList.remove('hiden');
}

/** As the other pages' arming, with the page's counts measured by that pass. */
export function armDrawTap(selector: string): Promise<DialogTapTiming> {
  return selector === GZ_COUNTS ? armClassTap(MARK, 'hiden') : armNodesTap(selector);
}
