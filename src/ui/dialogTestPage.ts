// A small game page for the dialog tests: the masks, the framework's containers, a few feature
// containers and a city map, with a fixed viewport and a fresh client state.
import { html, putGlobal, resetClientState, setHtml } from '../core';
import { isPutAway } from './keptMarkup';

export const TEST_DIALOG_IDS = [
  'alert-msg',
  'rank-pageno-input',
  'rank-name-input',
  'msg-war-msg',
  'union-all',
  'black-list',
  'jyt-info',
  'jyt-up',
  'xxl-info',
  'res-base',
  'build-base',
  'box-info',
  'recharge-gold',
  'combat-start',
  'del-coord-confirm',
  'dym-view-worship',
  'dym-kfview-worship',
  'dialog-more',
] as const;

export function setUpDialogPage(width = 800, height = 600): void {
  resetClientState();
  const containers = TEST_DIALOG_IDS.map((id) => html`<div id="${id}" class="dialog1Big"></div>`);
  setHtml(
    document.body,
    html`<div id="index" class="page"><div id="move-div" style="left:0px;top:0px"><img id="img-back"></div><div id="div-mask-middle" class="maskCenter"></div><div id="div-mask2-middle" class="mask2Center"></div><div id="div-mask3-middle" class="mask3Center"></div><div id="div-mask4-middle" class="mask4Center"></div>${containers}<img id="img-bu_more" src="pic/bu_more_opened.png"><img id="img-bu_more_arrow" style="display:block"><div id="div-common-count-container" class="hiden"><div id="div-common-count-ani"></div></div><div id="div-common-count-dec-container" class="hiden"><div id="div-common-count-dec-ani"></div></div><div id="div-success-tip-container" class="hiden"><div id="div-success-tip-ani"></div></div><div id="div-failed-tip-container" class="hiden"><div id="div-failed-tip-ani"></div></div></div>`,
  );
  putGlobal('windowWidth', width);
  putGlobal('windowHeight', height);
}

export function isShown(id: string): boolean {
  // A kept dialog put away stays displayed, unseen out of the window or shrunk to nothing.
  const element = document.getElementById(id);
  return element?.style.display === 'block' && !isPutAway(element);
}

/** Makes the device a phone (or a PC again) for the device tests. */
export function setPhone(kind: 'ml' | 'mh' | 'pc'): void {
  Object.defineProperty(navigator, 'userAgent', {
    value: kind === 'pc' ? 'Mozilla/5.0 (X11; Linux x86_64)' : 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)',
    configurable: true,
  });
  const [w, h] = kind === 'ml' ? [800, 400] : kind === 'mh' ? [400, 800] : [1280, 900];
  Object.defineProperty(screen, 'availWidth', { value: w, configurable: true });
  Object.defineProperty(screen, 'availHeight', { value: h, configurable: true });
}
