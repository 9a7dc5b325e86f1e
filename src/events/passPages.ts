// The three stacked pages of the pass-challenge map: page 1 holds the group of five passes around
// the pass the player fights next (`clstaskNo`), page 0 above it the next group, page 2 below it
// the group before. The first and last groups leave the page beyond them as it was (the drag never
// brings it into view); a missing `clstaskNo` shows no pass at all.
import { getGlobal, getimgroot, html, putGlobal, toInt, type Html } from '../core';
import { writeDialogMarkup } from '../ui';
import { recordOrNull, safePictureName } from './replyValues';

declare module '../core/state' {
  interface ClientState {
    clstaskNo: number | string;
  }
}

/** Passes 0..LAST_STAGE, shown in groups of GROUP_SIZE. */
export const LAST_STAGE = 107;
const GROUP_SIZE = 5;

/** The current pass; NaN when the server sent none (or something that is no number). */
function currentStage(): number {
  const value = getGlobal('clstaskNo');
  if (value === undefined || value === null || value === '') return NaN;
  return toInt(value, NaN);
}

export type PassState = 'beaten' | 'current' | 'locked';

export function passState(pass: number, current: number): PassState {
  if (pass < current) return 'beaten';
  return pass === current ? 'current' : 'locked';
}

const BOX: Readonly<Record<PassState, string>> = {
  beaten: 'mi_box2_empty.png',
  current: 'mi_box2_expierence.png',
  locked: 'mi_box2_closed.png',
};

/** The guard entry of a pass from the full layout's `lsConf`; null when there is none. */
export function lsGuard(pass: number): Record<string, unknown> | null {
  const conf = getGlobal('lsConf');
  const entry = Array.isArray(conf) ? conf[pass] : recordOrNull(conf)?.[pass];
  return recordOrNull(entry);
}

/** The head of a guard, or the placeholder head when its entry or picture name is missing. */
export const guardHead = (guard: Record<string, unknown> | null): string =>
  `${getimgroot()}${safePictureName(guard?.p) ?? 'blank'}.png`;

/**
 * The markup of one pass-map page (0..2) holding the passes first..last, slot 1 for the first. The
 * first current pass drawn is the guide's target: its image id goes into `curLsCityId`.
 */
export function getLsStageGroupHtml(page: number, first: number, last: number): Html {
  const current = currentStage();
  const root = getimgroot();
  const slots: Html[] = [];
  let guided = false;
  for (let i = first, s = 1; i <= last; i++, s++) {
    const state = passState(i, current);
    const ks = `${page}${s}`;
    const guide = state === 'current' && !guided;
    if (guide) {
      guided = true;
      putGlobal('curLsCityId', `img-ls-apply-${ks}`);
    }
    const marker = state === 'beaten' ? 'buLsFinished' : state === 'locked' ? 'buLslock2' : '';
    slots.push(html`<div id="ls-container-${i}" class="lsContainer posLsCity${s}">
      <img
        id="img-ls-apply-${ks}"
        class="pressedImg locImg cityImg ${marker}${guide ? ' doGuide' : ''}"
        src="${root}mi_city.png"
        alt=""
        ${state === 'current' ? html`p0="showLsApply" p1="${i}"` : null}
      />
      <img id="img-b-ls-${ks}-lock" class="buLslock${state === 'locked' ? '' : ' hiden'}" src="${root}lock.png" alt="" />
      <div class="lsCityTitle lsTitleBack">第${i + 1}关</div>
      <img class="lsHead" src="${guardHead(lsGuard(i))}" alt="" />
      <img
        class="clickedImg lsHeadRect"
        src="${root}bk_map_head.png"
        alt=""
        p0="openDialog"
        p1="ls-guard"
        p2="none"
        p3="${i}"
      />
      <img
        id="img-ls-rewards-${ks}"
        class="clickedImg lsBox imgClickAni"
        src="${root}${BOX[state]}"
        alt=""
        p0="openDialog"
        p1="ls-rewards"
        p2="none"
        p3="${i}"
      />
    </div>`);
  }
  return html`${slots}`;
}

/** Draws the passes of one page; the tests give it their own markup. */
let stageGroupHtml = getLsStageGroupHtml;

/** Tests only: draws the pages with `draw` (null: the pass challenge's own markup again). */
export function drawLsStagesWith(draw: typeof getLsStageGroupHtml | null): void {
  stageGroupHtml = draw ?? getLsStageGroupHtml;
}

// The view comes back to the same passes again and again: a page whose markup is the one it holds,
// its nodes as written, is not written anew (no parse, no pictures asked for again).
function fillPage(page: number, first: number, last: number): void {
  const to = Math.min(last, LAST_STAGE);
  const container = document.getElementById(`div-ls-inner-page${page}`);
  if (!container) return;
  writeDialogMarkup(
    container,
    Number.isNaN(first) || first > to ? html`` : stageGroupHtml(page, first, to),
    true,
  );
}

export const PassPages = {
  renderLsStagePages(): void {
    const g = GROUP_SIZE * Math.floor(currentStage() / GROUP_SIZE);
    const first = PassPages.isFirstLsGroup();
    const last = PassPages.isLastLsGroup();
    fillPage(1, g, g + GROUP_SIZE - 1);
    if (!last) fillPage(0, g + GROUP_SIZE, g + 2 * GROUP_SIZE - 1);
    if (!first) fillPage(2, g - GROUP_SIZE, g - 1);
  },
  isFirstLsGroup(): boolean {
    const n = currentStage();
    return Number.isNaN(n) || (n >= 0 && n < GROUP_SIZE);
  },
  /** From 104 on purpose: the group of 第105关 already counts as the last, page 0 stays out of view. */
  isLastLsGroup(): boolean {
    const n = currentStage();
    return n >= LAST_STAGE - 3 && n <= LAST_STAGE;
  },
};
