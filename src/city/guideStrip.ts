// The guide strip at the bottom left of the city view: the current story task's text, the guide
// button's picture, the strip's fold, and its one-tap action (claim the reward, explain what is
// lacking, or start the guide).
import {
  command,
  getGlobal,
  isMissing,
  isRecord,
  looseEquals,
  packedPicture,
  PollSteps,
  putGlobal,
  serverHtml,
  Store,
  textOf,
  toNum,
  Wording,
  type MainReply,
  type NumberOrText,
} from '../core';
import {
  currentTask,
  firstStepTargetsText,
  hideGlove,
  refreshGuideGloveOnText,
  runGuideStep,
  showGloveAgain,
  showGuideGloveOnText,
  type StoryGuideReply,
} from '../login';
import { showAlertMsg } from '../ui';
import { applyBuildAndFieldState, flyResourceGains } from '../construction';
import { addOwnedAmount, animateItemDrops } from '../economy';
import { applyResourceTotals, hideElement, showElement } from './hud';
import { TaskHooks } from './hooks';

const DONE_TEXT = '已完成本城全部剧情！';

// Each poll shows the strip and the button again, mostly as they are: the same text or picture is
// not written again (a picture's address set again, even the same one, is fetched and decoded anew).
const setStripText = (text: string): void => {
  const strip = document.getElementById('div_guide-content');
  if (strip && strip.textContent !== text) strip.textContent = text;
};

function showGuideButton(reply: StoryGuideReply | MainReply): void {
  if (!('guide' in reply)) return;
  const button = document.getElementById('bu_guide') as HTMLImageElement | null;
  const ready = !isMissing(reply.nR) && toNum(reply.nR, 0) !== 0;
  const picture = packedPicture(ready ? 'bu_guide_reward.png' : 'bu_guide.png');
  if (button && button.getAttribute('src') !== picture) button.src = picture;
}

const hasGuide = (reply: StoryGuideReply | MainReply): boolean => textOf(reply.guide) !== '';

/** After a main poll: the strip text (adviser word swapped), the button, the glove on the strip. */
export function showStoryGuideText(reply: StoryGuideReply | MainReply): void {
  setStripText(hasGuide(reply) ? Wording.swapAdviserTitleOnce(textOf(reply.guide)) : DONE_TEXT);
  showGuideButton(reply);
  showGuideGloveOnText();
}

/** After a command reply that carries the task: the same from the reply, the text as sent. */
export function updateStoryGuide(reply: StoryGuideReply): void {
  if (hasGuide(reply)) {
    Store.setOrDeleteGlobal('nR', reply.nR);
    Store.setOrDeleteGlobal('curAT', reply.curAT);
    setStripText(textOf(reply.guide));
  }
  showGuideButton(reply);
  refreshGuideGloveOnText();
}

interface AwardReply {
  newrescount?: number | string;
  awardTreas?: { key?: unknown; c?: unknown };
  nR?: NumberOrText;
  curAT?: Record<string, unknown>;
  guide?: string;
  [field: string]: unknown;
}

/** The reward's resources fly from the box just above the strip to the header. */
function flyFromStrip(gain: number): void {
  const back = document.getElementById('bu_guide_back');
  if (!back) return;
  const box = back.getBoundingClientRect();
  flyResourceGains(box.left, box.top - box.height, box.width, { 0: gain, 1: gain, 2: gain, 3: gain });
}

async function claimStoryReward(): Promise<void> {
  const outcome = await command<AwardReply>('tzapix.php', 'atcx111', { act: 'award' });
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  const main = getGlobal('indexParsedJson');
  if (!isMissing(reply.newrescount)) {
    const gain = toNum(reply.newrescount, 0);
    flyFromStrip(gain);
    if (main) applyResourceTotals(main, reply, gain, gain, gain, gain);
    // A reward of resources may have let the server start a queued upgrade.
    applyBuildAndFieldState(reply);
  } else if (isRecord(reply.awardTreas)) {
    const { key, c } = reply.awardTreas;
    if (typeof key === 'string' && key !== '') addOwnedAmount(key, c);
    const box = document.getElementById('bu_guide_back')?.getBoundingClientRect();
    if (box) animateItemDrops(box.left, box.top - box.height, box.width, 0, [reply.awardTreas]);
  }
  Store.setOrDeleteGlobal('nR', reply.nR);
  Store.setOrDeleteGlobal('curAT', reply.curAT);
  showStoryGuideText(reply);
}

const LACK_TEXTS = ['lackInfo', 'lackInfo2', 'lackInfo3', 'lackInfo4'] as const;

export function proccessGuideDoTask(): void {
  if (looseEquals(getGlobal('nR'), 1)) {
    void claimStoryReward();
    return;
  }
  const task = currentTask();
  if (!task) {
    showAlertMsg('已完成本城市的全部任务');
    return;
  }
  // What the task lacks, by the prerequisite check's answer; the check belongs to the tasks.
  const lack = TaskHooks.checkTaskPrereq.call(task);
  if (lack >= 1 && lack <= 4) {
    // The lack texts are the server's markup, sanitised like its messages.
    showAlertMsg(serverHtml(task[LACK_TEXTS[lack - 1]]));
    return;
  }
  putGlobal('curGuideIndex', 0);
  runGuideStep(false);
}

const STRIP_PARTS = ['bu_guide_back', 'div_guide-content'] as const;

export function hideGuidePanel(): void {
  putGlobal('guideShow', 0);
  for (const id of STRIP_PARTS) hideElement(id);
  if (firstStepTargetsText()) hideGlove();
}

export function toggleGuidePanel(): void {
  const shown = getGlobal('guideShow');
  if (isMissing(shown) || looseEquals(shown, 1)) {
    hideGuidePanel();
    return;
  }
  putGlobal('guideShow', 1);
  for (const id of STRIP_PARTS) showElement(id);
  if (firstStepTargetsText()) showGloveAgain();
}

PollSteps.register({
  name: 'story guide text',
  phase: 'apply',
  after: ['resource header', 'chat area'],
  before: ['broadcast line'],
  run: showStoryGuideText,
});
