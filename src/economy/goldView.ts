// The gold and silver views of the heads-up display: the balances, the way into recharge and the
// shops, the rewards recharging earns (scrolled to the next tier the player can reach) and the places
// where silver is earned. The views send nothing; what they show comes from the polls.
import {
  buildingDisplayName,
  DialogCloseClass,
  DialogCloseCode,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isRecord,
  log,
  putGlobal,
  serverHtml,
  textOf,
  toNum,
  Wording,
  type Html,
} from '../core';
import { CityHooks } from '../construction';
import { storage } from '../platform';
import {
  drawDialogAheadNow,
  whenIdleAfterFirstPoll,
  parkAtOpeningPress,
  openDialogById,
  getLayerDialogId,
  getMenuSelClass,
  hasBuilder,
  getShowMethodName,
  keepScrollOf,
  openRegisteredDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
} from '../ui';
import { itemIcon } from './boxInfo';
import { ItemBook } from './itemBook';
import { formatRatioPercent, rewardTiers, scrollTargetTier } from './goldViewRules';
import { memoizedMarkup, type MarkupSources } from './markupMemo';

export const GoldViewText = {
  testNotice: '测试期间每天签到送黄金，多充多送，充值黄金在正式服返还，详见公告。',
} as const;

const SEEN_KEY = 'viewGold';
const SEEN_MARK = `vb_${SEEN_KEY}`;

/** (code, count) pairs of a record in the server's order; anything else gives none. */
function giftsOf(value: unknown): Array<[string, string]> {
  if (!isRecord(value)) return [];
  return Object.entries(value).map(([code, count]) => [code, textOf(count)]);
}

function tabRow(selected: 'view-gold' | 'view-silver'): Html {
  return html`<div class="moneyTabs">
    ${(
      [
        ['view-gold', '黄金'],
        ['view-silver', '白银'],
      ] as const
    ).map(
      ([id, caption]) =>
        html`<div id="tab-${id}" class="moneyTab ${getMenuSelClass(id, selected)}" p0="switchDialog" p1="${id}">
          ${caption}
        </div>`,
    )}
  </div>`;
}

/** A reward tile: picture, name and count; a tap shows what it gives. */
function tile(code: string, value: string): Html {
  const isStore = code === 'ck' || code === 'lk';
  const picture = code === 'ck' ? 'pic/j_ck2.png' : code === 'lk' ? 'pic/j_lk2.png' : itemIcon(code);
  const name = isStore
    ? buildingDisplayName(code)
    : Wording.swapAdviserTitle(Wording.chineseLevelText(ItemBook.getTresName(code)));
  const size = name.length > 4 ? 'rewardNameSmall' : 'rewardNameNormal';
  const raised = name.length > 5 && code !== 'vipx' ? ' rewardNameRaised' : '';
  return html`<div class="rewardTile pressed" p0="rewardBaoDetail" p1="${code}" p2="${value}">
    <img src="${picture}" alt="" />
    <div class="rewardName ${size}${raised}">${name}</div>
    <div class="rewardCount">${value}</div>
  </div>`;
}

function rewardList(): Html {
  const bonus = getGlobal('rcecr');
  const tiers = rewardTiers(getGlobal('rca'));
  return html`<div class="smallTitle rewardHead" id="recharge-reward-head">充值回馈</div>
    <div id="recharge-reward-list" class="rewardList overflowYScroll">
      <div class="rewardTierTitle" data-tier="first">首充礼包</div>
      <div class="rewardTiles">${giftsOf(getGlobal('rcf')).map(([code, count]) => tile(code, count))}</div>
      ${tiers.map(({ amount, gifts }) => {
        const ratio = isRecord(bonus) ? bonus[String(amount)] : undefined;
        const percent = ratio === undefined ? null : `+${formatRatioPercent(toNum(ratio))}%`;
        return html`<div class="rewardTierTitle" data-tier="${amount}">￥${amount}</div>
          <div class="rewardTiles">
            ${giftsOf(gifts).map(([code, count]) => tile(code, count))}
            ${percent === null ? null : [tile('ck', percent), tile('lk', percent)]}
          </div>`;
      })}
    </div>`;
}

export function getViewGoldInnerContent(): Html {
  return html`<div class="moneyRow">
      <img src="pic/new_gold.png" alt="" /><span class="moneyName">黄金</span>
      <span id="view-gold-balance" class="moneyBalance">${textOf(getGlobal('gold'))}</span>
      <div class="btnSqureSmall pressed2" p0="openDialog" p1="recharge-gold" p2="none">充值</div>
    </div>
    <div class="moneyRow">
      <img src="pic/j_js2.png" alt="" /><span class="moneyName">店铺</span>
      <div class="btnSqureSmall pressed2" p0="openDialog" p1="shop-gold" p2="close_all" p3="all">进入</div>
    </div>
    ${rewardList()}`;
}

export const getViewGoldContent = (): Html =>
  html`${tabRow('view-gold')}<div class="moneyPage">${getViewGoldInnerContent()}</div>`;

/** The gold view's markup, the last one built while nothing it shows has changed. */
export const viewGoldContent = memoizedMarkup(
  (): MarkupSources => ({
    values: [
      getGlobal('gold'),
      getGlobal('rcf'),
      getGlobal('rca'),
      getGlobal('rcecr'),
      getGlobal('tresDef'),
      Wording.getAdviserTitle(),
    ],
    lists: [],
  }),
  getViewGoldContent,
);

/** The data-tier of the title the reward list scrolls to, null when it stays where it is. */
function targetTierKey(): string | null {
  const tiers = rewardTiers(getGlobal('rca')).map((tier) => tier.amount);
  const target = scrollTargetTier(toNum(getGlobal('rcc')), tiers);
  return target === null ? null : String(target);
}

// The list scrolled last, with its tier, place and width then (its rows wrap by the width): a view
// kept since and opened on the same tier finds its list there already.
const scrollState = (list: HTMLElement): unknown[] => [
  list,
  targetTierKey(),
  list.scrollTop,
  list.clientWidth,
];
let lastScroll: unknown[] = [];

/** Scrolls the reward list so that the next reachable tier's title stands under the heading. */
export function scrollRechargeRewardToNext(): void {
  const list = document.getElementById('recharge-reward-list');
  const head = document.getElementById('recharge-reward-head');
  if (!list || !head) return;
  const key = targetTierKey();
  if (key === null) return;
  const title = list.querySelector(`.rewardTierTitle[data-tier="${key}"]`);
  if (!title) return;
  const offset = title.getBoundingClientRect().top - head.getBoundingClientRect().top - 22;
  list.scrollTop = Math.max(0, list.scrollTop + offset);
  lastScroll = scrollState(list);
}

export function showViewGold(): void {
  putGlobal('curSeledMenu', 'view-gold');
  // The list kept from the last opening, scrolled as this one would scroll it (read before the
  // opening writes anything, while the page stands laid out), stays there: the opening's frame then
  // neither scrolls it to its top and back nor lays the page out to measure it.
  const list = document.getElementById('recharge-reward-list');
  const scrolled = list !== null && scrollState(list).every((value, i) => value === lastScroll[i]);
  if (scrolled) keepScrollOf(list);
  openRegisteredDialog('view-gold', viewGoldContent(), { title: '黄金' });
  // The seen mark is the red dot's ("vb_viewGold"); it is read before the dot marks it seen.
  if (toNum(getGlobal('incsh')) === 1 && storage.getItem(SEEN_MARK) !== '1')
    showAlertMsg(GoldViewText.testNotice);
  CityHooks.updateRedDot.call(SEEN_KEY, 0, true);
  // Written anew, the list stands at its top again.
  if (!scrolled || !list.isConnected) scrollRechargeRewardToNext();
}

/** Writes the balance of an open gold view (after the gold query that follows a recharge). */
export function updateViewGoldBalance(): void {
  if (getLayerDialogId(DialogLayer.BOTTOM) !== 'view-gold') return;
  const label = document.getElementById('view-gold-balance');
  if (label) label.textContent = textOf(getGlobal('gold'));
}

export function getViewSilverInnerContent(): Html {
  return html`<div class="moneyRow">
      <img src="pic/new_silver.png" alt="" /><span class="moneyName">白银</span>
      <span id="view-silver-balance" class="moneyBalance">${textOf(getGlobal('silver'))}</span>
      <div class="btnSqureSmall pressed2" p0="openDialog" p1="get-silver" p2="none">获取</div>
    </div>
    <div class="moneyRow">
      <img src="pic/j_js2.png" alt="" /><span class="moneyName">店铺</span>
      <div class="btnSqureSmall pressed2" p0="openDialog" p1="shop-silver" p2="none" p3="all">进入</div>
    </div>`;
}

export const getViewSilverContent = (): Html =>
  html`${tabRow('view-silver')}<div class="moneyPage">${getViewSilverInnerContent()}</div>`;

export function showViewSilver(): void {
  putGlobal('curSeledMenu', 'view-silver');
  openRegisteredDialog('view-silver', getViewSilverContent(), { title: '白银' });
}

/** The ways to get silver; each opens another feature's page by its id. */
const SILVER_WAYS: ReadonlyArray<readonly [string, string, Html]> = [
  ['擂台打擂', 'j_dym.png', html`class="jumpto" id="jump-dym-apply"`],
  ['宝物山寨', 'j_bw.png', html`p0="openSilverWay" p1="bw-apply"`],
  ['攻城战', 'j_fz.png', html`p0="openSilverWay" p1="fz-signup"`],
  ['密林奇袭', 'sc_hill1.png', html`p0="openSilverWay" p1="task-fight-tiger-apply"`],
  ['国战', 'j_gz.png', html`p0="openSilverWay" p1="gz-apply"`],
  ['联盟店铺兑换', 'mi_union.png', html`p0="openSilverWay" p1="union-shop"`],
];

export function getGetSilverContent(): Html {
  return html`<div class="smallTitle">获取白银方法</div>
    <div class="silverWays">
      ${SILVER_WAYS.map(
        ([name, picture, control]) =>
          html`<div class="silverWay sliArrow2" ${control}>
            <img src="pic/${picture}" alt="" /><span>${name}</span><span class="silverArrow">›</span>
          </div>`,
      )}
    </div>`;
}

export function showGetSilver(): void {
  openRegisteredDialog('get-silver', getGetSilverContent(), { title: '获取白银' });
}

// Another feature's page: opened by id when it is there, else the miss is logged and nothing closes.
function proccessOpenSilverWay(id?: string): void {
  if (!id) return;
  if (!hasBuilder(getShowMethodName(id))) {
    log.warn(`no opener for ${id}`);
    return;
  }
  openDialogById(id, DialogCloseCode.close_all);
}

function proccessRewardBaoDetail(code?: string, value?: string): void {
  if (!code) return;
  if (code === 'ck' || code === 'lk') showAlertMsg(`${buildingDisplayName(code)}容量${value ?? ''}`);
  else showAlertMsg(serverHtml(Wording.swapAdviserTitle(ItemBook.getTresDesc(code))));
}

registerAction('openSilverWay', proccessOpenSilverWay);
// The red dot beside the heads-up gold counter opens the view directly.
registerAction('showViewGold', showViewGold);
registerAction('rewardBaoDetail', proccessRewardBaoDetail);

const TITLED = { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 };
// Both views open again and again on the same balances and rewards: kept, they write nothing then.
registerDialog('view-gold', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: TITLED,
  container: 'dialog1Big',
  show: showViewGold,
  getContent: getViewGoldContent,
  getInnerContent: getViewGoldInnerContent,
  keepsMarkup: true,
});
registerDialog('view-silver', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: TITLED,
  container: 'dialog1Big',
  show: showViewSilver,
  getContent: getViewSilverContent,
  getInnerContent: getViewSilverInnerContent,
  keepsMarkup: true,
});
// The gold view is drawn ahead, unseen, once the first poll has brought the balance and the reward
// tiers, and its reward list scrolled there to the tier the opening would scroll it to: even the
// first opening then finds the tiles written and laid out, and its list where it belongs, rather
// than laying the page out to measure the list inside its tap.
function drawViewGoldAhead(): void {
  const drawn = (): boolean => (document.getElementById('view-gold')?.childElementCount ?? 0) > 0;
  if (drawn()) return;
  drawDialogAheadNow('view-gold', viewGoldContent, { title: '黄金' });
  if (drawn()) scrollRechargeRewardToNext();
}
whenIdleAfterFirstPoll('view-gold drawn ahead', drawViewGoldAhead, 'drawing a dialog ahead');
// A press on the counter before the page was idle draws it then.
parkAtOpeningPress('view-gold', drawViewGoldAhead, 'div-gold');
registerDialog('get-silver', {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showGetSilver,
  getContent: getGetSilverContent,
});
