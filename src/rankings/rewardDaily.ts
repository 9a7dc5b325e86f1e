// The daily salary with its lottery, the quiz and gift codes. Each claim reads where its prizes fly
// from before the tab is drawn again, patches the `reward` flags in place and lights the badge.
import {
  getGlobal,
  getimgroot,
  getViewportWidth,
  html,
  isMissing,
  isRecord,
  mergeMsgList,
  playSound,
  putGlobal,
  removeGlobal,
  serverHtml,
  textOf,
  toInt,
  toNum,
  type Html,
  type ReplyEnvelope,
} from '../core';
import { applyResourceTotals, updateHudBadge } from '../city';
import {
  applyBuildAndFieldState,
  applyResourceHeaderValues,
  flyResourceGains,
  storeNeizheng,
} from '../construction';
import { addOwnedAmount, animateItemDrops } from '../economy';
import { drawDialogAheadAfterFirstPoll, registerActions, showAlertMsg, showResultTip } from '../ui';
import { rewardRequest } from './requests';
import {
  controlIn,
  flyOnceDrawn,
  flyOrigin,
  patchReward,
  redrawRewardTab,
  registerRewardTab,
  rewardContent,
  rewardDialogId,
  rewardRecord,
  type FlyOrigin,
} from './rewardMenus';

/** A flag counts as set only when it is 1 (the number or the text). */
export const isSet = (value: unknown): boolean => !isMissing(value) && toNum(value, NaN) === 1;

export const icon = (name: string): Html =>
  html`<img class="rewardIcon" src="${getimgroot()}${name}" alt="" />`;

export const helpIcon = (entry: number): Html =>
  html`<img
    class="rewardHelp pressedImg"
    cs="1"
    p0="openDialog"
    p1="help-detail"
    p2="none"
    p3="system"
    p4="${entry}"
    src="${getimgroot()}ic_help.png"
    alt="帮助"
  />`;

/** Help entries of the reward tabs in the "system" category. */
export const RewardHelp = { lottery: 18, fullscale: 19, rank1: 20 } as const;

/** The days of salary still missing to the next draw; a record without `srt` counts none done. */
export function daysToDraw(srt: unknown): number {
  return 5 - toInt(srt, 0);
}

export function getRewardRxfInnerContent(): Html {
  const reward = rewardRecord() ?? {};
  return html`<div class="sli rewardRow childVMiddle">
      <div class="rewardText">
        <div class="rewardTitle">日薪俸奖励</div>
        ${icon('res_wood.png')}木石铁粮\u3000 x 8万<br />${icon('b_sjf.png')}速建符\u3000\u3000 x 1
      </div>
      ${
        isSet(reward.r)
          ? html`<div class="btnSqure2 pressed2 rewardRight hasNew" p0="claimRxf" p10="getRxf">领取</div>`
          : html`<span class="rewardRight">已领取</span>`
      }
    </div>
    <div class="sli rewardRow childVMiddle">
      <div class="rewardText">
        <div class="rewardTitle">抽奖奖励</div>
        ${icon('b_box6.png')}神秘宝盒\u3000 x 1<br />${icon('b_book2.png')}太公兵法全卷 x 1
      </div>
      ${
        isSet(reward.cj)
          ? html`<div class="btnSqure2 pressed2 rewardRight hasNew" p0="drawLottery" p10="randomReward">抽奖</div>`
          : html`<span class="rewardRight">还需${daysToDraw(reward.srt)}天</span>`
      }
    </div>
    ${helpIcon(RewardHelp.lottery)}`;
}

/** One prize entry {key, c} of a reply, or null. */
export function prizeOf(value: unknown): { key: string; c: number } | null {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return null;
  return { key: value.key, c: toInt(value.c, 0) };
}

/** The prize entries of a reply's list (or its single entry). */
export function prizesOf(value: unknown): Array<{ key: string; c: number; fc?: unknown }> {
  const list = Array.isArray(value) ? value : [value];
  return list.flatMap((entry) => {
    const prize = prizeOf(entry);
    return prize === null
      ? []
      : [{ ...prize, ...(isRecord(entry) && 'fc' in entry ? { fc: entry.fc } : {}) }];
  });
}

/** Adds the prizes to what the player owns; they fly from below the origin once the claim is drawn. */
export function flyAndOwn(origin: FlyOrigin, prizes: ReadonlyArray<{ key: string; c: number }>): void {
  if (prizes.length > 0) flyOnceDrawn(() => animateItemDrops(origin.x, origin.y + 50, 100, 0, prizes));
  for (const prize of prizes) addOwnedAmount(prize.key, prize.c);
}

/** The four resources each gained `gain`: the totals put in without animation, flown from the origin once drawn. */
function flyResourcesAndTotals(origin: FlyOrigin, reply: ReplyEnvelope, gain: number): void {
  flyOnceDrawn(() => flyResourceGains(origin.x, origin.y, 100, { 0: gain, 1: gain, 2: gain, 3: gain }));
  const main = getGlobal('indexParsedJson');
  if (main) applyResourceTotals(main, reply, gain, gain, gain, gain);
}

export async function proccessClaimRxf(): Promise<void> {
  const outcome = await rewardRequest('tzapiy.php', 'atcy70');
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  patchReward({ r: undefined });
  const origin = flyOrigin(controlIn('reward-rxf', 'p10', 'getRxf'));
  const sjf = toInt(reply.sjf, 0);
  // The card flies first, so it finds where it flies to before the resource flights write their
  // style rules: found after them, the whole page would be styled anew right there.
  flyOnceDrawn(() => animateItemDrops(origin.x, origin.y + 50, 100, 0, [{ key: 'sjf', c: sjf }]));
  const got = isRecord(reply.reward) ? reply.reward : {};
  patchReward({ cj: got.cj, srt: got.srt });
  redrawRewardTab();
  applyResourceHeaderValues(reply);
  const gain = toInt(reply.newrescount, 0);
  flyResourcesAndTotals(origin, reply, gain);
  addOwnedAmount('sjf', sjf);
  updateHudBadge('reward');
  storeNeizheng(reply);
  applyBuildAndFieldState(reply);
}

export async function proccessDrawLottery(): Promise<void> {
  const outcome = await rewardRequest('tzapiy.php', 'atcy102');
  if (outcome.kind !== 'ok') return;
  const origin = flyOrigin(controlIn('reward-rxf', 'p10', 'randomReward'));
  patchReward({ cj: undefined, srt: 0 });
  redrawRewardTab();
  flyAndOwn(origin, prizesOf(outcome.reply.awardTreas).slice(0, 1));
  updateHudBadge('reward');
  mergeMsgList('broad', outcome.reply);
}

// ---------------------------------------------------------------- the quiz

export function getRewardQuestionInnerContent(): Html {
  const test = getGlobal('test');
  if (!isRecord(test) || Object.keys(test).length === 0)
    return html`<div class="rewardEmpty">今天无答题活动</div>`;
  const no = isMissing(test.no) ? 1 : textOf(test.no);
  return html`<div id="div-question-title" class="rewardQuestionTitle">(${no}/10)${textOf(test.q)}</div>
    ${[1, 2, 3, 4].map(
      (n) => html`<div class="sli rewardRow childVMiddle">
        <span class="rewardText">${textOf(test[`a${n}`])}</span>
        <div ${n === 1 ? html`id="div-answer1"` : null} class="btnSqure2 pressed2 rewardRight" p0="answerQuestion" p1="${n}">
          选择
        </div>
      </div>`,
    )}`;
}

export async function updateRewardQuestionFlag(): Promise<void> {
  const outcome = await rewardRequest('tzapiy.php', 'atcy158');
  if (outcome.kind !== 'ok') return;
  const got = outcome.reply.reward;
  if (!isRecord(got) || isMissing(got.q)) return;
  patchReward({ q: got.q });
  redrawRewardTab();
  updateHudBadge('reward');
}

/** How the answer's tip looks and sounds by `tt`: 2 an alert, 0 a success, any other a failure. */
export function answerTip(tt: unknown): 'alert' | 'success' | 'failure' {
  const n = toNum(tt, NaN);
  return n === 2 ? 'alert' : n === 0 ? 'success' : 'failure';
}

const pagePlace = (id: string): DOMRect | undefined => document.getElementById(id)?.getBoundingClientRect();

export async function proccessAnswerQuestion(choice?: string): Promise<void> {
  const answer = toInt(choice, 0);
  if (!/^[1-4]$/.test(String(choice ?? ''))) return;
  const outcome = await rewardRequest('tzapiy.php', 'atcy71', [['answer', answer]]);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // Read before the tab is drawn again.
  const second = controlIn('reward-question', 'p1', '2');
  const tipAt = {
    x: pagePlace('div-answer1')?.left ?? 0,
    y: (pagePlace('div-question-title')?.top ?? 0) + 6,
  };
  if (isRecord(reply.test)) putGlobal('test', reply.test);
  else {
    removeGlobal('test');
    patchReward({ q: 0 });
  }
  if (!isMissing(reply.newrescount)) {
    const origin = flyOrigin(second);
    // The prize card flies before the resource flights write their rules (see the salary).
    flyAndOwn(origin, prizesOf(reply.awardTreas).slice(0, 1));
    flyResourcesAndTotals(origin, reply, toInt(reply.newrescount, 0));
    applyBuildAndFieldState(reply);
  }
  storeNeizheng(reply);
  if (!isMissing(reply.tt)) {
    const tip = answerTip(reply.tt);
    const text = serverHtml(textOf(reply.rI));
    if (tip === 'alert') {
      showAlertMsg(text);
      playSound('finished');
    } else {
      showResultTip(tipAt.x, tipAt.y, tip === 'success', plainText(textOf(reply.rI)));
      playSound(tip === 'success' ? 'win2' : 'failed3');
    }
  }
  redrawRewardTab();
  updateHudBadge('reward');
  mergeMsgList('broad', reply);
}

/** The server's markup as the text it shows (the tip writes text); parsed apart, never run. */
export function plainText(markup: string): string {
  const withBreaks = markup.replace(/<br\s*\/?>/gi, ' ');
  return new DOMParser().parseFromString(withBreaks, 'text/html').body.textContent ?? '';
}

// ---------------------------------------------------------------- gift codes

export function getRewardGiftInnerContent(): Html {
  return html`<div class="rewardGiftRow">
    <div>请输入礼包码:</div>
    <input type="text" id="giftkey" name="giftkey" maxlength="30" title="请输入礼包码" value="" />
    <div class="btnSqure2 pressed2 rewardWide" cs="1" p0="redeemGiftCode" p10="openGift">确定</div>
  </div>`;
}

/** Rows of gift prizes: all in one when 50 px each fit the width, else as many as fit above the rest. */
export function giftRows(
  count: number,
  width: number,
  x0: number,
  y: number,
): Array<{ x: number; y: number; w: number; from: number; to: number }> {
  const w = 50 * count;
  const x = toInt(x0 - w / 2);
  if (w <= width) return [{ x, y: y + 110, w, from: 0, to: count }];
  const k = Math.floor(width / 50);
  return [
    { x: 0, y: y + 110, w: width, from: 0, to: k },
    { x: 0, y: y + 170, w: width, from: k, to: count },
  ];
}

export async function proccessRedeemGiftCode(): Promise<void> {
  const input = document.getElementById('reward-gift')?.querySelector<HTMLInputElement>('#giftkey');
  const code = input?.value ?? '';
  if (code === '') return showAlertMsg('请输入要使用的礼包码');
  const outcome = await rewardRequest('tzapiy.php', 'atcy100', [['giftkey', code]]);
  if (outcome.kind !== 'ok') return;
  const prizes = prizesOf(outcome.reply.awardTreas);
  const top = controlIn('reward-gift', 'p10', 'openGift')?.getBoundingClientRect().top ?? 0;
  const width = getViewportWidth();
  for (const row of giftRows(prizes.length, width, width / 2, toInt(top + (window.scrollY || 0) - 60))) {
    const part = prizes.slice(row.from, row.to);
    if (part.length > 0) animateItemDrops(row.x, row.y, row.w, 0, part);
  }
  for (const prize of prizes) addOwnedAmount(prize.key, prize.c);
  playSound('win2');
  mergeMsgList('broad', outcome.reply);
}

export const showRewardRxf = registerRewardTab('rxf', { inner: getRewardRxfInnerContent });
// The reward button opens the salary tab unless another one is marked. It is drawn ahead, unseen,
// once the first poll brought its flags: the first opening then finds it written and laid out, and
// brings in place only the flags changed since.
drawDialogAheadAfterFirstPoll(rewardDialogId('rxf'), () => rewardContent('rxf', getRewardRxfInnerContent()), {
  title: '奖励',
});
export const showRewardQuestion = registerRewardTab('question', {
  inner: getRewardQuestionInnerContent,
  refresh: () => void updateRewardQuestionFlag(),
});
export const showRewardGift = registerRewardTab('gift', { inner: getRewardGiftInnerContent, typed: true });

registerActions({
  claimRxf: proccessClaimRxf,
  drawLottery: proccessDrawLottery,
  answerQuestion: proccessAnswerQuestion,
});
registerActions({ redeemGiftCode: proccessRedeemGiftCode }, { silent: true });
