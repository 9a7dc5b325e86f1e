// The two cross-server boards under the kings' tabs: recharge and consumption, fetched whole. The
// consumption board marks itself seen before it asks, so its dots go out even when the request fails.
import { Pictures, Wording, getGlobal, html, serverHtml, textOf, type Html } from '../core';
import { clearHasNewMark, updateHudBadge } from '../city';
import { registerDialog } from '../ui';
import { rankBoardRequest } from './requests';
import { openRanking, picture, RANKING_DESCRIPTOR } from './rankings';
import { CONSUME_ID, getRankMenus, TOTALSCALE_ID } from './rankTable';

/**
 * Anything but an array counts as an empty list, and entries that are not objects are dropped.
 * Later entries then move up: in [a, null, b], b gets position 1 and is shown as rank 2.
 */
const listOf = (value: unknown): Array<Record<string, unknown>> =>
  Array.isArray(value)
    ? value.filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    : [];

/** "<n>.(<title>)<zone>服 <kingName>", the title of the same rank or none. */
export function boardRowText(position: number, entry: Record<string, unknown>, titles: unknown): string {
  // Positions count from 0 and ranks from 1: position 0 with the title X, zone 3 and the name Y
  // gives "1.(X)3服 Y". Past the end of the titles the brackets stay empty, as in "11.()3服 Y".
  const title = Array.isArray(titles) && position < titles.length ? textOf(titles[position]) : '';
  return `${position + 1}.(${title})${textOf(entry.zone)}服 ${textOf(entry.kingName)}`;
}

/**
 * Rows follow the order of the reply, with no sorting here, so the server's order decides the
 * rank. An empty list gives one row with the text `none`; `withGold` adds the amount at the end of
 * each row.
 */
function boardRows(reply: Record<string, unknown>, pic: string, none: string, withGold: boolean): Html {
  const rows = listOf(reply.rankInfo);
  if (rows.length === 0)
    return html`<div class="sli rankBoardRow childVMiddle">${picture('bu_broad.png', 'rankBoardPic')}<span>${none}</span></div>`;
  return html`${rows.map(
    (entry, i) => html`<div class="sli rankBoardRow childVMiddle">
      ${picture(pic, 'rankBoardPic')}<span class="rankBoardText">${boardRowText(i, entry, reply.rankTitles)}</span>
      ${withGold ? html`<span class="rankBoardCount">${textOf(entry.gold)}</span>` : null}
    </div>`,
  )}`;
}

const ruleLine = (text: Html | string): Html =>
  html`<div class="rankRule">${picture('lb_diamond.png', 'rankDiamond')}${text}</div>`;

/**
 * The description and the prizes go through `serverHtml` because they may carry markup, while the
 * names in the rows are inserted as plain strings.
 */
export function getRankKingRechargeInnerContent(reply: Record<string, unknown>): Html {
  return html`${boardRows(reply, 'new_gold.png', '无跨服充值排行榜信息', false)}
    ${ruleLine('活动规则:')}
    <div class="rankRuleText">${serverHtml(textOf(reply.desc))}</div>
    ${ruleLine('奖励:')}
    <div class="rankRuleText">${serverHtml(textOf(reply.rewardinfo))}</div>`;
}

/** The board's fixed rules, prizes and food bonus. */
function consumeRules(): Html {
  // Read at each drawing, so the prize names follow the adviser title in use at that moment.
  const adviser = Wording.getAdviserTitle();
  const crystal = (stars: number): string => `${stars}星${adviser}水晶`;
  const shards = `9星${adviser}水晶碎片`;
  const gem = (level: number): string => `${level}级青龙(或白虎)宝石`;
  const rules = [
    '1.活动期间，消费黄金最多的所有服务器前十名太守上榜，只计消费，不计充值。',
    '2.赠送道具给其他太守，计入赠送者的消费。',
    '3.同一帐号下的多个太守分别计算，不累加。',
    '4.前十名可获得奖品和称号。',
    '5.排行榜每10分钟更新一次，以活动结束时的排名为准。',
    '6.消费相同时，先充值者排名靠前，不会并列。',
    '7.奖品中的宝石可更换类型。',
  ];
  // The helpers put the level into the name: `gem(8)` gives "8级青龙(或白虎)宝石", and the level falls by
  // one with each group of ranks, down to 5.
  const prizes = [
    `第1名：${crystal(8)}×1，${shards}×10，${gem(8)}×1`,
    `第2-3名：囤粮令×1，${shards}×8，${gem(7)}×1`,
    `第4-5名：铸剑炉金×1，${shards}×5，${gem(6)}×1`,
    `第6-10名：猛攻8×1，${shards}×2，${gem(5)}×1`,
    `消费超过90000黄金的太守另得${gem(7)}：第1名2个，第2-10名1个。`,
  ];
  const food =
    '第1-10名粮食产量分别提升50%、45%、40%、35%、30%、25%、20%、15%、10%、5%，于次月1日发奖后生效，有效期一个月。';
  return html`${ruleLine('活动规则:')}${rules.map((line) => ruleLine(line))}
    ${ruleLine('奖品信息:')}${prizes.map((line) => ruleLine(line))}
    ${ruleLine('粮产奖励:')}${ruleLine(food)}`;
}

export function getRankKingConsumeInnerContent(reply: Record<string, unknown>): Html {
  // Turned into text first, so a number and a string compare alike. '-1' replaces the description
  // with the notice that no board runs, and '1' adds the refresh button, which opens this same
  // dialog again and thereby sends a new request. Other values show the description without a
  // button.
  const sta = textOf(reply.sta);
  return html`<div class="rankBoardDesc">
      ${sta === '-1' ? '暂未有跨服消费排行榜活动' : serverHtml(textOf(reply.desc))}
    </div>
    <div class="sli rankBoardRow childVMiddle">
      ${html`<img class="rankBoardPic" src="${Pictures.getHeadImage()}" alt="" />`}
      <span class="rankBoardText">活动期间消费黄金</span><span class="rankBoardCount">${textOf(reply.myConsume)}</span>
    </div>
    ${boardRows(reply, 'mi_consume.png', '无跨服消费排行榜信息', true)}
    ${
      sta === '1'
        ? html`<div class="btnSqure2 pressed2 rankRefresh" p0="openDialog" p1="${CONSUME_ID}" p2="none">刷新</div>`
        : null
    }
    ${consumeRules()}`;
}

/**
 * Both boards belong to the king group; `kind` only selects the tab in its kind rows.
 */
const boardContent = (kind: string, body: Html): Html =>
  html`${getRankMenus('rank-king', kind)}<div class="rankBody">${body}</div>`;

export async function showRankKingRecharge(): Promise<void> {
  const outcome = await rankBoardRequest('atcy68');
  if (outcome.kind !== 'ok') return;
  openRanking('rank-king-recharge', boardContent('recharge', getRankKingRechargeInnerContent(outcome.reply)));
}

/** Marks the running board seen and puts out its dots on the button and the open tabs. */
export function markConsumeBoardSeen(): void {
  // A missing stamp is passed on as an empty string, the same two cases in which
  // `getKfConsumeNewClass` draws no dot.
  const stamp = getGlobal('kfcd');
  const value = stamp === undefined || stamp === null ? '' : stamp;
  clearHasNewMark('kfconsume', CONSUME_ID, value, 0);
  // Tabs carry their ranking's id in `p1`, whether selected or not. The king group's tab opens the
  // total scale ranking and so bears that id, which is why both ids lose the dot.
  for (const element of document.querySelectorAll('[p1]')) {
    const p1 = element.getAttribute('p1');
    if (p1 === CONSUME_ID || p1 === TOTALSCALE_ID) element.classList.remove('hasNew');
  }
  updateHudBadge('rank');
}

export async function showRankKingConsume(): Promise<void> {
  // This must also come before the tabs are built, because `getRankMenus` reads the seen mark
  // while drawing and would otherwise put the dot back.
  markConsumeBoardSeen();
  const outcome = await rankBoardRequest('atcy69');
  if (outcome.kind !== 'ok') return;
  openRanking(CONSUME_ID, boardContent('consume', getRankKingConsumeInnerContent(outcome.reply)));
}

// The two ids equal those `rankTable` builds from group and kind, so the tabs' `p1` leads here.
registerDialog('rank-king-recharge', { ...RANKING_DESCRIPTOR, show: showRankKingRecharge });
registerDialog(CONSUME_ID, { ...RANKING_DESCRIPTOR, show: showRankKingConsume });
