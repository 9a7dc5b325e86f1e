// The beauty contest's sign-up blocks: the count of kings signed up, the three adviser slots, the
// entry's total charm with its cheers and the cheer counter. Each reply of the sign-up redraws only
// the blocks it changed. Advisers' names are the players' own: text only.
import { getimgroot, html, Pictures, textOf, toInt, Wording, type Html } from '../core';
import { InfoBlocks } from '../ui';
import { beautyContestBlockId } from './blocks';
import { cheeredCharm, CONTEST_SLOTS } from './beautyContestRules';
import { recordOrNull } from './replyValues';

export const CHARM_BLOCK = 'block-task-beautycontest-charm';
export const CHEER_BLOCK = 'block-task-beautycontest-pri';
export const COUNT_BLOCK = 'block-task-beautycontest-applycount';
export const CONTEST_CHEER_DIALOG = 'task-beauty-contest-pri-confirm';

/** The cheers are at most five; the server counts them, the client only hides the button. */
const MAX_CHEERS = 5;

function countBody(count: unknown): Html {
  return html`<div class="contestRowText">已报名人数</div>
    <span class="posCountNone">${textOf(count)}</span>`;
}

function slotBody(slot: number, value: unknown): Html {
  const adviser = recordOrNull(value);
  const title = Wording.getAdviserTitle();
  if (adviser === null)
    return html`<img
        class="contestHead clickedImg"
        src="${getimgroot()}unequip.png"
        alt=""
        p0="showBeautyContestApplyBeauty"
        p1="${slot}"
      />
      <div class="contestRowText">${title}${slot}:无</div>`;
  return html`<img class="contestHead" src="${Pictures.getAdviserHeadImage(toInt(adviser.picNo, 1))}" alt="" />
    <div class="contestRowText">
      <div>${title}${slot}:<bdi>${textOf(adviser.name)}</bdi></div>
      <div>星级:${Pictures.getStarHtml(toInt(adviser.star, 0))}</div>
    </div>`;
}

function charmBody(total: unknown, cheers?: unknown): Html {
  const base = toInt(total, 0);
  const value = cheers === undefined || cheers === null ? base : cheeredCharm(base, toInt(cheers, 0));
  return html`<img class="contestHead" src="${getimgroot()}b_rose_blue.png" alt="" />
    <div class="contestRowText">${Wording.getAdviserTitle()}总韬略</div>
    <span class="posCountNone">${value}</span>`;
}

function cheerBody(cheers: unknown): Html {
  const n = toInt(cheers, 0);
  return html`<img class="contestHead" src="${getimgroot()}b_drum.png" alt="" />
    <div class="contestRowText">已鼓舞次数</div>
    ${
      n < MAX_CHEERS
        ? html`<span class="posCountIc">${n}</span>
            <div class="btnSqure2 pressed2" p0="openDialog" p1="${CONTEST_CHEER_DIALOG}" p2="none">鼓舞</div>`
        : html`<span class="posCountNone">${n}</span>`
    }`;
}

InfoBlocks.register(COUNT_BLOCK, countBody);
for (const slot of CONTEST_SLOTS) {
  InfoBlocks.register(beautyContestBlockId(slot), (adviser) => slotBody(slot, adviser));
}
InfoBlocks.register(CHARM_BLOCK, charmBody);
InfoBlocks.register(CHEER_BLOCK, cheerBody);
