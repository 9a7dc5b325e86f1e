// The guide tip: the maid beside the task's tip and the task's reward, with the button that moves
// the guide on and closes the tip.
import {
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  ownEntry,
  Pictures,
  serverHtml,
  textOf,
  toNum,
  Wording,
  type Html,
} from '../core';
import { registerDialog, openRegisteredDialog } from '../ui';
import { currentTask } from './guide';
import { LoginHooks } from './hooks';

const RESOURCE_REWARDS: ReadonlyArray<readonly [string, string]> = [
  ['木料', 'res_wood.png'],
  ['石料', 'res_stone.png'],
  ['铁料', 'res_steel.png'],
  ['粮食', 'res_food.png'],
];

/** An amount of 10000 and more in ten-thousands, unrounded ("1.5万"). */
export function rewardAmountText(amount: number): string {
  return amount >= 10000 ? `${amount / 10000}万` : String(amount);
}

function rewardItem(name: string, picture: string, count: string): Html {
  const width = name.length > 5 ? 'rewardNameWide2' : name.length > 4 ? 'rewardNameWide' : 'rewardName';
  return html`<span class="guideReward"
    ><img class="img-32" src="${picture}" /><span class="${width}">${Wording.swapAdviserTitle(name)}</span
    ><span>+${count}</span></span
  >`;
}

/** The item's icon; a picture code from the reply that is not a plain name shows the blank picture. */
function itemIcon(code: unknown): string {
  const name = textOf(code);
  return /^[A-Za-z0-9_]+$/.test(name) ? Pictures.getItemIconPath(name) : `${getimgroot()}blank.png`;
}

export function getGuideInfoContent(): Html {
  const task = currentTask() ?? {};
  let items: Html[];
  if (task.awardType === 'treasure') {
    const entry = ownEntry(getGlobal('tresDef'), textOf(task.treasureKey));
    const def = (entry !== null && typeof entry === 'object' ? entry : {}) as { n?: unknown; p?: unknown };
    items = [rewardItem(textOf(def.n), itemIcon(def.p), textOf(task.treasureCount))];
  } else {
    const count = rewardAmountText(toNum(task.resourceCount, 0));
    items = RESOURCE_REWARDS.map(([name, picture]) => rewardItem(name, `${getimgroot()}${picture}`, count));
  }
  const tips = serverHtml(Wording.swapAdviserTitleOnce(textOf(task.tips)));
  return html`<div class="sli childVMiddle guideTip">
      <img class="imgNewHeadMin2" src="${`${getimgroot()}maidHead.png`}" />
      <div class="l1">${tips}</div>
    </div>
    <div class="smallTitle">任务奖励</div>
    <div class="guideRewards">${items.map((item, i) => html`${i > 0 ? '\u00a0\u00a0\u00a0\u00a0' : ''}${item}`)}</div>
    <div id="confirmDoGuide" class="pressed2 doGuide btnSqure2" p0="closeDialogLayer" p1="1">确定</div>`;
}

export function showGuideInfo(): void {
  openRegisteredDialog('guide-info', getGuideInfoContent());
}

registerDialog('guide-info', {
  layer: DialogLayer.BOTTOM,
  size: 'squre',
  frame: DialogFrameStyle.NONE,
  show: showGuideInfo,
  getContent: getGuideInfoContent,
});
LoginHooks.openGuideInfo.register(showGuideInfo);
