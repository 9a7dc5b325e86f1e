// The invitation view: the player's invitation text and code, the introducer the player may still
// name, the zone the rewards are paid in and the rewards waiting. Its reply is not kept: a new
// opening asks again.
import {
  getCurZoneId,
  getimgroot,
  getSettings,
  html,
  isRecord,
  looseEquals,
  putGlobal,
  replyMessageHtml,
  setHtml,
  textOf,
  toInt,
  type Html,
  type ReplyEnvelope,
} from '../core';
import { openRegisteredDialog, registerActions, registerDialog, showAlertMsg } from '../ui';
import { introduceRequest } from './requests';
import { TASK_VIEW, taskViewContent } from './tasks';

/** The help entry "邀请奖励规则" in the "system" category (after the reward rules). */
export const INVITATION_HELP = 21;

export const IntroduceText = { noCode: '未输入邀请人的邀请码' } as const;

/** The site address with `ff` set to the player's code; none unless the setting is an https address. */
export function invitationAddress(introId: unknown): string | null {
  // The URL constructor throws on an empty or relative setting, which the catch turns into null.
  let url: URL;
  try {
    url = new URL(getSettings().siteUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  // Setting the parameter replaces one already there and encodes the value: a setting that carries
  // ff=1 ends with ff=57 for the code 57.
  url.searchParams.set('ff', textOf(introId));
  return url.toString();
}

/** The introducer's code as a positive whole number by its leading digits (blanks first), else null. */
export function introducerCode(typed: string): number | null {
  // "  12ab" gives 12, while "ab12" gives null because the digits must come first.
  const match = /^\s*(\d+)/.exec(typed);
  if (!match) return null;
  const n = Number(match[1]);
  // Zero is refused, and so are digits past the safe integer range, which would be rounded to
  // another player's number.
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The reply's key, the picture and the label of each reward, in the order shown.
 */
const REWARD_ROWS = [
  ['silver', 'new_silver.png', '白银'],
  ['smlwy', 'b_box6.png', '神秘宝盒银'],
  ['sjf', 'b_sjf.png', '速建符'],
  ['zyxj', 'b_box3.png', '资源箱金'],
] as const;

const row = (body: Html): Html => html`<div class="sli bkBlock2 hShortK childVMiddle">${body}</div>`;

/**
 * A reward that is no record gives the single row "无"; a record with none of the known keys gives
 * no rows. A count of 0 still gets its row, since only undefined and null are filtered out.
 */
function rewardRows(reward: unknown): Html {
  if (!isRecord(reward)) return row(html`无`);
  const root = getimgroot();
  return html`${REWARD_ROWS.filter(([key]) => reward[key] !== undefined && reward[key] !== null).map(
    ([key, picture, name]) =>
      row(html`<img class="pointsIcon" src="${root}${picture}" alt="" /><span class="liheading">${name}</span
        ><span class="licount">${toInt(reward[key], 0)}</span>`),
  )}`;
}

const zoneSwitched = (zone: unknown): Html =>
  html`<span class="coGrBlue">领取奖励区服：</span>${textOf(zone)}`;

/**
 * Builds the whole view from one reply. The introducer form depends on `canSetIntro` being
 * present, not on its value, so 0 or false shows it too. The switch button is left out when the
 * reward zone already equals the current one. A null address leaves the end of the invitation text
 * blank.
 */
export function getTaskIntroduceInnerContent(reply: ReplyEnvelope): Html {
  const address = invitationAddress(reply.introId);
  const zone = reply.rewardZone;
  return html`<div class="taskIntroduce">
    <div class="smallTitle">您的邀请语</div>
    <div class="introduceText">
      策略手游，corvanth国战万人PK！<br />${textOf(reply.newZoneOpentime)}${textOf(reply.newZoneId)}服开启，冲规第一奖黄金7万两！总排行榜前20名均有黄金或道具奖励，充值3倍返！官网地址:${address ?? ''}
    </div>
    ${
      reply.canSetIntro === undefined || reply.canSetIntro === null
        ? null
        : html`<div id="setIntroducerBlock">
            <div class="smallTitle">设置邀请人</div>
            ${row(html`请输入邀请人的邀请码:<input type="text" name="introducerff" maxlength="30" autocomplete="off" />
              <div class="btnSqure2 pressed2 bl1" p0="setIntroducerGo">设置</div>`)}
            ${row(html`设置邀请人截止时间：${textOf(reply.endtime)}`)}
          </div>`
    }
    <div class="smallTitle">邀请信息</div>
    ${row(html`您的邀请码${textOf(reply.introId)}`)}
    ${row(html`已邀请朋友数量${textOf(reply.introCount)}`)}
    <div id="introduceZonBlock" class="sli bkBlock2 hShortK childVMiddle">
      领取奖励区服：${textOf(zone)}
      ${looseEquals(getCurZoneId(), zone) ? null : html`<div class="btnSqure2 pressed2 bl1" p0="introduceZoneGo">切换</div>`}
    </div>
    <div class="smallTitle">待领取奖励</div>
    ${rewardRows(reply.reward)}
    <img class="pressed" src="${getimgroot()}ic_help.png" alt="帮助" p0="openDialog" p1="help-detail" p2="none" p3="system" p4="${INVITATION_HELP}" />
  </div>`;
}

export const getTaskIntroduceContent = (reply: ReplyEnvelope): Html =>
  taskViewContent('introduce', getTaskIntroduceInnerContent(reply));

/**
 * The selected menu is set before the request, so it stays on this tab even when the request fails
 * and no dialog opens.
 */
export async function showTaskIntroduce(): Promise<void> {
  putGlobal('curSeledMenu', 'introduce');
  const outcome = await introduceRequest('atcy96');
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog('task-introduce', getTaskIntroduceContent(outcome.reply), { title: '任务' });
}

export async function proccessSetIntroducerGo(): Promise<void> {
  // The search is confined to this dialog; a missing input reads as an empty string and so ends in
  // the alert below, with no request sent.
  const input = document.querySelector<HTMLInputElement>('#task-introduce input[name="introducerff"]');
  // A code without a positive number in its leading digits counts as none typed.
  const code = introducerCode(input?.value ?? '');
  if (code === null) return showAlertMsg(IntroduceText.noCode);
  const outcome = await introduceRequest('atcy97', [['introducerff', code]]);
  if (outcome.kind !== 'ok') return;
  // The dialog may have been closed or redrawn during the request, so the block is looked up
  // afterwards and may be absent. Hiding it is enough, as the next opening draws the view from a
  // new reply.
  const block = document.getElementById('setIntroducerBlock');
  if (block) block.style.display = 'none';
  showAlertMsg(replyMessageHtml(outcome.reply.rI));
}

export async function proccessIntroduceZoneGo(): Promise<void> {
  const outcome = await introduceRequest('atcy98');
  if (outcome.kind !== 'ok') return;
  const block = document.getElementById('introduceZonBlock');
  // The zone shown is the client's current one, not a field of the reply. Replacing the block's
  // whole content also removes the switch button.
  if (block) setHtml(block, zoneSwitched(getCurZoneId()));
  showAlertMsg(replyMessageHtml(outcome.reply.rI));
}

// These names must match the `p0` values of the two buttons drawn above.
registerActions({ setIntroducerGo: proccessSetIntroducerGo, introduceZoneGo: proccessIntroduceZoneGo });
// `show` stands after the spread so that it wins over one in the shared task view.
registerDialog('task-introduce', { ...TASK_VIEW, show: () => void showTaskIntroduce() });
