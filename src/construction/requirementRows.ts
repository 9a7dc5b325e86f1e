// The rows of the upgrade and auto-build tables, shared by the building and the field dialogs: the
// four costs against the stock (✓, or ✗ with 获取) and the requirement entries with their go-to
// links. Codes and types from the reply are checked against their tables before they name a
// picture or a link; an entry that names neither counts as not met.
import {
  buildingDisplayName,
  getimgroot,
  html,
  isMissing,
  toInt,
  toNum,
  type Html,
  type NumberOrText,
} from '../core';
import { getBuildingLevel, isBuildCode } from './buildingModel';
import { getFieldKindName, getResTypeNo, getTopFieldOfType, type TopField } from './fieldModel';
import { cityScale, mainReply, requirementEntries, requirementsEnforced } from './modelReaders';

export interface RowTable {
  rows: Html;
  /** Every row is met. */
  met: boolean;
}

const pic = (name: string, cls = 'reqPic'): Html =>
  html`<img class="${cls}" src="${getimgroot()}${name}" alt="" />`;
const OK = (): Html => pic('op_ok.png', 'reqMark');
const NO = (): Html => pic('op_cancel.png', 'reqMark');

const RESOURCES = [
  ['wood', 'res_wood.png', 'wT1'],
  ['stone', 'res_stone.png', 'sT1'],
  ['steel', 'res_steel.png', 'slT1'],
  ['food', 'res_food.png', 'fT1'],
] as const;

/** The four cost rows, wood, stone, steel, food, each against the stock on hand. */
export function costRows(costs: readonly (NumberOrText | undefined)[]): RowTable {
  const stock = mainReply();
  let met = true;
  const rows = RESOURCES.map(([word, picture, stockKey], i) => {
    const cost = toNum(costs[i], 0);
    const enough = toNum(stock[stockKey], 0) >= cost;
    if (!enough) met = false;
    return html`<div class="reqRow costRow">
      ${pic(picture)}<span class="reqText">${cost}</span>${
        enough ? OK() : html`${NO()}<div id="get-${word}" class="toget btnSqureSmall pressed2">获取</div>`
      }
    </div>`;
  });
  return { rows: html`${rows}`, met };
}

export interface RequirementReaders {
  /** The level of a building that counts for the table (current, or with the queue). */
  buildingLevel(code: string): number;
  /** The best field of a resource type key that counts for the table. */
  topField(typeKey: string): TopField;
  /** The go-to links end in "-up" or "-auto". */
  linkEnd(isBuilding: boolean): 'up' | 'auto';
}

const row = (picture: Html | null, text: string, met: boolean, link: Html | null): Html =>
  html`<div class="reqRow">${picture}<span class="reqText">${text}</span>${met ? OK() : html`${NO()}${link}`}</div>`;

const goTo = (id: string): Html => html`<div id="${id}" class="jumpto btnSqureSmall pressed2">前往</div>`;

/** One row per requirement entry, in their order; entries of unknown type are left out. */
export function requirementRows(list: unknown, readers: RequirementReaders): RowTable {
  let met = true;
  const rows: Html[] = [];
  for (const entry of requirementEntries(list)) {
    const type = toInt(entry.type, -1);
    const level = toInt(entry.level, 0);
    let ok: boolean;
    if (type === 0) {
      const scale = toInt(entry.scale, 0);
      ok = cityScale() >= toNum(entry.scale, 0);
      const link = html`<div id="jump-scale-${scale}" class="jumpto btnSmallGreen pressed2">
        <img src="${getimgroot()}btn_small_green.png" alt="" /><span id="jump-scale-${scale}-T">提升</span>
      </div>`;
      rows.push(row(pic('hammer_build.png'), `规模达到${scale}`, ok, link));
    } else if (type === 1) {
      const code = entry.build;
      const known = isBuildCode(code);
      ok = known && readers.buildingLevel(code) >= level;
      const name = known ? buildingDisplayName(code) || code : '';
      rows.push(
        row(
          known ? pic(`j_${code}.png`) : null,
          `${name}${level}级`,
          ok,
          known ? goTo(`jump-build-${code}-${readers.linkEnd(true)}`) : null,
        ),
      );
    } else if (type === 2) {
      const typeNo = isMissing(entry.build) ? undefined : getResTypeNo(entry.build);
      const key = String(entry.build ?? '');
      const top = typeNo === undefined ? undefined : readers.topField(key);
      ok = top !== undefined && top.level >= level;
      rows.push(
        row(
          typeNo === undefined ? null : pic(`field_${key.toLowerCase()}.png`),
          `${typeNo === undefined ? '' : getFieldKindName(typeNo)}${level}级`,
          ok,
          top === undefined ? null : goTo(`jump-field-${top.resId}-${readers.linkEnd(false)}`),
        ),
      );
    } else continue;
    if (!ok) met = false;
  }
  return { rows: html`${rows}`, met };
}

/** A table's title bar. */
export const titleBar = (text: string): Html => html`<div class="reqTitle">${text}</div>`;

/**
 * The upgrade table of a building or a field: its four costs, then its requirements while the server
 * enforces them (levels as they stand, links to the upgrade dialogs); it can rise when every row is met.
 */
export function upgradeRequirementTable(
  costs: readonly (NumberOrText | undefined)[],
  requirements: unknown,
): { info: Html; canUp: boolean } {
  const costTable = costRows(costs);
  const reqs: RowTable = requirementsEnforced()
    ? requirementRows(requirements, {
        buildingLevel: (code) => getBuildingLevel(code) ?? 0,
        topField: getTopFieldOfType,
        linkEnd: () => 'up',
      })
    : { rows: html``, met: true };
  return {
    info: html`<div class="reqTable">${titleBar('升级要求')}${costTable.rows}${reqs.rows}</div>`,
    canUp: costTable.met && reqs.met,
  };
}
