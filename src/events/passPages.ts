// The three stacked pages of the pass-challenge map: page 1 holds the group of five stages around
// the stage the player plays next (`clstaskNo`), page 0 above it the next group, page 2 below it
// the group before. The first and last groups have no page beyond them.
import { EMPTY_HTML, getGlobal, setHtml, toInt, type Html } from '../core';

declare module '../core/state' {
  interface ClientState {
    clstaskNo: number | string;
  }
}

/** Stages 0..LAST_STAGE, shown in groups of GROUP_SIZE. */
const LAST_STAGE = 107;
const GROUP_SIZE = 5;

const currentStage = (): number => toInt(getGlobal('clstaskNo'), 0);
const groupStart = (stage: number): number => GROUP_SIZE * Math.floor(stage / GROUP_SIZE);

/**
 * The markup of one pass-map page (0..2) holding the stages first..last. The stages' pictures,
 * titles and rewards come with the pass challenge's views; until then a page stays empty.
 */
export function getLsStageGroupHtml(_page: number, _first: number, _last: number): Html {
  return EMPTY_HTML;
}

/** Draws the stages of one page; the tests give it their own markup. */
let stageGroupHtml = getLsStageGroupHtml;

/** Tests only: draws the pages with `draw` (null: the pass challenge's own markup again). */
export function drawLsStagesWith(draw: typeof getLsStageGroupHtml | null): void {
  stageGroupHtml = draw ?? getLsStageGroupHtml;
}

function fillPage(page: number, first: number, last: number): void {
  setHtml(
    document.getElementById(`div-ls-inner-page${page}`),
    stageGroupHtml(page, first, Math.min(last, LAST_STAGE)),
  );
}

export const PassPages = {
  renderLsStagePages(): void {
    const g = groupStart(currentStage());
    fillPage(1, g, g + GROUP_SIZE - 1);
    if (!PassPages.isLastLsGroup()) fillPage(0, g + GROUP_SIZE, g + 2 * GROUP_SIZE - 1);
    if (!PassPages.isFirstLsGroup()) fillPage(2, g - GROUP_SIZE, g - 1);
  },
  isFirstLsGroup(): boolean {
    const stage = getGlobal('clstaskNo');
    if (stage === undefined || stage === null) return true;
    const n = toInt(stage, 0);
    return n >= 0 && n < GROUP_SIZE;
  },
  isLastLsGroup(): boolean {
    const n = currentStage();
    return n >= groupStart(LAST_STAGE) && n <= LAST_STAGE;
  },
};
