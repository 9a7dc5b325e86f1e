// The national war's blocks in a city's view: the lords stationed there, the player's teams, power,
// cheers and troop loan, and the strongest lords with the fallen marked. A sign-up, a cheer or a
// loan refreshes the last two from its reply. Names are the players' own: text only.
import { getimgroot, html, toInt, type Html } from '../core';
import { InfoBlocks } from '../ui';
import { gaoBody, headPicture, panelBody, type Panel } from './arenaBlocks';
import { getGzCityName } from './nationalWar';
import { recordOrNull } from './replyValues';

const PANEL: Panel = { form: 'gz-apply', cheer: 'gz-pri-confirm', ids: false, noPowerLines: true };

/** The scope word: this server's lords, or every server's. */
export const scopeWord = (scope: unknown): string => (toInt(scope, 0) === 0 ? '本服' : '全服');

/** Lords stationed in a city: one title when none, else the title and the count, uncapped. */
export function getGzApplyCountBody(city: unknown, count: unknown, scope: unknown): Html {
  const n = Math.max(0, toInt(count, 0));
  const name = getGzCityName(toInt(city, -1));
  if (n === 0) return html`<div class="arenaTitle">${scopeWord(scope)}无太守驻守${name}</div>`;
  return html`<div class="arenaTitle">${scopeWord(scope)}驻守${name}太守人数</div>
    <span class="posCountNone">${n}</span>`;
}

/** Troops are borrowed for any `lend` but a missing one or 0 (a flag or a text counts too). */
function hasLent(lend: unknown): boolean {
  return lend !== undefined && lend !== null && lend !== '' && Number(lend) !== 0;
}

/** The loan row under the arena's four: "未借兵" with its button until troops are borrowed. */
function loanRow(reply: unknown): Html {
  const lent = hasLent(recordOrNull(reply)?.lend);
  return html`<div class="sli hShortK bkBlock2 childVMiddle arenaCheers">
    <img class="arenaPic" src="${getimgroot()}b_jbl.png" alt="" />
    <div class="arenaRowText">
      <div class="arenaTitle">同城借兵</div>
      <div>${lent ? '已借兵' : '未借兵'}</div>
    </div>
    ${
      !lent
        ? html`<div class="btnSqure2 pressed2" p0="openDialog" p1="gz-lend-confirm" p2="none">借兵</div>`
        : null
    }
  </div>`;
}

export const getGzPowerBody = (reply: unknown): Html => html`${panelBody(PANEL, reply)}${loanRow(reply)}`;

InfoBlocks.register('block-task-gz-applycount', getGzApplyCountBody);
InfoBlocks.register('block-gz-power-apply-content', getGzPowerBody);
InfoBlocks.register('block-gz-gaoinfo', (reply) => gaoBody(reply, headPicture, true));
