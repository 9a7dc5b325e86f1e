// Red dots and new-marks: the dots that draw the player to a button until it has been seen, the
// `hasNew` mark of a tab, and the area rules that decide whether a heads-up button has news. A
// feature whose state feeds a rule registers it here; an area nobody registered has no news.
import { getGlobal, isMissing, provideServices, Store, toNum, valuesOf } from '../core';
import { getSeenMark, isSeenMark, setSeenMark, syncSeenMark } from './seenMarks';

export { getSeenMark, isSeenMark, setSeenMark, syncSeenMark } from './seenMarks';
// The layer masks are the dialog framework's (ui's masks), which shows and hides them with its layers.

const HIDDEN = 'hiden';
const HAS_NEW = 'hasNew';

/** The keys of the dots that stay until seen once; each has elements of class "<key>RedDot". */
export const RED_DOT_KEYS = ['hammerBuild', 'hammerField', 'mapPage', 'viewGold', 'maid', 'js2'] as const;
export type RedDotKey = (typeof RED_DOT_KEYS)[number];

/** Red-dot state: 0 nothing new, 1 or 2 something to show. */
export type RedDotState = number;

const isSeen = (key: string): boolean => isSeenMark(key, 1);

/**
 * Shows the dots of the key while the state has news and the key was not seen; otherwise hides
 * them and, with `markSeen`, records the key as seen for good.
 */
export function updateRedDot(key: string, state: RedDotState, markSeen = false): void {
  const show = (state === 1 || state === 2) && !isSeen(key);
  for (const element of document.getElementsByClassName(`${key}RedDot`)) {
    const dot = element as HTMLElement;
    dot.classList.toggle(HIDDEN, !show);
    dot.style.display = show ? '' : 'none';
  }
  if (!show && markSeen) setSeenMark(key, 1);
}

/** At a full layout: every once-seen mark exists (0 until seen) and every dot shows unless seen. */
export function initRedDotsOnLayout(): void {
  for (const key of RED_DOT_KEYS) syncSeenMark(key, undefined, false, false);
  for (const key of RED_DOT_KEYS) updateRedDot(key, 2);
}

/**
 * Removes the new-mark of the control that opens the dialog (its `p1` is the dialog id) and
 * stores the value as seen, when the state is 0 or the mark already holds the value; otherwise
 * changes nothing.
 */
export function clearHasNewMark(key: string, dialogId: string, value: unknown, state: RedDotState): void {
  if (state !== 0 && !isSeenMark(key, value)) return;
  // Compared as attribute values, never put into a selector: a dialog id is only ever text.
  const control = [...document.querySelectorAll('[p1]')].find((el) => el.getAttribute('p1') === dialogId);
  control?.classList.remove(HAS_NEW);
  setSeenMark(key, isMissing(value) ? '' : value);
}

// ---------------------------------------------------------------- area and item rules

export type NewsRule = () => boolean;

const areaRules = new Map<string, NewsRule>();
const itemRules = new Map<string, NewsRule>();
const itemKey = (area: string, item: string): string => `${area}\u0000${item}`;

/** A feature installs the rule of one area's heads-up dot. */
export function registerAreaRule(area: string, rule: NewsRule): void {
  areaRules.set(area, rule);
}

/** A feature installs the rule of one tab, menu entry or button of an area. */
export function registerItemRule(area: string, item: string, rule: NewsRule): void {
  itemRules.set(itemKey(area, item), rule);
}

function ask(rule: NewsRule | undefined): boolean {
  if (!rule) return false;
  try {
    return rule() === true;
  } catch {
    // A rule that cannot read its data has nothing new to show.
    return false;
  }
}

/** Whether one item of an area has news; an unknown pair has none. */
export function hasNewForItem(area: string, item: string): boolean {
  return ask(itemRules.get(itemKey(area, item)));
}

/** Whether an area's heads-up button has news; an unknown area has none. */
export function hasNewForArea(area: string): boolean {
  return ask(areaRules.get(area));
}

const anyItem =
  (area: string, items: readonly string[]): NewsRule =>
  () =>
    items.some((item) => hasNewForItem(area, item));

// ---------------------------------------------------------------- the rules of what the city keeps

const present = (value: unknown): boolean => !isMissing(value) && value !== '';
const roleId = (): string => String(getGlobal('k') ?? '');

/** A count is above its seen mark; no news while the mark is not stored. */
function countAboveMark(markKey: string, count: unknown): boolean {
  const mark = getSeenMark(markKey);
  if (mark === undefined || mark === '' || isMissing(count)) return false;
  return toNum(mark, NaN) < toNum(count, NaN);
}

function unionRecord(): Record<string, unknown> | undefined {
  const info = getGlobal('unionInfo');
  return info !== null && typeof info === 'object' ? info : undefined;
}

const inUnion = (): boolean => present(getGlobal('uId'));

// The cross-server consumption board: news while its stamp differs from the one seen.
registerAreaRule('rank', () => {
  const stamp = getGlobal('kfcd') ?? getGlobal('indexParsedJson')?.kfcd;
  return present(stamp) && !isSeenMark('kfconsume', stamp);
});

// The notice board: news while some notice's title is not in the stored list of titles read.
registerAreaRule('ggl', () => {
  const notices = valuesOf<Record<string, unknown>>(getGlobal('notices'));
  if (notices.length === 0) return false;
  return notices.some((notice) => Store.indexInStoredList('hasViewNoticeTitles', notice?.title) < 0);
});

registerItemRule('union', 'unionreq', () => {
  const info = unionRecord();
  if (!inUnion() || !info) return false;
  const k = roleId();
  const leads = [info.host, info.viceHost1, info.viceHost2].some((id) => present(id) && String(id) === k);
  return leads && valuesOf(info.applyList).length > 0;
});
registerItemRule(
  'union',
  'tech',
  () => inUnion() && countAboveMark(`captive_${roleId()}`, getGlobal('captive')),
);
registerItemRule('union', 'shop', () => countAboveMark(`jgp_${roleId()}`, getGlobal('jgp')));
registerItemRule('union', 'mine', () => {
  const notViewed = getGlobal('hasNotViewJointUnion');
  if (present(notViewed) && toNum(notViewed) === 0 && inUnion()) return true;
  return hasNewForItem('union', 'unionreq') || hasNewForItem('union', 'tech');
});
registerAreaRule('union', anyItem('union', ['mine', 'unionreq', 'apply', 'kfapply', 'shop']));

registerItemRule('qxt', 'enhance', () => {
  const medal = toNum(getGlobal('medal'), NaN);
  const below = (level: 'armyLevel' | 'horseLevel'): boolean => toNum(getGlobal(level), NaN) < 20;
  const affordable = (cost: 'nextQianjunCost' | 'nextWanmaCost'): boolean =>
    toNum(getGlobal(cost), NaN) <= medal;
  return (
    (below('armyLevel') && affordable('nextQianjunCost')) ||
    (below('horseLevel') && affordable('nextWanmaCost'))
  );
});
registerAreaRule('qxt', anyItem('qxt', ['enhance']));

provideServices({ updateRedDot: (area, count, seen) => updateRedDot(area, count, seen) });
