// The beauty contest (竞贤) as three pages of the task dialog: 详情 (a story, the last champion and
// the contest's status), 规则 and 报名 (the count of kings, the player's row, three adviser slots
// and, once entered, the total charm and the cheers), with the adviser picker of a slot and the
// cheer's confirmation. The device clock decides which page to draw and which request to send; the
// server decides everything else.
import {
  Clock,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  Nobility,
  Pictures,
  putGlobal,
  replyMessageHtml,
  setHtml,
  textOf,
  toInt,
  Wording,
  type Html,
} from '../core';
import { hasNewForItem, updateHudBadge, updateMenuNewMarks } from '../city';
import { storeNeizheng } from '../construction';
import { ItemHooks } from '../economy';
import {
  closeMiddleDialog,
  getMenuSelClass,
  openConfirmPopup,
  openRegisteredDialog,
  refreshInfoBlock,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
} from '../ui';
import { beautyContestBlockId } from './blocks';
import { CHARM_BLOCK, CHEER_BLOCK, CONTEST_CHEER_DIALOG, COUNT_BLOCK } from './beautyContestBlocks';
import {
  contestCache,
  contestCandidates,
  contestClosedText,
  contestEntryId,
  contestSignUpAsks,
  contestStatusText,
  CONTEST_SLOTS,
  infoSkipsRequest,
  isContestSignUpTime,
} from './beautyContestRules';
import { recordOrNull } from './replyValues';
import {
  beautyContestApplyRequest,
  beautyContestEntryRequest,
  beautyContestInfoRequest,
  type EventReply,
} from './requests';
import './beautyContest.css';

/**
 * The selected tab is passed as one of these keys, both to find the current row entry and to
 * restrict the new mark to 'apply'.
 */
type Tab = 'info' | 'rule' | 'apply';

/**
 * Each entry holds the tab key, its caption and the id of the dialog a click switches to. Tabs are
 * drawn in this order, and the ids have to equal those given to registerDialog at the end of the
 * module.
 */
const TAB_DIALOGS: ReadonlyArray<readonly [Tab, string, string]> = [
  ['info', '详情', 'task-beauty-contest-info'],
  ['rule', '规则', 'task-beauty-contest-rule'],
  ['apply', '报名', 'task-beauty-contest-apply'],
];

/** The element of the sign-up page that the first entry appends its charm and cheers to. */
export const APPLY_LIST_ID = 'beauty-contest-apply-list';
const PICKER_ID = 'task-beauty-contest-apply-beauty';
/**
 * Serves both as the tab key handed to the task menu and as the value of curSeledMenu, so the
 * stored selection and the drawn tab row agree.
 */
const TASK_TAB = 'beauty-contest';

// ---------------------------------------------------------------- the cache

/** The cache as a record to write into (a cache of another shape is replaced). */
function writableCache(): Record<string, unknown> {
  // Callers change the returned record in place and do not put it back, so it has to be the stored
  // object itself; a copy handed out here would lose their writes.
  const cache = contestCache();
  if (cache !== null) return cache;
  const fresh: Record<string, unknown> = {};
  putGlobal('beautyContest', fresh);
  return fresh;
}

/**
 * Tests for absence, not truthiness: a status of 0 or a cheer count of 0 is real data and must
 * reach the cache.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Copies the reply's keys into the cache: each only when present, or ('mirror') absent ones deleted. */
export function storeContestEntries(
  reply: Record<string, unknown>,
  keys: readonly string[],
  mode: 'present' | 'mirror' = 'present',
): void {
  // With beauty3 cached and a reply holding only beauty1, 'present' writes beauty1 and leaves
  // beauty3, while 'mirror' also deletes beauty3. Keys outside the given list stay untouched in
  // both modes.
  const cache = writableCache();
  for (const key of keys) {
    if (present(reply[key])) cache[key] = reply[key];
    else if (mode === 'mirror') delete cache[key];
  }
}

/**
 * The part of the cache that a sign-up reply owns. lastChampion is left out on purpose of the
 * mirror mode: listing it would delete the champion shown on the information page whenever a
 * sign-up reply lacks it. The king count and the base charm are not cached; they are drawn
 * straight from the reply.
 */
const SIGN_UP_KEYS = ['beauty1', 'beauty2', 'beauty3', 'beauties', 'hasPriTimes', 'status'] as const;

// ---------------------------------------------------------------- the tab rows

export function getTaskBeautyContestMenuClass(tab: Tab, selected: Tab): string {
  // Only the sign-up tab can carry the new mark; the same 'beautyContest' and 'apply' pair is used
  // when a first entry updates the menu marks.
  return `posMenuDynamicThird ${getMenuSelClass(tab, selected, 2)}${
    tab === 'apply' && hasNewForItem('beautyContest', 'apply') ? ' hasNew' : ''
  }`;
}

/**
 * The selected tab gets no p0 action, so only the other two tabs switch dialogs.
 */
export function getTaskBeautyContestMenus(selected: Tab): Html {
  return html`<div class="posDynamicMenuBlock contestTabs">
    ${TAB_DIALOGS.map(
      ([tab, caption, dialog]) => html`<div
        class="rel ${getTaskBeautyContestMenuClass(tab, selected)}${tab === 'apply' ? ' beautyContestSignupMenu' : ''}"
        ${tab === selected ? null : html`p0="switchDialog" p1="${dialog}"`}
      >
        ${caption}
      </div>`,
    )}
  </div>`;
}

/** A page: the task tab row with the contest selected, over the contest's own tabs and body. */
const pageContent = (inner: Html): Html =>
  html`${ItemHooks.getTaskMenus.call(TASK_TAB)}<div class="rel posDynamicMenuOtherBlock">${inner}</div>`;

// ---------------------------------------------------------------- 详情

function championRow(): Html | null {
  // No row is drawn when there is no cache or when lastChampion is not a record.
  const champion = recordOrNull(contestCache()?.lastChampion);
  if (champion === null) return null;
  // The detail dialog receives the champion as one joined key: k 7, c 0 and bId 9 become "7_0_9".
  // The order of the parts is part of that key.
  const key = [champion.k, champion.c, champion.bId].map((part) => textOf(part)).join('_');
  return html`<div
    class="sli hShortK bkBlock2 childVMiddle contestChampion clickedMenu"
    p0="openDialog"
    p1="hxf-beauty-detail"
    p2="none"
    p3="rank"
    p4="${key}"
  >
    <img class="contestHead" src="${Pictures.getAdviserHeadImage(toInt(champion.bPicNo, 1))}" alt="" />
    <div class="contestRowText">
      <div>上届八斗之才:<bdi>${textOf(champion.bName)}</bdi></div>
      <div>评价：运筹帷幄之中，决胜于千里之外</div>
    </div>
  </div>`;
}

/**
 * With a reply, the cache is updated before any markup is built, because the champion row and the
 * status text read the cache and not the reply. Without one, the page is drawn from whatever is
 * cached.
 */
export function getTaskBeautyContestInnerInfoContent(reply?: EventReply): Html {
  const title = Wording.getAdviserTitle();
  if (reply !== undefined) {
    // The champion is nested under the reply's beautyContest, while the status is at its top
    // level; both are flattened into one record for the cache. A value the reply lacks keeps its
    // cached predecessor.
    const contest = recordOrNull(reply.beautyContest);
    storeContestEntries({ lastChampion: contest?.lastChampion, status: reply.status }, [
      'lastChampion',
      'status',
    ]);
  }
  return html`${getTaskBeautyContestMenus('info')}
    <div class="sul contestInfo">
      <div class="sli bkBlock2 childVMiddle contestStory">
        <img class="contestStoryPic" src="${getimgroot()}j_xxl.png" alt="" />
        <div class="contestRowText">
          京城举办竞贤大会，夺得八斗之才称号者可获得珍贵宝物。四大${title}已经参与其中，请各位太守派出本城最有智慧的${title}前来竞贤！
        </div>
      </div>
      ${championRow()}
      <div class="sli hShortK bkBlock2 childVMiddle contestStatus">${contestStatusText()}</div>
    </div>`;
}

/**
 * The full page, with the task tab row on top. The inner function is registered beside it and
 * yields just the contest's own tabs and body.
 */
export const getTaskBeautyContestInfoContent = (reply?: EventReply): Html =>
  pageContent(getTaskBeautyContestInnerInfoContent(reply));

/**
 * Shared by the three pages, so each one records the contest as the selected task tab before its
 * dialog opens.
 */
function openPage(id: string, content: Html): void {
  putGlobal('curSeledMenu', TASK_TAB);
  openRegisteredDialog(id, content, { title: '任务' });
}

export async function showTaskBeautyContestInfo(): Promise<void> {
  // With a cached status of 2, a Tuesday visit is drawn without a request, but a visit on Monday
  // at 20:30 asks again, since a new contest may have begun.
  if (infoSkipsRequest()) {
    openPage('task-beauty-contest-info', getTaskBeautyContestInfoContent());
    return;
  }
  const outcome = await beautyContestInfoRequest();
  // Any outcome other than 'ok' opens no page and leaves the cache as it was.
  if (outcome.kind !== 'ok') return;
  openPage('task-beauty-contest-info', getTaskBeautyContestInfoContent(outcome.reply));
}

// ---------------------------------------------------------------- 规则

const RULES: ReadonlyArray<readonly [string, (title: string) => readonly string[]]> = [
  [
    '报名',
    (title) => [
      '每周一、周五12:00至20:00报名，报名结束后竞贤开始。',
      `每位太守可派出1至3名${title}参加。`,
      `参赛${title}的星级之和与韬略之和越高，越容易胜出。`,
      '每次鼓舞提升20%韬略，最多鼓舞5次。',
    ],
  ],
  [
    '竞贤',
    (title) => [
      '竞贤于每周一、周五20:00开始。',
      `参赛${title}随机两两配对，落单者轮空直接晋级。`,
      '韬略高者胜出，星级另有加成；韬略相同时先手一方胜出。',
      '胜者进入下一轮，本轮损失的韬略不再恢复。',
      `所有结果在首页广播中公布，本城${title}的结果见战报。`,
      `${title}的韬略不会真正减少。`,
    ],
  ],
  [
    '奖励',
    (title) => [
      '参加竞贤可获得3个太公兵法残卷，每晋级一轮再得2个。',
      '冠军八斗之才另得1个太公兵法秘录。',
      `在贤士府用太公兵法教导${title}可提升其属性。`,
      '冠军可获得粮食产量提升30%的奖励。',
    ],
  ],
];

/**
 * Each section's items are functions of the adviser title, so the wording is looked up when the
 * page is drawn and not once when the module loads.
 */
export function getTaskBeautyContestRuleInnerContent(): Html {
  const title = Wording.getAdviserTitle();
  const root = getimgroot();
  return html`${getTaskBeautyContestMenus('rule')}
    <div class="contestRules">
      ${RULES.map(
        ([heading, items]) => html`<div class="contestRuleSection">
          <div class="smallTitle">${heading}</div>
          ${items(title).map(
            (item) =>
              html`<div class="contestRuleItem"><img src="${root}lb_diamond.png" alt="" />${item}</div>`,
          )}
        </div>`,
      )}
    </div>`;
}

export const getTaskBeautyContestRuleContent = (): Html =>
  pageContent(getTaskBeautyContestRuleInnerContent());

export function showTaskBeautyContestRule(): void {
  openPage('task-beauty-contest-rule', getTaskBeautyContestRuleContent());
}

// ---------------------------------------------------------------- 报名

const closedText = (text: string): Html => html`<div class="sul contestApply">
  <div class="sli hShortK bkBlock2 childVMiddle contestClosed">${text}</div>
</div>`;

/**
 * Works in a fixed order: the clock check, the missing-reply check, the cache update, then the
 * list. The closed branches return before the update, so a reply passed in at a closed hour is not
 * stored here; showTaskBeautyContestApply stores it beforehand.
 */
export function getTaskBeautyContestApplyInnerContent(reply?: EventReply): Html {
  // One reading of the clock for the whole body: a reply that lands at 20:00 reads as closed.
  const day = Clock.weekday();
  const hour = Clock.currentHour();
  const menus = getTaskBeautyContestMenus('apply');
  // For a restricted player on a Monday, 11:59 gives hour 11 and the "opens at 12" text, 19:59
  // gives hour 19 and passes, and 20:00 is closed again.
  if (!Nobility.isUnrestricted() && !isContestSignUpTime(day, hour))
    return html`${menus}${closedText(contestClosedText(day, hour))}`;
  // Without a reply there is no count to draw, so an open window or an unrestricted player still
  // ends in a closed row, and the mirror step below cannot wipe the cached slots.
  if (reply === undefined) return html`${menus}${closedText('当前时间非报名时间')}`;
  // Must run before the slots are rendered, since they are read from the cache: an adviser the
  // reply no longer lists would otherwise still fill a slot.
  storeContestEntries(reply, SIGN_UP_KEYS, 'mirror');
  const cache = contestCache();
  // The NaN fallback keeps an unreadable status from counting as entered. The charm and cheer
  // blocks exist in the list only for status 1, which the entry step relies on when it chooses
  // between appending and refreshing.
  const entered = cache !== null && toInt(cache.status, NaN) === 1;
  return html`${menus}
    <div class="sul contestApply" id="${APPLY_LIST_ID}">
      ${renderInfoBlock(COUNT_BLOCK, reply.applyKingCount)}
      <div class="sli hShortK bkBlock2 marginT2 childVMiddle contestOwnRow">
        <img class="contestHead" src="${Pictures.getHeadImage()}" alt="" />
        <div class="contestRowText">本城太守:<bdi>${textOf(getGlobal('kN'))}</bdi></div>
      </div>
      ${CONTEST_SLOTS.map((slot) => renderInfoBlock(beautyContestBlockId(slot), cache?.[`beauty${slot}`]))}
      ${entered ? renderInfoBlock(CHARM_BLOCK, reply.charmAll, cache?.hasPriTimes) : null}
      ${entered ? renderInfoBlock(CHEER_BLOCK, cache?.hasPriTimes) : null}
    </div>`;
}

export const getTaskBeautyContestApplyContent = (reply?: EventReply): Html =>
  pageContent(getTaskBeautyContestApplyInnerContent(reply));

export async function showTaskBeautyContestApply(): Promise<void> {
  // Decides only whether to ask. The page body reads the clock again after the reply, so a request
  // sent at 19:59 can still end in the closed page.
  if (!contestSignUpAsks()) {
    openPage('task-beauty-contest-apply', getTaskBeautyContestApplyContent());
    return;
  }
  const outcome = await beautyContestApplyRequest();
  if (outcome.kind !== 'ok') return;
  // Kept whatever the page then shows: a reply that lands at 20:00 still brings the entry's state.
  storeContestEntries(outcome.reply, SIGN_UP_KEYS);
  // Inside the window the content function stores the same reply a second time in mirror mode,
  // which also removes the keys it lacks.
  openPage('task-beauty-contest-apply', getTaskBeautyContestApplyContent(outcome.reply));
}

// ---------------------------------------------------------------- the picker

const isSlot = (value: unknown): value is '1' | '2' | '3' => value === '1' || value === '2' || value === '3';

/**
 * The slot travels through each row's p1 into the entry action, next to the adviser's id in p2. A
 * slot other than 1, 2 or 3 gives the same "none free" text as an empty candidate list, so no row
 * can carry a bad slot.
 */
export function getTaskBeautyContestApplyBeautyContent(slot?: unknown): Html {
  const title = Wording.getAdviserTitle();
  const candidates = contestCandidates();
  if (!isSlot(textOf(slot)) || candidates.length === 0)
    return html`<div class="contestPicker"><div class="smallTitle center">无空闲${title}</div></div>`;
  return html`<div class="contestPicker">
    <div class="smallTitle center">请选择${title}</div>
    <div class="sul">
      ${candidates.map(
        (adviser) => html`<div
          class="sli hShortK bkBlock2 marginT2 childVMiddle clickedMenu contestCandidate"
          p0="beautyContestApplyGo"
          p1="${textOf(slot)}"
          p2="${textOf(adviser.id)}"
        >
          <img class="contestHead" src="${Pictures.getAdviserHeadImage(toInt(adviser.picNo, 1))}" alt="" />
          <div class="contestRowText"><bdi>${textOf(adviser.name)}</bdi></div>
          <div>${Pictures.getStarHtml(toInt(adviser.star, 0))}</div>
        </div>`,
      )}
    </div>
  </div>`;
}

export function showTaskBeautyContestApplyBeauty(slot?: unknown): void {
  // Unlike the content function, which falls back to a text, a bad slot opens nothing here and
  // leaves the selected menu alone.
  if (!isSlot(textOf(slot))) return;
  putGlobal('curSeledMenu', TASK_TAB);
  openRegisteredDialog(PICKER_ID, getTaskBeautyContestApplyBeautyContent(slot), { title: '任务' });
}

// ---------------------------------------------------------------- entering and cheering

/** Appends blocks to the end of the open sign-up list. */
function appendToList(markup: Html): void {
  // The sign-up page may have been closed while the request was running; then there is nothing to
  // append to.
  const list = document.getElementById(APPLY_LIST_ID);
  if (!list) return;
  // The markup is built in a detached holder and its nodes are moved over, so the rows already in
  // the list are not redrawn. The live childNodes list is copied to an array before the nodes
  // leave the holder.
  const holder = document.createElement('div');
  setHtml(holder, markup);
  list.append(...Array.from(holder.childNodes));
}

/** The charm and cheer blocks after a reply of a running entry. */
function refreshEntryBlocks(reply: EventReply): void {
  // The charm block needs the cheers too, because it computes the shown total: a base of 1000 with
  // 2 cheers reads 1400. Refreshing one block without the other would let the total and the
  // counter disagree.
  refreshInfoBlock(CHARM_BLOCK, reply.charmAll, reply.hasPriTimes);
  refreshInfoBlock(CHEER_BLOCK, reply.hasPriTimes);
}

/**
 * Checks the slot and the id before sending, then applies the reply to the open page and the
 * cache. A failed outcome returns before closeMiddleDialog, so the picker stays as it is.
 */
export async function proccessBeautyContestApplyGo(slot?: string, id?: string): Promise<void> {
  if (!isSlot(slot)) return;
  // Yields a number only for an all-digit id that the picker still offers: with advisers 1 and 2
  // listed, "7" gives null. A negative id cannot pass either, which keeps an entry apart from the
  // cheer, sent as -1 through the same request.
  const beautyIndex = contestEntryId(id);
  if (beautyIndex === null) return;
  const outcome = await beautyContestEntryRequest(beautyIndex);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog();
  refreshInfoBlock(COUNT_BLOCK, reply.applyKingCount);
  refreshInfoBlock(beautyContestBlockId(slot), reply.beauty);
  // Keeps the picker in step: once adviser 2 is stored as beauty3, the next picker leaves that id
  // out. A reply without an adviser record does not overwrite the slot's cached value.
  if (isRecord(reply.beauty)) writableCache()[`beauty${slot}`] = reply.beauty;
  if (toInt(reply.status, NaN) === 1) {
    // Before the first entry the list was drawn without the charm and cheer blocks, so they are
    // appended once. Later entries refresh them in place; appending again would put duplicate ids
    // into the page.
    if (toInt(reply.isFirst, NaN) === 1) {
      appendToList(
        html`${renderInfoBlock(CHARM_BLOCK, reply.charmAll, reply.hasPriTimes)}${renderInfoBlock(
          CHEER_BLOCK,
          reply.hasPriTimes,
        )}`,
      );
      // The stamp is stored before the badge and the menu marks are updated. A reply whose stamp
      // is not a string leaves all three alone.
      if (typeof reply.atbc === 'string') putGlobal('atbc', reply.atbc);
      if (typeof reply.atbc === 'string' && reply.atbc !== '') {
        updateHudBadge('task');
        updateMenuNewMarks('beautyContest', 'apply');
      }
    } else {
      refreshEntryBlocks(reply);
    }
  }
  showAlertMsg(replyMessageHtml(reply.rI));
}

/**
 * A cheer shares the entry request and is told apart by the id -1. With a base charm of 1000 and a
 * third cheer in the reply, the charm block changes to 1600 and the counter to 3.
 */
export async function proccessBeautyContestPriGo(): Promise<void> {
  const outcome = await beautyContestEntryRequest(-1);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog();
  storeNeizheng(reply);
  // The blocks are redrawn only for a running entry; the reply's message is shown for any 'ok'
  // outcome.
  if (toInt(reply.status, NaN) === 1) refreshEntryBlocks(reply);
  showAlertMsg(replyMessageHtml(reply.rI));
}

/**
 * Sends nothing itself. The action named here has to match the one registered below, and its
 * handler takes no arguments.
 */
export function showTaskBeautyContestPriConfirm(): void {
  openConfirmPopup({
    id: CONTEST_CHEER_DIALOG,
    question: '鼓舞将提升总体韬略20%，消耗1个先锋战鼓，确认？',
    action: 'beautyContestPriGo',
    args: [],
    okCaption: '确认',
  });
}

// These names are the link between markup and code: they must equal the p0 values of the empty
// slot and the picker rows, and the action of the confirmation.
registerAction('showBeautyContestApplyBeauty', showTaskBeautyContestApplyBeauty);
registerAction('beautyContestApplyGo', proccessBeautyContestApplyGo);
registerAction('beautyContestPriGo', proccessBeautyContestPriGo, { silent: true });

/**
 * Settings shared by the three tab pages. "as const" keeps values such as 'large' as literal types
 * instead of widening them to string.
 */
const PAGE = {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
} as const;

registerDialog('task-beauty-contest-info', {
  ...PAGE,
  // The promise is dropped, so the caller does not wait; the page opens once the reply has
  // arrived, or at once when the cache is enough.
  show: () => void showTaskBeautyContestInfo(),
  getContent: getTaskBeautyContestInfoContent,
  getInnerContent: getTaskBeautyContestInnerInfoContent,
});
registerDialog('task-beauty-contest-rule', {
  ...PAGE,
  show: showTaskBeautyContestRule,
  getContent: getTaskBeautyContestRuleContent,
  getInnerContent: getTaskBeautyContestRuleInnerContent,
});
registerDialog('task-beauty-contest-apply', {
  ...PAGE,
  show: () => void showTaskBeautyContestApply(),
  getContent: getTaskBeautyContestApplyContent,
  getInnerContent: getTaskBeautyContestApplyInnerContent,
});
// The picker has a layer of its own, apart from the pages on the bottom one, so the sign-up list
// can stay in the document and have its blocks refreshed after an entry.
registerDialog(PICKER_ID, {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showTaskBeautyContestApplyBeauty,
  getContent: getTaskBeautyContestApplyBeautyContent,
});
// Registered without a content function, because its show function builds the popup through
// openConfirmPopup. The id is shared with the cheer button, which opens this dialog by it.
registerDialog(CONTEST_CHEER_DIALOG, {
  layer: DialogLayer.UPPER,
  placement: 'popup',
  container: 'dialogPopup',
  show: showTaskBeautyContestPriConfirm,
});
