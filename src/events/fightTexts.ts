// The fights' tab rows, info blocks and rules: one shape for the siege, the pass challenge and the
// drill ground and stockade. The texts are the system's own and carry no player text.
import { getimgroot, html, type Html } from '../core';
import { getMenuSelClass } from '../ui';

export interface RuleSection {
  title: string;
  items: readonly string[];
}

/** A row of tabs: [dialog id, caption]; the selected one carries no action. */
export function fightTabRow(
  tabs: ReadonlyArray<readonly [string, string]>,
  selected: string,
  width: 'Half' | 'Third',
  classOf: (id: string) => string = (id) => `posMenuDynamic${width} ${getMenuSelClass(id, selected)}`,
): Html {
  return html`<div class="posDynamicMenuBlock fightTabs">
    ${tabs.map(
      ([id, caption]) => html`<div
        class="rel ${classOf(id)}"
        ${id === selected ? null : html`p0="switchBuildingDialog" p1="${id}"`}
      >
        ${caption}
      </div>`,
    )}
  </div>`;
}

/** The glove and one paragraph (or more). */
export const infoBlock = (...lines: string[]): Html => html`<div class="fightInfo">
  <img class="fightGlove" src="${getimgroot()}glove.png" alt="" />
  ${lines.map((line) => html`<div>${line}</div>`)}
</div>`;

/** The rules: a title, then each section under its band with its numbered lines. */
export function rulesBlock(title: string, sections: readonly RuleSection[]): Html {
  const root = getimgroot();
  return html`<div class="fightRules">
    <div class="smallTitle center">${title}</div>
    ${sections.map(
      (section) => html`<div class="fightRuleSection">
        <div class="fightRuleBand" style="background-image: url('${root}bk_skill_title.png')">${section.title}</div>
        ${section.items.map(
          (item, i) => html`<div class="fightRuleItem">
            <img src="${root}lb_diamond.png" alt="" />${i + 1}.${item}
          </div>`,
        )}
      </div>`,
    )}
  </div>`;
}

/** A guard view's or reward view's row: picture, lines and a count cell. */
export const viewRow = (
  picture: string,
  lines: ReadonlyArray<Html | string>,
  count: Html | string | null,
): Html =>
  html`<div class="sli hShortK bkBlock2 childVMiddle fightRow">
    <img class="fightRowPic" src="${picture}" alt="" />
    <div class="fightRowText">${lines.map((line) => html`<div>${line}</div>`)}</div>
    ${count === null ? null : html`<div class="fightRowCount">${count}</div>`}
  </div>`;

export const sectionTitle = (title: string): Html => html`<div class="sectionTitle">${title}</div>`;
