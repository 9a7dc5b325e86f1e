// The task-points event: "详情" (its period and rule; the first look clears its badge) and "兑换" (the
// points owned and the treasures they buy, each after a confirmation).
import {
  Clock,
  Device,
  DialogLayer,
  getGlobal,
  getimgroot,
  getViewportWidth,
  html,
  isRecord,
  looseEquals,
  mergeMsgList,
  playSound,
  putGlobal,
  textOf,
  toInt,
  type Html,
} from '../core';
import { clearHasNewMark, updateHudBadge } from '../city';
import { addOwnedAmount, animateItemDrops } from '../economy';
import {
  closeLayerDialog,
  getMenuSelClass,
  InfoBlocks,
  openConfirmPopup,
  openRegisteredDialog,
  refreshInfoBlock,
  registerAction,
  registerDialog,
  renderInfoBlock,
} from '../ui';
import { pointsExchangeRequest } from './requests';
import { prizesOf } from './rewardDaily';
import { controlIn } from './rewardMenus';
import { TASK_VIEW, taskViewContent } from './tasks';

/** Item codes and picture names are sent and shown only in this form. */
export const SAFE_CODE = /^[A-Za-z0-9_]+$/;

interface PointsEvent {
  bt: string;
  et: string;
  num: unknown;
}

/** The running event, or null while none runs. */
export function runningPointsEvent(): PointsEvent | null {
  const points = getGlobal('points') as Record<string, unknown> | undefined;
  if (!isRecord(points) || !looseEquals(points.status, 1)) return null;
  return { bt: textOf(points.bt), et: textOf(points.et), num: points.num };
}

export interface ExchangeEntry {
  key: string;
  name: string;
  np: number;
  picNo: string | null;
}

/** The exchange list in its order; an entry whose code is not a plain code is left out. */
export function exchangeEntries(): ExchangeEntry[] {
  const list = getGlobal('pointsSet');
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    if (!isRecord(entry) || typeof entry.key !== 'string' || !SAFE_CODE.test(entry.key)) return [];
    const picNo = textOf(entry.picNo);
    return [
      {
        key: entry.key,
        name: textOf(entry.name),
        np: toInt(entry.np, 0),
        picNo: SAFE_CODE.test(picNo) ? picNo : null,
      },
    ];
  });
}

/** Only a code of the exchange list is offered and sent. */
const isOfferedCode = (code: string): boolean => exchangeEntries().some((entry) => entry.key === code);

export function getPointsMenuClass(selected: 'info' | 'exchange'): Html {
  const tab = (key: 'info' | 'exchange', caption: string, dialog: string): Html =>
    html`<div class="rel posMenuDynamicHalf ${getMenuSelClass(key, selected)}" p0="switchDialog" p1="${dialog}">${caption}</div>`;
  return html`<div class="posDynamicMenuBlock">
    ${tab('info', '详情', 'task-points-info')}${tab('exchange', '兑换', 'task-points-exchange')}
  </div>`;
}

const NO_EVENT = html`<div class="smallTitle">无积分活动</div>`;

/** The period as shown: cut to month and seconds on an upright phone, whole elsewhere. */
export function pointsPeriod(bt: string, et: string): string {
  const cut = Device.isMobile() && !Device.isLandscapeScreen();
  const show = (text: string): string => (cut ? Clock.cutMonthToMinute(text) : text);
  return `${show(bt)}～${show(et)}`;
}

export function getTaskPointsInfoInnerContent(): Html {
  const event = runningPointsEvent();
  const root = getimgroot();
  const body =
    event === null
      ? NO_EVENT
      : html`<div class="sul">
          <div class="sli bkBlock2 hShortK childVMiddle">
            <img class="pointsIcon" src="${root}mi_points.png" alt="" />
            <span class="liheading">活动进行中</span><span>${pointsPeriod(event.bt, event.et)}</span>
          </div>
          <div class="sli bkBlock2 hShortK childVMiddle">
            <img class="pointsIcon" src="${root}b_order3.png" alt="" />
            <span class="liheading">活动规则</span
            ><span>活动期间充值1元获得1积分，活动期间可兑换高级宝贝，积分过期作废.</span>
          </div>
        </div>`;
  return html`${getPointsMenuClass('info')}<div class="posDynamicMenuOtherBlock">${body}</div>`;
}

/** The owned points: the stored number, or the one an exchange reply brings. */
function pointsNumRow(num?: unknown): Html {
  const shown = num === undefined ? runningPointsEvent()?.num : num;
  return html`<img class="pointsIcon" src="${getimgroot()}mi_points.png" alt="" /><span class="liheading"
      >当前可用积分</span
    ><span>${toInt(shown, 0)}</span>`;
}
InfoBlocks.register('block-task-points-num', pointsNumRow);

export function getTaskPointsExchangeInnerContent(): Html {
  const event = runningPointsEvent();
  const root = getimgroot();
  const body =
    event === null
      ? NO_EVENT
      : html`${renderInfoBlock('block-task-points-num')}
          <div class="smallTitle">请选择要兑换的宝贝</div>
          ${exchangeEntries().map(
            (entry) => html`<div
              class="sli sliArrow bkBlock2 hShortK childVMiddle"
              p0="openDialog"
              p1="task-points-exchange-confirm"
              p2="none"
              p3="${entry.key}"
              p4="${entry.name}"
              p5="${entry.np}"
            >
              ${entry.picNo === null ? null : html`<img class="pointsIcon" src="${root}${entry.picNo}.png" alt="" />`}
              <span class="liheading">${entry.name}</span><span class="licount posCountIc">${entry.np}</span>
            </div>`,
          )}`;
  return html`${getPointsMenuClass('exchange')}<div class="posDynamicMenuOtherBlock">${body}</div>`;
}

export const getTaskPointsInfoContent = (): Html =>
  taskViewContent('points', getTaskPointsInfoInnerContent());
export const getTaskPointsExchangeContent = (): Html =>
  taskViewContent('points', getTaskPointsExchangeInnerContent());

export function showTaskPointsInfo(): void {
  putGlobal('curSeledMenu', 'points');
  const event = runningPointsEvent();
  // The first look at a running event marks it seen; a later event lights the badge again. Marked
  // before the view is drawn, so that its own 积分 tab is drawn without the mark: the tab the mark
  // is taken from first may be the one of the task view this replaces, still in the page.
  if (event !== null) clearHasNewMark('points', 'task-points-info', event.bt.slice(0, 10), 0);
  openRegisteredDialog('task-points-info', getTaskPointsInfoContent(), { title: '任务' });
  if (event !== null) updateHudBadge('task');
}

export function showTaskPointsExchange(): void {
  putGlobal('curSeledMenu', 'points');
  openRegisteredDialog('task-points-exchange', getTaskPointsExchangeContent(), { title: '任务' });
}

export function showTaskPointsExchangeConfirm(key?: unknown, name?: unknown, np?: unknown): void {
  const code = textOf(key);
  if (!isOfferedCode(code)) return;
  openConfirmPopup({
    id: 'task-points-exchange-confirm',
    question: html`使用${toInt(np, 0)}积分兑换一件${textOf(name)}，确认？`,
    action: 'taskPointsExchangeGo',
    args: [code],
  });
}

export async function proccessTaskPointsExchangeGo(key: string): Promise<void> {
  if (!isOfferedCode(key)) return;
  const outcome = await pointsExchangeRequest(key);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  const row = controlIn('task-points-exchange', 'p3', key);
  const top = row ? row.getBoundingClientRect().top + (window.scrollY || 0) : 0;
  const left = toInt(getViewportWidth() / 2 - 50);
  closeLayerDialog(DialogLayer.MIDDLE);
  refreshInfoBlock('block-task-points-num', reply.pointsNum);
  const prizes = prizesOf(reply.awardTreas);
  animateItemDrops(left, toInt(top - 10), 100, 0, prizes);
  for (const prize of prizes) addOwnedAmount(prize.key, prize.c);
  playSound('increase');
  mergeMsgList('broad', reply);
}

registerAction('taskPointsExchangeGo', proccessTaskPointsExchangeGo);
registerDialog('task-points-info', {
  ...TASK_VIEW,
  show: showTaskPointsInfo,
  getContent: getTaskPointsInfoContent,
});
registerDialog('task-points-exchange', {
  ...TASK_VIEW,
  show: showTaskPointsExchange,
  getContent: getTaskPointsExchangeContent,
});
registerDialog('task-points-exchange-confirm', {
  placement: 'popup',
  container: 'dialog2Big',
  show: showTaskPointsExchangeConfirm,
});
