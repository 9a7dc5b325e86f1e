// The fight-tiger sign-up's blocks: the count of kings signed up, the three general slots, and once
// the player has entered, the entry's total attack, attack time and cheers. Each sign-up reply
// redraws only the blocks it changed. Generals' names are the players' own: text only.
import { getimgroot, html, Numbers, textOf, toInt, type Html } from '../core';
import { InfoBlocks } from '../ui';
import { countBody } from './arenaBlocks';
import { fightTigerGeneralBlockId } from './blocks';
import { recordOrNull, safePictureName } from './replyValues';
import { TIGER_SLOTS } from './tigerRules';

export const TIGER_PRI_CONFIRM = 'task-fight-tiger-pri-confirm';
export const MAX_TIGER_CHEERS = 5;

/** A figure rounded to two decimals (halves upward); what is no number shows as nothing. */
function figure(value: unknown): string {
  const rounded = Numbers.round2(value);
  return Number.isFinite(rounded) ? String(rounded) : '';
}

/** A general's head: "m" + its picture number, a number only (else the first head). */
export function tigerGeneralHead(picNo: unknown): string {
  const safe = safePictureName(picNo);
  const head = safe !== null && /^\d+$/.test(safe) ? safe : '1';
  return `${getimgroot()}m${head}.png`;
}

/** Slot n: its general, or the empty slot whose picture opens the picker. */
export function tigerSlotBody(slot: number, general: unknown): Html {
  const g = recordOrNull(general);
  const label = `武将${slot}:`;
  if (g === null) {
    const guide = slot === 1;
    return html`<div
        ${guide ? html`id="guideFightTigerApplyGeneral"` : null}
        class="tigerSlotPic clickedImg${guide ? ' doGuide' : ''}"
        p0="showTigerApplyGeneral"
        p1="${slot}"
      >
        <img src="${getimgroot()}unequip.png" alt="" />
      </div>
      <div class="tigerRowText"><div class="tigerTitle">${label}无</div></div>`;
  }
  return html`<div class="tigerSlotPic"><img src="${tigerGeneralHead(g.picNo)}" alt="" /></div>
    <div class="tigerRowText">
      <div class="tigerTitle">${label}<bdi>${textOf(g.name)}</bdi></div>
      <div>攻击:${figure(g.attack)} 速度:${figure(g.speed)}</div>
    </div>`;
}

const figureRow = (picture: string, label: string) => (value: unknown) =>
  html`<img class="tigerPic" src="${getimgroot()}${picture}" alt="" />
    <div class="tigerRowText"><div class="tigerTitle">${label}</div></div>
    <span class="posCountNone">${figure(value)}</span>`;

/** The cheers so far; below five also the button that asks to cheer once more. */
export function tigerCheerBody(count: unknown): Html {
  const cheers = toInt(count, 0);
  return html`<img class="tigerPic" src="${getimgroot()}b_drum.png" alt="" />
    <div class="tigerRowText"><div class="tigerTitle">已鼓舞次数</div></div>
    ${
      cheers < MAX_TIGER_CHEERS
        ? html`<span class="posCountIc">${cheers}</span>
          <div class="btnSqure2 pressed2" p0="openDialog" p1="${TIGER_PRI_CONFIRM}" p2="none">鼓舞</div>`
        : html`<span class="posCountNone">${cheers}</span>`
    }`;
}

InfoBlocks.register('block-task-fighttiger-applycount', countBody);
for (const slot of TIGER_SLOTS)
  InfoBlocks.register(fightTigerGeneralBlockId(slot), (general) => tigerSlotBody(slot, general));
InfoBlocks.register('block-task-fighttiger-attack', figureRow('b_dao9.png', '武将总攻击力'));
InfoBlocks.register('block-task-fighttiger-time', figureRow('b_helmet12.png', '攻击时间(秒)'));
InfoBlocks.register('block-task-fighttiger-pri', tigerCheerBody);
