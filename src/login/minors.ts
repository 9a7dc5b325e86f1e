// The minors' play-time limits: a player whose age is below 18 plays only from 20:00 to 21:00 on
// Friday, Saturday, Sunday and the holidays the server names. The check runs each second and after
// each poll on the device clock (the one injectable `Clock`); outside the hour a black notice covers
// the window for the rest of the game page. Inside it, on a holiday, a badge shows the time left.
import {
  Clock,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isMissing,
  PollSteps,
  playSound,
  putGlobal,
  SecondSteps,
  toNum,
  type Html,
} from '../core';
import { registerDialog, registerIndexBinding, openRegisteredDialog } from '../ui';

declare module '../core/state' {
  interface ClientState {
    /** 1 once a check of this game page found the player inside the allowed hour. */
    hasPlayed: number;
  }
}

const LAW =
  '亲爱的小玩家，由于您是未成年人，根据《关于进一步严格管理切实防止未成年人沉迷网络游戏的通知》相关要求，';
export const MinorText = {
  blocked: `${LAW}您仅可在周五、周六、周日和法定节假日每日20时至21时固定时间内畅玩游戏，目前您无法登录游戏。`,
  timeUp: `${LAW}您只能畅玩游戏至21时到达规定时间系统自动下线。`,
  rule: `${LAW}您仅可在周五、周六、周日和法定节假日每日20时至21时固定时间内畅玩游戏。`,
} as const;

const PLAY_HOUR = 20;
const PLAY_DAYS: readonly number[] = [5, 6, 0];

export const isMinor = (): boolean => {
  const age = getGlobal('age');
  return !isMissing(age) && toNum(age, NaN) < 18;
};
const isHoliday = (): boolean => toNum(getGlobal('holi'), NaN) === 1;

/**
 * The notice for this moment, or null inside the allowed hour. Pure in its inputs so the table of
 * days and hours can be tested without a page.
 */
export function minorNotice(
  weekday: number,
  hour: number,
  holiday: boolean,
  hasPlayed: boolean,
): string | null {
  if (!PLAY_DAYS.includes(weekday) && !holiday) return MinorText.blocked;
  if (hour < PLAY_HOUR) return MinorText.blocked;
  if (hour > PLAY_HOUR) return hasPlayed ? MinorText.timeUp : MinorText.blocked;
  return null;
}

/** Time left until 21:00 today for a minor on a holiday; "00:00:00" otherwise. */
export function getMinorTimeLeft(): string {
  if (!isMinor() || !isHoliday() || Clock.currentHour() >= 21) return '00:00:00';
  return Clock.countdownText(`${Clock.todayDate()} 21:00:00`);
}

function setTextOnce(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function reveal(element: HTMLElement): void {
  if (element.style.display === 'none' || element.classList.contains('hiden')) {
    element.classList.remove('hiden');
    element.style.display = '';
  }
}

/** The badge shows on a holiday with the time left; it never hides again by itself. */
export function showMinorTimeLeft(): void {
  if (!isMinor() || !isHoliday()) return;
  const badge = document.getElementById('div-ageappr');
  if (badge) reveal(badge);
  const inner = document.getElementById('div-ageapprInner');
  if (inner) setTextOnce(inner, getMinorTimeLeft());
}

/** The check: outside the hour the notice covers the game; inside it the badge counts down. */
export function showMinorPlayTip(): void {
  if (!isMinor()) return;
  const hour = Clock.currentHour();
  const notice = minorNotice(Clock.weekday(), hour, isHoliday(), getGlobal('hasPlayed') === 1);
  if (notice === null) {
    if (hour === PLAY_HOUR) putGlobal('hasPlayed', 1);
    showMinorTimeLeft();
    return;
  }
  const tip = document.getElementById('antiTip');
  if (tip) setTextOnce(tip, notice);
  const overlay = document.querySelector<HTMLElement>('.divAntiAddictionTip');
  if (overlay) reveal(overlay);
}

// ---------------------------------------------------------------- the dialogs

export function getAgeApprLefttimeContent(): Html {
  return html`<div class="minorLeft">${MinorText.rule}<br />您的剩余时间为：<span id="ageApprLeftTime">${getMinorTimeLeft()}</span>
    </div>
    <div class="btnSqure2 pressed2 closeBottom minorOk">确定</div>`;
}

export function showAgeApprLefttime(): void {
  openRegisteredDialog('age-appr-lefttime', getAgeApprLefttimeContent());
}

export const AGE_TIPS_PARAGRAPHS: readonly string[] = [
  '1. 本游戏是一款以古代战争为题材的策略游戏，适用于年满16周岁及以上的用户，未成年人应在监护人的监护下使用。',
  '2. 游戏讲述玩家作为一城太守治理城池的虚构故事，玩法包括生产建设、征战攻伐、结盟协作和完成任务；游戏中的世界聊天、联盟聊天和私信等文字社交功能依照相关规定进行管理。',
  '3. 本游戏需实名认证后方可进入。游戏中部分玩法和道具需要付费：未满8周岁的用户不能付费；8周岁以上未满16周岁的用户，单次付费不超过50元，每月累计不超过200元；16周岁以上未满18周岁的用户，单次付费不超过100元，每月累计不超过400元。未成年用户仅可在周五、周六、周日和法定节假日每日20时至21时游戏1小时。',
];

export function getAgeApprTipsContent(): Html {
  return html`<div class="ageTips">${AGE_TIPS_PARAGRAPHS.map((text) => html`<p>${text}</p>`)}</div>`;
}

export function showAgeApprTips(): void {
  openRegisteredDialog('age-appr-tips', getAgeApprTipsContent(), { title: '适龄提示' });
}

registerDialog('age-appr-lefttime', {
  layer: DialogLayer.BOTTOM,
  size: 'flatSmall',
  frame: DialogFrameStyle.NONE,
  show: showAgeApprLefttime,
  getContent: getAgeApprLefttimeContent,
  refreshPerSecond: () => {
    if (!isMinor()) return;
    const figure = document.getElementById('ageApprLeftTime');
    if (figure) setTextOnce(figure, getMinorTimeLeft());
  },
});
registerDialog('age-appr-tips', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  show: showAgeApprTips,
  getContent: getAgeApprTipsContent,
});
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '#div-ageappr',
  scope: 'game',
  handler: () => {
    playSound('click');
    showAgeApprLefttime();
  },
});
SecondSteps.register({ name: 'minors play check', phase: 'display', run: showMinorPlayTip });
PollSteps.register({ name: 'minors play check', phase: 'apply', run: showMinorPlayTip });
