// What the troop buildings' views share: the tab row beside a building and the soldier icon.
import { getimgroot, html, type Html } from '../core';
import { BESIDE_BUILDING, type DialogDescriptor } from '../ui';
import { getSoldierImageBase } from './troops/soldierBook';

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

/** A building's tab whose container the page does not declare: the first opening makes it. */
export const MADE_BUILDING_TAB: DialogDescriptor = { ...BESIDE_BUILDING, container: 'dialog1Big' };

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
