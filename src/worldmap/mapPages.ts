// The world map's strip: five pages side by side, each one screen wide, the middle one on screen.
// The page template holds only the strip; its pages are made here on first use, so that the full
// city layout and the world view can size them whatever has been drawn into them.
import { Device, getimgroot, getViewportHeight, getViewportWidth, putGlobal } from '../core';
import { deviceColumn, onDeviceLayout } from '../city';

export const MAP_PAGE_COUNT = 5;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function backPicture(): string {
  if (!Device.isMobile()) return 'bk_map_pc.jpg';
  return Device.isLandscapeScreen() ? 'bk_map_l.jpg' : 'bk_map_h.jpg';
}

/**
 * The page `pageId` of a strip with its background picture and its inner page (made on first use);
 * the pass-challenge strip is built the same way.
 */
export function ensureStripPage(
  strip: HTMLElement,
  pageId: string,
  backId: string,
  innerId: string,
): { page: HTMLElement; back: HTMLImageElement } {
  let page = byId(pageId);
  if (!page) {
    page = document.createElement('div');
    page.id = pageId;
    page.style.position = 'absolute';
    const back = document.createElement('img');
    back.id = backId;
    back.style.position = 'absolute';
    const inner = document.createElement('div');
    inner.id = innerId;
    inner.style.position = 'absolute';
    page.append(back, inner);
    strip.append(page);
  }
  return { page, back: byId(backId) as HTMLImageElement };
}

const px = (value: number): string => `${value}px`;

/** Sizes the strip to five screen widths, two of them left of the screen, and each page to one. */
export function layoutWorldMapPages(): void {
  const strip = byId('div-map-container');
  if (!strip) return;
  const w = getViewportWidth();
  const h = getViewportHeight();
  Object.assign(strip.style, { width: px(5 * w), height: px(h), left: px(-2 * w), top: '0px' });
  // The header bar stands over the page on screen.
  const header = byId('div-map-header');
  if (header) Object.assign(header.style, { left: px(2 * w), width: px(w) });
  const picture = `${getimgroot()}${backPicture()}`;
  for (let n = 0; n < MAP_PAGE_COUNT; n++) {
    const { page, back } = ensureStripPage(
      strip,
      `div-map-page${n}`,
      `img-map-back${n}`,
      `div-map-inner-page${n}`,
    );
    Object.assign(page.style, { width: px(w), height: px(h), left: px(n * w), top: '0px' });
    // Written only when it changes: a full layout runs this on every zoom and turn.
    if (back.getAttribute('src') !== picture) back.setAttribute('src', picture);
    Object.assign(back.style, { width: px(w), height: px(h), top: '0px', left: '0px' });
  }
}

/** Each slot shows its own container again (as when the world view opens). */
export function initMapPageSlots(): void {
  // Slot (2 the page on screen) to the number of the container that shows it.
  putGlobal(
    'mapDivIds',
    Array.from({ length: MAP_PAGE_COUNT }, (_, n) => String(n)),
  );
}

/**
 * The eye buttons of the map: they stand in its header bar, so only that is searched, not the
 * thousands of nodes of the pages beside it (each opening of the view looks for them).
 */
export const mapEyes = (): NodeListOf<HTMLElement> =>
  document.querySelectorAll<HTMLElement>('#div-map-header .mapEye');

/** The eye buttons of the map show the scenery again (their tap would hide it). */
export function resetMapEyes(): void {
  putGlobal('showScenery', 1);
  // An eye whose tap would hide the scenery shows the open eye already (the page's own picture, or the
  // one its last tap wrote): its picture set again would be looked up and decoded again.
  for (const eye of mapEyes()) {
    if (eye.getAttribute('p1') === '0') continue;
    eye.setAttribute('src', `${getimgroot()}ic_eye.png`);
    eye.setAttribute('p1', '0');
  }
}

/** Tops of the page strip `div-map-pages` by device column: from the top in landscape, else up from the foot. */
const PAGE_STRIP_TOPS = [
  (): number => 45,
  (h: number): number => h - 72,
  (h: number): number => h - 85,
  (h: number): number => h - 76,
] as const;

/** Places the world map's page strip where the device layout puts the strips of the city. */
export function placeMapPageStrip(height: number): void {
  const strip = document.querySelector<HTMLElement>('#div-map-container #div-map-pages');
  if (strip) strip.style.top = px(PAGE_STRIP_TOPS[deviceColumn()](height));
}
onDeviceLayout.listen(placeMapPageStrip);
