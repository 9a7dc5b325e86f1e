// Red dots and new-marks: the dots that draw the player to a button until it has been seen, the
// `hasNew` mark of a tab, and the area rules that decide whether a heads-up button has news. A
// feature whose state feeds a rule registers it here; an area nobody registered has no news.
import {
  Clock,
  getGlobal,
  isMissing,
  MessageLists,
  provideServices,
  reachedRewardBoxes,
  Store,
  toNum,
  valuesOf,
  type MainReply,
  setStyleValue,
} from '../core';
import { GAME_PAGE_ID } from '../ui';
import { getSeenMark, isSeenMark, setSeenMark, syncSeenMark } from './seenMarks';
import { canComposeInCategory } from '../economy';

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

// Finding a key's dots by their class walks the whole page (the city's thousands of nodes), and the
// shops and the gold view ask at every opening. The dots stand in the page's markup and the city's,
// so those found are kept while they stay in the page, and looked up anew at every full layout
// (which draws the city's own anew).
const dotsByKey = new Map<string, HTMLElement[]>();

function dotsOf(key: string): HTMLElement[] {
  const known = dotsByKey.get(key);
  if (known && known.length > 0 && known.every((dot) => dot.isConnected)) return known;
  const found = [...document.getElementsByClassName(`${key}RedDot`)] as HTMLElement[];
  dotsByKey.set(key, found);
  return found;
}

/**
 * Shows the dots of the key while the state has news and the key was not seen; otherwise hides
 * them and, with `markSeen`, records the key as seen for good.
 */
export function updateRedDot(key: string, state: RedDotState, markSeen = false): void {
  const seen = isSeen(key);
  const show = (state === 1 || state === 2) && !seen;
  const display = show ? '' : 'none';
  for (const dot of dotsOf(key)) {
    dot.classList.toggle(HIDDEN, !show);
    setStyleValue(dot, 'display', display);
  }
  // Views that clear their dot on every opening find it seen already: the store is written once.
  if (!show && markSeen && !seen) setSeenMark(key, 1);
}

/** At a full layout: every once-seen mark exists (0 until seen) and every dot shows unless seen. */
export function initRedDotsOnLayout(): void {
  dotsByKey.clear();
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
/** The item rules by area, then by item. */
const itemRules = new Map<string, Map<string, NewsRule>>();

/** A feature installs the rule of one area's heads-up dot. */
export function registerAreaRule(area: string, rule: NewsRule): void {
  areaRules.set(area, rule);
}

/** A feature installs the rule of one tab, menu entry or button of an area. */
export function registerItemRule(area: string, item: string, rule: NewsRule): void {
  let rules = itemRules.get(area);
  if (!rules) itemRules.set(area, (rules = new Map()));
  rules.set(item, rule);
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
  return ask(itemRules.get(area)?.get(item));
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

// ---------------------------------------------------------------- rewards, tasks, mail, sign-ups

type Flags = Record<string, unknown>;

const replyRecord = (): MainReply | undefined => {
  const reply = getGlobal('indexParsedJson');
  return reply !== null && typeof reply === 'object' ? reply : undefined;
};

function rewardFlags(): Flags | undefined {
  const reward = replyRecord()?.reward;
  return reward !== null && typeof reward === 'object' ? (reward as Flags) : undefined;
}

// Every poll asks these of dozens of flags, and a flag mostly comes as 1 or 0, a number or a text:
// those need no reading as a number.
const isOne = (value: unknown): boolean =>
  value === 1 || value === '1' || (!isMissing(value) && toNum(value, NaN) === 1);
const isZero = (value: unknown): boolean =>
  value === 0 || value === '0' || (!isMissing(value) && toNum(value, NaN) === 0);
const rewardFlag = (name: string) => (): boolean => isOne(rewardFlags()?.[name]);

const REWARD_FLAGS: ReadonlyArray<readonly [string, string]> = [
  ['rxf', 'r'],
  ['cj', 'cj'],
  ['sign', 'sI'],
  ['question', 'q'],
  ['rank1', 'rank1'],
  ['firstrank1', 'firstrank1'],
];
for (const [item, flag] of REWARD_FLAGS) registerItemRule('reward', item, rewardFlag(flag));
for (let n = 13; n <= 17; n++) {
  registerItemRule('reward', `fullscale${n}`, rewardFlag(`f${n}`));
  registerItemRule('reward', `f${n}`, rewardFlag(`f${n}`));
}
registerItemRule('reward', 'fullscale', () =>
  [13, 14, 15, 16, 17].some((n) => hasNewForItem('reward', `fullscale${n}`)),
);
/** An active card not yet claimed today shows the dot whatever the reward flag says. */
const cardRule = (active: 'mcs' | 'wcs', claimed: 'mcsist' | 'wcsist', flag: string) => (): boolean => {
  if (!rewardFlags()) return false;
  if (isOne(getGlobal(active)) && isZero(getGlobal(claimed))) return true;
  return isOne(rewardFlags()?.[flag]);
};
registerItemRule('reward', 'month-card', cardRule('mcs', 'mcsist', 'm'));
registerItemRule('reward', 'week-card', cardRule('wcs', 'wcsist', 'w'));
registerAreaRule('reward', () => {
  if (!rewardFlags()) return false;
  return ['rxf', 'cj', 'sign', 'question', 'fullscale', 'rank1', 'month-card', 'week-card'].some((item) =>
    hasNewForItem('reward', item),
  );
});

// The boxes a score reaches, kept for the last score: the score changes a few times a day, and the
// table's walk each poll cost more than the rest of the rule.
let reached: { score: number; boxes: number[] } | undefined;
function boxesReachedAt(score: number): number[] {
  if (!reached || !Object.is(reached.score, score)) reached = { score, boxes: reachedRewardBoxes(score) };
  return reached.boxes;
}

// The daily-activity record: today's `score` and the claimed boxes `rs` (box number to 1); the
// thresholds are the daily-activity table's.
registerItemRule('task', 'neizheng', () => {
  const record = getGlobal('neizheng') as Flags | undefined;
  if (!record || typeof record !== 'object') return false;
  const score = toNum(record.score, NaN);
  const claimed = (record.rs ?? {}) as Flags;
  return boxesReachedAt(score).some((box) => !isOne(claimed[box]));
});
registerItemRule('task', 'points', () => {
  const points = getGlobal('points') as Flags | undefined;
  if (!points || typeof points !== 'object' || !isOne(points.status)) return false;
  const day = (typeof points.bt === 'string' ? points.bt : '').substring(0, 10);
  return !isSeenMark('points', day);
});

// Sign-up windows read the injectable clock, so a test can fix the day and the hour.
const pad = (n: number): string => String(n).padStart(2, '0');
const dayText = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The calendar of the current minute that the windows compare with. Every poll asks a dozen rules,
 * and the windows open and close on whole minutes, so the dates are worked out once a minute.
 */
interface Minute {
  at: number;
  /** The time it was worked out at: a time within the minute. */
  from: number;
  weekday: number;
  hour: number;
  /** "HH:mm". */
  time: string;
  today: string;
  yesterday: string;
  /** The texts of the times of today and of yesterday, as the rules asked for them. */
  texts: { today: Map<string, string>; yesterday: Map<string, string> };
  weekStarts: Map<number, string>;
}

let minute: Minute | undefined;

function thisMinute(): Minute {
  const now = Clock.nowMillis();
  const at = Math.floor(now / 60000);
  if (minute?.at === at) return minute;
  const date = new Date(now);
  minute = {
    at,
    from: now,
    weekday: date.getDay(),
    hour: date.getHours(),
    time: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
    today: dayText(now),
    yesterday: dayText(new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1).getTime()),
    texts: { today: new Map(), yesterday: new Map() },
    weekStarts: new Map(),
  };
  return minute;
}

/** The start of weekday n of the current week (Sunday 0; negative counts into the week before). */
export function weekdayStart(n: number): string {
  const current = thisMinute();
  const known = current.weekStarts.get(n);
  if (known !== undefined) return known;
  const date = new Date(current.from);
  const sunday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
  const target = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + n);
  const start = `${dayText(target.getTime())} 00:00:00`;
  current.weekStarts.set(n, start);
  return start;
}

function dayAt(day: 'today' | 'yesterday', time: string): string {
  const current = thisMinute();
  const texts = current.texts[day];
  const known = texts.get(time);
  if (known !== undefined) return known;
  const text = `${current[day]} ${time}`;
  texts.set(time, text);
  return text;
}

const today = (time: string): string => dayAt('today', time);
const yesterday = (time: string): string => dayAt('yesterday', time);

/** No sign-up since the window opened: absent, empty or earlier (date texts sort in time). */
function missesWindow(lastSignUp: unknown, start: string): boolean {
  if (isMissing(lastSignUp) || lastSignUp === '') return true;
  return typeof lastSignUp === 'string' && lastSignUp < start;
}

type SignUpName = 'atfz' | 'atti' | 'atgz' | 'atuw' | 'atkfuw' | 'atdl' | 'atkfdl' | 'atbc';
const signedUp = (name: SignUpName): unknown => getGlobal(name);

registerItemRule('fz', 'apply', () => {
  const hour = thisMinute().hour;
  return hour >= 16 && hour < 19 && missesWindow(signedUp('atfz'), today('16:00:00'));
});
registerItemRule('tiger', 'apply', () => {
  const time = thisMinute().time;
  if (time >= '12:00' && time < '12:30') return false;
  // Before noon today's raid is signed up for since yesterday's raid ended.
  const start = time < '12:00' ? yesterday('12:30:00') : today('12:30:00');
  return missesWindow(signedUp('atti'), start);
});
registerItemRule('gz', 'apply', () => {
  const { weekday: day, hour } = thisMinute();
  if (day === 5 && hour >= 9) return false;
  const start = day === 6 ? today('00:00:00') : weekdayStart(-1);
  return missesWindow(signedUp('atgz'), start);
});
/** A sign-up open on the given weekdays from 12:00 to 19:59, counted since 12:00 that day. */
const afternoonWindow = (days: readonly number[], name: SignUpName) => (): boolean => {
  const { weekday, hour } = thisMinute();
  return days.includes(weekday) && hour >= 12 && hour < 20 && missesWindow(signedUp(name), today('12:00:00'));
};
registerItemRule('union', 'apply', afternoonWindow([2, 6], 'atuw'));
registerItemRule('union', 'kfapply', afternoonWindow([4], 'atkfuw'));
registerItemRule('beautyContest', 'apply', afternoonWindow([1, 5], 'atbc'));

function localArenaOpen(): boolean {
  const { weekday: day, hour } = thisMinute();
  if ((day === 3 || day === 0) && hour >= 20) return false;
  const start = day === 0 ? weekdayStart(-3) : day <= 3 ? weekdayStart(1) : weekdayStart(4);
  return missesWindow(signedUp('atdl'), start);
}
function crossArenaOpen(): boolean {
  const { weekday: day, hour } = thisMinute();
  if (day === 1 && hour >= 9) return false;
  const start = day <= 1 ? weekdayStart(-5) : weekdayStart(2);
  return missesWindow(signedUp('atkfdl'), start);
}
for (const area of ['dalei', 'dym']) {
  registerItemRule(area, 'apply', localArenaOpen);
  registerItemRule(area, 'kfapply', crossArenaOpen);
  registerAreaRule(area, () => localArenaOpen() || crossArenaOpen());
}
registerAreaRule('fz', anyItem('fz', ['apply']));
registerAreaRule('gz', anyItem('gz', ['apply']));
registerAreaRule('task', () =>
  [
    ['task', 'neizheng'],
    ['tiger', 'apply'],
    ['beautyContest', 'apply'],
    ['task', 'points'],
  ].some(([area, item]) => hasNewForItem(area, item)),
);

// Mail: the boxes the heads-up badge counts; an entry is unread while its state is absent, empty or 0.
export const MAIL_BOXES = ['war', 'system', 'recv'] as const;

export function getUnreadMsgCount(type: string): number {
  const list = MessageLists.getMsgList(type) ?? [];
  let unread = 0;
  for (const entry of list) {
    const state = (entry as Flags | null)?.state;
    if (isMissing(state) || state === '' || isZero(state)) unread++;
  }
  return unread;
}

export function getUnreadMsgTotal(): number {
  let total = 0;
  for (const box of MAIL_BOXES) total += getUnreadMsgCount(box);
  return total;
}

for (const box of MAIL_BOXES) registerItemRule('msg', box, () => getUnreadMsgCount(box) > 0);

/**
 * The heads-up mail badge's count: the unread total while there is any, else null (also for lists
 * that cannot be read). It is the mail area's rule too, so the poll walks the lists once.
 */
export function unreadMailBadge(): number | null {
  let total = 0;
  try {
    total = getUnreadMsgTotal();
  } catch {
    return null;
  }
  return total >= 1 ? total : null;
}
registerAreaRule('msg', () => unreadMailBadge() !== null);

registerAreaRule('box', () => canComposeInCategory('all'));

// ---------------------------------------------------------------- tab marks

/** The tabs of the game page that match the selector; none when the page is not there. */
function gamePageElements(selector: string): Element[] {
  const page = typeof document === 'undefined' ? null : document.getElementById(GAME_PAGE_ID);
  return page ? [...page.querySelectorAll(selector)] : [];
}

/** Marks every element of the game page that the selector matches and that is not marked yet. */
export function addNewMark(selector: string): void {
  for (const element of gamePageElements(selector))
    if (!element.classList.contains(HAS_NEW)) element.classList.add(HAS_NEW);
}

/** One tab class and the rule it follows; `item` absent: the row applies to any item of the area. */
export interface MenuMarkRow {
  area: string;
  item?: string;
  menuClass: string;
  rule: NewsRule;
}

const itemOf =
  (area: string, item: string): NewsRule =>
  () =>
    hasNewForItem(area, item);
const areaOf =
  (area: string): NewsRule =>
  () =>
    hasNewForArea(area);

/** The tab classes each area's refresh marks, in the order they are painted. */
export const MENU_MARK_ROWS: readonly MenuMarkRow[] = [
  { area: 'fz', menuClass: 'fzSignupMenu', rule: itemOf('fz', 'apply') },
  { area: 'dalei', menuClass: 'localDaleiSignupLv1Menu', rule: areaOf('dalei') },
  { area: 'dalei', menuClass: 'kfDaleiSignupLv1Menu', rule: areaOf('dalei') },
  { area: 'dalei', item: 'apply', menuClass: 'localDaleiSignupLv2Menu', rule: itemOf('dalei', 'apply') },
  { area: 'dalei', item: 'kfapply', menuClass: 'kfDaleiSignupLv2Menu', rule: itemOf('dalei', 'kfapply') },
  { area: 'tiger', menuClass: 'tigerMenu', rule: itemOf('tiger', 'apply') },
  { area: 'tiger', menuClass: 'tigerSignupMenu', rule: itemOf('tiger', 'apply') },
  { area: 'beautyContest', menuClass: 'beautyContestMenu', rule: itemOf('beautyContest', 'apply') },
  { area: 'beautyContest', menuClass: 'beautyContestSignupMenu', rule: itemOf('beautyContest', 'apply') },
  { area: 'union', item: 'mine', menuClass: 'unionMineMenu', rule: itemOf('union', 'mine') },
  { area: 'union', item: 'apply', menuClass: 'unionWarMenu', rule: itemOf('union', 'apply') },
  { area: 'union', item: 'kfapply', menuClass: 'unionKfWarMenu', rule: itemOf('union', 'kfapply') },
  { area: 'union', item: 'shop', menuClass: 'unionShopMenu', rule: itemOf('union', 'shop') },
  { area: 'qxt', menuClass: 'qxtAccelerateMenu', rule: areaOf('qxt') },
];

/**
 * Repaints the tab marks of an area after a sign-up, a union action or a raise: each tab class of
 * the area (and of the item, where the row names one) gains the mark while its rule holds and loses
 * it otherwise. Only the table's own classes are ever looked up.
 */
export function updateMenuNewMarks(area: string, item: string): void {
  for (const row of MENU_MARK_ROWS) {
    if (row.area !== area || (row.item !== undefined && row.item !== item)) continue;
    const selector = `.${row.menuClass}`;
    if (ask(row.rule)) addNewMark(selector);
    else for (const element of gamePageElements(selector)) element.classList.remove(HAS_NEW);
  }
}
