// The game page's two bars and the zoom buttons: hidden while a building's information or upgrade
// dialog shows beside it, shown again when the dialog closes.
import { getGlobal, getScreenFitScale } from '../core';

/** The views outside the city (the world map, the event and battle pages). */
const OUTSIDE_CITY = new Set(['world', 'lb', 'bw', 'gz', 'ls', 'battlefield', 'xmclsfield']);

export function isOutsideCityPage(): boolean {
  const page = getGlobal('curPageId');
  return page !== undefined && OUTSIDE_CITY.has(String(page));
}

function setShown(ids: readonly string[], shown: boolean): void {
  for (const id of ids) document.getElementById(id)?.classList.toggle('hiden', !shown);
}

const BARS = ['topbar', 'bottombar'] as const;
const ZOOM = ['img-zoomin', 'img-zoomout'] as const;

export function showIndexBars(): void {
  setShown(BARS, true);
  // A screen larger than the map has no zoom buttons.
  if (!isOutsideCityPage() && getScreenFitScale() <= 1) setShown(ZOOM, true);
}

export function hideIndexBars(): void {
  setShown(BARS, false);
  setShown(ZOOM, false);
}
