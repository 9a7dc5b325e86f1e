// The fight-tiger's entry: the general picker of a slot, a picked general entered at once by one
// command, and the cheer after its confirmation. Each reply redraws only the blocks it changed; the
// first entry of a period appends the totals to the open list and stores the sign-up stamp.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  log,
  looseEquals,
  putGlobal,
  replyMessageHtml,
  setHtml,
  Store,
  textOf,
  type Html,
} from '../core';
import { updateHudBadge, updateMenuNewMarks, updateStoryGuide } from '../city';
import { storeNeizheng } from '../construction';
import {
  closeMiddleDialog,
  openConfirmPopup,
  openRegisteredDialog,
  refreshInfoBlock,
  registerAction,
  registerDialog,
  showAlertMsg,
} from '../ui';
import { fightTigerGeneralBlockId } from './blocks';
import { CHEER_QUESTION } from './cheers';
import { tigerCheerRequest, tigerEnterRequest, type EventReply } from './requests';
import { storeStamp } from './teamReplies';
import { tigerGeneralHead, TIGER_PRI_CONFIRM } from './tigerBlocks';
import { TIGER_APPLY_LIST_ID, tigerTotals } from './tigerPages';
import { tigerCandidates, tigerGenerals, tigerSlot, TigerText } from './tigerRules';

export const TIGER_PICKER = 'task-fight-tiger-apply-general';

// ---------------------------------------------------------------- the picker

export function getTaskFightTigerApplyGeneralContent(slot: unknown): Html {
  const n = tigerSlot(slot);
  const candidates = tigerCandidates(getGlobal('tiger'), getGlobal('c'));
  if (n === null || candidates.length === 0)
    return html`<div class="smallTitle">${TigerText.noGeneral}</div>`;
  return html`<div class="smallTitle">${TigerText.pickGeneral}</div>
    ${candidates.map(
      (g, i) => html`<div
        ${i === 0 ? html`id="guideTaskFightTigerApplyGeneralGo"` : null}
        class="sli sliArrow bkBlock2 hShortK childVMiddle tigerGeneral${i === 0 ? ' doGuide' : ''}"
        cs="1"
        p0="tigerApplyGeneralGo"
        p1="${n}"
        p2="${textOf(g.id)}"
      >
        <img src="${tigerGeneralHead(g.picNo)}" alt="" />
        <bdi>${textOf(g.name)}</bdi>
        <span>${textOf(g.level)}级 ${textOf(g.type)}</span>
      </div>`,
    )}`;
}

export function showTaskFightTigerApplyGeneral(slot?: unknown): void {
  if (tigerSlot(slot) === null) return log.warn('no fight-tiger slot', slot);
  putGlobal('curSeledMenu', 'fight-tiger');
  openRegisteredDialog(TIGER_PICKER, getTaskFightTigerApplyGeneralContent(slot), { title: '任务' });
}

// ---------------------------------------------------------------- entering a general

/**
 * Appends the entry's totals and cheers, containers and all, to the end of the open list. A list
 * drawn in the period before (left open across the raid) shows that entry's totals already: those
 * are redrawn in place rather than doubled.
 */
function appendTotals(reply: EventReply): void {
  const list = document.getElementById(TIGER_APPLY_LIST_ID);
  if (!list) return;
  if (list.querySelector('#block-task-fighttiger-attack')) return refreshTotals(reply);
  const holder = document.createElement('div');
  setHtml(holder, tigerTotals(reply));
  list.append(...holder.childNodes);
}

function refreshTotals(reply: EventReply): void {
  refreshInfoBlock('block-task-fighttiger-attack', reply.attackAll);
  refreshInfoBlock('block-task-fighttiger-time', reply.attackSeconds);
}

/** What an entry's reply changes: the picker, the count and slot, and while the raid is on, the totals. */
export function applyTigerEntry(slot: 1 | 2 | 3, reply: EventReply): void {
  closeMiddleDialog();
  refreshInfoBlock('block-task-fighttiger-applycount', reply.applyKingCount);
  refreshInfoBlock(fightTigerGeneralBlockId(slot), reply.gen);
  Store.setOrDeleteGlobalEntry('tiger', `gen${slot}`, reply.gen);
  if (looseEquals(reply.status, 1)) {
    if (looseEquals(reply.isFirst, 1)) {
      appendTotals(reply);
      if (storeStamp('atti', reply)) {
        updateHudBadge('task');
        updateMenuNewMarks('tiger', 'apply');
      }
    } else refreshTotals(reply);
    refreshInfoBlock('block-task-fighttiger-pri', reply.hasPriTimes);
    updateStoryGuide(reply);
  }
  showAlertMsg(replyMessageHtml(reply.rI));
}

/** A picker row: the general, by its id among the sign-up's generals only, into slot 1..3. */
export async function proccessTigerApplyGeneralGo(slot?: string, id?: string): Promise<void> {
  const n = tigerSlot(slot);
  if (n === null) return log.warn('no fight-tiger slot', slot);
  const general = tigerGenerals(getGlobal('tiger')).find((g) => textOf(g.id) === (id ?? ''));
  if (!general) return log.warn('no fight-tiger general', id);
  const outcome = await tigerEnterRequest(textOf(general.id));
  // A refusal keeps the picker open; the common handler showed it.
  if (outcome.kind !== 'ok') return;
  applyTigerEntry(n, outcome.reply);
}

// ---------------------------------------------------------------- the cheer

export async function proccessTigerPriGo(): Promise<void> {
  const outcome = await tigerCheerRequest();
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog();
  storeNeizheng(reply);
  if (looseEquals(reply.status, 1)) {
    refreshTotals(reply);
    refreshInfoBlock('block-task-fighttiger-pri', reply.hasPriTimes);
  }
  showAlertMsg(replyMessageHtml(reply.rI));
}

registerDialog(TIGER_PICKER, {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showTaskFightTigerApplyGeneral,
  getContent: getTaskFightTigerApplyGeneralContent,
});
registerDialog(TIGER_PRI_CONFIRM, {
  layer: DialogLayer.UPPER,
  placement: 'popup',
  container: 'dialogPopup',
  show: () =>
    openConfirmPopup({
      id: TIGER_PRI_CONFIRM,
      question: CHEER_QUESTION,
      action: 'tigerPriGo',
      args: [],
      okCaption: '确认',
    }),
});
registerAction('showTigerApplyGeneral', showTaskFightTigerApplyGeneral);
registerAction('tigerApplyGeneralGo', proccessTigerApplyGeneralGo, { silent: true });
registerAction('tigerPriGo', proccessTigerPriGo, { silent: true });
