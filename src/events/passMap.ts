// The pass-challenge map's view and its strip: three pages stacked, one window each, the middle one
// on screen.
import { hideCityWidgets, onCityLayout, onViewportResized, showTopBar } from '../city';
import { Device, getGlobal, getimgroot, getViewportHeight, getViewportWidth } from '../core';
import { hideGuideTextGlove } from '../login';
import { ensureStripPage, placeAlarmMarchInfo, registerView, showCityToggle, showView } from '../worldmap';
import { registerDialog, whenIdle } from '../ui';
import { fadeInKept } from './keptPages';
import { PassPages } from './passPages';

export const PASS_VIEW = 'ls';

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

// Shown over the view that was up, whose widgets it hides; left as an event page is: its container
// fades out. A turn of the screen draws it again for the new size.
function enterPass(): void {
  showTopBar();
  layoutPassMapPages();
  showCityToggle(false);
  fadeInKept('div-ls-container');
  hideCityWidgets();
  placeAlarmMarchInfo();
  PassPages.renderLsStagePages();
  hideGuideTextGlove();
}

registerView(PASS_VIEW, { over: true, onBattlefield: true, enter: enterPass, reshow: enterPass });

export function showPassView(): void {
  showView(PASS_VIEW);
}

// A window that changes its size without turning (a desktop window, a split screen) draws the map
// anew for its new size as a turn does.
onViewportResized.listen(() => {
  if (getGlobal('curPageId') === PASS_VIEW) showPassView();
});

// The first 进入 after the page loads would write the three pages and ask for their pictures in the
// tap. The city's layout brings the passes, so the pages are written once the page is idle, unseen
// in the hidden view; 进入 then finds them as it would write them and writes nothing.
onCityLayout.listen(() =>
  whenIdle(() => {
    if (getGlobal('curPageId') === PASS_VIEW) return;
    layoutPassMapPages();
    PassPages.renderLsStagePages();
  }, 'drawing the pass pages ahead'),
);

// The pass building's "进入".
registerDialog('pass-view', { show: showPassView });
