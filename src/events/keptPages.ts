// The fights' full-window pages (the pass map, the national war) left after their first showing
// stay laid out, out of the window and shrunk to nothing (fights.css): showing one again changes its
// own transform alone, where a display or a visibility would style and lay out every slot anew.
import { fadeIn } from '../worldmap';

export const PAGE_KEPT = 'pageKept';

/** Keeps a fights page laid out from now on whenever it is left (or before it is first shown). */
export function keepLaidOut(id: string): void {
  document.getElementById(id)?.classList.add(PAGE_KEPT);
}

/** Fades a fights page in, kept laid out from now on whenever it is left. */
export function fadeInKept(id: string): void {
  keepLaidOut(id);
  fadeIn(id);
}
