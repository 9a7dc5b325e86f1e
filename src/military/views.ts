// What the troop buildings' views share: the tab row beside a building, the side-dialog opener and
// the soldier icon.
import { DialogCloseClass, DialogFrameStyle, DialogTargetKind, getimgroot, html, type Html } from '../core';
import { getDialogInnerInfo, openNotCoverDialog } from '../ui';
import { getSoldierImageBase } from './soldierBook';

/** The row of a building's tabs, the shown one selected; each switches beside the building. */
export function buildingTabs(
  tabs: ReadonlyArray<readonly [string, string]>,
  selected: string,
  extra: Record<string, string> = {},
): Html {
  return html`<div class="milTabs">
    ${tabs.map(
      ([caption, id]) =>
        html`<div
          id="tab-${id}"
          class="milTab pressed2${id === selected ? ' milTabSel' : ''}${extra[id] ? ` ${extra[id]}` : ''}"
          p0="switchBuildingDialog"
          p1="${id}"
        >
          ${caption}
        </div>`,
    )}
  </div>`;
}

/** Opens a building's tab beside it on BOTTOM, framed with back arrow, title and close. */
export function openBuildingTab(
  id: string,
  code: string,
  title: string,
  content: Html,
  animate: unknown,
): void {
  const frame = getDialogInnerInfo(
    id,
    DialogCloseClass.close_layer1,
    DialogFrameStyle.BACKTO_TITLE_CLOSE,
    title,
    false,
    false,
    content,
  );
  openNotCoverDialog(id, DialogTargetKind.BUILD, code, frame, undefined, animate !== false);
}

/** A type's icon; its tap opens the soldier card. */
export function soldierIcon(type: string, locked = false): Html {
  return html`<img
    class="milIcon pressed${locked ? ' milGrey' : ''}"
    src="${getSoldierImageBase(type)}.png"
    alt=""
    p0="showZbcSoldierDetail"
    p1="${type}"
  />`;
}

export const glove = (): Html => html`<img class="milGlove" src="${getimgroot()}ic_glove.png" alt="" />`;
