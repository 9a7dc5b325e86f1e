// The pass-challenge map's strip: three pages stacked, one window each, the middle one on screen.
import { Device, getimgroot, getViewportHeight, getViewportWidth } from '../core';
import { ensureStripPage } from '../worldmap';

const px = (value: number): string => `${value}px`;

/** Sizes the strip to one window wide and three high, placed one window up, and its three pages. */
export function layoutPassMapPages(): void {
  const strip = document.getElementById('div-ls-container');
  if (!strip) return;
  const w = getViewportWidth();
  const h = getViewportHeight();
  const picture = `${getimgroot()}${Device.isLandscapeScreen() ? 'bk_ls_l.jpg' : 'bk_ls_h.jpg'}`;
  Object.assign(strip.style, { width: px(w), height: px(3 * h), left: '0px', top: px(-h) });
  for (let k = 0; k < 3; k++) {
    const { page, back } = ensureStripPage(
      strip,
      `div-ls-page${k}`,
      `img-ls-back${k}`,
      `div-ls-inner-page${k}`,
    );
    Object.assign(page.style, { width: px(w), height: px(h), left: '0px', top: px(k * h) });
    if (back.getAttribute('src') !== picture) back.setAttribute('src', picture);
    Object.assign(back.style, { width: px(w), height: px(h), left: '0px' });
    const inner = document.getElementById(`div-ls-inner-page${k}`);
    if (inner) Object.assign(inner.style, { width: px(w), height: px(h) });
  }
}
