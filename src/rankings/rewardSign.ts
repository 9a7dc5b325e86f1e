// The sign-in week: the days from today back with their buttons, the prize of each day signed, the
// paid make-up behind a confirmation, and the sign-in itself. Today is the device clock's.
import {
  Clock,
  Device,
  getGlobal,
  getimgroot,
  getViewportWidth,
  html,
  isMissing,
  isRecord,
  putGlobal,
  textOf,
  toInt,
  type Html,
} from '../core';
import { updateGoldSilverCounters, updateHudBadge } from '../city';
import { animateItemDrops, putOwnedItems } from '../economy';
import {
  InfoBlocks,
  openConfirmPopup,
  refreshInfoBlock,
  registerActions,
  registerDialog,
  renderInfoBlock,
} from '../ui';
import { rewardRequest } from './requests';
import { pictureName } from './rankings';
import { prizesOf } from './rewardDaily';
import { controlIn, patchReward, registerRewardTab } from './rewardMenus';

/**
 * Eight digits, so every accepted day has the same width and comparing two of them as text with <
 * and > gives the same order as comparing them as numbers; the checks below rely on that.
 */
const DAY_TEXT = /^\d{8}$/;

/**
 * `info` holds the event's days and is read as oldest first; `rec` the days signed. `award` is
 * keyed by how many days have been signed (1, 2, 3…), not by the day itself.
 */
interface SigninRecord {
  info: string[];
  rec: string[];
  award: Record<string, unknown>;
  gold: unknown;
}

/** The stored record with its lists read safely; undefined without one. */
export function signinRecord(): SigninRecord | undefined {
  const signin = getGlobal('signin');
  if (!isRecord(signin)) return undefined;
  // Builds new lists, so a change to `info` or `rec` of the result never reaches the stored
  // record; the sign-in writes to the global itself for that reason. Entries that are not eight
  // digits drop out and the given order is kept.
  const days = (value: unknown): string[] =>
    Array.isArray(value) ? value.map((day) => textOf(day)).filter((day) => DAY_TEXT.test(day)) : [];
  return {
    info: days(signin.info),
    rec: days(signin.rec),
    award: isRecord(signin.award) ? signin.award : {},
    gold: signin.gold,
  };
}

/** What the tab's body is on a day: no event, not begun, over, or the week's blocks. */
export function signinPhase(
  record: SigninRecord | undefined,
  today: string,
): 'none' | 'before' | 'after' | 'open' {
  // The empty list has to be caught first: the two lines below take the first and last entries as
  // the event's bounds, without sorting.
  if (!record || record.info.length === 0) return 'none';
  if (today < record.info[0]) return 'before';
  if (today > record.info[record.info.length - 1]) return 'after';
  return 'open';
}

export type SignDayState = 'signed' | 'makeUp' | 'today' | 'later';

/** A day's state: signed, open to a make-up (before today), today's sign-in, or still to come. */
export function signDayState(day: string, signed: readonly string[], today: string): SignDayState {
  // Tested before the signed list, so a day ahead of the clock is 'later' even when it is listed
  // as signed.
  if (day > today) return 'later';
  if (signed.includes(day)) return 'signed';
  return day === today ? 'today' : 'makeUp';
}

export function getRewardSignInnerContent(): Html {
  const record = signinRecord();
  const today = Clock.todayCompact();
  switch (signinPhase(record, today)) {
    case 'none':
      return html`<div class="rewardEmpty">无签到活动</div>`;
    case 'before':
      return html`<div class="rewardEmpty">签到活动将在${record?.info[0] ?? ''}开始</div>`;
    case 'after':
      return html`<div class="rewardEmpty">签到活动已结束</div>`;
    default:
      // The day list counts the days signed, which the prize list reads: it is drawn first.
      return html`<div id="block-reward-sign-rec" class="sul_noScroll">${renderInfoBlock('block-reward-sign-rec')}</div>
        <div class="rewardDivider">奖励</div>
        <div id="block-reward-sign-info" class="sul_noScroll">${renderInfoBlock('block-reward-sign-info')}</div>`;
  }
}

/** The day list, newest first, without the days to come; counts the days signed as it goes. */
export function signRecRows(): Html {
  const record = signinRecord();
  const today = Clock.todayCompact();
  let count = 0;
  // With seven days, the fourth being today and the first two signed, the rows are day 4 (sign
  // in), day 3 (make-up), then 2 and 1 (signed), and the count ends at 2.
  const rows = [...(record?.info ?? [])].reverse().flatMap((day) => {
    const state = signDayState(day, record?.rec ?? [], today);
    if (state === 'later') return [];
    if (state === 'signed') count += 1;
    // The make-up button carries its day in `p3` and goes through the confirmation; today's
    // carries it in `p1` and signs at once. `proccessSigninDay` looks its button up by these same
    // attributes.
    const right =
      state === 'signed'
        ? html`<span class="rewardRight">已签到</span>`
        : state === 'makeUp'
          ? html`<div class="btnSqure pressed2 rewardRight" p0="openDialog" p1="signin-compensate-confirm" p2="none" p3="${day}">补签</div>`
          : html`<div class="btnSqure2 pressed2 rewardRight" p0="signinDay" p1="${day}">签到</div>`;
    return [
      html`<div class="sli bkBlock3 hShort marginT2 childVMiddle">
        <span class="font14 coGrBlue">${Clock.monthDayFromCompact(day)}</span>${right}
      </div>`,
    ];
  });
  // Written even when it is 0, so the prize list never ticks rows by a count left from an earlier
  // drawing.
  putGlobal('hasSigninedCount', count);
  return html`${rows}`;
}

const narrowPortrait = (): boolean => Device.isMobilePortrait() && getViewportWidth() < 400;

/** The prizes by ordinal; the first `hasSigninedCount` rows carry the tick. */
export function signInfoRows(): Html {
  const record = signinRecord();
  if (!record) return html``;
  const signed = toInt(getGlobal('hasSigninedCount'), 0);
  const narrow = narrowPortrait();
  const ordinals = Object.keys(record.award)
    .filter((key) => /^\d{1,3}$/.test(key))
    .map(Number)
    .sort((a, b) => a - b);
  // Without a usable picture name only the image is left out; the prize's name and count still
  // show.
  const picture = (name: unknown): Html => {
    const text = pictureName(name);
    return text === null ? html`` : html`<img class="img-16" src="${getimgroot()}${text}.png" alt="" />`;
  };
  // Ticks go by number of days signed, whichever they were: with 3 signed, rows 1 to 3 are ticked
  // even if the event's second day was missed.
  return html`${ordinals.map((n) => {
    const items = Array.isArray(record.award[String(n)]) ? (record.award[String(n)] as unknown[]) : [];
    const tick = n <= signed ? (narrow ? ' sliOk2' : ' sliOk') : '';
    return html`<div class="sli bkBlock3 hShort marginT2 childVMiddle${tick}">
      <span class="font14 coGrBlue ${narrow ? 'w50' : 'w60'}">第${n}天</span>
      ${
        isMissing(record.gold)
          ? null
          : html`<img class="img-16" src="${getimgroot()}new_gold.png" alt="" />x${textOf(record.gold)}\u00a0\u00a0`
      }
      ${items
        .filter(isRecord)
        .map((item) => html`${picture(item.pic)}${textOf(item.name)}x${textOf(item.count)}\u00a0\u00a0`)}
    </div>`;
  })}`;
}

InfoBlocks.register('block-reward-sign-rec', signRecRows);
InfoBlocks.register('block-reward-sign-info', signInfoRows);

/** The make-up confirmation of a day. */
export function showSigninCompensateConfirm(day?: unknown): void {
  const text = textOf(day);
  if (!DAY_TEXT.test(text)) return;
  // Confirming runs the same `signinDay` action as today's button, with the day as its argument.
  // The price stands only in the question's text and is not sent with the request.
  openConfirmPopup({
    id: 'signin-compensate-confirm',
    question: '补签需要花费10黄金，确认？',
    action: 'signinDay',
    args: [text],
  });
}

registerDialog('signin-compensate-confirm', {
  placement: 'popup',
  container: 'dialogPopup',
  show: showSigninCompensateConfirm,
});

/** A day the stored week holds and that is not still to come; else null. */
function signableDay(day: unknown): string | null {
  const text = textOf(day);
  const record = signinRecord();
  if (!DAY_TEXT.test(text) || !record?.info.includes(text)) return null;
  return text <= Clock.todayCompact() ? text : null;
}

export async function proccessSigninDay(day?: string): Promise<void> {
  const text = signableDay(day);
  if (text === null) return;
  const channel = textOf(getGlobal('channel'));
  const outcome = await rewardRequest('tzapiy.php', 'atcy105', [
    ['dayid', text],
    ['channel', channel],
  ]);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  const got = isRecord(reply.signin) ? reply.signin : {};
  const signin = getGlobal('signin');
  // Must come before the blocks are refreshed below, since they read the signed days from this
  // stored record.
  if (Array.isArray(got.rec) && isRecord(signin)) signin.rec = got.rec;
  // A make-up for an earlier day leaves the flag alone. The tab's dot is taken off by hand because
  // only the two blocks are redrawn here, not the tab bar.
  if (text === Clock.todayCompact()) {
    patchReward({ sI: 0 });
    controlIn('reward-sign', 'p1', 'reward-sign')?.classList.remove('hasNew');
  }
  putOwnedItems(reply.tres);
  const prizes: Array<{ key: string; c: number; fc?: unknown }> = prizesOf(reply.awardTreas);
  // Gold granted by the sign-in joins the flight as one more prize, with the reply's `gold` as its
  // `fc`. Without a grant nothing flies for it, so the new amount is stored and the counter
  // updated directly.
  if (!isMissing(got.gold)) prizes.push({ key: 'gold', c: toInt(got.gold, 0), fc: reply.gold });
  else if (!isMissing(reply.gold)) {
    putGlobal('gold', reply.gold as never);
    updateGoldSilverCounters(reply.gold, null);
  }
  const w = prizes.length <= 1 ? 100 : 200;
  // Found and measured before the refresh, which replaces the tapped button with the signed note.
  // `p3` finds a make-up button, `p1` today's.
  const control = controlIn('reward-sign', 'p3', text) ?? controlIn('reward-sign', 'p1', text);
  const top = (control?.getBoundingClientRect().top ?? 0) + (window.scrollY || 0);
  // Centres the strip of prizes: on a 400 px wide view, two prizes give w = 200 and x = 100, a
  // single one w = 100 and x = 150.
  const x = toInt(getViewportWidth() / 2 - w / 2);
  const y = toInt(top - 60);
  // The day list goes first, because drawing it renews the count that the prize list's ticks read.
  refreshInfoBlock('block-reward-sign-rec');
  refreshInfoBlock('block-reward-sign-info');
  if (prizes.length > 0) animateItemDrops(x, y + 50, w, 0, prizes);
  updateHudBadge('reward');
}

export const showRewardSign = registerRewardTab('sign', { inner: getRewardSignInnerContent });

registerActions({ signinDay: proccessSigninDay });
