// The adviser residence: its three tabs, the adviser list (drawn from the cached records at once,
// redrawn only when the fetched list differs), the detail in normal and rank modes, rename and exile.
import {
  DialogFrameStyle,
  DialogLayer,
  Pictures,
  Store,
  Wording,
  getGlobal,
  html,
  playSound,
  putGlobal,
  replyMessageHtml,
  showNetworkFailure,
  dealAjaxError,
  endsLogin,
  toInt,
  textOf,
  statesSuccess,
  type Html,
  recordEntriesOf,
} from '../../core';
import { updateGoldSilverCounters } from '../../city';
import { getBuildCancelInfo, getBuildingLevel, getBuildingLevelScaleHtml } from '../../construction';
import {
  closeMiddleDialog,
  closeUpperDialog,
  getLayerDialogId,
  refreshInfoBlock,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  openRegisteredDialog,
  openConfirmPopup,
} from '../../ui';
import { exileAdviser, fetchAdviserList, fetchRankAdviser, renameAdviser } from './adviserRequests';
import {
  adviserKey,
  adviserOf,
  applyExileCancel,
  applyExileStart,
  hasAdvisers,
  itemName,
  removeAdviser,
  setAdvisers,
} from './adviserState';
import type { AdviserRecord } from './adviserTypes';
import { buildingTabs, glove, MADE_BUILDING_TAB } from '../views';
import './adviserBlocks';
import { addOwnedAmount, ownedItemCount, setOwnedItemCount } from '../../economy';

/**
 * Asked anew at each use, so the texts follow what Wording returns at the moment of drawing.
 */
const word = (): string => Wording.getAdviserTitle();

export function residenceTabs(selected: string): Html {
  return buildingTabs(
    [
      ['详情', 'hxf-info'],
      [word(), 'hxf-beauty'],
      ['官职', 'hxf-post'],
    ],
    selected,
  );
}

/**
 * A missing building level is shown as 0.
 */
export function getHxfInfoContent(): Html {
  const w = word();
  return html`${residenceTabs('hxf-info')}
    <div class="milText">${glove()}贤士府是${w}们的居所，每升一级就可多录用一名${w}。如果觉得${w}不够好，可以到选贤廊录用新的${w}。</div>
    ${getBuildingLevelScaleHtml('hxf')}<br /><br />
    <div class="milText"><img class="milIcon" src="${Pictures.getAdviserHeadImage(1)}" alt="" />当前可录用${getBuildingLevel('hxf') ?? 0}名${w}。</div>
    ${getBuildCancelInfo('hxf')}`;
}

/**
 * The animation is on unless exactly false is passed, so a call without an argument animates.
 */
export function showHxfInfo(animate?: unknown): void {
  putGlobal('curSeledMenu', 'hxf-info');
  openRegisteredDialog('hxf-info', getHxfInfoContent(), {
    title: '贤士府',
    target: 'hxf',
    animate: animate !== false,
  });
}

/**
 * Draws purely from the cached `gis` without a request. That lets showHxfBeauty call it before and
 * after the fetch and compare the two results.
 */
export function getHxfBeautyInnerContent(): Html {
  if (!hasAdvisers()) {
    return html`<div class="milEmpty">${glove()}没有${word()}，请到选贤廊录用。</div>
      <div class="milBtn milWide pressed2" p0="switchBuildingDialog" p1="xxl-xx">前往</div>`;
  }
  // The `gis` key travels in `data-key` and `p4`, and comes back as the `key` of
  // showHxfBeautyDetail. `i` counts drawn rows, so the guide's id lands on the first visible row
  // whatever its key is.
  const rows = recordEntriesOf<AdviserRecord>(getGlobal('gis')).map(
    ([key, r], i) => html`<div class="milRow advListRow" data-key="${key}">
        <img class="milIcon" src="${Pictures.getAdviserHeadImage(textOf(r.picNo))}" alt="" />
        ${toInt(r.star, 0) >= 1 ? Pictures.getStarHtml(r.star, 'hxflist') : null}
        <div class="milRowText">
          <div class="milName">${textOf(r.name)}</div>
          <div class="milDesc">${textOf(r.postName)}${textOf(r.exileTime) !== '' ? ' 放逐中' : ''}</div>
        </div>
        <div ${i === 0 ? html`id="guideBeautyDetail1"` : null} class="milBtn pressed2" p0="openDialog" p1="hxf-beauty-detail" p2="none" p3="normal" p4="${key}">查看</div>
      </div>`,
  );
  return html`${rows}`;
}

export function getHxfBeautyContent(): Html {
  return html`${residenceTabs('hxf-beauty')}<div class="milList">${getHxfBeautyInnerContent()}</div>`;
}

/**
 * With a cached list the dialog opens before the request and is corrected afterwards. Without one,
 * nothing opens until the reply has arrived.
 */
export async function showHxfBeauty(animate?: unknown): Promise<void> {
  putGlobal('curSeledMenu', 'hxf-beauty');
  // Kept until after the await, because its text is what the fetched list is compared with.
  const first = getGlobal('gis') !== undefined ? getHxfBeautyContent() : null;
  if (first)
    openRegisteredDialog('hxf-beauty', first, { title: '贤士府', target: 'hxf', animate: animate !== false });
  const outcome = await fetchAdviserList();
  // After a failed fetch a list drawn from the cache stays on screen, and with no cache the dialog
  // does not open.
  if (outcome.kind !== 'ok') return;
  // Must come before `fresh` is built, since the content reads `gis`. A reply without `ges` leaves
  // the old records, so the texts match and no redraw follows.
  setAdvisers(outcome.reply.ges);
  const fresh = getHxfBeautyContent();
  if (!first)
    openRegisteredDialog('hxf-beauty', fresh, { title: '贤士府', target: 'hxf', animate: animate !== false });
  else if (fresh.text !== first.text && getLayerDialogId(DialogLayer.BOTTOM) === 'hxf-beauty') {
    // Reached only when the text changed and this tab is still on BOTTOM, because the player may
    // have switched tabs during the await. `fresh` itself is not passed on; it serves here for the
    // comparison.
    refreshLayerDialog(DialogLayer.BOTTOM);
  }
}

// ---------------------------------------------------------------- the detail

export function getHxfBeautyDetailContent(
  mode: unknown,
  key: unknown,
  record: AdviserRecord | undefined,
): Html {
  // Covers both an unknown key in normal mode and a rank reply without a usable record.
  if (!record) return html`<div class="milEmpty">${word()}不存在</div>`;
  // Measured once per drawing. A 1000 by 600 window gets the wide class, while a square one does
  // not.
  const landscape = window.innerWidth > window.innerHeight;
  return html`<div class="advDetail${landscape ? ' advDetailWide' : ''}">
    <img class="advFull" src="${Pictures.getAdviserFullImage(textOf(record.picNo))}" alt="" />
    <div class="advColumn">
      ${renderInfoBlock('block-hxf-beauty-detail-info', key, record, mode)}
      ${renderInfoBlock('block-hxf-beauty-detail-cat', key, record, mode)}
    </div>
  </div>`;
}

/**
 * Shared by both modes, so the missing-adviser text is produced in one place.
 */
function openDetail(mode: string, key: string, record: AdviserRecord | undefined): void {
  openRegisteredDialog('hxf-beauty-detail', getHxfBeautyDetailContent(mode, key, record));
}

/**
 * Three runs of digits joined by underscores, anchored at both ends: 12_3_4 passes, 12_3 and
 * 12_3_x do not.
 */
const RANK_ID = /^\d+_\d+_\d+$/;

/**
 * Normal mode answers from `gis` without a request. Rank mode needs a fetch, as the adviser
 * belongs to another player.
 */
export async function showHxfBeautyDetail(mode?: unknown, key?: unknown): Promise<void> {
  if (mode === 'normal') {
    // An unknown key does not stop the opening: the dialog then appears with an empty key and the
    // missing-adviser text.
    const k = adviserKey(key);
    return openDetail('normal', k ?? '', k ? adviserOf(k) : undefined);
  }
  // Malformed keys and other modes end here, before a request is made.
  if (mode !== 'rank' || typeof key !== 'string' || !RANK_ID.test(key)) return;
  const outcome = await fetchRankAdviser(key);
  // The result code is tested first: a refusal went to the common handler and opens nothing.
  if (outcome.kind !== 'ok') return;
  const beauty = outcome.reply.beauty;
  // The null test is needed because typeof null is also 'object'. A missing or unusable `beauty`
  // still opens the dialog, with the missing-adviser text.
  const record = typeof beauty === 'object' && beauty !== null ? beauty : undefined;
  // Written before the dialog opens, and only for a real record, so an earlier `rankBeauty` is not
  // overwritten with undefined.
  if (record) putGlobal('rankBeauty', record);
  openDetail('rank', key, record);
}

/** After a command: the detail's blocks (when open), the list on BOTTOM. */
export function redrawAdviser(key: string, blocks: 'both' | 'info' | 'cat' = 'both'): void {
  // Looked up afresh, so callers must patch the state first and redraw second. For a removed
  // adviser this is undefined and the detail blocks are skipped.
  const record = adviserOf(key);
  if (getLayerDialogId(DialogLayer.MIDDLE) === 'hxf-beauty-detail' && record) {
    // Each test excludes the opposite single choice, so 'both' passes the two of them.
    if (blocks !== 'cat') refreshInfoBlock('block-hxf-beauty-detail-info', key, record, 'normal');
    if (blocks !== 'info') refreshInfoBlock('block-hxf-beauty-detail-cat', key, record, 'normal');
  }
  // Stands outside the record test, so the list is redrawn even when the adviser is gone.
  if (getLayerDialogId(DialogLayer.BOTTOM) === 'hxf-beauty') refreshLayerDialog(DialogLayer.BOTTOM);
}

// ---------------------------------------------------------------- rename

export const MAX_NAME_LENGTH = 8;

/**
 * The input's limit of 30 is looser than MAX_NAME_LENGTH, so a name of 9 to 30 characters can be
 * typed and is then refused with a message by checkAdviserName.
 */
export function getHxfBeautyRenameContent(key?: unknown): Html {
  return html`<div class="milForm">
    <div class="milText">请输入新的名字:</div>
    <input id="beautyname" class="advInput" type="text" maxlength="30" value="" />
    <div class="milText">需要消耗1个${word()}赐名卡</div>
    <div class="milBtn pressed2" p0="hxfBeautyRenameGo" p1="${textOf(key)}">确定</div>
  </div>`;
}

export function showHxfBeautyRename(key?: unknown): void {
  const k = adviserKey(key);
  if (!k) return;
  openRegisteredDialog('hxf-beauty-rename', getHxfBeautyRenameContent(k));
}

/** The typed name, trimmed; a refusal text when it is empty or longer than 8 characters. */
export function checkAdviserName(typed: string): { name: string } | { refusal: string } {
  // Trimming comes first, so a name of blanks counts as empty and outer blanks do not use up the
  // length.
  const name = typed.trim();
  if (name === '') return { refusal: `未输入${word()}名字` };
  // Spreading counts code points, not UTF-16 units: a rare character whose `length` is 2 counts
  // once. Eight characters pass, nine are refused.
  if ([...name].length > MAX_NAME_LENGTH) return { refusal: `错误：${word()}名字不能超过8个字符` };
  return { name };
}

/**
 * Checks the name locally, sends it, then sorts out the outcomes itself instead of leaving them to
 * common handling. State changes come only after confirmed success.
 */
async function proccessHxfBeautyRenameGo(key?: string): Promise<void> {
  const k = adviserKey(key);
  if (!k) return;
  const input = document.getElementById('beautyname') as HTMLInputElement | null;
  // A missing input element reads as an empty text and so ends in the same refusal as an empty
  // name.
  const checked = checkAdviserName(input?.value ?? '');
  if ('refusal' in checked) return showAlertMsgDelay2SClose(checked.refusal);
  const outcome = await renameAdviser(k, checked.name);
  // The 'busy' and 'network' cases must leave first, since the lines below read `outcome.reply`.
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') return showNetworkFailure();
  // Its own refusals it shows itself; a lost session or a moved zone ends the login as anywhere.
  if (outcome.kind === 'failed' && endsLogin(outcome.code)) return dealAjaxError(outcome.reply);
  // Reached by 'ok' and by the remaining 'failed' outcomes, so a refusal's message is shown here
  // too.
  if (outcome.reply.rI !== undefined) showAlertMsg(replyMessageHtml(outcome.reply.rI));
  // An 'ok' kind alone is not enough: the reply must also state success. Otherwise the rename
  // dialog stays open and the name card count is untouched.
  if (outcome.kind !== 'ok' || !statesSuccess(outcome.reply)) return playSound('failed2');
  const record = adviserOf(k);
  // The new name is taken from what was sent, not from the reply, and must be in the record before
  // the redraw below.
  if (record) record.name = checked.name;
  redrawAdviser(k, 'info');
  closeUpperDialog(false);
  // The count of `cmk` is lowered locally by one, as no new amount is read from the reply.
  addOwnedAmount('cmk', -1);
  playSound('win2');
}

// ---------------------------------------------------------------- exile

export function showHxfBeautyExileConfirm(key?: unknown): void {
  const k = adviserKey(key);
  if (!k) return;
  // Confirming runs hxfBeautyExileGo with `args`, so the key checked here is the one sent.
  openConfirmPopup({
    id: 'hxf-beauty-exile-confirm',
    question: `${textOf(adviserOf(k)?.name)}：大人，真的要放逐我吗？`,
    action: 'hxfBeautyExileGo',
    args: [k],
    okCaption: '确定',
  });
}

/**
 * A null `oper` marks the case with nothing to send, and testing it narrows the type to the two
 * sendable operations.
 */
export type ImmediateChoice =
  { oper: 'immediate' | 'pay'; question: string } | { oper: null; question: string };

/** The letter first, else 10 gold, else nothing to send. */
export function immediateChoice(
  name: string,
  letters: number,
  gold: number,
  letter: string,
): ImmediateChoice {
  // The order sets the preference: 2 letters and 50 gold give 'immediate', 0 letters and 10 gold
  // give 'pay', 0 letters and 9 gold give null.
  if (letters >= 1) return { oper: 'immediate', question: `使用1封${letter}立即放逐${name}？` };
  if (gold >= 10) return { oper: 'pay', question: `您的解职信已经用完！立刻放逐${name}需要花费10黄金` };
  return { oper: null, question: `立即放逐${name}需要使用1封${letter}，或花费10黄金` };
}

export function showHxfBeautyExileImmediateConfirm(key?: unknown): void {
  const k = adviserKey(key);
  if (!k) return;
  // An unset or unreadable gold amount falls back to 0, which can then lead to the branch without
  // a command.
  const choice = immediateChoice(
    textOf(adviserOf(k)?.name),
    ownedItemCount('xs'),
    toInt(getGlobal('gold'), 0),
    itemName('xs'),
  );
  const id = 'hxf-beauty-exile-immediate-confirm';
  // The chosen `oper` goes along in `args`, so the command sent matches the question the player
  // answered, even if the counts change in between.
  if (choice.oper) {
    openConfirmPopup({
      id,
      question: choice.question,
      action: 'hxfBeautyExileImmediateGo',
      args: [k, choice.oper],
      okCaption: '确定',
    });
    return;
  }
  // Neither a letter nor the gold: the OK is grey and only closes.
  const content = html`<div class="margin20"></div><div class="margin10"></div>
    <div class="smallTitle center">${choice.question}</div>
    <div class="closepopup btnSqure2 btnSqureBottomLeft gray pressed2">确定</div>
    <div p0="dismiss" class="closepopup btnSqure btnSqureBottomRight pressed2">取消</div>`;
  openRegisteredDialog(id, content);
}

/**
 * Only starts the exile: the record stays in `gis` and gets its new state.
 */
async function proccessHxfBeautyExileGo(key?: string): Promise<void> {
  const k = adviserKey(key);
  if (!k) return;
  const outcome = await exileAdviser(k, 'sure');
  if (outcome.kind !== 'ok') return;
  // Copies state and exile time from the reply and clears a held post, the latter even when `girl`
  // is missing. The redraw has to follow it.
  applyExileStart(k, outcome.reply.girl);
  redrawAdviser(k, 'info');
  if (outcome.reply.rI !== undefined) showAlertMsg(replyMessageHtml(outcome.reply.rI));
  playSound('finished');
}

async function proccessHxfBeautyExileCancelGo(key?: string): Promise<void> {
  const k = adviserKey(key);
  if (!k) return;
  const outcome = await exileAdviser(k, 'cancel');
  if (outcome.kind !== 'ok') return;
  // The reply's `girl` is not needed: state becomes 0 and the exile time empty, which also removes
  // the exile mark from the list row.
  applyExileCancel(k);
  redrawAdviser(k, 'info');
  if (outcome.reply.rI !== undefined) showAlertMsg(replyMessageHtml(outcome.reply.rI));
  playSound('increase');
}

async function proccessHxfBeautyExileImmediateGo(key?: string, oper?: string): Promise<void> {
  const k = adviserKey(key);
  // The arguments come back as plain strings, so `oper` is checked again. This also narrows it to
  // the type exileAdviser accepts.
  if (!k || (oper !== 'immediate' && oper !== 'pay')) return;
  const outcome = await exileAdviser(k, oper);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // Each way of paying updates its own balance: the letter count from `xs`, or the gold from
  // `gold`. Gold missing from the reply leaves store and counters alone.
  if (oper === 'immediate') setOwnedItemCount('xs', reply.xs);
  else if (reply.gold !== undefined) {
    Store.setGlobal('gold', reply.gold);
    updateGoldSilverCounters(reply.gold);
  }
  // Precedes the list refresh so that the row disappears. The open detail is closed rather than
  // redrawn, since its record no longer exists.
  removeAdviser(k);
  if (getLayerDialogId(DialogLayer.MIDDLE) === 'hxf-beauty-detail') closeMiddleDialog(false);
  if (getLayerDialogId(DialogLayer.BOTTOM) === 'hxf-beauty') refreshLayerDialog(DialogLayer.BOTTOM);
  if (reply.rI !== undefined) showAlertMsg(replyMessageHtml(reply.rI));
  playSound('weaponChai');
}

registerDialog('hxf-info', {
  ...MADE_BUILDING_TAB,
  show: showHxfInfo,
  getContent: getHxfInfoContent,
  refreshOnPoll: true,
});
// Unlike the information tab, this one does not set `refreshOnPoll`.
registerDialog('hxf-beauty', { ...MADE_BUILDING_TAB, show: showHxfBeauty, getContent: getHxfBeautyContent });
// Has no `getContent`: after a command redrawAdviser refreshes its two blocks. MIDDLE keeps it
// between the list on BOTTOM and the rename and exile dialogs on UPPER.
registerDialog('hxf-beauty-detail', {
  frame: DialogFrameStyle.CLOSE_NOTCOVER,
  container: 'dialog1Big',
  layer: DialogLayer.MIDDLE,
  size: 'personDetail',
  show: showHxfBeautyDetail,
});
registerDialog('hxf-beauty-rename', {
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  size: 'flatSmall',
  show: showHxfBeautyRename,
  getContent: getHxfBeautyRenameContent,
});
registerDialog('hxf-beauty-exile-confirm', {
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  show: showHxfBeautyExileConfirm,
});
registerDialog('hxf-beauty-exile-immediate-confirm', {
  placement: 'popup',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  show: showHxfBeautyExileImmediateConfirm,
});

// These names must match the `p0` values in the markup and the `action` values of the confirm
// popups, as they are linked by text alone.
registerAction('hxfBeautyRenameGo', proccessHxfBeautyRenameGo);
registerAction('hxfBeautyExileGo', proccessHxfBeautyExileGo);
registerAction('hxfBeautyExileCancelGo', proccessHxfBeautyExileCancelGo);
registerAction('hxfBeautyExileImmediateGo', proccessHxfBeautyExileImmediateGo);
