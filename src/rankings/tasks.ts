// The task dialog: its tab row (shared by the points, invitation, gold-transfer, fight-tiger and
// contest views), the day's activities with their go buttons, and the three reward boxes with their
// preview and claim. The server counts the activities; the tab is drawn from the stored record.
import {
  dailyActivities,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  looseEquals,
  mergeMsgList,
  ownEntry,
  putGlobal,
  toInt,
  toNum,
  type DailyActivity,
  type Html,
} from '../core';
import { hasNewForItem, updateHudBadge } from '../city';
import { storeNeizheng } from '../construction';
import { animateItemDrops, putOwnedItems } from '../economy';
import {
  drawDialogAheadAfterFirstPoll,
  parkAtPress,
  getMenuSelClass,
  InfoBlocks,
  openRegisteredDialog,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  renderInfoBlock,
} from '../ui';
import { boxClaimRequest } from './requests';
import { controlIn } from './rewardMenus';

export type TaskTab = 'neizheng' | 'points' | 'fight-tiger' | 'beauty-contest';

/** The badge rule each tab carries: area and item of the red-dot rules. */
const TAB_RULES: Readonly<Record<TaskTab, readonly [string, string]>> = {
  neizheng: ['task', 'neizheng'],
  points: ['task', 'points'],
  'fight-tiger': ['tiger', 'apply'],
  'beauty-contest': ['beautyContest', 'apply'],
};

const isOn = (record: unknown): boolean => isRecord(record) && looseEquals(record.status, 1);

export function getTaskMenuClass(tab: TaskTab, selected: string): string {
  const [area, item] = TAB_RULES[tab];
  return getMenuSelClass(tab, selected) + (hasNewForItem(area, item) ? ' hasNew' : '');
}

/** The width class of the tabs: the points event and the gold transfer each take a share. */
export function taskMenuWidth(): string {
  const optional = (isOn(getGlobal('points')) ? 1 : 0) + (isOn(getGlobal('transgold')) ? 1 : 0);
  return ['posMenuDynamicThird', 'posMenuDynamicFourth', 'posMenuDynamicFifth'][optional];
}

/** The task tab row with `selected` highlighted (a view without a tab of its own selects none). */
export function getTaskMenus(selected: string): Html {
  const width = taskMenuWidth();
  const tab = (caption: string, dialog: string, key: TaskTab, extra = '', id?: string): Html =>
    html`<div ${id === undefined ? null : html`id="${id}"`} class="rel ${width} ${getTaskMenuClass(
      key,
      selected,
    )}${extra}" p0="switchDialog" p1="${dialog}">${caption}</div>`;
  return html`<div class="posDynamicMenuBlock">
    ${tab('内政', 'task-neizheng', 'neizheng')}
    ${isOn(getGlobal('points')) ? tab('积分', 'task-points-info', 'points') : null}
    ${tab('密林奇袭', 'task-fight-tiger-info', 'fight-tiger', ' doGuide tigerMenu clickedMenu', 'menu-task-fight-tiger-info')}
    ${tab('竞贤', 'task-beauty-contest-info', 'beauty-contest', ' beautyContestMenu clickedMenu')}
  </div>`;
}

/** A task view's content: the tab row, then its own part below. */
export const taskViewContent = (selected: string, inner: Html): Html =>
  html`${getTaskMenus(selected)}<div class="rel posDynamicMenuOtherBlock">${inner}</div>`;

/** The BOTTOM frame every task view opens in. */
export const TASK_VIEW = {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
} as const;

// ---------------------------------------------------------------- the day's record

interface DailyRecord {
  score: number;
  sts: unknown;
  rs: unknown;
}

/** The stored record; none yet reads as a day with nothing done. */
export function dailyRecord(): DailyRecord {
  const record = getGlobal('neizheng');
  if (!isRecord(record)) return { score: 0, sts: {}, rs: {} };
  return { score: toNum(record.score, 0), sts: record.sts, rs: record.rs };
}

/** Done only when the entry is the number 1 (the text "1" is not). */
export const isDoneEntry = (sts: unknown, no: number): boolean => ownEntry(sts, no) === 1;

/** The go button's action attributes, by where the activity is done; null for none. */
export function activityGoAction(activity: DailyActivity): Html | null {
  if (activity.f !== undefined) return html`p0="openActivityPage" p1="${activity.f}"`;
  if (activity.d === undefined) return null;
  const extra = activity.p1 === undefined ? null : html`p3="${activity.p1}"`;
  const action = activity.notcover === 1 ? 'switchBuildingDialog' : 'openDialog';
  return html`p0="${action}" p1="${activity.d}" p2="none" ${extra}`;
}

const ACTIVITIES = Object.entries(dailyActivities.activities)
  .map(([no, activity]) => [Number(no), activity as DailyActivity] as const)
  .sort(([a], [b]) => a - b);

export function neizhengActivityRows(): Html {
  const { sts } = dailyRecord();
  return html`${ACTIVITIES.map(([no, activity]) => {
    const go = activityGoAction(activity);
    const button = isDoneEntry(sts, no)
      ? html`<div class="btnSqure2 pressed2 bl1 gray">完成</div>`
      : go === null
        ? null
        : html`<div class="btnSqure2 pressed2 bl1" ${go}>前往</div>`;
    return html`<div class="sli bkBlock5 hShort marginT10 childVMiddle" activity="${no}">
      <span class="liheading">${activity.n}</span><span class="licount posCountIc">${activity.p}</span>${button}
    </div>`;
  })}`;
}

export type BoxState = 'empty' | 'opened' | 'closed';

const BOX_PICTURES: Readonly<Record<BoxState, string>> = {
  empty: 'mi_box_empty.png',
  opened: 'mi_box_opened.png',
  closed: 'mi_box_closed.png',
};

export function boxState(box: number, record: DailyRecord = dailyRecord()): BoxState {
  const threshold = toNum(ownEntry(dailyActivities.rewards, box), Infinity);
  if (record.score < threshold) return 'closed';
  return looseEquals(ownEntry(record.rs, box), 1) ? 'empty' : 'opened';
}

export function getNeizhengRewardBoxInfo(box: number): Html {
  const state = boxState(box);
  const src = getimgroot() + BOX_PICTURES[state];
  if (state === 'empty') return html`<img class="neizhengBox${box}" src="${src}" alt="" />`;
  const action =
    state === 'opened'
      ? html`p0="neizhengRewardGo" p1="${box}"`
      : html`p0="openDialog" p1="task-neizheng-rewards" p2="none" p3="${box}"`;
  return html`<img class="neizhengBox${box} clickedImg" src="${src}" alt="" ${action} />`;
}

/** The bar's share in per cent, kept within the bar. */
export function scoreBarPercent(score: number): number {
  return Math.max(0, Math.min(100, (score / dailyActivities.totalScore) * 100));
}

export function neizhengBoxes(): Html {
  const { score } = dailyRecord();
  const root = getimgroot();
  return html`<div class="neizhengBoxesArea">
      ${[1, 2, 3].map((box) => getNeizhengRewardBoxInfo(box))}
    </div>
    <div class="neizhengScoreArea">
      ${[1, 2, 3].map(
        (n) => html`<img class="neizhengShortLine${n}" src="${root}si_shortline.png" alt="" />`,
      )}
      ${['100', '150', '190'].map((label, i) => html`<span class="neizhengScore${i + 1}">${label}</span>`)}
      <span class="neizhengCurScore">${score}</span>
    </div>
    <div class="neizhengProgressBarArea">
      <img class="progressBarBase" src="${root}bk_progress_base.png" alt="" />
      <div id="div-neizheng-progress-line" class="progressBarLine" style="width: ${scoreBarPercent(score)}%"></div>
    </div>`;
}

InfoBlocks.register('block-task-neizheng-activities', neizhengActivityRows);
InfoBlocks.register('block-task-neizheng-boxes', neizhengBoxes);

export const getTaskNeizhengInnerContent = (): Html =>
  html`<div class="neizhengActivitiesArea bkBlock4">${renderInfoBlock('block-task-neizheng-activities')}</div>
    <div class="neizhengRewardArea">${renderInfoBlock('block-task-neizheng-boxes')}</div>`;

export const getTaskNeizhengContent = (): Html => taskViewContent('neizheng', getTaskNeizhengInnerContent());

export function showTaskNeizheng(): void {
  putGlobal('curSeledMenu', 'neizheng');
  openRegisteredDialog('task-neizheng', getTaskNeizhengContent(), { title: '任务' });
}

// ---------------------------------------------------------------- the box preview and claim

const PREVIEWS = {
  1: ['jgp.png', '军功牌', 3],
  2: ['jgp.png', '军功牌', 6],
  3: ['b_bz3.png', '1级白虎宝石', 1],
} as const;

export function getTaskNeizhengRewardsInnerContent(box?: unknown): Html {
  const n = toInt(box, 3);
  const [picture, name, count] = n === 1 || n === 2 ? PREVIEWS[n] : PREVIEWS[3];
  return html`<div class="posH100"><div class="sli hShortK childVMiddle">
    <img class="taskPreviewIcon" src="${getimgroot()}${picture}" alt="" />
    <span class="liheading">${name}</span><span class="licount">x${count}</span>
  </div></div>`;
}

export const getTaskNeizhengRewardsContent = (box?: unknown): Html => getTaskNeizhengRewardsInnerContent(box);

export function showTaskNeizhengRewards(box?: unknown): void {
  putGlobal('curSeledMenu', 'neizheng');
  openRegisteredDialog('task-neizheng-rewards', getTaskNeizhengRewardsContent(box), { title: '任务' });
}

/** Where a box's prize flies from: 25 left of the image, over at least 43 px. */
export function boxFlyOrigin(rect: { left: number; top: number; width: number }): {
  x: number;
  y: number;
  width: number;
} {
  let x = rect.left - 25;
  let width = rect.width;
  if (width < 43) {
    width = 43;
    x -= 20;
  }
  return { x: toInt(x), y: toInt(rect.top - 10), width };
}

export async function proccessNeizhengRewardGo(box: string): Promise<void> {
  const n = toInt(box, 0);
  if (n < 1 || n > 3) return;
  const outcome = await boxClaimRequest(n);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  if (reply.jgp !== undefined && reply.jgp !== null) putGlobal('jgp', toNum(reply.jgp, 0));
  if (reply.tres !== undefined && reply.tres !== null) putOwnedItems(reply.tres);
  storeNeizheng(reply);
  const image = controlIn('task-neizheng', 'p1', String(n));
  const rect = image?.getBoundingClientRect() ?? { left: 0, top: 0, width: 0 };
  const origin = boxFlyOrigin({ left: rect.left, top: rect.top + (window.scrollY || 0), width: rect.width });
  animateItemDrops(origin.x, origin.y, origin.width, 0, reply.awardTreas);
  refreshLayerDialog(DialogLayer.BOTTOM);
  updateHudBadge('task');
  mergeMsgList('broad', reply);
}

registerAction('neizhengRewardGo', proccessNeizhengRewardGo);

registerDialog('task-neizheng', {
  ...TASK_VIEW,
  show: showTaskNeizheng,
  getContent: getTaskNeizhengContent,
  // Reopened on the same day's record it keeps its rows; drawn ahead, so even the first opening
  // finds them written and laid out.
  keepsMarkup: true,
});
drawDialogAheadAfterFirstPoll('task-neizheng', getTaskNeizhengContent, { title: '任务' });
parkAtPress('task-neizheng', 'img-bu_task');
registerDialog('task-neizheng-rewards', {
  layer: DialogLayer.MIDDLE,
  size: 'flatShortK',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialogPopup',
  show: showTaskNeizhengRewards,
  getContent: getTaskNeizhengRewardsContent,
});
