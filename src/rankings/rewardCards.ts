// The full-scale and first-rank rewards and the two cards: claims once each, and a card's daily
// prize, which the player may change for another of its list.
import {
  entriesOf,
  getGlobal,
  html,
  isMissing,
  isRecord,
  mergeMsgList,
  playSound,
  putGlobal,
  textOf,
  toNum,
  type Html,
  type StateName,
} from '../core';
import { updateHudBadge } from '../city';
import { animateItemDrops, ItemBook } from '../economy';
import { registerActions } from '../ui';
import { rewardRequest } from './requests';
import { pictureName } from './rankings';
import { flyAndOwn, helpIcon, icon, isSet, prizesOf, RewardHelp } from './rewardDaily';
import {
  controlIn,
  flyOrigin,
  isRewardTabMarked,
  patchReward,
  redrawRewardTab,
  registerRewardTab,
  rewardRecord,
  screenMiddleOrigin,
} from './rewardMenus';

/** The status of a claim flag that is not 1: unmet, claimed or not set up. */
export function getRewardStatusText(area: string, key: string): string {
  // Covers just the keys f13 to f17 and rank1 of the `reward` area; anything else gives an empty
  // text.
  if (area !== 'reward' || !/^(f1[3-7]|rank1)$/.test(key)) return '';
  const value = rewardRecord()?.[key];
  // A missing flag reads the same as 0, so before the record arrives each reward shows as unmet.
  if (isMissing(value) || toNum(value, NaN) === 0) return '不满足条件';
  const n = toNum(value, NaN);
  if (n === 2) return '已领取';
  // 1 gives no text because a claimable reward is drawn as a button instead. Values other than 0,
  // 1 and 2 read as not set up.
  return n === 1 ? '' : '未设置';
}

/**
 * Columns are title, flag in the reward record, `type` sent with the claim, picture and prize. A
 * new row also needs its flag in the pattern of `getRewardStatusText`, and its type and flag in
 * `proccessClaimFullscale`, which accepts 1 to 5 only.
 */
const FULLSCALE_ROWS = [
  ['13城满规模', 'f13', 1, 'b_ttl.png', '沃田令*1'],
  ['14城满规模', 'f14', 2, 'b_ttl.png', '沃田令*1'],
  ['15城满规模', 'f15', 3, 'b_ttl.png', '沃田令*1'],
  ['16城满规模', 'f16', 4, 'b_wzbs.png', '吴子兵书*100'],
  ['17城满规模', 'f17', 5, 'b_wzbs.png', '吴子兵书*200'],
] as const;

/**
 * Each row shows either a claim button or the status text of its flag. The button's `p1` is the
 * type, by which the claim later finds the button again.
 */
export function getRewardFullscaleInnerContent(): Html {
  const reward = rewardRecord() ?? {};
  return html`${FULLSCALE_ROWS.map(
    ([text, flag, type, picture, prize]) => html`<div class="sli rewardRow childVMiddle">
        <div class="rewardText"><div class="rewardTitle">${text}</div>${icon(picture)}${prize}</div>
        ${
          isSet(reward[flag])
            ? html`<div class="btnSqure2 pressed2 rewardRight hasNew" p0="claimFullscale" p1="${type}">领取</div>`
            : html`<span class="rewardRight">${getRewardStatusText('reward', flag)}</span>`
        }
      </div>`,
  )}
    ${helpIcon(RewardHelp.fullscale)}`;
}

/** The first-in-zone prize shows while the client knows it, or while the flags say so. */
export function firstRankPrize(): readonly [picture: string, name: string] {
  const reward = rewardRecord() ?? {};
  // Either source is enough. The global is written by `proccessClaimRank1` from the reply to a
  // claim; the record counts only when both of its flags are set.
  const first = isSet(getGlobal('firstRank1')) || (isSet(reward.rank1) && isSet(reward.firstrank1));
  return first ? ['b_zjlj.png', '铸剑炉金'] : ['b_jy8.png', '猛攻8'];
}

/**
 * The button's `p10` is a marker: `proccessClaimRank1` looks the button up by that exact string,
 * so the two must change together.
 */
export function getRewardRank1InnerContent(): Html {
  const reward = rewardRecord() ?? {};
  const [picture, name] = firstRankPrize();
  return html`<div class="sli rewardRow childVMiddle">
      <div class="rewardText"><div class="rewardTitle">1级军衔奖励</div>${icon(picture)}${name}</div>
      ${
        isSet(reward.rank1)
          ? html`<div class="btnSqure2 pressed2 rewardRight hasNew" p0="claimRank1" p1="6" p10="getRewardRank1">领取</div>`
          : html`<span class="rewardRight">${getRewardStatusText('reward', 'rank1')}</span>`
      }
    </div>
    ${helpIcon(RewardHelp.rank1)}`;
}

export async function proccessClaimFullscale(type?: string): Promise<void> {
  // The type arrives as the text of an attribute. '3' passes and is sent as the number 3; a
  // missing type or '6' ends here without a request.
  if (!/^[1-5]$/.test(String(type ?? ''))) return;
  const outcome = await rewardRequest('tzapix.php', 'atcx99', [['type', Number(type)]]);
  if (outcome.kind !== 'ok') return;
  // A reply without a reward record patches no flag, but the prize and the redraw still follow.
  const got = isRecord(outcome.reply.reward) ? outcome.reply.reward : {};
  // Only the five flags, and of them only those the reply carries, are passed on: `{f13: 2, x: 1}`
  // patches just `f13`.
  patchReward(
    Object.fromEntries(
      ['f13', 'f14', 'f15', 'f16', 'f17'].filter((k) => !isMissing(got[k])).map((k) => [k, got[k]]),
    ),
  );
  // The origin is taken before the redraw, which can replace the claim button with a status text
  // and leave nothing to fly from.
  const origin = flyOrigin(controlIn('reward-fullscale', 'p1', String(type)));
  // At most one prize flies; an empty award list gives none.
  flyAndOwn(origin, prizesOf(outcome.reply.awardTreas).slice(0, 1));
  redrawRewardTab();
  playSound('win2');
  updateHudBadge('reward');
  mergeMsgList('broad', outcome.reply);
}

export async function proccessClaimRank1(): Promise<void> {
  // The same command as the full-scale claims, with 6 as the type reserved for the rank reward.
  const outcome = await rewardRequest('tzapix.php', 'atcx99', [['type', 6]]);
  if (outcome.kind !== 'ok') return;
  const got = isRecord(outcome.reply.reward) ? outcome.reply.reward : {};
  if (!isMissing(got.rank1)) patchReward({ rank1: got.rank1 });
  // Must come before the redraw, since `firstRankPrize` reads this global to choose the prize
  // shown.
  if (!isMissing(got.firstrank1)) putGlobal('firstRank1', got.firstrank1);
  const origin = flyOrigin(controlIn('reward-rank1', 'p10', 'getRewardRank1'));
  flyAndOwn(origin, prizesOf(outcome.reply.awardTreas).slice(0, 1));
  redrawRewardTab();
  updateHudBadge('reward');
  playSound('win2');
  mergeMsgList('broad', outcome.reply);
}

// ---------------------------------------------------------------- the cards

export type CardKind = 'month' | 'week';

/**
 * `prefix` starts both the state names and the reply fields, `tab` must equal the id given to
 * `registerRewardTab`, and the two action names must equal keys of `registerActions` below. `flag`
 * is the card's key in the reward record.
 */
const CARDS = {
  month: {
    prefix: 'mcs',
    tab: 'month-card',
    item: 'monthcard',
    claim: 'atcy167',
    change: 'atcy165',
    refresh: 'atcy169',
    flag: 'm',
    claimAction: 'signinMonthCard',
    changeAction: 'changeMonthCardBao',
  },
  week: {
    prefix: 'wcs',
    tab: 'week-card',
    item: 'weekcard',
    claim: 'atcy168',
    change: 'atcy166',
    refresh: 'atcy170',
    flag: 'w',
    claimAction: 'signinWeekCard',
    changeAction: 'changeWeekCardBao',
  },
} as const;

/**
 * Joins prefix and suffix into a state name: week with `ist` reads `wcsist`. No suffix is the
 * card's status, `time` its expiry, `re` the bonus, `tre` today's prize code, `binfo` the counts
 * by prize code and `ist` the claimed marker.
 */
const cardValue = (kind: CardKind, suffix: '' | 'time' | 're' | 'tre' | 'binfo' | 'ist'): unknown =>
  getGlobal(`${CARDS[kind].prefix}${suffix}` as StateName);

/** "10%" for 0.1: the bonus as a percentage, rounded to two places where it is not whole. */
export function bonusText(re: unknown): string {
  const n = toNum(re, 0) * 100;
  // Rounding also removes floating-point residue: 0.07 * 100 is 7.000000000000001, which becomes
  // 700 / 100 and prints as 7%. A bonus of 0.125 prints as 12.5%.
  return `${Math.round(n * 100) / 100}%`;
}

/** A prize name filled to four characters with ideographic spaces: two for two, one for three. */
export function paddedName(name: string): string {
  // Spreading counts code points, so a character stored as a surrogate pair counts once. Names of
  // one character, or of four and more, come back unchanged.
  const length = [...name].length;
  return length === 2 ? `${name}\u3000\u3000` : length === 3 ? `${name}\u3000` : name;
}

/** A prize by its item code: the picture and name of the catalogue, or a placeholder for an unknown one. */
function prize(code: unknown, count: unknown, padded: boolean): Html {
  const text = pictureName(code);
  const name = text === null ? '' : ItemBook.getTresName(text);
  const picture = text === null ? undefined : ItemBook.getTresImage(text);
  // Either a missing name or a missing picture makes the prize unknown, and its count is then not
  // shown.
  if (name === '' || picture === undefined)
    return html`<span class="rewardIcon rewardUnknown"></span>未知宝贝`;
  return html`${icon(`${picture}.png`)}${padded ? paddedName(name) : name} * ${textOf(count)}`;
}

export function cardInnerContent(kind: CardKind): Html {
  const card = CARDS[kind];
  const active = isSet(cardValue(kind, ''));
  // Only a known 0 counts as unused. While the status is missing the button reads 续卡, not 使用.
  const unused = !isMissing(cardValue(kind, '')) && toNum(cardValue(kind, ''), NaN) === 0;
  const list = entriesOf(cardValue(kind, 'binfo'));
  const today = cardValue(kind, 'tre');
  // Today's prize is stored as a code alone, so its count is looked up in the prize list: code `a`
  // with the list `{a: 5}` gives 5.
  const todayCount = isRecord(cardValue(kind, 'binfo'))
    ? (cardValue(kind, 'binfo') as Record<string, unknown>)[textOf(today)]
    : undefined;
  // Claimed unless the marker reads exactly 0. A missing marker therefore shows 已领, and no claim
  // can be tapped before the state is known.
  const claimed = !(toNum(cardValue(kind, 'ist'), NaN) === 0);
  return html`<div class="sli rewardRow childVMiddle">
      <span class="rewardText">${active ? html`到期时间\u3000${textOf(cardValue(kind, 'time'))}` : '使用状态\u3000未使用'}</span>
      <div class="btnSqure2 pressed2 rewardRight" cs="1" p0="openDialog" p1="box-detail" p2="none" p3="${card.item}">
        ${unused ? '使用' : '续卡'}
      </div>
    </div>
    <div class="sli rewardRow childVMiddle"><span class="rewardText">资源增产\u3000${bonusText(cardValue(kind, 're'))}</span></div>
    <div class="sli rewardRow childVMiddle">
      <span class="rewardText">领取宝贝\u3000${prize(today, todayCount, false)}</span>
      ${
        active
          ? claimed
            ? html`<div class="btnSqure2 rewardButton gray">已领</div>`
            : html`<div
              class="btnSqure2 pressed2 rewardRight${isRewardTabMarked(card.tab) ? ' hasNew' : ''}"
              p0="${card.claimAction}"
            >
              领取
            </div>`
          : null
      }
      <div class="btnSqure2 pressed2" p0="${card.changeAction}">更换</div>
    </div>
    <div class="rankRule">${icon('lb_diamond.png')}每天可免费领取超值宝贝</div>
    <div class="rewardDivider">可领宝贝</div>
    <div class="rewardCells">
      ${list.map(([code, count]) => html`<div class="rewardCell">${prize(code, count, true)}</div>`)}
    </div>`;
}

async function changeCardPrize(kind: CardKind): Promise<void> {
  const card = CARDS[kind];
  const outcome = await rewardRequest('tzapiy.php', card.change);
  if (outcome.kind !== 'ok') return;
  // The reply field bears the same name as the state it replaces, such as `mcstre`. Only the code
  // changes; the redraw finds the new count in the list already held.
  const value = outcome.reply[`${card.prefix}tre`];
  if (!isMissing(value)) putGlobal(`${card.prefix}tre` as StateName, value as never);
  redrawRewardTab();
}

async function claimCardPrize(kind: CardKind): Promise<void> {
  const card = CARDS[kind];
  const outcome = await rewardRequest('tzapiy.php', card.claim);
  if (outcome.kind !== 'ok') return;
  const claimed = outcome.reply[`${card.prefix}ist`];
  // Stored before the redraw, which turns the claim button into 已领 from this marker.
  if (!isMissing(claimed)) putGlobal(`${card.prefix}ist` as StateName, claimed as never);
  redrawRewardTab();
  updateHudBadge('reward');
  const [first] = prizesOf(outcome.reply.awardTreas);
  // Checked only after the tab and badge are updated, so a reply without a prize still shows the
  // card as claimed.
  if (!first) return;
  // The middle of the screen needs no button, so unlike the claims above it can be taken after the
  // redraw.
  const origin = screenMiddleOrigin();
  animateItemDrops(origin.x, origin.y, 100, 0, [first]);
  ItemBook.update(first.key, first.c);
}

async function refreshCardFlag(kind: CardKind): Promise<void> {
  const card = CARDS[kind];
  const outcome = await rewardRequest('tzapiy.php', card.refresh);
  if (outcome.kind !== 'ok') return;
  const got = outcome.reply.reward;
  // A reply lacking this card's flag changes nothing and skips the redraw.
  if (!isRecord(got) || isMissing(got[card.flag])) return;
  // The computed key patches `m` or `w` alone, leaving the other card's flag out of the patch.
  patchReward({ [card.flag]: got[card.flag] });
  redrawRewardTab();
  updateHudBadge('reward');
}

export const updateRewardMonthCardFlag = (): Promise<void> => refreshCardFlag('month');
export const updateRewardWeekCardFlag = (): Promise<void> => refreshCardFlag('week');
export const getRewardMonthCardInnerContent = (): Html => cardInnerContent('month');
export const getRewardWeekCardInnerContent = (): Html => cardInnerContent('week');

/**
 * Registering returns the function that shows the tab. These two tabs only draw from state; the
 * card tabs also pass a `refresh` that asks for their flag.
 */
export const showRewardFullscale = registerRewardTab('fullscale', { inner: getRewardFullscaleInnerContent });
export const showRewardRank1 = registerRewardTab('rank1', { inner: getRewardRank1InnerContent });
export const showRewardMonthCard = registerRewardTab('month-card', {
  inner: getRewardMonthCardInnerContent,
  // `void` drops the promise: the refresh is not awaited, and it redraws the tab itself when its
  // reply brings a flag.
  refresh: () => void updateRewardMonthCardFlag(),
});
export const showRewardWeekCard = registerRewardTab('week-card', {
  inner: getRewardWeekCardInnerContent,
  refresh: () => void updateRewardWeekCardFlag(),
});

// Keys are matched by the `p0` of the buttons drawn above, so renaming one means changing the
// markup or `CARDS` as well.
registerActions({
  claimFullscale: proccessClaimFullscale,
  claimRank1: proccessClaimRank1,
  // Wrapped to fix the kind of card, so arguments from the tapped button are ignored.
  signinMonthCard: () => claimCardPrize('month'),
  changeMonthCardBao: () => changeCardPrize('month'),
  signinWeekCard: () => claimCardPrize('week'),
  changeWeekCardBao: () => changeCardPrize('week'),
});
